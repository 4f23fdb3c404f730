// The OPPO host, simulated: `qg` with its system information, update manager, ad service, login,
// native ads (the strip's), rewarded videos and interstitials made per request, audio contexts,
// vibration, the desktop shortcut, jumps to other quick games, the host payment (which checks the
// pay signature when it is given the public key) and the pack calls. Loads, closes, logins,
// jumps and payments go as a test lines them up. In the test build it also stands for the OPPO
// order service, answered inside the page, and makes its signing keys at start.
import { GameConst } from '../../src/Core/GameConst';
import { HostIds, HostKeys, OppoPaySettings } from '../../src/hostsettings/HostIds';
import type { OppoHost, OppoInsertAd, OppoLogin, OppoNativeAd, OppoPayRequest, OppoUpdateManager, OppoVideoAd } from '../../src/platforms/OPPOSDK';
import { SimAdEntry, SimNativeAd, type NativeAdLoad } from './NativeAd';
import { InstallServedPack, ServedRoot } from './PackHosts';
import { CallRecorder, FillSettings, Later, OutcomeScript, PlayVideoScreen, ServeInPage, SimSecret, SimulateSystem } from './SimKit';
import { kQgDelay, SimQgDevice, type QgCb } from './qg';
import { MakeTestKeyPair, SignatureVerifies } from './SimSign';
import { SimListeners } from './tt';
import { SimPromoBox, SimPromoEntry } from './wx';

/** How a video ends: watched, closed early, failing to load, or failing to show. */
export type OppoVideoOutcome = 'ended' | 'closed' | 'loadFails' | 'showFails' | 'player';

export class SimOppoVideo implements OppoVideoAd {
  readonly log = new CallRecorder();
  private readonly mLoads = new SimListeners<void>();
  private readonly mCloses = new SimListeners<{ isEnded?: boolean }>();
  private readonly mErrors = new SimListeners<unknown>();
  private readonly mStarts = new SimListeners<void>();
  destroyed = false;

  constructor(
    readonly posId: string,
    readonly outcome: OppoVideoOutcome,
  ) {}

  onLoad(fn: () => void): void {
    this.mLoads.on(fn);
  }
  onClose(fn: (res?: { isEnded?: boolean }) => void): void {
    this.mCloses.on(fn);
  }
  onError(fn: (err: unknown) => void): void {
    this.mErrors.on(fn);
  }
  onVideoStart(fn: () => void): void {
    this.mStarts.on(fn);
  }
  load(): void {
    this.log.record('load');
    Later(kQgDelay, () => {
      if (this.destroyed) return;
      if (this.outcome === 'loadFails') this.mErrors.emit({ errCode: 1000, errMsg: 'no ad' });
      else this.mLoads.emit();
    });
  }
  show(): void {
    this.log.record('show');
    Later(kQgDelay, () => {
      if (this.destroyed) return;
      if (this.outcome === 'showFails') return this.mErrors.emit({ errCode: 1001, errMsg: 'show fail' });
      this.mStarts.emit();
      if (this.outcome === 'player') PlayVideoScreen((watched) => this.close(watched));
      else Later(kQgDelay, () => this.close(this.outcome === 'ended'));
    });
  }
  /** The player leaves the video, watched to its end or not. */
  close(isEnded: boolean): void {
    if (!this.destroyed) this.mCloses.emit({ isEnded });
  }
  destroy(): void {
    this.log.record('destroy');
    this.destroyed = true;
  }
}

export class SimOppoInsert implements OppoInsertAd {
  readonly log = new CallRecorder();
  private readonly mLoads = new SimListeners<void>();
  private readonly mCloses = new SimListeners<void>();
  private readonly mErrors = new SimListeners<unknown>();
  destroyed = false;

  constructor(
    readonly posId: string,
    readonly fails: boolean,
  ) {}

  onLoad(fn: () => void): void {
    this.mLoads.on(fn);
  }
  onClose(fn: () => void): void {
    this.mCloses.on(fn);
  }
  onError(fn: (err: unknown) => void): void {
    this.mErrors.on(fn);
  }
  load(): void {
    this.log.record('load');
    Later(kQgDelay, () => {
      if (this.destroyed) return;
      if (this.fails) this.mErrors.emit({ errCode: 1, errMsg: 'no ad' });
      else this.mLoads.emit();
    });
  }
  show(): void {
    this.log.record('show');
  }
  /** The player closes the interstitial. */
  close(): void {
    if (!this.destroyed) this.mCloses.emit();
  }
  destroy(): void {
    this.log.record('destroy');
    this.destroyed = true;
  }
}

