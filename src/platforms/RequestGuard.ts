// The adapters' double-tap rule for videos and purchases: a request 500 ms or less after the last
// accepted one is a repeat. Times are read from the engine's clock, which moves with the frames
// and never back: a wall clock set back by an hour would otherwise hold every request for an hour.
// A repeat is still answered, as a failure, so the caller's button never waits for good.
import { engine } from '../engine/core';
import type { DoneFlag, PurchaseResult } from '../Core/PlatformSDK';

export const kRepeatGuardMs = 500;

/** The answer to a purchase dropped as a repeat: the first one is still under way. */
export const kRepeatOrder: Readonly<PurchaseResult> = Object.freeze({ ok: false, msg: '操作太频繁，请稍后再试' });

/** The guard's clock, ms. */
export function GuardClock(): number {
  return engine.timer.currTimer;
}

/**
 * Whether a request now is accepted. `owner[field]` holds the time of the last accepted request
 * (0 before the first) and takes the time of this one when it is accepted. A last time ahead of
 * the clock (a field set by hand or from another clock) does not hold requests back.
 */
export function AcceptRequest<K extends string>(owner: { [P in K]: number }, field: K, now: number = GuardClock()): boolean {
  const last = owner[field];
  if (last !== 0 && now >= last && now - last <= kRepeatGuardMs) return false;
  owner[field] = now;
  return true;
}

/** A video request that is not going on (a repeat, or one a newer request replaced): not watched. */
export function VideoNotShown(done: DoneFlag | null | undefined): void {
  done?.(false);
}

/**
 * The new waiting callback of a video request; the one it replaces, when there was one, is told
 * not watched, so that no caller waits on a request nobody will answer.
 */
export function ReplaceWaiting(previous: DoneFlag | null | undefined, next: DoneFlag | null | undefined): DoneFlag | null {
  if (previous && previous !== next) previous(false);
  return next ?? null;
}
