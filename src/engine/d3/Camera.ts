import { PerspectiveCamera, Ray, Vector2, Vector3, Vector4 } from 'three';
import { Color4 } from './math';
import { Sprite3D } from './Sprite3D';
import type { Scene3D } from './Scene3D';

/** What a camera clears before it draws. */
export enum CameraClearFlag {
  /** Colour (the scene's sky) and depth. */
  Sky = 'sky',
  /** Colour (the camera's clear colour) and depth. */
  SolidColor = 'solid',
  /** Depth only: drawn over what earlier cameras drew. */
  DepthOnly = 'depthOnly',
  Nothing = 'nothing',
}

/**
 * Size of the design stage the viewport coordinates are measured in (x right, y down, in stage
 * pixels). The 3D stage sets it; every camera's viewport is a rectangle of it.
 */
export const stageSize = { width: 1334, height: 750 };

const tmpV = new Vector3();

/**
 * A perspective camera node. It looks along its -z axis, draws the layers of its culling mask, and
 * maps world points to viewport points (stage pixels) and back to rays.
 */
export class Camera extends Sprite3D {
  declare readonly object3D: PerspectiveCamera;
  clearFlag: CameraClearFlag = CameraClearFlag.Sky;
  clearColor = new Color4(0, 0, 0, 1);
  /** Cameras draw in increasing order; equal orders keep the order they were added in. */
  renderingOrder = 0;
  /** Viewport as fractions of the stage: x, y (from the top left), width, height. */
  readonly normalizedViewport = new Vector4(0, 0, 1, 1);
  private _fov = 60;
  private _near = 0.3;
  private _far = 1000;
  private _aspect = 0;

  constructor(name = 'Camera') {
    super(name, new PerspectiveCamera(60, stageSize.width / stageSize.height, 0.3, 1000));
    this.object3D.layers.enableAll();
  }

  get camera(): PerspectiveCamera {
    return this.object3D;
  }

  /** Vertical field of view, degrees. */
  get fieldOfView(): number {
    return this._fov;
  }
  set fieldOfView(v: number) {
    this._fov = v;
    this._aspect = 0;
  }

  get nearPlane(): number {
    return this._near;
  }
  set nearPlane(v: number) {
    this._near = v;
    this._aspect = 0;
  }

  get farPlane(): number {
    return this._far;
  }
  set farPlane(v: number) {
    this._far = v;
    this._aspect = 0;
  }

  /** Bit mask of the layers drawn (bit n = layer n). */
  get cullingMask(): number {
    return this.object3D.layers.mask;
  }
  set cullingMask(mask: number) {
    this.object3D.layers.mask = mask | 0;
  }

  /** Draws exactly these layers. */
  setLayers(...layers: number[]): void {
    let m = 0;
    for (const l of layers) if (Number.isInteger(l) && l >= 0 && l < 32) m |= 1 << l;
    this.cullingMask = m;
  }

  hasLayer(layer: number): boolean {
    return (this.cullingMask & (1 << layer)) !== 0;
  }

  /** Viewport in stage pixels: x, y of the top-left corner, width, height. */
  getViewport(out = new Vector4()): Vector4 {
    const v = this.normalizedViewport;
    return out.set(v.x * stageSize.width, v.y * stageSize.height, v.z * stageSize.width, v.w * stageSize.height);
  }

  get viewportWidth(): number {
    return this.normalizedViewport.z * stageSize.width;
  }

  get viewportHeight(): number {
    return this.normalizedViewport.w * stageSize.height;
  }

  get aspectRatio(): number {
    const h = this.viewportHeight;
    return h > 0 ? this.viewportWidth / h : 1;
  }

  /** Brings the projection and the world matrices up to date. */
  _sync(): void {
    this._syncProjection();
    this.object3D.updateWorldMatrix(true, false);
  }

  /**
   * Brings the projection matrix up to date. The renderer calls it alone: its matrix walk placed
   * the camera (and computed its inverse) just before, and walking the camera's parents again for
   * each camera drawn was the same work twice.
   */
  _syncProjection(): void {
    const aspect = this.aspectRatio;
    const c = this.object3D;
    if (aspect !== this._aspect || c.fov !== this._fov || c.near !== this._near || c.far !== this._far) {
      this._aspect = aspect;
      c.fov = this._fov;
      c.near = this._near;
      c.far = this._far;
      c.aspect = aspect;
      c.updateProjectionMatrix();
    }
  }

  /**
   * A world point in viewport coordinates: x, y in stage pixels from the top left of the stage,
   * z the depth in front of the camera (negative behind it).
   */
  worldToViewportPoint(world: Vector3, out = new Vector3()): Vector3 {
    this._sync();
    const c = this.object3D;
    const depth = -tmpV.copy(world).applyMatrix4(c.matrixWorldInverse).z;
    tmpV.copy(world).project(c);
    const vp = this.normalizedViewport;
    return out.set(
      (vp.x + ((tmpV.x + 1) / 2) * vp.z) * stageSize.width,
      (vp.y + ((1 - tmpV.y) / 2) * vp.w) * stageSize.height,
      depth,
    );
  }

  /** The ray from the near plane through a viewport point (stage pixels), direction normalised. */
  viewportPointToRay(point: Vector2 | { x: number; y: number }, out = new Ray()): Ray {
    this._sync();
    const vp = this.normalizedViewport;
    const nx = ((point.x / stageSize.width - vp.x) / vp.z) * 2 - 1;
    const ny = 1 - ((point.y / stageSize.height - vp.y) / vp.w) * 2;
    const c = this.object3D;
    out.origin.set(nx, ny, -1).unproject(c);
    out.direction.set(nx, ny, 1).unproject(c).sub(out.origin).normalize();
    return out;
  }

  override _applyLayer(): void {
    // A camera's three.js layers are its culling mask; the node's own layer does not apply.
  }

  override _enterScene(scene: Scene3D): void {
    super._enterScene(scene);
    scene._registerCamera(this);
  }

  override _exitScene(): void {
    this._scene?._unregisterCamera(this);
    super._exitScene();
  }

  protected override _cloneSelf(): Sprite3D {
    const c = new Camera(this.name);
    c.clearFlag = this.clearFlag;
    c.clearColor.copy(this.clearColor);
    c.renderingOrder = this.renderingOrder;
    c.normalizedViewport.copy(this.normalizedViewport);
    c.fieldOfView = this._fov;
    c.nearPlane = this._near;
    c.farPlane = this._far;
    c.cullingMask = this.cullingMask;
    return c;
  }
}
