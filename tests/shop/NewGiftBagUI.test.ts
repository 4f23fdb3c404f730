// @vitest-environment happy-dom
// The new-player gift packs: what each panel shows in the three price families, what a paid pack
// grants and in which order, the bag or the mailbox for its items, what survives a restart, the
// once-per-pack rule against refusals, silence, second taps and late answers, and closing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Button, Image, Label, UINode } from '../../src/engine/ui';
import { Stage } from '../../src/engine/ui';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { Ports } from '../../src/Core/Ports';
import * as Tips from '../../src/Core/TipsManager';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { MailBox } from '../../src/progression/MailBox';
import { GDShopConfig } from '../../src/shop/catalogue/GDShopConfig';
import type { NewGiftBagUI } from '../../src/shop/NewGiftBagUI';
import { UIManager } from '../../src/Core/UIManager';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { layBag, type Cell } from '../inventory/BagKit';
import { fingerTap } from '../kit/pointer';
import { child } from '../kit/screens';
import { endGiftScreen, startGiftScreen, type GiftKit, type ScreenSetup } from './ShopKit';

/**
 * The gift pack screen is played against a stubbed host: a tap on a buy button adds an entry to
 * k.orders, and the test answers it later through the function at the same position in k.answers.
 * Answers can thus be held back, repeated or given out of order. Results are read from shared game
 * state, namely the bag, the gold, the mailbox, the stack bonus and the list of bought ids, so
 * start() has to come first in a case. Whatever a panel reads while it is built, such as the list
 * of bought packs, must be set before openGifts().
 */
const kFull = '您的背包已满,已放入邮箱！';
const kBought = '购买成功！';

let k: GiftKit;
/**
 * Platform and purchase settings go in here, before the screen is opened; the kit stays in `k` for
 * the taps that follow.
 */
function start(setup?: ScreenSetup): GiftKit {
  k = startGiftScreen(setup);
  return k;
}
afterEach(() => endGiftScreen());

/**
 * Panels are numbered from 0 but pack ids from 1, so panel 1 sells the pack recorded as 2 in
 * BuyNewGiftBagList.
 */
const panel = (s: NewGiftBagUI, i: number) => child(s.goods, 'item' + i);
const buy = (s: NewGiftBagUI, i: number) => child<Button>(panel(s, i), 'btn_buy');
const text = (n: UINode, name: string) => child<Label>(n, name).text;
const icon = (id: number) => ItemConfig.GetItemConfigById(id)!.Icon;
/**
 * This is the limit with the bonus in force already added; the limit without a bonus is read from
 * ItemConfig.OriginItemTables.
 */
const limit = (id: number) => ItemConfig.GetItemConfigById(id)!.StackedNum;
const mails = () => MailBox.Mails.map((m) => [m.ItemData.Id, m.ItemData.Num]);

/** A panel as the player reads it: price, tiles, bonus, then each item row's picture and count. */
function shown(s: NewGiftBagUI, i: number): unknown[] {
  const p = panel(s, i);
  // The first three rows hold the items of the pack and the fourth its gold, so one list covers
  // both.
  const rows = [0, 1, 2, 3].map((r) => {
    const row = child(child(p, 'items'), 'item' + r);
    return [child<Image>(row, 'pIcon').skin, text(row, 'lab_num')];
  });
  return [text(p, 'lab_price'), text(p, 'lab_expandBagCount'), text(p, 'lab_resCount'), ...rows];
}

/** A bag of 15 grids, full of water but for `free` empty grids. */
function bagWithFree(free: number): void {
  const cells: Cell[] = [];
  // The stacks are filled to the limit so that nothing can be added to them: with `free` at 2, 13
  // grids are full and only two can take new items.
  for (let i = 0; i < 15 - free; i++) cells.push([2116, limit(2116)]);
  layBag(cells, 15);
}

