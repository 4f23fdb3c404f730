/*
 * Checks which platform adapter GetSDK makes for the build platform in GameConst.kPlatformSDK, and
 * how long that adapter lives. The tests set the platform, call GetSDK and compare the adapter,
 * mostly together with the captured console lines. The adapter is held by the current game
 * context, so freshGame runs around each test; without it, the adapter of one case would be handed
 * back in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { Game } from '../../src/Core/GameContext';
import { GetSDK } from '../../src/Core/GetSDK';
import { DummySDK } from '../../src/Core/DummySDK';
import { PlatformSDK } from '../../src/Core/PlatformSDK';
import { ApkSDK } from '../../src/platforms/ApkSDK';
import { iOSNative } from '../../src/platforms/iOSNative';
import { MurnSDK } from '../../src/platforms/MurnSDK';
import { TapTapAndroidNative } from '../../src/platforms/TapTapAndroidNative';
import { ZelkAndroidNative } from '../../src/platforms/ZelkAndroidNative';
import { WxSDK } from '../../src/platforms/WxSDK';
import { HuaweiSDK } from '../../src/platforms/HuaweiSDK';
import { ToutiaoSDK } from '../../src/platforms/ToutiaoSDK';
import { BaiduSDK } from '../../src/platforms/BaiduSDK';
import { MeizuSDK } from '../../src/platforms/MeizuSDK';
import { VivoSDK } from '../../src/platforms/VivoSDK';
import { QQSDK } from '../../src/platforms/QQSDK';
import { UCSDK } from '../../src/platforms/UCSDK';
import { OPPOSDK } from '../../src/platforms/OPPOSDK';
import { freshGame } from '../kit/game';

const T = PlatformSDKType;
/**
 * The platform is a shared setting that the tests overwrite, so its starting value is kept here
 * and put back after each test.
 */
const saved = GameConst.kPlatformSDK;

let logs: string[];
let warns: string[];
beforeEach(() => {
  freshGame();
  logs = [];
  warns = [];
  // The arguments of one call are joined with spaces, so each console call becomes one entry and
  // toEqual also catches extra calls.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warns.push(a.map(String).join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  GameConst.kPlatformSDK = saved;
  freshGame();
});

describe('GetSDK', () => {
  // The cast pushes 99 past the type check. It takes the same fallback as WxSDK_Pay, without a
  // warning.
  it.each([
    [T.DummySDK, 'DummySDK'],
    [T.WxSDK_Pay, 'WxSDK_Pay'],
    [99 as PlatformSDKType, 'unknown 99'],
  ])('platform %i (%s) makes DummySDK and logs "DummySDK...." only', (platform) => {
    GameConst.kPlatformSDK = platform;
    const sdk = GetSDK();
    expect(logs).toEqual(['DummySDK....']);
    expect(warns).toEqual([]);
    expect(sdk).toBeInstanceOf(DummySDK);
    // The type comes from the adapter, not from the setting: for platform 99 it is still DummySDK.
    expect(sdk.GetType()).toBe(T.DummySDK);
  });

  it.each([
    [T.iOS, 'iOS...', iOSNative],
    [T.ApkSDK, 'ApkSDK....', ApkSDK],
    [T.MurnSDK, 'MurnSDK...', MurnSDK],
    [T.TapTapAndroidNative, 'TapTapAndroidNative...', TapTapAndroidNative],
    [T.ZelkAndroidNative, 'ZelkAndroidNative...', ZelkAndroidNative],
    [T.WxSDK, 'WxSDK...', WxSDK],
    [T.HuaweiSDK, 'HuaweiSDK...', HuaweiSDK],
    [T.ToutiaoSDK, 'ToutiaoSDK...', ToutiaoSDK],
    [T.BaiduSDK, 'BaiduSDK....', BaiduSDK],
    [T.MeizuSDK, 'MeizuSDK...', MeizuSDK],
    [T.VivoSDK, 'VivoSDK...', VivoSDK],
    [T.QQSDK, 'QQSDK...', QQSDK],
    [T.UCSDK, 'UCSDK....', UCSDK],
    [T.OPPOSDK, 'OPPOSDK...', OPPOSDK],
  ] as [PlatformSDKType, string, new () => PlatformSDK][])('platform %i makes its own adapter with its type and the line %s', (platform, line, cls) => {
    GameConst.kPlatformSDK = platform;
    const sdk = GetSDK();
    expect(logs).toEqual([line]);
    expect(warns).toEqual([]);
    // An instance check also passes for a subclass, so the type check below is needed to pin the
    // exact adapter.
    expect(sdk).toBeInstanceOf(cls);
    expect(sdk.GetType()).toBe(platform);
  });

  it('WxSDK_Pay: build platform and adapter type differ, sharing stays allowed', () => {
    GameConst.kPlatformSDK = T.WxSDK_Pay;
    expect(GetSDK().GetType()).toBe(T.DummySDK);
    expect(GameConst.kPlatformSDK).toBe(T.WxSDK_Pay);
    expect(GameConst.AllowSupportShareGame()).toBe(true);
  });

  it('makes one adapter per run: the same object, one log line, even after the platform changes', () => {
    GameConst.kPlatformSDK = T.iOS;
    const first = GetSDK();
    // The setting is read only when the adapter is first made. Changing it later has no effect
    // until a new game starts.
    GameConst.kPlatformSDK = T.DummySDK;
    expect(GetSDK()).toBe(first);
    expect(GetSDK().GetType()).toBe(T.iOS);
    expect(logs).toEqual(['iOS...']);
  });

  it('a fresh game chooses again; the ended one kept its own', () => {
    GameConst.kPlatformSDK = T.iOS;
    const ended = Game();
    const first = GetSDK();
    freshGame();
    GameConst.kPlatformSDK = T.DummySDK;
    const second = GetSDK();
    expect(second).not.toBe(first);
    expect(second.GetType()).toBe(T.DummySDK);
    expect(ended.peek(PlatformSDK)).toBeUndefined();
    // The adapter is stored under the base class PlatformSDK as key, whichever concrete class was
    // made.
    expect(Game().peek(PlatformSDK)).toBe(second);
  });
});
