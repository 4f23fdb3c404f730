// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Box, Stage } from '../../src/engine/ui';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { LoadingUI } from '../../src/Core/LoadingUI';
import { DummySDK } from '../../src/Core/DummySDK';
import { MurnSDK } from '../../src/platforms/MurnSDK';
import { freshStage } from '../kit/stage';
import { freshGame } from '../kit/game';

/**
 * Both the platform setting and the fields reset in afterEach outlive a single test, so they have
 * to be put back by hand.
 */
const savedPlatform = GameConst.kPlatformSDK;
let stage: Stage;
let held: Array<() => void>;

/**
 * Lets pending promise callbacks run without real time passing. Each await gives one microtask
 * turn, and six turns cover the chained steps of a load in these tests.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/** Lets the next `n` waiting requests arrive (all when n is not given). */
async function arrive(n = Infinity): Promise<void> {
  // The first flush lets requests that are just being started reach the held list. The flush after
  // the release lets their completions run before the test looks at the result.
  await flush();
  // Requests are released oldest first and removed from the list, so a later call continues with
  // the rest.
  const now = held.splice(0, Math.min(n, held.length));
  for (const r of now) r();
  await flush();
}

/** Serves the loading screen as a given platform type (the default adapter's `GetType`). */
function asPlatform(type: PlatformSDKType): void {
  // The spy sits on the prototype, so it also works for an adapter made later. It lasts until
  // restoreAllMocks.
  vi.spyOn(DummySDK.prototype, 'GetType').mockReturnValue(type);
}

beforeEach(() => {
  engine.resetForTests();
  freshGame();
  stage = freshStage();
  held = [];
  // No request finishes by itself: each one parks its resolver in held until arrive releases it.
  // Atlas files get '{}' so that they can be parsed as JSON; other files get a plain 'x'.
  engine.loader.fetcher = (url) => new Promise((ok) => void held.push(() => ok(url.endsWith('.atlas') ? '{}' : 'x')));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  GameConst.kPlatformSDK = savedPlatform;
  MurnSDK.loadCur = false;
  delete (globalThis as { $Murn?: unknown }).$Murn;
  freshGame();
});

const text = (l: LoadingUI) => l.mViewUI.textProgressText.text;

