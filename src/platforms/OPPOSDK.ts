// The OPPO quick-game adapter. Every host service is reached through `qg`: a native ad drawn in
// place of a banner (with a daily allowance of closings), rewarded videos made afresh for each
// request, interstitials with a daily cap and spacing, purchases signed on the device and paid by
// the host, the desktop shortcut, jumps to other quick games reported to the promotion box
// service, audio contexts, the runtime's web storage, vibration, updates and the resource pack.
import { engine, httpPostJson, type ReadResult } from '../engine/core';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { GameSave } from '../Core/GameSave';
import { HostIds, HostKeys, OppoPaySettings, type HostIdTable, type OppoPaySettingTable } from '../hostsettings/HostIds';
import { getPrivateKey, OppoPayErrorMessage } from './PayCodes';
import { jsonText, type DoneFlag, type PurchaseOrder, type PurchaseResult } from '../Core/PlatformSDK';
import { PromoBoxService } from './PromoBoxService';
import { SdkLog } from '../Core/SdkLog';
import { AdPolicyManager } from './AdPolicyManager';
import { HostAudio, type HostAudioContext } from './HostAudio';
import { HostShortcut } from './HostShortcut';
import type { NativeAdData } from './NativeAdData';
import { NativeBannerAdUI, type NativeAdObject, type NativeBannerState } from './NativeBannerAdUI';
import { StartPromoBox } from './PromoStart';
import { PurchaseLedger } from './PurchaseLedger';
import { QuickGameSDK } from './QuickGameSDK';
import { AcceptRequest, kRepeatOrder, ReplaceWaiting, VideoNotShown } from './RequestGuard';
import { ResourcePack, type FsPackHost } from './ResourcePack';
import { CreateRsaSigner, SignBase64, SigningText, type Signer } from './Signer';
import { HudAddIconButton } from './GameHooks';

type Callbacks<T> = { success?: (res: T) => void; fail?: (err: unknown) => void; complete?: (res?: unknown) => void };

export interface OppoNativeAd extends NativeAdObject {
  // Hosts may leave fields out; the strip reads them one by one.
  onLoad(fn: (res: { adList?: Partial<NativeAdData>[] }) => void): void;
  onError(fn: (err: unknown) => void): void;
  load(): unknown;
  reportAdShow(opts: { adId: string }): void;
  reportAdClick(opts: { adId: string }): void;
}

export interface OppoVideoAd {
  onLoad(fn: () => void): void;
  onClose(fn: (res?: { isEnded?: boolean }) => void): void;
  onError(fn: (err: unknown) => void): void;
  onVideoStart?(fn: () => void): void;
  load(): unknown;
  show(): unknown;
  destroy?(): void;
}

export interface OppoInsertAd {
  onLoad(fn: () => void): void;
  onClose(fn: () => void): void;
  onError?(fn: (err: unknown) => void): void;
  load(): unknown;
  show(): unknown;
  destroy?(): void;
}

export interface OppoUpdateManager {
  onCheckForUpdate(fn: (res: { hasUpdate?: boolean }) => void): void;
  onUpdateReady(fn: () => void): void;
  onUpdateFailed(fn: () => void): void;
  applyUpdate(): void;
}

/** What a successful host login answers. */
export interface OppoLogin {
  token?: string;
  uid?: string | number;
  nickName?: string;
  [key: string]: unknown;
}

export interface OppoPayRequest {
  appId: number;
  token: string;
  timestamp: number;
  paySign: string;
  orderNo: string;
  success(res: { data?: { code?: unknown } & Record<string, unknown> }): void;
  fail(err: { code?: unknown } & Record<string, unknown>): void;
}

/** The calls of the OPPO host API that this adapter makes (besides the pack calls). */
export interface OppoHost extends Partial<FsPackHost> {
  getSystemInfoSync?(): { platformVersion?: number } & Record<string, unknown>;
  getUpdateManager?(): OppoUpdateManager;
  initAdService?(opts: { appId: string; isDebug: boolean } & Callbacks<unknown>): void;
  setKeepScreenOn?(opts: { keepScreenOn: boolean }): void;
  login?(opts: Callbacks<OppoLogin>): void;
  triggerGC?(): void;
  createNativeAd?(opts: { posId: string }): OppoNativeAd;
  createRewardedVideoAd?(opts: { posId: string }): OppoVideoAd;
  createInsertAd?(opts: { posId: string }): OppoInsertAd;
  createInnerAudioContext?(): HostAudioContext;
  vibrateLong?(opts: Record<string, never>): void;
  vibrateShort?(opts: Record<string, never>): void;
  hasShortcutInstalled?(opts: Callbacks<boolean>): void;
  installShortcut?(opts: Callbacks<unknown>): void;
  navigateToMiniGame?(opts: { pkgName: string } & Callbacks<unknown>): void;
  pay?(opts: OppoPayRequest): void;
}

