// The TapTap and Zelk wrappers on the simulated Android wrapper: video replies, the rule state's
// interstitial chance, tips from the native side, and the wrappers' plain audio and vibration.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { soundManager } from '../../src/engine/sound';
import { EventBus } from '../../src/Core/EventBus';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import type { BridgedNativeSDK } from '../../src/platforms/BridgedNativeSDK';
import { NativeClasses } from '../../src/platforms/NativeClass';
import { TapTapAndroidNative } from '../../src/platforms/TapTapAndroidNative';
import { ZelkAndroidNative } from '../../src/platforms/ZelkAndroidNative';
import { SimAndroidWrapper } from '../../dev/sim/AndroidWrapper';
import { captureConsole, type ConsoleLines } from '../kit/console';
import { freshGame } from '../kit/game';
import { Game } from '../../src/Core/GameContext';

/**
 * Factories instead of instances, so that each test builds its adapter after the engine is reset
 * and the wrapper installed. Both classes run through the same suite.
 */
const kAdapters = [
  ['TapTapAndroidNative', () => new TapTapAndroidNative()],
  ['ZelkAndroidNative', () => new ZelkAndroidNative()],
] as [string, () => BridgedNativeSDK][];

let tips: string[];
let watched: number;
let logs: ConsoleLines;
beforeEach(() => {
  engine.resetForTests();
  freshGame();
  // Using the name as a value keeps the import: TypeScript may drop an import that is never used,
  // and the module with the counter would then not be loaded by this line.
  void GameData; // its watch counter is the one that raises "WatchAds"
  tips = [];
  // Registered after freshGame, so that the provider belongs to the game the test runs in;
  // afterEach withdraws it again.
  Game().provide('ShowTip', (t) => tips.push(t));
  watched = 0;
  EventBus.Instance.on(GameEvent.kWatchAds, null, () => watched++);
  logs = captureConsole();
});
afterEach(() => {
  NativeClasses.SetMaker(null);
  Game().withdraw('ShowTip');
  soundManager.stopAll();
  soundManager.muted = false;
  vi.restoreAllMocks();
});

/** An adapter set up on a fresh simulated wrapper. */
function onWrapper(make: () => BridgedNativeSDK): { sdk: BridgedNativeSDK; host: SimAndroidWrapper } {
  // The wrapper is installed before the adapter is made and initialized, so that the native class
  // is there when setup looks for it.
  const host = new SimAndroidWrapper().install();
  const sdk = make();
  sdk.InitializeAdapter();
  return { sdk, host };
}

