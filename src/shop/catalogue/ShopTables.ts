// The shop catalogue's tables: single items, bundles, gold packs, the mystery box, the free
// resource box, the free gold offer and the new-player gift packs, in the default family and in
// every platform family. A family is the default with its prices turned by the family's price
// scheme, the build's product ids and, on two families, the free-gold texts; everything else is
// shared. Every row, list and stack is frozen: callers pass them onward (the mailbox keeps the
// stack it is given), so nothing may change one.
import { HostIds, type ShopProductIds } from '../../hostsettings/HostIds';
import type { ItemStack } from '../../Core/tables/ConfigTypes';

type Stacks = readonly Readonly<ItemStack>[];

/** What every row of the shop has. */
interface ShopRow {
  readonly Id: number;
  /** "BEST", "NEW", "SALES", "LIMITED", "FREE" or "NULL" (no tape). */
  readonly Sort: string;
  /** The host's product id; "" where the build supplies none. */
  readonly PlatId: string;
}

/** The picture and texts a cell shows for a row that has its own. */
interface ShopRowLook {
  readonly Icon: string;
  readonly Title: string;
  readonly Desc: string;
}

/** One stack of one item, sold for money or for gold. */
export interface ShopSingleRow extends ShopRow {
  /** The row's number; cells address rows by position (positions 9 and 10 hold the Ids 10 and 9). */
  readonly Id: number;
  /** Yuan; with purchases off the gold price is derived from it. */
  readonly price: number;
  readonly Item: Readonly<ItemStack>;
  readonly Desc: string;
}

/** A bundle of several stacks, sold for money or for gold. */
export interface ShopMultipleRow extends ShopRow, ShopRowLook {
  readonly price: number;
  readonly Items: Stacks;
}

/** A gold pack, sold for money only; `price` 0 marks the free row, which claims the free-gold offer. */
export interface ShopGoldRow extends ShopRow {
  readonly price: number;
  readonly GoldNum: number;
  readonly FreeGoldNum: number;
  readonly Icon: string;
  readonly Title1: string;
  readonly Title2: string;
  readonly Desc: string;
}

/** The mystery box: paid in gold (or by a share or a video), then one entry of `Items` drawn. */
export interface ShopUnknownRow extends ShopRow, ShopRowLook {
  /** Gold, in every family. */
  readonly price: number;
  /** The prize pool; an entry listed twice is twice as likely. */
  readonly Items: Stacks;
  /** Item ids shown as sample prizes (at least three distinct ones). */
  readonly Uncommons: readonly number[];
}

/** The free box: a rewarded video, then one stack drawn from `Items`. */
export interface ShopSmallUnknownRow extends ShopRow, ShopRowLook {
  readonly Items: Stacks;
}

/** The free gold offer's cell. */
export type ShopSmallGoldRow = ShopRow & ShopRowLook;

/** A new-player gift pack, sold once and for money only. */
export interface NewGiftBagRow {
  /** 1 to 3; the saved list of bought packs holds these. */
  readonly Id: number;
  readonly mName: string;
  readonly mDes: string;
  /** Yuan. */
  readonly mPrice: number;
  readonly PlatId: string;
  readonly mUnlockBagTileCount: number;
  readonly mStackResourcesUp: number;
  readonly mGoldNum: number;
  readonly mGiftBagContent: Stacks;
}

function s(Id: number, Num: number): Readonly<ItemStack> {
  return { Id, Num };
}

// ---- The default family ----

