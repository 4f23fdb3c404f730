// The Huawei quick-game adapter. No advertising on this host: videos are refused with a tip,
// banners and interstitials do nothing. Purchases are real money: each order is signed on the
// device and paid through `hbs`; an open outcome is settled by one signed order query. Audio goes
// through the host's audio contexts; storage is the engine's.
import { engine } from '../engine/core';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { HostKeys, HuaweiSettings, type HuaweiSettingTable } from '../hostsettings/HostIds';
import { getPrivateKey } from './PayCodes';
import { jsonText, PlatformSDK, type DoneFlag, type PurchaseOrder, type PurchaseResult } from '../Core/PlatformSDK';
import { SdkLog } from '../Core/SdkLog';
import { SoundPlayer } from '../Core/SoundPlayer';
import { PurchaseLedger, type KeptOrder } from './PurchaseLedger';
import { AcceptRequest, kRepeatOrder } from './RequestGuard';
import { CreateRsaSigner, SignBase64, SigningText, type Signer } from './Signer';

export type HuaweiCode = number | string;

/** The signed order that `hwPay` takes. */
export interface HuaweiPayOrder {
  amount: number;
  applicationID: string;
  productDesc: string;
  productName: string;
  serviceCatalog: string;
  merchantId: string;
  merchantName: string;
  sign: string;
  requestId: string;
  urlver: string;
  sdkChannel: number;
  publicKey: string;
}

/** The signed order query that `hwGetOrderDetail` takes (with its callbacks). */
export interface HuaweiOrderQuery {
  merchantId: string;
  requestId: string;
  keyType: string;
  time: number;
  publicKey: string;
  sign: string;
}

export interface HuaweiOrderState {
  returnCode?: HuaweiCode;
  status?: HuaweiCode;
}

export interface HuaweiAudioContext {
  volume: number;
  src: string;
  loop: boolean;
  play(): void;
  stop(): void;
  destroy(): void;
  onEnded(fn: () => void): void;
}

/** The calls of the Huawei host API that this adapter makes. */
export interface HuaweiHost {
  getSystemInfoSync(): unknown;
  triggerGC?(): void;
  hwPay?(opts: { orderInfo: HuaweiPayOrder; success(data: unknown): void; fail(data: unknown, code?: HuaweiCode): void }): void;
  hwGetOrderDetail?(
    opts: HuaweiOrderQuery & { success(result: HuaweiOrderState): void; fail(data: unknown, code?: HuaweiCode): void; complete(): void },
  ): void;
  vibrateLong?(opts: Record<string, never>): void;
  vibrateShort?(opts: Record<string, never>): void;
  createInnerAudioContext?(): HuaweiAudioContext;
}

/** The registrations and signing material of a build. */
export type HuaweiPaySettings = HuaweiSettingTable & { PayKeyBody: string };

/** Pay result code → message for the player; looked up as text. */
export const kHuaweiErrCode: Readonly<Record<string, string>> = Object.freeze({
  '0': '支付成功',
  '2902': '取消登录',
  '30000': '取消支付',
  '30001': '参数错误',
  '30002': '支付超时',
  '30005': '网络异常',
  '30006': '其他异常',
  '30008': '取消登录',
  '30099': '支付错误',
  '-1': '\t支付失败错',
  '30011': '支付服务不可用',
  '30012': '订单处理中',
  '30013': '订单还未处理',
  '30101': '游戏帐号不一致',
  '30102': '实名认证失败',
  '40001': '商品ID不存在',
  '40002': '商品授权失败',
  '40003': '商品服务器内部异常',
  '40004': 'ID不存在',
});

/** Pay results that leave the outcome open: the order query decides them. */
const kOpenCodes = new Set(['1005', '30002', '30005', '30006', '30008', '30012', '30013']);

