// The UC host, simulated: `uc` with a login, banners that load or fail, one rewarded video that
// loads by itself when made and again on `load` (scripted, or in the browser a stand-in the player
// watches), a share that records what it was given, and the payment, whose outcome a test
// scripts. Every host answer comes later, on the engine clock.
import { ServerSettings } from '../../src/hostsettings/HostIds';
import type { UCBannerStyle, UCHost, UCVideoAd } from '../../src/platforms/UCSDK';
import type { VideoCloseResult } from '../../src/platforms/WxLikeSDK';
import { CallRecorder, FillSettings, Later, OutcomeScript, PlayVideoScreen, SimId, SimulateSystem, type AdOutcome } from './SimKit';
import { SimBanner } from './wx';

const kReplyMs = 10;
const kVideoMs = 1000;

export type SimUCVideoOutcome = AdOutcome | 'player';
/** How a payment ends: the success report's code, or a failure report with its `ext.code`. */
export type SimUCPayOutcome = { success: number } | { fail: number };

type Report = Record<string, unknown>;
type PayOptions = { biz_id?: unknown; token?: unknown; trade_id?: unknown; success?: (r: Report) => void; fail?: (r: Report) => void };

export class SimUCVideo implements UCVideoAd {
  readonly log = new CallRecorder();
  private mLoad: (() => void)[] = [];
  private mClose: ((res?: VideoCloseResult) => void)[] = [];
  private mError: ((e: unknown) => void)[] = [];
  private mCurrent: SimUCVideoOutcome | null = null;

  constructor(private readonly mHost: SimUC) {
    // A new video object loads by itself.
    this.startLoad();
  }

  private startLoad(): void {
    const outcome = this.mHost.videoOutcomes.next();
    this.mCurrent = outcome;
    Later(kReplyMs, () => (outcome === 'loadFails' ? this.error({ code: 1004 }) : this.loaded()));
  }

  load(): Promise<void> {
    this.log.record('load');
    this.startLoad();
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.log.record('show');
    const outcome = this.mCurrent ?? 'ended';
    this.mCurrent = null;
    if (outcome === 'showFails') return Promise.reject({ code: 1005 });
    if (outcome === 'player') PlayVideoScreen((watched) => this.close({ isEnded: watched }));
    else if (outcome === 'ended') Later(kVideoMs, () => this.close({ isEnded: true }));
    else if (outcome === 'closed') Later(kVideoMs, () => this.close({ isEnded: false }));
    else if (outcome === 'closedNoFlag') Later(kVideoMs, () => this.close({}));
    else if (outcome === 'lateError') Later(kVideoMs, () => this.error({ code: 1000 }));
    return Promise.resolve();
  }

  onLoad(fn: () => void): void {
    this.mLoad.push(fn);
  }
  onClose(fn: (res?: VideoCloseResult) => void): void {
    this.mClose.push(fn);
  }
  offClose(fn: (res?: VideoCloseResult) => void): void {
    this.mClose = this.mClose.filter((f) => f !== fn);
  }
  onError(fn: (e: unknown) => void): void {
    this.mError.push(fn);
  }
  get closeListeners(): number {
    return this.mClose.length;
  }
  private loaded(): void {
    for (const fn of this.mLoad.slice()) fn();
  }
  close(res?: VideoCloseResult): void {
    for (const fn of this.mClose.slice()) fn(res);
  }
  error(e: unknown): void {
    for (const fn of this.mError.slice()) fn(e);
  }
}

/** The simulated `uc`. Members are own fields, so that `RemoveMembers` takes them off. */
export class SimUC implements UCHost {
  readonly log = new CallRecorder();
  readonly banners: SimBanner[] = [];
  readonly bannerOutcomes = new OutcomeScript<'load' | 'error'>('load');
  readonly videoOutcomes: OutcomeScript<SimUCVideoOutcome>;
  readonly payOutcomes = new OutcomeScript<SimUCPayOutcome>({ success: 1 });
  readonly payments: PayOptions[] = [];
  video: SimUCVideo | null = null;
  /** The login's code; none: the login fails. */
  loginCode: string | null = 'sim-uc-code';

  login?: UCHost['login'] = (o) => {
    this.log.record('login');
    Later(kReplyMs, () => (this.loginCode === null ? o.fail?.({ code: 10 }) : o.success?.({ code: this.loginCode })));
  };
  createBannerAd?: (o: { style: UCBannerStyle }) => SimBanner = (o) => {
    this.log.record('createBannerAd', [o]);
    // The WeChat banner stands in: the same reports, the style kept as given.
    const style: UCBannerStyle = { ...o.style };
    const b = new SimBanner('banner', '', style);
    this.banners.push(b);
    const outcome = this.bannerOutcomes.next();
    Later(kReplyMs, () => {
      if (b.destroyed) return;
      if (outcome === 'error') b.error();
      else b.load();
    });
    return b;
  };
  createRewardVideoAd?: () => SimUCVideo = () => {
    this.log.record('createRewardVideoAd');
    this.video = new SimUCVideo(this);
    return this.video;
  };
  shareAppMessage?: UCHost['shareAppMessage'] = (o) => this.log.record('shareAppMessage', [{ title: o.title, imageUrl: o.imageUrl, query: o.query, target: o.target }]);
  requestPayment?: (o: PayOptions) => void = (o) => {
    this.log.record('requestPayment', [{ biz_id: o.biz_id, token: o.token, trade_id: o.trade_id }]);
    this.payments.push(o);
    const outcome = this.payOutcomes.next();
    Later(kReplyMs, () => ('success' in outcome ? o.success?.({ code: outcome.success }) : o.fail?.({ ext: { code: outcome.fail } })));
  };

  constructor(videoDefault: SimUCVideoOutcome = 'ended') {
    this.videoOutcomes = new OutcomeScript<SimUCVideoOutcome>(videoDefault);
  }

  /** The banners not destroyed. */
  live(): SimBanner[] {
    return this.banners.filter((b) => !b.destroyed);
  }

  install(): this {
    (globalThis as { uc?: unknown }).uc = this;
    return this;
  }
}

/** The test build's UC on Android: its made-up client id, the player's own videos. */
export function Install(): SimUC {
  FillSettings(ServerSettings.UCSDK, { clientid: SimId(0x7f, 32) });
  const uc = new SimUC('player').install();
  SimulateSystem('android');
  return uc;
}
