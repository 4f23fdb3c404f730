// Icons over production buildings. For now the system takes its place in the world; the icons
// come with the production subsystem.
import type { Camera } from '../engine/d3/Camera';
import { SysGameBase } from '../world/ECSSystem';

export class SysProduce extends SysGameBase {
  static override TypeName = 'SysProduce';

  /** Unset: icons show by distance and view; false (during an island visit): no icon shows. */
  static ForceVisible: boolean | undefined = undefined;

  protected mCamera: Camera | null;

  constructor(camera: Camera | null) {
    super();
    this.mCamera = camera;
  }

  /** Puts the icon overlay under the HUD; the overlay comes with the production icons. */
  Initialize(): this {
    return this;
  }
}
