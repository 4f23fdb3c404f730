// The building placement system of one level: it lays out the saved buildings of the current mode
// (or the default base of a new game), adds the five floor planes that placement aims at, keeps
// every building's health but the raided one's, and saves the buildings when one of them says its
// data changed. Placing, picking and moving buildings come with build mode.
import { BuildingConfig } from '../Core/BuildingConfig';
import { EventBus } from '../Core/EventBus';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { GameModeKind } from '../Core/GameModeKind';
import { GameSave } from '../Core/GameSave';
import { SaveFields, type BuildingSaveRecord } from '../Core/SaveFields';
import type { BuildingCfg } from '../Core/tables/ConfigTypes';
import { ShowTips } from '../Core/TipsManager';
import { BoxColliderShape, PhysicsCollider, Sprite3D, type Scene3D } from '../engine/d3';
import { CmpDamage } from '../world/CmpDamage';
import { CmpSprite3D } from '../world/CmpSprite3D';
import { CmpSprite3DColor } from '../world/CmpSprite3DColor';
import type { ECSEntity } from '../world/ECSEntity';
import type { ECSWorld } from '../world/ECSWorld';
import { GameEntity } from '../world/GameEntity';
import { CmpBuilding } from './CmpBuilding';
import { CollisionGroup } from './CollisionGroup';

/** Edit state of the building system (spelled so). */
export enum BuildingSystemState {
  None = 0,
  Createing = 1,
  Picking = 2,
  Changed = 3,
}

/** One floor of the building grid: its plane in the scene. */
export interface BuildingFloor {
  FloorSprite3D: Sprite3D;
}

/** Where the nine tiles of a new base stand, in the order they are made. */
const kDefaultTiles: readonly [number, number, number][] = [
  [0.5, 0, 0.5], [-0.5, 0, 0.5], [0.5, 0, -0.5], [-0.5, 0, -0.5],
  [1.5, 0, 0.5], [1.5, 0, -0.5], [1.5, 0, 1.5], [0.5, 0, 1.5], [-0.5, 0, 1.5],
];
/** The lucky box of a new survival base stands on the seventh tile. */
const kDefaultLuckyBox: readonly [number, number, number] = [1.5, 0, 1.5];

export class BuildingSystem {
  /** Cells per side of every floor grid; also the size of a floor plane in units (plus one). */
  static readonly kBuildingAreaSize = 101;
  static readonly kFloorMax = 5;
  static readonly kFloorHeight = 2.1;
  /** Health of every building. */
  static readonly kBuildingHealth = 10;
  /** Thickness of a floor plane. */
  static readonly kFloorThickness = 0.1;

  /** The survival base. */
  declare static BuildingSave: BuildingSaveRecord[];
  /** The sandbox base; a sandbox renewal empties it. */
  declare static BuildingSaveSandBox: BuildingSaveRecord[];

  mECSGameSys: ECSWorld;
  /** Entities of the buildings that raise the player's maxima, by building id. */
  BuildEntityMap = new Map<number, ECSEntity[]>();
  mScene: Scene3D | null = null;
  mPlayer: unknown = null;
  mFloors: BuildingFloor[] = [];
  /** The preview being placed or the copy being moved; none outside build mode. */
  mSelect: ECSEntity | null = null;
  /** Every building this system made, in the order made; walked by index every frame. */
  private mBuildings: GameEntity[] = [];
  private mBSState = BuildingSystemState.None;
  private mAttackEntity: ECSEntity | null = null;

  constructor(world: ECSWorld) {
    this.mECSGameSys = world;
    const bus = EventBus.Instance;
    bus?.on(GameEvent.kBuildingDirty, this, this.BuildingChanged);
    bus?.on(GameEvent.kSharkComing, this, this.OnSharkComing);
    bus?.on(GameEvent.kSharkLeaving, this, this.OnSharkLeaving);
  }

  get BuildingState(): BuildingSystemState {
    return this.mBSState;
  }

  /** The building the shark attacks, or none (spelled so). */
  get AttackEnttiy(): ECSEntity | null {
    return this.mAttackEntity;
  }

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

  /** Lays out the buildings of the current mode, or the default base, then the floor planes. */
  Initialize(scene: Scene3D | null, player: unknown): void {
    this.mScene = scene;
    this.mPlayer = player;
    if (GameData.GameMode === GameModeKind.SandboxMode) {
      if (BuildingSystem.BuildingSaveSandBox.length > 0) this.LoadEntitysSandBox();
      else this.CreateDefaultBuilding();
    } else if (BuildingSystem.BuildingSave.length > 0) {
      this.LoadEntitys();
    } else {
      this.CreateDefaultBuilding();
    }
    this.CreateFloors();
  }

