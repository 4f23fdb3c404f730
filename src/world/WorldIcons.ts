// What the systems that float 2D icons over world entities share (production buildings, function
// buildings, islands): their overlay under the HUD, the view test's angle, the projection of an
// anchor into the overlay, and the build-mode copies that never carry an icon.
import { engine } from '../engine/core';
import { stageSize, type Camera } from '../engine/d3/Camera';
import { Matrix4, Vector3 } from '../engine/d3/math';
import { Box, Point, Stage, type UINode } from '../engine/ui';
import { CmpSprite3D } from './CmpSprite3D';
import type { ECSEntity } from './ECSEntity';

/** Name of the HUD view on the stage, and of its box that holds the world-space icons. */
const kHudName = 'GameUI';
const kHudIconBox = 'box_produce';
// Exact, so that a building at a right angle to the view measures 90 and not a hair more.
const kRadToDeg = 180 / Math.PI;

// Scratch values of the per-frame placement.
const tmpAnchor = new Vector3();
const tmpViewport = new Vector3();
const tmpPoint = new Point();

/**
 * Whether an entity carries no icon for build mode: a placement preview or a moving copy (both
 * made with collision group 0, which no real building has, and thrown away with the edit), or
 * the building being moved, which is hidden while its copy follows the aim.
 */
export function IsEditCopy(entity: ECSEntity): boolean {
  const sprite = entity.GetComponent(CmpSprite3D);
  return sprite !== null && (sprite.CollisionGroup === 0 || sprite.ForceVisible === false);
}

/**
 * The camera's view-projection and viewport as the last `CameraSight.Read` of this frame saw them,
 * and an overlay's mapping from stage to its own pixels: the icons of one walk all project through
 * the same camera and overlay, so neither is walked again per icon.
 */
const sProjection = {
  camera: null as Camera | null,
  frame: -1,
  /** Bumped by every read, so that an overlay's mapping is made again once a walk. */
  read: 0,
  viewProj: new Matrix4(),
  /** The view matrix's third row: the depth along the view is minus its product with the point. */
  v2: 0,
  v6: 0,
  v10: 0,
  v14: 0,
  /** The viewport in stage pixels. */
  vx: 0,
  vy: 0,
  vw: 0,
  vh: 0,
  overlay: null as UINode | null,
  overlayRead: -1,
  // Stage to overlay: x' = a x + c y + tx, y' = b x + d y + ty.
  a: 1,
  b: 0,
  c: 0,
  d: 1,
  tx: 0,
  ty: 0,
};

function captureProjection(camera: Camera): void {
  const p = sProjection;
  camera._sync();
  const c = camera.object3D;
  p.viewProj.multiplyMatrices(c.projectionMatrix, c.matrixWorldInverse);
  const v = c.matrixWorldInverse.elements;
  p.v2 = v[2];
  p.v6 = v[6];
  p.v10 = v[10];
  p.v14 = v[14];
  const vp = camera.normalizedViewport;
  p.vx = vp.x * stageSize.width;
  p.vy = vp.y * stageSize.height;
  p.vw = vp.z * stageSize.width;
  p.vh = vp.w * stageSize.height;
  p.camera = camera;
  p.frame = engine.timer.currFrame;
  p.read++;
}

/** Lets go of the last camera and overlay projected through: once the level ends, they are its. */
export function ForgetIconProjection(): void {
  const p = sProjection;
  p.camera = null;
  p.frame = -1;
  p.overlay = null;
  p.overlayRead = -1;
}

/** The overlay's stage-to-local mapping, made once a walk from three mapped points (it is affine). */
function overlayMapping(overlay: UINode): void {
  const p = sProjection;
  if (p.overlay === overlay && p.overlayRead === p.read) return;
  overlay.globalToLocal(tmpPoint.setTo(0, 0));
  p.tx = tmpPoint.x;
  p.ty = tmpPoint.y;
  overlay.globalToLocal(tmpPoint.setTo(1, 0));
  p.a = tmpPoint.x - p.tx;
  p.b = tmpPoint.y - p.ty;
  overlay.globalToLocal(tmpPoint.setTo(0, 1));
  p.c = tmpPoint.x - p.tx;
  p.d = tmpPoint.y - p.ty;
  p.overlay = overlay;
  p.overlayRead = p.read;
}

/**
 * The camera's eye and forward direction, read once a frame before the walk over the buildings:
 * each read walks the camera's parents to update its world matrix, too dear to do per building.
 * The read also keeps the camera's projection for the walk's `PlaceIcon` calls.
 */
