// The 3D view is not drawn behind a screen that covers it: with the bag open the game goes on
// (its frames run and its clock moves) but no 3D frame is drawn; every frame after the bag closes
// is drawn again, the first one included.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frames, hudNode, kLaterRun, node, startGame, useHarness } from './game';

const h = useHarness();

interface Counts {
  /** Frames the 3D stage ran (updated), drawn or not. */
  ran: number;
  drawn: number;
  clock: number;
}

function counts(page: Page): Promise<Counts> {
  return page.evaluate(() => {
    const t = (window as any).__tovrak;
    return { ran: t.stats3D.frames, drawn: t.stats3D.drawn, clock: t.timer.currTimer };
  });
}

describe('the 3D view behind a full screen', () => {
  it('draws no frame while the bag is open, goes on running, and draws every frame after it closes', async () => {
    const { page, errors } = await startGame(h, kLaterRun);
    const before = await counts(page);
    await frames(page, 10);
    const playing = await counts(page);
    expect(playing.drawn - before.drawn).toBe(playing.ran - before.ran);

    await hudNode(page, 'btn_bag').tap();
    await node(page, 'ui.KnapsackUI', 'list_knapsack').waitFor({ state: 'visible' });
    // The bag shows from the tap on: no frame since is drawn.
    const opened = await counts(page);
    await frames(page, 30);
    const open = await counts(page);
    expect(open.ran - opened.ran).toBeGreaterThanOrEqual(30);
    expect(open.clock).toBeGreaterThan(opened.clock);
    expect(open.drawn).toBe(opened.drawn);
    await h.shot(page, 'fullscreen-bag-open');

    await node(page, 'ui.KnapsackUI', 'btn_Close').tap();
    const closed = await counts(page);
    await frames(page, 5);
    const after = await counts(page);
    // Every frame since the tap was drawn.
    expect(after.ran - closed.ran).toBeGreaterThanOrEqual(5);
    expect(after.drawn - closed.drawn).toBe(after.ran - closed.ran);
    await h.shot(page, 'fullscreen-bag-closed');
    expect(errors).toEqual([]);
  });
});
