// The Toutiao adapter on the simulated `tt`: the recorder's length over host pauses and its stop
// callback, the shares, the rewarded video's guard, close results and reloads, the banner's
// renewal and size, gated interstitials, storage, payment refusal and the more-games members.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { ReadToutiaoSettings, type ToutiaoSettingTable } from '../../src/hostsettings/HostIds';
import { AdPolicyManager } from '../../src/platforms/AdPolicyManager';
import { ToutiaoSDK } from '../../src/platforms/ToutiaoSDK';
import { RemoveMembers, SimulateSystem } from '../../dev/sim/SimKit';
import { SimTt, SimVideoAd } from '../../dev/sim/tt';
import { SimSwan } from '../../dev/sim/swan';
import { SelectSimulatedHost } from '../../dev/sim/Select';
import { HostOS } from '../../src/platforms/HostOS';
import { advanceBoth } from '../kit/clock';
import { endSave, freshSave, type SaveKit } from '../kit/save';
import { flush, hearAdapter } from './AdapterKit';
import { freshGame } from '../kit/game';

/**
 * Ten distinct names of 18 characters, "tt" and one digit sixteen times, so the digit in a name is
 * also its index.
 */
const kIcons = Array.from({ length: 10 }, (_, i) => 'tt' + String(i).repeat(16));

/**
 * Starts from the defaults for an empty table and fills in made-up ids. `over` comes last, so a
 * test can blank a single setting. The list is copied before `reverse`, which works in place and
 * would otherwise turn `kIcons` round as well.
 */
function settings(over: Partial<ToutiaoSettingTable> = {}): ToutiaoSettingTable {
  return {
    ...ReadToutiaoSettings({}),
    Videoid: 'v'.repeat(18),
    BannerAdid: 'b'.repeat(18),
    InsertAdid: 'i'.repeat(18),
    Icon1: kIcons,
    Icon2: [...kIcons].reverse(),
    ...over,
  };
}

let save: SaveKit;
let host: SimTt;
let sdk: ToutiaoSDK;

/** The adapter set up on `host` (a video object lined up beforehand keeps its script). */
async function start(over: Partial<ToutiaoSettingTable> = {}): Promise<void> {
  sdk = new ToutiaoSDK(settings(over));
  sdk.Initialize();
  // Lets pending promises settle, such as the answer to the video preload that set-up begins, so a
  // test starts from a settled adapter.
  await flush();
}

beforeEach(() => {
  save = freshSave();
  freshGame();
  // The host has to exist before `start` builds the adapter. Tests that remove a host member do so
  // between the two.
  host = new SimTt().install();
  SimulateSystem('android');
});

afterEach(() => {
  delete (globalThis as { tt?: unknown }).tt;
  SimulateSystem(null);
  freshGame();
  endSave();
});
// After the fresh game of each test, so that the adapter's tips are heard in that game.
const heard = hearAdapter(true);

