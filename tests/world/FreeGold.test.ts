// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager, type Stage } from '../../src/engine/ui';
import { GameConst, PlatformSDKType as P } from '../../src/Core/GameConst';
import { ShopBuyPopups } from '../../src/shop/ShopBuyPopups';
import type { ShopBuySuccessUI } from '../../src/ui/ShopBuySuccessUI.layout';
import {
  FRGConfigInForce,
  FRGConfig_Default,
  FRGConfig_QQ,
  FRGConfig_QQAllowInAppPurchase,
  FRGConfig_WX,
  FRGType,
} from '../../src/world/FreeGold';
import { PlayerAttributes as A } from '../../src/world/PlayerAttributes';
import { tap } from '../kit/pointer';
import { local } from '../kit/save';
import { freshStage } from '../kit/stage';
import { endAttributes, startAttributes, type AttrKit } from './PlayerAttributesKit';

/**
 * The text a WeChat build shows on the first share. Later failed shares there, and the first one
 * on Toutiao, show the shorter '分享失败'.
 */
const FIRST_SHARE_TIP = '分享失败，请分享给不同的朋友或群';
const LIMIT_TIP = '今日观看广告次数已到上线、请明日再来领取';

let kit: AttrKit;
let stage: Stage;
beforeEach(() => {
  kit = startAttributes();
  stage = freshStage();
});
afterEach(() => {
  DialogManager.instance.closeAll();
  endAttributes();
});

/**
 * The cast holds as long as the result popup is the one kind of dialog these tests open.
 */
const popups = (): ShopBuySuccessUI[] => DialogManager.instance.dialogs as ShopBuySuccessUI[];
/** What the open result popup shows: picture, count, description. */
const shows = (): [string, string, string][] => popups().map((p) => [p.img_icon.skin, p.lab_num.text, p.lab_desc.text]);
/**
 * Counts since the last kit.clear(), which empties what has been heard.
 */
const frgEvents = (): number => kit.heard.filter((e) => e[0] === 'frg').length;

/** A build for `platform` whose adapter reports `adapter`. */
function build(platform: P, adapter = platform, purchases = false): void {
  // The build constant and the adapter's report are set apart because both take part in choosing
  // the setting: a DummySDK build with a Toutiao adapter gets the QQ setting, not the default one.
  GameConst.kPlatformSDK = platform;
  GameConst.kAllowInAppPurchse = purchases;
  kit.host(adapter);
}

/** The next calls of Math.random answer these, in order. */
function randoms(...values: number[]): void {
  // Values are used up in call order, so a test has to queue one for each draw made before the one
  // it is about. Once they are gone the spy goes back to its ordinary behaviour.
  const spy = vi.spyOn(Math, 'random');
  for (const v of values) spy.mockReturnValueOnce(v);
}

describe('the setting in force', () => {
  // The purchase flag changes the setting in the QQ rows, while the OPPO row has it on and still
  // gets the default.
  it.each([
    [P.DummySDK, P.DummySDK, false, FRGConfig_Default],
    [P.TapTapAndroidNative, P.DummySDK, false, FRGConfig_Default],
    [P.OPPOSDK, P.DummySDK, true, FRGConfig_Default],
    [P.WxSDK, P.WxSDK, false, FRGConfig_WX],
    [P.QQSDK, P.QQSDK, false, FRGConfig_QQ],
    [P.QQSDK, P.QQSDK, true, FRGConfig_QQAllowInAppPurchase],
    [P.WxSDK_Pay, P.DummySDK, false, FRGConfig_QQ],
    [P.DummySDK, P.ToutiaoSDK, false, FRGConfig_QQ],
  ])('build %d, adapter %d, purchases %s', (platform, adapter, purchases, setting) => {
    build(platform, adapter, purchases);
    expect(FRGConfigInForce()).toBe(setting);
  });

  it.each([
    // build, random for the generator, random for the amount -> gold
    [P.WxSDK, 0, 0, 10],
    [P.WxSDK, 0, 0.9999, 30],
    [P.WxSDK, 0.9, 0, 30],
    [P.WxSDK, 0.99, 0.999, 100],
    [P.QQSDK, 0.5, 0.9999, 20],
    [P.DummySDK, 0.5, 0.5, 10],
  ])('build %d: gold tables weigh by repetition and round (%#)', (platform, pick, value, gold) => {
    build(platform, platform, platform === P.QQSDK);
    // Past the first claims, which have rules of their own for the type of offer.
    A.FreeRewardedGoldCount = 5;
    // Builds with sharing draw the type first.
    if (GameConst.AllowSupportShareGame()) randoms(0.5, pick, value);
    else randoms(pick, value);
    A.NextFRGData();
    expect(A.FRGData.Gold).toBe(gold);
  });
});

