import { InstancedMesh, Matrix4, type Material, type Object3D } from 'three';
import { LitMaterial } from './Materials';
import { twinOf, type MeshRenderer } from './Renderers';
import type { Scene3D } from './Scene3D';
import { graphStamp, trackedTransform, worldMatrixCount, type TrackedObject } from './Sprite3D';

/** Equal meshes drawn as one instanced mesh, kept from frame to frame. */
interface Batch {
  readonly key: string;
  im: InstancedMesh | null;
  readonly members: MeshRenderer[];
  /** The members' slots, in the same order. */
  readonly slotList: Slot[];
  /** Members seen by the current `prepare`. */
  seen: number;
  /** Every instance matrix must be written again (a member came, left or changed place in the list). */
  rewrite: boolean;
  /** Some instance matrices were written and wait for the upload. */
  upload: boolean;
  /** The first and last instance written since the last upload (the rows sent, unless all are). */
  lo: number;
  hi: number;
}

/** Where a renderer stands in its batch, and its mesh's world-matrix count when its matrix was last written. */
interface Slot {
  batch: Batch;
  index: number;
  worldCount: number;
  frame: number;
  /** The node object whose world matrix the mesh draws with. */
  node: Object3D;
  /** Its flag in the instancer's `moved` (-1: not flagged by the node, looked at every frame). */
  id: number;
  /** Its place in the instancer's list of slots looked at every frame (-1: not there). */
  looseAt: number;
}

const kIdentity = new Matrix4();

/**
 * Draws equal meshes (same geometry, same materials, same layer) as one instanced mesh: a base of
 * hundreds of equal floor tiles costs one draw call. The instanced meshes persist; an instance
 * matrix is written only when its mesh moved, and the batch is rebuilt only when a mesh joins or
 * leaves it. The original meshes are hidden while the frame is drawn and shown again afterwards,
 * so game code never sees the difference; nodes that hold nothing but such originals are left out
 * of the graph the cameras walk for that time: the root's list of children is swapped for one
 * without them, so that a base of still buildings is not visited node by node each frame.
 */
export class AutoInstancer {
  /** Fewest equal meshes worth one instanced draw. */
  minCount = 2;
  private readonly batches_ = new Map<string, Batch>();
  private readonly list: Batch[] = [];
  private readonly slots = new Map<MeshRenderer, Slot>();
  /** Originals drawn through a batch. */
  private readonly instanced = new Set<Object3D>();
  /** Children of the scene's root that hold only instanced originals, left out while the frame is drawn. */
  private readonly skipped: Object3D[] = [];
  /** The root's children but the skipped ones: the list the root holds while a frame is drawn. */
  private readonly drawnChildren: Object3D[] = [];
  /** What `drawnChildren` held when it was made: a difference after the frame is a child added or removed meanwhile. */
  private readonly drawnAtSwap: Object3D[] = [];
  /** The root's own list of children while `drawnChildren` stands in for it (none between frames). */
  private ownChildren: Object3D[] | null = null;
  /** How many children the root had when the skipped ones were last worked out. */
  private ownCount = -1;
  /** The originals hidden while a frame is drawn: those outside the skipped roots. */
  private readonly toHide: Object3D[] = [];
  /** What the current frame hid, to be shown again. */
  private readonly hidden: Object3D[] = [];
  /** The graph stamp the batches' members were last gathered at. */
  private joinStamp = -1;
  /** The instanced draws' twin of each source material. */
  private readonly twins = new Map<Material, Material>();
  private skipStamp = -1;
  private skipDirty = true;
  private frame = 0;
  /**
   * One flag a slot, set by its node when the node's transform or world matrix changes: a frame
   * follows the members that moved, not every member of every batch.
   */
  private moved = new Uint8Array(64);
  private readonly byId: (Slot | null)[] = [];
  private readonly freeIds: number[] = [];
  /** Slots whose node cannot flag them (untracked, or flagging for another slot): looked at every frame. */
  private readonly loose: Slot[] = [];
  /** Instanced draws made by the last `prepare`. */
  batches = 0;
  /** Goes up whenever what `prepare` leaves visible may differ from the frame before. */
  layout = 0;

  constructor(private readonly scene: Scene3D) {}

