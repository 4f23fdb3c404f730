// Layout of the work-queue dialog: three panels over one another, in the order expand, offers,
// countdown. The expand panel shows the counts and the add button; the countdown panel the
// same with the cells of the timed queues in use and their countdowns; the offers panel the four
// ways to add a queue. The dialog is the panels' size, so that a tap beside them reaches the
// dialog layer's mask and closes it.
import { Dialog, type Box, type Button, type Image, type Label, type NodeDesc, type ViewLayout } from '../engine/ui';
import { PopupFrame, PopupPicture, kPopupText, type PartProps } from './PopupFrame.layout';
import { kGreenButton, kGreyButton } from './ButtonLooks.layout';

/**
 * Size of the dialog and of each of its three panels, which therefore cover one another exactly.
 */
const kW = 600;
const kH = 380;
const kTitle = { x: 24, y: 14, width: 400, height: 34, fontSize: 26, bold: true, color: kPopupText, align: 'left', valign: 'middle' } as const;
/**
 * The margins are 20 left and right, so text centred in the label is centred on the panel too.
 * Labels write their own fontSize or color after the spread; written before it, those values would
 * be overwritten by the ones here.
 */
const kText = { x: 20, width: kW - 40, fontSize: 22, color: kPopupText, align: 'center', valign: 'middle' } as const;
/**
 * Spread after the green or grey look and before a button's own changes: the offers narrow the
 * width to a cell's, the countdown panel lowers the height to 46. At x 100 and 330 two buttons of
 * 170 leave 100 on either side of the panel.
 */
const kButton = { width: 170, height: 50, labelSize: 22, labelBold: true, labelColors: '#ffffff' } as const;
const kCross = { x: kW - 40, width: 53, height: 55 } as const;
/**
 * Also the width of the offer buttons, so that each button lines up with the cell above it.
 */
const kCellW = 120;
const kCellH = 110;
/**
 * Runs parallel to kDurations: kind k takes entry k - 1 of both, so kind 3 is Cell_2.png with
 * "1天". A further kind needs an entry in each list and a higher bound in the loops that count to
 * 4.
 */
const kCellPictures = ['main_ui/Cell_0.png', 'main_ui/Cell_1.png', 'main_ui/Cell_2.png', 'main_ui/Cell_3.png'];
const kDurations = ['1小时', '8小时', '1天', '30天'];
/** Left edge of the first offer; each further offer stands one pitch to the right. */
export const kOfferX = 30;
/**
 * A cell of 120 and a gap of 20. The fourth offer starts at 30 + 3 x 140 = 450 and ends at 570,
 * which leaves the same 30 on the right as on the left.
 */
export const kOfferPitch = 140;

/** One of the panels: the popup picture itself holds the title, the rule, the content and the cross named `cross`. */
function panel(name: string, visible: boolean, title: PartProps & { text: string }, cross: string, children: NodeDesc[]): NodeDesc {
  // The frame is asked for no picture, because the panel node made in the next line is the picture
  // itself.
  const frame = PopupFrame({ w: kW, h: kH, style: 'message', picture: 'none', title, titleLook: kTitle, cross: { name: cross, ...kCross }, line: { y: 54 } }, children);
  // Name, visible and children stand after the spread so that they win over whatever the picture
  // description holds under those keys.
  return { ...PopupPicture(kW, kH), name, visible, children: frame };
}

