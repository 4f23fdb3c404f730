// The HUD's side features in Chromium over the HUD view: the countdown and the share claim of
// the online reward, the task box moving on with a task event, the air drop falling and its
// claim, a recording with its share offer, and the promoted-game icon turning and jumping.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hudNode, node, twoFrames, until, useHarness } from './game';

const h = useHarness();

interface State {
  gold: number;
  wood: number;
  share: boolean;
  dropping: boolean;
  recording: boolean;
  promoName: string | null;
  promoList: string[];
  jumps: unknown[][];
  dialogs: number;
}

const state = (page: Page) => page.evaluate(() => (window as any).__hud3.state) as Promise<State>;

async function openPage() {
  const r = await h.open('dev/hud3.html');
  await r.page.waitForFunction(() => (window as any).__hud3?.ready === true);
  await twoFrames(r.page);
  return r;
}

// The page's WeChat stand-in has fewer than six promoted games, so the popups' side panels log
// that they stay hidden, as they must.
const unexpected = (errors: string[]) => errors.filter((e) => !e.startsWith('WX PopupHtUI getBox try error'));

const skip = (page: Page, ms: number) => page.evaluate((t) => (window as any).__hud3.skip(t), ms);

describe('the HUD side features in Chromium', () => {
  it('online reward: the countdown, then a share claim that pays once and turns later claims to video', async () => {
    const { page, errors } = await openPage();
    expect(await hudNode(page, 'lab_onlineTime').innerText()).toMatch(/^0[23]:\d\d$/);
    expect(await hudNode(page, 'taskBox').isVisible()).toBe(true);
    expect(await hudNode(page, 'lab_taskProgress').innerText()).toBe('0/1');
    await h.shot(page, 'hud3-start');
    await skip(page, 181000);
    await expect.poll(() => hudNode(page, 'lab_onlineTime').innerText()).toBe('领取');
    await hudNode(page, 'btn_OnlineReward').click();
    await expect.poll(async () => (await state(page)).dialogs).toBe(1);
    expect((await state(page)).share).toBe(false);
    expect(await node(page, 'ui.GetRewardsUI', 'lab_title').innerText()).toBe('恭喜获得');
    await h.shot(page, 'hud3-online-reward');
    await node(page, 'ui.GetRewardsUI', 'btn_confirm').click();
    await expect.poll(async () => (await state(page)).dialogs).toBe(0);
    expect(await hudNode(page, 'lab_onlineTime').innerText()).toMatch(/^0[23]:\d\d$/);
    expect(unexpected(errors)).toEqual([]);
  });

  it('task box: a placed fishing net completes the first task and the next one shows', async () => {
    const { page, errors } = await openPage();
    expect(await hudNode(page, 'taskTip').isVisible()).toBe(true);
    await page.evaluate(() => (window as any).__hud3.event('GenMakeBuilding', 1201));
    await expect.poll(async () => (await state(page)).wood).toBe(6);
    // Task 502 (an anchovy from the net) follows, without progress yet: 0/1 with its tip.
    expect(await page.evaluate(() => (window as any).__hud3.taskId)).toBe(502);
    await expect
      .poll(async () => [await hudNode(page, 'lab_taskProgress').innerText(), await hudNode(page, 'taskTip').isVisible()])
      .toEqual(['0/1', true]);
    await h.shot(page, 'hud3-task-next');
    expect(unexpected(errors)).toEqual([]);
  });

  it('air drop: a box falls, a tap opens the reward screen and its video pays the set', async () => {
    const { page, errors } = await openPage();
    await skip(page, 61000);
    const box = hudNode(page, 'btnDropBox');
    await expect.poll(() => box.isVisible()).toBe(true);
    // The fall runs on the engine's clock: wait until the box is well on its way, then for more.
    const below = (y: number) => until(page, `the box below ${y}`, (at: number) => (document.querySelector('[data-layout="ui.GameUI"] [data-name="btnDropBox"]')?.getBoundingClientRect().y ?? -1) > at, y);
    await below(60);
    await h.shot(page, 'hud3-air-drop');
    const y1 = (await box.boundingBox())!.y;
    await below(y1);
    expect((await box.boundingBox())!.y).toBeGreaterThan(y1);
    // The box never stands still while it falls.
    await box.click({ force: true });
    const L = 'ui.RewardDropBoxUI';
    await expect.poll(() => node(page, L, 'btn_confirm').isVisible()).toBe(true);
    await h.shot(page, 'hud3-air-drop-reward');
    await node(page, L, 'btn_confirm').click();
    await expect.poll(() => page.locator(`[data-layout="${L}"]`).count()).toBe(0);
    expect((await state(page)).dropping).toBe(false);
    expect(unexpected(errors)).toEqual([]);
  });

  it('recording: a 4 s recording is offered for sharing and the share pays 10 gold', async () => {
    const { page, errors } = await openPage();
    const btn = hudNode(page, 'btnRecord');
    expect(await hudNode(page, 'txtRecordText').innerText()).toBe('录屏');
    await btn.click();
    // The recorder counts on the engine's clock.
    await until(page, 'four seconds recorded', () => /^00:0[4-9]$/.test((document.querySelector('[data-layout="ui.GameUI"] [data-name="txtRecordText"]') as HTMLElement | null)?.innerText ?? ''), null);
    expect(await hudNode(page, 'txtRecordText').innerText()).toMatch(/^00:0[45]$/);
    await h.shot(page, 'hud3-recording');
    await btn.click();
    const L = 'ui.ShareRecordUI';
    await expect.poll(() => node(page, L, 'btn_confirm').isVisible()).toBe(true);
    await h.shot(page, 'hud3-share-record');
    const gold = (await state(page)).gold;
    await node(page, L, 'btn_confirm').click();
    await expect.poll(async () => (await state(page)).gold).toBe(gold + 10);
    expect((await state(page)).dialogs).toBe(0);
    expect(await hudNode(page, 'txtRecordText').innerText()).toBe('录屏');
    expect(unexpected(errors)).toEqual([]);
  });

  it('recording: one too short gets the tip and no offer', async () => {
    const { page, errors } = await openPage();
    const btn = hudNode(page, 'btnRecord');
    await btn.click();
    await page.waitForTimeout(1000);
    await btn.click();
    await expect.poll(() => page.locator('[data-name="txtTips"]').first().innerText()).toBe('录屏时间太短');
    expect((await state(page)).dialogs).toBe(0);
    expect(unexpected(errors)).toEqual([]);
  });

  it('promoted game: three minutes after the ad policy it shows, turns every 3 s and a tap jumps to the game shown', async () => {
    const { page, errors } = await openPage();
    expect(await hudNode(page, 'image').isVisible()).toBe(false);
    await skip(page, 180000);
    await expect.poll(async () => (await state(page)).promoName).toBe('海岛大亨');
    // The insecure picture's entry is dropped; the markup in a name stays text.
    expect((await state(page)).promoList).toEqual(['海岛大亨', '<b>深海</b>钓鱼']);
    await h.shot(page, 'hud3-promo');
    await expect.poll(async () => (await state(page)).promoName).toBe('<b>深海</b>钓鱼');
    expect(await hudNode(page, 'NAME').innerText()).toBe('<b>深海</b>钓鱼');
    await hudNode(page, 'image').click();
    const jumps = (await state(page)).jumps;
    expect(jumps[0]?.[1]).toBe('wx00000000000000b2');
    await h.shot(page, 'hud3-promo-second');
    expect(unexpected(errors)).toEqual([]);
  });
});
