/*
 * Opens the gallery page in a browser, once whole and once for each group of name prefixes, and
 * waits until it reports being done or a failure. It then compares the names the page lists with
 * those it loaded, takes a screenshot and expects no page errors.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from './game';

const h = useHarness();

describe('the 3D prefab gallery', () => {
  it('loads and shows every prefab by name, every request succeeding', async () => {
    const { page, errors } = await h.open('dev/gallery3d.html');
    // A failed load also ends the wait, so the check of the failed list below names it instead of
    // the test timing out.
    await page.waitForFunction(() => (window as any).__gallery?.done || (window as any).__gallery?.failed.length, null, { timeout: 90_000 });
    await page.waitForFunction(() => (window as any).__gallery.stats.frames > 5, null, { timeout: 60_000 });
    const g = await page.evaluate(() => ({ ...(window as any).__gallery }));
    expect(g.failed).toEqual([]);
    expect(g.names.length).toBeGreaterThanOrEqual(63);
    // Both sides are sorted copies, so load order doesn't matter but a missing or doubled name
    // does.
    expect([...g.loaded].sort()).toEqual([...g.names].sort());
    const labels = await page.locator('.label').allTextContents();
    expect(labels.sort()).toEqual([...g.names].sort());
    await h.shot(page, 'd3-gallery');
    expect(errors).toEqual([]);
  });

  // Closer views of each group, for people to look at.
  it.each([
    ['characters', 'Character,SharkX,Spider,Crab', 2],
    ['debris', 'Float,Arrow', 3],
    ['islands', 'Island_', 3],
    ['buildings-11', 'Building_11', 6],
    ['buildings-12', 'Building_12', 5],
    ['buildings-13', 'Building_13,Building_14', 5],
  ])('shows the %s up close', async (shot, only, cols) => {
    // The islands row, for example, opens dev/gallery3d.html?only=Island_&cols=3.
    const { page, errors } = await h.open(`dev/gallery3d.html?only=${only}&cols=${cols}`);
    await page.waitForFunction(() => (window as any).__gallery?.done || (window as any).__gallery?.failed.length, null, { timeout: 90_000 });
    await page.waitForFunction(() => (window as any).__gallery.stats.frames > 5, null, { timeout: 60_000 });
    const g = await page.evaluate(() => ({ ...(window as any).__gallery }));
    expect(g.failed).toEqual([]);
    expect(g.loaded.length).toBe(g.names.length);
    // Without this, a group that matches nothing would pass the line above as 0 equal to 0.
    expect(g.names.length).toBeGreaterThan(0);
    await h.shot(page, `d3-gallery-${shot}`);
    expect(errors).toEqual([]);
  });
});
