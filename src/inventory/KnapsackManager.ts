// The bag: its grids, its expansion level and the eight equipment slots. A static holder whose
// three fields live in the one save record.
//
// The screens hold these very grid records and change them in place, so every operation here
// reads the fields anew and hands out the records themselves, never copies. Each operation that
// changes a grid sets its field again, so the periodic write of the save record takes the change.
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { GameSave } from '../Core/GameSave';
import { ItemConfig } from '../Core/ItemConfig';
import { Ports, kBagFullToMailTip } from '../Core/Ports';
import { SaveFields, kEquipSlots, type KnapsackGrid } from '../Core/SaveFields';
import { ItemStack, ItemType, type ItemCfg } from '../Core/tables/ConfigTypes';
import { ShowTips } from '../Core/TipsManager';

// The tip stands with the mailbox's port, for the folders below the bag; those above read it here.
export { kBagFullToMailTip };

/** The gold price of one expansion step; `expandConfig[level - 1]` prices the step taken from that level. */
export interface KnapsackExpandStep {
  expense: number;
}

/** Grid count of a new bag and of a new storage chest. */
export const kDefaultKnapsackGridCount = 15;
/** Up to this many grids a step adds one grid, after it five (the chest panel counts levels so). */
const kSingleStepGridLimit = 25;
const kGridsPerLargeStep = 5;

/**
 * The expansion steps. Ten one-grid steps take the bag from 15 to 25 grids, five five-grid steps
 * from 25 to 50. A chest's level indexes the same table.
 */
const kExpandConfig: readonly KnapsackExpandStep[] = [
  10, 15, 20, 25, 30, 35, 40, 45, 50, 60,
  100, 150, 200, 250, 300,
].map((expense) => ({ expense }));

function isHolding(g: KnapsackGrid): boolean {
  return g.ItemId !== -1 && g.ItemNum > 0;
}

function clearGrid(g: KnapsackGrid, stackedNum = -1): void {
  g.ItemId = -1;
  g.ItemNum = 0;
  g.Durability = -1;
  g.StackedNum = stackedNum;
}

/** A stack's count when it is a positive whole number, else 0 (logged: such a stack is a caller's fault). */
function countOf(s: ItemStack | null | undefined, where: string): number {
  if (!s || typeof s.Id !== 'number') {
    console.error('KnapsackManager.' + where + ' 无效的物品: ' + JSON.stringify(s));
    return 0;
  }
  const n = s.Num;
  if (Number.isSafeInteger(n) && n > 0) return n;
  if (n !== 0) console.error('KnapsackManager.' + where + ' 无效的物品数量: ' + JSON.stringify(s));
  return 0;
}

function isEquipType(cfg: ItemCfg): boolean {
  return cfg.Type === ItemType.Equip || cfg.Type === ItemType.Weapon;
}

/** The stack limit a grid takes for an item (1 for equipment and weapons). */
function limitOf(cfg: ItemCfg): number {
  return isEquipType(cfg) ? 1 : Math.max(1, cfg.StackedNum);
}

/** The grid at `index` of `grids`; outside them undefined, with `error` and the index logged. */
function gridAt(grids: readonly KnapsackGrid[], index: number, error: string): KnapsackGrid | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= grids.length) {
    console.error(error + index);
    return undefined;
  }
  return grids[index];
}

export class KnapsackManager {
  /** The bag's grids in order; grid i has Id i. */
  declare static Knapsack: KnapsackGrid[];
  /** One more than the number of expansion steps taken. */
  declare static KnapsackLv: number;
  /** The eight equipment slots; slot s has Id s. */
  declare static Equips: KnapsackGrid[];

  static readonly kDefaultKnapsackGridCount = kDefaultKnapsackGridCount;
  static readonly expandConfig: readonly KnapsackExpandStep[] = kExpandConfig;

  /** The lists last checked by `checkLists`; a loaded or reset record brings new ones. */
  private static sCheckedBag: KnapsackGrid[] | null = null;
  private static sCheckedEquips: KnapsackGrid[] | null = null;

  // ---- lookups ----

  /** The bag grid at `index`, or undefined (logged) outside the bag. */
  static getKnapsackGrid(index: number): KnapsackGrid | undefined {
    return gridAt(KnapsackManager.Knapsack, index, 'KnapsackManager.getKnapsackGrid 背包格子不存在: ');
  }

  /** The equipment slot `slot` (0 to 7), or undefined (logged) for any other number. */
  static getEquipGrid(slot: number): KnapsackGrid | undefined {
    return gridAt(KnapsackManager.Equips, slot, 'KnapsackManager.getEquipGrid 装备槽不存在: ');
  }

