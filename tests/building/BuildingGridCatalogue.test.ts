// The catalogue's masks under the building system's own rules: the start base, a chest on a
// floor tile, every building on one kind of cell of the tile lattice, upper marks off the
// corners, and nothing standing where nothing below holds it up.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildingSystem } from '../../src/building/BuildingSystem';
import { CmpBuilding } from '../../src/building/CmpBuilding';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import type { BuildingCfg } from '../../src/Core/tables/ConfigTypes';
import { initPhysics, Quaternion } from '../../src/engine/d3';
import { cfg, endKit, makeKit, start, type BuildingKit } from './BuildingKit';

const ID = new Quaternion(0, 0, 0, 1);
const QUARTER = new Quaternion(0, Math.SQRT1_2, 0, Math.SQRT1_2);
/**
 * These centres form a 3x3 block with x and z from -0.5 to 1.5, on odd cell indices 49, 51 and 53.
 * The order counts, because the first test checks each tile against only those laid before it.
 */
const kBase: [number, number][] = [[0.5, 0.5], [-0.5, 0.5], [0.5, -0.5], [-0.5, -0.5], [1.5, 0.5], [1.5, -0.5], [1.5, 1.5], [0.5, 1.5], [-0.5, 1.5]];

beforeAll(async () => {
  await initPhysics();
});
afterEach(() => endKit());

function empty(): BuildingKit {
  const k = start(makeKit());
  k.world.DestroyAllEntity();
  // The rebuild is needed after the buildings are gone, since the grid still holds the marks they
  // wrote at the start.
  k.sys.RefreshFloorMarks();
  return k;
}

/**
 * No placement test is made here, so callers check the place themselves where it matters. The
 * rotation must be set before the rebuild, which picks the normal or the transposed masks by it.
 */
function place(k: BuildingKit, id: number, x: number, y: number, z: number, q = ID): void {
  const e = k.sys.CreateBuilding(cfg(id))!.WithPosition({ x, y, z });
  e.Rotation = q;
  k.sys.RefreshFloorMarks();
}

/** Every cell (i, k) of the window on floor f where the row passes the placement test. */
function passing(k: BuildingKit, row: BuildingCfg, f: number, q: Quaternion, from = 38, to = 62): [number, number][] {
  const out: [number, number][] = [];
  for (let i = from; i <= to; i++) {
    for (let j = from; j <= to; j++) {
      // This reverses the index rule: cell 38 is x -6 and cell 62 is x 6. The height f x 2.1
      // yields floor index f.
      if (k.sys.CheckCanSpawn({ x: (i - 50) / 2, y: f * 2.1, z: (j - 50) / 2 }, q, row)) out.push([i, j]);
    }
  }
  return out;
}

/** The kind of cell a row is made for at a turn: "centre" (tiles and what stands on them) or an edge axis. */
function kindOf(row: BuildingCfg, q: Quaternion): string {
  const m = row.CheckMarks;
  // A check of 9 passes only over a corner mark. Two of them at x - 0.5 and x + 0.5 mean that the
  // building spans two corners along x, so unturned it belongs on an odd x index and an even z
  // index; a quarter turn swaps the two.
  const edge = m[0][1] === 9 && m[2][1] === 9;
  if (!edge) return 'centre';
  return BuildingSystem.GetRotationType(q) === 0 ? 'odd,even' : 'even,odd';
}
/**
 * Two even indices give "even,even", a kind that kindOf does not return. A building that passes on
 * a corner is therefore reported as well.
 */
const cellKind = ([i, j]: [number, number]) => (i % 2 === 1 && j % 2 === 1 ? 'centre' : `${i % 2 === 1 ? 'odd' : 'even'},${j % 2 === 1 ? 'odd' : 'even'}`);

describe('the start base', () => {
  it('lays tile by tile where each tile passes the placement test, with the lucky box and a chest on tiles', () => {
    const k = empty();
    for (const [x, z] of kBase) {
      expect(k.sys.CheckCanSpawn({ x, y: 0, z }, ID, cfg(1101)), `${x}, ${z}`).toBe(true);
      place(k, 1101, x, 0, z);
    }
    // All nine places passed a moment ago while still empty. Now each tile refuses a second one on
    // top of it.
    for (const [x, z] of kBase) expect(k.sys.CheckCanSpawn({ x, y: 0, z }, ID, cfg(1101))).toBe(false);
    expect(k.sys.CheckCanSpawn({ x: 1.5, y: 0, z: 1.5 }, ID, cfg(1401))).toBe(true);
    place(k, 1401, 1.5, 0, 1.5);
    // The same row is tried on a bare tile and on the tile that already carries 1401, so the
    // refusal at (1.5, 1.5) comes from the building standing there.
    expect(k.sys.CheckCanSpawn({ x: 0.5, y: 0, z: 0.5 }, ID, cfg(1302))).toBe(true);
    expect(k.sys.CheckCanSpawn({ x: 1.5, y: 0, z: 1.5 }, ID, cfg(1302))).toBe(false);
    // Debris sinks under every tile.
    for (const [x, z] of kBase) expect(k.sys.CheckBuildingSpawnedFromWorldPosition({ x, y: 0, z })).toBe(true);
  });

  it('stays pickable: no building of the base writes an upper mark that the floor above does not hold', () => {
    // Unlike the other tests, this one keeps the buildings and marks that the start itself sets
    // up.
    const k = start(makeKit());
    for (const e of k.world.Entitys.values()) {
      const row = e.GetComponent(CmpBuilding)!.Config!;
      const held: boolean[] = [];
      k.sys.FLoopOrCheckGridMarks((e as unknown as { Position: { x: number; y: number; z: number } }).Position, ID, row, (_c, _w, upper, index) => {
        // Upper entry [s][l] belongs to the cell at index + s - 1 and index + l - 1 on floor 1.
        // Marks only go up, so a different value there means that something else wrote a higher
        // one. A row whose upper mask is all -1 adds nothing to the list and passes.
        upper.forEach((line, s) => line.forEach((v, l) => v !== -1 && held.push(k.sys.mFloors[1].GridMarks[index.x + s - 1][index.z + l - 1] === v)));
        return true;
      }, false);
      expect(held.every(Boolean), String(row.ID)).toBe(true);
    }
  });
});

