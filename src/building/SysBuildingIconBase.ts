// Base of the icon systems over chests, water and food stores, shelters and lucky boxes. It
// declares no type name of its own and is never added to a world itself.
import type { Camera } from '../engine/d3/Camera';
import { SysGameBase } from '../world/ECSSystem';

export class SysBuildingIconBase extends SysGameBase {
  protected mCamera: Camera | null;

  constructor(camera: Camera | null) {
    super();
    this.mCamera = camera;
  }

  /** Puts the icon overlay under the HUD; the overlay comes with the building icons. */
  Initialize(): this {
    return this;
  }
}
