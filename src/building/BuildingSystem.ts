// The building placement system of one level. It puts together the grid of marks of the five
// floors (BuildingGrid), the buildings and their save (BuildingStore), the edit states of build
// mode (BuildingEditor, with their tips) and what build mode has in hand (BuildingSelection), and
// runs them through the level's life: it lays out the buildings of the current mode and the
// floors, updates every frame, and hears when a building changed or the shark comes and goes.
import { BuildingSystemState } from './BuildingSystemState';
import { EventBus } from '../Core/EventBus';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { GameModeKind } from '../Core/GameModeKind';
import { GameSave } from '../Core/GameSave';
import { SaveFields, type BuildingSaveRecord } from '../Core/SaveFields';
import type { BuildingCfg } from '../Core/tables/ConfigTypes';
import { engine } from '../engine/core';
import type { Quaternion, Scene3D, Vector3 } from '../engine/d3';
import type { CmpSprite3DColor } from '../world/CmpSprite3DColor';
import type { ECSEntity } from '../world/ECSEntity';
import type { ECSWorld } from '../world/ECSWorld';
import type { GameEntity } from '../world/GameEntity';
import type { XYZ, XYZW } from '../world/SaveValueReader';
import { BuildingEditor, type EditPlayer } from './BuildingEditor';
import { BuildingEditTips } from './BuildingEditTips';
import { BuildingGrid, type BuildingFloor, type GridMarksVisitor } from './BuildingGrid';
import { BuildingSelection } from './BuildingSelection';
import { BuildingStore } from './BuildingStore';

/** Edit state of the building system (spelled so). */
export { BuildingSystemState };
export type { BuildingFloor, GridMarksVisitor, MarkMask } from './BuildingGrid';

declare module '../world/LevelParts' {
  /** The level's building system is this class: the folders above reach all of it through the level. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the class's members
  interface LevelBuildingSystem extends BuildingSystem {}
}

export class BuildingSystem {
  /** Cells per side of every floor grid; also the size of a floor plane in units (plus one). */
  static readonly kBuildingAreaSize = BuildingGrid.kBuildingAreaSize;
  /** Cells per world unit: a cell is 0.5 units wide. */
  static readonly kBuildingAlign = BuildingGrid.kBuildingAlign;
  /** Offset of the snapping ring around the aimed cell. */
  static readonly kBuildingStepSize = BuildingGrid.kBuildingStepSize;
  static readonly kFloorMax = BuildingGrid.kFloorMax;
  static readonly kFloorHeight = BuildingGrid.kFloorHeight;
  /** Health of every building: ten bites eat a tile. */
  static readonly kBuildingHealth = BuildingStore.kBuildingHealth;
  /** Thickness of a floor plane. */
  static readonly kFloorThickness = BuildingGrid.kFloorThickness;

  /** The survival base. */
  declare static BuildingSave: BuildingSaveRecord[];
  /** The sandbox base; a sandbox renewal empties it. */
  declare static BuildingSaveSandBox: BuildingSaveRecord[];

  /** The system of the running level between `Initialize` and `Uninitialize`. */
  private static sRunning: BuildingSystem | null = null;

  mECSGameSys: ECSWorld;
  mScene: Scene3D | null = null;
  mPlayer: EditPlayer | null = null;
  private readonly mSelection = new BuildingSelection();
  private readonly mGrid: BuildingGrid;
  private readonly mStore: BuildingStore;
  private readonly mTips = new BuildingEditTips();
  private readonly mEditor: BuildingEditor;

  constructor(world: ECSWorld) {
    this.mECSGameSys = world;
    this.mGrid = new BuildingGrid(world, this.mSelection);
    this.mStore = new BuildingStore(world, this.mSelection, this.mGrid);
    this.mEditor = new BuildingEditor(world, this.mSelection, this.mGrid, this.mStore, this.mTips);
    const bus = EventBus.Instance;
    bus.on(GameEvent.kBuildingDirty, this, this.BuildingChanged);
    bus.on(GameEvent.kSharkComing, this, this.OnSharkComing);
    bus.on(GameEvent.kSharkLeaving, this, this.OnSharkLeaving);
  }

