// Layout of the leave-island dialog: "回家", the question, "取消" on the left and "确定" on the right.
import { Dialog, type Box, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { CentredPopup, PopupPicture, kPopupText } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';
import { CloseCross } from './StageFill.layout';

const kW = 296;
const kH = 256;
/**
 * Spread after kGreenButton in the confirm button, so this size and label look win there. The
 * width also places that button: 296 - 20 - 120 = 156, which leaves 16 after the cancel button's
 * end at 140.
 */
const kButton = { width: 120, height: 45, labelSize: 22, labelBold: true, labelColors: '#ffffff', sizeGrid: '12,14,12,14' } as const;

/**
 * The cross starts at x 252 and y -12, so it sticks out above the panel's top edge.
 */
export const ReturnTovrakLayout: ViewLayout = CentredPopup({ layoutName: 'ui.ReturnTovrakUI', w: kW, h: kH }, [
  PopupPicture(kW, kH),
  { type: 'Label', name: 'lab_title', text: '回家', x: 0, y: 16, width: kW, height: 30, fontSize: 22, bold: true, color: kPopupText, align: 'center', valign: 'middle' },
  { type: 'Label', text: '回到托瓦克？', x: 0, y: 88, width: kW, height: 40, fontSize: 20, color: kPopupText, align: 'center', valign: 'middle' },
  { type: 'Button', name: 'btn_cancel', ...kButton, skin: 'main_ui/Cell_0.png', label: '取消', x: 20, y: 180 },
  { type: 'Button', name: 'btn_confirm', ...kGreenButton, ...kButton, label: '确定', x: kW - 20 - kButton.width, y: 180 },
  CloseCross('btn_close', { x: kW - 44, y: -12 }),
]);

/**
 * `panel` is not named in the layout above, so it has to come from CentredPopup.
 */
export class ReturnTovrakUI extends Dialog {
  declare panel: Box;
  declare lab_title: Label;
  declare btn_cancel: Button;
  declare btn_confirm: Button;
  declare btn_close: Image;

  constructor() {
    super();
    this.createView(ReturnTovrakLayout);
  }
}
