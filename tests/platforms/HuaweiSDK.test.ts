/*
 * Runs the Huawei adapter against a simulated `hbs` host, with orders signed by a key pair made
 * for the run and checked by the host. A test queues the host's outcomes in `payResults` and
 * `queryResults` before it buys; purchases with nothing queued end as paid. `buy` hands back a
 * list that fills as answers arrive, so a missing or a double answer both show. Signing and
 * replies need turns of promises and of the engine clock, so `settle` comes before the list is
 * read. The last groups cover video, banners, ad ids and audio.
 */
import { generateKeyPairSync } from 'node:crypto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { GameConst } from '../../src/Core/GameConst';
import type { PurchaseOrder, PurchaseResult } from '../../src/Core/PlatformSDK';
import { HuaweiSDK, type HuaweiPaySettings } from '../../src/platforms/HuaweiSDK';
import { kRepeatOrder } from '../../src/platforms/RequestGuard';
import { SimHbs, type HbsPayOutcome, type HbsQueryOutcome } from '../../dev/sim/hbs';
import { Game } from '../../src/Core/GameContext';

// A key pair of this run only: the game reads it from its settings, never from source.
const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * Base64 of the bare DER bytes, with no PEM header or line breaks. That is why the log test can
 * look for the PEM words and for a piece of this text separately.
 */
const kBody = pair.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64');
const kPublic = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
const kPass = 'qwertyui';
const settings: HuaweiPaySettings = {
  applicationID: '123456789',
  merchantId: '890086000102049876',
  merchantName: '工作室',
  passPhrase: kPass,
  publicKey: kPublic,
  PayKeyBody: kBody,
};

/**
 * The description repeats the name, so productDesc and productName carry the same text in the
 * signed string.
 */
const order = (price: number, Name = '木头礼包'): PurchaseOrder => ({ Name, Desc: Name, count: 1, price, PlatId: 'p1' });

let lines: string[];
let tips: string[];
let hbs: SimHbs;
let now: number;

// A module is loaded once, so a later import of the library is served from memory and does not use
// up the few turns that `settle` allows.
beforeAll(async () => {
  await import('jsrsasign');
});

beforeEach(() => {
  // Only `Date` is faked. `settle` waits on a real setTimeout, which would hang if the timers were
  // faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  now = 1_700_000_000_000;
  vi.setSystemTime(now);
  lines = [];
  tips = [];
  // Each console call becomes one line with its arguments joined by spaces, so `signed` can match
  // a prefix whether it was logged as one argument or several.
  const keep = (...a: unknown[]) => void lines.push(a.map(String).join(' '));
  for (const m of ['log', 'warn', 'error', 'info'] as const) vi.spyOn(console, m).mockImplementation(keep);
  Game().provide('ShowTip', (t) => tips.push(t));
  hbs = new SimHbs().install();
  // This flag is shared by all tests and a ready adapter turns it on. Without the reset, the check
  // that purchases stay on without a key could pass on a value left by an earlier test.
  GameConst.kAllowInAppPurchse = false;
});

afterEach(() => {
  delete (globalThis as { hbs?: unknown }).hbs;
  Game().withdraw('ShowTip');
  GameConst.kAllowInAppPurchse = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function ready(s: HuaweiPaySettings = settings): HuaweiSDK {
  const sdk = new HuaweiSDK(s);
  sdk.Initialize();
  return sdk;
}

/** The wall clock at `now + ms`, the engine clock moved on by as much. */
function at(ms: number): void {
  // Measured before the wall clock is set, since afterwards the difference would be 0. `at(600)`
  // after `at(300)` moves the engine on by 300 only, and a step back leaves the engine where it
  // is.
  const step = now + ms - Date.now();
  vi.setSystemTime(now + ms);
  if (step > 0) engine.timer.advance(step);
}

/** Lets the signer and the host's replies run: a few turns of promises and of the engine clock. */
async function settle(): Promise<void> {
  // Each turn first lets waiting promises finish, then moves the engine on by 100 ms, which can
  // set off replies that start new promises; hence several rounds. In total the engine gains 400
  // ms while the faked `Date` stands still.
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0));
    engine.timer.advance(100);
  }
}

/**
 * The list is returned at once and filled later by the callback, so a caller must settle before
 * reading it unless the answer comes within the call.
 */
function buy(sdk: HuaweiSDK, o: PurchaseOrder = order(6)): PurchaseResult[] {
  const got: PurchaseResult[] = [];
  sdk.preOrder(o, (r) => got.push(r));
  return got;
}

