// The free-gold offer's types and the settings it is drawn from. The offer itself (draw and
// claim) lives with the player's gold in PlayerAttributes.
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { GetSDK } from '../Core/GetSDK';
import { FRange, MakeRandomTable } from '../Core/MathUtil';

/** How an offer is claimed. */
export enum FRGType {
  Share = 0,
  RewardedVideoAd = 1,
}

/** The current offer: its type and the gold a video claim of it grants. */
export class FreeRewardedGoldData {
  Type: FRGType = FRGType.RewardedVideoAd;
  Gold = 0;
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

export const FRGConfig_Default: FRGSetting = {
  FirstShareNum: 60,
  TypeTable: [FRGType.RewardedVideoAd],
  GoldTable: [FRange(10, 10, round)],
};

export const FRGConfig_QQ: FRGSetting = {
  FirstShareNum: 60,
  TypeTable: kShareOrVideo,
  GoldTable: MakeRandomTable(
    { value: FRange(10, 30, round), count: 18 },
    { value: FRange(30, 60, round), count: 1 },
    { value: FRange(60, 100, round), count: 1 },
  ),
};

export const FRGConfig_QQAllowInAppPurchase: FRGSetting = {
  FirstShareNum: 30,
  TypeTable: kShareOrVideo,
  GoldTable: MakeRandomTable(
    { value: FRange(10, 20, round), count: 18 },
    { value: FRange(30, 60, round), count: 1 },
    { value: FRange(60, 100, round), count: 1 },
  ),
};

export const FRGConfig_WX: FRGSetting = {
  FirstShareNum: 60,
  TypeTable: kShareOrVideo,
  GoldTable: MakeRandomTable(
    { value: FRange(10, 30, round), count: 18 },
    { value: FRange(30, 60, round), count: 1 },
    { value: FRange(60, 100, round), count: 1 },
  ),
};

/**
 * The setting in force, decided at every read: the QQ family for QQ and paying WeChat builds and
 * for a Toutiao adapter (its purchase variant while purchases are allowed), the WeChat family for
 * WeChat builds, the default for every other build.
 */
export function FRGConfigInForce(): FRGSetting {
  const build = GameConst.kPlatformSDK;
  if (build === PlatformSDKType.QQSDK || build === PlatformSDKType.WxSDK_Pay || GetSDK().GetType() === PlatformSDKType.ToutiaoSDK) {
    return GameConst.kAllowInAppPurchse ? FRGConfig_QQAllowInAppPurchase : FRGConfig_QQ;
  }
  if (build === PlatformSDKType.WxSDK) return FRGConfig_WX;
  return FRGConfig_Default;
}
