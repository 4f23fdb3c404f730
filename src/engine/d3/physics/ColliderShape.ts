import type { ColliderDesc, Shape } from '@dimforge/rapier3d-compat';
import { BufferGeometry, Vector3 } from 'three';
import type { Rapier } from './Physics';

/**
 * The shape of a collider, in its node's frame: centred on `localOffset`, scaled by the node's
 * world scale when the collider is made.
 */
export abstract class ColliderShape {
  readonly localOffset = new Vector3();

  abstract readonly kind: 'box' | 'sphere' | 'capsule' | 'cylinder' | 'mesh';
  abstract _desc(R: Rapier, scale: Vector3): ColliderDesc;
  abstract _shape(R: Rapier, scale: Vector3): Shape;
  abstract clone(): ColliderShape;

  protected _copyTo<T extends ColliderShape>(s: T): T {
    s.localOffset.copy(this.localOffset);
    return s;
  }
}

const abs = Math.abs;

export class BoxColliderShape extends ColliderShape {
  readonly kind = 'box';
  constructor(
    public sizeX = 1,
    public sizeY = 1,
    public sizeZ = 1,
  ) {
    super();
  }

  private half(scale: Vector3): [number, number, number] {
    return [(this.sizeX * abs(scale.x)) / 2, (this.sizeY * abs(scale.y)) / 2, (this.sizeZ * abs(scale.z)) / 2];
  }

  _desc(R: Rapier, scale: Vector3): ColliderDesc {
    return R.ColliderDesc.cuboid(...this.half(scale));
  }

  _shape(R: Rapier, scale: Vector3): Shape {
    return new R.Cuboid(...this.half(scale));
  }

  clone(): BoxColliderShape {
    return this._copyTo(new BoxColliderShape(this.sizeX, this.sizeY, this.sizeZ));
  }
}

export class SphereColliderShape extends ColliderShape {
  readonly kind = 'sphere';
  constructor(public radius = 0.5) {
    super();
  }

  _desc(R: Rapier, scale: Vector3): ColliderDesc {
    return R.ColliderDesc.ball(this.radius * Math.max(abs(scale.x), abs(scale.y), abs(scale.z)));
  }

  _shape(R: Rapier, scale: Vector3): Shape {
    return new R.Ball(this.radius * Math.max(abs(scale.x), abs(scale.y), abs(scale.z)));
  }

  clone(): SphereColliderShape {
    return this._copyTo(new SphereColliderShape(this.radius));
  }
}

/** An upright capsule: `length` is the whole height, caps included. */
export class CapsuleColliderShape extends ColliderShape {
  readonly kind = 'capsule';
  constructor(
    public radius = 0.5,
    public length = 2,
  ) {
    super();
  }

  private dims(scale: Vector3): [number, number] {
    const r = this.radius * Math.max(abs(scale.x), abs(scale.z));
    const half = Math.max(0, (this.length * abs(scale.y)) / 2 - r);
    return [half, r];
  }

  _desc(R: Rapier, scale: Vector3): ColliderDesc {
    return R.ColliderDesc.capsule(...this.dims(scale));
  }

  _shape(R: Rapier, scale: Vector3): Shape {
    return new R.Capsule(...this.dims(scale));
  }

  clone(): CapsuleColliderShape {
    return this._copyTo(new CapsuleColliderShape(this.radius, this.length));
  }
}

export class CylinderColliderShape extends ColliderShape {
  readonly kind = 'cylinder';
  constructor(
    public radius = 0.5,
    public height = 1,
  ) {
    super();
  }

  private dims(scale: Vector3): [number, number] {
    return [(this.height * abs(scale.y)) / 2, this.radius * Math.max(abs(scale.x), abs(scale.z))];
  }

  _desc(R: Rapier, scale: Vector3): ColliderDesc {
    return R.ColliderDesc.cylinder(...this.dims(scale));
  }

  _shape(R: Rapier, scale: Vector3): Shape {
    return new R.Cylinder(...this.dims(scale));
  }

  clone(): CylinderColliderShape {
    return this._copyTo(new CylinderColliderShape(this.radius, this.height));
  }
}

/** Triangles of a geometry (static colliders only: terrain such as an island). */
export class MeshColliderShape extends ColliderShape {
  readonly kind = 'mesh';
  constructor(readonly geometry: BufferGeometry) {
    super();
  }

  private data(scale: Vector3): [Float32Array, Uint32Array] {
    const pos = this.geometry.getAttribute('position');
    const v = new Float32Array(pos.count * 3);
    for (let i = 0; i < pos.count; i++) {
      v[i * 3] = pos.getX(i) * scale.x;
      v[i * 3 + 1] = pos.getY(i) * scale.y;
      v[i * 3 + 2] = pos.getZ(i) * scale.z;
    }
    const index = this.geometry.getIndex();
    let idx: Uint32Array;
    if (index) idx = Uint32Array.from(index.array as ArrayLike<number>);
    else {
      idx = new Uint32Array(pos.count);
      for (let i = 0; i < pos.count; i++) idx[i] = i;
    }
    return [v, idx];
  }

  _desc(R: Rapier, scale: Vector3): ColliderDesc {
    return R.ColliderDesc.trimesh(...this.data(scale));
  }

  _shape(R: Rapier, scale: Vector3): Shape {
    return new R.TriMesh(...this.data(scale));
  }

  clone(): MeshColliderShape {
    return this._copyTo(new MeshColliderShape(this.geometry));
  }
}