  /** Brings the batches up to date with the scene's visible mesh renderers; world matrices must be up to date. */
  prepare(): void {
    const list = this.list;
    // Every change of which renderers are drawn and how (a node added, removed, shown, hidden, a
    // renderer switched, given other materials or a mesh) bumps the graph stamp: while it holds,
    // the members stay and only their matrices are followed.
    const stamp = graphStamp();
    if (stamp === this.joinStamp) this.follow();
    else {
      this.gather();
      this.joinStamp = stamp;
    }
    this.batches = 0;
    for (let i = 0; i < list.length; i++) this.draw(list[i]);
    this.hideOriginals();
  }

  /** Writes the instance matrix of each member whose world matrix was rebuilt since it was written. */
  private follow(): void {
    const moved = this.moved;
    const byId = this.byId;
    for (let id = 0; id < byId.length; id++) {
      if (moved[id] === 0) continue;
      moved[id] = 0;
      const s = byId[id];
      if (s !== null) this.followSlot(s);
    }
    const loose = this.loose;
    for (let i = 0; i < loose.length; i++) this.followSlot(loose[i]);
  }

  private followSlot(s: Slot): void {
    const b = s.batch;
    // A batch to be written whole (or not drawn yet) takes every matrix when it is drawn.
    if (b.rewrite || !b.im) return;
    const count = worldMatrixCount(s.node);
    if (count === s.worldCount) return;
    const k = s.index;
    b.im.setMatrixAt(k, b.members[k].mesh.matrixWorld);
    s.worldCount = count;
    b.upload = true;
    if (k < b.lo) b.lo = k;
    if (k > b.hi) b.hi = k;
  }

  /** Has the slot's node flag it when it moves, or looks at it every frame if it cannot. */
  private watch(s: Slot): void {
    const t = trackedTransform(s.node);
    if (t !== null && t._if === null) {
      let id = this.freeIds.pop();
      if (id === undefined) {
        id = this.byId.length;
        this.byId.push(null);
        if (id >= this.moved.length) this.growFlags();
      }
      this.byId[id] = s;
      s.id = id;
      t._if = this.moved;
      t._ii = id;
      this.moved[id] = 1;
    } else {
      s.looseAt = this.loose.length;
      this.loose.push(s);
    }
  }

  private unwatch(s: Slot): void {
    if (s.id >= 0) {
      const t = s.node as TrackedObject;
      if (t._if === this.moved && t._ii === s.id) t._if = null;
      this.moved[s.id] = 0;
      this.byId[s.id] = null;
      this.freeIds.push(s.id);
      s.id = -1;
    } else if (s.looseAt >= 0) {
      const last = this.loose.pop()!;
      if (last !== s) {
        this.loose[s.looseAt] = last;
        last.looseAt = s.looseAt;
      }
      s.looseAt = -1;
    }
  }

  /** A larger flag array, handed to every node that flags into it. */
  private growFlags(): void {
    const next = new Uint8Array(this.moved.length * 2);
    next.set(this.moved);
    this.moved = next;
    for (const s of this.byId) if (s !== null) (s.node as TrackedObject)._if = next;
  }

