// One running game: it preloads the scene and the prefabs behind the loading screen, then builds
// the world in a fixed order (scene, scene script, pool, HUD, camera, player, debris, input, the
// entity world's systems, the buildings, the debug keys, the islands, the shark), drives it every
// frame and every second, carries out deaths, revives, blows at the shark, bites on the tovrak
// and island visits, and tears all of it down again when the game ends. The HUD, the buildings,
// the islands, the production buildings and the debug keys are made through the level parts that
// their folders provide (LevelParts), so the level imports none of their folders, types included.
import { engine } from '../engine/core';
import { Camera, CameraClearFlag, stage3D, type Scene3D } from '../engine/d3';
import { Stage } from '../engine/ui';
import { Quaternion, Vector3, quatFromYawPitchRoll } from '../engine/d3/math';
import { EventBus } from '../Core/EventBus';
import { PlatformSDKType } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { GameModeKind } from '../Core/GameModeKind';
import { GetSDK } from '../Core/GetSDK';
import type { LoadingUI } from '../Core/LoadingUI';
import { Ports } from '../Core/Ports';
import type { ResourceGroup } from '../Core/ResourceLoader';
import { ResourcesPool } from './ResourcesPool';
import { SoundKey, SoundPlayer } from '../Core/SoundPlayer';
import { WeaponKind } from '../Core/tables/ConfigTypes';
import { ShowTips } from '../Core/TipsManager';
import { UIManager } from '../Core/UIManager';
import { MurnSDK } from '../platforms/MurnSDK';
import { CmpDamage } from './CmpDamage';
import { ECSGameSystem } from './ECSGameSystem';
import { EntityFloatingManager } from './EntityFloatingManager';
import { GameEntity, type CharacterEntity } from './GameEntity';
import { HookPickState } from './HookPickState';
import {
  Parts,
  type LevelBuildingSystem,
  type LevelDebugController,
  type LevelGameUI,
  type LevelIsland,
  type LevelIslandSpot,
  type LevelIslandVisit,
  type LevelProduce,
} from './LevelParts';
import { LevelInfo } from './LevelInfo';
import { MobileController } from './MobileController';
import { MonsterFactory } from './MonsterFactory';
import { PCController } from './PCController';
import { kReviveTenths, PlayerAttributes, PlayerAttributeType, ReviveMode, ReviveValue } from './PlayerAttributes';
import { PlayerCharacter } from './PlayerCharacter';
import { Script3DUpdate } from './Script3DUpdate';
import { SharkAI } from './SharkAI';
import { DayNightClock } from './TimeOfDay';
import { ForgetIconProjection } from './WorldIcons';

declare module './CurrentLevel' {
  /** The running level is this class. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the class's members
  interface CurrentGameLevel extends GameLevel {}
}

/** The scene file, under the adapter's base path. */
const kScenePath = 'Main/Conventional/Main.ls';
const kPlayerPrefab = 'Character';
const kSharkPrefab = 'SharkX';
/** Debris within this distance of the returning hook is taken along. */
const kPickRadius = 1.6;
/** On an island the player has fallen into the sea at this height, and is out of it again at the next. */
const kFallInWaterY = -0.2;
const kOutOfWaterY = 0;
/** Height of the camera shake. */
const kShockHeight = 0.02;
/** Farthest a blow may be from the shark to hit it. */
const kSharkHitDistance = 3;
/** Where a revived player stands. */
const kRevivePosition = new Vector3(0, 0.5, 0);
/** The camera's first local position, far and near planes, and the layers it draws (world, hands). */
const kCameraPosition = new Vector3(0, 1, 60);
const kCameraFar = 500;
const kCameraNear = 0.1;
const kCameraLayers = [0, 8];
/** Name of the 3D view's node on the 2D stage. */
const kSceneViewName = 'canvas3d';

/** The blow's damage by the weapon in hand: the level's own table for the shark. */
function SharkDamageOf(weapon: WeaponKind): number {
  switch (weapon) {
    case WeaponKind.Axe2:
    case WeaponKind.Hook2:
    case WeaponKind.Javelin:
      return 2;
    case WeaponKind.Spear:
      return 3;
    default:
      return 1;
  }
}

export class GameLevel {
  /** Root of every prefab file: the adapter's base path + "Resources/Conventional/". */
  static kResourcesRootPath = 'Resources/Conventional/';

