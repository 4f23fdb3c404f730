/*
 * Drives the player's attacks on a stepped clock: the hook's cycle of throw, flight, return and
 * catch, then the weapon in hand, then melee hits on monsters. `Shoot` is the common entry: it
 * throws the hook on the tovrak in quiet times, and swings whatever is in hand during a raid, on
 * an island or with another weapon. The tests follow a throw through `PickState` and the
 * animator's state, and a swing through the monster's damage list and the sounds and events the
 * world recorded. The world is shared per test, and the current level is reset with it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { engine } from '../../src/engine/core';
import { initPhysics, parsePrefab, Quaternion, Ray, Vector3, type Sprite3D } from '../../src/engine/d3';
import { TSprite3DPool } from '../../src/world/ResourcesPool';
import { CollisionGroup } from '../../src/world/CollisionGroup';
import { GameData } from '../../src/Core/GameData';
import { GameEvent } from '../../src/Core/GameEvent';
import { SetCurrentLevel } from '../../src/world/CurrentLevel';
import type { GameLevel } from '../../src/world/GameLevel';
import { WeaponKind } from '../../src/Core/tables/ConfigTypes';
import { KnapsackManager } from '../../src/inventory/KnapsackManager';
import { CmpDamage } from '../../src/world/CmpDamage';
import { CmpCharacterSprite3D } from '../../src/world/CmpSprite3D';
import { EntityLinkScript } from '../../src/world/EntityLinkScript';
import { GameEntity } from '../../src/world/GameEntity';
import { HookPickState, PlayerCharacter } from '../../src/world/PlayerCharacter';
import { addBox, endWorld, flat, kClip, kWeaponNodes, startWorld, type PlayerWorld } from './PlayerKit';

let w: PlayerWorld;

beforeAll(async () => {
  await initPhysics();
});

afterEach(() => {
  SetCurrentLevel(null);
  endWorld(w);
});

/** A player standing on the deck, settled, with its draw over and the hook in hand. */
function ready(): PlayerCharacter {
  const p = w.makePlayer();
  w.run(1000);
  return p;
}

function state(p: PlayerCharacter): string | null {
  return p.mAnimator!.currentStateName;
}

/**
 * Paths are relative to the hands node, below the pitch node of the body.
 */
function node(p: PlayerCharacter, path: string): Sprite3D {
  return p.Main.getChildByPath('Rotation/Hands_Arms/' + path)!;
}

/** The layers of the rope, the flying hook, the hands' mesh and the weapon node in hand. */
function hookLayers(p: PlayerCharacter, weapon = 'hook_01'): number[] {
  return [node(p, 'Rope01/Rope01'), node(p, 'Rope01/hook_01'), node(p, 'hands2_arms_01_0'), node(p, weapon)].map((n) => n.layer);
}

