/*
 * Checks the rules by which the bag, the equipment slots and the expansion level change, and that
 * the changes outlive a restart. Most tests lay the bag out in place, run an operation on the
 * shared manager, then compare the whole layout, the events in their order and often the mailbox.
 * Since the manager's state is shared, each test starts a fresh program and ends by putting the
 * base stack limits back. The last group adds ticks and restarts, because changes reach the save
 * record on a tick and are read from it on a restart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameSave } from '../../src/Core/GameSave';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { ItemStack } from '../../src/Core/tables/ConfigTypes';
import { kBagFullToMailTip, KnapsackManager } from '../../src/inventory/KnapsackManager';
import { MailBox } from '../../src/progression/MailBox';
import { bagCells, endBag, layBag, startBag, type BagKit, type Cell } from './BagKit';


const K = KnapsackManager;
const S = (Id: number, Num: number): ItemStack => new ItemStack(Id, Num);
const CHANGED = GameEvent.kKnapsackChanged;
const EQUIP = GameEvent.kPlayerEquipChange;

let kit: BagKit;
beforeEach(() => {
  kit = startBag();
});
afterEach(endBag);

function tips(): string[] {
  return kit.tips;
}

describe('a new game', () => {
  it('has the starting bag, level 1 and the starting equipment', () => {
    expect(K.Knapsack).toHaveLength(15);
    expect([K.getItemNum(2003), K.getItemNum(2116), K.getItemNum(2042)]).toEqual([10, 10, 5]);
    expect(K.getKnapsackGrid(6)).toEqual({ Id: 6, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
    expect(K.KnapsackLv).toBe(1);
    // One pair of item and durability for each of the eight slots. An item of -1 is an empty slot;
    // a durability of -1 beside a real item means that it does not wear.
    expect(K.Equips.map((g) => [g.ItemId, g.Durability])).toEqual([
      [2001, -1], [-1, -1], [2002, -1], [-1, -1], [-1, -1], [2032, 25], [2033, 25], [-1, -1],
    ]);
    expect(K.getEquipGrid(1)?.ItemNum).toBe(0);
    expect(K.IsEquippedFromItemIds([2025, 2070])).toBe(false);
    expect(K.IsEquipped(2001)).toBe(true);
  });

  // Writing through the returned grid changes the count from 10 to 3. Other code depends on this
  // sharing: UseEquip, for one, is handed a grid and empties that very object.
  it('hands out the grids it holds, not copies', () => {
    const g = K.getKnapsackGrid(0);
    expect(g).toBe(K.Knapsack[0]);
    g!.ItemNum = 3;
    expect(K.getItemNum(2003)).toBe(3);
  });

  // With 15 grids and 8 slots, 15 and 8 are the first numbers past the end. Each of the three bad
  // requests leaves one log entry and none throws.
  it('answers a grid or slot outside the lists with nothing, logged', () => {
    expect(K.getKnapsackGrid(15)).toBeUndefined();
    expect(K.getEquipGrid(8)).toBeUndefined();
    expect(K.getEquipGrid(-1)).toBeUndefined();
    expect(kit.logs.error).toHaveLength(3);
  });
});

describe('counting', () => {
  it('adds up every grid that holds the item', () => {
    layBag([[2042, 20], null, [2042, 7], [2003, 4]]);
    expect(K.getItemNum(2042)).toBe(27);
    expect(K.getItemNum(2116)).toBe(0);
  });

  // The second list is what is missing, not what was asked: 5 wanted with 3 held gives 2. Stacks
  // of one id share the count held, so 2 and 2 against 3 lack 1, although each alone would be
  // covered.
  it.each<[string, ItemStack[], ItemStack[]]>([
    ['3 of 5 held', [S(2042, 5)], [S(2042, 2)]],
    ['exactly held', [S(2042, 3)], []],
    ['one lacking of two', [S(2042, 2), S(2003, 6)], [S(2003, 2)]],
    ['two stacks of one id draw on one count', [S(2042, 2), S(2042, 2)], [S(2042, 1)]],
    ['none held', [S(2029, 1)], [S(2029, 1)]],
  ])('ItemEnough: %s', (_n, want, lack) => {
    layBag([[2042, 3], [2003, 4], null]);
    expect(K.ItemEnough(want)).toEqual(lack);
    expect(K.isItemsEnough(want)).toBe(lack.length === 0);
  });
});

describe('adding', () => {
  // Bags of four grids; the limit of 2003 and 2042 is 20, of an axe 1.
  it.each<[string, Cell[], ItemStack[], Cell[]]>([
    ['tops up the same item first', [[2003, 10, 20], null, [2003, 15, 20], null], [S(2003, 12)], [[2003, 20, 20], null, [2003, 17, 20], null]],
    ['then fills the first empty grid', [[2003, 18, 20], null, null, null], [S(2003, 5)], [[2003, 20, 20], [2003, 3, 20], null, null]],
    ['spreads a big stack over grids', [null, [2042, 1, 20], null, null], [S(2003, 45)], [[2003, 20, 20], [2042, 1, 20], [2003, 20, 20], [2003, 5, 20]]],
    ['keeps a grid\'s own limit', [[2003, 5, 8], null, null, null], [S(2003, 5)], [[2003, 8, 8], [2003, 2, 20], null, null]],
    ['puts one weapon in each grid', [null, null, null, null], [S(2025, 2)], [[2025, 1, 1], [2025, 1, 1], null, null]],
    ['adds several stacks in order', [null, null, null, null], [S(2042, 5), S(2003, 1), S(2042, 16)], [[2042, 20, 20], [2003, 1, 20], [2042, 1, 20], null]],
  ])('%s', (_n, start, add, end) => {
    layBag(start);
    K.AddItems(add);
    expect(bagCells()).toEqual(end);
    // One change event for the whole call, however many stacks and grids it touched.
    expect(kit.heard).toEqual([CHANGED]);
    expect(MailBox.Mails).toEqual([]);
  });

  it('gives a new grid the item\'s full durability and stack limit', () => {
    layBag([null, null]);
    K.AddItems([S(2025, 1), S(2003, 1)]);
    expect(K.Knapsack[0]).toMatchObject({ ItemId: 2025, Durability: 50, StackedNum: 1 });
    expect(K.Knapsack[1]).toMatchObject({ ItemId: 2003, Durability: -1, StackedNum: 20 });
  });

  // The first call leaves no tip at all, so the two received belong to the second. They carry the
  // stacks as given, not the grids they went into.
  it('raises one received-item tip per stack only with the flag', () => {
    layBag([null, null, null]);
    K.AddItems([S(2003, 2), S(2042, 3)]);
    expect(kit.received).toEqual([]);
    K.AddItems([S(2003, 2), S(2042, 3)], true);
    expect(kit.received).toEqual([S(2003, 2), S(2042, 3)]);
  });

  // Four bad stacks leave three log entries, so one of them is dropped without a word. With
  // nothing stored, no change event is raised either.
  it('ignores empty and broken stacks and refuses gold, logged', () => {
    layBag([null, null]);
    K.AddItems([S(2003, 0), S(2003, -2), S(2003, 1.5), S(-1, 10)]);
    expect(bagCells()).toEqual([null, null]);
    expect(kit.heard).toEqual([]);
    expect(kit.logs.error.length).toBe(3);
  });
});

describe('the fit tests', () => {
  // Two empty grids and a grid of 2003 with room for 5.
  const bag: Cell[] = [[2003, 15, 20], null, [2042, 20, 20], null];
  // For 2003 the most that fits is 5 + 20 + 20 = 45. Stacks have to be tested together: 40 of 2042
  // use up both empty grids, so a single 2116 finds no place, though it would fit alone. An empty
  // list fits.
  it.each<[string, ItemStack[], boolean]>([
    ['the room of a held item\'s grid', [S(2003, 5)], true],
    ['held room plus two empty grids', [S(2003, 45)], true],
    ['one more than that', [S(2003, 46)], false],
    ['two stacks that fit together', [S(2042, 20), S(2003, 25)], true],
    ['two stacks that each fit alone but not together', [S(2042, 40), S(2116, 1)], false],
    ['a full grid gives no room', [S(2042, 41)], false],
    ['weapons take a grid each', [S(2025, 2)], true],
    ['three weapons in two grids', [S(2025, 3)], false],
    ['an unknown item', [S(999999, 1)], false],
    ['gold', [S(-1, 5)], false],
    ['nothing', [], true],
  ])('TrySaveItems: %s', (_n, items, fits) => {
    const grids = layBag(bag);
    // A deep copy is needed because the grids are live: comparing the bag with itself would hide a
    // test that stored something by mistake.
    const before = structuredClone(grids);
    expect(K.TrySaveItems(items)).toBe(fits);
    expect(K.Knapsack).toEqual(before);
    expect(kit.heard).toEqual([]);
    if (fits) {
      // A true answer followed by the add stores everything.
      K.AddItems(items);
      // Looking up the first grid of an item is enough for the count held before, since no item
      // fills two grids in this bag.
      for (const s of items) expect(K.getItemNum(s.Id)).toBeGreaterThanOrEqual(s.Num + (before.find((g) => g.ItemId === s.Id)?.ItemNum ?? 0));
      expect(MailBox.Mails).toEqual([]);
    }
  });

  // The same limits asked for one stack: 45 for 2003 with its half-full grid, but 2 x 20 = 40 for
  // 2116, which has no grid yet.
  it.each<[ItemStack, boolean]>([
    [S(2003, 45), true],
    [S(2003, 46), false],
    [S(2116, 40), true],
    [S(2116, 41), false],
  ])('getCanSaveItem(%o) is %s', (stack, fits) => {
    layBag(bag);
    expect(K.getCanSaveItem(stack)).toBe(fits);
  });
});

describe('a full bag', () => {
  // Of 8, 5 fill grid 0 and 3 are mailed; 2092 has no grid at all, so all 4 go. The received tips
  // show both stacks even though most of it was mailed, and the two mails share one text tip and
  // one mail event.
  it('sends what an untested add cannot hold to the mailbox, with the tip', () => {
    // A monster's drop into a bag with room for 5 of 2003 and nothing else.
    layBag([[2003, 15, 20], [2042, 20, 20]]);
    K.AddItems([S(2003, 8), S(2092, 4)], true);
    expect(bagCells()).toEqual([[2003, 20, 20], [2042, 20, 20]]);
    expect(MailBox.Mails.map((m) => m.ItemData)).toEqual([S(2003, 3), S(2092, 4)]);
    expect(tips()).toEqual([kBagFullToMailTip]);
    expect(kit.heard).toEqual([GameEvent.kShowReceiveItemTips, GameEvent.kShowReceiveItemTips, CHANGED, GameEvent.kMailChanged]);
  });

  // The mail holds all 30 in one entry: the stack limit of 20 binds grids, not mails. The tick
  // must come before the restart, or there would be no stored mail to read back.
  it('keeps the mailed reward over a restart', () => {
    layBag([[2042, 20, 20]]);
    K.AddItems([S(2092, 30)]);
    kit.tick();
    kit.restart();
    expect(MailBox.Mails.map((m) => m.ItemData)).toEqual([S(2092, 30)]);
  });
});

describe('AddCanPushItem', () => {
  const msg = '无法存储打捞的物品，请立即清理背包';
  // The columns after the items are the bag after, the texts shown and the events. In the second
  // row 5 of 2092 become 2 in grid 0 and 3 in the last empty grid, which leaves no place for 2042.
  it.each<[string, Cell[], ItemStack[], Cell[], string[], string[]]>([
    ['stores everything that fits, no message', [null, null], [S(2092, 3), S(2042, 2)], [[2092, 3, 20], [2042, 2, 20]], [], [CHANGED]],
    ['stores what fits and shows the message', [[2092, 18, 20], null], [S(2092, 5), S(2042, 30)], [[2092, 20, 20], [2092, 3, 20]], [msg], [CHANGED]],
    ['nothing fits: message only', [[2092, 20, 20]], [S(2042, 1)], [[2092, 20, 20]], [msg], []],
  ])('%s', (_n, start, items, end, shown, events) => {
    layBag(start);
    K.AddCanPushItem(items, msg);
    expect(bagCells()).toEqual(end);
    expect(tips()).toEqual(shown);
    expect(kit.heard).toEqual(events);
    // Here lies the difference from AddItems: what does not fit is dropped, not mailed, and the
    // message is the player's sole notice.
    expect(MailBox.Mails).toEqual([]);
  });
});

describe('spending', () => {
  // Spending runs from the back: 10 of 2042 take all 7 of grid 1 and 3 of grid 0, leaving 17. The
  // whole list is checked before anything is taken, so one short stack leaves the others
  // untouched, and 3 + 3 of one id against 5 is refused as 6.
  it.each<[string, Cell[], ItemStack[], boolean, Cell[]]>([
    ['takes from the last grids first', [[2042, 20], [2042, 7], null], [S(2042, 10)], true, [[2042, 17, 20], null, null]],
    ['across grids', [[2042, 20], [2003, 2], [2042, 7]], [S(2042, 25), S(2003, 2)], true, [[2042, 2, 20], null, null]],
    ['one lock pick', [[2029, 1], [2042, 1]], [S(2029, 1)], true, [null, [2042, 1, 20]]],
    ['no lock pick', [[2042, 1]], [S(2029, 1)], false, [[2042, 1, 20]]],
    ['refuses when one stack is short', [[2042, 20], [2003, 1]], [S(2042, 5), S(2003, 2)], false, [[2042, 20, 20], [2003, 1, 20]]],
    ['two stacks of one id count together', [[2042, 5]], [S(2042, 3), S(2042, 3)], false, [[2042, 5, 20]]],
  ])('SpendItems: %s', (_n, start, items, ok, end) => {
    layBag(start);
    expect(K.SpendItems(items)).toBe(ok);
    expect(bagCells()).toEqual(end);
    expect(kit.heard).toEqual(ok ? [CHANGED] : []);
  });

  // A grid that reaches 0 must get the full empty record, with -1 for item, durability and limit;
  // a leftover item id would keep the grid from counting as empty.
  it('empties a grid spent to 0, and a discarded grid', () => {
    layBag([[2003, 1], [2042, 4]]);
    K.SpendItemsByKnapsackGrid(0, 1);
    K.SpendItemsByKnapsackGrid(1, 3);
    expect(K.Knapsack[0]).toEqual({ Id: 0, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
    expect(K.Knapsack[1].ItemNum).toBe(1);
    K.emptyGrid(1);
    expect(bagCells()).toEqual([null, null]);
    expect(kit.heard).toEqual([CHANGED, CHANGED, CHANGED]);
  });
});

describe('equipment', () => {
  // Slot 0 already holds 2001, so the first weapon goes to slot 1. With both weapon slots taken,
  // the second weapon changes places with slot 1, and 2025 returns to the grid that the new one
  // came from, keeping its durability of 50.
  it('equips a weapon from a bag grid into the free weapon slot, then swaps with the second', () => {
    layBag([[2025, 1, 1], [2070, 1, 1], null]);
    K.UseEquip(K.Knapsack[0]);
    expect(K.Equips[1]).toMatchObject({ Id: 1, ItemId: 2025, ItemNum: 1, Durability: 50, StackedNum: 1 });
    expect(K.Knapsack[0]).toEqual({ Id: 0, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
    K.UseEquip(K.Knapsack[1]);
    expect(K.Equips[1].ItemId).toBe(2070);
    expect(K.Knapsack[1]).toEqual({ Id: 1, ItemId: 2025, ItemNum: 1, Durability: 50, StackedNum: 1 });
    expect(K.Equips[0].ItemId).toBe(2001);
    expect(kit.heard).toEqual([EQUIP, CHANGED, EQUIP, CHANGED]);
    expect(K.IsEquippedFromItemIds([2025, 2070])).toBe(true);
  });

  // The chest grid has Id 0 like the first bag grid, yet no bag event follows, so the number alone
  // must not decide whether the bag changed. The passed grid is emptied in place.
  it('equips clothing into its own slot from a chest grid, without a bag event', () => {
    const chest = [{ Id: 0, ItemId: 2036, ItemNum: 1, Durability: -1, StackedNum: 1 }];
    K.UseEquip(chest[0]);
    expect(K.Equips[4].ItemId).toBe(2036);
    expect(chest[0]).toEqual({ Id: 0, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
    expect(kit.heard).toEqual([EQUIP]);
  });

  it('unequips by the drop of slot 0 onto an empty bag grid', () => {
    layBag([null, null]);
    const s = K.Equips[0];
    // The slot's values are copied into the bag before the slot is cleared; the other way round
    // there would be nothing left to copy.
    K.replaceKanpsackItem(1, s.ItemId, 1, s.Durability, 1);
    K.removeEquip(0);
    expect(K.Knapsack[1]).toEqual({ Id: 1, ItemId: 2001, ItemNum: 1, Durability: -1, StackedNum: 1 });
    // An empty slot keeps a stack limit of 1, where an empty bag grid has -1.
    expect(K.Equips[0]).toEqual({ Id: 0, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: 1 });
    expect(kit.heard).toEqual([CHANGED, EQUIP]);
  });

  // One use takes 50 to 49 without an event, so a listener for equipment does not hear ordinary
  // wear. Set to 1, the next use reaches 0, empties the slot and raises the event.
  it('wears a tool by one use and breaks it at 0', () => {
    layBag([[2025, 1, 1]]);
    K.UseEquip(K.Knapsack[0]);
    kit.heard.length = 0;
    K.ConsumptionDurability(2025);
    expect(K.Equips[1].Durability).toBe(49);
    expect(kit.heard).toEqual([]);
    K.Equips[1].Durability = 1;
    K.ConsumptionDurability(2025);
    expect(K.Equips[1]).toEqual({ Id: 1, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: 1 });
    expect(kit.heard).toEqual([EQUIP]);
    // An item without durability never wears.
    K.ConsumptionDurability(2001);
    expect(K.Equips[0]).toMatchObject({ ItemId: 2001, Durability: -1 });
  });
});

describe('the stack bonus', () => {
  // Before the bonus the one empty grid gives room for 20, so 21 is refused. With 20 added, the
  // limit becomes 40: 20 more fit in grid 0 and 40 in the empty grid, 60 in all. The weapon stays
  // at 1 per grid.
  it('raises the limits of the table and of the bag\'s grids, not of equipment', () => {
    layBag([[2003, 20, 20], [2025, 1, 1], null]);
    expect(K.getCanSaveItem(S(2003, 21))).toBe(false);
    GameData.AddStackedNum = 20;
    K.AddStackedNum();
    expect(ItemConfig.GetItemConfigById(2003)?.StackedNum).toBe(40);
    expect(bagCells()).toEqual([[2003, 20, 40], [2025, 1, 1], null]);
    expect(K.getCanSaveItem(S(2003, 60))).toBe(true);
    expect(K.getCanSaveItem(S(2003, 61))).toBe(false);
    K.AddItems([S(2003, 30)]);
    expect(bagCells()).toEqual([[2003, 40, 40], [2025, 1, 1], [2003, 10, 40]]);
    // Applied again at the next start, the bonus does not add up.
    K.AddStackedNum();
    // The bonus is worked out from the base limit, 20 + 20, and not from the raised one, which
    // would give 60.
    expect(ItemConfig.GetItemConfigById(2003)?.StackedNum).toBe(40);
  });
});

describe('revive', () => {
  // Kept items stay in their own grids; the bag is not closed up, so grids 0 and 2 are left as
  // gaps.
  it('empties the bag but for the kept items, and leaves the equipment', () => {
    layBag([[2003, 10], [2001, 1, 1], [2042, 5], [2002, 1, 1]]);
    K.RevivesClear();
    expect(bagCells()).toEqual([null, [2001, 1, 1], null, [2002, 1, 1]]);
    expect(K.Equips[5].ItemId).toBe(2032);
    expect(kit.heard).toEqual([CHANGED]);
  });
});

describe('expansion', () => {
  it('grows one grid a step up to 25 grids, five after, each step at its price', () => {
    const bag = K.Knapsack;
    const steps: [number, number, number][] = [];
    while (K.isCanExpandGrid()) {
      // The price has to be read before the step, because the step raises the level that picks the
      // entry: index 0 holds the price of going from level 1 to 2.
      const price = K.expandConfig[K.KnapsackLv - 1].expense;
      K.expandGrid();
      steps.push([K.KnapsackLv, bag.length, price]);
    }
    expect(steps).toEqual([
      [2, 16, 10], [3, 17, 15], [4, 18, 20], [5, 19, 25], [6, 20, 30], [7, 21, 35], [8, 22, 40],
      [9, 23, 45], [10, 24, 50], [11, 25, 60], [12, 30, 100], [13, 35, 150], [14, 40, 200],
      [15, 45, 250], [16, 50, 300],
    ]);
    // The list grows in place, so a reference taken before the steps still shows the bag.
    expect(K.Knapsack).toBe(bag);
    expect(bag.every((g, i) => g.Id === i)).toBe(true);
    expect(bag[49]).toEqual({ Id: 49, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
    expect(kit.heard).toEqual(Array(15).fill(GameEvent.kKnapsackExpand));
    // The chest panel's level rule reads the same levels off the grid counts.
    for (const [lv, n] of steps) expect(n <= 25 ? n - 14 : (n - 25) / 5 + 11).toBe(lv);
    // Past the last step nothing happens.
    K.expandGrid();
    expect([K.KnapsackLv, bag.length, kit.heard.length]).toEqual([16, 50, 15]);
  });

  // Bought grids continue the numbering, 15 to 19, but the level stays at 1, so the next step's
  // price does not change.
  it('appends bought grids without a level', () => {
    K.expandGridFromCount(5);
    expect([K.Knapsack.length, K.KnapsackLv, K.Knapsack[19].Id]).toEqual([20, 1, 19]);
  });
});

describe('the save record', () => {
  type Op = [string, () => void];
  const ops: Op[] = [
    ['AddItems', () => K.AddItems([S(2092, 3)])],
    ['AddCanPushItem', () => K.AddCanPushItem([S(2092, 3)], 'x')],
    ['SpendItems', () => K.SpendItems([S(2003, 4)])],
    ['SpendItemsByKnapsackGrid', () => K.SpendItemsByKnapsackGrid(1, 2)],
    ['emptyGrid', () => K.emptyGrid(2)],
    ['replaceKanpsackItem', () => K.replaceKanpsackItem(7, 2025, 1, 30, 1)],
    ['UseEquip', () => {
      K.replaceKanpsackItem(7, 2025, 1, 30, 1);
      kit.tick();
      K.UseEquip(K.Knapsack[7]);
    }],
    ['removeEquip', () => K.removeEquip(5)],
    ['ConsumptionDurability', () => {
      K.UseEquip({ Id: 0, ItemId: 2026, ItemNum: 1, Durability: 50, StackedNum: 1 });
      kit.tick();
      K.ConsumptionDurability(2026);
    }],
    ['expandGrid', () => K.expandGrid()],
    ['expandGridFromCount', () => K.expandGridFromCount(5)],
    ['AddStackedNum', () => {
      GameData.AddStackedNum = 5;
      kit.tick();
      K.AddStackedNum();
    }],
    ['RevivesClear', () => K.RevivesClear()],
  ];

  it.each(ops)('%s is in the record after the next tick and after a restart', (_n, op) => {
    // Stores the starting state, so that `before` is a full record to compare with.
    kit.tick();
    const before = kit.stored();
    op();
    // Copied because the lists are live; the restart must be compared with the values as they were
    // right after the operation.
    const now = structuredClone({ Knapsack: K.Knapsack, KnapsackLv: K.KnapsackLv, Equips: K.Equips });
    kit.tick();
    const after = kit.stored()!;
    expect({ Knapsack: after.Knapsack, KnapsackLv: after.KnapsackLv, Equips: after.Equips }).toEqual(now);
    // Guards against an empty success: an operation that changed nothing would pass the other
    // comparisons.
    expect(after).not.toEqual(before);
    kit.restart();
    expect({ Knapsack: K.Knapsack, KnapsackLv: K.KnapsackLv, Equips: K.Equips }).toEqual(now);
  });

  // Unlike a step, which grows the same list, a reset puts new lists in place. A reference held
  // across it shows the old game's bag and has to be fetched again.
  it('a reset brings back the defaults in new lists', () => {
    const bag = K.Knapsack;
    K.expandGrid();
    K.RevivesClear();
    GameSave.Reset();
    expect(K.Knapsack).not.toBe(bag);
    expect(K.Knapsack).toHaveLength(15);
    expect([K.KnapsackLv, K.getItemNum(2003), K.Equips[0].ItemId]).toEqual([1, 10, 2001]);
  });

  it('mends a stored bag whose grids lost their numbers or their empty values', () => {
    GameSave.Save();
    const rec = kit.stored()!;
    const bag = rec.Knapsack as { Id: number; ItemId: number; ItemNum: number }[];
    // Four kinds of damage at once: a wrong number in grid 3, a count of 0 in grid 4, five grids
    // cut off the bag's end and two slots cut off the equipment.
    bag[3].Id = 9;
    bag[4].ItemNum = 0;
    rec.Knapsack = bag.slice(0, 10);
    rec.Equips = (rec.Equips as unknown[]).slice(0, 6);
    kit.store.setItem('GameSave_Tovrak', JSON.stringify(rec));
    kit.restart();
    expect(K.Knapsack).toHaveLength(15);
    // Numbers are set again from the position, so grid 3 loses its 9. The missing grids and slots
    // come back empty, each with the stack limit of its kind.
    expect(K.Knapsack.every((g, i) => g.Id === i)).toBe(true);
    expect(K.Knapsack[4]).toEqual({ Id: 4, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
    expect(K.Equips).toHaveLength(8);
    expect(K.getEquipGrid(7)).toEqual({ Id: 7, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: 1 });
    // No operation runs after the restart, so this shows that the mended bag, and not the short
    // one, is what the record holds from then on.
    kit.tick();
    expect((kit.stored()!.Knapsack as unknown[]).length).toBe(15);
  });
});
