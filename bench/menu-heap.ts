// What games leave on the main menu's heap, in Chromium on the test build: games on the
// 200-building base started and ended one after another (MENU_HEAP_GAMES=n, 20 by default), the
// heap after a forced collection after each, and heap snapshots after the second, the tenth and
// the last game. It prints each snapshot's compiled code beside the rest, the objects that are
// new since the second game's snapshot and still alive, grouped by kind and constructor, and the
// shortest path from the roots to a few of the largest groups, which is what keeps them.
import type { CDPSession, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/harness';
import { startServer } from '../tools/serve.mjs';
import { baseRecords } from './base';
import { heapUsed, laterRunSave, seedAndOpenMenu, takeSnapshot } from './menu';

interface Hooked {
  __tovrak: { ui: { MainUI: { IsShowing: boolean } | null }; bus: { event(name: string): void } | null; events: { name: string }[]; stats3D: { frames: number } };
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  return takeSnapshot<Snapshot>(page, cdp);
}

/** A snapshot read into columns, with the shortest retaining path of every node from the root. */
function index(s: Snapshot) {
  const nf = s.snapshot.meta.node_fields;
  const ef = s.snapshot.meta.edge_fields;
  const N = nf.length;
  const E = ef.length;
  const [fType, fName, fId, fSize, fEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) => nf.indexOf(f));
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f));
  const types = s.snapshot.meta.node_types[0];
  const etypes = s.snapshot.meta.edge_types[0];
  const count = s.nodes.length / N;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += s.nodes[i * N + fEdges] * E;
    if (i === count - 1) firstEdge[count] = e;
  }
  // Breadth first from the root over strong edges: the parent node and the edge's name.
  const parent = new Int32Array(count).fill(-1);
  const via = new Int32Array(count).fill(-1);
  const queue = new Int32Array(count);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  parent[0] = 0;
  const weak = etypes.indexOf('weak');
  while (head < tail) {
    const n = queue[head++];
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += E) {
      if (s.edges[e + eType] === weak) continue;
      const to = s.edges[e + eTo] / N;
      if (parent[to] !== -1) continue;
      parent[to] = n;
      via[to] = e;
      queue[tail++] = to;
    }
  }
  const type = (i: number) => types[s.nodes[i * N + fType]];
  const name = (i: number) => s.strings[s.nodes[i * N + fName]];
  const id = (i: number) => s.nodes[i * N + fId];
  const size = (i: number) => s.nodes[i * N + fSize];
  const edgeName = (e: number) => {
    const t = etypes[s.edges[e + eType]];
    const v = s.edges[e + eName];
    return t === 'element' || t === 'hidden' ? `[${v}]` : s.strings[v];
  };
  // From the node up to the root: each step names the edge from the holder and the holder.
  const path = (i: number) => {
    if (parent[i] === -1) return `${type(i)}:${name(i).slice(0, 40)} (unreachable from the root)`;
    const out = [`${type(i)}:${name(i).slice(0, 40)}`];
    for (let n = i, k = 0; n !== 0 && k < 16; n = parent[n], k++) out.push(`.${edgeName(via[n])} of ${type(parent[n])}:${name(parent[n]).slice(0, 50)}`);
    return out.join('\n        ');
  };
  return { count, type, name, id, size, path };
}

type Indexed = ReturnType<typeof index>;
const group = (x: Indexed, i: number) => {
  const t = x.type(i);
  const n = x.name(i);
  if (t === 'string' || t === 'concatenated string' || t === 'sliced string') return 'string';
  if (t === 'code') return 'code:' + n.slice(0, 40);
  return `${t}:${n.slice(0, 60)}`;
};

