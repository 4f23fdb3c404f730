// The production system: each frame, for every entity, it first ends the timed work queues whose
// time is up, then shows, places and scales the icon over a production building that is near and
// in front of the camera, or has a product ready (those show at any distance in front). Icons
// come from a pool and go back to it when their building leaves the view or the world.
import type { Camera } from '../engine/d3/Camera';
import { Vector3 } from '../engine/d3/math';
import { Box, Point, Stage, TUIPool, type UINode } from '../engine/ui';
import { CmpSprite3D } from '../world/CmpSprite3D';
import { CmpTransform } from '../world/CmpTransform';
import type { ECSEntity } from '../world/ECSEntity';
import { SysGameBase } from '../world/ECSSystem';
import { CmpProduce } from './CmpProduce';
import { ProductionIconUI } from './ProductionIconUI';
import { ExpireWorkingFlows, WorkingFlowNow } from './WorkingFlowTimers';

/** Name of the HUD view on the stage, and of its box that holds the world-space icons. */
const kHudName = 'GameUI';
const kHudIconBox = 'box_produce';
const kRadToDeg = 57.29578;

// Scratch values of the per-frame work.
const tmpDir = new Vector3();
const tmpForward = new Vector3();
const tmpAnchor = new Vector3();
const tmpViewport = new Vector3();
const tmpPoint = new Point();

/**
 * Whether an entity is a placement preview or a moving copy of build mode. Both are made with
 * collision group 0, which no real building has, and are thrown away with the edit.
 */
function IsEditCopy(entity: ECSEntity): boolean {
  const sprite = entity.GetComponent(CmpSprite3D);
  return sprite !== null && sprite.CollisionGroup === 0;
}

export class SysProduce extends SysGameBase {
  static override TypeName = 'SysProduce';
  /** Distance within which an idle or running device shows its icon. */
  static readonly kDisplayRedius = 5;
  /** Added to the building's position to give the icon's anchor. */
  static readonly kPositionOffset = new Vector3(0, 0.8, 0);

  /** Unset: icons show by distance and view; false (during an island visit): no icon shows. */
  static ForceVisible: boolean | undefined = undefined;

  protected mCamera: Camera | null;
  /** Full-stage box of all production icons, under the HUD's icon box. */
  mGizmoView: Box | null = null;
  mPool: TUIPool<ProductionIconUI> | null = null;

  constructor(camera: Camera | null) {
    super();
    this.mCamera = camera;
  }

  /** Puts the icon overlay under the HUD's icon box and makes the icon pool. */
  Initialize(): this {
    // A world without a 2D stage (a headless run) has nothing to draw icons on.
    const stage = Stage.instance;
    if (!stage) return this;
    const box = new Box();
    box.name = 'ProduceIcons';
    box.left = 0;
    box.right = 0;
    box.top = 0;
    box.bottom = 0;
    box.mouseThrough = true;
    box.zOrder = 0;
    const hud = stage.getChildByName(kHudName);
    const parent = hud ? ((hud as unknown as Record<string, unknown>)[kHudIconBox] as UINode | undefined) ?? hud.getChildByName(kHudIconBox) : null;
    if (parent) parent.addChild(box);
    else console.error('SysProduce: 找不到 ' + kHudName + ' 的 ' + kHudIconBox + '，生产图标无法显示');
    this.mGizmoView = box;
    this.mPool = new TUIPool(ProductionIconUI);
    return this;
  }

  override Update(entity: ECSEntity): void {
    const now = WorkingFlowNow();
    ExpireWorkingFlows(now);

    const produce = entity.GetComponent(CmpProduce);
    if (!produce) return;
    const transform = entity.GetComponent(CmpTransform);
    if (!transform) return;
    const camera = this.mCamera;
    if (!this.mPool || !camera || camera.destroyed || IsEditCopy(entity)) {
      this.DoFreeUI(produce);
      return;
    }

    const position = transform.Position;
    const dir = tmpDir.copy(position).sub(camera.transform.position);
    const distance = dir.length();

    let done = false;
    const slot = produce.GetSoonestStartTimeSlot(now);
    if (slot) done = slot.GenStartTime === 0 || produce.GetSlotRemainingTime(slot, now) <= 0;

    camera.transform.getForward(tmpForward);
    let visible = (distance <= SysProduce.kDisplayRedius || done) && AngleDegrees(dir, tmpForward) <= 90;
    if (SysProduce.ForceVisible !== undefined) visible = SysProduce.ForceVisible;

    if (!visible) {
      this.DoFreeUI(produce);
      return;
    }
    let icon = produce.UI as ProductionIconUI | null;
    if (!icon) {
      icon = this.mPool.Alloc();
      if (!icon) return;
      icon.Produce = produce;
      produce.UI = icon;
      this.mGizmoView?.addChild(icon);
      icon.Initialize();
    }
    camera.worldToViewportPoint(tmpAnchor.copy(position).add(SysProduce.kPositionOffset), tmpViewport);
    tmpPoint.setTo(tmpViewport.x, tmpViewport.y);
    this.mGizmoView?.globalToLocal(tmpPoint);
    icon.x = tmpPoint.x;
    icon.y = tmpPoint.y;
    const scale = 0.6 + 0.1 * Math.min(1, Math.max(0, distance / SysProduce.kDisplayRedius));
    icon.scaleX = scale;
    icon.scaleY = scale;
    icon.Update(now);
  }

  override Destroy(entity: ECSEntity): void {
    this.DoFreeUI(entity.GetComponent(CmpProduce));
  }

  /** Takes the component's icon back into the pool; nothing for none or a component without one. */
  DoFreeUI(produce: CmpProduce | null | undefined): void {
    if (!produce || !produce.UI) return;
    const icon = produce.UI as ProductionIconUI;
    icon.Uninitialize();
    this.mPool?.Free(icon);
    produce.UI = null;
  }

  /** The world has ended: the icons and their overlay go. */
  override Unitialize(): void {
    this.mPool?.DestroyAll();
    this.mPool = null;
    this.mGizmoView?.destroy();
    this.mGizmoView = null;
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