/**
 * Reads the text to be signed back from the captured console: lines that start with the given name
 * and the marker, with that prefix cut off.
 */
const signed = (what: string) => lines.filter((l) => l.startsWith(what + ' 签名前数据 ')).map((l) => l.slice((what + ' 签名前数据 ').length));

describe('HuaweiSDK signing', () => {
  it('the order signs its eight pairs in order, the query its four; the host verifies both', async () => {
    const sdk = ready();
    // 30012 does not settle the order, so the adapter goes on to query it. That brings the second
    // signature into the same test.
    hbs.payResults.push({ fail: 30012 });
    const got = buy(sdk, order(0.99, '金币礼包'));
    await settle();
    const [pay] = hbs.log.of('hwPay')[0] as [{ requestId: string }];
    const id = pay.requestId;
    expect(id).toMatch(/^_\d{13}\d{9}$/);
    // The pairs stand in alphabetical order of their names and the Chinese text is not escaped. A
    // signature covers the exact characters, so a moved or encoded pair would no longer verify.
    expect(signed('preOrder')).toEqual([
      `amount=0.99&applicationID=123456789&merchantId=890086000102049876&productDesc=金币礼包&productName=金币礼包&requestId=${id}&sdkChannel=3&urlver=2`,
    ]);
    const [query] = hbs.log.of('hwGetOrderDetail')[0] as [{ time: number }];
    // The time is taken from the query that was sent, so the signed text and the sent fields have
    // to agree on it.
    expect(signed('GetOrderDetail')).toEqual([`keyType=1&merchantId=890086000102049876&requestId=${id}&time=${query.time}`]);
    expect(hbs.badSigns).toEqual([]);
    expect(got).toEqual([{ ok: true, msg: '支付成功' }]);
    // serviceCatalog, merchantName and publicKey go to the host with the order but are not among
    // the eight signed pairs.
    expect(hbs.log.of('hwPay')[0][0]).toMatchObject({ serviceCatalog: 'X6', merchantName: '工作室', publicKey: kPublic, sdkChannel: 3, urlver: '2' });
  });

  // A whole price is not padded to 6.00, while 0.99 in the test above keeps both its decimals.
  it('price 6 enters as amount=6', async () => {
    buy(ready(), order(6));
    await settle();
    expect(signed('preOrder')[0]).toMatch(/^amount=6&applicationID=/);
  });

  it('a signature under another key fails at the host with its code', async () => {
    // Only the signing key is swapped. The public key in the settings still belongs to the first
    // pair, so the host cannot verify the signature.
    const other = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64');
    const got = buy(ready({ ...settings, PayKeyBody: other }));
    await settle();
    expect(hbs.badSigns).toEqual(['hwPay']);
    expect(got).toEqual([{ ok: false, msg: '参数错误' }]);
    // A refused signature is a final answer, so no query follows it.
    expect(hbs.log.of('hwGetOrderDetail')).toHaveLength(0);
  });
});

describe('HuaweiSDK order', () => {
  // The gap has to be more than 500 ms: exactly 500 is still refused and 501 goes through.
  it.each([
    [300, false],
    [500, false],
    [501, true],
  ])('a second purchase %i ms after the first is accepted: %s', async (gap, accepted) => {
    const sdk = ready();
    const first = buy(sdk);
    at(gap);
    const second = buy(sdk);
    await settle();
    expect(hbs.log.of('hwPay')).toHaveLength(accepted ? 2 : 1);
    expect(first).toEqual([{ ok: true, msg: '支付成功' }]);
    // The refused caller gets the repeat answer, and the first purchase is still paid as if
    // nothing had happened.
    expect(second).toEqual(accepted ? [{ ok: true, msg: '支付成功' }] : [kRepeatOrder]);
  });

  it('without a key body: "无支付版本", no hwPay, the missing key named once, purchases still on', async () => {
    const sdk = ready({ ...settings, PayKeyBody: '' });
    expect(GameConst.kAllowInAppPurchse).toBe(true);
    const a = buy(sdk);
    // 600 ms is past the repeat limit, so the second refusal comes from the missing key and not
    // from the repeat guard.
    at(600);
    const b = buy(sdk);
    await settle();
    expect([a, b]).toEqual([[{ ok: false, msg: '无支付版本' }], [{ ok: false, msg: '无支付版本' }]]);
    expect(hbs.log.names()).not.toContain('hwPay');
    expect(lines.filter((l) => l.includes('VITE_HuaweiSDK_PayKeyBody'))).toHaveLength(1);
  });

  it('before Initialize nothing is sold', () => {
    // Read without `settle`: the refusal arrives inside the `preOrder` call.
    expect(buy(new HuaweiSDK(settings))).toEqual([{ ok: false, msg: '无支付版本' }]);
  });

  it('no log carries the key body, the pass phrase or the PEM text', async () => {
    const sdk = ready();
    // An unsettled payment makes both the order and its query get signed, so the log lines of both
    // paths are searched.
    hbs.payResults.push({ fail: 30012 });
    buy(sdk);
    await settle();
    // Without this the loop below would pass on an empty log.
    expect(lines.length).toBeGreaterThan(4);
    for (const l of lines) {
      // A stretch from inside the key, so that a line printing only part of the key around it is
      // caught as well.
      expect(l).not.toContain(kBody.slice(100, 140));
      expect(l).not.toContain(kPass);
      expect(l).not.toContain('PRIVATE KEY');
    }
  });
});

