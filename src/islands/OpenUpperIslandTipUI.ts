// The island announcement, once a day at a game start until the player ticks "不再提示".
import { GameData } from '../Core/GameData';
import * as ui from '../ui/OpenUpperIslandTipUI.layout';

export class OpenUpperIslandTipUI extends ui.OpenUpperIslandTipUI {
  /** The do-not-show-again box is ticked. */
  isSelectNotTip = false;

  constructor() {
    super();
    this.autoDestroyAtClosed = true;
    this.icon_ok.visible = false;
    this.btn_close.on('click', this, this.CloseSelf);
    this.btn_notTip.on('click', this, this.OnNotTip);
  }

  OnNotTip(): void {
    this.isSelectNotTip = !this.isSelectNotTip;
    this.icon_ok.visible = this.isSelectNotTip;
  }

  override onClosed(_type: string): void {
    GameData.IsOpenUpperIslandTip = false;
    GameData.IsCloseUpperIslandTip = this.isSelectNotTip;
  }

  private CloseSelf(): void {
    if (this.isShowing) this.close();
  }
}
