/*
 * Checks which store a page ends up with and what it says when the browser's storage cannot be
 * used. Each test stubs window and localStorage, calls defaultStore and looks at the class
 * returned, its unavailable reason and the console warnings. A storage that is only full is still
 * used if it holds a record; one that is blocked, missing or empty but refusing is replaced by
 * memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserStore, defaultStore, MemoryStore } from '../../../src/engine/core';

// The stubs sit on globals shared by the tests, so one left behind would change the store the next
// test gets.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A localStorage over a map; `fail` makes its writes throw as a blocked or full one does. */
function pageStorage(fail: Error | null, held: Record<string, string> = {}): Storage {
  const data = new Map<string, string>(Object.entries(held));
  return {
    // Read live from the map. The two tests of a full storage differ in this: 1 with a record, 0
    // without.
    get length() {
      return data.size;
    },
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // Thrown before the map changes, so reads go on working while writes fail.
      if (fail) throw fail;
      data.set(k, v);
    },
    removeItem: (k: string) => void data.delete(k),
  } as unknown as Storage;
}

describe('a read that fails', () => {
  it('is told apart from a key that holds nothing', () => {
    const broken = { getItem: () => { throw new Error('disk I/O'); } } as unknown as Storage;
    expect(new BrowserStore(broken).readItem('k')).toEqual({ ok: false, error: 'Error: disk I/O' });
    // getItem folds the failure into null, the same answer as for an absent key; a caller that
    // must not mistake one for the other needs readItem.
    expect(new BrowserStore(broken).getItem('k')).toBeNull();
    expect(new BrowserStore(pageStorage(null)).readItem('k')).toEqual({ ok: true, value: null });
  });
});

describe('defaultStore', () => {
  it('takes a working localStorage and leaves no probe in it', () => {
    const ls = pageStorage(null);
    // The stubbed window is what makes this count as a page; the last test leaves it out and gets
    // memory without a warning.
    vi.stubGlobal('window', {});
    vi.stubGlobal('localStorage', ls);
    const store = defaultStore();
    expect(store).toBeInstanceOf(BrowserStore);
    expect(store.unavailable ?? null).toBeNull();
    // The trial write has to be removed again, or it would stay among the player's data.
    expect(ls.getItem('__tvk_storage_probe__')).toBeNull();
  });

  it.each([
    ['blocked', () => vi.stubGlobal('localStorage', pageStorage(new DOMException('The operation is insecure.', 'SecurityError'))), 'SecurityError: The operation is insecure.'],
    ['missing', () => vi.stubGlobal('localStorage', undefined), 'localStorage is missing'],
    ['throwing on access', () => Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: () => { throw new Error('access denied'); } }), 'Error: access denied'],
  ])('on a page whose localStorage is %s: memory that says why, and a log line that does too', (_how, breakIt, why) => {
    vi.stubGlobal('window', {});
    breakIt();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const store = defaultStore();
      expect(store).toBeInstanceOf(MemoryStore);
      expect(store.unavailable).toContain(why);
      expect(warn.mock.calls.map((c) => c.join(' ')).join('\n')).toContain(why);
    } finally {
      // The getter set with defineProperty is unknown to vi.unstubAllGlobals, so it is deleted by
      // hand; configurable: true is what allows that.
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  // Sets name and code by hand because a full storage is reported under more than one name.
  const quota = (name: string, code: number) => Object.assign(new Error('The quota has been exceeded.'), { name, code });

  it.each([
    ['QuotaExceededError', 22],
    ['NS_ERROR_DOM_QUOTA_REACHED', 1014],
  ])('takes a full localStorage (%s) that holds the record: it reads, and the log says it is full', (name, code) => {
    vi.stubGlobal('window', {});
    vi.stubGlobal('localStorage', pageStorage(quota(name, code), { GameSave_Tovrak: '{"Gold":537}' }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = defaultStore();
    expect(store).toBeInstanceOf(BrowserStore);
    // No reason is given although writes fail, since the saved record can still be read; the
    // refusal shows up in the result of setItem and in the log.
    expect(store.unavailable ?? null).toBeNull();
    expect(store.readItem('GameSave_Tovrak')).toEqual({ ok: true, value: '{"Gold":537}' });
    expect(store.setItem('GameSave_Tovrak', '{}')).toMatchObject({ ok: false });
    expect(warn.mock.calls.join('\n')).toContain('full');
  });

  it('takes an empty storage that refuses every write for a full one as unusable: memory', () => {
    vi.stubGlobal('window', {});
    // The same error as above but with nothing stored, so there is no record to keep readable and
    // memory is the better choice.
    vi.stubGlobal('localStorage', pageStorage(quota('QuotaExceededError', 22)));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = defaultStore();
    expect(store).toBeInstanceOf(MemoryStore);
    expect(store.unavailable).toContain('QuotaExceededError');
  });

  it('is plain memory without a page, and says nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = defaultStore();
    expect(store).toBeInstanceOf(MemoryStore);
    // Here memory is the expected store and not a fallback, so there is no reason to report.
    expect(store.unavailable).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