export class SimOppoUpdates implements OppoUpdateManager {
  readonly checks = new SimListeners<{ hasUpdate?: boolean }>();
  readonly ready = new SimListeners<void>();
  readonly failed = new SimListeners<void>();
  applied = 0;
  onCheckForUpdate(fn: (res: { hasUpdate?: boolean }) => void): void {
    this.checks.on(fn);
  }
  onUpdateReady(fn: () => void): void {
    this.ready.on(fn);
  }
  onUpdateFailed(fn: () => void): void {
    this.failed.on(fn);
  }
  applyUpdate(): void {
    this.applied++;
  }
}

/** A login: its answer, or a failure. */
export type OppoLoginOutcome = { ok: OppoLogin } | { fail: unknown };
/** A payment: its answer's `data`, or a failure with a code. */
export type OppoPayOutcome = { data: Record<string, unknown> } | { failCode: unknown };
/** A jump: done, or failed. */
export type OppoJumpOutcome = 'ok' | 'fail';

export { SignatureVerifies };

export class SimQgOppo extends SimQgDevice implements OppoHost {
  system: { platformVersion: number } & Record<string, unknown> = { platformVersion: 1060, screenWidth: 667, screenHeight: 375 };
  readonly updates = new SimOppoUpdates();
  readonly logins = new OutcomeScript<OppoLoginOutcome>({ ok: { token: 'sim-token', uid: 'sim-uid', nickName: '模拟玩家' } });
  readonly natives: SimNativeAd[] = [];
  /** What each new native ad's load brings. */
  readonly nativeLoads = new OutcomeScript<NativeAdLoad>({ adList: [SimAdEntry('ad-1')] });
  readonly videos: SimOppoVideo[] = [];
  readonly videoOutcomes = new OutcomeScript<OppoVideoOutcome>('ended');
  readonly inserts: SimOppoInsert[] = [];
  readonly insertFails = new OutcomeScript<boolean>(false);
  /** While set, a shortcut query is left unanswered until `answerShortcut`. */
  holdShortcut = false;
  private readonly mHeldShortcut: QgCb<boolean>[] = [];
  readonly jumps = new OutcomeScript<OppoJumpOutcome>('ok');
  readonly payResults = new OutcomeScript<OppoPayOutcome>({ data: { code: 0 } });
  /** With the pay app key and the public key set, a pay whose signature does not verify fails. */
  payCheck: { appKey: string; publicKey: string } | null = null;
  readonly badPaySigns: string[] = [];
  /** The order service of the test build, when it stands in for it. */
  orders: SimOppoOrders | null = null;

  getSystemInfoSync() {
    return { ...this.system };
  }
  getUpdateManager(): OppoUpdateManager {
    return this.updates;
  }
  initAdService(opts: { appId: string; isDebug: boolean } & QgCb<unknown>): void {
    this.log.record('initAdService', [{ appId: opts.appId, isDebug: opts.isDebug }]);
    Later(kQgDelay, () => {
      opts.success?.({ code: 0 });
      opts.complete?.({});
    });
  }
  login(opts: QgCb<OppoLogin>): void {
    this.log.record('login');
    const outcome = this.logins.next();
    Later(kQgDelay, () => ('ok' in outcome ? opts.success?.({ ...outcome.ok }) : opts.fail?.(outcome.fail)));
  }
  createNativeAd(opts: { posId: string }): OppoNativeAd {
    this.log.record('createNativeAd', [opts.posId]);
    const ad = new SimNativeAd(this.nativeLoads.next());
    this.natives.push(ad);
    return ad;
  }
  createRewardedVideoAd(opts: { posId: string }): SimOppoVideo {
    this.log.record('createRewardedVideoAd', [opts.posId]);
    const ad = new SimOppoVideo(opts.posId, this.videoOutcomes.next());
    this.videos.push(ad);
    return ad;
  }
  createInsertAd(opts: { posId: string }): SimOppoInsert {
    this.log.record('createInsertAd', [opts.posId]);
    const ad = new SimOppoInsert(opts.posId, this.insertFails.next());
    this.inserts.push(ad);
    return ad;
  }
  override hasShortcutInstalled(opts: QgCb<boolean>): void {
    if (!this.holdShortcut) return super.hasShortcutInstalled(opts);
    this.log.record('hasShortcutInstalled');
    this.mHeldShortcut.push(opts);
  }
  /** Answers the held shortcut queries with the current state. */
  answerShortcut(): void {
    for (const opts of this.mHeldShortcut.splice(0)) opts.success?.(this.shortcutInstalled);
  }
  navigateToMiniGame(opts: { pkgName: string } & QgCb<unknown>): void {
    this.log.record('navigateToMiniGame', [opts.pkgName]);
    const outcome = this.jumps.next();
    Later(kQgDelay, () => (outcome === 'ok' ? opts.success?.({}) : opts.fail?.({ errCode: 1, errMsg: 'navigate fail' })));
  }
  pay(opts: OppoPayRequest): void {
    const { success, fail, ...request } = opts;
    this.log.record('pay', [request]);
    const check = this.payCheck;
    if (check && !SignatureVerifies(check.publicKey, 'appKey=' + check.appKey + '&orderNo=' + opts.orderNo + '&timestamp=' + opts.timestamp, opts.paySign)) {
      this.badPaySigns.push(opts.orderNo);
      Later(kQgDelay, () => fail({ code: 200502 }));
      return;
    }
    const outcome = this.payResults.next();
    Later(kQgDelay, () => ('data' in outcome ? success({ data: { ...outcome.data } }) : fail({ code: outcome.failCode })));
  }

