// The WeChat adapter on the simulated `wx`: banner cycles, the rewarded video and interstitials,
// purchases, shares, login against the test game server, jumps and the shortcut button.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { GameConst } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { ReadServerSettings } from '../../src/hostsettings/HostIds';
import type { PurchaseResult } from '../../src/Core/PlatformSDK';
import { PromoBoxModule } from '../../src/platforms/PromoBoxService';
import type { ServerMessage } from '../../src/platforms/ServerProtocol';
import { AdPolicyManager } from '../../src/platforms/AdPolicyManager';
import { AnalyticsManager } from '../../src/platforms/AnalyticsManager';
import { HostOS } from '../../src/platforms/HostOS';
import { RemoveMembers } from '../../dev/sim/SimKit';
import { SimPromoBox, SimWx } from '../../dev/sim/wx';
import { WxSDK, type WxSettings } from '../../src/platforms/WxSDK';
import { kRepeatOrder } from '../../src/platforms/RequestGuard';
import { endSave, freshSave, local, type SaveKit } from '../kit/save';
import { hearAdapter, pass, useGameServer } from './AdapterKit';
import { freshGame } from '../kit/game';
import { Game } from '../../src/Core/GameContext';

/**
 * Both ids are keys of the launch table in the settings below. The failing jump uses an id that is
 * not in it, and its path then goes out as undefined.
 */
const A = 'wx00000000000000a1';
const B = 'wx00000000000000b2';
/**
 * Seven entries, numbered 0 to 6 in their paths, so a draw of 0.99 lands on the last one: 0.99 * 7
 * = 6.93, which is index 6.
 */
const pictures = Array.from({ length: 7 }, (_, i) => ({ imageUrlId: 'ID' + i + 'abcdefghijklmnopqrs==', imageUrl: 'own/' + i + '/0' }));
const settings: WxSettings = {
  gid: 'a'.repeat(24),
  Iconbid: 'b'.repeat(24),
  Listbid: 'c'.repeat(24),
  ToMinipath: { [A]: '?from=tovrak', [B]: '?wxgamecid=cid' },
  Videoid: 'adunit-0123456789abcdef',
  InsertAdid: 'adunit-fedcba9876543210',
  BannerAdid: 'adunit-00112233445566aa',
  GameBannerid: 'GB0123456789abcd',
  ShareImgTab: pictures,
};
/**
 * Named once so that the login test can look for the same text both in the request and in every
 * captured console line.
 */
const kSecret = '5ec7e75ec7e75ec7e75ec7e75ec7e7ff';
const server = ReadServerSettings({ VITE_WxSDK_appid: 'wx0123456789abcdef', VITE_WxSDK_secret: kSecret });

const gs = useGameServer();

let kit: SaveKit;
let wx: SimWx;
let promo: SimPromoBox;
let sdk: WxSDK;

// The simulated host is on the global object before the adapter is built. Initialize is left to
// each test, because many of them first change the outcomes, the launch options or the host's
// members, and set-up must meet those changes.
beforeEach(() => {
  kit = freshSave(local(2026, 3, 10, 12));
  wx = new SimWx().install();
  // A window of 375 by 375 gives the size checks round numbers: a banner 100 high ends with its
  // top at 375 - 100 = 275.
  wx.systemInfo = { windowWidth: 375, windowHeight: 375, SDKVersion: '2.10.0' };
  promo = new SimPromoBox().install();
  freshGame();
  GameConst.ShowBanner = true;
  GameConst.city = '';
  GameConst.Player = 'Player';
  GameConst.kAllowInAppPurchse = false;
  sdk = new WxSDK(settings, server, () => gs.url);
});
// The host, the promotion service and the simulated system are global, so a test that left them in
// place would change what the next one starts from.
afterEach(() => {
  delete (globalThis as { wx?: unknown }).wx;
  PromoBoxModule.default = null;
  HostOS.Simulate(null);
  freshGame();
  GameConst.ShowBanner = false;
  endSave();
});
// After the fresh game of each test, so that the adapter's tips are heard in that game.
const heard = hearAdapter(false);

