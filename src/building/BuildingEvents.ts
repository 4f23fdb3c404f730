// The bus events whose payloads are the buildings' own types.
import type { BuildingSystemState } from './BuildingSystemState';
import type { GameEvent } from '../Core/GameEvent';
import type { CmpRefuge } from './CmpRefuge';
import type { CmpWaterAndFoodStorage } from './CmpWaterAndFoodStorage';

/**
 * Merges these keys into the core's event map; the imports are type-only, so none of them loads a
 * module at run time.
 */
declare module '../Core/GameEvent' {
  interface GameEventMap {
    [GameEvent.kBuildingSystemStateNotify]: [state: BuildingSystemState];
    /**
     * Raised with `[storage]`, an argument array matching this one-element tuple.
     */
    [GameEvent.kOpenWaterAndFoodStorageUI]: [storage: CmpWaterAndFoodStorage];
    [GameEvent.kOpenRefugeUI]: [refuge: CmpRefuge];
  }
}
