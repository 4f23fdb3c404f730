// @vitest-environment happy-dom
// The building system's edit states in a running level: the preview that follows the aim, snaps
// and drifts the view, placing and refusing, picking with its tints and refusals, moving, turning,
// replacing, and what happens when a building cannot be made.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { engine } from '../../src/engine/core';
import { initPhysics, Quaternion } from '../../src/engine/d3';
import { BuildingSystem, BuildingSystemState } from '../../src/building/BuildingSystem';
import { CmpItemStorage } from '../../src/building/CmpItemStorage';
import { BuildingConfig } from '../../src/Core/BuildingConfig';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { UIManager } from '../../src/Core/UIManager';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import type { BuildingCfg } from '../../src/Core/tables/ConfigTypes';
import { CmpSprite3D } from '../../src/world/CmpSprite3D';
import { CmpSprite3DColor } from '../../src/world/CmpSprite3DColor';
import type { GameEntity } from '../../src/world/GameEntity';
import { aimAt, aimAtSky, bagOf, buildingAt, buildings, endGame, frames, heard, meshReady, nameOf, startGame, type Game } from './BuildModeKit';

// Physics loads asynchronously and must be ready before startGame builds a level, so it is awaited
// once ahead of the tests.
beforeAll(async () => {
  await initPhysics();
});
// Runs after a failed test too, so no level, scene, dialog or kit state left by one test reaches
// the next.
afterEach(() => endGame());

const { None, Createing, Picking, Changed } = BuildingSystemState;
/**
 * The tints have the plain shape that colorOf returns, so toEqual can compare them directly. Green
 * marks a pose or pick that will be accepted, red one that will be refused.
 */
const kGreen = { r: 0, g: 1, b: 0, a: 1 };
const kRed = { r: 1, g: 0, b: 0, a: 1 };

/**
 * Hands out the table's own row, not a copy: the last test writes to a row through this helper and
 * relies on the building system seeing the change. Whoever writes to a row must put the old value
 * back.
 */
function row(id: number): BuildingCfg {
  return BuildingConfig.GetBuildingConfigWithID(id)!;
}

/**
 * Null means that the entity is missing or carries no tint, which is how the tests check that a
 * building has its own look back.
 */
function colorOf(e: GameEntity | null | undefined): unknown {
  const c = e?.GetComponent(CmpSprite3DColor)?.Color;
  return c ? { r: c.r, g: c.g, b: c.b, a: c.a } : null;
}

const pos = (e: GameEntity) => e.Position.toArray();
/**
 * Counts quarter turns about the y axis, 0 to 3. The yaw is 2·atan2(y, w), and dividing it by π/2
 * gives 4·atan2(y, w)/π. With y = w = 0.707 the angle is π/4 and the result 1. The negated
 * quaternion, y = w = -0.707, gives -3, which the double remainder also brings to 1. Valid just
 * for rotations about y.
 */
const yawTurns = (q: Quaternion) => (((Math.round((4 * Math.atan2(q.y, q.w)) / Math.PI) % 4) + 4) % 4);

/** A building placed as a player's earlier game left it, with its mesh in the scene. */
async function place(g: Game, id: number, x: number, z: number): Promise<GameEntity> {
  const sys = g.level.BuildingSys!;
  // Goes straight to CreateBuilding, past the edit states, so no preview is needed. The position
  // is set after the entity exists, which is why the floor marks are refreshed next and not
  // earlier.
  const e = sys.CreateBuilding(row(id))!.WithPosition({ x, y: 0, z });
  sys.RefreshFloorMarks();
  // The prefab may still have to load from disk. Waiting for the mesh here lets a test aim at the
  // building as soon as this returns.
  await meshReady(g, e);
  return e;
}

/**
 * buildingAt throws when nothing with that id stands there, so a wrong coordinate fails here and
 * not in some later expectation. The marks are refreshed after the entity is gone, so that they no
 * longer count it.
 */
function removeAt(g: Game, id: number, x: number, z: number): void {
  g.level.ECSGameSys!.DestroyEntity(buildingAt(g, id, x, z));
  g.level.BuildingSys!.RefreshFloorMarks();
}

