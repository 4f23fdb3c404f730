// @vitest-environment happy-dom
// The settings screen inside a running program: opened by the HUD's event through the UI
// manager, its slide in and out on the engine clock, the volume control by host, the camera
// factor, the two confirmations with their button places, and a new game keeping the settings.
// The level is a stand-in that completes at once and carries a HUD of two plain views.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Dialog, Stage } from '../../src/engine/ui';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameMain } from '../../src/app/GameMain';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { SoundPlayer } from '../../src/Core/SoundPlayer';
import { UIManager } from '../../src/Core/UIManager';
import { WarningPupopUI } from '../../src/hud/WarningPupopUI';
import { SettingUI } from '../../src/hud/SettingUI';
import { bootApp, holdLoads } from '../kit/app';
import { step } from '../kit/clock';
import { captureConsole } from '../kit/console';
import { host } from '../kit/host';
import { dragSlider, tap } from '../kit/pointer';
import { freshStage } from '../kit/stage';
import { RecordingSDK } from './HudScreenKit';
import { freshGame } from '../kit/game';

// Lifted above the imports by Vitest, so the program's modules see the replaced GetSDK from their
// first load. What it answers is steered through host.sdk.
vi.mock('../../src/Core/GetSDK', (o) => import('../kit/host').then((h) => h.answeredByHost(o)));

vi.mock('../../src/world/GameLevel', () => import('../kit/levelStandIn').then((m) => m.levelStandIn(() => ({ View: { visible: true }, TopUI: { View: { visible: true } } }))));

let stage: Stage;
let sdk: RecordingSDK;
let bus: EventBus;
let loads: ((ok: boolean) => void)[];
let raised: string[];

/** A program on the given host, in a survival game, with the HUD up. */
function inGame(type: PlatformSDKType = PlatformSDKType.DummySDK): GameMain {
  // The platform and the host adapter are in place before the program boots, so nothing in the
  // boot can pick up those of an earlier test.
  GameConst.kPlatformSDK = type;
  sdk = new RecordingSDK(type);
  host.sdk = sdk;
  const app = bootApp(loads);
  bus = EventBus.Instance as EventBus;
  GameData.FirstOpen = false;
  bus.event(GameEvent.kRequestStartGame, GameModeKind.SurvivalMode);
  // Listening starts after the game has begun, so raised holds just what the settings screen
  // causes later. The array also serves as the listeners' owner. Because the application
  // subscribed during boot, its own handlers run before these.
  raised = [];
  for (const name of [GameEvent.kRequestRenewGame, GameEvent.kRequestEndGame]) bus.on(name, raised, () => raised.push(name));
  return app;
}

/**
 * The cast names the shape that the level mock supplies. Without a level the result is undefined,
 * so call this while a game is running.
 */
function hud(app: GameMain) {
  return app.Level?.GameUI as unknown as { View: { visible: boolean }; TopUI: { View: { visible: boolean } } };
}

/** The HUD's settings button: it hides its views, then asks for the screen. */
function openSettings(app: GameMain): SettingUI {
  const h = hud(app);
  h.View.visible = false;
  h.TopUI.View.visible = false;
  bus.event(GameEvent.kOpenSettingUI);
  return UIManager.Instance.mSettingUI as SettingUI;
}

/**
 * The cast is unchecked: call it after the slide-out has finished and the question is open,
 * otherwise there is no dialog to read.
 */
function topDialog(): WarningPupopUI {
  return Dialog.manager.topDialog as WarningPupopUI;
}

beforeEach(() => {
  // Just the date and the timeouts are faked here; animations move on the engine clock, which the
  // tests advance with step(). The fake date comes first, so that the engine and game resets below
  // already run under it.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(Date.UTC(2026, 3, 10, 9));
  engine.resetForTests();
  freshGame();
  stage = freshStage();
  Dialog.manager.closeAll();
  loads = holdLoads();
  captureConsole();
});

