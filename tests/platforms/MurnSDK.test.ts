// The plain package and the Murn host: Apk's video granted at once, Murn's video results, its
// vibration, the banner renewed every 20000 ms until hidden, and its storage falling back to the
// engine's when the host's throws.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { EventBus } from '../../src/Core/EventBus';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameSave } from '../../src/Core/GameSave';
import type { PurchaseOrder } from '../../src/Core/PlatformSDK';
import { ApkSDK } from '../../src/platforms/ApkSDK';
import { MurnSDK } from '../../src/platforms/MurnSDK';
import { SimMurn } from '../../dev/sim/Murn';
import { RemoveMembers } from '../../dev/sim/SimKit';
import { captureConsole, type ConsoleLines } from '../kit/console';
import { host } from '../kit/host';
import { freshGame } from '../kit/game';
import { Game } from '../../src/Core/GameContext';

// vitest lifts this call above the imports, so the factory cannot use an imported name and loads
// the kit itself. Game code that calls `GetSDK` then gets the adapter a test puts in `host.sdk`.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

let tips: string[];
let watched: number;
let logs: ConsoleLines;
beforeEach(() => {
  engine.resetForTests();
  freshGame();
  tips = [];
  Game().provide('ShowTip', (t) => tips.push(t));
  watched = 0;
  // Watches are counted from the event the game sends out, so a video that grants its reward
  // without that event leaves the count at 0.
  EventBus.Instance.on(GameEvent.kWatchAds, null, () => watched++);
  logs = captureConsole();
});
// `host` and the global `$Murn` are shared between tests; an adapter or a host left there would
// answer for the next one.
afterEach(() => {
  delete (globalThis as { $Murn?: unknown }).$Murn;
  Game().withdraw('ShowTip');
  host.sdk = null;
  GameSave.Unload();
  vi.restoreAllMocks();
});

const order: PurchaseOrder = { Name: '金币', Desc: '金币', count: 1, price: 6, PlatId: 'gold_6' };

describe('the plain package', () => {
  // Nothing moves the clock here, so each answer has to come inside the call. The purchase is
  // granted with an empty message.
  it('grants a video at once without a tip or a watch, grants purchases, keeps ".mp3" and logs vibration', () => {
    const sdk = new ApkSDK();
    const done = vi.fn();
    sdk.ShowRewardedVideoAd('复活', done);
    const paid = vi.fn();
    sdk.preOrder(order, paid);
    sdk.VibrateShort();
    expect(done.mock.calls).toEqual([[true]]);
    expect([watched, tips]).toEqual([0, []]);
    expect(paid.mock.calls).toEqual([[{ ok: true, msg: '' }]]);
    expect(sdk.AudioExtension).toBe('.mp3');
    expect(logs.log).toEqual(['[SDK] VibrateShort...']);
  });
});

