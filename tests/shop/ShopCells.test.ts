// @vitest-environment happy-dom
// The shop cells: what each shows of its row, buying for gold or for money (each answer to an
// order delivering at most once), the random box and the free box through the lottery into the
// mailbox, the free-gold cells' picture, and the cells of a build without video.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { GameEvent } from '../../src/Core/GameEvent';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { MailBox } from '../../src/progression/MailBox';
import { LotteryUI } from '../../src/progression/LotteryUI';
import { GDShopConfig, ShopTableKind as K, type ShopPage } from '../../src/shop/catalogue/GDShopConfig';
import { ShopBuyPopups } from '../../src/shop/ShopBuyPopups';
import { ShopGridGoldUI } from '../../src/shop/ShopGridGoldUI';
import { ShopGridMultipleUI } from '../../src/shop/ShopGridMultipleUI';
import { ShopGridSingle } from '../../src/shop/ShopGridSingle';
import { ShopGridSmallGold } from '../../src/shop/ShopGridSmallGold';
import { ShopGridSmallUnknown } from '../../src/shop/ShopGridSmallUnknown';
import { ShopGridUnknownUI } from '../../src/shop/ShopGridUnknownUI';
import type { ShopGrid } from '../../src/shop/ShopUI';
import { FRGType, PlayerAttributes } from '../../src/world/PlayerAttributes';
import { step } from '../kit/clock';
import { fingerTap } from '../kit/pointer';
import { dialogs } from '../kit/screens';
import { endShopScreen, startShopScreen, type ScreenKit, type ScreenSetup } from './ShopKit';

/**
 * Shop cells are built singly with made(), or as part of the whole shop with k.open(), and tapped
 * to follow a sale from its label to its delivery. With purchases on, a tap places an order in
 * k.orders that the test answers through k.answers; with purchases off, item cells charge
 * PlayerAttributes.Gold at once. Items arrive in the mailbox and gold packs add to the gold, with
 * a popup from ShopBuyPopups, while the boxes show a LotteryUI reel in between. start() must run
 * before made(), which needs its stage.
 */
let k: ScreenKit;
/**
 * Without a setup, purchases are off and item cells sell for gold; the money cases have to ask for
 * purchases themselves.
 */
function start(setup?: ScreenSetup): ScreenKit {
  k = startShopScreen(setup);
  return k;
}
afterEach(() => endShopScreen());

/**
 * Typing the constructor lets made() return the concrete cell class, so a test can read labels
 * that only this class has.
 */
type CellClass<T> = new (tableId: number, parent: Box) => T;
/**
 * `at` is the row in the table of that cell class. The parent is put on the stage before the cell
 * is built, so taps sent through the stage can reach the cell.
 */
function made<T extends ShopGrid>(cls: CellClass<T>, at: number): T {
  const parent = new Box();
  k.stage.addChild(parent);
  return new cls(at, parent);
}

/** The corners of a tape picture's band: the first path of its frame in the shipped atlas sheet. */
function bandOf(skin: string): [number, number][] {
  // A skin such as main_ui/tape_green.png names the sheet before the slash and the frame after it.
  const [sheet, name] = skin.split('/');
  const atlas = JSON.parse(readFileSync(`public/res/atlas/${sheet}.atlas`, 'utf8')) as { frames: Record<string, { frame: { x: number; y: number } }> };
  const { x: fx, y: fy } = atlas.frames[name].frame;
  const svg = readFileSync(`public/res/atlas/${sheet}.svg`, 'utf8');
  // The sheet holds a nested svg element for the frame, placed at the frame's x and y. Cutting the
  // text off at that tag makes the first path found afterwards the frame's own. The tag must be
  // written exactly like this in the sheet, with x first and then y, or indexOf will not find it.
  const frame = svg.slice(svg.indexOf(`<svg x="${fx}" y="${fy}"`));
  const d = /<path d="([^"]+)"/.exec(frame)![1];
  const out: [number, number][] = [];
  // The pen position is kept between commands because H changes only x and V only y.
  let x = 0;
  let y = 0;
  // Only absolute M, L, H and V commands are read, one point for each, with blanks between the
  // numbers. M0 10 H20 V30 gives the corners (0, 10), (20, 10) and (20, 30). A closing Z adds no
  // corner, as inside() joins the last corner to the first by itself.
  for (const [, op, args] of d.matchAll(/([MLHV])\s*([-\d.\s]+)/g)) {
    const n = args.trim().split(/\s+/).map(Number);
    if (op === 'H') x = n[0];
    else if (op === 'V') y = n[0];
    else [x, y] = n;
    out.push([x, y]);
  }
  return out;
}

