// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { DialogManager, Tween, type Image, type Label } from '../../src/engine/ui';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GetSDK } from '../../src/Core/GetSDK';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { BuildingCategory, ItemStack } from '../../src/Core/tables/ConfigTypes';
import { CraftBuyItemPopupUI } from '../../src/production/CraftBuyItemPopupUI';
import { ItemNotEnoughPopUI } from '../../src/production/ItemNotEnoughPopUI';
import { LotteryUI } from '../../src/progression/LotteryUI';
import { MailBox } from '../../src/progression/MailBox';
import { PopupHtUI } from '../../src/promotion/PopupHtUI';
import { GDShopConfig, ShopTableKind } from '../../src/shop/catalogue/GDShopConfig';
import { ShopBuyPopups } from '../../src/shop/ShopBuyPopups';
import { fingerTap } from '../kit/pointer';
import { cell, child, dialogs, shownCells } from '../kit/screens';
import { layBag } from '../inventory/BagKit';
import { endCraft, row, startCraft, useCatalogue, type CraftKit } from './CraftKit';
import { buildFor } from '../kit/program';

/**
 * Replaced with a fresh kit before each test. Its `raised` list is what the shop assertions read,
 * so a test sees just the events since its own start.
 */
let k: CraftKit;
beforeEach(() => {
  k = startCraft();
});
afterEach(() => endCraft());

/**
 * Keeps one payload per shop-opening event, so the nesting matters: `[]` means the shop was never
 * asked for, `[[]]` one event with an empty payload, and `[[1]]` one event carrying page 1.
 */
const shop = () => k.raised.filter((r) => r.name === GameEvent.kOpenShopUI).map((r) => r.data);

describe('ItemNotEnoughPopUI', () => {
  it('three missing stacks: a row 310 wide of three centred cells with the missing counts; "商店" to page 0', () => {
    const add = vi.spyOn(PopupHtUI, 'addChild');
    const hide = vi.spyOn(PopupHtUI, 'Hide');
    // These stacks are taken as the shortage itself: the labels below repeat 3, 1 and 7 without
    // looking at the bag.
    const p = new ItemNotEnoughPopUI([new ItemStack(2092, 3), new ItemStack(2041, 1), new ItemStack(2024, 7)]);
    p.popup();
    const list = p.List_Items;
    expect([list.width, list.centerX, shownCells(list)]).toEqual([310, 0, [0, 1, 2]]);
    expect(list.cells.map((c) => child<Label>(c, 'num').text)).toEqual(['3', '1', '7']);
    expect(child<Image>(cell(list, 2), 'icon').skin).toBe(ItemConfig.GetItemConfigById(2024)!.Icon);
    expect([p.lab_name.text, p.lab_Desc.text, p.btn_OK.label, add.mock.calls[0][0]]).toEqual(['资源不足', '你想购买更多资源吗？', '商店', p]);
    fingerTap(k.stage, p.btn_OK);
    // Page 0 travels as an empty payload, hence `[[]]` for the shop. The tap also takes the dialog
    // off the list, destroys it and calls `PopupHtUI.Hide` once.
    expect([shop(), dialogs(), p.destroyed, hide.mock.calls.length]).toEqual([[[]], [], true, 1]);
  });

  it('the cross closes it without the shop', () => {
    const p = new ItemNotEnoughPopUI([new ItemStack(2092, 1)]);
    p.popup();
    fingerTap(k.stage, p.btn_close);
    expect([shop(), dialogs(), p.destroyed]).toEqual([[], [], true]);
  });
});