  mPlaying = false;
  mEnterWater = false;
  /**
   * What the player has done in this life, for the death screen: island monsters killed and items
   * gathered into the bag, from the level's start or the last revive. Not saved.
   */
  mLifeKills = 0;
  mLifeResources = 0;
  /** -1: no shake; else the engine time at which the shake began. */
  mCameraShockTime = -1;
  mCameraShockLength = 600;
  /** Radians per ms. */
  mCameraShockSpeed = 0.06;
  mCameraOriginPosition: Vector3 | null = null;
  mPreloadResources: string[] | null = null;
  mScene: Scene3D | null = null;
  mScript3DUpdate: Script3DUpdate | null = null;
  mPool: ResourcesPool | null = null;
  mECSGameSys: ECSGameSystem | null = null;
  mBuildingSystem: LevelBuildingSystem | null = null;
  mGameUI: LevelGameUI | null = null;
  mCamera: Camera | null = null;
  mLevelInfo: LevelInfo | null = null;
  mPlayer: PlayerCharacter | null = null;
  mEntityFloatingManager: EntityFloatingManager | null = null;
  mPCController: PCController | null = null;
  mMobileController: MobileController | null = null;
  mAllowJoystickController = false;
  mDebugController: LevelDebugController | null = null;
  /** The island entities of the current map area (spelled so). */
  mIslandEntites: GameEntity[] = [];
  mIslandExplore: LevelIslandVisit | null = null;
  mEnterCmpIsLand: LevelIsland | null = null;
  /** The island entity of the current visit; set means "on an island". */
  mEnterIsland: GameEntity | null = null;
  mSharkCharacterEntity: CharacterEntity | null = null;
  /** The day clock: the hour, the survived days and the sky of the scene. */
  readonly mClock = new DayNightClock();

  /** Set by `Uninitialize`: a preload that completes afterwards builds nothing. */
  private mTornDown = false;
  /** The loading screen and the preload it runs for this level, until the preload completes. */
  private mLoadingUI: LoadingUI | null = null;
  private mPreloadGroup: ResourceGroup | null = null;
  private readonly mSharkViewport = new Vector3();

  // ---- getters ---------------------------------------------------------------------------------

  get Camera(): Camera | null {
    return this.mCamera;
  }

  get ECSGameSys(): ECSGameSystem | null {
    return this.mECSGameSys;
  }

  get BuildingSys(): LevelBuildingSystem | null {
    return this.mBuildingSystem;
  }

  get PlayerEntity(): PlayerCharacter | null {
    return this.mPlayer;
  }

  get SharkEntity(): CharacterEntity | null {
    return this.mSharkCharacterEntity;
  }

  get GameUI(): LevelGameUI | null {
    return this.mGameUI;
  }

  get LevelInfo(): LevelInfo | null {
    return this.mLevelInfo;
  }

  /** The loaded scene; none while loading and after teardown. */
  get Scene(): Scene3D | null {
    return this.mScene;
  }

  /**
   * The shark in viewport coordinates (stage pixels, z the depth); none without a camera or a
   * shark. The vector is the level's own and changes at the next call: copy it to keep it.
   */
  get SharkPosition(): Vector3 | null {
    const camera = this.mCamera;
    const shark = this.mSharkCharacterEntity;
    if (!camera || !shark) return null;
    return camera.worldToViewportPoint(shark.Position, this.mSharkViewport);
  }

  /** The shark's health as a share of its maximum; 1 when there is nothing to measure. */
  get SharkHPRate(): number {
    if (!this.mCamera || !this.mSharkCharacterEntity) return 1;
    const damage = this.mSharkCharacterEntity.GetComponent(CmpDamage);
    if (!damage || !(damage.MaxHealth > 0)) return 1;
    return damage.Health / damage.MaxHealth;
  }

  get AllowJoystickController(): boolean {
    return this.mAllowJoystickController;
  }

  /** True: the touch joystick steers and the keys do not; false the reverse. */
  set AllowJoystickController(v: boolean) {
    this.mAllowJoystickController = v;
    if (v) {
      this.mPCController?.Disable();
      this.mMobileController?.Enable();
    } else {
      this.mMobileController?.Disable();
      this.mPCController?.Enable();
    }
  }

