// The iOS wrapper's adapter: the native-wrapper behaviour under its own platform type.
import { PlatformSDKType } from '../Core/GameConst';
import { AndroidNativeSDK } from './AndroidNativeSDK';

export class iOSNative extends AndroidNativeSDK {
  override GetType(): PlatformSDKType {
    return PlatformSDKType.iOS;
  }
}
