// The built game as a VIVO quick game on the simulated host: at the player's death its native
// interstitial comes over the death screen, and the ad's close box takes it away again, leaving
// the death screen. Screenshots land in reports/screens/host-vivo-*.png.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frames, kLaterRun, kSaveKey, node, until, useHarness } from './game';

const h = useHarness();

const kAd = '[data-layout="ui.NativeInsertAdUI"]';
const kDeath = '[data-layout="ui.GameContinueUI"]';
/**
 * VIVO's own log goes to the error channel: the pack found and unpacked (the older packs it clears
 * were never there), the video loaded and the native ad's answer.
 */
const kExpectedLines = /^本地资源存在 |解压成功$|^删除internal:\/\/files\/\d+\.zip失败$|^拉取视频广告成功$|^mNativeAdInsertAd OnLoad => /;

/** VIVO keeps the save in the host's own storage, which the simulated host keeps in the page's. */
async function openWithSave(save: object): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await h.open('?platform=VivoSDK', 1334, 750, { hasTouch: true });
  await page.addInitScript(
    ([key, s]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key as string, JSON.stringify({ ...(s as object), DailyRefreshDate: Date.now() }));
        sessionStorage.setItem('seeded', '1');
      }
    },
    [kSaveKey, save] as const,
  );
  await page.reload();
  await until(page, 'the main menu', () => (window as any).__tovrak?.ui.MainUI?.IsShowing === true, null, 120_000);
  return { page, errors };
}

/** The layout of the topmost node under a node's centre. */
function layoutOnTop(page: Page, selector: string): Promise<string | null> {
  return page.evaluate((sel) => {
    const r = document.querySelector(sel)!.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit?.closest('[data-layout]')?.getAttribute('data-layout') ?? null;
  }, selector);
}

describe('VIVO host in the browser', () => {
  it('at the death the native interstitial shows over the death screen; its close box hides it', async () => {
    // Starving and parched on the last point of health: the decay kills within moments.
    const { page, errors } = await openWithSave({ ...kLaterRun, Health: 1, Thirst: 0, Hunger: 0 });
    expect(await page.evaluate(() => (window as any).__tovrakSim.platform)).toBe('VivoSDK');
    const ad = page.locator(kAd);
    // Nothing asks for it before the death.
    expect(await ad.isVisible()).toBe(false);
    await node(page, 'ui.MainUI', 'btnStart').tap();
    await until(page, 'the level', () => (window as any).__tovrak.events.some((e: { name: string }) => e.name === 'GameLevelCompleted'), null, 120_000);
    await frames(page, 30, 120_000);

    const death = page.locator(kDeath);
    await expect.poll(() => death.isVisible(), { timeout: 90_000 }).toBe(true);
    // Asked for a second after the death screen opens, loaded by the host, drawn by the game.
    await expect.poll(() => ad.isVisible(), { timeout: 30_000 }).toBe(true);
    expect(await page.evaluate(() => (window as any).__tovrakSim.host.natives.length)).toBe(1);
    expect(await page.evaluate(() => (window as any).__tovrakSim.host.natives[0].log.of('reportAdShow').length)).toBe(1);
    // Above the death screen, which stays under it: the ad's panel and close box take the touches.
    expect(await death.isVisible()).toBe(true);
    expect(await layoutOnTop(page, `${kAd} [data-name="boxPanel"]`)).toBe('ui.NativeInsertAdUI');
    expect(await layoutOnTop(page, `${kAd} [data-name="btnBannerClose"]`)).toBe('ui.NativeInsertAdUI');
    expect(await layoutOnTop(page, `${kDeath} [data-name="box_continue"]`)).toBe('ui.NativeInsertAdUI');
    expect(await node(page, 'ui.NativeInsertAdUI', 'btnBannerAdClick').innerText()).not.toBe('');
    await page.waitForTimeout(300);
    await h.shot(page, 'host-vivo-death-ad');

    await node(page, 'ui.NativeInsertAdUI', 'btnBannerClose').tap();
    await expect.poll(() => ad.isVisible()).toBe(false);
    // The close is no click on the ad.
    expect(await page.evaluate(() => (window as any).__tovrakSim.host.natives[0].log.of('reportAdClick').length)).toBe(0);
    expect(await death.isVisible()).toBe(true);
    expect(await layoutOnTop(page, `${kDeath} [data-name="box_continue"]`)).toBe('ui.GameContinueUI');
    await page.waitForTimeout(300);
    await h.shot(page, 'host-vivo-death-ad-closed');
    expect(errors.filter((l) => !kExpectedLines.test(l))).toEqual([]);
  });
});
