// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, frameLoop } from '../../src/engine/core';
import { stage3D } from '../../src/engine/d3';
import { ApplicationBase, IsDebugQuery } from '../../src/Core/ApplicationBase';
import { DebugPanel } from '../../src/Core/DebugPanel';
import { DummySDK } from '../../src/Core/DummySDK';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, ProductType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { TipsManager } from '../../src/Core/TipsManager';
import { freshGame } from '../kit/game';

/**
 * The key under which the application reads and writes its record. The start-up order test expects
 * this exact text in its `GetStorage` entry, and `storedRecord` reads the same key.
 */
const KEY = 'GameSave_Tovrak';

/** Changes the page address (happy-dom's own control). */
function setURL(url: string): void {
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(url);
}
const savedProduct = GameConst.kProductType;
/**
 * `beforeEach` gives it a new array, and both `ProbeApp` and the adapter spies push into it, so
 * one list shows the order across all of them.
 */
let order: string[];

/** Records the start-up steps the application takes, and when its loops run. */
class ProbeApp extends ApplicationBase {
  /**
   * True while `makeApp` is inside the constructor, so an update that runs too early leaves a
   * marked entry in `order`.
   */
  static constructing = false;
  override OnPreloadCompleted(): void {
    // The bus is looked at during the call itself; a check after `makeApp` could not tell whether
    // it was made before or after this step.
    order.push('OnPreloadCompleted bus=' + (EventBus.Instance !== null));
  }
  override OnUpdate(): void {
    // The base update still has to run: the tips fade test depends on the work done there.
    super.OnUpdate();
    order.push('update' + (ProbeApp.constructing ? ' (inside constructor)' : ''));
  }
  override OnLowUpdate(): void {
    super.OnLowUpdate();
    order.push('low');
  }
}

function makeApp(preload?: string[]): ProbeApp {
  ProbeApp.constructing = true;
  // `finally` lowers the flag even when the constructor throws; left up, it would mark the updates
  // of later tests as early ones.
  try {
    return new ProbeApp(preload);
  } finally {
    ProbeApp.constructing = false;
  }
}

function storedRecord(): Record<string, unknown> | null {
  const t = engine.storage.getItem(KEY);
  // Null means that nothing is stored under the key, which is how the first-start test tells that
  // no write has happened yet.
  return t === null ? null : (JSON.parse(t) as Record<string, unknown>);
}

