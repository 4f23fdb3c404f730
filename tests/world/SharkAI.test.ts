// The shark on the stepped clock: patrol, bites on a player in the water, raids on a floor tile,
// being driven off and coming back. The shark is built by the factory in an entity world without
// systems; each frame the test moves it along its move direction at its speed, as the character
// system does, and a small building system stands in for the real one's raid target and its rule
// that only the raided tile loses health.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../../src/engine/core';
import { Vector3 } from '../../src/engine/d3/math';
import { EventBus } from '../../src/Core/EventBus';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { CmpCharacterSprite3D } from '../../src/world/CmpSprite3D';
import { CmpDamage } from '../../src/world/CmpDamage';
import { ECSWorld } from '../../src/world/ECSWorld';
import { GameEntity, type CharacterEntity } from '../../src/world/GameEntity';
import { MonsterConfig } from '../../src/world/MonsterConfig';
import { MonsterFactory } from '../../src/world/MonsterFactory';
import { DamageOwner, PlayerAttributes } from '../../src/world/PlayerAttributes';
import { SharkAI, SharkState } from '../../src/world/SharkAI';
import { framesFor, framesUntil } from '../kit/clock';
import { endSave, freshSave, type SaveKit } from '../kit/save';
import { freshGame } from '../kit/game';

/**
 * One bus event as the test received it. The clock time is stored with it because most raid checks
 * are about the gap between two events, such as the 500 ms before "SharkLeaving", and not only
 * about whether an event came.
 */
interface Heard {
  name: string;
  at: number;
  args: unknown[];
}

const kTile = new Vector3(0.5, 0, 0.5);
/**
 * Frame length in ms. Expected times depend on it: what the shark does shows only at a multiple of
 * 10, and some bounds below allow exactly one frame of delay.
 */
const kFrame = 10;

let kit: SaveKit;
let world: ECSWorld;
let player: { Position: Vector3 };
let tile: GameEntity;
let buildings: { FindNearestFloorPos(p: Vector3): Vector3; AttackEnttiy: GameEntity | null; tiles: GameEntity[] };
let shark: CharacterEntity;
let ai: SharkAI;
let heard: Heard[];
/** Health of the player after each change, with the time. */
let bites: { at: number; health: number; owner: DamageOwner }[];

const now = () => engine.timer.currTimer;
const named = (name: string) => heard.filter((h) => h.name === name);
const damageOf = (e: GameEntity) => e.GetComponent(CmpDamage)!;

/** One frame as the game runs it: the clock, the building system, the shark, then its motion. */
function frame(ms = kFrame): void {
  engine.timer.advance(ms);
  // Tiles other than the raided one go back to 10 before the shark updates, so damage lasts only
  // while AttackEnttiy still points at the tile. A raid that lost its target would therefore show
  // up as a tile back at full health.
  for (const t of buildings.tiles) if (t !== buildings.AttackEnttiy) damageOf(t).Health = 10;
  shark.Update();
  const sprite = shark.CharacterSprite3D as CmpCharacterSprite3D;
  // Motion comes after the update, so the shark decides from where the last frame left it. Speed
  // is in units per second: at speed 2 a 10 ms frame moves it 2 * 10 / 1000 = 0.02.
  shark.Position.addScaledVector(sprite.MoveDirection, (sprite.MoveSpeed * ms) / 1000);
}

/** Frames until the test holds (true) or `maxMs` passed (false). */
const until = (test: () => boolean, maxMs: number): boolean => framesUntil(frame, test, maxMs);
const run = (ms: number): void => framesFor(frame, ms);

/** Skips the wait for the next raid: its time has just passed. */
function raidDue(): void {
  // One ms in the past is enough, since the raid starts on the first frame whose time is later
  // than this one.
  ai.mNextRaidTime = now() - 1;
}

