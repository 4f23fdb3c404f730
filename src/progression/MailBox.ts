// The mailbox: a saved list of item stacks waiting to be taken into the bag. Rewards that do not
// fit into the bag come here instead of being lost.
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { GameSave } from '../Core/GameSave';
import { SaveFields, type MailRecord } from '../Core/SaveFields';
import { ItemStack } from '../Core/tables/ConfigTypes';

export class MailBox {
  /** The waiting mails, oldest first. */
  declare static Mails: MailRecord[];

  /** Appends one mail holding the stack and raises "MailChanged". */
  static addMail(item: ItemStack): void {
    MailBox.append([item]);
    EventBus.Instance.event(GameEvent.kMailChanged);
  }

  /** Appends one mail per stack, in order, then raises "MailChanged" once (also for none). */
  static addMails(items: ItemStack[]): void {
    MailBox.append(items ?? []);
    EventBus.Instance.event(GameEvent.kMailChanged);
  }

  private static append(items: ItemStack[]): void {
    const mails = MailBox.Mails;
    // Numbers run on from the last mail, so the mails of one call are consecutive.
    const last = mails[mails.length - 1];
    let id = last ? last.Id + 1 : 0;
    for (const s of items) {
      // A copy: callers hand in rows of configuration tables, which a mail must not share.
      mails.push({ Id: id++, ItemData: new ItemStack(s.Id, s.Num) });
    }
    // The list changed inside; setting it again marks the record for the next write.
    MailBox.Mails = mails;
  }
}

GameSave.DefineProperty(MailBox, SaveFields.MailBox);