describe('hook cycle', () => {
  it('throws, flies from the hands camera at 26, splashes at -0.117, comes back and is received once', () => {
    w = startWorld();
    const p = ready();
    let backs = 0;
    // Replaces the catch with a counter, so the test sees when and how often it is called without
    // running what it does.
    p.HookBack = () => {
      backs++;
      // The catch runs with the hook back within 1 unit measured flat.
      expect(flat(p.PickFloatingPosition, p.Main.transform.position)).toBeLessThanOrEqual(1);
    };
    expect([state(p), p.PickState, p.WeaponType]).toEqual(['stand01', HookPickState.None, WeaponKind.Hook1]);
    p.Shoot();
    expect([state(p), p.PickState, w.sounds]).toEqual(['attack01_01', HookPickState.Fire, ['HookThrow']]);
    expect(GameData.LockTurn).toBe(false);
    expect(hookLayers(p)).toEqual([8, 8, 8, 8]);

    // The wind-up ends: the next update launches.
    w.run(kClip.throw * 1000);
    // The end of the clip is noticed in an update, so a few more frames may pass before the state
    // changes.
    while (state(p) === 'attack01_01') w.frame();
    expect(state(p)).toBe('attack01_02');
    // Once launched, the parts move to the scene camera's layer. The hook in the hand is hidden at
    // the same moment and the one on the rope appears.
    expect(hookLayers(p)).toEqual([0, 0, 0, 0]);
    expect(node(p, 'Rope01').active).toBe(true);
    expect(node(p, 'hook_01').active).toBe(false);
    const cam = p.mPlayerCamera!;
    // Half of the width and a quarter of the height from the top. That lies above the middle of
    // the view, so the throw starts upwards although the player looks straight ahead.
    const ray = cam.viewportPointToRay({ x: 1334 / 2, y: 750 / 4 }, new Ray());
    // (The body settles by a tenth of a millimetre between the launch and this look.)
    expect(p.PickFloatingPosition.distanceTo(ray.origin)).toBeLessThan(1e-3);
    expect(ray.direction.y).toBeGreaterThan(0.2);
    expect(p.mHookShootSpeed).toBe(26);
    expect(p.mShootRotation.angleTo(p.Main.transform.rotation)).toBeLessThan(1e-9);

    // One flight step: 26 along the throw, 8 down, per second.
    const start = p.PickFloatingPosition.clone();
    w.frame(16);
    // In 16 ms the hook goes 26 * 0.016 = 0.416 along the throw and 8 * 0.016 = 0.128 down. The
    // move uses the speed from before this step's slowdown, which then leaves 25.872.
    const expected = start.clone().addScaledVector(ray.direction, 26 * 0.016).add(new Vector3(0, -8 * 0.016, 0));
    expect(p.PickFloatingPosition.distanceTo(expected)).toBeLessThan(1e-6);
    expect(p.mHookShootSpeed).toBeCloseTo(26 - 8 * 0.016, 9);

    // Flying until it meets the water.
    let frames = 0;
    // The frame limit ends the loop if the hook fails to land; the next check then fails instead
    // of the test hanging.
    while (p.PickState === HookPickState.Fire && frames++ < 500) w.frame();
    expect(p.PickState).toBe(HookPickState.Back);
    // Compared exactly: the hook is set to the water level on landing, not left at the height its
    // last step reached.
    expect(p.PickFloatingPosition.y).toBe(-0.117);
    expect(w.sounds).toEqual(['HookThrow', 'HookSplash']);
    const out = flat(p.PickFloatingPosition, p.Main.transform.position);
    expect(out).toBeGreaterThan(10);

    // Back over the water at 8 per second, held at the water level.
    const t0 = engine.timer.currTimer;
    frames = 0;
    while (p.PickState === HookPickState.Back && frames++ < 1000) {
      w.frame();
      expect(p.PickFloatingPosition.y).toBe(-0.117);
    }
    expect(p.PickState).toBe(HookPickState.Receive);
    // The hook is caught 1 unit away, so it travels `out` - 1 at 8 per second: from 17 units that
    // takes 2 s. Precision 0 allows half a second of difference.
    expect((engine.timer.currTimer - t0) / 1000).toBeCloseTo((out - 1) / 8, 0);
    expect(backs).toBe(1);
    expect(node(p, 'Rope01').active).toBe(false);
    expect(node(p, 'hook_01').active).toBe(true);
    expect(state(p)).toBe('attack01_03');
    // Taken back is not landing again: no second splash.
    expect(w.sounds).toEqual(['HookThrow', 'HookSplash']);

    // The take-back ends the cycle; nothing is caught twice.
    w.run(kClip.hookIn * 1000 + 32);
    expect(p.PickState).toBe(HookPickState.None);
    expect(hookLayers(p)).toEqual([8, 8, 8, 8]);
    expect(state(p)).toBe('stand01');
    w.run(5000);
    expect(backs).toBe(1);
  });

  it('ignores a second fire and a weapon switch while the hook is out', () => {
    w = startWorld();
    const p = ready();
    p.Shoot();
    // By now the wind-up is over and the hook is in flight, so a repeated throw would show as a
    // second sound or a restarted state.
    w.run(700);
    expect(state(p)).toBe('attack01_02');
    const before = p.PickFloatingPosition.clone();
    p.Shoot();
    p.SwitchWeapon(WeaponKind.Axe1);
    expect([state(p), p.WeaponType, p.PickState, w.sounds]).toEqual(['attack01_02', WeaponKind.Hook1, HookPickState.Fire, ['HookThrow']]);
    expect(node(p, 'axe02').active).toBe(false);
    w.frame();
    expect(p.PickFloatingPosition.distanceTo(before)).toBeGreaterThan(0);
  });

  it('warns for 3000 ms when aimed at the deck close by, keeps the tutorial lock and still throws', () => {
    w = startWorld();
    GameData.LockTurn = true;
    const p = ready();
    // A drag with positive y looks down, here to the limit of -75 degrees, which points the throw
    // at the deck under the player.
    p.Turn({ x: 0, y: 10_000 });
    expect(p.mCameraAxisX).toBe(-75);
    p.Shoot();
    expect(w.stateTips).toEqual(['请对准水面扔钩子']);
    // An ordinary throw releases the lock; one that draws the warning does not, so the tutorial
    // step is not passed by it.
    expect(GameData.LockTurn).toBe(true);
    expect(p.PickState).toBe(HookPickState.Fire);
    // It lands at the water level and comes back like any throw, here well within the 3 s.
    const seen = new Set<HookPickState>();
    let lowest = Infinity;
    // 2976 ms stop just short of the 3000 and the 32 ms further down go past it, which pins the
    // moment the tip is hidden.
    w.run(2976, () => {
      seen.add(p.PickState);
      if (p.PickState === HookPickState.Back) lowest = Math.min(lowest, p.PickFloatingPosition.y);
    });
    expect([...seen]).toEqual([HookPickState.Fire, HookPickState.Back, HookPickState.Receive, HookPickState.None]);
    expect(lowest).toBe(-0.117);
    expect(w.stateTips).toEqual(['请对准水面扔钩子']);
    w.run(32);
    expect(w.stateTips).toEqual(['请对准水面扔钩子', 'hide']);
  });

  it('throws without a warning when the deck below is farther than 3 units', () => {
    w = startWorld();
    const p = ready();
    // Lifted to 5, the player is more than 3 units above the deck top at 0.08, so the same
    // downward view counts as a normal throw.
    p.Main.transform.setLocalPosition(0, 5, 0);
    p.Turn({ x: 0, y: 10_000 });
    p.Shoot();
    expect(w.stateTips).toEqual([]);
    expect(GameData.LockTurn).toBe(false);
  });

  it('places the rope end on the hook and gives the hook the body facing of the throw', () => {
    w = startWorld();
    const p = ready();
    p.Turn({ x: 123, y: -40 });
    p.Shoot();
    w.run(1200);
    expect(state(p)).toBe('attack01_02');
    // Turns the body about 35 degrees while the hook is out. The hook must keep the facing stored
    // at launch, and the last check makes sure that the two really differ.
    p.Turn({ x: -200, y: 0 });
    w.frame();
    const end = node(p, 'Rope01/Bone001/Bone004');
    const hook = node(p, 'Rope01/Bone001/Bone004/Bone005/Hook (1)');
    expect(end.transform.position.distanceTo(p.PickFloatingPosition)).toBeLessThan(1e-5);
    expect(hook.transform.rotation.angleTo(p.mShootRotation)).toBeLessThan(1e-5);
    expect(p.mShootRotation.angleTo(p.Main.transform.rotation)).toBeGreaterThan(0.1);
  });
});

