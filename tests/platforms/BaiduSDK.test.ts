// The Baidu adapter on the simulated `swan`: the play-time notices and the save before exit, the
// rewarded video's close results and failures, the banner's renewal while shown, the purchase
// refusal with its guard, sound volume, storage and the update that writes the save first.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConst } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { SoundPlayer } from '../../src/Core/SoundPlayer';
import { ReadBaiduSettings, type BaiduSettingTable } from '../../src/hostsettings/HostIds';
import { BaiduSDK } from '../../src/platforms/BaiduSDK';
import { RemoveMembers, SimulateSystem } from '../../dev/sim/SimKit';
import { SimSwan } from '../../dev/sim/swan';
import { SimVideoAd } from '../../dev/sim/tt';
import { advanceBoth } from '../kit/clock';
import { kRepeatOrder } from '../../src/platforms/RequestGuard';
import { endSave, freshSave, KEY, type SaveKit } from '../kit/save';
import { flush, hearAdapter } from './AdapterKit';
import { freshGame } from '../kit/game';

/**
 * Starts from the table ReadBaiduSettings gives for an empty record, fills in three ids and
 * spreads `over` last, so an override wins: settings({ UnitId: '' }) blanks that id and keeps the
 * other two.
 */
function settings(over: Partial<BaiduSettingTable> = {}): BaiduSettingTable {
  return { ...ReadBaiduSettings({}), UnitId: 'a1b2c3d4', Videoid: '1234567', BannerAdid: '7654321', ...over };
}

let save: SaveKit;
let host: SimSwan;
let sdk: BaiduSDK;
/**
 * Read once when the module loads, before a test changes the flag, so that afterEach can put the
 * same value back.
 */
const savedPurchase = GameConst.kAllowInAppPurchse;

/**
 * Call it after the test has prepared the host (system, `host.video`, removed members), because
 * Initialize decides there and then whether to register the play-time listener.
 */
function start(over: Partial<BaiduSettingTable> = {}): void {
  sdk = new BaiduSDK(settings(over));
  sdk.Initialize();
}

beforeEach(() => {
  save = freshSave();
  freshGame();
  host = new SimSwan().install();
  // Android is the default because the adapter registers its play-time listener on it and not on
  // iOS; the notice tests would get no reaction otherwise.
  SimulateSystem('android');
});

afterEach(() => {
  delete (globalThis as { swan?: unknown }).swan;
  SimulateSystem(null);
  GameConst.kAllowInAppPurchse = savedPurchase;
  freshGame();
  endSave();
});
// After the fresh game of each test, so that the adapter's tips are heard in that game.
const heard = hearAdapter(true);

describe('play-time limit', () => {
  // The second row makes the dialog itself fail: the save and the exit must follow even when the
  // notice could not be shown.
  it.each([
    [10001, true, '今日游戏时间已达1.5小时'],
    [10001, false, '今日游戏时间已达1.5小时'],
    [10002, true, '今日游戏时间已达3小时'],
  ])('notice %i with a dialog that succeeds %s: "%s", then the game ends with the save written', (state, dialogOk, title) => {
    start();
    GameData.GuideStep = 7;
    // Shows that starting the adapter wrote nothing, so the save found at the end comes from the
    // notice.
    expect(save.stored()).toBeNull();
    // The dialog's outcome has to be queued before the notice, which opens the dialog at once.
    host.dialogs.push(dialogOk);
    host.notice(state);
    expect(host.log.of('showModal')).toEqual([[{ title, content: '请明日再来哟！', showCancel: false }]]);
    expect(host.log.names().slice(-1)).toEqual(['exit']);
    expect(save.stored()).toMatchObject({ GuideStep: 7 });
  });

  it('other states change nothing', () => {
    start();
    // 10000 and 10003 are the direct neighbours of the two states that end the game; the empty
    // object emitted after the loop is a notice without a state.
    for (const state of [0, 1, 10000, 10003]) host.notice(state);
    host.playTime.emit({});
    expect(host.log.names().filter((n) => n === 'showModal' || n === 'exit')).toEqual([]);
  });

  it.each([
    ['ios', false],
    ['android', true],
  ] as const)('on %s a listener is registered: %s', (system, listened) => {
    SimulateSystem(system);
    start();
    expect(host.playTime.count).toBe(listened ? 1 : 0);
  });

  it('the host\'s update is applied after the save is written', () => {
    start();
    GameData.GuideStep = 4;
    let storedAtApply: unknown = null;
    // Captures the stored save at the moment of the call. Reading it after the event would also
    // pass if the save were written too late, after the update had been applied.
    const apply = vi.spyOn(host.updates, 'applyUpdate').mockImplementation(() => void (storedAtApply = save.stored()));
    host.updates.ready.emit();
    expect(apply).toHaveBeenCalledTimes(1);
    expect(storedAtApply).toMatchObject({ GuideStep: 4 });
  });
});

