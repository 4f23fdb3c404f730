// Figures for the sea around the tovrak: 40 pieces of floating debris (the OPPO count) drifting,
// half of them near the camera with pooled meshes, under and beside a base, once with the hook
// pulling and once without; and the shark's controller patrolling, and chasing a swimmer, on the
// real character system and physics. Prints the cost of each per frame and the heap growth over
// many frames (which should stay near zero).
import { engine } from '../src/engine/core';
import { BoxColliderShape, Camera, initPhysics, MeshRenderer, createMaterial, PhysicsCollider, Scene3D, Sprite3D } from '../src/engine/d3';
import { Vector3 } from '../src/engine/d3/math';
import { GameConst, PlatformSDKType } from '../src/Core/GameConst';
import { GameData } from '../src/Core/GameData';
import { GameSave } from '../src/Core/GameSave';
import { GetSDK } from '../src/Core/GetSDK';
import { ResourcesPool, TSprite3DPool } from '../src/world/ResourcesPool';
import { ECSGameSystem } from '../src/world/ECSGameSystem';
import { EntityFloatingManager } from '../src/world/EntityFloatingManager';
import { MonsterFactory } from '../src/world/MonsterFactory';
import { PlayerAttributes } from '../src/world/PlayerAttributes';
import { Script3DUpdate } from '../src/world/Script3DUpdate';
import { SharkAI } from '../src/world/SharkAI';
import { wireGame } from '../src/app/wire';

// The game's registrations, as the page's boot makes them.
wireGame();

function prefab(name: string): Sprite3D {
  const root = new Sprite3D(name);
  root.attachComponent(new MeshRenderer(undefined, [createMaterial({ color: '#aa8855' })]));
  return root;
}

function time(runs: number, fn: () => void): number {
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  return (performance.now() - t0) / runs;
}

/** Collects garbage when node runs with --expose-gc, so that the growth is exact. */
const gc = (globalThis as { gc?: () => void }).gc;

function growth(frames: number, fn: () => void): number {
  for (let i = 0; i < 20_000; i++) fn();
  gc?.();
  const heap0 = process.memoryUsage().heapUsed;
  for (let i = 0; i < frames; i++) fn();
  gc?.();
  return (process.memoryUsage().heapUsed - heap0) / frames;
}

// Started while the module loads: the module runner that loads this file takes no imports later.
await initPhysics();

export function run(): void {
  engine.resetForTests(Date.now());
  GameSave.Unload();
  const log = console.log;
  console.log = () => {};
  try {
    // The adapter of the machine's build is made first; only the debris reads the OPPO build value.
    GetSDK();
    GameConst.kPlatformSDK = PlatformSDKType.OPPOSDK;
    GameData.FirstOpen = false;
    GameData.GameMode = 0;
    PlayerAttributes.Health = 1e9;
    const scene = new Scene3D('Main');
    const bed = scene.addChild(new Sprite3D('SeaBed'));
    bed.addComponent(PhysicsCollider).colliderShape = new BoxColliderShape(100, 1, 100);
    bed.transform.localPosition.set(0, -1.6, 0);
    const pool = new ResourcesPool('Resources/Conventional/', scene);
    for (const m of ['Float1', 'Float2', 'Float3', 'Float5', 'Float6', 'SharkX']) pool.mPools.set(m, new TSprite3DPool(prefab(m)));
    const body = scene.addChild(new Sprite3D('Player'));
    const camera = body.addChild(new Camera('Camera'));
    body.transform.localPosition.set(0, 1, 10);

    // The base: a square of tiles around the origin; pieces sink under it.
    const base = { CheckBuildingSpawnedFromWorldPosition: (p: Vector3) => Math.abs(p.x) < 3 && Math.abs(p.z) < 3 && p.y >= -1.05 && p.y <= 1.05 };
    const level = { BuildingSys: base, GameUI: null };
    const debris = new EntityFloatingManager(camera, pool, level);
    debris.Initialize();
    const hook = new Vector3(0, -0.1, 20);

    const world = new ECSGameSystem();
    world.Initialize(pool, { Main: body, Camera: camera });
    const script = scene.addComponent(Script3DUpdate);
    script.Level = { OnScript3DUpdate: () => world.Update(), OnScript3DLateUpdate: () => world.LateUpdate() };
    const player = { Position: new Vector3(0, 1, 0) };
    const shark = MonsterFactory.CreateShark(world, player, null)!;
    SharkAI.InitPosition(shark);

    const frame = () => {
      engine.timer.advance(16);
      scene.update(16);
    };
    for (let i = 0; i < 30; i++) frame();

    const driftMs = time(20_000, () => {
      engine.timer.advance(16);
      debris.UpdatePickList(null, 0);
      debris.Update();
    });
    const near = debris.Entitys.filter((p) => p.Sprite3D).length;
    // The hook sweeps along x: what it marks follows it and gathers there.
    const pullMs = time(20_000, () => {
      engine.timer.advance(16);
      hook.x = Math.sin(engine.timer.currFrame * 0.01) * 10;
      debris.UpdatePickList(hook, 1.6);
      debris.Update();
    });
    const count = debris.Entitys.length;
    const patrolUs = time(50_000, () => {
      engine.timer.advance(16);
      shark.Update();
    }) * 1000;
    const sceneMs = time(2000, () => {
      shark.Update();
      frame();
    });
    player.Position.set(shark.Position.x + 3, -0.3, shark.Position.z);
    const chaseUs = time(50_000, () => {
      engine.timer.advance(16);
      shark.Update();
    }) * 1000;

    const heapDrift = growth(20_000, () => {
      engine.timer.advance(16);
      debris.UpdatePickList(null, 0);
      debris.Update();
    });
    const heapPull = growth(20_000, () => {
      engine.timer.advance(16);
      debris.UpdatePickList(hook, 1.6);
      debris.Update();
    });
    const heapShark = growth(20_000, () => {
      engine.timer.advance(16);
      shark.Update();
    });

    log('floating debris: ' + count + ' pieces (the OPPO count target), ' + near + ' of them near the camera with meshes while drifting, a base that sinks them');
    log('  debris frame, drifting: ' + driftMs.toFixed(4) + ' ms; with the hook pulling: ' + pullMs.toFixed(4) + ' ms');
    log('shark controller per frame: patrolling ' + patrolUs.toFixed(2) + ' us, chasing a swimmer ' + chaseUs.toFixed(2) + ' us');
    log('  scene frame with the shark on the character controller (world, physics, animator): ' + sceneMs.toFixed(4) + ' ms');
    log('  heap growth per frame (exact with node --expose-gc, else a hint): debris ' + heapDrift.toFixed(1) + ' bytes, pulling ' + heapPull.toFixed(1) + ' bytes, shark ' + heapShark.toFixed(1) + ' bytes');
  } finally {
    console.log = log;
  }
}
