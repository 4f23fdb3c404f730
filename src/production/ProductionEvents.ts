// The bus events whose payloads are production's own types.
import type { GameEvent } from '../Core/GameEvent';
import type { CmpProduce } from './CmpProduce';

declare module '../Core/GameEvent' {
  interface GameEventMap {
    /** The device's production screen, on the slot making `itemId` when given. */
    [GameEvent.kOpenProduceUI]: [produce: CmpProduce, itemId?: number];
  }
}
