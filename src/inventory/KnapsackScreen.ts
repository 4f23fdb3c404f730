// What the bag screen's parts (the drag, the equipment, chest, repair and island-box panels) use
// of the screen that makes them: its view, its bag cell drawing, the chest on show, the item
// popup and its opening and closing. KnapsackUI is that screen; the parts name it by this.
import type { UINode } from '../engine/ui';
import type { KnapsackGrid } from '../Core/SaveFields';
import type * as ui from '../ui/KnapsackUI.layout';
import type { KnapsackGridSource } from './KnapsackGridMoves';

export interface KnapsackScreen {
  /** The screen's view; none after `destroy`. */
  readonly View: ui.KnapsackUI | null;
  /** The chest on show (or shown last). */
  readonly chestData: KnapsackGrid[] | null;
  /** The first step of every mode; false when the screen is gone. */
  openKnapsack(): boolean;
  /** Draws a bag or chest cell. */
  updateKnapsackItem(cell: UINode, index: number): void;
  /** Opens the popup of the item in `g`, held by `source`. */
  openItemPopup(source: KnapsackGridSource, g: KnapsackGrid): void;
  onClosed(): void;
}
