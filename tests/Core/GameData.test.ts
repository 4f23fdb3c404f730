/*
 * Runs GameData against a real save store on a faked clock, to see what survives a restart, what
 * ends with the local day and which events are raised. Values set through GameData reach storage
 * with the next tick, and a restart forgets the loaded record so that the following access reads
 * it back. The daily reset happens on the first access of a new day, not at midnight itself. Some
 * state, such as the shark's flag and the sound volumes, lives outside the save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { soundManager } from '../../src/engine/sound';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameSave } from '../../src/Core/GameSave';
import { GetSDK } from '../../src/Core/GetSDK';
import { SaveFields } from '../../src/Core/SaveFields';
import { SharkAI } from '../../src/world/SharkAI';
import { endSave, freshSave, local, type SaveKit } from '../kit/save';
import { freshGame } from '../kit/game';

let kit: SaveKit;
let heard: string[];
beforeEach(() => {
  // Starts at 20:00 local time, which leaves room for restarts later on the same day.
  kit = freshSave(local(2026, 3, 10, 20));
  freshGame();
  const bus = EventBus.CreateInstance();
  heard = [];
  // The heard list serves as the owner too; each name gets its own function that records it.
  for (const name of [GameEvent.kWatchAds, GameEvent.kGuideCompleted]) bus.on(name, heard, () => heard.push(name));
});
afterEach(() => {
  freshGame();
  endSave();
});

/** A restart of the program on a later wall-clock time: the store reloads from storage. */
function restartAt(time: number): void {
  // The tick comes first so that pending changes are stored; without it the restart would lose
  // them and the store would read an older record.
  kit.tick();
  vi.setSystemTime(time);
  kit.restart();
}

describe('guide', () => {
  it('raises "GuideCompleted" once, on the step from 12 to 13, and never moves past it', () => {
    // Starts two short of the end: 11 to 12 raises nothing, 12 to 13 raises the event, and the
    // third call leaves 13 as it is.
    GameData.GuideStep = 11;
    GameData.IncrementGuideStep();
    expect(heard).toEqual([]);
    GameData.IncrementGuideStep();
    expect(GameData.GuideStep).toBe(13);
    expect(GameData.IsGuideCompleted).toBe(true);
    GameData.IncrementGuideStep();
    expect(GameData.GuideStep).toBe(13);
    expect(heard).toEqual([GameEvent.kGuideCompleted]);
  });

  it('keeps the step across a restart and a new local day', () => {
    GameData.GuideStep = 7;
    GameData.FirstOpen = true;
    restartAt(local(2026, 3, 10, 21));
    expect(GameData.GuideStep).toBe(7);
    restartAt(local(2026, 3, 11, 9));
    expect(GameData.GuideStep).toBe(7);
    expect(GameData.FirstOpen).toBe(true);
  });
});

describe('sign-in', () => {
  // A cycle of seven days counted from 0: a claim on day 6 wraps round to 0.
  it.each([[0, 1], [5, 6], [6, 0]])('a claim on day %d moves the cycle to %d', (from, to) => {
    GameData.GetDailyDays = from;
    // Assigning DailyDays is what makes the claim; the index is read back through GetDailyDays.
    GameData.DailyDays = 1;
    expect(GameData.GetDailyDays).toBe(to);
  });

  it('forgets today\'s claim on the next local day but keeps the day index', () => {
    GameData.IsGetedDialyA = true;
    GameData.DailyDays = 1;
    restartAt(local(2026, 3, 10, 23, 59));
    expect(GameData.IsGetedDialyA).toBe(true);
    // Two minutes after the previous restart but past local midnight: the calendar day decides,
    // not the time elapsed.
    restartAt(local(2026, 3, 11, 0, 1));
    expect(GameData.IsGetedDialyA).toBe(false);
    expect(GameData.GetDailyDays).toBe(1);
  });
});

describe('gift packs', () => {
  it('records a bought pack without an assignment and writes it with the next tick', () => {
    // Loads the record and lets the tick store it before the purchase, so that the dirty mark
    // checked later comes from the purchase.
    void GameData.Vibrator;
    kit.tick();
    expect(GameData.IsBuyNewGiftBag(3)).toBe(false);
    // The pack is added without assigning a new list, so the store has to notice the change by
    // another way than a setter.
    GameData.BuyNewGiftBagSuccess(3);
    expect(GameData.IsBuyNewGiftBag(3)).toBe(true);
    expect(GameSave.Dirty).toBe(true);
    kit.tick();
    expect(kit.stored()!.BuyNewGiftBagList).toEqual([3]);
    restartAt(local(2026, 3, 12));
    expect(GameData.IsBuyNewGiftBag(3)).toBe(true);
    expect(GameData.IsBuyNewGiftBag(4)).toBe(false);
  });
});

