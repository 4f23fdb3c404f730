// The monster table: the shark and the island monsters, one row each, reached by id.
import type { ItemStack } from '../Core/tables/ConfigTypes';

/** How a monster meets the player (a row's `Type`). */
export enum MonsterAttackType {
  /** Chases the player on sight. */
  ActiveAttack = 0,
  /** Chases the player only right after being hurt. */
  PassiveAttack = 1,
  /** Flees right after being hurt, never attacks. */
  Passive = 2,
}

/** One row of the monster table. Times are ms, distances units, speeds units per second. */
export class MonsterConfig {
  Id = 0;
  /** Prefab name. */
  Mesh = '';
  Type = MonsterAttackType.ActiveAttack;
  Health = 0;
  /** Path of the animator's node inside the prefab; empty: the prefab's root. */
  AnimPath = '';
  IdleAnim = '';
  MoveAnim = '';
  AttackAnim = '';
  /** None for the shark, which never dies. */
  DiedAnim: string | null = null;
  MoveSpeed = 0;
  ViewRange = 0;
  LostViewRange = 0;
  AttackRange = 0;
  /** Between two attacks. */
  AttackTime = 0;
  /** Health taken per hit. */
  AttackPower = 0;
  /** From the start of an attack to its hit. */
  HurtTime = 0;
  DropItems: ItemStack[] = [];

  /** The shark's row. */
  static readonly kSharkID = 1000;
  /** How long a dead island monster stays before it is removed. */
  static readonly kMonsterDiedRemoveTime = 3000;

  /** The whole table. */
  static readonly Tables: readonly MonsterConfig[] = [
    MonsterConfig.Row({
      Id: 1000, Mesh: 'SharkX', Type: MonsterAttackType.PassiveAttack, Health: 20,
      IdleAnim: 'NewSwim', MoveAnim: 'NewSwim', AttackAnim: 'SharkAttack3', DiedAnim: null,
      MoveSpeed: 2, ViewRange: 8, LostViewRange: 8, AttackRange: 1.5, AttackTime: 1500, AttackPower: 4, HurtTime: 400,
    }),
    MonsterConfig.Row({
      Id: 1001, Mesh: 'SpiderBase01', Type: MonsterAttackType.PassiveAttack, Health: 3,
      IdleAnim: 'idle_1', MoveAnim: 'walk_2', AttackAnim: 'attack_2', DiedAnim: 'death_2',
      MoveSpeed: 2, ViewRange: 8, LostViewRange: 8, AttackRange: 1.5, AttackTime: 1500, AttackPower: 4, HurtTime: 400,
    }),
    MonsterConfig.Row({
      Id: 1002, Mesh: 'SpiderBase02', Type: MonsterAttackType.ActiveAttack, Health: 3,
      IdleAnim: 'idle_2', MoveAnim: 'walk_1', AttackAnim: 'attack_1', DiedAnim: 'death_1',
      MoveSpeed: 2, ViewRange: 8, LostViewRange: 8, AttackRange: 1.5, AttackTime: 1500, AttackPower: 4, HurtTime: 400,
    }),
    MonsterConfig.Row({
      Id: 1003, Mesh: 'CrabBase01', Type: MonsterAttackType.Passive, Health: 3,
      IdleAnim: 'Idle', MoveAnim: 'Walk_Forward', AttackAnim: 'Attack_01_L', DiedAnim: 'Death_02',
      MoveSpeed: 0.3, ViewRange: 8, LostViewRange: 8, AttackRange: 1, AttackTime: 1000, AttackPower: 4, HurtTime: 400,
    }),
  ];

  private static sById: Map<number, MonsterConfig> | null = null;

  /** The row with that id, or none. */
  static GetFromId(id: number): MonsterConfig | null {
    let map = MonsterConfig.sById;
    if (!map) {
      map = new Map();
      for (const row of MonsterConfig.Tables) map.set(row.Id, row);
      MonsterConfig.sById = map;
    }
    return map.get(id) ?? null;
  }

  private static Row(fields: Partial<MonsterConfig>): MonsterConfig {
    return Object.assign(new MonsterConfig(), fields);
  }
}
