// The page lock between pages of one browser: with the Web Locks API (a stand-in that grants,
// refuses and steals as the browser does), and with the owner entry in a shared storage whose
// writes the other pages hear as `storage` events, as the browser sends them.
import { describe, expect, it } from 'vitest';
import { PageLock, kAskAgainMs, kOwnerBeatMs, kOwnerStaleMs, type LockManagerLike, type PageLockEnv, type PageLockState } from '../../../src/engine/core';
import { BrowserLocks, NAME } from './PageLockKit';

/** Pages of one site sharing a storage; a write on one is heard by the others, as in a browser. */
class Site {
  /**
   * Tests also edit this map directly, which plants or deletes an entry without any page hearing
   * of it.
   */
  readonly data = new Map<string, string>();
  /**
   * The clock stands still unless a test moves it, so the age of an entry is exact.
   */
  now = 1_000_000;
  private readonly pages: { listeners: Map<string, Set<(e: unknown) => void>>; beats: Set<() => void> }[] = [];
  /** The waits asked for, ms. */
  readonly waited: number[] = [];
  /** What happens in the browser during a wait. */
  onWait: (() => void) | null = null;
  /** Writes reach the other pages' `storage` listeners (false: as an event the page missed). */
  tell = true;

  /** A `storage` event for `key` reaching every page, late. */
  deliver(key: string): void {
    // Unlike a write, this reaches the writing page as well. The listener set is copied so that a
    // listener may unregister itself while it runs.
    for (const p of this.pages) for (const fn of [...(p.listeners.get('storage') ?? [])]) fn({ key });
  }

  /**
   * Builds the environment of one more page on this site. Without locks the page lock has to use
   * the storage, which is the site's map, absent, or refusing writes. The extra members are the
   * test's handles: hide sends pagehide to this page, beat runs its intervals once, and writes
   * counts its accepted entries.
   */
  page(locks: LockManagerLike | null = null, storage: 'shared' | 'none' | 'refusing' = 'shared'): PageLockEnv & { hide(persisted: boolean): void; beat(): void; writes: number } {
    const self = { listeners: new Map<string, Set<(e: unknown) => void>>(), beats: new Set<() => void>() };
    this.pages.push(self);
    const site = this;
    const fire = (type: string, e: unknown, to: typeof self[]) => {
      for (const p of to) for (const fn of [...(p.listeners.get(type) ?? [])]) fn(e);
    };
    // Worked out anew at each write, so pages added later hear it too.
    const others = () => this.pages.filter((p) => p !== self);
    const env = {
      writes: 0,
      locks,
      storage:
        storage === 'none'
          ? null
          : {
              getItem: (k: string) => site.data.get(k) ?? null,
              setItem: (k: string, v: string) => {
                // Thrown before the counter and the map are touched, so a refused write leaves no
                // trace.
                if (storage === 'refusing') throw new DOMException('full', 'QuotaExceededError');
                env.writes++;
                site.data.set(k, v);
                // The other pages' listeners run before setItem returns, and they get only the
                // key. A test that needs the event later, or not at all, turns tell off and may
                // call deliver.
                if (site.tell) fire('storage', { key: k }, others());
              },
              removeItem: (k: string) => {
                site.data.delete(k);
                if (site.tell) fire('storage', { key: k }, others());
              },
            },
      events: {
        addEventListener: (type: string, fn: (e: unknown) => void) => {
          if (!self.listeners.has(type)) self.listeners.set(type, new Set());
          self.listeners.get(type)!.add(fn);
        },
        removeEventListener: (type: string, fn: (e: unknown) => void) => self.listeners.get(type)?.delete(fn),
      } as unknown as PageLockEnv['events'],
      // The period is ignored: nothing runs until beat is called. The function serves as its own
      // handle, which is what clearInterval deletes.
      setInterval: (fn: () => void) => {
        self.beats.add(fn);
        return fn;
      },
      clearInterval: (h: unknown) => self.beats.delete(h as () => void),
      wait: (ms: number) => {
        site.waited.push(ms);
        // Runs before the promise is made, so what it changes is in place when the page asks
        // again. The wait itself takes a zero timer, not the real time.
        site.onWait?.();
        return new Promise<void>((ok) => setTimeout(ok, 0));
      },
      now: () => site.now,
      hide: (persisted: boolean) => fire('pagehide', { persisted }, [self]),
      beat: () => {
        // Copied first, because a renewal that finds the lock lost may clear its own interval.
        for (const fn of [...self.beats]) fn();
      },
    };
    return env;
  }
}