  /** The first production building of that device, in the world's order; none without one or a world. */
  GetFirstProduce(configId: number): LevelProduce | null {
    const world = this.mECSGameSys;
    if (!world) return null;
    const Produce = Parts.Production.Produce;
    for (const entity of world.Entitys.values()) {
      const produce = entity.GetComponent(Produce);
      if (produce?.Config && produce.Config.Id === configId) return produce;
    }
    return null;
  }

  /** The first production building whose device makes the item, in the world's order. */
  GetFirstProduceWithItemID(itemId: number): LevelProduce | null {
    const world = this.mECSGameSys;
    if (!world) return null;
    const Produce = Parts.Production.Produce;
    for (const entity of world.Entitys.values()) {
      const produce = entity.GetComponent(Produce);
      const recipes = produce?.Config?.Items;
      if (!recipes) continue;
      for (const recipe of recipes) if (recipe.ProductId === itemId) return produce;
    }
    return null;
  }

  // ---- loading ---------------------------------------------------------------------------------

  /** Starts the preload behind the loading screen; the world is built when it completes. */
  Initialize(loadingUI: LoadingUI): void {
    const root = GameLevel.kResourcesRootPath;
    const list = [GetSDK().GetbasePath() + kScenePath, root + kPlayerPrefab + '.lh', root + kSharkPrefab + '.lh'];
    Parts.Buildings.PreloadResources(list, root);
    const area = Parts.Islands.MapArea(PlayerAttributes.MapAreaId);
    if (area) {
      for (const island of area.Islands) {
        const path = root + island.IslandsPrefab + '.lh';
        if (!list.includes(path)) list.push(path);
      }
    }
    this.mPreloadResources = list;
    this.mECSGameSys = new ECSGameSystem();
    this.mBuildingSystem = Parts.Buildings.Create(this.mECSGameSys);
    MurnSDK.loadCur = true;
    this.mLoadingUI = loadingUI;
    this.mPreloadGroup = loadingUI.Preload(list, () => this.OnInitializeCompleted());
    if (!this.mPreloadGroup) console.error('GameLevel.Initialize 预加载未能开始');

    const bus = EventBus.Instance;
    bus.on(GameEvent.kDoGamePlayerDied, this, this.OnGamePlayerDied);
    bus.on(GameEvent.kChangeMapArea, this, this.OnChangeMapArea);
    bus.on(GameEvent.kPlayerAttackMonster, this, this.OnPlayerAttackMonster);
    bus.on(GameEvent.kSharkAttackBuilding, this, this.OnSharkAttackBuilding);
    bus.on(GameEvent.kEnterIsland, this, this.OnEventEnterIsland);
    bus.on(GameEvent.kLeaveIsland, this, this.OnEventLeaveIsland);
  }

