// Set-up of the island tests: the common program start (see tests/kit) with every raise recorded,
// a stage with the HUD's icon box, the game's entity world over a small scene whose camera stands
// at the origin looking along -z, a hand-made island prefab with a landing node and one item
// node, and islands made as the level makes them.
import { vi } from 'vitest';
import { Sprite3D } from '../../src/engine/d3';
import type { Box, Stage } from '../../src/engine/ui';
import { GameData } from '../../src/Core/GameData';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { CmpIsland } from '../../src/islands/CmpIsland';
import type { MapAreaIsland } from '../../src/islands/MapAreaConfig';
import { SysIsland } from '../../src/islands/SysIsland';
import { SysGameBase } from '../../src/world/ECSSystem';
import { GameEntity } from '../../src/world/GameEntity';
import { makeFixture, type Fixture } from '../world/DisplayKit';
import { recordRaised, type Raised } from '../kit/events';
import { endProgram, startProgram } from '../kit/program';
import { freshStage, hudIconBox } from '../kit/stage';

/** Math.random as a seeded generator, so that every run draws the same. */
export function seedRandom(s: number): void {
  let x = s >>> 0;
  vi.spyOn(Math, 'random').mockImplementation(() => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x / 2 ** 32;
  });
}

export const T0 = Date.UTC(2026, 3, 10, 9);
/** The hand-made prefab's name. */
export const kPrefab = 'Island_T';

/** An island model: "BirthNode" and "Items/Tree_01" under the root. */
export function islandPrefab(): Sprite3D {
  const root = new Sprite3D(kPrefab);
  root.addChild(new Sprite3D('BirthNode')).transform.setLocalPosition(1, 2, 3);
  root.addChild(new Sprite3D('Items')).addChild(new Sprite3D('Tree_01'));
  return root;
}

/** A table record of an island of the hand-made prefab at (x, y, z). */
export function record(x: number, y: number, z: number, more: Partial<MapAreaIsland> = {}): MapAreaIsland {
  return { IslandsPrefab: kPrefab, Position: { x, y, z }, RotationEluer: { x: 0, y: 0, z: 0 }, BirthNode: 'BirthNode', IsLandName: '测试岛', IsLandIcon: 'main_ui/islands_01.png', ...more };
}

export interface IslandKit {
  stage: Stage;
  iconBox: Box;
  fx: Fixture;
  sys: SysIsland;
  raised: Raised[];
  /** An island entity as the level makes one. */
  island(rec: MapAreaIsland): { entity: GameEntity; cmp: CmpIsland };
}

/** `prefabs`: the prefab pool's models, the hand-made island's by default. */
export function makeIslandKit(now = T0, prefabs: Record<string, Sprite3D> = { [kPrefab]: islandPrefab() }): IslandKit {
  const { bus } = startProgram({ now });
  const raised = recordRaised(bus);
  GameData.GameMode = GameModeKind.SurvivalMode;
  SysIsland.ForceVisible = undefined;
  const stage = freshStage(null);
  const iconBox = hudIconBox(stage);
  const fx = makeFixture(prefabs);
  const sys = fx.world.Systems.find((s) => s instanceof SysIsland) as SysIsland;
  return {
    stage, iconBox, fx, sys, raised,
    island(rec) {
      const entity = fx.world.CreateEntity(GameEntity);
      const cmp = entity.AddComponent(CmpIsland)!.WithMapAreaConfig(rec).WithMeshName(rec.IslandsPrefab).WithForceVisible(true);
      entity.Position = rec.Position;
      return { entity, cmp };
    },
  };
}

export function endIslandKit(k: IslandKit): void {
  k.fx.world.DestroyAllEntity();
  for (const s of k.fx.world.Systems) if (s instanceof SysGameBase) s.Unitialize();
  SysIsland.ForceVisible = undefined;
  k.stage.dispose();
  endProgram();
}
