// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Label } from '../../src/engine/ui';
import { InsufficientresourcePopUI } from '../../src/inventory/InsufficientresourcePopUI';
import { GameEvent } from '../../src/Core/GameEvent';
import { ItemStack } from '../../src/Core/tables/ConfigTypes';
import { KnapsackEquipPopup } from '../../src/inventory/KnapsackEquipPopup';
import { repairExpendMath } from '../../src/inventory/KnapsackGridMoves';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { fingerTap } from '../kit/pointer';
import { cell, openDialogs } from '../kit/screens';
import { chestOf, layBag, type Cell } from './BagKit';
import { endScreen, startScreen, useDevices, type ScreenKit } from './BagScreenKit';

/**
 * Checks the repair of worn items, from the cost of one material to the panel that spends them. An
 * item is tapped in the bag or chest list, button 3 of its popup opens the repair panel, and the
 * panel's own button spends the materials and restores the durability. `repairFromBag` walks the
 * first part of that path for an axe, while `costs` and `shown` read the panel's state. The
 * devices installed before each test supply the recipe, so every expected cost follows from 3 wood
 * and 5 plates.
 */
const K = KnapsackManager;
const AXE = 2025;
const WOOD = 2092;
const PLATE = 2024;
const ROPE = 2023;
let k: ScreenKit;
beforeEach(() => {
  k = startScreen();
  // The workshop makes the axe; the first entry is an older recipe, the last one counts.
  useDevices([
    {
      Id: 1204, Name: '工坊', Icon: '', Des: '', UpgrateRequireItems: [],
      Items: [
        { Id: AXE, ProductId: AXE, ProductNum: 1, ProductTime: 1, RequireLv: 0, RequireItems: [new ItemStack(ROPE, 9)] },
        { Id: AXE, ProductId: AXE, ProductNum: 1, ProductTime: 1, RequireLv: 0, RequireItems: [new ItemStack(WOOD, 3), new ItemStack(PLATE, 5)] },
      ],
    },
  ]);
});
afterEach(() => endScreen(k));

const view = () => k.bag.View!;
/**
 * `MaterialNum` is the share to pay for this repair, while the `Num` of the stack itself is not
 * read here.
 */
const costs = () => (view().list_repairItem.array as { MaterialItem: ItemStack; MaterialNum: number }[]).map((r) => [r.MaterialItem.Id, r.MaterialNum]);
/**
 * The order is repair, player, chest; `[false, true, false]` therefore means that the player panel
 * is showing.
 */
const shown = () => [view().box_repair.visible, view().box_player.visible, view().box_chest.visible];

/** Opens the axe's popup from bag grid 0 and presses its repair button. */
function repairFromBag(durability: number, rest: Cell[]): void {
  layBag([[AXE, 1, 1], ...rest]);
  // Set after the layout because a bag cell carries item, count and limit, but no durability.
  K.Knapsack[0].Durability = durability;
  k.bag.openKnapsackAndEquip();
  fingerTap(k.stage, cell(view().list_knapsack, 0));
  fingerTap(k.stage, (openDialogs()[0] as KnapsackEquipPopup).btn_3);
  // Forgets the events of the way to the panel, so that a test sees those of the repair alone.
  k.heard.length = 0;
}

describe('the cost of one material', () => {
  // The cost is the recipe amount times the missing share of durability, rounded up: 3 × 15 / 25 =
  // 1.8 gives 2, and 7 × 1 / 50 = 0.14 still costs 1. It stays between 0 and the recipe amount: -1
  // would come to 3.12 and round up to 4 but costs 3, and a durability above full costs 0.
  it.each([
    [3, 25, 10, 2],
    [5, 100, 50, 3],
    [3, 25, 25, 0],
    [3, 25, 0, 3],
    [7, 50, 49, 1],
    [3, 25, -1, 3],
    [3, 25, 40, 0],
  ])('recipe %i, full %i, now %i costs %i', (num, full, now, cost) => {
    expect(repairExpendMath(num, full, now)).toBe(cost);
  });
});

