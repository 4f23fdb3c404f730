// The shop catalogue's tables of item bundles and of the free resource box, in the default family
// and in every platform family. A family differs from the default only in its prices (and in
// product ids, which each build supplies; the rows here carry none yet).
import type { ItemStack } from '../../Core/tables/ConfigTypes';

/** A bundle of several stacks, sold for money or for gold. */
export interface ShopMultipleRow {
  readonly Id: number;
  /** Yuan; with purchases off the gold price is derived from it. */
  readonly price: number;
  /** "BEST", "NEW", "SALES", "LIMITED", "FREE" or "NULL" (no tape). */
  readonly Sort: string;
  /** The host's product id; "" where the build supplies none. */
  readonly PlatId: string;
  readonly Items: readonly Readonly<ItemStack>[];
  readonly Icon: string;
  readonly Title: string;
  readonly Desc: string;
}

/** The free box: a rewarded video, then one stack drawn from `Items`. */
export interface ShopSmallUnknownRow {
  readonly Id: number;
  readonly Sort: string;
  readonly PlatId: string;
  readonly Items: readonly Readonly<ItemStack>[];
  readonly Icon: string;
  readonly Title: string;
  readonly Desc: string;
}

function s(Id: number, Num: number): Readonly<ItemStack> {
  return Object.freeze({ Id, Num });
}

type MultipleContent = Omit<ShopMultipleRow, 'price' | 'PlatId'>;

/** The bundles in catalogue order; rows 13 and 14 stand on no shop page (the craft screen shows them). */
const kMultipleRows: readonly MultipleContent[] = [
  { Id: 0, Sort: 'NULL', Items: [s(2042, 10), s(2024, 5), s(2023, 10), s(2045, 10), s(2046, 5)], Icon: 'icon_ui/lootbox_01.png', Title: '木包', Desc: '将帮助您制作许多不同的工具' },
  { Id: 1, Sort: 'NULL', Items: [s(2041, 15), s(2101, 10), s(2093, 10), s(2042, 10), s(2021, 10), s(2056, 5)], Icon: 'icon_ui/lootbox_02.png', Title: '托瓦克与设备', Desc: '建造托瓦克的资源' },
  { Id: 2, Sort: 'NULL', Items: [s(2070, 1), s(2003, 10), s(2116, 10), s(2047, 10), s(2029, 5)], Icon: 'icon_ui/chest_01.png', Title: '经验丰富的幸存者材料包', Desc: '该套件将帮助您更快地去岛屿探索' },
  { Id: 3, Sort: 'BEST', Items: [s(2045, 10), s(2046, 5), s(2023, 5), s(2042, 10), s(2024, 5), s(2021, 10)], Icon: 'icon_ui/lootbox_02.png', Title: '为新手准备的材料包', Desc: '它将有助于将所有必要的建筑物放置在托瓦克上' },
  { Id: 4, Sort: 'BEST', Items: [s(2056, 5), s(2022, 10), s(2024, 10), s(2093, 15), s(2042, 10), s(2057, 5)], Icon: 'icon_ui/lootbox_01.png', Title: '铜制品材料包', Desc: '带有铜矿石等资源的套餐' },
  { Id: 5, Sort: 'BEST', Items: [s(2072, 5), s(2073, 5), s(2056, 5), s(2003, 10), s(2116, 10), s(2083, 5)], Icon: 'icon_ui/lootbox_06.png', Title: '稀有材料包', Desc: '稀有材料聚合物和镜片将帮至您改善托瓦克' },
  { Id: 6, Sort: 'NULL', Items: [s(2071, 1), s(2068, 1), s(2063, 5), s(2060, 10), s(2017, 5), s(2116, 5)], Icon: 'icon_ui/lootbox_09.png', Title: '铁腕', Desc: '有了背包中的资源和武器，你将长时间激发敌人的恐惧' },
  { Id: 7, Sort: 'NULL', Items: [s(2070, 1), s(2056, 5), s(2043, 5), s(2003, 10), s(2116, 10), s(2047, 10)], Icon: 'icon_ui/chest_01.png', Title: '漂流的工具包', Desc: '在岛上生存的最佳套餐' },
  { Id: 8, Sort: 'NULL', Items: [s(2071, 1), s(2056, 5), s(2060, 5), s(2018, 5), s(2116, 10)], Icon: 'icon_ui/lootbox_08.png', Title: '身经百战的战士的箱子', Desc: '包括一个独特的矛和其修理工具包' },
  { Id: 9, Sort: 'SALES', Items: [s(2003, 10), s(2008, 5), s(2116, 10), s(2028, 1)], Icon: 'icon_ui/lobster_trap.png', Title: '救生包', Desc: '生活的必需品和有用的生存道具' },
  { Id: 10, Sort: 'NEW', Items: [s(2025, 1), s(2026, 1), s(2014, 10), s(2116, 5)], Icon: 'icon_ui/lootbox_02.png', Title: '资源获取套装', Desc: '该套件将帮助您快速、轻松地获取岛上的资源' },
  { Id: 11, Sort: 'NEW', Items: [s(2028, 1), s(2092, 10), s(2003, 10), s(2116, 10), s(2047, 5)], Icon: 'icon_ui/chest_02.png', Title: '简易的战士套件', Desc: '包括一把武器和其他必需品' },
  { Id: 12, Sort: 'LIMITED', Items: [s(2025, 1), s(2026, 1), s(2028, 1), s(2092, 10), s(2003, 10), s(2116, 5)], Icon: 'icon_ui/lootbox_01.png', Title: '超级套件！', Desc: '有所有你可能需要的东西。砍、挖、对抗敌人，还有些食物' },
  { Id: 13, Sort: 'NULL', Items: [s(2092, 20), s(2041, 20), s(2093, 10), s(2024, 10), s(2023, 5), s(2101, 5)], Icon: 'icon_ui/lootbox_01.png', Title: '救生包', Desc: '建造的必需品和有用的生存之物' },
  { Id: 14, Sort: 'NULL', Items: [s(2025, 1), s(2003, 10), s(2116, 5), s(2047, 5), s(2029, 5), s(2028, 1)], Icon: 'icon_ui/lootbox_08.png', Title: '经验丰富的幸存者的工具包', Desc: '该套件将帮助您更好地探索岛屿' },
];

