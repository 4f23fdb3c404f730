// The base of the shark's and the island monsters' controllers: what a controller is built with,
// and the few moves both kinds make (face, move, stop, loop or play a clip).
import { Matrix4, Vector3, type Quaternion } from '../engine/d3/math';
import type { CmpCharacterSprite3D, CmpSprite3D } from './CmpSprite3D';
import type { CharacterController, CharacterEntity, GameEntity } from './GameEntity';
import type { MonsterConfig } from './MonsterConfig';

/** What a controller reads of the player: its position. */
export interface MonsterTarget {
  readonly Position: Vector3;
}

/** A building the shark can raid: where it stands and its entity, whose `CmpDamage` it bites. */
export type RaidTarget = GameEntity;

/** What the factory gives every controller. */
export interface MonsterSceneSearch {
  readonly Player: MonsterTarget | null;
  /** The building to raid from `position`, or none. */
  SearchNearEnemy(position: Vector3): RaidTarget | null;
}

const kUp = new Vector3(0, 1, 0);
const kOrigin = new Vector3(0, 0, 0);
const sLook = new Matrix4();
const sDir = new Vector3();

/** Sets `out` to the rotation whose forward (-z, as the creature prefabs face) points along `dir`. */
export function LookRotation(dir: Vector3, out: Quaternion): boolean {
  if (dir.lengthSq() === 0) return false;
  // The matrix's z axis is eye - target: -z looks along dir.
  sLook.lookAt(kOrigin, dir, kUp);
  out.setFromRotationMatrix(sLook);
  return true;
}

export class MonsterAIBase implements CharacterController {
  readonly mEntity: CharacterEntity;
  readonly mCmpSprite3D: CmpCharacterSprite3D;
  readonly mSceneSearch: MonsterSceneSearch | null;
  /** The monster's row, set by the factory right after construction. */
  Config: MonsterConfig | null = null;

  constructor(entity: CharacterEntity, component: CmpSprite3D, sceneSearch: MonsterSceneSearch | null) {
    this.mEntity = entity;
    this.mCmpSprite3D = component as CmpCharacterSprite3D;
    this.mSceneSearch = sceneSearch ?? null;
  }

  Update(): void {}

  /** The player's live position, or none. */
  protected get PlayerPosition(): Vector3 | null {
    return this.mSceneSearch?.Player?.Position ?? null;
  }

  /** Turns the creature to look along `dir` (about the up axis). */
  protected Face(dir: Vector3): void {
    LookRotation(dir, this.mEntity.Rotation);
  }

  /** Faces along `dir` and moves that way at the sprite's speed. */
  protected FaceAndMove(dir: Vector3): void {
    const d = sDir.copy(dir);
    if (d.lengthSq() === 0) {
      this.Stop();
      return;
    }
    d.normalize();
    this.Face(d);
    this.mCmpSprite3D.MoveDirection.copy(d);
  }

  protected Stop(): void {
    this.mCmpSprite3D.MoveDirection.set(0, 0, 0);
  }

  protected LoopAnim(clip: string | null | undefined): void {
    if (clip) this.mCmpSprite3D.LoopAnim = clip;
  }

  /** The clip once, at once, then the loop clip again. */
  protected PlayAnimOnce(clip: string | null | undefined): void {
    if (clip) this.mCmpSprite3D.SwitchAnim(clip, false);
  }
}
