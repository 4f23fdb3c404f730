// Figures for the full game scene in Chromium (SwiftShader, as the browser tests run it), on the
// built game with its test hook: draw calls, triangles and frame times of a survival game on a
// new game's base and on a base of 200 buildings, the frames drawn while the bag covers the view,
// a bare three.js page (dev/bare3d-scene) drawing the large base's draw calls and triangles,
// then the JS heap on the main menu after ten games started and ended in a row against after the
// first, each after a forced collection.
// BENCH_PROFILE=<prefix> also writes, for 3 s of the large base after its figures, the main
// thread's CPU profile (<prefix>.cpuprofile) and a trace of its tasks (<prefix>-trace.json);
// `node bench/profile-summary.mjs <prefix>` prints their shares.
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { startHarness, type Harness } from '../tests/e2e/harness';
import { baseRecords } from './base';

interface Hooked {
  __tovrak: {
    app: { Level: { ECSGameSys: { Entitys: Map<number, unknown> } | null } | null } | null;
    ui: { MainUI: { IsShowing: boolean } | null };
    bus: { event(name: string, payload?: unknown): void } | null;
    events: { name: string }[];
    stats3D: { frameMs: number; updateMs: number; renderMs: number; drawCalls: number; triangles: number; frames: number; drawn: number };
  };
  __bare3d: { frames: number; drawCalls: number; triangles: number };
}

/** A later run with the guide over, today's sign-in claimed and no first-game notices, and the given base if any. */
function laterRunSave(base: unknown[] | null): Record<string, unknown> {
  const save: Record<string, unknown> = { SaveVersion: 8, FirstOpen: false, GuideStep: 13, IsCloseUpperIslandTip: true, IsOpenPeaceCreateUI: true, IsGetedDialyA: true, DailyRefreshDate: Date.now() };
  if (base) save.BuildingSave = base;
  return save;
}

async function openMenu(h: Harness, base: unknown[] | null): Promise<{ page: Page; errors: string[] }> {
  const r = await h.open('', 1334, 750);
  await r.page.addInitScript((save) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('GameSave_Tovrak', JSON.stringify(save));
      sessionStorage.setItem('seeded', '1');
    }
  }, laterRunSave(base));
  await r.page.reload();
  await r.page.waitForFunction(() => (window as unknown as Hooked).__tovrak?.ui.MainUI?.IsShowing === true, null, { timeout: 120_000 });
  return r;
}

/** From the menu into survival; resolves once the game has drawn `frames` frames. */
async function startSurvival(page: Page, frames: number): Promise<void> {
  const before = await page.evaluate(() => (window as unknown as Hooked).__tovrak.events.filter((e) => e.name === 'GameLevelCompleted').length);
  await page.locator('[data-layout="ui.MainUI"] [data-name="survivalMode"]').click({ position: { x: 175, y: 300 } });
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
            done({ buildings, frames: gaps.length, frameMs: med(gaps), p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0, updateMs: med(updates), renderMs: med(renders), drawCalls: calls, triangles: tris });
          }
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

/** The heap in use after a forced collection; the test hook's list of events (and what their payloads hold) goes first. */
async function heapUsed(page: Page, cdp: CDPSession): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as Hooked).__tovrak.events.length = 0;
  });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Seconds the page's main thread has spent so far: on tasks, in script, in style and layout. */
