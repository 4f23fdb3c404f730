// The running game level, for the folders above the world that act on it (the HUD's settings,
// the bag's top bar, the production screens). The application sets it when a game starts and
// clears it when the game ends; none on the main menu.
import type { GameLevel } from './GameLevel';

let current: GameLevel | null = null;

export function CurrentLevel(): GameLevel | null {
  return current;
}

export function SetCurrentLevel(level: GameLevel | null): void {
  current = level;
}
