// A player's purchase and a watched video on a simulated host that takes both (Meizu): the first
// gift pack bought by taps and granted once (bag, gold, the bought list; the greyed button and a
// reload grant nothing more, and the host was asked to pay once), then a death by hunger on the
// stepped clock and the death screen's video revive, watched to its end on the host's video screen,
// back on the tovrak with the video revive's meters. Screenshots land in reports/screens/hostbuy-*.png.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  continueGame,
  evalInGame,
  giftBuyButton,
  hudNode,
  kFakeVideo,
  kLaterRun,
  nextSave,
  node,
  savedRecord,
  openGiftPacks,
  startGame,
  stepGameClock,
  tapGiftBackground,
  untilInGame,
  useHarness,
  watchSimVideo,
  giftPackState,
  type GiftPackState,
} from './game';

const h = useHarness();

const kPackGold = 5;
/** The video revive restores seven tenths of each meter (of 100). */
const kVideoRevive = 70;

const packState = giftPackState;

/** The Meizu adapter logs a payment's steps on the error channel: the order and the status it got. */
const kPayLines = /^MZ preOrder$|^支付状态回调 6$|^支付状态信息 \{"status":6\}$/;
/** The page's errors other than the payment's own log lines. */
const unexpected = (errors: string[]) => errors.filter((e) => !kPayLines.test(e));

/**
 * Lines the hosts' adapters and packs write to the error channel by design: the pack found and
 * unpacked (the older packs it clears were never there), a loaded video, a payment's steps.
 */
const kHostLines = [/^本地资源存在 /, /解压成功$/, /^删除\S+\.zip(成功|失败)$/, /^拉取视频广告成功$/, /^视频广告播放成功$/, /^VIVO preOrder$/, kPayLines];

/** How many payments the simulated host has been asked for. */
const payments = (page: Page) => page.evaluate(() => (window as any).__tovrakSim.host.mz.log.of('pay').length as number);
const greyed = (page: Page, i: number) => giftBuyButton(page, i).evaluate((b) => b.classList.contains('tvk-off'));
const shown = (page: Page, layout: string) => page.locator(`[data-layout="${layout}"]`).first().isVisible();

