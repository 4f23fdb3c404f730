// Figures for the game's own work per frame, without drawing: the real application over a DOM of
// happy-dom, a survival game on bases of 50, 100 and 200 buildings loaded from the save (three in
// four floor tiles, the rest nets, rain collectors, fires and chests on them), 40 pieces of debris
// (the OPPO count), the shark on its patrol, an island of the map area, and the player throwing
// the hook every three seconds. A frame is what the browser's frame runs before it draws: the
// engine clock (the application's frame loop, and its 1000 ms loop when due), then the scene
// (the entity world, physics, animators), then the write of the UI placed over it. Prints
// milliseconds per frame, by part, and how the frame grows with the base.
import { engine } from '../src/engine/core';
import { stage3D } from '../src/engine/d3';
import { UINode } from '../src/engine/ui';
import { BuildingSystem } from '../src/building/BuildingSystem';
import { EventBus } from '../src/Core/EventBus';
import { GameEvent } from '../src/Core/GameEvent';
import { GameMain } from '../src/app/GameMain';
import { GameSave } from '../src/Core/GameSave';
import { UIManager } from '../src/Core/UIManager';
import type { GameLevel } from '../src/world/GameLevel';
import { HookPickState } from '../src/world/HookPickState';
import { PlayerAttributes } from '../src/world/PlayerAttributes';
import { baseRecords } from './base';
import { frameUntil as framesUntil, openLaterRunMenu } from './node-game';

/** Collects garbage before each measured run when node runs with --expose-gc. */
const gc = (globalThis as { gc?: () => void }).gc;
const kFrameMs = 16;
const kFrames = 2000;
const kWarmFrames = 1000;
/**
 * GAME_FRAME_GAP_MS=16 also runs frames with the thread asleep that long between them, as the
 * browser's frames come: the figure beside the back-to-back one shows what a frame costs once
 * the caches are no longer its own.
 */
const kGapMs = Number(process.env.GAME_FRAME_GAP_MS ?? 0);
const kSpacedFrames = 300;
const sleeper = new Int32Array(new SharedArrayBuffer(4));
const frameUntil = (what: string, test: () => boolean) => framesUntil(what, test, frame);

function frame(): void {
  engine.timer.advance(kFrameMs);
  stage3D.update(kFrameMs);
  // The browser's task ends here: the UI placed over the frame is written (a microtask in the
  // page, which this synchronous loop never yields to).
  UINode.flushPlacement();
}

/** Calls of timed methods so far: a part's figure leaves out the timing of the calls made inside it. */
let gTimedCalls = 0;
/** What the timing adds, in ms: to the timed call's own figure, and to the figure of its caller. */
const gTimingCost = { self: 0, nested: 0 };

/**
 * Adds the time of each call to `part` of `totals` while `timed.on` holds, less what the timing
 * itself costs (measured by `calibrateTiming`).
 */
function timeMethod<T extends object>(obj: T | null | undefined, name: keyof T & string, totals: Map<string, number>, part: string, timed: { on: boolean }, calls?: Map<string, number>): void {
  if (!obj) return;
  const fn = obj[name] as unknown as (...a: unknown[]) => unknown;
  if (typeof fn !== 'function') return;
  // Listed in the order timed, called or not.
  if (!totals.has(part)) totals.set(part, 0);
  (obj as Record<string, unknown>)[name] = function (this: unknown, ...a: unknown[]) {
    if (!timed.on) return fn.apply(this, a);
    if (calls) calls.set(part, (calls.get(part) ?? 0) + 1);
    const c0 = ++gTimedCalls;
    const t0 = performance.now();
    try {
      return fn.apply(this, a);
    } finally {
      const ms = performance.now() - t0;
      const inner = gTimedCalls - c0;
      totals.set(part, (totals.get(part) ?? 0) + ms - gTimingCost.self - inner * gTimingCost.nested);
    }
  };
}

/** Measures the timing's own cost on empty methods: alone, and nested in a timed caller. */
function calibrateTiming(): void {
  const kCalls = 200_000;
  const totals = new Map<string, number>();
  const timed = { on: true };
  const probe = { inner(): void {}, outer(): void {
    for (let i = 0; i < kCalls; i++) probe.inner();
  } };
  timeMethod(probe, 'inner', totals, 'inner', timed);
  timeMethod(probe, 'outer', totals, 'outer', timed);
  gTimingCost.self = 0;
  gTimingCost.nested = 0;
  for (let round = 0; round < 3; round++) {
    totals.set('inner', 0).set('outer', 0);
    probe.outer();
  }
  // The last round, warm.
  gTimingCost.self = (totals.get('inner') ?? 0) / kCalls;
  gTimingCost.nested = (totals.get('outer') ?? 0) / kCalls;
}

