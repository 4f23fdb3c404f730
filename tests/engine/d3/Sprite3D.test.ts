/*
 * Checks the scene graph of the engine: finding nodes, local and world transforms, cloning,
 * removal, and the matrices kept between frames. The tests build small trees of nodes, attach a
 * counting script or a box collider where needed, change the tree, and then read the result back.
 * Scripts show their state through counters that move when the scene is updated, while colliders
 * are probed with rays cast straight down. Physics has to be initialised first, and that one
 * asynchronous step is shared by the tests; the scenes and nodes are built anew in each.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  BoxColliderShape,
  HitResult,
  initPhysics,
  MeshRenderer,
  PhysicsCollider,
  Quaternion,
  Ray,
  Scene3D,
  Script3D,
  Sprite3D,
  Vector3,
  createMaterial,
  buildGeometry,
  quatFromEulerDeg,
} from '../../../src/engine/d3';

beforeAll(async () => {
  await initPhysics();
});

/**
 * Counts its own callbacks, so a test can tell a paused or removed script (count unchanged) from a
 * running one. The label is plain data that clone() is expected to carry over.
 */
class Counter extends Script3D {
  updates = 0;
  lates = 0;
  label = 'x';
  override onUpdate(): void {
    this.updates++;
  }
  override onLateUpdate(): void {
    this.lates++;
  }
}

/**
 * Both branches end in a node called Leaf, so a lookup that ignored the path and matched on the
 * last name alone would return the wrong one.
 */
function tree(): Sprite3D {
  const root = new Sprite3D('Root');
  const a = root.addChild(new Sprite3D('A'));
  a.addChild(new Sprite3D('Leaf'));
  const b = root.addChild(new Sprite3D('B'));
  b.addChild(new Sprite3D('Leaf'));
  return root;
}

/**
 * Works on a node inside a scene or on a loose one; the callers do both. The collider is returned
 * so that a test can set more on it or reach its node through owner.
 */
function boxCollider(node: Sprite3D, size = 1): PhysicsCollider {
  const c = node.addComponent(PhysicsCollider);
  c.colliderShape = new BoxColliderShape(size, size, size);
  return c;
}

/**
 * The ray starts at height 10 and points down, so x and z alone decide which box near the ground
 * it meets.
 */
const down = (x: number, z: number) => new Ray(new Vector3(x, 10, z), new Vector3(0, -1, 0));

describe('finding nodes', () => {
  it('finds direct children by name and deeper nodes by "/" path', () => {
    const root = tree();
    expect(root.getChildByName('B')?.name).toBe('B');
    // Leaf exists, but two levels down: a lookup by name stops at direct children.
    expect(root.getChildByName('Leaf')).toBeNull();
    const leaf = root.getChildByPath('B/Leaf');
    expect(leaf?.parent?.name).toBe('B');
    expect(root.getChildByPath('A/Leaf')).not.toBe(leaf);
    expect(root.getChildByPath('')).toBe(root);
    // A path that breaks at its last step and one that breaks at its first both give null rather
    // than throw. Soft expectations let the second run even if the first fails.
    expect.soft(root.getChildByPath('A/Missing')).toBeNull();
    expect.soft(root.getChildByPath('Missing/Leaf')).toBeNull();
    expect(leaf?.pathFrom(root)).toBe('B/Leaf');
  });

  it('refuses to make a node its own ancestor', () => {
    const root = tree();
    const a = root.getChildByName('A')!;
    // Root is the grandparent of this Leaf, so the move would close a loop in the tree. The next
    // line tries the shortest loop, a node under itself.
    expect(() => a.getChildByName('Leaf')!.addChild(root)).toThrow();
    expect(() => a.addChild(a)).toThrow();
  });
});

