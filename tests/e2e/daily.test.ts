// The daily sign-in and daily tasks in a survival game, as a player whose guide is done meets them
// on a day not yet signed: the sign-in opens by itself without its cross; the plain claim shows
// "恭喜获得" and puts day 1's wood in the bag; the top bar's sign button reopens it with day 1
// taped and both claims off; "每日" lists the nine tasks over an empty bar; ten minutes of play
// make the online task claimable, whose claim shows "活跃度 + 15" and fills the bar to 15. For the
// tasks the page's clock is Playwright's, paused so that the minutes pass in frames of 100 ms.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bagCount, kLaterRun, kSaveKey, node, savedRecord, startGame, stepGameClock, until, useHarness } from './game';

const h = useHarness();

const S = 'ui.SignRewardsUI';
const D = 'ui.EveryDayTaskUI';
const kWood = 2092;

function layout(page: Page, name: string): Locator {
  return page.locator(`[data-layout="${name}"]`);
}

function isOff(l: Locator): Promise<boolean> {
  return l.evaluate((el) => el.classList.contains('tvk-off'));
}

/** The sign-in's seven days: their text and whether the "已领取" tape shows. */
function signDays(page: Page): Promise<{ day: string; taped: boolean }[]> {
  return layout(page, S)
    .locator('[data-name="awardsList"] [data-name="lab_day"]')
    .evaluateAll((els) =>
      els.map((el) => {
        const tape = el.parentElement!.querySelector('[data-name="geted"]') as HTMLElement;
        return { day: (el as HTMLElement).innerText, taped: tape.checkVisibility() };
      }),
    );
}

/** The daily screen's task rows in list order, and the share of the bar filled. */
async function dailyScreen(page: Page): Promise<{ rows: string[]; points: string; bar: number }> {
  const rows = await layout(page, D).locator('[data-name="listTask"] [data-name="lab_des"]').evaluateAll((els) =>
    els.filter((el) => (el as HTMLElement).checkVisibility()).map((el) => (el as HTMLElement).innerText),
  );
  const points = await node(page, D, 'lab_curActivityChest').innerText();
  const bar = await node(page, D, 'aCProgress').evaluate((el) => {
    const fill = [...el.children].find((c) => (c as HTMLElement).style.overflow === 'hidden') as HTMLElement;
    return fill.getBoundingClientRect().width / el.getBoundingClientRect().width;
  });
  return { rows, points, bar };
}

async function openDaily(page: Page): Promise<void> {
  await node(page, 'ui.TopUI', 'btn_everydayTask').tap();
  await layout(page, D).waitFor({ state: 'visible' });
}

async function closeDaily(page: Page): Promise<void> {
  await node(page, D, 'btn_close').tap();
  await layout(page, D).waitFor({ state: 'detached' });
}

