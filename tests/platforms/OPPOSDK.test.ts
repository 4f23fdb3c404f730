// @vitest-environment happy-dom
// The OPPO adapter on the simulated `qg`: the native banner chain and its daily allowance, the
// interstitial's gates, rewarded videos, jumps, the desktop shortcut, box ids and audio.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import type { Stage } from '../../src/engine/ui';
import { GameData } from '../../src/Core/GameData';
import { GameSave } from '../../src/Core/GameSave';
import { PromoBoxModule } from '../../src/platforms/PromoBoxService';
import { SoundPlayer } from '../../src/Core/SoundPlayer';
import { AdPolicyManager } from '../../src/platforms/AdPolicyManager';
import { OPPOSDK } from '../../src/platforms/OPPOSDK';
import { SimAdEntry } from '../../dev/sim/NativeAd';
import { SimQgOppo } from '../../dev/sim/qg-oppo';
import { RemoveMembers } from '../../dev/sim/SimKit';
import { SimPromoBox } from '../../dev/sim/wx';
import { captureConsole, type ConsoleLines } from '../kit/console';
import { host } from '../kit/host';
import { fingerTap } from '../kit/pointer';
import { freshStage } from '../kit/stage';
import { HostIds } from '../../src/hostsettings/HostIds';
import { freshGame } from '../kit/game';
import { Game } from '../../src/Core/GameContext';

// vi.mock is hoisted above the imports, so the factory imports the kit itself instead of using the
// `host` binding, which may not be ready when the factory runs.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

/**
 * One instant serves the wall clock, the engine clock and GameStartTime, so the time passed to
 * pass() is also the time since the game started.
 */
const kStart = 1_700_000_000_000;
/**
 * The overrides come after the spread and win over the real settings. Each is a different string,
 * so an assertion can tell which id the adapter used.
 */
const ids = {
  ...HostIds.OPPOSDK,
  kAppID: '30000001',
  NativeAdID1: '100001',
  NativeAdID2: '100002',
  kRewardedVideoAdID: '100003',
  kInsertAdID1: '100004',
  kInsertAdID2: '100005',
  gid: 'a'.repeat(24),
  Listbid: 'b'.repeat(24),
  Gamemorebid: 'c'.repeat(24),
  GameMainbid: 'd'.repeat(24),
};

let qg: SimQgOppo;
let sdk: OPPOSDK;
let logs: ConsoleLines;
let tips: string[];
let stage: Stage;

/**
 * Makes an adapter with `over` laid on top of ids, so make({ NativeAdID1: '' }) blanks one id and
 * keeps the others. host.sdk is set before Initialize, so code that asks the host during start-up
 * finds this adapter. A test that calls it again must also assign `sdk`, or it goes on using the
 * one from beforeEach.
 */
function make(over: Partial<typeof ids> = {}): OPPOSDK {
  const s = new OPPOSDK({ ...ids, ...over });
  host.sdk = s;
  s.Initialize();
  return s;
}

/** Moves the wall clock and the engine clock on together. */
function pass(ms: number): void {
  // In steps, so that a host answer that arms another one runs within the same stretch.
  for (let left = ms; left > 0; left -= 50) {
    // The last step takes the remainder, so odd spans are exact: pass(19999) makes 399 steps of 50
    // and one of 49. The boundary tests rely on this.
    const d = Math.min(50, left);
    // The wall clock moves first, so a callback fired by the engine timer reads a Date.now() that
    // already includes this step.
    vi.setSystemTime(Date.now() + d);
    engine.timer.advance(d);
  }
}

/**
 * The assertion is for the compiler alone: if the adapter has no strip yet, reading mViewUI from
 * the result throws.
 */
const panelOf = (s: OPPOSDK) => s.mNativeAdReplaceBannerAdUI!;
const visible = (s: OPPOSDK) => panelOf(s).mViewUI.visible;

// Date is the one thing faked; engine timers move through pass(). The record is unloaded and
// loaded again so allowances such as HideTime start from their defaults. `qg` is installed before
// make(), because Initialize already talks to it: the start-up test reads calls logged here.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(kStart);
  engine.resetForTests(kStart);
  GameSave.Unload();
  GameSave.Load();
  freshGame();
  stage = freshStage();
  logs = captureConsole();
  tips = [];
  Game().provide('ShowTip', (t) => tips.push(t));
  qg = new SimQgOppo().install();
  GameData.GameStartTime = kStart;
  sdk = make();
});

