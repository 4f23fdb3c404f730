// The shipped sea: the area ids in unlock order, every island on a shipped prefab with its
// rotation, every node path of its landing point, items and monsters found in that prefab as
// loaded from the committed files, reward and drop ids that are items, costs on attributes with
// pictures, monsters of the island kinds, and a marker picture in the atlas for every item kind.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { engine } from '../../src/engine/core';
import { nodeFileFetcher } from '../../src/engine/core/NodeFetcher';
import { initD3, Sprite3D } from '../../src/engine/d3';
import { IslandItemGetType } from '../../src/islands/IslandItem';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { MapAreaConfig } from '../../src/islands/MapAreaConfig';
import { PREFAB_DIR } from '../../tools/assets3d/generate.mjs';

/**
 * The path starts from this test's own folder, so the tests don't depend on the directory they are
 * run from.
 */
const PUBLIC = join(__dirname, '../../public');
/**
 * Island_5 is not in this list, so a table row that names it fails below.
 */
const kPrefabs = ['Island_1', 'Island_2', 'Island_3', 'Island_4', 'Island_6'];
const prefabs = new Map<string, Sprite3D>();
const tables = MapAreaConfig.Tables;
/**
 * This is built while the module loads because it.each needs its rows when tests are collected,
 * before beforeAll runs. The prefabs map is filled only in beforeAll, so it may be read only
 * inside test bodies.
 */
const islands = tables.flatMap((a) => a.Islands);

beforeAll(async () => {
  engine.resetForTests();
  // The fetcher has to be in place before initD3 and the prefab loads, as both go through this
  // loader.
  engine.loader.fetcher = nodeFileFetcher(PUBLIC);
  await initD3(engine.loader);
  for (const name of kPrefabs) prefabs.set(name, (await engine.loader.fetch(`${PREFAB_DIR}/${name}.lh`)) as Sprite3D);
});

describe('the map areas', () => {
  it('eight distinct ids: 1000 first, then 1001 to 1007 in turn, each with its texts, picture and one to three islands', () => {
    // The comparison includes the order, so moving an area within the table fails even when no id
    // changes.
    expect(tables.map((a) => a.Id)).toEqual([1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007]);
    for (const a of tables) {
      expect([a.Name, a.Des, a.Icon].every((t) => typeof t === 'string' && t.length > 0), String(a.Id)).toBe(true);
      expect(a.Islands.length, String(a.Id)).toBeGreaterThanOrEqual(1);
      expect(a.Islands.length, String(a.Id)).toBeLessThanOrEqual(3);
    }
  });

  it('every travel and landing cost is a positive amount of an attribute with a picture', () => {
    const costs = [...tables.flatMap((a) => a.EffectAttribute ?? []), ...islands.flatMap((i) => i.EffectAttribute ?? [])];
    // Each area must have at least one cost. An island may have none, which is why its list is
    // only checked entry by entry.
    expect(tables.every((a) => (a.EffectAttribute ?? []).length > 0)).toBe(true);
    for (const c of costs) {
      // 105 is missing from the accepted ids, so a cost on it fails.
      expect([101, 102, 103, 104, 106, 107]).toContain(c.Id);
      expect(c.Num).toBeGreaterThan(0);
    }
  });
});

describe('the islands', () => {
  // The running number in the test name keeps islands apart that share a name and a prefab.
  it.each(islands.map((i, n) => [`${n}: ${i.IsLandName} (${i.IslandsPrefab})`, i] as const))('%s stands on a shipped prefab whose nodes its paths name', (_name, island) => {
    expect(kPrefabs).toContain(island.IslandsPrefab);
    expect(island.RotationEluer).toEqual({ x: expect.any(Number), y: expect.any(Number), z: expect.any(Number) });
    const model = prefabs.get(island.IslandsPrefab)!;
    const paths = [island.BirthNode, ...(island.CollectItems ?? []).map((i) => i.Model ?? ''), ...(island.Monsters ?? []).map((m) => m.Model)];
    // The filter keeps the paths that were not found, so a failure prints the wrong names instead
    // of a bare false.
    expect(paths.filter((p) => !model.getChildByPath(p))).toEqual([]);
    expect(island.IsLandName && island.IsLandIcon).toBeTruthy();
    // Out at sea, clear of the tovrak's grid.
    expect(Math.hypot(island.Position.x, island.Position.z)).toBeGreaterThan(50);
  });

  it('every reward, draw and drop id is an item of the item table, never gold', () => {
    const ids = islands.flatMap((i) => [
      ...(i.ProbabilityRewaredItems ?? []).map((s) => s.Id),
      ...(i.RewaredItems ?? []).map((s) => s.Id),
      ...(i.CollectItems ?? []).flatMap((c) => (c.RewardPool ?? []).map((e) => e.Id)),
      ...(i.Monsters ?? []).flatMap((m) => m.RewardPool.map((e) => e.Id)),
    ]);
    // Without this check, tables with no ids at all would pass the next line.
    expect(ids.length).toBeGreaterThan(0);
    // Gold's id -1 is refused on its own, whatever the item table holds for it.
    expect([...new Set(ids)].filter((id) => id === -1 || !ItemConfig.GetItemConfigById(id))).toEqual([]);
  });

  it('the items cover all six kinds and the monsters are of the island kinds 1001 to 1003', () => {
    const kinds = new Set(islands.flatMap((i) => (i.CollectItems ?? []).map((c) => c.GGetType)));
    // The default sort compares numbers as text, which gives the right order only while the kinds
    // have one digit.
    expect([...kinds].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    const monsters = islands.flatMap((i) => i.Monsters ?? []);
    expect(new Set(monsters.map((m) => m.Id))).toEqual(new Set([1001, 1002, 1003]));
    // The set above covers all islands together, so this loop makes sure that no single island is
    // without monsters.
    for (const i of islands) expect((i.Monsters ?? []).length, i.IsLandName).toBeGreaterThan(0);
  });
});

describe('the item marker pictures', () => {
  it('one picture per kind, each a frame of its atlas', () => {
    const kinds = [IslandItemGetType.Pickup, IslandItemGetType.Felling, IslandItemGetType.Excavate, IslandItemGetType.ComBox, IslandItemGetType.UnlockBox, IslandItemGetType.ADBox];
    const icons = kinds.map((k) => MapAreaConfig.GetIslandItemIcon(k));
    // Six different strings for six kinds mean that no two kinds share a picture.
    expect(new Set(icons).size).toBe(6);
    for (const icon of icons) {
      // The part before the slash names the atlas file and the rest the frame in it:
      // "main_ui/Pickup.png" is looked up as the frame "Pickup.png" in main_ui.atlas.
      const [sheet, pic] = icon.split('/');
      const atlas = JSON.parse(readFileSync(join(PUBLIC, 'res/atlas', `${sheet}.atlas`), 'utf8'));
      // A missing frame is undefined and fails here, as does one of another size.
      expect(atlas.frames[pic], icon).toMatchObject({ frame: { w: 73, h: 80 } });
    }
    // A kind outside the enum falls back to the pickup picture rather than giving undefined.
    expect(MapAreaConfig.GetIslandItemIcon(42 as IslandItemGetType)).toBe('main_ui/Pickup.png');
  });
});
