/*
 * Runs whole frames to check how entities borrow, place, tint and give back pooled meshes, and how
 * character sprites animate and move. Each case builds its own fixture from hand-made prefabs,
 * changes fields on components, calls fx.frame and then reads the mesh, the pool's free list or
 * the animator. Visibility is settled at the end of a frame and acted on in the next one, which is
 * why a change of distance or ForceVisible is usually followed by two frames. Physics has to be
 * ready before the first case, and spies are undone after each.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { CapsuleColliderShape, CharacterController, Color4, initPhysics, PhysicsCollider, Vector3, type Sprite3D } from '../../src/engine/d3';
import { CollisionGroup } from '../../src/world/CollisionGroup';
import { CmpCharacterSprite3D, CmpSprite3D } from '../../src/world/CmpSprite3D';
import { CmpSprite3DColor } from '../../src/world/CmpSprite3DColor';
import { CharacterEntity, GameEntity } from '../../src/world/GameEntity';
import { EntityLinkScript } from '../../src/world/EntityLinkScript';
import { creaturePrefab, floorPrefab, ids, makeFixture, materialsOf, type Fixture } from './DisplayKit';

// Physics starts asynchronously, while the fixtures build colliders and controllers synchronously,
// so it is awaited once before any case.
beforeAll(async () => {
  await initPhysics();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The name should match a key given to makeFixture, as it picks the pool the mesh comes from.
 * AddComponent returns null for a duplicate; the ! holds here because the entity is new. No mesh
 * exists until a frame has run.
 */
function building(fx: Fixture, x: number, name = 'Floor'): GameEntity {
  const e = fx.world.CreateEntity(GameEntity).WithPosition({ x, y: 0, z: 0 });
  e.AddComponent(CmpSprite3D)!.WithMeshName(name);
  e.AddComponent(CmpSprite3DColor);
  return e;
}

const sprite = (e: GameEntity) => e.GetComponent(CmpSprite3D)!;
const tint = (e: GameEntity) => e.GetComponent(CmpSprite3DColor)!;