/** A cell of kind k (1 to 4): its picture with the work-queue picture, "+1" and the duration. */
function cell(name: string, k: number, x: number, y: number, visible = true): NodeDesc {
  // k has to lie between 1 and 4, as any other value finds neither picture nor duration. The
  // contents have the mouse switched off, which leaves the cell itself as the node to be tapped.
  return {
    type: 'Image', name, skin: kCellPictures[k - 1], sizeGrid: '12,12,12,12', x, y, width: kCellW, height: kCellH, visible,
    children: [
      { type: 'Image', skin: 'icon_ui/build_icon_01.png', x: 14, y: 14, width: 44, height: 44, mouseEnabled: false },
      { type: 'Label', text: '+1', x: 60, y: 18, width: 50, height: 36, fontSize: 28, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#3a2a16', align: 'left', valign: 'middle', mouseEnabled: false },
      { type: 'Label', text: kDurations[k - 1], x: 0, y: 66, width: kCellW, height: 34, fontSize: 24, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#3a2a16', align: 'center', valign: 'middle', mouseEnabled: false },
    ],
  };
}

const kCountdownY = 150;
const kLeftX = 150;
/**
 * Mirrors the left place: 600 - 150 - 120 = 330, so the cell ends 150 before the right edge.
 */
const kRightX = kW - 150 - kCellW;
/**
 * The middle place spans 240 to 360 and overlaps both the left one (150 to 270) and the right one
 * (330 to 450). It serves a single cell, the other two serve a pair.
 */
const kCenterX = (kW - kCellW) / 2;

/**
 * Lays all four kinds on each of the three places, twelve hidden cells in all. Showing a queue
 * means making visible the one cell whose name holds its place and kind, such as img_countdown2_3,
 * and the label of that place; cells of other kinds on the same place must stay hidden.
 */
function countdownCells(): NodeDesc[] {
  const out: NodeDesc[] = [];
  for (let k = 1; k <= 4; k++) out.push(cell('img_countdown1_' + k, k, kLeftX, kCountdownY, false));
  for (let k = 1; k <= 4; k++) out.push(cell('img_countdown2_' + k, k, kRightX, kCountdownY, false));
  for (let k = 1; k <= 4; k++) out.push(cell('img_center' + k, k, kCenterX, kCountdownY, false));
  // The label is 40 wider than a cell and starts 20 to its left, so the countdown is centred under
  // the cell. It begins at 150 + 110 + 4 = 264.
  const label = { y: kCountdownY + kCellH + 4, width: kCellW + 40, height: 28, fontSize: 22, bold: true, color: kPopupText, align: 'center', valign: 'middle', visible: false } as const;
  out.push({ type: 'Label', name: 'lab_countdown1', text: '', x: kLeftX - 20, ...label });
  out.push({ type: 'Label', name: 'lab_countdown2', text: '', x: kRightX - 20, ...label });
  out.push({ type: 'Label', name: 'lab_countdownCenter', text: '', x: kCenterX - 20, ...label });
  return out;
}

/**
 * Builds the four cells Image1 to Image4 and under each the button with the same number. Both use
 * the same start and pitch, which keeps the pairs aligned.
 */
function offers(): NodeDesc[] {
  const out: NodeDesc[] = [];
  for (let k = 1; k <= 4; k++) out.push(cell('Image' + k, k, kOfferX + (k - 1) * kOfferPitch, 116));
  const y = 246;
  // The first offer shows the video picture in place of a price. The picture is centred in the
  // button: (120 - 39) / 2 = 40.5 across, and 12 + 26 + 12 makes up the height of 50.
  out.push({
    type: 'Button', name: 'Button_1', ...kGreenButton, x: kOfferX, y, ...kButton, width: kCellW,
    children: [{ type: 'Image', skin: 'main_ui/Video.png', x: (kCellW - 39) / 2, y: 12, width: 39, height: 26, mouseEnabled: false }],
  });
  // These numbers only make the button texts. Entry i belongs to Button_(i + 2): 10 stands on
  // Button_2 at x 170, under Image2. The left padding keeps the text off the coin picture.
  const prices = [10, 15, 99];
  for (let i = 0; i < 3; i++) {
    out.push({
      type: 'Button', name: 'Button_' + (i + 2), ...kGreenButton, x: kOfferX + (i + 1) * kOfferPitch, y,
      ...kButton, width: kCellW, label: ' ' + prices[i], labelPadding: '0,0,0,26',
      children: [{ type: 'Image', skin: 'main_ui/doubloon_02.png', x: 22, y: 11, width: 28, height: 28, mouseEnabled: false }],
    });
  }
  return out;
}

/**
 * Only Image_Expand starts visible. Since the panels share one place, changing panel means hiding
 * one and showing another. All three live in one view, so titles, crosses and counts carry a
 * different name in each panel.
 */
export const CraftExpandLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.CraftExpandUI',
  width: kW,
  height: kH,
  children: [
    { type: 'Box', name: 'btn_bg', x: 0, y: 0, width: kW, height: kH },
    panel('Image_Expand', true, { name: 'lab_name', text: '工作队列' }, 'btn_close', [
      { type: 'Image', name: 'img_icon', skin: 'icon_ui/build_icon_01.png', x: 210, y: 80, width: 64, height: 64 },
      { type: 'Label', name: 'lab_num', text: '3/3', x: 286, y: 80, width: 140, height: 64, fontSize: 44, bold: true, color: kPopupText, align: 'left', valign: 'middle' },
      { type: 'Label', name: 'lab_des1', text: '可用工作队列：3', y: 164, height: 36, ...kText, fontSize: 26 },
      { type: 'Label', name: 'lab_des2', text: '增加最大工作队列数？', y: 216, height: 34, ...kText },
      { type: 'Label', name: 'lab_max', text: '工作队列数达到最大', y: 216, height: 34, ...kText, color: '#c0392b', visible: false },
      { type: 'Button', name: 'btn_1', ...kGreyButton, label: '取消', x: 100, y: 296, ...kButton },
      { type: 'Button', name: 'btn_expand', ...kGreenButton, label: '增加', x: 330, y: 296, ...kButton },
    ]),
    panel('Image_Claim', false, { name: 'Lable', text: '工作队列' }, 'Image_Close', [
      { type: 'Label', name: 'lab_claimQuestion', text: '增加最大工作队列数？', y: 68, height: 36, ...kText, fontSize: 24 },
      ...offers(),
    ]),
    panel('Image_CountDown', false, { name: 'lab_nameCountdown', text: '工作队列' }, 'Image_CloseCountdown', [
      { type: 'Image', name: 'img_iconCountdown', skin: 'icon_ui/build_icon_01.png', x: 222, y: 62, width: 50, height: 50 },
      { type: 'Label', name: 'lab_numCountdown', text: '3/3', x: 282, y: 62, width: 140, height: 50, fontSize: 36, bold: true, color: kPopupText, align: 'left', valign: 'middle' },
      { type: 'Label', name: 'lab_canUseCoundown', text: '可用工作队列：3', y: 114, height: 32, ...kText },
      ...countdownCells(),
      { type: 'Label', name: 'lab_expandCountdown', text: '增加最大工作队列数？', y: 290, height: 28, ...kText, fontSize: 20 },
      { type: 'Label', name: 'lab_maxCountdown', text: '工作队列数达到最大', y: 290, height: 28, ...kText, fontSize: 20, color: '#c0392b', visible: false },
      { type: 'Button', name: 'btn_closeCountdown', ...kGreyButton, label: '取消', x: 100, y: 322, ...kButton, height: 46 },
      { type: 'Button', name: 'btn_expandCountdown', ...kGreenButton, label: '增加', x: 330, y: 322, ...kButton, height: 46 },
    ]),
  ],
};

/**
 * Fields in three groups, one for each panel, typed by hand after the node names. The twelve
 * countdown cells have no field, so code that shows them has to find them by their built names.
 */
export class CraftExpandUI extends Dialog {
  declare btn_bg: Box;
  declare Image_Expand: Image;
  declare lab_name: Label;
  declare img_icon: Image;
  declare lab_num: Label;
  declare lab_des1: Label;
  declare lab_des2: Label;
  declare lab_max: Label;
  /**
   * The grey cancel button of the expand panel, not to be confused with Button_1, the video offer.
   */
  declare btn_1: Button;
  declare btn_expand: Button;
  declare btn_close: Image;

  declare Image_Claim: Image;
  /**
   * Spelled as the node is named in the layout; the two have to change together.
   */
  declare Lable: Label;
  declare lab_claimQuestion: Label;
  declare Image1: Image;
  declare Image2: Image;
  declare Image3: Image;
  declare Image4: Image;
  declare Button_1: Button;
  declare Button_2: Button;
  declare Button_3: Button;
  declare Button_4: Button;
  declare Image_Close: Image;

  declare Image_CountDown: Image;
  declare lab_nameCountdown: Label;
  declare img_iconCountdown: Image;
  declare lab_numCountdown: Label;
  declare lab_canUseCoundown: Label;
  declare lab_countdown1: Label;
  declare lab_countdown2: Label;
  declare lab_countdownCenter: Label;
  declare lab_expandCountdown: Label;
  declare lab_maxCountdown: Label;
  declare btn_closeCountdown: Button;
  declare btn_expandCountdown: Button;
  declare Image_CloseCountdown: Image;

  constructor() {
    super();
    this.createView(CraftExpandLayout);
  }
}
