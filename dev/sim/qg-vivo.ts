// The VIVO host, simulated: `qg` with its storage (in the browser the page's own, kept over a
// reload), system information, update notice, banners,
// the rewarded video (loaded by the host on creation, then on request), native and plain
// interstitials, audio contexts, vibration, the desktop shortcut, the host payment and the pack
// calls. Loads, shows and payments go as a test lines them up; a shown video stays open until it
// is closed (a test's `close`, or in the browser the player on the stand-in video screen).
import { GameConst } from '../../src/Core/GameConst';
import { HostIds, ServerSettings } from '../../src/hostsettings/HostIds';
import type { VivoBannerAd, VivoHost, VivoInterstitialAd, VivoNativeAd, VivoVideoAd } from '../../src/platforms/VivoSDK';
import { SimAdEntry, SimNativeAd, type NativeAdLoad } from './NativeAd';
import { InstallServedPack, ServedRoot } from './PackHosts';
import { CallRecorder, FillSettings, HostStorage, Later, OutcomeScript, PlayVideoScreen, SimId, SimSecret, SimStorage, SimulateSystem } from './SimKit';
import { kQgDelay, SimQgDevice, type QgCb } from './qg';
import { SimListeners } from './tt';

export class SimVivoBanner implements VivoBannerAd {
  readonly closes = new SimListeners<void>();
  readonly errors = new SimListeners<unknown>();
  readonly sizes = new SimListeners<{ width?: number; height: number }>();
  shown = false;
  destroyed = false;

  constructor(readonly posId: string) {}

  onClose(fn: () => void): void {
    this.closes.on(fn);
  }
  offClose(fn: () => void): void {
    this.closes.off(fn);
  }
  onError(fn: (err: unknown) => void): void {
    this.errors.on(fn);
  }
  offError(fn: (err: unknown) => void): void {
    this.errors.off(fn);
  }
  onSize(fn: (size: { width?: number; height: number }) => void): void {
    this.sizes.on(fn);
  }
  offSize(fn: (size: { width?: number; height: number }) => void): void {
    this.sizes.off(fn);
  }
  show(): Promise<void> {
    this.shown = true;
    return Promise.resolve();
  }
  hide(): Promise<void> {
    this.shown = false;
    return Promise.resolve();
  }
  destroy(): void {
    this.destroyed = true;
    this.shown = false;
  }
}

/** How a video show ends: shown, or refused with an error code. */
export type VivoShowOutcome = 'shown' | { errCode: number };

export class SimVivoVideo implements VivoVideoAd {
  readonly log = new CallRecorder();
  readonly loads = new SimListeners<void>();
  readonly closes = new SimListeners<{ isEnded?: boolean }>();
  /** Whether each `load` succeeds. */
  readonly loadResults = new OutcomeScript<boolean>(true);
  readonly showResults = new OutcomeScript<VivoShowOutcome>('shown');
  /** While set, a shown video waits for the player on the stand-in screen. */
  player = false;
  showing = false;

  onLoad(fn: () => void): void {
    this.loads.on(fn);
  }
  offClose(fn?: (res?: { isEnded?: boolean }) => void): void {
    if (fn) this.closes.off(fn as (res: { isEnded?: boolean }) => void);
  }
  onClose(fn: (res?: { isEnded?: boolean }) => void): void {
    this.closes.on(fn);
  }
  load(): Promise<void> {
    this.log.record('load');
    const ok = this.loadResults.next();
    return new Promise((resolve, reject) =>
      Later(kQgDelay, () => {
        if (!ok) return reject({ errMsg: 'load fail', errCode: 1000 });
        resolve();
        this.loads.emit();
      }),
    );
  }
  show(): Promise<void> {
    this.log.record('show');
    const outcome = this.showResults.next();
    if (outcome !== 'shown') return Promise.reject({ errMsg: 'show fail', data: { errCode: outcome.errCode } });
    this.showing = true;
    if (this.player) PlayVideoScreen((watched) => this.close(watched));
    return Promise.resolve();
  }
  /** The host reports a loaded video (as it does by itself after creation). */
  reportLoaded(): void {
    this.loads.emit();
  }
  close(isEnded: boolean): void {
    this.showing = false;
    this.closes.emit({ isEnded });
  }
}

export class SimVivoInterstitial implements VivoInterstitialAd {
  private mLoads: (() => void)[] = [];
  readonly errors = new SimListeners<unknown>();
  shown = false;

  constructor(
    readonly posId: string,
    fails: boolean,
  ) {
    // It loads on creation.
    Later(kQgDelay, () => {
      if (fails) this.errors.emit({ errCode: 1 });
      else for (const fn of this.mLoads.slice()) fn();
    });
  }
  onLoad(fn: () => void): void {
    this.mLoads.push(fn);
  }
  offLoad(): void {
    this.mLoads = [];
  }
  onError(fn: (err: unknown) => void): void {
    this.errors.on(fn);
  }
  show(): Promise<void> {
    this.shown = true;
    return Promise.resolve();
  }
}

export type VivoPayOutcome = 'paid' | 'failed' | 'cancelled';

