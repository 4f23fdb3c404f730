// The platforms' part of the game: the ad policy's wait before a banner.
import type { GameContext } from '../Core/GameContext';
import { AdPolicyManager } from './AdPolicyManager';

export function install(game: GameContext): void {
  game.provide('BannerAdShowTime', () => AdPolicyManager.Instance.BannerAdShowTime);
}
