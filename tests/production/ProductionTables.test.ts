// The device table against the item table and the building catalogue: every device resolves,
// every recipe item exists, the limits of the level tables and the screen hold, repairs and the
// first-run guide find what they need, and the start base stands under the placement rules.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { ItemTables } from '../../src/Core/tables/ItemTables';
import { initPhysics, Quaternion } from '../../src/engine/d3';
import { CmpProduce } from '../../src/production/CmpProduce';
import { ProductionConfig } from '../../src/production/ProductionConfig';
import { cfg, endKit, makeKit, start } from '../building/BuildingKit';

const items = new Map(ItemTables.map((r) => [r.Id, r]));
const devices = ProductionConfig.Tables;
/**
 * The `!` only quiets the type checker; an unknown id shows up as an error in the test that uses
 * the result.
 */
const device = (id: number) => ProductionConfig.GetProductionConfigWithID(id)!;

/** The starting bag (six stacks) and the tutorial catch, as the first-run guide has them. */
const kNewPlayerHolds = new Map([[2003, 10], [2116, 12], [2042, 5], [2022, 5], [2024, 5], [2046, 5], [2047, 3], [2093, 2], [2061, 1], [2092, 1]]);

describe('the device table', () => {
  it('has one device for every building that names one, with the building id, name and icon', () => {
    const named = BuildingConfig.BuildingsCfgList.filter((b) => b.ProductionID > 0);
    // Both lists are sorted the same way, so only their contents count. Together with the check
    // for repeated ids below, this makes a one-to-one match between buildings and devices.
    expect(named.map((b) => b.ID).sort()).toEqual(devices.map((d) => d.Id).sort());
    expect(new Set(devices.map((d) => d.Id)).size).toBe(devices.length);
    for (const b of named) {
      const d = device(b.ProductionID);
      // The row is looked up by ProductionID but must carry the building's own ID, so the two
      // numbers have to be equal.
      expect([d.Id, d.Name, d.Icon], String(b.ID)).toEqual([b.ID, b.Name, b.Icon]);
    }
    expect(named.map((b) => b.ID)).toEqual(expect.arrayContaining([1201, 1202, 1301]));
  });

  it('makes exactly the products chosen for each device, each recipe showing what it makes', () => {
    // The order within each list counts as well. A new device without an entry here compares with
    // undefined and fails.
    const chosen: Record<number, number[]> = {
      1201: [2004], 1202: [2116], 1203: [2014], 1204: [2023, 2025, 2028], 1205: [2026], 1206: [2042, 2043],
      1207: [2045, 2046, 2032, 2033], 1208: [2047, 2008], 1209: [2056, 2058, 2061, 2062], 1210: [2068, 2070, 2071],
      1211: [2029, 2060], 1212: [2024, 2044], 1213: [2059], 1214: [2063], 1215: [2017],
      1301: [1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007],
    };
    for (const d of devices) {
      expect(d.Items.map((r) => r.ProductId), String(d.Id)).toEqual(chosen[d.Id]);
      // The repair check further down finds a recipe by its Id, which works only while that equals
      // the product's id.
      for (const r of d.Items) expect(r.Id).toBe(r.ProductId);
    }
  });

  it('names only items of the item table (the radar entry of the start area aside) and positive counts', () => {
    // Faults are gathered and compared once at the end, so one failing run names all of them.
    const missing: string[] = [];
    for (const d of devices) {
      d.Items.forEach((r, k) => {
        // Here `k` is the recipe's index. Only the first radar recipe, product 1000, may be absent
        // from the item table; its count is still checked.
        if (!(d.Id === 1301 && k === 0) && !items.has(r.ProductId)) missing.push(`${d.Id} makes ${r.ProductId}`);
        // Written as "not above 0" so that a missing or NaN count is caught too; `<= 0` would let
        // both through.
        if (!(r.ProductNum > 0)) missing.push(`${d.Id} makes ${r.ProductNum} of ${r.ProductId}`);
        for (const s of r.RequireItems) if (!items.has(s.Id) || !(s.Num > 0)) missing.push(`${d.Id} needs ${s.Num} of ${s.Id}`);
      });
      d.UpgrateRequireItems.forEach((cost, L) => {
        for (const s of cost) if (!items.has(s.Id) || !(s.Num > 0)) missing.push(`${d.Id} level ${L} costs ${s.Num} of ${s.Id}`);
      });
    }
    expect(missing).toEqual([]);
  });

  it('keeps the limits: at most 5 upgrades, 2 or 4 slots with one or more unlocked, runs under a day, a level-1 recipe, levels it can reach', () => {
    // The last index of the rate table is the highest number of upgrades: six rates allow five.
    const top = ProductionConfig.ProductionRate.length - 1;
    for (const d of devices) {
      // Slots and Level are read from a fresh component, so the check covers what the game builds
      // from the row and not just the row.
      const c = new CmpProduce().WithProductionConfig(d);
      const levels = d.UpgrateRequireItems.length;
      expect(levels, String(d.Id)).toBeGreaterThanOrEqual(1);
      expect(levels).toBeLessThanOrEqual(top);
      expect([2, 4]).toContain(c.Slots.length);
      expect(c.Slots.filter((s) => s.IsLock).length).toBeGreaterThanOrEqual(1);
      expect(c.Level).toBe(1);
      expect(d.Items.some((r) => r.RequireLv <= c.Level)).toBe(true);
      for (const r of d.Items) {
        expect(r.ProductTime, `${d.Id}/${r.Id}`).toBeGreaterThan(0);
        // ProductTime is in seconds, so it is turned into milliseconds before being held against a
        // day of 86,400,000.
        expect(r.ProductTime * 1000).toBeLessThan(24 * 3600000);
        expect(r.RequireLv).toBeLessThanOrEqual(levels);
      }
    }
  });

  it('gives the radar entry k the chart of sea area k, each open at level 1', () => {
    const radar = device(1301);
    expect(radar.Items.map((r) => r.ProductId)).toEqual([1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007]);
    expect(radar.Items.every((r) => r.RequireLv === 1 && r.ProductNum === 1)).toBe(true);
    // Starts at 1 because entry 0, product 1000, need not be in the item table. Area 3, for
    // instance, has item 1003, which must name device 1301.
    for (let k = 1; k <= 7; k++) expect(items.get(1000 + k)!.ProductionId).toBe(1301);
  });

  it('lets a new player make the anchovy on a new net, and water without inputs', () => {
    const net = device(1201);
    const fish = net.Items.find((r) => r.ProductId === 2004)!;
    expect(fish.RequireLv).toBeLessThanOrEqual(new CmpProduce().WithProductionConfig(net).Level);
    // An item the player does not hold counts as 0. Each input is checked on its own, and the cost
    // of building the net is not added to it.
    for (const s of fish.RequireItems) expect(kNewPlayerHolds.get(s.Id) ?? 0).toBeGreaterThanOrEqual(s.Num);
    expect(device(1202).Items.find((r) => r.ProductId === 2116)!.RequireItems).toEqual([]);
    // The net is the first production row, and a new player can build it.
    const net1 = cfg(1201);
    // `find` returns the first row of that type, so placing another building of the same type
    // ahead of the net in the catalogue breaks this.
    expect(BuildingConfig.BuildingsCfgList.find((b) => b.Type === net1.Type)).toBe(net1);
    for (const s of net1.NeedItems) expect(kNewPlayerHolds.get(s.Id) ?? 0).toBeGreaterThanOrEqual(s.Num);
  });

  it('has a recipe, on the device its ProductionId names, for every item made anywhere; for items that wear it is the repair cost', () => {
    const lacking: string[] = [];
    for (const it of ItemTables) {
      if (it.ProductionId <= 0) continue;
      // An unknown device gives undefined through `?.` and is reported just like a device that
      // lacks the recipe.
      const recipe = ProductionConfig.GetProductionConfigWithID(it.ProductionId)?.Items.find((r) => r.Id === it.Id);
      if (!recipe) lacking.push(`${it.Id} on ${it.ProductionId}`);
      else if (it.Durability > 0 && recipe.RequireItems.length === 0) lacking.push(`${it.Id} repairs for nothing`);
    }
    expect(lacking).toEqual([]);
    const worn = ItemTables.filter((r) => r.Durability > 0).map((r) => [r.Id, r.Durability]);
    // The list follows the order of the item table; a new item that wears, or a changed
    // durability, has to be entered here as well.
    expect(worn).toEqual([[2025, 50], [2026, 50], [2032, 25], [2033, 25], [2070, 100]]);
  });

  it('uses icons that are frames of the generated atlases', () => {
    const frames = new Set<string>();
    for (const name of ['ui', 'comp', 'game_ui', 'main_ui', 'icon_ui']) {
      const a = JSON.parse(readFileSync(join(__dirname, '../../public/res/atlas', `${name}.atlas`), 'utf8'));
      // A frame's full name is the atlas prefix followed by the picture's name, the form in which
      // a device's Icon is written.
      for (const pic of Object.keys(a.frames)) frames.add(a.meta.prefix + pic);
    }
    expect(devices.map((d) => d.Icon).filter((i) => !frames.has(i))).toEqual([]);
  });
});

