// The floor-mark grid: clearing, indices and alignment, the bounds test, the placement test over
// each kind of mark, writing, quarter turns, snapping and the under-the-base test.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildingSystem } from '../../src/building/BuildingSystem';
import type { MarkGrid } from '../../src/Core/tables/ConfigTypes';
import { initPhysics, Quaternion, Vector3 } from '../../src/engine/d3';
import { CmpSprite3DColor } from '../../src/world/CmpSprite3DColor';
import { endKit, fixtureRow, makeKit, markAt, start, type BuildingKit } from './BuildingKit';

const S = BuildingSystem;
/**
 * As this quaternion is shared between tests, those that turn or snap a rotation make their own,
 * because TurnQuarter and SnapQuarterTurn change the quaternion they are given.
 */
const ID = new Quaternion(0, 0, 0, 1);
/**
 * In a write or upper mask, -1 leaves the cell below it alone. In a check mask the same -1 demands
 * a free cell, so this constant belongs only in the last two mask arguments of fixtureRow.
 */
const NONE: MarkGrid = [[-1, -1, -1], [-1, -1, -1], [-1, -1, -1]];
/**
 * As a check mask, 0 passes over whatever mark lies below. As a write mask it is not neutral: it
 * raises a -1 cell to 0.
 */
const ZERO: MarkGrid = [[0, 0, 0], [0, 0, 0], [0, 0, 0]];
/** A mask with `v` at its centre and `rest` around it. */
const centre = (v: number, rest = 0): MarkGrid => [[rest, rest, rest], [rest, v, rest], [rest, rest, rest]];

beforeAll(async () => {
  await initPhysics();
});
afterEach(() => endKit());

/** A started system without buildings whose five floors are cleared, nothing written. */
function cleared(): BuildingKit {
  const k = start(makeKit());
  // The started system already has buildings in its world. They have to go, or the next
  // RefreshFloorMarks would write their marks back into the cleared floors.
  k.world.DestroyAllEntity();
  for (let f = 0; f < 5; f++) k.sys.FloorClearMarksWithIndex(f);
  return k;
}

describe('cleared marks', () => {
  // A cell with two even indices is a corner and is cleared to 9 on the floors tried here. Other
  // cells become 0 on floor 0 and -1 on the floors above, so (51, 51) gives 0 on floor 0 but -1 on
  // floor 1.
  it.each([
    [0, 50, 50, 9],
    [0, 51, 51, 0],
    [0, 50, 51, 0],
    [0, 51, 50, 0],
    [1, 51, 51, -1],
    [1, 50, 50, 9],
    [4, 100, 100, 9],
    [4, 99, 100, -1],
  ])('floor %i cell (%i, %i) holds %i', (f, i, k, v) => {
    expect(cleared().sys.mFloors[f].GridMarks[i][k]).toBe(v);
  });

  it('refuses a floor index outside 0 to 4 and leaves the marks', () => {
    const k = cleared();
    // A clear of floor 0 would turn this 3 back into 0, so the value shows whether a refused index
    // touched the grid after all.
    k.sys.mFloors[0].GridMarks[51][51] = 3;
    k.sys.FloorClearMarksWithIndex(5);
    k.sys.FloorClearMarksWithIndex(-1);
    expect(k.errors).toEqual(['清理FloorMarks索引错误 5', '清理FloorMarks索引错误 -1']);
    expect(k.sys.mFloors[0].GridMarks[51][51]).toBe(3);
  });
});

