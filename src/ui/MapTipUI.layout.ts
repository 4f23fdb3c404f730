// Layout of the sea-area dialog: the area's name, picture and description between two rules, the
// travel cost cells and "前往".
import { Dialog, type Box, type Button, type Image, type Label, type List, type ViewLayout } from '../engine/ui';
import { ScaledPanelPicture, kCostCell } from './IslandTipUI.layout';
import { CentredPopup, PopupLine, kPopupText } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';

const kW = 460;
const kH = 410;

export const MapTipLayout: ViewLayout = CentredPopup({ layoutName: 'ui.MapTipUI', w: kW, h: kH }, [
  ScaledPanelPicture(kW, kH),
  { type: 'Label', name: 'lab_Title', text: '', x: 22, y: 14, width: 360, height: 34, fontSize: 25, bold: true, color: kPopupText, align: 'left', valign: 'middle' },
  { type: 'Image', name: 'btn_close', skin: 'main_ui/Cross_big.png', x: kW - 44, y: -12, width: 53, height: 55 },
  PopupLine(54, kW),
  { type: 'Image', name: 'img_icon', skin: 'main_ui/islands_01.png', x: 24, y: 70, width: 48, height: 48, scaleX: 2, scaleY: 2 },
  // Beside the picture, word-wrapped in the white the area texts are written for.
  {
    type: 'Label', name: 'lab_des', text: '', x: 130, y: 72, width: 310, height: 92, fontSize: 20, color: '#ffffff', stroke: 3, strokeColor: '#4a3520',
    align: 'center', valign: 'middle', wordWrap: true, leading: 3,
  },
  PopupLine(190, kW),
  { type: 'Label', text: '旅行费用', x: 0, y: 204, width: kW, height: 26, fontSize: 20, color: kPopupText, align: 'center', valign: 'middle' },
  { type: 'List', name: 'needItemList', centerX: 0, y: 240, width: 100, height: 42, repeatY: 1, itemRender: kCostCell },
  { type: 'Button', name: 'btn_go', ...kGreenButton, label: '前往', labelSize: 22, width: 183, height: 45, centerX: 0, y: 314 },
]);

export class MapTipUI extends Dialog {
  declare panel: Box;
  declare lab_Title: Label;
  declare btn_close: Image;
  declare img_icon: Image;
  declare lab_des: Label;
  declare needItemList: List;
  declare btn_go: Button;

  constructor() {
    super();
    this.createView(MapTipLayout);
  }
}
