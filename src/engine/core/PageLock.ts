// One page of the site at a time. Pages of one site in one browser share its storage, so two
// pages of a game would each write their own game over the other's. The page lock tells a page
// whether it holds the game. Where the browser has the Web Locks API it is one of the browser's
// locks, which the browser frees however the page ends; elsewhere it is an owner entry in
// localStorage, kept fresh by its holder, and the `storage` event tells the holder that another
// page took it. Without either (no page, a web view without them) the page holds it alone.

/**
 * `held`: this page holds the lock. `elsewhere`: another page held it when this one asked.
 * `lost`: this page held it and another page took it over.
 */
export type PageLockState = 'pending' | 'held' | 'elsewhere' | 'lost';

/** The part of the Web Locks API (`navigator.locks`) the lock uses. */
export interface LockManagerLike {
  request(name: string, options: { ifAvailable?: boolean; steal?: boolean }, callback: (lock: unknown) => unknown): Promise<unknown>;
}

/** What the lock runs on: the page's own by default; a test gives its own. */
export interface PageLockEnv {
  locks: LockManagerLike | null;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  /** Where the `storage` event is heard. */
  events: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** Resolves after `ms`. */
  wait(ms: number): Promise<void>;
  now(): number;
}

/** How often the holder of an owner entry renews it, ms. */
export const kOwnerBeatMs = 2000;
/**
 * A page that reloads asks while the browser may still be freeing the lock of the page it was:
 * a lock found held is asked for once more after this long, ms.
 */
export const kAskAgainMs = 300;
/** An owner entry older than this is a page that is gone (closed, crashed, long asleep), ms. */
export const kOwnerStaleMs = 10_000;

interface OwnerEntry {
  id: string;
  at: number;
}

function pageEnv(): PageLockEnv {
  const nav = typeof navigator !== 'undefined' ? (navigator as { locks?: LockManagerLike }) : null;
  let storage: PageLockEnv['storage'] = null;
  try {
    storage = typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    // A blocked storage (cookies off, a sandboxed frame) throws on access.
    storage = null;
  }
  return {
    locks: nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : null,
    storage,
    events: typeof window !== 'undefined' ? window : null,
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    wait: (ms) => new Promise((ok) => setTimeout(ok, ms)),
    now: () => Date.now(),
  };
}

export class PageLock {
  /** This page's answer; `pending` until `start` has it. */
  state: PageLockState = 'pending';
  /** Told when the state changes after `start`'s answer: another page took the lock, or this one took it over. */
  onChange: ((state: PageLockState) => void) | null = null;

  private readonly id: string;
  /** Frees the held Web Lock. */
  private free: (() => void) | null = null;
  /** Counts the lock requests, so that the end of an older one changes nothing. */
  private ask = 0;
  /** The Web Locks API failed here; the owner entry stands in. */
  private noLocks = false;
  private beat: unknown = null;
  private listening = false;

  constructor(
    readonly name: string,
    private readonly env: PageLockEnv = pageEnv(),
  ) {
    this.id = env.now().toString(36) + '-' + Math.random().toString(36).slice(2, 10);
  }

  /** Asks for the lock without taking it from another page; resolves with `held` or `elsewhere`. */
  async start(): Promise<PageLockState> {
    const state = await this.acquire(false);
    if (state !== 'elsewhere' || !this.env.locks || this.noLocks) return state;
    await this.env.wait(kAskAgainMs);
    return this.acquire(false);
  }

  /** Takes the lock, from another page if it holds it (that page turns `lost`); resolves with `held`. */
  async takeOver(): Promise<PageLockState> {
    if (this.state === 'held') return 'held';
    const state = await this.acquire(true);
    this.onChange?.(state);
    return state;
  }

  /** Lets the lock go (the page is going away); another page may take it. */
  release(): void {
    this.ask++;
    this.free?.();
    this.free = null;
    this.stopOwnerEntry();
    if (this.readOwner()?.id === this.id) this.removeOwner();
    if (this.state === 'held') this.state = 'pending';
  }

  private async acquire(steal: boolean): Promise<PageLockState> {
    const locks = this.env.locks;
    const state = locks && !this.noLocks ? await this.requestLock(locks, steal) : this.claimOwnerEntry(steal);
    this.state = state;
    return state;
  }

