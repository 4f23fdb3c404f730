// The one game-wide event bus: synchronous delivery in registration order. `off(name, owner,
// handler)` removes a registration (a missing one is ignored); handlers may raise further events
// and add or remove registrations while an event is delivered. Every raise and handler is checked
// against `GameEventMap`.
import { EventDispatcher, type Fn } from '../engine/core';
import { Game } from './GameContext';
import type { GameEventArgs, GameEventName, GameEventPayload } from './GameEvent';

/** A handler of `K`, called with the registration's owner `O` as `this`. */
export type GameEventHandler<K extends GameEventName, O = unknown> = (this: O, ...args: GameEventArgs<K>) => unknown;

const makeBus = (): EventBus => new EventBus();
// A context's end empties its bus: whatever still holds it hears nothing more.
const endBus = (bus: EventBus): void => void bus.offAll();

export class EventBus extends EventDispatcher {
  /** The context's bus, made on first use, so anything may register before the application starts. */
  static get Instance(): EventBus {
    return Game().single(EventBus, makeBus, endBus);
  }

  /** The one bus; kept for the start-up code that calls it. */
  static CreateInstance(): EventBus {
    return EventBus.Instance;
  }

  /**
   * Registers `handler` of `owner` for `name`. The same owner and handler registered again
   * replaces the earlier registration, so screens that register on every open are called once.
   * The replacement keeps the earlier one's place: removing and adding it again would drop it
   * from a raise under way, and a handler re-registered on every raise would never be called.
   * The checked form binds no arguments ahead of the payload: nothing in the game does.
   */
  override on<K extends GameEventName, O>(name: K, owner: O, handler: GameEventHandler<K, O>): this;
  override on(name: string, owner: unknown, handler: Fn, args: unknown[] | null = null): this {
    if (this.replace(name, owner, handler, args)) return this;
    return super.on(name, owner, handler, args);
  }

  /** Registers `handler` of `owner` for the next delivery of `name` only. */
  override once<K extends GameEventName, O>(name: K, owner: O, handler: GameEventHandler<K, O>): this;
  override once(name: string, owner: unknown, handler: Fn, args: unknown[] | null = null): this {
    return super.once(name, owner, handler, args);
  }

  /** Removes `owner`'s registration of `handler` for `name`, or all of `owner`'s for it with none. */
  override off<K extends GameEventName, O>(name: K, owner: O, handler?: GameEventHandler<K, O> | null): this;
  override off(name: string, owner: unknown, handler: Fn | null = null): this {
    return super.off(name, owner, handler);
  }

  /**
   * Delivers at once to every handler of `name`. A list payload is spread over the handler's
   * arguments (wrap a list in a one-element list to pass it whole); any other value is the one
   * argument; no payload means no argument.
   */
  override event<K extends GameEventName>(name: K, ...payload: GameEventPayload<GameEventArgs<K>>): boolean;
  override event(name: string, payload?: unknown): boolean {
    return super.event(name, payload);
  }
}
