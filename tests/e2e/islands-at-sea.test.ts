// The islands of the start area at sea, as a player meets them on a phone in a later survival
// run: each island stands in the sea around the tovrak with a marker over it; dragging the view
// away from the islands takes the markers off the screen and dragging back brings them again; the
// islands themselves stand apart from the sky, not lost in the haze. Screenshots of the islands in
// view and of the view turned away.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { aim, frames, islandMarkers, kLaterRun, screenPixels, startGame, type Vec } from './game';
import { useHarness } from './game';

const h = useHarness();

/** Where the islands stand and where their models are, read from the running level. */
function islands(page: import('playwright-core').Page): Promise<{ at: Vec; model: Vec | null; prefab: string }[]> {
  return page.evaluate(() =>
    (window as any).__tovrak.app.Level.mIslandEntites.map((e: any) => {
      const c = e.Compoonents.get('CmpIsland');
      const p = e.Position;
      const m = c.Mesh ? c.Mesh.transform.position : null;
      return { at: { x: p.x, y: p.y, z: p.z }, model: m && { x: m.x, y: m.y, z: m.z }, prefab: c.MeshName };
    }),
  );
}

/** Where the island's middle at the eye's height falls on the page. */
function islandOnPage(page: Page, at: Vec): Promise<{ x: number; y: number }> {
  return page.evaluate((p) => {
    const cam = (window as any).__tovrak.app.Level.Camera;
    const eye = cam.transform.position;
    const v = eye.clone().set(p.x, eye.y, p.z);
    cam.worldToViewportPoint(v);
    // From the camera's own projection to the drawn canvas on the page.
    const ndc = v.project(cam.object3D);
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return { x: r.left + ((ndc.x + 1) / 2) * r.width, y: r.top + ((1 - ndc.y) / 2) * r.height };
  }, at);
}

/**
 * How many page pixels in the box above the eye's height over the island (160 x 40, clear of the
 * crosshair at the view's centre) stand apart by more than 12 in a channel from the sky of their
 * row 250 px to either side, read from a screenshot.
 */
async function landAgainstSky(page: Page, at: { x: number; y: number }): Promise<number> {
  const shot = await screenPixels(page);
  const { data } = shot;
  const apart = (a: number, b: number) => Math.max(Math.abs(data[a] - data[b]), Math.abs(data[a + 1] - data[b + 1]), Math.abs(data[a + 2] - data[b + 2]));
  let n = 0;
  for (let y = at.y - 40; y < at.y - 1; y += 2) {
    const left = shot.offset(at.x - 250, y);
    const right = shot.offset(at.x + 250, y);
    for (let x = at.x - 80; x <= at.x + 80; x += 2) {
      if (Math.hypot(x - shot.width / 2, y - shot.height / 2) < 30) continue;
      const p = shot.offset(x, y);
      if (apart(p, left) > 12 && apart(p, right) > 12) n++;
    }
  }
  return n;
}

describe('islands at sea', () => {
  it('stand around the tovrak with a marker over each; looking away hides the markers, looking back shows them', async () => {
    const { page, errors } = await startGame(h, kLaterRun);
    const list = await islands(page);
    expect(list.map((i) => i.prefab)).toEqual(['Island_1', 'Island_2']);
    for (const i of list) {
      expect(i.model).toEqual(i.at);
      expect(Math.hypot(i.at.x, i.at.z)).toBeGreaterThan(50);
    }
    // Each island in turn in the middle of the view: its marker stands over it, above the horizon.
    for (const [n, i] of list.entries()) {
      await aim(page, { x: i.at.x, y: 4, z: i.at.z });
      await frames(page, 3);
      const shown = await islandMarkers(page);
      expect(shown.length, `island ${n}`).toBeGreaterThanOrEqual(1);
      const middle = shown.reduce((a, b) => (Math.abs(a.x - 667) < Math.abs(b.x - 667) ? a : b));
      expect(Math.abs(middle.x - 667), `island ${n}`).toBeLessThan(40);
      expect(middle.y, `island ${n}`).toBeLessThan(375);
      await h.shot(page, `islands-at-sea-${n + 1}`);
      // The island itself shows, not only its marker: beyond the fog it takes the fog's colour,
      // which stands apart from the sky beside it. The view is turned a little past it, so that
      // the crosshair does not cover it.
      const d = Math.hypot(i.at.x, i.at.z);
      await aim(page, { x: i.at.x - (10 * i.at.z) / d, y: 4, z: i.at.z + (10 * i.at.x) / d });
      await frames(page, 3);
      expect(await landAgainstSky(page, await islandOnPage(page, i.at)), `island ${n}`).toBeGreaterThan(20);
    }
    // Away from both islands: no marker on the screen.
    const away = list.reduce((s, i) => ({ x: s.x - i.at.x, y: 0, z: s.z - i.at.z }), { x: 0, y: 0, z: 0 });
    await aim(page, { x: away.x, y: 2, z: away.z });
    await frames(page, 3);
    expect(await islandMarkers(page)).toEqual([]);
    await h.shot(page, 'islands-at-sea-away');
    // And back.
    await aim(page, { x: list[0].at.x, y: 4, z: list[0].at.z });
    await frames(page, 3);
    expect((await islandMarkers(page)).length).toBeGreaterThanOrEqual(1);
    expect(errors).toEqual([]);
  });
});
