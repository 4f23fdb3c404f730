// Shared set-up of the save store tests: a fresh memory storage, an unloaded store, a fake wall
// clock and quiet (but inspectable) console output.
import { vi } from 'vitest';
import { engine, MemoryStore } from '../../src/engine/core';
import { GameConst, ProductType } from '../../src/Core/GameConst';
import { GameSave } from '../../src/Core/GameSave';
import { SharkAI } from '../../src/world/SharkAI';

export const KEY = 'GameSave_Tovrak';
export const UNREADABLE_KEY = 'GameSave_Tovrak_Unreadable';

/** A local wall-clock time. */
export function local(y: number, m: number, d: number, h = 12, min = 0, s = 0): number {
  return new Date(y, m - 1, d, h, min, s).getTime();
}

export interface Kit {
  store: MemoryStore;
  logs: { log: string[]; warn: string[]; error: string[] };
  /** Forgets the loaded record, as a program restart would. */
  restart(): void;
  /** The stored record, parsed, or null when nothing is stored. */
  stored(): Record<string, unknown> | null;
  /** One tick of the 1000 ms loop on the engine timer. */
  tick(): void;
}

/** Call in beforeEach. The store's statics persist across tests of a file, so each starts unloaded. */
export function freshSave(now = local(2026, 3, 10)): Kit {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  engine.resetForTests(now);
  GameSave.Unload();
  GameConst.kProductType = ProductType.Shipping;
  SharkAI.IsIgnoreBuilding = undefined;
  const logs = { log: [] as string[], warn: [] as string[], error: [] as string[] };
  for (const kind of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, kind).mockImplementation((...a: unknown[]) => {
      logs[kind].push(a.map(String).join(' '));
    });
  }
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
