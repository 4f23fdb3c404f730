// The WeChat host, simulated: `wx` with banners and game banners whose reports a test scripts,
// a rewarded video (scripted, or in the browser a stand-in the player watches), interstitials,
// login, user information, jumps, audio contexts, storage, the pack calls and the "ald" members.
// Also the promotion box service with scripted boxes, errors and late answers, installed with
// the WeChat (and OPPO) simulations. Every host answer comes later, on the engine clock.
import { GameConst } from '../../src/Core/GameConst';
import { HostIds, ServerSettings, WxAdSettings } from '../../src/hostsettings/HostIds';
import { PromoBoxModule, type PromoBoxClient, type PromoBoxEntry, type PromoCallback, type PromoIcon } from '../../src/platforms/PromoBoxService';
import type { ShareRecord } from '../../src/platforms/AldPlugin';
import type { WxBanner, WxHost, WxSystemInfo, WxUserInfo } from '../../src/platforms/WxSDK';
import { InstallServedPack, SimPackHost } from './PackHosts';
import { CallRecorder, FillSettings, HostStorage, Later, Lifecycle, OutcomeScript, PlayVideoScreen, RecordingAudio, SimId, SimSecret, SimStorage, type AdOutcome } from './SimKit';

/** How a banner's first report goes: loads (then reports its size) or fails. */
export type SimBannerOutcome = 'load' | 'error';
/** A video's course; 'open' stays on screen until the test calls `closeVideo`. */
export type SimVideoOutcome = AdOutcome | 'player' | 'open';

const kReplyMs = 10;
const kVideoMs = 1000;

export class SimBanner implements WxBanner {
  readonly log = new CallRecorder();
  shown = false;
  destroyed = false;
  private mResize: ((res: { width: number; height: number }) => void)[] = [];
  private mLoad: (() => void)[] = [];
  private mError: ((e: unknown) => void)[] = [];

  constructor(
    readonly kind: 'banner' | 'game',
    readonly adUnitId: string,
    public style: WxBanner['style'],
  ) {}

  show(): Promise<void> {
    this.log.record('show');
    this.shown = true;
    return Promise.resolve();
  }
  hide(): void {
    this.log.record('hide');
    this.shown = false;
  }
  destroy(): void {
    this.log.record('destroy');
    this.destroyed = true;
  }
  onResize(fn: (res: { width: number; height: number }) => void): void {
    this.mResize.push(fn);
  }
  offResize(fn: (res: { width: number; height: number }) => void): void {
    this.mResize = this.mResize.filter((f) => f !== fn);
  }
  onLoad(fn: () => void): void {
    this.mLoad.push(fn);
  }
  offLoad(fn: () => void): void {
    this.mLoad = this.mLoad.filter((f) => f !== fn);
  }
  onError(fn: (e: unknown) => void): void {
    this.mError.push(fn);
  }
  offError(fn: (e: unknown) => void): void {
    this.mError = this.mError.filter((f) => f !== fn);
  }
  /** Raises a report, as the host would. */
  resize(width: number, height: number): void {
    for (const fn of this.mResize.slice()) fn({ width, height });
  }
  load(): void {
    for (const fn of this.mLoad.slice()) fn();
  }
  error(e: unknown = { errCode: 1004, errMsg: 'no ad' }): void {
    for (const fn of this.mError.slice()) fn(e);
  }
}

export class SimVideo {
  readonly log = new CallRecorder();
  private mClose: ((res?: { isEnded?: boolean }) => void)[] = [];
  private mError: ((e: unknown) => void)[] = [];
  private mCurrent: SimVideoOutcome | null = null;

  constructor(
    private readonly mHost: SimWx,
    readonly adUnitId: string,
  ) {}

  load(): Promise<void> {
    this.log.record('load');
    const outcome = this.mHost.videoOutcomes.next();
    this.mCurrent = outcome;
    return new Promise((resolve, reject) => Later(kReplyMs, () => (outcome === 'loadFails' ? reject({ errCode: 1004 }) : resolve())));
  }

