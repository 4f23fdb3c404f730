// A tint over a whole entity in one colour: the green and red previews of build mode.
import type { Color4 } from '../engine/d3/math';
import type { ColorMaterial as PlainColorMaterial, Material } from '../engine/d3/Materials';
import type { BaseRenderer } from '../engine/d3/Renderers';
import { ECSComponent } from './ECSComponent';

/** A renderer whose materials the tint swapped, with a copy of its own list. */
export interface OriginMaterial {
  Renderer: BaseRenderer;
  Materials: Material[];
}

export class CmpSprite3DColor extends ECSComponent {
  static override TypeName = 'CmpSprite3DColor';

  /** The tint; none: the entity's own materials. */
  Color: Color4 | null = null;
  /** The renderers whose lists were swapped; none while no tint is applied. */
  OriginMaterials: OriginMaterial[] | null = null;
  /** The one material that shows the tint, made on first use and kept for the component's life. */
  ColorMaterial: PlainColorMaterial | null = null;
}
