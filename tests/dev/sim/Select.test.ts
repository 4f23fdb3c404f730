// The test build's choice of platform by page parameter, and the phone-system test that the
// simulated hosts set.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConst, PlatformSDKType } from '../../../src/Core/GameConst';
import { HostOS } from '../../../src/platforms/HostOS';
import { NativeClasses } from '../../../src/platforms/NativeClass';
import { SelectSimulatedHost } from '../../../dev/sim/Select';
import { SimAndroidWrapper } from '../../../dev/sim/AndroidWrapper';
import { SimMurn } from '../../../dev/sim/Murn';
import { SimQgVivo } from '../../../dev/sim/qg-vivo';
import { SimOppoOrders } from '../../../dev/sim/qg-oppo';
import { HostStorage } from '../../../dev/sim/SimKit';
import { MakeTestKeyPair } from '../../../dev/sim/SimSign';
import { SimAdRuleFiles } from '../../../dev/sim/AdRules';
import { AdPolicyManager } from '../../../src/platforms/AdPolicyManager';
import { CreateRsaSigner, SignBase64, SigningText } from '../../../src/platforms/Signer';
import { getPrivateKey } from '../../../src/platforms/PayCodes';
import { MakeShopTables } from '../../../src/shop/catalogue/ShopTables';
import {
  BaiduSettings,
  HostIds,
  HostKeys,
  OppoPaySettings,
  QQSettings,
  ReadBaiduSettings,
  ReadHostIds,
  ReadOppoPaySettings,
  ReadQQSettings,
  ReadServerSettings,
  ReadShopProductIds,
  ReadToutiaoSettings,
  ReadWxAdSettings,
  ServerSettings,
  ToutiaoSettings,
  WxAdSettings,
} from '../../../src/hostsettings/HostIds';
import { captureConsole, type ConsoleLines } from '../../kit/console';

/**
 * Read once as the module loads, before a test changes it. Selecting a host writes to this shared
 * setting, so the value has to be kept here for afterEach to put back.
 */
const saved = GameConst.kPlatformSDK;
let logs: ConsoleLines;
// Starting from DummySDK means that any other platform found after a selection was set by that
// selection. The console is captured for the test that looks for a logged name.
beforeEach(() => {
  GameConst.kPlatformSDK = PlatformSDKType.DummySDK;
  logs = captureConsole();
});
// An installed host is reachable through several globals: the native class maker, the simulated
// phone system, $Murn and the __tovrakSim hook. Each is cleared here, otherwise the test that
// expects no hook would find the one left by the test before it.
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
    // The hook carries the platform's name, not its number: indexing a numeric enum by its value
    // gives the member name back.
    expect(hook?.platform).toBe(PlatformSDKType[platform]);
    // A null class in the table marks a platform that is set and published on the hook but has no
    // host object. The hook itself must still exist there, as toBeNull fails on undefined.
    if (hostClass) expect(hook?.host).toBeInstanceOf(hostClass);
    else expect(hook?.host).toBeNull();
    // Identity matters here: the object the game gets by asking for a native class must be the
    // very host that the hook exposes, so that a change made through one is seen through the
    // other.
    if (hostClass === SimAndroidWrapper) expect(NativeClasses.Create('demo.TTNativeBridge')).toBe(hook?.host);
    if (hostClass === SimMurn) expect((globalThis as { $Murn?: unknown }).$Murn).toBe(hook?.host);
  });

  it('without the parameter the build\'s platform stands and nothing is installed', async () => {
    await SelectSimulatedHost('?debug=true');
    expect(GameConst.kPlatformSDK).toBe(PlatformSDKType.DummySDK);
    expect((globalThis as { __tovrakSim?: unknown }).__tovrakSim).toBeUndefined();
  });

  it('an unknown name is logged and served as the default', async () => {
    // Moves away from the DummySDK that beforeEach set. Without this step the expectation below
    // would also pass if the unknown name had left the platform alone.
    GameConst.kPlatformSDK = PlatformSDKType.WxSDK;
    await SelectSimulatedHost('?platform=Nope');
    expect(GameConst.kPlatformSDK).toBe(PlatformSDKType.DummySDK);
    expect(logs.error.some((l) => l.includes('Nope'))).toBe(true);
  });
});