export class CameraSight {
  readonly Eye = new Vector3();
  readonly Forward = new Vector3();
  /** False without a live camera: nothing is in sight. */
  Valid = false;

  Read(camera: Camera | null): void {
    this.Valid = camera !== null && !camera.destroyed;
    if (!this.Valid) return;
    const t = camera!.transform;
    this.Eye.copy(t.position);
    t.getForward(this.Forward);
    captureProjection(camera!);
  }
}

/**
 * Angle in degrees between two vectors, 0 when either is too short to have a direction (a
 * building at the camera counts as in front).
 */
export function AngleDegrees(a: Vector3, b: Vector3): number {
  const root = Math.sqrt(a.lengthSq() * b.lengthSq());
  if (root < 1e-15) return 0;
  const c = Math.min(1, Math.max(-1, a.dot(b) / root));
  return kRadToDeg * Math.acos(c);
}

/**
 * A new full-size overlay named `name` under the HUD's icon box: it lets taps through where it has
 * no icon and draws at z order 0. None without a stage (a headless world); logged, and left
 * unattached, when the HUD or its box is missing. `owner` names the caller in the log.
 */
export function MakeIconOverlay(name: string, owner: string): Box | null {
  const stage = Stage.instance;
  if (!stage) return null;
  const box = NewIconOverlay(name);
  const hud = stage.getChildByName(kHudName);
  const parent = hud ? ((hud as unknown as Record<string, unknown>)[kHudIconBox] as UINode | undefined) ?? hud.getChildByName(kHudIconBox) : null;
  if (parent) parent.addChild(box);
  else console.error(owner + ': 找不到 ' + kHudName + ' 的 ' + kHudIconBox + '，图标无法显示');
  return box;
}

/** A new full-size box named `name` that lets taps through where it has no icon and draws at z order 0; unattached. */
export function NewIconOverlay(name: string): Box {
  const box = new Box();
  box.name = name;
  box.left = 0;
  box.right = 0;
  box.top = 0;
  box.bottom = 0;
  box.mouseThrough = true;
  box.zOrder = 0;
  return box;
}

/** Least move, in overlay pixels, that an icon's position is written for: a smaller one is not seen. */
const kMinIconMove = 1;

/**
 * Puts `icon`'s origin on the projection of `position` + `offset` through `camera`, converted
 * from stage coordinates into `overlay`'s; the position is written only when it moved by a pixel
 * or more. An anchor on or behind the camera's plane has no place on the screen (its projection
 * comes out mirrored): the icon is hidden there and false returned; in front it shows again.
 */
export function PlaceIcon(icon: UINode, overlay: UINode | null, camera: Camera, position: Vector3, offset: Vector3): boolean {
  const p = sProjection;
  const x = position.x + offset.x;
  const y = position.y + offset.y;
  const z = position.z + offset.z;
  if (p.camera === camera && p.frame === engine.timer.currFrame) {
    // Through this walk's projection, as `worldToViewportPoint` would.
    const depth = -(p.v2 * x + p.v6 * y + p.v10 * z + p.v14);
    const inFront = depth > 0;
    icon.visible = inFront;
    if (!inFront) return false;
    const e = p.viewProj.elements;
    const w = 1 / (e[3] * x + e[7] * y + e[11] * z + e[15]);
    const nx = (e[0] * x + e[4] * y + e[8] * z + e[12]) * w;
    const ny = (e[1] * x + e[5] * y + e[9] * z + e[13]) * w;
    const sx = p.vx + ((nx + 1) / 2) * p.vw;
    const sy = p.vy + ((1 - ny) / 2) * p.vh;
    if (overlay) {
      overlayMapping(overlay);
      tmpPoint.setTo(p.a * sx + p.c * sy + p.tx, p.b * sx + p.d * sy + p.ty);
    } else tmpPoint.setTo(sx, sy);
  } else {
    camera.worldToViewportPoint(tmpAnchor.set(x, y, z), tmpViewport);
    // z is the anchor's depth along the view.
    const inFront = tmpViewport.z > 0;
    icon.visible = inFront;
    if (!inFront) return false;
    tmpPoint.setTo(tmpViewport.x, tmpViewport.y);
    overlay?.globalToLocal(tmpPoint);
  }
  if (Math.abs(tmpPoint.x - icon.x) >= kMinIconMove || Math.abs(tmpPoint.y - icon.y) >= kMinIconMove) {
    icon.x = tmpPoint.x;
    icon.y = tmpPoint.y;
  }
  return true;
}
