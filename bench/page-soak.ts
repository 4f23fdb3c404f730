// A long survival game in Chromium on the built game with its test hook, left to run at four
// times speed for 30 minutes of the game's clock (SOAK_MINUTES sets another length): each game
// minute, the page's element count, the JS heap after a forced collection, the live timers (the
// engine's and the page's own) and the event listeners, then which parts of which layouts changed
// from the second minute to the last. The idle player dies now and then (of thirst, or the shark
// eats the tovrak from under them) and is revived from the death screen by its free revive, as a
// player would; the game runs on. Screens made at their first use and kept (the death screen is
// kept off the stage between deaths) show as one step at the first death, not as growth.
import type { CDPSession, Page } from 'playwright-core';
import { startHarness } from '../tests/e2e/harness';

interface Hooked {
  __tovrak: {
    app: { Level: unknown } | null;
    ui: { MainUI: { IsShowing: boolean } | null };
    bus: { event(name: string, payload?: unknown): void };
    events: { name: string }[];
    timer: { scale: number; currTimer: number; count: number };
  };
  /** The page's own timeouts and intervals still to fire, counted by the init script below. */
  __soakTimers: Set<number>;
}

const kMinutes = Number(process.env.SOAK_MINUTES) || 30;
const kSpeed = 4;

/** A later run with the guide over, today's sign-in claimed and no first-game notices. */
const kSave = { SaveVersion: 8, FirstOpen: false, GuideStep: 13, IsCloseUpperIslandTip: true, IsOpenPeaceCreateUI: true, IsGetedDialyA: true };

interface Sample {
  minute: number;
  elements: number;
  nodes: number;
  heap: number;
  listeners: number;
  engineTimers: number;
  pageTimers: number;
  byLayout: Record<string, number>;
}

/** Counts the page's live timeouts and intervals (rAF not counted: it renews itself each frame). */
function countPageTimers(): void {
  const w = window as unknown as Hooked;
  const live = new Set<number>();
  w.__soakTimers = live;
  const st = window.setTimeout.bind(window);
  const si = window.setInterval.bind(window);
  const ct = window.clearTimeout.bind(window);
  const ci = window.clearInterval.bind(window);
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = st(
      (...a: unknown[]) => {
        live.delete(id);
        if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    live.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(fn, ms, ...args);
    live.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) live.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.delete(id);
    ci(id);
  }) as typeof window.clearInterval;
}

async function sample(page: Page, cdp: CDPSession, minute: number): Promise<Sample> {
  // The hook's event list holds every payload since the start: emptied, so that it is not counted.
  await page.evaluate(() => {
    (window as unknown as Hooked).__tovrak.events.length = 0;
  });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  const inPage = await page.evaluate(() => {
    const w = window as unknown as Hooked;
    const byLayout: Record<string, number> = {};
    // Each element under the innermost layout that holds it, by the named part of the layout it
    // is in; elements of no layout as "(none)".
    for (const el of document.getElementsByTagName('*')) {
      const owner = el.closest('[data-layout]') as HTMLElement | null;
      let part: Element = el;
      while (owner && part.parentElement && part.parentElement !== owner) part = part.parentElement;
      const name = owner && part !== owner ? ' ' + ((part as HTMLElement).dataset.name ?? '?') : '';
      const key = owner ? owner.dataset.layout! + name : '(none)';
      byLayout[key] = (byLayout[key] ?? 0) + 1;
    }
    return { elements: document.getElementsByTagName('*').length, engineTimers: w.__tovrak.timer.count, pageTimers: w.__soakTimers.size, byLayout };
  });
  return { minute, heap, nodes: dom.nodes, listeners: dom.jsEventListeners, ...inPage };
}

