// Layout of the icon over a function building (chest, refuge, water and food storage, lucky box):
// the shared icon with its mask at the diamond's centre and the picture drawn at 0.65 of its size.
import { WorldIconUI, kDiamondSide, worldIconLayout } from './WorldIconUI.layout';

/** The picture's own size; it is drawn at 0.65 of it. */
const kIconSide = 100;

export const BuildingIconLayout = worldIconLayout(
  'ui.BuildingIconUI',
  { x: kDiamondSide / 2, y: kDiamondSide / 2, rotation: -45 },
  { width: kIconSide, height: kIconSide, pivotX: kIconSide / 2, pivotY: kIconSide / 2, scaleX: 0.65, scaleY: 0.65 },
);

export class BuildingIconUI extends WorldIconUI {
  constructor() {
    super();
    this.createView(BuildingIconLayout);
  }
}
