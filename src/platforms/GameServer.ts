// The game-server sender of the QQ, VIVO, WeChat and UC adapters: one post per message, and the
// host's own handling of each answer (the open id of a login, the host payment of an order).
// Orders are kept in a ledger so that each purchase gets its own answer, once.
import { GameConst } from '../Core/GameConst';
import { jsonText, type PurchaseOrder, type PurchaseResult } from '../Core/PlatformSDK';
import { SdkLog } from '../Core/SdkLog';
import { ServerSettings, type ServerSettingTable } from '../hostsettings/HostIds';
import {
  IsServerSuccess,
  LoggableReply,
  PostServerMessage,
  SameCode,
  ServerMsgType,
  type ServerMessage,
  type ServerReply,
} from './ServerProtocol';
import { AldSendOpenid, type AldHost } from './AldPlugin';
import { AnalyticsManager } from './AnalyticsManager';
import { PurchaseLedger } from './PurchaseLedger';

/** The host tag each adapter sends as `agent_id`. */
export type ServerHostKind = 'qq' | 'vivo' | 'wx' | 'uc';

/** The adapter of each host tag, under whose name its orders are kept. */
const kPlatformOfKind: Readonly<Record<ServerHostKind, string>> = { qq: 'QQSDK', vivo: 'VivoSDK', wx: 'WxSDK', uc: 'UCSDK' };

/** QQ's Midas payment codes. */
export const kQQPayText: Readonly<Record<number, string>> = {
  0: '消耗成功',
  [-1]: '系统错误',
  [-2]: '用户取消支付',
  [-3]: '米大师充值失败',
  [-4]: '米大师消耗失败',
  [-1000]: '参数错误',
};

/** UC's payment codes. */
export const kUCPayText: Readonly<Record<number, string>> = {
  1: '支付成功',
  2: '支付取消',
  3: '支付异常',
  4: '支付平台 App 未安装',
  5: '支付参数异常',
  6: 'App 没有权限',
};

/** The table's text for a code (number or decimal text), else "未知错误:" and the code. */
export function PayCodeText(table: Readonly<Record<number, string>>, code: unknown): string {
  for (const key of Object.keys(table)) {
    if (SameCode(code, Number(key))) return table[Number(key)];
  }
  return '未知错误:' + String(code ?? '');
}

const kQQPf = 'qq_m_qq-2001-android-2011';

type Report = Record<string, unknown>;
type PayCallbacks = { success?: (res: Report) => void; fail?: (res: Report) => void; complete?: (res: Report) => void };

/** The payment calls of the three hosts that pay through an order of the game server. */
export interface ServerPayHosts {
  qq?: { requestMidasPayment?(opts: { prepayId: unknown; starCurrency: unknown; setEnv: number } & PayCallbacks): void };
  qg?: { pay?(opts: { orderInfo: string } & PayCallbacks): void };
  uc?: { requestPayment?(opts: { biz_id: string; token: unknown; trade_id: unknown } & PayCallbacks): void };
  wx?: AldHost;
}

/** The adapter fields and calls a sender writes. */
export interface ServerAdapter {
  openid: string;
  session_key: string;
  SetStorage(key: string, value: string): boolean;
  /** WeChat: the nick name known at this moment, or none. */
  NickName?(): string | null;
}

// ---- messages ----

/** `getopenid` with the code of the host's login. */
export function GetOpenIdMessage(kind: 'qq' | 'wx' | 'uc', code: string, settings: ServerSettingTable = ServerSettings): ServerMessage {
  if (kind === 'uc') return { msg_type: ServerMsgType.getopenid, data: { code } };
  const ids = kind === 'qq' ? settings.QQSDK : settings.WxSDK;
  return { msg_type: ServerMsgType.getopenid, data: { appid: ids.appid, secret: ids.secret, js_code: code } };
}

/** QQ's `pay`: the amount in tenths of a yuan. */
export function QQPayMessage(order: PurchaseOrder, account: ServerAdapter, settings: ServerSettingTable = ServerSettings): ServerMessage {
  return {
    msg_type: ServerMsgType.pay,
    data: {
      appid: settings.QQSDK.appid,
      secret: settings.QQSDK.secret,
      pf: kQQPf,
      amt: Math.round(10 * order.price),
      goodid: order.PlatId,
      good_num: 1,
      openid: account.openid,
      session_key: account.session_key,
    },
  };
}

