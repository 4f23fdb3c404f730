// The game-server senders against the test game server, the host payments through simulated
// host calls, the purchase ledger, and the analytics events on a simulated `wx`.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Server } from 'node:http';
import { kMaxBodyBytes, startGameServer, type ReceivedRequest } from '../../tools/game-server.mjs';
import { engine } from '../../src/engine/core';
import { DummySDK } from '../../src/Core/DummySDK';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { ReadServerSettings } from '../../src/hostsettings/HostIds';
import type { PurchaseOrder, PurchaseResult } from '../../src/Core/PlatformSDK';
import { MakeServerRequest, ServerMsgType } from '../../src/platforms/ServerProtocol';
import { AnalyticsManager } from '../../src/platforms/AnalyticsManager';
import { GameServerSender, GetOpenIdMessage, QQPayMessage, UCPayMessage, VivoPayMessage, type ServerHostKind } from '../../src/platforms/GameServer';
import { MakeOrderNumber, PurchaseLedger } from '../../src/platforms/PurchaseLedger';
import { CallRecorder } from '../../dev/sim/SimKit';
import { captureConsole, type ConsoleLines } from '../kit/console';
import { host } from '../kit/host';

// Vitest lifts this call above the imports, so the factory cannot use the `host` imported at the
// top and loads the kit itself. GetSDK then answers with whatever a test puts in `host.sdk`.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

/**
 * The login test searches the log for the QQ secret set here, so the text there has to change
 * together with this one.
 */
const settings = ReadServerSettings({ VITE_QQSDK_appid: '1234567890', VITE_QQSDK_secret: 'abcDEF1234567890', VITE_UCSDK_clientid: 'a'.repeat(32) });
/**
 * The default name carries "&", "=", "%" and "+", which have a meaning in form bodies, so tests
 * that keep the default also send these characters through the protocol.
 */
const order = (price: number, Name = '金币&礼包=100%+1'): PurchaseOrder => ({ Name, Desc: Name, count: 1, price, PlatId: 'p1' });

let server: Server;
let received: ReceivedRequest[];
let url: string;
beforeAll(async () => {
  // One server serves the whole run; `received` is the array it goes on filling, so tests must
  // hold on to this same array.
  ({ server, received, url } = await startGameServer());
});
// close reports through a callback, so it is wrapped in a promise to make the runner wait until
// the server has really shut down.
afterAll(() => new Promise<void>((r) => server.close(() => r())));

let logs: ConsoleLines;
const g = globalThis as Record<string, unknown>;
beforeEach(() => {
  engine.resetForTests();
  // Emptied in place: assigning a new array would cut the tests off from the one the server writes
  // to.
  received.length = 0;
  logs = captureConsole();
});
afterEach(() => {
  // Each test installs only the host objects it needs; one left over could receive a payment or an
  // event in a later test.
  for (const k of ['qq', 'qg', 'uc', 'wx']) delete g[k];
  host.sdk = null;
  vi.restoreAllMocks();
});

function adapter() {
  const store = new Map<string, string>();
  // The part of an SDK the sender works with. A login writes `openid` and `session_key` here, and
  // `store` is exposed so that a test can read what went through SetStorage.
  return { openid: '', session_key: '', store, SetStorage: (k: string, v: string) => (store.set(k, v), true), NickName: () => 'Ann' };
}

function sender(kind: ServerHostKind, to = url) {
  // Each sender gets a new account and a new ledger, so open orders do not carry over. The default
  // for `to` is evaluated at each call, when beforeAll has already set `url`.
  const a = adapter();
  return { a, s: new GameServerSender(kind, a, new PurchaseLedger(), () => to, settings) };
}

/** Opens an order, sends its `pay`, and collects its results. */
async function buy(s: GameServerSender, message: (number: string) => ReturnType<typeof UCPayMessage>) {
  const results: PurchaseResult[] = [];
  // The order is opened before the message is built, because a VIVO message carries its number.
  // Results go into an array, so an order answered twice would show as two entries.
  const number = s.ledger.Open('_', (r) => results.push(r));
  await s.Send(message(number), null, null, number);
  return { results, number };
}

