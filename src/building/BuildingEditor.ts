// The edit states of build mode. Placing, a preview follows the aim and snaps to the grid, green
// where it may stand and red where not, until it is built or the placement is cancelled. Picking,
// the building under the aim is tinted (red when something stands on it); the chosen one hides
// and a copy of it follows the aim, to be put down, turned, replaced or removed.
import { BuildingConfig } from '../Core/BuildingConfig';
import { BuildingSystemState } from './BuildingSystemState';
import { EventBus } from '../Core/EventBus';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { GameModeKind } from '../Core/GameModeKind';
import { BuildingCategory, ItemStack } from '../Core/tables/ConfigTypes';
import { UIManager } from '../Core/UIManager';
import { Color4, HitResult, Ray, Vector2, Vector3, Vector4, type Camera, type Scene3D } from '../engine/d3';
import { KnapsackManager } from '../inventory/KnapsackManager';
import { CmpSprite3D } from '../world/CmpSprite3D';
import { CmpSprite3DColor } from '../world/CmpSprite3DColor';
import { CollisionGroup } from '../world/CollisionGroup';
import type { ECSWorld } from '../world/ECSWorld';
import { EntityLinkScript } from '../world/EntityLinkScript';
import { GameEntity } from '../world/GameEntity';
import type { XYZ } from '../world/SaveValueReader';
import type { BuildingEditTips } from './BuildingEditTips';
import { BuildingGrid, plain } from './BuildingGrid';
import type { BuildingSelection } from './BuildingSelection';
import type { BuildingStore } from './BuildingStore';
import { CmpBuilding } from './CmpBuilding';
import { CraftManager } from './CraftManager';

/** The snapping ring's offsets, x outer and z inner. */
const kRing: readonly number[] = [-0.5, 0, 0.5];
/** Aim rays reach this far from the camera. */
const kAimDistance = 10;
/** Placed buildings, the pick ray's group and mask. */
const kPickGroups = CollisionGroup.kLadderGroup | CollisionGroup.kDefaultGroup;
/** The view drifts by this each frame while a new preview has not yet stood on a valid spot. */
const kDrift = { x: 5, y: 5 };

/** What the edit states use of the player: the aim camera and the view's turn. */
export interface EditPlayer {
  readonly Camera?: Camera | null;
  Turn?(delta: { x: number; y: number }): void;
}

// Scratch values of the aim and the snapping, which run every frame in build mode.
const tmpPoint = new Vector3();
const tmpTry = new Vector3();
const tmpViewport = new Vector4();
const tmpCentre = new Vector2();
const tmpRay = new Ray();

function setColor(cmp: CmpSprite3DColor | null, r: number, g: number, b: number, a: number): void {
  if (!cmp) return;
  if (cmp.Color) cmp.Color.set(r, g, b, a);
  else cmp.Color = new Color4(r, g, b, a);
}

function clearColor(cmp: CmpSprite3DColor | null): void {
  if (cmp) cmp.Color = null;
}

/** Red means an invalid spot or a blocked building. */
function isRed(cmp: CmpSprite3DColor | null): boolean {
  return !!cmp?.Color && cmp.Color.r === 1;
}

export class BuildingEditor {
  private mBSState = BuildingSystemState.None;
  private mPlayerMoved = false;
  /** Whether the last `EditFinish` placed a building. */
  private mLastFinishPlaced = false;
  private readonly mAimHit = new HitResult();
  /** The aim point of this frame: the first hit, or (0, 0, 0) when the ray hit nothing. */
  private readonly mAimPoint = new Vector3();
  private readonly mECSGameSys: ECSWorld;
  private readonly mSelection: BuildingSelection;
  private readonly mGrid: BuildingGrid;
  private readonly mStore: BuildingStore;
  private readonly mTips: BuildingEditTips;

  constructor(world: ECSWorld, selection: BuildingSelection, grid: BuildingGrid, store: BuildingStore, tips: BuildingEditTips) {
    this.mECSGameSys = world;
    this.mSelection = selection;
    this.mGrid = grid;
    this.mStore = store;
    this.mTips = tips;
  }

  get BuildingState(): BuildingSystemState {
    return this.mBSState;
  }

