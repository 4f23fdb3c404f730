// The shark's target: which floor tile it raids, the building health kept full around it, and
// what happens when ten bites have eaten the tile.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildingSystem } from '../../src/building/BuildingSystem';
import { EventBus } from '../../src/Core/EventBus';
import { GameEvent } from '../../src/Core/GameEvent';
import { initPhysics, Vector3 } from '../../src/engine/d3';
import { CmpDamage } from '../../src/world/CmpDamage';
import type { GameEntity } from '../../src/world/GameEntity';
import { buildings, cfg, endKit, makeKit, markAt, start, type BuildingKit } from './BuildingKit';

beforeAll(async () => {
  await initPhysics();
});
afterEach(() => endKit());

/** A started system with only the buildings given, as (id, x, y, z). */
function base(list: [number, number, number, number][]): BuildingKit {
  const k = start(makeKit());
  // The start lays out the default base, so that is cleared before the given buildings are made.
  // The marks still describe the removed tiles, hence the refresh at the end, when all positions
  // are set.
  k.world.DestroyAllEntity();
  for (const [id, x, y, z] of list) k.sys.CreateBuilding(cfg(id))!.WithPosition({ x, y, z });
  k.sys.RefreshFloorMarks();
  return k;
}
const at = (v: Vector3) => [v.x, v.y, v.z];
/**
 * Gives null for no target, so one comparison covers both the target and its absence.
 */
const target = (k: BuildingKit) => (k.sys.AttackEnttiy ? at((k.sys.AttackEnttiy as GameEntity).Position) : null);

describe('the target search', () => {
  // Each row holds a name, the buildings, the searching position and the wanted tile. The distance
  // limit excludes its own value: from x = 100.5 to 0.5 is exactly 100, and nothing is found. In
  // the tie both tiles are 1.5 away, and the one made first is taken.
  it.each([
    ['the nearer tile lies under a chest', [[1101, 0.5, 0, 0.5], [1101, 2.5, 0, 0.5], [1302, 0.5, 0, 0.5]], [0, 0, 0], [2.5, 0, 0.5]],
    ['a tile on floor 1 is never taken', [[1101, 0.5, 2.1, 0.5], [1101, 3.5, 0, 0.5]], [0.5, 2.1, 0.5], [3.5, 0, 0.5]],
    ['an upgraded tile is not a basic one', [[1110, 0.5, 0, 0.5], [1101, 1.5, 0, 0.5]], [0, 0, 0], [1.5, 0, 0.5]],
    ['the first of equally near tiles wins', [[1101, 1.5, 0, 0.5], [1101, -1.5, 0, 0.5]], [0, 0, 0.5], [1.5, 0, 0.5]],
    ['a tile 100 units away is too far', [[1101, 0.5, 0, 0.5]], [100.5, 0, 0.5], null],
    ['a building beside a tile does not cover it', [[1101, 0.5, 0, 0.5], [1302, 0.5, 0, 1.5]], [5, 0, 5], [0.5, 0, 0.5]],
  ] as [string, [number, number, number, number][], number[], number[] | null][])('%s', (_n, list, from, want) => {
    const k = base(list);
    const pos = k.sys.FindNearestFloorPos(new Vector3(from[0], from[1], from[2]));
    // The result is the system's own vector and not a copy, so a later search changes what an
    // earlier caller still holds. `at` copies the numbers out for that reason.
    expect(pos).toBe(k.sys.mAtkPos);
    expect(at(pos)).toEqual(want ?? [0, 0, 0]);
    expect(target(k)).toEqual(want);
  });

  it('with no tile left keeps the last target and gives (0, 0, 0); the preview is neither target nor cover', () => {
    const k = base([[1101, 0.5, 0, 0.5]]);
    k.sys.FindNearestFloorPos(new Vector3(0, 0, 0));
    const tile = k.sys.AttackEnttiy;
    k.sys.mSelect = k.sys.CreateBuilding(cfg(1302), true)!.WithPosition({ x: 0.5, y: 0, z: 0.5 });
    // A built chest at this position would cover the tile, as in the first row above. As the
    // preview it does not.
    expect(at(k.sys.FindNearestFloorPos(new Vector3(0, 0, 0)))).toEqual([0.5, 0, 0.5]);
    k.world.DestroyEntity(tile);
    k.sys.mSelect = k.sys.CreateBuilding(cfg(1101), true)!.WithPosition({ x: 3.5, y: 0, z: 0.5 });
    expect(at(k.sys.FindNearestFloorPos(new Vector3(0, 0, 0)))).toEqual([0, 0, 0]);
    // The position is reset but the target is not: it still refers to the destroyed tile, so
    // callers cannot take it as proof that the tile exists.
    expect(k.sys.AttackEnttiy).toBe(tile);
  });

  it('"SharkLeaving" clears the target and keeps the position; "SharkComing" changes nothing', () => {
    const k = base([[1101, 0.5, 0, 0.5]]);
    k.sys.FindNearestFloorPos(new Vector3(0, 0, 0));
    EventBus.Instance!.event(GameEvent.kSharkComing);
    expect(k.sys.AttackEnttiy).not.toBeNull();
    // The data is [true] here, while a tile that has been eaten raises the same event with
    // [false].
    EventBus.Instance!.event(GameEvent.kSharkLeaving, [true]);
    expect(k.sys.AttackEnttiy).toBeNull();
    expect(at(k.sys.mAtkPos)).toEqual([0.5, 0, 0.5]);
  });
});