describe('CraftBuyItemPopupUI', () => {
  // Building 1101 needs 4, 2 and 1 against one of each in the bag, so 3 and 1 are missing and the
  // third need is covered. Building 1201 lacks nothing but item 2056, its fifth need.
  beforeEach(() => {
    useCatalogue([
      row(1101, BuildingCategory.Tovrak, [[2092, 4], [2041, 2], [2024, 1]]),
      row(1201, BuildingCategory.Produce, [[2092, 1], [2041, 1], [2024, 1], [2023, 1], [2056, 9], [2061, 1]]),
    ]);
    layBag([[2092, 1], [2024, 1], [2023, 1], [2061, 1], [2041, 1]], 15);
    // True means the day's draw is already used, which puts the popup in its plain shop form for
    // these tests.
    GameData.IsVideoFreeGetItems = true;
  });

  // The label called `name` holds the missing count, not the item's name, so this returns texts
  // such as '3' and '1' for the shown cells.
  const names = (p: CraftBuyItemPopupUI) => shownCells(p.List_Items).map((i) => child<Label>(cell(p.List_Items, i), 'name').text);

  it('two materials short: two cells with the missing counts, the row at x 356; "商店" to page 1', () => {
    // The constructor shows the popup by itself; unlike `ItemNotEnoughPopUI` above, no `popup()`
    // call is needed.
    const p = new CraftBuyItemPopupUI(1101);
    // The list keeps four cells and shows as many as there are shortages. The row's x drops by 55
    // for each shown cell: 466 with none, 466 - 2 * 55 = 356 with two.
    expect([p.isShowing, p.length, p.List_Items.cells.length, shownCells(p.List_Items), names(p), p.List_Items.x]).toEqual([true, 2, 4, [0, 1], ['3', '1'], 356]);
    expect([p.lab_Desc.text, p.lab_btnName.visible, p.img_video.visible]).toEqual(['你想购买更多资源吗？', true, false]);
    fingerTap(k.stage, p.btn_OK);
    expect([shop(), dialogs(), p.destroyed]).toEqual([[[1]], [], true]);
  });

  it('only the fifth need short: no cell, the row at x 466, the button works as usual', () => {
    const p = new CraftBuyItemPopupUI(1201);
    // The nine missing pieces of 2056 do not count, because the shortage list covers the first
    // four needs. The popup still opens, with an empty row at its starting x of 466.
    expect([p.length, shownCells(p.List_Items), p.List_Items.x]).toEqual([0, [], 466]);
    fingerTap(k.stage, p.btn_OK);
    expect(shop()).toEqual([[1]]);
  });

  it.each(['btn_bg', 'btn_close'] as const)('a tap on %s closes it with no shop and no video', (control) => {
    const video = vi.spyOn(GetSDK(), 'ShowRewardedVideoAd');
    // With the draw available the main button would start a video, so this proves that the closing
    // controls stay apart from that path even then.
    GameData.IsVideoFreeGetItems = false;
    const p = new CraftBuyItemPopupUI(1101);
    fingerTap(k.stage, p[control]);
    expect([dialogs(), shop(), video.mock.calls.length, p.destroyed]).toEqual([[], [], 0, true]);
  });
});