/**
 * Each value serves one call of Math.random, in order. When the queue is empty the spy falls
 * through to the real function, so a test must queue as many values as its outcome depends on.
 */
const draws = (...r: number[]) => {
  const spy = vi.spyOn(Math, 'random');
  for (const v of r) spy.mockReturnValueOnce(v);
  return spy;
};

describe('banners', () => {
  // The two rows sit on either side of the limit: 0.7 itself already gives a game banner, 0.69
  // still a plain one.
  it.each([
    [0.7, 'createGameBanner'],
    [0.69, 'createBannerAd'],
  ])('a draw of %d makes %s', async (r, call) => {
    sdk.Initialize();
    // Queued after Initialize, so that nothing drawn during set-up can use up the value meant for
    // the banner.
    draws(r);
    sdk.ShowBannerAd('UIManager');
    // The rewarded video is created apart from the banners and is filtered out. Comparing the
    // whole list also proves that no second banner was made beside the first.
    expect(wx.log.names().filter((n) => n.startsWith('create') && n !== 'createRewardedVideoAd')).toEqual([call]);
    await pass(20);
    expect(wx.live()).toHaveLength(1);
    expect(wx.live()[0].shown).toBe(true);
  });

  it('a plain banner failing first brings a game banner once; the second failure ends the cycles, no timer left', async () => {
    sdk.Initialize();
    wx.bannerOutcomes.push('error');
    wx.gameBannerOutcomes.push('error');
    // All three draws lie below 0.7 and ask for a plain banner, so the game banner in second place
    // can only come from the failure of the first.
    draws(0.1, 0.1, 0.1);
    sdk.ShowBannerAd('UIManager');
    await pass(20);
    expect(wx.banners.map((b) => b.kind)).toEqual(['banner', 'game']);
    expect(wx.banners[0].destroyed).toBe(true);
    await pass(20);
    // Long enough for several cycles of the 20 seconds seen in the next test. A timer left behind
    // would have made a third banner by now.
    await pass(100000);
    expect(wx.banners).toHaveLength(2);
    // Two banners failed but one error line is expected: the first failure is answered by the
    // other kind of banner without this message.
    expect(kit.logs.error.filter((l) => l.includes('广告错误'))).toHaveLength(1);
  });

  it('without createGameBanner every cycle is plain, one banner at a time', async () => {
    RemoveMembers(wx, 'createGameBanner');
    sdk.Initialize();
    // A lasting value, since every cycle may draw again. 0.95 would give a game banner if the host
    // had one, so three plain banners show that the missing call outweighs the draw.
    vi.spyOn(Math, 'random').mockReturnValue(0.95);
    sdk.ShowBannerAd('UIManager');
    // Each wait of 20 seconds brings one replacement: 1 + 2 = 3 banners made, of which only the
    // newest is still live.
    await pass(20000);
    await pass(20000);
    expect(wx.banners.map((b) => b.kind)).toEqual(['banner', 'banner', 'banner']);
    expect(wx.live()).toHaveLength(1);
  });

  it('a popup asking while the UI manager wants none does nothing and starts no timer', async () => {
    sdk.Initialize();
    // Turns off the flag that the set-up switched on. The long wait then shows that the refused
    // request did not leave a timer that asks again later.
    GameConst.ShowBanner = false;
    sdk.ShowBannerAd('签到界面');
    await pass(100000);
    expect(wx.banners).toHaveLength(0);
  });

  it('sizes: 208 before any resize; a 320 x 100 report on a 375 window gives 200 and left 2.5', async () => {
    sdk.Initialize();
    // Until a banner has reported its size the height is a fixed default; after the report below
    // it follows the banner, 100 becoming 200.
    expect(sdk.GetBannerAdHigh()).toBe(208);
    wx.bannerSize = { width: 320, height: 100 };
    draws(0.1);
    sdk.ShowBannerAd('UIManager');
    await pass(20);
    expect(sdk.GetBannerAdHigh()).toBe(200);
    // The top edge is the window height less the reported height, 375 - 100 = 275, which puts the
    // banner on the bottom edge.
    expect(wx.banners[0].style).toMatchObject({ left: 2.5, top: 275 });
  });

  it('the host hiding the game stops music and banner; showing it resumes the music only', async () => {
    sdk.Initialize();
    sdk.playMusic('bgm.mp3');
    draws(0.1);
    sdk.ShowBannerAd('UIManager');
    await pass(20);
    // Kept before the hide, because resuming makes a second audio object and the first one's log
    // has to be read on its own.
    const first = wx.audios[0];
    wx.lifecycle.triggerHide();
    // The order matters here: the sound is stopped and then destroyed, not paused, so the return
    // has to build a new object and play the same file again.
    expect(first.log.names()).toEqual(['play', 'stop', 'destroy']);
    expect(wx.live()).toHaveLength(0);
    wx.lifecycle.triggerShow({ query: {} });
    await pass(100000);
    expect(wx.audios).toHaveLength(2);
    expect(wx.audios[1].log.of('play')).toEqual([['bgm.mp3']]);
    // Still the one banner from before the hide, even after 100 seconds: hiding ends the cycle,
    // and a new banner needs a new request.
    expect(wx.banners).toHaveLength(1);
  });
});

