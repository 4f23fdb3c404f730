// The shop in a running game on the web build (gold prices, video), by a player's taps: the top
// bar's shop button, the pages, a single item bought with the last 25 gold, its mail claimed into
// the bag, the random box taken by the offer's share through the reel into the mailbox, and the
// close cross back to the game. Screenshots land in reports/screens/shop-*.png.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { kLaterRun, node, reelToResult, savedRecord, shopNode, shopPageRow, startGame, useHarness } from './game';

const h = useHarness();

const kResult = 'ui.ShopBuySuccessUI';
const kOffer = 'ui.ShopBuyUnknownTipUI';
const kWood = 2092;

/** The name of the highlighted menu row, and the red point's count on any row (null when none shows). */
const menuState = (page: Page) =>
  page.evaluate(() => {
    const shown = (el: Element | null) => !!el && (el as HTMLElement).checkVisibility();
    const rows = [...document.querySelectorAll('[data-layout="ui.ShopUI"] [data-name="list_menu"] [data-name="img_light"]')].map((l) => l.parentElement!);
    const lit = rows.find((r) => shown(r) && shown(r.querySelector('[data-name="img_light"]')));
    const point = rows.map((r) => r.querySelector('[data-name="img_redPiont"]')).find((p) => shown(p));
    return [lit?.querySelector('[data-name="lab_name"]')?.textContent ?? null, point ? (point as HTMLElement).innerText : null];
  });

/** The mail rows shown: item name and count. */
const mailRows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-layout="ui.ShopMailUI"] [data-name="btn_1"]')]
      .map((b) => b.parentElement as HTMLElement)
      .filter((r) => r.checkVisibility())
      .map((r) => [(r.querySelector('[data-name="lab_name"]') as HTMLElement).innerText, (r.querySelector('[data-name="lab_num"]') as HTMLElement).innerText]),
  );

const woodInBag = async (page: Page) =>
  ((await savedRecord(page)).Knapsack ?? []).reduce((n: number, g: { ItemId: number; ItemNum: number }) => n + (g.ItemId === kWood ? g.ItemNum : 0), 0);

const goldText = (page: Page) => node(page, 'ui.TopUI', 'Label_Gold').innerText();

describe('the shop', () => {
  it('opens on "最好", sells an item for gold into the mail, the mail page claims it, the random box draws into the mail', async () => {
    const { page, errors } = await startGame(h, { ...kLaterRun, Gold: 25, Mails: [] }, { wait: 90_000 });
    const shop = page.locator('[data-layout="ui.ShopUI"]');
    await expect.poll(() => goldText(page), { timeout: 10_000 }).toBe('25');
    const watchGold = node(page, 'ui.TopUI', 'Btn_WatchGold');
    expect(await watchGold.isVisible()).toBe(true);

    await node(page, 'ui.TopUI', 'btnShop').tap();
    await expect.poll(() => shop.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await menuState(page)).toEqual(['最好', null]);
    // The top bar shows its details while the shop covers the game.
    expect(await watchGold.isVisible()).toBe(false);
    const single = node(page, 'ui.ShopGridSmallUI', 'btn_price');
    expect((await single.innerText()).trim()).toBe('25');
    await h.shot(page, 'shop-best');

    await shopPageRow(page, '资源').tap();
    await expect.poll(() => menuState(page)).toEqual(['资源', null]);
    await h.shot(page, 'shop-resources');
    await shopPageRow(page, '最好').tap();
    await expect.poll(() => menuState(page)).toEqual(['最好', null]);

    // The first single item: 60 wood for 25 gold, into the mailbox.
    const woodBefore = await woodInBag(page);
    await single.tap();
    await node(page, kResult, 'btn_ok').waitFor({ state: 'visible' });
    expect([await node(page, kResult, 'lab_num').innerText(), await node(page, kResult, 'lab_desc').innerText()]).toEqual(['60', '购买成功\n请检查你的邮箱']);
    await expect.poll(() => goldText(page)).toBe('0');
    expect(await menuState(page)).toEqual(['最好', '1']);
    await h.shot(page, 'shop-single-bought');
    await node(page, kResult, 'btn_ok').tap();
    await expect.poll(() => page.locator(`[data-layout="${kResult}"]`).count()).toBe(0);

    await shopPageRow(page, '邮箱').tap();
    await expect.poll(() => mailRows(page)).toHaveLength(1);
    const [[woodName, woodNum]] = await mailRows(page);
    expect(woodNum).toBe('60');
    await h.shot(page, 'shop-mail');
    await node(page, 'ui.ShopMailUI', 'btn_1').tap();
    await expect.poll(() => mailRows(page)).toEqual([]);
    expect(await menuState(page)).toEqual(['邮箱', null]);
    await expect.poll(() => woodInBag(page), { timeout: 10_000 }).toBe(woodBefore + 60);

    // The random box: the offer, its share (the web host answers at once), the reel, the win mailed.
    await shopPageRow(page, '最好').tap();
    await node(page, 'ui.ShopGridUnknownUI', 'btn_price').tap();
    await node(page, kOffer, 'btn_1').waitFor({ state: 'visible' });
    await h.shot(page, 'shop-random-offer');
    await node(page, kOffer, 'btn_1').tap();
    await reelToResult(page);
    // The result box's count, not a reel cell's.
    const won = await page.locator('[data-layout="ui.LotteryUI"] [data-name="box_over"] [data-name="lab_num"]').innerText();
    await h.shot(page, 'shop-random-reel');
    await node(page, 'ui.LotteryUI', 'btn_3').tap();
    await node(page, kResult, 'btn_ok').waitFor({ state: 'visible' });
    expect(await node(page, kResult, 'lab_num').innerText()).toBe(won);
    expect(await menuState(page)).toEqual(['最好', '1']);
    await h.shot(page, 'shop-random-won');
    await node(page, kResult, 'btn_ok').tap();
    await shopPageRow(page, '邮箱').tap();
    await expect.poll(() => mailRows(page)).toHaveLength(1);
    expect((await mailRows(page))[0][1]).toBe(won);
    expect((await mailRows(page))[0][0]).not.toBe('');
    expect(woodName).not.toBe('');

    await shopNode(page, 'btn_close').tap();
    await expect.poll(() => shop.isVisible()).toBe(false);
    // Ring mode again: the gold video button is back.
    await expect.poll(() => watchGold.isVisible()).toBe(true);
    await h.shot(page, 'shop-closed');
    expect(errors).toEqual([]);
  });
});
