// The first-person player of one running game: a body that walks on the tovrak, on islands and
// in shallow water, the two cameras of its head, the hands with the weapon in hand, the hook
// that is thrown into the sea and pulled back with its rope, and the melee swing.
//
// The level makes it once its scene and HUD exist, feeds it the move direction and turn deltas of
// the input controllers, calls `Update` every frame and `LowUpdate` every second, and destroys it
// at the end of the game.
import { engine } from '../engine/core';
import {
  Animator,
  Camera,
  CameraClearFlag,
  CapsuleColliderShape,
  CharacterController,
  DEFAULT_COLLISION_GROUP,
  HitResult,
  MathUtils,
  Quaternion,
  Ray,
  Vector3,
  Vector4,
  Sprite3D,
  yawPitchRollOf,
} from '../engine/d3';
import { EventBus } from '../Core/EventBus';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { CurrentLevel } from './CurrentLevel';
import type { GameLevel } from './GameLevel';
import { GameModeKind } from '../Core/GameModeKind';
import { GameSave } from '../Core/GameSave';
import { ItemConfig } from '../Core/ItemConfig';
import { Ports } from '../Core/Ports';
import type { ResourcesPool } from '../Core/ResourcesPool';
import { SaveFields, type SavedPosition } from '../Core/SaveFields';
import { SoundKey, SoundPlayer } from '../Core/SoundPlayer';
import { UIManager } from '../Core/UIManager';
import { WeaponKind } from '../Core/tables/ConfigTypes';
import { CollisionGroup } from './CollisionGroup';
import { CmpDamage, DamageType } from './CmpDamage';
import { CmpCharacterSprite3D } from './CmpSprite3D';
import type { ECSEntity } from './ECSEntity';
import { EntityLinkScript } from './EntityLinkScript';
import { GameEntity } from './GameEntity';
import { HookPickState } from './HookPickState';

export { HookPickState };

/** Render layer of the world. */
const kWorldLayer = 0;
/** Render layer of the hands, the weapon in hand, the rope and the hook (the hands camera). */
const kHandsLayer = 8;

const kCapsuleRadius = 0.2;
const kCapsuleHeight = 1.5;
/** Climbing speed on a ladder, units per second. */
const kLadderClimbSpeed = 2;
const kFallSpeed = 55;
const kLadderFallSpeed = 0.1;
const kGravity = -9.8 * 3;
/** Start height of the body, before the saved position applies. */
const kStartHeight = 3;
/** Steepest pitch of the view, degrees up or down. */
const kMaxPitch = 75;
/** Degrees of turn per dragged stage pixel at camera weight 1 (π/18, as the game has always turned). */
const kTurnPerPixel = Math.PI / 18;
/** Fraction of an automatic turn done per second (a turn takes 0.5 s). */
const kAutoTurnRate = 2;
/** Where the tutorial's first float and its arrow lie (x, z). */
const kGuideTargetX = -5;
const kGuideTargetZ = 5;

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

const kTipBackToTovrak = '我们必须快点回到托瓦克上！';
const kTipAimAtWater = '请对准水面扔钩子';

// Hands' animator states.
const kStand01 = 'stand01';
const kStand02 = 'stand02';
const kThrow = 'attack01_01';
const kHookOut = 'attack01_02';
const kHookIn = 'attack01_03';
const kSwing = 'attack02';
const kThrust = 'attack03';

const UP = new Vector3(0, 1, 0);
const RIGHT = new Vector3(1, 0, 0);

// Scratch values of the per-frame work.
const tmpStep = new Vector3();
const tmpFrom = new Vector3();
const tmpTo = new Vector3();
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

export class PlayerCharacter {
  // ---- saved fields (bound below) ----
  /** The body's local position in survival mode. */
  declare static PlayerPosition: SavedPosition;
  /** The body's local position in sandbox mode. */
  declare static PlayerPositionSandBox: SavedPosition;

