// The floating debris of a game on the stepped clock: the count target and the spawn checks per
// host, the scatter, marking near the returning hook, the catch into the bag, the tutorial
// pieces, sinking under the base, removal far out, and the pooled meshes near the camera. The
// level is a small stand-in with the two members the debris reads (its building system and HUD).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Camera, Sprite3D } from '../../src/engine/d3';
import { Vector3 } from '../../src/engine/d3/math';
import { EventBus } from '../../src/Core/EventBus';
import { GameConst, PlatformSDKType } from '../../src/Core/GameConst';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { ResourcesPool, TSprite3DPool } from '../../src/world/ResourcesPool';
import { ItemStack } from '../../src/Core/tables/ConfigTypes';
import { UIManager } from '../../src/Core/UIManager';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { SetCurrentLevel } from '../../src/world/CurrentLevel';
import { EntityFloating } from '../../src/world/EntityFloating';
import { GameLevel } from '../../src/world/GameLevel';
import { EntityFloatingManager, type FloatingLevel } from '../../src/world/EntityFloatingManager';
import type { FloatConfig } from '../../src/world/FloatingGenConfig';
import { endSave, freshSave, type SaveKit } from '../kit/save';
import { freshGame } from '../kit/game';
import { captureTips, endTips } from '../kit/tips';

/**
 * The setup installs a pool with a ready prefab under each of these names, so instances come at
 * once without a load. The last test sums the free lists over the same names, so a mesh name
 * missing here would also be missing from that sum.
 */
const kMeshes = ['Float1', 'Float2', 'Float3', 'Float5', 'Float6', 'Arrow02'];
/**
 * Read once at module load, before a test overwrites the constant; afterEach puts it back so the
 * platform set by one case does not reach the next.
 */
const kBuildPlatform = GameConst.kPlatformSDK;
/**
 * The text handed to the bag with each catch. It shows up as a tip when the bag has no room, and
 * as the third entry of a logged bag add.
 */
const kMessage = '无法存储打捞的物品，请立即清理背包';

let kit: SaveKit;
/** The scene root the pool adds instances to (no physics needed). */
let scene: Sprite3D;
/**
 * A new pool for each test, so the free lists start empty and their lengths can be compared with
 * the meshes a test has handed back.
 */
let pool: ResourcesPool;
let camera: Camera;
/**
 * The level calls `under` through this object at the time of the check, so a test may swap the
 * function after the manager has been built.
 */
let base: { under: (p: Vector3) => boolean };
let hud: { hideGuide1: ReturnType<typeof vi.fn>; View: { guide2: { play: ReturnType<typeof vi.fn> } } };
let level: FloatingLevel;
let manager: EntityFloatingManager;
let tips: string[];
let stateTips: string[];
/** The catch as it happens: events and bag adds in one list. */
let log: unknown[][];

/**
 * Engine time in ms, the same clock the manager's refresh and spawn stamps are compared with.
 */
const now = () => engine.timer.currTimer;
/**
 * A table row with no offset and, unless told otherwise, a single item 2092. Scattered pieces
 * differ from it in having an offset.
 */
const row = (mesh: string, items: [number, number][] = [[2092, 1]]): FloatConfig => ({ Mesh: mesh, Offset: null, Items: items.map(([id, n]) => new ItemStack(id, n)) });

/**
 * The debris's draws (count target, scatter, spawn point, table row) come from this fixed cycle,
 * so every run places the same pieces; a test that needs given draws queues them on top.
 */
const kDraws = [0.37, 0.82, 0.05, 0.64, 0.21, 0.93, 0.48, 0.12, 0.71, 0.29, 0.56];

/** One frame as the level runs it: the pick centre (the hook while pulled back) and the update. */
function frame(ms = 16, hook: Vector3 | null = null): void {
  // The order matters: the clock moves first so the update sees `ms` as its delta, and marking
  // comes before the update so a piece marked in this frame is already pulled in it. A null hook
  // goes with radius 0, the state between throws.
  engine.timer.advance(ms);
  manager.UpdatePickList(hook, hook ? 1.6 : 0);
  manager.Update();
}

/**
 * Runs whole frames until the time is reached, so the end may be overshot by less than one step:
 * 100 ms in steps of 16 makes 7 frames, 112 ms.
 */