describe('indices and alignment', () => {
  // The horizontal index is the coordinate times 2 plus 50, and the floor index is the height
  // divided by 2.1. For example x 0.5 gives 51, z -0.5 gives 49 and y 6.3 gives 3; the range -25
  // to 25 maps onto 0 to 100.
  it.each([
    [[0.5, 6.3, -0.5], [51, 3, 49]],
    [[-24.5, 0, 24.5], [1, 0, 99]],
    [[0, 0, 0], [50, 0, 50]],
    [[25, 8.4, -25], [100, 4, 0]],
  ])('Position2FloorGridIndex %j is %j', (p, want) => {
    const i = S.Position2FloorGridIndex(new Vector3(p[0], p[1], p[2]));
    expect([i.x, i.y, i.z]).toEqual(want);
  });

  // The comparison is exact on purpose. A rounding remainder in the floor index would make the
  // bounds test refuse the position, as it does for a height of 1.0.
  it('gives every floor height computed as floor x 2.1 back as a whole floor index', () => {
    for (let f = 0; f < 5; f++) {
      const y = S.AlignBuildingHeight(f * 2.1 + 0.3);
      expect(S.Position2FloorGridIndex({ x: 0, y, z: 0 }).y).toBe(f);
    }
  });

  // Steps are 0.5 wide and a tie goes up, towards positive: -0.75 lies between -1 and -0.5 and
  // becomes -0.5. Since toBe tells -0 from 0, the result for -0.25 must be a plain 0.
  it.each([
    [0.25, 0.5],
    [-0.25, 0],
    [0.75, 1],
    [-0.75, -0.5],
    [0.2, 0],
    [1.3, 1.5],
  ])('AlignBuildingStep %f is %f', (v, want) => {
    expect(S.AlignBuildingStep(v)).toBe(want);
  });

  // The height goes to the nearest multiple of 2.1, with the switch at 1.05: 1.0 falls to 0 and
  // 1.1 rises to 2.1. Below zero it works the same way, so -1.2 becomes -2.1.
  it.each([
    [3.2, 4.2],
    [1.0, 0],
    [1.1, 2.1],
    [-1.0, 0],
    [-1.2, -2.1],
  ])('AlignBuildingHeight %f is %f', (v, want) => {
    expect(S.AlignBuildingHeight(v)).toBeCloseTo(want, 12);
    // toBeCloseTo accepts -0 as 0, so the sign of zero needs this check of its own; -1.0 is the
    // case that could produce it.
    expect(Object.is(S.AlignBuildingHeight(v), -0)).toBe(false);
  });

  it('aligns a position in place and ignores none', () => {
    const p = new Vector3(0.26, 2.0, -0.74);
    S.AlignBuildingPosition(p);
    expect([p.x, p.y, p.z]).toEqual([0.5, 2.1, -0.5]);
    expect(() => S.AlignBuildingPosition(null)).not.toThrow();
  });
});

describe('bounds test', () => {
  // A building's 3x3 mask reaches one cell past its own index, so only whole indices 1 to 99 pass.
  // At x 25 the index is 100 and the tip names the neighbour, 101; at x -25 it is 0 and the tip
  // names -1. An index that is not whole fails too and is printed as it is: 0.3 gives 50.6. The
  // tips call the z axis Y.
  it.each([
    // position, passes, tip when shown
    [[24.5, 0, -24.5], true, null],
    [[25, 0, 0], false, '建筑超过标记范围X 101/101'],
    [[-25, 0, 0], false, '建筑超过标记范围X -1/101'],
    [[0, 0, 25], false, '建筑超过标记范围Y 101/101'],
    [[0, 0, -25], false, '建筑超过标记范围Y -1/101'],
    [[0, 10.5, 0], false, '建筑超过标记范围层级  5/5'],
    [[0, -2.1, 0], false, '建筑超过标记范围层级  -1/5'],
    [[0, 1.0, 0], false, '建筑超过标记范围层级  ' + 1.0 / 2.1 + '/5'],
    [[0.3, 0, 0], false, '建筑超过标记范围X 50.6/101'],
  ])('at %j: %s, tip %s', (p, ok, tip) => {
    const k = cleared();
    const index = S.Position2FloorGridIndex(new Vector3(p[0], p[1], p[2]));
    // The flag only decides whether a tip is shown. The quiet call comes first so that the empty
    // tip list can be checked before the second call fills it.
    expect(k.sys.CheckEFGIndexBoundsValid(index, false)).toBe(ok);
    expect(k.tips).toEqual([]);
    expect(k.sys.CheckEFGIndexBoundsValid(index, true)).toBe(ok);
    expect(k.tips).toEqual(tip ? [tip] : []);
  });

  it('a building outside the grid writes nothing, and the rebuild names the first index out of range', () => {
    const k = cleared();
    // At x 25 the mask would cover indices 99 to 101. Its first row lies inside the grid, so the 0
    // found at x 24.5 shows that the building is skipped as a whole and not cut off at the border.
    const row = fixtureRow(9001, ZERO, [[5, 5, 5], [5, 5, 5], [5, 5, 5]], NONE);
    k.sys.CreateBuilding(row)!.WithPosition({ x: 25, y: 0, z: 0 });
    k.sys.RefreshFloorMarks();
    expect(k.tips).toEqual(['建筑超过标记范围X 101/101']);
    expect(markAt(k, 0, 24.5, 0)).toBe(0);
    // The placement test fails there quietly.
    expect(k.sys.CheckCanSpawn({ x: 25, y: 0, z: 0 }, ID, row)).toBe(false);
    expect(k.tips).toHaveLength(1);
  });
});

