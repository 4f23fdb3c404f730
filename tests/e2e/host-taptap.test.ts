// The built game as the TapTap Android wrapper, on its simulated native side: below level 10 the
// main menu's try-sandbox button plays the wrapper's video, and only a video watched to its end
// starts the sandbox.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { laterRun, useHarness } from './game';

const h = useHarness();

const kFakeAd = '[data-layout="ui.FakeAdUI"]';

function starts(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as any).__tovrak.events.filter((e: { name: string }) => e.name === 'RequestStartGame').map((e: { payload: unknown }) => e.payload));
}

function watchCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as any).__tovrak.events.filter((e: { name: string }) => e.name === 'WatchAds').length as number);
}

describe('TapTap wrapper in the browser', () => {
  it('the try-sandbox button plays the native video and starts the sandbox only when it was watched to its end', async () => {
    const { page, errors } = await h.open('?platform=TapTapAndroidNative', 1334, 750, { hasTouch: true });
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await laterRun(page);
    expect(await page.evaluate(() => (window as any).__tovrakSim.platform)).toBe('TapTapAndroidNative');
    expect(lines).toContain('TapTapAndroidNative...');
    const trial = page.locator('[data-layout="ui.MainUI"] [data-name="btn_trySandBox"]');
    await expect.poll(() => trial.isVisible()).toBe(true);

    // First try: the player closes the video early and confirms leaving it.
    await trial.tap();
    const ad = page.locator(kFakeAd);
    await expect.poll(() => ad.isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await h.shot(page, 'host-taptap-video');
    await ad.locator('[data-name="btnClose"]').tap();
    await expect.poll(() => ad.locator('[data-name="boxCloseAdPanel"]').isVisible()).toBe(true);
    await h.shot(page, 'host-taptap-video-leave');
    // Going back to the video keeps it playing.
    await ad.locator('[data-name="btnContinueAd"]').tap();
    await expect.poll(() => ad.locator('[data-name="boxCloseAdPanel"]').isVisible()).toBe(false);
    await ad.locator('[data-name="btnClose"]').tap();
    await ad.locator('[data-name="btnCloseAd"]').tap();
    await expect.poll(() => ad.count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await starts(page)).toEqual([]);
    expect(await page.evaluate(() => (window as any).__tovrak.ui.MainUI.IsShowing)).toBe(true);

    // Second try: watched to its end, the sandbox starts.
    await trial.tap();
    await expect.poll(() => ad.isVisible()).toBe(true);
    await ad.locator('[data-name="btnAdCompleted"]').tap();
    await expect.poll(() => starts(page)).toEqual([1]);
    expect(await page.evaluate(() => (window as any).__tovrak.ui.MainUI.IsShowing)).toBe(false);
    // The wrapper counts no watch, and was asked with the empty record both times.
    expect(await watchCount(page)).toBe(0);
    expect(await page.evaluate(() => (window as any).__tovrakSim.host.log.of('ShowRewardVideoAd'))).toEqual([['{}'], ['{}']]);
    await h.shot(page, 'host-taptap-sandbox');
    expect(errors).toEqual([]);
  });
});