/** Bundle prices by row, per family price scheme. */
const kPricesDefault = [4.99, 4.99, 2.99, 4.99, 4.99, 9.99, 4.99, 5.99, 9.99, 2.99, 3.99, 4.99, 9.99, 4.99, 4.99];
/** "_QQ": the default price with its second decimal dropped. */
const kPricesOneDecimal = [4.9, 4.9, 2.9, 4.9, 4.9, 9.9, 4.9, 5.9, 9.9, 2.9, 3.9, 4.9, 9.9, 4.9, 4.9];
/** "_TT" and "_WXPAY": whole yuan. */
const kPricesWholeYuan = [6, 6, 3, 6, 6, 12, 6, 8, 12, 3, 3, 6, 12, 6, 6];

const kSmallUnknownRows: readonly ShopSmallUnknownRow[] = [
  {
    Id: 0,
    Sort: 'FREE',
    PlatId: '',
    Icon: 'icon_ui/gatchbox_02.png',
    Title: '资源',
    Desc: '获得免费的资源',
    Items: [
      s(2003, 1), s(2021, 2), s(2022, 1), s(2023, 1), s(2024, 2), s(2029, 1), s(2041, 3), s(2042, 2), s(2043, 1), s(2044, 1), s(2045, 2),
      s(2046, 1), s(2047, 2), s(2083, 1), s(2101, 3), s(2102, 2), s(2013, 3), s(2104, 2), s(2105, 2), s(2116, 2), s(2092, 2), s(2093, 3),
    ],
  },
];

function multipleFamily(prices: readonly number[]): readonly ShopMultipleRow[] {
  return Object.freeze(kMultipleRows.map((row, i) => Object.freeze({ ...row, price: prices[i], PlatId: '' })));
}

/** The family suffixes and the price scheme of each. */
const kFamilies: readonly (readonly [string, readonly number[]])[] = [
  ['', kPricesDefault],
  ['_QQ', kPricesOneDecimal],
  ['_TT', kPricesWholeYuan],
  ['_OPPO', kPricesDefault],
  ['_BD', kPricesDefault],
  ['_VIVO', kPricesDefault],
  ['_WX', kPricesDefault],
  ['_WXPAY', kPricesWholeYuan],
  ['_HW', kPricesDefault],
  ['_MZ', kPricesDefault],
  ['_TapTapAndroidNative', kPricesDefault],
  ['_ZelkAndroidNative', kPricesDefault],
  ['_iOS', kPricesDefault],
];

/** Every table by its full name (stem + family suffix). */
export const ShopTables: Readonly<Record<string, readonly unknown[]>> = (() => {
  const out: Record<string, readonly unknown[]> = {};
  for (const [suffix, prices] of kFamilies) {
    out['MultipleTable' + suffix] = multipleFamily(prices);
    out['SmallUnknownTable' + suffix] = kSmallUnknownRows;
  }
  return Object.freeze(out);
})();