describe('placement test', () => {
  // Check value m at the centre of a mask, over a centre cell holding g.
  it.each([
    [3, 2, true],
    [3, 1, true],
    [3, 3, false],
    [3, 4, false],
    [3, 9, false],
    [3, 0, false],
    [3, -1, false],
    [9, 9, true],
    [9, 0, false],
    [9, 1, false],
    [-1, 0, true],
    [-1, -1, false],
    [-1, 1, false],
    [-1, 9, false],
    [0, -1, true],
    [0, 0, true],
    [0, 5, true],
    [0, 9, true],
    [-2, 9, true],
    [-2, -1, true],
  ])('check %i over mark %i: %s', (m, g, ok) => {
    const k = cleared();
    // The rest of the mask is 0 and passes over everything, so the centre alone decides. Check 3
    // wants a mark above 0 and below 3, 9 wants exactly 9, -1 wants exactly 0, and 0 or -2 accept
    // any mark.
    const row = fixtureRow(9002, centre(m), NONE, NONE);
    // Position 5.5 has index 61, since 5.5 x 2 + 50 = 61. The mark is set by hand and no rebuild
    // follows, because a rebuild would replace it.
    k.sys.mFloors[0].GridMarks[61][61] = g;
    expect(k.sys.CheckCanSpawn({ x: 5.5, y: 0, z: 5.5 }, ID, row)).toBe(ok);
  });

  it('the first failing cell decides, whatever the write masks say', () => {
    const k = cleared();
    // Needs a free cell at x - 0.5 and a level below 4 at z + 0.5.
    const row = fixtureRow(9003, [[0, -1, 0], [0, 0, 4], [0, 0, 0]], [[7, 7, 7], [7, 7, 7], [7, 7, 7]], ZERO);
    const g = k.sys.mFloors[0].GridMarks;
    // Mask entry [s][l] lies over cell [61 + s - 1][61 + l - 1]. The 4 in row 1, column 2 is
    // therefore tested here, where 3 is low enough, and the -1 in row 0, column 1 at [60][61],
    // which is still 0.
    g[61][62] = 3;
    expect(k.sys.CheckCanSpawn({ x: 5.5, y: 0, z: 5.5 }, ID, row)).toBe(true);
    // Only the cell that had to be free changes. The other condition still holds, so one failing
    // cell is enough to refuse the place.
    g[60][61] = 2;
    expect(k.sys.CheckCanSpawn({ x: 5.5, y: 0, z: 5.5 }, ID, row)).toBe(false);
  });
});