/** Groups whose count or bytes changed from one snapshot to the other, compiled code aside. */
function grown(a: Indexed, b: Indexed, top: number): void {
  const tally = (x: Indexed) => {
    const m = new Map<string, [number, number]>();
    for (let i = 0; i < x.count; i++) {
      const g = group(x, i);
      if (g.startsWith('code:')) continue;
      const e = m.get(g) ?? [0, 0];
      e[0]++;
      e[1] += x.size(i);
      m.set(g, e);
    }
    return m;
  };
  const ta = tally(a);
  const tb = tally(b);
  const rows: [string, number, number][] = [];
  for (const g of new Set([...ta.keys(), ...tb.keys()])) {
    const [na, ba] = ta.get(g) ?? [0, 0];
    const [nb, bb] = tb.get(g) ?? [0, 0];
    if (na !== nb || ba !== bb) rows.push([g, nb - na, bb - ba]);
  }
  rows.sort((x, y) => Math.abs(y[2]) - Math.abs(x[2]));
  const sum = rows.reduce((s, r) => s + r[2], 0);
  console.log(`  all but compiled code: ${(sum / 1024).toFixed(0)} KB; largest changes (KB, count):`);
  for (const [g, n, d] of rows.slice(0, top)) console.log(`    ${(d / 1024).toFixed(1).padStart(8)} KB ${String(n).padStart(6)}  ${g}`);
}

function summary(label: string, x: Indexed): void {
  let code = 0;
  let all = 0;
  for (let i = 0; i < x.count; i++) {
    all += x.size(i);
    if (x.type(i) === 'code') code += x.size(i);
  }
  console.log(`  ${label}: snapshot ${(all / 1024).toFixed(0)} KB, of it code ${(code / 1024).toFixed(0)} KB, the rest ${((all - code) / 1024).toFixed(0)} KB`);
}

/** The objects of `later` newer than every object of `earlier`, grouped, largest groups first. */
function newer(earlier: Indexed, later: Indexed, top: number, paths: number): void {
  let maxId = 0;
  for (let i = 0; i < earlier.count; i++) maxId = Math.max(maxId, earlier.id(i));
  const groups = new Map<string, { n: number; bytes: number; sample: number[] }>();
  let total = 0;
  for (let i = 0; i < later.count; i++) {
    if (later.id(i) <= maxId) continue;
    const g = group(later, i);
    const e = groups.get(g) ?? { n: 0, bytes: 0, sample: [] };
    e.n++;
    e.bytes += later.size(i);
    if (e.sample.length < 3) e.sample.push(i);
    groups.set(g, e);
    total += later.size(i);
  }
  const sorted = [...groups.entries()].sort((a, b) => b[1].bytes - a[1].bytes);
  console.log(`  new and alive: ${(total / 1024).toFixed(0)} KB in ${sorted.reduce((a, [, e]) => a + e.n, 0)} objects`);
  for (const [g, e] of sorted.slice(0, top)) console.log(`    ${(e.bytes / 1024).toFixed(1).padStart(8)} KB ${String(e.n).padStart(6)}  ${g}`);
  // MENU_HEAP_PATHS=Group,Camera names more constructors whose paths to print.
  const asked = (process.env.MENU_HEAP_PATHS ?? '').split(',').filter(Boolean);
  const shown = sorted.filter(([g]) => !g.startsWith('code:')).slice(0, paths);
  for (const a of asked) shown.push(...sorted.filter(([g]) => g.endsWith(':' + a)));
  for (const [g, e] of shown) {
    console.log(`  kept: ${g}`);
    for (const i of e.sample.slice(0, 2)) console.log('      ' + later.path(i));
  }
}