  // ---- weapon tables, indexed by `WeaponKind` ----
  /** Node under "Hands_Arms" shown while the kind is in hand (note the crossed axe and spear names). */
  static readonly kWeaponTypeMesh: readonly (string | null)[] = [
    null, 'hook_01', 'hook_02', 'hammer_0', 'mattock01', 'axe02', 'axe01', 'pole01', 'spear01', 'javelin',
  ];
  /** Animation of a fire action. */
  static readonly kWeaponTypeAttackAnim: readonly (string | null)[] = [
    null, kThrow, kThrow, kSwing, kSwing, kSwing, kSwing, kSwing, kThrust, kThrust,
  ];
  /** Animation of a swing during a raid or on an island. */
  static readonly kWeaponTypeAttackSharkAnim: readonly (string | null)[] = [
    null, kSwing, kSwing, kSwing, kSwing, kSwing, kSwing, kSwing, kThrust, kThrust,
  ];
  static readonly kWeaponTypeIdleAnim: readonly (string | null)[] = [
    null, kStand01, kStand01, kStand01, kStand01, kStand01, kStand01, kStand01, kStand02, kStand02,
  ];
  /** Damage of a swing on an island monster. */
  static readonly kWeaponDamageValue: readonly number[] = [1, 1, 2, 3, 1, 1, 3, 2, 3, 3];

  // ---- body ----
  /** Walking speed, units per second. */
  MoveSpeed = 2.5;
  /** Input direction in the body's frame: x right, z back (negative forward), y 0. Written by the level. */
  MoveDirection = new Vector3(0, 0, 0);
  /** Pitch of the view in degrees, within ±75. */
  mCameraAxisX = 0;
  mEnterIsland = false;
  mTurnToShark = false;
  mTurnToGuide = false;
  mLerp_tm = 0;
  mRaw_rotation: Quaternion | null = null;
  mLookat_rotation: Quaternion | null = null;
  mSharkComing = false;

  mScene: Sprite3D | null;
  mPool: ResourcesPool | null;
  mSceneCamera: Camera | null;
  mPlayerCamera: Camera | null = null;
  mCharacter: Sprite3D | null = null;
  mRotation: Sprite3D | null = null;
  mController: CharacterController | null = null;

  // ---- hands, weapons, hook ----
  mHandsArms: Sprite3D | null = null;
  mAnimator: Animator | null = null;
  mHandsMesh: Sprite3D | null = null;
  /** Weapon nodes by kind (none for kinds without a node). */
  mWeaponNode: (Sprite3D | null)[] = [];
  mWeaponType: WeaponKind = WeaponKind.Hook1;
  mCurrentWeaponNode: Sprite3D | null = null;
  mNextAnimationName: string | null = null;
  mPickState: HookPickState = HookPickState.None;
  mHookWorldPosition = new Vector3();
  mHookShootDirection = new Vector3();
  mHookShootSpeed = 0;
  mShootRotation = new Quaternion();
  mLastAttackTime = 0;
  /** Called with no arguments when the hook is back in hand; set by the level. */
  HookBack: (() => void) | null = null;

  /** The hook-and-rope group "Rope01". */
  mHookAndRopePoint: Sprite3D | null = null;
  /** The rope mesh "Rope01" inside the group. */
  mRepeControlRoot: Sprite3D | null = null;
  /** The flying hook mesh "hook_01" inside the group. */
  mRepoControlHook: Sprite3D | null = null;
  /** Bone "Bone004": the rope's end. */
  mRepeControlNode: Sprite3D | null = null;
  /** Bone "Bone005". */
  mHookControlNodeParent: Sprite3D | null = null;
  /** Bone "Hook (1)". */
  mHookControlNode: Sprite3D | null = null;
  /** Ancestors of "Bone004" below the group, nearest first. */
  mRepeControlNodeParents: Sprite3D[] = [];

  private readonly mBody: Sprite3D;
  private readonly mCamera: Camera;
  private readonly mSweepShape = new CapsuleColliderShape(kCapsuleRadius, kCapsuleHeight);
  private readonly mHit = new HitResult();