describe('meshes and the display radius', () => {
  it('keeps a building at 30.0, pools it at 30.01 on the next frame and reuses it when near again', () => {
    const { prefab } = floorPrefab();
    const fx = makeFixture({ Floor: prefab });
    // The player stands at the origin, so x is the distance itself. Exactly 30 still counts as
    // inside the radius.
    const e = building(fx, 30);
    fx.frame();
    const mesh = sprite(e).Mesh!;
    expect(mesh).not.toBeNull();
    expect(mesh.parent).toBe(fx.scene);
    expect(mesh.getComponent(EntityLinkScript)!.Entity).toBe(e);
    // Head sits two levels below the root and the link script is on the root, so the lookup has to
    // climb the parents to find the entity.
    expect(EntityLinkScript.FindEntity(mesh.getChildByName('Nail')!.getChildByName('Head'))).toBe(e);
    // Placed at once, not a frame later.
    expect(mesh.transform.localPosition.x).toBe(30);
    fx.frame();
    expect(sprite(e).Visible).toBe(true);

    e.Position.x = 30.01;
    fx.frame();
    // Marked invisible at the end of this frame; the instance is still held.
    expect(sprite(e).Visible).toBe(false);
    expect(sprite(e).Mesh).toBe(mesh);
    // This frame acts on the flag set by the last one. The instance goes to the free list, leaves
    // the scene and loses its link, so a lookup through it no longer leads to the old owner.
    fx.frame();
    expect(sprite(e).Mesh).toBeNull();
    expect(fx.frees('Floor')).toEqual([mesh]);
    expect(mesh.parent).toBeNull();
    expect(mesh.getComponent(EntityLinkScript)!.Entity).toBeNull();

    // The distance is now 30.01 - 0.5 = 29.51, inside the radius again. The first frame turns the
    // flag, the second takes the same instance from the free list.
    fx.player.transform.setLocalPosition(0.5, 0, 0);
    fx.frame();
    fx.frame();
    expect(sprite(e).Mesh).toBe(mesh);
    expect(fx.frees('Floor')).toEqual([]);
    expect(mesh.transform.localPosition.x).toBeCloseTo(30.01, 6);
  });

  it('places an instance only when its transform changed, and again when it comes back from another entity', () => {
    const fx = makeFixture({ Floor: floorPrefab().prefab });
    const a = building(fx, 1);
    fx.frame();
    const mesh = sprite(a).Mesh!;
    const at = () => mesh.transform.localPosition;
    // Each part of the transform is followed, however small the change.
    for (const move of [(e: GameEntity) => (e.Position.z = 0.25), (e: GameEntity) => e.Rotation.set(0, 1, 0, 0), (e: GameEntity) => (e.Scale.y = 2)]) {
      // Each move touches one part of the transform and nothing else, so a change check that
      // compared positions alone would fail on the rotation or the scale.
      move(a);
      fx.frame();
    }
    expect([at().z, mesh.transform.localRotation.y, mesh.transform.localScale.y]).toEqual([0.25, 1, 2]);
    // Left alone while still: a stray write to the instance is not undone by the frame.
    at().x = 7;
    fx.frame();
    expect(at().x).toBe(7);
    // 1.5 differs from the x last placed, which was 1, so the instance is written again and the
    // stray 7 disappears.
    a.Position.x = 1.5;
    fx.frame();
    expect(at().x).toBe(1.5);

    // The instance goes to a second building and comes back: it is placed for the first again.
    sprite(a).WithForceVisible(false);
    fx.frame();
    fx.frame();
    expect(sprite(a).Mesh).toBeNull();
    // The free list holds just the instance given up by the first building, so the second one must
    // receive that same mesh.
    const b = building(fx, 3);
    fx.frame();
    expect(sprite(b).Mesh).toBe(mesh);
    expect(at().x).toBe(3);
    sprite(b).WithForceVisible(false);
    fx.frame();
    fx.frame();
    // The first building has not moved since it was last placed. A system that compared only with
    // that remembered transform would find no change and leave the mesh at the second building's x
    // of 3.
    sprite(a).WithForceVisible(undefined);
    fx.frame();
    fx.frame();
    expect(sprite(a).Mesh).toBe(mesh);
    expect([at().x, at().z, mesh.transform.localScale.y]).toEqual([1.5, 0.25, 2]);
  });

  it('ForceVisible false pools a building next to the player; unset lets the distance decide again', () => {
    const fx = makeFixture({ Floor: floorPrefab().prefab });
    const e = building(fx, 1);
    fx.frame();
    const mesh = sprite(e).Mesh;
    sprite(e).WithForceVisible(false);
    fx.frame();
    fx.frame();
    expect(sprite(e).Mesh).toBeNull();
    sprite(e).WithForceVisible(undefined);
    fx.frame();
    fx.frame();
    expect(sprite(e).Mesh).toBe(mesh);
    // True beats the distance.
    e.Position.x = 500;
    // 500 is far outside the radius of 30. Two frames are run because a wrong decision to hide
    // would be made in the first and free the mesh in the second.
    sprite(e).ForceVisible = true;
    fx.frame();
    fx.frame();
    expect(sprite(e).Mesh).toBe(mesh);
  });

  it('shows nothing while the prefab loads and asks every frame until an instance comes', () => {
    const { prefab } = floorPrefab();
    // A null prefab makes the fixture mark the pool as loading, so asking it yields no instance
    // yet.
    const fx = makeFixture({ Floor: null });
    const e = building(fx, 0);
    tint(e).Color = new Color4(0, 1, 0, 1);
    const ask = vi.spyOn(fx.pool, 'GetOrLoad');
    fx.frame();
    fx.frame();
    expect(sprite(e).Mesh).toBeNull();
    // One request per frame: two frames without a mesh give two calls, so an empty answer does not
    // stop the asking.
    expect(ask).toHaveBeenCalledTimes(2);
    // Finishes the load by hand: the prefab is filled in and the UserData that marked the load as
    // under way is cleared.
    const p = fx.pool.mPools.get('Floor')!;
    p.Prefab = prefab;
    p.UserData = null;
    fx.frame();
    expect(sprite(e).Mesh).not.toBeNull();
    fx.frame();
    // The tint shows as soon as the instance is there.
    const m = tint(e).ColorMaterial!;
    // The tint material fills every slot but keeps each list's length: two on the root, one on
    // Head, three on Rope.
    expect(materialsOf(sprite(e).Mesh!)).toEqual(ids([[m, m], [m], [m, m, m]]));
  });

  it('sets the static collider to the sprite group, or the default group 1 when unset', () => {
    const fx = makeFixture({ Floor: floorPrefab().prefab });
    const plain = building(fx, 0);
    const ladder = building(fx, 2);
    sprite(ladder).WithCollisionGroup(CollisionGroup.kLadderGroup).WithCanCollideWith(CollisionGroup.kPlayerGroup);
    fx.frame();
    const c1 = sprite(plain).Mesh!.getComponent(PhysicsCollider)!;
    const c2 = sprite(ladder).Mesh!.getComponent(PhysicsCollider)!;
    // The mask -1 has all bits set, so an unset sprite collides with every group.
    expect([c1.collisionGroup, c1.canCollideWith]).toEqual([1, -1]);
    // 8192 is the ladder group's bit (2 to the 13th) and 512 the player group's (2 to the 9th).
    expect([c2.collisionGroup, c2.canCollideWith]).toEqual([8192, 512]);
  });
});

