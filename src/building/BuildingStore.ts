// The buildings of one level and their save. It lays out the saved buildings of the current mode
// (or the default base of a new game), makes their entities with their function components,
// writes them back to the list of the mode, keeps every building's health but the raided one's,
// and gives the shark its floor tile.
import { BuildingConfig } from '../Core/BuildingConfig';
import { EventBus } from '../Core/EventBus';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { GameModeKind } from '../Core/GameModeKind';
import { SaveFields, type BuildingSaveRecord } from '../Core/SaveFields';
import type { BuildingCfg } from '../Core/tables/ConfigTypes';
import { ItemStack } from '../Core/tables/ConfigTypes';
import { ShowTips } from '../Core/TipsManager';
import { Vector3 } from '../engine/d3';
import { KnapsackManager, kDefaultKnapsackGridCount } from '../inventory/KnapsackManager';
import { CmpDamage } from '../world/CmpDamage';
import { CmpSprite3D } from '../world/CmpSprite3D';
import { CmpSprite3DColor } from '../world/CmpSprite3DColor';
import { CollisionGroup } from '../world/CollisionGroup';
import type { ECSEntity } from '../world/ECSEntity';
import type { ECSWorld } from '../world/ECSWorld';
import { GameEntity } from '../world/GameEntity';
import { PlayerAttributes } from '../world/PlayerAttributes';
import type { XYZ } from '../world/SaveValueReader';
import { BuildingFunctions } from './BuildingFunctions';
import { BuildingGrid } from './BuildingGrid';
import type { BuildingSelection } from './BuildingSelection';
import { CmpBuilding } from './CmpBuilding';
import { CmpItemStorage } from './CmpItemStorage';
import { CmpLuckyBox } from './CmpLuckyBox';
import { CmpRefuge } from './CmpRefuge';
import { CmpWaterAndFoodStorage } from './CmpWaterAndFoodStorage';

/** Where the nine tiles of a new base stand, in the order they are made. */
const kDefaultTiles: readonly [number, number, number][] = [
  [0.5, 0, 0.5], [-0.5, 0, 0.5], [0.5, 0, -0.5], [-0.5, 0, -0.5],
  [1.5, 0, 0.5], [1.5, 0, -0.5], [1.5, 0, 1.5], [0.5, 0, 1.5], [-0.5, 0, 1.5],
];
/** The lucky box of a new survival base stands on the seventh tile. */
const kDefaultLuckyBox: readonly [number, number, number] = [1.5, 0, 1.5];
/** The shark looks for a tile nearer than this. */
const kSharkSearchDistance = 100;

/** The saved lists behind `BuildingSystem.BuildingSave` and `BuildingSystem.BuildingSaveSandBox`. */
const kSurvivalSave = SaveFields.BuildingSystem.BuildingSave;
const kSandBoxSave = SaveFields.BuildingSystem.BuildingSaveSandBox;

export class BuildingStore {
  /** Health of every building: ten bites eat a tile. */
  static readonly kBuildingHealth = 10;

  /** Entities of the buildings that raise the player's maxima (1303, 1304, 1305), by building id. */
  BuildEntityMap = new Map<number, ECSEntity[]>();
  /** The floor tile the shark goes for, as the last search found it; (0, 0, 0) before any. */
  mAtkPos = new Vector3(0, 0, 0);
  /** The building the shark attacks, or none. */
  mAttackEntity: GameEntity | null = null;
  private readonly mECSGameSys: ECSWorld;
  /** The preview is never saved, counted as built nor raided. */
  private readonly mSelection: BuildingSelection;
  private readonly mGrid: BuildingGrid;
  /** Every building this store made, in the order made; walked by index every frame. */
  private mBuildings: GameEntity[] = [];
  /**
   * Saved records that made no building (an id without a row, a device missing from the table)
   * and the mode they came from: every later save of that mode writes them back unchanged, so
   * that a table change never deletes a player's buildings.
   */
  private mKeptRecords: BuildingSaveRecord[] = [];
  private mKeptMode: GameModeKind = GameModeKind.SurvivalMode;

  constructor(world: ECSWorld, selection: BuildingSelection, grid: BuildingGrid) {
    this.mECSGameSys = world;
    this.mSelection = selection;
    this.mGrid = grid;
  }

  /** The buildings made, some perhaps gone from the world since (the health visit drops those). */
  get Buildings(): readonly GameEntity[] {
    return this.mBuildings;
  }

  // ---- preload -------------------------------------------------------------------------------

  /**
   * Appends the prefab file of each distinct building of the survival save to the preload list,
   * or the basic floor tile's when that save is empty.
   */
  static PreloadResources(list: string[], root: string): void {
    BuildingStore.PreloadFrom(kSurvivalSave.Value, list, root);
  }

  static PreloadResourcesSandBox(list: string[], root: string): void {
    BuildingStore.PreloadFrom(kSandBoxSave.Value, list, root);
  }

  /** Adds the mesh of building `id` to the set, when the building and its mesh exist. */
  private static PreloadBuildingId(set: Set<string>, id: number): void {
    const cfg = BuildingConfig.GetBuildingConfigWithID(id);
    if (cfg && cfg.Mesh) set.add(cfg.Mesh);
  }

  private static PreloadFrom(records: readonly BuildingSaveRecord[] | null | undefined, list: string[], root: string): void {
    const meshes = new Set<string>();
    if (records && records.length > 0) {
      for (const r of records) BuildingStore.PreloadBuildingId(meshes, r.BuildingFixedID);
    } else {
      BuildingStore.PreloadBuildingId(meshes, BuildingConfig.kDefaultTovrakID);
    }
    for (const mesh of meshes) list.push(root + mesh + '.lh');
  }

