// Every saved field of the game, in the order of the keys in the save record. The fields belong
// to ten classes; each class binds its group as static members:
//
//   export class MailBox { declare static Mails: MailRecord[]; ... }
//   GameSave.DefineProperty(MailBox, SaveFields.MailBox);
//
// All declarations stay here, in one module, so that the record's key order never depends on the
// order in which the owners' modules happen to load.
import { GameSave, GSave } from './GameSave';
import { SaveTypes as T, type MendLog, type SaveType } from './SaveTypes';
import { BuildingsCfgList } from './tables/BuildingTables';
import { ItemType, type ItemStack } from './tables/ConfigTypes';
import { ItemTables } from './tables/ItemTables';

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
/** Most work queues the player can have. */
export const kMaxWorkingQueues = 5;
/** The bag's top expansion level: one above the number of expansion steps the bag manager prices. */
export const kKnapsackTopLevel = 16;
/** How far from the tovrak a stored position can lie, in metres: beyond it no position is real. */
export const kSeaExtent = 1000;
/** The most of one item a single mail holds. */
export const kMailMaxNum = 9999;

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

/**
 * Base stack limits by item id, as the table holds them before the stack bonus is added to its
 * rows (this module is read before any bonus is applied).
 */
const kItemLimits = new Map<number, { limit: number; bonus: boolean }>(
  ItemTables.map((r) => [r.Id, { limit: r.StackedNum, bonus: r.Type !== ItemType.Equip && r.Type !== ItemType.Weapon }]),
);
/** The stack bonus of the record being loaded; read once every field is in. */
let StackBonus: { mValue: number } = { mValue: 0 };

/** The stack limit of item `id` with the stack bonus, or undefined for an id the table lacks. */
function stackLimit(id: number, slotLimit?: number): number | undefined {
  const row = kItemLimits.get(id);
  if (!row) return undefined;
  const limit = row.limit + (row.bonus ? Math.max(0, StackBonus.mValue) : 0);
  return slotLimit === undefined ? limit : Math.min(limit, slotLimit);
}

/**
 * Grids hold known items within their stack limits: a grid of an unknown item is emptied, and
 * a count or a grid's limit beyond the item's limit comes down to it (logged each).
 */
function settleGrids(emptyStack: number, slotLimit?: number) {
  return (grids: KnapsackGrid[], path: string, mend: MendLog): KnapsackGrid[] => {
    for (let i = 0; i < grids.length; i++) {
      const g = grids[i];
      if (g.ItemId === -1 || g.ItemNum <= 0) continue;
      const at = path + '[' + i + ']';
      const limit = stackLimit(g.ItemId, slotLimit);
      if (limit === undefined) {
        mend(at, '物品 ' + g.ItemId + ' 不存在，已清空（' + g.ItemNum + ' 个）', true);
        grids[i] = emptyGrid(i, emptyStack);
        continue;
      }
      if (g.ItemNum > limit) {
        mend(at, '物品 ' + g.ItemId + ' 数量 ' + g.ItemNum + ' 超过上限 ' + limit + '，已限制', true);
        g.ItemNum = limit;
      }
      // The bag stacks up to a grid's own limit; a lower one is raised by the bag's stack bonus.
      if (g.StackedNum > limit) {
        mend(at, '堆叠上限 ' + g.StackedNum + ' 超过物品的 ' + limit + '，已限制');
        g.StackedNum = limit;
      }
    }
    return grids;
  };
}

/** Mails hold known items, 1 to kMailMaxNum of them; any other mail is dropped (logged). */
function settleMails(mails: MailRecord[], path: string, mend: MendLog): MailRecord[] {
  let out: MailRecord[] | null = null;
  for (let i = 0; i < mails.length; i++) {
    const m = mails[i];
    const { Id, Num } = m.ItemData;
    if (stackLimit(Id) === undefined || Num < 1) {
      mend(path + '[' + i + ']', '物品 ' + Id + ' x' + Num + ' 无效，已移除', true);
      if (!out) out = mails.slice(0, i);
      continue;
    }
    if (Num > kMailMaxNum) {
      mend(path + '[' + i + ']', '物品数量 ' + Num + ' 超过上限，已限制为 ' + kMailMaxNum, true);
      m.ItemData.Num = kMailMaxNum;
    }
    if (out) out.push(m);
  }
  return out ?? mails;
}