describe('the protocol, to the test server', () => {
  it('a body over the limit is refused with 413 and not kept; one at the limit is read; the server answers on', async () => {
    const post = (body: string) => fetch(url, { method: 'POST', body }).then(async (r) => [r.status, await r.text()] as const);
    const request = (pad: string) => 'date=' + JSON.stringify({ data: { msg_type: 18, data: { code: 'c', pad } }, agent: 11, agent_id: 'uc' });
    // request('').length is the size of the envelope alone, and the padding fills the rest. The
    // text is plain ASCII, so its length in characters equals its size in bytes and the body ends
    // exactly at the limit.
    const atLimit = request('x'.repeat(kMaxBodyBytes - request('').length));
    expect(atLimit.length).toBe(kMaxBodyBytes);
    expect((await post(atLimit))[0]).toBe(200);
    expect((await post(atLimit + 'x'))[0]).toBe(413);
    expect((await post('date=' + 'y'.repeat(4 << 20)))[0]).toBe(413);
    // Of the three bodies sent so far only the one at the limit was kept.
    expect(received.map((r) => r.body.length)).toEqual([kMaxBodyBytes]);
    // A normal request after the two refusals shows that they did not leave the server unable to
    // answer.
    expect(JSON.parse((await post(request('')))[1]).returnCode).toBe(0);
  });

  it('the raw text after "date=" is the request and a form parser reads the same; "&", "=", "%", "+" arrive unchanged', async () => {
    const { a, s } = sender('uc');
    a.openid = 'o1';
    const msg = UCPayMessage(order(4.99), 'o1');
    // The same message object is sent and later used for the expected request, so the order number
    // is ignored here.
    await buy(s, () => msg);
    const body = received[0].body;
    expect(body.startsWith('date=')).toBe(true);
    const expected = MakeServerRequest(msg, 'uc');
    // slice(5) cuts off "date=", which is five characters long.
    expect(JSON.parse(body.slice(5))).toEqual(expected);
    // A form parser splits at "&", decodes "%" and turns "+" into a space. It can agree with the
    // raw reading only if none of these stands in the text as it is.
    expect(JSON.parse(new URLSearchParams(body).get('date') as string)).toEqual(expected);
    expect(body).not.toMatch(/[&%+]|=.*=/);
    expect((expected.data.data as { Name: string }).Name).toBe('金币&礼包=100%+1');
  });

  it('login: open id and session key stored; the log leaves token, session key and open id out', async () => {
    const { a, s } = sender('qq');
    await s.Send(GetOpenIdMessage('qq', 'code9', settings));
    expect(a.openid).toBe('o_code9');
    expect(a.session_key).toMatch(/^[0-9a-f]{16}$/);
    // A second request that contains the open id, so the log of an ordinary payment is searched as
    // well as that of the login.
    await buy(s, () => UCPayMessage(order(1), a.openid));
    const done = logs.log.filter((l) => l.startsWith('完成事件  server消息返回'));
    // Both answers must have been logged; without this check the search below would also pass on
    // an empty log.
    expect(done).toHaveLength(2);
    const all = [...logs.log, ...logs.error].join('\n');
    for (const secret of [a.session_key, 'o_code9', 'abcDEF1234567890', 'code9']) expect(all).not.toContain(secret);
  });

  it('an unknown msg_type outside an order changes nothing; inside one it fails the order', async () => {
    const { a, s } = sender('qq');
    const open = s.ledger.Open('_', () => {});
    // Sent without an order number, so the unrelated open order must stay open. The second Send
    // passes a number, and that order is the one that fails.
    await s.Send({ msg_type: ServerMsgType.get_rank, data: {} });
    expect([a.openid, s.ledger.IsOpen(open)]).toEqual(['', true]);
    const results: PurchaseResult[] = [];
    const number = s.ledger.Open('_', (r) => results.push(r));
    await s.Send({ msg_type: ServerMsgType.get_rank, data: {} }, null, null, number);
    expect([a.openid, results, s.ledger.IsOpen(number)]).toEqual(['', [{ ok: false, msg: '下单失败' }], false]);
  });

  it('a transport error answers "网络异常" and runs the list and failure callbacks', async () => {
    // Nothing is expected to listen on this local port, so the request is rejected before any
    // answer exists.
    const { s } = sender('vivo', 'http://127.0.0.1:1/');
    const calls: unknown[] = [];
    const results: PurchaseResult[] = [];
    const number = s.ledger.Open('_', (r) => results.push(r));
    await s.Send(VivoPayMessage(order(6), number, settings), (l) => calls.push(l), () => calls.push('fail'), number);
    expect(results).toEqual([{ ok: false, msg: '网络异常' }]);
    // The list callback runs first and gets an empty list, then the failure callback runs; a
    // caller waiting for either one is released.
    expect(calls).toEqual([[], 'fail']);
  });
});

