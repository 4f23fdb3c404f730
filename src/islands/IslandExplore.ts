// One island visit, from landing to leaving: which of the island's items are there this time
// (their nodes switched on), a tappable marker over every one near and in front of the camera,
// what a tap means for the item's kind, the island's monsters with their drops and bodies, and
// taking all of it away again. Nothing of a visit is saved: every landing starts from the table.
// The markers and dialogs hand back the visit's own copy of an item, found again by identity.
import type { Camera } from '../engine/d3/Camera';
import { Vector3 } from '../engine/d3/math';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { Stage, TUIPool, type Box } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { IslandItemGetType, type IslandItem } from './IslandItem';
import { Lerp } from '../Core/MathUtil';
import { ShowTips } from '../Core/TipsManager';
import { ShowKnapsckFillTip } from '../inventory/KnapsackFillTipUI';
import { KnapsackManager } from '../inventory/KnapsackManager';
import type { IslandBox } from '../inventory/IslandBox';
import { CurrentLevel, StackCount } from '../world/CurrentLevel';
import type { ECSEntity } from '../world/ECSEntity';
import type { ECSWorld } from '../world/ECSWorld';
import type { CharacterEntity } from '../world/GameEntity';
import { IslandMonsterAI, UpdateIslandMonster } from '../world/IslandMonsterAI';
import { MonsterFactory, type MonsterBuildingSearch } from '../world/MonsterFactory';
import type { MonsterTarget } from '../world/MonsterAIBase';
import { AngleDegrees, CameraSight, NewIconOverlay, PlaceIcon } from '../world/WorldIcons';
import type { CmpIsland } from './CmpIsland';
import { IslandItemIconUI } from './IslandItemIconUI';
import { MapAreaConfig, kProbabilityScale } from './MapAreaConfig';
import { PreciousBoxUI } from './PreciousBoxUI';

export const kFellingToolTip = '需要装备斧子才能伐木';
export const kExcavateToolTip = '需要装备镐子才能开采';
export const kCollectionFailTip = '未获得物品！';
const kUnknownItemLog = '拿了一个不在表里得道具？';
const kReceivedItemLog = '已经拿取过这个道具了！';
const kNotLockedLog = '不是锁着得箱子呀这个!!';
const kNoIslandLog = '岛屿数据错误！无法初始化岛屿上的怪物.';
const kScaleNear = 0.6;
const kScaleFar = 0.7;

/** The visit record of one island item. */
export interface IslandExploreItem {
  /** The marker while one is shown. */
  UI: IslandItemIconUI | null;
  /** The visit's own copy of the table row. */
  Item: IslandItem;
  /** The item's node in the island model, or none when its path does not exist. */
  Node: Sprite3D | null;
  IsBirth: boolean;
  /** Used up for this visit. */
  IsReceived: boolean;
}

/** The visit record of one monster. */
export interface IslandMonsterItem {
  Monster: CharacterEntity;
  /** The node it was placed at. */
  Node: Sprite3D;
  /** Engine ms of its death; -1 while it lives. */
  DiedTime: number;
}

/**
 * The visit's copy of a table row: the row's fields (its reward pool shared, not copied) and this
 * visit's box contents, drawn once for every item so that a box shows the same list at every
 * opening.
 */
export function CloneIslandItem(row: IslandItem): IslandItem {
  return {
    Id: row.Id,
    Name: row.Name,
    Icon: row.Icon,
    BirthProbability: row.BirthProbability,
    Model: row.Model,
    GGetType: row.GGetType,
    CollectionCount: row.CollectionCount,
    CollectionSuccessProbability: row.CollectionSuccessProbability,
    RandRewardTypeNum: row.RandRewardTypeNum,
    RewardPool: row.RewardPool,
    BoxRewards: MapAreaConfig.GetRandRewards(row),
  };
}

/** Whether an item is there on this visit: a chance of (`BirthProbability` - 1) / 10000. */
export function IsItemBorn(birthProbability: number | undefined): boolean {
  return 1 + kProbabilityScale * Math.random() < Number(birthProbability);
}