describe('the state machine', () => {
  it('raises the state event once per transition, with the tip of each edit begun', async () => {
    const g = await startGame();
    const sys = g.level.BuildingSys!;
    // The frame between aiming and selecting is needed: the update finds the aimed building, and
    // EditPickSelect works on what was found. From None this passes through two transitions, hence
    // the pair Picking, Changed in the table below.
    const pickTile = () => {
      sys.EditStartPick();
      aimAt(g, -0.5, 0.05, -0.5);
      frames(g);
      sys.EditPickSelect();
    };
    // Each row holds a name, an action, the state afterwards, the state events raised during it,
    // and the last tip shown during it. The rows form one session: each starts in the state the
    // previous one left, so they cannot be reordered freely. Turning changes no state and
    // therefore expects no event.
    const steps: [string, () => void, BuildingSystemState, BuildingSystemState[], string | null][] = [
      ['start a placement', () => sys.EditStartCreate(1101), Createing, [Createing], '选择建造的位置，然后按“构建”'],
      ['turn the preview', () => sys.EditRotation(), Createing, [], null],
      ['cancel it', () => sys.EditCanncel(), None, [None], null],
      ['start picking', () => sys.EditStartPick(), Picking, [Picking], '选择需要移位的建筑'],
      ['cancel picking', () => sys.EditPickCancel(), None, [None], null],
      ['choose a tile', pickTile, Changed, [Picking, Changed], '选择建筑再次放置的位置'],
      ['turn the copy', () => sys.EditChangeRotation(), Changed, [], null],
      ['cancel the move', () => sys.EditChangeCancel(), None, [None], null],
      ['choose it again', pickTile, Changed, [Picking, Changed], '选择建筑再次放置的位置'],
      ['put it back where it stood', () => expect(sys.EditChangeFinish()).toBe(true), None, [None], null],
      ['choose it for a replacement', pickTile, Changed, [Picking, Changed], '选择建筑再次放置的位置'],
      ['replace it', () => expect(sys.EditChangeReplace(1110)).toBe(true), None, [None], null],
      ['choose the next tile', () => {
        // Takes the neighbouring tile at (0.5, -0.5), because the one pickTile aims at has just
        // become a 1110 and the check after the loop still needs it there.
        sys.EditStartPick();
        aimAt(g, 0.5, 0.05, -0.5);
        frames(g);
        sys.EditPickSelect();
      }, Changed, [Picking, Changed], '选择建筑再次放置的位置'],
      ['remove it', () => expect(sys.EditChangeDelete()).toBe(true), None, [None], null],
    ];
    const seen: unknown[] = [];
    const want: unknown[] = [];
    for (const [name, act, state, events, tip] of steps) {
      // The two lengths mark where this step's events and tips begin, so that those of earlier
      // steps are not counted again.
      const from = g.raised.length;
      const tips = g.stateTips.length;
      act();
      // The event's data is an array with the new state first. Only the last tip is kept: choosing
      // a tile shows the picking tip and then the moving tip, and the second is the one expected.
      seen.push([name, sys.BuildingState, heard(g, [GameEvent.kBuildingSystemStateNotify], from).map((h) => (h.data as number[])[0]), g.stateTips.slice(tips).at(-1) ?? null]);
      want.push([name, state, events, tip]);
    }
    // Comparing the whole lists makes a mismatch show up beside the name of its step.
    expect(seen).toEqual(want);
    expect([nameOf(buildingAt(g, 1110, -0.5, -0.5)), buildings(g).some((b) => b[0] === 1101 && b[1] === 0.5 && b[3] === -0.5)]).toEqual(['1110@-0.5,-0.5', false]);
    expect(g.errors).toEqual([]);
  });
});