describe('host payments', () => {
  function qqHost(report: 'success' | 'fail', res: Record<string, unknown>) {
    // Calls the chosen callback synchronously from within the payment call, so the result is in by
    // the time `buy` returns.
    g.qq = { requestMidasPayment: (o: Record<string, (r: unknown) => void>) => o[report](res) };
  }

  // The code decides, not the callback used: a success report with errCode -2 is still a
  // cancellation. A code given as text works like a number, a given errMsg is passed on unchanged,
  // and an unlisted code is named in the message.
  it.each([
    ['success', { errCode: 0 }, { ok: true, msg: '消耗成功' }],
    ['success', { errCode: -2 }, { ok: false, msg: '用户取消支付' }],
    ['fail', { errCode: -1, errMsg: '<b>余额不足</b>' }, { ok: false, msg: '<b>余额不足</b>' }],
    ['fail', { errCode: 7 }, { ok: false, msg: '未知错误:7' }],
    ['fail', { errCode: '-4' }, { ok: false, msg: '米大师消耗失败' }],
  ] as const)('QQ %s report %j gives %j', async (report, res, result) => {
    qqHost(report, res);
    const { a, s } = sender('qq');
    const { results } = await buy(s, () => QQPayMessage(order(0.9), a, settings));
    expect(results).toEqual([result]);
    // The amount sent is ten times the price: 0.9 becomes 9.
    expect(JSON.parse(received[0].body.slice(5)).data.data.amt).toBe(9);
  });

  function vivoHost(pay: (o: Record<string, (r?: unknown) => void>) => void) {
    const log = new CallRecorder();
    // Records the order text before the simulated payment reports, so a test can check both what
    // was paid with and whether pay was called at all.
    g.qg = { pay: (o: Record<string, (r?: unknown) => void>) => (log.record('pay', [o.orderInfo]), pay(o)) };
    return log;
  }

  // The third row has neither success nor failure: the completion alone must close the order, and
  // its code arrives as text.
  it.each([
    ['success', (o: Record<string, (r?: unknown) => void>) => o.success({}), { ok: true, msg: '支付成功' }],
    ['failure', (o: Record<string, (r?: unknown) => void>) => o.fail({}), { ok: false, msg: '支付失败' }],
    ['a completion with code "-1" and no result', (o: Record<string, (r?: unknown) => void>) => o.complete({ code: '-1' }), { ok: false, msg: '取消支付' }],
  ])('VIVO %s', async (_label, pay, result) => {
    const log = vivoHost(pay);
    const { s } = sender('vivo');
    const { results, number } = await buy(s, (n) => VivoPayMessage(order(6), n, settings));
    expect(results).toEqual([result]);
    // The number opened in the ledger has to come back in the order text, since it ties the host's
    // report to the order.
    expect(JSON.parse(log.of('pay')[0][0] as string).cpOrderNumber).toBe(number);
  });

  it.each([
    ['respCode 500', JSON.stringify({ respCode: 500 })],
    ['an order text that is not JSON', 'oops{'],
  ])('VIVO %s: "下单失败", no payment', async (_label, data) => {
    // This pay reports nothing, so a payment started by mistake would leave the order open and
    // without a result.
    const log = vivoHost(() => {});
    const s = new GameServerSender('vivo', adapter(), new PurchaseLedger(), () => url, settings);
    const results: PurchaseResult[] = [];
    const number = s.ledger.Open('_', (r) => results.push(r));
    // The envelope is a valid pay answer with returnCode 0, so the order can fail only on the
    // order text inside `data`. mockResolvedValueOnce replaces one fetch; later ones reach the
    // server again.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(JSON.stringify({ msg_type: 17, returnCode: 0, data })));
    await s.Send(VivoPayMessage(order(6), number, settings), null, null, number);
    expect(results).toEqual([{ ok: false, msg: '下单失败' }]);
    expect(log.of('pay')).toEqual([]);
  });

  it('UC: 4.99 sends 499 and 19.99 sends 1999; code 1 succeeds; a failure never reads as a success, with or without ext', async () => {
    // Prices go out in hundredths. 19.99 * 100 is 1998.9999999999998 in floating point, so cutting
    // off the fraction would send 1998; the value has to be rounded.
    expect([UCPayMessage(order(4.99), 'o').data.price, UCPayMessage(order(19.99), 'o').data.price]).toEqual([499, 1999]);
    const reports: ((o: Record<string, (r: unknown) => void>) => void)[] = [
      (o) => o.success({ code: 1 }),
      (o) => o.fail({ code: 2 }),
      (o) => o.fail({ ext: { code: 4 } }),
      (o) => o.fail({ ext: { code: 1 } }),
      (o) => o.fail({ ext: { code: '1' } }),
      (o) => o.fail(undefined as unknown as Record<string, unknown>),
    ];
    // Each payment takes the next report from the list, so the six purchases below meet the six
    // reports in order.
    g.uc = { requestPayment: (o: Record<string, (r: unknown) => void>) => (reports.shift() as (x: typeof o) => void)(o) };
    const { s } = sender('uc');
    const got = [];
    for (let i = 0; i < 6; i++) got.push((await buy(s, () => UCPayMessage(order(1), 'o'))).results);
    const failed = [{ ok: false, msg: '支付失败' }];
    // Code 1 means success only in a success report: the same code inside `ext` of a failure, as
    // number or text, stays a failure. Code 4 in `ext` has its own message, and a failure without
    // any report object is still answered.
    expect(got).toEqual([[{ ok: true, msg: '支付成功' }], failed, [{ ok: false, msg: '支付平台 App 未安装' }], failed, failed, failed]);
  });

  // The replies all say returnCode 0, so that alone must not start a payment. The message type has
  // to match a pay, and the fields the host payment needs must be present, of the right type and
  // not empty.
  it.each<[string, ServerHostKind, unknown]>([
    ['a login answer to a UC pay', 'uc', { msg_type: 18, returnCode: 0, data: { openid: 'x', session_key: 'y' } }],
    ['a share answer to a QQ pay', 'qq', { msg_type: 2, returnCode: 0, data: {} }],
    ['a login answer to a VIVO pay', 'vivo', { msg_type: '18', returnCode: 0, data: '{"respCode":200}' }],
    ['UC success without a token', 'uc', { msg_type: 17, returnCode: 0, data: { trade_id: 't1' } }],
    ['UC success with a token that is not text', 'uc', { msg_type: 17, returnCode: 0, data: { token: 5, trade_id: 't1' } }],
    ['UC success with an empty trade id', 'uc', { msg_type: 17, returnCode: 0, data: { token: 'k', trade_id: '' } }],
    ['UC success with no data', 'uc', { msg_type: 17, returnCode: 0 }],
    ['QQ success without a prepay id', 'qq', { msg_type: 17, returnCode: 0, data: { starCurrency: 9 } }],
  ])('%s: "下单失败" once, no host payment, the account untouched', async (_label, kind, reply) => {
    // One mock stands for all three hosts, so a payment sent to the wrong host would be counted
    // too.
    const paid = vi.fn();
    g.uc = { requestPayment: paid };
    g.qq = { requestMidasPayment: paid };
    g.qg = { pay: paid };
    const { a, s } = sender(kind);
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(JSON.stringify(reply)));
    // The QQ rows also send a UC message; the reply is mocked, so what matters is how a sender of
    // that kind treats it.
    const { results, number } = await buy(s, (n) => (kind === 'vivo' ? VivoPayMessage(order(6), n, settings) : UCPayMessage(order(6), 'o')));
    expect(results).toEqual([{ ok: false, msg: '下单失败' }]);
    // The empty open id shows that a login answer arriving for a pay was not processed as a login,
    // which would have stored "x".
    expect([paid.mock.calls.length, s.ledger.IsOpen(number), a.openid]).toEqual([0, false, '']);
  });

  it('VIVO: an order text for another order number is logged and never paid with', async () => {
    // This host would report success at once, so paying with the foreign order text would show as
    // a successful result.
    const log = vivoHost((o) => o.success({}));
    const { s } = sender('vivo');
    // respCode 200 makes the order text acceptable in every other respect, leaving the different
    // number as the reason to refuse it.
    const other = JSON.stringify({ respCode: 200, cpOrderNumber: '_1700000000000123456789' });
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(JSON.stringify({ msg_type: 17, returnCode: 0, data: other })));
    const { results } = await buy(s, (n) => VivoPayMessage(order(6), n, settings));
    expect(log.of('pay')).toEqual([]);
    expect(results).toEqual([{ ok: false, msg: '下单失败' }]);
    expect(logs.log.some((l) => l.includes('订单号不符'))).toBe(true);
  });
});

