// The debris generation table: its rows and their weights, the draws over many spawns, and the
// table each family of hosts gets.
import { afterEach, describe, expect, it } from 'vitest';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { ItemConfig } from '../../src/Core/ItemConfig';
import { RandomArray } from '../../src/Core/MathUtil';
import { FloatingGenConfig, type FloatConfig } from '../../src/world/FloatingGenConfig';

/**
 * Kept from module load and restored after each test, because the cases on the build's table
 * overwrite the constant.
 */
const kBuildPlatform = GameConst.kPlatformSDK;
afterEach(() => {
  GameConst.kPlatformSDK = kBuildPlatform;
});

/**
 * A row as text, such as 'Float2 2101x1,2093x2'. Items keep their order, and a comma appears just
 * when there is more than one, which the tests use to split single from mixed rows. The offset is
 * not part of it, so equal keys say nothing about the tilt.
 */
const key = (r: FloatConfig) => r.Mesh + ' ' + r.Items.map((s) => s.Id + 'x' + s.Num).join(',');

function countBy<T>(list: readonly T[], f: (t: T) => string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const t of list) out[f(t)] = (out[f(t)] ?? 0) + 1;
  return out;
}

describe('the table', () => {
  const table = FloatingGenConfig.RandomGen_Default;

  it('holds 265 rows, 37 distinct: 13 of one item repeated, 24 of three to five items once each', () => {
    expect(table).toHaveLength(265);
    const distinct = countBy(table, key);
    expect(Object.keys(distinct)).toHaveLength(37);
    // A repeated row is one shared object.
    expect(new Set(table).size).toBe(37);
    // The comma in the key tells rows of several items from rows of one.
    const single = Object.entries(distinct).filter(([k]) => !k.includes(','));
    const mixed = Object.entries(distinct).filter(([k]) => k.includes(','));
    expect(single).toHaveLength(13);
    expect(mixed).toHaveLength(24);
    expect(mixed.every(([, n]) => n === 1)).toBe(true);
    // These add up to 4 * 31 + 3 * 12 + 3 * 12 + 3 * 15 = 241; with the 24 mixed rows that makes
    // 265. Float6 carries two of the items, hence its 36 + 45 = 81 rows below.
    expect(countBy(table.filter((r) => r.Items.length === 1), key)).toEqual({
      'Float1 2092x1': 31, 'Float1 2092x2': 31, 'Float1 2092x3': 31, 'Float1 2092x4': 31,
      'Float5 2041x1': 12, 'Float5 2041x2': 12, 'Float5 2041x3': 12,
      'Float6 2101x1': 12, 'Float6 2101x2': 12, 'Float6 2101x3': 12,
      'Float6 2093x1': 15, 'Float6 2093x2': 15, 'Float6 2093x3': 15,
    });
    for (const r of table.filter((row) => row.Items.length > 1)) {
      expect(['Float2', 'Float3']).toContain(r.Mesh);
      expect(r.Items.length).toBeGreaterThanOrEqual(3);
      expect(r.Items.length).toBeLessThanOrEqual(5);
    }
    expect(countBy(table, (r) => r.Mesh)).toEqual({ Float1: 124, Float6: 81, Float5: 36, Float2: 12, Float3: 12 });
  });

  it('every row tilts up to 30 degrees about x and z and names items of the item table in counts of 1 or more', () => {
    // The set visits each of the 37 shared row objects once instead of checking repeats again.
    for (const r of new Set(table)) {
      expect(r.Offset?.RotationEulerMin.toArray()).toEqual([-30, 0, -30]);
      expect(r.Offset?.RotationEulerMax.toArray()).toEqual([30, 0, 30]);
      for (const s of r.Items) {
        expect(ItemConfig.GetItemConfigById(s.Id), `item ${s.Id}`).toBeTruthy();
        expect(s.Num).toBeGreaterThanOrEqual(1);
      }
    }
  });

  it('keeps the catalogue rows in their order: the first and the last several-item rows', () => {
    const mixed = table.filter((r) => r.Items.length > 1).map(key);
    expect(mixed[0]).toBe('Float2 2101x1,2093x2,2116x1,2042x2');
    // Index 12 opens the second half of the 24 mixed rows and 23 is the last, so a row moved
    // across either place shows up.
    expect(mixed[12]).toBe('Float3 2101x2,2021x1,2024x2,2041x4');
    expect(mixed[23]).toBe('Float3 2046x1,2023x2,2042x1,2092x1');
  });

  it('over many draws each row comes up as often as it stands: 2092 alone in 46.8 %, its counts 1 to 4 alike', () => {
    // The draws are not fixed here, so the tolerances must leave room for chance. At 200000 draws
    // a share of 31/265, about 0.117, has a standard deviation near 0.0007, and 0.004 is more than
    // five of them. For 124/265 it is about 0.0011, against the 0.005 that two digits allow. Fewer
    // draws would need wider limits.
    const n = 200000;
    const byKey: Record<string, number> = {};
    const byMesh: Record<string, number> = {};
    for (let i = 0; i < n; i++) {
      const r = RandomArray(FloatingGenConfig.RandomGen)!;
      const k = key(r);
      byKey[k] = (byKey[k] ?? 0) + 1;
      byMesh[r.Mesh] = (byMesh[r.Mesh] ?? 0) + 1;
    }
    // A count that never came up has no entry, and the 0 lets it fail the comparison instead of
    // turning the sum into NaN.
    const float1 = [1, 2, 3, 4].map((c) => byKey['Float1 2092x' + c] ?? 0);
    expect(float1.reduce((a, b) => a + b, 0) / n).toBeCloseTo(124 / 265, 2);
    for (const c of float1) expect(Math.abs(c / n - 31 / 265)).toBeLessThan(0.004);
    for (const [mesh, rows] of Object.entries({ Float1: 124, Float6: 81, Float5: 36, Float2: 12, Float3: 12 })) {
      expect(Math.abs(byMesh[mesh] / n - rows / 265), mesh).toBeLessThan(0.005);
    }
    expect(Math.abs(byKey['Float6 2093x2'] / n - 15 / 265)).toBeLessThan(0.003);
  });
});

describe('the table of the build', () => {
  it.each([
    [PlatformSDKType.WxSDK, 'RandomGen_WX'],
    [PlatformSDKType.VivoSDK, 'RandomGen_WX'],
    [PlatformSDKType.OPPOSDK, 'RandomGen_WX'],
    [PlatformSDKType.QQSDK, 'RandomGen_QQ'],
    [PlatformSDKType.WxSDK_Pay, 'RandomGen_Default'],
    [PlatformSDKType.TapTapAndroidNative, 'RandomGen_Default'],
    [PlatformSDKType.DummySDK, 'RandomGen_Default'],
    [PlatformSDKType.ToutiaoSDK, 'RandomGen_Default'],
  ] as const)('platform %s draws from %s', (platform, name) => {
    GameConst.kPlatformSDK = platform;
    // Identity, not equality: the three tables hold equal rows, so toEqual would pass for the
    // wrong one too.
    expect(FloatingGenConfig.RandomGen).toBe(FloatingGenConfig[name]);
  });

  it('the three tables hold the same rows, row for row', () => {
    // Compared by key, so mesh, items, counts and row order have to agree, while the offsets are
    // left out.
    const rows = (t: readonly FloatConfig[]) => t.map(key);
    expect(rows(FloatingGenConfig.RandomGen_WX)).toEqual(rows(FloatingGenConfig.RandomGen_Default));
    expect(rows(FloatingGenConfig.RandomGen_QQ)).toEqual(rows(FloatingGenConfig.RandomGen_Default));
  });
});
