// Root of every component of the entity world. A component is data with a save and a load hook;
// the behaviour lives in the systems.

/** Anything that carries a static `TypeName`: a component or system class. */
export interface TypeNamed {
  readonly TypeName: string;
}

export class ECSComponent {
  /**
   * The key of a component on its entity. A class that declares none shares its base's, since
   * statics are inherited along the chain of bases.
   */
  static TypeName = 'ECSComponent';

  /** The component takes part in its entity's `Save` and `Load`. */
  AllowSave = false;

  Load(_data: Record<string, unknown>): void {}

  Save(_data: Record<string, unknown>): void {}
}

/** A component class: constructible with its arguments and named by its `TypeName`. */
export type ComponentType<T extends ECSComponent = ECSComponent, A extends unknown[] = any[]> = (new (...args: A) => T) & TypeNamed;
