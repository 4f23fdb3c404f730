// The floating debris of one game. Pieces are spawned on a line up-current of the tovrak, drift
// towards -z at 0.8 units per second and are removed 60 units from the origin; a piece holds a
// pooled mesh only while it is within 30 of the camera. While the hook is pulled back the level
// hands its position over and the pieces near it are marked and drawn in; when it is back the
// marked pieces are caught into the bag. Pieces that drift under the base sink below it and rise
// again once clear. Nothing is saved: every game starts with a fresh scatter.
import { engine } from '../engine/core';
import type { Camera } from '../engine/d3/Camera';
import { Vector3 } from '../engine/d3/math';
import { EventBus } from '../Core/EventBus';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { Lerp, RandomArray } from '../Core/MathUtil';
import { Ports } from '../Core/Ports';
import { CurrentLevel } from './CurrentLevel';
import type { ResourcesPool } from './ResourcesPool';
import { ItemStack } from '../Core/tables/ConfigTypes';
import { UIManager } from '../Core/UIManager';
import { EntityFloating } from './EntityFloating';
import { FloatingGenConfig, RTORation, type FloatConfig } from './FloatingGenConfig';
import { EntityManager } from './SimpleEntity';

/** What the debris asks of the building system: whether a base building stands around a point. */
export interface FloatingBuildingTest {
  CheckBuildingSpawnedFromWorldPosition?(position: Vector3): boolean;
}

/** What the debris asks of the HUD: the tutorial's guide steps. */
export interface FloatingHud {
  hideGuide1?(): void;
  readonly View?: { readonly guide2?: { play(start?: number, loop?: boolean): void } } | null;
}

/**
 * What the debris reads of its level. The building system is asked for
 * `CheckBuildingSpawnedFromWorldPosition` (without it no piece counts as under the base) and the
 * HUD for its guide steps; either may lack them, and then nothing happens.
 */
export interface FloatingLevel {
  readonly BuildingSys: object | null;
  readonly GameUI: object | null;
}

/** Shown when a catch does not fit in the bag. */
const kBagFullMessage = '无法存储打捞的物品，请立即清理背包';
/** The tutorial's tip at step 2, on every return of the hook. */
const kGuide2Tip = '打开建造界面，放网并获取食物';
const kCatchExp = 5;
const kUseToolValue = -1;
/** Units per ms: sinking under the base and rising once clear. */
const kSinkSpeed = 1 / 1000;
const kRiseSpeed = 2 / 1000;

/** The tutorial pieces: the guide arrow and the guide debris below it. */
const kGuideArrow: FloatConfig = { Mesh: 'Arrow02', Offset: null, Items: [] };
const kGuideFloat: FloatConfig = {
  Mesh: 'Float3',
  Offset: RTORation(30),
  Items: [new ItemStack(2116, 2), new ItemStack(2047, 3), new ItemStack(2093, 2), new ItemStack(2061, 1), new ItemStack(2092, 1)],
};
const kGuideArrowPosition = new Vector3(-5, -0.2, 5);
const kGuideFloatPosition = new Vector3(-5, 0.2, 5);

const sUp = new Vector3(0, 1, 0);
const sStep = new Vector3();
const sPoint = new Vector3();

export class EntityFloatingManager extends EntityManager<EntityFloating> {
  static readonly kFloatingViewDistance = 30;
  static readonly kGenWidth = 30;
  static readonly kStarPoint: Vector3 = new Vector3(0, 0, 30);
  static readonly kEndPoint: Vector3 = new Vector3(0, 0, -30);
  static readonly m_kFloatingMinCount = 8;
  static readonly m_kFloatingMaxCount = 13;
  static readonly m_kFloatingMinCount_oppo = 40;
  static readonly m_kFloatingMaxCount_oppo = 40;
  static readonly kFloatingCountRefreshTime = 12000;
  static readonly m_kFloatingGenTimeSpace = 4000;
  static readonly m_kFloatingGenTimeSpace_oppo = 2000;
  /** Drift, units per ms. */
  static readonly kMoveSpeed = 0.0008;
  /** Share of the distance to the hook covered per ms. */
  static readonly kPickMoveSpeed = 0.01;

  static get kFloatingMinCount(): number {
    return GameConst.kPlatformSDK === PlatformSDKType.OPPOSDK ? EntityFloatingManager.m_kFloatingMinCount_oppo : EntityFloatingManager.m_kFloatingMinCount;
  }

  static get kFloatingMaxCount(): number {
    return GameConst.kPlatformSDK === PlatformSDKType.OPPOSDK ? EntityFloatingManager.m_kFloatingMaxCount_oppo : EntityFloatingManager.m_kFloatingMaxCount;
  }

