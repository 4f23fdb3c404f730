// @vitest-environment happy-dom
// The game level over the real scene and prefab files of public/, read from disk, with the 3D
// layer renderer-less: its preload list, the order of its set-up and what "GameLevelCompleted"
// finds, the tutorial repairs, the camera shake, revives, blows at the shark, island visits and
// death on an island, and a teardown that leaves nothing behind for the next game.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { nodeFileFetcher } from '../../src/engine/core/NodeFetcher';
import { Camera, CameraClearFlag, initPhysics, PhysicsCollider, registerD3Kinds, stage3D, Vector3, type Scene3D } from '../../src/engine/d3';
import { registerAtlasKind, Stage } from '../../src/engine/ui';
import { BoxColliderShape } from '../../src/engine/d3/physics/ColliderShape';
import { BuildingSystem } from '../../src/building/BuildingSystem';
import { CmpBuilding } from '../../src/building/CmpBuilding';
import { CollisionGroup } from '../../src/world/CollisionGroup';
import { SysItemStorage } from '../../src/building/SysItemStorage';
import { SysLuckyBox } from '../../src/building/SysLuckyBox';
import { SysRefuge } from '../../src/building/SysRefuge';
import { SysWaterAndFoodStorage } from '../../src/building/SysWaterAndFoodStorage';
import { EventBus } from '../../src/Core/EventBus';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { LoadingUI } from '../../src/Core/LoadingUI';
import { SoundKey, SoundPlayer } from '../../src/Core/SoundPlayer';
import { WeaponKind } from '../../src/Core/tables/ConfigTypes';
import { UIManager } from '../../src/Core/UIManager';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { CmpIsland } from '../../src/islands/CmpIsland';
import { MapAreaConfig, type MapArea } from '../../src/islands/MapAreaConfig';
import { SysIsland } from '../../src/islands/SysIsland';
import { SysProduce } from '../../src/production/SysProduce';
import { CmpDamage } from '../../src/world/CmpDamage';
import { CmpSprite3D } from '../../src/world/CmpSprite3D';
import { GameLevel } from '../../src/world/GameLevel';
import { PlayerAttributes, PlayerAttributeType, ReviveMode } from '../../src/world/PlayerAttributes';
import { SharkAI } from '../../src/world/SharkAI';
import { endSave, freshSave } from '../kit/save';
import { freshStage } from '../kit/stage';
import { freshGame } from '../kit/game';

/**
 * Prefab paths are this prefix, the prefab's name and ".lh"; the scene below is addressed by its
 * full path, without the prefix.
 */
const ROOT = 'Resources/Conventional/';
const SCENE = 'Main/Conventional/Main.ls';

/** One map area with two islands, standing where the player's sea is. */
const kArea: MapArea = {
  Id: 1000,
  Islands: [
    { IslandsPrefab: 'Island_1', Position: { x: 40, y: 0, z: 0 }, RotationEluer: { x: 0, y: Math.PI / 2, z: 0 }, BirthNode: 'BirthNode' },
    { IslandsPrefab: 'Island_2', Position: { x: -40, y: 0, z: 10 }, RotationEluer: { x: 0, y: 0, z: 0 }, BirthNode: 'BirthNode' },
  ],
};

/**
 * One event heard on the bus. All recorded events go into a single list in the order they were
 * raised, so a test can check the order between different events as well as their arguments.
 */
interface Heard {
  name: string;
  args: unknown[];
}

/**
 * Everything from here to the level is replaced in beforeEach. Helpers and listeners read these
 * variables when they run, so they see the values of the current test.
 */
let bus: EventBus;
let heard: Heard[];
let sounds: string[];
let stateTips: string[];
let errors: string[];
let fetched: string[];
/**
 * The running game, kept here so that afterEach can take it down even when a test fails halfway. A
 * test that ends its game itself sets this to null or starts another game.
 */
let level: GameLevel | null;
/** The one loading screen of the run; its view stays on the stage between games. */
let loading: LoadingUI;

/**
 * The events that reach the heard list. Several tests compare the whole list, so a name added here
 * can break their expectations although the level itself has not changed.
 */
const kRecorded = [
  GameEvent.kGameLevelCompleted,
  GameEvent.kPlayerAttributeChange,
  GameEvent.kDoGamePlayerDied,
  GameEvent.kLeaveIsland,
  GameEvent.kOpenReturnTovrak,
  GameEvent.kShowStateTips,
  GameEvent.kPlayerAttackMonsterHit,
];

// Physics starts asynchronously and has to be ready before the first game builds colliders, so it
// is awaited once for the whole run.
beforeAll(async () => {
  await initPhysics();
});

