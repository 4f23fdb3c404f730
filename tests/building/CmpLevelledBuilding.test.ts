// The refuge, water storage and food storage levels and the player maxima they raise; the saved
// levels read within their range; the chest's saved grids and a free revive's emptying.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CmpItemStorage } from '../../src/building/CmpItemStorage';
import { CmpRefuge } from '../../src/building/CmpRefuge';
import { CmpWaterAndFoodStorage } from '../../src/building/CmpWaterAndFoodStorage';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { initPhysics } from '../../src/engine/d3';
import type { GameEntity } from '../../src/world/GameEntity';
import { PlayerAttributes as A, PlayerAttributeType as T } from '../../src/world/PlayerAttributes';
import { cfg, endKit, makeKit, restartKit, start, type BuildingKit } from './BuildingKit';

// The physics engine loads asynchronously, so it is awaited once here, before the first kit of the
// file builds a world.
beforeAll(async () => {
  await initPhysics();
});
afterEach(() => endKit());

/**
 * The cast through unknown gives the tests a typed call whatever access the class declares for
 * RemoveBuilding.
 */
const remove = (k: BuildingKit, e: GameEntity) => (k.sys as unknown as { RemoveBuilding(e: GameEntity): void }).RemoveBuilding(e);
const storage = (e: GameEntity) => e.GetComponent(CmpWaterAndFoodStorage)!;
const refuge = (e: GameEntity) => e.GetComponent(CmpRefuge)!;
/** The attribute types announced since the kit started (or since `from`). */
const changes = (k: BuildingKit, from = 0) => k.raised.slice(from).filter((r) => r.name === GameEvent.kPlayerAttributeChange).map((r) => r.data);

describe('the maxima of water and food storages', () => {
  // Storage levels add up across buildings: the maximum is 100 plus 20 for each level of each
  // water storage. Level 1 alone gives 120; with a second at level 3 it is 100 + 20 * (1 + 3) =
  // 180.
  it('one water storage at level 1 gives 120, a second at level 3 180, both removed 100', () => {
    const k = start(makeKit());
    const seen: number[] = [];
    const first = k.sys.CreateBuilding(cfg(1305))!;
    seen.push(A.MaxThirst);
    // A new storage starts at level 1, so the two upgrades below bring this one to 3.
    const second = k.sys.CreateBuilding(cfg(1305))!;
    storage(second).Upgrade();
    storage(second).Upgrade();
    seen.push(A.MaxThirst);
    // Both removals run before the maximum is read again, so the 100 shows that neither building
    // leaves a share of its bonus behind.
    remove(k, first);
    remove(k, second);
    seen.push(A.MaxThirst);
    expect(seen).toEqual([120, 180, 100]);
    // Water storages raise thirst alone; hunger keeps its base value through the whole run.
    expect(A.MaxHunger).toBe(100);
  });

  it.each([
    [1305, 'MaxThirst', T.MaxThirst],
    [1304, 'MaxHunger', T.MaxHunger],
  ] as const)('building %i: each upgrade adds exactly 20 to %s at once, announced, up to level 5', (id, field, type) => {
    const k = start(makeKit());
    const s = storage(k.sys.CreateBuilding(cfg(id))!);
    // The list opens with the maximum that the fresh level 1 building already gives, 120, so four
    // upgrades make five entries.
    const maxima: number[] = [A[field]];
    // Taken after the creation, so the change that the new building announces is not counted among
    // those of the upgrades.
    const from = k.raised.length;
    while (s.Level < 5) {
      s.Upgrade();
      maxima.push(A[field]);
    }
    expect(maxima).toEqual([120, 140, 160, 180, 200]);
    // One announcement per upgrade, and each names the maximum that moved, not the current thirst
    // or hunger.
    expect(changes(k, from)).toEqual([type, type, type, type]);
    // An upgrade at level 5 is refused: level and maximum stay, no fifth change is announced, and
    // the refusal shows only as a logged error.
    s.Upgrade();
    expect([s.Level, A[field], changes(k, from).length]).toEqual([5, 200, 4]);
    expect(k.errors).toEqual([expect.stringContaining('已经是最高等级 5')]);
  });
});

