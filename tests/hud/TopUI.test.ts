// @vitest-environment happy-dom
// The top bar: its place on the stage, the labels and the four sectors of every refresh with the
// level stored under "Lv", the restore buttons' thresholds and holds, the free-gold button, the
// rings' close-ups and the tip box with their 5000 ms closes, detail and ring mode, sandbox mode,
// the right group, and its end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, type MemoryStore } from '../../src/engine/core';
import { pieSweep, Stage, type DrawCommand, type Label, type Sprite } from '../../src/engine/ui';
import { DummySDK } from '../../src/Core/DummySDK';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { UIManager } from '../../src/Core/UIManager';
import { TopUI } from '../../src/hud/TopUI';
import { MailBox } from '../../src/progression/MailBox';
import { SignRewardsUI } from '../../src/progression/SignRewardsUI';
import { TaskManager } from '../../src/progression/TaskManager';
import { FRGType, PlayerAttributes, PlayerAttributeType } from '../../src/world/PlayerAttributes';
import { host } from '../kit/host';
import { tap } from '../kit/pointer';
import { buildFor, startProgram } from '../kit/program';
import type { SaveKit } from '../kit/save';
import { freshStage } from '../kit/stage';

// Replaces GetSDK before the program's modules load, so their calls reach the adapter that
// beforeEach puts into host.sdk.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

let kit: SaveKit;
let stage: Stage;
let top: TopUI;
/**
 * Stands for a full screen lying over the game; the spy on isTopGameView answers from it.
 */
let covered: boolean;
/**
 * The outcome that the fake adapter reports for a rewarded video.
 */
let watched: boolean;
let videos: string[];
let shops: unknown[][];
let adapterType: PlatformSDKType;

/**
 * Asks top for its view on each call, because remake() replaces the bar. After destroy() the view
 * is null, so a test that needs it later must keep its own reference.
 */
function v() {
  return top.View!;
}

/**
 * Moves the engine timer alone. The bar's per-frame work does not run with it; tests that need
 * that call top.OnUpdate() themselves.
 */
function wait(ms: number): void {
  engine.timer.step(ms, 100);
}

/**
 * Gives null unless the sprite holds exactly one command and it is a pie. A refresh that added a
 * new sector without clearing the old one would therefore fail the tests that read it.
 */
function pieOf(s: Sprite): { start: number; end: number; r: number; sweep: number } | null {
  const c = s.graphics.commands as DrawCommand[];
  if (c.length !== 1 || c[0].kind !== 'pie') return null;
  return { start: c[0].start, end: c[0].end, r: c[0].r, sweep: pieSweep(c[0].start, c[0].end) };
}

/**
 * The event follows the three writes, so the refresh it causes sees them together and not a mix of
 * old and new values.
 */
function attributes(health: number, thirst: number, hunger: number): void {
  PlayerAttributes.Health = health;
  PlayerAttributes.Thirst = thirst;
  PlayerAttributes.Hunger = hunger;
  EventBus.Instance!.event(GameEvent.kPlayerAttributeChange);
}

/**
 * For settings the bar takes in while it is being made, such as the platform. The old bar goes
 * first, so that one "topUI" stands on the stage.
 */
function remake(): void {
  top.destroy();
  top = new TopUI();
}

