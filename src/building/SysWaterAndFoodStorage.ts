// Icons over water and food stores. For now the system takes its place in the world; the icons come with the
// building subsystem.
import { SysBuildingIconBase } from './SysBuildingIconBase';

export class SysWaterAndFoodStorage extends SysBuildingIconBase {
  static override TypeName = 'SysWaterAndFoodStorage';

  /** Unset: icons show by distance and view; false (during an island visit): no icon shows. */
  static ForceVisible: boolean | undefined = undefined;
}
