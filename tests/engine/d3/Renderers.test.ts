import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  Animator,
  applyMaterialToTree,
  AutoInstancer,
  BaseRenderer,
  ColorMaterial,
  initPhysics,
  LitMaterial,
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
import { NoBlending, NormalBlending, ShaderLib, type InstancedMesh, Mesh } from 'three';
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
    const before = new Map<BaseRenderer, Material[]>(renderers(fish).map((r) => [r, r.sharedMaterials]));
    expect(before.size).toBe(5);
    expect([...before.keys()].some((r) => r instanceof SkinnedMeshRenderer)).toBe(true);
    expect(before.get(fish.getComponent(MeshRenderer)!)!.length).toBe(2);

    const green = new ColorMaterial(0, 1, 0, 1);
    const records = applyMaterialToTree(fish, green);
    expect(records.length).toBe(5);
    for (const r of renderers(fish)) {
      expect(r.sharedMaterials.length).toBe(before.get(r)!.length);
      expect(r.sharedMaterials.every((m) => m === green)).toBe(true);
    }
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

describe('skinned twins', () => {
  it('draws a skinned mesh with its own twin of a material it shares with plain meshes, in step with the source', () => {
    const lit = new ColorMaterial(0.2, 0.4, 0.6, 1);
    const plain = new MeshRenderer(undefined, [lit]);
    const arms = new SkinnedMeshRenderer(undefined, [lit]);
    const legs = new SkinnedMeshRenderer(undefined, [lit]);
    // The game sees its own material; three.js draws the skinned ones with one shared twin.
    expect(arms.sharedMaterial).toBe(lit);
    expect(arms.sharedMaterials).toEqual([lit]);
    const drawn = arms.mesh.material as Material;
    expect(drawn).not.toBe(lit);
    expect(plain.mesh.material).toBe(lit);
    expect(legs.mesh.material).toBe(drawn);
    // What the game changes on the source, the twin draws; the twin's own dispose is its own.
    lit.setColor(1, 0, 0, 0.5);
    expect((drawn as ColorMaterial).albedoColor.g).toBe(0);
    expect(drawn.opacity).toBe(lit.opacity);
    expect(drawn.opacity).toBeLessThan(1);
    const twinGone = vi.fn();
    drawn.addEventListener('dispose', twinGone);
    expect(lit.hasEventListener('dispose', twinGone)).toBe(false);
    // A flash material swapped in and the lists given back.
    const flash = new ColorMaterial(1, 1, 1, 1);
    arms.sharedMaterials = [flash];
    expect(arms.sharedMaterial).toBe(flash);
    expect(arms.mesh.material).not.toBe(flash);
    arms.sharedMaterials = [lit];
    expect(arms.mesh.material).toBe(drawn);
    // Disposing the source lets the twin's programs go with it.
    lit.dispose();
    expect(twinGone).toHaveBeenCalledTimes(1);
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
    expect(anim.normalizedTime).toBeGreaterThan(3);

    const ended: string[] = [];
    anim.onStateEnd = (s) => ended.push(s);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    anim.play('bite');
    expect(anim.currentStateName).toBe('bite');
    scene.update(200);
    expect(fish.getChildByName('Head')!.transform.localPosition.z).toBeCloseTo(-1.4, 3);
    expect(anim.isFinished).toBe(false);
    scene.update(250);
    expect(anim.isFinished).toBe(true);
    expect(ended).toEqual(['bite']);
    scene.update(16);
    expect(ended).toEqual(['bite']);
    // The track on a missing node was reported once, not every frame.
    expect(err).toHaveBeenCalledTimes(1);
    // The tail, which "bite" does not move, went back to its rest pose.
    expect(tail.transform.localRotation.equals(quatFromEulerDeg(0, 0, 0))).toBe(true);
    anim.play('nothing-like-this');
    anim.play('nothing-like-this');
    expect(err).toHaveBeenCalledTimes(2);
    expect(anim.currentStateName).toBe('bite');
    err.mockRestore();
  });

  it('holds a clamp state on its last pose without finishing, and cross-fades between states', () => {
    const { scene, fish, anim } = fishInScene();
    anim.play('dead');
    for (let i = 0; i < 60; i++) scene.update(16);
    expect(anim.isFinished).toBe(false);
    expect(Math.abs(fish.transform.localRotationEuler.z)).toBeCloseTo(180, 0);

    anim.play('swim');
    const tail = fish.getChildByName('Tail')!;
    const start = tail.transform.localRotationEuler.y;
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
    fish.object3D.updateWorldMatrix(true, true);
    skin.mesh.skeleton.update();
    // The end bone's skinning matrix moves the bind-pose end (0, 1, 0) to (0, 3, 2).
    const m = Array.from(skin.mesh.skeleton.boneMatrices!.slice(16, 32));
    const p = new Vector3(0, 1, 0).applyMatrix4(new Matrix4().fromArray(m));
    expect(p.y).toBeCloseTo(3);
    expect(p.z).toBeCloseTo(2);
  });

  it('sends the bone texture again only when a bone matrix changed', () => {
    const { fish, anim } = fishInScene();
    const skeleton = fish.getChildByPath('Rope01/RopeMesh')!.getComponent(SkinnedMeshRenderer)!.mesh.skeleton;
    skeleton.computeBoneTexture();
    const tex = skeleton.boneTexture!;
    const sent = () => tex.version;
    fish.object3D.updateWorldMatrix(true, true);
    skeleton.update();
    const still = sent();
    skeleton.update();
    skeleton.update();
    expect(sent()).toBe(still);
    anim.getBone('Bone004')!.transform.setLocalPosition(0, 3, 2);
    fish.object3D.updateWorldMatrix(true, true);
    skeleton.update();
    expect(sent()).toBe(still + 1);
    // The whole fish moved: every bone's world matrix, not its pose, changed.
    fish.transform.setLocalPosition(5, 0, 0);
    fish.object3D.updateWorldMatrix(true, true);
    skeleton.update();
    expect(sent()).toBe(still + 2);
    skeleton.update();
    expect(sent()).toBe(still + 2);
  });
});