const kSingleRows: readonly ShopSingleRow[] = [
  { Id: 0, price: 0.99, Sort: 'BEST', PlatId: '', Item: s(2092, 60), Desc: '可锯成木板或用于施工' },
  { Id: 1, price: 0.99, Sort: 'BEST', PlatId: '', Item: s(2041, 60), Desc: '用于生产和改进的重要资源' },
  { Id: 2, price: 0.99, Sort: 'NULL', PlatId: '', Item: s(2003, 10), Desc: '非常有营养且丰盛的豆类罐头' },
  { Id: 3, price: 0.99, Sort: 'NULL', PlatId: '', Item: s(2116, 20), Desc: '一瓶装满的干净的水' },
  { Id: 4, price: 0.99, Sort: 'NULL', PlatId: '', Item: s(2042, 20), Desc: '用木头粗糙处理的木板' },
  { Id: 5, price: 0.99, Sort: 'NULL', PlatId: '', Item: s(2023, 10), Desc: '用茅草紧紧地捆在一起' },
  { Id: 6, price: 0.99, Sort: 'NULL', PlatId: '', Item: s(2029, 20), Desc: '可以打开简易的锁' },
  { Id: 7, price: 0.99, Sort: 'NULL', PlatId: '', Item: s(2101, 20), Desc: '用水处理的碎石，用于建设' },
  { Id: 8, price: 0.99, Sort: 'NULL', PlatId: '', Item: s(2046, 5), Desc: '用布组装并打上补丁缝制的' },
  { Id: 10, price: 0.99, Sort: 'NULL', PlatId: '', Item: s(2024, 10), Desc: '由金属锭制成的板材制做的' },
  { Id: 9, price: 0.99, Sort: 'NULL', PlatId: '', Item: s(2093, 20), Desc: '垃圾和未知的碎片' },
  { Id: 11, price: 0.99, Sort: 'NULL', PlatId: '', Item: s(2022, 20), Desc: '炉中可使用的资源' },
  { Id: 12, price: 0.99, Sort: 'NULL', PlatId: '', Item: s(2045, 10), Desc: '不明碎片制成的布料' },
  { Id: 13, price: 0.99, Sort: 'NULL', PlatId: '', Item: s(2021, 10), Desc: '粘土可以用在烤箱上' },
  { Id: 14, price: 0.99, Sort: 'NULL', PlatId: '', Item: s(2043, 10), Desc: '通过锯木机制作的木板' },
  { Id: 15, price: 0.99, Sort: 'NULL', PlatId: '', Item: s(2056, 10), Desc: '从矿石中冶炼处的金属锭' },
  // 16 and 17 sell the goods of 0 and 1 on another page.
  { Id: 16, price: 0.99, Sort: 'SALES', PlatId: '', Item: s(2092, 60), Desc: '可锯成木板或用于施工' },
  { Id: 17, price: 0.99, Sort: 'NULL', PlatId: '', Item: s(2041, 60), Desc: '用于生产和改进的重要资源' },
  { Id: 18, price: 1.99, Sort: 'NULL', PlatId: '', Item: s(2071, 1), Desc: '用来捕捉鲨鱼最好的东西' },
  { Id: 19, price: 1.99, Sort: 'NULL', PlatId: '', Item: s(2068, 1), Desc: '这可以将你的敌人粉碎' },
];

