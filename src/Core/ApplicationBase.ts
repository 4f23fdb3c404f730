// The application frame: starts the engine, sets the platform adapter up, replaces a save of an
// older layout, makes the event bus and runs the two loops that drive all game logic: one every
// frame and one every 1000 ms (and the save's write when the page goes away). The game
// application derives from it.
import { engine, frameLoop, onPageLeave } from '../engine/core';
import { physicsReady, registerD3Kinds, stage3D } from '../engine/d3';
import { soundManager } from '../engine/sound';
import { Stage } from '../engine/ui';
import { DebugPanel } from './DebugPanel';
import { EventBus } from './EventBus';
import { GameConfig } from './GameConfig';
import { GameConst, ProductType } from './GameConst';
import { GameData } from './GameData';
import { GameSave } from './GameSave';
import { GetSDK } from './GetSDK';
import { ShowTips, TipsManager } from './TipsManager';

/** Longest a single resource request may take, in ms. */
const kLoaderTimeOut = 3000;

/** Whether the page address carries "debug=true". */
export function IsDebugQuery(search: string): boolean {
  try {
    return new URLSearchParams(search).get('debug') === 'true';
  } catch {
    return false;
  }
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

export class ApplicationBase {
  /** Addresses to load before the application goes on; none for the game application. */
  mPreload: string[] = [];
  mPreloadCompletedTotal = 0;
  mPreloadCompletedCount = 0;

  private static sErrorsHooked = false;
  /** Removes the page-leave listeners of the running application. */
  private static sPageLeaveOff: (() => void) | null = null;
  /** Time stamp of the last error tip, so that an error repeated every frame does not keep restarting it. */
  private static sLastErrorTip = -Infinity;

  constructor(preloadList?: readonly string[] | null) {
    this.mPreloadCompletedTotal = 0;
    this.mPreloadCompletedCount = 0;
    this.mPreload = [];
    this.StartEngine();

    // The adapter sets itself up before the save record is first read through its storage.
    const sdk = GetSDK();
    sdk.InitializeAdapter();
    sdk.triggerGC();
    sdk.DelUse();

    const search = typeof location !== 'undefined' ? location.search : '';
    if (GameConfig.debug || IsDebugQuery(search)) DebugPanel.Open();
    if (GameConfig.stat) DebugPanel.Open();

    ApplicationBase.HookUncaughtErrors();
    engine.loader.maxTimeOut = kLoaderTimeOut;

    if (preloadList) this.mPreload = [...preloadList];

    // First access of a saved field: the record loads here. A record of an older layout is not
    // carried on: the store keeps it aside and goes on from the last good record, or anew.
    if (GameData.SaveVersion < GameConst.kSaveVersion) {
      GameSave.ReplaceOlderLayout();
      GameData.SaveVersion = GameConst.kSaveVersion;
    }

    EventBus.CreateInstance();
    this.OnVersionCompleted();
  }

  /** Starts the optional preload; without one the application goes on at once. */
  OnVersionCompleted(): void {
    const list = this.mPreload;
    if (list.length === 0) {
      this.mPreloadCompletedTotal = 0;
      this.mPreloadCompletedCount = 0;
      this.HandlePreloadCompleted();
      return;
    }
    this.mPreloadCompletedTotal = list.length;
    this.mPreloadCompletedCount = 0;
    for (const path of list) {
      engine.loader.load(path, (ok) => {
        if (!ok) console.error('ApplicationBase 预加载失败: ' + path);
        this.HandlePreloadCompleted();
      });
    }
  }

  /** Counts one completion; when all are in, the application goes on and both loops start. */
  HandlePreloadCompleted(): void {
    this.mPreloadCompletedCount++;
    // Exactly once: when the last completion is in (the first, without a list).
    if (this.mPreloadCompletedCount !== Math.max(1, this.mPreloadCompletedTotal)) return;
    this.OnPreloadCompleted();
    // Both loops live for the page's lifetime; they fire from the next frame and the next full second.
    engine.timer.frameLoop(1, this, this.OnUpdate);
    engine.timer.loop(1000, this, this.OnLowUpdate);
    ApplicationBase.HookPageLeave();
  }

  /**
   * The periodic write waits up to a second; a page hidden or closed in that second may never
   * run again, so it writes what changed at once. One registration at a time.
   */
  static HookPageLeave(): void {
    ApplicationBase.UnhookPageLeave();
    ApplicationBase.sPageLeaveOff = onPageLeave(() => GameSave.SaveIfDirty());
  }

  /** Removes the page-leave listeners (a fresh program, for tests). */
  static UnhookPageLeave(): void {
    ApplicationBase.sPageLeaveOff?.();
    ApplicationBase.sPageLeaveOff = null;
  }

  /** The application's own start; empty here. */
  OnPreloadCompleted(): void {}

  /** Every frame; an override calls this first. */
  OnUpdate(): void {
    TipsManager.Instance?.Update();
  }

  /** Every 1000 ms; an override calls this first. */
  OnLowUpdate(): void {
    GameSave.LastUpdate();
  }

  /**
   * Engine start: the 2D stage at 1334 x 750 ("fixedauto", landscape, centred), the 3D view under
   * it, the 3D file kinds, and the page's frame clock. Without a page (Node) only what needs none.
   */
  private StartEngine(): void {
    GameConfig.init();
    stage3D.setStageSize(GameConfig.width, GameConfig.height);
    registerD3Kinds(engine.loader);
    if (!physicsReady()) console.warn('ApplicationBase: 物理模块未加载，场景加载时再启动');
    if (typeof window === 'undefined' || typeof document === 'undefined') return;
    // A page that has made the stage or the 3D view already keeps them.
    const stage =
      Stage.instance ??
      Stage.init({
        container: document.getElementById('game') ?? document.body,
        designWidth: GameConfig.width,
        designHeight: GameConfig.height,
        screenMode: GameConfig.screenMode,
      });
    if (!stage3D.canvas) {
      const canvas = document.createElement('canvas');
      try {
        // Its WebGL context waits for the first scene: the menu is 2D alone.
        stage3D.attachCanvasLater(canvas);
        stage.addCanvas(canvas);
      } catch (e) {
        // No WebGL: the 2D layer runs alone.
        console.warn('ApplicationBase: 3D 引擎无法启动，只运行 2D 界面', e);
      }
    }
    stage3D.bindFrameLoop(frameLoop);
    soundManager.bindUnlock(window);
    frameLoop.start();
  }

  /**
   * Uncaught errors: an alert box in debug builds; the shipping build logs them and tells the
   * player with a text tip instead, so that a browser alert does not stop the game.
   */
  static HookUncaughtErrors(): void {
    if (ApplicationBase.sErrorsHooked || typeof window === 'undefined') return;
    ApplicationBase.sErrorsHooked = true;
    window.addEventListener('error', (e: ErrorEvent) => ApplicationBase.OnUncaughtError(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => ApplicationBase.OnUncaughtError(e.reason));
  }

  static OnUncaughtError(error: unknown): void {
    const text = errorText(error);
    if (GameConst.kProductType === ProductType.Shipping) {
      console.error('未捕获的错误: ' + text, error);
      const now = engine.timer.currTimer;
      if (now - ApplicationBase.sLastErrorTip >= TipsManager.TextTipsAnimLength || now < ApplicationBase.sLastErrorTip) {
        ApplicationBase.sLastErrorTip = now;
        ShowTips('程序出错：' + text);
      }
      return;
    }
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
    else console.error(text);
  }
}