describe('writing the marks', () => {
  it('raises cells to the write values on the own floor and the upper values on the floor above', () => {
    const k = cleared();
    // The last mask is written one floor up. Its middle row covers x 0.5 at z 0, 0.5 and 1 there,
    // and its other rows leave their cells alone.
    const under = fixtureRow(9004, ZERO, [[-1, 2, -1], [2, 4, 2], [-1, 2, -1]], [[-1, -1, -1], [0, 0, 0], [-1, -1, -1]]);
    const above = fixtureRow(9005, ZERO, centre(5, -1), NONE);
    k.sys.CreateBuilding(under)!.WithPosition({ x: 0.5, y: 0, z: 0.5 });
    // With z at 1 the centre value 5 lands on the very cell that also receives an upper 0 from the
    // building below. The higher of the two has to remain.
    k.sys.CreateBuilding(above)!.WithPosition({ x: 0.5, y: 2.1, z: 1 });
    k.sys.RefreshFloorMarks();
    // Own floor: the cross, corners untouched.
    expect([markAt(k, 0, 0.5, 0.5), markAt(k, 0, 0, 0.5), markAt(k, 0, 0.5, 1), markAt(k, 0, 0, 0)]).toEqual([4, 2, 2, 9]);
    // Floor above: 0 turns -1 into 0, leaves the 5 that the upper building wrote.
    expect([markAt(k, 1, 0.5, 0), markAt(k, 1, 0.5, 0.5), markAt(k, 1, 0.5, 1), markAt(k, 1, 0, 0.5)]).toEqual([0, 0, 5, -1]);
    // Floor 2 gets the upper marks of the building on floor 1: none here.
    expect(markAt(k, 2, 0.5, 1)).toBe(-1);
  });

  it('a lower write never lowers a cell, and a building on floor 4 writes no upper marks', () => {
    const k = cleared();
    // Height 8.4 is floor 4, the last one, so the upper mask with its 0 has no floor to go to. The
    // rebuild has to pass over it without an error.
    const high = fixtureRow(9006, ZERO, centre(6, -1), centre(0, -1));
    const low = fixtureRow(9007, ZERO, centre(2, -1), NONE);
    k.sys.CreateBuilding(high)!.WithPosition({ x: 3.5, y: 8.4, z: 3.5 });
    k.sys.CreateBuilding(low)!.WithPosition({ x: 3.5, y: 8.4, z: 3.5 });
    k.sys.RefreshFloorMarks();
    expect(markAt(k, 4, 3.5, 3.5)).toBe(6);
    expect(k.errors).toEqual([]);
  });

  it('skips the preview and the building being moved', () => {
    const k = cleared();
    const row = fixtureRow(9008, ZERO, centre(3, -1), NONE);
    // The preview and the picked-up building are known to the rebuild only through mSelect and
    // mLastPickEntity. If they wrote marks, they would take up cells during their own placement:
    // the old place of a moved building would count as occupied.
    k.sys.mSelect = k.sys.CreateBuilding(row, true)!.WithPosition({ x: 1.5, y: 0, z: 1.5 });
    k.sys.mLastPickEntity = k.sys.CreateBuilding(row)!.WithPosition({ x: 2.5, y: 0, z: 2.5 });
    k.sys.CreateBuilding(row)!.WithPosition({ x: 3.5, y: 0, z: 3.5 });
    k.sys.RefreshFloorMarks();
    expect([markAt(k, 0, 1.5, 1.5), markAt(k, 0, 2.5, 2.5), markAt(k, 0, 3.5, 3.5)]).toEqual([0, 0, 3]);
  });
});

