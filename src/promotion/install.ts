// The promotion's part of the game: the side panels of Core's popups, and the more-games panel,
// which the banner rule asks about and a failed jump shows.
import type { GameContext } from '../Core/GameContext';
import { ElectInterface } from './ElectInterface';
import { PopupHtUI } from './PopupHtUI';

export function install(game: GameContext): void {
  game.provide('PopupSidePanels', PopupHtUI);
  game.provide('PromotionShown', () => {
    const panel = ElectInterface.Instance;
    return panel.visible && !!panel.parent;
  });
  game.provide('ShowMoreGames', () => ElectInterface.Instance.show());
}