describe('purchase ledger', () => {
  it('a success answers once; a duplicate or unknown report changes nothing; two orders keep their own reports', () => {
    const ledger = new PurchaseLedger();
    const a: PurchaseResult[] = [];
    const b: PurchaseResult[] = [];
    const na = ledger.Open('_', (r) => a.push(r));
    const nb = ledger.Open('_', (r) => b.push(r));
    // The second order is settled first, so reports are matched by number and not by the order of
    // opening.
    expect(ledger.Settle(nb, { ok: false, msg: '取消支付' })).toBe(true);
    expect(ledger.Settle(na, { ok: true, msg: '支付成功' })).toBe(true);
    // Settle returns true for the report that closes an order and false for a repeated or unknown
    // one; the caller's callback is not run again.
    expect(ledger.Settle(na, { ok: true, msg: '支付成功' })).toBe(false);
    expect(ledger.Settle('_unknown', { ok: true, msg: 'x' })).toBe(false);
    expect([a, b, ledger.OpenCount]).toEqual([[{ ok: true, msg: '支付成功' }], [{ ok: false, msg: '取消支付' }], 0]);
  });

  it('1000 order numbers made in one millisecond all differ, each the prefix, the milliseconds and digits', () => {
    // With the clock fixed, the prefix and the 13 digits of the time are the same in all numbers,
    // so the nine digits at the end have to make the difference.
    vi.spyOn(Date, 'now').mockReturnValue(1767268800123);
    const numbers = Array.from({ length: 1000 }, () => MakeOrderNumber('_'));
    expect(new Set(numbers).size).toBe(1000);
    for (const n of numbers) expect(n).toMatch(/^_1767268800123\d{9}$/);
  });
});

