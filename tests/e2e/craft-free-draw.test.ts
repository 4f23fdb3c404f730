// The craft screen's daily free draw by a player's taps on the craft test page: the video offer,
// the reel, its result and "继续", then the single-purchase popup with the won count, which a tap
// beside its panel closes.
import { describe, expect, it } from 'vitest';
import { craftFreeDrawToResult, node, reelWonCount, useHarness } from './game';

const h = useHarness();

interface PageHook {
  __craft: {
    ready: boolean;
    dialogs: string[];
    heard: { name: string; data: unknown[] }[];
    GameData: { IsVideoFreeGetItems: boolean };
  };
}

const kResult = 'ui.ShopBuySuccessUI';

describe('the daily free draw', () => {
  it('video, reel, result, "继续", then the single-purchase popup with the count won', async () => {
    const { page, errors } = await h.open('dev/craft.html');
    await page.waitForFunction(() => (window as unknown as PageHook).__craft?.ready);
    // The workshop, two of its three materials short, its campfire standing, on a new day's craft screen.
    await page.evaluate(() => {
      const c = (window as unknown as { __craft: { stand(ids: number[]): void; open(id: number): void } }).__craft;
      c.stand([1201, 1202, 1203]);
      c.open(1204);
    });
    expect(await page.evaluate(() => (window as unknown as PageHook).__craft.GameData.IsVideoFreeGetItems)).toBe(false);

    await craftFreeDrawToResult(page);
    const won = await reelWonCount(page);
    await h.shot(page, 'craft-free-draw-reel-result');
    await node(page, 'ui.LotteryUI', 'btn_3').click();

    await node(page, kResult, 'btn_ok').waitFor({ state: 'visible' });
    expect([await node(page, kResult, 'lab_num').innerText(), await node(page, kResult, 'lab_desc').innerText()]).toEqual([won, '购买成功\n请检查你的邮箱']);
    expect(await page.evaluate(() => (window as unknown as PageHook).__craft.dialogs)).toEqual([kResult]);
    await h.shot(page, 'craft-free-draw-single-purchase');

    // A tap anywhere on the popup closes it; the prize went to the mail and the day's draw is taken.
    await page.mouse.click(80, 680);
    await expect.poll(() => page.evaluate(() => (window as unknown as PageHook).__craft.dialogs)).toEqual([]);
    const mails = await page.evaluate(() => (window as unknown as PageHook).__craft.heard.filter((e) => e.name === 'MailChanged').length);
    expect([mails > 0, await page.evaluate(() => (window as unknown as PageHook).__craft.GameData.IsVideoFreeGetItems)]).toEqual([true, true]);
    expect(errors).toEqual([]);
  });
});
