// Layout of the recording-share popup: the gold offered for sharing the recording just made.
import { Dialog, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { CentredTitleLook, PopupFrame } from './PopupFrame.layout';
import { CentredGreenButton } from './ButtonLooks.layout';
import { RewardCellParts } from './GetRewardsUI.layout';

/**
 * Unlike the full-screen views, this popup has a fixed size, 456 by 317, and the same pair is
 * passed to `PopupFrame`, so both must change together. The reward box ends at 84 + 73 = 157,
 * leaving 11 above the description, which starts empty and wraps within 416.
 */
export const ShareRecordLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.ShareRecordUI',
  width: 456,
  height: 317,
  children: PopupFrame(
    { w: 456, h: 317, style: 'message', title: { name: 'lab_name', text: '分享录屏' }, titleLook: CentredTitleLook(456), line: { x: 30, y: 56 } },
    [
      {
        type: 'Box',
        name: 'box_reward',
        width: 70,
        height: 73,
        centerX: 0,
        y: 84,
        children: RewardCellParts({ type: 'Image', skin: 'icon_ui/coin_01.png', x: 11, y: 8, width: 48, height: 48 }, '10'),
      },
      { type: 'Label', name: 'lab_des1', text: '', x: 20, y: 168, width: 416, height: 40, fontSize: 18, color: '#4a3b2c', align: 'center', valign: 'middle', wordWrap: true },
      CentredGreenButton('btn_confirm', '  确定', 170, 236, { children: [{ type: 'Image', skin: 'main_ui/achi_14.png', x: 36, y: 8, width: 28, height: 28, mouseEnabled: false }] }),
    ],
  ),
};

export class ShareRecordUI extends Dialog {
  declare lab_name: Label;
  /**
   * No node written out in this layout carries this name or `btn_close`; both depend on the
   * helpers that build the reward cell and the frame, so check those before renaming.
   */
  declare lab_num: Label;
  declare lab_des1: Label;
  declare btn_confirm: Button;
  declare btn_close: Image;

  constructor() {
    super();
    this.createView(ShareRecordLayout);
  }
}
