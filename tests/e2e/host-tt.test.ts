// The built game on the simulated Toutiao host: in a game the HUD offers the screen recording; a
// pause that the host makes shows "暂停 " and holds the time; after the host resumes, a stop past
// 3.5 s offers the recording share, and sharing pays 10 gold.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hudNode, kLaterRun, node, savedRecord, startGame, until, useHarness } from './game';

const h = useHarness();

/** Lines this host's adapter and pack write to the error channel by design. */
const kErrorChannelLines = [/^本地资源存在 /, /解压成功$/, /^录屏开始 /, /^录屏暂停 /, /^继续录屏 /, /^录屏结束 /];

function recorder(page: Page, call: 'pause' | 'resume'): Promise<void> {
  return page.evaluate((c) => (window as any).__tovrakSim.host.recorder[c](), call);
}

/** Seconds the record button's label shows, or -1 while it shows no time. */
async function shownSeconds(page: Page): Promise<number> {
  const m = /(\d\d):(\d\d)$/.exec(await hudNode(page, 'txtRecordText').innerText());
  return m ? Number(m[1]) * 60 + Number(m[2]) : -1;
}

describe('Toutiao in the browser', () => {
  it('records with the HUD button, holds the time over a host pause, and pays the share of a long enough recording', async () => {
    const { page, errors } = await startGame(h, { ...kLaterRun, Gold: 50 }, { query: '?platform=ToutiaoSDK', wait: 120_000 });
    expect(await page.evaluate(() => (window as any).__tovrakSim.platform)).toBe('ToutiaoSDK');
    const button = hudNode(page, 'btnRecord');
    const label = hudNode(page, 'txtRecordText');
    await expect.poll(() => button.isVisible()).toBe(true);
    expect(await label.innerText()).toBe('录屏');

    await button.tap();
    await expect.poll(() => shownSeconds(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
    await recorder(page, 'pause');
    await expect.poll(() => label.innerText()).toMatch(/^暂停 00:0\d$/);
    const held = await label.innerText();
    await page.waitForTimeout(2500);
    expect(await label.innerText()).toBe(held);
    await h.shot(page, 'host-tt-paused');

    await recorder(page, 'resume');
    await expect.poll(() => label.innerText()).toMatch(/^00:\d\d$/);
    await expect.poll(() => shownSeconds(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(5);
    await button.tap();
    const share = node(page, 'ui.ShareRecordUI', 'btn_confirm');
    await expect.poll(() => share.isVisible()).toBe(true);
    await h.shot(page, 'host-tt-share-offer');

    await share.tap();
    await until(page, 'the share paid', (k: string) => JSON.parse(localStorage.getItem(k) ?? '{}').Gold === 60, 'GameSave_Tovrak');
    const shared = await page.evaluate(() => (window as any).__tovrakSim.host.log.of('shareAppMessage'));
    expect(shared).toHaveLength(1);
    expect(shared[0][0]).toMatchObject({ channel: 'video', extra: { videoPath: expect.stringMatching(/\.mp4$/) } });
    expect((await savedRecord(page)).Gold).toBe(60);
    // Back in the game the button is idle again.
    await expect.poll(() => label.innerText()).toBe('录屏');
    await h.shot(page, 'host-tt-shared');
    expect(errors.filter((e) => !kErrorChannelLines.some((r) => r.test(e)))).toEqual([]);
  });
});
