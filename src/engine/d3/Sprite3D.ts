import { Group, Matrix4, Object3D, Quaternion, Vector3 } from 'three';
import type { Component } from './Component';
import type { Scene3D } from './Scene3D';
import { eulerDegFromQuat, quatFromEulerDeg } from './math';

const tmpM = new Matrix4();
const tmpQ = new Quaternion();
const tmpLook = new Quaternion();
const tmpV = new Vector3();
const tmpS = new Vector3();
const UP = new Vector3(0, 1, 0);

/**
 * Change stamps of local matrices. An object made by `trackMatrix` rebuilds its local matrix only
 * when its position, rotation or scale changed, and then takes a new stamp (as it does when it
 * changes parent). So a world matrix has changed only if some object on its path carries a stamp
 * newer than the one its reader saw: static nodes cost no matrix work from frame to frame.
 *
 * Its world matrix is rebuilt (by three.js, which asks `updateMatrix` first) only when its local
 * matrix changed or its parent's world matrix was rebuilt since its own: each tracked object
 * counts the rebuilds of its world matrix, and a child compares its parent's count with the one it
 * last saw. Unlike three.js's own flag, that holds across separate walks of the graph (a read of a
 * parent's world matrix alone, then of the child's).
 */
let gMatrixStamp = 0;

/** The newest stamp given out so far. */
export function matrixStamp(): number {
  return gMatrixStamp;
}

export interface TrackedObject extends Object3D {
  /** Position, rotation and scale of the last rebuild. */
  _trs: Float64Array;
  _stamp: number;
  /** Rebuilds of the world matrix asked so far. */
  _worldCount: number;
  /**
   * The parent's id (not the parent: a node kept in a pool must not hold its last scene) and its
   * count when this object's world matrix was last asked to be rebuilt.
   */
  _parentId: number;
  _parentCount: number;
  /**
   * The flags of the matrix walk whose list holds this object, and its index there (none: null).
   * A change of its transform or of its world matrix sets its flag, so that a walk looks only at
   * flagged objects and at the children of those it rebuilt.
   */
  _wf: Uint8Array | null;
  _wi: number;
  /** The same for the instancer that draws this object's mesh through a batch (none: null). */
  _if: Uint8Array | null;
  _ii: number;
  /** The same for the physics world whose static collider this object carries (none: null). */
  _pf: Uint8Array | null;
  _pi: number;
  /** `touchCount()` at the last change of its transform or world matrix. */
  _touch: number;
}

const baseUpdateMatrix = Object3D.prototype.updateMatrix;

/**
 * Counts changes of tracked objects' transforms and world matrices: a reader that saw the count at
 * its last look knows an object unchanged since by one field, without asking it to compare its
 * transform (as `stampOf` does).
 */
let gTouch = 0;

/** The change count so far (see `touchOf`). */
export function touchCount(): number {
  return gTouch;
}

/**
 * The change count at the object's last change; Infinity (always changed) for an untracked one or
 * one with a pivot (whose matrix is rebuilt at every ask).
 */
export function touchOf(o: Object3D): number {
  return o.pivot === null ? ((o as Partial<TrackedObject>)._touch ?? Infinity) : Infinity;
}

/** The newest change count on the path from the root to a three.js object. */
export function objectPathTouch(o: Object3D): number {
  return pathMax(o, touchOf);
}

/** The largest of `of` over a three.js object and its ancestors. */
function pathMax(o: Object3D, of: (n: Object3D) => number): number {
  let max = 0;
  for (let n: Object3D | null = o; n; n = n.parent) {
    const v = of(n);
    if (v > max) max = v;
  }
  return max;
}

/** Flags a tracked object for the next walk of its graph. */
function wake(o: TrackedObject): void {
  o._touch = ++gTouch;
  const f = o._wf;
  if (f !== null) f[o._wi] = 1;
  const g = o._if;
  if (g !== null) g[o._ii] = 1;
  const h = o._pf;
  if (h !== null) h[o._pi] = 1;
}

/**
 * The position and scale of a tracked object: a vector whose writes of a new value flag its object
 * for the matrix walk. Every way of changing a three.js vector goes through its x, y and z.
 */
