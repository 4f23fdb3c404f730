// @vitest-environment happy-dom
// The death and revive screen as the UI manager opens it on the death event: the title by the
// cause of the killing blow, the two steps, the three revives and what each asks, the delayed
// interstitial, the gold counter and the shop, the promoted games on the hosts that have them,
// and a destroyed screen that leaves no timer behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Stage } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameEvent } from '../../src/Core/GameEvent';
import { HostIds } from '../../src/hostsettings/HostIds';
import { PromoBoxModule, type PromoBoxClient, type PromoBoxEntry } from '../../src/platforms/PromoBoxService';
import { TipsManager } from '../../src/Core/TipsManager';
import { UIManager } from '../../src/Core/UIManager';
import { GameContinueUI } from '../../src/hud/GameContinueUI';
import { SetCurrentLevel } from '../../src/world/CurrentLevel';
import type { GameLevel } from '../../src/world/GameLevel';
import { layBag } from '../inventory/BagKit';
import { DamageOwner, PlayerAttributes, PlayerAttributeType, ReviveMode } from '../../src/world/PlayerAttributes';
import { step } from '../kit/clock';
import { captureConsole } from '../kit/console';
import { recordRaised } from '../kit/events';
import { tap } from '../kit/pointer';
import { freshProgram, type RecordingSDK } from './HudScreenKit';

vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

let stage: Stage;
let sdk: RecordingSDK;
/**
 * Only the visibility flags that the tests read; the UI manager gets them as the level's HUD.
 */
let hud: { View: { visible: boolean }; TopUI: { View: { visible: boolean } } };
/** What the stand-in level saw at each revive: the mode and the HUD's visibility then. */
let revives: { mode: ReviveMode; hudShown: boolean }[];

function program(type: PlatformSDKType = PlatformSDKType.DummySDK): void {
  ({ stage, sdk } = freshProgram(type));
  TipsManager.CreateInstance();
  hud = { View: { visible: true }, TopUI: { View: { visible: true } } };
  revives = [];
  const bus = EventBus.Instance as EventBus;
  // The UI manager is made at start-up, before any level: it hears the death first.
  void UIManager.Instance;
  // This level carries just the HUD. The manager has to know it before the first death, as it
  // hides and shows these flags.
  UIManager.Instance.OnEnterLevel({ GameUI: hud } as unknown as GameLevel, 0);
  // Notes the HUD's state at the very moment of the revive event, so a test can tell whether the
  // HUD was still hidden when the level acted.
  bus.on(GameEvent.kDoGamePlayerRevives, revives, (mode: ReviveMode) => {
    // The level puts the player back before the event returns.
    PlayerAttributes.Health = PlayerAttributes.MaxHealth;
    revives.push({ mode, hudShown: hud.View.visible });
  });
  PlayerAttributes.Gold = 20;
  PlayerAttributes.DamageOwnerType = DamageOwner.None;
}

function die(owner: DamageOwner = DamageOwner.Shark): GameContinueUI {
  // The cause goes in before the event, because the screen takes its title while the event runs.
  // Health is not touched: the event alone opens the screen, and it is there when event() returns.
  PlayerAttributes.DamageOwnerType = owner;
  EventBus.Instance?.event(GameEvent.kDoGamePlayerDied);
  return UIManager.Instance.mGameContinue as GameContinueUI;
}

function tipText(): string | null {
  const t = TipsManager.Instance?.mTipsUI;
  return t?.visible ? t.txtTips.text : null;
}

beforeEach(() => {
  // Only these four are faked; frames are driven apart from them by step(). They are faked before
  // program(), so that timers set at start-up are under control too and getTimerCount() can reach
  // 0.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  captureConsole();
  program();
});

