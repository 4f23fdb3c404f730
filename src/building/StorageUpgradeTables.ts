// What the next level of a refuge, a water storage or a food storage costs: level -> the stacks
// the step to the level after it takes from the bag. The number of entries is the highest level
// that can still be upgraded; the level after it is the top. Data only.
import { BuildingConfig } from '../Core/BuildingConfig';
import type { ItemStack } from '../Core/tables/ConfigTypes';

export type LevelCostTable = Readonly<Record<number, readonly ItemStack[]>>;

/** The refuge (1303): levels 1 to 4 can be upgraded, 5 is the top. */
export const kRefugeUpgradeCosts: LevelCostTable = {
  1: [{ Id: 2042, Num: 6 }, { Id: 2029, Num: 1 }, { Id: 2041, Num: 5 }],
  2: [{ Id: 2042, Num: 12 }, { Id: 2023, Num: 3 }, { Id: 2061, Num: 3 }],
  3: [{ Id: 2043, Num: 7 }, { Id: 2061, Num: 8 }, { Id: 2045, Num: 6 }],
  4: [{ Id: 2043, Num: 15 }, { Id: 2062, Num: 6 }, { Id: 2046, Num: 5 }],
};

/** The water storage (1305): plastic and boards first, then sawn boards, metal and steel. */
export const kWaterStorageUpgradeCosts: LevelCostTable = {
  1: [{ Id: 2042, Num: 5 }, { Id: 2041, Num: 4 }, { Id: 2061, Num: 2 }],
  2: [{ Id: 2042, Num: 10 }, { Id: 2041, Num: 8 }, { Id: 2024, Num: 2 }],
  3: [{ Id: 2043, Num: 6 }, { Id: 2024, Num: 4 }, { Id: 2061, Num: 6 }],
  4: [{ Id: 2043, Num: 12 }, { Id: 2056, Num: 4 }, { Id: 2044, Num: 3 }],
};

/** The food storage (1304): boards, nails and rope first, then cloth, canvas and metal. */
export const kFoodStorageUpgradeCosts: LevelCostTable = {
  1: [{ Id: 2042, Num: 6 }, { Id: 2061, Num: 3 }, { Id: 2023, Num: 2 }],
  2: [{ Id: 2042, Num: 12 }, { Id: 2061, Num: 5 }, { Id: 2045, Num: 3 }],
  3: [{ Id: 2043, Num: 6 }, { Id: 2045, Num: 5 }, { Id: 2024, Num: 3 }],
  4: [{ Id: 2043, Num: 12 }, { Id: 2056, Num: 4 }, { Id: 2046, Num: 4 }],
};

/** The cost table of a building that is upgraded in a side panel; none for any other id. */
export function LevelCostsOf(buildingId: number): LevelCostTable | null {
  switch (buildingId) {
    case BuildingConfig.kBuildingAdditionMaxHealth:
      return kRefugeUpgradeCosts;
    case BuildingConfig.kBuildingAdditionMaxThirst:
      return kWaterStorageUpgradeCosts;
    case BuildingConfig.kBuildingAdditionMaxHunger:
      return kFoodStorageUpgradeCosts;
    default:
      return null;
  }
}

/** The top level of a table: one above its highest upgradable level. */
export function TopLevelOf(table: LevelCostTable): number {
  return Object.keys(table).length + 1;
}