beforeEach(() => {
  kit = freshSave();
  freshGame();
  const bus = EventBus.CreateInstance();
  heard = [];
  for (const name of [GameEvent.kSharkComing, GameEvent.kSharkLeaving, GameEvent.kSharkAttackBuilding]) {
    bus.on(name, heard, (...args: unknown[]) => void heard.push({ name, at: now(), args }));
  }
  bites = [];
  bus.on(GameEvent.kPlayerAttributeChange, bites, (type: unknown) => {
    // Health and cause are read from PlayerAttributes while the event is being sent, so the
    // expected 80, 60, 40 also require the new values to be stored before the event goes out.
    // Changes of other types are left out.
    if (type === 101) bites.push({ at: now(), health: PlayerAttributes.Health, owner: PlayerAttributes.DamageOwnerType });
  });
  GameData.GameMode = GameModeKind.SurvivalMode;
  // Both flags are static and outlive a shark, so a test that sets one would change the next. They
  // are cleared here and again after each test.
  SharkAI.IsPassive = undefined;
  SharkAI.IsIgnoreBuilding = undefined;
  PlayerAttributes.MaxHealth = 100;
  PlayerAttributes.Health = 100;
  world = new ECSWorld();
  tile = world.CreateEntity(GameEntity).WithPosition(kTile);
  tile.AddComponent(CmpDamage)!.WithHealth(10);
  buildings = {
    tiles: [tile],
    AttackEnttiy: null,
    // The search has a side effect the raid relies on: it also names the target in AttackEnttiy.
    // With no tiles the target is null, and only that tells the case apart, because the zero
    // vector returned could also be a real place. The position is cloned so that a caller changing
    // it cannot move the tile.
    FindNearestFloorPos(_p: Vector3): Vector3 {
      this.AttackEnttiy = this.tiles[0] ?? null;
      return this.AttackEnttiy ? this.AttackEnttiy.Position.clone() : new Vector3();
    },
  };
  // Height 0.6 is out of the water, so the shark finds nobody to bite until a test lowers the
  // player below 0.
  player = { Position: new Vector3(0, 0.6, 0) };
  shark = MonsterFactory.CreateShark(world, player, buildings)!;
  ai = shark.Controller as SharkAI;
  // Every test starts from corner 0, whichever corner the factory picked. The patrol order and the
  // bite distances below count on it.
  shark.Position = SharkAI.kBoundPoints[0];
});

afterEach(() => {
  SharkAI.IsPassive = undefined;
  SharkAI.IsIgnoreBuilding = undefined;
  GameData.GameMode = GameModeKind.SurvivalMode;
  endSave();
});

describe('the shark is built and placed', () => {
  it('comes from its row: mesh, clip, speed, monster group and full health, on a patrol corner', () => {
    const sprite = shark.CharacterSprite3D as CmpCharacterSprite3D;
    expect([sprite.MeshName, sprite.LoopAnim, sprite.MoveSpeed, sprite.CollisionGroup]).toEqual(['SharkX', 'NewSwim', 2, 1024]);
    expect([damageOf(shark).Health, damageOf(shark).MaxHealth]).toEqual([20, 20]);
    expect(ai.Config).toBe(MonsterConfig.GetFromId(1000));
    // Twenty placements, because a single one could land on a corner by luck if only some of the
    // picks were right.
    for (let i = 0; i < 20; i++) {
      SharkAI.InitPosition(shark);
      expect(SharkAI.kBoundPoints.some((c) => c.equals(shark.Position))).toBe(true);
    }
  });

  it('finds the nearest corner, the first in corner order on a tie', () => {
    const at = (x: number, z: number) => SharkAI.GetMinDistance({ Position: new Vector3(x, 0, z) }).Index;
    // The last three points are ties. The centre is equally far from all four corners and gives 0,
    // (14, 0) lies between corners 1 and 2 and gives 1, and (0, 14) lies between 2 and 3 and gives
    // 2.
    expect([at(-10, -12), at(10, -12), at(12, 12), at(-12, 12), at(0, 0), at(14, 0), at(0, 14)]).toEqual([0, 1, 2, 3, 0, 1, 2]);
  });

  it('without its row no shark is made and the error names the id', () => {
    const rows = MonsterConfig.Tables as MonsterConfig[];
    const row = rows.shift()!;
    const map = (MonsterConfig as unknown as { sById: unknown }).sById;
    // The id map is emptied together with the row, because a map filled by an earlier lookup could
    // still hand out the removed row.
    (MonsterConfig as unknown as { sById: unknown }).sById = null;
    try {
      expect(MonsterFactory.CreateShark(world, player, buildings)).toBeNull();
      expect(kit.logs.error).toContain('未配置鲨鱼 怪物配置(MonsterConfig) 1000');
    } finally {
      // The table and the map are shared by all tests. Without this restore, even after a failed
      // expectation, the next beforeEach would get null instead of a shark.
      rows.unshift(row);
      (MonsterConfig as unknown as { sById: unknown }).sById = map;
    }
  });
});

