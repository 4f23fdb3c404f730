// A small world for the player: a real scene with physics, a deck of floor tiles at height 0, the
// sea bed below the water, the lowest floor-mark plane, the game's prefab pool holding a
// "Character" prefab with the nodes the player looks up, and a frame that runs as the game does
// (the engine clock with the level's per-frame work, then the scene: physics and animators).
import { vi } from 'vitest';
import { engine } from '../../src/engine/core';
import {
  AnimationClip,
  Animator,
  BoxColliderShape,
  Camera,
  PhysicsCollider,
  Scene3D,
  Sprite3D,
  Vector3,
} from '../../src/engine/d3';
import { CollisionGroup } from '../../src/world/CollisionGroup';
import type { EventBus } from '../../src/Core/EventBus';
import { GameData } from '../../src/Core/GameData';
import { ResourcesPool, TSprite3DPool } from '../../src/world/ResourcesPool';
import { SoundPlayer } from '../../src/Core/SoundPlayer';
import { UIManager } from '../../src/Core/UIManager';
import { PlayerCharacter } from '../../src/world/PlayerCharacter';
import { hear, type Heard } from '../kit/events';
import { endProgram, startProgram } from '../kit/program';
import type { SaveKit } from '../kit/save';

/** Lengths of the hands' states, seconds (as the game's prefab has them). */
export const kClip = { throw: 0.45, hookIn: 0.5, swing: 0.55, thrust: 0.5 };

export const kWeaponNodes = ['hook_01', 'hook_02', 'hammer_0', 'mattock01', 'axe02', 'axe01', 'pole01', 'spear01', 'javelin'];

/** The player's prefab: body, pitch node, hands with their states, weapons, and the rope group with its bones. */
export function characterPrefab(): Sprite3D {
  const root = new Sprite3D('Character');
  const rot = root.addChild(new Sprite3D('Rotation'));
  rot.transform.setLocalPosition(0, 0.6, 0);
  const hands = rot.addChild(new Sprite3D('Hands_Arms'));
  const anim = hands.addComponent(Animator);
  const state = (name: string, len: number, wrap: 'loop' | 'once') => anim.addState(name, new AnimationClip(name, len, wrap, []));
  state('stand01', 2, 'loop');
  state('stand02', 2, 'loop');
  state('attack01_01', kClip.throw, 'once');
  state('attack01_02', 1, 'loop');
  state('attack01_03', kClip.hookIn, 'once');
  state('attack02', kClip.swing, 'once');
  state('attack03', kClip.thrust, 'once');
  hands.addChild(new Sprite3D('hands2_arms_01_0')).layer = 8;
  for (const name of kWeaponNodes) {
    const w = hands.addChild(new Sprite3D(name));
    w.layer = 8;
    w.transform.setLocalPosition(0.2, -0.26, -0.42);
  }
  const group = hands.addChild(new Sprite3D('Rope01'));
  group.active = false;
  group.transform.setLocalPosition(0.2, -0.26, -0.42);
  group.addComponent(Animator);
  const b1 = group.addChild(new Sprite3D('Bone001'));
  b1.isBone = true;
  b1.transform.setLocalPosition(0, 0.05, 0);
  b1.transform.setLocalRotationEuler(0, 30, 0);
  const b4 = b1.addChild(new Sprite3D('Bone004'));
  b4.isBone = true;
  b4.transform.setLocalPosition(0, 0, -1);
  b4.transform.setLocalRotationEuler(10, 0, 0);
  const b5 = b4.addChild(new Sprite3D('Bone005'));
  b5.isBone = true;
  b5.transform.setLocalPosition(0, 0, -0.02);
  b5.transform.setLocalRotationEuler(0, 0, 20);
  const hook = b5.addChild(new Sprite3D('Hook (1)'));
  hook.isBone = true;
  hook.transform.setLocalPosition(0, 0, -0.02);
  group.addChild(new Sprite3D('Rope01')).layer = 8;
  group.addChild(new Sprite3D('hook_01')).layer = 8;
  return root;
}