/** Whether (x, y) lies inside the polygon (crossing count). */
function inside(poly: [number, number][], x: number, y: number): boolean {
  let odd = false;
  // j trails i by one and starts at the last corner, so the edge that closes the polygon is tested
  // too.
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    // The first condition accepts an edge only if its ends lie on different sides of the height y,
    // which also keeps yj - yi from being 0 in the division. The second asks whether the edge
    // crosses that height to the right of x. For a square from (0, 0) to (10, 10) and the point
    // (5, 5), only the right edge counts: one crossing, so inside.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
  }
  return odd;
}

const icon = (id: number) => ItemConfig.GetItemConfigById(id)!.Icon;
const wood = () => ItemConfig.GetItemConfigById(2092)!.Name;
/**
 * The field is null while no result popup is open, which the refused sales below rely on.
 */
const popup = () => ShopBuyPopups.instance.sucUI;
const mails = () => MailBox.Mails.map((m) => [m.ItemData.Id, m.ItemData.Num]);

describe('what a cell shows', () => {
  it.each([
    ['single 2, "NULL"', () => made(ShopGridSingle, 2), false, '', ''],
    ['single 16, "SALES"', () => made(ShopGridSingle, 16), true, 'main_ui/tape_green.png', 'SALES'],
    ['bundle 12, "LIMITED"', () => made(ShopGridMultipleUI, 12), true, 'main_ui/tape_blue.png', 'LIMITED'],
    ['gold 0, "SALES"', () => made(ShopGridGoldUI, 0), true, 'main_ui/tape_green.png', 'SALES'],
  ])('%s: tape and tag', (_name, make, tagged, tape, tag) => {
    start({ purchases: true });
    const c = make();
    expect([c.img_sort.visible, c.lab_sort.visible]).toEqual([tagged, tagged]);
    // An untagged row hides both tape and tag, so there is no picture or text left to compare.
    if (!tagged) return;
    expect([c.img_sort.skin, c.lab_sort.text]).toEqual([tape, tag]);
    // The turned tag reads along its tape: its middle and the ends of its text lie on the band.
    const img = c.img_sort;
    const tag_ = c.lab_sort;
    const a = (tag_.rotation * Math.PI) / 180;
    // Three points are taken along the direction of the text: its anchor and 20 units to either
    // side. With a rotation of 0 they would differ only in x.
    const onBand = [-20, 0, 20].map((t) => {
      const x = tag_.x + t * Math.cos(a);
      const y = tag_.y + t * Math.sin(a);
      // The point is moved from the cell's coordinates into those of the picture, where the band
      // was drawn: the position is subtracted, then the scale divided out. With a picture at x 10
      // and scaleX 0.5, a point at x 30 becomes (30 - 10) / 0.5 = 40.
      return inside(bandOf(img.skin), (x - img.x) / img.scaleX, (y - img.y) / img.scaleY);
    });
    expect(onBand).toEqual([true, true, true]);
  });

  it('the single item: its name, icon, count and description; the gold pack its two title halves', () => {
    start({ purchases: true });
    const single = made(ShopGridSingle, 0);
    expect([single.lab_name.text, single.img_icon.skin, single.lab_num.text, single.lab_des.text, single.img_video.visible]).toEqual([
      wood(), icon(2092), '60', '可锯成木板或用于施工', false,
    ]);
    const gold = made(ShopGridGoldUI, 1);
    expect([gold.lab_name.text, gold.lab_name2.text, gold.btn_price.label, gold.img_video.visible]).toEqual(['125个金币', '+6免费', '￥4.99', false]);
  });
});