/** Bundles in catalogue order; rows 13 and 14 stand on no shop page (the craft screen shows them). */
const kMultipleRows: readonly ShopMultipleRow[] = [
  { Id: 0, price: 4.99, Sort: 'NULL', PlatId: '', Items: [s(2042, 10), s(2024, 5), s(2023, 10), s(2045, 10), s(2046, 5)], Icon: 'icon_ui/lootbox_01.png', Title: '木包', Desc: '将帮助您制作许多不同的工具' },
  { Id: 1, price: 4.99, Sort: 'NULL', PlatId: '', Items: [s(2041, 15), s(2101, 10), s(2093, 10), s(2042, 10), s(2021, 10), s(2056, 5)], Icon: 'icon_ui/lootbox_02.png', Title: '托瓦克与设备', Desc: '建造托瓦克的资源' },
  { Id: 2, price: 2.99, Sort: 'NULL', PlatId: '', Items: [s(2070, 1), s(2003, 10), s(2116, 10), s(2047, 10), s(2029, 5)], Icon: 'icon_ui/chest_01.png', Title: '经验丰富的幸存者材料包', Desc: '该套件将帮助您更快地去岛屿探索' },
  { Id: 3, price: 4.99, Sort: 'BEST', PlatId: '', Items: [s(2045, 10), s(2046, 5), s(2023, 5), s(2042, 10), s(2024, 5), s(2021, 10)], Icon: 'icon_ui/lootbox_02.png', Title: '为新手准备的材料包', Desc: '它将有助于将所有必要的建筑物放置在托瓦克上' },
  { Id: 4, price: 4.99, Sort: 'BEST', PlatId: '', Items: [s(2056, 5), s(2022, 10), s(2024, 10), s(2093, 15), s(2042, 10), s(2057, 5)], Icon: 'icon_ui/lootbox_01.png', Title: '铜制品材料包', Desc: '带有铜矿石等资源的套餐' },
  { Id: 5, price: 9.99, Sort: 'BEST', PlatId: '', Items: [s(2072, 5), s(2073, 5), s(2056, 5), s(2003, 10), s(2116, 10), s(2083, 5)], Icon: 'icon_ui/lootbox_06.png', Title: '稀有材料包', Desc: '稀有材料聚合物和镜片将帮至您改善托瓦克' },
  { Id: 6, price: 4.99, Sort: 'NULL', PlatId: '', Items: [s(2071, 1), s(2068, 1), s(2063, 5), s(2060, 10), s(2017, 5), s(2116, 5)], Icon: 'icon_ui/lootbox_09.png', Title: '铁腕', Desc: '有了背包中的资源和武器，你将长时间激发敌人的恐惧' },
  { Id: 7, price: 5.99, Sort: 'NULL', PlatId: '', Items: [s(2070, 1), s(2056, 5), s(2043, 5), s(2003, 10), s(2116, 10), s(2047, 10)], Icon: 'icon_ui/chest_01.png', Title: '漂流的工具包', Desc: '在岛上生存的最佳套餐' },
  { Id: 8, price: 9.99, Sort: 'NULL', PlatId: '', Items: [s(2071, 1), s(2056, 5), s(2060, 5), s(2018, 5), s(2116, 10)], Icon: 'icon_ui/lootbox_08.png', Title: '身经百战的战士的箱子', Desc: '包括一个独特的矛和其修理工具包' },
  { Id: 9, price: 2.99, Sort: 'SALES', PlatId: '', Items: [s(2003, 10), s(2008, 5), s(2116, 10), s(2028, 1)], Icon: 'icon_ui/lobster_trap.png', Title: '救生包', Desc: '生活的必需品和有用的生存道具' },
  { Id: 10, price: 3.99, Sort: 'NEW', PlatId: '', Items: [s(2025, 1), s(2026, 1), s(2014, 10), s(2116, 5)], Icon: 'icon_ui/lootbox_02.png', Title: '资源获取套装', Desc: '该套件将帮助您快速、轻松地获取岛上的资源' },
  { Id: 11, price: 4.99, Sort: 'NEW', PlatId: '', Items: [s(2028, 1), s(2092, 10), s(2003, 10), s(2116, 10), s(2047, 5)], Icon: 'icon_ui/chest_02.png', Title: '简易的战士套件', Desc: '包括一把武器和其他必需品' },
  { Id: 12, price: 9.99, Sort: 'LIMITED', PlatId: '', Items: [s(2025, 1), s(2026, 1), s(2028, 1), s(2092, 10), s(2003, 10), s(2116, 5)], Icon: 'icon_ui/lootbox_01.png', Title: '超级套件！', Desc: '有所有你可能需要的东西。砍、挖、对抗敌人，还有些食物' },
  { Id: 13, price: 4.99, Sort: 'NULL', PlatId: '', Items: [s(2092, 20), s(2041, 20), s(2093, 10), s(2024, 10), s(2023, 5), s(2101, 5)], Icon: 'icon_ui/lootbox_01.png', Title: '救生包', Desc: '建造的必需品和有用的生存之物' },
  { Id: 14, price: 4.99, Sort: 'NULL', PlatId: '', Items: [s(2025, 1), s(2003, 10), s(2116, 5), s(2047, 5), s(2029, 5), s(2028, 1)], Icon: 'icon_ui/lootbox_08.png', Title: '经验丰富的幸存者的工具包', Desc: '该套件将帮助您更好地探索岛屿' },
];

/** Position of the free gold row, which the free-gold offer pays instead of its own amounts. */
const kFreeGoldRow = 7;

const kGoldRows: readonly ShopGoldRow[] = [
  { Id: 0, price: 1.99, Sort: 'SALES', PlatId: '', GoldNum: 50, FreeGoldNum: 0, Icon: 'icon_ui/iap_icon_01.png', Title1: '50个金币', Title2: '', Desc: '少量的金币' },
  { Id: 1, price: 4.99, Sort: 'NULL', PlatId: '', GoldNum: 125, FreeGoldNum: 6, Icon: 'icon_ui/iap_icon_02.png', Title1: '125个金币', Title2: '+6免费', Desc: '足以改善托瓦克' },
  { Id: 2, price: 9.99, Sort: 'NULL', PlatId: '', GoldNum: 250, FreeGoldNum: 25, Icon: 'icon_ui/iap_icon_03.png', Title1: '250个金币', Title2: '+25免费', Desc: '不能得到足够的那些？我们会给你更多' },
  { Id: 3, price: 19.99, Sort: 'NULL', PlatId: '', GoldNum: 500, FreeGoldNum: 75, Icon: 'icon_ui/iap_icon_04.png', Title1: '500个金币', Title2: '+75免费', Desc: '用于工业规模生产' },
  { Id: 4, price: 34.99, Sort: 'NULL', PlatId: '', GoldNum: 875, FreeGoldNum: 175, Icon: 'icon_ui/iap_icon_05.png', Title1: '875个金币', Title2: '+175免费', Desc: '对于那些热爱权力的人' },
  { Id: 5, price: 49.99, Sort: 'NULL', PlatId: '', GoldNum: 1250, FreeGoldNum: 313, Icon: 'icon_ui/iap_icon_06.png', Title1: '1250个金币', Title2: '+313免费', Desc: '财富就是力量' },
  { Id: 6, price: 99.99, Sort: 'NULL', PlatId: '', GoldNum: 2500, FreeGoldNum: 750, Icon: 'icon_ui/iap_icon_07.png', Title1: '2500个金币', Title2: '+750免费', Desc: '准备战争？' },
  { Id: 7, price: 0, Sort: 'FREE', PlatId: '', GoldNum: 10, FreeGoldNum: 0, Icon: 'icon_ui/coins_08.png', Title1: '10个金币', Title2: '', Desc: '观看短视频广告可以获得金币！' },
];

