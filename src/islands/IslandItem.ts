// One collectable thing of an island and its kinds, as a row of the island table and as the copy
// an island visit makes of it. The visit hands a box's record to the bag screen's island-box
// panel on the bus; the bag screen declares what it reads of it and the box kinds' values.
import type { ItemStack } from '../Core/tables/ConfigTypes';
import { IslandBoxKind } from '../inventory/IslandBox';

/** What a tap on an island item does. */
export enum IslandItemGetType {
  Pickup = 0,
  Felling = 1,
  Excavate = 2,
  ComBox = IslandBoxKind.Common,
  UnlockBox = IslandBoxKind.Locked,
  ADBox = 5,
}

/**
 * One possible reward of a reward pool: `Min` to `Max` (whole numbers, both inside) of item `Id`,
 * picked with a chance proportional to `Weight` among the entries not yet picked in that draw.
 */
export interface IslandRewardEntry {
  Id: number;
  Min: number;
  Max: number;
  Weight: number;
}

/** The reward pool of an island item or an island monster; `RandRewardTypeNum` entries are drawn from it. */
export type IslandRewardPool = IslandRewardEntry[];

/**
 * An island item; events about an item carry the visit's own copy. The table's rows carry every
 * field; the bag screen's panel reads none of the optional ones, so it may be handed less.
 */
export interface IslandItem {
  Id: number;
  Name: string;
  /** Picture path. */
  Icon: string;
  /** Chance of being there on a visit, in ten-thousandths: (value - 1) / 10000. */
  BirthProbability?: number;
  /** "/"-separated path of the item's node in the island model. */
  Model?: string;
  GGetType: IslandItemGetType;
  /** Counted attempts in one visit; 0 or below never runs out. */
  CollectionCount: number;
  /** Chance of one gathering attempt, in ten-thousandths (10000 always succeeds). */
  CollectionSuccessProbability?: number;
  /** How many different entries of `RewardPool` one draw gives. */
  RandRewardTypeNum?: number;
  RewardPool?: IslandRewardPool;
  /** The box contents of this visit (empty on a table row). */
  BoxRewards: ItemStack[];
}