  static get kFloatingGenTimeSpace(): number {
    return GameConst.kPlatformSDK === PlatformSDKType.OPPOSDK ? EntityFloatingManager.m_kFloatingGenTimeSpace_oppo : EntityFloatingManager.m_kFloatingGenTimeSpace;
  }

  mCamera: Camera | null;
  mPool: ResourcesPool | null;
  mLevel: FloatingLevel | null;
  readonly mMoveDirection: Vector3;
  readonly mLeftPoint: Vector3;
  readonly mRightPoint: Vector3;
  mLastRefreshTime = 0;
  mLastGenerateTime = 0;
  /** The count target, not rounded; unset until the first draw. */
  mTotalFloatingNum: number | undefined = undefined;
  /** The hook's position while it is pulled back, else none. */
  mPickCenterPosition: Vector3 | null = null;
  mPickRedius = 0;
  /** Own copy of the pick centre, so that the hook's live vector is never kept. */
  private readonly mPickCenter = new Vector3();
  /** The camera's world position, read once per frame. */
  private readonly mViewPoint = new Vector3();
  private mHasViewPoint = false;

  constructor(camera: Camera | null, pool: ResourcesPool | null, level: FloatingLevel | null) {
    super();
    this.mCamera = camera;
    this.mPool = pool;
    this.mLevel = level;
    const start = EntityFloatingManager.kStarPoint;
    const end = EntityFloatingManager.kEndPoint;
    const half = EntityFloatingManager.kGenWidth / 2;
    this.mMoveDirection = new Vector3().subVectors(end, start).normalize();
    this.mLeftPoint = new Vector3().crossVectors(sUp, this.mMoveDirection).multiplyScalar(half).add(start);
    this.mRightPoint = new Vector3().crossVectors(this.mMoveDirection, sUp).multiplyScalar(half).add(start);
  }

  /** The first count target, the scatter between the origin and the spawn line, and the tutorial pieces. */
  Initialize(): void {
    this.RefreshFloatingNum();
    const target = this.mTotalFloatingNum ?? 0;
    for (let k = 0; k < target; k++) this.AddEntityFloating(this.GeneratorRandomSceneAreaPoint());
    if (GameData.FirstOpen && GameData.GuideStep === 1) {
      for (const [cfg, at] of [
        [kGuideArrow, kGuideArrowPosition],
        [kGuideFloat, kGuideFloatPosition],
      ] as const) {
        const piece = new EntityFloating(this.mPool, cfg, at);
        piece.IsArrow = true;
        this.AddEntity(piece);
      }
    }
  }

  Uninitialize(): void {
    this.DestroyAll();
    this.mPickCenterPosition = null;
    this.mCamera = null;
    this.mPool = null;
    this.mLevel = null;
  }

  /** The pick centre and radius of this frame; none: nothing is being pulled in. */
  UpdatePickList(center: Vector3 | null | undefined, radius: number): void {
    if (center) {
      this.mPickCenterPosition = this.mPickCenter.copy(center);
      this.mPickRedius = radius;
    } else {
      this.mPickCenterPosition = null;
      this.mPickRedius = 0;
    }
  }

  /** The hook is back: every marked piece is caught, in list order. */
  ReceivePickList(): void {
    if (GameData.FirstOpen && GameData.GuideStep === 2) {
      UIManager.Instance.showStateTips(kGuide2Tip);
      this.Hud?.View?.guide2?.play(0, true);
    }
    const list = this.Entitys;
    const bus = EventBus.Instance;
    let i = 0;
    while (i < list.length) {
      const piece = list[i];
      if (!piece.IsPick) {
        i++;
        continue;
      }
      bus.event(GameEvent.kGenUseTool, kUseToolValue);
      bus.event(GameEvent.kAdditionExp, [kCatchExp]);
      const taken = Ports.Bag.AddCanPushItem(piece.Config.Items, kBagFullMessage);
      CurrentLevel()?.CountGathered(taken);
      // A listener may have changed the list: the piece is looked up again.
      const at = list[i] === piece ? i : list.indexOf(piece);
      if (at >= 0) list.splice(at, 1);
      piece.Destroy();
    }
  }

