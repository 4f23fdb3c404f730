// Layout of the low-state warning: the warning sign and title, the attribute's picture with its
// caption and value, the advice text, the video offer with the offered item, and the OK button.
import { Dialog, type Box, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { CentredPopup, PopupFrame, kShortLineTitle } from './PopupFrame.layout';

export const PlayerLiveStatePopLayout: ViewLayout = CentredPopup({ layoutName: 'ui.PlayerLiveStatePopUI', w: 475, h: 345 }, [
  // Drawn in the message boxes' order (the cross after the rule), on the nine-slice panel.
  ...PopupFrame({
    w: 475,
    h: 345,
    style: 'message',
    picture: 'grid',
    icon: { type: 'Image', name: 'tIcon', skin: 'main_ui/Attention.png', x: 20, y: 12, width: 40, height: 40 },
    title: { name: 'lab_title', text: '注意！', x: 68, y: 18, height: 30 },
    titleLook: kShortLineTitle,
    cross: { x: 432, width: 53, height: 55 },
    line: { name: 'line', skin: 'main_ui/Rectangle.png', x: 22, y: 60, width: 430 },
  }),
  { type: 'Image', name: 'icon', skin: 'main_ui/health_status.png', x: 36, y: 76, width: 64, height: 64 },
  { type: 'Label', name: 'lab_des', text: '糟糕的身体状况', x: 116, y: 80, fontSize: 20, color: '#4a3b2c' },
  {
    type: 'Label', name: 'lab_live', text: '72', x: 116, y: 106, fontSize: 30, color: '#4a3b2c', bold: true,
    font: 'txt_num',
  },
  { type: 'Label', name: 'statebiao', text: 'HP', x: 176, y: 120, fontSize: 14, color: '#e02020', bold: true },
  {
    type: 'Label', name: 'lab_des2',
    text: '现在你的身体健康状况很糟糕，快使用绷带等医疗物品恢复自身健康。也请务必保证食物和水份充足。',
    // The box is the panel's 455 wide; the padding keeps the wrapped text off its drawn border.
    x: 10, y: 156, width: 455, height: 66, fontSize: 18, color: '#7d7d7d', wordWrap: true, leading: 6, padding: '0,14,0,14',
  },
  {
    type: 'Label', name: 'labTIp1', text: '是否观看视频恢复健康。', x: 10, y: 226, width: 455, height: 24,
    fontSize: 20, color: '#e02020', align: 'center', valign: 'middle',
  },
  {
    type: 'Box', name: 'item', width: 70, height: 29, centerX: 0, y: 253,
    children: [
      { type: 'Image', name: 'itemIcon', skin: 'icon_ui/canned.png', x: 0, y: 0, width: 22, height: 29 },
      { type: 'Label', text: 'x5', x: 28, y: 2, height: 26, fontSize: 20, color: '#e02020', bold: true, valign: 'middle' },
    ],
  },
  {
    type: 'Button', name: 'btn_ok', skin: 'main_ui/video_button_01.png', sizeGrid: '12,14,12,14', width: 183, height: 45,
    centerX: 0, y: 288, label: 'OK', labelSize: 22, labelBold: true, labelColors: '#ffffff',
    children: [
      { type: 'Image', name: 'videoImg', skin: 'main_ui/video_button_02.png', x: 20, y: 7, width: 32, height: 32 },
    ],
  },
]);

export class PlayerLiveStatePopUI extends Dialog {
  declare panel: Box;
  declare tIcon: Image;
  declare lab_title: Label;
  declare line: Image;
  declare btn_close: Image;
  declare icon: Image;
  declare lab_des: Label;
  declare lab_live: Label;
  declare statebiao: Label;
  declare lab_des2: Label;
  declare labTIp1: Label;
  declare item: Box;
  declare itemIcon: Image;
  declare btn_ok: Button;
  declare videoImg: Image;

  constructor() {
    super();
    this.createView(PlayerLiveStatePopLayout);
  }
}
