// @vitest-environment happy-dom
// The seven-day sign-in over the table without purchases: each day's claim plain or tenfold after
// a video, gold paid at once, items into the bag or all mailed from a full bag, the received-items
// popup, the cycle's wrap after day 7, the next day's reset, and a late video that never pays twice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConst } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameSave } from '../../src/Core/GameSave';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { GetRewardsUI } from '../../src/progression/GetRewardsUI';
import { SignRewardsUI, kSignVideoReason } from '../../src/progression/SignRewardsUI';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { wireGame } from '../../src/app/wire';
import { tap } from '../kit/pointer';
import { endDaily, fullBag, look, mails, open, startDaily, type DailyKit } from './DailyKit';

vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

let k: DailyKit;
const kept = GameConst.kAllowInAppPurchse;
beforeEach(() => {
  wireGame();
  k = startDaily();
  // Set before a screen opens, because the sign-in table is chosen by this constant when it is
  // read. With purchases on, day 3 would give items instead of gold.
  GameConst.kAllowInAppPurchse = false;
});
afterEach(() => {
  GameConst.kAllowInAppPurchse = kept;
  endDaily();
});

/** The bag's items with their counts summed over grids, in order of first grid. */
function bag(): number[][] {
  const sums = new Map<number, number>();
  // A count may be spread over several grids, so equal ids are added up; grids without a positive
  // ItemId are passed over.
  for (const g of KnapsackManager.Knapsack) if (g.ItemId > 0) sums.set(g.ItemId, (sums.get(g.ItemId) ?? 0) + g.ItemNum);
  return [...sums];
}
/**
 * Joins the lists of all open popups, so a second popup would show up as extra entries and no
 * popup gives an empty list.
 */
const popupList = (): number[][] => open(GetRewardsUI).flatMap((p) => (p.listItems.array as { Id: number; Num: number }[]).map((s) => [s.Id, s.Num]));
const tapes = (s: SignRewardsUI): boolean[] => s.awardsList.cells.map((c) => c.findByName('geted')!.visible);

function signIn(): SignRewardsUI {
  const s = new SignRewardsUI();
  s.popup();
  return s;
}

/** Opens the screen on day `day` of the cycle (today unclaimed) and claims it. */
function claimDay(day: number, tenfold: boolean): SignRewardsUI {
  // GetDailyDays counts the days already claimed, so day 3 is due when it is 2. Both fields must
  // be set before the screen is opened.
  GameData.GetDailyDays = day - 1;
  GameData.IsGetedDialyA = false;
  const s = signIn();
  // Unless a test sets videoAnswer to null, the video is answered within the tap, and the reward
  // can be checked straight after.
  tap(k.hud.stage, tenfold ? s.btn_get : s.btn_comGet);
  return s;
}

