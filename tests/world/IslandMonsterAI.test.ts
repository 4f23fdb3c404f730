// The island monsters in a real scene with physics and the game's own creature prefabs: the
// character system walks them on a ground plane, the animator plays their clips. Each frame runs
// as an island visit runs it (the monster's frame, then the scene).
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { nodeFileFetcher } from '../../src/engine/core/NodeFetcher';
import { BoxColliderShape, Camera, PhysicsCollider, Scene3D, Sprite3D, initPhysics, registerD3Kinds } from '../../src/engine/d3';
import { Vector3 } from '../../src/engine/d3/math';
import { ResourcesPool, TSprite3DPool, type PoolNode } from '../../src/world/ResourcesPool';
import { ItemStack } from '../../src/Core/tables/ConfigTypes';
import { EventBus } from '../../src/Core/EventBus';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { CmpCharacterSprite3D } from '../../src/world/CmpSprite3D';
import { CmpDamage, DamageType } from '../../src/world/CmpDamage';
import { SetCurrentLevel } from '../../src/world/CurrentLevel';
import { ECSGameSystem } from '../../src/world/ECSGameSystem';
import { GameLevel } from '../../src/world/GameLevel';
import type { CharacterEntity } from '../../src/world/GameEntity';
import { IslandMonsterAI, MonsterState, UpdateIslandMonster } from '../../src/world/IslandMonsterAI';
import { MonsterConfig } from '../../src/world/MonsterConfig';
import { MonsterFactory } from '../../src/world/MonsterFactory';
import { DamageOwner, PlayerAttributes } from '../../src/world/PlayerAttributes';
import { Script3DUpdate } from '../../src/world/Script3DUpdate';
import { framesFor, framesUntil } from '../kit/clock';
import { endSave, freshSave, type SaveKit } from '../kit/save';
import { freshGame } from '../kit/game';
import { Game } from '../../src/Core/GameContext';

const ROOT = 'Resources/Conventional/';
const kMeshes = ['SpiderBase01', 'SpiderBase02', 'CrabBase01'];
/**
 * The simulated clock moves in steps of 10 ms, so times measured in these tests are multiples of
 * 10.
 */
const kFrame = 10;

/**
 * Loaded once for the whole run and keyed by mesh name; the pools made for each test are built
 * from these same prefabs.
 */
let prefabs: Map<string, PoolNode>;
let kit: SaveKit;
let scene: Scene3D;
let world: ECSGameSystem;
let player: { Position: Vector3 };
let monster: CharacterEntity;
let ai: IslandMonsterAI;
/**
 * Holds what UpdateIslandMonster last returned. Once it turns false, frame() stops updating the
 * monster but goes on running the scene.
 */
let alive: boolean;
/**
 * Health changes of the player, in order, with the clock, the health left and the owner of the
 * damage at the moment of the event.
 */
let hits: { at: number; health: number; owner: DamageOwner }[];

const now = () => engine.timer.currTimer;
/**
 * Distance on the ground plane. Height is left out, so a small rise or drop of a body on the
 * ground does not change the result.
 */
const flat = (a: Vector3, b: Vector3) => Math.hypot(a.x - b.x, a.z - b.z);

// The engine is reset before the loader gets its kinds and its file fetcher, so the reset cannot
// undo that setup. The load reports through a callback; wrapping it in a promise makes the tests
// wait until the prefabs can be fetched by path.
beforeAll(async () => {
  await initPhysics();
  engine.resetForTests();
  registerD3Kinds(engine.loader);
  engine.loader.fetcher = nodeFileFetcher('public');
  const paths = kMeshes.map((m) => ROOT + m + '.lh');
  await new Promise<void>((ok) => engine.loader.load(paths, () => ok()));
  prefabs = new Map(kMeshes.map((m) => [m, engine.loader.getRes<PoolNode>(ROOT + m + '.lh')!]));
});

