// Orders in flight with the hosts' payment services. Each accepted order keeps its own answer,
// given once: a report that comes late, twice, or for an order nobody opened changes nothing,
// so one payment can never grant twice or answer another order's buyer.
//
// Every open order is also kept in the save record, written at once when it opens and when it
// settles, so that a reload or a crash between the payment and its answer loses nothing: the
// next start asks the host about it where the host can be asked, and otherwise tells the player
// that it is still open and how it ends.
//
// A page that does not hold the game (another page of this browser took it over) cannot write
// the record: an answer it hears is not granted there but left in storage under the order's
// number, for the page that holds the game to grant once and write, as it hears the storage
// change or at its next start. An order closed without an answer stays named in the record for
// a while, so that such a late answer still finds it.
import { engine } from '../engine/core';
import { GameSave } from '../Core/GameSave';
import { GetSDK } from '../Core/GetSDK';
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
  /** Orders closed without an answer, newest last: another page may still hand their answer over. */
  declare static UnansweredOrders: KeptOrder[];
}
GameSave.DefineProperty(KeptOrders, SaveFields.PurchaseLedger);

/** How many orders closed without an answer the record names; the oldest goes first. */
export const kUnansweredKept = 20;

const kHandOverInfix = '_Settled_';

/** The storage key under which a page that does not hold the game leaves an order's answer. */
export function HandOverKey(number: string): string {
  return GameSave.kStorageName + kHandOverInfix + number;
}