// Open dialogs and game data outlive a test because they are shared, so they are cleared here as
// well as before the next one. The real clock returns only after that cleanup.
afterEach(() => {
  Dialog.manager.closeAll();
  freshGame();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('first open on a slider host: volume 0.2, camera 0.9, the panel slides in over the mask in 10 frames', () => {
    const app = inGame(PlatformSDKType.WxSDK);
    const s = openSettings(app);
    expect(s.parent).toBe(stage);
    // Last of the stage's children at its order, so above the HUD.
    expect(stage.children.filter((c) => c.zOrder === s.zOrder).pop() === s).toBe(true);
    expect([s.HSlider_Volume.visible, s.muted.visible]).toEqual([true, false]);
    // The camera knob shows the stored factor less 0.1: a new game's factor of 1 puts it at 0.9.
    expect([s.HSlider_Volume.value, s.HSlider_CameraRot.value]).toEqual([0.2, 0.9]);
    expect([s.Box_Detail.right, s.shade.alpha]).toEqual([-500, 0]);
    // 208 ms is about half of the slide from -500 to 0, so the panel should be near -250. A window
    // is checked rather than an exact value, since the position depends on the frame steps. The
    // next 224 ms carry it to the end.
    step(208);
    expect(s.Box_Detail.right).toBeGreaterThan(-300);
    expect(s.Box_Detail.right).toBeLessThan(-200);
    step(224);
    expect([s.Box_Detail.right, s.shade.alpha]).toEqual([0, 0.8]);
    expect(s.ani1.isPlaying).toBe(false);
    // The hidden rows never show.
    expect([s.Btn_Vibrator.visible, s.lab_vibrator.visible, s.Btn_RecoverBuy.visible]).toEqual([false, false, false]);
    // ...nor leave empty rows: from the volume row down to "主菜单" one strip parts each shown
    // control from the next, with no wide gap.
    const shown = s.Box_Detail.children.filter((c) => c.visible && c.y > 90).sort((a, b) => a.y - b.y);
    const isStrip = (c: (typeof shown)[number]) => (c as { skin?: string }).skin === 'main_ui/Scrap.png';
    const last = shown.indexOf(s.Btn_MainMenu);
    // Counts the strips met since the last control. Two in a row, as a hidden row would leave
    // behind, bring it to 2 and fail the check; meeting a control sets it back to 0.
    let strips = 0;
    for (let i = 1; i <= last; i++) {
      const c = shown[i];
      if (isStrip(c)) {
        strips++;
        expect(strips).toBe(1);
        continue;
      }
      // The nearest control above, skipping strips. The non-null mark relies on the first shown
      // row being a control, which holds when the list starts at the volume row.
      const above = shown.slice(0, i).filter((a) => !isStrip(a)).pop()!;
      expect(c.y - (above.y + above.height)).toBeLessThan(100);
      strips = 0;
    }
  });

  it('is made once and kept: a later opening reads the settings afresh', () => {
    const app = inGame(PlatformSDKType.WxSDK);
    const s = openSettings(app);
    tap(stage, s.Btn_Close);
    step(500);
    // Written straight to the game data, behind the kept screen's back. The second opening must
    // therefore read it again: 0.6 goes to the volume slider as it is, and the factor 0.5 puts the
    // knob at 0.4.
    GameData.Volume = 0.6;
    GameData.CamRotWeight = 0.5;
    expect(openSettings(app)).toBe(s);
    expect([s.HSlider_Volume.value, s.HSlider_CameraRot.value]).toEqual([0.6, 0.4]);
  });
});

