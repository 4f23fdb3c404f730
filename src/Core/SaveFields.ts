// Every saved field of the game, in the order of the keys in the save record. The fields belong
// to ten classes; each class binds its group as static members:
//
//   export class MailBox { declare static Mails: MailRecord[]; ... }
//   GameSave.DefineProperty(MailBox, SaveFields.MailBox);
//
// All declarations stay here, in one module, so that the record's key order never depends on the
// order in which the owners' modules happen to load.
import { GameSave, GSave } from './GameSave';
import { SaveTypes as T, type SaveType } from './SaveTypes';
import type { ItemStack } from './tables/ConfigTypes';

/** One grid of the bag, a chest or the equipment. */
export interface KnapsackGrid {
  /** Grid index, or slot number for equipment. */
  Id: number;
  /** -1 when empty. */
  ItemId: number;
  /** 0 when empty. */
  ItemNum: number;
  /** -1 when the item has none. */
  Durability: number;
  /** Stack limit of the item held, -1 when empty (equipment slots hold 1). */
  StackedNum: number;
}

/** An item stack waiting in the mailbox. */
export interface MailRecord {
  Id: number;
  ItemData: ItemStack;
}

/** One building of a saved base: its catalogue id and the saved data of its components by type name. */
export interface BuildingSaveRecord {
  BuildingFixedID: number;
  ComponentData: Record<string, unknown>;
}

/** Progress of one main task. */
export interface TaskProgress {
  Id: number;
  CompleteNum: number;
  IsGetAward: boolean;
}

/** A stored position; an engine vector while a game runs, this record after a load. */
export interface SavedPosition {
  x: number;
  y: number;
  z: number;
}

/** A purchase order opened with a host's payment and not settled yet. */
export interface KeptOrder {
  /** The order number the host knows it by. */
  No: string;
  /** The platform name of the adapter that opened it. */
  Host: string;
  /** The goods' shown name. */
  Name: string;
  /** The host's product id. */
  PlatId: string;
  /** In yuan. */
  Price: number;
  /** When it was opened, wall-clock ms. */
  At: number;
}

/** Number of grids of a new bag. */
export const kKnapsackStartGrids = 15;
/** Number of equipment slots. */
export const kEquipSlots = 8;

function emptyGrid(Id: number, StackedNum = -1): KnapsackGrid {
  return { Id, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum };
}

/** The starting bag: six stacks in grids 0 to 5, then empty grids. */
function CreateStartKnapsack(): KnapsackGrid[] {
  const grids: KnapsackGrid[] = [];
  for (let i = 0; i < kKnapsackStartGrids; i++) grids.push(emptyGrid(i));
  const start: [number, number][] = [[2003, 10], [2116, 10], [2042, 5], [2022, 5], [2024, 5], [2046, 5]];
  start.forEach(([ItemId, ItemNum], i) => {
    grids[i] = { Id: i, ItemId, ItemNum, Durability: -1, StackedNum: 20 };
  });
  return grids;
}

/** The starting equipment: two hooks in slots 0 and 2, clothes and trousers in slots 5 and 6. */
function CreateStartEquips(): KnapsackGrid[] {
  const slots: KnapsackGrid[] = [];
  for (let i = 0; i < kEquipSlots; i++) slots.push(emptyGrid(i, 1));
  slots[0] = { Id: 0, ItemId: 2001, ItemNum: 1, Durability: -1, StackedNum: 1 };
  slots[2] = { Id: 2, ItemId: 2002, ItemNum: 1, Durability: -1, StackedNum: 1 };
  slots[5] = { Id: 5, ItemId: 2032, ItemNum: 1, Durability: 25, StackedNum: 1 };
  slots[6] = { Id: 6, ItemId: 2033, ItemNum: 1, Durability: 25, StackedNum: 1 };
  return slots;
}

