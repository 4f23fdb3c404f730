// @vitest-environment happy-dom
// The shop screen: its pages per build, opening and rebuilding, the grid, the native hosts'
// interstitial, the mail page with its red point and claims, closing, and the promoted-game icon.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameConst, PlatformSDKType as P } from '../../src/Core/GameConst';
import { GetSDK } from '../../src/Core/GetSDK';
import { HostIds } from '../../src/hostsettings/HostIds';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { PromoBoxModule, type PromoBoxEntry } from '../../src/platforms/PromoBoxService';
import { UIManager } from '../../src/Core/UIManager';
import { ItemStack } from '../../src/Core/tables/ConfigTypes';
import type { Button, Label } from '../../src/engine/ui';
import { TopUI } from '../../src/hud/TopUI';
import { GetKnapsackFillTip } from '../../src/inventory/KnapsackFillTipUI';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { MailBox } from '../../src/progression/MailBox';
import { GDShopConfig, ShopTableKind as K, type ShopPage } from '../../src/shop/catalogue/GDShopConfig';
import { ShopGridSingle } from '../../src/shop/ShopGridSingle';
import { ShopGridMultipleUI } from '../../src/shop/ShopGridMultipleUI';
import { ShopGridUnknownUI } from '../../src/shop/ShopGridUnknownUI';
import { step } from '../kit/clock';
import { fingerTap } from '../kit/pointer';
import { cell, child } from '../kit/screens';
import { cellsOf, layBag } from '../inventory/BagKit';
import { endShopScreen, startShopScreen, type ScreenKit, type ScreenSetup } from './ShopKit';

/**
 * Each test's start() replaces this kit. The helpers below read it only when they are called, so
 * none of them may run before start().
 */
let k: ScreenKit;
function start(setup?: ScreenSetup): ScreenKit {
  k = startShopScreen(setup);
  return k;
}
afterEach(() => endShopScreen());

/**
 * Menu rows and pages share one index, so i is a page index in the settled list. The shop must
 * have been opened before, or k.shop() throws.
 */
const tapPage = (i: number) => fingerTap(k.stage, cell(k.shop().list_menu, i));
const names = () => k.menu().map((r) => r[0]);