  /** How many of item `id` the bag holds, over all its grids. */
  static getItemNum(id: number): number {
    let n = 0;
    for (const g of KnapsackManager.Knapsack) if (g.ItemId === id && g.ItemNum > 0) n += g.ItemNum;
    return n;
  }

  /** True when the bag holds every stack of the list (stacks of one id add up). */
  static isItemsEnough(items: ItemStack[]): boolean {
    return KnapsackManager.ItemEnough(items).length === 0;
  }

  /**
   * What the bag lacks of the list: one {Id, missing} per stack that it cannot cover, in list
   * order; empty when it holds everything. Stacks of one id draw on the same count, so an empty
   * answer means `SpendItems` of the same list succeeds.
   */
  static ItemEnough(items: ItemStack[]): ItemStack[] {
    const lack: ItemStack[] = [];
    const left = new Map<number, number>();
    for (const s of items ?? []) {
      const n = countOf(s, 'ItemEnough');
      if (n === 0) continue;
      const held = left.get(s.Id) ?? KnapsackManager.getItemNum(s.Id);
      if (held >= n) left.set(s.Id, held - n);
      else {
        left.set(s.Id, 0);
        lack.push(new ItemStack(s.Id, n - held));
      }
    }
    return lack;
  }

  // ---- delivering ----

  /** True when the bag can take every stack of the list together. Changes nothing. */
  static TrySaveItems(items: ItemStack[]): boolean {
    const need = KnapsackManager.needsById(items, 'TrySaveItems');
    if (!need) return false;
    let emptyNeeded = 0;
    let empty = 0;
    for (const g of KnapsackManager.Knapsack) if (!isHolding(g)) empty++;
    for (const [id, num] of need) {
      const cfg = ItemConfig.GetItemConfigById(id);
      if (!cfg) return false;
      const rest = num - KnapsackManager.roomInHeldGrids(id, cfg);
      if (rest > 0) emptyNeeded += Math.ceil(rest / limitOf(cfg));
      if (emptyNeeded > empty) return false;
    }
    return true;
  }

  /** True when the bag can take the whole stack. Changes nothing. */
  static getCanSaveItem(item: ItemStack): boolean {
    return KnapsackManager.TrySaveItems([item]);
  }

  /**
   * Puts the stacks into the bag: first topping up grids of the same item, then into empty grids.
   * With `showTips`, one "ShowReceiveItemTips" per stack. Callers that did not test the fit first
   * (building refunds, monster drops) never lose items: what does not fit goes to the mailbox,
   * with the bag-full tip.
   */
  static AddItems(items: ItemStack[], showTips = false): void {
    let changed = false;
    let overflow: ItemStack[] | null = null;
    for (const s of items ?? []) {
      const n = countOf(s, 'AddItems');
      if (n === 0) continue;
      if (s.Id === -1) {
        console.error('KnapsackManager.AddItems 金币不能放入背包: ' + n);
        continue;
      }
      const cfg = ItemConfig.GetItemConfigById(s.Id);
      if (!cfg) continue;
      const stored = KnapsackManager.place(s.Id, n, cfg);
      if (stored > 0) changed = true;
      if (stored < n) (overflow ??= []).push(new ItemStack(s.Id, n - stored));
      if (showTips) EventBus.Instance.event(GameEvent.kShowReceiveItemTips, new ItemStack(s.Id, n));
    }
    if (changed) KnapsackManager.bagChanged();
    if (overflow) {
      ShowTips(kBagFullToMailTip);
      Ports.Mail.addMails(overflow);
    }
  }

  /**
   * Stores what fits of the stacks and drops the rest, showing `message` when something did not
   * fit (the hook's catch is removed either way and the message tells the player so). Answers
   * how many items the bag took.
   */
  static AddCanPushItem(items: ItemStack[], message: string): number {
    let changed = false;
    let lost = false;
    let taken = 0;
    for (const s of items ?? []) {
      const n = countOf(s, 'AddCanPushItem');
      if (n === 0) continue;
      const cfg = s.Id === -1 ? null : ItemConfig.GetItemConfigById(s.Id);
      if (!cfg) {
        lost = true;
        continue;
      }
      const stored = KnapsackManager.place(s.Id, n, cfg);
      if (stored > 0) changed = true;
      if (stored < n) lost = true;
      taken += stored;
    }
    if (changed) KnapsackManager.bagChanged();
    if (lost) ShowTips(message);
    return taken;
  }

  // ---- paying ----