const GridType: SaveType<KnapsackGrid> = T.Shape<KnapsackGrid>({
  Id: T.Int, ItemId: T.Int, ItemNum: T.Int, Durability: T.Int, StackedNum: T.Int,
});
/** A broken grid is emptied in place, so the grids after it keep their indexes. */
const KnapsackType = T.ListOf(GridType, (i) => emptyGrid(i));
const EquipsType = T.ListOf(GridType, (i) => emptyGrid(i, 1));
const ItemStackType: SaveType<ItemStack> = T.Shape<ItemStack>({ Id: T.Int, Num: T.Int });
const MailType = T.ListOf(T.Shape<MailRecord>({ Id: T.Number, ItemData: ItemStackType }));
const BuildingsType = T.ListOf(T.Shape<BuildingSaveRecord>({ BuildingFixedID: T.Int, ComponentData: T.AnyRecord }));
const TaskProgressType = T.ListOf(T.Shape<TaskProgress>({ Id: T.Int, CompleteNum: T.Int, IsGetAward: T.Boolean }));
const PositionType: SaveType<SavedPosition> = T.Shape<SavedPosition>({ x: T.Number, y: T.Number, z: T.Number });
const IntList = T.ListOf(T.Int);
/** A meter's maximum: below 1 no meter could be filled again (a revive to a share of it stays at 0). */
const MeterMax = T.AtLeast(T.Int, 1);
const TextList = T.ListOf(T.Text);
const Origin: SavedPosition = { x: 0, y: 0, z: 0 };

// Defaults given as functions make a fresh value each time they apply; plain lists and records
// are copied by the store.
const empty = GameSave.CreateEmptyArray;

const KnapsackManager = {
  Knapsack: GSave('KnapsackManager', 'Knapsack', KnapsackType, CreateStartKnapsack),
  KnapsackLv: GSave('KnapsackManager', 'KnapsackLv', T.Int, 1),
  Equips: GSave('KnapsackManager', 'Equips', EquipsType, CreateStartEquips),
};

const WorkingFlowTimers = {
  workingFlow1: GSave('WorkingFlowTimers', 'workingFlow1', T.Number, 0),
  workingFlow2: GSave('WorkingFlowTimers', 'workingFlow2', T.Number, 0),
  workingFlow1Type: GSave('WorkingFlowTimers', 'workingFlow1Type', T.Int, 0),
  workingFlow2Type: GSave('WorkingFlowTimers', 'workingFlow2Type', T.Int, 0),
};

const MailBox = {
  Mails: GSave<MailRecord[]>('MailBox', 'Mails', MailType, empty),
};

const BuildingSystem = {
  BuildingSave: GSave<BuildingSaveRecord[]>('BuildingSystem', 'BuildingSave', BuildingsType, empty),
  BuildingSaveSandBox: GSave<BuildingSaveRecord[]>('BuildingSystem', 'BuildingSaveSandBox', BuildingsType, empty),
};

const MapAreaConfig = {
  MapLockIndex: GSave('MapAreaConfig', 'MapLockIndex', T.Int, 0),
};

