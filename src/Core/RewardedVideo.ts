// Every reward paid for a rewarded video goes through here. Hosts have answered a request twice,
// answered "watched" after "not watched", or thrown; the grant must still happen at most once per
// request, and never for a video that was not watched. A screen holds one `RewardedVideo` so that
// a second tap while a video is out asks for nothing, and the screen is live again after a failure.
import { GetSDK } from './GetSDK';
import { SdkLog } from './SdkLog';

/**
 * Asks the adapter for one video. The first answer decides: `watched === true` runs `onWatched`,
 * anything else (or the adapter throwing before it answered) runs `onFailed`; every later answer
 * of the same request is dropped. A throw is logged, never passed to the tap that asked.
 */
export function AskRewardedVideo(reason: string, onWatched: () => void, onFailed?: (() => void) | null, rewardName?: string): void {
  let answered = false;
  const answer = (watched: boolean): void => {
    if (answered) return;
    answered = true;
    if (watched === true) onWatched();
    else onFailed?.();
  };
  try {
    if (rewardName === undefined) GetSDK().ShowRewardedVideoAd(reason, answer);
    else GetSDK().ShowRewardedVideoAd(reason, answer, rewardName);
  } catch (e) {
    SdkLog.Error('ShowRewardedVideoAd ' + reason + ': ' + String(e));
    // A throw after the first answer changes nothing of it; before, it is a failed video.
    answer(false);
  }
}

/**
 * One screen's video offer: at most one request out at a time; with `once`, nothing more is
 * asked after a grant (a box, a day's claim), so a stale second dialog or tap cannot pay again.
 */
export class RewardedVideo {
  private mPending = false;
  private mGranted = false;

  constructor(private readonly mOnce = false) {}

  /** A request is out and not answered yet. */
  get Pending(): boolean {
    return this.mPending;
  }

  /** A watched answer has come for one of this offer's requests. */
  get Granted(): boolean {
    return this.mGranted;
  }

  /**
   * Asks for a video unless one is out (or a `once` offer was granted); false when nothing was
   * asked. The pending state ends with the first answer, before `onWatched` or `onFailed` runs.
   */
  Ask(reason: string, onWatched: () => void, onFailed?: (() => void) | null, rewardName?: string): boolean {
    if (this.mPending || (this.mOnce && this.mGranted)) return false;
    this.mPending = true;
    AskRewardedVideo(
      reason,
      () => {
        this.mPending = false;
        this.mGranted = true;
        onWatched();
      },
      () => {
        this.mPending = false;
        onFailed?.();
      },
      rewardName,
    );
    return true;
  }
}
