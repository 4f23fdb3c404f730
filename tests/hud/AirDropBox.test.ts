// @vitest-environment happy-dom
// The HUD's air drop on both clocks: the hosts that have it, the first drop 60 s after the HUD is
// made, the 15 s fall with its sideways drift, the tap that opens the reward screen and its video
// claim, the rhythm after a closed or a kept screen, and a destroyed HUD that leaves nothing on.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Stage } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { AirDropBox } from '../../src/hud/AirDropBox';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { MailBox } from '../../src/progression/MailBox';
import { RewardDropBoxUI } from '../../src/progression/RewardDropBoxUI';
import { bagCells, layBag } from '../inventory/BagKit';
import { captureConsole } from '../kit/console';
import { tap } from '../kit/pointer';
import { endHud, freshHud, randomSequence, type Hud3 } from './HudFeatureKit';

// vitest moves this call above the imports, so the factory loads the host kit by a dynamic import
// instead of naming an imported binding.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

let hud: Hud3;
let drop: AirDropBox;

function game(type = PlatformSDKType.WxSDK, guideDone = true): void {
  // The callback reads drop when it is called, which is why it can be handed over before this
  // test's drop exists; no frame may run until the constructor below is done.
  hud = freshHud(type, () => drop.UpdateDropBox());
  captureConsole();
  GameData.GuideStep = guideDone ? 13 : 5;
  drop = new AirDropBox(hud.view);
}

const box = () => drop.btnDropBox;
const rewardScreen = () => (Stage.instance?.children.find((c) => c instanceof RewardDropBoxUI) as RewardDropBoxUI | undefined) ?? null;

/** Runs until the box shows; the wall-clock ms that took, or -1 within the limit. */
function untilShown(limit: number): number {
  // frame() has to move Date.now on by itself, or this loop would not end. The box is looked at
  // after a frame, so the shortest answer is one frame.
  const t0 = Date.now();
  while (Date.now() - t0 < limit) {
    hud.frame();
    if (box().visible) return Date.now() - t0;
  }
  return -1;
}

afterEach(() => endHud());

describe('air-drop hosts', () => {
  it.each([
    [PlatformSDKType.WxSDK, true],
    [PlatformSDKType.QQSDK, true],
    [PlatformSDKType.ToutiaoSDK, true],
    [PlatformSDKType.DummySDK, false],
    [PlatformSDKType.OPPOSDK, false],
    [PlatformSDKType.VivoSDK, false],
    [PlatformSDKType.BaiduSDK, false],
    [PlatformSDKType.HuaweiSDK, false],
    [PlatformSDKType.MeizuSDK, false],
    [PlatformSDKType.UCSDK, false],
    [PlatformSDKType.TapTapAndroidNative, false],
    [PlatformSDKType.iOS, false],
  ])('adapter %s: a box falls within 200 s: %s', (type, falls) => {
    game(type);
    // The first box is due at 60 s, so 200 s without one means that the host has none.
    expect(untilShown(200000) >= 0).toBe(falls);
  });

  it('before the guide is done nothing falls; a guide completed after 120 s drops at once', () => {
    game(PlatformSDKType.WxSDK, false);
    hud.run(120000);
    expect(box().visible).toBe(false);
    // The 60 s are counted during the guide as well; only the showing waits for it, so one frame
    // after its end is enough.
    GameData.GuideStep = 13;
    hud.frame();
    expect(box().visible).toBe(true);
  });
});

