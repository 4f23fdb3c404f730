/*
 * Drives GameSave against storages that refuse, fill up or throw, and checks that play goes on and
 * that the stored record is not overwritten by mistake. Changes go in through SaveFields, a tick
 * or GameSave.Save tries to write them, and GameSave.Dirty tells whether something still waits to
 * be written. Tests that need exceptions put a ThrowingStore into engine.storage and then look
 * into its data instead of the kit's store. The record is loaded at the first reading of a field,
 * so a fault on reading has to be in place before that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, type KeyValueStore } from '../../src/engine/core';
import { GameSave } from '../../src/Core/GameSave';
import { SaveFields } from '../../src/Core/SaveFields';
import { endSave, freshSave, KEY, type SaveKit } from '../kit/save';

const PA = SaveFields.PlayerAttributes;

let kit: SaveKit;
beforeEach(() => {
  kit = freshSave();
});
afterEach(endSave);

/** A storage whose writes throw, as some hosts' storage does when it is full or locked. */
class ThrowingStore implements KeyValueStore {
  throwOnWrite = true;
  throwOnRead = false;
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    if (this.throwOnRead) throw new Error('storage locked');
    return this.data.get(key) ?? null;
  }
  /**
   * Catches nothing: with throwOnRead set, the error from getItem leaves this method as an
   * exception, not as a result with ok false.
   */
  readItem(key: string) {
    return { ok: true, value: this.getItem(key) } as const;
  }
  setItem(key: string, value: string) {
    if (this.throwOnWrite) throw new Error('QuotaExceededError');
    this.data.set(key, value);
    return { ok: true } as const;
  }
  removeItem(key: string) {
    this.data.delete(key);
    return { ok: true } as const;
  }
}

describe('a storage that fails', () => {
  // Each case breaks the store and returns the function that mends it, so the test body can run
  // the failing stretch and the recovery alike for both faults.
  it.each([
    ['refuses', () => {
      kit.store.failWrites = true;
      return () => {
        kit.store.failWrites = false;
      };
    }],
    ['is full', () => {
      kit.store.quota = 100;
      return () => {
        kit.store.quota = Infinity;
      };
    }],
  ])('keeps the record dirty while the storage %s, and the next good tick writes it', (_how, breakIt) => {
    const mend = breakIt();
    PA.Gold.Value = 77;
    let otherTicks = 0;
    // A second loop on the same timer. Its count of 3 after 3 ticks shows that a failing save does
    // not stop the other callbacks.
    engine.timer.loop(1000, kit, () => otherTicks++);
    expect(GameSave.Save()).toBe(false);
    for (let i = 0; i < 3; i++) kit.tick();
    expect(otherTicks).toBe(3);
    expect(GameSave.Dirty).toBe(true);
    expect(kit.stored()).toBeNull();
    // one line for the failing stretch, not one a second
    expect(kit.logs.error.filter((l) => l.startsWith('GameSave.Save'))).toHaveLength(1);
    mend();
    kit.tick();
    expect(GameSave.Dirty).toBe(false);
    expect(kit.stored()!.Gold).toBe(77);
    expect(kit.logs.log).toContain('GameSave.Save 存档写入已恢复');
  });

  it('keeps the game running when the storage throws on write', () => {
    const store = new ThrowingStore();
    engine.storage = store;
    PA.Gold.Value = 12;
    expect(() => kit.tick()).not.toThrow();
    expect(() => GameSave.Save()).not.toThrow();
    expect(GameSave.Dirty).toBe(true);
    PA.Gold.Value = 13;
    store.throwOnWrite = false;
    kit.tick();
    expect(GameSave.Dirty).toBe(false);
    expect(JSON.parse(store.data.get(KEY)!).Gold).toBe(13);
  });

  it('plays on defaults when the storage throws on read, and writes nothing over the record it could not read', () => {
    const store = new ThrowingStore();
    store.data.set(KEY, '{"SaveVersion":8,"Gold":537}');
    store.throwOnRead = true;
    store.throwOnWrite = false;
    engine.storage = store;
    expect(PA.Gold.Value).toBe(20);
    expect(kit.logs.error.join('\n')).toContain('storage locked');
    // Writes would succeed here, since throwOnWrite is off. The 537 survives only because GameSave
    // declines to write after a failed read.
    PA.Gold.Value = 21;
    kit.tick();
    expect(GameSave.Save()).toBe(false);
    expect(store.data.get(KEY)).toBe('{"SaveVersion":8,"Gold":537}');
  });

  it('keeps a record that cannot be written as text dirty', () => {
    // An object that contains itself makes JSON.stringify throw, so the fault lies in the record
    // and not in the storage.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    SaveFields.TaskManager.EDTaskProgressList.Value = [loop];
    expect(GameSave.Save()).toBe(false);
    expect(GameSave.Dirty).toBe(true);
    SaveFields.TaskManager.EDTaskProgressList.Value = [];
    kit.tick();
    expect(GameSave.Dirty).toBe(false);
    // The same put into a list in place: found at the tick, and the stored record is left whole.
    const before = kit.store.getItem(KEY);
    SaveFields.TaskManager.EDTaskProgressList.Value.push(loop);
    PA.Gold.Value = 99;
    GameSave.Dirty = false;
    kit.tick();
    // Dirty was cleared by hand after the push, so the tick had to notice the difference without
    // the flag and set it again when the text could not be made.
    expect(GameSave.Dirty).toBe(true);
    expect(kit.store.getItem(KEY)).toBe(before);
    SaveFields.TaskManager.EDTaskProgressList.Value.pop();
    kit.tick();
    expect(kit.stored()!.Gold).toBe(99);
  });

  it('removes a deleted record instead of writing the text null', () => {
    PA.Gold.Value = 50;
    kit.tick();
    GameSave.Reset();
    // Asks for the key itself, because a stored text null would parse to the same null as a
    // missing record.
    expect(kit.store.data.has(KEY)).toBe(false);
    kit.restart();
    expect(PA.Gold.Value).toBe(20);
    expect(kit.logs.error).toEqual([]);
  });
});
