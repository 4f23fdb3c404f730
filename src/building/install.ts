// The buildings' part of the game: their screens, their systems and level part, and build mode
// as the HUD drives it.
import type { GameContext } from '../Core/GameContext';
import type { DrawBoxSource } from '../Core/DrawBoxSource';
import { BuildingSystem } from './BuildingSystem';
import { CmpItemStorage } from './CmpItemStorage';
import { CraftManager } from './CraftManager';
import { DrawBoxUI } from './DrawBoxUI';
import { RefugeUI } from './RefugeUI';
import { SysItemStorage } from './SysItemStorage';
import { SysLuckyBox } from './SysLuckyBox';
import { SysRefuge } from './SysRefuge';
import { SysWaterAndFoodStorage } from './SysWaterAndFoodStorage';
import { WaterAndFoodStorageUI } from './WaterAndFoodStorageUI';

/**
 * Registers the buildings' screens, systems, level services and build mode with the game context.
 * The declaration merges the three screens into the shared factory interface, for type checking
 * only; the provide calls in install supply the matching functions at run time.
 */
declare module '../Core/Screens' {
  interface ScreenFactories {
    DrawBoxUI(source: DrawBoxSource): DrawBoxUI;
    RefugeUI(): RefugeUI;
    WaterAndFoodStorageUI(): WaterAndFoodStorageUI;
  }
}

export function install(game: GameContext): void {
  game.provide('DrawBoxUI', (source) => new DrawBoxUI(source));
  game.provide('RefugeUI', () => new RefugeUI());
  game.provide('WaterAndFoodStorageUI', () => new WaterAndFoodStorageUI());

  // Each entry adds its system with the player's camera and then initialises it, which makes the
  // icon pool. The void drops the system that Initialize returns.
  game.provide('BuildingSystems', [
    (world, _pool, player) => void world.AddSystemWithType(SysItemStorage, player.Camera).Initialize(),
    (world, _pool, player) => void world.AddSystemWithType(SysRefuge, player.Camera).Initialize(),
    (world, _pool, player) => void world.AddSystemWithType(SysWaterAndFoodStorage, player.Camera).Initialize(),
    (world, _pool, player) => void world.AddSystemWithType(SysLuckyBox, player.Camera).Initialize(),
  ]);
  // CraftManager.Instance sits inside a function, so it is looked up at each call and not during
  // install.
  game.provide('LevelBuildings', {
    PreloadResources: (list, root) => BuildingSystem.PreloadResources(list, root),
    Create: (world) => new BuildingSystem(world),
    Craft: () => CraftManager.Instance,
    ItemStorage: CmpItemStorage,
  });
  // The flags are static, so a value outlasts any one world and holds until it is set again;
  // undefined brings back the test by distance and view. A new icon system needs its line here
  // too.
  game.provide('BuildingIcons', {
    SetForceVisible(v) {
      SysWaterAndFoodStorage.ForceVisible = v;
      SysRefuge.ForceVisible = v;
      SysLuckyBox.ForceVisible = v;
      SysItemStorage.ForceVisible = v;
    },
  });
  game.provide('BuildMode', () => CraftManager.Instance);
}
