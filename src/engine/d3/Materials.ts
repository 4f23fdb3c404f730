import {
  Color,
  ColorManagement,
  DoubleSide,
  FrontSide,
  Material,
  MeshLambertMaterial,
  NoBlending,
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

/** How far a tint pulls a model's own colours toward it (0 keeps them, 1 is the flat tint). */
const kTintMix = 0.55;
/** Opacity of a tinted model at a tint alpha of 1: a preview shows what stands behind it. */
const kTintOpacity = 0.6;
/** Distances from the eye over which a tinted model fades in (invisible nearer, as tinted farther). */
const kTintFadeNear = 0.2;
const kTintFadeFar = 1.0;

/**
 * A tint material: one colour with alpha laid over every mesh it is given to. The mesh keeps its
 * own (vertex) colours and its lighting, pulled toward the colour, and is drawn see-through, so a
 * placement preview reads as the building itself, tinted, and hides little of the view.
 */
export class ColorMaterial extends MeshLambertMaterial {
  private readonly _albedo = new Color4(1, 1, 1, 1);
  private readonly _uTint = { value: new Vector4(1, 1, 1, kTintMix) };

  constructor(r = 1, g = 1, b = 1, a = 1) {
    super({ vertexColors: true, transparent: true, opacity: a * kTintOpacity, flatShading: true });
    this._albedo.set(r, g, b, a);
    this._uTint.value.set(r, g, b, kTintMix);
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
    this._uTint.value.set(r, g, b, kTintMix);
    this.opacity = a * kTintOpacity;
  }

  override onBeforeCompile(shader: WebGLProgramParametersWithUniforms): void {
    shader.uniforms.uTint = this._uTint;
    shader.fragmentShader = shader.fragmentShader
      .replace('#include <common>', '#include <common>\nuniform vec4 uTint;')
      // After the vertex colours: the model's colour pulled toward the tint, then lit as usual.
      .replace('#include <color_fragment>', '#include <color_fragment>\ndiffuseColor.rgb = mix(diffuseColor.rgb, uTint.rgb, uTint.a);')
      // Within a step of the eye the preview fades out: one beside the player would fill the view
      // and be cut open by the near plane.
      .replace('#include <alphatest_fragment>', `#include <alphatest_fragment>\ndiffuseColor.a *= smoothstep(${kTintFadeNear.toFixed(2)}, ${kTintFadeFar.toFixed(2)}, length(vViewPosition));`);
  }

  override customProgramCacheKey(): string {
    return 'tovrak-tint';
  }
}

/**
 * The sea, in one pass and without a reflection: small moving waves made in the fragment shader
 * (their normals light the surface and scatter the sun's glint), the sky's colour mirrored at
 * grazing angles, and a fog that fades into the sky's horizon colour so the horizon is soft. The
 * horizon colour's alpha says how much of it shows (the night sea barely shows it).
 */
export class WaterMaterial extends MeshLambertMaterial {
  private readonly _horizon = new Color4(0.17, 0.46, 0.44, 1);
  private readonly _uHorizon = { value: new Vector4(0.17, 0.46, 0.44, 1) };
  /** The sky's horizon colour; alpha 0 (until set) fades into the scene fog's own colour. */
  private readonly _uSky = { value: new Vector4(0, 0, 0, 0) };
  private readonly _uTime = { value: 0 };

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

  /** The colour the far sea fades into and mirrors: that of the sky at the horizon. */
  setSkyColor(r: number, g: number, b: number): void {
    this._uSky.value.set(r, g, b, 1);
  }

  override onBeforeRender(): void {
    // Seconds, wrapped so the waves keep their precision in a long session.
    this._uTime.value = (performance.now() / 1000) % 3600;
  }

  override onBeforeCompile(shader: WebGLProgramParametersWithUniforms): void {
    shader.uniforms.uHorizon = this._uHorizon;
    shader.uniforms.uSky = this._uSky;
    shader.uniforms.uTime = this._uTime;
    shader.vertexShader = shader.vertexShader
      .replace('#include <common>', '#include <common>\nvarying vec3 vSeaWorld;')
      .replace('#include <project_vertex>', '#include <project_vertex>\nvSeaWorld = (modelMatrix * vec4(transformed, 1.0)).xyz;');
    shader.fragmentShader = shader.fragmentShader
      .replace(
        '#include <common>',
        `#include <common>
uniform vec4 uHorizon;
uniform vec4 uSky;
uniform float uTime;
varying vec3 vSeaWorld;
// Slope of one travelling wave: direction, wave number, speed, height.
vec2 seaSlope(vec2 p, vec2 d, float k, float w, float a) {
  return d * (a * k * cos(dot(d, p) * k + uTime * w));
}`,
      )
      .replace(
        '#include <normal_fragment_maps>',
        `#include <normal_fragment_maps>
vec2 seaP = vSeaWorld.xz;
vec2 seaS = seaSlope(seaP, vec2(0.8, 0.6), 1.3, 1.1, 0.05)
  + seaSlope(seaP, vec2(-0.5, 0.87), 2.1, 1.6, 0.03)
  + seaSlope(seaP, vec2(0.97, -0.24), 3.7, 2.3, 0.016)
  + seaSlope(seaP, vec2(-0.2, -0.98), 6.3, 3.1, 0.008);
// Far away the waves blur into a calm surface instead of shimmering.
float seaCalm = 1.0 / (1.0 + length(vViewPosition) * 0.04);
seaS *= seaCalm;
normal = normalize((viewMatrix * vec4(normalize(vec3(-seaS.x, 1.0, -seaS.y)), 0.0)).xyz);`,
      )
      .replace(
        '#include <opaque_fragment>',
        `vec3 seaView = normalize(vViewPosition);
float seaCos = clamp(dot(seaView, normal), 0.0, 1.0);
float tovrakFresnel = pow(1.0 - seaCos, 3.0);
outgoingLight = mix(outgoingLight, uHorizon.rgb, clamp(tovrakFresnel * uHorizon.a, 0.0, 1.0));
vec3 seaSkyColor = uSky.rgb;
#ifdef USE_FOG
  if (uSky.a < 0.5) seaSkyColor = fogColor;
#endif
outgoingLight = mix(outgoingLight, seaSkyColor, 0.1 + 0.55 * pow(1.0 - seaCos, 5.0));
#if NUM_DIR_LIGHTS > 0
  // The glint: a tight core and a faint sheen around it, seen through two short ripples more than
  // the light's normal has, so that a low sun's path breaks into sparkles instead of a smooth
  // white patch. The light's colour carries a factor of pi; kept under it, the core does not clip.
  vec2 seaR = (seaSlope(seaP, vec2(0.6, -0.8), 11.0, 4.3, 0.005) + seaSlope(seaP, vec2(-0.92, -0.4), 17.0, 5.7, 0.003)) * seaCalm;
  vec3 seaGlintN = normalize((viewMatrix * vec4(normalize(vec3(-seaS.x - seaR.x, 1.0, -seaS.y - seaR.y)), 0.0)).xyz);
  vec3 seaHalf = normalize(directionalLights[0].direction + seaView);
  float seaH = max(dot(seaGlintN, seaHalf), 0.0);
  outgoingLight += directionalLights[0].color * ((pow(seaH, 1600.0) * 0.9 + pow(seaH, 160.0) * 0.08) / PI);
#endif
#include <opaque_fragment>`,
      )
      .replace(
        '#include <fog_fragment>',
        `#ifdef USE_FOG
  gl_FragColor.rgb = mix(gl_FragColor.rgb, seaSkyColor, smoothstep(fogNear, fogFar, vFogDepth));
#endif`,
      );
  }

  override customProgramCacheKey(): string {
    return 'tovrak-water-3';
  }
}

/**
 * The models' material, lit or unlit (its colours shown as they are, as a flat-colour material
 * shows them), in one shader program with either: the unlit glow of a lamp, the glass beside it and
 * the lit building around them draw one after another without a program switch. Unlit, the lit
 * colour is replaced by the material's own colour just before the fog, as a flat-colour material
 * writes it.
 */
export class LitMaterial extends MeshLambertMaterial {
  private readonly _uUnlit = { value: 0 };

  constructor(params: ConstructorParameters<typeof MeshLambertMaterial>[0] = {}, unlit = false) {
    super(params);
    this._uUnlit.value = unlit ? 1 : 0;
    // An opaque one is drawn without blending all the same, as an opaque material with normal
    // blending is; told so, three.js gives it the program of the see-through ones.
    if (!this.transparent) this.blending = NoBlending;
  }

  get unlit(): boolean {
    return this._uUnlit.value === 1;
  }

  override onBeforeCompile(shader: WebGLProgramParametersWithUniforms): void {
    shader.uniforms.uUnlit = this._uUnlit;
    shader.fragmentShader = shader.fragmentShader
      .replace('#include <common>', '#include <common>\nuniform float uUnlit;')
      .replace('#include <opaque_fragment>', 'outgoingLight = mix(outgoingLight, diffuseColor.rgb, uUnlit);\n#include <opaque_fragment>');
  }

  override customProgramCacheKey(): string {
    return 'tovrak-lit';
  }
}

/** A material from its description; unknown fields are ignored, bad colours fall back to white. */
export function createMaterial(spec: MaterialSpec): Material {
  const color = parseColor4(spec.color, new Color4(1, 1, 1, 1));
  const opacity = typeof spec.opacity === 'number' ? Math.max(0, Math.min(1, spec.opacity)) : color.a;
  const transparent = spec.transparent ?? opacity < 1;
  const side = spec.doubleSided ? DoubleSide : FrontSide;
  const fog = spec.fog ?? true;
  const params = { vertexColors: true, transparent, opacity, side, fog, flatShading: spec.flat ?? true };
  let m: Material;
  if (spec.type === 'unlit') {
    const u = new LitMaterial(params, true);
    setRgb(u.color, color);
    m = u;
  } else {
    const l = spec.type === 'water' ? new WaterMaterial(params) : new LitMaterial(params);
    setRgb(l.color, color);
    if (spec.emissive !== undefined) setRgb(l.emissive, parseColor4(spec.emissive, new Color4(0, 0, 0, 1)));
    if (l instanceof WaterMaterial && spec.horizonColor !== undefined) l.horizonColor = parseColor4(spec.horizonColor);
    m = l;
  }
  if (spec.depthWrite !== undefined) m.depthWrite = spec.depthWrite;
  return m;
}
