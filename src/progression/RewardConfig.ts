// The reward tables under one holder: the seven-day sign-in tables, the air drop and the
// free-gold popup's amount are the progression's own; the free-gold settings and their amount
// text (the world's), the online reward (the HUD's) and the shared recording's gold (the
// promotion's) are read here from the folders that pay them.
import { GameConst } from '../Core/GameConst';
import { ItemStack, kGoldItemId } from '../Core/tables/ConfigTypes';
import { kOnlineRewardTimes, kOnlineRewardsList } from '../hud/OnlineRewardBox';
import { kRecordRewardGoldNum } from '../promotion/ShareRecordUI';
import { FRGConfigInForce, FRGGoldText, type FRGSetting } from '../world/FreeGold';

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
  static readonly kOnlineRewardTimes = kOnlineRewardTimes;
  /** Gold for sharing a screen recording. */
  static readonly kRecordRewardGoldNum = kRecordRewardGoldNum;
  /** The candidates of one online-reward claim, drawn with equal chance. */
  static readonly OnlineRewardsList: readonly ItemStack[] = kOnlineRewardsList;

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

  /** The free-gold amount text of the build. */
  static get FRGGoldText(): string {
    return FRGGoldText();
  }
}
