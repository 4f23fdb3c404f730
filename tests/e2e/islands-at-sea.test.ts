// The islands of the start area at sea, as a player meets them on a phone in a later survival
// run: each island stands in the sea around the tovrak with a marker over it; dragging the view
// away from the islands takes the markers off the screen and dragging back brings them again.
// Screenshots of the islands in view and of the view turned away.
import { describe, expect, it } from 'vitest';
import { aim, frames, islandMarkers, kLaterRun, startGame, type Vec } from './game';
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
