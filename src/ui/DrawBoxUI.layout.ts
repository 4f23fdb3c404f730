// Layout of the draw box dialog: the box's name, its picture with an arrow to its stacks (three by
// two), the refresh countdown, and either the free draw or the two paid draws (after a video, or
// for 2 gold). The dialog covers the stage but lets taps beside its panel through to the dialog
// layer's mask, which closes it.
import { Dialog, type Box, type Button, type Image, type Label, type List, type NodeDesc, type ViewLayout } from '../engine/ui';
import { CentredPopup, PopupFrame, PopupLine, kPopupText } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';

const kW = 640;
const kH = 440;
const kCell = 70;
const kGap = 15;
/** The list of a box's stacks, three by two. */
export const kAwardListW = 3 * kCell + 2 * kGap;
export const kAwardListH = 2 * kCell + kGap;
const kListX = 330;
const kListY = 112;
const kButton = { width: 170, height: 50, labelSize: 24, labelBold: true, labelColors: '#ffffff', labelStroke: 2, labelStrokeColor: '#2f4a1c' } as const;
const kButtonY = 346;

/**
 * A reward's cell of 70 x 70, the box dialogs' and the island dialog's: its frame, the item's
 * picture and the count `lab_num` at the foot, in the look `count` gives it.
 */
export function AwardCell(count: Partial<NodeDesc>): NodeDesc {
  return {
    type: 'Box',
    name: 'render',
    width: kCell,
    height: kCell,
    children: [
      { type: 'Image', name: 'bg', skin: 'main_ui/gray-icons.png', sizeGrid: '12,12,12,12', x: 0, y: 0, width: kCell, height: kCell },
      {
        type: 'Image', name: 'aIcon', x: kCell / 2, y: kCell / 2, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 0.75, scaleY: 0.75,
        mouseEnabled: false,
      },
      { type: 'Label', name: 'lab_num', text: '', ...count },
    ],
  };
}

/** One stack of the box: its frame, the item's picture and the count. */
export const kAwardCell: NodeDesc = AwardCell({
  x: 4, y: kCell - 24, width: kCell - 10, height: 20, fontSize: 14, bold: true, color: '#ffffff',
  stroke: 3, strokeColor: '#000000', align: 'right', valign: 'middle', mouseEnabled: false,
});

/** A box dialog's title, the line of text under it and the rule under that. */
export function BoxHeading(w: number, h: number, title: string, titleW: number, text: string, textH: number, ruleY: number): NodeDesc[] {
  return [
    ...PopupFrame({ w, h, title: { name: 'lab_title', text: title, x: 24, width: titleW, fontSize: 25, align: 'left' } }),
    { type: 'Label', name: 'lab_des', text, x: 0, y: 60, width: w, height: textH, fontSize: 18, color: kPopupText, align: 'center', valign: 'middle' },
    PopupLine(ruleY, w),
  ];
}

/** Where a box dialog places the box's picture, the arrow and the list of its stacks. */
export interface BoxStacksSpec {
  pictureX: number;
  pictureSide: number;
  arrowX: number;
  arrowSide: number;
  listX: number;
  listY: number;
}

/** The box's picture level with the middle of the list of its stacks, and the arrow between them. */
export function BoxAndStacks(p: BoxStacksSpec): NodeDesc[] {
  const mid = p.listY + kAwardListH / 2;
  return [
    {
      type: 'Image', name: 'pIcon', skin: 'icon_ui/chest_loot.png', x: p.pictureX, y: mid, width: p.pictureSide, height: p.pictureSide,
      anchorX: 0.5, anchorY: 0.5, scaleX: 1.25, scaleY: 1.25,
    },
    { type: 'Image', name: 'arrow', skin: 'main_ui/Arrow.png', x: p.arrowX, y: mid - p.arrowSide / 2, width: p.arrowSide, height: p.arrowSide },
    {
      type: 'List', name: 'awardsList', x: p.listX, y: p.listY, width: kAwardListW, height: kAwardListH, repeatX: 3, repeatY: 2,
      spaceX: kGap, spaceY: kGap, itemRender: kAwardCell,
    },
  ];
}

/** The row of buttons across a box dialog that take a video or gold. */
export function BoxButtonRow(w: number, y: number, h: number, children: NodeDesc[]): NodeDesc {
  return { type: 'Box', name: 'boxGoldAndVideo', x: 0, y, width: w, height: h, children };
}

export const DrawBoxLayout: ViewLayout = CentredPopup({ layoutName: 'ui.DrawBoxUI', w: kW, h: kH, mouseThrough: true }, [
  ...BoxHeading(kW, kH, '彩票箱', 480, '您将从箱子中随机获得奖励。', 32, 98),
  ...BoxAndStacks({ pictureX: 130, pictureSide: 100, arrowX: 242, arrowSide: 48, listX: kListX, listY: kListY }),
  {
    type: 'Label', name: 'lab_refreshTime', text: '刷新：00:00', x: kListX, y: kListY + kAwardListH + 10, width: kAwardListW, height: 24, fontSize: 16,
    color: '#d6cdcd', stroke: 3, strokeColor: '#4a3520', align: 'center', valign: 'middle',
  },
  PopupLine(kButtonY - 24, kW),
  {
    type: 'Button', name: 'btn_free', ...kGreenButton, label: '免费', ...kButton,
    x: (kW - kButton.width) / 2, y: kButtonY,
  },
  BoxButtonRow(kW, kButtonY, kButton.height, [
    {
      type: 'Button', name: 'btn_ok', ...kGreenButton, label: '免费', ...kButton,
      labelPadding: '0,0,0,40', x: kW / 2 - kButton.width - 30, y: 0,
      children: [{ type: 'Image', name: 'img_video', skin: 'main_ui/Video.png', x: 26, y: 12, width: 39, height: 26, mouseEnabled: false }],
    },
    {
      type: 'Button', name: 'btn_glod', ...kGreenButton, label: '2', ...kButton,
      labelPadding: '0,0,0,36', x: kW / 2 + 30, y: 0,
      children: [{ type: 'Image', skin: 'main_ui/doubloon_02.png', x: 52, y: 10, width: 30, height: 30, mouseEnabled: false }],
    },
  ]),
]);

/** What both box dialogs bind: the frame and its texts, the box and its stacks, the button row. */
export class BoxDialog extends Dialog {
  declare panel: Box;
  declare lab_title: Label;
  declare btn_close: Image;
  declare lab_des: Label;
  declare pIcon: Image;
  declare arrow: Image;
  declare awardsList: List;
  declare lab_refreshTime: Label;
  declare boxGoldAndVideo: Box;
  declare img_video: Image;
}

export class DrawBoxUI extends BoxDialog {
  declare btn_free: Button;
  declare btn_ok: Button;
  declare btn_glod: Button;

  constructor() {
    super();
    this.createView(DrawBoxLayout);
  }
}