describe('peace mode', () => {
  it('lasts over a restart on the same day and ends with the day', () => {
    GameData.SetPeaceCreateModel();
    expect(SharkAI.IsIgnoreBuilding).toBe(true);
    restartAt(local(2026, 3, 10, 22));
    expect(SharkAI.IsIgnoreBuilding).toBeUndefined(); // the shark's flag is not saved
    // the game application re-applies the mode while the saved flag holds
    expect(GameData.IfOpenPeaceCreateModel).toBe(true);
    GameData.SetPeaceCreateModel();
    expect(SharkAI.IsIgnoreBuilding).toBe(true);

    // No restart here: the day changes while the program runs, and the next access has to notice
    // it.
    vi.setSystemTime(local(2026, 3, 11, 0, 0, 3));
    void GameData.Volume; // any first access of the new day
    // False rather than undefined: the daily reset switches the flag off itself, whereas a restart
    // just loses it.
    expect(SharkAI.IsIgnoreBuilding).toBe(false);
    expect(GameData.IfOpenPeaceCreateModel).toBe(false);
    expect(GameData.IsOpenPeaceCreateUI).toBe(false);
  });

  it('stays on when bought in the first access of a new day (the daily reset runs first)', () => {
    // Loads the record on the old day, so that the purchase is the access that meets the new one.
    // Were the reset to run after it, the mode just bought would be cleared.
    void GameData.Volume;
    vi.setSystemTime(local(2026, 3, 11, 0, 0, 3));
    GameData.SetPeaceCreateModel();
    expect(GameData.IfOpenPeaceCreateModel).toBe(true);
    expect(SharkAI.IsIgnoreBuilding).toBe(true);
  });
});

describe('watched videos', () => {
  it('counts a video watched through the default adapter in both counters and raises "WatchAds"', () => {
    const done = vi.fn();
    // The default adapter reports success before the call returns, so the counters can be checked
    // right away.
    GetSDK().ShowRewardedVideoAd('恢复血量', done);
    expect(done).toHaveBeenCalledWith(true);
    expect(GameData.WatchAdsCount).toBe(1);
    expect(SaveFields.TaskManager.EDWatchAdsCount.Value).toBe(1);
    expect(heard).toEqual([GameEvent.kWatchAds]);
    // The next day separates the two counters: the total stays at 1, the daily task's goes back to
    // 0.
    restartAt(local(2026, 3, 11, 8));
    expect(GameData.WatchAdsCount).toBe(1);
    expect(SaveFields.TaskManager.EDWatchAdsCount.Value).toBe(0);
  });
});

describe('settings and layout version', () => {
  // Switching off leaves a volume of 0.001 rather than zero.
  it.each([
    [true, 1],
    [false, 0.001],
  ])('sound effects and music switched %s set the engine volumes to %d', (on, volume) => {
    GameData.SetAllowSoundEffect(on);
    GameData.SetAllowMusic(on);
    expect(soundManager.soundVolume).toBeCloseTo(volume);
    expect(soundManager.musicVolume).toBeCloseTo(volume);
    expect(GameData.AllowSoundEffect).toBe(on);
  });

  it('after a new survival game the next start finds the build\'s layout version and keeps the game', () => {
    GameData.Volume = 0.6;
    SaveFields.PlayerAttributes.Gold.Value = 500;
    // Read before the reset, which drops the settings along with the game, and written back after
    // it.
    const keep = GameData.Volume;
    GameSave.Reset();
    GameData.Volume = keep;
    // The reset record needs the build's version written into it, since the next start compares it
    // before keeping the game.
    GameData.SaveVersion = GameConst.kSaveVersion;
    // Differs from the 500 of the old game, so the final check shows which of the two was kept.
    SaveFields.PlayerAttributes.Gold.Value = 40;
    GameSave.Save();
    restartAt(local(2026, 3, 10, 21));
    expect(GameData.SaveVersion).toBe(GameConst.kSaveVersion);
    expect(GameData.Volume).toBe(0.6);
    expect(SaveFields.PlayerAttributes.Gold.Value).toBe(40);
  });
});
