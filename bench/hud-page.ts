// The HUD's per-frame update in the page, in main-thread CPU time from traces (recorded without the
// CPU profiler), on the test build: a survival game on the 200-building base, frames each in its
// own task 16 ms after the last with the draw after the logic, the thread idle between them, as a
// phone's frames come. The update is marked in the trace by a time stamp before and after it (what
// a pair of stamps costs is taken off). `HUD_PAGE_BESIDE=<folder>` adds a second test build (say,
// one of an earlier commit) to the same rounds, round by round in turn, so that two builds are
// compared in the same minutes. HUD_PAGE_ROUNDS=n (4 by default) rounds of 120 frames. The
// helpers are not stamped one by one here: a pair of stamps costs more than most of them (the
// Node bench bench/hud-frame.ts times them).
import { readFileSync, rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from '../tests/e2e/harness';
import { baseRecords } from './base';
import { kPageTraceCategories, laterRunSave, seedAndOpenMenu, type TraceEvent } from './menu';

interface Hooked {
  __tovrak: {
    app: { Level: { GameUI: { Update(): void } | null } | null } | null;
    events: { name: string }[];
    timer: { advance(ms: number): void };
    stats3D: { frames: number };
    stage3D: { update(ms: number): void; render(): void };
    frameLoop: { maxFrameMs: number; start(): void; stop(): void };
  };
}

const kCategories = kPageTraceCategories;
const kFrames = 120;
const kRounds = Number(process.env.HUD_PAGE_ROUNDS ?? 4);

/** A game on the 200-building base, its clock stopped, its HUD's update stamped. */
async function startGame(h: Harness): Promise<Page> {
  const r = await h.open('', 1334, 750, { hasTouch: true });
  const page = r.page;
  await seedAndOpenMenu(page, laterRunSave(baseRecords(200)));
  await page.evaluate(() => {
    (window as unknown as Hooked).__tovrak.frameLoop.maxFrameMs = 16;
  });
  await page.locator('[data-layout="ui.MainUI"] [data-name="survivalMode"]').tap({ position: { x: 175, y: 300 } });
  await page.waitForFunction(() => (window as unknown as Hooked).__tovrak.events.some((e) => e.name === 'GameLevelCompleted'), null, { timeout: 120_000 });
  await page.waitForFunction(() => (window as unknown as Hooked).__tovrak.stats3D.frames > 300, null, { timeout: 120_000 });
  await page.evaluate(() => {
    const h = (window as unknown as Hooked).__tovrak;
    h.frameLoop.stop();
    const hud = h.app!.Level!.GameUI!;
    const update = Object.getPrototypeOf(hud).Update as () => void;
    hud.Update = () => {
      console.timeStamp('H0');
      update.call(hud);
      console.timeStamp('H1');
      console.timeStamp('M0');
      console.timeStamp('M1');
    };
  });
  return page;
}

/** Frames each in a task of its own 16 ms after the last: the logic, then the draw. */
function spacedFrames(page: Page, n: number): Promise<void> {
  return page.evaluate(
    (k) =>
      new Promise<void>((done) => {
        const h = (window as unknown as Hooked).__tovrak;
        let i = 0;
        const step = () => {
          h.timer.advance(16);
          h.stage3D.update(16);
          h.stage3D.render();
          if (++i >= k) return done();
          setTimeout(step, 16);
        };
        step();
      }),
    n,
  );
}

/** CPU microseconds of each stamped update in the trace. */
function readUpdates(path: string): number[] {
  const all = (JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const stamps = new Map<string, number[]>();
  for (const e of all) {
    const msg = e.name === 'TimeStamp' ? e.args?.data?.message : undefined;
    if (!msg || !/^[HM][01]$/.test(msg) || e.tts === undefined) continue;
    let list = stamps.get(msg);
    if (!list) stamps.set(msg, (list = []));
    list.push(e.tts);
  }
  const span = (tag: string) => {
    const a = stamps.get(tag + '0') ?? [];
    const b = stamps.get(tag + '1') ?? [];
    const out: number[] = [];
    for (let i = 0; i < Math.min(a.length, b.length); i++) out.push(b[i] - a[i]);
    return out;
  };
  const marks = span('M');
  const markCost = marks.length ? marks.reduce((s, x) => s + x, 0) / marks.length : 0;
  return span('H').map((x) => x - markCost);
}

async function round(h: Harness, page: Page, path: string): Promise<number[]> {
  await spacedFrames(page, 10);
  await h.browser.startTracing(page, { path, categories: kCategories });
  await spacedFrames(page, kFrames);
  await h.browser.stopTracing();
  return readUpdates(path);
}

const stat = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return `${(s.reduce((a, b) => a + b, 0) / Math.max(1, s.length)).toFixed(1)} / ${(s[s.length >> 1] ?? NaN).toFixed(1)}`;
};

interface Build {
  name: string;
  h: Harness;
  page: Page | null;
  all: number[][];
}
const builds: Build[] = [{ name: process.env.E2E_DIST || 'dist-test', h: await startHarness(), page: null, all: [] }];
if (process.env.HUD_PAGE_BESIDE) builds.push({ name: process.env.HUD_PAGE_BESIDE, h: await startHarness(process.env.HUD_PAGE_BESIDE), page: null, all: [] });
const dir = mkdtempSync(join(tmpdir(), 'tovrak-hud-'));
try {
  for (const b of builds) b.page = await startGame(b.h);
  for (let i = 0; i < kRounds; i++) {
    // Each round in turn, the builds' order swapped every other round.
    const order = i % 2 === 0 ? builds : [...builds].reverse();
    for (const b of order) b.all.push(await round(b.h, b.page!, join(dir, `${builds.indexOf(b)}-${i}.json`)));
  }
  console.log(`the HUD's update in the page at 200 buildings, CPU microseconds a frame (mean / median), frames 16 ms apart with the draw, ${kRounds} rounds of ${kFrames}:`);
  for (const b of builds) console.log(`  ${b.name}: ${b.all.map(stat).join('; ')}; all ${stat(b.all.flat())}`);
} finally {
  for (const b of builds) await b.h.close();
  rmSync(dir, { recursive: true, force: true });
}
