// Test page of the settings screen, the death and revive screen and the new-player guide over a
// HUD: the game's HUD layout with the guide's pictures, a plain top bar and a sea-blue backdrop
// that stand for the game. The UI manager opens the screens on their events as in the game; a
// stand-in level carries out the revives. Browser tests drive it through window.__hud2.
import { engine, frameLoop } from '../src/engine/core';
import { Box, Dialog, Image, Label, Stage, View, type Button } from '../src/engine/ui';
import { EventBus } from '../src/Core/EventBus';
import { GameConfig } from '../src/Core/GameConfig';
import { PlatformSDKType } from '../src/Core/GameConst';
import { GameData } from '../src/Core/GameData';
import { GameEvent } from '../src/Core/GameEvent';
import { GetSDK } from '../src/Core/GetSDK';
import { SoundPlayer } from '../src/Core/SoundPlayer';
import { TipsManager } from '../src/Core/TipsManager';
import { UIManager } from '../src/Core/UIManager';
import { GameContinueUI } from '../src/hud/GameContinueUI';
import { GuideController } from '../src/hud/GuideController';
import { SettingUI } from '../src/hud/SettingUI';
import { SignRewardsUI } from '../src/progression/SignRewardsUI';
import { GameLayout } from '../src/ui/GameUI.layout';
import { WithGuide } from '../src/ui/GuideLayout.layout';
import { SetCurrentLevel } from '../src/world/CurrentLevel';
import type { GameLevel } from '../src/world/GameLevel';
import { DamageOwner, PlayerAttributes, ReviveMode } from '../src/world/PlayerAttributes';
import { wireGame } from '../src/app/wire';

// The game's registrations, as the page's boot makes them.
wireGame();

const ATLASES = ['res/atlas/ui.atlas', 'res/atlas/comp.atlas', 'res/atlas/game_ui.atlas', 'res/atlas/main_ui.atlas', 'res/atlas/icon_ui.atlas'];

// The page lives in dev/; the game's files are served from the site root.
engine.loader.basePath = '../';
GameConfig.init();
const stage = Stage.init();
Dialog.manager.maskAlpha = 0.74;
const bus = EventBus.CreateInstance();
TipsManager.CreateInstance();

const sdk = GetSDK();
const plainType = sdk.GetType.bind(sdk);
/** The interstitials asked for, with the page's clock (host timers run on it, not on the engine's). */
const interstitials: { place: string; gated: unknown; at: number }[] = [];
sdk.ShowInterstitialAd = (place: string, gated?: boolean | null) => void interstitials.push({ place, gated, at: performance.now() });
/** Whether the next rewarded video is watched to its end. */
let videoWatched = true;
sdk.ShowRewardedVideoAd = (_reason: string, done?: ((ok: boolean) => void) | null) => done?.(videoWatched);

let signIns = 0;
const popupSignIn = SignRewardsUI.prototype.popup;
SignRewardsUI.prototype.popup = function (this: SignRewardsUI) {
  signIns++;
  popupSignIn.call(this);
};

/** The HUD's view: the game's layout with the guide's rings, hands and timelines. */
class HudView extends View {
  constructor() {
    super();
    this.createView(WithGuide(GameLayout));
  }
}

/** A plain top bar: level, health and gold plates, and the sign-in button. */
function topBar(): Box {
  const bar = new Box();
  bar.name = 'topUI';
  bar.left = 0;
  bar.right = 0;
  bar.top = 0;
  bar.height = 70;
  bar.mouseThrough = true;
  const plates: [string, string, number][] = [
    ['icon_ui/coin_01.png', '20', 420],
    ['main_ui/thirst_icon.png', '70', 270],
    ['main_ui/hunger_icon.png', '70', 120],
  ];
  for (const [icon, text, x] of plates) {
    const plate = new Image('main_ui/list_01.png');
    plate.pos(x, 16);
    plate.size(130, 36);
    const pic = new Image(icon);
    pic.pos(4, 2);
    pic.size(32, 32);
    const label = new Label(text);
    label.pos(40, 0);
    label.size(84, 36);
    label.fontSize = 22;
    label.color = '#ffffff';
    label.valign = 'middle';
    plate.addChildren(pic, label);
    bar.addChild(plate);
  }
  const sign = new Image('main_ui/button_03.png');
  sign.name = 'btn_sign';
  sign.pos(580, 10);
  sign.size(50, 50);
  sign.visible = false;
  bar.addChild(sign);
  // The top bar's view carries its button as a field, as a layout binds it.
  (bar as unknown as { btn_sign: Image }).btn_sign = sign;
  return bar;
}

interface Hud {
  View: HudView;
  TopUI: { View: Box };
  guide: GuideController;
}

let hud: Hud | null = null;
const revives: ReviveMode[] = [];

/** The stand-in level: what the screens reach of a game. */
const level = {
  get GameUI() {
    return hud;
  },
  // The death screen's figures of this life and the chests' count: a fresh life, no chests.
  mLifeKills: 0,
  mLifeResources: 0,
  ChestItemCount(): number {
    return 0;
  },
  OnGamePlayerRevives(mode: ReviveMode) {
    const f = mode === ReviveMode.Free ? 0.5 : mode === ReviveMode.Half ? 0.7 : 1;
    PlayerAttributes.Health = Math.round(PlayerAttributes.MaxHealth * f);
    revives.push(mode);
  },
};
// The settings reach the HUD through the running level; this page starts no game application.
SetCurrentLevel(level as unknown as GameLevel);
UIManager.Instance.OnEnterLevel(level as unknown as GameLevel, 0);
bus.on(GameEvent.kDoGamePlayerRevives, level, level.OnGamePlayerRevives);

