import {
  BackSide,
  BufferAttribute,
  Color,
  LinearSRGBColorSpace,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  Object3D,
  SphereGeometry,
  Vector2,
  WebGLRenderer,
} from 'three';
import { engine } from '../core';
import { CameraClearFlag, stageSize, type Camera } from './Camera';
import { AutoInstancer } from './Instancing';
import { LayerCull } from './LayerCull';
import { MatrixWalk } from './MatrixWalk';
import { setDrawing } from './Renderers';
import { graphStamp } from './Sprite3D';
import type { Scene3D } from './Scene3D';

export interface RendererOptions {
  /** Highest device pixel ratio used (sharper costs more on phones). */
  pixelRatioCap?: number;
  antialias?: boolean;
  /** Draw equal meshes as instanced draws (default true). */
  autoInstancing?: boolean;
  /** Draw a depth-only camera of the same view in the pass of the camera before it (default true; see `Renderer3D.mergeViews`). */
  mergeViews?: boolean;
}

export interface Stage3DStats {
  /** Time between the last two frames, ms (set by the frame loop). */
  frameMs: number;
  /** Time spent in the last scene update, ms. */
  updateMs: number;
  /** Time spent drawing the last frame, ms. */
  renderMs: number;
  drawCalls: number;
  triangles: number;
  frames: number;
  /** Frames actually drawn (`frames` counts every frame run, drawn or not). */
  drawn: number;
}

/**
 * The sky dome of one scene: a gradient drawn first by cameras that clear to the sky. It hangs in
 * the scene's own graph, shown only while such a camera draws, so that the sky costs no render
 * pass of its own. The gradient is made in its vertex shader from three colours, so a sky that
 * changes with the time of day sets three uniforms, not a buffer of vertex colours.
 */
class SkyDome {
  readonly mesh: Mesh;
  private readonly uTop = { value: new Color() };
  private readonly uHorizon = { value: new Color() };
  private readonly uBottom = { value: new Color() };
  /** The camera's world matrix and far plane the dome was last placed for. */
  private readonly placed = new Matrix4();
  private placedFar = NaN;

  constructor() {
    const g = new SphereGeometry(1, 16, 12);
    const pos = g.getAttribute('position');
    // How far each vertex is from the horizon colour toward the top (above) or the bottom (below,
    // negative).
    const t = new Float32Array(pos.count);
    for (let i = 0; i < pos.count; i++) {
      const y = pos.getY(i);
      const f = Math.min(1, Math.abs(y) * 1.6);
      t[i] = y >= 0 ? f : -f;
    }
    g.setAttribute('skyT', new BufferAttribute(t, 1));
    const m = new MeshBasicMaterial({ side: BackSide, depthWrite: false, depthTest: false, fog: false });
    const uniforms = { uSkyTop: this.uTop, uSkyHorizon: this.uHorizon, uSkyBottom: this.uBottom };
    m.onBeforeCompile = (shader) => {
      Object.assign(shader.uniforms, uniforms);
      shader.vertexShader = shader.vertexShader
        .replace('#include <common>', '#include <common>\nattribute float skyT;\nuniform vec3 uSkyTop;\nuniform vec3 uSkyHorizon;\nuniform vec3 uSkyBottom;\nvarying vec3 vSkyColor;')
        .replace('#include <begin_vertex>', '#include <begin_vertex>\nvSkyColor = mix(uSkyHorizon, skyT >= 0.0 ? uSkyTop : uSkyBottom, abs(skyT));');
      shader.fragmentShader = shader.fragmentShader
        .replace('#include <common>', '#include <common>\nvarying vec3 vSkyColor;')
        .replace('#include <color_fragment>', '#include <color_fragment>\ndiffuseColor.rgb *= vSkyColor;');
    };
    m.customProgramCacheKey = () => 'tovrak-sky';
    this.mesh = new Mesh(g, m);
    this.mesh.name = 'SkyDome';
    this.mesh.frustumCulled = false;
    // Before everything else the camera draws, and placed by `update` alone.
    this.mesh.renderOrder = Number.MIN_SAFE_INTEGER;
    this.mesh.matrixAutoUpdate = false;
    this.mesh.visible = false;
  }