describe('the daily free draw', () => {
  // The flag is left alone here: a fresh kit starts with the draw unused, so the first popup
  // offers the video.
  beforeEach(() => {
    useCatalogue([row(1101, BuildingCategory.Tovrak, [[2092, 4]])]);
    layBag([], 15);
  });

  // Stands in for the video player. Requests are recorded at once while their callbacks wait in a
  // queue; `answer` settles the oldest one and does nothing when none is waiting. That lets a test
  // look at the state between the tap and the result.
  function videoAnswer(): { reasons: string[]; answer(ok: boolean): void } {
    const pending: ((ok: boolean) => void)[] = [];
    const reasons: string[] = [];
    vi.spyOn(GetSDK(), 'ShowRewardedVideoAd').mockImplementation((reason, done) => {
      reasons.push(reason);
      if (done) pending.push(done);
    });
    return { reasons, answer: (ok) => pending.shift()?.(ok) };
  }

  it('a watched video: the lottery over the free box mails the prize and ends the offer as it draws; closing its result shows the success popup', () => {
    const video = videoAnswer();
    // Must be set before the video is answered, because the lottery draws while it is being built.
    // The index is the random value times the pool size, rounded down, and 0.5 gives 11 for this
    // pool.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const pool = GDShopConfig.getTable(ShopTableKind.SmUnkn, 0)!.Items;
    const p = new CraftBuyItemPopupUI(1101);
    expect([p.lab_Desc.text, p.img_video.visible, p.lab_btnName.visible]).toEqual(['是否观看视频获取免费资源？', true, false]);
    fingerTap(k.stage, p.btn_OK);
    // The popup remains open while the video is pending, since an unwatched video has to leave the
    // offer in place.
    expect([video.reasons, dialogs()]).toEqual([['看广告获取物品'], ['ui.CraftBuyItemPopupUI']]);
    video.answer(true);
    const lottery = k.stage.getChildByName('LotteryUI') as LotteryUI;
    const won = pool[11];
    const mailed = [{ Id: won.Id, Num: won.Num }];
    // The lottery sits directly on the stage and not in the dialog list, so the list is empty
    // although the reel is showing.
    expect([dialogs(), lottery.itemDatas, lottery.overIndex]).toEqual([[], [...pool], 11]);
    // Both the mail and the used flag are in place before the reel has moved. The animation only
    // reveals a result that is already settled.
    expect([MailBox.Mails.map((m) => m.ItemData), GameData.IsVideoFreeGetItems]).toEqual([mailed, true]);
    // The result is due 6000 ms after the start: 5999 is just short of it, and the next 16 ms step
    // crosses it.
    engine.timer.step(5999);
    expect(lottery.box_over.visible).toBe(false);
    engine.timer.step(16);
    // The result shows the very stack granted, and closing it grants nothing more.
    expect([lottery.box_over.visible, lottery.img_icon.skin, lottery.lab_num.text]).toEqual([true, ItemConfig.GetItemConfigById(won.Id)!.Icon, String(won.Num)]);
    fingerTap(k.stage, lottery.btn_3);
    const popup = ShopBuyPopups.instance.sucUI!;
    // Compared again after closing, to show that the success popup announces the prize without
    // mailing it a second time.
    expect(MailBox.Mails.map((m) => m.ItemData)).toEqual(mailed);
    expect([popup.img_icon.skin, popup.lab_num.visible, popup.lab_num.text, popup.lab_desc.text]).toEqual([
      ItemConfig.GetItemConfigById(won.Id)!.Icon,
      true,
      String(won.Num),
      '购买成功\n请检查你的邮箱',
    ]);
    expect([GameData.IsVideoFreeGetItems, lottery.destroyed]).toEqual([true, true]);
    // The second popup of the day leads to the shop.
    ShopBuyPopups.instance.closeSuccessUI();
    const again = new CraftBuyItemPopupUI(1101);
    expect([again.lab_Desc.text, again.lab_btnName.visible, again.img_video.visible]).toEqual(['你想购买更多资源吗？', true, false]);
    fingerTap(k.stage, again.btn_OK);
    // The count of video requests is still 1, so the second popup went straight to the shop page.
    expect([shop(), video.reasons.length]).toEqual([[[1]], 1]);
  });

  it('a video not watched: the popup stays open with the same offer, and the next tap asks again', () => {
    const video = videoAnswer();
    const p = new CraftBuyItemPopupUI(1101);
    fingerTap(k.stage, p.btn_OK);
    video.answer(false);
    // A refused video costs nothing: no lottery, no mail, and the flag stays false, so the day's
    // draw is still there.
    expect([dialogs(), k.stage.getChildByName('LotteryUI'), p.img_video.visible, GameData.IsVideoFreeGetItems, MailBox.Mails]).toEqual([
      ['ui.CraftBuyItemPopupUI'], null, true, false, [],
    ]);
    fingerTap(k.stage, p.btn_OK);
    expect(video.reasons).toEqual(['看广告获取物品', '看广告获取物品']);
  });

  it('a page closed during the reel finds the prize in the mail and the day\'s draw taken after the reload', () => {
    const video = videoAnswer();
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const won = GDShopConfig.getTable(ShopTableKind.SmUnkn, 0)!.Items[11];
    fingerTap(k.stage, new CraftBuyItemPopupUI(1101).btn_OK);
    video.answer(true);
    // One frame at 60 per second, enough for the reel to be under way but far from the result at
    // 6000 ms.
    engine.timer.step(1000 / 60);
    // The page goes mid-reel: no save tick came, the result was never closed.
    (k.stage.getChildByName('LotteryUI') as LotteryUI).destroy();
    // Whatever survives this reload must have been written at the moment of the draw. If the mail
    // or the flag waited for the result screen, closing the page would lose the prize or give the
    // draw back.
    k.restart();
    expect([MailBox.Mails.map((m) => m.ItemData), GameData.IsVideoFreeGetItems]).toEqual([[{ Id: won.Id, Num: won.Num }], true]);
    expect(ShopBuyPopups.instance.sucUI).toBeNull();
  });

  it('the flag goes back at a new local day', () => {
    GameData.IsVideoFreeGetItems = true;
    // Exactly 24 hours on is a different calendar day, and building the popup is enough to see the
    // flag cleared.
    vi.setSystemTime(Date.now() + 24 * 3600000);
    expect(new CraftBuyItemPopupUI(1101).img_video.visible).toBe(true);
  });

  it('never offered where rewarded video does not exist', () => {
    // The draw is unused here, so it is the platform and not the flag that removes the offer and
    // sends the button to the shop.
    buildFor(PlatformSDKType.HuaweiSDK);
    const video = vi.spyOn(GetSDK(), 'ShowRewardedVideoAd');
    const p = new CraftBuyItemPopupUI(1101);
    expect([p.lab_Desc.text, p.img_video.visible]).toEqual(['你想购买更多资源吗？', false]);
    fingerTap(k.stage, p.btn_OK);
    expect([video.mock.calls.length, shop()]).toEqual([0, [[1]]]);
    expect(DialogManager.instance.dialogs).toEqual([]);
  });
});

