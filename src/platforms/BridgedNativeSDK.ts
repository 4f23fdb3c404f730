// The Android wrappers with the native ad class (TapTap and Zelk): rewarded video, banner and
// interstitial go to the native side; everything else is the plain wrapper's.
import { type DoneFlag } from '../Core/PlatformSDK';
import { SdkLog } from '../Core/SdkLog';
import { AndroidNativeSDK } from './AndroidNativeSDK';
import { NativeBridge } from './NativeBridge';

/** The native video reply: watched to its end only when `IsFinish` is true. */
export function IsFinishedReply(reply: string): boolean {
  try {
    const record: unknown = JSON.parse(reply);
    return typeof record === 'object' && record !== null && (record as { IsFinish?: unknown }).IsFinish === true;
  } catch {
    SdkLog.Error('ShowRewardVideoAd 的回复不是 JSON');
    return false;
  }
}

/** Chance of a gated interstitial for the native rule state (a digit's text counts as the digit). */
export function RuleStateChance(state: unknown): number {
  const n = typeof state === 'string' && state.trim() !== '' ? Number(state) : state;
  if (n === 2) return 1;
  if (n === 1) return 0.5;
  return 0.3;
}

export abstract class BridgedNativeSDK extends AndroidNativeSDK {
  mTTNative: NativeBridge | null = null;

  override InitializeAdapter(): void {
    this.mTTNative ??= new NativeBridge();
  }

  override ShowRewardedVideoAd(reason: string, done?: DoneFlag | null, rewardName?: string): void {
    let answered = false;
    const asked = this.mTTNative?.ShowRewardVideoAd({}, (reply) => {
      // One answer per request, however often the native side replies.
      if (answered) return;
      answered = true;
      done?.(IsFinishedReply(reply));
    });
    // No native side to ask: no video, as on the plain wrapper.
    if (!asked) super.ShowRewardedVideoAd(reason, done, rewardName);
  }

  override ShowBannerAd(_placeName: string | null, _unused?: unknown): void {
    this.mTTNative?.ShowBanner();
  }

  override HideBannerAd(): void {
    this.mTTNative?.HideBanner();
  }

  override ShowInterstitialAd(_placeName: string, gated?: boolean | null): void {
    const bridge = this.mTTNative;
    if (!bridge) return;
    if (gated && Math.random() > RuleStateChance(bridge.RuleState())) return;
    bridge.ShowInteractionAd();
  }
}
