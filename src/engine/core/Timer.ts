import type { Fn } from './Handler';

/**
 * The argument list of every callback given none: shared, so that a call makes no array (`apply`
 * copies it into the call, so no callee can change it).
 */
const kNoArgs: unknown[] = [];

interface TimerEntry {
  caller: unknown;
  method: Fn;
  args: unknown[] | null;
  /** Delay in ms, or in frames for frame timers. */
  delay: number;
  repeat: boolean;
  useFrame: boolean;
  /** Next due time (ms) or next due frame. */
  due: number;
  cleared: boolean;
  seq: number;
}

/**
 * Timers bound to an owner (the caller). Time moves only through `advance`, which the browser's
 * frame loop calls once a frame and tests call by hand, so every time-based behaviour is steppable.
 * Callbacks due in one frame run in registration order; one added during a frame waits for the next.
 */
export class Timer {
  /** Time stamp in ms. Starts at the wall clock so stored times compare across restarts. */
  currTimer: number;
  /** Frame count since the timer was made. */
  currFrame = 0;
  /** Length of the last frame in ms. */
  delta = 0;
  /** Multiplies the time a frame adds. */
  scale = 1;

  private entries: TimerEntry[] = [];
  private laters: TimerEntry[] = [];
  private seq = 0;
  private running = false;

  constructor(startTime = Date.now()) {
    this.currTimer = startTime;
  }

  once(delay: number, caller: unknown, method: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(delay, false, false, caller, method, args, coverBefore);
  }

  loop(delay: number, caller: unknown, method: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(delay, true, false, caller, method, args, coverBefore);
  }

  frameOnce(frames: number, caller: unknown, method: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(frames, false, true, caller, method, args, coverBefore);
  }

  frameLoop(frames: number, caller: unknown, method: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(frames, true, true, caller, method, args, coverBefore);
  }

  /** Runs at the end of the current (or next) frame; a second call for the same pair is dropped. */
  callLater(caller: unknown, method: Fn, args: unknown[] | null = null): void {
    for (const e of this.laters) if (!e.cleared && e.caller === caller && e.method === method) return;
    this.laters.push({ caller, method, args, delay: 0, repeat: false, useFrame: true, due: 0, cleared: false, seq: this.seq++ });
  }

  /** Runs a pending callLater now. */
  runCallLater(caller: unknown, method: Fn): void {
    for (const e of this.laters) {
      if (!e.cleared && e.caller === caller && e.method === method) {
        e.cleared = true;
        e.method.apply(e.caller, e.args ?? kNoArgs);
      }
    }
  }

  clear(caller: unknown, method: Fn): void {
    for (const e of this.entries) if (e.caller === caller && e.method === method) e.cleared = true;
    for (const e of this.laters) if (e.caller === caller && e.method === method) e.cleared = true;
    this.compact();
  }

  clearAll(caller: unknown): void {
    if (caller === null || caller === undefined) return;
    for (const e of this.entries) if (e.caller === caller) e.cleared = true;
    for (const e of this.laters) if (e.caller === caller) e.cleared = true;
    this.compact();
  }

  /** Whether the pair has a live timer. */
  has(caller: unknown, method: Fn): boolean {
    for (const e of this.entries) if (!e.cleared && e.caller === caller && e.method === method) return true;
    return false;
  }

  /** Number of live timers (leak checks in tests). */
  get count(): number {
    let n = 0;
    for (const e of this.entries) if (!e.cleared) n++;
    for (const e of this.laters) if (!e.cleared) n++;
    return n;
  }

  /** Moves time by one frame of `ms` and runs what fell due. */
  advance(ms: number): void {
    const step = Math.max(0, ms) * this.scale;
    this.delta = step;
    this.currTimer += step;
    this.currFrame++;
    this.running = true;
    try {
      // Collect what is due now; a timer added during this frame waits for the next one.
      const n = this.entries.length;
      for (let i = 0; i < n; i++) {
        const e = this.entries[i];
        if (e.cleared) continue;
        const now = e.useFrame ? this.currFrame : this.currTimer;
        if (now < e.due) continue;
        if (e.repeat) {
          // A loop fires at most once per frame and keeps its phase; its period is at least one
          // frame or one ms.
          const period = Math.max(1, e.delay);
          e.due += period;
          if (e.due <= now) e.due = now + period - ((now - e.due) % period);
        } else {
          e.cleared = true;
        }
        e.method.apply(e.caller, e.args ?? kNoArgs);
      }
      if (this.laters.length) {
        const laters = this.laters;
        this.laters = [];
        for (const e of laters) {
          if (e.cleared) continue;
          e.cleared = true;
          e.method.apply(e.caller, e.args ?? kNoArgs);
        }
      }
    } finally {
      this.running = false;
      this.compact();
    }
  }

  /** Advances `totalMs` in frames of `frameMs` (the last frame takes the remainder). */
  step(totalMs: number, frameMs = 16): void {
    let left = totalMs;
    while (left > 1e-9) {
      const d = Math.min(frameMs, left);
      this.advance(d);
      left -= d;
    }
  }

  private add(delay: number, repeat: boolean, useFrame: boolean, caller: unknown, method: Fn, args: unknown[] | null, coverBefore: boolean): void {
    if (coverBefore) {
      for (const e of this.entries) if (!e.cleared && e.caller === caller && e.method === method) e.cleared = true;
    }
    const d = Math.max(0, delay);
    const due = useFrame ? this.currFrame + Math.max(1, d) : this.currTimer + d;
    this.entries.push({ caller, method, args, delay: d, repeat, useFrame, due, cleared: false, seq: this.seq++ });
    this.compact();
  }

  private compact(): void {
    if (this.running) return;
    let w = 0;
    const list = this.entries;
    for (let r = 0; r < list.length; r++) if (!list[r].cleared) list[w++] = list[r];
    list.length = w;
  }
}
