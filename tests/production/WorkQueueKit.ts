// Set-up of the work-queue and production-icon tests: the common program start (see tests/kit)
// with the names of the events raised and the tips as text, a stage with the HUD's icon box, and
// a small entity world with the production system over a camera at the origin looking along -z.
import { Camera } from '../../src/engine/d3';
import type { Box, Stage } from '../../src/engine/ui';
import { GameData } from '../../src/Core/GameData';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { CmpProduce, type ProduceSlot } from '../../src/production/CmpProduce';
import { ProductionConfig } from '../../src/production/ProductionConfig';
import { SysProduce } from '../../src/production/SysProduce';
import { ECSWorld } from '../../src/world/ECSWorld';
import { GameEntity } from '../../src/world/GameEntity';
import { advanceBoth } from '../kit/clock';
import { recordRaised } from '../kit/events';
import { endProgram, startProgram } from '../kit/program';
import type { SaveKit } from '../kit/save';
import { freshStage, hudIconBox } from '../kit/stage';
import { captureTips, endTips } from '../kit/tips';

export const HOUR = 3600000;
export const T0 = Date.UTC(2026, 3, 10, 9);

export interface QueueKit {
  save: SaveKit;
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
  const { save, bus } = startProgram({ now });
  const raised = recordRaised(bus, (name) => name);
  const tips = captureTips();
  GameData.GameMode = GameModeKind.SurvivalMode;
  SysProduce.ForceVisible = undefined;
  const stage = freshStage(null);
  const iconBox = hudIconBox(stage);
  const camera = new Camera();
  const world = new ECSWorld();
  const sys = world.AddSystemWithType(SysProduce, camera).Initialize();
  return { save, stage, iconBox, camera, world, sys, tips, raised };
}

export function endQueueKit(k: QueueKit): void {
  k.world.DestroyAllEntity();
  k.sys.Unitialize();
  SysProduce.ForceVisible = undefined;
  k.stage.dispose();
  endTips();
  endProgram();
}

/** Moves the wall clock and the engine timer together, in frames of `frameMs`, updating the world each frame. */
export function later(k: QueueKit, ms: number, frameMs = 250): void {
  let left = ms;
  while (left > 0) {
    const d = Math.min(frameMs, left);
    advanceBoth(d);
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
