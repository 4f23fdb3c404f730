// Shares of a profile written by `BENCH_PROFILE=<prefix> node bench/browser-scene.bench.mjs`:
// `node bench/profile-summary.mjs <prefix> [rows]` prints the functions by self and by total time
// (from <prefix>.cpuprofile) and the main thread's task time by kind, wall and CPU (from
// <prefix>-trace.json, recorded without the profiler);
// `<prefix>-bare` gives the bare page's trace alone.
import { readFileSync, existsSync } from 'node:fs';

const prefix = process.argv[2];
const rows = Number(process.argv[3] ?? 30);
if (!prefix) throw new Error('usage: node bench/profile-summary.mjs <prefix> [rows]');

if (existsSync(`${prefix}.cpuprofile`)) printProfile(JSON.parse(readFileSync(`${prefix}.cpuprofile`, 'utf8')));

function printProfile(prof) {
  const byId = new Map(prof.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of prof.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map();
  for (let i = 0; i < prof.samples.length; i++) {
    const dt = (prof.timeDeltas[i + 1] ?? prof.timeDeltas[i] ?? 0) / 1000;
    self.set(prof.samples[i], (self.get(prof.samples[i]) ?? 0) + dt);
}
const label = (n) => {
  const f = n.callFrame;
  const file = f.url ? f.url.split('/').pop() : '';
  return `${f.functionName || '(anonymous)'} ${file}${file ? ':' + (f.lineNumber + 1) : ''}`;
};
const selfBy = new Map();
const totalBy = new Map();
for (const [id, ms] of self) {
  const n = byId.get(id);
  selfBy.set(label(n), (selfBy.get(label(n)) ?? 0) + ms);
  // Each function once per stack, however deep it recurses.
  const seen = new Set();
  for (let cur = id; cur !== undefined; cur = parent.get(cur)) {
    const l = label(byId.get(cur));
    if (seen.has(l)) continue;
    seen.add(l);
    totalBy.set(l, (totalBy.get(l) ?? 0) + ms);
  }
}
const span = (prof.endTime - prof.startTime) / 1000;
const print = (title, m) => {
  console.log(`${title} (ms over ${span.toFixed(0)} ms of profile)`);
  for (const [k, v] of [...m].sort((a, b) => b[1] - a[1]).slice(0, rows)) console.log(`  ${v.toFixed(1).padStart(8)}  ${k}`);
};
print('self time', selfBy);
print('total time', totalBy);
}

if (existsSync(`${prefix}-trace.json`)) {
  const trace = JSON.parse(readFileSync(`${prefix}-trace.json`, 'utf8'));
  const events = trace.traceEvents ?? trace;
  const names = new Map();
  for (const e of events) if (e.name === 'thread_name' && e.args?.name === 'CrRendererMain') names.set(`${e.pid}:${e.tid}`, true);
  // The page that drew (the bench's other pages stand paused): the main thread with most frames.
  const frameCount = new Map();
  for (const e of events) if (e.name === 'FireAnimationFrame' && names.has(`${e.pid}:${e.tid}`)) frameCount.set(`${e.pid}:${e.tid}`, (frameCount.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const busiest = [...frameCount].sort((a, b) => b[1] - a[1])[0]?.[0];
  const main = events.filter((e) => (busiest ? `${e.pid}:${e.tid}` === busiest : names.has(`${e.pid}:${e.tid}`)) && e.ph === 'X' && e.dur);
  // Time by event name, wall (dur) and main-thread CPU (tdur), and the tasks' totals.
  const tasks = main.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const kinds = new Map();
  let taskMs = 0;
  let taskCpu = 0;
  for (const t of tasks) {
    taskMs += t.dur / 1000;
    taskCpu += (t.tdur ?? 0) / 1000;
  }
  for (const e of main) {
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') continue;
    const k = kinds.get(e.name) ?? [0, 0];
    k[0] += e.dur / 1000;
    k[1] += (e.tdur ?? 0) / 1000;
    kinds.set(e.name, k);
  }
  // One main-frame update per rendered frame: the unit of the per-frame columns.
  const frames = main.filter((e) => e.name === 'WebFrameWidgetImpl::BeginMainFrame').length;
  const per = (v) => (frames ? (v / frames).toFixed(2) : '-').padStart(7);
  console.log(`main thread tasks: ${taskMs.toFixed(1)} ms wall, ${taskCpu.toFixed(1)} ms CPU (${per(taskMs).trim()} and ${per(taskCpu).trim()} ms a frame over ${frames} frames)`);
  console.log('events by name (inclusive; nested events count in each): wall ms, wall ms a frame, CPU ms, CPU ms a frame');
  for (const [k, [w, c]] of [...kinds].sort((a, b) => b[1][1] - a[1][1]).slice(0, rows)) console.log(`  ${w.toFixed(1).padStart(8)} ${per(w)} ${c.toFixed(1).padStart(8)} ${per(c)}  ${k}`);
}
