import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenPixels, useHarness } from './game';

const h = useHarness();

/** Distinct colours among sampled pixels of a screenshot. */
async function distinctColours(page: Page, png: Buffer): Promise<number> {
  const d = (await screenPixels(page, png)).data;
  const seen = new Set<number>();
  for (let i = 0; i < d.length; i += 4 * 89) seen.add(((d[i] >> 3) << 10) | ((d[i + 1] >> 3) << 5) | (d[i + 2] >> 3));
  return seen.size;
}

describe('the 3D layer in Chromium', () => {
  it('renders the game scene with a lit floor, fog, the hands and animated creatures, and reports its frame time', async () => {
    const { page, errors } = await h.open('dev/d3.html');
    await page.waitForFunction(() => (window as any).__d3?.ready || (window as any).__d3?.error, null, { timeout: 60_000 });
    expect(await page.evaluate(() => (window as any).__d3.error)).toBeNull();
    await page.waitForFunction(() => (window as any).__d3.stats.frames > 20, null, { timeout: 60_000 });
    const stats = await page.evaluate(() => ({ ...(window as any).__d3.stats }));
    expect(stats.frameMs).toBeGreaterThan(0);
    expect(stats.drawCalls).toBeGreaterThan(5);
    expect(stats.triangles).toBeGreaterThan(1000);
    const states = await page.evaluate(() => (window as any).__d3.states());
    expect(states.shark).toBe('NewSwim');
    expect(states.spider).toBe('walk_2');
    expect(['stand01', 'attack02']).toContain(states.hands);
    const png = await page.screenshot();
    await h.shot(page, 'd3-scene');
    expect(await distinctColours(page, png)).toBeGreaterThan(40);
    expect(await page.evaluate(() => (window as any).__d3.failed)).toEqual([]);
    // The hands drawn in the world camera's pass, in front of it, look as drawn in a pass of their
    // own after a depth clear: the same frame both ways, pixel for pixel; and so does the hook once
    // it leaves the hands for the world (drawn with the world's depth from then on).
    for (const layer of [8, 0]) {
      await page.evaluate((l) => (window as any).__d3.hookLayer(l), layer);
      const apart = await page.evaluate(() => (window as any).__d3.still(false));
      const apartPng = await page.screenshot();
      const merged = await page.evaluate(() => (window as any).__d3.still(true));
      const mergedPng = await page.screenshot();
      expect(merged).toEqual(apart);
      const a = (await screenPixels(page, apartPng)).data;
      const b = (await screenPixels(page, mergedPng)).data;
      let differ = 0;
      for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 6) differ++;
      expect(differ, `hook on layer ${layer}`).toBeLessThan(a.length / 4 / 2000);
    }
    // A new pose of the hands goes to the GPU as the bone texture's pixels alone: the frame is the
    // one drawn when three.js sends the whole texture itself, and not the pose before.
    const pose = async (clip: string, at: number, again = false) => {
      await page.evaluate(([c, t, g]) => (window as any).__d3.pose(c, t, g), [clip, at, again] as const);
      return (await screenPixels(page, await page.screenshot())).data;
    };
    const changed = (a: Uint8Array, b: Uint8Array) => {
      let n = 0;
      for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 6) n++;
      return n;
    };
    const before = await pose('stand01', 0);
    const sent = await pose('attack02', 0.3);
    const whole = await pose('attack02', 0.3, true);
    expect(changed(before, sent)).toBeGreaterThan(500);
    expect(changed(sent, whole)).toBe(0);
    expect(errors).toEqual([]);
  });

  it('draws a base of 250 buildings within 100 draw calls', async () => {
    const { page, errors } = await h.open('dev/d3.html?bench=200');
    await page.waitForFunction(() => (window as any).__d3?.ready || (window as any).__d3?.error, null, { timeout: 60_000 });
    await page.waitForFunction(() => (window as any).__d3.stats.frames > 5, null, { timeout: 60_000 });
    const { stats, buildings } = await page.evaluate(() => ({ stats: { ...(window as any).__d3.stats }, buildings: (window as any).__d3.buildings }));
    await h.shot(page, 'd3-bench');
    expect(buildings).toBe(250);
    expect(stats.drawCalls).toBeLessThanOrEqual(100);
    expect(stats.drawCalls).toBeGreaterThan(3);
    // Off the stage, the scene's instanced copies and sky dome leave the renderer with it.
    const { before, after } = await page.evaluate(() => (window as any).__d3.release());
    expect(after).toBeLessThan(before);
    console.log(`bench: ${buildings} buildings, ${stats.drawCalls} draw calls, ${stats.triangles} triangles, frame ${stats.frameMs.toFixed(1)} ms, render ${stats.renderMs.toFixed(1)} ms`);
    expect(errors).toEqual([]);
  });
});
