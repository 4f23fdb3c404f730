// VIVO purchases against the test game server, in node so that the requests go out as the
// host's fetch sends them: one order per purchase, the server's order text handed to the host's
// `pay`, and every outcome of the order and of the payment.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import { answer, readRequest, startGameServer, type ReceivedRequest } from '../../tools/game-server.mjs';
import { engine } from '../../src/engine/core';
import { GameConst } from '../../src/Core/GameConst';
import { ReadHostIds, ReadServerSettings } from '../../src/hostsettings/HostIds';
import type { PurchaseOrder, PurchaseResult } from '../../src/Core/PlatformSDK';
import { VivoSDK } from '../../src/platforms/VivoSDK';
import { kRepeatOrder } from '../../src/platforms/RequestGuard';
import { SimQgVivo } from '../../dev/sim/qg-vivo';
import { advanceBoth } from '../kit/clock';
import { captureConsole, type ConsoleLines } from '../kit/console';

const ids = ReadHostIds({ VITE_VivoSDK_RewardedVideoAdid: 'a'.repeat(32) }).VivoSDK;
/**
 * Differs from the ad id above, so finding it in a log line can only mean that the secret itself
 * was written there.
 */
const kSecret = 'e'.repeat(32);
const settings = ReadServerSettings({ VITE_VivoSDK_packageName: 'com.sim.game', VITE_VivoSDK_Appsecret: kSecret });
const order = (price: number): PurchaseOrder => ({ Name: '金币', Desc: '一袋金币', count: 1, price, PlatId: 'p1' });

let server: Server;
let received: ReceivedRequest[];
let url: string;
/** The test server's own answer with the order refused (`respCode` 500). */
let refusing: Server;
let refusingUrl: string;

beforeAll(async () => {
  ({ server, received, url } = await startGameServer());
  // Reuses the real answer and replaces only `data`, which is itself a JSON text. The envelope
  // stays valid, so the purchase fails on the `respCode` and not on an answer that cannot be read.
  refusing = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => res.end(JSON.stringify({ ...answer(readRequest(body)), data: JSON.stringify({ respCode: 500 }) })));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is therefore built after this wait.
  await new Promise<void>((r) => refusing.listen(0, '127.0.0.1', r));
  refusingUrl = `http://127.0.0.1:${(refusing.address() as { port: number }).port}/`;
});
afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
  await new Promise<void>((r) => refusing.close(() => r()));
});

let qg: SimQgVivo;
let logs: ConsoleLines;
/**
 * Read once when the module loads, before a test changes the static address.
 */
const savedUrl = GameConst.httpUrl;

beforeEach(() => {
  engine.resetForTests();
  // Only Date is faked, as the network and `until` need real timers. The fixed time also shows up
  // in the order numbers checked below.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
  logs = captureConsole();
  qg = new SimQgVivo().install();
  // Emptied in place, because the server started in beforeAll keeps adding to this same array; a
  // new array would stay empty.
  received.length = 0;
  GameConst.httpUrl = url;
});

