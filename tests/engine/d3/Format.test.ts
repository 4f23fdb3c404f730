/*
 * Loads prefab and scene files through the engine's loader and checks the node trees that come
 * out. A table of urls stands in for the network: the loader's fetcher looks each url up and hands
 * back text, which is then parsed and built into sprites, renderers, colliders and animators. The
 * tests cover good files, files that must be refused, sharing between clones, and files with bad
 * references that must still load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../../src/engine/core';
import {
  Animator,
  BoxColliderShape,
  DirectionLight,
  HitResult,
  initD3,
  MeshRenderer,
  PhysicsCollider,
  Ray,
  Scene3D,
  SkinnedMeshRenderer,
  Sprite3D,
  Vector3,
  WaterMaterial,
} from '../../../src/engine/d3';
import { prefabFile, sceneFile } from './FormatKit';

/**
 * Objects are turned into JSON text when fetched, while strings go out as they are, so Broken.lh
 * reaches the parser malformed. Bad.lh has the right version but no root, and Old.lh has a root
 * but version 0, so each fails for its own reason.
 */
const files: Record<string, unknown> = {
  'Resources/Conventional/Fish.lh': prefabFile,
  'Main/Conventional/Main.ls': sceneFile,
  'Resources/Conventional/Bad.lh': { format: 'tovrak3d', version: 1 },
  'Resources/Conventional/Old.lh': { format: 'tovrak3d', version: 0, root: { name: 'x' } },
  'Resources/Conventional/Broken.lh': '{ not json',
};

beforeEach(async () => {
  engine.resetForTests();
  engine.loader.fetcher = async (url) => {
    const f = files[url];
    // A url outside the table fails like a missing download; None.lh in the failure test relies on
    // this.
    if (f === undefined) throw new Error(`404 ${url}`);
    return typeof f === 'string' ? f : JSON.stringify(f);
  };
  await initD3(engine.loader);
});

/**
 * The type argument is only a promise by the caller and is not checked at run time; a failed load
 * can give undefined.
 */
function load<T>(url: string): Promise<T | undefined> {
  return engine.loader.fetch<T>(url);
}

describe('scene files', () => {
  it('load through the engine loader into a scene with its settings and named nodes', async () => {
    const scene = await load<Scene3D>('Main/Conventional/Main.ls');
    expect(scene).toBeInstanceOf(Scene3D);
    // The loader keeps the very object that fetch returned, so later users of the url share this
    // scene.
    expect(engine.loader.getRes('Main/Conventional/Main.ls')).toBe(scene);
    const sun = scene!.getChildByName('Game')?.getChildByName('Sun');
    expect(sun).toBeInstanceOf(DirectionLight);
    expect(scene!.getChildByPath('WaterPart/WaterSurface')?.getComponent(MeshRenderer)?.sharedMaterial).toBeInstanceOf(WaterMaterial);
    expect(scene!.enableFog).toBe(true);
    expect(scene!.fogStart).toBe(0);
    expect(scene!.fogRange).toBeCloseTo(18.3);
    // The fog colour in the file is #e0fae6 and e0 is 224, so the red value is kept as written,
    // with no conversion to linear colour.
    expect(scene!.fogColor.r).toBeCloseTo(224 / 255);
    // The noon sun, (-90, 90, 180), shines straight down.
    const dir = (sun as DirectionLight).transform.getForward();
    expect(dir.y).toBeCloseTo(-1);
    // The ground's collider is in the scene's physics.
    const hit = new HitResult();
    // The ground box is 0.2 thick and centred at y = -0.1. Its top is therefore at 0, which is
    // where a ray going down from y = 5 must stop.
    expect(scene!.physics.rayCast(new Ray(new Vector3(1, 5, 1), new Vector3(0, -1, 0)), hit)).toBe(true);
    expect(hit.owner?.name).toBe('Ground');
    expect(hit.point.y).toBeCloseTo(0);
  });

  it('fail to load, with a log, when they are not our format', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const url of ['Resources/Conventional/Bad.lh', 'Resources/Conventional/Old.lh', 'Resources/Conventional/Broken.lh', 'Resources/Conventional/None.lh']) {
      // A failed load reports false to its callback; it does not throw or leave the promise
      // waiting.
      const ok = await new Promise<boolean>((r) => engine.loader.load(url, r));
      expect(ok).toBe(false);
      expect(engine.loader.hasRes(url)).toBe(false);
    }
    // One warning for each of the four urls, so a failure is neither silent nor logged twice.
    expect(warn).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });
});

