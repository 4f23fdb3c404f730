// @vitest-environment happy-dom
// The double-tap rule of the adapters on the engine's clock: a wall clock set back does not hold
// purchases back, and a request dropped as a repeat is still answered, so the gift pack's button
// is live again at once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../../src/engine/ui';
import { engine } from '../../src/engine/core';
import { GameData } from '../../src/Core/GameData';
import { GetSDK } from '../../src/Core/GetSDK';
import { ReadHostIds } from '../../src/hostsettings/HostIds';
import { MeizuSDK } from '../../src/platforms/MeizuSDK';
import { AcceptRequest, kRepeatOrder } from '../../src/platforms/RequestGuard';
import { InstallMeizu, type SimMz } from '../../dev/sim/qg-meizu';
import type { NewGiftBagUI } from '../../src/shop/NewGiftBagUI';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { fingerTap } from '../kit/pointer';
import { child } from '../kit/screens';
import { endGiftScreen, startGiftScreen, type GiftKit } from '../shop/ShopKit';

describe('AcceptRequest', () => {
  // The table pins both edges of the window: a gap of exactly 500 ms (1500 - 1000) is refused and
  // 501 ms is accepted. In the last row the stored time is 4000 ms ahead of now, and a plain "now
  // - last > 500" would refuse until the clock caught up.
  it.each([
    ['the first request', 0, 1000, true],
    ['500 ms after the last', 1000, 1500, false],
    ['501 ms after the last', 1000, 1501, true],
    ['a last time ahead of the clock', 5000, 1000, true],
  ])('%s: accepted %s', (_name, last, now, accepted) => {
    const owner = { preOrdertime: last };
    expect(AcceptRequest(owner, 'preOrdertime', now)).toBe(accepted);
    // An accepted request stores its own time; a refused one leaves the old time, so repeated taps
    // do not stretch the wait.
    expect(owner.preOrdertime).toBe(accepted ? now : last);
  });
});

describe('gift packs on a host that pays', () => {
  let k: GiftKit;
  let mz: SimMz;
  afterEach(() => {
    delete (globalThis as { qg?: unknown }).qg;
    delete (globalThis as { mz?: unknown }).mz;
    endGiftScreen();
  });

  /** The gift screen with its orders paid through the Meizu adapter on a simulated host. */
  function start(): NewGiftBagUI {
    // The screen comes first because the SDK whose `preOrder` is replaced below has to be in
    // place. An order then runs from the buy button through that mock to the Meizu adapter and on
    // to the simulated host's `pay`.
    k = startGiftScreen();
    mz = InstallMeizu().mz!;
    const meizu = new MeizuSDK(ReadHostIds({}).MeizuSDK);
    meizu.Initialize();
    vi.mocked(GetSDK().preOrder).mockImplementation((order, done) => meizu.preOrder(order, done));
    return k.openGifts();
  }
  const buy = (s: NewGiftBagUI, i: number) => child<Button>(child(s.goods, 'item' + i), 'btn_buy');

  it('after the wall clock is set back an hour, a purchase is still asked for and granted once', () => {
    const s = start();
    fingerTap(k.stage, buy(s, 0));
    engine.timer.advance(100);
    // 3,600,000 ms is one hour back on the wall clock. The engine's clock still moves on by the
    // next 1000 ms, more than the 500 ms window.
    vi.setSystemTime(Date.now() - 3_600_000);
    engine.timer.advance(1000);
    // Read after the first pack was paid, so the 300 gold expected below comes from the second
    // purchase alone.
    const gold = PlayerAttributes.Gold;
    fingerTap(k.stage, buy(s, 2));
    engine.timer.advance(100);
    expect(mz.log.of('pay')).toHaveLength(2);
    // Buttons count from 0 and the stored packs from 1, so items 0 and 2 appear as 1 and 3.
    expect(GameData.BuyNewGiftBagList).toEqual([1, 3]);
    expect(PlayerAttributes.Gold - gold).toBe(300);
    fingerTap(k.stage, buy(s, 2));
    expect([mz.log.of('pay').length, PlayerAttributes.Gold - gold]).toEqual([2, 300]);
  });

  it('a second pack within 500 ms is refused with a tip and its button works again afterwards', () => {
    const s = start();
    // With an empty status list the first payment is never granted, which is why pack 1 is missing
    // from the list at the end.
    mz.statuses.push([]);
    fingerTap(k.stage, buy(s, 0));
    engine.timer.advance(200);
    fingerTap(k.stage, buy(s, 1));
    expect(mz.log.of('pay')).toHaveLength(1);
    expect(k.tips).toEqual([kRepeatOrder.msg]);
    // 200 + 400 puts the third tap 600 ms after the accepted one but only 400 ms after the refused
    // one. It passes because the refusal did not restart the window.
    engine.timer.advance(400);
    fingerTap(k.stage, buy(s, 1));
    engine.timer.advance(100);
    expect(mz.log.of('pay')).toHaveLength(2);
    expect(GameData.BuyNewGiftBagList).toEqual([2]);
  });
});
