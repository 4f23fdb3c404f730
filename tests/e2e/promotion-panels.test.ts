// The built game as a WeChat mini-game on the simulated host and promotion service (eight games):
// the main menu's two side boards show six different games; in a game the building catalogue
// carries the two side panels under "好友都在玩", a tap on a game jumps to that game, and closing
// the catalogue takes both panels away. Screenshots land in reports/screens/promotion-panels-*.png.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { continueGame, hudNode, kLaterRun, laterRun, node, useHarness } from './game';

const h = useHarness();

const kLeftPanel = 'ui.PopupZUI';
const kRightPanel = 'ui.PopupYUI';
const kSlots = [1, 2, 3];
/** The simulated service's games are named "推荐游戏1" to "推荐游戏8". */
const kGameName = /^推荐游戏[1-8]$/;
/** The pack host reports a finished unpack on the error channel, as WeChat's own log does. */
const kExpectedLines = /解压成功$/;

/** The names shown under the six icons of one layout, left side first, once all six are on screen. */
async function sixGames(page: Page, slots: [layout: string, icon: string, name: string][]): Promise<string[]> {
  for (const [layout, icon] of slots) await expect.poll(() => node(page, layout, icon).isVisible(), { timeout: 30_000 }).toBe(true);
  return Promise.all(slots.map(([layout, , name]) => node(page, layout, name).innerText()));
}

/** The simulated launch table's app id of the game named "推荐游戏n". */
const appIdOf = (name: string): string => 'wx' + Number(name.slice(4)).toString(16).padStart(16, '0');

describe('promoted-game panels on WeChat in the browser', () => {
  it('the menu boards show six games; the catalogue carries both side panels, a slot jumps to its game, and closing removes them', async () => {
    const { page, errors } = await h.open('?platform=WxSDK', 1334, 750, { hasTouch: true });
    await laterRun(page, { save: kLaterRun });
    expect(await page.evaluate(() => (window as any).__tovrakSim.platform)).toBe('WxSDK');

    const boards = (['Left', 'Right'] as const).flatMap((side) => kSlots.map((i): [string, string, string] => ['ui.MainUI', `${side}image${i}`, `${side}NAME${i}`]));
    const menuGames = await sixGames(page, boards);
    for (const name of menuGames) expect(name).toMatch(kGameName);
    expect(new Set(menuGames).size).toBe(6);
    await page.waitForTimeout(300);
    await h.shot(page, 'promotion-panels-menu');

    await continueGame(page, 120_000);
    // No popup is open in the game yet, so no panel either.
    expect(await page.locator(`[data-layout="${kLeftPanel}"], [data-layout="${kRightPanel}"]`).count()).toBe(0);
    await hudNode(page, 'btn_create').tap();
    const craft = page.locator('[data-layout="ui.CraftUI"]');
    await expect.poll(() => craft.isVisible()).toBe(true);
    const panels = [kLeftPanel, kRightPanel].flatMap((layout) => kSlots.map((i): [string, string, string] => [layout, `image${i}`, `NAME${i}`]));
    const craftGames = await sixGames(page, panels);
    for (const name of craftGames) expect(name).toMatch(kGameName);
    expect(new Set(craftGames).size).toBe(6);
    for (const layout of [kLeftPanel, kRightPanel]) expect(await node(page, layout, 'friend').innerText()).toBe('好友都在玩');
    // One panel on each side of the catalogue's middle.
    const middle = (await craft.boundingBox())!.width / 2;
    expect((await page.locator(`[data-layout="${kLeftPanel}"]`).boundingBox())!.x).toBeLessThan(middle);
    expect((await page.locator(`[data-layout="${kRightPanel}"]`).boundingBox())!.x).toBeGreaterThan(middle);
    await page.waitForTimeout(300);
    await h.shot(page, 'promotion-panels-craft');

    // A tap on the right panel's middle game jumps to that game (the simulated jump fails and the
    // more-games screen comes over everything; "返回游戏" closes it).
    await node(page, kRightPanel, 'image2').tap();
    await expect.poll(() => page.evaluate(() => (window as any).__tovrakSim.host.wx.log.of('navigateToMiniProgram').length)).toBe(1);
    const jump = await page.evaluate(() => (window as any).__tovrakSim.host.wx.log.of('navigateToMiniProgram')[0][0].appId as string);
    expect(jump).toBe(appIdOf(craftGames[4]));
    const more = page.locator('[data-layout="ui.ElectInterfaceUI"]');
    await expect.poll(() => more.isVisible()).toBe(true);
    await more.locator('[data-name="btnClose"]').tap();
    await expect.poll(() => more.isVisible()).toBe(false);
    expect(await node(page, kLeftPanel, 'image1').isVisible()).toBe(true);

    await node(page, 'ui.CraftUI', 'btnClose').tap();
    await expect.poll(() => craft.isVisible()).toBe(false);
    await expect.poll(() => page.locator(`[data-layout="${kLeftPanel}"], [data-layout="${kRightPanel}"]`).count()).toBe(0);
    await page.waitForTimeout(300);
    await h.shot(page, 'promotion-panels-closed');
    expect(errors.filter((l) => !kExpectedLines.test(l))).toEqual([]);
  });
});