const kUnknownRows: readonly ShopUnknownRow[] = [
  {
    Id: 0,
    price: 50,
    Sort: 'FREE',
    PlatId: '',
    Icon: 'icon_ui/gatchbox_03.png',
    Title: '未知的奖励',
    Desc: '里面可能有任意奖励',
    // 2056, 2060 and 2083 stand twice, with different counts.
    Items: [
      s(2003, 1), s(2045, 2), s(2046, 1), s(2047, 2), s(2083, 1), s(2101, 3), s(2102, 2), s(2013, 3), s(2104, 2), s(2105, 2), s(2116, 2),
      s(2092, 2), s(2093, 3), s(2056, 2), s(2057, 1), s(2058, 1), s(2059, 1), s(2060, 1), s(2061, 2), s(2063, 1), s(2036, 1), s(2037, 1),
      s(2038, 1), s(2039, 1), s(2040, 1), s(2068, 1), s(2069, 1), s(2071, 1), s(2056, 3), s(2060, 1), s(2083, 2),
    ],
    Uncommons: [2036, 2037, 2038, 2039, 2040, 2068, 2069, 2070, 2071, 2056, 2060, 2083],
  },
];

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

const kSmallGoldRows: readonly ShopSmallGoldRow[] = [
  { Id: 0, Sort: 'FREE', PlatId: '', Icon: 'icon_ui/coin_01.png', Title: '金币', Desc: '观看短视频广告可获得金币！' },
];

/** A pack's name and description follow its shown price. */
function giftPackTexts(price: number): Pick<NewGiftBagRow, 'mName' | 'mDes'> {
  return { mName: price + '元礼包', mDes: price + '元新人大礼包' };
}

function giftPack(Id: number, mPrice: number, cells: number, stackUp: number, gold: number, content: Stacks): NewGiftBagRow {
  return {
    Id,
    ...giftPackTexts(mPrice),
    mPrice,
    PlatId: '',
    mUnlockBagTileCount: cells,
    mStackResourcesUp: stackUp,
    mGoldNum: gold,
    mGiftBagContent: content,
  };
}

const kGiftBagRows: readonly NewGiftBagRow[] = [
  giftPack(1, 0.99, 1, 0, 5, [s(2092, 10), s(2041, 10), s(2003, 10)]),
  giftPack(2, 6.99, 5, 0, 25, [s(2092, 50), s(2041, 50), s(2003, 50)]),
  giftPack(3, 9.99, 20, 20, 300, [s(2092, 200), s(2041, 200), s(2003, 200)]),
];

// ---- The family rules ----

/** Whole-yuan prices by default price ("_TT", "_WXPAY"): not a rounding, the hosts' own price points. */
const kWholeYuan: ReadonlyMap<number, number> = new Map([
  [0, 0],
  [0.99, 1],
  [1.99, 3],
  [2.99, 3],
  [3.99, 3],
  [4.99, 6],
  [5.99, 8],
  [9.99, 12],
  [19.99, 18],
  [34.99, 40],
  [49.99, 50],
  [99.99, 98],
]);

/** The gift packs' whole-yuan prices, by position: the third is 8, not the 12 of shop rows at 9.99. */
const kGiftPackWholeYuan: readonly number[] = [1, 6, 8];

type PriceScheme = 'default' | 'oneDecimal' | 'wholeYuan';

function familyPrice(scheme: PriceScheme, price: number): number {
  switch (scheme) {
    case 'default':
      return price;
    case 'oneDecimal':
      // The second decimal dropped, on the decimal text so that no binary fraction creeps in.
      return Number(price.toFixed(2).slice(0, -1));
    case 'wholeYuan': {
      const whole = kWholeYuan.get(price);
      if (whole === undefined) throw new Error('ShopTables: 默认价格 ' + price + ' 没有整元价');
      return whole;
    }
  }
}

