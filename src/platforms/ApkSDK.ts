// The plain Android package: no ads and no host services; a rewarded video counts as watched at
// once (no watch counted), sounds keep the base's ".mp3".
import { PlatformSDKType } from '../Core/GameConst';
import { type DoneFlag } from '../Core/PlatformSDK';
import { AndroidNativeSDK } from './AndroidNativeSDK';

export class ApkSDK extends AndroidNativeSDK {
  override GetType(): PlatformSDKType {
    return PlatformSDKType.ApkSDK;
  }

  override get AudioExtension(): string {
    return '.mp3';
  }

  override ShowRewardedVideoAd(_reason: string, done?: DoneFlag | null, _rewardName?: string): void {
    if (done) done(true);
  }
}
