// The QQ adapter on the simulated `qq`: video guard and outcomes, gated interstitials, the banner,
// purchases against the test game server through the simulated Midas payment, share and login.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConst } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { ReadQQSettings, ReadServerSettings } from '../../src/hostsettings/HostIds';
import type { PurchaseOrder, PurchaseResult } from '../../src/Core/PlatformSDK';
import { AdPolicyManager } from '../../src/platforms/AdPolicyManager';
import { HostOS } from '../../src/platforms/HostOS';
import { kQQShareImgTab, kQQShareTitle, QQSDK } from '../../src/platforms/QQSDK';
import { SimQQ } from '../../dev/sim/qq';
import { RemoveMembers } from '../../dev/sim/SimKit';
import { endSave, freshSave, local, type SaveKit } from '../kit/save';
import { hearAdapter, keepPosts, pass, useGameServer } from './AdapterKit';
import { freshGame } from '../kit/game';

const kSecret = 'abcDEF1234567890';
const server = ReadServerSettings({ VITE_QQSDK_appid: '1234567890', VITE_QQSDK_secret: kSecret });
const units = ReadQQSettings({
  VITE_QQSDK_Videoid: 'a'.repeat(32),
  VITE_QQSDK_BannerAdid: 'b'.repeat(32),
  VITE_QQSDK_GridAdid: 'c'.repeat(32),
  VITE_QQSDK_InsertAdid: 'd'.repeat(32),
});

const gs = useGameServer();
const posts = keepPosts();

let kit: SaveKit;
let qq: SimQQ;
let sdk: QQSDK;

function make(settings = units): QQSDK {
  return posts.keep(new QQSDK(settings, server, () => gs.url));
}

beforeEach(() => {
  kit = freshSave(local(2026, 3, 10, 12));
  qq = new SimQQ().install();
  HostOS.Simulate('android');
  freshGame();
  GameConst.city = '';
  GameConst.Player = 'Player';
  sdk = make();
});
afterEach(() => {
  delete (globalThis as { qq?: unknown }).qq;
  HostOS.Simulate(null);
  freshGame();
  GameConst.kAllowInAppPurchse = false;
  endSave();
});
// After the fresh game of each test, so that the adapter's tips are heard in that game.
const heard = hearAdapter(false);

async function loggedIn(): Promise<void> {
  sdk.Initialize();
  sdk.Login();
  await posts.served();
  expect(sdk.openid).toBe('o_sim-login-code');
}

const order = (price: number, PlatId = 'gold_pack_1'): PurchaseOrder => ({ Name: '金币', Desc: '金币', count: 3, price, PlatId });

