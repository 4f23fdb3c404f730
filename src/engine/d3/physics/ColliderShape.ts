/*
 * Turns size settings into the two forms the physics library takes: a description for a collider
 * that lives in the world, and a bare shape for sweeps and overlap tests. Both come from the same
 * sizes and scale, so a collider and its casts agree. The physics world asks for the description
 * and the reach when it makes a collider, and for the cast shape when it queries. Sizes are plain
 * fields: the next cast notices a new value, but a collider already made keeps its old size until
 * it is rebuilt, by assigning `colliderShape` or by a change of the node's scale.
 */
import type { ColliderDesc, Shape } from '@dimforge/rapier3d-compat';
import { BufferGeometry, Vector3 } from 'three';
import type { Rapier } from './Physics';

/**
 * The shape of a collider, in its node's frame: centred on `localOffset`, scaled by the node's
 * world scale when the collider is made.
 */
export abstract class ColliderShape {
  /**
   * Not part of the cast signature: the physics shape is centred on its own origin, and whoever
   * places it adds the offset to the position.
   */
  readonly localOffset = new Vector3();
  private _cast: Shape | null = null;
  private readonly _castSig = new Float64Array(6);

  abstract readonly kind: 'box' | 'sphere' | 'capsule' | 'cylinder' | 'mesh';
  abstract _desc(R: Rapier, scale: Vector3): ColliderDesc;
  abstract _shape(R: Rapier, scale: Vector3): Shape;
  abstract clone(): ColliderShape;
  /** Writes the numbers that define the shape into out[0..2]. */
  protected abstract _dims(out: Float64Array): void;
  /** A radius about the shape's centre (its collider's position) that holds all of it, at this scale. */
  abstract _reach(scale: Vector3): number;

  /** The physics shape for casts, kept while the shape and the scale stay the same. */
  _castShape(R: Rapier, scale: Vector3): Shape {
    const t = sig;
    this._dims(t);
    t[3] = scale.x;
    t[4] = scale.y;
    t[5] = scale.z;
    const c = this._castSig;
    // The null test comes first because the kept signature starts as zeros and says nothing until
    // a shape exists.
    if (!this._cast || t[0] !== c[0] || t[1] !== c[1] || t[2] !== c[2] || t[3] !== c[3] || t[4] !== c[4] || t[5] !== c[5]) {
      c.set(t);
      this._cast = this._shape(R, scale);
    }
    // Handing back the same object matters beyond the saved work: the world's memo of earlier
    // sweeps is keyed by it.
    return this._cast;
  }

  /**
   * Carries over what the constructors do not take; the kept cast shape stays behind, so a clone
   * builds its own.
   */
  protected _copyTo<T extends ColliderShape>(s: T): T {
    s.localOffset.copy(this.localOffset);
    return s;
  }
}

const abs = Math.abs;
const maxAbs = (v: Vector3) => Math.max(abs(v.x), abs(v.y), abs(v.z));
/**
 * Scratch shared by all shapes: filled, compared and copied within one `_castShape` call, so
 * nothing may hold on to it.
 */
const sig = new Float64Array(6);

export class BoxColliderShape extends ColliderShape {
  readonly kind = 'box';
  constructor(
    public sizeX = 1,
    public sizeY = 1,
    public sizeZ = 1,
  ) {
    super();
  }

  protected _dims(out: Float64Array): void {
    out[0] = this.sizeX;
    out[1] = this.sizeY;
    out[2] = this.sizeZ;
  }

  private half(scale: Vector3): [number, number, number] {
    // The library takes half extents, and a mirrored axis must not make them negative: size 2 at
    // scale -3 gives 3.
    return [(this.sizeX * abs(scale.x)) / 2, (this.sizeY * abs(scale.y)) / 2, (this.sizeZ * abs(scale.z)) / 2];
  }

  _desc(R: Rapier, scale: Vector3): ColliderDesc {
    return R.ColliderDesc.cuboid(...this.half(scale));
  }

  _shape(R: Rapier, scale: Vector3): Shape {
    return new R.Cuboid(...this.half(scale));
  }

