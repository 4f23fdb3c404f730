// The controller of an island monster (the spiders and the crab). By its row's kind it attacks
// the player on sight, attacks only right after being hurt, or flees right after being hurt; it
// otherwise rests and walks about at random. `UpdateIslandMonster` is one frame of a monster as an
// island visit runs it: the controller, its queued damage, its death with its drops, its removal.
//
// The hit that follows an attack by `HurtTime` is a due time carried out by the controller's own
// update, so that it ends with the monster: a dead or removed monster hits nobody.
import { engine } from '../engine/core';
import { Vector3 } from '../engine/d3/math';
import type { ItemStack } from '../Core/tables/ConfigTypes';
import { Game } from '../Core/GameContext';
import { Ports } from '../Core/Ports';
import { CmpDamage, SampleProcessDamage } from './CmpDamage';
import { CurrentLevel, StackCount } from './CurrentLevel';
import type { ECSWorld } from './ECSWorld';
import type { CharacterEntity } from './GameEntity';
import { MonsterAIBase } from './MonsterAIBase';
import { MonsterAttackType, MonsterConfig } from './MonsterConfig';
import { DamageOwner, PlayerAttributes, PlayerAttributeType } from './PlayerAttributes';

export enum MonsterState {
  Attack = 0,
  Stand = 1,
  MoveNear = 2,
  MoveFar = 3,
  RandomMove = 4,
  Died = 5,
}

/** An island's monster entry as the drops see it: the map table draws from its reward pool. */
export interface MonsterDropEntry {
  RandRewardTypeNum?: number;
  RewardPool?: unknown;
}

/** A hit counts as "hurt" for this long. */
const kHurtTime = 1000;
/** Rest before a random walk. */
const kRestTime = 3000;
/** Farthest a random walk goes. */
const kRandomWalkRange = 4;
const kArriveDistance = 0.3;
const kNone = -1;

const sTo = new Vector3();

/** How an island's monster entry draws its rewards from the entry's pool. */
export type MonsterRewardDraw = (entry: MonsterDropEntry) => ItemStack[];

declare module '../Core/GameContext' {
  interface GameServices {
    /**
     * The islands' map table draws the rewards of an island entry; until the islands provide the
     * draw, a monster of an island entry drops nothing.
     */
    MonsterRewardDraw: MonsterRewardDraw;
  }
}

export class IslandMonsterAI extends MonsterAIBase {
  mState = MonsterState.Stand;
  /** Engine time of the next action. */
  mNextActionTime = 0;
  readonly mRandomTarget = new Vector3();
  /** The island's monster entry, or none. */
  DropItemConfig: MonsterDropEntry | null = null;
  /** The island's attack value for this monster, or none. */
  PowerConfig: number | null = null;
  /** When the hit under way lands on the player, or -1. */
  mHitLandTime = kNone;
  /** When the monster died, or -1 while it lives. */
  mDiedTime = kNone;

  get State(): MonsterState {
    return this.mState;
  }

  /** A fresh draw of the island entry's rewards at every read; without an entry the row's drops. */
  get DropItems(): ItemStack[] {
    const entry = this.DropItemConfig;
    if (entry) {
      const draw = Game().find('MonsterRewardDraw');
      if (draw) return draw(entry) ?? [];
      console.error('IslandMonsterAI.DropItems 地图配置没有 GetRandRewards');
      return [];
    }
    return this.Config?.DropItems ?? [];
  }

  /** The island's attack value when set and not 0, else the row's. */
  get AttackPower(): number {
    const p = this.PowerConfig;
    if (p !== null && p !== undefined && p !== 0) return p;
    return this.Config?.AttackPower ?? 0;
  }

  /** The monster's health is used up: it lies still with its death clip and hits nobody. */
  DoDied(): void {
    this.mState = MonsterState.Died;
    this.mHitLandTime = kNone;
    this.Stop();
    this.LoopAnim(this.Config?.DiedAnim);
  }