  show(): Promise<void> {
    this.log.record('show');
    const outcome = this.mCurrent ?? this.mHost.videoOutcomes.next();
    this.mCurrent = null;
    if (outcome === 'showFails' || outcome === 'loadFails') return Promise.reject({ errCode: 1005 });
    this.mHost.videoOpen = true;
    if (outcome === 'player') PlayVideoScreen((watched) => this.close({ isEnded: watched }));
    else if (outcome === 'ended') Later(kVideoMs, () => this.close({ isEnded: true }));
    else if (outcome === 'closed') Later(kVideoMs, () => this.close({ isEnded: false }));
    else if (outcome === 'closedNoFlag') Later(kVideoMs, () => this.close({}));
    else if (outcome === 'lateError') Later(kVideoMs, () => this.error({ errCode: 1000 }));
    return Promise.resolve();
  }

  onClose(fn: (res?: { isEnded?: boolean }) => void): void {
    this.mClose.push(fn);
  }
  offClose(fn: (res?: { isEnded?: boolean }) => void): void {
    this.mClose = this.mClose.filter((f) => f !== fn);
  }
  onError(fn: (e: unknown) => void): void {
    this.mError.push(fn);
  }
  close(res?: { isEnded?: boolean }): void {
    this.mHost.videoOpen = false;
    for (const fn of this.mClose.slice()) fn(res);
  }
  error(e: unknown): void {
    for (const fn of this.mError.slice()) fn(e);
  }
}

export class SimInterstitial {
  readonly log = new CallRecorder();
  private mLoad: (() => void)[] = [];
  constructor(readonly adUnitId: string) {
    Later(kReplyMs, () => {
      for (const fn of this.mLoad.slice()) fn();
    });
  }
  onLoad(fn: () => void): void {
    this.mLoad.push(fn);
  }
  show(): Promise<void> {
    this.log.record('show');
    return Promise.resolve();
  }
  destroy(): void {
    this.log.record('destroy');
    this.mLoad = [];
  }
}

type TapAnswer = { errMsg?: string; userInfo?: WxUserInfo };

export class SimUserInfoButton {
  destroyed = false;
  private mTap: ((res: TapAnswer) => void)[] = [];
  constructor(readonly opts: { type: string; text: string; style: Record<string, number> }) {}
  onTap(fn: (res: TapAnswer) => void): void {
    this.mTap.push(fn);
  }
  offTap(fn: (res: TapAnswer) => void): void {
    this.mTap = this.mTap.filter((f) => f !== fn);
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** The player taps the invisible button and answers the prompt. */
  tap(res: TapAnswer): void {
    for (const fn of this.mTap.slice()) fn(res);
  }
}

export class SimUpdateManager {
  applied = 0;
  private mCheck: ((res: { hasUpdate?: boolean }) => void)[] = [];
  private mReady: (() => void)[] = [];
  onCheckForUpdate(fn: (res: { hasUpdate?: boolean }) => void): void {
    this.mCheck.push(fn);
  }
  onUpdateFailed(_fn: () => void): void {}
  onUpdateReady(fn: () => void): void {
    this.mReady.push(fn);
  }
  applyUpdate(): void {
    this.applied++;
  }
  ready(): void {
    for (const fn of this.mReady.slice()) fn();
  }
}

/** The simulated `wx` (the pack calls are merged in by the install). Members are own fields, so that
 * `RemoveMembers` takes them off. */
export class SimWx {
  readonly log = new CallRecorder();
  readonly lifecycle = new Lifecycle();
  readonly banners: SimBanner[] = [];
  readonly interstitials: SimInterstitial[] = [];
  readonly audios: RecordingAudio[] = [];
  readonly buttons: SimUserInfoButton[] = [];
  readonly updateManager = new SimUpdateManager();
  /** How each new banner's first report goes, by kind. */
  readonly bannerOutcomes = new OutcomeScript<SimBannerOutcome>('load');
  readonly gameBannerOutcomes = new OutcomeScript<SimBannerOutcome>('load');
  /** The size a loaded banner reports. */
  bannerSize = { width: 300, height: 100 };
  readonly videoOutcomes: OutcomeScript<SimVideoOutcome>;
  videoOpen = false;
  video: SimVideo | null = null;
  /** Whether each jump succeeds. */
  readonly jumpOutcomes = new OutcomeScript<boolean>(true);
  systemInfo: WxSystemInfo = { windowWidth: 667, windowHeight: 375, SDKVersion: '2.10.0', platform: 'android' };
  launchOptions: { query: Record<string, unknown> } = { query: {} };
  /** The login's code; none: the login fails. */
  loginCode: string | null = 'sim-login-code';
  /** Whether the player granted the user information before. */
  authorized = true;
  userInfo: WxUserInfo = { nickName: 'Sim Player', city: 'Hangzhou' };
  shareMenuProvider: (() => ShareRecord) | null = null;

