// Open orders kept in the save record from the request to the answer: a reload between the
// payment and its answer loses nothing. Huawei, whose host can be asked about an order, asks at
// the next start and delivers once; Meizu, whose host cannot, tells the player how it ends.
import { generateKeyPairSync } from 'node:crypto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, type MemoryStore } from '../../src/engine/core';
import { GameSave } from '../../src/Core/GameSave';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { ReadHostIds, ReadShopProductIds } from '../../src/hostsettings/HostIds';
import type { PurchaseOrder, PurchaseResult } from '../../src/Core/PlatformSDK';
import { HuaweiSDK, type HuaweiPaySettings } from '../../src/platforms/HuaweiSDK';
import { MeizuSDK } from '../../src/platforms/MeizuSDK';
import { KeptOrders, type KeptOrder } from '../../src/platforms/PurchaseLedger';
import { SimHbs } from '../../dev/sim/hbs';
import { InstallMeizu, type SimMz } from '../../dev/sim/qg-meizu';
import { GDShopConfig, type ShopGoldRow } from '../../src/shop/catalogue/GDShopConfig';
import { MakeShopTables, ShopTables } from '../../src/shop/catalogue/ShopTables';
import { DeliverKeptOrder } from '../../src/shop/LateDelivery';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { endSave, freshSave, KEY } from '../kit/save';
import { Game } from '../../src/Core/GameContext';

const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
const huawei: HuaweiPaySettings = {
  applicationID: '123456789',
  merchantId: '890086000102049876',
  merchantName: '工作室',
  passPhrase: 'qwertyui',
  publicKey: pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
  PayKeyBody: pair.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
};
const order: PurchaseOrder = { Name: '木头礼包', Desc: '木头礼包', count: 1, price: 6, PlatId: 'p1' };

let tips: string[];
beforeAll(async () => {
  await import('jsrsasign');
});
beforeEach(() => {
  freshSave();
  tips = [];
  Game().provide('ShowTip', (t) => tips.push(t));
});
afterEach(() => {
  for (const k of ['hbs', 'qg', 'mz']) delete (globalThis as Record<string, unknown>)[k];
  Game().withdraw('ShowTip');
  Game().provide('DeliverKeptOrder', DeliverKeptOrder);
  GDShopConfig.Tables = ShopTables;
  GameConst.kPlatformSDK = PlatformSDKType.DummySDK;
  endSave();
});

/** The orders the stored record keeps. */
function stored(): KeptOrder[] {
  const text = engine.storage.getItem(KEY);
  return text === null ? [] : ((JSON.parse(text) as { OpenOrders?: KeptOrder[] }).OpenOrders ?? []);
}

/** A new page: the host's pending answers die with the old one, the stored record stays. */
function reload(): void {
  const text = engine.storage.getItem(KEY);
  engine.resetForTests(Date.now());
  if (text !== null) (engine.storage as MemoryStore).setItem(KEY, text);
  GameSave.Unload();
}

