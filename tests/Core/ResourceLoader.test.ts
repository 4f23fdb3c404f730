/*
 * Checks how a preload list becomes a group that reports progress, completes once and leaves the
 * loader's list. Preload reports cached paths before it returns and asks the engine loader for the
 * rest, whose fetcher is replaced here by one that waits. A test starts a group, looks at it while
 * it loads, then calls release to let the requests finish. The ResourceGroup tests at the end feed
 * reports to a group directly, apart from the last, which destroys a loader's group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { ResourceGroup, ResourceLoader } from '../../src/Core/ResourceLoader';

/** Requests the fetcher saw, and a switch that keeps them waiting until `release`. */
let fetched: string[];
/**
 * One function for each waiting request; calling it settles that request's promise.
 */
let held: Array<() => void>;
let failing: Set<string>;

beforeEach(() => {
  engine.resetForTests();
  fetched = [];
  held = [];
  failing = new Set();
  // Whether a path fails is looked up when it is released, not when it is asked for. Sounds get a
  // binary buffer and other paths get JSON text.
  engine.loader.fetcher = (url) =>
    new Promise((ok, fail) => {
      fetched.push(url);
      held.push(() => (failing.has(url) ? fail(new Error('missing')) : ok(url.endsWith('.mp3') ? new ArrayBuffer(4) : '{}')));
    });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each await lets one round of queued promise reactions run. Five rounds carry the loader's chain
 * through without real time passing.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The first flush lets requests that sit behind a promise reach the fetcher. The held list is
 * swapped out before it is run, so a request started by a completion waits for the next release
 * instead of finishing in this one.
 */
async function release(): Promise<void> {
  await flush();
  const list = held;
  held = [];
  for (const r of list) r();
  // Let the loader's promise chain settle.
  await flush();
}

describe('ResourceLoader', () => {
  // Completion happens inside Preload, before the caller has the returned group, so a callback
  // must not rely on that variable being set.
  it('completes an all-cached list before Preload returns, without asking the fetcher', () => {
    engine.loader.setRes('res/atlas/ui.atlas', {});
    engine.loader.setRes('res/atlas/comp.atlas', {});
    const loader = new ResourceLoader();
    const done = vi.fn();
    const group = loader.Preload(['res/atlas/ui.atlas', 'res/atlas/comp.atlas'], done)!;
    expect(done).toHaveBeenCalledTimes(1);
    expect(group.Progress).toBe(1);
    expect(fetched).toEqual([]);
    expect(loader.Groups).toEqual([]);
  });

  it('holds a group while it loads and lets it go once complete, so that games in a row leave none behind', async () => {
    const loader = new ResourceLoader();
    const done = vi.fn();
    for (let game = 0; game < 3; game++) {
      // Without clearing, the second round would find the paths cached by the first and complete
      // at once, and there would be no loading group to observe.
      for (const path of ['scene.ls', 'hook.lh', 'later.lh']) engine.loader.clearRes(path);
      const group = loader.Preload(['scene.ls', 'hook.lh'], done)!;
      expect(loader.Groups).toEqual([group]);
      await release();
      expect(group.Progress).toBe(1);
      expect(loader.Groups).toEqual([]);
      // Destroying a group already let go still clears its paths and changes no other group.
      const next = loader.Preload(['later.lh'], null)!;
      group.Destroy();
      expect(engine.loader.hasRes('scene.ls')).toBe(false);
      expect(loader.Groups).toEqual([next]);
      await release();
    }
    expect(done).toHaveBeenCalledTimes(3);
    expect(loader.Groups).toEqual([]);
  });

  it('a completion that starts the next group leaves that one in the list', async () => {
    const loader = new ResourceLoader();
    let second: ResourceGroup | null = null;
    loader.Preload(['a.lh'], () => {
      second = loader.Preload(['b.lh'], null);
    });
    await release();
    expect(second).not.toBeNull();
    // The callback adds its group while the first one is finishing. Removal must take out the
    // finished group alone; 'b.lh' is still waiting, so its group has to remain.
    expect(loader.Groups).toEqual([second]);
  });

  it('reports progress per path and completes once when the last arrives, sounds included', async () => {
    const loader = new ResourceLoader();
    const done = vi.fn();
    engine.loader.setRes('a.lh', {});
    const group = loader.Preload(['a.lh', 'b.ls', 'Sounds/water.mp3'], done)!;
    // 'a.lh' was cached, so it is reported during Preload: one of three paths is done and Progress
    // is 1/3 before any request finishes.
    expect(group.CompletedNames).toEqual(['a.lh']);
    expect(group.Progress).toBeCloseTo(1 / 3);
    await release();
    // Sorted because the order of requests is not part of the promise; a capital S sorts before a
    // small b.
    expect(fetched.sort()).toEqual(['Sounds/water.mp3', 'b.ls']);
    expect(done).toHaveBeenCalledTimes(1);
    expect(group.Progress).toBe(1);
  });

  // A path that cannot be loaded counts as done. Otherwise one missing file would keep the group
  // from ever completing and its callback from running.
  it('a failed path is logged and still reported, so the group completes', async () => {
    failing.add('missing.lh');
    const done = vi.fn();
    new ResourceLoader().Preload(['missing.lh'], done);
    await release();
    expect(done).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(console.error).mock.calls[0][0])).toContain('missing.lh');
  });

  it('a group of no paths completes at once, and lets its callback go', () => {
    const done = vi.fn();
    const group = new ResourceLoader().Preload([], done);
    expect(group?.Progress).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(group?.OnCompleted).toBeNull();
  });

  it('each report goes through the OnPreloadCompleted hook of a derived loader', () => {
    const seen: string[] = [];
    class Spy extends ResourceLoader {
      override OnPreloadCompleted(path: string, group: ResourceGroup): void {
        // The base method is what counts the path, so Progress already reads 1 when it is noted on
        // the next line. An override that leaves out the super call would stop the count.
        super.OnPreloadCompleted(path, group);
        seen.push(path + ' ' + group.Progress);
      }
    }
    engine.loader.setRes('x.lh', {});
    new Spy().Preload(['x.lh'], null);
    expect(seen).toEqual(['x.lh 1']);
  });
});