describe('LotteryUI', () => {
  // Item 2092 appears twice with different counts, so a draw that looked the winner up by item id
  // would confuse entries 0 and 2.
  const pool = [new ItemStack(2092, 2), new ItemStack(2041, 3), new ItemStack(2092, 5)];

  // Each value is multiplied by 3 and rounded down: 0.34 gives 1.02 and so entry 1, 0.9999 gives
  // 2.9997 and so entry 2. The top value still stays inside the pool.
  it.each([
    [0, 0],
    [0.34, 1],
    [0.9999, 2],
  ])('random %f draws entry %i: granted as drawn; the reel stops with it under the marker and the result shows it', (r, index) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    const granted: ItemStack[] = [];
    const won: ItemStack[] = [];
    // The second argument is called during construction with the drawn stack, the third when the
    // result is closed. The next check relies on this: one stack granted, none yet won.
    const l = new LotteryUI(pool, (s) => granted.push(s), (s) => won.push(s));
    expect([granted, won]).toEqual([[pool[index]], []]);
    // A 1334 stage gets (1334 + 200) / 200 cells, rounded up.
    expect([l.overIndex, l.items.length]).toEqual([index, 8]);
    engine.timer.step(6000);
    // The reel runs past one whole round of 3 cells of 200 and then to the winner. 667 is the
    // middle of a 1334 stage and 80 the offset inside the cell that meets it; entry 1 gives -(600
    // + 80 + 200 - 667) = -213.
    const rest = -(200 * 3 + 80 + 200 * index - 667);
    expect(l.box_items.x).toBeCloseTo(rest, 0);
    // The cell at reel position 200 x (n + index) shows the winner under the marker.
    const under = l.items.find((c) => c.x === 200 * (3 + index))!;
    expect([under.x + l.box_items.x + 80, under.img_icon.skin, l.lab_num.text]).toEqual([667, l.icons[index], String(pool[index].Num)]);
    expect(l.items.length).toBe(8);
    // Two closing taps in a row, yet the winning callback must run just once.
    fingerTap(k.stage, l.btn_close);
    fingerTap(k.stage, l.btn_3);
    expect([granted, won, l.destroyed]).toEqual([[pool[index]], [pool[index]], true]);
    // Identity, not equality: the closing callback receives the same object that was granted, so
    // the two can't drift apart.
    expect(won[0]).toBe(granted[0]);
  });

  /** `n` candidates told apart by their counts (1 to n), over a few known items. */
  const numbered = (n: number) => Array.from({ length: n }, (_, i) => new ItemStack([2092, 2041, 2024][i % 3], i + 1));
  // The same resting formula for any pool size and stage width. The last of 22 rests at -(4400 +
  // 80 + 4200 - 667) = -8013, the last of 31 at -11613.
  const restX = (n: number, winner: number, W = 1334) => -(200 * n + 80 + 200 * winner - W / 2);

  it.each([
    { n: 22, winner: 21, restsBeforeResult: true },
    { n: 31, winner: 30, restsBeforeResult: false },
  ])('$n candidates, winner $winner, on a stepped clock: at rest before the result at 6000 ms: $restsBeforeResult', ({ n, winner, restsBeforeResult }) => {
    // Aims at the middle of the winner's share of the range, so floating-point rounding can't tip
    // the draw into a neighbouring entry.
    vi.spyOn(Math, 'random').mockReturnValue((winner + 0.5) / n);
    const pool = numbered(n);
    const l = new LotteryUI(pool, () => {});
    const rest = restX(n, winner);
    // The steps add up to 5884, 5900, 5999 and 6000 ms. Neither reel is at rest at 5884; at 5900
    // the one with 22 candidates has arrived and dropped its tween, while the one with 31 is still
    // travelling.
    engine.timer.step(5884);
    expect(l.box_items.x).not.toBeCloseTo(rest, 1);
    engine.timer.step(16);
    expect([l.box_items.x === rest, Tween.countOf(l.box_items)]).toEqual(restsBeforeResult ? [true, 0] : [false, 1]);
    engine.timer.step(99);
    expect(l.box_over.visible).toBe(false);
    engine.timer.step(1);
    const atResult = l.box_items.x;
    // The result stops the reel where it stands: about 36 short of its end for the last of 31.
    expect([l.box_over.visible, Tween.countOf(l.box_items)]).toEqual([true, 0]);
    if (restsBeforeResult) expect(atResult).toBe(rest);
    else expect(atResult - rest).toBeCloseTo(36, -1);
    // A further second proves that the reel was really stopped: it holds its position, and the
    // result still names the drawn winner even where the reel fell short.
    engine.timer.step(1000);
    expect([l.box_items.x, l.img_icon.skin, l.lab_num.text]).toEqual([atResult, l.icons[winner], String(pool[winner].Num)]);
  });

  it('a stage 1800 wide: (1800 + 200) / 200 cells, and no cell made while the reel travels', () => {
    // Resized before the lottery is built, because the number of cells is already fixed when the
    // constructor returns.
    k.stage.resize(1800, 750);
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const l = new LotteryUI(numbered(31), () => {});
    const cells = [...l.items];
    expect([cells.length, l.box_items.numChildren]).toEqual([10, 10]);
    engine.timer.step(6000);
    // The cells were moved on far beyond the stage, and they are still the first ten.
    expect(Math.max(...l.items.map((c) => c.x))).toBeGreaterThan(200 * 31);
    // Compares the objects one by one: the reel reuses its first ten cells by moving them, so a
    // long pool creates no extra display nodes.
    expect([l.items.length, l.box_items.numChildren, l.items.every((c, i) => c === cells[i])]).toEqual([10, 10, true]);
  });

  it('nothing is wired before the result shows', () => {
    const won: ItemStack[] = [];
    const l = new LotteryUI(pool, () => {}, (s) => won.push(s));
    // Halfway through the reel the button ignores a tap; after another 3000 ms the same tap closes
    // the lottery and reports the prize once.
    engine.timer.step(3000);
    fingerTap(k.stage, l.btn_3);
    expect([won, l.destroyed]).toEqual([[], false]);
    engine.timer.step(3000);
    fingerTap(k.stage, l.btn_3);
    expect(won.length).toBe(1);
  });
});