describe('quarter turns', () => {
  const yawQ = (rad: number) => new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), rad);

  // Only the axis matters: 0 and 180 degrees are type 0, 90 and 270 are type 1. The tiny offsets
  // put the angle on either side of 0 and of 180 degrees, where a yaw that wraps round or is cut
  // down to a whole number would give the wrong type.
  it.each([
    ['identity', yawQ(0), 0],
    ['a quarter turn', yawQ(Math.PI / 2), 1],
    ['a half turn', yawQ(Math.PI), 0],
    ['three quarters', yawQ(-Math.PI / 2), 1],
    ['just off 0 one way', new Quaternion(0, 1e-9, 0, 1), 0],
    ['just off 0 the other way', new Quaternion(0, -1e-9, 0, 1), 0],
    ['just short of a half turn', new Quaternion(0, 1, 0, 1e-9), 0],
    ['just past a half turn', new Quaternion(0, 1, 0, -1e-9), 0],
    ['a quarter turn with noise', yawQ(Math.PI / 2 + 1e-7), 1],
    ['a quarter turn the other way with noise', yawQ(-Math.PI / 2 - 1e-7), 1],
  ])('%s has rotation type %i', (_n, q, t) => {
    expect(S.GetRotationType(q)).toBe(t);
  });

  it('after 1 to 8 turns the type alternates 1, 0, 1, 0 and each turn lands on an exact quarter', () => {
    const q = new Quaternion(0, 0, 0, 1);
    const types: number[] = [];
    // The third entry has a positive w and the fourth is the plain identity. Mere multiplication
    // would reach the same rotations with opposite signs, so the table also fixes which of the two
    // equal quaternions is kept. Eight turns go round twice, which would reveal an error that adds
    // up.
    const exact = [[0, Math.SQRT1_2, 0, Math.SQRT1_2], [0, 1, 0, 0], [0, -Math.SQRT1_2, 0, Math.SQRT1_2], [0, 0, 0, 1]];
    for (let n = 1; n <= 8; n++) {
      S.TurnQuarter(q);
      types.push(S.GetRotationType(q));
      expect([q.x, q.y, q.z, q.w]).toEqual(exact[(n - 1) % 4]);
    }
    expect(types).toEqual([1, 0, 1, 0, 1, 0, 1, 0]);
  });

  it('snaps a rotation with rounding noise to the exact quarter turn', () => {
    const q = yawQ(Math.PI / 2 + 3e-4);
    S.SnapQuarterTurn(q);
    expect([q.x, q.y, q.z, q.w]).toEqual([0, Math.SQRT1_2, 0, Math.SQRT1_2]);
    // This is a hair past a half turn, with w on the negative side; it must still land on w 0.
    const h = new Quaternion(0, 1, 0, -2e-6);
    S.SnapQuarterTurn(h);
    expect([h.x, h.y, h.z, h.w]).toEqual([0, 1, 0, 0]);
  });

  it('tests a quarter turn with the transposed masks, built once per row and kept on it', () => {
    const k = cleared();
    // Needs a free cell at x - 0.5; transposed, at z - 0.5.
    const row = fixtureRow(9009, [[0, -1, 0], [0, 0, 0], [0, 0, 0]], ZERO, NONE);
    // For this row at index 61, the configured mask asks about cell [60][61] and the transposed
    // one about [61][60]. Only the first is taken, so the result tells which mask was used.
    const g = k.sys.mFloors[0].GridMarks;
    g[60][61] = 1; // x - 0.5 taken
    const at = { x: 5.5, y: 0, z: 5.5 };
    const q = new Quaternion(0, 0, 0, 1);
    const results: boolean[] = [];
    let first: number[][] | undefined;
    // Odd turns use the transposed masks and pass. Even turns, the half turn included, are type 0
    // and use the configured masks, so they meet the taken cell again and fail. The identity check
    // on CheckMarksInvert shows that the array is not built anew.
    for (let n = 1; n <= 8; n++) {
      S.TurnQuarter(q);
      results.push(k.sys.CheckCanSpawn(at, q, row));
      first ??= row.CheckMarksInvert;
      expect(row.CheckMarksInvert).toBe(first);
    }
    expect(results).toEqual([true, false, true, false, true, false, true, false]);
    expect(row.CheckMarksInvert).toEqual([[0, 0, 0], [-1, 0, 0], [0, 0, 0]]);
    expect(row.WriteMarksInvert).toEqual(ZERO);
    expect(row.WriteUpperMarksInvert).toEqual(NONE);
  });

  it('writes a quarter-turned building with the transposed write mask', () => {
    const k = cleared();
    const row = fixtureRow(9010, ZERO, [[-1, 5, -1], [-1, 5, -1], [-1, 5, -1]], NONE);
    const e = k.sys.CreateBuilding(row)!.WithPosition({ x: 0.5, y: 0, z: 0 });
    e.Rotation = yawQ(Math.PI / 2);
    k.sys.RefreshFloorMarks();
    // Configured: a line along x; turned, a line along z.
    expect([markAt(k, 0, 0.5, -0.5), markAt(k, 0, 0.5, 0), markAt(k, 0, 0.5, 0.5), markAt(k, 0, 0, 0), markAt(k, 0, 1, 0)]).toEqual([5, 5, 5, 9, 9]);
  });
});

