// Figures for the full game scene in Chromium (SwiftShader, as the browser tests run it), on the
// built game with its test hook: draw calls, triangles, shader programs and frame times of a
// survival game on a new game's base and on bases of 50 and 200 buildings, the frames drawn while
// the bag covers the view, a bare three.js page (dev/bare3d-scene) drawing the large base's draw
// calls and triangles, then the JS heap on the main menu after ten games started and ended in a row, each after a
// forced collection.
// The pages are open side by side and measured in turn, round after round, each frozen while
// another is measured: on a machine others load, the pages' figures of one round share its load.
// The figures that are compared are main-thread CPU time (`ThreadTime` of the page's metrics, the
// `tdur` of its trace), not wall time, of which a loaded machine gives the page only a part. The
// games' clock steps at most 16 ms a frame, so a slow frame does a 60 Hz frame's work.
// BENCH_PROFILE=<prefix> writes the large base's and the bare page's traces (<prefix>-trace.json,
// <prefix>-bare-trace.json, recorded without the CPU profiler, whose sampling would show as the
// page's work) and, in a second pass, the large base's CPU profile (<prefix>.cpuprofile);
// `node bench/profile-summary.mjs <prefix>` prints their shares.
// BENCH_BESIDE=<folder> adds the large base on another test build (say, of an earlier commit),
// measured in the same rounds, so that two builds are compared in the same minutes.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { startHarness, type Harness } from '../tests/e2e/harness';
import { baseRecords } from './base';
import { heapUsed, laterRunSave, seedAndOpenMenu, takeSnapshot, type TraceEvent } from './menu';

interface Hooked {
  __tovrak: {
    app: { Level: { ECSGameSys: { Entitys: Map<number, unknown> } | null } | null } | null;
    ui: { MainUI: { IsShowing: boolean } | null };
    bus: { event(name: string, payload?: unknown): void } | null;
    events: { name: string }[];
    stats3D: { frameMs: number; updateMs: number; renderMs: number; drawCalls: number; triangles: number; frames: number; drawn: number };
    stage3D: { renderer: { render(scenes: unknown): void; gl: { info: { programs: unknown[] | null } } } | null };
    frameLoop: { maxFrameMs: number; start(): void; stop(): void };
  };
  __bare3d: { frames: number; drawCalls: number; triangles: number; pause(): void; resume(): void };
}

async function openMenu(h: Harness, base: unknown[] | null): Promise<{ page: Page; errors: string[] }> {
  // A touch screen, tapped as on a phone: no mouse stays over the page (whose hover tests would
  // cost the page's main thread each frame).
  const r = await h.open('', 1334, 750, { hasTouch: true });
  await seedAndOpenMenu(r.page, laterRunSave(base));
  return r;
}

/** From the menu into survival; resolves once the game has drawn `frames` frames. */
async function startSurvival(page: Page, frames: number): Promise<void> {
  const before = await page.evaluate(() => (window as unknown as Hooked).__tovrak.events.filter((e) => e.name === 'GameLevelCompleted').length);
  await page.locator('[data-layout="ui.MainUI"] [data-name="survivalMode"]').tap({ position: { x: 175, y: 300 } });
  await page.waitForFunction((b) => (window as unknown as Hooked).__tovrak.events.filter((e) => e.name === 'GameLevelCompleted').length > b, before, { timeout: 120_000 });
  const f0 = await page.evaluate(() => (window as unknown as Hooked).__tovrak.stats3D.frames);
  await page.waitForFunction((f) => (window as unknown as Hooked).__tovrak.stats3D.frames > f, f0 + frames, { timeout: 120_000 });
}

async function endGame(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Hooked).__tovrak.bus!.event('RequestEndGame'));
  await page.waitForFunction(() => (window as unknown as Hooked).__tovrak.ui.MainUI?.IsShowing === true);
}

interface SceneFigures {
  buildings: number;
  frames: number;
  frameMs: number;
  p95Ms: number;
  updateMs: number;
  renderMs: number;
  drawCalls: number;
  triangles: number;
  /** Shader programs the renderer holds (every kind of draw it has made so far). */
  programs: number;
}

