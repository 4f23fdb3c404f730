// The floating debris of one game. So far no debris drifts: the manager keeps the level's pick
// centre and radius, which its pieces will be measured against, and its lifetime calls are in
// place.
import type { Camera } from '../engine/d3/Camera';
import { Vector3 } from '../engine/d3/math';
import type { ResourcesPool } from '../Core/ResourcesPool';

export class EntityFloatingManager {
  mCamera: Camera | null;
  mPool: ResourcesPool | null;
  mLevel: unknown;
  /** The hook's position while it is pulled back, else none. */
  mPickCenterPosition: Vector3 | null = null;
  mPickRedius = 0;
  /** Own copy of the pick centre, so that the hook's live vector is never kept. */
  private readonly mPickCenter = new Vector3();

  constructor(camera: Camera | null, pool: ResourcesPool | null, level: unknown) {
    this.mCamera = camera;
    this.mPool = pool;
    this.mLevel = level;
  }

  Initialize(): void {}

  /** The pick centre and radius of this frame; none: nothing is being pulled in. */
  UpdatePickList(center: Vector3 | null | undefined, radius: number): void {
    if (center) {
      this.mPickCenterPosition = this.mPickCenter.copy(center);
      this.mPickRedius = radius;
    } else {
      this.mPickCenterPosition = null;
      this.mPickRedius = 0;
    }
  }

  /** The hook is back: the marked pieces are caught. */
  ReceivePickList(): void {}

  Update(): void {}

  Uninitialize(): void {
    this.mPickCenterPosition = null;
    this.mCamera = null;
    this.mPool = null;
    this.mLevel = null;
  }
}