beforeEach(() => {
  engine.resetForTests();
  freshGame();
  setURL('http://127.0.0.1/');
  order = [];
  // With the real frame loop kept from starting, time moves just as far as a test steps
  // `engine.timer`, so the tick counts below are exact.
  vi.spyOn(frameLoop, 'start').mockImplementation(() => undefined);
  // Makes attaching the canvas fail, so these tests also show that start-up completes without
  // WebGL.
  vi.spyOn(stage3D, 'attachCanvas').mockImplementation(() => {
    throw new Error('no WebGL here');
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const proto = DummySDK.prototype;
  for (const m of ['InitializeAdapter', 'triggerGC', 'DelUse'] as const) {
    // Taken before the spy replaces the method. The spy records the step and then calls this one,
    // so the adapter still does its work; calling `proto[m]` inside the spy would recurse.
    const real = proto[m];
    vi.spyOn(proto, m).mockImplementation(function (this: DummySDK) {
      order.push(m);
      real.call(this);
    });
  }
  const realGet = proto.GetStorage;
  vi.spyOn(proto, 'GetStorage').mockImplementation(function (this: DummySDK, key: string) {
    order.push('GetStorage ' + key);
    // The result is passed on because start-up loads the record from it.
    return realGet.call(this, key);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  GameConst.kProductType = savedProduct;
  freshGame();
});

describe('ApplicationBase start-up', () => {
  it('sets the adapter up before the first save read, makes the bus before OnPreloadCompleted, loops only afterwards', () => {
    makeApp();
    // The comparison is with the whole list, so an extra step or an update during construction
    // fails it too.
    expect(order).toEqual(['InitializeAdapter', 'triggerGC', 'DelUse', 'GetStorage ' + KEY, 'OnPreloadCompleted bus=true']);
    engine.timer.advance(16);
    // Skips the five start-up entries checked above: one 16 ms frame adds a single update and no
    // low update.
    expect(order.slice(5)).toEqual(['update']);
    // Together with the 16 ms frame above this passes the 1000 ms mark once and stays well short
    // of 2000, hence one 'low'.
    engine.timer.step(1000, 16);
    expect(order.filter((o) => o === 'low')).toHaveLength(1);
    expect(order.every((o) => !o.includes('inside constructor'))).toBe(true);
  });

  it('on a first start resets, stamps version 8, and writes the record on the first 1000 ms tick only', () => {
    makeApp();
    expect(GameData.SaveVersion).toBe(8);
    expect(storedRecord()).toBeNull();
    // 62 frames of 16 ms make 992 ms, just short of the tick; the next frame reaches 1008 ms and
    // the record is written.
    engine.timer.step(992, 16);
    expect(storedRecord()).toBeNull();
    engine.timer.step(16, 16);
    expect(storedRecord()?.SaveVersion).toBe(8);
  });

  // Columns are the stored version, then the volume and version expected after start-up. Each
  // record stores volume 0.9: version 8 keeps it, while version 7 comes out with 0.2 and is
  // stamped 8.
  it.each([
    [7, 0.2, 8],
    [8, 0.9, 8],
  ])('a stored record of version %s: volume %s afterwards, version %s', (version, volume, after) => {
    engine.storage.setItem(KEY, JSON.stringify({ SaveVersion: version, Volume: 0.9, FirstRunDate: Date.now() }));
    makeApp();
    expect(GameData.Volume).toBe(volume);
    expect(GameData.SaveVersion).toBe(after);
  });

  it('writes on a tick only when something changed', () => {
    engine.storage.setItem(KEY, JSON.stringify({ SaveVersion: 8, FirstRunDate: Date.now(), DailyRefreshDate: Date.now() }));
    makeApp();
    // This spy has no replacement body, so writes still reach the storage and `storedRecord` can
    // read them back.
    const writes = vi.spyOn(DummySDK.prototype, 'SetStorage');
    engine.timer.step(3000, 20);
    expect(writes).not.toHaveBeenCalled();
    GameData.Volume = 0.5;
    engine.timer.step(1000, 20);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(storedRecord()?.Volume).toBe(0.5);
    // Two more ticks without a change add no write, so the save at the previous tick also settled
    // the pending change.
    engine.timer.step(2000, 20);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('with a preload list goes on when the last completes, once', async () => {
    engine.loader.fetcher = async () => '{}';
    makeApp(['a.json', 'b.json']);
    expect(order.some((o) => o.startsWith('OnPreloadCompleted'))).toBe(false);
    // The fetcher's promises settle in microtasks, so yielding ten times lets both loads finish
    // without moving the timer.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(order.filter((o) => o.startsWith('OnPreloadCompleted'))).toHaveLength(1);
    engine.timer.advance(16);
    expect(order.at(-1)).toBe('update');
  });

  it('runs the tips fade from its frame loop once the tips manager exists', () => {
    makeApp();
    engine.timer.advance(16);
    const tm = TipsManager.CreateInstance();
    tm.ShowTips('金币不足');
    engine.timer.step(300, 10);
    expect(tm.mTipsUI.alpha).toBeCloseTo(1, 5);
    // Brings the tip to 1600 ms after it was shown, by which time it has faded and left its
    // parent.
    engine.timer.step(1300, 10);
    expect(tm.mTipsUI.parent).toBeNull();
  });

  // The match is exact and case-sensitive: the parameter may follow others, but 1, TRUE and an
  // empty value leave the panel closed.
  it.each([
    ['?debug=true', true],
    ['?a=1&debug=true', true],
    ['?debug=1', false],
    ['?debug=TRUE', false],
    ['?debug=', false],
    ['', false],
  ])('page query "%s" opens the debug panel: %s', (query, open) => {
    setURL('http://127.0.0.1/' + query);
    makeApp();
    expect(DebugPanel.IsOpen).toBe(open);
    expect(document.querySelector('[data-name="DebugPanel"]') !== null).toBe(open);
    expect(IsDebugQuery(query)).toBe(open);
  });

  it('a fresh game takes the debug panel off the page and stops its refresh', () => {
    setURL('http://127.0.0.1/?debug=true');
    makeApp();
    expect(document.querySelector('[data-name="DebugPanel"]')).not.toBeNull();
    // Spied on after the panel opened, so the single call counted below comes from `freshGame`.
    const clear = vi.spyOn(globalThis, 'clearInterval');
    freshGame();
    expect([DebugPanel.IsOpen, document.querySelector('[data-name="DebugPanel"]')]).toEqual([false, null]);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('sets the loader time-out to 3000 ms and the stage to 1334 x 750 even without WebGL', async () => {
    makeApp();
    expect(engine.loader.maxTimeOut).toBe(3000);
    const { Stage } = await import('../../src/engine/ui');
    expect([Stage.instance?.designWidth, Stage.instance?.designHeight]).toEqual([1334, 750]);
    expect(frameLoop.start).toHaveBeenCalled();
  });
});

describe('uncaught errors', () => {
  it('show an alert in a debug build', () => {
    GameConst.kProductType = ProductType.Debug;
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    window.alert = alert;
    ApplicationBase.OnUncaughtError(new Error('boom'));
    expect(alert).toHaveBeenCalledWith('boom');
  });

  it('are logged and shown as a text tip in the shipping build, never as an alert', () => {
    GameConst.kProductType = ProductType.Shipping;
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    window.alert = alert;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    makeApp();
    TipsManager.CreateInstance();
    // Goes through the window listener that start-up hooked up, unlike the debug test above, which
    // calls the handler directly.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), message: 'boom' }));
    expect(alert).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalled();
    expect(TipsManager.Instance?.mTipsUI.txtTips.text).toBe('程序出错：boom');
    // The same error every frame leaves the tip to run its course instead of restarting it.
    for (let i = 0; i < 30; i++) {
      // 30 frames of 16 ms are 480 ms, beyond the 300 ms at which the fade test finds a tip fully
      // shown.
      engine.timer.advance(16);
      ApplicationBase.OnUncaughtError(new Error('again'));
    }
    expect(TipsManager.Instance?.mTipsUI.txtTips.text).toBe('程序出错：boom');
    expect(TipsManager.Instance?.mTipsUI.alpha).toBeCloseTo(1, 5);
  });
});
