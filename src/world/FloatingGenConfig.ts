// The debris generation tables: what each spawned piece of floating debris shows and holds. A
// table is a flat list in which a row's weight is the number of times it stands; a spawn draws one
// row uniformly. One table per family of hosts, chosen by the build's platform.
import { Vector3 } from '../engine/d3/math';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { ItemStack } from '../Core/tables/ConfigTypes';

/** A range of Euler angles in degrees. */
export interface RotationRange {
  RotationEulerMin: Vector3;
  RotationEulerMax: Vector3;
}

/** A tilt of up to `a` degrees about x and z. */
export function RTORation(a: number): RotationRange {
  return { RotationEulerMin: new Vector3(-a, 0, -a), RotationEulerMax: new Vector3(a, 0, a) };
}

/** One row: the piece's mesh prefab, a tilt range (not applied to pieces) and the items of a catch, in order. */
export interface FloatConfig {
  readonly Mesh: string;
  readonly Offset: RotationRange | null;
  readonly Items: ItemStack[];
}

type Stacks = readonly (readonly [number, number])[];

function Row(mesh: string, items: Stacks): FloatConfig {
  return { Mesh: mesh, Offset: RTORation(30), Items: items.map(([id, num]) => new ItemStack(id, num)) };
}

/** Rows of one item: each count of `nums` stands `times` times, the block cycling through the counts. */
const kSingleRows: readonly { mesh: string; id: number; nums: readonly number[]; times: number }[] = [
  { mesh: 'Float1', id: 2092, nums: [1, 2, 3, 4], times: 31 },
  { mesh: 'Float5', id: 2041, nums: [1, 2, 3], times: 12 },
  { mesh: 'Float6', id: 2101, nums: [1, 2, 3], times: 12 },
  { mesh: 'Float6', id: 2093, nums: [1, 2, 3], times: 15 },
];

/** Rows of several items, once each, items as [id, count]. */
const kMixedRows: readonly (readonly [string, Stacks])[] = [
  ['Float2', [[2101, 1], [2093, 2], [2116, 1], [2042, 2]]],
  ['Float2', [[2047, 1], [2093, 2], [2022, 1], [2092, 1]]],
  ['Float2', [[2042, 2], [2022, 2], [2093, 2]]],
  ['Float2', [[2021, 2], [2047, 1], [2024, 2], [2101, 1], [2092, 2]]],
  ['Float2', [[2023, 1], [2061, 1], [2003, 1], [2047, 2]]],
  ['Float2', [[2116, 1], [2003, 1], [2042, 2], [2101, 2], [2092, 1]]],
  ['Float2', [[2022, 1], [2021, 2], [2045, 2]]],
  ['Float2', [[2043, 1], [2024, 1], [2101, 2], [2092, 1]]],
  ['Float2', [[2023, 2], [2043, 1], [2056, 2], [2046, 2]]],
  ['Float2', [[2003, 1], [2022, 1], [2021, 2], [2056, 1], [2092, 2]]],
  ['Float2', [[2045, 2], [2046, 1], [2023, 2], [2042, 1]]],
  ['Float2', [[2045, 2], [2046, 1], [2024, 2], [2043, 1], [2092, 1]]],
  ['Float3', [[2101, 2], [2021, 1], [2024, 2], [2041, 4]]],
  ['Float3', [[2047, 1], [2093, 2], [2023, 1], [2092, 1]]],
  ['Float3', [[2042, 2], [2022, 2], [2093, 2]]],
  ['Float3', [[2021, 2], [2047, 1], [2024, 2], [2101, 1], [2092, 2]]],
  ['Float3', [[2023, 1], [2061, 1], [2047, 2]]],
  ['Float3', [[2042, 2], [2101, 2], [2092, 1]]],
  ['Float3', [[2022, 1], [2021, 2], [2045, 2]]],
  ['Float3', [[2043, 1], [2024, 1], [2101, 2], [2092, 1]]],
  ['Float3', [[2023, 2], [2043, 1], [2056, 2], [2042, 2]]],
  ['Float3', [[2022, 1], [2021, 2], [2056, 1], [2092, 2]]],
  ['Float3', [[2045, 2], [2047, 2], [2093, 2], [2046, 1]]],
  ['Float3', [[2046, 1], [2023, 2], [2042, 1], [2092, 1]]],
];

/** The 265-row list: a repeated row is one shared object. */
function BuildTable(): FloatConfig[] {
  const out: FloatConfig[] = [];
  for (const block of kSingleRows) {
    const rows = block.nums.map((n) => Row(block.mesh, [[block.id, n]]));
    for (let k = 0; k < block.times; k++) for (const row of rows) out.push(row);
  }
  for (const [mesh, items] of kMixedRows) out.push(Row(mesh, items));
  return out;
}

export class FloatingGenConfig {
  static readonly RandomGen_Default: readonly FloatConfig[] = BuildTable();
  static readonly RandomGen_WX: readonly FloatConfig[] = BuildTable();
  static readonly RandomGen_QQ: readonly FloatConfig[] = BuildTable();

  /** The table of the build's platform. */
  static get RandomGen(): readonly FloatConfig[] {
    switch (GameConst.kPlatformSDK) {
      case PlatformSDKType.WxSDK:
      case PlatformSDKType.VivoSDK:
      case PlatformSDKType.OPPOSDK:
        return FloatingGenConfig.RandomGen_WX;
      case PlatformSDKType.QQSDK:
        return FloatingGenConfig.RandomGen_QQ;
      default:
        return FloatingGenConfig.RandomGen_Default;
    }
  }
}