beforeEach(() => {
  kit = startProgram().save;
  buildFor(PlatformSDKType.DummySDK);
  GameConst.kAllowInAppPurchse = false;
  adapterType = PlatformSDKType.DummySDK;
  watched = true;
  videos = [];
  // The methods read adapterType and watched when they are called, so a test may change either one
  // after the adapter is installed.
  host.sdk = new (class extends DummySDK {
    override GetType() {
      return adapterType;
    }
    override ShowRewardedVideoAd(reason: string, done?: ((ok: boolean) => void) | null) {
      videos.push(reason);
      // Answers before the tap returns, so the reward and its redraw can be checked at once
      // without moving any clock.
      done?.(watched);
    }
  })();
  stage = freshStage(null);
  const bus = EventBus.CreateInstance();
  // Takes the UI manager's own listeners off the bus, so that a request such as opening the shop
  // reaches the recorder below and does not build a real screen.
  bus.offAllCaller(UIManager.Instance);
  covered = false;
  vi.spyOn(UIManager.Instance, 'isTopGameView').mockImplementation(() => !covered);
  shops = [];
  bus.on(GameEvent.kOpenShopUI, shops, (...a: unknown[]) => void shops.push(a));
  GameData.GameMode = GameModeKind.SurvivalMode;
  GameData.GuideStep = 13;
  PlayerAttributes.GFRGData = null;
  // Made last, once the build, the adapter, the mode and the guide step it may read are settled.
  top = new TopUI();
});