  update(s: Scene3D, cam: Camera): void {
    const { top, horizon, bottom } = s.sky;
    this.uTop.value.setRGB(top.r, top.g, top.b);
    this.uHorizon.value.setRGB(horizon.r, horizon.g, horizon.b);
    this.uBottom.value.setRGB(bottom.r, bottom.g, bottom.b);
    const root = s.object3D;
    if (this.mesh.parent !== root) {
      root.add(this.mesh);
      this.placedFar = NaN;
    }
    // Centred on the camera and sized by its far plane: placed again only when either moved.
    const world = cam.transform.worldMatrix;
    const far = cam.farPlane;
    if (far !== this.placedFar || !world.equals(this.placed)) {
      this.placed.copy(world);
      this.placedFar = far;
      const r = far * 0.9;
      world.decompose(this.mesh.position, this.mesh.quaternion, this.mesh.scale);
      this.mesh.quaternion.identity();
      this.mesh.scale.set(r, r, r);
      this.mesh.updateMatrix();
      this.mesh.updateMatrixWorld(true);
    }
    this.mesh.layers.mask = cam.camera.layers.mask;
  }
}

/** Where the depth of a merged pass's front camera ends and its back camera's begins (see `drawMerged`). */
const kFrontDepth = 1 / 64;
/**
 * The front camera's layers while a merged pass draws (0 otherwise): what is on them then moves its
 * depth to the front. An object given the hooks below and moved to other layers since (the hook
 * thrown out of the hands into the world) is drawn with the world's depth.
 */
let gFrontMask = 0;
const baseBefore = Object3D.prototype.onBeforeRender;
const baseAfter = Object3D.prototype.onAfterRender;
function frontBefore(this: Object3D, renderer: WebGLRenderer): void {
  if ((this.layers.mask & gFrontMask) !== 0) renderer.getContext().depthRange(0, kFrontDepth);
}
function frontAfter(this: Object3D, renderer: WebGLRenderer): void {
  if ((this.layers.mask & gFrontMask) !== 0) renderer.getContext().depthRange(kFrontDepth, 1);
}

/** Draws scenes on a WebGL 2 canvas: each scene's cameras in rendering order, no shadows. */
export class Renderer3D {
  readonly gl: WebGLRenderer;
  readonly autoInstancing: boolean;
  /**
   * A camera that clears depth only and sees what the camera drawn before it sees, from the same
   * place (the player's hands over the world), is drawn in that camera's pass, in front of it.
   */
  mergeViews: boolean;
  private readonly instancers = new WeakMap<Scene3D, AutoInstancer>();
  private readonly skies = new WeakMap<Scene3D, SkyDome>();
  private readonly walks = new WeakMap<Scene3D, MatrixWalk>();
  private readonly culls = new WeakMap<Scene3D, LayerCull>();
  private readonly cams: Camera[] = [];
  /** Nothing drawn on the canvas yet this frame (see `clearBlank`). */
  private blank = false;
  private pixelRatioCap: number;
  private readonly tmpSize = new Vector2();
  /** The canvas's size on the page, kept by a resize observer so that no frame forces a layout. */
  private observer: ResizeObserver | null = null;
  private cssWidth = 0;
  private cssHeight = 0;

  constructor(
    readonly canvas: HTMLCanvasElement,
    opts: RendererOptions = {},
  ) {
    this.gl = new WebGLRenderer({ canvas, antialias: opts.antialias ?? false, powerPreference: 'high-performance' });
    this.gl.outputColorSpace = LinearSRGBColorSpace;
    this.gl.shadowMap.enabled = false;
    this.gl.autoClear = false;
    this.gl.info.autoReset = false;
    this.pixelRatioCap = opts.pixelRatioCap ?? 1.5;
    this.autoInstancing = opts.autoInstancing ?? true;
    this.mergeViews = opts.mergeViews ?? true;
    this.measure();
    if (typeof ResizeObserver !== 'undefined') {
      // Called after layout, when reading the size costs nothing more.
      this.observer = new ResizeObserver(() => this.measure());
      this.observer.observe(canvas);
    }
    this.resize();
  }

  private measure(): void {
    this.cssWidth = this.canvas.clientWidth;
    this.cssHeight = this.canvas.clientHeight;
  }

  /** Matches the drawing buffer to the canvas's size on the page. */
  resize(): void {
    const ratio = Math.min(typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1, this.pixelRatioCap);
    if (this.gl.getPixelRatio() !== ratio) this.gl.setPixelRatio(ratio);
    // Without an observer (no such API) the size is read each time.
    if (!this.observer) this.measure();
    const w = this.cssWidth || this.canvas.width;
    const h = this.cssHeight || this.canvas.height;
    const size = this.gl.getSize(this.tmpSize);
    if (size.x !== w || size.y !== h) this.gl.setSize(w, h, false);
  }

