// The building placement system of one level. It keeps a grid of marks for each of five floors,
// rebuilt from the buildings after every change: each building writes its masks into its own floor
// and the floor above, and may stand only where its check mask agrees with the marks under it.
// It lays out the saved buildings of the current mode (or the default base of a new game), makes
// their entities with their function components, saves them, keeps every building's health but the
// raided one's, and gives the shark its floor tile. Its edit states place a new building from a
// preview that follows the aim, or pick a placed one to move, turn, replace or remove it.
import { BuildingSystemState } from '../Core/BuildingSystemState';
import { BuildingConfig } from '../Core/BuildingConfig';
import { EventBus } from '../Core/EventBus';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { GameModeKind } from '../Core/GameModeKind';
import { GameSave } from '../Core/GameSave';
import { SaveFields, type BuildingSaveRecord } from '../Core/SaveFields';
import type { BuildingCfg } from '../Core/tables/ConfigTypes';
import { BuildingCategory, ItemStack } from '../Core/tables/ConfigTypes';
import { ShowTips } from '../Core/TipsManager';
import { UIManager } from '../Core/UIManager';
import { engine } from '../engine/core';
import {
  BoxColliderShape,
  Color4,
  HitResult,
  PhysicsCollider,
  Quaternion,
  Ray,
  Sprite3D,
  Vector2,
  Vector3,
  Vector4,
  yawPitchRollOf,
  type Camera,
  type Scene3D,
} from '../engine/d3';
import { KnapsackManager, kDefaultKnapsackGridCount } from '../inventory/KnapsackManager';
import { CmpDamage } from '../world/CmpDamage';
import { CmpSprite3D } from '../world/CmpSprite3D';
import { CmpSprite3DColor } from '../world/CmpSprite3DColor';
import type { ECSEntity } from '../world/ECSEntity';
import type { ECSWorld } from '../world/ECSWorld';
import { EntityLinkScript } from '../world/EntityLinkScript';
import { GameEntity } from '../world/GameEntity';
import { PlayerAttributes } from '../world/PlayerAttributes';
import type { XYZ, XYZW } from '../world/SaveValueReader';
import { BuildingFunctions } from './BuildingFunctions';
import { CmpBuilding } from './CmpBuilding';
import { CmpItemStorage } from './CmpItemStorage';
import { CmpLuckyBox } from './CmpLuckyBox';
import { CmpRefuge } from './CmpRefuge';
import { CmpWaterAndFoodStorage } from './CmpWaterAndFoodStorage';
import { CollisionGroup } from '../world/CollisionGroup';
import { CraftManager } from './CraftManager';

/** Edit state of the building system (spelled so). */
export { BuildingSystemState };

/** One floor of the building grid: its plane in the scene and its marks. */
export interface BuildingFloor {
  FloorSprite3D: Sprite3D;
  /** 101 rows by x index, each of 101 marks by z index. */
  GridMarks: Int32Array[];
}

/** A mask as the grid reads it: rows along x, entries along z, centred on the building's cell. */
export type MarkMask = readonly (readonly number[])[];

/** What a mask visit is given: the masks of the building's rotation type and its grid index. */
export type GridMarksVisitor = (check: MarkMask, write: MarkMask, upper: MarkMask, index: Vector3) => boolean;

/** Where the nine tiles of a new base stand, in the order they are made. */
const kDefaultTiles: readonly [number, number, number][] = [
  [0.5, 0, 0.5], [-0.5, 0, 0.5], [0.5, 0, -0.5], [-0.5, 0, -0.5],
  [1.5, 0, 0.5], [1.5, 0, -0.5], [1.5, 0, 1.5], [0.5, 0, 1.5], [-0.5, 0, 1.5],
];
/** The lucky box of a new survival base stands on the seventh tile. */
const kDefaultLuckyBox: readonly [number, number, number] = [1.5, 0, 1.5];
/** The snapping ring's offsets, x outer and z inner. */
const kRing: readonly number[] = [-0.5, 0, 0.5];
/** Marks of a cell whose two indices are even, on every floor. */
const kCornerMark = 9;
/** The shark looks for a tile nearer than this. */
const kSharkSearchDistance = 100;

const SQRT1_2 = Math.SQRT1_2;
/** The four exact quarter turns about the vertical axis, by turn count 0 to 3. */
const kQuarterTurns: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 0, 1],
  [0, SQRT1_2, 0, SQRT1_2],
  [0, 1, 0, 0],
  [0, -SQRT1_2, 0, SQRT1_2],
];
const kUp = new Vector3(0, 1, 0);

/** Aim rays reach this far from the camera. */
const kAimDistance = 10;
/** Placed buildings, the pick ray's group and mask. */
const kPickGroups = CollisionGroup.kLadderGroup | CollisionGroup.kDefaultGroup;
/** The view drifts by this each frame while a new preview has not yet stood on a valid spot. */
const kDrift = { x: 5, y: 5 };
/** Delay of the tip after a refused placement, and after a blocked pick. */
const kTipPlaceAgainDelay = 3000;
const kTipPickAgainDelay = 5000;
const kTipPlace = '选择建造的位置，然后按“构建”';
const kTipPlaceRefused = '你不能在这个区域建造';
const kTipPlaceAgain = '选择建造的建筑，然后按“构建”';
const kTipPick = '选择需要移位的建筑';
const kTipPickBlocked = '该建筑不能调换位置/被废弃，因为它上面放置了其他物品';
const kTipPickChosen = '选择建筑再次放置的位置';

/** What the edit states use of the player: the aim camera and the view's turn. */
interface EditPlayer {
  readonly Camera?: Camera | null;
  Turn?(delta: { x: number; y: number }): void;
}

// Scratch values of the grid operations, which run every frame while a preview follows the aim.
const tmpYaw = new Vector3();
const tmpIndex = new Vector3();
const tmpIndex2 = new Vector3();
const tmpPoint = new Vector3();
const tmpTry = new Vector3();
const tmpTurn = new Quaternion();
const tmpQuat = new Quaternion();
const tmpPickIndex = new Vector3();
const tmpOtherIndex = new Vector3();
const tmpViewport = new Vector4();
const tmpCentre = new Vector2();
const tmpRay = new Ray();

/** The yaw of a rotation in radians, in (-pi, pi], by the engine's decomposition. */
function yawOf(q: XYZW): number {
  tmpQuat.set(q.x, q.y, q.z, q.w).normalize();
  return yawPitchRollOf(tmpQuat, tmpYaw).x;
}

/** -0 reads as 0, so that aligned values compare and print plainly. */
function plain(v: number): number {
  return v + 0;
}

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

function transposed(m: MarkMask): number[][] {
  const out: number[][] = [];
  for (let s = 0; s < m.length; s++) {
    const row: number[] = [];
    for (let l = 0; l < m[s].length; l++) row.push(m[l]?.[s] ?? -1);
    out.push(row);
  }
  return out;
}