afterEach(() => {
  delete (globalThis as { qg?: unknown }).qg;
  GameConst.httpUrl = savedUrl;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the post and the host's payment run until `test` holds (or a second of game time passed). */
async function until(test: () => boolean): Promise<void> {
  // Each round waits 5 ms of real time for the network and moves the engine's timer by 50 ms, so
  // 200 rounds take at least 1 s of real time and 10 s on the engine's timer. Running out does not
  // throw; the expectations after the call must notice it.
  for (let i = 0; i < 200 && !test(); i++) {
    await new Promise((r) => setTimeout(r, 5));
    engine.timer.advance(50);
  }
}

function buy(sdk: VivoSDK, price: number): PurchaseResult[] {
  const got: PurchaseResult[] = [];
  sdk.preOrder(order(price), (r) => got.push(r));
  return got;
}

describe('VIVO purchase against the test game server', () => {
  it('a second purchase 300 ms later is refused; the order goes out as "vivo" with the price in yuan; the server text reaches pay unchanged; a success answers once', async () => {
    const sdk = new VivoSDK(ids, settings);
    const got = buy(sdk, 4.99);
    advanceBoth(300);
    const dropped = buy(sdk, 4.99);
    await until(() => got.length > 0);
    // Time for a stray second request or a second answer to show up.
    await until(() => false);
    expect(received).toHaveLength(1);
    const req = received[0].request as { agent_id: string; data: { msg_type: number; data: Record<string, unknown> } };
    expect(req.agent_id).toBe('vivo');
    expect(req.data.msg_type).toBe(17);
    // The amount stays in yuan as 4.99, with no conversion to hundredths. The order number is an
    // underscore, the 13 digits of the faked time and 9 more digits, the 22 digits matched again
    // in the text handed to `pay`.
    expect(req.data.data).toEqual({
      packageName: 'com.sim.game',
      cpOrderNumber: expect.stringMatching(/^_1700000000000\d{9}$/),
      orderAmount: 4.99,
      orderTitle: '金币',
      orderDesc: '一袋金币',
      Appsecret: kSecret,
    });
    const paid = qg.log.of('pay');
    expect(paid).toHaveLength(1);
    expect(paid[0][0]).toMatch(/^\{"respCode":200,"orderNumber":"v_[0-9a-f]{12}","cpOrderNumber":"_\d{22}","orderAmount":4\.99\}$/);
    // Ties the payment to this very order: the number in the server's text is the one the adapter
    // sent.
    expect(JSON.parse(paid[0][0] as string).cpOrderNumber).toBe(req.data.data.cpOrderNumber);
    expect(got).toEqual([{ ok: true, msg: '支付成功' }]);
    expect(dropped).toEqual([kRepeatOrder]);
  });

  it.each([
    ['a cancelled payment (code "-1", no result)', 'cancelled', { ok: false, msg: '取消支付' }],
    ['a failed payment', 'failed', { ok: false, msg: '支付失败' }],
  ] as const)('%s answers %j', async (_label, outcome, result) => {
    const sdk = new VivoSDK(ids, settings);
    // Queued before the purchase, so that the simulated `pay` finds it when the order has been
    // accepted.
    qg.payResults.push(outcome);
    const got = buy(sdk, 6);
    await until(() => got.length > 0);
    expect(got).toEqual([result]);
  });

  // The addresses are functions because this table is evaluated while the tests are being
  // collected, before beforeAll has set `refusingUrl`. A plain value would be undefined here.
  it.each([
    ['respCode 500', (): string => refusingUrl, { ok: false, msg: '下单失败' }],
    ['a transport error', (): string => 'http://127.0.0.1:1/', { ok: false, msg: '网络异常' }],
  ] as const)('%s answers %j and pays nothing', async (_label, to, result) => {
    GameConst.httpUrl = to();
    const sdk = new VivoSDK(ids, settings);
    const got = buy(sdk, 6);
    await until(() => got.length > 0);
    expect(got).toEqual([result]);
    expect(qg.log.of('pay')).toEqual([]);
  });

  it('no log line of any outcome holds the pay app secret', async () => {
    // The two rounds that fail before the payment come last: their queued outcome is not used up
    // and would otherwise feed the next round's payment.
    for (const [to, outcome] of [
      [url, 'paid'],
      [url, 'cancelled'],
      [refusingUrl, 'paid'],
      ['http://127.0.0.1:1/', 'paid'],
    ] as const) {
      GameConst.httpUrl = to;
      qg.payResults.push(outcome);
      const got = buy(new VivoSDK(ids, settings), 1);
      await until(() => got.length > 0);
      expect(got).toHaveLength(1);
    }
    const all = [...logs.log, ...logs.warn, ...logs.error].join('\n');
    // Shows that the purchase lines were really captured. Without it, an empty log would pass the
    // check for the secret.
    expect(all).toContain('VIVO preOrder');
    expect(all).not.toContain(kSecret);
  });
});
