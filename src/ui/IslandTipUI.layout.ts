// Layout of the island dialog: the island's name and picture, a row of what it may give, the
// landing cost as "current / cost" cells, the fixed travel time and "前往". The cost cell is
// shared with the sea-area dialog.
import { Dialog, type Box, type Button, type Image, type Label, type List, type NodeDesc, type ViewLayout } from '../engine/ui';
import { AwardCell } from './DrawBoxUI.layout';
import { CentredPopup, PopupLine, kPopupText } from './PopupFrame.layout';
import { CentredGreenButton } from './ButtonLooks.layout';
import { CloseCross } from './StageFill.layout';

const kW = 460;
const kH = 410;
/** The panel picture is laid out at 1.25 times the dialog and drawn at 0.8. */
const kPictureScale = 0.8;
const kAward = 70;
const kAwardGap = 15;

/** The panel picture drawn at 0.8 scale over the whole `w` x `h` panel. */
export function ScaledPanelPicture(w: number, h: number): NodeDesc {
  return {
    type: 'Image', skin: 'main_ui/popup_bg.png', sizeGrid: '10,10,10,10', x: 0, y: 0,
    width: w / kPictureScale, height: h / kPictureScale, scaleX: kPictureScale, scaleY: kPictureScale,
  };
}

/** A travel dialog's panel picture, its title, the close cross and the rule under them. */
export function TravelHeading(w: number, h: number): NodeDesc[] {
  return [
    ScaledPanelPicture(w, h),
    { type: 'Label', name: 'lab_Title', text: '', x: 22, y: 14, width: 360, height: 34, fontSize: 25, bold: true, color: kPopupText, align: 'left', valign: 'middle' },
    CloseCross('btn_close', { x: w - 44, y: -12 }),
    PopupLine(54, w),
  ];
}

/** One travel cost: the frame, the attribute's picture and "current / cost". */
export const kCostCell: NodeDesc = {
  type: 'Box',
  name: 'render',
  width: 100,
  height: 42,
  children: [
    { type: 'Image', skin: 'main_ui/counter_cell2.png', x: 4, y: 8, width: 92, height: 26 },
    { type: 'Image', name: 'pIcon', x: 0, y: 0, width: 60, height: 60, scaleX: 0.7, scaleY: 0.7 },
    { type: 'Label', name: 'lab_withNum', text: '0', x: 36, y: 10, width: 30, height: 22, fontSize: 18, color: '#ffffff', align: 'right', valign: 'middle' },
    { type: 'Label', text: '/', x: 67, y: 10, width: 8, height: 22, fontSize: 16, color: '#ffffff', align: 'center', valign: 'middle' },
    { type: 'Label', name: 'lab_needNum', text: '0', x: 76, y: 12, width: 22, height: 20, fontSize: 14, color: '#ffffff', align: 'left', valign: 'middle' },
  ],
};

/** One reward the island may give: the cell's frame, the item's picture and its hidden count. */
const kAwardCell = AwardCell({ visible: false, x: 4, y: kAward - 24, width: kAward - 10, height: 20, fontSize: 14, color: '#ffffff', align: 'right' });

const kHeading = { fontSize: 20, color: kPopupText, height: 26, valign: 'middle' } as const;

export const IslandTipLayout: ViewLayout = CentredPopup({ layoutName: 'ui.IslandTipUI', w: kW, h: kH }, [
  ...TravelHeading(kW, kH),
  { type: 'Image', name: 'img_icon', skin: 'main_ui/islands_01.png', x: 20, y: 70, width: 60, height: 60, scaleX: 2, scaleY: 2 },
  { type: 'Label', text: '潜在奖杯', x: 160, y: 68, width: 280, align: 'center', ...kHeading },
  {
    type: 'List', name: 'awardsList', x: 160, y: 100, width: 3 * kAward + 2 * kAwardGap, height: kAward, repeatY: 1, spaceX: kAwardGap,
    hScrollBarSkin: '', itemRender: kAwardCell,
  },
  PopupLine(200, kW),
  { type: 'Label', text: '旅行费用', x: 0, y: 210, width: kW, align: 'center', ...kHeading },
  { type: 'List', name: 'needItemList', centerX: 0, y: 240, width: 100, height: 42, repeatY: 1, itemRender: kCostCell },
  { type: 'Label', name: 'lab_travelTime', text: '旅行时间：00:00:07', x: 0, y: 292, width: kW, align: 'center', ...kHeading },
  CentredGreenButton('btn_go', '前往', 183, 334),
]);

/** What both travel dialogs bind: the frame, the picture, the cost cells and "前往". */
export class TravelTipDialog extends Dialog {
  declare panel: Box;
  declare lab_Title: Label;
  declare btn_close: Image;
  declare img_icon: Image;
  declare needItemList: List;
  declare btn_go: Button;
}

export class IslandTipUI extends TravelTipDialog {
  declare awardsList: List;
  declare lab_travelTime: Label;

  constructor() {
    super();
    this.createView(IslandTipLayout);
  }
}
