/*
 * Pins down the event names and the delivery rules of the bus that game parts talk through. A
 * listener is an owner paired with a handler; raising a name runs its handlers synchronously in
 * registration order, with the owner as this. Much of the detail concerns registrations that
 * change while a raise is under way. The bus is shared within a game context, so a fresh game
 * before and after each test keeps listeners from leaking. Payloads outside the typed event map go
 * through unchecked, which lifts the compile-time check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../src/Core/EventBus';
import { GameEvent } from '../../src/Core/GameEvent';
import type { IslandItem } from '../../src/islands/IslandItem';
import { unchecked } from '../kit/events';
import { freshGame } from '../kit/game';

beforeEach(() => freshGame());
afterEach(() => freshGame());

describe('GameEvent', () => {
  // getOwnPropertyNames on a class also yields length, name and prototype; the k prefix filters
  // those out.
  const names = Object.getOwnPropertyNames(GameEvent).filter((k) => k.startsWith('k'));
  const values = names.map((k) => (GameEvent as unknown as Record<string, string>)[k]);

  it('has 72 distinct names', () => {
    expect(names).toHaveLength(72);
    // Two constants with the same text would share one channel and wake each other's listeners, so
    // the values are counted as a set.
    expect(new Set(values).size).toBe(72);
  });

  it('every constant holds its own name, except the died event with its own letters', () => {
    // Dropping the leading k must give the value, as kTopShow gives TopShow.
    const odd = names.filter((k, i) => values[i] !== k.slice(1));
    expect(odd).toEqual(['kDoGamePlayerDied']);
    // The spelling of the value is part of the contract: code that used the text instead of the
    // constant would miss the event if either changed alone.
    expect(GameEvent.kDoGamePlayerDied).toBe('DoGamePalyerDied');
    expect(GameEvent.kExplandBagFaild).toBe('ExplandBagFaild');
    expect(GameEvent.kOpenReturnTovrak).toBe('OpenReturnTovrak');
    expect(GameEvent.kOnReturnTovrakClose).toBe('OnReturnTovrakClose');
  });

  it('the constants are not rewritten at run time', () => {
    // Modules run in strict mode, so writing to a read-only property throws instead of being
    // ignored.
    expect(() => {
      (GameEvent as unknown as Record<string, string>).kAdditionExp = 'x';
    }).toThrow();
    expect(GameEvent.kAdditionExp).toBe('AdditionExp');
  });
});

describe('EventBus', () => {
  it('is one bus a context; CreateInstance returns it; a fresh game ends it for a new, empty one', () => {
    const bus = EventBus.Instance;
    expect(bus).toBeInstanceOf(EventBus);
    expect(EventBus.CreateInstance()).toBe(bus);
    expect(EventBus.Instance).toBe(bus);
    let n = 0;
    const owner = { h() { n++; } };
    // Registered on the bus that is about to end, to show that the registration is neither heard
    // there nor carried over.
    bus.on(GameEvent.kTopShow, owner, owner.h);
    freshGame();
    const next = EventBus.Instance;
    expect(next).not.toBe(bus);
    // Whatever still holds the ended bus hears nothing more from it.
    expect([bus.event(GameEvent.kTopShow), bus.listenerCount(), next.listenerCount(), n]).toEqual([false, 0, 0, 0]);
    next.on(GameEvent.kTopShow, owner, owner.h);
    // n is 1, not 2: the same owner and handler had to be registered anew, and the earlier
    // registration added nothing.
    expect([next.event(GameEvent.kTopShow), n]).toEqual([true, 1]);
  });

  // An array payload is spread over the handler's arguments, undefined gives no arguments, and
  // another value, null and false included, arrives as the single argument. A list meant as one
  // argument therefore travels inside a list: [[x, y]] reaches the handler as [x, y], while [x, y]
  // would arrive as two arguments.
  it.each([
    ['a list of one number', GameEvent.kAdditionExp, [5], [5]],
    ['a number', GameEvent.kPlayerAttack, 2001, [2001]],
    ['a list wrapped in a list', GameEvent.kOpenChestUI, [[{ Id: 1 }, { Id: 2 }]], [[{ Id: 1 }, { Id: 2 }]]],
    ['a list of three records', GameEvent.kShowItemInfoPop, [{ a: 1 }, { b: 2 }, { c: 3 }], [{ a: 1 }, { b: 2 }, { c: 3 }]],
    ['a page and an order', GameEvent.kOpenShopUI, [2, 5], [2, 5]],
    ['no payload', GameEvent.kTopShow, undefined, []],
    ['null', GameEvent.kPlayerAttributeChange, null, [null]],
    ['false', GameEvent.kSharkLeaving, false, [false]],
    ['a text', GameEvent.kShowStateTips, '鲨鱼正在攻击你的托瓦克，快用武器攻击它！', ['鲨鱼正在攻击你的托瓦克，快用武器攻击它！']],
  ])('%s reaches the handler as its arguments', (_label, name, payload, args) => {
    // The delivery rule holds for any payload, allowed by the event map or not.
    const bus = unchecked(EventBus.CreateInstance());
    const seen: unknown[][] = [];
    const owner = { h(...a: unknown[]) { seen.push(a); } };
    bus.on(name, owner, owner.h);
    bus.event(name, payload);
    // The outer list holds one entry per call, so this also proves a single delivery; for no
    // payload it is [[]], one call with nothing.
    expect(seen).toEqual([args]);
  });

  it('a handler of one argument sees only the first of three records, and runs with its owner', () => {
    const bus = EventBus.CreateInstance();
    const owner = {
      got: null as unknown,
      self: null as unknown,
      h(first: unknown) {
        this.got = first;
        // Kept so the test can see which object the bus used as this; a handler called bare would
        // lose its owner.
        this.self = this;
      },
    };
    bus.on(GameEvent.kShowItemInfoPop, owner, owner.h);
    unchecked(bus).event(GameEvent.kShowItemInfoPop, [{ a: 1 }, { b: 2 }, { c: 3 }]);
    expect(owner.got).toEqual({ a: 1 });
    expect(owner.self).toBe(owner);
  });

  it('the same owner and handler registered twice is called once; other owners keep theirs', () => {
    const bus = EventBus.CreateInstance();
    const calls: string[] = [];
    class Screen {
      constructor(private tag: string) {}
      onExpand() {
        calls.push(this.tag);
      }
    }
    const a = new Screen('a');
    const b = new Screen('b');
    bus.on(GameEvent.kKnapsackExpand, a, a.onExpand);
    bus.on(GameEvent.kKnapsackExpand, b, b.onExpand);
    // Same owner and same function as the first registration, so it must not add a second entry.
    // The function alone is not enough to tell listeners apart: a and b share onExpand through the
    // prototype.
    bus.on(GameEvent.kKnapsackExpand, a, a.onExpand);
    bus.event(GameEvent.kKnapsackExpand);
    // Sorted because order is not the point of this test.
    expect(calls.sort()).toEqual(['a', 'b']);
    bus.off(GameEvent.kKnapsackExpand, a, a.onExpand);
    // Empties the array in place, since onExpand pushes into this very array.
    calls.length = 0;
    bus.event(GameEvent.kKnapsackExpand);
    expect(calls).toEqual(['b']);
  });

  it('a handler re-registered by another one on every raise is called on every raise', () => {
    const bus = EventBus.Instance;
    let heard = 0;
    const hud = { h() { heard++; } };
    // Level runs first and re-registers hud while hud's turn is still to come. If that counted as
    // a removal plus a new entry, hud would be put off until the next raise, and so on at each
    // raise, and would never be heard.
    const level = { h() { bus.on(GameEvent.kFRGChanged, hud, hud.h); } };
    bus.on(GameEvent.kFRGChanged, level, level.h);
    bus.on(GameEvent.kFRGChanged, hud, hud.h);
    for (let i = 0; i < 4; i++) bus.event(GameEvent.kFRGChanged);
    expect(heard).toBe(4);
    // Four re-registrations later there are still two entries, so repeating on does not pile up
    // listeners.
    expect(bus.listenerCount(GameEvent.kFRGChanged)).toBe(2);
  });

  // Each case registers a, b, c in that order (or fewer), changes registrations during the
  // raises as named, and lists who heard each of three raises.
  type Owner = { tag: string; h: (...a: unknown[]) => void };
  // A case's setup gets the bus, a function giving the number of the current raise, and three
  // owners whose handlers it may wrap before registering them.
  type Case = (bus: EventBus, raise: () => number, o: Record<'a' | 'b' | 'c', Owner>) => void;
  const name = GameEvent.kMailChanged;
  // An entry reads as owner, number of the raise, then any bound arguments after a colon: b2:x2 is
  // b hearing the second raise with x2.
  it.each<[string, Case, string[]]>([
    [
      'a handler re-registering itself in its own call is called once a raise',
      (bus, _raise, { a, b }) => {
        // The logging handler is kept and called from the wrapper. The wrapper must be in a.h
        // before on is called, since the function itself identifies the registration; inside the
        // wrapper a.h is then that same function, so this is a true re-registration.
        const self = a.h;
        a.h = function (this: Owner) { self.call(this); bus.on(name, a, a.h); };
        bus.on(name, a, a.h);
        bus.on(name, b, b.h);
      },
      ['a1', 'b1', 'a2', 'b2', 'a3', 'b3'],
    ],
    [
      're-registering the first handler, before and during raises, keeps it first',
      (bus, raise, { a, b, c }) => {
        bus.on(name, a, a.h);
        bus.on(name, b, b.h);
        bus.on(name, a, a.h);
        const after = c.h;
        // c runs last and registers a again during raise 1. Were a moved to the end, raise 2 would
        // read b2, c2, a2.
        c.h = function (this: Owner) { after.call(this); if (raise() === 1) bus.on(name, a, a.h); };
        bus.on(name, c, c.h);
      },
      ['a1', 'b1', 'c1', 'a2', 'b2', 'c2', 'a3', 'b3', 'c3'],
    ],
    [
      'a handler removed by an earlier one in a raise is not called in it nor after',
      (bus, raise, { a, b, c }) => {
        const before = a.h;
        // In raise 2 a runs before b and removes it, so b2 is missing although b was registered
        // when the raise began; c still gets its turn.
        a.h = function (this: Owner) { before.call(this); if (raise() === 2) bus.off(name, b, b.h); };
        bus.on(name, a, a.h);
        bus.on(name, b, b.h);
        bus.on(name, c, c.h);
      },
      ['a1', 'b1', 'c1', 'a2', 'c2', 'a3', 'c3'],
    ],
    [
      'a handler removed and registered again by an earlier one waits for the next raise',
      (bus, raise, { a, b }) => {
        const before = a.h;
        a.h = function (this: Owner) {
          before.call(this);
          // Unlike a plain repeated on, off followed by on makes a new registration, and one made
          // during a raise joins from the next. Hence a1 stands alone in the first raise and b
          // starts with b2.
          if (raise() === 1) {
            bus.off(name, b, b.h);
            bus.on(name, b, b.h);
          }
        };
        bus.on(name, a, a.h);
        bus.on(name, b, b.h);
      },
      ['a1', 'a2', 'b2', 'a3', 'b3'],
    ],
    [
      'a handler re-registered with new bound arguments by an earlier one gets them in that raise',
      (bus, raise, { a, b }) => {
        const before = a.h;
        // The repeated on keeps b's place but replaces its bound arguments at once: x0 is
        // overwritten with x1 before b's first turn, so x0 is never logged.
        a.h = function (this: Owner) { before.call(this); unchecked(bus).on(name, b, b.h, ['x' + raise()]); };
        bus.on(name, a, a.h);
        unchecked(bus).on(name, b, b.h, ['x0']);
      },
      ['a1', 'b1:x1', 'a2', 'b2:x2', 'a3', 'b3:x3'],
    ],
    [
      'a once handler re-registered by an earlier one before its turn is called then and stays',
      (bus, raise, { a, b }) => {
        const before = a.h;
        // The plain on arrives before b's once has been used up and turns it into a lasting
        // registration, so b is heard in raises 2 and 3 as well.
        a.h = function (this: Owner) { before.call(this); if (raise() === 1) bus.on(name, b, b.h); };
        bus.on(name, a, a.h);
        bus.once(name, b, b.h);
      },
      ['a1', 'b1', 'a2', 'b2', 'a3', 'b3'],
    ],
  ])('%s', (_label, setup, heard) => {
    const bus = EventBus.Instance;
    const log: string[] = [];
    let round = 0;
    const owner = (tag: string): Owner => ({
      tag,
      // round is read at call time, and the suffix is added only when arguments arrived, which
      // tells b1 from b1:x1.
      h(...a: unknown[]) { log.push(tag + round + (a.length ? ':' + a.join(',') : '')); },
    });
    const owners = { a: owner('a'), b: owner('b'), c: owner('c') };
    // The raise number is handed over as a function because it changes later; a plain value would
    // stay 0 in the wrappers.
    setup(bus, () => round, owners);
    // Counts with the outer variable, not a new one, so the handlers and the setup's wrappers see
    // the current raise.
    for (round = 1; round <= 3; round++) bus.event(name);
    expect(log).toEqual(heard);
  });

  it('delivers in registration order and before event returns', () => {
    const bus = EventBus.CreateInstance();
    const order: string[] = [];
    const ui = { h() { order.push('UIManager'); } };
    const level = { h() { order.push('GameLevel'); } };
    bus.on(GameEvent.kDoGamePlayerDied, ui, ui.h);
    bus.on(GameEvent.kDoGamePlayerDied, level, level.h);
    bus.event(GameEvent.kDoGamePlayerDied);
    // Comes last in the order only if both handlers finished before event returned; a queued
    // delivery would put it first.
    order.push('returned');
    expect(order).toEqual(['UIManager', 'GameLevel', 'returned']);
  });

  it('a handler that removes itself during delivery still lets the others run and is gone next time', () => {
    const bus = EventBus.CreateInstance();
    const calls: string[] = [];
    const box = {
      h() {
        calls.push('box');
        // Removing the entry being delivered must not shift the list so that the next handler is
        // skipped: other still hears the first raise, and in the second it is alone.
        bus.off(GameEvent.kOpenLockBox, box, box.h);
      },
    };
    const other = { h() { calls.push('other'); } };
    bus.on(GameEvent.kOpenLockBox, box, box.h);
    bus.on(GameEvent.kOpenLockBox, other, other.h);
    bus.event(GameEvent.kOpenLockBox, { Id: 1 } as IslandItem);
    bus.event(GameEvent.kOpenLockBox, { Id: 2 } as IslandItem);
    expect(calls).toEqual(['box', 'other', 'other']);
  });

  it('a handler removed by an earlier one during the same delivery is not called', () => {
    const bus = EventBus.CreateInstance();
    const calls: string[] = [];
    const second = { h() { calls.push('second'); } };
    // The removal takes effect at once, so an owner that is torn down by an earlier handler is not
    // called afterwards.
    const first = { h() { calls.push('first'); bus.off(GameEvent.kTopHide, second, second.h); } };
    bus.on(GameEvent.kTopHide, first, first.h);
    bus.on(GameEvent.kTopHide, second, second.h);
    bus.event(GameEvent.kTopHide);
    expect(calls).toEqual(['first']);
  });

  it('nested raises are delivered at once, inside the first', () => {
    const bus = EventBus.CreateInstance();
    const order: string[] = [];
    const level = {
      h() {
        order.push('level:start');
        // Raised from within a handler: exp 5 lands between level:start and level:end, while hud,
        // next in line for the outer raise, waits until level has finished.
        bus.event(GameEvent.kAdditionExp, [5]);
        order.push('level:end');
      },
    };
    const main = { h(n: number) { order.push('exp ' + n); } };
    const hud = { h() { order.push('hud'); } };
    bus.on(GameEvent.kGameLevelCompleted, level, level.h);
    bus.on(GameEvent.kGameLevelCompleted, hud, hud.h);
    bus.on(GameEvent.kAdditionExp, main, main.h);
    bus.event(GameEvent.kGameLevelCompleted);
    expect(order).toEqual(['level:start', 'exp 5', 'level:end', 'hud']);
  });

  it('raising a name nobody hears, or removing a registration that does not exist, does nothing', () => {
    const bus = EventBus.CreateInstance();
    const owner = { h() {} };
    expect(() => {
      bus.off(GameEvent.kMakeThing, owner, owner.h);
      unchecked(bus).event(GameEvent.kMakeThing, [1, 2]);
    }).not.toThrow();
    expect(bus.hasListener(GameEvent.kMakeThing)).toBe(false);
  });

  it('the event map refuses a wrong, missing or stray payload, a bare list, an unknown name and a mismatched handler', () => {
    // The refusals are the typecheck's: each marked line fails it if the map lets the line through.
    const bus = EventBus.CreateInstance();
    // The refused calls still run, since the types exist only at compile time. Nobody is
    // registered yet, so event returns false for all of them, the allowed ones at the end
    // included.
    const heard = [
      // @ts-expect-error a text where points are due
      bus.event(GameEvent.kAdditionExp, 'five'),
      // @ts-expect-error the points are missing
      bus.event(GameEvent.kAdditionExp),
      // @ts-expect-error an event that carries nothing, given something
      bus.event(GameEvent.kTopShow, 1),
      // @ts-expect-error a list alone is spread over the arguments: the chest's grids go wrapped
      bus.event(GameEvent.kOpenChestUI, []),
      // @ts-expect-error one argument too many
      bus.event(GameEvent.kShowStateTips, ['tip', 2]),
      // @ts-expect-error no such event
      bus.event('TopShowed'),
      bus.event(GameEvent.kOpenChestUI, [[]]),
      bus.event(GameEvent.kOpenShopUI, [2, 5]),
      bus.event(GameEvent.kOpenShopUI, 2),
      bus.event(GameEvent.kOpenShopUI),
    ];
    // Builds a list of false as long as heard, so calls can be added above without adjusting a
    // count.
    expect(heard).toEqual(heard.map(() => false));
    const owner = { tip(text: string) { return text; }, count(n: number) { return n; } };
    bus.on(GameEvent.kShowStateTips, owner, owner.tip);
    // @ts-expect-error a number handler for a text
    bus.on(GameEvent.kShowStateTips, owner, owner.count);
    // @ts-expect-error a handler that runs on another owner than the one registered
    bus.on(GameEvent.kShowStateTips, owner, function (this: { level: number }) { return this.level; });
    // At run time the bus takes all three: one owner with three different functions makes three
    // registrations.
    expect(bus.listenerCount(GameEvent.kShowStateTips)).toBe(3);
  });
});