// Scratch values of the per-frame walk.
const tmpDir = new Vector3();
const tmpNodePos = new Vector3();

export class IslandExplore {
  /** How near an item must be for its marker, in world units (spelled so). */
  static readonly kDisplayRedius = 5;
  /** The marker's anchor above the item's node. */
  static readonly kPositionOffset = new Vector3(0, 0.8, 0);

  /** The landed island (spelled so). */
  mEnterCmpIsLand: CmpIsland | null = null;
  mIslandItems: IslandExploreItem[] = [];
  mIslandItemIcons: TUIPool<IslandItemIconUI> | null = null;
  /** The marker layer, over the whole stage. */
  mIslandItemGizmoView: Box | null = null;
  mMonsterItems: IslandMonsterItem[] | null = null;
  mECSSys: ECSWorld | null = null;
  /** Where the camera stands and looks during this frame's walk. */
  private readonly mSight = new CameraSight();
  /** Subscribed to the bus: `Destroy` unsubscribes once. */
  private mListening = false;

  /** Starts the visit of `island`: its items with their nodes, the marker layer and pool, the events. The entity goes unused. */
  CreateIslandItems(island: CmpIsland | null, _entity: ECSEntity | null): void {
    this.mEnterCmpIsLand = island;
    const stage = Stage.instance;
    // A headless run has no stage to draw markers on; the visit works without them.
    if (stage) this.mIslandItemGizmoView = stage.addChild(NewIconOverlay('IslandItemIcons'));
    const bus = EventBus.Instance;
    bus.on(GameEvent.kClickIslandItem, this, this.OnEventClickIslandItem);
    bus.on(GameEvent.kReceivedIslandItem, this, this.OnEventReceivedIslandItem);
    bus.on(GameEvent.kOpenLockBox, this, this.OnEventOpendIslandItemBox);
    bus.on(GameEvent.kRefreshIslandItemCount, this, this.OnEventRefreshIslandItemCount);
    this.mListening = true;
    this.mIslandItemIcons = new TUIPool(IslandItemIconUI);

    const items = this.mIslandItems;
    items.length = 0;
    if (!island) return;
    for (const row of island.Config?.CollectItems ?? []) {
      if (!row) continue;
      const item = CloneIslandItem(row);
      const node = island.SearchNode(String(row.Model ?? ''));
      const born = IsItemBorn(row.BirthProbability);
      items.push({ UI: null, Item: item, Node: node, IsBirth: born, IsReceived: false });
      if (born && node) node.active = true;
    }
  }

  /** Spawns the island's monsters at their nodes. */
  InitializeMonster(world: ECSWorld | null, player: MonsterTarget | null, buildingSystem: MonsterBuildingSearch | null): void {
    const island = this.mEnterCmpIsLand;
    if (!island) {
      console.error(kNoIslandLog);
      return;
    }
    this.mECSSys = world;
    const monsters: IslandMonsterItem[] = [];
    this.mMonsterItems = monsters;
    for (const entry of island.Config?.Monsters ?? []) {
      if (!entry) continue;
      const node = island.SearchNode(String(entry.Model));
      if (!node) {
        console.error('无法找到岛屿' + (island.Config?.IslandsPrefab ?? '') + '中的' + entry.Model + '节点');
        continue;
      }
      const monster = MonsterFactory.Create(
        entry.Id,
        world,
        player,
        buildingSystem,
        entry.Health,
        entry.Attack,
        entry,
      );
      if (!monster) {
        console.error('创建怪物失败 !!! ' + entry.Id);
        continue;
      }
      monster.Position = node.transform.position.clone();
      monsters.push({ Monster: monster, Node: node, DiedTime: -1 });
    }
  }

  /** Every frame of the visit: the markers, then the monsters. */
  Update(camera: Camera | null): void {
    if (!this.mEnterCmpIsLand || !camera || camera.destroyed) return;
    this.UpdateMarkers(camera);
    this.UpdateMonsters();
  }

