// @vitest-environment happy-dom
// A storage that refuses writes, fills up, or cannot be used at all: the player is told, the
// record stays dirty and goes out whole once the storage takes it, and the kept copies give way
// to the record only when that lets it in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, MemoryStore } from '../../src/engine/core';
import { GameSave } from '../../src/Core/GameSave';
import { SaveFields } from '../../src/Core/SaveFields';
import { KEPT_KEYS, KEY, LAST_GOOD_KEY } from '../kit/save';
import { appKit, endApp, playedRecordText, TIP, type AppKit } from './AppStartKit';

const PA = SaveFields.PlayerAttributes;
const BS = SaveFields.BuildingSystem;

let kit: AppKit;
let played: string;
beforeEach(() => {
  kit = appKit();
  played = playedRecordText();
});
afterEach(endApp);

/** Characters the store holds, keys and texts. */
function used(store: MemoryStore): number {
  let n = 0;
  for (const [k, v] of store.data) n += k.length + v.length;
  return n;
}

describe('a write the storage does not take', () => {
  type Change = (s: MemoryStore) => void;
  it.each<[string, Change, Change]>([
    ['refuses every write', (s) => void (s.failWrites = true), (s) => void (s.failWrites = false)],
    ['is full', (s) => void (s.quota = used(s) + 10), (s) => void (s.quota = Infinity)],
  ])('the storage %s: one tip a minute, the record dirty, and the first good write holds everything', (_how, fault, lift) => {
    kit.store.setItem(KEY, played);
    kit.start();
    kit.tick();
    // No kept copy to give way: the record alone meets the fault.
    kit.store.removeItem(LAST_GOOD_KEY);
    fault(kit.store);
    PA.Gold.Value = 700;
    BS.BuildingSave.Value = [...BS.BuildingSave.Value, { BuildingFixedID: 1201, ComponentData: {} }];
    kit.tick();
    expect(kit.tips).toEqual([TIP.writeFailed]);
    expect(GameSave.Dirty).toBe(true);
    // The player goes on playing while it fails.
    BS.BuildingSave.Value = [...BS.BuildingSave.Value, { BuildingFixedID: 1202, ComponentData: {} }];
    PA.Level.Value = 5;
    // 59 failing ticks later, still the one tip; the 60th brings the next.
    kit.tick(59);
    expect(kit.tips).toEqual([TIP.writeFailed]);
    kit.tick();
    expect(kit.tips).toEqual([TIP.writeFailed, TIP.writeFailed]);
    expect(GameSave.Dirty).toBe(true);
    expect(JSON.parse(kit.text()!).Gold).toBe(537);
    lift(kit.store);
    kit.tick();
    expect(GameSave.Dirty).toBe(false);
    const rec = kit.stored()!;
    expect([rec.Gold, rec.Level, (rec.BuildingSave as unknown[]).length]).toEqual([700, 5, 17]);
    kit.tick(120);
    expect(kit.tips).toHaveLength(2);
    // A reload now finds it all.
    kit.start();
    expect([PA.Gold.Value, PA.Level.Value, BS.BuildingSave.Value.length]).toEqual([700, 5, 17]);
  });

  it('tells the player of a write that failed before the tips existed once they do', () => {
    kit.store.failWrites = true;
    kit.start();
    PA.Gold.Value = 1;
    GameSave.Save();
    expect(GameSave.Notices).toEqual([TIP.writeFailed]);
    kit.tick();
    expect(kit.tips).toEqual([TIP.writeFailed]);
    expect(GameSave.Notices).toEqual([]);
  });
});

describe('storage that cannot be used at start', () => {
  it('tells the player once that progress will not be kept, and the log says why', () => {
    engine.storage = new MemoryStore('SecurityError: The operation is insecure.');
    kit.start();
    kit.tick(3);
    expect(kit.tips).toEqual([TIP.noStorage]);
    expect(kit.logs.error.join('\n')).toContain('SecurityError: The operation is insecure.');
    // The game still runs on it: the writes go to memory and leave no write tip.
    PA.Gold.Value = 99;
    kit.tick();
    expect(JSON.parse(engine.storage.getItem(KEY)!).Gold).toBe(99);
    expect(kit.tips).toEqual([TIP.noStorage]);
  });

  it('says nothing of a working storage', () => {
    kit.start();
    kit.tick(3);
    expect(kit.tips).toEqual([]);
  });
});

describe('kept copies when the storage is full', () => {
  const kKept = 'x'.repeat(3000);

  /** A run whose record, last good copy and one kept text fill the storage to within 100 characters. */
  function fullStorage(): void {
    kit.store.setItem(KEY, played);
    kit.store.setItem(KEPT_KEYS[0], kKept);
    kit.start();
    kit.tick();
    expect(kit.text(LAST_GOOD_KEY)).toBe(played);
    kit.store.quota = used(kit.store) + 100;
  }

  it.each([
    ['a little', () => 1000, [KEPT_KEYS[0]]],
    ['by more than the kept text', () => kKept.length + 1000, [KEPT_KEYS[0], LAST_GOOD_KEY]],
  ])('a record grown %s goes in, and only the copies it needed the room of are deleted, the log says which', (_by, grow, dropped) => {
    fullStorage();
    PA.PlayerName.Value = 'p'.repeat(grow());
    kit.tick();
    expect(GameSave.Dirty).toBe(false);
    expect(kit.stored()!.PlayerName).toBe(PA.PlayerName.Value);
    for (const key of [KEPT_KEYS[0], LAST_GOOD_KEY]) expect(kit.text(key) === null, key).toBe(dropped.includes(key));
    const warned = kit.logs.warn.join('\n');
    for (const key of dropped) expect(warned).toContain('"' + key + '"');
    expect(kit.tips).toEqual([]);
  });

  it('a record too large even without them leaves every copy as it was', () => {
    fullStorage();
    PA.PlayerName.Value = 'p'.repeat(kKept.length + played.length + 1000);
    kit.tick(2);
    expect(GameSave.Dirty).toBe(true);
    expect([kit.text(KEPT_KEYS[0]), kit.text(LAST_GOOD_KEY)]).toEqual([kKept, played]);
    expect(JSON.parse(kit.text()!).PlayerName).toBe('player');
    expect(kit.tips).toEqual([TIP.writeFailed]);
    kit.store.quota = Infinity;
    kit.tick();
    expect(kit.stored()!.PlayerName).toBe(PA.PlayerName.Value);
    expect([kit.text(KEPT_KEYS[0]), kit.text(LAST_GOOD_KEY)]).toEqual([kKept, played]);
  });

  it('a storage that refuses every write deletes no copy', () => {
    fullStorage();
    kit.store.quota = Infinity;
    kit.store.failWrites = true;
    PA.Gold.Value = 1;
    kit.tick(3);
    expect([kit.text(KEPT_KEYS[0]), kit.text(LAST_GOOD_KEY)]).toEqual([kKept, played]);
    expect(GameSave.Dirty).toBe(true);
  });
});
