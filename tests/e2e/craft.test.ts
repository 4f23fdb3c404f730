// The craft screen in the running game as a new player meets it (guide steps 3 to 6: the production
// tab, the fishing net, the build button, then build mode), and on its test page the research
// controls, the missing-items popups, the free draw and the information popup.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeIslandNotice, node, useHarness } from './game';

const h = useHarness();

interface GameHook {
  __tovrak: {
    GameData: { FirstOpen: boolean; GuideStep: number };
    ui: { mCraftUI: { visible: boolean; mSelectIndex: number; hand2: { visible: boolean }; ani1: { isPlaying: boolean } } | null };
    events: { name: string; payload: unknown }[];
  };
}

const craft = (page: Page, name: string) => node(page, 'ui.CraftUI', name);
const guide = (page: Page) =>
  page.evaluate(() => {
    const t = (window as unknown as GameHook).__tovrak;
    const s = t.ui.mCraftUI;
    return { step: t.GameData.GuideStep, shows: !!s?.visible, tabPointer: !!s?.ani1.isPlaying && !!s?.hand2.visible };
  });

describe('the craft screen in the game', () => {
  it('a new player: the craft button, the pointer on the production tab, the net, the build button, then build mode', async () => {
    const { page, errors } = await h.open();
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await page.waitForFunction(() => (window as unknown as GameHook).__tovrak?.events.some((e) => e.name === 'GameLevelCompleted'), null, { timeout: 90000 });
    await closeIslandNotice(page);
    expect(await page.evaluate(() => [(window as unknown as GameHook).__tovrak.GameData.FirstOpen, (window as unknown as GameHook).__tovrak.GameData.GuideStep])).toEqual([true, 1]);
    // The guide's first catch moves the guide to step 2; the test stands in for the hook throw.
    await page.evaluate(() => {
      (window as unknown as GameHook).__tovrak.GameData.GuideStep = 2;
    });
    await node(page, 'ui.GameUI', 'btn_create').click();
    await craft(page, 'Button_Produce').waitFor();
    expect(await guide(page)).toEqual({ step: 3, shows: true, tabPointer: true });
    await h.shot(page, 'craft-guide3-tab');

    await craft(page, 'Button_Produce').click();
    expect((await guide(page)).step).toBe(4);
    await h.shot(page, 'craft-guide4-first-cell');

    await page.locator('[data-layout="ui.CraftUI"] [data-name="List_Buildings"] [data-name="icon"]').first().click();
    expect((await guide(page)).step).toBe(5);
    expect(await craft(page, 'Label_Title').textContent()).toBe('捕鱼网');
    expect(await craft(page, 'Btn_Create').textContent()).toContain('建造');
    await h.shot(page, 'craft-guide5-net');

    await craft(page, 'Btn_Create').click();
    await expect.poll(() => guide(page)).toMatchObject({ step: 6, shows: false });
    // Build mode was asked for the net: it starts (the building system enters placing) or says why not.
    const placing = () =>
      page.evaluate(() => (window as unknown as GameHook).__tovrak.events.some((e) => e.name === 'BuildingSystemStateNotify' && JSON.stringify(e.payload) === '[1]'));
    await expect.poll(async () => (await placing()) || warnings.some((w) => w.includes('StartCraft') && w.includes('1201'))).toBe(true);
    await h.shot(page, 'craft-guide6-build-mode');
    expect(errors).toEqual([]);
  });
});

interface PageHook {
  __craft: {
    ready: boolean;
    dialogs: string[];
    heard: { name: string; data: unknown[] }[];
    GameData: { IsVideoFreeGetItems: boolean };
  };
}

describe('the craft screen on its test page', () => {
  it('research controls, the missing-items popups, the free draw and the information popup', async () => {
    const { page, errors } = await h.open('dev/craft.html');
    await page.waitForFunction(() => (window as unknown as PageHook).__craft?.ready);
    const call = (src: string) => page.evaluate(`(() => { const c = window.__craft; ${src} })()`);

    // The loom needs the sawmill and a blueprint: research mode, then a running research.
    await call('c.stand([1201, 1202, 1203, 1204, 1205, 1206]); c.open(1207);');
    await craft(page, 'btn_unlock').waitFor({ state: 'visible' });
    await craft(page, 'btn_unlock').click();
    await craft(page, 'btn_useCoin').waitFor({ state: 'visible' });
    await craft(page, 'btn_watchVideo').waitFor({ state: 'visible' });
    await h.shot(page, 'craft-research-running');

    // The picture opens the building's information popup; a tap beside closes it.
    await craft(page, 'Image_Preview').click();
    await node(page, 'ui.CraftItemsPopupUI', 'btn_OK').waitFor({ state: 'visible' });
    await h.shot(page, 'craft-info-building');
    await page.mouse.click(60, 700);
    await expect.poll(() => page.evaluate(() => (window as unknown as PageHook).__craft.dialogs)).toEqual([]);

    // Two materials short of the workshop's three: two cells, the free draw offered.
    await call('c.open(1204);');
    await craft(page, 'Btn_Create').click();
    await node(page, 'ui.CraftBuyItemPopupUI', 'img_video').waitFor({ state: 'visible' });
    await h.shot(page, 'craft-missing-video-offer');
    await node(page, 'ui.CraftBuyItemPopupUI', 'btn_OK').click();
    // The result comes 6000 ms of the engine clock later, which slow frames stretch.
    await node(page, 'ui.LotteryUI', 'btn_3').waitFor({ state: 'visible', timeout: 60000 });
    await h.shot(page, 'craft-free-draw-result');
    await node(page, 'ui.LotteryUI', 'btn_3').click();
    expect(await node(page, 'ui.ShopBuySuccessUI', 'lab_desc').innerText()).toBe('购买成功\n请检查你的邮箱');
    await h.shot(page, 'craft-free-draw-mail');
    await node(page, 'ui.ShopBuySuccessUI', 'btn_ok').click();
    expect(await page.evaluate(() => (window as unknown as PageHook).__craft.GameData.IsVideoFreeGetItems)).toBe(true);

    // The same day: the shop instead.
    await craft(page, 'Btn_Create').click();
    expect(await node(page, 'ui.CraftBuyItemPopupUI', 'lab_btnName').innerText()).toBe('商店');
    await node(page, 'ui.CraftBuyItemPopupUI', 'btn_OK').click();
    await call('c.notEnough([[2092, 3], [2041, 1], [2024, 7]]);');
    await node(page, 'ui.ItemNotEnoughPopUI', 'btn_OK').waitFor({ state: 'visible' });
    await h.shot(page, 'craft-item-not-enough');
    await node(page, 'ui.ItemNotEnoughPopUI', 'btn_OK').click();
    const shops = await page.evaluate(() => (window as unknown as PageHook).__craft.heard.filter((e) => e.name === 'OpenShopUI').map((e) => e.data));
    expect(shops).toEqual([[1], []]);
    expect(errors).toEqual([]);
  });
});