function bind(view: HudView, name: string, fn: () => void): void {
  const b = (view as unknown as Record<string, Button | undefined>)[name];
  if (b) b.on('click', null, fn);
  else console.error('hud2: HUD 缺少按钮 ' + name);
}

/** A new HUD at a guide step, as a new game makes it (the level's resets left out). */
function newHud(step: number, firstOpen: boolean, claimed = false): void {
  if (hud) {
    hud.guide.Destroy();
    hud.View.destroy();
    hud.TopUI.View.destroy();
  }
  GameData.GuideStep = step;
  GameData.FirstOpen = firstOpen;
  GameData.IsGetedDialyA = claimed;
  const view = new HudView();
  view.name = 'GameUI';
  stage.addChild(view);
  const top = topBar();
  stage.addChild(top);
  top.zOrder = 999;
  const h = { View: view, TopUI: { View: top } } as Hud;
  hud = h;
  h.guide = new GuideController(h);
  bind(view, 'btn_setting', () => {
    view.visible = false;
    top.visible = false;
    bus.event(GameEvent.kOpenSettingUI);
  });
  bind(view, 'btn_create', () => h.guide.OnOpenCraftWindow());
  bind(view, 'btn_task', () => h.guide.OnOpenTaskUI());
  bind(view, 'btn_Craft', () => h.guide.OnCraftBuild(() => true));
  bind(view, 'btn_cancel', () => h.guide.OnCancelBuild());
  bind(view, 'btn_bag', () => h.guide.OnOpenBag());
}

/** The host the settings screen is made for (it is made once: a new host makes it anew). */
function setHost(name: 'DummySDK' | 'WxSDK'): void {
  const type = PlatformSDKType[name];
  sdk.GetType = type === PlatformSDKType.DummySDK ? plainType : () => type;
  const m = UIManager.Instance;
  m.mSettingUI?.destroy();
  m.mSettingUI = null;
}

/** Build mode's button set in place of the usual one (as placing a building shows it). */
function showBuildButtons(): void {
  const v = hud?.View as unknown as Record<string, { visible: boolean } | undefined> | undefined;
  if (!v) return;
  for (const name of ['btn_main_weapon', 'btn_sub_weapon', 'btn_map', 'btn_bag', 'btn_create', 'btn_carryState']) if (v[name]) v[name].visible = false;
  for (const name of ['btn_Craft', 'btn_cancel', 'btn_Rotate']) if (v[name]) v[name].visible = true;
}

/** The player dies of that cause; answers the page's clock at the opening. */
function die(owner: DamageOwner): number {
  PlayerAttributes.DamageOwnerType = owner;
  PlayerAttributes.Health = 0;
  bus.event(GameEvent.kDoGamePlayerDied);
  return performance.now();
}

let ready = false;

(window as unknown as { __hud2: unknown }).__hud2 = {
  newHud,
  setHost,
  showBuildButtons,
  die,
  get ready() {
    return ready;
  },
  get guide() {
    return hud?.guide ?? null;
  },
  set videoWatched(v: boolean) {
    videoWatched = v;
  },
  setGold(g: number) {
    PlayerAttributes.Gold = g;
  },
  setBanner(high: number) {
    sdk.GetBannerAdHigh = () => high;
  },
  get state() {
    const s = UIManager.Instance.mSettingUI as SettingUI | null;
    const d = UIManager.Instance.mGameContinue as GameContinueUI | null;
    const tip = UIManager.Instance.mStateTips;
    return {
      now: engine.timer.currTimer,
      volume: GameData.Volume,
      soundVolume: SoundPlayer.Volume ?? null,
      camRot: GameData.CamRotWeight,
      step: GameData.GuideStep,
      hudShown: hud?.View.visible ?? false,
      topShown: hud?.TopUI.View.visible ?? false,
      signButton: (hud?.TopUI.View.getChildByName('btn_sign') as Image | null)?.visible ?? false,
      signIns,
      tip: tip?.isShowing ? tip.lab_numName.text : null,
      dialogs: Dialog.manager.dialogs.length,
      settingsOnStage: !!s?.parent,
      panelRight: s?.Box_Detail.right ?? null,
      shade: s?.shade.alpha ?? null,
      deathOnStage: !!d?.parent,
      deathTitle: d?.lab_title.text ?? null,
      gold: PlayerAttributes.Gold,
      health: PlayerAttributes.Health,
      revives: revives.slice(),
      interstitials: interstitials.slice(),
      playing: (['guide1', 'guide2', 'guide3', 'guide4', 'guide5'] as const).filter((n) => hud?.View.getAnimation(n)?.isPlaying),
    };
  },
};

engine.loader.load(ATLASES, (ok) => {
  if (!ok) console.error('hud2: 图集加载失败');
  PlayerAttributes.Gold = 20;
  GameData.Volume = 0.2;
  GameData.CamRotWeight = 1;
  newHud(13, false, true);
  ready = true;
});
// The game application's per-frame work that these screens lean on: the tip fade and the UI manager.
const perFrame = {};
engine.timer.frameLoop(1, perFrame, () => {
  TipsManager.Instance?.Update();
  UIManager.Instance.Update();
});
frameLoop.start();