describe('HuaweiSDK outcomes', () => {
  const paid = { ok: true, msg: '支付成功' };
  // A null query means the pay result decides alone. The codes 30012, 30002, 1005 and 30013 lead
  // to a query, and there returnCode 0 or status 1 is enough for paid, as number or as text:
  // returnCode 99 with status "1" is paid, returnCode 30013 with status 0 is not. An unlisted code
  // such as 12345 is appended to the unknown-error text. The tab that opens the -1 message is part
  // of the expected string.
  it.each<[string, HbsPayOutcome, HbsQueryOutcome | null, PurchaseResult]>([
    ['fail 30000', { fail: 30000 }, null, { ok: false, msg: '取消支付' }],
    ['fail 12345', { fail: 12345 }, null, { ok: false, msg: '未知错误:12345' }],
    ['fail -1', { fail: -1 }, null, { ok: false, msg: '\t支付失败错' }],
    ['fail "30000" as text', { fail: '30000' }, null, { ok: false, msg: '取消支付' }],
    ['success', { paid: true }, null, paid],
    ['30012, query returnCode 0 status 0', { fail: 30012 }, { state: { returnCode: 0, status: 0 } }, paid],
    ['30012, query returnCode 0 status 7', { fail: 30012 }, { state: { returnCode: '0', status: 7 } }, paid],
    ['30012, query status 1 returnCode 30013', { fail: 30012 }, { state: { returnCode: 30013, status: 1 } }, paid],
    ['30012, query status "1" returnCode 99', { fail: 30012 }, { state: { returnCode: 99, status: '1' } }, paid],
    ['30002, query returnCode 30013 status 0', { fail: 30002 }, { state: { returnCode: 30013, status: 0 } }, { ok: false, msg: '订单还未处理' }],
    ['1005, query fails 30005', { fail: 1005 }, { fail: 30005 }, { ok: false, msg: '网络异常' }],
    ['30013, query fails 777', { fail: 30013 }, { fail: 777 }, { ok: false, msg: '未知错误:777' }],
  ])('%s', async (_what, pay, query, result) => {
    const sdk = ready();
    hbs.payResults.push(pay);
    if (query) hbs.queryResults.push(query);
    const got = buy(sdk);
    // A pay result that stays open gets no direct answer, only its query's.
    await settle();
    expect(hbs.log.of('hwGetOrderDetail')).toHaveLength(query ? 1 : 0);
    expect(got).toEqual([result]);
    // A second round gives a stray extra answer time to arrive before the count is taken.
    await settle();
    expect(got).toHaveLength(1);
  });

  it('a late second report for a settled order changes nothing', async () => {
    const sdk = ready();
    let fail: ((d: unknown, c: number) => void) | null = null;
    // Bound because the method is called on its own below and would otherwise lose its `this`. The
    // wrapper must be in place before the purchase to catch the fail callback.
    const pay = hbs.hwPay.bind(hbs);
    hbs.hwPay = (opts) => {
      fail = opts.fail as typeof fail;
      pay(opts);
    };
    const got = buy(sdk);
    await settle();
    // The order is already paid. Taken seriously, 30000 would report a cancelled payment and 30012
    // would start a query; neither may happen.
    fail!({}, 30000);
    fail!({}, 30012);
    await settle();
    expect(got).toEqual([{ ok: true, msg: '支付成功' }]);
    expect(hbs.log.of('hwGetOrderDetail')).toHaveLength(0);
  });

  it('two purchases 600 ms apart are each settled by their own query, the first answer to the first caller', async () => {
    const sdk = ready();
    hbs.payResults.push({ fail: 30012 }, { fail: 30012 });
    // The two queries get different outcomes on purpose, so answers handed to the wrong buyer
    // would show.
    hbs.queryResults.push({ state: { returnCode: 0, status: 1 } }, { state: { returnCode: 30013, status: 0 } });
    const first = buy(sdk, order(6, 'A'));
    at(600);
    const second = buy(sdk, order(12, 'B'));
    await settle();
    const payIds = hbs.log.of('hwPay').map((a) => (a[0] as { requestId: string }).requestId);
    const queryIds = hbs.log.of('hwGetOrderDetail').map((a) => (a[0] as { requestId: string }).requestId);
    expect(new Set(payIds).size).toBe(2);
    // The same ids in the same order: each query asks about its own payment.
    expect(queryIds).toEqual(payIds);
    expect(first).toEqual([{ ok: true, msg: '支付成功' }]);
    expect(second).toEqual([{ ok: false, msg: '订单还未处理' }]);
  });
});