  constructor(scene: Sprite3D, sceneCamera: Camera, pool: ResourcesPool) {
    this.mScene = scene;
    this.mSceneCamera = sceneCamera;
    this.mPool = pool;
    this.MoveSpeed = 2.5;
    this.mLastAttackTime = 0;
    this.mSharkComing = false;

    this.mCamera = sceneCamera;
    let root = pool ? pool.GetOrLoad('Character') : null;
    if (!root) {
      // Without its prefab the player is a bare body: it still stands and walks, with no hands.
      console.error('PlayerCharacter 无法创建角色预制体 Character');
      root = new Sprite3D('Character');
    }
    this.mBody = root;
    this.mCharacter = root;
    scene?.addChild(root);
    this.mRotation = root.getChildByName('Rotation');
    this.SetupCameras();
    this.SetupHands();
    const cc = root.addComponent(CharacterController);
    cc.setCapsule(kCapsuleRadius, kCapsuleHeight);
    cc.collisionGroup = CollisionGroup.kPlayerGroup;
    cc.canCollideWith = DEFAULT_COLLISION_GROUP | CollisionGroup.kLadderGroup | CollisionGroup.kDefaultGroup;
    this.mController = cc;

    this.MoveDirection.set(0, 0, 0);
    root.transform.setLocalPosition(0, kStartHeight, 0);
    this.mPickState = HookPickState.None;
    this.SwitchWeapon(WeaponKind.Hook1);
    this.PlaceAtSavedPosition();
    this.mCameraAxisX = 0;
    this.mEnterIsland = false;

    const bus = EventBus.Instance;
    bus.on(GameEvent.kSharkComing, this, this.OnSharkComing);
    bus.on(GameEvent.kSharkLeaving, this, this.OnSharkLeaving);
    bus.on(GameEvent.kPlayerAttack, this, this.OnPlayerAttack);
    bus.on(GameEvent.kPlayerEquipChange, this, this.OnPlayerEquipChange);
    this.TakeWeaponFromEquips();
  }

  // ---- getters ----

  /** The body (root) node; after `Destroy` the destroyed node. */
  get Main(): Sprite3D {
    return this.mBody;
  }

  /** The body's local position: the live vector, read it and never write it. */
  get Position(): Vector3 {
    return this.mBody.transform.localPosition;
  }

  /** The scene camera handed to the constructor. */
  get Camera(): Camera {
    return this.mCamera;
  }

  get SharkComing(): boolean {
    return this.mSharkComing;
  }

  get PickState(): HookPickState {
    return this.mPickState;
  }

  /** The hook's world position (the live vector). */
  get PickFloatingPosition(): Vector3 {
    return this.mHookWorldPosition;
  }

  get WeaponType(): WeaponKind {
    return this.mWeaponType;
  }

  // ---- construction steps ----

  private SetupCameras(): void {
    const rot = this.mRotation;
    const cam = this.mSceneCamera;
    if (cam && rot) {
      rot.addChild(cam);
      cam.transform.setLocalPosition(0, 0, 0);
      cam.transform.localRotation.identity();
      cam.clearFlag = CameraClearFlag.Sky;
      cam.renderingOrder = 0;
      cam.fieldOfView = 60;
      cam.setLayers(kWorldLayer);
    }
    if (rot) {
      const hands = new Camera('PlayerCamera');
      rot.addChild(hands);
      hands.transform.setLocalPosition(0, 0, 0);
      hands.transform.localRotation.identity();
      hands.clearFlag = CameraClearFlag.DepthOnly;
      hands.renderingOrder = 1;
      hands.nearPlane = 0.1;
      hands.farPlane = 500;
      hands.setLayers(kHandsLayer);
      this.mPlayerCamera = hands;
    }
  }

  private SetupHands(): void {
    const hands = this.mRotation ? this.mRotation.getChildByName('Hands_Arms') : null;
    this.mHandsArms = hands;
    this.mWeaponNode = [];
    for (let k = 0; k < WeaponKind.Max; k++) {
      const name = PlayerCharacter.kWeaponTypeMesh[k];
      this.mWeaponNode.push(hands && name ? hands.getChildByName(name) : null);
    }
    if (!hands) return;
    this.mAnimator = hands.getComponent(Animator);
    if (this.mAnimator) {
      this.mAnimator.play(kStand01);
      this.mHandsMesh = hands.getChildByName('hands2_arms_01_0');
    }
    this.mHookAndRopePoint = hands.getChildByName('Rope01');
    if (this.mHookAndRopePoint) this.mHookAndRopePoint.active = false;
    this.InitializeRepeControlNode();
  }

