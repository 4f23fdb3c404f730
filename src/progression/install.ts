// The progression's part of the game: its screens, the mailbox, the payment of a reward into
// the bag or the mailbox, the tasks as the HUD reads them, and the daily count of sharks driven off.
import type { GameContext } from '../Core/GameContext';
import { EveryTaskType, type ItemStack } from '../Core/tables/ConfigTypes';
import { GiveToBagOrMail } from './BagOrMail';
import { EveryDayTaskUI } from './EveryDayTaskUI';
import { GetGoldUI } from './GetGoldUI';
import { GetRewardsUI } from './GetRewardsUI';
import { MailBox } from './MailBox';
import { RewardDropBoxUI } from './RewardDropBoxUI';
import { SignRewardsUI } from './SignRewardsUI';
import { TaskConfig } from './TaskConfig';
import { TaskManager } from './TaskManager';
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

  game.provide('Mail', MailBox);
  // Getters: the HUD reads the task manager's statics as they are at each frame.
  game.provide('HudTasks', {
    get Instance() {
      return TaskManager.Instance;
    },
    get Revision() {
      return TaskManager.Revision;
    },
    get mTaskProgressList() {
      return TaskManager.mTaskProgressList;
    },
    GetTaskFromId: (id) => TaskConfig.GetTaskFromId(id),
  });
  // A shark driven off by the player's blows is one step of today's shark task.
  game.provide('SharkDrivenOff', () => TaskManager.Instance?.UpdateEDProgress(EveryTaskType.KillShark, 1));
}