describe('shared looks', () => {
  const file = (materials: Record<string, unknown>) =>
    parsePrefab({
      format: 'tovrak3d',
      version: 1,
      meshes: { t: { prim: 'box', size: [1, 1, 1] } },
      materials,
      root: { name: 'P', children: Object.keys(materials).map((m) => ({ name: m, mesh: { mesh: 't', materials: [m] } })) },
    });
  const look = (p: Sprite3D, name: string) => p.getChildByName(name)!.getComponent(MeshRenderer)!.sharedMaterial;

  it('gives equal descriptions of different files one material, and each file its own water', () => {
    const a = file({ lit: { color: '#ffffff' }, glass: { color: '#d8eef5', opacity: 0.45 }, sea: { type: 'water', color: '#2f7fa0' } });
    const b = file({ lit: { color: '#ffffff' }, glow: { color: '#ffffff', type: 'unlit' }, sea: { type: 'water', color: '#2f7fa0' }, red: { color: '#ff0000' } });
    expect(look(a, 'lit')).toBe(look(b, 'lit'));
    const all = [look(a, 'lit'), look(a, 'glass'), look(b, 'glow'), look(b, 'red'), look(a, 'sea'), look(b, 'sea')];
    expect(new Set(all).size).toBe(all.length);
    expect(look(a, 'glass').transparent).toBe(true);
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
    all[0].layer = 8;
    all[1].layer = 8;
    all[2].getComponent(MeshRenderer)!.sharedMaterials = [new ColorMaterial(0, 1, 0)];
    all[3].active = false;
    const inst = new AutoInstancer(scene);
    scene.object3D.updateMatrixWorld();
    inst.prepare();
    expect(inst.batches).toBe(2); // 196 tiles on layer 0, 2 on layer 8; the tinted and the inactive one apart
    // What the frame draws of the originals: the tinted tile alone (the inactive one is not drawn at all).
    const drawn = new Set<unknown>();
    scene.object3D.traverseVisible((o) => drawn.add(o));
    expect(all.filter((t) => drawn.has(t.getComponent(MeshRenderer)!.mesh)).map((t) => all.indexOf(t))).toEqual([2]);
    const batches = scene.object3D.children.filter((o) => o.name.startsWith('instanced:') && o.visible) as unknown as { count: number }[];
    expect(batches.map((b) => b.count).sort((a, b) => a - b)).toEqual([2, 196]);
    inst.restore();
    expect(all.every((t) => t.getComponent(MeshRenderer)!.mesh.visible)).toBe(true);
  });
});

