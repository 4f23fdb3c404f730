// Building entities and their save: the default base, loading and saving both modes' lists, the
// function components, the map of buildings that raise the player's maxima, and "IsHaveBuilding".
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildingSystem } from '../../src/building/BuildingSystem';
import { CmpBuilding } from '../../src/building/CmpBuilding';
import { CmpBuildingFunction } from '../../src/building/CmpBuildingFunction';
import { CmpItemStorage } from '../../src/building/CmpItemStorage';
import { CmpLuckyBox } from '../../src/building/CmpLuckyBox';
import { CmpRefuge } from '../../src/building/CmpRefuge';
import { CmpWaterAndFoodStorage } from '../../src/building/CmpWaterAndFoodStorage';
import { EventBus } from '../../src/Core/EventBus';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameModeKind } from '../../src/Core/GameModeKind';
import type { BuildingSaveRecord } from '../../src/Core/SaveFields';
import { initPhysics, Quaternion } from '../../src/engine/d3';
import { CmpProduce } from '../../src/production/CmpProduce';
import { ProductionConfig } from '../../src/production/ProductionConfig';
import { CmpDamage } from '../../src/world/CmpDamage';
import { CmpSprite3D } from '../../src/world/CmpSprite3D';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { kTypeNameTable } from '../../src/world/TypeNames';
import { buildings, cfg, endKit, makeKit, restartKit, start } from './BuildingKit';

/**
 * Rows of (id, x, y, z), the form in which `buildings` lists a world. The order counts as well,
 * because the tests compare whole lists, and the seventh row, (1.5, 0, 1.5), is the tile that
 * carries the lucky box.
 */
const kTiles = [
  [0.5, 0, 0.5], [-0.5, 0, 0.5], [0.5, 0, -0.5], [-0.5, 0, -0.5],
  [1.5, 0, 0.5], [1.5, 0, -0.5], [1.5, 0, 1.5], [0.5, 0, 1.5], [-0.5, 0, 1.5],
].map((p) => [1101, ...p]);
/**
 * Sine and cosine of 45 degrees, so the quaternion (0, Q, 0, Q) is a quarter turn about the y
 * axis.
 */
const Q = Math.SQRT1_2;

// Physics starts asynchronously, while `makeKit` builds its scene synchronously, so the wait has
// to be over before the first test runs.
beforeAll(async () => {
  await initPhysics();
});
/**
 * Holds the full device table by reference, taken before a test swaps it for an empty one.
 */
const kAllDevices = ProductionConfig.Tables;
afterEach(() => {
  // Both are put back after every test, even a failed one. The by-id lookup is cleared along with
  // the table, just as the test that swaps the table does, so that nothing looked up in the empty
  // table carries over into the next test.
  ProductionConfig.Tables = kAllDevices;
  ProductionConfig.ProductionConfigFromID = null;
  endKit();
});

/**
 * The shape in which `CmpTransform` is saved. The rotation comes as [x, y, z, w], and the default
 * is the identity, no turn at all.
 */
function transform(x: number, y: number, z: number, r = [0, 0, 0, 1]) {
  return { Position: { x, y, z }, Rotation: { x: r[0], y: r[1], z: r[2], w: r[3] }, Scale: { x: 1, y: 1, z: 1 } };
}
/**
 * With no data given, the record names a building but carries nothing for any of its components,
 * which is the case the failed load of `CmpProduce` relies on.
 */
function rec(id: number, data: Record<string, unknown> = {}): BuildingSaveRecord {
  return { BuildingFixedID: id, ComponentData: data };
}

