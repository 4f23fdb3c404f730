// The item table and the building catalogue: every id the game names has a row, every row keeps
// its record shape, links between rows resolve, icons are atlas frames, and the catalogue's
// grouping and floor marks work the way the building rules read them.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BuildingCategory, ItemType, WeaponKind, type BuildingCfg, type ItemCfg, type MarkGrid } from '../../../src/Core/tables/ConfigTypes';
import { ItemTables } from '../../../src/Core/tables/ItemTables';
import { BuildingsCfgList, BuildingsUpgrade } from '../../../src/Core/tables/BuildingTables';

/**
 * Both ends are included, so range(1001, 1007) gives seven ids; the + 1 in the length keeps the
 * last one.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
// Item ids handed out, spent, drawn or shown by the game's other tables and by code.
const ITEM_IDS = [
  ...range(1001, 1007), 2001, 2002, 2003, 2004, 2008, 2009, 2013, 2014, 2017, 2018, ...range(2021, 2026), 2028, 2029,
  2032, 2033, ...range(2036, 2047), ...range(2055, 2063), ...range(2068, 2073), 2083, 2092, 2093, 2101, 2102, 2104,
  2105, 2106, 2116,
];
/**
 * Compared both ways with the catalogue, so a new building row must be added here as well.
 * ITEM_IDS is only a lower bound: extra item rows pass.
 */
const BUILDING_IDS = [...range(1101, 1118), ...range(1201, 1215), ...range(1301, 1312), 1314, 1401];
// Ids that code names directly: revive keeps, island tools, lock pick, warning gifts, daily go buttons.
const CODE_ITEMS = [2001, 2002, 2025, 2070, 2026, 2029, 2009, 2003, 2092, 2004, 2116];
/**
 * Pairs of item id and amount. The net test adds them to GUIDE_CATCH, where 2116 appears again,
 * giving 10 + 2 = 12 held.
 */
const STARTING_BAG = [[2003, 10], [2116, 10], [2042, 5], [2022, 5], [2024, 5], [2046, 5]];
const GUIDE_CATCH = [[2116, 2], [2047, 3], [2093, 2], [2061, 1], [2092, 1]];

/**
 * A Map keeps one entry per id, the last row winning, so a repeated id shows up as a size smaller
 * than the table's length.
 */
const items = new Map(ItemTables.map((r) => [r.Id, r]));
const buildings = new Map(BuildingsCfgList.map((r) => [r.ID, r]));
/**
 * The assertion only quiets the type checker. For an id without a row this returns undefined, and
 * the test that reads a field from it fails there.
 */
const item = (id: number): ItemCfg => items.get(id)!;

