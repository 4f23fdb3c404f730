// Icons over refuges: radius 5, the anchor 0.6 above the building.
import type { Camera } from '../engine/d3/Camera';
import { Vector3 } from '../engine/d3/math';
import type { ECSEntity } from '../world/ECSEntity';
import { BuildingIconUI, kRefugeOpening } from './BuildingIconUI';
import { CmpRefuge } from './CmpRefuge';
import { SysBuildingIconBase } from './SysBuildingIconBase';
import { CmpTransform } from '../world/CmpTransform';

/**
 * Shows an icon over each entity that carries a CmpRefuge and a transform, with the view test,
 * placement and pooling left to the base. Initialize has to run before icons can appear: until it
 * has made the pool, Update only frees.
 */
export class SysRefuge extends SysBuildingIconBase {
  static override TypeName = 'SysRefuge';
  static override Needs = [CmpRefuge.TypeName, CmpTransform.TypeName];

  /** Unset: icons show by distance and view; false (during an island visit): no icon shows. */
  static ForceVisible: boolean | undefined = undefined;

  constructor(camera: Camera | null) {
    super(camera, 5, new Vector3(0, 0.6, 0));
  }

  override Initialize(): this {
    return super.Initialize(() => new BuildingIconUI(kRefugeOpening));
  }

  override Update(entity: ECSEntity): void {
    this.UpdateIcon(entity, entity.GetComponent(CmpRefuge), SysRefuge.ForceVisible);
  }

  override Destroy(entity: ECSEntity): void {
    this.DoFreeUI(entity.GetComponent(CmpRefuge));
  }

  /**
   * The base calls this right after it sets component.UI, so the cast holds. A pooled icon may
   * have served another refuge before, hence the new binding.
   */
  override OnInitializeBuildingUI(component: CmpRefuge): void {
    (component.UI as BuildingIconUI<CmpRefuge>).Initialize(component);
  }
}
