// The base in the real game: a new survival game lays its nine tiles and the lucky box on the
// water; the shark raids and eats a tile, which disappears from the world and the scene, and the
// base comes back as saved after a reload.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { count, frames, laterRun, startSurvival, untilInGame, useHarness, type Vec } from './game';

const h = useHarness();

interface EntityLike {
  EntityID: number;
  Position: Vec;
  Compoonents: Map<string, { Config?: { ID: number }; Health?: number; Mesh?: { parent: unknown; activeInHierarchy: boolean } | null }>;
}
interface Hooked {
  __tovrak: {
    app: {
      Level: {
        ECSGameSys: { Entitys: Map<number, EntityLike> } | null;
        BuildingSys: { mAtkPos: Vec & { set(x: number, y: number, z: number): void }; AttackEnttiy: EntityLike | null; mFloors: { FloorSprite3D: { name: string; parent: unknown } }[] } | null;
        SharkEntity: { Position: Vec; Controller: { mNextRaidTime: number; State: number } } | null;
        PlayerEntity: { TurnToShark(): void } | null;
      } | null;
    } | null;
    ui: { MainUI: { IsShowing: boolean } | null };
    GameData: { FirstOpen: boolean; GameMode: number };
    timer: { currTimer: number; advance(ms: number): void };
    events: { name: string; payload: unknown }[];
  };
}

/** The building entities in world order: id, position, whether the mesh is in the scene. */
function base(page: Page) {
  return page.evaluate(() => {
    const l = (window as unknown as Hooked).__tovrak.app!.Level!;
    const out: { id: number; p: number[]; shown: boolean }[] = [];
    for (const e of l.ECSGameSys!.Entitys.values()) {
      const b = e.Compoonents.get('ECSComponent');
      if (!b?.Config) continue;
      const mesh = e.Compoonents.get('CmpSprite3D')?.Mesh;
      out.push({ id: b.Config.ID, p: [e.Position.x, e.Position.y, e.Position.z], shown: !!mesh && mesh.activeInHierarchy && !!mesh.parent });
    }
    return out;
  });
}

/**
 * Turns the view towards the building system's shark target (the player's own turn), then looks
 * down a little as a player drags the view. With `at`, the target is first set to that point.
 */
async function lookAt(page: Page, at?: number[]): Promise<void> {
  await page.evaluate((p) => {
    const l = (window as unknown as Hooked).__tovrak.app!.Level!;
    const target = l.BuildingSys!.mAtkPos;
    const keep = [target.x, target.y, target.z];
    if (p) target.set(p[0], p[1], p[2]);
    l.PlayerEntity!.TurnToShark();
    target.set(keep[0], keep[1], keep[2]);
  }, at ?? null);
  await untilInGame(page, 'the turn towards the target', 'return !l.PlayerEntity.mTurnToShark');
  await page.mouse.move(640, 200);
  await page.mouse.down();
  await page.mouse.move(640, 330, { steps: 10 });
  await page.mouse.up();
  await frames(page, 3);
}

/** Closes the peace-mode offer that a raid brings up, so that the view is clear. */
async function closePeaceOffer(page: Page): Promise<void> {
  const close = page.locator('[data-layout="ui.PeaceCreateModelUI"] [data-name="btn_close"]');
  await close.waitFor({ state: 'visible' });
  await close.click();
}

const kBase = [
  [0.5, 0, 0.5], [-0.5, 0, 0.5], [0.5, 0, -0.5], [-0.5, 0, -0.5],
  [1.5, 0, 0.5], [1.5, 0, -0.5], [1.5, 0, 1.5], [0.5, 0, 1.5], [-0.5, 0, 1.5],
];