beforeEach(() => {
  freshSave();
  errors = [];
  // This works because console.error is already a mock when the test starts; vi.mocked changes the
  // type and nothing else. The messages are collected so that a test can look for those of
  // particular classes.
  vi.mocked(console.error).mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
  freshGame();
  bus = EventBus.CreateInstance();
  freshStage(null);
  registerD3Kinds(engine.loader);
  registerAtlasKind(engine.loader);
  const disk = nodeFileFetcher('public');
  fetched = [];
  // Wraps the disk reader and notes each requested path before passing it on. The teardown test
  // uses the list to tell a fresh load from one served out of the loader's cache.
  engine.loader.fetcher = (url, kind, timeout) => {
    fetched.push(url);
    return disk(url, kind, timeout);
  };
  heard = [];
  // Registered before any game exists, so events raised during a game's set-up are recorded too.
  // The closure pushes to whatever list the variable holds, which is why tests empty the list in
  // place with length = 0.
  for (const name of kRecorded) bus.on(name, heard, (...args: unknown[]) => void heard.push({ name, args }));
  sounds = [];
  vi.spyOn(SoundPlayer, 'PlaySound').mockImplementation((k: string) => void sounds.push(k));
  stateTips = [];
  vi.spyOn(UIManager.Instance, 'showStateTips').mockImplementation((t: string) => void stateTips.push(t));
  vi.spyOn(UIManager.Instance, 'hideStateTips').mockImplementation(() => undefined);
  // With no areas in the table a game starts without islands. Tests that need some fill the table
  // before they start the game, because the preload list is built from it.
  MapAreaConfig.Tables = [];
  GameData.FirstOpen = false;
  // A later run: the HUD's island announcement would stay open on the dialog layer.
  GameData.IsCloseUpperIslandTip = true;
  level = null;
  // Shown before the test body runs, so the loading view is already part of the stage when the
  // teardown tests take their first counts.
  loading = new LoadingUI();
  loading.Show();
});

afterEach(() => {
  level?.Uninitialize();
  MapAreaConfig.Tables = [];
  // Loops over a copy, so removing a scene from the stage's own list cannot make the loop skip the
  // next one.
  for (const s of [...stage3D.scenes]) stage3D.removeScene(s);
  freshGame();
  endSave();
});

/** Starts a game as the game application does and waits until its set-up has run. */
async function startGame(mode = GameModeKind.SurvivalMode): Promise<GameLevel> {
  const l = new GameLevel();
  // Stored before Initialize, so afterEach can still end the game when the wait below times out.
  level = l;
  l.Initialize(loading);
  // The mode is set after Initialize and still takes effect: the preload is asynchronous, and the
  // set-up that reads the mode runs when it has completed.
  GameData.GameMode = mode;
  // The scene is null until the preload is done, so it serves as the sign that the set-up has run.
  // The wait polls every 5 ms and gives up after 10 seconds.
  await vi.waitFor(() => expect(l.Scene).not.toBeNull(), { timeout: 10000, interval: 5 });
  return l;
}

/** One frame as the game runs it: the clock, the level's update, then the scene (scripts, physics). */
function frame(l: GameLevel, ms = 16): void {
  // The clock moves first because OnUpdate works with the timer's time: the camera shake would
  // otherwise be computed for the previous frame.
  engine.timer.advance(ms);
  l.OnUpdate();
  stage3D.update(ms);
}

function names(list: Heard[]): string[] {
  return list.map((h) => h.name);
}

function buildings(l: GameLevel): { id: number; x: number; z: number }[] {
  const out: { id: number; x: number; z: number }[] = [];
  // Goes through the entities in the world's own order, which the expectations below depend on.
  // Entities without a building component or without a configuration, such as the player and the
  // shark, are left out.
  for (const e of l.ECSGameSys!.Entitys.values()) {
    const cfg = e.GetComponent(CmpBuilding)?.Config;
    if (cfg) out.push({ id: cfg.ID, x: (e as unknown as { Position: Vector3 }).Position.x, z: (e as unknown as { Position: Vector3 }).Position.z });
  }
  return out;
}

