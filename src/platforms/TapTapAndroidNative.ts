// The TapTap channel's Android wrapper.
import { PlatformSDKType } from '../Core/GameConst';
import { BridgedNativeSDK } from './BridgedNativeSDK';

/**
 * Everything is inherited from BridgedNativeSDK; the one override reports this channel's type to
 * callers.
 */
export class TapTapAndroidNative extends BridgedNativeSDK {
  override GetType(): PlatformSDKType {
    return PlatformSDKType.TapTapAndroidNative;
  }
}
