// Reward tables of the online reward, the air drop and the shared screen recording. Plain data
// that the HUD, the promotion and the progression screens pay from, so it stands below them all.
import { ItemStack, kGoldItemId } from './tables/ConfigTypes';

export class RewardConfig {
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
}
