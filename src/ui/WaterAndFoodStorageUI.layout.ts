// Layout of the water and food storage panel beside the bag, the refuge panel's twin: the
// storage's name, picture, description and level, the attribute's maximum at this level and the
// next, the player's supply, the next level's costs and the upgrade button; at the top level the
// full-level box with the supply. The pictures are the water storage's until the panel sets them.
import { View, type Box, type Button, type FrameAnimation, type Image, type Label, type List, type ViewLayout } from '../engine/ui';
import {
  attributeLine,
  buildingPicture,
  costsAndUpgrade,
  descriptionBeside,
  fullLevelParts,
  kPanelBoxWidth,
  kPanelHeight,
  kPanelWidth,
  kTitleText,
  levelRow,
  panelFrame,
  panelTitle,
} from './RefugeUI.layout';

const kWaterPicture = 'icon_ui/water_tank_01.png';
const kWaterStatus = 'icon_ui/water_status.png';

export const WaterAndFoodStorageLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.WaterAndFoodStorageUI',
  width: kPanelWidth,
  height: kPanelHeight,
  children: [
    ...panelFrame(),
    panelTitle('雨水收集器'),
    {
      type: 'Box',
      name: 'box_upgrade',
      x: 5,
      y: 0,
      width: kPanelBoxWidth,
      height: kPanelHeight,
      children: [
        { type: 'Label', name: 'lab_level', text: '等级1', x: 290, y: 10, width: 115, height: 36, fontSize: 22, align: 'right', valign: 'middle', ...kTitleText },
        ...buildingPicture('img_buildIcon', kWaterPicture, 70, 122),
        descriptionBeside('lab_buildDes'),
        ...levelRow(kWaterStatus, ['最大']),
        ...costsAndUpgrade(),
        ...attributeLine('供水：', 'img_attrIcon3', kWaterStatus, 'lab_curAttr', 5, kPanelBoxWidth - 10),
      ],
    },
    {
      type: 'Box',
      name: 'box_full',
      x: 5,
      y: 0,
      width: kPanelBoxWidth,
      height: kPanelHeight,
      visible: false,
      children: [
        ...fullLevelParts(kWaterPicture),
        ...attributeLine('供水：', 'img_FullAttrIcon', kWaterStatus, 'lab_FullAttr', 5, kPanelBoxWidth - 10),
      ],
    },
  ],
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

export class WaterAndFoodStorageUI extends View {
  declare lab_buildName: Label;
  declare box_upgrade: Box;
  declare img_buildIcon: Image;
  declare lab_level: Label;
  declare lab_buildDes: Label;
  declare lab_curLevel: Label;
  declare lab_curMaxRate: Label;
  declare img_attrIcon1: Image;
  declare lab_nextLevel: Label;
  declare lab_nextMaxRate: Label;
  declare img_attrIcon2: Image;
  declare lab_curAttr: Label;
  declare img_attrIcon3: Image;
  declare list_upgrade: List;
  declare btn_upgrade: Button;
  declare box_full: Box;
  declare lmg_FullBuildIcon: Image;
  declare lab_FullLevel: Label;
  declare lab_FullBuildDes: Label;
  declare lab_FullAttr: Label;
  declare img_FullAttrIcon: Image;
  declare AniGetProduct: FrameAnimation;

  constructor() {
    super();
    this.createView(WaterAndFoodStorageLayout);
  }
}
