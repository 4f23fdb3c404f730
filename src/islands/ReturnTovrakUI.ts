// The leave-island dialog, opened by the HUD's return button or a fall into the water. Whenever
// it closes it tells the UI manager, so that the next fall opens a new one.
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import * as ui from '../ui/ReturnTovrakUI.layout';

export class ReturnTovrakUI extends ui.ReturnTovrakUI {
  constructor() {
    super();
    this.autoDestroyAtClosed = true;
    this.btn_close.on('click', this, this.CloseSelf);
    this.btn_cancel.on('click', this, this.CloseSelf);
    this.btn_confirm.on('click', this, this.OnConfirm);
  }

  OnConfirm(): void {
    EventBus.Instance.event(GameEvent.kLeaveIsland);
    this.CloseSelf();
  }

  override onClosed(_type: string): void {
    EventBus.Instance.event(GameEvent.kOnReturnTovrakClose);
  }

  private CloseSelf(): void {
    if (this.isShowing) this.close();
  }
}
