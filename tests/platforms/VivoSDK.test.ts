// @vitest-environment happy-dom
// The VIVO adapter on the simulated `qg`: the video's 60 s load rule, the two interstitial kinds
// with their windows, the banner and the shortcut (purchases: VivoSDKPay.test.ts).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { GameConst } from '../../src/Core/GameConst';
import { ReadHostIds } from '../../src/hostsettings/HostIds';
import { AdPolicyManager } from '../../src/platforms/AdPolicyManager';
import { VivoSDK } from '../../src/platforms/VivoSDK';
import type { NativeAdLoad } from '../../dev/sim/NativeAd';
import { SimQgVivo } from '../../dev/sim/qg-vivo';
import { advanceBoth } from '../kit/clock';
import { captureConsole, type ConsoleLines } from '../kit/console';
import { Game } from '../../src/Core/GameContext';

/**
 * The provider found before each test, put back afterwards because the shortcut test provides its
 * own button.
 */
let hudButton: () => { visible: boolean } | null;

const hex = (c: string) => c.repeat(32);
const ids = ReadHostIds({ VITE_VivoSDK_RewardedVideoAdid: hex('a'), VITE_VivoSDK_bannerid: hex('b'), VITE_VivoSDK_InsertAdid: hex('c'), VITE_VivoSDK_NativeAdid: hex('d') }).VivoSDK;

let qg: SimQgVivo;
let tips: string[];
let watched: number;
let logs: ConsoleLines;

beforeEach(() => {
  engine.resetForTests();
  // Only Date is faked. `flush` waits on the real setTimeout, which would not fire by itself if
  // timers were faked too, and the tests would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
  logs = captureConsole();
  qg = new SimQgVivo().install();
  // Keeps a new video unloaded until a test calls `reportLoaded`, so each test decides when the
  // load happens and from what moment the waiting times count.
  qg.loadsOnCreation = false;
  tips = [];
  watched = 0;
  Game().provide('ShowTip', (t) => tips.push(t));
  Game().provide('VideoWatched', () => watched++);
  hudButton = Game().need('HudAddIconButton');
});

