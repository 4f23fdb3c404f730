// The shop's part of the game: its screens.
import type { GameContext } from '../Core/GameContext';
import { NewGiftBagUI } from './NewGiftBagUI';
import { ShopUI } from './ShopUI';

declare module '../Core/Screens' {
  interface ScreenFactories {
    ShopUI(): ShopUI;
    NewGiftBagUI(): NewGiftBagUI;
  }
}

export function install(game: GameContext): void {
  game.provide('ShopUI', () => new ShopUI());
  game.provide('NewGiftBagUI', () => new NewGiftBagUI());
}
