// The saved game against the page's own faults, in one browser: a shop item bought for gold and
// the page's renderer crashing right after is there on the next page; a second page of the game
// opened beside the first gets the notice and can start nothing, takes the game over with the
// game the first page wrote, and the first page stops writing. Screenshots land in
// reports/screens/save-pages-*.png.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { continueGame, gameTime, kLaterRun, kSaveKey, node, savedRecord, startGame, until, useHarness } from './game';

const h = useHarness();

const kWood = 2092;
const kOtherPageText = '游戏已在另一个页面打开，本页不保存进度。';
const kPageTakenText = '游戏已在另一个页面继续，本页已停止保存。';

const notice = (page: Page) => page.locator('[data-name="OtherPageNotice"]');
const noticeText = (page: Page) => notice(page).locator('[data-name="lab_des2"]').innerText();
/** Gold and the mailed stacks of the stored record. */
const stored = async (page: Page) => {
  const rec = await savedRecord(page);
  return { gold: rec.Gold as number, mails: ((rec.Mails ?? []) as { ItemData: { Id: number; Num: number } }[]).map((m) => [m.ItemData.Id, m.ItemData.Num]) };
};
const raised = (page: Page, name: string) => page.evaluate((n) => (window as any).__tovrak.events.filter((e: { name: string }) => e.name === n).length as number, name);

/** A player's tap at the middle of a node, wherever it lies under what covers it. */
async function tapAt(page: Page, layout: string, name: string): Promise<void> {
  const b = await node(page, layout, name).boundingBox();
  if (!b) throw new Error(`${layout} ${name} is not on the page`);
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

/** A new page of the same browser at the game's address. */
async function openBeside(page: Page): Promise<{ page: Page; errors: string[] }> {
  const p = await page.context().newPage();
  const errors: string[] = [];
  p.on('pageerror', (e) => errors.push(String(e)));
  p.on('console', (m) => {
    if (m.type() === 'error' && !/favicon|Failed to load resource.*404/.test(m.text())) errors.push(m.text());
  });
  await p.goto(h.url);
  return { page: p, errors };
}

let b: Page;

describe('the saved game in one browser', () => {
  it('an item bought for gold is kept though the renderer crashes right after the purchase', async () => {
    const { page: a } = await startGame(h, { ...kLaterRun, Gold: 50, Mails: [] });
    await expect.poll(() => stored(a)).toEqual({ gold: 50, mails: [] });
    await node(a, 'ui.TopUI', 'btnShop').tap();
    const single = node(a, 'ui.ShopGridSmallUI', 'btn_price');
    await single.waitFor({ state: 'visible' });
    // The game's clock held still: the once-a-second write cannot come before the crash.
    await a.evaluate(() => ((window as any).__tovrak.timer.scale = 0));
    await single.tap();
    await until(a, 'the purchase', () => (window as any).__tovrak.events.some((e: { name: string }) => e.name === 'MailChanged'), null);
    const cdp = await a.context().newCDPSession(a);
    const crashed = new Promise((ok) => a.once('crash', ok));
    void cdp.send('Page.crash').catch(() => undefined);
    await crashed;

    ({ page: b } = await openBeside(a));
    await until(b, 'the main menu', () => (window as any).__tovrak?.ui.MainUI?.IsShowing === true, null);
    expect(await stored(b)).toEqual({ gold: 25, mails: [[kWood, 60]] });
    await continueGame(b);
    expect(await node(b, 'ui.TopUI', 'Label_Gold').innerText()).toBe('25');
  });

  it('a second page gets the notice and starts nothing; taking over brings the first page\'s game, and the first stops writing', async () => {
    // The first page's writes of the record, counted where the page hands them to the browser.
    await b.evaluate((k) => {
      const w = window as any;
      const set = Storage.prototype.setItem;
      w.recordWrites = 0;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === k) w.recordWrites++;
        return set.call(this, key, value);
      };
    }, kSaveKey);
    const writesOfB = () => b.evaluate(() => (window as any).recordWrites as number);
    const { page: c, errors } = await openBeside(b);
    await notice(c).waitFor({ state: 'visible' });
    expect(await noticeText(c)).toBe(kOtherPageText);
    await until(c, 'the main menu', () => (window as any).__tovrak?.ui.MainUI?.IsShowing === true, null);
    await c.bringToFront();
    await h.shot(c, 'save-pages-01-second-page');
    // The menu's start under the notice takes no tap.
    await tapAt(c, 'ui.MainUI', 'btnStart');
    await gameTime(c, 1500);
    expect([await raised(c, 'RequestStartGame'), await notice(c).isVisible()]).toEqual([0, true]);

    // The page starts again holding the game: no notice, the first page's record loaded.
    await Promise.all([c.waitForEvent('load'), node(c, 'ui.PromptBoxUI', 'btn_ok').tap()]);
    await until(c, 'the main menu', () => (window as any).__tovrak?.ui.MainUI?.IsShowing === true, null);
    expect(await notice(c).count()).toBe(0);
    await expect.poll(() => noticeText(b)).toBe(kPageTakenText);
    await b.bringToFront();
    await h.shot(b, 'save-pages-02-taken-over');
    expect(await stored(c)).toEqual({ gold: 25, mails: [[kWood, 60]] });

    // The first page wrote its game every second; behind its notice it plays on but writes no
    // more, and its shop takes no tap.
    expect(await writesOfB()).toBeGreaterThan(0);
    const written = await writesOfB();
    await tapAt(b, 'ui.TopUI', 'btnShop');
    await gameTime(b, 3000);
    expect([await writesOfB(), await b.locator('[data-layout="ui.ShopUI"]').isVisible(), (await stored(c)).gold]).toEqual([written, false, 25]);

    await continueGame(c);
    expect(await node(c, 'ui.TopUI', 'Label_Gold').innerText()).toBe('25');
    expect(errors).toEqual([]);
    expect(await c.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}').Gold, kSaveKey)).toBe(25);
  });
});
