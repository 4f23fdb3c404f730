// The built game on the simulated UC host answering Android, its server the test game server: it
// logs in, the craft screen's idle panel sells its first bundle for money, a tap pays it through
// the simulated payment, and the bundle's six mails arrive once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frames, kLaterRun, kSaveKey, node, savedRecord, until, useHarness } from './game';

const h = useHarness();

/**
 * The body is sent as source text, so it sees only the page's globals and the `host` bound here,
 * nothing from the test's scope, and it needs its own `return` to give a value back.
 */
const sim = <T>(page: Page, body: string): Promise<T> => page.evaluate(`(() => { const host = window.__tovrakSim.host; ${body} })()`) as Promise<T>;
/**
 * Counts from the saved record, not from the screen; a record without a mail list counts as 0.
 */
const mails = async (page: Page): Promise<number> => ((await savedRecord(page)).Mails ?? []).length;

describe('UC host in the browser', () => {
  it('logs in; the idle panel bundle at "￥4.99" is paid through requestPayment, its six mails once', async () => {
    const { page, errors } = await h.open('?platform=UCSDK', 1334, 750, { hasTouch: true });
    // An init script runs before the page's own scripts on each later load, so the save takes
    // effect with the reload below.
    await page.addInitScript(
      ([key, s]) => {
        // The session mark outlives a reload of the tab, so the seed is written once and a further
        // load keeps what the game has saved since.
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem(key as string, JSON.stringify({ ...(s as object), DailyRefreshDate: Date.now() }));
          sessionStorage.setItem('seeded', '1');
        }
      },
      [kSaveKey, { ...kLaterRun, Mails: [] }],
    );
    const lines: string[] = [];
    // Attached before the reload, because console lines are not replayed to a late listener.
    page.on('console', (m) => lines.push(m.text()));
    await page.reload();
    await until(page, 'the main menu', () => (window as any).__tovrak?.ui.MainUI?.IsShowing === true, null);
    expect(await sim<string>(page, 'return window.__tovrakSim.platform;')).toBe('UCSDK');
    expect(lines).toContain('UCSDK....');
    await expect.poll(() => lines.includes('登录成功')).toBe(true);
    await page.locator('[data-layout="ui.MainUI"] [data-name="btnStart"]').tap();
    await until(page, 'the level', () => (window as any).__tovrak.events.some((e: { name: string }) => e.name === 'GameLevelCompleted'), null);
    await frames(page, 30);
    // The day's sign-in popup, when it comes, is claimed first.
    const claim = page.locator('[data-layout="ui.SignRewardsUI"] [data-name="btn_get"]');
    // `isVisible` answers at once without waiting; the 30 frames above give the popup its time to
    // open.
    if (await claim.isVisible()) {
      await claim.tap();
      await expect.poll(() => claim.count()).toBe(0);
    }
    await node(page, 'ui.GameUI', 'btn_create').tap();
    const bundle = page.locator('[data-layout="ui.CraftUI"] [data-layout="ui.ShopGridMultipleUI"]').first();
    await expect.poll(() => bundle.isVisible()).toBe(true);
    const price = bundle.locator('[data-name="btn_price"]');
    await expect.poll(() => price.textContent()).toContain('￥4.99');
    await h.shot(page, 'host-uc-idle-panel');
    // Taken after any sign-in claim and just before the payment, so only the growth counts: from 0
    // mails the target is 6.
    const before = await mails(page);

    await price.tap();
    await expect.poll(() => mails(page), { timeout: 20_000 }).toBe(before + 6);
    expect(await sim<number>(page, "return host.log.of('requestPayment').length;")).toBe(1);
    await frames(page, 30);
    await h.shot(page, 'host-uc-paid');
    // Checked again 30 frames later, since the poll stops at the first match: a second delivery
    // would make it `before + 12`.
    expect(await mails(page)).toBe(before + 6);
    expect(lines.some((l) => l.includes('sim-uc-code'))).toBe(false);
    expect(errors).toEqual([]);
  });
});
