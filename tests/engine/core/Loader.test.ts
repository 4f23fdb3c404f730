/*
 * Checks loading by path, the two key-value stores and a timeout that ignores blocked time. The
 * loader tests swap the network for a fetcher whose requests stay open until flush settles them,
 * so a test can act while a load is in flight. Results are then judged by the callbacks received
 * and by the list of requested paths, which tells a cached answer from a new request.
 */
import { describe, expect, it } from 'vitest';
import { Loader } from '../../../src/engine/core/Loader';
import { MemoryStore, BrowserStore } from '../../../src/engine/core/Storage';

function fakeLoader(files: Record<string, string>) {
  const loader = new Loader();
  const calls: string[] = [];
  const release: Array<() => void> = [];
  // Records the path and parks the answer. It resolves with raw text, so turning '{"v":1}' into an
  // object is left to the loader.
  loader.fetcher = (url) => {
    calls.push(url);
    return new Promise((ok, fail) => {
      release.push(() => (url in files ? ok(files[url]) : fail(new Error('404'))));
    });
  };
  // Each round lets ten microtask turns pass, so the loader's promise chains can issue requests,
  // then settles what is parked. Five rounds leave room for requests that start only after earlier
  // ones finish, and the last ten turns let the final callbacks run.
  const flush = async () => {
    for (let round = 0; round < 5; round++) {
      for (let i = 0; i < 10; i++) await Promise.resolve();
      while (release.length) release.shift()!();
    }
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { loader, calls, flush };
}

describe('Loader', () => {
  it('a path asked twice while loading loads once and answers both callers', async () => {
    const { loader, calls, flush } = fakeLoader({ 'a.json': '{"v":1}' });
    const results: boolean[] = [];
    loader.load('a.json', (ok) => results.push(ok));
    loader.load('a.json', (ok) => results.push(ok));
    await flush();
    expect(calls).toEqual(['a.json']);
    expect(results).toEqual([true, true]);
    expect(loader.getRes('a.json')).toEqual({ v: 1 });
  });

  it('a cached path completes before load returns, with progress 0 then 1', async () => {
    const { loader, flush } = fakeLoader({ 'a.txt': 'hi' });
    loader.load('a.txt');
    await flush();
    const seen: string[] = [];
    loader.load(['a.txt'], (ok) => seen.push(`done ${ok}`), (p) => seen.push(`p ${p}`));
    seen.push('returned');
    // With the path cached, both progress steps and the completion run inside load itself, so
    // 'returned' comes last. A caller must be ready for its callback before load returns.
    expect(seen).toEqual(['p 0', 'p 1', 'done true', 'returned']);
  });

  it('a failed path reports false once to every waiter, does not throw, and is retried later', async () => {
    const { loader, calls, flush } = fakeLoader({ 'ok.json': '1' });
    const results: string[] = [];
    const progress: number[] = [];
    loader.load(['ok.json', 'missing.json'], (ok) => results.push(`group ${ok}`), (p) => progress.push(p));
    loader.load('missing.json', (ok) => results.push(`single ${ok}`));
    await flush();
    // Sorted because the order in which the two callers are answered is not part of the rule.
    expect(results.sort()).toEqual(['group false', 'single false']);
    // The failed path counts as finished too: 0 of 2, 1 of 2, then 2 of 2.
    expect(progress).toEqual([0, 0.5, 1]);
    expect(loader.hasRes('missing.json')).toBe(false);
    loader.load('missing.json');
    await flush();
    // The group and the single caller share the first request; the second is the retry, so a
    // failure is not remembered.
    expect(calls.filter((c) => c === 'missing.json').length).toBe(2);
  });

  it('a parser error counts as a failure and clearRes forces a new load', async () => {
    const { loader, calls, flush } = fakeLoader({ 'bad.json': '{nope', 'good.json': '2' });
    let result: boolean | null = null;
    loader.load('bad.json', (ok) => (result = ok));
    await flush();
    expect(result).toBe(false);
    loader.load('good.json');
    await flush();
    loader.clearRes('good.json');
    loader.load('good.json');
    await flush();
    // Without clearRes the second load would be answered from the cache and the count would stay
    // 1.
    expect(calls.filter((c) => c === 'good.json').length).toBe(2);
  });
});

describe('storage', () => {
  it('a refused write is reported and the previous value stays', () => {
    const s = new MemoryStore();
    expect(s.setItem('k', 'old')).toEqual({ ok: true });
    s.failWrites = true;
    const r = s.setItem('k', 'new');
    expect(r.ok).toBe(false);
    expect(s.getItem('k')).toBe('old');
  });

  it('a quota overflow is refused and a browser storage that throws is reported, not thrown', () => {
    const s = new MemoryStore();
    s.quota = 10;
    expect(s.setItem('a', '12345').ok).toBe(true);
    // Nine characters alone would fit in 10, but not beside the five already stored, so the quota
    // covers the total.
    expect(s.setItem('b', '123456789').ok).toBe(false);
    expect(s.getItem('b')).toBeNull();
    const throwing = {
      getItem: () => 'old',
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    } as unknown as Storage;
    const b = new BrowserStore(throwing);
    const r = b.setItem('k', 'v');
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toContain('QuotaExceededError');
    expect(b.getItem('k')).toBe('old');
  });
});

describe('responsiveTimeout', () => {
  it('counts a blocked stretch of the page as at most half a second, and fires after the full responsive time', async () => {
    const { vi } = await import('vitest');
    const { responsiveTimeout } = await import('../../../src/engine/core/Loader');
    vi.useFakeTimers();
    try {
      let fired = 0;
      responsiveTimeout(3000, () => fired++);
      // The thread is blocked for 5 s: the first tick comes late.
      vi.setSystemTime(Date.now() + 5000);
      // The clock now shows 5250 ms gone, but the late tick may add at most 500, so the 3000 ms
      // are far from used up.
      vi.advanceTimersByTime(250);
      expect(fired).toBe(0);
      vi.advanceTimersByTime(2200);
      // At most 500 + 2200 = 2700 ms are counted here; the next 400 carry it past 3000.
      expect(fired).toBe(0);
      vi.advanceTimersByTime(400);
      expect(fired).toBe(1);
      const cancel = responsiveTimeout(1000, () => fired++);
      cancel();
      vi.advanceTimersByTime(5000);
      expect(fired).toBe(1);
    } finally {
      // Done in finally so that a failed expectation does not leave fake timers running for later
      // tests.
      vi.useRealTimers();
    }
  });
});