  /** In `Picking` the building under the aim, in `Changed` the building being moved. */
  get PickingEntity(): GameEntity | null {
    return this.mSelection.mLastPickEntity;
  }

  /** Whether the last `EditFinish` placed a building (not after a refused spot or an unpaid one). */
  get LastFinishPlaced(): boolean {
    return this.mLastFinishPlaced;
  }

  /**
   * Every frame: the preview or the moving copy follows the aim and snaps to the grid, or the
   * building under the aim is tinted. False when a full screen came over the game and ended the
   * placement.
   */
  Update(scene: Scene3D, player: EditPlayer): boolean {
    switch (this.mBSState) {
      case BuildingSystemState.Createing:
        if (this.mSelection.mSelect && !this.UpdateCreateing(scene, player)) return false;
        break;
      case BuildingSystemState.Picking:
        this.UpdatePicking(scene, player);
        break;
      case BuildingSystemState.Changed:
        this.CastAim(scene, player, CollisionGroup.kFloorMarkAreaGroup);
        this.AutoSelectAlignBuilding(this.mAimPoint);
        break;
      default:
        break;
    }
    return true;
  }

  /**
   * Moves the preview to the aligned point when it may stand there, else to the first point of
   * the ring around it that passes, and turns it green; with none, leaves it at the aligned point
   * in red.
   */
  AutoSelectAlignBuilding(point: XYZ): void {
    const selection = this.mSelection;
    const select = selection.mSelect;
    const cfg = selection.mSelectBuildingConfig;
    if (!select || !cfg) return;
    const rotation = select.Rotation;
    const p = tmpPoint.set(point.x, point.y, point.z);
    BuildingGrid.AlignBuildingPosition(p);
    if (this.mGrid.CheckCanSpawn(p, rotation, cfg)) {
      select.Position = p;
      setColor(selection.mSelectSprite3DColor, 0, 1, 0, 1);
      return;
    }
    for (let a = 0; a < kRing.length; a++) {
      for (let b = 0; b < kRing.length; b++) {
        tmpTry.set(plain(p.x + kRing[a]), p.y, plain(p.z + kRing[b]));
        if (this.mGrid.CheckCanSpawn(tmpTry, rotation, cfg)) {
          select.Position = tmpTry;
          setColor(selection.mSelectSprite3DColor, 0, 1, 0, 1);
          return;
        }
      }
    }
    select.Position = p;
    setColor(selection.mSelectSprite3DColor, 1, 0, 0, 1);
  }

  /** Sets the edit state and tells the HUD. A tip still pending from the state left is dropped. */
  ModifyBuildingSystemState(state: BuildingSystemState): void {
    if (state !== this.mBSState) this.mTips.DropPending();
    this.mBSState = state;
    EventBus.Instance.event(GameEvent.kBuildingSystemStateNotify, [state]);
  }

  /** Begins placing building `buildingId` from a preview that follows the aim. */
  EditStartCreate(buildingId: number): boolean {
    console.log('EditStartCreate ' + buildingId);
    const cfg = BuildingConfig.GetBuildingConfigWithID(buildingId);
    if (!cfg) {
      console.error('建筑配置不存在 ' + buildingId);
      return false;
    }
    const selection = this.mSelection;
    if (selection.mSelect) {
      console.error('正在建造状态！！');
      return false;
    }
    // A production building whose device is missing makes no preview (the tip has told why).
    const preview = this.mStore.CreateBuilding(cfg, true);
    if (!preview) return false;
    // A pick under way gives its building its own look back.
    if (selection.mLastPickEntity) this.DoChangePickEntity(null);
    selection.mSelectBuildingConfig = cfg;
    selection.mSelect = preview;
    selection.mSelectSprite3DColor = preview.GetComponent(CmpSprite3DColor);
    this.ModifyBuildingSystemState(BuildingSystemState.Createing);
    this.mTips.ShowPlace();
    this.mPlayerMoved = false;
    return true;
  }

  /** Turns the preview, or the moving copy, a quarter turn about the vertical. */
  EditRotation(): void {
    const select = this.mSelection.mSelect;
    if (select) BuildingGrid.TurnQuarter(select.Rotation);
  }

