// Roots of every system. Systems hold the behaviour and are called for every entity each frame.
import type { ECSEntity } from './ECSEntity';

export class ECSSystem {
  static TypeName = 'ECSSystem';

  /**
   * Type names of the components an entity must hold for this system's `Update` and `LateUpdate`
   * to do anything; the world calls them for those entities only. Read from the class's own
   * declaration: a subclass that reads other components declares its own list, and one that
   * declares none is called for every entity.
   */
  static Needs: readonly string[] | null = null;

  /** Once a frame before the systems' `Update` walk over the entities: work that is the same for all of them. */
  BeginUpdate(): void {}

  Update(_entity: ECSEntity): void {}

  LateUpdate(_entity: ECSEntity): void {}

  /** Called for an entity that leaves the world: give back what the system lent it. */
  Destroy(_entity: ECSEntity): void {}
}

/** The base of every system of the game. */
export class SysGameBase extends ECSSystem {
  static override TypeName = 'SysGameBase';

  SaveState(_data: Record<string, unknown>): void {}

  LoadState(_data: Record<string, unknown>): void {}

  /** Called on every system when the game's world ends (spelled so). */
  Unitialize(): void {}
}

/** A system class, built with its arguments. */
export type SystemType<T extends ECSSystem = ECSSystem, A extends unknown[] = any[]> = new (...args: A) => T;
