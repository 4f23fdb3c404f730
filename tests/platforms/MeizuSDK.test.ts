// The Meizu adapter on the simulated `qg` and `mz`: the self-renewing banner, videos granted on
// the reward event, interstitials under the odds, and payments through `mz`.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { GameConst } from '../../src/Core/GameConst';
import { ReadHostIds } from '../../src/hostsettings/HostIds';
import type { PurchaseOrder, PurchaseResult } from '../../src/Core/PlatformSDK';
import { AdPolicyManager } from '../../src/platforms/AdPolicyManager';
import { MeizuSDK } from '../../src/platforms/MeizuSDK';
import { InstallMeizu, SimMz, SimQgMeizu } from '../../dev/sim/qg-meizu';
import { advanceBoth } from '../kit/clock';
import { kRepeatOrder } from '../../src/platforms/RequestGuard';
import { captureConsole } from '../kit/console';
import { Game } from '../../src/Core/GameContext';

/**
 * The ids come from a settings record through the same reader the game uses, so the tests can
 * recognise them later, as with the video id.
 */
const ids = ReadHostIds({ VITE_MeizuSDK_bannerid: 'Ban12345', VITE_MeizuSDK_videoid: 'Vid12345', VITE_MeizuSDK_insertid: 'Ins12345' }).MeizuSDK;
const order = (price: number): PurchaseOrder => ({ Name: '金币', Desc: '金币', count: 1, price, PlatId: 'p1' });

let qg: SimQgMeizu;
let mz: SimMz;
let tips: string[];
let watched: number;

// Banner renewals and host replies run on the engine clock, so each test starts from a reset
// engine. Only `Date` is faked, because `flush` needs a real setTimeout.
beforeEach(() => {
  engine.resetForTests();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
  captureConsole();
  ({ qg } = InstallMeizu());
  mz = (globalThis as unknown as { mz: SimMz }).mz;
  tips = [];
  watched = 0;
  Game().provide('ShowTip', (t) => tips.push(t));
  Game().provide('VideoWatched', () => watched++);
  GameConst.kAllowInAppPurchse = false;
});