describe('LoadingUI', () => {
  it('shows "正在启动..." and the health notice with its four lines in the middle', () => {
    const l = new LoadingUI();
    l.Show();
    expect(l.IsShow()).toBe(true);
    expect(text(l)).toBe('正在启动...');
    const notice = l.mViewUI.Lable;
    expect(notice.visible).toBe(true);
    // textContent joins the four lines without any separator, so the expected text is one unbroken
    // string.
    expect(notice.element.textContent).toBe(
      '健康忠告抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防上当受骗。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。',
    );
    expect([notice.width, notice.height, notice.centerX, notice.centerY]).toEqual([550, 160, 0, 0]);
  });

  it('cycles the dots "正在加载" to "正在加载..." about every 500 ms while it loads, never more than three', () => {
    const l = new LoadingUI();
    // The request is never released, so the load stays open for the whole time that is simulated.
    l.Preload(['a.atlas'], null);
    const seen: string[] = [];
    for (let i = 0; i < 320; i++) {
      engine.timer.advance(10);
      // Only changes are recorded, so the list holds the sequence of texts rather than one entry
      // per tick.
      if (seen.at(-1) !== text(l)) seen.push(text(l));
    }
    // 3200 ms: the first step at once, then one every 600 ms (the timer steps by 100).
    expect(seen).toEqual(['正在加载', '正在加载.', '正在加载..', '正在加载...', '正在加载', '正在加载.']);
  });

  it('DownonProgress(37) reads "资源下载中:37%"', () => {
    const l = new LoadingUI();
    l.DownonProgress(37);
    expect(text(l)).toBe('资源下载中:37%');
  });

  it('refuses a second Preload while one runs; the first goes on and ends idle with the dots stopped', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const l = new LoadingUI();
    const first = vi.fn();
    const second = vi.fn();
    const g = l.Preload(['a.atlas', 'b.atlas'], first);
    // A refused call returns null and logs an error. It neither queues the list nor keeps the
    // callback.
    expect(l.Preload(['c.atlas'], second)).toBeNull();
    expect(String(errors.mock.calls[0][0])).toContain('LoadingUI只支持一个加载队列');
    await arrive();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(g?.Progress).toBe(1);
    expect(l.mResourceGroup).toBeNull();
    // The dots run on a timer bound to this screen. Leaving it registered would keep changing the
    // text after the load.
    expect(engine.timer.has(l, l.OnUpdate)).toBe(false);
    // The view stays until Hide.
    expect(l.IsShow()).toBe(true);
    l.Hide();
    expect(l.IsShow()).toBe(false);
  });

  it('runs the caller\'s completion before it forgets its group, so a Preload from the completion is refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const l = new LoadingUI();
    // The starting value is not null, so a null afterwards proves that the completion ran and that
    // its Preload was refused.
    let again: unknown = 'not called';
    l.Preload(['a.atlas'], () => (again = l.Preload(['b.atlas'], null)));
    await arrive();
    expect(again).toBeNull();
    expect(l.mResourceGroup).toBeNull();
  });

  it('an all-loaded list completes inside Preload and leaves the screen idle, so the next Preload works', async () => {
    // The file is marked as loaded beforehand, so no request is needed and the completion runs
    // before Preload returns. There is no arrive before the checks for that reason.
    engine.loader.setRes('a.atlas', {});
    const l = new LoadingUI();
    const done = vi.fn();
    l.Preload(['a.atlas'], done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(l.mResourceGroup).toBeNull();
    expect(engine.timer.has(l, l.OnUpdate)).toBe(false);
    const next = vi.fn();
    expect(l.Preload(['b.atlas'], next)).not.toBeNull();
    await arrive();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('comes to the front of its z-order on every Show', () => {
    const l = new LoadingUI();
    l.Show();
    // A box added later lies above the loading screen, so the next Show has to move the screen to
    // the end of the child list.
    stage.addChild(new Box());
    expect(stage.children.at(-1)).not.toBe(l.mViewUI);
    l.Show();
    expect(stage.children.at(-1)).toBe(l.mViewUI);
    // Moving to the front must not leave a second entry of the same view among the children.
    expect(stage.children.filter((c) => c === l.mViewUI)).toHaveLength(1);
  });

  it.each([
    [PlatformSDKType.UCSDK, '正在加载50%'],
    [PlatformSDKType.DummySDK, '正在加载'],
  ])('on %s the percentage follows the dots', async (type, shown) => {
    asPlatform(type);
    const l = new LoadingUI();
    l.Preload(['a.atlas', 'b.atlas'], null);
    // One of two files has arrived, which makes 50%. The timer step then lets the dots update
    // write the text.
    await arrive(1);
    engine.timer.step(700);
    // The dots are stripped because their number depends on timing and is not what this test
    // checks.
    expect(text(l).replace(/\.+/, '')).toBe(shown);
  });

  it('on UC the last load\'s "100%" stays and shows in the next load until its first report', async () => {
    asPlatform(PlatformSDKType.UCSDK);
    const l = new LoadingUI();
    l.Preload(['a.atlas'], null);
    await arrive();
    // The percentage is kept as a finished string on the screen object, and starting another load
    // does not clear it.
    expect(l.Progress).toBe('100%');
    l.Preload(['b.atlas', 'c.atlas'], null);
    engine.timer.step(700);
    expect(text(l)).toMatch(/^正在加载\.*100%$/);
    await arrive(1);
    expect(l.Progress).toBe('50%');
  });

  it('reports progress to the Murn portal only while loadCur is set on a Murn build', async () => {
    const reports: unknown[] = [];
    (globalThis as { $Murn?: unknown }).$Murn = { Ga: { onLoadingProgress: (p: unknown) => reports.push(p) } };
    asPlatform(PlatformSDKType.MurnSDK);
    // The adapter's type and the build platform are separate values, so both are set to Murn.
    GameConst.kPlatformSDK = PlatformSDKType.MurnSDK;
    const l = new LoadingUI();
    l.Preload(['a.atlas', 'b.atlas'], null);
    await arrive();
    expect(reports).toEqual([]);
    // The first load has ended by now, so this Preload is accepted. Its two files give one report
    // each: 1 of 2 is 50, 2 of 2 is 100.
    MurnSDK.loadCur = true;
    l.Preload(['c.atlas', 'd.atlas'], null);
    await arrive();
    expect(reports).toEqual([
      { loadCur: 50, loadMax: 100 },
      { loadCur: 100, loadMax: 100 },
    ]);
  });
});
