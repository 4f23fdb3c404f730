// @vitest-environment happy-dom
// The application starting on the simulated WeChat host without the analytics plug-in: the
// adapter is set up and logs in through the host's own calls, and the main menu comes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { HostIds } from '../../src/hostsettings/HostIds';
import { PromoBoxModule } from '../../src/platforms/PromoBoxService';
import { UIManager } from '../../src/Core/UIManager';
import { GameMain } from '../../src/app/GameMain';
import { AdPolicyManager } from '../../src/platforms/AdPolicyManager';
import { InstallServedPack } from '../../dev/sim/PackHosts';
import { SelectSimulatedHost } from '../../dev/sim/Select';
import { RemoveMembers } from '../../dev/sim/SimKit';
import { SimPromoBox, SimWx } from '../../dev/sim/wx';
import { WxSDK } from '../../src/platforms/WxSDK';
import { holdLoads, resetApp } from '../kit/app';
import { captureConsole, type ConsoleLines } from '../kit/console';
import { host } from '../kit/host';
import { freshStage } from '../kit/stage';
import { freshGame } from '../kit/game';

// Vitest moves this call above the imports, so the factory loads the host kit by itself instead of
// using the imported name, which may not be set yet.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

let logs: ConsoleLines;
beforeEach(() => {
  // Months count from 0 here, so 3 is April.
  engine.resetForTests(Date.UTC(2026, 3, 10, 9));
  resetApp();
  freshGame();
  GameData.GameStartTime = 0;
  freshStage(null);
  logs = captureConsole();
  // The policy answers false after 50 ms of engine time. Start-up therefore goes on only when the
  // loop below steps the timer, and does not depend on a network.
  vi.spyOn(AdPolicyManager.prototype, 'Initialize').mockImplementation((done) => engine.timer.once(50, null, () => done(false)));
});
afterEach(() => {
  freshGame();
  host.sdk = null;
  delete (globalThis as { wx?: unknown }).wx;
  PromoBoxModule.default = null;
  vi.restoreAllMocks();
});

describe('WeChat start-up', () => {
  it('without the plug-in: the host share menu, the login, and the main menu', () => {
    // The members are taken off before the host is installed, so no part of the start-up ever sees
    // the plug-in.
    const wx = RemoveMembers(new SimWx(), 'aldShareAppMessage', 'aldOnShareAppMessage', 'aldSendOpenid', 'aldSendEvent').install();
    wx.launchOptions = { query: { imageUrlId: 'card' } };
    InstallServedPack('wx', GameConst.versionCode);
    new SimPromoBox().install();
    const sdk = new WxSDK();
    // The mocked GetSDK answers with this object, so it must be set before the application is
    // created.
    host.sdk = sdk;
    // Collects the loads in place of running them, so it has to come before the application asks
    // for its first one.
    const loads = holdLoads();
    GameMain.CreateInstance();
    for (let i = 0; i < 20 && loads.length > 0; i++) {
      // The list is emptied before the callbacks run, because finishing one load may ask for
      // another. That one waits for the next round, and the limit of 20 keeps an endless chain
      // from hanging the test.
      for (const l of loads.splice(0)) l(true);
      engine.timer.step(500, 100);
    }
    // Asks only that these calls are among those made; their order and any further calls are left
    // open.
    expect(wx.log.names()).toEqual(expect.arrayContaining(['showShareMenu', 'setKeepScreenOn', 'login']));
    expect(wx.shareMenuProvider).not.toBeNull();
    expect(sdk.IsSupportToMiniGameHTS()).toBe(true);
    expect(UIManager.Instance.MainUI).not.toBeNull();
    expect(logs.error.filter((l) => /TypeError|is not a function/.test(l))).toEqual([]);
  });

  it('"?platform=WxSDK" installs the simulated wx with its pack calls and the promotion service', async () => {
    // Choosing a host rewrites these two global settings, so they are kept here and put back in
    // the finally block even when a check fails.
    const saved = { platform: GameConst.kPlatformSDK, url: GameConst.httpUrl };
    try {
      await SelectSimulatedHost('?platform=WxSDK');
      expect(GameConst.kPlatformSDK).toBe(PlatformSDKType.WxSDK);
      const installed = (globalThis as { __tovrakSim?: { host: { wx: SimWx; promo: SimPromoBox } } }).__tovrakSim?.host;
      expect((globalThis as { wx?: unknown }).wx).toBe(installed?.wx);
      expect(typeof (installed?.wx as unknown as Record<string, unknown>).getFileSystemManager).toBe('function');
      expect(PromoBoxModule.default).toBe(installed?.promo);
      // The build has no launch table: the simulated games are put in it.
      expect(Object.keys(HostIds.WxSDK.ToMinipath)).toHaveLength(8);
      expect(GameConst.httpUrl).toMatch(/\/game-server$/);
    } finally {
      GameConst.kPlatformSDK = saved.platform;
      GameConst.httpUrl = saved.url;
      // The keys are removed one by one from the shared table, so code that already holds this
      // object sees it empty again too.
      for (const key of Object.keys(HostIds.WxSDK.ToMinipath)) delete HostIds.WxSDK.ToMinipath[key];
      delete (globalThis as { __tovrakSim?: unknown }).__tovrakSim;
    }
  });
});
