/*
 * These tests run real Scene3D objects with physics switched on and check three things: ray and
 * shape casts with group filters, the character controller, and how static colliders follow their
 * nodes. The helpers add nodes with colliders to a scene, the tests step it with scene.update,
 * whose argument is in milliseconds, and they read back hit results or node positions. Many tests
 * also spy on the physics world, the controller or Transform3D and count calls, because the engine
 * is expected to skip work when nothing relevant changed. Such a count holds for the exact
 * sequence of steps before it, so an extra update or query can change it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  BoxColliderShape,
  CapsuleColliderShape,
  CharacterController,
  customCollisionGroup,
  HitResult,
  initPhysics,
  PhysicsCollider,
  Quaternion,
  Ray,
  Scene3D,
  Script3D,
  SphereColliderShape,
  Sprite3D,
  Transform3D,
  Vector3,
} from '../../../../src/engine/d3';
import { worldMatrixCount } from '../../../../src/engine/d3/Sprite3D';

// Physics starts up asynchronously, so it is awaited once here before any test builds a Scene3D.
beforeAll(async () => {
  await initPhysics();
});

// The game's groups: engine default 1, then custom groups 1, 6, 7, 8, 9.
const DEFAULT = 1;
/**
 * Each group is a single bit, so groups can be joined with | into a mask. This one is bit 64 and
 * is separate from DEFAULT, which is bit 1: a mask holding one does not match the other.
 */
const kDefaultGroup = 64;
const kPlayerGroup = 512;
const kMonsterGroup = 1024;
const kLadderGroup = 8192;
const kFloorMarkAreaGroup = 16384;

/**
 * The position is the centre of the box and the size is its full extent, so the top lies at y plus
 * half the height: a box at y = 1 with height 2 spans 0 to 2. It returns the collider, and tests
 * reach the node through its owner.
 */
function box(scene: Scene3D, name: string, pos: [number, number, number], size: [number, number, number], group = DEFAULT): PhysicsCollider {
  const n = scene.addChild(new Sprite3D(name));
  n.transform.setLocalPosition(...pos);
  const c = n.addComponent(PhysicsCollider);
  c.colliderShape = new BoxColliderShape(...size);
  c.collisionGroup = group;
  return c;
}

/** A floor of 1 x 1 tiles, top at y = 0, from -1.5 to 1.5 on both axes. */
function tiles(scene: Scene3D): void {
  // A centre at y = -0.05 with a height of 0.1 puts the top at 0. The indices in the name are the
  // tile's x and z, so Tile_0_0 is the middle one that later tests look up and move.
  for (let i = -1; i <= 1; i++) for (let k = -1; k <= 1; k++) box(scene, `Tile_${i}_${k}`, [i, -0.05, k], [1, 0.1, 1]);
}

/** The floor of `tiles` with the player's capsule standing on its middle tile. */
function playerOnTiles(scene: Scene3D): CharacterController {
  tiles(scene);
  const n = scene.addChild(new Sprite3D('Player'));
  // The capsule is 1.5 high in total, so its centre rests a little above 0.75. Starting at 0.8
  // leaves a short drop to settle.
  n.transform.setLocalPosition(0, 0.8, 0);
  const cc = n.addComponent(CharacterController);
  cc.setCapsule(0.2, 1.5);
  cc.collisionGroup = kPlayerGroup;
  // Collides with plain boxes on the default group and nothing else, so a box must keep the
  // default group to carry or lift this player.
  cc.canCollideWith = DEFAULT;
  return cc;
}

