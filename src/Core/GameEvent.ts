// Names of the events on the event bus, and what each one carries. Code raises and hears through
// these constants only. Each constant holds its own name as text. Some texts keep their
// established spelling ("DoGamePalyerDied", "ExplandBagFaild"): always go through the constant,
// never retype the text.
import type { Handler } from '../engine/core';
import type { DrawBoxSource } from './DrawBoxSource';
import type { GameModeKind } from './GameModeKind';
import type { KnapsackGrid } from './SaveFields';
import type { ItemStack } from './tables/ConfigTypes';

export class GameEvent {
  static readonly kRequestStartGame = 'RequestStartGame' as const;
  static readonly kRequestEndGame = 'RequestEndGame' as const;
  static readonly kRequestRenewGame = 'RequestRenewGame' as const;
  static readonly kGameLevelCompleted = 'GameLevelCompleted' as const;
  static readonly kDoGamePlayerDied = 'DoGamePalyerDied' as const;
  static readonly kDoGamePlayerRevives = 'DoGamePlayerRevives' as const;
  static readonly kAdditionExp = 'AdditionExp' as const;
  static readonly kMailChanged = 'MailChanged' as const;
  static readonly kKnapsackChanged = 'KnapsackChanged' as const;
  static readonly kKnapsackExpand = 'KnapsackExpand' as const;
  static readonly kMakeThing = 'MakeThing' as const;
  static readonly kTopShow = 'TopShow' as const;
  static readonly kTopHide = 'TopHide' as const;
  static readonly kSharkAttackBuilding = 'SharkAttackBuilding' as const;
  static readonly kPlayerAttack = 'PlayerAttack' as const;
  static readonly kPlayerAttackMonster = 'PlayerAttackMonster' as const;
  static readonly kPlayerAttackMonsterHit = 'PlayerAttackMonsterHit' as const;
  static readonly kPlayerAttributeChange = 'PlayerAttributeChange' as const;
  static readonly kPlayerEquipChange = 'PlayerEquipChange' as const;
  static readonly kBuildingDirty = 'BuildingDirty' as const;
  static readonly kBuildingSystemStateNotify = 'BuildingSystemStateNotify' as const;
  static readonly kChangeMapArea = 'ChangeMapArea' as const;
  static readonly kCreateItem = 'CreateItem' as const;
  static readonly kOpenProduceUI = 'OpenProduceUI' as const;
  static readonly kOpenProduce = 'OpenProduce' as const;
  static readonly kShowReceiveItemTips = 'ShowReceiveItemTips' as const;
  static readonly kOpenCraftUI = 'OpenCraftUI' as const;
  static readonly kOpenSettingUI = 'OpenSettingUI' as const;
  static readonly kGenProduction = 'GenProduction' as const;
  static readonly kGenMakeBuilding = 'GenMakeBuilding' as const;
  static readonly kGenLockArea = 'GenLockArea' as const;
  static readonly kGenUseItem = 'GenUseItem' as const;
  static readonly kGenUseTool = 'GenUseTool' as const;
  static readonly kWatchAds = 'WatchAds' as const;
  static readonly kMakeBuilding = 'MakeBuilding' as const;
  static readonly kOpenMap = 'OpenMap' as const;
  static readonly kOpenTaskUI = 'OpenTaskUI' as const;
  static readonly kOpenSaleUI = 'OpenSaleUI' as const;
  static readonly kGuideCompleted = 'GuideCompleted' as const;
  static readonly kOpenDrawBoxUI = 'OpenDrawBoxUI' as const;
  static readonly kCloseDrawBoxUI = 'CloseDrawBoxUI' as const;
  static readonly kOpenMapUI = 'OpenMapUI' as const;
  static readonly kCloseMapUI = 'CloseMapUI' as const;
  static readonly kOpenMapTip = 'OpenMapTip' as const;
  static readonly kOpenShopUI = 'OpenShopUI' as const;
  static readonly kOpenKnapsackUI = 'OpenKnapsackUI' as const;
  static readonly kOpenChestUI = 'OpenChestUI' as const;
  static readonly kOpenWaterAndFoodStorageUI = 'OpenWaterAndFoodStorageUI' as const;
  static readonly kOpenRefugeUI = 'OpenRefugeUI' as const;
  static readonly kOpenPlayerLiveState = 'OpenPlayerLiveState' as const;
  static readonly kSharkComing = 'SharkComing' as const;
  static readonly kSharkLeaving = 'SharkLeaving' as const;
  static readonly kCraftWorkflowChanged = 'CraftWorkflowChanged' as const;
  static readonly kShowItemInfoPop = 'ShowItemInfoPop' as const;
  static readonly kShowStateTips = 'ShowStateTips' as const;
  static readonly kUpdateBannerAdShowState = 'UpdateBannerAdShowState' as const;
  static readonly kShowDropBoxComplete = 'ShowDropBoxComplete' as const;
  static readonly kShowBannerAdCompleted = 'ShowBannerAdCompleted' as const;
  static readonly kFRGChanged = 'FRGChanged' as const;
  static readonly kRefreshEverydayTask = 'RefreshEverydayTask' as const;
  static readonly kGoldNotEnough = 'GoldNotEnough' as const;
  static readonly kOpenIslandBox = 'OpenIslandBox' as const;
  static readonly kRefreshIslandItemCount = 'RefreshIslandItemCount' as const;
  static readonly kCloseIsland = 'CloseIsland' as const;
  static readonly kExplandBagFaild = 'ExplandBagFaild' as const;
  static readonly kOpenLockBox = 'OpenLockBox' as const;
  static readonly kOpenReturnTovrak = 'OpenReturnTovrak' as const;
  static readonly kOnReturnTovrakClose = 'OnReturnTovrakClose' as const;
  static readonly kEnterIsland = 'EnterIsland' as const;
  static readonly kLeaveIsland = 'LeaveIsland' as const;
  static readonly kClickIslandItem = 'ClickIslandItem' as const;
  static readonly kReceivedIslandItem = 'ReceivedIslandItem' as const;
}