// The adapter in the host, the global `qg`, the tip handler and the promotion box module are
// shared across tests, so they are cleared here. restoreAllMocks also takes back the spies on
// shared objects such as Math and GameData.
afterEach(() => {
  host.sdk = null;
  delete (globalThis as { qg?: unknown }).qg;
  Game().withdraw('ShowTip');
  PromoBoxModule.default = null;
  GameSave.Unload();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('starts the ad service in debug mode, keeps the screen on, and applies an update after writing the record', () => {
    expect(qg.log.of('initAdService')).toEqual([[{ appId: '30000001', isDebug: true }]]);
    expect(qg.log.of('setKeepScreenOn')).toEqual([[{ keepScreenOn: true }]]);
    const save = vi.spyOn(GameSave, 'SaveIfDirty');
    const apply = vi.spyOn(qg.updates, 'applyUpdate');
    qg.updates.ready.emit();
    expect(save).toHaveBeenCalledOnce();
    // invocationCallOrder is one counter shared by all mocks, so the smaller number ran first.
    // Applying an update restarts the game, so a record written afterwards could be lost.
    expect(save.mock.invocationCallOrder[0]).toBeLessThan(apply.mock.invocationCallOrder[0]);
    expect(qg.updates.applied).toBe(1);
  });

  it('a failed promotion box start logs "hts.init err" and leaves the lists off', () => {
    const promo = new SimPromoBox().install();
    promo.initError = 'down';
    // The adapter from beforeEach started before this box was installed, so the start is run again
    // by hand to meet the error.
    sdk.InitializeAdapter();
    pass(1000);
    expect(logs.error.some((l) => l.startsWith('hts.init err'))).toBe(true);
    expect(sdk.IsSupportToMiniGameHTS()).toBe(false);
  });
});

describe('native banner chain', () => {
  it('HideTime 0: only the log, no ad and no timer', () => {
    GameData.HideTime = 0;
    sdk.ShowBannerAd('GameMain');
    expect(logs.log).toContain('HideTime 0');
    expect(qg.natives).toHaveLength(0);
    expect(sdk.bannerTimeout).toBeNull();
  });

  // Each set-up runs after beforeEach has made an adapter, so removing createNativeAd there tests
  // the check made at the request. The last row replaces `sdk`, which is read again afterwards.
  // The 60000 ms wait covers three retry periods of 20000 ms, so a retry armed by mistake would
  // show up.
  it.each([
    ['banners off by policy', () => vi.spyOn(AdPolicyManager.Instance, 'AllowBanner', 'get').mockReturnValue(false)],
    ['no createNativeAd', () => RemoveMembers(qg, 'createNativeAd')],
    ['no position ids', () => (sdk = make({ NativeAdID1: '', NativeAdID2: '' }))],
  ])('%s: no ad and no timer', (_name, setUp) => {
    setUp();
    sdk.ShowBannerAd('GameMain');
    pass(60000);
    expect(qg.natives).toHaveLength(0);
    expect(sdk.bannerTimeout).toBeNull();
  });

  // Each round is 100 ms to load, one closing that lowers HideTime by one, and 20000 ms until the
  // next request. The first ad comes from ShowBannerAd and the other four from the timer. The
  // fifth closing brings HideTime to 0, so the wait after it requests no sixth ad.
  it('five closings of the visible strip take HideTime from 5 to 0; then the chain stops', () => {
    expect(GameData.HideTime).toBe(5);
    sdk.ShowBannerAd('GameMain');
    for (let i = 0; i < 5; i++) {
      pass(100);
      expect(visible(sdk)).toBe(true);
      fingerTap(stage, panelOf(sdk).mViewUI.btnBannerClose);
      expect(visible(sdk)).toBe(false);
      pass(20000);
    }
    expect(GameData.HideTime).toBe(0);
    expect(qg.natives).toHaveLength(5);
    pass(60000);
    expect(qg.natives).toHaveLength(5);
    expect(sdk.bannerTimeout).toBeNull();
  });

  it('a hide while the ad is still loading lowers nothing and arms nothing', () => {
    sdk.ShowBannerAd('GameMain');
    // The ad has not been drawn yet, so this hide is not a closing and costs no allowance. The ad
    // is destroyed, and an answer that arrives later must not bring the strip up.
    sdk.HideBannerAd();
    expect(qg.natives[0].destroyed).toBe(true);
    pass(60000);
    expect(GameData.HideTime).toBe(5);
    expect(qg.natives).toHaveLength(1);
    expect(visible(sdk)).toBe(false);
  });

  it('a click reports the shown ad and asks for a new one while the strip stays up', () => {
    // The queued answers are taken in order: the first serves the opening request and the second
    // the one made by the click.
    qg.nativeLoads.push({ adList: [SimAdEntry('first')] }, { adList: [SimAdEntry('second')] });
    sdk.ShowBannerAd('GameMain');
    pass(100);
    const first = qg.natives[0];
    expect(first.log.of('reportAdShow')).toEqual([['first']]);
    fingerTap(stage, panelOf(sdk).mViewUI.imgBannerAd);
    expect(first.log.of('reportAdClick')).toEqual([['first']]);
    expect(first.destroyed).toBe(true);
    expect(qg.natives).toHaveLength(2);
    // The second ad is still loading here, so the strip stays up with the first ad's content; its
    // title changes once the load is answered. A click is not a closing, which is why HideTime
    // stays 5.
    expect(visible(sdk)).toBe(true);
    pass(100);
    expect(qg.natives[1].log.of('reportAdShow')).toEqual([['second']]);
    expect(panelOf(sdk).mViewUI.textBannerTitle.text).toBe('模拟广告 second');
    expect(GameData.HideTime).toBe(5);
  });

  it('a load error retries after 20000 ms, not before', () => {
    qg.nativeLoads.push({ errCode: 1, errMsg: 'no ad' });
    sdk.ShowBannerAd('GameMain');
    pass(50);
    expect(logs.error.some((l) => l.includes('NativeAdReplaceBannerAd '))).toBe(true);
    // The error falls within the first 50 ms and the wait counts from there. Counted from the
    // request, the retry would come at 20000 ms, inside this stretch, and the next check would
    // find two ads.
    pass(19999);
    expect(qg.natives).toHaveLength(1);
    pass(1);
    expect(qg.natives).toHaveLength(2);
  });

  it('an empty adList throws nothing, draws and reports nothing, and asks again later', () => {
    qg.nativeLoads.push({ adList: [] });
    sdk.ShowBannerAd('GameMain');
    // The load is answered from inside the engine timer, so an exception from reading a first
    // entry that does not exist would surface in this call.
    expect(() => pass(100)).not.toThrow();
    expect(visible(sdk)).toBe(false);
    expect(qg.natives[0].log.of('reportAdShow')).toEqual([]);
    pass(20000);
    expect(qg.natives).toHaveLength(2);
  });
});