describe('rewarded video and interstitial', () => {
  // At 500 ms the second request is refused as a repeat and the first keeps the video. At 501 ms
  // the second is accepted, the first is answered false at that moment, and the result goes to the
  // second.
  it.each([
    [500, ['second false', 'first true']],
    [501, ['first false', 'second true']],
  ])('requests %i ms apart: each caller answered once, %j', async (gap, expected) => {
    // The video stays open until the test closes it by hand, so both requests are made while no
    // result exists yet.
    wx.videoOutcomes.fallback = 'open';
    sdk.Initialize();
    await pass(20);
    const answers: string[] = [];
    sdk.ShowRewardedVideoAd('a', (ok) => answers.push('first ' + ok));
    await pass(gap);
    sdk.ShowRewardedVideoAd('b', (ok) => answers.push('second ' + ok));
    await pass(20);
    // One close for two callers. The exact list below would show a caller that was answered twice
    // or not at all.
    wx.video?.close({ isEnded: true });
    await pass(20);
    expect(answers).toEqual(expected);
  });

  // Only an explicit early close counts as unwatched; a close that brings no flag still pays the
  // reward and is counted once.
  it('a close without isEnded counts as watched: one count, both analytics events', async () => {
    const count = vi.spyOn(GameData, 'IncrementWatchAdsCount');
    const play = vi.spyOn(AnalyticsManager.Instance, 'ShowRewardedVideoPlay');
    const close = vi.spyOn(AnalyticsManager.Instance, 'ShowRewardedVideoClose');
    wx.videoOutcomes.fallback = 'closedNoFlag';
    sdk.Initialize();
    await pass(20);
    const answers: boolean[] = [];
    sdk.ShowRewardedVideoAd('免费金币', (ok) => answers.push(ok));
    await pass(1100);
    expect(answers).toEqual([true]);
    expect(count).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith('免费金币');
    expect(close).toHaveBeenCalledWith('免费金币');
    expect(heard.tips).toEqual([]);
  });

  it.each([
    ['a failed load', 'loadFails', settings.Videoid, '暂无广告!'],
    ['a failed show', 'showFails', settings.Videoid, '暂无广告!'],
    ['an early close', 'closed', settings.Videoid, '视频未看完!'],
    ['an empty Videoid', 'ended', '', '奖励广告还未准备好!'],
  ] as const)('%s answers false with "%s"', async (_case, outcome, Videoid, tip) => {
    const count = vi.spyOn(GameData, 'IncrementWatchAdsCount');
    // Built again because the ad unit id enters through the constructor and one row changes it.
    // The other settings stay as they are.
    sdk = new WxSDK({ ...settings, Videoid }, server, () => gs.url);
    wx.videoOutcomes.fallback = outcome;
    sdk.Initialize();
    await pass(20);
    // Set-up has already met the failing outcome here, yet the player sees no tip before asking
    // for a video.
    expect(heard.tips).toEqual([]);
    const answers: boolean[] = [];
    sdk.ShowRewardedVideoAd('x', (ok) => answers.push(ok));
    await pass(1100);
    expect(answers).toEqual([false]);
    expect(heard.tips).toEqual([tip]);
    // The count must move only with a true answer, so each kind of failure leaves it alone.
    expect(count).not.toHaveBeenCalled();
  });

  it('a gated interstitial passes 21 of the draws 0.00 to 0.99, each destroying the one before', async () => {
    sdk.Initialize();
    // The draws are the hundredths from 0.00 to 0.99, so the number of interstitials made is the
    // number of accepted draws. Moving the limit by 0.01, or changing whether it is included,
    // changes 21 by one.
    for (let i = 0; i < 100; i++) {
      draws(i / 100);
      sdk.ShowInterstitialAd('建造界面', true);
    }
    await pass(20);
    expect(wx.interstitials).toHaveLength(21);
    // The first 20 were each replaced by a later one and destroyed. The last has only been shown,
    // so one interstitial is held at a time.
    expect(wx.interstitials.slice(0, 20).every((ad) => ad.log.names().includes('destroy'))).toBe(true);
    expect(wx.interstitials[20].log.names()).toEqual(['show']);
    // With the gate off the request goes through whatever the draw, and the count rises from 21 to
    // 22.
    draws(0.99);
    sdk.ShowInterstitialAd('玩家死亡', false);
    expect(wx.interstitials).toHaveLength(22);
  });

  // Permission is looked at before the system: without it the answer is the same on iOS as on
  // Android with permission, and only the middle row gets the message about the device.
  it.each([
    ['without purchases', false, 'ios', '无支付版本'],
    ['with purchases off Android', true, 'ios', '当前设备暂不支持支付'],
    ['with purchases on Android (no payment path)', true, 'android', '无支付版本'],
  ] as const)('preOrder %s answers "%s"; a second call within 500 ms is refused as a repeat', async (_c, allowed, system, msg) => {
    GameConst.kAllowInAppPurchse = allowed;
    HostOS.Simulate(system);
    const answers: PurchaseResult[] = [];
    const order = { Name: 'g', Desc: 'g', count: 1, price: 6, PlatId: 'p' };
    sdk.preOrder(order, (r) => answers.push(r));
    await pass(500);
    sdk.preOrder(order, (r) => answers.push(r));
    await pass(1);
    // Sent 501 ms after the first order but 1 ms after the refused one. It gets the normal answer,
    // so a refusal does not start the 500 ms again.
    sdk.preOrder(order, (r) => answers.push(r));
    // No time passes between the third call and this check, so the answer comes within the call
    // itself.
    expect(answers).toEqual([{ ok: false, msg }, kRepeatOrder, { ok: false, msg }]);
  });
});