const mb = (bytes: number) => (bytes / (1024 * 1024)).toFixed(2);
const h = await startHarness();
try {
  const { page, errors } = await h.open('', 1334, 750);
  await page.addInitScript(countPageTimers);
  await page.addInitScript((save) => {
    if (sessionStorage.getItem('seeded')) return;
    localStorage.setItem('GameSave_Tovrak', JSON.stringify({ ...save, DailyRefreshDate: Date.now() }));
    sessionStorage.setItem('seeded', '1');
  }, kSave);
  await page.reload();
  await page.waitForFunction(() => (window as unknown as Hooked).__tovrak?.ui.MainUI?.IsShowing === true, null, { timeout: 120_000 });
  await page.locator('[data-layout="ui.MainUI"] [data-name="survivalMode"]').click({ position: { x: 175, y: 300 } });
  await page.waitForFunction(() => (window as unknown as Hooked).__tovrak.events.some((e) => e.name === 'GameLevelCompleted'), null, { timeout: 120_000 });
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate((s) => {
    (window as unknown as Hooked).__tovrak.timer.scale = s;
  }, kSpeed);
  const t0 = await page.evaluate(() => (window as unknown as Hooked).__tovrak.timer.currTimer);
  const wall0 = Date.now();

  console.log(`soak: a survival game on a new base at ${kSpeed}x speed for ${kMinutes} game minutes, in Chromium at 1334 x 750`);
  console.log('game min  wall s  elements  DOM nodes  heap MB  listeners  engine timers  page timers');
  const samples: Sample[] = [];
  let deaths = 0;
  const deathsAt: number[] = [];
  for (let minute = 0; minute <= kMinutes; minute++) {
    await page.waitForFunction((end) => (window as unknown as Hooked).__tovrak.timer.currTimer >= end, t0 + minute * 60_000, { timeout: 600_000, polling: 200 });
    // A death: "继续", then the free revive, as a player takes them.
    const death = page.locator('[data-layout="ui.GameContinueUI"]');
    if (await death.isVisible()) {
      deaths++;
      await death.locator('[data-name="btn_continue"]').click();
      await death.locator('[data-name="btn_free"]').click();
      await death.waitFor({ state: 'hidden' });
      deathsAt.push(minute);
    }
    const s = await sample(page, cdp, minute);
    samples.push(s);
    const wall = ((Date.now() - wall0) / 1000).toFixed(0);
    console.log(
      [String(minute).padStart(8), wall.padStart(7), String(s.elements).padStart(9), String(s.nodes).padStart(10), mb(s.heap).padStart(8), String(s.listeners).padStart(10), String(s.engineTimers).padStart(14), String(s.pageTimers).padStart(12)].join(' '),
    );
  }

  const first = samples[Math.min(2, samples.length - 1)];
  const last = samples[samples.length - 1];
  const most = samples.reduce((m, s) => (s.elements > m.elements ? s : m), first);
  const compare = (a: Sample, b: Sample) => {
    const keys = new Set([...Object.keys(a.byLayout), ...Object.keys(b.byLayout)]);
    const changed = [...keys]
      .map((k) => [k, a.byLayout[k] ?? 0, b.byLayout[k] ?? 0] as const)
      .filter(([, x, y]) => x !== y)
      .sort((x, y) => Math.abs(y[2] - y[1]) - Math.abs(x[2] - x[1]));
    console.log(`elements by layout and part, game minute ${a.minute} against ${b.minute}:` + (changed.length ? '' : ' no layout changed'));
    for (const [k, x, y] of changed) console.log(`  ${k}: ${x} -> ${y} (${y >= x ? '+' : ''}${y - x})`);
  };
  if (most !== last && most !== first) compare(first, most);
  compare(first, last);
  const tail = samples.filter((s) => s.minute >= first.minute);
  const spread = (f: (s: Sample) => number) => `${Math.min(...tail.map(f))}-${Math.max(...tail.map(f))}`;
  console.log(`from game minute ${first.minute} on: elements ${spread((s) => s.elements)}, heap ${mb(Math.min(...tail.map((s) => s.heap)))}-${mb(Math.max(...tail.map((s) => s.heap)))} MB, listeners ${spread((s) => s.listeners)}, engine timers ${spread((s) => s.engineTimers)}, page timers ${spread((s) => s.pageTimers)}`);
  console.log(`deaths (each revived for free from the death screen): ${deaths}` + (deaths ? `, found at game minutes ${deathsAt.join(', ')}` : ''));
  if (errors.length) console.log('page errors: ' + errors.join(' | '));
} finally {
  await h.close();
}
