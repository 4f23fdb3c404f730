// The one game-wide event bus: synchronous delivery in registration order. `off(name, owner,
// handler)` removes a registration (a missing one is ignored); handlers may raise further events
// and add or remove registrations while an event is delivered.
import { EventDispatcher, type Fn } from '../engine/core';

export class EventBus extends EventDispatcher {
  private static sInstance: EventBus | null = null;

  /** None until the application base has made it. */
  static get Instance(): EventBus | null {
    return EventBus.sInstance;
  }

  static CreateInstance(): EventBus {
    if (!EventBus.sInstance) EventBus.sInstance = new EventBus();
    return EventBus.sInstance;
  }

  /** Drops the bus so that a test starts from an empty one. */
  static ResetForTests(): void {
    EventBus.sInstance?.offAll();
    EventBus.sInstance = null;
  }

  /**
   * Registers `handler` of `owner` for `name`. The same owner and handler registered again
   * replaces the earlier registration, so screens that register on every open are called once.
   */
  override on(name: string, owner: unknown, handler: Fn, args: unknown[] | null = null): this {
    super.off(name, owner, handler);
    return super.on(name, owner, handler, args);
  }

  /**
   * Delivers at once to every handler of `name`. A list payload is spread over the handler's
   * arguments (wrap a list in a one-element list to pass it whole); any other value is the one
   * argument; no payload means no argument.
   */
  override event(name: string, payload?: unknown): boolean {
    return super.event(name, payload);
  }
}
