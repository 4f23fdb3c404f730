// The Huawei host, simulated: `hbs` with payment and the order query, each checking the order's
// signature against the public key sent with it (a wrong one fails with "参数错误"), audio
// contexts that record, vibration and the collection call. Payments and order states are
// scripted. In the test build it makes its own key pair at start and fills the settings with it,
// so no key is ever written anywhere.
import { HostKeys, HuaweiSettings } from '../../src/hostsettings/HostIds';
import type { HuaweiAudioContext, HuaweiCode, HuaweiHost, HuaweiOrderQuery, HuaweiOrderState, HuaweiPayOrder } from '../../src/platforms/HuaweiSDK';
import { CallRecorder, Later, OutcomeScript, RecordingAudio } from './SimKit';
import { MakeTestKeyPair, SignatureVerifies } from './SimSign';

/** A payment: paid, or failed with a pay result code. */
export type HbsPayOutcome = { paid: true } | { fail: HuaweiCode };
/** An order query: its answer, or a failure with a code. */
export type HbsQueryOutcome = { state: HuaweiOrderState } | { fail: HuaweiCode };

/** The code of an order whose signature does not verify. */
export const kBadSignCode = 30001;

const kReplyDelay = 100;

const kOrderKeys = ['amount', 'applicationID', 'merchantId', 'productDesc', 'productName', 'requestId', 'sdkChannel', 'urlver'];
const kQueryKeys = ['keyType', 'merchantId', 'requestId', 'time'];

/** Whether `sign` (Base64) is the SHA256withRSA signature, under the given public key, of the record's signed pairs. */
export function VerifiesWith(publicKey: string, record: Readonly<Record<string, unknown>>, keys: readonly string[], sign: string): boolean {
  // The service's own reading of the pairs, kept apart from the game's builder.
  const text = keys
    .slice()
    .sort()
    .map((k) => k + '=' + String(record[k]))
    .join('&');
  return SignatureVerifies(publicKey, text, sign);
}

export class SimHbs implements HuaweiHost {
  readonly log = new CallRecorder();
  readonly payResults = new OutcomeScript<HbsPayOutcome>({ paid: true });
  readonly queryResults = new OutcomeScript<HbsQueryOutcome>({ state: { returnCode: 0, status: 1 } });
  /** Every audio context made, oldest first. */
  readonly contexts: RecordingAudio[] = [];
  /** The signatures that did not verify, by call. */
  readonly badSigns: string[] = [];

  getSystemInfoSync(): unknown {
    this.log.record('getSystemInfoSync');
    return { brand: 'sim', platformVersionCode: 1000 };
  }

  triggerGC(): void {
    this.log.record('triggerGC');
  }

  hwPay(opts: Parameters<NonNullable<HuaweiHost['hwPay']>>[0]): void {
    const order: HuaweiPayOrder = { ...opts.orderInfo };
    this.log.record('hwPay', [order]);
    if (!VerifiesWith(order.publicKey, order as unknown as Record<string, unknown>, kOrderKeys, order.sign)) {
      this.badSigns.push('hwPay');
      Later(kReplyDelay, () => opts.fail({ errMsg: 'sign' }, kBadSignCode));
      return;
    }
    const outcome = this.payResults.next();
    Later(kReplyDelay, () => ('paid' in outcome ? opts.success({ requestId: order.requestId }) : opts.fail({ errMsg: 'pay' }, outcome.fail)));
  }

  hwGetOrderDetail(opts: Parameters<NonNullable<HuaweiHost['hwGetOrderDetail']>>[0]): void {
    const query: HuaweiOrderQuery = {
      merchantId: opts.merchantId,
      requestId: opts.requestId,
      keyType: opts.keyType,
      time: opts.time,
      publicKey: opts.publicKey,
      sign: opts.sign,
    };
    this.log.record('hwGetOrderDetail', [query]);
    const good = VerifiesWith(query.publicKey, query as unknown as Record<string, unknown>, kQueryKeys, query.sign);
    if (!good) this.badSigns.push('hwGetOrderDetail');
    const outcome: HbsQueryOutcome = good ? this.queryResults.next() : { fail: kBadSignCode };
    Later(kReplyDelay, () => {
      if ('state' in outcome) opts.success({ ...outcome.state });
      else opts.fail({ errMsg: 'query' }, outcome.fail);
      opts.complete();
    });
  }

  vibrateLong(_opts: Record<string, never>): void {
    this.log.record('vibrateLong');
  }

  vibrateShort(_opts: Record<string, never>): void {
    this.log.record('vibrateShort');
  }

  createInnerAudioContext(): HuaweiAudioContext {
    const ctx = new RecordingAudio();
    this.contexts.push(ctx);
    return ctx;
  }

  install(): this {
    (globalThis as { hbs?: HuaweiHost }).hbs = this;
    return this;
  }
}

/** The test build's host: a key pair of this run in the settings, then `hbs`. */
export async function Install(): Promise<SimHbs> {
  const keys = await MakeTestKeyPair();
  HostKeys.HuaweiSDK.PayKeyBody = keys.privateBody;
  HuaweiSettings.publicKey = keys.publicKey;
  HuaweiSettings.applicationID = '100000001';
  HuaweiSettings.merchantId = '100000000000000001';
  HuaweiSettings.passPhrase = 'simulate';
  return new SimHbs().install();
}
