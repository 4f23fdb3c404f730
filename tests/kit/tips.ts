// Text tips as text: the tips manager's display needs a stage, and the texts are what tests read.
import { Game } from '../../src/Core/GameContext';
import { TipsManager } from '../../src/Core/TipsManager';

/**
 * Puts a stand-in tips manager in the game's context (after its fresh start: a fresh game has
 * none); the texts it is asked to show, oldest first.
 */
export function captureTips(): string[] {
  const tips: string[] = [];
  const standIn = { ShowTips: (t: string) => void tips.push(t) } as unknown as TipsManager;
  Game().forget(TipsManager);
  Game().single(TipsManager, () => standIn);
  return tips;
}

export function endTips(): void {
  Game().forget(TipsManager);
}
