// Pieces the simulated hosts of the test build are made of: a call recorder, optional members
// that a test removes, scripted ad outcomes, lifecycle triggers, a storage that can be made to
// throw, recording audio contexts, timers on the engine clock (tests step it), the phone system
// a host stands for, and a stand-in video screen that the player watches or closes.
import { engine } from '../../engine/core';
import { Stage } from '../../engine/ui';
import * as ui from '../../ui/FakeAdUI.layout';
import { HostOS, type HostSystem } from '../HostOS';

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
