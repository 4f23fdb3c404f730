/*
 * Drives the popups of a dev page in a real browser and checks what a player would read, click and
 * gain. Each test opens its own page through openPage, raises a popup by its kind with show, and
 * finds elements by layout name plus element name. After a click it polls window.__popups, because
 * the page changes its state in its own time. Each test ends by requiring that the harness
 * collected no page errors.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { twoFrames, useHarness } from './game';

const h = useHarness();

interface PopupsHook {
  ready: boolean;
  dialogs: number;
  state: { gold: number; water: number; peace: boolean; sharkIgnores: boolean };
}

/**
 * The body is spliced as source text into a function that runs inside the page, so it can name p
 * but no variable of the test. T is only a cast: nothing checks the value that comes back.
 */
const read = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate(`(() => { const p = window.__popups; return ${body}; })()`) as Promise<T>;

async function openPage() {
  const r = await h.open('dev/world-popups.html');
  // The hook appears only once the page's scripts have run, so calling open before ready is true
  // could hit an undefined __popups.
  await r.page.waitForFunction(() => (window as any).__popups?.ready === true);
  return r;
}

async function show(page: Page, kind: string): Promise<void> {
  // The kind travels as an argument because the callback runs in the page and cannot close over
  // the test's variables.
  await page.evaluate((k) => (window as any).__popups.open(k), kind);
  await twoFrames(page);
}

/** The visible text of a named element inside a layout. */
const text = (page: Page, layout: string, name: string) => page.locator(`[data-layout="${layout}"] [data-name="${name}"]`).first().innerText();
/**
 * isVisible answers at once without waiting, and gives false for an absent element as well as a
 * hidden one.
 */
const visible = (page: Page, layout: string, name: string) => page.locator(`[data-layout="${layout}"] [data-name="${name}"]`).first().isVisible();

describe('the player popups in Chromium', () => {
  it('the plain warning shows health and closes on OK', async () => {
    const { page, errors } = await openPage();
    await show(page, 'state');
    const L = 'ui.PlayerLiveStatePopUI';
    expect([await text(page, L, 'lab_title'), await text(page, L, 'lab_live'), await text(page, L, 'statebiao')]).toEqual(['注意！', '42', 'HP']);
    expect([await visible(page, L, 'labTIp1'), await visible(page, L, 'videoImg')]).toEqual([false, false]);
    await h.shot(page, 'world-state-plain');
    await page.locator(`[data-layout="${L}"] [data-name="btn_ok"]`).click();
    await expect.poll(() => read<number>(page, 'p.dialogs')).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the thirst warning of a video host offers water, and the watched video puts it in the bag', async () => {
    const { page, errors } = await openPage();
    await show(page, 'state-hunger');
    await h.shot(page, 'world-state-hunger');
    // The hunger popup is not dismissed first, yet one click below must bring dialogs to 0, so the
    // second popup may not leave the first one counted.
    await show(page, 'state-thirst');
    const L = 'ui.PlayerLiveStatePopUI';
    expect([await text(page, L, 'labTIp1'), await text(page, L, 'lab_live'), await visible(page, L, 'statebiao')]).toEqual([
      '是否观看视频获取矿泉水', '25', false,
    ]);
    await h.shot(page, 'world-state-thirst');
    const before = await read<PopupsHook['state']>(page, 'p.state');
    await page.locator(`[data-layout="${L}"] [data-name="btn_ok"]`).click();
    await expect.poll(() => read<number>(page, 'p.state.water')).toBe(before.water + 5);
    // Read once without polling: by the time the water has arrived the dialog must already be
    // gone.
    expect(await read<number>(page, 'p.dialogs')).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the peace-mode offer turns the mode on with its video', async () => {
    const { page, errors } = await openPage();
    await show(page, 'peace');
    const L = 'ui.PeaceCreateModelUI';
    expect(await text(page, L, 'lab_title')).toBe('和平建造模式');
    await h.shot(page, 'world-peace');
    await page.locator(`[data-layout="${L}"] [data-name="btn_confirm"]`).click();
    // Polling the whole state makes both flags hold in the same reading; gold and water are left
    // out of the match.
    await expect.poll(() => read<PopupsHook['state']>(page, 'p.state')).toMatchObject({ peace: true, sharkIgnores: true });
    expect(await read<number>(page, 'p.dialogs')).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a free-gold claim shows what it brought', async () => {
    const { page, errors } = await openPage();
    // Taken before the popup opens, since the gold is paid on opening: the total is already 10
    // higher before OK is clicked.
    const gold = await read<number>(page, 'p.state.gold');
    await show(page, 'gold');
    const L = 'ui.ShopBuySuccessUI';
    expect([await text(page, L, 'lab_num'), await text(page, L, 'lab_desc')]).toEqual(['10', '获得10个金币']);
    expect(await read<number>(page, 'p.state.gold')).toBe(gold + 10);
    await h.shot(page, 'world-free-gold');
    await page.locator(`[data-layout="${L}"] [data-name="btn_ok"]`).click();
    await expect.poll(() => read<number>(page, 'p.dialogs')).toBe(0);
    expect(errors).toEqual([]);
  });
});