  getSystemInfoSync?: () => WxSystemInfo = () => ({ ...this.systemInfo });
  getUpdateManager?: () => SimUpdateManager = () => this.updateManager;
  showShareMenu?: (o: Record<string, unknown>) => void = (o) => this.log.record('showShareMenu', [o]);
  setKeepScreenOn?: (o: { keepScreenOn: boolean }) => void = (o) => this.log.record('setKeepScreenOn', [o]);
  onShow?: (fn: (res: { query?: Record<string, unknown> }) => void) => void = (fn) => this.lifecycle.onShow(fn as (res: unknown) => void);
  onHide?: (fn: () => void) => void = (fn) => this.lifecycle.onHide(fn);
  onMemoryWarning?: (fn: () => void) => void = (fn) => void this.mMemory.push(fn);
  triggerGC?: () => void = () => this.log.record('triggerGC');
  getLaunchOptionsSync?: () => { query: Record<string, unknown> } = () => this.launchOptions;
  login?: WxHost['login'] = (o) => {
    this.log.record('login');
    Later(kReplyMs, () => (this.loginCode === null ? o.fail?.({ errMsg: 'login:fail' }) : o.success?.({ code: this.loginCode })));
  };
  getSetting?: WxHost['getSetting'] = (o) => Later(kReplyMs, () => o.success?.({ authSetting: { 'scope.userInfo': this.authorized } }));
  getUserInfo?: WxHost['getUserInfo'] = (o) => Later(kReplyMs, () => o.success?.({ userInfo: { ...this.userInfo } }));
  createUserInfoButton?: (o: { type: string; text: string; style: Record<string, number> }) => SimUserInfoButton = (o) => {
    const b = new SimUserInfoButton(o);
    this.buttons.push(b);
    return b;
  };
  createBannerAd?: (o: { adUnitId: string; style: WxBanner['style'] }) => SimBanner = (o) => this.MakeBanner('banner', o, this.bannerOutcomes);
  createGameBanner?: (o: { adUnitId: string; style: WxBanner['style'] }) => SimBanner = (o) => this.MakeBanner('game', o, this.gameBannerOutcomes);
  createRewardedVideoAd?: (o: { adUnitId: string }) => SimVideo = (o) => {
    this.log.record('createRewardedVideoAd', [o.adUnitId]);
    this.video = new SimVideo(this, o.adUnitId);
    return this.video;
  };
  createInterstitialAd?: (o: { adUnitId: string }) => SimInterstitial = (o) => {
    const ad = new SimInterstitial(o.adUnitId);
    this.interstitials.push(ad);
    return ad;
  };
  createInnerAudioContext?: () => RecordingAudio = () => {
    const a = new RecordingAudio();
    this.audios.push(a);
    return a;
  };
  vibrateLong?: (o: Record<string, unknown>) => void = (o) => this.log.record('vibrateLong', [o]);
  vibrateShort?: (o: Record<string, unknown>) => void = (o) => this.log.record('vibrateShort', [o]);
  // WeChat answers "" for a key it does not hold.
  getStorageSync?: (key: string) => string = (key) => this.storage.getItem(key) ?? '';
  setStorageSync?: (key: string, value: string) => void = (key, value) => this.storage.setItem(key, value);
  removeStorageSync?: (key: string) => void = (key) => this.storage.removeItem(key);
  navigateToMiniProgram?: WxHost['navigateToMiniProgram'] = (o) => {
    this.log.record('navigateToMiniProgram', [{ appId: o.appId, path: o.path }]);
    const ok = this.jumpOutcomes.next();
    Later(kReplyMs, () => (ok ? o.success?.({ errMsg: 'navigateToMiniProgram:ok' }) : o.fail?.({ errMsg: 'navigateToMiniProgram:fail cancel' })));
  };
  shareAppMessage?: (r: ShareRecord) => void = (r) => this.log.record('shareAppMessage', [r]);
  onShareAppMessage?: (p: () => ShareRecord) => void = (p) => {
    this.shareMenuProvider = p;
  };
  // The analytics plug-in's members.
  aldSendEvent?: (name: string, record: Record<string, unknown>) => void = (name, record) => this.log.record('aldSendEvent', [name, record]);
  aldSendOpenid?: (openid: string) => void = (openid) => this.log.record('aldSendOpenid', [openid]);
  aldShareAppMessage?: (r: ShareRecord) => void = (r) => this.log.record('aldShareAppMessage', [r]);
  aldOnShareAppMessage?: (p: () => ShareRecord) => void = (p) => {
    this.log.record('aldOnShareAppMessage');
    this.shareMenuProvider = p;
  };

