// The built game as a WeChat mini-game on the simulated host and promotion service: the death
// screen's two promoted-game lists scroll and a tap on a game jumps through the host; a floor tile
// that empties the bag offers wood for a share, and the plain claim fills the bag and keeps build
// mode on. Screenshots land in reports/screens/share-promo-*.png.
import { describe, expect, it } from 'vitest';
import { aim, bagCount, evalInGame, hudNode, kLaterRun, node, startGame, useHarness, wxAwayAndBack, wxHostCalls } from './game';

const h = useHarness();

const kQuery = '?platform=WxSDK';
const empty = (Id: number) => ({ Id, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: 1 });
/** The simulated host writes its unpack report on the error channel. */
const kExpectedLines = /解压成功$/;

describe('cross-promotion on WeChat in the browser', () => {
  it('at the death the two lists under "精品推荐" scroll; a tap on a game jumps through the host and they scroll on', async () => {
    // Starving and parched on the last point of health: the decay kills within moments.
    const { page, errors } = await startGame(h, { ...kLaterRun, Health: 1, Thirst: 0, Hunger: 0 }, { query: kQuery, wait: 120_000 });
    const death = page.locator('[data-layout="ui.GameContinueUI"]');
    await expect.poll(() => death.isVisible(), { timeout: 90_000 }).toBe(true);
    const left = node(page, 'ui.GameContinueUI', 'Listleft');
    const right = node(page, 'ui.GameContinueUI', 'Listfight');
    await expect.poll(() => Promise.all([left.isVisible(), right.isVisible()]), { timeout: 10_000 }).toEqual([true, true]);
    expect(await death.getByText('精品推荐').count()).toBe(2);
    const scroll = () => evalInGame<number[]>(page, 'const s = t.ui.mGameContinue; return [s.Listleft.scrollBar.value, s.Listfight.scrollBar.value]');
    const first = await scroll();
    await page.waitForTimeout(500);
    const later = await scroll();
    expect(later[0]).toBeGreaterThan(first[0]);
    expect(later[1]).toBeGreaterThan(first[1]);
    await h.shot(page, 'share-promo-death-lists');

    // The list moves under the finger: the game nearest its middle is tapped where it stands,
    // and tapped again, as a player would, when a slow frame moved it away first.
    for (let tries = 0; tries < 5 && (await wxHostCalls(page, 'navigateToMiniProgram')) === 0; tries++) {
      const at = await left.evaluate((list) => {
        const box = list.getBoundingClientRect();
        const cy = box.top + box.height / 2;
        let best: { x: number; y: number; d: number } | null = null;
        for (const img of list.querySelectorAll('[data-name="image"]')) {
          const r = img.getBoundingClientRect();
          const y = r.top + r.height / 2;
          if (y < box.top || y > box.bottom) continue;
          const d = Math.abs(y - cy);
          if (!best || d < best.d) best = { x: r.left + r.width / 2, y, d };
        }
        return best;
      });
      expect(at).not.toBeNull();
      await page.touchscreen.tap(at!.x, at!.y);
      for (let t = 0; t < 15 && (await wxHostCalls(page, 'navigateToMiniProgram')) === 0; t++) await page.waitForTimeout(200);
    }
    expect(await wxHostCalls(page, 'navigateToMiniProgram')).toBe(1);
    // After the host's answer the lists move again.
    const answered = await scroll();
    await page.waitForTimeout(1000);
    expect((await scroll())[0]).not.toBe(answered[0]);
    await h.shot(page, 'share-promo-death-jumped');
    expect(errors.filter((l) => !kExpectedLines.test(l))).toEqual([]);
  });

  it('the last floor tile the bag pays for offers wood for a share; a late return and the plain claim give 50 wood, build mode on', async () => {
    // One tile's worth: two wood and one plastic.
    const bag = [{ Id: 0, ItemId: 2092, ItemNum: 2, Durability: -1, StackedNum: 20 }, { Id: 1, ItemId: 2041, ItemNum: 1, Durability: -1, StackedNum: 20 }, ...Array.from({ length: 13 }, (_, i) => empty(i + 2))];
    const { page, errors } = await startGame(h, { ...kLaterRun, Knapsack: bag }, { query: kQuery, wait: 120_000 });
    const craft = (name: string) => node(page, 'ui.CraftUI', name);
    const state = () => evalInGame<number>(page, 'return l.BuildingSys.BuildingState');
    const previewTint = () =>
      evalInGame<string | null>(page, 'const c = l.BuildingSys.mSelect?.Compoonents.get("CmpSprite3DColor")?.Color; return !c ? null : c.g === 1 && c.r === 0 ? "green" : "other"');

    await hudNode(page, 'btn_create').tap();
    await craft('Button_Craft').waitFor({ state: 'visible' });
    await craft('Button_Craft').tap();
    await page.locator('[data-layout="ui.CraftUI"] [data-name="List_Buildings"] [data-name="icon"]').first().tap();
    expect(await craft('Label_Title').innerText()).toBe('基础地板');
    await craft('Btn_Create').tap();
    await aim(page, { x: -1.5, y: 0.05, z: 0.5 }, 360);
    await expect.poll(previewTint, { timeout: 30_000 }).toBe('green');
    await hudNode(page, 'btn_Craft').tap();

    const offer = page.locator('[data-layout="ui.ShareGetWoodUI"]');
    await expect.poll(() => offer.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await state()).not.toBe(0);
    await expect.poll(() => bagCount(page, 2092), { timeout: 5000 }).toBe(0);
    await page.waitForTimeout(300);
    await h.shot(page, 'share-promo-wood-offer');

    await node(page, 'ui.ShareGetWoodUI', 'btn_confirm').tap();
    await expect.poll(() => wxHostCalls(page, 'aldShareAppMessage')).toBe(1);
    // Over the 3 s away a share must last.
    await wxAwayAndBack(page, 4000);
    await expect.poll(() => node(page, 'ui.ShareGetWoodUI', 'btn_comGet').isVisible(), { timeout: 5000 }).toBe(true);
    expect(await node(page, 'ui.ShareGetWoodUI', 'btn_confirm').isVisible()).toBe(false);
    await h.shot(page, 'share-promo-wood-shared');

    await node(page, 'ui.ShareGetWoodUI', 'btn_comGet').tap();
    await expect.poll(() => offer.count(), { timeout: 5000 }).toBe(0);
    await expect.poll(() => bagCount(page, 2092), { timeout: 5000 }).toBe(50);
    expect(await state()).not.toBe(0);
    expect(await evalInGame<boolean>(page, 'return t.GameData.IsShareGetWood')).toBe(true);
    await page.waitForTimeout(300);
    await h.shot(page, 'share-promo-wood-claimed');
    expect(errors.filter((l) => !kExpectedLines.test(l))).toEqual([]);
  });
});
