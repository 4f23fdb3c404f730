// The game's one context: what a lower folder needs of a higher one, and the managers that live
// for a run. A folder that needs a service of a folder above it names the need by augmenting
// `GameServices` from its own files:
//
//   declare module '../Core/GameContext' {
//     interface GameServices { Bag: BagPort }
//   }
//
// and the folder that has it provides it from its `install(game)`. The composition root makes
// the context once and calls the installs in the layer order; a test makes a fresh one.

/** Every service a lower folder reaches upward, by name; augmented by the folder that needs it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by augmentation
export interface GameServices {}

export type ServiceName = keyof GameServices;

export class GameContext {
  private readonly services = new Map<ServiceName, unknown>();
  private readonly singles = new Map<object, unknown>();
  private readonly ends = new Map<object, () => void>();

  /** Fills the need `name`; a later provide replaces an earlier one (a test's stand-in). */
  provide<K extends ServiceName>(name: K, service: GameServices[K]): void {
    this.services.set(name, service);
  }

  /** The service `name`; fails with its name when no install provided it. */
  need<K extends ServiceName>(name: K): GameServices[K] {
    if (!this.services.has(name)) throw new Error(String(name) + ': 尚未注册（由所属文件夹的 install 注册）');
    return this.services.get(name) as GameServices[K];
  }

  /**
   * Takes back the need `name`, when `service` is what fills it (a hook whose provider ends before
   * the context does) or, without `service`, whatever fills it.
   */
  withdraw<K extends ServiceName>(name: K, service?: GameServices[K]): void {
    if (service === undefined || this.services.get(name) === service) this.services.delete(name);
  }

  /** The service `name`, or undefined where nothing provided it (an optional hook). */
  find<K extends ServiceName>(name: K): GameServices[K] | undefined {
    return this.services.get(name) as GameServices[K] | undefined;
  }

  /**
   * The one instance that `owner` keeps in this context, made by `make` on first use. `end`, if
   * given, is what `end()` undoes of it: what it holds outside the context (the engine's timers,
   * the page's elements, a lock).
   */
  single<T>(owner: object, make: () => T, end?: (value: T) => void): T {
    let value = this.singles.get(owner) as T | undefined;
    if (value === undefined) {
      value = make();
      this.singles.set(owner, value);
      if (end) {
        const made = value;
        this.ends.set(owner, () => end(made));
      }
    }
    return value;
  }

  /** The instance `owner` keeps in this context, if made. */
  peek<T>(owner: object): T | undefined {
    return this.singles.get(owner) as T | undefined;
  }

  /** Forgets the instance `owner` keeps, so the next `single` makes a new one. */
  forget(owner: object): void {
    this.singles.delete(owner);
    this.ends.delete(owner);
  }

  /**
   * Ends the context: each instance's end runs, the latest made first (what it started may use
   * what was made before it), and every instance is forgotten. An end that throws does not keep
   * the others from running; the first error is thrown after them all. The instances stay
   * reachable while the ends run (an end may take its listeners off the bus), then are forgotten.
   */
  end(): void {
    const ends = [...this.ends.values()].reverse();
    this.ends.clear();
    let failure: { error: unknown } | null = null;
    for (const end of ends) {
      try {
        end();
      } catch (error) {
        failure ??= { error };
      }
    }
    this.singles.clear();
    this.ends.clear();
    if (failure) throw failure.error;
  }
}

let current = new GameContext();

/** The context of the run. */
export function Game(): GameContext {
  return current;
}

/** Makes `next` the context of the run (the root's start, a test's fresh game) and answers it. */
export function UseGameContext(next: GameContext): GameContext {
  current = next;
  return next;
}