  /**
   * Whether a finish now would place the building: a preview on a spot the placement test allows,
   * paid for by the bag in survival mode. Asked before the finish by what must know its outcome.
   */
  CanFinish(): boolean {
    const preview = this.mSelection.mSelect;
    const cfg = this.mSelection.mSelectBuildingConfig;
    if (!preview || !cfg || this.mBSState !== BuildingSystemState.Createing) return false;
    if (!this.mGrid.CheckCanSpawn(preview.Position, preview.Rotation, cfg)) return false;
    return GameData.GameMode !== GameModeKind.SurvivalMode || KnapsackManager.isItemsEnough(cfg.NeedItems);
  }

  /**
   * Places a building at the preview. True while the preview stays for a further placement
   * (after a refused spot, and after a base piece); nothing (undefined) once build mode ended or
   * without a preview. In survival mode the bag pays first: a bag that cannot pay places
   * nothing and ends build mode.
   */
  EditFinish(): boolean | undefined {
    this.mLastFinishPlaced = false;
    const preview = this.mSelection.mSelect;
    const cfg = this.mSelection.mSelectBuildingConfig;
    if (!preview || !cfg || this.mBSState !== BuildingSystemState.Createing) {
      console.error('没有可以放下得建筑啊！');
      return undefined;
    }
    if (!this.mGrid.CheckCanSpawn(preview.Position, preview.Rotation, cfg)) {
      this.mTips.ShowPlaceRefused();
      return true;
    }
    const survival = GameData.GameMode === GameModeKind.SurvivalMode;
    if (survival && !KnapsackManager.SpendItems(cfg.NeedItems)) {
      console.log('EditFinish 背包材料不足，未放置 ' + cfg.ID);
      this.EndBuildMode();
      return undefined;
    }
    clearColor(this.mSelection.mSelectSprite3DColor);
    const building = this.mStore.CreateBuilding(cfg);
    if (!building) {
      // Its device went missing from the table (the tip has told): the materials come back.
      if (survival) KnapsackManager.AddItems(cfg.NeedItems.map((s) => new ItemStack(s.Id, s.Num)));
      return true;
    }
    building.Position = preview.Position;
    building.Rotation = preview.Rotation;
    this.mGrid.RefreshFloorMarks();
    this.mStore.SaveEntitys();
    this.mLastFinishPlaced = true;
    EventBus.Instance.event(GameEvent.kGenMakeBuilding, cfg.ID);
    if (cfg.Type === BuildingCategory.Tovrak) return true;
    this.EndBuildMode();
    return undefined;
  }

  /** Ends the placement: the preview goes and the state is `None`. Nothing for the moving copy. */
  EditCanncel(): void {
    if (!this.mSelection.mSelect || this.mBSState !== BuildingSystemState.Createing) return;
    this.DropSelect();
    this.ModifyBuildingSystemState(BuildingSystemState.None);
    // The first-run guide keeps its own tips on screen.
    if (!GameData.FirstOpen) this.mTips.Hide();
    this.mGrid.RefreshFloorMarks();
  }

  /** Begins aiming at placed buildings to choose one. */
  EditStartPick(): boolean {
    if (this.mBSState !== BuildingSystemState.None) {
      console.error('无法切换模式');
      return false;
    }
    this.ModifyBuildingSystemState(BuildingSystemState.Picking);
    this.mTips.ShowPick();
    return true;
  }

  EditPickCancel(): void {
    if (this.mBSState !== BuildingSystemState.Picking) {
      console.error('不是Picking模式无法取消');
      return;
    }
    this.DoChangePickEntity(null);
    this.ModifyBuildingSystemState(BuildingSystemState.None);
    this.mGrid.RefreshFloorMarks();
    this.mTips.Hide();
  }

