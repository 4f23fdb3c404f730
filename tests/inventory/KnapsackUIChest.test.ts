// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameSave } from '../../src/Core/GameSave';
import { SaveFields } from '../../src/Core/SaveFields';
import { KnapsackEquipPopup } from '../../src/inventory/KnapsackEquipPopup';
import { KnapsackExpandPopup } from '../../src/inventory/KnapsackExpandPopup';
import { GetKnapsackFillTip } from '../../src/inventory/KnapsackFillTipUI';
import { KnapsackFoodPopup } from '../../src/inventory/KnapsackFoodPopup';
import { ChestLevel } from '../../src/inventory/KnapsackGridMoves';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { fingerTap } from '../kit/pointer';
import { cell, openDialogs } from '../kit/screens';
import { cellsOf, chestOf, layBag, type Cell } from './BagKit';
import { endScreen, startScreen, type ScreenKit } from './BagScreenKit';

/**
 * Checks the chest half of the bag screen: its level and paid expansion, moving everything at once
 * in either direction, and the popups opened from chest cells. A test works on the chest array
 * returned by open, which the screen changes in place, and compares it with the manager's bag. The
 * recorded events tell whether the chest was reported for saving, how often and in what order.
 */
const K = KnapsackManager;
const DIRTY = GameEvent.kBuildingDirty;
let k: ScreenKit;
beforeEach(() => {
  k = startScreen();
});
afterEach(() => endScreen(k));

const view = () => k.bag.View!;
function open(bag: Cell[], chest: Cell[], chestSize?: number) {
  // The bag is given at least 15 grids; shorter layouts are filled up with empty ones.
  layBag(bag, Math.max(15, bag.length));
  const c = chestOf(chest, chestSize);
  k.bag.openKnapsackAndChest(c);
  // Cleared after the opening, so that later checks see only what the test itself raised. Setting
  // the length to 0 empties the kit's own array instead of replacing it.
  k.heard.length = 0;
  GameSave.Dirty = false;
  return c;
}

describe('chest level and expansion', () => {
  // Up to 25 grids a level adds one grid, so 25 is level 11. After that a level adds five: 30 is
  // level 12 and 50 is level 16.
  it.each([
    [15, 1],
    [16, 2],
    [25, 11],
    [30, 12],
    [35, 13],
    [50, 16],
  ])('%i grids give level %i', (n, lv) => {
    expect(ChestLevel(n)).toBe(lv);
    open([], [], n);
    // The last level has no entry in the price table, so the price is undefined and the button
    // must be hidden.
    const price = K.expandConfig[lv - 1]?.expense;
    expect([k.bag.chestLv, view().btn_chestExpand.visible]).toEqual([lv, price !== undefined]);
    // The chest list scrolls from its fifth row on, one row earlier than the bag list.
    expect(view().list_chest.scrollBar.visible).toBe(n > 20);
  });

  // The pairs stand on both sides of the change in step size: 24 grows by one grid, 25 by five.
  it.each([
    [15, 16],
    [24, 25],
    [25, 30],
    [45, 50],
  ])('a paid step takes %i grids to %i, new grids empty with Id = index', (from, to) => {
    const chest = open([], [], from);
    const gold = SaveFields.PlayerAttributes.Gold;
    gold.Value = 1000;
    fingerTap(k.stage, view().btn_chestExpand);
    const confirm = openDialogs()[0] as KnapsackExpandPopup;
    // The price belongs to the level being left. From 24 grids that is level 10, entry 9.
    expect(confirm.Price).toBe(K.expandConfig[ChestLevel(from) - 1].expense);
    fingerTap(k.stage, confirm.btn_coin);
    expect(chest.length).toBe(to);
    // Grids are addressed by position, so the new ones must continue the numbering without a gap
    // or a repeat.
    expect(chest.every((g, i) => g.Id === i)).toBe(true);
    expect(cellsOf(chest.slice(from))).toEqual(new Array(to - from).fill(null));
    expect([k.bag.chestLv, view().list_chest.cells.length, k.heard]).toEqual([ChestLevel(to), to, [DIRTY]]);
    expect(gold.Value).toBe(1000 - confirm.Price);
  });

  it('after the last step the chest has no expand button', () => {
    const chest = open([], [], 45);
    SaveFields.PlayerAttributes.Gold.Value = 1000;
    // Calls the expansion directly, without the confirmation popup. The first call takes 45 grids
    // to 50, and the second must change nothing.
    k.bag.onExpandChest();
    expect([chest.length, view().btn_chestExpand.visible]).toEqual([50, false]);
    k.bag.onExpandChest();
    expect(chest.length).toBe(50);
  });
});

