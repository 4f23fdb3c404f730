// @vitest-environment happy-dom
// The icon pool beyond the widget basics: an object destroyed while it waits in the pool is never
// handed out again, and the pool makes a fresh one in its place.
import { beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../../../src/engine/core';
import { Box, TUIPool } from '../../../src/engine/ui';
import { freshStage } from '../../kit/stage';

beforeEach(() => {
  engine.resetForTests();
  freshStage(null);
});

describe('TUIPool', () => {
  it('drops a freed object destroyed in the pool and makes a new one instead', () => {
    const pool = new TUIPool(Box, 2);
    const a = pool.Alloc()!;
    const b = pool.Alloc()!;
    pool.Free(a);
    pool.Free(b);
    b.destroy();
    const c = pool.Alloc()!;
    expect(c).toBe(a);
    const d = pool.Alloc()!;
    expect([d === b, d.destroyed, d instanceof Box, pool.size]).toEqual([false, false, true, 2]);
  });
});