/** VIVO's `pay` under the ledger's order number; the amount in yuan as the shop table gives it. */
export function VivoPayMessage(order: PurchaseOrder, cpOrderNumber: string, settings: ServerSettingTable = ServerSettings): ServerMessage {
  return {
    msg_type: ServerMsgType.pay,
    data: {
      packageName: settings.VivoSDK.packageName,
      cpOrderNumber,
      orderAmount: order.price,
      orderTitle: order.Name,
      orderDesc: order.Desc,
      Appsecret: settings.VivoSDK.Appsecret,
    },
  };
}

/** UC's `pay`: the amount in fen, rounded (19.99 yuan is 1999, not 1998.99…). */
export function UCPayMessage(order: PurchaseOrder, openid: string): ServerMessage {
  return { msg_type: ServerMsgType.pay, data: { openid, price: Math.round(100 * order.price), Name: order.Name } };
}

// ---- the sender ----

const kOrderFailed: PurchaseResult = { ok: false, msg: '下单失败' };
const kPayFailed = '支付失败';
const kNetworkFailed: PurchaseResult = { ok: false, msg: '网络异常' };

/** A non-empty text, as the host's payment takes it. */
function isText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

function asRecord(v: unknown): Report {
  return typeof v === 'object' && v !== null ? (v as Report) : {};
}

export class GameServerSender {
  private mLoggedIn = false;

  constructor(
    readonly kind: ServerHostKind,
    private readonly mAdapter: ServerAdapter,
    readonly ledger: PurchaseLedger = new PurchaseLedger(kPlatformOfKind[kind]),
    private readonly mUrl: () => string = () => GameConst.httpUrl,
    private readonly mSettings: ServerSettingTable = ServerSettings,
  ) {}

  private get hosts(): ServerPayHosts {
    return globalThis as ServerPayHosts;
  }

  /**
   * Posts the message; `order` is the ledger number of the purchase a `pay` is for. The list and
   * failure callbacks run only when the request fails.
   */
  Send_msg(message: ServerMessage, list: ((items: unknown[]) => void) | null = null, fail: (() => void) | null = null, order: string | null = null): void {
    void this.Send(message, list, fail, order);
  }

  /** As `Send_msg`; settles when the answer has been handled. */
  async Send(message: ServerMessage, list: ((items: unknown[]) => void) | null = null, fail: (() => void) | null = null, order: string | null = null): Promise<void> {
    const reply = await PostServerMessage(message, this.kind, this.mUrl(), (text) => console.log('完成事件  server消息返回', LoggableReply(text)));
    if (!reply) {
      console.log('错误事件', ServerMsgType[message.msg_type]);
      list?.([]);
      fail?.();
      if (order !== null) this.ledger.Settle(order, kNetworkFailed);
      return;
    }
    if (order !== null && !SameCode(reply.msg_type, ServerMsgType.pay)) {
      // The order was asked for and something else came back: it cannot go on, and its buyer is told.
      console.log('下单失败', LoggableReply(jsonText(reply)));
      this.ledger.Settle(order, kOrderFailed);
      return;
    }
    if (SameCode(reply.msg_type, ServerMsgType.getopenid)) this.OnOpenId(reply);
    else if (SameCode(reply.msg_type, ServerMsgType.pay) && order !== null) this.OnPay(reply, order);
  }

  private OnOpenId(reply: ServerReply): void {
    if (this.kind === 'vivo') return;
    if (!IsServerSuccess(reply)) {
      console.log('getopenid 失败');
      return;
    }
    const data = asRecord(reply.data);
    const openid = typeof data.openid === 'string' ? data.openid : '';
    const sessionKey = typeof data.session_key === 'string' ? data.session_key : '';
    if (openid === '') {
      console.log('getopenid 失败');
      return;
    }
    this.mAdapter.openid = openid;
    this.mAdapter.session_key = sessionKey;
    if (this.kind !== 'wx') return;
    AldSendOpenid(this.hosts.wx ?? null, openid);
    this.mAdapter.SetStorage('pl_id', openid);
    this.mAdapter.SetStorage('name', this.mAdapter.NickName?.() ?? '');
    if (this.mLoggedIn) return;
    this.mLoggedIn = true;
    AnalyticsManager.Instance.login(openid, this.mAdapter.NickName?.() ?? null);
  }

  private OnPay(reply: ServerReply, order: string): void {
    if (this.kind === 'wx') return;
    if (!IsServerSuccess(reply)) {
      console.log('下单失败', LoggableReply(jsonText(reply)));
      this.ledger.Settle(order, kOrderFailed);
      return;
    }
    if (this.kind === 'qq') this.PayQQ(asRecord(reply.data), order);
    else if (this.kind === 'vivo') this.PayVivo(reply, order);
    else this.PayUC(asRecord(reply.data), order);
  }

