// The maths types of the scene graph, for the value helpers. Game code takes them from here so
// that only this file names the maths library.
export { Vector2, Vector3, Quaternion, Matrix4 } from 'three';

export interface Vec2Like {
  readonly x: number;
  readonly y: number;
}

export interface Vec3Like {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface QuatLike {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly w: number;
}
