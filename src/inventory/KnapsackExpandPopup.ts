// The gold confirmation of one expansion step, for the bag or for a chest. It shows itself when
// made, takes the price when the player confirms with enough gold and then runs `onPaid` once;
// the caller's `onPaid` only takes the step.
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import * as ui from '../ui/KnapsackExpandPopupUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';

/** The reason given with the payment. */
export const kExpandPayReason = '背包扩展';

export class KnapsackExpandPopup extends ui.KnapsackExpandPopupUI {
  private readonly mPrice: number;
  private mOnPaid: (() => void) | null;
  private mOnDismissed: (() => void) | null;

  /**
   * `onDismissed` runs when the player closes the dialog without paying (not when the gold is
   * short); the bag-full prompt uses it to tell a waiting caller that no step will come.
   */
  constructor(price: number, onPaid: () => void, onDismissed: (() => void) | null = null) {
    super();
    this.mPrice = price;
    this.mOnPaid = onPaid;
    this.mOnDismissed = onDismissed;
    this.autoDestroyAtClosed = true;
    this.closeOnSide = false;
    this.btn_coin.label = '        ' + price;
    // A gold payment: the share mark of the layout does not apply.
    this.img_video.visible = false;
    this.btn_coin.on('click', this, this.onClickCoin);
    this.btn_close.on('click', this, this.onClickClose);
    this.btn_bg.on('click', this, this.onClickClose);
    this.popup();
  }

  get Price(): number {
    return this.mPrice;
  }

  /** Pays and takes the step, or tells the player the gold is short. Either way the dialog closes. */
  onClickCoin(): void {
    const paid = this.mOnPaid;
    if (!paid) return;
    this.mOnPaid = null;
    this.mOnDismissed = null;
    if (PlayerAttributes.Gold >= this.mPrice) {
      PlayerAttributes.ChangeGold(-this.mPrice, kExpandPayReason);
      this.close();
      paid();
    } else {
      this.close();
      EventBus.Instance.event(GameEvent.kGoldNotEnough);
    }
  }

  onClickClose(): void {
    this.close();
  }

  override onClosed(_type: string): void {
    this.mOnPaid = null;
    const dismissed = this.mOnDismissed;
    this.mOnDismissed = null;
    if (dismissed) dismissed();
  }
}
