// @vitest-environment happy-dom
// The more-games screen over the simulated promotion service and WeChat host: what it asks for,
// which games it keeps, the doubled list, the banner events, and the failed jump that opens it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import type { Stage } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { GameEvent } from '../../src/Core/GameEvent';
import { HostIds } from '../../src/hostsettings/HostIds';
import { PromoBoxModule, type PromoBoxEntry } from '../../src/platforms/PromoBoxService';
import { SimPromoBox, SimPromoEntry, SimWx } from '../../dev/sim/wx';
import { WxSDK } from '../../src/platforms/WxSDK';
import { ElectInterface } from '../../src/promotion/ElectInterface';
import { CheckedPromoEntries, type PromoListItem } from '../../src/promotion/PromoList';
import { captureConsole, type ConsoleLines } from '../kit/console';
import { host } from '../kit/host';
import { tap } from '../kit/pointer';
import { freshStage } from '../kit/stage';
import { freshGame } from '../kit/game';

vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

const kGames = ['wx00000000000000a1', 'wx00000000000000b2', 'wx00000000000000c3'];
const kIconbid = 'b'.repeat(24);
/**
 * Read at module load, before any beforeEach overwrites Iconbid, so each afterEach restores the
 * original value and not the test one.
 */
const savedIconbid = HostIds.WxSDK.Iconbid;

let stage: Stage;
let promo: SimPromoBox;
let wx: SimWx;
let sdk: WxSDK;
let logs: ConsoleLines;
let bannerEvents: number;
/**
 * One function held in a constant, so that on and off get the same reference.
 */
const onBanner = () => void bannerEvents++;

beforeEach(async () => {
  engine.resetForTests();
  logs = captureConsole();
  stage = freshStage();
  for (const k of kGames) HostIds.WxSDK.ToMinipath[k] = '?from=tovrak';
  HostIds.WxSDK.Iconbid = kIconbid;
  // Both simulators are in place before the adapter is created and initialised, so what it looks
  // up while starting is already simulated.
  wx = new SimWx().install();
  promo = new SimPromoBox().install();
  sdk = new WxSDK();
  host.sdk = sdk;
  sdk.InitializeAdapter();
  await settle(20);
  // Zeroed and subscribed after the start-up wait, so events raised while the adapter starts are
  // not counted.
  bannerEvents = 0;
  EventBus.Instance.on(GameEvent.kUpdateBannerAdShowState, null, onBanner);
});
afterEach(() => {
  EventBus.Instance.off(GameEvent.kUpdateBannerAdShowState, null, onBanner);
  freshGame();
  for (const k of kGames) delete HostIds.WxSDK.ToMinipath[k];
  HostIds.WxSDK.Iconbid = savedIconbid;
  delete (globalThis as { wx?: unknown }).wx;
  PromoBoxModule.default = null;
  host.sdk = null;
  vi.restoreAllMocks();
});

/**
 * Steps of 10 ms with four promise turns after each, so a timer armed by an answer counts from the
 * step in which the answer came. Time is rounded up to whole steps: settle(25) runs with 25, 15
 * and 5 left and advances 30 ms.
 */
async function settle(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 10) {
    engine.timer.advance(10);
    for (let i = 0; i < 4; i++) await Promise.resolve();
  }
}

/**
 * With the default key, n may be at most 3, the length of kGames; beyond that the key would be
 * undefined.
 */
const games = (n: number, key: (i: number) => string = (i) => kGames[i]): PromoBoxEntry[] => Array.from({ length: n }, (_, i) => SimPromoEntry(i, key(i)));
const items = () => (ElectInterface.Instance.List.array ?? []) as PromoListItem[];