describe('the pages', () => {
  // With purchases off there is no gold page, and the expected gold index 4 lands on 免费 in the
  // six-page list, so the last case opens the free page.
  it.each([
    [{ purchases: true, video: true }, ['最好', '资源', '武器', '金币', '特别优惠', '免费', '邮箱'], 3, 6],
    [{ purchases: true, video: false }, ['最好', '资源', '武器', '金币', '特别优惠', '邮箱'], 3, 5],
    [{ purchases: false, video: true }, ['最好', '资源', '武器', '特别优惠', '免费', '邮箱'], 4, 5],
  ])('%j: the menu, the gold page and the mail page with its red point', (setup, pages, gold, mail) => {
    start(setup);
    MailBox.addMail(new ItemStack(2092, 3));
    k.open(gold);
    expect(names()).toEqual(pages);
    expect([GDShopConfig.GoldIndex, GDShopConfig.MailIndex]).toEqual([gold, mail]);
    // Indexes are attached before the filter drops rows with neither light nor point, so the two
    // entries left also prove that no other row is lit or marked.
    expect(k.menu().map(([, light, point], i) => [i, light, point]).filter(([, light, point]) => light || point)).toEqual([
      [gold, true, null],
      [mail, false, '1'],
    ]);
  });

  it('the removals run once a run: a new game\'s shop keeps the pages of the first', () => {
    start({ purchases: false, video: true });
    k.open();
    // DestroyUI drops the shop but not nRemoveGoldConfig, so the next opening makes a new shop
    // over the list already settled. Turning purchases on in between therefore does not bring 金币
    // back.
    UIManager.Instance.DestroyUI();
    GameConst.kAllowInAppPurchse = true;
    k.open();
    expect(names()).toEqual(['最好', '资源', '武器', '特别优惠', '免费', '邮箱']);
  });

  // The default setup leaves six pages, 0 to 5, so the cases are one below the range, the first
  // index past it and a fraction between two valid pages.
  it.each([-1, 6, 1.5])('page %f only logs; a hidden shop stays hidden, an open one stays on its page', (page) => {
    start();
    const shop = k.open(page);
    expect([shop.visible, shop.grids, k.logs.error]).toEqual([false, [], ['商品页面配置表中没有此页：' + page]]);
    k.open(2);
    const cells = shop.grids.slice();
    k.open(page);
    expect([shop.visible, shop.pageId, shop.grids]).toEqual([true, 2, cells]);
  });

  it('every opening rebuilds the page\'s cells, the old ones closed from the last to the first', () => {
    start();
    const shop = k.open();
    const first = shop.grids.slice();
    const closed: number[] = [];
    // The mock replaces close, so no cell is really closed here. Each notes its place in the first
    // build instead, which gives the order of the calls.
    for (const c of first) vi.spyOn(c, 'close').mockImplementation(() => void closed.push(first.indexOf(c)));
    k.open(0);
    expect(closed).toEqual([7, 6, 5, 4, 3, 2, 1, 0]);
    expect(shop.grids.some((c) => first.includes(c))).toBe(false);
    expect(shop.grids).toHaveLength(8);
  });

  it('from the death screen at stage order 3001, kept while open; after closing, 0 below the top bar', () => {
    start();
    // The spy lets the real ChangeState run and counts it: 1 after the first opening, still 1 when
    // the open shop changes page, and 2 when it opens again after closing.
    const change = vi.spyOn(TopUI, 'ChangeState');
    const shop = k.open(3, 3001);
    expect([shop.zOrder, shop.visible, change.mock.calls.length]).toEqual([3001, true, 1]);
    k.open(0);
    expect([shop.zOrder, shop.pageId, change.mock.calls.length]).toEqual([3001, 0, 1]);
    fingerTap(k.stage, shop.btn_close);
    k.open(1);
    expect([shop.zOrder, shop.parent, change.mock.calls.length]).toEqual([0, k.stage, 2]);
  });

  it('cells at 220 x X, 220 x Y of each entry; the best page in its kinds', () => {
    start();
    const shop = k.open();
    const page = GDShopConfig.ShopConfig[0];
    expect(shop.grids.map((c) => [c.x, c.y])).toEqual(page.Content.map((e) => [220 * e.X, 220 * e.Y]));
    expect(shop.grids.map((c) => c.constructor)).toEqual([
      ...Array(4).fill(ShopGridSingle), ShopGridUnknownUI, ShopGridMultipleUI, ShopGridMultipleUI, ShopGridMultipleUI,
    ]);
    expect(shop.grids.every((c) => c.parent === shop.pl_shop.content)).toBe(true);
  });

  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, true],
    [4, false],
  ])('purchases and video, page %i: scroll bar %s, opened at the top', (page, bar) => {
    start({ purchases: true });
    const shop = k.open(1);
    // The scroll is first moved away from the top, otherwise a value of 0 after the next opening
    // would prove nothing. For page 1 that opening is of the same page again.
    shop.pl_shop.vScrollBar.value = 300;
    k.open(page);
    // toEqual tells -0 from 0, so y is written as -0, which is what negating a scroll value of 0
    // gives.
    expect([shop.pl_shop.vScrollBar.visible, shop.pl_shop.vScrollBar.value, shop.pl_shop.content.y]).toEqual([bar, 0, -0]);
  });

  it('an unknown table logs and a missing row leaves its place empty; the rest is built', () => {
    start();
    const fixture: ShopPage[] = [
      {
        Name: '测试',
        Icon: '',
        Content: [
          { X: 0, Y: 0, Table: K.Single, TableId: 0 },
          { X: 1, Y: 0, Table: 'NoSuchTable', TableId: 0 },
          { X: 2, Y: 0, Table: K.Single, TableId: 99 },
          { X: 3, Y: 0, Table: K.Single, TableId: 1 },
        ],
      },
      { Name: '邮箱', Icon: '', Content: [] },
    ];
    vi.spyOn(GDShopConfig, 'ShopConfig', 'get').mockReturnValue(fixture);
    const shop = k.open();
    // The last cell stands at 660, which is 220 * 3: it keeps its own place, and the gaps at 220
    // and 440 are not closed up.
    expect(shop.grids.map((c) => [c.x, (c as ShopGridSingle).lab_name.text])).toEqual([
      [0, ItemConfig.GetItemConfigById(2092)!.Name],
      [660, ItemConfig.GetItemConfigById(2041)!.Name],
    ]);
    expect(shop.pl_shop.content.numChildren).toBe(2);
    expect(k.logs.error).toEqual(['TODO 还未制作这种页面:NoSuchTable', '查找商品配置错误 GDShopConfig.SingleTable表 不包含 id:99']);
  });

  it.each([
    [P.TapTapAndroidNative, 3],
    [P.ZelkAndroidNative, 3],
    [P.DummySDK, 0],
    [P.WxSDK, 0],
  ])('host %i: %i interstitials over opening on the mail page, then best, resources, weapons, offers, free', (host, count) => {
    start();
    k.host(host);
    const ads = vi.spyOn(GetSDK(), 'ShowInterstitialAd');
    k.open(GDShopConfig.MailIndex);
    for (const page of [0, 1, 2, 3, 4]) tapPage(page);
    // Only the total and the arguments are fixed, not which pages asked. A count of 0 compares
    // with an empty array, so a single stray call on those hosts fails too.
    expect(ads.mock.calls).toEqual(Array(count).fill(['商店', true]));
  });

  it('a tap on the current page\'s row rebuilds nothing', () => {
    start();
    const shop = k.open(1);
    const cells = shop.grids.slice();
    // An opening through the event rebuilds the page even when it is the current one; a tap on the
    // highlighted row must leave the cells alone.
    tapPage(1);
    expect(shop.grids).toEqual(cells);
  });
});

