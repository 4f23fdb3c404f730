// @vitest-environment happy-dom
// The shop, catalogue and sharing services the craft screen and its popups call.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, type Label } from '../../../src/engine/ui';
import { GameConst, PlatformSDKType } from '../../../src/Core/GameConst';
import { GameData } from '../../../src/Core/GameData';
import { GameEvent } from '../../../src/Core/GameEvent';
import { GetSDK } from '../../../src/Core/GetSDK';
import { ItemConfig } from '../../../src/Core/ItemConfig';
import { RewardConfig } from '../../../src/progression/RewardConfig';
import { kGoldItemId } from '../../../src/Core/tables/ConfigTypes';
import type { PurchaseResult } from '../../../src/Core/PlatformSDK';
import { KnapsackManager } from '../../../src/inventory/KnapsackManager';
import { MailBox } from '../../../src/progression/MailBox';
import { ShareGetWoodUI } from '../../../src/promotion/ShareGetWoodUI';
import { GDShopConfig, ShopTableKind } from '../../../src/shop/catalogue/GDShopConfig';
import { ShopBuyPopups } from '../../../src/shop/ShopBuyPopups';
import { ShopGridMultipleUI } from '../../../src/shop/ShopGridMultipleUI';
import { ShopUI } from '../../../src/shop/ShopUI';
import { PlayerAttributes } from '../../../src/world/PlayerAttributes';
import { fingerTap } from '../../kit/pointer';
import { child, dialogs, shownCells } from '../../kit/screens';
import { layBag } from '../../inventory/BagKit';
import { endCraft, startCraft, type CraftKit } from '../../production/CraftKit';

let k: CraftKit;
// Each test gets a fresh kit: its stage carries the cells and popups, and its logs, tips, names
// and received lists are what the tests read back.
beforeEach(() => {
  k = startCraft();
});
afterEach(() => {
  // One bundle test switches purchases on through this static field. It is put back here, because
  // a later test that left it alone would otherwise find money prices where it expects the gold
  // price.
  GameConst.kAllowInAppPurchse = false;
  endCraft();
});

