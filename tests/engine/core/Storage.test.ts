import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserStore, defaultStore, MemoryStore } from '../../../src/engine/core';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A localStorage over a map; `fail` makes its writes throw as a blocked one does. */
function pageStorage(fail: Error | null): Storage {
  const data = new Map<string, string>();
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (fail) throw fail;
      data.set(k, v);
    },
    removeItem: (k: string) => void data.delete(k),
  } as unknown as Storage;
}

describe('defaultStore', () => {
  it('takes a working localStorage and leaves no probe in it', () => {
    const ls = pageStorage(null);
    vi.stubGlobal('window', {});
    vi.stubGlobal('localStorage', ls);
    const store = defaultStore();
    expect(store).toBeInstanceOf(BrowserStore);
    expect(store.unavailable ?? null).toBeNull();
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
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  it('is plain memory without a page, and says nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = defaultStore();
    expect(store).toBeInstanceOf(MemoryStore);
    expect(store.unavailable).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