  // ---- life ----------------------------------------------------------------------------------

  /** Lays out the buildings saved for the current mode, or the default base when there are none. */
  LoadCurrentMode(): void {
    if (GameData.GameMode === GameModeKind.SandboxMode) {
      if (kSandBoxSave.Value.length > 0) this.LoadEntitysSandBox();
      else this.CreateDefaultBuilding();
    } else if (kSurvivalSave.Value.length > 0) {
      this.LoadEntitys();
    } else {
      this.CreateDefaultBuilding();
    }
  }

  /** Forgets the level's buildings, the kept records and the raid. */
  Forget(): void {
    this.mAttackEntity = null;
    this.mBuildings = [];
    this.mKeptRecords = [];
  }

  /** The health visit: the raided tile alone may lose health, and is removed at 0. */
  UpdateBuildingHealth(): void {
    const kHealth = BuildingStore.kBuildingHealth;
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
    entity.AddComponent(CmpDamage)?.WithHealth(BuildingStore.kBuildingHealth);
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

  /**
   * A placed building leaves the world and the map. When it is the tile the shark raids, the raid
   * ends as when the tile is eaten, and the gone tile can take no further bite.
   */
  RemoveBuilding(entity: GameEntity): void {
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
  EmptyChestIntoBag(entity: GameEntity): void {
    const chest = entity.GetComponent(CmpItemStorage);
    if (!chest) return;
    const items: ItemStack[] = [];
    for (const g of chest.Knapsack) if (g.ItemId > 0 && g.ItemNum > 0) items.push(new ItemStack(g.ItemId, g.ItemNum));
    chest.WithKnapsackCount(chest.Knapsack.length);
    if (items.length > 0) KnapsackManager.AddItems(items, true);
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

  /** Whether building `id` stands (the preview aside) or was kept from a record that made none. */
  HasStandingBuilding(id: number): boolean {
    for (const entity of this.mECSGameSys.Entitys.values()) {
      if (entity === this.mSelection.mSelect) continue;
      if (entity.GetComponent(CmpBuilding)?.Config?.ID === id) return true;
    }
    return this.mKeptRecords.some((r) => r.BuildingFixedID === id);
  }

  // ---- save records --------------------------------------------------------------------------

  LoadEntitys(): void {
    this.LoadFrom(kSurvivalSave.Value, GameModeKind.SurvivalMode);
  }

  LoadEntitysSandBox(): void {
    this.LoadFrom(kSandBoxSave.Value, GameModeKind.SandboxMode);
  }

  /** Writes the buildings to the list of the current mode. */
  SaveEntitys(): void {
    if (GameData.GameMode === GameModeKind.SandboxMode) {
      this.SaveEntitysSandBox();
      return;
    }
    kSurvivalSave.Value = this.CollectRecords(GameModeKind.SurvivalMode);
  }

  SaveEntitysSandBox(): void {
    kSandBoxSave.Value = this.CollectRecords(GameModeKind.SandboxMode);
  }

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
      BuildingGrid.SnapQuarterTurn(entity.Rotation);
      BuildingGrid.AlignBuildingPosition(entity.Position);
    }
  }

  private CollectRecords(mode: GameModeKind): BuildingSaveRecord[] {
    const list: BuildingSaveRecord[] = [];
    for (const entity of this.mECSGameSys.Entitys.values()) {
      if (entity === this.mSelection.mSelect) continue;
      const cfg = entity.GetComponent(CmpBuilding)?.Config;
      if (!cfg) continue;
      const data: Record<string, unknown> = {};
      entity.Save(data);
      list.push({ BuildingFixedID: cfg.ID, ComponentData: data });
    }
    if (mode === this.mKeptMode) for (const r of this.mKeptRecords) list.push(r);
    return list;
  }

  // ---- the shark's target --------------------------------------------------------------------

  /**
   * The nearest basic floor tile on floor 0 that no other building stands on, within 100 units;
   * it becomes the target. (0, 0, 0) when there is none.
   */
  FindNearestFloorPos(position: XYZ): Vector3 {
    let best = kSharkSearchDistance;
    this.mAtkPos.set(0, 0, 0);
    const select = this.mSelection.mSelect;
    for (const tile of this.mECSGameSys.Entitys.values()) {
      if (tile === select || !(tile instanceof GameEntity)) continue;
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

  /** Removes the eaten tile, ends the raid, rebuilds the marks and saves. */
  SharkEatBuilding(): void {
    const target = this.mAttackEntity;
    if (target) {
      if (this.mECSGameSys.Entitys.get(target.EntityID) === target) this.mECSGameSys.DestroyEntityWithID(target.EntityID);
      this.removeEntityToMap(target);
      this.mAttackEntity = null;
      EventBus.Instance.event(GameEvent.kSharkLeaving, [false]);
    }
    this.mGrid.RefreshFloorMarks();
    this.SaveEntitys();
  }

  /** Another building (not the preview) stands exactly where the tile stands. */
  private IsCovered(tile: GameEntity): boolean {
    const p = tile.Position;
    const select = this.mSelection.mSelect;
    for (const other of this.mECSGameSys.Entitys.values()) {
      if (other === tile || other === select || !(other instanceof GameEntity)) continue;
      if (!other.IsExist(CmpBuilding)) continue;
      const q = other.Position;
      if (q.x === p.x && q.y === p.y && q.z === p.z) return true;
    }
    return false;
  }
}