describe('seven-day sign-in', () => {
  it.each([
    { tenfold: false, num: 5 },
    { tenfold: true, num: 50 },
  ])('the first claim pays 2092 x$num (tenfold: $tenfold)', ({ tenfold, num }) => {
    const s = signIn();
    // While a claim is due the close button is hidden; it shows once the day is claimed.
    expect([look(s.btn_comGet), look(s.btn_get), s.btn_close.visible]).toEqual(['领取', '   十倍领取', false]);
    tap(k.hud.stage, tenfold ? s.btn_get : s.btn_comGet);
    expect(k.hud.sdk.videos).toEqual(tenfold ? [kSignVideoReason] : []);
    expect(bag()).toEqual([[2092, num]]);
    expect(popupList()).toEqual([[2092, num]]);
    expect([GameData.IsGetedDialyA, GameData.GetDailyDays, s.destroyed]).toEqual([true, 1, true]);
  });

  it('day 3 tenfold adds 100 gold, nothing to the bag, and lists gold 100', () => {
    const before = PlayerAttributes.Gold;
    claimDay(3, true);
    // Day 3 holds 10 gold and the video makes it 100. The popup shows it under the gold item's id,
    // -1.
    expect(PlayerAttributes.Gold - before).toBe(100);
    expect(bag()).toEqual([]);
    expect(popupList()).toEqual([[-1, 100]]);
  });

  it('day 7 lists seven entries, wraps the cycle, and reopened that day shows every day claimed', () => {
    claimDay(7, false);
    expect(popupList()).toEqual([[2042, 5], [2024, 3], [2023, 5], [2045, 5], [2046, 3], [2003, 10], [-1, 10]]);
    expect(open(GetRewardsUI)[0].listItems.hScrollBarSkin).toBe('');
    // Claiming day 7 takes the count from 6 back to 0, the same value as before day 1. Only
    // IsGetedDialyA tells the two apart, which is why the reopened screen still marks all seven
    // days.
    expect(GameData.GetDailyDays).toBe(0);
    const again = signIn();
    expect(tapes(again)).toEqual(Array(7).fill(true));
    expect([look(again.btn_comGet), look(again.btn_get), again.btn_close.visible]).toEqual(['领取(off)', '   十倍领取(off)', true]);
    tap(k.hud.stage, again.btn_comGet);
    // Calls the claim directly, past the disabled button. Had it or the tap paid, the count would
    // be 1.
    again.OnGetSingReward();
    expect(GameData.GetDailyDays).toBe(0);
    tap(k.hud.stage, again.btn_close);
    // The next local day: nothing marked, day 1 due.
    vi.setSystemTime(Date.now() + 24 * 3600 * 1000);
    // Has to run after the clock has moved on: it clears the claimed flag, and the screen opened
    // next then offers day 1.
    GameSave.CheckDailyRefresh();
    const next = signIn();
    expect(tapes(next)).toEqual(Array(7).fill(false));
    expect(look(next.btn_comGet)).toBe('领取');
    tap(k.hud.stage, next.btn_comGet);
    // The bag still holds the items of day 7, so only the presence of the new stack is checked.
    expect(bag()).toContainEqual([2092, 5]);
  });

  it('day 2 with a full bag gives three mails, three received-item tips and a popup of three', () => {
    fullBag();
    claimDay(2, false);
    expect(mails()).toEqual([[2092, 10], [2041, 10], [2003, 10]]);
    // Filtered by name because `raised` holds the mail events as well. There is one such event for
    // each mailed stack, but a single full-bag tip for the whole reward.
    expect(k.raised.filter((r) => r.name === GameEvent.kShowReceiveItemTips)).toHaveLength(3);
    expect(k.hud.tips).toEqual(['您的背包已满,已放入邮箱！']);
    expect(popupList()).toEqual([[2092, 10], [2041, 10], [2003, 10]]);
  });

  it('marks the days claimed so far and gives days 2, 5 and 7 the yellow cell', () => {
    GameData.GetDailyDays = 3;
    const s = signIn();
    expect(tapes(s)).toEqual([true, true, true, false, false, false, false]);
    const skins = s.awardsList.cells.map((c) => (c.findByName('bg') as unknown as { skin: string }).skin);
    expect(skins.map((x) => x.endsWith('Cellyellow.png'))).toEqual([false, true, false, false, true, false, true]);
    expect(s.awardsList.cells.map((c) => (c.findByName('lab_day') as unknown as { text: string }).text)[6]).toBe('第7天');
  });

  it('a video not watched changes nothing; while it plays no claim is taken; a late answer after a claim pays nothing', () => {
    // With null the video stays unanswered until answer() is called, which leaves time to act
    // while it plays.
    k.hud.sdk.videoAnswer = null;
    const s = signIn();
    tap(k.hud.stage, s.btn_get);
    // Refused because this screen is waiting for its video; the bag stays empty.
    tap(k.hud.stage, s.btn_comGet);
    expect(bag()).toEqual([]);
    k.hud.sdk.answer(false);
    // An unwatched video leaves the screen open and the day unclaimed, so the button can be tried
    // again.
    expect([bag(), GameData.IsGetedDialyA, s.destroyed]).toEqual([[], false, false]);
    tap(k.hud.stage, s.btn_get);
    // Claimed plainly from a second screen while the video plays.
    const other = signIn();
    // The wait for a video binds only the screen that started it, so this one can claim the day.
    tap(k.hud.stage, other.btn_comGet);
    k.hud.sdk.answer(true);
    // Had the late video paid too, the count would be 55 instead of 5, and two days would be
    // marked as claimed.
    expect(bag()).toEqual([[2092, 5]]);
    expect(GameData.GetDailyDays).toBe(1);
  });
});
