// Base of the native-wrapper adapters (Android wrappers and iOS): ".ogg" sounds, no ads of its
// own, shares that succeed, a simulated recording clock, purchases granted at once. The wrappers
// with an ad bridge derive from it.
import { soundManager } from '../engine/sound';
import { PlatformSDK, type DoneFlag, type PurchaseOrder, type PurchaseResult } from '../Core/PlatformSDK';
import { SdkLog } from '../Core/SdkLog';

export class AndroidNativeSDK extends PlatformSDK {
  /** Promotion box ids; the native wrappers have none. */
  Listbid = '';
  Iconbid = '';

  override get AudioExtension(): string {
    return '.ogg';
  }

  override AutoMainSize(): boolean {
    return false;
  }

  override RewardedVideoAdIsReady(): boolean {
    return false;
  }

  override ShowRewardedVideoAd(_reason: string, done?: DoneFlag | null, _rewardName?: string): void {
    this.ShowTip('暂无广告！');
    if (done) done(false);
  }

  /** The wrappers do not vibrate; the request is only logged. */
  override VibrateLong(): void {
    SdkLog.Log('VibrateLong...');
  }

  override VibrateShort(): void {
    SdkLog.Log('VibrateShort...');
  }

  /** The engine's music alone: the music to resume is not remembered, as nothing is ever muted. */
  override playMusic(url: string | null): void {
    if (url) soundManager.playMusic(url, 0);
  }

  override stopMusic(_url: string | null = null): void {
    soundManager.stopMusic();
  }

  /** Both volumes follow the value; 0 is a volume, not a mute, so nothing is replayed. */
  override setVolume(volume: number): void {
    soundManager.musicVolume = volume;
    soundManager.soundVolume = volume;
  }

  override preOrder(_order: PurchaseOrder, done: (result: PurchaseResult) => void): void {
    done({ ok: true, msg: '' });
  }

  /** The adapter's own promotion box id of that name ("Listbid", "Iconbid"); empty otherwise. */
  override Getbid(name: string): string {
    if (name !== 'Listbid' && name !== 'Iconbid') return '';
    return this[name];
  }
}
