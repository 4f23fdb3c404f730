import { EventDispatcher } from './EventDispatcher';

export type RawKind = 'text' | 'binary';
export type Fetcher = (url: string, kind: RawKind, timeoutMs: number) => Promise<string | ArrayBuffer>;
export type Parser = (raw: string | ArrayBuffer, url: string, loader: Loader) => Promise<unknown> | unknown;

interface KindInfo {
  raw: RawKind;
  parse: Parser;
}

type Waiter = (ok: boolean) => void;

/** Extension of a path without query, lower case ("res/a.atlas?v=1" -> "atlas"). */
export function extOf(url: string): string {
  const clean = url.split(/[?#]/)[0];
  const slash = clean.lastIndexOf('/');
  const dot = clean.lastIndexOf('.');
  return dot > slash ? clean.slice(dot + 1).toLowerCase() : '';
}

/**
 * Calls `onTimeout` once `ms` of responsive time have passed. A stretch in which the page's thread
 * was blocked (shader compilation, a tab in the background) counts at most `kMaxStep` ms, so a
 * request is not given up because the page was busy while its answer was already there.
 * Returns a function that cancels the watch.
 */
const kWatchTick = 250;
const kMaxStep = 500;
export function responsiveTimeout(ms: number, onTimeout: () => void): () => void {
  let spent = 0;
  let last = Date.now();
  let handle: ReturnType<typeof setTimeout> | null = null;
  const tick = () => {
    const now = Date.now();
    spent += Math.min(Math.max(now - last, 0), kMaxStep);
    last = now;
    if (spent >= ms) {
      handle = null;
      onTimeout();
    } else {
      handle = setTimeout(tick, Math.min(kWatchTick, ms - spent));
    }
  };
  handle = setTimeout(tick, Math.min(kWatchTick, ms));
  return () => {
    if (handle !== null) clearTimeout(handle);
    handle = null;
  };
}

async function browserFetch(url: string, kind: RawKind, timeoutMs: number): Promise<string | ArrayBuffer> {
  const ctrl = new AbortController();
  const cancelWatch = responsiveTimeout(timeoutMs, () => ctrl.abort());
  try {
    const res = await fetch(url, { signal: ctrl.signal });
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return kind === 'text' ? await res.text() : await res.arrayBuffer();
  } catch (e) {
    if (ctrl.signal.aborted) throw new Error(`timed out after ${timeoutMs} ms: ${url}`);
    throw e;
  } finally {
    cancelWatch();
  }
}

function imageFromBytes(raw: string | ArrayBuffer, url: string): unknown {
  if (typeof Image === 'undefined' || typeof Blob === 'undefined') return { url, bytes: raw };
  const type = url.endsWith('.svg') ? 'image/svg+xml' : url.endsWith('.png') ? 'image/png' : 'image/jpeg';
  const blobUrl = URL.createObjectURL(new Blob([raw], { type }));
  return new Promise((ok, fail) => {
    const img = new Image();
    img.onload = () => ok(img);
    img.onerror = () => fail(new Error(`not an image: ${url}`));
    img.src = blobUrl;
  });
}

/**
 * Loads resources by path into a cache. A path asked while it loads joins the running load; a
 * cached path completes at once (synchronously); a failed path reports false to every waiter,
 * stays out of the cache, and is tried again by the next request.
 */
export class Loader extends EventDispatcher {
  /** Longest a single request may take, in ms. */
  maxTimeOut = 10_000;
  /** Prefix for relative paths (a downloaded pack's folder on some hosts). */
  basePath = '';
  fetcher: Fetcher = browserFetch;

  private cache = new Map<string, unknown>();
  private pending = new Map<string, Waiter[]>();
  private kinds = new Map<string, KindInfo>();
  /** Requests made to the fetcher, for tests and for the loading screen's report. */
  requestCount = 0;

  constructor() {
    super();
    const text = (raw: string | ArrayBuffer) => (typeof raw === 'string' ? raw : new TextDecoder().decode(raw));
    const json = (raw: string | ArrayBuffer) => JSON.parse(text(raw));
    this.registerKind('json', json, 'text');
    this.registerKind('txt', text, 'text');
    this.registerKind('atlas', json, 'text');
    this.registerKind('ls', json, 'text');
    this.registerKind('lh', json, 'text');
    for (const e of ['png', 'jpg', 'jpeg', 'svg']) this.registerKind(e, imageFromBytes, 'binary');
    for (const e of ['mp3', 'ogg', 'wav']) this.registerKind(e, (raw) => raw, 'binary');
  }

  registerKind(ext: string, parse: Parser, raw: RawKind = 'text'): void {
    this.kinds.set(ext.toLowerCase(), { raw, parse });
  }

  getRes<T = unknown>(url: string): T | undefined {
    return this.cache.get(url) as T | undefined;
  }

  hasRes(url: string): boolean {
    return this.cache.has(url);
  }

  isLoading(url: string): boolean {
    return this.pending.has(url);
  }

  /** Puts a value in the cache by hand (generated resources, tests). */
  setRes(url: string, value: unknown): void {
    this.cache.set(url, value);
  }

  clearRes(url: string): void {
    this.cache.delete(url);
  }

  clearAll(): void {
    this.cache.clear();
  }

  get cachedCount(): number {
    return this.cache.size;
  }

  /**
   * Loads every path. `onProgress` runs from 0 to 1 (once per finished path); `onComplete(ok)`
   * runs once, with false when any path failed. When everything is cached both run before this returns.
   */
  load(urls: string | string[], onComplete?: (ok: boolean) => void, onProgress?: (p: number) => void): void {
    const list = [...new Set(Array.isArray(urls) ? urls : [urls])];
    if (list.length === 0) {
      onProgress?.(1);
      onComplete?.(true);
      return;
    }
    let done = 0;
    let allOk = true;
    let finished = false;
    const one = (ok: boolean) => {
      if (finished) return;
      done++;
      if (!ok) allOk = false;
      onProgress?.(done / list.length);
      if (done === list.length) {
        finished = true;
        onComplete?.(allOk);
      }
    };
    onProgress?.(0);
    for (const url of list) this.loadOne(url, one);
  }

  /** Promise form of `load` for one path: the parsed resource, or undefined on failure. */
  fetch<T = unknown>(url: string): Promise<T | undefined> {
    return new Promise((ok) => this.load(url, (good) => ok(good ? (this.cache.get(url) as T) : undefined)));
  }

  private loadOne(url: string, done: Waiter): void {
    if (this.cache.has(url)) {
      done(true);
      return;
    }
    const waiting = this.pending.get(url);
    if (waiting) {
      waiting.push(done);
      return;
    }
    this.pending.set(url, [done]);
    const kind = this.kinds.get(extOf(url)) ?? { raw: 'binary' as RawKind, parse: (r: string | ArrayBuffer) => r };
    const full = this.basePath && !/^([a-z]+:|\/)/i.test(url) ? this.basePath + url : url;
    this.requestCount++;
    Promise.resolve()
      .then(() => this.fetcher(full, kind.raw, this.maxTimeOut))
      .then((raw) => kind.parse(raw, url, this))
      .then(
        (value) => {
          this.cache.set(url, value);
          this.finish(url, true);
        },
        (err) => {
          console.warn(`[Loader] failed to load ${url}: ${err instanceof Error ? err.message : String(err)}`);
          this.event('error', url);
          this.finish(url, false);
        },
      );
  }

  private finish(url: string, ok: boolean): void {
    const waiters = this.pending.get(url) ?? [];
    this.pending.delete(url);
    for (const w of waiters) {
      try {
        w(ok);
      } catch (e) {
        // One caller's fault must not keep the others waiting.
        console.error(`[Loader] completion of ${url} threw`, e);
      }
    }
  }
}
