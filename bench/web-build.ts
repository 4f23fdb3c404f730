// Figures for the web build: the bytes of each chunk and their gzip sizes, what the page fetches
// until the main menu can be used, and the time from the page's start to an interactive main menu
// (a later run, so that the menu waits for the player) beside the first frame of a bare three.js
// page (dev/bare3d.html), both in the same Chromium, each the median of a few cold loads.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { startHarness } from '../tests/e2e/harness';

const dir = process.env.E2E_DIST || 'dist-test';
const kLoads = 11;

function files(root: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(root)) {
    const p = join(root, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else out.push(p);
  }
  return out;
}

const gzipped = new Map<string, number>();
/** Gzip size of a built file at the usual level, once per file. */
function gzipOf(file: string): number {
  let n = gzipped.get(file);
  if (n === undefined) {
    n = gzipSync(readFileSync(file)).length;
    gzipped.set(file, n);
  }
  return n;
}

const kb = (n: number) => (n / 1024).toFixed(1).padStart(8) + ' KB';
const mb = (n: number) => (n / (1024 * 1024)).toFixed(2) + ' MB';
const median = (a: number[]) => [...a].sort((x, y) => x - y)[a.length >> 1];

// ---- the chunks ----
const chunks = files(join(dir, 'assets')).filter((f) => /\.(js|css)$/.test(f));
const rows = chunks.map((f) => ({ name: relative(dir, f), bytes: statSync(f).size, gzip: gzipOf(f), dev: /\/dev_/.test(f) }));
rows.sort((a, b) => b.bytes - a.bytes);
console.log(`web build in ${dir}/: ${rows.length} chunks`);
console.log('  chunk'.padEnd(50) + 'bytes'.padStart(11) + 'gzip'.padStart(12));
for (const r of rows) console.log(('  ' + r.name + (r.dev ? ' (dev page)' : '')).padEnd(50) + kb(r.bytes) + kb(r.gzip).padStart(12));
const game = rows.filter((r) => !r.dev);
const sum = (list: typeof rows, k: 'bytes' | 'gzip') => list.reduce((n, r) => n + r[k], 0);
console.log(`  every chunk but the dev pages' own: ${mb(sum(game, 'bytes'))}, gzip ${mb(sum(game, 'gzip'))}`);

// ---- the loads ----
interface Hooked {
  __tovrak?: { ui: { MainUI: { IsShowing: boolean } | null } };
  __menuAt?: number;
  __bare3d?: { firstFrameMs: number | null };
}

const h = await startHarness(dir);
try {
  /** A cold load of a page in a new context: the page time of its mark, and the paths it fetched. */
  async function load(path: string, mark: (page: Page) => Promise<number>): Promise<{ ms: number; fetched: string[] }> {
    const ctx = await h.browser.newContext({ viewport: { width: 1334, height: 750 } });
    // A later run with the guide over; the menu's first animation frame with the survival card on it is marked.
    await ctx.addInitScript(() => {
      localStorage.setItem('GameSave_Tovrak', JSON.stringify({ SaveVersion: 8, FirstOpen: false, GuideStep: 13, IsCloseUpperIslandTip: true, IsOpenPeaceCreateUI: true, DailyRefreshDate: Date.now() }));
      const w = window as unknown as Hooked;
      const poll = () => {
        const card = document.querySelector('[data-layout="ui.MainUI"] [data-name="survivalMode"]') as HTMLElement | null;
        if (w.__tovrak?.ui.MainUI?.IsShowing && card?.checkVisibility()) w.__menuAt = performance.now();
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    const page = await ctx.newPage();
    const fetched: string[] = [];
    page.on('requestfinished', (r) => fetched.push(new URL(r.url()).pathname));
    await page.goto(h.url + path);
    const ms = await mark(page);
    await ctx.close();
    return { ms, fetched };
  }

  /**
   * The page's mark, read by a plain evaluation every 50 ms: Playwright's `waitForFunction` first
   * loads its own script into the page (about 15 ms of the main thread), which then lands in the
   * middle of the load being measured.
   */
  async function markOf(page: Page, read: () => number | null | undefined): Promise<number> {
    const end = Date.now() + 120_000;
    for (;;) {
      const at = await page.evaluate(read);
      if (at) return at;
      if (Date.now() > end) throw new Error('the page never set its mark');
      await new Promise((ok) => setTimeout(ok, 50));
    }
  }
  const menu = (page: Page) => markOf(page, () => (window as unknown as Hooked).__menuAt);
  const bare = (page: Page) => markOf(page, () => (window as unknown as Hooked).__bare3d?.firstFrameMs);

  const gameLoads: number[] = [];
  const bareLoads: number[] = [];
  let fetched: string[] = [];
  let bareFetched: string[] = [];
  for (let i = 0; i < kLoads; i++) {
    const g = await load('', menu);
    gameLoads.push(g.ms);
    fetched = g.fetched;
    const b = await load('dev/bare3d.html', bare);
    bareLoads.push(b.ms);
    bareFetched = b.fetched;
  }

  const sizes = (list: string[]) => {
    const set = [...new Set(list)].map((p) => join(dir, decodeURIComponent(p === '/' ? '/index.html' : p))).filter((f) => statSync(f, { throwIfNoEntry: false })?.isFile());
    return { count: set.length, bytes: set.reduce((n, f) => n + statSync(f).size, 0), gzip: set.reduce((n, f) => n + gzipOf(f), 0) };
  };
  const g = sizes(fetched);
  const b = sizes(bareFetched);
  console.log('');
  console.log(`what the page fetches until the main menu: ${g.count} files, ${mb(g.bytes)}, gzip ${mb(g.gzip)}`);
  console.log(`what the bare three.js page fetches: ${b.count} files, ${mb(b.bytes)}, gzip ${mb(b.gzip)}`);
  console.log(`page start to an interactive main menu (a later run): ${median(gameLoads).toFixed(0)} ms median of ${kLoads} cold loads (${gameLoads.map((t) => t.toFixed(0)).join(', ')})`);
  console.log(`page start to the first frame of the bare three.js page: ${median(bareLoads).toFixed(0)} ms median (${bareLoads.map((t) => t.toFixed(0)).join(', ')})`);
  console.log('(served from 127.0.0.1 without compression or caching, on SwiftShader: the times are the browser\'s and the game\'s work, not a network\'s)');
} finally {
  await h.close();
}
