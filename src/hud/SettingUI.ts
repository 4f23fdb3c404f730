// The settings screen: volume (a slider, or an on/off toggle where the host has no volume of its
// own), the camera's turning speed, and the two ways out of a game, each behind a question. It is
// made once, the first time the HUD asks for it, and kept for the whole run: every opening reads
// the settings afresh from the saved game data.
import { Stage } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { PlatformSDKType } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { CurrentLevel } from '../world/CurrentLevel';
import { GetSDK } from '../Core/GetSDK';
import { SoundPlayer } from '../Core/SoundPlayer';
import { UIManager } from '../Core/UIManager';
import { WarningPupopUI } from './WarningPupopUI';
import * as ui from '../ui/SettingUI.layout';

/** The camera slider shows the turning factor less this, so the factor never reaches 0. */
const kCamRotOffset = 0.1;
/** Looks of the two question buttons (1 green, anything else grey). */
const kGreen = 1;
const kGrey = 0;
const kOnSkin = 'main_ui/video_button_01.png';
const kOffSkin = 'main_ui/GrayInactive2.png';

/** Whether the page runs on an iPhone, iPad or iPod (an iPad may call itself a Mac with touch). */
export function DeviceRunsIOS(): boolean {
  const nav = (globalThis as { navigator?: { userAgent?: string; maxTouchPoints?: number } }).navigator;
  const agent = nav?.userAgent ?? '';
  if (/iPhone|iPad|iPod/i.test(agent)) return true;
  return /Macintosh/i.test(agent) && (nav?.maxTouchPoints ?? 0) > 1;
}

/** The slider's steps are tenths; sums of tenths are brought back onto them. */
function tenths(v: number): number {
  return Math.round(v * 10) / 10;
}

export class SettingUI extends ui.SettingUI {
  constructor() {
    super();
    this.Btn_Close.on('click', this, this.onClose);
    this.Btn_Vibrator.on('click', this, this.onVibrator);
    this.Btn_RecoverBuy.on('click', this, this.onRecoverBuy);
    this.Btn_NewGame.on('click', this, this.onNewGame);
    this.Btn_MainMenu.on('click', this, this.onMainMenu);
    this.muted.on('click', this, this.onmuted);
    // Only the end of a drag writes the setting, not every value on the way.
    this.HSlider_Volume.on('changed', this, this.onVolumeChanged);
    this.HSlider_CameraRot.on('changed', this, this.onCamRotWeightChanged);

    const sdk = GetSDK();
    const type = sdk.GetType();
    const toggle = type === PlatformSDKType.DummySDK || (type === PlatformSDKType.UCSDK && DeviceRunsIOS());
    this.muted.visible = toggle;
    this.HSlider_Volume.visible = !toggle;
    // A toggle knows only on and off; the sound player keeps what it has until the next change.
    if (toggle && GameData.Volume > 0) GameData.Volume = 1;
  }

  /** Opens the screen: the settings as saved, then the panel slides in over the game. */
  Show(): void {
    this.refreshVibrator();
    this.refreshVolume();
    this.refreshCamRotWeight();
    this.onmutedChanged();
    this.ani2.stop();
    this.ani2.offAll('complete');
    this.ani1.play(0, false);
    const stage = Stage.instance;
    if (!stage) {
      console.error('SettingUI: 舞台尚未创建');
      return;
    }
    stage.addChild(this);
  }

  refreshVibrator(): void {
    const on = GameData.Vibrator;
    this.Btn_Vibrator.label = on ? '开' : '关';
    this.Btn_Vibrator.skin = on ? kOnSkin : kOffSkin;
  }

  refreshVolume(): void {
    this.HSlider_Volume.value = GameData.Volume;
  }

  refreshCamRotWeight(): void {
    this.HSlider_CameraRot.value = GameData.CamRotWeight - kCamRotOffset;
  }

  onmutedChanged(): void {
    const on = GameData.Volume > 0;
    this.muted.label = on ? '开' : '关';
    this.muted.skin = on ? kOnSkin : kOffSkin;
  }

  // ---- controls ------------------------------------------------------------------------------

  onVolumeChanged(): void {
    GameData.Volume = this.HSlider_Volume.value;
    SoundPlayer.Volume = GameData.Volume;
  }

  onmuted(): void {
    GameData.Volume = GameData.Volume > 0 ? 0 : 1;
    SoundPlayer.Volume = GameData.Volume;
    this.onmutedChanged();
  }

  onCamRotWeightChanged(): void {
    GameData.CamRotWeight = tenths(this.HSlider_CameraRot.value + kCamRotOffset);
  }

  onVibrator(): void {
    GameData.Vibrator = !GameData.Vibrator;
    this.refreshVibrator();
  }

  onRecoverBuy(): void {
    console.log('SettingUI: 恢复购买');
  }

  onClose(): void {
    this.slideOut(this.showGameUI);
  }

  onNewGame(): void {
    this.slideOut(this.openNewGameWarnVeiw);
  }

  onMainMenu(): void {
    this.slideOut(this.openBackHomeWarnView);
  }

  /** Slides the panel out and then runs only the last asked follow-up. */
  private slideOut(then: () => void): void {
    const out = this.ani2;
    out.offAll('complete');
    out.once('complete', this, then);
    this.ani1.stop();
    out.play(0, false);
  }

  // ---- after the slide-out -------------------------------------------------------------------

  /** Back to the game: the HUD and the top bar show again. */
  showGameUI(): void {
    this.removeSelf();
    const hud = CurrentLevel()?.GameUI;
    if (!hud) return;
    if (hud.View) hud.View.visible = true;
    const top = hud.TopUI?.View;
    if (top) top.visible = true;
  }

  openNewGameWarnVeiw(): void {
    this.removeSelf();
    // The question keeps its own title and message (the progress will be deleted).
    const pop = new WarningPupopUI();
    pop.setbtn1('确定', kGrey, () => this.startNewGame());
    pop.setbtn2('取消', kGreen, () => this.Show());
    pop.setCloseCallBack(() => this.Show());
    pop.popup();
  }

  openBackHomeWarnView(): void {
    this.removeSelf();
    const pop = new WarningPupopUI();
    pop.setDes('主界面', '是否返回主界面');
    pop.setbtn1('取消', kGrey, () => this.Show());
    pop.setbtn2('确定', kGreen, () => this.backHome());
    pop.setCloseCallBack(() => this.Show());
    pop.popup();
  }

  startNewGame(): void {
    EventBus.Instance.event(GameEvent.kRequestRenewGame);
  }

  /** The main menu shows first; the interstitial is asked for afterwards, outside the ad odds. */
  private backHome(): void {
    UIManager.Instance.hideStateTips();
    EventBus.Instance.event(GameEvent.kRequestEndGame);
    GetSDK().ShowInterstitialAd('返回主界面', false);
  }
}
