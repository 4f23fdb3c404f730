// Layout of the rename dialog (a name of at most 10 characters). No screen opens it.
import { Dialog, type Button, type Image, type Label, type TextInput, type ViewLayout } from '../engine/ui';
import { PopupFrame, kPopupText } from './PopupFrame.layout';
import { kGreenButton, kGreyButton } from './ButtonLooks.layout';

/**
 * The input's maxChars holds the limit of 10 characters, so a longer limit is set there. Caption
 * and input share the same 40 px side margins, and the two 160 px buttons stand 30 px from the
 * edges with 20 px between them: 30 + 160 + 20 + 160 + 30 = 400.
 */
export const KnapsackRenamePopupLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.KnapsackRenamePopupUI',
  width: 400,
  height: 240,
  children: [
    ...PopupFrame({ w: 400, h: 240, title: { name: 'lab_name', text: '修改名称' }, line: false }),
    { type: 'Label', text: '输入新名称', x: 40, y: 62, width: 320, height: 28, fontSize: 20, color: kPopupText, valign: 'middle' },
    { type: 'TextInput', name: 'input_name', x: 40, y: 98, width: 320, height: 44, maxChars: 10, fontSize: 22, color: kPopupText },
    { type: 'Button', name: 'btn_cancel', label: '取消', x: 30, y: 176, width: 160, height: 45, ...kGreyButton },
    { type: 'Button', name: 'btn_ok', label: '确定', x: 210, y: 176, width: 160, height: 45, ...kGreenButton },
  ],
};

/**
 * The class only builds the view: reading the typed name and answering the two buttons is left to
 * the code that holds it.
 */
export class KnapsackRenamePopupUI extends Dialog {
  declare lab_name: Label;
  declare btn_close: Image;
  declare input_name: TextInput;
  declare btn_cancel: Button;
  declare btn_ok: Button;

  constructor() {
    super();
    this.createView(KnapsackRenamePopupLayout);
  }
}
