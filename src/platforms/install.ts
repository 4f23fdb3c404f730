// The platforms' part of the game: the host adapters, the ad policy's wait before a banner, the
// web portal's report of the loading's progress, and the count of watched videos.
import type { GameContext } from '../Core/GameContext';
import { PlatformSDKType } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { AdPolicyManager } from './AdPolicyManager';
import { ApkSDK } from './ApkSDK';
import { BaiduSDK } from './BaiduSDK';
import { HuaweiSDK } from './HuaweiSDK';
import { iOSNative } from './iOSNative';
import { MeizuSDK } from './MeizuSDK';
import { MurnSDK } from './MurnSDK';
import { OPPOSDK } from './OPPOSDK';
import { QQSDK } from './QQSDK';
import { TapTapAndroidNative } from './TapTapAndroidNative';
import { ToutiaoSDK } from './ToutiaoSDK';
import { UCSDK } from './UCSDK';
import { VivoSDK } from './VivoSDK';
import { WxSDK } from './WxSDK';
import { ZelkAndroidNative } from './ZelkAndroidNative';

/**
 * Registers functions, not finished objects: no adapter is built and no ad policy value is read by
 * these lines themselves, only when a provided function is called.
 */
export function install(game: GameContext): void {
  // Keyed by platform type, with a factory as each value, so only the adapter asked for is
  // constructed, and every call makes a new one. A key should match its class's own `GetType()`,
  // as `iOSNative` returns `PlatformSDKType.iOS`.
  game.provide('HostAdapters', {
    [PlatformSDKType.iOS]: () => new iOSNative(),
    [PlatformSDKType.TapTapAndroidNative]: () => new TapTapAndroidNative(),
    [PlatformSDKType.ZelkAndroidNative]: () => new ZelkAndroidNative(),
    [PlatformSDKType.ApkSDK]: () => new ApkSDK(),
    [PlatformSDKType.MurnSDK]: () => new MurnSDK(),
    [PlatformSDKType.WxSDK]: () => new WxSDK(),
    [PlatformSDKType.HuaweiSDK]: () => new HuaweiSDK(),
    [PlatformSDKType.ToutiaoSDK]: () => new ToutiaoSDK(),
    [PlatformSDKType.BaiduSDK]: () => new BaiduSDK(),
    [PlatformSDKType.MeizuSDK]: () => new MeizuSDK(),
    [PlatformSDKType.VivoSDK]: () => new VivoSDK(),
    [PlatformSDKType.QQSDK]: () => new QQSDK(),
    [PlatformSDKType.UCSDK]: () => new UCSDK(),
    [PlatformSDKType.OPPOSDK]: () => new OPPOSDK(),
  });
  // Wrapped in a function so that the manager is looked up at each call; passing the value would
  // freeze whatever it held at install.
  game.provide('BannerAdShowTime', () => AdPolicyManager.Instance.BannerAdShowTime);
  // Passed unbound, so `this` inside it is not `MurnSDK` when it is called this way; the method
  // must not rely on `this`.
  game.provide('LoadingProgressReport', MurnSDK.ReportLoadingProgress);
  // The game data owns the watch count.
  game.provide('VideoWatched', () => GameData.IncrementWatchAdsCount());
}
