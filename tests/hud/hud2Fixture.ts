// Shared pieces of the settings, death-screen and guide tests: a recording adapter, a fresh
// program on a stage, taps and slider drags through the stage's pointer handling.
import { vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Dialog, Point, Stage, type HSlider, type UINode } from '../../src/engine/ui';
import { DummySDK } from '../../src/Core/DummySDK';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameSave } from '../../src/Core/GameSave';
import { ResetSDKForTests } from '../../src/Core/GetSDK';
import { SoundPlayer } from '../../src/Core/SoundPlayer';
import { TipsManager } from '../../src/Core/TipsManager';
import { UIManager } from '../../src/Core/UIManager';

/** An adapter of a chosen host that records what the screens ask of it. */
export class RecordingSDK extends DummySDK {
  interstitials: { place: string; gated: unknown; at: number }[] = [];
  videos: string[] = [];
  /** The answer a video gives; null keeps the callback for the test to answer later. */
  watched: boolean | null = true;
  pendingVideo: ((ok: boolean) => void) | null = null;
  volumes: number[] = [];
  jumps: unknown[][] = [];
  banner = 90;
  hts = false;
  jumpsAllowed = false;
  bids: Record<string, string> = {};
  /** The two icon lists (which 1 and 2), names without extension. */
  icons: [string[], string[]] = [['tt/a', 'tt/b', 'tt/c'], ['tt/c', 'tt/b', 'tt/a']];

  constructor(public type: PlatformSDKType = PlatformSDKType.DummySDK) {
    super();
  }

  override GetType(): PlatformSDKType {
    return this.type;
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

  override IsSupportToMiniGameHTS(): boolean {
    return this.hts;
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

  override navigateToMiniGame(...args: unknown[]): void {
    this.jumps.push(args);
  }
}

/** A fresh engine, stage, save, bus, UI manager and tips on the given adapter. */
export function freshProgram(host: { sdk: unknown }, type: PlatformSDKType = PlatformSDKType.DummySDK): { stage: Stage; sdk: RecordingSDK } {
  engine.resetForTests();
  GameSave.Unload();
  ResetSDKForTests();
  SoundPlayer.ResetForTests();
  GameConst.kPlatformSDK = type;
  GameConst.kAllowInAppPurchse = false;
  const sdk = new RecordingSDK(type);
  host.sdk = sdk;
  const stage = Stage.init({ container: document.body, input: null, listenResize: false });
  stage.resize(1334, 750);
  Dialog.manager.closeAll();
  EventBus.ResetForTests();
  EventBus.CreateInstance();
  UIManager.ResetForTests();
  TipsManager.ResetForTests();
  return { stage, sdk };
}

/** Every event raised on the bus from now on, by name, with its data. */
export function recordEvents(): { name: string; data: unknown }[] {
  const bus = EventBus.Instance as EventBus;
  const out: { name: string; data: unknown }[] = [];
  const raise = bus.event.bind(bus);
  vi.spyOn(bus, 'event').mockImplementation((name: string, data?: unknown) => {
    out.push({ name, data });
    return raise(name, data);
  });
  return out;
}

export function tap(stage: Stage, node: UINode): void {
  const p = node.localToGlobal(new Point(2, 2), true);
  stage.handlePointer('down', 1, p.x, p.y, node);
  stage.handlePointer('up', 1, p.x, p.y, node);
}

/** Drags the slider's knob to a share of its track (0 to 1), in a few moves, and lets go. */
export function drag(stage: Stage, slider: HSlider, to: number, onMove?: () => void): void {
  const from = slider.bar.localToGlobal(new Point(slider.bar.width / 2, slider.bar.height / 2), true);
  stage.handlePointer('down', 1, from.x, from.y, slider.bar);
  const end = slider.localToGlobal(new Point(to * slider.width, slider.height / 2), true);
  for (let i = 1; i <= 3; i++) {
    stage.handlePointer('move', 1, from.x + ((end.x - from.x) * i) / 3, end.y, slider.bar);
    onMove?.();
  }
  stage.handlePointer('up', 1, end.x, end.y, slider.bar);
}

/** Steps the engine clock in frames of 16 ms. */
export function step(ms: number): void {
  engine.timer.step(ms, 16);
}

export function silenceConsole(): void {
  for (const kind of ['log', 'warn', 'error'] as const) vi.spyOn(console, kind).mockImplementation(() => undefined);
}