  private readonly mMemory: (() => void)[] = [];

  constructor(
    videoDefault: SimVideoOutcome = 'ended',
    readonly storage: SimStorage = new SimStorage(),
  ) {
    this.videoOutcomes = new OutcomeScript<SimVideoOutcome>(videoDefault);
  }

  private MakeBanner(kind: 'banner' | 'game', o: { adUnitId: string; style: WxBanner['style'] }, script: OutcomeScript<SimBannerOutcome>): SimBanner {
    const b = new SimBanner(kind, o.adUnitId, { ...o.style });
    this.banners.push(b);
    this.log.record(kind === 'banner' ? 'createBannerAd' : 'createGameBanner', [o.adUnitId]);
    const outcome = script.next();
    Later(kReplyMs, () => {
      if (b.destroyed) return;
      if (outcome === 'error') return b.error();
      b.load();
      b.resize(this.bannerSize.width, this.bannerSize.height);
    });
    return b;
  }

  /** The host warns of low memory. */
  memoryWarning(): void {
    for (const fn of this.mMemory.slice()) fn();
  }

  /** The banners not destroyed. */
  live(): SimBanner[] {
    return this.banners.filter((b) => !b.destroyed);
  }

  install(): this {
    (globalThis as { wx?: unknown }).wx = this;
    return this;
  }
}

// ---- the promotion box service ----

/** A scripted box answer: groups, an error, or never answered. */
export type SimBoxAnswer = { groups: PromoBoxEntry[][] | null } | { error: unknown } | 'never';

/** The promotion box service: `init` and `getBox` answer after `delayMs` on the engine clock. */
export class SimPromoBox implements PromoBoxClient {
  readonly log = new CallRecorder();
  /** What `init` answers: an error, or the icon list. */
  initError: unknown = null;
  icons: PromoIcon[] = [];
  readonly boxes = new Map<string, PromoBoxEntry[][]>();
  /** The answer for a box id that has none of its own. */
  fallbackBox: PromoBoxEntry[][] = [];
  /** Answers lined up per box id before the stored boxes are used. */
  readonly scripted = new Map<string, SimBoxAnswer[]>();
  delayMs = kReplyMs;
  /** Whether `init` answers before the next frame instead of after `delayMs`. */
  warm = false;

  init(gameId: string, query: unknown, done: PromoCallback<PromoIcon[]>): void {
    this.log.record('init', [gameId, query]);
    const answer = () => (this.initError !== null ? done(this.initError, null) : done(null, this.icons.slice()));
    if (this.warm) void Promise.resolve().then(answer);
    else Later(this.delayMs, answer);
  }

