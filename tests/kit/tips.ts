// Text tips as text: the tips manager's display needs a stage, and the texts are what tests read.
import { TipsManager } from '../../src/Core/TipsManager';

/** Puts a stand-in tips manager in place; the texts it is asked to show, oldest first. */
export function captureTips(): string[] {
  const tips: string[] = [];
  TipsManager.GInstance = { ShowTips: (t: string) => void tips.push(t) } as unknown as TipsManager;
  return tips;
}

export function endTips(): void {
  TipsManager.GInstance = null;
}