describe('a drop', () => {
  it('comes 60 s after the HUD is made and falls from the top to below the bottom in 15 s', () => {
    game();
    // A frame is 16 ms: 59984 is one frame short of 60000.
    hud.run(59984);
    expect(box().visible).toBe(false);
    hud.frame();
    expect([box().visible, box().y]).toEqual([true, 0]);
    const H = hud.view.height;
    const h = box().height;
    expect(H).toBe(750);
    hud.run(7500);
    // The way is the view's height plus the box's own, at an even speed, so half of the 15 s
    // brings half of H + h.
    expect(box().y).toBeCloseTo((H + h) / 2, 0);
    hud.run(7500);
    expect([box().visible, box().y, drop.IsShowDropBox]).toEqual([false, 0, false]);
    // The next one 75 s after this one began.
    expect(untilShown(75000)).toBe(60000);
  });

  it.each([
    ['left half', 0, 1],
    ['right of the middle', 0.99, -1],
  ])('placed in the %s (random %d) it drifts %i px a frame', (_where, r, dir) => {
    hud = freshHud(PlatformSDKType.WxSDK, () => drop.UpdateDropBox());
    GameData.GuideStep = 13;
    // Set before the constructor, which draws dropBoxStartX at once. With a random below 1 the
    // result is a whole number from 0 to W - 2w.
    randomSequence(r);
    drop = new AirDropBox(hud.view);
    const W = hud.view.width;
    const w = box().width;
    expect(drop.dropBoxStartX).toBe(Math.floor(r * (W - 2 * w + 1)));
    hud.run(60000);
    const x0 = box().x;
    for (let i = 0; i < 60; i++) hud.frame();
    expect(box().x - x0).toBe(60 * dir);
  });
});

describe('the claim', () => {
  it('a tap hides the box and opens the reward screen; its watched video pays the set and closes it', () => {
    game();
    hud.run(61000);
    // The set is drawn when the tap opens the screen, so a random of 0 set here picks the first
    // one, 30 of item 2092.
    randomSequence(0);
    tap(hud.stage, box());
    // The box is hidden but the drop is still on: after the tap the 15 s of the fall go on
    // running.
    expect([box().visible, drop.IsShowDropBox]).toEqual([false, true]);
    const screen = rewardScreen();
    expect(screen?.mItems).toEqual([{ Id: 2092, Num: 30 }]);
    const heard: string[] = [];
    EventBus.Instance?.on(GameEvent.kShowDropBoxComplete, heard, () => heard.push('done'));
    tap(hud.stage, screen!.btn_confirm);
    expect([hud.sdk.videos, KnapsackManager.getItemNum(2092), heard, rewardScreen(), screen!.destroyed]).toEqual([
      ['看广告获取空投'], 30, ['done'], null, true,
    ]);
  });

  it.each([
    ['the cross', 'cross'],
    ['an unwatched video', 'unwatched'],
  ])('closing by %s pays nothing; the next box falls 75 s after the screen closed', (_n, how) => {
    game();
    hud.run(61000);
    tap(hud.stage, box());
    // The tap came 1 s into the fall and 10 s more bring it to 11 s, so the screen closes before
    // the fall's end and the 75 s start anew at the close.
    hud.run(10000);
    const screen = rewardScreen()!;
    if (how === 'cross') tap(hud.stage, screen.btnClose);
    else {
      hud.sdk.videoAnswer = false;
      tap(hud.stage, screen.btn_confirm);
    }
    // No draw is fixed in this test, so the counts of two item ids are added; 0 means that neither
    // was paid.
    expect([rewardScreen(), KnapsackManager.getItemNum(2092) + KnapsackManager.getItemNum(2041)]).toEqual([null, 0]);
    // To the frame: 75 s after the close, not before.
    const t = untilShown(80000);
    expect(t).toBeGreaterThanOrEqual(75000);
    expect(t).toBeLessThan(75016);
  });

  it('a reward screen kept open: 75 s after the tapped box began a new box falls, and no longer drifts once the screen closes', () => {
    game();
    hud.run(60000);
    expect(box().visible).toBe(true);
    hud.run(1000);
    tap(hud.stage, box());
    // The fall's end, 15 s after it began, ends the drop although the screen stays open.
    hud.run(14000);
    expect([drop.IsShowDropBox, rewardScreen() !== null]).toEqual([false, true]);
    // 15 s of the 75 have passed since the old box began, so exactly 60 s are left.
    expect(untilShown(60000)).toBe(60000);
    hud.run(1000);
    tap(hud.stage, rewardScreen()!.btnClose);
    const x = box().x;
    hud.run(1000);
    expect([box().visible, box().x]).toEqual([true, x]);
  });

  it('the reward screen pays once however often the video is asked for', () => {
    game();
    // null leaves the video unanswered until answer() is called, so the second tap falls while the
    // first video is still running.
    hud.sdk.videoAnswer = null;
    hud.run(61000);
    randomSequence(0);
    tap(hud.stage, box());
    const screen = rewardScreen()!;
    tap(hud.stage, screen.btn_confirm);
    tap(hud.stage, screen.btn_confirm);
    expect(hud.sdk.videos).toHaveLength(1);
    hud.sdk.answer(true);
    expect(KnapsackManager.getItemNum(2092)).toBe(30);
  });
});

