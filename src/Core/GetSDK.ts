// The one platform adapter of the run, made on the first call from the build's platform.
import { GameConst, PlatformSDKType } from './GameConst';
import { Game } from './GameContext';
import { PlatformSDK } from './PlatformSDK';
import { DummySDK } from './DummySDK';

/** The log line of each platform when its adapter is made (three or four dots, as they stand). */
const kLogLine: Partial<Record<PlatformSDKType, string>> = {
  [PlatformSDKType.ToutiaoSDK]: 'ToutiaoSDK...',
  [PlatformSDKType.BaiduSDK]: 'BaiduSDK....',
  [PlatformSDKType.OPPOSDK]: 'OPPOSDK...',
  [PlatformSDKType.MeizuSDK]: 'MeizuSDK...',
  [PlatformSDKType.VivoSDK]: 'VivoSDK...',
  [PlatformSDKType.QQSDK]: 'QQSDK...',
  [PlatformSDKType.WxSDK]: 'WxSDK...',
  [PlatformSDKType.HuaweiSDK]: 'HuaweiSDK...',
  [PlatformSDKType.ApkSDK]: 'ApkSDK....',
  [PlatformSDKType.UCSDK]: 'UCSDK....',
  [PlatformSDKType.MurnSDK]: 'MurnSDK...',
  [PlatformSDKType.TapTapAndroidNative]: 'TapTapAndroidNative...',
  [PlatformSDKType.ZelkAndroidNative]: 'ZelkAndroidNative...',
  [PlatformSDKType.iOS]: 'iOS...',
};
const kDummyLine = 'DummySDK....';

/** How to make each host adapter, by platform. */
export type HostAdapters = Partial<Record<PlatformSDKType, () => PlatformSDK>>;

declare module './GameContext' {
  interface GameServices {
    /**
     * The host adapters built so far, provided by the platforms. A platform that has a log line
     * but no entry yet is served by `DummySDK` (its line is logged, then the fallback).
     */
    HostAdapters: HostAdapters;
  }
}

function makeSDK(): PlatformSDK {
  const platform = GameConst.kPlatformSDK;
  const line = kLogLine[platform];
  const make = line === undefined ? undefined : Game().find('HostAdapters')?.[platform];
  const sdk = make ? make() : new DummySDK();
  // DummySDK, WxSDK_Pay and any value without a line of its own are plain DummySDK builds.
  console.log(line ?? kDummyLine);
  if (line !== undefined && !make) console.warn('GetSDK: ' + PlatformSDKType[platform] + ' 的适配器尚未提供，改用 DummySDK');
  return sdk;
}

/**
 * The build's adapter; made once in a context, on the first call, and never replaced during a
 * run. The context keeps it under the adapters' base class.
 */
export function GetSDK(): PlatformSDK {
  return Game().single(PlatformSDK, makeSDK);
}
