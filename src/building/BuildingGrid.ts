// The building grid of one level: a plane and a grid of marks for each of five floors, rebuilt
// from the buildings after every change. Each building writes its masks into its own floor and
// the floor above, and may stand only where its check mask agrees with the marks under it.
import { BuildingConfig } from '../Core/BuildingConfig';
import type { BuildingCfg } from '../Core/tables/ConfigTypes';
import { ShowTips } from '../Core/TipsManager';
import { BoxColliderShape, PhysicsCollider, Quaternion, Sprite3D, Vector3, yawPitchRollOf, type Scene3D } from '../engine/d3';
import { CollisionGroup } from '../world/CollisionGroup';
import type { ECSWorld } from '../world/ECSWorld';
import { GameEntity } from '../world/GameEntity';
import type { XYZ, XYZW } from '../world/SaveValueReader';
import type { BuildingSelection } from './BuildingSelection';
import { CmpBuilding } from './CmpBuilding';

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

/** Marks of a cell whose two indices are even, on every floor. */
const kCornerMark = 9;

const SQRT1_2 = Math.SQRT1_2;
/** The four exact quarter turns about the vertical axis, by turn count 0 to 3. */
const kQuarterTurns: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 0, 1],
  [0, SQRT1_2, 0, SQRT1_2],
  [0, 1, 0, 0],
  [0, -SQRT1_2, 0, SQRT1_2],
];
const kUp = new Vector3(0, 1, 0);

// Scratch values of the grid operations, which run every frame while a preview follows the aim
// or the aim picks a building.
const tmpYaw = new Vector3();
const tmpIndex = new Vector3();
const tmpIndex2 = new Vector3();
const tmpPoint = new Vector3();
const tmpTurn = new Quaternion();
const tmpQuat = new Quaternion();
const tmpPickIndex = new Vector3();
const tmpOtherIndex = new Vector3();

/** The yaw of a rotation in radians, in (-pi, pi], by the engine's decomposition. */
function yawOf(q: XYZW): number {
  tmpQuat.set(q.x, q.y, q.z, q.w).normalize();
  return yawPitchRollOf(tmpQuat, tmpYaw).x;
}

