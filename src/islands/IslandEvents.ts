// The bus events whose payloads are the islands' own types.
import type { GameEvent } from '../Core/GameEvent';
import type { IslandItem } from './IslandItem';
import type { CmpIsland } from './CmpIsland';
import type { MapArea } from './MapAreaConfig';

/**
 * Declaration merging adds these payload tuples to the shared map, for type checking only.
 */
declare module '../Core/GameEvent' {
  interface GameEventMap {
    [GameEvent.kOpenMapTip]: [area: MapArea];
    [GameEvent.kEnterIsland]: [island: CmpIsland];
    [GameEvent.kOpenIslandBox]: [item: IslandItem];
    /**
     * `IslandExplore` matches this object by identity, so a copy or the table row is logged and
     * ignored.
     */
    [GameEvent.kClickIslandItem]: [item: IslandItem];
    [GameEvent.kReceivedIslandItem]: [item: IslandItem];
  }
}
