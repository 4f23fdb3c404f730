// The UC adapter on the simulated `uc`: purchases against the test game server through the
// simulated payment, the banner, the reused video and the music across page visibility.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConst } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { ReadServerSettings } from '../../src/hostsettings/HostIds';
import { PlatformSDK, type PurchaseOrder, type PurchaseResult } from '../../src/Core/PlatformSDK';
import { AdPolicyManager } from '../../src/platforms/AdPolicyManager';
import { HostOS } from '../../src/platforms/HostOS';
import { SimUC } from '../../dev/sim/uc';
import { RemoveMembers } from '../../dev/sim/SimKit';
import { UCSDK } from '../../src/platforms/UCSDK';
import { kRepeatOrder } from '../../src/platforms/RequestGuard';
import { endSave, freshSave, local, type SaveKit } from '../kit/save';
import { hearAdapter, keepPosts, pass, useGameServer } from './AdapterKit';
import { freshGame } from '../kit/game';

/**
 * The purchase test looks for this value as `biz_id` in the host's payment request, which shows
 * that the setting travelled from the server settings through the adapter.
 */
const kClient = 'e'.repeat(32);
const server = ReadServerSettings({ VITE_UCSDK_clientid: kClient });

const gs = useGameServer();
const posts = keepPosts();

let kit: SaveKit;
let uc: SimUC;
let sdk: UCSDK;

beforeEach(() => {
  kit = freshSave(local(2026, 3, 10, 12));
  uc = new SimUC().install();
  HostOS.Simulate('android');
  freshGame();
  // The server address goes in as a function, so it is read from `gs` when the adapter calls it,
  // not when the adapter is built. The simulated host and system are already in place here, so
  // whatever the constructor reads belongs to this test.
  sdk = posts.keep(new UCSDK(server, () => gs.url));
});
afterEach(() => {
  delete (globalThis as { uc?: unknown }).uc;
  HostOS.Simulate(null);
  // This switch is static and outlasts the adapter. Left on by an Android test, it would reach the
  // iOS test, which counts on purchases being off after Initialize.
  GameConst.kAllowInAppPurchse = false;
  endSave();
});
// After the fresh game of each test, so that the adapter's tips are heard in that game.
const heard = hearAdapter(false);

/**
 * Brings the adapter to the state a purchase needs. The open id is there only once the login's
 * post has been served, hence the wait; the expectation makes a broken login fail here and not
 * later as a puzzling order result.
 */
async function loggedIn(): Promise<void> {
  sdk.Initialize();
  sdk.Login();
  await posts.served();
  expect(sdk.openid).toBe('o_sim-uc-code');
}

const order = (price: number): PurchaseOrder => ({ Name: '倍数礼包', Desc: '六封邮件', count: 1, price, PlatId: 'p' });

