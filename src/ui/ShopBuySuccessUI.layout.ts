// Layout of the purchase and claim result popup: the goods' picture with the count beside it,
// a description of up to two lines and the OK button, over a transparent full-size box that
// closes the popup on a tap anywhere.
import { Dialog, type Box, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { CentredPopup, PopupPicture } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';

export const ShopBuySuccessLayout: ViewLayout = CentredPopup({ layoutName: 'ui.ShopBuySuccessUI', stageWidth: 1134, w: 460, h: 282, tapBeside: true }, [
  PopupPicture(460, 282),
  { type: 'Image', name: 'img_icon', x: 158, y: 34, scaleX: 1.8, scaleY: 1.8 },
  {
    type: 'Label', name: 'lab_num', text: '1', x: 234, y: 52, width: 64, height: 36,
    fontSize: 25, color: '#5a3a1e', bold: true, align: 'center', valign: 'middle',
  },
  {
    type: 'Label', name: 'lab_desc', text: '购买成功', x: 20, y: 122, width: 420, height: 70,
    fontSize: 25, color: '#4a3b2c', align: 'center', valign: 'middle', wordWrap: true,
  },
  {
    type: 'Button', name: 'btn_ok', ...kGreenButton, width: 170, height: 45,
    centerX: 0, y: 208, label: '确定',
  },
]);

export class ShopBuySuccessUI extends Dialog {
  declare btn_bg: Box;
  declare panel: Box;
  declare img_icon: Image;
  declare lab_num: Label;
  declare lab_desc: Label;
  declare btn_ok: Button;

  constructor() {
    super();
    this.createView(ShopBuySuccessLayout);
  }
}