describe('tint', () => {
  it('swaps every renderer, keeps the tint across leaving and re-entering the radius, and restores exactly', () => {
    const { prefab, materials } = floorPrefab();
    const fx = makeFixture({ Floor: prefab });
    const e = building(fx, 10);
    fx.frame();
    const mesh = sprite(e).Mesh!;
    expect(materialsOf(mesh)).toEqual(ids(materials));

    tint(e).Color = new Color4(1, 0, 0, 0.5);
    fx.frame();
    const m = tint(e).ColorMaterial!;
    expect(materialsOf(mesh)).toEqual(ids([[m, m], [m], [m, m, m]]));
    expect(m.albedoColor).toEqual(new Color4(1, 0, 0, 0.5));
    // Changes the Color object in place instead of assigning a new one. The system must notice the
    // new values and write them to the same material.
    tint(e).Color!.set(0, 1, 0, 1);
    fx.frame();
    expect(m.albedoColor).toEqual(new Color4(0, 1, 0, 1));

    // Out of the radius: back in the pool with its own materials.
    e.Position.x = 40;
    fx.frame();
    fx.frame();
    expect(fx.frees('Floor')).toEqual([mesh]);
    // The instance must be pooled with its own materials, or the next entity to take it would
    // appear tinted.
    expect(materialsOf(mesh)).toEqual(ids(materials));
    expect(tint(e).OriginMaterials).toBeNull();

    // Back in: visible at the end of one frame, the instance on the next, the tint on the third.
    e.Position.x = 5;
    fx.frame();
    fx.frame();
    expect(sprite(e).Mesh).toBe(mesh);
    fx.frame();
    // The tint material belongs to the component and outlives the loan of the mesh, so coming back
    // uses the same one instead of making another.
    expect(tint(e).ColorMaterial).toBe(m);
    expect(materialsOf(mesh)).toEqual(ids([[m, m], [m], [m, m, m]]));

    tint(e).Color = null;
    fx.frame();
    expect(materialsOf(mesh)).toEqual(ids(materials));
    expect(tint(e).OriginMaterials).toBeNull();
  });

  it('destroying entities while a caller walks Entitys returns every mesh with its own materials', () => {
    const { prefab, materials } = floorPrefab();
    const fx = makeFixture({ Floor: prefab });
    const all = [0, 1, 2, 3].map((x) => building(fx, x));
    for (const e of all) tint(e).Color = new Color4(0, 1, 0, 1);
    // Two frames, so that each mesh is in place and has its tint applied before the destroying
    // starts.
    fx.frame();
    fx.frame();
    const meshes = all.map((e) => sprite(e).Mesh!);
    const dispose = vi.spyOn(tint(all[1]).ColorMaterial!, 'dispose');
    const seen: number[] = [];
    for (const [id, e] of fx.world.Entitys) {
      seen.push(id);
      fx.world.DestroyEntity(e);
      // The sprite may have dropped its Mesh by now, so the list taken beforehand tells which
      // instance to expect. Checking inside the loop shows that each mesh returns during its own
      // DestroyEntity call.
      expect(fx.frees('Floor')).toContain(sprite(e as GameEntity).Mesh ?? meshes[all.indexOf(e as GameEntity)]);
    }
    expect(seen).toEqual(all.map((e) => e.EntityID));
    expect(fx.world.Entitys.size).toBe(0);
    expect(new Set(fx.frees('Floor'))).toEqual(new Set(meshes));
    for (const m of meshes) expect(materialsOf(m)).toEqual(ids(materials));
    // The tint material ends with its entity, exactly once, while the prefab's own materials go
    // back onto the mesh.
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(tint(all[1]).ColorMaterial).toBeNull();
  });

  it('ends with the world: Uninitialize returns every mesh and drops the systems', () => {
    const fx = makeFixture({ Floor: floorPrefab().prefab });
    building(fx, 0);
    building(fx, 1);
    fx.frame();
    // The update script stays on the scene and keeps calling Update and LateUpdate, so an ended
    // world must still accept frames.
    fx.world.Uninitialize();
    expect(fx.frees('Floor')).toHaveLength(2);
    expect(fx.world.Systems).toHaveLength(0);
    // A frame after the end does nothing.
    fx.frame();
  });
});

