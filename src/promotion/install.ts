// The promotion's part of the game: whether its panel covers the game, for the banner rule.
import type { GameContext } from '../Core/GameContext';
import { ElectInterface } from './ElectInterface';

export function install(game: GameContext): void {
  game.provide('PromotionShown', () => {
    const panel = ElectInterface.Instance;
    return panel.visible && !!panel.parent;
  });
}
