// The page lock's stand-ins: the browser's Web Locks of one site, and a page's lock over them alone.
import type { LockManagerLike, PageLockEnv } from '../../../src/engine/core';

/** The game's lock name. */
export const NAME = 'GameSave_Tovrak_Page';

/** The browser's locks of one site: one holder per name; `steal` takes it and fails the holder's request. */
export class BrowserLocks implements LockManagerLike {
  private held: { fail: (e: unknown) => void } | null = null;
  requests = 0;

  request(_name: string, options: { ifAvailable?: boolean; steal?: boolean }, callback: (lock: unknown) => unknown): Promise<unknown> {
    this.requests++;
    if (options.steal && this.held) {
      const h = this.held;
      this.held = null;
      h.fail(new DOMException('The lock request is aborted', 'AbortError'));
    } else if (this.held) {
      if (options.ifAvailable) return Promise.resolve(callback(null));
      return Promise.reject(new Error('this stand-in does not queue'));
    }
    return new Promise((resolve, reject) => {
      const entry = { fail: reject };
      this.held = entry;
      void Promise.resolve(callback({ name: NAME })).then((v) => {
        if (this.held === entry) this.held = null;
        resolve(v);
      });
    });
  }
}

/** A page's environment with the Web Locks given and nothing else (no storage, no events). */
export function locksOnly(locks: LockManagerLike): PageLockEnv {
  return { locks, storage: null, events: null, setInterval: () => null, clearInterval: () => undefined, wait: () => Promise.resolve(), now: () => Date.now() };
}