/** The five promotion box ids of the screens; none is used on this host. */
const kBoxNames = ['Craftbid', 'Gamemorebid', 'GameMainbid', 'GameContinuebid', 'Knapsackbid'] as const;

const kOrderSignedKeys = ['amount', 'applicationID', 'merchantId', 'productDesc', 'productName', 'requestId', 'sdkChannel', 'urlver'] as const;
const kQuerySignedKeys = ['keyType', 'merchantId', 'requestId', 'time'] as const;

const kGCPeriod = 3000;
const kNoPayment = '无支付版本';
const kPaid: PurchaseResult = Object.freeze({ ok: true, msg: '支付成功' });

/** The player's message of a pay code; a report without a code counts as the generic failure. */
export function HuaweiPayMessage(code: HuaweiCode | undefined | null): string {
  const key = code === undefined || code === null ? '-1' : String(code);
  return kHuaweiErrCode[key] ?? '未知错误:' + key;
}

/** A code given as a number or its decimal text equals `n`. */
function codeIs(v: unknown, n: number): boolean {
  if (typeof v === 'number') return v === n;
  return typeof v === 'string' && v.trim() !== '' && Number(v) === n;
}

export class HuaweiSDK extends PlatformSDK {
  readonly errCode = kHuaweiErrCode;
  publicKey: string;
  privateKey: string | null = null;
  /** Request id of the last accepted purchase. */
  requestId: string | null = null;
  preOrdertime = 0;
  systemInfo: unknown = null;
  BGM: HuaweiAudioContext | null = null;
  readonly audios = new Map<string, HuaweiAudioContext>();
  /** Every accepted purchase keeps its own answer until its own report settles it. */
  readonly ledger = new PurchaseLedger('HuaweiSDK');

  private readonly mSettings: HuaweiPaySettings;
  private readonly mBoxIds: Readonly<Record<string, string>>;
  private mSigner: Promise<Signer | null> | null = null;
  private mKeyMissingLogged = false;
  private mGCStarted = false;