afterEach(() => {
  delete (globalThis as { qg?: unknown }).qg;
  Game().withdraw('ShowTip');
  Game().withdraw('VideoWatched');
  Game().provide('HudAddIconButton', hudButton);
  GameConst.kAllowInAppPurchse = false;
  GameConst.PlayVideoAd = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function ready(): VivoSDK {
  const sdk = new VivoSDK(ids);
  sdk.Initialize();
  return sdk;
}

/**
 * Each turn of setTimeout lets the pending promise callbacks run first; three turns leave room for
 * callbacks that queue further work. Neither the faked Date nor the engine's clock moves here.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Moves both clocks on and lets the promises of the host run. */
async function pass(ms: number): Promise<void> {
  advanceBoth(ms);
  await flush();
}

describe('VIVO video', () => {
  // The returned list is filled later by the callback, so its length also shows how often the
  // caller was answered.
  function ask(sdk: VivoSDK): boolean[] {
    const got: boolean[] = [];
    sdk.ShowRewardedVideoAd('r', (ok) => got.push(ok));
    return got;
  }

  // No video is loaded, so an accepted request ends in a tip while a refused one stays silent;
  // counting tips counts accepted requests. The edge belongs to the refused side: 500 ms is still
  // too early, 501 ms is not.
  it.each([
    [400, 1],
    [500, 1],
    [501, 2],
  ])('a second request %i ms later: %i accepted', (gap, accepted) => {
    const sdk = ready();
    ask(sdk);
    advanceBoth(gap);
    ask(sdk);
    expect(tips).toHaveLength(accepted);
  });

  it('no video loaded: the tip says when to try again and the caller hears not watched, once', async () => {
    const sdk = ready();
    // With 800 ms left the tip says 0s, as the remainder is cut down to whole seconds. After 900
    // ms that time is over, and the second request gets the general tip instead. The load reported
    // afterwards must not revive either request.
    sdk.Videotime = Date.now() + 800;
    const early = ask(sdk);
    await pass(900);
    const late = ask(sdk);
    qg.video.reportLoaded();
    await pass(1000);
    expect(tips).toEqual(['0s后再试哟!', '暂无广告 请稍后再试']);
    expect([early, late]).toEqual([[false], [false]]);
    expect(watched).toBe(0);
  });

  // The wait runs from the load, not from the close. Closed at 20000 ms, 40000 of the 60000 ms
  // remain; closed at 70000 ms, the time is already over and the load follows at once.
  it.each([
    [20000, 40000],
    [70000, 0],
  ])('closed %i ms after the load: the next load %i ms later', async (closeAfter, nextLoad) => {
    const sdk = ready();
    qg.video.reportLoaded();
    await pass(closeAfter);
    const got = ask(sdk);
    await flush();
    qg.video.close(true);
    expect(got).toEqual([true]);
    expect(watched).toBe(1);
    const loads = () => qg.video.log.of('load').length;
    if (nextLoad > 0) {
      // Stopping 1 ms short shows that the load does not come early; the next millisecond must
      // bring it.
      await pass(nextLoad - 1);
      expect(loads()).toBe(0);
    }
    await pass(1);
    expect(loads()).toBe(1);
  });

  it('an early close: the tip, false, no count; music resumes; no sound plays during the video', async () => {
    const sdk = ready();
    sdk.playMusic('Sounds/bgm.mp3');
    qg.video.reportLoaded();
    const got = ask(sdk);
    await flush();
    const ended: string[] = [];
    sdk.playSound('Sounds/hit.mp3', () => ended.push('hit'));
    // The one audio context is the music's. The sound asked for during the video creates none, and
    // its end callback is not called either.
    expect(qg.audioContexts).toHaveLength(1);
    qg.video.close(false);
    expect(tips).toEqual(['只有观看了完整的广告，才能获得奖励']);
    expect(got).toEqual([false]);
    expect(watched).toBe(0);
    // Music resumes in a new context with the same source, not in the old one.
    expect(qg.audioContexts).toHaveLength(2);
    expect(qg.audioContexts[1].src).toBe('Sounds/bgm.mp3');
    expect(ended).toEqual([]);
  });

  // The error code picks the delay before the next load: none for 30002, 10000 ms for 1004. The
  // caller hears false in both cases.
  it.each([
    [30002, 0],
    [1004, 10000],
  ])('a show failure with %i reloads %i ms later', async (code, delay) => {
    const sdk = ready();
    qg.video.reportLoaded();
    qg.video.showResults.push({ errCode: code });
    const got = ask(sdk);
    await flush();
    expect(got).toEqual([false]);
    // The full stop at the end sets this tip apart from the one given when no video is loaded, so
    // the test also shows which path was taken.
    expect(tips).toEqual(['暂无广告 请稍后再试.']);
    // The one ad failure logged on the normal channel, with the host's error.
    expect(logs.log).toContainEqual(expect.stringMatching(new RegExp(`^视频广告播放失败 .*"errCode":${code}`)));
    expect(logs.error.filter((l) => l.startsWith('视频广告播放失败'))).toEqual([]);
    if (delay > 0) {
      await pass(delay - 1);
      expect(qg.video.log.of('load')).toHaveLength(0);
    }
    await pass(1);
    expect(qg.video.log.of('load')).toHaveLength(1);
  });
});

describe('VIVO interstitials', () => {
  it('the gate passes 21 of 100 draws', () => {
    const sdk = ready();
    for (let i = 0; i < 100; i++) {
      // The draws run from 0.00 to 0.99 in steps of 0.01. A gate of one fifth that includes its
      // bound passes 21 of them; one that excludes it would pass 20.
      vi.spyOn(Math, 'random').mockReturnValue(i / 100);
      // Clears the native window before each draw. Otherwise the first native ad would hold back
      // the later ones and the count would no longer measure the gate.
      sdk.Nativetime = 0;
      sdk.ShowInterstitialAd('建造界面', true);
    }
    expect(qg.natives).toHaveLength(21);
  });

  it('requests at 0, 5, 8 and 11 s: native, plain, nothing, native', async () => {
    const sdk = ready();
    // Plain ads are counted only when shown, since one may be created without ever appearing.
    const kinds = () => [qg.natives.length, qg.interstitials.filter((a) => a.shown).length];
    sdk.ShowInterstitialAd('玩家死亡', false);
    await pass(100);
    expect(kinds()).toEqual([1, 0]);
    expect(sdk.mNativeAdInsertAdUI?.mViewUI.visible).toBe(true);
    expect(qg.natives[0].log.of('reportAdShow')).toEqual([['ad-1']]);
    // Each 100 ms pause lets an ad load and counts towards the schedule: 100 + 4900 gives 5 s, and
    // twice 100 + 2900 gives 8 s and 11 s. At 5 s the native window is closed but the plain one
    // open, at 8 s both are closed, at 11 s the native one is open again.
    await pass(4900);
    sdk.ShowInterstitialAd('玩家死亡', false);
    await pass(100);
    expect(kinds()).toEqual([1, 1]);
    await pass(2900);
    sdk.ShowInterstitialAd('玩家死亡', false);
    await pass(100);
    expect(kinds()).toEqual([1, 1]);
    await pass(2900);
    sdk.ShowInterstitialAd('玩家死亡', false);
    await pass(100);
    expect(kinds()).toEqual([2, 1]);
    expect(qg.natives[0].destroyed).toBe(true);
  });

  it.each([
    ['fails to load', { errCode: 1000, errMsg: 'no ad' }],
    ['has an empty list', { adList: [] }],
  ] as [string, NativeAdLoad][])('a native ad that %s falls back to the plain one, within the plain window', async (_n, load) => {
    const sdk = ready();
    const shown = () => qg.interstitials.filter((a) => a.shown).length;
    // The native load answers, then the plain one made in its place loads.
    const request = async () => {
      qg.nativeLoads.push(load);
      sdk.ShowInterstitialAd('玩家死亡', false);
      await pass(100);
      await pass(100);
    };
    await request();
    expect(shown()).toBe(1);
    // A request takes 200 ms, so the three start at 0, 5 and 11 s. The second falls inside the
    // plain window and shows nothing.
    await pass(4800);
    await request();
    expect(shown()).toBe(1);
    await pass(5800);
    await request();
    expect(shown()).toBe(2);
    // Each request tried a native ad first, even 5 s after the last one: a native ad that fails
    // does not close the native window.
    expect(qg.natives).toHaveLength(3);
    expect(sdk.mNativeAdInsertAdUI?.mViewUI.visible).toBe(false);
    // An ad that never appeared must not be reported to the host as shown.
    for (const ad of qg.natives) expect(ad.log.of('reportAdShow')).toEqual([]);
  });
});

describe('VIVO banner and shortcut', () => {
  it('is replaced after 20000 ms; AllowBanner false leaves a shown one in place', () => {
    const sdk = ready();
    sdk.ShowBannerAd('UIManager');
    expect(qg.banners).toHaveLength(1);
    advanceBoth(20000);
    expect(qg.banners).toHaveLength(2);
    expect(qg.banners[0].destroyed).toBe(true);
    vi.spyOn(AdPolicyManager.Instance, 'AllowBanner', 'get').mockReturnValue(false);
    sdk.ShowBannerAd('UIManager');
    expect(qg.banners).toHaveLength(2);
    expect(qg.banners[1].destroyed).toBe(false);
    // 170 is the height given until the host reports a size; after that the reported one counts.
    expect(sdk.GetBannerAdHigh()).toBe(170);
    qg.banners[1].sizes.emit({ height: 120 });
    expect(sdk.GetBannerAdHigh()).toBe(120);
  });

  it('with the shortcut installed: AddIcon installs nothing, Icon stays hidden, one query at a time', () => {
    const sdk = ready();
    const icon = { visible: false };
    Game().provide('HudAddIconButton', () => icon);
    qg.shortcutInstalled = true;
    sdk.AddIcon();
    sdk.hasAddIcon();
    sdk.hasAddIcon();
    // AddIcon makes one query and the first hasAddIcon another; the second hasAddIcon is dropped
    // while that answer is pending. Once the answers are in, a new call may ask again, which makes
    // three.
    expect(qg.log.of('hasShortcutInstalled')).toHaveLength(2);
    advanceBoth(100);
    expect(qg.log.of('installShortcut')).toEqual([]);
    expect(icon.visible).toBe(false);
    sdk.hasAddIcon();
    expect(qg.log.of('hasShortcutInstalled')).toHaveLength(3);
  });
});
