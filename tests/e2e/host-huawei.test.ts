// The built game on the simulated Huawei host, which makes its signing key pair at start: the
// craft screen's idle panel sells its first bundle for money; the payment's answer stays open
// (30012), the order query finds it paid, and only then do the bundle's six mails arrive, once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frames, kLaterRun, kSaveKey, node, savedRecord, until, useHarness } from './game';

const h = useHarness();

const sim = <T>(page: Page, body: string): Promise<T> => page.evaluate(`(() => { const host = window.__tovrakSim.host; ${body} })()`) as Promise<T>;
const mails = async (page: Page): Promise<number> => ((await savedRecord(page)).Mails ?? []).length;

describe('Huawei host in the browser', () => {
  it('the idle panel bundle at "￥4.99" is paid through an open answer and its order query, its six mails once', async () => {
    const { page, errors } = await h.open('?platform=HuaweiSDK', 1334, 750, { hasTouch: true });
    await page.addInitScript(
      ([key, s]) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem(key as string, JSON.stringify({ ...(s as object), DailyRefreshDate: Date.now() }));
          sessionStorage.setItem('seeded', '1');
        }
      },
      // Today's sign-in claimed and the island announcement turned off: the HUD comes up uncovered.
      [kSaveKey, { ...kLaterRun, IsGetedDialyA: true, IsCloseUpperIslandTip: true, Mails: [] }],
    );
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.reload();
    await until(page, 'the main menu', () => (window as any).__tovrak?.ui.MainUI?.IsShowing === true, null);
    expect(await sim<string>(page, 'return window.__tovrakSim.platform;')).toBe('HuaweiSDK');
    expect(lines).toContain('HuaweiSDK...');
    await page.locator('[data-layout="ui.MainUI"] [data-name="btnStart"]').tap();
    await until(page, 'the level', () => (window as any).__tovrak.events.some((e: { name: string }) => e.name === 'GameLevelCompleted'), null);
    await frames(page, 30);
    await sim(page, 'host.payResults.push({ fail: 30012 }); host.queryResults.push({ state: { returnCode: 0, status: 1 } });');
    expect(await page.locator('[data-layout="ui.SignRewardsUI"]').count()).toBe(0);
    await node(page, 'ui.GameUI', 'btn_create').tap();
    const bundle = page.locator('[data-layout="ui.CraftUI"] [data-layout="ui.ShopGridMultipleUI"]').first();
    await expect.poll(() => bundle.isVisible()).toBe(true);
    const price = bundle.locator('[data-name="btn_price"]');
    await expect.poll(() => price.textContent()).toContain('￥4.99');
    await h.shot(page, 'host-huawei-idle-panel');
    const before = await mails(page);

    // Each change of the mailbox notes how many order queries the host had been asked by then.
    await sim(page, "window.__queriesAtMail = []; window.__tovrak.bus.on('MailChanged', window, () => window.__queriesAtMail.push(host.log.of('hwGetOrderDetail').length));");
    await price.tap();
    await expect.poll(() => sim<number>(page, "return host.log.of('hwGetOrderDetail').length;")).toBe(1);
    await expect.poll(() => mails(page), { timeout: 20_000 }).toBe(before + 6);
    expect(await sim<number[]>(page, 'return window.__queriesAtMail;')).toEqual([1]);
    expect(await sim<number>(page, "return host.log.of('hwPay').length;")).toBe(1);
    // Both scripted answers were used: the open code, then the paid order state.
    expect(await sim<number[]>(page, 'return [host.payResults.pending, host.queryResults.pending];')).toEqual([0, 0]);
    expect(await sim<string[]>(page, 'return host.badSigns;')).toEqual([]);
    await frames(page, 30);
    await h.shot(page, 'host-huawei-paid');
    expect(await mails(page)).toBe(before + 6);
    expect(await sim<number[]>(page, 'return window.__queriesAtMail;')).toEqual([1]);
    expect(lines.some((l) => l.includes('PRIVATE KEY'))).toBe(false);
    expect(errors).toEqual([]);
  });
});