describe('lone meshes', () => {
  const file = parsePrefab({
    format: 'tovrak3d',
    version: 1,
    meshes: { t: { prim: 'box', size: [1, 0.15, 1] } },
    materials: { wood: { color: '#a07040' }, glass: { color: '#d8eef5', opacity: 0.45 }, lamp: { type: 'unlit', color: '#ffffff' } },
    root: { name: 'P', children: ['wood', 'glass', 'lamp'].map((m) => ({ name: m, mesh: { mesh: 't', materials: [m] } })) },
  });

  it('draws a lone opaque mesh through a batch of one, culled by the view as before, and a lone see-through one as itself', () => {
    const scene = new Scene3D();
    const wood = scene.addChild(file.getChildByName('wood')!.clone());
    const glass = scene.addChild(file.getChildByName('glass')!.clone());
    glass.transform.setLocalPosition(3, 0, 0);
    const inst = new AutoInstancer(scene);
    const frame = () => {
      inst.restore();
      scene.object3D.updateMatrixWorld();
      inst.prepare();
    };
    frame();
    const batches = () => scene.object3D.children.filter((o) => o.name.startsWith('instanced:') && o.visible) as InstancedMesh[];
    expect(batches().map((b) => b.count)).toEqual([1]);
    // What the cameras walk while the frame is drawn.
    const drawn = (n: Sprite3D) => {
      const walked = new Set<unknown>();
      scene.object3D.traverseVisible((o) => walked.add(o));
      return walked.has(n.getComponent(MeshRenderer)!.mesh);
    };
    expect([drawn(wood), drawn(glass)]).toEqual([false, true]);
    const one = batches()[0];
    expect(one.frustumCulled).toBe(true);
    // Its bounds follow it when it moves: let go, and made again by the next cull where it is now.
    one.computeBoundingSphere();
    wood.transform.setLocalPosition(40, 0, 0);
    frame();
    expect(one.boundingSphere).toBeNull();
    one.computeBoundingSphere();
    expect(one.boundingSphere!.center.x).toBeCloseTo(40, 3);
    // A second equal mesh joins it: one batch of two, no longer culled as a whole.
    scene.addChild(file.getChildByName('wood')!.clone());
    frame();
    expect(batches().map((b) => b.count)).toEqual([2]);
    expect(batches()[0].frustumCulled).toBe(false);
    inst.restore();
  });

  it('gives lit, unlit and see-through models one material kind and one shader program, unlit showing its own colours', () => {
    const look = (name: string) => file.getChildByName(name)!.getComponent(MeshRenderer)!.sharedMaterial as LitMaterial;
    const [wood, glass, lamp] = [look('wood'), look('glass'), look('lamp')];
    for (const m of [wood, glass, lamp]) expect(m).toBeInstanceOf(LitMaterial);
    expect(new Set([wood, glass, lamp].map((m) => m.customProgramCacheKey())).size).toBe(1);
    // An opaque one is drawn unblended, as three.js draws an opaque one; the glass blends.
    expect([wood.blending, lamp.blending, glass.blending]).toEqual([NoBlending, NoBlending, NormalBlending]);
    expect([wood.unlit, lamp.unlit]).toEqual([false, true]);
    // The shader of the kind takes the unlit switch where the lit colour is complete, before the fog.
    const shader = { uniforms: {} as Record<string, { value: unknown }>, vertexShader: ShaderLib.lambert.vertexShader, fragmentShader: ShaderLib.lambert.fragmentShader };
    lamp.onBeforeCompile(shader as never);
    expect(shader.uniforms.uUnlit.value).toBe(1);
    const f = shader.fragmentShader;
    expect(f.indexOf('outgoingLight = mix(outgoingLight, diffuseColor.rgb, uUnlit);')).toBeGreaterThan(f.indexOf('vec3 outgoingLight'));
    expect(f.indexOf('outgoingLight = mix(')).toBeLessThan(f.indexOf('#include <fog_fragment>'));
  });
});

