// Build mode in the real game, as a player uses it: the HUD's move button, the view dragged onto a
// tile of the base (tinted green), the tile chosen, its copy following the view in red over the
// base and in green on the water, turned and put down elsewhere; the tile stands there after a
// reload. Then tiles upgraded: the dialog short of planks, and with three planks (the last from the
// debug console) the planks paid and the wooden floor in place. Then the tall fishing net moved:
// its copy beside the player and over the lucky box. Screenshots of both tints and of the dialog.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { aim, firstGameReady, frames, kLaterRun, kSaveKey, laterRun, startGame, startSurvival, tipGone, useHarness, type Vec } from './game';

const h = useHarness();

interface EntityLike {
  EntityID: number;
  Position: Vec;
  Rotation: Vec & { w: number };
  Compoonents: Map<string, { Config?: { ID: number }; Color?: { r: number; g: number; b: number } | null }>;
}
interface Hooked {
  __tovrak: {
    app: {
      Level: {
        ECSGameSys: { Entitys: Map<number, EntityLike> } | null;
        BuildingSys: { BuildingState: number; PickingEntity: EntityLike | null; mSelect: EntityLike | null } | null;
        Camera: { transform: { position: Vec; getForward(): Vec } } | null;
      } | null;
    } | null;
    ui: { MainUI: { IsShowing: boolean } | null };
    GameData: { FirstOpen: boolean; CamRotWeight: number };
    events: { name: string; payload: unknown }[];
  };
}

const hud = (name: string) => `[data-layout="ui.GameUI"] [data-name="${name}"]`;

/** A later run (the first-run guide over), from its menu into a survival game. */
async function openSurvival(): Promise<{ page: Page; errors: string[] }> {
  const opened = await h.open();
  await firstGameReady(opened.page);
  await laterRun(opened.page);
  await startSurvival(opened.page);
  return opened;
}

function state(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as Hooked).__tovrak.app!.Level!.BuildingSys!.BuildingState);
}

/** The building the edit holds (`pick` the one under the aim, else the moving copy): id, position, tint. */
function heldBuilding(page: Page, pick: boolean) {
  return page.evaluate((p) => {
    const sys = (window as unknown as Hooked).__tovrak.app!.Level!.BuildingSys!;
    const e = p ? sys.PickingEntity : sys.mSelect;
    if (!e) return null;
    const c = e.Compoonents.get('CmpSprite3DColor')?.Color;
    return {
      id: e.EntityID,
      building: e.Compoonents.get('ECSComponent')?.Config?.ID,
      at: [e.Position.x, e.Position.y, e.Position.z],
      tint: c ? [c.r, c.g, c.b] : null,
      yaw: Math.round((4 * Math.atan2(e.Rotation.y, e.Rotation.w)) / Math.PI),
    };
  }, pick);
}

/** The saved survival base as (id, x, z). */
function savedBase(page: Page): Promise<number[][]> {
  return page.evaluate((k) => {
    const rec = JSON.parse(localStorage.getItem(k) ?? '{}') as { BuildingSave?: { BuildingFixedID: number; ComponentData: { CmpTransform?: { Position: Vec } } }[] };
    return (rec.BuildingSave ?? []).map((r) => [r.BuildingFixedID, r.ComponentData.CmpTransform!.Position.x, r.ComponentData.CmpTransform!.Position.z]);
  }, kSaveKey);
}

/** The buildings standing in the world as (id, x, z). */
function standing(page: Page): Promise<number[][]> {
  return page.evaluate(() => {
    const l = (window as unknown as Hooked).__tovrak.app!.Level!;
    const out: number[][] = [];
    for (const e of l.ECSGameSys!.Entitys.values()) {
      const id = e.Compoonents.get('ECSComponent')?.Config?.ID;
      if (id && e !== l.BuildingSys!.mSelect) out.push([id, e.Position.x, e.Position.z]);
    }
    return out;
  });
}

const has = (list: number[][], id: number, x: number, z: number) => list.some((b) => b[0] === id && b[1] === x && b[2] === z);