function run(ms: number, hook: Vector3 | null = null, step = 16): void {
  const end = now() + ms;
  while (now() < end) frame(step, hook);
}

/** A manager with no pieces of its own, the spawn check just fired. */
function emptyManager(): void {
  // Replaces the manager of the setup. With a target of 0 nothing spawns until a test raises it or
  // the target is redrawn, and with both stamps at the present the first spawn check and the
  // redraw each lie a full interval ahead. Without the stamps, pieces could appear beside those a
  // test places itself.
  manager = new EntityFloatingManager(camera, pool, level);
  manager.mTotalFloatingNum = 0;
  manager.mLastRefreshTime = now();
  manager.mLastGenerateTime = now();
}

/**
 * Puts a piece straight into the list, past the spawn check and the count target, and returns it
 * so the test can follow that one object.
 */
function add(at: [number, number, number], cfg: FloatConfig = row('Float1')): EntityFloating {
  const piece = new EntityFloating(pool, cfg, new Vector3(...at));
  manager.AddEntity(piece);
  return piece;
}

beforeEach(() => {
  kit = freshSave();
  // Counted per test, so the cycle starts at 0.37 again whatever the test before has drawn.
  let draw = 0;
  vi.spyOn(Math, 'random').mockImplementation(() => kDraws[draw++ % kDraws.length]);
  freshGame();
  const bus = EventBus.CreateInstance();
  log = [];
  bus.on(GameEvent.kGenUseTool, log, (v: unknown) => void log.push(['GenUseTool', v]));
  bus.on(GameEvent.kAdditionExp, log, (v: unknown) => void log.push(['AdditionExp', v]));
  tips = captureTips();
  stateTips = [];
  vi.spyOn(UIManager.Instance, 'showStateTips').mockImplementation((t: string) => void stateTips.push(t));
  // Bound before the spy goes in, so the wrapper below reaches the real method. Looked up inside
  // the wrapper instead, it would be the spy itself and recurse without end.
  const original = KnapsackManager.AddCanPushItem.bind(KnapsackManager);
  vi.spyOn(KnapsackManager, 'AddCanPushItem').mockImplementation((items, message) => {
    // Ids and counts are copied into plain pairs at the time of the call, so later changes to the
    // stacks cannot alter what was logged. The call then goes through, and the bag really fills.
    log.push(['bag', items.map((s) => [s.Id, s.Num]), message]);
    return original(items, message);
  });
  // Keeps the tutorial pieces out by default. The tutorial group sets it to true in its own
  // beforeEach, which runs after this one.
  GameData.FirstOpen = false;
  GameConst.kPlatformSDK = PlatformSDKType.DummySDK;
  scene = new Sprite3D('Main');
  pool = new ResourcesPool('Resources/Conventional/', scene);
  for (const m of kMeshes) pool.mPools.set(m, new TSprite3DPool(new Sprite3D(m)));
  camera = scene.addChild(new Camera('Camera'));
  camera.transform.localPosition.set(0, 1, 0);
  base = { under: () => false };
  hud = { hideGuide1: vi.fn(), View: { guide2: { play: vi.fn() } } };
  // The arrow function looks up `base.under` on each call. Passing the function itself would
  // freeze the one set above, and a test's replacement would have no effect.
  level = { BuildingSys: { CheckBuildingSpawnedFromWorldPosition: (p: Vector3) => base.under(p) }, GameUI: hud };
  // Built but not initialised: a test either calls Initialize for a scatter or replaces it through
  // emptyManager.
  manager = new EntityFloatingManager(camera, pool, level);
});

afterEach(() => {
  // Two hook tests install a real level as the current one; it is cleared so later tests do not
  // count into it. The optional call below covers a setup that failed before the first manager
  // existed.
  SetCurrentLevel(null);
  manager?.Uninitialize();
  GameConst.kPlatformSDK = kBuildPlatform;
  endTips();
  endSave();
});