describe('a new game', () => {
  it('in survival makes the nine tiles in order and the lucky box on the seventh, and saves nothing', () => {
    const k = start(makeKit());
    // The box comes tenth, after all the tiles, and has the same position as the seventh of them.
    expect(buildings(k)).toEqual([...kTiles, [1401, 1.5, 0, 1.5]]);
    expect(BuildingSystem.BuildingSave).toEqual([]);
    // The list in memory is empty already. The tick writes the store, so the stored text is shown
    // to hold an empty list too.
    k.save.tick();
    expect(k.save.stored()!.BuildingSave).toEqual([]);
    // Changes of player attributes are let through. Any other event, such as a `kBuildingDirty`
    // raised while the default base is made, would fail here.
    expect(k.raised.filter((r) => r.name !== GameEvent.kPlayerAttributeChange)).toEqual([]);
  });

  it('in sandbox makes the tiles alone, and saves nothing', () => {
    const k = start(makeKit(GameModeKind.SandboxMode));
    expect(buildings(k)).toEqual(kTiles);
    k.save.tick();
    expect(k.save.stored()!.BuildingSaveSandBox).toEqual([]);
  });

  it('gives every building its components in order; a tile is a ladder, a box is not', () => {
    const k = start(makeKit());
    // The world gives its entities in the order they were made: index 0 is the first tile, and
    // index 9 is the lucky box behind the nine tiles.
    const [tile, box] = [[...k.world.Entitys.values()][0], [...k.world.Entitys.values()][9]];
    // No key is called CmpBuilding, although `GetComponent(CmpBuilding)` finds that component in
    // other tests. The order of the keys is compared too, so adding a component in another place
    // breaks this line.
    expect([...tile.Compoonents.keys()]).toEqual(['CmpTransform', 'CmpSprite3D', 'CmpSprite3DColor', 'ECSComponent', 'CmpDamage']);
    expect([...box.Compoonents.keys()]).toEqual(['CmpTransform', 'CmpSprite3D', 'CmpSprite3DColor', 'ECSComponent', 'CmpDamage', 'CmpLuckyBox']);
    const groups = [tile, box].map((e) => e.GetComponent(CmpSprite3D)!.CollisionGroup);
    expect(groups).toEqual([8192, 64]);
    // The second argument `true` makes a preview, which gets group 0 instead of the group of a
    // finished building.
    expect(k.sys.CreateBuilding(cfg(1302), true)!.GetComponent(CmpSprite3D)!.CollisionGroup).toBe(0);
    const health = tile.GetComponent(CmpDamage)!;
    expect([health.Health, health.MaxHealth, tile.GetComponent(CmpSprite3D)!.MeshName]).toEqual([10, 10, 'Building_1101']);
  });

  it('counts its buildings for "IsHaveBuilding" before the first save; outside a game the saved list answers', () => {
    const k = start(makeKit());
    // The id -1 answers true here and again after the end with an empty list, so it does not
    // depend on any building being there.
    expect([BuildingSystem.IsHaveBuilding(-1), BuildingSystem.IsHaveBuilding(1101), BuildingSystem.IsHaveBuilding(1302)]).toEqual([true, true, false]);
    // Being in `mSelect` is what marks this entity as the preview. The same id counts two lines
    // further on, once a second one is made outside `mSelect`.
    k.sys.mSelect = k.sys.CreateBuilding(cfg(1302), true);
    expect(BuildingSystem.IsHaveBuilding(1302)).toBe(false); // the preview is not built
    k.sys.CreateBuilding(cfg(1302))!.WithPosition({ x: 0.5, y: 0, z: 0.5 });
    expect(BuildingSystem.IsHaveBuilding(1302)).toBe(true);
    // The entities stay in the world after this call, but they no longer answer. With an empty
    // saved list, 1101 turns from true to false.
    k.sys.Uninitialize();
    // The game is over and nothing was saved.
    expect([BuildingSystem.IsHaveBuilding(-1), BuildingSystem.IsHaveBuilding(1101), BuildingSystem.IsHaveBuilding(1302)]).toEqual([true, false, false]);
    BuildingSystem.BuildingSave = [rec(1302)];
    expect(BuildingSystem.IsHaveBuilding(1302)).toBe(true);
  });

  it('in sandbox "IsHaveBuilding" reads the survival list only', () => {
    const s = makeKit(GameModeKind.SandboxMode);
    // Set after the program has started and before the level does. The sandbox start leaves this
    // list alone, so 1201 is found through it, while the 1302 just made and the default tiles are
    // not.
    BuildingSystem.BuildingSave = [rec(1201)];
    start(s);
    s.sys.CreateBuilding(cfg(1302));
    expect([BuildingSystem.IsHaveBuilding(1201), BuildingSystem.IsHaveBuilding(1302), BuildingSystem.IsHaveBuilding(1101)]).toEqual([true, false, false]);
  });
});

