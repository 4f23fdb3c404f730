// The player's hands: the weapon in hand, the hook thrown into the sea and pulled back on its
// rope, and the melee swing. The player makes one, and its `Update` runs inside the player's.
// What the hands show and where the hook is stay the player's fields (the level and the HUD read
// them there); this part does the work on them.
import { engine } from '../engine/core';
import { Animator, HitResult, Quaternion, Ray, Vector3, Vector4, type Camera, type Sprite3D } from '../engine/d3';
import { EventBus } from '../Core/EventBus';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { SoundKey, SoundPlayer } from '../Core/SoundPlayer';
import { UIManager } from '../Core/UIManager';
import { WeaponKind } from '../Core/tables/ConfigTypes';
import { CollisionGroup } from './CollisionGroup';
import { CmpDamage, DamageType } from './CmpDamage';
import { CmpCharacterSprite3D } from './CmpSprite3D';
import { CurrentLevel } from './CurrentLevel';
import { EntityLinkScript } from './EntityLinkScript';
import { GameEntity } from './GameEntity';
import { HookPickState } from './HookPickState';

/** Render layer of the world. */
export const kWorldLayer = 0;
/** Render layer of the hands, the weapon in hand, the rope and the hook (the hands camera). */
export const kHandsLayer = 8;

/** Launch speed of the hook, units per second. */
const kHookShootSpeed = 26;
/** Loss of the hook's forward speed, and its sinking speed, units per second. */
const kHookDrag = 8;
/** Speed of the hook pulled back over the water, units per second. */
const kHookBackSpeed = 8;
/** Height at which the hook lies on the water. */
const kHookWaterLevel = -0.117;
/** Flat distance from the body within which the hook is back in hand. */
const kHookReceiveDistance = 1;
/** Length of the aim test against the lowest floor when throwing. */
const kFloorAimDistance = 3;
const kFloorTipTime = 3000;
/** Reach of a swing. */
const kAttackDistance = 10;
/** Least time between two swings that reach their target, ms. */
const kAttackCooldown = 500;
const kKnockBackSpeed = 15;
const kKnockBackDelay = 200;

const kTipAimAtWater = '请对准水面扔钩子';

// Hands' animator states.
const kStand01 = 'stand01';
const kStand02 = 'stand02';
const kThrow = 'attack01_01';
const kHookOut = 'attack01_02';
const kHookIn = 'attack01_03';
const kSwing = 'attack02';
const kThrust = 'attack03';

// ---- weapon tables, indexed by `WeaponKind` ----
/** Node under "Hands_Arms" shown while the kind is in hand (note the crossed axe and spear names). */
export const kWeaponTypeMesh: readonly (string | null)[] = [
  null, 'hook_01', 'hook_02', 'hammer_0', 'mattock01', 'axe02', 'axe01', 'pole01', 'spear01', 'javelin',
];
/** Animation of a fire action. */
export const kWeaponTypeAttackAnim: readonly (string | null)[] = [
  null, kThrow, kThrow, kSwing, kSwing, kSwing, kSwing, kSwing, kThrust, kThrust,
];
/** Animation of a swing during a raid or on an island. */
export const kWeaponTypeAttackSharkAnim: readonly (string | null)[] = [
  null, kSwing, kSwing, kSwing, kSwing, kSwing, kSwing, kSwing, kThrust, kThrust,
];
export const kWeaponTypeIdleAnim: readonly (string | null)[] = [
  null, kStand01, kStand01, kStand01, kStand01, kStand01, kStand01, kStand01, kStand02, kStand02,
];
/** Damage of a swing on an island monster. */
export const kWeaponDamageValue: readonly number[] = [1, 1, 2, 3, 1, 1, 3, 2, 3, 3];

// Scratch values of the per-frame work.
const tmpStep = new Vector3();
const tmpV = new Vector3();
const tmpV2 = new Vector3();
const tmpQ = new Quaternion();
const tmpQ2 = new Quaternion();
const tmpRay = new Ray();
const tmpPoint = { x: 0, y: 0 };
const tmpViewport = new Vector4();

function isHook(kind: WeaponKind): boolean {
  return kind === WeaponKind.Hook1 || kind === WeaponKind.Hook2;
}

function setNodeActive(node: Sprite3D | null, on: boolean): void {
  if (node && node.active !== on) node.active = on;
}

function setLayer(node: Sprite3D | null, layer: number): void {
  if (node && node.layer !== layer) node.layer = layer;
}