describe('loading and set-up', () => {
  it('preloads the scene, the two characters, the saved buildings and the area islands, each path once', () => {
    // Island_1 is listed twice here and building 1102 is saved twice below. The expected list
    // keeps the first occurrence of each, so 1102 comes before 1101, and seven paths remain.
    MapAreaConfig.Tables = [{ Id: 1000, Islands: [kArea.Islands[0], kArea.Islands[0], kArea.Islands[1]] }];
    BuildingSystem.BuildingSave = [
      { BuildingFixedID: 1102, ComponentData: {} },
      { BuildingFixedID: 1101, ComponentData: {} },
      { BuildingFixedID: 1102, ComponentData: {} },
    ];
    const l = new GameLevel();
    level = l;
    l.Initialize(loading);
    expect(l.mPreloadResources).toEqual([
      SCENE,
      ROOT + 'Character.lh',
      ROOT + 'SharkX.lh',
      ROOT + 'Building_1102.lh',
      ROOT + 'Building_1101.lh',
      ROOT + 'Island_1.lh',
      ROOT + 'Island_2.lh',
    ]);
    // The world and the building system exist before the preload completes.
    expect(l.ECSGameSys).not.toBeNull();
    expect(l.BuildingSys).not.toBeNull();
    // Checked right after Initialize, with nothing awaited in between, so the preload cannot have
    // completed yet.
    expect(l.Scene).toBeNull();
  });

  it('has the HUD, player, systems and buildings in place for "GameLevelCompleted", and no shark yet', async () => {
    let seen: Record<string, unknown> | null = null;
    // Takes a snapshot inside the event handler, because by the time startGame returns the shark
    // exists and the game is playing. If the event never came, seen would stay null and the
    // comparison would fail.
    bus.on(GameEvent.kGameLevelCompleted, {}, () => {
      const l = level!;
      const view = Stage.instance!.getChildByName('GameUI');
      seen = {
        hud: view === l.GameUI!.View && !!l.GameUI!.View!.box_produce,
        systems: l.ECSGameSys!.Systems.length,
        player: l.PlayerEntity?.Main?.parent === l.Scene,
        cameraParent: l.Camera!.parent?.name,
        buildings: buildings(l).length,
        floors: [0, 1, 2, 3, 4].map((f) => Math.round(l.Scene!.getChildByName('Floor_' + f)!.transform.localPosition.y * 1000) / 1000),
        shark: l.SharkEntity,
        playing: l.mPlaying,
      };
    });
    const l = await startGame();
    // The ten buildings are nine base tiles and the lucky box. The floors stand 2.1 apart; their
    // heights are rounded to three decimals because a product such as 3 × 2.1 is not exactly 6.3
    // in floating point.
    expect(seen).toEqual({
      hud: true,
      systems: 10,
      player: true,
      cameraParent: 'Rotation',
      buildings: 10,
      floors: [0, 2.1, 4.2, 6.3, 8.4],
      shark: null,
      playing: false,
    });
    // "PlayerAttributeChange" (no argument) comes before the completion, once each.
    expect(heard.filter((h) => h.name !== GameEvent.kShowStateTips).map((h) => [h.name, h.args.length])).toEqual([
      [GameEvent.kPlayerAttributeChange, 0],
      [GameEvent.kGameLevelCompleted, 0],
    ]);
    expect(l.mPlaying).toBe(true);
    // The shark comes last, on a corner of its square.
    const shark = l.SharkEntity!;
    // The shark starts with 20 health, and SharkHPRate is the share that is left, so 20 / 20 gives
    // 1.
    expect(shark.GetComponent(CmpDamage)!.Health).toBe(20);
    expect(SharkAI.kBoundPoints.some((p) => p.equals(shark.Position))).toBe(true);
    expect(l.SharkHPRate).toBe(1);
    // Looks at messages that name one of these three classes. Errors logged by other parts do not
    // fail this test.
    expect(errors.filter((e) => /GameLevel|BuildingSystem|MonsterFactory/.test(e))).toEqual([]);
  });

  it('sets the camera up as the scene camera and lays the new base: nine tiles, the lucky box in survival only', async () => {
    const l = await startGame();
    const cam = l.Camera as Camera;
    expect(cam.clearFlag).toBe(CameraClearFlag.Sky);
    expect([cam.farPlane, cam.nearPlane]).toEqual([500, 0.1]);
    expect(cam.hasLayer(0)).toBe(true);
    expect(cam.hasLayer(1)).toBe(false);
    expect(stage3D.scenes).toEqual([l.Scene]);
    const tiles = buildings(l).filter((b) => b.id === 1101).map((b) => [b.x, b.z]);
    // The order counts as well as the places: it is the order in which the tiles are created, and
    // saving the base later follows it.
    expect(tiles).toEqual([[0.5, 0.5], [-0.5, 0.5], [0.5, -0.5], [-0.5, -0.5], [1.5, 0.5], [1.5, -0.5], [1.5, 1.5], [0.5, 1.5], [-0.5, 1.5]]);
    // The lucky box shares its place with the seventh tile, at (1.5, 1.5).
    expect(buildings(l).filter((b) => b.id === 1401)).toEqual([{ id: 1401, x: 1.5, z: 1.5 }]);
    const plane = l.Scene!.getChildByName('Floor_0')!.getComponent(PhysicsCollider)!;
    expect(plane.collisionGroup).toBe(CollisionGroup.kFloorMarkAreaGroup);
    const box = plane.colliderShape as BoxColliderShape;
    expect([box.sizeX, box.sizeY, box.sizeZ]).toEqual([101, 0.1, 101]);
    // A few frames in, the tiles stand in the scene as pooled prefab instances.
    for (let i = 0; i < 3; i++) frame(l);
    const shown = [...l.ECSGameSys!.Entitys.values()].filter((e) => e.GetComponent(CmpSprite3D)?.Mesh?.parent === l.Scene);
    // A lower bound, since other entities with a sprite component may have their mesh in the scene
    // as well as the nine tiles.
    expect(shown.length).toBeGreaterThanOrEqual(9);
    // The saved base is not written by laying the default one.
    expect(BuildingSystem.BuildingSave).toEqual([]);

    // The first game has to be ended here: startGame overwrites the level variable, so afterEach
    // would take down just the second one.
    l.Uninitialize();
    const s = await startGame(GameModeKind.SandboxMode);
    expect(buildings(s).map((b) => b.id)).toEqual(Array(9).fill(1101));
  });

  it('builds a saved survival base from its records and skips only a building that is not in the table', async () => {
    // Three cases in one save: a full transform with a quarter turn about y (y and w both √½), an
    // id without a table entry, and a known building without component data.
    BuildingSystem.BuildingSave = [
      { BuildingFixedID: 1101, ComponentData: { CmpTransform: { Position: { x: 2.5, y: 0, z: 0.5 }, Rotation: { x: 0, y: Math.SQRT1_2, z: 0, w: Math.SQRT1_2 }, Scale: { x: 1, y: 1, z: 1 } } } },
      { BuildingFixedID: 9999, ComponentData: {} },
      { BuildingFixedID: 1101, ComponentData: {} },
    ];
    const l = await startGame();
    // The record without a transform stands at the origin; the unknown one is kept for the next save.
    expect(buildings(l)).toEqual([{ id: 1101, x: 2.5, z: 0.5 }, { id: 1101, x: 0, z: 0 }]);
  });

  it('makes the islands of the current area in survival, none in sandbox, and rebuilds them on a valid map change', async () => {
    MapAreaConfig.Tables = [kArea, { Id: 1001, Islands: [kArea.Islands[1]] }];
    const l = await startGame();
    const islands = () => [...l.ECSGameSys!.Entitys.values()].filter((e) => e.IsExist(CmpIsland));
    expect(islands().map((e) => e.GetComponent(CmpIsland)!.MeshName)).toEqual(['Island_1', 'Island_2']);
    const first = l.mIslandEntites[0];
    expect(first.Position.toArray()).toEqual([40, 0, 0]);
    // The table gives the turn as the Euler angle π/2 in radians, while the entity holds a
    // quaternion. Its y is sin(π/4), about 0.7071, compared to nine decimals because of rounding.
    expect(first.Rotation.y).toBeCloseTo(Math.SQRT1_2, 9);
    expect(first.GetComponent(CmpIsland)!.ForceVisible).toBe(true);

    bus.event(GameEvent.kChangeMapArea, [1001]);
    expect(PlayerAttributes.MapAreaId).toBe(1001);
    expect(islands().map((e) => e.GetComponent(CmpIsland)!.Config)).toEqual([kArea.Islands[1]]);
    // The old island's entity has to leave the world. The new area is built from new entities, not
    // by moving the old ones.
    expect(l.ECSGameSys!.Entitys.has(first.EntityID)).toBe(false);

    // An id that is not in the table changes nothing: the area stays 1001 and its one island stays
    // in the world.
    bus.event(GameEvent.kChangeMapArea, [4242]);
    expect(PlayerAttributes.MapAreaId).toBe(1001);
    expect(islands()).toHaveLength(1);

    l.Uninitialize();
    const s = await startGame(GameModeKind.SandboxMode);
    expect([...s.ECSGameSys!.Entitys.values()].some((e) => e.IsExist(CmpIsland))).toBe(false);
  });
});