describe('saving', () => {
  it('writes the list of the mode in world order without the preview, each record with its saved components', () => {
    const k = start(makeKit());
    // The preview is made before the chest, so if it were saved it would stand at index 10 and
    // push the chest to 11.
    k.sys.mSelect = k.sys.CreateBuilding(cfg(1302), true)!.WithPosition({ x: 2.5, y: 0, z: 0.5 });
    k.sys.CreateBuilding(cfg(1302))!.WithPosition({ x: 0.5, y: 0, z: 0.5 });
    k.sys.SaveEntitys();
    const saved = BuildingSystem.BuildingSave;
    // Nine tiles at 0 to 8, the box at 9 and the chest at 10, eleven records in all.
    expect(saved.map((r) => r.BuildingFixedID)).toEqual([...Array(9).fill(1101), 1401, 1302]);
    // The lucky box has a `CmpLuckyBox`, yet only its transform is written, whereas the chest's
    // item storage is saved along with its transform.
    expect(Object.keys(saved[9].ComponentData)).toEqual(['CmpTransform']);
    expect(Object.keys(saved[10].ComponentData)).toEqual(['CmpTransform', 'CmpItemStorage']);
    expect(saved[0].ComponentData.CmpTransform).toEqual(transform(0.5, 0, 0.5));
    expect(BuildingSystem.BuildingSaveSandBox).toEqual([]);
  });

  it('saves on "BuildingDirty" and stops hearing it after the end', () => {
    const k = start(makeKit());
    k.raised.length = 0;
    // Taking one of the ten default buildings straight out of the world leaves the saved list as
    // it was. The event then makes the system write the nine that remain.
    k.world.DestroyEntityWithID(1);
    EventBus.Instance!.event(GameEvent.kBuildingDirty);
    expect(BuildingSystem.BuildingSave).toHaveLength(9);
    k.sys.Uninitialize();
    // Emptied by hand so that a listener still active would show itself by filling the list again
    // from the entities, which outlive the system.
    BuildingSystem.BuildingSave = [];
    EventBus.Instance!.event(GameEvent.kBuildingDirty);
    expect(BuildingSystem.BuildingSave).toEqual([]);
  });

  it('in sandbox writes the sandbox list and leaves the survival list', () => {
    const k = start(makeKit(GameModeKind.SandboxMode));
    // Set after the start, so this record was never loaded. It has to survive the save as it
    // stands, while the nine sandbox tiles go to the other list.
    BuildingSystem.BuildingSave = [rec(1201)];
    k.sys.SaveEntitys();
    expect(BuildingSystem.BuildingSaveSandBox).toHaveLength(9);
    expect(BuildingSystem.BuildingSave).toEqual([rec(1201)]);
  });
});

