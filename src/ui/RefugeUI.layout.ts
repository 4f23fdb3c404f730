// Layout of the refuge panel beside the bag: the refuge's name, picture, description and level,
// the health a video restores at this level and the next, the next level's costs and the upgrade
// button, or at the top level the full-level box; below both the player's health and the video
// heal.
import type { Button, ViewLayout } from '../engine/ui';
import { BuildingPanelUI, attributeLine, buildingPanelLayout, fullBox, upgradeBox } from './BuildingPanelUI.layout';

const kRefugePicture = 'icon_ui/canopy_01.png';
const kHeart = 'main_ui/heart_icon_01.png';

export const RefugeLayout: ViewLayout = buildingPanelLayout('ui.RefugeUI', '庇护所', [
  upgradeBox(430, kRefugePicture, kHeart, ['在', { skin: 'main_ui/Video.png', w: 33, h: 22 }]),
  fullBox(430, kRefugePicture),
  ...attributeLine('健康：', 'img_attrIcon3', kHeart, 'lab_curAttr', 10, 230),
  {
    type: 'Button', name: 'btn_video', skin: 'main_ui/video_button_01.png', sizeGrid: '12,14,12,14', label: '愈合      ', labelSize: 22, labelBold: true, labelColors: '#ffffff',
    x: 255, y: 432, width: 160, height: 44,
    children: [{ type: 'Image', skin: 'main_ui/Video.png', x: 92, y: 10, width: 36, height: 24, mouseEnabled: false }],
  },
]);

export class RefugeUI extends BuildingPanelUI {
  declare btn_video: Button;

  constructor() {
    super();
    this.createView(RefugeLayout);
  }
}