describe('rewarded video', () => {
  // Only an explicit isEnded of true counts as watched; a missing result or a missing field is
  // treated like an early close.
  it.each([
    ['no close result', undefined, false],
    ['no isEnded', {}, false],
    ['isEnded false', { isEnded: false }, false],
    ['isEnded true', { isEnded: true }, true],
  ])('a close with %s: watched %s', async (_n, result, ok) => {
    start();
    // The expectation inside the callback fixes the order: the caller gets its answer while the
    // watch count is still 0, and the count rises to 1 afterwards.
    const done = vi.fn(() => expect(heard.watched).toBe(0));
    sdk.ShowRewardedVideoAd('r', done);
    await flush();
    host.video!.close(result);
    expect(done.mock.calls).toEqual([[ok]]);
    expect([heard.watched, heard.tips]).toEqual(ok ? [1, []] : [0, ['视频未看完!']]);
  });

  it('a load failure followed by the host\'s error event: "暂无广告!" twice, one answer', async () => {
    host.video = new SimVideoAd({}, host.log, 'manual');
    // One failure reaches the adapter by two routes, the rejected load and the error event. Each
    // route shows its tip, but the caller must be answered by the first one alone.
    host.video.loads.push(false);
    host.video.errorEventOnLoadFail = true;
    start();
    const done = vi.fn();
    sdk.ShowRewardedVideoAd('r', done);
    await flush();
    expect(done.mock.calls).toEqual([[false]]);
    expect(heard.tips).toEqual(['暂无广告!', '暂无广告!']);
  });

  it('a show failure answers false with "暂无广告!"; every request loads anew', async () => {
    start();
    const done = vi.fn();
    sdk.ShowRewardedVideoAd('r', done);
    await flush();
    host.video!.close({ isEnded: true });
    host.video!.shows.push(false);
    // One millisecond past the 500 ms repeat window; a sooner request would be answered as a
    // repeat and would not reach the failing show.
    advanceBoth(501);
    sdk.ShowRewardedVideoAd('r', done);
    await flush();
    expect(done.mock.calls).toEqual([[true], [false]]);
    expect(host.log.names().filter((n) => n === 'video.load')).toHaveLength(2);
    // Both requests share one ad object: it is created once, although it is loaded twice.
    expect(host.log.of('createRewardedVideoAd')).toEqual([[{ adUnitId: '1234567', appSid: 'a1b2c3d4' }]]);
  });

  // The boundary is inclusive: at 500 ms the second request is still a repeat, at 501 ms it
  // replaces the first. No flush runs in between, so the first request is still open when the
  // second arrives.
  it.each([
    [500, 1],
    [501, 2],
  ])('requests %i ms apart: %i loads, each caller answered once', async (gap, loads) => {
    start();
    const first = vi.fn();
    const second = vi.fn();
    sdk.ShowRewardedVideoAd('r', first);
    advanceBoth(gap);
    sdk.ShowRewardedVideoAd('r', second);
    await flush();
    host.video!.close({ isEnded: true });
    expect(host.log.names().filter((n) => n === 'video.load')).toHaveLength(loads);
    // A repeat is told not watched at once; a replaced request is told not watched when replaced.
    expect([first.mock.calls, second.mock.calls]).toEqual(gap > 500 ? [[[false]], [[true]]] : [[[true]], [[false]]]);
  });

  it.each([['Videoid'], ['UnitId']] as const)('an empty %s answers false with "奖励广告还未准备好!"', (member) => {
    start({ [member]: '' });
    const done = vi.fn();
    sdk.ShowRewardedVideoAd('r', done);
    // There is no flush before this check, so the refusal has to arrive before ShowRewardedVideoAd
    // returns.
    expect([done.mock.calls, heard.tips]).toEqual([[[false]], ['奖励广告还未准备好!']]);
  });
});

