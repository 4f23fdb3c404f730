// The Toutiao host, simulated: `tt` with its storage, lifecycle, update manager, audio contexts,
// banners, rewarded video, interstitials, share sheet, more-games view and the game recorder,
// which stops by itself once it has recorded its duration and which the host may pause and
// resume. Ads load and show as a test lines them up; a video stays open until it is closed (a
// test's `close`, or in the browser the player on the stand-in video screen).
import { engine } from '../../src/engine/core';
import { GameConst } from '../../src/Core/GameConst';
import { ToutiaoSettings } from '../../src/hostsettings/HostIds';
import type { TtRecorderEvent } from '../../src/platforms/ToutiaoSDK';
import type { BannerStyle, HostSystemInfo, HostUpdateManager, VideoCloseResult } from '../../src/platforms/WxLikeSDK';
import { InstallServedPack } from './PackHosts';
import { CallRecorder, FillSettings, Later, Lifecycle, OutcomeScript, PlayVideoScreen, RecordingAudio, SimId, SimStorage, SimulateSystem } from './SimKit';

type Fn<T = unknown> = (res: T) => void;

/** Listeners of one host event, added and taken off as the host API does. */
export class SimListeners<T = unknown> {
  private mFns: Fn<T>[] = [];

  on(fn: Fn<T>): void {
    this.mFns.push(fn);
  }

  off(fn: Fn<T>): void {
    this.mFns = this.mFns.filter((f) => f !== fn);
  }

  emit(res: T): void {
    for (const fn of this.mFns.slice()) fn(res);
  }

  get count(): number {
    return this.mFns.length;
  }
}

/** The update manager; a test says when an update is found or ready. */
export class SimUpdateManager implements HostUpdateManager {
  readonly check = new SimListeners<{ hasUpdate?: boolean }>();
  readonly ready = new SimListeners<void>();
  readonly failed = new SimListeners<void>();

  constructor(private readonly mLog: CallRecorder) {}

  onCheckForUpdate(fn: (res: { hasUpdate?: boolean }) => void): void {
    this.check.on(fn);
  }
  onUpdateReady(fn: () => void): void {
    this.ready.on(fn);
  }
  onUpdateFailed(fn: () => void): void {
    this.failed.on(fn);
  }
  applyUpdate(): void {
    this.mLog.record('applyUpdate');
  }
}

/** What Toutiao and Baidu simulate alike. */
export class SimWxLikeHost {
  readonly log = new CallRecorder();
  readonly storage = new SimStorage();
  readonly lifecycle = new Lifecycle();
  readonly updates = new SimUpdateManager(this.log);
  readonly memoryWarning = new SimListeners<unknown>();
  /** Every audio context made, oldest first. */
  readonly audioContexts: RecordingAudio[] = [];
  system: HostSystemInfo = { windowWidth: 667, windowHeight: 375 };
  env = { USER_DATA_PATH: 'sim://usr' };

  getUpdateManager(): HostUpdateManager {
    return this.updates;
  }
  onShow(fn: (res: unknown) => void): void {
    this.lifecycle.onShow(fn);
  }
  onHide(fn: (res: unknown) => void): void {
    this.lifecycle.onHide(fn);
  }
  setKeepScreenOn(opts: { keepScreenOn: boolean }): void {
    this.log.record('setKeepScreenOn', [opts]);
  }
  getSystemInfoSync(): HostSystemInfo {
    return { ...this.system };
  }
  onMemoryWarning(fn: (res: unknown) => void): void {
    this.memoryWarning.on(fn);
  }
  triggerGC(): void {
    this.log.record('triggerGC');
  }
  vibrateLong(opts: unknown): void {
    this.log.record('vibrateLong', [opts]);
  }
  vibrateShort(opts: unknown): void {
    this.log.record('vibrateShort', [opts]);
  }
  /** Where the stored texts live: memory, or in the browser the page's own storage (kept over reloads). */
  backing: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = this.storage;

  /** A missing key reads as an empty text, as the hosts answer. */
  getStorageSync(key: string): unknown {
    return this.backing.getItem(key) ?? '';
  }
  setStorageSync(key: string, value: string): void {
    this.backing.setItem(key, value);
  }
  removeStorageSync(key: string): void {
    this.backing.removeItem(key);
  }
  createInnerAudioContext(): RecordingAudio {
    const ctx = new RecordingAudio();
    this.audioContexts.push(ctx);
    return ctx;
  }
}

/** A banner: a test (or, when `auto`, the host soon after creation) reports its load and size. */
export class SimBanner {
  readonly loads = new SimListeners<void>();
  readonly resizes = new SimListeners<{ width: number; height: number }>();
  readonly errors = new SimListeners<unknown>();
  shown = false;
  destroyed = false;

  constructor(
    readonly options: Record<string, unknown>,
    readonly style: BannerStyle,
  ) {}