export class BuildingSystem {
  /** Cells per side of every floor grid; also the size of a floor plane in units (plus one). */
  static readonly kBuildingAreaSize = 101;
  /** Cells per world unit: a cell is 0.5 units wide. */
  static readonly kBuildingAlign = 2;
  /** Offset of the snapping ring around the aimed cell. */
  static readonly kBuildingStepSize = 0.5;
  static readonly kFloorMax = 5;
  static readonly kFloorHeight = 2.1;
  /** Health of every building: ten bites eat a tile. */
  static readonly kBuildingHealth = 10;
  /** Thickness of a floor plane. */
  static readonly kFloorThickness = 0.1;

  /** The survival base. */
  declare static BuildingSave: BuildingSaveRecord[];
  /** The sandbox base; a sandbox renewal empties it. */
  declare static BuildingSaveSandBox: BuildingSaveRecord[];

  /** The system of the running level between `Initialize` and `Uninitialize`. */
  private static sRunning: BuildingSystem | null = null;

  mECSGameSys: ECSWorld;
  /** Entities of the buildings that raise the player's maxima (1303, 1304, 1305), by building id. */
  BuildEntityMap = new Map<number, ECSEntity[]>();
  mScene: Scene3D | null = null;
  mPlayer: unknown = null;
  mFloors: BuildingFloor[] = [];
  /** The preview being placed or the copy being moved; none outside build mode. */
  mSelect: GameEntity | null = null;
  mSelectSprite3DColor: CmpSprite3DColor | null = null;
  mSelectBuildingConfig: BuildingCfg | null = null;
  /** The building aimed at or being moved (build mode). */
  mLastPickEntity: GameEntity | null = null;
  mLastPickSprite3DColor: CmpSprite3DColor | null = null;
  mLastPickSprite3D: CmpSprite3D | null = null;
  mLastPickBuildingConfig: BuildingCfg | null = null;
  mLastPickEntityOriginPosition = new Vector3();
  mLastPickEntityOriginRotation = new Quaternion();
  /** The floor tile the shark goes for, as the last search found it; (0, 0, 0) before any. */
  mAtkPos = new Vector3(0, 0, 0);
  protected mBSState = BuildingSystemState.None;
  protected mPlayerMoved = false;
  protected mAttackEntity: GameEntity | null = null;
  /** Every building this system made, in the order made; walked by index every frame. */
  private mBuildings: GameEntity[] = [];
  /**
   * Saved records that made no building (an id without a row, a device missing from the table)
   * and the mode they came from: every later save of that mode writes them back unchanged, so
   * that a table change never deletes a player's buildings.
   */
  private mKeptRecords: BuildingSaveRecord[] = [];
  private mKeptMode: GameModeKind = GameModeKind.SurvivalMode;

  /** Whether the last `EditFinish` placed a building. */
  private mLastFinishPlaced = false;
  /** Set by the pick visitor when an upper mark differs from the marks above. */
  private mPickBlocked = false;
  private readonly mAimHit = new HitResult();
  /** The aim point of this frame: the first hit, or (0, 0, 0) when the ray hit nothing. */
  private readonly mAimPoint = new Vector3();

  private readonly mCheckVisitor: GridMarksVisitor;
  private readonly mWriteVisitor: GridMarksVisitor;
  private readonly mPickVisitor: GridMarksVisitor;

  constructor(world: ECSWorld) {
    this.mECSGameSys = world;
    this.mCheckVisitor = (check, _w, _u, index) => this.CheckMarksAt(check, index);
    this.mWriteVisitor = (_c, write, upper, index) => this.WriteMarksAt(write, upper, index);
    this.mPickVisitor = (_c, _w, upper, index) => this.CheckUpperMarksAt(upper, index);
    const bus = EventBus.Instance;
    bus.on(GameEvent.kBuildingDirty, this, this.BuildingChanged);
    bus.on(GameEvent.kSharkComing, this, this.OnSharkComing);
    bus.on(GameEvent.kSharkLeaving, this, this.OnSharkLeaving);
  }

  get BuildingState(): BuildingSystemState {
    return this.mBSState;
  }

  /** The building the shark attacks, or none (spelled so). */
  get AttackEnttiy(): GameEntity | null {
    return this.mAttackEntity;
  }

  // ---- the grid ------------------------------------------------------------------------------

  /** round(2v) / 2, halves rounded up. */
  static AlignBuildingStep(v: number): number {
    return plain(Math.round(v * BuildingSystem.kBuildingAlign) / BuildingSystem.kBuildingAlign);
  }

  /** The nearest floor height. */
  static AlignBuildingHeight(v: number): number {
    return plain(Math.round(v / BuildingSystem.kFloorHeight) * BuildingSystem.kFloorHeight);
  }

  /** Aligns p in place: x and z to the half-unit lattice, y to a floor height. */
  static AlignBuildingPosition(p: XYZ | null | undefined): void {
    if (!p) return;
    p.x = BuildingSystem.AlignBuildingStep(p.x);
    p.y = BuildingSystem.AlignBuildingHeight(p.y);
    p.z = BuildingSystem.AlignBuildingStep(p.z);
  }

  /** (x index, floor index, z index), not rounded; whole numbers for aligned positions. */
  static Position2FloorGridIndex(p: XYZ, out = new Vector3()): Vector3 {
    const half = (BuildingSystem.kBuildingAreaSize - 1) / 2;
    return out.set(p.x * BuildingSystem.kBuildingAlign + half, p.y / BuildingSystem.kFloorHeight, p.z * BuildingSystem.kBuildingAlign + half);
  }

  /**
   * 0 at the configured orientation or a half turn from it, 1 a quarter turn either way. The yaw
   * is rounded to the nearest quarter, so rounding errors near 0 and a half turn cannot flip it.
   */
  static GetRotationType(q: XYZW): number {
    const yaw = yawOf(q);
    return Math.abs(Math.round((2 * yaw) / Math.PI)) % 2;
  }

  /** Sets q in place to the exact quarter turn about the vertical axis nearest to its yaw. */
  static SnapQuarterTurn(q: XYZW): void {
    const yaw = yawOf(q);
    const k = ((Math.round((2 * yaw) / Math.PI) % 4) + 4) % 4;
    const t = kQuarterTurns[Number.isFinite(k) ? k : 0];
    q.x = t[0];
    q.y = t[1];
    q.z = t[2];
    q.w = t[3];
  }

  /** Turns q in place by +90 degrees about the vertical axis, landing on an exact quarter turn. */
  static TurnQuarter(q: Quaternion): void {
    q.multiply(tmpTurn.setFromAxisAngle(kUp, Math.PI / 2));
    BuildingSystem.SnapQuarterTurn(q);
  }