describe('snapping', () => {
  /** A preview of a row that needs its own cell free, over floor 0 filled with 1 but for `free`. */
  function snapKit(free: [number, number][]): BuildingKit {
    const k = cleared();
    const g = k.sys.mFloors[0].GridMarks;
    // This fills x and z from -5 to 5, corners included, with marks that a check of -1 refuses.
    // Only the cells freed on the next line can then take the preview.
    for (let i = 40; i <= 60; i++) for (let z = 40; z <= 60; z++) g[i][z] = 1;
    for (const [x, z] of free) g[x * 2 + 50][z * 2 + 50] = 0;
    const row = fixtureRow(9011, centre(-1), NONE, NONE);
    const e = k.sys.CreateBuilding(row, true)!;
    // The snapping works on the selected preview, its colour component and its row, so all three
    // are set here by hand.
    k.sys.mSelect = e;
    k.sys.mSelectSprite3DColor = e.GetComponent(CmpSprite3DColor);
    k.sys.mSelectBuildingConfig = row;
    return k;
  }

  // The aim is first aligned to (2.5, 0, 2.5), and that place wins if it fits. Otherwise the
  // places one step of 0.5 away are tried, straight neighbours before diagonal ones, and x - 0.5
  // before x + 0.5 where both are free. Cell (4, 4) is too far away, so the preview stays at the
  // aligned point and turns red.
  it.each([
    // free cells (x, z), aim point -> where the preview goes, green
    [[[2.5, 2.5]], [2.6, 0.2, 2.4], [2.5, 0, 2.5], true],
    [[[2, 2.5], [3, 2.5]], [2.6, 0, 2.4], [2, 0, 2.5], true],
    [[[3, 3], [2.5, 3]], [2.6, 0, 2.4], [2.5, 0, 3], true],
    [[[3, 2], [2, 3]], [2.6, 0, 2.4], [2, 0, 3], true],
    [[[3, 3]], [2.6, 0, 2.4], [3, 0, 3], true],
    [[[4, 4]], [2.6, 0, 2.4], [2.5, 0, 2.5], false],
    [[], [2.6, 0, 2.4], [2.5, 0, 2.5], false],
  ] as [number[][], number[], number[], boolean][])('free %j, aim %j: preview at %j, green %s', (free, aim, want, green) => {
    const k = snapKit(free as [number, number][]);
    k.sys.AutoSelectAlignBuilding(new Vector3(aim[0], aim[1], aim[2]));
    const p = k.sys.mSelect!.Position;
    expect([p.x, p.y, p.z]).toEqual(want);
    const c = k.sys.mSelectSprite3DColor!.Color!;
    expect([c.r, c.g, c.b, c.a]).toEqual(green ? [0, 1, 0, 1] : [1, 0, 0, 1]);
    expect(k.tips).toEqual([]);
  });
});

describe('under the base', () => {
  function base(): BuildingKit {
    const k = cleared();
    k.sys.mFloors[0].GridMarks[51][51] = 1;
    return k;
  }

  // The point is aligned, and then the 3x3 cells around it are searched for the mark at index 51.
  // From x 1.6 the aligned index is 53, so the search covers 52 to 54 and misses it; from x 1 it
  // is 52 and still reaches it. Height -1.2 aligns to the floor below 0, and x 30 lies off the
  // grid: both give false.
  it.each([
    [[0.4, 0, 0.2], true],
    [[1.6, 0, 0], false],
    [[0.4, -1.0, 0.2], true],
    [[0.4, -1.2, 0.2], false],
    [[1, 0, 1], true],
    [[5, 0, 5], false],
    [[30, 0, 0], false],
  ])('a point at %j is under the base: %s', (p, under) => {
    expect(base().sys.CheckBuildingSpawnedFromWorldPosition(new Vector3(p[0], p[1], p[2]))).toBe(under);
  });

  it('corners and free cells never count, and the point given is not moved', () => {
    const k = cleared();
    const p = new Vector3(0.1, 0.3, 0.1);
    expect(k.sys.CheckBuildingSpawnedFromWorldPosition(p)).toBe(false);
    // Aligning works in place and would have turned this point into (0, 0, 0), so the test method
    // must not align its argument directly.
    expect([p.x, p.y, p.z]).toEqual([0.1, 0.3, 0.1]);
  });
});
