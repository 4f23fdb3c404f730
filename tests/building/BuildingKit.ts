// Set-up of the building system tests: the common program start (see tests/kit) with every raise
// recorded and the tips as text, and a building system over a bare entity world with a real scene.
import { BuildingSystem } from '../../src/building/BuildingSystem';
import { CmpBuilding } from '../../src/building/CmpBuilding';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { GameData } from '../../src/Core/GameData';
import { GameModeKind } from '../../src/Core/GameModeKind';
import type { BuildingCfg, MarkGrid } from '../../src/Core/tables/ConfigTypes';
import { Scene3D } from '../../src/engine/d3';
import { ECSWorld } from '../../src/world/ECSWorld';
import type { GameEntity } from '../../src/world/GameEntity';
import { recordRaised, type Raised } from '../kit/events';
import { endProgram, startProgram } from '../kit/program';
import { KEY, type SaveKit } from '../kit/save';
import { captureTips, endTips } from '../kit/tips';

export interface BuildingKit {
  save: SaveKit;
  world: ECSWorld;
  scene: Scene3D;
  sys: BuildingSystem;
  tips: string[];
  errors: string[];
  /** Every event raised on the bus, with its data as given. */
  raised: Raised[];
}

let current: BuildingKit | null = null;

/**
 * A building system of a game, not yet initialised (call `start` for that), over an empty
 * storage or over the stored save text given (a restarted program).
 */
export function makeKit(mode = GameModeKind.SurvivalMode, stored: string | null = null): BuildingKit {
  const { save, bus } = startProgram();
  // Written before the store first loads: the program starts over what an earlier one stored.
  if (stored !== null) save.store.setItem(KEY, stored);
  const raised = recordRaised(bus);
  const tips = captureTips();
  GameData.GameMode = mode;
  const world = new ECSWorld();
  const scene = new Scene3D('Main');
  const sys = new BuildingSystem(world);
  current = { save, world, scene, sys, tips, errors: save.logs.error, raised };
  return current;
}

/** Makes the kit's buildings and floors as a level does. */
export function start(k: BuildingKit): BuildingKit {
  // A player with neither camera nor turn: the aim finds nothing and the view stays put.
  k.sys.Initialize(k.scene, {});
  return k;
}

/** Writes the save, ends the program and starts a new one over what it stored. */
export function restartKit(k: BuildingKit, mode = GameModeKind.SurvivalMode): BuildingKit {
  k.save.tick();
  const text = k.save.store.getItem(KEY);
  endKit();
  return makeKit(mode, text);
}

export function endKit(): void {
  current?.sys.Uninitialize();
  current?.scene.destroy();
  current = null;
  endTips();
  endProgram();
}

export function cfg(id: number): BuildingCfg {
  const row = BuildingConfig.GetBuildingConfigWithID(id);
  if (!row) throw new Error('no building ' + id);
  return row;
}

/** A row of its own with the given check, write and upper masks (nothing shared with the table). */
export function fixtureRow(id: number, check: MarkGrid, write: MarkGrid, upper: MarkGrid): BuildingCfg {
  return { ...cfg(1101), ID: id, CheckMarks: check, WriteMarks: write, WriteUpperMarks: upper };
}

/** The building entities of the world in its order, as (id, x, y, z). */
export function buildings(k: BuildingKit): [number, number, number, number][] {
  const out: [number, number, number, number][] = [];
  for (const e of k.world.Entitys.values()) {
    const c = e.GetComponent(CmpBuilding)?.Config;
    const p = (e as GameEntity).Position;
    if (c) out.push([c.ID, p.x, p.y, p.z]);
  }
  return out;
}

/** The grid mark of floor f at the world point (x, z). */
export function markAt(k: BuildingKit, f: number, x: number, z: number): number {
  return k.sys.mFloors[f].GridMarks[x * 2 + 50][z * 2 + 50];
}

