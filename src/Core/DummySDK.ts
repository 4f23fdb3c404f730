// The default adapter (a plain browser, or a host without an adapter of its own): the base
// behaviour, with its pretend screen-recording clock on the engine timer.
import { PlatformSDKType } from './GameConst';
import { PlatformSDK } from './PlatformSDK';

export class DummySDK extends PlatformSDK {
  override GetType(): PlatformSDKType {
    return PlatformSDKType.DummySDK;
  }
}
