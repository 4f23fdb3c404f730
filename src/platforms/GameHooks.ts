// What the host adapters reach of the game above their folder: the HUD's desktop-shortcut button
// and the promotion's more-games panel. The HUD and the promotion provide them; before they have,
// there is no button to hide and no panel to show.
import { Game } from '../Core/GameContext';

declare module '../Core/GameContext' {
  interface GameServices {
    /** The desktop-shortcut button of the running game's HUD, or none outside a game. */
    HudAddIconButton: () => { visible: boolean } | null;
    /** Shows the more-games panel (after a failed jump to another game). */
    ShowMoreGames: () => void;
  }
}

/** The HUD's desktop-shortcut button of the running game, or none. */
export function HudAddIconButton(): { visible: boolean } | null {
  return Game().find('HudAddIconButton')?.() ?? null;
}
