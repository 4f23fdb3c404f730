// The Murn web portal's adapter: so far its platform type, the loading-progress flag and the
// host's report object; the portal's ads and shares come with the host adapters.
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { GetSDK } from '../Core/GetSDK';
import { PlatformSDK } from '../Core/PlatformSDK';

/** The portal's reporting object (`$Murn.Ga` on the portal page). */
export interface MurnGa {
  onLoadingProgress?(progress: { loadCur: number; loadMax: number }): void;
  onGameStart?(done: (result: unknown) => void): void;
  onGameEnd?(record: { score: number }, done: (result: unknown) => void): void;
}

export class MurnSDK extends PlatformSDK {
  /** Loading progress goes to the portal while set: during a game's loading, not at start-up. */
  static loadCur = false;

  /** The portal's reporting object; none outside the portal page. */
  static get Ga(): MurnGa | null {
    const host = (globalThis as { $Murn?: { Ga?: MurnGa } }).$Murn;
    return host?.Ga ?? null;
  }

  override GetType(): PlatformSDKType {
    return PlatformSDKType.MurnSDK;
  }

  /** The portal has no recorder, not even the pretend one: a recording never starts. */
  override StartRecord(_onStopped: (() => void) | null): void {}

  override ResumeRecord(): void {}

  /** A loading step's progress (0 to 1) to the portal's bar, during a game's loading on a Murn build. */
  static ReportLoadingProgress(progress: number): void {
    if (!MurnSDK.loadCur || GetSDK().GetType() !== PlatformSDKType.MurnSDK || GameConst.kPlatformSDK !== PlatformSDKType.MurnSDK) return;
    try {
      MurnSDK.Ga?.onLoadingProgress?.({ loadCur: 100 * progress, loadMax: 100 });
    } catch (e) {
      console.error('LoadingUI 上报加载进度失败', e);
    }
  }
}