beforeEach(() => {
  kit = freshSave();
  freshGame();
  const bus = EventBus.CreateInstance();
  hits = [];
  bus.on('PlayerAttributeChange', hits, (type: unknown) => {
    // Type 101 is health; changes of other attributes must not be counted as bites. The values are
    // read inside the handler, so every entry keeps the health as it was after that one bite.
    if (type === 101) hits.push({ at: now(), health: PlayerAttributes.Health, owner: PlayerAttributes.DamageOwnerType });
  });
  PlayerAttributes.MaxHealth = 100;
  PlayerAttributes.Health = 100;
  scene = new Scene3D('Island');
  const ground = scene.addChild(new Sprite3D('Ground'));
  ground.addComponent(PhysicsCollider).colliderShape = new BoxColliderShape(200, 1, 200);
  // The box is 1 high and centred at -0.5, which puts its top face at height 0.
  ground.transform.localPosition.set(0, -0.5, 0);
  const pool = new ResourcesPool(ROOT, scene);
  for (const [name, prefab] of prefabs) pool.mPools.set(name, new TSprite3DPool(prefab));
  const body = scene.addChild(new Sprite3D('Player'));
  const camera = body.addChild(new Camera('Camera'));
  world = new ECSGameSystem();
  world.Initialize(pool, { Main: body, Camera: camera });
  const script = scene.addComponent(Script3DUpdate);
  // Connects the scene to the entity world: scene.update reaches world.Update and world.LateUpdate
  // through this script, so frame() never calls the world itself.
  script.Level = { OnScript3DUpdate: () => world.Update(), OnScript3DLateUpdate: () => world.LateUpdate() };
  // A plain object with a position is enough of a player here. It stands still at the origin, so a
  // monster placed at x = 5 starts 5 away.
  player = { Position: new Vector3(0, 0.62, 0) };
});

afterEach(() => {
  SetCurrentLevel(null);
  vi.restoreAllMocks();
  endSave();
});

/**
 * Replaces the monster the helpers work on and marks it alive again. Leaving out health, attack or
 * drop passes undefined to the factory, which then uses the values of the monster's row.
 */
function make(id: number, at: Vector3, health?: number, attack?: number, drop?: object): void {
  monster = MonsterFactory.Create(id, world, player, null, health, attack, drop)!;
  monster.Position = at;
  ai = monster.Controller as IslandMonsterAI;
  alive = true;
}

/**
 * The order matters: the clock goes first so the monster's decisions see the new time, then the
 * monster acts, then the scene moves and animates it in the same frame.
 */
function frame(ms = kFrame): void {
  engine.timer.advance(ms);
  if (alive) alive = UpdateIslandMonster(monster, world);
  scene.update(ms);
}

const run = (ms: number, each?: () => void): void => framesFor(frame, ms, each);
const until = (test: () => boolean, maxMs: number): boolean => framesUntil(frame, test, maxMs);

/**
 * The default of 1 provokes without killing, since a spider of 3 health survives it. A value of 3
 * kills it in one blow.
 */
const hit = (value = 1) => monster.GetComponent(CmpDamage)!.AddDamage(DamageType.Attack, value, null);
const clip = () => (monster.CharacterSprite3D as CmpCharacterSprite3D).Animator?.currentStateName;

describe('the factory', () => {
  it('builds a monster from its row, with the island health and attack when set and not 0', () => {
    make(1002, new Vector3(5, 0.62, 0));
    const sprite = monster.CharacterSprite3D as CmpCharacterSprite3D;
    expect([sprite.MeshName, sprite.LoopAnim, sprite.MoveSpeed, sprite.CollisionGroup]).toEqual(['SpiderBase02', 'idle_2', 2, 1024]);
    expect(ai.Config).toBe(MonsterConfig.GetFromId(1002));
    // Undefined and 0 both fall back to the row's health 3 and attack 4, while 9 and 6 replace
    // them. A health of 0 therefore never means a monster that is born dead.
    for (const [health, attack, wantHealth, wantPower] of [
      [undefined, undefined, 3, 4],
      [0, 0, 3, 4],
      [9, 6, 9, 6],
    ] as const) {
      make(1001, new Vector3(9, 0.62, 0), health, attack);
      expect([monster.GetComponent(CmpDamage)!.MaxHealth, ai.AttackPower]).toEqual([wantHealth, wantPower]);
    }
  });

  it('an id without a row makes nothing and logs the id', () => {
    expect(MonsterFactory.Create(1999, world, player, null)).toBeNull();
    expect(kit.logs.error).toContain('未配置 怪物配置(MonsterConfig) 1999');
    expect(MonsterConfig.GetFromId(1999)).toBeNull();
  });
});