describe('phone system', () => {
  // The two Macintosh rows share one user agent, so the touch points alone decide between them: 5
  // gives ios, 0 gives other.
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
    // Installed after the checks on the navigator, since from here on the host's answer wins. Even
    // the iPhone row must then read android, which also shows that System is worked out anew at
    // each read.
    new SimAndroidWrapper().install();
    expect(HostOS.System).toBe('android');
  });
});

// ---- what the test build's hosts come with ----

type Table = Record<string, unknown>;
/** One settings table as a host fills it, and its reader over settings of the same names. */
interface Filled {
  /**
   * A function rather than the table itself, so that the values are looked up when the check runs,
   * after the host has filled them.
   */
  table: () => Table;
  /**
   * Builds a separate table from the given settings, which lets a filled value be compared with
   * what the reader makes of it.
   */
  read: (env: Table) => Table;
  prefix: string;
  keys: string[];
}

/**
 * The reader returns the tables of all adapters at once, so one is picked out on both sides. For
 * VivoSDK and bannerid the setting's name becomes VITE_VivoSDK_bannerid.
 */
const ids = (adapter: keyof ReturnType<typeof ReadHostIds>, keys: string[]): Filled => ({
  table: () => HostIds[adapter] as unknown as Table,
  read: (env) => ReadHostIds(env)[adapter] as unknown as Table,
  prefix: 'VITE_' + adapter + '_',
  keys,
});
/**
 * Same pairing as ids, over the server settings. An adapter can appear in both with the same
 * prefix, because refused builds a fresh set of settings for each table.
 */
const server = (adapter: keyof typeof ServerSettings, keys: string[]): Filled => ({
  table: () => ServerSettings[adapter] as Table,
  read: (env) => ReadServerSettings(env)[adapter] as Table,
  prefix: 'VITE_' + adapter + '_',
  keys,
});
/**
 * Each row is a platform name for the page parameter and the tables its host must fill. A key that
 * a host should supply is checked only if it is listed here.
 */
const kFilled: [string, Filled[]][] = [
  ['WxSDK', [{ table: () => WxAdSettings as unknown as Table, read: (env) => ReadWxAdSettings(env) as unknown as Table, prefix: 'VITE_WxSDK_', keys: ['Videoid', 'BannerAdid', 'InsertAdid', 'GameBannerid'] }, server('WxSDK', ['appid', 'secret'])]],
  ['QQSDK', [{ table: () => QQSettings as Table, read: (env) => ReadQQSettings(env) as Table, prefix: 'VITE_QQSDK_', keys: ['Videoid', 'BannerAdid', 'GridAdid', 'InsertAdid'] }, server('QQSDK', ['appid', 'secret'])]],
  ['ToutiaoSDK', [{ table: () => ToutiaoSettings as unknown as Table, read: (env) => ReadToutiaoSettings(env) as unknown as Table, prefix: 'VITE_ToutiaoSDK_', keys: ['Videoid', 'BannerAdid', 'InsertAdid', 'appid'] }]],
  ['BaiduSDK', [{ table: () => BaiduSettings as Table, read: (env) => ReadBaiduSettings(env) as Table, prefix: 'VITE_BaiduSDK_', keys: ['UnitId', 'Videoid', 'BannerAdid'] }]],
  ['VivoSDK', [ids('VivoSDK', ['RewardedVideoAdid', 'bannerid', 'InsertAdid', 'NativeAdid']), server('VivoSDK', ['packageName', 'Appsecret'])]],
  ['MeizuSDK', [ids('MeizuSDK', ['videoid', 'bannerid', 'insertid'])]],
  ['UCSDK', [server('UCSDK', ['clientid'])]],
  [
    'OPPOSDK',
    [
      ids('OPPOSDK', ['kAppID', 'kRewardedVideoAdID', 'NativeAdID1', 'kInsertAdID1', 'gid']),
      { table: () => OppoPaySettings as Table, read: (env) => ReadOppoPaySettings(env) as Table, prefix: 'VITE_OPPOSDK_', keys: ['payAppKey', 'preOrderUrl'] },
    ],
  ],
];