describe('prefab files', () => {
  it('build the node tree with meshes, an animator, a fitted collider and a bound skin', async () => {
    const fish = (await load<Sprite3D>('Resources/Conventional/Fish.lh'))!;
    expect(fish.name).toBe('Fish');
    expect(fish.getChildByPath('Tail/Fin')?.getComponent(MeshRenderer)).not.toBeNull();
    expect(fish.getChildByName('Hidden')?.active).toBe(false);
    // Deep is not switched off itself; it is inactive because its parent Hidden is.
    expect(fish.getChildByPath('Hidden/Deep')?.activeInHierarchy).toBe(false);
    const anim = fish.getComponent(Animator)!;
    expect(anim.stateNames).toEqual(['swim', 'bite', 'dead']);
    // The fitted box covers the body (1 x 0.5 x 2) and the head and tail fins.
    const shape = fish.getComponent(PhysicsCollider)!.colliderShape as BoxColliderShape;
    expect(shape.sizeX).toBeCloseTo(1);
    // The body alone is 2 long. Head and Tail sit at its two ends, so their fins can only lengthen
    // the box, while x keeps the body's width of 1.
    expect(shape.sizeZ).toBeGreaterThanOrEqual(2);
    const skin = fish.getChildByPath('Rope01/RopeMesh')!.getComponent(SkinnedMeshRenderer)!;
    // The order is that of the file's bones list. Skin indices point into it by position, so index
    // 1 must be Bone004.
    expect(skin.bones.map((b) => b.name)).toEqual(['Bone001', 'Bone004']);
    expect(anim.getBone('Bone004')).toBe(skin.bones[1]);
    expect(anim.getBone('Nope')).toBeNull();
  });

  it('share geometry and materials between instances, each with its own transforms and lists', async () => {
    const fish = (await load<Sprite3D>('Resources/Conventional/Fish.lh'))!;
    const a = fish.clone();
    const b = fish.clone();
    const ra = a.getComponent(MeshRenderer)!;
    const rb = b.getComponent(MeshRenderer)!;
    expect(ra.sharedMesh).toBe(rb.sharedMesh);
    expect(ra.sharedMaterials).toEqual(rb.sharedMaterials);
    // Head and Tail/Fin both name the mesh 'fin', so the geometry is shared across different nodes
    // as well as across clones.
    expect(a.getChildByName('Head')!.getComponent(MeshRenderer)!.sharedMesh).toBe(b.getChildByPath('Tail/Fin')!.getComponent(MeshRenderer)!.sharedMesh);
    a.getChildByName('Tail')!.transform.setLocalPosition(9, 9, 9);
    expect(b.getChildByName('Tail')!.transform.localPosition.z).toBe(1);
    // Each copy's skin binds to its own bones.
    const sa = a.getChildByPath('Rope01/RopeMesh')!.getComponent(SkinnedMeshRenderer)!;
    // A clone that kept the template's bones would bend with the template and ignore its own
    // nodes. The three.js skeleton is checked too, since that is what deforms the mesh.
    expect(sa.bones[1]).toBe(a.getChildByPath('Rope01/Bone001/Bone004'));
    expect(sa.mesh.skeleton.bones[1]).toBe(a.getChildByPath('Rope01/Bone001/Bone004')!.object3D);
    // A reloaded file after its release is a new template.
    engine.loader.clearRes('Resources/Conventional/Fish.lh');
    const again = await load<Sprite3D>('Resources/Conventional/Fish.lh');
    expect(again).not.toBe(fish);
    // The node tree is built anew, but the geometry is the same object as before, because an equal
    // mesh description gives back the geometry already made.
    expect(again!.getComponent(MeshRenderer)!.sharedMesh).toBe(ra.sharedMesh);
  });

  it('keep loading when a node names a mesh or material the file lacks', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The fetcher looks in the table at the time of each call, so an entry added inside the test
    // is found without setting the loader up again.
    files['Resources/Conventional/Odd.lh'] = {
      format: 'tovrak3d',
      version: 1,
      meshes: { m: { prim: 'box' }, bad: { prim: 'teapot' } },
      materials: { a: {} },
      root: { name: 'Odd', children: [{ name: 'NoMesh', mesh: { mesh: 'zz', materials: ['a'] } }, { name: 'BadPrim', mesh: { mesh: 'bad', materials: ['a'] } }, { name: 'NoMat', mesh: { mesh: 'm', materials: ['q'] } }] },
    };
    const odd = (await load<Sprite3D>('Resources/Conventional/Odd.lh'))!;
    expect(odd.numChildren).toBe(3);
    // An unknown mesh name, an unknown primitive and an unknown material each cost the node its
    // renderer and log one error, but the node itself stays in the tree.
    for (const c of odd.children) expect(c.getComponent(MeshRenderer)).toBeNull();
    expect(err).toHaveBeenCalledTimes(3);
    err.mockRestore();
  });
});
