import type { CharacterCollision, Collider, KinematicCharacterController, World } from '@dimforge/rapier3d-compat';
import { Quaternion, Ray, Vector3 } from 'three';
import type { Object3D } from 'three';
import { matrixStamp, objectPathStamp, objectPathTouch, stampOf, touchCount, touchOf, trackedTransform, type Sprite3D, type TrackedObject } from '../Sprite3D';
import { treeStamp } from '../MatrixWalk';
import type { ColliderShape } from './ColliderShape';
import { CharacterController, type ColliderBase } from './Colliders';
import { ALL_COLLISION_GROUPS, DEFAULT_COLLISION_GROUP, getRapier, toInteractionGroups, type Rapier } from './Physics';

/** The result of a ray or shape cast. */
export class HitResult {
  succeeded = false;
  /** World point of the hit (for a shape cast: the touching point on the hit collider). */
  readonly point = new Vector3();
  readonly normal = new Vector3();
  /** Distance travelled along the ray or sweep until the hit. */
  distance = 0;
  /** That distance as a fraction of the cast's length (0 when the cast started inside). */
  hitFraction = 0;
  collider: ColliderBase | null = null;

  /** The node the hit collider is attached to. */
  get owner(): Sprite3D | null {
    return this.collider ? this.collider.owner : null;
  }

  reset(): this {
    this.succeeded = false;
    this.point.set(0, 0, 0);
    this.normal.set(0, 0, 0);
    this.distance = 0;
    this.hitFraction = 0;
    this.collider = null;
    return this;
  }
}

const tmpPos = new Vector3();
const tmpRot = new Quaternion();
const tmpScale = new Vector3();
const tmpOff = new Vector3();
const tmpV = new Vector3();
const IDENTITY = new Quaternion();
// Plain vectors handed to the physics library, reused from call to call.
const rv = { x: 0, y: 0, z: 0 };
const rv2 = { x: 0, y: 0, z: 0 };
const rq = { x: 0, y: 0, z: 0, w: 1 };
const RID = { x: 0, y: 0, z: 0, w: 1 };
const rv3 = { x: 0, y: 0, z: 0 };
const setv = (o: { x: number; y: number; z: number }, x: number, y: number, z: number) => {
  o.x = x;
  o.y = y;
  o.z = z;
  return o;
};
const EPS = 1e-7;
/** Largest step of a grounded character's settling, metres (see `_moveCharacter`). */
const kSettle = 1e-3;
/**
 * Upward share of a contact normal above which the character stands on level ground, and below
 * which (down to a wall's) it rests on an edge or a slope, where it slides away (see `_onEdge`).
 */
const kLevel = Math.cos((0.1 * Math.PI) / 180);
const kWallUp = 0.01;
/** Margin of what counts as within a character's reach, metres, beyond its shape and its gaps. */
const kNear = 0.25;
/**
 * Steps a static collider stays on the list looked at by every query after it last moved: a piece
 * that drifts stays there, a building placed or moved leaves it about half a second later.
 */
const kQuietSteps = 30;
/** A ray kept for `rayCastFromTo`. */
const tmpRay = new Ray();

/**
 * Whether a query with these packed groups (see `toInteractionGroups`) can hit a collider with
 * those: each one's membership in the other's filter, as the physics library tests them.
 */
function groupsMeet(a: number, b: number): boolean {
  return ((a >>> 16) & b & 0xffff) !== 0 && ((b >>> 16) & a & 0xffff) !== 0;
}

function same(a: Vector3, b: Vector3): boolean {
  return Math.abs(a.x - b.x) < EPS && Math.abs(a.y - b.y) < EPS && Math.abs(a.z - b.z) < EPS;
}

function sameQ(a: Quaternion, b: Quaternion): boolean {
  return Math.abs(a.x - b.x) < EPS && Math.abs(a.y - b.y) < EPS && Math.abs(a.z - b.z) < EPS && Math.abs(a.w - b.w) < EPS;
}

/**
 * The physics of one scene: static colliders that follow their nodes, character controllers moved
 * at each step, and ray and shape casts filtered by collision group and mask. Nothing here falls
 * by the physics library's own gravity; characters carry their own.
 */
