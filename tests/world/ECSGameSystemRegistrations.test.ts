// The world's needs that the folders above provide: a world or a level used before they are
// provided fails naming what is missing, and builds nothing. Each case loads the world afresh.
import { beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.resetModules();
});

describe('before the root registered the world', () => {
  it.each<[string, () => Promise<void>, RegExp]>([
    [
      'the entity world has no systems to add',
      async () => {
        const { ECSGameSystem } = await import('../../src/world/ECSGameSystem');
        const world = new ECSGameSystem();
        try {
          world.Initialize(null as never, { Main: null as never, Camera: null as never });
        } finally {
          expect(world.Systems).toHaveLength(0);
        }
      },
      /^ProductionSystems: 尚未注册/,
    ],
    [
      'a level has no buildings to preload',
      async () => {
        const { GameLevel } = await import('../../src/world/GameLevel');
        const level = new GameLevel();
        try {
          level.Initialize(null as never);
        } finally {
          expect([level.mPreloadResources, level.ECSGameSys, level.BuildingSys]).toEqual([null, null, null]);
        }
      },
      /^LevelBuildings: 尚未注册/,
    ],
  ])('%s: it fails by name', async (_what, run, message) => {
    await expect(run()).rejects.toThrow(message);
  });
});
