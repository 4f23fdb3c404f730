// The maths types of the scene graph, for the value helpers, and the plain shapes they accept.
// Taken from the 3D layer's maths module alone, so the helpers load without the rest of the layer.
export { Vector2, Vector3, Quaternion, Matrix4 } from '../engine/d3/math';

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
