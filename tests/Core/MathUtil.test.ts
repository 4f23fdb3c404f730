/*
 * Pins the exact behaviour of the number, vector, quaternion and random helpers, including their
 * edge cases: clamping, zero vectors, angle units, multiplication order and argument safety. Most
 * cases call a helper directly and compare the result with values worked out by hand. Comparisons
 * go through expectVec and expectQuat where rounding or sign would otherwise get in the way, and
 * draws replaces Math.random where a result depends on chance. The last block runs the helpers on
 * frozen inputs to show that none of them writes to its arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clamp, Clamp01, FRange, Lerp, MakeRandomTable, RandomArray, Remap, Remap01Unclamped } from '../../src/Core/MathUtil';
import { Vector2Util } from '../../src/Core/Vector2Util';
import { kRadToDeg, Vector3Util } from '../../src/Core/Vector3Util';
import { QuaternionUtil } from '../../src/Core/QuaternionUtil';
import { Quaternion, Vector3, type QuatLike, type Vec3Like } from '../../src/Core/MathTypes';

// Puts the real Math.random back, since draws replaces it for everything that runs afterwards.
afterEach(() => vi.restoreAllMocks());

const v3 = (x: number, y: number, z: number) => new Vector3(x, y, z);
function expectVec(actual: Vec3Like, expected: [number, number, number]) {
  // Rounding to nine decimals hides floating point noise. Adding 0 turns -0 into 0, which toEqual
  // would otherwise treat as a different value.
  expect([actual.x, actual.y, actual.z].map((n) => +n.toFixed(9) + 0)).toEqual(expected);
}
function expectQuat(actual: QuatLike, expected: QuatLike) {
  // q and -q are the same rotation.
  const sign = actual.w * expected.w + actual.x * expected.x + actual.y * expected.y + actual.z * expected.z < 0 ? -1 : 1;
  // The sign from the four-part dot product flips the actual value onto the expected side, so a
  // result of -q passes for q.
  for (const k of ['x', 'y', 'z', 'w'] as const) expect(actual[k] * sign).toBeCloseTo(expected[k], 9);
}
/** Replays the given draws as Math.random. */
function draws(...r: number[]) {
  // The index wraps around, so a single value is returned forever and a longer list starts again
  // after its last entry.
  let i = 0;
  vi.spyOn(Math, 'random').mockImplementation(() => r[i++ % r.length]);
}

describe('number helpers', () => {
  // The rows with min > max fix the order of the tests inside Clamp: the lower bound is checked
  // first. Clamp(5, 10, 0) finds 5 < 10 and gives 10, while Clamp(20, 10, 0) passes the first test
  // and then gives the upper bound 0.
  it.each([
    ['Lerp above 1', () => Lerp(0, 10, 1.5), 10],
    ['Lerp below 0', () => Lerp(0, 10, -1), 0],
    ['Lerp inside', () => Lerp(0, 10, 0.25), 2.5],
    ['Lerp downwards', () => Lerp(10, 0, 0.25), 7.5],
    ['Remap above the range', () => Remap(15, 0, 10, 100, 200), 200],
    ['Remap inside', () => Remap(5, 0, 10, 100, 200), 150],
    ['Remap below the range', () => Remap(-5, 0, 10, 100, 200), 100],
    ['Remap onto a falling range', () => Remap(2.5, 0, 10, 1, 0), 0.75],
    ['Remap01Unclamped above', () => Remap01Unclamped(15, 0, 10), 1.5],
    ['Remap01Unclamped below', () => Remap01Unclamped(-5, 0, 10), -0.5],
    ['Clamp inside', () => Clamp(5, 0, 10), 5],
    ['Clamp below', () => Clamp(-1, 0, 10), 0],
    ['Clamp above', () => Clamp(11, 0, 10), 10],
    ['Clamp min > max, x below min', () => Clamp(-5, 10, 0), 10],
    ['Clamp min > max, x above max', () => Clamp(20, 10, 0), 0],
    ['Clamp min > max, x between', () => Clamp(5, 10, 0), 10],
    ['Clamp01 above', () => Clamp01(3), 1],
    ['Clamp01 below', () => Clamp01(-3), 0],
    ['Clamp01 inside', () => Clamp01(0.4), 0.4],
  ])('%s', (_label, run, expected) => {
    // toBe allows no rounding error, so the inputs are chosen to give exact results.
    expect(run()).toBe(expected);
  });
});

