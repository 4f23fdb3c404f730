// @vitest-environment happy-dom
// Damaged and older records at start-up: the game goes on from the last good record where there
// is one, keeps the stored text aside before anything replaces it, and tells the player once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformSDK } from '../../src/Core/PlatformSDK';
import { GameSave } from '../../src/Core/GameSave';
import { SaveFields } from '../../src/Core/SaveFields';
import { KEPT_KEYS, KEY, LAST_GOOD_KEY } from '../kit/save';
import { appKit, endApp, itemCount, playedRecordText, TIP, type AppKit } from './AppStartKit';

const PA = SaveFields.PlayerAttributes;

let kit: AppKit;
let played: string;
beforeEach(() => {
  kit = appKit();
  played = playedRecordText();
});
afterEach(endApp);

/** What the game holds of the played record, or of a new game. */
function progress(): [number, number, number, number] {
  return [PA.Level.Value, PA.Gold.Value, itemCount(SaveFields.KnapsackManager.Knapsack.Value), SaveFields.BuildingSystem.BuildingSave.Value.length];
}
const kPlayed = [4, 537, 127, 15];
const kNewGame = [1, 20, 40, 0];

/** The played record with some fields changed, as text. */
function changed(edit: (r: Record<string, unknown>) => void): string {
  const r = JSON.parse(played) as Record<string, unknown>;
  r.Gold = 999;
  edit(r);
  return JSON.stringify(r);
}

/** A run of the played record that loaded whole, then the page closed. */
function playedRun(): void {
  kit.store.setItem(KEY, played);
  kit.start();
  kit.tick();
  expect(progress()).toEqual(kPlayed);
  expect(kit.tips).toEqual([]);
}

const cases: [string, () => string, 'damaged' | 'older'][] = [
  ['cut after its first character', () => played.slice(0, 1), 'damaged'],
  ['cut at a third', () => played.slice(0, Math.floor(played.length / 3)), 'damaged'],
  ['cut at two thirds', () => played.slice(0, Math.floor((played.length * 2) / 3)), 'damaged'],
  ['without its last brace', () => played.slice(0, -1), 'damaged'],
  ['not JSON', () => played.replace(',', ',,'), 'damaged'],
  ['written twice', () => played + played, 'damaged'],
  ['behind a byte-order mark', () => '\uFEFF' + played, 'damaged'],
  ['a list', () => '[' + played + ']', 'damaged'],
  ['without SaveVersion', () => changed((r) => delete r.SaveVersion), 'older'],
  ['of SaveVersion 7', () => changed((r) => (r.SaveVersion = 7)), 'older'],
  ['of SaveVersion "seven"', () => changed((r) => (r.SaveVersion = 'seven')), 'older'],
];