afterEach(() => {
  SetCurrentLevel(null);
  // The screen is destroyed while the fake timers are still in place, as only they can clear the
  // ids they gave out.
  UIManager.Instance.DestroyUI();
  // The box client is held by the module and would otherwise still answer in the next test.
  PromoBoxModule.default = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening on the death event', () => {
  it('covers the game at z-order 3000 at its first step, hides the HUD and the top bar, lifts "继续" over the banner', () => {
    // Set before the death, since the button's bottom is taken from the banner height when the
    // screen opens.
    sdk.banner = 120;
    const s = die();
    expect(s.parent).toBe(stage);
    expect(s.zOrder).toBe(3000);
    expect([s.box_continue.visible, s.continueFun.visible, s.goldBox.visible]).toEqual([true, false, false]);
    expect([hud.View.visible, hud.TopUI.View.visible]).toEqual([false, false]);
    expect(s.btn_continue.bottom).toBe(120);
    expect(s.Label_Gold.text).toBe('20');
  });

  it('tells the days the game keeps, and the kills and items gathered in this life as the level counts them, anew at each death', () => {
    PlayerAttributes.SurviveDays = 4;
    const level = { mLifeKills: 2, mLifeResources: 37, ChestItemCount: () => 0 };
    SetCurrentLevel(level as unknown as GameLevel);
    const s = die();
    expect([s.lab_liveNum.text, s.lab_killedNum.text, s.lab_getResNum.text]).toEqual(['4', '2', '37']);
    tap(stage, s.btn_continue);
    tap(stage, s.btn_free);
    // The same level object changes in place, so the labels must be read from it again at each
    // opening; s is also the same screen as before.
    Object.assign(level, { mLifeKills: 0, mLifeResources: 5 });
    PlayerAttributes.SurviveDays = 5;
    die();
    expect([s.lab_liveNum.text, s.lab_killedNum.text, s.lab_getResNum.text]).toEqual(['5', '0', '5']);
  });

  it.each([
    [DamageOwner.Shark, '你被鲨鱼吃掉了'],
    [DamageOwner.Monster, '你被岛上怪物袭击而亡'],
    [DamageOwner.Thirst, '你渴死了'],
    [DamageOwner.Hunger, '你饿死了'],
  ])('names the cause %s as "%s"', (owner, title) => {
    expect(die(owner).lab_title.text).toBe(title);
  });

  it('reads the killing blow: a shark bite after thirst losses, and decay with both at 0 as hunger', () => {
    // No die() here: 21 - 1 = 20 leaves the player alive, and the shark's 20 brings 0, where
    // ModifyAttribute raises the death itself. The title comes from the owner set last, not from
    // the earlier thirst.
    PlayerAttributes.Health = 21;
    PlayerAttributes.DamageOwnerType = DamageOwner.Thirst;
    PlayerAttributes.ModifyAttribute(PlayerAttributeType.Health, -1);
    PlayerAttributes.DamageOwnerType = DamageOwner.Shark;
    PlayerAttributes.ModifyAttribute(PlayerAttributeType.Health, -20);
    const s = UIManager.Instance.mGameContinue as GameContinueUI;
    expect(s.lab_title.text).toBe('你被鲨鱼吃掉了');
    tap(stage, s.btn_continue);
    tap(stage, s.btn_free);

    PlayerAttributes.Thirst = 0;
    PlayerAttributes.Hunger = 0;
    // The revive has put health back to its maximum, so it is set to 1 for the next loss of 1 to
    // kill.
    PlayerAttributes.Health = 1;
    PlayerAttributes.DamageOwnerType = DamageOwner.Hunger;
    PlayerAttributes.ModifyAttribute(PlayerAttributeType.Health, -1);
    expect(s.lab_title.text).toBe('你饿死了');
  });

  it('with no recorded cause keeps the layout\'s title at the first death and the last title later', () => {
    // None writes no title. The text seen here is the layout's own, which equals the shark's; the
    // last line of the test then finds the thirst title still on the reused screen.
    expect(die(DamageOwner.None).lab_title.text).toBe('你被鲨鱼吃掉了');
    const s = die(DamageOwner.Thirst);
    tap(stage, s.btn_continue);
    tap(stage, s.btn_free);
    expect(die(DamageOwner.None).lab_title.text).toBe('你渴死了');
  });

  it('asks for the interstitial "玩家死亡" outside the odds 1000 ms after opening, also after a revive within that second', () => {
    const s = die();
    vi.advanceTimersByTime(400);
    tap(stage, s.btn_continue);
    tap(stage, s.btn_free);
    // 400 + 599 = 999 ms since the opening: nothing yet. The next millisecond brings it, although
    // the screen was closed at 400, so closing must not clear this timer.
    vi.advanceTimersByTime(599);
    expect(sdk.interstitials).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sdk.interstitials.map((i) => [i.place, i.gated])).toEqual([['玩家死亡', false]]);
  });

  it('a second death shows the same screen at its first step again, with a second interstitial timer', () => {
    const s = die();
    tap(stage, s.btn_continue);
    // No revive in between: the death event meets the open screen at its second step and has to
    // put it back to the first.
    expect(die()).toBe(s);
    expect([s.box_continue.visible, s.continueFun.visible, s.goldBox.visible]).toEqual([true, false, false]);
    vi.advanceTimersByTime(1000);
    // Each opening starts a timer of its own, and both fall due within this second.
    expect(sdk.interstitials.length).toBe(2);
  });
});