describe('placing', () => {
  it('aiming at the sky snaps around the origin: a tile finds no room there, a chest stands on the nearest tile', async () => {
    const g = await startGame();
    const sys = g.level.BuildingSys!;
    aimAtSky(g);
    for (const [id, where, color] of [
      [1101, [0, 0, 0], kRed],
      [1302, [-0.5, 0, -0.5], kGreen],
    ] as const) {
      // The aim stays on the sky for both ids. The frame is what moves and tints the preview, and
      // the cancel at the end is needed because a second start is refused while a placement is
      // running.
      expect(sys.EditStartCreate(id)).toBe(true);
      frames(g);
      expect([pos(sys.mSelect!), colorOf(sys.mSelect)]).toEqual([where, color]);
      sys.EditCanncel();
    }
  });

  it('drifts the view by (5, 5) each frame until the preview first turns green, and never after', async () => {
    const g = await startGame();
    const sys = g.level.BuildingSys!;
    // This is the live rotation of the player's root, changed in place by each frame, so the
    // comparisons below need clones of it.
    const root = g.level.PlayerEntity!.Main.transform.localRotation;
    aimAtSky(g);
    sys.EditStartCreate(1101);
    const drifted: boolean[] = [];
    // Stops at the first frame that leaves the view alone. The limit of 40 keeps a drift that
    // never ends from hanging the test: indexOf then gives -1 and the next expectation fails.
    for (let i = 0; i < 40 && !drifted.includes(false); i++) {
      const before = root.clone();
      frames(g);
      drifted.push(!before.equals(root));
    }
    // Red at first, so the view turned every frame until the first green.
    const green = drifted.indexOf(false);
    expect(green).toBeGreaterThan(2);
    expect(drifted.slice(0, green).every(Boolean)).toBe(true);
    expect(colorOf(sys.mSelect)).toEqual(kGreen);
    // Red again on the base: the view stays.
    aimAt(g, 0.5, 0, 0.5);
    // Cloned after aimAt, since aiming turns the root itself. From here on just the frames could
    // move it.
    const still = root.clone();
    frames(g, 5);
    expect(colorOf(sys.mSelect)).toEqual(kRed);
    expect(root.equals(still)).toBe(true);
  });

  it('refuses a red spot: the refusal tip, 3000 ms later the next tip, nothing placed, spent or saved', async () => {
    const g = await startGame();
    const sys = g.level.BuildingSys!;
    // The bag covers the tile's cost, so the refusal can come from the spot alone.
    bagOf([[2092, 10], [2041, 10]]);
    sys.EditStartCreate(1101);
    aimAt(g, 0.5, 0, 0.5);
    frames(g);
    const before = buildings(g).length;
    // Emptied in place because the recorder keeps pushing to this same array. It drops the tip
    // that starting the placement showed.
    g.stateTips.length = 0;
    // True says that the placement goes on, not that something was built; LastFinishPlaced tells
    // the two apart.
    expect(sys.EditFinish()).toBe(true);
    expect(sys.LastFinishPlaced).toBe(false);
    expect(g.stateTips).toEqual(['你不能在这个区域建造']);
    // Stops 10 ms short of the 3000 ms delay, where the refusal must still stand alone. The next
    // 20 ms pass it, at 3010.
    engine.timer.step(2990);
    expect(g.stateTips).toHaveLength(1);
    engine.timer.step(20);
    expect(g.stateTips).toEqual(['你不能在这个区域建造', '选择建造的建筑，然后按“构建”']);
    expect([buildings(g).length, sys.BuildingState, BuildingSystem.BuildingSave]).toEqual([before, Createing, []]);
    expect(heard(g, [GameEvent.kGenMakeBuilding])).toEqual([]);
    // A second refusal whose placement ends before the delay: its tip no longer comes.
    sys.EditFinish();
    sys.EditCanncel();
    engine.timer.step(4000);
    expect(g.stateTips.at(-1)).toBe('你不能在这个区域建造');
  });

  it('a tile keeps Createing and its preview for the next one; a chest ends in None; each is spent, saved and announced', async () => {
    const g = await startGame();
    const sys = g.level.BuildingSys!;
    // Ten of each. The tile takes 2 of 2092 and 1 of 2041, the chest 4 of 2042 and 2 of 2092, so
    // 6, 9 and 6 are left at the end.
    bagOf([[2092, 10], [2041, 10], [2042, 10]]);
    const from = g.raised.length;
    sys.EditStartCreate(1101);
    const preview = sys.mSelect;
    aimAt(g, 3.5, 0, 0.5);
    frames(g);
    expect(sys.EditFinish()).toBe(true);
    expect([sys.BuildingState, sys.mSelect === preview, sys.LastFinishPlaced]).toEqual([Createing, true, true]);
    // The placed tile is an entity of its own, while the preview lives on. buildingAt skips
    // mSelect, so it could not return the preview by mistake.
    expect(buildingAt(g, 1101, 3.5, 0.5)).not.toBe(preview);
    // The save lists the whole base, not just what was added: nine tiles and the 1401 it starts
    // with, then the new tile.
    expect(BuildingSystem.BuildingSave.map((r) => r.BuildingFixedID)).toEqual([...Array(9).fill(1101), 1401, 1101]);
    expect(heard(g, [GameEvent.kGenMakeBuilding], from)).toEqual([{ name: GameEvent.kGenMakeBuilding, data: 1101 }]);
    sys.EditCanncel();

    sys.EditStartCreate(1302);
    aimAt(g, 0.5, 0.05, -0.5);
    frames(g);
    expect(sys.EditFinish()).toBeFalsy();
    expect([sys.BuildingState, sys.mSelect === null]).toEqual([None, true]);
    expect(buildingAt(g, 1302, 0.5, -0.5).GetComponent(CmpItemStorage)?.Knapsack).toHaveLength(15);
    expect(BuildingSystem.BuildingSave.map((r) => r.BuildingFixedID).at(-1)).toBe(1302);
    // Tile 2 wood 1 plastic, chest 4 planks 2 wood.
    expect([2092, 2041, 2042].map((id) => KnapsackManager.getItemNum(id))).toEqual([6, 9, 6]);
    // Placing the tile adds no event, because the state stays Createing. The first None comes from
    // the cancel, the second from the chest ending its own placement.
    expect(heard(g, [GameEvent.kBuildingSystemStateNotify], from).map((h) => h.data)).toEqual([[Createing], [None], [Createing], [None]]);
  });

  it('a full screen over the game ends a placement on the next frame, but not a pick or a move', async () => {
    const g = await startGame();
    const sys = g.level.BuildingSys!;
    const ui = UIManager.Instance;
    // Opens the bag screen through the event and closes it through the screen's own handler.
    const cover = (on: boolean) => (on ? g.bus.event(GameEvent.kOpenKnapsackUI) : ui.mKnapsackUI?.onClosed());
    sys.EditStartCreate(1101);
    frames(g);
    cover(true);
    expect(ui.isTopGameView()).toBe(false);
    // Opening the screen does not touch the state by itself; the level's update notices it, so the
    // placement lasts until the next frame.
    expect(sys.BuildingState).toBe(Createing);
    frames(g);
    expect([sys.BuildingState, sys.mSelect === null]).toEqual([None, true]);
    cover(false);

    sys.EditStartPick();
    aimAt(g, -0.5, 0.05, -0.5);
    frames(g);
    cover(true);
    frames(g, 3);
    expect(sys.BuildingState).toBe(Picking);
    // The bag screen is still open here: choosing works under it, and the move it begins also
    // outlasts the frames that follow.
    sys.EditPickSelect();
    frames(g, 3);
    expect(sys.BuildingState).toBe(Changed);
  });

  it('is the only way into Createing while no preview is held: picking refuses it, and the wrong calls log', async () => {
    const g = await startGame();
    const sys = g.level.BuildingSys!;
    sys.EditStartCreate(1101);
    expect(sys.EditStartPick()).toBe(false);
    expect(sys.EditStartCreate(1102)).toBe(false);
    // An unknown id logs the missing row even while a placement is running, so the table is
    // consulted before the state. The order of the messages below depends on this.
    expect(sys.EditStartCreate(4242)).toBe(false);
    sys.EditPickSelect();
    sys.EditPickCancel();
    expect(sys.BuildingState).toBe(Createing);
    expect(g.errors).toEqual(['无法切换模式', '正在建造状态！！', '建筑配置不存在 4242', '不是Picking模式无法选择', '不是Picking模式无法取消']);
    sys.EditCanncel();
    expect(sys.EditFinish()).toBeUndefined();
    expect(g.errors.at(-1)).toBe('没有可以放下得建筑啊！');
  });

  it('turns a quarter turn a tap: four bring the preview back, odd counts test the quarter-turn masks', async () => {
    const g = await startGame();
    const sys = g.level.BuildingSys!;
    sys.EditStartCreate(1102);
    // A live reference: each turn changes this same quaternion, so it is not fetched again in the
    // loop.
    const q = sys.mSelect!.Rotation;
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      sys.EditRotation();
      seen.push(yawTurns(q), BuildingSystem.GetRotationType(q));
    }
    // Pairs of quarter turns and rotation type. The type is the parity of the turns: 1 and 3 give
    // 1, 2 and 0 give 0.
    expect(seen).toEqual([1, 1, 2, 0, 3, 1, 0, 0]);
    // Compared exactly: four turns must leave neither a rounding error nor the negated form (0, 0,
    // 0, -1).
    expect(q.toArray()).toEqual([0, 0, 0, 1]);
    // A wall on the edge between tiles (0.5, 0.5) and (0.5, 1.5) runs along x; turned, along z.
    aimAt(g, 0.5, 0.05, 1);
    frames(g);
    expect([pos(sys.mSelect!), colorOf(sys.mSelect)]).toEqual([[0.5, 0, 1], kGreen]);
    sys.EditRotation();
    aimAt(g, 1, 0.05, 0.5);
    frames(g);
    expect([pos(sys.mSelect!), colorOf(sys.mSelect)]).toEqual([[1, 0, 0.5], kGreen]);
  });

  it('keeps the state tip when a placement is cancelled during the first-run guide', async () => {
    const g = await startGame();
    const sys = g.level.BuildingSys!;
    let hidden = 0;
    const ui = UIManager.Instance;
    const hide = ui.hideStateTips.bind(ui);
    // Counts the calls and still hides the tip through the bound original, so the game behaves as
    // usual.
    ui.hideStateTips = () => {
      hidden++;
      hide();
    };
    for (const first of [true, false]) {
      GameData.FirstOpen = first;
      sys.EditStartCreate(1101);
      sys.EditCanncel();
    }
    // Two cancels but one hide: the pass with FirstOpen set leaves the tip on screen.
    expect(hidden).toBe(1);
  });
});

