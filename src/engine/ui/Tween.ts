import { engine, Handler } from '../core';

/** Easing curves: (elapsed, start, change, duration) -> value. */
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

export const Ease = {
  linearNone: ((t, b, c, d) => (c * t) / d + b) as EaseFn,
  quadIn: ((t, b, c, d) => c * (t /= d) * t + b) as EaseFn,
  quadOut: ((t, b, c, d) => -c * (t /= d) * (t - 2) + b) as EaseFn,
  quadInOut: ((t, b, c, d) => ((t /= d / 2) < 1 ? (c / 2) * t * t + b : (-c / 2) * (--t * (t - 2) - 1) + b)) as EaseFn,
  cubicOut: ((t, b, c, d) => c * ((t = t / d - 1) * t * t + 1) + b) as EaseFn,
  sineIn: ((t, b, c, d) => -c * Math.cos((t / d) * (Math.PI / 2)) + c + b) as EaseFn,
  sineOut: ((t, b, c, d) => c * Math.sin((t / d) * (Math.PI / 2)) + b) as EaseFn,
  sineInOut: ((t, b, c, d) => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b) as EaseFn,
  expoIn: ((t, b, c, d) => (t === 0 ? b : c * Math.pow(2, 10 * (t / d - 1)) + b)) as EaseFn,
  expoOut: ((t, b, c, d) => (t === d ? b + c : c * (-Math.pow(2, (-10 * t) / d) + 1) + b)) as EaseFn,
  expoInOut: ((t, b, c, d) => {
    if (t === 0) return b;
    if (t === d) return b + c;
    if ((t /= d / 2) < 1) return (c / 2) * Math.pow(2, 10 * (t - 1)) + b;
    return (c / 2) * (-Math.pow(2, -10 * --t) + 2) + b;
  }) as EaseFn,
  backOut: ((t, b, c, d) => {
    const s = 1.70158;
    return c * ((t = t / d - 1) * t * ((s + 1) * t + s) + 1) + b;
  }) as EaseFn,
};

type Done = Handler | (() => void) | null | undefined;

const byTarget = new Map<object, Set<Tween>>();

/**
 * Moves numeric properties of a target towards given values over a time, on the engine timer
 * (so tests step it). The tween is the owner of its timer; `Tween.clearAll(target)` stops every
 * tween of a target, and a destroyed node clears its own.
 */
export class Tween {
  readonly target: Record<string, any>;
  private keys: string[] = [];
  private from: number[] = [];
  private to: number[] = [];
  private startTime = 0;
  private duration = 0;
  private ease: EaseFn = Ease.linearNone;
  private done: Done = null;
  private running = false;

  private constructor(target: object) {
    this.target = target as Record<string, any>;
  }

  /**
   * Tweens `props` of `target` to their given values in `durationMs`, after `delayMs`.
   * `coverBefore` stops the target's other tweens first.
   */
  static to(target: object, props: Record<string, number>, durationMs: number, ease?: EaseFn | null, onComplete?: Done, delayMs = 0, coverBefore = false): Tween {
    if (coverBefore) Tween.clearAll(target);
    const tw = new Tween(target);
    tw.ease = ease ?? Ease.linearNone;
    tw.done = onComplete;
    tw.duration = Math.max(0, durationMs);
    for (const k of Object.keys(props)) {
      const v = props[k];
      if (typeof v !== 'number' || Number.isNaN(v)) continue;
      tw.keys.push(k);
      tw.to.push(v);
    }
    let set = byTarget.get(target);
    if (!set) byTarget.set(target, (set = new Set()));
    set.add(tw);
    tw.running = true;
    if (delayMs > 0) engine.timer.once(delayMs, tw, tw.begin);
    else tw.begin();
    return tw;
  }

  /** Stops every tween of the target where it stands; their completions do not run. */
  static clearAll(target: object | null | undefined): void {
    if (!target) return;
    const set = byTarget.get(target);
    if (!set) return;
    byTarget.delete(target);
    for (const tw of set) tw.halt();
  }

  /** Stops one tween where it stands. */
  static clear(tween: Tween | null | undefined): void {
    tween?.stop();
  }

  /** Number of tweens running on the target. */
  static countOf(target: object): number {
    return byTarget.get(target)?.size ?? 0;
  }

  get isRunning(): boolean {
    return this.running;
  }

  stop(): void {
    const set = byTarget.get(this.target);
    if (set) {
      set.delete(this);
      if (!set.size) byTarget.delete(this.target);
    }
    this.halt();
  }

  private halt(): void {
    this.running = false;
    engine.timer.clearAll(this);
  }

  private begin(): void {
    this.startTime = engine.timer.currTimer;
    for (let i = 0; i < this.keys.length; i++) {
      const v = Number(this.target[this.keys[i]]);
      this.from[i] = Number.isNaN(v) ? 0 : v;
    }
    if (this.duration === 0) {
      this.finish();
      return;
    }
    engine.timer.frameLoop(1, this, this.tick);
  }

  private tick(): void {
    const t = engine.timer.currTimer - this.startTime;
    if (t >= this.duration) {
      this.finish();
      return;
    }
    for (let i = 0; i < this.keys.length; i++) {
      this.target[this.keys[i]] = this.ease(t, this.from[i], this.to[i] - this.from[i], this.duration);
    }
  }

  private finish(): void {
    for (let i = 0; i < this.keys.length; i++) this.target[this.keys[i]] = this.to[i];
    const done = this.done;
    this.done = null;
    this.stop();
    if (done instanceof Handler) done.run();
    else if (typeof done === 'function') done();
  }
}
