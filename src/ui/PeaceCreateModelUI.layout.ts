// Layout of the peace-mode offer: title and close cross, the offer text between two rules, and
// the confirm button with the video mark at its left end.
import { Dialog, type Box, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';

export const PeaceCreateModelLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.PeaceCreateModelUI',
  width: 1136,
  height: 640,
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  children: [
    {
      type: 'Box',
      name: 'panel',
      width: 390,
      height: 270,
      centerX: 0,
      centerY: 0,
      children: [
        { type: 'Image', skin: 'main_ui/popup_bg.png', sizeGrid: '10,10,10,10', x: 0, y: 0, width: 390, height: 270 },
        {
          type: 'Label', name: 'lab_title', text: '和平建造模式', x: 22, y: 16, height: 32, fontSize: 25, color: '#5a3a1e',
          bold: true, valign: 'middle',
        },
        { type: 'Image', name: 'btn_close', skin: 'main_ui/Cross_big.png', x: 348, y: -14, width: 53, height: 55 },
        { type: 'Image', name: 'line', skin: 'main_ui/line_01.png', x: 12, y: 58, width: 366, height: 2 },
        {
          type: 'Label', text: '看广告可免除今天的鲨鱼攻击', x: 12, y: 90, width: 366, height: 60, fontSize: 22,
          color: '#4a3b2c', align: 'center', valign: 'middle', wordWrap: true,
        },
        { type: 'Image', name: 'line', skin: 'main_ui/line_01.png', x: 12, y: 182, width: 366, height: 2 },
        {
          type: 'Button', name: 'btn_confirm', skin: 'main_ui/GreenButton.png', sizeGrid: '12,14,12,14', width: 185, height: 36,
          centerX: 0, y: 206, label: '   确定', labelSize: 20, labelBold: true, labelColors: '#ffffff',
          children: [{ type: 'Image', skin: 'main_ui/Video.png', x: 8, y: 5, width: 39, height: 26 }],
        },
      ],
    },
  ],
};

export class PeaceCreateModelUI extends Dialog {
  declare panel: Box;
  declare lab_title: Label;
  /** The first of the two rules. */
  declare line: Image;
  declare btn_close: Image;
  declare btn_confirm: Button;

  constructor() {
    super();
    this.createView(PeaceCreateModelLayout);
  }
}
