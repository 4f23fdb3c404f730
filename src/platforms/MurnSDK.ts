// The Murn host's adapter. The page offers one host object, `$Murn`, with the games object `Ga`
// (start-up, banner, rewarded video, vibration, loading progress, game start and end) and the
// key-value storage `murnLocalStorage`. Everything else is the plain wrapper's, with ".mp3" sounds
// and no recorder at all.
import { engine } from '../engine/core';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { GetSDK } from '../Core/GetSDK';
import { jsonText, type DoneFlag } from '../Core/PlatformSDK';
import { SdkLog } from '../Core/SdkLog';
import { AndroidNativeSDK } from './AndroidNativeSDK';

/** The host's games object (`$Murn.Ga`); every member may be missing and is tested before use. */
export interface MurnGa {
  init?(opts: { id: number; complete: () => void }): void;
  hideBa?(): void;
  showBa?(id: number, flag: boolean, done: (result: unknown) => void): void;
  playRewardVideo?(id: number, done: (result: unknown) => void, flag: boolean): void;
  startVib?(ms: number): void;
  onLoadingProgress?(progress: { loadCur: number; loadMax: number }): void;
  onGameStart?(done: (result: unknown) => void): void;
  onGameEnd?(record: { score: number }, done: (result: unknown) => void): void;
}

/** The host's key-value storage (`$Murn.murnLocalStorage`). */
export interface MurnStorage {
  getItem(key: string): unknown;
  setItem(key: string, value: string | null): void;
  removeItem?(key: string): void;
}

export interface MurnHost {
  Ga?: MurnGa;
  murnLocalStorage?: MurnStorage;
}

/** Id of the start-up and position of the banner. */
const kBannerId = 123;
/** Position of the rewarded video. */
const kVideoId = 456;
/** A shown banner is renewed this often until it is hidden, ms. */
const kBannerRenewTime = 20000;
const kVideoGranted = 2;

export class MurnSDK extends AndroidNativeSDK {
  /** Loading progress goes to the host while set: during a game's loading, not at start-up. */
  static loadCur = false;

  static get Host(): MurnHost | null {
    return (globalThis as { $Murn?: MurnHost }).$Murn ?? null;
  }

  /** The host's games object; none outside the Murn page. */
  static get Ga(): MurnGa | null {
    return MurnSDK.Host?.Ga ?? null;
  }

  override GetType(): PlatformSDKType {
    return PlatformSDKType.MurnSDK;
  }

  override get AudioExtension(): string {
    return '.mp3';
  }

  override Initialize(): void {
    MurnSDK.Ga?.init?.({ id: kBannerId, complete: () => console.log('init 回调') });
  }

  /** Shows banner 123 and renews it 20000 ms later; a new request replaces the pending renewal. */
  override ShowBannerAd(_placeName: string | null, _unused?: unknown): void {
    const ga = MurnSDK.Ga;
    ga?.hideBa?.();
    ga?.showBa?.(kBannerId, false, (result) => console.log('showBa 回调' + jsonText(result)));
    engine.timer.once(kBannerRenewTime, this, this.RenewBanner);
  }

  override HideBannerAd(): void {
    MurnSDK.Ga?.hideBa?.();
    engine.timer.clear(this, this.RenewBanner);
  }

  private RenewBanner(): void {
    this.ShowBannerAd(null);
  }

  override ShowRewardedVideoAd(_reason: string, done?: DoneFlag | null, _rewardName?: string): void {
    const ga = MurnSDK.Ga;
    if (!ga?.playRewardVideo) {
      this.NoVideo(done);
      return;
    }
    ga.playRewardVideo(
      kVideoId,
      (result) => {
        console.log('playRewardVideo 回调' + jsonText(result));
        if (result === kVideoGranted) done?.(true);
        else this.NoVideo(done);
      },
      true,
    );
  }

  private NoVideo(done?: DoneFlag | null): void {
    this.ShowTip('暂无广告!');
    done?.(false);
  }

  override VibrateLong(): void {
    MurnSDK.Ga?.startVib?.(100);
  }

  override VibrateShort(): void {
    MurnSDK.Ga?.startVib?.(15);
  }

  // Storage: the host's first; only when its call fails, the engine's local storage (the two are
  // not merged).

  override GetStorage(key: string): string | null {
    try {
      const value = MurnSDK.Store().getItem(key);
      return typeof value === 'string' ? value : null;
    } catch {
      return super.GetStorage(key);
    }
  }

  override SetStorage(key: string, value: string): boolean {
    try {
      MurnSDK.Store().setItem(key, value);
      return true;
    } catch {
      SdkLog.Error('SetStorage ' + key + ': 主机存储写入失败，改用本地存储');
      return super.SetStorage(key, value);
    }
  }

  /** Removes the key, so that the next read gives none (a host without removal stores null). */
  override DelStorage(key: string): void {
    try {
      const store = MurnSDK.Store();
      if (typeof store.removeItem === 'function') store.removeItem(key);
      else store.setItem(key, null);
    } catch {
      super.DelStorage(key);
    }
  }

  private static Store(): MurnStorage {
    const store = MurnSDK.Host?.murnLocalStorage;
    if (!store) throw new Error('no murnLocalStorage');
    return store;
  }

  /** The host has no recorder, not even the pretend one: a recording never starts. */
  override StartRecord(_onStopped: (() => void) | null): void {}

  override ResumeRecord(): void {}

  /** A loading step's progress (0 to 1) to the host's bar, during a game's loading on a Murn build. */
  static ReportLoadingProgress(progress: number): void {
    if (!MurnSDK.loadCur || GetSDK().GetType() !== PlatformSDKType.MurnSDK || GameConst.kPlatformSDK !== PlatformSDKType.MurnSDK) return;
    try {
      MurnSDK.Ga?.onLoadingProgress?.({ loadCur: 100 * progress, loadMax: 100 });
    } catch (e) {
      console.error('LoadingUI 上报加载进度失败', e);
    }
  }
}