describe('the more-games screen', () => {
  it('with the service not ready: the white screen and "返回游戏", and no request', async () => {
    // Switched off after beforeEach has started the adapter, so this flag alone makes the
    // difference from the tests that get a list.
    sdk.IsToMiniGameHTS = false;
    const screen = ElectInterface.Instance;
    screen.show();
    await settle(20);
    expect(screen.visible && screen.parent === stage).toBe(true);
    expect(screen.List.visible).toBe(false);
    expect(screen.btnClose.visible).toBe(true);
    expect(screen.btnClose.label).toBe('返回游戏');
    expect(promo.log.of('getBox')).toEqual([]);
    tap(stage, screen.btnClose);
    expect(screen.visible).toBe(false);
  });

  it('a fresh game destroys the screen shown, and the next game makes its own', async () => {
    const screen = ElectInterface.Instance;
    screen.show();
    await settle(20);
    freshGame();
    expect([screen.destroyed, screen.parent]).toEqual([true, null]);
    expect(ElectInterface.Instance).not.toBe(screen);
  });

  it('three kept games give six cells, each half a permutation in an order of its own', async () => {
    // Four entries go in, but the last key is not in the launch table, so three are kept and
    // doubled to 3 + 3 = 6 cells.
    promo.boxes.set(kIconbid, [[...games(3), SimPromoEntry(9, 'wx0000000000000999')]]);
    // Two comparisons sort three items: the first half keeps its order, the second is reversed.
    const random = vi.spyOn(Math, 'random');
    // Fixed values, because two free shuffles of three games can come out in the same order, and
    // the comparison of the halves below would then fail by chance.
    random.mockReturnValueOnce(0.9).mockReturnValueOnce(0.9).mockReturnValue(0.1);
    ElectInterface.Instance.show();
    await settle(20);
    expect(promo.log.of('getBox')).toEqual([[kIconbid]]);
    const keys = items().map((e) => e.jumpKey);
    expect(keys).toHaveLength(6);
    // Sorting a copy removes the shuffle from the comparison. kGames is already in ascending
    // order, so it can stand as the expected value.
    expect([...keys.slice(0, 3)].sort()).toEqual(kGames);
    expect([...keys.slice(3)].sort()).toEqual(kGames);
    expect(keys.slice(0, 3)).not.toEqual(keys.slice(3));
    // The same game must be a separate object in each half. The two checks above guarantee that
    // find has a match; without one, undefined would pass this line as well.
    expect(items()[0]).not.toBe(items().find((e, i) => i >= 3 && e.jumpKey === items()[0].jumpKey));
    expect(ElectInterface.Instance.List.visible).toBe(true);
  });

  // The number is the cells expected after doubling: no entry left gives 0, one left of two gives
  // 2. In the last case only the icon costs an entry its place; the one whose name is the number 7
  // stays and must come out with text.
  it.each([
    ['entries without a launch path', [games(2, (i) => 'wx00000000000000f' + i)], 0],
    ['an "http:" icon', [[{ ...SimPromoEntry(0, kGames[0]), iconUrl: 'http://cdn.example/a.png' }, SimPromoEntry(1, kGames[1])]], 2],
    ['a "javascript:" icon and a missing name', [[{ ...SimPromoEntry(0, kGames[0]), iconUrl: 'javascript:alert(1)' }, { ...SimPromoEntry(1, kGames[1]), txt: 7 as unknown as string }]], 2],
  ])('%s: the entry is dropped and the list still shows', async (_case, groups, cells) => {
    promo.boxes.set(kIconbid, groups as PromoBoxEntry[][]);
    ElectInterface.Instance.show();
    await settle(20);
    expect(items()).toHaveLength(cells);
    // For the case with 0 cells every() holds trivially, so there the length check above does the
    // work.
    expect(items().every((e) => e.skin.startsWith('data:image/') && typeof e.text === 'string')).toBe(true);
    expect(ElectInterface.Instance.List.visible).toBe(true);
  });

  it('a failed box request leaves only the white screen and logs it', async () => {
    promo.script(kIconbid, { error: { code: 5 } });
    ElectInterface.Instance.show();
    await settle(20);
    expect(ElectInterface.Instance.List.visible).toBe(false);
    // Matches a whole log line, so both the prefix and the JSON form of the error are fixed here.
    expect(logs.error).toContain('ElectInterface getBox err {"code":5}');
  });

  // Nothing is awaited: the events must be raised inside the calls themselves. Two show() and two
  // hide() give 4, which would be 2 if repeated calls were silent.
  it('opening and closing raise "UpdateBannerAdShowState" each time, also when already in that state', () => {
    const screen = ElectInterface.Instance;
    screen.show();
    screen.show();
    screen.hide();
    screen.hide();
    expect(bannerEvents).toBe(4);
  });

  it('a tap on a game jumps with the box Iconbid; a failed jump opens the screen again and still calls onDone', async () => {
    // One game only, so both cells hold it and cell 0 has a known target whatever the shuffle
    // does.
    promo.boxes.set(kIconbid, [games(1)]);
    wx.jumpOutcomes.fallback = false;
    const done = vi.fn();
    // The game's own failure path: the registration of the composition root shows the screen.
    sdk.navigateToMiniGame(done, kGames[0], kIconbid, 'mid0', '推荐游戏1');
    await settle(20);
    const screen = ElectInterface.Instance;
    expect(screen.visible).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    expect(promo.log.of('navTo')).toEqual([[sdk.settings.gid, kIconbid, 'mid0', true]]);
    await settle(500);
    tap(stage, screen.List.getCell(0) as never);
    await settle(20);
    // Index 0 is the direct call above; index 1 is the jump made by the tap.
    expect(wx.log.of('navigateToMiniProgram')[1]).toEqual([{ appId: kGames[0], path: '?from=tovrak' }]);
    // The tapped jump fails too and opens the screen again, so there is one request per opening.
    expect(promo.log.of('getBox')).toHaveLength(2);
  });
});

describe('the shared entry check', () => {
  it('keeps own keys of the launch table only, texts as text, and skips what is not a list of entries', () => {
    const launch = { [kGames[0]]: '?from=x' };
    // "toString" exists on every plain object by inheritance, so a simple lookup in the launch
    // table would find something and let this entry through.
    const proto = SimPromoEntry(1, 'toString');
    expect(CheckedPromoEntries([[SimPromoEntry(0, kGames[0]), proto, null, 'x'], 'bad'], launch).map((e) => e.jumpKey)).toEqual([kGames[0]]);
    // With null as the launch table the keys are not filtered, so "pkg.name" stays, and an
    // undefined mark becomes an empty string.
    expect(CheckedPromoEntries([[{ ...SimPromoEntry(0, 'pkg.name'), mark: undefined }]], null)).toEqual([
      { skin: SimPromoEntry(0, 'x').iconUrl, text: '推荐游戏1', mid: 'mid0', jumpKey: 'pkg.name', mark: '' },
    ]);
    expect(CheckedPromoEntries(null, null)).toEqual([]);
  });
});
