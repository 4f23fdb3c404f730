// Buildings show only within a radius of the player (spelled so).
import { Vector3 } from '../engine/d3/math';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { SysGameBase } from './ECSSystem';
import type { ECSEntity } from './ECSEntity';
import { CmpSprite3D } from './CmpSprite3D';
import { CmpTransform } from './CmpTransform';

export class SysRediusVisible extends SysGameBase {
  static override TypeName = 'SysRediusVisible';
  static override Needs = [CmpSprite3D.TypeName, CmpTransform.TypeName];

  /** The reference node; without one the distance test leaves `Visible` as it is. */
  RefSprite3D: Sprite3D | null = null;
  Redius = 0;
  /** The reference's position, read once a frame before the walk (each read walks its parents). */
  private readonly mRefPosition = new Vector3();
  private mHasRef = false;

  WithRefSprite3D(node: Sprite3D | null): this {
    this.RefSprite3D = node;
    return this;
  }

  WithRedius(r: number): this {
    this.Redius = r;
    return this;
  }

  override BeginUpdate(): void {
    const ref = this.RefSprite3D;
    this.mHasRef = ref !== null && !ref.destroyed;
    if (this.mHasRef) this.mRefPosition.copy(ref!.transform.position);
  }

  /** Only entities with a sprite stored under "CmpSprite3D": buildings, not islands or characters. */
  override Update(entity: ECSEntity): void {
    const sprite = entity.GetComponent(CmpSprite3D);
    if (!sprite) return;
    const t = entity.GetComponent(CmpTransform);
    if (!t) return;
    if (sprite.ForceVisible !== undefined && sprite.ForceVisible !== null) {
      sprite.Visible = sprite.ForceVisible;
      return;
    }
    const ref = this.RefSprite3D;
    if (!ref || ref.destroyed || !this.mHasRef) return;
    sprite.Visible = this.mRefPosition.distanceTo(t.Position) <= this.Redius;
  }
}
