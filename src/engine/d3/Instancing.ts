import { InstancedMesh, Matrix4, type Mesh } from 'three';
import type { MeshRenderer } from './Renderers';
import type { Scene3D } from './Scene3D';

/**
 * Draws equal meshes (same geometry, same materials, same layer) as one instanced mesh for the
 * length of a frame: a base of hundreds of equal floor tiles costs one draw call. The original
 * meshes are hidden while the frame is drawn and shown again afterwards, so game code never sees
 * the difference.
 */
export class AutoInstancer {
  /** Fewest equal meshes worth one instanced draw. */
  minCount = 2;
  private readonly pool = new Map<string, InstancedMesh>();
  private readonly groups = new Map<string, MeshRenderer[]>();
  private readonly hidden: Mesh[] = [];
  /** Instanced draws made by the last `prepare`. */
  batches = 0;

  constructor(private readonly scene: Scene3D) {}

  /** Groups the scene's visible mesh renderers; world matrices must be up to date. */
  prepare(): void {
    for (const list of this.groups.values()) list.length = 0;
    for (const r of this.scene._renderers) {
      if (!r.enableInstancing || !r.enabled || !r.owner.activeInHierarchy) continue;
      const key = r._batchKey();
      let list = this.groups.get(key);
      if (!list) {
        list = [];
        this.groups.set(key, list);
      }
      list.push(r);
    }
    this.batches = 0;
    for (const [key, list] of this.groups) {
      let im = this.pool.get(key);
      if (list.length < this.minCount) {
        if (im) im.visible = false;
        continue;
      }
      if (!im || im.instanceMatrix.count < list.length) {
        if (im) {
          im.removeFromParent();
          im.dispose();
        }
        const first = list[0].mesh;
        im = new InstancedMesh(first.geometry, first.material, Math.max(16, Math.ceil(list.length * 1.5)));
        im.name = `instanced:${key}`;
        im.frustumCulled = false;
        im.matrixAutoUpdate = false;
        im.matrixWorldAutoUpdate = false;
        im.matrixWorld.copy(new Matrix4());
        this.scene.object3D.add(im);
        this.pool.set(key, im);
      }
      im.visible = true;
      im.count = list.length;
      im.layers.mask = list[0].mesh.layers.mask;
      for (let i = 0; i < list.length; i++) {
        const m = list[i].mesh;
        im.setMatrixAt(i, m.matrixWorld);
        m.visible = false;
        this.hidden.push(m);
      }
      im.instanceMatrix.needsUpdate = true;
      this.batches++;
    }
  }

  /** Shows the original meshes again. */
  restore(): void {
    for (const m of this.hidden) m.visible = true;
    this.hidden.length = 0;
  }

  dispose(): void {
    this.restore();
    for (const im of this.pool.values()) {
      im.removeFromParent();
      im.dispose();
    }
    this.pool.clear();
    this.groups.clear();
  }
}
