// The bus events whose payloads are the world's own types.
import type { GameEvent } from '../Core/GameEvent';
import type { PlayerAttributeType, ReviveMode } from './PlayerAttributes';

declare module '../Core/GameEvent' {
  interface GameEventMap {
    [GameEvent.kDoGamePlayerRevives]: [mode: ReviveMode];
    /** One attribute changed, or any of them with none. */
    [GameEvent.kPlayerAttributeChange]: [type?: PlayerAttributeType];
    /** The state popup of one low attribute, or of the first one low with none. */
    [GameEvent.kOpenPlayerLiveState]: [type?: PlayerAttributeType];
  }
}