class WatchedVector3 extends Vector3 {
  // Declared only: the base constructor already writes x, y and z through the accessors below.
  declare _x: number;
  declare _y: number;
  declare _z: number;
  declare _o: TrackedObject | undefined;

  /** Copies are plain vectors: only the node's own position and scale are watched. */
  override clone(): this {
    return new Vector3(this._x, this._y, this._z) as this;
  }

  /** Written out as a plain vector is. */
  toJSON(): { x: number; y: number; z: number } {
    return { x: this._x, y: this._y, z: this._z };
  }
}
Object.defineProperties(WatchedVector3.prototype, {
  x: {
    get(this: WatchedVector3) {
      return this._x;
    },
    set(this: WatchedVector3, v: number) {
      if (v === this._x) return;
      this._x = v;
      if (this._o !== undefined) wake(this._o);
    },
  },
  y: {
    get(this: WatchedVector3) {
      return this._y;
    },
    set(this: WatchedVector3, v: number) {
      if (v === this._y) return;
      this._y = v;
      if (this._o !== undefined) wake(this._o);
    },
  },
  z: {
    get(this: WatchedVector3) {
      return this._z;
    },
    set(this: WatchedVector3, v: number) {
      if (v === this._z) return;
      this._z = v;
      if (this._o !== undefined) wake(this._o);
    },
  },
});

function watched(o: TrackedObject, v: Vector3): WatchedVector3 {
  const w = new WatchedVector3(v.x, v.y, v.z);
  // Not enumerable: a spread or a dump of the vector does not walk into the scene graph.
  Object.defineProperty(w, '_o', { value: o, writable: false, enumerable: false });
  return w;
}

type Watchable = { _onChangeCallback: () => void; _onChange(cb: () => void): unknown };

/** Whether position, rotation and scale are still the values a local matrix was built from. */
export function sameTransform(t: Float64Array, p: Vector3, q: Quaternion, s: Vector3): boolean {
  return t[0] === p.x && t[1] === p.y && t[2] === p.z && t[3] === q.x && t[4] === q.y && t[5] === q.z && t[6] === q.w && t[7] === s.x && t[8] === s.y && t[9] === s.z;
}

function trackedUpdateMatrix(this: TrackedObject): void {
  const p = this.position;
  const q = this.quaternion;
  const s = this.scale;
  const t = this._trs;
  const parent = this.parent as TrackedObject | null;
  const parentId = parent ? parent.id : -1;
  const parentCount = parent ? (parent._worldCount ?? NaN) : 0;
  if (this.pivot === null && sameTransform(t, p, q, s)) {
    // An untracked parent (count NaN) is taken as moved every time.
    if (this.matrixWorldNeedsUpdate || parentId !== this._parentId || parentCount !== this._parentCount) {
      this.matrixWorldNeedsUpdate = true;
      this._worldCount++;
      wake(this);
      this._parentId = parentId;
      this._parentCount = parentCount;
    }
    return;
  }
  this._worldCount++;
  wake(this);
  this._parentId = parentId;
  this._parentCount = parentCount;
  t[0] = p.x;
  t[1] = p.y;
  t[2] = p.z;
  t[3] = q.x;
  t[4] = q.y;
  t[5] = q.z;
  t[6] = q.w;
  t[7] = s.x;
  t[8] = s.y;
  t[9] = s.z;
  baseUpdateMatrix.call(this);
  this._stamp = ++gMatrixStamp;
}

/** Makes the object rebuild its local matrix only when its transform changed (see `matrixStamp`). */
export function trackMatrix(o: Object3D): void {
  if (o.updateMatrix === trackedUpdateMatrix) return;
  const t = o as TrackedObject;
  t._trs = new Float64Array(10).fill(NaN);
  t._stamp = ++gMatrixStamp;
  t._worldCount = 0;
  t._parentId = -1;
  t._parentCount = NaN;
  t._wf = null;
  t._wi = 0;
  t._if = null;
  t._ii = 0;
  t._pf = null;
  t._pi = 0;
  t._touch = ++gTouch;
  t.updateMatrix = trackedUpdateMatrix;
  // Position and scale become watched vectors; rotation changes are heard through three.js's own
  // change callbacks (an Euler write sets the quaternion without calling the quaternion's).
  Object.defineProperty(o, 'position', { value: watched(t, o.position), configurable: true, enumerable: true });
  Object.defineProperty(o, 'scale', { value: watched(t, o.scale), configurable: true, enumerable: true });
  for (const r of [o.quaternion, o.rotation] as unknown as Watchable[]) {
    const base = r._onChangeCallback;
    r._onChange(() => {
      base();
      wake(t);
    });
  }
}

