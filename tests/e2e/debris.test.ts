// The sea in the real game, on a later run (no tutorial pieces): a hook thrown at a drifting
// piece of debris reels it in and its items land in the bag; the shark circles the tovrak and
// bites the player who stands in the water. State is read through the test hook; the bag and the
// player's health through the saved record, which the game writes every second.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { firstGameReady, frames, gameClock, gameTime, laterRun, savedRecord, startSurvival, untilInGame, untilState, useHarness } from './game';

interface V3 {
  x: number;
  y: number;
  z: number;
}

const h = useHarness();
let page: Page;
let errors: string[];

function level(): Promise<{ pick: number; hook: V3; player: V3; pieces: number }> {
  return page.evaluate(() => {
    const l = (window as any).__tovrak.app.Level;
    const p = l.PlayerEntity;
    const f = p.PickFloatingPosition;
    return { pick: p.PickState, hook: { x: f.x, y: f.y, z: f.z }, player: { x: p.Position.x, y: p.Position.y, z: p.Position.z }, pieces: l.mEntityFloatingManager.Entitys.length };
  });
}

async function bagCounts(ids: number[]): Promise<number[]> {
  const grids = (await savedRecord(page)).Knapsack as { ItemId: number; ItemNum: number }[];
  expect(Array.isArray(grids), 'the bag in the saved record').toBe(true);
  return ids.map((id) => grids.filter((g) => g.ItemId === id).reduce((n, g) => n + g.ItemNum, 0));
}

/** Turns the player to look at a point (the body turns about the up axis; the camera looks along -z). */
async function face(at: V3): Promise<void> {
  await page.evaluate((t) => {
    const p = (window as any).__tovrak.app.Level.PlayerEntity;
    const yaw = Math.atan2(-(t.x - p.Position.x), -(t.z - p.Position.z));
    p.Main.transform.localRotation.setFromAxisAngle({ x: 0, y: 1, z: 0 }, yaw);
  }, at);
}

beforeAll(async () => {
  ({ page, errors } = await h.open());
  // A later run: the first run's tutorial start is over and the first-run flag is off in the save.
  await firstGameReady(page);
  await laterRun(page, { timeout: 60_000 });
  await startSurvival(page, 60_000);
  // The start's sweep over the buttons ends before the hook can be thrown.
  await untilInGame(page, 'the starting sweep', 'return l.GameUI.drawEndAngle === -1');
  await frames(page, 10);
  await page.evaluate(() => {
    (window as any).__tovrak.app.Level.AllowJoystickController = false;
  });
}, 120_000);

