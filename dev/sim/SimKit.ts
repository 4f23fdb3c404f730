// Pieces the simulated hosts of the test build are made of: a call recorder, optional members
// that a test removes, scripted ad outcomes, lifecycle triggers, a storage that can be made to
// throw, recording audio contexts, timers on the engine clock (tests step it), the phone system
// a host stands for, a stand-in video screen that the player watches or closes, the host storage
// of the browser (kept over a reload), the made-up account settings of the test build and a
// host service answered inside the page.
import { engine } from '../../src/engine/core';
import { Stage } from '../../src/engine/ui';
import * as ui from './FakeAdUI.layout';
import { HostIds, ReadShopProductIds } from '../../src/hostsettings/HostIds';
import { HostOS, type HostSystem } from '../../src/platforms/HostOS';

export interface SimCall {
  name: string;
  args: unknown[];
}

/** Every call a simulated host was asked, oldest first. */
export class CallRecorder {
  readonly calls: SimCall[] = [];

  record(name: string, args: unknown[] = []): void {
    this.calls.push({ name, args });
  }

  /** The names of the calls so far, in order. */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  /** The argument lists of the calls of that name. */
  of(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/** Takes members off a host object, as an older host without them would be (methods of its class too). */
export function RemoveMembers<T extends object>(host: T, ...names: (keyof T)[]): T {
  for (const n of names) {
    delete host[n];
    if (n in host) Object.defineProperty(host, n, { value: undefined, configurable: true, writable: true });
  }
  return host;
}

/** Outcomes a test lines up; each request takes the next, and the fallback once they are used up. */
export class OutcomeScript<T> {
  private readonly mQueue: T[] = [];

  constructor(public fallback: T) {}

  push(...outcomes: T[]): this {
    this.mQueue.push(...outcomes);
    return this;
  }

  next(): T {
    return this.mQueue.length > 0 ? (this.mQueue.shift() as T) : this.fallback;
  }

  get pending(): number {
    return this.mQueue.length;
  }
}

/**
 * How a host's ad request ends: watched to its end, closed early, closed without saying which
 * (`isEnded` missing), the load or the show failing, or an error arriving after it was shown.
 */
export type AdOutcome = 'ended' | 'closed' | 'closedNoFlag' | 'loadFails' | 'showFails' | 'lateError';

/** Runs `fn` after `ms` on the engine clock. */
export function Later(ms: number, fn: () => void): void {
  // A closure of its own, so that no earlier timer is replaced.
  const once = () => fn();
  engine.timer.once(ms, once, once);
}

/** The host's show and hide events, raised when a test says so. */
export class Lifecycle {
  private readonly mShow: ((res: unknown) => void)[] = [];
  private readonly mHide: ((res: unknown) => void)[] = [];

  onShow(fn: (res: unknown) => void): void {
    this.mShow.push(fn);
  }

  onHide(fn: (res: unknown) => void): void {
    this.mHide.push(fn);
  }

  triggerShow(res: unknown = {}): void {
    for (const fn of this.mShow.slice()) fn(res);
  }

  triggerHide(res: unknown = {}): void {
    for (const fn of this.mHide.slice()) fn(res);
  }
}

/** A host's key-value storage in memory; while `failing`, every call throws. */
export class SimStorage {
  readonly data = new Map<string, string | null>();
  failing = false;

  private check(what: string): void {
    if (this.failing) throw new Error('simulated storage failure: ' + what);
  }

  getItem(key: string): string | null {
    this.check('getItem');
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string | null): void {
    this.check('setItem');
    this.data.set(key, value);
  }

  removeItem(key: string): void {
    this.check('removeItem');
    this.data.delete(key);
  }
}

/**
 * The host's storage in the browser: the page's own, so that a reload is a later run, as the
 * host's storage outlives a run. A null value deletes the key, as some hosts take it.
 */
export class PageStorage extends SimStorage {
  override getItem(key: string): string | null {
    if (this.failing) throw new Error('simulated storage failure: getItem');
    return localStorage.getItem(key);
  }

  override setItem(key: string, value: string | null): void {
    if (this.failing) throw new Error('simulated storage failure: setItem');
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  }

  override removeItem(key: string): void {
    if (this.failing) throw new Error('simulated storage failure: removeItem');
    localStorage.removeItem(key);
  }
}

/** The page's storage where there is one (the browser), else one in memory (Node). */
export function HostStorage(): SimStorage {
  return typeof localStorage === 'undefined' ? new SimStorage() : new PageStorage();
}

/** A host's audio context that plays nothing and records what it was asked. */
export class RecordingAudio {
  readonly log = new CallRecorder();
  src = '';
  loop = false;
  volume = 1;
  private mEnded: (() => void)[] = [];

  play(): void {
    this.log.record('play', [this.src]);
  }

  pause(): void {
    this.log.record('pause');
  }

  stop(): void {
    this.log.record('stop');
  }

  destroy(): void {
    this.log.record('destroy');
    this.mEnded = [];
  }

  onEnded(fn: () => void): void {
    this.mEnded.push(fn);
  }

  /** The sound has played to its end. */
  end(): void {
    for (const fn of this.mEnded.slice()) fn();
  }
}

/** The phone system the simulated host stands for. */
export function SimulateSystem(system: HostSystem | null): void {
  HostOS.Simulate(system);
}

/**
 * A stand-in video over the whole stage: "看完了" ends it watched; "关闭广告" asks whether to
 * leave without the reward, where "关闭广告" ends it unwatched and "继续观看" goes back to it.
 */
export function PlayVideoScreen(done: (watched: boolean) => void): void {
  const view = new ui.FakeAdUI();
  view.zOrder = 20000;
  view.boxCloseAdPanel.visible = false;
  const finish = (watched: boolean) => {
    view.destroy();
    done(watched);
  };
  view.btnAdCompleted.on('click', null, () => finish(true));
  view.btnClose.on('click', null, () => {
    view.boxCloseAdPanel.visible = true;
  });
  view.btnContinueAd.on('click', null, () => {
    view.boxCloseAdPanel.visible = false;
  });
  view.btnCloseAd.on('click', null, () => finish(false));
  const stage = Stage.instance;
  if (stage) stage.addChild(view);
  else finish(true);
}

// ---- made-up settings ----

const kHex = '0123456789abcdef';
const kAlnum = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const kLower = 'abcdefghijklmnopqrstuvwxyz';

/** The made-up identifier number `n` of the test build in `length` characters: hexadecimal, or decimal digits. */
export function SimId(n: number, length: number, digits: 'hex' | 'decimal' = 'hex'): string {
  return n.toString(digits === 'hex' ? 16 : 10).padStart(length, '0');
}

/** A secret of this run: `length` characters drawn at random, never written anywhere. */
export function SimSecret(length: number, alphabet: 'hex' | 'alnum' | 'lower' = 'alnum'): string {
  const chars = alphabet === 'hex' ? kHex : alphabet === 'lower' ? kLower : kAlnum;
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  let out = '';
  for (const b of bytes) out += chars[b % chars.length];
  return out;
}

/** Puts the made-up values into the settings the build left empty; a build's own settings stay. */
export function FillSettings<T extends object>(table: T, made: { [K in keyof T]?: T[K] }): void {
  const t = table as Record<string, unknown>;
  for (const [key, value] of Object.entries(made)) if (t[key] === '' && value !== undefined) t[key] = value;
}

/**
 * Product ids for every catalogue row sold for money, where the build has none: 32 hexadecimal
 * digits naming the table and the row, read as the build's own settings would be (so the rows
 * that sell under another row's id get none), and every host's payment has an id to send.
 */
export function FillShopProductIds(): void {
  const tables = HostIds.Shop as unknown as Record<string, string[]>;
  const env: Record<string, string> = {};
  let table = 0;
  for (const [name, rows] of Object.entries(tables)) {
    table++;
    for (let i = 0; i < rows.length; i++) env['VITE_Shop_' + name + '_' + i] = SimId(table * 0x1000 + i, 32);
  }
  const made = ReadShopProductIds(env) as unknown as Record<string, string[]>;
  for (const [name, rows] of Object.entries(tables)) for (let i = 0; i < rows.length; i++) if (rows[i] === '') rows[i] = made[name][i] ?? '';
}

// ---- a host service answered in the page ----

type Fetch = typeof globalThis.fetch;

/**
 * Answers the requests to one host address inside the page, as the host's own service would;
 * every other request goes out as before. `answer` gets the request's method and body.
 */
export function ServeInPage(address: string, answer: (method: string, body: string) => Promise<Response> | Response): void {
  const real: Fetch | undefined = globalThis.fetch;
  if (typeof real !== 'function') return;
  globalThis.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url !== address) return real(input, init);
    const body = typeof init?.body === 'string' ? init.body : '';
    return answer((init?.method ?? 'GET').toUpperCase(), body);
  };
}