  get BuildingState(): BuildingSystemState {
    return this.mEditor.BuildingState;
  }

  /** Whether a building is being placed. */
  get IsPlacing(): boolean {
    return this.mEditor.BuildingState === BuildingSystemState.Createing;
  }

  /** The building the shark attacks, or none (spelled so). */
  get AttackEnttiy(): GameEntity | null {
    return this.mStore.mAttackEntity;
  }

  /** In `Picking` the building under the aim, in `Changed` the building being moved. */
  get PickingEntity(): GameEntity | null {
    return this.mEditor.PickingEntity;
  }

  /** Whether the last `EditFinish` placed a building (not after a refused spot or an unpaid one). */
  get LastFinishPlaced(): boolean {
    return this.mEditor.LastFinishPlaced;
  }

  /** Entities of the buildings that raise the player's maxima (1303, 1304, 1305), by building id. */
  get BuildEntityMap(): Map<number, ECSEntity[]> {
    return this.mStore.BuildEntityMap;
  }

  get mFloors(): BuildingFloor[] {
    return this.mGrid.mFloors;
  }

  /** The preview being placed or the copy being moved; none outside build mode. */
  get mSelect(): GameEntity | null {
    return this.mSelection.mSelect;
  }

  set mSelect(v: GameEntity | null) {
    this.mSelection.mSelect = v;
  }

  get mSelectSprite3DColor(): CmpSprite3DColor | null {
    return this.mSelection.mSelectSprite3DColor;
  }

  set mSelectSprite3DColor(v: CmpSprite3DColor | null) {
    this.mSelection.mSelectSprite3DColor = v;
  }

  get mSelectBuildingConfig(): BuildingCfg | null {
    return this.mSelection.mSelectBuildingConfig;
  }

  set mSelectBuildingConfig(v: BuildingCfg | null) {
    this.mSelection.mSelectBuildingConfig = v;
  }

  /** The building aimed at or being moved (build mode). */
  get mLastPickEntity(): GameEntity | null {
    return this.mSelection.mLastPickEntity;
  }

  set mLastPickEntity(v: GameEntity | null) {
    this.mSelection.mLastPickEntity = v;
  }

  /** The floor tile the shark goes for, as the last search found it; (0, 0, 0) before any. */
  get mAtkPos(): Vector3 {
    return this.mStore.mAtkPos;
  }

  // ---- the grid ------------------------------------------------------------------------------

  /** round(2v) / 2, halves rounded up. */
  static AlignBuildingStep(v: number): number {
    return BuildingGrid.AlignBuildingStep(v);
  }

  /** The nearest floor height. */
  static AlignBuildingHeight(v: number): number {
    return BuildingGrid.AlignBuildingHeight(v);
  }

  /** Aligns p in place: x and z to the half-unit lattice, y to a floor height. */
  static AlignBuildingPosition(p: XYZ | null | undefined): void {
    BuildingGrid.AlignBuildingPosition(p);
  }

  /** (x index, floor index, z index), not rounded; whole numbers for aligned positions. */
  static Position2FloorGridIndex(p: XYZ, out?: Vector3): Vector3 {
    return BuildingGrid.Position2FloorGridIndex(p, out);
  }

  /** 0 at the configured orientation or a half turn from it, 1 a quarter turn either way. */
  static GetRotationType(q: XYZW): number {
    return BuildingGrid.GetRotationType(q);
  }

  /** Sets q in place to the exact quarter turn about the vertical axis nearest to its yaw. */
  static SnapQuarterTurn(q: XYZW): void {
    BuildingGrid.SnapQuarterTurn(q);
  }

  /** Turns q in place by +90 degrees about the vertical axis, landing on an exact quarter turn. */
  static TurnQuarter(q: Quaternion): void {
    BuildingGrid.TurnQuarter(q);
  }

