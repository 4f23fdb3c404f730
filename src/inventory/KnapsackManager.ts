// The bag: its grids, its expansion level and the eight equipment slots. A static holder whose
// three fields live in the one save record.
import { GameSave } from '../Core/GameSave';
import { SaveFields, type KnapsackGrid } from '../Core/SaveFields';
import { ItemConfig } from '../Core/ItemConfig';
import { ItemStack } from '../Core/tables/ConfigTypes';

/** One expansion step's gold price, indexed by level - 1. */
export interface KnapsackExpandStep {
  expense: number;
}

export class KnapsackManager {
  declare static Knapsack: KnapsackGrid[];
  declare static KnapsackLv: number;
  declare static Equips: KnapsackGrid[];

  static readonly kDefaultKnapsackGridCount = 15;
  static expandConfig: KnapsackExpandStep[] = [];

  static getItemNum(id: number): number {
    let n = 0;
    for (const g of KnapsackManager.Knapsack) if (g.ItemId === id && g.ItemNum > 0) n += g.ItemNum;
    return n;
  }

  static AddItems(items: ItemStack[], showTips = false): void {
    void items;
    void showTips;
  }

  /** Applies the stack bonus to the item table and to the bag's grids. */
  static AddStackedNum(): void {
    ItemConfig.AddStackedNum();
  }
}

GameSave.DefineProperty(KnapsackManager, SaveFields.KnapsackManager);