const GridType: SaveType<KnapsackGrid> = T.Shape<KnapsackGrid>({
  Id: T.Int, ItemId: T.Int, ItemNum: T.Int, Durability: T.Int, StackedNum: T.Int,
});
/** A broken grid is emptied in place, so the grids after it keep their indexes. */
const KnapsackType = T.Settled(T.ListOf(GridType, (i) => emptyGrid(i)), settleGrids(-1));
const EquipsType = T.Settled(T.ListOf(GridType, (i) => emptyGrid(i, 1)), settleGrids(1, 1));
const ItemStackType: SaveType<ItemStack> = T.Shape<ItemStack>({ Id: T.Int, Num: T.Int });
const MailType = T.Settled(T.ListOf(T.Shape<MailRecord>({ Id: T.Number, ItemData: ItemStackType })), settleMails);
const BuildingsType = T.ListOf(T.Shape<BuildingSaveRecord>({ BuildingFixedID: T.Int, ComponentData: T.AnyRecord }));
const TaskProgressType = T.ListOf(T.Shape<TaskProgress>({ Id: T.Int, CompleteNum: T.Int, IsGetAward: T.Boolean }));
const inSea = (p: SavedPosition) => Math.abs(p.x) <= kSeaExtent && Math.abs(p.z) <= kSeaExtent && Math.abs(p.y) <= kSeaExtent;
const PositionType: SaveType<SavedPosition> = {
  ...T.Where(T.Shape<SavedPosition>({ x: T.Number, y: T.Number, z: T.Number }), inSea, '|x|, |y|, |z| ≤ ' + kSeaExtent),
  // A position that is no place (a body flung out by the physics) is not written over the last one.
  Writable: (v) => {
    const p = v as Partial<SavedPosition> | null;
    return !!p && Number.isFinite(p.x) && Number.isFinite(p.y) && Number.isFinite(p.z);
  },
};
const IntList = T.ListOf(T.Int);
/** A meter's maximum: below 1 no meter could be filled again (a revive to a share of it stays at 0). */
const MeterMax = T.AtLeast(T.Int, 1);
/** A count of things done or had: never below 0. */
const Count = T.In(T.Int, 0, Number.MAX_SAFE_INTEGER);
/** An index into the building table (blueprint research). */
const BuildingIndex = T.In(T.Int, 0, BuildingsCfgList.length - 1);
const TextList = T.ListOf(T.Text);
const Origin: SavedPosition = { x: 0, y: 0, z: 0 };

// Defaults given as functions make a fresh value each time they apply; plain lists and records
// are copied by the store.
const empty = GameSave.CreateEmptyArray;

const KnapsackManager = {
  Knapsack: GSave('KnapsackManager', 'Knapsack', KnapsackType, CreateStartKnapsack),
  KnapsackLv: GSave('KnapsackManager', 'KnapsackLv', T.In(T.Int, 1, kKnapsackTopLevel), 1),
  Equips: GSave('KnapsackManager', 'Equips', EquipsType, CreateStartEquips),
};

const WorkingFlowTimers = {
  workingFlow1: GSave('WorkingFlowTimers', 'workingFlow1', T.Number, 0),
  workingFlow2: GSave('WorkingFlowTimers', 'workingFlow2', T.Number, 0),
  workingFlow1Type: GSave('WorkingFlowTimers', 'workingFlow1Type', T.In(T.Int, 0, 4), 0),
  workingFlow2Type: GSave('WorkingFlowTimers', 'workingFlow2Type', T.In(T.Int, 0, 4), 0),
};

const MailBox = {
  Mails: GSave<MailRecord[]>('MailBox', 'Mails', MailType, empty),
};

const BuildingSystem = {
  BuildingSave: GSave<BuildingSaveRecord[]>('BuildingSystem', 'BuildingSave', BuildingsType, empty),
  BuildingSaveSandBox: GSave<BuildingSaveRecord[]>('BuildingSystem', 'BuildingSaveSandBox', BuildingsType, empty),
};

const MapAreaConfig = {
  MapLockIndex: GSave('MapAreaConfig', 'MapLockIndex', Count, 0),
};

const P = 'PlayerAttributes';
// Declared before the three meters so that their upper bounds can name them.
let MaxHealth: { mValue: number } = { mValue: 100 };
let MaxThirst: { mValue: number } = { mValue: 100 };
let MaxHunger: { mValue: number } = { mValue: 100 };
const PlayerAttributes = {
  kExpMax: GSave(P, 'kExpMax', T.AtLeast(T.Int, 1), 60),
  PlayerName: GSave(P, 'PlayerName', T.Text, 'player'),
  Gold: GSave(P, 'Gold', Count, 20),
  Level: GSave(P, 'Level', T.In(T.Int, 1, 99), 1),
  MaxRefugeLevel: GSave(P, 'MaxRefugeLevel', Count, 0),
  Exp: GSave(P, 'Exp', Count, 0),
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
  Working: GSave(P, 'Working', T.In(T.Int, 0, kMaxWorkingQueues), 0),
  WorkingMax: GSave(P, 'WorkingMax', T.In(T.Int, 0, kMaxWorkingQueues), 3),
  SurviveTime: GSave(P, 'SurviveTime', T.Number, 0),
  NowTime: GSave(P, 'NowTime', T.In(T.Number, 0, 24), 5),
  SurviveDays: GSave(P, 'SurviveDays', T.In(T.Int, 1, Number.MAX_SAFE_INTEGER), 1),
  RecieveFloating: GSave(P, 'RecieveFloating', T.Number, 0),
  isTipPlayerHealth: GSave(P, 'isTipPlayerHealth', T.Boolean, true),
  BluePrintStartTime: GSave(P, 'BluePrintStartTime', T.Number, 0),
  BluePrintIndex: GSave(P, 'BluePrintIndex', BuildingIndex, 0),
  BluePrintTovrakUnlock1: GSave(P, 'BluePrintTovrakUnlock1', T.Boolean, false),
  BluePrintTovrakUnlock2: GSave(P, 'BluePrintTovrakUnlock2', T.Boolean, false),
  BluePrintTovrakUnlock3: GSave(P, 'BluePrintTovrakUnlock3', T.Boolean, false),
  BluePrintProduceProcess: GSave(P, 'BluePrintProduceProcess', BuildingIndex, 0),
  BluePrintLivingProcess: GSave(P, 'BluePrintLivingProcess', BuildingIndex, 0),
  FreeRewardedGoldCount: GSave(P, 'FreeRewardedGoldCount', Count, 0),
  DailyRewardVideoAdCount: GSave(P, 'DailyRewardVideoAdCount', T.In(T.Int, 0, 10), 10, true),
};
MaxHealth = PlayerAttributes.MaxHealth;
MaxThirst = PlayerAttributes.MaxThirst;
MaxHunger = PlayerAttributes.MaxHunger;

