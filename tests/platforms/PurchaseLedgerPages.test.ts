// A payment answered in a page that no longer holds the game: that page cannot write the record,
// so the goods are granted by the page that holds it, once, and written there. The pages share
// the storage; the page that lost the game is its ledger with the record's writes shut, the page
// holding it is the record loaded afresh and its adapter started.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameSave } from '../../src/Core/GameSave';
import { Game } from '../../src/Core/GameContext';
import type { PurchaseResult } from '../../src/Core/PlatformSDK';
import { ReadHostIds } from '../../src/hostsettings/HostIds';
import { MeizuSDK } from '../../src/platforms/MeizuSDK';
import { HandOverKey, KeptOrders, PurchaseLedger, kUnansweredKept, type KeptOrder } from '../../src/platforms/PurchaseLedger';
import { DeliverKeptOrder } from '../../src/shop/LateDelivery';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { InstallMeizu } from '../../dev/sim/qg-meizu';
import { endSave, freshSave, type SaveKit } from '../kit/save';

const kGoods = 100;
const order = { Name: '木头礼包', Desc: '木头礼包', count: 1, price: 6, PlatId: 'p1' };
const paid: PurchaseResult = { ok: true, msg: '支付成功' };
const failed: PurchaseResult = { ok: false, msg: '支付失败' };

const arrivedTip = '另一个页面的支付（木头礼包）已到账，物品已发放';
const arrivesNote = '本页的支付（木头礼包）已到账，物品将在正在进行游戏的页面发放；那个页面已关闭的话，下次打开游戏时发放';
const unknownTip = (no: string) => '上次的支付（木头礼包）没有结果，订单已关闭；如已扣款，请凭订单号 ' + no + ' 联系客服补发';

let save: SaveKit;
/** What the page holding the game shows as tips, and what the other page adds to its notice. */
let tips: string[];
let notes: string[];
beforeEach(() => {
  save = freshSave();
  tips = [];
  notes = [];
  InstallMeizu();
  Game().provide('ShowTip', (t) => tips.push(t));
  Game().provide('PageNotice', (t) => notes.push(t));
  // The goods of the order, whoever hands them over: its buyer's answer or a late delivery.
  Game().provide('DeliverKeptOrder', () => {
    PlayerAttributes.Gold += kGoods;
    return true;
  });
});
afterEach(() => {
  for (const k of ['qg', 'mz']) delete (globalThis as Record<string, unknown>)[k];
  Game().withdraw('ShowTip');
  Game().provide('PageNotice', () => undefined);
  Game().provide('DeliverKeptOrder', DeliverKeptOrder);
  endSave();
});

/** The first page: it holds the game and opens the order, whose answer its ledger waits for. */
function openInFirstPage(): { first: PurchaseLedger; no: string; answers: PurchaseResult[] } {
  const first = new PurchaseLedger('MeizuSDK');
  const answers: PurchaseResult[] = [];
  const no = first.Open('', (r) => {
    answers.push(r);
    if (r.ok) PlayerAttributes.Gold += kGoods;
  }, order);
  return { first, no, answers };
}

/** A start of the page holding the game: the stored record loaded afresh and the adapter started. */
function holderStarts(): void {
  save.restart();
  new MeizuSDK(ReadHostIds({}).MeizuSDK).Initialize();
}

/** Runs `fn` as the page that lost the game, while the holder's record is the one loaded here. */
function inFirstPage(fn: () => void): void {
  GameSave.SetOtherPageHolds(true);
  try {
    fn();
  } finally {
    GameSave.SetOtherPageHolds(false);
  }
}

const storedGold = () => (save.stored()?.Gold as number | undefined) ?? 0;
const storedOrders = (key: 'OpenOrders' | 'UnansweredOrders') => ((save.stored()?.[key] as KeptOrder[] | undefined) ?? []).map((o) => o.No);

type Step = 'answer' | 'answer fails' | 'taken over' | 'holder starts' | 'late answer' | 'holder hears' | 'holder asks the host';