  /** Whether a building at `index` fits the grid: a floor from 0 to 4, its 3 x 3 cells inside the grid. */
  CheckEFGIndexBoundsValid(index: XYZ, showTips: boolean): boolean {
    return this.mGrid.CheckEFGIndexBoundsValid(index, showTips);
  }

  /** Runs `visitor` with the masks of the building's rotation type; false when out of bounds. */
  FLoopOrCheckGridMarks(position: XYZ, rotation: XYZW, cfg: BuildingCfg, visitor: GridMarksVisitor, showTips: boolean): boolean {
    return this.mGrid.FLoopOrCheckGridMarks(position, rotation, cfg, visitor, showTips);
  }

  /** The placement test: the check mask of the building's turn against the marks of its floor. */
  CheckCanSpawn(position: XYZ, rotation: XYZW, cfg: BuildingCfg, showTips = false): boolean {
    return this.mGrid.CheckCanSpawn(position, rotation, cfg, showTips);
  }

  /** Each cell becomes 0 on floor 0 and -1 above, corners (both indices even) 9. */
  FloorClearMarksWithIndex(floor: number): void {
    this.mGrid.FloorClearMarksWithIndex(floor);
  }

  /** Clears every floor, then writes the marks of the buildings but the preview and the one being moved. */
  RefreshFloorMarks(): void {
    this.mGrid.RefreshFloorMarks();
  }

  /** Whether a building's level mark lies in the 3 x 3 cells around that point (corners aside). */
  CheckBuildingSpawnedFromWorldPosition(position: XYZ): boolean {
    return this.mGrid.CheckBuildingSpawnedFromWorldPosition(position);
  }

  /** The preview goes to the aligned point or the first of the ring around it that passes, green; else red. */
  AutoSelectAlignBuilding(point: XYZ): void {
    this.mEditor.AutoSelectAlignBuilding(point);
  }

  // ---- preload -------------------------------------------------------------------------------

  /**
   * Appends the prefab file of each distinct building of the survival save to the preload list,
   * or the basic floor tile's when that save is empty.
   */
  static PreloadResources(list: string[], root: string): void {
    BuildingStore.PreloadResources(list, root);
  }

  static PreloadResourcesSandBox(list: string[], root: string): void {
    BuildingStore.PreloadResourcesSandBox(list, root);
  }

  // ---- life of the system --------------------------------------------------------------------

  /** Lays out the buildings of the current mode, or the default base, then the floors and marks. */
  Initialize(scene: Scene3D | null, player: EditPlayer | null): void {
    this.mScene = scene;
    this.mPlayer = player;
    BuildingSystem.sRunning = this;
    this.mStore.LoadCurrentMode();
    this.mGrid.CreateFloors(scene);
    this.mGrid.RefreshFloorMarks();
  }

  /** Unhears the events, takes the floor planes away and forgets the level's objects. */
  Uninitialize(): void {
    EventBus.Instance.offAllCaller(this);
    engine.timer.clearAll(this);
    this.mTips.Clear();
    this.mGrid.DestroyFloors();
    this.mScene = null;
    this.mPlayer = null;
    this.mSelection.Clear();
    this.mStore.Forget();
    if (BuildingSystem.sRunning === this) BuildingSystem.sRunning = null;
  }

  /**
   * Every frame: the edit state's work with the aim, then the health of every building but the
   * raided one stays full, and an eaten one goes.
   */
  Update(): void {
    const scene = this.mScene;
    const player = this.mPlayer;
    if (!scene || !player) return;
    if (!this.mEditor.Update(scene, player)) return;
    this.mStore.UpdateBuildingHealth();
  }

  // ---- edit states ---------------------------------------------------------------------------

  /** Begins placing building `buildingId` from a preview that follows the aim. */
  EditStartCreate(buildingId: number): boolean {
    return this.mEditor.EditStartCreate(buildingId);
  }

  /** Turns the preview a quarter turn about the vertical. */
  EditRotation(): void {
    this.mEditor.EditRotation();
  }