describe('Vector3Util', () => {
  // A zero vector has no direction, and for very short vectors the product of lengths is too small
  // to divide by, so both cases give 0. For two vectors of length 1e-8 that product is 1e-16.
  it.each([
    ['right angle, short and long', v3(0.001, 0, 0), v3(0, 0, 500), 90],
    ['(2,0,0) and (2,2,0)', v3(2, 0, 0), v3(2, 2, 0), 45],
    ['with the zero vector', v3(3, 1, 2), v3(0, 0, 0), 0],
    ['both tiny (product below 1e-15)', v3(1e-8, 0, 0), v3(0, 1e-8, 0), 0],
    ['with itself', v3(0.1, 0.2, 0.3), v3(0.1, 0.2, 0.3), 0],
    ['opposite', v3(1, 2, 3), v3(-2, -4, -6), 180],
  ])('Angle %s is %i', (_label, a, b, deg) => {
    const angle = Vector3Util.Angle(a, b);
    // Rounding can push the cosine of a vector with itself slightly above 1, where acos gives NaN.
    // This line catches a missing clamp with a clear message.
    expect(Number.isNaN(angle)).toBe(false);
    // The game's degree factor, not 180 / pi: opposite vectors give pi * 57.29578, a hair above 180.
    expect(angle).toBeCloseTo((deg / 180) * Math.PI * kRadToDeg, 9);
  });

  it('uses the factor 57.29578', () => {
    // Exact equality, so replacing the factor by 180 / Math.PI would fail here: the game's result
    // is about 180.0000015.
    expect(Vector3Util.Angle(v3(1, 0, 0), v3(-1, 0, 0))).toBe(Math.acos(-1) * 57.29578);
  });

  it('lengths, products and comparisons', () => {
    // Despite its name, ScalarLengthSqrt gives the squared length: 9 + 16 = 25, with no root
    // taken.
    expect(Vector3Util.ScalarLengthSqrt(v3(3, 4, 0))).toBe(25);
    expect(Vector3Util.ScalarLength(v3(3, 4, 0))).toBe(5);
    expect(Vector3Util.Distance(v3(1, 1, 1), v3(4, 5, 1))).toBe(5);
    expectVec(Vector3Util.Cross(v3(1, 0, 0), v3(0, 1, 0)), [0, 0, 1]);
    expect(Vector3Util.Dot(v3(1, 2, 3), v3(4, -5, 6))).toBe(12);
    expectVec(Vector3Util.Mul(v3(1, 2, 3), v3(4, -5, 6)), [4, -10, 18]);
    expectVec(Vector3Util.ScaleValue(v3(1, 2, 3), 2), [2, 4, 6]);
    expectVec(Vector3Util.DivValue(v3(1, 2, 3), 2), [0.5, 1, 1.5]);
    // Negating 0 gives -0, which expectVec treats as 0.
    expectVec(Vector3Util.Reversal(v3(1, -2, 0)), [-1, 2, 0]);
    expectVec(Vector3Util.Normalize(v3(0, 0, -7)), [0, 0, -1]);
    // A comparison holds only if it holds for x, y and z alike. Here z is 2 against 2, so the
    // strict form fails while the form with "or equal" on the next line passes.
    expect(Vector3Util.GreaterThan(v3(2, 2, 2), v3(1, 1, 2))).toBe(false);
    expect(Vector3Util.GreaterThanOrEqual(v3(2, 2, 2), v3(1, 1, 2))).toBe(true);
    expect(Vector3Util.LessThan(v3(0, 0, 0), v3(1, 1, 1))).toBe(true);
    // x and z would pass, but y is 2 against 1, and one failing component is enough.
    expect(Vector3Util.LessThanOrEqual(v3(0, 2, 0), v3(1, 1, 1))).toBe(false);
  });

  // The z component runs from 2 to 4, so a missing clamp on it would show: t = 1.5 would give 5
  // instead of 4, and t = -1 would give 0 instead of 2.
  it.each([
    [1.5, [10, -20, 4]],
    [-1, [0, 0, 2]],
    [0.5, [5, -10, 3]],
  ])('Lerp with t %s clamps t for all three components', (t, expected) => {
    expectVec(Vector3Util.Lerp(v3(0, 0, 2), v3(10, -20, 4), t), expected as [number, number, number]);
  });
});

