// The game as a new player meets it: the page loads behind the loading screen, the main menu
// shows its two mode cards, the first run goes into survival by itself, and on a later run the
// cards start the modes. The level itself is built later: a start shows as the event raised.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frames, laterRun, useHarness } from './game';

const h = useHarness();

interface Hooked {
  __tovrak: {
    app: unknown;
    ui: { MainUI: { IsShowing: boolean } | null; LoadingUI: { IsShow(): boolean } };
    GameData: { FirstOpen: boolean };
    events: { name: string; payload: unknown }[];
  };
}

/** Names and payloads of "RequestStartGame" raised so far. */
function starts(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    (window as unknown as Hooked).__tovrak.events.filter((e) => e.name === 'RequestStartGame').map((e) => e.payload),
  );
}

function menuShowing(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as Hooked).__tovrak.ui.MainUI?.IsShowing === true);
}

describe('main menu in the browser', () => {
  it('loads with a progress line, shows both cards, and a first run starts survival by itself', async () => {
    const { page, errors } = await h.open();
    // Hold the atlas sheets back so that the loading screen can be seen at work.
    await page.route('**/res/atlas/*.svg', async (route) => {
      await new Promise((ok) => setTimeout(ok, 1500));
      await route.continue();
    });
    await page.reload();
    const progress = page.locator('[data-layout="ui.LoadingUI"] [data-name="textProgressText"]');
    await progress.waitFor();
    await page.waitForFunction(() => /正在加载/.test(document.querySelector('[data-name="textProgressText"]')?.textContent ?? ''));
    expect(await page.locator('[data-layout="ui.LoadingUI"]').getByText('健康忠告').isVisible()).toBe(true);
    await h.shot(page, 'mainmenu-loading');

    // The menu is made when the atlases are in; on a first run survival follows 10 ms later.
    await page.waitForFunction(() => (window as unknown as Hooked).__tovrak.ui.MainUI !== null);
    await page.waitForFunction(() => (window as unknown as Hooked).__tovrak.events.some((e) => e.name === 'RequestStartGame'));
    expect(await starts(page)).toEqual([0]);
    expect(await menuShowing(page)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('on a later run waits on the menu; the survival card starts survival, the sandbox card asks for level 10 or a video', async () => {
    const { page, errors } = await h.open();
    await laterRun(page);
    const survival = page.locator('[data-layout="ui.MainUI"] [data-name="survivalMode"]');
    const sandbox = page.locator('[data-layout="ui.MainUI"] [data-name="SandboxMode"]');
    await expect.poll(() => survival.isVisible()).toBe(true);
    expect(await sandbox.isVisible()).toBe(true);
    // Let the pictures settle, then keep the menu as the player sees it.
    await frames(page, 5);
    await h.shot(page, 'mainmenu');
    expect(await survival.getByText('生存', { exact: true }).isVisible()).toBe(true);
    expect(await survival.getByText('继续').isVisible()).toBe(true);
    expect(await sandbox.getByText('沙箱', { exact: true }).isVisible()).toBe(true);
    expect(await sandbox.locator('[data-name="btn_SandBoxStart"]').textContent()).toContain('10级后解锁');
    const trial = sandbox.locator('[data-name="btn_trySandBox"]');
    expect(await trial.isVisible()).toBe(true);
    expect(await trial.textContent()).toContain('试玩沙箱模式');
    // Nothing started by itself on this run.
    await frames(page, 10);
    expect(await starts(page)).toEqual([]);

    // Below level 10 a tap on the sandbox card (away from the try button) does nothing.
    await sandbox.click({ position: { x: 175, y: 440 } });
    await frames(page, 5);
    expect(await starts(page)).toEqual([]);
    expect(await menuShowing(page)).toBe(true);

    // A tap on the survival card starts survival and takes the menu away.
    await survival.click({ position: { x: 175, y: 300 } });
    await expect.poll(() => starts(page)).toEqual([0]);
    expect(await menuShowing(page)).toBe(false);
    await h.shot(page, 'mainmenu-after-start');
    expect(errors).toEqual([]);
  });

  it('the try button plays a video and, when watched, starts the sandbox', async () => {
    const { page, errors } = await h.open();
    await laterRun(page);
    await page.locator('[data-name="btn_trySandBox"]').click();
    await expect.poll(() => starts(page)).toEqual([1]);
    expect(await menuShowing(page)).toBe(false);
    expect(errors).toEqual([]);
  });
});
