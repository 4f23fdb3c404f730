// The game application: runs the start-up loading from the first loading screen to the main
// menu, starts, ends and renews games on events from the screens, forwards a few game events
// and adds the game's work to the per-frame and 1000 ms loops. It owns the current level.
import { engine } from '../engine/core';
import { initPhysics, physicsReady } from '../engine/d3';
import { Dialog } from '../engine/ui';
import { BuildingSystem } from '../building/BuildingSystem';
import { CraftManager } from '../building/CraftManager';
import { KnapsackManager } from '../inventory/KnapsackManager';
import { AdPolicyManager } from '../platforms/AdPolicyManager';
import { MurnSDK } from '../platforms/MurnSDK';
import { TaskManager } from '../progression/TaskManager';
import { SetCurrentLevel } from '../world/CurrentLevel';
import { GameLevel } from '../world/GameLevel';
import { PlayerAttributes, PlayerAttributeType } from '../world/PlayerAttributes';
import { ApplicationBase } from '../Core/ApplicationBase';
import { EventBus } from '../Core/EventBus';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { Game } from '../Core/GameContext';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { GameModeKind } from '../Core/GameModeKind';
import { GameSave } from '../Core/GameSave';
import { GetSDK } from '../Core/GetSDK';
import { ItemConfig } from '../Core/ItemConfig';
import { SoundKey, SoundPlayer } from '../Core/SoundPlayer';
import { ShowTips, TipsManager } from '../Core/TipsManager';
import { UIManager } from '../Core/UIManager';
import { WriteGrantsAtOnce } from './GrantWrites';

export { GameModeKind };

/** Alpha of the dimming layer behind popup dialogs. */
const kDialogMaskAlpha = 0.74;
/** Least time the first loading screen stays on VIVO, OPPO and UC, ms. */
const kLeastFirstLoadingTime = 2500;
/** The tip over the menu when a game cannot start for want of its physics. */
const kPhysicsFailedTip = '游戏加载失败，请检查网络后重试';
/** OPPO host version from which the monitoring report exists. */
const kOppoMonitorVersion = 1060;

/** The OPPO host calls that the application makes itself. */
interface OppoHost {
  getSystemInfoSync?(): { platformVersion?: number };
  reportMonitor?(name: string, value: number): void;
}

function isGameMode(mode: unknown): mode is GameModeKind {
  return mode === GameModeKind.SurvivalMode || mode === GameModeKind.SandboxMode;
}

const makeApp = (): GameMain => new GameMain();
// The engine's clock outlives a context: the application's timers go with its context, as its
// listeners go with the context's bus.
const endApp = (app: GameMain): void => {
  EventBus.Instance.offAllCaller(app);
  engine.timer.clearAll(app);
};

export class GameMain extends ApplicationBase {
  /** The five user-interface atlases loaded at start-up, in this order. */
  static readonly PreloadRes: readonly string[] = [
    'res/atlas/ui.atlas',
    'res/atlas/comp.atlas',
    'res/atlas/game_ui.atlas',
    'res/atlas/main_ui.atlas',
    'res/atlas/icon_ui.atlas',
  ];

  /** Makes the application when its context has none; the game's code calls it once, last. */
  static CreateInstance(): GameMain {
    return Game().single(GameMain, makeApp, endApp);
  }

  static get Instance(): GameMain | null {
    return Game().peek<GameMain>(GameMain) ?? null;
  }

  // The base constructor runs the start-up loading before this class's fields would be set,
  // so these are declared only (an initializer would overwrite what the start-up wrote).
  /** Engine time (ms) at which the first loading screen was shown. */
  declare LoadTime: number;
  declare mLevel: GameLevel | null;

  constructor() {
    super();
    this.mLevel ??= null;
    Dialog.manager.maskAlpha = kDialogMaskAlpha;
    const bus = EventBus.Instance;
    bus.on(GameEvent.kRequestStartGame, this, this.EnterLevel);
    bus.on(GameEvent.kRequestEndGame, this, this.EndLevel);
    bus.on(GameEvent.kRequestRenewGame, this, this.OnRenewGame);
    bus.on(GameEvent.kGameLevelCompleted, this, this.OnEventGameLevelCompleted);
    bus.on(GameEvent.kDoGamePlayerRevives, this, this.OnEventGamePlayerRevives);
    bus.on(GameEvent.kAdditionExp, this, this.OnEventAdditionExp);
    WriteGrantsAtOnce(bus, this);
    if (GameData.IfOpenPeaceCreateModel) GameData.SetPeaceCreateModel();
  }

  /** The running level; none on the main menu. */
  get Level(): GameLevel | null {
    return this.mLevel ?? null;
  }