describe('ray casts', () => {
  it('maps the custom groups to their bits', () => {
    expect([1, 4, 5, 6, 7, 8, 9].map(customCollisionGroup)).toEqual([64, 512, 1024, 2048, 4096, 8192, 16384]);
  });

  // Stacked plates under one ray: the ray sees through every plate whose group it filters out.
  const layers: [string, number, number][] = [
    ['Floor_0', kFloorMarkAreaGroup, 4],
    ['Ladder', kLadderGroup, 3],
    ['Wall', kDefaultGroup, 2],
    ['Shark', kMonsterGroup, 1],
    ['Seabed', DEFAULT, 0],
  ];
  it.each([
    ['floor marks only', kPlayerGroup, kFloorMarkAreaGroup, 'Floor_0'],
    ['placed buildings', kLadderGroup | kDefaultGroup, kLadderGroup | kDefaultGroup, 'Ladder'],
    ['defaults only', kDefaultGroup, kDefaultGroup, 'Wall'],
    ['monsters', kMonsterGroup, kMonsterGroup, 'Shark'],
    ['engine default', DEFAULT, DEFAULT, 'Seabed'],
    ['everything', DEFAULT, -1, 'Floor_0'],
  ])('%s: group %i, mask %i hits %s', (_label, group, mask, want) => {
    const scene = new Scene3D();
    // The ray comes from y = 10 downwards, so without a filter the highest plate wins. That is why
    // the mask -1, with all bits set, expects Floor_0.
    for (const [name, g, y] of layers) box(scene, name, [0, y, 0], [2, 0.2, 2], g);
    const hit = new HitResult();
    expect(scene.physics.rayCast(new Ray(new Vector3(0, 10, 0), new Vector3(0, -1, 0)), hit, 20, group, mask)).toBe(true);
    expect(hit.owner?.name).toBe(want);
    // A plate is 0.2 thick, so its top is 0.1 above its centre. For the ladder at y = 3 the hit is
    // at 3.1 and the distance from the origin at 10 is 6.9.
    const y = layers.find((l) => l[0] === want)![2] + 0.1;
    expect(hit.point.y).toBeCloseTo(y, 4);
    expect(hit.distance).toBeCloseTo(10 - y, 4);
    expect(hit.normal.y).toBeCloseTo(1);
  });

  it('needs the ray group in the collider mask as well, stops at its length and honours run-time changes', () => {
    const scene = new Scene3D();
    const c = box(scene, 'B', [0, 0, 0], [1, 1, 1], kDefaultGroup);
    // Filtering works both ways: the query's mask must contain the collider's group, and the
    // collider's mask must contain the query's group. The player ray below passes the first check
    // and fails the second.
    c.canCollideWith = kLadderGroup;
    const hit = new HitResult();
    const ray = new Ray(new Vector3(0, 5, 0), new Vector3(0, -1, 0));
    expect(scene.physics.rayCast(ray, hit, 10, kPlayerGroup, kDefaultGroup)).toBe(false);
    expect(scene.physics.rayCast(ray, hit, 10, kLadderGroup, kDefaultGroup)).toBe(true);
    // The top of the box is at 0.5, which is 4.5 below the ray's origin, so a length of 4 ends
    // short while 10 reaches it.
    expect(scene.physics.rayCast(ray, hit, 4, kLadderGroup, kDefaultGroup)).toBe(false);
    // A group of 0 shares no bit with any mask, not even with -1.
    c.collisionGroup = 0; // a preview: nothing hits it
    expect(scene.physics.rayCast(ray, hit, 10, kLadderGroup, -1)).toBe(false);
    c.collisionGroup = kDefaultGroup;
    // There is no scene.update between this move and the casts, so the query itself has to pick up
    // the new position.
    c.owner.transform.setLocalPosition(3, 0, 0);
    expect(scene.physics.rayCast(ray, hit, 10, kLadderGroup, kDefaultGroup)).toBe(false);
    expect(scene.physics.rayCast(new Ray(new Vector3(3, 5, 0), new Vector3(0, -1, 0)), hit, 10, kLadderGroup, kDefaultGroup)).toBe(true);
  });

  it('a query whose mask holds no collider\'s group asks the physics library nothing, and finds one that joins the group', () => {
    const scene = new Scene3D();
    // This wall stands right in the sweep's path but in another group, so a hit on it would show
    // that the filter leaks.
    box(scene, 'Wall', [0, 1, -0.6], [1, 2, 0.1], kDefaultGroup);
    const shape = new CapsuleColliderShape(0.2, 1.5);
    const hit = new HitResult();
    const from = new Vector3(0, 0.85, 0);
    const to = new Vector3(0, 0.85, -1.5);
    const sweep = () => scene.physics.shapeCast(shape, from, to, hit, new Quaternion(), kLadderGroup, kLadderGroup);
    // The spy still calls the real castShape. It shows whether a sweep reached the physics library
    // or was answered before that.
    const casts = vi.spyOn(scene.physics.world, 'castShape');
    expect(sweep()).toBe(false);
    expect(casts).not.toHaveBeenCalled();
    // A ladder built, regrouped away, back, and taken down.
    const ladder = box(scene, 'Ladder', [0, 1, -1], [1, 2, 0.1], kLadderGroup);
    // The ladder's front face is at z = -0.95 and the capsule's radius is 0.2, so they touch when
    // the centre is at -0.75, half way along the sweep.
    expect(sweep()).toBe(true);
    expect(hit.owner?.name).toBe('Ladder');
    ladder.collisionGroup = kDefaultGroup;
    expect(sweep()).toBe(false);
    // A collider may belong to several groups at once, and one bit shared with the mask is enough
    // to be found.
    ladder.collisionGroup = kLadderGroup | kDefaultGroup;
    expect(sweep()).toBe(true);
    // Clearing the count here makes the later check cover just the time after the ladder is gone.
    // The group must then count as empty again, although it once had a member.
    casts.mockClear();
    ladder.owner.destroy();
    expect(sweep()).toBe(false);
    expect(scene.physics.rayCast(new Ray(new Vector3(0, 1, 5), new Vector3(0, 0, -1)), hit, 20, kLadderGroup, kLadderGroup)).toBe(false);
    expect(casts).not.toHaveBeenCalled();
    // The wall has been there throughout, so the misses above come from the mask and not from a
    // broken query.
    expect(scene.physics.rayCast(new Ray(new Vector3(0, 1, 5), new Vector3(0, 0, -1)), hit, 20, DEFAULT, kDefaultGroup)).toBe(true);
    expect(hit.owner?.name).toBe('Wall');
  });

  it('sweeps a capsule into a ladder and misses it when the sweep stops short', () => {
    const scene = new Scene3D();
    box(scene, 'Ladder', [0, 1, -1], [1, 2, 0.1], kLadderGroup);
    box(scene, 'Wall', [0, 1, -0.6], [1, 2, 0.1], kDefaultGroup);
    const shape = new CapsuleColliderShape(0.2, 1.5);
    const hit = new HitResult();
    const from = new Vector3(0, 0.85, 0);
    // Contact is at centre z = -0.75, and 0.75 of a 0.9 long sweep gives a fraction of about 0.83.
    // The hit point lies on the ladder's face at -1 + 0.05 = -0.95, and the normal points back
    // towards the capsule. The wall in between is filtered out.
    expect(scene.physics.shapeCast(shape, from, new Vector3(0, 0.85, -0.9), hit, new Quaternion(), kLadderGroup, kLadderGroup)).toBe(true);
    expect(hit.owner?.name).toBe('Ladder');
    expect(hit.hitFraction).toBeGreaterThan(0.8);
    expect(hit.point.z).toBeCloseTo(-0.95, 2);
    expect(hit.normal.z).toBeCloseTo(1, 3);
    // Ending at z = -0.5, the front of the capsule gets to -0.7, still 0.25 short of the ladder.
    expect(scene.physics.shapeCast(shape, from, new Vector3(0, 0.85, -0.5), hit, new Quaternion(), kLadderGroup, kLadderGroup)).toBe(false);
  });

  it('answers a sweep repeated with nothing changed in its groups without asking again, and asks again once a collider there moved or went', () => {
    const scene = new Scene3D();
    const ladder = box(scene, 'Ladder', [0, 1, -1], [1, 2, 0.1], kLadderGroup);
    // Never in the way of the sweep, but it keeps the ladder group filled. Once the near ladder is
    // destroyed the query still has to be put to the library, instead of being dropped because its
    // group is empty.
    box(scene, 'Far ladder', [8, 1, -1], [1, 2, 0.1], kLadderGroup);
    const wall = box(scene, 'Wall', [0, 1, -0.6], [1, 2, 0.1], kDefaultGroup);
    const shape = new CapsuleColliderShape(0.2, 1.5);
    const from = new Vector3(0, 0.85, 0);
    const to = new Vector3(0, 0.85, -0.9);
    const casts = vi.spyOn(scene.physics.world, 'castShape');
    // Each call passes a fresh HitResult, so a remembered answer has to be written out in full and
    // not just left standing in the old object. Plain values are returned so that two answers can
    // be compared with toEqual.
    const sweep = (at = to) => {
      const hit = new HitResult();
      const found = scene.physics.shapeCast(shape, from, at, hit, new Quaternion(), kLadderGroup, kLadderGroup);
      return { found, owner: hit.owner?.name, z: hit.point.z, fraction: hit.hitFraction, normal: hit.normal.z };
    };
    const first = sweep();
    expect(first).toMatchObject({ found: true, owner: 'Ladder' });
    // Frame after frame, a collider of another group moving between: one question only.
    for (let i = 0; i < 3; i++) {
      // The wall's group is outside the sweep's mask, so its movement must not make the remembered
      // answer stale.
      wall.owner.transform.localPosition.x += 0.1;
      scene.update(16);
      expect(sweep()).toEqual(first);
    }
    expect(casts).toHaveBeenCalledTimes(1);
    // Another sweep is asked.
    expect(sweep(new Vector3(0, 0.85, -0.5)).found).toBe(false);
    // Going back to the first sweep counts as a new question, since the shorter sweep came in
    // between: one call from the first sweep, one from the short sweep and one here make three.
    expect(sweep().found).toBe(true);
    expect(casts).toHaveBeenCalledTimes(3);
    // The ladder moves nearer: found where it is now.
    ladder.owner.transform.localPosition.z = -0.8;
    scene.update(16);
    // The face is now at -0.8 + 0.05 = -0.75. A stale answer would still say -0.95.
    expect(sweep().z).toBeCloseTo(-0.75, 2);
    // It goes: nothing is found.
    ladder.owner.destroy();
    scene.update(16);
    expect(sweep().found).toBe(false);
    // Two more calls than before: one after the ladder moved and one after it was destroyed.
    expect(casts).toHaveBeenCalledTimes(5);
  });
});