describe('a default build', () => {
  it('offers a video of 10 every time; the eleventh claim of a day shows the limit; the next day allows ten again', () => {
    expect([A.FRGData.Type, A.FRGData.Gold]).toEqual([FRGType.RewardedVideoAd, 10]);
    for (let i = 0; i < 10; i++) {
      A.FreeRewardedGold();
      expect(shows()).toEqual([['icon_ui/coin_01.png', '10', '获得10个金币']]);
      // Closes this popup, so that popups()[0] in the next round is the new one and shows() lists
      // a single entry.
      tap(stage, popups()[0].btn_ok);
      expect([A.FRGData.Type, A.FRGData.Gold]).toEqual([FRGType.RewardedVideoAd, 10]);
    }
    // Ten videos of 10 on top of the 20 a new player has here; the daily allowance has run from 10
    // down to 0.
    expect([A.Gold, A.FreeRewardedGoldCount, A.DailyRewardVideoAdCount, kit.videos.length]).toEqual([120, 10, 0, 10]);
    expect(new Set(kit.videos)).toEqual(new Set(['看广告获取金币']));

    A.FreeRewardedGold();
    expect([kit.tips, kit.videos.length, A.Gold, popups().length]).toEqual([[LIMIT_TIP], 10, 120, 0]);

    // The next day's claim finds the allowance back at 10 and uses one, leaving 9. The total of
    // claims is not reset with it and goes on to 11.
    vi.setSystemTime(local(2026, 3, 11, 8));
    A.FreeRewardedGold();
    expect([A.Gold, A.DailyRewardVideoAdCount, A.FreeRewardedGoldCount]).toEqual([130, 9, 11]);
  });

  it('an unwatched video changes nothing', () => {
    kit.autoAnswer = false;
    // Reading the offer makes sure it is drawn now. Whatever that raises is dropped by the clear
    // below, so the count of 0 events speaks for the unwatched video alone.
    expect(A.FRGData.Gold).toBe(10);
    kit.clear();
    A.FreeRewardedGold();
    expect([A.Gold, A.FreeRewardedGoldCount, A.DailyRewardVideoAdCount, frgEvents(), popups().length]).toEqual([20, 0, 10, 0, 0]);
  });

  it('the answer pays the offer that is current when it arrives, then draws the next one', () => {
    kit.deferAnswers();
    A.FreeRewardedGold();
    // Changed while the video is still open. The payment reads the offer when the answer comes, so
    // 20 + 37 = 57 and not 30.
    A.GFRGData!.Gold = 37;
    kit.clear();
    kit.answer(true);
    expect([A.Gold, shows(), frgEvents()]).toEqual([57, [['icon_ui/coin_01.png', '37', '获得37个金币']], 1]);
    expect(A.FRGData.Gold).toBe(10);
  });

  it('a tap anywhere on the result popup closes and destroys it', () => {
    A.FreeRewardedGold();
    const p = popups()[0];
    tap(stage, p.btn_bg);
    expect([popups().length, p.destroyed, ShopBuyPopups.instance.sucUI]).toEqual([0, true, null]);
  });
});