  /** Adds the transposed (quarter-turn) masks to the row, each only when it is not there yet. */
  ValidBuildingConfigMarks(cfg: BuildingCfg): void {
    if (!cfg.CheckMarksInvert) cfg.CheckMarksInvert = transposed(cfg.CheckMarks);
    if (!cfg.WriteMarksInvert) cfg.WriteMarksInvert = transposed(cfg.WriteMarks);
    if (!cfg.WriteUpperMarksInvert) cfg.WriteUpperMarksInvert = transposed(cfg.WriteUpperMarks);
  }

  /**
   * Whether a building at `index` fits the grid: a floor from 0 to 4, and the 3 x 3 cells around
   * its cell inside the 101 x 101 grid. An index that is not a whole number names no cell.
   */
  CheckEFGIndexBoundsValid(index: XYZ, showTips: boolean): boolean {
    const floors = BuildingSystem.kFloorMax;
    const size = BuildingSystem.kBuildingAreaSize;
    const f = index.y;
    if (!(f < floors) || f < 0 || !Number.isInteger(f)) {
      if (showTips) ShowTips('建筑超过标记范围层级  ' + f + '/' + floors);
      return false;
    }
    if (!Number.isInteger(index.x)) {
      if (showTips) ShowTips('建筑超过标记范围X ' + index.x + '/' + size);
      return false;
    }
    if (!Number.isInteger(index.z)) {
      if (showTips) ShowTips('建筑超过标记范围Y ' + index.z + '/' + size);
      return false;
    }
    for (let a = 0; a < 3; a++) {
      const n = index.x + a - 1;
      for (let r = 0; r < 3; r++) {
        const o = index.z + r - 1;
        if (n < 0 || n >= size) {
          if (showTips) ShowTips('建筑超过标记范围X ' + n + '/' + size);
          return false;
        }
        if (o < 0 || o >= size) {
          if (showTips) ShowTips('建筑超过标记范围Y ' + o + '/' + size);
          return false;
        }
      }
    }
    return true;
  }

  /** Runs `visitor` with the masks of the building's rotation type; false when out of bounds. */
  FLoopOrCheckGridMarks(position: XYZ, rotation: XYZW, cfg: BuildingCfg, visitor: GridMarksVisitor, showTips: boolean): boolean {
    const index = BuildingSystem.Position2FloorGridIndex(position, tmpIndex);
    if (!this.CheckEFGIndexBoundsValid(index, showTips)) return false;
    if (BuildingSystem.GetRotationType(rotation) === 1) {
      this.ValidBuildingConfigMarks(cfg);
      return visitor(cfg.CheckMarksInvert!, cfg.WriteMarksInvert!, cfg.WriteUpperMarksInvert!, index);
    }
    return visitor(cfg.CheckMarks, cfg.WriteMarks, cfg.WriteUpperMarks, index);
  }

  /** The placement test: the check mask of the building's turn against the marks of its floor. */
  CheckCanSpawn(position: XYZ, rotation: XYZW, cfg: BuildingCfg, showTips = false): boolean {
    return this.FLoopOrCheckGridMarks(position, rotation, cfg, this.mCheckVisitor, showTips);
  }

