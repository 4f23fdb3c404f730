// What the shop reads of its catalogue: the page list with the cells of each page, the page
// indexes of gold and of the mailbox, the table family of the build's platform, picked by a name
// suffix, one row of a table by its kind and array position, and the gift packs.
import { GameConst, PlatformSDKType } from '../../Core/GameConst';
import {
  deepFreeze,
  ShopTables,
  type NewGiftBagRow,
  type ShopGoldRow,
  type ShopMultipleRow,
  type ShopSingleRow,
  type ShopSmallGoldRow,
  type ShopSmallUnknownRow,
  type ShopUnknownRow,
} from './ShopTables';

export type {
  NewGiftBagRow,
  ShopGoldRow,
  ShopMultipleRow,
  ShopSingleRow,
  ShopSmallGoldRow,
  ShopSmallUnknownRow,
  ShopUnknownRow,
} from './ShopTables';

/** Table kinds: each is the stem of a table's name and the `Table` of a shop cell. */
export class ShopTableKind {
  static readonly Single = 'SingleTable';
  static readonly Multip = 'MultipleTable';
  static readonly Golddd = 'GoldTable';
  static readonly Unknow = 'UnknownTable';
  static readonly SmUnkn = 'SmallUnknownTable';
  static readonly SmGold = 'SmallGoldTable';
}

/** The family suffix per build platform; the platforms without one read the default family. */
const kSuffix: Partial<Record<PlatformSDKType, string>> = {
  [PlatformSDKType.BaiduSDK]: '_BD',
  [PlatformSDKType.OPPOSDK]: '_OPPO',
  [PlatformSDKType.ToutiaoSDK]: '_TT',
  [PlatformSDKType.MeizuSDK]: '_MZ',
  [PlatformSDKType.VivoSDK]: '_VIVO',
  [PlatformSDKType.QQSDK]: '_QQ',
  [PlatformSDKType.WxSDK]: '_WX',
  [PlatformSDKType.WxSDK_Pay]: '_WXPAY',
  [PlatformSDKType.HuaweiSDK]: '_HW',
  [PlatformSDKType.TapTapAndroidNative]: '_TapTapAndroidNative',
  [PlatformSDKType.ZelkAndroidNative]: '_ZelkAndroidNative',
  [PlatformSDKType.iOS]: '_iOS',
};

/** One cell of a shop page: a row of a table by its array position, at a column and a row of the grid. */
export interface ShopPageCell {
  /** Column, 0 to 3; the two-column cells (bundles, gold packs, the mystery box) stand at 0 or 2. */
  readonly X: number;
  /** Row, 0 to 4. */
  readonly Y: number;
  /** A `ShopTableKind` text. */
  readonly Table: string;
  /** The row's array position, not its `Id`. */
  readonly TableId: number;
}

/** One page of the shop's page menu; the mailbox page has no cells. */
export interface ShopPage {
  readonly Name: string;
  readonly Icon: string;
  readonly Content: readonly ShopPageCell[];
}

const kGoldPageName = '金币';
const kFreePageName = '免费';
const kMailPageName = '邮箱';

function cells(kind: string, ...at: (readonly [position: number, x: number, y: number])[]): ShopPageCell[] {
  return at.map(([TableId, X, Y]) => ({ X, Y, Table: kind, TableId }));
}

const S = ShopTableKind.Single;
const M = ShopTableKind.Multip;
const G = ShopTableKind.Golddd;
const U = ShopTableKind.Unknow;

