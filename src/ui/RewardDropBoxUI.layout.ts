// Layout of the air-drop reward screen: a dark cover over the game and, just above the banner, a
// panel with the drop's picture, the reward cell and the video claim button.
import { View, type Box, type Button, type Image, type List, type NodeDesc, type ViewLayout } from '../engine/ui';
import { CentredTitleLook, PopupFrame } from './PopupFrame.layout';
import { CentredGreenButton } from './ButtonLooks.layout';
import { ScreenView } from './StageFill.layout';

/** A reward cell, one item's worth: its frame with the picture and count, the name under it. */
const kCell: NodeDesc = {
  type: 'Box',
  width: 92,
  height: 104,
  children: [
    { type: 'Image', skin: 'main_ui/superbox_cell.png', x: 10, y: 0, width: 72, height: 72 },
    { type: 'Image', name: 'pIcon', x: 20, y: 8, width: 52, height: 52 },
    { type: 'Label', name: 'lab_num', text: '', x: 12, y: 48, width: 66, height: 22, fontSize: 18, bold: true, color: '#ffffff', stroke: 2, strokeColor: '#3a2a14', align: 'right', valign: 'middle' },
    { type: 'Label', name: 'lab_name', text: '', x: 0, y: 76, width: 92, height: 24, fontSize: 18, bold: true, color: '#4a3b2c', align: 'center', valign: 'middle' },
  ],
};

export const RewardDropBoxLayout: ViewLayout = ScreenView('ui.RewardDropBoxUI', {
  alpha: 0.8,
  children: [
    { type: 'Image', name: 'img_Black', skin: 'ui/img_Black.png', left: 0, right: 0, top: 0, bottom: 0, alpha: 0.9 },
    {
      type: 'Box',
      name: 'rewardsBox',
      width: 456,
      height: 310,
      centerX: 0,
      bottom: 90,
      children: PopupFrame(
        {
          w: 456,
          h: 310,
          style: 'message',
          picture: 'plain',
          title: { name: 'lab_title', text: '空投奖励' },
          titleLook: CentredTitleLook(456),
          cross: { name: 'btnClose' },
          line: { x: 30, y: 56 },
        },
        [
          { type: 'Image', name: 'img_drop', skin: 'main_ui/dropboximg1.png', x: 96, y: 76, width: 112, height: 112 },
          { type: 'List', name: 'listItems', x: 250, y: 84, width: 92, height: 104, repeatY: 1, itemRender: kCell },
          CentredGreenButton('btn_confirm', '    领取', 183, 226, { children: [{ type: 'Image', skin: 'main_ui/video_button_02.png', x: 44, y: 8, width: 30, height: 30, mouseEnabled: false }] }),
        ],
      ),
    },
  ],
});

export class RewardDropBoxUI extends View {
  declare img_Black: Image;
  declare rewardsBox: Box;
  declare listItems: List;
  declare btn_confirm: Button;
  declare btnClose: Image;

  constructor() {
    super();
    this.createView(RewardDropBoxLayout);
  }
}
