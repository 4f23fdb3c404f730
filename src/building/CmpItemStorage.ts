// The storage chest's grids. The bag screen reads and writes them in place; the building save
// keeps every grid with its five fields, in order.
import { ItemConfig } from '../Core/ItemConfig';
import type { KnapsackGrid } from '../Core/SaveFields';
import { SaveValueReader } from '../world/SaveValueReader';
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
   * A free revive's losses: every grid is emptied but those holding an item the bag also keeps on
   * a revive. The grids and their count stay, so the chest keeps its level.
   */
  RevivesClear(): void {
    const keep = ItemConfig.kRevivesKeepItems;
    for (const g of this.Knapsack) {
      if (g.ItemId > 0 && g.ItemNum > 0 && keep.includes(g.ItemId)) continue;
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
   * Reads the grids back in order. A grid whose item is not a positive id comes back empty; a
   * list of a length no chest has is filled up with empty grids to the next valid length, so
   * that nothing stored is lost and the chest level stays defined. Without a list the chest
   * keeps its grids.
   */
  override Load(data: Record<string, unknown>): void {
    const saved = data.Knapsack;
    if (!Array.isArray(saved)) {
      console.error('CmpItemStorage.Load 没有格子数据');
      return;
    }
    const n = ValidChestGridCount(saved.length);
    const list: KnapsackGrid[] = [];
    for (let i = 0; i < n; i++) {
      const g = saved[i] as Record<string, unknown> | undefined;
      const itemId = g && typeof g === 'object' ? SaveValueReader.LoadNumber(g.ItemId, -1) : -1;
      if (!g || itemId <= 0) {
        list.push(emptyGrid(i));
        continue;
      }
      list.push({
        Id: i,
        ItemId: itemId,
        ItemNum: SaveValueReader.LoadNumber(g.ItemNum, 0),
        Durability: SaveValueReader.LoadNumber(g.Durability, -1),
        StackedNum: SaveValueReader.LoadNumber(g.StackedNum, -1),
      });
    }
    this.Knapsack = list;
  }
}
