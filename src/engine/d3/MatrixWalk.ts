import { Object3D, type Matrix4, type Quaternion, type Vector3 } from 'three';
import { sameTransform, trackedTransform, type TrackedObject } from './Sprite3D';

/**
 * Bumped by every `add` and `remove` on any three.js object (attach, clear and removeFromParent go
 * through them): a walk list built at an older stamp may miss or hold objects.
 */
let gTreeStamp = 0;

/** The count of adds and removes so far: unchanged, no object changed parent. */
export function treeStamp(): number {
  return gTreeStamp;
}

const baseAdd = Object3D.prototype.add;
const baseRemove = Object3D.prototype.remove;
Object3D.prototype.add = function add(this: Object3D, ...objects: Object3D[]) {
  gTreeStamp++;
  return baseAdd.apply(this, objects);
};
Object3D.prototype.remove = function remove(this: Object3D, ...objects: Object3D[]) {
  gTreeStamp++;
  return baseRemove.apply(this, objects);
};

const baseWorld = Object3D.prototype.updateMatrixWorld;

function sharesParentWorld(o: Object3D): boolean {
  return o.parent !== null && o.matrixWorld === o.parent.matrixWorld && o.children.length === 0 && !o.matrixAutoUpdate && !o.matrixWorldAutoUpdate;
}

/**
 * Brings the world matrices of a graph up to date as `root.updateMatrixWorld()` does, over a flat
 * list of the graph kept from frame to frame (rebuilt only when an object was added or removed
 * anywhere). A still object tracked by `trackMatrix` costs a comparison of its transform with the
 * one its matrix was built from, read through vectors held in the list: a large base of static
 * buildings is not walked object by object through three.js's recursion every frame.
 *
 * Objects whose class does more in `updateMatrixWorld` (cameras, skinned meshes) are handed to
 * their own method, which also walks their children.
 */
export class MatrixWalk {
  private stamp = -1;
  private objs: Object3D[] = [];
  /** Index of each object's parent in the list, -1 for the root. */
  private parents = new Int32Array(0);
  /** Index just past each object's subtree. */
  private ends = new Int32Array(0);
  /** Whether the object's world matrix was rebuilt in the current walk. */
  private rebuilt = new Uint8Array(0);
  /** Of each tracked object: its transform's vectors and the values its local matrix was built from. */
  private pos: (Vector3 | null)[] = [];
  private rot: (Quaternion | null)[] = [];
  private scl: (Vector3 | null)[] = [];
  private trs: (Float64Array | null)[] = [];
  private tracked: (TrackedObject | null)[] = [];
  /**
   * Of each untracked object: its tracked parent's rebuild count when its world matrix was last
   * built, so that a parent rebuilt outside a walk (a world read by game code) is not missed.
   */
  private seen = new Float64Array(0);
  /** Objects walked by their own `updateMatrixWorld` (their subtrees included). */
  private special: boolean[] = [];
  /**
   * Set for a tracked object whose transform or world matrix changed (by the object itself, see
   * `TrackedObject._wf`), and for every object of a new list. Untracked and special objects are
   * looked at every frame.
   */
  private flags = new Uint8Array(0);
  private always = new Uint8Array(0);
  /** Of each tracked object: its world-matrix count when the walk last looked at it. */
  private counts = new Float64Array(0);

  constructor(private readonly root: Object3D) {}

  /** Objects in the list (for tests and benches). */
  get size(): number {
    return this.objs.length;
  }

  /** Objects the last update looked at (for tests and benches). */
  looked = 0;

