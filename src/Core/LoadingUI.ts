// The loading screen: covers the game while one preload group runs, with a progress line whose
// dots cycle, and the health notice.
import { engine } from '../engine/core';
import * as ui from '../ui/LoadingUI.layout';
import { PlatformSDKType } from './GameConst';
import { Game } from './GameContext';
import { GetSDK } from './GetSDK';
import { AddToStage } from './OnStage';
import { ResourceLoader, type ResourceGroup } from './ResourceLoader';

const kLoading = '正在加载';
const kLoadingFull = '正在加载...';
/** Step of the dots timer, ms. */
const kDotsTick = 100;
/** Least wall-clock time between two dots, ms. */
const kDotsStep = 500;

declare module './GameContext' {
  interface GameServices {
    /** Hears each completed step's progress (0 to 1): the platforms provide the web portal's report. */
    LoadingProgressReport: (progress: number) => void;
  }
}

export class LoadingUI extends ResourceLoader {
  mViewUI: ui.LoadingUI;
  /** The group in progress; none while idle. */
  mResourceGroup: ResourceGroup | null = null;
  /** "正在加载" and 0 to 3 dots. */
  load = kLoadingFull;
  /** On UC the last percentage reached, shown after the dots; empty elsewhere. */
  Progress = '';
  mLastUpdateTime = 0;

  constructor() {
    super();
    this.mViewUI = new ui.LoadingUI();
    switch (GetSDK().GetType()) {
      case PlatformSDKType.HuaweiSDK:
      case PlatformSDKType.VivoSDK:
      case PlatformSDKType.OPPOSDK:
      case PlatformSDKType.UCSDK:
        this.mViewUI.Lable.visible = true;
        break;
      default:
        break;
    }
  }

  /**
   * Starts a preload behind the screen; one group at a time. A list that is all loaded already
   * completes inside this call and leaves the screen idle, as it was.
   */
  override Preload(paths: readonly string[], onCompleted?: (() => void) | null): ResourceGroup | null {
    if (this.mResourceGroup) {
      console.error('LoadingUI只支持一个加载队列，不能在上一组资源没有加载完成的情况下再次调用加载。参考ResourceLoader');
      return null;
    }
    const group = this.StartGroup(paths, onCompleted);
    if (group.Progress >= 1) return group;
    this.mResourceGroup = group;
    this.DisplayProcess(true);
    return group;
  }

  override OnPreloadCompleted(path: string, group: ResourceGroup): void {
    super.OnPreloadCompleted(path, group);
    const sdk = GetSDK();
    Game().find('LoadingProgressReport')?.(group.Progress);
    if (sdk.GetType() === PlatformSDKType.UCSDK) this.Progress = Math.floor(100 * group.Progress) + '%';
    // Only the group this screen runs ends it (a group that completed inside Preload was never its).
    if (group.Progress >= 1 && group === this.mResourceGroup) this.DoLoadCompleted();
  }

  /** Shows the screen with "正在加载" and starts the dots. */
  DisplayProcess(_keep: boolean): void {
    this.mViewUI.textProgressText.text = kLoading;
    engine.timer.loop(kDotsTick, this, this.OnUpdate);
    this.Show();
  }

  /** The resource pack's download progress, in percent. */
  DownonProgress(percent: number): void {
    this.mViewUI.textProgressText.text = '资源下载中:' + percent + '%';
  }

  /** Puts the screen on the stage in front of the other children of its z-order. */
  Show(): void {
    const view = this.mViewUI;
    view.removeSelf();
    AddToStage(view, 'LoadingUI.Show');
    view.visible = true;
  }

  Hide(): void {
    this.mViewUI.removeSelf();
    engine.timer.clear(this, this.OnUpdate);
  }

  IsShow(): boolean {
    return this.mViewUI.parent !== null;
  }

  DoLoadCompleted(): void {
    this.DoCompleted();
  }

  DoCompleted(): void {
    engine.timer.clear(this, this.OnUpdate);
    this.mResourceGroup = null;
  }

  /** One step of the dots timer. */
  OnUpdate(): void {
    if (!this.mViewUI.visible) return;
    const now = engine.timer.currTimer;
    if (now - this.mLastUpdateTime <= kDotsStep) return;
    this.load = this.load === kLoadingFull ? kLoading : this.load + '.';
    this.mViewUI.textProgressText.text = this.load + this.Progress;
    this.mLastUpdateTime = now;
  }
}