interface FamilyRule {
  readonly suffix: string;
  readonly prices: PriceScheme;
  /** The product ids of the build; none in the default family. */
  readonly ids: boolean;
  /** The free gold cells name the 10 to 100 range of the family's offer. */
  readonly rangeTexts: boolean;
  readonly giftPacks: boolean;
}

function rule(suffix: string, prices: PriceScheme, more: { rangeTexts?: boolean; giftPacks?: boolean } = {}): FamilyRule {
  return { suffix, prices, ids: true, rangeTexts: more.rangeTexts ?? false, giftPacks: more.giftPacks ?? true };
}

const kFamilies: readonly FamilyRule[] = [
  { suffix: '', prices: 'default', ids: false, rangeTexts: false, giftPacks: true },
  rule('_QQ', 'oneDecimal', { rangeTexts: true }),
  rule('_TT', 'wholeYuan'),
  rule('_OPPO', 'default'),
  rule('_BD', 'default'),
  rule('_VIVO', 'default'),
  rule('_WX', 'default', { rangeTexts: true }),
  rule('_WXPAY', 'wholeYuan'),
  rule('_HW', 'default'),
  rule('_MZ', 'default'),
  rule('_TapTapAndroidNative', 'default', { giftPacks: false }),
  rule('_ZelkAndroidNative', 'default', { giftPacks: false }),
  rule('_iOS', 'default', { giftPacks: false }),
];

const kRangeTitle = '10~100个金币';
const kRangeDesc = '观看短视频广告可随机获得10~100金币！';

/** Rows that sell the goods of another row carry that row's product id. */
const kSingleSharesIdOf: Readonly<Record<number, number>> = { 16: 0, 17: 1 };

/** Freezes a value with everything it holds. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/** Every table of one family by its full name. */
function family(f: FamilyRule, ids: ShopProductIds): Record<string, readonly unknown[]> {
  const id = (table: readonly string[], position: number) => (f.ids ? (table[position] ?? '') : '');
  const price = (p: number) => familyPrice(f.prices, p);
  const tables: Record<string, readonly unknown[]> = {
    SingleTable: kSingleRows.map((r, i) => ({ ...r, price: price(r.price), PlatId: id(ids.SingleTable, kSingleSharesIdOf[i] ?? i) })),
    MultipleTable: kMultipleRows.map((r, i) => ({ ...r, price: price(r.price), PlatId: id(ids.MultipleTable, i) })),
    GoldTable: kGoldRows.map((r, i) => {
      const row = { ...r, price: price(r.price), PlatId: i === kFreeGoldRow ? '' : id(ids.GoldTable, i) };
      return f.rangeTexts && i === kFreeGoldRow ? { ...row, Title1: kRangeTitle, Desc: kRangeDesc } : row;
    }),
    // The boxes and the free gold are never sold for money: no product id, gold or no price.
    UnknownTable: kUnknownRows,
    SmallUnknownTable: kSmallUnknownRows,
    SmallGoldTable: f.rangeTexts ? kSmallGoldRows.map((r) => ({ ...r, Desc: kRangeDesc })) : kSmallGoldRows,
  };
  if (f.giftPacks) {
    tables.NewGiftBagTable = kGiftBagRows.map((r, i) => {
      const PlatId = id(ids.NewGiftBagTable, i);
      // Whole-yuan packs are renamed after their new price; one-decimal packs keep their names.
      if (f.prices === 'wholeYuan') return { ...r, ...giftPackTexts(kGiftPackWholeYuan[i]), mPrice: kGiftPackWholeYuan[i], PlatId };
      return { ...r, mPrice: price(r.mPrice), PlatId };
    });
  }
  const out: Record<string, readonly unknown[]> = {};
  for (const [stem, rows] of Object.entries(tables)) out[stem + f.suffix] = rows;
  return out;
}

/** Every table of every family by its full name (stem + family suffix), from the given product ids. */
export function MakeShopTables(ids: ShopProductIds): Readonly<Record<string, readonly unknown[]>> {
  const out: Record<string, readonly unknown[]> = {};
  for (const f of kFamilies) Object.assign(out, family(f, ids));
  return deepFreeze(out);
}

/** The catalogue of this build. */
export const ShopTables: Readonly<Record<string, readonly unknown[]>> = MakeShopTables(HostIds.Shop);
