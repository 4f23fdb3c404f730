// What the icons over buildings share (the function buildings' and the production buildings').
// The view has no size of its own: its origin is the point the icon is placed at, the centre of
// the rhombus. Drawn in order: the rhombus, the progress diamond with its mask, the green mark,
// the building's picture and a time label. Only the rhombus and the picture take taps; the nodes
// between them let taps through to the rhombus, so that one tap raises one opening.
import { View, type Image, type Label, type NodeProps, type Sprite, type ViewLayout } from '../engine/ui';

/** Side of the progress diamond and the green mark (each a square turned 45 degrees). */
export const kDiamondSide = 84;

const kDiamond = {
  skin: 'main_ui/Rectangle_brown.png', sizeGrid: '6,6,6,6', x: 0, y: 0, width: kDiamondSide, height: kDiamondSide,
  pivotX: kDiamondSide / 2, pivotY: kDiamondSide / 2, rotation: 45, mouseEnabled: false,
} as const;

/** An icon's layout: the mask's place in the progress diamond and the picture's size are each kind's. */
export function worldIconLayout(layoutName: string, mask: NodeProps, picture: NodeProps): ViewLayout {
  return {
    type: 'View',
    layoutName,
    mouseThrough: true,
    children: [
      { type: 'Image', name: 'imgBG', skin: 'main_ui/Romb.png', x: -64, y: -64, width: 128, height: 128 },
      { type: 'Image', name: 'img_pro', ...kDiamond, children: [{ type: 'Sprite', name: 'spr_mask', ...mask }] },
      { type: 'Image', name: 'productCompelete', ...kDiamond, skin: 'main_ui/Rectangle_Green.png' },
      { type: 'Image', name: 'imgIcon', skin: 'icon_ui/radar_01.png', x: 0, y: 0, ...picture },
      {
        type: 'Label', name: 'pTime', text: '', x: -39.5, y: 66, width: 79, height: 20, fontSize: 18, color: '#fbfbfb', stroke: 3, strokeColor: '#000000',
        align: 'center', valign: 'middle', overflow: 'visible', mouseEnabled: false,
      },
    ],
  };
}

/** The nodes of every icon over a building; each kind's class builds its own layout into it. */
export class WorldIconUI extends View {
  declare imgBG: Image;
  declare img_pro: Image;
  declare spr_mask: Sprite;
  declare productCompelete: Image;
  declare imgIcon: Image;
  declare pTime: Label;
}
