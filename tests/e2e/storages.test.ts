// The refuge and the water storage in the running game, as a player meets them: a base with a
// chest, a food storage and a water storage; a refuge placed from the craft screen's Live tab;
// a tap on its icon opens its panel beside the bag with the level-1 costs, red where short; the
// upgrade with the items in the bag; a tap on the water storage's icon and its upgrade raising
// the thirst maximum on the top bar by 20; the refuge on to its top level. Screenshots of the
// panels and the top bar.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { aim, debugCommands, firstGameReady, frames, hudNode, kSaveKey, laterRun, node, startSurvival, useHarness, type Vec } from './game';

const h = useHarness();

interface EntityLike {
  Position: Vec;
  Compoonents: Map<string, { Config?: { ID: number }; Level?: number; Color?: { r: number; g: number; b: number } | null; UI?: { imgBG: { element: HTMLElement } } | null }>;
}
interface Hooked {
  __tovrak: {
    app: {
      Level: {
        ECSGameSys: { Entitys: Map<number, EntityLike> } | null;
        BuildingSys: { BuildingState: number; mSelect: EntityLike | null } | null;
        Camera: { transform: { position: Vec; getForward(): Vec } } | null;
      } | null;
    } | null;
    ui: { MainUI: { IsShowing: boolean } | null };
    GameData: { FirstOpen: boolean; CamRotWeight: number };
    bus: { event(name: string, data?: unknown): void };
    events: { name: string; payload: unknown }[];
  };
}

const refuge = (page: Page, name: string) => node(page, 'ui.RefugeUI', name);
const store = (page: Page, name: string) => node(page, 'ui.WaterAndFoodStorageUI', name);
const thirstOnTopBar = (page: Page) => node(page, 'ui.TopUI', 'Label_ProgressThirst').innerText();

function transform(x: number, z: number) {
  return { Position: { x, y: 0, z }, Rotation: { x: 0, y: 0, z: 0, w: 1 }, Scale: { x: 1, y: 1, z: 1 } };
}
const kTiles: [number, number][] = [[0.5, 0.5], [-0.5, 0.5], [0.5, -0.5], [-0.5, -0.5], [1.5, 0.5], [1.5, -0.5], [1.5, 1.5], [0.5, 1.5], [-0.5, 1.5]];
const emptyGrid = (Id: number) => ({ Id, ItemId: -1, ItemNum: 0, Durability: -1, StackedNum: -1 });
/** The default base with the lucky box, a chest, a food storage and a water storage on its tiles. */
const kBase = [
  ...kTiles.map(([x, z]) => ({ BuildingFixedID: 1101, ComponentData: { CmpTransform: transform(x, z) } })),
  { BuildingFixedID: 1401, ComponentData: { CmpTransform: transform(1.5, 1.5) } },
  { BuildingFixedID: 1302, ComponentData: { CmpTransform: transform(-0.5, 1.5), CmpItemStorage: { Knapsack: [...Array(15).keys()].map(emptyGrid) } } },
  { BuildingFixedID: 1304, ComponentData: { CmpTransform: transform(0.5, 1.5), CmpWaterAndFoodStorage: { Level: 1 } } },
  { BuildingFixedID: 1305, ComponentData: { CmpTransform: transform(1.5, -0.5), CmpWaterAndFoodStorage: { Level: 1 } } },
];

/** A later run whose saved base is `kBase`, from its menu into a survival game. */
async function openSurvival(): Promise<{ page: Page; errors: string[] }> {
  const opened = await h.open();
  await firstGameReady(opened.page);
  await laterRun(opened.page, { save: { BuildingSave: kBase } });
  await startSurvival(opened.page);
  return opened;
}

/** Looks at the first building `id` and taps the icon over it, as a player opens it. */
async function tapIcon(page: Page, id: number, type: string, shot?: string): Promise<void> {
  const at = await page.evaluate(
    ([id, type]) => {
      for (const e of (window as unknown as Hooked).__tovrak.app!.Level!.ECSGameSys!.Entitys.values()) {
        if (e.Compoonents.get(type as string)?.Config?.ID === id) return { x: e.Position.x, y: e.Position.y + 0.6, z: e.Position.z };
      }
      throw new Error('no building ' + id);
    },
    [id, type] as const,
  );
  await aim(page, at);
  const centre = () =>
    page.evaluate(
      ([id, type]) => {
        for (const e of (window as unknown as Hooked).__tovrak.app!.Level!.ECSGameSys!.Entitys.values()) {
          const c = e.Compoonents.get(type as string);
          if (c?.Config?.ID !== id) continue;
          const r = c.UI?.imgBG.element.getBoundingClientRect();
          return r && r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
        }
        return null;
      },
      [id, type] as const,
    );
  await expect.poll(centre).not.toBeNull();
  const p = (await centre())!;
  if (shot) await h.shot(page, shot);
  await page.mouse.click(p.x, p.y);
}

