// The building functions that come from folders above the buildings: a production building's
// device and its slots belong to the production. The production provides the installer; the
// building system calls it for each new production building.
import { Game } from '../Core/GameContext';
import type { GameEntity } from '../world/GameEntity';

export interface BuildingFunctionInstallers {
  /** Gives the entity the production device of that id; false when the device table lacks it. */
  InstallProduction(entity: GameEntity, productionId: number): boolean;
}

declare module '../Core/GameContext' {
  interface GameServices {
    BuildingFunctions: BuildingFunctionInstallers;
  }
}

/** The installers of the run's context; a test provides its own stand-ins there. */
export const BuildingFunctions: BuildingFunctionInstallers = {
  InstallProduction: (entity, productionId) => Game().need('BuildingFunctions').InstallProduction(entity, productionId),
};