  /** Chooses the building under the aim: it hides, and a copy of it follows the aim. */
  EditPickSelect(): void {
    if (this.mBSState !== BuildingSystemState.Picking) {
      console.error('不是Picking模式无法选择');
      return;
    }
    const selection = this.mSelection;
    const chosen = selection.mLastPickEntity;
    const cfg = selection.mLastPickBuildingConfig;
    if (!chosen || !cfg) {
      console.error('没有选择到东西');
      return;
    }
    if (isRed(selection.mLastPickSprite3DColor)) {
      this.mTips.ShowPickBlocked();
      return;
    }
    const copy = this.mStore.CreateBuilding(cfg, true);
    if (!copy) return;
    this.ModifyBuildingSystemState(BuildingSystemState.Changed);
    if (selection.mLastPickSprite3D) selection.mLastPickSprite3D.ForceVisible = false;
    selection.mSelect = copy;
    selection.mSelectSprite3DColor = copy.GetComponent(CmpSprite3DColor);
    selection.mSelectBuildingConfig = cfg;
    copy.Position = selection.mLastPickEntityOriginPosition;
    copy.Rotation = selection.mLastPickEntityOriginRotation;
    const label = CraftManager.Instance?.mLevel?.GameUI?.View?.lab_maxLv;
    if (label) label.visible = !BuildingConfig.BuildingsUpgrade[cfg.ID];
    this.mTips.ShowPickChosen();
    // Neither the building nor its copy writes marks now: the copy may go back where it stood.
    this.mGrid.RefreshFloorMarks();
  }

  /** Puts the chosen building at its copy's pose when the copy's spot passes the placement test. */
  EditChangeFinish(): boolean {
    const chosen = this.mSelection.mLastPickEntity;
    const copy = this.mSelection.mSelect;
    const cfg = this.mSelection.mSelectBuildingConfig;
    if (!chosen || !copy || !cfg || this.mBSState !== BuildingSystemState.Changed) return false;
    if (!this.mGrid.CheckCanSpawn(copy.Position, copy.Rotation, cfg)) return false;
    chosen.Position = copy.Position;
    chosen.Rotation = copy.Rotation;
    this.EndChange();
    // A building's data changed: the buildings are saved.
    this.mStore.SaveEntitys();
    this.mTips.Hide();
    return true;
  }

  /** Leaves the chosen building where it stood (only its copy moved). */
  EditChangeCancel(): void {
    const chosen = this.mSelection.mLastPickEntity;
    if (!chosen || this.mBSState !== BuildingSystemState.Changed) return;
    chosen.Position = this.mSelection.mLastPickEntityOriginPosition;
    chosen.Rotation = this.mSelection.mLastPickEntityOriginRotation;
    this.EndChange();
    this.mStore.SaveEntitys();
    this.mTips.Hide();
  }

  /** Removes the chosen building; a chest's items go into the bag. The refund is build mode's. */
  EditChangeDelete(): boolean {
    const chosen = this.mSelection.mLastPickEntity;
    if (!chosen || this.mBSState !== BuildingSystemState.Changed) return false;
    this.mStore.EmptyChestIntoBag(chosen);
    this.mStore.RemoveBuilding(chosen);
    this.EndChange();
    this.mStore.SaveEntitys();
    this.mTips.Hide();
    return true;
  }

  /**
   * Replaces the chosen building by building `buildingId` at the pose it stood at when picked.
   * When the new building cannot be made, the change ends as a cancel does and the answer is false.
   */
  EditChangeReplace(buildingId: number): boolean {
    const selection = this.mSelection;
    const chosen = selection.mLastPickEntity;
    if (!chosen || this.mBSState !== BuildingSystemState.Changed) return false;
    const cfg = BuildingConfig.GetBuildingConfigWithID(buildingId);
    if (!cfg) {
      console.error('建筑配置不存在 ' + buildingId);
      return false;
    }
    const building = this.mStore.CreateBuilding(cfg);
    if (!building) {
      this.EditChangeCancel();
      return false;
    }
    building.Position = selection.mLastPickEntityOriginPosition;
    building.Rotation = selection.mLastPickEntityOriginRotation;
    this.mStore.RemoveBuilding(chosen);
    this.ReleasePick();
    this.DropSelect();
    this.mStore.SaveEntitys();
    this.ModifyBuildingSystemState(BuildingSystemState.None);
    this.mGrid.RefreshFloorMarks();
    this.mTips.Hide();
    return true;
  }

