// Figures for the entity world of a large base: 200 buildings on a 20 x 10 grid (half of them in
// the 30-unit radius of the player, 20 tinted) and one shark on the character controller, over
// a real scene with physics. Prints the time of the world's frame, of the whole scene frame and
// of the day clock's step, and the heap growth over many frames (which should stay near zero).
import { engine } from '../src/engine/core';
import { BoxColliderShape, Camera, Color4, createMaterial, initPhysics, MeshRenderer, PhysicsCollider, Scene3D, Sprite3D } from '../src/engine/d3';
import { ResourcesPool, TSprite3DPool } from '../src/world/ResourcesPool';
import { GameSave } from '../src/Core/GameSave';
import { CmpCharacterSprite3D, CmpSprite3D } from '../src/world/CmpSprite3D';
import { CmpSprite3DColor } from '../src/world/CmpSprite3DColor';
import { CmpDamage } from '../src/world/CmpDamage';
import { ECSGameSystem } from '../src/world/ECSGameSystem';
import { CharacterEntity, GameEntity } from '../src/world/GameEntity';
import { Script3DUpdate } from '../src/world/Script3DUpdate';
import { DayNightClock, TimeKey, TimeOfDay } from '../src/world/TimeOfDay';
import { wireGame } from '../src/app/wire';

// The game's registrations, as the page's boot makes them.
wireGame();

function prefab(name: string): Sprite3D {
  const root = new Sprite3D(name);
  root.addComponent(PhysicsCollider).colliderShape = new BoxColliderShape(1, 0.2, 1);
  root.attachComponent(new MeshRenderer(undefined, [createMaterial({ color: '#aa8855' })]));
  root.addChild(new Sprite3D('Post')).attachComponent(new MeshRenderer(undefined, [createMaterial({ color: '#664422' })]));
  return root;
}

function time(runs: number, fn: () => void): number {
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  return (performance.now() - t0) / runs;
}

// Started while the module loads: the module runner that loads this file takes no imports later.
await initPhysics();

export function run(): void {
  engine.resetForTests(Date.now());
  GameSave.Unload();
  const log = console.log;
  console.log = () => {};
  try {
    const scene = new Scene3D('Main');
    const pool = new ResourcesPool('Resources/Conventional/', scene);
    pool.mPools.set('Floor', new TSprite3DPool(prefab('Floor')));
    pool.mPools.set('SharkX', new TSprite3DPool(prefab('SharkX')));
    const player = scene.addChild(new Sprite3D('Player'));
    const camera = player.addChild(new Camera('Camera'));
    const world = new ECSGameSystem();
    world.Initialize(pool, { Main: player, Camera: camera });
    const script = scene.addComponent(Script3DUpdate);
    script.Level = { OnScript3DUpdate: () => world.Update(), OnScript3DLateUpdate: () => world.LateUpdate() };

    for (let i = 0; i < 200; i++) {
      const e = world.CreateEntity(GameEntity).WithPosition({ x: (i % 20) * 3 - 9, y: 0, z: Math.floor(i / 20) * 3 });
      e.AddComponent(CmpSprite3D)!.WithMeshName('Floor');
      const c = e.AddComponent(CmpSprite3DColor)!;
      if (i % 10 === 0) c.Color = new Color4(0, 1, 0, 1);
      e.AddComponent(CmpDamage)!.WithHealth(10);
    }
    const shark = world.CreateEntity(CharacterEntity).WithPosition({ x: 0, y: -1, z: -10 });
    const fin = shark.AddComponent(CmpCharacterSprite3D)!.WithMeshName('SharkX');
    fin.MoveDirection.set(1, 0, 0);

    const frame = () => {
      engine.timer.advance(16);
      scene.update(16);
    };
    for (let i = 0; i < 10; i++) frame();
    let shown = 0;
    for (const e of world.Entitys.values()) if (e.GetComponent(CmpSprite3D)?.Mesh) shown++;

    const worldMs = time(2000, () => {
      world.Update();
      world.LateUpdate();
    });
    const sceneMs = time(2000, frame);

    // The player walks back and forth, so buildings leave and re-enter the radius.
    const walkMs = time(2000, () => {
      player.transform.localPosition.x = Math.sin(engine.timer.currFrame * 0.05) * 40;
      frame();
    });

    const clock = new DayNightClock();
    clock.BindScene(scene);
    const stepUs = time(100_000, () => clock.Step(16)) * 1000;
    const key = new TimeKey();
    let h = 0;
    const intoNs = time(200_000, () => TimeOfDay.CalcTimeInto((h = (h + 0.01) % 24), key)) * 1e6;
    const newNs = time(200_000, () => TimeOfDay.CalcTime((h = (h + 0.01) % 24))) * 1e6;

    const frames = 5000;
    const growth = (fn: () => void) => {
      for (let i = 0; i < 50_000; i++) fn();
      const heap0 = process.memoryUsage().heapUsed;
      for (let i = 0; i < frames; i++) fn();
      return (process.memoryUsage().heapUsed - heap0) / frames;
    };
    const heapWorld = growth(() => {
      world.Update();
      world.LateUpdate();
    });
    const heapClock = growth(() => clock.Step(16));
    const heapKey = growth(() => TimeOfDay.CalcTimeInto(12.5, key));

    log('entity world of a large base (200 buildings, ' + shown + ' in the radius, 20 tinted, one shark)');
    log('  world frame (every system over every entity, update and late update): ' + worldMs.toFixed(4) + ' ms');
    log('  scene frame (world, physics step, animators): ' + sceneMs.toFixed(4) + ' ms');
    log('  scene frame while the player walks 40 units back and forth (pooling): ' + walkMs.toFixed(4) + ' ms');
    log('  day clock step (saved hour, key, fog, sun, water): ' + stepUs.toFixed(3) + ' us');
    log('  CalcTimeInto (reused key): ' + intoNs.toFixed(1) + ' ns; CalcTime (new key): ' + newNs.toFixed(1) + ' ns');
    log('  heap growth per call over ' + frames + ' calls (a hint: a scavenge can hide some):');
    log('    world frame ' + heapWorld.toFixed(1) + ' bytes, clock step ' + heapClock.toFixed(1) + ' bytes, CalcTimeInto ' + heapKey.toFixed(1) + ' bytes');
  } finally {
    console.log = log;
  }
}
