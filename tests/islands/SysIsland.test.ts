// @vitest-environment happy-dom
// Islands at sea: who holds a marker (in front at any distance, never straight behind or at the
// camera, exactly 90 degrees inside), an anchor behind the camera's plane never drawn, the scale
// by distance, the override of an island visit, pooled markers, models from the prefab pool and
// back, the node search's two reports, and a map-area change that gives everything back.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initPhysics, type Camera } from '../../src/engine/d3';
import { Vector3 } from '../../src/engine/d3/math';
import { CmpIsland } from '../../src/islands/CmpIsland';
import type { IslandIconUI } from '../../src/islands/IslandIconUI';
import { MapAreaConfig } from '../../src/islands/MapAreaConfig';
import { SysIsland } from '../../src/islands/SysIsland';
import { PlayerAttributes } from '../../src/world/PlayerAttributes';
import { GameLevel } from '../../src/world/GameLevel';
import { endIslandKit, kPrefab, makeIslandKit, record, type IslandKit } from './IslandKit';

let k: IslandKit;
beforeAll(async () => {
  await initPhysics();
});
beforeEach(() => {
  k = makeIslandKit();
});
afterEach(() => {
  endIslandKit(k);
});

const marker = (c: { UI: unknown }) => c.UI as IslandIconUI | null;
/**
 * The camera is a child of the player, so the tests turn the view without turning the player.
 */
const camera = () => k.fx.player.getChildByName('Camera') as Camera;
const frame = () => k.fx.world.Update();

describe('which islands hold a marker', () => {
  // 0.0001 degrees in radians, about 0.0000017. At a radius of 30 this puts the island some
  // 0.00005 units behind the camera's side line, just enough to lose the marker.
  const past = (0.0001 * Math.PI) / 180;
  // [what, camera pitch in degrees, island position, holds a marker, the marker drawn]
  const cases = [
    ['in front, 500 away', 0, [0, 0, -500], true, true],
    ['straight behind', 0, [0, 0, 10], false, false],
    ['at the camera', 0, [0, 0, 0], false, false],
    ['exactly 90 degrees off, camera pitched up', 20, [30, 0, 0], true, true],
    ['exactly 90 degrees off, camera pitched down: its anchor behind the camera plane', -20, [30, 0, 0], true, false],
    ['a hair past 90 degrees', 0, [30 * Math.cos(past), 0, 30 * Math.sin(past)], false, false],
  ] as const;
  it.each(cases)('%s', (_what, pitch, p, held, drawn) => {
    // The pitch has to be set before the frame, since the markers are worked out during the world
    // update.
    camera().transform.setLocalRotationEuler(pitch, 0, 0);
    const { cmp } = k.island(record(p[0], p[1], p[2]));
    frame();
    const m = marker(cmp);
    expect(m !== null).toBe(held);
    if (m) expect(m.visible).toBe(drawn);
  });

  it('scale 0.66 at 3 units and 0.7 from 5 on; placed on the projection of the point 20 above the island', () => {
    // The distances are 3, 5 and 80 units. The last two share one scale, so the marker stops
    // growing at 5 units.
    const cmps = [-3, -5, -80].map((z) => k.island(record(0, 0, z)).cmp);
    frame();
    expect(cmps.map((c) => marker(c)!.scaleX)).toEqual([0.66, 0.7, 0.7].map((v) => expect.closeTo(v, 9)));
    expect(cmps.map((c) => marker(c)!.scaleY)).toEqual([0.66, 0.7, 0.7].map((v) => expect.closeTo(v, 9)));
    const far = marker(cmps[2])!;
    // The expected place comes from the camera's own projection, so this checks which point is
    // projected and not the projection itself.
    const at = camera().worldToViewportPoint(new Vector3(0, 20, -80));
    expect([far.x, far.y]).toEqual([expect.closeTo(at.x, 6), expect.closeTo(at.y, 6)]);
    expect(far.y).toBeLessThan(375);
    expect(far.parent).toBe(k.sys.mGizmoView);
    expect(k.sys.mGizmoView!.parent).toBe(k.iconBox);
  });
});

