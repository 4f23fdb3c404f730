// The islands' part of the game: their screens.
import type { GameContext } from '../Core/GameContext';
import type { MapArea } from './MapAreaConfig';
import { MapTipUI } from './MapTipUI';
import { MapUI } from './MapUI';
import { OpenUpperIslandTipUI } from './OpenUpperIslandTipUI';
import { ReturnTovrakUI } from './ReturnTovrakUI';

declare module '../Core/Screens' {
  interface ScreenFactories {
    MapUI(): MapUI;
    MapTipUI(area: MapArea): MapTipUI;
    ReturnTovrakUI(): ReturnTovrakUI;
    OpenUpperIslandTipUI(): OpenUpperIslandTipUI;
  }
}

export function install(game: GameContext): void {
  game.provide('MapUI', () => new MapUI());
  game.provide('MapTipUI', (area) => new MapTipUI(area));
  game.provide('ReturnTovrakUI', () => new ReturnTovrakUI());
  game.provide('OpenUpperIslandTipUI', () => new OpenUpperIslandTipUI());
}