  /** Sorts every renderer of the scene into its batch (or none), then follows the members' matrices. */
  private gather(): void {
    const frame = ++this.frame;
    const list = this.list;
    for (let i = 0; i < list.length; i++) list[i].seen = 0;
    for (const r of this.scene._renderers) {
      let slot = this.slots.get(r);
      if (!r.enableInstancing || !r.enabled || !r.owner.activeInHierarchy) {
        if (slot) this.leave(r, slot);
        continue;
      }
      const key = r._batchKey();
      if (slot && (slot.batch.key !== key || slot.node !== r.owner.object3D)) {
        this.leave(r, slot);
        slot = undefined;
      }
      if (!slot) slot = this.join(r, key);
      slot.frame = frame;
      slot.batch.seen++;
    }
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      // Renderers that left the scene since the last gathering.
      if (b.seen !== b.members.length) {
        for (let k = b.members.length - 1; k >= 0; k--) {
          const r = b.members[k];
          const s = this.slots.get(r)!;
          if (s.frame !== frame) this.leave(r, s);
        }
      }
    }
    this.follow();
  }

  private join(r: MeshRenderer, key: string): Slot {
    let b = this.batches_.get(key);
    if (!b) {
      b = { key, im: null, members: [], slotList: [], seen: 0, rewrite: true, upload: false, lo: Infinity, hi: -1 };
      this.batches_.set(key, b);
      this.list.push(b);
    }
    const slot: Slot = { batch: b, index: b.members.length, worldCount: NaN, frame: 0, node: r.owner.object3D, id: -1, looseAt: -1 };
    b.members.push(r);
    b.slotList.push(slot);
    b.rewrite = true;
    this.slots.set(r, slot);
    this.watch(slot);
    this.skipDirty = true;
    return slot;
  }

  private leave(r: MeshRenderer, slot: Slot): void {
    const b = slot.batch;
    const last = b.members.pop()!;
    const lastSlot = b.slotList.pop()!;
    if (last !== r) {
      b.members[slot.index] = last;
      b.slotList[slot.index] = lastSlot;
      lastSlot.index = slot.index;
    }
    if (slot.frame === this.frame) b.seen--;
    this.slots.delete(r);
    this.unwatch(slot);
    b.rewrite = true;
    this.skipDirty = true;
  }

  private draw(b: Batch): void {
    const n = b.members.length;
    let im = b.im;
    if (n < this.minCount && !(n === 1 && loneInstanced(b.members[0].mesh.material))) {
      if (im && im.visible) {
        im.visible = false;
        this.skipDirty = true;
      }
      return;
    }
    if (!im || im.instanceMatrix.count < n) {
      if (im) {
        im.removeFromParent();
        im.dispose();
      }
      const first = b.members[0].mesh;
      const mat = first.material;
      im = new InstancedMesh(first.geometry, Array.isArray(mat) ? mat.map((x) => this.twin(x)) : this.twin(mat), Math.max(16, Math.ceil(n * 1.5)));
      im.name = `instanced:${b.key}`;
      im.frustumCulled = false;
      im.matrixAutoUpdate = false;
      im.matrixWorldAutoUpdate = false;
      im.matrixWorld.copy(kIdentity);
      this.scene.object3D.add(im);
      b.im = im;
      b.rewrite = true;
    }
    if (!im.visible) {
      im.visible = true;
      this.skipDirty = true;
    }
    im.count = n;
    im.layers.mask = b.members[0].mesh.layers.mask;
    // A lone mesh keeps the culling it had drawn as itself: out of view, it is not drawn.
    const lone = n === 1;
    if (im.frustumCulled !== lone) {
      im.frustumCulled = lone;
      im.boundingSphere = null;
    }
    if (b.rewrite) {
      for (let i = 0; i < n; i++) {
        const r = b.members[i];
        im.setMatrixAt(i, r.mesh.matrixWorld);
        b.slotList[i].worldCount = worldMatrixCount(b.slotList[i].node);
      }
      b.rewrite = false;
      b.upload = true;
      b.lo = 0;
      b.hi = n - 1;
      // Its members and their order changed: what the frame hides is worked out again.
      this.skipDirty = true;
    }
    if (b.upload) {
      if (lone) im.boundingSphere = null;
      // Only the rows that moved go to the GPU: one building moved on a base of hundreds sends one matrix.
      const rows = im.instanceMatrix;
      if (b.hi >= b.lo && b.hi - b.lo + 1 < n) rows.addUpdateRange(b.lo * 16, (b.hi - b.lo + 1) * 16);
      // A range left from a buffer not sent yet would narrow a whole upload.
      else rows.clearUpdateRanges();
      rows.needsUpdate = true;
      b.upload = false;
      b.lo = Infinity;
      b.hi = -1;
    }
    this.batches++;
  }

  private twin(source: Material): Material {
    let t = this.twins.get(source);
    if (!t) {
      t = twinOf(source);
      this.twins.set(source, t);
    }
    return t;
  }

  /**
   * Hides, for the frame, the originals drawn through batches: the scene's child nodes whose drawn
   * meshes all go through batches, and the originals outside those. The list is worked out again
   * only when the batches or the graph changed.
   */
  private hideOriginals(): void {
    const stamp = graphStamp();
    const root = this.scene.object3D;
    // A child added to the root by three.js's own calls leaves the graph stamp as it is.
    if (this.skipDirty || stamp !== this.skipStamp || root.children.length !== this.ownCount) {
      this.layout++;
      this.skipDirty = false;
      this.skipStamp = stamp;
      this.ownCount = root.children.length;
      const inst = this.instanced;
      inst.clear();
      for (const b of this.list) if (b.im && b.im.visible) for (const r of b.members) inst.add(r.mesh);
      this.skipped.length = 0;
      for (const c of root.children) if (c.visible && c.userData.node && this.onlyInstanced(c)) this.skipped.push(c);
      const roots = new Set<Object3D>(this.skipped);
      const drawn = this.drawnChildren;
      drawn.length = 0;
      for (const c of root.children) if (!roots.has(c)) drawn.push(c);
      this.drawnAtSwap.length = 0;
      for (const c of drawn) this.drawnAtSwap.push(c);
      const toHide = this.toHide;
      toHide.length = 0;
      for (const m of inst) {
        const top = rootChild(m, root);
        if (top === null || !roots.has(top)) toHide.push(m);
      }
    }
    if (this.skipped.length > 0) {
      this.ownChildren = root.children;
      root.children = this.drawnChildren;
    }
    const toHide = this.toHide;
    const hidden = this.hidden;
    for (let i = 0; i < toHide.length; i++) {
      const o = toHide[i];
      if (!o.visible) continue;
      o.visible = false;
      hidden.push(o);
    }
  }

  /** Whether a node's object draws nothing of its own and everything under it is instanced or hidden. */
  private onlyInstanced(o: Object3D): boolean {
    if (o.type !== 'Group') return false;
    for (const c of o.children) {
      if (!c.visible || this.instanced.has(c)) continue;
      if (!c.userData.node || !this.onlyInstanced(c)) return false;
    }
    return true;
  }

  /** Shows the original meshes again, and gives the root its own children back. */
  restore(): void {
    const own = this.ownChildren;
    if (own !== null) {
      const root = this.scene.object3D;
      const drawn = root.children;
      root.children = own;
      this.ownChildren = null;
      if (!sameList(drawn, this.drawnAtSwap)) this.takeChangesIn(own, drawn);
    }
    const hidden = this.hidden;
    for (let i = 0; i < hidden.length; i++) hidden[i].visible = true;
    hidden.length = 0;
  }

  /**
   * A child added to the root or taken from it while the frame was drawn (the sky's dome, made at
   * the first frame) went to the drawn list: the root's own list follows, and the next frame works
   * the lists out again.
   */
  private takeChangesIn(own: Object3D[], drawn: readonly Object3D[]): void {
    const root = this.scene.object3D;
    const skipped = new Set(this.skipped);
    const kept = own.filter((c) => c.parent === root && (skipped.has(c) || drawn.includes(c)));
    for (const c of drawn) if (!kept.includes(c)) kept.push(c);
    own.length = 0;
    for (const c of kept) own.push(c);
    this.skipDirty = true;
  }

  dispose(): void {
    this.restore();
    for (const b of this.list) {
      b.im?.removeFromParent();
      b.im?.dispose();
    }
    this.list.length = 0;
    // The renderer's programs of each twin are let go; the source materials stay the game's.
    for (const t of this.twins.values()) t.dispose();
    this.twins.clear();
    this.batches_.clear();
    for (const s of this.slots.values()) this.unwatch(s);
    this.slots.clear();
    this.skipped.length = 0;
    this.toHide.length = 0;
    this.instanced.clear();
  }
}

/**
 * Whether a mesh with no equal beside it is drawn instanced all the same: with the models' own
 * opaque materials it then shares the shader program of the batches (a lone island or shark part
 * between two batches cost two program switches). See-through ones are drawn as themselves, sorted
 * by where they stand, and other kinds (the sea's shader reads the mesh's own matrix) as well.
 */
function loneInstanced(material: Material | Material[]): boolean {
  if (Array.isArray(material)) {
    for (const m of material) if (!loneInstanced(m)) return false;
    return material.length > 0;
  }
  return material instanceof LitMaterial && !material.transparent;
}

/** Whether two lists hold the same objects in the same order. */
function sameList(a: readonly Object3D[], b: readonly Object3D[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The child of `root` that holds `o` (null when `o` is not under it). */
function rootChild(o: Object3D, root: Object3D): Object3D | null {
  let n: Object3D | null = o;
  while (n !== null && n.parent !== root) n = n.parent;
  return n;
}
