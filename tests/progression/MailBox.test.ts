/*
 * Follows a mail through its life: numbered when added, held as a copy of its stack, stored,
 * reloaded after a restart and at last removed. MailBox.Mails is static state that the tests
 * share, so startBag and endBag run around each of them. Every test changes the box through its
 * add or remove methods and reads the result back from Mails, while events gather in kit.heard and
 * errors in kit.logs. A mail keeps its Id when others go, and removal needs the very record that
 * the box holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../src/Core/GameEvent';
import type { MailRecord } from '../../src/Core/SaveFields';
import { GameSave } from '../../src/Core/GameSave';
import { ItemStack } from '../../src/Core/tables/ConfigTypes';
import { MailBox } from '../../src/progression/MailBox';
import { type BagKit, endBag, startBag } from '../inventory/BagKit';

const S = (Id: number, Num: number): ItemStack => new ItemStack(Id, Num);
let kit: BagKit;
beforeEach(() => {
  kit = startBag();
});
afterEach(endBag);

describe('MailBox', () => {
  it('numbers mails on from the last one and raises "MailChanged" once per call', () => {
    MailBox.addMail(S(2003, 5));
    MailBox.addMails([S(2092, 50), S(2092, 50), S(2042, 1)]);
    MailBox.addMails([]);
    expect(MailBox.Mails).toEqual([
      { Id: 0, ItemData: S(2003, 5) },
      { Id: 1, ItemData: S(2092, 50) },
      { Id: 2, ItemData: S(2092, 50) },
      { Id: 3, ItemData: S(2042, 1) },
    ]);
    // Three calls give three events: the batch of three mails raises one, and the empty list,
    // which adds no mail, still raises its own.
    expect(kit.heard).toEqual([GameEvent.kMailChanged, GameEvent.kMailChanged, GameEvent.kMailChanged]);
  });

  it('keeps its own copy of a stack handed in from a table', () => {
    const row = S(2045, 5);
    MailBox.addMails([row]);
    row.Num = 99;
    expect(MailBox.Mails[0].ItemData).toEqual(S(2045, 5));
  });

  it('keeps the mails over a restart, in order, and loses them at a reset', () => {
    kit.tick();
    MailBox.addMails([S(2003, 5), S(2116, 3)]);
    // A tick stands between the change and the restart, as it does before each look at the stored
    // save.
    kit.tick();
    kit.restart();
    expect(MailBox.Mails.map((m) => [m.Id, m.ItemData.Id, m.ItemData.Num])).toEqual([[0, 2003, 5], [1, 2116, 3]]);
    MailBox.addMail(S(2042, 1));
    // Numbering goes on from the reloaded mails: 0 and 1 came back, so the new one gets 2.
    expect(MailBox.Mails[2].Id).toBe(2);
    GameSave.Reset();
    expect(MailBox.Mails).toEqual([]);
  });
});

describe('MailBox.removeMail', () => {
  const items = (): number[][] => MailBox.Mails.map((m) => [m.Id, m.ItemData.Id, m.ItemData.Num]);
  const storedMails = (): unknown => kit.stored()?.Mails;

  // The number in each row is both the index and the Id of the mail to remove. The Ids left are
  // not closed up: taking out 1 leaves 0 and 2.
  it.each([
    ['the first of three', 0, [[1, 2092, 50], [2, 2042, 1]]],
    ['from the middle', 1, [[0, 2003, 5], [2, 2042, 1]]],
    ['the last', 2, [[0, 2003, 5], [1, 2092, 50]]],
  ])('%s: the others keep their order, the change is saved and heard once', (_n, at, left) => {
    MailBox.addMails([S(2003, 5), S(2092, 50), S(2042, 1)]);
    kit.tick();
    // Drops the event raised by addMails, so that the check below counts the removal alone.
    kit.heard.length = 0;
    expect(MailBox.removeMail(MailBox.Mails[at])).toBe(true);
    expect([items(), kit.heard]).toEqual([left, [GameEvent.kMailChanged]]);
    kit.tick();
    // Turns a triple into the stored shape: [1, 2092, 50] becomes Id 1 with ItemData of Id 2092
    // and Num 50.
    expect(storedMails()).toEqual(left.map(([Id, i, n]) => ({ Id, ItemData: { Id: i, Num: n } })));
  });

  it('the same record twice: the second call changes nothing, logs the box and the record, and raises nothing', () => {
    MailBox.addMails([S(2003, 5), S(2003, 5)]);
    // Held in a variable because after the first removal Mails[0] is the other mail, and the
    // second call would then succeed.
    const first = MailBox.Mails[0];
    kit.heard.length = 0;
    expect([MailBox.removeMail(first), MailBox.removeMail(first)]).toEqual([true, false]);
    expect([items(), kit.heard]).toEqual([[[1, 2003, 5]], [GameEvent.kMailChanged]]);
    // The box is logged as it stands after the first removal, with only mail 1 in it, followed by
    // the record that was not found, mail 0.
    expect(kit.logs.error).toEqual(['没有该邮件：[{"Id":1,"ItemData":{"Id":2003,"Num":5}}] {"Id":0,"ItemData":{"Id":2003,"Num":5}}']);
  });

  it('an equal copy is not the mail: removal goes by the record itself', () => {
    MailBox.addMail(S(2045, 5));
    // Same Id and same contents as the mail in the box, but another object.
    const copy: MailRecord = { Id: 0, ItemData: S(2045, 5) };
    expect(MailBox.removeMail(copy)).toBe(false);
    expect(items()).toEqual([[0, 2045, 5]]);
  });

  it('after a restart the reloaded record is found and its removal is kept', () => {
    MailBox.addMails([S(2003, 5), S(2116, 3)]);
    kit.tick();
    kit.restart();
    // The record is taken from Mails after the restart; the second restart below then shows that
    // the removal itself was stored.
    expect(MailBox.removeMail(MailBox.Mails[0])).toBe(true);
    kit.tick();
    kit.restart();
    expect(items()).toEqual([[1, 2116, 3]]);
  });
});