afterEach(() => {
  // Expects a live bar, which is why tests that destroy theirs make a new one before they end.
  top.destroy();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('making the bar', () => {
  it('stands on the stage as "topUI" at zOrder 999, in ring mode with no video button held', () => {
    // The mode and hold flags are static and so outlive a bar. They are dirtied here to show that
    // making a new bar clears them; otherwise a hold from one game would hide a button in the
    // next.
    TopUI.mShowBtns = true;
    TopUI.mHideWatchBtns2 = true;
    remake();
    expect(stage.getChildByName('topUI')).toBe(v());
    expect(v().zOrder).toBe(999);
    expect([TopUI.mShowBtns, TopUI.mHideWatchBtns1, TopUI.mHideWatchBtns2, TopUI.mHideWatchBtns3, TopUI.mHideWatchBtns4]).toEqual([false, false, false, false, false]);
    expect([v().circleLv, v().circleHealth, v().circleThirst, v().circleHunger].map((s) => s.alpha)).toEqual([0.5, 0.5, 0.5, 0.5]);
    expect([v().status.visible, v().box_Tip.visible, v().Btn_WatchGold.visible]).toEqual([true, false, true]);
  });

  it('writes the numbers in "txt_num" with a black outline of 2', () => {
    for (const l of [v().Text_Health, v().Text_Thirst, v().Text_Hunger, v().Label_ProgressHealth, v().Label_ProgressThirst, v().Label_ProgressHunger]) {
      expect([l.font, l.stroke, l.strokeColor]).toEqual(['txt_num', 2, '#000000']);
    }
    expect([v().Text_Health.fontSize, v().Label_ProgressHealth.fontSize, v().Label_ProgressHealth.leading]).toEqual([18, 16, 8]);
  });

  // Build and adapter are set apart because either one can matter: the DummySDK build reads '+10'
  // with its own adapter but '+10~100' with the Toutiao one.
  it.each([
    ['QQSDK', 'QQSDK', '+10~100'],
    ['WxSDK', 'WxSDK', '+10~100'],
    ['WxSDK_Pay', 'WxSDK', '+10~100'],
    ['DummySDK', 'ToutiaoSDK', '+10~100'],
    ['OPPOSDK', 'OPPOSDK', '+10'],
    ['DummySDK', 'DummySDK', '+10'],
  ] as const)('the free-gold amount on build %s with adapter %s reads %s', (build, adapter, text) => {
    GameConst.kPlatformSDK = PlatformSDKType[build];
    adapterType = PlatformSDKType[adapter];
    remake();
    expect(v().txtWatchGoldNum.text).toBe(text);
  });

  // Two conditions must hold together: videos left for the day and a build with rewarded video.
  // The last row has 10 videos left and still shows no button.
  it.each([
    [10, 'DummySDK', true],
    [0, 'DummySDK', false],
    [10, 'HuaweiSDK', false],
  ] as const)('with %i free-gold videos left on build %s the free-gold button shows: %s', (count, build, shown) => {
    PlayerAttributes.DailyRewardVideoAdCount = count;
    GameConst.kPlatformSDK = PlatformSDKType[build];
    remake();
    expect(v().Btn_WatchGold.visible).toBe(shown);
  });
});

describe('refresh', () => {
  it('sets every label, thirst rounded down, and stores the level under "Lv" on every refresh', () => {
    PlayerAttributes.Level = 7;
    PlayerAttributes.MaxHealth = 190;
    PlayerAttributes.Health = 120;
    PlayerAttributes.Thirst = 45.7;
    PlayerAttributes.Hunger = 60;
    PlayerAttributes.MaxRefugeLevel = 2;
    EventBus.Instance!.event(GameEvent.kPlayerAttributeChange, PlayerAttributeType.Health);
    const t = (l: Label) => l.text;
    expect([t(v().Text_Lv), t(v().Text_Health), t(v().Text_Thirst), t(v().Text_Hunger), t(v().lab_num)]).toEqual(['7', '120', '45', '60', '+75']);
    expect([t(v().Label_ProgressHealth), t(v().Label_ProgressThirst), t(v().Label_ProgressHunger)]).toEqual(['120\n190', '45\n100', '60\n100']);
    expect(kit.store.getItem('Lv')).toBe('7');
    // The level does not change after this, so 'x' can only give way to '7' if a refresh writes
    // without comparing first. The gold change is what sets off that refresh.
    kit.store.setItem('Lv', 'x');
    PlayerAttributes.ChangeGold(5, 'test');
    expect([kit.store.getItem('Lv'), t(v().Label_Gold)]).toEqual(['7', String(PlayerAttributes.Gold)]);
  });

  it('a refused write of "Lv" is logged and the bar goes on', () => {
    // The label and the log are both checked: the failed write must neither stop the refresh nor
    // pass in silence.
    (engine.storage as MemoryStore).failWrites = true;
    PlayerAttributes.Level = 3;
    EventBus.Instance!.event(GameEvent.kPlayerAttributeChange);
    expect(v().Text_Lv.text).toBe('3');
    expect(kit.logs.error.some((e) => e.startsWith('TopUI 等级保存失败'))).toBe(true);
  });

  // The dark sector stands for the experience still missing. In the partial rows it begins where
  // progress ends, at 360 * exp / max - 90 degrees: 15 of 60 gives 0 and leaves 270, 30 of 60
  // gives 90 and leaves 180.
  it.each([
    // experience, its maximum -> sweep of the dark sector from its start
    [0, 60, 360, 0],
    [30, 60, 180, 90],
    [60, 60, 360, 270],
    [15, 60, 270, 0],
  ])('level: %i of %i experience shades %i degrees from %i', (exp, max, sweep, start) => {
    PlayerAttributes.Exp = exp;
    PlayerAttributes.kExpMax = max;
    EventBus.Instance!.event(GameEvent.kPlayerAttributeChange);
    const p = pieOf(v().circleLv)!;
    // The start is brought into 0 to 359 before comparing, since -90 and 270 are the same
    // direction and the remainder operator keeps the minus sign.
    expect([p.r, p.sweep, ((p.start % 360) + 360) % 360]).toEqual([31, sweep, start]);
  });

  // The sweep is the missing share of the circle: 75 of 100 lacks a quarter, so 90 degrees. The
  // start stays at -90, the top.
  it.each([
    [100, 0],
    [0, 360],
    [75, 90],
    [50, 180],
  ])('health %i of 100 shades %i degrees from the top clockwise', (health, sweep) => {
    attributes(health, 70, 70);
    const p = pieOf(v().circleHealth)!;
    expect([p.start, p.sweep]).toEqual([-90, sweep]);
  });

  // The limits are strict. The health button appears below 75, those of thirst and hunger below
  // 50, and the warning numbers below 50 for the three. A value of 49.5 already counts as low; it
  // is not rounded up to 50.
  it.each([
    // attribute, value, its restore button, its warning number
    ['health', 75, false, false],
    ['health', 74, true, false],
    ['health', 50, true, false],
    ['health', 49, true, true],
    ['thirst', 50, false, false],
    ['thirst', 49, true, true],
    ['hunger', 50, false, false],
    ['hunger', 49.5, true, true],
  ] as const)('%s at %f of 100: restore button %s, warning number %s', (which, value, restore, warning) => {
    // The other two attributes stay at 100, so what shows can come only from the one under test.
    attributes(which === 'health' ? value : 100, which === 'thirst' ? value : 100, which === 'hunger' ? value : 100);
    const [button, number] = {
      health: [v().Btn_WatchHealth, v().Text_Health],
      thirst: [v().Btn_WatchThirst, v().Text_Thirst],
      hunger: [v().Btn_WatchHunger, v().Text_Hunger],
    }[which];
    expect([button.visible, number.visible]).toEqual([restore, warning]);
  });

  it('without rewarded video no restore button ever shows', () => {
    GameConst.kPlatformSDK = PlatformSDKType.HuaweiSDK;
    remake();
    attributes(10, 10, 10);
    // Goes through the other paths that set the buttons' visibility, entering detail mode and
    // coming back from it, with values low enough to call for all three restore buttons.
    TopUI.ChangeState();
    TopUI.resetState();
    expect([v().Btn_WatchHealth.visible, v().Btn_WatchThirst.visible, v().Btn_WatchHunger.visible, v().Btn_WatchGold.visible]).toEqual([false, false, false, false]);
  });

  it('the offer mark follows the free-gold offer', () => {
    PlayerAttributes.FRGData.Type = FRGType.Share;
    EventBus.Instance!.event(GameEvent.kFRGChanged);
    expect(v().img_video_icon.skin).toBe('main_ui/achi_14.png');
    PlayerAttributes.FRGData.Type = FRGType.RewardedVideoAd;
    EventBus.Instance!.event(GameEvent.kFRGChanged);
    expect(v().img_video_icon.skin).toBe('main_ui/Video.png');
  });
});

describe('restore buttons', () => {
  it.each([
    ['Btn_WatchHealth', '恢复血量'],
    ['Btn_WatchThirst', '恢复口渴度'],
    ['Btn_WatchHunger', '恢复饥饿度'],
  ] as const)('%s: hidden at once and held 10000 ms whatever the value; back at the next refresh after that, not at the release', (name, reason) => {
    // An unwatched video leaves the values at 20, where the button would be due. That it stays
    // hidden is then the work of the hold alone.
    watched = false;
    attributes(20, 20, 20);
    const button = v()[name];
    expect(button.visible).toBe(true);
    tap(stage, button);
    expect([button.visible, videos]).toEqual([false, [reason]]);
    wait(9900);
    attributes(20, 20, 20);
    expect(button.visible).toBe(false);
    // 10100 ms after the tap the hold is over, but releasing it only clears the flag. The button
    // waits for the refresh that follows.
    wait(200);
    expect(button.visible).toBe(false);
    attributes(20, 20, 20);
    expect(button.visible).toBe(true);
  });

  it('a watched video restores and the bar redraws from the change it raises', () => {
    attributes(50, 20, 20);
    tap(stage, v().Btn_WatchHealth);
    // The video adds 30: health goes from 50 to 80, and below thirst goes from 20 to 50. No event
    // is raised by hand here, so the new label proves that the change itself announces it.
    expect(PlayerAttributes.Health).toBe(80);
    expect(v().Text_Health.text).toBe('80');
    tap(stage, v().Btn_WatchThirst);
    expect([PlayerAttributes.Thirst, v().Text_Thirst.text]).toEqual([50, '50']);
  });
});

describe('the free-gold button', () => {
  it('comes back by itself 10000 ms after a tap when no full screen shows', () => {
    watched = false;
    // Unlike the restore buttons, this one has no refresh to bring it back, so its timer has to
    // show it again.
    tap(stage, v().Btn_WatchGold);
    expect([v().Btn_WatchGold.visible, videos]).toEqual([false, ['看广告获取金币']]);
    wait(9900);
    expect(v().Btn_WatchGold.visible).toBe(false);
    wait(200);
    expect(v().Btn_WatchGold.visible).toBe(true);
  });

  it('stays hidden when a full screen shows at the re-show; the next reset shows it', () => {
    watched = false;
    tap(stage, v().Btn_WatchGold);
    covered = true;
    TopUI.ChangeState();
    wait(10100);
    // The timer has cleared the hold even though it could not show the button. If the flag stayed
    // set, the reset below would leave the button hidden as well.
    expect([v().Btn_WatchGold.visible, TopUI.mHideWatchBtns4]).toEqual([false, false]);
    covered = false;
    TopUI.resetState();
    expect(v().Btn_WatchGold.visible).toBe(true);
  });

  it('with no video left after the tap it stays hidden for the rest of the game', () => {
    // The tap uses up the last video. The hold flag is then not released after 10000 ms, which is
    // what keeps the later mode changes and the refresh from showing the button.
    PlayerAttributes.DailyRewardVideoAdCount = 1;
    tap(stage, v().Btn_WatchGold);
    expect(PlayerAttributes.DailyRewardVideoAdCount).toBe(0);
    wait(20000);
    TopUI.ChangeState();
    TopUI.resetState();
    attributes(100, 100, 100);
    expect([v().Btn_WatchGold.visible, TopUI.mHideWatchBtns4]).toEqual([false, true]);
  });

  it('refreshes leave it alone', () => {
    // Hidden by hand with no hold set, so a refresh that touched this button would bring it back.
    v().Btn_WatchGold.visible = false;
    attributes(10, 10, 10);
    expect(v().Btn_WatchGold.visible).toBe(false);
  });
});

describe('close-ups and the tip box', () => {
  // A close-up is open when its line and its exact value show and the ring's icon is hidden. It is
  // false as soon as one of the three does not fit, so false alone does not prove a complete ring
  // look.
  const closeUp = (i: 0 | 1 | 2) => {
    const rings = [
      [v().Image_line1, v().Label_ProgressHealth, v().img_Health],
      [v().Image_line2, v().Label_ProgressThirst, v().Image_Thirst],
      [v().Image_line3, v().Label_ProgressHunger, v().Image_Hunger],
    ][i];
    return rings[0].visible && rings[1].visible && !rings[2].visible;
  };
  const tipName = () => (v().box_Tip.getChildByName('lab_name') as Label).text;

  it('health then thirst within 5000 ms: both open, the thirst tip shows; each closes 5000 ms after its own tap', () => {
    attributes(40, 40, 100);
    tap(stage, v().ImageHealth);
    expect([closeUp(0), v().Text_Health.visible, v().box_Tip.visible, tipName()]).toEqual([true, false, true, '健康']);
    expect([v().box_Tip.x, v().box_Tip.y]).toEqual([v().BoxHealth.x, v().BoxHealth.y]);
    // The health close is due at 5000 and the thirst close at 7000. There is one tip box for both,
    // so the thirst tap takes it over, and the health close at 5000 hides it while the thirst ring
    // stays open until 7000.
    wait(2000);
    tap(stage, v().ImageThirst);
    expect([closeUp(0), closeUp(1), tipName()]).toEqual([true, true, '饥渴度']);
    expect((v().box_Tip.getChildByName('lab_desc') as Label).text).toBe('水资源充足率，经常喝水\n不要死于口渴。建造一个\n蓄水容器以增加其供应。');
    wait(3000);
    expect([closeUp(0), closeUp(1), v().box_Tip.visible]).toEqual([false, true, false]);
    // A closed ring shows its warning number again while the value is low.
    expect([v().img_Health.visible, v().Text_Health.visible]).toEqual([true, true]);
    wait(2000);
    expect(closeUp(1)).toBe(false);
  });

  it('a second tap closes at once; the first opening\'s close then does nothing', () => {
    tap(stage, v().ImageHunger);
    tap(stage, v().ImageHunger);
    expect([closeUp(2), v().box_Tip.visible]).toEqual([false, false]);
    // The hunger ring opened at 0, so its close is due at 5000; the level tip opens at 1000 and is
    // due at 6000. At 5000 the hunger close finds its ring already shut and must leave the box
    // alone, since the box now belongs to the level tip.
    wait(1000);
    tap(stage, v().ImageLevel);
    wait(4000);
    // The hunger ring's close came and went; the level tip stays until its own close.
    expect([v().box_Tip.visible, tipName()]).toEqual([true, '等级']);
    wait(1000);
    expect(v().box_Tip.visible).toBe(false);
  });

  it('the level tip sits 15 right and 15 down of the level ring; a level tap while another tip shows only hides the box', () => {
    tap(stage, v().ImageLevel);
    expect([v().box_Tip.x, v().box_Tip.y, tipName()]).toEqual([v().BoxLv.x + 15, v().BoxLv.y + 15, '等级']);
    tap(stage, v().ImageLevel);
    expect(v().box_Tip.visible).toBe(false);
    tap(stage, v().ImageHealth);
    // The box is taken, so this tap just hides it and opens no level tip. The health ring keeps
    // its own timer and closes 5000 ms after its tap.
    tap(stage, v().ImageLevel);
    expect([v().box_Tip.visible, closeUp(0)]).toEqual([false, true]);
    wait(5000);
    expect(closeUp(0)).toBe(false);
  });

  it('opening a tip shows the sign-in button exactly after the guide', () => {
    GameData.GuideStep = 12;
    tap(stage, v().ImageLevel);
    expect(v().btn_sign.visible).toBe(false);
    // Closes the tip. Without it the next tap would hide the box instead of opening it, and the
    // sign-in button would not be decided anew.
    tap(stage, v().ImageLevel);
    GameData.GuideStep = 13;
    tap(stage, v().ImageLevel);
    expect(v().btn_sign.visible).toBe(true);
  });
});

describe('detail and ring mode', () => {
  // Three answers: whether all lines and exact values show, whether any icon or warning number
  // shows, and whether any video button shows. Using every for the first and some for the others
  // makes [true, false, false] mean detail mode with nothing left over from ring mode.
  const detailLook = () => [
    [v().Image_line1, v().Image_line2, v().Image_line3, v().Label_ProgressHealth, v().Label_ProgressThirst, v().Label_ProgressHunger].every((n) => n.visible),
    [v().img_Health, v().Image_Thirst, v().Image_Hunger, v().Text_Health, v().Text_Thirst, v().Text_Hunger].some((n) => n.visible),
    [v().Btn_WatchHealth, v().Btn_WatchThirst, v().Btn_WatchHunger, v().Btn_WatchGold].some((n) => n.visible),
  ];

  it('a full screen switches to detail mode: exact values, no video buttons, taps on the rings ignored', () => {
    attributes(10, 10, 10);
    TopUI.ChangeState();
    // A second screen may open over the first, so the call sets detail mode rather than toggling
    // it.
    TopUI.ChangeState();
    expect(TopUI.mShowBtns).toBe(true);
    expect(detailLook()).toEqual([true, false, false]);
    tap(stage, v().ImageHealth);
    tap(stage, v().ImageLevel);
    expect(v().box_Tip.visible).toBe(false);
    // At 10 of 100, ring mode would show the warning numbers and the restore buttons; a refresh in
    // detail mode must not let them back in.
    attributes(10, 10, 10);
    expect(detailLook()).toEqual([true, false, false]);
  });

  it('an open close-up and its tip when the bag opens: the close hides only the tip, closing the bag closes every ring', () => {
    attributes(10, 60, 60);
    tap(stage, v().ImageHealth);
    covered = true;
    TopUI.ChangeState();
    // The health close comes due in detail mode. It may hide the tip, but the line belongs to the
    // detail look and has to stay.
    wait(5000);
    expect([v().box_Tip.visible, v().Image_line1.visible]).toEqual([false, true]);
    // The bag is still on top: the reset waits for the last screen.
    TopUI.resetState();
    expect(TopUI.mShowBtns).toBe(true);
    covered = false;
    TopUI.resetState();
    expect(TopUI.mShowBtns).toBe(false);
    expect(detailLook()[0]).toBe(false);
    // Each ring is judged by its value again: health at 10 gets its number and its button, thirst
    // at 60 gets no warning.
    expect([v().img_Health.visible, v().Text_Health.visible, v().Btn_WatchHealth.visible, v().Text_Thirst.visible, v().Btn_WatchGold.visible]).toEqual([true, true, true, false, true]);
  });

  it('a refresh in detail mode hides an open tip', () => {
    tap(stage, v().ImageLevel);
    TopUI.ChangeState();
    // Entering detail mode leaves the box as it is; the next refresh is what hides it.
    expect(v().box_Tip.visible).toBe(true);
    attributes(100, 100, 100);
    expect(v().box_Tip.visible).toBe(false);
  });

  it('a held restore button stays hidden through a reset', () => {
    watched = false;
    attributes(10, 100, 100);
    tap(stage, v().Btn_WatchHealth);
    TopUI.ChangeState();
    TopUI.resetState();
    expect(v().Btn_WatchHealth.visible).toBe(false);
    // The hold began with the tap, so it runs out here. The mode round trip that follows then
    // shows the button, as health is still 10.
    wait(10000);
    TopUI.ChangeState();
    TopUI.resetState();
    expect(v().Btn_WatchHealth.visible).toBe(true);
  });

  it('sandbox mode: no rings and no free-gold button; the modes stay as they are; "Lv" is still written', () => {
    GameData.GameMode = GameModeKind.SandboxMode;
    remake();
    expect([v().status.visible, v().Btn_WatchGold.visible]).toEqual([false, false]);
    TopUI.ChangeState();
    expect(TopUI.mShowBtns).toBe(false);
    // Set by hand because ChangeState did not set it in this mode. A reset that worked here would
    // clear it, so the value left standing shows that the reset did nothing.
    TopUI.mShowBtns = true;
    TopUI.resetState();
    expect(TopUI.mShowBtns).toBe(true);
    PlayerAttributes.Level = 4;
    EventBus.Instance!.event(GameEvent.kPlayerAttributeChange);
    expect(kit.store.getItem('Lv')).toBe('4');
  });

  it('the static calls do nothing when no bar stands on the stage', () => {
    top.destroy();
    expect(() => {
      TopUI.ChangeState();
      TopUI.resetState();
    }).not.toThrow();
    expect(TopUI.mShowBtns).toBe(false);
    // Gives afterEach a live bar to destroy.
    top = new TopUI();
  });
});

describe('the right group', () => {
  it('counts the free work queues every frame', () => {
    // The label shows free queues out of the total: 3 - 1 gives '2/3', and with three at work
    // '0/3'. No event is raised, so the count must be taken in the frame itself.
    PlayerAttributes.WorkingMax = 3;
    PlayerAttributes.Working = 1;
    top.OnUpdate();
    expect(v().Label_BuildingNum.text).toBe('2/3');
    PlayerAttributes.Working = 3;
    top.OnUpdate();
    expect(v().Label_BuildingNum.text).toBe('0/3');
  });

  // Asking walks every daily task and chest: a frame asks only once something may have changed.
  it.each([
    ['a change of the tasks\' records', () => void TaskManager.Revision++],
    ['the daily-task event', () => EventBus.Instance!.event(GameEvent.kRefreshEverydayTask)],
    ['a finished video', () => EventBus.Instance!.event(GameEvent.kWatchAds)],
    ['the second\'s tick (minutes online, the day\'s reset)', () => top.LowUpdate()],
  ])('the daily-task point shows at the next frame after %s, and no frame in between asks', (_how, tell) => {
    let claimable = false;
    let asks = 0;
    // The getter is replaced, so whoever asks for the instance gets this object. The comma
    // expression counts the call and then returns claimable as it stands at that moment, which
    // lets the test change the answer later.
    vi.spyOn(TaskManager, 'Instance', 'get').mockReturnValue({ IsCanGetEverydayReward: () => (asks++, claimable) } as never);
    top.OnUpdate();
    expect([v().everydayRedPoint.visible, asks]).toEqual([false, 1]);
    claimable = true;
    top.OnUpdate();
    // Two frames pass after the answer has changed, and the count stays at 1: the bar keeps its
    // old answer until it is told that something may have changed.
    top.OnUpdate();
    expect(asks).toBe(1);
    tell();
    top.OnUpdate();
    expect([v().everydayRedPoint.visible, asks]).toEqual([true, 2]);
    // The second round shows that the signal works more than once, and that it can take the point
    // away as well as bring it.
    claimable = false;
    tell();
    top.OnUpdate();
    expect([v().everydayRedPoint.visible, asks]).toEqual([false, 3]);
  });

  it('the mail point follows the mailbox', () => {
    expect(v().img_redPoint.visible).toBe(false);
    // No frame is run afterwards, so the point must react to the mail's own change and not to the
    // per-frame update.
    MailBox.addMail({ Id: 2003, Num: 1 } as never);
    expect(v().img_redPoint.visible).toBe(true);
  });

  // The gold counter's page number depends on whether purchases are allowed, 3 with them and 4
  // without, while the shop button opens page 0 in both cases.
  it.each([
    [false, 4],
    [true, 3],
  ])('the shop opens on page 0, the gold counter (purchases %s) on page %i', (purchases, page) => {
    GameConst.kAllowInAppPurchse = purchases;
    tap(stage, v().btnShop);
    tap(stage, v().btnGold);
    expect(shops).toEqual([[0], [page]]);
  });

  it('the sign-in button pops up a new sign-in dialog on every tap', () => {
    // With popup doing nothing, the first dialog does not come up over the button, so the second
    // tap still reaches it. The mock's contexts keep the object of each call, and a set of size 2
    // proves that they were two dialogs.
    const popups = vi.spyOn(SignRewardsUI.prototype, 'popup').mockImplementation(() => undefined);
    tap(stage, v().btn_sign);
    tap(stage, v().btn_sign);
    expect(popups).toHaveBeenCalledTimes(2);
    expect(new Set(popups.mock.contexts).size).toBe(2);
  });
});

describe('the end of the bar', () => {
  it('hears nothing more, leaves the stage, and its pending closes and re-show never act', () => {
    watched = false;
    const before = engine.timer.count;
    attributes(10, 10, 10);
    tap(stage, v().ImageHealth);
    tap(stage, v().ImageThirst);
    tap(stage, v().Btn_WatchGold);
    tap(stage, v().Btn_WatchHunger);
    // Four timers are pending: the closes of the two rings, the return of the free-gold button and
    // the hold of the hunger button.
    expect(engine.timer.count).toBe(before + 4);
    // Kept aside because top.View is null after destroy, and the old view must still be asked
    // whether it was destroyed.
    const view = v();
    top.destroy();
    expect([top.View, view.destroyed, stage.getChildByName('topUI'), engine.timer.count]).toEqual([null, true, null, before]);
    // Outlasts both the 5000 ms closes and the 10000 ms holds. A timer or listener left behind
    // would now act on a destroyed view, and an error logged by it would show in the check below.
    wait(11000);
    EventBus.Instance!.event(GameEvent.kPlayerAttributeChange);
    EventBus.Instance!.event(GameEvent.kMailChanged);
    expect(kit.logs.error).toEqual([]);
    top = new TopUI();
  });
});