describe('picking and moving', () => {
  /** The tile at (0.5, 0.5) with a chest on it, aimed from the player at the origin. */
  const kTileAim = [0.9, 0.06, 0.12] as const;
  // The chest shares the tile's centre, so height tells them apart: at 0.6 the ray meets the
  // chest, while the tile aim stays low and near the tile's edge, clear of it.
  const kChestAim = [0.5, 0.6, 0.5] as const;

  it('a basic tile under a chest is red and refused with its tips; the chest is green, red over an upgraded tile', async () => {
    const g = await startGame();
    const sys = g.level.BuildingSys!;
    const chest = await place(g, 1302, 0.5, 0.5);
    const tile = buildingAt(g, 1101, 0.5, 0.5);
    expect(sys.EditStartPick()).toBe(true);
    aimAt(g, ...kTileAim);
    frames(g);
    expect([nameOf(sys.PickingEntity), colorOf(tile)]).toEqual(['1101@0.5,0.5', kRed]);
    g.stateTips.length = 0;
    sys.EditPickSelect();
    expect([sys.BuildingState, sys.mSelect === null]).toEqual([Picking, true]);
    // The refusal replaced the picking tip for a while; within 5010 ms the picking tip is shown
    // again, as the state is still Picking.
    engine.timer.step(5010);
    expect(g.stateTips).toEqual(['该建筑不能调换位置/被废弃，因为它上面放置了其他物品', '选择需要移位的建筑']);

    aimAt(g, ...kChestAim);
    frames(g);
    // The aim left the tile: it has its own look back.
    expect([nameOf(sys.PickingEntity), colorOf(chest), colorOf(tile)]).toEqual(['1302@0.5,0.5', kGreen, null]);

    // Picking ends before the floor is exchanged, so the tile being destroyed is not held by a
    // pick. The chest stays and now stands on a 1110.
    sys.EditPickCancel();
    removeAt(g, 1101, 0.5, 0.5);
    await place(g, 1110, 0.5, 0.5);
    sys.EditStartPick();
    aimAt(g, ...kChestAim);
    frames(g);
    expect([nameOf(sys.PickingEntity), colorOf(chest)]).toEqual(['1302@0.5,0.5', kRed]);
    aimAtSky(g);
    frames(g);
    expect([sys.PickingEntity, colorOf(chest)]).toEqual([null, null]);
  });

  it('turn then cancel keeps the old pose; turn then finish moves the same entity, a chest with its items', async () => {
    const g = await startGame();
    const sys = g.level.BuildingSys!;
    const chest = await place(g, 1302, 0.5, 0.5);
    // Slot 3 is filled directly, with a count of 7 that the save is searched for at the end.
    chest.GetComponent(CmpItemStorage)!.Knapsack[3] = { Id: 3, ItemId: 2092, ItemNum: 7, Durability: -1, StackedNum: 20 };

    // The cancel goes first: it must leave the chest where it was, or the second pass could not
    // pick it with the same aim.
    for (const finish of [false, true]) {
      sys.EditStartPick();
      aimAt(g, ...kChestAim);
      frames(g);
      sys.EditPickSelect();
      expect(sys.BuildingState).toBe(Changed);
      // The building is hidden, not removed, while its copy is moved about. Afterwards the value
      // is undefined again, not true: the override is lifted.
      expect(chest.GetComponent(CmpSprite3D)!.ForceVisible).toBe(false);
      // The copy starts at the building's pose, and may go back where it stood.
      expect(pos(sys.mSelect!)).toEqual([0.5, 0, 0.5]);
      sys.EditChangeRotation();
      aimAt(g, -0.5, 0.05, 1.5);
      frames(g);
      expect([pos(sys.mSelect!), colorOf(sys.mSelect)]).toEqual([[-0.5, 0, 1.5], kGreen]);
      if (finish) expect(sys.EditChangeFinish()).toBe(true);
      else sys.EditChangeCancel();
      expect([sys.BuildingState, sys.mSelect === null, sys.PickingEntity === null]).toEqual([None, true, true]);
      expect([chest.GetComponent(CmpSprite3D)!.ForceVisible, colorOf(chest)]).toEqual([undefined, null]);
    }
    // Type 1 also shows that the cancelled turn was dropped. Had it stayed, the second pass would
    // have made it two quarter turns, which is type 0.
    expect([pos(chest), BuildingSystem.GetRotationType(chest.Rotation)]).toEqual([[-0.5, 0, 1.5], 1]);
    expect(buildingAt(g, 1302, -0.5, 1.5)).toBe(chest);
    const saved = BuildingSystem.BuildingSave.find((r) => r.BuildingFixedID === 1302)!;
    expect((saved.ComponentData.CmpItemStorage as { Knapsack: { ItemNum: number }[] }).Knapsack[3].ItemNum).toBe(7);
    // One chest in the world means that the copy is gone and the move made no second building.
    expect(buildings(g).filter((b) => b[0] === 1302)).toHaveLength(1);
  });

  it('a finish on a red spot keeps the change going; a replacement stands at the old pose after the copy moved', async () => {
    const g = await startGame();
    const sys = g.level.BuildingSys!;
    const tile = buildingAt(g, 1101, -0.5, -0.5);
    sys.EditStartPick();
    aimAt(g, -0.5, 0.05, -0.5);
    frames(g);
    sys.EditPickSelect();
    sys.EditChangeRotation();
    aimAt(g, 0.5, 0.05, 0.5);
    frames(g);
    expect(colorOf(sys.mSelect)).toEqual(kRed);
    // Here a refusal returns false, unlike EditFinish, which returns true on a red spot.
    expect(sys.EditChangeFinish()).toBe(false);
    expect(sys.BuildingState).toBe(Changed);
    // Moves the copy to a free spot on purpose. The replacement must ignore both this position and
    // the turn made above, and take the old tile's pose: (-0.5, -0.5), not turned.
    aimAt(g, 3.5, 0, -0.5);
    frames(g);
    expect(sys.EditChangeReplace(1110)).toBe(true);
    expect([sys.BuildingState, sys.mSelect === null, g.level.ECSGameSys!.Entitys.has(tile.EntityID)]).toEqual([None, true, false]);
    const upgraded = buildingAt(g, 1110, -0.5, -0.5);
    expect(upgraded.Rotation.toArray()).toEqual([0, 0, 0, 1]);
    expect(BuildingSystem.BuildingSave.map((r) => r.BuildingFixedID).filter((id) => id === 1110)).toHaveLength(1);
    // Neither the copy nor the replacement may remain where the copy last stood.
    expect(buildings(g).filter((b) => b[1] === 3.5)).toEqual([]);
  });

  it('shows the HUD label "最高等级！" for a copy without an upgrade entry and hides it for one with', async () => {
    const g = await startGame();
    const sys = g.level.BuildingSys!;
    await place(g, 1302, 0.5, 0.5);
    const label = g.level.GameUI!.View!.lab_maxLv;
    for (const [aim, shown] of [
      [kChestAim, true],
      [[-0.5, 0.05, -0.5], false],
    ] as const) {
      sys.EditStartPick();
      aimAt(g, aim[0], aim[1], aim[2]);
      frames(g);
      sys.EditPickSelect();
      expect([sys.BuildingState, label.visible]).toEqual([Changed, shown]);
      expect(g.stateTips.at(-1)).toBe('选择建筑再次放置的位置');
      // Back to None, so that the next pass can start picking again.
      sys.EditChangeCancel();
    }
  });
});

