// Set-up of the save tests that start the application as a page load would (happy-dom): the
// record loads in the start-up, the loops run on the engine timer, the tips exist from the point
// where the game's first loading makes them, and every tip shown is collected.
import { vi } from 'vitest';
import { engine, frameLoop, MemoryStore } from '../../src/engine/core';
import { stage3D } from '../../src/engine/d3';
import { ApplicationBase } from '../../src/Core/ApplicationBase';
import { GameConst, ProductType } from '../../src/Core/GameConst';
import { GameSave } from '../../src/Core/GameSave';
import { TipsManager } from '../../src/Core/TipsManager';
import { SaveFields } from '../../src/Core/SaveFields';
import { SharkAI } from '../../src/world/SharkAI';
import { captureConsole, type ConsoleLines } from '../kit/console';
import { fakeClockAt, KEY, local } from '../kit/save';
import { freshGame } from '../kit/game';

export const TIP = {
  damagedRestored: '存档损坏，已恢复上次存档',
  damagedNew: '存档损坏，已开始新游戏',
  olderRestored: '旧版存档，已恢复上次存档',
  olderNew: '旧版存档，已开始新游戏',
  fieldsMended: '存档部分损坏，已修复',
  writeFailed: '存档保存失败，正在重试',
  noStorage: '存储不可用，进度不会保存',
};

export interface AppKit {
  store: MemoryStore;
  /** Every tip shown since the kit was made, oldest first. */
  tips: string[];
  logs: ConsoleLines;
  /** A page load: the program starts afresh over what is stored, up to the main menu's tips. */
  start(): void;
  /** `n` ticks of the 1000 ms loop, in frames of 20 ms. */
  tick(n?: number): void;
  /** The text stored under `key` (the record's key unless given). */
  text(key?: string): string | null;
  /** The stored record, parsed. */
  stored(): Record<string, unknown> | null;
}

const savedProduct = GameConst.kProductType;

/** Call in beforeEach; `endApp` in afterEach. */
export function appKit(): AppKit {
  fakeClockAt(local(2026, 3, 10));
  GameConst.kProductType = ProductType.Shipping;
  vi.spyOn(frameLoop, 'start').mockImplementation(() => undefined);
  vi.spyOn(stage3D, 'attachCanvas').mockImplementation(() => {
    throw new Error('no WebGL here');
  });
  const logs = captureConsole();
  const tips: string[] = [];
  const show = TipsManager.prototype.ShowTips;
  vi.spyOn(TipsManager.prototype, 'ShowTips').mockImplementation(function (this: TipsManager, text: string) {
    tips.push(text);
    show.call(this, text);
  });
  let app: ApplicationBase | null = null;
  const kit: AppKit = {
    store: engine.storage as MemoryStore,
    tips,
    logs,
    start() {
      if (app) engine.timer.clearAll(app);
      resetProgram();
      app = new ApplicationBase();
      TipsManager.CreateInstance();
    },
    tick(n = 1) {
      engine.timer.step(1000 * n, 20);
    },
    text(key = KEY) {
      return engine.storage.getItem(key);
    },
    stored() {
      const t = engine.storage.getItem(KEY);
      return t === null ? null : (JSON.parse(t) as Record<string, unknown>);
    },
  };
  return kit;
}

function resetProgram(): void {
  SharkAI.IsIgnoreBuilding = undefined;
  freshGame();
  ApplicationBase.UnhookPageLeave();
}

export function endApp(): void {
  resetProgram();
  vi.restoreAllMocks();
  vi.useRealTimers();
  GameConst.kProductType = savedProduct;
}

/** Items in a saved bag, all grids together. */
export function itemCount(bag: unknown): number {
  return (bag as { ItemNum: number }[]).reduce((n, g) => n + Math.max(0, g.ItemNum), 0);
}

/** Items of the table that stack to 20, for the played bag. */
const kStackItems = [2003, 2004, 2008, 2009, 2013, 2014, 2017, 2018, 2021, 2022, 2023];

/**
 * The text of a played record: level 4, 537 gold, 127 items in the bag, 15 buildings, written
 * by the store itself. Leaves the store unloaded and the storage empty.
 */
export function playedRecordText(): string {
  const F = SaveFields;
  const P = F.PlayerAttributes;
  P.Level.Value = 4;
  P.Gold.Value = 537;
  P.MaxHealth.Value = 120;
  P.Health.Value = 88;
  const counts = [20, 20, 20, 15, 12, 10, 10, 8, 5, 4, 3];
  F.KnapsackManager.Knapsack.Value = F.KnapsackManager.Knapsack.MakeDefault().map((g, i) =>
    i < counts.length ? { Id: i, ItemId: kStackItems[i], ItemNum: counts[i], Durability: -1, StackedNum: 20 } : g,
  );
  F.BuildingSystem.BuildingSave.Value = Array.from({ length: 15 }, (_, i) => ({
    BuildingFixedID: i < 12 ? 1101 : 1201 + i,
    ComponentData: { CmpTransform: { Position: { x: (i % 4) - 1.5, y: 0, z: Math.floor(i / 4) - 1.5 } } },
  }));
  F.GameData.SaveVersion.Value = 8;
  F.GameData.FirstOpen.Value = false;
  GameSave.Save();
  const text = engine.storage.getItem(KEY) as string;
  engine.storage.removeItem(KEY);
  GameSave.Unload();
  return text;
}