describe('interstitials', () => {
  // Requests an interstitial and gives it 100 ms to load and show. Tests that look at the request
  // alone call ShowInterstitialAd directly.
  const loadOne = (place = '玩家死亡', gated: boolean | null = null) => {
    sdk.ShowInterstitialAd(place, gated);
    pass(100);
  };

  it('59999 ms after the game start nothing, at 60000 ms tried', () => {
    // The clock stands 1 ms short of the limit counted from GameStartTime. The refused request
    // costs nothing: the same call 1 ms later goes through.
    pass(59999);
    sdk.ShowInterstitialAd('玩家死亡', false);
    expect(qg.inserts).toHaveLength(0);
    pass(1);
    sdk.ShowInterstitialAd('玩家死亡', false);
    expect(qg.inserts).toHaveLength(1);
  });

  it('after one has loaded, requests before 60000 ms from its request do nothing; one at 60000 ms is tried', () => {
    pass(60000);
    loadOne();
    expect(qg.inserts[0].log.names()).toEqual(['load', 'show']);
    // The first request was made at 60000 and loadOne ran to 60100, so this stops at 119900, which
    // is 59900 ms after the request. The next 100 ms reach exactly 60000 ms, and the limit itself
    // is allowed.
    pass(59800);
    sdk.ShowInterstitialAd('玩家死亡', false);
    expect(qg.inserts).toHaveLength(1);
    pass(100);
    sdk.ShowInterstitialAd('玩家死亡', false);
    expect(qg.inserts).toHaveLength(2);
  });

  it('the first gated request from "建造界面" skips the odds, the second draws', () => {
    pass(60000);
    // A draw of 0.99 loses and 0.2 wins. The first request goes through at 0.99, so it cannot have
    // depended on the draw; the second is refused at the same value and goes through once the draw
    // is 0.2.
    const draws = vi.spyOn(Math, 'random').mockReturnValue(0.99);
    sdk.ShowInterstitialAd('建造界面', true);
    expect(qg.inserts).toHaveLength(1);
    qg.insertFails.push(true);
    // A failed load leaves the spacing open, so only the draw stands in the way.
    sdk.mInsertAd = null;
    sdk.ShowInterstitialAd('建造界面', true);
    expect(qg.inserts).toHaveLength(1);
    draws.mockReturnValue(0.2);
    sdk.ShowInterstitialAd('建造界面', true);
    expect(qg.inserts).toHaveLength(2);
  });

  it('ShowInterstitialNum 0 gives nothing; each load lowers it by one and hides the visible strip, counting one closing', () => {
    pass(60000);
    // The refusal at 0 does not start the spacing, so loadOne can still request one only 100 ms
    // later.
    GameData.ShowInterstitialNum = 0;
    sdk.ShowInterstitialAd('玩家死亡', false);
    expect(qg.inserts).toHaveLength(0);
    GameData.ShowInterstitialNum = 8;
    sdk.ShowBannerAd('GameMain');
    pass(100);
    expect(visible(sdk)).toBe(true);
    loadOne();
    expect(GameData.ShowInterstitialNum).toBe(7);
    expect(visible(sdk)).toBe(false);
    // Hiding the strip for the interstitial counts like a closing by the player: HideTime goes
    // from 5 to 4.
    expect(GameData.HideTime).toBe(4);
    // Its close arms the next banner 20000 ms later.
    qg.inserts[0].close();
    pass(19999);
    expect(qg.natives).toHaveLength(1);
    pass(1);
    expect(qg.natives).toHaveLength(2);
  });
});

