// The root's registrations for the world: the entity world's systems, the level's parts and the
// shop's gold popup.
import { BuildingSystem } from '../building/BuildingSystem';
import { CmpItemStorage } from '../building/CmpItemStorage';
import { CraftManager } from '../building/CraftManager';
import { SysItemStorage } from '../building/SysItemStorage';
import { SysLuckyBox } from '../building/SysLuckyBox';
import { SysRefuge } from '../building/SysRefuge';
import { SysWaterAndFoodStorage } from '../building/SysWaterAndFoodStorage';
import { GameUI } from '../hud/GameUI';
import { CmpIsland } from '../islands/CmpIsland';
import { IslandExplore } from '../islands/IslandExplore';
import { MapAreaConfig } from '../islands/MapAreaConfig';
import { SysIsland } from '../islands/SysIsland';
import { CmpProduce } from '../production/CmpProduce';
import { SysProduce } from '../production/SysProduce';
import { ShopBuyPopups } from '../shop/ShopBuyPopups';
import { RegisterGameSystems } from '../world/ECSGameSystem';
import { RegisterLevelParts } from '../world/LevelParts';
import { IslandMonsterAI } from '../world/IslandMonsterAI';
import { RegisterGoldGainPopup } from '../world/PlayerAttributes';
import { DebugController } from './DebugController';

/**
 * Hands the world layer its links to the building, islands, production, HUD and shop code, so that
 * those world modules need not import them here. Nothing is built while this runs: the systems,
 * level parts and popup are given as callbacks that create or look up their object when called,
 * and three component classes are passed as they are. Each system callback adds its system to the
 * world it is given and initialises it at once; only SysIsland also takes the pool.
 */
export function wireWorld(): void {
  // Between the world's visibility test and its character system, in this order.
  RegisterGameSystems([
    (world, _pool, player) => void world.AddSystemWithType(SysProduce, player.Camera).Initialize(),
    (world, pool, player) => void world.AddSystemWithType(SysIsland, pool, player.Camera).Initialize(),
    (world, _pool, player) => void world.AddSystemWithType(SysItemStorage, player.Camera).Initialize(),
    (world, _pool, player) => void world.AddSystemWithType(SysRefuge, player.Camera).Initialize(),
    (world, _pool, player) => void world.AddSystemWithType(SysWaterAndFoodStorage, player.Camera).Initialize(),
    (world, _pool, player) => void world.AddSystemWithType(SysLuckyBox, player.Camera).Initialize(),
  ]);

  RegisterLevelParts({
    Hud: { Create: (level) => new GameUI(level) },
    Buildings: {
      PreloadResources: (list, root) => BuildingSystem.PreloadResources(list, root),
      Create: (world) => new BuildingSystem(world),
      // Looked up on each call, since the instance can be absent or change after the wiring; a
      // value read here would be kept for good.
      Craft: () => CraftManager.Instance,
      ItemStorage: CmpItemStorage,
    },
    Islands: {
      MapArea: (id) => MapAreaConfig.GetMapAreaFromId(id),
      Island: CmpIsland,
      // Each call gives a new object, so one visit's instance state does not carry into the next.
      CreateVisit: () => new IslandExplore(),
    },
    Production: { Produce: CmpProduce },
    Icons: {
      // The flag sits on the classes, not on a level's instances, so a value set here stays until
      // the next call. It covers the six systems registered above; another system with such a flag
      // has to be added here as well.
      SetForceVisible(v) {
        SysIsland.ForceVisible = v;
        SysWaterAndFoodStorage.ForceVisible = v;
        SysRefuge.ForceVisible = v;
        SysProduce.ForceVisible = v;
        SysLuckyBox.ForceVisible = v;
        SysItemStorage.ForceVisible = v;
      },
    },
    DebugKeys: { Create: (buildingSystem) => new DebugController(buildingSystem) },
  });

  // The popup's instance is read when gold is shown, not during the wiring.
  RegisterGoldGainPopup({ ShowGoldGain: (icon, count) => ShopBuyPopups.instance.showSmallGoldBuySuccessUI(icon, count) });
  // An island monster's drop is drawn by the map table's one reward rule.
  IslandMonsterAI.RewardDraw = (entry) => MapAreaConfig.GetRandRewards(entry);
}
