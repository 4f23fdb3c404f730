/*
 * Clips are fetched through the engine loader, decoded once per url, and played through two gain
 * nodes, one for music and one for effects, so volume and mute act on whole groups. Both kinds of
 * playback become a Playing entry that goes through start, which waits for the buffer, and ends in
 * finish. The entry's stopped flag is the shared signal between them: a stop during loading or
 * between repeats is noticed when the async step resumes. Nothing starts before unlock has run.
 */
import { engine } from '../core/Engine';

export interface SoundChannel {
  url: string;
  stop(): void;
  readonly playing: boolean;
}

type Ctx = AudioContext;

/**
 * One entry covers a whole request: each repeat replaces source, while the entry and its count
 * carry on.
 */
interface Playing {
  url: string;
  source: AudioBufferSourceNode | null;
  stopped: boolean;
  music: boolean;
  /** Plays left for a sound with a finite loop count. */
  left: number;
  onEnd?: () => void;
}

/**
 * Sound and music on Web Audio. Browsers keep audio locked until the first touch: effects asked
 * before it are dropped, the music request is kept and starts on unlock.
 */
export class SoundManager {
  private ctx: Ctx | null = null;
  private musicGain: GainNode | null = null;
  private soundGain: GainNode | null = null;
  private buffers = new Map<string, AudioBuffer>();
  private decoding = new Map<string, Promise<AudioBuffer | null>>();
  /**
   * Holds effects only; music lives in its own field, so stopAllSound leaves it running.
   */
  private playing: Playing[] = [];
  private music: Playing | null = null;
  private pendingMusic: { url: string; loops: number } | null = null;
  private unlocked = false;
  private unlockBound = false;
  private _musicVolume = 1;
  private _soundVolume = 1;
  private _muted = false;
  /** Whether this page can play audio at all (false in Node). */
  readonly supported: boolean = typeof globalThis.AudioContext !== 'undefined';

  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    // Clamps to 0..1: 1.5 becomes 1, -0.2 becomes 0, and NaN or an infinite value becomes 0.
    this._musicVolume = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
    this.applyGains();
  }
  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(v: number) {
    this._soundVolume = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
    this.applyGains();
  }
  get muted(): boolean {
    return this._muted;
  }
  set muted(m: boolean) {
    this._muted = m;
    this.applyGains();
  }

  /** The url of the music playing or waiting for the unlock, if any. */
  get musicUrl(): string | null {
    return this.music && !this.music.stopped ? this.music.url : this.pendingMusic?.url ?? null;
  }

  get isUnlocked(): boolean {
    return this.unlocked;
  }

  /** Listens for the first touch, click or key on `target` to unlock audio. */
  bindUnlock(target: EventTarget = window): void {
    if (this.unlockBound || !this.supported) return;
    this.unlockBound = true;
    const events = ['pointerdown', 'touchend', 'mousedown', 'keydown'];
    const handler = () => {
      // The first event of any kind removes the whole set, so one gesture, which may fire several
      // of them, unlocks once. The capture flag must match the one used when adding.
      for (const e of events) target.removeEventListener(e, handler, true);
      this.unlock();
    };
    for (const e of events) target.addEventListener(e, handler, true);
  }

  /** Called from a user gesture: resumes the context and starts the waiting music. */
  unlock(): void {
    if (!this.supported) return;
    const ctx = this.context();
    if (!ctx) return;
    // Must be set before playMusic below, which would otherwise just queue the request again.
    this.unlocked = true;
    void ctx.resume().catch(() => undefined);
    const m = this.pendingMusic;
    this.pendingMusic = null;
    if (m) this.playMusic(m.url, m.loops);
  }

  /** Loads and decodes a clip (through the engine loader, so paths share its cache). */
  load(url: string): Promise<AudioBuffer | null> {
    const have = this.buffers.get(url);
    if (have) return Promise.resolve(have);
    // Callers asking while a clip is still decoding share its promise instead of decoding twice.
    const busy = this.decoding.get(url);
    if (busy) return busy;
    const p = (async () => {
      const ctx = this.context();
      if (!ctx) return null;
      const raw = await engine.loader.fetch<ArrayBuffer>(url);
      if (!raw) return null;
      try {
        // decodeAudioData detaches the buffer it receives, so it gets a copy and the bytes in the
        // loader's cache stay usable.
        const buf = await ctx.decodeAudioData(raw.slice(0));
        this.buffers.set(url, buf);
        return buf;
      } catch (e) {
        console.warn(`[Sound] cannot decode ${url}`, e);
        return null;
      } finally {
        this.decoding.delete(url);
      }
    })();
    this.decoding.set(url, p);
    return p;
  }

  /** Plays looping music (loops 0 = forever), replacing the current music. */
  playMusic(url: string, loops = 0): void {
    this.stopMusic();
    if (!this.supported) {
      this.pendingMusic = { url, loops };
      return;
    }
    if (!this.unlocked) {
      this.pendingMusic = { url, loops };
      return;
    }
    const entry: Playing = { url, source: null, stopped: false, music: true, left: loops <= 0 ? Infinity : loops };
    this.music = entry;
    void this.start(entry);
  }

  /** Plays a clip `loops` times (0 = forever); `onEnd` runs when the last play ends. */
  playSound(url: string, loops = 1, onEnd?: () => void): SoundChannel {
    const entry: Playing = { url, source: null, stopped: false, music: false, left: loops <= 0 ? Infinity : loops, onEnd };
    // A dropped effect still returns a channel, with playing already false, and its onEnd never
    // runs.
    if (!this.supported || !this.unlocked) {
      entry.stopped = true;
    } else {
      this.playing.push(entry);
      void this.start(entry);
    }
    return {
      url,
      stop: () => this.stopEntry(entry),
      // Read live from the entry, so it is also true while the clip is still loading.
      get playing() {
        return !entry.stopped;
      },
    };
  }

  stopMusic(): void {
    this.pendingMusic = null;
    if (this.music) this.stopEntry(this.music);
    this.music = null;
  }

  stopSound(url: string): void {
    for (const p of this.playing.slice()) if (p.url === url) this.stopEntry(p);
  }

  stopAllSound(): void {
    // Iterates over a copy because finish splices entries out of the list during the loop.
    for (const p of this.playing.slice()) this.stopEntry(p);
  }

  stopAll(): void {
    this.stopAllSound();
    this.stopMusic();
  }

  private context(): Ctx | null {
    if (!this.supported) return null;
    if (!this.ctx) {
      try {
        this.ctx = new AudioContext();
        this.musicGain = this.ctx.createGain();
        this.soundGain = this.ctx.createGain();
        this.musicGain.connect(this.ctx.destination);
        this.soundGain.connect(this.ctx.destination);
        // Volumes and mute set before the context existed take effect here.
        this.applyGains();
      } catch (e) {
        console.warn('[Sound] no audio context', e);
        return null;
      }
    }
    return this.ctx;
  }

  private applyGains(): void {
    // Muting zeroes the gain but keeps the stored volume, so unmuting restores it.
    if (this.musicGain) this.musicGain.gain.value = this._muted ? 0 : this._musicVolume;
    if (this.soundGain) this.soundGain.gain.value = this._muted ? 0 : this._soundVolume;
  }

  private async start(entry: Playing): Promise<void> {
    const buf = await this.load(entry.url);
    const ctx = this.ctx;
    // The entry may have been stopped during the await. A clip that failed to load is finished
    // without calling onEnd.
    if (entry.stopped || !buf || !ctx) {
      if (!buf) this.finish(entry, false);
      return;
    }
    // A source node can be started only once, so every repeat builds a new one.
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.connect(entry.music ? (this.musicGain as GainNode) : (this.soundGain as GainNode));
    if (entry.left === Infinity) src.loop = true;
    // With loops 2, the first end leaves 1 and starts again, and the second leaves 0 and finishes.
    // Endless clips loop inside the node, so they end only by a stop, which the stopped check
    // ignores.
    src.onended = () => {
      if (entry.stopped) return;
      entry.left--;
      if (entry.left > 0) void this.start(entry);
      else this.finish(entry, true);
    };
    entry.source = src;
    src.start();
  }

  private finish(entry: Playing, ended: boolean): void {
    entry.stopped = true;
    const i = this.playing.indexOf(entry);
    // Music is not in the list, and splicing at -1 would remove the last effect instead.
    if (i >= 0) this.playing.splice(i, 1);
    // The identity check matters when replaced music fails to load late: it must not clear its
    // successor.
    if (this.music === entry) this.music = null;
    if (ended) entry.onEnd?.();
  }

  private stopEntry(entry: Playing): void {
    if (entry.stopped) return;
    // Set before the source is stopped, so onended neither repeats the clip nor calls onEnd. If
    // the source is still null, start sees the flag after loading and plays nothing.
    entry.stopped = true;
    try {
      entry.source?.stop();
    } catch {
      /* never started */
    }
    this.finish(entry, false);
  }
}

/**
 * Creating the instance opens no audio context; that waits for the first load or unlock.
 */
export const soundManager = new SoundManager();