async function mainThread(cdp: CDPSession): Promise<{ task: number; script: number; layout: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = (name: string) => metrics.find((x) => x.name === name)?.value ?? 0;
  return { task: m('TaskDuration'), script: m('ScriptDuration'), layout: m('LayoutDuration') + m('RecalcStyleDuration') };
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

/** Frames run and frames drawn by the game over `ms` with the bag open, opened and closed as a player does. */
async function bagOpen(page: Page, ms: number): Promise<{ frames: number; drawn: number }> {
  const read = () => page.evaluate(() => ({ ...(window as unknown as Hooked).__tovrak.stats3D }));
  await page.locator('[data-layout="ui.GameUI"] [data-name="btn_bag"]').first().click();
  await page.locator('[data-layout="ui.KnapsackUI"] [data-name="list_knapsack"]').first().waitFor({ state: 'visible', timeout: 60_000 });
  const a = await read();
  await page.waitForTimeout(ms);
  const b = await read();
  await page.locator('[data-layout="ui.KnapsackUI"] [data-name="btn_Close"]').first().click();
  return { frames: b.frames - a.frames, drawn: b.drawn - a.drawn };
}

/** The bare page drawing these draw calls and triangles: its frame and its main thread, as for the game. */
async function bareScene(h: Harness, calls: number, triangles: number, ms: number): Promise<{ calls: number; triangles: number; frames: number; frameMs: number; task: number; script: number }> {
  const { page } = await h.open(`dev/bare3d-scene.html?calls=${calls}&triangles=${triangles}`, 1334, 750);
  await page.waitForFunction(() => ((window as unknown as Hooked).__bare3d?.frames ?? 0) > 60, null, { timeout: 120_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const m0 = await mainThread(cdp);
  const f0 = await page.evaluate(() => (window as unknown as Hooked).__bare3d.frames);
  const t0 = Date.now();
  await page.waitForTimeout(ms);
  const m1 = await mainThread(cdp);
  const b = await page.evaluate(() => ({ ...(window as unknown as Hooked).__bare3d }));
  const frames = b.frames - f0;
  // The same trace as the game's, to set their tasks side by side.
  if (kProfile) {
    await h.browser.startTracing(page, { path: `${kProfile}-bare-trace.json`, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute'] });
    await page.waitForTimeout(3000);
    await h.browser.stopTracing();
    console.log(`    trace of 3000 ms of the bare page written to ${kProfile}-bare-trace.json`);
  }
  await page.context().close();
  return { calls: b.drawCalls, triangles: b.triangles, frames, frameMs: (Date.now() - t0) / Math.max(1, frames), task: ((m1.task - m0.task) * 1000) / Math.max(1, frames), script: ((m1.script - m0.script) * 1000) / Math.max(1, frames) };
}

/** The CPU profile and a task trace of `ms` of the page, written beside each other. */
async function profile(h: Harness, page: Page, cdp: CDPSession, prefix: string, ms: number): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await h.browser.startTracing(page, { path: `${prefix}-trace.json`, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute'] });
  await cdp.send('Profiler.start');
  await page.waitForTimeout(ms);
  const { profile: p } = await cdp.send('Profiler.stop');
  await h.browser.stopTracing();
  writeFileSync(`${prefix}.cpuprofile`, JSON.stringify(p));
  console.log(`  profile of ${ms} ms written to ${prefix}.cpuprofile and ${prefix}-trace.json`);
}

const kProfile = process.env.BENCH_PROFILE;
const h = await startHarness();
try {
  console.log('full game scene in Chromium at 1334 x 750 (SwiftShader, no GPU), a survival game on a later run');
  for (const [label, base] of [
    ["a new game's base (9 tiles and the lucky box)", null],
    ['a base of 200 buildings (150 tiles, 50 devices and chests on them)', baseRecords(200)],
  ] as const) {
    const { page, errors } = await openMenu(h, base as unknown[] | null);
    await startSurvival(page, 60);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const m0 = await mainThread(cdp);
    const f = await sampleScene(page, 4000);
    const m1 = await mainThread(cdp);
    const per = (k: keyof typeof m0) => (((m1[k] - m0[k]) * 1000) / f.frames).toFixed(1);
    console.log(`${label}: ${f.buildings} buildings`);
    console.log(`  draw calls ${f.drawCalls}, triangles ${f.triangles}`);
    console.log(`  frame ${f.frameMs.toFixed(1)} ms median (${(1000 / f.frameMs).toFixed(0)} fps), ${f.p95Ms.toFixed(1)} ms 95th percentile over ${f.frames} frames`);
    console.log(`  of a frame: scene update ${f.updateMs.toFixed(2)} ms and draw calls issued ${f.renderMs.toFixed(2)} ms (medians); the page's main thread ${per('task')} ms, of it script ${per('script')} ms, style and layout ${per('layout')} ms (means)`);
    if (base && kProfile) await profile(h, page, cdp, kProfile, 3000);
    if (base) {
      const bag = await bagOpen(page, 3000);
      console.log(`  with the bag open for 3 s: ${Number.isNaN(bag.drawn) ? 'n/a (a build that does not count them)' : bag.drawn} frames drawn of ${bag.frames} frames run`);
      const bare = await bareScene(h, f.drawCalls, f.triangles, 4000);
      console.log(`  bare three.js page (dev/bare3d-scene) asked for ${f.drawCalls} draw calls and ${f.triangles} triangles, drew ${bare.calls} and ${bare.triangles}:`);
      console.log(`    frame ${bare.frameMs.toFixed(1)} ms mean over ${bare.frames} frames; the page's main thread ${bare.task.toFixed(1)} ms, of it script ${bare.script.toFixed(1)} ms (means)`);
      console.log(`    the game's main thread against the bare page's: x${(Number(per('task')) / Math.max(0.01, bare.task)).toFixed(2)}`);
    }
    if (errors.length) console.log('  page errors: ' + errors.join(' | '));
    await page.context().close();
  }

  // Games on the 200-building base, ended on the main menu one after another.
  const { page, errors } = await openMenu(h, baseRecords(200));
  const cdp = await page.context().newCDPSession(page);
  const onMenu = await heapUsed(page, cdp);
  const after: number[] = [];
  const alive: number[][] = [];
  let protos: string[] = [];
  for (let i = 0; i < 10; i++) {
    await startSurvival(page, 20);
    // The prototypes of the level and of its scene, to count their instances once the game is over.
    if (i === 0) protos = await Promise.all(['window.__tovrak.app.Level', 'window.__tovrak.app.Level.Scene'].map((e) => prototypeOf(cdp, e)));
    await endGame(page);
    after.push(await heapUsed(page, cdp));
    alive.push(await Promise.all(protos.map((p) => instances(cdp, p))));
  }
  console.log('JS heap on the main menu after a forced collection, games on the 200-building base:');
  console.log(`  before the first game ${mb(onMenu)}; after the first ${mb(after[0])}; after the tenth ${mb(after[9])}`);
  console.log(`  tenth against first: ${after[9] >= after[0] ? '+' : ''}${((after[9] - after[0]) / 1024).toFixed(0)} KB over nine games (${((after[9] - after[0]) / 9 / 1024).toFixed(0)} KB a game)`);
  console.log('  after each game: ' + after.map(mb).join(', '));
  console.log('  game levels and game scenes still alive after each game: ' + alive.map(([l, s]) => l + '/' + s).join(', '));
  if (errors.length) console.log('  page errors: ' + errors.join(' | '));
} finally {
  await h.close();
}