/** A lock whose changes after its first answer are recorded. */
function lockOn(env: PageLockEnv): { lock: PageLock; changes: PageLockState[] } {
  const lock = new PageLock(NAME, env);
  const changes: PageLockState[] = [];
  lock.onChange = (s) => changes.push(s);
  return { lock, changes };
}

describe('with the Web Locks API', () => {
  it('the first page holds the game; the second is told another page has it, and takes it over', async () => {
    const site = new Site();
    const locks = new BrowserLocks();
    const a = lockOn(site.page(locks));
    const b = lockOn(site.page(locks));
    expect(await a.lock.start()).toBe('held');
    expect(await b.lock.start()).toBe('elsewhere');
    expect(await b.lock.takeOver()).toBe('held');
    // Gives the first page one more turn to hear that its request was aborted by the steal.
    await Promise.resolve();
    // The second page's list holds only 'held': its first answer, 'elsewhere', came back from
    // start and is not repeated as a change.
    expect([a.lock.state, a.changes, b.lock.state, b.changes]).toEqual(['lost', ['lost'], 'held', ['held']]);
    // Nothing of it went through the storage.
    expect(site.data.size).toBe(0);
  });

  it('a page reloading while the browser still frees the lock of the page it was asks again a moment later, and holds it', async () => {
    const site = new Site();
    const locks = new BrowserLocks();
    const before = lockOn(site.page(locks));
    await before.lock.start();
    // The first ask is refused because the old page still holds the lock. That page lets go during
    // the wait, so the second ask succeeds, and exactly one wait of kAskAgainMs is recorded.
    site.onWait = () => before.lock.release();
    expect([await lockOn(site.page(locks)).lock.start(), site.waited]).toEqual(['held', [kAskAgainMs]]);
  });

  it('a page that lets the lock go (it is closing) leaves it to the next page', async () => {
    const site = new Site();
    const locks = new BrowserLocks();
    const a = lockOn(site.page(locks));
    await a.lock.start();
    a.lock.release();
    await Promise.resolve();
    expect(await lockOn(site.page(locks)).lock.start()).toBe('held');
    // Letting go by itself is not a loss, so nothing is reported to the page that released.
    expect(a.changes).toEqual([]);
  });

  it('a lock API that refuses (an opaque origin) gives way to the owner entry', async () => {
    const site = new Site();
    const refusing: LockManagerLike = { request: () => Promise.reject(new DOMException('denied', 'SecurityError')) };
    const a = lockOn(site.page(refusing));
    const b = lockOn(site.page(refusing));
    // Both requests are rejected, so the two pages meet in the shared storage: the first writes
    // its entry and the second finds it fresh.
    expect([await a.lock.start(), await b.lock.start()]).toEqual(['held', 'elsewhere']);
  });
});

