// Layout of the treasure box dialog of an island visit: the fixed title, the chest with an arrow
// to the box's stacks (three by two), the hint that a video opens it, and "关闭" beside "收取"
// (with the video picture) at the bottom. The stacks' cells are the draw box's.
import { Dialog, type Box, type Button, type Image, type Label, type List, type ViewLayout } from '../engine/ui';
import { kAwardCell } from './DrawBoxUI.layout';
import { CentredPopup, PopupFrame, PopupLine, kPopupText } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';

const kW = 439;
const kH = 354;
const kCell = 70;
const kGap = 15;
const kListW = 3 * kCell + 2 * kGap;
const kListH = 2 * kCell + kGap;
const kListX = kW - 20 - kListW;
const kListY = 104;
const kPictureSide = 80;
const kButton = { width: 150, height: 50, labelSize: 24, labelBold: true, labelColors: '#ffffff', labelStroke: 2, sizeGrid: '12,14,12,14' } as const;
const kButtonY = 290;

export const PreciousBoxLayout: ViewLayout = CentredPopup({ layoutName: 'ui.PreciousBoxUI', w: kW, h: kH }, [
  ...PopupFrame({ w: kW, h: kH, title: { name: 'lab_title', text: '珍贵的箱子', x: 24, width: 320, fontSize: 25, align: 'left' } }),
  { type: 'Label', name: 'lab_des', text: '您将从箱子中获得奖励。', x: 0, y: 60, width: kW, height: 30, fontSize: 18, color: kPopupText, align: 'center', valign: 'middle' },
  PopupLine(94, kW),
  {
    type: 'Image', name: 'pIcon', skin: 'icon_ui/chest_loot.png', x: 70, y: kListY + kListH / 2, width: kPictureSide, height: kPictureSide,
    anchorX: 0.5, anchorY: 0.5, scaleX: 1.25, scaleY: 1.25,
  },
  { type: 'Image', name: 'arrow', skin: 'main_ui/Arrow.png', x: 128, y: kListY + kListH / 2 - 20, width: 40, height: 40 },
  {
    type: 'List', name: 'awardsList', x: kListX, y: kListY, width: kListW, height: kListH, repeatX: 3, repeatY: 2, spaceX: kGap, spaceY: kGap,
    itemRender: kAwardCell,
  },
  {
    type: 'Label', name: 'lab_refreshTime', text: '打开箱子请观看视频广告', x: 0, y: kListY + kListH + 4, width: kW, height: 24, fontSize: 16,
    color: kPopupText, align: 'center', valign: 'middle',
  },
  {
    type: 'Box',
    name: 'boxGoldAndVideo',
    x: 0,
    y: kButtonY,
    width: kW,
    height: kButton.height,
    children: [
      { type: 'Button', name: 'btn_exit', skin: 'main_ui/gray-icons.png', label: '关闭', ...kButton, x: kW / 2 - kButton.width - 20, y: 0 },
      {
        type: 'Button', name: 'btn_collection', ...kGreenButton, label: '收取', ...kButton, labelPadding: '0,0,0,40', x: kW / 2 + 20, y: 0,
        children: [{ type: 'Image', name: 'img_video', skin: 'main_ui/Video.png', x: 22, y: 12, width: 39, height: 26, mouseEnabled: false }],
      },
    ],
  },
]);

export class PreciousBoxUI extends Dialog {
  declare panel: Box;
  declare lab_title: Label;
  declare btn_close: Image;
  declare lab_des: Label;
  declare pIcon: Image;
  declare arrow: Image;
  declare awardsList: List;
  declare lab_refreshTime: Label;
  declare boxGoldAndVideo: Box;
  declare btn_exit: Button;
  declare btn_collection: Button;
  declare img_video: Image;

  constructor() {
    super();
    this.createView(PreciousBoxLayout);
  }
}
