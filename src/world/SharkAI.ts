// The shark's controller. So far the shark only waits at one corner of its patrol square; its
// patrol, bites and raids come with the shark's behaviour. The two flags are set by the level
// (an island visit) and by peace mode.
import { Vector3 } from '../engine/d3/math';
import { RandomArray } from '../Core/MathUtil';
import type { CmpSprite3D } from './CmpSprite3D';
import type { CharacterController, CharacterEntity } from './GameEntity';

/** What a monster controller asks of the level: the player and the building to raid. */
export interface MonsterSceneSearch {
  readonly Player: unknown;
  SearchNearEnemy(position: Vector3): unknown;
}

export class SharkAI implements CharacterController {
  /** Half side of the patrol square. */
  static readonly kRangeSize = 14;
  /** The patrol corners, in patrol order. */
  static readonly kBoundPoints: readonly Vector3[] = [
    new Vector3(-SharkAI.kRangeSize, 0, -SharkAI.kRangeSize),
    new Vector3(SharkAI.kRangeSize, 0, -SharkAI.kRangeSize),
    new Vector3(SharkAI.kRangeSize, 0, SharkAI.kRangeSize),
    new Vector3(-SharkAI.kRangeSize, 0, SharkAI.kRangeSize),
  ];

  /** Set by the level while the player is on an island: no bites, no raids. Unset otherwise. */
  static IsPassive: boolean | undefined = undefined;
  /** Set for the rest of the local day by peace mode: the shark starts no raid. Not saved. */
  static IsIgnoreBuilding: boolean | undefined = undefined;

  readonly mEntity: CharacterEntity;
  readonly mCmpSprite3D: CmpSprite3D;
  readonly mSceneSearch: MonsterSceneSearch | null;

  constructor(entity: CharacterEntity, component: CmpSprite3D, sceneSearch: MonsterSceneSearch | null) {
    this.mEntity = entity;
    this.mCmpSprite3D = component;
    this.mSceneSearch = sceneSearch;
  }

  /** Puts the shark on one of the patrol corners, each with equal chance. */
  static InitPosition(shark: CharacterEntity | null | undefined): void {
    if (!shark) return;
    const corner = RandomArray(SharkAI.kBoundPoints);
    if (corner) shark.Position = corner;
  }

  Update(): void {}
}