  render(scenes: readonly Scene3D[]): void {
    this.resize();
    const gl = this.gl;
    gl.info.reset();
    gl.setScissorTest(false);
    // The canvas is cleared to black before the first camera draws, unless that camera clears the
    // whole of it anyway (the game's sky camera): one clear a frame, not two.
    this.blank = true;
    const bw = gl.domElement.width / gl.getPixelRatio();
    const bh = gl.domElement.height / gl.getPixelRatio();
    for (const scene of scenes) {
      if (scene.destroyed || !scene.active) continue;
      let walk = this.walks.get(scene);
      if (!walk) {
        walk = new MatrixWalk(scene.object3D);
        this.walks.set(scene, walk);
      }
      walk.update();
      let inst: AutoInstancer | undefined;
      if (this.autoInstancing) {
        inst = this.instancers.get(scene);
        if (!inst) {
          inst = new AutoInstancer(scene);
          this.instancers.set(scene, inst);
        }
        inst.prepare();
      }
      let cull = this.culls.get(scene);
      if (!cull) {
        cull = new LayerCull(scene.object3D);
        this.culls.set(scene, cull);
      }
      const layout = inst ? inst.layout : graphStamp();
      try {
        this.cams.length = 0;
        for (const c of scene._cameras) if (c.activeInHierarchy) this.cams.push(c);
        this.cams.sort((a, b) => a.renderingOrder - b.renderingOrder);
        const cams = this.cams;
        for (let k = 0; k < cams.length; k++) {
          const cam = cams[k];
          const over = k + 1 < cams.length ? cams[k + 1] : null;
          if (over !== null && this.mergeViews && this.mergeable(cam, over, cull, layout)) {
            this.drawMerged(scene, cam, over, cull, layout, bw, bh);
            k++;
            continue;
          }
          cull.hide(cam.camera.layers.mask, layout);
          try {
            this.drawCamera(scene, cam, bw, bh);
          } finally {
            cull.restore();
          }
        }
      } finally {
        // A failed draw must not leave the game's meshes hidden.
        inst?.restore();
      }
    }
    // The list is refilled each frame; left filled, it would keep an ended game's cameras and
    // the nodes above them alive on the menu.
    this.cams.length = 0;
    this.clearBlank(null);
  }

  /**
   * Whether `over`, drawn next, can be drawn in `cam`'s pass: it clears depth only, sees from the
   * same place through the same projection and viewport (the player's hands camera beside the
   * world's), draws other layers, and what it draws carries no draw hooks of its own.
   */
  private mergeable(cam: Camera, over: Camera, cull: LayerCull, layout: number): boolean {
    if (over.clearFlag !== CameraClearFlag.DepthOnly) return false;
    const a = cam.camera;
    const b = over.camera;
    if ((a.layers.mask & b.layers.mask) !== 0 || !cam.normalizedViewport.equals(over.normalizedViewport)) return false;
    cam._syncProjection();
    over._syncProjection();
    if (!a.projectionMatrix.equals(b.projectionMatrix) || !a.matrixWorld.equals(b.matrixWorld)) return false;
    const front = cull.drawnOn(b.layers.mask, layout);
    for (let i = 0; i < front.length; i++) {
      const o = front[i];
      if ((o.layers.mask & a.layers.mask) !== 0) return false;
      if (o.onBeforeRender === frontBefore) continue;
      if (o.onBeforeRender !== baseBefore || o.onAfterRender !== baseAfter) return false;
      o.onBeforeRender = frontBefore;
      o.onAfterRender = frontAfter;
    }
    return true;
  }

  /**
   * Draws two cameras of one view in one pass, as if the second drew after a depth clear: the
   * first's objects take the depth range behind `kFrontDepth`, the second's the range before it, so
   * that the second's are in front of all the first's and still hide one another. Lights, the sort
   * and the walk of the scene are done once, and the depth buffer is not cleared a second time.
   */
  private drawMerged(scene: Scene3D, cam: Camera, over: Camera, cull: LayerCull, layout: number, bw: number, bh: number): void {
    const layers = cam.camera.layers;
    const own = layers.mask;
    const both = own | over.camera.layers.mask;
    const ctx = this.gl.getContext();
    cull.hide(both, layout);
    layers.mask = both;
    ctx.depthRange(kFrontDepth, 1);
    gFrontMask = over.camera.layers.mask;
    try {
      this.drawCamera(scene, cam, bw, bh);
    } finally {
      gFrontMask = 0;
      ctx.depthRange(0, 1);
      layers.mask = own;
      cull.restore();
    }
  }