describe('the mail page', () => {
  const rows = () => {
    const list = k.shop().mailUI!.list_mail;
    return list.cells.flatMap((c) => (c.visible ? [[child<Label>(c, 'lab_name').text, child<Label>(c, 'lab_num').text]] : []));
  };
  const name = (id: number) => ItemConfig.GetItemConfigById(id)!.Name;
  // i counts the rows as they stand at the tap. After a claim the following rows move up, so
  // repeating claim(0) works through the whole list.
  const claim = (i: number) => fingerTap(k.stage, child<Button>(cell(k.shop().mailUI!.list_mail, i), 'btn_1'));
  const point = () => k.menu()[GDShopConfig.MailIndex][2];

  it('the red point counts the mails and follows new mail on any page; it hides with the last claim', () => {
    start();
    layBag([], 15);
    k.open();
    expect(point()).toBeNull();
    MailBox.addMail(new ItemStack(2092, 5));
    expect(point()).toBe('1');
    // The point counts mails, not items: one mail plus two makes 3, although the three stacks hold
    // 5 + 2 + 1 = 8 items.
    MailBox.addMails([new ItemStack(2041, 2), new ItemStack(2003, 1)]);
    expect(point()).toBe('3');
    tapPage(GDShopConfig.MailIndex);
    expect([k.shop().pl_shop.visible, k.shop().mailUI!.visible]).toEqual([false, true]);
    expect(rows()).toEqual([
      [name(2092), '5'],
      [name(2041), '2'],
      [name(2003), '1'],
    ]);
    // A mail arriving while the page shows is listed at once.
    MailBox.addMail(new ItemStack(2116, 4));
    expect(rows()).toHaveLength(4);
    for (let i = 0; i < 4; i++) claim(0);
    expect([point(), rows(), MailBox.Mails]).toEqual([null, [], []]);
    tapPage(0);
    expect([k.shop().pl_shop.visible, k.shop().mailUI!.visible]).toEqual([true, false]);
  });

  it('a claim moves that stack into the bag and removes its row; the next moves up', () => {
    start();
    layBag([], 15);
    MailBox.addMails([new ItemStack(2092, 5), new ItemStack(2041, 2)]);
    k.open(GDShopConfig.MailIndex);
    claim(1);
    expect([KnapsackManager.getItemNum(2041), KnapsackManager.getItemNum(2092), rows()]).toEqual([2, 0, [[name(2092), '5']]]);
    claim(0);
    expect([KnapsackManager.getItemNum(2092), MailBox.Mails]).toEqual([5, []]);
  });

  it('a full bag opens the prompt and changes neither the bag nor the mails', () => {
    start();
    // All 15 cells hold item 2003, so the mailed 2092 has neither a free cell nor a stack of its
    // own kind to join.
    const full = layBag(Array.from({ length: 15 }, () => [2003, 20] as [number, number]), 15);
    const before = cellsOf(full);
    MailBox.addMail(new ItemStack(2092, 5));
    k.open(GDShopConfig.MailIndex);
    claim(0);
    expect([GetKnapsackFillTip()?.isOpen, cellsOf(KnapsackManager.Knapsack), rows(), MailBox.Mails.length]).toEqual([true, before, [[name(2092), '5']], 1]);
  });

  it('a stale claim (the mail already taken) gives nothing again', () => {
    start();
    layBag([], 15);
    MailBox.addMail(new ItemStack(2092, 5));
    const shop = k.open(GDShopConfig.MailIndex);
    // The record is held from before the first claim, since that claim takes it out of
    // MailBox.Mails. The handler is then called directly, as no row is left to tap. The second
    // call must log one error and leave 5 items, not 10.
    const record = MailBox.Mails[0];
    shop.onClickMail(record);
    shop.onClickMail(record);
    expect([KnapsackManager.getItemNum(2092), k.logs.error.length]).toEqual([5, 1]);
  });
});