describe('count target, scatter and spawning', () => {
  // Outside the OPPO row the target is 8 plus 5 times the draw, so 0.82 gives 12.1. The scatter
  // fills up to the next whole number: 12.1 and 12.999995 both end at 13 pieces, an exact 8 at 8.
  // The OPPO row expects 40 at a draw of 0.5, where the other formula would give 10.5.
  it.each([
    [PlatformSDKType.DummySDK, 0.82, 12.1, 13],
    [PlatformSDKType.WxSDK, 0, 8, 8],
    [PlatformSDKType.QQSDK, 0.999999, 12.999995, 13],
    [PlatformSDKType.OPPOSDK, 0.5, 40, 40],
  ])('on platform %s a draw of %s gives the target %s and a scatter of %s pieces', (platform, r, target, pieces) => {
    GameConst.kPlatformSDK = platform;
    // Spying again on a spied method returns the same spy, so this value is queued ahead of the
    // fixed cycle. It reaches the target because that is the first draw Initialize makes; the
    // scatter then goes on with the cycle.
    vi.spyOn(Math, 'random').mockReturnValueOnce(r);
    manager.Initialize();
    expect(manager.mTotalFloatingNum).toBeCloseTo(target, 9);
    expect(manager.Entitys).toHaveLength(pieces);
    // Each range is open at one end because a draw can be 0 but never 1: x may be exactly -15 but
    // not 15, z may be exactly 60 but not 0.
    for (const p of manager.Entitys) {
      expect(p.Position.x).toBeGreaterThanOrEqual(-15);
      expect(p.Position.x).toBeLessThan(15);
      expect(p.Position.y).toBe(0);
      expect(p.Position.z).toBeGreaterThan(0);
      expect(p.Position.z).toBeLessThanOrEqual(60);
      expect(p.Config.Offset).not.toBeNull();
    }
  });

  it.each([
    [PlatformSDKType.DummySDK, 4000],
    [PlatformSDKType.OPPOSDK, 2000],
  ])('on platform %s a spawn check fires every %s ms after the last, one piece at most, on the spawn line', (platform, space) => {
    GameConst.kPlatformSDK = platform;
    emptyManager();
    // Room for three pieces, so three checks in a row each find the count below the target and the
    // gaps between spawns are the gaps between checks.
    manager.mTotalFloatingNum = 3;
    const spawned: { at: number; x: number; z: number }[] = [];
    for (let t = 0; t < 3 * space + 500; t += 10) {
      // The length before the frame is compared with the length after it, which dates a spawn to
      // the 10 ms frame it happened in.
      const n = manager.Entitys.length;
      frame(10);
      if (manager.Entitys.length > n) {
        const p = manager.Entitys[manager.Entitys.length - 1].Position;
        spawned.push({ at: now(), x: p.x, z: p.z });
      }
    }
    const t0 = spawned[0].at;
    // The extra 10 is one frame. A check needs strictly more than the interval, so at exactly 4000
    // ms nothing fires and the next frame, at 4010, does. Each check counts from the last one, so
    // the delay adds up: 0, 4010, 8020.
    expect(spawned.map((s) => s.at - t0)).toEqual([0, space + 10, 2 * space + 20]);
    for (const s of spawned) {
      expect(Math.abs(s.x)).toBeLessThanOrEqual(15);
      // The new piece already moves in the update that creates it: 30 less 0.0008 a ms over 10 ms
      // is 29.992.
      expect(s.z).toBeCloseTo(30 - 0.0008 * 10, 9);
    }
  });

  it('keeps checking when the target is reached; a piece that leaves does not bring the next spawn forward', () => {
    emptyManager();
    manager.mTotalFloatingNum = 1;
    const piece = add([0, 0, 10]);
    // The check fires at 4010 ms and stamps the time although the single place is taken, so about
    // 90 ms have passed since the stamp when the run ends.
    run(4100, null, 10);
    const fired = manager.mLastGenerateTime;
    expect(now() - fired).toBeLessThan(200);
    expect(manager.Entitys).toEqual([piece]);
    manager.RemoveEntity(piece);
    piece.Destroy();
    // This brings the time since the stamp to 3090 ms, still short of the interval. The next 1100
    // ms take it to 4190, past the check at 4010, which now finds a free place.
    run(3000, null, 10);
    expect(manager.Entitys).toHaveLength(0);
    run(1100, null, 10);
    expect(manager.Entitys).toHaveLength(1);
  });

  it('redraws the target every 12000 ms; a lower target removes nothing', () => {
    // A target of 8 + 5 * 0.99 = 12.95, hence 13 pieces. From the change to 0 below, the redraw
    // can give nothing but 8.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.99);
    manager.Initialize();
    const first = manager.mTotalFloatingNum!;
    vi.mocked(Math.random).mockReturnValue(0);
    // Ends at 11904 ms, just before the redraw; the 200 ms after it end at 12112, just past it.
    run(11900);
    expect(manager.mTotalFloatingNum).toBe(first);
    run(200);
    expect(manager.mTotalFloatingNum).toBe(8);
    // The 13 pieces stand above the old and the new target alike, so no check adds one either.
    expect(manager.Entitys.length).toBe(13);
  });

  it('a piece 60 from the origin is kept, one farther is removed with its mesh back in the pool', () => {
    emptyManager();
    // This one needs 8 frames of drift, 0.0128 each, to pass -60. The other stands at (15, 0, 60),
    // about 61.8 from the origin, so the distance counts x as well as z and it goes in the first
    // frame.
    const edge = add([0, 0, -59.9]);
    const far = add([15, 0, 60]);
    frame();
    expect(manager.Entitys).toEqual([edge]);
    // Brings the camera within 30 of the edge piece so it takes a mesh. Otherwise there would be
    // none to find in the free list after the removal.
    camera.transform.localPosition.set(0, 1, -55);
    frame();
    const mesh = edge.Sprite3D!;
    expect(mesh).toBeTruthy();
    run(200);
    expect(manager.Entitys).toEqual([]);
    expect(edge.Sprite3D).toBeNull();
    expect(pool.mPools.get('Float1')!.mFrees).toContain(mesh);
    expect(far.Active).toBe(false);
  });

  it('a piece on the line drifts at 0.8 a second towards -z', () => {
    emptyManager();
    const piece = add([3, 0, 30]);
    // 625 frames of 16 ms make exactly 10 s, a drift of 8 from 30 to 22.
    run(10000);
    expect(piece.Position.x).toBe(3);
    expect(piece.Position.z).toBeCloseTo(22, 1);
  });

  it('adding a piece twice warns and keeps one', () => {
    emptyManager();
    const piece = add([0, 0, 5]);
    manager.AddEntity(piece);
    expect(manager.Entitys).toEqual([piece]);
    // The words of the message are joined by the full-width space U+3000; an ordinary space would
    // not match.
    expect(kit.logs.warn).toContain('重复添加\u3000Entity');
  });
});

