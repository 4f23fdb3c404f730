// The game's logic and physics in the page, in main-thread CPU time from traces (recorded without
// the CPU profiler), on the test build: a survival game on the 200-building base, the clock at
// 16 ms a frame. Three ways, in turn, round after round: in the browser's own frames (the engine
// clock, then the scene's update, then the draw); the same frames run back to back inside one
// task, logic alone; and back to back with the draw after each. Each span is marked in the trace
// by a time stamp before and after it (what a pair of stamps costs is taken off). Besides: the
// collections that fell in the logic's spans, and the main thread's tasks a frame.
import { readFileSync, rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from '../tests/e2e/harness';
import { baseRecords } from './base';
import { kPageTraceCategories, laterRunSave, seedAndOpenMenu, type TraceEvent } from './menu';

interface Hooked {
  __tovrak: {
    ui: { MainUI: { IsShowing: boolean } | null };
    events: { name: string }[];
    timer: { advance(ms: number): void };
    stats3D: { frames: number };
    stage3D: { update(ms: number): void; render(): void };
    frameLoop: { maxFrameMs: number; start(): void; stop(): void };
  };
}

const kCategories = kPageTraceCategories;

/** Stamps around the engine clock's step, the scene's update and the draw, on the page's own objects. */
async function instrument(page: Page): Promise<void> {
  await page.evaluate(() => {
    const h = (window as unknown as Hooked).__tovrak;
    const wrap = (obj: Record<string, unknown>, name: string, tag: string) => {
      const fn = Object.getPrototypeOf(obj)[name] as (...a: unknown[]) => void;
      obj[name] = (...a: unknown[]) => {
        console.timeStamp(tag + '0');
        fn.apply(obj, a);
        console.timeStamp(tag + '1');
        console.timeStamp('M0');
        console.timeStamp('M1');
      };
    };
    wrap(h.timer as unknown as Record<string, unknown>, 'advance', 'L');
    wrap(h.stage3D as unknown as Record<string, unknown>, 'update', 'U');
    wrap(h.stage3D as unknown as Record<string, unknown>, 'render', 'D');
  });
}

interface Spans {
  frames: number;
  /** CPU ms a frame: the engine clock's step, the scene's update, the draw. */
  clock: number;
  update: number;
  draw: number;
  /** CPU ms a frame of the main thread's tasks, and of collections inside the logic's spans. */
  task: number;
  gcInLogic: number;
  gcAll: number;
  /** The trace's events inside the logic's spans: count and CPU ms a frame, largest first. */
  within: string;
}

function readTrace(path: string): Spans {
  const all = (JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set<string>();
  for (const e of all) if (e.name === 'thread_name' && e.args?.name === 'CrRendererMain') mains.add(`${e.pid}:${e.tid}`);
  const stampsOf = new Map<string, number>();
  for (const e of all) if (e.name === 'TimeStamp' && mains.has(`${e.pid}:${e.tid}`)) stampsOf.set(`${e.pid}:${e.tid}`, (stampsOf.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const main = [...stampsOf].sort((a, b) => b[1] - a[1])[0]?.[0];
  const events = all.filter((e) => `${e.pid}:${e.tid}` === main).sort((a, b) => a.ts - b.ts);
  const stamps = new Map<string, { ts: number; tts: number }[]>();
  let task = 0;
  let taskEnd = -Infinity;
  const gcs: { ts: number; end: number; tdur: number }[] = [];
  for (const e of events) {
    if (e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts >= taskEnd) {
      task += e.tdur ?? 0;
      taskEnd = e.ts + (e.dur ?? 0);
    }
    if (e.ph === 'X' && (e.name === 'MinorGC' || e.name === 'MajorGC' || e.name === 'V8.GCScavenger' || e.name === 'V8.GCFinalizeMC' || e.name === 'V8.GCIncrementalMarking' || e.name === 'MinorGC2')) gcs.push({ ts: e.ts, end: e.ts + (e.dur ?? 0), tdur: e.tdur ?? 0 });
    const msg = e.name === 'TimeStamp' ? e.args?.data?.message : undefined;
    if (msg && /^[LUDM][01]$/.test(msg) && e.tts !== undefined) {
      let list = stamps.get(msg);
      if (!list) stamps.set(msg, (list = []));
      list.push({ ts: e.ts, tts: e.tts });
    }
  }
  const pairs = (tag: string) => {
    const a = stamps.get(tag + '0') ?? [];
    const b = stamps.get(tag + '1') ?? [];
    const n = Math.min(a.length, b.length);
    const out: { ts: number; end: number; cpu: number }[] = [];
    for (let i = 0; i < n; i++) out.push({ ts: a[i].ts, end: b[i].ts, cpu: b[i].tts - a[i].tts });
    return out;
  };
  const mark = pairs('M');
  const markCost = mark.length ? mark.reduce((s, x) => s + x.cpu, 0) / mark.length : 0;
  const L = pairs('L');
  const U = pairs('U');
  const D = pairs('D');
  const frames = Math.max(1, U.length);
  const per = (p: { cpu: number }[]) => p.reduce((s, x) => s + x.cpu - markCost, 0) / frames / 1000;
  let gcIn = 0;
  let gcAll = 0;
  for (const g of gcs) {
    gcAll += g.tdur;
    if ([...L, ...U].some((s) => g.ts >= s.ts && g.end <= s.end)) gcIn += g.tdur;
  }
  // What the trace shows inside the logic's spans, by event name (nested events counted in each).
  const inside = new Map<string, [number, number]>();
  const spans = [...L, ...U].sort((a, b) => a.ts - b.ts);
  let k = 0;
  for (const e of events) {
    if (e.ph !== 'X' || e.name === 'TimeStamp') continue;
    while (k < spans.length && spans[k].end < e.ts) k++;
    if (k >= spans.length) break;
    if (e.ts < spans[k].ts || e.ts > spans[k].end) continue;
    const x = inside.get(e.name) ?? [0, 0];
    x[0]++;
    x[1] += e.tdur ?? 0;
    inside.set(e.name, x);
  }
  const within = [...inside].sort((a, b) => b[1][1] - a[1][1]).slice(0, 8).map(([n, [c, t]]) => `${n} ${c}x ${(t / frames / 1000).toFixed(3)}`).join('; ');
  return { frames: U.length, clock: per(L), update: per(U), draw: per(D), task: task / frames / 1000, gcInLogic: gcIn / frames / 1000, gcAll: gcAll / frames / 1000, within };
}

/** Traces `ms` of the browser's own frames. */
async function realFrames(h: Harness, page: Page, path: string, ms: number): Promise<Spans> {
  await page.evaluate(() => (window as unknown as Hooked).__tovrak.frameLoop.start());
  // Draws issued back to back keep the GPU process busy for a while: frames come back after it.
  const w0 = await page.evaluate(() => (window as unknown as Hooked).__tovrak.stats3D.frames);
  await page.waitForFunction((f) => (window as unknown as Hooked).__tovrak.stats3D.frames > f + 30, w0, { timeout: 120_000 });
  const f0 = await page.evaluate(() => (window as unknown as Hooked).__tovrak.stats3D.frames);
  await h.browser.startTracing(page, { path, categories: kCategories });
  await page.waitForTimeout(ms);
  await h.browser.stopTracing();
  const f1 = await page.evaluate(() => (window as unknown as Hooked).__tovrak.stats3D.frames);
  await page.evaluate(() => (window as unknown as Hooked).__tovrak.frameLoop.stop());
  if (f1 - f0 < 10) console.log('only ' + (f1 - f0) + ' frames drawn while traced');
  return readTrace(path);
}

/** Traces `frames` frames run back to back in one task, the draw after each or not. */
async function backToBack(h: Harness, page: Page, path: string, frames: number, draw: boolean, thrashKB = 0): Promise<Spans> {
  const run = (n: number) =>
    page.evaluate(
      ([k, d, kb]) => {
        const h = (window as unknown as Hooked).__tovrak;
        // Read through a buffer larger than the caches between frames, when asked.
        const big = new Float64Array((kb * 1024) / 8);
        let x = 0;
        for (let i = 0; i < k; i++) {
          h.timer.advance(16);
          h.stage3D.update(16);
          if (d) h.stage3D.render();
          for (let j = 0; j < big.length; j += 8) x += big[j];
        }
        (window as unknown as { sink: number }).sink = x;
      },
      [n, draw, thrashKB] as const,
    );
  return warmThenTrace(h, page, path, run, 30, frames);
}

/**
 * Traces `frames` frames of logic alone, each in its own task `gapMs` after the last: idle between
 * them (`spin` false), or busy on other work for the gap (`spin` true, a small loop that keeps the
 * core awake and touches little memory).
 */
async function gapped(h: Harness, page: Page, path: string, frames: number, gapMs: number, spin: boolean): Promise<Spans> {
  const run = (n: number) =>
    page.evaluate(
      ([k, gap, busy]) =>
        new Promise<void>((done) => {
          const h = (window as unknown as Hooked).__tovrak;
          let i = 0;
          const step = () => {
            h.timer.advance(16);
            h.stage3D.update(16);
            if (++i >= k) return done();
            if (!busy) return void setTimeout(step, gap);
            const until = performance.now() + gap;
            let x = 0;
            while (performance.now() < until) x += Math.sqrt(x + 1);
            (window as unknown as { sink: number }).sink = x;
            setTimeout(step, 0);
          };
          step();
        }),
      [n, gapMs, spin] as const,
    );
  return warmThenTrace(h, page, path, run, 10, frames);
}

/** Runs `warm` frames untraced, then traces `frames` more and reads the trace. */
async function warmThenTrace(h: Harness, page: Page, path: string, run: (n: number) => Promise<void>, warm: number, frames: number): Promise<Spans> {
  await run(warm);
  await h.browser.startTracing(page, { path, categories: kCategories });
  await run(frames);
  await h.browser.stopTracing();
  return readTrace(path);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** Self time by function over a CPU profile, ms a frame, largest first. */
function selfTimes(p: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }, frames: number): [string, number][] {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const t = new Map<string, number>();
  for (let i = 0; i < p.samples.length; i++) {
    const n = byId.get(p.samples[i])!;
    const k = `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.replace(/.*\//, '')}:${n.callFrame.lineNumber}`;
    t.set(k, (t.get(k) ?? 0) + (p.timeDeltas[i + 1] ?? 0) / 1000);
  }
  return [...t].map(([k, v]) => [k, v / frames] as [string, number]).sort((a, b) => b[1] - a[1]);
}

/** PAGE_LOGIC_PROFILE=1: self time by function of the logic in tasks 16 ms apart against back to back. */
async function profileModes(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await page.evaluate(() => (window as unknown as Hooked).__tovrak.frameLoop.stop());
  const got: Record<string, [string, number][]> = {};
  for (const mode of ['apart', 'b2b']) {
    await cdp.send('Profiler.start');
    await page.evaluate(
      ([k, apart]) =>
        new Promise<void>((done) => {
          const h = (window as unknown as Hooked).__tovrak;
          let i = 0;
          const step = () => {
            h.timer.advance(16);
            h.stage3D.update(16);
            if (++i >= k) return done();
            if (apart) setTimeout(step, 16);
            else step();
          };
          step();
        }),
      [200, mode === 'apart'] as const,
    );
    const { profile } = await cdp.send('Profiler.stop');
    got[mode] = selfTimes(profile as unknown as { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }, 200);
  }
  const b = new Map(got.b2b);
  console.log('self time by function, ms a frame: in tasks 16 ms apart, back to back');
  for (const [k, v] of got.apart.slice(0, 40)) console.log(`  ${v.toFixed(4)} ${(b.get(k) ?? 0).toFixed(4)}  ${k}`);
  await cdp.send('Profiler.disable');
}

const f3 = (v: number) => v.toFixed(3);
const kRounds = Number(process.env.PAGE_LOGIC_ROUNDS ?? 3);
const h = await startHarness();
const dir = mkdtempSync(join(tmpdir(), 'tovrak-logic-'));
try {
  const r = await h.open('', 1334, 750, { hasTouch: true });
  await seedAndOpenMenu(r.page, laterRunSave(baseRecords(200)));
  const page = r.page;
  await page.evaluate(() => {
    (window as unknown as Hooked).__tovrak.frameLoop.maxFrameMs = 16;
  });
  await page.locator('[data-layout="ui.MainUI"] [data-name="survivalMode"]').tap({ position: { x: 175, y: 300 } });
  await page.waitForFunction(() => (window as unknown as Hooked).__tovrak.events.some((e) => e.name === 'GameLevelCompleted'), null, { timeout: 120_000 });
  await page.waitForFunction(() => (window as unknown as Hooked).__tovrak.stats3D.frames > 300, null, { timeout: 120_000 });
  if (process.env.PAGE_LOGIC_PROFILE) await profileModes(page);
  await instrument(page);
  const rows = new Map<string, Spans[]>([['real', []], ['b2b', []], ['b2b+draw', []], ['idle', []], ['spin', []], ['thrash', []]]);
  for (let i = 0; i < kRounds; i++) {
    rows.get('real')!.push(await realFrames(h, page, join(dir, `real-${i}.json`), 2000));
    rows.get('b2b')!.push(await backToBack(h, page, join(dir, `b2b-${i}.json`), 120, false));
    rows.get('b2b+draw')!.push(await backToBack(h, page, join(dir, `b2bd-${i}.json`), 120, true));
    rows.get('idle')!.push(await gapped(h, page, join(dir, `idle-${i}.json`), 60, 16, false));
    rows.get('thrash')!.push(await backToBack(h, page, join(dir, `thrash-${i}.json`), 120, false, 16384));
    rows.get('spin')!.push(await gapped(h, page, join(dir, `spin-${i}.json`), 60, 16, true));
  }
  console.log('logic and physics in the page at 200 buildings, CPU ms a frame (from the traces\' thread time):');
  const label = { real: "the browser's frames", b2b: 'back to back, logic alone', 'b2b+draw': 'back to back, the draw after each', idle: 'logic alone, a task each 16 ms, idle between', spin: 'logic alone, a task each 16 ms, busy between', thrash: 'back to back, logic alone, 16 MB read between frames' } as Record<string, string>;
  for (const [k, list] of rows) {
    console.log(`  ${label[k]} (${list.map((x) => x.frames).join(', ')} frames):`);
    console.log(`    clock ${list.map((x) => f3(x.clock)).join(', ')}; scene update ${list.map((x) => f3(x.update)).join(', ')}; logic ${list.map((x) => f3(x.clock + x.update)).join(', ')}`);
    console.log(`    inside the logic: ${list[list.length - 1].within}`);
    console.log(`    draw ${list.map((x) => f3(x.draw)).join(', ')}; collections inside the logic ${list.map((x) => f3(x.gcInLogic)).join(', ')}, all ${list.map((x) => f3(x.gcAll)).join(', ')}; tasks ${list.map((x) => f3(x.task)).join(', ')}`);
  }
  if (r.errors.length) console.log('page errors: ' + r.errors.join(' | '));
} finally {
  await h.close();
  rmSync(dir, { recursive: true, force: true });
}
