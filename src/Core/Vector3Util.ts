// 3D vector values (y is up): every vector result is a new vector; arguments are never changed.
import { Vector3, type Vec3Like } from './MathTypes';
import { Clamp, Clamp01 } from './MathUtil';

/** Degrees per radian as the game has always used it (not exactly 180 / pi). */
export const kRadToDeg = 57.29578;

export class Vector3Util {
  static Add(a: Vec3Like, b: Vec3Like): Vector3 {
    return new Vector3(a.x + b.x, a.y + b.y, a.z + b.z);
  }

  static Sub(a: Vec3Like, b: Vec3Like): Vector3 {
    return new Vector3(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  static MulValue(v: Vec3Like, s: number): Vector3 {
    return new Vector3(v.x * s, v.y * s, v.z * s);
  }

  /** Component-wise product. */
  static Mul(a: Vec3Like, b: Vec3Like): Vector3 {
    return new Vector3(a.x * b.x, a.y * b.y, a.z * b.z);
  }

  static DivValue(v: Vec3Like, s: number): Vector3 {
    return new Vector3(v.x / s, v.y / s, v.z / s);
  }

  static Distance(a: Vec3Like, b: Vec3Like): number {
    const x = a.x - b.x;
    const y = a.y - b.y;
    const z = a.z - b.z;
    return Math.sqrt(x * x + y * y + z * z);
  }

  static ScalarLength(v: Vec3Like): number {
    return Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z);
  }

  /** The squared length (no root, whatever the name says). */
  static ScalarLengthSqrt(v: Vec3Like): number {
    return v.x * v.x + v.y * v.y + v.z * v.z;
  }

  static Reversal(v: Vec3Like): Vector3 {
    return new Vector3(-v.x, -v.y, -v.z);
  }

  static Cross(a: Vec3Like, b: Vec3Like): Vector3 {
    return new Vector3(a.y * b.z - a.z * b.y, a.z * b.x - a.x * b.z, a.x * b.y - a.y * b.x);
  }

  static Dot(a: Vec3Like, b: Vec3Like): number {
    return a.x * b.x + a.y * b.y + a.z * b.z;
  }

  /** Length 1; the zero vector stays the zero vector. */
  static Normalize(v: Vec3Like): Vector3 {
    const len = Vector3Util.ScalarLength(v);
    return len > 0 ? new Vector3(v.x / len, v.y / len, v.z / len) : new Vector3(0, 0, 0);
  }

  static ScaleValue(v: Vec3Like, s: number): Vector3 {
    return Vector3Util.MulValue(v, s);
  }

  static GreaterThan(a: Vec3Like, b: Vec3Like): boolean {
    return a.x > b.x && a.y > b.y && a.z > b.z;
  }

  static GreaterThanOrEqual(a: Vec3Like, b: Vec3Like): boolean {
    return a.x >= b.x && a.y >= b.y && a.z >= b.z;
  }

  static LessThan(a: Vec3Like, b: Vec3Like): boolean {
    return a.x < b.x && a.y < b.y && a.z < b.z;
  }

  static LessThanOrEqual(a: Vec3Like, b: Vec3Like): boolean {
    return a.x <= b.x && a.y <= b.y && a.z <= b.z;
  }

  /** Unsigned angle in degrees, 0 to 180; 0 when either vector is (nearly) zero. */
  static Angle(a: Vec3Like, b: Vec3Like): number {
    const d = Math.sqrt(Vector3Util.ScalarLengthSqrt(a) * Vector3Util.ScalarLengthSqrt(b));
    if (d < 1e-15) return 0;
    return kRadToDeg * Math.acos(Clamp(Vector3Util.Dot(a, b) / d, -1, 1));
  }

  /** Each component blended by t, t clamped to [0, 1]. */
  static Lerp(a: Vec3Like, b: Vec3Like, t: number): Vector3 {
    const k = Clamp01(t);
    return new Vector3(a.x + (b.x - a.x) * k, a.y + (b.y - a.y) * k, a.z + (b.z - a.z) * k);
  }
}