describe('island monsters by kind', () => {
  it('the crab, hit once, flees straight away at 0.3 a second until 8 away; it never attacks', () => {
    // Its wander before the hit picks random targets, and where it stands then shaves up to 0.05
    // off the flight's 1.5 on the ground's contact: one wander for every run.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    make(1003, new Vector3(2, 0.62, 0));
    run(4000);
    expect(flat(monster.Position, player.Position)).toBeLessThan(4);
    expect(hits).toEqual([]);
    // Measured before the hit, so the flight's length is the later distance minus this one.
    const from = flat(monster.Position, player.Position);
    hit();
    frame();
    expect(ai.State).toBe(MonsterState.MoveFar);
    const dir = (monster.CharacterSprite3D as CmpCharacterSprite3D).MoveDirection;
    const away = monster.Position.clone().sub(player.Position).setY(0).normalize();
    // For two unit vectors a dot product above 0.999 leaves less than about 2.6 degrees between
    // them.
    expect(dir.x * away.x + dir.z * away.z).toBeGreaterThan(0.999);
    run(5000);
    // 5 seconds at 0.3 a second make 1.5. One decimal of precision accepts a difference below
    // 0.05.
    expect(flat(monster.Position, player.Position) - from).toBeCloseTo(1.5, 1);
    const states = new Set<MonsterState>();
    // Even from distance 0, reaching 8 at 0.3 a second takes about 27 seconds, so 40 are enough.
    expect(until(() => ai.State !== MonsterState.MoveFar, 40000)).toBe(true);
    expect(flat(monster.Position, player.Position)).toBeGreaterThanOrEqual(7.9);
    run(8000, () => states.add(ai.State));
    expect(states.has(MonsterState.Attack)).toBe(false);
    expect(states.has(MonsterState.MoveNear)).toBe(false);
    expect(hits).toEqual([]);
  });

  it('spider 1001 ignores the player until hit; hit, it chases and bites', () => {
    // A distance of 3 is well inside the 8 at which spider 1002 starts a chase, so being left
    // alone here comes from the kind and not from the range.
    make(1001, new Vector3(3, 0.62, 0));
    const states = new Set<MonsterState>();
    run(8000, () => states.add(ai.State));
    expect(states.has(MonsterState.MoveNear) || states.has(MonsterState.Attack)).toBe(false);
    expect(hits).toEqual([]);
    hit();
    frame();
    expect(ai.State).toBe(MonsterState.MoveNear);
    expect(until(() => hits.length > 0, 5000)).toBe(true);
    // The row's attack of 4 takes the player from 100 to 96.
    expect([hits[0].health, hits[0].owner]).toEqual([96, DamageOwner.Monster]);
  });

  it('spider 1002 chases anyone within 8: the first hit 1900 ms after it reaches 1.5, then every 1500 ms, with the island attack value', () => {
    // 7.9 is just inside the range of 8. Health 0 keeps the row's value, and attack 7 replaces the
    // row's 4.
    make(1002, new Vector3(7.9, 0.62, 0), 0, 7);
    frame();
    expect(ai.State).toBe(MonsterState.MoveNear);
    expect(until(() => ai.State === MonsterState.Attack, 6000)).toBe(true);
    const reached = now();
    expect(monster.Position.distanceTo(player.Position)).toBeLessThanOrEqual(1.5);
    // Bites land at 1900, 3400 and 4900 ms. The next would come at 6400, outside these 5000 ms, so
    // exactly three are expected, each taking 7: 93, 86, 79.
    run(5000);
    expect(hits.map((h) => [h.at - reached, h.health, h.owner])).toEqual([
      [1900, 93, DamageOwner.Monster],
      [3400, 86, DamageOwner.Monster],
      [4900, 79, DamageOwner.Monster],
    ]);
    expect(clip()).toBe('attack_1');
  });

  it('spider 1002 leaves a player farther than 8 alone and walks about after resting 3000 ms', () => {
    // Walk targets at half the range: a draw near zero would put the target on the start itself.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    make(1002, new Vector3(20, 0.62, 0));
    frame();
    // Cloned, so the start keeps this frame's numbers while the monster walks on.
    const start = monster.Position.clone();
    expect(ai.State).toBe(MonsterState.RandomMove);
    const target = ai.mRandomTarget.clone();
    expect(flat(target, start)).toBeLessThan(4);
    // With the first frame of 10 ms this ends at 2990 ms, just before the rest of 3000 ms is over.
    run(2980);
    expect(flat(monster.Position, start)).toBeLessThan(0.01);
    const states = new Set<MonsterState>();
    run(5000, () => states.add(ai.State));
    expect(flat(monster.Position, start)).toBeGreaterThan(0.05);
    expect(states.has(MonsterState.MoveNear)).toBe(false);
    expect(hits).toEqual([]);
  });
});