function levelOf(page: Page, id: number, type: string): Promise<number[]> {
  return page.evaluate(
    ([id, type]) => {
      const out: number[] = [];
      for (const e of (window as unknown as Hooked).__tovrak.app!.Level!.ECSGameSys!.Entitys.values()) {
        const c = e.Compoonents.get(type as string);
        if (c?.Config?.ID === id) out.push(c.Level!);
      }
      return out;
    },
    [id, type] as const,
  );
}

/** The cost cells of a panel: held count, its colour, needed count. */
async function costCells(page: Page, layout: string): Promise<[string, string, string][]> {
  const cells = page.locator(`[data-layout="${layout}"] [data-name="list_upgrade"] [data-name="lab_withNum"]`);
  const out: [string, string, string][] = [];
  for (let i = 0; i < (await cells.count()); i++) {
    const held = cells.nth(i);
    const color = await held.evaluate((el) => getComputedStyle([el, ...el.querySelectorAll('div')].filter((n) => n.children.length === 0).pop()!).color);
    const need = page.locator(`[data-layout="${layout}"] [data-name="list_upgrade"] [data-name="lab_needNum"]`).nth(i);
    out.push([await held.innerText(), color, await need.innerText()]);
  }
  return out;
}

const kRed = 'rgb(255, 4, 0)';
const kWhite = 'rgb(255, 255, 255)';