  /**
   * The pick test: the building under the aim (or none) is tinted green, or red when something
   * stands on it (an upper mark of its own overwritten, or another building than a basic floor
   * tile on its cell); its pose is kept for a move.
   */
  DoChangePickEntity(entity: GameEntity | null | undefined): void {
    const selection = this.mSelection;
    const given = entity ?? null;
    if (selection.mLastPickEntity && selection.mLastPickEntity !== given) clearColor(selection.mLastPickSprite3DColor);
    if (!given) {
      selection.ClearPick();
      return;
    }
    const cfg = given.GetComponent(CmpBuilding)?.Config ?? null;
    const blocked = cfg ? this.mGrid.IsPickBlocked(given, cfg, this.mStore.Buildings) : false;
    selection.mLastPickEntity = given;
    const color = given.GetComponent(CmpSprite3DColor);
    selection.mLastPickSprite3DColor = color;
    if (blocked) setColor(color, 1, 0, 0, 1);
    else setColor(color, 0, 1, 0, 1);
    selection.mLastPickSprite3D = given.GetComponent(CmpSprite3D);
    selection.mLastPickBuildingConfig = cfg;
    selection.mLastPickEntityOriginPosition.copy(given.Position);
    selection.mLastPickEntityOriginRotation.copy(given.Rotation);
  }

  /** The preview follows the aim; false when a full screen came over the game and ended the placement. */
  private UpdateCreateing(scene: Scene3D, player: EditPlayer): boolean {
    this.CastAim(scene, player, CollisionGroup.kFloorMarkAreaGroup);
    this.AutoSelectAlignBuilding(this.mAimPoint);
    if (isRed(this.mSelection.mSelectSprite3DColor)) {
      if (!this.mPlayerMoved) player.Turn?.(kDrift);
    } else {
      this.mPlayerMoved = true;
    }
    if (!UIManager.Instance.isTopGameView()) {
      this.EndBuildMode();
      return false;
    }
    return true;
  }

  /** The building under the aim, when the ray hits one that links back to its entity. */
  private UpdatePicking(scene: Scene3D, player: EditPlayer): void {
    if (!this.CastAim(scene, player, kPickGroups)) {
      this.DoChangePickEntity(null);
      return;
    }
    for (let n = this.mAimHit.owner; n; n = n.parent) {
      const link = n.getComponent(EntityLinkScript);
      if (!link) continue;
      const entity = link.Entity;
      this.DoChangePickEntity(entity instanceof GameEntity && entity.IsExist(CmpBuilding) ? entity : null);
      return;
    }
    // A collider without a link: the pick stays as it was.
  }

  /**
   * The ray from the player's camera through the centre of its viewport, 10 units against `group`
   * (given as the ray's group and its mask); the aim point is the first hit, or (0, 0, 0).
   */
  private CastAim(scene: Scene3D, player: EditPlayer, group: number): boolean {
    const camera = player.Camera;
    const physics = scene.physics;
    this.mAimPoint.set(0, 0, 0);
    if (!camera || camera.destroyed || !physics) return false;
    const vp = camera.getViewport(tmpViewport);
    tmpCentre.set(vp.x + vp.z / 2, vp.y + vp.w / 2);
    camera.viewportPointToRay(tmpCentre, tmpRay);
    if (!physics.rayCast(tmpRay, this.mAimHit, kAimDistance, group, group)) return false;
    this.mAimPoint.copy(this.mAimHit.point);
    return true;
  }

  /** Ends build mode through its manager when it runs this placement, else the placement alone. */
  private EndBuildMode(): void {
    const manager = CraftManager.Instance;
    if (manager && manager.mCurrentBuildingID > 0) manager.DoCanncel();
    this.EditCanncel();
  }

  /** A move ends: the chosen building and its copy are let go, the state is `None`, the marks are rebuilt. */
  private EndChange(): void {
    this.ReleasePick();
    this.DropSelect();
    this.ModifyBuildingSystemState(BuildingSystemState.None);
    this.mGrid.RefreshFloorMarks();
  }

  /** The preview or moving copy leaves the world and the map. */
  private DropSelect(): void {
    const select = this.mSelection.mSelect;
    if (select) {
      if (this.mECSGameSys.Entitys.get(select.EntityID) === select) this.mECSGameSys.DestroyEntity(select);
      this.mStore.removeEntityToMap(select);
    }
    this.mSelection.ClearSelect();
  }

  /** The chosen building gets its own look back and shows by distance again; the references go. */
  private ReleasePick(): void {
    const selection = this.mSelection;
    clearColor(selection.mLastPickSprite3DColor);
    if (selection.mLastPickSprite3D) selection.mLastPickSprite3D.ForceVisible = undefined;
    selection.ClearPick();
  }
}
