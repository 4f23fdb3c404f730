// The peace-mode offer: one rewarded video keeps the shark away from the buildings for the rest
// of the local day. The UI manager opens it at the day's first raid; closing destroys it.
import { GameData } from '../Core/GameData';
import { RewardedVideo } from '../Core/RewardedVideo';
import * as ui from '../ui/PeaceCreateModelUI.layout';

export class PeaceCreateModelUI extends ui.PeaceCreateModelUI {
  private readonly mVideo = new RewardedVideo();
  constructor() {
    super();
    this.autoDestroyAtClosed = true;
    this.btn_close.on('click', this, this.CloseSelf);
    this.btn_confirm.on('click', this, this.OnConfirm);
  }

  /** A watched video turns peace mode on and closes; an unwatched one leaves the offer open. */
  private OnConfirm(): void {
    this.mVideo.Ask(
      'peaceCreateModel',
      () => {
        GameData.SetPeaceCreateModel();
        this.CloseSelf();
      },
      null,
      '和平建造模式',
    );
  }

  private CloseSelf(): void {
    if (this.isShowing) this.close();
  }
}