  // ---- start-up loading ----------------------------------------------------------------------

  override OnPreloadCompleted(): void {
    MurnSDK.loadCur = false;
    this.LoadTime = engine.timer.currTimer;
    const loading = UIManager.Instance.LoadingUI;
    loading.Show();
    // The host's sub-package and the resource pack both have to be ready; each reports once.
    let subpackage = false;
    let pack = false;
    let started = false;
    const tryPreload = () => {
      if (started || !subpackage || !pack) return;
      started = true;
      loading.Preload(GameMain.PreloadRes, () => this.OnLoadingCompleted());
    };
    const sdk = GetSDK();
    sdk.loadSubpackage(() => {
      subpackage = true;
      tryPreload();
    });
    if (sdk.GetType() !== PlatformSDKType.DummySDK) {
      sdk.downunzip(
        (error) => {
          if (error === null || error === undefined) {
            pack = true;
            tryPreload();
            return;
          }
          // A missing resource pack ends the start-up here: the host's fatal dialog leaves the game.
          console.error('资源下载失败', error);
          sdk.showerrModal('资源下载失败');
        },
        (percent) => loading.DownonProgress(percent),
      );
    } else {
      pack = true;
      tryPreload();
    }
  }

  /** The atlases are in; on VIVO, OPPO and UC the first loading screen stays at least 2500 ms. */
  OnLoadingCompleted(): void {
    switch (GetSDK().GetType()) {
      case PlatformSDKType.VivoSDK:
      case PlatformSDKType.OPPOSDK:
      case PlatformSDKType.UCSDK: {
        const elapsed = engine.timer.currTimer - this.LoadTime;
        if (elapsed >= kLeastFirstLoadingTime) this.GoOnAfterLoading();
        else engine.timer.once(kLeastFirstLoadingTime - elapsed, this, this.GoOnAfterLoading);
        return;
      }
      default:
        this.GoOnAfterLoading();
    }
  }

  private GoOnAfterLoading(): void {
    const sdk = GetSDK();
    sdk.Initialize();
    sdk.Login();
    TipsManager.CreateInstance();
    UIManager.Instance.OnPreloadCompleted();
    if (sdk.GetType() === PlatformSDKType.OPPOSDK) GameMain.ReportOppoMonitor();
    // Huawei, the plain package and the default adapter show no ads: no policy is asked for.
    const type = sdk.GetType();
    const noAds = type === PlatformSDKType.HuaweiSDK || type === PlatformSDKType.DummySDK || type === PlatformSDKType.ApkSDK;
    if (!noAds) AdPolicyManager.Instance.Initialize(() => {
      GameData.GameStartTime = engine.timer.currTimer;
      UIManager.Instance.UpdateBannerAdShowState();
      switch (GetSDK().GetType()) {
        case PlatformSDKType.ToutiaoSDK:
        case PlatformSDKType.OPPOSDK:
        case PlatformSDKType.MeizuSDK:
          engine.timer.once(AdPolicyManager.Instance.BannerAdShowTime, this, this.ShowDelayedBanner);
          break;
        default:
          break;
      }
    });
    this.DoFirstLoadingCompleted();
  }

  private ShowDelayedBanner(): void {
    GetSDK().ShowBannerAd('GameMain', null);
  }

  private static ReportOppoMonitor(): void {
    const qg = (globalThis as { qg?: OppoHost }).qg;
    try {
      const version = qg?.getSystemInfoSync?.().platformVersion ?? 0;
      if (version >= kOppoMonitorVersion) qg?.reportMonitor?.('game_scene', 0);
    } catch (e) {
      console.error('GameMain reportMonitor 失败', e);
    }
  }

  /** Once, after the first loading: the stack bonus, the loading screen away, the task manager. */
  DoFirstLoadingCompleted(): void {
    if (GameData.AddStackedNum > 0) KnapsackManager.AddStackedNum();
    UIManager.Instance.LoadingUI.Hide();
    TaskManager.CreateInstane();
  }

  // ---- games ---------------------------------------------------------------------------------

  /** Turns the share offers off where sharing is not allowed; a flag once false stays false. */
  CheckShare(): void {
    const allow = GameConst.AllowSupportShareGame();
    const type = GetSDK().GetType();
    const noShareReward = type === PlatformSDKType.QQSDK || type === PlatformSDKType.ToutiaoSDK;
    if (GameData.ShareRewardUnknownBox) GameData.ShareRewardUnknownBox = allow && !noShareReward;
    if (GameData.ShareExpandKnapsack) GameData.ShareExpandKnapsack = allow;
    if (GameData.VideoExpandKnapsack) GameData.VideoExpandKnapsack = allow;
    if (GameData.ShareGetOnlineReward) GameData.ShareGetOnlineReward = allow && !noShareReward;
    if (GameData.IfOpenPeaceCreateModel) GameData.SetPeaceCreateModel();
  }

