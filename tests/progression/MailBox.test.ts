import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../src/Core/GameEvent';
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
    kit.tick();
    kit.restart();
    expect(MailBox.Mails.map((m) => [m.Id, m.ItemData.Id, m.ItemData.Num])).toEqual([[0, 2003, 5], [1, 2116, 3]]);
    MailBox.addMail(S(2042, 1));
    expect(MailBox.Mails[2].Id).toBe(2);
    GameSave.Reset();
    expect(MailBox.Mails).toEqual([]);
  });
});
