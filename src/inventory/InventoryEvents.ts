// The bus events whose payloads are the bag screen's own types.
import type { GameEvent } from '../Core/GameEvent';
import type { IslandBox } from './IslandBox';

declare module '../Core/GameEvent' {
  interface GameEventMap {
    /** The box was unlocked (the visit hears it and finds its record by this very object). */
    [GameEvent.kOpenLockBox]: [box: IslandBox];
    /** The box was collected. */
    [GameEvent.kRefreshIslandItemCount]: [box: IslandBox];
  }
}