  private requestLock(locks: LockManagerLike, steal: boolean): Promise<PageLockState> {
    const ask = ++this.ask;
    return new Promise<PageLockState>((answer) => {
      let answered = false;
      const options = steal ? { steal: true } : { ifAvailable: true };
      let request: Promise<unknown>;
      try {
        request = locks.request(this.name, options, (lock) => {
          answered = true;
          if (!lock) {
            answer('elsewhere');
            return undefined;
          }
          answer('held');
          // Held until this page frees it, or another page steals it (the request then fails).
          return new Promise<void>((free) => {
            this.free = free;
          });
        });
      } catch (e) {
        request = Promise.reject(e);
      }
      request.catch((e: unknown) => {
        if (!answered) {
          // The API is there but refused (an opaque origin): the owner entry stands in.
          console.warn('PageLock: Web Locks unavailable, using the storage entry (' + String(e) + ')');
          this.noLocks = true;
          answer(this.claimOwnerEntry(steal));
          return;
        }
        if (ask !== this.ask) return;
        this.free = null;
        this.lose();
      });
    });
  }

  private lose(): void {
    if (this.state !== 'held') return;
    this.state = 'lost';
    this.stopOwnerEntry();
    this.onChange?.('lost');
  }

  // ---- the owner entry in localStorage, where the browser has no Web Locks -----------------------

  private claimOwnerEntry(steal: boolean): PageLockState {
    if (!this.env.storage) return 'held';
    const owner = this.readOwner();
    if (!steal && owner && owner.id !== this.id && Math.abs(this.env.now() - owner.at) < kOwnerStaleMs) return 'elsewhere';
    // A storage that takes no entry cannot share the game with another page: this page holds it alone.
    if (!this.writeOwner()) return 'held';
    this.stopOwnerEntry();
    this.beat = this.env.setInterval(() => this.renew(), kOwnerBeatMs);
    if (!this.listening && this.env.events) {
      this.env.events.addEventListener('storage', this.onStorage);
      this.env.events.addEventListener('pagehide', this.onPageHide);
      this.listening = true;
    }
    return 'held';
  }

  private renew(): void {
    const owner = this.readOwner();
    // Another page's entry, whose event this page missed: that page holds the game now.
    if (owner && owner.id !== this.id) this.lose();
    else this.writeOwner();
  }

  private readonly onStorage = (e: StorageEvent): void => {
    // A key of null is the whole storage cleared.
    if (e.key !== this.name && e.key !== null) return;
    // The entry as it stands now, not the event's: two pages that wrote at once both hear the
    // other's write, and only the one whose entry was written over has lost.
    const owner = this.readOwner();
    if (owner && owner.id !== this.id) this.lose();
  };

  /**
   * A page that is unloaded (a reload, a closed tab) lets its entry go, so that its next load or
   * another page need not wait for the entry to grow old. One kept for going back to it keeps
   * the entry: it stops renewing it, and on its return finds whether another page took over.
   */
  private readonly onPageHide = (e: PageTransitionEvent): void => {
    if (!e.persisted) this.release();
  };

  private stopOwnerEntry(): void {
    if (this.beat !== null) this.env.clearInterval(this.beat);
    this.beat = null;
    if (this.listening) {
      this.env.events?.removeEventListener('storage', this.onStorage);
      this.env.events?.removeEventListener('pagehide', this.onPageHide);
    }
    this.listening = false;
  }

  private readOwner(): OwnerEntry | null {
    let text: string | null = null;
    try {
      text = this.env.storage?.getItem(this.name) ?? null;
    } catch {
      return null;
    }
    if (!text) return null;
    try {
      const v = JSON.parse(text) as Partial<OwnerEntry> | null;
      if (v && typeof v.id === 'string' && typeof v.at === 'number' && Number.isFinite(v.at)) return { id: v.id, at: v.at };
    } catch {
      // Not an entry of ours: nobody holds it.
    }
    return null;
  }

  private writeOwner(): boolean {
    try {
      this.env.storage?.setItem(this.name, JSON.stringify({ id: this.id, at: this.env.now() }));
      return true;
    } catch {
      return false;
    }
  }

  private removeOwner(): void {
    try {
      this.env.storage?.removeItem(this.name);
    } catch {
      // Gone with the page's storage; a stale entry is let go by its age.
    }
  }
}
