// @vitest-environment happy-dom
// The main menu: its place on the stage, the first run's own survival start, the sandbox look by
// level, the trial by rewarded video, the volume handed over before a start, the way back, and
// the promoted games of WeChat and OPPO.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Stage, type Image } from '../../src/engine/ui';
import { DummySDK } from '../../src/Core/DummySDK';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import type { PlatformSDK } from '../../src/Core/PlatformSDK';
import { SaveFields } from '../../src/Core/SaveFields';
import { SoundPlayer } from '../../src/Core/SoundPlayer';
import { HostIds } from '../../src/hostsettings/HostIds';
import type { PromoBoxEntry } from '../../src/platforms/PromoBoxService';
import { PromoBoxModule } from '../../src/platforms/PromoBoxService';
import { MainUI } from '../../src/hud/MainUI';
import { SimPromoBox, SimPromoEntry } from '../../dev/sim/wx';
import type { PromoListItem } from '../../src/promotion/PromoList';
import { kIconbid, kWxGames, settle, wxGames, wxWithPromo, type WxPromoStand } from '../promotion/PromotionKit';
import { captureConsole } from '../kit/console';
import { host } from '../kit/host';
import { tap } from '../kit/pointer';
import { freshStage } from '../kit/stage';
import { freshGame } from '../kit/game';

// Vitest hoists this call above the imports, so the factory can't use this file's imported names
// and loads the kit by a dynamic import. It hands the original module's loader on to
// `answeredByHost`; the tests choose the adapter by setting `host.sdk`.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

let stage: Stage;
/**
 * One entry per start request heard, with the volume as it stood when the event was raised.
 */
let starts: { mode: unknown; volume: number | undefined }[];
let videos: string[];
let watched: boolean;

/**
 * Builds an adapter that reports the given host type but otherwise behaves like `DummySDK`. A
 * video answers inside the call with the current `watched`, so a test can change the outcome
 * between two taps on the same menu.
 */
function adapterOf(type: PlatformSDKType): PlatformSDK {
  return new (class extends DummySDK {
    /**
     * Not part of `PlatformSDK`, which is why tests that switch it during a run cast the adapter
     * to a type that has it.
     */
    htsReady = false;
    override GetType() {
      return type;
    }
    override IsSupportToMiniGameHTS() {
      return this.htsReady;
    }
    override ShowRewardedVideoAd(reason: string, done?: ((ok: boolean) => void) | null) {
      videos.push(reason);
      done?.(watched);
    }
  })();
}

