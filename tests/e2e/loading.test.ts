/*
 * Drives dev/loading.html in a browser and checks the loading screen from its first text to its
 * removal, the start of the music, and the popups. Page state comes from the window.__loading
 * hook, which the tests wait on until it reports done before they go further. What the player sees
 * is found in the DOM by data-layout and data-name. Each test opens the page anew and ends by
 * expecting an empty error list.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tipGone, twoFrames, until, useHarness } from './game';

const h = useHarness();

/**
 * Only the sound reads use this type. The other page calls cast window to any or pass source text,
 * so the compiler does not check them against these fields.
 */
interface LoadingHook {
  texts: string[];
  log: string[];
  done: boolean;
  showing: boolean;
  atlases: boolean[];
  sound: { unlocked: boolean; musicUrl: string | null; started: boolean; context: string };
  openWarning(): void;
}

/**
 * The body is source text spliced into a function that runs in the page, where l is the hook. It
 * cannot see variables of the test, and T is asserted rather than checked.
 */
async function read<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(() => { const l = window.__loading; return ${body}; })()`) as Promise<T>;
}

describe('the loading screen in Chromium', () => {
  it('shows progress, cycling dots and the notice, preloads the five atlases, then gives way', async () => {
    const { page, errors } = await h.open('dev/loading.html?delay=1400');
    // Until the hook exists the optional chain gives undefined, and undefined > 0 is false, so the
    // wait goes on instead of throwing.
    await page.waitForFunction(() => (window as any).__loading?.texts.length > 0);
    const layout = page.locator('[data-layout="ui.LoadingUI"]');
    await expect.poll(() => layout.count()).toBe(1);
    await expect.poll(() => page.locator('[data-layout="ui.LoadingUI"] [data-name="Lable"]').innerText()).toContain('健康忠告');
    const notice = await page.locator('[data-name="Lable"]').boundingBox();
    // Compares the centre of the notice with the point (667, 375): a box at x 467 and 400 wide
    // gives 467 + 200 - 667 = 0. A missing box leaves null, which fails the matcher.
    expect(notice && Math.abs(notice.x + notice.width / 2 - 667)).toBeLessThan(4);
    expect(notice && Math.abs(notice.y + notice.height / 2 - 375)).toBeLessThan(4);

    await page.waitForFunction(() => (window as any).__loading.texts.includes('正在加载..'));
    await h.shot(page, 'loading-progress');
    await page.waitForFunction(() => (window as any).__loading.done, undefined, { timeout: 20_000 });

    const texts = await read<string[]>(page, 'l.texts');
    // The first three texts must come in this exact order; the dotted ones after them need only
    // occur, and no text may run to four dots.
    expect(texts.slice(0, 3)).toEqual(['正在启动...', '资源下载中:37%', '正在加载']);
    expect(texts).toEqual(expect.arrayContaining(['正在加载.', '正在加载..', '正在加载...']));
    expect(texts.every((t) => !/\.{4}/.test(t))).toBe(true);
    expect(await read<boolean[]>(page, 'l.atlases')).toEqual([true, true, true, true, true]);
    expect(await read<boolean>(page, 'l.showing')).toBe(false);
    await expect.poll(() => layout.count()).toBe(0);

    // The tip of the end of loading shows over everything.
    await expect.poll(() => page.locator('[data-layout="ui.TipsUI"]').innerText()).toBe('加载完成');
    // The tip fades in over its first 250 ms.
    await until(page, 'the tip faded in', () => {
      const el = document.querySelector('[data-layout="ui.TipsUI"]');
      return !!el && getComputedStyle(el).opacity === '1';
    }, null);
    await h.shot(page, 'loading-done-tip');
    expect(errors).toEqual([]);
  });

  it('keeps the music request until the first touch, then plays it', async () => {
    const { page, errors } = await h.open('dev/loading.html');
    await page.waitForFunction(() => (window as any).__loading?.done);
    // That something has not started cannot be polled for, so a fixed pause gives a premature
    // start time to show.
    await page.waitForTimeout(300);
    const before = await read<LoadingHook['sound']>(page, 'l.sound');
    expect(before.unlocked).toBe(false);
    expect(before.started).toBe(false);
    // The url is already set while started is false: the request is held, not dropped.
    expect(before.musicUrl).toBe('Sounds/water.mp3');
    await page.mouse.click(40, 40);
    await expect.poll(() => read<boolean>(page, 'l.sound.started')).toBe(true);
    const after = await read<LoadingHook['sound']>(page, 'l.sound');
    expect(after).toMatchObject({ unlocked: true, musicUrl: 'Sounds/water.mp3', context: 'running' });
    expect(errors).toEqual([]);
  });

  it('the question popup: a tap beside the panel runs the close action only; a button runs its action, then closes', async () => {
    const { page, errors } = await h.open('dev/loading.html');
    await page.waitForFunction(() => (window as any).__loading?.done);
    // Let the tip of the end of loading pass.
    await page.locator('[data-layout="ui.TipsUI"]').waitFor();
    // The tip must have appeared before its absence means anything; otherwise this wait could pass
    // too early.
    await tipGone(page);
    await page.evaluate(() => (window as any).__loading.openWarning());
    const popup = page.locator('[data-layout="ui.WarningPupopUI"]');
    await expect.poll(() => popup.count()).toBe(1);
    await expect.poll(() => popup.innerText()).toContain('注意!');
    await h.shot(page, 'warning-popup');
    await page.mouse.click(150, 120);
    await expect.poll(() => popup.count()).toBe(0);
    expect(await read<string[]>(page, 'l.log')).toEqual(['close open', 'closed']);

    await page.evaluate(() => (window as any).__loading.openWarning());
    await expect.poll(() => popup.count()).toBe(1);
    await page.click('[data-layout="ui.WarningPupopUI"] [data-name="btn_1"]');
    await expect.poll(() => popup.count()).toBe(0);
    // The log keeps growing, so the first two entries are from the tap beside the panel. The
    // button adds its own entry and 'closed', with no second 'close open'.
    expect(await read<string[]>(page, 'l.log')).toEqual(['close open', 'closed', 'btn1 open', 'closed']);

    // The other two popups, for a look.
    await page.evaluate(() => (window as any).__loading.openPrompt());
    await expect.poll(() => page.locator('[data-layout="ui.PromptBoxUI"]').count()).toBe(1);
    await h.shot(page, 'prompt-popup');
    await page.click('[data-layout="ui.PromptBoxUI"] [data-name="btn_ok"]');
    await expect.poll(() => page.locator('[data-layout="ui.PromptBoxUI"]').count()).toBe(0);
    await page.evaluate(() => (window as any).__loading.openMissing());
    const missing = page.locator('[data-layout="ui.InsufficientresourcePopUI"]');
    await expect.poll(() => missing.count()).toBe(1);
    await twoFrames(page);
    await h.shot(page, 'missing-items-popup');
    const cells = await missing.locator('[data-name="pIcon"]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().y));
    expect(cells).toHaveLength(3);
    // One distinct y means the icons share a row: 300, 300, 300 gives size 1, while 300, 300, 380
    // gives 2. The length check comes first because a single icon would also give 1.
    expect(new Set(cells).size).toBe(1);
    expect(errors).toEqual([]);
  });
});