describe('refuge levels', () => {
  it('refuges at 2 and 4 give level 4 and a 125 heal; the second upgraded to 5 gives 150 at once; none gives 30', () => {
    const k = start(makeKit());
    // Without a refuge the level is 0 and a rewarded heal still gives 30, so 0 is a valid level
    // for the heal.
    expect([A.MaxRefugeLevel, A.RewardedRecoverHealthValue]).toEqual([0, 30]);
    const low = k.sys.CreateBuilding(cfg(1303))!;
    const high = k.sys.CreateBuilding(cfg(1303))!;
    refuge(low).Upgrade();
    // From level 1, three upgrades reach 4. The player's refuge level is the highest one standing,
    // not the sum as with storages: 2 and 4 give 4.
    for (let i = 0; i < 3; i++) refuge(high).Upgrade();
    expect([refuge(low).Level, refuge(high).Level, A.MaxRefugeLevel, A.RewardedRecoverHealthValue]).toEqual([2, 4, 4, 125]);
    refuge(high).Upgrade();
    expect([A.MaxRefugeLevel, A.RewardedRecoverHealthValue]).toEqual([5, 150]);
    // One upgrade past the top changes nothing.
    refuge(high).Upgrade();
    expect(refuge(high).Level).toBe(5);
    remove(k, high);
    remove(k, low);
    expect([A.MaxRefugeLevel, A.RewardedRecoverHealthValue]).toEqual([0, 30]);
  });

  it('a reload with a level-3 refuge and a level-2 food storage gives 3 and 140, not 1 and 120', () => {
    const k0 = start(makeKit());
    const r = refuge(k0.sys.CreateBuilding(cfg(1303))!.WithPosition({ x: 0.5, y: 0, z: 0.5 }));
    r.Upgrade();
    r.Upgrade();
    storage(k0.sys.CreateBuilding(cfg(1304))!.WithPosition({ x: -0.5, y: 0, z: 0.5 })).Upgrade();
    // The levels must be in the building save before the restart, because the second kit rebuilds
    // its buildings from what the first one leaves.
    k0.sys.SaveEntitys();
    const k = start(restartKit(k0));
    // Two upgrades from 1 give refuge level 3, and one gives food level 2, so 100 + 20 * 2 = 140.
    // Levels falling back to 1 would show as 1 and 120.
    expect([A.MaxRefugeLevel, A.MaxHunger, A.MaxThirst]).toEqual([3, 140, 100]);
    // Reads the levels off the rebuilt entities as well as the maxima. An entity without the
    // component yields undefined, which the filter drops.
    const levels = [...k.world.Entitys.values()].flatMap((e) => [e.GetComponent(CmpRefuge)?.Level, e.GetComponent(CmpWaterAndFoodStorage)?.Level].filter((l) => l !== undefined));
    expect(levels).toEqual([3, 2]);
  });

  it('in sandbox mode the refuge and the storages carry no level and the maxima do not move', () => {
    const k = start(makeKit(GameModeKind.SandboxMode));
    const from = k.raised.length;
    const made = [1302, 1303, 1304, 1305].map((id) => k.sys.CreateBuilding(cfg(id))!);
    // The chest, the refuge and both storages end with the same number of components, so no level
    // component is added in this mode.
    expect(made.map((e) => e.Compoonents.size)).toEqual([5, 5, 5, 5]);
    expect([A.MaxRefugeLevel, A.MaxThirst, A.MaxHunger]).toEqual([0, 100, 100]);
    // The creations announce no attribute change either, so listeners are not told of a change
    // that did not happen.
    expect(changes(k, from)).toEqual([]);
  });
});

