// What the game raises on its bus, recorded for the tests: every raise with its data as given, or
// the deliveries of chosen events with their arguments as the handlers get them.
import type { EventDispatcher } from '../../src/engine/core';
import { EventBus } from '../../src/Core/EventBus';
import type { GameEventName } from '../../src/Core/GameEvent';

export interface Raised {
  name: string;
  data: unknown;
}

export interface Heard {
  name: string;
  data: unknown[];
}

/**
 * The bus without the event map's check, for the tests of what a handler makes of a payload the
 * map does not allow (a malformed or missing one from a stale caller). It is the same bus.
 */
export function unchecked(bus: EventBus = EventBus.Instance): EventDispatcher {
  return bus;
}

/** Every event raised on the bus from now on, as `entry` makes it of its name and data (as given to `event`). */
export function recordRaised<T = Raised>(
  bus: EventBus = EventBus.Instance,
  entry: (name: string, data: unknown) => T = (name, data) => ({ name, data }) as T,
): T[] {
  const out: T[] = [];
  const raise = unchecked(bus).event.bind(bus);
  bus.event = (name: string, data?: unknown) => {
    out.push(entry(name, data));
    return raise(name, data);
  };
  return out;
}

/**
 * The deliveries of `names` from now on, as `entry` makes them of the name and the handler's
 * arguments (a list payload spread); added to `into`, which is also the registrations' owner.
 */
export function hear<T = Heard>(
  names: readonly GameEventName[],
  entry: (name: string, data: unknown[]) => T = (name, data) => ({ name, data }) as T,
  into: T[] = [],
  bus: EventBus = EventBus.Instance,
): T[] {
  for (const name of names) bus.on(name, into, (...data: unknown[]) => void into.push(entry(name, data)));
  return into;
}