/** The object as `trackMatrix` made it, or null for an object that is not tracked. */
export function trackedTransform(o: Object3D): TrackedObject | null {
  return o.updateMatrix === trackedUpdateMatrix ? (o as TrackedObject) : null;
}

/**
 * How many rebuilds of the object's world matrix were asked so far (NaN for an object that is not
 * tracked: always taken as moved). Right after a walk of its graph (`updateMatrixWorld`) a count
 * unchanged since an earlier walk means an unchanged world matrix: its path moved nothing.
 */
export function worldMatrixCount(o: Object3D): number {
  return (o as Partial<TrackedObject>)._worldCount ?? NaN;
}

/** The object's world matrix changed without a change of its own transform (a new parent). */
export function markMatrixMoved(o: Object3D): void {
  o.matrixWorldNeedsUpdate = true;
  (o as TrackedObject)._stamp = ++gMatrixStamp;
  if ((o as Partial<TrackedObject>)._trs) wake(o as TrackedObject);
}

/** The object's own stamp, its local matrix brought up to date first. */
export function stampOf(o: Object3D): number {
  o.updateMatrix();
  return (o as TrackedObject)._stamp ?? gMatrixStamp;
}

/** The newest stamp on the path from the root to a three.js object, local matrices brought up to date. */
export function objectPathStamp(o: Object3D): number {
  return pathMax(o, stampOf);
}

/**
 * Bumped when the node graph changes in a way that can change what is drawn: a child added or
 * removed, a component attached or detached, a node shown or hidden, a renderer switched.
 */
let gGraphStamp = 0;

export function graphStamp(): number {
  return gGraphStamp;
}

export function markGraphChanged(): void {
  gGraphStamp++;
}

/**
 * Position, rotation and scale of a node. The local values are the live vectors of the node (a
 * change shows at once); the world values are computed on each read into one vector per transform,
 * so copy them to keep them. Forward is the node's -z axis (cameras, lights and creatures look
 * along it).
 */
export class Transform3D {
  private readonly _pos = new Vector3();
  private readonly _rot = new Quaternion();
  private readonly _scale = new Vector3();
  private readonly _euler = new Vector3();
  private readonly _worldEuler = new Vector3();

  constructor(private readonly node: Sprite3D) {}

  private get obj(): Object3D {
    return this.node.object3D;
  }

  get localPosition(): Vector3 {
    return this.obj.position;
  }
  set localPosition(v: Vector3) {
    this.obj.position.copy(v);
  }

  get localRotation(): Quaternion {
    return this.obj.quaternion;
  }
  set localRotation(q: Quaternion) {
    this.obj.quaternion.copy(q);
  }

  get localScale(): Vector3 {
    return this.obj.scale;
  }
  set localScale(v: Vector3) {
    this.obj.scale.copy(v);
  }

  /** Local Euler angles in degrees (engine order YXZ); a copy: write it back through the setter. */
  get localRotationEuler(): Vector3 {
    return eulerDegFromQuat(this.obj.quaternion, this._euler);
  }
  set localRotationEuler(v: Vector3) {
    quatFromEulerDeg(v.x, v.y, v.z, this.obj.quaternion);
  }

  setLocalPosition(x: number, y: number, z: number): void {
    this.obj.position.set(x, y, z);
  }

  setLocalRotationEuler(x: number, y: number, z: number): void {
    quatFromEulerDeg(x, y, z, this.obj.quaternion);
  }

  setLocalScale(x: number, y: number, z: number): void {
    this.obj.scale.set(x, y, z);
  }

