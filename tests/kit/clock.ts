// Game time in the unit tests: the faked wall clock and the engine timer moved on together.
import { vi } from 'vitest';
import { engine } from '../../src/engine/core';

/** Moves the wall clock and the engine timer on by `ms`, as one frame. */
export function advanceBoth(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
  engine.timer.advance(ms);
}

/** Steps the engine clock by `ms` in frames of `frameMs`. */
export function step(ms: number, frameMs = 16): void {
  engine.timer.step(ms, frameMs);
}

/** Runs `frame` until `ms` of the engine clock have passed, calling `each` after every frame. */
export function framesFor(frame: () => void, ms: number, each?: () => void): void {
  const end = engine.timer.currTimer + ms;
  while (engine.timer.currTimer < end) {
    frame();
    each?.();
  }
}

/** Runs `frame` until `test` holds after one (true) or `maxMs` of the engine clock have passed (false). */
export function framesUntil(frame: () => void, test: () => boolean, maxMs: number): boolean {
  const end = engine.timer.currTimer + maxMs;
  while (engine.timer.currTimer < end) {
    frame();
    if (test()) return true;
  }
  return false;
}