describe('the second step', () => {
  it('"继续" shows the three cards and the gold counter; each card tells what its revive takes, keeps and gives at this death', () => {
    // The hook and the hammer, which every revive keeps, and 13 other items; 7 in a chest.
    layBag([[2001, 1], [2002, 1], [2092, 10], [2042, 3], null]);
    SetCurrentLevel({ mLifeKills: 0, mLifeResources: 0, ChestItemCount: () => 7 } as unknown as GameLevel);
    // The cards show shares of these, rounded: half of 45 is 22.5 and shows 23, 70% is 31.5 and
    // shows 32. The items are 10 + 3 = 13 lost with the free revive, 2 kept with the video, 15
    // with gold.
    Object.assign(PlayerAttributes, { MaxThirst: 100, MaxHunger: 45 });
    const s = die();
    tap(stage, s.btn_continue);
    expect([s.box_continue.visible, s.continueFun.visible, s.goldBox.visible]).toEqual([false, true, true]);
    expect([s.item0.visible, s.item1.visible, s.item2.visible]).toEqual([true, true, true]);
    expect([s.btn_free.label, s.btn_half.label, s.btn_full.label]).toEqual(['免费', '免费', String(GameContinueUI.kGoldRevives)]);
    // Collects the text of a card's direct children in their order, without those that have no
    // text or an empty one.
    const texts = (n: { findByName(n: string): unknown; children: readonly unknown[] }) =>
      (n.children as { text?: string }[]).map((c) => c.text).filter((t) => t !== undefined && t !== '');
    expect(texts(s.item0)).toEqual(['垂死', '你会失去：', '所有资源都装在背包里[13个。]', '所有资源都在胸前[7个。]', '50%的健康', '你会得到：', '50', '23']);
    expect(texts(s.item1)).toEqual(['保存', '你会节省：', '背包里的部分资源[2个。]', '所有资源都在胸前[7个。]', '70%的健康', '你能保留：', '70', '32']);
    expect(texts(s.item2)).toEqual(['幸存者', '你会节省：', '所有资源都装在背包里[15个。]', '所有资源都在胸前[7个。]', '100%的健康', '你能保留：', '100', '45']);
  });

  it('without video (Huawei) the video card is hidden and the other two keep their places', () => {
    // Replaces the program that beforeEach made, as the host has to be known before the screen is
    // made.
    program(PlatformSDKType.HuaweiSDK);
    const s = die();
    tap(stage, s.btn_continue);
    expect([s.item0.visible, s.item1.visible, s.item2.visible]).toEqual([true, false, true]);
    expect([s.item0.x, s.item2.x]).toEqual([0, 676]);
  });
});

