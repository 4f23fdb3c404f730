// Number and random helpers. Draws use Math.random (tests replace it to fix a draw).

export function Clamp(x: number, min: number, max: number): number {
  if (x < min) return min;
  if (x > max) return max;
  return x;
}

export function Clamp01(x: number): number {
  if (x > 1) return 1;
  if (x < 0) return 0;
  return x;
}

/** a + (b - a) * t with t clamped to [0, 1], so the result stays between a and b. */
export function Lerp(a: number, b: number, t: number): number {
  return a + (b - a) * Clamp01(t);
}

/** Where x lies between a and b as a fraction, not clamped. */
export function Remap01Unclamped(x: number, a: number, b: number): number {
  return (x - a) / (b - a);
}

/** x clamped into [a, b], then mapped linearly from [a, b] onto [c, d]. */
export function Remap(x: number, a: number, b: number, c: number, d: number): number {
  return Remap01Unclamped(Clamp(x, a, b), a, b) * (d - c) + c;
}

/** One element of the list, each with equal chance; undefined for an empty list. */
export function RandomArray<T>(list: readonly T[]): T | undefined {
  const n = list.length;
  if (n === 0) return undefined;
  // floor(r * n), which equals round(r * n - 0.5) with halves up; min() guards r * n rounding up to n.
  return list[Math.min(n - 1, Math.floor(Math.random() * n))];
}

/** One entry of a weighted table: `value` stands `count` times. */
export interface RandomTableEntry<T> {
  value: T;
  count: number;
}

/**
 * A flat list in which each value stands as many times as its count, in argument order; a draw
 * with `RandomArray` then picks a value with chance count / total. Values are not copied.
 */
export function MakeRandomTable<T>(...entries: RandomTableEntry<T>[]): T[] {
  const out: T[] = [];
  for (const e of entries) for (let i = 0; i < e.count; i++) out.push(e.value);
  return out;
}

/** A generator of uniform numbers in [min, max), each passed through `map` when given. */
export function FRange(min: number, max: number, map?: (x: number) => number): () => number {
  return () => {
    const x = Math.random() * (max - min) + min;
    return map ? map(x) : x;
  };
}
