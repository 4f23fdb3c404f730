// The rows of the production device table: a device and its recipes. The table
// (ProductionTables.ts) and its lookups (ProductionConfig.ts) both read these shapes.
import type { ItemStack } from '../Core/tables/ConfigTypes';

/** One output of a device. */
export interface ProductionRecipe {
  /** Item shown in the output list; preselection and the bag's repair find a recipe by it. */
  Id: number;
  /** Item produced. */
  ProductId: number;
  ProductNum: number;
  /** Run time in seconds. */
  ProductTime: number;
  /** Lowest device level at which the output can be chosen. */
  RequireLv: number;
  /** Inputs of one run (empty: none); for a repairable item also the cost of a full repair. */
  RequireItems: ItemStack[];
}

/** One row of the device table. The device id is the id of the building that carries it. */
export interface ProductionDevice {
  Id: number;
  Name: string;
  Icon: string;
  Des: string;
  Items: ProductionRecipe[];
  /** Entry L is the cost of the step from level L to L + 1; the length is the top level. */
  UpgrateRequireItems: ItemStack[][];
  /** Slots of a new device, 1 to 4 (2 when not given). */
  SlotCount?: number;
  /** Slots a new device has unlocked, at least 1 (1 when not given). */
  UnlockedSlotCount?: number;
}
