// An entity: a numeric id and at most one component per type name.
import type { ComponentType, ECSComponent } from './ECSComponent';

/** What an entity tells its world. */
export interface EntityEvents {
  OnAddComponent(entity: ECSEntity, component: ECSComponent): void;
  OnRemoveComponent(entity: ECSEntity, component: ECSComponent): void;
}

/** An entity class the world can build: (id, world). */
export type EntityType<T extends ECSEntity = ECSEntity> = new (id: number, world: EntityEvents) => T;

export class ECSEntity {
  protected mEntityID: number;
  protected mEntityEvent: EntityEvents;
  /** Components by type name, in insertion order (the order of `Save` and `Load`). */
  protected mCmps = new Map<string, ECSComponent>();
  /**
   * Kept by the world: bit s is set when the world's system s has what it needs on this entity
   * (every bit until the world has judged it).
   */
  mSystemMask = -1;

  constructor(id: number, world: EntityEvents) {
    this.mEntityID = id;
    this.mEntityEvent = world;
  }

  get EntityID(): number {
    return this.mEntityID;
  }

  /** The component map (spelled so). */
  get Compoonents(): ReadonlyMap<string, ECSComponent> {
    return this.mCmps;
  }

  /**
   * Builds a component of `type` with `args` and stores it under the type's name. A second
   * component under a name already held is refused (none), so no builder chains on it.
   */
  AddComponent<T extends ECSComponent, A extends unknown[]>(type: ComponentType<T, A>, ...args: A): T | null {
    const name = type.TypeName;
    if (this.mCmps.has(name)) {
      console.error('重复未Entity添加' + name + '组件!');
      return null;
    }
    const cmp = new type(...args);
    this.mCmps.set(name, cmp);
    this.mEntityEvent.OnAddComponent(this, cmp);
    return cmp;
  }

  IsExist(type: ComponentType<any, any>): boolean {
    return this.mCmps.has(type.TypeName);
  }

  /**
   * The component stored under the type's name. A derived type with a name of its own does not
   * find its base's component, nor the reverse; types that share a name find each other's.
   */
  GetComponent<T extends ECSComponent>(type: ComponentType<T, any>): T | null {
    return (this.mCmps.get(type.TypeName) as T | undefined) ?? null;
  }

  RemoveComponent(type: ComponentType<any, any>): void {
    const cmp = this.mCmps.get(type.TypeName);
    if (!cmp) return;
    this.mCmps.delete(type.TypeName);
    this.mEntityEvent.OnRemoveComponent(this, cmp);
  }

  /** Fills `data` with one member per saving component, named by its type name. */
  Save(data: Record<string, unknown>): void {
    for (const [name, cmp] of this.mCmps) {
      if (!cmp.AllowSave) continue;
      const out: Record<string, unknown> = {};
      cmp.Save(out);
      data[name] = out;
    }
  }

  /** Gives each saving component its member of `data`; one without a member keeps its built state. */
  Load(data: Record<string, unknown>): void {
    const ok = typeof data === 'object' && data !== null;
    for (const [name, cmp] of this.mCmps) {
      if (!cmp.AllowSave) continue;
      const member = ok ? data[name] : undefined;
      if (typeof member === 'object' && member !== null && !Array.isArray(member)) {
        cmp.Load(member as Record<string, unknown>);
      } else {
        console.error('EntityId: ' + this.mEntityID + ' Load ' + name + ' failed!!!  data invalid!!');
      }
    }
  }
}
