// The production devices and their recipes. Only the lookup that the bag's repair needs stands
// here so far; the device table is filled when production is built (until then no item has a
// recipe, so none can be repaired).
import type { ItemStack } from '../Core/tables/ConfigTypes';

/** One output of a device. */
export interface ProductionRecipe {
  /** Item shown in the output list; the bag's repair finds an item's recipe by it. */
  Id: number;
  /** Item produced. */
  ProductId: number;
  ProductNum: number;
  /** Run time in seconds. */
  ProductTime: number;
  RequireLv: number;
  /** Inputs of one run; for a repairable item also the cost of a full repair. */
  RequireItems: ItemStack[];
}

/** One row of the device table. */
export interface ProductionDevice {
  Id: number;
  Name: string;
  Icon: string;
  Des: string;
  Items: ProductionRecipe[];
  /** Entry L is the cost of the step from level L to L + 1. */
  UpgrateRequireItems: ItemStack[][];
}

export class ProductionConfig {
  /** The device table. */
  static Tables: ProductionDevice[] = [];
  /** Devices by id, built on the first lookup (set to null after changing `Tables`). */
  static ProductionConfigFromID: Map<number, ProductionDevice> | null = null;

  /** The device with that id, or none. */
  static GetProductionConfigWithID(id: number): ProductionDevice | undefined {
    let map = ProductionConfig.ProductionConfigFromID;
    if (!map) {
      map = new Map();
      for (const row of ProductionConfig.Tables) map.set(row.Id, row);
      ProductionConfig.ProductionConfigFromID = map;
    }
    return map.get(id);
  }
}