describe('transforms', () => {
  it('reads and writes world position and rotation through rotated, scaled parents', () => {
    const parent = new Sprite3D('P');
    parent.transform.setLocalPosition(1, 2, 3);
    parent.transform.setLocalRotationEuler(0, 90, 0);
    parent.transform.setLocalScale(2, 2, 2);
    const child = parent.addChild(new Sprite3D('C'));
    child.transform.setLocalPosition(0, 0, -1);
    // Yaw 90 turns -z to -x; scale 2 doubles the offset.
    const p = child.transform.position;
    // The turned and doubled offset is (-2, 0, 0); added to the parent's (1, 2, 3) it gives (-1,
    // 2, 3).
    expect(p.x).toBeCloseTo(-1);
    expect(p.y).toBeCloseTo(2);
    expect(p.z).toBeCloseTo(3);
    // Writing a world position runs the parent's transform backwards: (5, 2, 3) less (1, 2, 3) is
    // (4, 0, 0), turning back by 90 degrees gives (0, 0, 4), and halving for the scale gives a
    // local z of 2.
    child.transform.position = new Vector3(5, 2, 3);
    expect(child.transform.position.x).toBeCloseTo(5);
    expect(child.transform.localPosition.z).toBeCloseTo(2);
    const want = quatFromEulerDeg(10, 20, 30);
    child.transform.rotation = want;
    // A quaternion and its negative are the same rotation, so a dot product of 1 or -1 counts as
    // equal.
    expect(Math.abs(child.transform.rotation.dot(want))).toBeCloseTo(1);
    const e = child.transform.localRotationEuler;
    expect(e.y).toBeCloseTo(20 - 90);
  });

  it('looks along -z after lookAt and keeps the body upright, under a turned parent too', () => {
    const parent = new Sprite3D('P');
    parent.transform.setLocalRotationEuler(0, 70, 0);
    parent.transform.setLocalPosition(2, 0, 0);
    const n = parent.addChild(new Sprite3D('N'));
    n.transform.setLocalPosition(0, 1, 0);
    n.transform.position = new Vector3(0, 1, 0);
    n.transform.lookAt(new Vector3(3, 1, 4));
    const f = n.transform.getForward();
    // From (0, 1, 0) to (3, 1, 4) is (3, 0, 4), of length 5, hence a forward of (0.6, 0, 0.8) in
    // world space, whatever the parent's yaw.
    expect(f.x).toBeCloseTo(0.6);
    expect(f.z).toBeCloseTo(0.8);
    expect(n.transform.getUp().y).toBeCloseTo(1);
  });
});

describe('clones', () => {
  it('move independently of their prefab and own their material lists', () => {
    const geo = buildGeometry({ prim: 'box', size: [1, 1, 1] });
    const red = createMaterial({ color: '#ff0000' });
    const prefab = new Sprite3D('Tile');
    const part = prefab.addChild(new Sprite3D('Part'));
    part.attachComponent(new MeshRenderer(geo, [red]));
    const s = prefab.addComponent(Counter);
    s.label = 'kept';

    const c = prefab.clone();
    c.transform.setLocalPosition(4, 0, 0);
    c.getChildByName('Part')!.transform.setLocalRotationEuler(0, 45, 0);
    expect(prefab.transform.localPosition.x).toBe(0);
    expect(prefab.getChildByName('Part')!.transform.localRotation.equals(new Quaternion())).toBe(true);

    const r0 = part.getComponent(MeshRenderer)!;
    const r1 = c.getChildByName('Part')!.getComponent(MeshRenderer)!;
    expect(r1).not.toBe(r0);
    // Geometry is shared between a prefab and its clone, and so is the material at first. The list
    // that holds the material is separate, which is why replacing it on the clone leaves the
    // prefab red.
    expect(r1.sharedMesh).toBe(r0.sharedMesh);
    expect(r1.sharedMaterial).toBe(red);
    r1.sharedMaterials = [createMaterial({ color: '#00ff00' })];
    expect(r0.sharedMaterial).toBe(red);
    expect(c.getComponent(Counter)?.label).toBe('kept');
    expect(c.getComponent(Counter)).not.toBe(s);
  });

  it('copy colliders with their settings into the scene they are added to', () => {
    const scene = new Scene3D();
    const prefab = new Sprite3D('Wall');
    const col = boxCollider(prefab);
    col.collisionGroup = 64;
    const a = scene.addChild(prefab.clone());
    const b = scene.addChild(prefab.clone());
    b.transform.setLocalPosition(5, 0, 0);
    // Two, not three: the prefab was never added to the scene, so its own collider does not count.
    expect(scene.physics.colliderCount).toBe(2);
    const hit = new HitResult();
    // The 64 matches the group set on the prefab's collider before cloning. No update runs between
    // moving the clone and casting, so the ray has to find the collider at its new place at once.
    expect(scene.physics.rayCast(down(5, 0), hit, 100, 1, 64)).toBe(true);
    expect(hit.owner).toBe(b);
    expect(scene.physics.rayCast(down(0, 0), hit, 100, 1, 64)).toBe(true);
    expect(hit.owner).toBe(a);
  });
});

