/** The result of a storage write: a refused write (quota, private mode) is reported, never hidden. */
export type StoreResult = { ok: true } | { ok: false; error: string };

/** The result of a storage read: a read that failed is told apart from a key that holds nothing. */
export type ReadResult = { ok: true; value: string | null } | { ok: false; error: string };

export interface KeyValueStore {
  /** The text under `key`, or null when there is none or the read failed (`readItem` tells which). */
  getItem(key: string): string | null;
  readItem(key: string): ReadResult;
  setItem(key: string, value: string): StoreResult;
  removeItem(key: string): StoreResult;
  /** Set on a store that stands in for a page storage which could not be used: why. */
  readonly unavailable?: string | null;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The browser's localStorage. */
export class BrowserStore implements KeyValueStore {
  constructor(private readonly backing: Storage = globalThis.localStorage) {}

  getItem(key: string): string | null {
    const r = this.readItem(key);
    return r.ok ? r.value : null;
  }

  readItem(key: string): ReadResult {
    try {
      return { ok: true, value: this.backing.getItem(key) };
    } catch (e) {
      return { ok: false, error: errorText(e) };
    }
  }

  setItem(key: string, value: string): StoreResult {
    try {
      this.backing.setItem(key, value);
      return { ok: true };
    } catch (e) {
      return { ok: false, error: errorText(e) };
    }
  }

  removeItem(key: string): StoreResult {
    try {
      this.backing.removeItem(key);
      return { ok: true };
    } catch (e) {
      return { ok: false, error: errorText(e) };
    }
  }
}

/** An in-memory store for tests and for pages without localStorage. */
export class MemoryStore implements KeyValueStore {
  /**
   * Set when this store stands in for the page's storage, which could not be used: why. What is
   * written here is gone with the page, so the game tells the player.
   */
  readonly unavailable: string | null;
  readonly data = new Map<string, string>();
  /** When set, every write is refused as a full storage would refuse it. */
  failWrites = false;
  /** When set, every read fails as a locked or broken storage's does. */
  failReads = false;
  /** Total characters allowed (keys and values); writes beyond it are refused. */
  quota = Infinity;

  constructor(unavailable: string | null = null) {
    this.unavailable = unavailable;
  }

  getItem(key: string): string | null {
    const r = this.readItem(key);
    return r.ok ? r.value : null;
  }

  readItem(key: string): ReadResult {
    if (this.failReads) return { ok: false, error: 'Error: storage read failed' };
    return { ok: true, value: this.data.has(key) ? (this.data.get(key) as string) : null };
  }

  setItem(key: string, value: string): StoreResult {
    if (this.failWrites) return { ok: false, error: 'QuotaExceededError: storage refused the write' };
    const old = this.data.get(key);
    const used = this.used() - (old === undefined ? 0 : key.length + old.length);
    if (used + key.length + value.length > this.quota) return { ok: false, error: 'QuotaExceededError: storage is full' };
    this.data.set(key, String(value));
    return { ok: true };
  }

  removeItem(key: string): StoreResult {
    this.data.delete(key);
    return { ok: true };
  }

  private used(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }
}

/** A write refused because the storage is full (the names and codes browsers give it). */
function isQuotaError(e: unknown): boolean {
  const { name, code } = (e ?? {}) as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

/**
 * localStorage when the page has a working one, else memory. A storage that refuses the probe
 * because it is full but reads and holds keys is still the page's storage: what it holds is
 * there to load, and the writes that fail are told and retried. A storage with nothing in it
 * that refuses every write (a private mode without room) is no storage at all. On a page whose
 * storage is missing or blocked (private mode, a sandboxed frame, cookies off) the memory store
 * says why, and so does the log; without a page (Node) memory is simply the store.
 */
export function defaultStore(): KeyValueStore {
  let why: string;
  let ls: Storage | undefined;
  try {
    ls = globalThis.localStorage;
    if (!ls) throw new Error('localStorage is missing');
    const probe = '__tvk_storage_probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return new BrowserStore(ls);
  } catch (e) {
    why = errorText(e);
    if (ls && isQuotaError(e) && holdsKeys(ls)) {
      console.warn('Storage: localStorage is full, writes may fail until room is made (' + why + ')');
      return new BrowserStore(ls);
    }
  }
  if (typeof window === 'undefined') return new MemoryStore();
  console.warn('Storage: localStorage unavailable, data lasts only as long as the page (' + why + ')');
  return new MemoryStore(why);
}

function holdsKeys(ls: Storage): boolean {
  try {
    return ls.length > 0;
  } catch {
    return false;
  }
}