describe('the hook', () => {
  it('marks a piece 1.6 from the hook, not one at 1.61; one left behind by more than 1.6 loses its mark and drifts on', () => {
    emptyManager();
    const hook = new Vector3(0, 0, 10);
    const near = add([1.6, 0, 10]);
    const off = add([0, 0, 11.61]);
    frame(16, hook);
    expect([near.IsPick, off.IsPick]).toEqual([true, false]);
    // The unmarked piece drifts 0.0128 in the frame. The marked one is pulled by 16 ms at 1 %, so
    // 16 % of its 1.6 distance, and stands at 1.344.
    expect(off.Position.toArray()).toEqual([0, 0, 11.61 - 0.0008 * 16]);
    expect(near.Position.x).toBeCloseTo(1.6 - 1.6 * 0.16, 9);
    hook.z = 20;
    frame(16, hook);
    expect(near.IsPick).toBe(false);
    // Taken after the frame that dropped the mark, so the next comparison covers one frame of
    // plain drift.
    const z = near.Position.z;
    frame(16, hook);
    expect(near.Position.z).toBeCloseTo(z - 0.0008 * 16, 9);
  });

  it('draws a marked piece in by 1 % of the distance per ms; between throws marks stay and nothing is drawn', () => {
    emptyManager();
    const hook = new Vector3(0, 0, 10);
    const piece = add([1, 0, 10]);
    frame(16, hook);
    expect(piece.Position.x).toBeCloseTo(1 - 0.16, 9);
    frame(16);
    expect(piece.IsPick).toBe(true);
    expect(piece.Position.x).toBeCloseTo(0.84, 9);
    // Two frames have run but z has dropped by one frame's drift: while a piece is being pulled it
    // does not drift as well.
    expect(piece.Position.z).toBeCloseTo(10 - 0.0008 * 16, 9);
  });

  it.each([16, 50, 100])('in frames of %s ms a piece keeps up with a hook pulled back at 8 a second, a little low', (ms) => {
    emptyManager();
    // The hook comes in along x at the water line, 0.1 under the piece's height.
    const hook = new Vector3(12, -0.1, 10);
    const piece = add([12, 0, 10]);
    // The hook moves 0.008 a ms and the pull takes 1 % of the gap a ms, so the gap before each
    // pull settles near 0.8 in all three cases. At 50 ms the hook gains 0.4 and the pull halves
    // the gap: 0.8 to 0.4, then back to 0.8. That stays well inside the 1.6 radius, and the 0.1 of
    // height adds almost nothing.
    for (let t = 0; t < 1300; t += ms) {
      hook.x -= 0.008 * ms;
      frame(ms, hook);
      expect(piece.IsPick).toBe(true);
    }
  });

  // At 1 % a ms the pull reaches the whole distance at 100 ms and has to stop there. Uncapped, 250
  // ms would take 250 % of 1.5 and throw the piece to -2.25, beyond the hook.
  it.each([100, 250, 1000])('a long frame of %s ms never carries a pulled piece past the hook', (ms) => {
    emptyManager();
    const hook = new Vector3(0, 0, 10);
    const piece = add([1.5, 0, 10]);
    for (let i = 0; i < 5; i++) {
      frame(ms, hook);
      expect(piece.Position.x).toBeGreaterThanOrEqual(0);
      expect(piece.Position.x).toBeLessThan(1.5);
    }
  });

  it('a return with two marked pieces raises "GenUseTool" and "AdditionExp" 5 and adds each catch to the bag, in list order; the level counts what this life gathered', () => {
    // A real level, shadowing the small one of the setup that emptyManager still hands to the
    // manager. The gathered count goes to the current level, hence the call to SetCurrentLevel.
    const level = new GameLevel();
    SetCurrentLevel(level);
    emptyManager();
    const hook = new Vector3(0, 0, 10);
    const first = add([0.5, 0, 10], row('Float2', [[2047, 1], [2093, 2]]));
    const stays = add([5, 0, 10]);
    const second = add([0, 0, 10.5], row('Float1', [[2092, 3]]));
    frame(16, hook);
    // Counts before the catch, so the check below compares gains and does not depend on what a new
    // bag already holds.
    const had = [2047, 2093, 2092].map((id) => KnapsackManager.getItemNum(id));
    manager.ReceivePickList();
    // The order is checked per piece: tool use, experience, bag, then the same three for the next
    // piece. Grouping the events by kind would fail here.
    expect(log).toEqual([
      ['GenUseTool', -1],
      ['AdditionExp', 5],
      ['bag', [[2047, 1], [2093, 2]], kMessage],
      ['GenUseTool', -1],
      ['AdditionExp', 5],
      ['bag', [[2092, 3]], kMessage],
    ]);
    expect([2047, 2093, 2092].map((id, i) => KnapsackManager.getItemNum(id) - had[i])).toEqual([1, 2, 3]);
    // Counts single items, not stacks or pieces: 1 + 2 from the first catch and 3 from the second.
    expect(level.mLifeResources).toBe(6);
    expect(manager.Entitys).toEqual([stays]);
    expect([first.Active, second.Active, first.Sprite3D, second.Sprite3D]).toEqual([false, false, null, null]);
    expect(tips).toEqual([]);
  });

  it('with a full bag the catch is still taken out of the sea and the player is told; nothing counts as gathered', () => {
    const level = new GameLevel();
    SetCurrentLevel(level);
    // Puts another item in every slot, so there is neither an empty slot nor a stack of 2101 to
    // add to.
    for (const g of KnapsackManager.Knapsack) Object.assign(g, { ItemId: 2001, ItemNum: 1, StackedNum: 1, Durability: -1 });
    emptyManager();
    add([0, 0, 10], row('Float6', [[2101, 2]]));
    frame(16, new Vector3(0, 0, 10));
    manager.ReceivePickList();
    expect(tips).toEqual([kMessage]);
    expect(manager.Entitys).toEqual([]);
    expect([KnapsackManager.getItemNum(2101), level.mLifeResources]).toEqual([0, 0]);
  });
});

