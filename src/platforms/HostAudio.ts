// Music and clips through a host's audio contexts: one looping music context, and one context per
// clip path, so that a repeat of a clip restarts it. Every new context takes the sound player's
// volume, 0 included, so a muted game starts its clips silent.
import { SoundPlayer } from '../Core/SoundPlayer';

export interface HostAudioContext {
  volume: number;
  src: string;
  loop: boolean;
  play(): void;
  stop(): void;
  destroy?(): void;
  onEnded(fn: () => void): void;
}

export class HostAudio {
  BGM: HostAudioContext | null = null;
  readonly audios = new Map<string, HostAudioContext>();

  constructor(private readonly mMake: () => HostAudioContext | null) {}

  private newContext(url: string): HostAudioContext | null {
    const ctx = this.mMake();
    if (!ctx) return null;
    const v = SoundPlayer.Volume;
    if (v !== undefined && v !== null) ctx.volume = v;
    ctx.src = url;
    return ctx;
  }

  playMusic(url: string): void {
    if (!this.BGM) {
      this.BGM = this.newContext(url);
      if (!this.BGM) return;
      this.BGM.loop = true;
    }
    this.BGM.play();
  }

  stopMusic(): void {
    const bgm = this.BGM;
    this.BGM = null;
    if (!bgm) return;
    bgm.stop();
    bgm.destroy?.();
  }

  playSound(url: string, onEnd?: (() => void) | null): void {
    const old = this.audios.get(url);
    if (old) {
      this.audios.delete(url);
      old.stop();
      old.destroy?.();
    }
    const ctx = this.newContext(url);
    if (!ctx) return;
    ctx.play();
    ctx.onEnded(() => {
      onEnd?.();
      ctx.destroy?.();
      // A newer play of the same clip has its own context by now.
      if (this.audios.get(url) === ctx) this.audios.delete(url);
    });
    this.audios.set(url, ctx);
  }

  stopSound(url: string): void {
    this.audios.get(url)?.stop();
  }

  setVolume(volume: number): void {
    if (this.BGM) this.BGM.volume = volume;
    for (const ctx of this.audios.values()) ctx.volume = volume;
  }
}