describe('the buildings of a game', () => {
  it('keep their health full, and are saved in world order when one says its data changed', async () => {
    const l = await startGame();
    const tiles = [...l.ECSGameSys!.Entitys.values()].filter((e) => e.GetComponent(CmpBuilding)?.Config?.ID === 1101);
    // Damage to a building does not last: one frame brings 3 back to the full 10.
    tiles[2].GetComponent(CmpDamage)!.Health = 3;
    frame(l);
    expect(tiles[2].GetComponent(CmpDamage)!.Health).toBe(10);
    l.ECSGameSys!.DestroyEntity(tiles[0]);
    frame(l);
    bus.event(GameEvent.kBuildingDirty);
    const saved = BuildingSystem.BuildingSave;
    // One of the nine tiles was destroyed, so eight tiles and the lucky box are saved, still in
    // world order with the box last.
    expect(saved.map((r) => r.BuildingFixedID)).toEqual([...Array(8).fill(1101), 1401]);
    // The first record is now the tile at (-0.5, 0.5), the second of the default base, because the
    // one at (0.5, 0.5) is gone. A plain tile saves its transform and no other component.
    expect(saved[0].ComponentData).toEqual({ CmpTransform: { Position: { x: -0.5, y: 0, z: 0.5 }, Rotation: { x: 0, y: 0, z: 0, w: 1 }, Scale: { x: 1, y: 1, z: 1 } } });
  });
});

