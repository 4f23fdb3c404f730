// What repairing an item takes: its recipe on the production device that makes it, and one cost
// row per material, scaled by the share of durability the item has lost.
import type { KnapsackGrid } from '../Core/SaveFields';
import { ItemConfig } from '../Core/ItemConfig';
import { Game } from '../Core/GameContext';
import type { ItemCfg, ItemStack } from '../Core/tables/ConfigTypes';
import { repairExpendMath } from './KnapsackGridMoves';

/** What a repair reads of a production device: the inputs of each recipe. */
export interface RepairDevice {
  readonly Items: readonly { readonly Id: number; readonly RequireItems: ItemStack[] }[];
}

/** What a repair reads of the production devices; the production provides the device table. */
export interface RepairDevices {
  /** The device with that id, or none. */
  GetProductionConfigWithID(id: number): RepairDevice | undefined;
}

declare module '../Core/GameContext' {
  interface GameServices {
    RepairDevices: RepairDevices;
  }
}

/** One material of a repair. */
export interface RepairCostRow {
  /** What this repair costs of it (0 or more). */
  MaterialNum: number;
  /** The recipe's entry {Id, Num}. */
  MaterialItem: ItemStack;
  /** The material's row (its icon); none when the table lacks it. */
  MaterialConfig: ItemCfg | null;
}

/**
 * The materials of a full repair: the inputs of the item's recipe on the device its
 * `ProductionId` names (the last recipe for the item when several are listed). None when the
 * item does not wear or has no recipe.
 */
export function GetRepairRecipe(cfg: ItemCfg): ItemStack[] | null {
  if (!(cfg.Durability > 0) || cfg.ProductionId < 0) return null;
  const device = Game().need('RepairDevices').GetProductionConfigWithID(cfg.ProductionId);
  if (!device) return null;
  let found: ItemStack[] | null = null;
  for (const r of device.Items) if (r.Id === cfg.Id) found = r.RequireItems;
  return found;
}

/** Whether the item can be repaired at all. */
export function IsRepairable(cfg: ItemCfg): boolean {
  return GetRepairRecipe(cfg) !== null;
}

/** The cost rows of repairing the item in `grid`, in recipe order. */
export function RepairCostRows(grid: KnapsackGrid, cfg: ItemCfg, recipe: readonly ItemStack[]): RepairCostRow[] {
  return recipe.map((s) => ({
    MaterialNum: repairExpendMath(s.Num, cfg.Durability, grid.Durability),
    MaterialItem: s,
    MaterialConfig: ItemConfig.GetItemConfigById(s.Id),
  }));
}
