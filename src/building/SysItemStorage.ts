// Icons over storage chests: radius 5, the anchor 0.6 above the building.
import type { Camera } from '../engine/d3/Camera';
import { Vector3 } from '../engine/d3/math';
import type { ECSEntity } from '../world/ECSEntity';
import { BuildingIconUI, kChestOpening } from './BuildingIconUI';
import { CmpItemStorage } from './CmpItemStorage';
import { SysBuildingIconBase } from './SysBuildingIconBase';
import { CmpTransform } from '../world/CmpTransform';

/**
 * Shows an icon over each entity that carries a CmpItemStorage and a transform. Update passes the
 * entity to the base, which keeps the icon in the component's UI field and takes it from or
 * returns it to the pool.
 */
export class SysItemStorage extends SysBuildingIconBase {
  static override TypeName = 'SysItemStorage';
  static override Needs = [CmpItemStorage.TypeName, CmpTransform.TypeName];

  /** Unset: icons show by distance and view; false (during an island visit): no icon shows. */
  static ForceVisible: boolean | undefined = undefined;

  /**
   * The 5 is both the cut-off and the scale's divisor: at distance 2.5 the icon's scale is 0.6 +
   * 0.1 * 0.5 = 0.65.
   */
  constructor(camera: Camera | null) {
    super(camera, 5, new Vector3(0, 0.6, 0));
  }

  override Initialize(): this {
    return super.Initialize(() => new BuildingIconUI(kChestOpening));
  }

  override Update(entity: ECSEntity): void {
    this.UpdateIcon(entity, entity.GetComponent(CmpItemStorage), SysItemStorage.ForceVisible);
  }

  /**
   * An entity without the component or without an icon is fine here, as DoFreeUI then does
   * nothing.
   */
  override Destroy(entity: ECSEntity): void {
    this.DoFreeUI(entity.GetComponent(CmpItemStorage));
  }

  override OnInitializeBuildingUI(component: CmpItemStorage): void {
    (component.UI as BuildingIconUI<CmpItemStorage>).Initialize(component);
  }
}
