// Row shapes and vocabulary of the item table and the building catalogue.
// Plain data types only: the accessors live in ../ItemConfig.ts and ../BuildingConfig.ts.

/** Kind of an item: chooses the bag popup and whether the stack bonus applies. */
export enum ItemType {
  Equip = 0,
  Weapon = 1,
  Food = 2,
  Material = 3,
}

/** What the player holds in hand. `Max` is the count, never an item's kind. */
export enum WeaponKind {
  None = 0,
  Hook1 = 1,
  Hook2 = 2,
  Hammer = 3,
  Mattock = 4,
  Axe1 = 5,
  Axe2 = 6,
  FishPole = 7,
  Javelin = 8,
  Spear = 9,
  Max = 10,
}

/** Catalogue tab of a building. The catalogue keeps its rows grouped in this order. */
export enum BuildingCategory {
  /** Structures of the base (floor tiles, walls, ladders...): build mode stays on after one. */
  Tovrak = 0,
  /** Production devices. */
  Produce = 1,
  /** Living buildings and other devices. */
  Live = 2,
}

/** Kind of a main task. The numbers are stored nowhere; saves keep task ids only. */
export enum TaskType {
  MakeBuilding = 0,
  Product = 1,
  UseItem = 2,
  UseTool = 3,
  OpenMap = 4,
  WatchAds = 5,
}

/** Kind of a daily task, in the order of the daily tables. */
export enum EveryTaskType {
  MakeBuilding = 0,
  AreaDrawBox = 1,
  UseTool = 2,
  KillShark = 3,
  ProductFish = 4,
  ProductWater = 5,
  SumOnline = 6,
  BuildUpgrade = 7,
  WatchAds = 8,
}

/** State of a daily task reward or an activity chest. */
export enum TaskRewardState {
  None = 0,
  Geted = 1,
  CanGet = 2,
}

/** A count of one item; `Id` -1 stands for gold in rewards, mail and tips (never an item row). */
export class ItemStack {
  Id: number;
  Num: number;
  constructor(Id = 0, Num = 0) {
    this.Id = Id;
    this.Num = Num;
  }
}

/** Gold in an `ItemStack` list. */
export const kGoldItemId = -1;

/** One change an item makes to the player: `Id` is a player attribute type (101 health, 106 thirst...). */
export interface EffectAttributeEntry {
  Id: number;
  Num: number;
}

/** One row of the item table. */
export interface ItemCfg {
  Id: number;
  Name: string;
  /** Atlas picture path, e.g. "icon_ui/item_2092.png". */
  Icon: string;
  Type: ItemType;
  /** Full durability of a wearable item; -1 for an item that does not wear. */
  Durability: number;
  /** Equipment slot (0 and 1 weapons, 3 medicine, 4 hat, 5 clothes, 6 trousers, 7 boots); -1 for none. */
  EquipSlot: number;
  EffectAttribute: EffectAttributeEntry[];
  WeaponType: WeaponKind;
  Des1: string;
  Des2: string;
  /** -1 when nothing makes it; else the production device (and catalogue row) that makes it. */
  ProductionId: number;
  /** Per grid; for items that are neither Equip nor Weapon it includes the stack bonus. */
  StackedNum: number;
}

/** A 3 x 3 grid of floor marks: rows along x, entries along z, centred on the building's cell. */
export type MarkGrid = [[number, number, number], [number, number, number], [number, number, number]];

/** One row of the building catalogue. */
export interface BuildingCfg {
  ID: number;
  Name: string;
  Icon: string;
  Desc: string;
  /** Prefab name under "Resources/Conventional/": always "Building_" + ID. */
  Mesh: string;
  Type: BuildingCategory;
  NeedItems: ItemStack[];
  /** A building that must already stand, -1 for none. */
  NeedBuilding: number;
  /** Must first be unlocked by blueprint research. */
  UnlockNeed: boolean;
  Exp: number;
  /** Above 0: the production device the building carries; 0 or less: none. */
  ProductionID: number;
  CheckMarks: MarkGrid;
  WriteMarks: MarkGrid;
  WriteUpperMarks: MarkGrid;
  /** Quarter-turn (transposed) forms, added by the building system the first time it needs them. */
  CheckMarksInvert?: number[][];
  WriteMarksInvert?: number[][];
  WriteUpperMarksInvert?: number[][];
}

/** What a building can be upgraded into, and the materials the upgrade asks for. */
export interface BuildingUpgrade {
  UpgradeBuildingId: number;
  NeedItems: ItemStack[];
}
