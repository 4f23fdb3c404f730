// A grant is written at once. Gold, the bag and the mailbox change when a purchase (paid or for
// gold), a claimed mail, a sign-in or a task or chest reward is paid; a crash before the next
// once-a-second write would lose it, and with a paid order the player's money. The write waits
// for the end of the task that made the change, so that a grant and what marks it taken (the
// day's sign-in flag, the claimed mail gone, the pack bought) land in one record, and a reward of
// many stacks is written once.
import type { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { GameSave } from '../Core/GameSave';
import { PlayerAttributeType } from '../world/PlayerAttributes';

let sQueued = false;

function writeNow(): void {
  sQueued = false;
  // A grant that wrote the record itself (an order settled, a lottery win) needs no second write.
  GameSave.SaveIfDirty();
}

/** Writes the record once the running task has made all its changes. */
export function SaveAfterThisTask(): void {
  if (sQueued) return;
  sQueued = true;
  queueMicrotask(writeNow);
}

function onAttributeChange(type: unknown): void {
  if (type === PlayerAttributeType.Gold) SaveAfterThisTask();
}

/** Every change of gold, the bag and the mailbox is written right after the task that made it. */
export function WriteGrantsAtOnce(bus: EventBus, owner: object): void {
  bus.on(GameEvent.kMailChanged, owner, SaveAfterThisTask);
  bus.on(GameEvent.kKnapsackChanged, owner, SaveAfterThisTask);
  bus.on(GameEvent.kKnapsackExpand, owner, SaveAfterThisTask);
  bus.on(GameEvent.kPlayerAttributeChange, owner, onAttributeChange);
}