/** The order record: the pre-order request's body and the source of its signing text. */
export interface OppoOrderRecord {
  appId: string;
  openId: string;
  timestamp: number;
  sign: string;
  productName: string;
  productDesc: string;
  count: number;
  price: number;
  currency: string;
  cpOrderId: string;
  appVersion: string;
  engineVersion: string;
}

export type OppoPaySettings = OppoPaySettingTable & { PayKeyBody: string };

/** The record's keys but `sign`. */
const kOrderSignedKeys = ['appId', 'appVersion', 'count', 'cpOrderId', 'currency', 'engineVersion', 'openId', 'price', 'productDesc', 'productName', 'timestamp'] as const;

const kGCPeriod = 3000;
/** A jump sooner than this (ms) after the last accepted one is dropped. */
const kJumpGuardMs = 500;
/** Every re-show of the native banner waits this long, ms. */
const kBannerRetryMs = 20000;
/** Spacing of interstitials, counted from the request of the last one that loaded, ms. */
const kInsertSpacingMs = 60000;
const kJumpVersion = 1050;
const kShortcutVersion = 1040;
const kNoPayment = '无支付版本';

function isZeroCode(code: unknown): boolean {
  return code === 0 || code === '0';
}

function record(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
}

export class OPPOSDK extends QuickGameSDK implements NativeBannerState {
  /** The bag and death screens' promotion box. */
  static Listbid: string = HostIds.OPPOSDK.Listbid;

  // ---- promotion ----
  readonly gid: string;
  readonly Listbid: string;
  readonly Gamemorebid: string;
  readonly GameMainbid: string;
  /** The craft screen has no promotion box on this host. */
  readonly Craftbid = '';
  IsToMiniGameHTS = false;
  ToMiniGameCD: number | null = null;
  /** Package names of other quick games, and their titles; this build promotes none of its own. */
  Icon: string[] = [];
  pkgName: Record<string, string> = {};

  // ---- login ----
  token: string | null = null;
  pl_id: string | null = null;

  // ---- native banner ----
  mNativeAdReplaceBannerAdUI: NativeBannerAdUI | null = null;
  /** The host's native ad object drawn by the strip, or none. */
  mNativeAdReplaceBannerAd: OppoNativeAd | null = null;
  /** The pending re-ask of the banner (an engine-timer call owned by this adapter), or none. */
  bannerTimeout: (() => void) | null = null;

  // ---- rewarded video ----
  mRewardedVideoAd: OppoVideoAd | null = null;
  mRewardedVideoAdCompleted: DoneFlag | null = null;
  mRewardedVideoAdName: string | null = null;
  ShowRewardedVideoAdtime = 0;

  // ---- interstitial ----
  mInsertAd: OppoInsertAd | null = null;
  ShowInterstitialAdtime = 0;
  readonly InterstitialFromName = new Set<string>();

  // ---- purchases ----
  privateKey: string | null = null;
  preOrdertime = 0;
  preOrder_callback: ((result: PurchaseResult) => void) | null = null;
  /** Every accepted purchase keeps its own answer until its own reports settle it. */
  readonly ledger = new PurchaseLedger('OPPOSDK');

  private readonly mIds: HostIdTable['OPPOSDK'];
  private readonly mPay: OppoPaySettings;
  protected readonly mPack = new ResourcePack('oppo', this);
  protected readonly mAudio = new HostAudio(() => this.qg?.createInnerAudioContext?.() ?? null);
  private mSigner: Promise<Signer | null> | null = null;
  private mNoPaymentLogged = false;
  /** Only an answer of exactly false lets an install go ahead; a failed install logs no record. */
  private readonly mShortcut = new HostShortcut(
    () => this.qg,
    HudAddIconButton,
    { mayInstall: (installed) => installed === false, installErrorText: null },
  );
  private mGCStarted = false;
  private mPlatformVersion: number | null = null;

