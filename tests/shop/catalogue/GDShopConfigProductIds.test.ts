// The product ids of the catalogue: per-build settings shared by the twelve platform families.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformSDKType as P } from '../../../src/Core/GameConst';
import { ReadHostIds } from '../../../src/hostsettings/HostIds';
import { GDShopConfig } from '../../../src/shop/catalogue/GDShopConfig';
import { MakeShopTables } from '../../../src/shop/catalogue/ShopTables';
import type { ConsoleLines } from '../../kit/console';
import { build, endCatalogue, kAllPlatforms, startCatalogue } from './CatalogueKit';

let logs: ConsoleLines;
beforeEach(() => {
  logs = startCatalogue();
});
afterEach(endCatalogue);

/**
 * upTo(3) gives [0, 1, 2]. The list of settings leaves out single items 16 and 17, which carry the
 * ids of items 0 and 1, and so has 18 + 15 + 7 + 3 = 43 names.
 */
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i);
/** The settings of the rows sold for money. */
const kSettings = [
  ...[...upTo(16), 18, 19].map((i) => 'VITE_Shop_SingleTable_' + i),
  ...upTo(15).map((i) => 'VITE_Shop_MultipleTable_' + i),
  ...upTo(7).map((i) => 'VITE_Shop_GoldTable_' + i),
  ...upTo(3).map((i) => 'VITE_Shop_NewGiftBagTable_' + i),
];
/** 43 generated ids of the settings' form. */
const kFixture: Record<string, string> = Object.fromEntries(kSettings.map((name, i) => [name, (0xa0 + i).toString(16).repeat(16)]));

/** Every table's product ids in the build's family, by stem. */
function platIds(): Record<string, string[]> {
  // The suffix belongs to the platform built last, so build has to run before this function. A
  // family without a given table yields an empty list for it rather than an error.
  const suffix = GDShopConfig.TablePrefix();
  const stems = ['SingleTable', 'MultipleTable', 'GoldTable', 'UnknownTable', 'SmallUnknownTable', 'SmallGoldTable', 'NewGiftBagTable'];
  return Object.fromEntries(
    stems.map((stem) => [stem, (GDShopConfig.Tables[stem + suffix] ?? []).map((r) => (r as { PlatId: string }).PlatId)]),
  );
}

describe('product ids from a settings fixture', () => {
  // Runs after the outer beforeEach, so the tables made from the fixture replace those in place
  // after startCatalogue. Setting i has the id made of the hex digits of 0xa0 + i repeated 16
  // times, from a0a0... to caca..., so all 43 differ and have 32 digits.
  beforeEach(() => {
    expect(kSettings).toHaveLength(43);
    GDShopConfig.Tables = MakeShopTables(ReadHostIds(kFixture).Shop);
  });

  it('QQ: single items 0 and 16 share one id, 1 and 17 another, the rest distinct, the four free rows none', () => {
    build(P.QQSDK, true);
    const ids = platIds();
    expect([ids.SingleTable[16], ids.SingleTable[17]]).toEqual([ids.SingleTable[0], ids.SingleTable[1]]);
    // The free rows are gold row 7 and the single row of each of the other three tables; an empty
    // text means the row has no product id.
    expect([ids.GoldTable[7], ...ids.UnknownTable, ...ids.SmallUnknownTable, ...ids.SmallGoldTable]).toEqual(['', '', '', '']);
    // Leaves out the two repeated single items and the free gold row. What remains must be 43
    // different ids, one for each setting, so no setting is lost or used for a wrong second row.
    const sold = [...ids.SingleTable.slice(0, 16), ...ids.SingleTable.slice(18), ...ids.MultipleTable, ...ids.GoldTable.slice(0, 7), ...ids.NewGiftBagTable];
    expect(new Set(sold).size).toBe(43);
    expect(sold.every((id) => /^[0-9a-f]{32}$/.test(id))).toBe(true);
    expect(GDShopConfig.getTable('SingleTable', 16)?.PlatId).toBe(kFixture.VITE_Shop_SingleTable_0);
  });

  it('every platform family carries the same ids, the default family none', () => {
    build(P.QQSDK);
    const shared = platIds();
    for (const platform of kAllPlatforms) {
      build(platform);
      const ids = platIds();
      // An empty suffix means the default family, whose rows must stay without ids even though the
      // fixture supplies them. The platform is put into both sides of the comparison so that a
      // failure names it.
      if (GDShopConfig.TablePrefix() === '') {
        expect([platform, Object.values(ids).flat().filter((id) => id !== '')]).toEqual([platform, []]);
        continue;
      }
      // These three platforms have no new gift bags, so an empty list is expected there; their
      // other tables must still match QQ's.
      const noPacks = platform === P.TapTapAndroidNative || platform === P.ZelkAndroidNative || platform === P.iOS;
      expect([platform, ids]).toEqual([platform, { ...shared, NewGiftBagTable: noPacks ? [] : shared.NewGiftBagTable }]);
    }
  });
});

describe('the settings', () => {
  it.each([
    ['upper case letters', 'VITE_Shop_MultipleTable_3', 'ABCDEF0123456789ABCDEF0123456789', 'ABCDEF0123456789ABCDEF0123456789'],
    ['31 digits', 'VITE_Shop_MultipleTable_3', 'a'.repeat(31), ''],
    ['a letter past f', 'VITE_Shop_GoldTable_6', 'g'.repeat(32), ''],
    ['a text with spaces around', 'VITE_Shop_NewGiftBagTable_2', '  ' + 'b'.repeat(32) + ' ', 'b'.repeat(32)],
  ])('%s: %s reads %s as "%s"', (_case, name, value, read) => {
    // Replaces one setting of the otherwise valid fixture, so an error logged under this name can
    // only come from the changed value.
    const ids = ReadHostIds({ ...kFixture, [name]: value }).Shop;
    // Splits the name into table and position: VITE_Shop_MultipleTable_3 is read back from
    // ids.MultipleTable[3]. Upper case is accepted and kept as written, while a malformed value is
    // read as an empty text.
    const [, table, at] = /^VITE_Shop_(\w+)_(\d+)$/.exec(name)!;
    expect(ids[table as keyof typeof ids][Number(at)]).toBe(read);
    const dropped = read === '';
    // Logged by the setting's name, never with its value.
    expect(logs.error.filter((l) => l.includes(name)).length).toBe(dropped ? 1 : 0);
    // The value is trimmed first, since a logged text without the surrounding spaces would
    // otherwise go unnoticed.
    expect(logs.error.some((l) => l.includes(value.trim()))).toBe(false);
  });

  it('none is committed: the build carries no product id', () => {
    // No fixture is installed in this group. Each platform is built in turn, because the ids read
    // depend on the family of the current build.
    for (const platform of kAllPlatforms) {
      build(platform);
      expect([platform, Object.values(platIds()).flat().filter((id) => id !== '')]).toEqual([platform, []]);
    }
  });
});