  private UpdateMarkers(camera: Camera): void {
    const sight = this.mSight;
    sight.Read(camera);
    const items = this.mIslandItems;
    for (let i = 0; i < items.length; i++) {
      const rec = items[i];
      const node = rec.Node;
      if (!rec.IsBirth || !node) continue;
      tmpNodePos.copy(node.transform.position);
      const d = tmpDir.copy(tmpNodePos).sub(sight.Eye);
      const distance = d.length();
      const wanted = !rec.IsReceived && distance <= IslandExplore.kDisplayRedius && AngleDegrees(d, sight.Forward) <= 90;
      if (!wanted) {
        this.FreeMarker(rec);
        continue;
      }
      let icon = rec.UI;
      if (!icon) {
        icon = this.mIslandItemIcons?.Alloc() ?? null;
        if (!icon) continue;
        icon.Item = rec.Item;
        rec.UI = icon;
        this.mIslandItemGizmoView?.addChild(icon);
        icon.Initialize();
      }
      PlaceIcon(icon, this.mIslandItemGizmoView, camera, tmpNodePos, IslandExplore.kPositionOffset);
      const scale = Lerp(kScaleNear, kScaleFar, distance / IslandExplore.kDisplayRedius);
      icon.scaleX = scale;
      icon.scaleY = scale;
      icon.Update();
    }
  }

  private UpdateMonsters(): void {
    const monsters = this.mMonsterItems;
    const world = this.mECSSys;
    if (!monsters || !world) return;
    for (let i = 0; i < monsters.length; ) {
      const rec = monsters[i];
      if (!UpdateIslandMonster(rec.Monster, world)) {
        monsters.splice(i, 1);
        continue;
      }
      // The monster's own loop keeps its death time; the record mirrors it.
      const ai = rec.Monster.Controller;
      if (ai instanceof IslandMonsterAI) rec.DiedTime = ai.mDiedTime;
      i++;
    }
  }

  private FreeMarker(rec: IslandExploreItem): void {
    const icon = rec.UI;
    if (!icon) return;
    icon.Uninitialize();
    this.mIslandItemIcons?.Free(icon);
    rec.UI = null;
  }

  /** The record of the item, or none (logged). */
  private FindLogged(item: unknown): IslandExploreItem | null {
    const rec = this.GetIslandExploreItemFromIslandItem(item);
    if (!rec) console.error(kUnknownItemLog);
    return rec;
  }

  /** The first visit record of this very object, or none. */
  GetIslandExploreItemFromIslandItem(item: unknown): IslandExploreItem | null {
    const items = this.mIslandItems;
    for (let i = 0; i < items.length; i++) if (items[i].Item === item) return items[i];
    return null;
  }

  OnEventClickIslandItem(item: IslandItem): void {
    const rec = this.FindLogged(item);
    if (!rec) return;
    if (rec.IsReceived) {
      console.error(kReceivedItemLog);
      return;
    }
    switch (rec.Item.GGetType) {
      case IslandItemGetType.Pickup:
        this.CollectionRes(rec);
        break;
      case IslandItemGetType.Felling:
        this.CollectWithTool(rec, MapAreaConfig.FellingRequireEquips, kFellingToolTip);
        break;
      case IslandItemGetType.Excavate:
        this.CollectWithTool(rec, MapAreaConfig.ExcavateRequireEquips, kExcavateToolTip);
        break;
      case IslandItemGetType.ComBox:
      case IslandItemGetType.UnlockBox:
        EventBus.Instance.event(GameEvent.kOpenIslandBox, rec.Item);
        break;
      case IslandItemGetType.ADBox:
        new PreciousBoxUI(rec.Item).popup();
        break;
      default:
        console.error('IslandExplore 未知的道具类型: ' + rec.Item.GGetType);
        break;
    }
  }