describe('building the screen', () => {
  // The three items of a pack come in equal numbers, so a single count describes all three rows.
  const items = (n: number) => [
    [icon(2092), '+' + n], [icon(2041), '+' + n], [icon(2003), '+' + n],
  ];
  it.each([
    ['the default family', PlatformSDKType.DummySDK, ['￥0.99', '￥6.99', '￥9.99']],
    ['"_QQ"', PlatformSDKType.QQSDK, ['￥0.9', '￥6.9', '￥9.9']],
    ['"_TT"', PlatformSDKType.ToutiaoSDK, ['￥1', '￥6', '￥8']],
  ])('%s: each panel shows its price, tiles, bonus, items and gold', (_n, platform, prices) => {
    start({ platform });
    const s = k.openGifts();
    expect([0, 1, 2].map((i) => shown(s, i))).toEqual([
      [prices[0], '+1', '+0', ...items(10), ['icon_ui/coin_icon_01.png', '+5']],
      [prices[1], '+5', '+0', ...items(50), ['icon_ui/coin_icon_01.png', '+25']],
      [prices[2], '+20', '+20', ...items(200), ['icon_ui/coin_icon_01.png', '+300']],
    ]);
    expect([0, 1, 2].map((i) => buy(s, i).disabled)).toEqual([false, false, false]);
  });

  it('a pack already bought shows its button disabled from the start', () => {
    start();
    GameData.BuyNewGiftBagList = [2];
    const s = k.openGifts();
    expect([0, 1, 2].map((i) => buy(s, i).disabled)).toEqual([false, true, false]);
    // Being disabled has to stop the tap as well as change the look: no order may reach the host.
    fingerTap(k.stage, buy(s, 1));
    expect(k.orders).toEqual([]);
  });

  it('the order: name, description, one, price and product id, with its console line', () => {
    start({ platform: PlatformSDKType.QQSDK });
    const s = k.openGifts();
    fingerTap(k.stage, buy(s, 1));
    const row = GDShopConfig.GetGiftBagTable()![1];
    // Name, description and product id are compared with the table row, while the price is the
    // number for this platform, 6.9, without the currency sign that the panel shows.
    expect(k.orders).toEqual([{ Name: row.mName, Desc: row.mDes, count: 1, price: 6.9, PlatId: row.PlatId }]);
    expect(k.logs.log).toContain('PreOrder => Name: ' + row.mName + ' Price: 6.9 PlatId: ' + row.PlatId + ' PricEX: 6.9');
  });
});