  /** The world matrix, brought up to date (ancestors included); rebuilt only where something on its path changed. */
  get worldMatrix(): Matrix4 {
    this.obj.updateWorldMatrix(true, false);
    return this.obj.matrixWorld;
  }

  get position(): Vector3 {
    this.worldMatrix.decompose(this._pos, tmpQ, tmpS);
    return this._pos;
  }
  set position(v: Vector3) {
    const parent = this.obj.parent;
    if (!parent) {
      this.obj.position.copy(v);
      return;
    }
    parent.updateWorldMatrix(true, false);
    this.obj.position.copy(v).applyMatrix4(tmpM.copy(parent.matrixWorld).invert());
  }

  get rotation(): Quaternion {
    this.worldMatrix.decompose(tmpV, this._rot, tmpS);
    return this._rot;
  }
  set rotation(q: Quaternion) {
    const parent = this.obj.parent;
    if (!parent) {
      this.obj.quaternion.copy(q);
      return;
    }
    parent.updateWorldMatrix(true, false);
    parent.matrixWorld.decompose(tmpV, tmpQ, tmpS);
    this.obj.quaternion.copy(tmpQ.invert().multiply(q));
  }

  /** World Euler angles in degrees. */
  get rotationEuler(): Vector3 {
    return eulerDegFromQuat(this.rotation, this._worldEuler);
  }
  set rotationEuler(v: Vector3) {
    this.rotation = quatFromEulerDeg(v.x, v.y, v.z, new Quaternion());
  }

  /** World scale as the product of the scales along the path (no shear). */
  getWorldLossyScale(out = new Vector3()): Vector3 {
    this.worldMatrix.decompose(tmpV, tmpQ, out);
    return out;
  }

  /** World direction of the node's -z axis. */
  getForward(out = new Vector3()): Vector3 {
    return out.set(0, 0, -1).applyQuaternion(this.rotation).normalize();
  }

  getRight(out = new Vector3()): Vector3 {
    return out.set(1, 0, 0).applyQuaternion(this.rotation).normalize();
  }

  getUp(out = new Vector3()): Vector3 {
    return out.set(0, 1, 0).applyQuaternion(this.rotation).normalize();
  }

  /** Turns the node so that its forward (-z) points at a world point. */
  lookAt(target: Vector3, up: Vector3 = UP): void {
    const eye = tmpV.copy(this.position);
    if (eye.distanceToSquared(target) < 1e-12) return;
    tmpM.lookAt(eye, target, up);
    this.rotation = tmpLook.setFromRotationMatrix(tmpM);
  }

  /** Moves by a vector given in local axes (default) or world axes. */
  translate(v: Vector3, local = true): void {
    if (local) this.obj.position.add(tmpV.copy(v).applyQuaternion(this.obj.quaternion));
    else this.position = tmpV.copy(this.position).add(v);
  }
}

export type ComponentCtor<T extends Component> = new () => T;

/**
 * A node of the 3D scene graph: name, active flag, layer, transform, children and components. It
 * stands on a three.js object (a group, or a light or camera for those node kinds); renderers put
 * their meshes under that object, never as children of the node.
 */
export class Sprite3D {
  name: string;
  readonly transform: Transform3D;
  /** Marks a skeleton bone (set by the file loader; informs `Animator.getBone`). */
  isBone = false;

  private _parent: Sprite3D | null = null;
  private readonly _children: Sprite3D[] = [];
  private readonly _components: Component[] = [];
  private _active = true;
  private _activeStamp = -1;
  private _activeCached = true;
  private _layer = 0;
  private _destroyed = false;
  /** The scene this node is in, through its ancestors. */
  _scene: Scene3D | null = null;

  constructor(name = 'Sprite3D', readonly object3D: Object3D = new Group()) {
    this.name = name;
    this.transform = new Transform3D(this);
    object3D.name = name;
    (object3D as Object3D & { userData: { node?: Sprite3D } }).userData.node = this;
    trackMatrix(object3D);
  }

  /**
   * The newest matrix stamp on the path from the root to this node (local matrices brought up to
   * date on the way): when it is not above a stamp read earlier, the world matrix is as it was.
   */
  _pathStamp(): number {
    return objectPathStamp(this.object3D);
  }

