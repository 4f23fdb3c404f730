// The map areas of the sea and their islands, and the saved unlock progress. The table itself is
// still empty: with no area of the current id a game has no islands.
import type { XYZ } from '../world/SaveValueReader';
import { GameSave } from '../Core/GameSave';
import { SaveFields } from '../Core/SaveFields';

/** One island of a map area. */
export interface MapAreaIsland {
  /** Prefab name of the island model (its pool key). */
  IslandsPrefab: string;
  /** Where the island stands. */
  Position: XYZ;
  /** x pitch, y yaw, z roll, in radians. */
  RotationEluer: XYZ;
  /** "/"-separated path from the model's root to the node where the player lands. */
  BirthNode: string;
}

/** One map area: the islands that stand in the sea while it is the current one. */
export interface MapArea {
  Id: number;
  Islands: MapAreaIsland[];
}

export class MapAreaConfig {
  /** The map areas in unlock order. */
  static Tables: MapArea[] = [];

  /** Index in `Tables` of the last unlocked area. */
  declare static MapLockIndex: number;

  /** The area with that id, or none. */
  static GetMapAreaFromId(id: number): MapArea | null {
    const tables = MapAreaConfig.Tables;
    for (let i = 0; i < tables.length; i++) if (tables[i].Id === id) return tables[i];
    return null;
  }
}

GameSave.DefineProperty(MapAreaConfig, SaveFields.MapAreaConfig);
