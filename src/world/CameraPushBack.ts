// Keeps the player's view out of what the body collides with. The eye node (the pitch node the
// cameras hang on) stands above the body's centre; a small sphere is swept each frame from the
// centre, which the controller keeps clear, up to the eye's own place, and the eye stands just
// short of whatever the sweep meets: a low deck overhead or a building that came to stand over
// the head no longer shows its inside. The sphere is wider than the near plane's reach, so the
// near plane never cuts into a collider the sphere kept clear of.
import { HitResult, SphereColliderShape, Vector3, type Sprite3D } from '../engine/d3';

/** Radius of the clear sphere around the eye: inside the body's radius (0.2), past the near plane's reach up to 2.4:1 screens. */
export const kEyeClearance = 0.19;
/** Gap left between the swept sphere and what it met. */
const kSkin = 0.01;

/**
 * Farthest distance from the camera of a point on its near plane (the plane's corner), for a
 * vertical field of view in degrees and a width / height aspect.
 */
export function NearPlaneReach(near: number, fovDeg: number, aspect: number): number {
  const halfH = near * Math.tan((fovDeg * Math.PI) / 360);
  const halfW = halfH * aspect;
  return Math.sqrt(near * near + halfH * halfH + halfW * halfW);
}

/**
 * Share of the centre-to-eye segment (length `length`) the eye may take when the sweep met
 * something at `hitFraction` of it: just short of the hit, never behind the centre; 1 without a hit.
 */
export function EyeShare(hit: boolean, hitFraction: number, length: number): number {
  if (!hit || !(length > 0)) return 1;
  return Math.min(1, Math.max(0, hitFraction - kSkin / length));
}

export class CameraPushBack {
  private readonly mBody: Sprite3D;
  private readonly mEye: Sprite3D;
  /** The eye's own place in the body (from the prefab). */
  private readonly mRest = new Vector3();
  private readonly mShape = new SphereColliderShape(kEyeClearance);
  private readonly mHit = new HitResult();
  private readonly mFrom = new Vector3();
  private readonly mTo = new Vector3();
  private readonly mGroup: number;
  private readonly mMask: number;
  /** Share of the rest place the eye stands at now. */
  private mShare = 1;

  /** `eye` is a child of `body`; the sweep is filtered as the body's controller is (group, mask). */
  constructor(body: Sprite3D, eye: Sprite3D, group: number, mask: number) {
    this.mBody = body;
    this.mEye = eye;
    this.mRest.copy(eye.transform.localPosition);
    this.mGroup = group;
    this.mMask = mask;
  }

  /** Share of the eye's rest place it stands at (1 when nothing is in the way). */
  get Share(): number {
    return this.mShare;
  }

  /** Sweeps from the body's centre to the eye's rest place and puts the eye just short of a hit. */
  Update(): void {
    const physics = this.mBody.scene?.physics;
    if (!physics || this.mBody.destroyed || this.mEye.destroyed) return;
    const from = this.mFrom.copy(this.mBody.transform.position);
    const to = this.mTo.copy(this.mRest).applyMatrix4(this.mBody.transform.worldMatrix);
    const hit = physics.shapeCast(this.mShape, from, to, this.mHit, undefined, this.mGroup, this.mMask);
    const share = EyeShare(hit, this.mHit.hitFraction, from.distanceTo(to));
    // Written only on a change: a moved node makes what hangs under it be placed again.
    if (share === this.mShare) return;
    this.mShare = share;
    const r = this.mRest;
    this.mEye.transform.setLocalPosition(r.x * share, r.y * share, r.z * share);
  }
}