  /** The preload is in: the world is built, in the order its parts depend on each other. */
  OnInitializeCompleted(): void {
    this.mLoadingUI = null;
    this.mPreloadGroup = null;
    // The game ended while it loaded: nothing is built. Files that arrived since stay cached,
    // where a game started meanwhile may be reading them already.
    if (this.mTornDown) return;
    const loader = engine.loader;
    const scenePath = GetSDK().GetbasePath() + kScenePath;
    const scene = loader.getRes<Scene3D>(scenePath);
    if (!scene || scene.destroyed) {
      console.error('GameLevel 场景加载失败: ' + scenePath);
      return;
    }
    this.mScene = scene;
    stage3D.addScene(scene);
    GameLevel.BringSceneViewToFront();

    const script = scene.addComponent(Script3DUpdate);
    script.Level = this;
    this.mScript3DUpdate = script;

    const pool = new ResourcesPool(GameLevel.kResourcesRootPath, scene);
    // The scene is not a prefab: only the prefab files get pools.
    pool.AddFromLoader((this.mPreloadResources ?? []).filter((p) => p.endsWith('.lh')));
    this.mPool = pool;

    // A first game left inside a tutorial step that needs screens of its own starts that step over.
    if (GameData.FirstOpen && GameData.GuideStep >= 3 && GameData.GuideStep <= 6) GameData.GuideStep = 2;

    this.mGameUI = Parts.Hud.Create(this);
    if (GameData.FirstOpen && GameData.GuideStep >= 7 && GameData.GuideStep <= 11) {
      GameData.GuideStep = 7;
      this.mGameUI.View?.guide4.play(0, true);
    }
    if (GameData.GuideStep === 12) {
      UIManager.Instance.showStateTips('打开任务界面，继续完成下一个任务');
      this.mGameUI.playGuide4();
    }

    const camera = new Camera('Camera');
    camera.clearFlag = CameraClearFlag.Sky;
    camera.transform.localPosition = kCameraPosition;
    camera.farPlane = kCameraFar;
    camera.nearPlane = kCameraNear;
    camera.setLayers(...kCameraLayers);
    scene.addChild(camera);
    this.mCamera = camera;

    this.mLevelInfo = new LevelInfo();

    const player = new PlayerCharacter(scene, camera, pool);
    this.mPlayer = player;

    const floating = new EntityFloatingManager(camera, pool, this);
    floating.Initialize();
    this.mEntityFloatingManager = floating;
    player.HookBack = () => floating.ReceivePickList();

    const view = this.mGameUI.View;
    this.mPCController = new PCController();
    this.mMobileController = view ? new MobileController(view.Joystick, view.JoystickBar, view.JoystickBackground, view.JoystickViewPanel) : null;
    for (const c of [this.mPCController, this.mMobileController]) {
      if (!c) continue;
      c.OnMoveDirection = (v) => this.OnPlayerDirection(v);
      c.OnTurn = (v) => this.OnPlayerTurn(v);
      c.OnFire = () => this.OnPlayerFire();
    }
    this.AllowJoystickController = true;

    const world = this.mECSGameSys as ECSGameSystem;
    // Without its body (its prefab failed to load) the camera stands in as the world's reference.
    world.Initialize(pool, { Main: player.Main ?? camera, Camera: player.Camera ?? camera });
    this.mBuildingSystem?.Initialize(scene, player);

    this.mDebugController = Parts.DebugKeys.Create(this.mBuildingSystem);
    this.mDebugController.Initialize();

    PlayerAttributes.SurviveTime = engine.timer.currTimer;
    EventBus.Instance.event(GameEvent.kPlayerAttributeChange);
    if (GameData.GameMode === GameModeKind.SurvivalMode) this.RefreshIsland();

    EventBus.Instance.event(GameEvent.kGameLevelCompleted);
    this.mPlaying = true;

    this.mClock.BindScene(scene);
    this.mCameraOriginPosition = camera.transform.localPosition.clone();

    this.mSharkCharacterEntity = MonsterFactory.CreateShark(world, player, this.mBuildingSystem);
    SharkAI.InitPosition(this.mSharkCharacterEntity);

    if (GetSDK().GetType() === PlatformSDKType.MurnSDK) {
      try {
        MurnSDK.Ga?.onGameStart?.((result) => console.log('开始游戏回调' + JSON.stringify(result)));
      } catch (e) {
        console.error('GameLevel 开始游戏上报失败', e);
      }
    }
  }

  // ---- the two loops ---------------------------------------------------------------------------

  OnUpdate(): void {
    const now = engine.timer.currTimer;
    const camera = this.mCamera;
    if (this.mCameraShockTime !== -1 && camera && this.mCameraOriginPosition) {
      const originY = this.mCameraOriginPosition.y;
      if (now >= this.mCameraShockTime + this.mCameraShockLength) {
        camera.transform.localPosition.y = originY;
        this.mCameraShockTime = -1;
      } else {
        const t = now - this.mCameraShockTime;
        camera.transform.localPosition.y = originY + kShockHeight * Math.sin(t * this.mCameraShockSpeed);
      }
    }

    const player = this.mPlayer;
    if (player) {
      player.Update();
      const floating = this.mEntityFloatingManager;
      if (player.PickState === HookPickState.Back) floating?.UpdatePickList(player.PickFloatingPosition, kPickRadius);
      else floating?.UpdatePickList(null, 0);
      floating?.Update();
      if (this.mEnterIsland) {
        const y = player.Position.y;
        if (y <= kFallInWaterY && !this.mEnterWater) {
          this.mEnterWater = true;
          EventBus.Instance.event(GameEvent.kOpenReturnTovrak);
        } else if (y >= kOutOfWaterY && this.mEnterWater) {
          this.mEnterWater = false;
        }
      }
    }

    this.mMobileController?.Update();
    this.mPCController?.Update();
    this.mIslandExplore?.Update(camera);
    this.mBuildingSystem?.Update();
    this.mGameUI?.Update();
    this.mSharkCharacterEntity?.Update();
    // Runs from the first frame, while loading too: the hour is the player's, the sky the scene's.
    this.mClock.Step(engine.timer.delta);
  }