describe('a raid', () => {
  it('keeps every other building at full health, and ten bites eat the tile: gone, "SharkLeaving" [false], marks rebuilt, saved without it', () => {
    const k = start(makeKit());
    const shark = new Vector3(4, 0, 4);
    k.sys.FindNearestFloorPos(shark);
    const tile = k.sys.AttackEnttiy as GameEntity;
    // The nearest free tile: (1.5, 0, 1.5) carries the lucky box, so (1.5, 0, 0.5) or (0.5, 0, 1.5).
    expect(at(tile.Position)).toEqual([1.5, 0, 0.5]);
    const other = [...k.world.Entitys.values()][0];
    k.raised.length = 0;
    const hp: number[] = [];
    for (let bite = 1; bite <= 10; bite++) {
      // Both lose one point before each update. The target keeps its loss and goes from 10 to 0,
      // while the other building is filled up to 10 again.
      tile.GetComponent(CmpDamage)!.Health -= 1;
      other.GetComponent(CmpDamage)!.Health -= 1;
      k.sys.Update();
      hp.push(tile.GetComponent(CmpDamage)!.Health);
      expect(other.GetComponent(CmpDamage)!.Health).toBe(10);
      // The tile must stay in the world through bite 9. The update after bite 10 removes it, and
      // its health can still be read through the reference held here.
      if (bite < 10) expect(k.world.Entitys.get(tile.EntityID)).toBe(tile);
    }
    expect(hp).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(k.world.Entitys.get(tile.EntityID)).toBeUndefined();
    expect(k.raised).toEqual([{ name: GameEvent.kSharkLeaving, data: [false] }]);
    expect(k.sys.AttackEnttiy).toBeNull();
    // This is cell (53, 51), now free. The neighbouring tile's cell (53, 49) is checked as well,
    // since a rebuild that merely cleared the grid would pass the first line.
    expect(markAt(k, 0, 1.5, 0.5)).toBe(0);
    expect(markAt(k, 0, 1.5, -0.5)).toBe(1);
    const saved = BuildingSystem.BuildingSave.map((r) => r.ComponentData.CmpTransform as { Position: { x: number; z: number } });
    expect(saved).toHaveLength(9);
    expect(saved.some((t) => t.Position.x === 1.5 && t.Position.z === 0.5)).toBe(false);
    // The next frame finds nothing more to eat.
    k.sys.Update();
    expect(buildings(k)).toHaveLength(9);
  });

  it('a tile taken away by other means while raided is not eaten twice', () => {
    const k = base([[1101, 0.5, 0, 0.5], [1101, 1.5, 0, 0.5]]);
    k.sys.FindNearestFloorPos(new Vector3(0, 0, 0));
    const tile = k.sys.AttackEnttiy as GameEntity;
    tile.GetComponent(CmpDamage)!.Health = 0;
    // The world loses the tile but the system still has it as its target with no health left, the
    // very state in which it would be eaten.
    k.world.DestroyEntity(tile);
    k.sys.SharkEatBuilding();
    expect(k.errors).toEqual([]);
    // The save is still written, and holds the one tile that remains.
    expect(BuildingSystem.BuildingSave).toHaveLength(1);
  });

  it('does nothing before its start and after its end', () => {
    const k = makeKit();
    k.sys.Update();
    start(k);
    k.sys.Uninitialize();
    const e = [...k.world.Entitys.values()][0];
    e.GetComponent(CmpDamage)!.Health = 3;
    k.sys.Update();
    // A running system would have filled the health back up to 10, so the 3 shows that the update
    // did nothing.
    expect(e.GetComponent(CmpDamage)!.Health).toBe(3);
  });

  it('logs a building without a damage component every frame', () => {
    const k = base([[1101, 0.5, 0, 0.5]]);
    [...k.world.Entitys.values()][0].RemoveComponent(CmpDamage);
    k.sys.Update();
    k.sys.Update();
    // Two updates give two messages: the error is not held back after its first report.
    expect(k.errors).toEqual(['建筑不包含 CmpDamage组件', '建筑不包含 CmpDamage组件']);
  });
});