describe('rewarded videos', () => {
  // Returns the array before the video ends; the answer is pushed into it later. It therefore
  // shows a missing answer as [] and a double one as two entries.
  const watch = (name?: string) => {
    const got: boolean[] = [];
    sdk.ShowRewardedVideoAd('r', (w) => got.push(w), name);
    return got;
  };

  it('a second request within 500 ms is answered not watched and the first keeps its callback', () => {
    const first = watch();
    // Exactly 500 ms after the first request is still too soon here, while a jump at that distance
    // goes through. The refused request is answered with false instead of being left open, and it
    // creates no second video.
    pass(500);
    const second = watch();
    pass(1000);
    expect(first).toEqual([true]);
    expect(second).toEqual([false]);
    expect(qg.videos).toHaveLength(1);
  });

  // The reward name is appended to the sentence for an early close, and without a name '获得奖励'
  // takes its place. Load and show errors share one tip that ignores the name. Comparing the whole
  // list also catches a second tip.
  it.each([
    ['closed early, with a reward name', 'closed', '木头', '只有观看了完整的广告，才能木头'],
    ['closed early, without one', 'closed', undefined, '只有观看了完整的广告，才能获得奖励'],
    ['a load error', 'loadFails', '木头', '暂无广告 请稍后再试.'],
    ['a show error', 'showFails', '木头', '暂无广告 请稍后再试.'],
  ] as const)('%s: its tip and done(false)', (_name, outcome, reward, tip) => {
    qg.videoOutcomes.push(outcome);
    const got = watch(reward);
    pass(1000);
    expect(got).toEqual([false]);
    expect(tips).toEqual([tip]);
  });

  // These two cannot offer a video at all, so the tip differs from the one for a failed load. The
  // second row puts undefined over the host's method and then makes an adapter that starts without
  // it.
  it.each([
    ['an empty position id', () => make({ kRewardedVideoAdID: '' })],
    ['a host without createRewardedVideoAd', () => (((qg as { createRewardedVideoAd?: unknown }).createRewardedVideoAd = undefined), make())],
  ])('%s: not watched with "暂无广告!", no watch counted', (_name, build) => {
    sdk = build();
    const counted = vi.spyOn(GameData, 'IncrementWatchAdsCount');
    // No time passes before this check, so the refusal has to come within the call itself.
    expect(watch()).toEqual([false]);
    expect(tips).toEqual(['暂无广告!']);
    expect(counted).not.toHaveBeenCalled();
    expect(qg.videos).toHaveLength(0);
  });
});

