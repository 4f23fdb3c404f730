// The shop's page list with its page indexes, the lookup by position and the platform families.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CashConvertToGold, GameConst, PlatformSDKType as P } from '../../../src/Core/GameConst';
import { RewardConfig } from '../../../src/progression/RewardConfig';
import { GetSDK } from '../../../src/Core/GetSDK';
import { GoldShopPage } from '../../../src/hud/GameContinueUI';
import { MailShopIndex } from '../../../src/hud/GameUI';
import { GoldShopIndex } from '../../../src/hud/TopUI';
import { GDShopConfig, ShopTableKind as K, type ShopPageCell } from '../../../src/shop/catalogue/GDShopConfig';
import type { ConsoleLines } from '../../kit/console';
import { build, endCatalogue, kAllPlatforms, startCatalogue } from './CatalogueKit';

let logs: ConsoleLines;
// startCatalogue marks the page list as not settled, so the first read inside each test decides
// the pages from that test's own settings.
beforeEach(() => {
  logs = startCatalogue();
});
afterEach(endCatalogue);

/**
 * Calling this reads ShopConfig, so the first call in a test settles the list. The settings a test
 * needs must be in place before it.
 */
const names = () => GDShopConfig.ShopConfig.map((p) => p.Name);

describe('the page list', () => {
  it.each([
    [true, true, ['最好', '资源', '武器', '金币', '特别优惠', '免费', '邮箱'], 3, 6, '金币'],
    [true, false, ['最好', '资源', '武器', '金币', '特别优惠', '邮箱'], 3, 5, '金币'],
    [false, true, ['最好', '资源', '武器', '特别优惠', '免费', '邮箱'], 4, 5, '免费'],
    [false, false, ['最好', '资源', '武器', '特别优惠', '邮箱'], 4, 4, '邮箱'],
  ])('purchases %s, video %s: the pages, GoldIndex, MailIndex and the HUD reading them', (purchases, video, pages, gold, mail, goldPage) => {
    GameConst.kAllowInAppPurchse = purchases;
    vi.spyOn(GameConst, 'SupportVideo').mockReturnValue(video);
    expect(names()).toEqual(pages);
    expect([GDShopConfig.GoldIndex, GDShopConfig.MailIndex, GDShopConfig.nRemoveGoldConfig]).toEqual([gold, mail, true]);
    // GoldIndex gives a position even when there is no gold page. With purchases off it is 4,
    // which is 免费 among six pages; with video off as well, 4 is 邮箱, the same page as MailIndex.
    expect([GDShopConfig.ShopConfig[mail].Name, GDShopConfig.ShopConfig[gold].Name]).toEqual(['邮箱', goldPage]);
    expect([GoldShopIndex(), GoldShopPage(), MailShopIndex()]).toEqual([gold, gold, mail]);
  });

  it('is settled at its first read: a second read removes nothing more, later settings change no page', () => {
    expect(names()).toHaveLength(6);
    expect(names()).toHaveLength(6);
    GameConst.kAllowInAppPurchse = true;
    vi.spyOn(GameConst, 'SupportVideo').mockReturnValue(false);
    expect(names()).toEqual(['最好', '资源', '武器', '特别优惠', '免费', '邮箱']);
    // The indexes are read anew from the settings of the moment.
    expect([GDShopConfig.GoldIndex, GDShopConfig.MailIndex]).toEqual([3, 5]);
  });

  it('on Huawei, without video, the free page goes', () => {
    build(P.HuaweiSDK, true);
    // Seven pages less 免费 leave six, so 邮箱 moves from 6 to 5. Video support is not mocked here; it
    // follows from the build.
    expect([names().includes('免费'), GDShopConfig.MailIndex]).toEqual([false, 5]);
  });

  /** Every page with purchases and video. */
  function allCells(): ShopPageCell[] {
    // This has to be set before the test first reads the list; otherwise the gold page is already
    // removed and its cells go unchecked.
    GameConst.kAllowInAppPurchse = true;
    return GDShopConfig.ShopConfig.flatMap((p) => p.Content);
  }

  it('every cell lies within its table in every family', () => {
    const cells = allCells();
    for (const platform of kAllPlatforms) {
      build(platform, true);
      // The cells come from one page list, read before the loop, while getTable looks each one up
      // in the tables of the platform just built. A position missing from a family gives null here
      // and an error in the log checked after the loop.
      const missing = cells.filter((c) => GDShopConfig.getTable(c.Table, c.TableId) === null);
      expect([platform, missing]).toEqual([platform, []]);
    }
    expect(logs.error).toEqual([]);
  });

  it('covers every single item and gold pack once and bundles 0 to 12, with no two cells on one square', () => {
    const cells = allCells();
    const shown = (kind: string) => cells.filter((c) => c.Table === kind).map((c) => c.TableId).sort((a, b) => a - b);
    const upTo = (n: number) => Array.from({ length: n }, (_, i) => i);
    expect(shown(K.Single)).toEqual(upTo(20));
    expect(shown(K.Golddd)).toEqual(upTo(8));
    // The pages stop at bundle 12 while the bundle tables have 15 rows, so positions 13 and 14 are
    // on no page.
    expect(shown(K.Multip)).toEqual(upTo(13));
    expect([shown(K.Unknow), shown(K.SmUnkn), shown(K.SmGold)]).toEqual([[0, 0], [0], [0]]);
    for (const page of GDShopConfig.ShopConfig) {
      const taken = new Set<string>();
      for (const c of page.Content) {
        const wide = c.Table === K.Multip || c.Table === K.Golddd || c.Table === K.Unknow;
        // A wide cell takes two columns: one at X 2 marks 2 and 3, and one at X 3 would reach x 4
        // and fail. The squares allowed are columns 0 to 3 and rows 0 to 4.
        for (let x = c.X; x < c.X + (wide ? 2 : 1); x++) {
          const at = x + ',' + c.Y;
          expect([page.Name, at, taken.has(at) || x > 3 || c.Y > 4]).toEqual([page.Name, at, false]);
          taken.add(at);
        }
      }
    }
  });

  it('cannot be changed by a reader', () => {
    const pages = GDShopConfig.ShopConfig;
    // The cast only gets past the readonly type, so the throw has to come from the array itself at
    // run time.
    expect(() => (pages[0].Content as ShopPageCell[]).push({ X: 0, Y: 0, Table: K.Single, TableId: 0 })).toThrow();
    expect(() => (pages as unknown[]).pop()).toThrow();
  });
});

