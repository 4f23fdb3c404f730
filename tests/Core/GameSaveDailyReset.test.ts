/*
 * Checks that daily fields fall back to their defaults once the local day changes, while other
 * fields and the first-run date stay. The reset has no timer of its own here: an access to a field
 * compares the clock with the stored refresh date and resets before the value is read or written.
 * The tests therefore move the system clock first and touch a field afterwards. Clocks that run
 * backwards or were set far ahead are covered too, as are resets at load time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSave } from '../../src/Core/GameSave';
import { SaveFields } from '../../src/Core/SaveFields';
import { SharkAI } from '../../src/world/SharkAI';
import { endSave, freshSave, local, type SaveKit } from '../kit/save';

const PA = SaveFields.PlayerAttributes;
const TM = SaveFields.TaskManager;
const GD = SaveFields.GameData;

let kit: SaveKit;
beforeEach(() => {
  // Two seconds before local midnight, so that small clock steps reach the next day.
  kit = freshSave(local(2026, 3, 10, 23, 59, 58));
});
afterEach(endSave);

describe('daily reset', () => {
  it('returns daily fields to their defaults on the first access after local midnight', () => {
    PA.DailyRewardVideoAdCount.Value = 3;
    PA.Gold.Value = 99;
    TM.OnlineTime.Value = 5000;
    kit.tick();
    expect(GameSave.Dirty).toBe(false);
    // The last millisecond of the day, which must still count as the same day.
    vi.setSystemTime(local(2026, 3, 10, 23, 59, 59) + 999);
    expect(PA.DailyRewardVideoAdCount.Value).toBe(3);
    vi.setSystemTime(local(2026, 3, 11, 0, 0, 0));
    // Gold is not a daily field and keeps 99, but reading it is the first access after midnight,
    // so this line already carries out the reset seen in the next ones.
    expect(PA.Gold.Value).toBe(99);
    expect(PA.DailyRewardVideoAdCount.Value).toBe(10);
    expect(TM.OnlineTime.Value).toBe(0);
    // The flag was false after the tick, so the reset itself marked the store dirty. Without that,
    // the new refresh date would wait for some other change to be written.
    expect(GameSave.Dirty).toBe(true);
    expect(GameSave.DailyRefreshDate).toBe(local(2026, 3, 11, 0));
    kit.tick();
    expect(kit.stored()!.DailyRewardVideoAdCount).toBe(10);
  });

  it('does not reset when the clock goes back by up to a day, and resets once the stored date is passed again', () => {
    PA.DailyRewardVideoAdCount.Value = 3;
    // The clock goes back almost a full day, behind the stored refresh date of 23:59:58, but stays
    // on the same date. No reset may follow, or turning the clock back would renew daily rewards.
    vi.setSystemTime(local(2026, 3, 10, 0, 0, 0));
    expect(PA.DailyRewardVideoAdCount.Value).toBe(3);
    vi.setSystemTime(local(2026, 3, 10, 23, 59, 59));
    expect(PA.DailyRewardVideoAdCount.Value).toBe(3);
    vi.setSystemTime(local(2026, 3, 11, 0, 0, 1));
    expect(PA.DailyRewardVideoAdCount.Value).toBe(10);
  });

  it.each([
    ['in the same run', false],
    ['after a reload', true],
  ])('a claim made with the clock a year ahead, the clock then corrected %s: today stays claimed, the next real day resets', (_when, reload) => {
    // The read after this jump resets to the 2027 day, and the tick stores that date with the
    // claim.
    vi.setSystemTime(local(2027, 3, 11, 9));
    expect(GD.IsGetedDialyA.Value).toBe(false);
    GD.IsGetedDialyA.Value = true;
    PA.DailyRewardVideoAdCount.Value = 2;
    kit.tick();
    vi.setSystemTime(local(2026, 3, 11, 10));
    if (reload) kit.restart();
    expect([GD.IsGetedDialyA.Value, PA.DailyRewardVideoAdCount.Value]).toEqual([true, 2]);
    // A refresh date far ahead of the clock is pulled back to the present without resetting, so
    // the claim stands. Left at 2027, it would hold back daily resets for about a year. After the
    // correction, the 12th resets as usual.
    expect(GameSave.DailyRefreshDate).toBe(local(2026, 3, 11, 10));
    expect(kit.logs.warn.join('\n')).toContain('每日刷新时间');
    kit.tick();
    expect(kit.stored()!.DailyRefreshDate).toBe(local(2026, 3, 11, 10));
    vi.setSystemTime(local(2026, 3, 11, 23, 59, 59));
    expect(GD.IsGetedDialyA.Value).toBe(true);
    vi.setSystemTime(local(2026, 3, 12, 0, 0, 1));
    expect([GD.IsGetedDialyA.Value, PA.DailyRewardVideoAdCount.Value]).toEqual([false, 10]);
    // Claimed on the next day, it stays claimed for that day.
    GD.IsGetedDialyA.Value = true;
    vi.setSystemTime(local(2026, 3, 12, 20));
    expect(GD.IsGetedDialyA.Value).toBe(true);
  });

  it('keeps a daily field written in the first access after midnight', () => {
    PA.DailyRewardVideoAdCount.Value = 3;
    vi.setSystemTime(local(2026, 3, 11, 0, 0, 5));
    // The write is itself the first access of the new day. The reset must run before the value is
    // stored, or the next read would turn 9 back into the default 10.
    PA.DailyRewardVideoAdCount.Value = 9;
    expect(PA.DailyRewardVideoAdCount.Value).toBe(9);
  });

  it('empties a daily list at each reset of one run, however many days it spans', () => {
    const seen: unknown[][] = [];
    // Each round fills the lists on the day before, then moves the clock to 8:00 of the loop's
    // day. In the first round, entries marked 11 are pushed on the 10th and gone on the 11th.
    for (let day = 11; day <= 14; day++) {
      TM.EDTaskProgressList.Value.push({ Id: day });
      GD.ToMiniGame.Value.push('game' + day);
      TM.mTaskProgressList.Value.push({ Id: day, CompleteNum: 1, IsGetAward: false });
      GD.BuyNewGiftBagList.Value.push(day);
      // Keeps the list as it was before the reset. Four distinct objects at the end show that each
      // reset made a new list instead of emptying the old one or handing out the shared default.
      seen.push(TM.EDTaskProgressList.Value);
      vi.setSystemTime(local(2026, 3, day, 8));
      expect(TM.EDTaskProgressList.Value).toEqual([]);
      expect(TM.EDActivityChestRewardsIdList.Value).toEqual([]);
      expect(TM.EDTaskReardIdList.Value).toEqual([]);
      expect(GD.ToMiniGame.Value).toEqual([]);
    }
    expect(TM.EDTaskProgressList.DefaultValue).toEqual([]);
    expect(new Set(seen).size).toBe(4);
    expect(TM.mTaskProgressList.Value.map((t) => t.Id)).toEqual([11, 12, 13, 14]);
    expect(GD.BuyNewGiftBagList.Value).toEqual([11, 12, 13, 14]);
  });

  it('resets a record written yesterday when it is loaded today', () => {
    TM.EDActivePoint.Value = 40;
    GD.IsGetedDialyA.Value = true;
    kit.tick();
    kit.restart();
    // The stored refresh date is still the 10th, so the first access on the 11th must find a new
    // day in a record that was just loaded.
    vi.setSystemTime(local(2026, 3, 11, 10));
    expect(GD.IsGetedDialyA.Value).toBe(false);
    expect(TM.EDActivePoint.Value).toBe(0);
    // the first-run date stays; only the refresh date moves
    expect(GameSave.FirstRunDate).toBe(local(2026, 3, 10, 23, 59, 58));
  });

  // The names follow the order of StroageSetting. Making a field daily, or moving one, has to be
  // matched in this list.
  it('has exactly the daily fields of the catalogue', () => {
    const daily = GameSave.StroageSetting.filter((f) => f.DailyRefresh).map((f) => f.FeildName);
    expect(daily).toEqual([
      'DailyRewardVideoAdCount',
      'EDActivityChestRewardsIdList', 'EDActivePoint', 'EDWatchAdsCount', 'OnlineTime', 'LoginIslandCount',
      'EDTaskProgressList', 'EDTaskReardIdList',
      'IsVideoFreeGetItems', 'IsGetedDialyA', 'IsOpenPeaceCreateUI', 'IsOpenUpperIslandTip', 'IfOpenPeaceCreateModel',
      'ShareRewardUnknownBox', 'HideTime', 'ShowInterstitialNum', 'ToMiniGame',
    ]);
  });

  it('ends peace mode with the day: the shark may raid again', () => {
    GD.IfOpenPeaceCreateModel.Value = true;
    // Set directly, since this flag is not a save field. The daily reset must clear it along with
    // the saved one, or the two would disagree on the new day.
    SharkAI.IsIgnoreBuilding = true;
    vi.setSystemTime(local(2026, 3, 10, 23, 59, 59));
    // Reading an unrelated field is enough to run the day check. At 23:59:59 it changes nothing,
    // and after midnight it ends the mode.
    void PA.Gold.Value;
    expect(SharkAI.IsIgnoreBuilding).toBe(true);
    vi.setSystemTime(local(2026, 3, 11, 0, 0, 1));
    void PA.Gold.Value;
    expect(SharkAI.IsIgnoreBuilding).toBe(false);
    expect(GD.IfOpenPeaceCreateModel.Value).toBe(false);
  });
});