const P = 'PlayerAttributes';
// Declared before the three meters so that their upper bounds can name them.
let MaxHealth: { mValue: number } = { mValue: 100 };
let MaxThirst: { mValue: number } = { mValue: 100 };
let MaxHunger: { mValue: number } = { mValue: 100 };
const PlayerAttributes = {
  kExpMax: GSave(P, 'kExpMax', T.Int, 60),
  PlayerName: GSave(P, 'PlayerName', T.Text, 'player'),
  Gold: GSave(P, 'Gold', T.Int, 20),
  Level: GSave(P, 'Level', T.Int, 1),
  MaxRefugeLevel: GSave(P, 'MaxRefugeLevel', T.Int, 0),
  Exp: GSave(P, 'Exp', T.Int, 0),
  // The maximum is read at the time of the write (and after a load, once every field is in).
  Health: GSave(P, 'Health', T.Number, 100, false, 0, () => MaxHealth.mValue),
  MapAreaId: GSave(P, 'MapAreaId', T.Int, 1000),
  MaxHealth: GSave(P, 'MaxHealth', MeterMax, 100),
  MaxThirst: GSave(P, 'MaxThirst', MeterMax, 100),
  MaxHunger: GSave(P, 'MaxHunger', MeterMax, 100),
  ResHeat: GSave(P, 'ResHeat', T.Number, 0),
  EquipHeat: GSave(P, 'EquipHeat', T.Number, 1),
  EquipCool: GSave(P, 'EquipCool', T.Number, 1),
  IsOverHeat: GSave(P, 'IsOverHeat', T.Boolean, false),
  ResCool: GSave(P, 'ResCool', T.Number, 0),
  Defense: GSave(P, 'Defense', T.Number, 0),
  Damage: GSave(P, 'Damage', T.Number, 0),
  Thirst: GSave(P, 'Thirst', T.Number, 70, false, 0, () => MaxThirst.mValue),
  Hunger: GSave(P, 'Hunger', T.Number, 70, false, 0, () => MaxHunger.mValue),
  Working: GSave(P, 'Working', T.Int, 0),
  WorkingMax: GSave(P, 'WorkingMax', T.Int, 3),
  SurviveTime: GSave(P, 'SurviveTime', T.Number, 0),
  NowTime: GSave(P, 'NowTime', T.Number, 5),
  SurviveDays: GSave(P, 'SurviveDays', T.Int, 1),
  RecieveFloating: GSave(P, 'RecieveFloating', T.Number, 0),
  isTipPlayerHealth: GSave(P, 'isTipPlayerHealth', T.Boolean, true),
  BluePrintStartTime: GSave(P, 'BluePrintStartTime', T.Number, 0),
  BluePrintIndex: GSave(P, 'BluePrintIndex', T.Int, 0),
  BluePrintTovrakUnlock1: GSave(P, 'BluePrintTovrakUnlock1', T.Boolean, false),
  BluePrintTovrakUnlock2: GSave(P, 'BluePrintTovrakUnlock2', T.Boolean, false),
  BluePrintTovrakUnlock3: GSave(P, 'BluePrintTovrakUnlock3', T.Boolean, false),
  BluePrintProduceProcess: GSave(P, 'BluePrintProduceProcess', T.Int, 0),
  BluePrintLivingProcess: GSave(P, 'BluePrintLivingProcess', T.Int, 0),
  FreeRewardedGoldCount: GSave(P, 'FreeRewardedGoldCount', T.Int, 0),
  DailyRewardVideoAdCount: GSave(P, 'DailyRewardVideoAdCount', T.Int, 10, true),
};
MaxHealth = PlayerAttributes.MaxHealth;
MaxThirst = PlayerAttributes.MaxThirst;
MaxHunger = PlayerAttributes.MaxHunger;

const K = 'TaskManager';
const TaskManager = {
  mTaskProgressList: GSave<TaskProgress[]>(K, 'mTaskProgressList', TaskProgressType, empty),
  EDActivityChestRewardsIdList: GSave<unknown[]>(K, 'EDActivityChestRewardsIdList', T.AnyList, [], true),
  EDActivePoint: GSave(K, 'EDActivePoint', T.Number, 0, true),
  EDWatchAdsCount: GSave(K, 'EDWatchAdsCount', T.Int, 0, true),
  OnlineTime: GSave(K, 'OnlineTime', T.Number, 0, true),
  LoginIslandCount: GSave(K, 'LoginIslandCount', T.Int, 0, true),
  EDTaskProgressList: GSave<unknown[]>(K, 'EDTaskProgressList', T.AnyList, [], true),
  EDTaskReardIdList: GSave<unknown[]>(K, 'EDTaskReardIdList', T.AnyList, [], true),
};

/** Peace mode is off by default; the end of its day is told by the store's default application (GameData). */
function NoPeaceMode(): boolean {
  return false;
}

