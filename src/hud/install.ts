// The HUD's part of the game: its screens.
import type { GameContext } from '../Core/GameContext';
import { GameContinueUI } from './GameContinueUI';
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
}