export class PhysicsWorld {
  readonly R: Rapier;
  readonly world: World;
  private readonly byHandle = new Map<number, ColliderBase>();
  private readonly statics: ColliderBase[] = [];
  private readonly characters: CharacterController[] = [];
  /**
   * Colliders moved since the query structures were last rebuilt (by a step). A query or a
   * character's move rebuilds them only when a collider it can hit, other than the mover itself,
   * moved, so a frame in which nothing it can hit moved costs no step of the world. A collider
   * made, removed, switched or regrouped makes the next query rebuild them (`staleAll`).
   */
  private readonly staleList: ColliderBase[] = [];
  private staleEvery = true;
  /** Counts collider moves, makings, removals and switches. */
  private changes = 0;
  /** The change count at the last change that may concern every collider (one made, removed, regrouped, switched). */
  private allChangedAt = 0;
  /** Per collision bit (0..15): the change count at the last change of a collider in that group. */
  private readonly groupChanged = new Float64Array(16);
  /** Per collision bit (0..15): colliders with a body in that group. */
  private readonly groupCount = new Int32Array(16);
  /**
   * Static colliders that moved in the last `kQuietSteps` steps, or were made, regrouped or
   * switched since: a query looks at their paths each time (a drifting piece moved by game code
   * is seen by the next query in the same frame), while every static collider's path is looked at
   * once a step, at the step, which comes after the frame's game code has placed its nodes.
   */
  private readonly hot: ColliderBase[] = [];
  /** Steps so far: the frame count of this world. */
  private steps = 0;
  /** The step count at the last look at every static collider's path. */
  private sweptAt = -1;
  /**
   * `treeStamp()` at the last look at every collider: while no object changed parent since, change
   * counts tell moves.
   */
  private followTree = -1;
  /**
   * Static colliders whose nodes stand right under the scene's root and flag their own moves here
   * (see `TrackedObject._pf`): the look at every static collider once a step visits only the
   * flagged ones and the rest (`loose`), so that a base of still buildings costs the step no visit
   * of their colliders and nodes. Kept for as long as no node changes parent; a change of parent
   * anywhere makes the next look visit every collider and sort them again.
   */
  private watchFlags = new Uint8Array(64);
  private readonly watchById: (ColliderBase | null)[] = [];
  private readonly watchFree: number[] = [];
  /** The static colliders that cannot flag their moves: looked at every step. */
  private readonly loose: ColliderBase[] = [];
  /** The root the watched colliders' nodes stand under, and its change count at the last look. */
  private watchRoot: Object3D | null = null;
  private rootSeen = NaN;
  private freed = false;
  private ray: InstanceType<Rapier['Ray']> | null = null;
  /** The last shape cast of each cast shape: its groups, sweep, the change count it was made at, and its answer. */
  private castMemos = new WeakMap<object, { groups: number; at: number; start: Vector3; vel: Vector3; rot: Quaternion; hit: HitResult }>();
  /** Filled by the controller's collision reads. */
  private kccHit: CharacterCollision | undefined = undefined;

  constructor() {
    this.R = getRapier();
    this.world = new this.R.World({ x: 0, y: 0, z: 0 });
  }

  /** Colliders that exist in this world now (for tests and the debug view). */
  get colliderCount(): number {
    return this.byHandle.size;
  }

  _add(c: ColliderBase): void {
    if (this.freed || c._world === this) return;
    c._world = this;
    if (c instanceof CharacterController) this.characters.push(c);
    else {
      this.statics.push(c);
      if (!this.watch(c)) this.loose.push(c);
    }
    this._create(c);
  }

  _remove(c: ColliderBase): void {
    if (c._world !== this) return;
    this._destroyBody(c);
    if (c._stale) {
      c._stale = false;
      this.staleList.splice(this.staleList.indexOf(c), 1);
    }
    if (c._hot) this.cool(c, this.hot.indexOf(c));
    const list: ColliderBase[] = c instanceof CharacterController ? this.characters : this.statics;
    const i = list.indexOf(c);
    if (i >= 0) list.splice(i, 1);
    if (c._watchId >= 0) this.unwatch(c);
    else {
      const k = this.loose.indexOf(c);
      if (k >= 0) this.loose.splice(k, 1);
    }
    c._world = null;
  }

  /** Has a static collider's node flag its moves into `watchFlags`, where it can; answers whether it does. */
  private watch(c: ColliderBase): boolean {
    if (c._watchId >= 0) return true;
    const o = c.owner.object3D;
    const t = trackedTransform(o);
    const root = o.parent;
    if (t === null || t._pf !== null || o.pivot !== null || root === null || root.parent !== null) return false;
    if (this.watchRoot !== root) {
      if (this.watchRoot !== null && this.watchById.some((w) => w !== null)) return false;
      this.watchRoot = root;
      this.rootSeen = NaN;
    }
    let id = this.watchFree.pop();
    if (id === undefined) {
      id = this.watchById.length;
      this.watchById.push(null);
      if (id >= this.watchFlags.length) {
        const next = new Uint8Array(this.watchFlags.length * 2);
        next.set(this.watchFlags);
        this.watchFlags = next;
        for (const w of this.watchById) if (w !== null) (w.owner.object3D as TrackedObject)._pf = next;
      }
    }
    this.watchById[id] = c;
    c._watchId = id;
    t._pf = this.watchFlags;
    t._pi = id;
    // Looked at by the next look at every collider, whatever happened before.
    this.watchFlags[id] = 1;
    return true;
  }