describe('the revives', () => {
  it('free: raises Free, then closes; the level has revived before the HUD and the top bar show again', () => {
    const s = die();
    tap(stage, s.btn_continue);
    const events = recordRaised();
    tap(stage, s.btn_free);
    expect(events.map((e) => e.name)).toEqual([GameEvent.kDoGamePlayerRevives, GameEvent.kTopShow, GameEvent.kUpdateBannerAdShowState]);
    // hudShown false proves the order: the level had put the player back before the closing screen
    // showed the HUD.
    expect(revives).toEqual([{ mode: ReviveMode.Free, hudShown: false }]);
    expect(s.parent).toBeNull();
    // Taken off the stage but not destroyed, because the next death shows the same screen again.
    expect(s.destroyed).toBe(false);
    expect([hud.View.visible, hud.TopUI.View.visible]).toEqual([true, true]);
  });

  it('video: a watched "复活" video revives Half; an unwatched one changes nothing', () => {
    const s = die();
    tap(stage, s.btn_continue);
    // The host answers each video at once with this value; after false the player stays at the
    // second step and may choose again.
    sdk.watched = false;
    tap(stage, s.btn_half);
    expect(sdk.videos).toEqual(['复活']);
    expect(revives).toEqual([]);
    expect([s.parent === stage, s.continueFun.visible, s.item0.visible, s.item1.visible, s.item2.visible]).toEqual([true, true, true, true, true]);
    sdk.watched = true;
    tap(stage, s.btn_half);
    expect(revives.map((r) => r.mode)).toEqual([ReviveMode.Half]);
    expect(s.parent).toBeNull();
  });

  it('a video answer that comes after another revive revives nothing more', () => {
    const s = die();
    tap(stage, s.btn_continue);
    // null holds the answer back in pendingVideo. It is given after the free revive, when a second
    // revive would raise the event for a living player.
    sdk.watched = null;
    tap(stage, s.btn_half);
    tap(stage, s.btn_free);
    sdk.pendingVideo?.(true);
    expect(revives.map((r) => r.mode)).toEqual([ReviveMode.Free]);
  });

  // The price is 5: exactly 5 is enough and leaves 0, while 4 is refused with the tip, the gold
  // untouched and the screen still open.
  it.each([
    [5, true, 0],
    [6, true, 1],
    [4, false, 4],
  ])('gold: with %i gold the revive goes through: %s, leaving %i', (gold, ok, left) => {
    PlayerAttributes.Gold = gold;
    const s = die();
    tap(stage, s.btn_continue);
    tap(stage, s.btn_full);
    expect(PlayerAttributes.Gold).toBe(left);
    expect(revives.map((r) => r.mode)).toEqual(ok ? [ReviveMode.Full] : []);
    expect(tipText()).toBe(ok ? null : '金币不足');
    expect(s.parent === stage).toBe(!ok);
  });
});

describe('the gold counter', () => {
  it('follows the gold within a frame while the screen exists', () => {
    const s = die();
    tap(stage, s.btn_continue);
    PlayerAttributes.ChangeGold(30, 'test');
    step(16);
    expect(s.Label_Gold.text).toBe('50');
  });

  it.each([
    [true, 3],
    [false, 4],
  ])('with purchases %s opens the shop on page %i above the screen at 3001', (purchases, page) => {
    GameConst.kAllowInAppPurchse = purchases;
    const s = die();
    tap(stage, s.btn_continue);
    // The shop's free-gold cell reads the offer: drawn before, so its first draw is not counted here.
    void PlayerAttributes.FRGData;
    const events = recordRaised();
    tap(stage, s.goldBox);
    // 3001 is one above the z-order 3000 of this screen, so the shop covers it while the second
    // step stays open beneath.
    expect(events).toEqual([{ name: GameEvent.kOpenShopUI, data: [page, 3001] }]);
    expect(s.continueFun.visible).toBe(true);
  });
});

