// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameSave } from '../../src/Core/GameSave';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { KnapsackGridSource } from '../../src/inventory/KnapsackUI';
import { drag, fingerTap, moveTo, press, release } from '../kit/pointer';
import { cell, openDialogs } from '../kit/screens';
import { cellsOf, chestOf, layBag, type Cell } from './BagKit';
import { endScreen, startScreen, type ScreenKit } from './BagScreenKit';

/**
 * Drags items between bag grids, chest grids and equipment slots with simulated pointers and
 * checks where they end up. A press records the source grid and its kind on the screen, a move
 * carries the picture along, and the release picks between merging, moving, swapping and refusing.
 * Afterwards the drag state has to be back at rest, since a source left behind would be applied by
 * the next release. The recorded events differ with the pair of places involved, so they are
 * compared exactly.
 */
const K = KnapsackManager;
const DIRTY = GameEvent.kBuildingDirty;
const CHANGED = GameEvent.kKnapsackChanged;
const EQUIP = GameEvent.kPlayerEquipChange;
let k: ScreenKit;
beforeEach(() => {
  k = startScreen();
});
afterEach(() => endScreen(k));

const view = () => k.bag.View!;
const bagCell = (i: number) => cell(view().list_knapsack, i);
const chestCell = (i: number) => cell(view().list_chest, i);
const slot = (s: number) => view().box_equip.getChildAt(s)!;
/** Lays the bag out, opens the screen and forgets what the set-up raised. */
function open(cells: Cell[], chest: Cell[] | null = null) {
  layBag(cells, Math.max(15, cells.length));
  const c = chest ? chestOf(chest) : null;
  if (c) k.bag.openKnapsackAndChest(c);
  else k.bag.openKnapsackAndEquip();
  // Forgetting happens after the opening, so the exact event lists below hold only what the drag
  // raised.
  k.heard.length = 0;
  GameSave.Dirty = false;
  return c;
}
/**
 * Everything a drag leaves on the screen in one array: the source kind, the source grid, the drag
 * flag and the picture. Comparing it with kIdle catches a drag that was only partly cleared.
 */
const idle = () => [k.bag.selectSourceType, k.bag.selectKanpsckGrid, k.bag.isDrag, view().img_dragItem.visible];
const kIdle = [KnapsackGridSource.None, null, false, false];

