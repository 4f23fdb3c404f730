// The prefab that shows an entity, its collision group and its animation rule; and the same for
// characters (the shark and the island monsters), which the engine's character controller moves.
import { Vector3 } from '../engine/d3/math';
import type { Animator } from '../engine/d3/Animator';
import type { CharacterController } from '../engine/d3/physics/Colliders';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { ECSComponent } from './ECSComponent';

export class CmpSprite3D extends ECSComponent {
  static override TypeName = 'CmpSprite3D';

  /** Name of the prefab in the pool (the file is the pool's root + name + ".lh"). */
  MeshName = '';
  /** The prefab instance while one is held. */
  Mesh: Sprite3D | null = null;
  /** The entity should show; set by the visibility system for buildings. */
  Visible = true;
  /** Found on the instance when it arrives; kept after the instance goes back. */
  Animator: Animator | null = null;
  /** When set, overrides the visibility radius; unset by default (not the same as false). */
  ForceVisible: boolean | undefined = undefined;
  /** Collision group given to the instance's collider; unset: the engine's default group (1). */
  CollisionGroup: number | undefined = undefined;
  /** When set, the collide-with mask given to the instance's collider. */
  CanCollideWith: number | undefined = undefined;
  /** Child names separated by "/" from the instance to the animator's node; unset or "": the instance. */
  AnimPath: string | undefined = undefined;
  /** The clip played when nothing else is asked. */
  LoopAnim: string | undefined = undefined;
  /** A clip asked for by `SwitchAnim`. */
  NextAnim: string | null = null;
  /** `NextAnim` waits until the current clip has finished. */
  WaitFinish = false;
  /**
   * The instance the entity's transform was last copied to, and the values copied (position,
   * rotation, scale), kept by the sprite system: a still entity is then not copied again, and its
   * instance's nodes are not even read. Fields of the component itself, which the frame reads
   * anyway, so that a base of still buildings costs the frame no visit of their scene nodes.
   */
  SyncedTo: Sprite3D | null = null;
  SyncedPX = NaN;
  SyncedPY = NaN;
  SyncedPZ = NaN;
  SyncedRX = NaN;
  SyncedRY = NaN;
  SyncedRZ = NaN;
  SyncedRW = NaN;
  SyncedSX = NaN;
  SyncedSY = NaN;
  SyncedSZ = NaN;

  WithMeshName(name: string): this {
    this.MeshName = name;
    return this;
  }

  /** Pass undefined to unset, so that the distance decides again. */
  WithForceVisible(v: boolean | undefined): this {
    this.ForceVisible = v;
    return this;
  }

  WithCollisionGroup(bits: number): this {
    this.CollisionGroup = bits;
    return this;
  }

  WithCanCollideWith(bits: number): this {
    this.CanCollideWith = bits;
    return this;
  }

  WithAnimPath(path: string): this {
    this.AnimPath = path;
    return this;
  }

  WithLoopAnim(clip: string): this {
    this.LoopAnim = clip;
    return this;
  }

  SwitchAnim(clip: string, waitFinish: boolean): void {
    this.NextAnim = clip;
    this.WaitFinish = waitFinish;
  }
}

export class CmpCharacterSprite3D extends CmpSprite3D {
  static override TypeName = 'CmpCharacterSprite3D';

  /** Radius of the capsule made when the prefab has no collider (spelled so). */
  Redius = 0.5;
  /** Height of that capsule. */
  Height = 1.2;
  /** Wanted movement direction, set by the AI. */
  MoveDirection = new Vector3(0, 0, 0);
  /** Units per second along `MoveDirection`. */
  MoveSpeed = 3;
  /** Direction of a knock-back. */
  ForceMoveDirection = new Vector3(0, 0, 0);
  /** Current knock-back speed in units per second; the knock-back runs while it is above 0. */
  ForceMoveSpeed = 0;
  /** The knock-back starts when the engine timer reaches this (ms). */
  ForceMoveDelay = 0;
  /** Set by the character system while an instance is held. */
  Controller: CharacterController | null = null;
}