describe('jumps', () => {
  let promo: SimPromoBox;
  beforeEach(() => {
    promo = new SimPromoBox().install();
  });

  // The first row runs on version 1060, which meets the minimum, so the empty target is its one
  // reason to stop. The second has a proper target and misses the minimum by one.
  it.each([
    ['an empty target', '', 1060],
    ['a host below 1050', 'com.other.game', 1049],
  ])('%s: no jump and no report', (_name, target, version) => {
    // The version is set before make(), so the adapter under test starts on it.
    qg.system.platformVersion = version;
    sdk = make();
    sdk.navigateToMiniGame(null, target, ids.Listbid, 'm1', null);
    pass(1000);
    expect(qg.log.of('navigateToMiniGame')).toEqual([]);
    expect(promo.log.of('navTo')).toEqual([]);
  });

  it('the 500 ms guard: a jump sooner is dropped, one at 500 ms goes', () => {
    sdk.navigateToMiniGame(null, 'com.a', null, null, null);
    // The dropped jump at 499 ms does not restart the guard: 1 ms later, 500 ms after the accepted
    // one, the third goes. A guard restarted by dropped calls would refuse it too.
    pass(499);
    sdk.navigateToMiniGame(null, 'com.b', null, null, null);
    pass(1);
    sdk.navigateToMiniGame(null, 'com.c', null, null, null);
    expect(qg.log.of('navigateToMiniGame')).toEqual([['com.a'], ['com.c']]);
  });

  it('navTo after a success and after a failure, then onReturn', () => {
    const order: string[] = [];
    // Notes how many navTo calls had been made when onReturn ran. 'return:1' means the first
    // report was already out; had onReturn come first, it would read 'return:0'.
    const back = () => order.push('return:' + promo.log.of('navTo').length);
    qg.jumps.push('ok', 'fail');
    sdk.navigateToMiniGame(back, 'com.a', ids.Listbid, 'm1', null);
    // Waiting 600 ms clears the 500 ms guard, so the second jump is not dropped.
    pass(600);
    sdk.navigateToMiniGame(back, 'com.b', ids.Gamemorebid, 'm2', null);
    pass(600);
    // A failed jump is reported as well, marked by a fourth argument of true that a successful one
    // lacks.
    expect(promo.log.of('navTo')).toEqual([
      [ids.gid, ids.Listbid, 'm1'],
      [ids.gid, ids.Gamemorebid, 'm2', true],
    ]);
    expect(order).toEqual(['return:1', 'return:2']);
  });
});

describe('shortcut, box ids and sound', () => {
  it("the HUD's Icon follows the host's answer, one query in flight", () => {
    const button = { visible: true };
    Game().provide('HudAddIconButton', () => button);
    // Holding the answer keeps the first query open, so the second hasAddIcon call finds one under
    // way and adds none. The button keeps its state until the answer comes.
    qg.holdShortcut = true;
    qg.shortcutInstalled = true;
    sdk.hasAddIcon();
    sdk.hasAddIcon();
    expect(qg.log.of('hasShortcutInstalled')).toHaveLength(1);
    expect(button.visible).toBe(true);
    qg.answerShortcut();
    expect(button.visible).toBe(false);
    qg.shortcutInstalled = false;
    // The earlier query has been answered, so a new one may start. With no shortcut installed the
    // button comes back.
    sdk.hasAddIcon();
    qg.answerShortcut();
    expect(button.visible).toBe(true);
  });

  it('AddIcon installs only when no shortcut exists', () => {
    qg.shortcutInstalled = true;
    sdk.AddIcon();
    // AddIcon asks the host first and installs only after the answer, so time has to pass before
    // the log is read.
    pass(200);
    expect(qg.log.of('installShortcut')).toHaveLength(0);
    qg.shortcutInstalled = false;
    sdk.AddIcon();
    pass(200);
    expect(qg.log.of('installShortcut')).toHaveLength(1);
  });

  it('Getbid: "Craftbid" is empty, "Listbid" the box id', () => {
    expect(sdk.Getbid('Craftbid')).toBe('');
    expect(sdk.Getbid('Listbid')).toBe(ids.Listbid);
    // An unknown name gives an empty string too, so callers receive a string in both cases.
    expect(sdk.Getbid('nothing')).toBe('');
  });

  it('with the volume at 0 a new clip starts silent', () => {
    SoundPlayer.Volume = 0;
    sdk.playSound('hit.mp3');
    expect(qg.audioContexts[0].volume).toBe(0);
    // The clip is still played at volume 0, not skipped.
    expect(qg.audioContexts[0].log.names()).toEqual(['play']);
    // Volume belongs to the shared SoundPlayer, so leaving it at 0 would silence clips in later
    // tests as well.
    SoundPlayer.Volume = 1;
  });
});
