// Reward tables: the free-gold settings per host with the amount text that advertises them, the
// seven-day sign-in tables, the online reward, the air drop and the shared screen recording.
// Plain data that the world, the HUD, the promotion and the progression screens pay from, so it
// stands below them all.
import { GameConst, PlatformSDKType } from './GameConst';
import { GetSDK } from './GetSDK';
import { FRange, MakeRandomTable } from './MathUtil';
import { ItemStack, kGoldItemId } from './tables/ConfigTypes';

/** How a free-gold offer is claimed. */
export enum FRGType {
  Share = 0,
  RewardedVideoAd = 1,
}

/** One platform family's free-gold setting. Tables weigh their entries by repetition. */
export interface FRGSetting {
  /** Gold of a completed share. */
  readonly FirstShareNum: number;
  readonly TypeTable: readonly FRGType[];
  /** Generators of whole numbers; one is drawn, then called. */
  readonly GoldTable: readonly (() => number)[];
}

const round = Math.round;

/** One share to nine videos. */
const kShareOrVideo = MakeRandomTable({ value: FRGType.Share, count: 1 }, { value: FRGType.RewardedVideoAd, count: 9 });

/** Mostly a small amount from 10 up to `lowMax`, now and then 30 to 60 or 60 to 100, all rounded. */
function goldTable(lowMax: number): (() => number)[] {
  return MakeRandomTable(
    { value: FRange(10, lowMax, round), count: 18 },
    { value: FRange(30, 60, round), count: 1 },
    { value: FRange(60, 100, round), count: 1 },
  );
}

export const FRGConfig_Default: FRGSetting = {
  FirstShareNum: 60,
  TypeTable: [FRGType.RewardedVideoAd],
  GoldTable: [FRange(10, 10, round)],
};

export const FRGConfig_QQ: FRGSetting = {
  FirstShareNum: 60,
  TypeTable: kShareOrVideo,
  GoldTable: goldTable(30),
};

export const FRGConfig_QQAllowInAppPurchase: FRGSetting = {
  FirstShareNum: 30,
  TypeTable: kShareOrVideo,
  GoldTable: goldTable(20),
};

export const FRGConfig_WX: FRGSetting = {
  FirstShareNum: 60,
  TypeTable: kShareOrVideo,
  GoldTable: goldTable(30),
};

/** The QQ, paying WeChat and Toutiao hosts: their offers follow the QQ family. */
function isQQFamily(): boolean {
  const build = GameConst.kPlatformSDK;
  return build === PlatformSDKType.QQSDK || build === PlatformSDKType.WxSDK_Pay || GetSDK().GetType() === PlatformSDKType.ToutiaoSDK;
}

/**
 * The setting in force, decided at every read: the QQ family for QQ and paying WeChat builds and
 * for a Toutiao adapter (its purchase variant while purchases are allowed), the WeChat family for
 * WeChat builds, the default for every other build.
 */
export function FRGConfigInForce(): FRGSetting {
  if (isQQFamily()) return GameConst.kAllowInAppPurchse ? FRGConfig_QQAllowInAppPurchase : FRGConfig_QQ;
  if (GameConst.kPlatformSDK === PlatformSDKType.WxSDK) return FRGConfig_WX;
  return FRGConfig_Default;
}

/** How a sign-in day is drawn. */
export enum SignRewardType {
  /** One stack, shown with its own icon and count. */
  SingleGood = 0,
  /** Several stacks shown as one gift picture. */
  NewGift = 1,
  /** Several stacks shown as one box picture. */
  Ohter = 2,
}

/** One day of a sign-in table; a stack with `Id` -1 is gold. */
export interface SignDayRow {
  readonly day: number;
  /** The picture of a gift or box day, else "". */
  readonly Icon: string;
  readonly eSignRewardType: SignRewardType;
  readonly mItemData: readonly ItemStack[];
}