describe('Vector2Util', () => {
  it('component operations and the zero vector', () => {
    const s = Vector2Util.Sub({ x: 5, y: 1 }, { x: 2, y: 3 });
    const d = Vector2Util.Div({ x: 6, y: 1 }, { x: 3, y: 4 });
    const dv = Vector2Util.DivValue({ x: 6, y: 1 }, 2);
    // The zero vector stays zero. Dividing by its length would give NaN in both components.
    const n = Vector2Util.Normalize({ x: 0, y: 0 });
    const u = Vector2Util.Normalize({ x: 3, y: -4 });
    expect([s.x, s.y, d.x, d.y, dv.x, dv.y]).toEqual([3, -2, 2, 0.25, 3, 0.5]);
    expect([n.x, n.y]).toEqual([0, 0]);
    expect([u.x, u.y]).toEqual([0.6, -0.8]);
  });
});

describe('QuaternionUtil', () => {
  // These rotations are shared by the tests below, which must not change them.
  const up = { x: 0, y: 1, z: 0 };
  const yaw90 = QuaternionUtil.FromAxisAngle(up, 90);
  const pitch90 = QuaternionUtil.FromAxisAngle({ x: 1, y: 0, z: 0 }, 90);

  it('FromAxisAngle takes degrees and turns right-handed', () => {
    // A right-handed quarter turn about +y carries +x to -z. A left-handed one would give +z.
    expectVec(QuaternionUtil.MulVector3(yaw90, v3(1, 0, 0)), [0, 0, -1]);
    // A long axis is the same axis.
    expectQuat(QuaternionUtil.FromAxisAngle({ x: 0, y: 5, z: 0 }, 90), yaw90);
  });

  it('Mul(a, b) applies b first, then a', () => {
    // The pitch takes +y to +z, then the yaw takes +z to +x. In the other order the yaw leaves +y
    // where it is and the pitch takes it to +z, so the two lines tell the orders apart.
    expectVec(QuaternionUtil.MulVector3(QuaternionUtil.Mul(yaw90, pitch90), v3(0, 1, 0)), [1, 0, 0]);
    expectVec(QuaternionUtil.MulVector3(QuaternionUtil.Mul(pitch90, yaw90), v3(0, 1, 0)), [0, 0, 1]);
  });

  it('Invert undoes a rotation, also for a quaternion that is not of unit length', () => {
    expectQuat(QuaternionUtil.Mul(yaw90, QuaternionUtil.Invert(yaw90)), { x: 0, y: 0, z: 0, w: 1 });
    // Scaled by 2, the quaternion has a squared length of 4. Flipping the sign of x, y and z alone
    // would give a product with w = 4, so Invert also has to divide by the squared length.
    const long = QuaternionUtil.Scaling(yaw90, 2);
    expect(long.w).toBeCloseTo(2 * yaw90.w, 12);
    expectQuat(QuaternionUtil.Mul(long, QuaternionUtil.Invert(long)), { x: 0, y: 0, z: 0, w: 1 });
  });

  it('RotateY hands its angle on in radians; Lerp does not clamp t', () => {
    // The units differ between the helpers: Math.PI / 2 here is the same turn as 90 in
    // FromAxisAngle. Passing degrees to RotateY would give a different rotation.
    expectQuat(QuaternionUtil.RotateY(new Quaternion(), Math.PI / 2), yaw90);
    const id = new Quaternion();
    expectQuat(QuaternionUtil.Lerp(id, yaw90, 0.5), QuaternionUtil.FromAxisAngle(up, 45));
    // From no turn to 90 degrees, t = 2 goes on to 180 degrees. This differs from
    // Vector3Util.Lerp, which stops at its end value.
    expectQuat(QuaternionUtil.Lerp(id, yaw90, 2), QuaternionUtil.FromAxisAngle(up, 180));
  });

  it('the look-ats give the view rotation; their inverse faces the target with -z', () => {
    const dir = v3(3, 0, 4);
    const facing = QuaternionUtil.Invert(QuaternionUtil.rotationLookAt(dir, up));
    // The direction (3, 0, 4) has length 5, so its unit vector is (0.6, 0, 0.8). The inverse is
    // needed because the look-at maps the world into view space, not the object into the world.
    expectVec(QuaternionUtil.MulVector3(facing, v3(0, 0, -1)), [0.6, 0, 0.8]);
    const eye = v3(1, 2, 3);
    // The target lies 10 units along -z, which is already the view direction. The rotation should
    // therefore change nothing, and keeping +x in place shows that there is no roll either.
    const target = v3(1, 2, -7);
    const view = QuaternionUtil.LookAt(eye, target);
    expectVec(QuaternionUtil.MulVector3(view, Vector3Util.Sub(target, eye)), [0, 0, -10]);
    expectVec(QuaternionUtil.MulVector3(view, v3(1, 0, 0)), [1, 0, 0]);
  });
});