  private unwatch(c: ColliderBase): void {
    const id = c._watchId;
    const t = c.owner.object3D as Partial<TrackedObject>;
    if (t._pf === this.watchFlags && t._pi === id) t._pf = null;
    this.watchFlags[id] = 0;
    this.watchById[id] = null;
    this.watchFree.push(id);
    c._watchId = -1;
  }

  /** Sorts every static collider again into the watched and the loose ones (some node changed parent). */
  private rewatch(): void {
    this.loose.length = 0;
    for (const c of this.statics) {
      if (c._watchId >= 0) {
        const o = c.owner.object3D;
        if (o.parent === this.watchRoot && o.pivot === null) continue;
        this.unwatch(c);
      }
      if (!this.watch(c)) this.loose.push(c);
    }
  }

  _rebuild(c: ColliderBase): void {
    if (c._world !== this) return;
    this._destroyBody(c);
    this._create(c);
  }

  _updateGroups(c: ColliderBase): void {
    c._body?.setCollisionGroups(toInteractionGroups(c.collisionGroup, c.canCollideWith));
    if (c._body) this.count(c, c.collisionGroup & 0xffff);
    this.heat(c);
    this.staleAll();
  }

  _updateEnabled(c: ColliderBase): void {
    if (!c._body) return;
    c._body.setEnabled(c.isActive);
    // Shown again where it stands now, though its node moved while it was off.
    this.heat(c);
    this.staleAll();
  }

  /** Counts the collider under these group bits in place of those it was counted under. */
  private count(c: ColliderBase, bits: number): void {
    const n = this.groupCount;
    for (let b = 0; b < 16; b++) {
      const bit = 1 << b;
      if (c._counted & bit) n[b]--;
      if (bits & bit) n[b]++;
    }
    c._counted = bits;
  }

  /** Whether any collider stands in a group of the mask: a query with none in its mask hits nothing. */
  private anyIn(mask: number): boolean {
    const m = mask & 0xffff;
    const n = this.groupCount;
    for (let b = 0; b < 16; b++) if (m & (1 << b) && n[b] > 0) return true;
    return false;
  }

  /** Puts a static collider on the list every query looks at, for the next `kQuietSteps` steps. */
  private heat(c: ColliderBase): void {
    if (c.isCharacter || c._world !== this) return;
    c._hotUntil = this.steps + kQuietSteps;
    if (c._hot) return;
    c._hot = true;
    this.hot.push(c);
  }

  /** Takes the collider at index i off the list of lately moved ones. */
  private cool(c: ColliderBase, i: number): void {
    c._hot = false;
    const list = this.hot;
    if (i < 0) return;
    const last = list.pop()!;
    if (i < list.length) list[i] = last;
  }

  private staleAll(): void {
    this.staleEvery = true;
    this.allChangedAt = ++this.changes;
    this.groupChanged.fill(this.allChangedAt);
  }

  private stale(c: ColliderBase): void {
    const g = c.collisionGroup & 0xffff;
    const n = ++this.changes;
    c._changedAt = n;
    for (let b = 0; b < 16; b++) if (g & (1 << b)) this.groupChanged[b] = n;
    if (c._stale) return;
    c._stale = true;
    this.staleList.push(c);
  }

  /**
   * Rebuilds the query structures when a collider the query can hit, other than `self` (the
   * querying character), moved since the last rebuild. `groups` are the very packed groups the
   * query hands to the physics library (null: any collider that moved counts). Colliders the query
   * cannot hit stay listed for the next query that can.
   */
  private refresh(groups: number | null, self: ColliderBase | null = null): void {
    if (!this.staleEvery) {
      const list = this.staleList;
      let meets = false;
      for (let i = 0; i < list.length && !meets; i++) {
        const c = list[i];
        meets = c !== self && (groups === null || groupsMeet(groups, toInteractionGroups(c.collisionGroup, c.canCollideWith)));
      }
      if (!meets) return;
    }
    // A step with nothing dynamic in it only rebuilds the broad phase that queries use.
    this.world.step();
    this.staleEvery = false;
    for (const c of this.staleList) c._stale = false;
    this.staleList.length = 0;
  }