/** Every frame's figures over `ms` of wall time, read in the page after each animation frame. */
function sampleScene(page: Page, ms: number): Promise<SceneFigures> {
  return page.evaluate(
    (span) =>
      new Promise<SceneFigures>((done) => {
        const hook = (window as unknown as Hooked).__tovrak;
        const s = hook.stats3D;
        const gaps: number[] = [];
        const updates: number[] = [];
        const renders: number[] = [];
        let calls = 0;
        let tris = 0;
        let last = performance.now();
        const t0 = last;
        const tick = (t: number) => {
          gaps.push(t - last);
          last = t;
          updates.push(s.updateMs);
          renders.push(s.renderMs);
          calls = Math.max(calls, s.drawCalls);
          tris = Math.max(tris, s.triangles);
          if (t - t0 < span) requestAnimationFrame(tick);
          else {
            const med = (a: number[]) => [...a].sort((x, y) => x - y)[a.length >> 1] ?? 0;
            const sorted = [...gaps].sort((x, y) => x - y);
            let buildings = 0;
            for (const e of hook.app?.Level?.ECSGameSys?.Entitys.values() ?? []) if ((e as { Compoonents: Map<string, { Config?: unknown }> }).Compoonents.get('ECSComponent')?.Config) buildings++;
            const programs = hook.stage3D.renderer?.gl.info.programs?.length ?? 0;
            done({ buildings, frames: gaps.length, frameMs: med(gaps), p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0, updateMs: med(updates), renderMs: med(renders), drawCalls: calls, triangles: tris, programs });
          }
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

/**
 * Seconds the page's main thread has spent so far: its CPU time, and the wall time of its tasks,
 * of script in them and of style and layout.
 */
async function mainThread(cdp: CDPSession): Promise<{ cpu: number; task: number; script: number; layout: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = (name: string) => metrics.find((x) => x.name === name)?.value ?? 0;
  return { cpu: m('ThreadTime'), task: m('TaskDuration'), script: m('ScriptDuration'), layout: m('LayoutDuration') + m('RecalcStyleDuration') };
}

/** The remote id of the prototype of what the expression gives, in this session. */
async function prototypeOf(cdp: CDPSession, expression: string): Promise<string> {
  const r = await cdp.send('Runtime.evaluate', { expression: `Object.getPrototypeOf(${expression})` });
  return r.result.objectId!;
}

/** How many live objects have that prototype. */
async function instances(cdp: CDPSession, prototypeObjectId: string): Promise<number> {
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId });
  const n = await cdp.send('Runtime.callFunctionOn', { objectId: objects.objectId!, functionDeclaration: 'function () { return this.length; }', returnByValue: true });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! });
  return n.result.value as number;
}

const mb = (bytes: number) => (bytes / (1024 * 1024)).toFixed(2) + ' MB';

/**
 * Bytes of the heap's compiled code (bytecode, machine code and their tables: the snapshot's nodes
 * of type "code"), which the engine adds to as it compiles the game's functions further over the
 * first games, apart from the objects the games leave.
 */
async function codeBytes(page: Page, cdp: CDPSession): Promise<number> {
  const snap = await takeSnapshot<{ snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }>(page, cdp);
  const fields = snap.snapshot.meta.node_fields;
  const step = fields.length;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snap.snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += step) if (snap.nodes[i + type] === code) bytes += snap.nodes[i + size];
  return bytes;
}

/** Frames run and frames drawn by the game over `ms` with the bag open, opened and closed as a player does. */
async function bagOpen(page: Page, ms: number): Promise<{ frames: number; drawn: number }> {
  const read = () => page.evaluate(() => ({ ...(window as unknown as Hooked).__tovrak.stats3D }));
  await page.locator('[data-layout="ui.GameUI"] [data-name="btn_bag"]').first().tap();
  await page.locator('[data-layout="ui.KnapsackUI"] [data-name="list_knapsack"]').first().waitFor({ state: 'visible', timeout: 60_000 });
  const a = await read();
  await page.waitForTimeout(ms);
  const b = await read();
  await page.locator('[data-layout="ui.KnapsackUI"] [data-name="btn_Close"]').first().tap();
  return { frames: b.frames - a.frames, drawn: b.drawn - a.drawn };
}