describe('random helpers', () => {
  it('MakeRandomTable repeats each value by its count, in order, without copying', () => {
    const A = { name: 'A' };
    const B = { name: 'B' };
    // The counts add up to 1 + 0 + 9 = 10 entries, and a count of 0 leaves its value out. The toBe
    // checks show that the entries are the same objects, not copies.
    const table = MakeRandomTable({ value: A, count: 1 }, { value: { name: 'none' }, count: 0 }, { value: B, count: 9 });
    expect(table).toHaveLength(10);
    expect(table[0]).toBe(A);
    expect(table.slice(1).every((x) => x === B)).toBe(true);
  });

  it('RandomArray picks floor(r * length); one element always; an empty list gives nothing', () => {
    const list = ['a', 'b', 'c', 'd'];
    // With four entries, 0.2499 * 4 = 0.9996 gives index 0 and 0.25 * 4 = 1 gives index 1. The
    // last draw is the largest number below 1 and must still stay inside the list.
    draws(0, 0.2499, 0.25, 0.5, 0.9999999999999999);
    expect([1, 2, 3, 4, 5].map(() => RandomArray(list))).toEqual(['a', 'a', 'b', 'c', 'd']);
    expect(RandomArray(['only'])).toBe('only');
    expect(RandomArray([])).toBeUndefined();
  });

  it('FRange draws in [min, max) through the map; a table of generators gives 90 % low gold', () => {
    const round = (x: number) => Math.floor(x + 0.5);
    draws(0, 0.999, 0.5);
    const g = FRange(10, 30, round);
    // 10 + 0.999 * 20 = 29.98 rounds to 30, so the upper end can appear after rounding although
    // the raw draw stays below it.
    expect([g(), g(), g()]).toEqual([10, 30, 20]);
    expect(FRange(10, 10, round)()).toBe(10);
    draws(0.25);
    // Without a map the raw number comes back: -1 + 0.25 * 2 = -0.5.
    expect(FRange(-1, 1)()).toBe(-0.5);

    const low = FRange(10, 30, round);
    // The table holds generators, not numbers: 18 + 1 + 1 = 20 entries, so 18 of 20, or 90 %, draw
    // low gold.
    const table = MakeRandomTable({ value: low, count: 18 }, { value: FRange(30, 60, round), count: 1 }, { value: FRange(60, 100, round), count: 1 });
    // Twenty evenly spread draws land once on each element.
    const r: number[] = [];
    // Each result uses two draws, first the table index and then the amount. (i + 0.5) / 20 lands
    // in the middle of slot i, which keeps it clear of rounding at the borders, and 0.5 gives the
    // middle of that slot's range.
    for (let i = 0; i < 20; i++) r.push((i + 0.5) / 20, 0.5);
    draws(...r);
    const gold = table.map(() => (RandomArray(table) as () => number)());
    expect(gold.filter((x) => x >= 10 && x <= 30)).toHaveLength(18);
    // The middle of 30 to 60 is 45 and the middle of 60 to 100 is 80.
    expect(gold.slice(18)).toEqual([45, 80]);
  });
});