  /** Finds the rope and hook meshes and the bones that place them. */
  InitializeRepeControlNode(): void {
    const group = this.mHookAndRopePoint;
    if (!group) return;
    this.mRepeControlRoot = group.getChildByName('Rope01');
    this.mRepoControlHook = group.getChildByName('hook_01');
    const anim = group.getComponent(Animator);
    const bone = (name: string) => (anim ? anim.getBone(name) : null) ?? group.findDeep(name);
    this.mRepeControlNode = bone('Bone004');
    this.mHookControlNodeParent = bone('Bone005');
    this.mHookControlNode = bone('Hook (1)');
    this.mRepeControlNodeParents = [];
    for (let n = this.mRepeControlNode ? this.mRepeControlNode.parent : null; n && n !== group; n = n.parent) {
      this.mRepeControlNodeParents.push(n);
    }
  }

  /** The first weapon slot holding a configured item decides the weapon in hand. */
  private TakeWeaponFromEquips(): void {
    const slots = Ports.Bag.Equips;
    for (let i = 0; i < 2; i++) {
      const g = slots[i];
      if (!g || g.ItemId === -1) continue;
      const cfg = ItemConfig.GetItemConfigById(g.ItemId);
      if (!cfg) continue;
      this.SwitchWeapon(cfg.WeaponType);
      return;
    }
  }

  // ---- saved position ----

  private static get SavedPosition(): SavedPosition {
    return GameData.GameMode === GameModeKind.SandboxMode ? PlayerCharacter.PlayerPositionSandBox : PlayerCharacter.PlayerPosition;
  }

  private static set SavedPosition(p: SavedPosition) {
    if (GameData.GameMode === GameModeKind.SandboxMode) PlayerCharacter.PlayerPositionSandBox = p;
    else PlayerCharacter.PlayerPosition = p;
  }

  private PlaceAtSavedPosition(): void {
    const root = this.mCharacter;
    if (!root) return;
    const p = PlayerCharacter.SavedPosition;
    root.transform.setLocalPosition(p.x, p.y, p.z);
  }

  // ---- per frame ----

  Update(): void {
    const root = this.mCharacter;
    if (!root) return;
    const dt = engine.timer.delta / 1000;
    this.UpdateMove(root, dt);
    this.UpdateHands(root, dt);
    if (this.mTurnToShark || this.mTurnToGuide) {
      this.mLerp_tm += kAutoTurnRate * dt;
      if (this.mLerp_tm <= 1) {
        if (this.mRaw_rotation && this.mLookat_rotation) {
          root.transform.localRotation.slerpQuaternions(this.mRaw_rotation, this.mLookat_rotation, this.mLerp_tm);
        }
      } else {
        this.mTurnToShark = false;
        this.mTurnToGuide = false;
      }
    }
    if (GameData.FirstOpen && GameData.LockTurn && !this.mTurnToGuide && GameData.GuideStep === 1) this.TurnToGuide();
  }

  private UpdateMove(root: Sprite3D, dt: number): void {
    const cc = this.mController;
    if (!cc) return;
    const step = tmpStep.copy(this.MoveDirection).applyQuaternion(root.transform.localRotation).multiplyScalar(dt * this.MoveSpeed);
    const physics = root.scene?.physics;
    let onLadder = false;
    if (physics) {
      const from = tmpFrom.copy(root.transform.position);
      from.y += 0.1;
      const to = tmpTo.copy(from).add(step);
      onLadder = physics.shapeCast(this.mSweepShape, from, to, this.mHit, root.transform.rotation, CollisionGroup.kLadderGroup, CollisionGroup.kLadderGroup);
    }
    if (onLadder) {
      step.y += kLadderClimbSpeed * dt;
      cc.fallSpeed = kLadderFallSpeed;
      cc.gravity.set(0, 0, 0);
    } else {
      cc.fallSpeed = kFallSpeed;
      cc.gravity.set(0, kGravity, 0);
    }
    if (cc.isGrounded && this.MoveDirection.lengthSq() > 0) {
      if (root.transform.position.y < 0) UIManager.Instance.showStateTips(kTipBackToTovrak);
      else PlayerCharacter.HideStateTip();
    }
    cc.move(step);
  }