/** The order number of a hand-over key; null for any other key. */
export function HandOverNumber(key: string | null | undefined): string | null {
  const prefix = GameSave.kStorageName + kHandOverInfix;
  return typeof key === 'string' && key.length > prefix.length && key.startsWith(prefix) ? key.slice(prefix.length) : null;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Leaves the order's answer for the page that holds the game; false when the storage took none. */
function leaveHandOver(order: Readonly<KeptOrder>, result: PurchaseResult): boolean {
  try {
    return GetSDK().SetStorage(HandOverKey(order.No), JSON.stringify({ ...order, ok: result.ok, msg: result.msg })) === true;
  } catch (e) {
    SdkLog.Error('订单结果无法转交: ' + order.No + ' ' + errorText(e));
    return false;
  }
}

/** The answer another page left for the order; null when there is none, or none readable (logged and kept). */
function readHandOver(number: string): PurchaseResult | null {
  let text: string | null;
  try {
    const r = GetSDK().ReadStorage(HandOverKey(number));
    if (!r.ok) {
      SdkLog.Error('转交的订单结果读取失败: ' + number + ' ' + r.error);
      return null;
    }
    text = r.value;
  } catch (e) {
    SdkLog.Error('转交的订单结果读取失败: ' + number + ' ' + errorText(e));
    return null;
  }
  if (text === null || text === '') return null;
  try {
    const v = JSON.parse(text) as { No?: unknown; ok?: unknown; msg?: unknown } | null;
    if (v && v.No === number && typeof v.ok === 'boolean') return { ok: v.ok, msg: typeof v.msg === 'string' ? v.msg : '' };
  } catch {
    // Not an answer of ours: told below.
  }
  SdkLog.Error('转交的订单结果无法识别，已保留: ' + number);
  return null;
}

function removeHandOver(number: string): void {
  try {
    GetSDK().DelStorage(HandOverKey(number));
  } catch (e) {
    SdkLog.Error('转交的订单结果无法删除: ' + number + ' ' + errorText(e));
  }
}

/** The goods of a kept order, handed over after a reload; false when they cannot be. */
export type LateDelivery = (order: Readonly<KeptOrder>) => boolean;

declare module '../Core/GameContext' {
  interface GameServices {
    /**
     * Hands over the goods of an order paid in an earlier run, provided by the part of the game
     * that sells them; none provided: the player is told to ask for them with the order number.
     */
    DeliverKeptOrder: LateDelivery;
    /** Adds a line to the notice of a page that does not hold the game: no tip shows over it. */
    PageNotice: (text: string) => void;
  }
}

/** Whose payment a late answer is, as the player is told. */
const kEarlierRun = '上次的支付';
const kOtherPage = '另一个页面的支付';

interface OpenOrder {
  done: (result: PurchaseResult) => void;
  order: KeptOrder;
}

export class PurchaseLedger {
  private readonly mOpen = new Map<string, OpenOrder>();
  /** Orders whose answer this page left for the page holding the game: a repeat changes nothing. */
  private readonly mHandedOver = new Set<string>();

  /** `host`: the adapter's platform name, under which its orders are kept. */
  constructor(readonly host: string = '') {}

  /** Opens an order under a fresh number, keeps its answer and writes it to the record; returns the number. */
  Open(prefix: string, done: (result: PurchaseResult) => void, order: PurchaseOrder | null = null): string {
    const number = MakeOrderNumber(prefix);
    const kept: KeptOrder = { No: number, Host: this.host, Name: order?.Name ?? '', PlatId: order?.PlatId ?? '', Price: order?.price ?? 0, At: Date.now() };
    this.mOpen.set(number, { done, order: kept });
    KeptOrders.OpenOrders = [...KeptOrders.OpenOrders, kept];
    GameSave.Save();
    return number;
  }

  IsOpen(number: string): boolean {
    return this.mOpen.has(number) || (!this.mHandedOver.has(number) && this.KeptIndex(number) >= 0);
  }

  get OpenCount(): number {
    return this.mOpen.size;
  }

  /**
   * The orders of this host kept from an earlier run (none is open in this run's memory), once
   * the answers other pages left for them are taken in. None in a page that does not hold the
   * game: the page that holds it looks after them.
   */
  Kept(): KeptOrder[] {
    if (!GameSave.MayWrite) return [];
    const mine = (o: KeptOrder) => o.Host === this.host && !this.mOpen.has(o.No);
    PurchaseLedger.TakeHandedOver([...KeptOrders.OpenOrders.filter(mine), ...KeptOrders.UnansweredOrders.filter(mine)].map((o) => o.No));
    return KeptOrders.OpenOrders.filter(mine);
  }

  /**
   * Gives the order its result and closes it, in the record too; false (and logged) when it is
   * not open. An order of an earlier run, whose buyer is gone, is delivered or told here. A page
   * that does not hold the game leaves the result for the page that does.
   */
  Settle(number: string, result: PurchaseResult): boolean {
    if (!GameSave.MayWrite) return this.HandOver(number, result);
    const open = this.mOpen.get(number);
    const kept = this.Take(number);
    if (!open && !kept) {
      SdkLog.Log('订单已结束或不存在，忽略结果: ' + result.msg);
      return false;
    }
    this.mOpen.delete(number);
    try {
      if (open) open.done(result);
      else if (kept) PurchaseLedger.SettleEarlier(kept, result, kEarlierRun);
    } finally {
      // The goods and the closed order go into the record in one write.
      GameSave.Save();
    }
    return true;
  }

  /**
   * The kept orders of this host that the host cannot be asked about: each is closed, and the
   * player told that its outcome is unknown and how to get what was paid for. The record still
   * names it, for an answer another page may hand over.
   */
  TellOpen(orders: readonly KeptOrder[] = this.Kept()): void {
    if (!GameSave.MayWrite) return;
    const closed: KeptOrder[] = [];
    for (const order of orders) {
      const kept = this.Take(order.No);
      if (!kept) continue;
      closed.push(kept);
      SdkLog.Log('上次的订单结果未知，已关闭: ' + order.No);
      PurchaseLedger.TellPlayer('上次的支付（' + order.Name + '）没有结果，订单已关闭；如已扣款，请凭订单号 ' + order.No + ' 联系客服补发');
    }
    if (closed.length === 0) return;
    KeptOrders.UnansweredOrders = [...KeptOrders.UnansweredOrders, ...closed].slice(-kUnansweredKept);
    GameSave.Save();
  }

  /** A kept order the host could not be asked about this time: kept for the next start, and the player told. */
  TellStillOpen(order: Readonly<KeptOrder>): void {
    PurchaseLedger.TellPlayer('上次的支付（' + order.Name + '）还在确认中，下次启动时会再次查询');
  }

  /**
   * Takes in the answers other pages left for these orders of the record: each is delivered or
   * told once, and its entry goes once the record holding the outcome is written. An answer for
   * an order the record no longer names (settled already, by the host or an earlier answer)
   * changes nothing and goes too. Nothing in a page that does not hold the game. Answers how many
   * were taken in.
   */
  static TakeHandedOver(numbers: readonly string[]): number {
    if (!GameSave.MayWrite) return 0;
    let taken = 0;
    for (const number of numbers) {
      const result = readHandOver(number);
      if (!result) continue;
      const order = PurchaseLedger.TakeFrom('OpenOrders', number) ?? PurchaseLedger.TakeFrom('UnansweredOrders', number);
      try {
        if (order) {
          taken++;
          PurchaseLedger.SettleEarlier(order, result, kOtherPage);
        } else SdkLog.Log('转交的订单结果已处理过或没有对应的订单，忽略: ' + number);
      } finally {
        // Only once the record is written: a record that cannot be written keeps the answer for
        // the next start, which finds the order and the answer again.
        if (GameSave.Save()) removeHandOver(number);
        else SdkLog.Error('转交的订单结果未能写入存档，下次启动时再处理: ' + number);
      }
    }
    return taken;
  }

  /** The page does not hold the game: the result is left for the page that does, and the player told where the goods go. */
  private HandOver(number: string, result: PurchaseResult): boolean {
    const open = this.mOpen.get(number);
    this.mOpen.delete(number);
    // An earlier run's order is named by this page's copy of the record, which it leaves as it is.
    const order = open?.order ?? (this.mHandedOver.has(number) ? undefined : KeptOrders.OpenOrders.find((o) => o.No === number));
    if (!order) {
      SdkLog.Log('订单已结束或不存在，忽略结果: ' + result.msg);
      return false;
    }
    this.mHandedOver.add(number);
    const left = leaveHandOver(order, result);
    SdkLog.Log('本页不在进行游戏，订单结果' + (left ? '已转交: ' : '未能转交: ') + number + (result.ok ? ' 已支付' : ' 未支付'));
    const what = '本页的支付（' + order.Name + '）';
    if (!result.ok) PurchaseLedger.TellPlayer(what + '没有完成：' + result.msg);
    else if (left) PurchaseLedger.TellPlayer(what + '已到账，物品将在正在进行游戏的页面发放；那个页面已关闭的话，下次打开游戏时发放');
    else PurchaseLedger.TellPlayer(what + '已到账，但未能转交给正在进行游戏的页面，请凭订单号 ' + number + ' 联系客服补发');
    return true;
  }

  private static SettleEarlier(order: KeptOrder, result: PurchaseResult, whose: string): void {
    SdkLog.Log((whose === kOtherPage ? '另一个页面的订单有了结果: ' : '上次的订单有了结果: ') + order.No + (result.ok ? ' 已支付' : ' 未支付'));
    const what = whose + '（' + order.Name + '）';
    if (!result.ok) {
      PurchaseLedger.TellPlayer(what + '没有完成：' + result.msg);
      return;
    }
    const deliver = Game().find('DeliverKeptOrder') ?? null;
    let delivered = false;
    try {
      delivered = deliver !== null && deliver(order);
    } catch (e) {
      SdkLog.Error('补发失败: ' + errorText(e));
    }
    if (delivered) PurchaseLedger.TellPlayer(what + '已到账，物品已发放');
    else PurchaseLedger.TellPlayer(what + '已到账，但物品未能自动发放，请凭订单号 ' + order.No + ' 联系客服补发');
  }

  private static readonly sUntold: string[] = [];

  /**
   * The adapters start before the tips do: a text with nobody to show it yet waits for the next
   * frame, and is logged when still nobody shows it then. A page that does not hold the game
   * shows it on its notice, which covers the tips.
   */
  private static TellPlayer(text: string): void {
    const note = GameSave.MayWrite ? undefined : Game().find('PageNotice');
    const tell = note ?? Game().find('ShowTip');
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

  /** Takes the order out of the record's open orders; the record's entry, or none. */
  private Take(number: string): KeptOrder | null {
    return PurchaseLedger.TakeFrom('OpenOrders', number);
  }

  /** Takes the order out of one of the record's lists; the record's entry, or none. */
  private static TakeFrom(list: 'OpenOrders' | 'UnansweredOrders', number: string): KeptOrder | null {
    const orders = KeptOrders[list];
    const at = orders.findIndex((o) => o.No === number);
    if (at < 0) return null;
    const kept = orders[at];
    KeptOrders[list] = orders.filter((_, i) => i !== at);
    return kept;
  }
}
