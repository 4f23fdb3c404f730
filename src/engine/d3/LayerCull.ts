import type { Object3D } from 'three';

/** Objects three.js draws (the rest only carry children or, for lights, light the draw). */
function drawable(o: Object3D): boolean {
  const d = o as Object3D & { isMesh?: boolean; isLine?: boolean; isPoints?: boolean; isSprite?: boolean };
  return d.isMesh === true || d.isLine === true || d.isPoints === true || d.isSprite === true;
}

function isLight(o: Object3D): boolean {
  return (o as Object3D & { isLight?: boolean }).isLight === true;
}

/**
 * Keeps out of a camera's walk the parts of the scene it draws nothing of: before a camera draws,
 * each largest subtree with no drawable object and no light on the camera's layers is hidden, and
 * shown again after. A camera that draws only the hands then walks the hands, not every building
 * of the base. The lists are worked out again only when the caller's version of the graph (its
 * nodes, their visibility and layers) changes.
 */
export class LayerCull {
  private version = NaN;
  /** What each visible object and its subtree draw or light: the union of their layer masks. */
  private readonly masks = new Map<Object3D, number>();
  private readonly byMask = new Map<number, Object3D[]>();
  private readonly drawnByMask = new Map<number, Object3D[]>();
  private readonly hidden: Object3D[] = [];

  constructor(private readonly root: Object3D) {}

  private refresh(version: number): void {
    if (version === this.version) return;
    this.version = version;
    this.masks.clear();
    this.byMask.clear();
    this.drawnByMask.clear();
    this.collect(this.root);
  }

  /** The visible objects three.js would draw for a camera of this mask (with its own culling aside). */
  drawnOn(cameraMask: number, version: number): readonly Object3D[] {
    this.refresh(version);
    let list = this.drawnByMask.get(cameraMask);
    if (!list) {
      list = [];
      this.pickDrawn(this.root, cameraMask, list);
      this.drawnByMask.set(cameraMask, list);
    }
    return list;
  }

  /** Hides, for the camera's draw, what it would walk through for nothing. */
  hide(cameraMask: number, version: number): void {
    this.refresh(version);
    let list = this.byMask.get(cameraMask);
    if (!list) {
      list = [];
      this.pick(this.root, cameraMask, list);
      this.byMask.set(cameraMask, list);
    }
    const hidden = this.hidden;
    for (let i = 0; i < list.length; i++) {
      const o = list[i];
      if (!o.visible) continue;
      o.visible = false;
      hidden.push(o);
    }
  }

  restore(): void {
    const hidden = this.hidden;
    for (let i = 0; i < hidden.length; i++) hidden[i].visible = true;
    hidden.length = 0;
  }

  private collect(o: Object3D): number {
    if (!o.visible) return 0;
    let m = drawable(o) || isLight(o) ? o.layers.mask : 0;
    for (const c of o.children) m |= this.collect(c);
    this.masks.set(o, m);
    return m;
  }

  private pickDrawn(o: Object3D, cameraMask: number, out: Object3D[]): void {
    for (const c of o.children) {
      const m = this.masks.get(c);
      if (m === undefined || (m & cameraMask) === 0) continue;
      if (drawable(c) && (c.layers.mask & cameraMask) !== 0) out.push(c);
      this.pickDrawn(c, cameraMask, out);
    }
  }

  private pick(o: Object3D, cameraMask: number, out: Object3D[]): void {
    for (const c of o.children) {
      const m = this.masks.get(c);
      // Hidden already, or new since the lists were made (drawn as usual).
      if (m === undefined) continue;
      if ((m & cameraMask) === 0) out.push(c);
      else this.pick(c, cameraMask, out);
    }
  }
}