  private _pose(c: ColliderBase): void {
    const m = c.owner.transform.worldMatrix;
    c._seenStamp = matrixStamp();
    c._seenTouch = touchCount();
    m.decompose(tmpPos, tmpRot, tmpScale);
    if (c.isCharacter) tmpRot.identity();
  }

  private _placement(c: ColliderBase, shape: ColliderShape): void {
    // Centre of the shape: the node's position plus its rotated, scaled offset.
    tmpOff.copy(shape.localOffset).multiply(tmpScale).applyQuaternion(tmpRot);
    tmpV.copy(tmpPos).add(tmpOff);
  }

  private _create(c: ColliderBase): void {
    const shape = c.colliderShape;
    if (!shape || !c.owner) return;
    this._pose(c);
    if (shape.kind === 'mesh' && c.isCharacter) {
      console.error(`[d3] a character controller cannot use a mesh shape ("${c.owner.name}")`);
      return;
    }
    let desc;
    try {
      desc = shape._desc(this.R, tmpScale);
    } catch (e) {
      console.error(`[d3] collider of "${c.owner.name}" could not be made:`, e);
      return;
    }
    this._placement(c, shape);
    desc.setTranslation(tmpV.x, tmpV.y, tmpV.z);
    desc.setRotation({ x: tmpRot.x, y: tmpRot.y, z: tmpRot.z, w: tmpRot.w });
    desc.setCollisionGroups(toInteractionGroups(c.collisionGroup, c.canCollideWith));
    desc.setEnabled(c.isActive);
    const body = this.world.createCollider(desc);
    c._body = body;
    c._reach = shape._reach(tmpScale);
    this.count(c, c.collisionGroup & 0xffff);
    this.byHandle.set(body.handle, c);
    c._lastPos.copy(tmpPos);
    c._lastRot.copy(tmpRot);
    c._lastScale.copy(tmpScale);
    this.heat(c);
    if (c instanceof CharacterController) {
      const kcc = this.world.createCharacterController(c.offset);
      kcc.setUp({ x: 0, y: 1, z: 0 });
      c._kcc = kcc;
      c._kccSet.fill(NaN);
      c._resting = false;
    }
    this.staleAll();
  }

  private _destroyBody(c: ColliderBase): void {
    if (c instanceof CharacterController && c._kcc) {
      this.world.removeCharacterController(c._kcc);
      c._kcc = null;
    }
    if (c._body) {
      this.count(c, 0);
      this.byHandle.delete(c._body.handle);
      this.world.removeCollider(c._body, false);
      c._body = null;
      this.staleAll();
    }
    c._lastPos.set(NaN, NaN, NaN);
    c._seenStamp = -1;
    c._seenTouch = -1;
  }

  /**
   * Moves static colliders whose nodes moved since they were last placed, and refreshes the query
   * structures when anything changed.
   */
  sync(): void {
    this.sweptAt = -1;
    this.follow();
    if (!this.freed) this.refresh(null);
  }

  /**
   * Moves static colliders whose nodes moved: all of them once a step (at the step; before the
   * first step, at the first query), else those that moved lately.
   */
  private follow(): void {
    if (this.freed) return;
    const every = this.sweptAt !== this.steps;
    this.sweptAt = this.steps;
    if (every && treeStamp() === this.followTree && this.followWatched()) {
      this.coolDown();
      return;
    }
    // With no parent changed since the last look, a node's change count and its parents' tell a
    // move at one field each; else stamps, which bring each local matrix up to date, are compared.
    const tree = treeStamp();
    const byTouch = tree === this.followTree;
    // Only a look at every collider by stamps vouches for the ones it did not look at.
    if (every) this.followTree = tree;
    this.followEach(every ? this.statics : this.hot, byTouch);
    if (!every) return;
    if (!byTouch) this.rewatch();
    if (this.watchRoot !== null) this.rootSeen = touchOf(this.watchRoot);
    this.coolDown();
  }

  /**
   * The look at every static collider while no node changed parent since the last: the watched
   * ones that flagged a move, and the loose ones. False, having looked at none, when the root the
   * watched ones stand under changed (then every collider is looked at).
   */
  private followWatched(): boolean {
    const root = this.watchRoot;
    const rootTouch = root === null ? 0 : touchOf(root);
    if (root !== null && rootTouch !== this.rootSeen) return false;
    const flags = this.watchFlags;
    const byId = this.watchById;
    for (let id = 0; id < byId.length; id++) {
      if (flags[id] === 0) continue;
      flags[id] = 0;
      const c = byId[id];
      if (c !== null && c._body && touchOf(c.owner.object3D) > c._seenTouch) this._follow(c);
    }
    this.followEach(this.loose, true);
    return true;
  }