describe('the start base', () => {
  beforeAll(async () => {
    await initPhysics();
  });
  afterEach(() => endKit());

  it('passes the placement test tile by tile, and the lucky box on its tile', () => {
    const k = start(makeKit());
    // Copied into an array first, because the world is emptied next and the positions are still
    // needed to build the base again.
    const made = [...k.world.Entitys.values()] as unknown as { Position: { x: number; y: number; z: number } }[];
    k.world.DestroyAllEntity();
    k.sys.RefreshFloorMarks();
    const q = new Quaternion(0, 0, 0, 1);
    const passed: boolean[] = [];
    for (const e of made) {
      // The first nine entities are tested as 1101 and the tenth, at index 9, as the lucky box
      // 1401, so the order of creation matters.
      const id = made.indexOf(e) < 9 ? 1101 : 1401;
      passed.push(k.sys.CheckCanSpawn(e.Position, q, cfg(id)));
      // Each piece is built, and the marks refreshed, before the next is tested, so every test
      // sees the base as it stood at that step.
      k.sys.CreateBuilding(cfg(id))!.WithPosition(e.Position);
      k.sys.RefreshFloorMarks();
    }
    // Ten results are required, so a start base with a piece more or less fails too.
    expect(passed).toEqual(Array(10).fill(true));
  });
});
