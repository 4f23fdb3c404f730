// The first-person player of one running game: a body that walks on the tovrak, on islands and
// in shallow water, the two cameras of its head, the hands with the weapon in hand, the hook
// that is thrown into the sea and pulled back with its rope, and the melee swing. The hands'
// work is done by its part, PlayerHands; their state stays here, where the level and HUD read it.
//
// The level makes it once its scene and HUD exist, feeds it the move direction and turn deltas of
// the input controllers, calls `Update` every frame and `LowUpdate` every second, and destroys it
// at the end of the game.
import { engine } from '../engine/core';
import {
  type Animator,
  Camera,
  CameraClearFlag,
  CapsuleColliderShape,
  CharacterController,
  DEFAULT_COLLISION_GROUP,
  HitResult,
  MathUtils,
  Quaternion,
  Vector3,
  Sprite3D,
  yawPitchRollOf,
} from '../engine/d3';
import { EventBus } from '../Core/EventBus';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { CurrentLevel, type CurrentGameLevel } from './CurrentLevel';
import { GameModeKind } from '../Core/GameModeKind';
import { GameSave } from '../Core/GameSave';
import { ItemConfig } from '../Core/ItemConfig';
import { Ports } from '../Core/Ports';
import type { ResourcesPool } from './ResourcesPool';
import { SaveFields, type SavedPosition } from '../Core/SaveFields';
import { UIManager } from '../Core/UIManager';
import { WeaponKind } from '../Core/tables/ConfigTypes';
import { CameraPushBack } from './CameraPushBack';
import { CollisionGroup } from './CollisionGroup';
import { HookPickState } from './HookPickState';
import {
  PlayerHands,
  kHandsLayer,
  kWeaponDamageValue,
  kWeaponTypeAttackAnim,
  kWeaponTypeAttackSharkAnim,
  kWeaponTypeIdleAnim,
  kWeaponTypeMesh,
  kWorldLayer,
} from './PlayerHands';

export { HookPickState };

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

const kTipBackToTovrak = '我们必须快点回到托瓦克上！';

const UP = new Vector3(0, 1, 0);
const RIGHT = new Vector3(1, 0, 0);

// Scratch values of the per-frame work.
const tmpStep = new Vector3();
const tmpFrom = new Vector3();
const tmpTo = new Vector3();
const tmpV = new Vector3();
const tmpQ = new Quaternion();

export class PlayerCharacter {
  // ---- saved fields (bound below) ----
  /** The body's local position in survival mode. */
  declare static PlayerPosition: SavedPosition;
  /** The body's local position in sandbox mode. */
  declare static PlayerPositionSandBox: SavedPosition;

  // ---- weapon tables, indexed by `WeaponKind` (the hands' own) ----
  static readonly kWeaponTypeMesh = kWeaponTypeMesh;
  static readonly kWeaponTypeAttackAnim = kWeaponTypeAttackAnim;
  static readonly kWeaponTypeAttackSharkAnim = kWeaponTypeAttackSharkAnim;
  static readonly kWeaponTypeIdleAnim = kWeaponTypeIdleAnim;
  static readonly kWeaponDamageValue = kWeaponDamageValue;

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

  // ---- hands, weapons, hook (worked by `mHands`) ----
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
  /** The hands: weapons, hook and rope, swing. */
  private readonly mHands: PlayerHands;
  private readonly mSweepShape = new CapsuleColliderShape(kCapsuleRadius, kCapsuleHeight);
  private readonly mHit = new HitResult();
  /** Keeps the eye (and the cameras on it) out of buildings overhead; none without the pitch node. */
  private mPushBack: CameraPushBack | null = null;

  constructor(scene: Sprite3D, sceneCamera: Camera, pool: ResourcesPool) {
    this.mScene = scene;
    this.mSceneCamera = sceneCamera;
    this.mPool = pool;
    this.MoveSpeed = 2.5;
    this.mLastAttackTime = 0;
    this.mSharkComing = false;
    this.mHands = new PlayerHands(this);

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
    this.mHands.SetupHands();
    const cc = root.addComponent(CharacterController);
    cc.setCapsule(kCapsuleRadius, kCapsuleHeight);
    cc.collisionGroup = CollisionGroup.kPlayerGroup;
    cc.canCollideWith = DEFAULT_COLLISION_GROUP | CollisionGroup.kLadderGroup | CollisionGroup.kDefaultGroup;
    this.mController = cc;
    if (this.mRotation) this.mPushBack = new CameraPushBack(root, this.mRotation, cc.collisionGroup, cc.canCollideWith);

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

  /** Finds the rope and hook meshes and the bones that place them. */
  InitializeRepeControlNode(): void {
    this.mHands.InitializeRepeControlNode();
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
    this.mPushBack?.Update();
    this.mHands.Update(root, dt);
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

  /** Puts the rope's end on the hook and turns the hook to `rotation`. */
  UpdateRopePosition(hookPosition: Vector3, rotation: Quaternion): void {
    this.mHands.UpdateRopePosition(hookPosition, rotation);
  }

  // ---- weapons ----

  /** Takes another weapon in hand; only while the hook is in hand. */
  SwitchWeapon(kind: WeaponKind): void {
    this.mHands.SwitchWeapon(kind);
  }

  /** The fire action: throws the hook, or swings the weapon in hand. */
  Shoot(): void {
    this.mHands.Shoot();
  }

  /** The swing: at most one every 500 ms reaches what is ahead. */
  AttackMonster(): void {
    this.mHands.AttackMonster();
  }

  /** What the player reads of the running level. */
  private static Level(): CurrentGameLevel | null {
    return CurrentLevel();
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
    this.mHands.Destroy();
    this.mSceneCamera?.removeSelf();
    this.mCharacter?.destroy();
    this.mCharacter = null;
    this.mRotation = null;
    this.mController = null;
    this.mPushBack = null;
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