describe('buying for gold (no purchases)', () => {
  it.each([
    [25, 0, [[2092, 60]], []],
    [24, 24, [], ['GoldNotEnough']],
  ])('single 0 at 0.99 shows the coin and "25"; with %i gold: %i left', (gold, left, mailed, raised) => {
    start();
    const c = made(ShopGridSingle, 0);
    // trim() removes the blanks around the number, so only the price itself is compared.
    expect([c.img_goldIcon.visible, c.btn_price.label.trim(), c.img_video.visible]).toEqual([true, '25', false]);
    PlayerAttributes.Gold = gold;
    fingerTap(k.stage, c.btn_price);
    // Exactly 25 gold is enough and leaves 0. With 24 nothing is charged or mailed, and the event
    // GoldNotEnough is raised instead.
    expect([PlayerAttributes.Gold, mails(), k.raised]).toEqual([left, mailed, raised]);
    // When nothing was bought there is no popup, and the case compares null with null.
    expect(popup() ? [popup()!.img_icon.skin, popup()!.lab_num.text] : null).toEqual(mailed.length ? [icon(2092), '60'] : null);
  });

  it('buying the same item twice makes two mails', () => {
    start();
    PlayerAttributes.Gold = 50;
    const c = made(ShopGridSingle, 3);
    fingerTap(k.stage, c.btn_price);
    // The popup of the first purchase is closed so that the next tap goes to the cell again.
    ShopBuyPopups.instance.closeSuccessUI();
    fingerTap(k.stage, c.btn_price);
    // The two purchases must stay separate mails with ids of their own, not become one mail of 40.
    expect([mails(), MailBox.Mails[0].Id === MailBox.Mails[1].Id]).toEqual([[[2116, 20], [2116, 20]], false]);
  });

  it('a priced gold pack logs when made and on a click, and sells nothing', () => {
    start();
    // With this much gold, a lack of it cannot be the reason why nothing is sold.
    PlayerAttributes.Gold = 1000;
    const c = made(ShopGridGoldUI, 1);
    fingerTap(k.stage, c.btn_price);
    // The message is logged once by building the cell and once by the click, hence two equal
    // entries.
    expect([k.logs.error, k.orders, PlayerAttributes.Gold, c.img_video.visible]).toEqual([
      ['bug...使用金币购买金币，不会到这里来', 'bug...使用金币购买金币，不会到这里来'], [], 1000, false,
    ]);
  });
});

describe('buying for money', () => {
  it('single 0: "￥0.99", the order of its name; ok gives the popup and one mail, a refusal the host\'s message', () => {
    start({ purchases: true });
    const c = made(ShopGridSingle, 0);
    expect([c.btn_price.label, c.img_goldIcon.visible]).toEqual(['￥0.99', false]);
    fingerTap(k.stage, c.btn_price);
    // A second tap is accepted while the first order is open. The two orders are answered
    // separately below, and the refusal of one must not affect the delivery of the other.
    fingerTap(k.stage, c.btn_price);
    expect(k.orders).toEqual([
      { Name: wood(), Desc: wood(), count: 1, price: 0.99, PlatId: '' },
      { Name: wood(), Desc: wood(), count: 1, price: 0.99, PlatId: '' },
    ]);
    k.answers[0]({ ok: false, msg: '取消支付' });
    expect([k.tips, mails(), popup()]).toEqual([['取消支付'], [], null]);
    k.answers[1]({ ok: true, msg: '' });
    expect([mails(), popup()?.lab_num.text, popup()?.lab_desc.text]).toEqual([[[2092, 60]], '60', '购买成功\n请检查你的邮箱']);
  });

  it('gold pack 1: the order "125个金币+6免费"; ok adds 131 gold with "购买金币" and a popup without count, no mail', () => {
    start({ purchases: true });
    PlayerAttributes.Gold = 10;
    const change = vi.spyOn(PlayerAttributes, 'ChangeGold');
    fingerTap(k.stage, made(ShopGridGoldUI, 1).btn_price);
    expect(k.orders[0]).toEqual({ Name: '125个金币+6免费', Desc: '125个金币+6免费', count: 1, price: 4.99, PlatId: '' });
    k.answers[0]({ ok: true, msg: '' });
    // The 125 coins and the 6 free ones arrive in one change of 131, so 10 becomes 141.
    expect([PlayerAttributes.Gold, change.mock.calls, mails()]).toEqual([141, [[131, '购买金币']], []]);
    expect([popup()!.img_icon.skin, popup()!.lab_num.visible, popup()!.lab_desc.text]).toEqual(['icon_ui/iap_icon_02.png', false, '购买成功']);
  });

  it.each([
    ['single 0', () => made(ShopGridSingle, 0), () => mails().length, 1],
    ['bundle 0', () => made(ShopGridMultipleUI, 0), () => mails().length, 5],
    ['gold pack 0', () => made(ShopGridGoldUI, 0), () => PlayerAttributes.Gold, 50],
  ])('%s: a second answer to one order delivers nothing, also after the cell has closed', (_name, make, delivered, once) => {
    start({ purchases: true });
    // Starting from 0 makes the gold itself the delivered amount for the gold pack, where 50 is
    // one delivery. For the bundle, one delivery is 5 mails.
    PlayerAttributes.Gold = 0;
    const c = make();
    fingerTap(k.stage, c.btn_price);
    // The cell is closed before either answer. The first answer must still deliver, because the
    // order outlives its cell, and the second must find the order already settled.
    c.close();
    k.answers[0]({ ok: true, msg: '' });
    k.answers[0]({ ok: true, msg: '' });
    expect([delivered(), c.destroyed]).toEqual([once, true]);
  });
});

