/*
 * Pins down how events reach listeners: how a payload becomes arguments, what happens when the
 * listener list changes during a dispatch, and how listeners are dropped by owner. The listeners
 * write into a local array or counter, so the order and number of calls can be compared exactly.
 * The last group checks the same argument rule for a Handler called directly.
 */
import { describe, expect, it } from 'vitest';
import { EventDispatcher } from '../../../src/engine/core/EventDispatcher';
import { Handler } from '../../../src/engine/core/Handler';

describe('EventDispatcher', () => {
  it('spreads an array payload, passes other values as one argument, and prepends bound args', () => {
    const d = new EventDispatcher();
    const got: unknown[][] = [];
    d.on('e', null, (...a: unknown[]) => got.push(a));
    d.on('e', null, (...a: unknown[]) => got.push(a), ['bound']);
    d.event('e', [1, 2, 3]);
    d.event('e', { x: 1 });
    expect(got).toEqual([[1, 2, 3], ['bound', 1, 2, 3], [{ x: 1 }], ['bound', { x: 1 }]]);
  });

  it('walks a snapshot: a listener removed during dispatch is skipped, one added waits for the next event', () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const owner = {};
    const b = () => log.push('b');
    d.on('e', owner, () => {
      log.push('a');
      d.off('e', owner, b);
      d.on('e', owner, () => log.push('late'));
    });
    d.on('e', owner, b);
    d.event('e');
    d.event('e');
    // The first event logs 'a', drops b before its turn and adds a late listener that must wait.
    // The second logs 'a' and then that one late listener; the one added in this round waits
    // again.
    expect(log).toEqual(['a', 'a', 'late']);
  });

  it('once fires once, even when raised again from inside itself', () => {
    const d = new EventDispatcher();
    let n = 0;
    d.once('e', null, () => {
      n++;
      d.event('e');
    });
    d.event('e');
    d.event('e');
    // The listener has to be removed before it is called, or the inner event would call it again
    // without end.
    expect(n).toBe(1);
  });

  it('offAllCaller removes every listener of that owner only', () => {
    const d = new EventDispatcher();
    const gone = {};
    const kept = {};
    let n = 0;
    d.on('a', gone, () => n++);
    d.on('b', gone, () => n++);
    // Adding 10 instead of 1 shows who ran: a surviving listener of the removed owner would make
    // the total 11 or more.
    d.on('a', kept, () => (n += 10));
    d.offAllCaller(gone);
    d.event('a');
    d.event('b');
    expect(n).toBe(10);
    expect(d.hasListener('b')).toBe(false);
  });
});

describe('Handler', () => {
  it('runWith appends data to bound args and a once handler runs once', () => {
    const got: unknown[][] = [];
    const h = Handler.create(null, (...a: unknown[]) => got.push(a), ['x']);
    h.runWith([1, 2]);
    h.runWith(3);
    // The array is spread after the bound 'x', and the second run with 3 leaves no trace.
    expect(got).toEqual([['x', 1, 2]]);
  });
});
