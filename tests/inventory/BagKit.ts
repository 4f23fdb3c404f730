// Set-up of the bag tests: the common program start (see tests/kit), the bag, equipment and mail
// events heard, the tips shown, and helpers that lay out a bag or a chest and read them back.
import { vi } from 'vitest';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { ItemConfig } from '../../src/Core/ItemConfig';
import type { KnapsackGrid } from '../../src/Core/SaveFields';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { hear } from '../kit/events';
import { endProgram, startProgram } from '../kit/program';
import type { SaveKit } from '../kit/save';
import { captureTips, endTips } from '../kit/tips';

const kHeardEvents = [
  GameEvent.kKnapsackChanged,
  GameEvent.kKnapsackExpand,
  GameEvent.kPlayerEquipChange,
  GameEvent.kMailChanged,
  GameEvent.kShowReceiveItemTips,
  GameEvent.kExplandBagFaild,
  GameEvent.kGoldNotEnough,
];

export interface BagKit extends SaveKit {
  /** Event names in the order raised. */
  heard: string[];
  /** Data of each "ShowReceiveItemTips". */
  received: unknown[];
  /** Texts shown as text tips. */
  tips: string[];
}

export function startBag(): BagKit {
  const { save } = startProgram();
  const heard = hear(kHeardEvents, (name) => name);
  const received = hear([GameEvent.kShowReceiveItemTips], (_, data) => data[0]);
  return { ...save, heard, received, tips: captureTips() };
}

export function endBag(): void {
  // The stack bonus changes the shared item table: put the base limits back.
  if (ItemConfig.OriginItemTables) {
    GameData.AddStackedNum = 0;
    ItemConfig.AddStackedNum();
  }
  endTips();
  endProgram();
  vi.clearAllMocks();
}

/** Item, count, stack limit of one grid, or null for an empty grid. */
export type Cell = [number, number, number?] | null;

/** A grid record as the chest and bag hold it; its durability and stack limit from the item table unless given. */
export function gridOf(id: number, c: Cell, durability?: number): KnapsackGrid {
  if (!c) return { Id: id, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 };
  const cfg = ItemConfig.GetItemConfigById(c[0]);
  return { Id: id, ItemId: c[0], ItemNum: c[1], Durability: durability ?? cfg?.Durability ?? -1, StackedNum: c[2] ?? cfg?.StackedNum ?? 20 };
}

/** Lays the bag out: `cells[i]` fills grid i; the bag gets `size` grids (default the cells' length). */
export function layBag(cells: Cell[], size = cells.length): KnapsackGrid[] {
  const bag = KnapsackManager.Knapsack;
  bag.length = 0;
  for (let i = 0; i < size; i++) bag.push(gridOf(i, cells[i] ?? null));
  return bag;
}

/** A chest's grids holding the cells, at least 15 of them. */
export function chestOf(cells: Cell[], size = Math.max(15, cells.length)): KnapsackGrid[] {
  const out: KnapsackGrid[] = [];
  for (let i = 0; i < size; i++) out.push(gridOf(i, cells[i] ?? null));
  return out;
}

/** Grids as cells (item, count, limit), for comparing whole layouts. */
export function cellsOf(list: readonly KnapsackGrid[]): Cell[] {
  return list.map((g) => (g.ItemId === -1 ? null : ([g.ItemId, g.ItemNum, g.StackedNum] as Cell)));
}

/** The bag as cells. */
export function bagCells(): Cell[] {
  return cellsOf(KnapsackManager.Knapsack);
}
