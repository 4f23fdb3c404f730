// Set-up of the HUD side-feature tests: a host adapter whose shares, videos, recorder and jumps
// the test answers by hand, a fresh program (see tests/kit/program.ts) with the tips and the task
// manager on a stage with a HUD view, and both clocks stepped together frame by frame.
import { vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Dialog, View, type Stage } from '../../src/engine/ui';
import { PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { SimulatedRecording } from '../../src/Core/PlatformSDK';
import { TipsManager } from '../../src/Core/TipsManager';
import { TaskManager } from '../../src/progression/TaskManager';
import { TestHost } from '../kit/adapters';
import { advanceBoth } from '../kit/clock';
import { programOnHost } from '../kit/program';
import { fakeClockAt } from '../kit/save';
import { freshGame } from '../kit/game';

type Answer = (ok: boolean) => void;

/**
 * A host of a chosen type. Shares and videos answer at once with `shareAnswer` / `videoAnswer`,
 * or wait for the test when that is null. With `recorder` on it records like a host recorder on
 * the engine clock: the host begins at once (or at `hostStart` with `startAtOnce` off), stops by
 * itself after 60 s, and reports the stop through the kept callback.
 */
export class HostSDK extends TestHost {
  shares: string[] = [];
  videos: string[] = [];
  shareAnswer: boolean | null = true;
  videoAnswer: boolean | null = true;
  pending: Answer[] = [];
  recorder = false;
  startAtOnce = true;
  starts = 0;
  stops = 0;
  recordShares: { reason: string; rewardName?: string }[] = [];
  recordShareAnswer: boolean | null = true;

  constructor(type: PlatformSDKType = PlatformSDKType.DummySDK) {
    super(type);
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
export function freshHud(type: PlatformSDKType, onFrame: () => void = () => undefined): Hud3 {
  fakeClockAt(kStart);
  const sdk = new HostSDK(type);
  const stage = programOnHost(sdk);
  TipsManager.CreateInstance();
  const tips: string[] = [];
  vi.spyOn(TipsManager.prototype, 'ShowTips').mockImplementation((t: string) => void tips.push(t));
  TaskManager.CreateInstane();
  GameData.GameStartTime = 0;
  const view = new View();
  view.name = 'GameUI';
  view.left = view.right = view.top = view.bottom = 0;
  stage.addChild(view);
  const frame = (ms = 16) => {
    advanceBoth(ms);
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
  freshGame();
  vi.restoreAllMocks();
  vi.useRealTimers();
}

/** Makes the next `Math.random()` calls return these values in turn (then the last one). */
export function randomSequence(...values: number[]): void {
  let i = 0;
  vi.spyOn(Math, 'random').mockImplementation(() => values[Math.min(i++, values.length - 1)]);
}