describe('character controller', () => {
  // Unlike playerOnTiles, this character also collides with ladders and the 64 group. Floor marks
  // and monsters are left out of its mask, and the tests below use floor marks as colliders it
  // passes through.
  function walker(scene: Scene3D, pos: [number, number, number]): CharacterController {
    const n = scene.addChild(new Sprite3D('Character'));
    n.transform.setLocalPosition(...pos);
    const cc = n.addComponent(CharacterController);
    cc.setCapsule(0.2, 1.5);
    cc.collisionGroup = kPlayerGroup;
    cc.canCollideWith = DEFAULT | kLadderGroup | kDefaultGroup;
    return cc;
  }

  it('walks across a floor of tiles, reports grounded, and falls off the edge no faster than the fall speed', () => {
    const scene = new Scene3D();
    tiles(scene);
    const cc = walker(scene, [-1.2, 1, 0]);
    const node = cc.owner;
    // Half a second is enough to fall from y = 1 and settle. The standing height is half the
    // capsule plus the gap the controller keeps to surfaces, cc.offset.
    for (let i = 0; i < 30; i++) scene.update(16);
    expect(cc.isGrounded).toBe(true);
    const standY = node.transform.position.y;
    expect(standY).toBeCloseTo(0.75 + cc.offset, 2);
    // Across all three tiles at 2.5 units a second: the seams between boxes do not stop it.
    const step = new Vector3(2.5 * 0.016, 0, 0);
    let x = node.transform.position.x;
    while (x < 1.3) {
      cc.move(step);
      scene.update(16);
      expect(cc.isGrounded).toBe(true);
      expect(node.transform.position.y).toBeCloseTo(standY, 3);
      // Strict progress on every step is also what ends the loop: a character caught on a seam
      // fails here instead of looping for ever.
      expect(node.transform.position.x).toBeGreaterThan(x);
      x = node.transform.position.x;
    }
    // Over the edge: it falls, and its speed grows to the cap and no further.
    cc.fallSpeed = 10;
    // Twenty more steps of 0.04 add 0.8 to an x of about 1.3, which takes the capsule well past
    // the edge at 1.5.
    for (let i = 0; i < 20; i++) {
      cc.move(step);
      scene.update(16);
    }
    expect(cc.isGrounded).toBe(false);
    let last = node.transform.position.y;
    let fastest = 0;
    for (let i = 0; i < 120; i++) {
      scene.update(16);
      const y = node.transform.position.y;
      // Drop per step divided by the step's 0.016 seconds gives units per second, to be compared
      // directly with fallSpeed.
      fastest = Math.max(fastest, (last - y) / 0.016);
      last = y;
    }
    expect(fastest).toBeCloseTo(10, 3);
    expect(last).toBeLessThan(-10);
  });

  it('stands at the height it started after 600 steps at rest (no sinking into a box floor)', () => {
    const scene = new Scene3D();
    tiles(scene);
    const cc = walker(scene, [0.3, 1, 0.2]);
    for (let i = 0; i < 60; i++) scene.update(16);
    const y0 = cc.owner.transform.position.y;
    for (let i = 0; i < 600; i++) scene.update(16);
    expect(cc.isGrounded).toBe(true);
    // The limit applies to the whole 9.6 seconds and not to one step, so even a tiny loss of
    // height in each step would add up and fail.
    expect(Math.abs(cc.owner.transform.position.y - y0)).toBeLessThan(1e-4);
  });

  it('standing still, it leaves its node exactly where it is, and a step as small as a rounding error moves it no more', () => {
    const scene = new Scene3D();
    tiles(scene);
    const cc = walker(scene, [0.3, 1, 0.2]);
    for (let i = 0; i < 60; i++) scene.update(16);
    const node = cc.owner;
    // A copy, so that later steps cannot change the value the end position is compared with.
    const at = node.transform.position.clone();
    const count = worldMatrixCount(node.object3D);
    for (let i = 0; i < 120; i++) {
      // Requested on odd steps only, so that steps with no move and steps with a negligible one
      // alternate.
      if (i % 2) cc.move(new Vector3(1e-9, 0, -1e-9));
      scene.update(16);
    }
    expect(cc.isGrounded).toBe(true);
    // Exact equality is intended here: the node must not be written at all, and a tolerance would
    // hide tiny drifts.
    expect(node.transform.position.toArray()).toEqual(at.toArray());
    // Its world matrix was not rebuilt: what hangs from it (the player's cameras) stays still.
    expect(worldMatrixCount(node.object3D)).toBe(count);
    // A real step still moves it.
    cc.move(new Vector3(0.01, 0, 0));
    scene.update(16);
    expect(node.transform.position.x).toBeCloseTo(at.x + 0.01, 4);
  });

  it('standing still with nothing it can hit changed, it asks the controller nothing, and falls at once when its floor goes', () => {
    const scene = new Scene3D();
    tiles(scene);
    const cc = walker(scene, [0, 1, 0]);
    for (let i = 0; i < 60; i++) scene.update(16);
    const kcc = cc._kcc!;
    const asks = vi.spyOn(kcc, 'computeColliderMovement');
    // Returns how many times the controller was asked during these steps alone, since the count is
    // cleared first.
    const run = (steps: number) => {
      asks.mockClear();
      for (let i = 0; i < steps; i++) scene.update(16);
      return asks.mock.calls.length;
    };
    expect(run(30)).toBe(0);
    expect(cc.isGrounded).toBe(true);
    // A collider of a group it passes through moves: still nothing asked.
    const mark = box(scene, 'Mark', [0, 0, 3], [1, 0.1, 1], kFloorMarkAreaGroup);
    // One step takes in the new collider. Its count is left unchecked, because the case of
    // interest is the collider moving afterwards.
    run(1);
    mark.owner.transform.localPosition.x = 0.5;
    expect(run(5)).toBe(0);
    // A piece it could hit drifts far off: nothing asked; drifting in to touch it, it is asked.
    const piece = box(scene, 'Piece', [8, 0.5, 0], [0.6, 0.3, 0.6]);
    run(1);
    const drift = (x: number) => {
      piece.owner.transform.localPosition.x = x;
      return run(1);
    };
    expect([drift(7.9), drift(7.8), drift(7.7)]).toEqual([0, 0, 0]);
    // At x = 0.5 the 0.6 wide piece has its near face at 0.2, exactly the capsule's radius from
    // its axis at 0, so it is now within reach.
    expect(drift(0.5)).toBe(1);
    piece.owner.destroy();
    run(60);
    expect(run(5)).toBe(0);
    // Its own move and a change of its gravity are asked for, and it rests again after.
    cc.move(new Vector3(0.05, 0, 0));
    expect(run(1)).toBe(1);
    // After a move the controller may be asked up to twice more before the character counts as
    // resting. The next run has to be silent.
    expect(run(5)).toBeLessThanOrEqual(2);
    expect(run(5)).toBe(0);
    // The vector is changed in place, with no assignment to gravity, so the change has to be
    // noticed by comparing values.
    cc.gravity.set(0, -20, 0);
    expect(run(1)).toBe(1);
    // The tile it stands on is taken away at once, far out of its reach: it falls from the next
    // step on.
    const y = cc.owner.transform.position.y;
    run(5);
    // Nothing is near the character after this change, so looking only at where colliders are now
    // would miss it. The tile's removal from under the feet has to wake the controller too.
    scene.getChildByName('Tile_0_0')!.transform.localPosition.x = 40;
    // A falling character is not at rest, so each of the ten steps asks once.
    expect(run(10)).toBe(10);
    expect(cc.isGrounded).toBe(false);
    expect(cc.owner.transform.position.y).toBeLessThan(y - 0.05);
  });

  it('come down on the corner of a building, it slides off as it creeps, down to the floor, and rests there', () => {
    const scene = new Scene3D();
    tiles(scene);
    // A building two high, its corner over the tiles' middle; the character comes down just off
    // that corner, where its creep off is a fraction of a millimetre a step at first.
    box(scene, 'Building', [0.5, 1, -0.5], [1, 2, 1]);
    // The corner is at x = 0, z = 0, and the character starts about 0.14 from it horizontally,
    // less than its radius of 0.2, so the round bottom of the capsule lands on the edge.
    const cc = walker(scene, [-0.1, 2.9, 0.1]);
    cc.gravity.set(0, -29.4, 0);
    for (let i = 0; i < 20; i++) scene.update(16);
    // Grounded while still up on the corner. Being grounded is therefore not enough to treat the
    // character as resting: doing so would freeze it there in mid-creep.
    expect([cc.isGrounded, cc.owner.transform.position.y > 2.5]).toEqual([true, true]);
    for (let i = 0; i < 300; i++) scene.update(16);
    const p = cc.owner.transform.position;
    expect([cc.isGrounded, p.y]).toEqual([true, expect.closeTo(0.75 + cc.offset, 2)]);
    // More than one radius from the corner, so the capsule has cleared the building's edge.
    expect(Math.hypot(p.x, p.z)).toBeGreaterThan(0.2);
    // On the floor it rests: the controller is asked nothing more.
    const asks = vi.spyOn(cc._kcc!, 'computeColliderMovement');
    for (let i = 0; i < 30; i++) scene.update(16);
    expect(asks).not.toHaveBeenCalled();
  });

  it('tests for being inside something only when placed by code or when something it can hit changed', () => {
    const scene = new Scene3D();
    tiles(scene);
    const cc = walker(scene, [0, 1, 0]);
    const n = cc.owner;
    for (let i = 0; i < 30; i++) scene.update(16);
    const overlaps = vi.spyOn(scene.physics.world, 'intersectionWithShape');
    // Counts the overlap tests during the given steps, optionally asking for a walk along x before
    // each one.
    const run = (steps: number, walk = 0) => {
      overlaps.mockClear();
      for (let i = 0; i < steps; i++) {
        if (walk) cc.move(new Vector3(walk, 0, 0));
        scene.update(16);
      }
      return overlaps.mock.calls.length;
    };
    // Standing and walking on its own: none.
    expect(run(5)).toBe(0);
    expect(run(5, 0.02)).toBe(0);
    // A collider in a group it passes through moves: none; one it stands on moves: one test.
    const mark = box(scene, 'Mark', [0, 0, 3], [1, 0.1, 1], kFloorMarkAreaGroup);
    run(1);
    mark.owner.transform.localPosition.x = 0.5;
    expect(run(3)).toBe(0);
    // The tile rises by 0.01 under the character. Three steps follow, but the change is one event
    // and costs one test.
    scene.getChildByName('Tile_0_0')!.transform.localPosition.y = -0.04;
    expect(run(3)).toBe(1);
    // Placed by code inside a box it collides with: lifted onto it at the next step.
    box(scene, 'Crate', [-1, 0.25, -1], [0.8, 0.5, 0.8]);
    run(1);
    n.transform.setLocalPosition(-1, 0.3, -1);
    // The crate's top is at 0.5, so a capsule lifted onto it has its centre at about 1.25. The
    // move by code accounts for the single overlap test.
    expect(run(1)).toBe(1);
    expect(n.transform.position.y).toBeGreaterThan(1.2);
  });

  it('is lifted onto the floor when placed inside it, and passes through groups it does not collide with', () => {
    const scene = new Scene3D();
    tiles(scene);
    box(scene, 'Floor_0', [0, 0, 0], [101, 0.1, 101], kFloorMarkAreaGroup);
    const cc = walker(scene, [0, 0, 0]);
    scene.update(16);
    expect(cc.owner.transform.position.y).toBeGreaterThan(0.75);
    for (let i = 0; i < 10; i++) scene.update(16);
    expect(cc.isGrounded).toBe(true);
    // Standing on the floor mark, whose top is at 0.05, would give about 0.82. A height of 0.77
    // shows that it rests on the tiles and passes through the mark.
    expect(cc.owner.transform.position.y).toBeCloseTo(0.77, 2);
  });

  it('climbs while pushed into a ladder with gravity off, and keeps a shape copied from a static collider', () => {
    const scene = new Scene3D();
    tiles(scene);
    box(scene, 'Ladder', [0, 1, -1.1], [1, 2, 0.2], kLadderGroup);
    const cc = walker(scene, [0, 1, 0]);
    for (let i = 0; i < 20; i++) scene.update(16);
    cc.gravity.set(0, 0, 0);
    cc.fallSpeed = 0.1;
    const y0 = cc.owner.transform.position.y;
    for (let i = 0; i < 30; i++) {
      // Asks for 0.032 up and 0.04 into the ladder per step. The ladder's face at z = -1 stops the
      // forward part after about 20 steps, and the upward part has to survive the contact: 30
      // steps make 0.96, and at least 0.8 is required.
      cc.move(new Vector3(0, 2 * 0.016, -0.04));
      scene.update(16);
    }
    expect(cc.owner.transform.position.y).toBeGreaterThan(y0 + 0.8);

    const proto = box(scene, 'Crab', [5, 1, 5], [0.8, 0.4, 0.6], kMonsterGroup);
    const crab = proto.owner.addComponent(CharacterController);
    // The shape has to be copied before the static collider is destroyed, and must stay usable
    // afterwards. Destroying proto removes that component, while its node lives on with the
    // controller.
    crab.copyShapeFrom(proto);
    proto.destroy();
    crab.collisionGroup = kMonsterGroup;
    const hit = new HitResult();
    expect(scene.physics.rayCast(new Ray(new Vector3(5, 1, 10), new Vector3(0, 0, -1)), hit, 10, kMonsterGroup, kMonsterGroup)).toBe(true);
    expect(hit.collider).toBe(crab);
    // The box is 0.6 deep around z = 5, so its face towards the ray is at 5.3, which shows that
    // the copied size is in use.
    expect(hit.point.z).toBeCloseTo(5.3, 3);
  });
});