/** Every page, before the build's removals. Cells are written as position, X, Y. */
const kAllPages: readonly ShopPage[] = deepFreeze([
  {
    Name: '最好',
    Icon: 'main_ui/rubric_best.png',
    Content: [...cells(S, [0, 0, 0], [1, 1, 0], [2, 2, 0], [3, 3, 0]), ...cells(U, [0, 0, 1]), ...cells(M, [0, 2, 1], [1, 0, 2], [2, 2, 2])],
  },
  {
    Name: '资源',
    Icon: 'main_ui/rubric_res.png',
    Content: [
      ...cells(S, [16, 0, 0], [17, 1, 0]),
      ...cells(M, [3, 2, 0], [4, 0, 1], [5, 2, 1]),
      // Single items 4 to 15, four to a row from the third row on.
      ...cells(S, ...Array.from({ length: 12 }, (_, i) => [4 + i, i % 4, 2 + Math.floor(i / 4)] as const)),
    ],
  },
  { Name: '武器', Icon: 'main_ui/rubric_weapon.png', Content: [...cells(S, [18, 0, 0], [19, 1, 0]), ...cells(M, [6, 2, 0], [7, 0, 1], [8, 2, 1])] },
  {
    Name: kGoldPageName,
    Icon: 'main_ui/rubric_money.png',
    Content: cells(G, [7, 0, 0], [0, 2, 0], [1, 0, 1], [2, 2, 1], [3, 0, 2], [4, 2, 2], [5, 0, 3], [6, 2, 3]),
  },
  { Name: '特别优惠', Icon: 'main_ui/rubric_offer.png', Content: cells(M, [9, 0, 0], [10, 2, 0], [11, 0, 1], [12, 2, 1]) },
  {
    Name: kFreePageName,
    Icon: 'main_ui/rubric_free.png',
    Content: [...cells(ShopTableKind.SmGold, [0, 0, 0]), ...cells(ShopTableKind.SmUnkn, [0, 1, 0]), ...cells(U, [0, 2, 0])],
  },
  { Name: kMailPageName, Icon: 'main_ui/rubric_mail.png', Content: [] },
]);

export class GDShopConfig {
  /** The table tables are looked up in (tests may swap it). */
  static Tables: Readonly<Record<string, readonly unknown[]>> = ShopTables;

  /** Whether the page list in force has been settled (at its first read). */
  static nRemoveGoldConfig = false;
  private static mShopConfig: readonly ShopPage[] = kAllPages;

  /**
   * The page list in force. The first read settles it from the settings of that moment: without
   * real-money purchases the gold page goes, without rewarded video the free page; later reads
   * remove nothing more, and removed pages never come back during the run.
   */
  static get ShopConfig(): readonly ShopPage[] {
    if (!GDShopConfig.nRemoveGoldConfig) {
      const purchases = GameConst.kAllowInAppPurchse;
      const video = GameConst.SupportVideo();
      GDShopConfig.mShopConfig = Object.freeze(
        kAllPages.filter((p) => (purchases || p.Name !== kGoldPageName) && (video || p.Name !== kFreePageName)),
      );
      GDShopConfig.nRemoveGoldConfig = true;
    }
    return GDShopConfig.mShopConfig;
  }

  /**
   * The page that offers gold: 3, the gold page, with purchases; else 4, where the free page then
   * stands with its free gold cell. Read anew at each call.
   */
  static get GoldIndex(): number {
    return GameConst.kAllowInAppPurchse ? 3 : 4;
  }

  /** The mailbox page, last of the list: one place earlier for each page the settings remove. Read anew at each call. */
  static get MailIndex(): number {
    return 4 + (GameConst.kAllowInAppPurchse ? 1 : 0) + (GameConst.SupportVideo() ? 1 : 0);
  }

  /** The gift packs of the build's family, or null where the family has none (no packs to offer). */
  static GetGiftBagTable(): readonly NewGiftBagRow[] | null {
    return (GDShopConfig.Tables['NewGiftBagTable' + GDShopConfig.TablePrefix()] as readonly NewGiftBagRow[] | undefined) ?? null;
  }

  /** The name suffix of the build platform's family, "" for the default family. */
  static TablePrefix(): string {
    return kSuffix[GameConst.kPlatformSDK] ?? '';
  }

  /**
   * The row at `position` of the table of `kind` in the build's family (shared: callers only
   * read it), or null with a console error when the table or the position does not exist.
   */
  static getTable(kind: typeof ShopTableKind.Single, position: number): ShopSingleRow | null;
  static getTable(kind: typeof ShopTableKind.Multip, position: number): ShopMultipleRow | null;
  static getTable(kind: typeof ShopTableKind.Golddd, position: number): ShopGoldRow | null;
  static getTable(kind: typeof ShopTableKind.Unknow, position: number): ShopUnknownRow | null;
  static getTable(kind: typeof ShopTableKind.SmGold, position: number): ShopSmallGoldRow | null;
  static getTable(kind: typeof ShopTableKind.SmUnkn, position: number): ShopSmallUnknownRow | null;
  static getTable(kind: string, position: number): unknown;
  static getTable(kind: string, position: number): unknown {
    const name = kind + GDShopConfig.TablePrefix();
    const table = GDShopConfig.Tables[name];
    if (!table || !Number.isInteger(position) || position < 0 || position > table.length - 1) {
      console.error('查找商品配置错误 GDShopConfig.' + name + '表 不包含 id:' + position);
      return null;
    }
    return table[position];
  }
}
