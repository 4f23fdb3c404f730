// The storage chest's grids. The bag screen reads and writes them in place; the building save
// keeps every grid with its five fields, in order.
import type { KnapsackGrid } from '../Core/SaveFields';
import { CmpBuildingFunction } from './CmpBuildingFunction';

/** Fewest grids a chest has (a new chest's count). */
const kMinGrids = 15;
/** Up to this count a chest grows one grid a step, beyond it five. */
const kSingleStepGrids = 25;

function emptyGrid(id: number): KnapsackGrid {
  return { Id: id, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 };
}

/** The nearest grid count a chest can have at or above `n`: 15 to 25, then 25 plus fives. */
export function ValidChestGridCount(n: number): number {
  if (n <= kMinGrids) return kMinGrids;
  if (n <= kSingleStepGrids) return n;
  return kSingleStepGrids + Math.ceil((n - kSingleStepGrids) / 5) * 5;
}

export class CmpItemStorage extends CmpBuildingFunction {
  static override TypeName = 'CmpItemStorage';

  /** The chest's grids in display order; grid i has `Id` i. */
  Knapsack: KnapsackGrid[] = [];
  /** The icon over the chest, owned by its icon system. */
  UI: unknown = null;

  constructor() {
    super();
    this.AllowSave = true;
  }

  /** Replaces the grids with `n` empty ones. */
  WithKnapsackCount(n: number): this {
    const list: KnapsackGrid[] = [];
    for (let i = 0; i < n; i++) list.push(emptyGrid(i));
    this.Knapsack = list;
    return this;
  }

  /**
   * A free revive's losses: every grid is emptied. The grids and their count stay, so the chest
   * keeps its level.
   */
  RevivesClear(): void {
    for (const g of this.Knapsack) {
      g.ItemId = -1;
      g.ItemNum = 0;
      g.Durability = -1;
      g.StackedNum = -1;
    }
  }

  override Save(data: Record<string, unknown>): void {
    data.Knapsack = this.Knapsack.map((g) => ({ Id: g.Id, ItemId: g.ItemId, ItemNum: g.ItemNum, Durability: g.Durability, StackedNum: g.StackedNum }));
  }

  /**
   * Reads the grids back in order; grid i takes `Id` i. A grid that is no object, lacks one of
   * its four item fields or holds no positive item id and count comes back empty. A list of a
   * length no chest has is filled up with empty grids to the next valid length, so that nothing
   * stored is lost and the chest level stays defined. Without a list the chest keeps its grids.
   */
  override Load(data: Record<string, unknown>): void {
    const saved = data.Knapsack;
    if (!Array.isArray(saved)) {
      console.error('CmpItemStorage.Load 没有格子数据');
      return;
    }
    const n = ValidChestGridCount(saved.length);
    const list: KnapsackGrid[] = [];
    for (let i = 0; i < n; i++) list.push(readGrid(saved[i], i));
    this.Knapsack = list;
  }
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A saved grid as grid `id`, or an empty grid when its record cannot be trusted. */
function readGrid(saved: unknown, id: number): KnapsackGrid {
  if (!saved || typeof saved !== 'object') return emptyGrid(id);
  const g = saved as Record<string, unknown>;
  const { ItemId, ItemNum, Durability, StackedNum } = g;
  if (!isNumber(ItemId) || !isNumber(ItemNum) || !isNumber(Durability) || !isNumber(StackedNum)) return emptyGrid(id);
  if (ItemId <= 0 || ItemNum <= 0) return emptyGrid(id);
  return { Id: id, ItemId, ItemNum, Durability, StackedNum };
}
