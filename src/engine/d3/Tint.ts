import type { Material } from 'three';
import { BaseRenderer } from './Renderers';
import type { Sprite3D } from './Sprite3D';

/** A renderer whose materials were swapped, with a copy of its own list. */
export interface RendererMaterials {
  renderer: BaseRenderer;
  materials: Material[];
}

/**
 * Gives every mesh and skinned mesh renderer of a node and its descendants (at any depth, inactive
 * ones included) a list of the same length holding only `material`, and records what each had.
 */
export function applyMaterialToTree(root: Sprite3D, material: Material, out: RendererMaterials[] = []): RendererMaterials[] {
  root.traverse((n) => {
    for (const c of n.components) {
      if (!(c instanceof BaseRenderer)) continue;
      const own = c.sharedMaterials;
      out.push({ renderer: c, materials: own });
      c.sharedMaterials = own.map(() => material);
    }
  });
  return out;
}

/** Gives every recorded renderer its recorded material list back. */
export function restoreMaterials(records: readonly RendererMaterials[]): void {
  for (const r of records) if (!r.renderer.destroyed) r.renderer.sharedMaterials = r.materials;
}