describe('destroy and removal', () => {
  it('destroy removes the whole subtree, its scripts and its colliders from the scene', () => {
    const scene = new Scene3D();
    const root = scene.addChild(tree());
    const a = root.getChildByName('A')!;
    const script = a.getChildByName('Leaf')!.addComponent(Counter);
    boxCollider(a.getChildByName('Leaf')!);
    boxCollider(root.getChildByPath('B/Leaf')!).owner.transform.setLocalPosition(3, 0, 0);
    scene.update(16);
    expect(script.updates).toBe(1);
    expect(scene.physics.colliderCount).toBe(2);

    a.destroy();
    expect(a.destroyed).toBe(true);
    expect(root.getChildByName('A')).toBeNull();
    expect(root.getChildByPath('B/Leaf')).not.toBeNull();
    expect(script.destroyed).toBe(true);
    expect(scene.physics.colliderCount).toBe(1);
    scene.update(16);
    expect(script.updates).toBe(1);
    expect(scene.scriptCount).toBe(0);
  });

  it('a node taken out of the scene stops updating and colliding, and comes back when re-added', () => {
    const scene = new Scene3D();
    const n = scene.addChild(new Sprite3D('Box'));
    const s = n.addComponent(Counter);
    boxCollider(n);
    // Taken out before the first update, so the counter must still be 0 afterwards. The same
    // script and collider resume when the node is added again.
    n.removeSelf();
    scene.update(16);
    const hit = new HitResult();
    expect(scene.physics.rayCast(down(0, 0), hit)).toBe(false);
    expect(s.updates).toBe(0);
    scene.addChild(n);
    scene.update(16);
    expect(s.updates).toBe(1);
    expect(s.lates).toBe(1);
    expect(scene.physics.rayCast(down(0, 0), hit)).toBe(true);
  });

  it('an inactive ancestor pauses scripts and colliders below it', () => {
    const scene = new Scene3D();
    const group = scene.addChild(new Sprite3D('Group'));
    const n = group.addChild(new Sprite3D('Box'));
    const s = n.addComponent(Counter);
    boxCollider(n);
    group.active = false;
    // The node's own switch stays on; only the combined state, which includes its ancestors, turns
    // off.
    expect(n.active).toBe(true);
    expect(n.activeInHierarchy).toBe(false);
    scene.update(16);
    const hit = new HitResult();
    expect(scene.physics.rayCast(down(0, 0), hit)).toBe(false);
    expect(s.updates).toBe(0);
    group.active = true;
    scene.update(16);
    expect(s.updates).toBe(1);
    expect(scene.physics.rayCast(down(0, 0), hit)).toBe(true);
  });

  it('knows at once whether a node is active through a move under an inactive node, a switch two levels up and back', () => {
    const root = new Sprite3D('Root');
    const on = root.addChild(new Sprite3D('On'));
    const off = root.addChild(new Sprite3D('Off'));
    off.active = false;
    // addChild returns the child, so n is the Leaf, and the steps below move it without its parent
    // N.
    const n = on.addChild(new Sprite3D('N')).addChild(new Sprite3D('Leaf'));
    // The steps run in order on one tree, each starting from the state the last one left. Near the
    // end, n leaves the inactive node and counts as active on its own, then turns inactive again
    // when put back.
    const steps: [() => void, boolean][] = [
      [() => undefined, true],
      [() => off.addChild(n), false],
      [() => (off.active = true), true],
      [() => (root.active = false), false],
      [() => (root.active = true), true],
      [() => on.addChild(n), true],
      [() => (on.active = false), false],
      [() => on.removeChild(n), true],
      [() => on.addChild(n), false],
    ];
    for (const [change, want] of steps) {
      change();
      expect(n.activeInHierarchy).toBe(want);
    }
  });

  it('a failing script is logged and the others still run', () => {
    const scene = new Scene3D();
    class Bad extends Script3D {
      override onUpdate(): void {
        throw new Error('boom');
      }
    }
    scene.addChild(new Sprite3D('bad')).addComponent(Bad);
    const good = scene.addChild(new Sprite3D('good')).addComponent(Counter);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    scene.update(16);
    expect(good.updates).toBe(1);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('kept world matrices', () => {
  // Parent P with children A (with a mesh) and B: P moves, then the graph is read in pieces.
  function tree() {
    const scene = new Scene3D();
    const p = scene.addChild(new Sprite3D('P'));
    const a = p.addChild(new Sprite3D('A'));
    const b = p.addChild(new Sprite3D('B'));
    a.transform.setLocalPosition(1, 0, 0);
    b.transform.setLocalPosition(0, 0, 1);
    const mesh = a.addComponent(MeshRenderer).mesh;
    // Brings the world matrices up to date before the test changes anything, so the reads that
    // follow must notice that a kept matrix has gone stale.
    scene.object3D.updateMatrixWorld();
    return { scene, p, a, b, mesh };
  }
  // Matrices are stored column by column, so elements 12 to 14 hold the translation.
  const x = (m: { elements: number[] }) => [m.elements[12], m.elements[13], m.elements[14]];

  // Each case reads the graph in another order, because an earlier read must not hide the parent's
  // move from A. The comma expression discards the first read and returns A's position: (1, 0, 0)
  // moved up by 5 is (1, 5, 0).
  it.each([
    ['the parent read alone, then a child', ({ p, a }: ReturnType<typeof tree>) => (void p.transform.worldMatrix, x(a.transform.worldMatrix))],
    ['a sibling read, then the child', ({ b, a }: ReturnType<typeof tree>) => (void b.transform.position, x(a.transform.worldMatrix))],
    ['a sibling read, then the whole graph walked as a frame does', ({ scene, b, mesh }: ReturnType<typeof tree>) => (void b.transform.position, scene.object3D.updateMatrixWorld(), x(mesh.matrixWorld))],
  ])('follows a moved parent: %s', (_label, read) => {
    const t = tree();
    t.p.transform.localPosition.set(0, 5, 0);
    expect(read(t)).toEqual([1, 5, 0]);
  });

  it('follows in-place changes, a new parent and a parent moved in place, and rebuilds nothing when nothing moved', () => {
    const { scene, p, a, b } = tree();
    // The spy still does the real multiplication, so its call count tells how often A's world
    // matrix is rebuilt.
    const multiply = vi.spyOn(a.object3D.matrixWorld, 'multiplyMatrices');
    scene.object3D.updateMatrixWorld();
    void a.transform.worldMatrix;
    expect(multiply).not.toHaveBeenCalled();
    a.transform.localScale.y = 2;
    b.addChild(a);
    p.transform.localRotation.setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2);
    scene.object3D.updateMatrixWorld();
    // A changed scale, a new parent and a turned grandparent together cost one rebuild, not three.
    expect(multiply).toHaveBeenCalledTimes(1);
    const at = x(a.transform.worldMatrix);
    // Under B, A stands at (1, 0, 1) within P, and P's quarter turn about y takes that to (1, 0,
    // -1). Rounding removes the tiny remainders the turn leaves.
    expect(at.map((v) => Math.round(v * 1e6) / 1e6)).toEqual([1, 0, -1]);
    multiply.mockRestore();
  });
});
