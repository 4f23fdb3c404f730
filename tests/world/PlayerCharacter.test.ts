/*
 * Runs a player character in a small stepped physics world and checks its body, cameras, movement,
 * saved position, turning, ladder climbing and clean-up. The physics engine is loaded once, before
 * the first world is built. A test then builds its own world, sets the game data the player reads,
 * makes the player and moves time on by hand with `run` (milliseconds) or `frame`. Input goes in
 * through `MoveDirection` and `Turn`, and the results are read from the transforms, the static
 * save fields and the state tips the world recorded. The world is held in one shared variable so
 * that it can be ended after the test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CameraClearFlag, CharacterController, initPhysics, MathUtils, Vector3, eulerDegFromQuat, quatFromYawPitchRoll } from '../../src/engine/d3';
import { CollisionGroup } from '../../src/world/CollisionGroup';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { SetCurrentLevel } from '../../src/world/CurrentLevel';
import type { GameLevel } from '../../src/world/GameLevel';
import { GameModeKind } from '../../src/Core/GameModeKind';
import { GameSave } from '../../src/Core/GameSave';
import { PlayerCharacter } from '../../src/world/PlayerCharacter';
import { addBox, endWorld, startWorld, type PlayerWorld } from './PlayerKit';

/** Height of the body (the capsule's centre) standing on the deck: tile top 0.08, gap 0.02, half height 0.75. */
const kStandHeight = 0.85;

let w: PlayerWorld;

beforeAll(async () => {
  await initPhysics();
});

afterEach(() => endWorld(w));

/**
 * Ahead is -Z in the body's own space. Only the yaw is in this rotation; the pitch sits on the
 * child node "Rotation", so looking up or down does not change the result.
 */
function forward(p: PlayerCharacter): Vector3 {
  return new Vector3(0, 0, -1).applyQuaternion(p.Main.transform.localRotation);
}

describe('body and cameras', () => {
  it('puts both cameras at the eye, the scene camera drawing the world and the hands camera the hands after it', () => {
    w = startWorld();
    const p = w.makePlayer();
    const rot = p.Main.getChildByName('Rotation')!;
    const hands = p.mPlayerCamera!;
    expect(w.camera.parent).toBe(rot);
    expect(hands.parent).toBe(rot);
    expect([w.camera.transform.localPosition.length(), hands.transform.localPosition.length()]).toEqual([0, 0]);
    // The scene camera draws layer 0 and the hands camera layer 8. The second one runs later and
    // clears only the depth, so the world's picture stays and nothing in it can cover the hands.
    expect([w.camera.clearFlag, w.camera.renderingOrder, w.camera.fieldOfView, w.camera.cullingMask]).toEqual([CameraClearFlag.Sky, 0, 60, 1 << 0]);
    expect([hands.clearFlag, hands.renderingOrder, hands.nearPlane, hands.farPlane, hands.cullingMask]).toEqual([CameraClearFlag.DepthOnly, 1, 0.1, 500, 1 << 8]);
    // The planes the level gave the scene camera stay.
    expect([w.camera.nearPlane, w.camera.farPlane]).toEqual([0.1, 500]);
    const cc = p.Main.getComponent(CharacterController)!;
    expect(cc.collisionGroup).toBe(CollisionGroup.kPlayerGroup);
    expect(cc.canCollideWith).toBe(1 | CollisionGroup.kLadderGroup | CollisionGroup.kDefaultGroup);
    // The rope with the flying hook stays hidden until a throw.
    expect(p.Main.getChildByName('Rotation')!.getChildByName('Hands_Arms')!.getChildByName('Rope01')!.active).toBe(false);
  });

  it('starts a new game at the saved default (0, 0, 0) and stands on the deck without sinking', () => {
    w = startWorld();
    const p = w.makePlayer();
    expect(p.Position.toArray()).toEqual([0, 0, 0]);
    const heights: number[] = [];
    w.run(10_000, () => heights.push(p.Position.y));
    // The first 30 samples are left out: the body starts at height 0 and has to come up to its
    // standing height of 0.85 first.
    const settled = heights.slice(30);
    expect(Math.min(...settled)).toBeGreaterThan(kStandHeight - 0.02);
    expect(Math.max(...settled)).toBeLessThan(kStandHeight + 0.02);
  });

  it('walks forward at 2.5 units per second, stops at the deck edge only by falling into the water', () => {
    w = startWorld();
    const p = w.makePlayer();
    w.run(300);
    p.MoveDirection.set(0, 0, -1);
    const z0 = p.Position.z;
    w.run(800);
    // 800 ms at 2.5 per second make 2 units; one decimal of precision allows an error of 0.05.
    expect(z0 - p.Position.z).toBeCloseTo(2.5 * 0.8, 1);
    // The deck ends at z = -2.5: walking on leaves it and the body comes down on the sea bed.
    w.run(3000);
    expect(p.Position.z).toBeLessThan(-3);
    expect(p.Position.y).toBeLessThan(0);
    // The lower bound shows that the sea bed holds the body, where a fall without ground would go
    // far below it in 3 s.
    expect(p.Position.y).toBeGreaterThan(-1.1);
  });

  it('shows "back to the tovrak" while walking in the water and hides any tip while walking on the deck', () => {
    w = startWorld();
    const p = w.makePlayer();
    w.run(300);
    expect(w.stateTips).toEqual([]);
    p.MoveDirection.set(0, 0, -1);
    w.run(200);
    expect(w.stateTips.length).toBeGreaterThan(0);
    expect(new Set(w.stateTips)).toEqual(new Set(['hide']));
    // Emptied so that the rest of the list belongs to the walk off the deck. Hides may still come
    // before the edge, which is why only the last entry is compared.
    w.stateTips.length = 0;
    w.run(3000);
    expect(w.stateTips.at(-1)).toBe('我们必须快点回到托瓦克上！');
    // Standing still in the water asks for nothing.
    p.MoveDirection.set(0, 0, 0);
    // One frame passes with the direction at zero before the list is emptied, so a tip from the
    // walk itself is not counted.
    w.frame();
    w.stateTips.length = 0;
    w.run(500);
    expect(w.stateTips).toEqual([]);
  });
});