  /**
   * Hides the state tip unless it is already fading out: walking asks for this every frame, and a
   * hide repeated during the fade would start the fade again and keep the tip up.
   */
  private static HideStateTip(): void {
    const ui = UIManager.Instance;
    const tip = ui.mStateTips;
    if (tip && tip.isShowing && tip.aniHide.isPlaying) return;
    ui.hideStateTips();
  }

  /** The hands' animation, the hook's flight and return, and the rope. */
  private UpdateHands(root: Sprite3D, dt: number): void {
    const anim = this.mAnimator;
    if (!anim) return;
    const state = anim.currentStateName;
    const finished = anim.isFinished;
    if (finished) {
      if (state === kThrow) this.LaunchHook(root);
      else if (state === kHookIn) {
        this.SetNodeActive(this.mCurrentWeaponNode, true);
        this.SetNodeActive(this.mHookAndRopePoint, false);
        this.SetHookLayers(kHandsLayer);
        this.mPickState = HookPickState.None;
        this.mNextAnimationName = PlayerCharacter.kWeaponTypeIdleAnim[this.mWeaponType] ?? null;
      } else if (state === kSwing || state === kThrust) {
        this.mNextAnimationName = PlayerCharacter.kWeaponTypeIdleAnim[this.mWeaponType] ?? null;
      }
    } else if (state === kHookOut) {
      this.StepHook(root, dt);
    }
    const pending = this.mNextAnimationName;
    if (pending && (state === kStand01 || state === kHookOut || state === kStand02 || finished)) {
      this.mNextAnimationName = null;
      anim.play(pending);
    }
  }

  /** The wind-up is over: the hook leaves the hands camera, above the centre of the view. */
  private LaunchHook(root: Sprite3D): void {
    this.mNextAnimationName = kHookOut;
    this.SetNodeActive(this.mCurrentWeaponNode, false);
    this.SetNodeActive(this.mHookAndRopePoint, true);
    this.SetHookLayers(kWorldLayer);
    const cam = this.mPlayerCamera;
    if (cam) {
      const vp = cam.getViewport(tmpViewport);
      tmpPoint.x = vp.x + vp.z / 2;
      tmpPoint.y = vp.y + vp.w / 4;
      const ray = cam.viewportPointToRay(tmpPoint, tmpRay);
      this.mHookWorldPosition.copy(ray.origin);
      this.mHookShootDirection.copy(ray.direction);
    } else {
      this.mHookWorldPosition.copy(root.transform.position);
      root.transform.getForward(this.mHookShootDirection);
    }
    this.mHookShootSpeed = kHookShootSpeed;
    this.mShootRotation.copy(root.transform.rotation);
  }

  private StepHook(root: Sprite3D, dt: number): void {
    const hook = this.mHookWorldPosition;
    const step = tmpStep.set(0, 0, 0);
    if (this.mPickState === HookPickState.Back) {
      const to = tmpV.copy(root.transform.position).sub(hook);
      const flat = Math.hypot(to.x, to.z);
      step.copy(to).normalize().multiplyScalar(kHookBackSpeed * dt);
      step.y -= kHookDrag * dt;
      if (flat <= kHookReceiveDistance) {
        this.mNextAnimationName = kHookIn;
        this.SetNodeActive(this.mCurrentWeaponNode, true);
        this.SetNodeActive(this.mHookAndRopePoint, false);
        this.mPickState = HookPickState.Receive;
        this.HookBack?.();
      }
    } else if (this.mPickState === HookPickState.Fire) {
      if (this.mHookShootSpeed > 0) {
        step.copy(this.mHookShootDirection).multiplyScalar(this.mHookShootSpeed * dt);
        this.mHookShootSpeed -= kHookDrag * dt;
      }
      step.y -= kHookDrag * dt;
    }
    hook.add(step);
    if (hook.y < kHookWaterLevel) {
      hook.y = kHookWaterLevel;
      // Only a flying hook lands: the one just taken back stays taken back.
      if (this.mPickState === HookPickState.Fire) {
        SoundPlayer.PlaySound(SoundKey.KHookSplash);
        this.mPickState = HookPickState.Back;
      }
    }
    this.UpdateRopePosition(hook, this.mShootRotation);
  }