describe('recorder', () => {
  type Step = 'pause' | 'resume' | 'stop' | number;
  // A number in the steps is a wait in milliseconds and a word is a call on the host's recorder.
  // In the first row 10,000 + 20,000 gives 30,000, without the 5000 of the pause. In the third,
  // only 50,000 of the last 70,000 count before the 60 s limit is reached.
  it.each([
    ['paused after 10 s, resumed 5 s later, stopped 20 s after that', [10000, 'pause', 5000, 'resume', 20000, 'stop'], 30000],
    ['stopped while paused: the pause adds nothing', [10000, 'pause', 5000, 'stop', 7000], 10000],
    ['left running: the host stops at 60 s of recording, pauses not counted', [10000, 'pause', 5000, 'resume', 70000], 60000],
  ] as [string, Step[], number][])('%s', async (_name, steps, length) => {
    await start();
    // The check runs inside the callback, so the recording has to be marked as ended and its
    // length fixed before the caller is told.
    const stopped = vi.fn(() => expect([sdk.IsRecord(), sdk.RecordLength()]).toEqual([false, length]));
    sdk.StartRecord(stopped);
    expect(host.log.of('recorder.start')).toEqual([[{ duration: 60 }]]);
    for (const s of steps) {
      // In 1 s frames, so that the host's own stop lands where the wall clock is.
      if (typeof s === 'number') for (let t = 0; t < s; t += 1000) advanceBoth(Math.min(1000, s - t));
      else host.recorder[s]();
    }
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(sdk.RecordLength()).toBe(length);
    // A second stop report without a new start runs nothing.
    host.recorder.emit('stop', { videoPath: 'ttfile://other.mp4' });
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it('while paused the length holds; a new start begins again at 0', async () => {
    await start();
    sdk.StartRecord(null);
    advanceBoth(4000);
    host.recorder.pause();
    advanceBoth(9000);
    // 9000 ms pass during the pause and the length stays at 4000. A paused recorder also reports
    // that it is not recording.
    expect([sdk.IsRecord(), sdk.RecordLength()]).toEqual([false, 4000]);
    host.recorder.stop();
    sdk.StartRecord(null);
    advanceBoth(1000);
    // 1000 and not 5000: the time of the previous recording is not carried over.
    expect([sdk.IsRecord(), sdk.RecordLength()]).toEqual([true, 1000]);
  });

  it('an error clears the state and runs no callback; the next share passes no video path', async () => {
    await start();
    sdk.StartRecord(null);
    advanceBoth(5000);
    sdk.StopRecord();
    // The first recording ends well and leaves a video path. That is the setting for what follows:
    // the failed second recording has to clear it, or the next share would offer the old clip.
    expect(sdk.videoPath).toMatch(/\.mp4$/);
    const stopped = vi.fn();
    sdk.StartRecord(stopped);
    advanceBoth(5000);
    host.recorder.fail();
    // Goes past the 60 s limit to show that no late stop report reaches the callback after the
    // error.
    advanceBoth(60000);
    expect([sdk.IsRecord(), sdk.RecordLength(), sdk.videoPath, stopped.mock.calls.length]).toEqual([false, 0, null, 0]);
    sdk.ShareRecord('ShareRecord', vi.fn(), '分享录屏获奖励');
    expect(host.log.of('shareAppMessage')).toEqual([[{ channel: 'video', extra: {} }]]);
  });

  it('without the host recorder: no record support, and start and stop do nothing', async () => {
    // Taken away before `start`, so the adapter never meets a recorder. The calls below must then
    // neither throw nor answer.
    RemoveMembers(host, 'getGameRecorderManager');
    await start();
    const stopped = vi.fn();
    sdk.StartRecord(stopped);
    sdk.StopRecord();
    expect([sdk.IsSupportRecord(), sdk.IsRecord(), stopped.mock.calls.length]).toEqual([false, false, 0]);
  });
});

describe('shares', () => {
  // The reward text changes only the refusal: it is built into the tip when given, and a general
  // wording takes its place when it is undefined. The success tip does not contain it.
  it.each([
    [true, '分享录屏获奖励', true, '分享视频成功!'],
    [false, '分享录屏获奖励', false, '只有成功分享了录屏才能分享录屏获奖励'],
    [false, undefined, false, '只有成功分享了录屏才能获得奖励'],
  ])('a recording share that succeeds %s (reward %s) answers %s with "%s"', async (ok, reward, answer, tip) => {
    await start();
    sdk.StartRecord(null);
    advanceBoth(4000);
    sdk.StopRecord();
    // Scripts the host's answer to the next share: true succeeds and false fails.
    host.shares.push(ok);
    const done = vi.fn();
    sdk.ShareRecord('ShareRecord', done, reward);
    expect(done.mock.calls).toEqual([[answer]]);
    expect(heard.tips).toEqual([tip]);
    expect(host.log.of('shareAppMessage')).toEqual([[{ channel: 'video', extra: { videoPath: sdk.videoPath } }]]);
  });

  it('without the host share neither share answers', async () => {
    RemoveMembers(host, 'shareAppMessage');
    await start();
    const done = vi.fn();
    sdk.ShareRecord('r', done);
    sdk.ShareGame('r', done);
    // Not even false is reported, so a caller cannot count on an answer from a host that has no
    // share function.
    expect(done).not.toHaveBeenCalled();
  });
});

describe('rewarded video', () => {
  /** A request answered into `answers` under its name. */
  function ask(answers: unknown[][], name: string): void {
    sdk.ShowRewardedVideoAd('r', (ok) => void answers.push([name, ok]));
  }

  // At 500 ms the second request is a repeat and gets false at once, before the first video is
  // closed, so its answer comes first. At 501 ms it is accepted and takes over: the first caller
  // gets false, and the single close pays the second one.
  it.each([
    [500, [['second', false], ['first', true]]],
    [501, [['first', false], ['second', true]]],
  ])('a second request %i ms after the first: each caller answered once, only one watched', async (gap, expected) => {
    await start();
    const answers: unknown[][] = [];
    ask(answers, 'first');
    await flush();
    advanceBoth(gap);
    ask(answers, 'second');
    await flush();
    host.video!.close({ isEnded: true });
    await flush();
    expect(answers).toEqual(expected);
    // An accepted second request shows the video again, while a refused one never reaches the
    // host.
    expect(host.log.names().filter((n) => n === 'video.show')).toHaveLength(gap > 500 ? 2 : 1);
  });

  // A close without any result counts as watched, but a result object that lacks `isEnded` does
  // not. The two must not be folded into one truthiness check.
  it.each([
    ['no close result', undefined, true, []],
    ['isEnded true', { isEnded: true }, true, []],
    ['isEnded false', { isEnded: false }, false, ['视频未看完!']],
    ['no isEnded', {}, false, ['视频未看完!']],
  ])('a close with %s: watched %s', async (_n, result, ok, tip) => {
    await start();
    // Checked inside the callback: a watched video has already been counted by the time the caller
    // hears of it.
    const done = vi.fn(() => expect(heard.watched).toBe(ok ? 1 : 0));
    sdk.ShowRewardedVideoAd('r', done);
    await flush();
    host.video!.close(result);
    await flush();
    expect(done.mock.calls).toEqual([[ok]]);
    expect(heard.tips).toEqual(tip);
    // The next video is preloaded at once and shown without another load.
    expect(sdk.LoadVideoEnd).toBe(true);
  });

  it('a failed preload: the request loads again and shows; a second failure answers false with "暂无广告!"', async () => {
    host.video = new SimVideoAd({}, host.log, 'manual');
    // The load results in order: the preload at start fails, the first request's own load
    // succeeds, the preload after the close fails, and the second request's load fails too.
    host.video.loads.push(false, true, false, false);
    await start();
    // A failed preload stays silent; the player is told only when a request cannot be served.
    expect(heard.tips).toEqual([]);
    const done = vi.fn();
    sdk.ShowRewardedVideoAd('r', done);
    await flush();
    host.video.close({ isEnded: true });
    await flush();
    expect(done.mock.calls).toEqual([[true]]);
    // Moves past the 500 ms guard, so the second request is refused for lack of a video and not as
    // a repeat.
    advanceBoth(1000);
    sdk.ShowRewardedVideoAd('r', done);
    await flush();
    expect(done.mock.calls).toEqual([[true], [false]]);
    expect(heard.tips).toEqual(['暂无广告!']);
  });

  it.each([
    ['an empty video unit', { Videoid: '' }, false],
    ['a host without videos', {}, true],
  ])('%s answers false with "奖励广告还未准备好!"', async (_n, over, remove) => {
    if (remove) RemoveMembers(host, 'createRewardedVideoAd');
    await start(over);
    const done = vi.fn();
    sdk.ShowRewardedVideoAd('r', done);
    // No `flush` comes before this check: when no video object could be made, the answer is given
    // within the call itself.
    expect(done.mock.calls).toEqual([[false]]);
    expect(heard.tips).toEqual(['奖励广告还未准备好!']);
  });
});

describe('banner', () => {
  it('shown at its first load only, its first resize placed and measured, replaced every BannerAdHideTime', async () => {
    await start();
    // The height reported before any banner has been measured.
    expect(sdk.GetBannerAdHigh()).toBe(90);
    sdk.ShowBannerAd('GameMain', null);
    const [first] = host.banners;
    // On the 667 by 375 screen this is top 303 and left 183.5, a first guess used until the host
    // reports the real size.
    expect(first.style).toEqual({ top: 375 - 72, left: 667 * 0.5 - 150, width: 128 });
    first.load();
    expect(first.shown).toBe(true);
    // Hidden by hand, then loaded again: the second load must not bring back a banner that was
    // hidden in the meantime.
    first.hide();
    first.load();
    expect(first.shown).toBe(false);
    first.resize(320, 100);
    // The second size is ignored. Had it been used, top would be 175 in place of 275, and the
    // height below would double.
    first.resize(600, 200);
    expect(first.style).toEqual({ top: 275, left: (667 - 320) * 0.5, width: 128 });
    // The host's 100 pixels are scaled by 750 / 375, so the height comes to 200.
    expect(sdk.GetBannerAdHigh()).toBe((100 * 750) / 375);
    advanceBoth(19999);
    expect(host.banners).toHaveLength(1);
    advanceBoth(1);
    expect(host.banners).toHaveLength(2);
    // The replaced banner is destroyed and all three kinds of listener are taken off, so it can no
    // longer call into the adapter.
    expect([first.destroyed, first.loads.count, first.resizes.count, first.errors.count]).toEqual([true, 0, 0, 0]);
    host.banners[1].load();
    expect(host.banners[1].shown).toBe(true);
    // Two full periods make two more banners, 4 in all, which shows that the renewal sets itself
    // up again each time.
    advanceBoth(20000);
    advanceBoth(20000);
    expect(host.banners).toHaveLength(4);
  });

  it('an error is logged once per banner and the renewal still comes on time', async () => {
    await start();
    sdk.ShowBannerAd(null);
    host.banners[0].fail();
    // The second failure of the same banner adds no log line. Neither failure stops or restarts
    // the timer, so the replacement still comes at 20,000 ms.
    host.banners[0].fail();
    expect(save.logs.log.filter((l) => l.startsWith('广告错误'))).toHaveLength(1);
    advanceBoth(20000);
    expect(host.banners).toHaveLength(2);
  });

  // Each row turns off one condition and leaves the other on, so either one alone has to be enough
  // to prevent a banner.
  it.each([
    ['an empty banner unit', { BannerAdid: '' }, true],
    ['a policy without banners', {}, false],
  ])('%s: no banner', async (_n, over, allowed) => {
    await start(over);
    vi.spyOn(AdPolicyManager.Instance, 'AllowBanner', 'get').mockReturnValue(allowed);
    sdk.ShowBannerAd(null);
    expect(host.banners).toHaveLength(0);
  });
});

describe('interstitial', () => {
  // A gated request depends on the random draw: 0.2 still shows and 0.21 does not. Ungated
  // requests ignore the draw, as 0.99 shows.
  it.each([
    [true, 0.2, 1],
    [true, 0.21, 0],
    [false, 0.99, 1],
  ])('gated %s with a draw of %f: %i shown', async (gated, draw, shown) => {
    await start();
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    sdk.ShowInterstitialAd('建造界面', gated);
    await flush();
    expect(host.interstitials.filter((a) => a.shown)).toHaveLength(shown);
  });

  it('a new one destroys the one before', async () => {
    await start();
    sdk.ShowInterstitialAd('玩家死亡', false);
    // Requested before the first one has settled, so the older ad has to be destroyed even though
    // its load may still be under way.
    sdk.ShowInterstitialAd('返回主界面', false);
    await flush();
    expect(host.interstitials.map((a) => a.destroyed)).toEqual([true, false]);
  });
});

describe('storage and payment', () => {
  it('an empty stored text reads as no value; failures are logged by key, never with the value', async () => {
    await start();
    sdk.SetStorage('k', '');
    // Null here means "nothing stored", so a caller cannot tell an empty text from a missing key.
    expect(sdk.GetStorage('k')).toBeNull();
    sdk.SetStorage('k', 'v1');
    expect(sdk.GetStorage('k')).toBe('v1');
    // From here on each storage call of the host fails. The adapter has to catch that and answer
    // with false or null, without throwing into the game.
    host.storage.failing = true;
    expect(sdk.SetStorage('GameSave_Tovrak', 'secret-save-text')).toBe(false);
    expect(sdk.GetStorage('k')).toBeNull();
    // The save tells this failure from an empty key.
    expect(sdk.ReadStorage('k').ok).toBe(false);
    sdk.DelStorage('k');
    const errors = save.logs.error.join('\n');
    expect(errors).toContain('setStorageSync调用失败 - key:GameSave_Tovrak error:');
    expect(errors).toContain('getStorageSync调用失败 - k error:');
    expect(errors).toContain('removeStorageSync调用失败 - key:k  error:');
    // The value of the failed write must appear nowhere in the log, while its key does.
    expect(errors).not.toContain('secret-save-text');
  });

  // Payment is refused in both rows. A host that has the payment function still gets a refusal,
  // only with a different text.
  it.each([
    [false, [[{ ok: false, msg: '当前版本暂不支持支付' }]]],
    [true, [[{ ok: false, msg: '暂不支持支付' }]]],
  ])('preOrder with game payment %s: refused at once', async (payment, answers) => {
    if (payment) Object.assign(host, { requestGamePayment: () => {} });
    await start();
    const done = vi.fn();
    const order = { Name: 'n', Desc: 'n', count: 1, price: 6, PlatId: 'p' };
    sdk.preOrder(order, done);
    // The same order again with no time between: it gets the same refusal, not an answer about a
    // repeated order.
    sdk.preOrder(order, done);
    expect(done.mock.calls).toEqual([...answers, ...answers]);
  });
});

describe('more games', () => {
  // The result is the icon after the current one, wrapping at the end, and an unknown or missing
  // current icon gives the first. Kind 2 walks the reversed list: after icon 9 comes 8, and icon 0
  // is last there, so it wraps to 9. Kind 3 and null give the first icon of the forward list.
  it.each([
    [3, null, kIcons[0]],
    [null, '', kIcons[0]],
    [1, kIcons[9] + '.jpg', kIcons[0]],
    [1, 'ttffffffffffffffff.jpg', kIcons[0]],
    [1, kIcons[4] + '.jpg', kIcons[5]],
    [2, kIcons[9] + '.jpg', kIcons[8]],
    [2, kIcons[0] + '.jpg', kIcons[9]],
  ])('GetnavigateIcon(%s, %s) is %s', async (kind, current, expected) => {
    await start();
    expect(sdk.GetnavigateIcon(kind, current)).toBe(expected);
  });

  it('with no promoted games set the icon is empty and no title is found', async () => {
    await start({ Icon1: [], Icon2: [] });
    // Empty lists give empty text, for a null as well as for a named current icon, so stepping on
    // from an icon must cope with a list of length 0.
    expect([sdk.GetnavigateIcon(1, null), sdk.GetnavigateIcon(2, 'x.jpg'), sdk.getgamename(kIcons[0] + '.jpg')]).toEqual(['', '', '']);
  });

  it('navigateToMiniGame twice within 499 ms opens the view once, again at 500 ms', async () => {
    await start();
    sdk.navigateToMiniGame();
    advanceBoth(499);
    sdk.navigateToMiniGame();
    expect(host.log.of('showMoreGamesModal')).toEqual([[{ appLaunchOptions: [] }]]);
    // The third call comes 500 ms after the first but 1 ms after the dropped one, so a dropped
    // call does not restart the wait. Here exactly 500 ms is enough, unlike the guard of the
    // rewarded video.
    advanceBoth(1);
    sdk.navigateToMiniGame();
    expect(host.log.of('showMoreGamesModal')).toHaveLength(2);
  });

  // Support needs both an Android phone and the host's view; the second and third rows each take
  // one of them away.
  it.each([
    ['android', true, true],
    ['ios', true, false],
    ['android', false, false],
  ] as const)('on %s with the more-games view %s: supported %s', async (system, modal, expected) => {
    if (!modal) RemoveMembers(host, 'showMoreGamesModal');
    SimulateSystem(system);
    await start();
    expect(sdk.IsSupportToMiniGame()).toBe(expected);
  });
});

describe('the test build\'s page parameter', () => {
  it.each([
    ['?platform=ToutiaoSDK', PlatformSDKType.ToutiaoSDK, 'tt', SimTt],
    ['?platform=BaiduSDK', PlatformSDKType.BaiduSDK, 'swan', SimSwan],
  ] as const)('%s installs its simulated host on an Android phone, the pack served', async (query, platform, name, cls) => {
    const saved = GameConst.kPlatformSDK;
    // Lifts the Android setting made in `beforeEach`; otherwise `IsAndroid` would hold below even
    // if the selected host had not set it.
    SimulateSystem(null);
    await SelectSimulatedHost(query);
    const installed = (globalThis as Record<string, unknown>)[name];
    expect([GameConst.kPlatformSDK, installed instanceof cls, HostOS.IsAndroid()]).toEqual([platform, true, true]);
    expect((installed as { getFileSystemManager?: unknown }).getFileSystemManager).toBeTypeOf('function');
    GameConst.kPlatformSDK = saved;
    // The shared `afterEach` removes `tt` but not `swan`, so the host is removed here under the
    // name it was installed with.
    delete (globalThis as Record<string, unknown>)[name];
    delete (globalThis as { __tovrakSim?: unknown }).__tovrakSim;
  });
});