describe('rewarded video', () => {
  it.each([
    // A repeat is told not watched at once; a replaced request when it is replaced.
    [400, ['second false', 'first true']],
    [600, ['first false', 'second true']],
  ])('requests %i ms apart answer %j', async (gap, expected) => {
    qq.videoOutcomes.fallback = 'open';
    sdk.Initialize();
    const answers: string[] = [];
    sdk.ShowRewardedVideoAd('a', (ok) => answers.push('first ' + ok));
    await pass(gap);
    sdk.ShowRewardedVideoAd('b', (ok) => answers.push('second ' + ok));
    await pass(20);
    qq.video?.close({ isEnded: true });
    await pass(20);
    expect(answers).toEqual(expected);
    expect(qq.log.of('createRewardedVideoAd')).toHaveLength(1);
  });

  it.each([
    ['watched', true, [], 1, 'ended'],
    ['closed early', false, ['视频未看完!'], 0, 'closed'],
    ['a failed load', false, ['暂无广告!'], 0, 'loadFails'],
    ['an error while shown', false, ['暂无广告!'], 0, 'lateError'],
  ] as const)('%s: answers %s, tips %j, counts %i', async (_case, answer, expectedTips, counted, outcome) => {
    const count = vi.spyOn(GameData, 'IncrementWatchAdsCount');
    qq.videoOutcomes.fallback = outcome;
    sdk.Initialize();
    sdk.playMusic('bgm.mp3');
    const answers: boolean[] = [];
    sdk.ShowRewardedVideoAd('x', (ok) => answers.push(ok));
    await pass(1100);
    expect(answers).toEqual([answer]);
    expect(heard.tips).toEqual(expectedTips);
    expect(count).toHaveBeenCalledTimes(counted);
  });

  it('the music stops while the video plays and comes back at its close', async () => {
    qq.videoOutcomes.fallback = 'open';
    sdk.Initialize();
    sdk.playMusic('bgm.mp3');
    sdk.ShowRewardedVideoAd('x', () => {});
    await pass(20);
    expect(sdk.BGM).toBeNull();
    qq.video?.close({ isEnded: true });
    expect(sdk.BGM?.src).toBe('bgm.mp3');
  });

  it('without Videoid: false at once with "奖励广告还未准备好!"', () => {
    sdk = make({ ...units, Videoid: '' });
    const answers: boolean[] = [];
    sdk.ShowRewardedVideoAd('x', (ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    expect(heard.tips).toEqual(['奖励广告还未准备好!']);
  });
});

describe('interstitial and banner', () => {
  it.each([
    [0, 1],
    [0.2, 1],
    [0.2099, 1],
    [0.21, 0],
    [0.99, 0],
  ])('a gated interstitial with the draw %d shows %i times', async (r, shows) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    sdk.ShowInterstitialAd('death', true);
    await pass(20);
    expect(qq.interstitials.flatMap((a) => a.log.names())).toEqual(shows ? ['show'] : []);
  });

  it('with InsertAdid empty no interstitial is made, gated or not', async () => {
    sdk = make({ ...units, InsertAdid: '' });
    vi.spyOn(Math, 'random').mockReturnValue(0);
    sdk.ShowInterstitialAd('death', true);
    sdk.ShowInterstitialAd('death', false);
    await pass(20);
    expect(qq.interstitials).toEqual([]);
  });

  it('a new interstitial drops the previous one', async () => {
    sdk.ShowInterstitialAd('a', false);
    sdk.ShowInterstitialAd('b', false);
    await pass(20);
    expect(qq.interstitials.map((a) => a.log.names())).toEqual([['destroy'], ['show']]);
  });

  it('the banner: 90 high before, centred at its first resize, no re-creation timer, hidden and destroyed', async () => {
    sdk.Initialize();
    expect(sdk.GetBannerAdHigh()).toBe(90);
    sdk.ShowBannerAd('UIManager');
    const banner = qq.banners[0];
    expect(banner.style).toEqual({ top: 375 - 72, left: 667 / 2 - 150, width: 120 });
    await pass(20);
    expect(banner.shown).toBe(true);
    expect(banner.style.top).toBe(375 - 100);
    expect(banner.style.left).toBe((667 - 300) / 2);
    expect(sdk.GetBannerAdHigh()).toBe((100 * 750) / 375);
    banner.resize(200, 50);
    expect(banner.style.top).toBe(375 - 100);
    await pass(300000);
    expect(qq.banners).toHaveLength(1);
    sdk.HideBannerAd();
    expect(banner.log.names().slice(-2)).toEqual(['hide', 'destroy']);
    expect(sdk.bannerAd).toBeNull();
  });

  it('no banner while the ad policy forbids banners or without BannerAdid', async () => {
    vi.spyOn(AdPolicyManager.Instance, 'AllowBanner', 'get').mockReturnValue(false);
    sdk.ShowBannerAd('UIManager');
    vi.restoreAllMocks();
    make({ ...units, BannerAdid: '' }).ShowBannerAd('UIManager');
    await pass(20);
    expect(qq.banners).toEqual([]);
  });
});

describe('purchases against the test game server', () => {
  it('on iOS "当前设备暂不支持支付" before the login test: no login asked', async () => {
    HostOS.Simulate('ios');
    const results: PurchaseResult[] = [];
    sdk.preOrder(order(6), (r) => results.push(r));
    await posts.served();
    expect(results).toEqual([{ ok: false, msg: '当前设备暂不支持支付' }]);
    expect(qq.log.names()).not.toContain('login');
  });

  it('without requestMidasPayment: "暂不支持支付"', () => {
    RemoveMembers(qq, 'requestMidasPayment');
    const results: PurchaseResult[] = [];
    sdk.preOrder(order(6), (r) => results.push(r));
    expect(results).toEqual([{ ok: false, msg: '暂不支持支付' }]);
  });

  it('before the login answer: "登录失败" and a new login', async () => {
    sdk.Initialize();
    sdk.Login();
    const results: PurchaseResult[] = [];
    sdk.preOrder(order(6), (r) => results.push(r));
    expect(results).toEqual([{ ok: false, msg: '登录失败' }]);
    expect(qq.log.of('login')).toHaveLength(2);
    await posts.served();
    expect(sdk.openid).toBe('o_sim-login-code');
  });

  it('an empty PlatId gives "道具id错误" with no request', async () => {
    await loggedIn();
    gs.received.length = 0;
    const results: PurchaseResult[] = [];
    sdk.preOrder(order(6, ''), (r) => results.push(r));
    await posts.served();
    expect(results).toEqual([{ ok: false, msg: '道具id错误' }]);
    expect(gs.received).toEqual([]);
  });

  it('price 0.9 sends amt 9; a Midas success with errCode 0 answers "消耗成功" once, a second report nothing', async () => {
    await loggedIn();
    gs.received.length = 0;
    const results: PurchaseResult[] = [];
    sdk.preOrder(order(0.9), (r) => results.push(r));
    await posts.served();
    const fields = (gs.received[0].request as { data: { data: Record<string, unknown> } }).data.data;
    expect(fields).toEqual({
      appid: '1234567890',
      secret: kSecret,
      pf: 'qq_m_qq-2001-android-2011',
      amt: 9,
      goodid: 'gold_pack_1',
      good_num: 1,
      openid: 'o_sim-login-code',
      session_key: sdk.session_key,
    });
    expect(qq.log.of('requestMidasPayment')[0][0]).toMatchObject({ starCurrency: 9, setEnv: 0 });
    expect(results).toEqual([{ ok: true, msg: '消耗成功' }]);
    qq.payments[0].success?.({ errCode: 0 });
    expect(results).toHaveLength(1);
  });

  it('two purchases 100 ms apart are each answered by their own order', async () => {
    await loggedIn();
    qq.midasOutcomes.push({ fail: -2 }, { success: 0 });
    const first: PurchaseResult[] = [];
    const second: PurchaseResult[] = [];
    sdk.preOrder(order(6, 'a'), (r) => first.push(r));
    await pass(100);
    sdk.preOrder(order(12, 'b'), (r) => second.push(r));
    await posts.served();
    expect(first).toEqual([{ ok: false, msg: '用户取消支付' }]);
    expect(second).toEqual([{ ok: true, msg: '消耗成功' }]);
  });

  it('an unreachable server answers "网络异常"', async () => {
    const offline = new QQSDK(units, server, () => 'http://127.0.0.1:1/');
    posts.keep(offline);
    offline.openid = 'o_x';
    offline.session_key = 'k';
    const results: PurchaseResult[] = [];
    offline.preOrder(order(6), (r) => results.push(r));
    await posts.served();
    expect(results).toEqual([{ ok: false, msg: '网络异常' }]);
  });
});

describe('share and login', () => {
  it('a share answers true as soon as the game shows again, also after a cancel; once', () => {
    sdk.Initialize();
    const answers: boolean[] = [];
    sdk.ShareGame('gold', (ok) => answers.push(ok));
    expect(qq.log.of('aldShareAppMessage')).toHaveLength(1);
    expect(answers).toEqual([]);
    qq.lifecycle.triggerShow();
    qq.lifecycle.triggerShow();
    expect(answers).toEqual([true]);
  });

  it('without the plug-in the host share call opens the dialog', () => {
    RemoveMembers(qq, 'aldShareAppMessage');
    sdk.ShareGame('gold', () => {});
    expect(qq.log.of('shareAppMessage')).toHaveLength(1);
  });

  it('menu shares: the first title half the time, each of the seven pictures one time in seven', () => {
    sdk.Initialize();
    expect(qq.log.of('showShareMenu')).toEqual([[{ showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'] }]]);
    const n = 28;
    const random = vi.spyOn(Math, 'random');
    const titles = new Map<string, number>();
    const pictures = new Map<string, number>();
    for (let i = 0; i < n; i++) {
      random.mockReturnValueOnce((i + 0.5) / n).mockReturnValueOnce((i + 0.5) / n);
      const share = qq.shareMenuProvider!();
      titles.set(share.title!, (titles.get(share.title!) ?? 0) + 1);
      pictures.set(share.imageUrl!, (pictures.get(share.imageUrl!) ?? 0) + 1);
    }
    expect(titles.get(kQQShareTitle[0])).toBe(n / 2);
    expect(titles.get(kQQShareTitle[2])).toBe(n / 4);
    expect([...pictures.keys()].sort()).toEqual(Array.from({ length: 7 }, (_, i) => 'Share/' + (i + 1) + '.jpg'));
    expect([...pictures.values()]).toEqual(kQQShareImgTab.map(() => n / 7));
  });

  it.each([
    ['广东省深圳市南山区', 'GS'],
    ['广州', 'GS'],
    ['杭州', ''],
  ])('the city "%s" gives the group "%s"; the nick name becomes the player name; nothing secret is logged', async (city, group) => {
    qq.userInfo = { nickName: 'Ann', city };
    await loggedIn();
    sdk.preOrder(order(6), () => {});
    await posts.served();
    expect(GameConst.city).toBe(group);
    expect(GameConst.Player).toBe('Ann');
    const lines = [...kit.logs.log, ...kit.logs.warn, ...kit.logs.error];
    expect(lines).toContain('登陆成功,获取到code--');
    expect(sdk.session_key).not.toBe('');
    expect(lines.filter((l) => l.includes('sim-login-code') || l.includes(kSecret) || l.includes(sdk.session_key))).toEqual([]);
  });

  it('without the permission the invisible button over the window asks; a refusal logs "授权失败"', async () => {
    qq.authorized = false;
    sdk.Initialize();
    sdk.Login();
    await posts.served();
    const button = qq.buttons[0];
    expect(button.opts).toEqual({ type: 'text', text: '', style: { left: 0, top: 0, width: 667, height: 375 } });
    button.tap({ errMsg: 'getUserInfo:fail auth deny' });
    expect(button.destroyed).toBe(true);
    expect(kit.logs.log).toContain('授权失败');
    expect(GameConst.Player).toBe('Player');
  });

  it('Initialize allows purchases on Android only', () => {
    sdk.Initialize();
    expect(GameConst.kAllowInAppPurchse).toBe(true);
    HostOS.Simulate('ios');
    sdk.Initialize();
    expect(GameConst.kAllowInAppPurchse).toBe(false);
  });
});