describe('the tutorial pieces', () => {
  beforeEach(() => {
    // FirstOpen and step 1 are both needed for the tutorial pieces; the last test of this group
    // changes the step alone and gets none.
    GameData.FirstOpen = true;
    GameData.GuideStep = 1;
  });

  it('at step 1 the arrow and the guide debris stand at their spot after the scatter and hold still', () => {
    // The scatter lands mid-sea (0.5), so no ordinary piece drifts past the removal edge in 5 s.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValue(0.5);
    manager.Initialize();
    const list = manager.Entitys;
    expect(list).toHaveLength(10);
    // A draw of 0 makes the target 8, so the ordinary pieces fill indexes 0 to 7 and the tutorial
    // pair follows at 8 and 9.
    const [arrow, debris] = list.slice(8);
    expect([arrow.IsArrow, arrow.Config.Mesh, arrow.Config.Items, arrow.Position.toArray()]).toEqual([true, 'Arrow02', [], [-5, -0.2, 5]]);
    expect([debris.IsArrow, debris.Config.Mesh, debris.Position.toArray()]).toEqual([true, 'Float3', [-5, 0.2, 5]]);
    expect(debris.Config.Items.map((s) => [s.Id, s.Num])).toEqual([[2116, 2], [2047, 3], [2093, 2], [2061, 1], [2092, 1]]);
    // Reports the base above all positions, where an ordinary piece would sink; the unchanged
    // heights show that the tutorial pair ignores it.
    base.under = () => true;
    run(5000);
    expect([arrow.Position.toArray(), debris.Position.toArray()]).toEqual([[-5, -0.2, 5], [-5, 0.2, 5]]);
    expect(list.filter((p) => !p.IsArrow)).toHaveLength(8);
  });

  it('marked, they follow the hook and end step 1 every frame; their catch gives two experience events and two bag adds', () => {
    // The target of 0 set here survives Initialize, so nothing is scattered and the list holds
    // just the tutorial pair.
    emptyManager();
    manager.Initialize();
    const hook = new Vector3(-5, 0, 6);
    // Ten frames with two marked pieces make the 20 calls expected below. Both pieces start about
    // 1.02 from the hook, inside the radius.
    run(160, hook);
    // Once per marked tutorial piece and frame.
    expect(hud.hideGuide1).toHaveBeenCalledTimes(20);
    const [arrow, debris] = manager.Entitys;
    expect(arrow.Position.distanceTo(hook)).toBeLessThan(1);
    expect(debris.Position.distanceTo(hook)).toBeLessThan(1);
    // hideGuide1 is a mock here and moves no step on, so the step is advanced by hand before the
    // return.
    GameData.GuideStep = 2;
    manager.ReceivePickList();
    expect(log.filter((e) => e[0] === 'AdditionExp')).toEqual([['AdditionExp', 5], ['AdditionExp', 5]]);
    // The arrow carries no items, yet its catch still makes a bag call, with an empty list.
    expect(log.filter((e) => e[0] === 'bag').map((e) => e[1])).toEqual([[], [[2116, 2], [2047, 3], [2093, 2], [2061, 1], [2092, 1]]]);
  });

  it('at step 2 every return shows the tip and plays the second guide, even with nothing marked', () => {
    GameData.GuideStep = 2;
    emptyManager();
    manager.ReceivePickList();
    manager.ReceivePickList();
    expect(stateTips).toEqual(['打开建造界面，放网并获取食物', '打开建造界面，放网并获取食物']);
    expect(hud.View.guide2.play.mock.calls).toEqual([[0, true], [0, true]]);
    expect(log).toEqual([]);
  });

  it('there are none outside step 1 of a first game', () => {
    GameData.GuideStep = 2;
    manager.Initialize();
    expect(manager.Entitys.some((p) => p.IsArrow)).toBe(false);
  });
});

