// The buildings' part of the game: their screens.
import type { GameContext } from '../Core/GameContext';
import type { DrawBoxSource } from '../Core/DrawBoxSource';
import { DrawBoxUI } from './DrawBoxUI';
import { RefugeUI } from './RefugeUI';
import { WaterAndFoodStorageUI } from './WaterAndFoodStorageUI';

declare module '../Core/Screens' {
  interface ScreenFactories {
    DrawBoxUI(source: DrawBoxSource): DrawBoxUI;
    RefugeUI(): RefugeUI;
    WaterAndFoodStorageUI(): WaterAndFoodStorageUI;
  }
}

export function install(game: GameContext): void {
  game.provide('DrawBoxUI', (source) => new DrawBoxUI(source));
  game.provide('RefugeUI', () => new RefugeUI());
  game.provide('WaterAndFoodStorageUI', () => new WaterAndFoodStorageUI());
}