  /** A host without the payment call: the order cannot go on. */
  private NoPayment(order: string, call: string): void {
    SdkLog.Error(call + ' 不可用');
    this.ledger.Settle(order, { ok: false, msg: kPayFailed });
  }

  /** A success reply without the fields the host's payment needs: the order failed. */
  private MissingFields(order: string, reply: Report, names: readonly string[]): boolean {
    const missing = names.filter((n) => !isText(reply[n]));
    if (missing.length === 0) return false;
    console.log('下单失败', '回复缺少 ' + missing.join(', '));
    this.ledger.Settle(order, kOrderFailed);
    return true;
  }

  private PayQQ(data: Report, order: string): void {
    if (this.MissingFields(order, data, ['prepayId'])) return;
    const qq = this.hosts.qq;
    if (!qq || typeof qq.requestMidasPayment !== 'function') return this.NoPayment(order, 'requestMidasPayment');
    qq.requestMidasPayment({
      prepayId: data.prepayId,
      starCurrency: data.starCurrency,
      setEnv: 0,
      success: (res) => {
        console.log('支付成功', jsonText(res));
        const r = asRecord(res);
        this.ledger.Settle(order, { ok: SameCode(r.errCode, 0), msg: PayCodeText(kQQPayText, r.errCode) });
      },
      fail: (res) => {
        console.log('支付失败', jsonText(res));
        const r = asRecord(res);
        const text = SameCode(r.errCode, -1) && r.errMsg !== undefined ? String(r.errMsg) : PayCodeText(kQQPayText, r.errCode);
        // A failure report never reads as a success, whatever its code.
        this.ledger.Settle(order, { ok: false, msg: SameCode(r.errCode, 0) ? kPayFailed : text });
      },
    });
  }

  private PayVivo(reply: ServerReply, order: string): void {
    const text = typeof reply.data === 'string' ? reply.data : jsonText(reply.data);
    let parsed: Report;
    try {
      parsed = asRecord(JSON.parse(text));
    } catch {
      parsed = {};
    }
    if (!SameCode(parsed.respCode, 200)) {
      console.log('下单失败', LoggableReply(jsonText(reply)));
      this.ledger.Settle(order, kOrderFailed);
      return;
    }
    // The host's order must be the one asked for: another order's text is never paid with.
    if (parsed.cpOrderNumber !== undefined && parsed.cpOrderNumber !== order) {
      console.log('下单失败', '订单号不符，回复已丢弃: ' + String(parsed.cpOrderNumber));
      this.ledger.Settle(order, kOrderFailed);
      return;
    }
    const qg = this.hosts.qg;
    if (!qg || typeof qg.pay !== 'function') return this.NoPayment(order, 'qg.pay');
    qg.pay({
      orderInfo: text,
      success: (res) => {
        console.log('支付成功：', jsonText(res));
        this.ledger.Settle(order, { ok: true, msg: '支付成功' });
      },
      fail: (res) => {
        console.log('支付失败：', jsonText(res));
        this.ledger.Settle(order, { ok: false, msg: '支付失败' });
      },
      complete: (res) => {
        const r = asRecord(res);
        if (r.result !== undefined && r.result !== null && r.result !== '' && r.result !== false) return;
        if (SameCode(r.code, -1)) {
          console.log('取消支付');
          this.ledger.Settle(order, { ok: false, msg: '取消支付' });
        } else {
          console.log('支付失败');
          // Ended without a success or a failure report: the buyer still hears that it failed.
          if (this.ledger.IsOpen(order)) this.ledger.Settle(order, { ok: false, msg: kPayFailed });
        }
      },
    });
  }

  private PayUC(data: Report, order: string): void {
    if (this.MissingFields(order, data, ['token', 'trade_id'])) return;
    const uc = this.hosts.uc;
    if (!uc || typeof uc.requestPayment !== 'function') return this.NoPayment(order, 'requestPayment');
    uc.requestPayment({
      biz_id: this.mSettings.UCSDK.clientid,
      token: data.token,
      trade_id: data.trade_id,
      success: (res) => {
        console.log('requestPayment success' + jsonText(res));
        const r = asRecord(res);
        this.ledger.Settle(order, { ok: SameCode(r.code, 1), msg: PayCodeText(kUCPayText, r.code) });
      },
      fail: (res) => {
        console.log('requestPayment fail' + jsonText(res));
        // A failure is a failure whatever its code says: the success code gives no success text,
        // and a report without `ext` still answers the buyer.
        const code = asRecord(asRecord(res).ext).code;
        const msg = code === undefined || code === null || SameCode(code, 1) ? kPayFailed : PayCodeText(kUCPayText, code);
        this.ledger.Settle(order, { ok: false, msg });
      },
    });
  }
}
