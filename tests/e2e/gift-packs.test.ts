// The new-player gift packs in a running game on a simulated host that takes payments, by a
// player's taps: the HUD's sale button opens the screen over the dark background with the HUD and
// the top bar hidden, pack 1 bought (a bag grid, 5 gold and its three stacks, its button greyed),
// and a tap on the background back to the game. Screenshots land in reports/screens/gift-*.png.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { giftBuyButton, giftPackState, kGiftScreen, kLaterRun, node, openGiftPacks, startGame, tapGiftBackground, useHarness } from './game';

const h = useHarness();

const bagState = giftPackState;

const shown = (page: Page, layout: string) => page.locator(`[data-layout="${layout}"]`).first().isVisible();

describe('the gift packs', () => {
  it('open from the sale button, sell pack 1 once, and close by the background', async () => {
    // Today's sign-in already taken, so that no popup covers the HUD.
    const { page, errors } = await startGame(h, { ...kLaterRun, Gold: 20, IsGetedDialyA: true }, { wait: 90_000, query: '?platform=HuaweiSDK' });
    expect(await page.evaluate(() => (window as any).__tovrakSim?.platform)).toBe('HuaweiSDK');
    const sale = node(page, 'ui.GameUI', 'btn_sale');
    await expect.poll(() => sale.isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => bagState(page).then((s) => s.gold), { timeout: 10_000 }).toBe(20);
    const before = await bagState(page);
    await h.shot(page, 'gift-hud');

    await openGiftPacks(page);
    expect([await shown(page, 'ui.GameUI'), await shown(page, 'ui.TopUI')]).toEqual([false, false]);
    const prices = await page.locator(`${kGiftScreen} [data-name="lab_price"]`).allInnerTexts();
    expect(prices).toEqual(['￥0.99', '￥6.99', '￥9.99']);
    await h.shot(page, 'gift-open');

    const pack1 = giftBuyButton(page, 0);
    expect(await pack1.evaluate((b) => b.classList.contains('tvk-off'))).toBe(false);
    await pack1.tap();
    await expect.poll(() => bagState(page), { timeout: 20_000 }).toEqual({
      grids: before.grids + 1,
      counts: before.counts.map((n) => n + 10),
      gold: before.gold + 5,
      bought: [1],
    });
    await expect.poll(() => pack1.evaluate((b) => b.classList.contains('tvk-off'))).toBe(true);
    expect(await giftBuyButton(page, 1).evaluate((b) => b.classList.contains('tvk-off'))).toBe(false);
    await h.shot(page, 'gift-bought');

    // The greyed button takes no tap: nothing more is granted.
    await pack1.tap({ force: true });
    await page.waitForTimeout(1500);
    expect((await bagState(page)).bought).toEqual([1]);

    await tapGiftBackground(page);
    await expect.poll(() => shown(page, 'ui.NewGiftBagUI')).toBe(false);
    expect([await shown(page, 'ui.GameUI'), await shown(page, 'ui.TopUI')]).toEqual([true, true]);
    await h.shot(page, 'gift-closed');
    expect(errors).toEqual([]);
  });
});
