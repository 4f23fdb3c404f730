// Rotation values (unit quaternions): every result is a new value; arguments are never changed.
import { Matrix4, Quaternion, Vector3, type QuatLike, type Vec3Like } from './MathTypes';

// Scratch values: the helpers run many times a frame and allocate only their result.
const sAxis = new Vector3();
const sEye = new Vector3();
const sTarget = new Vector3();
const sUp = new Vector3();
const sMatrix = new Matrix4();
const sTurn = new Quaternion();
const kOrigin: Vec3Like = { x: 0, y: 0, z: 0 };
const kUp: Vec3Like = { x: 0, y: 1, z: 0 };
const kX = new Vector3(1, 0, 0);
const kY = new Vector3(0, 1, 0);
const kZ = new Vector3(0, 0, 1);

function quat(q: QuatLike): Quaternion {
  return new Quaternion(q.x, q.y, q.z, q.w);
}

/** Rotation part of the view matrix looking from eye at target: the inverse of the facing orientation. */
function viewRotation(eye: Vec3Like, target: Vec3Like, up: Vec3Like): Quaternion {
  sMatrix.identity().lookAt(sEye.set(eye.x, eye.y, eye.z), sTarget.set(target.x, target.y, target.z), sUp.set(up.x, up.y, up.z));
  return new Quaternion().setFromRotationMatrix(sMatrix).invert();
}

export class QuaternionUtil {
  /** Rotation of `degrees` about `axis`. */
  static FromAxisAngle(axis: Vec3Like, degrees: number): Quaternion {
    sAxis.set(axis.x, axis.y, axis.z);
    if (sAxis.lengthSq() > 0) sAxis.normalize();
    return new Quaternion().setFromAxisAngle(sAxis, degrees * (Math.PI / 180));
  }

  /** a·b: applied to a vector, b acts first, then a. */
  static Mul(a: QuatLike, b: QuatLike): Quaternion {
    const out = quat(a);
    return out.multiply(sTurn.set(b.x, b.y, b.z, b.w));
  }

  /** v rotated by q (rotation first, vector second). */
  static MulVector3(q: QuatLike, v: Vec3Like): Vector3 {
    return new Vector3(v.x, v.y, v.z).applyQuaternion(sTurn.set(q.x, q.y, q.z, q.w));
  }

  /** q turned further about its own x axis; the angle is handed on unconverted (radians). */
  static RotateX(q: QuatLike, angle: number): Quaternion {
    return quat(q).multiply(sTurn.setFromAxisAngle(kX, angle));
  }

  static RotateY(q: QuatLike, angle: number): Quaternion {
    return quat(q).multiply(sTurn.setFromAxisAngle(kY, angle));
  }

  static RotateZ(q: QuatLike, angle: number): Quaternion {
    return quat(q).multiply(sTurn.setFromAxisAngle(kZ, angle));
  }

  /** Spherical blend by t; t is not clamped. */
  static Lerp(a: QuatLike, b: QuatLike, t: number): Quaternion {
    return quat(a).slerp(sTurn.set(b.x, b.y, b.z, b.w), t);
  }

  /** The inverse rotation (for a quaternion of any length, not only a unit one). */
  static Invert(q: QuatLike): Quaternion {
    const lenSq = q.x * q.x + q.y * q.y + q.z * q.z + q.w * q.w;
    const k = lenSq > 0 ? 1 / lenSq : 0;
    return new Quaternion(-q.x * k, -q.y * k, -q.z * k, q.w * k);
  }

  /** Every component times s. */
  static Scaling(q: QuatLike, s: number): Quaternion {
    return new Quaternion(q.x * s, q.y * s, q.z * s, q.w * s);
  }

  /**
   * Rotation of the view transform from eye towards target, up (0, 1, 0). Its `Invert` is the
   * orientation whose -z axis points at the target.
   */
  static LookAt(eye: Vec3Like, target: Vec3Like): Quaternion {
    return viewRotation(eye, target, kUp);
  }

  /** The view rotation from the origin towards the point `target` with the given up. */
  static rotationLookAt(target: Vec3Like, up: Vec3Like): Quaternion {
    return viewRotation(kOrigin, target, up);
  }
}
