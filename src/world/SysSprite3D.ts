// Shows entities: takes an instance of the entity's prefab from the pool while it should show,
// keeps it at the entity's transform, runs the animation rule and links the instance back.
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { Animator } from '../engine/d3/Animator';
import { SysGameBase } from './ECSSystem';
import type { ECSEntity } from './ECSEntity';
import { CmpSprite3D } from './CmpSprite3D';
import { CmpTransform } from './CmpTransform';
import { EntityLinkScript } from './EntityLinkScript';
import type { ResourcesPool } from './ResourcesPool';
import { PhysicsCollider } from '../engine/d3/physics/Colliders';
import { DEFAULT_COLLISION_GROUP } from '../engine/d3/physics/Physics';

/** Whether the transform still holds the values last copied to the entity's instance. */
function SyncedWith(cmp: CmpSprite3D, t: CmpTransform): boolean {
  const p = t.Position;
  const r = t.Rotation;
  const s = t.Scale;
  return (
    cmp.SyncedPX === p.x && cmp.SyncedPY === p.y && cmp.SyncedPZ === p.z &&
    cmp.SyncedRX === r.x && cmp.SyncedRY === r.y && cmp.SyncedRZ === r.z && cmp.SyncedRW === r.w &&
    cmp.SyncedSX === s.x && cmp.SyncedSY === s.y && cmp.SyncedSZ === s.z
  );
}

function KeepSynced(cmp: CmpSprite3D, mesh: Sprite3D, t: CmpTransform): void {
  const p = t.Position;
  const r = t.Rotation;
  const s = t.Scale;
  cmp.SyncedTo = mesh;
  cmp.SyncedPX = p.x;
  cmp.SyncedPY = p.y;
  cmp.SyncedPZ = p.z;
  cmp.SyncedRX = r.x;
  cmp.SyncedRY = r.y;
  cmp.SyncedRZ = r.z;
  cmp.SyncedRW = r.w;
  cmp.SyncedSX = s.x;
  cmp.SyncedSY = s.y;
  cmp.SyncedSZ = s.z;
}

export class SysSprite3D extends SysGameBase {
  static override TypeName = 'SysSprite3D';
  static override Needs: readonly string[] = [CmpSprite3D.TypeName];

  mPool: ResourcesPool;

  constructor(pool: ResourcesPool) {
    super();
    this.mPool = pool;
  }

  override Update(entity: ECSEntity): void {
    const cmp = entity.GetComponent(CmpSprite3D);
    if (cmp) this.DoUpdate(cmp, entity);
  }

  override Destroy(entity: ECSEntity): void {
    const cmp = entity.GetComponent(CmpSprite3D);
    if (cmp) this.DoFreeMesh(cmp);
  }

  DoUpdate(cmp: CmpSprite3D, entity: ECSEntity): void {
    if (!cmp.Visible) {
      this.DoFreeMesh(cmp);
      return;
    }
    if (cmp.Mesh) {
      this.DoMeshUpdate(cmp, entity);
      return;
    }
    // None while the prefab loads: asked again next frame.
    const got = this.mPool.GetOrLoad(cmp.MeshName);
    if (!got) return;
    cmp.Mesh = got;
    this.DoMeshInitialize(cmp, entity);
  }

  DoMeshUpdate(cmp: CmpSprite3D, entity: ECSEntity): void {
    // Only this system places the instances of its entities, so an entity whose transform holds
    // what was last copied to its instance leaves the instance as it is.
    const t = entity.GetComponent(CmpTransform);
    if (!t || cmp.SyncedTo !== cmp.Mesh || !SyncedWith(cmp, t)) this.DoSyncFromTransform(cmp, entity);
    this.DoUpdateAnimation(cmp);
  }

  DoMeshInitialize(cmp: CmpSprite3D, entity: ECSEntity): void {
    const mesh = cmp.Mesh;
    if (!mesh) return;
    // Placed at once: a reused instance would otherwise show one frame where its last entity stood.
    this.DoSyncFromTransform(cmp, entity);
    const collider = mesh.getComponent(PhysicsCollider);
    if (collider) {
      collider.collisionGroup = cmp.CollisionGroup ?? DEFAULT_COLLISION_GROUP;
      if (cmp.CanCollideWith !== undefined) collider.canCollideWith = cmp.CanCollideWith;
    }
    const link = mesh.getComponent(EntityLinkScript) ?? mesh.addComponent(EntityLinkScript);
    link.Entity = entity;

    let node: Sprite3D | null = mesh;
    const path = cmp.AnimPath;
    if (path) {
      for (const part of path.split('/')) {
        const next: Sprite3D | null = node.getChildByName(part);
        if (!next) {
          console.error('无法找到指定AnimPath, FullPath:' + path + ', Name: ' + part);
          return;
        }
        node = next;
      }
    }
    cmp.Animator = node.getComponent(Animator);
    if (cmp.Animator && cmp.LoopAnim) cmp.Animator.play(cmp.LoopAnim);
  }

  /** Instances hang directly under the scene, so local values are world values. */
  DoSyncFromTransform(cmp: CmpSprite3D, entity: ECSEntity): void {
    const t = entity.GetComponent(CmpTransform);
    const mesh = cmp.Mesh;
    if (!t || !mesh) return;
    const tr = mesh.transform;
    tr.localPosition.copy(t.Position);
    // A rotation's copy recomputes the node's Euler angles: none when it is already there.
    const rotation = tr.localRotation;
    if (!rotation.equals(t.Rotation)) rotation.copy(t.Rotation);
    tr.localScale.copy(t.Scale);
    KeepSynced(cmp, mesh, t);
  }

  DoSyncFromSprite3D(cmp: CmpSprite3D, entity: ECSEntity): void {
    const t = entity.GetComponent(CmpTransform);
    const mesh = cmp.Mesh;
    if (!t || !mesh) return;
    const tr = mesh.transform;
    t.Position.copy(tr.localPosition);
    t.Rotation.copy(tr.localRotation);
    t.Scale.copy(tr.localScale);
  }

  /** Plays what is asked: `NextAnim` once, then `LoopAnim` again. */
  DoUpdateAnimation(cmp: CmpSprite3D): void {
    const anim = cmp.Animator;
    if (!anim || !cmp.Mesh) return;
    const current = anim.currentStateName;
    const next = cmp.NextAnim;
    if (anim.isFinished) {
      if (next !== null) {
        if (next === current) this.Play(anim, cmp.LoopAnim);
        else this.Play(anim, next);
        cmp.NextAnim = null;
      } else {
        this.Play(anim, cmp.LoopAnim);
      }
      return;
    }
    if (next !== null && !cmp.WaitFinish) {
      if (next !== current) this.Play(anim, next);
    } else if (cmp.LoopAnim !== current) {
      this.Play(anim, cmp.LoopAnim);
    }
  }

  DoFreeMesh(cmp: CmpSprite3D): void {
    const mesh = cmp.Mesh;
    if (!mesh) return;
    const link = mesh.getComponent(EntityLinkScript);
    if (link) link.Entity = null;
    cmp.Mesh = null;
    // The instance may come back to this entity after another one has placed it.
    cmp.SyncedTo = null;
    this.mPool.Free(cmp.MeshName, mesh);
  }

  /** An unset clip is not asked for: buildings and islands have none. */
  private Play(anim: Animator, clip: string | undefined): void {
    if (clip) anim.play(clip);
  }
}