describe('purchases against the test game server', () => {
  it('price 19.99 sends 1999 with the open id and the name; payment code 1 gives "支付成功" once', async () => {
    await loggedIn();
    // Drops the login's request, so that `received[0]` below is the order.
    gs.received.length = 0;
    const results: PurchaseResult[] = [];
    sdk.preOrder(order(19.99), (r) => results.push(r));
    await posts.served();
    const fields = (gs.received[0].request as { data: { data: Record<string, unknown> } }).data.data;
    // The price goes out in hundredths. In floating point 19.99 * 100 is 1998.9999999999998, so
    // merely cutting off the fraction would send 1998; the order must carry 1999.
    expect(fields).toEqual({ openid: 'o_sim-uc-code', price: 1999, Name: '倍数礼包' });
    expect(uc.log.of('requestPayment')[0][0]).toMatchObject({ biz_id: kClient });
    expect(results).toEqual([{ ok: true, msg: '支付成功' }]);
    // The simulated payment has already reported its success. Reporting it again by hand must not
    // answer the caller twice, or one payment could be rewarded two times.
    uc.payments[0].success?.({ code: 1 });
    expect(results).toHaveLength(1);
    // The open id `o_sim-uc-code` contains the login code, so this one filter catches a log line
    // that holds either of them.
    expect(kit.logs.log.filter((l) => l.includes('sim-uc-code'))).toEqual([]);
  });

  // The two gaps lie on either side of the repeat guard's window without fixing its exact edge:
  // 300 ms is refused with `kRepeatOrder` and never reaches the host, 600 ms leads to a second
  // payment.
  it.each([
    [300, 1],
    [600, 2],
  ])('a purchase %i ms after the last accepted one: %i paid for, each answered once', async (gap, payments) => {
    await loggedIn();
    // One outcome per possible payment; in the 300 ms case the second stays unused. Fail code 2 is
    // what the adapter turns into "支付取消".
    uc.payOutcomes.push({ fail: 2 }, { fail: 2 });
    const first: PurchaseResult[] = [];
    const second: PurchaseResult[] = [];
    sdk.preOrder(order(4.99), (r) => first.push(r));
    await pass(gap);
    sdk.preOrder(order(4.99), (r) => second.push(r));
    await posts.served();
    expect(uc.log.of('requestPayment')).toHaveLength(payments);
    expect(first).toEqual([{ ok: false, msg: '支付取消' }]);
    expect(second).toEqual(payments === 2 ? [{ ok: false, msg: '支付取消' }] : [kRepeatOrder]);
  });

  // Login is not called here, so the one login in the host's log comes from the refused purchase.
  // On iOS purchases are off as well, yet the answer is still "请先登陆": the open id is checked
  // before the purchase switch.
  it.each(['android', 'ios'] as const)('no open id on %s: "请先登陆" and a new login', (system) => {
    HostOS.Simulate(system);
    sdk.Initialize();
    const results: PurchaseResult[] = [];
    sdk.preOrder(order(4.99), (r) => results.push(r));
    expect(results).toEqual([{ ok: false, msg: '请先登陆' }]);
    expect(uc.log.of('login')).toHaveLength(1);
  });

  it('on iOS, where Initialize leaves purchases off: "无支付版本"', async () => {
    HostOS.Simulate('ios');
    // Without a login the missing open id would be answered first and the purchase switch never
    // reached.
    await loggedIn();
    const results: PurchaseResult[] = [];
    sdk.preOrder(order(4.99), (r) => results.push(r));
    expect(results).toEqual([{ ok: false, msg: '无支付版本' }]);
  });

  it('on Android without requestPayment: "当前设备暂不支持支付", no request', async () => {
    await loggedIn();
    gs.received.length = 0;
    // The member is removed after the login, and the received requests are cleared before it, so
    // the empty list below proves that no order was posted for a payment the host cannot make.
    RemoveMembers(uc, 'requestPayment');
    const results: PurchaseResult[] = [];
    sdk.preOrder(order(4.99), (r) => results.push(r));
    await posts.served();
    expect(results).toEqual([{ ok: false, msg: '当前设备暂不支持支付' }]);
    expect(gs.received).toEqual([]);
  });

  it('a failed login is logged and leaves no open id', async () => {
    uc.loginCode = null;
    sdk.Login();
    await posts.served();
    expect(sdk.openid).toBe('');
    expect(kit.logs.log.some((l) => l.startsWith('登录失败'))).toBe(true);
  });
});

describe('banner', () => {
  it('shows even with AllowBanner false, with the host style and no unit id; HideBannerAd destroys it', async () => {
    // The policy is made to refuse, so a banner that still appears shows that this adapter does
    // not let AllowBanner stop it.
    vi.spyOn(AdPolicyManager.Instance, 'AllowBanner', 'get').mockReturnValue(false);
    sdk.ShowBannerAd('UIManager');
    await pass(20);
    const banner = uc.banners[0];
    expect(uc.log.of('createBannerAd')).toEqual([[{ style: { gravity: 0, left: 10, top: 76, bottom: 100, right: 100, width: 320, height: 200 } }]]);
    expect(banner.shown).toBe(true);
    sdk.HideBannerAd();
    expect(banner.log.names()).toEqual(['show', 'hide', 'destroy']);
    expect(uc.live()).toEqual([]);
  });

  it('a second show leaves one banner; an error is only logged', async () => {
    // The first banner loads and the second fails. Exactly one live banner remains and it is not
    // shown, so a failed replacement leaves nothing on screen and no second object behind.
    uc.bannerOutcomes.push('load', 'error');
    sdk.ShowBannerAd('a');
    await pass(20);
    sdk.ShowBannerAd('b');
    await pass(20);
    expect(uc.live()).toHaveLength(1);
    expect(uc.live()[0].shown).toBe(false);
    expect(kit.logs.log.some((l) => l.startsWith('Banner加载错误'))).toBe(true);
  });
});