describe('item table', () => {
  it('has one row for every item id the game names, and no duplicates', () => {
    expect(items.size).toBe(ItemTables.length);
    // Filtering down to the missing ids, rather than testing each one, makes a failure print
    // exactly which ids lack a row.
    expect(ITEM_IDS.filter((id) => !items.has(id))).toEqual([]);
    expect(CODE_ITEMS.filter((id) => !items.has(id))).toEqual([]);
  });

  it('keeps the record shape on every row', () => {
    const keys = ['Id', 'Name', 'Icon', 'Type', 'Durability', 'EquipSlot', 'EffectAttribute', 'WeaponType', 'Des1', 'Des2', 'ProductionId', 'StackedNum'];
    for (const r of ItemTables) {
      // Both key lists are sorted, so field order is free, but a missing field and an extra one
      // both fail. A new field on the record has to be added to keys.
      expect(Object.keys(r).sort(), String(r.Id)).toEqual([...keys].sort());
      expect(Object.values(ItemType)).toContain(r.Type);
      // None is an accepted kind, while Max is only the upper bound and must not appear on a row.
      expect(r.WeaponType >= WeaponKind.None && r.WeaponType < WeaponKind.Max, `${r.Id} weapon kind`).toBe(true);
      expect(r.Name.length > 0 && r.Des1.length > 0, `${r.Id} texts`).toBe(true);
      // Durability is either exactly -1, as on the starting hook 2001, or a positive amount. Zero
      // is refused, and so is any other negative number.
      expect(r.Durability === -1 || r.Durability > 0, `${r.Id} durability`).toBe(true);
      for (const e of r.EffectAttribute) expect(Object.keys(e).sort()).toEqual(['Id', 'Num']);
      // Attribute types the player record knows: 101-104 and 106-107 (resistances, defence, thirst, hunger, health).
      for (const e of r.EffectAttribute) expect([101, 102, 103, 104, 106, 107]).toContain(e.Id);
    }
  });

  it('gives stack limits by kind: one per grid for wearables, 20 for the starting stacks', () => {
    for (const r of ItemTables) {
      // The rule runs both ways: equipment and weapons must hold exactly one per grid, and every
      // other type must hold at least two.
      if (r.Type === ItemType.Equip || r.Type === ItemType.Weapon) expect(r.StackedNum, String(r.Id)).toBe(1);
      else expect(r.StackedNum, String(r.Id)).toBeGreaterThan(1);
    }
    for (const [id] of STARTING_BAG) expect(item(id).StackedNum).toBe(20);
  });

  it('matches what the starting gear, the tools and the food must do', () => {
    // toMatchObject compares only the fields named here, so names, texts and icons can change
    // without touching these checks.
    expect(item(2001)).toMatchObject({ Type: ItemType.Weapon, WeaponType: WeaponKind.Hook1, Durability: -1, EquipSlot: 0 });
    expect(item(2002)).toMatchObject({ Durability: -1, EquipSlot: 2 });
    // Either type is accepted for 2002; the line above fixes just its slot and durability.
    expect([ItemType.Equip, ItemType.Weapon]).toContain(item(2002).Type);
    expect(item(2032)).toMatchObject({ Type: ItemType.Equip, EquipSlot: 5, Durability: 25 });
    expect(item(2033)).toMatchObject({ Type: ItemType.Equip, EquipSlot: 6, Durability: 25 });
    // Felling and digging wear their tool, so each can be repaired at the device that makes it.
    for (const id of [2025, 2070, 2026, 2032, 2033]) {
      expect(item(id).Durability, String(id)).toBeGreaterThan(0);
      // A positive ProductionId rules out the -1 that marks an item made by no device. The link
      // test below then proves the id leads to a real one.
      expect(item(id).ProductionId, String(id)).toBeGreaterThan(0);
    }
    expect([WeaponKind.Axe1, WeaponKind.Axe2]).toContain(item(2025).WeaponType);
    expect([WeaponKind.Axe1, WeaponKind.Axe2]).toContain(item(2070).WeaponType);
    expect(item(2026).WeaponType).toBe(WeaponKind.Mattock);
    expect(item(2071).WeaponType).toBe(WeaponKind.Spear);
    for (const r of ItemTables) if (r.Type === ItemType.Weapon) expect([0, 1], String(r.Id)).toContain(r.EquipSlot);
    // Eating and drinking restore what their descriptions promise.
    const restores = (id: number, attr: number) => item(id).EffectAttribute.some((e) => e.Id === attr && e.Num > 0);
    // Only a positive effect on the right attribute counts, and other effects may stand beside it.
    // A row with 107 at 0 or below would fail.
    for (const id of [2003, 2004, 2014, 2106]) expect(restores(id, 107), `${id} hunger`).toBe(true);
    for (const id of [2009, 2116]) expect(restores(id, 106), `${id} thirst`).toBe(true);
    for (const id of [2047, 2008]) expect(restores(id, 101), `${id} health`).toBe(true);
    for (const id of [2003, 2004, 2009, 2014, 2116, 2047]) expect(item(id).Type, String(id)).toBe(ItemType.Food);
    expect(item(2029).Type).toBe(ItemType.Material);
  });

  it('links made items to the device of a catalogue building, and keeps charts out of the lucky box', () => {
    for (const r of ItemTables) {
      // -1 means no device makes the item, so there is no link to follow.
      if (r.ProductionId === -1) continue;
      const b = buildings.get(r.ProductionId);
      // The building must exist and also name itself as a device, so a link to a building such as
      // 1302, which has no device, fails. When b is undefined the whole expression is undefined,
      // which is not true, so the message still names the broken pair.
      expect(b && b.ProductionID === r.ProductionId, `${r.Id} made by ${r.ProductionId}`).toBe(true);
    }
    // The loop above accepts any valid device, so these pairs pin which one it is: moving 2004
    // from 1201 to 1202 would pass there and fail here.
    const stated: [number, number][] = [[2004, 1201], [2116, 1202], [2023, 1204], [2025, 1204], [2028, 1204], [2042, 1206], [2014, 1203], [2045, 1207], [2047, 1208], [2061, 1209]];
    for (const [id, dev] of stated) expect(item(id).ProductionId, String(id)).toBe(dev);
    for (const id of range(1001, 1007)) {
      expect(item(id).ProductionId).toBe(1301);
      // The second half of the title rests on type: ids 1001 to 1007 may have any type except
      // Material.
      expect(item(id).Type).not.toBe(ItemType.Material);
    }
    expect(ItemTables.filter((r) => r.Type === ItemType.Material).length).toBeGreaterThanOrEqual(6);
  });
});