describe('static colliders follow only what moved', () => {
  const down = (x: number, z: number) => new Ray(new Vector3(x, 5, z), new Vector3(0, -1, 0));

  // A building on the tovrak: the collider's node under a parent, moved in each of the ways code moves nodes.
  it.each([
    ['its position set through the transform', (n: Sprite3D) => (n.transform.position = new Vector3(4, 0, 0))],
    ['its local position changed in place', (n: Sprite3D) => (n.transform.localPosition.x = 4)],
    ['its parent moved', (n: Sprite3D) => n.parent!.transform.setLocalPosition(4, 0, 0)],
    ['moved under another parent', (n: Sprite3D) => n.scene!.getChildByName('Other')!.addChild(n)],
    ['moved under another parent by raw three.js', (n: Sprite3D) => n.scene!.getChildByName('Other')!.object3D.add(n.object3D)],
  ])('follows a building %s, and only then', (_label, move) => {
    const scene = new Scene3D();
    const tovrak = scene.addChild(new Sprite3D('Tovrak'));
    scene.addChild(new Sprite3D('Other')).transform.setLocalPosition(4, 0, 0);
    const n = tovrak.addChild(new Sprite3D('Building'));
    n.addComponent(PhysicsCollider).colliderShape = new BoxColliderShape(1, 1, 1);
    // Four bystanders that never move. With them in the scene, a single matrix read after the move
    // shows that the others were not looked at.
    for (let i = 0; i < 4; i++) box(scene, `Tile_${i}`, [10 + i, 0, 0], [1, 1, 1]);
    const hit = new HitResult();
    expect(scene.physics.rayCast(down(0, 0), hit)).toBe(true);
    // Nothing moved: no node's world matrix is read at the next step.
    const reads = vi.spyOn(Transform3D.prototype, 'worldMatrix', 'get');
    scene.update(16);
    expect(reads).not.toHaveBeenCalled();
    move(n);
    scene.update(16);
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockRestore();
    expect(scene.physics.rayCast(down(0, 0), hit)).toBe(false);
    expect(scene.physics.rayCast(down(4, 0), hit)).toBe(true);
    expect(hit.owner).toBe(n);
  });

  it('follows a still building moved under another parent by raw three.js at the next step, though a query came between', () => {
    const scene = new Scene3D();
    const tovrak = scene.addChild(new Sprite3D('Tovrak'));
    const other = scene.addChild(new Sprite3D('Other'));
    other.transform.setLocalPosition(4, 0, 0);
    const n = tovrak.addChild(new Sprite3D('Building'));
    n.addComponent(PhysicsCollider).colliderShape = new BoxColliderShape(1, 1, 1);
    const hit = new HitResult();
    for (let i = 0; i < 100; i++) scene.update(16);
    other.object3D.add(n.object3D);
    // Aims at an empty place on purpose and its result is ignored. What matters is that this query
    // must not use up the notice of the change before the next step sees it.
    scene.physics.rayCast(down(8, 0), hit);
    scene.update(16);
    expect(scene.physics.rayCast(down(0, 0), hit)).toBe(false);
    expect(scene.physics.rayCast(down(4, 0), hit)).toBe(true);
  });

  // A still base is looked at by the flags its nodes raise; what moves them from above raises none.
  it.each([
    ['its own node', true, (n: Sprite3D) => n.transform.setLocalPosition(4, 0, 3)],
    ['the node above it', false, (n: Sprite3D) => n.parent!.transform.setLocalPosition(4, 0, 0)],
  ])('follows a building that stood still for long when %s moves', (_label, onTop, move) => {
    const scene = new Scene3D();
    const tovrak = scene.addChild(new Sprite3D('Tovrak'));
    const nested = tovrak.addChild(new Sprite3D('Nested'));
    nested.addComponent(PhysicsCollider).colliderShape = new BoxColliderShape(1, 1, 1);
    const top = box(scene, 'Top', [0, 0, 3], [1, 1, 1]);
    const hit = new HitResult();
    for (let i = 0; i < 100; i++) scene.update(16);
    const n = onTop ? top.owner : nested;
    // The two buildings stand in separate rows, at z = 0 and z = 3, so the rays test the row of
    // the one that moves.
    const z = onTop ? 3 : 0;
    move(n);
    scene.update(16);
    expect(scene.physics.rayCast(down(0, z), hit)).toBe(false);
    expect(scene.physics.rayCast(down(4, z), hit)).toBe(true);
    expect(hit.owner).toBe(n);
  });

  // Turns reach the node through three.js's rotation callbacks, not through its watched vectors.
  it.each([
    ['its quaternion written in place', (n: Sprite3D) => n.transform.localRotation.setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2)],
    ['its raw three.js Euler angles set', (n: Sprite3D) => n.object3D.rotation.set(0, Math.PI / 2, 0)],
  ])('follows a long building that stood still for long and is turned by %s', (_label, turn) => {
    const scene = new Scene3D();
    // The beam reaches 2 along x and 0.5 along z. After a quarter turn these swap, so the ray at x
    // = 1.5 must miss and the one at z = 1.5 must hit.
    const c = box(scene, 'Beam', [0, 0, 0], [4, 1, 1]);
    const hit = new HitResult();
    for (let i = 0; i < 100; i++) scene.update(16);
    expect(scene.physics.rayCast(down(1.5, 0), hit)).toBe(true);
    turn(c.owner);
    scene.update(16);
    expect(scene.physics.rayCast(down(1.5, 0), hit)).toBe(false);
    expect(scene.physics.rayCast(down(0, 1.5), hit)).toBe(true);
  });

  it('places a building that is scaled, hidden and shown again where it stands now', () => {
    const scene = new Scene3D();
    const c = box(scene, 'B', [0, 0, 0], [1, 1, 1]);
    const hit = new HitResult();
    // Scaled to 4, the unit box covers x from -2 to 2, so the ray at 1.5 hits only if the collider
    // takes on the node's scale.
    c.owner.transform.setLocalScale(4, 1, 1);
    expect(scene.physics.rayCast(down(1.5, 0), hit)).toBe(true);
    c.owner.active = false;
    // Moved while inactive: it must not be found there yet, and when shown again it must appear at
    // the new place, still scaled, and not at the old one.
    c.owner.transform.setLocalPosition(0, 0, 6);
    expect(scene.physics.rayCast(down(0, 6), hit)).toBe(false);
    c.owner.active = true;
    expect(scene.physics.rayCast(down(1.5, 6), hit)).toBe(true);
    expect(scene.physics.rayCast(down(0, 0), hit)).toBe(false);
  });

  it('a building still for long and moved by the frame\'s game code lifts the player it now stands in at that frame\'s step', () => {
    const scene = new Scene3D();
    const cc = playerOnTiles(scene);
    const n = cc.owner;
    const building = box(scene, 'Building', [5, 0.5, 0], [1, 1, 1]);
    const hit = new HitResult();
    // Each frame opens with the player's casts, as in the game, then runs the scene.
    const frame = () => {
      scene.physics.rayCast(down(5, 0), hit);
      scene.update(16);
    };
    for (let i = 0; i < 100; i++) frame();
    expect(n.transform.position.y).toBeCloseTo(0.8, 1);
    // Game code placing nodes in the frame, as the entity systems do, before the step.
    class Placer extends Script3D {
      override onUpdate(): void {
        // Puts the building's 0 to 1 height right through the player standing at the origin. The
        // step of the same update must already lift the player: 1 + 0.75 gives about 1.75.
        this.owner.transform.setLocalPosition(0, 0.5, 0);
      }
    }
    building.owner.addComponent(Placer);
    frame();
    // On the building's top (y = 1), the capsule's half height above it.
    expect(n.transform.position.y).toBeGreaterThan(1.7);
  });

  it('a drifting piece moved twice in one frame is found by each cast where it was moved to, and no longer where it was', () => {
    const scene = new Scene3D();
    const piece = box(scene, 'Piece', [0, 0, 0], [1, 1, 1]);
    const hit = new HitResult();
    const ball = new SphereColliderShape(0.2);
    for (let i = 0; i < 100; i++) {
      piece.owner.transform.localPosition.x = i * 0.01;
      scene.update(16);
    }
    // Each pair holds the new x and the x it just left; the drift above ended at 99 * 0.01 = 0.99.
    // There is no scene.update between the two moves, so each cast has to see the second position
    // by itself.
    for (const [x, left] of [
      [3, 0.99],
      [6, 3],
    ]) {
      piece.owner.transform.localPosition.x = x;
      expect(scene.physics.rayCast(down(x, 0), hit)).toBe(true);
      expect(hit.owner).toBe(piece.owner);
      expect(scene.physics.shapeCast(ball, new Vector3(x, 5, 0), new Vector3(x, -5, 0), hit)).toBe(true);
      expect(hit.owner).toBe(piece.owner);
      expect(scene.physics.rayCast(down(left, 0), hit)).toBe(false);
      expect(scene.physics.shapeCast(ball, new Vector3(left, 5, 0), new Vector3(left, -5, 0), hit)).toBe(false);
    }
  });

  it('walking steps no world; the first query after it rebuilds the query structures once and finds the player where it walked to', () => {
    const scene = new Scene3D();
    const cc = playerOnTiles(scene);
    const n = cc.owner;
    const hit = new HitResult();
    scene.update(16);
    const steps = vi.spyOn(scene.physics.world, 'step');
    for (let i = 0; i < 10; i++) {
      cc.move(new Vector3(0.05, 0, 0));
      scene.update(16);
    }
    expect(steps).not.toHaveBeenCalled();
    // The player has walked to x = 0.5, so a ray at 0 with the default mask finds the middle tile.
    expect(scene.physics.rayCast(down(0, 0), hit, 10, DEFAULT, DEFAULT)).toBe(true);
    expect(hit.owner?.name).toBe('Tile_0_0');
    const x = n.transform.position.x;
    expect(x).toBeCloseTo(0.5, 2);
    // The ray's group has to be DEFAULT here, since that is what this player collides with. A ray
    // in another group would pass through it.
    expect(scene.physics.rayCast(down(x, 0), hit, 10, DEFAULT, kPlayerGroup)).toBe(true);
    expect(hit.owner).toBe(n);
    expect(scene.physics.rayCast(down(x, 0), hit, 10, DEFAULT, kPlayerGroup)).toBe(true);
    // Three queries in a row share one rebuild, because nothing moved between them.
    expect(steps).toHaveBeenCalledTimes(1);
    steps.mockRestore();
  });
});
