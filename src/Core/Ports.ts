// The bag and the mailbox as the folders below them see them: the world's catches, the HUD's
// rewards and the promotion's gifts go into the bag, or to the mailbox when it is full. The
// inventory and the progression provide them through the game context.
import type { MailRecord, KnapsackGrid } from './SaveFields';
import type { ItemStack } from './tables/ConfigTypes';
import { Game } from './GameContext';

/** The tip of a reward that went to the mailbox because the bag was full. */
export const kBagFullToMailTip = '您的背包已满,已放入邮箱！';

export interface BagPort {
  /** The equipment slots, the records themselves. */
  readonly Equips: KnapsackGrid[];
  getEquipGrid(slot: number): KnapsackGrid | undefined;
  /** Whether the whole stack fits into the bag. */
  getCanSaveItem(item: ItemStack): boolean;
  /** Whether all the stacks fit together. */
  TrySaveItems(items: ItemStack[]): boolean;
  AddItems(items: ItemStack[], showTips?: boolean): void;
  /** Adds what fits and drops the rest, with the message as its tip; answers how many items the bag took. */
  AddCanPushItem(items: ItemStack[], message: string): number;
  SpendItems(items: ItemStack[]): boolean;
  /** What a revive clears of the bag. */
  RevivesClear(): void;
  /** How many items of the bag a revive takes, and how many it keeps. */
  RevivesClearCount(): { cleared: number; kept: number };
}

export interface MailPort {
  readonly Mails: readonly MailRecord[];
  addMail(item: ItemStack): void;
  addMails(items: ItemStack[]): void;
}

declare module './GameContext' {
  interface GameServices {
    Bag: BagPort;
    Mail: MailPort;
  }
}

/** The bag and the mailbox of the run's context; a test provides its own stand-ins there. */
export const Ports: { readonly Bag: BagPort; readonly Mail: MailPort } = {
  get Bag() {
    return Game().need('Bag');
  },
  get Mail() {
    return Game().need('Mail');
  },
};