  /**
   * Puts the rope's end on the hook and turns the hook to `rotation`. The bones' world pose is
   * built from their local values up from the group (bone scales left out).
   */
  UpdateRopePosition(hookPosition: Vector3, rotation: Quaternion): void {
    const group = this.mHookAndRopePoint;
    const end = this.mRepeControlNode;
    if (!group || !end) return;
    const pos = tmpV.set(0, 0, 0);
    const rot = tmpQ.identity();
    const parents = this.mRepeControlNodeParents;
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
    const hookNode = this.mHookControlNode;
    if (!hookNode) return;
    // World rotation of the hook bone's parent: the group, the chain, "Bone004" and "Bone005".
    parentRot.multiply(end.transform.localRotation);
    if (this.mHookControlNodeParent) parentRot.multiply(this.mHookControlNodeParent.transform.localRotation);
    hookNode.transform.localRotation.copy(parentRot.invert().multiply(rotation));
  }

  // ---- weapons ----

  /** Takes another weapon in hand; only while the hook is in hand. */
  SwitchWeapon(kind: WeaponKind): void {
    if (this.mPickState !== HookPickState.None) return;
    if (!(kind >= 0 && kind < WeaponKind.Max)) {
      console.error('PlayerCharacter.SwitchWeapon 无效的武器类型: ' + String(kind));
      return;
    }
    this.mWeaponType = kind;
    for (let k = 0; k < this.mWeaponNode.length; k++) this.SetNodeActive(this.mWeaponNode[k], k === kind);
    this.mNextAnimationName = kHookIn;
    this.mCurrentWeaponNode = this.mWeaponNode[kind] ?? null;
  }

