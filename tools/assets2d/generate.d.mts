/** Every generated file (atlases, sheets, loading background, icon, share pictures) as relative path -> contents. */
export function renderAll(): Record<string, string | Uint8Array>;
/** Writes every generated file under outRoot; returns the relative paths written. */
export function generate(outRoot: string): string[];
export function buildAtlas(name: string, pictures: unknown[]): { json: string; svg: string; width: number; height: number };