describe('banner', () => {
  it('replaced every 20000 ms while shown, shown at each load; after a hide none comes back until the next show', () => {
    start();
    sdk.ShowBannerAd('UIManager');
    // With these numbers top is 295 and left is 333.5 - 120 = 213.5: half the banner's width is
    // taken from the middle to centre it.
    expect(host.banners[0].style).toEqual({ top: 375 - 80, left: 667 * 0.5 - 120, width: 240 });
    host.banners[0].load();
    expect(host.banners[0].shown).toBe(true);
    advanceBoth(20000);
    expect(host.banners.map((b) => b.destroyed)).toEqual([true, false]);
    sdk.HideBannerAd();
    expect(host.banners[1].destroyed).toBe(true);
    // Ten more periods pass to show that hiding also stops the renewal; a timer left running would
    // have created a third banner.
    for (let i = 0; i < 10; i++) advanceBoth(20000);
    expect(host.banners).toHaveLength(2);
    sdk.ShowBannerAd('UIManager');
    expect(host.banners).toHaveLength(3);
    host.banners[2].resize(300, 200);
    expect(sdk.GetBannerAdHigh()).toBe(90);
  });

  it.each([[{ BannerAdid: '' }], [{ UnitId: '' }]])('without %o: no banner', (over) => {
    start(over);
    sdk.ShowBannerAd('UIManager');
    expect(host.banners).toHaveLength(0);
  });
});

describe('purchases, sound and storage', () => {
  it.each([false, true])('with purchases allowed %s every purchase is refused at once, a repeat within 500 ms too', (allowed) => {
    GameConst.kAllowInAppPurchse = allowed;
    start();
    const done = vi.fn();
    const order = { Name: 'n', Desc: 'n', count: 1, price: 6, PlatId: 'p' };
    sdk.preOrder(order, done);
    advanceBoth(500);
    sdk.preOrder(order, done);
    // The third order comes 501 ms after the repeat and 1001 ms after the first, so it is outside
    // the window whichever of the two the window is measured from.
    advanceBoth(501);
    sdk.preOrder(order, done);
    const refused = { ok: false, msg: '暂不支持支付' };
    expect(done.mock.calls).toEqual([[refused], [kRepeatOrder], [refused]]);
    GameConst.kAllowInAppPurchse = true;
  });

  it('after muting, later sounds and music play silent; each play of a clip gets a fresh context', () => {
    start();
    SoundPlayer.Volume = 0;
    sdk.setVolume(0);
    sdk.playSound('Sounds/Hit.mp3');
    sdk.playSound('Sounds/Hit.mp3');
    sdk.playMusic('Sounds/Bg.mp3');
    expect(host.audioContexts.map((c) => c.volume)).toEqual([0, 0, 0]);
    // The second play of the same clip stops and destroys the first context, so contexts of one
    // clip do not pile up.
    expect(host.audioContexts[0].log.names()).toEqual(['play', 'stop', 'destroy']);
    sdk.stopMusic(null);
    expect(host.audioContexts[2].log.names()).toEqual(['play', 'stop', 'destroy']);
    // SoundPlayer is shared between tests and afterEach does not reset its volume, so it is
    // restored here.
    SoundPlayer.Volume = 1;
  });

  it('a sound\'s end runs its callback once and drops its context', () => {
    start();
    const end = vi.fn();
    sdk.playSound('Sounds/Hit.mp3', end);
    host.audioContexts[0].end();
    // The finished context must also leave `audios`, otherwise the collection would grow with each
    // sound played.
    expect([end.mock.calls.length, sdk.audios.size]).toEqual([1, 0]);
  });

  it('storage: an empty text reads as none; a failing write is logged by key only', () => {
    start();
    sdk.SetStorage('k', '');
    expect(sdk.GetStorage('k')).toBeNull();
    host.storage.failing = true;
    // A failing host write comes back as false instead of an exception, and the value stays out of
    // the log because it would be the player's whole save.
    expect(sdk.SetStorage(KEY, 'the-whole-save')).toBe(false);
    expect(save.logs.error.join('\n')).toContain('setStorageSync调用失败 - key:' + KEY + ' error:');
    expect(save.logs.error.join('\n')).not.toContain('the-whole-save');
  });

  it('a host without the play-time call or the video answers as far as it can', () => {
    // The members have to go before start, as the play-time call is looked for during Initialize.
    // A missing video call then ends like a missing ad id, with the same tip.
    RemoveMembers(host, 'getAntiAddiction', 'createRewardedVideoAd');
    start();
    const done = vi.fn();
    sdk.ShowRewardedVideoAd('r', done);
    expect([done.mock.calls, heard.tips]).toEqual([[[false]], ['奖励广告还未准备好!']]);
  });
});
