// The cross-promotion side panels that the HUD's, the bag's and the production's popups carry (on
// WeChat only). The promotion folder provides them (`PopupHtUI`).
import type { UINode } from '../engine/ui';
import { Game } from './GameContext';

export interface PopupSidePanelsImpl {
  addChild(popup: UINode): void;
  Hide(): void;
}

declare module './GameContext' {
  interface GameServices {
    PopupSidePanels: PopupSidePanelsImpl;
  }
}

/** The side panels of the run's context. */
export const PopupSidePanels: PopupSidePanelsImpl = {
  addChild: (popup) => Game().need('PopupSidePanels').addChild(popup),
  Hide: () => Game().need('PopupSidePanels').Hide(),
};