describe('building catalogue', () => {
  it('has one row for every building id, and the upgrade table as given', () => {
    expect(buildings.size).toBe(BuildingsCfgList.length);
    expect(BUILDING_IDS.filter((id) => !buildings.has(id))).toEqual([]);
    // Sorting both sides frees this check from catalogue order, which the grouping test covers.
    // Without a comparator sort orders numbers as text, which is harmless here because both sides
    // are sorted the same way.
    expect(BuildingsCfgList.map((b) => b.ID).sort()).toEqual([...BUILDING_IDS].sort());
    // Object keys come back as strings, hence Number(from), and integer keys are listed in
    // ascending order however the table was written. The expected rows must therefore run upward
    // by source id, and the needed items must keep their table order. Upgrades can chain: 1101
    // becomes 1110, which becomes 1114.
    const upg = Object.entries(BuildingsUpgrade).map(([from, u]) => [Number(from), u.UpgradeBuildingId, u.NeedItems.map((s) => [s.Id, s.Num])]);
    expect(upg).toEqual([
      [1101, 1110, [[2042, 3]]], [1102, 1111, [[2042, 3]]], [1103, 1112, [[2042, 4]]], [1104, 1113, [[2042, 4]]],
      [1108, 1109, [[2056, 2], [2023, 5], [2043, 4]]], [1110, 1114, [[2043, 3], [2056, 3]]], [1111, 1115, [[2044, 3], [2061, 3]]],
    ]);
  });

  it('keeps the record shape, the prefab names and item links on every row', () => {
    const keys = ['ID', 'Name', 'Icon', 'Desc', 'Mesh', 'Type', 'NeedItems', 'NeedBuilding', 'UnlockNeed', 'Exp', 'ProductionID', 'CheckMarks', 'WriteMarks', 'WriteUpperMarks'];
    for (const b of BuildingsCfgList) {
      expect(Object.keys(b).sort(), String(b.ID)).toEqual([...keys].sort());
      // The prefab name is derived from the id, so row 1201 must carry Building_1201; renumbering
      // a building means changing both.
      expect(b.Mesh).toBe(`Building_${b.ID}`);
      expect(b.Name.length > 0 && b.Desc.length > 0).toBe(true);
      for (const s of b.NeedItems) expect(items.has(s.Id) && s.Num > 0, `${b.ID} needs ${s.Id}`).toBe(true);
      // -1 stands for no required building; any other value must be a catalogue id.
      expect(b.NeedBuilding === -1 || buildings.has(b.NeedBuilding), `${b.ID} needs building ${b.NeedBuilding}`).toBe(true);
      for (const m of [b.CheckMarks, b.WriteMarks, b.WriteUpperMarks]) {
        // The placement code in the floor tests offsets each mask cell by -1, 0 or 1 from the
        // target, which works only for three rows of three.
        expect(m.length).toBe(3);
        for (const row of m) expect(row.length).toBe(3);
      }
    }
    for (const u of Object.values(BuildingsUpgrade)) for (const s of u.NeedItems) expect(items.has(s.Id)).toBe(true);
  });

  it('stands grouped Tovrak, Produce, Live, at most 20 to a tab, the net first of Produce', () => {
    const types = BuildingsCfgList.map((b) => b.Type);
    // The spread matters because sort works in place: sorting types itself would compare the array
    // with itself and pass. Equality with the sorted copy means each category forms one unbroken
    // run, in ascending enum value.
    expect(types).toEqual([...types].sort((a, b) => a - b));
    for (const c of [BuildingCategory.Tovrak, BuildingCategory.Produce, BuildingCategory.Live]) {
      const n = types.filter((t) => t === c).length;
      // An empty category fails as well as one with more than 20 rows.
      expect(n > 0 && n <= 20, `category ${c}: ${n}`).toBe(true);
    }
    // find returns the first match in table order, so moving another Produce row above 1201 breaks
    // this.
    expect(BuildingsCfgList.find((b) => b.Type === BuildingCategory.Produce)!.ID).toBe(1201);
    for (const id of [1101, 1116, 1117, 1118, 1108, 1109]) expect(buildings.get(id)!.Type).toBe(BuildingCategory.Tovrak);
    for (const id of [1302, 1401]) expect(buildings.get(id)!.Type).not.toBe(BuildingCategory.Tovrak);
  });

  it('carries devices only where a device belongs, and research flags only where they work', () => {
    for (const b of BuildingsCfgList) {
      // A positive ProductionID must equal the building's own id; zero and negative values mean no
      // device and are skipped here.
      if (b.ProductionID > 0) expect(b.ProductionID, String(b.ID)).toBe(b.ID);
      // Among Tovrak rows exactly 1116, 1117 and 1118 may need research, and they must. Rows of
      // other categories are not held to this.
      if (b.Type === BuildingCategory.Tovrak) expect(b.UnlockNeed, String(b.ID)).toBe([1116, 1117, 1118].includes(b.ID));
    }
    for (const id of [1201, 1202, 1301]) expect(buildings.get(id)!.ProductionID).toBe(id);
    for (const id of [1302, 1303, 1304, 1305, 1401]) expect(buildings.get(id)!.ProductionID).toBeLessThanOrEqual(0);
  });

  it('lets a new player build the fishing net from the starting bag and the guide catch', () => {
    const net = buildings.get(1201)!;
    expect(net).toMatchObject({ NeedBuilding: -1, UnlockNeed: false });
    const held = new Map<number, number>();
    // Amounts are summed per id because the two lists overlap; setting them instead would leave
    // 2116 at 2 rather than 12.
    for (const [id, n] of [...STARTING_BAG, ...GUIDE_CATCH]) held.set(id, (held.get(id) ?? 0) + n);
    // An item found in neither list counts as 0, so a net recipe that asks for it fails with the
    // item's id.
    for (const s of net.NeedItems) expect(held.get(s.Id) ?? 0, `net needs ${s.Id}`).toBeGreaterThanOrEqual(s.Num);
  });

  it('can reach every building through its chain of required buildings', () => {
    for (const b of BuildingsCfgList) {
      // A new set for each starting building, since different chains may properly pass through the
      // same required building.
      const seen = new Set<number>();
      let cur: BuildingCfg | undefined = b;
      // The walk ends at a building that needs none. It also ends at an id without a row, a case
      // the record shape test reports.
      while (cur && cur.NeedBuilding !== -1) {
        // Besides reporting a loop, the throw from this check ends the walk; without it a circular
        // chain would never stop.
        expect(seen.has(cur.ID), `loop at ${cur.ID}`).toBe(false);
        seen.add(cur.ID);
        cur = buildings.get(cur.NeedBuilding);
      }
    }
  });
});