describe('every building of the catalogue', () => {
  it('fits one kind of cell of the tile lattice only, in the sea and on a floor', () => {
    const k = empty();
    // This lays 6 x 6 tiles on cells 45 to 55. The window searched afterwards runs from 38 to 62,
    // so it takes in both the floor and the open sea around it.
    for (let x = -2.5; x <= 2.5; x++) for (let z = -2.5; z <= 2.5; z++) place(k, 1101, x, 0, z);
    const wrong: string[] = [];
    for (const row of BuildingConfig.BuildingsCfgList) {
      for (const q of [ID, QUARTER]) {
        const want = kindOf(row, q);
        const cells = passing(k, row, 0, q);
        // Without this entry a row that fits nowhere would go unnoticed, since the loop over its
        // cells would have nothing to report.
        if (cells.length === 0) wrong.push(`${row.ID} fits nowhere`);
        for (const c of cells) if (cellKind(c) !== want) wrong.push(`${row.ID} turn ${BuildingSystem.GetRotationType(q)} at ${c} (${cellKind(c)})`);
      }
    }
    expect(wrong.slice(0, 10)).toEqual([]);
  });

  it('writes no upper mark onto a corner wherever it may stand', () => {
    const k = empty();
    for (let x = -2.5; x <= 2.5; x++) for (let z = -2.5; z <= 2.5; z++) place(k, 1101, x, 0, z);
    const corners: string[] = [];
    for (const row of BuildingConfig.BuildingsCfgList) {
      for (const q of [ID, QUARTER]) {
        for (const [i, j] of passing(k, row, 0, q, 44, 56)) {
          k.sys.FLoopOrCheckGridMarks({ x: (i - 50) / 2, y: 0, z: (j - 50) / 2 }, q, row, (_c, _w, upper) => {
            upper.forEach((line, s) => line.forEach((v, l) => {
              // The callback sees the masks already chosen for the turn, and the cell below each
              // entry is a corner when both of its indices are even. For a building at (45, 45),
              // entry [0][0] falls on corner (44, 44).
              if (v !== -1 && (i + s - 1) % 2 === 0 && (j + l - 1) % 2 === 0) corners.push(`${row.ID} at ${i},${j}`);
            }));
            return true;
          }, false);
        }
      }
    }
    expect(corners).toEqual([]);
  });

  it('stands nowhere on an upper floor that nothing holds up; over walls and pillars only floor tiles go, on the freed centres', () => {
    const k = empty();
    place(k, 1101, 0.5, 0, 0.5);
    const none: number[] = [];
    // Floor 1 is searched over a single bare tile. Both turns count, and a row that passes
    // anywhere is listed by its ID.
    for (const row of BuildingConfig.BuildingsCfgList) for (const q of [ID, QUARTER]) if (passing(k, row, 1, q, 44, 56).length) none.push(row.ID);
    expect(none).toEqual([]);

    place(k, 1102, 0.5, 0, 0); // a wall on the tile's edge at z = 0
    place(k, 1107, 0.5, 0, 0.5); // a pillar on the tile
    const fits = new Map<number, string[]>();
    for (const row of BuildingConfig.BuildingsCfgList) {
      for (const q of [ID, QUARTER]) {
        for (const [i, j] of passing(k, row, 1, q, 44, 56)) {
          const list = fits.get(row.ID) ?? [];
          const cell = `${(i - 50) / 2},${(j - 50) / 2}`;
          // Both turns of a row share one list, so a cell that passes in both is entered once.
          if (!list.includes(cell)) list.push(cell);
          fits.set(row.ID, list);
        }
      }
    }
    // The wall runs at z = 0, and these are the cell centres on its two sides. The scan goes up
    // through z, which puts -0.5 first.
    const centres = ['0.5,-0.5', '0.5,0.5'];
    expect(Object.fromEntries(fits)).toEqual({ 1101: centres, 1110: centres, 1114: centres });
  });
});
