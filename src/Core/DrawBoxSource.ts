// What the draw box dialog sees of a box (a lucky box on the tovrak, an island's box): its name
// and picture, its live stacks and the time of its last fill, and the two changes the dialog makes
// to it. The boxes stand in two folders and the dialog opens through the UI manager's event, so
// the shape stands here, below all three.
import type { ItemStack } from './tables/ConfigTypes';

export interface DrawBoxSource {
  readonly Title: string;
  readonly Icon: string;
  /** The box's stacks now, at most six, each item once; the box's own list (a fill replaces it). */
  readonly Items: ItemStack[] | null | undefined;
  /** Wall-clock ms of the last fill; unset before the first. */
  RefreshStartTime: number | undefined;
  /** The dialog has granted a stack of item `id`: the first such stack leaves the box. Grants nothing. */
  ReceiveItem(id: number): void;
  /** Replaces the contents with a new random set (spelled so). */
  RefrehAwardItems(): void;
}

/** Whether a value handed to the dialog can serve as its box. */
export function IsDrawBoxSource(v: unknown): v is DrawBoxSource {
  if (!v || typeof v !== 'object') return false;
  const s = v as Record<string, unknown>;
  return typeof s.ReceiveItem === 'function' && typeof s.RefrehAwardItems === 'function' && 'Items' in s;
}