// A small floor grid with the mark rules of the building system, to check the masks behave.
describe('floor marks', () => {
  // With nine cells a side, odd-odd cells are tile centres, even-even cells are corners, and mixed
  // ones are edges. Targets of 3 to 5 reach cells 2 to 6, well inside the grid.
  const N = 9;
  // Corners hold 9 on every floor. Other cells start at 0, free, on floor 0 and at -1,
  // unsupported, on higher floors.
  const fresh = (floor: number) => Array.from({ length: N }, (_, i) => Array.from({ length: N }, (_, k) => (i % 2 === 0 && k % 2 === 0 ? 9 : floor === 0 ? 0 : -1)));
  // Swaps the two axes, so a mask for an edge along one axis fits an edge along the other.
  const T = (m: MarkGrid) => m.map((row, s) => row.map((_, l) => m[l][s]));
  // The middle of the mask lands on (i, k). In a check mask -1 asks for a free cell, 9 asks for a
  // corner, a positive level asks for something lower already there, and any other value, such as
  // 0, asks nothing.
  const fits = (g: number[][], m: number[][], i: number, k: number) =>
    m.every((row, s) => row.every((v, l) => {
      const c = g[i + s - 1][k + l - 1];
      if (v === -1) return c === 0;
      if (v === 9) return c === 9;
      // The level must be strictly higher than what stands: 2 fits over 1, but 1 over 1 is
      // refused, as are an empty cell and a corner.
      if (v > 0) return c > 0 && c !== 9 && v > c;
      return true;
    }));
  // Here -1 means leave the cell alone, unlike in a check mask. Cells are only ever raised, so a
  // corner's 9 survives lower marks, and a 0 turns an unsupported -1 into a free cell.
  const write = (g: number[][], m: number[][], i: number, k: number) =>
    m.forEach((row, s) => row.forEach((v, l) => {
      if (v !== -1 && g[i + s - 1][k + l - 1] < v) g[i + s - 1][k + l - 1] = v;
    }));
  const B = (id: number) => buildings.get(id)!;

  it('lays floor tiles on free tile centres and lets a chest share a basic tile', () => {
    // One grid carries through the whole test, so each check depends on the writes before it and
    // the order must stay.
    const g = fresh(0);
    expect(fits(g, B(1101).CheckMarks, 3, 3)).toBe(true);
    write(g, B(1101).WriteMarks, 3, 3);
    expect(g[3][3]).toBe(1); // a level other than 9: debris sinks under it
    expect(fits(g, B(1101).CheckMarks, 3, 3)).toBe(false); // no second tile on the same spot
    expect(fits(g, B(1302).CheckMarks, 3, 3)).toBe(true); // the chest stands on the tile
    write(g, B(1302).WriteMarks, 3, 3);
    expect(fits(g, B(1201).CheckMarks, 3, 3)).toBe(false); // but nothing else beside it
    // Tile centres are two cells apart, so masks at (3, 3) and (5, 3) both cover row 4. Neither
    // the first tile nor its chest may leave marks there that block the neighbour.
    expect(fits(g, B(1101).CheckMarks, 5, 3)).toBe(true); // the next tile over is free
    expect(fits(g, B(1201).CheckMarks, 5, 5)).toBe(false); // a device needs a floor
  });

  it('puts walls on tile edges in either turn, never on a tile centre, and they carry a floor above', () => {
    const g = fresh(0);
    write(g, B(1101).WriteMarks, 3, 3);
    const wall = B(1102);
    expect(fits(g, wall.CheckMarks, 3, 4)).toBe(true); // edge between corners (2,4) and (4,4)
    // Cell (4, 3) lies between corners (4, 2) and (4, 4), so the wall needs the transposed mask
    // here.
    expect(fits(g, T(wall.CheckMarks), 4, 3)).toBe(true); // the other edge axis after a quarter turn
    expect(fits(g, wall.CheckMarks, 3, 3)).toBe(false); // not on the centre
    expect(fits(g, wall.CheckMarks, 4, 3)).toBe(false); // nor across its own turn
    write(g, wall.WriteMarks, 3, 4);
    // 1111 is the upgrade of 1110's sibling line, starting from 1102, yet as a fresh build it is
    // refused on an edge that already has a wall.
    expect(fits(g, B(1111).CheckMarks, 3, 4)).toBe(false); // one wall to an edge
    // The upper floor is a grid of its own, and the wall's upper marks go in at the same cell as
    // its ground marks. They cover rows 2 to 4 and columns 3 to 5, which takes in the tile centre
    // (3, 3).
    const up = fresh(1);
    write(up, wall.WriteUpperMarks, 3, 4);
    expect(fits(up, B(1101).CheckMarks, 3, 3)).toBe(true);
    expect(fits(fresh(1), B(1101).CheckMarks, 3, 3)).toBe(false); // unsupported without it
  });

  it('lets each upgrade stand wherever the building it replaces stands', () => {
    for (const [from, u] of Object.entries(BuildingsUpgrade)) {
      // An upgrade takes over the old building's spot, so the two check masks must be equal cell
      // by cell; changing one mask means changing its partner.
      expect(buildings.get(u.UpgradeBuildingId)!.CheckMarks, `${from} -> ${u.UpgradeBuildingId}`).toEqual(buildings.get(Number(from))!.CheckMarks);
    }
  });
});