describe('a building that cannot be made (its device missing from the table)', () => {
  it('starts no placement, keeps a pick in Picking, and ends a replacement as a cancel', async () => {
    const g = await startGame();
    const sys = g.level.BuildingSys!;
    // Placed while its row is still whole; once the device id is changed, a 1201 can no longer be
    // made.
    const net = await place(g, 1201, -0.5, 0.5);
    const device = row(1201).ProductionID;
    const tiled = row(1110);
    try {
      // No device has this id, so making the building fails. The row is shared, which is how the
      // change reaches the building system.
      row(1201).ProductionID = 99999;
      expect(sys.EditStartCreate(1201)).toBe(false);
      expect([sys.BuildingState, sys.mSelect === null]).toEqual([None, true]);
      expect(g.tips.at(-1)).toBe('建筑1201配置的，生产设备99999未配置');

      sys.EditStartPick();
      aimAt(g, -0.5, 0.3, 0.5);
      frames(g);
      expect(nameOf(sys.PickingEntity)).toBe(nameOf(net));
      sys.EditPickSelect();
      // Choosing has to make a copy, and that fails here. The net must not stay hidden, and
      // picking goes on.
      expect([sys.BuildingState, sys.mSelect === null, net.GetComponent(CmpSprite3D)!.ForceVisible]).toEqual([Picking, true, undefined]);
      sys.EditPickCancel();

      // Only the replacement's row is broken now. Tile 1101 can still be copied, so the choice
      // succeeds and the failure comes in EditChangeReplace.
      tiled.ProductionID = 99999;
      const tile = buildingAt(g, 1101, -0.5, -0.5);
      sys.EditStartPick();
      aimAt(g, -0.5, 0.05, -0.5);
      frames(g);
      sys.EditPickSelect();
      // Counted while the copy exists. One fewer afterwards means that the copy went, the old tile
      // stayed and no half-made replacement was left.
      const entities = g.level.ECSGameSys!.Entitys.size;
      expect(sys.EditChangeReplace(1110)).toBe(false);
      expect([sys.BuildingState, sys.mSelect === null, tile.GetComponent(CmpSprite3D)!.ForceVisible]).toEqual([None, true, undefined]);
      expect(g.level.ECSGameSys!.Entitys.size).toBe(entities - 1);
      expect(buildingAt(g, 1101, -0.5, -0.5)).toBe(tile);
    } finally {
      // Restored in finally, so that a failed expectation cannot leave the shared rows broken for
      // tests that run later.
      row(1201).ProductionID = device;
      tiled.ProductionID = 0;
    }
  });
});

