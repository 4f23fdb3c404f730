// Layout of the item information popup: the item's picture, name and description, "OK" and,
// for items that can be made, "创建".
import { Dialog, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { PopupFrame, kPopupText } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';

export const ProduceItemPopLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.ProduceItemPopUI',
  width: 448,
  height: 260,
  children: [
    ...PopupFrame({ w: 448, h: 260, title: { name: 'lab_pname', text: '物品' } }),
    { type: 'Image', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 22, y: 72, width: 88, height: 88 },
    { type: 'Image', name: 'pIcon', x: 66, y: 116, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 1.1, scaleY: 1.1 },
    {
      type: 'Label', name: 'lab_des1', x: 116, y: 58, width: 319, height: 118, fontSize: 19, color: kPopupText, wordWrap: true,
      align: 'center', valign: 'middle',
    },
    { type: 'Button', name: 'btn_ok', label: 'OK', x: 27, y: 196, width: 183, height: 45, ...kGreenButton },
    { type: 'Button', name: 'btn_create', label: '创建', x: 238, y: 196, width: 183, height: 45, ...kGreenButton },
  ],
};

export class ProduceItemPopUI extends Dialog {
  declare lab_pname: Label;
  declare btn_close: Image;
  declare pIcon: Image;
  declare lab_des1: Label;
  declare btn_ok: Button;
  declare btn_create: Button;

  constructor() {
    super();
    this.createView(ProduceItemPopLayout);
  }
}