describe('the base in the game', () => {
  it('a new survival game shows nine tiles and the lucky box on the water; the shark eats a tile, which goes; a reload brings the base back as saved', async () => {
    const { page, errors } = await h.open();
    // A later run: the first-run guide is over.
    await laterRun(page);
    await startSurvival(page);

    // Meshes not preloaded (the lucky box's) come from the pool a few frames later.
    let first = await base(page);
    for (const t0 = Date.now(); !first.every((b) => b.shown) && Date.now() - t0 < 20_000; first = await base(page)) await page.waitForTimeout(100);
    expect(first.map((b) => [b.id, ...b.p])).toEqual([...kBase.map((p) => [1101, ...p]), [1401, 1.5, 0, 1.5]]);
    expect(first.every((b) => b.shown)).toBe(true);
    const floors = await page.evaluate(() => (window as unknown as Hooked).__tovrak.app!.Level!.BuildingSys!.mFloors.map((f) => f.FloorSprite3D.name));
    expect(floors).toEqual(['Floor_0', 'Floor_1', 'Floor_2', 'Floor_3', 'Floor_4']);
    // Nothing is saved before the first change.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('GameSave_Tovrak') ?? '{}').BuildingSave ?? [])).toEqual([]);
    await lookAt(page, [1.5, 0, 1.5]);
    await h.shot(page, 'building-base');

    // The shark sets off at once instead of minutes from now.
    const bites = await count(page, 'SharkAttackBuilding');
    await page.evaluate(() => {
      const hook = (window as unknown as Hooked).__tovrak;
      hook.app!.Level!.SharkEntity!.Controller.mNextRaidTime = hook.timer.currTimer + 1;
    });
    await page.waitForFunction(() => (window as unknown as Hooked).__tovrak.events.some((e) => e.name === 'SharkComing'), undefined, { timeout: 20000 });
    const target = await page.evaluate(() => {
      const s = (window as unknown as Hooked).__tovrak.app!.Level!.BuildingSys!;
      return { id: s.AttackEnttiy!.EntityID, p: [s.mAtkPos.x, s.mAtkPos.y, s.mAtkPos.z] };
    });
    // A free basic tile on floor 0; the one under the lucky box is never the target.
    expect(kBase.map((p) => p.join())).toContain(target.p.join());
    expect(target.p).not.toEqual([1.5, 0, 1.5]);
    // The first bite comes when the shark reaches the tile; from then the test steps the clock a bite at a time.
    await closePeaceOffer(page);
    await lookAt(page);
    await page.waitForFunction((b) => (window as unknown as Hooked).__tovrak.events.filter((e) => e.name === 'SharkAttackBuilding').length > b, bites, { timeout: 60000 });
    await h.shot(page, 'building-raid');
    const healths: number[] = [];
    for (let i = 0; i < 12; i++) {
      const left = await page.evaluate((id) => {
        const hook = (window as unknown as Hooked).__tovrak;
        const e = hook.app!.Level!.ECSGameSys!.Entitys.get(id);
        if (!e) return null;
        hook.timer.advance(1600);
        return e.Compoonents.get('CmpDamage')!.Health!;
      }, target.id);
      if (left === null) break;
      healths.push(left);
    }
    // One point a bite down to 0; the building system removes the tile on the frame after.
    const upto = healths.slice(0, healths.indexOf(0) + 1);
    expect(upto.length).toBeGreaterThanOrEqual(1);
    expect(upto).toEqual(upto.map((_, i) => upto[0] - i));
    expect(upto.at(-1)).toBe(0);
    await page.waitForFunction((id) => !(window as unknown as Hooked).__tovrak.app!.Level!.ECSGameSys!.Entitys.has(id), target.id);
    const leaving = await page.evaluate(() => (window as unknown as Hooked).__tovrak.events.filter((e) => e.name === 'SharkLeaving').map((e) => e.payload));
    expect(leaving[0]).toEqual([false]);
    const after = await base(page);
    expect(after).toHaveLength(9);
    expect(after.map((b) => b.p.join())).not.toContain(target.p.join());
    expect(after.every((b) => b.shown)).toBe(true);
    await frames(page, 5);
    await h.shot(page, 'building-eaten');

    // Saved within the second, without the tile; a reload lays out the same base.
    await page.waitForFunction(() => (JSON.parse(localStorage.getItem('GameSave_Tovrak') ?? '{}').BuildingSave ?? []).length === 9);
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('GameSave_Tovrak')!).BuildingSave as { BuildingFixedID: number; ComponentData: { CmpTransform: { Position: Vec } } }[]);
    expect(saved.map((r) => [r.BuildingFixedID, r.ComponentData.CmpTransform.Position.x, r.ComponentData.CmpTransform.Position.y, r.ComponentData.CmpTransform.Position.z])).toEqual(after.map((b) => [b.id, ...b.p]));
    await page.reload();
    await startSurvival(page);
    const again = await base(page);
    expect(again.map((b) => [b.id, ...b.p])).toEqual(after.map((b) => [b.id, ...b.p]));
    await lookAt(page, [1.5, 0, 1.5]);
    await h.shot(page, 'building-reloaded');
    expect(errors).toEqual([]);
  });
});