describe('death', () => {
  it('a killed monster drops once, plays its death clip, hits nobody and is removed 3000 ms later; the level counts one kill and its drops', () => {
    // The level has to be current before the kill, because the kill and its drops are counted
    // there. The cleanup after each test sets it back to null.
    const level = new GameLevel();
    SetCurrentLevel(level);
    const draws: unknown[] = [];
    // Stands in for the reward draw: it notes the entry it was given and pays out 2 of item 2092,
    // so both the number of draws and their result can be checked.
    Game().provide('MonsterRewardDraw', (entry) => {
      draws.push(entry);
      return [new ItemStack(2092, 2)];
    });
    const entry = { RandRewardTypeNum: 1, RewardPool: [] };
    const before = KnapsackManager.getItemNum(2092);
    // 1.2 is already inside the attack distance of 1.5, so no chase is needed. The entry given
    // here must reach the draw unchanged.
    make(1002, new Vector3(1.2, 0.62, 0), 0, 0, entry);
    // The attack clip has started: its hit is 400 ms away when the monster dies.
    expect(until(() => ai.mHitLandTime > now(), 3000)).toBe(true);
    hit(3);
    frame();
    const died = now();
    expect(ai.State).toBe(MonsterState.Died);
    expect(draws).toEqual([entry]);
    expect(KnapsackManager.getItemNum(2092) - before).toBe(2);
    // Kept now, so its parent can still be checked after the monster has been removed.
    const mesh = (monster.CharacterSprite3D as CmpCharacterSprite3D).Mesh!;
    run(1000);
    expect(clip()).toBe('death_1');
    // Damage to a monster that is already dead must not start a second draw; the draw count and
    // the knapsack below prove it.
    hit(1);
    expect(until(() => !alive, 3000)).toBe(true);
    expect(now() - died).toBeGreaterThan(MonsterConfig.kMonsterDiedRemoveTime);
    // More than 3000 ms but no more than one frame later: with steps of 10 ms that is 3010.
    expect(now() - died).toBeLessThanOrEqual(MonsterConfig.kMonsterDiedRemoveTime + kFrame);
    expect(world.Entitys.has(monster.EntityID)).toBe(false);
    expect(mesh.parent).toBeNull();
    // The bite that was 400 ms away at the moment of death never landed.
    expect(hits).toEqual([]);
    expect(draws).toHaveLength(1);
    expect(KnapsackManager.getItemNum(2092) - before).toBe(2);
    // Resources count items and not stacks: one stack of 2 gives 2.
    expect([level.mLifeKills, level.mLifeResources]).toEqual([1, 2]);
  });

  it('without an island entry the drops are the row\'s (none)', () => {
    make(1001, new Vector3(4, 0.62, 0));
    expect(ai.DropItems).toEqual([]);
  });
});
