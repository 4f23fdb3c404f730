// What the HUD's per-frame update costs, piece by piece, in frames that find the caches cold as
// the page's frames do: the real application over happy-dom, a survival game on the 200-building
// base (as bench/game-frame.ts runs it), each frame after a sleep of 16 ms and a read through a
// buffer larger than the caches. Each of the HUD's helpers called from its update is timed on its
// own; "the rest" is the update less those (the buffs, the clock, the damage flash, the shark's bar
// and the mail point). Prints the mean and the median per frame in microseconds, and the CPU time
// of the whole update a frame (getrusage around it, which adds a little of its own).
//   HUD_FRAME_FRAMES=n (400 by default) frames per round, HUD_FRAME_ROUNDS=n (3) rounds.
import { engine } from '../src/engine/core';
import { stage3D } from '../src/engine/d3';
import { UINode } from '../src/engine/ui';
import { BuildingSystem } from '../src/building/BuildingSystem';
import { EventBus } from '../src/Core/EventBus';
import { GameEvent } from '../src/Core/GameEvent';
import { GameMain } from '../src/app/GameMain';
import { GetSDK } from '../src/Core/GetSDK';
import type { GameLevel } from '../src/world/GameLevel';
import { TaskManager } from '../src/progression/TaskManager';
import { baseRecords } from './base';
import { frameUntil as framesUntil, openLaterRunMenu } from './node-game';

const kFrameMs = 16;
const kFrames = Number(process.env.HUD_FRAME_FRAMES ?? 400);
const kRounds = Number(process.env.HUD_FRAME_ROUNDS ?? 3);
const kGapMs = 16;
/** Read between frames: more than the caches hold. */
const kThrash = new Float64Array((16 * 1024 * 1024) / 8);
const sleeper = new Int32Array(new SharedArrayBuffer(4));
let gSink = 0;

function frame(): void {
  engine.timer.advance(kFrameMs);
  stage3D.update(kFrameMs);
  UINode.flushPlacement();
}

function coldGap(): void {
  Atomics.wait(sleeper, 0, 0, kGapMs);
  let s = 0;
  for (let i = 0; i < kThrash.length; i += 8) s += kThrash[i];
  gSink += s;
}

const frameUntil = (what: string, test: () => boolean) => framesUntil(what, test, frame);

/** One timed method: its time in the current frame, and its times over the round. */
interface Piece {
  label: string;
  inFrame: number;
  times: Float64Array;
}

/** Wraps `obj[name]` so that its calls add their time to the piece (less a pair of clock reads). */
function timePiece<T extends object>(pieces: Piece[], obj: T | null | undefined, name: string, label: string): void {
  if (!obj) return;
  const target = obj as Record<string, unknown>;
  const fn = target[name] as ((...a: unknown[]) => unknown) | undefined;
  if (typeof fn !== 'function') return;
  const piece: Piece = { label, inFrame: 0, times: new Float64Array(kFrames) };
  pieces.push(piece);
  target[name] = function (this: unknown, ...a: unknown[]) {
    const t0 = performance.now();
    try {
      return fn.apply(this, a);
    } finally {
      piece.inFrame += performance.now() - t0;
    }
  };
}

function median(a: Float64Array): number {
  const s = Array.from(a).sort((x, y) => x - y);
  return s[s.length >> 1];
}

function mean(a: Float64Array): number {
  let s = 0;
  for (const x of a) s += x;
  return s / a.length;
}