  /** Each cell becomes 0 on floor 0 and -1 above, corners (both indices even) 9. */
  FloorClearMarksWithIndex(floor: number): void {
    const f = this.mFloors[floor];
    if (!Number.isInteger(floor) || !f) {
      console.error('清理FloorMarks索引错误 ' + floor);
      return;
    }
    const free = floor === 0 ? 0 : -1;
    const rows = f.GridMarks;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      row.fill(free);
      if (i % 2 === 0) for (let k = 0; k < row.length; k += 2) row[k] = kCornerMark;
    }
  }

  /** Writes the marks of every building but the preview and the building being moved. */
  RefreshFloorMarksWithIndex(): void {
    for (const entity of this.mECSGameSys.Entitys.values()) {
      const cfg = entity.GetComponent(CmpBuilding)?.Config;
      if (!cfg || !(entity instanceof GameEntity)) continue;
      const index = BuildingSystem.Position2FloorGridIndex(entity.Position, tmpIndex2);
      if (!this.CheckEFGIndexBoundsValid(index, true)) continue;
      if (entity === this.mLastPickEntity || entity === this.mSelect) continue;
      this.FLoopOrCheckGridMarks(entity.Position, entity.Rotation, cfg, this.mWriteVisitor, false);
    }
  }

  /** Clears every floor, then writes the marks of the buildings. */
  RefreshFloorMarks(): void {
    for (let f = 0; f < this.mFloors.length; f++) this.FloorClearMarksWithIndex(f);
    this.RefreshFloorMarksWithIndex();
  }

  /**
   * Moves the preview to the aligned point when it may stand there, else to the first point of
   * the ring around it that passes, and turns it green; with none, leaves it at the aligned point
   * in red.
   */
  AutoSelectAlignBuilding(point: XYZ): void {
    const select = this.mSelect;
    const cfg = this.mSelectBuildingConfig;
    if (!select || !cfg) return;
    const rotation = select.Rotation;
    const p = tmpPoint.set(point.x, point.y, point.z);
    BuildingSystem.AlignBuildingPosition(p);
    if (this.CheckCanSpawn(p, rotation, cfg)) {
      select.Position = p;
      setColor(this.mSelectSprite3DColor, 0, 1, 0, 1);
      return;
    }
    for (let a = 0; a < kRing.length; a++) {
      for (let b = 0; b < kRing.length; b++) {
        tmpTry.set(plain(p.x + kRing[a]), p.y, plain(p.z + kRing[b]));
        if (this.CheckCanSpawn(tmpTry, rotation, cfg)) {
          select.Position = tmpTry;
          setColor(this.mSelectSprite3DColor, 0, 1, 0, 1);
          return;
        }
      }
    }
    select.Position = p;
    setColor(this.mSelectSprite3DColor, 1, 0, 0, 1);
  }

  /** Whether a building's level mark lies in the 3 x 3 cells around that point (corners aside). */
  CheckBuildingSpawnedFromWorldPosition(position: XYZ): boolean {
    const p = tmpPoint.set(position.x, position.y, position.z);
    BuildingSystem.AlignBuildingPosition(p);
    const index = BuildingSystem.Position2FloorGridIndex(p, tmpIndex);
    if (!this.CheckEFGIndexBoundsValid(index, false)) return false;
    const grid = this.mFloors[index.y]?.GridMarks;
    if (!grid) return false;
    for (let a = -1; a <= 1; a++) {
      const row = grid[index.x + a];
      for (let r = -1; r <= 1; r++) {
        const g = row[index.z + r];
        if (g > 0 && g !== kCornerMark) return true;
      }
    }
    return false;
  }

  private CheckMarksAt(check: MarkMask, index: Vector3): boolean {
    const grid = this.mFloors[index.y]?.GridMarks;
    if (!grid) return false;
    const rows = check.length;
    const i0 = index.x - Math.floor(rows / 2);
    for (let s = 0; s < rows; s++) {
      const line = check[s];
      const k0 = index.z - Math.floor(line.length / 2);
      const row = grid[i0 + s];
      for (let l = 0; l < line.length; l++) {
        const m = line[l];
        const g = row[k0 + l];
        if (m === -1) {
          if (g !== 0) return false;
        } else if (m === kCornerMark) {
          if (g !== kCornerMark) return false;
        } else if (m > 0) {
          if (g <= 0 || g === kCornerMark || m <= g) return false;
        }
      }
    }
    return true;
  }

  private WriteMarksAt(write: MarkMask, upper: MarkMask, index: Vector3): boolean {
    const own = this.mFloors[index.y]?.GridMarks;
    if (own) BuildingSystem.RaiseMarks(own, write, index);
    const above = this.mFloors[index.y + 1]?.GridMarks;
    if (above) BuildingSystem.RaiseMarks(above, upper, index);
    return true;
  }

  /** Raises each cell under the mask to the mask's value (-1 leaves it); cells off the grid are skipped. */
  private static RaiseMarks(grid: Int32Array[], mask: MarkMask, index: Vector3): void {
    const rows = mask.length;
    const i0 = index.x - Math.floor(rows / 2);
    for (let s = 0; s < rows; s++) {
      const line = mask[s];
      const k0 = index.z - Math.floor(line.length / 2);
      const row = grid[i0 + s];
      if (!row) continue;
      for (let l = 0; l < line.length; l++) {
        const v = line[l];
        const k = k0 + l;
        if (v === -1 || k < 0 || k >= row.length) continue;
        if (row[k] < v) row[k] = v;
      }
    }
  }

  // ---- preload -------------------------------------------------------------------------------

  /**
   * Appends the prefab file of each distinct building of the survival save to the preload list,
   * or the basic floor tile's when that save is empty.
   */
  static PreloadResources(list: string[], root: string): void {
    BuildingSystem.PreloadFrom(BuildingSystem.BuildingSave, list, root);
  }

  static PreloadResourcesSandBox(list: string[], root: string): void {
    BuildingSystem.PreloadFrom(BuildingSystem.BuildingSaveSandBox, list, root);
  }

  /** Adds the mesh of building `id` to the set, when the building and its mesh exist. */
  static PreloadBuildingId(set: Set<string>, id: number): void {
    const cfg = BuildingConfig.GetBuildingConfigWithID(id);
    if (cfg && cfg.Mesh) set.add(cfg.Mesh);
  }

  private static PreloadFrom(records: readonly BuildingSaveRecord[] | null | undefined, list: string[], root: string): void {
    const meshes = new Set<string>();
    if (records && records.length > 0) {
      for (const r of records) BuildingSystem.PreloadBuildingId(meshes, r.BuildingFixedID);
    } else {
      BuildingSystem.PreloadBuildingId(meshes, BuildingConfig.kDefaultTovrakID);
    }
    for (const mesh of meshes) list.push(root + mesh + '.lh');
  }

  // ---- life of the system --------------------------------------------------------------------

  /** Lays out the buildings of the current mode, or the default base, then the floors and marks. */
  Initialize(scene: Scene3D | null, player: unknown): void {
    this.mScene = scene;
    this.mPlayer = player;
    BuildingSystem.sRunning = this;
    if (GameData.GameMode === GameModeKind.SandboxMode) {
      if (BuildingSystem.BuildingSaveSandBox.length > 0) this.LoadEntitysSandBox();
      else this.CreateDefaultBuilding();
    } else if (BuildingSystem.BuildingSave.length > 0) {
      this.LoadEntitys();
    } else {
      this.CreateDefaultBuilding();
    }
    this.CreateFloors();
    this.RefreshFloorMarks();
  }

  /** Unhears the events, takes the floor planes away and forgets the level's objects. */
  Uninitialize(): void {
    EventBus.Instance.offAllCaller(this);
    engine.timer.clearAll(this);
    for (const floor of this.mFloors) floor.FloorSprite3D.destroy();
    this.mFloors = [];
    this.mScene = null;
    this.mPlayer = null;
    this.mSelect = null;
    this.mSelectSprite3DColor = null;
    this.mSelectBuildingConfig = null;
    this.mLastPickEntity = null;
    this.mLastPickSprite3DColor = null;
    this.mLastPickSprite3D = null;
    this.mLastPickBuildingConfig = null;
    this.mAttackEntity = null;
    this.mBuildings = [];
    this.mKeptRecords = [];
    if (BuildingSystem.sRunning === this) BuildingSystem.sRunning = null;
  }

  /**
   * Every frame: the preview or the moving copy follows the aim and snaps to the grid, or the
   * building under the aim is tinted; then the health of every building but the raided one stays
   * full, and an eaten one goes.
   */
  Update(): void {
    if (!this.mScene || !this.mPlayer) return;
    switch (this.mBSState) {
      case BuildingSystemState.Createing:
        if (this.mSelect && !this.UpdateCreateing()) return;
        break;
      case BuildingSystemState.Picking:
        this.UpdatePicking();
        break;
      case BuildingSystemState.Changed:
        this.CastAim(CollisionGroup.kFloorMarkAreaGroup);
        this.AutoSelectAlignBuilding(this.mAimPoint);
        break;
      default:
        break;
    }
    this.UpdateBuildingHealth();
  }

  /** The preview follows the aim; false when a full screen came over the game and ended the placement. */
  private UpdateCreateing(): boolean {
    this.CastAim(CollisionGroup.kFloorMarkAreaGroup);
    this.AutoSelectAlignBuilding(this.mAimPoint);
    if (isRed(this.mSelectSprite3DColor)) {
      if (!this.mPlayerMoved) (this.mPlayer as EditPlayer).Turn?.(kDrift);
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
  private UpdatePicking(): void {
    if (!this.CastAim(kPickGroups)) {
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
  private CastAim(group: number): boolean {
    const camera = (this.mPlayer as EditPlayer | null)?.Camera;
    const physics = this.mScene?.physics;
    this.mAimPoint.set(0, 0, 0);
    if (!camera || camera.destroyed || !physics) return false;
    const vp = camera.getViewport(tmpViewport);
    tmpCentre.set(vp.x + vp.z / 2, vp.y + vp.w / 2);
    camera.viewportPointToRay(tmpCentre, tmpRay);
    if (!physics.rayCast(tmpRay, this.mAimHit, kAimDistance, group, group)) return false;
    this.mAimPoint.copy(this.mAimHit.point);
    return true;
  }

  /** The health visit: the raided tile alone may lose health, and is removed at 0. */
  protected UpdateBuildingHealth(): void {
    const kHealth = BuildingSystem.kBuildingHealth;
    const list = this.mBuildings;
    const entitys = this.mECSGameSys.Entitys;
    let eaten = false;
    for (let i = 0; i < list.length; i++) {
      const entity = list[i];
      if (entitys.get(entity.EntityID) !== entity) {
        // Gone from the world: the list follows.
        list.splice(i--, 1);
        continue;
      }
      const damage = entity.GetComponent(CmpDamage);
      if (!damage) {
        console.error('建筑不包含 CmpDamage组件');
        continue;
      }
      if (entity !== this.mAttackEntity) {
        if (damage.Health !== kHealth) damage.Health = kHealth;
      } else if (damage.Health <= 0) {
        eaten = true;
      }
    }
    if (eaten) this.SharkEatBuilding();
  }

  // ---- edit states ---------------------------------------------------------------------------

  /** In `Picking` the building under the aim, in `Changed` the building being moved. */
  get PickingEntity(): GameEntity | null {
    return this.mLastPickEntity;
  }

  /** Whether the last `EditFinish` placed a building (not after a refused spot or an unpaid one). */
  get LastFinishPlaced(): boolean {
    return this.mLastFinishPlaced;
  }

  /** Sets the edit state and tells the HUD. A tip still pending from the state left is dropped. */
  ModifyBuildingSystemState(state: BuildingSystemState): void {
    if (state !== this.mBSState) {
      engine.timer.clear(this, this.ShowTipPlaceAgain);
      engine.timer.clear(this, this.ShowTipPickAgain);
    }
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
    if (this.mSelect) {
      console.error('正在建造状态！！');
      return false;
    }
    // A production building whose device is missing makes no preview (the tip has told why).
    const preview = this.CreateBuilding(cfg, true);
    if (!preview) return false;
    // A pick under way gives its building its own look back.
    if (this.mLastPickEntity) this.DoChangePickEntity(null);
    this.mSelectBuildingConfig = cfg;
    this.mSelect = preview;
    this.mSelectSprite3DColor = preview.GetComponent(CmpSprite3DColor);
    this.ModifyBuildingSystemState(BuildingSystemState.Createing);
    UIManager.Instance.showStateTips(kTipPlace);
    this.mPlayerMoved = false;
    return true;
  }

  /** Turns the preview a quarter turn about the vertical. */
  EditRotation(): void {
    if (this.mSelect) BuildingSystem.TurnQuarter(this.mSelect.Rotation);
  }

  /**
   * Places a building at the preview. True while the preview stays for a further placement
   * (after a refused spot, and after a base piece); nothing (undefined) once build mode ended or
   * without a preview. In survival mode the bag pays first: a bag that cannot pay places
   * nothing and ends build mode.
   */
  EditFinish(): boolean | undefined {
    this.mLastFinishPlaced = false;
    const preview = this.mSelect;
    const cfg = this.mSelectBuildingConfig;
    if (!preview || !cfg || this.mBSState !== BuildingSystemState.Createing) {
      console.error('没有可以放下得建筑啊！');
      return undefined;
    }
    if (!this.CheckCanSpawn(preview.Position, preview.Rotation, cfg)) {
      const ui = UIManager.Instance;
      ui.showStateTips(kTipPlaceRefused);
      ui.MoveStateTips();
      engine.timer.once(kTipPlaceAgainDelay, this, this.ShowTipPlaceAgain);
      return true;
    }
    const survival = GameData.GameMode === GameModeKind.SurvivalMode;
    if (survival && !KnapsackManager.SpendItems(cfg.NeedItems)) {
      console.log('EditFinish 背包材料不足，未放置 ' + cfg.ID);
      this.EndBuildMode();
      return undefined;
    }
    clearColor(this.mSelectSprite3DColor);
    const building = this.CreateBuilding(cfg);
    if (!building) {
      // Its device went missing from the table (the tip has told): the materials come back.
      if (survival) KnapsackManager.AddItems(cfg.NeedItems.map((s) => new ItemStack(s.Id, s.Num)));
      return true;
    }
    building.Position = preview.Position;
    building.Rotation = preview.Rotation;
    this.RefreshFloorMarks();
    this.SaveEntitys();
    this.mLastFinishPlaced = true;
    EventBus.Instance.event(GameEvent.kGenMakeBuilding, cfg.ID);
    if (cfg.Type === BuildingCategory.Tovrak) return true;
    this.EndBuildMode();
    return undefined;
  }

  /** Ends the placement: the preview goes and the state is `None`. Nothing for the moving copy. */
  EditCanncel(): void {
    if (!this.mSelect || this.mBSState !== BuildingSystemState.Createing) return;
    this.DropSelect();
    this.ModifyBuildingSystemState(BuildingSystemState.None);
    // The first-run guide keeps its own tips on screen.
    if (!GameData.FirstOpen) UIManager.Instance.hideStateTips();
    this.RefreshFloorMarks();
  }

  /** Begins aiming at placed buildings to choose one. */
  EditStartPick(): boolean {
    if (this.mBSState !== BuildingSystemState.None) {
      console.error('无法切换模式');
      return false;
    }
    this.ModifyBuildingSystemState(BuildingSystemState.Picking);
    UIManager.Instance.showStateTips(kTipPick);
    return true;
  }

  EditPickCancel(): void {
    if (this.mBSState !== BuildingSystemState.Picking) {
      console.error('不是Picking模式无法取消');
      return;
    }
    this.DoChangePickEntity(null);
    this.ModifyBuildingSystemState(BuildingSystemState.None);
    this.RefreshFloorMarks();
    UIManager.Instance.hideStateTips();
  }

  /** Chooses the building under the aim: it hides, and a copy of it follows the aim. */
  EditPickSelect(): void {
    if (this.mBSState !== BuildingSystemState.Picking) {
      console.error('不是Picking模式无法选择');
      return;
    }
    const chosen = this.mLastPickEntity;
    const cfg = this.mLastPickBuildingConfig;
    if (!chosen || !cfg) {
      console.error('没有选择到东西');
      return;
    }
    if (isRed(this.mLastPickSprite3DColor)) {
      UIManager.Instance.showStateTips(kTipPickBlocked);
      engine.timer.once(kTipPickAgainDelay, this, this.ShowTipPickAgain);
      return;
    }
    const copy = this.CreateBuilding(cfg, true);
    if (!copy) return;
    this.ModifyBuildingSystemState(BuildingSystemState.Changed);
    if (this.mLastPickSprite3D) this.mLastPickSprite3D.ForceVisible = false;
    this.mSelect = copy;
    this.mSelectSprite3DColor = copy.GetComponent(CmpSprite3DColor);
    this.mSelectBuildingConfig = cfg;
    copy.Position = this.mLastPickEntityOriginPosition;
    copy.Rotation = this.mLastPickEntityOriginRotation;
    const label = CraftManager.Instance?.mLevel?.GameUI?.View?.lab_maxLv;
    if (label) label.visible = !BuildingConfig.BuildingsUpgrade[cfg.ID];
    UIManager.Instance.showStateTips(kTipPickChosen);
    // Neither the building nor its copy writes marks now: the copy may go back where it stood.
    this.RefreshFloorMarks();
  }

  /** Turns the moving copy a quarter turn about the vertical. */
  EditChangeRotation(): void {
    if (this.mSelect) BuildingSystem.TurnQuarter(this.mSelect.Rotation);
  }

  /** Puts the chosen building at its copy's pose when the copy's spot passes the placement test. */
  EditChangeFinish(): boolean {
    const chosen = this.mLastPickEntity;
    const copy = this.mSelect;
    const cfg = this.mSelectBuildingConfig;
    if (!chosen || !copy || !cfg || this.mBSState !== BuildingSystemState.Changed) return false;
    if (!this.CheckCanSpawn(copy.Position, copy.Rotation, cfg)) return false;
    chosen.Position = copy.Position;
    chosen.Rotation = copy.Rotation;
    this.ReleasePick();
    this.DropSelect();
    this.ModifyBuildingSystemState(BuildingSystemState.None);
    this.RefreshFloorMarks();
    this.BuildingChanged();
    UIManager.Instance.hideStateTips();
    return true;
  }

  /** Leaves the chosen building where it stood (only its copy moved). */
  EditChangeCancel(): void {
    const chosen = this.mLastPickEntity;
    if (!chosen || this.mBSState !== BuildingSystemState.Changed) return;
    chosen.Position = this.mLastPickEntityOriginPosition;
    chosen.Rotation = this.mLastPickEntityOriginRotation;
    this.ReleasePick();
    this.DropSelect();
    this.ModifyBuildingSystemState(BuildingSystemState.None);
    this.RefreshFloorMarks();
    this.SaveEntitys();
    UIManager.Instance.hideStateTips();
  }

  /** Removes the chosen building; a chest's items go into the bag. The refund is build mode's. */
  EditChangeDelete(): boolean {
    const chosen = this.mLastPickEntity;
    if (!chosen || this.mBSState !== BuildingSystemState.Changed) return false;
    this.EmptyChestIntoBag(chosen);
    this.RemoveBuilding(chosen);
    this.ReleasePick();
    this.DropSelect();
    this.ModifyBuildingSystemState(BuildingSystemState.None);
    this.RefreshFloorMarks();
    this.SaveEntitys();
    UIManager.Instance.hideStateTips();
    return true;
  }

  /**
   * Replaces the chosen building by building `buildingId` at the pose it stood at when picked.
   * When the new building cannot be made, the change ends as a cancel does and the answer is false.
   */
  EditChangeReplace(buildingId: number): boolean {
    const chosen = this.mLastPickEntity;
    if (!chosen || this.mBSState !== BuildingSystemState.Changed) return false;
    const cfg = BuildingConfig.GetBuildingConfigWithID(buildingId);
    if (!cfg) {
      console.error('建筑配置不存在 ' + buildingId);
      return false;
    }
    const building = this.CreateBuilding(cfg);
    if (!building) {
      this.EditChangeCancel();
      return false;
    }
    building.Position = this.mLastPickEntityOriginPosition;
    building.Rotation = this.mLastPickEntityOriginRotation;
    this.RemoveBuilding(chosen);
    this.ReleasePick();
    this.DropSelect();
    this.SaveEntitys();
    this.ModifyBuildingSystemState(BuildingSystemState.None);
    this.RefreshFloorMarks();
    UIManager.Instance.hideStateTips();
    return true;
  }

  /**
   * The pick test: the building under the aim (or none) is tinted green, or red when something
   * stands on it (an upper mark of its own overwritten, or another building than a basic floor
   * tile on its cell); its pose is kept for a move.
   */
  DoChangePickEntity(entity: GameEntity | null | undefined): void {
    const given = entity ?? null;
    if (this.mLastPickEntity && this.mLastPickEntity !== given) clearColor(this.mLastPickSprite3DColor);
    if (!given) {
      this.mLastPickEntity = null;
      this.mLastPickSprite3DColor = null;
      this.mLastPickSprite3D = null;
      this.mLastPickBuildingConfig = null;
      return;
    }
    const cfg = given.GetComponent(CmpBuilding)?.Config ?? null;
    const blocked = cfg ? this.IsPickBlocked(given, cfg) : false;
    this.mLastPickEntity = given;
    const color = given.GetComponent(CmpSprite3DColor);
    this.mLastPickSprite3DColor = color;
    if (blocked) setColor(color, 1, 0, 0, 1);
    else setColor(color, 0, 1, 0, 1);
    this.mLastPickSprite3D = given.GetComponent(CmpSprite3D);
    this.mLastPickBuildingConfig = cfg;
    this.mLastPickEntityOriginPosition.copy(given.Position);
    this.mLastPickEntityOriginRotation.copy(given.Rotation);
  }

  private IsPickBlocked(entity: GameEntity, cfg: BuildingCfg): boolean {
    const index = BuildingSystem.Position2FloorGridIndex(entity.Position, tmpPickIndex);
    const floor = index.y;
    if (floor + 1 < this.mFloors.length) {
      this.mPickBlocked = false;
      this.FLoopOrCheckGridMarks(entity.Position, entity.Rotation, cfg, this.mPickVisitor, false);
      if (this.mPickBlocked) return true;
    }
    const entitys = this.mECSGameSys.Entitys;
    const list = this.mBuildings;
    for (let i = 0; i < list.length; i++) {
      const other = list[i];
      if (other.EntityID === entity.EntityID || entitys.get(other.EntityID) !== other) continue;
      const otherCfg = other.GetComponent(CmpBuilding)?.Config;
      if (!otherCfg || otherCfg.ID === BuildingConfig.kDefaultTovrakID) continue;
      const o = BuildingSystem.Position2FloorGridIndex(other.Position, tmpOtherIndex);
      if (o.x === index.x && o.y === index.y && o.z === index.z) return true;
    }
    return false;
  }

  /** The pick visitor: an upper mark of the building that the floor above no longer holds blocks it. */
  private CheckUpperMarksAt(upper: MarkMask, index: Vector3): boolean {
    const above = this.mFloors[index.y + 1]?.GridMarks;
    if (!above) return true;
    const i0 = index.x - Math.floor(upper.length / 2);
    for (let s = 0; s < upper.length; s++) {
      const line = upper[s];
      const k0 = index.z - Math.floor(line.length / 2);
      const row = above[i0 + s];
      if (!row) continue;
      for (let l = 0; l < line.length; l++) {
        const v = line[l];
        const k = k0 + l;
        if (v === -1 || k < 0 || k >= row.length) continue;
        if (row[k] !== v) {
          this.mPickBlocked = true;
          return false;
        }
      }
    }
    return true;
  }

  /** Ends build mode through its manager when it runs this placement, else the placement alone. */
  private EndBuildMode(): void {
    const manager = CraftManager.Instance;
    if (manager && manager.mCurrentBuildingID > 0) manager.DoCanncel();
    this.EditCanncel();
  }

  /** The preview or moving copy leaves the world and the map. */
  private DropSelect(): void {
    const select = this.mSelect;
    if (select) {
      if (this.mECSGameSys.Entitys.get(select.EntityID) === select) this.mECSGameSys.DestroyEntity(select);
      this.removeEntityToMap(select);
    }
    this.mSelect = null;
    this.mSelectSprite3DColor = null;
    this.mSelectBuildingConfig = null;
  }

  /** The chosen building gets its own look back and shows by distance again; the references go. */
  private ReleasePick(): void {
    clearColor(this.mLastPickSprite3DColor);
    if (this.mLastPickSprite3D) this.mLastPickSprite3D.ForceVisible = undefined;
    this.mLastPickEntity = null;
    this.mLastPickSprite3DColor = null;
    this.mLastPickSprite3D = null;
    this.mLastPickBuildingConfig = null;
  }

  /**
   * A placed building leaves the world and the map. When it is the tile the shark raids, the raid
   * ends as when the tile is eaten, and the gone tile can take no further bite.
   */
  private RemoveBuilding(entity: GameEntity): void {
    if (entity === this.mAttackEntity) {
      const damage = entity.GetComponent(CmpDamage);
      if (damage) damage.Health = 0;
      this.mAttackEntity = null;
      EventBus.Instance.event(GameEvent.kSharkLeaving, [false]);
    }
    if (this.mECSGameSys.Entitys.get(entity.EntityID) === entity) this.mECSGameSys.DestroyEntity(entity);
    this.removeEntityToMap(entity);
  }

  /** A removed chest's items go into the bag, what does not fit into the mailbox. */
  private EmptyChestIntoBag(entity: GameEntity): void {
    const chest = entity.GetComponent(CmpItemStorage);
    if (!chest) return;
    const items: ItemStack[] = [];
    for (const g of chest.Knapsack) if (g.ItemId > 0 && g.ItemNum > 0) items.push(new ItemStack(g.ItemId, g.ItemNum));
    chest.WithKnapsackCount(chest.Knapsack.length);
    if (items.length > 0) KnapsackManager.AddItems(items, true);
  }

  private ShowTipPlaceAgain(): void {
    UIManager.Instance.showStateTips(kTipPlaceAgain);
  }

  private ShowTipPickAgain(): void {
    UIManager.Instance.showStateTips(kTipPick);
  }

  // ---- building entities ---------------------------------------------------------------------

  /**
   * A building entity with its mesh, tint, row and health, and in survival mode its function
   * component; none when its production device is missing from the table.
   */
  CreateBuilding(cfg: BuildingCfg, asPreview = false): GameEntity | null {
    const entity = this.mECSGameSys.CreateEntity(GameEntity);
    const group = asPreview ? 0 : BuildingConfig.IsLadderBuilding(cfg.ID) ? CollisionGroup.kLadderGroup : CollisionGroup.kDefaultGroup;
    entity.AddComponent(CmpSprite3D)?.WithMeshName(cfg.Mesh).WithCollisionGroup(group);
    entity.AddComponent(CmpSprite3DColor);
    entity.AddComponent(CmpBuilding)?.WithBuildingConfig(cfg);
    entity.AddComponent(CmpDamage)?.WithHealth(BuildingSystem.kBuildingHealth);
    this.mBuildings.push(entity);
    if (GameData.GameMode === GameModeKind.SandboxMode) return entity;

    if (cfg.ProductionID > 0) {
      if (!BuildingFunctions.InstallProduction(entity, cfg.ProductionID)) {
        ShowTips('建筑' + cfg.ID + '配置的，生产设备' + cfg.ProductionID + '未配置');
        this.mECSGameSys.DestroyEntity(entity);
        this.removeEntityToMap(entity);
        this.mBuildings.pop();
        return null;
      }
      return entity;
    }
    switch (cfg.ID) {
      case BuildingConfig.kBuildingStorage:
        entity.AddComponent(CmpItemStorage)?.WithBuildingConfig(cfg).WithKnapsackCount(kDefaultKnapsackGridCount);
        break;
      case BuildingConfig.kBuildingAdditionMaxThirst:
      case BuildingConfig.kBuildingAdditionMaxHunger: {
        const cmp = entity.AddComponent(CmpWaterAndFoodStorage)?.WithBuildingConfig(cfg);
        if (cmp) cmp.BuildEntityMap = this.BuildEntityMap;
        this.pushEntityToMap(cfg.ID, entity);
        break;
      }
      case BuildingConfig.kBuildingAdditionMaxHealth: {
        const cmp = entity.AddComponent(CmpRefuge)?.WithBuildingConfig(cfg);
        if (cmp) cmp.BuildEntityMap = this.BuildEntityMap;
        this.pushEntityToMap(cfg.ID, entity);
        break;
      }
      case BuildingConfig.kBuildingLuckyBox:
        entity.AddComponent(CmpLuckyBox)?.WithBuildingConfig(cfg);
        break;
      default:
        break;
    }
    return entity;
  }

  /** The base of a new game: nine floor tiles, and in survival mode a lucky box on the seventh. */
  CreateDefaultBuilding(): void {
    const tile = BuildingConfig.GetBuildingConfigWithID(BuildingConfig.kDefaultTovrakID);
    if (tile) {
      for (const [x, y, z] of kDefaultTiles) this.CreateBuilding(tile)?.WithPosition({ x, y, z });
    }
    if (GameData.GameMode === GameModeKind.SandboxMode) return;
    const box = BuildingConfig.GetBuildingConfigWithID(BuildingConfig.kBuildingLuckyBox);
    if (box) this.CreateBuilding(box)?.WithPosition({ x: kDefaultLuckyBox[0], y: kDefaultLuckyBox[1], z: kDefaultLuckyBox[2] });
  }

  LoadEntitys(): void {
    this.LoadFrom(BuildingSystem.BuildingSave, GameModeKind.SurvivalMode);
  }

  LoadEntitysSandBox(): void {
    this.LoadFrom(BuildingSystem.BuildingSaveSandBox, GameModeKind.SandboxMode);
  }

  /** Writes the buildings to the list of the current mode. */
  SaveEntitys(): void {
    if (GameData.GameMode === GameModeKind.SandboxMode) {
      this.SaveEntitysSandBox();
      return;
    }
    BuildingSystem.BuildingSave = this.CollectRecords(GameModeKind.SurvivalMode);
  }

  SaveEntitysSandBox(): void {
    BuildingSystem.BuildingSaveSandBox = this.CollectRecords(GameModeKind.SandboxMode);
  }

  /** A building's data changed: the buildings are saved. */
  BuildingChanged(): void {
    this.SaveEntitys();
  }

  /** Enters a building that raises the player's maxima, then recomputes that maximum. */
  pushEntityToMap(id: number, entity: ECSEntity): void {
    let list = this.BuildEntityMap.get(id);
    if (!list) {
      list = [];
      this.BuildEntityMap.set(id, list);
    }
    list.push(entity);
    PlayerAttributes.updatePlayerAttribute(id, this.BuildEntityMap);
  }

  /** Takes a building out of the map (a list without it stays as it is) and recomputes. */
  removeEntityToMap(entity: ECSEntity | null | undefined): void {
    const id = entity?.GetComponent(CmpBuilding)?.Config?.ID;
    if (!entity || id === undefined) return;
    const list = this.BuildEntityMap.get(id);
    if (!list) return;
    const at = list.indexOf(entity);
    if (at >= 0) list.splice(at, 1);
    PlayerAttributes.updatePlayerAttribute(id, this.BuildEntityMap);
  }

  /**
   * Whether building `id` has been built (-1: no prerequisite). During a survival game the
   * buildings that stand answer (so the default base counts before its first save); otherwise
   * the survival list as last saved.
   */
  static IsHaveBuilding(id: number): boolean {
    if (id === -1) return true;
    const running = BuildingSystem.sRunning;
    if (running && GameData.GameMode === GameModeKind.SurvivalMode) return running.HasStandingBuilding(id);
    const saved = BuildingSystem.BuildingSave;
    return !!saved && saved.some((r) => r.BuildingFixedID === id);
  }

  private HasStandingBuilding(id: number): boolean {
    for (const entity of this.mECSGameSys.Entitys.values()) {
      if (entity === this.mSelect) continue;
      if (entity.GetComponent(CmpBuilding)?.Config?.ID === id) return true;
    }
    return this.mKeptRecords.some((r) => r.BuildingFixedID === id);
  }

  // ---- the shark's target --------------------------------------------------------------------

  /**
   * The nearest basic floor tile on floor 0 that no other building stands on, within 100 units;
   * it becomes the target. (0, 0, 0) when there is none.
   */
  FindNearestFloorPos(position: XYZ): Vector3 {
    let best = kSharkSearchDistance;
    this.mAtkPos.set(0, 0, 0);
    const entitys = this.mECSGameSys.Entitys;
    for (const tile of entitys.values()) {
      if (tile === this.mSelect || !(tile instanceof GameEntity)) continue;
      if (tile.GetComponent(CmpBuilding)?.Config?.ID !== BuildingConfig.kDefaultTovrakID) continue;
      const p = tile.Position;
      if (p.y > 0) continue;
      if (this.IsCovered(tile)) continue;
      const dx = p.x - position.x;
      const dy = p.y - position.y;
      const dz = p.z - position.z;
      const d = Math.sqrt(dx * dx + dy * dy + dz * dz);
      if (d < best) {
        best = d;
        this.mAtkPos.copy(p);
        this.mAttackEntity = tile;
      }
    }
    return this.mAtkPos;
  }

  /** Another building (not the preview) stands exactly where the tile stands. */
  private IsCovered(tile: GameEntity): boolean {
    const p = tile.Position;
    for (const other of this.mECSGameSys.Entitys.values()) {
      if (other === tile || other === this.mSelect || !(other instanceof GameEntity)) continue;
      if (!other.IsExist(CmpBuilding)) continue;
      const q = other.Position;
      if (q.x === p.x && q.y === p.y && q.z === p.z) return true;
    }
    return false;
  }

  /** Removes the eaten tile, ends the raid, rebuilds the marks and saves. */
  SharkEatBuilding(): void {
    const target = this.mAttackEntity;
    if (target) {
      if (this.mECSGameSys.Entitys.get(target.EntityID) === target) this.mECSGameSys.DestroyEntityWithID(target.EntityID);
      this.removeEntityToMap(target);
      this.mAttackEntity = null;
      EventBus.Instance.event(GameEvent.kSharkLeaving, [false]);
    }
    this.RefreshFloorMarks();
    this.SaveEntitys();
  }

  OnSharkComing(): void {}

  /** The raid is over, whichever way it ended. */
  OnSharkLeaving(_flag?: boolean): void {
    this.mAttackEntity = null;
  }

  // ---- save records --------------------------------------------------------------------------

  /**
   * Makes the buildings of a saved list in order. A record that makes no building (its id has no
   * row, or its device is missing) is skipped and kept for the next saves; loading goes on. Loaded
   * rotations snap to the exact quarter turn and positions to the grid, as every placement has them.
   */
  private LoadFrom(records: readonly BuildingSaveRecord[], mode: GameModeKind): void {
    this.mKeptRecords = [];
    this.mKeptMode = mode;
    for (const record of records) {
      const cfg = BuildingConfig.GetBuildingConfigWithID(record.BuildingFixedID);
      if (!cfg) {
        ShowTips('丢失建筑信息 BuildingFixedID:' + record.BuildingFixedID);
        this.mKeptRecords.push(record);
        continue;
      }
      const entity = this.CreateBuilding(cfg);
      if (!entity) {
        this.mKeptRecords.push(record);
        continue;
      }
      entity.Load(record.ComponentData);
      BuildingSystem.SnapQuarterTurn(entity.Rotation);
      BuildingSystem.AlignBuildingPosition(entity.Position);
    }
  }

  private CollectRecords(mode: GameModeKind): BuildingSaveRecord[] {
    const list: BuildingSaveRecord[] = [];
    for (const entity of this.mECSGameSys.Entitys.values()) {
      if (entity === this.mSelect) continue;
      const cfg = entity.GetComponent(CmpBuilding)?.Config;
      if (!cfg) continue;
      const data: Record<string, unknown> = {};
      entity.Save(data);
      list.push({ BuildingFixedID: cfg.ID, ComponentData: data });
    }
    if (mode === this.mKeptMode) for (const r of this.mKeptRecords) list.push(r);
    return list;
  }

  /** The five floor planes, floor 0 at sea level, each a static box in the floor-mark group, and their grids. */
  private CreateFloors(): void {
    const scene = this.mScene;
    const size = BuildingSystem.kBuildingAreaSize;
    for (let floor = 0; floor < BuildingSystem.kFloorMax; floor++) {
      const node = new Sprite3D('Floor_' + floor);
      if (scene) scene.addChild(node);
      node.transform.setLocalPosition(0, floor * BuildingSystem.kFloorHeight, 0);
      const collider = node.addComponent(PhysicsCollider);
      collider.colliderShape = new BoxColliderShape(size, BuildingSystem.kFloorThickness, size);
      collider.collisionGroup = CollisionGroup.kFloorMarkAreaGroup;
      const grid: Int32Array[] = [];
      for (let i = 0; i < size; i++) grid.push(new Int32Array(size).fill(floor === 0 ? 0 : -1));
      this.mFloors.push({ FloorSprite3D: node, GridMarks: grid });
    }
    if (!scene) console.error('BuildingSystem.Initialize 没有场景，楼层平面未加入场景');
  }
}

GameSave.DefineProperty(BuildingSystem, SaveFields.BuildingSystem);
