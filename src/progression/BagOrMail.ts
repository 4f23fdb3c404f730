// A reward handed to the player: gold paid at once, the items into the bag when the bag takes
// them all, else every item mailed with the bag-full tip, so that a reward is never split between
// bag and mailbox. The progression's reward screens and the screens above them pay this way; the
// HUD's online reward reaches it as the need `GiveToBagOrMail`, which the progression provides.
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { Ports, kBagFullToMailTip } from '../Core/Ports';
import { ItemStack, kGoldItemId } from '../Core/tables/ConfigTypes';
import { ShowTips } from '../Core/TipsManager';

export interface BagOrMailOptions {
  /** Pays one gold stack's amount, the way this reward pays gold (with its reason, or not). */
  readonly PayGold: (num: number) => void;
  /** Passed to the bag's `AddItems`: one received-item tip per stack added. */
  readonly AddTips?: boolean;
  /** A full bag also raises one "ShowReceiveItemTips" per mailed stack. */
  readonly MailTips?: boolean;
  /** The full-bag tip, where a screen words it its own way. */
  readonly FullTip?: string;
}

/** Where the items of a reward went. */
export enum RewardPlace {
  /** No items: gold only, or nothing at all. */
  None = 0,
  Bag = 1,
  Mail = 2,
}

/**
 * Pays a reward: each gold stack (`Id` -1) through `PayGold`, never mailed; the items together
 * into the bag when it can take all of them, else all of them to the mailbox (one "MailChanged").
 * The stacks are copied, so a row of a configuration table is never handed on.
 */
export function GiveToBagOrMail(stacks: readonly ItemStack[], opts: BagOrMailOptions): RewardPlace {
  const items: ItemStack[] = [];
  for (const s of stacks ?? []) {
    if (!s) continue;
    if (s.Id === kGoldItemId) opts.PayGold(s.Num);
    else items.push(new ItemStack(s.Id, s.Num));
  }
  if (items.length === 0) return RewardPlace.None;
  if (Ports.Bag.TrySaveItems(items)) {
    Ports.Bag.AddItems(items, opts.AddTips === true);
    return RewardPlace.Bag;
  }
  ShowTips(opts.FullTip ?? kBagFullToMailTip);
  if (opts.MailTips) for (const s of items) EventBus.Instance.event(GameEvent.kShowReceiveItemTips, s);
  Ports.Mail.addMails(items);
  return RewardPlace.Mail;
}
