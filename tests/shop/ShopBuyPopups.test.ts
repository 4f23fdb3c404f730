// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Image } from '../../src/engine/ui';
import { GameConst, PlatformSDKType as P } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { PopupHtUI } from '../../src/promotion/PopupHtUI';
import { ShopBuyPopups } from '../../src/shop/ShopBuyPopups';
import { PlayerAttributes as A } from '../../src/world/PlayerAttributes';
import { dialogs } from '../kit/screens';
import { fingerTap } from '../kit/pointer';
import { endShop, seededRandom, startShop, type ShopKit } from './ShopKit';

/**
 * Two popups reached through the shared ShopBuyPopups.instance are tested: the result popup, held
 * in sucUI, and the random-box offer, held in unknownTipUI. Each brings in the side panels of
 * PopupHtUI when it opens, hides them when it closes, and sets its field back to null. The offer
 * is paid either with gold, at once, or by a share or video whose answer may come later; after
 * k.deferAnswers() a test gives that answer itself with k.answer(). This makes it possible to
 * close or replace an offer while its answer is still outstanding.
 */
const popups = () => ShopBuyPopups.instance;
const icon = (id: number) => ItemConfig.GetItemConfigById(id)!.Icon;
/**
 * The draw tests recognise an item by its icon alone, so these three ids must have different
 * icons.
 */
const [a, b, c] = [2092, 2041, 2024];
const kBox = 'icon_ui/gatchbox_02.png';
const kOffer = 'ui.ShopBuyUnknownTipUI';

let k: ShopKit;
beforeEach(() => {
  k = startShop();
});
afterEach(() => endShop());

describe('the result popups', () => {
  const kIcon = 'icon_ui/coin_01.png';
  it.each([
    ['showGoldBuySuccessUI', () => popups().showGoldBuySuccessUI(kIcon), false, '1', '购买成功'],
    ['showMultipleBuySuccessUI', () => popups().showMultipleBuySuccessUI(kIcon), false, '1', '购买成功\n请检查你的邮箱'],
    ['showSingleBuySuccessUI', () => popups().showSingleBuySuccessUI(kIcon, 5), true, '5', '购买成功\n请检查你的邮箱'],
    ['showSmallGoldBuySuccessUI', () => popups().showSmallGoldBuySuccessUI(kIcon, 30), true, '30', '获得30个金币'],
  ] as const)('%s: picture, count and text; the side panels come once and go once it closed', (_name, open, counted, num, desc) => {
    const add = vi.spyOn(PopupHtUI, 'addChild');
    const hide = vi.spyOn(PopupHtUI, 'Hide');
    open();
    const v = k.result();
    expect([v.img_icon.skin, v.lab_num.visible, v.lab_num.text, v.lab_desc.text]).toEqual([kIcon, counted, num, desc]);
    // The side panels receive the popup itself as their argument, and nothing has hidden them
    // while it is open.
    expect([add.mock.calls, hide.mock.calls.length]).toEqual([[[v]], 0]);
    fingerTap(k.stage, v.btn_ok);
    expect([add.mock.calls.length, hide.mock.calls.length, popups().sucUI, v.destroyed, dialogs()]).toEqual([1, 1, null, true, []]);
  });

  it('a gold pack after a stack: no count and "购买成功", whatever the popup before showed', () => {
    // The stack popup shows a count and the longer text, the two things that must not carry over
    // into the gold popup.
    popups().showSingleBuySuccessUI(icon(a), 7);
    popups().closeSuccessUI();
    popups().showGoldBuySuccessUI('icon_ui/coins_08.png');
    const v = k.result();
    expect([v.img_icon.skin, v.lab_num.visible, v.lab_desc.text]).toEqual(['icon_ui/coins_08.png', false, '购买成功']);
    fingerTap(k.stage, v.btn_bg);
    expect(dialogs()).toEqual([]);
  });
});

