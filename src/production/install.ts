// The production's part of the game: its screens, its system and level part, the production
// device a production building gets, and the device table that repairs read.
import type { GameContext } from '../Core/GameContext';
import { CmpProduce } from './CmpProduce';
import { CraftExpandUI } from './CraftExpandUI';
import { CraftUI } from './CraftUI';
import { ProduceUI } from './ProduceUI';
import { ProductionConfig } from './ProductionConfig';
import { SysProduce } from './SysProduce';

declare module '../Core/Screens' {
  interface ScreenFactories {
    ProduceUI(): ProduceUI;
    CraftUI(): CraftUI;
    /** `lack`: opened because a material is missing. */
    CraftExpandUI(lack?: boolean): CraftExpandUI;
  }
}

export function install(game: GameContext): void {
  game.provide('ProduceUI', () => new ProduceUI());
  game.provide('CraftUI', () => new CraftUI());
  game.provide('CraftExpandUI', (lack) => new CraftExpandUI(lack));

  game.provide('ProductionSystems', [(world, _pool, player) => void world.AddSystemWithType(SysProduce, player.Camera).Initialize()]);
  game.provide('LevelProduction', { Produce: CmpProduce });
  game.provide('ProductionIcons', {
    SetForceVisible(v) {
      SysProduce.ForceVisible = v;
    },
  });
  game.provide('BuildingFunctions', {
    InstallProduction(entity, productionId) {
      const device = ProductionConfig.GetProductionConfigWithID(productionId);
      if (!device) return false;
      entity.AddComponent(CmpProduce)?.WithProductionConfig(device);
      return true;
    },
  });
  game.provide('RepairDevices', ProductionConfig);
}
