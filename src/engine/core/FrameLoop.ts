import { engine } from './Engine';

export interface FrameStats {
  /** Length of the last frame, ms. */
  frameMs: number;
  /** Average over the last 60 frames, ms. */
  avgMs: number;
  frames: number;
}

/**
 * Drives `engine.timer` from the browser's animation frames. A frame is capped at `maxFrameMs`
 * so a tab coming back from the background does not jump the game by minutes.
 */
export class FrameLoop {
  readonly stats: FrameStats = { frameMs: 0, avgMs: 0, frames: 0 };
  maxFrameMs = 100;
  private handle = 0;
  private last = 0;
  private readonly ring = new Float64Array(60);
  private readonly afterFrame: Array<(dt: number) => void> = [];

  start(): void {
    if (this.handle) return;
    this.last = performance.now();
    const tick = (t: number) => {
      this.handle = requestAnimationFrame(tick);
      const raw = t - this.last;
      this.last = t;
      const dt = Math.min(Math.max(raw, 0), this.maxFrameMs);
      engine.timer.advance(dt);
      for (const f of this.afterFrame) f(dt);
      const s = this.stats;
      this.ring[s.frames % 60] = raw;
      s.frames++;
      s.frameMs = raw;
      let sum = 0;
      const n = Math.min(60, s.frames);
      for (let i = 0; i < n; i++) sum += this.ring[i];
      s.avgMs = sum / n;
    };
    this.handle = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.handle) cancelAnimationFrame(this.handle);
    this.handle = 0;
  }

  /** Runs after the timer each frame (the renderer draws here). */
  onAfterFrame(fn: (dt: number) => void): () => void {
    this.afterFrame.push(fn);
    return () => {
      const i = this.afterFrame.indexOf(fn);
      if (i >= 0) this.afterFrame.splice(i, 1);
    };
  }
}

export const frameLoop = new FrameLoop();
