// The building functions that come from folders above the buildings: a production building's
// device and its slots belong to the production. The root registers the installer; the building
// system calls it for each new production building.
import { Unregistered } from '../Core/Registry';
import type { GameEntity } from '../world/GameEntity';

export interface BuildingFunctionInstallers {
  /** Gives the entity the production device of that id; false when the device table lacks it. */
  InstallProduction(entity: GameEntity, productionId: number): boolean;
}

export let BuildingFunctions: BuildingFunctionInstallers = Unregistered<BuildingFunctionInstallers>('BuildingFunctions');

/** The root's registration; a test may register its own stand-ins. */
export function RegisterBuildingFunctions(installers: BuildingFunctionInstallers): void {
  BuildingFunctions = installers;
}