const games = Number(process.env.MENU_HEAP_GAMES ?? 20);
// The figures hold the second game against the tenth: fewer games have no tenth to read.
if (!Number.isInteger(games) || games < 10) throw new Error(`MENU_HEAP_GAMES must be a whole number of 10 or more, not ${process.env.MENU_HEAP_GAMES}`);
// The engine prints each space's usage after every collection (--trace-gc-verbose) to the
// browser's output, where the last block after a forced collection is read.
const { server, url } = await startServer(process.env.E2E_DIST || 'dist-test', 0, '127.0.0.1', { gameServer: true });
const bs = await chromium.launchServer({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--js-flags=--trace-gc-verbose'], headless: true });
let out = '';
const keep = (d: Buffer) => {
  out = (out + d.toString()).slice(-200_000);
};
bs.process().stdout?.on('data', keep);
bs.process().stderr?.on('data', keep);
/** Each space's used KB in the engine's last printed statistics. */
const spaces = (): Map<string, number> => {
  const m = new Map<string, number>();
  const end = out.lastIndexOf('All spaces');
  const at = out.lastIndexOf('Memory allocator', end);
  for (const l of out.slice(at, end).split('\n')) {
    const x = /([A-Za-z -]+?(?: space| spaces)),\s+used:\s*(\d+) KB/.exec(l);
    if (x) m.set(x[1].trim(), Number(x[2]));
  }
  return m;
};
const browser = await chromium.connect(bs.wsEndpoint());
try {
  const ctx = await browser.newContext({ viewport: { width: 1334, height: 750 }, hasTouch: true });
  ctx.setDefaultTimeout(90_000);
  const r = { page: await ctx.newPage(), errors: [] as string[] };
  r.page.on('pageerror', (e) => r.errors.push(String(e)));
  await r.page.goto(url);
  await seedAndOpenMenu(r.page, laterRunSave(baseRecords(200)));
  const page = r.page;
  const cdp = await page.context().newCDPSession(page);
  const heap: number[] = [];
  const perSpace: Map<string, number>[] = [];
  const snaps = new Map<number, Indexed>();
  for (let g = 1; g <= games; g++) {
    const before = await page.evaluate(() => (window as unknown as Hooked).__tovrak.events.filter((e) => e.name === 'GameLevelCompleted').length);
    await page.locator('[data-layout="ui.MainUI"] [data-name="survivalMode"]').tap({ position: { x: 175, y: 300 } });
    await page.waitForFunction((b) => (window as unknown as Hooked).__tovrak.events.filter((e) => e.name === 'GameLevelCompleted').length > b, before, { timeout: 120_000 });
    const f0 = await page.evaluate(() => (window as unknown as Hooked).__tovrak.stats3D.frames);
    await page.waitForFunction((f) => (window as unknown as Hooked).__tovrak.stats3D.frames > f, f0 + 20, { timeout: 120_000 });
    await page.evaluate(() => (window as unknown as Hooked).__tovrak.bus!.event('RequestEndGame'));
    await page.waitForFunction(() => (window as unknown as Hooked).__tovrak.ui.MainUI?.IsShowing === true);
    heap.push(await heapUsed(page, cdp));
    await new Promise((ok) => setTimeout(ok, 300));
    perSpace.push(spaces());
    if (g === 2 || g === 10 || g === games) {
      snaps.set(g, index(await snapshot(page, cdp)));
    }
  }
  const kb = (a: number, b: number) => `${b >= a ? '+' : ''}${((b - a) / 1024).toFixed(0)} KB`;
  console.log(`menu heap after each of ${games} games (MB): ${heap.map((x) => (x / 1048576).toFixed(2)).join(', ')}`);
  console.log(`  tenth against second ${kb(heap[1], heap[9])}; last against tenth ${kb(heap[9], heap[games - 1])}`);
  const names = [...perSpace[1].keys()];
  console.log('  each space, used KB after games 2, 10 and the last (the engine\'s statistics after the forced collection):');
  for (const n of names) console.log(`    ${n.padEnd(26)} ${[1, 9, games - 1].map((g) => String(perSpace[g].get(n) ?? '?').padStart(7)).join(' ')}   10th-2nd ${(perSpace[9].get(n) ?? 0) - (perSpace[1].get(n) ?? 0)}`);
  for (const [g, x] of snaps) summary(`after game ${g}`, x);
  console.log('the second game against the tenth, by kind and constructor:');
  grown(snaps.get(2)!, snaps.get(10)!, 40);
  if (games > 10) {
    console.log(`the tenth game against game ${games}:`);
    grown(snaps.get(10)!, snaps.get(games)!, 20);
  }
  console.log('objects new since the second game, alive after the tenth:');
  newer(snaps.get(2)!, snaps.get(10)!, 40, 8);
  if (games > 10) {
    console.log(`objects new since the tenth game, alive after game ${games}:`);
    newer(snaps.get(10)!, snaps.get(games)!, 25, 4);
  }
  if (r.errors.length) console.log('page errors: ' + r.errors.join(' | '));
} finally {
  await browser.close();
  await bs.close();
  await new Promise<void>((ok) => server.close(() => ok()));
}