  constructor(ids: HostIdTable['OPPOSDK'] = HostIds.OPPOSDK, pay?: OppoPaySettings) {
    super();
    this.mIds = ids;
    this.mPay = pay ?? { ...OppoPaySettings, PayKeyBody: HostKeys.OPPOSDK.PayKeyBody };
    this.gid = ids.gid;
    this.Listbid = ids.Listbid;
    this.Gamemorebid = ids.Gamemorebid;
    this.GameMainbid = ids.GameMainbid;
  }

  /** The host API object; none outside the OPPO host (every feature is then off). */
  protected get qg(): OppoHost | null {
    return (globalThis as { qg?: OppoHost }).qg ?? null;
  }

  /** The host's `platformVersion`, read once; 0 when the host does not say. */
  get platformVersion(): number {
    if (this.mPlatformVersion !== null) return this.mPlatformVersion;
    let v: unknown;
    try {
      v = this.qg?.getSystemInfoSync?.()?.platformVersion;
    } catch (e) {
      SdkLog.Error('getSystemInfoSync: ' + jsonText(e instanceof Error ? e.message : e));
    }
    const n = typeof v === 'number' ? v : Number(v);
    this.mPlatformVersion = Number.isFinite(n) ? n : 0;
    return this.mPlatformVersion;
  }

  override GetType(): PlatformSDKType {
    return PlatformSDKType.OPPOSDK;
  }

  override AutoMainSize(): boolean {
    return false;
  }

  // ---- start-up ------------------------------------------------------------------------------

  override InitializeAdapter(): void {
    StartPromoBox(this.gid, () => {
      this.IsToMiniGameHTS = true;
    });
  }

  override Initialize(): void {
    // The host cannot be asked about an order of an earlier run: the player is told.
    this.ledger.TellOpen();
    const qg = this.qg;
    if (!qg) SdkLog.Error('OPPOSDK.Initialize: 没有 qg');
    const updates = qg?.getUpdateManager?.();
    if (updates) {
      updates.onCheckForUpdate((res) => console.log('onCheckForUpdate', res?.hasUpdate));
      updates.onUpdateReady(() => {
        // The host restarts into the update: the record is written first.
        GameSave.SaveIfDirty();
        updates.applyUpdate();
      });
      updates.onUpdateFailed(() => {});
    }
    qg?.initAdService?.({
      appId: this.mIds.kAppID,
      isDebug: true,
      success: (res) => SdkLog.Log('initAdService => success ' + jsonText(res)),
      complete: (res) => SdkLog.Log('initAdService => complete ' + jsonText(res)),
      fail: (res) => SdkLog.Error('initAdService => fail ' + jsonText(res)),
    });
    this.mNativeAdReplaceBannerAdUI ??= new NativeBannerAdUI(
      (adId) => {
        this.mNativeAdReplaceBannerAd?.reportAdClick({ adId });
        this.ShowBannerAd(null);
      },
      (adId) => this.mNativeAdReplaceBannerAd?.reportAdShow({ adId }),
    );
    qg?.setKeepScreenOn?.({ keepScreenOn: true });
    GameConst.kAllowInAppPurchse = true;
    const body = this.mPay.PayKeyBody;
    if (body === '') return;
    this.privateKey = getPrivateKey(body);
    this.mSigner ??= CreateRsaSigner(this.privateKey, this.mPay.passPhrase).catch((e: unknown) => {
      SdkLog.Error('OPPOSDK: VITE_OPPOSDK_PayKeyBody 无法使用: ' + (e instanceof Error ? e.message : ''));
      return null;
    });
  }

  override triggerGC(): void {
    if (this.mGCStarted) return;
    this.mGCStarted = true;
    engine.timer.loop(kGCPeriod, this, () => this.qg?.triggerGC?.());
  }

  override Update(): void {}

  override Login(): void {
    const qg = this.qg;
    if (!qg || typeof qg.login !== 'function') return;
    qg.login({
      success: (res) => {
        const { token, ...rest } = record(res) as OppoLogin;
        console.log('OPPO登录成功...', jsonText(rest));
        this.token = typeof token === 'string' && token !== '' ? token : null;
        const uid = rest.uid;
        this.pl_id = (typeof uid === 'string' && uid !== '') || typeof uid === 'number' ? String(uid) : null;
        if (typeof rest.nickName === 'string') GameConst.Player = rest.nickName;
      },
      fail: (err) => console.error('OPPO登录失败...', jsonText(err)),
    });
  }