const G = 'GameData';
const GameData = {
  AllowSoundEffect: GSave(G, 'AllowSoundEffect', T.Boolean, true),
  AllowMusic: GSave(G, 'AllowMusic', T.Boolean, true),
  SaveVersion: GSave(G, 'SaveVersion', T.Int, 0),
  BuySale: GSave(G, 'BuySale', T.Boolean, false),
  Vibrator: GSave(G, 'Vibrator', T.Boolean, true),
  Volume: GSave(G, 'Volume', T.Number, 0.2),
  GameMode: GSave(G, 'GameMode', T.Int, 0),
  FirstOpen: GSave(G, 'FirstOpen', T.Boolean, true),
  GuideStep: GSave(G, 'GuideStep', T.Int, 1),
  LockTurn: GSave(G, 'LockTurn', T.Boolean, true),
  FirstHunger: GSave(G, 'FirstHunger', T.Boolean, true),
  FirstHungerAni: GSave(G, 'FirstHungerAni', T.Boolean, true),
  IsVideoFreeGetItems: GSave(G, 'IsVideoFreeGetItems', T.Boolean, false, true),
  IsVideoFreeExpandBag: GSave(G, 'IsVideoFreeExpandBag', T.Boolean, false),
  OnlineRewardTime: GSave(G, 'OnlineRewardTime', T.Number, 0),
  WatchAdsCount: GSave(G, 'WatchAdsCount', T.Int, 0),
  CamRotWeight: GSave(G, 'CamRotWeight', T.Number, 1),
  IsGetedDialyA: GSave(G, 'IsGetedDialyA', T.Boolean, false, true),
  GetDailyDays: GSave(G, 'GetDailyDays', T.Int, 0),
  AddStackedNum: GSave(G, 'AddStackedNum', T.Int, 0),
  IsShareGetWood: GSave(G, 'IsShareGetWood', T.Boolean, false),
  IsOpenPeaceCreateUI: GSave(G, 'IsOpenPeaceCreateUI', T.Boolean, false, true),
  IsOpenUpperIslandTip: GSave(G, 'IsOpenUpperIslandTip', T.Boolean, true, true),
  IsCloseUpperIslandTip: GSave(G, 'IsCloseUpperIslandTip', T.Boolean, false),
  IfOpenPeaceCreateModel: GSave(G, 'IfOpenPeaceCreateModel', T.Boolean, NoPeaceMode, true),
  BuyNewGiftBagList: GSave<number[]>(G, 'BuyNewGiftBagList', IntList, []),
  ShareRewardUnknownBox: GSave(G, 'ShareRewardUnknownBox', T.Boolean, true, true),
  ShareExpandKnapsack: GSave(G, 'ShareExpandKnapsack', T.Boolean, true),
  VideoExpandKnapsack: GSave(G, 'VideoExpandKnapsack', T.Boolean, true),
  ShareGetOnlineReward: GSave(G, 'ShareGetOnlineReward', T.Boolean, true),
  IsOnceShareGetGold: GSave(G, 'IsOnceShareGetGold', T.Boolean, true),
  VideoExpandKnapsackNum: GSave(G, 'VideoExpandKnapsackNum', T.Int, 0),
  HideTime: GSave(G, 'HideTime', T.Int, 5, true),
  ShowInterstitialNum: GSave(G, 'ShowInterstitialNum', T.Int, 8, true),
  ToMiniGame: GSave<string[]>(G, 'ToMiniGame', TextList, [], true),
};

const PlayerCharacter = {
  PlayerPosition: GSave<SavedPosition>('PlayerCharacter', 'PlayerPosition', PositionType, Origin),
  PlayerPositionSandBox: GSave<SavedPosition>('PlayerCharacter', 'PlayerPositionSandBox', PositionType, Origin),
};

const KeptOrderType = T.ListOf(T.Shape<KeptOrder>({ No: T.Text, Host: T.Text, Name: T.Text, PlatId: T.Text, Price: T.Number, At: T.Number }));
const PurchaseLedger = {
  OpenOrders: GSave<KeptOrder[]>('PurchaseLedger', 'OpenOrders', KeptOrderType, empty),
};

/** The saved fields by owning class. */
export const SaveFields = {
  KnapsackManager,
  WorkingFlowTimers,
  MailBox,
  BuildingSystem,
  MapAreaConfig,
  PlayerAttributes,
  TaskManager,
  GameData,
  PlayerCharacter,
  PurchaseLedger,
};
