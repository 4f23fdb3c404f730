// What the Toutiao and Baidu adapters share: the host object by its global name, the host's
// synchronous storage, garbage collection, vibration, update notices, the volume of the audio
// contexts and the resource pack of their host family.
import { engine, type ReadResult } from '../engine/core';
import { GameSave } from '../Core/GameSave';
import { jsonText, PlatformSDK } from '../Core/PlatformSDK';
import { SdkLog } from '../Core/SdkLog';
import { SoundPlayer } from '../Core/SoundPlayer';
import { HostAudio, type HostAudioContext } from './HostAudio';
import { ResourcePack, type FsPackHost, type WxLikeHostName } from './ResourcePack';

export interface HostUpdateManager {
  onCheckForUpdate(fn: (res: { hasUpdate?: boolean }) => void): void;
  onUpdateReady(fn: () => void): void;
  onUpdateFailed(fn: () => void): void;
  applyUpdate(): void;
}

export type { HostAudioContext };

export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
}

export interface BannerStyle {
  top: number;
  left: number;
  width: number;
}

export interface VideoCloseResult {
  isEnded?: boolean;
}

export interface HostVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onClose(fn: (res?: VideoCloseResult) => void): void;
  offClose(fn: (res?: VideoCloseResult) => void): void;
  onError(fn: (err: unknown) => void): void;
}

/** What Toutiao and Baidu offer alike. */
export interface WxLikeHost extends FsPackHost {
  getUpdateManager?(): HostUpdateManager;
  onShow?(fn: (res: unknown) => void): void;
  onHide?(fn: (res: unknown) => void): void;
  setKeepScreenOn(opts: { keepScreenOn: boolean }): void;
  getSystemInfoSync(): HostSystemInfo;
  onMemoryWarning?(fn: (res: unknown) => void): void;
  triggerGC?(): void;
  vibrateLong(opts: Record<string, never>): void;
  vibrateShort(opts: Record<string, never>): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  createInnerAudioContext(): HostAudioContext;
}

/** Host garbage collection period, ms. */
const kGCPeriod = 3000;

export function errText(e: unknown): string {
  return e instanceof Error ? e.message : jsonText(e);
}

/**
 * The answer of a finished video request: after a host error false with "暂无广告!", else whether
 * it was watched ("视频未看完!" when not; a watched one is counted first). Nobody waiting: nothing.
 */
export function AnswerVideo(done: ((ok: boolean) => void) | null, failed: boolean, watched: boolean, tip: (text: string) => void, count: () => void): void {
  if (!done) return;
  if (failed) {
    tip('暂无广告!');
    done(false);
    return;
  }
  if (!watched) tip('视频未看完!');
  else count();
  done(watched);
}

export class WxLikeSDK<H extends WxLikeHost> extends PlatformSDK {
  private readonly mPack: ResourcePack;
  systemInfo: HostSystemInfo | null = null;
  /** The music context and the clip contexts, made by the host when it has the call. */
  private readonly mAudio = new HostAudio(() => {
    const host = this.Host;
    return host && typeof host.createInnerAudioContext === 'function' ? host.createInnerAudioContext() : null;
  });

  get BGM(): HostAudioContext | null {
    return this.mAudio.BGM;
  }

  set BGM(ctx: HostAudioContext | null) {
    this.mAudio.BGM = ctx;
  }

  /** Audio contexts by clip url. */
  get audios(): Map<string, HostAudioContext> {
    return this.mAudio.audios;
  }

  constructor(private readonly mHostName: WxLikeHostName) {
    super();
    this.mPack = new ResourcePack(mHostName, this);
  }

  /** The host API object; none outside its host (each call is then skipped). */
  protected get Host(): H | null {
    return ((globalThis as Record<string, unknown>)[this.mHostName] as H | undefined) ?? null;
  }

  /** The volume the sound player holds, when it holds one. */
  protected static PlayerVolume(): number | undefined {
    return SoundPlayer.Volume;
  }

  override triggerGC(): void {
    engine.timer.loop(kGCPeriod, this, this.HostGC);
  }

  protected HostGC(): void {
    this.Host?.triggerGC?.();
  }