/** -0 reads as 0, so that aligned values compare and print plainly. */
export function plain(v: number): number {
  return v + 0;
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

export class BuildingGrid {
  /** Cells per side of every floor grid; also the size of a floor plane in units (plus one). */
  static readonly kBuildingAreaSize = 101;
  /** Cells per world unit: a cell is 0.5 units wide. */
  static readonly kBuildingAlign = 2;
  /** Offset of the snapping ring around the aimed cell. */
  static readonly kBuildingStepSize = 0.5;
  static readonly kFloorMax = 5;
  static readonly kFloorHeight = 2.1;
  /** Thickness of a floor plane. */
  static readonly kFloorThickness = 0.1;

  mFloors: BuildingFloor[] = [];
  private readonly mECSGameSys: ECSWorld;
  /** The preview and the building being moved write no marks. */
  private readonly mSelection: BuildingSelection;
  /** Set by the upper visitor when an upper mark differs from the marks above. */
  private mUpperBlocked = false;

  private readonly mCheckVisitor: GridMarksVisitor;
  private readonly mWriteVisitor: GridMarksVisitor;
  private readonly mUpperVisitor: GridMarksVisitor;

  constructor(world: ECSWorld, selection: BuildingSelection) {
    this.mECSGameSys = world;
    this.mSelection = selection;
    this.mCheckVisitor = (check, _w, _u, index) => this.CheckMarksAt(check, index);
    this.mWriteVisitor = (_c, write, upper, index) => this.WriteMarksAt(write, upper, index);
    this.mUpperVisitor = (_c, _w, upper, index) => this.CheckUpperMarksAt(upper, index);
  }

  /** round(2v) / 2, halves rounded up. */
  static AlignBuildingStep(v: number): number {
    return plain(Math.round(v * BuildingGrid.kBuildingAlign) / BuildingGrid.kBuildingAlign);
  }

  /** The nearest floor height. */
  static AlignBuildingHeight(v: number): number {
    return plain(Math.round(v / BuildingGrid.kFloorHeight) * BuildingGrid.kFloorHeight);
  }

  /** Aligns p in place: x and z to the half-unit lattice, y to a floor height. */
  static AlignBuildingPosition(p: XYZ | null | undefined): void {
    if (!p) return;
    p.x = BuildingGrid.AlignBuildingStep(p.x);
    p.y = BuildingGrid.AlignBuildingHeight(p.y);
    p.z = BuildingGrid.AlignBuildingStep(p.z);
  }

  /** (x index, floor index, z index), not rounded; whole numbers for aligned positions. */
  static Position2FloorGridIndex(p: XYZ, out = new Vector3()): Vector3 {
    const half = (BuildingGrid.kBuildingAreaSize - 1) / 2;
    return out.set(p.x * BuildingGrid.kBuildingAlign + half, p.y / BuildingGrid.kFloorHeight, p.z * BuildingGrid.kBuildingAlign + half);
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
    BuildingGrid.SnapQuarterTurn(q);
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
    const floors = BuildingGrid.kFloorMax;
    const size = BuildingGrid.kBuildingAreaSize;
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
    const index = BuildingGrid.Position2FloorGridIndex(position, tmpIndex);
    if (!this.CheckEFGIndexBoundsValid(index, showTips)) return false;
    if (BuildingGrid.GetRotationType(rotation) === 1) {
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
    const selection = this.mSelection;
    for (const entity of this.mECSGameSys.Entitys.values()) {
      const cfg = entity.GetComponent(CmpBuilding)?.Config;
      if (!cfg || !(entity instanceof GameEntity)) continue;
      const index = BuildingGrid.Position2FloorGridIndex(entity.Position, tmpIndex2);
      if (!this.CheckEFGIndexBoundsValid(index, true)) continue;
      if (entity === selection.mLastPickEntity || entity === selection.mSelect) continue;
      this.FLoopOrCheckGridMarks(entity.Position, entity.Rotation, cfg, this.mWriteVisitor, false);
    }
  }

  /** Clears every floor, then writes the marks of the buildings. */
  RefreshFloorMarks(): void {
    for (let f = 0; f < this.mFloors.length; f++) this.FloorClearMarksWithIndex(f);
    this.RefreshFloorMarksWithIndex();
  }

  /** Whether a building's level mark lies in the 3 x 3 cells around that point (corners aside). */
  CheckBuildingSpawnedFromWorldPosition(position: XYZ): boolean {
    const p = tmpPoint.set(position.x, position.y, position.z);
    BuildingGrid.AlignBuildingPosition(p);
    const index = BuildingGrid.Position2FloorGridIndex(p, tmpIndex);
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

  /**
   * The pick test of a placed building: something stands on it when an upper mark of its own was
   * overwritten, or another building than a basic floor tile of `buildings` stands on its cell.
   */
  IsPickBlocked(entity: GameEntity, cfg: BuildingCfg, buildings: readonly GameEntity[]): boolean {
    const index = BuildingGrid.Position2FloorGridIndex(entity.Position, tmpPickIndex);
    const floor = index.y;
    if (floor + 1 < this.mFloors.length) {
      this.mUpperBlocked = false;
      this.FLoopOrCheckGridMarks(entity.Position, entity.Rotation, cfg, this.mUpperVisitor, false);
      if (this.mUpperBlocked) return true;
    }
    const entitys = this.mECSGameSys.Entitys;
    for (let i = 0; i < buildings.length; i++) {
      const other = buildings[i];
      if (other.EntityID === entity.EntityID || entitys.get(other.EntityID) !== other) continue;
      const otherCfg = other.GetComponent(CmpBuilding)?.Config;
      if (!otherCfg || otherCfg.ID === BuildingConfig.kDefaultTovrakID) continue;
      const o = BuildingGrid.Position2FloorGridIndex(other.Position, tmpOtherIndex);
      if (o.x === index.x && o.y === index.y && o.z === index.z) return true;
    }
    return false;
  }

  /** The five floor planes, floor 0 at sea level, each a static box in the floor-mark group, and their grids. */
  CreateFloors(scene: Scene3D | null): void {
    const size = BuildingGrid.kBuildingAreaSize;
    for (let floor = 0; floor < BuildingGrid.kFloorMax; floor++) {
      const node = new Sprite3D('Floor_' + floor);
      if (scene) scene.addChild(node);
      node.transform.setLocalPosition(0, floor * BuildingGrid.kFloorHeight, 0);
      const collider = node.addComponent(PhysicsCollider);
      collider.colliderShape = new BoxColliderShape(size, BuildingGrid.kFloorThickness, size);
      collider.collisionGroup = CollisionGroup.kFloorMarkAreaGroup;
      const grid: Int32Array[] = [];
      for (let i = 0; i < size; i++) grid.push(new Int32Array(size).fill(floor === 0 ? 0 : -1));
      this.mFloors.push({ FloorSprite3D: node, GridMarks: grid });
    }
    if (!scene) console.error('BuildingSystem.Initialize 没有场景，楼层平面未加入场景');
  }

  /** Takes the floor planes out of the scene; the grid has no floors until the next `CreateFloors`. */
  DestroyFloors(): void {
    for (const floor of this.mFloors) floor.FloorSprite3D.destroy();
    this.mFloors = [];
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
    if (own) BuildingGrid.RaiseOrMatchMarks(own, write, index, true);
    const above = this.mFloors[index.y + 1]?.GridMarks;
    if (above) BuildingGrid.RaiseOrMatchMarks(above, upper, index, true);
    return true;
  }

  /** The upper visitor: an upper mark of the building that the floor above no longer holds blocks it. */
  private CheckUpperMarksAt(upper: MarkMask, index: Vector3): boolean {
    const above = this.mFloors[index.y + 1]?.GridMarks;
    if (!above || BuildingGrid.RaiseOrMatchMarks(above, upper, index, false)) return true;
    this.mUpperBlocked = true;
    return false;
  }

  /**
   * Walks the cells under a mask, skipping its -1 entries and the cells off the grid. Raising, each
   * cell goes up to the mask's value; otherwise the answer is false at the first cell that differs.
   */
  private static RaiseOrMatchMarks(grid: Int32Array[], mask: MarkMask, index: Vector3, raise: boolean): boolean {
    const i0 = index.x - Math.floor(mask.length / 2);
    for (let s = 0; s < mask.length; s++) {
      const line = mask[s];
      const k0 = index.z - Math.floor(line.length / 2);
      const row = grid[i0 + s];
      if (!row) continue;
      for (let l = 0; l < line.length; l++) {
        const v = line[l];
        const k = k0 + l;
        if (v === -1 || k < 0 || k >= row.length) continue;
        if (raise) {
          if (row[k] < v) row[k] = v;
        } else if (row[k] !== v) {
          return false;
        }
      }
    }
    return true;
  }
}