describe('the random box and the free box', () => {
  /** Runs the reel to its result and closes it, as the player does. */
  function closeReel(): void {
    step(6000, 100);
    const reel = k.stage.getChildByName('LotteryUI') as LotteryUI;
    fingerTap(k.stage, reel.btn_close);
  }

  it('the random box: the offer for 50 gold; once paid, the reel; its win is mailed as drawn, before its popup, and the red point counts it', () => {
    start();
    PlayerAttributes.Gold = 60;
    const shop = k.open();
    const box = shop.grids.find((c) => c instanceof ShopGridUnknownUI) as ShopGridUnknownUI;
    expect([box.btn_price.label, box.lab_name.text]).toEqual(['免费', '未知的奖励']);
    fingerTap(k.stage, box.btn_price);
    expect(dialogs()).toEqual(['ui.ShopBuyUnknownTipUI']);
    fingerTap(k.stage, ShopBuyPopups.instance.unknownTipUI!.btn_2);
    // The price of 50 leaves 10 gold, and the mail is there before the reel has run: the win is
    // settled on payment, and the reel only shows it.
    expect([PlayerAttributes.Gold, dialogs(), mails().length]).toEqual([10, [], 1]);
    const seen: unknown[] = [];
    // The popup is replaced by a probe that records the state at the moment of the call: the
    // number of mails, the red point's text on the mail entry of the menu, then the picture and
    // count passed in.
    vi.spyOn(ShopBuyPopups.instance, 'showSingleBuySuccessUI').mockImplementation((pic, n) => {
      seen.push([MailBox.Mails.length, k.menu()[GDShopConfig.MailIndex][2], pic, n]);
    });
    closeReel();
    const [won] = MailBox.Mails;
    expect(seen).toEqual([[1, '1', icon(won.ItemData.Id), won.ItemData.Num]]);
    const pool = GDShopConfig.getTable(K.Unknow, 0)!.Items;
    // Id and count must come from the same entry of the box's table, so a drawn id with the count
    // of another entry would not pass.
    expect(pool.some((s) => s.Id === won.ItemData.Id && s.Num === won.ItemData.Num)).toBe(true);
  });

  it('a page closed during the random box\'s reel: the gold paid and the win both stand after the reload', () => {
    start();
    PlayerAttributes.Gold = 60;
    const box = k.open().grids.find((c) => c instanceof ShopGridUnknownUI) as ShopGridUnknownUI;
    fingerTap(k.stage, box.btn_price);
    fingerTap(k.stage, ShopBuyPopups.instance.unknownTipUI!.btn_2);
    const reel = k.stage.getChildByName('LotteryUI') as LotteryUI;
    // overIndex is the place in itemDatas where the reel will stop. It is read before the reel is
    // destroyed, since the mail found after the restart has to match it.
    const won = reel.itemDatas[reel.overIndex];
    expect(k.menu()[GDShopConfig.MailIndex][2]).toBe('1');
    // Gone mid-reel, before any save tick and without the result closed.
    reel.destroy();
    k.restart();
    expect([PlayerAttributes.Gold, mails()]).toEqual([10, [[won.Id, won.Num]]]);
  });

  it('the free box: a watched video draws into the mailbox; a failed one shows "购买失败" and gives nothing', () => {
    start();
    k.deferAnswers();
    const c = made(ShopGridSmallUnknown, 0);
    expect([c.lab_num.visible, c.btn_price.label, c.img_video.skin, c.img_goldIcon.visible]).toEqual([false, '', 'main_ui/Video.png', false]);
    fingerTap(k.stage, c.btn_price);
    k.answer(false);
    // A failed video starts no reel, and the cell stays usable: the next tap asks for a video
    // again.
    expect([k.videos, k.tips, k.stage.getChildByName('LotteryUI'), mails()]).toEqual([['商店看广告获取物品'], ['购买失败'], null, []]);
    fingerTap(k.stage, c.btn_price);
    k.answer(true);
    closeReel();
    expect([mails().length, popup()?.lab_desc.text]).toEqual([1, '购买成功\n请检查你的邮箱']);
  });
});