interface Figures {
  buildings: number;
  shown: number;
  debris: number;
  islands: number;
  /** The player on the deck, not in the sea, at the end. */
  standing: boolean;
  frameMs: number;
  medianMs: number;
  p95Ms: number;
  /** Median of frames with the thread asleep `kGapMs` between them, and the CPU ms a frame of those and of frames back to back; NaN unless asked for. */
  spacedMedianMs: number;
  spacedCpuMs: number;
  cpuMs: number;
  parts: Map<string, number>;
  /** Calls a frame of the parts counted (the physics world's queries and its inner work). */
  calls: Map<string, number>;
  /** Static colliders, the nodes on their paths to the root, and those looked at by every query at the end. */
  statics: number;
  pathNodes: number;
  hot: number;
}

async function measure(count: number): Promise<Figures> {
  BuildingSystem.BuildingSave = baseRecords(count);
  const app = GameMain.Instance as GameMain;
  EventBus.Instance?.event(GameEvent.kRequestStartGame, 0);
  await frameUntil('the level', () => !!app.Level?.Scene && !!app.Level.SharkEntity);
  const level = app.Level as GameLevel;
  const world = level.ECSGameSys!;
  // The meshes come from the pool over the first frames.
  for (let i = 0; i < kWarmFrames; i++) frame();
  let shown = 0;
  let buildings = 0;
  for (const e of world.Entitys.values()) {
    const c = e.Compoonents.get('ECSComponent') as { Config?: unknown } | undefined;
    if (!c?.Config) continue;
    buildings++;
    const mesh = (e.Compoonents.get('CmpSprite3D') as { Mesh?: unknown } | undefined)?.Mesh;
    if (mesh) shown++;
  }

  const player = level.PlayerEntity!;
  const run = (each: Float64Array | null) => {
    for (let i = 0; i < kFrames; i++) {
      // A throw every three seconds: the hook's flight and pull are part of the mix.
      if (i % 190 === 0 && player.PickState === HookPickState.None) player.Shoot();
      const t0 = performance.now();
      frame();
      if (each) each[i] = performance.now() - t0;
    }
  };
  // First the frame as it is, before any part is wrapped, then once more with every part timed
  // (the timing costs a little itself).
  const each = new Float64Array(kFrames);
  gc?.();
  run(each);
  let spacedMedianMs = NaN;
  let spacedCpuMs = NaN;
  let cpuMs = NaN;
  if (kGapMs > 0) {
    // CPU time of the process (its other threads are idle here), back to back and spaced.
    const c0 = process.cpuUsage();
    run(null);
    const c1 = process.cpuUsage(c0);
    cpuMs = (c1.user + c1.system) / 1000 / kFrames;
    const spaced = new Float64Array(kSpacedFrames);
    let cpu = 0;
    for (let i = 0; i < kSpacedFrames; i++) {
      Atomics.wait(sleeper, 0, 0, kGapMs);
      const u0 = process.cpuUsage();
      const t0 = performance.now();
      frame();
      spaced[i] = performance.now() - t0;
      const u1 = process.cpuUsage(u0);
      cpu += u1.user + u1.system;
    }
    spacedMedianMs = [...spaced].sort((x, y) => x - y)[kSpacedFrames >> 1];
    spacedCpuMs = cpu / 1000 / kSpacedFrames;
  }
  const totals = new Map<string, number>();
  const timed = { on: false };
  const part = <T extends object>(obj: T | null | undefined, name: keyof T & string, label: string) => timeMethod(obj, name, totals, label, timed);
  part(UIManager.Instance, 'Update', 'UI manager');
  part(level, 'OnUpdate', 'level frame (player, debris, input, building system, HUD, shark, clock)');
  part(level.PlayerEntity, 'Update', '  player');
  part(level.mEntityFloatingManager, 'Update', '  debris drift and pull');
  part(level.BuildingSys, 'Update', '  building system');
  part(level.GameUI, 'Update', '  HUD');
  part(level.SharkEntity, 'Update', '  shark');
  part(world, 'Update', 'entity world update (every system over every entity)');
  for (const sys of world.Systems) part(sys, 'Update', '  ' + (sys.constructor as { TypeName?: string }).TypeName);
  part(world, 'LateUpdate', 'entity world late update');
  part(level.Scene!.physics, 'step', 'physics step');
  // The physics world's queries, made from inside the parts above (the player's sweeps, the eye's
  // push-back, the hands' aim), and the work each one may do before it asks the physics library:
  // following moved static colliders and rebuilding the query structures.
  const physics = level.Scene!.physics;
  const calls = new Map<string, number>();
  const counted = <T extends object>(obj: T, name: string, label: string) => timeMethod(obj, name as keyof T & string, totals, label, timed, calls);
  counted(physics, 'shapeCast', 'physics queries: shape casts');
  counted(physics, 'rayCast', 'physics queries: ray casts');
  counted(physics, 'follow', '  static colliders followed (inside the step and the queries)');
  counted(physics.world, 'step', '  query structures rebuilt (inside the step and the queries)');
  const lists = physics as unknown as { statics: { owner: { _pathStamp(): number; object3D: { parent: unknown } } }[]; hot?: unknown[] };
  let depth = 0;
  for (const c of lists.statics) for (let o = c.owner.object3D as { parent: unknown } | null; o; o = o.parent as { parent: unknown } | null) depth++;
  part(UINode, 'flushPlacement', 'UI placement write (end of the task)');
  // The 1000 ms loop, shared over its frames.
  part(UIManager.Instance, 'LowUpdate', '1000 ms loop: UI manager');
  part(level, 'OnLowUpdate', '1000 ms loop: level (player, HUD, working devices, death test)');
  part(PlayerAttributes, 'OnLowUpdate', '1000 ms loop: attribute decay');
  part(GameSave, 'LastUpdate', '1000 ms loop: save record');

  calibrateTiming();
  gc?.();
  timed.on = true;
  run(null);
  timed.on = false;
  const sorted = Array.from(each).sort((x, y) => x - y);
  const figures: Figures = {
    buildings,
    shown,
    debris: level.mEntityFloatingManager?.Entitys.length ?? 0,
    islands: level.mIslandEntites.length,
    standing: player.Position.y > 0.5,
    frameMs: sorted.reduce((x, y) => x + y, 0) / kFrames,
    medianMs: sorted[kFrames >> 1],
    p95Ms: sorted[Math.floor(kFrames * 0.95)],
    spacedMedianMs,
    spacedCpuMs,
    cpuMs,
    parts: new Map(),
    calls: new Map(),
    statics: lists.statics.length,
    pathNodes: depth,
    hot: lists.hot?.length ?? 0,
  };
  for (const [k, v] of totals) figures.parts.set(k, v / kFrames);
  for (const [k, v] of calls) figures.calls.set(k, v / kFrames);
  EventBus.Instance?.event(GameEvent.kRequestEndGame);
  return figures;
}

