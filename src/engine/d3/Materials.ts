import {
  Color,
  ColorManagement,
  DoubleSide,
  FrontSide,
  Material,
  MeshBasicMaterial,
  MeshLambertMaterial,
  Vector4,
  type WebGLProgramParametersWithUniforms,
} from 'three';
import { Color4, parseColor4 } from './math';

// Colours set by the game (fog, sun, water, tints) are the values shown on screen: no conversion
// between colour spaces anywhere (the renderer writes its output linearly as well).
ColorManagement.enabled = false;

export { Material };

/** What a file (or code) says about a material. */
export interface MaterialSpec {
  /** "lambert" (lit, default), "unlit" (flat colour), "water" (lit with a horizon colour). */
  type?: 'lambert' | 'unlit' | 'water';
  color?: unknown;
  emissive?: unknown;
  /** 0..1; below 1 the material is drawn transparent. */
  opacity?: number;
  transparent?: boolean;
  doubleSided?: boolean;
  /** Faceted look (default true for lit materials). */
  flat?: boolean;
  /** Takes part in the scene fog (default true). */
  fog?: boolean;
  horizonColor?: unknown;
  depthWrite?: boolean;
}

function setRgb(target: Color, c: Color4): void {
  target.setRGB(c.r, c.g, c.b);
}

/**
 * A plain colour material: one uniform colour with alpha on every mesh it is given to, unlit and
 * ignoring vertex colours (the tint of placement previews and picks).
 */
export class ColorMaterial extends MeshBasicMaterial {
  private readonly _albedo = new Color4(1, 1, 1, 1);

  constructor(r = 1, g = 1, b = 1, a = 1) {
    super({ color: new Color(r, g, b), transparent: a < 1, opacity: a });
    this._albedo.set(r, g, b, a);
  }

  /** The colour with alpha; assign to change it. */
  get albedoColor(): Color4 {
    return this._albedo;
  }

  set albedoColor(c: Color4) {
    this.setColor(c.r, c.g, c.b, c.a);
  }

  setColor(r: number, g: number, b: number, a = 1): void {
    if (this._albedo.r === r && this._albedo.g === g && this._albedo.b === b && this._albedo.a === a) return;
    this._albedo.set(r, g, b, a);
    this.color.setRGB(r, g, b);
    this.opacity = a;
    const t = a < 1;
    if (t !== this.transparent) {
      this.transparent = t;
      this.needsUpdate = true;
    }
  }
}

/**
 * The sea: a lit surface that turns to its horizon colour at grazing angles. The horizon colour's
 * alpha says how much of it shows (the night sea barely shows it).
 */
export class WaterMaterial extends MeshLambertMaterial {
  private readonly _horizon = new Color4(0.17, 0.46, 0.44, 1);
  private readonly _uHorizon = { value: new Vector4(0.17, 0.46, 0.44, 1) };

  constructor(params: ConstructorParameters<typeof MeshLambertMaterial>[0] = {}) {
    super(params);
  }

  /** The horizon colour; assign to change it. */
  get horizonColor(): Color4 {
    return this._horizon;
  }

  set horizonColor(c: Color4) {
    this._horizon.copy(c);
    this._uHorizon.value.set(c.r, c.g, c.b, c.a);
  }

  override onBeforeCompile(shader: WebGLProgramParametersWithUniforms): void {
    shader.uniforms.uHorizon = this._uHorizon;
    shader.fragmentShader = shader.fragmentShader
      .replace('#include <common>', '#include <common>\nuniform vec4 uHorizon;')
      .replace(
        '#include <opaque_fragment>',
        [
          'float tovrakFresnel = pow(1.0 - clamp(dot(normalize(vViewPosition), normal), 0.0, 1.0), 3.0);',
          'outgoingLight = mix(outgoingLight, uHorizon.rgb, clamp(tovrakFresnel * uHorizon.a, 0.0, 1.0));',
          '#include <opaque_fragment>',
        ].join('\n'),
      );
  }

  override customProgramCacheKey(): string {
    return 'tovrak-water';
  }
}

/** A material from its description; unknown fields are ignored, bad colours fall back to white. */
export function createMaterial(spec: MaterialSpec): Material {
  const color = parseColor4(spec.color, new Color4(1, 1, 1, 1));
  const opacity = typeof spec.opacity === 'number' ? Math.max(0, Math.min(1, spec.opacity)) : color.a;
  const transparent = spec.transparent ?? opacity < 1;
  const side = spec.doubleSided ? DoubleSide : FrontSide;
  const fog = spec.fog ?? true;
  let m: Material;
  if (spec.type === 'unlit') {
    const b = new MeshBasicMaterial({ vertexColors: true, transparent, opacity, side, fog });
    setRgb(b.color, color);
    m = b;
  } else {
    const params = { vertexColors: true, transparent, opacity, side, fog, flatShading: spec.flat ?? true };
    const l = spec.type === 'water' ? new WaterMaterial(params) : new MeshLambertMaterial(params);
    setRgb(l.color, color);
    if (spec.emissive !== undefined) setRgb(l.emissive, parseColor4(spec.emissive, new Color4(0, 0, 0, 1)));
    if (l instanceof WaterMaterial && spec.horizonColor !== undefined) l.horizonColor = parseColor4(spec.horizonColor);
    m = l;
  }
  if (spec.depthWrite !== undefined) m.depthWrite = spec.depthWrite;
  return m;
}
