// The rows of the map table: the map areas, their islands, and the islands' costs and monsters.
// The table (MapAreaTables.ts) and its lookups (MapAreaConfig.ts) both read these shapes.
import type { IslandItem, IslandRewardPool } from './IslandItem';
import type { ItemStack } from '../Core/tables/ConfigTypes';
import type { PlayerAttributeType } from '../world/PlayerAttributes';
import type { XYZ } from '../world/SaveValueReader';

/** One entry of a travel or landing cost: `Num` is paid from the player attribute `Id`. */
export interface AttributeCost {
  Id: PlayerAttributeType;
  Num: number;
}

/** One monster of an island; the entry is also the monster's drop. */
export interface IslandMonsterEntry {
  /** Kind in the monster table: 1001, 1002 or 1003. */
  Id: number;
  /** "/"-separated path of the node where the monster starts. */
  Model: string;
  /** Starting health; 0 takes the kind's. */
  Health: number;
  /** Health one hit takes from the player; 0 takes the kind's. */
  Attack: number;
  RandRewardTypeNum: number;
  RewardPool: IslandRewardPool;
}

/**
 * One island of a map area. Only `IslandsPrefab` and `RotationEluer` are relied on without a
 * test; the readers of the other fields take an absent one as empty.
 */
export interface MapAreaIsland {
  /** Prefab name of the island model (its pool key). */
  IslandsPrefab: string;
  /** Where the island stands. */
  Position: XYZ;
  /** x pitch, y yaw, z roll, in radians. */
  RotationEluer: XYZ;
  /** "/"-separated path from the model's root to the node where the player lands. */
  BirthNode: string;
  /** Title of the island dialog and of its draw box (spelled so). */
  IsLandName?: string;
  IsLandIcon?: string;
  /** The landing cost. */
  EffectAttribute?: AttributeCost[];
  /** Pictures of what the island may give, shown in its dialog; nothing is granted from it. */
  ProbabilityRewaredItems?: ItemStack[];
  /** The draw box's list while the island switch is off. */
  RewaredItems?: ItemStack[];
  CollectItems?: IslandItem[];
  Monsters?: IslandMonsterEntry[];
}

/** One map area: its map tip, its travel cost and the islands that stand at sea while it is current. */
export interface MapArea {
  Id: number;
  Name?: string;
  Des?: string;
  Icon?: string;
  /** The travel cost; empty: a free trip. */
  EffectAttribute?: AttributeCost[];
  Islands: MapAreaIsland[];
}
