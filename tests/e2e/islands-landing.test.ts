// Landing on an island and travelling to another sea area, as a player does it on a phone in a
// later survival run: a tap on an island's marker, the dialog read, "前往", standing on the
// island after the loading screen, the way home by "确定" on "回到托瓦克？", and, with the next
// area unlocked, the HUD's map button, that area's node and "前往" to its islands.
import { describe, expect, it } from 'vitest';
import { aim, centreOf, frames, hudNode, islandMarkers, kLaterRun, node, startGame, untilInGame, useHarness } from './game';

const h = useHarness();

describe('islands: landing, leaving and a trip', () => {
  it('lands on an island by its marker and dialog, goes home by the return dialog', async () => {
    const { page, errors } = await startGame(h, kLaterRun);
    const at = await page.evaluate(() => {
      const p = (window as any).__tovrak.app.Level.mIslandEntites[0].Position;
      return { x: p.x, y: 4, z: p.z };
    });
    await aim(page, at);
    const markers = await islandMarkers(page);
    expect(markers.length).toBeGreaterThanOrEqual(1);
    const m = markers.reduce((a, b) => (Math.abs(a.x - 667) < Math.abs(b.x - 667) ? a : b));
    await page.touchscreen.tap(m.x, m.y);
    const go = node(page, 'ui.IslandTipUI', 'btn_go');
    await go.waitFor();
    expect(await node(page, 'ui.IslandTipUI', 'lab_Title').textContent()).toBe('椰子岛');
    expect(await node(page, 'ui.IslandTipUI', 'lab_travelTime').textContent()).toBe('旅行时间：00:00:07');
    await h.shot(page, 'islands-landing-1-dialog');
    await go.tap();
    await node(page, 'ui.LoadindIslandUI', 'BJ').waitFor();
    await h.shot(page, 'islands-landing-2-loading');
    await node(page, 'ui.LoadindIslandUI', 'BJ').waitFor({ state: 'detached', timeout: 30_000 });
    await untilInGame(page, 'the player on the island', 'return !!l.mEnterIsland && l.PlayerEntity.Position.y > -0.2');
    await frames(page, 10);
    await h.shot(page, 'islands-landing-3-on-island');
    // Home by the HUD's return button.
    await hudNode(page, 'btn_returnTovrak').tap();
    const confirm = node(page, 'ui.ReturnTovrakUI', 'btn_confirm');
    await confirm.waitFor();
    expect(await page.locator('[data-layout="ui.ReturnTovrakUI"]').textContent()).toContain('回到托瓦克？');
    await h.shot(page, 'islands-landing-4-return');
    await confirm.tap();
    await untilInGame(page, 'the player on the tovrak', 'return !l.mEnterIsland && Math.hypot(l.PlayerEntity.Position.x, l.PlayerEntity.Position.z) < 10');
    await frames(page, 10);
    await h.shot(page, 'islands-landing-5-home');
    expect(errors).toEqual([]);
  });

  it('travels to the next area by the map screen with it unlocked', async () => {
    const { page, errors } = await startGame(h, { ...kLaterRun, MapLockIndex: 1 });
    await hudNode(page, 'btn_map').tap();
    const next = node(page, 'ui.MapUI', 'map1');
    await next.waitFor();
    await frames(page, 5);
    await h.shot(page, 'islands-landing-6-map');
    const c = await centreOf(next);
    await page.touchscreen.tap(c.x, c.y);
    const go = node(page, 'ui.MapTipUI', 'btn_go');
    await go.waitFor();
    expect(await node(page, 'ui.MapTipUI', 'lab_Title').textContent()).toBe('灯塔海域');
    await h.shot(page, 'islands-landing-7-tip');
    await go.tap();
    await untilInGame(page, 'the new area', "return t.app.Level.mIslandEntites.map((e) => e.Compoonents.get('CmpIsland').MeshName).join() === 'Island_2,Island_4'");
    await node(page, 'ui.LoadindIslandUI', 'BJ').waitFor({ state: 'detached', timeout: 30_000 });
    await frames(page, 10);
    await h.shot(page, 'islands-landing-8-new-area');
    expect(errors).toEqual([]);
  });
});