describe('dropping one bag grid on another', () => {
  // Each row gives source and target before and after. With a limit of 20, 12 dropped on 5 makes
  // 17 and empties the source; 12 dropped on 15 moves 5 and keeps 7. A full target has no room at
  // all, so the two grids swap instead.
  it.each<[string, Cell, Cell, Cell, Cell]>([
    ['merges all of it into the same item with room', [2042, 12, 20], [2042, 5, 20], null, [2042, 17, 20]],
    ['fills the target and keeps the rest', [2042, 12, 20], [2042, 15, 20], [2042, 7, 20], [2042, 20, 20]],
    ['swaps with a full grid of the same item', [2042, 12, 20], [2042, 20, 20], [2042, 20, 20], [2042, 12, 20]],
    ['moves into an empty grid', [2042, 12, 20], null, null, [2042, 12, 20]],
    ['swaps with another item', [2042, 12, 20], [2003, 3, 20], [2003, 3, 20], [2042, 12, 20]],
  ])('%s', (_name, a, b, afterA, afterB) => {
    open([a, null, b]);
    drag(k.stage, bagCell(0), bagCell(2));
    expect([cellsOf(K.Knapsack)[0], cellsOf(K.Knapsack)[2]]).toEqual([afterA, afterB]);
    // An Id belongs to the position, so a swap exchanges the contents and leaves the Ids in order.
    expect(K.Knapsack.map((g) => g.Id).slice(0, 3)).toEqual([0, 1, 2]);
    // The move is the screen's own: no bag event, no building save, but the save record is due.
    expect(k.heard).toEqual([]);
    expect(GameSave.Dirty).toBe(true);
    expect(idle()).toEqual(kIdle);
    expect(openDialogs()).toEqual([]);
  });

  it('two tools never merge: they swap with their durabilities', () => {
    open([[2025, 1, 1], [2025, 1, 1]]);
    K.Knapsack[0].Durability = 7;
    K.Knapsack[1].Durability = 40;
    drag(k.stage, bagCell(0), bagCell(1));
    // Both have the same item and count, so only the durabilities show that the swap took place: 7
    // and 40 change places while the Ids stay.
    expect(K.Knapsack.slice(0, 2).map((g) => [g.Id, g.ItemNum, g.Durability])).toEqual([[0, 1, 40], [1, 1, 7]]);
  });

  it('released on its own cell nothing moves and the tap opens the item’s popup', () => {
    open([[2042, 12, 20]]);
    fingerTap(k.stage, bagCell(0));
    expect(cellsOf(K.Knapsack)[0]).toEqual([2042, 12, 20]);
    // A release on the source cell counts as a tap, so the save record is not marked.
    expect(GameSave.Dirty).toBe(false);
    expect(openDialogs().length).toBe(1);
    expect(idle()).toEqual(kIdle);
  });

  it('released outside every grid nothing moves and no drag is left; a tap on an empty grid then moves nothing', () => {
    open([[2042, 12, 20]]);
    drag(k.stage, bagCell(0), null);
    expect(idle()).toEqual(kIdle);
    // Had the outside release left its source behind, this tap would drop the stack into grid 3.
    fingerTap(k.stage, bagCell(3));
    expect(cellsOf(K.Knapsack).slice(0, 4)).toEqual([[2042, 12, 20], null, null, null]);
    expect(openDialogs()).toEqual([]);
  });

  it('a press on an empty grid starts no drag', () => {
    open([null, [2042, 1, 20]]);
    // press returns the pointer's id, which the later release needs in order to end the same
    // touch.
    const id = press(k.stage, bagCell(0));
    expect(idle()).toEqual(kIdle);
    release(k.stage, id, bagCell(1));
    expect(cellsOf(K.Knapsack).slice(0, 2)).toEqual([null, [2042, 1, 20]]);
  });

  it('the picture starts over the cell as drawn in a scrolled list and follows the pointer', () => {
    // 30 grids make six rows, enough for the list to scroll.
    open(new Array(30).fill([2042, 1, 20]));
    const list = view().list_knapsack;
    list.scrollBar.value = 80;
    const id = press(k.stage, bagCell(7));
    const img = view().img_dragItem;
    const box = view().box_knapsack;
    // Cell 7 is in the second row, which the scrolled list draws at the top.
    expect([img.visible, img.x, img.y, img.skin]).toEqual([true, box.x + 2 * 80 + 40, box.y + 80 + 40 - 80, 'icon_ui/item_2042.png']);
    // The press position is read back so that the move can be given as a distance; the picture
    // must shift by the same 100 and 37.
    const [sx, sy] = [k.stage.mouseX, k.stage.mouseY];
    moveTo(k.stage, id, sx + 100, sy + 37);
    expect([img.x, img.y]).toEqual([box.x + 200 + 100, box.y + 40 + 37]);
    // The list under the finger does not scroll with the drag.
    expect(list.scrollBar.value).toBe(80);
    release(k.stage, id, null);
    expect(idle()).toEqual(kIdle);
  });
});

