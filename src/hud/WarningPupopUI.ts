// A question with two buttons whose labels, looks and actions the caller sets, and a close
// action. The settings screen asks with it before a new game and before the main menu.
import { PopupSidePanels } from '../Core/PopupSidePanels';
import * as ui from '../ui/WarningPupopUI.layout';

type Action = (() => void) | null | undefined;

/** Button look 1 is green; every other value grey. */
function buttonSkin(look: number): string {
  return look === 1 ? 'main_ui/GreenButton.png' : 'main_ui/GrayInactive2.png';
}

export class WarningPupopUI extends ui.WarningPupopUI {
  onBtn1Fun: Action = null;
  onBtn2Fun: Action = null;
  onClosefun: Action = null;

  constructor() {
    super();
    this.autoDestroyAtClosed = true;
    this.btn_1.on('click', this, this.onClickBtn1);
    this.btn_2.on('click', this, this.onClickBtn2);
    this.btn_close.on('click', this, this.onClickClose);
    this.btn_bg.on('click', this, this.onClickClose);
    PopupSidePanels.addChild(this);
  }

  setDes(title: string, text: string): void {
    this.lab_name.text = String(title);
    this.lab_des.text = String(text);
  }

  setbtn1(label: string, look: number, action: Action): void {
    this.btn_1.label = String(label);
    this.btn_1.skin = buttonSkin(look);
    this.onBtn1Fun = action;
  }

  setbtn2(label: string, look: number, action: Action): void {
    this.btn_2.label = String(label);
    this.btn_2.skin = buttonSkin(look);
    this.onBtn2Fun = action;
  }

  setCloseCallBack(action: Action): void {
    this.onClosefun = action;
  }

  // Each action runs while the dialog is still open; the dialog closes after it.
  onClickBtn1(): void {
    this.onBtn1Fun?.();
    this.close();
  }

  onClickBtn2(): void {
    this.onBtn2Fun?.();
    this.close();
  }

  onClickClose(): void {
    this.onClosefun?.();
    this.close();
  }

  override onClosed(_type: string): void {
    this.onBtn1Fun = null;
    this.onBtn2Fun = null;
    this.onClosefun = null;
    PopupSidePanels.Hide();
  }
}
