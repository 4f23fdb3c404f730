// The promoted games' list cell that the main menu's board and the death screen's columns share:
// the game's picture with its name under it. Plain layout descriptions, no class of its own.
import type { NodeDesc } from '../engine/ui';

/** A promoted game's cell: its picture, `side` x `side`, its name under it and what `more` adds. */
export function PromoGameCell(side: number, nameH: number, more: NodeDesc[] = []): NodeDesc {
  return {
    type: 'Box',
    width: side,
    height: side + nameH,
    children: [
      { type: 'Image', name: 'image', x: 0, y: 0, width: side, height: side },
      { type: 'Label', name: 'name', x: 0, y: side, width: side, height: nameH, fontSize: 18, color: '#ffffff', align: 'center', valign: 'middle' },
      ...more,
    ],
  };
}
