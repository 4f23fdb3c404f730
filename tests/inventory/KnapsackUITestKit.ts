// Set-up of the bag screen's DOM tests: the bag kit (fresh save, recorded events and tips), a
// stage driven by hand, the screen itself, the events the screen raises, and pointer helpers
// that press and release on the screen's own nodes.
import { engine } from '../../src/engine/core';
import { DialogManager, Point, Stage, type List, type UINode } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameSave } from '../../src/Core/GameSave';
import type { KnapsackGrid } from '../../src/Core/SaveFields';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { KnapsackUI } from '../../src/inventory/KnapsackUI';
import { ProductionConfig, type ProductionDevice } from '../../src/production/ProductionConfig';
import { endBag, startBag, type BagKit, type Cell } from './fixture';

/** The events the screen and its popups raise, beside the bag manager's own. */
const kScreenEvents = [
  GameEvent.kBuildingDirty,
  GameEvent.kRefreshIslandItemCount,
  GameEvent.kOpenLockBox,
  GameEvent.kGenUseItem,
  GameEvent.kUpdateBannerAdShowState,
  GameEvent.kShowItemInfoPop,
  GameEvent.kCreateItem,
];

export interface ScreenKit extends BagKit {
  stage: Stage;
  bag: KnapsackUI;
  /** Data of the screen's events, by name, in order. */
  raised: { name: string; data: unknown[] }[];
}

let touch = 1;
/** The device table as loaded, put back after each test. */
const kTables = ProductionConfig.Tables;

export function startScreen(): ScreenKit {
  const kit = startBag();
  const stage = Stage.init({ input: null, listenResize: false });
  stage.resize(1334, 750);
  const raised: { name: string; data: unknown[] }[] = [];
  for (const name of kScreenEvents) {
    EventBus.Instance?.on(name, raised, (...data: unknown[]) => {
      kit.heard.push(name);
      raised.push({ name, data });
    });
  }
  ProductionConfig.Tables = [];
  ProductionConfig.ProductionConfigFromID = null;
  return { ...kit, stage, bag: new KnapsackUI(), raised };
}

export function endScreen(k: ScreenKit): void {
  k.bag.destroy();
  DialogManager.instance.closeAll();
  ProductionConfig.Tables = kTables;
  ProductionConfig.ProductionConfigFromID = null;
  endBag();
}

/** Installs production devices (the repair reads recipes from them). */
export function useDevices(rows: ProductionDevice[]): void {
  ProductionConfig.Tables = rows;
  ProductionConfig.ProductionConfigFromID = null;
}

/** Where a node's centre is on the stage. */
function centre(n: UINode): { x: number; y: number } {
  return n.localToGlobal(new Point(n.width / 2, n.height / 2), true);
}

export function press(stage: Stage, n: UINode): number {
  const id = ++touch;
  const p = centre(n);
  stage.handlePointer('down', id, p.x, p.y, n);
  return id;
}

export function moveTo(stage: Stage, id: number, x: number, y: number): void {
  stage.handlePointer('move', id, x, y, null);
  engine.timer.advance(16);
}

export function release(stage: Stage, id: number, n: UINode | null): void {
  const p = n ? centre(n) : { x: 2, y: 740 };
  stage.handlePointer('up', id, p.x, p.y, n ?? stage);
}

/** Press on one node and release on another (or the same: a tap). */
export function drag(stage: Stage, from: UINode, to: UINode | null): void {
  const id = press(stage, from);
  engine.timer.advance(16);
  release(stage, id, to);
}

export function tap(stage: Stage, n: UINode): void {
  drag(stage, n, n);
}

export function cell(list: List, i: number): UINode {
  const c = list.getCell(i);
  if (!c) throw new Error('no cell ' + i);
  return c;
}

export function dialogs(): unknown[] {
  return DialogManager.instance.dialogs;
}

/** A grid record as the chest and bag hold it. */
export function gridOf(id: number, c: Cell, durability?: number): KnapsackGrid {
  if (!c) return { Id: id, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 };
  const cfg = ItemConfig.GetItemConfigById(c[0]);
  return { Id: id, ItemId: c[0], ItemNum: c[1], Durability: durability ?? cfg?.Durability ?? -1, StackedNum: c[2] ?? cfg?.StackedNum ?? 20 };
}

export function chestOf(cells: Cell[], size = Math.max(15, cells.length)): KnapsackGrid[] {
  const out: KnapsackGrid[] = [];
  for (let i = 0; i < size; i++) out.push(gridOf(i, cells[i] ?? null));
  return out;
}

export function cellsOf(list: readonly KnapsackGrid[]): Cell[] {
  return list.map((g) => (g.ItemId === -1 ? null : ([g.ItemId, g.ItemNum, g.StackedNum] as Cell)));
}

/** Whether the save record is waiting for its next write. */
export function saveDirty(): boolean {
  return GameSave.Dirty;
}