  override Update(): void {
    const cfg = this.Config;
    const player = this.PlayerPosition;
    if (!cfg || !player || this.mState === MonsterState.Died) return;
    const now = engine.timer.currTimer;
    this.RunDueHit(now);
    const d = this.mEntity.Position.distanceTo(player);
    const damage = this.mEntity.GetComponent(CmpDamage);
    const hurt = !!damage && damage.LastDamageTime > 0 && now - damage.LastDamageTime < kHurtTime;
    const type = cfg.Type;

    switch (this.mState) {
      case MonsterState.Stand:
        if (type === MonsterAttackType.ActiveAttack) {
          if (d <= cfg.ViewRange && now >= this.mNextActionTime) this.Chase(player);
          else if (d > cfg.ViewRange) this.StartRandomWalk(now);
        } else if (type === MonsterAttackType.PassiveAttack) {
          if (hurt && d <= cfg.ViewRange) this.Chase(player);
          else if (!hurt) this.StartRandomWalk(now);
        } else if (hurt) {
          this.Flee(player);
        } else {
          this.StartRandomWalk(now);
        }
        break;
      case MonsterState.RandomMove:
        if (type === MonsterAttackType.ActiveAttack && d <= cfg.ViewRange) this.Chase(player);
        else if (type === MonsterAttackType.PassiveAttack && hurt) {
          if (d <= cfg.ViewRange) this.Chase(player);
        } else if (type === MonsterAttackType.Passive && hurt) this.Flee(player);
        else if (now > this.mNextActionTime) this.WalkToRandomTarget();
        break;
      case MonsterState.MoveNear:
        this.FaceAndMove(sTo.copy(player).sub(this.mEntity.Position));
        this.LoopAnim(cfg.MoveAnim);
        if (d <= cfg.AttackRange) this.StartAttack(now, player);
        else if (d >= cfg.LostViewRange) this.Stand();
        break;
      case MonsterState.Attack:
        if (now >= this.mNextActionTime) {
          if (d <= cfg.AttackRange) {
            this.Face(sTo.copy(player).sub(this.mEntity.Position));
            this.PlayAnimOnce(cfg.AttackAnim);
            this.mNextActionTime = now + cfg.AttackTime;
            this.mHitLandTime = now + cfg.HurtTime;
          } else {
            this.Chase(player);
          }
        }
        break;
      case MonsterState.MoveFar:
        this.FaceAndMove(sTo.copy(this.mEntity.Position).sub(player));
        this.LoopAnim(cfg.MoveAnim);
        if (d >= cfg.LostViewRange) this.Stand();
        break;
      default:
        break;
    }
  }

  // ---- entering states ---------------------------------------------------------------------------

  private Stand(): void {
    this.mState = MonsterState.Stand;
    this.Stop();
    this.LoopAnim(this.Config?.IdleAnim);
  }

  private Chase(player: Vector3): void {
    this.mState = MonsterState.MoveNear;
    this.FaceAndMove(sTo.copy(player).sub(this.mEntity.Position));
    this.LoopAnim(this.Config?.MoveAnim);
  }

  private StartAttack(now: number, player: Vector3): void {
    this.mState = MonsterState.Attack;
    this.mNextActionTime = now + (this.Config?.AttackTime ?? 0);
    this.Face(sTo.copy(player).sub(this.mEntity.Position));
    this.Stop();
    this.LoopAnim(this.Config?.IdleAnim);
  }

  private Flee(player: Vector3): void {
    this.mState = MonsterState.MoveFar;
    this.FaceAndMove(sTo.copy(this.mEntity.Position).sub(player));
    this.LoopAnim(this.Config?.MoveAnim);
  }

  /** A target up to 4 units away in a random direction, walked to after a rest of 3000 ms. */
  private StartRandomWalk(now: number): void {
    this.mState = MonsterState.RandomMove;
    const a = Math.random() * Math.PI * 2;
    const r = kRandomWalkRange * Math.random();
    this.mRandomTarget.set(Math.sin(a) * r, 0, Math.cos(a) * r).add(this.mEntity.Position);
    this.mNextActionTime = now + kRestTime;
  }

  private WalkToRandomTarget(): void {
    const v = sTo.copy(this.mRandomTarget).sub(this.mEntity.Position);
    v.y = 0;
    this.FaceAndMove(v);
    this.LoopAnim(this.Config?.MoveAnim);
    if (v.length() <= kArriveDistance) this.Stand();
  }

  private RunDueHit(now: number): void {
    if (this.mHitLandTime === kNone || now < this.mHitLandTime) return;
    this.mHitLandTime = kNone;
    // A finished death keeps the cause that caused it.
    if (!(PlayerAttributes.Health > 0)) return;
    PlayerAttributes.DamageOwnerType = DamageOwner.Monster;
    PlayerAttributes.ModifyAttribute(PlayerAttributeType.Health, -this.AttackPower);
  }
}

/**
 * One frame of an island monster during a visit: its controller, then its queued damage; the
 * first time its health is used up its drops go into the bag (drawn once) and it dies; more than
 * `kMonsterDiedRemoveTime` later it is removed from the world. False once it has been removed.
 */
export function UpdateIslandMonster(entity: CharacterEntity, world: ECSWorld): boolean {
  entity.Update();
  const ai = entity.Controller;
  const damage = entity.GetComponent(CmpDamage);
  if (!(ai instanceof IslandMonsterAI) || !damage) return true;
  const now = engine.timer.currTimer;
  if (ai.mDiedTime === kNone) {
    if (SampleProcessDamage(damage)) return true;
    ai.mDiedTime = now;
    // The drops are drawn at each read: read once.
    const drops = ai.DropItems;
    Ports.Bag.AddItems(drops, true);
    const level = CurrentLevel();
    level?.CountKill();
    level?.CountGathered(StackCount(drops));
    ai.DoDied();
    return true;
  }
  damage.DamageList.length = 0;
  if (now - ai.mDiedTime > MonsterConfig.kMonsterDiedRemoveTime) {
    world.DestroyEntity(entity);
    return false;
  }
  return true;
}
