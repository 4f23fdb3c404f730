// @vitest-environment happy-dom
// The start-up asks for the ad policy on every platform that shows ads, and on Toutiao, OPPO and
// Meizu shows its one delayed banner once the policy has answered.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { DummySDK } from '../../src/Core/DummySDK';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameMain } from '../../src/app/GameMain';
import { AdPolicyManager } from '../../src/platforms/AdPolicyManager';
import { holdLoads, resetApp } from '../kit/app';
import { captureConsole } from '../kit/console';
import { host } from '../kit/host';
import { freshStage } from '../kit/stage';
import { freshGame } from '../kit/game';

vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

const T = PlatformSDKType;

/** An adapter of the platform that keeps its banner requests. */
class Recording extends DummySDK {
  banners: (string | null)[] = [];
  constructor(private readonly type: PlatformSDKType) {
    super();
  }
  override GetType() {
    return this.type;
  }
  override ShowBannerAd(place: string | null) {
    this.banners.push(place);
  }
}

let fetches: number;
beforeEach(() => {
  engine.resetForTests(Date.UTC(2026, 3, 10, 9));
  resetApp();
  freshGame();
  GameData.GameStartTime = 0;
  GameConst.kPlatformSDK = T.DummySDK;
  freshStage(null);
  captureConsole();
  fetches = 0;
  // The policy answers a moment later, as a server would.
  vi.spyOn(AdPolicyManager.prototype, 'Initialize').mockImplementation((done) => {
    fetches++;
    engine.timer.once(50, null, () => done(false));
  });
});
afterEach(() => {
  freshGame();
  host.sdk = null;
  vi.restoreAllMocks();
});

describe('the ad policy at start-up', () => {
  it.each([
    [T.HuaweiSDK, 0, 0],
    [T.DummySDK, 0, 0],
    [T.ApkSDK, 0, 0],
    [T.MurnSDK, 1, 0],
    [T.TapTapAndroidNative, 1, 0],
    [T.VivoSDK, 1, 0],
    [T.ToutiaoSDK, 1, 1],
    [T.OPPOSDK, 1, 1],
    [T.MeizuSDK, 1, 1],
  ])('platform %i: %i request, %i delayed banner', (type, requests, banners) => {
    const sdk = new Recording(type);
    host.sdk = sdk;
    const loads = holdLoads();
    GameMain.CreateInstance();
    for (const l of loads.splice(0)) l(true);
    // OPPO and VIVO keep the first loading screen 2500 ms.
    engine.timer.step(2600, 100);
    expect(fetches).toBe(requests);
    expect(GameData.GameStartTime > 0).toBe(requests > 0);
    engine.timer.step(180000, 1000);
    expect(sdk.banners).toEqual(Array(banners).fill('GameMain'));
    engine.timer.step(400000, 1000);
    expect(sdk.banners).toHaveLength(banners);
  });
});
