// @vitest-environment happy-dom
// A grant is written at once, before the next once-a-second write: a shop item bought for gold,
// a claimed mail, a paid gift pack. Each lands in one write together with what marks it taken.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../../src/engine/ui';
import { DummySDK } from '../../src/Core/DummySDK';
import { EventBus } from '../../src/Core/EventBus';
import { GameSave } from '../../src/Core/GameSave';
import { ItemStack } from '../../src/Core/tables/ConfigTypes';
import { WriteGrantsAtOnce } from '../../src/app/GrantWrites';
import { MailBox } from '../../src/progression/MailBox';
import type { NewGiftBagUI } from '../../src/shop/NewGiftBagUI';
import type { ShopGridSingle } from '../../src/shop/ShopGridSingle';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { layBag } from '../inventory/BagKit';
import { KEY } from '../kit/save';
import { fingerTap } from '../kit/pointer';
import { cell, child } from '../kit/screens';
import { endGiftScreen, endShopScreen, startGiftScreen, startShopScreen, type ScreenKit } from '../shop/ShopKit';

type Grid = { ItemId: number; ItemNum: number };
const bagCount = (rec: Record<string, unknown>, id: number) => (rec.Knapsack as Grid[]).reduce((n, g) => n + (g.ItemId === id ? g.ItemNum : 0), 0);
const mailsOf = (rec: Record<string, unknown>) => (rec.Mails as { ItemData: { Id: number; Num: number } }[]).map((m) => [m.ItemData.Id, m.ItemData.Num]);
/** Lets the running task end: the write of a grant follows it. */
const endOfTask = () => Promise.resolve();

/** The kit with the record written and clean, the grant writes heard, and every write to the record counted. */
function ready(): { writes: () => number } {
  WriteGrantsAtOnce(EventBus.Instance, {});
  layBag([], 15);
  GameSave.Save();
  const spy = vi.spyOn(DummySDK.prototype, 'SetStorage');
  return { writes: () => spy.mock.calls.filter(([key]) => key === KEY).length };
}

describe('shop grants', () => {
  let k: ScreenKit;
  afterEach(() => endShopScreen());

  it('an item bought for gold: the gold taken and the mail written in one write, before any tick', async () => {
    k = startShopScreen({ purchases: false });
    PlayerAttributes.Gold = 25;
    const shop = k.open();
    const { writes } = ready();
    const single = shop.grids[0] as ShopGridSingle;
    const { Id, Num } = single.config!.Item;
    fingerTap(k.stage, single.btn_price);
    await endOfTask();
    expect([k.stored()!.Gold, mailsOf(k.stored()!), writes()]).toEqual([0, [[Id, Num]], 1]);
    // Tapped again without the gold: nothing more is bought or written.
    fingerTap(k.stage, single.btn_price);
    await endOfTask();
    expect([mailsOf(k.stored()!).length, writes()]).toEqual([1, 1]);
  });

  it('a claimed mail: the stack in the bag and the mail gone, in one write', async () => {
    k = startShopScreen();
    MailBox.addMails([new ItemStack(2092, 5), new ItemStack(2041, 2)]);
    const shop = k.open(5);
    const { writes } = ready();
    fingerTap(k.stage, child<Button>(cell(shop.mailUI!.list_mail, 0), 'btn_1'));
    await endOfTask();
    const rec = k.stored()!;
    expect([bagCount(rec, 2092), mailsOf(rec), writes()]).toEqual([5, [[2041, 2]], 1]);
  });
});

describe('a paid gift pack', () => {
  afterEach(() => endGiftScreen());

  it('is written with its gold, its items and the pack marked bought when the host says paid', async () => {
    const k = startGiftScreen();
    const s: NewGiftBagUI = k.openGifts();
    const gold = PlayerAttributes.Gold;
    const { writes } = ready();
    fingerTap(k.stage, child<Button>(child(s.goods, 'item0'), 'btn_buy'));
    await endOfTask();
    // Asked for, not paid yet: nothing granted, nothing written.
    expect(writes()).toBe(0);
    k.answers[0]({ ok: true, msg: '' });
    await endOfTask();
    const rec = k.stored()!;
    expect([rec.Gold, bagCount(rec, 2092), rec.BuyNewGiftBagList, writes()]).toEqual([gold + 5, 10, [1], 1]);
  });
});
