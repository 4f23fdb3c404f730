// What a game level needs of the folders above the world: the HUD, the buildings, the islands,
// the production buildings, the overhead icons and the debug keys. The level builds and drives
// them in its own order; each part's folder provides how it is made. The level holds each part by an
// interface declared here with what the world itself uses of it, so the world imports nothing of
// the folders above, types included. The HUD and the building system are read through the level
// by the folders above as well: their own folders complete those two interfaces with their classes
// (module augmentation), so a caller above sees the whole class.
import type { Camera } from '../engine/d3/Camera';
import type { Quaternion, Scene3D, Vector3 } from '../engine/d3';
import { Game } from '../Core/GameContext';
import type { KnapsackGrid } from '../Core/SaveFields';
import type * as ui from '../ui/GameUI.layout';
import type { CurrentGameLevel } from './CurrentLevel';
import type { ComponentType, ECSComponent } from './ECSComponent';
import type { ECSEntity } from './ECSEntity';
import type { ECSGameSystem } from './ECSGameSystem';
import type { ECSWorld } from './ECSWorld';
import type { MonsterTarget } from './MonsterAIBase';
import type { MonsterBuildingSearch } from './MonsterFactory';
import type { PlayerCharacter } from './PlayerCharacter';
import type { XYZ } from './SaveValueReader';

/** The in-game HUD as the level drives it; hud/GameUI completes it with its class. */
export interface LevelGameUI {
  readonly View: ui.GameUI | null;
  playGuide4(): void;
  Update(): void;
  LowUpdate(): void;
  Destroy(): void;
}

/** The building system as the level drives it; building/BuildingSystem completes it with its class. */
export interface LevelBuildingSystem {
  /** Whether a building is being placed (the UI manager opens no production screen over it). */
  readonly IsPlacing: boolean;
  /** Where the shark bites: the player looks there when the shark attacks. */
  readonly mAtkPos: Vector3;
  Initialize(scene: Scene3D | null, player: PlayerCharacter | null): void;
  Update(): void;
  Uninitialize(): void;
}

/** The build mode's controller: an edit under way ends on an island. */
export interface LevelCraft {
  CancelEdit(): void;
}

/** A chest: its grids, which a free revive empties. */
export interface LevelItemStorage extends ECSComponent {
  readonly Knapsack: readonly KnapsackGrid[];
  RevivesClear(): void;
}

/** One island of a map area, as the level makes its entity. */
export interface LevelIslandSpot {
  /** Prefab name of the island model. */
  readonly IslandsPrefab: string;
  readonly Position: XYZ;
  /** x pitch, y yaw, z roll, in radians. */
  readonly RotationEluer: XYZ;
}

/** A map area, as the level reads it: its islands. */
export interface LevelMapArea {
  readonly Islands: readonly LevelIslandSpot[];
}

/** An island's component, as the level places it and lands the player on it. */
export interface LevelIsland extends ECSComponent {
  readonly MeshName: string;
  readonly BirthPosition: Vector3 | null;
  readonly BirthRotition: Quaternion | null;
  /** Takes the island's row of its map area (one of `LevelMapArea.Islands`). */
  WithMapAreaConfig(island: LevelIslandSpot): this;
  WithMeshName(name: string): this;
  WithForceVisible(visible: boolean): this;
}

/** One island visit: its items and monsters, and their icons each frame. */
export interface LevelIslandVisit {
  CreateIslandItems(island: LevelIsland | null, entity: ECSEntity | null): void;
  InitializeMonster(world: ECSWorld | null, player: MonsterTarget | null, buildingSystem: MonsterBuildingSearch | null): void;
  Update(camera: Camera | null): void;
  Destroy(): void;
}

/** A production building, as the level finds one by its device or by what it makes. */
export interface LevelProduce extends ECSComponent {
  readonly Config: { readonly Id: number; readonly Items?: readonly { readonly ProductId: number }[] } | null;
  /** Whether a slot is running now. */
  checkIsProducing(): boolean;
}

/** The debug keys of a game. */
export interface LevelDebugController {
  Initialize(): void;
  Uninitialize(): void;
}

export interface LevelHud {
  /** The HUD of the game, made once the scene is in; the level destroys it at its teardown. */
  Create(level: CurrentGameLevel): LevelGameUI;
}

export interface LevelBuildings {
  /** Adds the prefabs of the saved base to the preload list, each path once. */
  PreloadResources(list: string[], root: string): void;
  /** The building system of the game, made with its world before the preload completes. */
  Create(world: ECSGameSystem): LevelBuildingSystem;
  /** The build mode's craft manager, while one exists: an edit under way ends on an island. */
  Craft(): LevelCraft | null;
  /** The chests' component: a free revive empties every chest. */
  readonly ItemStorage: ComponentType<LevelItemStorage>;
}

export interface LevelIslands {
  /** The map area of that id, or none. */
  MapArea(id: number): LevelMapArea | null;
  /** The island's component: the level makes the island entities of the current map area. */
  readonly Island: ComponentType<LevelIsland>;
  /** A new island visit, made when the player lands on an island. */
  CreateVisit(): LevelIslandVisit;
}

export interface LevelProduction {
  /** The production buildings' component, for the level's searches and its count of busy ones. */
  readonly Produce: ComponentType<LevelProduce>;
}

export interface LevelIcons {
  /** False hides every overhead icon (during an island visit); unset lets each icon system decide. */
  SetForceVisible(visible: false | undefined): void;
}

export interface LevelDebugKeys {
  /** The debug keys of the game, over its building system. */
  Create(buildingSystem: LevelBuildingSystem | null): LevelDebugController;
}

export interface LevelParts {
  Hud: LevelHud;
  Buildings: LevelBuildings;
  Islands: LevelIslands;
  Production: LevelProduction;
  Icons: LevelIcons;
  DebugKeys: LevelDebugKeys;
}

declare module '../Core/GameContext' {
  interface GameServices {
    LevelHud: LevelHud;
    LevelBuildings: LevelBuildings;
    LevelIslands: LevelIslands;
    LevelProduction: LevelProduction;
    /** The overhead icons of the buildings, of the islands and of the production buildings. */
    BuildingIcons: LevelIcons;
    IslandIcons: LevelIcons;
    ProductionIcons: LevelIcons;
    LevelDebugKeys: LevelDebugKeys;
  }
}

const kIcons: LevelIcons = {
  SetForceVisible(visible) {
    const game = Game();
    game.need('IslandIcons').SetForceVisible(visible);
    game.need('BuildingIcons').SetForceVisible(visible);
    game.need('ProductionIcons').SetForceVisible(visible);
  },
};

/** The parts of the run's context. */
export const Parts: Readonly<LevelParts> = {
  get Hud() {
    return Game().need('LevelHud');
  },
  get Buildings() {
    return Game().need('LevelBuildings');
  },
  get Islands() {
    return Game().need('LevelIslands');
  },
  get Production() {
    return Game().need('LevelProduction');
  },
  Icons: kIcons,
  get DebugKeys() {
    return Game().need('LevelDebugKeys');
  },
};