describe('saved position', () => {
  it.each([
    [GameModeKind.SurvivalMode, 'PlayerPosition', 'PlayerPositionSandBox'],
    [GameModeKind.SandboxMode, 'PlayerPositionSandBox', 'PlayerPosition'],
  ] as const)('mode %i keeps its own field and starts there', (mode, own, other) => {
    w = startWorld();
    GameData.GameMode = mode;
    // The other mode's field gets a position of its own, so reading or writing the wrong field
    // would show.
    PlayerCharacter[other] = { x: -7, y: 5, z: 7 };
    PlayerCharacter[own] = { x: 1, y: 0.9, z: -1 };
    const p = w.makePlayer();
    expect(p.Position.toArray()).toEqual([1, 0.9, -1]);
    w.run(300);
    p.MoveDirection.set(1, 0, 0);
    w.run(400);
    // Cleared here so that the flag found below can only come from `LowUpdate`. The walk of 400 ms
    // at 2.5 adds about 1 to x, from 1 to 2, well past the 1.5 asked for.
    GameSave.Dirty = false;
    p.LowUpdate();
    expect(GameSave.Dirty).toBe(true);
    expect(PlayerCharacter[own].x).toBeCloseTo(p.Position.x, 6);
    expect(PlayerCharacter[own].x).toBeGreaterThan(1.5);
    expect(PlayerCharacter[other]).toEqual({ x: -7, y: 5, z: 7 });
  });

  it('returns from an island to the last position saved on the tovrak, not to the landing point', () => {
    w = startWorld();
    const p = w.makePlayer();
    w.run(300);
    p.Main.transform.setLocalPosition(1.5, kStandHeight, 0.5);
    // This stores the place on the tovrak that `LeaveIsland` goes back to. The same call made on
    // the island further down must leave the stored value alone.
    p.LowUpdate();
    const landing = new Vector3(40, 3, -20);
    p.EnterIsland(landing, quatFromYawPitchRoll(Math.PI / 2, 0.3, 0));
    expect(p.Position.toArray()).toEqual([40, 3, -20]);
    // Only the yaw of the landing rotation turns the body.
    const e = eulerDegFromQuat(p.Main.transform.localRotation);
    // Adding 0 turns a rounded -0 into 0, which `toEqual` would otherwise tell apart.
    expect([e.x, e.y, e.z].map((v) => Math.round(v) + 0)).toEqual([0, 90, 0]);
    p.Main.transform.setLocalPosition(44, 3, -22);
    p.LowUpdate();
    expect(PlayerCharacter.PlayerPosition).toEqual({ x: 1.5, y: kStandHeight, z: 0.5 });
    p.LeaveIsland();
    expect(p.Position.toArray()).toEqual([1.5, kStandHeight, 0.5]);
  });

  it('stays in place on an island without a landing point', () => {
    w = startWorld();
    const p = w.makePlayer();
    p.Main.transform.setLocalPosition(2, 1, 2);
    p.EnterIsland(null, null);
    // The island state is entered even without a landing point; only the move is left out.
    expect(p.mEnterIsland).toBe(true);
    expect(p.Position.toArray()).toEqual([2, 1, 2]);
  });
});

