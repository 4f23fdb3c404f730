/*
 * Drives the bag screen of a development page with real mouse input and checks the state that the
 * page exposes on window.__bag. Cells and controls are turned into page points, a drag or tap acts
 * on them, and bag() then reads the result back. The one test is a single long run: each step
 * starts from the bag that the step before left, so the steps can't be reordered. The axe, for
 * example, must be in grid 12 before its popup and repair. Page errors gather throughout and are
 * checked at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { centreOf, node, twoFrames, useHarness } from './game';

const h = useHarness();

/**
 * A cell is the item id, the number held and a third value, which is -1 for the cans and which a
 * repair raises from 20 to 50 for the axe. An empty cell is null.
 */
type Cells = ([number, number, number] | null)[];

/**
 * The body is pasted after a return, so it must be one expression, with b as the page's hook. The
 * type T is merely asserted; nothing checks it at run time.
 */
async function bag<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(() => { const b = window.__bag; return ${body}; })()`) as Promise<T>;
}

const screen = '[data-layout="ui.KnapsackUI"]';

/** Page position of the centre of cell i of a 5-wide list of 80 px cells. */
async function cellAt(page: Page, list: string, i: number): Promise<{ x: number; y: number }> {
  const box = await page.locator(`${screen} [data-name="${list}"]`).boundingBox();
  if (!box) throw new Error('no list ' + list);
  // Cell 12 is column 2, row 2, so its centre lies 200 px right of and 200 px below the list's
  // corner.
  return { x: box.x + (i % 5) * 80 + 40, y: box.y + Math.floor(i / 5) * 80 + 40 };
}

/** A press, a few moves and a release, as a finger drags. */
async function dragMouse(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, shot?: string): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Six equal steps; at i = 6 the pointer is exactly on the target, so the release needs no
  // further move.
  for (let i = 1; i <= 6; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 6, from.y + ((to.y - from.y) * i) / 6);
    // The dragged picture follows the pointer every frame.
    await twoFrames(page);
  }
  // Taken before the release, while the dragged picture is still on screen.
  if (shot) await h.shot(page, shot);
  await page.mouse.up();
  await twoFrames(page);
}

async function tapAt(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.mouse.click(p.x, p.y);
  await twoFrames(page);
}

describe('the bag screen in Chromium', () => {
  it('drags an axe onto a weapon slot and back, opens popups, repairs, works a chest and an island box', async () => {
    const { page, errors } = await h.open('dev/bag.html');
    // The hook must be ready before the first bag() call. The undefined fills the argument slot of
    // the page function, so that the timeout is read as an option.
    await page.waitForFunction(() => (window as any).__bag?.ready, undefined, { timeout: 20_000 });
    await bag(page, 'b.openEquip()');
    await expect.poll(() => page.locator(screen).isVisible()).toBe(true);
    await twoFrames(page);
    await h.shot(page, 'bag-equip');

    const cells = await bag<Cells>(page, 'b.bag');
    const axe = cells.findIndex((c) => c?.[0] === 2025);
    // Rules out both -1 for no axe and grid 0, which has to hold the cans.
    expect(axe).toBeGreaterThan(0);
    expect(cells[0]).toEqual([2003, 10, -1]);

    // Bag to the second weapon slot, with the picture under the finger on the way.
    await dragMouse(page, await cellAt(page, 'list_knapsack', axe), await centreOf(node(page, 'ui.KnapsackUI', 'equip_slot1')), 'bag-drag');
    // Slots count from 0, so equip_slot1 is index 1. The axe arrives with its values unchanged,
    // and its old grid is emptied.
    expect((await bag<Cells>(page, 'b.equips'))[1]).toEqual([2025, 1, 20]);
    expect((await bag<Cells>(page, 'b.bag'))[axe]).toBe(null);
    await h.shot(page, 'bag-equipped');

    // And back onto an empty bag grid.
    await dragMouse(page, await centreOf(node(page, 'ui.KnapsackUI', 'equip_slot1')), await cellAt(page, 'list_knapsack', 12));
    expect((await bag<Cells>(page, 'b.equips'))[1]).toBe(null);
    // The axe is now in grid 12, not where it began; the popup and repair steps below rely on
    // that.
    expect((await bag<Cells>(page, 'b.bag'))[12]).toEqual([2025, 1, 20]);

    // The food popup, and one can eaten.
    await tapAt(page, await cellAt(page, 'list_knapsack', 0));
    await expect.poll(() => bag<string[]>(page, 'b.dialogs')).toEqual(['ui.KnapsackFoodPopupUI']);
    await h.shot(page, 'bag-food-popup');
    await tapAt(page, await centreOf(node(page, 'ui.KnapsackFoodPopupUI', 'btn_2')));
    // Eating one takes the count from 10 to 9, and the popup closes by itself.
    expect((await bag<Cells>(page, 'b.bag'))[0]).toEqual([2003, 9, -1]);
    expect(await bag<string[]>(page, 'b.dialogs')).toEqual([]);

    // The axe's popup, then its repair with the wood and plates in the bag.
    await tapAt(page, await cellAt(page, 'list_knapsack', 12));
    await expect.poll(() => bag<string[]>(page, 'b.dialogs')).toEqual(['ui.KnapsackEquipPopupUI']);
    await h.shot(page, 'bag-axe-popup');
    await tapAt(page, await centreOf(node(page, 'ui.KnapsackEquipPopupUI', 'btn_3')));
    await expect.poll(() => page.locator(`${screen} [data-name="box_repair"]`).isVisible()).toBe(true);
    await h.shot(page, 'bag-repair');
    await tapAt(page, await centreOf(node(page, 'ui.KnapsackUI', 'btn_repair')));
    // The repair lifts the third value from 20 to 50 and leaves the axe in its grid. The player
    // box then shows again.
    expect((await bag<Cells>(page, 'b.bag'))[12]).toEqual([2025, 1, 50]);
    expect(await page.locator(`${screen} [data-name="box_player"]`).isVisible()).toBe(true);

    // A slot's tip.
    await tapAt(page, await centreOf(node(page, 'ui.KnapsackUI', 'equip_slot7')));
    expect(await page.locator(`${screen} [data-name="box_equipSlotTip"]`).innerText()).toContain('靴子');
    await h.shot(page, 'bag-slot-tip');

    // The chest: its wood dragged onto the bag's wood stack.
    await tapAt(page, await centreOf(node(page, 'ui.KnapsackUI', 'btn_Close')));
    expect(await bag<boolean>(page, 'b.screenShows')).toBe(false);
    await bag(page, 'b.openChest()');
    await twoFrames(page);
    await h.shot(page, 'bag-chest');
    // Looked up afresh from the current bag instead of assuming a grid.
    const wood = (await bag<Cells>(page, 'b.bag')).findIndex((c) => c?.[0] === 2092);
    await dragMouse(page, await cellAt(page, 'list_chest', 0), await cellAt(page, 'list_knapsack', wood));
    // The stacks merge into one of 17, and the chest's cell is left empty, so the whole stack
    // moved.
    expect((await bag<Cells>(page, 'b.bag'))[wood]?.[1]).toBe(17);
    expect((await bag<Cells>(page, 'b.chest'))[0]).toBe(null);
    expect(await bag<string[]>(page, 'b.heard')).toContain('BuildingDirty');

    // A locked island box, opened with the lock pick, then collected.
    await tapAt(page, await centreOf(node(page, 'ui.KnapsackUI', 'btn_Close')));
    await bag(page, "b.openBox('lock')");
    await twoFrames(page);
    await h.shot(page, 'bag-lockbox');
    await tapAt(page, await centreOf(node(page, 'ui.KnapsackUI', 'btn_lockOpen')));
    expect(await page.locator(`${screen} [data-name="comBox"]`).isVisible()).toBe(true);
    await h.shot(page, 'bag-island-box');
    await tapAt(page, await centreOf(node(page, 'ui.KnapsackUI', 'btn_collection')));
    // Collecting closes the screen without a tap on the close button.
    expect(await bag<boolean>(page, 'b.screenShows')).toBe(false);
    // The list of events also holds those from earlier steps, such as BuildingDirty, so just the
    // presence of these two is required, in either order.
    expect(await bag<string[]>(page, 'b.heard')).toEqual(expect.arrayContaining(['OpenLockBox', 'RefreshIslandItemCount']));
    expect(errors).toEqual([]);
  });
});