/** The keys whose filled value is empty or not of the form the reader takes from a build setting. */
function refused(f: Filled): string[] {
  // Works as a round trip: each filled value is written under its build setting name, read back by
  // the real reader and compared with where it started.
  const table = f.table();
  const env: Table = {};
  for (const k of f.keys) env[f.prefix + k] = table[k];
  const read = f.read(env);
  // Empty values are tested apart, since an empty string could come back unchanged and pass the
  // comparison. The comparison is strict, so a value that the reader drops, trims or turns into
  // another type is reported too.
  return f.keys.filter((k) => table[k] === '' || read[k] !== table[k]);
}

describe('the simulated hosts\' made-up settings', () => {
  beforeEach(() => {
    // The served root the hosts name their own addresses in.
    vi.stubGlobal('location', new URL('http://127.0.0.1:5173/'));
  });

  it.each(kFilled)('%s comes with ad positions and registrations of the forms its adapter reads', async (platform, tables) => {
    await SelectSimulatedHost('?platform=' + platform);
    // Comparing with an empty list, not a length, makes a failure print the names of the refused
    // keys.
    for (const t of tables) expect(refused(t)).toEqual([]);
  });

  it('every row sold for money has a product id, which the catalogue made from them carries (gift packs included)', async () => {
    await SelectSimulatedHost('?platform=QQSDK');
    const env: Table = {};
    // Flattens the shop tables into numbered settings: the first id of GoldTable becomes
    // VITE_Shop_GoldTable_0. The index is the row, so the order of ids within a table must survive
    // the reading.
    for (const [table, rows] of Object.entries(HostIds.Shop)) (rows as string[]).forEach((id, i) => (env['VITE_Shop_' + table + '_' + i] = id));
    expect(ReadShopProductIds(env)).toEqual(HostIds.Shop);
    const tables = MakeShopTables(HostIds.Shop);
    const packs = tables['NewGiftBagTable_QQ'] as { PlatId: string }[];
    expect(packs.map((p) => p.PlatId.length)).toEqual([32, 32, 32]);
    // A set drops duplicates, so the sizes agree only when no two rows of the table share a
    // product id.
    expect(new Set(HostIds.Shop.GoldTable).size).toBe(HostIds.Shop.GoldTable.length);
  });

  it('a setting the build has is kept; pay keys and secrets are made at run time', async () => {
    // Has to be set before the host is selected, as it plays the part of a value that came with
    // the build.
    ToutiaoSettings.Videoid = 'buildsownunit00001';
    await SelectSimulatedHost('?platform=ToutiaoSDK');
    expect(ToutiaoSettings.Videoid).toBe('buildsownunit00001');
    await SelectSimulatedHost('?platform=OPPOSDK');
    // Plain Base64 on one line: the pattern allows neither header lines nor line breaks.
    expect(HostKeys.OPPOSDK.PayKeyBody).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const first = [HostKeys.OPPOSDK.PayKeyBody, OppoPaySettings.payAppKey];
    // Both are emptied because a value already present is kept, like the Videoid above. The second
    // selection then has to make new ones, and they must differ from the first.
    HostKeys.OPPOSDK.PayKeyBody = '';
    OppoPaySettings.payAppKey = '';
    await SelectSimulatedHost('?platform=OPPOSDK');
    expect([HostKeys.OPPOSDK.PayKeyBody, OppoPaySettings.payAppKey]).not.toContain(first[0]);
    expect(OppoPaySettings.payAppKey).not.toBe(first[1]);
  });
});

describe('the simulated OPPO order service', () => {
  it('gives an order number to a pre-order signed with the host\'s key, and refuses an altered one', async () => {
    const keys = await MakeTestKeyPair();
    // The service gets just the public half. The private half signs below through the game's own
    // signer, so both sides of the check are exercised.
    const orders = new SimOppoOrders(keys.publicKey);
    const signer = await CreateRsaSigner(getPrivateKey(keys.privateBody), '');
    const rec: Record<string, unknown> = { appId: '30000001', openId: 't', timestamp: 5, productName: '礼包', productDesc: '礼包', count: 1, price: 600, currency: 'CNY', cpOrderId: '30000001_1', appVersion: '1.0.0', engineVersion: '1060' };
    // The signed text covers the named fields in alphabetical order. The signature is not among
    // them, and it is added to the record after the text has been built.
    rec.sign = SignBase64(signer, SigningText(rec, ['appId', 'appVersion', 'count', 'cpOrderId', 'currency', 'engineVersion', 'openId', 'price', 'productDesc', 'productName', 'timestamp']));
    expect(orders.answer(JSON.stringify(rec))).toEqual({ code: 200, msg: 'ok', data: { orderNo: 'sim00000001' } });
    // The spread keeps the old signature while the price goes from 600 to 1, so the signature no
    // longer fits the fields.
    expect(orders.answer(JSON.stringify({ ...rec, price: 1 }))).toEqual({ code: 1001, msg: 'sign error' });
    // A body that can't be parsed gets the same refusal as a bad signature, and does not throw.
    expect(orders.answer('not json')).toEqual({ code: 1001, msg: 'sign error' });
    // Three requests were answered but one order is recorded: a refused request leaves no entry.
    expect(orders.placed).toEqual([{ cpOrderId: '30000001_1', orderNo: 'sim00000001' }]);
  });
});

