/*
 * These tests check three parts of the rendering side on small scenes: swapping materials over a
 * whole tree, playing animation states on a prefab, and drawing equal meshes as instances. The
 * first two parse and clone the shared prefab anew for each test, so changes do not carry over.
 * They drive time through scene.update in milliseconds and then inspect node poses, material lists
 * or visibility, so nothing is drawn to a screen.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  Animator,
  applyMaterialToTree,
  AutoInstancer,
  BaseRenderer,
  ColorMaterial,
  initPhysics,
  Matrix4,
  MeshRenderer,
  parsePrefab,
  restoreMaterials,
  Scene3D,
  SkinnedMeshRenderer,
  Sprite3D,
  Vector3,
  quatFromEulerDeg,
  type Material,
} from '../../../src/engine/d3';
import { prefabFile } from './FormatKit';

beforeAll(async () => {
  await initPhysics();
});

function renderers(root: Sprite3D): BaseRenderer[] {
  return root.getComponentsInChildren(BaseRenderer);
}

describe('tint', () => {
  it('swaps every renderer, nested, hidden and skinned ones included, and restores the exact lists', () => {
    const fish = parsePrefab(prefabFile).clone();
    // Remembers each renderer with its own materials, so that the restored lists can be compared
    // slot by slot and by identity, not just by equal colour.
    const before = new Map<BaseRenderer, Material[]>(renderers(fish).map((r) => [r, r.sharedMaterials]));
    expect(before.size).toBe(5);
    expect([...before.keys()].some((r) => r instanceof SkinnedMeshRenderer)).toBe(true);
    expect(before.get(fish.getComponent(MeshRenderer)!)!.length).toBe(2);

    const green = new ColorMaterial(0, 1, 0, 1);
    const records = applyMaterialToTree(fish, green);
    expect(records.length).toBe(5);
    for (const r of renderers(fish)) {
      // The number of slots has to stay the same, since a mesh with two material slots needs two
      // entries even when both are the same tint.
      expect(r.sharedMaterials.length).toBe(before.get(r)!.length);
      expect(r.sharedMaterials.every((m) => m === green)).toBe(true);
    }
    // The colour is changed after the tint was applied, and an alpha of 0.5 must also switch the
    // shared material to transparent.
    green.setColor(1, 0, 0, 0.5);
    expect(green.transparent).toBe(true);

    restoreMaterials(records);
    for (const r of renderers(fish)) {
      const own = before.get(r)!;
      expect(r.sharedMaterials).toHaveLength(own.length);
      r.sharedMaterials.forEach((m, i) => expect(m).toBe(own[i]));
    }
  });
});

describe('animator', () => {
  function fishInScene(): { scene: Scene3D; fish: Sprite3D; anim: Animator } {
    const scene = new Scene3D();
    const fish = scene.addChild(parsePrefab(prefabFile).clone());
    return { scene, fish, anim: fish.getComponent(Animator)! };
  }

  it('plays its default state, loops without finishing, and ends a once state with an event', () => {
    const { scene, fish, anim } = fishInScene();
    scene.update(16);
    expect(anim.currentStateName).toBe('swim');
    const tail = fish.getChildByName('Tail')!;
    scene.update(234); // a quarter of the swing: yaw from -20 towards 20
    expect(tail.transform.localRotationEuler.y).toBeCloseTo(0, 0);
    for (let i = 0; i < 200; i++) scene.update(16);
    expect(anim.isFinished).toBe(false);
    // About 3.45 seconds have passed in total. The value goes on past 1, so it counts whole loops
    // and does not wrap.
    expect(anim.normalizedTime).toBeGreaterThan(3);

    const ended: string[] = [];
    anim.onStateEnd = (s) => ended.push(s);
    // Silences the expected errors and counts them at the same time. The count runs over the whole
    // rest of the test.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    anim.play('bite');
    expect(anim.currentStateName).toBe('bite');
    scene.update(200);
    expect(fish.getChildByName('Head')!.transform.localPosition.z).toBeCloseTo(-1.4, 3);
    expect(anim.isFinished).toBe(false);
    scene.update(250);
    expect(anim.isFinished).toBe(true);
    expect(ended).toEqual(['bite']);
    // A further step after the end must not raise the event again.
    scene.update(16);
    expect(ended).toEqual(['bite']);
    // The track on a missing node was reported once, not every frame.
    expect(err).toHaveBeenCalledTimes(1);
    // The tail, which "bite" does not move, went back to its rest pose.
    expect(tail.transform.localRotation.equals(quatFromEulerDeg(0, 0, 0))).toBe(true);
    anim.play('nothing-like-this');
    anim.play('nothing-like-this');
    // One error for the missing track plus one for the unknown state, although that state was
    // asked for twice. The current state stays as it was.
    expect(err).toHaveBeenCalledTimes(2);
    expect(anim.currentStateName).toBe('bite');
    err.mockRestore();
  });

  it('holds a clamp state on its last pose without finishing, and cross-fades between states', () => {
    const { scene, fish, anim } = fishInScene();
    anim.play('dead');
    for (let i = 0; i < 60; i++) scene.update(16);
    expect(anim.isFinished).toBe(false);
    // Compared without its sign, because 180 and -180 degrees are the same rotation.
    expect(Math.abs(fish.transform.localRotationEuler.z)).toBeCloseTo(180, 0);

    anim.play('swim');
    const tail = fish.getChildByName('Tail')!;
    const start = tail.transform.localRotationEuler.y;
    // The fade time is in seconds while update takes milliseconds, so the 100 below is half of it.
    // The new state's name counts at once, before the fade is over.
    anim.crossFade('bite', 0.2);
    expect(anim.currentStateName).toBe('bite');
    scene.update(100);
    // Half way through the fade the tail is half way back to rest.
    expect(tail.transform.localRotationEuler.y).toBeCloseTo(start / 2, 0);
    scene.update(150);
    expect(tail.transform.localRotationEuler.y).toBeCloseTo(0, 3);
  });

  it('lets code move bones, and the skin follows them', () => {
    const { scene, fish, anim } = fishInScene();
    const end = anim.getBone('Bone004')!;
    const skin = fish.getChildByPath('Rope01/RopeMesh')!.getComponent(SkinnedMeshRenderer)!;
    scene.update(16);
    end.transform.setLocalPosition(0, 3, 2);
    // The skeleton computes its matrices from the bones' world matrices, so those have to be
    // refreshed first or the moved bone would not show.
    fish.object3D.updateWorldMatrix(true, true);
    skin.mesh.skeleton.update();
    // The end bone's skinning matrix moves the bind-pose end (0, 1, 0) to (0, 3, 2).
    const m = Array.from(skin.mesh.skeleton.boneMatrices!.slice(16, 32));
    const p = new Vector3(0, 1, 0).applyMatrix4(new Matrix4().fromArray(m));
    expect(p.y).toBeCloseTo(3);
    expect(p.z).toBeCloseTo(2);
  });
});

describe('instanced drawing', () => {
  it('draws equal meshes as one batch and leaves the rest alone', () => {
    const scene = new Scene3D();
    const tile = parsePrefab({
      format: 'tovrak3d',
      version: 1,
      meshes: { t: { prim: 'box', size: [1, 0.15, 1] } },
      materials: { w: { color: '#a07040' } },
      root: { name: 'Tile', mesh: { mesh: 't', materials: ['w'] } },
    });
    const all: Sprite3D[] = [];
    for (let i = 0; i < 200; i++) {
      const t = scene.addChild(tile.clone());
      t.transform.setLocalPosition((i % 20) - 10, 0, Math.floor(i / 20));
      all.push(t);
    }
    // Sets four tiles apart: two on another layer, one with its own material and one inactive.
    // That leaves 200 - 4 = 196 alike.
    all[0].layer = 8;
    all[1].layer = 8;
    all[2].getComponent(MeshRenderer)!.sharedMaterials = [new ColorMaterial(0, 1, 0)];
    all[3].active = false;
    const inst = new AutoInstancer(scene);
    // The tiles have just been placed, so their world matrices are brought up to date before the
    // batches are prepared.
    scene.object3D.updateMatrixWorld();
    inst.prepare();
    expect(inst.batches).toBe(2); // 196 tiles on layer 0, 2 on layer 8; the tinted and the inactive one apart
    // Batched tiles have their own mesh hidden so they are not drawn twice. Tile 3 is in the list
    // although inactive, because this flag belongs to the mesh and not to the node.
    expect(all.filter((t) => t.getComponent(MeshRenderer)!.mesh.visible).map((t) => all.indexOf(t))).toEqual([2, 3]);
    const batches = scene.object3D.children.filter((o) => o.name.startsWith('instanced:') && o.visible) as unknown as { count: number }[];
    // Sorted by number, so the test does not depend on the order in which batches were added.
    expect(batches.map((b) => b.count).sort((a, b) => a - b)).toEqual([2, 196]);
    inst.restore();
    expect(all.every((t) => t.getComponent(MeshRenderer)!.mesh.visible)).toBe(true);
  });
});
