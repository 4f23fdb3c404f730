// The OPPO quick-game adapter. So far the banner state that the native ad strip works on: the
// native ad shown in place of a banner and the pending re-ask after a close. Ads, storage,
// payments and the rest of the host come with the rest of the adapter.
import { PlatformSDKType } from '../Core/GameConst';
import { PlatformSDK } from '../Core/PlatformSDK';
import type { NativeAdObject, NativeBannerState } from './NativeBannerAdUI';

export class OPPOSDK extends PlatformSDK implements NativeBannerState {
  /** The host's native ad object drawn by the strip, or none. */
  mNativeAdReplaceBannerAd: NativeAdObject | null = null;
  /** The pending re-ask of the banner (an engine-timer call owned by this adapter), or none. */
  bannerTimeout: (() => void) | null = null;

  override GetType(): PlatformSDKType {
    return PlatformSDKType.OPPOSDK;
  }
}