  install(): this {
    (globalThis as { qg?: OppoHost }).qg = this;
    return this;
  }
}

/** The order record's signed pairs, as the order service reads them. */
const kOrderSignedKeys = ['appId', 'appVersion', 'count', 'cpOrderId', 'currency', 'engineVersion', 'openId', 'price', 'productDesc', 'productName', 'timestamp'];

/** The pre-order endpoint's path at the OPPO order service. */
export const kPreOrderPath = '/jitsopen/api/pay/v1.0/preOrder';

/**
 * The OPPO order service: a pre-order whose signature verifies under the public key gets an order
 * number; anything else a reply without one, as the service refuses it.
 */
export class SimOppoOrders {
  /** The orders placed, oldest first: the merchant's order id and the order number given. */
  readonly placed: { cpOrderId: string; orderNo: string }[] = [];
  readonly refused: unknown[] = [];
  private mNext = 1;

  constructor(private readonly mPublicKey: string) {}

  answer(body: string): { code: number; msg: string; data?: { orderNo: string } } {
    let rec: Record<string, unknown> = {};
    try {
      const v: unknown = JSON.parse(body);
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) rec = v as Record<string, unknown>;
    } catch {
      // refused below
    }
    // The service's own reading of the pairs, kept apart from the game's builder.
    const text = kOrderSignedKeys
      .slice()
      .sort()
      .map((k) => k + '=' + String(rec[k]))
      .join('&');
    if (typeof rec.sign !== 'string' || !SignatureVerifies(this.mPublicKey, text, rec.sign)) {
      this.refused.push(rec.cpOrderId);
      return { code: 1001, msg: 'sign error' };
    }
    const orderNo = 'sim' + String(this.mNext++).padStart(8, '0');
    this.placed.push({ cpOrderId: String(rec.cpOrderId), orderNo });
    return { code: 200, msg: 'ok', data: { orderNo } };
  }
}

/**
 * The test build's host: ad positions and an app id of the simulation, signing keys and a pay
 * app key of this run with the order service answering in the page, `qg` checking the pay
 * signature, the pack reported unpacked, and a promotion box.
 */
export async function Install(): Promise<SimQgOppo> {
  const ids = HostIds.OPPOSDK;
  FillSettings(ids, {
    kAppID: '30000001',
    NativeAdID1: '100001',
    NativeAdID2: '100002',
    kRewardedVideoAdID: '100003',
    kInsertAdID1: '100004',
    kInsertAdID2: '100005',
    gid: '0'.repeat(23) + '1',
    Listbid: '0'.repeat(23) + '2',
    Gamemorebid: '0'.repeat(23) + '3',
    GameMainbid: '0'.repeat(23) + '4',
  });
  const keys = await MakeTestKeyPair();
  HostKeys.OPPOSDK.PayKeyBody = keys.privateBody;
  OppoPaySettings.payAppKey = SimSecret(25);
  OppoPaySettings.preOrderUrl = new URL(kPreOrderPath, ServedRoot()).href;
  const orders = new SimOppoOrders(keys.publicKey);
  ServeInPage(OppoPaySettings.preOrderUrl, (method, body) =>
    method === 'POST' ? Response.json(orders.answer(body)) : new Response('', { status: 405 }),
  );
  const promo = new SimPromoBox().install();
  promo.fallbackBox = [[0, 1, 2, 3].map((n) => SimPromoEntry(n, 'com.sim.game' + n))];
  const host = new SimQgOppo();
  host.orders = orders;
  host.videoOutcomes.fallback = 'player';
  host.payCheck = { appKey: OppoPaySettings.payAppKey, publicKey: keys.publicKey };
  // The pack calls join this host object.
  host.install();
  InstallServedPack('oppo', GameConst.versionCode);
  SimulateSystem('android');
  return host;
}