describe('the refuge and the storages in the game', () => {
  it('a refuge placed from the Live tab opens beside the bag at level 1 and is upgraded; a water storage upgrade raises the thirst maximum by 20', async () => {
    const { page, errors } = await openSurvival();
    expect(await levelOf(page, 1305, 'CmpWaterAndFoodStorage')).toEqual([1]);

    // The refuge's own materials beyond a new bag, and the lock pick of its first upgrade.
    await debugCommands(page, ['AddItem 2042 1', 'AddItem 2092 4', 'AddItem 2029 1'], 'click');
    await hudNode(page, 'btn_create').click();
    await node(page, 'ui.CraftUI', 'Button_Live').click();
    await page.locator('[data-layout="ui.CraftUI"] [data-name="List_Buildings"] [data-name="name"]', { hasText: '庇护所' }).click();
    expect(await node(page, 'ui.CraftUI', 'Label_Title').innerText()).toBe('庇护所');
    await node(page, 'ui.CraftUI', 'Btn_Create').click();
    // Build mode drifts the view to the first free spot, where the preview turns green.
    const tint = () =>
      page.evaluate(() => {
        const sel = (window as unknown as Hooked).__tovrak.app!.Level!.BuildingSys!.mSelect;
        const c = sel?.Compoonents.get('CmpSprite3DColor')?.Color;
        return c ? [c.r, c.g, c.b] : null;
      });
    await expect.poll(tint, { timeout: 20_000 }).toEqual([0, 1, 0]);
    await hudNode(page, 'btn_Craft').click();
    await expect.poll(() => levelOf(page, 1303, 'CmpRefuge')).toEqual([1]);

    await tapIcon(page, 1303, 'CmpRefuge', 'storages-refuge-icon');
    await refuge(page, 'btn_upgrade').waitFor({ state: 'visible' });
    expect(await Promise.all(['lab_buildName', 'lab_level', 'lab_curMaxRate', 'lab_nextMaxRate'].map((n) => refuge(page, n).innerText()))).toEqual(['庇护所', '等级1', '50', '75']);
    expect(await costCells(page, 'ui.RefugeUI')).toEqual([
      ['0', kRed, '6'],
      ['1', kWhite, '1'],
      ['0', kRed, '5'],
    ]);
    // Right of the bag's grid.
    const bagBox = (await node(page, 'ui.KnapsackUI', 'list_knapsack').boundingBox())!;
    const panelBox = (await page.locator('[data-layout="ui.RefugeUI"]').boundingBox())!;
    expect(panelBox.x).toBeGreaterThan(bagBox.x + bagBox.width);
    await frames(page, 3);
    await h.shot(page, 'storages-refuge-level1');

    // Short: the missing-items dialog, nothing spent.
    await refuge(page, 'btn_upgrade').click();
    await node(page, 'ui.InsufficientresourcePopUI', 'btn_close').waitFor({ state: 'visible' });
    await h.shot(page, 'storages-refuge-short');
    await node(page, 'ui.InsufficientresourcePopUI', 'btn_close').click();
    await node(page, 'ui.KnapsackUI', 'btn_Close').click();

    await debugCommands(page, ['AddItem 2042 6', 'AddItem 2041 5'], 'click');
    await tapIcon(page, 1303, 'CmpRefuge');
    await refuge(page, 'btn_upgrade').click();
    await expect.poll(() => refuge(page, 'lab_level').innerText()).toBe('等级2');
    expect(await levelOf(page, 1303, 'CmpRefuge')).toEqual([2]);
    expect(await Promise.all(['lab_curMaxRate', 'lab_nextMaxRate'].map((n) => refuge(page, n).innerText()))).toEqual(['75', '100']);
    expect((await costCells(page, 'ui.RefugeUI')).map((c) => c[2])).toEqual(['12', '3', '3']);
    await frames(page, 3);
    await h.shot(page, 'storages-refuge-level2');
    // The costs left the bag and the level reached the save.
    await page.waitForFunction(
      (k) => {
        const rec = JSON.parse(localStorage.getItem(k) ?? '{}') as {
          Knapsack?: { ItemId: number; ItemNum: number }[];
          BuildingSave?: { BuildingFixedID: number; ComponentData: { CmpRefuge?: { Level: number } } }[];
        };
        const held = (id: number) => (rec.Knapsack ?? []).filter((g) => g.ItemId === id).reduce((n, g) => n + g.ItemNum, 0);
        return [2042, 2029, 2041].every((id) => held(id) === 0) && rec.BuildingSave?.find((b) => b.BuildingFixedID === 1303)?.ComponentData.CmpRefuge?.Level === 2;
      },
      kSaveKey,
    );
    await node(page, 'ui.KnapsackUI', 'btn_Close').click();

    // The water storage: the top bar's thirst maximum rises with its level.
    await debugCommands(page, ['AddItem 2042 5', 'AddItem 2041 4', 'AddItem 2061 2'], 'click');
    await tapIcon(page, 1305, 'CmpWaterAndFoodStorage', 'storages-water-icon');
    await store(page, 'btn_upgrade').waitFor({ state: 'visible' });
    expect(await Promise.all(['lab_buildName', 'lab_level', 'lab_curMaxRate', 'lab_nextMaxRate'].map((n) => store(page, n).innerText()))).toEqual(['水箱', '等级1', '120', '140']);
    expect((await thirstOnTopBar(page)).split('\n')[1]).toBe('120');
    await h.shot(page, 'storages-water-level1');
    await store(page, 'btn_upgrade').click();
    await expect.poll(async () => (await thirstOnTopBar(page)).split('\n')[1]).toBe('140');
    expect(await Promise.all(['lab_level', 'lab_curMaxRate', 'lab_nextMaxRate'].map((n) => store(page, n).innerText()))).toEqual(['等级2', '140', '160']);
    expect(await store(page, 'lab_curAttr').innerText()).toMatch(/\/140$/);
    await frames(page, 3);
    await h.shot(page, 'storages-water-upgraded');
    await node(page, 'ui.KnapsackUI', 'btn_Close').click();

    // The refuge on to the top: the full-level box.
    await debugCommands(page, ['AddItem 2042 12', 'AddItem 2023 3', 'AddItem 2061 11', 'AddItem 2043 22', 'AddItem 2045 6', 'AddItem 2062 6', 'AddItem 2046 5'], 'click');
    await tapIcon(page, 1303, 'CmpRefuge');
    for (const level of [3, 4, 5]) {
      await refuge(page, 'btn_upgrade').click();
      await expect.poll(() => levelOf(page, 1303, 'CmpRefuge')).toEqual([level]);
    }
    await refuge(page, 'box_full').waitFor({ state: 'visible' });
    expect(await refuge(page, 'box_upgrade').isVisible()).toBe(false);
    expect(await refuge(page, 'lab_FullLevel').innerText()).toBe('等级5');
    await expect.poll(() => page.locator('[data-layout="ui.RefugeUI"] [data-name="box_full"]').innerText()).toContain('最高等级！');
    await frames(page, 3);
    await h.shot(page, 'storages-refuge-full');
    expect(errors).toEqual([]);
  });
});