  OnLowUpdate(): void {
    this.mPlayer?.LowUpdate();
    this.mGameUI?.LowUpdate();
    this.CountWorkingProduce();
    if (PlayerAttributes.Health <= 0 && this.mPlaying) EventBus.Instance.event(GameEvent.kDoGamePlayerDied);
  }

  /** The busy work queues: one per producing device. */
  private CountWorkingProduce(): void {
    const world = this.mECSGameSys;
    if (!world) return;
    const Produce = Parts.Production.Produce;
    let working = 0;
    for (const entity of world.Entitys.values()) if (entity.GetComponent(Produce)?.checkIsProducing()) working++;
    if (PlayerAttributes.Working !== working) PlayerAttributes.Working = working;
  }

  // ---- the scene script ------------------------------------------------------------------------

  OnScript3DUpdate(): void {
    this.mECSGameSys?.Update();
  }

  OnScript3DLateUpdate(): void {
    this.mECSGameSys?.LateUpdate();
  }

  // ---- input -----------------------------------------------------------------------------------

  OnPlayerDirection(v: { x: number; y: number }): void {
    if (Number.isNaN(v.x) || Number.isNaN(v.y)) return;
    this.mPlayer?.MoveDirection.set(v.x, 0, v.y);
  }

  OnPlayerTurn(v: { x: number; y: number }): void {
    if (Number.isNaN(v.x) || Number.isNaN(v.y)) return;
    this.mPlayer?.Turn(v);
  }

  OnPlayerFire(): void {
    this.mPlayer?.Shoot();
  }

  // ---- events ----------------------------------------------------------------------------------

  OnGamePlayerDied(): void {
    this.mPlaying = false;
    // The revive then always finds the player back on the tovrak.
    if (this.mEnterIsland) EventBus.Instance.event(GameEvent.kLeaveIsland);
  }

  OnChangeMapArea(id: number): void {
    if (!Parts.Islands.MapArea(id)) {
      ShowTips('无效的 MapAreaId: ' + id);
      return;
    }
    // The island under the player goes with the rebuild: the visit ends first, cleanly.
    if (this.mEnterIsland) EventBus.Instance.event(GameEvent.kLeaveIsland);
    PlayerAttributes.MapAreaId = id;
    this.RefreshIsland();
  }

  /** A blow at the shark counts during a raid within reach, with the level's own damage table. */
  OnPlayerAttackMonster(): void {
    const player = this.mPlayer;
    const shark = this.mSharkCharacterEntity;
    if (!player || !shark || !player.SharkComing) return;
    if (player.Position.distanceTo(shark.Position) > kSharkHitDistance) return;
    const damage = SharkDamageOf(player.WeaponType);
    const cmp = shark.GetComponent(CmpDamage);
    if (cmp) cmp.Health -= damage;
    SoundPlayer.PlaySound(SoundKey.KHit);
    const at = this.SharkPosition;
    // The HUD keeps the point for its label: it gets a copy of its own.
    EventBus.Instance.event(GameEvent.kPlayerAttackMonsterHit, [at ? at.clone() : new Vector3(), damage]);
  }

  /** A bite on a building: the camera shakes (a shake under way starts over), a tip and a sound. */
  OnSharkAttackBuilding(): void {
    this.mCameraShockTime = engine.timer.currTimer;
    EventBus.Instance.event(GameEvent.kShowStateTips, ['鲨鱼正在攻击你的托瓦克，快用武器攻击它！']);
    SoundPlayer.PlaySound(SoundKey.KHitTovrak);
  }