describe('the catalogue', () => {
  it.each([
    [PlatformSDKType.DummySDK, 4.99],
    [PlatformSDKType.UCSDK, 4.99],
    [PlatformSDKType.QQSDK, 4.9],
    [PlatformSDKType.ToutiaoSDK, 6],
    [PlatformSDKType.WxSDK_Pay, 6],
    [PlatformSDKType.WxSDK, 4.99],
    [PlatformSDKType.iOS, 4.99],
  ])('platform %i: bundle 13 at its family price %f, the same goods everywhere', (platform, price) => {
    // The platform is set before the lookup, because getTable picks the row of the current
    // platform's family: the same position 13 costs 4.99, 4.9 or 6. Sort is the text 'NULL', not a
    // null value; the tape test below shows that it stands for a bundle without a tape.
    GameConst.kPlatformSDK = platform;
    const row = GDShopConfig.getTable(ShopTableKind.Multip, 13)!;
    expect([row.Title, row.price, row.Sort, row.Items.length]).toEqual(['救生包', price, 'NULL', 6]);
    expect(GDShopConfig.getTable(ShopTableKind.SmUnkn, 0)!.Items.length).toBe(22);
  });

  // The bundles end at position 14, so 15 is the first one past the end. -1 lies before the start
  // and 0.5 falls between two rows. The message ends with the position exactly as it was passed,
  // so 0.5 is neither rounded nor cut.
  it.each([15, -1, 0.5])('position %f of the bundles: a console error and none', (at) => {
    expect(GDShopConfig.getTable(ShopTableKind.Multip, at)).toBeNull();
    expect(k.logs.error).toContain('查找商品配置错误 GDShopConfig.MultipleTable表 不包含 id:' + at);
  });

  it('every item of every table in every family, and of the reward data, is one the item table knows (the cells show its icon)', () => {
    type Stack = { Id: number };
    type Row = { Item?: Stack; Items?: Stack[]; Uncommons?: number[]; mGiftBagContent?: Stack[] };
    // Rows come in four shapes: one Item, a list of Items, bare ids in Uncommons, or the stacks of
    // a gift bag. This flattens them into one list of ids; a row without Item contributes an
    // undefined, which the next line filters out.
    const rowIds = (r: Row) => [r.Item?.Id, ...(r.Items ?? []).map((s) => s.Id), ...(r.Uncommons ?? []), ...(r.mGiftBagContent ?? []).map((s) => s.Id)];
    const byTable = Object.entries(GDShopConfig.Tables).map(([name, rows]) => [name, new Set((rows as Row[]).flatMap(rowIds).filter((id) => id !== undefined))] as const);
    const catalogue = new Set(byTable.flatMap(([, ids]) => [...ids]));
    // Gathers the ids handed out by the online, drop and sign-in rewards. Gold is taken out by its
    // id, so it is not held to the item table check below.
    const rewards = new Set(
      [
        ...RewardConfig.OnlineRewardsList,
        ...RewardConfig.kRewardsDrop.flat(),
        ...[...RewardConfig.SignConfigType_QQ, ...RewardConfig.SignConfigType_QQAllowInAppPurchse].flatMap((d) => d.mItemData),
      ]
        .map((s) => s.Id)
        .filter((id) => id !== kGoldItemId),
    );
    const sorted = (ids: Set<number>) => [...ids].sort((a, b) => a - b);
    // 13 * 6 + 10 is 88 tables. Adding or dropping a table fails here, so the later comparisons
    // cannot pass merely because a table has gone.
    expect(byTable.length).toBe(13 * 6 + 10);
    // Collects the unknown ids instead of stopping at the first, so a failure lists each item that
    // lacks a row in the item table.
    expect([...catalogue, ...rewards].filter((id) => !ItemConfig.GetItemConfigById(id))).toEqual([]);
    // Every family names the same items.
    const stemIds = new Map(byTable);
    // A name of letters ending in Table is a stem; any other name is cut at its first underscore
    // to find its stem, so SingleTable_X would be compared with SingleTable. A name whose stem
    // does not exist throws here. Sets of ids are compared, so amounts, order and repeats may
    // differ between families.
    expect(byTable.filter(([name, ids]) => !/^[A-Za-z]+Table$/.test(name) && sorted(ids).join() !== sorted(stemIds.get(name.replace(/_.*/, ''))!).join())).toEqual([]);
    // Both ends are included: range(2021, 2026) gives six ids.
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    // The exact list is pinned, so a new item put on sale, or the last use of one removed, has to
    // be entered here as well.
    expect(sorted(catalogue)).toEqual([
      2003, 2008, 2013, 2014, 2017, 2018, ...range(2021, 2026), 2028, 2029, ...range(2036, 2047), ...range(2056, 2061), 2063, ...range(2068, 2073), 2083, 2092,
      2093, 2101, 2102, 2104, 2105, 2116,
    ]);
    expect(sorted(rewards)).toEqual([2003, 2022, 2023, 2024, 2041, 2042, 2043, 2045, 2046, 2055, 2092, 2093, 2106, 2116]);
  });

  it('rows are shared and cannot be changed', () => {
    const row = GDShopConfig.getTable(ShopTableKind.Multip, 14)!;
    // toBe asks for the very same object, so a lookup hands out the table's own row and not a
    // copy. A caller that could write to it would change the shop for everyone, which is why the
    // write below must throw.
    expect(GDShopConfig.getTable(ShopTableKind.Multip, 14)).toBe(row);
    expect(() => {
      // The cast only gets the assignment past the compiler. Modules run in strict mode, where
      // writing to a frozen property throws instead of being ignored. The write goes to a stack
      // inside the row, so freezing the row alone would not be enough.
      (row.Items[0] as { Num: number }).Num = 99;
    }).toThrow();
  });

  it.each([
    ['BEST', 'main_ui/tape_red.png'],
    ['NULL', ''],
    ['ODD', ''],
  ])('the tape of %s is "%s"', (sort, skin) => {
    expect(ShopUI.getShopSrotSkin(sort)).toBe(skin);
    // NULL and an unknown sort both give an empty skin, but only the unknown one is logged. The
    // comparison with sort === 'ODD' also checks that the two valid sorts stay silent.
    expect(k.logs.error.some((e) => e.includes('没有这种商品标签背景'))).toBe(sort === 'ODD');
  });
});

