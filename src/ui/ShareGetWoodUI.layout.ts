// Layout of the share-for-wood offer: the 50 wood on offer, the share button before the share, and
// the plain and the video claim with their warning after it.
import { Dialog, type Box, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { PopupFrame, PopupLine, kPopupText } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';
import { ScreenView } from './StageFill.layout';

/** The frame's centre inside the frame. */
const kCX = 219.5;
const kCY = 171;
/** How far below the stage's middle the frame's centre stands. */
const kBelowTip = 24;

export const ShareGetWoodLayout: ViewLayout = ScreenView('ui.ShareGetWoodUI', {
  type: 'Dialog',
  mouseThrough: true,
  children: [
    {
      type: 'Box',
      name: 'frame',
      width: 439,
      height: 342,
      centerX: 0,
      // Centred a little low, so that the title stays clear of the state tip's banner across the
      // top of the stage (build mode's "选择建造的位置" is up whenever this offer opens).
      centerY: kBelowTip,
      children: [
        ...PopupFrame({ w: 439, h: 342, title: { name: 'lab_title', text: '获得木头', width: 340 } }),
        PopupLine(kCY + 99, 439, { name: 'line' }),
        {
          type: 'Label', name: 'labtip1', text: '将游戏分享给好友可以获得资源奖励哦\n只有一次机会哦', x: 20, y: 62, width: 399, height: 60,
          fontSize: 20, color: kPopupText, align: 'center', valign: 'middle',
        },
        {
          type: 'Box',
          name: 'Item',
          width: 70,
          height: 71,
          x: kCX - 35,
          y: kCY - 35.5,
          children: [
            { type: 'Image', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 0, y: 0, width: 70, height: 71 },
            { type: 'Image', name: 'aIcon', x: 35, y: 35.5, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 0.75, scaleY: 0.75 },
            {
              type: 'Label', name: 'lab_num', text: '50', right: 5, bottom: 3, fontSize: 16, bold: true, color: '#ffffff', align: 'right',
              stroke: 2, strokeColor: '#000000',
            },
          ],
        },
        {
          type: 'Button', name: 'btn_confirm', label: '  分享给好友', width: 200, height: 45, x: kCX - 100, y: 284, ...kGreenButton,
          children: [{ type: 'Image', skin: 'main_ui/achi_14.png', x: 14, y: 8, width: 28, height: 28 }],
        },
        {
          type: 'Box',
          name: 'boxGetButton',
          x: 49,
          y: 232,
          width: 341,
          height: 45,
          visible: false,
          children: [
            {
              type: 'Button', name: 'btn_get', label: '   三倍领取', x: 0, y: 0, width: 183, height: 45, ...kGreenButton,
              children: [{ type: 'Image', skin: 'main_ui/Video.png', x: 14, y: 10, width: 39, height: 26 }],
            },
            { type: 'Button', name: 'btn_comGet', label: '领取', x: 223, y: 0, width: 118, height: 45, ...kGreenButton },
          ],
        },
        {
          type: 'Label', name: 'labTip2', text: '重要提示：只有一次领取机会', x: 20, y: 290, width: 399, height: 30, fontSize: 18,
          color: '#c0392b', align: 'center', valign: 'middle', visible: false,
        },
      ],
    },
  ],
});

export class ShareGetWoodUI extends Dialog {
  declare frame: Box;
  declare lab_title: Label;
  declare btn_close: Image;
  declare line: Image;
  declare labtip1: Label;
  declare Item: Box;
  declare aIcon: Image;
  declare lab_num: Label;
  declare btn_confirm: Button;
  declare boxGetButton: Box;
  declare btn_get: Button;
  declare btn_comGet: Button;
  declare labTip2: Label;

  constructor() {
    super();
    this.createView(ShareGetWoodLayout);
  }
}