  OnEventEnterIsland(island: LevelIsland | null | undefined): void {
    const Island = Parts.Islands.Island;
    if (!(island instanceof Island)) {
      console.error('GameLevel.OnEventEnterIsland 无效的岛屿');
      return;
    }
    const entity = this.mIslandEntites.find((e) => e.GetComponent(Island) === island) ?? null;
    if (!entity) {
      // Only an island of this map area can be visited: a visit without its entity could never be left.
      console.error('GameLevel.OnEventEnterIsland 岛屿不在当前海域: ' + island.MeshName);
      return;
    }
    // A visit under way ends first, so that its items and monsters do not stay behind.
    this.mIslandExplore?.Destroy();
    this.mPlayer?.EnterIsland(island.BirthPosition, island.BirthRotition);
    const explore = Parts.Islands.CreateVisit();
    this.mIslandExplore = explore;
    this.mEnterCmpIsLand = island;
    this.mEnterIsland = entity;
    explore.CreateIslandItems(island, entity);
    explore.InitializeMonster(this.mECSGameSys, this.mPlayer, this.mBuildingSystem);
    GameLevel.SetIconsForceVisible(false);
    SharkAI.IsPassive = true;
    // An edit under way ends: a moved building goes back where it stood, and the weapon comes back.
    Parts.Buildings.Craft()?.CancelEdit();
    this.mEnterWater = false;
  }

  /** Back to the tovrak; a second leave while on no island does nothing. */
  OnEventLeaveIsland(): void {
    if (!this.mEnterIsland) return;
    this.mPlayer?.LeaveIsland();
    this.EndIslandVisit();
  }

  // ---- revive and islands -----------------------------------------------------------------------

  OnGamePlayerRevives(mode: ReviveMode): void {
    const tenths = kReviveTenths[mode];
    if (tenths === undefined) {
      console.error('GameLevel.OnGamePlayerRevives 无效的复活方式: ' + String(mode));
      return;
    }
    this.mPlayer?.Main?.transform.localPosition.copy(kRevivePosition);
    if (mode === ReviveMode.Free) {
      Ports.Bag.RevivesClear();
      this.ItemStorageRevivesClear();
      // Saved now: a quit before the next building save would bring the emptied chests back.
      EventBus.Instance.event(GameEvent.kBuildingDirty);
    } else if (mode === ReviveMode.Half) {
      Ports.Bag.RevivesClear();
    }
    PlayerAttributes.Health = ReviveValue(mode, PlayerAttributes.MaxHealth);
    PlayerAttributes.Thirst = ReviveValue(mode, PlayerAttributes.MaxThirst);
    PlayerAttributes.Hunger = ReviveValue(mode, PlayerAttributes.MaxHunger);
    PlayerAttributes.RecieveFloating = 0;
    this.mLifeKills = 0;
    this.mLifeResources = 0;
    const bus = EventBus.Instance;
    bus.event(GameEvent.kPlayerAttributeChange, PlayerAttributeType.Health);
    bus.event(GameEvent.kPlayerAttributeChange, PlayerAttributeType.Thirst);
    bus.event(GameEvent.kPlayerAttributeChange, PlayerAttributeType.Hunger);
    this.mPlaying = true;
  }

  /** Items gathered into the bag in this life: the hook's catch, island gathering and boxes, monster drops. */
  CountGathered(items: number): void {
    if (Number.isFinite(items) && items > 0) this.mLifeResources += items;
  }

  /** An island monster killed in this life. */
  CountKill(): void {
    this.mLifeKills++;
  }

  /** How many items the storage chests hold, which a free revive takes. */
  ChestItemCount(): number {
    const world = this.mECSGameSys;
    if (!world) return 0;
    const ItemStorage = Parts.Buildings.ItemStorage;
    let n = 0;
    for (const entity of world.Entitys.values()) {
      const grids = entity.GetComponent(ItemStorage)?.Knapsack;
      if (grids) for (const g of grids) if (g.ItemNum > 0) n += g.ItemNum;
    }
    return n;
  }

  /** A free revive empties every chest as well as the bag. */
  ItemStorageRevivesClear(): void {
    const world = this.mECSGameSys;
    if (!world) return;
    const ItemStorage = Parts.Buildings.ItemStorage;
    for (const entity of world.Entitys.values()) entity.GetComponent(ItemStorage)?.RevivesClear();
  }

  /** The islands of the current map area, made anew; the old ones go back through the world. */
  RefreshIsland(): void {
    const world = this.mECSGameSys;
    for (const e of this.mIslandEntites) world?.DestroyEntity(e);
    this.mIslandEntites = [];
    if (!world) return;
    const area = Parts.Islands.MapArea(PlayerAttributes.MapAreaId);
    if (!area) return;
    for (const island of area.Islands) this.mIslandEntites.push(this.CreateIslandEntity(island));
  }

