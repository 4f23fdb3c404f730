// @vitest-environment happy-dom
// What the level does with the buildings around build mode: finding production buildings by
// device and by product, counting the busy work queues every second, and a free revive's losses
// in the chests.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initPhysics } from '../../src/engine/d3';
import { CmpItemStorage } from '../../src/building/CmpItemStorage';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { CmpProduce } from '../../src/production/CmpProduce';
import { PlayerAttributes, ReviveMode } from '../../src/world/PlayerAttributes';
import type { GameEntity } from '../../src/world/GameEntity';
import { endGame, startGame, type Game } from '../building/BuildModeKit';

beforeAll(async () => {
  await initPhysics();
});
afterEach(() => endGame());

/**
 * Creates a building through the level's own building system and then places it on the ground
 * floor. The id must exist in the building table, as a missing one would fail here.
 */
function add(g: Game, id: number, x: number, z: number): GameEntity {
  return g.level.BuildingSys!.CreateBuilding(BuildingConfig.GetBuildingConfigWithID(id)!)!.WithPosition({ x, y: 0, z });
}

describe('production buildings of the level', () => {
  it('are found first in the world order, by device and by an item that a recipe makes', async () => {
    const g = await startGame();
    const first = add(g, 1201, -0.5, 0.5).GetComponent(CmpProduce);
    const second = add(g, 1201, 0.5, 0.5).GetComponent(CmpProduce);
    const rain = add(g, 1202, 0.5, -0.5).GetComponent(CmpProduce);
    expect(second).not.toBe(first);
    // Two devices of kind 1201 exist and the one created first is returned. A 1101 has no
    // production component in this world, so the answer is null.
    expect([g.level.GetFirstProduce(1201), g.level.GetFirstProduce(1202), g.level.GetFirstProduce(1101)]).toEqual([first, rain, null]);
    // 2004 leads to the first 1201 and 2116 to the 1202; none of the devices placed here makes
    // 2092.
    expect([g.level.GetFirstProduceWithItemID(2004), g.level.GetFirstProduceWithItemID(2116), g.level.GetFirstProduceWithItemID(2092)]).toEqual([first, rain, null]);
  });

  it('count one busy work queue per producing device every second', async () => {
    const g = await startGame();
    const nets = [add(g, 1201, -0.5, 0.5), add(g, 1201, 0.5, 0.5), add(g, 1202, 0.5, -0.5)].map((e) => e.GetComponent(CmpProduce)!);
    // A stale value on purpose: the update has to count afresh and overwrite the 3, not add to it.
    PlayerAttributes.Working = 3;
    g.level.OnLowUpdate();
    expect(PlayerAttributes.Working).toBe(0);
    for (const produce of [nets[0], nets[2]]) Object.assign(produce.Slots[0], { GenItemFixedID: produce.Config!.Items[0].ProductId, GenItemNum: 1, GenStartTime: Date.now(), GenProductTime: 30 });
    // A second running slot of the same device is the same queue.
    expect(nets[0].Slots.length).toBeGreaterThan(1);
    Object.assign(nets[0].Slots[1], { GenItemFixedID: 2004, GenItemNum: 1, GenStartTime: Date.now(), GenProductTime: 30 });
    g.level.OnLowUpdate();
    // Two devices are working and the third is idle. Counting slots would give 3, counting devices
    // gives 2.
    expect(PlayerAttributes.Working).toBe(2);
  });
});

describe('a revive', () => {
  // The expected pairs are item id and amount for the first two grids of both chests; -1 with 0 is
  // an empty grid.
  it.each([
    [ReviveMode.Free, [[-1, 0], [-1, 0], [-1, 0], [-1, 0]]],
    [ReviveMode.Half, [[2002, 3], [2092, 7], [2001, 1], [2042, 2]]],
  ])('in mode %i empties every chest grid, or leaves the chests', async (mode, left) => {
    const g = await startGame();
    const chests = [add(g, 1302, -0.5, 0.5), add(g, 1302, 0.5, 0.5)].map((e) => e.GetComponent(CmpItemStorage)!);
    const fill = [
      [0, 2002, 3],
      [1, 2092, 7],
    ];
    // Changes the grid objects in place, so the fields not named here, such as the grid's Id, keep
    // their values.
    for (const [i, id, n] of fill) Object.assign(chests[0].Knapsack[i], { ItemId: id, ItemNum: n, StackedNum: 20 });
    Object.assign(chests[1].Knapsack[0], { ItemId: 2001, ItemNum: 1, StackedNum: 1 });
    Object.assign(chests[1].Knapsack[1], { ItemId: 2042, ItemNum: 2, StackedNum: 20 });
    g.level.OnGamePlayerRevives(mode);
    const seen = chests.flatMap((c) => c.Knapsack.slice(0, 2).map((k) => [k.ItemId, k.ItemNum]));
    expect(seen).toEqual(left);
    // Clearing empties the grids but does not remove them: both chests still have 15.
    expect(chests.map((c) => c.Knapsack.length)).toEqual([15, 15]);
    // An emptied grid keeps its own Id, here 1. The amount returns to 0 and the other fields to
    // -1, with nothing left of the 7 pieces of 2092.
    if (mode === ReviveMode.Free) expect(chests[0].Knapsack[1]).toEqual({ Id: 1, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
  });
});
