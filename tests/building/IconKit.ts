// Set-up of the building icon and draw box tests: a fresh save on a faked wall clock, an event bus
// that records what is raised, tips as text, a stage with the HUD's icon box, and an entity world
// with the four icon systems over a camera at the origin looking along -z.
import { vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Camera } from '../../src/engine/d3';
import { Box, Stage, type UINode } from '../../src/engine/ui';
import { CmpItemStorage } from '../../src/building/CmpItemStorage';
import { CmpLuckyBox } from '../../src/building/CmpLuckyBox';
import { CmpRefuge } from '../../src/building/CmpRefuge';
import { CmpWaterAndFoodStorage } from '../../src/building/CmpWaterAndFoodStorage';
import type { SysBuildingIconBase } from '../../src/building/SysBuildingIconBase';
import { SysItemStorage } from '../../src/building/SysItemStorage';
import { SysLuckyBox } from '../../src/building/SysLuckyBox';
import { SysRefuge } from '../../src/building/SysRefuge';
import { SysWaterAndFoodStorage } from '../../src/building/SysWaterAndFoodStorage';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { EventBus } from '../../src/Core/EventBus';
import { GameData } from '../../src/Core/GameData';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { TipsManager } from '../../src/Core/TipsManager';
import { UIManager } from '../../src/Core/UIManager';
import { ECSWorld } from '../../src/world/ECSWorld';
import { GameEntity } from '../../src/world/GameEntity';
import { endSave, freshSave, type Kit } from '../Core/GSaveKit';

export const T0 = Date.UTC(2026, 3, 10, 9);

/** One icon system with the component it serves, its building row and its anchor height. */
export interface IconKind {
  name: string;
  sys: typeof SysItemStorage | typeof SysRefuge | typeof SysWaterAndFoodStorage | typeof SysLuckyBox;
  cmp: typeof CmpItemStorage | typeof CmpRefuge | typeof CmpWaterAndFoodStorage | typeof CmpLuckyBox;
  building: number;
  lift: number;
}

export const kKinds: IconKind[] = [
  { name: 'chest', sys: SysItemStorage, cmp: CmpItemStorage, building: BuildingConfig.kBuildingStorage, lift: 0.6 },
  { name: 'refuge', sys: SysRefuge, cmp: CmpRefuge, building: BuildingConfig.kBuildingAdditionMaxHealth, lift: 0.6 },
  { name: 'water storage', sys: SysWaterAndFoodStorage, cmp: CmpWaterAndFoodStorage, building: BuildingConfig.kBuildingAdditionMaxThirst, lift: 0.6 },
  { name: 'lucky box', sys: SysLuckyBox, cmp: CmpLuckyBox, building: BuildingConfig.kBuildingLuckyBox, lift: 0.8 },
];

export interface IconKit {
  save: Kit;
  stage: Stage;
  /** The HUD's box of world-space icons. */
  iconBox: Box;
  camera: Camera;
  world: ECSWorld;
  systems: SysBuildingIconBase[];
  tips: string[];
  /** Every event raised, with its data as given. */
  raised: { name: string; data: unknown }[];
}

export function makeIconKit(now = T0): IconKit {
  const save = freshSave(now);
  EventBus.ResetForTests();
  UIManager.ResetForTests();
  const bus = EventBus.CreateInstance();
  const raised: IconKit['raised'] = [];
  const raise = bus.event.bind(bus);
  bus.event = (name: string, data?: unknown) => {
    raised.push({ name, data });
    return raise(name, data);
  };
  const tips: string[] = [];
  TipsManager.GInstance = { ShowTips: (t: string) => void tips.push(t) } as unknown as TipsManager;
  GameData.GameMode = GameModeKind.SurvivalMode;
  for (const k of kKinds) k.sys.ForceVisible = undefined;
  const stage = Stage.init({ container: document.body, input: null, listenResize: false });
  const hud = new Box();
  hud.name = 'GameUI';
  hud.left = hud.right = hud.top = hud.bottom = 0;
  const iconBox = new Box();
  iconBox.name = 'box_produce';
  iconBox.left = iconBox.right = iconBox.top = iconBox.bottom = 0;
  hud.addChild(iconBox);
  stage.addChild(hud);
  const camera = new Camera();
  const world = new ECSWorld();
  const systems = kKinds.map((k) => world.AddSystemWithType(k.sys as typeof SysItemStorage, camera).Initialize());
  return { save, stage, iconBox, camera, world, systems, tips, raised };
}

export function endIconKit(k: IconKit): void {
  k.world.DestroyAllEntity();
  for (const s of k.systems) s.Unitialize();
  TipsManager.GInstance = null;
  UIManager.ResetForTests();
  EventBus.ResetForTests();
  for (const kind of kKinds) kind.sys.ForceVisible = undefined;
  ItemConfig.MaterialItem = null;
  k.stage.dispose();
  endSave();
}

/** A building of `kind` standing at (x, y, z), with its function component as the building system gives it. */
export function building(k: IconKit, kind: IconKind, x: number, y: number, z: number): { entity: GameEntity; cmp: InstanceType<IconKind['cmp']> } {
  const row = BuildingConfig.GetBuildingConfigWithID(kind.building);
  if (!row) throw new Error('no building ' + kind.building);
  const entity = k.world.CreateEntity(GameEntity);
  entity.WithPosition({ x, y, z });
  const cmp = entity.AddComponent(kind.cmp as typeof CmpLuckyBox)!.WithBuildingConfig(row) as InstanceType<IconKind['cmp']>;
  if (cmp instanceof CmpItemStorage) cmp.WithKnapsackCount(15);
  return { entity, cmp };
}

/** Names of the events raised since `from`, oldest first. */
export function raisedNames(k: IconKit, from = 0): string[] {
  return k.raised.slice(from).map((e) => e.name);
}

/** A tap on a node as the stage delivers it. */
export function tap(k: IconKit, node: UINode): void {
  const p = node.localToGlobal({ x: 2, y: 2 } as never, true);
  k.stage.handlePointer('down', 1, p.x, p.y, node);
  k.stage.handlePointer('up', 1, p.x, p.y, node);
}

/** Moves the wall clock and the engine timer by `ms` as one frame. */
export function frame(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
  engine.timer.advance(ms);
}
