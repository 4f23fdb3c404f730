import { AmbientLight, Color, Fog, Scene } from 'three';
import type { Animator } from './Animator';
import type { Camera } from './Camera';
import type { Script3D } from './Component';
import { Color4 } from './math';
import { PhysicsWorld } from './physics/PhysicsWorld';
import type { MeshRenderer } from './Renderers';
import { Sprite3D } from './Sprite3D';

/** The sky behind a camera that clears to the sky: one colour, or a gradient from top to bottom. */
export interface SkySettings {
  top: Color4;
  horizon: Color4;
  bottom: Color4;
  /** One colour (the horizon) instead of the gradient. */
  solid: boolean;
}

/** Keeps a list that may change while it is walked: removals wait until the walk ends. */
class LiveList<T> {
  readonly items: (T | null)[] = [];
  private holes = 0;
  private walking = 0;

  add(x: T): void {
    if (!this.items.includes(x)) this.items.push(x);
  }

  remove(x: T): void {
    const i = this.items.indexOf(x);
    if (i < 0) return;
    if (this.walking) {
      this.items[i] = null;
      this.holes++;
    } else this.items.splice(i, 1);
  }

  /** Starts a walk; returns how many items it covers (later additions wait for the next walk). */
  begin(): number {
    this.walking++;
    return this.items.length;
  }

  end(): void {
    this.walking--;
    if (!this.walking && this.holes) {
      let j = 0;
      for (let i = 0; i < this.items.length; i++) if (this.items[i] !== null) this.items[j++] = this.items[i];
      this.items.length = j;
      this.holes = 0;
    }
  }

  get size(): number {
    return this.items.length - this.holes;
  }
}

/**
 * The root of a 3D world: lights, fog, sky, physics, and the per-frame run of its scripts and
 * animators. Nodes added below it are in the scene. Scenes are made only after the physics has
 * started (`initD3()`).
 */
export class Scene3D extends Sprite3D {
  declare readonly object3D: Scene;
  readonly physics: PhysicsWorld;
  readonly ambient: AmbientLight;
  readonly sky: SkySettings = {
    top: new Color4(0.36, 0.6, 0.86, 1),
    horizon: new Color4(0.78, 0.9, 0.95, 1),
    bottom: new Color4(0.78, 0.9, 0.95, 1),
    solid: false,
  };
  private readonly fog: Fog;
  private _fogOn = false;
  private readonly scripts = new LiveList<Script3D>();
  private readonly animators = new LiveList<Animator>();
  /** Mesh renderers in the scene (for instanced drawing). */
  readonly _renderers = new Set<MeshRenderer>();
  /** Cameras in the scene, in the order they arrived. */
  readonly _cameras: Camera[] = [];

  constructor(name = 'Scene3D') {
    const scene = new Scene();
    super(name, scene);
    this.physics = new PhysicsWorld();
    scene.matrixWorldAutoUpdate = false;
    this.fog = new Fog(0xffffff, 0, 100);
    this.ambient = new AmbientLight(0x666666, Math.PI);
    this.ambient.layers.enableAll();
    scene.add(this.ambient);
    this._scene = this;
  }

  get enableFog(): boolean {
    return this._fogOn;
  }
  set enableFog(v: boolean) {
    this._fogOn = v;
    this.object3D.fog = v ? this.fog : null;
  }

  /** Linear fog colour (live). */
  get fogColor(): Color {
    return this.fog.color;
  }
  set fogColor(c: { r: number; g: number; b: number }) {
    this.fog.color.setRGB(c.r, c.g, c.b);
  }

  /** Distance from the camera where the fog begins. */
  get fogStart(): number {
    return this.fog.near;
  }
  set fogStart(v: number) {
    const range = this.fogRange;
    this.fog.near = v;
    this.fog.far = v + range;
  }

  /** Distance over which the fog grows from none to full. */
  get fogRange(): number {
    return this.fog.far - this.fog.near;
  }
  set fogRange(v: number) {
    this.fog.far = this.fog.near + Math.max(0, v);
  }

  /** Strength of the ambient light; 1 adds its colour in full (see `DirectionLight.intensity`). */
  get ambientIntensity(): number {
    return this.ambient.intensity / Math.PI;
  }
  set ambientIntensity(v: number) {
    this.ambient.intensity = v * Math.PI;
  }

  get ambientColor(): Color {
    return this.ambient.color;
  }
  set ambientColor(c: { r: number; g: number; b: number }) {
    this.ambient.color.setRGB(c.r, c.g, c.b);
  }

  /**
   * One frame of dt ms: scripts' `onUpdate`, the physics step (character moves and gravity), the
   * animators, then scripts' `onLateUpdate`. Nodes that are not active in the hierarchy are skipped.
   */
  update(dtMs: number): void {
    if (this.destroyed) return;
    this.runScripts(false);
    this.physics.step(dtMs);
    const anims = this.animators;
    const n = anims.begin();
    try {
      for (let i = 0; i < n; i++) {
        const a = anims.items[i];
        if (a && a.enabled && a.owner.activeInHierarchy) a.update(dtMs);
      }
    } finally {
      anims.end();
    }
    this.runScripts(true);
  }

  private runScripts(late: boolean): void {
    const list = this.scripts;
    const n = list.begin();
    try {
      for (let i = 0; i < n; i++) {
        const s = list.items[i];
        if (!s || !s.enabled || !s.owner.activeInHierarchy) continue;
        try {
          if (late) s.onLateUpdate();
          else s.onUpdate();
        } catch (e) {
          // One script's fault must not stop the others or the frame.
          console.error(`[d3] script on "${s.owner?.name}" failed:`, e);
        }
      }
    } finally {
      list.end();
    }
  }

  get scriptCount(): number {
    return this.scripts.size;
  }

  _registerScript(s: Script3D): void {
    this.scripts.add(s);
  }
  _unregisterScript(s: Script3D): void {
    this.scripts.remove(s);
  }
  _registerAnimator(a: Animator): void {
    this.animators.add(a);
  }
  _unregisterAnimator(a: Animator): void {
    this.animators.remove(a);
  }
  _registerRenderer(r: MeshRenderer): void {
    this._renderers.add(r);
  }
  _unregisterRenderer(r: MeshRenderer): void {
    this._renderers.delete(r);
  }
  _registerCamera(c: Camera): void {
    if (!this._cameras.includes(c)) this._cameras.push(c);
  }
  _unregisterCamera(c: Camera): void {
    const i = this._cameras.indexOf(c);
    if (i >= 0) this._cameras.splice(i, 1);
  }

  override _exitScene(): void {
    // The scene is its own scene; it never leaves it.
  }

  /** Destroys every node in the scene and frees its physics. */
  override destroy(): void {
    if (this.destroyed) return;
    super.destroy();
    this.physics.free();
  }

  protected override _cloneSelf(): Sprite3D {
    throw new Error('[d3] a scene cannot be cloned; load it again');
  }
}