describe('the lookup by position', () => {
  it.each([
    [9, 10, 2024, 10],
    [10, 9, 2093, 20],
  ])('single item %i is the row with Id %i, selling %i x %i', (at, id, item, num) => {
    // The argument is a position, not an Id: position 9 holds Id 10 and position 10 holds Id 9, so
    // a search by Id would give the other row.
    const row = GDShopConfig.getTable(K.Single, at)!;
    expect([row.Id, row.Item.Id, row.Item.Num]).toEqual([id, item, num]);
  });

  it.each([
    [P.DummySDK, 0.99],
    [P.UCSDK, 0.99],
    [P.ApkSDK, 0.99],
    [P.MurnSDK, 0.99],
    [P.QQSDK, 0.9],
  ])('platform %i reads single item 0 at %f', (platform, price) => {
    build(platform);
    expect(GDShopConfig.getTable(K.Single, 0)!.price).toBe(price);
  });

  it.each([
    [K.Single, 19, 20],
    [K.Golddd, 7, 8],
    [K.Unknow, 0, 1],
    [K.SmGold, 0, 1],
  ])('%s: the last position %i gives its row, the length %i an error and none', (kind, last, length) => {
    expect(GDShopConfig.getTable(kind, last)).not.toBeNull();
    expect(GDShopConfig.getTable(kind, length)).toBeNull();
    // Exactly one error is expected, so the lookup of the last position must log nothing. With 20
    // single items, 19 is the last valid position and 20 the first refused.
    expect(logs.error).toEqual(['查找商品配置错误 GDShopConfig.' + kind + '表 不包含 id:' + length]);
  });
});