describe('animation rule', () => {
  // The default path leads to the node that carries the Animator in creaturePrefab. The entity
  // gets no position and stays at the origin beside the player, so distance does not hide it.
  function monster(fx: Fixture, path = 'Body/Rig'): CmpCharacterSprite3D {
    const e = fx.world.CreateEntity(CharacterEntity);
    return e.AddComponent(CmpCharacterSprite3D)!.WithMeshName('Beast').WithAnimPath(path).WithLoopAnim('idle');
  }

  it('plays an attack asked without waiting, then the loop clip again', () => {
    const fx = makeFixture({ Beast: creaturePrefab(false) });
    const c = monster(fx);
    fx.frame();
    expect(c.Animator!.currentStateName).toBe('idle');
    c.SwitchAnim('attack', false);
    // The attack clip lasts 500 ms. After 100 and 400 ms it is still playing; the third frame
    // brings it to 700 ms, past its end, and the short frame after that lets the rule see
    // isFinished and return to idle.
    fx.frame(100);
    expect(c.Animator!.currentStateName).toBe('attack');
    fx.frame(300);
    expect(c.Animator!.currentStateName).toBe('attack');
    expect(c.NextAnim).toBe('attack');
    fx.frame(300);
    expect(c.Animator!.isFinished).toBe(true);
    fx.frame(16);
    expect(c.Animator!.currentStateName).toBe('idle');
    expect(c.NextAnim).toBeNull();
    // A new loop clip takes over on the next frame.
    c.LoopAnim = 'attack';
    fx.frame();
    expect(c.Animator!.currentStateName).toBe('attack');
  });

  it('a waiting clip keeps the loop clip until the current one finishes', () => {
    const fx = makeFixture({ Beast: creaturePrefab(false) });
    const c = monster(fx);
    fx.frame();
    // With true the clip has to wait for the current one. 200 ms into the 1 s idle clip nothing
    // has finished, so attack must not show yet.
    c.SwitchAnim('attack', true);
    fx.frame(200);
    expect(c.Animator!.currentStateName).toBe('idle');
  });

  it('a missing AnimPath part logs the path and the part and takes no animator', () => {
    const fx = makeFixture({ Beast: creaturePrefab(false) });
    // Body exists but has no child Arm, so the lookup fails at the second part, and the log names
    // that part as well as the full path. The mesh is shown all the same.
    const c = monster(fx, 'Body/Arm');
    fx.frame();
    expect(c.Mesh).not.toBeNull();
    expect(c.Animator).toBeNull();
    expect(fx.errors).toContain('无法找到指定AnimPath, FullPath:Body/Arm, Name: Arm');
  });
});

