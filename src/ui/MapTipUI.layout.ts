// Layout of the sea-area dialog: the area's name, picture and description between two rules, the
// travel cost cells and "前往".
import type { Label, ViewLayout } from '../engine/ui';
import { TravelHeading, TravelTipDialog, kCostCell } from './IslandTipUI.layout';
import { CentredPopup, PopupLine, kPopupText } from './PopupFrame.layout';
import { CentredGreenButton } from './ButtonLooks.layout';

const kW = 460;
const kH = 410;

export const MapTipLayout: ViewLayout = CentredPopup({ layoutName: 'ui.MapTipUI', w: kW, h: kH }, [
  ...TravelHeading(kW, kH),
  { type: 'Image', name: 'img_icon', skin: 'main_ui/islands_01.png', x: 24, y: 70, width: 48, height: 48, scaleX: 2, scaleY: 2 },
  // Beside the picture, word-wrapped in the white the area texts are written for.
  {
    type: 'Label', name: 'lab_des', text: '', x: 130, y: 72, width: 310, height: 92, fontSize: 20, color: '#ffffff', stroke: 3, strokeColor: '#4a3520',
    align: 'center', valign: 'middle', wordWrap: true, leading: 3,
  },
  PopupLine(190, kW),
  { type: 'Label', text: '旅行费用', x: 0, y: 204, width: kW, height: 26, fontSize: 20, color: kPopupText, align: 'center', valign: 'middle' },
  { type: 'List', name: 'needItemList', centerX: 0, y: 240, width: 100, height: 42, repeatY: 1, itemRender: kCostCell },
  CentredGreenButton('btn_go', '前往', 183, 314),
]);

export class MapTipUI extends TravelTipDialog {
  declare lab_des: Label;

  constructor() {
    super();
    this.createView(MapTipLayout);
  }
}