  /**
   * Takes every stack of the list out of the bag, from the last grids first; true when it did.
   * When the bag lacks any of it, nothing is taken and the answer is false.
   */
  static SpendItems(items: ItemStack[]): boolean {
    const need = KnapsackManager.needsById(items, 'SpendItems');
    if (!need) return false;
    for (const [id, num] of need) if (KnapsackManager.getItemNum(id) < num) return false;
    if (need.size === 0) return true;
    const bag = KnapsackManager.Knapsack;
    for (const [id, num] of need) {
      let left = num;
      for (let i = bag.length - 1; i >= 0 && left > 0; i--) {
        const g = bag[i];
        if (g.ItemId !== id || g.ItemNum <= 0) continue;
        const take = Math.min(left, g.ItemNum);
        g.ItemNum -= take;
        left -= take;
        if (g.ItemNum <= 0) clearGrid(g);
      }
    }
    KnapsackManager.bagChanged();
    return true;
  }

  /** Takes `n` items out of bag grid `index`; a grid that reaches 0 is emptied. */
  static SpendItemsByKnapsackGrid(index: number, n: number): void {
    const g = KnapsackManager.getKnapsackGrid(index);
    if (!g || !isHolding(g)) return;
    if (!Number.isSafeInteger(n) || n <= 0) {
      console.error('KnapsackManager.SpendItemsByKnapsackGrid 无效的数量: ' + n);
      return;
    }
    if (n > g.ItemNum) console.error('KnapsackManager.SpendItemsByKnapsackGrid 格子只有 ' + g.ItemNum + ' 个，要取 ' + n);
    g.ItemNum -= Math.min(n, g.ItemNum);
    if (g.ItemNum <= 0) clearGrid(g);
    KnapsackManager.bagChanged();
  }

  /** Empties bag grid `index`. */
  static emptyGrid(index: number): void {
    const g = KnapsackManager.getKnapsackGrid(index);
    if (!g) return;
    clearGrid(g);
    KnapsackManager.bagChanged();
  }

  /** Sets what bag grid `index` holds (its Id stays). A count of 0 or item -1 empties it. */
  static replaceKanpsackItem(index: number, itemId: number, count: number, durability: number, stackedNum: number): void {
    const g = KnapsackManager.getKnapsackGrid(index);
    if (!g) return;
    if (itemId === -1 || !(count > 0)) clearGrid(g);
    else {
      g.ItemId = itemId;
      g.ItemNum = count;
      g.Durability = durability;
      g.StackedNum = stackedNum;
    }
    KnapsackManager.bagChanged();
  }

  // ---- equipment ----

  /**
   * Equips the item of a bag or chest grid. Weapons go to the first empty weapon slot (0, then 1),
   * else replace the second weapon; other equipment goes to its own slot. An item already in the
   * slot takes the source grid's place.
   */
  static UseEquip(grid: KnapsackGrid): void {
    if (!grid || !isHolding(grid)) {
      console.error('KnapsackManager.UseEquip 格子里没有物品');
      return;
    }
    const cfg = ItemConfig.GetItemConfigById(grid.ItemId);
    if (!cfg) return;
    const slots = KnapsackManager.Equips;
    let slot: number;
    if (cfg.Type === ItemType.Weapon) {
      slot = isHolding(slots[0]) ? 1 : 0;
    } else if (cfg.Type === ItemType.Equip && cfg.EquipSlot >= 2 && cfg.EquipSlot < kEquipSlots) {
      slot = cfg.EquipSlot;
    } else {
      console.error('bug..........');
      return;
    }
    const target = slots[slot];
    const fromBag = KnapsackManager.Knapsack.includes(grid);
    if (grid.ItemNum > 1) {
      // Equipment holds one per grid; a grid of several (a broken record) gives one of them.
      if (isHolding(target)) {
        console.error('bug..........');
        return;
      }
      grid.ItemNum -= 1;
      target.ItemId = grid.ItemId;
      target.ItemNum = 1;
      target.Durability = grid.Durability;
    } else {
      const old = { ItemId: target.ItemId, ItemNum: target.ItemNum, Durability: target.Durability };
      target.ItemId = grid.ItemId;
      target.ItemNum = 1;
      target.Durability = grid.Durability;
      if (old.ItemId !== -1 && old.ItemNum > 0) {
        grid.ItemId = old.ItemId;
        grid.ItemNum = 1;
        grid.Durability = old.Durability;
        grid.StackedNum = 1;
      } else {
        clearGrid(grid);
      }
    }
    target.StackedNum = 1;
    KnapsackManager.equipsChanged();
    if (fromBag) KnapsackManager.bagChanged();
  }

  /** Empties equipment slot `slot`. */
  static removeEquip(slot: number): void {
    const g = KnapsackManager.getEquipGrid(slot);
    if (!g) return;
    clearGrid(g, 1);
    KnapsackManager.equipsChanged();
  }