describe('tutorial repairs at the start of a game', () => {
  // In a first run, steps 4 and 6 go back to 2, and 9 and 11 go back to 7, while 2, 12 and 13
  // stay. A later run keeps its step. Step 12 shows the task tip in both kinds of run, as the row
  // with false and 12 proves.
  it.each([
    // first run, step at start -> step after set-up, guide4 playing, state tip shown
    [true, 4, 2, false, false],
    [true, 6, 2, false, false],
    [true, 9, 7, true, false],
    [true, 11, 7, true, false],
    [true, 12, 12, true, true],
    [false, 12, 12, true, true],
    [false, 4, 4, false, false],
    [false, 9, 9, false, false],
    [true, 2, 2, false, false],
    [true, 13, 13, false, false],
  ])('first run %s at step %i starts at step %i (guide4 %s, task tip %s)', async (firstOpen, step, after, guide4, tip) => {
    // Both values are set before the game starts, because the repair is part of the set-up and
    // does not run again later.
    GameData.FirstOpen = firstOpen;
    GameData.GuideStep = step;
    const l = await startGame();
    expect(GameData.GuideStep).toBe(after);
    expect(l.GameUI!.View!.guide4.isPlaying).toBe(guide4);
    // A first run that starts at step 2 gets the guide's own tip from the new HUD.
    const guideTip = firstOpen && after === 2 ? ['打开建造界面，放网并获取食物'] : [];
    expect(stateTips).toEqual([...guideTip, ...(tip ? ['打开任务界面，继续完成下一个任务'] : [])]);
    expect(l.GameUI!.View!.circle10.visible).toBe(tip);
  });
});

describe('camera shake', () => {
  it('runs 600 ms from the last of two bites 300 ms apart and ends exactly at the origin height', async () => {
    const l = await startGame();
    frame(l);
    const cam = l.Camera!;
    const origin = l.mCameraOriginPosition!.y;
    const t0 = engine.timer.currTimer;
    bus.event(GameEvent.kSharkAttackBuilding);
    const ys: [number, number][] = [];
    // Frames of 16 ms reach 300 after 19 steps, at 304 ms. The second bite therefore falls at 304,
    // and the shake has to end by 904 ms after the first.
    while (engine.timer.currTimer < t0 + 300) {
      frame(l);
      ys.push([engine.timer.currTimer - t0, cam.transform.localPosition.y]);
    }
    const t1 = engine.timer.currTimer;
    bus.event(GameEvent.kSharkAttackBuilding);
    expect(l.mCameraShockTime).toBe(t1);
    // Runs 40 ms past the end of the second shake, so the last samples show the camera at rest.
    while (engine.timer.currTimer < t1 + 640) {
      frame(l);
      ys.push([engine.timer.currTimer - t0, cam.transform.localPosition.y]);
    }
    const moving = ys.filter(([, y]) => y !== origin).map(([t]) => t);
    expect(Math.max(...ys.map(([, y]) => Math.abs(y - origin)))).toBeLessThanOrEqual(0.02);
    // Still shaking between 600 ms after the first bite and 600 ms after the second.
    expect(moving.some((t) => t > 600 && t < t1 - t0 + 600)).toBe(true);
    expect(moving.every((t) => t < t1 - t0 + 600)).toBe(true);
    // Compared exactly, not approximately: a small remainder after each shake would add up and let
    // the camera drift over a long game.
    expect(cam.transform.localPosition.y).toBe(origin);
    // -1 means that no shake is running; during one, the field holds the time of the last bite.
    expect(l.mCameraShockTime).toBe(-1);
    expect(sounds.filter((s) => s === SoundKey.KHitTovrak)).toHaveLength(2);
    expect(heard.filter((h) => h.name === GameEvent.kShowStateTips).map((h) => h.args)).toEqual([
      ['鲨鱼正在攻击你的托瓦克，快用武器攻击它！'],
      ['鲨鱼正在攻击你的托瓦克，快用武器攻击它！'],
    ]);
  });
});