describe('characters', () => {
  function shark(fx: Fixture, at: Vector3): CmpCharacterSprite3D {
    const e = fx.world.CreateEntity(CharacterEntity).WithPosition(at);
    return e.AddComponent(CmpCharacterSprite3D)!.WithMeshName('Beast').WithCollisionGroup(CollisionGroup.kMonsterGroup);
  }

  it('turns a static collider into a controller of its shape; without one makes a 0.5 x 1.2 capsule', () => {
    const fx = makeFixture({ Beast: creaturePrefab(true), Bare: creaturePrefab(false) });
    const c = shark(fx, new Vector3(0, 5, 0));
    const e2 = fx.world.CreateEntity(CharacterEntity);
    const bare = e2.AddComponent(CmpCharacterSprite3D)!.WithMeshName('Bare');
    fx.frame();
    const ctl = c.Mesh!.getComponent(CharacterController)!;
    expect(c.Controller).toBe(ctl);
    expect(c.Mesh!.getComponent(PhysicsCollider)).toBeNull();
    expect(ctl.colliderShape!.kind).toBe('box');
    // 1537 = 1024 + 512 + 1: the monster group itself, the player group and the default group.
    expect([ctl.collisionGroup, ctl.canCollideWith]).toEqual([1024, 1537]);
    const cap = bare.Controller!.colliderShape as CapsuleColliderShape;
    expect([cap.kind, cap.radius, cap.length]).toEqual(['capsule', 0.5, 1.2]);
    // A character without a group falls back to 512, the player group, unlike a building, which
    // falls back to 1.
    expect(bare.Controller!.collisionGroup).toBe(512);
  });

  it('moves by direction x speed per frame second, the transform following the controller', () => {
    const fx = makeFixture({ Beast: creaturePrefab(true) });
    const c = shark(fx, new Vector3(0, 5, 0));
    const e = [...fx.world.Entitys.values()][0] as CharacterEntity;
    fx.frame();
    // Read after the first frame, because the controller that moves the entity is made there.
    const x0 = e.Position.x;
    c.MoveDirection.set(1, 0, 0);
    c.MoveSpeed = 3;
    // Five frames of 0.1 s at 3 units per second give 3 x 0.5 = 1.5 units.
    for (let i = 0; i < 5; i++) fx.frame(100);
    expect(e.Position.x - x0).toBeCloseTo(1.5, 3);
    expect(c.Mesh!.transform.localPosition.x).toBeCloseTo(e.Position.x, 6);
  });

  it('a knock-back waits for its delay, then slides and slows to a stop', () => {
    const fx = makeFixture({ Beast: creaturePrefab(true) });
    const c = shark(fx, new Vector3(0, 5, 0));
    const e = [...fx.world.Entitys.values()][0] as CharacterEntity;
    fx.frame();
    const x0 = e.Position.x;
    c.ForceMoveDirection.set(1, 0, 0);
    c.ForceMoveSpeed = 15;
    // The delay is a moment on the engine clock, not a duration. The two frames below add up to
    // 150 ms, short of the 200, so neither the position nor the speed may change yet.
    c.ForceMoveDelay = engine.timer.currTimer + 200;
    fx.frame(100);
    fx.frame(50);
    expect(e.Position.x).toBeCloseTo(x0, 6);
    expect(c.ForceMoveSpeed).toBe(15);
    for (let i = 0; i < 20; i++) fx.frame(20);
    // At 20 ms a step the speed falls by 2, from 15 down to 1 and then past zero, so it need not
    // land on 0 exactly.
    expect(c.ForceMoveSpeed).toBeLessThanOrEqual(0);
    // About 15 units/s braking at 100 units/s²: some 1.1 units in 20 ms steps.
    expect(e.Position.x - x0).toBeGreaterThan(0.9);
    expect(e.Position.x - x0).toBeLessThan(1.4);
  });

  it('a character gives its instance back on destroy and forgets its controller', () => {
    const fx = makeFixture({ Beast: creaturePrefab(true) });
    const c = shark(fx, new Vector3(0, 0, 0));
    fx.frame();
    const mesh = c.Mesh as Sprite3D;
    fx.world.DestroyAllEntity();
    // The component drops its reference, while the controller itself stays on the pooled instance.
    expect(c.Controller).toBeNull();
    expect(fx.frees('Beast')).toEqual([mesh]);
    // A pooled instance keeps its controller for the next character.
    expect(mesh.getComponent(CharacterController)).not.toBeNull();
  });
});