  /** The host's update notices; the save record is written before the host restarts into the update. */
  protected WatchUpdates(host: H): void {
    if (typeof host.getUpdateManager !== 'function') return;
    const manager = host.getUpdateManager();
    manager.onCheckForUpdate((res) => console.log('hasUpdate', res?.hasUpdate));
    manager.onUpdateReady(() => {
      GameSave.SaveIfDirty();
      manager.applyUpdate();
    });
    manager.onUpdateFailed(() => {});
  }

  /** Music comes back when the host shows the game and stops when it hides it. */
  protected FollowShowHide(host: H): void {
    host.onShow?.(() => this.playMusic(this.Musicurl));
    host.onHide?.(() => this.stopMusic(this.Musicurl));
  }

  override VibrateLong(): void {
    this.Host?.vibrateLong({});
  }

  override VibrateShort(): void {
    this.Host?.vibrateShort({});
  }

  // ---- storage: the host's; without the host object (a page outside it) the engine's ---------

  /** The stored text, or none when it is empty, not a text, or the read fails (logged by key). */
  override GetStorage(key: string): string | null {
    const r = this.ReadStorage(key);
    return r.ok ? r.value : null;
  }

  /** The host's read, with a failing one told as such (logged by key only). */
  override ReadStorage(key: string): ReadResult {
    const host = this.Host;
    if (!host) return super.ReadStorage(key);
    try {
      const v = host.getStorageSync(key);
      return { ok: true, value: typeof v === 'string' && v !== '' ? v : null };
    } catch (e) {
      SdkLog.Error('getStorageSync调用失败 - ' + key + ' error:' + errText(e));
      return { ok: false, error: errText(e) };
    }
  }

  /** A failure is logged by key only (the value may be the whole save) and answers false. */
  override SetStorage(key: string, value: string): boolean {
    const host = this.Host;
    if (!host) return super.SetStorage(key, value);
    try {
      host.setStorageSync(key, value);
      return true;
    } catch (e) {
      SdkLog.Error('setStorageSync调用失败 - key:' + key + ' error:' + errText(e));
      return false;
    }
  }

  override DelStorage(key: string): void {
    const host = this.Host;
    if (!host) return super.DelStorage(key);
    try {
      host.removeStorageSync(key);
    } catch (e) {
      SdkLog.Error('removeStorageSync调用失败 - key:' + key + '  error:' + errText(e));
    }
  }

  // ---- sound ----------------------------------------------------------------------------------

  override stopSound(url: string): void {
    this.mAudio.stopSound(url);
  }

  override setVolume(volume: number): void {
    this.mAudio.setVolume(volume);
  }

  /** A context of the host for the clip, at the sound player's volume. */
  protected NewContext(host: H, url: string): HostAudioContext {
    const ctx = host.createInnerAudioContext();
    const v = WxLikeSDK.PlayerVolume();
    if (v !== undefined) ctx.volume = v;
    ctx.src = url;
    return ctx;
  }

  /** Background music on a host context: made once (looping), then played again unchanged. */
  protected PlayHostMusic(url: string | null): void {
    if (!url) return;
    this.Musicurl = url;
    this.mAudio.playMusic(url);
  }

  /** Stops and drops the background context; the url is the music to resume later. */
  protected StopHostMusic(url: string | null): void {
    this.Musicurl = url;
    this.mAudio.stopMusic();
  }

  /** A fresh context per play; one still playing the same clip is stopped first. */
  protected PlayHostSound(url: string, onEnd?: (() => void) | null): void {
    this.mAudio.playSound(url, onEnd);
  }

  // ---- resource pack --------------------------------------------------------------------------

  /** The host subpackage "res" of the wx-family pack hosts, retried until it loads. */
  protected LoadPackSubpackage(done: () => void): void {
    this.mPack.loadSubpackage(done);
  }

  override GetbasePath(): string {
    return this.mPack.GetbasePath();
  }

  override DelUse(): void {
    this.mPack.DelUse();
  }

  override DelAllUse(): void {
    this.mPack.DelAllUse();
  }

  override showerrModal(title: string): void {
    this.mPack.showerrModal(title);
  }

  override downunzip(done: (error: unknown) => void, _progress?: ((percent: number) => void) | null): void {
    this.mPack.downunzip(done);
  }

  ReaddirSync(): void {}
}
