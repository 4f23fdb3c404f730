// The production system: each frame, for every entity, it first ends the timed work queues whose
// time is up, then shows, places and scales the icon over a production building that is near and
// in front of the camera, or has a product ready (those show at any distance in front). Icons
// come from a pool and go back to it when their building leaves the view or the world.
import type { Camera } from '../engine/d3/Camera';
import { Vector3 } from '../engine/d3/math';
import { TUIPool, type Box } from '../engine/ui';
import { ScaleIcon } from '../building/SysBuildingIconBase';
import { CmpTransform } from '../world/CmpTransform';
import type { ECSEntity } from '../world/ECSEntity';
import { SysGameBase } from '../world/ECSSystem';
import { AngleDegrees, CameraSight, IsEditCopy, MakeIconOverlay, PlaceIcon } from '../world/WorldIcons';
import { CmpProduce } from './CmpProduce';
import { ProductionIconUI } from './ProductionIconUI';
import { ExpireWorkingFlows, WorkingFlowNow } from './WorkingFlowTimers';

// Scratch values of the per-frame work.
const tmpDir = new Vector3();

export class SysProduce extends SysGameBase {
  static override TypeName = 'SysProduce';
  static override Needs = [CmpProduce.TypeName, CmpTransform.TypeName];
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
    const box = MakeIconOverlay('ProduceIcons', 'SysProduce');
    if (!box) return this;
    this.mGizmoView = box;
    this.mPool = new TUIPool(ProductionIconUI);
    return this;
  }

  /** The wall clock of this frame's walk, read once for every device. */
  private mNow = 0;

  /** Where the camera stands and looks during this frame's walk. */
  private readonly mSight = new CameraSight();

  /** The timed queues end once a frame, not once a device; the camera is read once too. */
  override BeginUpdate(): void {
    this.mSight.Read(this.mCamera);
    this.mNow = WorkingFlowNow();
    ExpireWorkingFlows(this.mNow);
  }

  override Update(entity: ECSEntity): void {
    const now = this.mNow;

    const produce = entity.GetComponent(CmpProduce);
    if (!produce) return;
    const transform = entity.GetComponent(CmpTransform);
    if (!transform) return;
    const camera = this.mCamera;
    if (!this.mPool || !camera || camera.destroyed || !this.mSight.Valid || IsEditCopy(entity)) {
      this.DoFreeUI(produce);
      return;
    }

    const position = transform.Position;
    const dir = tmpDir.copy(position).sub(this.mSight.Eye);
    const distance = dir.length();

    let done = false;
    const slot = produce.GetSoonestStartTimeSlot(now);
    if (slot) done = slot.GenStartTime === 0 || produce.GetSlotRemainingTime(slot, now) <= 0;

    let visible = (distance <= SysProduce.kDisplayRedius || done) && AngleDegrees(dir, this.mSight.Forward) <= 90;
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
    // The placement and the scale are written to the page once, at the end of the frame.
    PlaceIcon(icon, this.mGizmoView, camera, position, SysProduce.kPositionOffset);
    ScaleIcon(icon, 0.6 + 0.1 * Math.min(1, Math.max(0, distance / SysProduce.kDisplayRedius)));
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