  update(): void {
    if (this.stamp !== gTreeStamp) this.build();
    const objs = this.objs;
    const parents = this.parents;
    const rebuilt = this.rebuilt;
    const n = objs.length;
    let i = 0;
    const flags = this.flags;
    const always = this.always;
    let looked = 0;
    while (i < n) {
      const pi = parents[i];
      const parentRebuilt = pi >= 0 && rebuilt[pi] === 1;
      // Nothing changed on this object or above it: not even read.
      if (flags[i] === 0 && always[i] === 0 && !parentRebuilt) {
        rebuilt[i] = 0;
        i++;
        continue;
      }
      const o = objs[i];
      looked++;
      if (this.special[i]) {
        // Its own method walks its subtree; what it rebuilt there is not looked at again.
        o.updateMatrixWorld(parentRebuilt);
        // Only its own children read its flag, and they are walked with it.
        rebuilt[i] = 1;
        i = this.ends[i];
        continue;
      }
      const tt = this.tracked[i];
      if (o.matrixAutoUpdate) {
        const t = this.trs[i];
        if (t === null || o.pivot !== null || !sameTransform(t, this.pos[i]!, this.rot[i]!, this.scl[i]!)) o.updateMatrix();
        else if (tt !== null) {
          // Unchanged transform: only a parent rebuilt since this object's last rebuild (or a new
          // parent) makes its world matrix change, which its own `updateMatrix` tells.
          const p = pi >= 0 ? this.tracked[pi] : null;
          const parentId = pi >= 0 ? objs[pi].id : -1;
          const parentCount = pi < 0 ? 0 : p ? p._worldCount : NaN;
          if (o.matrixWorldNeedsUpdate || parentId !== tt._parentId || parentCount !== tt._parentCount) o.updateMatrix();
        }
      }
      let untrackedStale = false;
      if (tt === null && pi >= 0) {
        const p = this.tracked[pi];
        if (p !== null && p._worldCount !== this.seen[i]) {
          untrackedStale = true;
          this.seen[i] = p._worldCount;
        }
      }
      if (o.matrixWorldNeedsUpdate || parentRebuilt || untrackedStale) {
        if (o.matrixWorldAutoUpdate === true) {
          const p = o.parent;
          if (p === null) o.matrixWorld.copy(o.matrix);
          else (o.matrixWorld as Matrix4).multiplyMatrices(p.matrixWorld, o.matrix);
        }
        o.matrixWorldNeedsUpdate = false;
        rebuilt[i] = 1;
      } else rebuilt[i] = 0;
      // A world matrix rebuilt since the last look (here or by a read of game code in between):
      // the children look again.
      if (tt !== null && tt._worldCount !== this.counts[i]) {
        this.counts[i] = tt._worldCount;
        rebuilt[i] = 1;
      }
      flags[i] = 0;
      i++;
    }
    this.looked = looked;
  }

  private build(): void {
    this.stamp = gTreeStamp;
    const objs: Object3D[] = [];
    const parents: number[] = [];
    const ends: number[] = [];
    const visit = (o: Object3D, parent: number): void => {
      // A leaf drawn with its parent's very world matrix (a renderer's mesh) has nothing to walk.
      if (sharesParentWorld(o)) return;
      const at = objs.length;
      objs.push(o);
      parents.push(parent);
      ends.push(0);
      for (const c of o.children) visit(c, at);
      ends[at] = objs.length;
    };
    visit(this.root, -1);
    const n = objs.length;
    this.objs = objs;
    this.parents = Int32Array.from(parents);
    this.ends = Int32Array.from(ends);
    this.rebuilt = new Uint8Array(n);
    this.seen = new Float64Array(n).fill(NaN);
    this.pos = new Array(n);
    this.rot = new Array(n);
    this.scl = new Array(n);
    this.trs = new Array(n);
    this.tracked = new Array(n);
    this.special = new Array(n);
    this.flags = new Uint8Array(n).fill(1);
    this.always = new Uint8Array(n);
    this.counts = new Float64Array(n).fill(NaN);
    for (let i = 0; i < n; i++) {
      const o = objs[i];
      const t = trackedTransform(o);
      this.tracked[i] = t;
      if (t) {
        t._wf = this.flags;
        t._wi = i;
      }
      this.trs[i] = t ? t._trs : null;
      this.pos[i] = t ? o.position : null;
      this.rot[i] = t ? o.quaternion : null;
      this.scl[i] = t ? o.scale : null;
      this.special[i] = o.updateMatrixWorld !== baseWorld;
      // What cannot tell the walk of its changes is looked at every frame.
      this.always[i] = this.special[i] || !t || o.pivot !== null ? 1 : 0;
    }
  }
}