describe('free gold', () => {
  it.each([
    ['the free-gold cell', () => made(ShopGridSmallGold, 0)],
    ['the free gold pack', () => made(ShopGridGoldUI, 7)],
  ])('%s: its picture follows "FRGChanged" while it is open; a click claims the offer', (_name, make) => {
    start();
    // The type is set before the cell is made, because the first picture is chosen from it.
    PlayerAttributes.FRGData.Type = FRGType.RewardedVideoAd;
    const c = make();
    expect([c.btn_price.label, c.img_video.visible, c.img_video.skin]).toEqual(['', true, 'main_ui/Video.png']);
    PlayerAttributes.FRGData.Type = FRGType.Share;
    // The test writes FRGData directly, so it raises the event itself to let the open cell change
    // its picture.
    EventBus.Instance.event(GameEvent.kFRGChanged);
    expect(c.img_video.skin).toBe('main_ui/achi_14.png');
    // The claim is only counted, not carried out, so the picture depends on nothing but the events
    // raised here.
    const claim = vi.spyOn(PlayerAttributes, 'FreeRewardedGold').mockImplementation(() => {});
    fingerTap(k.stage, c.btn_price);
    c.close();
    PlayerAttributes.FRGData.Type = FRGType.RewardedVideoAd;
    EventBus.Instance.event(GameEvent.kFRGChanged);
    // The type is back at video when the second event comes, yet the picture keeps the share icon:
    // a closed cell no longer reacts to the event.
    expect([claim.mock.calls.length, c.img_video.skin]).toEqual([1, 'main_ui/achi_14.png']);
  });

  it('the free-gold cell counts the offer\'s amount text, not its row\'s gold', () => {
    start();
    expect(made(ShopGridSmallGold, 0).lab_num.text).toBe('10');
  });
});

describe('a build without video', () => {
  it('makes no free cell on any page, and the random box reads "查看"', () => {
    start({ purchases: true, video: false });
    // One page with three cells side by side: the first two are free cells and must be left out,
    // and only the random box may remain.
    const fixture: ShopPage[] = [
      {
        Name: '测试',
        Icon: '',
        Content: [
          { X: 0, Y: 0, Table: K.SmGold, TableId: 0 },
          { X: 1, Y: 0, Table: K.SmUnkn, TableId: 0 },
          { X: 2, Y: 0, Table: K.Unknow, TableId: 0 },
        ],
      },
    ];
    // The getter is replaced before the shop opens, so that the shop is built from this page.
    vi.spyOn(GDShopConfig, 'ShopConfig', 'get').mockReturnValue(fixture);
    const shop = k.open();
    // At x 440 the box keeps the place given by its own X of 2; it does not move up into the space
    // of the cells left out.
    expect(shop.grids.map((c) => [c.constructor, c.x, (c as ShopGridUnknownUI).btn_price.label])).toEqual([[ShopGridUnknownUI, 440, '查看']]);
    expect(k.logs.error).toEqual([]);
  });
});