describe('a record that cannot be used', () => {
  it.each(cases)('%s: the game goes on from the last good record, keeps the text and says so once', (_what, make, kind) => {
    playedRun();
    const bad = make();
    kit.store.setItem(KEY, bad);
    kit.start();
    expect(progress()).toEqual(kPlayed);
    expect(kit.text(KEPT_KEYS[0])).toBe(bad);
    // Nothing is written before the first tick: the bad text stays under its key till then.
    expect(kit.text()).toBe(bad);
    kit.tick(3);
    expect(kit.tips).toEqual([kind === 'damaged' ? TIP.damagedRestored : TIP.olderRestored]);
    const rec = kit.stored()!;
    expect([rec.Level, rec.Gold, rec.SaveVersion, itemCount(rec.Knapsack), (rec.BuildingSave as unknown[]).length]).toEqual([...kPlayed.slice(0, 2), 8, ...kPlayed.slice(2)]);
    expect(kit.text(KEPT_KEYS[0])).toBe(bad);
    expect(kit.text(LAST_GOOD_KEY)).toBe(played);
    // Told once: the next start loads the mended record quietly.
    kit.start();
    kit.tick(3);
    expect(progress()).toEqual(kPlayed);
    expect(kit.tips).toHaveLength(1);
  });

  it.each(cases)('%s, with no last good record: a new game, the text kept, the player told', (_what, make, kind) => {
    const bad = make();
    kit.store.setItem(KEY, bad);
    kit.start();
    expect(progress()).toEqual(kNewGame);
    expect(kit.text(KEPT_KEYS[0])).toBe(bad);
    kit.tick();
    expect(kit.tips).toEqual([kind === 'damaged' ? TIP.damagedNew : TIP.olderNew]);
    expect(kit.stored()).toMatchObject({ Gold: 20, SaveVersion: 8 });
    expect(kit.text(KEPT_KEYS[0])).toBe(bad);
    expect(kit.logs.warn.join('\n')).toContain(KEPT_KEYS[0]);
  });

  it('reads SaveVersion "8" as 8: the record loads as it is, nothing is reset, kept aside or told', () => {
    const text = changed((r) => (r.SaveVersion = '8'));
    kit.store.setItem(KEY, text);
    kit.start();
    kit.tick(2);
    expect(progress()).toEqual([4, 999, 127, 15]);
    expect(SaveFields.GameData.SaveVersion.Value).toBe(8);
    expect(kit.text()).toBe(text);
    expect(KEPT_KEYS.map((k) => kit.text(k))).toEqual([null, null, null, null]);
    expect(kit.tips).toEqual([]);
    // Read whole, it is the last good record from now on.
    expect(kit.text(LAST_GOOD_KEY)).toBe(text);
  });

  it('two faults in a row: each text is kept under a key of its own and the first good base comes back both times', () => {
    playedRun();
    const first = played.slice(0, 500);
    kit.store.setItem(KEY, first);
    kit.start();
    kit.tick();
    // The player goes on from the restored base, then the record is damaged again.
    PA.Gold.Value = 600;
    kit.tick();
    const second = kit.text()!.slice(0, -1);
    kit.store.setItem(KEY, second);
    kit.start();
    expect(progress()).toEqual(kPlayed);
    expect(KEPT_KEYS.map((k) => kit.text(k))).toEqual([first, second, null, null]);
    // And a third before any write (the page closed before its first tick): the kept texts stay.
    const third = '{"Gold": 6';
    kit.store.setItem(KEY, third);
    kit.start();
    kit.tick();
    expect(progress()).toEqual(kPlayed);
    expect(KEPT_KEYS.map((k) => kit.text(k))).toEqual([first, second, third, null]);
    expect(kit.text(LAST_GOOD_KEY)).toBe(played);
    expect(kit.tips).toEqual([TIP.damagedRestored, TIP.damagedRestored]);
  });

  it('keeps a text once, however often it is found again', () => {
    const bad = played.slice(0, 100);
    for (let i = 0; i < 3; i++) {
      kit.store.setItem(KEY, bad);
      kit.start();
    }
    expect(KEPT_KEYS.map((k) => kit.text(k))).toEqual([bad, null, null, null]);
  });

  it('keeps a damaged text too large to copy beside it once the new record has taken its place', () => {
    // The damaged text fills most of the storage: a copy of it fits only once it is gone from the record's key.
    const bad = played.slice(0, -1) + ' '.repeat(60_000);
    kit.store.quota = bad.length * 1.6;
    kit.store.setItem(KEY, bad);
    kit.start();
    expect(kit.text(KEPT_KEYS[0])).toBeNull();
    expect(kit.text()).toBe(bad);
    kit.tick();
    expect(kit.stored()).toMatchObject({ Gold: 20 });
    expect(kit.text(KEPT_KEYS[0])).toBe(bad);
    expect(kit.tips).toEqual([TIP.damagedNew]);
  });
});

describe('an empty or null record', () => {
  const blanks: [string, string][] = [['empty', ''], ['the text null', 'null'], ['blanks around null', ' null\n']];

  it.each(blanks)('%s with a last good record is damaged: the base comes back, the text is kept, the player told, the copy stays', (_what, bad) => {
    playedRun();
    kit.store.setItem(KEY, bad);
    kit.start();
    expect(progress()).toEqual(kPlayed);
    expect(kit.text(KEPT_KEYS[0])).toBe(bad);
    kit.tick(3);
    expect(kit.tips).toEqual([TIP.damagedRestored]);
    expect(kit.stored()).toMatchObject({ Gold: 537, Level: 4 });
    // The next start loads the restored record; the last good copy is still the played one.
    kit.start();
    kit.tick();
    expect(progress()).toEqual(kPlayed);
    expect(kit.text(LAST_GOOD_KEY)).toBe(played);
    expect(kit.tips).toHaveLength(1);
  });

  it.each(blanks)('%s with only a kept-aside text is damaged: a new game, the player told, both texts kept', (_what, bad) => {
    const kept = played.slice(0, 300);
    kit.store.setItem(KEPT_KEYS[0], kept);
    kit.store.setItem(KEY, bad);
    kit.start();
    expect(progress()).toEqual(kNewGame);
    kit.tick();
    expect(kit.tips).toEqual([TIP.damagedNew]);
    expect(KEPT_KEYS.slice(0, 2).map((k) => kit.text(k))).toEqual([kept, bad]);
  });

  it.each(blanks)('%s with no copy at all is a first run: defaults, no tip, nothing kept', (_what, bad) => {
    kit.store.setItem(KEY, bad);
    kit.start();
    kit.tick(2);
    expect(progress()).toEqual(kNewGame);
    expect(kit.tips).toEqual([]);
    expect(KEPT_KEYS.map((k) => kit.text(k))).toEqual([null, null, null, null]);
    expect(kit.stored()).toMatchObject({ Gold: 20, SaveVersion: 8 });
  });

  it('a blank last good record is no copy: an empty record beside it is a first run', () => {
    kit.store.setItem(LAST_GOOD_KEY, 'null');
    kit.store.setItem(KEY, '');
    kit.start();
    kit.tick();
    expect(kit.tips).toEqual([]);
  });
});

