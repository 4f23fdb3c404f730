// Layout of the two-button question popup: title, question, two buttons and a close cross.
import { Dialog, type Box, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';

const kButtonLook = { width: 170, height: 45, labelSize: 20, labelBold: true, labelColors: '#ffffff' } as const;

export const WarningPupopLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.WarningPupopUI',
  width: 1136,
  height: 640,
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  children: [
    // Behind the panel and over the whole dialog: a tap beside the panel lands here.
    { type: 'Box', name: 'btn_bg', left: 0, right: 0, top: 0, bottom: 0 },
    {
      type: 'Box',
      name: 'panel',
      width: 460,
      height: 200,
      centerX: 0,
      centerY: 0,
      children: [
        { type: 'Image', name: 'bg', skin: 'main_ui/popup_bg.png', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Label', name: 'lab_name', text: '注意!', x: 24, y: 12, width: 380, height: 32, fontSize: 25, color: '#5a3a1e', align: 'left', valign: 'middle' },
        { type: 'Image', name: 'line', skin: 'main_ui/line_01.png', x: 20, y: 48, width: 420, height: 2 },
        {
          type: 'Label', name: 'lab_des', text: '你想删除游戏进度并开始新游戏吗？\n所有资源、物品和角色的等级都将丢失', x: 20, y: 58, width: 420, height: 70,
          fontSize: 20, leading: 5, color: '#4a3b2c', align: 'center', valign: 'middle', wordWrap: true,
        },
        { type: 'Button', name: 'btn_1', skin: 'main_ui/GreenButton.png', label: '确定', x: 45, y: 140, ...kButtonLook },
        { type: 'Button', name: 'btn_2', skin: 'main_ui/GrayInactive2.png', label: '取消', x: 245, y: 140, ...kButtonLook },
        { type: 'Image', name: 'btn_close', skin: 'main_ui/Cross_big.png', x: 418, y: -14 },
      ],
    },
  ],
};

export class WarningPupopUI extends Dialog {
  declare btn_bg: Box;
  declare panel: Box;
  declare bg: Image;
  declare lab_name: Label;
  declare line: Image;
  declare lab_des: Label;
  declare btn_1: Button;
  declare btn_2: Button;
  declare btn_close: Image;

  constructor() {
    super();
    this.createView(WarningPupopLayout);
  }
}
