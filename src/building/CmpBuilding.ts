// The component every building carries: its row of the building table. It declares no type name
// of its own, so it is held under "ECSComponent", and it does not save.
import type { BuildingCfg } from '../Core/tables/ConfigTypes';
import { ECSComponent } from '../world/ECSComponent';

export class CmpBuilding extends ECSComponent {
  /** The building's row; none until `WithBuildingConfig`. */
  Config: BuildingCfg | null = null;

  WithBuildingConfig(row: BuildingCfg): this {
    this.Config = row;
    return this;
  }
}