const K = 'TaskManager';
const TaskManager = {
  mTaskProgressList: GSave<TaskProgress[]>(K, 'mTaskProgressList', TaskProgressType, empty),
  EDActivityChestRewardsIdList: GSave<unknown[]>(K, 'EDActivityChestRewardsIdList', T.AnyList, [], true),
  EDActivePoint: GSave(K, 'EDActivePoint', T.Number, 0, true),
  EDWatchAdsCount: GSave(K, 'EDWatchAdsCount', Count, 0, true),
  OnlineTime: GSave(K, 'OnlineTime', T.Number, 0, true),
  LoginIslandCount: GSave(K, 'LoginIslandCount', Count, 0, true),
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
  Volume: GSave(G, 'Volume', T.In(T.Number, 0, 1), 0.2),
  GameMode: GSave(G, 'GameMode', T.In(T.Int, 0, 1), 0),
  FirstOpen: GSave(G, 'FirstOpen', T.Boolean, true),
  GuideStep: GSave(G, 'GuideStep', T.In(T.Int, 1, 13), 1),
  LockTurn: GSave(G, 'LockTurn', T.Boolean, true),
  FirstHunger: GSave(G, 'FirstHunger', T.Boolean, true),
  FirstHungerAni: GSave(G, 'FirstHungerAni', T.Boolean, true),
  IsVideoFreeGetItems: GSave(G, 'IsVideoFreeGetItems', T.TakenFlag, false, true),
  IsVideoFreeExpandBag: GSave(G, 'IsVideoFreeExpandBag', T.TakenFlag, false),
  OnlineRewardTime: GSave(G, 'OnlineRewardTime', T.Number, 0),
  WatchAdsCount: GSave(G, 'WatchAdsCount', Count, 0),
  CamRotWeight: GSave(G, 'CamRotWeight', T.Number, 1),
  IsGetedDialyA: GSave(G, 'IsGetedDialyA', T.TakenFlag, false, true),
  GetDailyDays: GSave(G, 'GetDailyDays', T.In(T.Int, 0, 6), 0),
  AddStackedNum: GSave(G, 'AddStackedNum', Count, 0),
  IsShareGetWood: GSave(G, 'IsShareGetWood', T.TakenFlag, false),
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
  VideoExpandKnapsackNum: GSave(G, 'VideoExpandKnapsackNum', Count, 0),
  HideTime: GSave(G, 'HideTime', T.In(T.Int, 0, 5), 5, true),
  ShowInterstitialNum: GSave(G, 'ShowInterstitialNum', T.In(T.Int, 0, 8), 8, true),
  ToMiniGame: GSave<string[]>(G, 'ToMiniGame', TextList, [], true),
};

StackBonus = GameData.AddStackedNum;

const PlayerCharacter = {
  PlayerPosition: GSave<SavedPosition>('PlayerCharacter', 'PlayerPosition', PositionType, Origin),
  PlayerPositionSandBox: GSave<SavedPosition>('PlayerCharacter', 'PlayerPositionSandBox', PositionType, Origin),
};

const KeptOrderType = T.ListOf(T.Shape<KeptOrder>({ No: T.Text, Host: T.Text, Name: T.Text, PlatId: T.Text, Price: T.Number, At: T.Number }));
const PurchaseLedger = {
  OpenOrders: GSave<KeptOrder[]>('PurchaseLedger', 'OpenOrders', KeptOrderType, empty),
  UnansweredOrders: GSave<KeptOrder[]>('PurchaseLedger', 'UnansweredOrders', KeptOrderType, empty),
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
