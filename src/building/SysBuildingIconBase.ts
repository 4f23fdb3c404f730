// Base of the icon systems over chests, water and food stores, shelters and lucky boxes: each
// frame an icon shows over a building of its kind that is near the camera and not behind it,
// placed on the building's projected anchor and scaled by distance; it goes back to the pool
// when the building leaves the view or the world. No icon shows over build mode's previews and
// moving copies, whose components are thrown away with them. The base declares no type name of
// its own and is never added to a world itself.
import type { Camera } from '../engine/d3/Camera';
import { Vector3 } from '../engine/d3/math';
import { TUIPool, type Box, type UINode } from '../engine/ui';
import { CmpTransform } from '../world/CmpTransform';
import type { ECSEntity } from '../world/ECSEntity';
import { SysGameBase } from '../world/ECSSystem';
import { AngleDegrees, CameraSight, IsEditCopy, MakeIconOverlay, PlaceIcon } from '../world/WorldIcons';
import type { BuildingIcon } from './BuildingIconUI';

/** A component served by an icon system: it holds its icon, which the system alone sets. */
export interface IconHolder {
  UI: unknown;
}

/** What `GetVisibleInfo` tells of a building. */
export interface VisibleInfo {
  Visible: boolean;
  Distance: number;
}

const kScaleNear = 0.6;
const kScaleFar = 0.7;

// Scratch value of the per-frame test.
const tmpDir = new Vector3();

/** Least change of an icon's scale that is written: about a pixel on the icons' 128-pixel picture. */
const kMinIconScaleStep = 1 / 128;

/**
 * Scales a world icon, when the scale changed enough to be seen: a walk changes the distance a
 * little every frame, and each written change costs the page a new transform.
 */
export function ScaleIcon(icon: UINode, scale: number): void {
  if (Math.abs(scale - icon.scaleX) < kMinIconScaleStep && Math.abs(scale - icon.scaleY) < kMinIconScaleStep) return;
  icon.scale(scale, scale);
}

export class SysBuildingIconBase extends SysGameBase {
  protected mCamera: Camera | null;
  /** Farthest camera-to-building distance at which an icon shows; also the scale's divisor (spelled so). */
  mDisplayRedius: number;
  /** Added to the building's position to give the icon's anchor. */
  mPositionOffset: Vector3;
  /** Full-stage box of this system's icons, under the HUD's icon box. */
  mGizmoView: Box | null = null;
  mPool: TUIPool<BuildingIcon> | null = null;
  /** The one record `GetVisibleInfo` fills. */
  private readonly mVisibleInfo: VisibleInfo = { Visible: false, Distance: 0 };
  /** Where the camera stands and looks during this frame's walk. */
  protected readonly mSight = new CameraSight();

  constructor(camera: Camera | null, radius: number, offset: Vector3) {
    super();
    this.mCamera = camera;
    this.mDisplayRedius = radius;
    this.mPositionOffset = offset;
  }

  /** Puts the icon overlay under the HUD's icon box and makes the pool of the icons `makeIcon` gives. */
  Initialize(makeIcon: () => BuildingIcon): this {
    const name = (this.constructor as typeof SysGameBase).TypeName;
    // A world without a 2D stage (a headless run) has nothing to draw icons on.
    const box = MakeIconOverlay(name + 'Icons', name);
    if (!box) return this;
    this.mGizmoView = box;
    this.mPool = TUIPool.withFactory(makeIcon);
    return this;
  }

  override BeginUpdate(): void {
    this.mSight.Read(this.mCamera);
  }

  /** A new icon has just been attached to `component`; the systems initialise it here. */
  OnInitializeBuildingUI(_component: IconHolder): void {}

  /**
   * Whether a building shows: within the radius and at most 90 degrees off the camera's forward
   * direction as read at the start of this frame's walk, both bounds inside. The record is
   * reused: read it before the next call.
   */
  GetVisibleInfo(transform: CmpTransform): VisibleInfo {
    const info = this.mVisibleInfo;
    const camera = this.mCamera;
    const sight = this.mSight;
    if (!camera || camera.destroyed || !sight.Valid) {
      info.Visible = false;
      info.Distance = 0;
      return info;
    }
    const dir = tmpDir.copy(transform.Position).sub(sight.Eye);
    info.Distance = dir.length();
    info.Visible = info.Distance <= this.mDisplayRedius && AngleDegrees(dir, sight.Forward) <= 90;
    return info;
  }

  /**
   * The per-frame work for one entity and the component this system serves (none: the entity is
   * not of its kind). `force`, the system's `ForceVisible`, overrides the view test when set.
   */
  protected UpdateIcon(entity: ECSEntity, component: IconHolder | null, force: boolean | undefined): void {
    if (!component) return;
    const transform = entity.GetComponent(CmpTransform);
    if (!transform) return;
    if (!this.mPool || IsEditCopy(entity)) {
      this.DoFreeUI(component);
      return;
    }
    const info = this.GetVisibleInfo(transform);
    const visible = force !== undefined ? force : info.Visible;
    const t = this.mDisplayRedius > 0 ? Math.min(1, Math.max(0, info.Distance / this.mDisplayRedius)) : 1;
    this.DoUpdateUI(visible, component, transform, kScaleNear + (kScaleFar - kScaleNear) * t);
  }

  /** Shows, places, scales and updates the component's icon, or frees it when not visible. */
  DoUpdateUI(visible: boolean, component: IconHolder, transform: CmpTransform, scale: number): void {
    const camera = this.mCamera;
    if (!visible || !camera || camera.destroyed) {
      this.DoFreeUI(component);
      return;
    }
    let icon = component.UI as BuildingIcon | null;
    if (!icon) {
      icon = this.mPool?.Alloc() ?? null;
      if (!icon) return;
      component.UI = icon;
      this.mGizmoView?.addChild(icon);
      this.OnInitializeBuildingUI(component);
    }
    // The placement and the scale are written to the page once, at the end of the frame.
    PlaceIcon(icon, this.mGizmoView, camera, transform.Position, this.mPositionOffset);
    ScaleIcon(icon, scale);
    icon.Update();
  }

  /** Takes the component's icon back into the pool; nothing for none or a component without one. */
  DoFreeUI(component: IconHolder | null | undefined): void {
    if (!component || !component.UI) return;
    const icon = component.UI as BuildingIcon;
    icon.Uninitialize();
    this.mPool?.Free(icon);
    component.UI = null;
  }

  /** The world has ended: the icons and their overlay go. */
  override Unitialize(): void {
    this.mPool?.DestroyAll();
    this.mPool = null;
    this.mGizmoView?.destroy();
    this.mGizmoView = null;
  }
}