  /** Whether a finish now would place the building (an allowed spot, paid for). */
  CanFinish(): boolean {
    return this.mEditor.CanFinish();
  }

  /** Places a building at the preview; true while the preview stays, nothing once build mode ended. */
  EditFinish(): boolean | undefined {
    return this.mEditor.EditFinish();
  }

  /** Ends the placement: the preview goes and the state is `None`. Nothing for the moving copy. */
  EditCanncel(): void {
    this.mEditor.EditCanncel();
  }

  /** Begins aiming at placed buildings to choose one. */
  EditStartPick(): boolean {
    return this.mEditor.EditStartPick();
  }

  EditPickCancel(): void {
    this.mEditor.EditPickCancel();
  }

  /** Chooses the building under the aim: it hides, and a copy of it follows the aim. */
  EditPickSelect(): void {
    this.mEditor.EditPickSelect();
  }

  /** Turns the moving copy a quarter turn about the vertical. */
  EditChangeRotation(): void {
    this.mEditor.EditRotation();
  }

  /** Puts the chosen building at its copy's pose when the copy's spot passes the placement test. */
  EditChangeFinish(): boolean {
    return this.mEditor.EditChangeFinish();
  }

  /** Leaves the chosen building where it stood (only its copy moved). */
  EditChangeCancel(): void {
    this.mEditor.EditChangeCancel();
  }

  /** Removes the chosen building; a chest's items go into the bag. The refund is build mode's. */
  EditChangeDelete(): boolean {
    return this.mEditor.EditChangeDelete();
  }

  /** Replaces the chosen building by building `buildingId` at the pose it stood at when picked. */
  EditChangeReplace(buildingId: number): boolean {
    return this.mEditor.EditChangeReplace(buildingId);
  }

  // ---- building entities ---------------------------------------------------------------------

  /** A building entity with its components; none when its production device is missing from the table. */
  CreateBuilding(cfg: BuildingCfg, asPreview = false): GameEntity | null {
    return this.mStore.CreateBuilding(cfg, asPreview);
  }

  /** Writes the buildings to the list of the current mode. */
  SaveEntitys(): void {
    this.mStore.SaveEntitys();
  }

  /** A building's data changed: the buildings are saved. */
  BuildingChanged(): void {
    this.mStore.SaveEntitys();
  }

  /** Takes a building out of the map (a list without it stays as it is) and recomputes. */
  removeEntityToMap(entity: ECSEntity | null | undefined): void {
    this.mStore.removeEntityToMap(entity);
  }

  /**
   * Whether building `id` has been built (-1: no prerequisite). During a survival game the
   * buildings that stand answer (so the default base counts before its first save); otherwise
   * the survival list as last saved.
   */
  static IsHaveBuilding(id: number): boolean {
    if (id === -1) return true;
    const running = BuildingSystem.sRunning;
    if (running && GameData.GameMode === GameModeKind.SurvivalMode) return running.mStore.HasStandingBuilding(id);
    const saved = BuildingSystem.BuildingSave;
    return !!saved && saved.some((r) => r.BuildingFixedID === id);
  }

  /** A placed building leaves the world and the map; a raid on it ends. */
  private RemoveBuilding(entity: GameEntity): void {
    this.mStore.RemoveBuilding(entity);
  }

  // ---- the shark's target --------------------------------------------------------------------

  /** The nearest free basic floor tile on floor 0 within 100 units becomes the target; (0, 0, 0) when none. */
  FindNearestFloorPos(position: XYZ): Vector3 {
    return this.mStore.FindNearestFloorPos(position);
  }

  /** Removes the eaten tile, ends the raid, rebuilds the marks and saves. */
  SharkEatBuilding(): void {
    this.mStore.SharkEatBuilding();
  }

  OnSharkComing(): void {}

  /** The raid is over, whichever way it ended. */
  OnSharkLeaving(_flag?: boolean): void {
    this.mStore.mAttackEntity = null;
  }
}

GameSave.DefineProperty(BuildingSystem, SaveFields.BuildingSystem);
