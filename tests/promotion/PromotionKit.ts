// The simulated WeChat host with its promotion service, as the promotion screens' tests use it:
// a ready adapter, eight games known to the launch table, and the engine clock stepped by hand.
import { vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { HostIds } from '../../src/hostsettings/HostIds';
import { PromoBoxModule, type PromoBoxEntry } from '../../src/platforms/PromoBoxService';
import { SimPromoBox, SimPromoEntry, SimWx } from '../../dev/sim/wx';
import { WxSDK } from '../../src/platforms/WxSDK';
import { host } from '../kit/host';

export const kWxGames = Array.from({ length: 8 }, (_, i) => 'wx00000000000000' + (0xa0 + i).toString(16));
export const kIconbid = 'c'.repeat(24);

/** `n` usable games of the launch table. */
export const wxGames = (n: number): PromoBoxEntry[] => Array.from({ length: n }, (_, i) => SimPromoEntry(i, kWxGames[i]));

export interface WxPromoStand {
  sdk: WxSDK;
  wx: SimWx;
  promo: SimPromoBox;
  /** Every jump the game asked for: target, box, entry id, name. */
  jumps: unknown[][];
  undo(): void;
}

/** Steps the engine clock, letting the promises of host answers settle between steps. */
export async function settle(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 10) {
    engine.timer.advance(10);
    for (let i = 0; i < 4; i++) await Promise.resolve();
  }
}

/** WeChat with the promotion service started (`ready` false: it failed to start). */
export async function wxWithPromo(ready = true): Promise<WxPromoStand> {
  const savedIconbid = HostIds.WxSDK.Iconbid;
  for (const k of kWxGames) HostIds.WxSDK.ToMinipath[k] = '?from=tovrak';
  HostIds.WxSDK.Iconbid = kIconbid;
  const wx = new SimWx().install();
  const promo = new SimPromoBox().install();
  if (!ready) promo.initError = { errMsg: 'offline' };
  const sdk = new WxSDK();
  host.sdk = sdk;
  sdk.InitializeAdapter();
  await settle(20);
  const jumps: unknown[][] = [];
  vi.spyOn(sdk, 'navigateToMiniGame').mockImplementation((_done, ...args) => void jumps.push(args));
  return {
    sdk,
    wx,
    promo,
    jumps,
    undo() {
      for (const k of kWxGames) delete HostIds.WxSDK.ToMinipath[k];
      HostIds.WxSDK.Iconbid = savedIconbid;
      delete (globalThis as { wx?: unknown }).wx;
      PromoBoxModule.default = null;
      host.sdk = null;
    },
  };
}
