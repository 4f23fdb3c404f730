// The default adapter (a plain browser, or a host without an adapter of its own): the base
// behaviour plus a simulated screen-recording clock on the engine timer.
import { engine } from '../engine/core';
import { PlatformSDKType } from './GameConst';
import { PlatformSDK } from './PlatformSDK';

/** The fields of a simulated recording. */
export interface SimulatedRecord {
  mIsRecord: boolean;
  /** Time stamp (ms) at which the running stretch started; 0 when not running. */
  mRecordStartTime: number;
  /** Length (ms) of the stretches before the running one. */
  mRecordLength: number;
}

/**
 * The recording clock shared by the adapters that only pretend to record: idle, recording, or
 * paused (not recording with a length above 0). Starting again restarts at length 0.
 */
export const SimulatedRecording = {
  Length(r: SimulatedRecord): number {
    if (!r.mIsRecord) return r.mRecordLength;
    return r.mRecordLength + (engine.timer.currTimer - r.mRecordStartTime);
  },
  Start(r: SimulatedRecord): void {
    r.mRecordStartTime = engine.timer.currTimer;
    r.mRecordLength = 0;
    r.mIsRecord = true;
  },
  Stop(r: SimulatedRecord): void {
    if (r.mIsRecord) r.mRecordLength += engine.timer.currTimer - r.mRecordStartTime;
    r.mIsRecord = false;
    r.mRecordStartTime = 0;
  },
  Resume(r: SimulatedRecord): void {
    if (r.mIsRecord || r.mRecordStartTime !== 0) return;
    r.mRecordStartTime = engine.timer.currTimer;
    r.mIsRecord = true;
  },
};

export class DummySDK extends PlatformSDK implements SimulatedRecord {
  mIsRecord = false;
  mRecordStartTime = 0;
  mRecordLength = 0;
  /** Kept for the host's end-of-recording call, which this adapter never makes. */
  stopFun: (() => void) | null = null;

  override GetType(): PlatformSDKType {
    return PlatformSDKType.DummySDK;
  }

  override IsSupportRecord(): boolean {
    return false;
  }

  override IsRecord(): boolean {
    return this.mIsRecord;
  }

  override RecordLength(): number {
    return SimulatedRecording.Length(this);
  }

  override StartRecord(onStopped: (() => void) | null): void {
    this.stopFun = onStopped;
    SimulatedRecording.Start(this);
  }

  override StopRecord(): void {
    SimulatedRecording.Stop(this);
  }

  /** Keeps the length and stops the clock. */
  override PauseRecord(): void {
    SimulatedRecording.Stop(this);
  }

  /** Carries on from the length so far. */
  override ResumeRecord(): void {
    SimulatedRecording.Resume(this);
  }
}