describe('persistent instanced drawing', () => {
  const spec = {
    format: 'tovrak3d',
    version: 1,
    meshes: { t: { prim: 'box', size: [1, 0.15, 1] } },
    materials: { w: { color: '#a07040' } },
    root: { name: 'Tile', children: [{ name: 'Model', mesh: { mesh: 't', materials: ['w'] } }] },
  };

  /** A scene of `n` tiles in a row and the frame as the renderer runs it (matrices, then the batches). */
  function base(n: number) {
    const scene = new Scene3D();
    const tile = parsePrefab(spec);
    const all: Sprite3D[] = [];
    for (let i = 0; i < n; i++) {
      const t = scene.addChild(tile.clone());
      t.transform.setLocalPosition(i, 0, 0);
      all.push(t);
    }
    const inst = new AutoInstancer(scene);
    const batch = () => scene.object3D.children.find((o) => o.name.startsWith('instanced:')) as unknown as InstancedMesh;
    const frame = () => {
      inst.restore();
      scene.object3D.updateMatrixWorld();
      inst.prepare();
    };
    /** The x of every instance drawn, in order. */
    const xs = () => {
      const b = batch();
      return Array.from({ length: b.count }, (_, i) => b.getMatrixAt(i, new Matrix4()).elements[12]).sort((a, c) => a - c);
    };
    return { scene, all, inst, batch, frame, xs };
  }

  it('writes an instance only when its building is placed, moved or removed', () => {
    const { scene, all, batch, frame, xs } = base(5);
    frame();
    expect(xs()).toEqual([0, 1, 2, 3, 4]);
    const uploads = () => batch().instanceMatrix.version;
    const idle = uploads();
    frame();
    frame();
    expect(uploads()).toBe(idle);
    // Moved: in place, through the world position, and by its parent's move under a new parent.
    all[1].transform.localPosition.x = 10;
    frame();
    expect(xs()).toEqual([0, 2, 3, 4, 10]);
    expect(uploads()).toBe(idle + 1);
    all[2].transform.position = new Vector3(20, 0, 0);
    const tovrak = scene.addChild(new Sprite3D('Tovrak'));
    tovrak.addChild(all[3]);
    tovrak.transform.setLocalPosition(100, 0, 0);
    frame();
    expect(xs()).toEqual([0, 4, 10, 20, 103]);
    // Removed, hidden, switched off: the batch closes up.
    all[0].destroy();
    all[4].active = false;
    frame();
    expect(xs()).toEqual([10, 20, 103]);
    all[4].active = true;
    all[1].getComponentsInChildren(MeshRenderer)[0].enabled = false;
    frame();
    expect(xs()).toEqual([4, 20, 103]);
    // Placed.
    const more = scene.addChild(all[2].clone());
    more.transform.setLocalPosition(-5, 0, 0);
    frame();
    expect(xs()).toEqual([-5, 4, 20, 103]);
  });

  it('takes a renderer out of its batch once it is given other materials or another mesh between frames', () => {
    const { all, frame, xs } = base(4);
    frame();
    frame();
    const r1 = all[1].getComponentsInChildren(MeshRenderer)[0];
    r1.sharedMaterials = [new ColorMaterial(0, 1, 0)];
    frame();
    expect(xs()).toEqual([0, 2, 3]);
    all[2].getComponentsInChildren(MeshRenderer)[0].sharedMesh = r1.sharedMesh.clone();
    frame();
    expect(xs()).toEqual([0, 3]);
  });

  it('sends only the rows between the first and the last instance that moved', () => {
    const { all, batch, frame, xs } = base(50);
    frame();
    const rows = () => batch().instanceMatrix;
    // What the renderer's upload does once it has sent them.
    rows().clearUpdateRanges();
    const at = (t: Sprite3D) => xs().indexOf(t.transform.localPosition.x);
    all[10].transform.localPosition.y = 1;
    all[12].transform.localPosition.y = 1;
    frame();
    expect(rows().updateRanges).toEqual([{ start: Math.min(at(all[10]), at(all[12])) * 16, count: (Math.abs(at(all[12]) - at(all[10])) + 1) * 16 }]);
    rows().clearUpdateRanges();
    // A building placed rewrites the batch: the whole buffer goes.
    all[0].parent!.addChild(all[0].clone()).transform.setLocalPosition(-1, 0, 0);
    all[5].transform.localPosition.y = 1;
    frame();
    expect(rows().updateRanges).toEqual([]);
    expect(xs()[0]).toBe(-1);
  });

  it('follows the moves of a base larger than its first flag table, members that left and came back included', () => {
    const { all, frame, xs } = base(150);
    frame();
    all[149].transform.localPosition.x = 500;
    all[3].transform.localPosition.x = -3;
    frame();
    const want = all.map((_, i) => i);
    want[149] = 500;
    want[3] = -3;
    expect(xs()).toEqual([...want].sort((a, c) => a - c));
    // Out and in again: its flag is handed back and taken anew, and a move still reaches the batch.
    all[70].active = false;
    frame();
    all[70].active = true;
    frame();
    all[70].transform.localPosition.x = 700;
    frame();
    want[70] = 700;
    expect(xs()).toEqual([...want].sort((a, c) => a - c));
  });

  it('follows a move two levels up, and one whose world matrix game code read before the frame', () => {
    const { scene, all, frame, xs } = base(3);
    const sea = scene.addChild(new Sprite3D('Sea'));
    const tovrak = sea.addChild(new Sprite3D('Tovrak'));
    tovrak.addChild(all[0]);
    frame();
    expect(xs()).toEqual([0, 1, 2]);
    sea.transform.setLocalPosition(50, 0, 0);
    frame();
    expect(xs()).toEqual([1, 2, 50]);
    // The world position read between frames brings the path's matrices up to date first.
    tovrak.transform.setLocalPosition(5, 0, 0);
    expect(all[0].transform.position.x).toBe(55);
    frame();
    expect(xs()).toEqual([1, 2, 55]);
    frame();
    expect(xs()).toEqual([1, 2, 55]);
  });

  it('leaves the nodes of instanced originals out of the drawn graph for the frame, and nothing else', () => {
    const { scene, all, inst, frame } = base(4);
    // One tile with a mesh of its own (drawn apart), one with a light above it.
    all[0].getComponentsInChildren(MeshRenderer)[0].sharedMaterials = [new ColorMaterial(0, 1, 0)];
    const lamp = all[1].addChild(new Sprite3D('Lamp'));
    lamp.addComponent(MeshRenderer).enableInstancing = false;
    frame();
    const drawn: string[] = [];
    scene.object3D.traverseVisible((o) => {
      if ((o as Mesh).isMesh) drawn.push(o.name.startsWith('instanced:') ? 'batch' : ((o.parent?.userData.node as Sprite3D).pathFrom(scene) ?? ''));
    });
    expect(drawn.sort()).toEqual(['Tile/Lamp', 'Tile/Model', 'batch']);
    const reached = () => {
      const walked = new Set<unknown>();
      scene.object3D.traverseVisible((o) => walked.add(o));
      return all.map((t) => walked.has(t.object3D));
    };
    expect(reached()).toEqual([true, true, false, false]);
    inst.restore();
    // Between frames the root holds every node again, each shown as the game left it.
    expect(all.map((t) => t.object3D.parent === scene.object3D && scene.object3D.children.includes(t.object3D))).toEqual([true, true, true, true]);
    expect(all.every((t) => t.object3D.visible && t.getComponentsInChildren(MeshRenderer)[0].mesh.visible)).toBe(true);
    // Walked again the frame after its renderer leaves the batch.
    all[3].getComponentsInChildren(MeshRenderer)[0].enableInstancing = false;
    frame();
    expect(reached()).toEqual([true, true, false, true]);
  });

  it('keeps what is added to the root or taken from it while a frame is drawn', () => {
    const { scene, all, inst, frame } = base(4);
    frame();
    frame();
    const root = scene.object3D;
    // As the renderer's sky dome is added at the first frame it draws, and a light let go.
    const dome = new Mesh();
    root.add(dome);
    const lamp = scene.addChild(new Sprite3D('Lamp'));
    lamp.addComponent(MeshRenderer).enableInstancing = false;
    inst.restore();
    scene.object3D.updateMatrixWorld();
    inst.prepare();
    root.remove(lamp.object3D);
    inst.restore();
    expect([root.children.includes(dome), root.children.includes(lamp.object3D), lamp.object3D.parent]).toEqual([true, false, null]);
    expect(all.every((t) => root.children.includes(t.object3D))).toBe(true);
    // The next frame leaves the tiles out again and draws the dome.
    frame();
    const walked = new Set<unknown>();
    root.traverseVisible((o) => walked.add(o));
    expect([walked.has(dome), all.some((t) => walked.has(t.object3D))]).toEqual([true, false]);
    inst.restore();
  });
});