  getBox(boxId: string, done: PromoCallback<PromoBoxEntry[][]>): void {
    this.log.record('getBox', [boxId]);
    const answer = this.scripted.get(boxId)?.shift() ?? { groups: this.boxes.get(boxId) ?? this.fallbackBox };
    if (answer === 'never') return;
    Later(this.delayMs, () => ('error' in answer ? done(answer.error, null) : done(null, answer.groups)));
  }

  navTo(gameId: string, boxId: string, mid: string, failed?: boolean): void {
    this.log.record('navTo', failed === undefined ? [gameId, boxId, mid] : [gameId, boxId, mid, failed]);
  }

  /** Lines up answers for one box. */
  script(boxId: string, ...answers: SimBoxAnswer[]): this {
    const list = this.scripted.get(boxId) ?? [];
    list.push(...answers);
    this.scripted.set(boxId, list);
    return this;
  }

  install(): this {
    PromoBoxModule.default = this;
    return this;
  }
}

/** A promoted game of the simulated service; the icon is a small picture inline. */
export function SimPromoEntry(n: number, jumpKey: string, mark = ''): PromoBoxEntry {
  const colour = ['#e0533d', '#3d8be0', '#4caf50', '#f5a623', '#9b59b6', '#16a085', '#d35400', '#2c3e50'][n % 8];
  const svg = "<svg xmlns='http://www.w3.org/2000/svg' width='100' height='100'><rect width='100' height='100' rx='18' fill='" + colour + "'/></svg>";
  return { iconUrl: 'data:image/svg+xml,' + encodeURIComponent(svg), txt: '推荐游戏' + (n + 1), mid: 'mid' + n, jumpKey, mark };
}

/** The launch table's keys of the test build: "wx" and 16 hexadecimal digits. */
export function SimAppId(n: number): string {
  return 'wx' + n.toString(16).padStart(16, '0');
}

export interface SimWxInstall {
  wx: SimWx;
  promo: SimPromoBox;
  pack: SimPackHost;
}

/** The WeChat ad units and the game's registration with the host, made up where the build has none. */
export function FillWxSettings(): void {
  FillSettings(WxAdSettings, {
    Videoid: 'adunit-' + SimId(1, 16),
    BannerAdid: 'adunit-' + SimId(2, 16),
    InsertAdid: 'adunit-' + SimId(3, 16),
    GameBannerid: 'simgamebanner001',
  });
  FillSettings(ServerSettings.WxSDK, { appid: 'wx' + SimId(0x7f, 16), secret: SimSecret(32, 'hex') });
}

/**
 * The test build's WeChat: the host with the pack served unpacked, the player's own videos, and a
 * promotion service whose every box holds eight games of the build's launch table (eight made-up
 * targets put in the table when the build has none). Jumps fail, so a tap on a game opens the
 * more-games screen.
 */
export function Install(packNumber = GameConst.versionCode): SimWxInstall {
  FillWxSettings();
  const wx = new SimWx('player', HostStorage()).install();
  wx.jumpOutcomes.fallback = false;
  const pack = InstallServedPack('wx', packNumber);
  const promo = new SimPromoBox();
  // Ready before the menu is made, however slow the page's frames: the menu fills its boards only
  // from a service that has started.
  promo.warm = true;
  // A test build without a launch table of its own launches the simulated games.
  const launch = HostIds.WxSDK.ToMinipath;
  if (Object.keys(launch).length === 0) for (let i = 1; i <= 8; i++) launch[SimAppId(i)] = '?from=sim';
  // The side lists ask for a box of their own, made up when the build names none.
  if (HostIds.WxSDK.Listbid === '') HostIds.WxSDK.Listbid = '0'.repeat(23) + '5';
  const keys = Object.keys(launch);
  const entries = Array.from({ length: 8 }, (_, i) => SimPromoEntry(i, keys[i % keys.length], i === 0 ? '热门' : ''));
  promo.icons = entries.map((e) => ({ iconUrl: e.iconUrl, mid: e.mid }));
  promo.fallbackBox = [entries];
  promo.install();
  return { wx, promo, pack };
}
