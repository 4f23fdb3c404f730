// @vitest-environment happy-dom
// The game application's start-up on a stepped clock: the loading screen, the sub-package and
// resource-pack preconditions, the atlas preload, the 2500 ms rule of VIVO, OPPO and UC, the
// order of what follows, the ad policy's banner timing, and a failed download.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { DummySDK } from '../../src/Core/DummySDK';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameMain } from '../../src/app/GameMain';
import { GameSave } from '../../src/Core/GameSave';
import { LoadingUI } from '../../src/Core/LoadingUI';
import { PlatformSDK } from '../../src/Core/PlatformSDK';
import { TipsManager } from '../../src/Core/TipsManager';
import { UIManager } from '../../src/Core/UIManager';
import { AdPolicyManager } from '../../src/platforms/AdPolicyManager';
import { VivoSDK, type VivoHost } from '../../src/platforms/VivoSDK';
import { TaskManager } from '../../src/progression/TaskManager';
import { resetApp } from '../kit/app';
import { captureConsole } from '../kit/console';
import { host } from '../kit/host';
import { freshStage } from '../kit/stage';
import { freshGame } from '../kit/game';
import { Game } from '../../src/Core/GameContext';

// The adapter in force is chosen per test.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

/**
 * Months count from zero in Date.UTC, so 3 is April: 10 April 2026, 09:00 UTC. The faked system
 * clock and the engine's timer both begin here, which is why LoadTime can be compared with this
 * value exactly.
 */
const START = Date.UTC(2026, 3, 10, 9);

/** An adapter of some platform that records the start-up calls made on it. */
function recordingAdapter(type: PlatformSDKType, calls: string[]): PlatformSDK {
  // Everything not overridden stays as in DummySDK. The overrides write into the caller's array,
  // so a test can push the marks of its own spies into the same array and check the order across
  // several classes in one comparison.
  return new (class extends DummySDK {
    override GetType() {
      return type;
    }
    override Initialize() {
      calls.push('Initialize');
    }
    override Login() {
      calls.push('Login');
    }
    override ShowBannerAd(place: string | null) {
      calls.push('ShowBannerAd ' + place);
    }
  })();
}

/** A simulated VIVO host: storage in memory, a resource pack that is present or fails to download. */
function vivoHost(pack: 'ready' | 'download fails') {
  // With 'ready' the pack counts as present in two places: the stored 'zip' entry here and the
  // answer of accessFile below. Both are the string 'true', not a boolean.
  const store = new Map<string, string>();
  if (pack === 'ready') store.set('zip', 'true');
  const dialogs: { title: string; message: string }[] = [];
  const qg: VivoHost = {
    getSystemInfoSync: () => ({ platformVersion: 1070 }),
    setKeepScreenOn: () => undefined,
    authorize: () => undefined,
    getProfile: () => undefined,
    // A key that was not set reads as an empty string, never undefined.
    getStorageSync: ({ key }) => store.get(key) ?? '',
    setStorageSync: ({ key, value }) => void store.set(key, value),
    deleteStorageSync: ({ key }) => void store.delete(key),
    accessFile: () => (pack === 'ready' ? 'true' : 'false'),
    // Fails at once, inside the call, and for 'ready' as well: a test on a ready host that gets
    // its atlases did so without a download. Being synchronous, the failure is already visible
    // when CreateInstance() returns.
    download: (o) => o.fail?.({ errMsg: 'network down' }),
    moveFile: (o) => o.fail?.('no file'),
    unzipFile: (o) => o.fail?.('no file'),
    rmdir: (o) => o.success?.({}),
    showDialog: (o) => {
      dialogs.push({ title: o.title, message: o.message });
    },
    exitApplication: () => undefined,
  };
  return { qg, dialogs };
}

/**
 * Loads asked for and not yet answered. Nothing completes by itself: a test decides the moment by
 * calling done or finishLoads().
 */
let loads: { url: string; done: (ok: boolean) => void }[];
let logs: { log: string[]; warn: string[]; error: string[] };

beforeEach(() => {
  // Promises are left out of the fakes, so settle() can let them run while the faked clock stands
  // still.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.setSystemTime(START);
  // Comes after setSystemTime and takes the same START, so that Date and the engine's timer agree
  // from the first frame.
  engine.resetForTests(START);
  resetApp();
  freshGame();
  // No adapter until the test sets one. It has to be set before CreateInstance(), because the
  // start-up already uses it.
  host.sdk = null;
  GameData.GameStartTime = 0;
  GameConst.kPlatformSDK = PlatformSDKType.DummySDK;
  freshStage(null);
  loads = [];
  // An array becomes one entry per url and all entries share the callback, so completing two urls
  // of one call runs onComplete twice.
  vi.spyOn(engine.loader, 'load').mockImplementation((urls, onComplete) => {
    for (const url of Array.isArray(urls) ? urls : [urls]) loads.push({ url, done: (ok) => onComplete?.(ok) });
  });
  logs = captureConsole();
});

