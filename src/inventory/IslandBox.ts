// An island treasure box as the bag screen's island-box panel reads it. The island visit hands
// the panel its own item record, and the panel raises that same record again when the box is
// unlocked or collected; the islands' item kinds take the box kinds' values from here.
import type { ItemStack } from '../Core/tables/ConfigTypes';

/** The kinds of island box the panel opens. */
export enum IslandBoxKind {
  /** Shows its rewards at once. */
  Common = 3,
  /** Opens with a lock pick or after a video. */
  Locked = 4,
}

/** What the panel reads of an island box. */
export interface IslandBox {
  readonly Name: string;
  /** Picture path. */
  readonly Icon: string;
  /** An `IslandBoxKind` for a box; any other value is no box. */
  readonly GGetType: number;
  /** The box contents of this visit. */
  readonly BoxRewards: ItemStack[];
}