  /** The fire action: throws the hook, or swings the weapon in hand. */
  Shoot(): void {
    if (this.mPickState === HookPickState.None) {
      const kind = this.mWeaponType;
      if (this.mSharkComing || this.mEnterIsland) {
        this.PlayAnimation(PlayerCharacter.kWeaponTypeAttackSharkAnim[kind]);
        this.AttackMonster();
      } else {
        this.PlayAnimation(PlayerCharacter.kWeaponTypeAttackAnim[kind]);
        if (isHook(kind)) {
          SoundPlayer.PlaySound(SoundKey.KHookThrow);
          this.mPickState = HookPickState.Fire;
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
    const physics = this.mCharacter?.scene?.physics;
    if (!physics || !this.CenterRay(tmpRay)) return false;
    if (!physics.rayCast(tmpRay, this.mHit, kFloorAimDistance, CollisionGroup.kPlayerGroup, CollisionGroup.kFloorMarkAreaGroup)) return false;
    return this.mHit.owner?.name === 'Floor_0';
  }

  /** The ray from the scene camera through the centre of its viewport. */
  private CenterRay(out: Ray): Ray | null {
    const cam = this.mSceneCamera;
    if (!cam || cam.destroyed) return null;
    const vp = cam.getViewport(tmpViewport);
    tmpPoint.x = vp.x + vp.z / 2;
    tmpPoint.y = vp.y + vp.w / 2;
    return cam.viewportPointToRay(tmpPoint, out);
  }

  /** The swing: at most one every 500 ms reaches what is ahead. */
  AttackMonster(): void {
    const now = engine.timer.currTimer;
    if (now - this.mLastAttackTime < kAttackCooldown) return;
    this.mLastAttackTime = now;
    SoundPlayer.PlaySound(SoundKey.KAtk);
    const bus = EventBus.Instance;
    const physics = this.mCharacter?.scene?.physics;
    const hit =
      !!physics && !!this.CenterRay(tmpRay) && physics.rayCast(tmpRay, this.mHit, kAttackDistance, CollisionGroup.kMonsterGroup, CollisionGroup.kMonsterGroup);
    if (!hit) {
      bus.event(GameEvent.kPlayerAttackMonster);
      return;
    }
    const entity = EntityLinkScript.FindEntity(this.mHit.owner);
    if (!entity || entity === PlayerCharacter.LevelShark()) {
      bus.event(GameEvent.kPlayerAttackMonster);
      return;
    }
    const damage = entity.GetComponent(CmpDamage);
    if (!damage) return;
    const value = PlayerCharacter.kWeaponDamageValue[this.mWeaponType] ?? 1;
    damage.AddDamage(DamageType.Collect, value, this.Position);
    const where = entity instanceof GameEntity ? entity.Position : this.mHit.point;
    const viewport = this.mSceneCamera ? this.mSceneCamera.worldToViewportPoint(where, new Vector3()) : new Vector3();
    bus.event(GameEvent.kPlayerAttackMonsterHit, [viewport, value, true]);
    const body = entity.GetComponent(CmpCharacterSprite3D);
    if (body) {
      body.ForceMoveDirection.copy(where).sub(this.Position).normalize();
      body.ForceMoveSpeed = kKnockBackSpeed;
      body.ForceMoveDelay = now + kKnockBackDelay;
    }
    SoundPlayer.PlaySound(SoundKey.KHit);
  }

  /** The running level's shark, which melee leaves to the level. */
  private static LevelShark(): ECSEntity | null {
    return PlayerCharacter.Level()?.SharkEntity ?? null;
  }

  /** What the player reads of the running level. */
  private static Level(): GameLevel | null {
    return CurrentLevel();
  }

  private PlayAnimation(name: string | null | undefined): void {
    if (name && this.mAnimator) this.mAnimator.play(name);
  }

  private SetNodeActive(node: Sprite3D | null, on: boolean): void {
    if (node && node.active !== on) node.active = on;
  }

  /** Moves the rope, the hook, the hands and the weapon in hand between the hands' and the world's layer. */
  private SetHookLayers(layer: number): void {
    PlayerCharacter.SetLayer(this.mRepeControlRoot, layer);
    PlayerCharacter.SetLayer(this.mRepoControlHook, layer);
    PlayerCharacter.SetLayer(this.mHandsMesh, layer);
    PlayerCharacter.SetLayer(this.mCurrentWeaponNode, layer);
  }

  private static SetLayer(node: Sprite3D | null, layer: number): void {
    if (node && node.layer !== layer) node.layer = layer;
  }

  // ---- turning ----

  /** Turns by a drag of `delta` stage pixels (x right, y down). */
  Turn(delta: { x: number; y: number }): void {
    if (GameData.FirstOpen && GameData.LockTurn) return;
    const root = this.mCharacter;
    if (!root) return;
    const weight = GameData.CamRotWeight;
    if (delta.x !== 0) {
      const deg = -delta.x * kTurnPerPixel * weight;
      root.transform.localRotation.multiply(tmpQ.setFromAxisAngle(UP, deg * MathUtils.DEG2RAD));
    }
    if (delta.y !== 0) {
      const pitch = this.mCameraAxisX - delta.y * kTurnPerPixel * weight;
      this.mCameraAxisX = Math.max(-kMaxPitch, Math.min(kMaxPitch, pitch));
      this.mRotation?.transform.localRotation.setFromAxisAngle(RIGHT, this.mCameraAxisX * MathUtils.DEG2RAD);
    }
  }

  /** Turns in 0.5 s towards the floor tile the shark goes for. */
  TurnToShark(): void {
    const target = PlayerCharacter.Level()?.BuildingSys?.mAtkPos;
    if (!target || !this.StartAutoTurn(target.x, target.z)) return;
    this.mTurnToShark = true;
  }

  /** Turns in 0.5 s towards the tutorial's first float. */
  TurnToGuide(): void {
    if (!this.StartAutoTurn(kGuideTargetX, kGuideTargetZ)) return;
    this.mTurnToGuide = true;
  }

  private StartAutoTurn(x: number, z: number): boolean {
    const root = this.mCharacter;
    if (!root) return false;
    const t = root.transform;
    const start = (this.mRaw_rotation ??= new Quaternion());
    start.copy(t.localRotation);
    this.mLerp_tm = 0;
    t.lookAt(tmpV.set(x, t.position.y, z), UP);
    (this.mLookat_rotation ??= new Quaternion()).copy(t.localRotation);
    t.localRotation.copy(start);
    return true;
  }

  // ---- once a second ----

  /** Keeps the saved position of the current mode while the player is on the tovrak. */
  LowUpdate(): void {
    const root = this.mCharacter;
    if (!root || this.mEnterIsland) return;
    const p = root.transform.localPosition;
    PlayerCharacter.SavedPosition = { x: p.x, y: p.y, z: p.z };
  }

  // ---- islands ----

  /** Lands on an island at a world position, facing the yaw of a world rotation; a missing value keeps the present one. */
  EnterIsland(position: Vector3 | null | undefined, rotation: Quaternion | null | undefined): void {
    this.mEnterIsland = true;
    const root = this.mCharacter;
    if (!root) return;
    if (position) root.transform.localPosition = position;
    if (rotation) {
      const e = root.transform.localRotationEuler;
      e.y = yawPitchRollOf(rotation, tmpV).x * MathUtils.RAD2DEG;
      root.transform.localRotationEuler = e;
    }
  }

  /** Back on the tovrak, where the player stood before leaving it. */
  LeaveIsland(): void {
    this.mEnterIsland = false;
    this.PlaceAtSavedPosition();
  }

  // ---- events ----

  private OnSharkComing(): void {
    this.mSharkComing = true;
  }

  private OnSharkLeaving(): void {
    this.mSharkComing = false;
  }

  /** Island gathering: the tool's kind in hand, then the swing. */
  private OnPlayerAttack(itemId?: number): void {
    if (typeof itemId === 'number' && itemId !== -1) {
      const cfg = ItemConfig.GetItemConfigById(itemId);
      if (cfg) this.SwitchWeapon(cfg.WeaponType);
    }
    this.Shoot();
  }

  /** The weapon in hand goes when neither weapon slot holds its kind any more. */
  private OnPlayerEquipChange(): void {
    const slots = Ports.Bag.Equips;
    for (let i = 0; i < 2; i++) {
      const g = slots[i];
      if (!g || g.ItemId === -1) continue;
      const cfg = ItemConfig.GetItemConfigById(g.ItemId);
      if (cfg && cfg.WeaponType === this.mWeaponType) return;
    }
    this.SwitchWeapon(WeaponKind.None);
  }

  // ---- end ----

  Destroy(): void {
    const bus = EventBus.Instance;
    bus.off(GameEvent.kSharkComing, this, this.OnSharkComing);
    bus.off(GameEvent.kSharkLeaving, this, this.OnSharkLeaving);
    bus.off(GameEvent.kPlayerAttack, this, this.OnPlayerAttack);
    bus.off(GameEvent.kPlayerEquipChange, this, this.OnPlayerEquipChange);
    engine.timer.clearAll(this);
    this.mSceneCamera?.removeSelf();
    this.mCharacter?.destroy();
    this.mCharacter = null;
    this.mRotation = null;
    this.mController = null;
    this.mSceneCamera = null;
    this.mPlayerCamera = null;
    this.mScene = null;
    this.mPool = null;
    this.mHandsArms = null;
    this.mAnimator = null;
    this.mHandsMesh = null;
    this.mWeaponNode = [];
    this.mCurrentWeaponNode = null;
    this.mHookAndRopePoint = null;
    this.mRepeControlRoot = null;
    this.mRepoControlHook = null;
    this.mRepeControlNode = null;
    this.mHookControlNodeParent = null;
    this.mHookControlNode = null;
    this.mRepeControlNodeParents = [];
    this.HookBack = null;
    this.mWeaponType = WeaponKind.None;
  }

  static {
    GameSave.DefineProperty(PlayerCharacter, SaveFields.PlayerCharacter);
  }
}
