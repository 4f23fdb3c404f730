// Layout of the one-button message popup: icon, title, message, OK and a close cross.
import { Dialog, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';

export const PromptBoxLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.PromptBoxUI',
  width: 445,
  height: 267,
  children: [
    { type: 'Image', name: 'bg', skin: 'main_ui/popup_bg.png', left: 0, right: 0, top: 0, bottom: 0 },
    { type: 'Image', name: 'tIcon', skin: 'main_ui/Attention.png', x: 14, y: 8, width: 40, height: 40 },
    { type: 'Label', name: 'lab_title', text: '提示', x: 62, y: 12, width: 320, height: 32, fontSize: 25, color: '#5a3a1e', align: 'left', valign: 'middle' },
    {
      type: 'Label', name: 'lab_des2', text: '', x: 18, y: 56, width: 409, height: 135, fontSize: 20, color: '#4a3b2c',
      wordWrap: true, align: 'center', valign: 'middle',
    },
    {
      type: 'Button', name: 'btn_ok', skin: 'main_ui/GreenButton.png', label: 'OK', labelSize: 22, labelBold: true, labelColors: '#ffffff',
      width: 170, height: 45, centerX: 0, y: 202,
    },
    { type: 'Image', name: 'btn_close', skin: 'main_ui/Cross_big.png', x: 403, y: -14 },
  ],
};

export class PromptBoxUI extends Dialog {
  declare bg: Image;
  declare tIcon: Image;
  declare lab_title: Label;
  declare lab_des2: Label;
  declare btn_ok: Button;
  declare btn_close: Image;

  constructor() {
    super();
    this.createView(PromptBoxLayout);
  }
}