/** A static box collider in a group. */
export function addBox(parent: Sprite3D, name: string, size: [number, number, number], pos: [number, number, number], group: number): Sprite3D {
  const n = parent.addChild(new Sprite3D(name));
  n.transform.setLocalPosition(...pos);
  const c = n.addComponent(PhysicsCollider);
  c.colliderShape = new BoxColliderShape(...size);
  c.collisionGroup = group;
  return n;
}

export interface PlayerWorld extends SaveKit {
  scene: Scene3D;
  camera: Camera;
  pool: ResourcesPool;
  bus: EventBus;
  /** Texts of the state tip shown, and the hide calls, in order ("hide" for a hide). */
  stateTips: string[];
  sounds: string[];
  /** Names of the events raised, with their data. */
  events: Heard[];
  /** Makes the player (the level does this once its scene is ready). */
  makePlayer(): PlayerCharacter;
  /** One frame of `ms`: the clock, the player's update, then the scene. */
  frame(ms?: number): void;
  /** Frames of 16 ms for about `ms`. */
  run(ms: number, each?: () => void): void;
  player: PlayerCharacter | null;
}

/** Deck of 5 x 5 tiles, top at 0.08, centred on the origin; the sea bed top at -1.1. */
export function startWorld(opts: { deck?: boolean } = {}): PlayerWorld {
  const { save: kit, bus } = startProgram();
  const ui = UIManager.Instance;
  // The UI manager opens no screens on the events these tests raise.
  bus.offAllCaller(ui);
  GameData.FirstOpen = false;
  const stateTips: string[] = [];
  vi.spyOn(ui, 'showStateTips').mockImplementation((t: string) => void stateTips.push(t));
  vi.spyOn(ui, 'hideStateTips').mockImplementation(() => void stateTips.push('hide'));
  const sounds: string[] = [];
  vi.spyOn(SoundPlayer, 'PlaySound').mockImplementation((k: string) => void sounds.push(k));
  const events = hear(['PlayerAttackMonster', 'PlayerAttackMonsterHit']);

  const scene = new Scene3D('Main');
  if (opts.deck !== false) {
    for (let x = -2; x <= 2; x++) for (let z = -2; z <= 2; z++) addBox(scene, `Tile_${x}_${z}`, [1, 0.33, 1], [x, -0.085, z], CollisionGroup.kDefaultGroup);
  }
  addBox(scene, 'SeaBed', [600, 0.2, 600], [0, -1.2, 0], 1);
  const floor = addBox(scene, 'Floor_0', [101, 0.1, 101], [0, 0, 0], CollisionGroup.kFloorMarkAreaGroup);
  floor.getComponent(PhysicsCollider)!.canCollideWith = CollisionGroup.kPlayerGroup;
  const camera = scene.addChild(new Camera('Camera'));
  camera.transform.setLocalPosition(0, 1, 60);
  camera.nearPlane = 0.1;
  camera.farPlane = 500;
  camera.setLayers(0, 8);
  const pool = new ResourcesPool('Resources/Conventional/', scene);
  pool.mPools.set('Character', new TSprite3DPool(characterPrefab()));

  const w: PlayerWorld = {
    ...kit,
    scene,
    camera,
    pool,
    bus,
    stateTips,
    sounds,
    events,
    player: null,
    makePlayer() {
      w.player = new PlayerCharacter(scene, camera, pool);
      return w.player;
    },
    frame(ms = 16) {
      engine.timer.advance(ms);
      w.player?.Update();
      scene.update(ms);
    },
    run(ms: number, each?: () => void) {
      for (let t = 0; t < ms; t += 16) {
        w.frame(16);
        each?.();
      }
    },
  };
  return w;
}

export function endWorld(w: PlayerWorld): void {
  w.player?.Destroy();
  w.scene.destroy();
  endProgram();
}

/** Flat distance between two points. */
export function flat(a: Vector3, b: Vector3): number {
  return Math.hypot(a.x - b.x, a.z - b.z);
}