describe('revives', () => {
  // Free gives half of the maximum, Half gives 0.7 and Full gives all of it, with halves rounded
  // up: 57.5 becomes 58 and 80.5 becomes 81. Free and Half both clear the bag, but the chests are
  // emptied by Free alone.
  it.each([
    [ReviveMode.Free, 115, 58, 1, true],
    [ReviveMode.Half, 115, 81, 1, false],
    [ReviveMode.Full, 115, 115, 0, false],
    // 45 × 0.7 is 31.5: the half rounds up, also where the real product reads 31.4999...
    [ReviveMode.Half, 45, 32, 1, false],
    [ReviveMode.Free, 45, 23, 1, true],
  ])('mode %i with maxima %i gives %i and clears the bag %i times', async (mode, max, expected, bagClears, chests) => {
    const l = await startGame();
    PlayerAttributes.MaxHealth = max;
    PlayerAttributes.MaxThirst = max;
    PlayerAttributes.MaxHunger = max;
    PlayerAttributes.Health = 0;
    PlayerAttributes.RecieveFloating = 7;
    // The counters are raised above 0 first, so that the check after the revive can tell a reset
    // from counters that never moved.
    l.CountKill();
    l.CountGathered(12);
    // Both spies count calls without replacing the methods, so the real clearing still runs.
    const bag = vi.spyOn(KnapsackManager, 'RevivesClear');
    const chestClear = vi.spyOn(l, 'ItemStorageRevivesClear');
    l.PlayerEntity!.Main!.transform.setLocalPosition(5, -3, 5);
    // With health at 0 this update ends play. The revive is then tested from the state a real
    // death leaves, and has to set mPlaying back to true.
    l.OnLowUpdate();
    expect(l.mPlaying).toBe(false);
    // Drops the events of the start and of the death, so the comparison below sees those of the
    // revive alone.
    heard.length = 0;

    l.OnGamePlayerRevives(mode);
    expect([PlayerAttributes.Health, PlayerAttributes.Thirst, PlayerAttributes.Hunger]).toEqual([expected, expected, expected]);
    expect(PlayerAttributes.RecieveFloating).toBe(0);
    // A new life counts its kills and gatherings from 0.
    expect([l.mLifeKills, l.mLifeResources]).toEqual([0, 0]);
    expect(bag).toHaveBeenCalledTimes(bagClears);
    expect(chestClear).toHaveBeenCalledTimes(chests ? 1 : 0);
    expect(l.PlayerEntity!.Main!.transform.localPosition.toArray()).toEqual([0, 0.5, 0]);
    expect(heard.map((h) => [h.name, ...h.args])).toEqual([
      [GameEvent.kPlayerAttributeChange, PlayerAttributeType.Health],
      [GameEvent.kPlayerAttributeChange, PlayerAttributeType.Thirst],
      [GameEvent.kPlayerAttributeChange, PlayerAttributeType.Hunger],
    ]);
    expect(l.mPlaying).toBe(true);
  });

  it('raises the death once per death from the 1000 ms test, and again after a revive', async () => {
    const l = await startGame();
    PlayerAttributes.Health = 0;
    l.OnLowUpdate();
    // The second update finds the player still dead but play already stopped, so it must not raise
    // the event again.
    l.OnLowUpdate();
    expect(names(heard).filter((n) => n === GameEvent.kDoGamePlayerDied)).toHaveLength(1);
    l.OnGamePlayerRevives(ReviveMode.Full);
    // With the health restored this update has to stay silent. The total of two below would be
    // three if the old death were reported again.
    l.OnLowUpdate();
    PlayerAttributes.Health = 0;
    l.OnLowUpdate();
    expect(names(heard).filter((n) => n === GameEvent.kDoGamePlayerDied)).toHaveLength(2);
  });
});

describe('blows at the shark', () => {
  // The reach is 3 and includes the limit: a blow at 3 lands, one at 3.1 does not. The spear takes
  // 3, the javelin 2 and the hook 1. Outside a raid even a blow within reach takes nothing.
  it.each([
    [WeaponKind.Spear, true, 2.9, 3],
    [WeaponKind.Javelin, true, 2.9, 2],
    [WeaponKind.Hook1, true, 3, 1],
    [WeaponKind.Spear, true, 3.1, 0],
    [WeaponKind.Spear, false, 2.9, 0],
  ])('%i during a raid %s at %f takes %i', async (weapon, raid, distance, damage) => {
    const l = await startGame();
    const player = l.PlayerEntity!;
    player.SwitchWeapon(weapon);
    if (raid) bus.event(GameEvent.kSharkComing);
    const shark = l.SharkEntity!;
    // The shark is moved along x alone, so the distance in the row is the full distance between
    // the two.
    shark.Position = new Vector3(player.Position.x + distance, player.Position.y, player.Position.z);
    const hp = shark.GetComponent(CmpDamage)!;
    sounds.length = 0;
    bus.event(GameEvent.kPlayerAttackMonster);
    expect(hp.Health).toBe(20 - damage);
    // A spear hit leaves 17 of 20, a rate of 0.85.
    expect(l.SharkHPRate).toBe((20 - damage) / 20);
    const hits = heard.filter((h) => h.name === GameEvent.kPlayerAttackMonsterHit);
    expect(hits.map((h) => h.args[1])).toEqual(damage ? [damage] : []);
    expect(sounds).toEqual(damage ? [SoundKey.KHit] : []);
    // The event must carry an object other than the level's SharkPosition, so a listener that
    // keeps or changes the point does not share it with the shark.
    if (damage) expect(hits[0].args[0]).not.toBe(l.SharkPosition);
  });
});

