// A stack as the draws, the shop's bundles and the shortage popups show it: the item's picture
// centred in its cell and its count in white, outlined in black, in the cell's bottom right
// corner. Plain layout descriptions and functions that make them, no class of its own.
import type { NodeDesc } from '../engine/ui';

/** The count's size and font: bold in the game's font, or the digit font. */
export interface StackCountLook {
  fontSize: number;
  bold?: true;
  font?: string;
}

/** A stack's picture centred at (x, y): `side` square, drawn at `scale`. */
export function StackPicture(name: string, x: number, y: number, side: number, scale: number): NodeDesc {
  return { type: 'Image', name, x, y, width: side, height: side, anchorX: 0.5, anchorY: 0.5, scaleX: scale, scaleY: scale };
}

/** A stack's count, `right` and `bottom` in from the corner, outlined `stroke` wide. */
export function StackCount(name: string, text: string, right: number, bottom: number, look: StackCountLook, stroke: number): NodeDesc {
  return { type: 'Label', name, text, right, bottom, ...look, color: '#ffffff', align: 'right', stroke, strokeColor: '#000000' };
}

/** The cell's picture, `side` square on the nine-slice `grid`; `name` where a screen reaches it. */
export function StackFrame(side: number, grid: string, name?: string): NodeDesc {
  return { type: 'Image', ...(name ? { name } : {}), skin: 'main_ui/superbox_cell.png', sizeGrid: grid, x: 0, y: 0, width: side, height: side };
}
