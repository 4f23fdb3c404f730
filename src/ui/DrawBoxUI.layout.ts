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
const kListW = 3 * kCell + 2 * kGap;
const kListH = 2 * kCell + kGap;
const kListX = 330;
const kListY = 112;
const kPictureSide = 100;
const kButton = { width: 170, height: 50, labelSize: 24, labelBold: true, labelColors: '#ffffff', labelStroke: 2, labelStrokeColor: '#2f4a1c' } as const;
const kButtonY = 346;

/** One stack of the box: its frame, the item's picture and the count. */
export const kAwardCell: NodeDesc = {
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
    {
      type: 'Label', name: 'lab_num', text: '', x: 4, y: kCell - 24, width: kCell - 10, height: 20, fontSize: 14, bold: true, color: '#ffffff',
      stroke: 3, strokeColor: '#000000', align: 'right', valign: 'middle', mouseEnabled: false,
    },
  ],
};

export const DrawBoxLayout: ViewLayout = CentredPopup({ layoutName: 'ui.DrawBoxUI', w: kW, h: kH, mouseThrough: true }, [
  ...PopupFrame({ w: kW, h: kH, title: { name: 'lab_title', text: '彩票箱', x: 24, width: 480, fontSize: 25, align: 'left' } }),
  { type: 'Label', name: 'lab_des', text: '您将从箱子中随机获得奖励。', x: 0, y: 60, width: kW, height: 32, fontSize: 18, color: kPopupText, align: 'center', valign: 'middle' },
  PopupLine(98, kW),
  {
    type: 'Image', name: 'pIcon', skin: 'icon_ui/chest_loot.png', x: 130, y: kListY + kListH / 2, width: kPictureSide, height: kPictureSide,
    anchorX: 0.5, anchorY: 0.5, scaleX: 1.25, scaleY: 1.25,
  },
  { type: 'Image', name: 'arrow', skin: 'main_ui/Arrow.png', x: 242, y: kListY + kListH / 2 - 24, width: 48, height: 48 },
  {
    type: 'List', name: 'awardsList', x: kListX, y: kListY, width: kListW, height: kListH, repeatX: 3, repeatY: 2, spaceX: kGap, spaceY: kGap,
    itemRender: kAwardCell,
  },
  {
    type: 'Label', name: 'lab_refreshTime', text: '刷新：00:00', x: kListX, y: kListY + kListH + 10, width: kListW, height: 24, fontSize: 16,
    color: '#d6cdcd', stroke: 3, strokeColor: '#4a3520', align: 'center', valign: 'middle',
  },
  PopupLine(kButtonY - 24, kW),
  {
    type: 'Button', name: 'btn_free', ...kGreenButton, label: '免费', ...kButton,
    x: (kW - kButton.width) / 2, y: kButtonY,
  },
  {
    type: 'Box',
    name: 'boxGoldAndVideo',
    x: 0,
    y: kButtonY,
    width: kW,
    height: kButton.height,
    children: [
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
    ],
  },
]);

export class DrawBoxUI extends Dialog {
  declare panel: Box;
  declare lab_title: Label;
  declare btn_close: Image;
  declare lab_des: Label;
  declare pIcon: Image;
  declare arrow: Image;
  declare awardsList: List;
  declare lab_refreshTime: Label;
  declare btn_free: Button;
  declare boxGoldAndVideo: Box;
  declare btn_ok: Button;
  declare img_video: Image;
  declare btn_glod: Button;

  constructor() {
    super();
    this.createView(DrawBoxLayout);
  }
}