describe('a WeChat build', () => {
  beforeEach(() => build(P.WxSDK));

  it.each([true, false])('the first share pays nothing whatever it did (shared: %s); the second pays 60', (firstShared) => {
    expect(A.FRGData.Type).toBe(FRGType.Share);
    kit.autoAnswer = firstShared;
    A.FreeRewardedGold();
    // The first share leaves the gold at 20 but still counts as a claim, and that count is what
    // lets the second share pay.
    expect([kit.shares, kit.tips, A.Gold, A.FreeRewardedGoldCount, A.FRGData.Type, popups().length]).toEqual([
      ['分享游戏'], [FIRST_SHARE_TIP], 20, 1, FRGType.Share, 0,
    ]);
    kit.autoAnswer = true;
    kit.clear();
    A.FreeRewardedGold();
    // The share pays a fixed 60 on top of 20, whatever gold the offer names.
    expect([A.Gold, A.FreeRewardedGoldCount, kit.tips, shows()]).toEqual([80, 2, [], [['icon_ui/coin_01.png', '60', '获得60个金币']]]);
    expect(kit.heard[0]).toEqual(['change', 109]);
    expect(kit.videos).toEqual([]);
  });

  it('a later share that fails tells so and keeps the offer', () => {
    // One claim already made, so the rule for the first share no longer applies and the plain
    // failure is tested.
    A.FreeRewardedGoldCount = 1;
    const offer = A.FRGData;
    kit.autoAnswer = false;
    kit.clear();
    A.FreeRewardedGold();
    expect([kit.tips, A.Gold, A.FreeRewardedGoldCount, frgEvents(), A.FRGData]).toEqual([['分享失败'], 20, 1, 0, offer]);
  });

  it('from two claims on the type comes from the table: one share in ten', () => {
    A.FreeRewardedGoldCount = 2;
    // The first value decides the type; the two zeros feed the generator and the amount. The limit
    // is exclusive: 0.05 is a share, exactly 0.1 is already a video.
    randoms(0.05, 0, 0);
    A.NextFRGData();
    expect(A.FRGData.Type).toBe(FRGType.Share);
    randoms(0.1, 0, 0);
    A.NextFRGData();
    expect(A.FRGData.Type).toBe(FRGType.RewardedVideoAd);
  });
});

describe('QQ and Toutiao adapters', () => {
  // Here high draws give the share, the other way round from the WeChat table: 0.7 is still a
  // video and 0.71 a share.
  it.each([
    [P.QQSDK, 0.71, FRGType.Share],
    [P.QQSDK, 0.7, FRGType.RewardedVideoAd],
    [P.ToutiaoSDK, 0.9, FRGType.Share],
    [P.ToutiaoSDK, 0.3, FRGType.RewardedVideoAd],
  ])('before any claim, adapter %d with random %d offers type %d', (adapter, r, type) => {
    build(adapter);
    randoms(r);
    A.NextFRGData();
    expect(A.FRGData.Type).toBe(type);
  });

  it('the first offer is a share about three times in ten', () => {
    build(P.QQSDK);
    let shares = 0;
    // No claim is made in the loop, so each round is drawn by the rule for a first offer. With a
    // chance of 0.3 the share over 2000 rounds has a standard deviation of about 0.01, which puts
    // both limits some five deviations away.
    for (let i = 0; i < 2000; i++) {
      A.NextFRGData();
      if (A.FRGData.Type === FRGType.Share) shares++;
    }
    expect(shares / 2000).toBeGreaterThan(0.25);
    expect(shares / 2000).toBeLessThan(0.35);
  });

  it('a completed share pays 30 on both, and Toutiao tells the first share "分享失败"', () => {
    build(P.ToutiaoSDK);
    // The offer is set by hand to be sure of a share. Its 12 gold is not what gets paid: the first
    // claim pays nothing and the second a fixed 30, so 20 becomes 50.
    A.GFRGData = { Type: FRGType.Share, Gold: 12 };
    A.FreeRewardedGold();
    expect(kit.tips).toEqual(['分享失败']);
    A.GFRGData = { Type: FRGType.Share, Gold: 12 };
    A.FreeRewardedGold();
    expect([A.Gold, A.FreeRewardedGoldCount]).toEqual([50, 2]);
  });
});
