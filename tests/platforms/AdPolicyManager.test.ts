// The ad policy fetched from a real server on 127.0.0.1: the defaults before a reply and for
// every missing or unusable value, the per-version and per-city lookup, and the odds rule.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { AdPolicyManager } from '../../src/platforms/AdPolicyManager';
import { captureConsole, type ConsoleLines } from '../kit/console';
import { freshGame } from '../kit/game';

/** Path to the reply body (a JSON text, or anything else as it stands); other paths answer 404. */
const files = new Map<string, string>();
/**
 * Request paths in order of arrival, so a test can check both which file was asked for and that it
 * was asked for once.
 */
const asked: string[] = [];
let server: Server;
let root = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    asked.push(req.url ?? '');
    const body = files.get(req.url ?? '');
    // Only an absent entry counts as missing: an empty text in `files` would still go out with
    // status 200.
    res.writeHead(body === undefined ? 404 : 200, { 'content-type': 'application/json' });
    res.end(body ?? 'not found');
  });
  // Port 0 has the system pick a free port. The wait matters because the port can be read from
  // `address()` only once the server is listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

/**
 * Read while the module loads, before the first `beforeEach` overwrites these shared statics.
 */
const saved = { root: GameConst.kAdRuleUrlRoot, platform: GameConst.kPlatformSDK, city: GameConst.city };
let logs: ConsoleLines;
beforeEach(() => {
  freshGame();
  files.clear();
  // Emptied in place, since the server's handler keeps pushing to this same array.
  asked.length = 0;
  GameConst.kAdRuleUrlRoot = root;
  GameConst.kPlatformSDK = PlatformSDKType.TapTapAndroidNative;
  GameConst.city = '';
  logs = captureConsole();
});
afterEach(() => {
  GameConst.kAdRuleUrlRoot = saved.root;
  GameConst.kPlatformSDK = saved.platform;
  GameConst.city = saved.city;
});

/**
 * The name joins the version and the platform set in `beforeEach`; a change to either makes the
 * server answer 404.
 */
const kPath = '/adconfig_1.0.7.taptap_android_native.json';

/** Serves the policy file and fetches it; the done flag. */
async function fetchPolicy(body: unknown): Promise<boolean> {
  // A string is served as it stands, which lets a test send broken JSON. Undefined registers no
  // file and so gives a 404, while null is served as the JSON text `null`.
  if (body !== undefined) files.set(kPath, typeof body === 'string' ? body : JSON.stringify(body));
  // `Initialize` runs before this function returns, so a caller that holds the promise without
  // awaiting it already has the fetch under way. The flag is true when the fetch failed.
  return new Promise<boolean>((ok) => AdPolicyManager.Instance.Initialize(ok));
}

/**
 * The keys also tell `read` which getters to ask, so a new policy value is covered once it is
 * added here.
 */
const kDefaults = {
  AllowBanner: true,
  RoundEndInsertAdRate: 1,
  OtherInserAdRate: 1,
  BannerAdHideTime: 20000,
  BannerAdResurgenceShowTime: 1000,
  BannerErrTouch: true,
  BannerAdShowTime: 180000,
  InterstitialAdResurgenceShowTime: 1000,
  InterstitialAdShowTime: 60000,
  InterstitialOdds: 20,
  ShareImgTab: [],
};

/** Every getter's answer now. */
function read(): Record<string, unknown> {
  const p = AdPolicyManager.Instance;
  return Object.fromEntries(Object.keys(kDefaults).map((k) => [k, p[k as keyof typeof kDefaults]]));
}