describe('no helper changes its arguments', () => {
  // Test modules run in strict mode, so a helper that writes to a frozen object throws instead of
  // failing silently.
  const a = Object.freeze({ x: 1, y: -2, z: 3 });
  const b = Object.freeze({ x: 0.5, y: 4, z: -1 });
  // Math.SQRT1_2 in two parts gives length 1, so q and r are valid quarter turns about y and x.
  const q = Object.freeze({ x: 0, y: Math.SQRT1_2, z: 0, w: Math.SQRT1_2 });
  const r = Object.freeze({ x: Math.SQRT1_2, y: 0, z: 0, w: Math.SQRT1_2 });
  const p = Object.freeze({ x: 3, y: 4 });
  const p2 = Object.freeze({ x: 2, y: 8 });
  const list = Object.freeze(['x', 'y']);
  // The calls are stored as functions, so nothing runs until its own test does and a failure is
  // reported under its name.
  const calls: [string, () => unknown][] = [
    ['V2 Sub', () => Vector2Util.Sub(p, p2)],
    ['V2 Div', () => Vector2Util.Div(p, p2)],
    ['V2 DivValue', () => Vector2Util.DivValue(p, 2)],
    ['V2 Normalize', () => Vector2Util.Normalize(p)],
    ...(['Add', 'Sub', 'Mul', 'Cross', 'Dot', 'Distance', 'Angle', 'GreaterThan', 'GreaterThanOrEqual', 'LessThan', 'LessThanOrEqual'] as const).map(
      (n) => ['V3 ' + n, () => Vector3Util[n](a, b)] as [string, () => unknown],
    ),
    ...(['MulValue', 'DivValue', 'ScaleValue'] as const).map((n) => ['V3 ' + n, () => Vector3Util[n](a, 2)] as [string, () => unknown]),
    ...(['ScalarLength', 'ScalarLengthSqrt', 'Reversal', 'Normalize'] as const).map((n) => ['V3 ' + n, () => Vector3Util[n](a)] as [string, () => unknown]),
    ['V3 Lerp', () => Vector3Util.Lerp(a, b, 0.3)],
    ['Q FromAxisAngle', () => QuaternionUtil.FromAxisAngle(b, 30)],
    ['Q Mul', () => QuaternionUtil.Mul(q, r)],
    ['Q MulVector3', () => QuaternionUtil.MulVector3(q, a)],
    ['Q RotateX', () => QuaternionUtil.RotateX(q, 1)],
    ['Q RotateY', () => QuaternionUtil.RotateY(q, 1)],
    ['Q RotateZ', () => QuaternionUtil.RotateZ(q, 1)],
    ['Q Lerp', () => QuaternionUtil.Lerp(q, r, 0.4)],
    ['Q Invert', () => QuaternionUtil.Invert(q)],
    ['Q Scaling', () => QuaternionUtil.Scaling(q, 3)],
    ['Q LookAt', () => QuaternionUtil.LookAt(a, b)],
    ['Q rotationLookAt', () => QuaternionUtil.rotationLookAt(a, { x: 0, y: 1, z: 0 })],
    ['RandomArray', () => RandomArray(list)],
  ];
  it.each(calls)('%s leaves frozen arguments alone and returns a fresh value', (_name, run) => {
    // The snapshot covers all shared inputs, not just those of the current call. Together with the
    // freeze it would show any changed value.
    const before = JSON.stringify([a, b, q, r, p, p2, list]);
    const out = run();
    expect(JSON.stringify([a, b, q, r, p, p2, list])).toBe(before);
    // Returning an argument itself would let a caller change the input through the result. For
    // helpers that return a number, boolean or string this check passes trivially.
    for (const arg of [a, b, q, r, p, p2]) expect(out).not.toBe(arg);
  });

  it('scene-graph vectors passed in stay as they were', () => {
    // These are real Vector3 objects and are not frozen, so a write would succeed quietly. Only
    // comparing the values afterwards can reveal it.
    const va = v3(1, 2, 3);
    const vb = v3(-3, 0, 1);
    const n = Vector3Util.Normalize(va);
    Vector3Util.Lerp(va, vb, 2);
    QuaternionUtil.rotationLookAt(va, vb);
    expect([va.x, va.y, va.z, vb.x, vb.y, vb.z]).toEqual([1, 2, 3, -3, 0, 1]);
    expect(n).not.toBe(va);
  });
});