afterEach(() => {
  delete (globalThis as { qg?: unknown }).qg;
  delete (globalThis as { mz?: unknown }).mz;
  Game().withdraw('ShowTip');
  Game().withdraw('VideoWatched');
  GameConst.kAllowInAppPurchse = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Initialize is what opens purchases: an adapter that skips it answers "无支付版本".
 */
function ready(): MeizuSDK {
  const sdk = new MeizuSDK(ids);
  sdk.Initialize();
  return sdk;
}

/**
 * One real timer turn, which lets the promises already waiting run to their end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Meizu banner', () => {
  it('one request starts a chain: a fresh banner every 20000 ms until banners are turned off', () => {
    const sdk = ready();
    sdk.ShowBannerAd('GameMain');
    expect(qg.banners).toHaveLength(1);
    // The banner is centred and sits on the lower edge: left is (667 - 640) / 2 = 13.5, and top
    // 275 plus height 100 reaches 375.
    expect(qg.banners[0].style).toEqual({ width: 640, height: 100, top: 275, left: 13.5 });
    // One millisecond short of the renewal nothing changes. The next one makes the second banner
    // and destroys the first, so banners do not pile up on screen.
    advanceBoth(19999);
    expect(qg.banners).toHaveLength(1);
    advanceBoth(1);
    expect(qg.banners).toHaveLength(2);
    expect(qg.banners[0].destroyed).toBe(true);
    advanceBoth(20000);
    expect(qg.banners).toHaveLength(3);
    // The renewal that is already pending finds banners turned off and makes none. The chain ends
    // there, since 60000 ms more would otherwise have brought further banners.
    vi.spyOn(AdPolicyManager.Instance, 'AllowBanner', 'get').mockReturnValue(false);
    advanceBoth(20000);
    advanceBoth(60000);
    expect(qg.banners).toHaveLength(3);
  });

  it('shows on load; a resize places it at the bottom and sets the height in stage units', () => {
    const sdk = ready();
    // Before any banner has reported its size, the height is a default of 90.
    expect(sdk.GetBannerAdHigh()).toBe(90);
    sdk.ShowBannerAd('GameMain');
    const b = qg.banners[0];
    b.loads.emit();
    expect(b.shown).toBe(true);
    // The narrower width moves left to 183.5, while top stays at 275 because the height is still
    // 100. Those 100 host pixels come back as 200 stage units, a factor of 2.
    b.resizes.emit({ width: 300, height: 100 });
    expect(b.style.top).toBe(275);
    expect(b.style.left).toBe((667 - 300) / 2);
    expect(sdk.GetBannerAdHigh()).toBe(200);
  });
});

describe('Meizu interstitial', () => {
  it('ungated is always made; gated for the draws 0.00 to 0.20 of 0.00 to 0.99', () => {
    const sdk = ready();
    // The draws 0.00 to 0.99 stand for every hundredth once, so the number of ads made is the
    // percentage let through.
    const draws = Array.from({ length: 100 }, (_, i) => i / 100);
    for (const r of draws) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      sdk.ShowInterstitialAd('玩家死亡', false);
    }
    expect(qg.inserts).toHaveLength(100);
    for (const r of draws) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      sdk.ShowInterstitialAd('建造界面', true);
    }
    // The 100 ungated ads plus 21 gated ones: 0.20 itself still passes, so the draws 0.00 to 0.20
    // give 21 and not 20.
    expect(qg.inserts).toHaveLength(121);
    qg.inserts[0].loads.emit();
    expect(qg.inserts[0].shown).toBe(true);
  });
});

describe('Meizu video', () => {
  // The returned list keeps filling after the call, so later events on the same video can be
  // checked against it.
  function ask(sdk: MeizuSDK): boolean[] {
    const got: boolean[] = [];
    sdk.ShowRewardedVideoAd('r', (ok) => got.push(ok));
    return got;
  }

  // The first event that decides settles the request, and whatever follows is ignored. After an
  // error or an early close, a later reward grants nothing and counts no watch. The tip tells
  // which of the two it was.
  it.each([
    ['reward, then a close and an error', (v: SimQgMeizu['videos'][0]) => (v.rewards.emit(), v.closes.emit(), v.errors.emit({})), [true], 1, []],
    ['an error, then a reward', (v: SimQgMeizu['videos'][0]) => (v.errors.emit({}), v.rewards.emit()), [false], 0, ['暂无广告!']],
    ['a close before the reward', (v: SimQgMeizu['videos'][0]) => (v.closes.emit(), v.rewards.emit()), [false], 0, ['视频未看完!']],
  ])('%s', (_name, events, answers, counted, tipsSeen) => {
    const sdk = ready();
    const got = ask(sdk);
    const v = qg.videos[0];
    expect(v.adUnitId).toBe('Vid12345');
    v.loads.emit();
    expect(v.shown).toBe(true);
    events(v);
    expect(got).toEqual(answers);
    expect(watched).toBe(counted);
    expect(tips).toEqual(tipsSeen);
  });

  it('a second request within 500 ms is answered not watched at once; the next one destroys the old video and tells the first not watched', () => {
    const sdk = ready();
    const first = ask(sdk);
    // Times from the first request: at 500 the second is refused and makes no video, at 501 the
    // third is accepted and replaces the first one.
    advanceBoth(500);
    const second = ask(sdk);
    expect(qg.videos).toHaveLength(1);
    advanceBoth(1);
    ask(sdk);
    expect(qg.videos).toHaveLength(2);
    expect(qg.videos[0].destroyed).toBe(true);
    expect(second).toEqual([false]);
    expect(first).toEqual([false]);
    // A reward from the destroyed video comes too late to change the answer its buyer already has.
    qg.videos[0].rewards.emit();
    expect(first).toEqual([false]);
  });
});

describe('Meizu purchase', () => {
  function buy(sdk: MeizuSDK, price = 6): PurchaseResult[] {
    const got: PurchaseResult[] = [];
    sdk.preOrder(order(price), (r) => got.push(r));
    return got;
  }

  // Read with no clock moved and no `flush`, so the refusal has to come within the call itself.
  it('before Initialize: "无支付版本" at once, nothing sent', () => {
    const got = buy(new MeizuSDK(ids));
    expect(got).toEqual([{ ok: false, msg: '无支付版本' }]);
    expect(mz.log.of('pay')).toEqual([]);
  });

  // Each list holds the statuses the host reports for one payment, in order. 6 means paid and 7
  // failed; 3 and 1 give no answer at all, so the buyer keeps waiting. Once answered, a repeated 6
  // or a later 7 adds nothing.
  it.each([
    [[6, 6], [{ ok: true, msg: '支付成功' }]],
    [[7], [{ ok: false, msg: '支付失败' }]],
    [[3, 1], []],
    [[6, 7], [{ ok: true, msg: '支付成功' }]],
  ])('statuses %j answer %j', async (statuses, answers) => {
    const sdk = ready();
    mz.statuses.push(statuses);
    const got = buy(sdk);
    // The host's statuses arrive on the engine clock, and the promises they start need the `flush`
    // afterwards.
    advanceBoth(100);
    await flush();
    expect(got).toEqual(answers);
  });

  it('sends the price in yuan under a fresh order number; refuses a purchase within 500 ms', () => {
    const sdk = ready();
    buy(sdk, 0.99);
    advanceBoth(500);
    const dropped = buy(sdk);
    advanceBoth(1);
    buy(sdk, 4.99);
    // The purchase at 500 ms never reaches the host, so two payments are sent, at 0 and at 501.
    // The price goes out as the plain decimal, 0.99 and not 99.
    const sent = mz.log.of('pay').map((a) => a[0] as { cpNumber: string; payPrice: number; subject: string });
    expect(sent.map((p) => p.payPrice)).toEqual([0.99, 4.99]);
    expect(sent[0].subject).toBe('金币');
    expect(sent[0].cpNumber).toMatch(/^\d{13}\d{9}$/);
    expect(dropped).toEqual([kRepeatOrder]);
  });

  it('two purchases in one millisecond get different numbers, and each status answers its own buyer', async () => {
    const sdk = ready();
    const a = buy(sdk);
    // Clears the repeat guard without moving the clock. Both order numbers are then made in the
    // same millisecond, so the time alone cannot tell them apart.
    sdk.preOrdertime = 0;
    // Queued after the first payment has gone out, so the second one takes [7] and fails while the
    // first still ends as paid. Results swapped between the buyers would show.
    mz.statuses.push([7], [6]);
    const b = buy(sdk);
    const [pa, pb] = mz.log.of('pay').map((x) => (x[0] as { cpNumber: string }).cpNumber);
    expect(pa).not.toBe(pb);
    advanceBoth(100);
    await flush();
    expect(a).toEqual([{ ok: true, msg: '支付成功' }]);
    expect(b).toEqual([{ ok: false, msg: '支付失败' }]);
  });

  it('vibrates through mz, and does nothing without it', () => {
    const sdk = ready();
    sdk.VibrateLong();
    sdk.VibrateShort();
    expect(mz.log.names()).toEqual(['vibrateLong', 'vibrateShort']);
    // The adapter was set up while `mz` existed, so the missing host must be noticed at the call
    // itself.
    delete (globalThis as { mz?: unknown }).mz;
    expect(() => sdk.VibrateLong()).not.toThrow();
  });
});
