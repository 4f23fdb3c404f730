// A small entity layer beside the entity world, for the floating debris: an entity is a transform
// with an active flag; a mesh entity holds a pooled mesh instance while it is active; a manager
// keeps an ordered list of entities, switches them on and off and drops those it no longer keeps.
import { Quaternion, Vector3 } from '../engine/d3/math';
import type { PoolNode, ResourcesPool } from './ResourcesPool';

export class SimpleEntity {
  protected readonly mPosition = new Vector3();
  protected readonly mRotation = new Quaternion();
  protected readonly mScale = new Vector3(1, 1, 1);
  /** The transform changed since it was last copied to the mesh. */
  mDirty = false;
  protected mActive = false;

  /** The entity's own vector: read it; set `Position` to change it. */
  get Position(): Vector3 {
    return this.mPosition;
  }
  set Position(v: Vector3) {
    this.mPosition.copy(v);
    this.mDirty = true;
  }

  get Rotation(): Quaternion {
    return this.mRotation;
  }
  set Rotation(q: Quaternion) {
    this.mRotation.copy(q);
    this.mDirty = true;
  }

  get Scale(): Vector3 {
    return this.mScale;
  }
  set Scale(v: Vector3) {
    this.mScale.copy(v);
    this.mDirty = true;
  }

  get Active(): boolean {
    return this.mActive;
  }

  Update(): void {}

  OnActive(): void {
    this.mActive = true;
  }

  OnDeactive(): void {
    this.mActive = false;
  }

  Destroy(): void {
    this.OnDeactive();
  }
}

export class SimpleMeshEntity extends SimpleEntity {
  mPool: ResourcesPool | null;
  /** Prefab name of the mesh in the pool. */
  mMesh: string;
  mSprite: PoolNode | null = null;
  private readonly mOnInstance = (instance: PoolNode): void => this.OnInstance(instance);

  constructor(pool: ResourcesPool | null, mesh: string) {
    super();
    this.mPool = pool;
    this.mMesh = mesh;
  }

  get Sprite3D(): PoolNode | null {
    return this.mSprite;
  }

  /** Active: a mesh instance is asked for, now or when its prefab has loaded. */
  override OnActive(): void {
    super.OnActive();
    const pool = this.mPool;
    if (!pool || !this.mMesh) return;
    pool.Instantiate(this.mMesh, this.mOnInstance);
  }

  override OnDeactive(): void {
    super.OnDeactive();
    const sprite = this.mSprite;
    if (!sprite) return;
    this.mSprite = null;
    this.mPool?.Free(this.mMesh, sprite);
  }

  override Update(): void {
    if (this.mActive && this.mSprite && this.mDirty) this.ForceSyncTransform();
  }

  ForceSyncTransform(): void {
    const sprite = this.mSprite;
    if (sprite) {
      const t = sprite.transform;
      t.localPosition.copy(this.mPosition);
      t.localRotation.copy(this.mRotation);
      t.localScale.copy(this.mScale);
    }
    this.mDirty = false;
  }

  /** Runs when a mesh instance arrives for the active entity, before its first transform copy. */
  OnSprite3DInitialize(): void {}

  /**
   * An instance that arrives after the entity went out of view goes straight back; so does the
   * second of two that arrive for one entity (it was switched off and on while the prefab loaded).
   */
  private OnInstance(instance: PoolNode): void {
    if (!this.mActive || this.mSprite) {
      this.mPool?.Free(this.mMesh, instance);
      return;
    }
    this.mSprite = instance;
    this.OnSprite3DInitialize();
    this.ForceSyncTransform();
  }
}

export class EntityManager<T extends SimpleEntity = SimpleEntity> {
  /** In insertion order, the order of every pass. */
  readonly Entitys: T[] = [];

  AddEntity(entity: T): void {
    if (this.Entitys.includes(entity)) {
      console.warn('重复添加\u3000Entity');
      return;
    }
    this.Entitys.push(entity);
  }

  RemoveEntity(entity: T): void {
    const at = this.Entitys.indexOf(entity);
    if (at >= 0) this.Entitys.splice(at, 1);
  }

  /** Switches each entity on or off as `IsActive` says, updates it, and drops and destroys those not kept. */
  Update(): void {
    const list = this.Entitys;
    let i = 0;
    while (i < list.length) {
      const entity = list[i];
      if (this.IsActive(entity) !== entity.Active) {
        if (entity.Active) entity.OnDeactive();
        else entity.OnActive();
      }
      if (this.OnEntityUpdate(entity)) {
        i++;
      } else {
        list.splice(i, 1);
        entity.Destroy();
      }
    }
  }

  /** Keep (true) or drop the entity. */
  OnEntityUpdate(entity: T): boolean {
    entity.Update();
    return true;
  }

  IsActive(_entity: T): boolean {
    return true;
  }

  DestroyAll(): void {
    const list = this.Entitys;
    for (let i = 0; i < list.length; i++) list[i].Destroy();
    list.length = 0;
  }
}