describe('the families', () => {
  it('on Toutiao without purchases: single item 18 costs 75 gold (50 by default), bundle 7 200 (150)', () => {
    const gold = () => [CashConvertToGold(GDShopConfig.getTable(K.Single, 18)!.price), CashConvertToGold(GDShopConfig.getTable(K.Multip, 7)!.price)];
    expect(gold()).toEqual([50, 150]);
    build(P.ToutiaoSDK);
    expect(gold()).toEqual([75, 200]);
  });

  it.each([P.ToutiaoSDK, P.WxSDK_Pay])('platform %i: the third gift pack is "8元礼包" at 8 while bundle 5 costs 12', (platform) => {
    build(platform, true);
    const packs = GDShopConfig.GetGiftBagTable()!;
    expect(packs.map((p) => [p.Id, p.mName, p.mDes, p.mPrice])).toEqual([
      [1, '1元礼包', '1元新人大礼包', 1],
      [2, '6元礼包', '6元新人大礼包', 6],
      [3, '8元礼包', '8元新人大礼包', 8],
    ]);
    // Pack 3 and bundle 5 are priced separately in these families, 8 against 12, so neither price
    // may be derived from the other.
    expect(GDShopConfig.getTable(K.Multip, 5)!.price).toBe(12);
  });

  it.each([
    ['default', P.DummySDK, [0.99, 1.99, 4.99, 9.99, 99.99, 0, 50], ['0.99元礼包', 0.99]],
    ['one decimal', P.QQSDK, [0.9, 1.9, 4.9, 9.9, 99.9, 0, 50], ['0.99元礼包', 0.9]],
    ['whole yuan', P.WxSDK_Pay, [1, 3, 6, 12, 98, 0, 50], ['1元礼包', 1]],
    ['as default', P.OPPOSDK, [0.99, 1.99, 4.99, 9.99, 99.99, 0, 50], ['0.99元礼包', 0.99]],
  ])('%s prices: single 0 and 19, gold packs 1, 2 and 6, the free gold and the box in gold; the first pack', (_s, platform, prices, pack) => {
    build(platform);
    const gold = (at: number) => GDShopConfig.getTable(K.Golddd, at)!.price;
    // The last two values are the same in all four cases: gold pack 7 is free at 0 and the box
    // costs 50 gold, so neither follows the money prices of its family.
    expect([GDShopConfig.getTable(K.Single, 0)!.price, GDShopConfig.getTable(K.Single, 19)!.price, gold(1), gold(2), gold(6), gold(7), GDShopConfig.getTable(K.Unknow, 0)!.price]).toEqual(prices);
    const first = GDShopConfig.GetGiftBagTable()![0];
    expect([first.mName, first.mPrice]).toEqual(pack);
  });

  it('one decimal gives the default gold prices', () => {
    const gold = () => Array.from({ length: 15 }, (_, i) => CashConvertToGold(GDShopConfig.getTable(K.Multip, i)!.price));
    // Taken before the build switches tables. Cash prices can differ between the two families, as
    // 0.99 against 0.9 for single item 0, yet once converted to gold all 15 bundles must agree.
    const byDefault = gold();
    build(P.QQSDK);
    expect(gold()).toEqual(byDefault);
  });

  it('every family has the default row counts; TapTap, Zelk and iOS have no gift packs', () => {
    const counts: Record<string, number> = { SingleTable: 20, MultipleTable: 15, GoldTable: 8, UnknownTable: 1, SmallUnknownTable: 1, SmallGoldTable: 1 };
    for (const platform of kAllPlatforms) {
      build(platform);
      const suffix = GDShopConfig.TablePrefix();
      // A table's key is its stem plus the family's suffix. A missing table gives undefined
      // through the ?. and so shows up in the comparison beside its platform instead of throwing.
      const found = Object.fromEntries(Object.keys(counts).map((stem) => [stem, GDShopConfig.Tables[stem + suffix]?.length]));
      const noPacks = platform === P.TapTapAndroidNative || platform === P.ZelkAndroidNative || platform === P.iOS;
      expect([platform, found, GDShopConfig.GetGiftBagTable()?.length ?? null]).toEqual([platform, counts, noPacks ? null : 3]);
    }
  });

  it.each([
    [P.WxSDK, '10~100个金币', '观看短视频广告可随机获得10~100金币！', '观看短视频广告可随机获得10~100金币！'],
    [P.QQSDK, '10~100个金币', '观看短视频广告可随机获得10~100金币！', '观看短视频广告可随机获得10~100金币！'],
    [P.ToutiaoSDK, '10个金币', '观看短视频广告可以获得金币！', '观看短视频广告可获得金币！'],
    [P.DummySDK, '10个金币', '观看短视频广告可以获得金币！', '观看短视频广告可获得金币！'],
  ])('platform %i: the free gold row reads "%s", "%s", the small gold cell "%s"', (platform, title, desc, small) => {
    build(platform);
    const row = GDShopConfig.getTable(K.Golddd, 7)!;
    expect([row.Title1, row.Desc, GDShopConfig.getTable(K.SmGold, 0)!.Desc]).toEqual([title, desc, small]);
  });

  // The Toutiao family is told by the adapter's type (no Toutiao adapter is in the default table).
  it.each([P.WxSDK, P.ToutiaoSDK])('platform %i: the small gold cell counts "10~100"', (platform) => {
    build(platform);
    vi.spyOn(GetSDK(), 'GetType').mockReturnValue(platform);
    expect(RewardConfig.FRGGoldText).toBe('10~100');
  });

  it('rows, lists and stacks of every table cannot be changed', () => {
    build(P.QQSDK);
    const single = GDShopConfig.getTable(K.Single, 0)!;
    const box = GDShopConfig.getTable(K.Unknow, 0)!;
    const pack = GDShopConfig.GetGiftBagTable()![2];
    // The writes reach different depths: a stack inside a row, a list, a stack inside a pack's
    // list, and the rows themselves. Freezing the rows alone would let the first three through.
    const writes = [
      () => ((single.Item as { Num: number }).Num = 1),
      () => ((box.Uncommons as number[]).length = 0),
      () => ((pack.mGiftBagContent[0] as { Num: number }).Num = 1),
      () => ((pack as { mPrice: number }).mPrice = 0),
      () => ((GDShopConfig.getTable(K.Golddd, 7)! as { GoldNum: number }).GoldNum = 1000),
    ];
    for (const write of writes) expect(write).toThrow();
    expect([single.Item.Num, box.Uncommons.length, pack.mGiftBagContent[0].Num, pack.mPrice]).toEqual([60, 12, 200, 9.9]);
  });
});
