// Layout of the icon over a function building (chest, refuge, water and food storage, lucky box).
// The view has no size of its own: its origin is the point the icon is placed at, the centre of
// the rhombus. Drawn in order: the rhombus, the progress diamond with its mask, the green frame,
// the building's picture and a time label. Only the rhombus and the picture take taps; the parts
// between them let taps through to the rhombus, so that one tap raises one opening.
import { View, type Image, type Label, type Sprite, type ViewLayout } from '../engine/ui';

/** Side of the progress diamond and the green frame (each a square turned 45 degrees). */
const kDiamondSide = 84;
/** The picture's own size; it is drawn at 0.65 of it. */
const kIconSide = 100;

const kDiamond = {
  skin: 'main_ui/Rectangle_brown.png', sizeGrid: '6,6,6,6', x: 0, y: 0, width: kDiamondSide, height: kDiamondSide,
  pivotX: kDiamondSide / 2, pivotY: kDiamondSide / 2, rotation: 45, mouseEnabled: false,
} as const;

export const BuildingIconLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.BuildingIconUI',
  mouseThrough: true,
  children: [
    { type: 'Image', name: 'imgBG', skin: 'main_ui/Romb.png', x: -64, y: -64, width: 128, height: 128 },
    {
      type: 'Image', name: 'img_pro', ...kDiamond,
      children: [{ type: 'Sprite', name: 'spr_mask', x: kDiamondSide / 2, y: kDiamondSide / 2, rotation: -45 }],
    },
    { type: 'Image', name: 'productCompelete', ...kDiamond, skin: 'main_ui/Rectangle_Green.png' },
    {
      type: 'Image', name: 'imgIcon', skin: 'icon_ui/radar_01.png', x: 0, y: 0, width: kIconSide, height: kIconSide,
      pivotX: kIconSide / 2, pivotY: kIconSide / 2, scaleX: 0.65, scaleY: 0.65,
    },
    {
      type: 'Label', name: 'pTime', text: '', x: -39.5, y: 66, width: 79, height: 20, fontSize: 18, color: '#fbfbfb', stroke: 3, strokeColor: '#000000',
      align: 'center', valign: 'middle', overflow: 'visible', mouseEnabled: false,
    },
  ],
};

export class BuildingIconUI extends View {
  declare imgBG: Image;
  declare img_pro: Image;
  declare spr_mask: Sprite;
  declare productCompelete: Image;
  declare imgIcon: Image;
  declare pTime: Label;

  constructor() {
    super();
    this.createView(BuildingIconLayout);
  }
}
