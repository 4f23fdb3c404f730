// Shared set-up of the bag tests: a fresh save store on the test clock, an event bus whose bag,
// equipment and mail events are recorded, the tips shown, and helpers to lay out a bag.
import { vi } from 'vitest';
import { EventBus } from '../../src/Core/EventBus';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { TipsManager } from '../../src/Core/TipsManager';
import type { KnapsackGrid } from '../../src/Core/SaveFields';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { endSave, freshSave, type Kit } from '../Core/GSaveKit';

export const kHeardEvents = [
  GameEvent.kKnapsackChanged,
  GameEvent.kKnapsackExpand,
  GameEvent.kPlayerEquipChange,
  GameEvent.kMailChanged,
  GameEvent.kShowReceiveItemTips,
  GameEvent.kExplandBagFaild,
  GameEvent.kGoldNotEnough,
];

export interface BagKit extends Kit {
  /** Event names in the order raised. */
  heard: string[];
  /** Data of each "ShowReceiveItemTips". */
  received: unknown[];
  /** Texts shown as text tips. */
  tips: string[];
}

export function startBag(): BagKit {
  const kit = freshSave();
  EventBus.ResetForTests();
  const bus = EventBus.CreateInstance();
  const heard: string[] = [];
  const received: unknown[] = [];
  for (const name of kHeardEvents) {
    bus.on(name, heard, (data?: unknown) => {
      heard.push(name);
      if (name === GameEvent.kShowReceiveItemTips) received.push(data);
    });
  }
  // The tips manager's display needs a stage; its texts are what the tests look at.
  const tips: string[] = [];
  TipsManager.GInstance = { ShowTips: (t: string) => tips.push(t) } as unknown as TipsManager;
  return { ...kit, heard, received, tips };
}

export function endBag(): void {
  // The stack bonus changes the shared item table: put the base limits back.
  if (ItemConfig.OriginItemTables) {
    GameData.AddStackedNum = 0;
    ItemConfig.AddStackedNum();
  }
  TipsManager.GInstance = null;
  EventBus.ResetForTests();
  endSave();
  vi.clearAllMocks();
}

/** Item, count, stack limit of one grid, or null for an empty grid. */
export type Cell = [number, number, number?] | null;

/** Lays the bag out: `cells[i]` fills grid i; the bag gets `size` grids (default the cells' length). */
export function layBag(cells: Cell[], size = cells.length): KnapsackGrid[] {
  const bag = KnapsackManager.Knapsack;
  bag.length = 0;
  for (let i = 0; i < size; i++) {
    const c = cells[i] ?? null;
    const cfg = c ? ItemConfig.GetItemConfigById(c[0]) : null;
    bag.push(
      c
        ? { Id: i, ItemId: c[0], ItemNum: c[1], Durability: cfg?.Durability ?? -1, StackedNum: c[2] ?? cfg?.StackedNum ?? 20 }
        : { Id: i, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 },
    );
  }
  return bag;
}

/** The bag as cells (item, count, limit), for comparing whole layouts. */
export function bagCells(): Cell[] {
  return KnapsackManager.Knapsack.map((g) => (g.ItemId === -1 ? null : ([g.ItemId, g.ItemNum, g.StackedNum] as Cell)));
}