describe('rewarded video and music', () => {
  it('a second video calls load on the same object, whose load listener shows it', async () => {
    const answers: boolean[] = [];
    sdk.ShowRewardedVideoAd('a', (ok) => answers.push(ok));
    await pass(1100);
    sdk.ShowRewardedVideoAd('b', (ok) => answers.push(ok));
    await pass(1100);
    expect(uc.log.of('createRewardVideoAd')).toHaveLength(1);
    // The first request makes no load call of its own; the second calls load, and the show after
    // it comes from the load listener. One close listener must remain, since a leftover one could
    // answer an earlier request again.
    expect(uc.video?.log.names()).toEqual(['show', 'load', 'show']);
    expect(uc.video?.closeListeners).toBe(1);
    expect(answers).toEqual([true, true]);
  });

  // Only a fully watched video raises the watch count. Both failures answer false, and the tip
  // tells them apart.
  it.each([
    ['watched', true, [], 1, 'ended'],
    ['closed early', false, ['视频未看完!'], 0, 'closed'],
    ['a failed load', false, ['暂无广告!'], 0, 'loadFails'],
  ] as const)('%s: answers %s, tips %j, counts %i', async (_case, answer, expectedTips, counted, outcome) => {
    const count = vi.spyOn(GameData, 'IncrementWatchAdsCount');
    uc.videoOutcomes.fallback = outcome;
    const answers: boolean[] = [];
    sdk.ShowRewardedVideoAd('x', (ok) => answers.push(ok));
    await pass(1100);
    expect(answers).toEqual([answer]);
    expect(heard.tips).toEqual(expectedTips);
    expect(count).toHaveBeenCalledTimes(counted);
  });

  it('requests 400 ms apart: the second is told not watched at once; without the host call "奖励广告还未准备好!"', async () => {
    const answers: string[] = [];
    sdk.ShowRewardedVideoAd('a', (ok) => answers.push('a' + ok));
    await pass(400);
    sdk.ShowRewardedVideoAd('b', (ok) => answers.push('b' + ok));
    await pass(1100);
    // The refused request is answered before the running video ends, so 'b' comes ahead of 'a'. It
    // gives no tip: the single tip expected at the end belongs to the third request, which finds
    // no host call.
    expect(answers).toEqual(['bfalse', 'atrue']);
    RemoveMembers(uc, 'createRewardVideoAd');
    sdk.ShowRewardedVideoAd('c', (ok) => answers.push('c' + ok));
    expect(answers).toEqual(['bfalse', 'atrue', 'cfalse']);
    expect(heard.tips).toEqual(['奖励广告还未准备好!']);
  });

  it('hiding the page stops the music and showing it resumes the last music', () => {
    // A page of its own: the unit tests run without one.
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    // The adapter was built in beforeEach, before this page existed, so the page has to be in
    // place before Initialize for its visibility events to be heard.
    (globalThis as { document?: unknown }).document = page;
    try {
      const play = vi.spyOn(PlatformSDK.prototype, 'playMusic');
      const stop = vi.spyOn(PlatformSDK.prototype, 'stopMusic');
      sdk.Initialize();
      sdk.playMusic('bgm_sea.mp3');
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
      expect(stop).toHaveBeenLastCalledWith('bgm_sea.mp3');
      page.visibilityState = 'visible';
      page.dispatchEvent(new Event('visibilitychange'));
      expect(play).toHaveBeenLastCalledWith('bgm_sea.mp3');
      // One call is the start and one the resume, so hiding the page starts nothing.
      expect(play).toHaveBeenCalledTimes(2);
    } finally {
      // Removed even when an expectation fails, because the other tests here expect to run without
      // a document.
      delete (globalThis as { document?: unknown }).document;
    }
  });

  it('a share calls the host with the page title and is not answered', () => {
    const answers: boolean[] = [];
    sdk.ShareGame('x', (ok) => answers.push(ok));
    expect(uc.log.of('shareAppMessage')).toEqual([[{ title: 'Merovane', imageUrl: 'Icon.png', query: '', target: '' }]]);
    expect(answers).toEqual([]);
  });
});
