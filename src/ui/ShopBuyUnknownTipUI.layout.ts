// Layout of the random-box offer: the box's title and picture, what the box gives, three cells of
// its rarest goods, and two ways to pay (a share or video, and gold), over a full-size box that
// takes a tap beside the panel without closing the offer.
import { Dialog, type Box, type Button, type Image, type Label, type NodeDesc, type ViewLayout } from '../engine/ui';
import { CentredPopup, PopupFrame, PopupLine, kPopupText } from './PopupFrame.layout';
import { CentredGreenButton, kGreenButton } from './ButtonLooks.layout';

const kW = 460;
const kH = 282;
const kCell = 60;
const kCellPitch = 70;
const kButtonY = 220;
/** The buttons' centre offsets with both shown; alone, the gold button is centred. */
export const kUnknownButtonOffset = 94;

/** A rare-goods cell: its frame, with the item's picture as its first child. */
function rareCell(i: number): NodeDesc {
  return {
    type: 'Image',
    name: 'cell_' + i,
    skin: 'main_ui/superbox_cell.png',
    sizeGrid: '8,8,8,8',
    x: i * kCellPitch,
    y: 0,
    width: kCell,
    height: kCell,
    children: [{ type: 'Image', name: 'img_item', x: kCell / 2, y: kCell / 2, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 0.7, scaleY: 0.7 }],
  };
}

export const ShopBuyUnknownTipLayout: ViewLayout = CentredPopup({ layoutName: 'ui.ShopBuyUnknownTipUI', stageWidth: 1134, w: kW, h: kH, tapBeside: true }, [
  ...PopupFrame({
    w: kW,
    h: kH,
    title: { name: 'lab_name', text: '随机箱子', x: 22, width: kW - 90 },
    titleLook: { y: 12, height: 34, fontSize: 20, bold: true, color: kPopupText, valign: 'middle' },
    line: { y: 50 },
  }),
  PopupLine(198, kW),
  { type: 'Image', name: 'img_icon', x: 80, y: 124, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 1.25, scaleY: 1.25 },
  {
    type: 'Label', name: 'lab_desc', text: '你将从箱子里获得随机奖励', x: 150, y: 62, width: 290, height: 30, fontSize: 20, color: kPopupText,
    align: 'left', valign: 'middle',
  },
  {
    type: 'Label', name: 'lab_desc2', text: '最稀有的奖励：', x: 150, y: 94, width: 290, height: 26, fontSize: 18, color: kPopupText,
    align: 'left', valign: 'middle',
  },
  { type: 'Box', name: 'box_item', x: 150, y: 126, width: 2 * kCellPitch + kCell, height: kCell, children: [0, 1, 2].map(rareCell) },
  {
    type: 'Button', name: 'btn_1', ...kGreenButton, label: '', width: 170, height: 45, centerX: -kUnknownButtonOffset, y: kButtonY,
    // The share and the video picture differ in shape: each keeps its own size, centred.
    children: [{ type: 'Image', name: 'img_video', skin: 'main_ui/Video.png', x: 85, y: 22.5, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }],
  },
  {
    type: 'Button', name: 'btn_2', ...kGreenButton, label: '        0', width: 170, height: 45, centerX: kUnknownButtonOffset, y: kButtonY,
    children: [{ type: 'Image', skin: 'main_ui/doubloon_02.png', x: 44, y: 8.5, width: 28, height: 28, mouseEnabled: false }],
  },
  CentredGreenButton('btn_3', '继续', 170, kButtonY, { visible: false }),
]);

export class ShopBuyUnknownTipUI extends Dialog {
  declare btn_bg: Box;
  declare panel: Box;
  declare lab_name: Label;
  declare btn_close: Image;
  declare img_icon: Image;
  declare lab_desc: Label;
  declare lab_desc2: Label;
  declare box_item: Box;
  declare btn_1: Button;
  declare img_video: Image;
  declare btn_2: Button;
  declare btn_3: Button;

  constructor() {
    super();
    this.createView(ShopBuyUnknownTipLayout);
  }
}