function signDay(day: number, eSignRewardType: SignRewardType, Icon: string, ...stacks: [number, number][]): SignDayRow {
  return { day, Icon, eSignRewardType, mItemData: stacks.map(([id, num]) => new ItemStack(id, num)) };
}

const S = SignRewardType;
const G = kGoldItemId;

export class RewardConfig {
  /** Written into the free-gold popup's amount label, which stays hidden. */
  static readonly kLookVideoGetGoldNum = 10;
  /** Wall-clock wait in ms between two online-reward claims. */
  static readonly kOnlineRewardTimes = 180000;
  /** Gold for sharing a screen recording. */
  static readonly kRecordRewardGoldNum = 10;

  /** The candidates of one online-reward claim, drawn with equal chance. */
  static readonly OnlineRewardsList: readonly ItemStack[] = [
    new ItemStack(2092, 50),
    new ItemStack(2041, 50),
    new ItemStack(2003, 50),
    new ItemStack(2042, 50),
    new ItemStack(2022, 50),
    new ItemStack(2045, 50),
    new ItemStack(kGoldItemId, 50),
  ];

  /** The air-drop reward sets, each a list of one stack, drawn with equal chance. */
  static readonly kRewardsDrop: readonly (readonly ItemStack[])[] = [
    [new ItemStack(2092, 30)],
    [new ItemStack(2041, 20)],
    [new ItemStack(2042, 10)],
    [new ItemStack(2003, 5)],
    [new ItemStack(2116, 5)],
    [new ItemStack(2022, 5)],
    [new ItemStack(2043, 5)],
    [new ItemStack(2045, 5)],
    [new ItemStack(2093, 5)],
    [new ItemStack(2106, 5)],
    [new ItemStack(2055, 5)],
  ];

  /** The sign-in table of builds without purchases. */
  static readonly SignConfigType_QQ: readonly SignDayRow[] = [
    signDay(1, S.SingleGood, '', [2092, 5]),
    signDay(2, S.NewGift, 'main_ui/newgifti.png', [2092, 10], [2041, 10], [2003, 10]),
    signDay(3, S.SingleGood, '', [G, 10]),
    signDay(4, S.SingleGood, '', [2042, 5]),
    signDay(5, S.SingleGood, '', [2003, 10]),
    signDay(6, S.SingleGood, '', [2045, 5]),
    signDay(7, S.Ohter, 'icon_ui/lootbox_01.png', [2042, 5], [2024, 3], [2023, 5], [2045, 5], [2046, 3], [2003, 10], [G, 10]),
  ];

  /** The sign-in table of builds with purchases. */
  static readonly SignConfigType_QQAllowInAppPurchse: readonly SignDayRow[] = [
    signDay(1, S.SingleGood, '', [2092, 5]),
    signDay(2, S.SingleGood, '', [G, 5]),
    signDay(3, S.SingleGood, '', [2003, 5]),
    signDay(4, S.SingleGood, '', [2042, 5]),
    signDay(5, S.SingleGood, '', [2022, 5]),
    signDay(6, S.SingleGood, '', [2045, 5]),
    signDay(7, S.SingleGood, '', [G, 10]),
  ];

  /** The sign-in table in force: the purchase table while purchases are allowed. */
  static GetSignConfig(): readonly SignDayRow[] {
    return GameConst.kAllowInAppPurchse ? RewardConfig.SignConfigType_QQAllowInAppPurchse : RewardConfig.SignConfigType_QQ;
  }

  /** The free-gold setting in force, decided at every read. */
  static get FRGConfig(): FRGSetting {
    return FRGConfigInForce();
  }

  /**
   * The free-gold amount text of the build: a range on the hosts whose offers draw between 10 and
   * 100, else the fixed 10.
   */
  static get FRGGoldText(): string {
    return isQQFamily() || GameConst.kPlatformSDK === PlatformSDKType.WxSDK ? '10~100' : '10';
  }
}
