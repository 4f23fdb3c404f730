// Set-up of the work-queue and production-icon tests: a fresh save on a faked wall clock, an event
// bus that records what is raised, tips as text, a stage with the HUD's icon box, and a small
// entity world with the production system over a camera at the origin looking along -z.
import { vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Camera } from '../../src/engine/d3';
import { Box, Stage, type UINode } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { GameData } from '../../src/Core/GameData';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { TipsManager } from '../../src/Core/TipsManager';
import { UIManager } from '../../src/Core/UIManager';
import { CmpProduce, type ProduceSlot } from '../../src/production/CmpProduce';
import { ProductionConfig } from '../../src/production/ProductionConfig';
import { SysProduce } from '../../src/production/SysProduce';
import { ECSWorld } from '../../src/world/ECSWorld';
import { GameEntity } from '../../src/world/GameEntity';
import { freshSave, type Kit } from '../Core/GSaveKit';

export const HOUR = 3600000;
export const T0 = Date.UTC(2026, 3, 10, 9);

export interface QueueKit {
  save: Kit;
  stage: Stage;
  /** The HUD's box of world-space icons. */
  iconBox: Box;
  camera: Camera;
  world: ECSWorld;
  sys: SysProduce;
  tips: string[];
  /** Names of the events raised, oldest first. */
  raised: string[];
}

/** A fresh program at `now`: nothing saved yet, survival mode. */
export function makeQueueKit(now = T0): QueueKit {
  const save = freshSave(now);
  EventBus.ResetForTests();
  UIManager.ResetForTests();
  const bus = EventBus.CreateInstance();
  const raised: string[] = [];
  const raise = bus.event.bind(bus);
  bus.event = (name: string, data?: unknown) => {
    raised.push(name);
    return raise(name, data);
  };
  const tips: string[] = [];
  TipsManager.GInstance = { ShowTips: (t: string) => void tips.push(t) } as unknown as TipsManager;
  GameData.GameMode = GameModeKind.SurvivalMode;
  SysProduce.ForceVisible = undefined;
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
  const sys = world.AddSystemWithType(SysProduce, camera).Initialize();
  return { save, stage, iconBox, camera, world, sys, tips, raised };
}

export function endQueueKit(k: QueueKit): void {
  k.world.DestroyAllEntity();
  k.sys.Unitialize();
  TipsManager.GInstance = null;
  UIManager.ResetForTests();
  EventBus.ResetForTests();
  SysProduce.ForceVisible = undefined;
  k.stage.dispose();
}

/** Moves the wall clock and the engine timer together, in frames of `frameMs`, updating the world each frame. */
export function later(k: QueueKit, ms: number, frameMs = 250): void {
  let left = ms;
  while (left > 0) {
    const d = Math.min(frameMs, left);
    vi.setSystemTime(Date.now() + d);
    engine.timer.advance(d);
    k.world.Update();
    left -= d;
  }
}

/** A production building of device `id` standing at (x, y, z). */
export function device(k: QueueKit, x: number, y: number, z: number, id = 1201): { entity: GameEntity; produce: CmpProduce } {
  const row = ProductionConfig.GetProductionConfigWithID(id);
  if (!row) throw new Error('no device ' + id);
  const entity = k.world.CreateEntity(GameEntity);
  entity.WithPosition({ x, y, z });
  const produce = entity.AddComponent(CmpProduce)!.WithProductionConfig(row);
  return { entity, produce };
}

/** Puts a run of `seconds` into slot `i`, started `ago` ms before now. */
export function run(produce: CmpProduce, i: number, seconds: number, ago: number): ProduceSlot {
  return Object.assign(produce.Slots[i], { GenItemFixedID: 2004, GenItemNum: 1, GenStartTime: Date.now() - ago, GenProductTime: seconds });
}

/** A tap on a node as the stage delivers it. */
export function tap(k: QueueKit, node: UINode): void {
  const p = node.localToGlobal({ x: 2, y: 2 } as never, true);
  k.stage.handlePointer('down', 1, p.x, p.y, node);
  k.stage.handlePointer('up', 1, p.x, p.y, node);
}
