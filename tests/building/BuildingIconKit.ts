// Set-up of the building icon and draw box tests: the common program start (see tests/kit) with
// every raise recorded and the tips as text, a stage with the HUD's icon box, and an entity world
// with the four icon systems over a camera at the origin looking along -z.
import { Camera } from '../../src/engine/d3';
import type { Box, Stage } from '../../src/engine/ui';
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
import { GameData } from '../../src/Core/GameData';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { ECSWorld } from '../../src/world/ECSWorld';
import { GameEntity } from '../../src/world/GameEntity';
import { recordRaised, type Raised } from '../kit/events';
import { endProgram, startProgram } from '../kit/program';
import type { SaveKit } from '../kit/save';
import { freshStage, hudIconBox } from '../kit/stage';
import { captureTips, endTips } from '../kit/tips';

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
  save: SaveKit;
  stage: Stage;
  /** The HUD's box of world-space icons. */
  iconBox: Box;
  camera: Camera;
  world: ECSWorld;
  systems: SysBuildingIconBase[];
  tips: string[];
  /** Every event raised, with its data as given. */
  raised: Raised[];
}

export function makeIconKit(now = T0): IconKit {
  const { save, bus } = startProgram({ now });
  const raised = recordRaised(bus);
  const tips = captureTips();
  GameData.GameMode = GameModeKind.SurvivalMode;
  for (const k of kKinds) k.sys.ForceVisible = undefined;
  const stage = freshStage(null);
  const iconBox = hudIconBox(stage);
  const camera = new Camera();
  const world = new ECSWorld();
  const systems = kKinds.map((k) => world.AddSystemWithType(k.sys as typeof SysItemStorage, camera).Initialize());
  return { save, stage, iconBox, camera, world, systems, tips, raised };
}

export function endIconKit(k: IconKit): void {
  k.world.DestroyAllEntity();
  for (const s of k.systems) s.Unitialize();
  for (const kind of kKinds) kind.sys.ForceVisible = undefined;
  ItemConfig.MaterialItem = null;
  k.stage.dispose();
  endTips();
  endProgram();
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