// The names are fixed for the run: an assignment to a constant is an error, not a renamed event.
Object.freeze(GameEvent);

/**
 * Each event's handler arguments, by event text. The entries whose types Core may know stand here;
 * a folder above Core that owns an event's payload type adds that entry from its own file:
 *
 *     declare module '../Core/GameEvent' { interface GameEventMap { [GameEvent.kX]: [thing: Thing] } }
 *
 * An event raised with no payload has `[]`. `EventBus` checks every raise and every handler
 * against this map.
 */
export interface GameEventMap {
  [GameEvent.kRequestStartGame]: [mode: GameModeKind];
  [GameEvent.kRequestEndGame]: [];
  [GameEvent.kRequestRenewGame]: [];
  [GameEvent.kGameLevelCompleted]: [];
  [GameEvent.kDoGamePlayerDied]: [];
  [GameEvent.kAdditionExp]: [points: number];
  [GameEvent.kMailChanged]: [];
  [GameEvent.kKnapsackChanged]: [];
  [GameEvent.kKnapsackExpand]: [];
  [GameEvent.kMakeThing]: [];
  [GameEvent.kTopShow]: [];
  [GameEvent.kTopHide]: [];
  [GameEvent.kSharkAttackBuilding]: [];
  /** The player swings: with a tool's item id, that tool first taken in hand. */
  [GameEvent.kPlayerAttack]: [itemId?: number];
  [GameEvent.kPlayerAttackMonster]: [];
  /** A blow's damage, shown at the target's point in the camera's viewport; `monster` for an island's monster, none for the shark. */
  [GameEvent.kPlayerAttackMonsterHit]: [at: { readonly x: number; readonly y: number }, damage: number, monster?: boolean];
  [GameEvent.kPlayerEquipChange]: [];
  [GameEvent.kBuildingDirty]: [];
  [GameEvent.kChangeMapArea]: [areaId: number];
  /** The production or craft screen that makes the item. */
  [GameEvent.kCreateItem]: [itemId: number];
  [GameEvent.kOpenProduce]: [];
  [GameEvent.kShowReceiveItemTips]: [stack: ItemStack];
  /** None: the screen where it was; an item, or a craft entry when `isBuildingId`. */
  [GameEvent.kOpenCraftUI]: [id?: number, isBuildingId?: boolean];
  [GameEvent.kOpenSettingUI]: [];
  [GameEvent.kGenProduction]: [stack: ItemStack];
  [GameEvent.kGenMakeBuilding]: [buildingId: number];
  [GameEvent.kGenLockArea]: [areaId: number];
  [GameEvent.kGenUseItem]: [itemId: number];
  [GameEvent.kGenUseTool]: [toolId: number];
  [GameEvent.kWatchAds]: [];
  [GameEvent.kMakeBuilding]: [];
  [GameEvent.kOpenMap]: [];
  [GameEvent.kOpenTaskUI]: [];
  [GameEvent.kOpenSaleUI]: [];
  [GameEvent.kGuideCompleted]: [];
  [GameEvent.kOpenDrawBoxUI]: [source: DrawBoxSource];
  [GameEvent.kCloseDrawBoxUI]: [];
  [GameEvent.kOpenMapUI]: [];
  [GameEvent.kCloseMapUI]: [];
  [GameEvent.kOpenShopUI]: [page?: number, zOrder?: number];
  [GameEvent.kOpenKnapsackUI]: [];
  /** The chest's own grids (the list itself, so the bag screen edits them). */
  [GameEvent.kOpenChestUI]: [grids: KnapsackGrid[]];
  [GameEvent.kSharkComing]: [];
  /** True when the shark swims off, false when the building it raided is gone (the hearers ignore it). */
  [GameEvent.kSharkLeaving]: [swamOff: boolean];
  [GameEvent.kCraftWorkflowChanged]: [];
  /** The item's info popup; `onClose` runs before its "创建" opens the making screen. */
  [GameEvent.kShowItemInfoPop]: [itemId: number, onClose?: Handler | (() => void)];
  [GameEvent.kShowStateTips]: [text: string];
  [GameEvent.kUpdateBannerAdShowState]: [];
  [GameEvent.kShowDropBoxComplete]: [];
  [GameEvent.kShowBannerAdCompleted]: [];
  [GameEvent.kFRGChanged]: [];
  [GameEvent.kRefreshEverydayTask]: [];
  [GameEvent.kGoldNotEnough]: [];
  [GameEvent.kCloseIsland]: [];
  [GameEvent.kExplandBagFaild]: [];
  [GameEvent.kOpenReturnTovrak]: [];
  [GameEvent.kOnReturnTovrakClose]: [];
  [GameEvent.kLeaveIsland]: [];
}