describe('patrol', () => {
  it('created on a corner heads for the next one first, then circles the corners in order, each target 4 from its corner', () => {
    const corners: number[] = [];
    const targets: number[] = [];
    for (let t = 0; t < 80000; t += kFrame) {
      frame();
      // A corner is noted once per leg: only while the shark is swimming to it, and only when the
      // index differs from the last one noted. The stops between legs add nothing.
      if (ai.State === SharkState.MoveToPosition && corners[corners.length - 1] !== ai.mCornerIndex) {
        corners.push(ai.mCornerIndex);
        const c = SharkAI.kBoundPoints[ai.mCornerIndex];
        targets.push(Math.hypot(ai.mTargetPosition.x - c.x, ai.mTargetPosition.z - c.z));
      }
    }
    expect(corners.slice(0, 5)).toEqual([1, 2, 3, 0, 1]);
    // The target is not the corner itself but a point at distance 4 from it, measured in x and z
    // only.
    for (const d of targets) expect(d).toBeCloseTo(4, 9);
    expect(ai.mTargetPosition.y).toBe(0);
  });

  it('is held inside its square and brought up from the deep', () => {
    // Start position and the position wanted after one update. x and z are cut to 19 on either
    // side, so 30 becomes 19 and -25 becomes -19. Height is left alone at -3.9 but set to 0 at -4.
    const cases: [number, number, number, number[]][] = [
      [30, -1, -25, [19, -1, -19]],
      [-19, -4, 19, [-19, 0, 19]],
      [3, -3.9, 2, [3, -3.9, 2]],
    ];
    for (const [x, y, z, want] of cases) {
      shark.Position = { x, y, z };
      // The clock and the update are called directly instead of through frame(), which would also
      // swim the shark a little and shift the position being checked.
      engine.timer.advance(kFrame);
      shark.Update();
      expect(shark.Position.toArray().map((v) => Math.round(v * 100) / 100)).toEqual(want);
    }
  });
});

describe('bites on the player', () => {
  it('in the water within 1.5: the first bite 1900 ms after, then every 1500 ms, 20 each, the shark named as cause', () => {
    // One frame of plain patrol first, so the attack begins exactly in the frame after the player
    // enters the water and t0 is its start.
    frame();
    player.Position.set(-13, -0.3, -14);
    frame();
    const t0 = now();
    expect(ai.State).toBe(SharkState.Attack);
    run(5000);
    // Bites land at 1900, 1900 + 1500 = 3400 and 4900; the fourth would come at 6400, after the
    // 5000 ms run. Health goes 100, 80, 60, 40.
    expect(bites.map((b) => b.at - t0)).toEqual([1900, 3400, 4900]);
    expect(bites.map((b) => b.health)).toEqual([80, 60, 40]);
    expect(bites.every((b) => b.owner === DamageOwner.Shark)).toBe(true);
  });

  it.each([
    ['sandbox mode', () => void (GameData.GameMode = GameModeKind.SandboxMode), -0.3],
    ['the player at height exactly 0', () => undefined, 0],
    ['an island visit', () => void (SharkAI.IsPassive = true), -0.3],
  ])('no attack with %s', (_name, setup, y) => {
    setup();
    player.Position.set(-13, y, -14);
    const states = new Set<SharkState>();
    for (let t = 0; t < 6000; t += kFrame) {
      frame();
      // The state is collected every frame, so even a single frame of Attack fails the test.
      states.add(ai.State);
    }
    expect(bites).toEqual([]);
    expect(states.has(SharkState.Attack)).toBe(false);
  });

  it.each([
    ['sandbox mode', () => void (GameData.GameMode = GameModeKind.SandboxMode)],
    ['an island visit', () => void (SharkAI.IsPassive = true)],
  ])('with %s the shark only patrols, whatever the player does and however long ago its raid time passed', (_name, setup) => {
    setup();
    raidDue();
    const states = new Set<SharkState>();
    // In the water the shark would have a player to bite, and above it a raid that is already due.
    // Both temptations must fail to move it out of patrol.
    for (const y of [-0.3, 0.6]) {
      player.Position.set(-13, y, -14);
      for (let t = 0; t < 4000; t += kFrame) {
        frame();
        states.add(ai.State);
      }
    }
    expect(bites).toEqual([]);
    expect(heard).toEqual([]);
    expect([...states].every((st) => st === SharkState.Stand || st === SharkState.MoveToPosition)).toBe(true);
  });

  it('chases a swimmer at speed 4 and stops attacking when the player climbs out', () => {
    player.Position.set(-6, -0.3, -14);
    frame();
    expect(ai.State).toBe(SharkState.Attack);
    // The chase speed is read one frame after the state changes to Attack.
    frame();
    expect((shark.CharacterSprite3D as CmpCharacterSprite3D).MoveSpeed).toBe(4);
    const start = shark.Position.x;
    run(1000);
    // One second at speed 4 covers 4 units; the check allows an error of 0.05.
    expect(shark.Position.x - start).toBeCloseTo(4, 1);
    player.Position.y = 0;
    frame();
    expect([ai.State, (shark.CharacterSprite3D as CmpCharacterSprite3D).MoveSpeed]).toEqual([SharkState.MoveToPosition, 2]);
  });

  it('starts no bite on the dead player: the revived one keeps the health the revive gave', () => {
    player.Position.set(-13, -0.3, -14);
    expect(until(() => PlayerAttributes.Health <= 0, 10000)).toBe(true);
    // The death screen stands while the shark stays close to the body in the water.
    expect(until(() => ai.mBiteLandTime > now(), 4000)).toBe(false);
    PlayerAttributes.Health = 50;
    player.Position.set(0, 0.6, 0);
    const before = bites.length;
    // 2000 ms is longer than the 1900 ms a first bite needs, so a bite left over from before the
    // revive would have landed by now.
    run(2000);
    expect([bites.length - before, PlayerAttributes.Health]).toEqual([0, 50]);
  });

  it('runs on no engine timer: nothing of it outlives the shark or the level', () => {
    const timers = engine.timer.count;
    player.Position.set(-13, -0.3, -14);
    // After 1600 ms the first bite is started but has not landed, as that takes 1900. With a bite
    // under way and a raid due, the timer count must not have grown: both are times the shark
    // compares with the clock, not callbacks that could fire after it is gone.
    run(1600);
    expect(ai.mBiteLandTime).toBeGreaterThan(now());
    raidDue();
    expect(engine.timer.count).toBe(timers);
  });
});

