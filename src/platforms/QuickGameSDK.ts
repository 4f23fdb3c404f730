// The quick-game adapters (OPPO, VIVO) hand their audio and their resource pack to the same
// helpers; the hand-overs stand here once.
import { PlatformSDK } from '../Core/PlatformSDK';
import type { HostAudio } from './HostAudio';
import type { ResourcePack } from './ResourcePack';

export abstract class QuickGameSDK extends PlatformSDK {
  protected abstract readonly mPack: ResourcePack;
  /** The music context and the clip contexts, made by the host. */
  protected abstract readonly mAudio: HostAudio;

  // ---- audio ---------------------------------------------------------------------------------

  override playMusic(url: string | null): void {
    if (!url) return;
    this.Musicurl = url;
    this.mAudio.playMusic(url);
  }

  override stopMusic(url: string | null = null): void {
    this.Musicurl = url;
    this.mAudio.stopMusic();
  }

  override playSound(url: string, onEnd?: (() => void) | null): void {
    this.mAudio.playSound(url, onEnd);
  }

  override stopSound(url: string): void {
    this.mAudio.stopSound(url);
  }

  override setVolume(volume: number): void {
    this.mAudio.setVolume(volume);
  }

  // ---- resource pack -------------------------------------------------------------------------

  override GetbasePath(): string {
    return this.mPack.GetbasePath();
  }

  /** Deletes the packs older than the current one. */
  override DelUse(): void {
    this.mPack.DelUse();
  }

  override downunzip(done: (error: unknown) => void, _progress?: ((percent: number) => void) | null): void {
    this.mPack.downunzip(done);
  }

  override showerrModal(title: string): void {
    this.mPack.showerrModal(title);
  }
}
