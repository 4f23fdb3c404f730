// The record's text kept piece by piece must always be the text JSON writes for the whole record,
// however its values were changed in place between two looks.
import { describe, expect, it } from 'vitest';
import { joinPieces, RecordPiece } from '../../src/Core/SaveText';
import { seeded } from '../kit/random';

/**
 * JSON.stringify writes what toJSON returns rather than the object itself, so a piece has to
 * follow toJSON as well to give the same text.
 */
class Vec {
  constructor(public x: number) {}
  toJSON(): { x: number } {
    return { x: this.x };
  }
}

/**
 * Values that JSON treats specially: -0 is written as 0, NaN and Infinity as null, while undefined
 * and functions are left out of an object but become null inside an array.
 */
const leaves: unknown[] = [0, -0, 1.5, 'a', '', 'b"c', true, false, null, undefined, NaN, Infinity, () => 1];

describe('the record text kept by pieces', () => {
  it('is JSON.stringify of the record after each of 3,000 random changes made in place', () => {
    // A fixed seed gives the same sequence of changes on each run, so a failure can be repeated.
    const rnd = seeded(64);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
    const make = (depth: number): unknown => {
      const r = rnd();
      // Below the third level a leaf is forced, which keeps the random values finite.
      if (depth > 2 || r < 0.4) return pick(leaves);
      if (r < 0.6) return new Vec(Math.floor(rnd() * 3));
      if (r < 0.8) return Array.from({ length: Math.floor(rnd() * 4) }, () => make(depth + 1));
      const o: Record<string, unknown> = {};
      // '0' and '1' are in the key list because JavaScript lists integer-like keys first and in
      // ascending order, whatever order they were added in.
      for (let i = Math.floor(rnd() * 4); i > 0; i--) o[pick(['a', 'b', 'c', '1', '0'])] = make(depth + 1);
      return o;
    };
    /** Some list or record inside `root`, or none. */
    const inner = (root: unknown): Record<string, unknown> | unknown[] | null => {
      let at = root;
      let found: Record<string, unknown> | unknown[] | null = null;
      // Walks down at most four levels and remembers the last container passed. A Vec ends the
      // walk and is never returned, so its x is not changed in place.
      for (let d = 0; d < 4 && typeof at === 'object' && at !== null && !(at instanceof Vec); d++) {
        found = at as Record<string, unknown>;
        const keys = Object.keys(at);
        if (keys.length === 0 || rnd() < 0.3) break;
        at = (at as Record<string, unknown>)[pick(keys)];
      }
      return found;
    };
    const keys = ['FirstRunDate', 'Knapsack', 'Gold', 'Buildings', 'Flag'];
    const record: Record<string, unknown> = {};
    for (const k of keys) record[k] = make(0);
    const pieces = keys.map((k) => new RecordPiece(k));
    const text = () => {
      let changed = false;
      // Every piece is updated even after one has changed; stopping early would leave old text in
      // the later pieces.
      for (let i = 0; i < keys.length; i++) if (pieces[i].Update(record[keys[i]])) changed = true;
      return { changed, text: joinPieces(pieces) };
    };
    let last = text().text;
    expect(last).toBe(JSON.stringify(record));
    for (let n = 0; n < 3000; n++) {
      const target = inner(record[pick(keys)]);
      const r = rnd();
      if (r < 0.15 || !target) {
        record[pick(keys)] = make(0);
      } else if (target instanceof Array) {
        // The index may equal the length, in which case the value is appended.
        if (r < 0.5) target[Math.floor(rnd() * (target.length + 1))] = make(1);
        else if (r < 0.7) target.pop();
        else target.reverse();
      } else {
        const ks = Object.keys(target);
        if (r < 0.5) target[pick(['a', 'b', 'c', '1', '0'])] = make(1);
        else if (r < 0.7 && ks.length > 0) delete target[pick(ks)];
        else if (ks.length > 0) {
          // The same members in another order.
          const k = pick(ks);
          const v = target[k];
          delete target[k];
          target[k] = v;
        }
      }
      const now = text();
      const want = JSON.stringify(record);
      expect(now.text).toBe(want);
      // The flag has to follow the text, not the values. Replacing 0 by -0, or NaN by null inside
      // a list, leaves the text as it was, so it must count as no change.
      expect(now.changed).toBe(want !== last);
      last = want;
    }
  });

  it('tells members of equal values that changed places', () => {
    const p = new RecordPiece('a');
    const v: Record<string, unknown> = { a: 1, b: 1 };
    p.Update(v);
    // Deleting and adding again moves 'a' behind 'b'. Each key still has the value 1, so comparing
    // values by key would miss the change that the text shows.
    delete v.a;
    v.a = 1;
    expect(p.Update(v)).toBe(true);
    expect(p.text).toBe('{"b":1,"a":1}');
  });

  it('leaves out a key whose value JSON leaves out, and takes it back in once it has one', () => {
    const p = [new RecordPiece('a'), new RecordPiece('b'), new RecordPiece('c')];
    const values: unknown[] = [undefined, 1, undefined];
    const join = () => {
      p.forEach((piece, i) => piece.Update(values[i]));
      return joinPieces(p);
    };
    expect(join()).toBe('{"b":1}');
    // The first piece goes from left out to present, and joinPieces has to put the comma right in
    // both states: no leading one before, one between the two afterwards.
    values[0] = [2];
    expect(join()).toBe('{"a":[2],"b":1}');
    values[1] = undefined;
    expect(join()).toBe('{"a":[2]}');
  });

  it('makes a piece anew after a value that JSON cannot write, and throws what JSON throws', () => {
    const p = new RecordPiece('a');
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => p.Update(loop)).toThrow();
    // The failed Update must leave nothing half-built behind. Once the loop is gone, the same
    // object is written afresh as {} and reported as changed.
    delete loop.self;
    expect(p.Update(loop)).toBe(true);
    expect(p.text).toBe('{}');
  });
});