/** The player's fields the hands work on: the player keeps them, the level and the HUD read them there. */
export interface HandsOwner {
  readonly Position: Vector3;
  readonly mEnterIsland: boolean;
  readonly mSharkComing: boolean;
  readonly mSceneCamera: Camera | null;
  readonly mPlayerCamera: Camera | null;
  readonly mCharacter: Sprite3D | null;
  readonly mRotation: Sprite3D | null;
  mHandsArms: Sprite3D | null;
  mAnimator: Animator | null;
  mHandsMesh: Sprite3D | null;
  /** Weapon nodes by kind (none for kinds without a node). */
  mWeaponNode: (Sprite3D | null)[];
  mWeaponType: WeaponKind;
  mCurrentWeaponNode: Sprite3D | null;
  mNextAnimationName: string | null;
  mPickState: HookPickState;
  mHookWorldPosition: Vector3;
  mHookShootDirection: Vector3;
  mHookShootSpeed: number;
  mShootRotation: Quaternion;
  mLastAttackTime: number;
  /** Called with no arguments when the hook is back in hand. */
  HookBack: (() => void) | null;
  mHookAndRopePoint: Sprite3D | null;
  mRepeControlRoot: Sprite3D | null;
  mRepoControlHook: Sprite3D | null;
  mRepeControlNode: Sprite3D | null;
  mHookControlNodeParent: Sprite3D | null;
  mHookControlNode: Sprite3D | null;
  mRepeControlNodeParents: Sprite3D[];
}

export class PlayerHands {
  private readonly mOwner: HandsOwner;
  private readonly mHit = new HitResult();

  constructor(owner: HandsOwner) {
    this.mOwner = owner;
  }

  // ---- construction ----

  /** Finds the hands, the weapon nodes and the hook-and-rope group under the view's "Rotation". */
  SetupHands(): void {
    const pc = this.mOwner;
    const hands = pc.mRotation ? pc.mRotation.getChildByName('Hands_Arms') : null;
    pc.mHandsArms = hands;
    pc.mWeaponNode = [];
    for (let k = 0; k < WeaponKind.Max; k++) {
      const name = kWeaponTypeMesh[k];
      pc.mWeaponNode.push(hands && name ? hands.getChildByName(name) : null);
    }
    if (!hands) return;
    pc.mAnimator = hands.getComponent(Animator);
    if (pc.mAnimator) {
      pc.mAnimator.play(kStand01);
      pc.mHandsMesh = hands.getChildByName('hands2_arms_01_0');
    }
    pc.mHookAndRopePoint = hands.getChildByName('Rope01');
    if (pc.mHookAndRopePoint) pc.mHookAndRopePoint.active = false;
    this.InitializeRepeControlNode();
  }

  /** Finds the rope and hook meshes and the bones that place them. */
  InitializeRepeControlNode(): void {
    const pc = this.mOwner;
    const group = pc.mHookAndRopePoint;
    if (!group) return;
    pc.mRepeControlRoot = group.getChildByName('Rope01');
    pc.mRepoControlHook = group.getChildByName('hook_01');
    const anim = group.getComponent(Animator);
    const bone = (name: string) => (anim ? anim.getBone(name) : null) ?? group.findDeep(name);
    pc.mRepeControlNode = bone('Bone004');
    pc.mHookControlNodeParent = bone('Bone005');
    pc.mHookControlNode = bone('Hook (1)');
    pc.mRepeControlNodeParents = [];
    for (let n = pc.mRepeControlNode ? pc.mRepeControlNode.parent : null; n && n !== group; n = n.parent) {
      pc.mRepeControlNodeParents.push(n);
    }
  }

  // ---- per frame ----

  /** The hands' animation, the hook's flight and return, and the rope. */
  Update(root: Sprite3D, dt: number): void {
    const pc = this.mOwner;
    const anim = pc.mAnimator;
    if (!anim) return;
    const state = anim.currentStateName;
    const finished = anim.isFinished;
    if (finished) {
      if (state === kThrow) this.LaunchHook(root);
      else if (state === kHookIn) {
        setNodeActive(pc.mCurrentWeaponNode, true);
        setNodeActive(pc.mHookAndRopePoint, false);
        this.SetHookLayers(kHandsLayer);
        pc.mPickState = HookPickState.None;
        pc.mNextAnimationName = kWeaponTypeIdleAnim[pc.mWeaponType] ?? null;
      } else if (state === kSwing || state === kThrust) {
        pc.mNextAnimationName = kWeaponTypeIdleAnim[pc.mWeaponType] ?? null;
      }
    } else if (state === kHookOut) {
      this.StepHook(root, dt);
    }
    const pending = pc.mNextAnimationName;
    if (pending && (state === kStand01 || state === kHookOut || state === kStand02 || finished)) {
      pc.mNextAnimationName = null;
      anim.play(pending);
    }
  }

