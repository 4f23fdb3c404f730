// The moves the bag screen makes on grid records in place: exchanging two grids, the
// merge-or-swap rule of a drop, the bulk moves of a chest's store-all and take-all, the chest's
// level from its grid count and the cost of a repair. Plain functions over `KnapsackGrid`s, so
// the screen, its parts and its tests share them.
import { GameSave } from '../Core/GameSave';
import type { KnapsackGrid } from '../Core/SaveFields';
import { KnapsackManager } from './KnapsackManager';

/** Where a grid lies: the drag, the drops and the item popups name a grid's origin by it. */
export enum KnapsackGridSource {
  None = -1,
  Knapsack = 0,
  Equip = 1,
  Chest = 2,
}

/** Up to this many grids a chest grows by one grid a step, after it by five (as the bag does). */
const kSingleStepGridLimit = 25;
const kGridsPerLargeStep = 5;

/** Marks the save record for the next write: bag or equipment grids changed in place. */
export function MarkBagSave(): void {
  GameSave.PropertyChanged();
}

/** Whether the grid holds items. */
export function GridHolds(g: KnapsackGrid): boolean {
  return g.ItemId !== -1 && g.ItemNum > 0;
}

/** Empties a bag or chest grid (its Id stays). */
export function EmptyGridRecord(g: KnapsackGrid): void {
  g.ItemId = -1;
  g.ItemNum = 0;
  g.Durability = -1;
  g.StackedNum = -1;
}

/** Swaps what two grids hold; each keeps its Id. */
export function exchangeGridItem(a: KnapsackGrid, b: KnapsackGrid): void {
  const { ItemId, ItemNum, Durability, StackedNum } = a;
  a.ItemId = b.ItemId;
  a.ItemNum = b.ItemNum;
  a.Durability = b.Durability;
  a.StackedNum = b.StackedNum;
  b.ItemId = ItemId;
  b.ItemNum = ItemNum;
  b.Durability = Durability;
  b.StackedNum = StackedNum;
}

/**
 * Moves grid A (the dragged one) onto grid B: another item in B, or a full B, swaps the two;
 * the same item with room merges as much as B takes, B keeping its own durability.
 */
export function dragGridATOGridB(a: KnapsackGrid, b: KnapsackGrid): void {
  if (a === b) return;
  if (b.ItemId !== a.ItemId || b.StackedNum === b.ItemNum) {
    exchangeGridItem(a, b);
    return;
  }
  if (b.StackedNum >= b.ItemNum + a.ItemNum) {
    b.ItemNum += a.ItemNum;
    EmptyGridRecord(a);
    return;
  }
  const room = b.StackedNum - b.ItemNum;
  if (room <= 0) {
    // A grid holding more than its limit (a broken record): swapping loses nothing.
    exchangeGridItem(a, b);
    return;
  }
  a.ItemNum -= room;
  b.ItemNum = b.StackedNum;
}

/**
 * Moves every filled grid of `from`, in order, into `to`: first topping up grids of the same
 * item that have room, then into the first empty grid while empty grids may remain. Returns
 * true when everything moved. `onLeftOver` runs for each grid that kept items.
 */
export function MoveAllGrids(from: readonly KnapsackGrid[], to: readonly KnapsackGrid[], onLeftOver: (() => void) | null = null): boolean {
  let mayFindEmpty = true;
  for (const g of from) {
    if (!GridHolds(g)) continue;
    for (const t of to) {
      if (g.ItemNum <= 0) break;
      if (t !== g && t.ItemId === g.ItemId && t.ItemNum > 0 && t.StackedNum > t.ItemNum) dragGridATOGridB(g, t);
    }
    if (mayFindEmpty && g.ItemNum > 0) {
      const empty = to.find((t) => t !== g && t.ItemNum <= 0);
      if (empty) exchangeGridItem(g, empty);
    }
    if (g.ItemNum > 0) {
      onLeftOver?.();
      mayFindEmpty = false;
    }
  }
  return mayFindEmpty;
}

/** A chest's level from its grid count: one grid a level from 15 to 25, five a level after. */
export function ChestLevel(gridCount: number): number {
  return gridCount > kSingleStepGridLimit ? (gridCount - kSingleStepGridLimit) / kGridsPerLargeStep + 11 : gridCount - 14;
}

/** The gold price of a chest's next step, or null when the table has no step for its level. */
export function ChestExpandPrice(chestLv: number): number | null {
  if (!Number.isInteger(chestLv) || chestLv < 1) return null;
  const step = KnapsackManager.expandConfig[chestLv - 1];
  return step ? step.expense : null;
}

/** Appends one expansion step of empty grids to a chest (Id = index). */
export function AppendChestStep(chest: KnapsackGrid[]): void {
  const n = chest.length < kSingleStepGridLimit ? 1 : kGridsPerLargeStep;
  for (let i = 0; i < n; i++) chest.push({ Id: chest.length, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
}

/**
 * What one material of a repair costs: the recipe's count scaled by the missing share of the
 * durability, rounded up. The current durability is held within 0 and the full one.
 */
export function repairExpendMath(num: number, full: number, current: number): number {
  if (!(full > 0) || !(num > 0)) return 0;
  const cur = Math.min(full, Math.max(0, current));
  const missing = (full - cur) / full;
  return Math.ceil(num * missing);
}