describe('the host storage of the browser', () => {
  it('outlives the host that wrote it, as after a reload; a null value deletes the key', () => {
    // Holds the browser's side of the storage. It outlives the hosts created below, and that is
    // what makes a new host behave like one after a reload.
    const page = new Map<string, string>();
    // Follows the real storage in two points that count here: a missing key reads as null, and a
    // value is stored as text.
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => page.get(k) ?? null,
      setItem: (k: string, v: string) => void page.set(k, String(v)),
      removeItem: (k: string) => void page.delete(k),
    });
    // Every host gets its own HostStorage(), so nothing but the page's storage can carry a value
    // from one to the next.
    const vivo = new SimQgVivo(HostStorage());
    vivo.setStorageSync({ key: 'GameSave_Tovrak', value: '{"Gold":7}' });
    const murn = new SimMurn(2, HostStorage());
    murn.murnLocalStorage.setItem('Lv', '3');
    // The next run's hosts read what the last wrote.
    expect(new SimQgVivo(HostStorage()).getStorageSync({ key: 'GameSave_Tovrak' })).toBe('{"Gold":7}');
    const again = new SimMurn(2, HostStorage());
    expect(again.murnLocalStorage.getItem('Lv')).toBe('3');
    // Passed straight on, null would be stored as the text 'null'. The check on the map below
    // proves that the key itself is gone.
    again.murnLocalStorage.setItem('Lv', null);
    expect([again.murnLocalStorage.getItem('Lv'), page.has('Lv')]).toEqual([null, false]);
    expect(new SimQgVivo(HostStorage()).deleteStorageSync({ key: 'GameSave_Tovrak' })).toBe(true);
    // With both keys deleted the map must be empty, so neither host has left an entry under some
    // other name.
    expect(page.size).toBe(0);
  });
});

describe('the served ad-policy files', () => {
  it('name the file every platform asks for and hold the default policy under the version and its city group', () => {
    const files = SimAdRuleFiles();
    // Hides the outer saved within this test. The root is not among the things afterEach restores,
    // hence the finally below; the platform changed in the loop is.
    const saved = GameConst.kAdRuleUrlRoot;
    GameConst.kAdRuleUrlRoot = 'sim-ads/';
    const asked = new Set<string>();
    try {
      for (const p of Object.values(PlatformSDKType)) {
        // The values of a numeric enum object include its member names as strings; those are
        // skipped.
        if (typeof p !== 'number') continue;
        GameConst.kPlatformSDK = p;
        // Cuts off the root, so 'sim-ads/x.json' is kept as 'x.json'. The set lets several
        // platforms ask for the same file.
        asked.add(GameConst.GetAdRuleUrl().slice('sim-ads/'.length));
      }
    } finally {
      GameConst.kAdRuleUrlRoot = saved;
    }
    // Equality works both ways: a file that no platform asks for fails as surely as a missing one.
    // Sorting takes the order out of it.
    expect([...files.keys()].sort()).toEqual([...asked].sort());
    for (const text of files.values()) {
      const policy = JSON.parse(text);
      // Object.keys follows insertion order, so the plain version has to be written before the one
      // ending in GS.
      expect(Object.keys(policy)).toEqual([GameConst.kVersion, GameConst.kVersion + 'GS']);
      expect(policy[GameConst.kVersion]).toEqual({ ...AdPolicyManager.kDefaultPolicySetting, ShareImgTab: [] });
    }
  });
});