describe('the base', () => {
  it('a piece that drifts under the base sinks at 1 a second to about 1.05 below and hovers, then rises at 2 a second once clear and is set back to 0', () => {
    // The building grid's rule: base cells around x and z in [-2, 2], ground floor heights only.
    base.under = (p) => Math.abs(p.x) <= 2 && Math.abs(p.z) <= 2 && p.y >= -1.05 && p.y <= 1.05;
    emptyManager();
    const piece = add([0, 0, 2.5]);
    const ys: number[] = [];
    const zs: number[] = [];
    for (let t = 0; t < 12000; t += 16) {
      frame();
      ys.push(piece.Position.y);
      zs.push(piece.Position.z);
    }
    const lowest = Math.min(...ys);
    expect(lowest).toBeLessThan(-1.05);
    // The allowance is a little over one rising step, 2 a second over 16 ms being 0.032; a sinking
    // step is 0.016.
    expect(lowest).toBeGreaterThan(-1.05 - 0.033);
    const enter = zs.findIndex((z) => z <= 2);
    // Sinking begins in the very frame that brings z to 2 or less, so 31 frames later 32 steps of
    // 0.016 have been made: -0.512.
    expect(ys[enter + 31]).toBeCloseTo(-(32 * 16) / 1000, 6);
    const clear = zs.findIndex((z) => z < -2);
    // Sampled ten frames after clearing the edge, while the piece is still well below 0: the way
    // up from about -1.05 takes some 33 frames.
    expect(ys[clear + 10] - ys[clear + 9]).toBeCloseTo(0.032, 6);
    expect(ys[ys.length - 1]).toBe(0);
    // The rise may pass 0 by up to one step before the height is set back to exactly 0.
    expect(ys.slice(clear).every((y) => y <= 0.032)).toBe(true);
  });
});

