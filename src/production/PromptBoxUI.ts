// A message with an icon, a title and one OK button, optionally with an action on OK; the craft
// and production screens use it for refusals and for a gold confirmation.
import { PopupSidePanels } from '../Core/PopupSidePanels';
import * as ui from '../ui/PromptBoxUI.layout';

export class PromptBoxUI extends ui.PromptBoxUI {
  /** The caller's OK action; it closes the popup itself when it is done. */
  OKCallBack: (() => void) | null;

  constructor(iconSkin: string, title: string, text: string, onOk?: (() => void) | null) {
    super();
    this.autoDestroyAtClosed = true;
    this.tIcon.skin = iconSkin;
    this.lab_title.text = String(title);
    this.lab_des2.text = String(text);
    this.OKCallBack = onOk ?? null;
    this.btn_close.on('click', this, this.onClickClose);
    this.btn_ok.on('click', this, this.onClickOK);
    PopupSidePanels.addChild(this);
  }

  onClickClose(): void {
    this.close();
  }

  onClickOK(): void {
    if (this.OKCallBack) this.OKCallBack();
    else this.close();
  }

  override onClosed(_type: string): void {
    this.OKCallBack = null;
    PopupSidePanels.Hide();
  }
}
