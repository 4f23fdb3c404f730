// Layout of the one-button message popup: icon, title, message, OK and a close cross.
import { Dialog, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { PopupFrame } from './PopupFrame.layout';
import { CentredGreenButton } from './ButtonLooks.layout';

/**
 * The size stands twice, for the dialog and for PopupFrame, and both have to change together. The
 * message keeps 18 free on either side, 18 + 409 + 18 = 445, and ends at y 191, above the button
 * at 202.
 */
export const PromptBoxLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.PromptBoxUI',
  width: 445,
  height: 267,
  children: PopupFrame(
    {
      w: 445,
      h: 267,
      style: 'message',
      pictureName: 'bg',
      icon: { type: 'Image', name: 'tIcon', skin: 'main_ui/Attention.png', x: 14, y: 8, width: 40, height: 40 },
      title: { name: 'lab_title', text: '提示', x: 62, width: 320 },
      line: false,
    },
    [
      {
        type: 'Label', name: 'lab_des2', text: '', x: 18, y: 56, width: 409, height: 135, fontSize: 20, color: '#4a3b2c',
        wordWrap: true, align: 'center', valign: 'middle',
      },
      CentredGreenButton('btn_ok', 'OK', 170, 202),
    ],
  ),
};

/**
 * `bg` is the name passed as pictureName. `btn_close` is not named in this layout, so it has to
 * come from PopupFrame's own cross.
 */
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