  override Update(): void {
    const now = engine.timer.currTimer;
    this.RefreshFloatingNum();
    if (now - this.mLastGenerateTime > EntityFloatingManager.kFloatingGenTimeSpace) {
      this.mLastGenerateTime = now;
      if (this.Entitys.length < (this.mTotalFloatingNum ?? 0)) {
        const r = Math.random();
        sPoint.subVectors(this.mRightPoint, this.mLeftPoint).multiplyScalar(r).add(this.mLeftPoint);
        this.AddEntityFloating(sPoint);
      }
    }
    const centre = this.mPickCenterPosition;
    if (centre) {
      const list = this.Entitys;
      for (let i = 0; i < list.length; i++) list[i].IsPick = list[i].Position.distanceTo(centre) <= this.mPickRedius;
    }
    const camera = this.mCamera;
    this.mHasViewPoint = !!camera && !camera.destroyed;
    if (camera && this.mHasViewPoint) this.mViewPoint.copy(camera.transform.position);
    super.Update();
  }

  private get Hud(): FloatingHud | null {
    return (this.mLevel?.GameUI as FloatingHud | null | undefined) ?? null;
  }

  /** Active (holding a mesh) while within view distance of the camera. */
  override IsActive(piece: EntityFloating): boolean {
    return this.mHasViewPoint && piece.Position.distanceTo(this.mViewPoint) <= EntityFloatingManager.kFloatingViewDistance;
  }

  /** Drift or pull, the height rule, the mesh copy; false once the piece has left the area. */
  override OnEntityUpdate(piece: EntityFloating): boolean {
    const dt = engine.timer.delta;
    const centre = this.mPickCenterPosition;
    const pulled = piece.IsPick && centre !== null;
    const pos = sStep.copy(piece.Position);
    if (pulled) {
      // A piece covers its share of the distance per ms, at most all of it: a long frame would
      // otherwise carry it past the hook and fling it away, and a shorter cap would let a slow
      // phone's hook outrun its catch (the hook moves 0.8 in a 100 ms frame, the pick radius is 1.6).
      const k = Math.min(1, EntityFloatingManager.kPickMoveSpeed * dt);
      pos.x += (centre.x - pos.x) * k;
      pos.y += (centre.y - pos.y) * k;
      pos.z += (centre.z - pos.z) * k;
    }
    if (piece.IsArrow) {
      // Tutorial pieces hold still until the hook takes them: no drift, no height rule.
      if (pulled) {
        this.Hud?.hideGuide1?.();
        piece.Position = pos;
      }
    } else {
      if (!pulled) pos.addScaledVector(this.mMoveDirection, EntityFloatingManager.kMoveSpeed * dt);
      const buildings = this.mLevel?.BuildingSys as FloatingBuildingTest | null | undefined;
      if (buildings && buildings.CheckBuildingSpawnedFromWorldPosition?.(pos) === true) pos.y -= kSinkSpeed * dt;
      else if (pos.y < 0) pos.y += kRiseSpeed * dt;
      else pos.y = 0;
      piece.Position = pos;
    }
    piece.Update();
    return this.InSceneArea(piece);
  }

  /** Within twice the spawn width of the origin. */
  InSceneArea(piece: EntityFloating): boolean {
    return piece.Position.length() <= 2 * EntityFloatingManager.kGenWidth;
  }

  /** A new count target every 12000 ms (the first call always draws). */
  RefreshFloatingNum(): void {
    const now = engine.timer.currTimer;
    if (this.mTotalFloatingNum !== undefined && !(now - this.mLastRefreshTime > EntityFloatingManager.kFloatingCountRefreshTime)) return;
    this.mLastRefreshTime = now;
    this.mTotalFloatingNum = Lerp(EntityFloatingManager.kFloatingMinCount, EntityFloatingManager.kFloatingMaxCount, Math.random());
  }

  /** A new piece at the position with a row drawn from the debris table. */
  AddEntityFloating(position: Vector3): void {
    const row = RandomArray(FloatingGenConfig.RandomGen);
    if (!row) {
      console.error('EntityFloatingManager.AddEntityFloating 漂浮物配置为空');
      return;
    }
    this.AddEntity(new EntityFloating(this.mPool, row, position));
  }

  /**
   * A point between the origin and 60 units up-current: x uniform across the spawn line, z
   * uniform in (0, 60]. The vector is the manager's own and changes at the next call.
   */
  GeneratorRandomSceneAreaPoint(): Vector3 {
    const r1 = Math.random();
    const r2 = Math.random();
    const start = EntityFloatingManager.kStarPoint;
    const end = EntityFloatingManager.kEndPoint;
    const a = sPoint.subVectors(this.mRightPoint, this.mLeftPoint).multiplyScalar(r1).add(this.mLeftPoint);
    return a.set(a.x + start.x + (end.x - start.x) * r2, a.y + start.y + (end.y - start.y) * r2, a.z + start.z + (end.z - start.z) * r2);
  }
}
