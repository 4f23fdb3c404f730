// A reward on a full bag in the running game: the online reward claimed (its wait run down, the
// draw pinned to the wood) shows what it paid, says the bag is full and mails the wood; the mail
// points of the HUD and the top bar show, and are there again after a reload. Screenshots land in
// reports/screens/bag-full-mail-*.png.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { continueGame, hudNode, kLaterRun, node, savedRecord, startGame, useHarness } from './game';

const h = useHarness();

const kBandage = 2047;
const kBandageStack = 20;
const kFullTip = '您的背包已满,已放入邮箱！';

/** Fifteen grids, each a full stack of bandages. */
const kFullBag = Array.from({ length: 15 }, (_, i) => ({ Id: i, ItemId: kBandage, ItemNum: kBandageStack, Durability: -1, StackedNum: kBandageStack }));

const tipText = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector('[data-layout="ui.TipsUI"] [data-name="txtTips"]') as HTMLElement | null;
    return el && el.checkVisibility() ? el.innerText : null;
  });

const mailPoints = (page: Page) => Promise.all([hudNode(page, 'img_MailRedPoint').isVisible(), node(page, 'ui.TopUI', 'img_redPoint').isVisible()]);

describe('a reward on a full bag', () => {
  it('the online reward is shown, mailed with the tip, and the mail points stay over a reload', async () => {
    const { page, errors } = await startGame(h, { ...kLaterRun, Knapsack: kFullBag, Mails: [] });
    expect(await mailPoints(page)).toEqual([false, false]);
    await page.evaluate(() => {
      const d = (window as any).__tovrak.GameData;
      d.ShareGetOnlineReward = false;
      d.OnlineRewardTime -= 181000;
    });
    await expect.poll(() => hudNode(page, 'lab_onlineTime').innerText(), { timeout: 5000 }).toBe('领取');
    // The draw lands on the first candidate, 50 wood, which the bag has no grid for.
    await page.evaluate(() => {
      const w = window as any;
      w.__realRandom = Math.random;
      Math.random = () => 0.01;
    });
    await hudNode(page, 'btn_OnlineReward').tap();
    const popup = page.locator('[data-layout="ui.GetRewardsUI"]');
    await expect.poll(() => popup.isVisible(), { timeout: 5000 }).toBe(true);
    await page.evaluate(() => {
      Math.random = (window as any).__realRandom;
    });
    expect(await popup.locator('[data-name="lab_title"]').innerText()).toBe('恭喜获得');
    await expect.poll(() => tipText(page), { timeout: 5000 }).toBe(kFullTip);
    await expect.poll(() => mailPoints(page), { timeout: 5000 }).toEqual([true, true]);
    await h.shot(page, 'bag-full-mail-claim');

    await popup.locator('[data-name="btn_confirm"]').tap();
    await expect.poll(() => popup.count(), { timeout: 5000 }).toBe(0);
    // The once-a-second write holds the mail, and the bag as it was.
    await expect.poll(async () => (await savedRecord(page)).Mails, { timeout: 5000 }).toEqual([{ Id: 0, ItemData: { Id: 2092, Num: 50 } }]);
    expect((await savedRecord(page)).Knapsack).toEqual(kFullBag);

    await page.reload();
    await continueGame(page);
    await expect.poll(() => mailPoints(page), { timeout: 5000 }).toEqual([true, true]);
    await h.shot(page, 'bag-full-mail-reloaded');
    expect(errors).toEqual([]);
  });
});