describe('the claim\'s edges', () => {
  /** Taps the falling box with the first set (30 wood) drawn; the reward screen it opened. */
  function openScreen(): RewardDropBoxUI {
    hud.run(61000);
    randomSequence(0);
    tap(hud.stage, box());
    return rewardScreen()!;
  }

  function hearDone(): string[] {
    const heard: string[] = [];
    EventBus.Instance?.on(GameEvent.kShowDropBoxComplete, heard, () => heard.push('done'));
    return heard;
  }

  it('a full bag: the watched video mails the whole set with the tip and leaves the bag as it was', () => {
    game();
    const limit = ItemConfig.GetItemConfigById(2047)!.StackedNum;
    // Every stack is at its limit, so the bag has neither a free cell nor room on a stack for the
    // set.
    layBag(Array.from({ length: 15 }, () => [2047, limit] as [number, number]));
    const before = bagCells();
    const screen = openScreen();
    tap(hud.stage, screen.btn_confirm);
    expect([MailBox.Mails.map((m) => [m.ItemData.Id, m.ItemData.Num]), hud.tips, bagCells(), rewardScreen()]).toEqual([
      [[2092, 30]], ['您的背包已满,已放入邮箱！'], before, null,
    ]);
  });

  it.each([0, 90, 160])('the panel stands on a banner %i high', (high) => {
    game();
    vi.spyOn(hud.sdk, 'GetBannerAdHigh').mockReturnValue(high);
    const screen = openScreen();
    hud.frame();
    const panel = screen.rewardsBox;
    // bottom is the gap under the panel, so its lower edge lies the banner's height above the
    // screen's end; with 0 it touches the end.
    expect([panel.bottom, panel.y + panel.height]).toEqual([high, screen.height - high]);
  });

  it('a video answered after the cross pays its set once and raises the close no second time', () => {
    game();
    hud.sdk.videoAnswer = null;
    const screen = openScreen();
    const heard = hearDone();
    tap(hud.stage, screen.btn_confirm);
    tap(hud.stage, screen.btnClose);
    // Closing pays nothing and raises the event; the answer comes to a screen already destroyed
    // and must still pay, but not raise the event again.
    expect([heard, rewardScreen(), screen.destroyed, KnapsackManager.getItemNum(2092)]).toEqual([['done'], null, true, 0]);
    hud.sdk.answer(true);
    expect([heard, KnapsackManager.getItemNum(2092)]).toEqual([['done'], 30]);
  });
});

it('Destroy stops the fall, unhears the screen and takes an open one away', () => {
  game();
  hud.run(61000);
  tap(hud.stage, box());
  const screen = rewardScreen()!;
  hud.frame();
  drop.Destroy();
  expect([screen.destroyed, EventBus.Instance?.hasListener(GameEvent.kShowDropBoxComplete)]).toEqual([true, false]);
  const y = box().y;
  // 20 s is longer than a whole fall, and the HUD still holds the callback to UpdateDropBox, so a
  // drop that went on would move y.
  hud.run(20000);
  expect(box().y).toBe(y);
});