describe('island visits', () => {
  const icons = () => [SysIsland, SysWaterAndFoodStorage, SysRefuge, SysProduce, SysLuckyBox, SysItemStorage].map((s) => s.ForceVisible);

  async function onIsland(): Promise<{ l: GameLevel; island: CmpIsland }> {
    MapAreaConfig.Tables = [kArea];
    const l = await startGame();
    PlayerAttributes.Health = 100;
    l.PlayerEntity!.Main!.transform.setLocalPosition(0.5, 0.1, 0.5);
    // Lets the player record this place on the tovrak before the visit begins. The death test
    // expects to find the player back at exactly (0.5, 0.1, 0.5).
    l.PlayerEntity!.LowUpdate();
    const island = l.mIslandEntites[0].GetComponent(CmpIsland)!;
    // The event carries the island component, while the level remembers the entity that owns it in
    // mEnterIsland.
    bus.event(GameEvent.kEnterIsland, island);
    return { l, island };
  }

  it('switches the overhead icons off and the shark to passive, and back to unset on leaving', async () => {
    const { l } = await onIsland();
    expect(l.mEnterIsland).toBe(l.mIslandEntites[0]);
    expect(icons()).toEqual(Array(6).fill(false));
    expect(SharkAI.IsPassive).toBe(true);
    const leave = vi.spyOn(l.PlayerEntity!, 'LeaveIsland');
    bus.event(GameEvent.kLeaveIsland);
    // Undefined and not true: the override is lifted, so each system decides about its icons again
    // instead of being forced to show them.
    expect(icons()).toEqual(Array(6).fill(undefined));
    expect(SharkAI.IsPassive).toBeUndefined();
    expect(l.mEnterIsland).toBeNull();
    // A second leave while at sea does nothing.
    bus.event(GameEvent.kLeaveIsland);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('a trip asked for on an island leaves it first, so the visit and the overrides end before the rebuild; a bad id leaves it be', async () => {
    const { l } = await onIsland();
    MapAreaConfig.Tables = [kArea, { Id: 1001, Islands: [kArea.Islands[1]] }];
    const leave = vi.spyOn(l.PlayerEntity!, 'LeaveIsland');
    bus.event(GameEvent.kChangeMapArea, [4242]);
    // The id is looked up before the island is left, so a bad one costs the player nothing: no
    // call to LeaveIsland, and the visit goes on.
    expect([leave.mock.calls.length, l.mEnterIsland]).toEqual([0, l.mIslandEntites[0]]);
    heard.length = 0;
    bus.event(GameEvent.kChangeMapArea, [1001]);
    // One expectation covers the whole end of the visit: a single "LeaveIsland" event, one call on
    // the player, no remembered island or exploration, and no override on the icons or the shark.
    expect([names(heard), leave.mock.calls.length, l.mEnterIsland, l.mIslandExplore, icons(), SharkAI.IsPassive]).toEqual([
      [GameEvent.kLeaveIsland], 1, null, null, Array(6).fill(undefined), undefined,
    ]);
    expect(l.mIslandEntites.map((e) => e.GetComponent(CmpIsland)!.Config)).toEqual([kArea.Islands[1]]);
  });

  it('opens the return dialog once per fall into the sea', async () => {
    const { l } = await onIsland();
    const body = l.PlayerEntity!.Main!.transform;
    const returns = () => names(heard).filter((n) => n === GameEvent.kOpenReturnTovrak).length;
    // The dialog opens on the step below 0. Rising from -0.5 to -0.1 is still the same fall;
    // reaching 0 ends it, so the next drop to -0.3 opens the dialog a second time.
    for (const [y, count] of [[0.5, 0], [-0.2, 1], [-0.5, 1], [-0.1, 1], [0, 1], [-0.3, 2]] as const) {
      body.localPosition.y = y;
      // Calls the level's update alone, not a whole frame, so the scene and its physics cannot
      // move the body away from the height just set.
      l.OnUpdate();
      expect(returns()).toBe(count);
    }
  });

  it('on death raises "LeaveIsland" first, so the player is back on the tovrak and the revive finds it there', async () => {
    const { l } = await onIsland();
    const player = l.PlayerEntity!;
    // Moves the player far from the saved place, so that the return to it can be seen.
    player.Main!.transform.setLocalPosition(30, 2, 4);
    PlayerAttributes.Health = 0;
    heard.length = 0;
    l.OnLowUpdate();
    // Both events come out of one low update, the death before the leave.
    expect(names(heard)).toEqual([GameEvent.kDoGamePlayerDied, GameEvent.kLeaveIsland]);
    expect(l.mEnterIsland).toBeNull();
    expect(icons()).toEqual(Array(6).fill(undefined));
    expect(SharkAI.IsPassive).toBeUndefined();
    // Back at the position saved on the tovrak.
    expect(player.Main!.transform.localPosition.toArray()).toEqual([0.5, 0.1, 0.5]);
    l.OnGamePlayerRevives(ReviveMode.Full);
    expect(player.Main!.transform.localPosition.toArray()).toEqual([0, 0.5, 0]);
  });

  it('refuses an island that is not of the current area', async () => {
    const { l } = await onIsland();
    bus.event(GameEvent.kLeaveIsland);
    // This component has the same configuration as a real island but belongs to no entity of the
    // level. The level goes by the component itself, so equal configuration is not enough to
    // enter.
    bus.event(GameEvent.kEnterIsland, new CmpIsland().WithMapAreaConfig(kArea.Islands[0]));
    expect(l.mEnterIsland).toBeNull();
    expect(SharkAI.IsPassive).toBeUndefined();
  });
});

describe('input callbacks', () => {
  // The stick's y becomes z, and the direction's y stays 0. One NaN zeroes the whole direction,
  // not just its own part, so bad input stops the player.
  it.each([
    [{ x: 0.5, y: -1 }, [0.5, 0, -1]],
    [{ x: NaN, y: -1 }, [0, 0, 0]],
    [{ x: 1, y: NaN }, [0, 0, 0]],
  ])('a move of %o sets the direction to %o', async (v, expected) => {
    const l = await startGame();
    l.OnPlayerDirection(v);
    expect(l.PlayerEntity!.MoveDirection.toArray()).toEqual(expected);
  });

  it('drops a turn with a NaN component', async () => {
    const l = await startGame();
    const turn = vi.spyOn(l.PlayerEntity!, 'Turn');
    // Unlike a move, a bad turn is not replaced by zero: it never reaches the player, and the next
    // good one passes unchanged.
    l.OnPlayerTurn({ x: NaN, y: 2 });
    l.OnPlayerTurn({ x: 3, y: 2 });
    expect(turn.mock.calls).toEqual([[{ x: 3, y: 2 }]]);
  });
});

describe('teardown', () => {
  // Four totals taken before and after a game. They have to match exactly, so a single timer,
  // listener, stage child or scene left behind fails the test.
  function counts(): Record<string, number> {
    return {
      timers: engine.timer.count,
      listeners: bus.listenerCount(),
      stageChildren: Stage.instance!.numChildren,
      scenes: stage3D.scenes.length,
    };
  }

  it('leaves no scene, node, timer or listener behind and releases the preload list, also during a visit', async () => {
    MapAreaConfig.Tables = [kArea];
    const before = counts();
    const first = await startGame();
    for (let i = 0; i < 5; i++) frame(first);
    first.OnLowUpdate();
    // The visit is left open on purpose: the teardown itself has to lift the icon and shark
    // overrides, which are static and would otherwise carry over into the next game.
    bus.event(GameEvent.kEnterIsland, first.mIslandEntites[0].GetComponent(CmpIsland)!);
    // The scene and a copy of the preload list are kept beforehand, because Uninitialize sets the
    // level's own references to null.
    const scene = first.Scene as Scene3D;
    const list = [...first.mPreloadResources!];
    first.Uninitialize();
    level = null;

    expect(counts()).toEqual(before);
    expect(scene.destroyed).toBe(true);
    // Every preloaded path has to be gone from the loader's cache, which is what makes the next
    // game read its files again.
    expect(list.filter((p) => engine.loader.hasRes(p))).toEqual([]);
    expect([first.Scene, first.Camera, first.GameUI, first.PlayerEntity, first.SharkEntity, first.ECSGameSys, first.BuildingSys, first.LevelInfo]).toEqual(Array(8).fill(null));
    expect(icons()).toEqual(Array(6).fill(undefined));
    expect(SharkAI.IsPassive).toBeUndefined();
    // Events of the old game reach nothing.
    bus.event(GameEvent.kSharkAttackBuilding);
    // 1000 is a valid area in the table, so a listener that was still attached would build its
    // islands here.
    bus.event(GameEvent.kChangeMapArea, [1000]);
    expect(first.mCameraShockTime).toBe(-1);
    expect(first.mIslandEntites).toEqual([]);

    // The next game loads its files afresh and starts as the first did.
    fetched.length = 0;
    const second = await startGame();
    // Tests for containment and not equality, since a scene or prefab can pull in further files
    // that are not on the preload list.
    expect(fetched).toEqual(expect.arrayContaining(list));
    expect(second.Scene).not.toBe(scene);
    expect(second.mEnterIsland).toBeNull();
    expect(buildings(second)).toHaveLength(10);
    second.Uninitialize();
    level = null;
    expect(counts()).toEqual(before);
  });

  it('builds nothing when the game ended before its preload completed, and the next game loads', async () => {
    const before = counts();
    const l = new GameLevel();
    l.Initialize(loading);
    const list = [...l.mPreloadResources!];
    l.Uninitialize();
    level = null;
    // Files already requested go on loading after the game has ended. The test waits for all of
    // them, and then 20 ms more, so a late completion would have had time to build a scene.
    await vi.waitFor(() => expect(list.every((p) => !engine.loader.isLoading(p))).toBe(true), { timeout: 10000, interval: 5 });
    await new Promise((r) => setTimeout(r, 20));
    expect(l.Scene).toBeNull();
    expect(heard.filter((h) => h.name === GameEvent.kGameLevelCompleted)).toEqual([]);
    expect(counts()).toEqual(before);

    // The abandoned preload must not block the loader: a new game has to get through its whole
    // set-up.
    const next = await startGame();
    expect(names(heard)).toContain(GameEvent.kGameLevelCompleted);
    next.Uninitialize();
    level = null;
    expect(counts()).toEqual(before);
  });
});

/**
 * The icon overrides of the six systems, for comparison with an array of six equal values. False
 * hides the icons and undefined means no override.
 */
function icons(): (boolean | undefined)[] {
  return [SysIsland, SysWaterAndFoodStorage, SysRefuge, SysProduce, SysLuckyBox, SysItemStorage].map((s) => s.ForceVisible);
}