describe('with the game\'s own prefab', () => {
  it('finds every node, bone and state and runs a whole hook cycle', () => {
    w = startWorld();
    const text = readFileSync(resolve(import.meta.dirname, '../../public/Resources/Conventional/Character.lh'), 'utf8');
    // The pool entry has to be replaced before `ready` makes the player, whose nodes and bones are
    // looked up in this prefab.
    w.pool.mPools.set('Character', new TSprite3DPool(parsePrefab(text, 'Character.lh')));
    const p = ready();
    // The list is indexed by weapon kind; index 0 is the empty hand and has no node.
    expect(p.mWeaponNode.map((n) => n?.name ?? null)).toEqual([null, ...kWeaponNodes]);
    expect([p.mHandsMesh, p.mRepeControlRoot, p.mRepoControlHook, p.mRepeControlNode, p.mHookControlNodeParent, p.mHookControlNode].every(Boolean)).toBe(true);
    // There are two hooks, one held in the hand and one on the rope, and the bone control must
    // work on the second.
    expect(p.mRepoControlHook).not.toBe(node(p, 'hook_01'));
    expect(p.mRepeControlNodeParents.length).toBeGreaterThan(0);
    let backs = 0;
    p.HookBack = () => void backs++;
    p.Shoot();
    const seen: string[] = [];
    w.run(8000, () => {
      const s = `${p.PickState} ${state(p)}`;
      // Only changes are kept, so the list reads as the path through the cycle. The numbers are
      // the pick states: 1 is Fire, 2 is Back, 3 is Receive and 0 is None.
      if (seen.at(-1) !== s) seen.push(s);
    });
    expect(seen).toEqual(['1 attack01_01', '1 attack01_02', '2 attack01_02', '3 attack01_03', '0 stand01']);
    expect(backs).toBe(1);
  });
});

