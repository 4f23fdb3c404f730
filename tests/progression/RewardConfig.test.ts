// The reward configuration by build: the free-gold setting and its amount text, the sign-in table
// in force, the last day of the sign-in table, and the spread of a rounded gold generator.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameConst, PlatformSDKType as P } from '../../src/Core/GameConst';
import { RewardConfig, SignRewardType } from '../../src/progression/RewardConfig';
import {
  FRGConfigInForce,
  FRGConfig_Default,
  FRGConfig_QQ,
  FRGConfig_QQAllowInAppPurchase,
  FRGConfig_WX,
} from '../../src/world/FreeGold';
import { ItemStack, kGoldItemId } from '../../src/Core/tables/ConfigTypes';
import { TestHost } from '../kit/adapters';
import { host } from '../kit/host';
import { seeded } from '../kit/random';

// Vitest hoists this call above the imports, so the factory loads the kit with a dynamic import
// instead of using the `host` imported above.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

/**
 * Read once while the module loads, before a test changes them. GameConst is shared, so a value
 * left behind would decide the tables for the next test.
 */
const kept = { build: GameConst.kPlatformSDK, purchases: GameConst.kAllowInAppPurchse };
afterEach(() => {
  GameConst.kPlatformSDK = kept.build;
  GameConst.kAllowInAppPurchse = kept.purchases;
  host.sdk = null;
  // Also puts back Math.random, which the generator test replaces.
  vi.restoreAllMocks();
});

/** A build for `platform` whose adapter reports `adapter`. */
function build(platform: P, adapter: P, purchases: boolean): void {
  // Platform and adapter are set apart because either can decide the setting: paying WeChat on a
  // default adapter and a Toutiao adapter in a default build both end at FRGConfig_QQ.
  GameConst.kPlatformSDK = platform;
  GameConst.kAllowInAppPurchse = purchases;
  host.sdk = new TestHost(adapter);
}

describe('RewardConfig by build', () => {
  // The sign-in table follows purchases alone, while the gold setting need not: TapTap keeps
  // FRGConfig_Default with purchases on or off, and only its sign-in table changes.
  it.each([
    ['TapTap without purchases', P.TapTapAndroidNative, P.DummySDK, false, FRGConfig_Default, '10', 'SignConfigType_QQ'],
    ['TapTap with purchases', P.TapTapAndroidNative, P.DummySDK, true, FRGConfig_Default, '10', 'SignConfigType_QQAllowInAppPurchse'],
    ['WeChat', P.WxSDK, P.WxSDK, false, FRGConfig_WX, '10~100', 'SignConfigType_QQ'],
    ['paying WeChat (a default adapter)', P.WxSDK_Pay, P.DummySDK, false, FRGConfig_QQ, '10~100', 'SignConfigType_QQ'],
    ['QQ with purchases', P.QQSDK, P.QQSDK, true, FRGConfig_QQAllowInAppPurchase, '10~100', 'SignConfigType_QQAllowInAppPurchse'],
    ['a Toutiao adapter in a default build', P.DummySDK, P.ToutiaoSDK, false, FRGConfig_QQ, '10~100', 'SignConfigType_QQ'],
    ['OPPO with purchases', P.OPPOSDK, P.OPPOSDK, true, FRGConfig_Default, '10', 'SignConfigType_QQAllowInAppPurchse'],
  ] as const)('%s', (_name, platform, adapter, purchases, setting, text, table) => {
    build(platform, adapter, purchases);
    expect([RewardConfig.FRGConfig, FRGConfigInForce(), RewardConfig.FRGGoldText]).toEqual([setting, setting, text]);
    // toEqual above would accept another setting with equal contents; toBe demands this very
    // object.
    expect(RewardConfig.FRGConfig).toBe(setting);
    expect(RewardConfig.GetSignConfig()).toBe(RewardConfig[table]);
  });

  it('is decided at every read: the adapter changing changes the setting', () => {
    build(P.DummySDK, P.DummySDK, false);
    expect(RewardConfig.FRGConfig).toBe(FRGConfig_Default);
    // Only the adapter is replaced and the platform constant stays, so a setting remembered from
    // the first read would still be FRGConfig_Default here.
    host.sdk = new TestHost(P.ToutiaoSDK);
    expect([RewardConfig.FRGConfig, RewardConfig.FRGGoldText]).toEqual([FRGConfig_QQ, '10~100']);
  });
});

describe('the sign-in tables', () => {
  const S = (Id: number, Num: number): ItemStack => new ItemStack(Id, Num);

  it('day 7 without purchases is a box of seven stacks, gold last', () => {
    // Rows are indexed from 0, so day 7 is at 6.
    const day7 = RewardConfig.SignConfigType_QQ[6];
    expect(day7).toEqual({
      day: 7,
      Icon: 'icon_ui/lootbox_01.png',
      eSignRewardType: SignRewardType.Ohter,
      mItemData: [S(2042, 5), S(2024, 3), S(2023, 5), S(2045, 5), S(2046, 3), S(2003, 10), S(kGoldItemId, 10)],
    });
  });

  it.each(['SignConfigType_QQ', 'SignConfigType_QQAllowInAppPurchse'] as const)('%s: days 1 to 7 in order, at most one gold stack a day', (table) => {
    const rows = RewardConfig[table];
    expect(rows.map((r) => r.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The bound lets a day have no gold at all; what it rules out is a second gold stack on the
    // same day.
    for (const r of rows) expect(r.mItemData.filter((s) => s.Id === kGoldItemId).length).toBeLessThanOrEqual(1);
  });
});

describe('a rounded gold generator FRange(10, 30)', () => {
  it('yields only 10 to 30, the two ends at about half the weight of the others', () => {
    // Seeded, so the count is the same at every run.
    vi.spyOn(Math, 'random').mockImplementation(seeded(20260410));
    // The low generator of the WeChat and QQ tables.
    const gen = FRGConfig_QQ.GoldTable[0];
    const counts = new Map<number, number>();
    const draws = 40000;
    for (let i = 0; i < draws; i++) {
      const g = gen();
      counts.set(g, (counts.get(g) ?? 0) + 1);
    }
    // A Map keeps its keys in the order first drawn, hence the sort. All 21 values must have
    // turned up, and nothing outside them.
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 21 }, (_, i) => 10 + i));
    // 20 units of range: an inner value takes 1/20 of the draws, an end 1/40.
    const inner = draws / 20;
    // With 40000 draws `inner` is 2000, so each count from 11 to 29 must lie within 200 of it.
    for (let v = 11; v <= 29; v++) expect(Math.abs(counts.get(v)! - inner)).toBeLessThan(inner * 0.1);
    // Rounding gives 11 everything from 10.5 to 11.5, but 10 only what lies from 10 to 10.5, hence
    // half the weight: about 1000 draws. The margin is still 200, a tenth of `inner` and so a
    // fifth of an end's own count.
    for (const end of [10, 30]) expect(Math.abs(counts.get(end)! - inner / 2)).toBeLessThan(inner * 0.1);
  });
});