describe('markers over time', () => {
  it('ForceVisible false hides every marker; unset, they come back on the next frame', () => {
    const cmps = [[0, 0, -3], [40, 0, -200]].map(([x, y, z]) => k.island(record(x, y, z)).cmp);
    frame();
    expect(cmps.every((c) => marker(c))).toBe(true);
    // The override is static, so it outlasts the SysIsland instance and has to be unset again.
    SysIsland.ForceVisible = false;
    frame();
    expect(cmps.map(marker)).toEqual([null, null]);
    // Undefined means no override, and the islands' own positions decide again.
    SysIsland.ForceVisible = undefined;
    frame();
    expect(cmps.every((c) => marker(c)?.visible)).toBe(true);
  });

  it('turning away gives the markers back and turning back reuses them: the pool does not grow', () => {
    const cmps = [[0, 0, -50], [10, 0, -60]].map(([x, y, z]) => k.island(record(x, y, z)).cmp);
    frame();
    const first = cmps.map(marker);
    // Both markers are in use here and the size is still 2, so it counts every marker made and not
    // just the idle ones.
    expect(k.sys.mIconPool!.size).toBe(2);
    // A half turn puts both islands behind the camera.
    camera().transform.setLocalRotationEuler(0, 180, 0);
    frame();
    expect([cmps.map(marker), first.map((m) => m!.parent)]).toEqual([[null, null], [null, null]]);
    camera().transform.setLocalRotationEuler(0, 0, 0);
    frame();
    // Compared as sets, because an island may get the marker that the other one held before.
    expect(new Set(cmps.map(marker))).toEqual(new Set(first));
    expect(k.sys.mIconPool!.size).toBe(2);
  });

  it('the model comes from the prefab pool at the island transform and goes back with its marker when the island goes', () => {
    const { entity, cmp } = k.island(record(5, 0, -40));
    frame();
    const mesh = cmp.Mesh!;
    expect(mesh.name).toBe(kPrefab);
    expect(mesh.transform.localPosition.toArray()).toEqual([5, 0, -40]);
    // Kept in a variable first, because destroying the entity clears cmp.UI.
    const m = marker(cmp)!;
    k.fx.world.DestroyEntity(entity);
    expect([cmp.Mesh, cmp.UI, m.parent]).toEqual([null, null, null]);
    expect(k.fx.frees(kPrefab)).toContain(mesh);
  });
});

describe('finding a node of the model', () => {
  it('reports the mesh name before the model is in, and the missing name of a path', () => {
    const { cmp } = k.island(record(0, 0, -40));
    expect(cmp.SearchNode('Items/Tree_01')).toBeNull();
    // Reading the birth position also searches the model, so it gives null and a report of its own
    // before the first frame.
    expect(cmp.BirthPosition).toBeNull();
    frame();
    expect(cmp.SearchNode('Items/Tree_01')!.name).toBe('Tree_01');
    // The island is at (0, 0, -40), so the birth node is offset by (1, 2, 3): the result is a
    // world position, not one within the model.
    expect(cmp.BirthPosition!.toArray()).toEqual([1, 2, -37]);
    expect(cmp.SearchNode('Items/Nope')).toBeNull();
    // The first two reports come from SearchNode and BirthPosition before the model is in, the
    // third from the wrong path. The searches that succeed report nothing.
    expect(k.fx.errors).toEqual([
      kPrefab + ' 模型还未初始化完成，在这个时候我们不能去访问模型数据',
      kPrefab + ' 模型还未初始化完成，在这个时候我们不能去访问模型数据',
      '模型: ' + kPrefab + ' 不存在Items/Nope路径， Nope',
    ]);
  });
});

describe('a map-area change', () => {
  it('gives every old model and marker back to its pool and puts up the new area in table order', () => {
    // The areas have two and three islands on purpose: the change then shows both the reuse of old
    // markers and the making of a new one.
    MapAreaConfig.Tables = [
      { Id: 1000, Islands: [record(0, 0, -40), record(20, 0, -60)] },
      { Id: 1001, Islands: [record(-10, 0, -50), record(0, 0, -90), record(30, 0, -70)] },
    ];
    const level = new GameLevel();
    // The level must have the kit's world before RefreshIsland, so that its islands are in the
    // world that frame() updates.
    level.mECSGameSys = k.fx.world;
    level.RefreshIsland();
    frame();
    // The old components and what they hold are collected before the change, because
    // mIslandEntites lists the new islands afterwards.
    const cmps = level.mIslandEntites.map((e) => e.GetComponent(CmpIsland)!);
    const meshes = cmps.map((c) => c.Mesh);
    const markers = cmps.map((c) => c.UI);
    expect(meshes.every(Boolean) && markers.every(Boolean)).toBe(true);
    level.OnChangeMapArea(1001);
    expect(PlayerAttributes.MapAreaId).toBe(1001);
    // No frame runs between the change and this check, so the models and markers are given back
    // within the call itself.
    expect(cmps.map((c) => [c.Mesh, c.UI])).toEqual([[null, null], [null, null]]);
    expect(k.fx.frees(kPrefab)).toEqual(expect.arrayContaining(meshes));
    expect(markers.map((m) => (m as IslandIconUI).parent)).toEqual([null, null]);
    // Two of the new islands take the two markers given back, the third a new one.
    frame();
    expect(level.mIslandEntites.map((e) => (e as unknown as { Position: Vector3 }).Position.toArray())).toEqual([[-10, 0, -50], [0, 0, -90], [30, 0, -70]]);
    // Two markers came back and three are needed, so exactly one is added: 2 + 1 = 3.
    expect(k.sys.mIconPool!.size).toBe(3);
  });
});