describe('meshes', () => {
  it('a piece holds a pooled mesh only within 30 of the camera, placed where the piece is', () => {
    emptyManager();
    const near = add([0, 0, 29]);
    const far = add([0, 0, 31.5]);
    frame();
    expect(near.Sprite3D?.transform.localPosition.toArray()).toEqual(near.Position.toArray());
    expect(near.Sprite3D?.parent).toBe(scene);
    expect(far.Sprite3D).toBeNull();
    // In 3 s the far piece drifts 2.4, from 31.5 to about 29.1, and so comes into range while the
    // camera stays where it is.
    run(3000);
    expect(far.Sprite3D).not.toBeNull();
    camera.transform.localPosition.set(0, 1, 100);
    frame();
    expect([near.Sprite3D, far.Sprite3D, near.Active]).toEqual([null, null, false]);
    expect(pool.mPools.get('Float1')!.mFrees).toHaveLength(2);
  });

  it('a mesh still loading when the piece leaves view goes back on arrival; switched off and on meanwhile it ends with one', () => {
    const loading = new TSprite3DPool(null);
    // A pool without a prefab is still loading, and this array collects the callbacks of those
    // waiting for an instance.
    loading.UserData = [];
    pool.mPools.set('Float5', loading);
    emptyManager();
    const gone = add([0, 0, 20], row('Float5'));
    const back = add([0, 0, 10], row('Float5'));
    frame();
    // Switching off and on makes this piece ask a second time while its first request is still
    // open; the first must not leave it with two meshes.
    back.OnDeactive();
    back.OnActive();
    gone.Position = new Vector3(0, 0, 50);
    frame();
    expect([gone.Active, back.Active]).toEqual([false, true]);
    loading.Prefab = new Sprite3D('Float5');
    const waiting = loading.UserData;
    // The waiting list is taken away before the callbacks run, so the pool already counts as
    // loaded while they ask for their instances.
    loading.UserData = null;
    for (const w of waiting) w();
    // Three instances were asked for; the one freed first is handed out again.
    expect(gone.Sprite3D).toBeNull();
    expect(back.Sprite3D?.parent).toBe(scene);
    expect(loading.mFrees).toHaveLength(1);
    expect(loading.mFrees).not.toContain(back.Sprite3D);
  });

  it('the end of the game returns every mesh and empties the list', () => {
    manager.Initialize();
    run(100);
    const held = manager.Entitys.filter((p) => p.Sprite3D).length;
    expect(held).toBeGreaterThan(0);
    manager.Uninitialize();
    expect(manager.Entitys).toEqual([]);
    // The pools began with no free meshes, so the sum equals what the pieces held if each mesh
    // came back once. The afterEach hook calls Uninitialize again, which has to cope with an empty
    // list.
    const frees = kMeshes.reduce((n, m) => n + pool.mPools.get(m)!.mFrees.length, 0);
    expect(frees).toBe(held);
  });
});
