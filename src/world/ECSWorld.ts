// The entity world: owns the entities and the systems and runs the systems in the order they
// were added.
import type { ECSComponent } from './ECSComponent';
import type { ECSEntity, EntityEvents, EntityType } from './ECSEntity';
import { ECSSystem, type SystemType } from './ECSSystem';

/** Systems at this index and after have no bit in an entity's mask: they are called for every entity. */
const kMaskedSystems = 30;
const kBaseLateUpdate = ECSSystem.prototype.LateUpdate;

/** The components a system's class itself declares it needs (see `ECSSystem.Needs`). */
function NeedsOf(sys: ECSSystem): readonly string[] | null {
  const type = sys.constructor as typeof ECSSystem;
  return Object.prototype.hasOwnProperty.call(type, 'Needs') ? type.Needs : null;
}

export class ECSWorld implements EntityEvents {
  /**
   * Every live entity by id. Callers may walk it and destroy the entity they stand on: a Map walk
   * skips removed entries and goes on with the next one.
   */
  readonly Entitys = new Map<number, ECSEntity>();
  /** The systems, in the order they were added. */
  protected mSystems: ECSSystem[] = [];

  /** The entities in creation order, walked by index each frame (no iterator per frame). */
  private mOrder: ECSEntity[] = [];
  /** Index of the entity the frame walk stands on, -1 outside a walk. */
  private mWalk = -1;
  private mNextID = 1;

  get Systems(): readonly ECSSystem[] {
    return this.mSystems;
  }

  /** Builds an entity with a new id and adds it; callers add its components right after. */
  CreateEntity<T extends ECSEntity>(type: EntityType<T>): T {
    const id = this.mNextID++;
    const entity = new type(id, this);
    entity.mSystemMask = this.MaskOf(entity);
    this.Entitys.set(id, entity);
    this.mOrder.push(entity);
    return entity;
  }

  /**
   * Runs every system's `Destroy` on the entity (they give back its meshes, materials and icons),
   * then removes it. An entity not in this world is left alone.
   */
  DestroyEntity(entity: ECSEntity | null | undefined): void {
    if (!entity || this.Entitys.get(entity.EntityID) !== entity) {
      console.error('ECSWorld.DestroyEntity 实体不在世界中: ' + (entity ? entity.EntityID : entity));
      return;
    }
    const systems = this.mSystems;
    for (let i = 0; i < systems.length; i++) systems[i].Destroy(entity);
    this.Entitys.delete(entity.EntityID);
    const at = this.mOrder.indexOf(entity);
    if (at >= 0) {
      this.mOrder.splice(at, 1);
      // A removal at or before the walk's place keeps the walk on the next entity.
      if (at <= this.mWalk) this.mWalk--;
    }
  }

  DestroyEntityWithID(id: number): void {
    const entity = this.Entitys.get(id);
    if (!entity) {
      console.error('ECSWorld.DestroyEntityWithID 找不到实体: ' + id);
      return;
    }
    this.DestroyEntity(entity);
  }

  DestroyAllEntity(): void {
    for (const entity of this.Entitys.values()) this.DestroyEntity(entity);
  }

  /** Builds a system with the arguments and appends it. */
  AddSystemWithType<T extends ECSSystem, A extends unknown[]>(type: SystemType<T, A>, ...args: A): T {
    const sys = new type(...args);
    this.mSystems.push(sys);
    const order = this.mOrder;
    for (let i = 0; i < order.length; i++) order[i].mSystemMask = this.MaskOf(order[i]);
    return sys;
  }

  /** Every system's `Update` once per entity; for one entity the systems run in their order. */
  Update(): void {
    const systems = this.mSystems;
    for (let s = 0; s < systems.length; s++) systems[s].BeginUpdate();
    this.Walk(false);
  }

  LateUpdate(): void {
    this.Walk(true);
  }

  OnAddComponent(entity: ECSEntity, _component: ECSComponent): void {
    entity.mSystemMask = this.MaskOf(entity);
  }

  OnRemoveComponent(entity: ECSEntity, _component: ECSComponent): void {
    entity.mSystemMask = this.MaskOf(entity);
  }

  /** Bit s set when system s has every component it needs on the entity. */
  private MaskOf(entity: ECSEntity): number {
    const systems = this.mSystems;
    const cmps = entity.Compoonents;
    let mask = 0;
    const n = Math.min(systems.length, kMaskedSystems);
    for (let s = 0; s < n; s++) {
      const needs = NeedsOf(systems[s]);
      let ok = true;
      if (needs) for (let i = 0; i < needs.length && ok; i++) ok = cmps.has(needs[i]);
      if (ok) mask |= 1 << s;
    }
    return mask;
  }

  /**
   * Each entity through the systems that have what they need on it, in the systems' order; the
   * late walk skips the systems without a late update of their own.
   */
  private Walk(late: boolean): void {
    const systems = this.mSystems;
    const order = this.mOrder;
    const n = systems.length;
    if (n === 0) return;
    const m = Math.min(n, kMaskedSystems);
    let calls = (1 << m) - 1;
    if (late) for (let s = 0; s < m; s++) if (systems[s].LateUpdate === kBaseLateUpdate) calls &= ~(1 << s);
    const masked = n <= kMaskedSystems;
    for (this.mWalk = 0; this.mWalk < order.length; this.mWalk++) {
      const entity = order[this.mWalk];
      if (masked && (entity.mSystemMask & calls) === 0) continue;
      for (let s = 0; s < n; s++) {
        // Read each time: a system may add or remove a component the next ones need.
        if (s < kMaskedSystems && (entity.mSystemMask & calls & (1 << s)) === 0) continue;
        if (late) systems[s].LateUpdate(entity);
        else systems[s].Update(entity);
        // A system destroyed this entity: the rest of the systems have nothing to work on.
        if (order[this.mWalk] !== entity) break;
      }
    }
    this.mWalk = -1;
  }
}
