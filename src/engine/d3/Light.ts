import { Color, DirectionalLight, Object3D } from 'three';
import { Sprite3D } from './Sprite3D';

/**
 * A directional light (the sun). It shines along its node's -z axis, so its direction follows the
 * node's rotation; it lights every layer. Intensity 1 shows a surface facing the light in its own
 * colour (three.js counts light in physical units, a factor of π apart).
 */
export class DirectionLight extends Sprite3D {
  declare readonly object3D: DirectionalLight;

  constructor(name = 'DirectionLight') {
    const light = new DirectionalLight(0xffffff, Math.PI);
    super(name, light);
    const target = new Object3D();
    target.position.set(0, 0, -1);
    light.add(target);
    light.target = target;
    light.layers.enableAll();
  }

  /** The light's colour (live); assign {r, g, b} to copy one in. */
  get color(): Color {
    return this.object3D.color;
  }
  set color(c: { r: number; g: number; b: number }) {
    this.object3D.color.setRGB(c.r, c.g, c.b);
  }

  get intensity(): number {
    return this.object3D.intensity / Math.PI;
  }
  set intensity(v: number) {
    this.object3D.intensity = v * Math.PI;
  }

  override _applyLayer(): void {
    this.object3D.layers.enableAll();
  }

  protected override _cloneSelf(): Sprite3D {
    const l = new DirectionLight(this.name);
    l.object3D.color.copy(this.object3D.color);
    l.intensity = this.intensity;
    return l;
  }
}