/** Lets the signer and the host's replies run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 0));
    engine.timer.advance(100);
  }
}

function buy(sdk: { preOrder(o: PurchaseOrder, d: (r: PurchaseResult) => void): void }): PurchaseResult[] {
  const got: PurchaseResult[] = [];
  sdk.preOrder(order, (r) => got.push(r));
  return got;
}

describe('the record of open orders', () => {
  it('an order is written at once when it opens and when it settles', async () => {
    const { mz } = InstallMeizu() as { mz: SimMz };
    const sdk = new MeizuSDK(ReadHostIds({}).MeizuSDK);
    sdk.Initialize();
    const got = buy(sdk);
    const sent = mz.log.of('pay')[0][0] as { cpNumber: string };
    expect(stored()).toEqual([{ No: sent.cpNumber, Host: 'MeizuSDK', Name: '木头礼包', PlatId: 'p1', Price: 6, At: Date.now() }]);
    await settle();
    expect([got, stored()]).toEqual([[{ ok: true, msg: '支付成功' }], []]);
  });
});

describe('a reload between the payment and its answer', () => {
  it('Meizu: the next start tells the player the order is closed and how to get what was paid for, once', () => {
    const { mz } = InstallMeizu() as { mz: SimMz };
    mz.statuses.push([]);
    const first = new MeizuSDK(ReadHostIds({}).MeizuSDK);
    first.Initialize();
    buy(first);
    const number = (mz.log.of('pay')[0][0] as { cpNumber: string }).cpNumber;
    reload();
    // The adapter starts before the tips do, as in the game's start-up.
    Game().withdraw('ShowTip');
    new MeizuSDK(ReadHostIds({}).MeizuSDK).Initialize();
    Game().provide('ShowTip', (t) => tips.push(t));
    engine.timer.advance(16);
    expect(tips).toEqual(['上次的支付（木头礼包）没有结果，订单已关闭；如已扣款，请凭订单号 ' + number + ' 联系客服补发']);
    expect(stored()).toEqual([]);
    reload();
    new MeizuSDK(ReadHostIds({}).MeizuSDK).Initialize();
    expect(tips).toHaveLength(1);
  });

  describe('Huawei', () => {
    let hbs: SimHbs;
    /** A purchase whose payment is under way when the page goes; the host says it was paid. */
    async function paidThenReloaded(what: PurchaseOrder = order): Promise<string> {
      hbs = new SimHbs().install();
      const first = new HuaweiSDK(huawei);
      first.Initialize();
      const got: PurchaseResult[] = [];
      first.preOrder(what, (r) => got.push(r));
      await new Promise((r) => setTimeout(r, 0));
      await new Promise((r) => setTimeout(r, 0));
      const number = (hbs.log.of('hwPay')[0][0] as { requestId: string }).requestId;
      reload();
      expect(got).toEqual([]);
      hbs = new SimHbs().install();
      return number;
    }

    it('the next start asks the host about the kept order, delivers it once, and a later start asks nothing', async () => {
      const number = await paidThenReloaded();
      const deliver = vi.fn(() => true);
      Game().provide('DeliverKeptOrder', deliver);
      new HuaweiSDK(huawei).Initialize();
      await settle();
      expect(hbs.log.of('hwGetOrderDetail').map((a) => (a[0] as { requestId: string }).requestId)).toEqual([number]);
      expect(deliver.mock.calls).toEqual([[expect.objectContaining({ No: number, Name: '木头礼包', PlatId: 'p1', Price: 6 })]]);
      expect([tips, stored()]).toEqual([['上次的支付（木头礼包）已到账，物品已发放'], []]);
      reload();
      hbs = new SimHbs().install();
      new HuaweiSDK(huawei).Initialize();
      await settle();
      expect([hbs.log.of('hwGetOrderDetail').length, deliver.mock.calls.length]).toEqual([0, 1]);
    });

    it.each([
      ['the first gift pack', 'VITE_Shop_NewGiftBagTable_0', () => GameData.BuyNewGiftBagList, [1], 5],
      ['a gold pack', 'VITE_Shop_GoldTable_3', () => [], [], (ShopTables.GoldTable_HW[3] as ShopGoldRow).GoldNum + (ShopTables.GoldTable_HW[3] as ShopGoldRow).FreeGoldNum],
    ] as const)('%s bought just before a reload is handed over at the next start, once, and written with the closed order', async (_label, setting, bought, boughtList, goldAdded) => {
      const PlatId = 'c'.repeat(32);
      // Huawei's shop family, whose rows carry the product ids.
      GameConst.kPlatformSDK = PlatformSDKType.HuaweiSDK;
      GDShopConfig.Tables = MakeShopTables(ReadShopProductIds({ [setting]: PlatId }));
      const number = await paidThenReloaded({ ...order, PlatId });
      const gold = PlayerAttributes.Gold;
      new HuaweiSDK(huawei).Initialize();
      await settle();
      expect([bought(), PlayerAttributes.Gold - gold, tips]).toEqual([boughtList, goldAdded, ['上次的支付（木头礼包）已到账，物品已发放']]);
      const record = JSON.parse(engine.storage.getItem(KEY)!) as { OpenOrders: KeptOrder[]; Gold: number; BuyNewGiftBagList: number[] };
      expect([record.OpenOrders, record.Gold, record.BuyNewGiftBagList]).toEqual([[], gold + goldAdded, boughtList]);
      expect(number).not.toBe('');
      reload();
      hbs = new SimHbs().install();
      new HuaweiSDK(huawei).Initialize();
      await settle();
      expect([hbs.log.of('hwGetOrderDetail').length, PlayerAttributes.Gold]).toEqual([0, gold + goldAdded]);
    });

    it.each<[string, () => void, string]>([
      ['paid, with nothing to hand the goods over', () => {}, '已到账，但物品未能自动发放，请凭订单号'],
      ['not paid', () => hbs.queryResults.push({ state: { returnCode: 30013, status: 0 } }), '没有完成：订单还未处理'],
    ])('%s: the player is told, and the order is closed', async (_label, script, told) => {
      const number = await paidThenReloaded();
      script();
      new HuaweiSDK(huawei).Initialize();
      await settle();
      expect(tips).toHaveLength(1);
      expect(tips[0]).toContain(told);
      if (told.includes('订单号')) expect(tips[0]).toContain(number);
      expect(stored()).toEqual([]);
    });

    it('a query that fails keeps the order for the next start, which asks again', async () => {
      const number = await paidThenReloaded();
      hbs.queryResults.push({ fail: 30005 });
      const deliver = vi.fn(() => true);
      Game().provide('DeliverKeptOrder', deliver);
      new HuaweiSDK(huawei).Initialize();
      await settle();
      expect([tips, stored().map((o) => o.No)]).toEqual([['上次的支付（木头礼包）还在确认中，下次启动时会再次查询'], [number]]);
      reload();
      hbs = new SimHbs().install();
      new HuaweiSDK(huawei).Initialize();
      await settle();
      expect([deliver.mock.calls.length, stored(), KeptOrders.OpenOrders]).toEqual([1, [], []]);
    });
  });
});