  onLoad(fn: () => void): void {
    this.loads.on(fn);
  }
  offLoad(fn: () => void): void {
    this.loads.off(fn);
  }
  onResize(fn: (size: { width: number; height: number }) => void): void {
    this.resizes.on(fn);
  }
  offResize(fn: (size: { width: number; height: number }) => void): void {
    this.resizes.off(fn);
  }
  onError(fn: (err: unknown) => void): void {
    this.errors.on(fn);
  }
  offError(fn: (err: unknown) => void): void {
    this.errors.off(fn);
  }
  show(): Promise<void> {
    this.shown = true;
    return Promise.resolve();
  }
  hide(): void {
    this.shown = false;
  }
  destroy(): void {
    this.destroyed = true;
  }
  load(): void {
    this.loads.emit();
  }
  resize(width: number, height: number): void {
    this.resizes.emit({ width, height });
  }
  fail(err: unknown = { errMsg: 'banner error' }): void {
    this.errors.emit(err);
  }
}

/** How a shown video ends: left to a test's `close`, or the player's choice on the stand-in screen. */
export type SimVideoClose = 'manual' | 'player';

/** The one rewarded-video object of a host. */
export class SimVideoAd {
  /** Whether each load succeeds, in order. */
  readonly loads = new OutcomeScript<boolean>(true);
  /** Whether each show succeeds, in order. */
  readonly shows = new OutcomeScript<boolean>(true);
  readonly closes = new SimListeners<VideoCloseResult | undefined>();
  readonly errors = new SimListeners<unknown>();
  /** When set, a failing load also reports through the error event. */
  errorEventOnLoadFail = false;
  showing = false;

  constructor(
    readonly options: Record<string, unknown>,
    private readonly mLog: CallRecorder,
    public closeMode: SimVideoClose,
  ) {}

  load(): Promise<void> {
    this.mLog.record('video.load');
    if (this.loads.next()) return Promise.resolve();
    if (this.errorEventOnLoadFail) Promise.resolve().then(() => this.errors.emit({ errCode: 1004, errMsg: 'no ad' }));
    return Promise.reject({ errCode: 1004, errMsg: 'load fail' });
  }

  show(): Promise<void> {
    this.mLog.record('video.show');
    if (!this.shows.next()) return Promise.reject({ errMsg: 'show fail' });
    this.showing = true;
    if (this.closeMode === 'player') Later(0, () => PlayVideoScreen((watched) => this.close({ isEnded: watched })));
    return Promise.resolve();
  }

  onClose(fn: (res?: VideoCloseResult) => void): void {
    this.closes.on(fn);
  }
  offClose(fn: (res?: VideoCloseResult) => void): void {
    this.closes.off(fn);
  }
  onError(fn: (err: unknown) => void): void {
    this.errors.on(fn);
  }

  /** The player leaves the video; the result as the host gives it (none at all, too). */
  close(res?: VideoCloseResult): void {
    this.showing = false;
    this.closes.emit(res);
  }
}

export class SimInterstitial {
  readonly loads = new OutcomeScript<boolean>(true);
  shown = false;
  destroyed = false;

  constructor(readonly options: Record<string, unknown>) {}

  load(): Promise<void> {
    return this.loads.next() ? Promise.resolve() : Promise.reject({ errMsg: 'interstitial load fail' });
  }
  show(): Promise<void> {
    this.shown = true;
    return Promise.resolve();
  }
  destroy(): void {
    this.destroyed = true;
  }
}

type RecorderEvent = 'start' | 'resume' | 'pause' | 'stop' | 'error';

/**
 * The game recorder: start, pause, resume and stop report back through the listeners; a
 * recording stops by itself once it has recorded its duration (paused time not counted).
 */
export class SimGameRecorder {
  private readonly mListeners: Record<RecorderEvent, SimListeners<unknown>> = {
    start: new SimListeners(),
    resume: new SimListeners(),
    pause: new SimListeners(),
    stop: new SimListeners(),
    error: new SimListeners(),
  };
  state: 'idle' | 'recording' | 'paused' = 'idle';
  /** Recorded milliseconds left before the host stops by itself. */
  private mLeftMs = 0;
  private mStretchStart = 0;
  private mClips = 0;

  constructor(private readonly mLog: CallRecorder) {}

  onStart(fn: (res: unknown) => void): void {
    this.mListeners.start.on(fn);
  }
  onResume(fn: (res: unknown) => void): void {
    this.mListeners.resume.on(fn);
  }
  onPause(fn: (res: unknown) => void): void {
    this.mListeners.pause.on(fn);
  }
  onStop(fn: (res: TtRecorderEvent) => void): void {
    this.mListeners.stop.on(fn as (res: unknown) => void);
  }
  onError(fn: (err: unknown) => void): void {
    this.mListeners.error.on(fn);
  }

