// The Zelk channel's Android wrapper: the TapTap wrapper's behaviour under its own platform type.
import { PlatformSDKType } from '../Core/GameConst';
import { BridgedNativeSDK } from './BridgedNativeSDK';

export class ZelkAndroidNative extends BridgedNativeSDK {
  override GetType(): PlatformSDKType {
    return PlatformSDKType.ZelkAndroidNative;
  }
}