describe('the Murn host', () => {
  // The adapter is built before the simulated host is installed, so it has to find the host when
  // it is called and not in its constructor.
  function onMurn(): { sdk: MurnSDK; murn: SimMurn } {
    return { sdk: new MurnSDK(), murn: new SimMurn().install() };
  }

  // Only the number 2 grants the reward. The text "2" is refused like 1 and 0, so the comparison
  // must not convert types; the cast below only lets that row past the type check.
  it.each([
    [2, true, []],
    [1, false, ['暂无广告!']],
    [0, false, ['暂无广告!']],
    ['2', false, ['暂无广告!']],
  ])('video result %s answers %s with tips %j, and counts no watch', (result, granted, expectedTips) => {
    const { sdk, murn } = onMurn();
    murn.videoResults.push(result as number);
    const done = vi.fn();
    sdk.ShowRewardedVideoAd('复活', done);
    // The host answers on the engine clock, so the result is not there until time has moved.
    engine.timer.advance(100);
    expect(done.mock.calls).toEqual([[granted]]);
    expect(tips).toEqual(expectedTips);
    expect(murn.log.of('playRewardVideo')).toEqual([[456, true]]);
    expect(watched).toBe(0);
  });

  it('a host without the video refuses at once with the tip', () => {
    const { sdk, murn } = onMurn();
    // With the member gone there is no reply to wait for: the refusal must come within the call,
    // and no time is moved before it is checked.
    RemoveMembers(murn.Ga, 'playRewardVideo');
    const done = vi.fn();
    sdk.ShowRewardedVideoAd('复活', done);
    expect(done.mock.calls).toEqual([[false]]);
    expect(tips).toEqual(['暂无广告!']);
  });

  it('vibrates 15 ms short and 100 ms long through the host', () => {
    const { sdk, murn } = onMurn();
    sdk.VibrateShort();
    sdk.VibrateLong();
    expect(murn.log.of('startVib')).toEqual([[15], [100]]);
  });

  it('starts the host once with id 123', () => {
    const { sdk, murn } = onMurn();
    sdk.Initialize();
    engine.timer.advance(1);
    expect(murn.log.of('init')).toEqual([[123]]);
    expect(logs.log).toContain('init 回调');
  });

  // Traced from 0: shows at 0, 20000 and 40000. The second request at 45000 shows a fourth time
  // and moves the renewal from 60000 to 65000, so the count is still 4 at 60000 and becomes 5 at
  // 65000.
  it('renews a shown banner every 20000 ms; two requests leave one renewal; a hide cancels it', () => {
    const { sdk, murn } = onMurn();
    const shows = () => murn.log.of('showBa').length;
    sdk.ShowBannerAd('GameMain');
    // A show starts by hiding whatever banner is up.
    expect(murn.log.names().slice(0, 2)).toEqual(['hideBa', 'showBa']);
    expect(murn.log.of('showBa')[0]).toEqual([123, false]);
    engine.timer.advance(19999);
    expect(shows()).toBe(1);
    engine.timer.advance(1);
    expect(shows()).toBe(2);
    engine.timer.advance(20000);
    expect(shows()).toBe(3);
    // A second request replaces the pending renewal.
    engine.timer.advance(5000);
    sdk.ShowBannerAd('UIManager');
    engine.timer.advance(15000);
    expect(shows()).toBe(4);
    engine.timer.advance(5000);
    expect(shows()).toBe(5);
    sdk.HideBannerAd();
    expect(murn.bannerShown).toBe(false);
    // Long enough for five renewals, so one left pending by the hide would be noticed.
    engine.timer.advance(100000);
    expect(shows()).toBe(5);
  });

  it('with a host storage that throws on every call, the save is written and read through the engine\'s', () => {
    const { sdk, murn } = onMurn();
    host.sdk = sdk;
    // Set before the first Load, so reading fails as well as writing, and the save has to work
    // without the host from the start.
    murn.murnLocalStorage.failing = true;
    GameSave.Load();
    GameData.WatchAdsCount = 7;
    expect(GameSave.Save()).toBe(true);
    // The unload drops the values held in memory, so the 7 read below must have come from storage.
    GameSave.Unload();
    GameSave.Load();
    expect(GameData.WatchAdsCount).toBe(7);
    expect(engine.storage.getItem('GameSave_Tovrak')).not.toBeNull();
    // Failed writes name the key, never the value.
    expect(logs.error.some((l) => l.includes('GameSave_Tovrak'))).toBe(true);
    expect(logs.error.some((l) => l.includes('WatchAdsCount'))).toBe(false);
  });

  it('a working host storage holds the keys itself; a delete takes the key away', () => {
    const { sdk, murn } = onMurn();
    expect(sdk.SetStorage('zip', 'true')).toBe(true);
    expect(murn.murnLocalStorage.data.get('zip')).toBe('true');
    // The engine's storage stays empty: it is a fallback for a failing host and does not get a
    // second copy.
    expect(engine.storage.getItem('zip')).toBeNull();
    expect(sdk.GetStorage('zip')).toBe('true');
    sdk.DelStorage('zip');
    expect(sdk.GetStorage('zip')).toBeNull();
    expect(murn.murnLocalStorage.data.has('zip')).toBe(false);
    // From here the host cannot remove keys. `GetStorage` gives null both for a removed key and
    // for one holding null, so the store itself is looked at to tell the two apart.
    RemoveMembers(murn.murnLocalStorage, 'removeItem');
    sdk.SetStorage('Lv', '3');
    sdk.DelStorage('Lv');
    expect(sdk.GetStorage('Lv')).toBeNull();
    // A host without removal is given null under the key.
    expect([murn.murnLocalStorage.data.has('Lv'), murn.murnLocalStorage.data.get('Lv')]).toEqual([true, null]);
  });
});