  /** A report of the host, as it stands (a test may send one out of turn). */
  emit(event: RecorderEvent, res: unknown = {}): void {
    this.mListeners[event].emit(res);
  }

  start(opts: { duration: number }): void {
    this.mLog.record('recorder.start', [opts]);
    if (this.state !== 'idle') return;
    this.mLeftMs = Math.max(0, opts.duration) * 1000;
    this.Run();
    this.emit('start');
  }

  /** Also the host's own pause (the game in the background, a call coming in). */
  pause(): void {
    this.mLog.record('recorder.pause');
    if (this.state !== 'recording') return;
    this.Hold();
    this.state = 'paused';
    this.emit('pause');
  }

  resume(): void {
    this.mLog.record('recorder.resume');
    if (this.state !== 'paused') return;
    this.Run();
    this.emit('resume');
  }

  stop(): void {
    this.mLog.record('recorder.stop');
    if (this.state === 'idle') return;
    this.Finish();
  }

  /** The recorder fails; the recording is lost. */
  fail(err: unknown = { errMsg: 'recorder error' }): void {
    engine.timer.clear(this, this.Finish);
    this.state = 'idle';
    this.emit('error', err);
  }

  private Run(): void {
    this.state = 'recording';
    this.mStretchStart = engine.timer.currTimer;
    engine.timer.once(this.mLeftMs, this, this.Finish);
  }

  private Hold(): void {
    this.mLeftMs -= engine.timer.currTimer - this.mStretchStart;
    engine.timer.clear(this, this.Finish);
  }

  private Finish(): void {
    engine.timer.clear(this, this.Finish);
    this.state = 'idle';
    this.emit('stop', { videoPath: 'ttfile://temp/record' + ++this.mClips + '.mp4' });
  }
}

export class SimTt extends SimWxLikeHost {
  readonly recorder = new SimGameRecorder(this.log);
  readonly banners: SimBanner[] = [];
  readonly interstitials: SimInterstitial[] = [];
  video: SimVideoAd | null = null;
  /** Whether each share succeeds, in order. */
  readonly shares = new OutcomeScript<boolean>(true);
  /** When set, a banner loads and reports its size soon after it is made. */
  autoBanner = false;
  videoClose: SimVideoClose = 'manual';

  getGameRecorderManager(): SimGameRecorder {
    return this.recorder;
  }

  createRewardedVideoAd(opts: { adUnitId: string }): SimVideoAd {
    this.log.record('createRewardedVideoAd', [opts]);
    this.video ??= new SimVideoAd(opts, this.log, this.videoClose);
    return this.video;
  }

  createBannerAd(opts: { adUnitId: string; style: BannerStyle }): SimBanner {
    this.log.record('createBannerAd', [opts]);
    const banner = new SimBanner(opts, { ...opts.style });
    this.banners.push(banner);
    if (this.autoBanner) {
      Later(100, () => {
        if (banner.destroyed) return;
        banner.load();
        banner.resize(300, 90);
      });
    }
    return banner;
  }

  createInterstitialAd(opts: { adUnitId: string }): SimInterstitial {
    this.log.record('createInterstitialAd', [opts]);
    const ad = new SimInterstitial(opts);
    this.interstitials.push(ad);
    return ad;
  }

  shareAppMessage(opts: { channel?: string; extra?: unknown; success?: (res: unknown) => void; fail?: (err: unknown) => void }): void {
    this.log.record('shareAppMessage', [{ channel: opts.channel, extra: opts.extra }]);
    if (this.shares.next()) opts.success?.({});
    else opts.fail?.({ errMsg: 'shareAppMessage:fail cancel' });
  }

  showMoreGamesModal(opts: { appLaunchOptions: unknown[] }): void {
    this.log.record('showMoreGamesModal', [opts]);
  }

  reportAnalytics(name: string, data: unknown): void {
    this.log.record('reportAnalytics', [name, data]);
  }

  install(): this {
    (globalThis as { tt?: unknown }).tt = this;
    return this;
  }
}

/** The Toutiao ad units and app id, made up where the build has none (no promoted games). */
export function FillToutiaoSettings(): void {
  FillSettings(ToutiaoSettings, { Videoid: SimId(1, 18), BannerAdid: SimId(2, 18), InsertAdid: SimId(3, 18), appid: 'tt' + SimId(0x7f, 16) });
}

/** The test build's Toutiao: made-up settings, an Android phone, the pack already unpacked, the player watching videos. */
export function Install(): SimTt {
  FillToutiaoSettings();
  const host = new SimTt();
  if (typeof localStorage !== 'undefined') host.backing = localStorage;
  host.autoBanner = true;
  host.videoClose = 'player';
  host.install();
  InstallServedPack('tt', GameConst.versionCode);
  SimulateSystem('android');
  return host;
}
