// Layout of the seven-day sign-in "签到领奖": seven day cells, four to a row, each with its
// background, picture, count, day text and the red "已领取" tape of a claimed day, over the plain
// claim "领取" and the tenfold claim after a video "   十倍领取" (its blanks make room for the icon).
import { Dialog, type Button, type Image, type Label, type List, type NodeDesc, type ViewLayout } from '../engine/ui';
import { CentredTitleLook, PopupFrame } from './PopupFrame.layout';
import { ClaimButtons } from './ButtonLooks.layout';

const kPanelW = 440;
const kPanelH = 390;
export const kSignButtonsCX = kPanelW / 2;
/** How far "领取" stands left of the middle beside the video button. */
export const kSignComGetLeft = 106;
const kButtonW = 170;
const kButtonY = 318;
const kListW = 4 * 70 + 3 * 15;

const kDayCell: NodeDesc = {
  type: 'Box',
  width: 70,
  height: 96,
  children: [
    { type: 'Image', name: 'bg', skin: 'main_ui/superbox_cell.png', x: 0, y: 0, width: 70, height: 96 },
    { type: 'Label', name: 'lab_day', text: '', x: 0, y: 4, width: 70, height: 18, fontSize: 14, bold: true, color: '#5a3a1e', align: 'center', valign: 'middle' },
    { type: 'Image', name: 'aIcon', x: 11, y: 24, width: 48, height: 48 },
    {
      type: 'Label', name: 'lab_num', text: '', x: 2, y: 72, width: 64, height: 20, fontSize: 16, bold: true, color: '#ffffff', stroke: 2,
      strokeColor: '#3a2a14', align: 'right', valign: 'middle',
    },
    {
      // The corner tape at its own square shape across the picture's top right, below the day
      // text and above the count, its text along the band; the day dimmed under it.
      type: 'Box',
      name: 'geted',
      x: 0,
      y: 0,
      width: 70,
      height: 96,
      visible: false,
      mouseEnabled: false,
      children: [
        { type: 'Image', skin: 'ui/img_Black.png', x: 0, y: 0, width: 70, height: 96, alpha: 0.3 },
        { type: 'Image', skin: 'main_ui/tape_red.png', x: 10, y: 20, width: 60, height: 60 },
        {
          type: 'Label', text: '已领取', x: 51, y: 39, width: 54, height: 14, anchorX: 0.5, anchorY: 0.5, rotation: 45, fontSize: 12, bold: true,
          color: '#ffffff', stroke: 2, strokeColor: '#7a1010', align: 'center', valign: 'middle',
        },
      ],
    },
  ],
};

export const SignRewardsLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.SignRewardsUI',
  width: kPanelW,
  height: kPanelH,
  children: PopupFrame({ w: kPanelW, h: kPanelH, title: { name: 'lab_title', text: '签到领奖' }, titleLook: CentredTitleLook(kPanelW) }, [
    {
      type: 'List', name: 'awardsList', x: (kPanelW - kListW) / 2, y: 80, width: kListW, height: 2 * 96 + 10, repeatX: 4, spaceX: 15, spaceY: 10,
      itemRender: kDayCell,
    },
    ...ClaimButtons(kSignButtonsCX, kSignComGetLeft, kButtonY, kButtonW, '   十倍领取'),
  ]),
};

export class SignRewardsUI extends Dialog {
  declare lab_title: Label;
  declare btn_close: Image;
  declare awardsList: List;
  declare btn_comGet: Button;
  declare btn_get: Button;

  constructor() {
    super();
    this.createView(SignRewardsLayout);
  }
}
