// Layout of the craft screen's information popup: the name and a cross in the title line, the icon
// on the left and the description on the right, and the buttons at the bottom (the centred "OK",
// or "OK" and "创建" side by side), over a full-size box that closes it on a tap beside the panel.
import { Dialog, type Box, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';

const kText = '#5a3b1e';
const kGreen = { skin: 'main_ui/GreenButton.png', sizeGrid: '12,14,12,14', labelColors: '#ffffff', labelBold: true, labelSize: 22 } as const;

export const CraftItemsPopupLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.CraftItemsPopupUI',
  width: 1136,
  height: 640,
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  children: [
    { type: 'Box', name: 'btn_bg', left: 0, right: 0, top: 0, bottom: 0 },
    {
      type: 'Box',
      name: 'panel',
      width: 448,
      height: 260,
      centerX: 0,
      centerY: 0,
      children: [
        { type: 'Image', skin: 'main_ui/popup_bg.png', sizeGrid: '10,10,10,10', x: 0, y: 0, width: 448, height: 260 },
        { type: 'Label', name: 'lab_name', text: '物品', x: 22, y: 12, width: 358, height: 34, fontSize: 26, bold: true, color: kText, valign: 'middle' },
        { type: 'Image', name: 'btn_close', skin: 'main_ui/Cross_big.png', x: 404, y: -12, width: 53, height: 55 },
        { type: 'Image', skin: 'main_ui/line_01.png', x: 16, y: 52, width: 416, height: 2 },
        { type: 'Image', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 22, y: 72, width: 96, height: 96 },
        { type: 'Image', name: 'Image_Icon', x: 70, y: 120, width: 48, height: 48, anchorX: 0.5, anchorY: 0.5, scaleX: 1.5, scaleY: 1.5 },
        {
          type: 'Label', name: 'lab_Desc', x: 128, y: 60, width: 304, height: 120, fontSize: 19, color: kText, wordWrap: true,
          align: 'center', valign: 'middle',
        },
        { type: 'Button', name: 'btn_OK', label: 'OK', x: 132, y: 196, width: 183, height: 45, ...kGreen },
        { type: 'Button', name: 'btn_OK1', label: 'OK', x: 27, y: 196, width: 183, height: 45, visible: false, ...kGreen },
        { type: 'Button', name: 'btn_Create', label: '创建', x: 238, y: 196, width: 183, height: 45, visible: false, ...kGreen },
      ],
    },
  ],
};

export class CraftItemsPopupUI extends Dialog {
  declare btn_bg: Box;
  declare panel: Box;
  declare lab_name: Label;
  declare btn_close: Image;
  declare Image_Icon: Image;
  declare lab_Desc: Label;
  declare btn_OK: Button;
  declare btn_OK1: Button;
  declare btn_Create: Button;

  constructor() {
    super();
    this.createView(CraftItemsPopupLayout);
  }
}
