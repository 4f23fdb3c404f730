// What the shop reads of its catalogue: the table family of the build's platform, picked by a name
// suffix, and one row of a table by its kind and array position. So far the catalogue holds the
// bundles and the free resource box; the page list and the other tables come with the shop.
import { GameConst, PlatformSDKType } from '../../Core/GameConst';
import { ShopTables, type ShopMultipleRow, type ShopSmallUnknownRow } from './ShopTables';

export type { ShopMultipleRow, ShopSmallUnknownRow } from './ShopTables';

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

export class GDShopConfig {
  /** The table tables are looked up in (tests may swap it). */
  static Tables: Readonly<Record<string, readonly unknown[]>> = ShopTables;

  /** The name suffix of the build platform's family, "" for the default family. */
  static TablePrefix(): string {
    return kSuffix[GameConst.kPlatformSDK] ?? '';
  }

  /**
   * The row at `position` of the table of `kind` in the build's family (shared: callers only
   * read it), or null with a console error when the table or the position does not exist.
   */
  static getTable(kind: typeof ShopTableKind.Multip, position: number): ShopMultipleRow | null;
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
