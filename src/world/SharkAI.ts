// The shark's controller. It circles the tovrak on a square patrol, bites the player who is in the
// water, and now and then raids the tovrak by biting one of its basic floor tiles until the tile
// breaks or the player drives it off; it never dies. The level sets `IsPassive` during an island
// visit and peace mode sets `IsIgnoreBuilding` for the rest of the day.
//
// The delayed bite and the delayed "SharkLeaving" are due times that the shark's own update
// carries out, not engine timers: they end with the shark and with the level, so no bite lands
// once the game is over.
//
// The save catalogue and the game data import this class for its peace flag while they are being
// set up, so it imports neither them nor anything that does: the game mode and the player's health
// reach it through `SharkAI.Game`, which the monster factory fills.
import { engine } from '../engine/core';
import { Vector3 } from '../engine/d3/math';
import { EventBus } from '../Core/EventBus';
import { Game } from '../Core/GameContext';
import { GameEvent } from '../Core/GameEvent';
import { FRange, RandomArray } from '../Core/MathUtil';
import { CmpDamage } from './CmpDamage';
import type { CmpSprite3D } from './CmpSprite3D';
import type { CharacterEntity } from './GameEntity';
import { MonsterAIBase, type MonsterSceneSearch, type RaidTarget } from './MonsterAIBase';

declare module '../Core/GameContext' {
  interface GameServices {
    /** Told when the player's blows drive the shark off a raid (a step of the daily shark task). */
    SharkDrivenOff: () => void;
  }
}

export type { MonsterSceneSearch } from './MonsterAIBase';

export enum SharkState {
  Attack = 0,
  Stand = 1,
  /** Never entered. */
  MoveNear = 2,
  MoveToPosition = 3,
  AttackBuilding = 4,
}

/** What the shark reads and changes of the game. */
export interface SharkGameAccess {
  /** The game runs in survival mode. */
  IsSurvival(): boolean;
  /** The player's health now. */
  PlayerHealth(): number;
  /** Takes `amount` of the player's health, with the shark named as its cause. */
  BitePlayer(amount: number): void;
}

/** Health a bite takes from the player (not the row's attack power). */
const kSharkBite = 20;
/** Speeds while patrolling or raiding, and while chasing the player. */
const kStandSpeed = 2;
const kAttackSpeed = 4;
/** A patrol target within this distance is reached. */
const kArriveDistance = 0.3;
/** Nearer than this to its corner, the shark heads for the next one. */
const kCornerDistance = 5;
/** Health regained per stop, and how often at most. */
const kRegainTime = 1000;
/** At or below this height the shark is put back at the surface. */
const kSinkLimit = -4;
/** "SharkLeaving" follows a given-up raid by this much. */
const kLeavingDelay = 500;
/** None due. */
const kNone = -1;

const sTo = new Vector3();
const sRandom = new Vector3();

/** A uniform direction in the horizontal plane: (0, 0, 1) turned about the up axis. */
function RandomDirection(out: Vector3): Vector3 {
  const a = Math.random() * Math.PI * 2;
  return out.set(Math.sin(a), 0, Math.cos(a));
}

export class SharkAI extends MonsterAIBase {
  /** Half side of the patrol square. */
  static readonly kRangeSize = 14;
  /** Patrol targets lie `kRandomRedius` - 1 from a corner (spelled so). */
  static readonly kRandomRedius = 5;
  /** The shark's x and z stay within this of the origin. */
  static readonly kControlRangeSize = SharkAI.kRangeSize + SharkAI.kRandomRedius;
  /** The patrol corners, in patrol order. */
  static readonly kBoundPoints: readonly Vector3[] = [
    new Vector3(-SharkAI.kRangeSize, 0, -SharkAI.kRangeSize),
    new Vector3(SharkAI.kRangeSize, 0, -SharkAI.kRangeSize),
    new Vector3(SharkAI.kRangeSize, 0, SharkAI.kRangeSize),
    new Vector3(-SharkAI.kRangeSize, 0, SharkAI.kRangeSize),
  ];
  /** Draws the time to the next raid: a whole number of ms from 120000 to 300000. */
  static readonly FAttackCycleTime: () => number = FRange(120000, 300000, Math.round);

  /** Set by the level while the player is on an island: no bites, no raids. Unset otherwise. */
  static IsPassive: boolean | undefined = undefined;
  /** Set for the rest of the local day by peace mode: the shark starts no raid. Not saved. */
  static IsIgnoreBuilding: boolean | undefined = undefined;
  /** The game as the shark sees it; without it the shark only patrols. */
  static Game: SharkGameAccess | null = null;
  mState = SharkState.Stand;
  /** The patrol corner it heads for; -1 before the first. */
  mCornerIndex = -1;
  readonly mTargetPosition = new Vector3();
  /** The building under attack during a raid. */
  mAttackTarget: RaidTarget | null = null;
  /** Engine times: next health regain, next raid (0: not drawn yet), next bite on a building and on the player. */
  mNextRegainTime = 0;
  mNextRaidTime = 0;
  mNextBuildingBiteTime = 0;
  mNextBiteTime = 0;
  /** When the bite under way lands on the player, or -1. */
  mBiteLandTime = kNone;
  /** When "SharkLeaving" is raised for a raid given up, or -1. */
  mLeavingTime = kNone;

