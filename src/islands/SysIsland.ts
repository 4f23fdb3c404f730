// Shows the islands of the current map area: each island's model from the prefab pool, kept at
// its entity's transform, and a marker over every island in front of the camera, however far
// away. Markers come from a pool and go back to it when their island leaves the view, when the
// override hides them, or when the island goes. The system reads the island component only; the
// buildings' sprites, which its base would drive, are the visibility system's.
import type { Camera } from '../engine/d3/Camera';
import { Vector3 } from '../engine/d3/math';
import { TUIPool, type Box } from '../engine/ui';
import { Lerp } from '../Core/MathUtil';
import type { ResourcesPool } from '../world/ResourcesPool';
import { CmpTransform } from '../world/CmpTransform';
import type { ECSEntity } from '../world/ECSEntity';
import { SysSprite3D } from '../world/SysSprite3D';
import { AngleDegrees, CameraSight, MakeIconOverlay, PlaceIcon } from '../world/WorldIcons';
import { CmpIsland } from './CmpIsland';
import { IslandIconUI } from './IslandIconUI';

const kScaleNear = 0.6;
const kScaleFar = 0.7;

// Scratch value of the per-frame test.
const tmpDir = new Vector3();

export class SysIsland extends SysSprite3D {
  static override TypeName = 'SysIsland';
  static override Needs = [CmpIsland.TypeName, CmpTransform.TypeName];

  /** Distance over which the marker's scale rises from 0.6 to 0.7; no visibility limit (spelled so). */
  static readonly kDisplayRedius = 5;
  /** The marker's anchor above the island's position. */
  static readonly kPositionOffset = new Vector3(0, 20, 0);
  /** Unset: markers show by view; false (during an island visit): no marker shows. */
  static ForceVisible: boolean | undefined = undefined;

  protected mCamera: Camera | null;
  /** Full-stage box of the island markers, under the HUD's icon box. */
  mGizmoView: Box | null = null;
  mIconPool: TUIPool<IslandIconUI> | null = null;
  /** Where the camera stands and looks during this frame's walk. */
  private readonly mSight = new CameraSight();

  constructor(pool: ResourcesPool, camera: Camera | null) {
    super(pool);
    this.mCamera = camera;
  }

  /** Puts the markers' overlay under the HUD's icon box and makes the marker pool. */
  Initialize(): this {
    // A world without a 2D stage (a headless run) has nothing to draw markers on.
    const box = MakeIconOverlay('IslandIcons', 'SysIsland');
    if (!box) return this;
    this.mGizmoView = box;
    this.mIconPool = new TUIPool(IslandIconUI);
    return this;
  }

  override BeginUpdate(): void {
    this.mSight.Read(this.mCamera);
  }

  override Update(entity: ECSEntity): void {
    const island = entity.GetComponent(CmpIsland);
    if (!island) return;
    const transform = entity.GetComponent(CmpTransform);
    if (!transform) return;
    this.DoUpdate(island, entity);

    const camera = this.mCamera;
    const sight = this.mSight;
    let shown = false;
    let distance = 0;
    if (camera && !camera.destroyed && sight.Valid && this.mIconPool) {
      const dir = tmpDir.copy(transform.Position).sub(sight.Eye);
      distance = dir.length();
      shown = distance !== 0 && AngleDegrees(dir, sight.Forward) <= 90;
      const force = SysIsland.ForceVisible;
      if (shown && force !== undefined && force !== null) shown = force;
    }
    if (!shown || !camera) {
      this.DoFreeUI(island);
      return;
    }
    let icon = island.UI as IslandIconUI | null;
    if (!icon) {
      icon = this.mIconPool!.Alloc();
      if (!icon) return;
      icon.Island = island;
      island.UI = icon;
      this.mGizmoView?.addChild(icon);
      icon.Initialize();
    }
    PlaceIcon(icon, this.mGizmoView, camera, transform.Position, SysIsland.kPositionOffset);
    const scale = Lerp(kScaleNear, kScaleFar, distance / SysIsland.kDisplayRedius);
    icon.scaleX = scale;
    icon.scaleY = scale;
    icon.Update();
  }

  /** The island goes: its model back to the prefab pool, its marker back to the marker pool. */
  override Destroy(entity: ECSEntity): void {
    const island = entity.GetComponent(CmpIsland);
    if (!island) return;
    this.DoFreeMesh(island);
    this.DoFreeUI(island);
  }

  /** Takes the island's marker back into the pool; nothing when it has none. */
  DoFreeUI(island: CmpIsland): void {
    const icon = island.UI as IslandIconUI | null;
    if (!icon) return;
    icon.Uninitialize();
    this.mIconPool?.Free(icon);
    island.UI = null;
  }

  /** The world has ended: the markers and their overlay go. */
  override Unitialize(): void {
    this.mIconPool?.DestroyAll();
    this.mIconPool = null;
    this.mGizmoView?.destroy();
    this.mGizmoView = null;
  }
}
