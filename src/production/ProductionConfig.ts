// The production devices and their recipes (the table is in ProductionTables.ts), the level
// tables, the slot price and the two speed-up prices of a running slot.
import type { ProductionDevice } from './ProductionRows';
import { ProductionTables } from './ProductionTables';

export type { ProductionDevice, ProductionRecipe } from './ProductionRows';

export class ProductionConfig {
  /** The device table. */
  static Tables: ProductionDevice[] = ProductionTables;
  /** Devices by id, built on the first lookup (set it to null after replacing `Tables`). */
  static ProductionConfigFromID: Map<number, ProductionDevice> | null = null;
  /** Production bonus in percent by device level 0 to 5: it shortens every run by that share. */
  static readonly ProductionRate: readonly number[] = [0, 0, 3, 5, 7, 10];
  /** Device experience needed for the step to level i (runs started, counted over all levels). */
  static readonly UpgradeProductExp: readonly number[] = [0, 0, 3, 5, 7, 10];
  /** Gold price of unlocking one locked slot. */
  static readonly LockSlotGold = 15;

  /** The device with that id, or none. A later row with the same id replaces an earlier one. */
  static GetProductionConfigWithID(id: number): ProductionDevice | undefined {
    let map = ProductionConfig.ProductionConfigFromID;
    if (!map) {
      map = new Map();
      for (const row of ProductionConfig.Tables) map.set(row.Id, row);
      ProductionConfig.ProductionConfigFromID = map;
    }
    return map.get(id);
  }

  /**
   * Gold for finishing a running slot at once: 1 up to 7 minutes remaining, then 1 more for
   * every further started 3 minutes.
   */
  static GetSlotSpeedUpMakeNeedGold(remainingMs: number): number {
    const m = remainingMs / 60000;
    if (!(m > 5)) return 1;
    return 1 + Math.floor(Math.ceil(m - 5) / 3);
  }

  /**
   * The ms one rewarded video takes off a running slot: all of it up to 10 minutes, 10 minutes
   * up to 30, 20 up to 60, then 10 more for every started hour beyond the first. Never negative,
   * so a video can never push a run's start forward.
   */
  static GetSlotSpeedUpMakeLostTime(remainingMs: number): number {
    if (!(remainingMs > 0)) return 0;
    if (remainingMs <= 600000) return remainingMs;
    const m = remainingMs / 60000;
    if (m <= 30) return 600000;
    if (m <= 60) return 1200000;
    return (10 * Math.ceil((m - 60) / 60) + 20) * 60000;
  }
}
