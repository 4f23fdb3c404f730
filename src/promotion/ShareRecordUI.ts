// The recording-share popup: sharing the recording just made pays gold once; a failed share
// leaves it open (the adapter has told the player why).
import { GetSDK } from '../Core/GetSDK';
import * as ui from '../ui/ShareRecordUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';

const kRewardReason = '分享录屏获奖励';
/** Gold for sharing a screen recording. */
export const kRecordRewardGoldNum = 10;

export class ShareRecordUI extends ui.ShareRecordUI {
  private mSharePending = false;
  private mPaid = false;

  constructor() {
    super();
    this.autoDestroyAtClosed = true;
    this.btn_close.on('click', this, this.onClickClose);
    this.btn_confirm.on('click', this, this.OnShareRecord);
  }

  onClickClose(): void {
    this.close();
  }

  OnShareRecord(): void {
    // One share at a time, and the gold once.
    if (this.mSharePending || this.mPaid) return;
    this.mSharePending = true;
    GetSDK().ShareRecord(
      'ShareRecord',
      (shared: boolean) => {
        this.mSharePending = false;
        if (!shared || this.mPaid) return;
        this.mPaid = true;
        PlayerAttributes.ChangeGold(kRecordRewardGoldNum, kRewardReason);
        if (!this.destroyed) this.close();
      },
      kRewardReason,
    );
  }
}