beforeEach(() => {
  // Just these three are faked, so the first-run delay and the date are stepped by hand while
  // other timer functions stay real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(Date.UTC(2026, 3, 10, 9));
  engine.resetForTests();
  GameConst.kPlatformSDK = PlatformSDKType.DummySDK;
  // The adapter has to stand here before a test makes its menu. A test for another host replaces
  // it first and then calls `new MainUI()`.
  host.sdk = adapterOf(PlatformSDKType.DummySDK);
  videos = [];
  watched = true;
  stage = freshStage(null);
  freshGame();
  starts = [];
  // The volume is read inside the listener, not after the tap. If the menu raised the event first
  // and handed the volume over afterwards, the entry would hold the old volume and the tests that
  // expect 0.4 or 0.35 would fail.
  EventBus.CreateInstance().on(GameEvent.kRequestStartGame, starts, (mode: unknown) => starts.push({ mode, volume: SoundPlayer.Volume }));
  // Off by default, because a first run starts survival without a tap and would add an entry to
  // `starts` in tests that are about something else.
  GameData.FirstOpen = false;
  captureConsole();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setLevel(level: number): void {
  SaveFields.PlayerAttributes.Level.Value = level;
}

describe('making the menu', () => {
  it('puts the menu on the stage at z-order 100 and waits for a choice after the first run', () => {
    const menu = new MainUI();
    expect(menu.View.parent).toBe(stage);
    expect(menu.View.zOrder).toBe(100);
    // A hundred times the first-run delay of 10 ms, so a start set by mistake would have shown up.
    vi.advanceTimersByTime(1000);
    expect(starts).toEqual([]);
  });

  it('on a first run starts survival by itself 10 ms later, and only once when the player taps meanwhile', () => {
    GameData.FirstOpen = true;
    GameData.Volume = 0.4;
    const menu = new MainUI();
    // 9 ms and then 1 ms more pin the delay from both sides: nothing at 9, the start at exactly
    // 10.
    vi.advanceTimersByTime(9);
    expect(starts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(starts).toEqual([{ mode: 0, volume: 0.4 }]);
    expect(menu.View.parent).toBeNull();

    // The second half needs an empty record: the tap starts the game at 0 ms, and when the 10 ms
    // are over the waiting start must not add a second entry.
    starts.length = 0;
    const again = new MainUI();
    tap(stage, again.View.survivalMode);
    vi.advanceTimersByTime(10);
    expect(starts).toEqual([{ mode: 0, volume: 0.4 }]);
  });

  // Levels 9 and 10 lie on the two sides of the unlock. The level is set before the menu is made,
  // so this covers the first drawing; the refresh on return is tested under "back to the menu".
  it.each([
    [9, 'main_ui/GrayInactive2.png', '10级后解锁', true],
    [10, 'main_ui/GreenButton.png', '开始', false],
  ])('at level %i the sandbox button is %s with "%s"; the try button shows: %s', (level, skin, label, trial) => {
    setLevel(level);
    const view = new MainUI().View;
    expect([view.btn_SandBoxStart.skin, view.btn_SandBoxStart.label, view.btn_trySandBox.visible]).toEqual([skin, label, trial]);
  });

  it('shows the video icon on the try button except where the build has no video', () => {
    expect(new MainUI().View.Voideo.visible).toBe(true);
    // This is the constant of the build, not the type of the adapter: `host.sdk` still answers as
    // the default host here, and the icon goes all the same. `beforeEach` puts the constant back.
    GameConst.kPlatformSDK = PlatformSDKType.HuaweiSDK;
    expect(new MainUI().View.Voideo.visible).toBe(false);
  });
});

describe('starting a game', () => {
  it('the survival card hands the saved volume over, takes the menu away and raises survival', () => {
    GameData.Volume = 0.35;
    const menu = new MainUI();
    tap(stage, menu.View.btnStart);
    expect(starts).toEqual([{ mode: 0, volume: 0.35 }]);
    expect(menu.View.parent).toBeNull();
    // Taken off the stage but kept alive, because `BackToHome` shows this same view again.
    // Destroying it here would break the way back.
    expect(menu.View.destroyed).toBe(false);
  });

  it('below level 10 the sandbox card does nothing; at level 10 it starts the sandbox', () => {
    setLevel(9);
    const menu = new MainUI();
    tap(stage, menu.View.SandboxMode);
    expect(starts).toEqual([]);
    expect(menu.View.parent).toBe(stage);
    // The level rises while the menu is already up and nothing redraws it, yet the next tap starts
    // the sandbox. The level therefore counts at the moment of the tap, not as it was when the
    // menu was made.
    setLevel(10);
    tap(stage, menu.View.btn_SandBoxStart);
    expect(starts.map((s) => s.mode)).toEqual([1]);
  });

  it('the try button starts the sandbox only after a watched video', () => {
    setLevel(9);
    // First pass: the video is asked for but not watched, so the menu stays. Second pass on the
    // same menu: a refusal must not use up the button, so the tap asks for a second video, and
    // that one starts mode 1.
    watched = false;
    const menu = new MainUI();
    tap(stage, menu.View.btn_trySandBox);
    expect(videos).toEqual(['广告进入沙盒模式']);
    expect(starts).toEqual([]);
    expect(menu.View.parent).toBe(stage);
    watched = true;
    tap(stage, menu.View.btn_trySandBox);
    expect(videos).toHaveLength(2);
    expect(starts.map((s) => s.mode)).toEqual([1]);
  });
});

describe('back to the menu', () => {
  it('shows the same view on top again with the level look of now, and no first-run start', () => {
    GameData.FirstOpen = true;
    setLevel(9);
    const menu = new MainUI();
    vi.advanceTimersByTime(10);
    // The automatic start has happened once. After `BackToHome` another 1000 ms pass and the count
    // must still be 1, so the return doesn't set the 10 ms start again.
    expect(starts).toHaveLength(1);
    const view = menu.View;
    // Raised while the menu is away, so the label and the hidden try button show that `BackToHome`
    // draws the level look anew.
    setLevel(10);
    menu.BackToHome();
    expect(menu.View).toBe(view);
    expect(view.parent).toBe(stage);
    expect(view.zOrder).toBe(100);
    expect(view.btn_SandBoxStart.label).toBe('开始');
    expect(view.btn_trySandBox.visible).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(starts).toHaveLength(1);
  });

  it('shows OPPO\'s more-games button once the promotion service is ready, and no other host\'s', () => {
    const oppo = adapterOf(PlatformSDKType.OPPOSDK) as PlatformSDK & { htsReady: boolean };
    host.sdk = oppo;
    const menu = new MainUI();
    // Readiness is looked at on each update, not just when the menu is made: the same menu shows
    // the button on the first `OnUpdate` after the service becomes ready.
    menu.OnUpdate();
    expect(menu.View.more.visible).toBe(false);
    oppo.htsReady = true;
    menu.OnUpdate();
    expect(menu.View.more.visible).toBe(true);

    const wx = adapterOf(PlatformSDKType.WxSDK) as PlatformSDK & { htsReady: boolean };
    // Ready as well, so the host type alone keeps the button hidden here.
    wx.htsReady = true;
    host.sdk = wx;
    const other = new MainUI();
    other.OnUpdate();
    expect(other.View.more.visible).toBe(false);
  });
});

describe('promoted games', () => {
  let stand: WxPromoStand | null = null;
  // The stand and the promotion module are shared state. Left in place, they would give the next
  // test's menu a service it didn't ask for.
  afterEach(() => {
    stand?.undo();
    stand = null;
    PromoBoxModule.default = null;
  });

  const boards = (v: MainUI['View']) => [v.Left.visible, v.Right.visible];
  // Left board first, then right, the order of `menu.pkgNames`. The jump test taps in this order
  // and compares the jumps by position.
  const sideIcons = (v: MainUI['View']) => [v.Leftimage1, v.Leftimage2, v.Leftimage3, v.Rightimage1, v.Rightimage2, v.Rightimage3];

  it('WeChat with the service not ready when the menu is made: the side boards stay hidden for the whole run', async () => {
    stand = await wxWithPromo(false);
    const menu = new MainUI();
    await settle(20);
    tap(stage, menu.View.btnStart);
    menu.BackToHome();
    await settle(3020);
    // The empty log matters as much as the hidden boards: the service isn't even asked, neither at
    // first nor after the return to the menu.
    expect([boards(menu.View), stand.promo.log.of('getBox')]).toEqual([[false, false], []]);
  });

  it('WeChat with eight usable games fills both boards; a tap on each slot jumps with its own game', async () => {
    stand = await wxWithPromo();
    stand.promo.boxes.set(kIconbid, [wxGames(8)]);
    const menu = new MainUI();
    await settle(20);
    expect(boards(menu.View)).toEqual([true, true]);
    // Six different keys out of eight games, one for each slot, so no game stands on the boards
    // twice.
    expect(new Set(menu.pkgNames).size).toBe(6);
    for (const icon of sideIcons(menu.View)) tap(stage, icon);
    // The choice of games isn't fixed, so the expected jumps are built from the keys the menu
    // holds. The mid counts from 0 and the name from 1: the key at index 2 must jump with "mid2"
    // and "推荐游戏3".
    expect(stand.jumps).toEqual(menu.pkgNames.map((key) => {
      const n = kWxGames.indexOf(key);
      return [key, kIconbid, 'mid' + n, '推荐游戏' + (n + 1)];
    }));
  });

  it('WeChat with five usable games: boards hidden, the line logged, no tap set', async () => {
    stand = await wxWithPromo();
    // One fewer than the six slots. The boards are not filled in part; they stay hidden
    // altogether.
    stand.promo.boxes.set(kIconbid, [wxGames(5)]);
    // Called again for its return value, since `beforeEach` drops the one it gets.
    const logs = captureConsole();
    const menu = new MainUI();
    await settle(20);
    for (const icon of sideIcons(menu.View)) tap(stage, icon);
    expect([boards(menu.View), stand.jumps]).toEqual([[false, false], []]);
    expect(logs.error.some((l) => l.startsWith('WX Mainui getBox try error'))).toBe(true);
  });

  // Puts an OPPO adapter and a simulated service in place, to be called before the menu is made.
  // The adapter is returned on the service object so that a test can turn `htsReady` on later.
  function oppo(ready: boolean): SimPromoBox & { sdk: PlatformSDK & { htsReady: boolean } } {
    const sdk = adapterOf(PlatformSDKType.OPPOSDK) as PlatformSDK & { htsReady: boolean };
    sdk.htsReady = ready;
    host.sdk = sdk;
    return Object.assign(new SimPromoBox().install(), { sdk });
  }
  // The picture is replaced just when one is given; otherwise the simulated entry keeps its own.
  const entry = (n: number, mark: string, iconUrl?: string): PromoBoxEntry => ({ ...SimPromoEntry(n, 'com.game.g' + n, mark), ...(iconUrl ? { iconUrl } : {}) });

  it('OPPO with the service not ready: the icon waits for the next return to the menu; "more" shows once it is ready', async () => {
    const promo = oppo(false);
    promo.fallbackBox = [[entry(0, ''), entry(1, '')]];
    const menu = new MainUI();
    menu.OnUpdate();
    await settle(20);
    expect([menu.View.image.visible, menu.View.more.visible, promo.log.of('getBox')]).toEqual([false, false, []]);
    promo.sdk.htsReady = true;
    menu.OnUpdate();
    expect(menu.View.more.visible).toBe(true);
    // Leaving and coming back is what makes the menu ask for the icon; the update above brought up
    // "more" alone. The log then holds a single request, for the main-page box.
    tap(stage, menu.View.btnStart);
    menu.BackToHome();
    await settle(20);
    expect([menu.View.image.visible, menu.View.NAME.text, promo.log.of('getBox')]).toEqual([true, '推荐游戏1', [[HostIds.OPPOSDK.GameMainbid]]]);
    tap(stage, menu.View.btnStart);
    expect(menu.AnimIconTimeout).toBe(false);
  });

  it('OPPO\'s panel lists every entry with its badge, drops an "http:" icon, and "clo" closes it', async () => {
    const promo = oppo(true);
    const menu = new MainUI();
    await settle(20);
    // Set after the menu has settled, so the panel's list must come from a request made later than
    // the menu itself.
    promo.fallbackBox = [[entry(0, '热门'), entry(1, '新')], [entry(2, ''), entry(3, '热门', 'http://cdn.example/x.png')]];
    tap(stage, menu.View.more);
    await settle(20);
    const view = menu.View;
    expect(view.bj.visible).toBe(true);
    const badges = (view.List.array as PromoListItem[]).map((item, i) => {
      const mark = view.List.getCell(i)?.getChildByName('markimg') as Image | null;
      return [item.jumpKey, mark?.visible ? mark.skin : null];
    });
    // Sorted because the order of the list isn't part of the check. Of four entries three remain:
    // g3 falls out for its "http:" picture, and g2, with an empty mark, has its badge hidden,
    // which `badges` holds as null.
    expect(badges.sort()).toEqual([['com.game.g0', 'ui/mark2.png'], ['com.game.g1', 'ui/mark1.png'], ['com.game.g2', null]]);
    tap(stage, view.clo);
    expect(view.bj.visible).toBe(false);
  });
});