describe('a purchase and a video revive on a host that takes payments', () => {
  let page: Page;
  let errors: string[];
  let bought: GiftPackState;

  it('the first gift pack, bought by a tap, is granted once: a second tap on its greyed button and a reload bring nothing more', async () => {
    ({ page, errors } = await startGame(h, { ...kLaterRun, Gold: 20 }, { wait: 90_000, query: '?platform=MeizuSDK' }));
    expect(await page.evaluate(() => (window as any).__tovrakSim?.platform)).toBe('MeizuSDK');
    await expect.poll(() => hudNode(page, 'btn_sale').isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => packState(page).then((s) => s.gold), { timeout: 10_000 }).toBe(20);
    const before = await packState(page);
    expect(before.bought).toEqual([]);

    await openGiftPacks(page);
    expect(await greyed(page, 0)).toBe(false);
    await h.shot(page, 'hostbuy-packs');
    await giftBuyButton(page, 0).tap();
    bought = { grids: before.grids + 1, counts: before.counts.map((n) => n + 10), gold: before.gold + kPackGold, bought: [1] };
    await expect.poll(() => packState(page), { timeout: 20_000 }).toEqual(bought);
    await expect.poll(() => greyed(page, 0)).toBe(true);
    expect([await greyed(page, 1), await payments(page)]).toEqual([false, 1]);
    await h.shot(page, 'hostbuy-bought');

    // The greyed button takes the tap and starts no order: nothing more comes, the host is not asked again.
    await giftBuyButton(page, 0).tap({ force: true });
    await page.waitForTimeout(1500);
    expect([await packState(page), await payments(page)]).toEqual([bought, 1]);
    await tapGiftBackground(page);
    await expect.poll(() => shown(page, 'ui.NewGiftBagUI')).toBe(false);

    // A reload: the same bag and gold, the pack still bought and its button still greyed.
    await page.reload();
    await continueGame(page, 90_000);
    expect(await packState(page)).toEqual(bought);
    await openGiftPacks(page);
    expect([await greyed(page, 0), await greyed(page, 1), await payments(page)]).toEqual([true, false, 0]);
    await h.shot(page, 'hostbuy-reloaded');
    await tapGiftBackground(page);
    await expect.poll(() => shown(page, 'ui.NewGiftBagUI')).toBe(false);
    expect(unexpected(errors)).toEqual([]);
  });

  it('a death by hunger on the stepped clock: the death screen names it and offers the video revive', async () => {
    // Food and water run out a point every ten seconds, then health does: stepped, with the
    // meters' warnings closed by their cross as they come.
    for (let i = 0; i < 40 && (await evalInGame<boolean>(page, 'return l.mPlaying')); i++) {
      await stepGameClock(page, 60_000, 1000);
      const warning = node(page, 'ui.PlayerLiveStatePopUI', 'btn_close');
      if (await warning.isVisible()) await warning.tap();
    }
    await node(page, 'ui.GameContinueUI', 'btn_continue').waitFor({ state: 'visible' });
    expect(await node(page, 'ui.GameContinueUI', 'lab_title').innerText()).toBe('你饿死了');
    await h.shot(page, 'hostbuy-death');
    await node(page, 'ui.GameContinueUI', 'btn_continue').tap();
    await node(page, 'ui.GameContinueUI', 'btn_half').waitFor({ state: 'visible' });
    await h.shot(page, 'hostbuy-revives');
    expect(unexpected(errors)).toEqual([]);
  });

  it('the video revive, watched to its end on the host\'s video screen, puts the player back on the tovrak with the video\'s meters; the pack stays bought once', async () => {
    await node(page, 'ui.GameContinueUI', 'btn_half').tap();
    await page.locator(kFakeVideo).waitFor({ state: 'visible' });
    await h.shot(page, 'hostbuy-video');
    await watchSimVideo(page);
    await untilInGame(page, 'playing again', 'return l.mPlaying');
    // The revive's video came from the host, shown once.
    expect(await page.evaluate(() => ((window as any).__tovrakSim.host.qg.videos as { shown: boolean }[]).filter((v) => v.shown).length)).toBe(1);
    const p = await evalInGame<number[]>(page, 'const p = l.PlayerEntity.Position; return [p.x, p.z]');
    expect(Math.hypot(p[0], p[1])).toBeLessThan(0.1);
    await expect.poll(() => shown(page, 'ui.GameContinueUI')).toBe(false);
    const rec = await nextSave(page);
    // Thirst and hunger take their decay step every ten seconds: on a slow page one step (1) may
    // come between the revive and the write.
    expect(rec.Health).toBe(kVideoRevive);
    expect([rec.Thirst, rec.Hunger].map((m) => kVideoRevive - m <= 1 && m <= kVideoRevive)).toEqual([true, true]);
    // The video revive empties the bag; the gold and the bought pack stay as they were.
    expect([rec.Gold, rec.BuyNewGiftBagList]).toEqual([bought.gold, [1]]);
    await expect.poll(() => hudNode(page, 'btn_setting').isVisible()).toBe(true);
    await h.shot(page, 'hostbuy-revived');
    expect(unexpected(errors)).toEqual([]);
  });
});

/**
 * Each simulated host with its made-up settings, one game each: the top bar's thirst restore
 * watched to its end on the host's video screen pays its 30 once; where the host sells, the
 * first gift pack is paid and granted once; after a reload (on the hosts that sell, and on Murn,
 * whose storage is the host's) both are still there. (Meizu is the journey above; Huawei shows no
 * videos; the wrappers of TapTap and Zelk share one simulated native side.)
 */
