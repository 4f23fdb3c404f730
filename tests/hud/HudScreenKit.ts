// Set-up of the settings, death-screen and guide tests: a host adapter that records what the
// screens ask of it, and a fresh program on a stage over it (see tests/kit/program.ts).
import { engine } from '../../src/engine/core';
import type { Stage } from '../../src/engine/ui';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { TestHost } from '../kit/adapters';
import { programOnHost } from '../kit/program';

/** An adapter of a chosen host that records what the screens ask of it. */
export class RecordingSDK extends TestHost {
  interstitials: { place: string; gated: unknown; at: number }[] = [];
  videos: string[] = [];
  /** The answer a video gives; null keeps the callback for the test to answer later. */
  watched: boolean | null = true;
  pendingVideo: ((ok: boolean) => void) | null = null;
  volumes: number[] = [];
  banner = 90;
  jumpsAllowed = false;
  bids: Record<string, string> = {};
  /** The two icon lists (which 1 and 2), names without extension. */
  icons: [string[], string[]] = [['tt/a', 'tt/b', 'tt/c'], ['tt/c', 'tt/b', 'tt/a']];

  constructor(type: PlatformSDKType = PlatformSDKType.DummySDK) {
    super(type);
  }

  override ShowInterstitialAd(place: string, gated?: boolean | null): void {
    this.interstitials.push({ place, gated, at: engine.timer.currTimer });
  }

  override ShowRewardedVideoAd(reason: string, done?: ((ok: boolean) => void) | null): void {
    this.videos.push(reason);
    if (this.watched === null) this.pendingVideo = done ?? null;
    else done?.(this.watched);
  }

  override setVolume(v: number): void {
    this.volumes.push(v);
  }

  override GetBannerAdHigh(): number {
    return this.banner;
  }

  override IsSupportToMiniGame(): boolean {
    return this.jumpsAllowed;
  }

  override Getbid(name: string): string {
    return this.bids[name] ?? '';
  }

  /** The next icon of the list after `current` (without its extension), the first after the last. */
  override GetnavigateIcon(which: number | null, current: string): string {
    const list = this.icons[which === 2 ? 1 : 0];
    const at = list.indexOf(current.slice(0, -4));
    return list[at < 0 || at === list.length - 1 ? 0 : at + 1];
  }
}

/** A fresh engine and program on a recording adapter of the given host, without store purchases. */
export function freshProgram(type: PlatformSDKType = PlatformSDKType.DummySDK): { stage: Stage; sdk: RecordingSDK } {
  engine.resetForTests();
  GameConst.kAllowInAppPurchse = false;
  const sdk = new RecordingSDK(type);
  const stage = programOnHost(sdk);
  return { stage, sdk };
}
