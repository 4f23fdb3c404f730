import { Color, Euler, MathUtils, Matrix4, Quaternion, Ray, Vector2, Vector3, Vector4 } from 'three';

// The maths types of the 3D layer are three.js's own, re-exported so that game code needs no
// direct import of three.js.
export { Color, Euler, MathUtils, Matrix4, Quaternion, Ray, Vector2, Vector3, Vector4 };

/**
 * Euler order of the engine: a rotation (x, y, z) is applied as roll about z, then pitch about x,
 * then yaw about y (q = qy * qx * qz). Degrees are the unit of node Euler angles.
 */
export const EULER_ORDER = 'YXZ';

const tmpEuler = new Euler(0, 0, 0, EULER_ORDER);

/** Quaternion of Euler angles in degrees (engine order). */
export function quatFromEulerDeg(x: number, y: number, z: number, out = new Quaternion()): Quaternion {
  tmpEuler.set(x * MathUtils.DEG2RAD, y * MathUtils.DEG2RAD, z * MathUtils.DEG2RAD, EULER_ORDER);
  return out.setFromEuler(tmpEuler);
}

/** Euler angles in degrees (engine order) of a quaternion. */
export function eulerDegFromQuat(q: Quaternion, out = new Vector3()): Vector3 {
  tmpEuler.setFromQuaternion(q, EULER_ORDER);
  return out.set(tmpEuler.x * MathUtils.RAD2DEG, tmpEuler.y * MathUtils.RAD2DEG, tmpEuler.z * MathUtils.RAD2DEG);
}

/** Quaternion from yaw (about y), pitch (about x) and roll (about z), in radians. */
export function quatFromYawPitchRoll(yaw: number, pitch: number, roll: number, out = new Quaternion()): Quaternion {
  tmpEuler.set(pitch, yaw, roll, EULER_ORDER);
  return out.setFromEuler(tmpEuler);
}

/**
 * Yaw, pitch and roll in radians of a quaternion, as (x = yaw, y = pitch, z = roll); yaw lies in
 * (-π, π]. This is the engine's decomposition of a rotation.
 */
export function yawPitchRollOf(q: Quaternion, out = new Vector3()): Vector3 {
  tmpEuler.setFromQuaternion(q, EULER_ORDER);
  return out.set(tmpEuler.y, tmpEuler.x, tmpEuler.z);
}

/** A colour with alpha, channels 0..1. */
export class Color4 {
  constructor(
    public r = 1,
    public g = 1,
    public b = 1,
    public a = 1,
  ) {}

  set(r: number, g: number, b: number, a = 1): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  copy(c: { r: number; g: number; b: number; a?: number }): this {
    return this.set(c.r, c.g, c.b, c.a ?? 1);
  }

  clone(): Color4 {
    return new Color4(this.r, this.g, this.b, this.a);
  }

  equals(c: Color4): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }
}

/**
 * A colour from a file value: "#rrggbb", "#rrggbbaa", [r, g, b] or [r, g, b, a] with channels
 * 0..1. Unreadable values give the fallback.
 */
export function parseColor4(v: unknown, fallback: Color4 = new Color4()): Color4 {
  if (typeof v === 'string' && /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(v)) {
    const n = (i: number) => parseInt(v.slice(i, i + 2), 16) / 255;
    return new Color4(n(1), n(3), n(5), v.length === 9 ? n(7) : 1);
  }
  if (Array.isArray(v) && v.length >= 3 && v.every((x) => typeof x === 'number' && Number.isFinite(x))) {
    return new Color4(v[0], v[1], v[2], v.length > 3 ? v[3] : 1);
  }
  return fallback.clone();
}