describe('with the owner entry in the storage', () => {
  // Each row plants an entry before the page starts. One beat old still counts as alive; one
  // millisecond past kOwnerStaleMs counts as abandoned. Broken JSON has to be treated like no
  // entry instead of making start fail.
  it.each([
    ['another page renewed it within the last seconds', 'elsewhere', (s: Site) => s.data.set(NAME, JSON.stringify({ id: 'other', at: s.now - kOwnerBeatMs }))],
    ['another page left it long ago (closed, crashed)', 'held', (s: Site) => s.data.set(NAME, JSON.stringify({ id: 'other', at: s.now - kOwnerStaleMs - 1 }))],
    ['its text is not an entry', 'held', (s: Site) => s.data.set(NAME, '{"id":')],
    ['nobody holds it', 'held', () => undefined],
  ])('%s: the page is told %s', async (_what, answer, before) => {
    const site = new Site();
    before(site);
    expect(await lockOn(site.page()).lock.start()).toBe(answer);
  });

  it.each([
    ['no storage, whatever another page may hold', 'none'],
    ['a storage that takes no entry', 'refusing'],
  ] as const)('with %s the page holds the game alone', async (_what, storage) => {
    const site = new Site();
    // The fresh entry would mean 'elsewhere' if the page could read it; with a null storage it
    // cannot.
    if (storage === 'none') site.data.set(NAME, JSON.stringify({ id: 'other', at: site.now }));
    expect(await lockOn(site.page(null, storage)).lock.start()).toBe('held');
  });

  it('the holder renews its entry; a page taking over makes it lose, and it stops writing', async () => {
    const site = new Site();
    const envA = site.page();
    const envB = site.page();
    const a = lockOn(envA);
    const b = lockOn(envB);
    await a.lock.start();
    // Three stale periods pass, so without the beat that follows the entry would look abandoned
    // and the second page would be told 'held'.
    site.now += kOwnerStaleMs * 3;
    envA.beat();
    // Renewed: still held against a page that starts now.
    expect(await b.lock.start()).toBe('elsewhere');
    expect(await b.lock.takeOver()).toBe('held');
    expect([a.lock.state, a.changes]).toEqual(['lost', ['lost']]);
    // Taken after the loss: neither a beat nor an unload of the losing page may write again.
    const writes = envA.writes;
    envA.beat();
    envA.hide(false);
    expect(envA.writes).toBe(writes);
    // Writes do not count removals, so a third page checks that the loser's unload left the new
    // owner's entry in place.
    expect(await lockOn(site.page()).lock.start()).toBe('elsewhere');
  });

  it('an event the holder missed: its next renewal finds the other page\'s entry and loses', async () => {
    const site = new Site();
    const envA = site.page();
    const a = lockOn(envA);
    await a.lock.start();
    // From here the takeover changes the entry silently, and the first page goes on believing it
    // holds the lock until its own beat reads the storage.
    site.tell = false;
    await lockOn(site.page()).lock.takeOver();
    expect(a.lock.state).toBe('held');
    envA.beat();
    expect(a.changes).toEqual(['lost']);
  });

  it('two pages that claim at once: the one written over loses, the other keeps it', async () => {
    const site = new Site();
    site.tell = false;
    const a = lockOn(site.page());
    const b = lockOn(site.page());
    expect(await a.lock.start()).toBe('held');
    // The second read before the first page's write reached it.
    site.data.delete(NAME);
    expect(await b.lock.start()).toBe('held');
    // Each hears the other's write only after both wrote: the entry is the second page's.
    site.deliver(NAME);
    // Both pages hear the late event and look at the entry. The first finds another page's id and
    // gives way; the second finds its own and stays.
    expect([a.lock.state, b.lock.state]).toEqual(['lost', 'held']);
  });

  it('a page unloaded lets its entry go at once; one kept for going back keeps it', async () => {
    const site = new Site();
    const envA = site.page();
    await lockOn(envA).lock.start();
    // A persisted pagehide means the page may come back from the browser's back/forward cache, so
    // its entry must stay. With false the page is gone, and removing the entry spares the next one
    // the stale wait.
    envA.hide(true);
    expect(await lockOn(site.page()).lock.start()).toBe('elsewhere');
    envA.hide(false);
    expect(site.data.has(NAME)).toBe(false);
    expect(await lockOn(site.page()).lock.start()).toBe('held');
  });
});
