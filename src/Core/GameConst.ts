// Build constants, deployment settings and the few platform rules that follow the build's platform.
import { httpGet } from '../engine/core';

/** Platform of a build. The adapter classes carry the same names (`iOS` is served by `iOSNative`). */
export enum PlatformSDKType {
  BaiduSDK = 0,
  DummySDK = 1,
  OPPOSDK = 2,
  ToutiaoSDK = 3,
  MeizuSDK = 4,
  VivoSDK = 5,
  QQSDK = 6,
  WxSDK = 7,
  /** WeChat build with payment: its own tables and ad-policy suffix, but served by `DummySDK`. */
  WxSDK_Pay = 8,
  HuaweiSDK = 9,
  UCSDK = 10,
  ApkSDK = 11,
  MurnSDK = 12,
  TapTapAndroidNative = 13,
  ZelkAndroidNative = 14,
  iOS = 15,
}

/** Kind of build; only `Public` changes behaviour (the save store's version rule). */
export enum ProductType {
  Debug = 0,
  Internal = 1,
  Public = 2,
  Shipping = 3,
}

/** The platform named by the build define; an unknown name is logged and served as `DummySDK`. */
export function PlatformFromBuildName(name: string | undefined | null): PlatformSDKType {
  if (name === undefined || name === null || name === '') return PlatformSDKType.DummySDK;
  const value = (PlatformSDKType as unknown as Record<string, number | string>)[name];
  if (typeof value === 'number') return value as PlatformSDKType;
  console.error('GameConst: 未知的平台 "' + name + '"，改用 DummySDK');
  return PlatformSDKType.DummySDK;
}

function buildPlatform(): PlatformSDKType {
  return PlatformFromBuildName(typeof __PLATFORM_SDK__ === 'string' ? __PLATFORM_SDK__ : undefined);
}

/**
 * A deployment setting, empty when absent. Callers pass `import.meta.env.VITE_...` by its literal
 * name, so that the build holds that one value and not the whole environment.
 */
function envSetting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Suffix of the ad-policy file per build platform; every other platform has none. */
const kAdRuleSuffix: Partial<Record<PlatformSDKType, string>> = {
  [PlatformSDKType.VivoSDK]: '.vivo',
  [PlatformSDKType.ToutiaoSDK]: '.tt',
  [PlatformSDKType.OPPOSDK]: '.oppo',
  [PlatformSDKType.QQSDK]: '.qq',
  [PlatformSDKType.WxSDK]: '.wx',
  [PlatformSDKType.WxSDK_Pay]: '.wxpay',
  [PlatformSDKType.BaiduSDK]: '.baidu',
  [PlatformSDKType.MeizuSDK]: '.mz',
  [PlatformSDKType.TapTapAndroidNative]: '.taptap_android_native',
  [PlatformSDKType.ZelkAndroidNative]: '.zelk_android_native',
  [PlatformSDKType.iOS]: '.ios',
};

/** Cities whose players form the city group "GS", per build platform. */
const kCityGroupNames: Partial<Record<PlatformSDKType, readonly string[]>> = {
  [PlatformSDKType.WxSDK]: ['北京', '上海', '广州', '深圳'],
  [PlatformSDKType.QQSDK]: ['北京', '上海', '广州', '深圳'],
  [PlatformSDKType.VivoSDK]: ['北京', '南京', '杭州', '深圳'],
};

/** The part of a promotion list cell that the renderer touches (a node of the UI layer). */
export interface PromoCellNode {
  getChildByName(name: string): PromoCellNode | null | undefined;
  skin?: string;
  text?: string;
  visible?: boolean;
}

/** One entry of a promotion list as the cell holds it. */
export interface PromoCellData {
  skin?: string;
  text?: string;
  mark?: string;
}

