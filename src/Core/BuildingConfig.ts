// Access to the building catalogue and its upgrade table, and the building ids and physics
// groups that code names.
import type { BuildingCfg, BuildingUpgrade } from './tables/ConfigTypes';
import { BuildingsCfgList, BuildingsUpgrade } from './tables/BuildingTables';

export class BuildingConfig {
  /** The rows in catalogue order (grouped Tovrak, Produce, Live); the craft screen indexes it. */
  static BuildingsCfgList: BuildingCfg[] = BuildingsCfgList;
  /** What a building id can be upgraded into; the top of each chain has no entry. */
  static BuildingsUpgrade: Record<number, BuildingUpgrade> = BuildingsUpgrade;
  /** Rows by `ID`, made by the first lookup. */
  static BuildingConfigFromID: Map<number, BuildingCfg> | null = null;

  /** The basic floor tile: the start base is made of it; its chain is 1101, 1110, 1114. */
  static readonly kDefaultTovrakID = 1101;
  static readonly kBuildingLuckyBox = 1401;
  static readonly kBuildingStorage = 1302;
  /** The refuge, whose levels raise the health restore. */
  static readonly kBuildingAdditionMaxHealth = 1303;
  /** The food storage, whose levels raise `MaxHunger`. */
  static readonly kBuildingAdditionMaxHunger = 1304;
  /** The water storage, whose levels raise `MaxThirst`. */
  static readonly kBuildingAdditionMaxThirst = 1305;
  // Physics groups: the engine's custom filter groups 9, 8 and 1 (custom group n is the bit 1 << (5 + n)).
  static readonly kFloorMarkAreaGroup = 16384;
  static readonly kLadderGroup = 8192;
  static readonly kDefaultGroup = 64;
  /** Buildings the player climbs by walking into them. */
  static readonly kLadderBuildings: readonly number[] = [1101, 1110, 1114, 1108, 1109];

  /** The row of building `id`, or null without a message (callers log or tip themselves). */
  static GetBuildingConfigWithID(id: number): BuildingCfg | null {
    let map = BuildingConfig.BuildingConfigFromID;
    if (!map) {
      // Built once from all rows in order, so a later row with the same id wins.
      map = new Map();
      for (const row of BuildingConfig.BuildingsCfgList) map.set(row.ID, row);
      BuildingConfig.BuildingConfigFromID = map;
    }
    return map.get(id) ?? null;
  }

  static IsLadderBuilding(id: number): boolean {
    return BuildingConfig.kLadderBuildings.includes(id);
  }
}
