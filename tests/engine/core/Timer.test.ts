/*
 * Drives a Timer by hand and checks when, in what order and how often its callbacks run. The tests
 * build their timer at time 0 and move it on with advance for one frame, or step for a run of
 * frames, so no real clock is involved. Callbacks write to a log or a counter that is compared
 * afterwards. The table covers ordering and clearing; the tests after it cover phase, long frames,
 * replacement, late calls and arguments.
 */
import { describe, expect, it } from 'vitest';
import { Timer } from '../../../src/engine/core/Timer';

describe('Timer', () => {
  it.each([
    {
      name: 'once, loop and frame loop over stepped frames',
      // Frames end at 16, 32, 48 and 64. The loop is due at 32 and 64, the frame loop on frames 2
      // and 4, and the once of 40 ms is first reached at 48. On frames 2 and 4 the loop logs first
      // because it was registered first.
      setup: (t: Timer, log: string[]) => {
        const o = {};
        t.once(40, o, () => log.push(`once@${t.currTimer}`));
        t.loop(32, o, () => log.push(`loop@${t.currTimer}`));
        t.frameLoop(2, o, () => log.push(`frame${t.currFrame}`));
      },
      frames: 4,
      expected: ['loop@32', 'frame2', 'once@48', 'loop@64', 'frame4'],
    },
    {
      name: 'registration order within one frame',
      // All three fall due on the first advance, two by time and one by frame count, so
      // registration order alone decides. Owner a is created first yet logs second.
      setup: (t: Timer, log: string[]) => {
        const a = {};
        const b = {};
        t.once(16, b, () => log.push('b'));
        t.once(16, a, () => log.push('a'));
        t.frameOnce(1, a, () => log.push('f'));
      },
      frames: 1,
      expected: ['b', 'a', 'f'],
    },
    {
      name: 'clearing itself inside its own callback',
      setup: (t: Timer, log: string[]) => {
        const o = {};
        // The function is held in a constant because clear finds a timer by its owner and method;
        // an inline copy would not match. The two frames after the first must log nothing.
        const fn = () => {
          log.push(`tick${t.currFrame}`);
          t.clear(o, fn);
        };
        t.frameLoop(1, o, fn);
      },
      frames: 3,
      expected: ['tick1'],
    },
    {
      name: 'clearing another timer inside a callback of the same frame',
      setup: (t: Timer, log: string[]) => {
        const o = {};
        // This callback is already due when the first one clears it, so the timer must notice the
        // clearing in the middle of a frame.
        const second = () => log.push('second');
        t.once(16, o, () => {
          log.push('first');
          t.clear(o, second);
        });
        // Registered after the callback that clears it; the other way round it would run before
        // being cleared and log 'second'.
        t.once(16, o, second);
      },
      frames: 2,
      expected: ['first'],
    },
    {
      name: 'clearing every timer of an owner',
      setup: (t: Timer, log: string[]) => {
        const gone = {};
        const kept = {};
        t.loop(16, gone, () => log.push('gone'));
        t.frameLoop(1, gone, () => log.push('gone-frame'));
        t.loop(16, kept, () => log.push('kept'));
        // Due at 20, so it runs in the frame ending at 32, when gone has no timers left. Clearing
        // such an owner must leave kept's loop alone.
        t.once(20, kept, () => t.clearAll(gone));
        // Queued before the clearAll below, so that late calls are shown to be dropped along with
        // timed and frame timers.
        t.callLater(gone, () => log.push('later'));
        t.clearAll(gone);
      },
      frames: 2,
      expected: ['kept', 'kept'],
    },
    {
      name: 'a timer added inside a callback waits for the next frame',
      setup: (t: Timer, log: string[]) => {
        const o = {};
        t.once(16, o, () => {
          log.push('outer');
          // With no delay this is due at once, yet it logs frame 2: a frame does not pick up
          // timers added while it runs.
          t.once(0, o, () => log.push(`inner${t.currFrame}`));
        });
      },
      frames: 3,
      expected: ['outer', 'inner2'],
    },
  ])('$name', ({ setup, frames, expected }) => {
    const t = new Timer(0);
    const log: string[] = [];
    setup(t, log);
    for (let i = 0; i < frames; i++) t.advance(16);
    expect(log).toEqual(expected);
  });

  it('a 1000 ms loop stepped by 16 ms frames fires once a second and keeps its phase', () => {
    const t = new Timer(0);
    const times: number[] = [];
    t.loop(1000, null, () => times.push(t.currTimer));
    // This makes 625 frames, the last ending exactly at 10000, when the tenth firing is due. The
    // first firing comes at 1008. Counting the next second from there would give 2008, reached at
    // 2016, which the upper bound below rejects; counting from 1000 gives 2000.
    t.step(10_000, 16);
    expect(times.length).toBe(10);
    for (let i = 0; i < times.length; i++) {
      expect(times[i]).toBeGreaterThanOrEqual((i + 1) * 1000);
      expect(times[i]).toBeLessThan((i + 1) * 1000 + 16);
    }
  });

  it('a long frame fires a loop once, not many times', () => {
    const t = new Timer(0);
    let n = 0;
    t.loop(100, null, () => n++);
    // Ten periods fit in this frame but only one call is made; the missed ones are dropped, not
    // made up later. The next 100 ms brings one more.
    t.advance(1000);
    expect(n).toBe(1);
    t.advance(100);
    expect(n).toBe(2);
  });

  it('re-registering the same owner and method replaces the earlier timer unless told not to', () => {
    const t = new Timer(0);
    const o = {};
    let n = 0;
    const fn = () => n++;
    t.once(16, o, fn);
    t.once(16, o, fn);
    t.advance(16);
    expect(n).toBe(1);
    // The last argument keeps the earlier registration, so both run and n goes from 1 to 3.
    t.once(16, o, fn, null, false);
    t.once(16, o, fn, null, false);
    t.advance(16);
    expect(n).toBe(3);
  });

  it('callLater runs once at the end of the frame and passes its arguments', () => {
    const t = new Timer(0);
    const o = {};
    const got: number[] = [];
    const fn = (v: number) => got.push(v);
    t.callLater(o, fn, [7]);
    // Unlike once, a second callLater of the same owner and method does not replace the first: the
    // 7 is kept and the 8 is dropped.
    t.callLater(o, fn, [8]);
    t.advance(16);
    t.advance(16);
    expect(got).toEqual([7]);
    expect(t.count).toBe(0);
  });

  it('a callback given no arguments gets none, every call, whatever an earlier one did with its own', () => {
    const t = new Timer(0);
    const o = {};
    const seen: string[] = [];
    // Each callback tries to leave something behind in the list it was called with.
    const record = (kind: string) =>
      function (this: unknown, ...a: unknown[]) {
        seen.push(`${kind}:${a.length}`);
        a.push('left');
      };
    // Each call of record returns a new function, so these timers can share an owner without
    // replacing one another.
    t.loop(0, o, record('loop'));
    t.frameLoop(1, o, record('frame'));
    t.once(16, o, record('once'));
    t.callLater(o, record('later'));
    t.loop(16, {}, (...a: unknown[]) => seen.push(`given:${a.join(',')}`), [1, 2]);
    t.advance(16);
    t.advance(16);
    // This function was never queued, so running it as a late call must do nothing and 'never'
    // stays out of the log.
    t.runCallLater(o, record('never'));
    expect(seen).toEqual(['loop:0', 'frame:0', 'once:0', 'given:1,2', 'later:0', 'loop:0', 'frame:0', 'given:1,2']);
  });

  it('a loop of no delay fires at most once a frame; by time its period is still a millisecond', () => {
    const t = new Timer(0);
    let ms = 0;
    let frames = 0;
    t.loop(0, {}, () => ms++);
    t.frameLoop(0, {}, () => frames++);
    // Ten frames of 16 ms fire both loops ten times. The quarter millisecond that follows is a
    // whole frame but not a whole millisecond, so only the frame loop reaches 11.
    t.step(160, 16);
    t.advance(0.25);
    expect([ms, frames]).toEqual([10, 11]);
  });
});