  constructor(entity: CharacterEntity, component: CmpSprite3D, sceneSearch: MonsterSceneSearch | null) {
    super(entity, component, sceneSearch);
  }

  get State(): SharkState {
    return this.mState;
  }

  /** Puts the shark on one of the patrol corners, each with equal chance. */
  static InitPosition(shark: CharacterEntity | null | undefined): void {
    if (!shark) return;
    const corner = RandomArray(SharkAI.kBoundPoints);
    if (corner) shark.Position = corner;
  }

  /** The patrol corner nearest to the entity and its index; the first in order on equal distances. */
  static GetMinDistance(entity: { readonly Position: Vector3 }): { Position: Vector3; Index: number } {
    const p = entity.Position;
    const corners = SharkAI.kBoundPoints;
    let best = 0;
    let bestD = Infinity;
    for (let i = 0; i < corners.length; i++) {
      const d = p.distanceTo(corners[i]);
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    return { Position: corners[best].clone(), Index: best };
  }

  override Update(): void {
    const now = engine.timer.currTimer;
    this.RunDueEffects(now);
    this.HoldInArea();

    const player = this.PlayerPosition;
    const inWater = player !== null && player.y < 0;
    const state = this.mState;
    const game = SharkAI.Game;
    if (!game || !game.IsSurvival() || SharkAI.IsPassive === true) {
      if (state === SharkState.Attack) this.Stand();
      else if (state === SharkState.AttackBuilding) this.GiveUpRaid(now);
    } else if (inWater) {
      if (state !== SharkState.Attack && state !== SharkState.AttackBuilding) this.StartAttack(now);
    } else if (state === SharkState.Attack) {
      this.Stand();
    } else if (state === SharkState.AttackBuilding && SharkAI.IsIgnoreBuilding === true) {
      this.GiveUpRaid(now);
    } else if (this.mNextRaidTime === 0) {
      this.mNextRaidTime = now + SharkAI.FAttackCycleTime();
    } else if (now > this.mNextRaidTime && state !== SharkState.AttackBuilding && SharkAI.IsIgnoreBuilding !== true) {
      this.TryStartRaid();
    }

    switch (this.mState) {
      case SharkState.Stand:
        this.Patrol(now);
        break;
      case SharkState.Attack:
        this.UpdateAttack(now);
        break;
      case SharkState.MoveToPosition:
        this.MoveToTarget();
        break;
      case SharkState.AttackBuilding:
        this.UpdateRaid(now);
        break;
      default:
        break;
    }
  }

  // ---- states ----------------------------------------------------------------------------------

  Stand(): void {
    this.mState = SharkState.Stand;
    this.mCmpSprite3D.MoveSpeed = kStandSpeed;
    this.Stop();
    this.LoopAnim(this.Config?.IdleAnim);
  }

  /** One pass through Stand: the next patrol target, and at most one health back per second. */
  private Patrol(now: number): void {
    const corners = SharkAI.kBoundPoints;
    if (this.mCornerIndex === -1) this.mCornerIndex = SharkAI.GetMinDistance(this.mEntity).Index;
    const d = this.mEntity.Position.distanceTo(corners[this.mCornerIndex]);
    if (d > kCornerDistance) {
      this.HeadForCorner();
    } else if (d < kCornerDistance) {
      this.mCornerIndex = (this.mCornerIndex + 1) % corners.length;
      this.HeadForCorner();
    }
    if (now >= this.mNextRegainTime) {
      const damage = this.mEntity.GetComponent(CmpDamage);
      const max = this.Config?.Health ?? 0;
      if (damage) damage.Health = Math.min(max, Math.max(0, damage.Health + 1));
      this.mNextRegainTime = now + kRegainTime;
    }
  }

  private HeadForCorner(): void {
    this.mState = SharkState.MoveToPosition;
    const corner = SharkAI.kBoundPoints[this.mCornerIndex];
    const offset = RandomDirection(sRandom).multiplyScalar(SharkAI.kRandomRedius - 1);
    this.mTargetPosition.copy(corner).add(offset);
  }

  /** Swims level towards the patrol target and stands on arrival. */
  private MoveToTarget(): void {
    const v = sTo.copy(this.mTargetPosition).sub(this.mEntity.Position);
    v.y = 0;
    this.FaceAndMove(v);
    this.LoopAnim(this.Config?.MoveAnim);
    if (v.length() <= kArriveDistance) this.Stand();
  }

  private StartAttack(now: number): void {
    this.mState = SharkState.Attack;
    this.mNextBiteTime = now + (this.Config?.AttackTime ?? 0);
    this.mCmpSprite3D.MoveSpeed = kAttackSpeed;
    const player = this.PlayerPosition;
    if (player) this.Face(sTo.copy(player).sub(this.mEntity.Position));
    this.Stop();
    this.LoopAnim(this.Config?.IdleAnim);
  }

  private UpdateAttack(now: number): void {
    const player = this.PlayerPosition;
    const cfg = this.Config;
    if (!player || !cfg) return;
    const v = sTo.copy(player).sub(this.mEntity.Position);
    if (v.length() <= cfg.AttackRange) {
      // No bite starts on a dead player: it would land on the revived one.
      if (now >= this.mNextBiteTime && (SharkAI.Game?.PlayerHealth() ?? 0) > 0) {
        this.Face(v);
        this.PlayAnimOnce(cfg.AttackAnim);
        this.mNextBiteTime = now + cfg.AttackTime;
        this.mBiteLandTime = now + cfg.HurtTime;
      }
      // Close by, the attack clip plays on and on.
      this.Stop();
      this.LoopAnim(cfg.IdleAnim);
      this.PlayAnimOnce(cfg.AttackAnim);
    } else {
      this.FaceAndMove(v);
      this.LoopAnim(cfg.MoveAnim);
    }
    if (player.y >= 0) this.Stand();
  }

  /** A raid starts only with a tile to bite and the shark at full health; else it is asked again next frame. */
  private TryStartRaid(): void {
    const target = this.mSceneSearch?.SearchNearEnemy(this.mEntity.Position) ?? null;
    const damage = this.mEntity.GetComponent(CmpDamage);
    const max = this.Config?.Health ?? 0;
    if (!target || !damage || damage.Health < max) return;
    this.mAttackTarget = target;
    this.mState = SharkState.AttackBuilding;
    this.FaceAndMove(sTo.copy(target.Position).sub(this.mEntity.Position));
    this.LoopAnim(this.Config?.MoveAnim);
    EventBus.Instance.event(GameEvent.kSharkComing);
  }

  private UpdateRaid(now: number): void {
    const target = this.mAttackTarget;
    const cfg = this.Config;
    if (!target || !cfg) {
      this.GiveUpRaid(now);
      return;
    }
    // A tile removed or replaced by the player has no health left: nothing remains to bite.
    const left = target.GetComponent(CmpDamage);
    if (left && left.Health <= 0) {
      this.GiveUpRaid(now);
      return;
    }
    const v = sTo.copy(target.Position).sub(this.mEntity.Position);
    if (v.length() <= cfg.AttackRange) {
      if (now > this.mNextBuildingBiteTime) {
        const tile = target.GetComponent(CmpDamage);
        if (tile) {
          tile.Health -= 1;
          if (tile.Health <= 0) this.GiveUpRaid(now);
        }
        EventBus.Instance.event(GameEvent.kSharkAttackBuilding);
        this.mNextBuildingBiteTime = now + cfg.AttackTime;
      }
      this.Stop();
      this.LoopAnim(cfg.IdleAnim);
      this.PlayAnimOnce(cfg.AttackAnim);
    } else {
      this.FaceAndMove(v);
      this.LoopAnim(cfg.MoveAnim);
    }
    const damage = this.mEntity.GetComponent(CmpDamage);
    if (this.mState === SharkState.AttackBuilding && damage && damage.Health <= cfg.Health / 2) {
      this.GiveUpRaid(now);
      Game().find('SharkDrivenOff')?.();
    }
  }

  /** The raid is over: "SharkLeaving" a moment later, a patrol stop, and the next raid drawn. */
  private GiveUpRaid(now: number): void {
    this.mLeavingTime = now + kLeavingDelay;
    this.mAttackTarget = null;
    // A bite on the player cannot be under way during a raid; none survives one either.
    this.mBiteLandTime = kNone;
    this.Stand();
    this.mNextRaidTime = now + SharkAI.FAttackCycleTime();
  }

  // ---- every frame -------------------------------------------------------------------------------

  /** The bite that is due lands while the player has health; the delayed "SharkLeaving" is raised. */
  private RunDueEffects(now: number): void {
    if (this.mBiteLandTime !== kNone && now >= this.mBiteLandTime) {
      this.mBiteLandTime = kNone;
      const game = SharkAI.Game;
      if (game && game.PlayerHealth() > 0) game.BitePlayer(kSharkBite);
    }
    if (this.mLeavingTime !== kNone && now >= this.mLeavingTime) {
      this.mLeavingTime = kNone;
      EventBus.Instance.event(GameEvent.kSharkLeaving, [true]);
    }
  }

  /** x and z within the control square; a shark sunk too deep comes back to the surface. */
  private HoldInArea(): void {
    const p = this.mEntity.Position;
    const r = SharkAI.kControlRangeSize;
    const x = Math.min(r, Math.max(-r, p.x));
    const z = Math.min(r, Math.max(-r, p.z));
    const y = p.y <= kSinkLimit ? 0 : p.y;
    if (x !== p.x || y !== p.y || z !== p.z) p.set(x, y, z);
  }
}