describe('the daily sign-in and daily tasks in a survival game', () => {
  it('signs in on an unsigned day and reopens it claimed', async () => {
    const { page, errors } = await startGame(h, { ...kLaterRun, IsGetedDialyA: false });
    // Day 1 of the cycle: no day claimed, both claims on, no cross until today's claim.
    await layout(page, S).waitFor({ state: 'visible' });
    expect(await signDays(page)).toEqual([1, 2, 3, 4, 5, 6, 7].map((d) => ({ day: `第${d}天`, taped: false })));
    expect(await node(page, S, 'btn_close').isVisible()).toBe(false);
    const comGet = node(page, S, 'btn_comGet');
    expect([await comGet.innerText(), await isOff(comGet), await isOff(node(page, S, 'btn_get'))]).toEqual(['领取', false, false]);
    const woodBefore = await bagCount(page, kWood);
    await h.shot(page, 'daily-sign');

    await comGet.tap();
    const got = layout(page, 'ui.GetRewardsUI');
    await got.waitFor({ state: 'visible' });
    expect(await got.innerText()).toContain('恭喜获得');
    expect(await layout(page, S).count()).toBe(0);
    await h.shot(page, 'daily-sign-claim');
    await node(page, 'ui.GetRewardsUI', 'btn_confirm').tap();
    await got.waitFor({ state: 'detached' });
    // The record is written within a second of the claim.
    await until(page, 'the claim saved', (k: string) => JSON.parse(localStorage.getItem(k) ?? '{}').IsGetedDialyA === true, kSaveKey);
    expect((await savedRecord(page)).GetDailyDays).toBe(1);
    expect((await bagCount(page, kWood)) - woodBefore).toBe(5);

    // Reopened by the top bar's sign button: day 1 taped, both claims off, the cross back.
    await node(page, 'ui.TopUI', 'btn_sign').tap();
    await layout(page, S).waitFor({ state: 'visible' });
    expect((await signDays(page)).map((d) => d.taped)).toEqual([true, false, false, false, false, false, false]);
    expect([await isOff(node(page, S, 'btn_comGet')), await isOff(node(page, S, 'btn_get'))]).toEqual([true, true]);
    await h.shot(page, 'daily-sign-claimed');
    await node(page, S, 'btn_close').tap();
    await layout(page, S).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('lists the nine tasks and claims ten minutes online', async () => {
    // Eight minutes online today already: the last two are played here.
    const { page, errors } = await startGame(h, { ...kLaterRun, OnlineTime: 8 * 60_000 });
    // From here the page's clock moves only when the test moves it. It is taken over only now:
    // a clock that flows on its own runs a slow page's frames back to back and starves its input.
    await page.clock.install();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await openDaily(page);
    const first = await dailyScreen(page);
    expect(first.rows).toHaveLength(9);
    // The whole minutes online today so far: the saved eight and what this game added, under ten.
    const online = first.rows.map((r) => /^累计在线\[(\d)m\/10m\]$/.exec(r)).filter((m) => m !== null);
    expect(online).toHaveLength(1);
    expect(Number(online[0]![1])).toBeGreaterThanOrEqual(8);
    expect([first.points, first.bar]).toEqual(['0', 0]);
    await h.shot(page, 'daily-tasks');
    await closeDaily(page);

    // Play to within a minute of ten, then a second at a time until the top bar's red point
    // says the online task can be claimed: the game's clock stepped in frames of 100 ms, the
    // longest a frame counts (undrawn, so that minutes of play take seconds on a loaded machine).
    await stepGameClock(page, (9 - Number(online[0]![1])) * 60_000, 100);
    const redPoint = node(page, 'ui.TopUI', 'everydayRedPoint');
    expect(await redPoint.isVisible()).toBe(false);
    for (let s = 0; s < 70 && !(await redPoint.isVisible()); s++) await stepGameClock(page, 1000, 100);
    expect(await redPoint.isVisible()).toBe(true);

    await openDaily(page);
    const due = await dailyScreen(page);
    expect(due.rows[0]).toBe('累计在线[10m/10m]');
    const claim = layout(page, D).locator('[data-name="listTask"] [data-name="btn_get"]').first();
    expect([await claim.isVisible(), await claim.innerText()]).toEqual([true, '领取']);
    await h.shot(page, 'daily-tasks-due');
    await claim.tap();
    await page.clock.runFor(100);
    await expect.poll(() => layout(page, 'ui.NewTipsUI').innerText()).toBe('活跃度 + 15');
    const after = await dailyScreen(page);
    expect(after.points).toBe('15');
    expect(after.bar).toBeCloseTo(0.15, 2);
    // The claimed row goes last, its button a disabled "已领取".
    expect(after.rows[8]).toBe('累计在线[10m/10m]');
    const last = layout(page, D).locator('[data-name="listTask"] [data-name="btn_get"]').nth(8);
    expect([await last.innerText(), await isOff(last)]).toEqual(['已领取', true]);
    await h.shot(page, 'daily-tasks-claimed');

    // The first chest, short of its 40 points, shows its rewards with both claims off.
    await layout(page, D).locator('[data-name="acBox"] [data-name="item0"] [data-name="icon"]').tap();
    const C = 'ui.GetEverydayTaskRewardUI';
    await layout(page, C).waitFor({ state: 'visible' });
    await page.clock.runFor(500);
    expect([await isOff(node(page, C, 'btn_comGet')), await isOff(node(page, C, 'btn_get'))]).toEqual([true, true]);
    await h.shot(page, 'daily-chest');
    await node(page, C, 'btn_close').tap();
    await page.clock.runFor(500);
    await layout(page, C).waitFor({ state: 'detached' });
    await closeDaily(page);
    await page.clock.resume();
    expect(errors).toEqual([]);
  });
});