  /** The wind-up is over: the hook leaves the hands camera, above the centre of the view. */
  private LaunchHook(root: Sprite3D): void {
    const pc = this.mOwner;
    pc.mNextAnimationName = kHookOut;
    setNodeActive(pc.mCurrentWeaponNode, false);
    setNodeActive(pc.mHookAndRopePoint, true);
    this.SetHookLayers(kWorldLayer);
    const cam = pc.mPlayerCamera;
    if (cam) {
      const vp = cam.getViewport(tmpViewport);
      tmpPoint.x = vp.x + vp.z / 2;
      tmpPoint.y = vp.y + vp.w / 4;
      const ray = cam.viewportPointToRay(tmpPoint, tmpRay);
      pc.mHookWorldPosition.copy(ray.origin);
      pc.mHookShootDirection.copy(ray.direction);
    } else {
      pc.mHookWorldPosition.copy(root.transform.position);
      root.transform.getForward(pc.mHookShootDirection);
    }
    pc.mHookShootSpeed = kHookShootSpeed;
    pc.mShootRotation.copy(root.transform.rotation);
  }

  private StepHook(root: Sprite3D, dt: number): void {
    const pc = this.mOwner;
    const hook = pc.mHookWorldPosition;
    const step = tmpStep.set(0, 0, 0);
    if (pc.mPickState === HookPickState.Back) {
      const to = tmpV.copy(root.transform.position).sub(hook);
      const flat = Math.hypot(to.x, to.z);
      step.copy(to).normalize().multiplyScalar(kHookBackSpeed * dt);
      step.y -= kHookDrag * dt;
      if (flat <= kHookReceiveDistance) {
        pc.mNextAnimationName = kHookIn;
        setNodeActive(pc.mCurrentWeaponNode, true);
        setNodeActive(pc.mHookAndRopePoint, false);
        pc.mPickState = HookPickState.Receive;
        pc.HookBack?.();
      }
    } else if (pc.mPickState === HookPickState.Fire) {
      if (pc.mHookShootSpeed > 0) {
        step.copy(pc.mHookShootDirection).multiplyScalar(pc.mHookShootSpeed * dt);
        pc.mHookShootSpeed -= kHookDrag * dt;
      }
      step.y -= kHookDrag * dt;
    }
    hook.add(step);
    if (hook.y < kHookWaterLevel) {
      hook.y = kHookWaterLevel;
      // Only a flying hook lands: the one just taken back stays taken back.
      if (pc.mPickState === HookPickState.Fire) {
        SoundPlayer.PlaySound(SoundKey.KHookSplash);
        pc.mPickState = HookPickState.Back;
      }
    }
    this.UpdateRopePosition(hook, pc.mShootRotation);
  }

  /**
   * Puts the rope's end on the hook and turns the hook to `rotation`. The bones' world pose is
   * built from their local values up from the group (bone scales left out).
   */
  UpdateRopePosition(hookPosition: Vector3, rotation: Quaternion): void {
    const pc = this.mOwner;
    const group = pc.mHookAndRopePoint;
    const end = pc.mRepeControlNode;
    if (!group || !end) return;
    const pos = tmpV.set(0, 0, 0);
    const rot = tmpQ.identity();
    const parents = pc.mRepeControlNodeParents;
    for (let i = parents.length - 1; i >= 0; i--) {
      const t = parents[i].transform;
      pos.add(tmpV2.copy(t.localPosition).applyQuaternion(rot));
      rot.multiply(t.localRotation);
    }
    const gt = group.transform;
    const groupRot = tmpQ2.copy(gt.rotation);
    // Parent of the rope's end in world space: point, then rotation.
    pos.multiply(gt.getWorldLossyScale(tmpV2)).applyQuaternion(groupRot).add(gt.position);
    const parentRot = groupRot.multiply(rot);
    end.transform.localPosition.copy(hookPosition).sub(pos).applyQuaternion(tmpQ.copy(parentRot).invert());
    const hookNode = pc.mHookControlNode;
    if (!hookNode) return;
    // World rotation of the hook bone's parent: the group, the chain, "Bone004" and "Bone005".
    parentRot.multiply(end.transform.localRotation);
    if (pc.mHookControlNodeParent) parentRot.multiply(pc.mHookControlNodeParent.transform.localRotation);
    hookNode.transform.localRotation.copy(parentRot.invert().multiply(rotation));
  }

  // ---- weapons ----

  /** Takes another weapon in hand; only while the hook is in hand. */
  SwitchWeapon(kind: WeaponKind): void {
    const pc = this.mOwner;
    if (pc.mPickState !== HookPickState.None) return;
    if (!(kind >= 0 && kind < WeaponKind.Max)) {
      console.error('PlayerCharacter.SwitchWeapon 无效的武器类型: ' + String(kind));
      return;
    }
    pc.mWeaponType = kind;
    for (let k = 0; k < pc.mWeaponNode.length; k++) setNodeActive(pc.mWeaponNode[k], k === kind);
    pc.mNextAnimationName = kHookIn;
    pc.mCurrentWeaponNode = pc.mWeaponNode[kind] ?? null;
  }

