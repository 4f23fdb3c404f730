// What a game level needs of the folders above the world: the HUD, the buildings, the islands,
// the production buildings, the overhead icons and the debug keys. The level builds and drives
// them in its own order; the root registers how each is made. The types are only types, so
// nothing here pulls the code of a higher folder in.
import type { DebugController } from '../app/DebugController';
import type { BuildingSystem } from '../building/BuildingSystem';
import type { CmpItemStorage } from '../building/CmpItemStorage';
import type { CraftManager } from '../building/CraftManager';
import type { GameUI } from '../hud/GameUI';
import type { CmpIsland } from '../islands/CmpIsland';
import type { IslandExplore } from '../islands/IslandExplore';
import type { MapArea } from '../islands/MapAreaConfig';
import type { CmpProduce } from '../production/CmpProduce';
import { Unregistered } from '../Core/Registry';
import type { ECSGameSystem } from './ECSGameSystem';
import type { GameLevel } from './GameLevel';

export interface LevelHud {
  /** The HUD of the game, made once the scene is in; the level destroys it at its teardown. */
  Create(level: GameLevel): GameUI;
}

export interface LevelBuildings {
  /** Adds the prefabs of the saved base to the preload list, each path once. */
  PreloadResources(list: string[], root: string): void;
  /** The building system of the game, made with its world before the preload completes. */
  Create(world: ECSGameSystem): BuildingSystem;
  /** The build mode's craft manager, while one exists: an edit under way ends on an island. */
  Craft(): CraftManager | null;
  /** The chests' component: a free revive empties every chest. */
  readonly ItemStorage: typeof CmpItemStorage;
}

export interface LevelIslands {
  /** The map area of that id, or none. */
  MapArea(id: number): MapArea | null;
  /** The island's component: the level makes the island entities of the current map area. */
  readonly Island: typeof CmpIsland;
  /** A new island visit, made when the player lands on an island. */
  CreateVisit(): IslandExplore;
}

export interface LevelProduction {
  /** The production buildings' component, for the level's searches and its count of busy ones. */
  readonly Produce: typeof CmpProduce;
}

export interface LevelIcons {
  /** False hides every overhead icon (during an island visit); unset lets each icon system decide. */
  SetForceVisible(visible: false | undefined): void;
}

export interface LevelDebugKeys {
  /** The debug keys of the game, over its building system. */
  Create(buildingSystem: BuildingSystem | null): DebugController;
}

export interface LevelParts {
  Hud: LevelHud;
  Buildings: LevelBuildings;
  Islands: LevelIslands;
  Production: LevelProduction;
  Icons: LevelIcons;
  DebugKeys: LevelDebugKeys;
}

export let Parts: LevelParts = Unregistered<LevelParts>('LevelParts');

/** The root's registration of every part. */
export function RegisterLevelParts(parts: LevelParts): void {
  Parts = parts;
}