describe('a paid pack', () => {
  it('grants tiles, bonus, gold, then items, records the id and greys the button, in that order', () => {
    start();
    // A bonus of 5 is put in force and applied to the item table first. The pack adds 20, so both
    // the stored bonus and the raised limit must end at 25; a grant that overwrote the old bonus
    // would leave 20.
    GameData.AddStackedNum = 5;
    KnapsackManager.AddStackedNum();
    const s = k.openGifts();
    // The spies stand in the order the grant must follow, and the real methods still run behind
    // them. Grids come before items because the new tiles may be what makes the items fit.
    const spies = [
      vi.spyOn(KnapsackManager, 'expandGridFromCount'),
      vi.spyOn(KnapsackManager, 'AddStackedNum'),
      vi.spyOn(PlayerAttributes, 'ChangeGold'),
      vi.spyOn(Ports.Bag, 'AddItems'),
      vi.spyOn(GameData, 'BuyNewGiftBagSuccess'),
      vi.spyOn(Tips, 'ShowTips'),
    ];
    const gold = PlayerAttributes.Gold;
    fingerTap(k.stage, buy(s, 2));
    k.answers[0]({ ok: true, msg: '' });
    // Vitest counts invocationCallOrder across all mocks, so the first calls of different spies
    // can be compared. The list equals its sorted copy only if the numbers already rise from one
    // spy to the next.
    const order = spies.map((sp) => sp.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(spies[2]).toHaveBeenCalledWith(300, '购买金币');
    // The bonus adds to the bonus already in force.
    expect([GameData.AddStackedNum, limit(2092) - ItemConfig.OriginItemTables!.find((r) => r.Id === 2092)!.StackedNum]).toEqual([25, 25]);
    // The bag grows from 15 grids by the 20 tiles of this pack to 35.
    expect([KnapsackManager.Knapsack.length, PlayerAttributes.Gold - gold]).toEqual([35, 300]);
    expect([KnapsackManager.getItemNum(2092), KnapsackManager.getItemNum(2041), mails()]).toEqual([200, 200, []]);
    expect([GameData.BuyNewGiftBagList, buy(s, 2).disabled, k.tips]).toEqual([[3], true, [kBought]]);
  });

  it('a pack without bonus writes the bonus unchanged and leaves the item table and the bag alone', () => {
    start();
    const s = k.openGifts();
    // Spying on the setter catches a write even when it leaves the value as it was: 0 plus a bonus
    // of 0 is written once, while the update of the item table is not called.
    const write = vi.spyOn(GameData, 'AddStackedNum', 'set');
    const update = vi.spyOn(KnapsackManager, 'AddStackedNum');
    fingerTap(k.stage, buy(s, 0));
    k.answers[0]({ ok: true, msg: '' });
    expect([write.mock.calls, update.mock.calls.length, GameData.AddStackedNum]).toEqual([[[0]], 0, 0]);
  });

  it.each([
    ['fit only thanks to the new tile: into the bag', 2, [[2092, 10], [2041, 10], [2003, 10]], [], [kBought]],
    ['do not fit even so: every stack mailed', 1, [], [[2092, 10], [2041, 10], [2003, 10]], [kFull, kBought]],
  ])('items that %s', (_n, free, inBag, mailed, tips) => {
    start();
    // Pack 1 adds one tile. Two free grids become three, enough for three stacks of 10; one free
    // grid becomes two, and then all three stacks go to the mailbox instead of two into the bag
    // and one by mail.
    bagWithFree(free);
    const s = k.openGifts();
    fingerTap(k.stage, buy(s, 0));
    k.answers[0]({ ok: true, msg: '' });
    // Ids with a count of 0 are dropped, so a bag that received nothing gives an empty list.
    const bag = [2092, 2041, 2003].flatMap((id) => (KnapsackManager.getItemNum(id) ? [[id, KnapsackManager.getItemNum(id)]] : []));
    // The bag has 16 grids in both cases: the tile is kept even when the items had to be mailed.
    expect([KnapsackManager.Knapsack.length, bag, mails(), k.tips]).toEqual([16, inBag, mailed, tips]);
  });

  it('after a restart the grids, the bonus, the gold and the list are back, and the screen greys the pack', () => {
    start();
    const s = k.openGifts();
    fingerTap(k.stage, buy(s, 2));
    k.answers[0]({ ok: true, msg: '' });
    const gold = PlayerAttributes.Gold;
    k.tick();
    UIManager.Instance.DestroyUI();
    k.restartGame();
    // Each grid carries a stack limit of its own besides the one in the item table. Folding the
    // limits of the wood grids into a Set and expecting one value proves that no grid came back
    // with the limit from before the bonus.
    const holding = KnapsackManager.Knapsack.filter((g) => g.ItemId === 2092);
    expect([KnapsackManager.Knapsack.length, GameData.AddStackedNum, GameData.BuyNewGiftBagList, PlayerAttributes.Gold]).toEqual([35, 20, [3], gold]);
    expect([limit(2092), KnapsackManager.getItemNum(2092), [...new Set(holding.map((g) => g.StackedNum))]]).toEqual([
      ItemConfig.OriginItemTables!.find((r) => r.Id === 2092)!.StackedNum + 20, 200, [limit(2092)],
    ]);
    const again = k.openGifts();
    expect([0, 1, 2].map((i) => buy(again, i).disabled)).toEqual([false, false, true]);
  });
});

describe('what grants nothing', () => {
  // These four values would change with a grant. Gold is given as a difference, so an untouched
  // game reads 15, 0, [] and [] whatever amount it started with.
  function untouched(gold: number): unknown[] {
    return [KnapsackManager.Knapsack.length, PlayerAttributes.Gold - gold, GameData.BuyNewGiftBagList, mails()];
  }

  it('a refusal shows its message and leaves the pack for sale', () => {
    start();
    const s = k.openGifts();
    const gold = PlayerAttributes.Gold;
    fingerTap(k.stage, buy(s, 0));
    k.answers[0]({ ok: false, msg: '无支付版本' });
    expect([k.tips, buy(s, 0).disabled, ...untouched(gold)]).toEqual([['无支付版本'], false, 15, 0, [], []]);
    // The refusal has to release the pack again; if it stayed held as during an open order, this
    // tap would not make a second order.
    fingerTap(k.stage, buy(s, 0));
    expect(k.orders).toHaveLength(2);
  });

  it('no answer changes nothing, and the button takes no second order meanwhile', () => {
    start();
    const s = k.openGifts();
    const gold = PlayerAttributes.Gold;
    fingerTap(k.stage, buy(s, 0));
    fingerTap(k.stage, buy(s, 0));
    // The button is not disabled while its order is open, so the second tap is held off by
    // something other than the disabled state.
    expect([k.orders.length, k.tips, buy(s, 0).disabled, ...untouched(gold)]).toEqual([1, [], false, 15, 0, [], []]);
    // Another pack is not held up by it.
    fingerTap(k.stage, buy(s, 1));
    expect(k.orders).toHaveLength(2);
  });

  it('closing frees a pack whose host never answered; a late ok after the pack was granted brings nothing', () => {
    start();
    const s = k.openGifts();
    const gold = PlayerAttributes.Gold;
    fingerTap(k.stage, buy(s, 0));
    // Closing while the order is still open gives up the hold on the pack. After reopening, the
    // same pack can be ordered again, and two orders for it are then waiting.
    s.onClosed();
    k.openGifts();
    fingerTap(k.stage, buy(s, 0));
    expect(k.orders).toHaveLength(2);
    // The newer order is answered first and grants the pack, then the older one arrives late. A
    // single grant shows as 15 + 1 = 16 grids, 5 gold, 10 wood, one list entry and one tip; a
    // second one would show in these numbers.
    k.answers[1]({ ok: true, msg: '' });
    k.answers[0]({ ok: true, msg: '' });
    // The same answer twice counts once too.
    k.answers[1]({ ok: true, msg: '' });
    expect([...untouched(gold), KnapsackManager.getItemNum(2092), k.tips]).toEqual([16, 5, [1], [], 10, [kBought]]);
  });
});

describe('closing', () => {
  it.each([
    ['the dark background', (s: NewGiftBagUI) => s.btn_bg],
    ['the cross', (s: NewGiftBagUI) => s.btnClose],
  ])('by %s: the HUD and the top bar back, the banner rule again', (_n, by) => {
    start();
    const s = k.openGifts();
    // Opening hides the HUD and its top bar, so finding both visible after the tap below proves
    // that closing brought them back.
    expect([s.visible, s.parent === Stage.instance, s.zOrder, k.hud.View.visible, k.hud.TopUI.View.visible]).toEqual([true, true, 10, false, false]);
    fingerTap(k.stage, by(s));
    expect([s.visible, s.parent, k.hud.View.visible, k.hud.TopUI.View.visible, k.raised]).toEqual([false, null, true, true, [GameEvent.kUpdateBannerAdShowState]]);
    // Kept for the game: opened again, the same screen.
    expect(k.openGifts()).toBe(s);
  });

  it.each([PlatformSDKType.TapTapAndroidNative, PlatformSDKType.ZelkAndroidNative, PlatformSDKType.iOS])(
    'on platform %s, without gift packs: no panel, nothing to buy, and it closes',
    (platform) => {
      start({ platform });
      const s = k.openGifts();
      // The panel nodes still exist on these platforms but are hidden, mItems stays empty, and
      // opening the screen logs no error.
      expect([s.mItems.length, [0, 1, 2].map((i) => panel(s, i).visible), k.logs.error]).toEqual([0, [false, false, false], []]);
      fingerTap(k.stage, s.btn_bg);
      expect([s.visible, k.hud.View.visible, k.orders]).toEqual([false, true, []]);
    },
  );
});

it('purchases off (the web build) changes nothing of the screen: the host never answers', () => {
  start({ purchases: false });
  expect(GameConst.kAllowInAppPurchse).toBe(false);
  const s = k.openGifts();
  fingerTap(k.stage, buy(s, 0));
  // The tap still places its order. As nobody answers it, the list of bought packs stays empty.
  expect([k.orders.length, GameData.BuyNewGiftBagList]).toEqual([1, []]);
});