describe('store all and take all', () => {
  it('store all tops up matching stacks, passes full ones and uses the first empty grid', () => {
    // Of the 12 in the bag, 5 bring the first stack from 15 to 20, the full second stack is passed
    // over and the remaining 7 go into the empty third grid.
    const chest = open([[2042, 12, 20]], [[2042, 15, 20], [2042, 20, 20], null]);
    fingerTap(k.stage, view().btn_storage);
    expect(cellsOf(chest).slice(0, 3)).toEqual([[2042, 20, 20], [2042, 20, 20], [2042, 7, 20]]);
    expect(cellsOf(K.Knapsack)[0]).toBe(null);
    // The whole batch raises one save event, not one for each grid touched.
    expect(k.heard).toEqual([DIRTY]);
    expect(GameSave.Dirty).toBe(true);
  });

  it('store all into a full chest without a matching stack leaves the bag as it was, without a tip', () => {
    const full: Cell[] = new Array(15).fill([2003, 20, 20]);
    open([[2042, 5, 20], [2022, 3, 20]], full);
    fingerTap(k.stage, view().btn_storage);
    expect(cellsOf(K.Knapsack).slice(0, 2)).toEqual([[2042, 5, 20], [2022, 3, 20]]);
    // The chest is reported for saving even though nothing moved, while the player gets no tip.
    expect([k.tips, k.heard]).toEqual([[], [DIRTY]]);
    // One log entry for each of the two bag stacks that found no place.
    expect(k.logs.log.filter((l) => l === '没有空格子了').length).toBe(2);
  });

  it('two tools go into two empty grids, never into one', () => {
    // Tools have a stack limit of 1, so the second can never top up the first and needs a grid of
    // its own.
    const chest = open([[2025, 1, 1], [2025, 1, 1]], []);
    fingerTap(k.stage, view().btn_storage);
    expect(cellsOf(chest).slice(0, 3)).toEqual([[2025, 1, 1], [2025, 1, 1], null]);
  });

  it('take all tops up the bag and then uses its first empty grid', () => {
    // The bag stack takes 15 to reach 20, and the 5 left over go into the next empty grid.
    const chest = open([[2042, 5, 20]], [[2042, 20, 20]]);
    fingerTap(k.stage, view().btn_take);
    expect(cellsOf(K.Knapsack).slice(0, 2)).toEqual([[2042, 20, 20], [2042, 5, 20]]);
    expect(cellsOf(chest)[0]).toBe(null);
    // The tip may not have been created yet, and that counts as closed.
    expect([GetKnapsackFillTip()?.isOpen ?? false, k.heard]).toEqual([false, [DIRTY]]);
  });

  it('take all without room leaves the rest in the chest and offers the bag expansion', () => {
    const bag: Cell[] = new Array(15).fill([2003, 20, 20]);
    // fill puts the same tuple in each place, so this entry is replaced; altering it would change
    // all 15 grids.
    bag[0] = [2042, 5, 20];
    const chest = open(bag, [[2042, 20, 20]]);
    fingerTap(k.stage, view().btn_take);
    // Only the one matching stack has room, for 15 of the 20, so 5 have to stay behind.
    expect([cellsOf(K.Knapsack)[0], cellsOf(chest)[0]]).toEqual([[2042, 20, 20], [2042, 5, 20]]);
    expect(GetKnapsackFillTip()?.isOpen).toBe(true);
    expect(k.heard).toContain(DIRTY);
  });
});

describe('popups of chest cells', () => {
  it('eating the last item of a chest food grid empties it and saves the chest', () => {
    const chest = open([], [[2003, 1, 20]]);
    fingerTap(k.stage, cell(view().list_chest, 0));
    const food = openDialogs()[0] as KnapsackFoodPopup;
    expect(food).toBeInstanceOf(KnapsackFoodPopup);
    fingerTap(k.stage, food.btn_2);
    // An emptied grid keeps its Id and resets all its other fields, durability and stack limit
    // included.
    expect(chest[0]).toEqual({ Id: 0, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
    expect(k.heard).toEqual([DIRTY, GameEvent.kGenUseItem]);
    expect(cell(view().list_chest, 0).getChildAt(1)).toHaveProperty('skin', '');
  });

  it('discarding from a chest grid empties that grid only and saves the chest', () => {
    // Both grids hold the same item, so clearing by item instead of by grid would show up in the
    // bag.
    const chest = open([[2042, 4, 20]], [[2042, 9, 20]]);
    fingerTap(k.stage, cell(view().list_chest, 0));
    // The type never fits any parameter, so the button can be passed on without naming the popup's
    // class.
    fingerTap(k.stage, (openDialogs()[0] as { btn_1: never }).btn_1);
    expect([cellsOf(chest)[0], cellsOf(K.Knapsack)[0], k.heard]).toEqual([null, [2042, 4, 20], [DIRTY]]);
  });

  it('equipping from a chest cell gets source 2 and redraws the chest, not the bag', () => {
    const chest = open([[2042, 4, 20]], [[2025, 1, 1]]);
    // An unusual durability shows that the weapon's wear travels with it into the slot.
    chest[0].Durability = 33;
    fingerTap(k.stage, cell(view().list_chest, 0));
    const popup = openDialogs()[0] as KnapsackEquipPopup;
    expect([popup.mSource, popup.btn_2.label]).toEqual([2, '装备']);
    const bagIcon = () => cell(view().list_knapsack, 0).getChildAt(1);
    fingerTap(k.stage, popup.btn_2);
    // Slot 0 already holds a weapon, so this one goes to slot 1 and the chest grid is left empty.
    expect([K.Equips[1].ItemId, K.Equips[1].Durability, cellsOf(chest)[0]]).toEqual([2025, 33, null]);
    expect(cell(view().list_chest, 0).getChildAt(1)).toHaveProperty('skin', '');
    expect(bagIcon()).toHaveProperty('skin', 'icon_ui/item_2042.png');
    // The order is part of the check: equipment first, then the chest.
    expect(k.heard).toEqual([GameEvent.kPlayerEquipChange, DIRTY]);
  });
});