describe('the sea in the game', () => {
  it('a hook thrown at a drifting piece reels it in, and its items are in the bag', async () => {
    const start = await level();
    expect(start.pieces).toBeGreaterThanOrEqual(8);
    expect(await page.evaluate(() => (window as any).__tovrak.app.Level.mEntityFloatingManager.Entitys.some((e: any) => e.IsArrow))).toBe(false);

    // A first throw finds where the hook lands and how long it flies.
    // The flight on the game's clock, which the pieces drift by.
    const t0 = await gameClock(page);
    await page.keyboard.press('z');
    const landed = await untilState(page, level, (s) => s.pick === 2, 5000);
    expect(landed.pick).toBe(2);
    const flight = (await gameClock(page)) - t0;
    expect((await untilState(page, level, (s) => s.pick === 0, 10000)).pick).toBe(0);
    // The save step (every 1000 ms of the game's clock) writes whatever the first throw caught.
    await gameTime(page, 1300);

    // One drifting piece is put up-current of that point, the others far out, and the hook thrown again.
    const caught = await page.evaluate(
      ({ at, drift }) => {
        const m = (window as any).__tovrak.app.Level.mEntityFloatingManager;
        const [piece, ...rest] = m.Entitys;
        rest.forEach((e: any, i: number) => (e.Position = { x: -14 + (i % 8) * 4, y: 0, z: 55 }));
        piece.Position = { x: at.x, y: 0, z: at.z + drift };
        (window as any).__caught = piece;
        return { items: piece.Config.Items.map((s: any) => [s.Id, s.Num]) as [number, number][], mesh: piece.Config.Mesh as string };
      },
      { at: landed.hook, drift: 0.0008 * flight },
    );
    const ids = caught.items.map(([id]) => id);
    const before = await bagCounts(ids);
    const events = await page.evaluate(() => (window as any).__tovrak.events.length);
    await page.keyboard.press('z');
    const out = await untilState(page, level, (s) => s.pick === 2, 5000);
    expect(out.pick).toBe(2);
    const near = await page.evaluate(() => {
      const w = window as any;
      const f = w.__tovrak.app.Level.PlayerEntity.PickFloatingPosition;
      return { d: w.__caught.Position.distanceTo(f), mesh: !!w.__caught.Sprite3D };
    });
    expect(near.d).toBeLessThanOrEqual(1.6);
    expect(near.mesh).toBe(true);
    await h.shot(page, 'debris-hook-landed');
    // The piece within 4 of the player while the hook is still out lasts a few frames: checked
    // in the page at every frame.
    const reeling = (await (
      await page.waitForFunction(
        () => {
          const w = window as any;
          const p = w.__tovrak.app.Level.PlayerEntity;
          const s = { pick: p.PickState as number, d: w.__caught.Position.distanceTo(p.Position) as number };
          return s.d < 4 || s.pick === 0 ? s : null;
        },
        null,
        { polling: 'raf', timeout: 60_000 },
      )
    ).jsonValue()) as { pick: number; d: number };
    expect(reeling.pick).not.toBe(0);
    await h.shot(page, 'debris-reeling-in');
    expect((await untilState(page, level, (s) => s.pick === 0, 10000)).pick).toBe(0);

    const after = await page.evaluate((from) => {
      const t = (window as any).__tovrak;
      const list = t.events.slice(from).map((e: { name: string; payload: unknown }) => [e.name, e.payload]);
      return { gone: !t.app.Level.mEntityFloatingManager.Entitys.includes((window as any).__caught), list };
    }, events);
    expect(after.gone).toBe(true);
    const catchEvents = after.list.filter(([n]: [string]) => n === 'GenUseTool' || n === 'AdditionExp' || n === 'KnapsackChanged');
    expect(catchEvents).toEqual([
      ['GenUseTool', -1],
      ['AdditionExp', [5]],
      ['KnapsackChanged', undefined],
    ]);
    await gameTime(page, 1300);
    const got = await bagCounts(ids);
    const want = new Map<number, number>();
    for (const [id, n] of caught.items) want.set(id, (want.get(id) ?? 0) + n);
    expect(ids.map((id, i) => got[i] - before[i])).toEqual(ids.map((id) => want.get(id)));
    expect(errors).toEqual([]);
  });

  it('the shark circles the tovrak and bites a player who stands in the water', async () => {
    const shark = () =>
      page.evaluate(() => {
        const s = (window as any).__tovrak.app.Level.SharkEntity;
        return { x: s.Position.x, y: s.Position.y, z: s.Position.z, corner: s.Controller.mCornerIndex as number, state: s.Controller.mState as number };
      });
    // Corner after corner, in order, round the tovrak (angles about the origin grow).
    const corners: number[] = [];
    const angles: number[] = [];
    // 36 s of the shark's swim, on the game's clock.
    const t0 = await gameClock(page);
    let s = await shark();
    await face(s);
    while ((await gameClock(page)) - t0 < 36_000) {
      s = await shark();
      if (corners[corners.length - 1] !== s.corner) corners.push(s.corner);
      angles.push(Math.atan2(s.z, s.x));
      expect(Math.max(Math.abs(s.x), Math.abs(s.z))).toBeLessThanOrEqual(19);
      if (angles.length === 40) {
        await face(s);
        await h.shot(page, 'debris-shark-circling');
      }
      await page.waitForTimeout(250);
    }
    expect(corners.length).toBeGreaterThanOrEqual(3);
    for (let i = 1; i < corners.length; i++) expect(corners[i]).toBe((corners[i - 1] + 1) % 4);
    let turned = 0;
    for (let i = 1; i < angles.length; i++) {
      let d = angles[i] - angles[i - 1];
      if (d > Math.PI) d -= 2 * Math.PI;
      if (d < -Math.PI) d += 2 * Math.PI;
      turned += d;
    }
    expect(turned).toBeGreaterThan(Math.PI / 3);

    // Into the water beside it.
    const healthBefore = (await savedRecord(page)).Health as number;
    s = await shark();
    const from = await page.evaluate(() => (window as any).__tovrak.events.length);
    await page.evaluate((at) => {
      const p = (window as any).__tovrak.app.Level.PlayerEntity;
      const len = Math.hypot(at.x, at.z) || 1;
      p.Main.transform.localPosition.set(at.x - (at.x / len) * 1.2, 0.3, at.z - (at.z / len) * 1.2);
    }, s);
    const wet = await untilState(page, level, (l) => l.player.y < 0, 3000);
    expect(wet.player.y).toBeLessThan(0);
    const attacking = await untilState(page, shark, (q) => q.state === 0, 2000);
    expect(attacking.state).toBe(0);
    await face(attacking);
    const bitten = await untilState(
      page,
      () => page.evaluate((f) => (window as any).__tovrak.events.slice(f).filter((e: { name: string; payload: unknown }) => e.name === 'PlayerAttributeChange' && e.payload === 101).length, from),
      (n) => n > 0,
      8000,
    );
    expect(bitten).toBeGreaterThan(0);
    await h.shot(page, 'debris-shark-bite');
    await gameTime(page, 1300);
    const healthAfter = (await savedRecord(page)).Health as number;
    expect(healthBefore - healthAfter).toBeGreaterThanOrEqual(20);
    expect((healthBefore - healthAfter) % 20).toBe(0);
    expect(errors).toEqual([]);
  }, 240_000);
});