describe('share', () => {
  // Being away for exactly 3000 ms is still too short; one millisecond more counts as shared.
  it.each([
    [3000, false],
    [3001, true],
  ])('a return %i ms after ShareGame answers %s', async (away, shared) => {
    sdk.Initialize();
    const answers: boolean[] = [];
    sdk.ShareGame('分享游戏', (ok) => answers.push(ok));
    await pass(away);
    wx.lifecycle.triggerShow({ query: {} });
    // The second return must find no callback waiting, otherwise the caller would be answered
    // twice for one share.
    wx.lifecycle.triggerShow({ query: {} });
    expect(answers).toEqual([shared]);
  });

  it('a policy list of one picture is always used; an empty one draws from the seven', () => {
    sdk.Initialize();
    const one = { imageUrlId: 'POLICYabcdefghijklmnop==', imageUrl: 'policy/path/0' };
    // The policy table is keyed by the game's version, so an entry under another key would not be
    // this game's list.
    AdPolicyManager.Instance.Version = { [GameConst.kVersion]: { ShareImgTab: [one] } };
    // Low, middle and high draws all give index 0 in a list of one, for example 0.99 * 1 = 0.99,
    // which rounds down to 0.
    for (const r of [0, 0.5, 0.99]) {
      draws(0, r);
      sdk.ShareGame('x', null);
    }
    // An empty list falls back to the pictures of the settings instead of sharing without one.
    // Both draws are 0.99, so the picture is the last, number 6.
    AdPolicyManager.Instance.Version = { [GameConst.kVersion]: { ShareImgTab: [] } };
    draws(0.99, 0.99);
    sdk.ShareGame('x', null);
    const shared = wx.log.of('aldShareAppMessage').map((a) => a[0] as { imageUrl: string; title: string });
    expect(shared.map((s) => s.imageUrl)).toEqual(['policy/path/0', 'policy/path/0', 'policy/path/0', 'own/6/0']);
    expect(shared[3].title).toBe('开局一把钩，装备全靠大风吹');
  });

  // The field appears from 2.4.3 on. The last row shows that the parts are compared as numbers: as
  // text, 2.10.0 would sort before 2.4.3.
  it.each([
    ['2.4.2', false],
    ['2.4.3', true],
    ['2.10.0', true],
  ])('SDK %s: imageUrlId field %s, the query keeps the id', (version, field) => {
    wx.systemInfo.SDKVersion = version;
    sdk.Initialize();
    draws(0, 0);
    sdk.ShareGame('x', null);
    const record = wx.log.of('aldShareAppMessage')[0][0] as Record<string, unknown>;
    expect(record.query).toBe('imageUrlId=' + pictures[0].imageUrlId);
    // Asks whether the key exists, so on an older version the field has to be left out, not merely
    // set to undefined.
    expect('imageUrlId' in record).toBe(field);
    // The host's share menu gets the same kind of record.
    expect(wx.shareMenuProvider?.().query).toMatch(/^imageUrlId=/);
  });

  it('without the plug-in the share and the menu go through the host, events are not sent', () => {
    RemoveMembers(wx, 'aldShareAppMessage', 'aldOnShareAppMessage', 'aldSendEvent', 'aldSendOpenid');
    // A start from a card is a case where login sends an event when the plug-in is there, so the
    // empty event list below is a real check.
    wx.launchOptions = { query: { imageUrlId: 'card' } };
    sdk.Initialize();
    sdk.Login();
    sdk.ShareGame('x', null);
    expect(wx.log.of('shareAppMessage')).toHaveLength(1);
    expect(wx.shareMenuProvider).not.toBeNull();
    expect(wx.log.of('aldSendEvent')).toEqual([]);
  });
});

