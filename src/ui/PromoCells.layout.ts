// The promoted games' pieces that several screens share: the list cell of the main menu's board
// and the death screen's columns (the game's picture with its name under it), and the turning
// side icon of the bag, death and shop screens with its wobble. Plain layout descriptions, no
// class of its own.
import type { AnimationDesc, NodeDesc, NodeProps } from '../engine/ui';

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

/** A side icon of 100 x 100 turning about its centre, placed by `place`, with "更多游戏" under it in the look `text`. */
export function PromoSideIcon(name: string, place: NodeProps, text: Partial<NodeDesc>): NodeDesc {
  return {
    type: 'Image',
    name,
    ...place,
    width: 100,
    height: 100,
    pivotX: 50,
    pivotY: 50,
    visible: false,
    children: [{ type: 'Label', text: '更多游戏', x: 0, y: 102, width: 100, height: 24, fontSize: 18, align: 'center', valign: 'middle', ...text }],
  };
}

/** The side icon's wobble, the timeline `name` turning `target` to and fro. */
export function PromoWobble(name: string, target: string): AnimationDesc {
  return { name, frameRate: 24, tracks: [{ target, prop: 'rotation', keys: [[0, 6], [6, -6], [9, 0]] }] };
}