describe('ResourceGroup', () => {
  it('counts a repeated report and a foreign report not at all; completes once', () => {
    const done = vi.fn();
    const g = new ResourceGroup(['a', 'b'], done, null);
    g.DoCompleted('a');
    g.DoCompleted('a');
    g.DoCompleted('zzz');
    expect(g.CompletedNames).toEqual(['a']);
    expect(done).not.toHaveBeenCalled();
    g.DoCompleted('b');
    g.DoCompleted('b');
    g.DoCompleted('a');
    expect(done).toHaveBeenCalledTimes(1);
    // A completed group may stay in its caller's hands: it holds no callback, nor what that closes over.
    expect(g.OnCompleted).toBeNull();
  });

  // Completion is judged by distinct names. Comparing the number of reports with the length of the
  // list would leave this group at one of two forever.
  it('a path listed twice counts once and the group still completes', () => {
    const done = vi.fn();
    const g = new ResourceGroup(['a', 'a'], done, null);
    g.DoCompleted('a');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('Destroy clears the paths from the loader cache and tells the owner once', () => {
    engine.loader.setRes('a.lh', 1);
    const loader = new ResourceLoader();
    const g = loader.Preload(['a.lh'], null)!;
    // The second Destroy must do nothing more: Names is already empty and the loader has already
    // dropped the group.
    g.Destroy();
    g.Destroy();
    expect(engine.loader.hasRes('a.lh')).toBe(false);
    expect(g.Names).toEqual([]);
    expect(loader.Groups).toEqual([]);
  });
});