  /** The fire action: throws the hook, or swings the weapon in hand. */
  Shoot(): void {
    const pc = this.mOwner;
    if (pc.mPickState === HookPickState.None) {
      const kind = pc.mWeaponType;
      if (pc.mSharkComing || pc.mEnterIsland) {
        this.PlayAnimation(kWeaponTypeAttackSharkAnim[kind]);
        this.AttackMonster();
      } else {
        this.PlayAnimation(kWeaponTypeAttackAnim[kind]);
        if (isHook(kind)) {
          SoundPlayer.PlaySound(SoundKey.KHookThrow);
          pc.mPickState = HookPickState.Fire;
          if (this.IsAimingAtLowestFloor()) {
            // A warning only: the hook flies all the same, and the tutorial's lock stays.
            UIManager.Instance.showStateTips(kTipAimAtWater);
            engine.timer.once(kFloorTipTime, this, this.HideFloorTip);
            return;
          }
        } else {
          this.AttackMonster();
        }
      }
    }
    GameData.LockTurn = false;
  }

  private HideFloorTip(): void {
    UIManager.Instance.hideStateTips();
  }

  private IsAimingAtLowestFloor(): boolean {
    const physics = this.mOwner.mCharacter?.scene?.physics;
    if (!physics || !this.CenterRay(tmpRay)) return false;
    if (!physics.rayCast(tmpRay, this.mHit, kFloorAimDistance, CollisionGroup.kPlayerGroup, CollisionGroup.kFloorMarkAreaGroup)) return false;
    return this.mHit.owner?.name === 'Floor_0';
  }

  /** The ray from the scene camera through the centre of its viewport. */
  private CenterRay(out: Ray): Ray | null {
    const cam = this.mOwner.mSceneCamera;
    if (!cam || cam.destroyed) return null;
    const vp = cam.getViewport(tmpViewport);
    tmpPoint.x = vp.x + vp.z / 2;
    tmpPoint.y = vp.y + vp.w / 2;
    return cam.viewportPointToRay(tmpPoint, out);
  }

  /** The swing: at most one every 500 ms reaches what is ahead. */
  AttackMonster(): void {
    const pc = this.mOwner;
    const now = engine.timer.currTimer;
    if (now - pc.mLastAttackTime < kAttackCooldown) return;
    pc.mLastAttackTime = now;
    SoundPlayer.PlaySound(SoundKey.KAtk);
    const bus = EventBus.Instance;
    const physics = pc.mCharacter?.scene?.physics;
    const hit =
      !!physics && !!this.CenterRay(tmpRay) && physics.rayCast(tmpRay, this.mHit, kAttackDistance, CollisionGroup.kMonsterGroup, CollisionGroup.kMonsterGroup);
    if (!hit) {
      bus.event(GameEvent.kPlayerAttackMonster);
      return;
    }
    const entity = EntityLinkScript.FindEntity(this.mHit.owner);
    // The running level's shark is left to the level.
    if (!entity || entity === (CurrentLevel()?.SharkEntity ?? null)) {
      bus.event(GameEvent.kPlayerAttackMonster);
      return;
    }
    const damage = entity.GetComponent(CmpDamage);
    if (!damage) return;
    const value = kWeaponDamageValue[pc.mWeaponType] ?? 1;
    damage.AddDamage(DamageType.Collect, value, pc.Position);
    const where = entity instanceof GameEntity ? entity.Position : this.mHit.point;
    const viewport = pc.mSceneCamera ? pc.mSceneCamera.worldToViewportPoint(where, new Vector3()) : new Vector3();
    bus.event(GameEvent.kPlayerAttackMonsterHit, [viewport, value, true]);
    const body = entity.GetComponent(CmpCharacterSprite3D);
    if (body) {
      body.ForceMoveDirection.copy(where).sub(pc.Position).normalize();
      body.ForceMoveSpeed = kKnockBackSpeed;
      body.ForceMoveDelay = now + kKnockBackDelay;
    }
    SoundPlayer.PlaySound(SoundKey.KHit);
  }

  private PlayAnimation(name: string | null | undefined): void {
    const anim = this.mOwner.mAnimator;
    if (name && anim) anim.play(name);
  }

  /** Moves the rope, the hook, the hands and the weapon in hand between the hands' and the world's layer. */
  private SetHookLayers(layer: number): void {
    const pc = this.mOwner;
    setLayer(pc.mRepeControlRoot, layer);
    setLayer(pc.mRepoControlHook, layer);
    setLayer(pc.mHandsMesh, layer);
    setLayer(pc.mCurrentWeaponNode, layer);
  }

  // ---- end ----

  /** Drops the floor tip's pending hide. */
  Destroy(): void {
    engine.timer.clearAll(this);
  }
}