  /** Felling and digging: without one of the tools only the tip; else one attempt, then the swing. */
  private CollectWithTool(rec: IslandExploreItem, tools: readonly number[], tip: string): void {
    if (!KnapsackManager.IsEquippedFromItemIds(tools)) {
      ShowTips(tip);
      return;
    }
    this.CollectionRes(rec);
    this.CollectionFromTools(tools);
  }

  /** One gathering attempt: a failure counts, a full bag gives nothing and does not count. */
  CollectionRes(rec: IslandExploreItem): void {
    const item = rec.Item;
    if (!MapAreaConfig.IfCollectionSuccess(Number(item.CollectionSuccessProbability))) {
      ShowTips(kCollectionFailTip);
      this.OnEventRefreshIslandItemCount(item);
      return;
    }
    const rewards = MapAreaConfig.GetRandRewards(item);
    if (KnapsackManager.TrySaveItems(rewards)) {
      KnapsackManager.AddItems(rewards, true);
      CurrentLevel()?.CountGathered(StackCount(rewards));
      this.OnEventRefreshIslandItemCount(item);
    } else {
      ShowKnapsckFillTip();
    }
  }

  /** Swings and wears the first of `tools` that is equipped, that one only. */
  CollectionFromTools(tools: readonly number[]): void {
    for (const id of tools) {
      if (!KnapsackManager.IsEquipped(id)) continue;
      EventBus.Instance.event(GameEvent.kPlayerAttack, id);
      KnapsackManager.ConsumptionDurability(id);
      return;
    }
  }

  /** Counts one attempt; the last one uses the item up (a count of 0 or below never runs out). */
  OnEventRefreshIslandItemCount(item: IslandBox): void {
    const rec = this.FindLogged(item);
    if (!rec) return;
    const it = rec.Item;
    if (it.CollectionCount >= 0) {
      it.CollectionCount -= 1;
      if (it.CollectionCount === 0) this.SetReceived(rec);
    }
  }

  /** The video box's reward was given: used up whatever its count. */
  OnEventReceivedIslandItem(item: IslandItem): void {
    const rec = this.FindLogged(item);
    if (!rec) return;
    if (rec.IsReceived) {
      console.error(kReceivedItemLog);
      return;
    }
    this.SetReceived(rec);
  }

  /** A lock was opened: the box opens unlocked for the rest of the visit (spelled so). */
  OnEventOpendIslandItemBox(item: IslandBox): void {
    const rec = this.FindLogged(item);
    if (!rec) return;
    if (rec.Item.GGetType === IslandItemGetType.UnlockBox) rec.Item.GGetType = IslandItemGetType.ComBox;
    else console.error(kNotLockedLog);
  }

  private SetReceived(rec: IslandExploreItem): void {
    rec.IsReceived = true;
    if (rec.Node) rec.Node.active = false;
  }

  /** Ends the visit: its events, markers, item nodes and monsters go. */
  Destroy(): void {
    if (this.mListening) {
      const bus = EventBus.Instance;
      bus.off(GameEvent.kClickIslandItem, this, this.OnEventClickIslandItem);
      bus.off(GameEvent.kReceivedIslandItem, this, this.OnEventReceivedIslandItem);
      bus.off(GameEvent.kOpenLockBox, this, this.OnEventOpendIslandItemBox);
      bus.off(GameEvent.kRefreshIslandItemCount, this, this.OnEventRefreshIslandItemCount);
      this.mListening = false;
    }
    for (const rec of this.mIslandItems) {
      this.FreeMarker(rec);
      if (rec.Node && !rec.Node.destroyed) rec.Node.active = false;
    }
    this.mIslandItems.length = 0;
    this.mIslandItemIcons?.DestroyAll();
    this.mIslandItemIcons = null;
    this.mIslandItemGizmoView?.destroy();
    this.mIslandItemGizmoView = null;
    const monsters = this.mMonsterItems;
    const world = this.mECSSys;
    if (monsters && world) {
      for (const rec of monsters) world.DestroyEntity(rec.Monster);
      monsters.length = 0;
    }
    this.mMonsterItems = null;
    this.mECSSys = null;
    this.mEnterCmpIsLand = null;
  }
}
