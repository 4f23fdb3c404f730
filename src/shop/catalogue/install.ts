// The shop's catalogue's part of the game: the shop's page indexes that the HUD opens.
import type { GameContext } from '../../Core/GameContext';
import { GDShopConfig } from './GDShopConfig';

export function install(game: GameContext): void {
  // The class itself: its page indexes are getters over the purchase and video settings.
  game.provide('HudShopPages', GDShopConfig);
}
