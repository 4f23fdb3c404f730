/*
 * Checks what the default adapter and the two native wrapper adapters answer for videos, shares,
 * purchases, storage, music and recording time. Callbacks are expected to have run by the time the
 * adapter call returns, so tests check their mocks on the next line without waiting. The adapters
 * reach the game through hooks provided to the shared Game() context, and through the shared
 * engine and soundManager, so setup and teardown must clear what one test leaves for the next.
 * Recording time follows engine.timer, which tests move by hand, so lengths compare exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, MemoryStore } from '../../src/engine/core';
import { soundManager } from '../../src/engine/sound';
import { PlatformSDKType } from '../../src/Core/GameConst';
import type { PurchaseOrder } from '../../src/Core/PlatformSDK';
import { DummySDK } from '../../src/Core/DummySDK';
import { AndroidNativeSDK } from '../../src/platforms/AndroidNativeSDK';
import { iOSNative } from '../../src/platforms/iOSNative';
import { Game } from '../../src/Core/GameContext';

// The engine and soundManager are module-level objects shared by the whole run. Music still
// playing or a muted flag left over would change what setVolume does in a later test.
beforeEach(() => {
  engine.resetForTests();
  soundManager.stopAll();
  soundManager.muted = false;
});
// The hooks live in the shared context, not in the adapter. If VideoWatched stayed provided, the
// test of a video with no counter hooked in would find one and log no error.
afterEach(() => {
  vi.restoreAllMocks();
  Game().withdraw('VideoWatched');
  Game().withdraw('ShowTip');
});

const order: PurchaseOrder = { Name: '金币', Desc: '金币', count: 1, price: 6, PlatId: 'gold_6' };

describe('default adapter: videos and shares', () => {
  // One list collects both the callbacks and the count, so the comparison fixes their order as
  // well: 'done true' has to come before 'count'. The two shares add no second 'count'.
  it('a rewarded video grants first, then counts one watch; a share grants and counts nothing', () => {
    const calls: string[] = [];
    Game().provide('VideoWatched', () => calls.push('count'));
    const sdk = new DummySDK();
    sdk.ShowRewardedVideoAd('复活', (ok) => calls.push('done ' + ok));
    sdk.ShareGame('分享游戏', (ok) => calls.push('share ' + ok));
    sdk.ShareRecord('ShareRecord', (ok) => calls.push('record ' + ok), '分享录屏获奖励');
    expect(calls).toEqual(['done true', 'count', 'share true', 'record true']);
  });

  // The count must not depend on the callback: with null in its place the hook still runs exactly
  // once.
  it('a video without a callback is still counted', () => {
    const count = vi.fn();
    Game().provide('VideoWatched', count);
    new DummySDK().ShowRewardedVideoAd('看广告获取金币', null);
    expect(count).toHaveBeenCalledTimes(1);
  });

  // VideoWatched is deliberately not provided here. The player still gets the reward, and the
  // absent counter shows up as one '[SDK] error: ' line instead of an exception reaching the
  // caller.
  it('a video before the game data has hooked in is granted and the missing count is logged', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = vi.fn();
    new DummySDK().ShowRewardedVideoAd('复活', done);
    expect(done).toHaveBeenCalledWith(true);
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][0])).toMatch(/^\[SDK\] error: /);
  });

  it('preOrder is refused at once; loadSubpackage and downunzip report success at once', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const sdk = new DummySDK();
    const paid = vi.fn();
    sdk.preOrder(order, paid);
    const loaded = vi.fn();
    sdk.loadSubpackage(loaded);
    const unzipped = vi.fn();
    const progress = vi.fn();
    sdk.downunzip(unzipped, progress);
    // The outer list holds calls and the inner one arguments, so this demands exactly one call
    // with one refusal object. Likewise [[null]] below demands an explicit null; a call without
    // arguments would not match.
    expect(paid.mock.calls).toEqual([[{ ok: false, msg: '暂不支持支付' }]]);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(unzipped.mock.calls).toEqual([[null]]);
    expect(progress).not.toHaveBeenCalled();
  });

  it('Track logs the name and the data as JSON, and survives data that JSON cannot hold', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const sdk = new DummySDK();
    sdk.Track('level', { lv: 3 });
    // An object that contains itself makes JSON.stringify throw. Track has to catch that and fall
    // back to the plain string form, which is why the second line reads [object Object] and the
    // caller sees no exception.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    sdk.Track('loop', loop);
    expect(log.mock.calls[0][0]).toBe('[SDK] Track level[{"lv":3}]');
    expect(log.mock.calls[1][0]).toBe('[SDK] Track loop[[object Object]]');
  });

  it('lists are new on every call and the banner height is 90', () => {
    const sdk = new DummySDK();
    // Changing a returned list must not reach the adapter: after 'x' is pushed into the first
    // list, the next call still gives an empty one.
    const a = sdk.getpkgNameIcon1();
    a.push('x');
    expect(sdk.getpkgNameIcon1()).toEqual([]);
    expect(sdk.getpkgNametab()).toEqual([]);
    expect(sdk.GetBannerAdHigh()).toBe(90);
    expect(sdk.AudioExtension).toBe('.mp3');
  });
});

describe('default adapter: storage', () => {
  it('reads none for a key never written, writes, and deletes so that the next read gives none', () => {
    const sdk = new DummySDK();
    expect(sdk.GetStorage('GameSave_Tovrak')).toBeNull();
    expect(sdk.SetStorage('GameSave_Tovrak', '{"a":1}')).toBe(true);
    expect(sdk.GetStorage('GameSave_Tovrak')).toBe('{"a":1}');
    sdk.DelStorage('GameSave_Tovrak');
    expect(sdk.GetStorage('GameSave_Tovrak')).toBeNull();
    // Deleting a key that was never written is allowed and leaves it reading null.
    sdk.DelStorage('never');
    expect(sdk.GetStorage('never')).toBeNull();
  });

  it('a refused write answers false, keeps the old text and is logged', () => {
    const store = new MemoryStore();
    // The adapter writes through engine.storage, so swapping in a store whose writes can be made
    // to fail tests the refusal without touching the adapter.
    engine.storage = store;
    const sdk = new DummySDK();
    sdk.SetStorage('zip', 'true');
    store.failWrites = true;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failure comes back as false rather than as an exception. The earlier 'true' must survive
    // it, and the log has to name the key.
    expect(sdk.SetStorage('zip', 'false')).toBe(false);
    expect(sdk.GetStorage('zip')).toBe('true');
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][0])).toContain('zip');
  });
});

describe('default adapter: music and volume', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('unmuting plays the remembered music again', () => {
    const sdk = new DummySDK();
    sdk.playMusic('Sounds/bgm.mp3');
    // The spy goes on after the first playMusic, so it sees just the replay caused by unmuting,
    // not the original start.
    const play = vi.spyOn(soundManager, 'playMusic');
    sdk.setVolume(0);
    expect(soundManager.muted).toBe(true);
    expect(play).not.toHaveBeenCalled();
    sdk.setVolume(0.5);
    expect(soundManager.muted).toBe(false);
    // Volume 0 mutes and leaves the music address remembered; going to 0.5 unmutes and starts that
    // address again. Both volumes then follow the new value.
    expect(play.mock.calls).toEqual([['Sounds/bgm.mp3', 0]]);
    expect([soundManager.musicVolume, soundManager.soundVolume]).toEqual([0.5, 0.5]);
  });

  // stopMusic(null) also forgets the address, so the mute and unmute that replayed music in the
  // test above now has nothing to play.
  it('after stopMusic(none) the same pair plays nothing', () => {
    const sdk = new DummySDK();
    sdk.playMusic('Sounds/bgm.mp3');
    sdk.stopMusic(null);
    const play = vi.spyOn(soundManager, 'playMusic');
    sdk.setVolume(0);
    sdk.setVolume(0.5);
    expect(play).not.toHaveBeenCalled();
    expect(sdk.Musicurl).toBeNull();
  });

  // The replay belongs to the change from muted to unmuted. Without that condition, moving a
  // volume slider from one audible value to another would restart the track.
  it('a volume above 0 while not muted changes the volume only', () => {
    const sdk = new DummySDK();
    sdk.playMusic('Sounds/bgm.mp3');
    const play = vi.spyOn(soundManager, 'playMusic');
    sdk.setVolume(0.3);
    expect(play).not.toHaveBeenCalled();
    expect(soundManager.musicVolume).toBeCloseTo(0.3);
  });

  // A null address is ignored rather than treated as a stop: both the adapter and soundManager
  // keep 'Sounds/a.mp3'.
  it('playMusic without an address changes nothing', () => {
    const sdk = new DummySDK();
    sdk.playMusic('Sounds/a.mp3');
    sdk.playMusic(null);
    expect(sdk.Musicurl).toBe('Sounds/a.mp3');
    expect(soundManager.musicUrl).toBe('Sounds/a.mp3');
  });
});

describe('recording clock on the engine timer', () => {
  type Sdk = DummySDK | AndroidNativeSDK;
  it.each([['DummySDK', () => new DummySDK()], ['AndroidNativeSDK', () => new AndroidNativeSDK()]] as [string, () => Sdk][])(
    '%s: start, pause after 2 s, resume for 3 s, stop',
    (_name, make) => {
      const sdk = make();
      const t = engine.timer;
      const seen: [string, boolean, number][] = [];
      // Each reading is stored with its label and compared in one table at the end, so a failure
      // shows the whole course of the clock.
      const read = (label: string) => seen.push([label, sdk.IsRecord(), sdk.RecordLength()]);
      read('idle');
      sdk.StartRecord(() => {});
      t.advance(2000);
      read('recording');
      sdk.PauseRecord();
      // Time passing while paused must not count. The length is 2000 before and after this second,
      // and the 3000 ms following the resume bring it to 5000.
      t.advance(1000);
      read('paused');
      sdk.ResumeRecord();
      sdk.ResumeRecord(); // a second resume does not restart the stretch
      t.advance(1500);
      t.advance(1500);
      read('resumed');
      sdk.StopRecord();
      // After a stop the length stays readable at 5000 however long the clock runs on; the next
      // StartRecord begins again from zero, giving 500.
      t.advance(4000);
      read('stopped');
      sdk.StartRecord(() => {});
      t.advance(500);
      read('restarted');
      expect(seen).toEqual([
        ['idle', false, 0],
        ['recording', true, 2000],
        ['paused', false, 2000],
        ['resumed', true, 5000],
        ['stopped', false, 5000],
        ['restarted', true, 500],
      ]);
    },
  );

  it('a stop while idle keeps the length at 0 and the HUD boundary reads 3500 exactly', () => {
    const sdk = new DummySDK();
    sdk.StopRecord();
    expect(sdk.RecordLength()).toBe(0);
    sdk.StartRecord(null);
    // 3500 is not a multiple of 16 (218 steps make 3488), so the exact comparison also requires
    // the last 12 ms to be counted.
    engine.timer.step(3500, 16);
    sdk.StopRecord();
    expect(sdk.RecordLength()).toBe(3500);
    expect(sdk.IsSupportRecord()).toBe(false);
  });
});

describe('native wrapper adapters', () => {
  it.each([
    ['AndroidNativeSDK', () => new AndroidNativeSDK(), PlatformSDKType.DummySDK],
    ['iOSNative', () => new iOSNative(), PlatformSDKType.iOS],
  ] as [string, () => AndroidNativeSDK, PlatformSDKType][])('%s: .ogg, no video, shares and purchases succeed', (_n, make, type) => {
    // Both adapters run through the same expectations and differ just in the GetType answer.
    // AndroidNativeSDK reports PlatformSDKType.DummySDK, so the type alone does not tell it from
    // the default adapter.
    const sdk = make();
    const tips: string[] = [];
    Game().provide('ShowTip', (t) => tips.push(t));
    const count = vi.fn();
    Game().provide('VideoWatched', count);
    const video = vi.fn();
    sdk.ShowRewardedVideoAd('复活', video);
    const share = vi.fn();
    sdk.ShareGame('分享游戏', share);
    const paid = vi.fn();
    sdk.preOrder(order, paid);
    expect(sdk.GetType()).toBe(type);
    expect(sdk.AudioExtension).toBe('.ogg');
    expect([sdk.AutoMainSize(), sdk.RewardedVideoAdIsReady(), sdk.IsSupportRecord()]).toEqual([false, false, false]);
    // With no video to show, the callback still gets an answer, false, so a waiting screen is
    // released. The player sees one tip and no watch is counted.
    expect(video.mock.calls).toEqual([[false]]);
    expect(tips).toEqual(['暂无广告！']);
    expect(count).not.toHaveBeenCalled();
    expect(share.mock.calls).toEqual([[true]]);
    expect(paid.mock.calls).toEqual([[{ ok: true, msg: '' }]]);
    expect([sdk.Getbid('Listbid'), sdk.Getbid('Musicurl'), sdk.GetbasePath()]).toEqual(['', '', '']);
  });
});
