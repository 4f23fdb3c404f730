// Icons over lucky boxes: radius 5, the anchor 0.8 above the building.
import type { Camera } from '../engine/d3/Camera';
import { Vector3 } from '../engine/d3/math';
import type { ECSEntity } from '../world/ECSEntity';
import { BuildingIconUI, kLuckyBoxOpening } from './BuildingIconUI';
import { CmpLuckyBox } from './CmpLuckyBox';
import { SysBuildingIconBase } from './SysBuildingIconBase';
import { CmpTransform } from '../world/CmpTransform';

export class SysLuckyBox extends SysBuildingIconBase {
  static override TypeName = 'SysLuckyBox';
  static override Needs = [CmpLuckyBox.TypeName, CmpTransform.TypeName];

  /** Unset: icons show by distance and view; false (during an island visit): no icon shows. */
  static ForceVisible: boolean | undefined = undefined;

  constructor(camera: Camera | null) {
    super(camera, 5, new Vector3(0, 0.8, 0));
  }

  override Initialize(): this {
    return super.Initialize(() => new BuildingIconUI(kLuckyBoxOpening));
  }

  override Update(entity: ECSEntity): void {
    this.UpdateIcon(entity, entity.GetComponent(CmpLuckyBox), SysLuckyBox.ForceVisible);
  }

  override Destroy(entity: ECSEntity): void {
    this.DoFreeUI(entity.GetComponent(CmpLuckyBox));
  }

  override OnInitializeBuildingUI(component: CmpLuckyBox): void {
    (component.UI as BuildingIconUI<CmpLuckyBox>).Initialize(component);
  }
}
