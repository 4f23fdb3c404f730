// The world's part of the game: its screens, and the shark's flag that peace mode sets.
import type { GameContext } from '../Core/GameContext';
import { PeaceCreateModelUI } from './PeaceCreateModelUI';
import type { PlayerAttributeType } from './PlayerAttributes';
import { PlayerLiveStatePopUI } from './PlayerLiveStatePopUI';
import { SharkAI } from './SharkAI';

declare module '../Core/Screens' {
  interface ScreenFactories {
    PeaceCreateModelUI(): PeaceCreateModelUI;
    /** `type`: the attribute warned about; none for the half-health warning. */
    PlayerLiveStatePopUI(type?: PlayerAttributeType): PlayerLiveStatePopUI;
  }
}

export function install(game: GameContext): void {
  game.provide('PeaceCreateModelUI', () => new PeaceCreateModelUI());
  game.provide('PlayerLiveStatePopUI', (type) => new PlayerLiveStatePopUI(type));
  game.provide('PeaceMode', {
    SetIgnoreBuilding(on) {
      SharkAI.IsIgnoreBuilding = on;
    },
  });
}