describe('turning', () => {
  it('stops the pitch at 75 degrees up and down; the yaw has no limit', () => {
    w = startWorld();
    const p = w.makePlayer();
    const rot = p.Main.getChildByName('Rotation')!;
    // A drag with negative y looks up and raises the pitch value. At pi / 18 degrees per pixel
    // this one asks for about 1745 degrees, so the result is purely the limit.
    p.Turn({ x: 0, y: -10_000 });
    expect(p.mCameraAxisX).toBe(75);
    expect(eulerDegFromQuat(rot.transform.localRotation).x).toBeCloseTo(75, 6);
    p.Turn({ x: 0, y: 20_000 });
    expect(p.mCameraAxisX).toBe(-75);
    // Looking up means the view's forward rises.
    p.Turn({ x: 0, y: -10_000 });
    const look = new Vector3(0, 0, -1).applyQuaternion(w.camera.transform.rotation);
    expect(look.y).toBeCloseTo(Math.sin(75 * MathUtils.DEG2RAD), 6);
    // One pixel turns pi / 18, about 0.1745 degrees, so this drag is exactly four full turns and
    // the body ends where it began.
    p.Turn({ x: 4 * 360 / (Math.PI / 18), y: 0 });
    expect(forward(p).z).toBeCloseTo(-1, 6);
  });

  // Degrees are pixels times pi / 18 times the weight: 100 pixels give 17.45 at weight 1 and 34.91
  // at weight 2. The sign of the drag is the sign of the turn.
  it.each([
    [1, 100, 17.45],
    [2, 100, 34.91],
    [1, -50, -8.73],
  ])('at camera weight %d a drag of %d pixels right turns %f degrees right', (weight, px, deg) => {
    w = startWorld();
    GameData.CamRotWeight = weight;
    const p = w.makePlayer();
    p.Turn({ x: px, y: 0 });
    const f = forward(p);
    // The angle is measured from -Z towards +X, so a turn to the right is positive.
    expect(Math.atan2(f.x, -f.z) * MathUtils.RAD2DEG).toBeCloseTo(deg, 1);
    // Yaw only: the body stays upright and the pitch node untouched.
    expect(f.y).toBeCloseTo(0, 9);
    expect(p.mCameraAxisX).toBe(0);
  });

  it('walks along the turned body', () => {
    w = startWorld();
    const p = w.makePlayer();
    w.run(300);
    // This is 90 degrees to the right, about 516 pixels. Local forward then points along +X, and
    // 400 ms at 2.5 per second move the body 1 unit that way.
    p.Turn({ x: 90 / (Math.PI / 18), y: 0 });
    const x0 = p.Position.x;
    p.MoveDirection.set(0, 0, -1);
    w.run(400);
    expect(p.Position.x - x0).toBeCloseTo(1, 1);
  });

  it('keeps the view on the guide during the first tutorial step until the first throw', () => {
    w = startWorld();
    GameData.FirstOpen = true;
    GameData.LockTurn = true;
    GameData.GuideStep = 1;
    const p = w.makePlayer();
    w.run(1200);
    // Cosine of the flat angle between the body's facing and the guide at x = -5, z = 5. It is 1
    // when facing it exactly; 0.999 allows about 2.6 degrees and 0.99 about 8.
    const toGuide = () => {
      const f = forward(p);
      const t = new Vector3(-5 - p.Position.x, 0, 5 - p.Position.z).normalize();
      return f.dot(t);
    };
    expect(toGuide()).toBeGreaterThan(0.999);
    // While the lock is on, a drag changes neither the yaw nor the pitch.
    p.Turn({ x: 300, y: -100 });
    expect(toGuide()).toBeGreaterThan(0.999);
    expect(p.mCameraAxisX).toBe(0);
    // Turned away by code, the view comes back within the 0.5 s turn.
    p.Main.transform.localRotation.identity();
    w.run(600);
    expect(toGuide()).toBeGreaterThan(0.99);
    p.Shoot();
    expect(GameData.LockTurn).toBe(false);
    // The throw has released the lock, so these 300 pixels turn the body about 52 degrees away
    // from the guide and the turn is kept.
    p.Turn({ x: 300, y: 0 });
    expect(toGuide()).toBeLessThan(0.9);
  });

  it('turns to the guide target in 0.5 s, one frame short, at the body height only', () => {
    w = startWorld();
    const p = w.makePlayer();
    w.run(300);
    // At the origin the guide lies along (-1, 0, 1), which makes the turn 135 degrees from the
    // starting view along -Z.
    p.Main.transform.setLocalPosition(0, kStandHeight, 0);
    p.TurnToGuide();
    expect(p.mTurnToGuide).toBe(true);
    expect(forward(p).z).toBeCloseTo(-1, 6);
    w.run(240);
    expect(p.mTurnToGuide).toBe(true);
    // 240 + 272 = 512 ms, just past the half second.
    w.run(272);
    expect(p.mTurnToGuide).toBe(false);
    const f = forward(p);
    expect(f.y).toBeCloseTo(0, 6);
    // 0.995 allows about 5.7 degrees, enough for the last frame's share of the turn, which is not
    // made up.
    expect(f.dot(new Vector3(-1, 0, 1).normalize())).toBeGreaterThan(0.995);
    // A drag after the turn holds.
    const before = p.Main.transform.localRotation.clone();
    w.frame();
    expect(p.Main.transform.localRotation.angleTo(before)).toBeLessThan(1e-9);
  });
});

