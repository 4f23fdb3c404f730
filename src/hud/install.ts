// The HUD's part of the game: its screens, the in-game HUD as the level's part, and its
// desktop-shortcut button for the host adapters.
import type { GameContext } from '../Core/GameContext';
import { CurrentLevel } from '../world/CurrentLevel';
import { GameContinueUI } from './GameContinueUI';
import { GameUI } from './GameUI';
import { MainUI } from './MainUI';
import { SettingUI } from './SettingUI';

declare module '../Core/Screens' {
  interface ScreenFactories {
    MainUI(): MainUI;
    SettingUI(): SettingUI;
    GameContinueUI(): GameContinueUI;
  }
}

export function install(game: GameContext): void {
  game.provide('MainUI', () => new MainUI());
  game.provide('SettingUI', () => new SettingUI());
  game.provide('GameContinueUI', () => new GameContinueUI());

  game.provide('LevelHud', { Create: (level) => new GameUI(level) });
  game.provide('HudAddIconButton', () => CurrentLevel()?.GameUI?.View?.Icon ?? null);
}