  static IsEquipped(id: number): boolean {
    for (const g of KnapsackManager.Equips) if (g.ItemId === id && g.ItemNum > 0) return true;
    return false;
  }

  static IsEquippedFromItemIds(ids: readonly number[]): boolean {
    for (const id of ids) if (KnapsackManager.IsEquipped(id)) return true;
    return false;
  }

  /**
   * Wears the equipped item `id` by one use. Items without durability (-1) do not wear; an item
   * worn down to 0 breaks and leaves its slot.
   */
  static ConsumptionDurability(id: number): void {
    for (const g of KnapsackManager.Equips) {
      if (g.ItemId !== id || g.ItemNum <= 0) continue;
      if (g.Durability < 0) return;
      g.Durability = Math.max(0, g.Durability - 1);
      if (g.Durability === 0) {
        clearGrid(g, 1);
        KnapsackManager.equipsChanged();
      } else {
        KnapsackManager.markEquips();
      }
      return;
    }
  }

  // ---- growth ----

  /** True while the bag can take another expansion step. */
  static isCanExpandGrid(): boolean {
    const lv = KnapsackManager.KnapsackLv;
    return lv >= 1 && lv - 1 < KnapsackManager.expandConfig.length;
  }

  /** One expansion step, already paid for by the caller: level + 1 and new empty grids. */
  static expandGrid(): void {
    if (!KnapsackManager.isCanExpandGrid()) {
      console.error('KnapsackManager.expandGrid 背包已无法扩展');
      return;
    }
    const bag = KnapsackManager.Knapsack;
    KnapsackManager.appendGrids(bag.length < kSingleStepGridLimit ? 1 : kGridsPerLargeStep);
    KnapsackManager.KnapsackLv = KnapsackManager.KnapsackLv + 1;
    EventBus.Instance.event(GameEvent.kKnapsackExpand);
  }

  /** Appends `n` empty grids (a bought gift pack); the level stays. */
  static expandGridFromCount(n: number): void {
    if (!Number.isSafeInteger(n) || n <= 0) {
      console.error('KnapsackManager.expandGridFromCount 无效的格子数: ' + n);
      return;
    }
    KnapsackManager.appendGrids(n);
  }

  /** Brings the stack bonus into force: the item table's limits, then the bag's grids. */
  static AddStackedNum(): void {
    ItemConfig.AddStackedNum();
    let changed = false;
    for (const g of KnapsackManager.Knapsack) {
      if (!isHolding(g)) continue;
      const cfg = ItemConfig.GetItemConfigById(g.ItemId);
      if (!cfg || isEquipType(cfg) || g.StackedNum === cfg.StackedNum) continue;
      g.StackedNum = cfg.StackedNum;
      changed = true;
    }
    if (changed) KnapsackManager.markBag();
  }

  /** How many items of the bag a revive takes, and how many it keeps. */
  static RevivesClearCount(): { cleared: number; kept: number } {
    const keep = ItemConfig.kRevivesKeepItems;
    let cleared = 0;
    let kept = 0;
    for (const g of KnapsackManager.Knapsack) {
      if (!isHolding(g)) continue;
      if (keep.includes(g.ItemId)) kept += g.ItemNum;
      else cleared += g.ItemNum;
    }
    return { cleared, kept };
  }

  /** A revive takes the bag's contents, all but the items the revive keeps. The equipment stays. */
  static RevivesClear(): void {
    const keep = ItemConfig.kRevivesKeepItems;
    for (const g of KnapsackManager.Knapsack) {
      if (isHolding(g) && keep.includes(g.ItemId)) continue;
      clearGrid(g);
    }
    KnapsackManager.bagChanged();
  }

  // ---- inside ----

  /** Stack counts by id, or null when the list holds an item that can never be stored. */
  private static needsById(items: ItemStack[], where: string): Map<number, number> | null {
    const need = new Map<number, number>();
    for (const s of items ?? []) {
      const n = countOf(s, where);
      if (n === 0) continue;
      if (s.Id === -1) {
        console.error('KnapsackManager.' + where + ' 金币不经过背包');
        return null;
      }
      need.set(s.Id, (need.get(s.Id) ?? 0) + n);
    }
    return need;
  }

  /** Room for item `id` in the grids that already hold it. */
  private static roomInHeldGrids(id: number, cfg: ItemCfg): number {
    let room = 0;
    for (const g of KnapsackManager.Knapsack) {
      if (g.ItemId !== id || g.ItemNum <= 0) continue;
      const limit = g.StackedNum >= 1 ? g.StackedNum : limitOf(cfg);
      if (limit > g.ItemNum) room += limit - g.ItemNum;
    }
    return room;
  }

