// A reward paid the bag-or-mail way over the registered bag and mailbox: the whole reward into
// the bag or the whole reward mailed, never split; gold paid by the caller's payer, never mailed.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GiveToBagOrMail, RewardPlace, type BagOrMailOptions } from '../../src/progression/BagOrMail';
import { GameEvent } from '../../src/Core/GameEvent';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { ItemStack, kGoldItemId } from '../../src/Core/tables/ConfigTypes';
import { MailBox } from '../../src/progression/MailBox';
import { bagCells, type BagKit, type Cell, endBag, layBag, startBag } from '../inventory/BagKit';

const S = (Id: number, Num: number): ItemStack => new ItemStack(Id, Num);
/**
 * Ends with "！", unlike the text the island-box row passes as FullTip, so an exact match tells the
 * default tip from one handed in.
 */
const kFullTip = '您的背包已满,已放入邮箱！';
/**
 * None of the rewards here uses this id, so a reward stack can never merge into a filler grid and
 * needs an empty one.
 */
const kFiller = 2047;

let kit: BagKit;
beforeEach(() => {
  kit = startBag();
});
afterEach(endBag);

/** A 15-grid bag with `free` empty grids at its end, the rest full stacks of the filler. */
function bagWithFree(free: number): Cell[] {
  // Filling each grid to the item's own limit leaves no room in it. With `free` = 1, grids 0 to 13
  // hold the filler and grid 14 is null, so a reward of two different items cannot fit whole.
  const limit = ItemConfig.GetItemConfigById(kFiller)!.StackedNum;
  layBag(Array.from({ length: 15 }, (_, i): Cell => (i < 15 - free ? [kFiller, limit] : null)), 15);
  return bagCells();
}

/**
 * Leaves out the mail Ids: the rows compare only what was mailed, and in which order.
 */
const mails = (): number[][] => MailBox.Mails.map((m) => [m.ItemData.Id, m.ItemData.Num]);

describe('GiveToBagOrMail', () => {
  it.each([
    {
      name: 'all fits: the bag only',
      free: 15, stacks: [S(2003, 5), S(2041, 3)], opts: {},
      place: RewardPlace.Bag, gold: [], mailed: [], tips: [], events: [GameEvent.kKnapsackChanged], received: [],
    },
    {
      name: 'all fits with the bag\'s own received-item tips',
      free: 15, stacks: [S(2003, 5)], opts: { AddTips: true },
      place: RewardPlace.Bag, gold: [], mailed: [], tips: [], events: [GameEvent.kShowReceiveItemTips, GameEvent.kKnapsackChanged], received: [S(2003, 5)],
    },
    {
      name: 'not all fits: every stack mailed, also the one that would fit',
      free: 1, stacks: [S(2003, 1), S(2041, 1)], opts: {},
      place: RewardPlace.Mail, gold: [], mailed: [[2003, 1], [2041, 1]], tips: [kFullTip], events: [GameEvent.kMailChanged], received: [],
    },
    {
      name: 'gold only: nothing to the bag, nothing mailed, on a full bag too',
      free: 0, stacks: [S(kGoldItemId, 10)], opts: {},
      place: RewardPlace.None, gold: [10], mailed: [], tips: [], events: [], received: [],
    },
    {
      name: 'gold with items on a full bag: the gold paid, only the items mailed',
      free: 0, stacks: [S(2003, 1), S(kGoldItemId, 10), S(2041, 1)], opts: {},
      place: RewardPlace.Mail, gold: [10], mailed: [[2003, 1], [2041, 1]], tips: [kFullTip], events: [GameEvent.kMailChanged], received: [],
    },
    {
      name: 'with received-item tips: one per mailed stack, before the mail, and the island box\'s tip',
      free: 0, stacks: [S(2003, 1), S(kGoldItemId, 5), S(2041, 2)], opts: { MailTips: true, FullTip: '您的背包已满,已放入邮箱' },
      place: RewardPlace.Mail, gold: [5], mailed: [[2003, 1], [2041, 2]], tips: ['您的背包已满,已放入邮箱'],
      events: [GameEvent.kShowReceiveItemTips, GameEvent.kShowReceiveItemTips, GameEvent.kMailChanged], received: [S(2003, 1), S(2041, 2)],
    },
  ])('$name', ({ free, stacks, opts, place, gold, mailed, tips, events, received }) => {
    // Must come before the reward is given. The gold-only row expects no events, so laying the bag
    // must not itself add any to kit.heard.
    const before = bagWithFree(free);
    const paid: number[] = [];
    // `opts` is spread last so that a row can add its tip options; no row replaces PayGold, so
    // `paid` collects the gold in each of them.
    const options: BagOrMailOptions = { PayGold: (n) => void paid.push(n), ...opts };
    expect(GiveToBagOrMail(stacks, options)).toBe(place);
    // The order inside `heard` counts too: the row with MailTips wants both received-item events
    // ahead of the one for the mail.
    expect({ paid, mails: mails(), tips: kit.tips, heard: kit.heard, received: kit.received }).toEqual({
      paid: gold, mails: mailed, tips, heard: events, received,
    });
    // A mailed reward leaves the bag as it was.
    if (place !== RewardPlace.Bag) expect(bagCells()).toEqual(before);
  });

  it('hands on copies: a table row given in is never the stack kept', () => {
    bagWithFree(0);
    const row = S(2045, 5);
    // The bag is full, so the stack has to go to the mailbox, where it can be read back.
    GiveToBagOrMail([row], { PayGold: () => undefined });
    // Changes the caller's row after the call. A mailbox that kept the row itself would now read
    // 99 where 5 is expected.
    row.Num = 99;
    expect(mails()).toEqual([[2045, 5]]);
  });
});
