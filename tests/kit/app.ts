// The game application in the unit tests: every manager it makes forgotten, as a new page would
// have it, and its start-up loads held until the test answers them.
import { vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { CraftManager } from '../../src/building/CraftManager';
import { EventBus } from '../../src/Core/EventBus';
import { GameSave } from '../../src/Core/GameSave';
import { TipsManager } from '../../src/Core/TipsManager';
import { UIManager } from '../../src/Core/UIManager';
import { GameMain } from '../../src/app/GameMain';
import { TaskManager } from '../../src/progression/TaskManager';

/** Forgets the application, the loaded record and the managers the application makes. */
export function resetApp(): void {
  GameSave.Unload();
  EventBus.ResetForTests();
  UIManager.ResetForTests();
  GameMain.ResetForTests();
  TaskManager.ResetForTests();
  TipsManager.ResetForTests();
  CraftManager.DestroyInstance();
}

/** The loader's loads from now on, held: each entry answers one (true: it arrived). */
export function holdLoads(): ((ok: boolean) => void)[] {
  const loads: ((ok: boolean) => void)[] = [];
  vi.spyOn(engine.loader, 'load').mockImplementation((_urls, onComplete) => void loads.push((ok) => onComplete?.(ok)));
  return loads;
}

/** A fresh application past its start-up loading (the held loads answered), on the main menu. */
export function bootApp(loads: ((ok: boolean) => void)[]): GameMain {
  resetApp();
  const app = GameMain.CreateInstance();
  for (const l of loads.splice(0)) l(true);
  return app;
}