describe('weapons in hand', () => {
  it('shows exactly the node of the kind in hand and draws it; the javelin idles in "stand02"', () => {
    w = startWorld();
    const p = ready();
    // The node names do not follow the kinds: Javelin shows "spear01", Spear shows "javelin", and
    // the two axes are numbered the other way round.
    for (const [kind, name] of [
      [WeaponKind.Axe1, 'axe02'],
      [WeaponKind.Axe2, 'axe01'],
      [WeaponKind.Javelin, 'spear01'],
      [WeaponKind.Spear, 'javelin'],
      [WeaponKind.Hammer, 'hammer_0'],
    ] as const) {
      p.SwitchWeapon(kind);
      expect(kWeaponNodes.filter((n) => node(p, n).active)).toEqual([name]);
      w.frame();
      // Drawing a weapon plays the same state as taking the hook back, so the waits below use the
      // length of that clip.
      expect(state(p)).toBe('attack01_03');
    }
    w.run(kClip.hookIn * 1000 + 32);
    expect(state(p)).toBe('stand01');
    p.SwitchWeapon(WeaponKind.Spear);
    w.run(kClip.hookIn * 1000 + 48);
    expect(state(p)).toBe('stand02');
  });

  it('holds nothing with None: no node shows and the draw ends without an idle', () => {
    w = startWorld();
    const p = ready();
    p.SwitchWeapon(WeaponKind.None);
    expect(kWeaponNodes.filter((n) => node(p, n).active)).toEqual([]);
    w.run(kClip.hookIn * 1000 + 100);
    expect(state(p)).toBe('attack01_03');
    // With no follow-up animation the animator stays in the draw state after the clip has run out.
    expect(p.mNextAnimationName).toBeNull();
    p.Shoot();
    expect(w.sounds).toEqual(['Atk']);
  });

  it('takes the first configured weapon slot at start, and drops the kind in hand only when no slot holds it', () => {
    w = startWorld();
    const slots = KnapsackManager.Equips;
    slots[0] = { Id: 0, ItemId: 2068, ItemNum: 1, Durability: -1, StackedNum: 1 };
    slots[1] = { Id: 1, ItemId: 2070, ItemNum: 1, Durability: 100, StackedNum: 1 };
    // The slots must be filled before the player is made, because it picks its weapon at start.
    // Slot 1 is what keeps Axe2 in hand: removing slot 0 changes nothing, removing slot 1 leaves
    // None.
    KnapsackManager.Equips = slots;
    const p = ready();
    expect(p.WeaponType).toBe(WeaponKind.Axe2);
    KnapsackManager.removeEquip(0);
    expect(p.WeaponType).toBe(WeaponKind.Axe2);
    KnapsackManager.removeEquip(1);
    expect(p.WeaponType).toBe(WeaponKind.None);
  });

  it('starts with the hook when both weapon slots are empty', () => {
    w = startWorld();
    KnapsackManager.removeEquip(0);
    const p = ready();
    expect(p.WeaponType).toBe(WeaponKind.Hook1);
  });

  it('on "PlayerAttack" takes the tool in hand and swings it', () => {
    w = startWorld();
    const p = ready();
    w.bus.event(GameEvent.kPlayerAttack, 2026);
    expect([p.WeaponType, state(p), w.sounds]).toEqual([WeaponKind.Mattock, 'attack02', ['Atk']]);
    // A swing soon after another one only animates, so this wait is needed for the second sound.
    w.run(600);
    // Without an item id the event swings what is already in hand.
    w.bus.event(GameEvent.kPlayerAttack);
    expect([p.WeaponType, w.sounds]).toEqual([WeaponKind.Mattock, ['Atk', 'Atk']]);
  });
});