const kHosts: { platform: string; video: boolean; sells: boolean; reload?: boolean; rules?: string }[] = [
  { platform: 'WxSDK', video: true, sells: false },
  { platform: 'ToutiaoSDK', video: true, sells: false },
  { platform: 'BaiduSDK', video: true, sells: false },
  { platform: 'QQSDK', video: true, sells: true },
  // With the ad policy the test build serves beside the game.
  { platform: 'OPPOSDK', video: true, sells: true, rules: 'sim-ads/adconfig_1.0.7.oppo.json' },
  { platform: 'VivoSDK', video: true, sells: true },
  { platform: 'UCSDK', video: true, sells: true },
  { platform: 'MurnSDK', video: true, sells: false, reload: true },
  { platform: 'ZelkAndroidNative', video: true, sells: false },
  { platform: 'HuaweiSDK', video: false, sells: true },
];

/** What the video restores: 30 thirst, less the decay of the seconds it took (a point every ten). */
const kThirstRestore = 30;

const thirst = (page: Page) => savedRecord(page).then((r) => r.Thirst as number);

/** Whether the page fetched a file of that path, answered 200. */
const fetched = (page: Page, path: string) =>
  page.evaluate((p) => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/' + p) && (e as PerformanceResourceTiming).responseStatus === 200), path);

describe.each(kHosts)('on the simulated $platform host', ({ platform, video, sells, reload, rules }) => {
  const what = [video ? 'a watched video pays once' : '', sells ? 'a gift pack is paid and granted once' : '', sells || reload ? 'kept over a reload' : ''];
  it(what.filter((w) => w !== '').join('; '), async () => {
    const query = '?platform=' + platform + (rules ? '&adRules=sim-ads/' : '');
    const { page, errors } = await startGame(h, { ...kLaterRun, Gold: 20, Thirst: 40, Mails: [] }, { wait: 120_000, query });
    expect(await page.evaluate(() => (window as any).__tovrakSim?.platform)).toBe(platform);
    if (rules) await expect.poll(() => fetched(page, rules)).toBe(true);
    let restored = 0;
    if (video) {
      const restore = node(page, 'ui.TopUI', 'Btn_WatchThirst');
      await expect.poll(() => restore.isVisible()).toBe(true);
      await restore.tap();
      await page.locator(kFakeVideo).waitFor({ state: 'visible' });
      const before = await thirst(page);
      await watchSimVideo(page);
      await expect.poll(() => thirst(page)).toBeGreaterThanOrEqual(before + kThirstRestore - 2);
      // Once: a second payment would have shown by now, with the record written every second.
      await page.waitForTimeout(1500);
      restored = await thirst(page);
      expect(restored).toBeLessThanOrEqual(before + kThirstRestore);
      expect(await restore.isVisible()).toBe(false);
    }
    let bought: GiftPackState | null = null;
    if (sells) {
      await expect.poll(() => hudNode(page, 'btn_sale').isVisible()).toBe(true);
      const before = await packState(page);
      await openGiftPacks(page);
      await giftBuyButton(page, 0).tap();
      bought = { grids: before.grids + 1, counts: before.counts.map((n) => n + 10), gold: before.gold + kPackGold, bought: [1] };
      await expect.poll(() => packState(page), { timeout: 30_000 }).toEqual(bought);
      await expect.poll(() => greyed(page, 0)).toBe(true);
      await h.shot(page, 'hostbuy-' + platform);
      await tapGiftBackground(page);
    }
    if (sells || reload) {
      await page.reload();
      await continueGame(page, 120_000);
      // The restored meter, less a point or two of decay (a new game would start at 100).
      if (video) expect(restored - (await thirst(page))).toBeOneOf([0, 1, 2]);
      if (bought) {
        expect(await packState(page)).toEqual(bought);
        await openGiftPacks(page);
        expect([await greyed(page, 0), await greyed(page, 1)]).toEqual([true, false]);
      }
    }
    expect(errors.filter((e) => !kHostLines.some((r) => r.test(e)))).toEqual([]);
  });
});
