// The progression's part of the game: its screens, and the payment of a reward into the bag or
// the mailbox for the HUD below.
import type { GameContext } from '../Core/GameContext';
import type { ItemStack } from '../Core/tables/ConfigTypes';
import { GiveToBagOrMail } from './BagOrMail';
import { EveryDayTaskUI } from './EveryDayTaskUI';
import { GetGoldUI } from './GetGoldUI';
import { GetRewardsUI } from './GetRewardsUI';
import { RewardDropBoxUI } from './RewardDropBoxUI';
import { SignRewardsUI } from './SignRewardsUI';
import { TaskUI } from './TaskUI';

declare module '../Core/Screens' {
  interface ScreenFactories {
    TaskUI(): TaskUI;
    GetGoldUI(): GetGoldUI;
    SignRewardsUI(): SignRewardsUI;
    EveryDayTaskUI(): EveryDayTaskUI;
    RewardDropBoxUI(): RewardDropBoxUI;
    GetRewardsUI(stacks: readonly ItemStack[]): GetRewardsUI;
  }
}

export function install(game: GameContext): void {
  game.provide('TaskUI', () => new TaskUI());
  game.provide('GetGoldUI', () => new GetGoldUI());
  game.provide('SignRewardsUI', () => new SignRewardsUI());
  game.provide('EveryDayTaskUI', () => new EveryDayTaskUI());
  game.provide('RewardDropBoxUI', () => new RewardDropBoxUI());
  game.provide('GetRewardsUI', (stacks) => new GetRewardsUI(stacks));
  game.provide('GiveToBagOrMail', (stacks, payGold) => void GiveToBagOrMail(stacks, { PayGold: payGold }));
}