describe('closing', () => {
  it('hides and leaves the stage, the top bar back to rings once nothing covers, the banner rule asked again', () => {
    start();
    const shop = k.open(1);
    // The check runs inside the call, so it sees the state of that moment: the shop must already
    // have stopped covering the game when the top bar is reset. The call count below makes sure
    // the check ran.
    const reset = vi.spyOn(TopUI, 'resetState').mockImplementation(() => {
      expect(UIManager.Instance.isTopGameView()).toBe(true);
    });
    // Emptied in place, as the listener goes on pushing into this same array. Whatever the opening
    // raised is dropped, so the closing alone is counted.
    k.raised.length = 0;
    fingerTap(k.stage, shop.btn_close);
    expect([shop.visible, shop.parent, reset.mock.calls.length, k.raised]).toEqual([false, null, 1, ['UpdateBannerAdShowState']]);
    // The cells stay until the next opening.
    expect(shop.grids.every((c) => !c.destroyed)).toBe(true);
  });

  it('destroyed at the end of a game: its cells go and it hears no more mail', () => {
    start();
    const shop = k.open();
    const cells = shop.grids.slice();
    UIManager.Instance.DestroyUI();
    MailBox.addMail(new ItemStack(2092, 1));
    expect([shop.destroyed, cells.every((c) => c.destroyed), UIManager.Instance.mShopUI]).toEqual([true, true, null]);
  });
});

describe('the promoted-game icon', () => {
  const kGame = 'wx00000000000000a1';
  // These are plain writes on shared modules, not mocks, so restoreAllMocks would not undo them.
  // Deleting the key is harmless in the tests that never set it.
  afterEach(() => {
    PromoBoxModule.default = null;
    delete HostIds.WxSDK.ToMinipath[kGame];
  });

  it('WeChat: every opening reloads the list and shows the next game each 3 s; closing stops the turns', () => {
    start();
    k.host(P.WxSDK);
    vi.spyOn(GetSDK(), 'IsSupportToMiniGameHTS').mockReturnValue(true);
    HostIds.WxSDK.ToMinipath[kGame] = '?from=tovrak';
    const asked: string[] = [];
    const entry = (name: string): PromoBoxEntry => ({ iconUrl: 'https://cdn.example.com/' + name + '.png', txt: name, mid: 'm', jumpKey: kGame });
    // This service answers within getBox itself, so the first name can be checked right after
    // open. The list asked grows by one per load, which tells a reload from a list kept since the
    // last opening.
    PromoBoxModule.default = {
      init: () => undefined,
      getBox: (id, done) => {
        asked.push(id);
        done(null, [[entry('Alpha'), entry('Beta')]]);
      },
      navTo: () => undefined,
    };
    const shop = k.open();
    expect([shop.image.visible, shop.NAME.text, shop.AnimIconTimeout, asked.length]).toEqual([true, 'Alpha', true, 1]);
    step(3000);
    expect(shop.NAME.text).toBe('Beta');
    fingerTap(k.stage, shop.btn_close);
    // Nine seconds would hold three more turns, an odd number over two entries, so finding Beta
    // again cannot be a full round come back to the same name.
    step(9000);
    expect([shop.NAME.text, shop.AnimIconTimeout]).toEqual(['Beta', false]);
    k.open();
    expect([asked.length, shop.AnimIconTimeout]).toEqual([2, true]);
  });

  it('Toutiao: the host\'s more-games icon with "更多游戏"; elsewhere nothing shows', () => {
    start();
    k.host(P.ToutiaoSDK);
    // The icon path is given without an extension; the skin checked below has .jpg added to it.
    vi.spyOn(GetSDK(), 'GetnavigateIcon').mockReturnValue('more/icon');
    const jump = vi.spyOn(GetSDK(), 'navigateToMiniGame').mockImplementation(() => {});
    const shop = k.open();
    expect([shop.image.visible, shop.image.skin, shop.NAME.text]).toEqual([true, 'more/icon.jpg', '更多游戏']);
    fingerTap(k.stage, shop.image);
    expect(jump).toHaveBeenCalledTimes(1);
  });

  it('the web host: no icon', () => {
    start();
    expect(k.open().image.visible).toBe(false);
  });
});
