/*
 * Checks MatrixWalk, which brings world matrices up to date for a graph that mixes engine sprites,
 * plain three.js objects and a camera. Transforms are changed, update is called, and the results
 * are compared with matrices computed from scratch. Other tests use looked, the number of objects
 * examined by the last update, and size, the number in the walk, to show that still parts cost
 * nothing. Change counts on tracked objects tell when a world matrix was rewritten.
 */
import { Bone, BoxGeometry, Group, Matrix4, MeshBasicMaterial, Object3D, Quaternion, Skeleton, SkinnedMesh, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { Camera, MeshRenderer, Sprite3D } from '../../../src/engine/d3';
import { markMatrixMoved, worldMatrixCount } from '../../../src/engine/d3/Sprite3D';
import { MatrixWalk } from '../../../src/engine/d3/MatrixWalk';
import { seeded } from '../../kit/random';

/** Each object's world matrix computed afresh from its transform and its parents'. */
function expectedWorld(o: Object3D, out = new Matrix4()): Matrix4 {
  // Built from position, rotation and scale, not from the stored local matrix, so a stale stored
  // matrix cannot make a wrong result look right.
  const local = new Matrix4().compose(o.position, o.quaternion, o.scale);
  if (!o.parent) return out.copy(local);
  return out.multiplyMatrices(expectedWorld(o.parent), local);
}

function all(root: Object3D): Object3D[] {
  const list: Object3D[] = [];
  root.traverse((o) => list.push(o));
  return list;
}

function expectWorldsRight(root: Object3D): void {
  for (const o of all(root)) {
    const want = expectedWorld(o).elements;
    const got = o.matrixWorld.elements;
    for (let k = 0; k < 16; k++) expect(got[k]).toBeCloseTo(want[k], 9);
  }
}

describe('the flat world-matrix walk', () => {
  it('matches a fresh computation through moves, reparenting, raw three.js children and removals, and counts every change', () => {
    // A fixed seed gives the same moves on every run, so a failure can be repeated.
    const rnd = seeded(7);
    const root = new Sprite3D('Root');
    const nodes: Sprite3D[] = [];
    for (let i = 0; i < 40; i++) {
      // The first node has to hang from the root because the list is still empty. Later ones pick
      // the root about one time in five, otherwise an earlier node, so no cycle can arise.
      const parent = i === 0 || rnd() < 0.2 ? root : nodes[Math.floor(rnd() * nodes.length)];
      const n = parent.addChild(new Sprite3D('N' + i));
      n.transform.setLocalPosition(rnd() * 4, rnd(), rnd() * 4);
      nodes.push(n);
    }
    // Objects made by three.js alone (untracked), and a camera (its own walk and view matrix).
    const raw: Object3D[] = [];
    for (let i = 0; i < 5; i++) {
      const g = new Group();
      g.position.set(i, 1, 0);
      nodes[i * 7].object3D.add(g);
      raw.push(g);
    }
    // One whose local matrix is set once by hand.
    const fixed = new Group();
    fixed.position.set(0, 2, 0);
    fixed.updateMatrix();
    // three.js no longer rebuilds this local matrix, so the one made on the line above must be
    // kept, while the world matrix still has to follow node 1.
    fixed.matrixAutoUpdate = false;
    nodes[1].object3D.add(fixed);
    const cam = nodes[3].addChild(new Camera('Eye'));
    const walk = new MatrixWalk(root.object3D);
    walk.update();
    expectWorldsRight(root.object3D);

    // Each round makes one random change, or none when a chosen parent is refused, then walks once
    // and checks the whole graph. An error left by one round would also show in later ones.
    for (let round = 0; round < 200; round++) {
      // The matrices are cloned because a world matrix can be rewritten in place; a plain
      // reference would always equal itself and hide the change.
      const before = new Map(all(root.object3D).map((o) => [o, { m: o.matrixWorld.clone(), count: worldMatrixCount(o) }]));
      const k = Math.floor(rnd() * 7);
      const n = nodes[Math.floor(rnd() * nodes.length)];
      if (k === 0) n.transform.setLocalPosition(rnd() * 4, rnd(), rnd() * 4);
      else if (k === 1) n.transform.setLocalRotationEuler(rnd() * 90, rnd() * 360, 0);
      else if (k === 2) n.transform.setLocalScale(1 + rnd(), 1, 1);
      else if (k === 3) {
        // A new parent that is not inside its own subtree.
        const p = nodes[Math.floor(rnd() * nodes.length)];
        let inside = false;
        // Climbs from the candidate up to the root, starting with the candidate itself. Putting a
        // node under itself or its own descendant would make a loop in the tree.
        for (let q: Sprite3D | null = p; q; q = q.parent) if (q === n) inside = true;
        if (!inside) p.addChild(n);
      } else if (k === 4) raw[Math.floor(rnd() * raw.length)].position.x += 0.5;
      else if (k === 5) {
        // A world read between walks rebuilds the path on its own.
        void n.transform.position.x;
        // The node moves after its world was read and is then read again. The walk must still
        // carry the move down to its children, even though the node itself is already up to date.
        n.transform.setLocalPosition(n.transform.localPosition.x + 1, 0, 0);
        void n.transform.position.x;
      } else {
        const g = new Group();
        g.position.set(rnd(), rnd(), rnd());
        n.object3D.add(g);
        // Half the time the child is gone before the walk runs, so a list of objects that still
        // held it would be out of date.
        if (rnd() < 0.5) g.removeFromParent();
        markMatrixMoved(n.object3D);
      }
      walk.update();
      expectWorldsRight(root.object3D);
      // A world matrix that changed shows a new count on a tracked object.
      for (const [o, b] of before) {
        // An untracked object has NaN for a count, and an object without a parent is the root or
        // was removed, so neither is compared.
        if (Number.isNaN(b.count) || o.parent === null) continue;
        // The check goes one way: a changed matrix must have a new count. That counts stay put
        // when nothing changes is left to the next test.
        if (!o.matrixWorld.equals(b.m)) expect(worldMatrixCount(o), o.name).not.toBe(b.count);
      }
      // The view matrix leaves the world scale out.
      const pos = new Vector3();
      const rot = new Quaternion();
      // The scale goes into a vector that is thrown away and 1, 1, 1 is used in its place, since
      // scaled parents must not stretch the view.
      cam.object3D.matrixWorld.decompose(pos, rot, new Vector3());
      const inv = new Matrix4().compose(pos, rot, new Vector3(1, 1, 1)).invert();
      for (let e = 0; e < 16; e++) expect((cam.object3D as unknown as { matrixWorldInverse: Matrix4 }).matrixWorldInverse.elements[e]).toBeCloseTo(inv.elements[e], 9);
    }
  });

  it('leaves a still graph untouched: no matrix rebuilt, no count moved', () => {
    const root = new Sprite3D('Root');
    for (let i = 0; i < 10; i++) root.addChild(new Sprite3D('N' + i)).addChild(new Sprite3D('M' + i)).transform.setLocalPosition(i, 0, 0);
    const walk = new MatrixWalk(root.object3D);
    walk.update();
    const counts = all(root.object3D).map((o) => worldMatrixCount(o));
    walk.update();
    walk.update();
    expect(all(root.object3D).map((o) => worldMatrixCount(o))).toEqual(counts);
    // One root, ten N nodes and ten M nodes make 21.
    expect(walk.size).toBe(21);
  });

  it('looks only at what changed and below it: a write of any kind to one node, a read of a world matrix in between', () => {
    const root = new Sprite3D('Root');
    const rows = [0, 1, 2, 3].map((i) => root.addChild(new Sprite3D('Row' + i)));
    const leaves = rows.map((r) => [0, 1, 2].map((k) => r.addChild(new Sprite3D('Leaf' + k))));
    root.object3D.add(new Object3D()); // untracked: looked at every frame
    const walk = new MatrixWalk(root.object3D);
    walk.update();
    // The first walk looks at everything: the root, 4 rows, 12 leaves and the untracked object, 18
    // in all. A still walk afterwards looks only at the untracked one.
    expect(walk.looked).toBe(18);
    walk.update();
    expect(walk.looked).toBe(1);
    // Each entry writes through a different route, a single component, a whole vector, a
    // quaternion or three.js Euler angles, and none calls a setter on the transform. The write
    // itself has to mark the node.
    const moves: [string, () => void][] = [
      ['position', () => (leaves[1][2].transform.localPosition.x = 2)],
      ['scale', () => leaves[1][2].transform.localScale.set(1, 3, 1)],
      ['quaternion', () => leaves[1][2].transform.localRotation.setFromAxisAngle(new Vector3(0, 1, 0), 1)],
      ['euler', () => (leaves[1][2].object3D.rotation.x = 0.5)],
    ];
    for (const [, move] of moves) {
      move();
      walk.update();
      // The moved leaf and the untracked object; its sister leaves and its row are not visited.
      expect(walk.looked).toBe(2);
      expectWorldsRight(root.object3D);
    }
    // Watched vectors read, copy and write out as plain ones; their copies are plain.
    const p = leaves[1][2].transform.localPosition;
    // The x of 2 comes from the first move above. Whatever watches the vector must not show up as
    // an extra property.
    expect(JSON.stringify(p)).toBe('{"x":2,"y":0,"z":0}');
    expect({ ...p.clone() }).toEqual({ x: 2, y: 0, z: 0 });
    expect(new Vector3().copy(p).toArray()).toEqual([2, 0, 0]);
    // The same value again is no change.
    leaves[1][2].transform.localPosition.x = 2;
    walk.update();
    expect(walk.looked).toBe(1);
    // A row moved, and its world read by game code before the walk: the row and its leaves.
    rows[2].transform.setLocalPosition(0, 5, 0);
    // Element 13 is the y translation. Reading the leaf brings its row up to date on the way,
    // ahead of the walk.
    expect(leaves[2][0].transform.worldMatrix.elements[13]).toBeCloseTo(5, 9);
    rows[2].transform.setLocalPosition(0, 7, 0);
    // Only the row is refreshed by this read, and its leaves still stand at the old height. The
    // walk must not take the fresh row as a sign that all below it is done: it looks at the row, 3
    // leaves and the untracked object, 5 in all.
    void rows[2].transform.worldMatrix;
    walk.update();
    expect(walk.looked).toBe(5);
    expectWorldsRight(root.object3D);
  });

  it('walks no renderer mesh: each draws with its node\'s world matrix, through moves of the node and of its parent', () => {
    const root = new Sprite3D('Root');
    const base = root.addChild(new Sprite3D('Base'));
    const nodes = [0, 1, 2].map((i) => base.addChild(new Sprite3D('Tile' + i)));
    const renderers = nodes.map((n) => n.addComponent(MeshRenderer));
    const walk = new MatrixWalk(root.object3D);
    walk.update();
    // The root, the base and three tiles; the renderers' own meshes are not counted.
    expect(walk.size).toBe(5);
    // Each entry gives the tile to move, its new x and the new y of the base. The second leaves
    // the base where it was, so a tile's own move is tested apart from its parent's.
    for (const [i, x, y] of [
      [0, 1, 0],
      [2, -3, 0],
      [1, 0, 4],
    ]) {
      nodes[i].transform.setLocalPosition(x, 0, 0);
      base.transform.setLocalPosition(0, y, 0);
      walk.update();
      for (let k = 0; k < 3; k++) {
        // This is the same matrix object, not an equal copy, so the mesh follows its node without
        // a copying step that could be missed.
        expect(renderers[k].mesh.matrixWorld).toBe(nodes[k].object3D.matrixWorld);
        expect(renderers[k].mesh.matrixWorld.elements[12]).toBeCloseTo(nodes[k].transform.position.x, 9);
        expect(renderers[k].mesh.matrixWorld.elements[13]).toBeCloseTo(y, 9);
      }
    }
    // A raw child under a renderer's mesh puts the mesh back in the walk.
    renderers[0].mesh.add(new Object3D());
    walk.update();
    // The five from before, plus the mesh and its new child. The child needs a parent that is
    // walked.
    expect(walk.size).toBe(7);
  });

  it('keeps a skinned mesh bound to its moving node', () => {
    const root = new Sprite3D('Root');
    const holder = root.addChild(new Sprite3D('Holder'));
    const bone = new Bone();
    const mesh = new SkinnedMesh(new BoxGeometry(), new MeshBasicMaterial());
    mesh.add(bone);
    // Bound while everything is at the origin, so the inverse starts as the identity and later
    // differs only by the holder's move.
    mesh.bind(new Skeleton([bone]));
    holder.object3D.add(mesh);
    const walk = new MatrixWalk(root.object3D);
    for (const x of [0, 2, 5]) {
      holder.transform.setLocalPosition(x, 0, 0);
      walk.update();
      expectWorldsRight(root.object3D);
      // three.js skinning uses this inverse to cancel the mesh's world matrix, so the walk has to
      // refresh it with each move: a holder at x = 2 needs -2 here. A stale inverse would shift
      // the skin away from its node.
      expect(mesh.bindMatrixInverse.elements[12]).toBeCloseTo(-x, 9);
    }
  });
});