export class SimQgVivo extends SimQgDevice implements Partial<VivoHost> {
  system = { platformVersion: 1063, screenWidth: 667, screenHeight: 375 };
  readonly banners: SimVivoBanner[] = [];
  readonly video = new SimVivoVideo();
  readonly natives: SimNativeAd[] = [];
  readonly interstitials: SimVivoInterstitial[] = [];
  /** What the load of each new native ad delivers: an ad list (possibly empty) or an error. */
  readonly nativeLoads = new OutcomeScript<NativeAdLoad>({ adList: [SimAdEntry('ad-1')] });
  readonly interstitialFails = new OutcomeScript<boolean>(false);
  readonly payResults = new OutcomeScript<VivoPayOutcome>('paid');
  readonly updateReady = new SimListeners<number>();
  loadsOnCreation = true;
  profile = { nickname: '模拟玩家' };

  constructor(readonly storage: SimStorage = new SimStorage()) {
    super();
  }

  getSystemInfoSync() {
    return { ...this.system };
  }
  onUpdateReady(fn: (res: number) => void): void {
    this.updateReady.on(fn);
  }
  showToast(opts: { message: string }): void {
    this.log.record('showToast', [opts.message]);
  }
  applyUpdate(): void {
    this.log.record('applyUpdate');
  }
  authorize(opts: { type: string; scope: string } & QgCb<{ accessToken: string }>): void {
    this.log.record('authorize', [{ type: opts.type, scope: opts.scope }]);
    Later(kQgDelay, () => opts.success?.({ accessToken: 'sim-token' }));
  }
  getProfile(opts: { token: string } & QgCb<{ nickname?: string }>): void {
    this.log.record('getProfile');
    Later(kQgDelay, () => opts.success?.({ ...this.profile }));
  }
  // A key the host does not hold reads as an empty text.
  getStorageSync(opts: { key: string }): unknown {
    return this.storage.getItem(opts.key) ?? '';
  }
  setStorageSync(opts: { key: string; value: string }): unknown {
    this.storage.setItem(opts.key, opts.value);
    return true;
  }
  deleteStorageSync(opts: { key: string }): unknown {
    const held = this.storage.getItem(opts.key) !== null;
    this.storage.removeItem(opts.key);
    return held;
  }
  createBannerAd(opts: { posId: string }): SimVivoBanner {
    const banner = new SimVivoBanner(opts.posId);
    this.banners.push(banner);
    return banner;
  }
  createRewardedVideoAd(opts: { posId: string }): SimVivoVideo {
    this.log.record('createRewardedVideoAd', [opts.posId]);
    // The host loads the first video by itself.
    if (this.loadsOnCreation) Later(kQgDelay, () => this.video.reportLoaded());
    return this.video;
  }
  createNativeAd(opts: { posId: string }): VivoNativeAd {
    const ad = new SimNativeAd(this.nativeLoads.next());
    this.natives.push(ad);
    this.log.record('createNativeAd', [opts.posId]);
    // Its entries are partial records, as a host's may be; the panel reads them field by field.
    return ad as unknown as VivoNativeAd;
  }
  createInterstitialAd(opts: { posId: string }): SimVivoInterstitial {
    const ad = new SimVivoInterstitial(opts.posId, this.interstitialFails.next());
    this.interstitials.push(ad);
    return ad;
  }
  pay(opts: { orderInfo: string } & QgCb<Record<string, unknown>>): void {
    this.log.record('pay', [opts.orderInfo]);
    const outcome = this.payResults.next();
    Later(kQgDelay, () => {
      if (outcome === 'paid') opts.success?.({ code: 0 });
      else if (outcome === 'failed') opts.fail?.({ code: 1 });
      else opts.complete?.({ code: '-1' });
    });
  }

  install(): this {
    (globalThis as { qg?: unknown }).qg = this;
    return this;
  }
}

const kHostFiles = 'internal://files/';

/**
 * The pack is reported unpacked into the served root, so the host's own file addresses are read
 * from there, as the host itself would read them from its unpacked folder.
 */
function ServeHostFiles(): void {
  const real = globalThis.fetch;
  if (typeof real !== 'function') return;
  const root = ServedRoot() + '/';
  globalThis.fetch = (input, init) =>
    real(typeof input === 'string' && input.startsWith(kHostFiles) ? root + input.slice(kHostFiles.length) : input, init);
}

/**
 * The test build's host: made-up ad positions and registration, `qg` keeping its storage in the
 * page, the pack reported unpacked, the video shown on the stand-in screen.
 */
export function Install(): SimQgVivo {
  FillSettings(HostIds.VivoSDK, { NativeAdid: SimId(1, 32), InsertAdid: SimId(2, 32), RewardedVideoAdid: SimId(3, 32), bannerid: SimId(4, 32) });
  FillSettings(ServerSettings.VivoSDK, { packageName: 'com.sim.tovrak', Appsecret: SimSecret(32, 'hex') });
  const host = new SimQgVivo(HostStorage());
  host.video.player = true;
  host.install();
  InstallServedPack('vivo', GameConst.versionCode);
  ServeHostFiles();
  SimulateSystem('android');
  return host;
}
