// The test build's choice of platform by page parameter, and the phone-system test that the
// simulated hosts set.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { HostOS } from '../../src/platforms/HostOS';
import { NativeClasses } from '../../src/platforms/NativeClass';
import { SelectSimulatedHost } from '../../src/platforms/sim/Select';
import { SimAndroidWrapper } from '../../src/platforms/sim/AndroidWrapper';
import { SimMurn } from '../../src/platforms/sim/Murn';
import { captureConsole, type ConsoleLines } from '../kit/console';

/**
 * Read once when the tests load, before any of them changes the platform, and put back after each.
 */
const saved = GameConst.kPlatformSDK;
let logs: ConsoleLines;
beforeEach(() => {
  // A known starting platform, so that a change made by the page parameter can be seen.
  GameConst.kPlatformSDK = PlatformSDKType.DummySDK;
  logs = captureConsole();
});
// Each of these outlives a test unless undone: the maker of native classes, the forced phone
// system and the two globals. A leftover host would make the "nothing is installed" case fail.
afterEach(() => {
  GameConst.kPlatformSDK = saved;
  NativeClasses.SetMaker(null);
  HostOS.Simulate(null);
  delete (globalThis as { $Murn?: unknown }).$Murn;
  delete (globalThis as { __tovrakSim?: unknown }).__tovrakSim;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('platform chosen by the page parameter', () => {
  // The last column is the class of the simulated host, or null where the platform is set but no
  // host object comes with it. The second row shows that the parameter is found behind another
  // one.
  it.each([
    ['?platform=TapTapAndroidNative', PlatformSDKType.TapTapAndroidNative, SimAndroidWrapper],
    ['?debug=true&platform=ZelkAndroidNative', PlatformSDKType.ZelkAndroidNative, SimAndroidWrapper],
    ['?platform=MurnSDK', PlatformSDKType.MurnSDK, SimMurn],
    ['?platform=ApkSDK', PlatformSDKType.ApkSDK, null],
    ['?platform=iOS', PlatformSDKType.iOS, null],
  ] as [string, PlatformSDKType, (new () => unknown) | null][])('%s sets the platform and installs its host', async (query, platform, hostClass) => {
    await SelectSimulatedHost(query);
    expect(GameConst.kPlatformSDK).toBe(platform);
    const hook = (globalThis as { __tovrakSim?: { platform: string; host: unknown } }).__tovrakSim;
    // The hook holds the platform's name, obtained here from the number through the enum's reverse
    // lookup.
    expect(hook?.platform).toBe(PlatformSDKType[platform]);
    if (hostClass) expect(hook?.host).toBeInstanceOf(hostClass);
    else expect(hook?.host).toBeNull();
    // `toBe` asks for the same object: the native class the game creates has to be the very host
    // the hook exposes, or a script steering the hook would steer a different one.
    if (hostClass === SimAndroidWrapper) expect(NativeClasses.Create('demo.TTNativeBridge')).toBe(hook?.host);
    if (hostClass === SimMurn) expect((globalThis as { $Murn?: unknown }).$Murn).toBe(hook?.host);
  });

  it('without the parameter the build\'s platform stands and nothing is installed', async () => {
    await SelectSimulatedHost('?debug=true');
    expect(GameConst.kPlatformSDK).toBe(PlatformSDKType.DummySDK);
    expect((globalThis as { __tovrakSim?: unknown }).__tovrakSim).toBeUndefined();
  });

  it('an unknown name is logged and served as the default', async () => {
    // Starts from WxSDK because DummySDK is also the fallback; otherwise an ignored name and a
    // name served as the default would look alike.
    GameConst.kPlatformSDK = PlatformSDKType.WxSDK;
    await SelectSimulatedHost('?platform=Nope');
    expect(GameConst.kPlatformSDK).toBe(PlatformSDKType.DummySDK);
    expect(logs.error.some((l) => l.includes('Nope'))).toBe(true);
  });
});

describe('phone system', () => {
  // The two Macintosh rows share one user agent and differ in touch points alone. iPads can
  // present themselves as a Mac, so 5 touch points mean iOS, while 0 mean a desktop computer.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 0, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0, 'other'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 0, 'other'],
  ])('%s with %i touch points is %s, unless a simulated host says otherwise', (userAgent, maxTouchPoints, system) => {
    vi.stubGlobal('navigator', { userAgent, maxTouchPoints });
    expect(HostOS.System).toBe(system);
    expect([HostOS.IsAndroid(), HostOS.IsIOS()]).toEqual([system === 'android', system === 'ios']);
    // Installing the Android host overrides what the browser reports, even in the iPhone row. The
    // `afterEach` lifts this with `HostOS.Simulate(null)`.
    new SimAndroidWrapper().install();
    expect(HostOS.System).toBe('android');
  });
});
