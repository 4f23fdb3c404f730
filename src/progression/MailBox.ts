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

  /**
   * Removes the very record held in the box (a taken mail); true when it was there. Any other
   * record, also an equal copy, is an error that changes nothing.
   */
  static removeMail(mail: MailRecord): boolean {
    const mails = MailBox.Mails;
    const at = mails.indexOf(mail);
    if (at < 0) {
      console.error('没有该邮件：' + asText(mails) + ' ' + asText(mail));
      return false;
    }
    mails.splice(at, 1);
    MailBox.Mails = mails;
    EventBus.Instance.event(GameEvent.kMailChanged);
    return true;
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

/** A value for the log; one that cannot be written as JSON is logged as plain text. */
function asText(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

GameSave.DefineProperty(MailBox, SaveFields.MailBox);