async function run(): Promise<void> {
  const log = console.log;
  const error = console.error;
  const quiet = () => {};
  console.log = quiet;
  console.warn = quiet;
  console.info = quiet;
  console.error = quiet;
  try {
    // As bench/game-frame.ts has it: an island ahead, and a player nothing kills.
    await openLaterRunMenu(frame, { island: true, immortal: true });

    BuildingSystem.BuildingSave = baseRecords(200);
    const app = GameMain.Instance as GameMain;
    EventBus.Instance.event(GameEvent.kRequestStartGame, 0);
    await frameUntil('the level', () => !!app.Level?.Scene && !!app.Level.SharkEntity);
    const level = app.Level as GameLevel;
    for (let i = 0; i < 1000; i++) frame();
    const hud = level.GameUI!;

    const pieces: Piece[] = [];
    const whole: Piece = { label: 'the whole update', inFrame: 0, times: new Float64Array(kFrames) };
    const sdk = GetSDK();
    timePiece(pieces, sdk, 'hasAddIcon', 'host desktop-icon query');
    timePiece(pieces, hud.mTaskBox, 'Update', 'task box');
    timePiece(pieces, hud, 'UpdatePie', 'cooldown pie');
    timePiece(pieces, hud, 'UpdateHitLabels', 'damage numbers');
    timePiece(pieces, hud.mOnlineReward, 'ShowOnlineRewards', 'online reward: countdown');
    timePiece(pieces, hud.mOnlineReward, 'ShowShareorVideo', 'online reward: claim mark');
    timePiece(pieces, hud.mRecord, 'UpdateRecord', 'record button');
    timePiece(pieces, hud.mAirDrop, 'UpdateDropBox', 'air drop');
    timePiece(pieces, hud.mTopUI, 'OnUpdate', 'top bar');
    timePiece(pieces, hud.mPromoIcon, 'Update', 'promoted icon');
    // Inside the top bar's piece, not added to the sum.
    const nested: Piece[] = [];
    timePiece(nested, TaskManager.Instance, 'IsCanGetEverydayReward', '  of the top bar: daily-task point');
    timePiece(nested, hud.mTaskBox, 'ShowTaskInfo', '  of the task box: its redraw');
    const update = hud.Update;
    /** CPU microseconds of the whole update in the round (getrusage around it). */
    let updateCpu = 0;
    hud.Update = function (this: typeof hud) {
      const u0 = process.cpuUsage();
      const t0 = performance.now();
      try {
        update.call(this);
      } finally {
        whole.inFrame += performance.now() - t0;
        const u1 = process.cpuUsage(u0);
        updateCpu += u1.user + u1.system;
      }
    };
    // What a pair of clock reads costs, taken off each timed call.
    let pairCost = 0;
    {
      const n = 100_000;
      const t0 = performance.now();
      let s = 0;
      for (let i = 0; i < n; i++) {
        const a = performance.now();
        s += performance.now() - a;
      }
      pairCost = (performance.now() - t0) / n - s / n;
      gSink += s;
    }
    log(`HUD update per frame, Node over happy-dom, 200-building base, each frame after ${kGapMs} ms asleep and a 16 MB read; ${kRounds} rounds of ${kFrames} frames`);
    for (let round = 0; round < kRounds; round++) {
      let cpu = 0;
      updateCpu = 0;
      for (let f = 0; f < kFrames; f++) {
        coldGap();
        for (const p of pieces) p.inFrame = 0;
        for (const p of nested) p.inFrame = 0;
        whole.inFrame = 0;
        const u0 = process.cpuUsage();
        frame();
        const u1 = process.cpuUsage(u0);
        cpu += u1.user + u1.system;
        for (const p of pieces) p.times[f] = Math.max(0, p.inFrame * 1000);
        for (const p of nested) p.times[f] = Math.max(0, p.inFrame * 1000);
        whole.times[f] = whole.inFrame * 1000;
      }
      let sumMean = 0;
      const rest = new Float64Array(kFrames);
      for (let f = 0; f < kFrames; f++) {
        let s = 0;
        for (const p of pieces) s += p.times[f];
        rest[f] = whole.times[f] - s;
      }
      log('');
      log(`round ${round + 1}: the frame ${(cpu / kFrames / 1000).toFixed(3)} ms CPU; microseconds a frame, mean / median:`);
      log(`  ${whole.label}: ${mean(whole.times).toFixed(1)} / ${median(whole.times).toFixed(1)}, CPU ${(updateCpu / kFrames).toFixed(1)} a frame`);
      for (const p of pieces) {
        sumMean += mean(p.times);
        log(`  ${p.label}: ${mean(p.times).toFixed(1)} / ${median(p.times).toFixed(1)}`);
      }
      for (const p of nested) log(`  ${p.label}: ${mean(p.times).toFixed(1)} / ${median(p.times).toFixed(1)}`);
      log(`  the rest (buffs, clock, damage flash, shark bar, mail point): ${mean(rest).toFixed(1)} / ${median(rest).toFixed(1)} (helpers' sum ${sumMean.toFixed(1)})`);
    }
    log('');
    log(`a pair of clock reads: ${(pairCost * 1000).toFixed(3)} us (left in the figures)`);
    EventBus.Instance.event(GameEvent.kRequestEndGame);
  } finally {
    console.log = log;
    console.error = error;
  }
  if (gSink === 0.5) log('');
}

await run();