afterEach(() => {
  freshGame();
  // The simulated host sits on the global object and would otherwise still be found by the next
  // test.
  delete (globalThis as { qg?: unknown }).qg;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function finishLoads(): void {
  // The list is emptied before any callback runs. A load that a callback starts therefore lands in
  // the emptied list and stays pending, instead of being finished in the same pass.
  const pending = loads.splice(0);
  for (const l of pending) l.done(true);
}

/** Lets promise callbacks (the ad policy's answer) run. */
async function settle(): Promise<void> {
  // Each await gives the pending promise callbacks one turn, so a chain of several then-steps gets
  // through. No faked time passes meanwhile.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('start-up loading', () => {
  it('shows the loading screen, preloads the five atlases and then goes on in order', async () => {
    const calls: string[] = [];
    host.sdk = recordingAdapter(PlatformSDKType.DummySDK, calls);
    const downunzip = vi.spyOn(host.sdk as PlatformSDK, 'downunzip');
    // Records the moment and still hands out a real manager registered with the current game, so
    // later code finds it as usual.
    vi.spyOn(TipsManager, 'CreateInstance').mockImplementation(function () {
      calls.push('TipsManager');
      return Game().single(TipsManager, () => new TipsManager());
    });
    const menu = vi.spyOn(UIManager.prototype, 'OnPreloadCompleted');
    // Only the mark is left of this step: no main menu is built in this test.
    menu.mockImplementation(() => void calls.push('MainUI'));
    vi.spyOn(AdPolicyManager.prototype, 'Initialize').mockImplementation(() => void calls.push('AdPolicy'));
    const hide = vi.spyOn(LoadingUI.prototype, 'Hide');
    hide.mockImplementation(() => void calls.push('Hide'));
    vi.spyOn(TaskManager, 'CreateInstane').mockImplementation(() => {
      calls.push('TaskManager');
      return new TaskManager();
    });

    const app = GameMain.CreateInstance();
    expect(app.LoadTime).toBe(START);
    expect(UIManager.Instance.LoadingUI.IsShow()).toBe(true);
    // The default adapter has no resource pack: its share of the count comes at once.
    expect(downunzip).not.toHaveBeenCalled();
    expect(loads.map((l) => l.url)).toEqual([...GameMain.PreloadRes]);
    expect(loads.map((l) => l.url)).toEqual(['res/atlas/ui.atlas', 'res/atlas/comp.atlas', 'res/atlas/game_ui.atlas', 'res/atlas/main_ui.atlas', 'res/atlas/icon_ui.atlas']);
    expect(calls).toEqual([]);

    // 300 ms is far below 2500 and the clock does not move after finishLoads(). That the whole
    // list of calls is there straight away shows that this adapter has no minimum wait.
    engine.timer.step(300);
    finishLoads();
    // The default adapter shows no ads: no policy is asked for.
    expect(calls).toEqual(['Initialize', 'Login', 'TipsManager', 'MainUI', 'Hide', 'TaskManager']);
  });

  // The wait is what is left of 2500 ms counted from the loading screen: 2500 - 900 = 1600, and
  // with 3000 ms already gone nothing is left, so the adapter starts as soon as the atlases are
  // in.
  it.each([
    [900, 1600],
    [3000, 0],
  ])('on VIVO, with the atlases in %i ms after the loading screen, initialises the adapter %i ms later', (loadMs, waitMs) => {
    const { qg } = vivoHost('ready');
    // The host object must be on the global before the adapter is built and used.
    (globalThis as { qg?: VivoHost }).qg = qg;
    GameConst.kPlatformSDK = PlatformSDKType.VivoSDK;
    host.sdk = new VivoSDK();
    const init = vi.spyOn(host.sdk as VivoSDK, 'Initialize');

    GameMain.CreateInstance();
    engine.timer.step(loadMs, 10);
    expect(loads).toHaveLength(5);
    finishLoads();
    if (waitMs > 0) {
      // Stops one 10 ms step short: 900 + 1590 = 2490 ms, where nothing may have started yet. The
      // last step makes it 2500. The branch is skipped for a wait of 0, which has no time before
      // the limit to look at.
      engine.timer.step(waitMs - 10, 10);
      expect(init).not.toHaveBeenCalled();
      expect(UIManager.Instance.MainUI).toBeNull();
      engine.timer.step(10, 10);
    }
    expect(init).toHaveBeenCalledTimes(1);
    expect(UIManager.Instance.MainUI).not.toBeNull();
    expect(UIManager.Instance.LoadingUI.IsShow()).toBe(false);
  });

  it('waits 2500 ms on OPPO and UC too, and not on other hosts', () => {
    for (const [type, waits] of [
      [PlatformSDKType.OPPOSDK, true],
      [PlatformSDKType.UCSDK, true],
      [PlatformSDKType.QQSDK, false],
      [PlatformSDKType.HuaweiSDK, false],
    ] as const) {
      // All four hosts run inside one test, so beforeEach does not separate them; the previous
      // application has to be ended here.
      freshGame();
      const calls: string[] = [];
      host.sdk = recordingAdapter(type, calls);
      GameMain.CreateInstance();
      finishLoads();
      // No time has passed since CreateInstance(), so a waiting host has its full 2500 ms ahead.
      // The platform name is compared along with the flag only to make a failure say which host it
      // was.
      expect([PlatformSDKType[type], calls.includes('Initialize')]).toEqual([PlatformSDKType[type], !waits]);
      engine.timer.step(2500, 10);
      expect(calls.includes('Initialize')).toBe(true);
      // Drops loads begun after finishLoads(), which would otherwise be finished in the next
      // host's pass.
      loads.length = 0;
    }
  });

  it('passes the download progress to the loading screen on a host with a resource pack', () => {
    let packDone: ((error: unknown) => void) | null = null;
    host.sdk = new (class extends DummySDK {
      override GetType() {
        return PlatformSDKType.OPPOSDK;
      }
      override downunzip(done: (error: unknown) => void, progress?: ((p: number) => void) | null) {
        // Reported while CreateInstance() is still running, so the loading screen must already
        // exist when the download is started.
        progress?.(37);
        packDone = done;
      }
    })();
    GameMain.CreateInstance();
    const text = UIManager.Instance.LoadingUI.mViewUI.textProgressText.text;
    expect(text).toBe('资源下载中:37%');
    // The atlases wait for the pack.
    expect(loads).toEqual([]);
    // The cast is needed because the compiler does not follow the assignment made inside the
    // method and still takes packDone for null. Calling it with null as the error means success.
    (packDone as unknown as (e: unknown) => void)(null);
    expect(loads).toHaveLength(5);
  });

  it('a failed resource-pack download shows the fatal dialog and never the main menu', () => {
    const { qg, dialogs } = vivoHost('download fails');
    (globalThis as { qg?: VivoHost }).qg = qg;
    GameConst.kPlatformSDK = PlatformSDKType.VivoSDK;
    host.sdk = new VivoSDK();
    GameMain.CreateInstance();
    expect(logs.error.some((l) => l.startsWith('资源下载失败'))).toBe(true);
    expect(dialogs).toEqual([{ title: '资源下载失败', message: '请退出重启！' }]);
    // Four times the 2500 ms wait: the passing of time alone must not lead past the failed
    // download.
    engine.timer.step(10000, 100);
    expect(loads).toEqual([]);
    expect(UIManager.Instance.MainUI).toBeNull();
    expect(UIManager.Instance.LoadingUI.IsShow()).toBe(true);
  });
});

describe('after the ad policy answers', () => {
  it('records the start time, runs the banner rule once, and on Toutiao shows the delayed banner', async () => {
    const calls: string[] = [];
    host.sdk = recordingAdapter(PlatformSDKType.ToutiaoSDK, calls);
    const rule = vi.spyOn(UIManager.prototype, 'UpdateBannerAdShowState');
    GameMain.CreateInstance();
    finishLoads();
    expect(GameData.GameStartTime).toBe(0);
    await settle();
    // settle() moves no time, so this is the clock's value at the moment the policy answered, and
    // the start time must equal it.
    const answeredAt = engine.timer.currTimer;
    expect(GameData.GameStartTime).toBe(answeredAt);
    expect(rule).toHaveBeenCalledTimes(1);
    // The banner is due 180000 ms after the answer. This stops at 179900 with none shown; the next
    // 100 ms bring exactly one.
    engine.timer.step(180000 - 100, 100);
    expect(calls.filter((c) => c.startsWith('ShowBannerAd'))).toEqual([]);
    engine.timer.step(100, 100);
    expect(calls.filter((c) => c.startsWith('ShowBannerAd'))).toEqual(['ShowBannerAd GameMain']);
  });

  it('gives no delayed banner on the default adapter', async () => {
    const calls: string[] = [];
    host.sdk = recordingAdapter(PlatformSDKType.DummySDK, calls);
    GameMain.CreateInstance();
    finishLoads();
    await settle();
    // Goes 20000 ms beyond the 180000 at which the banner comes on Toutiao.
    engine.timer.step(200000, 1000);
    expect(calls.filter((c) => c.startsWith('ShowBannerAd'))).toEqual([]);
  });
});

describe('loops', () => {
  it('counts every frame into the online time from the first frame on, on the menu too', () => {
    GameMain.CreateInstance();
    const before = TaskManager.OnlineTime;
    // Ten frames of 16 ms. The difference is exactly 160 only if the very first frame is counted
    // too; it is taken against an earlier reading because OnlineTime is static.
    engine.timer.step(160, 16);
    expect(TaskManager.OnlineTime - before).toBe(160);
  });

  it('writes the dirty save record on the 1000 ms loop', () => {
    GameMain.CreateInstance();
    // The spy lets the call through, so the record really reaches storage and can be looked for
    // below.
    const save = vi.spyOn(GameSave, 'Save');
    engine.timer.step(1000, 16);
    expect(save).toHaveBeenCalled();
    expect(engine.storage.getItem('GameSave_Tovrak')).not.toBeNull();
  });
});