describe('loading', () => {
  it('a quarter-turned tile at (2.5, 0, 0.5) comes back alone, with that turn, snapped to the exact quarter', () => {
    const k0 = makeKit();
    // Both parts of the turn are off by 2e-7, as rounding in a stored save might leave them. The
    // list is set in the first program, and `restartKit` writes it to the store, from which the
    // second program reads it.
    BuildingSystem.BuildingSave = [rec(1101, { CmpTransform: transform(2.5, 0, 0.5, [0, Q + 2e-7, 0, Q - 2e-7]) })];
    const k = start(restartKit(k0));
    // One saved record is enough to keep the default base from being made, so the tile is alone.
    expect(buildings(k)).toEqual([[1101, 2.5, 0, 0.5]]);
    const r = ([...k.world.Entitys.values()][0] as unknown as { Rotation: Quaternion }).Rotation;
    // `toEqual` allows no tolerance for numbers, so this passes only if the turn was snapped to Q
    // itself and not merely brought near it.
    expect([r.x, r.y, r.z, r.w]).toEqual([0, Q, 0, Q]);
    expect(BuildingSystem.GetRotationType(r)).toBe(1);
    // Its marks are the tile's: the cell is taken.
    expect(k.sys.mFloors[0].GridMarks[55][51]).toBe(1);
  });

  it('brings a chest with items, a level-3 refuge and a net with a running slot back exactly', () => {
    const k = start(makeKit());
    const chest = k.sys.CreateBuilding(cfg(1302))!.WithPosition({ x: 0.5, y: 0, z: 0.5 }).GetComponent(CmpItemStorage)!;
    // The first and the last of the 15 grids a new chest has are filled, and the loop below then
    // adds five empty ones. The load must therefore keep a size of 20 as well as both ends.
    chest.Knapsack[0] = { Id: 0, ItemId: 2092, ItemNum: 7, Durability: -1, StackedNum: 20 };
    chest.Knapsack[14] = { Id: 14, ItemId: 2025, ItemNum: 1, Durability: 31, StackedNum: 1 };
    for (let i = 15; i < 20; i++) chest.Knapsack.push({ Id: i, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
    const refuge = k.sys.CreateBuilding(cfg(1303))!.WithPosition({ x: -0.5, y: 0, z: 0.5 });
    refuge.GetComponent(CmpRefuge)!.Level = 3;
    const net = k.sys.CreateBuilding(cfg(1201))!.WithPosition({ x: 1.5, y: 0, z: -0.5 });
    net.Rotation = new Quaternion(0, 1, 0, 0);
    const produce = net.GetComponent(CmpProduce)!;
    // The slot started 5000 ms ago and has a product time of 30, so it is still running when the
    // restarted program looks at it at the end of the test.
    Object.assign(produce.Slots[1], { GenItemFixedID: 2004, GenItemNum: 1, GenStartTime: Date.now() - 5000, GenProductTime: 30 });
    produce.Exp = 2;
    k.sys.SaveEntitys();
    // Kept across the restart. The save made from the loaded entities must equal this one, which
    // covers positions, the half turn of the net, items, level and slots in one comparison.
    const before = BuildingSystem.BuildingSave;

    const again = start(restartKit(k));
    again.sys.SaveEntitys();
    expect(BuildingSystem.BuildingSave).toEqual(before);
    const chest2 = [...again.world.Entitys.values()].find((e) => e.IsExist(CmpItemStorage))!.GetComponent(CmpItemStorage)!;
    expect(chest2.Knapsack.map((g) => g.Id)).toEqual([...Array(20).keys()]);
    // The loaded level reaches the player's maximum too, not just the component.
    expect(PlayerAttributes.MaxRefugeLevel).toBe(3);
    const p2 = [...again.world.Entitys.values()].find((e) => e.IsExist(CmpProduce))!.GetComponent(CmpProduce)!;
    expect(p2.checkIsProducing()).toBe(true);
  });

  it('skips a record whose building is unknown, makes the ones around it and keeps it in every later save', () => {
    const k0 = makeKit();
    const unknown = rec(9999, { CmpTransform: transform(7.5, 0, 7.5), Extra: { kept: true } });
    // The unknown record stands between two known ones, to show that the load goes on after it.
    BuildingSystem.BuildingSave = [rec(1101, { CmpTransform: transform(0.5, 0, 0.5) }), unknown, rec(1302, { CmpTransform: transform(0.5, 0, 0.5) })];
    const k = start(restartKit(k0));
    expect(k.tips).toEqual(['丢失建筑信息 BuildingFixedID:9999']);
    expect(buildings(k)).toEqual([[1101, 0.5, 0, 0.5], [1302, 0.5, 0, 0.5]]);
    // Saved twice on purpose: a kept record must be neither dropped nor added again by the second
    // save. It moves behind the built ones, from the middle to the end.
    k.sys.SaveEntitys();
    k.sys.SaveEntitys();
    expect(BuildingSystem.BuildingSave.map((r) => r.BuildingFixedID)).toEqual([1101, 1302, 9999]);
    expect(BuildingSystem.BuildingSave[2]).toEqual(unknown);
    // Written through the store and read by the next game, it is still there.
    const next = start(restartKit(k));
    // The tip comes again because the record was stored and read like any other.
    expect(next.tips).toEqual(['丢失建筑信息 BuildingFixedID:9999']);
    next.sys.SaveEntitys();
    expect(BuildingSystem.BuildingSave[2]).toEqual(unknown);
  });

  it('skips a production building whose device is missing, tells so, and keeps its record', () => {
    const k0 = makeKit();
    const net = rec(1201, { CmpTransform: transform(0.5, 0, 0.5), CmpProduce: { Level: 2 } });
    BuildingSystem.BuildingSave = [net, rec(1101, { CmpTransform: transform(0.5, 0, 0.5) })];
    const k = restartKit(k0);
    // The table must be emptied after the program restarts and before `start`, since `start` is
    // what loads the buildings and looks up their devices.
    ProductionConfig.Tables = [];
    ProductionConfig.ProductionConfigFromID = null;
    start(k);
    expect(k.tips).toEqual(['建筑1201配置的，生产设备1201未配置']);
    expect(buildings(k)).toEqual([[1101, 0.5, 0, 0.5]]);
    // `buildings` would overlook an entity without a building configuration, so the size of the
    // world is checked too: nothing half made may stay behind.
    expect(k.world.Entitys.size).toBe(1);
    k.sys.SaveEntitys();
    // The net was first in the list and is now last, with its data unchanged, behind the tile that
    // could be built.
    expect(BuildingSystem.BuildingSave).toEqual([rec(1101, { CmpTransform: transform(0.5, 0, 0.5) }), net]);
  });

  it('a record without its component data leaves the component as made and logs it', () => {
    const k0 = makeKit();
    BuildingSystem.BuildingSave = [rec(1201, { CmpTransform: transform(0.5, 0, 0.5) })];
    const k = start(restartKit(k0));
    const p = [...k.world.Entitys.values()][0].GetComponent(CmpProduce)!;
    // Level 1, no experience and the slot locks of a new component: the failed load changed
    // nothing.
    expect([p.Level, p.Exp, p.Slots.map((s) => s.IsLock)]).toEqual([1, 0, [true, true, false, false]]);
    // Only the presence of the message is checked, so other errors in the log do not matter.
    expect(k.errors.some((e) => /Load CmpProduce failed/.test(e))).toBe(true);
  });

  it('loads the sandbox list in sandbox mode and the survival list in survival', () => {
    // Both lists are filled in a survival program and stored together. The mode given to the
    // restart decides which one is read.
    const k0 = makeKit();
    BuildingSystem.BuildingSave = [rec(1302, { CmpTransform: transform(0.5, 0, 0.5) })];
    BuildingSystem.BuildingSaveSandBox = [rec(1201, { CmpTransform: transform(1.5, 0, 1.5) }), rec(1303, { CmpTransform: transform(2.5, 0, 2.5) })];
    const s = start(restartKit(k0, GameModeKind.SandboxMode));
    expect(buildings(s)).toEqual([[1201, 1.5, 0, 1.5], [1303, 2.5, 0, 2.5]]);
    // Sandbox buildings carry no function component and stay out of the map.
    for (const e of s.world.Entitys.values()) expect(e.Compoonents.size).toBe(5);
    expect(s.sys.BuildEntityMap.size).toBe(0);
  });
});

describe('function components in survival', () => {
  // Each row is a building id and the component class expected on it. Several ids may share a
  // class, such as 1304 and 1305.
  it.each([
    [1302, CmpItemStorage],
    [1303, CmpRefuge],
    [1304, CmpWaterAndFoodStorage],
    [1305, CmpWaterAndFoodStorage],
    [1401, CmpLuckyBox],
    [1201, CmpProduce],
    [1301, CmpProduce],
  ])('building %i carries its own function component', (id, type) => {
    const k = start(makeKit());
    const e = k.sys.CreateBuilding(cfg(id))!;
    expect(e.IsExist(type)).toBe(true);
    // The five common components plus one, so a second function component would be noticed as
    // well.
    expect(e.Compoonents.size).toBe(6);
    expect(e.GetComponent(CmpBuilding)!.Config!.ID).toBe(id);
  });

  it('a new chest has 15 empty grids numbered by index', () => {
    const k = start(makeKit());
    const c = k.sys.CreateBuilding(cfg(1302))!.GetComponent(CmpItemStorage)!;
    // An empty grid has -1 for item, durability and stack size and 0 for the number, while its
    // `Id` equals its index.
    expect(c.Knapsack).toEqual([...Array(15).keys()].map((Id) => ({ Id, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 })));
  });

  it('the stores and refuges enter the map and move the maxima; a preview counts while it exists', () => {
    const k = start(makeKit());
    const w1 = k.sys.CreateBuilding(cfg(1305))!;
    // The maximum starts from 100, and the first store at its first level brings it to 120. With
    // the second one loaded at level 3 it is 180, and it falls back to 100 when both are taken
    // out.
    expect(PlayerAttributes.MaxThirst).toBe(120);
    const w2 = k.sys.CreateBuilding(cfg(1305))!;
    // `Load` alone has to bring the maximum up to date, as nothing else is called before the
    // check.
    w2.GetComponent(CmpWaterAndFoodStorage)!.Load({ Level: 3 });
    expect(PlayerAttributes.MaxThirst).toBe(180);
    const food = k.sys.CreateBuilding(cfg(1304), true)!;
    expect(PlayerAttributes.MaxHunger).toBe(120);
    k.sys.removeEntityToMap(food);
    expect(PlayerAttributes.MaxHunger).toBe(100);
    k.sys.removeEntityToMap(w1);
    k.sys.removeEntityToMap(w2);
    expect(PlayerAttributes.MaxThirst).toBe(100);
    // The id keeps its list in the map when the last building leaves, so the result is an empty
    // array and not undefined.
    expect(k.sys.BuildEntityMap.get(1305)).toEqual([]);
  });

  it('removing an entity that is not in its list, or that is no building, changes nothing', () => {
    const k = start(makeKit());
    const r = k.sys.CreateBuilding(cfg(1303))!;
    const other = k.sys.CreateBuilding(cfg(1303))!;
    k.sys.removeEntityToMap(other);
    // The second removal finds no entry. Passing an index of -1 on to `splice` would take out the
    // last element, here `r`, and the check below would fail.
    k.sys.removeEntityToMap(other);
    k.sys.removeEntityToMap(null);
    k.sys.removeEntityToMap([...k.world.Entitys.values()][0]); // a tile: no list
    expect(k.sys.BuildEntityMap.get(1303)).toEqual([r]);
    expect(PlayerAttributes.MaxRefugeLevel).toBe(1);
  });

  it('saved levels and grids outside their ranges come back mended, with nothing stored lost', () => {
    const k = start(makeKit());
    const refuge = k.sys.CreateBuilding(cfg(1303))!.GetComponent(CmpRefuge)!;
    refuge.Load({ Level: 9 });
    // A level above the range is cut to 5, and a value that is no number then leaves that 5 in
    // place instead of resetting it.
    expect(refuge.Level).toBe(5);
    refuge.Load({ Level: 'x' });
    expect(refuge.Level).toBe(5);
    const chest = k.sys.CreateBuilding(cfg(1302))!.GetComponent(CmpItemStorage)!;
    // One item, one null and 25 sparse entries are 27, which come back as 30 grids: the chest
    // grows rather than cutting any off. The stored `Id` 5 gives way to the index 0.
    chest.Load({ Knapsack: [{ Id: 5, ItemId: 2092, ItemNum: 3, Durability: -1, StackedNum: 20 }, null, ...Array(25).fill({ ItemId: -1 })] });
    expect(chest.Knapsack).toHaveLength(30);
    expect(chest.Knapsack[0]).toEqual({ Id: 0, ItemId: 2092, ItemNum: 3, Durability: -1, StackedNum: 20 });
    expect(chest.Knapsack[29]).toEqual({ Id: 29, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
    // An empty list gives the 15 grids of a new chest, and data without any list is accepted too.
    chest.Load({ Knapsack: [] });
    expect(chest.Knapsack).toHaveLength(15);
    chest.Load({});
    expect(chest.Knapsack).toHaveLength(15);
  });
});

describe('preloading', () => {
  it('names each saved building prefab once in order, or the floor tile alone for an empty list', () => {
    // No `start` is needed, as preloading works from the static saved lists before a level exists.
    makeKit();
    const list: string[] = [];
    BuildingSystem.PreloadResources(list, 'R/');
    BuildingSystem.BuildingSaveSandBox = [rec(1302), rec(1101), rec(1302), rec(9999)];
    BuildingSystem.PreloadResourcesSandBox(list, 'R/');
    // Both calls add to the same array. The first finds the survival list empty and gives the
    // tile. The second gives 1302 and 1101, leaving out the repeated 1302 and the unknown 9999. A
    // name is unique within one call only, so 1101 appears twice.
    expect(list).toEqual(['R/Building_1101.lh', 'R/Building_1302.lh', 'R/Building_1101.lh']);
  });
});

describe('the end of a level', () => {
  it('takes the floor planes out of the scene and destroys them, and keeps the building entities', () => {
    const k = start(makeKit());
    // The planes are collected first because the end empties `mFloors`.
    const floors = k.sys.mFloors.map((f) => f.FloorSprite3D);
    // The expected height is worked out as i * 2.1 because the comparison is exact: 3 * 2.1 gives
    // 6.300000000000001, not 6.3.
    expect(floors.map((f) => [f.name, f.parent === k.scene, f.transform.localPosition.y])).toEqual([0, 1, 2, 3, 4].map((i) => ['Floor_' + i, true, i * 2.1]));
    k.sys.Uninitialize();
    expect(floors.every((f) => f.destroyed && !f.parent)).toBe(true);
    expect(k.world.Entitys.size).toBe(10);
    expect(k.sys.mFloors).toEqual([]);
  });
});

describe('the type-name table', () => {
  it('names the building and production components as their classes do, with their bases and saving', () => {
    const classes: Record<string, { TypeName: string }> = { CmpBuilding, CmpBuildingFunction, CmpLuckyBox, CmpItemStorage, CmpRefuge, CmpWaterAndFoodStorage, CmpProduce };
    for (const [name, cls] of Object.entries(classes)) {
      const row = kTypeNameTable.find((r) => r.Class === name)!;
      expect(cls.TypeName, name).toBe(row.TypeName);
      // The prototype of a class is the class it extends, so this reads the name of the direct
      // base.
      const base = (Object.getPrototypeOf(cls) as { name: string }).name;
      if (row.Base !== 'not fixed') expect(base, name).toBe(row.Base);
      // `AllowSave` belongs to an instance, so one is made without arguments. A new component
      // class added to the list must allow that.
      const saves = new (cls as unknown as new () => { AllowSave: boolean })().AllowSave;
      // 'its own' and 'yes' both require saving to be on, and any other entry requires it to be
      // off.
      expect(saves, name).toBe(row.Saves === 'its own' ? true : row.Saves === 'yes');
    }
  });
});