describe('the volume control by host', () => {
  // Taken once, before a case replaces it, so that the hook below can put the real value back.
  const ua = navigator.userAgent;
  afterEach(() => {
    Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true });
  });

  // Neither the host nor the system decides alone: UC gets the toggle on iOS but not on Android,
  // and iOS under WeChat still gets the slider.
  it.each([
    ['the default adapter', PlatformSDKType.DummySDK, 'Mozilla/5.0 (X11; Linux x86_64)', true],
    ['UC on iOS', PlatformSDKType.UCSDK, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['UC on Android', PlatformSDKType.UCSDK, 'Mozilla/5.0 (Linux; Android 13)', false],
    ['WeChat on iOS', PlatformSDKType.WxSDK, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false],
  ])('%s shows the toggle: %s', (_name, type, agent, toggle) => {
    // userAgent is a getter without a setter, so it has to be redefined rather than assigned. It
    // stays configurable so that the next case and the restoring hook can redefine it again.
    Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true });
    const app = inGame(type);
    GameData.Volume = 0.2;
    const s = openSettings(app);
    expect([s.muted.visible, s.HSlider_Volume.visible]).toEqual([toggle, !toggle]);
    // A toggle host turns a saved volume above 0 into full volume; the sound player is not told.
    expect(GameData.Volume).toBe(toggle ? 1 : 0.2);
    expect(sdk.volumes).toEqual([]);
  });

  it('the toggle reads "开" at volume 1, mutes to 0 with "关" in grey, and gives 1 again', () => {
    const app = inGame(PlatformSDKType.DummySDK);
    const s = openSettings(app);
    expect([s.muted.label, s.muted.skin]).toEqual(['开', 'main_ui/video_button_01.png']);
    tap(stage, s.muted);
    expect([GameData.Volume, s.muted.label, s.muted.skin, SoundPlayer.Volume]).toEqual([0, '关', 'main_ui/GrayInactive2.png', 0]);
    tap(stage, s.muted);
    expect([GameData.Volume, s.muted.label, SoundPlayer.Volume]).toEqual([1, '开', 1]);
    // One call to the host for each tap, in order: 0 for the mute, 1 for the return.
    expect(sdk.volumes).toEqual([0, 1]);
  });

  it('a saved volume of 0 stays 0 on a toggle host and reads "关"', () => {
    const app = inGame(PlatformSDKType.DummySDK);
    // The lift to full volume applies to values above 0; a player who muted the game must not find
    // it loud after opening the settings.
    GameData.Volume = 0;
    const s = openSettings(app);
    expect([GameData.Volume, s.muted.label]).toEqual([0, '关']);
  });

  it('the slider sets the volume when the drag ends, not on the way', () => {
    const app = inGame(PlatformSDKType.WxSDK);
    const s = openSettings(app);
    // 500 ms outlasts the slide-in, so the panel is at rest and the pointer meets the slider where
    // it will stay.
    step(500);
    const during: number[] = [];
    // The callback samples the saved volume during the drag. The three samples still read the
    // first-open 0.2, and the host afterwards has a single call with 0.7, so a drag does not flood
    // it with values.
    dragSlider(stage, s.HSlider_Volume, 0.7, () => during.push(GameData.Volume));
    expect(during).toEqual([0.2, 0.2, 0.2]);
    expect([GameData.Volume, SoundPlayer.Volume]).toEqual([0.7, 0.7]);
    expect(sdk.volumes).toEqual([0.7]);
  });
});

describe('the camera factor', () => {
  // The factor is the knob's value plus 0.1. The comparison is exact, and in floating point 0.7 +
  // 0.1 comes out just under 0.8, so the sum has to be rounded before it is stored.
  it.each([
    [0, 0.1],
    [0.5, 0.6],
    [0.7, 0.8],
    [1, 1.1],
  ])('the knob dragged to %s gives the factor %s', (to, factor) => {
    const app = inGame();
    const s = openSettings(app);
    step(500);
    dragSlider(stage, s.HSlider_CameraRot, to);
    expect(GameData.CamRotWeight).toBe(factor);
    // Read at every turn, so the player's turning takes it at once.
    expect(s.HSlider_CameraRot.value).toBe(to);
  });

  it('a tap on the track moves nothing', () => {
    const app = inGame();
    const s = openSettings(app);
    step(500);
    // The pointer goes down and up without moving. The knob must not jump to the touched place, so
    // both it and the factor keep their first-open values.
    tap(stage, s.HSlider_CameraRot);
    expect([s.HSlider_CameraRot.value, GameData.CamRotWeight]).toEqual([0.9, 1]);
  });
});

