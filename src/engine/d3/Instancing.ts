import { InstancedMesh, Matrix4, type Material, type Mesh, type Object3D } from 'three';
import { twinOf, type MeshRenderer } from './Renderers';
import type { Scene3D } from './Scene3D';
import { graphStamp, worldMatrixCount } from './Sprite3D';

/** Equal meshes drawn as one instanced mesh, kept from frame to frame. */
interface Batch {
  readonly key: string;
  im: InstancedMesh | null;
  readonly members: MeshRenderer[];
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
}

const kIdentity = new Matrix4();

/**
 * Draws equal meshes (same geometry, same materials, same layer) as one instanced mesh: a base of
 * hundreds of equal floor tiles costs one draw call. The instanced meshes persist; an instance
 * matrix is written only when its mesh moved, and the batch is rebuilt only when a mesh joins or
 * leaves it. The original meshes are hidden while the frame is drawn and shown again afterwards,
 * so game code never sees the difference; nodes that hold nothing but such originals are left out
 * of the graph the cameras walk for that time.
 */
export class AutoInstancer {
  /** Fewest equal meshes worth one instanced draw. */
  minCount = 2;
  private readonly batches_ = new Map<string, Batch>();
  private readonly list: Batch[] = [];
  private readonly slots = new Map<MeshRenderer, Slot>();
  private readonly hidden: Mesh[] = [];
  /** Originals drawn through a batch in the current frame. */
  private readonly instanced = new Set<Object3D>();
  /** Children of the scene's root that hold only instanced originals, hidden while the frame is drawn. */
  private readonly skipped: Object3D[] = [];
  private readonly hiddenRoots: Object3D[] = [];
  /** The instanced draws' twin of each source material. */
  private readonly twins = new Map<Material, Material>();
  private skipStamp = -1;
  private skipDirty = true;
  private frame = 0;
  /** Instanced draws made by the last `prepare`. */
  batches = 0;
  /** Goes up whenever what `prepare` leaves visible may differ from the frame before. */
  layout = 0;

  constructor(private readonly scene: Scene3D) {}

  /** Brings the batches up to date with the scene's visible mesh renderers; world matrices must be up to date. */
  prepare(): void {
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
      if (slot && slot.batch.key !== key) {
        this.leave(r, slot);
        slot = undefined;
      }
      if (!slot) slot = this.join(r, key);
      slot.frame = frame;
      slot.batch.seen++;
      // The walk just before counted every rebuild on the node's path: one read tells whether it moved.
      const b = slot.batch;
      const count = worldMatrixCount(r.owner.object3D);
      if (!b.rewrite && b.im && count !== slot.worldCount) {
        b.im.setMatrixAt(slot.index, r.mesh.matrixWorld);
        slot.worldCount = count;
        b.upload = true;
        if (slot.index < b.lo) b.lo = slot.index;
        if (slot.index > b.hi) b.hi = slot.index;
      }
    }
    this.batches = 0;
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      // Renderers that left the scene since the last frame.
      if (b.seen !== b.members.length) {
        for (let k = b.members.length - 1; k >= 0; k--) {
          const r = b.members[k];
          const s = this.slots.get(r)!;
          if (s.frame !== frame) this.leave(r, s);
        }
      }
      this.draw(b);
    }
    this.hideOriginals();
  }

  private join(r: MeshRenderer, key: string): Slot {
    let b = this.batches_.get(key);
    if (!b) {
      b = { key, im: null, members: [], seen: 0, rewrite: true, upload: false, lo: Infinity, hi: -1 };
      this.batches_.set(key, b);
      this.list.push(b);
    }
    const slot: Slot = { batch: b, index: b.members.length, worldCount: NaN, frame: 0 };
    b.members.push(r);
    b.rewrite = true;
    this.slots.set(r, slot);
    this.skipDirty = true;
    return slot;
  }

  private leave(r: MeshRenderer, slot: Slot): void {
    const b = slot.batch;
    const last = b.members.pop()!;
    if (last !== r) {
      b.members[slot.index] = last;
      this.slots.get(last)!.index = slot.index;
    }
    if (slot.frame === this.frame) b.seen--;
    this.slots.delete(r);
    b.rewrite = true;
    this.skipDirty = true;
  }

  private draw(b: Batch): void {
    const n = b.members.length;
    let im = b.im;
    if (n < this.minCount) {
      if (im) im.visible = false;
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
    if (b.rewrite) {
      for (let i = 0; i < n; i++) {
        const r = b.members[i];
        im.setMatrixAt(i, r.mesh.matrixWorld);
        this.slots.get(r)!.worldCount = worldMatrixCount(r.owner.object3D);
      }
      b.rewrite = false;
      b.upload = true;
      b.lo = 0;
      b.hi = n - 1;
    }
    if (b.upload) {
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
    const hidden = this.hidden;
    for (let i = 0; i < n; i++) {
      const m = b.members[i].mesh;
      m.visible = false;
      hidden.push(m);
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

  /** Hides, for the frame, the scene's child nodes whose drawn meshes all go through batches. */
  private hideOriginals(): void {
    const stamp = graphStamp();
    if (this.skipDirty || stamp !== this.skipStamp) {
      this.layout++;
      this.skipDirty = false;
      this.skipStamp = stamp;
      const inst = this.instanced;
      inst.clear();
      for (const m of this.hidden) inst.add(m);
      this.skipped.length = 0;
      for (const c of this.scene.object3D.children) if (c.visible && c.userData.node && this.onlyInstanced(c)) this.skipped.push(c);
    }
    const roots = this.hiddenRoots;
    for (const c of this.skipped) {
      c.visible = false;
      roots.push(c);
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

  /** Shows the original meshes again. */
  restore(): void {
    for (const m of this.hidden) m.visible = true;
    this.hidden.length = 0;
    for (const c of this.hiddenRoots) c.visible = true;
    this.hiddenRoots.length = 0;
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
    this.slots.clear();
    this.skipped.length = 0;
  }
}