describe('a payment whose answer comes around a takeover', () => {
  // Each row: the steps in order, then the tips the holder shows (with `#` for the order number)
  // and the lines the first page adds to its notice.
  it.each<[string, Step[], number, string[], string[]]>([
    ['answered before the takeover: granted where it was bought', ['answer', 'taken over', 'holder starts'], kGoods, [], []],
    ['answered after the takeover, before the holder loads: granted at its start', ['taken over', 'answer', 'holder starts'], kGoods, [arrivedTip], [arrivesNote]],
    ['answered after the holder loaded and closed it as unknown: granted as it hears it', ['taken over', 'holder starts', 'late answer', 'holder hears'], kGoods, ['#unknown', arrivedTip], [arrivesNote]],
    ['answered twice and heard twice: granted once', ['taken over', 'holder starts', 'late answer', 'late answer', 'holder hears', 'holder hears'], kGoods, ['#unknown', arrivedTip], [arrivesNote]],
    ['the holder reloads before it hears: granted at its next start', ['taken over', 'holder starts', 'late answer', 'holder starts'], kGoods, ['#unknown', arrivedTip], [arrivesNote]],
    ['the holder got the answer from the host first: the late one changes nothing', ['taken over', 'holder asks the host', 'late answer', 'holder hears'], kGoods, ['上次的支付（木头礼包）已到账，物品已发放'], [arrivesNote]],
    ['the payment failed after the takeover: nothing granted, the order closed', ['taken over', 'answer fails', 'holder starts'], 0, ['另一个页面的支付（木头礼包）没有完成：支付失败'], ['本页的支付（木头礼包）没有完成：支付失败']],
  ])('%s', (_label, steps, granted, holderTips, firstNotes) => {
    const gold = PlayerAttributes.Gold;
    const { first, no, answers } = openInFirstPage();
    for (const step of steps) {
      if (step === 'answer') first.Settle(no, paid);
      else if (step === 'answer fails') first.Settle(no, failed);
      else if (step === 'taken over') GameSave.SetOtherPageHolds(true);
      else if (step === 'holder starts') holderStarts();
      else if (step === 'late answer') inFirstPage(() => first.Settle(no, paid));
      else if (step === 'holder hears') PurchaseLedger.TakeHandedOver([no]);
      else {
        // The Huawei kind of start: the host is asked about the kept order, and says it was paid.
        save.restart();
        const holder = new PurchaseLedger('MeizuSDK');
        expect(holder.Kept().map((o) => o.No)).toEqual([no]);
        holder.Settle(no, paid);
      }
    }
    // Any later start of the holder finds nothing more to do.
    holderStarts();
    const told = holderTips.map((t) => (t === '#unknown' ? unknownTip(no) : t));
    expect([storedGold() - gold, tips, notes]).toEqual([granted, told, firstNotes]);
    expect([storedOrders('OpenOrders'), storedOrders('UnansweredOrders'), save.store.getItem(HandOverKey(no))]).toEqual([[], [], null]);
    // The first page's buyer hears only an answer given while that page held the game.
    expect(answers).toEqual(steps[0] === 'answer' ? [paid] : []);
  });

  it('the first page grants nothing in its own copy and reports no success to its buyer', () => {
    const gold = PlayerAttributes.Gold;
    const { first, no, answers } = openInFirstPage();
    GameSave.SetOtherPageHolds(true);
    expect([first.Settle(no, paid), first.Settle(no, paid), first.IsOpen(no)]).toEqual([true, false, false]);
    expect([answers, PlayerAttributes.Gold - gold, notes, tips]).toEqual([[], 0, [arrivesNote], []]);
    expect(JSON.parse(save.store.getItem(HandOverKey(no))!)).toEqual({ ...KeptOrders.OpenOrders[0], ok: true, msg: '支付成功' });
  });

  it('a first page whose storage takes no hand-over tells the player to ask for the goods with the order number', () => {
    const { first, no } = openInFirstPage();
    GameSave.SetOtherPageHolds(true);
    save.store.setItem = () => ({ ok: false, error: 'QuotaExceededError' });
    first.Settle(no, paid);
    expect(notes).toEqual(['本页的支付（木头礼包）已到账，但未能转交给正在进行游戏的页面，请凭订单号 ' + no + ' 联系客服补发']);
  });

  it('a page that does not hold the game leaves the kept orders alone at its start', () => {
    const { no } = openInFirstPage();
    save.restart();
    GameSave.SetOtherPageHolds(true);
    new MeizuSDK(ReadHostIds({}).MeizuSDK).Initialize();
    expect([tips, notes, KeptOrders.OpenOrders.map((o) => o.No), storedOrders('OpenOrders')]).toEqual([[], [], [no], [no]]);
  });
});

describe('the holder takes an answer in', () => {
  it('keeps it when its record cannot be written, and grants it once at the next start', () => {
    const gold = PlayerAttributes.Gold;
    const { first, no } = openInFirstPage();
    GameSave.SetOtherPageHolds(true);
    first.Settle(no, paid);
    save.restart();
    const setItem = save.store.setItem.bind(save.store);
    save.store.setItem = () => ({ ok: false, error: 'QuotaExceededError' });
    new MeizuSDK(ReadHostIds({}).MeizuSDK).Initialize();
    expect(save.store.getItem(HandOverKey(no))).not.toBeNull();
    save.store.setItem = setItem;
    holderStarts();
    holderStarts();
    expect([storedGold() - gold, save.store.getItem(HandOverKey(no))]).toEqual([kGoods, null]);
  });

  it.each([
    ['not ours', 'x'],
    ['for another order', JSON.stringify({ No: 'other', ok: true, msg: '' })],
    ['without a result', JSON.stringify({ No: '#', msg: '' })],
  ])('keeps an entry that is %s, and grants nothing for it', (_label, text) => {
    const gold = PlayerAttributes.Gold;
    const { no } = openInFirstPage();
    save.store.setItem(HandOverKey(no), text.replace('#', no));
    holderStarts();
    expect([PlayerAttributes.Gold - gold, save.store.getItem(HandOverKey(no)), storedOrders('UnansweredOrders')]).toEqual([0, text.replace('#', no), [no]]);
  });

  it('names at most the latest orders closed without an answer', () => {
    const numbers: string[] = [];
    for (let i = 0; i < kUnansweredKept + 2; i++) {
      numbers.push(openInFirstPage().no);
      holderStarts();
    }
    expect(storedOrders('UnansweredOrders')).toEqual(numbers.slice(2));
  });
});
