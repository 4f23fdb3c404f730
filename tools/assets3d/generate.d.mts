/**
 * Types the generator: buildAll maps relative paths to file text, and generate writes those files.
 */
export declare const SCENE_PATH: string;
export declare const PREFAB_DIR: string;
export declare function buildAll(): Map<string, string>;
export declare function generate(outDir: string): string[];
