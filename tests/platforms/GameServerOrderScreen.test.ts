// @vitest-environment happy-dom
// A gift pack paid through the game server and UC's payment, the server's first answer a bad one: the
// buyer sees the failure, nothing is granted, and the pack's button works again at once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, readRequest } from '../../tools/game-server.mjs';
import type { Button } from '../../src/engine/ui';
import { GameData } from '../../src/Core/GameData';
import { GetSDK } from '../../src/Core/GetSDK';
import { ReadServerSettings } from '../../src/hostsettings/HostIds';
import { GameServerSender, UCPayMessage } from '../../src/platforms/GameServer';
import type { NewGiftBagUI } from '../../src/shop/NewGiftBagUI';
import { fingerTap } from '../kit/pointer';
import { child } from '../kit/screens';
import { endGiftScreen, startGiftScreen, type GiftKit } from '../shop/ShopKit';
import { flush } from './AdapterKit';

/**
 * `fetch` is replaced before the first tap, so no request goes out to this address; the sender
 * only needs some string to send to.
 */
const url = 'http://127.0.0.1:9/';

let k: GiftKit;
// The fake `uc` sits on the global object and would outlive the test, so it is taken away here
// before the screen is closed.
afterEach(() => {
  delete (globalThis as { uc?: unknown }).uc;
  endGiftScreen();
});

describe('a gift pack paid through the game server', () => {
  // Both replies carry returnCode 0, so the code alone must not count as success. The first has
  // message type 18 where the second has 17; the second has the right type but no token in its
  // data.
  it.each([
    ['a reply of another message type', { msg_type: 18, returnCode: 0, data: { openid: 'x', session_key: 'y' } }],
    ['a success without a token', { msg_type: 17, returnCode: 0, data: { trade_id: 't1' } }],
  ])('%s: "下单失败", nothing granted, and the next tap orders again and pays', async (_label, reply) => {
    k = startGiftScreen();
    // The payment succeeds inside the call itself, so one call to `paid` is one finished payment.
    const paid = vi.fn((o: { success(r: unknown): void }) => o.success({ code: 1 }));
    (globalThis as { uc?: unknown }).uc = { requestPayment: paid };
    const settings = ReadServerSettings({ VITE_UCSDK_clientid: 'a'.repeat(32) });
    const s = new GameServerSender('uc', { openid: 'o1', session_key: '', SetStorage: () => true }, undefined, () => url, settings);
    // Every round is awaited through this list. On the second wait the first promise has already
    // settled, so only the new order is waited for.
    const sent: Promise<void>[] = [];
    // The buyer's callback goes into the ledger, and only the number that comes back travels with
    // the message. The result therefore has to find the buyer through that number.
    vi.mocked(GetSDK().preOrder).mockImplementation((order, done) => {
      const number = s.ledger.Open('uc', done);
      sent.push(s.Send(UCPayMessage(order, 'o1'), null, null, number));
    });
    const screen: NewGiftBagUI = k.openGifts();
    const buy = child<Button>(child(screen.goods, 'item0'), 'btn_buy');
    // The test game server's own answers, but for the first one.
    vi.spyOn(globalThis, 'fetch')
      .mockImplementation(async (_to, init) => new Response(JSON.stringify(answer(readRequest(String(init?.body))))))
      .mockResolvedValueOnce(new Response(JSON.stringify(reply)));
    // This tap's request uses up the one-time bad reply, so the second tap meets the test server's
    // ordinary answers.
    fingerTap(k.stage, buy);
    await Promise.all(sent);
    expect([k.tips, paid.mock.calls.length, GameData.BuyNewGiftBagList]).toEqual([['下单失败'], 0, []]);
    fingerTap(k.stage, buy);
    await Promise.all(sent);
    await flush();
    // The tips add up over both taps, so the failure stays first. Two sends against one payment
    // show that the second tap placed a new order and that the failed one never reached
    // `requestPayment`.
    expect([k.tips, sent.length, paid.mock.calls.length, GameData.BuyNewGiftBagList]).toEqual([['下单失败', '购买成功！'], 2, 1, [1]]);
  });
});