/** The CPU profile of `ms` of the page. */
async function profile(page: Page, cdp: CDPSession, prefix: string, ms: number): Promise<void> {
  await thaw(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.waitForTimeout(ms);
  const { profile: p } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  await freeze(page);
  writeFileSync(`${prefix}.cpuprofile`, JSON.stringify(p));
  console.log(`  profile of ${ms} ms of the 200-building base written to ${prefix}.cpuprofile`);
}

/** One page of the side-by-side runs: a game on a base, or the bare page. */
interface Shown {
  label: string;
  page: Page;
  cdp: CDPSession;
  bare: boolean;
  errors: string[];
}

const kSettleMs = 500;

/**
 * Stops the page's frames while another page is measured (the game's frame loop, the bare page's
 * drawing): in headless Chromium every page is shown and draws, and the lifecycle's freeze is not
 * kept by a shown page.
 */
async function freeze(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Partial<Hooked>;
    if (w.__tovrak) w.__tovrak.frameLoop.stop();
    else w.__bare3d?.pause();
  });
}

async function thaw(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Partial<Hooked>;
    if (w.__tovrak) w.__tovrak.frameLoop.start();
    else w.__bare3d?.resume();
  });
  // The first frames after a pause warm up again; they are not measured.
  await page.waitForTimeout(kSettleMs);
}

function framesOf(s: Shown): Promise<number> {
  return s.bare ? s.page.evaluate(() => (window as unknown as Hooked).__bare3d.frames) : s.page.evaluate(() => (window as unknown as Hooked).__tovrak.stats3D.frames);
}

/** Per frame over `ms`: main-thread CPU, the wall time of its tasks, script and layout, ms; the frame's wall time. */
interface Run {
  frames: number;
  frameMs: number;
  cpu: number;
  task: number;
  script: number;
  layout: number;
}

async function measure(s: Shown, ms: number): Promise<Run> {
  await thaw(s.page);
  const m0 = await mainThread(s.cdp);
  const f0 = await framesOf(s);
  const t0 = Date.now();
  await s.page.waitForTimeout(ms);
  const m1 = await mainThread(s.cdp);
  const f1 = await framesOf(s);
  const wall = Date.now() - t0;
  await freeze(s.page);
  const n = Math.max(1, f1 - f0);
  const per = (k: keyof typeof m0) => ((m1[k] - m0[k]) * 1000) / n;
  return { frames: f1 - f0, frameMs: wall / n, cpu: per('cpu'), task: per('task'), script: per('script'), layout: per('layout') };
}


/** Per frame of a trace, in CPU ms: the main thread's tasks, its script, and the game's draw (between its marks). */
interface Traced {
  frames: number;
  task: number;
  script: number;
  draw: number;
}

const kTraceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute'];

/**
 * Traces `ms` of the page, without the CPU profiler. A game's draw (the renderer's walk and
 * three.js) is marked in the trace by a time stamp before and after it, and a pair of stamps in a
 * row right after gives what the stamps themselves cost, taken off.
 */
async function trace(h: Harness, s: Shown, ms: number, path: string): Promise<Traced> {
  await thaw(s.page);
  if (!s.bare) {
    await s.page.evaluate(() => {
      const r = (window as unknown as Hooked).__tovrak.stage3D.renderer!;
      const render = Object.getPrototypeOf(r).render as (scenes: unknown) => void;
      r.render = (scenes: unknown) => {
        console.timeStamp('tovrak-draw-0');
        render.call(r, scenes);
        console.timeStamp('tovrak-draw-1');
        console.timeStamp('tovrak-mark-0');
        console.timeStamp('tovrak-mark-1');
      };
    });
  }
  await h.browser.startTracing(s.page, { path, categories: kTraceCategories });
  await s.page.waitForTimeout(ms);
  await h.browser.stopTracing();
  if (!s.bare) await s.page.evaluate(() => delete (window as unknown as { __tovrak: { stage3D: { renderer: { render?: unknown } } } }).__tovrak.stage3D.renderer.render);
  await freeze(s.page);
  return readTrace(path);
}

