import type { Collider, KinematicCharacterController } from '@dimforge/rapier3d-compat';
import { Quaternion, Vector3 } from 'three';
import { Component } from '../Component';
import type { Scene3D } from '../Scene3D';
import { CapsuleColliderShape, type ColliderShape } from './ColliderShape';
import { ALL_COLLISION_GROUPS, DEFAULT_COLLISION_GROUP } from './Physics';
import type { PhysicsWorld } from './PhysicsWorld';

/**
 * A collider on a node. It exists in the physics of the node's scene while the node is in a
 * scene; it collides and is hit while its node is active in the hierarchy and it is enabled.
 * Two colliders (or a query and a collider) meet when each one's group is in the other's mask.
 */
export abstract class ColliderBase extends Component {
  private _group = DEFAULT_COLLISION_GROUP;
  private _mask = ALL_COLLISION_GROUPS;
  private _shape: ColliderShape | null = null;
  abstract readonly isCharacter: boolean;

  /** Set by the physics world while the collider exists there. */
  _world: PhysicsWorld | null = null;
  _body: Collider | null = null;
  /** Pose last given to the physics (to notice moves of the node). */
  readonly _lastPos = new Vector3(NaN, NaN, NaN);
  readonly _lastRot = new Quaternion(NaN, NaN, NaN, NaN);
  readonly _lastScale = new Vector3(NaN, NaN, NaN);
  /** Matrix stamp when the node's pose was last read (see `Sprite3D._pathStamp`). */
  _seenStamp = -1;
  /** Change count then (see `touchOf`). */
  _seenTouch = -1;
  /** Moved since the physics world's query structures were last rebuilt. */
  _stale = false;
  /** The physics world's change count at this collider's last move (-1: none yet). */
  _changedAt = -1;
  /** A radius about its physics position that holds all of its shape. */
  _reach = 0;
  /**
   * A static collider that moved lately (or was just made, regrouped or switched) is looked at by
   * every query until this step count; a still one only once a step.
   */
  _hotUntil = 0;
  /** In the physics world's list of lately moved static colliders. */
  _hot = false;
  /** The group bits this collider is counted under in its world (0: not counted). */
  _counted = 0;
  /** Its flag in its world's list of static colliders whose nodes flag their moves (-1: none). */
  _watchId = -1;

  get collisionGroup(): number {
    return this._group;
  }
  set collisionGroup(v: number) {
    this._group = v | 0;
    this._world?._updateGroups(this);
  }

  get canCollideWith(): number {
    return this._mask;
  }
  set canCollideWith(v: number) {
    this._mask = v | 0;
    this._world?._updateGroups(this);
  }

  get colliderShape(): ColliderShape | null {
    return this._shape;
  }
  set colliderShape(s: ColliderShape | null) {
    this._shape = s;
    this._world?._rebuild(this);
  }

  /** Whether the collider takes part in collisions and queries now. */
  get isActive(): boolean {
    return this.enabled && !!this.owner && this.owner.activeInHierarchy;
  }

  override _onEnterScene(scene: Scene3D): void {
    scene.physics._add(this);
  }

  override _onExitScene(scene: Scene3D): void {
    scene.physics._remove(this);
  }

  override _onActiveChanged(): void {
    this._world?._updateEnabled(this);
  }

  override _onEnabledChanged(): void {
    this._world?._updateEnabled(this);
  }

  protected _copySettings<T extends ColliderBase>(c: T): T {
    c.collisionGroup = this._group;
    c.canCollideWith = this._mask;
    c.colliderShape = this._shape ? this._shape.clone() : null;
    c.enabled = this.enabled;
    return c;
  }
}

/** A static collider: it does not move by itself and follows its node when code moves the node. */
export class PhysicsCollider extends ColliderBase {
  readonly isCharacter = false;

  override _clone(): PhysicsCollider {
    return this._copySettings(new PhysicsCollider());
  }
}

/**
 * A kinematic character controller: an upright shape (a capsule unless told otherwise) moved by
 * `move` and by gravity at every physics step, sliding along what it collides with, stepping up
 * small heights and keeping a small gap (`offset`) to the ground. Its node's position is the
 * shape's centre less `localOffset`.
 */
export class CharacterController extends ColliderBase {
  readonly isCharacter = true;
  /** Acceleration, units per second squared. */
  readonly gravity = new Vector3(0, -29.4, 0);
  /** Greatest speed of falling, units per second. */
  fallSpeed = 55;
  /** Highest step climbed without a ramp. */
  stepHeight = 0.1;
  /** Steepest slope walked up, degrees. */
  slopeLimit = 45;
  /**
   * Gap kept between the shape and what it touches. Below 0.02 the controller slowly sinks into
   * box floors while it snaps to the ground.
   */
  offset = 0.02;
  /** Distance within which a walking character sticks to the ground below it. */
  snapDistance = 0.1;
  /** Speed from gravity, units per second (along the gravity). */
  readonly velocity = new Vector3();

  readonly _pending = new Vector3();
  _grounded = false;
  _kcc: KinematicCharacterController | null = null;
  /** Slope limit, step height, snap distance and offset last handed to `_kcc` (NaN: none yet). */
  readonly _kccSet = new Float64Array(4).fill(NaN);
  /** The world's change count at the end of this character's last step (-1: none yet). */
  _stepAt = -1;
  /** The last step left it standing still on the ground, under the gravity in `_restGravity`. */
  _resting = false;
  readonly _restGravity = new Vector3();
  /** The colliders it touched in the step that left it resting. */
  readonly _touching: number[] = [];

  constructor() {
    super();
    this.colliderShape = new CapsuleColliderShape(0.5, 2);
  }

  /** Moves by this displacement (world units) at the next physics step; calls add up. */
  move(displacement: Vector3): void {
    if (!Number.isFinite(displacement.x) || !Number.isFinite(displacement.y) || !Number.isFinite(displacement.z)) return;
    this._pending.add(displacement);
  }

  /** The shape stood on something at the last step. */
  get isGrounded(): boolean {
    return this._grounded;
  }

  /** Makes the shape an upright capsule of this radius and whole height. */
  setCapsule(radius: number, height: number): void {
    this.colliderShape = new CapsuleColliderShape(radius, height);
  }

  /** Takes a copy of another collider's shape (and its offset). */
  copyShapeFrom(other: ColliderBase): void {
    if (other.colliderShape) this.colliderShape = other.colliderShape.clone();
  }

  override _clone(): CharacterController {
    const c = this._copySettings(new CharacterController());
    c.gravity.copy(this.gravity);
    c.fallSpeed = this.fallSpeed;
    c.stepHeight = this.stepHeight;
    c.slopeLimit = this.slopeLimit;
    c.offset = this.offset;
    c.snapDistance = this.snapDistance;
    return c;
  }
}