describe('ad policy from the server', () => {
  it('gives the eleven defaults before a reply, then the reply of the build\'s own file', async () => {
    // Not awaited yet: the next line runs in the same turn, before any reply can be handled.
    const pending = fetchPolicy({ '1.0.7': { BannerAdShowTime: 5000 } });
    expect(read()).toEqual(kDefaults);
    expect(await pending).toBe(false);
    expect(asked).toEqual([kPath]);
    expect(AdPolicyManager.Instance.BannerAdShowTime).toBe(5000);
    expect(logs.log.some((l) => l.startsWith('Completed => {"1.0.7"'))).toBe(true);
  });

  it.each([
    ['a file without the version key', { '1.0.6': { InterstitialOdds: 99, AllowBanner: false } }, {}],
    ['a file that is a list', [{ InterstitialOdds: 99 }], {}],
    ['a file that is null', null, {}],
    ['an entry with only the odds', { '1.0.7': { InterstitialOdds: 50 } }, { InterstitialOdds: 50 }],
    ['banners off', { '1.0.7': { AllowBanner: false } }, { AllowBanner: false }],
    ['banners null', { '1.0.7': { AllowBanner: null, BannerErrTouch: null } }, {}],
    ['hide time 0', { '1.0.7': { BannerAdHideTime: 0 } }, {}],
    ['hide time -5', { '1.0.7': { BannerAdHideTime: -5 } }, {}],
    ['hide time as text', { '1.0.7': { BannerAdHideTime: '20000', BannerAdShowTime: 1 } }, { BannerAdShowTime: 1 }],
    ['a banner switch as text', { '1.0.7': { AllowBanner: 'false' } }, {}],
    ['share pictures, one without texts', { '1.0.7': { ShareImgTab: [{ imageUrlId: 'a', imageUrl: 'p/a.png' }, { imageUrlId: 7, imageUrl: 'x' }, null] } }, { ShareImgTab: [{ imageUrlId: 'a', imageUrl: 'p/a.png' }] }],
    ['share pictures that are no list', { '1.0.7': { ShareImgTab: 'p/a.png' } }, {}],
  ])('%s: the values given, the defaults for the rest', async (_name, file, expected) => {
    // Unusable content is still a successful fetch, so the flag stays false even for a list or
    // null.
    expect(await fetchPolicy(file)).toBe(false);
    expect(read()).toEqual({ ...kDefaults, ...expected });
  });

  it('a value of the wrong kind is logged once, however often it is read', async () => {
    await fetchPolicy({ '1.0.7': { BannerAdHideTime: -5 } });
    // Drops anything logged during the fetch, so the count below covers the three reads alone.
    logs.error.length = 0;
    for (let i = 0; i < 3; i++) expect(AdPolicyManager.Instance.BannerAdHideTime).toBe(20000);
    expect(logs.error).toHaveLength(1);
    expect(logs.error[0]).toContain('BannerAdHideTime');
  });

  it('the city group "GS" set after the fetch reads its own entry, and without one the defaults, not "1.0.7"', async () => {
    await fetchPolicy({ '1.0.7': { InterstitialOdds: 50 }, '1.0.7GS': { InterstitialOdds: 5 } });
    expect(AdPolicyManager.Instance.InterstitialOdds).toBe(50);
    // No second fetch follows: the entry is looked up at each read, under the version with the
    // city appended, here `1.0.7GS`.
    GameConst.city = 'GS';
    expect(AdPolicyManager.Instance.InterstitialOdds).toBe(5);
    freshGame();
    GameConst.city = '';
    await fetchPolicy({ '1.0.7': { InterstitialOdds: 50 } });
    GameConst.city = 'GS';
    expect(read()).toEqual(kDefaults);
  });

  it.each([
    ['a missing file', undefined],
    ['a reply that is no JSON', '{"1.0.7": '],
  ])('%s answers failed and leaves the defaults', async (_name, body) => {
    expect(await fetchPolicy(body)).toBe(true);
    expect(read()).toEqual(kDefaults);
  });
});

describe('gated interstitial odds', () => {
  // The bound is inclusive: odds 20 pass the draws 0.00 to 0.20, which is 21 of them, and odds 0
  // still pass the draw 0.00. Of these rows only -1 passes none.
  it.each([
    [0, 1],
    [20, 21],
    [99, 100],
    [-1, 0],
  ])('odds %i pass %i of the draws 0.00 to 0.99', async (odds, passed) => {
    // The -1 has to be kept as given; falling back to the default of 20 would pass 21 draws
    // instead of 0.
    await fetchPolicy({ '1.0.7': { InterstitialOdds: odds } });
    let n = 0;
    for (let i = 0; i < 100; i++) if (AdPolicyManager.Instance.PassesOdds(i / 100)) n++;
    expect(n).toBe(passed);
  });
});