describe('equipment slots', () => {
  it('a slot dropped on an empty bag grid leaves the slot with its durability and a limit of 1', () => {
    open([[2042, 3, 20]]);
    K.Equips[5].Durability = 9;
    drag(k.stage, slot(5), bagCell(2));
    // The stack takes the limit of 1 along with its durability, so the piece cannot be stacked in
    // the bag.
    expect([K.Knapsack[2].ItemId, K.Knapsack[2].ItemNum, K.Knapsack[2].Durability, K.Knapsack[2].StackedNum]).toEqual([2032, 1, 9, 1]);
    // An emptied slot keeps a limit of 1, whereas an emptied bag grid goes to -1.
    expect([K.Equips[5].ItemId, K.Equips[5].ItemNum, K.Equips[5].StackedNum]).toEqual([-1, 0, 1]);
    // Taking a piece off reports both the bag and the equipment; putting one on by dragging
    // reports the equipment alone.
    expect(k.heard).toEqual([CHANGED, EQUIP]);
    expect((slot(5).getChildByName('img_bg') as { visible: boolean }).visible).toBe(true);
  });

  it('a slot dropped on a filled bag grid is refused with the tip', () => {
    open([[2042, 3, 20]]);
    // A slot can only be dropped on an empty grid. There is no swap in this direction, and a
    // refusal raises no event.
    drag(k.stage, slot(0), bagCell(0));
    expect([K.Equips[0].ItemId, cellsOf(K.Knapsack)[0]]).toEqual([2001, [2042, 3, 20]]);
    expect(k.tips).toEqual(['不能放入该物品']);
    expect(k.heard).toEqual([]);
  });

  // The numbers are the slot, the item left in the bag grid and the item then in the slot; -1
  // means that the grid is empty. In the last row both pieces are the same item, so the ids look
  // unchanged.
  it.each<[string, Cell, number, number, number]>([
    ['a weapon goes into an empty weapon slot', [2025, 1, 1], 1, -1, 2025],
    ['a weapon swaps with the weapon in a slot', [2025, 1, 1], 0, 2001, 2025],
    ['clothes go into their own slot, the old ones into the bag', [2032, 1, 1], 5, 2032, 2032],
  ])('%s', (_name, item, s, bagAfter, slotAfter) => {
    open([item]);
    drag(k.stage, bagCell(0), slot(s));
    expect([K.Knapsack[0].ItemId, K.Equips[s].ItemId, K.Equips[s].StackedNum]).toEqual([bagAfter, slotAfter, 1]);
    if (bagAfter === -1) expect(K.Knapsack[0]).toEqual({ Id: 0, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
    else expect([K.Knapsack[0].ItemNum, K.Knapsack[0].StackedNum]).toEqual([1, 1]);
    expect(k.heard).toEqual([EQUIP]);
    expect(GameSave.Dirty).toBe(true);
  });

  // A slot takes only its own kind: weapons belong in slots 0 and 1, and trousers do not fit the
  // clothes slot although both are worn.
  it.each<[string, Cell, number]>([
    ['a material on a slot', [2042, 3, 20], 0],
    ['a weapon on a clothes slot', [2025, 1, 1], 5],
    ['clothes on a weapon slot', [2032, 1, 1], 1],
    ['trousers on the clothes slot', [2033, 1, 1], 5],
  ])('%s is refused', (_name, item, s) => {
    open([item]);
    // Copied before the drag, because the grids themselves are changed in place.
    const before = [cellsOf(K.Knapsack)[0], K.Equips[s].ItemId];
    drag(k.stage, bagCell(0), slot(s));
    expect([cellsOf(K.Knapsack)[0], K.Equips[s].ItemId]).toEqual(before);
    expect(k.tips).toEqual(['不能放入该物品']);
    expect(k.heard).toEqual([]);
  });

  it('a weapon moves between the two weapon slots; other slots refuse it', () => {
    open([]);
    drag(k.stage, slot(0), slot(1));
    expect([K.Equips[0].ItemId, K.Equips[1].ItemId]).toEqual([-1, 2001]);
    expect(k.heard).toEqual([EQUIP]);
    // The weapon now sits in slot 1. Slot 4 is empty, so the refusal comes from the kind of slot
    // and not from a lack of room.
    drag(k.stage, slot(1), slot(4));
    expect([K.Equips[1].ItemId, K.Equips[4].ItemId, k.tips]).toEqual([2001, -1, ['不能放入该物品']]);
  });
});

describe('bag and chest', () => {
  it('a chest grid dropped on a bag grid redraws both lists and saves the chest', () => {
    const chest = open([[2042, 5, 20]], [[2042, 12, 20]])!;
    // The bag has room for all 12, so 5 becomes 17 and the chest grid is emptied. The save event
    // is raised although the target is in the bag, because the chest changed as well.
    drag(k.stage, chestCell(0), bagCell(0));
    expect([cellsOf(K.Knapsack)[0], cellsOf(chest)[0]]).toEqual([[2042, 17, 20], null]);
    expect(k.heard).toEqual([DIRTY]);
    expect(GameSave.Dirty).toBe(true);
    expect(chestCell(0).getChildAt(1)).toHaveProperty('skin', '');
    expect(bagCell(0).getChildAt(2)).toHaveProperty('text', '17');
  });

  it('a bag grid dropped on a chest grid of another item swaps them and saves the chest', () => {
    const chest = open([[2042, 5, 20]], [[2003, 2, 20]])!;
    drag(k.stage, bagCell(0), chestCell(0));
    expect([cellsOf(K.Knapsack)[0], cellsOf(chest)[0]]).toEqual([[2003, 2, 20], [2042, 5, 20]]);
    // The chest changed as the target this time, and again it is reported once.
    expect(k.heard).toEqual([DIRTY]);
  });

  it('a chest grid moved inside the chest saves it; released on itself nothing happens', () => {
    const chest = open([], [[2003, 2, 20]])!;
    drag(k.stage, chestCell(0), chestCell(0));
    expect(k.heard).toEqual([]);
    // Releasing on the same cell counted as a tap and opened the item's popup, which is closed
    // before the next drag.
    DialogsClose();
    drag(k.stage, chestCell(0), chestCell(3));
    expect([cellsOf(chest)[0], cellsOf(chest)[3], k.heard]).toEqual([null, [2003, 2, 20], [DIRTY]]);
  });

  it('a slot dropped on a chest grid moves nothing', () => {
    const chest = open([], [null])!;
    // The chest covers the player panel, so such a drag comes only from code.
    k.bag.selectKanpsckGrid = K.Equips[0];
    k.bag.selectSourceType = KnapsackGridSource.Equip;
    // The press is an argument, so it runs before the release. Chest grid 0 is empty, so the press
    // starts no drag of its own and the source set by hand is still there when the release
    // arrives.
    release(k.stage, press(k.stage, chestCell(0)), chestCell(0));
    expect([K.Equips[0].ItemId, cellsOf(chest)[0], k.heard]).toEqual([2001, null, []]);
    expect(k.logs.log).toContain('bug............');
  });

  it('a chest weapon dropped on a weapon slot swaps and saves the chest', () => {
    const chest = open([], [[2025, 1, 1]])!;
    // A chest opening alone does not bind the slots, so the equipment mode is opened once before
    // going back to the chest.
    k.bag.openKnapsackAndEquip();
    k.bag.openKnapsackAndChest(chest);
    // The chest panel covers the player panel; the slot still takes a drop made in code.
    k.bag.selectKanpsckGrid = chest[0];
    k.bag.selectSourceType = KnapsackGridSource.Chest;
    // Calls the slot's drop handler directly with slot 0. The old weapon goes back into the chest
    // grid with a limit of 1.
    k.bag.onUpEquip(0);
    expect([cellsOf(chest)[0], K.Equips[0].ItemId]).toEqual([[2001, 1, 1], 2025]);
    // Here the chest is reported before the equipment, the reverse of equipping through the popup.
    expect(k.heard).toEqual([DIRTY, EQUIP]);
  });
});

/**
 * The cast names only close, so this works for a popup of any kind.
 */
function DialogsClose(): void {
  for (const d of openDialogs() as { close(): void }[]) d.close();
}