export class GameConst {
  static kProductType: ProductType = ProductType.Shipping;
  /** Set per build (define `__PLATFORM_SDK__`); read at every use. Tests may set it before the first `GetSDK`. */
  static kPlatformSDK: PlatformSDKType = buildPlatform();
  static kVersion = '1.0.7';
  static kShootName = 'Tovrak';
  /** Real-money purchases allowed (spelled so); switched on by the adapters of hosts with payments. */
  static kAllowInAppPurchse = false;
  static kSaveVersion = 8;
  static kIsOpenUpperIsland = true;
  /** Resource-pack number: "Tovrak/" + versionCode + ".zip". */
  static versionCode = 5;
  /** Root address of the ad-policy files, ending with "/"; empty: no policy is fetched. */
  static kAdRuleUrlRoot = envSetting(import.meta.env.VITE_AD_RULE_URL_ROOT);
  /** Whole address of the game server; empty: no message is posted. */
  static httpUrl = envSetting(import.meta.env.VITE_GAME_SERVER_URL);
  /** Address of the city lookup service; empty: `Setcity` sends nothing. */
  static kCityLookupUrl = envSetting(import.meta.env.VITE_CITY_LOOKUP_URL);
  /** City group, empty or "GS"; appended to `kVersion` as the ad-policy key. */
  static city = '';
  static Player = 'Player';
  static PlayVideoAd = false;
  static ShowBanner = false;

  /**
   * Address of the build's ad-policy file. Empty when the root is not configured, so that
   * the policy manager skips the request instead of asking a relative address.
   */
  static GetAdRuleUrl(): string {
    if (!GameConst.kAdRuleUrlRoot) return '';
    const suffix = kAdRuleSuffix[GameConst.kPlatformSDK] ?? '';
    return GameConst.kAdRuleUrlRoot + 'adconfig_' + GameConst.kVersion + suffix + '.json';
  }

  /** Share offers replace video offers only on these builds. */
  static AllowSupportShareGame(): boolean {
    switch (GameConst.kPlatformSDK) {
      case PlatformSDKType.WxSDK:
      case PlatformSDKType.QQSDK:
      case PlatformSDKType.ToutiaoSDK:
      case PlatformSDKType.WxSDK_Pay:
        return true;
      default:
        return false;
    }
  }

  static SupportVideo(): boolean {
    return GameConst.kPlatformSDK !== PlatformSDKType.HuaweiSDK;
  }

  /**
   * Looks the player's city up and sets `city` to "GS" when the reply names a city of the
   * build's group. The promise settles once the lookup has been handled (nothing waits for it
   * in the game).
   */
  static Setcity(): Promise<void> {
    const url = GameConst.kCityLookupUrl;
    if (!url) {
      console.log('GameConst.Setcity: 未配置城市查询地址，跳过');
      return Promise.resolve();
    }
    return httpGet(url).then((res) => {
      if (!res.ok) {
        console.log('错误事件', res.error ?? res.status);
        return;
      }
      const names = kCityGroupNames[GameConst.kPlatformSDK];
      if (!names) return;
      const text = res.text;
      if (names.some((n) => text.includes(n))) GameConst.city = 'GS';
    });
  }

  /** Cell renderer of the cross-promotion lists: picture, name and the optional badge. */
  static updateKnapsackItem(cell: PromoCellNode & { dataSource?: unknown }, _index: number): void {
    const data = (cell.dataSource ?? {}) as PromoCellData;
    const image = cell.getChildByName('image');
    if (image) image.skin = data.skin ?? '';
    const name = cell.getChildByName('name');
    if (name) name.text = data.text ?? '';
    const markimg = cell.getChildByName('markimg');
    if (!markimg) return;
    const mark = data.mark ?? '';
    markimg.visible = mark !== '';
    if (mark === '') return;
    const label = markimg.getChildByName('mark');
    if (label) label.text = mark;
    markimg.skin = mark === '热门' ? 'ui/mark2.png' : 'ui/mark1.png';
  }
}

/** Gold price of a price in yuan: 25 x the price rounded to a whole number, halves up. */
export function CashConvertToGold(price: number): number {
  return 25 * Math.round(price);
}
