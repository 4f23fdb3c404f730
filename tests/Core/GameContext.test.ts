/*
 * Checks the container that holds a game's single instances and its named services. Instances are
 * made on first request, keyed by class, and may bring an end callback; end runs those callbacks
 * from the latest made to the first and then forgets the instances. Services are plain values
 * under a name, where the latest provided wins.
 */
import { describe, expect, it } from 'vitest';
import { GameContext } from '../../src/Core/GameContext';

class A {}
class B {}

describe('GameContext singles and their end', () => {
  it('makes each owner one instance, kept until forgotten', () => {
    const game = new GameContext();
    let made = 0;
    // Counts the calls as well, to show that a second request does not run the factory again.
    const make = () => (made++, new A());
    const a = game.single(A, make);
    expect(game.single(A, make)).toBe(a);
    expect(game.peek(A)).toBe(a);
    expect(made).toBe(1);
    game.forget(A);
    expect(game.peek(A)).toBeUndefined();
    expect(game.single(A, make)).not.toBe(a);
  });

  it('ends the latest made first, each with its own instance, the instances still reachable, then forgets them all', () => {
    const game = new GameContext();
    const log: string[] = [];
    // The last part of the entry tells whether B can still be reached while A ends. B's callback
    // has already run by then, so true means instances are forgotten only after the callbacks.
    const a = game.single(A, () => new A(), (v) => log.push('a:' + (v === a) + ':' + (game.peek(B) !== undefined)));
    const b = game.single(B, () => new B(), (v) => log.push('b:' + (v === b)));
    game.end();
    expect(log).toEqual(['b:true', 'a:true:true']);
    expect(game.peek(A)).toBeUndefined();
    expect(game.peek(B)).toBeUndefined();
    // Ended once: a second end runs nothing again.
    game.end();
    expect(log).toHaveLength(2);
  });

  it('a forgotten instance is not ended; an end that throws leaves the others to run, then the error comes out', () => {
    const game = new GameContext();
    const log: string[] = [];
    game.single(A, () => new A(), () => log.push('a'));
    // Made after A, so it ends first; a in the log proves that the run went on past the error.
    game.single(B, () => new B(), () => {
      throw new Error('b failed');
    });
    game.single(Object, () => ({}), () => log.push('forgotten'));
    game.forget(Object);
    expect(() => game.end()).toThrow('b failed');
    expect(log).toEqual(['a']);
    expect(game.peek(A)).toBeUndefined();
  });
});

describe('GameContext services', () => {
  it('a need is what was provided last; a withdrawal takes back only the service named, or any without one', () => {
    const game = new GameContext();
    const first = () => 'first';
    const second = () => 'second';
    // The message has to begin with the name of the service that was needed.
    expect(() => game.need('ShowTip')).toThrow(/^ShowTip: /);
    expect(game.find('ShowTip')).toBeUndefined();
    game.provide('ShowTip', first);
    game.provide('ShowTip', second);
    expect(game.need('ShowTip')).toBe(second);
    // Takes back a service that has since been replaced: an owner that ends late must not remove
    // its successor's.
    game.withdraw('ShowTip', first);
    expect(game.find('ShowTip')).toBe(second);
    game.withdraw('ShowTip', second);
    expect(game.find('ShowTip')).toBeUndefined();
    game.provide('ShowTip', first);
    game.withdraw('ShowTip');
    expect(game.find('ShowTip')).toBeUndefined();
  });
});