  // ---- native banner -------------------------------------------------------------------------

  private clearBannerTimeout(): void {
    if (this.bannerTimeout) engine.timer.clear(this, this.bannerTimeout);
    this.bannerTimeout = null;
  }

  /** Arms the next `ShowBannerAd` in 20000 ms, replacing any pending one. */
  private armBanner(): void {
    this.clearBannerTimeout();
    const reask = () => {
      if (this.bannerTimeout === reask) this.bannerTimeout = null;
      this.ShowBannerAd(null);
    };
    this.bannerTimeout = reask;
    engine.timer.once(kBannerRetryMs, this, reask);
  }

  override ShowBannerAd(_placeName: string | null = null, _unused?: unknown): void {
    console.log('HideTime', GameData.HideTime);
    if (GameData.HideTime <= 0) return;
    const id = Math.random() > 0.5 ? this.mIds.NativeAdID1 : this.mIds.NativeAdID2;
    const qg = this.qg;
    if (!AdPolicyManager.Instance.AllowBanner || !qg || typeof qg.createNativeAd !== 'function' || id === '') return;
    this.clearBannerTimeout();
    const old = this.mNativeAdReplaceBannerAd;
    this.mNativeAdReplaceBannerAd = null;
    try {
      old?.destroy?.();
    } catch (e) {
      SdkLog.Error('NativeAdReplaceBannerAd destroy ' + jsonText(e instanceof Error ? e.message : e));
    }
    const ad = qg.createNativeAd({ posId: id });
    this.mNativeAdReplaceBannerAd = ad;
    ad.onLoad((res) => {
      // A replaced or destroyed ad has no say any more.
      if (this.mNativeAdReplaceBannerAd !== ad) return;
      SdkLog.Log('NativeAdReplaceBannerAd OnLoad => ' + jsonText(res));
      const list = res?.adList;
      if (!Array.isArray(list) || list.length === 0 || typeof list[0] !== 'object' || list[0] === null) {
        // Nothing to draw or report: asked again as after a failed load, so the strip is not lost.
        this.armBanner();
        return;
      }
      this.mNativeAdReplaceBannerAdUI?.OnLoadAdData(list as NativeAdData[]);
      this.mNativeAdReplaceBannerAdUI?.Show();
    });
    ad.onError((err) => {
      if (this.mNativeAdReplaceBannerAd !== ad) return;
      SdkLog.Error('NativeAdReplaceBannerAd ' + jsonText(err));
      this.armBanner();
    });
    try {
      void Promise.resolve(ad.load()).catch(() => {});
    } catch (e) {
      SdkLog.Error('NativeAdReplaceBannerAd ' + jsonText(e instanceof Error ? e.message : e));
      this.armBanner();
    }
  }

  override HideBannerAd(): void {
    this.mNativeAdReplaceBannerAdUI?.Hide();
  }

  // ---- rewarded video ------------------------------------------------------------------------

  override RewardedVideoAdIsReady(): boolean {
    return true;
  }

  override ShowRewardedVideoAd(_reason: string, done?: DoneFlag | null, rewardName?: string): void {
    if (!AcceptRequest(this, 'ShowRewardedVideoAdtime')) return VideoNotShown(done);
    this.mRewardedVideoAdCompleted = ReplaceWaiting(this.mRewardedVideoAdCompleted, done);
    this.mRewardedVideoAdName = rewardName ?? null;
    const old = this.mRewardedVideoAd;
    this.mRewardedVideoAd = null;
    try {
      old?.destroy?.();
    } catch (e) {
      SdkLog.Error('RewardedVideoAd destroy ' + jsonText(e instanceof Error ? e.message : e));
    }
    const qg = this.qg;
    const id = this.mIds.kRewardedVideoAdID;
    // Without an ad there is nothing to watch: never a reward for nothing.
    if (id === '' || !qg || typeof qg.createRewardedVideoAd !== 'function') {
      this.mRewardedVideoAdCompleted = null;
      this.ShowTip('暂无广告!');
      VideoNotShown(done);
      return;
    }
    const ad = qg.createRewardedVideoAd({ posId: id });
    this.mRewardedVideoAd = ad;
    // One answer per request: a late error after the close, or a second close, changes nothing.
    let answered = false;
    const finish = (watched: boolean, noAd: boolean) => {
      if (answered || this.mRewardedVideoAd !== ad) return;
      answered = true;
      this.DoVideoAdCompleted(watched, noAd);
    };
    const fail = (err: unknown) => {
      if (answered || this.mRewardedVideoAd !== ad) return;
      SdkLog.Error('RewardedVideoAd => ' + jsonText(err));
      finish(false, true);
    };
    ad.onLoad(() => {
      if (answered || this.mRewardedVideoAd !== ad) return;
      try {
        void Promise.resolve(ad.show()).catch(fail);
      } catch (e) {
        fail(e instanceof Error ? e.message : e);
      }
    });
    ad.onClose((res) => finish(res?.isEnded === true, false));
    ad.onError(fail);
    ad.onVideoStart?.(() => SdkLog.Log('RewardedVideoAd => 开始播放视频你！'));
    try {
      void Promise.resolve(ad.load()).catch(fail);
    } catch (e) {
      fail(e instanceof Error ? e.message : e);
    }
  }

