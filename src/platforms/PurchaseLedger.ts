// Orders in flight with the hosts' payment services. Each accepted order keeps its own answer,
// given once: a report that comes late, twice, or for an order nobody opened changes nothing,
// so one payment can never grant twice or answer another order's buyer.
//
// Every open order is also kept in the save record, written at once when it opens and when it
// settles, so that a reload or a crash between the payment and its answer loses nothing: the
// next start asks the host about it where the host can be asked, and otherwise tells the player
// that it is still open and how it ends.
import { engine } from '../engine/core';
import { GameSave } from '../Core/GameSave';
import type { PurchaseOrder, PurchaseResult } from '../Core/PlatformSDK';
import { SaveFields, type KeptOrder } from '../Core/SaveFields';
import { SdkLog } from '../Core/SdkLog';
import { Game } from '../Core/GameContext';

export type { KeptOrder } from '../Core/SaveFields';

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

/** The open orders of the save record, bound to the store. */
export class KeptOrders {
  declare static OpenOrders: KeptOrder[];
}
GameSave.DefineProperty(KeptOrders, SaveFields.PurchaseLedger);

/** The goods of a kept order, handed over after a reload; false when they cannot be. */
export type LateDelivery = (order: Readonly<KeptOrder>) => boolean;

declare module '../Core/GameContext' {
  interface GameServices {
    /**
     * Hands over the goods of an order paid in an earlier run, provided by the part of the game
     * that sells them; none provided: the player is told to ask for them with the order number.
     */
    DeliverKeptOrder: LateDelivery;
  }
}

export class PurchaseLedger {
  private readonly mOpen = new Map<string, (result: PurchaseResult) => void>();

  /** `host`: the adapter's platform name, under which its orders are kept. */
  constructor(readonly host: string = '') {}

  /** Opens an order under a fresh number, keeps its answer and writes it to the record; returns the number. */
  Open(prefix: string, done: (result: PurchaseResult) => void, order: PurchaseOrder | null = null): string {
    const number = MakeOrderNumber(prefix);
    this.mOpen.set(number, done);
    const kept: KeptOrder = { No: number, Host: this.host, Name: order?.Name ?? '', PlatId: order?.PlatId ?? '', Price: order?.price ?? 0, At: Date.now() };
    KeptOrders.OpenOrders = [...KeptOrders.OpenOrders, kept];
    GameSave.Save();
    return number;
  }

  IsOpen(number: string): boolean {
    return this.mOpen.has(number) || this.KeptIndex(number) >= 0;
  }

  get OpenCount(): number {
    return this.mOpen.size;
  }

  /** The orders of this host kept from an earlier run (none is open in this run's memory). */
  Kept(): KeptOrder[] {
    return KeptOrders.OpenOrders.filter((o) => o.Host === this.host && !this.mOpen.has(o.No));
  }

  /**
   * Gives the order its result and closes it, in the record too; false (and logged) when it is
   * not open. An order of an earlier run, whose buyer is gone, is delivered or told here.
   */
  Settle(number: string, result: PurchaseResult): boolean {
    const done = this.mOpen.get(number);
    const kept = this.Take(number);
    if (!done && !kept) {
      SdkLog.Log('订单已结束或不存在，忽略结果: ' + result.msg);
      return false;
    }
    this.mOpen.delete(number);
    try {
      if (done) done(result);
      else if (kept) this.SettleEarlier(kept, result);
    } finally {
      // The goods and the closed order go into the record in one write.
      GameSave.Save();
    }
    return true;
  }

  /**
   * The kept orders of this host that the host cannot be asked about: each is closed, and the
   * player told that its outcome is unknown and how to get what was paid for.
   */
  TellOpen(orders: readonly KeptOrder[] = this.Kept()): void {
    for (const order of orders) {
      if (!this.Unkeep(order.No)) continue;
      SdkLog.Log('上次的订单结果未知，已关闭: ' + order.No);
      PurchaseLedger.TellPlayer('上次的支付（' + order.Name + '）没有结果，订单已关闭；如已扣款，请凭订单号 ' + order.No + ' 联系客服补发');
    }
  }

  /** A kept order the host could not be asked about this time: kept for the next start, and the player told. */
  TellStillOpen(order: Readonly<KeptOrder>): void {
    PurchaseLedger.TellPlayer('上次的支付（' + order.Name + '）还在确认中，下次启动时会再次查询');
  }

  private SettleEarlier(order: KeptOrder, result: PurchaseResult): void {
    SdkLog.Log('上次的订单有了结果: ' + order.No + (result.ok ? ' 已支付' : ' 未支付'));
    if (!result.ok) {
      PurchaseLedger.TellPlayer('上次的支付（' + order.Name + '）没有完成：' + result.msg);
      return;
    }
    const deliver = Game().find('DeliverKeptOrder') ?? null;
    let delivered = false;
    try {
      delivered = deliver !== null && deliver(order);
    } catch (e) {
      SdkLog.Error('补发失败: ' + (e instanceof Error ? e.message : String(e)));
    }
    if (delivered) PurchaseLedger.TellPlayer('上次的支付（' + order.Name + '）已到账，物品已发放');
    else PurchaseLedger.TellPlayer('上次的支付（' + order.Name + '）已到账，但物品未能自动发放，请凭订单号 ' + order.No + ' 联系客服补发');
  }

  private static readonly sUntold: string[] = [];

  /**
   * The adapters start before the tips do: a text with nobody to show it yet waits for the next
   * frame, and is logged when still nobody shows it then.
   */
  private static TellPlayer(text: string): void {
    const tell = Game().find('ShowTip');
    if (tell) {
      tell(text);
      return;
    }
    PurchaseLedger.sUntold.push(text);
    engine.timer.frameOnce(1, PurchaseLedger, PurchaseLedger.TellUntold);
  }

  private static TellUntold(): void {
    const texts = PurchaseLedger.sUntold.splice(0);
    const tell = Game().find('ShowTip');
    for (const text of texts) {
      if (tell) tell(text);
      else SdkLog.Log('tip: ' + text);
    }
  }

  private KeptIndex(number: string): number {
    return KeptOrders.OpenOrders.findIndex((o) => o.No === number);
  }

  /** Takes the order out of the record's fields; the record's entry, or none. */
  private Take(number: string): KeptOrder | null {
    const list = KeptOrders.OpenOrders;
    const at = list.findIndex((o) => o.No === number);
    if (at < 0) return null;
    const kept = list[at];
    KeptOrders.OpenOrders = list.filter((_, i) => i !== at);
    return kept;
  }

  /** Takes the order out of the record and writes it at once; the record's entry, or none. */
  private Unkeep(number: string): KeptOrder | null {
    const kept = this.Take(number);
    if (kept) GameSave.Save();
    return kept;
  }
}