describe('leaving the screen', () => {
  it('the cross slides the panel out, then the screen leaves and the HUD and top bar show', () => {
    const app = inGame();
    const s = openSettings(app);
    step(500);
    tap(stage, s.Btn_Close);
    // Partway through the slide-out the screen is still on the stage and the HUD still hidden. The
    // HUD comes back together with the screen's leaving, not with the tap.
    step(208);
    expect(s.parent).toBe(stage);
    expect(hud(app).View.visible).toBe(false);
    step(224);
    expect([s.Box_Detail.right, s.shade.alpha]).toEqual([-500, 0]);
    expect(s.parent).toBeNull();
    expect([hud(app).View.visible, hud(app).TopUI.View.visible]).toEqual([true, true]);
    expect(Dialog.manager.dialogs.length).toBe(0);
  });

  it('"主菜单" and then the cross during the slide-out: only the HUD comes back, no question opens', () => {
    const app = inGame();
    const s = openSettings(app);
    step(500);
    tap(stage, s.Btn_MainMenu);
    step(200);
    tap(stage, s.Btn_Close);
    // 500 ms after the first tap its slide-out would have been over, yet the screen is still here:
    // the cross, tapped at 200 ms, started the slide again. It ends within the next 200 ms, and
    // what follows is the cross's plain close instead of the question.
    step(300);
    expect(s.parent).toBe(stage);
    step(200);
    expect(s.parent).toBeNull();
    expect(Dialog.manager.dialogs.length).toBe(0);
    expect(hud(app).View.visible).toBe(true);
    expect(raised).toEqual([]);
  });

  it('a new game asks with the layout\'s own words, confirm left in grey, cancel right in green', () => {
    const app = inGame();
    const s = openSettings(app);
    step(500);
    tap(stage, s.Btn_NewGame);
    // The question opens once the slide-out has ended, so the screen must already have left the
    // stage by the time the dialog is read.
    step(500);
    expect(s.parent).toBeNull();
    const q = topDialog();
    expect([q.lab_name.text, q.lab_des.text]).toEqual(['注意!', '你想删除游戏进度并开始新游戏吗？\n所有资源、物品和角色的等级都将丢失']);
    // btn_1 is the left button and btn_2 the right. Here btn_1 confirms, while in the main menu
    // question btn_2 does, so a test must choose the button by question and not by its number.
    expect([q.btn_1.label, q.btn_1.skin, q.btn_2.label, q.btn_2.skin]).toEqual([
      '确定', 'main_ui/GrayInactive2.png', '取消', 'main_ui/GreenButton.png',
    ]);
    expect(hud(app).View.visible).toBe(false);
  });

  it('the main menu asks "是否返回主界面", cancel left in grey, confirm right in green', () => {
    const app = inGame();
    const s = openSettings(app);
    step(500);
    tap(stage, s.Btn_MainMenu);
    step(500);
    const q = topDialog();
    expect([q.lab_name.text, q.lab_des.text]).toEqual(['主界面', '是否返回主界面']);
    expect([q.btn_1.label, q.btn_1.skin, q.btn_2.label, q.btn_2.skin]).toEqual([
      '取消', 'main_ui/GrayInactive2.png', '确定', 'main_ui/GreenButton.png',
    ]);
  });

  // Covers the three ways out of each question: its cancel button, its cross and a tap on the
  // background. The const assertion keeps the names as literal types, so they can index the screen
  // and the dialog.
  it.each([
    ['new game', 'Btn_NewGame', 'btn_2'],
    ['new game', 'Btn_NewGame', 'btn_close'],
    ['new game', 'Btn_NewGame', 'btn_bg'],
    ['main menu', 'Btn_MainMenu', 'btn_1'],
    ['main menu', 'Btn_MainMenu', 'btn_close'],
    ['main menu', 'Btn_MainMenu', 'btn_bg'],
  ] as const)('the %s question dismissed by %s slides the settings in again, the HUD stays hidden', (_q, button, dismiss) => {
    const app = inGame();
    const s = openSettings(app);
    step(500);
    tap(stage, s[button]);
    step(500);
    tap(stage, topDialog()[dismiss]);
    expect(Dialog.manager.dialogs.length).toBe(0);
    expect(s.parent).toBe(stage);
    // Read without a step in between: the slide-in begins with the dismissing tap itself.
    expect(s.ani1.isPlaying).toBe(true);
    step(500);
    expect(s.Box_Detail.right).toBe(0);
    expect([hud(app).View.visible, hud(app).TopUI.View.visible]).toEqual([false, false]);
    expect(raised).toEqual([]);
  });

  it('confirming the main menu hides the state tip, ends the game, shows the menu, and only then asks for the interstitial', () => {
    const app = inGame();
    const s = openSettings(app);
    UIManager.Instance.showStateTips('点击按钮勾取漂浮物');
    // One shared list takes entries from three sources, so a single comparison proves their order.
    // It notes at each point whether the menu shows, because an interstitial asked for too early
    // would come up over the game instead of the menu.
    const order: string[] = [];
    vi.spyOn(UIManager.Instance, 'hideStateTips').mockImplementation(() => void order.push('tip hidden'));
    bus.on(GameEvent.kRequestEndGame, order, () => order.push('end: menu ' + (UIManager.Instance.MainUI?.IsShowing ? 'shows' : 'hidden')));
    vi.spyOn(sdk, 'ShowInterstitialAd').mockImplementation((place, gated) => {
      order.push(`interstitial ${place} ${gated}: menu ${UIManager.Instance.MainUI?.IsShowing ? 'shows' : 'hidden'}`);
    });
    step(500);
    tap(stage, s.Btn_MainMenu);
    step(500);
    tap(stage, topDialog().btn_2);
    // The game application hears the end first (it subscribed first) and brings the menu back.
    expect(order).toEqual(['tip hidden', 'end: menu shows', 'interstitial 返回主界面 false: menu shows']);
    expect(app.Level).toBeNull();
    expect(Dialog.manager.dialogs.length).toBe(0);
  });
});