describe('melee', () => {
  /** An island monster ahead of the eye at `distance`, with its collider, link and components. */
  function monster(distance: number, withDamage = true): GameEntity {
    // The entity needs an owner to tell about its components; two empty functions are enough here.
    const e = new GameEntity(7, { OnAddComponent() {}, OnRemoveComponent() {} });
    if (withDamage) e.AddComponent(CmpDamage)!.WithHealth(10);
    e.AddComponent(CmpCharacterSprite3D);
    const eye = w.camera.transform.position;
    // The box is 0.6 deep, so its centre goes 0.3 further back and its near face lies at exactly
    // `distance` from the eye.
    e.Position = new Vector3(eye.x, eye.y, eye.z - distance - 0.3);
    const n = addBox(w.scene, 'Monster', [0.6, 0.6, 0.6], [e.Position.x, e.Position.y, e.Position.z], CollisionGroup.kMonsterGroup);
    // The ray meets the collider's node; this link leads from there to the entity.
    n.addComponent(EntityLinkScript).Entity = e;
    return e;
  }

  it('queues the weapon damage, shows the hit and knocks the monster back 200 ms later', () => {
    w = startWorld();
    const p = ready();
    w.bus.event(GameEvent.kSharkComing);
    const e = monster(5);
    p.SwitchWeapon(WeaponKind.Axe2);
    w.run(600);
    p.Shoot();
    const now = engine.timer.currTimer;
    expect(state(p)).toBe('attack02');
    const dmg = e.GetComponent(CmpDamage)!;
    expect(dmg.DamageList.map((d) => [d.Type, d.Value])).toEqual([[1, 3]]);
    // The damage carries the place of the player who dealt it, not the point that was hit.
    expect(dmg.DamageList[0].Position!.distanceTo(p.Position)).toBe(0);
    expect(w.events.map((x) => x.name)).toEqual(['PlayerAttackMonsterHit']);
    const [vp, value, monsterFlag] = w.events[0].data as [Vector3, number, boolean];
    // (667, 375) is the middle of the 1334 x 750 view, where the swing is aimed.
    expect([Math.round(vp.x), Math.round(vp.y), value, monsterFlag]).toEqual([667, 375, 3, true]);
    const body = e.GetComponent(CmpCharacterSprite3D)!;
    const dir = e.Position.clone().sub(p.Position).normalize();
    expect(body.ForceMoveDirection.distanceTo(dir)).toBeLessThan(1e-9);
    // The delay is stored as a point in time on the game clock, not as a duration.
    expect([body.ForceMoveSpeed, body.ForceMoveDelay]).toEqual([15, now + 200]);
    expect(w.sounds).toEqual(['Atk', 'Hit']);
  });

  it('lets a swing 400 ms after another animate only, and one 500 ms after count', () => {
    w = startWorld();
    const p = ready();
    // On an island the hook is swung instead of thrown, so no raid is needed. The landing point is
    // the player's own place, which keeps the body where it is.
    p.EnterIsland(p.Main.transform.localPosition.clone(), new Quaternion());
    const e = monster(3);
    p.Shoot();
    w.run(400);
    p.Shoot();
    expect(state(p)).toBe('attack02');
    // The animation starts over, but no damage, sound or hit is added.
    expect(p.mAnimator!.currentTime).toBe(0);
    expect(e.GetComponent(CmpDamage)!.DamageList.length).toBe(1);
    expect(w.sounds).toEqual(['Atk', 'Hit']);
    // 512 ms after the first swing but only 112 ms after the second, so the gap is counted from
    // the last swing that took effect.
    w.run(112);
    p.Shoot();
    expect(e.GetComponent(CmpDamage)!.DamageList.map((d) => d.Value)).toEqual([1, 1]);
  });

  // The columns are distance, whether the entity can take damage, and whether it is the level's
  // shark. None of the three may get damage directly from the swing.
  it.each([
    ['beyond 10 units', 10.5, true, false],
    ['an entity without damage', 3, false, false],
    ['the shark', 3, true, true],
  ])('hands %s to the level as "PlayerAttackMonster"', (_what, distance, withDamage, isShark) => {
    w = startWorld();
    const p = ready();
    // The raid makes the hook swing; without it `Shoot` would throw.
    w.bus.event(GameEvent.kSharkComing);
    const e = monster(distance, withDamage);
    if (isShark) SetCurrentLevel({ SharkEntity: e } as unknown as GameLevel);
    p.Shoot();
    expect(e.GetComponent(CmpDamage)?.DamageList.length ?? 0).toBe(0);
    // An entity without damage gets nothing at all; the others go to the level.
    expect(w.events.map((x) => x.name)).toEqual(withDamage ? ['PlayerAttackMonster'] : []);
    expect(w.sounds).toEqual(['Atk']);
    expect(p.PickState).toBe(HookPickState.None);
  });

  it('swings the hook during a raid instead of throwing it', () => {
    w = startWorld();
    const p = ready();
    w.bus.event(GameEvent.kSharkComing);
    p.Shoot();
    // There is no monster here: a swing that hits nothing still goes to the level.
    expect([state(p), p.PickState, w.sounds, w.events.map((x) => x.name)]).toEqual(['attack02', HookPickState.None, ['Atk'], ['PlayerAttackMonster']]);
  });

  it('aims the swing through the view centre of the scene camera', () => {
    w = startWorld();
    const p = ready();
    w.bus.event(GameEvent.kSharkComing);
    const e = monster(4);
    // 300 pixels are about 52 degrees, which takes the view centre well off a monster 4 units
    // ahead. Dragging back by the same amount aims at it again, and the 600 ms let the next swing
    // count.
    p.Turn({ x: 300, y: 0 });
    p.Shoot();
    expect(e.GetComponent(CmpDamage)!.DamageList.length).toBe(0);
    expect(w.events.map((x) => x.name)).toEqual(['PlayerAttackMonster']);
    p.Turn({ x: -300, y: 0 });
    w.run(600);
    p.Shoot();
    expect(e.GetComponent(CmpDamage)!.DamageList.length).toBe(1);
  });
});
