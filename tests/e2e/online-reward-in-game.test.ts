// The HUD's online reward and task box in the running game on the default adapter: the countdown
// and the root task over the first game's HUD, a claim once the wait is over (a video, answered at
// once here) with its received-items popup. The air drop, the record button and the promoted icon
// belong to other hosts and stay hidden.
import { describe, expect, it } from 'vitest';
import { firstGameReady, hudNode, useHarness } from './game';

const h = useHarness();

interface Hooked {
  __tovrak: {
    GameData: { OnlineRewardTime: number; ShareGetOnlineReward: boolean };
    events: { name: string }[];
  };
}


describe('the HUD side features in the game', () => {
  it('the online reward counts down, then pays a claim; the task box shows the root task', async () => {
    const { page, errors } = await h.open();
    await firstGameReady(page);
    expect(await hudNode(page, 'lab_onlineTime').innerText()).toMatch(/^0[23]:\d\d$/);
    expect([await hudNode(page, 'taskBox').isVisible(), await hudNode(page, 'lab_taskProgress').innerText()]).toEqual([true, '0/1']);
    expect(await Promise.all(['btnDropBox', 'btnRecord', 'image'].map((n) => hudNode(page, n).isVisible()))).toEqual([false, false, false]);
    await h.shot(page, 'hud3-game');
    await page.evaluate(() => {
      const d = (window as unknown as Hooked).__tovrak.GameData;
      d.ShareGetOnlineReward = false;
      d.OnlineRewardTime -= 181000;
    });
    await expect.poll(() => hudNode(page, 'lab_onlineTime').innerText()).toBe('领取');
    await hudNode(page, 'btn_OnlineReward').click();
    const popup = page.locator('[data-layout="ui.GetRewardsUI"]');
    await expect.poll(() => popup.isVisible()).toBe(true);
    await h.shot(page, 'hud3-game-claim');
    await popup.locator('[data-name="btn_confirm"]').click();
    await expect.poll(() => popup.count()).toBe(0);
    expect(await hudNode(page, 'lab_onlineTime').innerText()).toMatch(/^0[23]:\d\d$/);
    expect(errors).toEqual([]);
  });
});
