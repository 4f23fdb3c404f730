// The game application in the unit tests: a fresh game, as a new page would have it, and its
// start-up loads held until the test answers them.
import { vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { GameMain } from '../../src/app/GameMain';
import { freshGame } from './game';

/** Starts a fresh game: no record loaded, no application, no manager it makes. */
export function resetApp(): void {
  freshGame();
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
