// Layout of the craft screen's information popup: the name and a cross in the title line, the icon
// on the left and the description on the right, and the buttons at the bottom (the centred "OK",
// or "OK" and "创建" side by side), over a full-size box that closes it on a tap beside the panel.
import { Dialog, type Box, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { CentredPopup, PopupFrame, kPopupText } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';

export const CraftItemsPopupLayout: ViewLayout = CentredPopup({ layoutName: 'ui.CraftItemsPopupUI', w: 448, h: 260, tapBeside: true }, [
  ...PopupFrame({ w: 448, h: 260, title: { name: 'lab_name', text: '物品' } }),
  { type: 'Image', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 22, y: 72, width: 96, height: 96 },
  { type: 'Image', name: 'Image_Icon', x: 70, y: 120, width: 48, height: 48, anchorX: 0.5, anchorY: 0.5, scaleX: 1.5, scaleY: 1.5 },
  {
    type: 'Label', name: 'lab_Desc', x: 128, y: 60, width: 304, height: 120, fontSize: 19, color: kPopupText, wordWrap: true,
    align: 'center', valign: 'middle',
  },
  { type: 'Button', name: 'btn_OK', label: 'OK', x: 132, y: 196, width: 183, height: 45, ...kGreenButton },
  { type: 'Button', name: 'btn_OK1', label: 'OK', x: 27, y: 196, width: 183, height: 45, visible: false, ...kGreenButton },
  { type: 'Button', name: 'btn_Create', label: '创建', x: 238, y: 196, width: 183, height: 45, visible: false, ...kGreenButton },
]);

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
