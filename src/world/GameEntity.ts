// Entities with a transform: buildings and islands (`GameEntity`), the shark and the island
// monsters (`CharacterEntity`).
import type { Quaternion, Vector3 } from '../engine/d3/math';
import type { ComponentType } from './ECSComponent';
import type { CmpSprite3D } from './CmpSprite3D';
import { ECSEntity, type EntityEvents } from './ECSEntity';
import { CmpTransform } from './CmpTransform';
import type { XYZ, XYZW } from './SaveValueReader';

export class GameEntity extends ECSEntity {
  protected mTransform: CmpTransform;

  constructor(id: number, world: EntityEvents) {
    super(id, world);
    // A fresh entity holds no component yet, so this cannot be refused.
    this.mTransform = this.AddComponent(CmpTransform) as CmpTransform;
  }

  /** The transform's own vector: changing it in place moves the entity. */
  get Position(): Vector3 {
    return this.mTransform.Position;
  }
  set Position(v: XYZ | null | undefined) {
    if (v) this.mTransform.Position.set(v.x, v.y, v.z);
  }

  get Rotation(): Quaternion {
    return this.mTransform.Rotation;
  }
  set Rotation(q: XYZW | null | undefined) {
    if (q) this.mTransform.Rotation.set(q.x, q.y, q.z, q.w);
  }

  get Scale(): Vector3 {
    return this.mTransform.Scale;
  }
  set Scale(v: XYZ | null | undefined) {
    if (v) this.mTransform.Scale.set(v.x, v.y, v.z);
  }

  WithPosition(v: XYZ | null | undefined): this {
    this.Position = v;
    return this;
  }

  WithRotation(q: XYZW | null | undefined): this {
    this.Rotation = q;
    return this;
  }

  WithScale(v: XYZ | null | undefined): this {
    this.Scale = v;
    return this;
  }
}

/** What steers a character: the shark and monster controllers. */
export interface CharacterController {
  Update(): void;
}

/** A controller class: built with (entity, its sprite component, the scene search). */
export type CharacterControllerType<C extends CmpSprite3D = CmpSprite3D, S = unknown> = new (
  entity: CharacterEntity,
  component: C,
  sceneSearch: S,
) => CharacterController;

export class CharacterEntity extends GameEntity {
  protected mCmpSprite3D: CmpSprite3D | null = null;
  protected mController: CharacterController | null = null;

  get CharacterSprite3D(): CmpSprite3D | null {
    return this.mCmpSprite3D;
  }

  get Controller(): CharacterController | null {
    return this.mController;
  }

  /**
   * Adds the character's sprite component, then builds its controller on it. When the component
   * is refused (the entity already holds one of that name) no controller is made.
   */
  Initialize<C extends CmpSprite3D, S>(componentType: ComponentType<C, []>, controllerType: CharacterControllerType<C, S>, sceneSearch: S): void {
    const cmp = this.AddComponent(componentType);
    if (!cmp) {
      console.error('CharacterEntity.Initialize 无法添加组件 ' + componentType.TypeName);
      return;
    }
    this.mCmpSprite3D = cmp;
    this.mController = new controllerType(this, cmp, sceneSearch);
  }

  /** Runs the controller; the world does not call it (the level and the island explorer do). */
  Update(): void {
    this.mController?.Update();
  }
}