describe('HuaweiSDK without ads or promotion', () => {
  it('every video request answers false with the tip, twice in a row too, and counts no watch', () => {
    const sdk = ready();
    const watched = vi.fn();
    Game().provide('VideoWatched', watched);
    const answers: boolean[] = [];
    sdk.ShowRewardedVideoAd('a', (ok) => answers.push(ok));
    sdk.ShowRewardedVideoAd('b', (ok) => answers.push(ok));
    // Withdrawn before the expectations, so a failing one leaves no handler behind for other
    // tests.
    Game().withdraw('VideoWatched');
    expect(answers).toEqual([false, false]);
    expect(tips).toEqual(['暂不支持广告', '暂不支持广告']);
    expect(watched).not.toHaveBeenCalled();
    // The platform constant is shared, so it is kept here and put back after `SupportVideo` has
    // been asked as this platform.
    const build = GameConst.kPlatformSDK;
    GameConst.kPlatformSDK = sdk.GetType();
    expect(GameConst.SupportVideo()).toBe(false);
    GameConst.kPlatformSDK = build;
  });

  it('banners and interstitials make no host call', () => {
    const sdk = ready();
    // Calls made while the adapter was being set up do not count; the log is to hold only what the
    // three ad calls add.
    hbs.log.clear();
    sdk.ShowBannerAd('GameMain');
    sdk.HideBannerAd();
    sdk.ShowInterstitialAd('建造界面', true);
    expect(hbs.log.names()).toEqual([]);
  });

  // `toString` exists on every plain object. Getting undefined for it shows that only the
  // adapter's own names are looked up, not inherited ones.
  it.each([
    ['Listbid', undefined],
    ['Craftbid', ''],
    ['Gamemorebid', ''],
    ['GameMainbid', ''],
    ['GameContinuebid', ''],
    ['Knapsackbid', ''],
    ['toString', undefined],
  ])('Getbid(%s) gives %j', (name, value) => {
    expect(ready().Getbid(name)).toBe(value);
  });
});

describe('HuaweiSDK audio', () => {
  it('a clip played again replaces its context; its end runs the callback and forgets it; volume reaches every context', () => {
    const sdk = ready();
    const ended = vi.fn();
    sdk.playSound('Sounds/a.mp3', ended);
    sdk.playSound('Sounds/a.mp3', ended);
    // Contexts are listed in order of creation: 0 is the first play, 1 its replay, and 2 will be
    // the music.
    const [first, second] = hbs.contexts;
    expect(first.log.names()).toEqual(['play', 'stop', 'destroy']);
    sdk.playMusic('Sounds/bgm.mp3');
    sdk.setVolume(0.25);
    // The replaced context keeps its volume of 1 because it was already destroyed; the replayed
    // clip and the music take 0.25.
    expect(hbs.contexts.map((c) => c.volume)).toEqual([1, 0.25, 0.25]);
    expect(hbs.contexts[2].loop).toBe(true);
    second.end();
    // The callback was handed over twice but runs once: stopping the replaced context does not
    // count as its end.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(sdk.audios.size).toBe(0);
    sdk.stopMusic(null);
    expect(hbs.contexts[2].log.names()).toEqual(['play', 'stop', 'destroy']);
    expect(sdk.BGM).toBeNull();
  });
});
