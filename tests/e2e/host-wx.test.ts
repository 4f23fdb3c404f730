// The built game as a WeChat mini-game on the simulated host and promotion service (eight games,
// every jump failing): the main menu shows its six promoted games, a tap on one opens the
// more-games screen over everything, and "返回游戏" closes it.
import { describe, expect, it } from 'vitest';
import { laterRun, useHarness } from './game';

const h = useHarness();

const kMore = '[data-layout="ui.ElectInterfaceUI"]';
const kSideIcons = ['Leftimage1', 'Leftimage2', 'Leftimage3', 'Rightimage1', 'Rightimage2', 'Rightimage3'];

/** The pack host reports a finished unpack on the error channel, as WeChat's own log does. */
const kExpectedLines = /解压成功$/;

describe('WeChat in the browser', () => {
  it('the menu shows six promoted games; a failed jump opens the more-games screen and "返回游戏" closes it', async () => {
    const { page, errors } = await h.open('?platform=WxSDK', 1334, 750, { hasTouch: true });
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await laterRun(page);
    expect(await page.evaluate(() => (window as any).__tovrakSim.platform)).toBe('WxSDK');
    expect(lines).toContain('WxSDK...');

    const menu = page.locator('[data-layout="ui.MainUI"]');
    for (const name of kSideIcons) await expect.poll(() => menu.locator(`[data-name="${name}"]`).isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await h.shot(page, 'host-wx-menu');

    const more = page.locator(kMore);
    expect(await more.isVisible()).toBe(false);
    await menu.locator('[data-name="Leftimage1"]').tap();
    await expect.poll(() => more.isVisible()).toBe(true);
    await expect.poll(() => more.locator('[data-name="List"]').isVisible()).toBe(true);
    const jumps = await page.evaluate(() => (window as any).__tovrakSim.host.wx.log.of('navigateToMiniProgram').length as number);
    expect(jumps).toBe(1);
    expect(lines.some((l) => l.startsWith('微信跳转失败'))).toBe(true);
    await page.waitForTimeout(300);
    await h.shot(page, 'host-wx-more-games');

    await more.locator('[data-name="btnClose"]').tap();
    await expect.poll(() => more.isVisible()).toBe(false);
    expect(await menu.locator('[data-name="Leftimage1"]').isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await h.shot(page, 'host-wx-back');
    expect(errors.filter((l) => !kExpectedLines.test(l))).toEqual([]);
  });
});