  /** Puts up to `n` of an item into the bag; returns how many went in. */
  private static place(id: number, n: number, cfg: ItemCfg): number {
    const bag = KnapsackManager.Knapsack;
    let left = n;
    for (let i = 0; i < bag.length && left > 0; i++) {
      const g = bag[i];
      if (g.ItemId !== id || g.ItemNum <= 0) continue;
      if (g.StackedNum < 1) g.StackedNum = limitOf(cfg);
      const add = Math.min(left, g.StackedNum - g.ItemNum);
      if (add <= 0) continue;
      g.ItemNum += add;
      left -= add;
    }
    const limit = limitOf(cfg);
    for (let i = 0; i < bag.length && left > 0; i++) {
      const g = bag[i];
      if (isHolding(g)) continue;
      const add = Math.min(left, limit);
      g.ItemId = id;
      g.ItemNum = add;
      g.Durability = cfg.Durability;
      g.StackedNum = limit;
      left -= add;
    }
    return n - left;
  }

  private static appendGrids(n: number): void {
    const bag = KnapsackManager.Knapsack;
    for (let i = 0; i < n; i++) {
      bag.push({ Id: bag.length, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
    }
    KnapsackManager.markBag();
  }

  private static markBag(): void {
    const f = SaveFields.KnapsackManager.Knapsack;
    GameSave.SetValue(f, f.Value);
  }

  private static markEquips(): void {
    const f = SaveFields.KnapsackManager.Equips;
    GameSave.SetValue(f, f.Value);
  }

  private static bagChanged(): void {
    KnapsackManager.markBag();
    EventBus.Instance.event(GameEvent.kKnapsackChanged);
  }

  private static equipsChanged(): void {
    KnapsackManager.markEquips();
    EventBus.Instance.event(GameEvent.kPlayerEquipChange);
  }

  /**
   * Mends a loaded bag or equipment list once, when a new list object appears (a load or a
   * reset): grid Ids follow their index, empty grids hold the empty values, the equipment has
   * its eight slots. The screens rely on all three.
   */
  private static checkLists(bag: KnapsackGrid[], slots: KnapsackGrid[]): void {
    if (bag !== KnapsackManager.sCheckedBag) {
      KnapsackManager.sCheckedBag = bag;
      if (KnapsackManager.mendList(bag, -1, kDefaultKnapsackGridCount, 'Knapsack')) GameSave.PropertyChanged();
    }
    if (slots !== KnapsackManager.sCheckedEquips) {
      KnapsackManager.sCheckedEquips = slots;
      if (KnapsackManager.mendList(slots, 1, kEquipSlots, 'Equips')) GameSave.PropertyChanged();
    }
  }

  private static mendList(list: KnapsackGrid[], emptyStack: number, minCount: number, name: string): boolean {
    let mended = false;
    for (let i = 0; i < list.length; i++) {
      const g = list[i];
      if (g.Id !== i) {
        g.Id = i;
        mended = true;
      }
      const empty = g.ItemId === -1 || g.ItemNum <= 0;
      if (empty && (g.ItemId !== -1 || g.ItemNum !== 0 || g.Durability !== -1 || g.StackedNum !== emptyStack)) {
        clearGrid(g, emptyStack);
        mended = true;
      }
    }
    while (list.length < minCount) {
      list.push({ Id: list.length, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: emptyStack });
      mended = true;
    }
    if (mended) console.warn('KnapsackManager 存档中的 ' + name + ' 已修正');
    return mended;
  }

  /** Installs the saved fields; the two lists are checked whenever a new list object appears. */
  static {
    GameSave.DefineProperty(KnapsackManager, SaveFields.KnapsackManager);
    const bagField = SaveFields.KnapsackManager.Knapsack;
    const equipField = SaveFields.KnapsackManager.Equips;
    Object.defineProperty(KnapsackManager, 'Knapsack', {
      configurable: true,
      enumerable: true,
      get: () => {
        const bag = bagField.Value;
        KnapsackManager.checkLists(bag, equipField.Value);
        return bag;
      },
      set: (v: KnapsackGrid[]) => {
        bagField.Value = v;
      },
    });
    Object.defineProperty(KnapsackManager, 'Equips', {
      configurable: true,
      enumerable: true,
      get: () => {
        const slots = equipField.Value;
        KnapsackManager.checkLists(bagField.Value, slots);
        return slots;
      },
      set: (v: KnapsackGrid[]) => {
        equipField.Value = v;
      },
    });
  }
}
