// Layout of the water and food storage panel beside the bag, the refuge panel's twin: the
// storage's name, picture, description and level, the attribute's maximum at this level and the
// next, the player's supply, the next level's costs and the upgrade button; at the top level the
// full-level box with the supply. The pictures are the water storage's until the panel sets them.
import type { FrameAnimation, Image, Label, ViewLayout } from '../engine/ui';
import { BuildingPanelUI, attributeLine, buildingPanelLayout, fullBox, kPanelBoxWidth, kPanelHeight, upgradeBox } from './BuildingPanelUI.layout';

const kWaterPicture = 'icon_ui/water_tank_01.png';
const kWaterStatus = 'icon_ui/water_status.png';

export const WaterAndFoodStorageLayout: ViewLayout = {
  ...buildingPanelLayout('ui.WaterAndFoodStorageUI', '雨水收集器', [
    upgradeBox(kPanelHeight, kWaterPicture, kWaterStatus, ['最大'], attributeLine('供水：', 'img_attrIcon3', kWaterStatus, 'lab_curAttr', 5, kPanelBoxWidth - 10)),
    fullBox(kPanelHeight, kWaterPicture, attributeLine('供水：', 'img_FullAttrIcon', kWaterStatus, 'lab_FullAttr', 5, kPanelBoxWidth - 10)),
  ]),
  // Its target is no node of this layout, so it moves nothing.
  animations: [
    {
      name: 'AniGetProduct',
      frameRate: 24,
      tracks: [
        { target: 'aniGetProduct', prop: 'y', keys: [[0, 400], [12, 357]] },
        { target: 'aniGetProduct', prop: 'alpha', keys: [[0, 1], [12, 0]] },
      ],
    },
  ],
};

export class WaterAndFoodStorageUI extends BuildingPanelUI {
  declare lab_FullAttr: Label;
  declare img_FullAttrIcon: Image;
  declare AniGetProduct: FrameAnimation;

  constructor() {
    super();
    this.createView(WaterAndFoodStorageLayout);
  }
}