describe('the random-box offer', () => {
  const paid: string[] = [];
  beforeEach(() => {
    // The array is emptied in place because the callbacks handed to the offers push into this same
    // array.
    paid.length = 0;
  });
  // The tag tells which offer was paid when a case opens two of them, and `void` drops the number
  // that push returns.
  const open = (rare: readonly number[] = [a, b, c], price = 50, tag = 'pay') =>
    popups().showUnknownBuyTip(rare, '神秘箱子', kBox, price, () => void paid.push(tag));
  const cells = () => [0, 1, 2].map((i) => (k.offer().box_item.getChildAt(i)!.getChildAt(0) as Image).skin);

  it('shows the title, the box, the price after the coin\'s room, and the side panels until it closes', () => {
    const add = vi.spyOn(PopupHtUI, 'addChild');
    const hide = vi.spyOn(PopupHtUI, 'Hide');
    open([a, b, c], 120);
    const v = k.offer();
    expect([v.lab_name.text, v.img_icon.skin, v.btn_2.label, v.btn_3.visible, add.mock.calls, hide.mock.calls.length]).toEqual([
      '神秘箱子', kBox, '        120', false, [[v]], 0,
    ]);
    expect(new Set(cells())).toEqual(new Set([icon(a), icon(b), icon(c)]));
    // A tap beside the panel leaves the offer open.
    fingerTap(k.stage, v.btn_bg);
    expect([dialogs(), hide.mock.calls.length]).toEqual([[kOffer], 0]);
    popups().closeUnknownBuyTipUI();
    expect([hide.mock.calls.length, v.destroyed, popups().unknownTipUI, popups().onPaySuccess]).toEqual([1, true, null, null]);
  });

  it('rare ids [a, a, b, c]: always a, b and c; a comes first about twice as often as b or c', () => {
    // Seeded numbers make the hundred draws the same on each run, so the bounds below cannot fail
    // by chance.
    vi.spyOn(Math, 'random').mockImplementation(seededRandom(7));
    const first: Record<string, number> = { [icon(a)]: 0, [icon(b)]: 0, [icon(c)]: 0 };
    for (let i = 0; i < 100; i++) {
      open([a, a, b, c]);
      const shown = cells();
      expect([...shown].sort()).toEqual([icon(a), icon(b), icon(c)].sort());
      first[shown[0]]++;
      popups().closeUnknownBuyTipUI();
    }
    // Two of the four entries are a, so about 50 of 100 offers should begin with a and about 25
    // each with b and c. The bounds, 1.5 times the larger count and more than 15, leave room for
    // scatter around those numbers.
    expect(first[icon(a)]).toBeGreaterThan(1.5 * Math.max(first[icon(b)], first[icon(c)]));
    expect(Math.min(first[icon(b)], first[icon(c)])).toBeGreaterThan(15);
  });

  it.each([
    ['a random number stuck at 0', [a, a, b, c], 0, [a, b, c]],
    ['a random number stuck just under 1', [a, b, c, c], 0.9999999, [c, b, a]],
    ['two distinct ids', [b, b, a], 0, [b, a]],
    ['one id', [c], 0.5, [c]],
    ['none', [], 0.5, []],
  ] as const)('%s: the draw ends, the ids it has in the cells and the rest empty, and the offer works', (_name, rare, r, expected) => {
    // With a random number that never changes, a draw that simply tried again on a duplicate would
    // not end. At 0, the list [a, a, b, c] must still give a, b, c; just under 1, [a, b, c, c]
    // gives c, b, a.
    vi.spyOn(Math, 'random').mockReturnValue(r);
    // Exactly the default price, so a working gold button leaves 0.
    A.Gold = 50;
    open(rare);
    // The expected list may be shorter than the three cells: [b, a] becomes the icon of b, the
    // icon of a and an empty skin.
    expect(cells()).toEqual([0, 1, 2].map((i) => (expected[i] === undefined ? '' : icon(expected[i]))));
    fingerTap(k.stage, k.offer().btn_2);
    expect([paid, A.Gold, dialogs()]).toEqual([['pay'], 0, []]);
  });

  it.each([
    [50, 0, ['pay'], []],
    [49, 49, [], ['购买失败，金币不足']],
    [0, 0, [], ['购买失败，金币不足']],
  ])('gold %i for a price of 50: %i left, pays %j, tips %j, and the offer closes', (gold, left, pays, tips) => {
    const change = vi.spyOn(A, 'ChangeGold');
    A.Gold = gold;
    open([a, b, c], 50);
    fingerTap(k.stage, k.offer().btn_2);
    expect([A.Gold, paid, k.tips, dialogs(), popups().unknownTipUI]).toEqual([left, pays, tips, [], null]);
    // Gold equal to the price is enough. One coin short, ChangeGold must not be called at all,
    // which is why 49 stays 49.
    expect(change.mock.calls).toEqual(pays.length ? [[-50, '随机商品购买']] : []);
  });

  it('today\'s share: a failed one keeps the offer and the flag; a shared one pays once, closes and turns the next offer to video', () => {
    // Answers to shares and videos are held from here on, so the state between the tap and the
    // answer can be checked.
    k.deferAnswers();
    GameData.ShareRewardUnknownBox = true;
    open();
    const v = k.offer();
    expect(v.img_video.skin).toBe('main_ui/achi_14.png');
    fingerTap(k.stage, v.btn_1);
    k.answer(false);
    // A failed share does not use up the flag, so the same offer can be shared again with the next
    // tap.
    expect([k.tips, dialogs(), v.img_video.skin, GameData.ShareRewardUnknownBox, paid]).toEqual([['分享失败'], [kOffer], 'main_ui/achi_14.png', true, []]);
    fingerTap(k.stage, v.btn_1);
    expect([k.shares, k.videos]).toEqual([['分享游戏获取物品', '分享游戏获取物品'], []]);
    k.answer(true);
    // The successful share clears the flag, and the offer opened next reads it: its picture and
    // its button switch to the video.
    expect([paid, dialogs(), v.destroyed, GameData.ShareRewardUnknownBox]).toEqual([['pay'], [], true, false]);

    open();
    expect(k.offer().img_video.skin).toBe('main_ui/Video.png');
    fingerTap(k.stage, k.offer().btn_1);
    expect([k.shares.length, k.videos]).toEqual([2, ['看广告获取物品']]);
    k.answer(true);
    expect([paid, dialogs()]).toEqual([['pay', 'pay'], []]);
  });

  it('a video not watched keeps the offer without a tip of its own, unless a new day set the share flag meanwhile', () => {
    k.deferAnswers();
    GameData.ShareRewardUnknownBox = false;
    open();
    fingerTap(k.stage, k.offer().btn_1);
    k.answer(false);
    expect([k.tips, dialogs(), paid]).toEqual([[], [kOffer], []]);
    fingerTap(k.stage, k.offer().btn_1);
    // The flag changes between the tap and the answer. The tip depends on the flag at the time of
    // the answer: the same unwatched video gives no tip while it is false and the share text once
    // it is true.
    GameData.ShareRewardUnknownBox = true;
    k.answer(false);
    expect([k.tips, dialogs(), paid]).toEqual([['分享游戏失败'], [kOffer], []]);
  });

  it('the cross closes it and calls nothing of the caller', () => {
    A.Gold = 500;
    open();
    fingerTap(k.stage, k.offer().btn_close);
    expect([paid, A.Gold, k.shares, k.videos, dialogs()]).toEqual([[], 500, [], [], []]);
  });

  it.each([
    ['the cross', () => fingerTap(k.stage, k.offer().btn_close), [], [], true],
    ['the gold button', () => fingerTap(k.stage, k.offer().btn_2), ['pay'], [], true],
    ['the cross, then a new offer', () => (fingerTap(k.stage, k.offer().btn_close), open([a, b, c], 50, 'second')), [], [kOffer], true],
    ['a second share asked for', () => fingerTap(k.stage, k.offer().btn_1), ['pay'], [], false],
  ] as const)('a share answered after %s pays no closed offer and touches no view', (_name, meanwhile, pays, openAfter, flag) => {
    k.deferAnswers();
    A.Gold = 50;
    GameData.ShareRewardUnknownBox = true;
    open();
    const first = k.offer();
    fingerTap(k.stage, first.btn_1);
    // This runs while the share of the first offer is unanswered. An offer opened here carries the
    // tag 'second', so an empty `paid` shows that the old answer paid neither the closed offer nor
    // the new one. After the gold button, the single 'pay' comes from the gold.
    meanwhile();
    // There is one answer for each share made, which is two when a second share was asked for;
    // both succeed, yet only one 'pay' may result.
    for (let i = 0; i < k.shares.length; i++) k.answer(true);
    // The picture of the first view still shows the share icon, so the late answer did not repaint
    // it. The flag is used up only where an answer counted for an open offer.
    expect([paid, dialogs(), k.tips, first.img_video.skin, GameData.ShareRewardUnknownBox]).toEqual([pays, openAfter, [], 'main_ui/achi_14.png', flag]);
  });

  it.each([
    [P.WxSDK, ['show 未知奖励', 'hide']],
    [P.QQSDK, ['show 未知奖励', 'hide']],
    [P.DummySDK, []],
    [P.ToutiaoSDK, []],
    [P.OPPOSDK, []],
  ])('adapter %i: banner calls %j while the offer is open', (type, calls) => {
    k.host(type);
    open();
    // A copy is needed because k.banners goes on growing: by the time of the check it also holds
    // the 'hide' from closing.
    const shown = [...k.banners];
    fingerTap(k.stage, k.offer().btn_close);
    // slice(0, 1) takes the 'show' entry alone, and stays empty for adapters that make no banner
    // calls.
    expect([shown, k.banners]).toEqual([calls.slice(0, 1), calls]);
  });

  it.each([
    [P.DummySDK, true, -94, 94],
    [P.HuaweiSDK, false, -94, 0],
  ])('build %i: share or video button shown %s; buttons at centre offsets %i and %i', (platform, video, x1, x2) => {
    GameConst.kPlatformSDK = platform;
    open();
    const v = k.offer();
    // centerX is an offset from the middle of the parent, which lies at 230. Beside the other
    // button, the middle of the gold button is at 230 + 94 = 324; without it, the gold button
    // moves to 230 itself.
    expect([v.btn_1.visible, v.btn_1.centerX, v.btn_2.centerX, v.btn_2.x + v.btn_2.width / 2]).toEqual([video, x1, x2, 230 + x2]);
  });
});
