// The timed work queues: two saved timers, each holding the end time and the kind of one extra
// queue bought for a video or for gold, and the rules that grant and expire them.
//
// End times are wall-clock milliseconds since 1970 (`WorkingFlowNow`), not engine-timer time:
// the engine timer starts again at every launch and its frames are capped, so an end time saved
// against it would drift from the real end and a thirty-day queue could outlast its time. The
// grants, the expiry pass and the countdowns all read this one clock.
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { GameSave } from '../Core/GameSave';
import { kMaxWorkingQueues } from '../Core/ItemConfig';
import { SaveFields } from '../Core/SaveFields';
import { PlayerAttributes } from '../world/PlayerAttributes';

export class WorkingFlowTimers {
  /** End time of timed queue 1 (wall-clock ms); 0: timer 1 is free. */
  declare static workingFlow1: number;
  /** End time of timed queue 2 (wall-clock ms); 0: timer 2 is free. */
  declare static workingFlow2: number;
  /** Kind of timed queue 1 (`WorkingFlowKind`); 0 when free. */
  declare static workingFlow1Type: number;
  /** Kind of timed queue 2; 0 when free. */
  declare static workingFlow2Type: number;
}

GameSave.DefineProperty(WorkingFlowTimers, SaveFields.WorkingFlowTimers);

/** One way of buying a timed queue. */
export interface WorkingFlowKind {
  Kind: number;
  /** Gold price; 0 for the video queue. */
  Price: number;
  DurationMs: number;
  /** Duration as the cells write it. */
  Text: string;
  /** Cell picture. */
  Cell: string;
}

/** The kinds 1 to 4 in order (index = kind - 1). */
export const kWorkingFlowKinds: readonly WorkingFlowKind[] = [
  { Kind: 1, Price: 0, DurationMs: 3600000, Text: '1小时', Cell: 'main_ui/Cell_0.png' },
  { Kind: 2, Price: 10, DurationMs: 28800000, Text: '8小时', Cell: 'main_ui/Cell_1.png' },
  { Kind: 3, Price: 15, DurationMs: 86400000, Text: '1天', Cell: 'main_ui/Cell_2.png' },
  { Kind: 4, Price: 99, DurationMs: 2592000000, Text: '30天', Cell: 'main_ui/Cell_3.png' },
];

/** The kind of a video queue. */
export const kVideoWorkingFlowKind = 1;

/** The row of a kind (1 to 4), or none. */
export function WorkingFlowKindOf(kind: number): WorkingFlowKind | null {
  return kWorkingFlowKinds[kind - 1] ?? null;
}

/** The gold kind of a price (10, 15 or 99), or none. */
export function WorkingFlowKindOfPrice(price: number): WorkingFlowKind | null {
  for (const k of kWorkingFlowKinds) if (k.Price > 0 && k.Price === price) return k;
  return null;
}

/** The clock of the timed queues: wall-clock ms (tests fake it with the system time). */
export function WorkingFlowNow(): number {
  return Date.now();
}

/** One more queue, never above the cap. */
export function AddWorkingQueue(): void {
  PlayerAttributes.WorkingMax = Math.min(kMaxWorkingQueues, PlayerAttributes.WorkingMax + 1);
}

/**
 * Starts the first free timer for a queue of `kind`: it ends at `now` + the kind's duration.
 * With both timers in use (which the queue cap rules out) nothing changes. Returns the timer
 * taken, 1 or 2, or 0.
 */
export function StartWorkingFlowTimer(kind: number, now = WorkingFlowNow()): number {
  const row = WorkingFlowKindOf(kind);
  if (!row) {
    console.error('WorkingFlowTimers 无效的工作队列类型: ' + kind);
    return 0;
  }
  const T = WorkingFlowTimers;
  if (T.workingFlow1 === 0) {
    T.workingFlow1 = now + row.DurationMs;
    T.workingFlow1Type = row.Kind;
    return 1;
  }
  if (T.workingFlow2 === 0) {
    T.workingFlow2 = now + row.DurationMs;
    T.workingFlow2Type = row.Kind;
    return 2;
  }
  return 0;
}

function raiseExpired(): void {
  const bus = EventBus.Instance;
  bus.event(GameEvent.kPlayerAttributeChange);
  bus.event(GameEvent.kCraftWorkflowChanged);
}

/**
 * Ends the timed queues whose end time has passed, queue 1 before queue 2, each with its own
 * pair of events. An end time of 0 is a free timer and never expires. Producing buildings keep
 * their runs: free queues may fall below zero until the next recount.
 */
export function ExpireWorkingFlows(now = WorkingFlowNow()): void {
  const T = WorkingFlowTimers;
  const end1 = T.workingFlow1;
  if (end1 !== 0 && now > end1) {
    T.workingFlow1 = 0;
    T.workingFlow1Type = 0;
    PlayerAttributes.WorkingMax = PlayerAttributes.WorkingMax - 1;
    raiseExpired();
  }
  const end2 = T.workingFlow2;
  if (end2 !== 0 && now > end2) {
    T.workingFlow2 = 0;
    T.workingFlow2Type = 0;
    PlayerAttributes.WorkingMax = PlayerAttributes.WorkingMax - 1;
    raiseExpired();
  }
}
