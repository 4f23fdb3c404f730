// Shows the shark and the island monsters like the sprite system and moves them with the
// engine's character controller, knock-back included.
import { engine } from '../engine/core';
import { Vector3 } from '../engine/d3/math';
import { CharacterController, PhysicsCollider } from '../engine/d3/physics/Colliders';
import { DEFAULT_COLLISION_GROUP } from '../engine/d3/physics/Physics';
import { CollisionGroup } from './CollisionGroup';
import type { ECSEntity } from './ECSEntity';
import { CmpCharacterSprite3D, type CmpSprite3D } from './CmpSprite3D';
import { SysSprite3D } from './SysSprite3D';

/** What a character controller collides with: the default group, the player and the monsters. */
const kCharacterMask = DEFAULT_COLLISION_GROUP + CollisionGroup.kPlayerGroup + CollisionGroup.kMonsterGroup;
/** Knock-back speed lost per second of knock-back, units per second. */
const kForceMoveBrake = 100;

export class SysCharacterSprite3D extends SysSprite3D {
  static override TypeName = 'SysCharacterSprite3D';
  static override Needs: readonly string[] = [CmpCharacterSprite3D.TypeName];

  private readonly mMove = new Vector3();

  override Update(entity: ECSEntity): void {
    const cmp = entity.GetComponent(CmpCharacterSprite3D);
    if (cmp) this.DoUpdate(cmp, entity);
  }

  /**
   * The engine moves character controllers at its physics step, which runs between the scene's
   * update and late update; the transform takes the moved instance's place here, after the step,
   * so that the next frame's copy to the instance does not undo the move.
   */
  override LateUpdate(entity: ECSEntity): void {
    const cmp = entity.GetComponent(CmpCharacterSprite3D);
    if (cmp && cmp.Mesh && cmp.Controller && cmp.Visible) this.DoSyncFromSprite3D(cmp, entity);
  }

  override Destroy(entity: ECSEntity): void {
    const cmp = entity.GetComponent(CmpCharacterSprite3D);
    if (cmp) this.DoFreeMesh(cmp);
  }

  override DoMeshUpdate(c: CmpSprite3D, entity: ECSEntity): void {
    const cmp = c as CmpCharacterSprite3D;
    this.DoUpdateAnimation(cmp);
    this.DoSyncFromTransform(cmp, entity);
    const controller = cmp.Controller;
    if (!controller) return;
    const sec = engine.timer.delta / 1000;
    const move = this.mMove.copy(cmp.MoveDirection).multiplyScalar(sec * cmp.MoveSpeed);
    if (cmp.ForceMoveSpeed > 0 && cmp.ForceMoveDelay <= engine.timer.currTimer) {
      move.addScaledVector(cmp.ForceMoveDirection, sec * cmp.ForceMoveSpeed);
      cmp.ForceMoveSpeed -= sec * kForceMoveBrake;
    }
    controller.move(move);
  }

  override DoMeshInitialize(c: CmpSprite3D, entity: ECSEntity): void {
    super.DoMeshInitialize(c, entity);
    const cmp = c as CmpCharacterSprite3D;
    const mesh = cmp.Mesh;
    if (!mesh) return;
    let controller = mesh.getComponent(CharacterController);
    if (!controller) {
      // Not attached yet, so that the controller enters the physics with its final shape and groups.
      controller = new CharacterController();
      const collider = mesh.getComponent(PhysicsCollider);
      if (collider && collider.colliderShape) {
        controller.copyShapeFrom(collider);
        collider.destroy();
      } else {
        controller.setCapsule(cmp.Redius, cmp.Height);
      }
      controller.canCollideWith = kCharacterMask;
      controller.collisionGroup = cmp.CollisionGroup ?? CollisionGroup.kPlayerGroup;
      mesh.attachComponent(controller);
    }
    cmp.Controller = controller;
  }

  override DoFreeMesh(c: CmpSprite3D): void {
    super.DoFreeMesh(c);
    (c as CmpCharacterSprite3D).Controller = null;
  }
}