  constructor(settings?: HuaweiPaySettings) {
    super();
    this.mSettings = settings ?? { ...HuaweiSettings, PayKeyBody: HostKeys.HuaweiSDK.PayKeyBody };
    this.publicKey = this.mSettings.publicKey;
    const boxes: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const name of kBoxNames) boxes[name] = '';
    this.mBoxIds = Object.freeze(boxes);
  }

  /** The host API object; none outside the Huawei host. */
  protected get hbs(): HuaweiHost | null {
    return (globalThis as { hbs?: HuaweiHost }).hbs ?? null;
  }

  override GetType(): PlatformSDKType {
    return PlatformSDKType.HuaweiSDK;
  }

  override Initialize(): void {
    const hbs = this.hbs;
    if (hbs) this.systemInfo = hbs.getSystemInfoSync();
    else SdkLog.Error('HuaweiSDK.Initialize: 没有 hbs');
    GameConst.kAllowInAppPurchse = true;
    if (!this.mGCStarted) {
      this.mGCStarted = true;
      engine.timer.loop(kGCPeriod, this, () => this.hbs?.triggerGC?.());
    }
    const body = this.mSettings.PayKeyBody;
    if (body === '') this.logKeyMissing();
    else {
      this.privateKey = getPrivateKey(body);
      this.mSigner ??= CreateRsaSigner(this.privateKey, this.mSettings.passPhrase).catch((e: unknown) => {
        SdkLog.Error('HuaweiSDK: VITE_HuaweiSDK_PayKeyBody 无法使用: ' + (e instanceof Error ? e.message : ''));
        return null;
      });
    }
    this.ResumeKept();
  }

  /**
   * Orders of an earlier run (a reload or a crash came between the payment and its answer): each
   * is asked about once; one the host cannot be asked about is closed and the player told.
   */
  private ResumeKept(): void {
    const kept = this.ledger.Kept();
    if (kept.length === 0) return;
    const signer = this.mSigner;
    if (!signer || typeof this.hbs?.hwGetOrderDetail !== 'function') {
      this.ledger.TellOpen(kept);
      return;
    }
    void signer.then((rsa) => {
      if (!rsa) this.ledger.TellOpen(kept);
      else for (const order of kept) this.GetOrderDetail(order.No, '30013', order);
    });
  }

  private logKeyMissing(): void {
    if (this.mKeyMissingLogged) return;
    this.mKeyMissingLogged = true;
    SdkLog.Error('HuaweiSDK: 没有设置 VITE_HuaweiSDK_PayKeyBody，不能支付');
  }

  // ---- ads: none on this host ------------------------------------------------------------------

  override ShowRewardedVideoAd(_reason: string, done?: DoneFlag | null, _rewardName?: string): void {
    if (done) done(false);
    this.ShowTip('暂不支持广告');
  }

  override Track(_name: string, _data: unknown): void {}

  override VibrateLong(): void {
    this.hbs?.vibrateLong?.({});
  }

  override VibrateShort(): void {
    this.hbs?.vibrateShort?.({});
  }

  // ---- recording: none -------------------------------------------------------------------------

  override RecordLength(): number {
    return 0;
  }

  override StartRecord(_onStopped: (() => void) | null): void {}

  override StopRecord(): void {}

  override PauseRecord(): void {}

  override ResumeRecord(): void {}

  // ---- sound -----------------------------------------------------------------------------------

  private newContext(url: string): HuaweiAudioContext | null {
    const ctx = this.hbs?.createInnerAudioContext?.() ?? null;
    if (!ctx) return null;
    const v = SoundPlayer.Volume;
    if (v !== undefined) ctx.volume = v;
    ctx.src = url;
    return ctx;
  }

  override playMusic(url: string | null): void {
    if (!url) return;
    this.Musicurl = url;
    if (!this.BGM) {
      this.BGM = this.newContext(url);
      if (!this.BGM) return;
      this.BGM.loop = true;
    }
    this.BGM.play();
  }

  override stopMusic(url: string | null = null): void {
    this.Musicurl = url;
    const bgm = this.BGM;
    this.BGM = null;
    if (!bgm) return;
    bgm.stop();
    bgm.destroy();
  }

  override playSound(url: string, onEnd?: (() => void) | null): void {
    const old = this.audios.get(url);
    if (old) {
      this.audios.delete(url);
      old.stop();
      old.destroy();
    }
    const ctx = this.newContext(url);
    if (!ctx) return;
    ctx.play();
    ctx.onEnded(() => {
      onEnd?.();
      ctx.destroy();
      // A newer play of the same clip has its own context by now.
      if (this.audios.get(url) === ctx) this.audios.delete(url);
    });
    this.audios.set(url, ctx);
  }

  override stopSound(url: string): void {
    this.audios.get(url)?.stop();
  }

  override setVolume(volume: number): void {
    if (this.BGM) this.BGM.volume = volume;
    for (const ctx of this.audios.values()) ctx.volume = volume;
  }

  // ---- purchases -------------------------------------------------------------------------------

  private signed(what: 'preOrder' | 'GetOrderDetail', signer: Signer, record: Readonly<Record<string, unknown>>, keys: readonly string[]): string {
    const text = SigningText(record, keys);
    console.log(what + ' 签名前数据', text);
    const sign = SignBase64(signer, text);
    console.log(what + ' 签名后数据', sign);
    return sign;
  }

  override preOrder(order: PurchaseOrder, done: (result: PurchaseResult) => void): void {
    if (!AcceptRequest(this, 'preOrdertime')) return done(kRepeatOrder);
    console.log('HUA WEI preOrder');
    const pay = this.hbs?.hwPay;
    const signer = this.mSigner;
    if (!GameConst.kAllowInAppPurchse || !pay || !signer) {
      if (GameConst.kAllowInAppPurchse && this.mSettings.PayKeyBody === '') this.logKeyMissing();
      done({ ok: false, msg: kNoPayment });
      return;
    }
    const requestId = this.ledger.Open('_', done, order);
    this.requestId = requestId;
    const s = this.mSettings;
    const record: HuaweiPayOrder = {
      amount: order.price,
      applicationID: s.applicationID,
      productDesc: order.Desc,
      productName: order.Name,
      serviceCatalog: 'X6',
      merchantId: s.merchantId,
      merchantName: s.merchantName,
      sign: '',
      requestId,
      urlver: '2',
      sdkChannel: 3,
      publicKey: this.publicKey,
    };
    void signer.then((rsa) => {
      const hbs = this.hbs;
      if (!rsa || typeof hbs?.hwPay !== 'function') {
        this.ledger.Settle(requestId, { ok: false, msg: kNoPayment });
        return;
      }
      record.sign = this.signed('preOrder', rsa, record as unknown as Record<string, unknown>, kOrderSignedKeys);
      hbs.hwPay({
        orderInfo: record,
        success: (data) => {
          console.log('pay success ' + jsonText(data));
          this.ledger.Settle(requestId, kPaid);
        },
        fail: (data, code) => {
          console.log('支付失败 ' + jsonText(data), code);
          if (!this.ledger.IsOpen(requestId)) return;
          if (code !== undefined && code !== null && kOpenCodes.has(String(code))) this.GetOrderDetail(requestId, code);
          else this.ledger.Settle(requestId, { ok: false, msg: HuaweiPayMessage(code) });
        },
      });
    });
  }

  /**
   * Asks the host for the state of an open order and settles that order alone; one query, no
   * retry. `payCode` is the open pay result, reported when the host has no order query. An order
   * of an earlier run (`earlier`) whose query fails stays kept for the next start.
   */
  GetOrderDetail(requestId: string, payCode: HuaweiCode, earlier: KeptOrder | null = null): void {
    const hbs = this.hbs;
    const signer = this.mSigner;
    if (!hbs || typeof hbs.hwGetOrderDetail !== 'function' || !signer) {
      this.ledger.Settle(requestId, { ok: false, msg: HuaweiPayMessage(payCode) });
      return;
    }
    void signer.then((rsa) => {
      if (!rsa || typeof hbs.hwGetOrderDetail !== 'function') {
        this.ledger.Settle(requestId, { ok: false, msg: HuaweiPayMessage(payCode) });
        return;
      }
      const query: HuaweiOrderQuery = {
        merchantId: this.mSettings.merchantId,
        requestId,
        keyType: '1',
        time: Date.now(),
        publicKey: this.publicKey,
        sign: '',
      };
      query.sign = this.signed('GetOrderDetail', rsa, query as unknown as Record<string, unknown>, kQuerySignedKeys);
      hbs.hwGetOrderDetail({
        ...query,
        success: (result) => {
          console.log('GetOrderDetail success ' + jsonText(result));
          const paid = codeIs(result?.returnCode, 0) || codeIs(result?.status, 1);
          this.ledger.Settle(requestId, paid ? kPaid : { ok: false, msg: HuaweiPayMessage(result?.returnCode) });
        },
        fail: (data, code) => {
          console.log('GetOrderDetail fail ' + jsonText(data), code);
          // Not knowing is not a failure of the payment: an earlier run's order is asked again.
          if (earlier) this.ledger.TellStillOpen(earlier);
          else this.ledger.Settle(requestId, { ok: false, msg: HuaweiPayMessage(code) });
        },
        complete: () => console.log('GetOrderDetail complete '),
      });
    });
  }

  // ---- promotion: none -------------------------------------------------------------------------

  /** "" for the five box ids of the screens; no value for any other name. */
  override Getbid(name: string): string {
    return this.mBoxIds[name];
  }

  override IsSupportAddIcon(): boolean {
    return true;
  }
}