  _reach(scale: Vector3): number {
    // Half the box's diagonal: 2 × 3 × 6 at scale 1 gives 3.5.
    return 0.5 * Math.hypot(this.sizeX * scale.x, this.sizeY * scale.y, this.sizeZ * scale.z);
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

  protected _dims(out: Float64Array): void {
    out[0] = this.radius;
    // Unused slots are written too, since the scratch array still holds the last shape's numbers.
    out[1] = 0;
    out[2] = 0;
  }

  _desc(R: Rapier, scale: Vector3): ColliderDesc {
    // A ball cannot be stretched, so the largest axis wins: radius 0.5 at scale (1, 3, 2) becomes
    // 1.5.
    return R.ColliderDesc.ball(this.radius * Math.max(abs(scale.x), abs(scale.y), abs(scale.z)));
  }

  _shape(R: Rapier, scale: Vector3): Shape {
    return new R.Ball(this.radius * Math.max(abs(scale.x), abs(scale.y), abs(scale.z)));
  }

  _reach(scale: Vector3): number {
    return this.radius * maxAbs(scale);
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

  protected _dims(out: Float64Array): void {
    out[0] = this.radius;
    out[1] = this.length;
    out[2] = 1;
  }

  private dims(scale: Vector3): [number, number] {
    const r = this.radius * Math.max(abs(scale.x), abs(scale.z));
    // Half of the straight part, caps excluded: radius 0.5 and length 2 give 0.5. At scale (3, 1,
    // 1) the radius grows to 1.5 and the clamp leaves 0, a ball.
    const half = Math.max(0, (this.length * abs(scale.y)) / 2 - r);
    return [half, r];
  }

  _desc(R: Rapier, scale: Vector3): ColliderDesc {
    return R.ColliderDesc.capsule(...this.dims(scale));
  }

  _shape(R: Rapier, scale: Vector3): Shape {
    return new R.Capsule(...this.dims(scale));
  }

  _reach(scale: Vector3): number {
    // A loose bound, as `length` already includes the caps: the defaults give 1.5 where 1 would
    // do.
    return (this.length / 2 + this.radius) * maxAbs(scale);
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

  protected _dims(out: Float64Array): void {
    out[0] = this.radius;
    out[1] = this.height;
    out[2] = 2;
  }

  private dims(scale: Vector3): [number, number] {
    // Half height first, then radius, the order the library expects.
    return [(this.height * abs(scale.y)) / 2, this.radius * Math.max(abs(scale.x), abs(scale.z))];
  }

  _desc(R: Rapier, scale: Vector3): ColliderDesc {
    return R.ColliderDesc.cylinder(...this.dims(scale));
  }

  _shape(R: Rapier, scale: Vector3): Shape {
    return new R.Cylinder(...this.dims(scale));
  }

  _reach(scale: Vector3): number {
    // Distance from the centre to the rim of an end face.
    return Math.hypot(this.height / 2, this.radius) * maxAbs(scale);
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

  protected _dims(out: Float64Array): void {
    // The id stands for all the triangles, so editing vertices in place does not renew a kept cast
    // shape.
    out[0] = this.geometry.id;
    out[1] = 0;
    out[2] = 3;
  }

  private data(scale: Vector3): [Float32Array, Uint32Array] {
    const pos = this.geometry.getAttribute('position');
    const v = new Float32Array(pos.count * 3);
    for (let i = 0; i < pos.count; i++) {
      // The scale is baked in with its sign, so a mirrored node gets a mirrored mesh.
      v[i * 3] = pos.getX(i) * scale.x;
      v[i * 3 + 1] = pos.getY(i) * scale.y;
      v[i * 3 + 2] = pos.getZ(i) * scale.z;
    }
    const index = this.geometry.getIndex();
    let idx: Uint32Array;
    if (index) idx = Uint32Array.from(index.array as ArrayLike<number>);
    else {
      idx = new Uint32Array(pos.count);
      // Without an index, every three vertices in a row form a triangle: 6 vertices give 0 to 5,
      // two triangles.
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

  _reach(scale: Vector3): number {
    const g = this.geometry;
    if (!g.boundingSphere) g.computeBoundingSphere();
    const b = g.boundingSphere!;
    // The sphere may sit off the origin: a centre 3 away with radius 2 reaches 5.
    return (b.center.length() + b.radius) * maxAbs(scale);
  }

  clone(): MeshColliderShape {
    // The clone shares the geometry, so disposing of or editing it concerns both.
    return this._copyTo(new MeshColliderShape(this.geometry));
  }
}
