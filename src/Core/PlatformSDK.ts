// The platform adapter: every host service (ads, share, storage, vibration, recording, audio,
// resource pack, purchases, jumps, shortcut) goes through one object of this class. The defaults
// touch no host: videos and shares succeed at once, storage is the engine's, sounds play through
// the engine, a recording is a pretend clock on the engine timer, everything else does nothing.
// Host adapters override what their host supports.
import { engine, type ReadResult } from '../engine/core';
import { soundManager } from '../engine/sound';
import { PlatformSDKType } from './GameConst';
import { SdkLog } from './SdkLog';
import { Game } from './GameContext';

/** An order for the host's payment service. */
export interface PurchaseOrder {
  /** Shown name of the goods. */
  Name: string;
  /** Description; callers pass the name again. */
  Desc: string;
  /** Always 1. */
  count: number;
  /** In yuan. */
  price: number;
  /** The host's product id from the shop tables. */
  PlatId: string;
}

/** The answer to an order: the goods are granted only when `ok`; `msg` is shown otherwise. */
export interface PurchaseResult {
  ok: boolean;
  msg: string;
}

export type DoneFlag = (ok: boolean) => void;

/** Data as JSON text for a log line; what JSON cannot hold, as plain text. */
export function jsonText(data: unknown): string {
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

function vibrate(ms: number): void {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { vibrate?: (p: number) => boolean }) : null;
  if (!nav || typeof nav.vibrate !== 'function') return;
  try {
    nav.vibrate(ms);
  } catch {
    /* vibration refused by the page: nothing to report to the player */
  }
}

/** The fields of a simulated recording. */
export interface SimulatedRecord {
  mIsRecord: boolean;
  /** Time stamp (ms) at which the running stretch started; 0 when not running. */
  mRecordStartTime: number;
  /** Length (ms) of the stretches before the running one. */
  mRecordLength: number;
}

/**
 * The recording clock of the adapters that only pretend to record: idle, recording, or paused
 * (not recording with a length above 0). Starting again restarts at length 0.
 */
export const SimulatedRecording = {
  Length(r: SimulatedRecord): number {
    if (!r.mIsRecord) return r.mRecordLength;
    return r.mRecordLength + (engine.timer.currTimer - r.mRecordStartTime);
  },
  Start(r: SimulatedRecord): void {
    r.mRecordStartTime = engine.timer.currTimer;
    r.mRecordLength = 0;
    r.mIsRecord = true;
  },
  Stop(r: SimulatedRecord): void {
    if (r.mIsRecord) r.mRecordLength += engine.timer.currTimer - r.mRecordStartTime;
    r.mIsRecord = false;
    r.mRecordStartTime = 0;
  },
  Resume(r: SimulatedRecord): void {
    if (r.mIsRecord || r.mRecordStartTime !== 0) return;
    r.mRecordStartTime = engine.timer.currTimer;
    r.mIsRecord = true;
  },
};

declare module './GameContext' {
  interface GameServices {
    /**
     * Counts one watched video in the game data, which owns the watch count (provided by the
     * platforms' install, so that the adapter does not import the save layer).
     */
    VideoWatched: () => void;
    /** Shows a text tip: provided by the tips manager once it exists; before that a tip is only logged. */
    ShowTip: (text: string) => void;
  }
}

export class PlatformSDK implements SimulatedRecord {
  /** Background music to play again after unmuting (hosts also resume it after a video). */
  Musicurl: string | null = null;

  mIsRecord = false;
  mRecordStartTime = 0;
  mRecordLength = 0;
  /** Kept for the host's end-of-recording call, which the pretend clock never makes. */
  stopFun: (() => void) | null = null;

  /** Tip for the player, through the tips manager once it exists. */
  protected ShowTip(text: string): void {
    const show = Game().find('ShowTip');
    if (show) show(text);
    else SdkLog.Log('tip: ' + text);
  }

  /** Counts a watched video in the game data. */
  protected CountWatchedVideo(): void {
    const count = Game().find('VideoWatched');
    if (count) count();
    else SdkLog.Error('ShowRewardedVideoAd: 观看次数未计入（GameData 未就绪）');
  }

  // 1
  get AudioExtension(): string {
    return '.mp3';
  }
  // 2
  GetType(): PlatformSDKType {
    return PlatformSDKType.DummySDK;
  }
  // 3
  AutoMainSize(): boolean {
    return true;
  }
  // 4
  InitializeAdapter(): void {}
  // 5
  Initialize(): void {}
  // 6
  triggerGC(): void {}
  // 7
  Update(): void {}
  // 8
  Login(): void {}
  // 9
  ShowBannerAd(_placeName: string | null, _unused?: unknown): void {}
  // 10
  HideBannerAd(): void {}
  // 11
  RewardedVideoAdIsReady(): boolean {
    return true;
  }
  // 12
  ShowRewardedVideoAd(_reason: string, done?: DoneFlag | null, _rewardName?: string): void {
    if (done) done(true);
    this.CountWatchedVideo();
  }
  // 13
  ShowInterstitialAd(_placeName: string, _gated?: boolean | null): void {}
  // 14
  IsSupportShare(): boolean {
    return false;
  }
  // 15
  ShareGame(_reason: string, done?: DoneFlag | null, _unused?: unknown): void {
    if (done) done(true);
  }
  // 16
  Track(name: string, data: unknown): void {
    SdkLog.Log('Track ' + name + '[' + jsonText(data) + ']');
  }
  // 17
  VibrateLong(): void {
    vibrate(15);
  }
  // 18
  VibrateShort(): void {
    vibrate(400);
  }
  // 19
  /** The text stored under `key`, or null when there is none. */
  GetStorage(key: string): string | null {
    return engine.storage.getItem(key);
  }

