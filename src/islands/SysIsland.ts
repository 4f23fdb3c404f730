// Shows the islands of the current map area and an icon over each. For now the system takes its
// place in the world and leaves every entity alone (in particular the buildings' sprites, which
// its base would otherwise show a second time); island meshes and icons come with the islands.
import type { Camera } from '../engine/d3/Camera';
import type { ECSEntity } from '../world/ECSEntity';
import type { ResourcesPool } from '../Core/ResourcesPool';
import { SysSprite3D } from '../world/SysSprite3D';

export class SysIsland extends SysSprite3D {
  static override TypeName = 'SysIsland';

  /** Unset: icons show by distance and view; false (during an island visit): no icon shows. */
  static ForceVisible: boolean | undefined = undefined;

  protected mCamera: Camera | null;

  constructor(pool: ResourcesPool, camera: Camera | null) {
    super(pool);
    this.mCamera = camera;
  }

  /** Puts the island icons' overlay under the HUD; the overlay comes with the island icons. */
  Initialize(): this {
    return this;
  }

  override Update(_entity: ECSEntity): void {}

  override Destroy(_entity: ECSEntity): void {}
}
