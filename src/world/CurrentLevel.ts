// The running game level, for the folders above the world that act on it (the HUD's settings,
// the bag's top bar, the production screens). The application sets it when a game starts and
// clears it when the game ends; none on the main menu.
import { Game } from '../Core/GameContext';
import type { ItemStack } from '../Core/tables/ConfigTypes';

/**
 * The running level. GameLevel.ts makes it its class (module augmentation), so that the files the
 * level itself is made of can reach it here without importing GameLevel.ts back.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by augmentation
export interface CurrentGameLevel {}

// Held in the game's context, so that a fresh context has no level.
class LevelSlot {
  level: CurrentGameLevel | null = null;
}

const makeSlot = (): LevelSlot => new LevelSlot();

export function CurrentLevel(): CurrentGameLevel | null {
  return Game().peek<LevelSlot>(LevelSlot)?.level ?? null;
}

export function SetCurrentLevel(level: CurrentGameLevel | null): void {
  Game().single(LevelSlot, makeSlot).level = level;
}

/** How many items a list of stacks holds, for the level's count of what this life gathered. */
export function StackCount(items: readonly ItemStack[] | null | undefined): number {
  let n = 0;
  for (const s of items ?? []) if (s && Number.isFinite(s.Num) && s.Num > 0) n += s.Num;
  return n;
}