describe('turning to the shark', () => {
  // The current level is state outside the world, so it has to be taken back here or the next test
  // would still find a level.
  afterEach(() => {
    SetCurrentLevel(null);
  });

  it('ends facing the tile the shark goes for, at the body height, never tilting', () => {
    w = startWorld();
    const p = w.makePlayer();
    w.run(300);
    p.Turn({ x: 0, y: -100 });
    // Only the target tile is supplied. It has the player's own z, so facing it means facing +X,
    // and it lies lower than the body, so a turn that used its height would tilt the view down.
    SetCurrentLevel({ BuildingSys: { mAtkPos: new Vector3(3, -2, p.Position.z) } } as unknown as GameLevel);
    p.TurnToShark();
    expect(p.mTurnToShark).toBe(true);
    w.run(560);
    expect(p.mTurnToShark).toBe(false);
    const f = forward(p);
    expect(f.y).toBeCloseTo(0, 9);
    expect(f.x).toBeGreaterThan(0.99);
    // The pitch is the view's own and stays.
    expect(p.mCameraAxisX).toBeCloseTo(17.45, 1);
  });

  it('does nothing without a running level', () => {
    w = startWorld();
    const p = w.makePlayer();
    p.TurnToShark();
    expect(p.mTurnToShark).toBe(false);
  });
});

describe('ladders', () => {
  it('climbs at 2 units per second while pushing into a ladder and does not fall while it touches', () => {
    w = startWorld();
    // The ladder stands on the deck, about 1.15 units ahead. The 500 ms of walking before the
    // measurement cover up to 1.25 units, so the body already touches it when `y0` is read.
    const ladder = addBox(w.scene, 'Ladder', [0.6, 4, 0.1], [0, 2, -1.2], CollisionGroup.kLadderGroup);
    expect(ladder.name).toBe('Ladder');
    const p = w.makePlayer();
    w.run(300);
    p.MoveDirection.set(0, 0, -1);
    w.run(500);
    const y0 = p.Position.y;
    w.run(800);
    const climbed = p.Position.y - y0;
    // 800 ms at 2 per second make 1.6 units, accepted within 10 percent.
    expect(climbed).toBeGreaterThan(2 * 0.8 * 0.9);
    expect(climbed).toBeLessThan(2 * 0.8 * 1.1);
    // Let go at the wall: the body falls back to the deck.
    p.MoveDirection.set(0, 0, 0);
    w.run(1500);
    expect(p.Position.y).toBeCloseTo(kStandHeight, 1);
  });
});

describe('events and end', () => {
  it('follows a raid through "SharkComing" and "SharkLeaving" with any payload', () => {
    w = startWorld();
    const p = w.makePlayer();
    w.bus.event(GameEvent.kSharkComing);
    expect(p.SharkComing).toBe(true);
    w.bus.event(GameEvent.kSharkLeaving, [false]);
    expect(p.SharkComing).toBe(false);
  });

  it('takes the body out of the scene and hears nothing after Destroy', () => {
    w = startWorld();
    const p = w.makePlayer();
    // Kept in a variable before `Destroy`, so the node can still be examined afterwards.
    const root = p.Main;
    p.Destroy();
    w.player = null;
    expect(root.destroyed).toBe(true);
    // The scene camera hangs under the body but belongs to the world, so it must be detached
    // before the body is destroyed or it would be lost with it.
    expect(w.camera.parent).toBeNull();
    expect(w.camera.destroyed).toBe(false);
    // These are the world's own colliders; a higher number would mean the body's collider stayed
    // behind.
    expect(w.scene.physics.colliderCount).toBe(27);
    w.bus.event(GameEvent.kSharkComing);
    expect(p.SharkComing).toBe(false);
    expect(p.WeaponType).toBe(0);
    expect(w.bus.listenerCount(GameEvent.kPlayerEquipChange)).toBe(0);
  });
});
