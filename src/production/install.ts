// The production's part of the game: its screens.
import type { GameContext } from '../Core/GameContext';
import { CraftExpandUI } from './CraftExpandUI';
import { CraftUI } from './CraftUI';
import { ProduceUI } from './ProduceUI';

declare module '../Core/Screens' {
  interface ScreenFactories {
    ProduceUI(): ProduceUI;
    CraftUI(): CraftUI;
    /** `lack`: opened because a material is missing. */
    CraftExpandUI(lack?: boolean): CraftExpandUI;
  }
}

export function install(game: GameContext): void {
  game.provide('ProduceUI', () => new ProduceUI());
  game.provide('CraftUI', () => new CraftUI());
  game.provide('CraftExpandUI', (lack) => new CraftExpandUI(lack));
}