describe.each(kAdapters)('%s on the simulated wrapper', (_name, make) => {
  // Only the JSON boolean true counts as finished; the text "true" does not. The reply 'null'
  // parses without an error, so reading IsFinish from it needs its own guard besides the one for
  // invalid JSON.
  it.each([
    ['{"IsFinish":true}', true],
    ['{"IsFinish":false}', false],
    ['{}', false],
    ['{"IsFinish":"true"}', false],
    ['not json', false],
    ['null', false],
  ])('a video reply %s answers %s when it arrives, counts no watch and shows no tip', (reply, expected) => {
    const { sdk, host } = onWrapper(make);
    host.videoReplies.push(reply);
    const done = vi.fn();
    sdk.ShowRewardedVideoAd('复活', done, '复活');
    expect(done).not.toHaveBeenCalled();
    // The simulated reply arrives through the engine's timer, so nothing is answered until the
    // clock moves.
    engine.timer.advance(100);
    expect(done.mock.calls).toEqual([[expected]]);
    // The native call receives an empty JSON object; the place name passed by the caller is not
    // handed on.
    expect(host.log.of('ShowRewardVideoAd')).toEqual([['{}']]);
    expect([watched, tips]).toEqual([0, []]);
  });

  it('two requests at once each get their own answer; a second reply to one is ignored', () => {
    const { sdk, host } = onWrapper(make);
    // The queued replies are used in request order, so a mix-up of the callbacks would show as "a
    // true" and "b false".
    host.videoReplies.push('{"IsFinish":false}', '{"IsFinish":true}');
    const seen: string[] = [];
    sdk.ShowRewardedVideoAd('a', (ok) => seen.push('a ' + ok));
    sdk.ShowRewardedVideoAd('b', (ok) => seen.push('b ' + ok));
    engine.timer.advance(100);
    expect(seen).toEqual(['a false', 'b true']);
  });

  // Numbers and their text forms must act alike, and unknown states fall back to the lowest
  // chance. The counts fit inclusive limits: draws 0.00 to 0.50 make 51 and 0.00 to 0.30 make 31,
  // where a strict comparison would give 50 and 30.
  it.each([
    [2, 100],
    ['2', 100],
    [1, 51],
    ['1', 51],
    [0, 31],
    [7, 31],
    [null, 31],
  ])('rule state %s shows %i of 100 gated interstitials (draws 0.00 to 0.99); ungated always go through', (state, shown) => {
    const { sdk, host } = onWrapper(make);
    host.ruleState = state;
    // Declared outside the loops because the mocked Math.random reads it: each pass of the first
    // loop draws its own i / 100.
    let i = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => i / 100);
    for (i = 0; i < 100; i++) sdk.ShowInterstitialAd('商店', true);
    expect(host.interactionAds).toBe(shown);
    for (i = 0; i < 100; i++) sdk.ShowInterstitialAd('GameContinue', false);
    sdk.ShowInterstitialAd('GameContinue');
    // A hundred calls with false and one with the argument left out are added, so an omitted flag
    // means ungated. For state 1 the total is 51 + 101 = 152.
    expect(host.interactionAds).toBe(shown + 101);
  });

  it('banner requests go to the native side without the place name', () => {
    const { sdk, host } = onWrapper(make);
    sdk.ShowBannerAd('GameMain');
    expect(host.bannerShown).toBe(true);
    sdk.HideBannerAd();
    expect(host.bannerShown).toBe(false);
    expect(host.log.of('ShowBanner')).toEqual([[]]);
  });

  it('every tip the native side sends is shown', () => {
    const { host } = onWrapper(make);
    host.sendTip('今日广告次数已用完');
    host.sendTip('广告加载中');
    expect(tips).toEqual(['今日广告次数已用完', '广告加载中']);
    // Setup makes a single ShowTip call with null, and that one registration has to serve both
    // tips.
    expect(host.log.of('ShowTip')).toEqual([[null]]);
  });

  it('without the native class a video is refused with the tip, and banners and interstitials do nothing', () => {
    NativeClasses.SetMaker(null);
    const sdk = make();
    sdk.InitializeAdapter();
    const done = vi.fn();
    sdk.ShowRewardedVideoAd('复活', done);
    sdk.ShowBannerAd('GameMain');
    sdk.ShowInterstitialAd('商店', true);
    // The refusal arrives without moving the timer, so a caller is not left waiting for a reply
    // that cannot come.
    expect(done.mock.calls).toEqual([[false]]);
    expect(tips).toEqual(['暂无广告！']);
    expect(logs.error.some((l) => l.includes('demo.TTNativeBridge'))).toBe(true);
  });
});

describe('the wrappers\' audio and vibration', () => {
  it('setVolume(0) then 0.5 sets both volumes without muting or playing anything again', () => {
    const { sdk } = onWrapper(kAdapters[0][1]);
    sdk.playMusic('Sounds/bgm.ogg');
    // The spy is set after the music has started, so it counts only what the volume changes would
    // start.
    const play = vi.spyOn(soundManager, 'playMusic');
    sdk.setVolume(0);
    expect([soundManager.musicVolume, soundManager.soundVolume, soundManager.muted]).toEqual([0, 0, false]);
    sdk.setVolume(0.5);
    expect([soundManager.musicVolume, soundManager.soundVolume, soundManager.muted]).toEqual([0.5, 0.5, false]);
    expect(play).not.toHaveBeenCalled();
    expect(sdk.Musicurl).toBeNull();
    expect(logs.log).toEqual([]);
  });

  it('vibration is logged, not made', () => {
    const { sdk } = onWrapper(kAdapters[1][1]);
    const nav = { vibrate: vi.fn() };
    vi.stubGlobal('navigator', nav);
    sdk.VibrateLong();
    sdk.VibrateShort();
    // Removed before the expectations, so that a failing one cannot leave the stub behind;
    // restoreAllMocks in afterEach does not undo stubbed globals.
    vi.unstubAllGlobals();
    expect(nav.vibrate).not.toHaveBeenCalled();
    expect(logs.log).toEqual(['[SDK] VibrateLong...', '[SDK] VibrateShort...']);
  });
});