/** The text of an event on the bus. */
export type GameEventName = keyof GameEventMap;

/** What a handler of `K` is called with. */
export type GameEventArgs<K extends GameEventName> = GameEventMap[K];

type FirstArg<A extends unknown[]> = A extends [infer X, ...unknown[]] ? X : A extends [(infer X)?, ...unknown[]] ? X : never;
// A lone value is the one argument unless it is a list, which the bus spreads.
type LoneValue<X> = [X] extends [never] ? never : X extends readonly unknown[] ? never : X;
type LonePayload<A extends unknown[]> = [FirstArg<A>] extends A
  ? LoneValue<Exclude<FirstArg<A>, undefined>> extends infer V
    ? [V] extends [never]
      ? never
      : [payload: V]
    : never
  : never;

/**
 * The ways to raise an event whose handlers take `A`, by the bus's payload rule: no payload when
 * no argument is needed; the first argument alone when that is enough and is not a list; or the
 * whole argument list.
 */
export type GameEventPayload<A extends unknown[]> =
  | ([] extends A ? [] : never)
  | LonePayload<A>
  | (A extends [] ? never : [payload: A]);

// Every event text has its entry, here or in the folder that owns its payload.
type EventText = (typeof GameEvent)[Exclude<keyof typeof GameEvent, 'prototype'>];
type Undeclared<T extends never> = T;
export type EveryEventDeclared = Undeclared<Exclude<EventText, GameEventName>>;