  DoVideoAdCompleted(watched: boolean, noAd: boolean): void {
    if (noAd) this.ShowTip('暂无广告 请稍后再试.');
    else if (!watched) this.ShowTip('只有观看了完整的广告，才能' + (this.mRewardedVideoAdName || '获得奖励'));
    if (watched) this.CountWatchedVideo();
    const done = this.mRewardedVideoAdCompleted;
    this.mRewardedVideoAdCompleted = null;
    done?.(watched);
  }

  // ---- interstitial --------------------------------------------------------------------------

  override ShowInterstitialAd(placeName: string, gated?: boolean | null): void {
    console.log('ShowInterstitialNum', GameData.ShowInterstitialNum);
    if (GameData.ShowInterstitialNum <= 0) return;
    const now = Date.now();
    const policy = AdPolicyManager.Instance;
    if (now - GameData.GameStartTime < policy.InterstitialAdShowTime) return;
    if (this.ShowInterstitialAdtime > 0 && this.ShowInterstitialAdtime > now) return;
    const id = Math.random() > 0.5 ? this.mIds.kInsertAdID1 : this.mIds.kInsertAdID2;
    const qg = this.qg;
    if (id === '' || !qg || typeof qg.createInsertAd !== 'function') return;
    if (gated === true) {
      if (this.InterstitialFromName.has(placeName)) {
        if (Math.floor(100 * Math.random()) > policy.InterstitialOdds) return;
      } else this.InterstitialFromName.add(placeName);
    }
    const old = this.mInsertAd;
    this.mInsertAd = null;
    try {
      old?.destroy?.();
    } catch (e) {
      SdkLog.Error('InsertAd destroy ' + jsonText(e instanceof Error ? e.message : e));
    }
    const ad = qg.createInsertAd({ posId: id });
    this.mInsertAd = ad;
    let loaded = false;
    ad.onLoad(() => {
      // Counted once per interstitial, even if the host reports its load again.
      if (loaded || this.mInsertAd !== ad) return;
      loaded = true;
      SdkLog.Log('InsertAd.load...');
      GameData.ShowInterstitialNum -= 1;
      this.ShowInterstitialAdtime = now + kInsertSpacingMs;
      try {
        void Promise.resolve(ad.show()).catch((err: unknown) => SdkLog.Error('InsertAd ' + jsonText(err)));
      } catch (e) {
        SdkLog.Error('InsertAd ' + jsonText(e instanceof Error ? e.message : e));
      }
      this.HideBannerAd();
    });
    ad.onClose(() => {
      if (this.mInsertAd !== ad) return;
      SdkLog.Log('InsertAd.Close...');
      this.armBanner();
    });
    ad.onError?.((err) => SdkLog.Error('InsertAd ' + jsonText(err)));
    try {
      void Promise.resolve(ad.load()).catch((err: unknown) => SdkLog.Error('InsertAd ' + jsonText(err)));
    } catch (e) {
      SdkLog.Error('InsertAd ' + jsonText(e instanceof Error ? e.message : e));
    }
  }

  // ---- vibration and storage -----------------------------------------------------------------

  override VibrateLong(): void {
    this.qg?.vibrateLong?.({});
  }

  override VibrateShort(): void {
    this.qg?.vibrateShort?.({});
  }

  /** The runtime's key-value web storage. */
  protected get webStorage(): Storage | null {
    return (globalThis as { localStorage?: Storage }).localStorage ?? null;
  }

  override GetStorage(key: string): string | null {
    const r = this.ReadStorage(key);
    return r.ok ? r.value : null;
  }

