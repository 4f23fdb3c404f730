// Builds the creatures of the sea as character entities of the entity world: so far the shark,
// with its mesh, its collision group, its idle animation and its health.
import { CollisionGroup } from '../building/CollisionGroup';
import type { Vector3 } from '../engine/d3/math';
import { CmpCharacterSprite3D } from './CmpSprite3D';
import { CmpDamage } from './CmpDamage';
import type { ECSWorld } from './ECSWorld';
import { CharacterEntity } from './GameEntity';
import { SharkAI, type MonsterSceneSearch } from './SharkAI';

/** What the shark's row of the monster table gives it. */
const kShark = { Mesh: 'SharkX', IdleAnim: 'NewSwim', MoveSpeed: 2, Health: 20 } as const;

/** The building system as a monster's search sees it. */
export interface MonsterBuildingSearch {
  FindNearestFloorPos?(position: Vector3): unknown;
  readonly AttackEnttiy?: unknown;
}

export class MonsterFactory {
  /** The shark, not yet placed (the caller puts it on a corner); none when it cannot be made. */
  static CreateShark(world: ECSWorld | null, player: unknown, buildingSystem: MonsterBuildingSearch | null): CharacterEntity | null {
    if (!world) {
      console.error('MonsterFactory.CreateShark 没有实体世界');
      return null;
    }
    const search: MonsterSceneSearch = {
      Player: player,
      SearchNearEnemy(position: Vector3): unknown {
        if (!buildingSystem?.FindNearestFloorPos) return null;
        buildingSystem.FindNearestFloorPos(position);
        return buildingSystem.AttackEnttiy ?? null;
      },
    };
    const shark = world.CreateEntity(CharacterEntity);
    shark.Initialize(CmpCharacterSprite3D, SharkAI, search);
    const sprite = shark.CharacterSprite3D as CmpCharacterSprite3D | null;
    if (sprite) {
      sprite.WithMeshName(kShark.Mesh).WithCollisionGroup(CollisionGroup.kMonsterGroup).WithLoopAnim(kShark.IdleAnim);
      sprite.MoveSpeed = kShark.MoveSpeed;
    }
    shark.AddComponent(CmpDamage)?.WithHealth(kShark.Health);
    return shark;
  }
}