describe('a damaged record whose last good copy cannot be used either', () => {
  it('keeps that copy aside before the new game takes its key', () => {
    const oldCopy = changed((r) => (r.SaveVersion = 7));
    kit.store.setItem(LAST_GOOD_KEY, oldCopy);
    kit.store.setItem(KEY, '');
    kit.start();
    kit.tick();
    expect(progress()).toEqual(kNewGame);
    expect(kit.tips).toEqual([TIP.damagedNew]);
    // The new game loads whole and becomes the last good record; the copy is still there, aside.
    kit.start();
    expect(kit.text(LAST_GOOD_KEY)).toBe(kit.text());
    expect(KEPT_KEYS.map((k) => kit.text(k))).toContain(oldCopy);
  });
});

describe('a storage that cannot be read at boot', () => {
  it.each([
    ['the page storage', () => {
      kit.store.failReads = true;
      return () => (kit.store.failReads = false);
    }],
    ["the host adapter's storage", () => {
      // A host's read that throws is told by the adapter as a failed read, not as no record.
      const spy = vi.spyOn(PlatformSDK.prototype, 'ReadStorage').mockReturnValue({ ok: false, error: 'storage read failed' });
      return () => spy.mockRestore();
    }],
  ])('%s: plays on defaults, tells the player, and writes or deletes nothing; the next boot that reads finds the base', (_where, breakIt) => {
    playedRun();
    const before = new Map(kit.store.data);
    const mend = breakIt();
    kit.start();
    expect(progress()).toEqual(kNewGame);
    expect(kit.logs.error.join('\n')).toContain('storage read failed');
    // The player plays on, even starts a new game: nothing of it reaches the storage.
    PA.Gold.Value = 5;
    kit.tick(3);
    GameSave.Reset();
    expect(GameSave.Save()).toBe(false);
    kit.tick();
    expect(kit.tips).toEqual([TIP.noStorage]);
    expect(kit.store.data).toEqual(before);
    mend();
    kit.start();
    kit.tick();
    expect(progress()).toEqual(kPlayed);
    expect(kit.tips).toEqual([TIP.noStorage]);
  });
});

describe('the last good record', () => {
  it.each([
    ['read whole', true, () => played],
    ['with a number stored as text', true, () => changed((r) => (r.Gold = '999'))],
    ['that lost its bag', false, () => changed((r) => (r.Knapsack = 'bag'))],
    ['with a grid dropped', false, () => changed((r) => ((r.Knapsack as unknown[])[3] = null))],
    ['with a broken date', false, () => changed((r) => (r.DailyRefreshDate = 'today'))],
    ['of an older layout', false, () => changed((r) => (r.SaveVersion = 7))],
  ])('a loaded record %s replaces it: %s', (_what, becomes, make) => {
    const earlier = '{"SaveVersion":8,"Gold":1}';
    kit.store.setItem(LAST_GOOD_KEY, earlier);
    const text = make();
    kit.store.setItem(KEY, text);
    kit.start();
    expect(kit.text(LAST_GOOD_KEY)).toBe(becomes ? text : earlier);
  });
});

describe('a new game chosen by the player', () => {
  it('leaves no last good record behind: a later fault starts anew instead of bringing the old game back', () => {
    playedRun();
    expect(kit.text(LAST_GOOD_KEY)).toBe(played);
    GameSave.Reset();
    kit.tick();
    expect(kit.text(LAST_GOOD_KEY)).toBeNull();
    kit.store.setItem(KEY, kit.text()!.slice(0, -1));
    kit.start();
    kit.tick();
    expect(progress()).toEqual(kNewGame);
    expect(kit.tips).toEqual([TIP.damagedNew]);
  });
});