  /** Starts a game in that mode behind the loading screen. */
  EnterLevel(mode: GameModeKind): void {
    if (!isGameMode(mode)) {
      console.error('GameMain.EnterLevel 无效的游戏模式: ' + String(mode));
      return;
    }
    this.CheckShare();
    SoundPlayer.PlaySound(SoundKey.KBg);
    const level = new GameLevel();
    // Known before its set-up runs, so that its completion finds it.
    this.mLevel = level;
    SetCurrentLevel(level);
    level.Initialize(UIManager.Instance.LoadingUI);
    GameData.GameMode = mode;
    UIManager.Instance.OnEnterLevel(level, mode);
    // The physics package loads beside the menu; the scene's load waits for it behind the loading
    // screen. Without it no game can run: back to the menu with the reason.
    if (!physicsReady()) initPhysics().catch((e: unknown) => this.OnPhysicsFailed(level, e));
  }

  private OnPhysicsFailed(level: GameLevel, e: unknown): void {
    console.error('GameMain: 物理模块加载失败，游戏无法开始', e);
    // A game ended or renewed meanwhile has nothing to undo here.
    if (this.mLevel !== level) return;
    // Nothing of the game was built, so nothing is saved: the record stays as it was.
    SoundPlayer.StopSound(SoundKey.KBg);
    this.TearDownLevel();
    UIManager.Instance.LoadingUI.Hide();
    UIManager.Instance.MainUI?.BackToHome();
    UIManager.Instance.DestroyUI();
    ShowTips(kPhysicsFailedTip);
  }

  /** Ends the game and returns to the main menu. */
  EndLevel(): void {
    SoundPlayer.StopSound(SoundKey.KBg);
    GameSave.Save();
    this.TearDownLevel();
    UIManager.Instance.MainUI?.BackToHome();
    UIManager.Instance.DestroyUI();
  }

  /**
   * Starts the game over in the same mode, without the main menu in between. Survival resets the
   * whole save but the player's settings; sandbox only empties its own buildings.
   */
  OnRenewGame(): void {
    SoundPlayer.StopSound(SoundKey.KBg);
    this.TearDownLevel();
    if (GameData.GameMode === GameModeKind.SurvivalMode) {
      const buySale = GameData.BuySale;
      const vibrator = GameData.Vibrator;
      const volume = GameData.Volume;
      const mode = GameData.GameMode;
      const camRotWeight = GameData.CamRotWeight;
      GameSave.Reset();
      GameData.BuySale = buySale;
      GameData.Vibrator = vibrator;
      GameData.Volume = volume;
      GameData.GameMode = mode;
      GameData.CamRotWeight = camRotWeight;
      GameData.SaveVersion = GameConst.kSaveVersion;
      // The item table still carries this run's stack bonus; bring it back to the reset bonus.
      if (ItemConfig.OriginItemTables) KnapsackManager.AddStackedNum();
      GameSave.Save();
    } else {
      BuildingSystem.BuildingSaveSandBox = GameSave.CreateEmptyArray();
    }
    UIManager.Instance.DestroyUI();
    this.EnterLevel(GameData.GameMode);
  }

  private TearDownLevel(): void {
    if (this.mLevel) {
      this.mLevel.Uninitialize();
      this.mLevel = null;
      SetCurrentLevel(null);
    }
    CraftManager.DestroyInstance();
  }

  OnEventGameLevelCompleted(): void {
    if (this.mLevel) CraftManager.CreateInstance(this.mLevel);
  }

  OnEventGamePlayerRevives(kind: number): void {
    this.mLevel?.OnGamePlayerRevives(kind);
  }

  OnEventAdditionExp(points?: number): void {
    if (typeof points !== 'number' || !Number.isFinite(points)) return;
    PlayerAttributes.ModifyAttribute(PlayerAttributeType.Exp, points);
  }

  // ---- loops ---------------------------------------------------------------------------------

  override OnUpdate(): void {
    super.OnUpdate();
    UIManager.Instance.Update();
    this.mLevel?.OnUpdate();
    TaskManager.OnlineTime += engine.timer.delta;
  }

  override OnLowUpdate(): void {
    super.OnLowUpdate();
    UIManager.Instance.LowUpdate();
    const level = this.mLevel;
    if (!level) return;
    PlayerAttributes.OnLowUpdate();
    level.OnLowUpdate();
  }
}