describe('raids', () => {
  it('120 to 300 s after full health: "SharkComing", the first bite on arrival, the tile broken at the tenth bite, "SharkLeaving" 500 ms later', () => {
    frame();
    const wait = ai.mNextRaidTime - now();
    expect(Number.isInteger(wait)).toBe(true);
    expect(wait).toBeGreaterThanOrEqual(120000);
    expect(wait).toBeLessThanOrEqual(300000);
    const due = ai.mNextRaidTime;
    expect(until(() => named(GameEvent.kSharkComing).length > 0, 300000)).toBe(true);
    const coming = named(GameEvent.kSharkComing);
    expect(coming).toHaveLength(1);
    expect(coming[0].at).toBeGreaterThan(due);
    expect(coming[0].at).toBeLessThanOrEqual(due + kFrame);
    expect(coming[0].args).toEqual([]);
    expect(ai.State).toBe(SharkState.AttackBuilding);

    expect(until(() => named(GameEvent.kSharkAttackBuilding).length > 0, 60000)).toBe(true);
    expect(shark.Position.distanceTo(kTile)).toBeLessThanOrEqual(1.5);
    // The first bite falls in the frame that brings the shark within 1.5. One frame at speed 2
    // covers 0.02, so it cannot be closer than 1.48.
    expect(shark.Position.distanceTo(kTile)).toBeGreaterThan(1.5 - (2 * kFrame) / 1000);
    expect(damageOf(tile).Health).toBe(9);

    expect(until(() => named(GameEvent.kSharkLeaving).length > 0, 30000)).toBe(true);
    const tileBites = named(GameEvent.kSharkAttackBuilding).map((h) => h.at);
    expect(tileBites).toHaveLength(10);
    expect(damageOf(tile).Health).toBe(0);
    // Tile bites are 1510 ms apart here, one frame more than the 1500 ms between bites on the
    // player.
    for (let i = 1; i < 10; i++) expect(tileBites[i] - tileBites[i - 1]).toBe(1500 + kFrame);
    const leaving = named(GameEvent.kSharkLeaving)[0];
    expect(leaving.at - tileBites[9]).toBe(500);
    expect(leaving.args).toEqual([true]);
    expect(ai.State).not.toBe(SharkState.AttackBuilding);
    expect(ai.mNextRaidTime - tileBites[9]).toBeGreaterThanOrEqual(120000);
  });

  it('a tile the player removed during the raid gets no further bite: the raid is given up', () => {
    frame();
    // The limit is the longest wait of 300 s plus 60 s for the swim to the tile.
    expect(until(() => named(GameEvent.kSharkAttackBuilding).length > 0, 360000)).toBe(true);
    // Removing or replacing the attacked tile leaves it with no health.
    damageOf(tile).Health = 0;
    const bites = named(GameEvent.kSharkAttackBuilding).length;
    expect(until(() => named(GameEvent.kSharkLeaving).length > 0, 30000)).toBe(true);
    expect(named(GameEvent.kSharkAttackBuilding)).toHaveLength(bites);
    expect(ai.State).not.toBe(SharkState.AttackBuilding);
  });

  it('a player who jumps into the water during a raid is not bitten: the raid goes on', () => {
    raidDue();
    until(() => named(GameEvent.kSharkAttackBuilding).length > 0, 60000);
    // The player is put right on the shark, well within biting distance, so only the running raid
    // can explain that no bite comes.
    player.Position.set(shark.Position.x, -0.3, shark.Position.z);
    run(4000);
    expect(ai.State).toBe(SharkState.AttackBuilding);
    expect(bites).toEqual([]);
    // The bite already made plus those 1510 and 3020 ms later make three within the 4000 ms.
    expect(named(GameEvent.kSharkAttackBuilding).length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['landing on an island', () => void (SharkAI.IsPassive = true)],
    ['sandbox mode', () => void (GameData.GameMode = GameModeKind.SandboxMode)],
    ['peace mode with the player on the tovrak', () => void (SharkAI.IsIgnoreBuilding = true)],
  ])('%s gives the raid up at once, "SharkLeaving" 500 ms later, no bite after', (_name, change) => {
    raidDue();
    until(() => named(GameEvent.kSharkAttackBuilding).length > 0, 60000);
    change();
    frame();
    const gaveUp = now();
    expect(ai.State).not.toBe(SharkState.AttackBuilding);
    const bitten = named(GameEvent.kSharkAttackBuilding).length;
    // A raid still running would bite again 1500 ms after gaveUp, well inside this span. The span
    // also covers the 500 ms until the message, which must come exactly once.
    run(3000);
    expect(named(GameEvent.kSharkLeaving).map((h) => [h.at - gaveUp, h.args])).toEqual([[500, [true]]]);
    expect(named(GameEvent.kSharkAttackBuilding)).toHaveLength(bitten);
  });

  it('in peace mode the raid time passes without a raid; the first frame after the flag goes the raid starts', () => {
    SharkAI.IsIgnoreBuilding = true;
    raidDue();
    run(5000);
    expect(heard).toEqual([]);
    SharkAI.IsIgnoreBuilding = false;
    // The raid time was left standing while the flag was set, so one frame is enough and no new
    // wait begins.
    frame();
    expect(named(GameEvent.kSharkComing)).toHaveLength(1);
  });

  it('four spear hits drive it off; it regains 1 health per patrol stop and raids again only at 20, however long ago its raid time passed', () => {
    raidDue();
    until(() => named(GameEvent.kSharkAttackBuilding).length > 0, 60000);
    const health = damageOf(shark);
    const seen: { at: number; hp: number }[] = [];
    let last = 8;
    const watch = () => {
      // Only a rise above the 8 left by the four hits is noted, once per value, so seen holds
      // every step of the recovery with its time.
      if (health.Health !== last && health.Health > 8) {
        seen.push({ at: now(), hp: health.Health });
        last = health.Health;
      }
      return named(GameEvent.kSharkComing).length > 1;
    };
    // Hits of 3 take 20 to 17, 14 and 11, and the raid goes on. Each hit gets its own frame so the
    // shark reacts to every value; the fourth, to 8, ends the raid.
    for (const hp of [17, 14, 11]) {
      health.Health -= 3;
      frame();
      expect([health.Health, ai.State]).toEqual([hp, SharkState.AttackBuilding]);
    }
    health.Health -= 3;
    frame();
    expect(ai.State).not.toBe(SharkState.AttackBuilding);
    expect(health.Health).toBe(8);
    // Long enough for the message due after 500 ms. The health is watched during this time too, so
    // an early gain is not missed.
    until(watch, 600);
    expect(named(GameEvent.kSharkLeaving)).toHaveLength(1);

    // The next raid time is long past: only the health holds the shark back.
    raidDue();
    const found = until(watch, 600000);
    expect(found).toBe(true);
    expect(seen.map((s) => s.hp)).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    for (let i = 1; i < seen.length; i++) expect(seen[i].at - seen[i - 1].at).toBeGreaterThanOrEqual(1000);
    // The health is noted before the message is looked for, so regaining the last point and
    // starting the raid may share a frame.
    expect(named(GameEvent.kSharkComing)[1].at).toBeGreaterThanOrEqual(seen[seen.length - 1].at);
    expect(health.Health).toBe(20);
  });

  it('without a tile to bite there is no raid and no message, asked again every frame', () => {
    buildings.tiles = [];
    raidDue();
    run(3000);
    expect(heard).toEqual([]);
    // The due time is not pushed back by the fruitless searches, so the raid starts on the first
    // frame that finds a tile again.
    buildings.tiles = [tile];
    frame();
    expect(named(GameEvent.kSharkComing)).toHaveLength(1);
  });
});
