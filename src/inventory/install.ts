// The bag's part of the game: its screens and the bag as the folders below it see it.
import type { GameContext } from '../Core/GameContext';
import type { Handler } from '../engine/core';
import { KnapsackManager } from './KnapsackManager';
import { KnapsackUI } from './KnapsackUI';
import { ProduceItemPopUI } from './ProduceItemPopUI';

declare module '../Core/Screens' {
  interface ScreenFactories {
    KnapsackUI(): KnapsackUI;
    /** `onClose` runs when the popup's make button is tapped, before the item's screen opens. */
    ProduceItemPopUI(itemId: number, onClose: Handler | (() => void) | null): ProduceItemPopUI;
  }
}

export function install(game: GameContext): void {
  game.provide('KnapsackUI', () => new KnapsackUI());
  game.provide('ProduceItemPopUI', (itemId, onClose) => new ProduceItemPopUI(itemId, onClose));
  game.provide('Bag', KnapsackManager);
}
