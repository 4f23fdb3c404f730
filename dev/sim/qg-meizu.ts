// The Meizu host, simulated: `qg` with system information, banners, rewarded videos and
// interstitials, and `mz` with payment and vibration. A test reports the banners' loads and
// sizes and each video's events; payments answer with scripted statuses.
import type { MeizuBannerAd, MeizuBannerStyle, MeizuInsertAd, MeizuMz, MeizuPayRecord, MeizuQg, MeizuVideoAd } from '../../src/platforms/MeizuSDK';
import { HostIds } from '../../src/hostsettings/HostIds';
import { CallRecorder, FillSettings, Later, OutcomeScript, PlayVideoScreen } from './SimKit';
import { SimListeners } from './tt';

const kDelay = 50;

export class SimMzBanner implements MeizuBannerAd {
  readonly loads = new SimListeners<void>();
  readonly resizes = new SimListeners<{ width: number; height: number }>();
  shown = false;
  destroyed = false;

  constructor(
    readonly adUnitId: string,
    readonly style: MeizuBannerStyle,
  ) {}

  onLoad(fn: () => void): void {
    this.loads.on(fn);
  }
  onResize(fn: (size: { width: number; height: number }) => void): void {
    this.resizes.on(fn);
  }
  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.shown = false;
  }
}

export class SimMzVideo implements MeizuVideoAd {
  readonly loads = new SimListeners<void>();
  readonly rewards = new SimListeners<void>();
  readonly errors = new SimListeners<unknown>();
  readonly closes = new SimListeners<void>();
  shown = false;
  destroyed = false;

  constructor(
    readonly adUnitId: string,
    private readonly mPlayer: boolean,
  ) {}

  onLoad(fn: () => void): void {
    this.loads.on(fn);
  }
  onRewarded(fn: () => void): void {
    this.rewards.on(fn);
  }
  onError(fn: (err: unknown) => void): void {
    this.errors.on(fn);
  }
  onClose(fn: () => void): void {
    this.closes.on(fn);
  }
  show(): void {
    this.shown = true;
    if (this.mPlayer)
      PlayVideoScreen((watched) => {
        if (watched) this.rewards.emit();
        this.closes.emit();
      });
  }
  destroy(): void {
    this.destroyed = true;
  }
}

export class SimMzInsert implements MeizuInsertAd {
  readonly loads = new SimListeners<void>();
  shown = false;

  constructor(readonly adUnitId: string) {}

  onLoad(fn: () => void): void {
    this.loads.on(fn);
  }
  show(): void {
    this.shown = true;
  }
}

export class SimQgMeizu implements MeizuQg {
  readonly log = new CallRecorder();
  system = { screenWidth: 667, screenHeight: 375 };
  readonly banners: SimMzBanner[] = [];
  readonly videos: SimMzVideo[] = [];
  readonly inserts: SimMzInsert[] = [];
  /** When set, every ad the host makes loads by itself soon after. */
  autoLoad = false;
  /** When set, a shown video waits for the player on the stand-in screen. */
  player = false;

  getSystemInfoSync() {
    return { ...this.system };
  }
  createBannerAd(opts: { adUnitId: string; style: MeizuBannerStyle }): SimMzBanner {
    const b = new SimMzBanner(opts.adUnitId, { ...opts.style });
    this.banners.push(b);
    if (this.autoLoad) Later(kDelay, () => b.loads.emit());
    return b;
  }
  createRewardedVideoAd(opts: { adUnitId: string }): SimMzVideo {
    const v = new SimMzVideo(opts.adUnitId, this.player);
    this.videos.push(v);
    if (this.autoLoad) Later(kDelay, () => v.loads.emit());
    return v;
  }
  createInsertAd(opts: { adUnitId: string }): SimMzInsert {
    const ad = new SimMzInsert(opts.adUnitId);
    this.inserts.push(ad);
    if (this.autoLoad) Later(kDelay, () => ad.loads.emit());
    return ad;
  }
}

export class SimMz implements MeizuMz {
  readonly log = new CallRecorder();
  /** The statuses each payment reports, in order; none: the payment never answers. */
  readonly statuses = new OutcomeScript<number[]>([6]);

  pay(record: MeizuPayRecord, onStatus: (status: number) => void, onInfo: (info: unknown) => void): void {
    this.log.record('pay', [{ ...record }]);
    const statuses = this.statuses.next();
    Later(kDelay, () => {
      for (const s of statuses) {
        onStatus(s);
        onInfo({ status: s });
      }
    });
  }
  vibrateLong(): void {
    this.log.record('vibrateLong');
  }
  vibrateShort(): void {
    this.log.record('vibrateShort');
  }
}

/** Puts both host objects in place. */
export function InstallMeizu(qg = new SimQgMeizu(), mz: SimMz | null = new SimMz()): { qg: SimQgMeizu; mz: SimMz | null } {
  const g = globalThis as { qg?: unknown; mz?: unknown };
  g.qg = qg;
  if (mz) g.mz = mz;
  else delete g.mz;
  return { qg, mz };
}

/** The test build's host: made-up ad positions, ads that load by themselves, videos on the stand-in screen. */
export function Install(): { qg: SimQgMeizu; mz: SimMz | null } {
  // The adapter asks for no ad without an ad position; a test build without its own gets made-up ones.
  FillSettings(HostIds.MeizuSDK, { videoid: 'simvideo', bannerid: 'simbanne', insertid: 'siminser' });
  const qg = new SimQgMeizu();
  qg.autoLoad = true;
  qg.player = true;
  return InstallMeizu(qg);
}