  CreateIslandEntity(island: LevelIslandSpot): GameEntity {
    const entity = (this.mECSGameSys as ECSGameSystem).CreateEntity(GameEntity);
    entity.AddComponent(Parts.Islands.Island)?.WithMapAreaConfig(island).WithMeshName(island.IslandsPrefab).WithForceVisible(true);
    entity.Position = island.Position;
    const r = island.RotationEluer;
    entity.Rotation = quatFromYawPitchRoll(r.y, r.x, r.z, new Quaternion());
    return entity;
  }

  /**
   * The 3D view is one canvas on the 2D stage: adding the scene puts it in front of what stands
   * there (the loading screen), and the HUD then comes over it.
   */
  private static BringSceneViewToFront(): void {
    const stage = Stage.instance;
    const view = stage?.getChildByName(kSceneViewName);
    if (stage && view) stage.addChild(view);
  }

  /** No overhead icons on an island (false); unset lets each icon system decide again. */
  private static SetIconsForceVisible(v: false | undefined): void {
    Parts.Icons.SetForceVisible(v);
  }

  /** Ends the island visit without moving the player. */
  private EndIslandVisit(): void {
    this.mIslandExplore?.Destroy();
    this.mIslandExplore = null;
    GameLevel.SetIconsForceVisible(undefined);
    SharkAI.IsPassive = undefined;
    this.mEnterWater = false;
    this.mEnterIsland = null;
    this.mEnterCmpIsLand = null;
  }

  // ---- teardown --------------------------------------------------------------------------------

  /** Ends the game: everything the level made goes, in the reverse of the order it depends on. */
  Uninitialize(): void {
    if (this.mTornDown) return;
    this.mTornDown = true;
    if (this.mEnterIsland || this.mIslandExplore) this.EndIslandVisit();

    EventBus.Instance.offAllCaller(this);
    engine.timer.clearAll(this);

    this.mDebugController?.Uninitialize();
    this.mDebugController = null;
    this.mBuildingSystem?.Uninitialize();
    this.mBuildingSystem = null;
    this.mECSGameSys?.Uninitialize();
    this.mECSGameSys = null;
    this.mIslandEntites = [];
    this.mSharkCharacterEntity = null;

    this.mMobileController?.Disable();
    this.mPCController?.Disable();
    this.mMobileController = null;
    this.mPCController = null;

    this.mEntityFloatingManager?.Uninitialize();
    this.mEntityFloatingManager = null;

    this.mPlayer?.Destroy();
    this.mPlayer = null;

    this.mLevelInfo = null;

    if (this.mCamera) {
      this.mCamera.removeSelf();
      this.mCamera.destroy();
      this.mCamera = null;
    }
    ForgetIconProjection();

    this.mGameUI?.Destroy();
    this.mGameUI = null;

    this.mClock.Unbind();
    this.mScript3DUpdate?.destroy();
    this.mScript3DUpdate = null;
    if (this.mScene) {
      stage3D.removeScene(this.mScene);
      this.mScene.destroy();
      this.mScene = null;
    }

    this.mPool?.DestroyAll();
    this.mPool = null;

    this.ReleasePreloadResources();
    this.mPreloadResources = null;
    // A preload still under way no longer holds the loading screen, so that the next game can load.
    const loading = this.mLoadingUI;
    if (loading && this.mPreloadGroup && loading.mResourceGroup === this.mPreloadGroup) loading.DoCompleted();
    this.mLoadingUI = null;
    this.mPreloadGroup = null;
    this.mPlaying = false;

    if (GetSDK().GetType() === PlatformSDKType.MurnSDK) {
      try {
        MurnSDK.Ga?.onGameEnd?.({ score: PlayerAttributes.SurviveDays }, (result) => console.log('结束游戏回调' + JSON.stringify(result)));
      } catch (e) {
        console.error('GameLevel 结束游戏上报失败', e);
      }
    }
  }

  /** Every preloaded path leaves the loader's cache, so that the next game loads it afresh. */
  private ReleasePreloadResources(): void {
    const list = this.mPreloadResources;
    if (!list) return;
    for (const path of list) engine.loader.clearRes(path);
  }
}
