// Orders in flight with the hosts' payment services. Each accepted order keeps its own answer,
// given once: a report that comes late, twice, or for an order nobody opened changes nothing,
// so one payment can never grant twice or answer another order's buyer.
import type { PurchaseResult } from '../Core/PlatformSDK';
import { SdkLog } from '../Core/SdkLog';

/** Random digits after the milliseconds of an order number. */
const kRandomDigits = 9;

let sLastMs = -1;
const sIssuedThisMs = new Set<string>();

function randomDigits(n: number): string {
  const words = new Uint32Array(n);
  globalThis.crypto.getRandomValues(words);
  let out = '';
  for (let i = 0; i < n; i++) out += String(words[i] % 10);
  return out;
}

/**
 * An order number: the prefix, the current time in milliseconds, then random digits from the
 * platform's cryptographic source; never the same twice within one millisecond of this run.
 */
export function MakeOrderNumber(prefix: string): string {
  const ms = Date.now();
  if (ms !== sLastMs) {
    sLastMs = ms;
    sIssuedThisMs.clear();
  }
  let number: string;
  do number = prefix + ms + randomDigits(kRandomDigits);
  while (sIssuedThisMs.has(number));
  sIssuedThisMs.add(number);
  return number;
}

export class PurchaseLedger {
  private readonly mOpen = new Map<string, (result: PurchaseResult) => void>();

  /** Opens an order under a fresh number and keeps its answer; returns the number. */
  Open(prefix: string, done: (result: PurchaseResult) => void): string {
    const number = MakeOrderNumber(prefix);
    this.mOpen.set(number, done);
    return number;
  }

  IsOpen(number: string): boolean {
    return this.mOpen.has(number);
  }

  get OpenCount(): number {
    return this.mOpen.size;
  }

  /** Gives the order its result and closes it; false (and logged) when it is not open. */
  Settle(number: string, result: PurchaseResult): boolean {
    const done = this.mOpen.get(number);
    if (!done) {
      SdkLog.Log('订单已结束或不存在，忽略结果: ' + result.msg);
      return false;
    }
    this.mOpen.delete(number);
    done(result);
    return true;
  }
}