  /**
   * The text stored under `key` or null, told apart from a read that failed: the save must not
   * take a record it could not read for no record. An adapter with a storage of its own that can
   * fail overrides it; one that overrides only `GetStorage` fails here when that throws.
   */
  ReadStorage(key: string): ReadResult {
    if (this.GetStorage === PlatformSDK.prototype.GetStorage) return engine.storage.readItem(key);
    try {
      return { ok: true, value: this.GetStorage(key) };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  }
  // 20
  /** Writes `value` under `key`; false (and logged) when the storage refused it, e.g. when full. */
  SetStorage(key: string, value: string): boolean {
    const res = engine.storage.setItem(key, value);
    if (res.ok) return true;
    SdkLog.Error('SetStorage ' + key + ': ' + res.error);
    return false;
  }
  // 21
  /** Removes `key`, so that the next `GetStorage` of it gives null. */
  DelStorage(key: string): void {
    const res = engine.storage.removeItem(key);
    if (!res.ok) SdkLog.Error('DelStorage ' + key + ': ' + res.error);
  }
  // 22
  IsSupportRecord(): boolean {
    return false;
  }
  // 23
  IsRecord(): boolean {
    return this.mIsRecord;
  }
  // 24
  /** Recorded length in milliseconds. */
  RecordLength(): number {
    return SimulatedRecording.Length(this);
  }
  // 25
  StartRecord(onStopped: (() => void) | null): void {
    this.stopFun = onStopped;
    SimulatedRecording.Start(this);
  }
  // 26
  StopRecord(): void {
    SimulatedRecording.Stop(this);
  }
  // 27
  /** Keeps the length and stops the clock. */
  PauseRecord(): void {
    SimulatedRecording.Stop(this);
  }
  // 28
  /** Carries on from the length so far. */
  ResumeRecord(): void {
    SimulatedRecording.Resume(this);
  }
  // 29
  ShareRecord(_reason: string, done?: DoneFlag | null, _rewardName?: string): void {
    if (done) done(true);
  }
  // 30
  playMusic(url: string | null): void {
    if (!url) return;
    this.Musicurl = url;
    soundManager.playMusic(url, 0);
  }
  // 31
  playSound(url: string, onEnd?: (() => void) | null): void {
    soundManager.playSound(url, 1, onEnd ?? undefined);
  }
  // 32
  /** Stops the music; none also forgets the music to resume. */
  stopMusic(url: string | null = null): void {
    this.Musicurl = url;
    soundManager.stopMusic();
  }
  // 33
  stopSound(url: string): void {
    soundManager.stopSound(url);
  }
  // 34
  /** Music and sound volume together (0 to 1); 0 or less mutes, above 0 unmutes and resumes the music. */
  setVolume(volume: number): void {
    console.log('value', volume);
    soundManager.musicVolume = volume;
    soundManager.soundVolume = volume;
    if (volume <= 0) {
      soundManager.muted = true;
    } else if (soundManager.muted) {
      soundManager.muted = false;
      if (this.Musicurl) this.playMusic(this.Musicurl);
    }
  }
  // 35
  /** Prefix of the level's resource addresses; pack-using hosts answer their user-data folder. */
  GetbasePath(): string {
    return '';
  }
  // 36
  DelUse(): void {}
  // 37
  DelAllUse(): void {}
  // 38
  showerrModal(_title: string): void {}
  // 39
  loadSubpackage(done: () => void): void {
    done();
  }
  // 40
  downunzip(done: (error: unknown) => void, _progress?: ((percent: number) => void) | null): void {
    done(null);
  }
  // 41
  /** No payments here: the order is logged and never answered (callers do not wait). */
  preOrder(order: PurchaseOrder, done: (result: PurchaseResult) => void): void {
    // Refused, never left unanswered: the buyer's button waits for this answer.
    SdkLog.Log('preOrder 不支持: ' + order.PlatId);
    done({ ok: false, msg: '暂不支持支付' });
  }
  // 42
  Getbid(_name: string): string {
    return '';
  }
  // 43
  IsSupportToMiniGame(): boolean {
    return false;
  }
  // 44
  IsSupportToMiniGameHTS(): boolean {
    return false;
  }
  // 45
  GetnavigateIcon(_kind: number | null, _currentIcon: string): string {
    return '';
  }
  // 46
  getgamename(_iconFile: string): string {
    return '';
  }
  // 47
  getpkgNameIcon1(): string[] {
    return [];
  }
  // 48
  getpkgNametab(): string[] {
    return [];
  }
  // 49
  navigateToMiniGame(
    _onDone: (() => void) | null,
    _target: string | null,
    _boxId: string | null,
    _mid: string | null,
    _name: string | null,
  ): void {}
  // 50
  IsSupportAddIcon(): boolean {
    return false;
  }
  // 51
  hasAddIcon(): void {}
  // 52
  AddIcon(): void {}
  // 53
  /** Height of the host's banner in stage units. */
  GetBannerAdHigh(): number {
    return 90;
  }
}