describe('a new game', () => {
  it('keeps the volume, vibration and camera factor, and the settings of the new game read the same', () => {
    const app = inGame(PlatformSDKType.WxSDK);
    const s = openSettings(app);
    step(500);
    dragSlider(stage, s.HSlider_Volume, 0.4);
    dragSlider(stage, s.HSlider_CameraRot, 0.3);
    GameData.Vibrator = false;
    // Progress set away from its starting value. Its return to 1 proves that the data really was
    // reset, so the kept settings below are an exception to that reset and not a sign that it
    // never ran.
    GameData.GuideStep = 9;
    const oldLevel = app.Level;
    tap(stage, s.Btn_NewGame);
    step(500);
    tap(stage, topDialog().btn_1);
    expect(raised).toEqual([GameEvent.kRequestRenewGame]);
    expect(app.Level).not.toBe(oldLevel);
    // The camera factor is 0.4 because the knob was dragged to 0.3; the volume is 0.4 because that
    // slider is stored as it stands.
    expect([GameData.Volume, GameData.Vibrator, GameData.CamRotWeight, GameData.GuideStep]).toEqual([0.4, false, 0.4, 1]);

    // The screen outlives the game: the new HUD opens the same one, showing the kept values.
    expect(openSettings(app)).toBe(s);
    expect([s.HSlider_Volume.value, s.HSlider_CameraRot.value]).toEqual([0.4, 0.3]);
    // The vibration button is hidden, yet its label and skin are still brought up to date at
    // opening.
    expect([s.Btn_Vibrator.label, s.Btn_Vibrator.skin]).toEqual(['关', 'main_ui/GrayInactive2.png']);
    expect(s.destroyed).toBe(false);
  });
});

describe('hidden controls', () => {
  // Never visible, so not tappable: their handlers are reached through the buttons' events.
  it('the vibration button flips the setting and its look; restore-purchases only writes a line', () => {
    const app = inGame();
    const s = openSettings(app);
    s.Btn_Vibrator.event('click');
    expect([GameData.Vibrator, s.Btn_Vibrator.label]).toEqual([false, '关']);
    s.Btn_Vibrator.event('click');
    expect([GameData.Vibrator, s.Btn_Vibrator.label, s.Btn_Vibrator.skin]).toEqual([true, '开', 'main_ui/video_button_01.png']);
    const log = vi.mocked(console.log);
    // Booting and opening may already have written lines; clearing them leaves just those of the
    // click to count.
    log.mockClear();
    s.Btn_RecoverBuy.event('click');
    expect(log).toHaveBeenCalledTimes(1);
    expect(raised).toEqual([]);
  });
});
