// Set-up of the HUD side-feature tests: a host adapter whose shares, videos, recorder and jumps
// the test answers by hand, a fresh program (save, bus, tips, task manager) on a stage with a HUD
// view, both clocks stepped together frame by frame, and taps through the stage.
import { vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Dialog, Point, Stage, View, type UINode } from '../../src/engine/ui';
import { DummySDK, SimulatedRecording } from '../../src/Core/DummySDK';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameSave } from '../../src/Core/GameSave';
import { ResetSDKForTests } from '../../src/Core/GetSDK';
import { TipsManager } from '../../src/Core/TipsManager';
import { TaskManager } from '../../src/progression/TaskManager';

type Answer = (ok: boolean) => void;

/**
 * A host of a chosen type. Shares and videos answer at once with `shareAnswer` / `videoAnswer`,
 * or wait for the test when that is null. With `recorder` on it records like a host recorder on
 * the engine clock: the host begins at once (or at `hostStart` with `startAtOnce` off), stops by
 * itself after 60 s, and reports the stop through the kept callback.
 */
export class HostSDK extends DummySDK {
  shares: string[] = [];
  videos: string[] = [];
  shareAnswer: boolean | null = true;
  videoAnswer: boolean | null = true;
  pending: Answer[] = [];
  recorder = false;
  startAtOnce = true;
  starts = 0;
  stops = 0;
  hts = false;
  jumps: unknown[][] = [];
  recordShares: { reason: string; rewardName?: string }[] = [];
  recordShareAnswer: boolean | null = true;

  constructor(public type: PlatformSDKType = PlatformSDKType.DummySDK) {
    super();
  }

  override GetType(): PlatformSDKType {
    return this.type;
  }

  override ShareGame(reason: string, done?: Answer | null): void {
    this.shares.push(reason);
    if (this.shareAnswer === null) this.pending.push(done ?? (() => undefined));
    else done?.(this.shareAnswer);
  }

  override ShowRewardedVideoAd(reason: string, done?: Answer | null): void {
    this.videos.push(reason);
    if (this.videoAnswer === null) this.pending.push(done ?? (() => undefined));
    else done?.(this.videoAnswer);
  }

  override ShareRecord(reason: string, done?: Answer | null, rewardName?: string): void {
    this.recordShares.push({ reason, rewardName });
    if (this.recordShareAnswer === null) this.pending.push(done ?? (() => undefined));
    else done?.(this.recordShareAnswer);
  }

  override IsSupportRecord(): boolean {
    return this.recorder;
  }

  override StartRecord(onStopped: (() => void) | null): void {
    this.starts++;
    this.stopFun = onStopped;
    if (this.startAtOnce) this.hostStart();
  }

  override StopRecord(): void {
    this.stops++;
    if (this.mIsRecord || this.mRecordLength > 0) this.hostStop();
  }

  /** The host's recorder has begun: a new recording of at most 60 s. */
  hostStart(): void {
    SimulatedRecording.Start(this);
    engine.timer.once(60000, this, this.hostStop);
  }

  /** The host ends the recording and reports it once. */
  hostStop(): void {
    engine.timer.clear(this, this.hostStop);
    SimulatedRecording.Stop(this);
    const done = this.stopFun;
    this.stopFun = null;
    done?.();
  }

  hostPause(): void {
    SimulatedRecording.Stop(this);
  }

  hostResume(): void {
    SimulatedRecording.Resume(this);
  }

  /** A recorder error: the recording is gone and nobody is called back. */
  hostError(): void {
    engine.timer.clear(this, this.hostStop);
    this.mIsRecord = false;
    this.mRecordLength = 0;
    this.mRecordStartTime = 0;
  }

  override IsSupportToMiniGameHTS(): boolean {
    return this.hts;
  }

  override navigateToMiniGame(...args: unknown[]): void {
    this.jumps.push(args);
  }

  /** Answers the oldest waiting share or video. */
  answer(ok: boolean): void {
    const done = this.pending.shift();
    if (!done) throw new Error('no share or video is waiting');
    done(ok);
  }
}

export interface Hud3 {
  stage: Stage;
  sdk: HostSDK;
  view: View;
  tips: string[];
  /** Steps both clocks by one frame of `ms`, then runs `onFrame`. */
  frame(ms?: number): void;
  /** Frames of 16 ms (the last one shorter) until `ms` have passed. */
  run(ms: number): void;
}

const kStart = Date.UTC(2026, 3, 10, 4);

/** A fresh program on the host; `onFrame` is the HUD's per-frame call of the features under test. */
export function freshHud(host: { sdk: unknown }, type: PlatformSDKType, onFrame: () => void = () => undefined): Hud3 {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(kStart);
  engine.resetForTests(kStart);
  GameSave.Unload();
  ResetSDKForTests();
  GameConst.kPlatformSDK = type;
  const sdk = new HostSDK(type);
  host.sdk = sdk;
  const stage = Stage.init({ input: null, listenResize: false });
  stage.resize(1334, 750);
  Dialog.manager.closeAll();
  EventBus.ResetForTests();
  EventBus.CreateInstance();
  TipsManager.ResetForTests();
  TipsManager.CreateInstance();
  const tips: string[] = [];
  vi.spyOn(TipsManager.prototype, 'ShowTips').mockImplementation((t: string) => void tips.push(t));
  TaskManager.ResetForTests();
  TaskManager.CreateInstane();
  GameData.GameStartTime = 0;
  const view = new View();
  view.name = 'GameUI';
  view.left = view.right = view.top = view.bottom = 0;
  stage.addChild(view);
  const frame = (ms = 16) => {
    vi.setSystemTime(Date.now() + ms);
    engine.timer.advance(ms);
    onFrame();
  };
  return {
    stage,
    sdk,
    view,
    tips,
    frame,
    run(ms: number) {
      for (let left = ms; left > 0; left -= 16) frame(Math.min(16, left));
    },
  };
}

export function endHud(): void {
  Dialog.manager.closeAll();
  TaskManager.ResetForTests();
  EventBus.ResetForTests();
  TipsManager.ResetForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
}

export function tap(stage: Stage, node: UINode): void {
  const p = node.localToGlobal(new Point(2, 2), true);
  stage.handlePointer('down', 1, p.x, p.y, node);
  stage.handlePointer('up', 1, p.x, p.y, node);
}

export function silenceConsole(): { error: string[] } {
  const error: string[] = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void error.push(a.map(String).join(' ')));
  return { error };
}

/** Makes the next `Math.random()` calls return these values in turn (then the last one). */
export function randomSequence(...values: number[]): void {
  let i = 0;
  vi.spyOn(Math, 'random').mockImplementation(() => values[Math.min(i++, values.length - 1)]);
}