/** The figures of a trace's busiest page main thread (the others were frozen). */
function readTrace(path: string): Traced {
  const all = (JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set<string>();
  for (const e of all) if (e.name === 'thread_name' && e.args?.name === 'CrRendererMain') mains.add(`${e.pid}:${e.tid}`);
  const frameCount = new Map<string, number>();
  for (const e of all) {
    const k = `${e.pid}:${e.tid}`;
    if (e.name === 'FireAnimationFrame' && mains.has(k)) frameCount.set(k, (frameCount.get(k) ?? 0) + 1);
  }
  const main = [...frameCount].sort((a, b) => b[1] - a[1])[0]?.[0];
  const events = all.filter((e) => `${e.pid}:${e.tid}` === main).sort((a, b) => a.ts - b.ts);
  const frames = frameCount.get(main ?? '') ?? 0;
  let task = 0;
  let script = 0;
  // Outermost events only: nested tasks and calls are in their parents' time already.
  let taskEnd = -Infinity;
  let scriptEnd = -Infinity;
  const stamps: { msg: string; tts: number }[] = [];
  for (const e of events) {
    if (e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts >= taskEnd) {
      task += e.tdur ?? 0;
      taskEnd = e.ts + (e.dur ?? 0);
    }
    if (e.ph === 'X' && (e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'TimerFire' || e.name === 'EventDispatch') && e.ts >= scriptEnd) {
      script += e.tdur ?? 0;
      scriptEnd = e.ts + (e.dur ?? 0);
    }
    const msg = e.name === 'TimeStamp' ? e.args?.data?.message : undefined;
    if (msg?.startsWith('tovrak-') && e.tts !== undefined) stamps.push({ msg, tts: e.tts });
  }
  // Each closing stamp with the opening one just before it: a trace that starts or stops inside a
  // draw leaves a stamp without its pair, which is not counted.
  const span = (a: string, b: string): { sum: number; n: number } => {
    let open = NaN;
    let sum = 0;
    let n = 0;
    for (const st of stamps) {
      if (st.msg === a) open = st.tts;
      else if (st.msg === b && !Number.isNaN(open)) {
        sum += st.tts - open;
        n++;
        open = NaN;
      }
    }
    return { sum, n };
  };
  const d = span('tovrak-draw-0', 'tovrak-draw-1');
  const c = span('tovrak-mark-0', 'tovrak-mark-1');
  const draw = d.n ? (d.sum - c.sum) / d.n / 1000 : NaN;
  const f = Math.max(1, frames);
  return { frames, task: task / f / 1000, script: script / f / 1000, draw };
}

const name = (g: Shown) => (g.bare ? 'bare page' : g.label === 'beside' ? `200 buildings on ${kBeside}` : g.label + ' buildings');
const med = (a: number[]) => {
  const s = a.filter((x) => Number.isFinite(x)).sort((x, y) => x - y);
  if (s.length === 0) return NaN;
  return s.length & 1 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const f2 = (v: number) => v.toFixed(2);
const range = (a: number[], d = 2) => `${Math.min(...a).toFixed(d)}-${Math.max(...a).toFixed(d)}`;

const kProfile = process.env.BENCH_PROFILE;
const kRounds = 3;
const kMeasureMs = 3000;
const kTraceMs = 2000;
const h = await startHarness();
const kBeside = process.env.BENCH_BESIDE;
const besideHarness = kBeside ? await startHarness(kBeside) : null;
const traceDir = mkdtempSync(join(tmpdir(), 'tovrak-scene-'));
let last = '';
try {
  console.log('full game scene in Chromium at 1334 x 750 (SwiftShader, no GPU), a survival game on a later run');
  const games: Shown[] = [];
  for (const [label, base] of [
    ["a new game's base (9 tiles and the lucky box)", null],
    ['a base of 50 buildings', baseRecords(50)],
    ['a base of 200 buildings (150 tiles, 50 devices and chests on them)', baseRecords(200)],
  ] as const) {
    const { page, errors } = await openMenu(h, base as unknown[] | null);
    await page.evaluate(() => {
      (window as unknown as Hooked).__tovrak.frameLoop.maxFrameMs = 16;
    });
    await startSurvival(page, 60);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const m0 = await mainThread(cdp);
    const f = await sampleScene(page, 4000);
    const m1 = await mainThread(cdp);
    const per = (k: keyof typeof m0) => (((m1[k] - m0[k]) * 1000) / f.frames).toFixed(1);
    console.log(`${label}: ${f.buildings} buildings`);
    console.log(`  draw calls ${f.drawCalls}, triangles ${f.triangles}, shader programs ${f.programs}`);
    console.log(`  frame ${f.frameMs.toFixed(1)} ms median (${(1000 / f.frameMs).toFixed(0)} fps), ${f.p95Ms.toFixed(1)} ms 95th percentile over ${f.frames} frames`);
    console.log(`  of a frame: scene update ${f.updateMs.toFixed(2)} ms and draw calls issued ${f.renderMs.toFixed(2)} ms wall (medians); the page's main thread ${per('cpu')} ms CPU, ${per('task')} ms wall, of it script ${per('script')} ms, style and layout ${per('layout')} ms (means)`);
    if (base && base.length === 200) {
      const bag = await bagOpen(page, 3000);
      console.log(`  with the bag open for 3 s: ${Number.isNaN(bag.drawn) ? 'n/a (a build that does not count them)' : bag.drawn} frames drawn of ${bag.frames} frames run`);
      const bare = await h.open(`dev/bare3d-scene.html?calls=${f.drawCalls}&triangles=${f.triangles}`, 1334, 750, { hasTouch: true });
      await freeze(page);
      await bare.page.waitForFunction(() => ((window as unknown as Hooked).__bare3d?.frames ?? 0) > 60, null, { timeout: 120_000 });
      const b = await bare.page.evaluate(() => ({ ...(window as unknown as Hooked).__bare3d }));
      console.log(`  bare three.js page (dev/bare3d-scene) asked for ${f.drawCalls} draw calls and ${f.triangles} triangles, drew ${b.drawCalls} and ${b.triangles}`);
      const bcdp = await bare.page.context().newCDPSession(bare.page);
      await bcdp.send('Performance.enable');
      await freeze(bare.page);
      games.push({ label: '200', page, cdp, bare: false, errors });
      games.push({ label: 'bare', page: bare.page, cdp: bcdp, bare: true, errors: bare.errors });
      if (besideHarness) {
        const other = await openMenu(besideHarness, base as unknown[]);
        await other.page.evaluate(() => {
          (window as unknown as Hooked).__tovrak.frameLoop.maxFrameMs = 16;
        });
        await startSurvival(other.page, 60);
        const of = await sampleScene(other.page, 2000);
        console.log(`  the same base on ${kBeside}: draw calls ${of.drawCalls}, triangles ${of.triangles}, shader programs ${of.programs}`);
        const ocdp = await other.page.context().newCDPSession(other.page);
        await ocdp.send('Performance.enable');
        await freeze(other.page);
        games.push({ label: 'beside', page: other.page, cdp: ocdp, bare: false, errors: other.errors });
      }
    } else {
      await freeze(page);
      games.push({ label: base ? '50' : 'new', page, cdp, bare: false, errors });
    }
  }

  // Round after round, each page alone.
  const runs = new Map<string, Run[]>(games.map((g) => [g.label, []]));
  for (let r = 0; r < kRounds; r++) for (const g of games) runs.get(g.label)!.push(await measure(g, kMeasureMs));
  const traced = new Map<string, Traced[]>(games.map((g) => [g.label, []]));
  const order = games.filter((g) => g.label !== 'new');
  for (let r = 0; r < kRounds; r++) {
    for (const g of order) {
      const keep = kProfile && r === kRounds - 1 && g.label !== '50';
      const path = keep ? (g.bare ? `${kProfile}-bare-trace.json` : `${kProfile}-trace.json`) : join(traceDir, `${g.label}-${r}.json`);
      traced.get(g.label)!.push(await trace(h, g, kTraceMs, path));
      if (!keep) rmSync(path, { force: true });
    }
  }
  if (kProfile) console.log(`  traces of ${kTraceMs} ms of the 200-building base and of the bare page written to ${kProfile}-trace.json and ${kProfile}-bare-trace.json`);

  const R = (label: string) => runs.get(label)!;
  const T = (label: string) => traced.get(label)!;
  console.log(`side by side, ${kRounds} rounds of ${kMeasureMs} ms a page, each page alone (ms a frame; CPU from the page's metrics, wall beside):`);
  for (const g of games) {
    const rs = R(g.label);
    console.log(`  ${name(g)}: main thread CPU ${rs.map((x) => f2(x.cpu)).join(', ')}; tasks wall ${rs.map((x) => f2(x.task)).join(', ')}, of it script ${rs.map((x) => f2(x.script)).join(', ')}; frame ${rs.map((x) => x.frameMs.toFixed(1)).join(', ')} wall`);
  }
  const ratio = R('200').map((x, i) => x.cpu / R('bare')[i].cpu);
  const wallRatio = R('200').map((x, i) => x.task / R('bare')[i].task);
  console.log(`  game at 200 against the bare page, CPU: x${ratio.map(f2).join(', x')} (wall: x${wallRatio.map(f2).join(', x')})`);
  const growth = R('200').map((x, i) => ((x.cpu - R('50')[i].cpu) * 1000) / 150);
  console.log(`  main thread CPU growth per added building from 50 to 200: ${growth.map((x) => x.toFixed(1)).join(', ')} us`);
  console.log(`traced, ${kRounds} rounds of ${kTraceMs} ms a page (CPU ms a frame, from the trace's tdur):`);
  for (const g of order) {
    const ts = T(g.label);
    console.log(`  ${name(g)}: tasks ${ts.map((x) => f2(x.task)).join(', ')}, script ${ts.map((x) => f2(x.script)).join(', ')}${g.bare ? '' : ', of it the draw ' + ts.map((x) => f2(x.draw)).join(', ')}`);
  }
  if (besideHarness) {
    const br = R('beside').map((x, i) => x.cpu / R('bare')[i].cpu);
    const bd = T('beside').map((x, i) => x.draw / T('bare')[i].script);
    console.log(`  beside (${kBeside}): main thread CPU against the bare page x${br.map(f2).join(', x')}; the draw against the bare page's script x${bd.map(f2).join(', x')}`);
  }
  const drawRatio = T('200').map((x, i) => x.draw / T('bare')[i].script);
  const drawGrowth = T('200').map((x, i) => ((x.draw - T('50')[i].draw) * 1000) / 150);
  console.log(`  the draw at 200 against the bare page's script: x${drawRatio.map(f2).join(', x')}; the draw's growth per added building from 50 to 200: ${drawGrowth.map((x) => x.toFixed(1)).join(', ')} us`);
  console.log(`  (ranges: game CPU ${range(R('200').map((x) => x.cpu))} ms, bare ${range(R('bare').map((x) => x.cpu))} ms)`);
  last = `main-thread CPU at 200 buildings: game ${f2(med(R('200').map((x) => x.cpu)))} ms, bare ${f2(med(R('bare').map((x) => x.cpu)))} ms, x${f2(med(ratio))}; draw ${f2(med(T('200').map((x) => x.draw)))} ms, bare script ${f2(med(T('bare').map((x) => x.script)))} ms, x${f2(med(drawRatio))}`;

  const big = games.find((g) => g.label === '200')!;
  if (kProfile) await profile(big.page, big.cdp, kProfile, 3000);
  for (const g of games) {
    if (g.errors.length) console.log(`  page errors (${g.label}): ` + g.errors.join(' | '));
    await g.page.context().close();
  }

  // Games on the 200-building base, ended on the main menu one after another.
  const { page, errors } = await openMenu(h, baseRecords(200));
  const cdp = await page.context().newCDPSession(page);
  const onMenu = await heapUsed(page, cdp);
  const after: number[] = [];
  const alive: number[][] = [];
  const code: number[] = [];
  let protos: string[] = [];
  for (let i = 0; i < 10; i++) {
    await startSurvival(page, 20);
    // The prototypes of the level and of its scene, to count their instances once the game is over.
    if (i === 0) protos = await Promise.all(['window.__tovrak.app.Level', 'window.__tovrak.app.Level.Scene'].map((e) => prototypeOf(cdp, e)));
    await endGame(page);
    after.push(await heapUsed(page, cdp));
    alive.push(await Promise.all(protos.map((p) => instances(cdp, p))));
    if (i === 1 || i === 9) code.push(await codeBytes(page, cdp));
  }
  const kb = (a: number, b: number) => `${b >= a ? '+' : ''}${((b - a) / 1024).toFixed(0)} KB`;
  console.log('JS heap on the main menu after a forced collection, games on the 200-building base:');
  console.log(`  before the first game ${mb(onMenu)}; after the first ${mb(after[0])}; after the second ${mb(after[1])}; after the tenth ${mb(after[9])}`);
  console.log(`  tenth against second: ${kb(after[1], after[9])} over eight games (${((after[9] - after[1]) / 8 / 1024).toFixed(0)} KB a game); against the first ${kb(after[0], after[9])}`);
  console.log(`  of it compiled code after the second ${mb(code[0])}, after the tenth ${mb(code[1])}; the rest, tenth against second: ${kb(after[1] - code[0], after[9] - code[1])}`);
  console.log('  after each game: ' + after.map(mb).join(', '));
  console.log('  game levels and game scenes still alive after each game: ' + alive.map(([l, s]) => l + '/' + s).join(', '));
  if (errors.length) console.log('  page errors: ' + errors.join(' | '));
} finally {
  await h.close();
  await besideHarness?.close();
  rmSync(traceDir, { recursive: true, force: true });
}
console.log(last);
