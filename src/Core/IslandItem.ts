// One collectable thing of an island and its kinds. The island visit hands these records to the
// bag screen's island-box panel on the bus, so they stand below both. Only what that panel reads
// stands here so far; the island table and the visit fill it when islands are built.
import type { ItemStack } from './tables/ConfigTypes';

/** What a tap on an island item does. */
export enum IslandItemGetType {
  Pickup = 0,
  Felling = 1,
  Excavate = 2,
  ComBox = 3,
  UnlockBox = 4,
  ADBox = 5,
}

/** An island item as a visit holds it; events carry this very record. */
export interface IslandItem {
  Id: number;
  Name: string;
  /** Picture path. */
  Icon: string;
  GGetType: IslandItemGetType;
  /** Counted attempts in one visit; 0 or below never runs out. */
  CollectionCount: number;
  /** The box contents of this visit. */
  BoxRewards: ItemStack[];
}