describe('the repair panel', () => {
  it('lists the last recipe’s materials at their share, centred, beside the bag', () => {
    repairFromBag(20, []);
    expect(shown()).toEqual([true, false, false]);
    // The axe is at 20 of 50, so 30 / 50 = 0.6 is missing: 3 × 0.6 = 1.8 becomes 2 wood, and 5 ×
    // 0.6 = 3 plates. Rope belongs to the older recipe and must not appear.
    expect(costs()).toEqual([[WOOD, 2], [PLATE, 3]]);
    const list = view().list_repairItem;
    expect([list.width, list.x]).toEqual([160, 135]);
    expect((cell(list, 1).getChildByName('lab_num') as Label).text).toBe('3');
    expect(view().img_repairItemIcon.skin).toBe('icon_ui/item_2025.png');
  });

  it('with the materials it spends them, restores the durability and shows the player', () => {
    repairFromBag(20, [[WOOD, 5, 20], [PLATE, 3, 20]]);
    fingerTap(k.stage, view().btn_repair);
    // 5 - 2 = 3 wood and 3 - 3 = 0 plates remain; having exactly the needed number is enough.
    expect([K.getItemNum(WOOD), K.getItemNum(PLATE), K.Knapsack[0].Durability]).toEqual([3, 0, 50]);
    expect(shown()).toEqual([false, true, false]);
    // The panel lets go of the grid and its cost list once the repair is done.
    expect([k.bag.repairGrid, k.bag.repairExpendMat]).toEqual([null, null]);
    // Two materials are spent and an item changes, yet the bag reports it as a single change.
    expect(k.heard).toEqual([GameEvent.kKnapsackChanged]);
  });

  it('one material short: nothing is spent, the shortage popup lists every material, the player panel shows', () => {
    repairFromBag(20, [[WOOD, 5, 20], [PLATE, 2, 20]]);
    fingerTap(k.stage, view().btn_repair);
    // Plates are one short (2 of 3) while the wood would do. All materials have to be checked
    // before any is taken, or the wood would be gone without a repair.
    expect([K.getItemNum(WOOD), K.getItemNum(PLATE), K.Knapsack[0].Durability]).toEqual([5, 2, 20]);
    const short = openDialogs()[0] as InsufficientresourcePopUI;
    expect(short).toBeInstanceOf(InsufficientresourcePopUI);
    // The popup shows the full amounts needed, including the wood that is not short, and not the
    // one missing plate.
    expect((short.listItems.array as ItemStack[]).map((s) => [s.Id, s.Num])).toEqual([[WOOD, 2], [PLATE, 3]]);
    expect(shown()).toEqual([false, true, false]);
  });

  it('at full durability every material costs 0 and the repair spends nothing', () => {
    repairFromBag(50, []);
    expect(costs()).toEqual([[WOOD, 0], [PLATE, 0]]);
    fingerTap(k.stage, view().btn_repair);
    // The bag holds no materials at all, but a cost of 0 is met by that, so no shortage popup
    // opens.
    expect([K.Knapsack[0].Durability, openDialogs()]).toEqual([50, []]);
  });

  it('a repaired chest item keeps its durability in the chest and the chest is saved', () => {
    layBag([[WOOD, 3, 20], [PLATE, 5, 20]]);
    const chest = chestOf([[AXE, 1, 1]]);
    // At 0 the whole recipe is due, 3 wood and 5 plates, which is exactly what the bag holds.
    chest[0].Durability = 0;
    k.bag.openKnapsackAndChest(chest);
    fingerTap(k.stage, cell(view().list_chest, 0));
    fingerTap(k.stage, (openDialogs()[0] as KnapsackEquipPopup).btn_3);
    expect([costs(), shown()]).toEqual([[[WOOD, 3], [PLATE, 5]], [true, false, false]]);
    k.heard.length = 0;
    fingerTap(k.stage, view().btn_repair);
    expect([chest[0].Durability, K.getItemNum(WOOD), K.getItemNum(PLATE)]).toEqual([50, 0, 0]);
    // The second event is the difference from a bag repair: the changed grid belongs to a chest,
    // so the building has to be marked for saving too.
    expect(k.heard).toEqual([GameEvent.kKnapsackChanged, GameEvent.kBuildingDirty]);
    // Back to the player panel, which works though the screen opened on the chest.
    expect(shown()).toEqual([false, true, false]);
    expect(k.bag.isEquipInit).toBe(true);
  });

  it('opened beside the refuge panel, the repair panel stands over it', () => {
    layBag([[AXE, 1, 1]]);
    k.bag.openKnapsackAndRefuge({ Config: { Name: '庇护所' }, Level: 1 });
    fingerTap(k.stage, cell(view().list_knapsack, 0));
    fingerTap(k.stage, (openDialogs()[0] as KnapsackEquipPopup).btn_3);
    const box = view().box_center;
    const refuge = k.bag.mRefugeUI!.View!;
    // Both panels share one parent, where a later child is drawn over an earlier one; the higher
    // index keeps the repair panel from being covered.
    expect([refuge.parent, box.getChildIndex(view().box_repair) > box.getChildIndex(refuge)]).toEqual([box, true]);
  });

  it('back shows the player panel and repairs nothing', () => {
    repairFromBag(20, [[WOOD, 5, 20], [PLATE, 5, 20]]);
    fingerTap(k.stage, view().btn_back);
    expect([shown(), K.Knapsack[0].Durability, K.getItemNum(WOOD)]).toEqual([[false, true, false], 20, 5]);
  });

  it('an item moved away while the panel was open is not repaired in its old place', () => {
    repairFromBag(20, [[WOOD, 5, 20], [PLATE, 5, 20]]);
    // Empties the grid the panel was opened for. The materials would suffice, so only a fresh look
    // at that grid can stop the repair from spending them.
    K.emptyGrid(0);
    fingerTap(k.stage, view().btn_repair);
    expect([K.getItemNum(WOOD), shown()]).toEqual([5, [false, true, false]]);
  });

  it.each([
    ['an item that does not wear', 2003],
    ['a worn item without a recipe', 2032],
  ])('%s offers no repair', (_name, id) => {
    layBag([[id, 1, 1]]);
    k.bag.openKnapsackAndEquip();
    fingerTap(k.stage, cell(view().list_knapsack, 0));
    const popup = openDialogs()[0] as { btn_3?: { visible: boolean } };
    // A popup without a third button counts the same as one that hides it.
    expect(popup.btn_3?.visible ?? false).toBe(false);
  });
});
