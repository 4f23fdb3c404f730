// The player's gold as the bag's expansion dialogs pay with it. The player attributes own the
// gold; until their gold members (`Gold`, `ChangeGold`) are built, the same saved field is read
// and changed here, with the change announced as they announce it.
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { SaveFields } from '../Core/SaveFields';
import { PlayerAttributes } from '../world/PlayerAttributes';

interface GoldOwner {
  Gold?: number;
  ChangeGold?: (delta: number, reason: string) => void;
}

const attrs = PlayerAttributes as unknown as GoldOwner;

/** The player's gold. */
export function PlayerGold(): number {
  return typeof attrs.Gold === 'number' ? attrs.Gold : SaveFields.PlayerAttributes.Gold.Value;
}

/** Adds `delta` (negative to pay) to the player's gold; callers test the gold first. */
export function ChangePlayerGold(delta: number, reason: string): void {
  if (typeof attrs.ChangeGold === 'function') {
    attrs.ChangeGold(delta, reason);
    return;
  }
  const f = SaveFields.PlayerAttributes.Gold;
  f.Value = f.Value + delta;
  EventBus.Instance?.event(GameEvent.kPlayerAttributeChange);
}
