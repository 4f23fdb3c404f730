// Icons over water and food storages: radius 5, the anchor 0.6 above the building.
import type { Camera } from '../engine/d3/Camera';
import { Vector3 } from '../engine/d3/math';
import type { ECSEntity } from '../world/ECSEntity';
import { BuildingIconUI, kWaterAndFoodStorageOpening } from './BuildingIconUI';
import { CmpWaterAndFoodStorage } from './CmpWaterAndFoodStorage';
import { SysBuildingIconBase } from './SysBuildingIconBase';
import { CmpTransform } from '../world/CmpTransform';

/**
 * Shows an icon over each entity that carries a CmpWaterAndFoodStorage and a transform. One system
 * and one pool serve both kinds of storage, because they share the component; the base does the
 * view test and the placement.
 */
export class SysWaterAndFoodStorage extends SysBuildingIconBase {
  static override TypeName = 'SysWaterAndFoodStorage';
  static override Needs = [CmpWaterAndFoodStorage.TypeName, CmpTransform.TypeName];

  /** Unset: icons show by distance and view; false (during an island visit): no icon shows. */
  static ForceVisible: boolean | undefined = undefined;

  constructor(camera: Camera | null) {
    super(camera, 5, new Vector3(0, 0.6, 0));
  }

  override Initialize(): this {
    return super.Initialize(() => new BuildingIconUI(kWaterAndFoodStorageOpening));
  }

  /**
   * ForceVisible is read anew on each call, so a change takes effect at the next update. False
   * sends the icon back to the pool instead of hiding it, and build mode's copies get none even
   * when it is true.
   */
  override Update(entity: ECSEntity): void {
    this.UpdateIcon(entity, entity.GetComponent(CmpWaterAndFoodStorage), SysWaterAndFoodStorage.ForceVisible);
  }

  override Destroy(entity: ECSEntity): void {
    this.DoFreeUI(entity.GetComponent(CmpWaterAndFoodStorage));
  }

  override OnInitializeBuildingUI(component: CmpWaterAndFoodStorage): void {
    (component.UI as BuildingIconUI<CmpWaterAndFoodStorage>).Initialize(component);
  }
}