async function run(): Promise<void> {
  const log = console.log;
  const error = console.error;
  const quiet = () => {};
  console.log = quiet;
  console.warn = quiet;
  console.info = quiet;
  // Errors are kept and counted: Node has no WebGL, so the renderer's start is the one expected.
  const errors: string[] = [];
  console.error = (...a: unknown[]) => void errors.push(a.map(String).join(' '));
  try {
    // With an island of the map area ahead, and a player nothing kills in the long runs.
    await openLaterRunMenu(frame, { island: true, immortal: true });

    const rows: Figures[] = [];
    for (const n of [50, 100, 200]) rows.push(await measure(n));

    log('game logic per frame without drawing (Node, happy-dom), ' + kFrames + ' frames of ' + kFrameMs + ' ms each');
    for (const r of rows) {
      log('');
      log(`base of ${r.buildings} buildings (${r.shown} with meshes), ${r.debris} pieces of debris, the shark, ${r.islands} island, the player ${r.standing ? 'on the deck' : 'IN THE SEA'}:`);
      log(`  frame ${r.medianMs.toFixed(3)} ms median, ${r.frameMs.toFixed(3)} ms mean, ${r.p95Ms.toFixed(3)} ms 95th percentile`);
      if (kGapMs > 0) log(`  frames with the thread asleep ${kGapMs} ms between them: ${r.spacedMedianMs.toFixed(3)} ms median over ${kSpacedFrames}, ${r.spacedCpuMs.toFixed(3)} ms CPU a frame (back to back: ${r.cpuMs.toFixed(3)} ms CPU a frame)`);
      log(`  ${r.statics} static colliders (${r.pathNodes} nodes on their paths to the root), ${r.hot} of them moved lately (looked at by every query)`);
      log('  by part, per frame (the timing\'s own cost taken out):');
      for (const [k, v] of r.parts) {
        const n = r.calls.get(k);
        log(`    ${k}: ${v.toFixed(3)} ms` + (n === undefined ? '' : `, ${n.toFixed(2)} calls a frame, ${n > 0 ? ((v / n) * 1000).toFixed(1) : '-'} us a call`));
      }
    }
    const [a, , c] = rows;
    log('');
    log(`growth of the median: ${(((c.medianMs - a.medianMs) / (c.buildings - a.buildings)) * 1000).toFixed(2)} us a frame per added building from 50 to 200; 100 against 50: x${(rows[1].medianMs / a.medianMs).toFixed(2)}, 200 against 50: x${(c.medianMs / a.medianMs).toFixed(2)}`);
    log(`timing's own cost taken out of each part: ${(gTimingCost.self * 1000).toFixed(3)} us a timed call, ${(gTimingCost.nested * 1000).toFixed(3)} us a timed call inside another`);
    const unexpected = errors.filter((e) => !e.includes('WebGL'));
    log(`errors logged besides the missing WebGL: ${unexpected.length}${unexpected.length ? ' (first: ' + unexpected[0] + ')' : ''}`);
  } finally {
    console.log = log;
    console.error = error;
  }
}

// Everything runs while the module loads: the module runner that loads this file takes no
// imports (the file fetcher's among them) once the load is over.
await run();