  /** Clears the canvas to black if no camera drew yet this frame and `cam` will not clear it all. */
  private clearBlank(cam: Camera | null): void {
    if (!this.blank) return;
    this.blank = false;
    if (cam && cam.clearFlag !== CameraClearFlag.DepthOnly && cam.clearFlag !== CameraClearFlag.Nothing) {
      const vp = cam.normalizedViewport;
      if (vp.x <= 0 && vp.y <= 0 && vp.x + vp.z >= 1 && vp.y + vp.w >= 1) return;
    }
    const gl = this.gl;
    gl.setScissorTest(false);
    gl.setClearColor(0x000000, 1);
    gl.clear(true, true, true);
  }

  private drawCamera(scene: Scene3D, cam: Camera, bw: number, bh: number): void {
    const gl = this.gl;
    cam._syncProjection();
    this.clearBlank(cam);
    const vp = cam.normalizedViewport;
    const x = vp.x * bw;
    const w = vp.z * bw;
    const h = vp.w * bh;
    const y = bh - vp.y * bh - h;
    gl.setViewport(x, y, w, h);
    // A camera over the whole canvas clears it without the scissor: the browser then folds its own
    // clear of a fresh drawing buffer into this one instead of clearing the canvas a second time.
    const whole = vp.x <= 0 && vp.y <= 0 && vp.x + vp.z >= 1 && vp.y + vp.w >= 1;
    gl.setScissor(x, y, w, h);
    gl.setScissorTest(!whole);
    let sky: Mesh | null = null;
    switch (cam.clearFlag) {
      case CameraClearFlag.Sky: {
        const s = scene.sky;
        gl.setClearColor(rgbHex(s.horizon), 1);
        gl.clear(true, true, true);
        if (!s.solid) {
          let dome = this.skies.get(scene);
          if (!dome) {
            dome = new SkyDome();
            this.skies.set(scene, dome);
          }
          dome.update(scene, cam);
          sky = dome.mesh;
        }
        break;
      }
      case CameraClearFlag.SolidColor:
        gl.setClearColor(rgbHex(cam.clearColor), cam.clearColor.a);
        gl.clear(true, true, true);
        break;
      case CameraClearFlag.DepthOnly:
        gl.clearDepth();
        break;
      default:
        break;
    }
    if (sky) sky.visible = true;
    const before = setDrawing(gl);
    try {
      gl.render(scene.object3D, cam.camera);
    } finally {
      setDrawing(before);
      if (sky) sky.visible = false;
    }
    gl.setScissorTest(false);
  }

  get drawCalls(): number {
    return this.gl.info.render.calls;
  }

  get triangles(): number {
    return this.gl.info.render.triangles;
  }

  /** Frees what the renderer made for a scene (instanced copies, sky dome) once it is no longer shown. */
  releaseScene(scene: Scene3D): void {
    this.instancers.get(scene)?.dispose();
    this.instancers.delete(scene);
    this.walks.delete(scene);
    this.culls.delete(scene);
    const dome = this.skies.get(scene);
    if (dome) {
      dome.mesh.removeFromParent();
      dome.mesh.geometry.dispose();
      (dome.mesh.material as MeshBasicMaterial).dispose();
      this.skies.delete(scene);
    }
  }

  dispose(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.gl.dispose();
  }
}

function rgbHex(c: { r: number; g: number; b: number }): number {
  const k = (v: number) => Math.max(0, Math.min(255, Math.round(v * 255)));
  return (k(c.r) << 16) | (k(c.g) << 8) | k(c.b);
}

/**
 * The 3D stage: the scenes that are shown, their per-frame update and, when a canvas is attached,
 * their drawing. Without a canvas (Node tests) it only updates, so a world runs renderer-less.
 */
export class Stage3D {
  readonly scenes: Scene3D[] = [];
  renderer: Renderer3D | null = null;
  readonly stats: Stage3DStats = { frameMs: 0, updateMs: 0, renderMs: 0, drawCalls: 0, triangles: 0, frames: 0, drawn: 0 };
  private unbind: (() => void) | null = null;

