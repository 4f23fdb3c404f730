// The free-gold offer: the settings per host it is drawn from, with the amount text that
// advertises them (read by the HUD, the shop and the reward holder above this folder), and the
// offer as the player holds it. The draw and the claim live with the player's gold in
// PlayerAttributes.
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { GetSDK } from '../Core/GetSDK';
import { FRange, MakeRandomTable } from '../Core/MathUtil';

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

/**
 * The free-gold amount text of the build: a range on the hosts whose offers draw between 10 and
 * 100, else the fixed 10.
 */
export function FRGGoldText(): string {
  return isQQFamily() || GameConst.kPlatformSDK === PlatformSDKType.WxSDK ? '10~100' : '10';
}

/** The current offer: its type and the gold a video claim of it grants. */
export class FreeRewardedGoldData {
  Type: FRGType = FRGType.RewardedVideoAd;
  Gold = 0;
}
