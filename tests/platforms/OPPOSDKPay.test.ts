// OPPO purchases against a small order service on 127.0.0.1 that checks each order's signature
// with the public half of this run's key pair and answers an order number; the simulated host's
// pay checks the pay signature the same way.
import { generateKeyPairSync, createVerify } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { HostIds } from '../../src/hostsettings/HostIds';
import type { PurchaseOrder, PurchaseResult } from '../../src/Core/PlatformSDK';
import { OPPOSDK, type OppoPaySettings } from '../../src/platforms/OPPOSDK';
import { kRepeatOrder } from '../../src/platforms/RequestGuard';
import { SimQgOppo } from '../../dev/sim/qg-oppo';
import { Game } from '../../src/Core/GameContext';

// The strip is not part of a purchase; it stays off the page here.
vi.mock('../../src/platforms/NativeBannerAdUI', () => ({
  NativeBannerAdUI: class {
    /**
     * Hide is the one method the stub offers; a purchase that called another method of the strip
     * would throw here.
     */
    Hide(): void {}
  },
}));

// A key pair of this run only; the game reads it from its settings, never from source.
const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
/**
 * The bare base64 of the DER bytes, without PEM header lines or line breaks. kPublic has the same
 * form for the simulated host's check.
 */
const kBody = pair.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64');
const kPublic = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
/**
 * This value and kToken are distinctive enough not to turn up in a log line by chance; the
 * purchase test searches the logs for both.
 */
const kAppKey = 'Ab3dE5gH7jK9mN1pQ3sT5vW7y';
const kToken = 'TOKEN-secret-123';
const ids = { ...HostIds.OPPOSDK, kAppID: '30000001' };
/**
 * The order counts as well as the names: the test compares this array with the keys of the JSON
 * body as sent, so adding or moving a field means changing it here too.
 */
const kFields = ['appId', 'openId', 'timestamp', 'sign', 'productName', 'productDesc', 'count', 'price', 'currency', 'cpOrderId', 'appVersion', 'engineVersion'];

type Reply = { status: number; body: unknown } | 'drop';

/** What the service saw: the content type, the raw body, and whether the signature verified. */
const seen: { type: string | undefined; body: string; verified: boolean }[] = [];
/**
 * Replies for coming orders, taken from the front. While it is empty the service answers by
 * itself: an order number if the signature holds, otherwise code 400.
 */
const replies: Reply[] = [];
let server: Server;
let url: string;

/**
 * Rebuilds the signed text from the body: `sign` is left out, the keys are sorted, and the pairs
 * are joined, so { count: 1, appId: 'x', sign: '…' } becomes 'appId=x&count=1'. The game has to
 * build the same text byte for byte. String() makes the number 99 and the text '99' look alike, so
 * value types are checked in the test instead.
 */
function verifies(body: Record<string, unknown>): boolean {
  const text = Object.keys(body)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => k + '=' + String(body[k]))
    .join('&');
  return createVerify('RSA-SHA256').update(text, 'utf8').verify(pair.publicKey, String(body.sign), 'base64');
}

beforeAll(async () => {
  // Loaded up front so that a later import comes from the module cache and does not use up the
  // short real wait in settle.
  await import('jsrsasign');
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      const order = JSON.parse(body) as Record<string, unknown>;
      const verified = verifies(order);
      // Recorded before the reply is built, so the number counts this order and the first one gets
      // 'NO1'.
      seen.push({ type: req.headers['content-type'], body, verified });
      const reply = replies.shift() ?? { status: 200, body: verified ? { code: 200, data: { orderNo: 'NO' + seen.length } } : { code: 400, msg: 'bad sign' } };
      // Cutting the socket before a header is written gives the client a transport error, not an
      // HTTP status.
      if (reply === 'drop') return req.socket.destroy();
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    });
  });
  // Port 0 lets the system pick a free one, so the address can be put together only once the
  // server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = 'http://127.0.0.1:' + (server.address() as AddressInfo).port + '/jitsopen/api/pay/v1.0/preOrder';
});

afterAll(
  () =>
    new Promise<void>((r) => {
      // close() calls back only when open connections have ended, so kept-alive ones are cut
      // first; otherwise the teardown could hang.
      server.closeAllConnections();
      server.close(() => r());
    }),
);

let qg: SimQgOppo;
let lines: string[];
let tips: string[];
let now: number;

