// The browser benches' way onto the main menu: a later run's record (the guide over, today's
// sign-in claimed, no first-game notices) seeded once per tab before the game first reads it,
// then the page reloaded and the menu waited for. Also the trace events they read, and the heap
// after a forced collection and its snapshot.
import type { CDPSession, Page } from 'playwright-core';

/** A later run's record, with the given base if any. */
export function laterRunSave(base: unknown[] | null): Record<string, unknown> {
  const save: Record<string, unknown> = { SaveVersion: 8, FirstOpen: false, GuideStep: 13, IsCloseUpperIslandTip: true, IsOpenPeaceCreateUI: true, IsGetedDialyA: true, DailyRefreshDate: Date.now() };
  if (base) save.BuildingSave = base;
  return save;
}

/** Seeds `save` into the page's first load of this tab, reloads, and waits for the main menu. */
export async function seedAndOpenMenu(page: Page, save: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('GameSave_Tovrak', JSON.stringify(v));
      sessionStorage.setItem('seeded', '1');
    }
  }, save);
  await page.reload();
  await page.waitForFunction(
    () => (window as unknown as { __tovrak?: { ui: { MainUI: { IsShowing: boolean } | null } } }).__tovrak?.ui.MainUI?.IsShowing === true,
    null,
    { timeout: 120_000 },
  );
}

/** The trace categories the page benches record: the main thread's tasks with their CPU time, and script. */
export const kPageTraceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink'];

/** One event of a Chromium trace, as far as the benches read it. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tts?: number;
  tdur?: number;
  args?: { name?: string; data?: { message?: string } };
}

/** The heap in use after a forced collection; the test hook's list of events (and what their payloads hold) goes first. */
export async function heapUsed(page: Page, cdp: CDPSession): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { __tovrak: { events: unknown[] } }).__tovrak.events.length = 0;
  });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** A heap snapshot of the page after a forced collection, as the JSON the engine writes it in. */
export async function takeSnapshot<T>(page: Page, cdp: CDPSession): Promise<T> {
  await heapUsed(page, cdp);
  const chunks: string[] = [];
  const on = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  return JSON.parse(chunks.join('')) as T;
}