  get parent(): Sprite3D | null {
    return this._parent;
  }

  get children(): readonly Sprite3D[] {
    return this._children;
  }

  get numChildren(): number {
    return this._children.length;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get scene(): Scene3D | null {
    return this._scene;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** Own flag; a node shows, updates and collides only while it and all its ancestors are active. */
  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    const before = this.activeInHierarchy;
    this._active = v;
    this.object3D.visible = v;
    gGraphStamp++;
    const after = this.activeInHierarchy;
    if (before !== after) this._notifyActive(after);
  }

  get activeInHierarchy(): boolean {
    // Asked for every script, animator and renderer each frame: kept until the graph changes
    // (every change of a flag or a parent bumps the stamp).
    if (this._activeStamp === gGraphStamp) return this._activeCached;
    let on = true;
    for (let n: Sprite3D | null = this; n; n = n._parent)
      if (!n._active) {
        on = false;
        break;
      }
    this._activeStamp = gGraphStamp;
    this._activeCached = on;
    return on;
  }

  /** Render layer 0..31 of this node alone (children keep theirs); cameras draw the layers of their mask. */
  get layer(): number {
    return this._layer;
  }

  set layer(v: number) {
    if (!Number.isInteger(v) || v < 0 || v > 31) {
      console.error(`[d3] layer must be 0..31, got ${v} on "${this.name}"`);
      return;
    }
    this._layer = v;
    this._applyLayer();
    // What each camera draws changed.
    gGraphStamp++;
  }

  /** Puts the node's own drawn objects on its layer (renderers and subclasses override). */
  _applyLayer(): void {
    this.object3D.layers.set(this._layer);
    for (const c of this._components) c._applyLayer();
  }

  getChildAt(i: number): Sprite3D | null {
    return this._children[i] ?? null;
  }

  getChildByName(name: string): Sprite3D | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** The node reached by a "/"-separated path of child names ("Points/Birth"); null when a step is missing. */
  getChildByPath(path: string): Sprite3D | null {
    let n: Sprite3D | null = this;
    for (const part of path.split('/')) {
      if (part === '') continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** First node of that name in the subtree, depth first (this node included). */
  findDeep(name: string): Sprite3D | null {
    if (this.name === name) return this;
    for (const c of this._children) {
      const f = c.findDeep(name);
      if (f) return f;
    }
    return null;
  }

  /** Visits this node and every descendant, parents before children. */
  traverse(fn: (n: Sprite3D) => void): void {
    fn(this);
    for (const c of this._children) c.traverse(fn);
  }

  addChild<T extends Sprite3D>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends Sprite3D>(child: T, index: number): T {
    if ((child as Sprite3D) === this) throw new Error('[d3] a node cannot be its own child');
    for (let p: Sprite3D | null = this; p; p = p._parent) {
      if (p === (child as Sprite3D)) throw new Error(`[d3] "${child.name}" is an ancestor of "${this.name}"`);
    }
    if (child._destroyed) {
      console.error(`[d3] cannot add the destroyed node "${child.name}"`);
      return child;
    }
    if (child._parent) child._parent.removeChild(child);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    this.object3D.add(child.object3D);
    markMatrixMoved(child.object3D);
    gGraphStamp++;
    if (this._scene) child._enterScene(this._scene);
    return child;
  }

  removeChild<T extends Sprite3D>(child: T): T {
    const i = this._children.indexOf(child);
    if (i < 0) return child;
    this._children.splice(i, 1);
    child._parent = null;
    this.object3D.remove(child.object3D);
    markMatrixMoved(child.object3D);
    gGraphStamp++;
    if (child._scene) child._exitScene();
    return child;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  removeChildren(): void {
    while (this._children.length) this.removeChild(this._children[this._children.length - 1]);
  }

  /** Removes the node from its parent and destroys it, its components and every descendant. */
  destroy(): void {
    if (this._destroyed) return;
    this.removeSelf();
    this._destroyTree();
  }

  private _destroyTree(): void {
    this._destroyed = true;
    for (const c of [...this._children]) c._destroyTree();
    for (const comp of [...this._components]) comp.destroy();
    this._children.length = 0;
    this.object3D.clear();
  }

  addComponent<T extends Component>(Ctor: ComponentCtor<T>): T {
    return this.attachComponent(new Ctor());
  }

  /** Attaches a component made by the caller (one with constructor arguments). */
  attachComponent<T extends Component>(comp: T): T {
    if (comp.owner && comp.owner !== this) throw new Error('[d3] component already attached to another node');
    comp.owner = this;
    this._components.push(comp);
    gGraphStamp++;
    comp._onAttached();
    if (this._scene) comp._onEnterScene(this._scene);
    return comp;
  }

  getComponent<T extends Component>(Ctor: abstract new (...args: never[]) => T): T | null {
    for (const c of this._components) if (c instanceof Ctor) return c as T;
    return null;
  }

  getComponents<T extends Component>(Ctor: abstract new (...args: never[]) => T, out: T[] = []): T[] {
    for (const c of this._components) if (c instanceof Ctor) out.push(c as T);
    return out;
  }

  /** Every component of that type in the subtree, this node first. */
  getComponentsInChildren<T extends Component>(Ctor: abstract new (...args: never[]) => T, out: T[] = []): T[] {
    this.getComponents(Ctor, out);
    for (const c of this._children) c.getComponentsInChildren(Ctor, out);
    return out;
  }

  _detachComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    if (this._scene) comp._onExitScene(this._scene);
    this._components.splice(i, 1);
    gGraphStamp++;
  }

  _enterScene(scene: Scene3D): void {
    this._scene = scene;
    for (const c of this._components) c._onEnterScene(scene);
    for (const ch of this._children) ch._enterScene(scene);
  }

  _exitScene(): void {
    const scene = this._scene;
    if (!scene) return;
    for (const ch of this._children) ch._exitScene();
    for (const c of this._components) c._onExitScene(scene);
    this._scene = null;
  }

  private _notifyActive(activeInHierarchy: boolean): void {
    for (const c of this._components) c._onActiveChanged(activeInHierarchy);
    for (const ch of this._children) if (ch._active) ch._notifyActive(activeInHierarchy);
  }

  /** A new node of this kind with the same settings (subclasses copy their own). */
  protected _cloneSelf(): Sprite3D {
    return new Sprite3D(this.name);
  }

  /**
   * A full copy of the subtree with its components. Meshes and materials are shared with the
   * original; transforms, material lists, animator state and collider settings are the copy's own.
   */
  clone(): this {
    const map = new Map<Sprite3D, Sprite3D>();
    const copy = this._cloneTree(map);
    for (const [, n] of map) for (const c of n._components) c._afterClone(map);
    return copy as this;
  }

  private _cloneTree(map: Map<Sprite3D, Sprite3D>): Sprite3D {
    const n = this._cloneSelf();
    map.set(this, n);
    n.name = this.name;
    n.object3D.name = this.name;
    n.isBone = this.isBone;
    n._active = this._active;
    n.object3D.visible = this._active;
    n._layer = this._layer;
    n.object3D.position.copy(this.object3D.position);
    n.object3D.quaternion.copy(this.object3D.quaternion);
    n.object3D.scale.copy(this.object3D.scale);
    for (const c of this._components) n.attachComponent(c._clone());
    n._applyLayer();
    for (const ch of this._children) n.addChild(ch._cloneTree(map));
    return n;
  }

  /** The path of child names from an ancestor down to this node ("" for the ancestor itself). */
  pathFrom(ancestor: Sprite3D): string | null {
    const parts: string[] = [];
    for (let n: Sprite3D | null = this; n; n = n._parent) {
      if (n === ancestor) return parts.reverse().join('/');
      parts.push(n.name);
    }
    return null;
  }
}

/** Clones a prefab and optionally places the copy (Instantiate). */
export function instantiate<T extends Sprite3D>(prefab: T, parent?: Sprite3D | null, position?: Vector3, rotation?: Quaternion): T {
  const c = prefab.clone();
  if (parent) parent.addChild(c);
  if (position) c.transform.position = position;
  if (rotation) c.transform.rotation = rotation;
  return c;
}