describe('login', () => {
  it('a start from a shared card sends "分享回流(登录)" once; a later return "分享回流(onShow)"', () => {
    wx.launchOptions = { query: { imageUrlId: 'card1' } };
    sdk.Initialize();
    sdk.Login();
    wx.lifecycle.triggerShow({ query: { imageUrlId: 'card2' } });
    // A return without a card must send nothing, neither a blank event nor the previous card
    // again.
    wx.lifecycle.triggerShow({ query: {} });
    expect(wx.log.of('aldSendEvent')).toEqual([
      ['分享回流(登录)', { 图片编号: 'card1' }],
      ['分享回流(onShow)', { 图片编号: 'card2' }],
    ]);
  });

  it('against the test server: getopenid with appid, secret and the code; no log holds either; city, name, storage, analytics', async () => {
    const login = vi.spyOn(AnalyticsManager.Instance, 'login');
    wx.userInfo = { nickName: 'Ann', city: 'Shenzhen' };
    const sent: Promise<void>[] = [];
    // Send_msg gives its caller nothing to wait for. The replacement sends through SendAndWait and
    // keeps the promise, so the test can wait for the server's answer before it reads the results.
    vi.spyOn(sdk, 'Send_msg').mockImplementation((m: ServerMessage) => void sent.push(sdk.SendAndWait(m)));
    sdk.Initialize();
    sdk.Login();
    await pass(40);
    await Promise.all(sent);
    const fields = (gs.received[0].request as { data: { data: Record<string, unknown> } }).data.data;
    expect(fields).toEqual({ appid: 'wx0123456789abcdef', secret: kSecret, js_code: 'sim-login-code' });
    const lines = [...kit.logs.log, ...kit.logs.warn, ...kit.logs.error];
    // Proves that the login was logged at all; otherwise the search for leaked values below could
    // pass on an empty console.
    expect(lines).toContain('登陆成功,获取到code--');
    // The openid is built from the login code, so searching for the code finds the openid as well.
    expect(lines.filter((l) => l.includes('sim-login-code') || l.includes(kSecret))).toEqual([]);
    // The profile says Shenzhen, so this value does not come from the profile, while the player's
    // name does.
    expect(GameConst.city).toBe('GS');
    expect(GameConst.Player).toBe('Ann');
    expect(wx.storage.data.get('pl_id')).toBe('o_sim-login-code');
    expect(wx.storage.data.get('name')).toBe('Ann');
    expect(wx.log.of('aldSendOpenid')).toEqual([['o_sim-login-code']]);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('a refused permission leaves name and city; the invisible button covers the window and is destroyed', async () => {
    wx.authorized = false;
    // With no login code there is nothing to send, which is why the server has received no request
    // at the end.
    wx.loginCode = null;
    sdk.Initialize();
    sdk.Login();
    await pass(40);
    const button = wx.buttons[0];
    expect(button.opts.style).toEqual({ left: 0, top: 0, width: 375, height: 375 });
    // The button goes away on a refusal too. Left in place, it would cover the whole window and
    // take the player's touches.
    button.tap({ errMsg: 'getUserInfo:fail auth deny' });
    expect(button.destroyed).toBe(true);
    expect(GameConst.Player).toBe('Player');
    expect(GameConst.city).toBe('');
    expect(gs.received).toHaveLength(0);
  });

  // A failure of the host's storage never reaches the caller as an exception. A failed read and a
  // missing key both give null, so the caller cannot tell them apart.
  it('a failed write is logged by key without the value; a failed read gives null', () => {
    wx.storage.failing = true;
    // The value is an easily found marker, so that the last log check can prove it was not written
    // out with the key.
    expect(sdk.SetStorage('GameSave_Tovrak', 'SECRET-RECORD')).toBe(false);
    expect(sdk.GetStorage('pl_id')).toBeNull();
    expect(kit.logs.error.some((l) => l.includes('setStorageSync调用失败 - key:GameSave_Tovrak error:'))).toBe(true);
    expect(kit.logs.error.some((l) => l.includes('SECRET-RECORD'))).toBe(false);
    wx.storage.failing = false;
    expect(sdk.GetStorage('missing')).toBeNull();
  });
});

describe('jumps', () => {
  // Here exactly 500 ms is enough, while video requests and orders still refuse at 500. The limits
  // differ by one millisecond and should not be merged without care.
  it.each([
    [499, 1],
    [500, 2],
  ])('a jump %i ms after an accepted one: %i asked of the host', async (gap, asked) => {
    const done: string[] = [];
    sdk.navigateToMiniGame(() => done.push('1'), A, null, null, null);
    await pass(gap);
    sdk.navigateToMiniGame(() => done.push('2'), B, null, null, null);
    await pass(20);
    expect(wx.log.of('navigateToMiniProgram')).toHaveLength(asked);
    // A refused jump does not call its onDone, so a caller must not rely on it to release a lock.
    expect(done).toEqual(asked === 1 ? ['1'] : ['1', '2']);
    expect(wx.log.of('navigateToMiniProgram')[0]).toEqual([{ appId: A, path: '?from=tovrak' }]);
  });

  it('the same game twice a day sends only "互推位(总计)" the second time; the next day "互推位(去重)" again', async () => {
    const events = () => wx.log.of('aldSendEvent').map((a) => a[0]);
    sdk.navigateToMiniGame(null, A, settings.Iconbid, 'm1', '游戏A');
    // Waiting 600 ms gets past the 500 ms guard, so the second jump is a real one and only the
    // once-a-day event is held back.
    await pass(600);
    sdk.navigateToMiniGame(null, A, settings.Iconbid, 'm1', '游戏A');
    await pass(600);
    expect(events()).toEqual(['互推位(去重)', '互推位(总计)', '互推位(总计)']);
    // About twelve hours after the first jump but on the next calendar day: the once-a-day event
    // follows the date and not a span of 24 hours.
    vi.setSystemTime(local(2026, 3, 11, 0, 0, 1));
    sdk.navigateToMiniGame(null, A, settings.Iconbid, 'm1', '游戏A');
    await pass(600);
    expect(events().slice(3)).toEqual(['互推位(去重)', '互推位(总计)']);
    // A successful jump is reported with three arguments; the failing one in the next test adds
    // true as a fourth.
    expect(promo.log.of('navTo')[0]).toEqual([settings.gid, settings.Iconbid, 'm1']);
  });

  it('a failure reports it failed, opens the more-games screen and still calls onDone', async () => {
    const opened = vi.fn();
    Game().provide('ShowMoreGames', opened);
    wx.jumpOutcomes.push(false);
    const done = vi.fn();
    sdk.navigateToMiniGame(done, 'wx0000000000000000', settings.Listbid, 'm9', '游戏Z');
    await pass(20);
    expect(wx.log.of('navigateToMiniProgram')[0]).toEqual([{ appId: 'wx0000000000000000', path: undefined }]);
    expect(promo.log.of('navTo')).toEqual([[settings.gid, settings.Listbid, 'm9', true]]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
    // Events are for jumps that took place, so a failed one leaves no trace in the statistics.
    expect(wx.log.of('aldSendEvent')).toEqual([]);
  });

  it('hasAddIcon hides the HUD button during a game and does nothing outside one', () => {
    const button = { visible: true };
    let inGame = true;
    Game().provide('HudAddIconButton', () => (inGame ? button : null));
    sdk.hasAddIcon();
    expect(button.visible).toBe(false);
    // Made visible again, so that the last check can tell an untouched button from one hidden
    // earlier.
    button.visible = true;
    inGame = false;
    expect(() => sdk.hasAddIcon()).not.toThrow();
    expect(button.visible).toBe(true);
  });

  it('the promotion service: ready after init, icons preloaded; a failed init stays not ready', async () => {
    // Replaced so that the icon address is only recorded and nothing is downloaded.
    const load = vi.spyOn(engine.loader, 'load').mockImplementation(() => {});
    promo.icons = [{ iconUrl: 'https://cdn.example/i.png', mid: '1' }, { iconUrl: 'http://plain/i.png', mid: '2' }];
    sdk.InitializeAdapter();
    expect(sdk.IsSupportToMiniGameHTS()).toBe(false);
    await pass(20);
    expect(sdk.IsSupportToMiniGameHTS()).toBe(true);
    // Of the two icons only the one with an https address is handed to the loader.
    expect(load).toHaveBeenCalledWith(['https://cdn.example/i.png']);
    // Readiness belongs to the adapter object. The first one is already ready, so the failed init
    // needs a new adapter that starts as not ready.
    const other = new WxSDK(settings, server, () => gs.url);
    promo.initError = 'down';
    other.InitializeAdapter();
    await pass(20);
    expect(other.IsSupportToMiniGameHTS()).toBe(false);
    expect(kit.logs.error.some((l) => l.startsWith('hts.init err'))).toBe(true);
  });
});
