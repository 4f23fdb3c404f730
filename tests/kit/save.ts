// The save store as every unit kit starts it: a fresh memory storage, the store unloaded, the wall
// clock faked, a shipping build, the console captured, and the 1000 ms save loop on the engine timer.
import { vi } from 'vitest';
import { engine, MemoryStore } from '../../src/engine/core';
import { GameConst, ProductType } from '../../src/Core/GameConst';
import { GameSave } from '../../src/Core/GameSave';
import { SharkAI } from '../../src/world/SharkAI';
import { captureConsole, type ConsoleLines } from './console';

/** The record's key, and the keys the store keeps texts aside under. */
export const KEY = 'GameSave_Tovrak';
export const UNREADABLE_KEY = 'GameSave_Tovrak_Unreadable';
export const LAST_GOOD_KEY = 'GameSave_Tovrak_LastGood';
/** The keys unreadable texts are kept aside under, first to last. */
export const KEPT_KEYS = [UNREADABLE_KEY, 'GameSave_Tovrak_Unreadable2', 'GameSave_Tovrak_Unreadable3', 'GameSave_Tovrak_Unreadable4'];

/** A local wall-clock time. */
export function local(y: number, m: number, d: number, h = 12, min = 0, s = 0): number {
  return new Date(y, m - 1, d, h, min, s).getTime();
}

/** Fakes the wall clock at `now` and starts the engine (its timer and memory storage) afresh there. */
export function fakeClockAt(now: number): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  engine.resetForTests(now);
}

export interface SaveKit {
  store: MemoryStore;
  logs: ConsoleLines;
  /** Forgets the loaded record, as a program restart would. */
  restart(): void;
  /** The stored record, parsed, or null when nothing is stored. */
  stored(): Record<string, unknown> | null;
  /** One tick of the 1000 ms loop on the engine timer. */
  tick(): void;
}

/** Call in beforeEach. The store's statics persist across tests of a file, so each starts unloaded. */
export function freshSave(now = local(2026, 3, 10)): SaveKit {
  fakeClockAt(now);
  GameSave.Unload();
  GameConst.kProductType = ProductType.Shipping;
  SharkAI.IsIgnoreBuilding = undefined;
  const logs = captureConsole();
  const owner = {};
  engine.timer.loop(1000, owner, () => GameSave.LastUpdate());
  const store = engine.storage as MemoryStore;
  return {
    store,
    logs,
    restart() {
      GameSave.Unload();
      SharkAI.IsIgnoreBuilding = undefined;
    },
    stored() {
      const t = store.getItem(KEY);
      return t === null ? null : (JSON.parse(t) as Record<string, unknown>);
    },
    tick() {
      engine.timer.step(1000, 1000);
    },
  };
}

export function endSave(): void {
  vi.restoreAllMocks();
  vi.useRealTimers();
}
