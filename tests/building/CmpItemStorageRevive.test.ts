// @vitest-environment happy-dom
// A revive in a running level and the chests: a free revive empties them and saves the buildings
// at once, the other revives leave them.
import { afterEach, beforeAll, expect, it } from 'vitest';
import { BuildingSystem } from '../../src/building/BuildingSystem';
import { CmpItemStorage } from '../../src/building/CmpItemStorage';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import type { KnapsackGrid } from '../../src/Core/SaveFields';
import { initPhysics } from '../../src/engine/d3';
import { ReviveMode } from '../../src/world/PlayerAttributes';
import { endGame, startGame } from './BuildModeKit';

beforeAll(async () => {
  await initPhysics();
});
afterEach(() => endGame());

/** The grids of the chest as the building save holds them, by item id. */
function savedChest(): number[] | undefined {
  const rec = BuildingSystem.BuildingSave.find((r) => r.BuildingFixedID === BuildingConfig.kBuildingStorage);
  const grids = (rec?.ComponentData.CmpItemStorage as { Knapsack?: KnapsackGrid[] } | undefined)?.Knapsack;
  return grids?.map((g) => g.ItemId);
}

it.each([
  [ReviveMode.Free, -1],
  [ReviveMode.Half, 2092],
  [ReviveMode.Full, 2092],
])('a revive in mode %i leaves item %i in the chest and in the save, with the 20 grids', async (mode, item) => {
  const g = await startGame();
  const sys = g.level.BuildingSys!;
  const chest = sys.CreateBuilding(BuildingConfig.GetBuildingConfigWithID(1302)!)!.WithPosition({ x: 0.5, y: 0, z: 0.5 }).GetComponent(CmpItemStorage)!;
  chest.WithKnapsackCount(20);
  Object.assign(chest.Knapsack[19], { ItemId: 2092, ItemNum: 7, StackedNum: 20 });
  sys.SaveEntitys();
  g.save.tick();
  const stored = () => (g.save.stored()?.BuildingSave as { BuildingFixedID: number; ComponentData: { CmpItemStorage?: { Knapsack: KnapsackGrid[] } } }[]).find((r) => r.BuildingFixedID === 1302)!.ComponentData.CmpItemStorage!.Knapsack[19].ItemId;
  expect(stored()).toBe(2092);

  g.level.OnGamePlayerRevives(mode);
  expect([chest.Knapsack.length, chest.Knapsack[19].ItemId]).toEqual([20, item]);
  // No other building save runs between the revive and these reads.
  expect(savedChest()).toEqual([...Array(19).fill(-1), item]);
  g.save.tick();
  expect(stored()).toBe(item);
});