  /** Moves the colliders of the list whose nodes' paths changed, told by change counts or by stamps. */
  private followEach(list: readonly ColliderBase[], byTouch: boolean): void {
    // Colliders mostly stand under the same parent (the scene's root): its path is read once for
    // a run of them, and each collider's own node after it.
    let parent: Object3D | null = null;
    let parentStamp = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c._body) continue;
      const o = c.owner.object3D;
      const p = o.parent;
      if (p !== parent) {
        parent = p;
        parentStamp = p ? (byTouch ? objectPathTouch(p) : objectPathStamp(p)) : 0;
      }
      // Nothing on the node's path changed: its world matrix is not even read.
      if (byTouch ? Math.max(touchOf(o), parentStamp) > c._seenTouch : Math.max(stampOf(o), parentStamp) > c._seenStamp) this._follow(c);
    }
  }

  /** Those still for a while leave the list of lately moved ones (new ones may have joined above). */
  private coolDown(): void {
    const hot = this.hot;
    const steps = this.steps;
    for (let i = hot.length - 1; i >= 0; i--) {
      const c = hot[i];
      if (c._hotUntil <= steps) this.cool(c, i);
    }
  }

  private _follow(c: ColliderBase): void {
    const body = c._body;
    const shape = c.colliderShape;
    if (!body || !shape) return;
    this._pose(c);
    if (!same(tmpScale, c._lastScale)) {
      this._rebuild(c);
      return;
    }
    if (same(tmpPos, c._lastPos) && sameQ(tmpRot, c._lastRot)) return;
    this._placement(c, shape);
    body.setTranslation(setv(rv, tmpV.x, tmpV.y, tmpV.z));
    rq.x = tmpRot.x;
    rq.y = tmpRot.y;
    rq.z = tmpRot.z;
    rq.w = tmpRot.w;
    body.setRotation(rq);
    c._lastPos.copy(tmpPos);
    c._lastRot.copy(tmpRot);
    this.heat(c);
    this.stale(c);
  }

  /** Advances the characters by dt ms: their queued moves plus gravity. */
  step(dtMs: number): void {
    if (this.freed) return;
    // A new frame: every static collider's path is looked at once more, here.
    this.steps++;
    this.follow();
    const dt = Math.max(0, dtMs) / 1000;
    const list = this.characters;
    // Statics carried by the characters follow at the next query or step, which is where they count.
    for (let i = 0; i < list.length; i++) this._moveCharacter(list[i], dt);
  }

  private _moveCharacter(c: CharacterController, dt: number): void {
    const body = c._body;
    const kcc = c._kcc;
    const shape = c.colliderShape;
    if (!body || !kcc || !shape) {
      c._pending.set(0, 0, 0);
      return;
    }
    if (!c.isActive) {
      c._pending.set(0, 0, 0);
      c._grounded = false;
      c._resting = false;
      return;
    }
    this._pose(c);
    if (!same(tmpScale, c._lastScale)) {
      this._rebuild(c);
      if (!c._body || !c._kcc) return;
      this._moveCharacter(c, dt);
      return;
    }
    const R = this.R;
    this._placement(c, shape);
    // The node may have been placed by code since the last step: the shape goes with it.
    const placed = !same(tmpPos, c._lastPos);
    if (placed) body.setTranslation(setv(rv, tmpV.x, tmpV.y, tmpV.z));
    const groups = toInteractionGroups(c.collisionGroup, c.canCollideWith);
    const flags = R.QueryFilterFlags.EXCLUDE_SENSORS;
    // The settings go to the physics library only when they changed (read back, the offset comes
    // in single precision and would never equal the setting).
    const set = c._kccSet;
    const retuned = set[0] !== c.slopeLimit || set[1] !== c.stepHeight || set[2] !== c.snapDistance || set[3] !== c.offset;
    if (set[3] !== c.offset) {
      set[3] = c.offset;
      kcc.setOffset(c.offset);
    }
    if (set[0] !== c.slopeLimit) {
      set[0] = c.slopeLimit;
      kcc.setMaxSlopeClimbAngle((c.slopeLimit * Math.PI) / 180);
      kcc.setMinSlopeSlideAngle((c.slopeLimit * Math.PI) / 180);
    }
    if (set[1] !== c.stepHeight) {
      set[1] = c.stepHeight;
      if (c.stepHeight > 0) kcc.enableAutostep(c.stepHeight, 0.05, false);
      else kcc.disableAutostep();
    }
    if (set[2] !== c.snapDistance) {
      set[2] = c.snapDistance;
      if (c.snapDistance > 0) kcc.enableSnapToGround(c.snapDistance);
      else kcc.disableSnapToGround();
    }
    // Only a character placed by code, or something it can hit made or moved near it, can have it
    // inside, or move it when it stands still.
    const changed = c._stepAt < 0 || placed || this.changedNear(c, c._stepAt);
    if (changed) this._depenetrate(c, groups);

    const own = c._pending;
    const ownMove = Math.abs(own.x) >= EPS || Math.abs(own.y) >= EPS || Math.abs(own.z) >= EPS;
    // Left standing still, with nothing it can hit changed since and no move of its own, it would
    // stand still again: the controller is not asked (a standing player costs the frame no sweep).
    if (c._resting && !changed && !retuned && !ownMove && c.velocity.x === 0 && c.velocity.y === 0 && c.velocity.z === 0 && c.gravity.equals(c._restGravity)) {
      own.set(0, 0, 0);
      c._stepAt = this.changes;
      return;
    }
    c._resting = false;

    // Gravity, capped at the fall speed.
    c.velocity.addScaledVector(c.gravity, dt);
    if (c.velocity.length() > c.fallSpeed) c.velocity.setLength(c.fallSpeed);
    const desired = tmpOff.copy(own).addScaledVector(c.velocity, dt);
    own.set(0, 0, 0);
    kcc.computeColliderMovement(body, setv(rv, desired.x, desired.y, desired.z), flags, groups);
    const mv = kcc.computedMovement();
    const grounded = kcc.computedGrounded();
    c._grounded = grounded;
    // Standing on something (or stopped against it along the gravity) ends the fall.
    if (grounded && c.velocity.dot(c.gravity) >= 0) c.velocity.set(0, 0, 0);
    // Standing still on the ground, pulled into it by gravity alone, the controller settles around
    // its gap to the ground by a fraction of a millimetre each step, up and down or sideways: the
    // character stays put, so that what hangs from it (the player's view) does not move every frame.
    // On an edge or a slope it creeps off by as little, and that creep it must follow: a player
    // lifted onto the corner of a building slides down from it as ever.
    const still = grounded && !ownMove && Math.abs(mv.x) < kSettle && Math.abs(mv.y) < kSettle && Math.abs(mv.z) < kSettle && !this._onEdge(kcc);
    const t = body.translation();
    // Unless lifted out of something just now, the node then stays as it is.
    if (still && Math.abs(t.x - tmpV.x) < EPS && Math.abs(t.y - tmpV.y) < EPS && Math.abs(t.z - tmpV.z) < EPS) {
      if (placed) {
        c._lastPos.copy(tmpPos);
        this.stale(c);
      }
      c._resting = c.velocity.x === 0 && c.velocity.y === 0 && c.velocity.z === 0;
      c._restGravity.copy(c.gravity);
      const touching = c._touching;
      touching.length = 0;
      const n = kcc.numComputedCollisions();
      for (let i = 0; i < n; i++) {
        const hit = kcc.computedCollision(i, this.kccHit);
        if (hit === null) continue;
        this.kccHit = hit;
        if (hit.collider) touching.push(hit.collider.handle);
      }
      c._stepAt = this.changes;
      return;
    }
    if (still) setv(rv2, t.x, t.y, t.z);
    else body.setTranslation(setv(rv2, t.x + mv.x, t.y + mv.y, t.z + mv.z));
    // The node follows the shape.
    tmpV.set(rv2.x, rv2.y, rv2.z).sub(tmpOff.copy(shape.localOffset).multiply(tmpScale));
    c.owner.transform.position = tmpV;
    c._lastPos.copy(tmpV);
    this.stale(c);
    c._stepAt = this.changes;
  }

  /**
   * Whether the controller's last move met something along a normal neither level nor a wall's:
   * an edge, a corner or a slope, off which the character slides, however slowly.
   */
  private _onEdge(kcc: KinematicCharacterController): boolean {
    const n = kcc.numComputedCollisions();
    for (let i = 0; i < n; i++) {
      const hit = kcc.computedCollision(i, this.kccHit);
      if (hit === null) continue;
      this.kccHit = hit;
      const up = hit.normal1.y;
      if (up > kWallUp && up < kLevel) return true;
    }
    return false;
  }

  /**
   * Whether something the character can hit changed since `at` where it can matter to it: made,
   * removed or switched anywhere, or moved where it now stands within reach of the character, or
   * the character touched it when it came to rest. Drifting pieces far off do not count.
   */
  private changedNear(c: CharacterController, at: number): boolean {
    if (this.allChangedAt > at) return true;
    const mask = c.canCollideWith;
    if (!this.changedIn(mask, at)) return false;
    const byHandle = this.byHandle;
    const touching = c._touching;
    for (let i = 0; i < touching.length; i++) {
      const o = byHandle.get(touching[i]);
      if (o === undefined || o._changedAt > at) return true;
    }
    const p = c._body!.translation();
    const reach = c._reach + c.offset + c.snapDistance + c.stepHeight + kNear;
    const groups = toInteractionGroups(c.collisionGroup, c.canCollideWith);
    return this.movedNear(this.hot, c, at, p, reach, groups) || this.movedNear(this.characters, c, at, p, reach, groups);
  }

  private movedNear(list: readonly ColliderBase[], c: CharacterController, at: number, p: { x: number; y: number; z: number }, reach: number, groups: number): boolean {
    for (let i = 0; i < list.length; i++) {
      const o = list[i];
      if (o === c || o._changedAt <= at || o._body === null) continue;
      if (!groupsMeet(groups, toInteractionGroups(o.collisionGroup, o.canCollideWith))) continue;
      const q = o._body.translation();
      const r = reach + o._reach;
      const dx = q.x - p.x;
      const dy = q.y - p.y;
      const dz = q.z - p.z;
      if (dx * dx + dy * dy + dz * dz < r * r) return true;
    }
    return false;
  }

  /** A character that starts inside what it collides with (placed there by code) is lifted onto it. */
  private _depenetrate(c: CharacterController, groups: number): void {
    const body = c._body!;
    const shape = c.colliderShape!;
    const R = this.R;
    const flags = R.QueryFilterFlags.EXCLUDE_SENSORS;
    this.refresh(groups, c);
    const rs = shape._castShape(R, tmpScale);
    const p = body.translation();
    const inside = this.world.intersectionWithShape(p, RID, rs, flags, groups, body);
    if (!inside) return;
    const lift = this._height(c) + 0.1;
    const from = setv(rv3, p.x, p.y + lift, p.z);
    const hit = this.world.castShape(from, RID, setv(rv2, 0, -lift, 0), rs, c.offset, 1, false, flags, groups, body);
    if (!hit || hit.time_of_impact <= 0) return;
    body.setTranslation(setv(rv, p.x, from.y - lift * hit.time_of_impact, p.z));
    this.stale(c);
  }

  private _height(c: ColliderBase): number {
    const s = c.colliderShape as unknown as { length?: number; height?: number; sizeY?: number; radius?: number };
    const h = s.length ?? s.height ?? s.sizeY ?? (s.radius !== undefined ? s.radius * 2 : 2);
    return h * Math.abs(tmpScale.y || 1);
  }

  /**
   * Casts a ray up to `distance`; hits the nearest active collider whose group is in `mask` and
   * whose mask holds `group`. Fills `out` and answers whether something was hit.
   */
  rayCast(ray: Ray, out: HitResult, distance = 1e6, group = DEFAULT_COLLISION_GROUP, mask = ALL_COLLISION_GROUPS): boolean {
    out.reset();
    if (this.freed || !(distance > 0) || !this.anyIn(mask)) return false;
    this.follow();
    const groups = toInteractionGroups(group, mask);
    this.refresh(groups);
    const R = this.R;
    const dir = tmpV.copy(ray.direction);
    const len = dir.length();
    if (len === 0) return false;
    dir.divideScalar(len);
    const r = (this.ray ??= new R.Ray({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 1 }));
    r.origin = setv(rv, ray.origin.x, ray.origin.y, ray.origin.z);
    r.dir = setv(rv2, dir.x, dir.y, dir.z);
    const hit = this.world.castRayAndGetNormal(r, distance, true, R.QueryFilterFlags.EXCLUDE_SENSORS, groups);
    if (!hit) return false;
    const col = this.byHandle.get(hit.collider.handle);
    if (!col) return false;
    out.succeeded = true;
    out.collider = col;
    out.distance = hit.timeOfImpact;
    out.hitFraction = hit.timeOfImpact / distance;
    out.point.copy(ray.origin).addScaledVector(dir, hit.timeOfImpact);
    out.normal.set(hit.normal.x, hit.normal.y, hit.normal.z);
    return true;
  }

  /** A ray from one point to another (length = their distance). */
  rayCastFromTo(from: Vector3, to: Vector3, out: HitResult, group = DEFAULT_COLLISION_GROUP, mask = ALL_COLLISION_GROUPS): boolean {
    tmpRay.origin.copy(from);
    tmpRay.direction.copy(to).sub(from);
    return this.rayCast(tmpRay, out, from.distanceTo(to), group, mask);
  }

  /**
   * Sweeps a shape (in world scale 1) from one position to another with a rotation; a shape that
   * starts inside a collider hits it at once. Filtering as for rays.
   */
  shapeCast(
    shape: ColliderShape,
    from: Vector3,
    to: Vector3,
    out: HitResult,
    rotation: Quaternion = IDENTITY,
    group = DEFAULT_COLLISION_GROUP,
    mask = ALL_COLLISION_GROUPS,
  ): boolean {
    out.reset();
    if (this.freed || !this.anyIn(mask)) return false;
    this.follow();
    const groups = toInteractionGroups(group, mask);
    this.refresh(groups);
    const R = this.R;
    const rs = shape._castShape(R, tmpScale.set(1, 1, 1));
    const start = tmpPos.copy(shape.localOffset).applyQuaternion(rotation).add(from);
    const vel = tmpV.copy(to).sub(from);
    rq.x = rotation.x;
    rq.y = rotation.y;
    rq.z = rotation.z;
    rq.w = rotation.w;
    // The same sweep as the last one, with nothing in the groups it can hit changed since (a
    // standing player's sweep for a ladder, frame after frame): the same answer.
    let memo = this.castMemos.get(rs);
    if (memo === undefined) {
      memo = { groups: 0, at: -1, start: new Vector3(), vel: new Vector3(), rot: new Quaternion(), hit: new HitResult() };
      this.castMemos.set(rs, memo);
    }
    if (memo.groups === groups && memo.at >= 0 && memo.start.equals(start) && memo.vel.equals(vel) && memo.rot.equals(rotation) && !this.changedIn(mask, memo.at)) {
      if (!memo.hit.succeeded) return false;
      out.succeeded = true;
      out.collider = memo.hit.collider;
      out.hitFraction = memo.hit.hitFraction;
      out.distance = memo.hit.distance;
      out.point.copy(memo.hit.point);
      out.normal.copy(memo.hit.normal);
      return true;
    }
    memo.groups = groups;
    memo.at = this.changes;
    memo.start.copy(start);
    memo.vel.copy(vel);
    memo.rot.copy(rotation);
    memo.hit.reset();
    const flags = R.QueryFilterFlags.EXCLUDE_SENSORS;
    const hit = this.world.castShape(setv(rv, start.x, start.y, start.z), rq, setv(rv2, vel.x, vel.y, vel.z), rs, 0, 1, true, flags, groups);
    if (!hit) return false;
    const col = this.byHandle.get(hit.collider.handle);
    if (!col) return false;
    out.succeeded = true;
    out.collider = col;
    out.hitFraction = hit.time_of_impact;
    out.distance = hit.time_of_impact * vel.length();
    // The witness points and normals come in world space.
    out.point.set(hit.witness1.x, hit.witness1.y, hit.witness1.z);
    out.normal.set(hit.normal1.x, hit.normal1.y, hit.normal1.z);
    memo.hit.succeeded = true;
    memo.hit.collider = col;
    memo.hit.hitFraction = out.hitFraction;
    memo.hit.distance = out.distance;
    memo.hit.point.copy(out.point);
    memo.hit.normal.copy(out.normal);
    return true;
  }

  /** Whether a collider in a group of the mask was made, moved, removed or switched since `at`. */
  private changedIn(mask: number, at: number): boolean {
    const m = mask & 0xffff;
    const changed = this.groupChanged;
    for (let b = 0; b < 16; b++) if (m & (1 << b) && changed[b] > at) return true;
    return false;
  }

  /** The collider component of a physics collider (for tests and tools). */
  colliderOf(body: Collider): ColliderBase | null {
    return this.byHandle.get(body.handle) ?? null;
  }

  /** Frees the physics memory; the world answers nothing afterwards. */
  free(): void {
    if (this.freed) return;
    this.castMemos = new WeakMap();
    for (const c of [...this.statics, ...this.characters]) {
      if (c instanceof CharacterController) c._kcc = null;
      c._body = null;
      c._counted = 0;
      c._world = null;
    }
    this.statics.length = 0;
    this.characters.length = 0;
    for (const c of this.staleList) c._stale = false;
    this.staleList.length = 0;
    for (const c of this.hot) c._hot = false;
    this.hot.length = 0;
    this.byHandle.clear();
    this.groupCount.fill(0);
    this.freed = true;
    this.world.free();
  }
}