describe('saved levels are read within their range', () => {
  // Levels run from 1 to 5. Numbers outside are held to the nearer end, a fraction is rounded (2.6
  // gives 3), and a text, null or NaN falls back to 1.
  it.each([
    [1303, 9, 5],
    [1303, 0, 1],
    [1303, -2, 1],
    [1303, 2.6, 3],
    [1303, 'x', 1],
    [1303, null, 1],
    [1305, 9, 5],
    [1305, 0, 1],
    [1304, 4, 4],
    [1304, Number.NaN, 1],
  ])('building %i saved at %s loads at %i', (id, saved, level) => {
    const k = start(makeKit());
    const e = k.sys.CreateBuilding(cfg(id))!;
    // Loads into a building that already stands at level 1, so the maxima have to move from that
    // level to the one read.
    e.Load({ CmpTransform: {}, [id === 1303 ? 'CmpRefuge' : 'CmpWaterAndFoodStorage']: { Level: saved } });
    const got = id === 1303 ? refuge(e).Level : storage(e).Level;
    expect(got).toBe(level);
    // The maxima follow the level as read, so a video never heals an undefined amount.
    if (id === 1303) expect(A.RewardedRecoverHealthValue).toBe(A.RewardedRecoverHealthList[level]);
    else expect(id === 1305 ? A.MaxThirst : A.MaxHunger).toBe(100 + 20 * level);
  });
});

describe('the chest', () => {
  const full = { Id: 0, ItemId: 2092, ItemNum: 7, Durability: -1, StackedNum: 20 };

  // A saved grid is taken whole or not at all: one missing, non-numeric or infinite field, a count
  // of 0 or no item makes the grid empty. A wrong id alone is harmless, since the position decides
  // it.
  it.each([
    ['a whole grid', full, full],
    ['a grid under another id', { ...full, Id: 9 }, full],
    ['a grid without its count', { ...full, ItemNum: undefined }, null],
    ['a grid with a text count', { ...full, ItemNum: '7' }, null],
    ['a grid without durability', { Id: 0, ItemId: 2092, ItemNum: 7, StackedNum: 20 }, null],
    ['a grid with an infinite stack limit', { ...full, StackedNum: Infinity }, null],
    ['a grid of no item', { ...full, ItemId: -1 }, null],
    ['a grid with a count of 0', { ...full, ItemNum: 0 }, null],
    ['a text', 'grid', null],
    ['nothing', null, null],
  ])('reads %s as grid 0 %s', (_what, saved, expected) => {
    const k = start(makeKit());
    const chest = k.sys.CreateBuilding(cfg(1302))!.GetComponent(CmpItemStorage)!;
    // The second grid is valid but repeats id 0, which shows that a bad grid before it neither
    // shifts it nor lends it its id.
    chest.Load({ Knapsack: [saved, { ...full, Id: 0 }] });
    // An empty grid has -1 for item, durability and stack limit, but 0 for the count.
    const empty = (Id: number) => ({ Id, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
    expect(chest.Knapsack[0]).toEqual(expected ? { ...expected, Id: 0 } : empty(0));
    // The next grid keeps its place and takes its index as its id.
    expect(chest.Knapsack[1]).toEqual({ ...full, Id: 1 });
    // The save holds only two grids, yet the chest keeps 15, numbered 0 to 14 without a gap.
    expect(chest.Knapsack.map((g) => g.Id)).toEqual([...Array(15).keys()]);
  });

  it('a free revive empties every grid, kept items too, and keeps the number of grids', () => {
    const k = start(makeKit());
    const chest = k.sys.CreateBuilding(cfg(1302))!.GetComponent(CmpItemStorage)!;
    // The save has 2 + 24 + 1 = 27 grids, and the chest ends with 30. The last filled grid sits at
    // index 26, so the clearing has to reach beyond the first 15.
    chest.Load({ Knapsack: [{ ...full }, { ...full, ItemId: 2001, ItemNum: 1, StackedNum: 1 }, ...Array(24).fill(null), { ...full, ItemId: 2025, Durability: 12 }] });
    expect(chest.Knapsack).toHaveLength(30);
    chest.RevivesClear();
    expect(chest.Knapsack).toEqual([...Array(30).keys()].map((Id) => ({ Id, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 })));
  });
});