describe('promoted games', () => {
  const entry = (n: number, jumpKey = 'pkg' + n): PromoBoxEntry => ({ iconUrl: 'https://cdn.example/icon' + n + '.png', txt: 'game' + n, mid: 'm' + n, jumpKey, mark: '' });
  let answer: ((err: unknown, groups: PromoBoxEntry[][] | null) => void) | null;

  function promoHost(type: PlatformSDKType): void {
    // program() makes a new sdk, so the promo settings can only be set on it afterwards.
    program(type);
    sdk.hts = true;
    sdk.bids = { Listbid: 'box1' };
    answer = null;
    PromoBoxModule.default = {
      getBox: (_id: string, done: (err: unknown, groups: PromoBoxEntry[][] | null) => void) => {
        // Keeps the callback instead of calling it, so that each test decides when the answer
        // comes, with what, or never.
        answer = done;
      },
    } as unknown as PromoBoxClient;
  }

  it('fills both lists from the box in their own order, scrolls them by 0.5 every 10 ms, and "继续" stops them', () => {
    promoHost(PlatformSDKType.OPPOSDK);
    const s = die();
    expect([s.Listleft.visible, s.Listfight.visible]).toEqual([false, false]);
    answer?.(null, [[entry(1), entry(2), entry(3)], [entry(4), entry(5), entry(6)]]);
    expect([s.Listleft.visible, s.Listfight.visible]).toEqual([true, true]);
    for (const l of [s.Listleft, s.Listfight]) {
      // Both groups end in one array, and each list has its own order, so the keys are sorted
      // before the compare.
      expect((l.array as { jumpKey: string }[]).map((e) => e.jumpKey).sort()).toEqual(['pkg1', 'pkg2', 'pkg3', 'pkg4', 'pkg5', 'pkg6']);
    }
    // Six cells of 165 with gaps of 5 in a list 400 high.
    const bar = s.Listleft.scrollBar;
    expect(bar.max).toBeGreaterThan(0);
    expect(bar.value).toBeCloseTo(0.1);
    vi.advanceTimersByTime(100);
    // 100 ms are ten ticks: 0.1 + 10 x 0.5 = 5.1.
    expect(bar.value).toBeCloseTo(5.1);
    tap(stage, s.btn_continue);
    expect([s.Listleft.visible, s.Listfight.visible, s.setInterval1, s.setInterval2]).toEqual([false, false, null, null]);
    vi.advanceTimersByTime(100);
    expect(bar.value).toBeCloseTo(5.1);
  });

  it('turns back 0.1 inside either end', () => {
    promoHost(PlatformSDKType.OPPOSDK);
    const s = die();
    // Four cells are 4 x 165 + 3 x 5 = 675 long, more than the 400 of the list, so there is a way
    // to scroll.
    answer?.(null, [[entry(1), entry(2), entry(3), entry(4)]]);
    const bar = s.Listleft.scrollBar;
    bar.value = bar.max;
    vi.advanceTimersByTime(10);
    // The turn sets the bar 0.1 off the end; left on the end itself it would meet the same case at
    // each tick and not move away. The step of -0.5 counts from the next tick: max - 0.6.
    expect([bar.value, s.direction1]).toEqual([bar.max - 0.1, -0.5]);
    vi.advanceTimersByTime(10);
    expect(bar.value).toBeCloseTo(bar.max - 0.6);
    bar.value = 0;
    vi.advanceTimersByTime(10);
    expect([bar.value, s.direction1]).toEqual([0.1, 0.5]);
  });

  it('on WeChat keeps only the games the build can open', () => {
    promoHost(PlatformSDKType.WxSDK);
    // The table outlives this test, so the key is taken out again in finally, even when an expect
    // fails.
    HostIds.WxSDK.ToMinipath['wxknown'] = 'pages/index';
    try {
      const s = die();
      answer?.(null, [[entry(1, 'wxknown'), entry(2, 'wxunknown')]]);
      expect((s.Listleft.array as { jumpKey: string }[]).map((e) => e.jumpKey)).toEqual(['wxknown']);
    } finally {
      delete HostIds.WxSDK.ToMinipath['wxknown'];
    }
  });

  it('a tap on a game stops the scroll and jumps with a return that restarts it', () => {
    promoHost(PlatformSDKType.OPPOSDK);
    const s = die();
    answer?.(null, [[entry(1), entry(2)]]);
    const cell = s.Listleft.getCell(0);
    // The list has its own order, so the game under the first cell is read from the array and not
    // taken to be entry 1.
    const picked = s.Listleft.array?.[0] as { jumpKey: string; mid: string; text: string };
    tap(stage, cell as never);
    expect(s.setInterval1).toBeNull();
    const [onReturn, ...rest] = sdk.jumps[0];
    expect(rest).toEqual([picked.jumpKey, 'box1', picked.mid, picked.text]);
    // Stands for the player coming back; the lists, still on show, may scroll again.
    (onReturn as () => void)();
    expect(s.setInterval1).not.toBeNull();
  });

  it.each([
    ['"继续"', (s: GameContinueUI) => tap(stage, s.btn_continue)],
    ['the end of the game', () => UIManager.Instance.DestroyUI()],
  ] as const)('a jump answered after %s starts no scroll timer', (_case, leave) => {
    promoHost(PlatformSDKType.OPPOSDK);
    const s = die();
    answer?.(null, [[entry(1), entry(2), entry(3), entry(4)]]);
    tap(stage, s.Listleft.getCell(0) as never);
    leave(s);
    // Compared with the count just before and not with 0: after "继续" the interstitial's 1000 ms
    // timer is still pending.
    const before = vi.getTimerCount();
    (sdk.jumps[0][0] as () => void)();
    expect([s.setInterval1, s.setInterval2, vi.getTimerCount()]).toEqual([null, null, before]);
  });

  it('an answer that comes after "继续" leaves the lists hidden and still', () => {
    promoHost(PlatformSDKType.OPPOSDK);
    const s = die();
    tap(stage, s.btn_continue);
    answer?.(null, [[entry(1), entry(2)]]);
    expect([s.Listleft.visible, s.Listfight.visible, s.setInterval1]).toEqual([false, false, null]);
  });

  it('on WeChat drops entries aimed at inherited names or drawn from http:, and shows names as plain text', () => {
    promoHost(PlatformSDKType.WxSDK);
    HostIds.WxSDK.ToMinipath['wxknown'] = 'pages/index';
    try {
      const s = die();
      // 'constructor' and '__proto__' are found on an ordinary object through its prototype, so a
      // bare lookup in the launch table would accept them. The third entry has a known key but an
      // http: icon; only the fourth passes, with its markup kept as text.
      answer?.(null, [
        [
          entry(1, 'constructor'),
          entry(2, '__proto__'),
          { ...entry(3, 'wxknown'), iconUrl: 'http://cdn.example/icon3.png' },
          { ...entry(4, 'wxknown'), txt: '<b>x</b>' },
        ],
      ]);
      for (const l of [s.Listleft, s.Listfight]) expect((l.array as { mid: string }[]).map((e) => e.mid)).toEqual(['m4']);
      const name = s.Listleft.getCell(0)?.getChildByName('name') as unknown as { text: string; element: HTMLElement };
      expect([name.text, name.element.querySelector('b')]).toEqual(['<b>x</b>', null]);
    } finally {
      delete HostIds.WxSDK.ToMinipath['wxknown'];
    }
  });

  it('an error leaves the lists hidden and logs it; no box id or no service asks for nothing', () => {
    promoHost(PlatformSDKType.OPPOSDK);
    const s = die();
    answer?.({ code: 7 }, null);
    expect(s.Listleft.visible).toBe(false);
    expect(console.error).toHaveBeenCalledWith('GameContinue getBox err', '{"code":7}');
    sdk.bids = {};
    // Set back to null so that a new request would show: without a Listbid the second death calls
    // no getBox.
    answer = null;
    die();
    expect(answer).toBeNull();
  });

  it('an answer that comes after the game ended changes nothing and starts no timer', () => {
    promoHost(PlatformSDKType.OPPOSDK);
    const s = die();
    UIManager.Instance.DestroyUI();
    answer?.(null, [[entry(1), entry(2)]]);
    expect([s.Listleft.visible, s.setInterval1]).toEqual([false, null]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('on Toutiao shows the two side icons with a wobble, re-picked every 3000 ms, until "继续"', () => {
    program(PlatformSDKType.ToutiaoSDK);
    sdk.jumpsAllowed = true;
    const s = die();
    expect([s.Left.visible, s.Right.visible]).toEqual([true, true]);
    expect([s.Left.skin, s.Right.skin]).toEqual(['tt/a.jpg', 'tt/c.jpg']);
    expect([s.ToMiniGameleft.isPlaying, s.ToMiniGameleft.interval]).toEqual([true, 20]);
    vi.advanceTimersByTime(3000);
    // The left picture moves from a to b, which it may because the right one did not show b at
    // that moment.
    expect([s.Left.skin, s.Right.skin]).toEqual(['tt/b.jpg', 'tt/b.jpg']);
    tap(stage, s.Left);
    expect(sdk.jumps).toEqual([[null, null, null, null, null]]);
    tap(stage, s.btn_continue);
    expect([s.Left.visible, s.Right.visible, s.AnimIconTimeoutleft, s.AnimIconTimeoutright]).toEqual([false, false, null, null]);
    vi.advanceTimersByTime(3000);
    expect(s.Left.visible).toBe(false);
  });

  it('the left icon takes the picture after next when the next one is the right icon\'s', () => {
    program(PlatformSDKType.ToutiaoSDK);
    const s = die();
    s.Left.skin = 'tt/a.jpg';
    s.Right.skin = 'tt/b.jpg';
    // From a the next is b, but the right icon shows b, so the left one goes on to c.
    s.setrefreshleftskin();
    expect(s.Left.skin).toBe('tt/c.jpg');
  });

  it('hosts without promoted games show neither lists nor icons', () => {
    const s = die();
    expect([s.Listleft.visible, s.Listfight.visible, s.Left.visible, s.Right.visible]).toEqual([false, false, false, false]);
  });
});

describe('the end of the game', () => {
  it('destroying the screen stops every timer it started: counter, scrolls, icons and a pending interstitial', () => {
    // This promoHost and its answer are declared at the end of this block. The let is set by the
    // time the test runs, since tests start after the describe body is through.
    promoHost();
    sdk.jumpsAllowed = true;
    const s = die();
    answer?.(null, [[{ iconUrl: 'a', txt: 'a', mid: 'm', jumpKey: 'k' }]]);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    const update = vi.spyOn(s, 'OnUpdate');
    UIManager.Instance.DestroyUI();
    expect(s.destroyed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // Longer than the interstitial's 1000 ms and the icons' 3000 ms, so a timer that outlived the
    // screen would fire.
    vi.advanceTimersByTime(5000);
    step(100);
    expect(sdk.interstitials).toEqual([]);
    expect(update).not.toHaveBeenCalled();
    expect(UIManager.Instance.mGameContinue).toBeNull();
    // The next game's first death makes a new screen.
    expect(die()).not.toBe(s);
  });

  let answer: ((err: unknown, groups: PromoBoxEntry[][] | null) => void) | null = null;
  function promoHost(): void {
    program(PlatformSDKType.ToutiaoSDK);
    sdk.hts = true;
    sdk.bids = { Listbid: 'box1' };
    PromoBoxModule.default = {
      getBox: (_id: string, done: (err: unknown, groups: PromoBoxEntry[][] | null) => void) => {
        answer = done;
      },
    } as unknown as PromoBoxClient;
  }
});