describe('icons', () => {
  const frames = new Set<string>();
  // This loop runs while the tests are being collected, so an atlas that is absent or not valid
  // JSON stops the file before any test starts.
  for (const name of ['ui', 'comp', 'game_ui', 'main_ui', 'icon_ui']) {
    const a = JSON.parse(readFileSync(join(__dirname, '../../../public/res/atlas', `${name}.atlas`), 'utf8'));
    // Prefix and frame name must join into the same path the tables use, such as
    // icon_ui/canned.png.
    for (const pic of Object.keys(a.frames)) frames.add(a.meta.prefix + pic);
  }
  it('every item and building icon is a frame of the generated atlases', () => {
    const missing = [...ItemTables.map((r) => r.Icon), ...BuildingsCfgList.map((b) => b.Icon)].filter((p) => !frames.has(p));
    expect(missing).toEqual([]);
  });
  it('uses the pictures the screens already show for these rows', () => {
    expect(item(2003).Icon).toBe('icon_ui/canned.png');
    expect(item(2004).Icon).toBe('icon_ui/sea_fish_01.png');
    expect(item(2009).Icon).toBe('icon_ui/water_icon_01.png');
    expect(buildings.get(1301)!.Icon).toBe('icon_ui/radar_01.png');
    expect(buildings.get(1305)!.Icon).toBe('icon_ui/water_tank_01.png');
  });
});

describe('content page', () => {
  // The check runs a second Node process, whose start can take longer than Vitest's 5 s default on a loaded machine.
  it('docs/content.md lists the current tables', () => {
    // Exits non-zero (and the call throws) when the page differs from what the tables give.
    expect(() => execFileSync(process.execPath, [join(__dirname, '../../../tools/content-doc.mjs'), '--check'], { stdio: 'pipe' })).not.toThrow();
    const doc = readFileSync(join(__dirname, '../../../docs/content.md'), 'utf8');
    // Only the id and name cells at the start of a table row are matched, so this holds whatever
    // the later columns contain.
    for (const r of ItemTables) expect(doc).toContain(`| ${r.Id} | ${r.Name} |`);
    for (const b of BuildingsCfgList) expect(doc).toContain(`| ${b.ID} | ${b.Name} |`);
  }, 30_000);
});