describe('analytics on the simulated wx', () => {
  type Sdk = DummySDK & { store: Map<string, string> };
  function wxSdk(type: PlatformSDKType): Sdk {
    // Added to the instance below, so that a test can change stored values after the SDK is in
    // use. GetStorage turns a missing key into null, the value the events are expected to carry.
    const store = new Map<string, string>();
    return Object.assign(
      new (class extends DummySDK {
        override GetType() {
          return type;
        }
        override GetStorage(k: string) {
          return store.get(k) ?? null;
        }
      })(),
      { store },
    );
  }
  function wx(withPlugin = true) {
    // With false, `wx` exists but is an empty object, which tests missing plug-in members and not
    // a missing host.
    const log = new CallRecorder();
    g.wx = withPlugin
      ? { aldSendEvent: (n: string, r: unknown) => log.record(n, [r]), aldLevel: { onInitLevel: (r: unknown) => log.record('onInitLevel', [r]) } }
      : {};
    return log;
  }

  it('off WeChat the video and sign-in events send nothing', () => {
    const log = wx();
    // The plug-in members are all present, so the adapter's type is what must keep the events from
    // being sent.
    host.sdk = wxSdk(PlatformSDKType.QQSDK);
    AnalyticsManager.Instance.ShowRewardedVideoPlay('r');
    AnalyticsManager.Instance.ShowRewardedVideoClose('r');
    AnalyticsManager.Instance.Sign();
    AnalyticsManager.Instance.login('o', 'n');
    expect(log.calls).toEqual([]);
  });

  it('login reports the stored "Lv", or "1" when none is stored', () => {
    const log = wx();
    host.sdk = wxSdk(PlatformSDKType.WxSDK);
    // The level is read from the engine's storage and not from the SDK's, so it is cleared here in
    // case an earlier value is still there.
    engine.storage.removeItem('Lv');
    AnalyticsManager.Instance.login('o', 'n');
    engine.storage.setItem('Lv', '7');
    AnalyticsManager.Instance.login('o', 'n');
    expect(log.of('onInitLevel')).toEqual([[{ levelId: '1', levelName: '1' }], [{ levelId: '7', levelName: '7' }]]);
  });

  it('a tenfold sign-in sends the video start, its close and the sign-in, reading "pl_id" and "name" at each', () => {
    const log = wx();
    const sdk = wxSdk(PlatformSDKType.WxSDK);
    host.sdk = sdk;
    AnalyticsManager.Instance.ShowRewardedVideoPlay('签到');
    // Stored only after the first event, which therefore carries null for both; the later events
    // must pick up the new values instead of a copy taken earlier.
    sdk.store.set('pl_id', 'o7').set('name', 'Ann');
    AnalyticsManager.Instance.ShowRewardedVideoClose('签到');
    AnalyticsManager.Instance.Sign();
    expect(log.calls).toEqual([
      { name: '视频广告播放成功', args: [{ pl_id: null, name: null, fromName: '签到' }] },
      { name: '关闭视频广告', args: [{ pl_id: 'o7', name: 'Ann', fromName: '签到' }] },
      { name: '单倍签到', args: [{ pl_id: 'o7', name: 'Ann' }] },
    ]);
  });

  it('without plug-in members nothing is sent and nothing throws', () => {
    wx(false);
    host.sdk = wxSdk(PlatformSDKType.WxSDK);
    const A = AnalyticsManager.Instance;
    // The calls share one function, so an exception from any of them fails the test; login is also
    // called without its arguments.
    expect(() => [A.login(), A.setLevel(3), A.onItemPurchase('复活', 1, 8), A.ShowRewardedVideoPlay('x'), A.Sign()]).not.toThrow();
  });

  it('the WeChat login answer stores "pl_id" and "name", sends the open id and reports the level once', async () => {
    const log = new CallRecorder();
    g.wx = { aldSendOpenid: (id: string) => log.record('aldSendOpenid', [id]), aldLevel: { onInitLevel: (r: unknown) => log.record('onInitLevel', [r]) } };
    host.sdk = wxSdk(PlatformSDKType.WxSDK);
    const { a, s } = sender('wx');
    await s.Send(GetOpenIdMessage('wx', 'c1', settings));
    // The second login replaces the stored id with "o_c2" and sends it again, while the level is
    // not reported a second time.
    await s.Send(GetOpenIdMessage('wx', 'c2', settings));
    expect([a.store.get('pl_id'), a.store.get('name')]).toEqual(['o_c2', 'Ann']);
    expect(log.names()).toEqual(['aldSendOpenid', 'onInitLevel', 'aldSendOpenid']);
  });
});
