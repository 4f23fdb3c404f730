// Layout of the craft screen's information popup: the name and a cross in the title line, the icon
// on the left and the description on the right, and the buttons at the bottom (the centred "OK",
// or "OK" and "创建" side by side), over a full-size box that closes it on a tap beside the panel.
import { Dialog, type Box, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { CentredPopup, PopupFrame } from './PopupFrame.layout';
import { ItemInfoButton, ItemInfoPicture, ItemInfoText } from './ProduceItemPopUI.layout';

export const CraftItemsPopupLayout: ViewLayout = CentredPopup({ layoutName: 'ui.CraftItemsPopupUI', w: 448, h: 260, tapBeside: true }, [
  ...PopupFrame({ w: 448, h: 260, title: { name: 'lab_name', text: '物品' } }),
  ...ItemInfoPicture('Image_Icon', 96, 48, 1.5),
  ItemInfoText('lab_Desc', 128, 60, 304, 120),
  ItemInfoButton('btn_OK', 'OK', 132),
  ItemInfoButton('btn_OK1', 'OK', 27, { visible: false }),
  ItemInfoButton('btn_Create', '创建', 238, { visible: false }),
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