  /** Size of the design stage that viewport coordinates refer to (default 1334 x 750). */
  setStageSize(width: number, height: number): void {
    if (width > 0 && height > 0) {
      stageSize.width = width;
      stageSize.height = height;
    }
  }

  get stageWidth(): number {
    return stageSize.width;
  }

  get stageHeight(): number {
    return stageSize.height;
  }

  addScene(scene: Scene3D): Scene3D {
    if (!this.scenes.includes(scene)) this.scenes.push(scene);
    return scene;
  }

  removeScene(scene: Scene3D): void {
    const i = this.scenes.indexOf(scene);
    if (i >= 0) this.scenes.splice(i, 1);
    this.renderer?.releaseScene(scene);
  }

  /** A canvas given to `attachCanvasLater` whose renderer is not made yet. */
  private pending: { canvas: HTMLCanvasElement; opts: RendererOptions } | null = null;

  /** The canvas drawn on, or to be drawn on once there is a scene to draw. */
  get canvas(): HTMLCanvasElement | null {
    return this.renderer?.canvas ?? this.pending?.canvas ?? null;
  }

  /** Starts drawing on a canvas (WebGL 2 through three.js). */
  attachCanvas(canvas: HTMLCanvasElement, opts: RendererOptions = {}): Renderer3D {
    this.pending = null;
    this.renderer?.dispose();
    this.renderer = new Renderer3D(canvas, opts);
    return this.renderer;
  }

  /**
   * Draws on the canvas from the first frame that has a scene to draw: the WebGL context and its
   * drawing buffer are then made (a good share of a start on a slow device), so a screen of the
   * 2D layer alone, such as a menu, shows without waiting for them. A page without WebGL goes on
   * without a 3D view, as with `attachCanvas` failing.
   */
  attachCanvasLater(canvas: HTMLCanvasElement, opts: RendererOptions = {}): void {
    this.renderer?.dispose();
    this.renderer = null;
    this.pending = { canvas, opts };
  }

  private attachPending(): void {
    let shown = false;
    for (let i = 0; i < this.scenes.length && !shown; i++) shown = !this.scenes[i].destroyed && this.scenes[i].active;
    if (!shown) return;
    const p = this.pending!;
    this.pending = null;
    try {
      this.attachCanvas(p.canvas, p.opts);
    } catch (e) {
      console.warn('[d3] no WebGL on this page: the 3D view stays empty', e);
    }
  }

  /** Updates every scene by dt ms (scripts, physics, animators). */
  update(dtMs: number): void {
    const t0 = now();
    // A scene removed during the update is skipped from then on; one added waits for the next frame.
    const n = this.scenes.length;
    for (let i = 0; i < n && i < this.scenes.length; i++) {
      const s = this.scenes[i];
      if (!s.destroyed && s.active) s.update(dtMs);
    }
    this.stats.updateMs = now() - t0;
  }

  /** Set while a screen covers the whole view: the scenes go on updating, none is drawn. */
  covered = false;

  render(): void {
    if (this.pending && !this.covered) this.attachPending();
    if (!this.renderer || this.covered) return;
    const t0 = now();
    this.renderer.render(this.scenes);
    this.stats.drawn++;
    this.stats.renderMs = now() - t0;
    this.stats.drawCalls = this.renderer.drawCalls;
    this.stats.triangles = this.renderer.triangles;
  }

  /** One frame after the engine timer moved by dt ms: update, then draw. */
  tick(dtMs: number): void {
    this.stats.frameMs = dtMs;
    this.stats.frames++;
    this.update(dtMs);
    this.render();
  }

  /** Moves the engine timer by ms and runs one frame (tests, tools). */
  advance(ms: number): void {
    engine.timer.advance(ms);
    this.tick(ms);
  }

  /** Runs `tick` after the engine timer in every frame of a frame loop. */
  bindFrameLoop(loop: { onAfterFrame(fn: (dt: number) => void): () => void; stats?: { frameMs: number } }): void {
    this.unbind?.();
    this.unbind = loop.onAfterFrame((dt) => {
      this.tick(dt);
      if (loop.stats) this.stats.frameMs = loop.stats.frameMs;
    });
  }

  unbindFrameLoop(): void {
    this.unbind?.();
    this.unbind = null;
  }
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** The game's 3D stage. */
export const stage3D = new Stage3D();
