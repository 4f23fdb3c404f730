import { EventDispatcher, engine } from '../core';

/** A key: [frame, value] or [frame, value, false] for a value held until the next key. */
export type KeyDesc = [number, number | string | boolean] | [number, number | string | boolean, boolean];

/** One animated property of one node. */
export interface TrackDesc {
  /** Name of the node in the view. */
  target: string;
  /** Property: x, y, scaleX, scaleY, rotation, alpha, left, right, top, bottom, centerX, centerY, visible, color, ... */
  prop: string;
  keys: KeyDesc[];
}

/** A timeline of a layout. */
export interface AnimationDesc {
  name: string;
  /** Frames a second as laid out (24 when not given). */
  frameRate?: number;
  /** Length in frames; the last key's frame when not given. */
  frames?: number;
  tracks: TrackDesc[];
}

interface Track {
  target: Record<string, unknown>;
  prop: string;
  frames: number[];
  values: Array<number | string | boolean>;
  tween: boolean[];
}

/**
 * A timeline owned by a view: keys on properties of its nodes, linear between numeric keys.
 * It runs on `engine.timer` (so tests step it) from the time of `play`; "complete" is raised once
 * when a play that does not loop reaches its last frame. A looping play keeps going until `stop`.
 */
export class FrameAnimation extends EventDispatcher {
  readonly name: string;
  readonly frameRate: number;
  /** Length in frames. */
  readonly count: number;
  private tracks: Track[] = [];
  private _interval: number;
  private _playing = false;
  private _loop = false;
  private startTime = 0;
  private _frame = 0;
  private destroyed = false;

  constructor(desc: AnimationDesc, resolve: (name: string) => object | null) {
    super();
    this.name = desc.name;
    this.frameRate = desc.frameRate && desc.frameRate > 0 ? desc.frameRate : 24;
    this._interval = 1000 / this.frameRate;
    let last = 0;
    for (const t of desc.tracks ?? []) {
      const target = resolve(t.target);
      const keys = (t.keys ?? []).slice().sort((a, b) => a[0] - b[0]);
      for (const k of keys) last = Math.max(last, k[0]);
      // A track whose node is not in the layout moves nothing.
      if (!target || keys.length === 0) continue;
      this.tracks.push({
        target: target as Record<string, unknown>,
        prop: t.prop,
        frames: keys.map((k) => k[0]),
        values: keys.map((k) => k[1]),
        tween: keys.map((k) => k[2] !== false),
      });
    }
    this.count = desc.frames !== undefined && desc.frames >= 0 ? desc.frames : last;
  }

  /** Milliseconds a frame lasts (1000 / frameRate unless set). */
  get interval(): number {
    return this._interval;
  }

  set interval(ms: number) {
    if (!(ms > 0)) return;
    if (this._playing) {
      // Keep the current frame where it is.
      const f = this.currentFrame();
      this._interval = ms;
      this.startTime = engine.timer.currTimer - f * ms;
    } else {
      this._interval = ms;
    }
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** The frame shown last (fractional between keys). */
  get index(): number {
    return this._frame;
  }

  /** Length in ms. */
  get duration(): number {
    return this.count * this._interval;
  }

  /** Plays from a frame; `loop` repeats until stopped. The start frame is applied at once. */
  play(start = 0, loop = true): void {
    if (this.destroyed) return;
    const f = Math.max(0, Math.min(this.count, start || 0));
    this._loop = !!loop;
    this._playing = true;
    this.startTime = engine.timer.currTimer - f * this._interval;
    this.apply(f);
    engine.timer.frameLoop(1, this, this.tick);
  }

  /** Stops where it is; no "complete". */
  stop(): void {
    this._playing = false;
    engine.timer.clear(this, this.tick);
  }

  /** Shows one frame and stops. */
  gotoAndStop(frame: number): void {
    this.stop();
    this.apply(Math.max(0, Math.min(this.count, frame)));
  }

  destroy(): void {
    this.stop();
    this.destroyed = true;
    this.offAll();
    this.tracks = [];
  }

  private currentFrame(): number {
    return (engine.timer.currTimer - this.startTime) / this._interval;
  }

  private tick(): void {
    if (!this._playing) return;
    let f = this.currentFrame();
    if (f >= this.count) {
      if (this._loop && this.count > 0) {
        f %= this.count;
      } else if (this._loop) {
        f = 0;
      } else {
        this.apply(this.count);
        this.stop();
        this.event('complete');
        return;
      }
    }
    this.apply(f);
  }

  private apply(f: number): void {
    this._frame = f;
    for (const t of this.tracks) {
      const v = valueAt(t, f);
      if (t.target[t.prop] !== v) t.target[t.prop] = v;
    }
  }
}

function valueAt(t: Track, f: number): number | string | boolean {
  const fr = t.frames;
  if (f <= fr[0]) return t.values[0];
  const n = fr.length;
  if (f >= fr[n - 1]) return t.values[n - 1];
  let i = 0;
  while (i < n - 1 && fr[i + 1] <= f) i++;
  const a = t.values[i];
  const b = t.values[i + 1];
  if (typeof a !== 'number' || typeof b !== 'number' || !t.tween[i]) return a;
  const k = (f - fr[i]) / (fr[i + 1] - fr[i]);
  return a + (b - a) * k;
}
