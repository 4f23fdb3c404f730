// A small scene for the display systems: a real scene with physics, the game's prefab pool with
// hand-made prefabs, a player node and one frame function that runs the engine as the game does.
import { engine } from '../../src/engine/core';
import {
  AnimationClip,
  Animator,
  BoxColliderShape,
  Camera,
  createMaterial,
  MeshRenderer,
  PhysicsCollider,
  Scene3D,
  SkinnedMeshRenderer,
  Sprite3D,
  type Material,
} from '../../src/engine/d3';
import { ResourcesPool, TSprite3DPool, type PoolNode } from '../../src/world/ResourcesPool';
import { ECSGameSystem } from '../../src/world/ECSGameSystem';
import { Script3DUpdate } from '../../src/world/Script3DUpdate';
import { captureConsole } from '../kit/console';

export interface Fixture {
  scene: Scene3D;
  pool: ResourcesPool;
  player: Sprite3D;
  world: ECSGameSystem;
  /** One frame of `ms`: the engine clock, then the scene (scripts, physics, animators, late scripts). */
  frame(ms?: number): void;
  /** The free list of a prefab's pool. */
  frees(name: string): readonly unknown[];
  errors: string[];
}

/** A floor piece: two materials on the root, a nested mesh and a skinned mesh below. */
export function floorPrefab(): { prefab: Sprite3D; materials: Material[][] } {
  const a = createMaterial({ color: '#aa8855' });
  const b = createMaterial({ color: '#664422' });
  const c = createMaterial({ color: '#222222' });
  const root = new Sprite3D('Floor');
  root.addComponent(PhysicsCollider).colliderShape = new BoxColliderShape(2, 0.2, 2);
  root.attachComponent(new MeshRenderer(undefined, [a, b]));
  const nail = root.addChild(new Sprite3D('Nail')).addChild(new Sprite3D('Head'));
  nail.attachComponent(new MeshRenderer(undefined, [c]));
  const rope = root.addChild(new Sprite3D('Rope'));
  rope.attachComponent(new SkinnedMeshRenderer(undefined, [b, c, a]));
  return { prefab: root, materials: [[a, b], [c], [b, c, a]] };
}

/** The renderers of an instance in walk order, each with the ids of its current list. */
export function materialsOf(node: Sprite3D): number[][] {
  const out: number[][] = [];
  node.traverse((n) => {
    const r = n.getComponent(MeshRenderer) ?? n.getComponent(SkinnedMeshRenderer);
    if (r) out.push(r.sharedMaterials.map((m) => m.id));
  });
  return out;
}

/** Material lists as ids, to compare with `materialsOf`. */
export function ids(lists: readonly (readonly Material[])[]): number[][] {
  return lists.map((l) => l.map((m) => m.id));
}

/** A creature with an animator two levels down: idle loops, attack plays once (0.5 s). */
export function creaturePrefab(withCollider: boolean): Sprite3D {
  const root = new Sprite3D('Beast');
  if (withCollider) root.addComponent(PhysicsCollider).colliderShape = new BoxColliderShape(1, 0.6, 2);
  const rig = root.addChild(new Sprite3D('Body')).addChild(new Sprite3D('Rig'));
  const anim = rig.addComponent(Animator);
  anim.addState('idle', new AnimationClip('idle', 1, 'loop', []));
  anim.addState('attack', new AnimationClip('attack', 0.5, 'once', []));
  return root;
}

export function makeFixture(prefabs: Record<string, Sprite3D | null>): Fixture {
  engine.resetForTests();
  const errors = captureConsole().error;
  const scene = new Scene3D('Main');
  const pool = new ResourcesPool('Resources/Conventional/', scene);
  for (const [name, prefab] of Object.entries(prefabs)) {
    const p = new TSprite3DPool(prefab as PoolNode | null);
    // A pool without its prefab is one whose load is under way.
    if (!prefab) p.UserData = [];
    pool.mPools.set(name, p);
  }
  const player = scene.addChild(new Sprite3D('Player'));
  const camera = player.addChild(new Camera('Camera'));
  const world = new ECSGameSystem();
  world.Initialize(pool, { Main: player, Camera: camera });
  const script = scene.addComponent(Script3DUpdate);
  script.Level = { OnScript3DUpdate: () => world.Update(), OnScript3DLateUpdate: () => world.LateUpdate() };
  return {
    scene,
    pool,
    player,
    world,
    errors,
    frame(ms = 16) {
      engine.timer.advance(ms);
      scene.update(ms);
    },
    frees(name: string) {
      return pool.mPools.get(name)?.mFrees ?? [];
    },
  };
}