describe('the bundle cell', () => {
  // Puts a box on the stage and lets the cell's constructor attach itself to it. The box has to be
  // on the stage, because the tests tap the cell's button through the stage.
  function made(at = 13): ShopGridMultipleUI {
    const parent = new Box();
    k.stage.addChild(parent);
    const c = new ShopGridMultipleUI(at, parent);
    expect(c.parent).toBe(parent);
    return c;
  }

  it('without purchases: its goods, no tape, the coin and 125; 125 gold buy it into six mails, 124 do not', () => {
    const c = made();
    expect([c.lab_name.text, c.img_sort.visible, c.lab_sort.visible, c.img_goldIcon.visible, c.btn_price.label.trim()]).toEqual([
      '救生包',
      false,
      false,
      true,
      '125',
    ]);
    expect(c.list_items.cells.map((cell) => child<Label>(cell, 'lab_num').text)).toEqual(['20', '20', '10', '10', '5', '5']);
    expect(shownCells(c.list_items)).toEqual([0, 1, 2, 3, 4, 5]);
    // One gold short: the tap leaves the gold and the mailbox untouched and only sends the
    // not-enough event.
    PlayerAttributes.Gold = 124;
    fingerTap(k.stage, c.btn_price);
    expect([PlayerAttributes.Gold, MailBox.Mails.length, k.names()]).toEqual([124, 0, [GameEvent.kGoldNotEnough]]);
    // The exact price is enough and leaves 125 - 125 = 0 gold. The goods do not go into the bag;
    // each of the six stacks arrives as a mail of its own.
    PlayerAttributes.Gold = 125;
    fingerTap(k.stage, c.btn_price);
    expect([PlayerAttributes.Gold, MailBox.Mails.map((m) => m.ItemData.Id), dialogs()]).toEqual([
      0,
      [2092, 2041, 2093, 2024, 2023, 2101],
      ['ui.ShopBuySuccessUI'],
    ]);
    expect([ShopBuyPopups.instance.sucUI!.lab_num.visible, ShopBuyPopups.instance.sucUI!.lab_desc.text]).toEqual([false, '购买成功\n请检查你的邮箱']);
  });

  it('with purchases: "￥4.99", an order for the bundle; an answer ok mails it, a refusal shows the message', () => {
    GameConst.kAllowInAppPurchse = true;
    const answers: ((r: PurchaseResult) => void)[] = [];
    // The spy keeps each order's callback instead of calling it, so the test decides when, and in
    // which order, the payments are answered.
    const order = vi.spyOn(GetSDK(), 'preOrder').mockImplementation((_o, done) => answers.push(done));
    const c = made(14);
    expect([c.btn_price.label, c.img_goldIcon.visible]).toEqual(['￥4.99', false]);
    // Two taps leave two orders open at once: answers[0] will be refused and answers[1] accepted.
    fingerTap(k.stage, c.btn_price);
    fingerTap(k.stage, c.btn_price);
    expect(order.mock.calls[0][0]).toEqual({ Name: '经验丰富的幸存者的工具包', Desc: '经验丰富的幸存者的工具包', count: 1, price: 4.99, PlatId: '' });
    // The refusal is answered while the cell still exists, and the cell is closed before the
    // second answer comes. The six mails at the end therefore all stem from answers[1].
    answers[0]({ ok: false, msg: '取消支付' });
    c.close();
    // An answer after the cell has gone still delivers the row bought.
    answers[1]({ ok: true, msg: '' });
    expect([k.tips, MailBox.Mails.length, c.destroyed]).toEqual([['取消支付'], 6, true]);
  });
});

describe('the share-for-wood offer', () => {
  // Opens the offer, shares through a tap and hands back the popup in its shared state, with the
  // confirm button swapped for the claim buttons. The share answers within the tap, so the second
  // check needs no wait.
  function shared(): ShareGetWoodUI {
    const cancel = vi.fn();
    const p = new ShareGetWoodUI(cancel);
    p.popup();
    expect([p.btn_confirm.visible, p.boxGetButton.visible, p.labtip1.visible, p.labTip2.visible, p.lab_num.text]).toEqual([true, false, true, false, '50']);
    fingerTap(k.stage, p.btn_confirm);
    expect([GameData.IsShareGetWood, p.btn_confirm.visible, p.boxGetButton.visible, p.labTip2.visible]).toEqual([true, false, true, true]);
    return p;
  }

  it.each([
    ['the plain claim', 'btn_comGet', 50],
    ['the video claim', 'btn_get', 150],
  ] as const)('%s puts %s wood into the bag and closes without the cancel callback', (_case, button, wood) => {
    // An empty bag with 15 places, so the wood count afterwards is exactly what the claim gave.
    layBag([], 15);
    const p = shared();
    fingerTap(k.stage, p[button]);
    expect([KnapsackManager.getItemNum(2092), dialogs(), p.destroyed]).toEqual([wood, [], true]);
  });

  it('a full bag sends the wood to the mailbox with the tip; a failed share keeps the offer', () => {
    // All 15 places hold stacks of item 2003, so there is neither a free place nor a wood stack to
    // add to.
    layBag(Array.from({ length: 15 }, () => [2003, 20] as [number, number]), 15);
    // Only the first share is made to fail. The second tap on the same popup reaches the real
    // ShareGame and succeeds, which shows that a failed share can be tried again.
    vi.spyOn(GetSDK(), 'ShareGame').mockImplementationOnce((_r, done) => done?.(false));
    const p = new ShareGetWoodUI();
    p.popup();
    fingerTap(k.stage, p.btn_confirm);
    expect([k.tips, GameData.IsShareGetWood, p.btn_confirm.visible]).toEqual([['分享失败'], false, true]);
    fingerTap(k.stage, p.btn_confirm);
    fingerTap(k.stage, p.btn_comGet);
    // The wood is mailed as one stack of 50, and the kit's received list names the same stack
    // although it never entered the bag.
    expect([k.tips.at(-1), MailBox.Mails.map((m) => m.ItemData), k.received]).toEqual([
      '您的背包已满,已放入邮箱！',
      [{ Id: 2092, Num: 50 }],
      [{ Id: 2092, Num: 50 }],
    ]);
  });

  it('the cross runs the cancel callback', () => {
    const cancel = vi.fn();
    const p = new ShareGetWoodUI(cancel);
    p.popup();
    fingerTap(k.stage, p.btn_close);
    expect([cancel.mock.calls.length, dialogs()]).toEqual([1, []]);
  });
});