describe('build mode in the game', () => {
  it('moves a tile of the base: picked green, the copy red over the base and green on the water, turned, put down; it stands there after a reload', async () => {
    const { page, errors } = await openSurvival();
    await page.locator(hud('btn_carryState')).click();
    expect(await state(page)).toBe(2);
    await aim(page, { x: -0.5, y: 0.06, z: -0.5 }, 360);
    await expect.poll(() => heldBuilding(page, true)).toMatchObject({ building: 1101, at: [-0.5, 0, -0.5], tint: [0, 1, 0] });
    const picked = await heldBuilding(page, true);
    await h.shot(page, 'buildmode-pick-green');

    await page.locator(hud('btn_picking_select')).click();
    expect(await state(page)).toBe(3);
    await expect.poll(() => page.locator(hud('btn_change_finish')).isVisible()).toBe(true);
    await aim(page, { x: 0.5, y: 0.05, z: 0.5 }, 360);
    await expect.poll(() => heldBuilding(page, false)).toMatchObject({ building: 1101, at: [0.5, 0, 0.5], tint: [1, 0, 0] });
    await h.shot(page, 'buildmode-move-red');

    await aim(page, { x: -1.5, y: 0.05, z: -0.5 }, 360);
    await page.locator(hud('btn_change_rotation')).click();
    await expect.poll(() => heldBuilding(page, false)).toMatchObject({ at: [-1.5, 0, -0.5], tint: [0, 1, 0], yaw: 1 });
    await h.shot(page, 'buildmode-move-green');

    await page.locator(hud('btn_change_finish')).click();
    expect(await state(page)).toBe(0);
    const after = await standing(page);
    expect(has(after, 1101, -1.5, -0.5)).toBe(true);
    expect(has(after, 1101, -0.5, -0.5)).toBe(false);
    // The same entity moved.
    const moved = await page.evaluate(() => {
      const l = (window as unknown as Hooked).__tovrak.app!.Level!;
      return [...l.ECSGameSys!.Entitys.values()].find((e) => e.Position.x === -1.5 && e.Position.z === -0.5)?.EntityID;
    });
    expect(moved).toBe(picked!.id);

    await page.waitForFunction((k) => (JSON.parse(localStorage.getItem(k) ?? '{}').BuildingSave ?? []).length > 0, kSaveKey);
    expect(has(await savedBase(page), 1101, -1.5, -0.5)).toBe(true);
    await page.reload();
    await startSurvival(page);
    const reloaded = await standing(page);
    expect(has(reloaded, 1101, -1.5, -0.5)).toBe(true);
    expect(has(reloaded, 1101, -0.5, -0.5)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('upgrades tiles: the first with the five planks of a new bag; the next shows 2 in red, and with a third plank from the console 3 of /3, takes them and puts the wooden floor in place', async () => {
    const { page, errors } = await openSurvival();
    const dialog = page.locator('[data-layout="ui.BuildingUpgradeUI"]');
    const held = (name: string) => dialog.locator(`[data-name="${name}"]`);
    // The label's text element carries its colour.
    const color = () => held('current').evaluate((el) => getComputedStyle([el, ...el.querySelectorAll('div')].filter((n) => n.children.length === 0).pop()!).color);

    /** Chooses the tile at (x, z) and opens its upgrade dialog. */
    async function upgradeDialog(x: number, z: number): Promise<void> {
      await page.locator(hud('btn_carryState')).click();
      await aim(page, { x, y: 0.06, z }, 360);
      await expect.poll(() => heldBuilding(page, true)).toMatchObject({ building: 1101, at: [x, 0, z], tint: [0, 1, 0] });
      await page.locator(hud('btn_picking_select')).click();
      await expect.poll(() => page.locator(hud('btn_change_upgrade')).isVisible()).toBe(true);
      await page.locator(hud('btn_change_upgrade')).click();
      await expect.poll(() => dialog.isVisible()).toBe(true);
    }

    await upgradeDialog(-0.5, -0.5);
    expect([await held('lab_name').innerText(), await held('current').innerText(), await held('count').innerText()]).toEqual(['基础地板', '5', '/3']);
    await held('btn_OK').click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(has(await standing(page), 1110, -0.5, -0.5)).toBe(true);

    await upgradeDialog(0.5, -0.5);
    expect([await held('current').innerText(), await color()]).toEqual(['2', 'rgb(255, 0, 0)']);
    await frames(page, 3);
    await h.shot(page, 'buildmode-upgrade-short');
    await held('btn_OK').click();
    expect(await dialog.isVisible()).toBe(true);
    await held('btn_cancel').click();
    expect(await state(page)).toBe(3);
    // The refusal's tip goes after 1500 ms of the game's clock.
    await tipGone(page);

    // A third plank through the debug console, then the dialog again.
    await page.keyboard.press('Backquote');
    await page.locator('[data-layout="ui.CommandUI"] [data-name="textCommand"] input').fill('AddItem 2042 1');
    await page.locator('[data-layout="ui.CommandUI"] [data-name="btnExecute"]').click();
    await page.keyboard.press('Backquote');
    await page.locator(hud('btn_change_upgrade')).click();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect([await held('current').innerText(), await held('count').innerText(), await color()]).toEqual(['3', '/3', 'rgb(251, 251, 251)']);
    await frames(page, 3);
    await h.shot(page, 'buildmode-upgrade-dialog');

    await held('btn_OK').click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await state(page)).toBe(0);
    const after = await standing(page);
    expect([has(after, 1110, 0.5, -0.5), has(after, 1101, 0.5, -0.5)]).toEqual([true, false]);
    await frames(page, 3);
    await h.shot(page, 'buildmode-upgraded');
    // The planks are gone from the saved bag, and both wooden floors are saved.
    await page.waitForFunction(
      (k) => {
        const rec = JSON.parse(localStorage.getItem(k) ?? '{}') as { Knapsack?: { ItemId: number; ItemNum: number }[]; BuildingSave?: { BuildingFixedID: number }[] };
        const planks = (rec.Knapsack ?? []).filter((g) => g.ItemId === 2042).reduce((n, g) => n + g.ItemNum, 0);
        return planks === 0 && (rec.BuildingSave ?? []).filter((b) => b.BuildingFixedID === 1110).length === 2;
      },
      kSaveKey,
    );
    expect(errors).toEqual([]);
  });

  it('moves the fishing net: its copy reads as the net, green beside the player (fading where it comes up to the eye), red over the lucky box', async () => {
    const tiles = [[0.5, 0.5], [-0.5, 0.5], [0.5, -0.5], [-0.5, -0.5], [1.5, 0.5], [1.5, -0.5], [1.5, 1.5], [0.5, 1.5], [-0.5, 1.5]];
    const at = (id: number, x: number, z: number, more: Record<string, unknown> = {}) => ({
      BuildingFixedID: id,
      ComponentData: { CmpTransform: { Position: { x, y: 0, z }, Rotation: { x: 0, y: 0, z: 0, w: 1 }, Scale: { x: 1, y: 1, z: 1 } }, ...more },
    });
    const base = [...tiles.map(([x, z]) => at(1101, x, z)), at(1401, 1.5, 1.5), at(1201, 1.5, -0.5, { CmpProduce: { Level: 1, Exp: 0, Slots: [] } })];
    const { page, errors } = await startGame(h, { ...kLaterRun, BuildingSave: base });
    await page.locator(hud('btn_carryState')).tap();
    await aim(page, { x: 1.5, y: 0.7, z: -0.5 }, 360);
    await expect.poll(() => heldBuilding(page, true)).toMatchObject({ building: 1201, at: [1.5, 0, -0.5], tint: [0, 1, 0] });
    await page.locator(hud('btn_picking_select')).tap();
    await expect.poll(() => page.locator(hud('btn_change_finish')).isVisible()).toBe(true);
    // The player stands where four tiles meet: the tile beside takes the net's posts up to the eye.
    for (const [name, x, z, tint] of [
      ['beside', -0.5, -0.5, [0, 1, 0]],
      ['box', 1.5, 1.5, [1, 0, 0]],
    ] as const) {
      await aim(page, { x, y: 0.05, z }, 360);
      await expect.poll(() => heldBuilding(page, false)).toMatchObject({ building: 1201, at: [x, 0, z], tint });
      await frames(page, 3);
      await h.shot(page, 'buildmode-net-' + name);
    }
    expect(errors).toEqual([]);
  });
});