  /** Unhears the events, takes the floor planes away and forgets the level's objects. */
  Uninitialize(): void {
    EventBus.Instance?.offAllCaller(this);
    for (const floor of this.mFloors) floor.FloorSprite3D.destroy();
    this.mFloors = [];
    this.mScene = null;
    this.mPlayer = null;
    this.mSelect = null;
    this.mAttackEntity = null;
    this.mBuildings = [];
  }

  /** Every frame: the health of every building but the raided one stays full. */
  Update(): void {
    if (!this.mScene) return;
    const kHealth = BuildingSystem.kBuildingHealth;
    const list = this.mBuildings;
    const entitys = this.mECSGameSys.Entitys;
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
      if (entity !== this.mAttackEntity && damage.Health !== kHealth) damage.Health = kHealth;
    }
  }

  /** A building entity with its mesh, tint, row and health; none when it cannot be made. */
  CreateBuilding(cfg: BuildingCfg, asPreview = false): GameEntity | null {
    const entity = this.mECSGameSys.CreateEntity(GameEntity);
    const group = asPreview ? 0 : BuildingConfig.IsLadderBuilding(cfg.ID) ? CollisionGroup.kLadderGroup : CollisionGroup.kDefaultGroup;
    entity.AddComponent(CmpSprite3D)?.WithMeshName(cfg.Mesh).WithCollisionGroup(group);
    entity.AddComponent(CmpSprite3DColor);
    entity.AddComponent(CmpBuilding)?.WithBuildingConfig(cfg);
    entity.AddComponent(CmpDamage)?.WithHealth(BuildingSystem.kBuildingHealth);
    this.mBuildings.push(entity);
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
    this.LoadFrom(BuildingSystem.BuildingSave);
  }

  LoadEntitysSandBox(): void {
    this.LoadFrom(BuildingSystem.BuildingSaveSandBox);
  }

  /** Writes the buildings to the list of the current mode. */
  SaveEntitys(): void {
    if (GameData.GameMode === GameModeKind.SandboxMode) {
      this.SaveEntitysSandBox();
      return;
    }
    BuildingSystem.BuildingSave = this.CollectRecords();
  }

  SaveEntitysSandBox(): void {
    BuildingSystem.BuildingSaveSandBox = this.CollectRecords();
  }

  /** A building's data changed: the buildings are saved. */
  BuildingChanged(): void {
    this.SaveEntitys();
  }

  OnSharkComing(): void {}

  /** The raid is over, whichever way it ended. */
  OnSharkLeaving(): void {
    this.mAttackEntity = null;
  }

  /**
   * Makes the buildings of a saved list in order. A record whose building is not in the table
   * ends the loading there, so that nothing after it is made on a wrong reading of the list.
   */
  private LoadFrom(records: readonly BuildingSaveRecord[]): void {
    for (const record of records) {
      const cfg = BuildingConfig.GetBuildingConfigWithID(record.BuildingFixedID);
      if (!cfg) {
        ShowTips('丢失建筑信息 BuildingFixedID:' + record.BuildingFixedID);
        return;
      }
      this.CreateBuilding(cfg)?.Load(record.ComponentData);
    }
  }

  private CollectRecords(): BuildingSaveRecord[] {
    const list: BuildingSaveRecord[] = [];
    for (const entity of this.mECSGameSys.Entitys.values()) {
      if (entity === this.mSelect) continue;
      const cfg = entity.GetComponent(CmpBuilding)?.Config;
      if (!cfg) continue;
      const data: Record<string, unknown> = {};
      entity.Save(data);
      list.push({ BuildingFixedID: cfg.ID, ComponentData: data });
    }
    return list;
  }

  /** The five floor planes, floor 0 at sea level, each a static box in the floor-mark group. */
  private CreateFloors(): void {
    const scene = this.mScene;
    if (!scene) {
      console.error('BuildingSystem.Initialize 没有场景，无法创建楼层');
      return;
    }
    const size = BuildingSystem.kBuildingAreaSize;
    for (let floor = 0; floor < BuildingSystem.kFloorMax; floor++) {
      const node = scene.addChild(new Sprite3D('Floor_' + floor));
      node.transform.setLocalPosition(0, floor * BuildingSystem.kFloorHeight, 0);
      const collider = node.addComponent(PhysicsCollider);
      collider.colliderShape = new BoxColliderShape(size, BuildingSystem.kFloorThickness, size);
      collider.collisionGroup = CollisionGroup.kFloorMarkAreaGroup;
      this.mFloors.push({ FloorSprite3D: node });
    }
  }
}

GameSave.DefineProperty(BuildingSystem, SaveFields.BuildingSystem);
