// The built game on the simulated OPPO host, its ad policy a file served beside the build that
// shows the banner at once: the native ad strip comes up along the bottom with the simulated ad's
// title and description, and its close control hides it and spends one of the day's closings.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { kLaterRun, kSaveKey, node, until, useHarness } from './game';

const h = useHarness();

const sim = <T>(page: Page, body: string): Promise<T> => page.evaluate(`(() => { const host = window.__tovrakSim.host; ${body} })()`) as Promise<T>;
const hideTime = (page: Page): Promise<number> => page.evaluate(() => (window as any).__tovrak.GameData.HideTime as number);

const kStrip = '[data-layout="ui.NativeBannerAdUI"]';
// The resource pack's steps, which the game writes on the error channel: found, unpacked, and the
// older packs' deletions (none of them exists on a fresh host).
const kErrorChannelLines = [/^本地资源存在 /, /解压成功$/, /^删除\S+\.zip(成功|失败)$/];

describe('OPPO host in the browser', () => {
  it('the policy shows the native banner strip at once with the ad\'s texts; its close hides it and HideTime drops by one', async () => {
    const { page, errors } = await h.open('?platform=OPPOSDK&adRules=sim-ads/', 1334, 750, { hasTouch: true });
    // The policy file beside the build, under the running version's key, whatever the version.
    const asked: string[] = [];
    await page.route(/\/sim-ads\/adconfig_[^/]+\.oppo\.json$/, (route) => {
      const url = route.request().url();
      asked.push(url);
      const version = /adconfig_(.+)\.oppo\.json$/.exec(url)?.[1] ?? '';
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ [version]: { BannerAdShowTime: 0 } }) });
    });
    await page.addInitScript(
      ([key, s]) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem(key as string, JSON.stringify({ ...(s as object), DailyRefreshDate: Date.now() }));
          sessionStorage.setItem('seeded', '1');
        }
      },
      [kSaveKey, { ...kLaterRun, HideTime: 5 }],
    );
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.reload();
    await until(page, 'the main menu', () => (window as any).__tovrak?.ui.MainUI?.IsShowing === true, null);
    expect(await sim<string>(page, 'return window.__tovrakSim.platform;')).toBe('OPPOSDK');

    // With no wait in the policy the strip comes up over the main menu, drawn from the host's ad.
    const strip = page.locator(kStrip);
    await strip.waitFor({ state: 'visible' });
    expect(asked).toHaveLength(1);
    expect(lines.some((l) => l.startsWith('Completed => ') && l.includes('"BannerAdShowTime":0'))).toBe(true);
    const title = node(page, 'ui.NativeBannerAdUI', 'textBannerTitle');
    const desc = node(page, 'ui.NativeBannerAdUI', 'textBannerDesc');
    const ad = await sim<{ adId: string; title: string; desc: string }[]>(page, 'return host.natives.map((n) => n.loads.fallback.adList[0]);');
    expect(ad).toHaveLength(1);
    await expect.poll(() => title.textContent()).toBe(ad[0].title);
    expect(await desc.textContent()).toBe(ad[0].desc);
    expect(await title.isVisible()).toBe(true);
    // Along the bottom edge, across the middle of the screen.
    const box = await strip.boundingBox();
    const view = page.viewportSize();
    expect(box && view && Math.abs(box.y + box.height - view.height)).toBeLessThanOrEqual(2);
    expect(box && view && Math.abs(box.x + box.width / 2 - view.width / 2)).toBeLessThanOrEqual(2);
    expect(await sim<string[][]>(page, "return host.natives[0].log.of('reportAdShow');")).toEqual([[ad[0].adId]]);
    await h.shot(page, 'host-oppo-native-banner');

    const before = await hideTime(page);
    expect(before).toBe(5);
    await node(page, 'ui.NativeBannerAdUI', 'btnBannerClose').tap();
    await strip.waitFor({ state: 'hidden' });
    expect(await hideTime(page)).toBe(before - 1);
    // The closed ad is let go; the next one is only asked for later.
    expect(await sim<[boolean, number]>(page, 'return [host.natives[0].destroyed, host.natives.length];')).toEqual([true, 1]);
    await h.shot(page, 'host-oppo-banner-closed');
    expect(errors.filter((e) => !kErrorChannelLines.some((r) => r.test(e)))).toEqual([]);
  });
});
