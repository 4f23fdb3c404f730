// A running game level for the build-mode tests: the real scene and prefabs of public/ read from
// disk, the 3D layer renderer-less with its physics, the HUD, build mode made as the application
// makes it, and what the player is told (state tips, text tips, console errors) recorded.
import { expect, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { nodeFileFetcher } from '../../src/engine/core/NodeFetcher';
import { Quaternion, registerD3Kinds, stage3D, Vector3 } from '../../src/engine/d3';
import { Dialog, registerAtlasKind, type Stage } from '../../src/engine/ui';
import { CmpBuilding } from '../../src/building/CmpBuilding';
import { CraftManager } from '../../src/building/CraftManager';
import type { EventBus } from '../../src/Core/EventBus';
import { GameData } from '../../src/Core/GameData';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { LoadingUI } from '../../src/Core/LoadingUI';
import { SoundPlayer } from '../../src/Core/SoundPlayer';
import { UIManager } from '../../src/Core/UIManager';
import { ItemStack } from '../../src/Core/tables/ConfigTypes';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { MapAreaConfig } from '../../src/islands/MapAreaConfig';
import { TaskManager } from '../../src/progression/TaskManager';
import { CmpSprite3D } from '../../src/world/CmpSprite3D';
import { GameEntity } from '../../src/world/GameEntity';
import { GameLevel } from '../../src/world/GameLevel';
import { recordRaised, type Raised } from '../kit/events';
import { endProgram, startProgram } from '../kit/program';
import type { SaveKit } from '../kit/save';
import { freshStage } from '../kit/stage';
import { captureTips, endTips } from '../kit/tips';

export interface Game {
  level: GameLevel;
  craft: CraftManager;
  save: SaveKit;
  bus: EventBus;
  stage: Stage;
  /** Every event raised, with its data as given. */
  raised: Raised[];
  /** State tips in the order shown. */
  stateTips: string[];
  /** Text tips in the order shown. */
  tips: string[];
  errors: string[];
}

let current: Game | null = null;

/** Starts a game as the application does and waits until its set-up has run; build mode is made on completion. */
export async function startGame(mode = GameModeKind.SurvivalMode, prepare?: () => void): Promise<Game> {
  const { save, bus } = startProgram();
  const raised = recordRaised(bus);
  const stage = freshStage(null);
  registerD3Kinds(engine.loader);
  registerAtlasKind(engine.loader);
  engine.loader.fetcher = nodeFileFetcher('public');
  vi.spyOn(SoundPlayer, 'PlaySound').mockImplementation(() => undefined);
  const stateTips: string[] = [];
  const ui = UIManager.Instance;
  const show = ui.showStateTips.bind(ui);
  vi.spyOn(ui, 'showStateTips').mockImplementation((t: string) => {
    stateTips.push(t);
    show(t);
  });
  const tips = captureTips();
  MapAreaConfig.Tables = [];
  GameData.FirstOpen = false;
  GameData.GuideStep = 13;
  GameData.GameMode = mode;
  TaskManager.CreateInstane();
  prepare?.();
  const level = new GameLevel();
  current = { level, craft: null as unknown as CraftManager, save, bus, stage, raised, stateTips, tips, errors: save.logs.error };
  const loading = new LoadingUI();
  loading.Show();
  level.Initialize(loading);
  await vi.waitFor(() => expect(level.Scene).not.toBeNull(), { timeout: 10000, interval: 5 });
  current.craft = CraftManager.CreateInstance(level);
  // The meshes of the base arrive from the pool over the first frames.
  frames(current, 3);
  return current;
}

export function endGame(): void {
  current?.level.Uninitialize();
  current = null;
  Dialog.manager.closeAll();
  for (const s of [...stage3D.scenes]) stage3D.removeScene(s);
  MapAreaConfig.Tables = [];
  endTips();
  endProgram();
}

/** Frames as the game runs them: the clock, the level's update, then the scene (scripts, physics). */
export function frames(g: Game, n = 1, ms = 16): void {
  for (let i = 0; i < n; i++) {
    engine.timer.advance(ms);
    g.level.OnUpdate();
    stage3D.update(ms);
  }
}

const kUp = new Vector3(0, 1, 0);
const kRight = new Vector3(1, 0, 0);
const tmpEye = new Vector3();

/** Turns the player's view so that the centre of the camera looks at the world point. */
export function aimAt(g: Game, x: number, y: number, z: number): void {
  const player = g.level.PlayerEntity!;
  const root = player.Main;
  const rot = root.getChildByName('Rotation')!;
  const eye = tmpEye.copy(player.Camera.transform.position);
  const dx = x - eye.x;
  const dy = y - eye.y;
  const dz = z - eye.z;
  root.transform.localRotation.copy(new Quaternion().setFromAxisAngle(kUp, Math.atan2(-dx, -dz)));
  rot.transform.localRotation.copy(new Quaternion().setFromAxisAngle(kRight, Math.atan2(dy, Math.hypot(dx, dz))));
}

/** Aims at the sky just over the horizon: the ray meets nothing within its reach. */
export function aimAtSky(g: Game): void {
  const player = g.level.PlayerEntity!;
  player.Main.getChildByName('Rotation')!.transform.localRotation.copy(new Quaternion().setFromAxisAngle(kRight, 0.02));
}

/** Which building an entity is, for readable comparisons: "id@x,z", or null. */
export function nameOf(e: { GetComponent: GameEntity['GetComponent'] } | null | undefined): string | null {
  if (!(e instanceof GameEntity)) return null;
  const id = e.GetComponent(CmpBuilding)?.Config?.ID;
  return id + '@' + e.Position.x + ',' + e.Position.z;
}

/** Runs frames until the entity's mesh stands in the scene (a prefab not preloaded loads from disk first). */
export async function meshReady(g: Game, e: GameEntity): Promise<void> {
  await vi.waitFor(
    () => {
      frames(g);
      expect(e.GetComponent(CmpSprite3D)?.Mesh?.parent).toBe(g.level.Scene);
    },
    { timeout: 10000, interval: 5 },
  );
  frames(g);
}

/** The building entities of the world in its order, as (id, x, y, z). */
export function buildings(g: Game): [number, number, number, number][] {
  const out: [number, number, number, number][] = [];
  for (const e of g.level.ECSGameSys!.Entitys.values()) {
    const c = e.GetComponent(CmpBuilding)?.Config;
    if (c && e instanceof GameEntity) out.push([c.ID, e.Position.x, e.Position.y, e.Position.z]);
  }
  return out;
}

/** The placed building with that id standing at (x, z) on floor 0. */
export function buildingAt(g: Game, id: number, x: number, z: number): GameEntity {
  for (const e of g.level.ECSGameSys!.Entitys.values()) {
    if (e === g.level.BuildingSys!.mSelect || !(e instanceof GameEntity)) continue;
    if (e.GetComponent(CmpBuilding)?.Config?.ID === id && e.Position.x === x && e.Position.z === z) return e;
  }
  throw new Error('no building ' + id + ' at ' + x + ', ' + z);
}

/** The names of the events raised since `from`, those of `names` alone. */
export function heard(g: Game, names: string[], from = 0): { name: string; data: unknown }[] {
  return g.raised.slice(from).filter((r) => names.includes(r.name));
}

/** A bag holding exactly these stacks. */
export function bagOf(stacks: [number, number][]): void {
  for (const g of KnapsackManager.Knapsack) {
    g.ItemId = -1;
    g.ItemNum = 0;
    g.Durability = -1;
    g.StackedNum = -1;
  }
  KnapsackManager.AddItems(stacks.map(([id, n]) => new ItemStack(id, n)));
}