  /** A failing read is told as such (logged by key only). */
  override ReadStorage(key: string): ReadResult {
    try {
      return { ok: true, value: this.webStorage?.getItem(key) ?? null };
    } catch (e) {
      const error = e instanceof Error ? e.message : String(e);
      SdkLog.Error('GetStorage ' + key + ': ' + error);
      return { ok: false, error };
    }
  }

  override SetStorage(key: string, value: string): boolean {
    const storage = this.webStorage;
    if (!storage) return false;
    try {
      storage.setItem(key, value);
      return true;
    } catch (e) {
      SdkLog.Error('SetStorage ' + key + ': ' + (e instanceof Error ? e.message : String(e)));
      return false;
    }
  }

  override DelStorage(key: string): void {
    try {
      this.webStorage?.removeItem(key);
    } catch (e) {
      SdkLog.Error('DelStorage ' + key + ': ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  // ---- resource pack -------------------------------------------------------------------------

  override DelAllUse(): void {
    this.mPack.DelAllUse();
  }

  override loadSubpackage(done: () => void): void {
    done();
  }

  // ---- purchases -----------------------------------------------------------------------------

  /** Which signing settings this build lacks (names only), or none when it can pay. */
  private missingPaySettings(): string[] {
    const missing: string[] = [];
    if (this.mPay.PayKeyBody === '') missing.push('VITE_OPPOSDK_PayKeyBody');
    if (this.mPay.payAppKey === '') missing.push('VITE_OPPOSDK_payAppKey');
    if (this.mPay.preOrderUrl === '') missing.push('VITE_OPPOSDK_preOrderUrl');
    if (this.mIds.kAppID === '') missing.push('VITE_OPPOSDK_kAppID');
    return missing;
  }

  override preOrder(order: PurchaseOrder, done: (result: PurchaseResult) => void): void {
    if (!AcceptRequest(this, 'preOrdertime')) return done(kRepeatOrder);
    // The order's own time stamp is the wall clock's, as the order service expects.
    const now = Date.now();
    console.log('OPPO preOrder');
    this.preOrder_callback = done;
    const missing = this.missingPaySettings();
    const qg = this.qg;
    if (missing.length > 0 || !this.mSigner || !qg || typeof qg.pay !== 'function') {
      if (missing.length > 0 && !this.mNoPaymentLogged) {
        this.mNoPaymentLogged = true;
        SdkLog.Error('OPPOSDK: 没有设置 ' + missing.join(', ') + '，不能支付');
      }
      done({ ok: false, msg: kNoPayment });
      return;
    }
    const token = this.token;
    if (!token || !this.pl_id) {
      // The buyer's screen shows the answer's text, so no tip of its own here.
      done({ ok: false, msg: '请先登录' });
      this.Login();
      return;
    }
    const appId = this.mIds.kAppID;
    const cpOrderId = this.ledger.Open(appId + '_', done, order);
    const rec: OppoOrderRecord = {
      appId,
      openId: token,
      timestamp: now,
      sign: '',
      productName: order.Name,
      productDesc: order.Desc,
      count: order.count,
      // In fen; 19.99 yuan would otherwise be a hair under 1999.
      price: Math.round(100 * order.price),
      currency: 'CNY',
      cpOrderId,
      appVersion: '1.0.0',
      engineVersion: String(this.platformVersion),
    };
    void this.mSigner.then((signer) => {
      if (!signer) {
        this.ledger.Settle(cpOrderId, { ok: false, msg: kNoPayment });
        return;
      }
      const fields = rec as unknown as Record<string, unknown>;
      const text = SigningText(fields, kOrderSignedKeys);
      // The token stays out of the log.
      console.log('preOrder 签名前数据', SigningText({ ...fields, openId: '' }, kOrderSignedKeys));
      rec.sign = SignBase64(signer, text);
      console.log('preOrder 签名后数据', rec.sign);
      return httpPostJson(this.mPay.preOrderUrl, JSON.stringify(rec)).then((res) => {
        if (!res.ok) {
          console.log('服务器 错误', jsonText({ status: res.status, error: res.error }));
          this.ledger.Settle(cpOrderId, { ok: false, msg: '网络出错' });
          return;
        }
        let reply: unknown = null;
        try {
          reply = JSON.parse(res.text);
        } catch {
          reply = null;
        }
        console.log('服务器 返回', jsonText(reply));
        const data = record(record(reply).data);
        const orderNo = data.orderNo;
        if ((typeof orderNo !== 'string' || orderNo === '') && typeof orderNo !== 'number') {
          console.log('下单失败', jsonText(record(reply).msg));
          this.ledger.Settle(cpOrderId, { ok: false, msg: '下单失败' });
          return;
        }
        this.Pay(signer, token, now, String(orderNo), cpOrderId);
      });
    });
  }

  /** Signs the pay request of a placed order and hands it to the host; settles that order alone. */
  private Pay(signer: Signer, token: string, timestamp: number, orderNo: string, cpOrderId: string): void {
    const qg = this.qg;
    if (!qg || typeof qg.pay !== 'function') {
      this.ledger.Settle(cpOrderId, { ok: false, msg: kNoPayment });
      return;
    }
    const paySign = SignBase64(signer, 'appKey=' + this.mPay.payAppKey + '&orderNo=' + orderNo + '&timestamp=' + timestamp);
    console.log('preOrder 签名后数据', paySign);
    qg.pay({
      appId: Number(this.mIds.kAppID),
      token,
      timestamp,
      paySign,
      orderNo,
      success: (res) => {
        const data = record(record(res).data);
        console.log('pay success', jsonText(record(res).data));
        this.ledger.Settle(cpOrderId, isZeroCode(data.code) ? { ok: true, msg: '' } : { ok: false, msg: OppoPayErrorMessage(String(data.code)) });
      },
      fail: (err) => {
        console.log('pay fail', jsonText(err));
        this.ledger.Settle(cpOrderId, { ok: false, msg: OppoPayErrorMessage(String(record(err).code)) });
      },
    });
  }

  // ---- promotion and jumps -------------------------------------------------------------------

  override IsSupportToMiniGame(): boolean {
    return this.platformVersion >= kJumpVersion;
  }

  override IsSupportToMiniGameHTS(): boolean {
    return this.IsToMiniGameHTS;
  }

  /** The promotion box of that name ("Listbid", "Gamemorebid", "GameMainbid", "Craftbid", "gid"); "" for any other. */
  override Getbid(name: string): string {
    switch (name) {
      case 'Listbid':
        return this.Listbid;
      case 'Gamemorebid':
        return this.Gamemorebid;
      case 'GameMainbid':
        return this.GameMainbid;
      case 'gid':
        return this.gid;
      default:
        return '';
    }
  }

  override GetnavigateIcon(_kind: number | null, currentIcon: string): string {
    const list = this.Icon;
    if (list.length === 0) return '';
    if (!currentIcon) return list[0];
    const name = currentIcon.slice(0, -4);
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === name) return list[(i + 1) % list.length];
    return list[0];
  }

  override getgamename(iconFile: string): string {
    const name = iconFile.slice(0, -4);
    return Object.prototype.hasOwnProperty.call(this.pkgName, name) ? this.pkgName[name] : '';
  }

  override getpkgNameIcon1(): string[] {
    return this.Icon;
  }

  override getpkgNametab(): string[] {
    return [];
  }

  override navigateToMiniGame(onReturn: (() => void) | null, target: string | null, boxId: string | null, mid: string | null, _name: string | null): void {
    const now = Date.now();
    if (this.ToMiniGameCD !== null && now < this.ToMiniGameCD) return;
    this.ToMiniGameCD = now + kJumpGuardMs;
    const qg = this.qg;
    if (!target || this.platformVersion < kJumpVersion || !qg || typeof qg.navigateToMiniGame !== 'function') {
      // No jump and no report; the caller's list scrolls on.
      onReturn?.();
      return;
    }
    const reported = !!boxId && !!mid;
    qg.navigateToMiniGame({
      pkgName: target,
      success: () => {
        if (reported) PromoBoxService.navTo(this.gid, boxId, mid);
        onReturn?.();
      },
      fail: (err) => {
        console.log(jsonText(err));
        if (reported) PromoBoxService.navTo(this.gid, boxId, mid, true);
        onReturn?.();
      },
    });
  }

  // ---- desktop shortcut ----------------------------------------------------------------------

  override IsSupportAddIcon(): boolean {
    return this.platformVersion >= kShortcutVersion;
  }

  /** Called on every HUD update; the next query goes out once the previous one has answered. */
  override hasAddIcon(): void {
    this.mShortcut.Refresh();
  }

  override AddIcon(): void {
    this.mShortcut.Install();
  }
}