// Date alone is faked: settle and the HTTP traffic need real timers. The arrays are emptied in
// place because the running server holds on to the same ones, and clearing `seen` starts the order
// numbers at NO1 again.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  now = 1_700_000_000_000;
  vi.setSystemTime(now);
  engine.resetForTests(now);
  seen.length = 0;
  replies.length = 0;
  lines = [];
  tips = [];
  // The four console methods feed one list, so a search of `lines` covers the output whichever
  // method wrote it.
  const keep = (...a: unknown[]) => void lines.push(a.map(String).join(' '));
  for (const m of ['log', 'warn', 'error', 'info'] as const) vi.spyOn(console, m).mockImplementation(keep);
  Game().provide('ShowTip', (t) => tips.push(t));
  qg = new SimQgOppo().install();
  qg.payCheck = { appKey: kAppKey, publicKey: kPublic };
});

afterEach(() => {
  delete (globalThis as { qg?: unknown }).qg;
  Game().withdraw('ShowTip');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `url` is read at the call, after beforeAll has set it, which is why this is a function and not a
 * constant.
 */
function settings(over: Partial<OppoPaySettings> = {}): OppoPaySettings {
  return { passPhrase: 'qwertyui', payAppKey: kAppKey, preOrderUrl: url, PayKeyBody: kBody, ...over };
}

/**
 * A purchase switches between real HTTP and the simulated host, so each round gives 5 ms of real
 * time and then 25 ms of engine time. Forty rounds make 1000 ms on the engine clock. Date stands
 * still, so timestamps can be compared with `now` exactly.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await new Promise((r) => setTimeout(r, 5));
    engine.timer.advance(25);
  }
}

/**
 * Queues a successful login and waits for it, so the adapter holds the token before a purchase
 * starts.
 */
async function loggedIn(over: Partial<OppoPaySettings> = {}): Promise<OPPOSDK> {
  qg.logins.push({ ok: { token: kToken, uid: 'u1', nickName: '玩家' } });
  const sdk = new OPPOSDK(ids, settings(over));
  sdk.Initialize();
  sdk.Login();
  await settle();
  return sdk;
}

const order = (price: number, Name = '金币礼包'): PurchaseOrder => ({ Name, Desc: Name, count: 1, price, PlatId: 'p1' });

/**
 * Returns at once with an array that fills when answers come. Comparing it with a single entry
 * also shows that the buyer was answered once.
 */
function buy(sdk: OPPOSDK, o: PurchaseOrder = order(6)): PurchaseResult[] {
  const got: PurchaseResult[] = [];
  sdk.preOrder(o, (r) => got.push(r));
  return got;
}

describe('signed purchase', () => {
  // Prices are in yuan and are sent in hundredths. 19.99 * 100 comes out slightly below 1999 in
  // floating point, so cutting off the fraction would send 1998; 0.99 gives 99.
  it.each([
    [0.99, 99],
    [19.99, 1999],
  ])('%s yuan: price %i, a signed order the service accepts, a verified pay, ok once', async (price, fen) => {
    const sdk = await loggedIn();
    const got = buy(sdk, order(price));
    await settle();
    expect(seen).toHaveLength(1);
    const { type, body, verified } = seen[0];
    expect(type).toBe('application/json');
    expect(verified).toBe(true);
    const sent = JSON.parse(body) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(kFields);
    expect(sent).toMatchObject({ appId: '30000001', openId: kToken, timestamp: now, price: fen, count: 1, currency: 'CNY', appVersion: '1.0.0', engineVersion: '1060' });
    expect(sent.cpOrderId).toMatch(new RegExp('^30000001_' + now + '\\d{9}$'));
    const text = lines.find((l) => l.startsWith('preOrder 签名前数据 '))!.slice('preOrder 签名前数据 '.length);
    // The keys are sorted, so appId opens the text and timestamp closes it, without `sign`. The
    // middle is left open because openId belongs there and carries the token, which must not reach
    // a log.
    expect(text).toMatch(new RegExp('^appId=30000001&appVersion=1\\.0\\.0&count=1&cpOrderId=' + sent.cpOrderId + '&.*&timestamp=' + now + '$'));
    const [pay] = qg.log.of('pay')[0] as [Record<string, unknown>];
    // The pay call takes appId as a number, while the order body carries it as a string. 'NO1' is
    // the number the service answered, so the order's result did reach the payment.
    expect(pay).toMatchObject({ appId: 30000001, token: kToken, timestamp: now, orderNo: 'NO1' });
    expect(qg.badPaySigns).toEqual([]);
    expect(got).toEqual([{ ok: true, msg: '' }]);
    // Neither the token nor the pay app key reaches a log line.
    expect(lines.filter((l) => l.includes(kToken) || l.includes(kAppKey))).toEqual([]);
  });

  // A success callback is not enough: its code is read too, and 301004 means cancelled whichever
  // callback brings it. The text '0' counts as success, and a code without a message of its own is
  // appended to '未知错误:'.
  it.each([
    ['pay code "0"', { data: { code: '0' } }, { ok: true, msg: '' }],
    ['pay success with code 301004', { data: { code: 301004 } }, { ok: false, msg: '取消支付' }],
    ['pay failure 301004', { failCode: 301004 }, { ok: false, msg: '取消支付' }],
    ['pay failure with an unknown code', { failCode: 123 }, { ok: false, msg: '未知错误:123' }],
  ] as const)('%s', async (_name, outcome, result) => {
    const sdk = await loggedIn();
    qg.payResults.push(outcome);
    const got = buy(sdk);
    await settle();
    expect(got).toEqual([result]);
  });

  it('a duplicate pay success grants nothing more', async () => {
    const sdk = await loggedIn();
    // bind keeps `this` on the simulated host once the method is taken off it. The replacement
    // runs the payment twice, so two successes arrive for one order.
    const real = qg.pay.bind(qg);
    qg.pay = (opts) => {
      real(opts);
      real(opts);
    };
    const got = buy(sdk);
    await settle();
    expect(got).toEqual([{ ok: true, msg: '' }]);
  });

  // The first reply has HTTP status 200 and still fails, because the order number decides. In both
  // cases the payment must not be opened.
  it.each([
    ['a reply without orderNo', { status: 200, body: { code: 500, msg: 'no' } }, '下单失败'],
    ['a transport error', 'drop', '网络出错'],
  ] as const)('%s: "%s"', async (_name, reply, msg) => {
    const sdk = await loggedIn();
    replies.push(reply);
    const got = buy(sdk);
    await settle();
    expect(got).toEqual([{ ok: false, msg }]);
    expect(qg.log.of('pay')).toEqual([]);
  });

  it('without a login: the answer "请先登录" (the buyer shows it), a new login, nothing sent', async () => {
    qg.logins.push({ fail: { code: 1 } });
    const sdk = new OPPOSDK(ids, settings());
    sdk.Initialize();
    sdk.Login();
    await settle();
    const got = buy(sdk);
    await settle();
    expect(tips).toEqual([]);
    // One login is the failed one above; the second is started by the purchase attempt, which is
    // answered without waiting for a retry of the order.
    expect(qg.log.of('login')).toHaveLength(2);
    expect(got).toEqual([{ ok: false, msg: '请先登录' }]);
    expect(seen).toEqual([]);
  });

  it('within 500 ms of the last accepted purchase nothing is sent and the repeat is refused; after, one goes', async () => {
    const sdk = await loggedIn();
    buy(sdk);
    // The engine is moved by hand because settle would run 1000 ms past the guard. At exactly 500
    // ms the repeat is refused and at 501 ms it goes. Date does not move here, so the guard must
    // run on the engine clock.
    engine.timer.advance(500);
    const dropped = buy(sdk);
    engine.timer.advance(1);
    buy(sdk);
    await settle();
    expect(dropped).toEqual([kRepeatOrder]);
    expect(seen).toHaveLength(2);
  });

  it('without a key body: "无支付版本", logged once, nothing sent', async () => {
    const sdk = await loggedIn({ PayKeyBody: '' });
    const a = buy(sdk);
    // This steps past the repeat guard, so the second refusal comes from the missing key body.
    // Both buyers get an answer although the log line is written once.
    engine.timer.advance(1000);
    const b = buy(sdk);
    await settle();
    expect([a, b]).toEqual([[{ ok: false, msg: '无支付版本' }], [{ ok: false, msg: '无支付版本' }]]);
    expect(lines.filter((l) => l.includes('不能支付'))).toHaveLength(1);
    expect(seen).toEqual([]);
  });
});
