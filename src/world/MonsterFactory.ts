// Builds the shark and the island monsters as character entities of the entity world: a character
// sprite with the row's mesh, clips, speed and the monster collision group, a damage component
// and the controller of its kind.
import { GameData } from '../Core/GameData';
import { GameModeKind } from '../Core/GameModeKind';
import type { Vector3 } from '../engine/d3/math';
import { CmpCharacterSprite3D } from './CmpSprite3D';
import { CmpDamage } from './CmpDamage';
import { CollisionGroup } from './CollisionGroup';
import type { ECSWorld } from './ECSWorld';
import { CharacterEntity, GameEntity } from './GameEntity';
import { IslandMonsterAI, type MonsterDropEntry } from './IslandMonsterAI';
import type { MonsterSceneSearch, MonsterTarget, RaidTarget } from './MonsterAIBase';
import { MonsterConfig } from './MonsterConfig';
import { DamageOwner, PlayerAttributes, PlayerAttributeType } from './PlayerAttributes';
import { SharkAI } from './SharkAI';

// The shark's view of the game (it cannot import it itself, see SharkAI).
SharkAI.Game ??= {
  IsSurvival: () => GameData.GameMode === GameModeKind.SurvivalMode,
  PlayerHealth: () => PlayerAttributes.Health,
  BitePlayer(amount: number): void {
    // The death screen reads the owner when the health change kills: it is set first.
    PlayerAttributes.DamageOwnerType = DamageOwner.Shark;
    PlayerAttributes.ModifyAttribute(PlayerAttributeType.Health, -amount);
  },
};

/** The building system as a monster's search sees it. */
export interface MonsterBuildingSearch {
  FindNearestFloorPos?(position: Vector3): unknown;
  readonly AttackEnttiy?: unknown;
}

function SceneSearch(player: MonsterTarget | null | undefined, buildingSystem: MonsterBuildingSearch | null | undefined): MonsterSceneSearch {
  return {
    Player: player ?? null,
    SearchNearEnemy(position: Vector3): RaidTarget | null {
      if (!buildingSystem || typeof buildingSystem.FindNearestFloorPos !== 'function') return null;
      buildingSystem.FindNearestFloorPos(position);
      const target = buildingSystem.AttackEnttiy;
      return target instanceof GameEntity ? target : null;
    },
  };
}

export class MonsterFactory {
  /** The shark, not yet placed (the caller puts it on a corner); none when it cannot be made. */
  static CreateShark(world: ECSWorld | null, player: MonsterTarget | null, buildingSystem: MonsterBuildingSearch | null): CharacterEntity | null {
    const row = MonsterConfig.GetFromId(MonsterConfig.kSharkID);
    if (!row) {
      console.error('未配置鲨鱼 怪物配置(MonsterConfig) ' + MonsterConfig.kSharkID);
      return null;
    }
    const entity = MonsterFactory.Build(world, row, SharkAI, player, buildingSystem, row.Health);
    const ai = entity?.Controller;
    if (ai instanceof SharkAI) ai.Config = row;
    return entity;
  }

  /**
   * An island monster, not yet placed (the island puts it on its node); none when it cannot be
   * made. A health or attack of 0 or none keeps the row's.
   */
  static Create(
    id: number,
    world: ECSWorld | null,
    player: MonsterTarget | null,
    buildingSystem: MonsterBuildingSearch | null,
    health?: number | null,
    attack?: number | null,
    dropEntry?: MonsterDropEntry | null,
  ): CharacterEntity | null {
    const row = MonsterConfig.GetFromId(id);
    if (!row) {
      console.error('未配置 怪物配置(MonsterConfig) ' + id);
      return null;
    }
    const entity = MonsterFactory.Build(world, row, IslandMonsterAI, player, buildingSystem, health ? health : row.Health);
    const ai = entity?.Controller;
    if (ai instanceof IslandMonsterAI) {
      ai.Config = row;
      ai.DropItemConfig = dropEntry ?? null;
      ai.PowerConfig = attack ?? null;
    }
    return entity;
  }

  private static Build(
    world: ECSWorld | null,
    row: MonsterConfig,
    controller: typeof SharkAI | typeof IslandMonsterAI,
    player: MonsterTarget | null | undefined,
    buildingSystem: MonsterBuildingSearch | null | undefined,
    health: number,
  ): CharacterEntity | null {
    if (!world) {
      console.error('MonsterFactory 没有实体世界: ' + row.Id);
      return null;
    }
    const entity = world.CreateEntity(CharacterEntity);
    entity.Initialize(CmpCharacterSprite3D, controller, SceneSearch(player, buildingSystem));
    const sprite = entity.CharacterSprite3D as CmpCharacterSprite3D | null;
    if (sprite) {
      sprite.WithMeshName(row.Mesh).WithAnimPath(row.AnimPath).WithCollisionGroup(CollisionGroup.kMonsterGroup).WithLoopAnim(row.IdleAnim);
      sprite.MoveSpeed = row.MoveSpeed;
    }
    entity.AddComponent(CmpDamage)?.WithHealth(health);
    return entity;
  }
}
