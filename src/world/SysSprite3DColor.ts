// Tints a whole entity in one colour by swapping every renderer's material list for one colour
// material, and gives the lists back when the tint ends.
import { ColorMaterial as PlainColorMaterial } from '../engine/d3/Materials';
import { MeshRenderer, SkinnedMeshRenderer, type BaseRenderer } from '../engine/d3/Renderers';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { SysGameBase } from './ECSSystem';
import type { ECSEntity } from './ECSEntity';
import { CmpSprite3D } from './CmpSprite3D';
import { CmpSprite3DColor } from './CmpSprite3DColor';

export class SysSprite3DColor extends SysGameBase {
  static override TypeName = 'SysSprite3DColor';
  static override Needs = [CmpSprite3D.TypeName, CmpSprite3DColor.TypeName];

  override Update(entity: ECSEntity): void {
    const sprite = entity.GetComponent(CmpSprite3D);
    if (!sprite) return;
    const color = entity.GetComponent(CmpSprite3DColor);
    if (!color) return;
    if (color.Color) {
      // Runs before the mesh system: an instance about to go back to the pool gets its own
      // materials first.
      if (!color.OriginMaterials && sprite.Visible) this.ApplyColorMaterial(color, sprite);
      else if (color.OriginMaterials && !sprite.Visible) this.RevokeMaterials(color);
      this.ForceSyncColor(color);
    } else if (color.OriginMaterials) {
      this.RevokeMaterials(color);
    }
  }

  override Destroy(entity: ECSEntity): void {
    if (!entity.GetComponent(CmpSprite3D)) return;
    const color = entity.GetComponent(CmpSprite3DColor);
    if (!color) return;
    this.RevokeMaterials(color);
    color.ColorMaterial?.dispose();
    color.ColorMaterial = null;
  }

  /** Without an instance yet (the prefab still loads) nothing happens; it is tried next frame. */
  ApplyColorMaterial(color: CmpSprite3DColor, sprite: CmpSprite3D): void {
    const mesh = sprite.Mesh;
    if (!mesh) return;
    if (!color.ColorMaterial) color.ColorMaterial = new PlainColorMaterial(1, 1, 1, 1);
    color.OriginMaterials = [];
    this.ApplyColorMaterialWithSprite3D(color, mesh);
  }

  /** Every mesh and skinned mesh of the tree, to any depth. */
  ApplyColorMaterialWithSprite3D(color: CmpSprite3DColor, node: Sprite3D): void {
    const renderer: BaseRenderer | null = node.getComponent(MeshRenderer) ?? node.getComponent(SkinnedMeshRenderer);
    const tint = color.ColorMaterial;
    if (renderer && tint && color.OriginMaterials) {
      const own = renderer.sharedMaterials;
      color.OriginMaterials.push({ Renderer: renderer, Materials: own });
      const list = new Array<PlainColorMaterial>(own.length);
      list.fill(tint);
      renderer.sharedMaterials = list;
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.ApplyColorMaterialWithSprite3D(color, children[i]);
  }

  RevokeMaterials(color: CmpSprite3DColor): void {
    const list = color.OriginMaterials;
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const o = list[i];
      if (!o.Renderer.destroyed) o.Renderer.sharedMaterials = o.Materials;
    }
    color.OriginMaterials = null;
  }

  /** Every frame: the one material takes the colour (no allocation). */
  ForceSyncColor(color: CmpSprite3DColor): void {
    const c = color.Color;
    const m = color.ColorMaterial;
    if (c && m) m.setColor(c.r, c.g, c.b, c.a);
  }
}
