// Icons over buildings in the real game, as a player meets them on a phone. A new survival game:
// the lucky box behind the player shows no icon; turning and walking up to it shows its icon over
// it; a tap opens the draw box with six stacks and only the free draw; the draw puts the stack in
// the bag with the received-items popup and leaves five with the video and gold draws and the
// countdown running; turning away frees the icon. A later game with a sawmill on the base: a
// chest built through the craft screen and build mode shows its icon, which opens the chest
// window. Screenshots of each step.
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { dragTo, frames, kLaterRun, startGame as startSeeded, touch, until, useHarness, type Vec } from './game';

const h = useHarness();


const kTiles = [
  [0.5, 0.5], [-0.5, 0.5], [0.5, -0.5], [-0.5, -0.5], [1.5, 0.5], [1.5, -0.5], [1.5, 1.5], [0.5, 1.5], [-0.5, 1.5],
];
const kBox: Vec = { x: 1.5, y: 0, z: 1.5 };
const kSawmill: Vec = { x: -0.5, y: 0, z: 1.5 };

function record(id: number, p: Vec, more: Record<string, unknown> = {}) {
  return { BuildingFixedID: id, ComponentData: { CmpTransform: { Position: p, Rotation: { x: 0, y: 0, z: 0, w: 1 }, Scale: { x: 1, y: 1, z: 1 } }, ...more } };
}

const D = '[data-layout="ui.DrawBoxUI"]';
const hud = (name: string) => `[data-layout="ui.GameUI"] [data-name="${name}"]`;

/** A phone page in a survival game started from the menu over the given save, with a touch channel. */
async function startGame(save: Record<string, unknown>): Promise<{ page: Page; errors: string[]; cdp: CDPSession }> {
  const r = await startSeeded(h, save);
  const cdp = await r.page.context().newCDPSession(r.page);
  return { ...r, cdp };
}

/** One finger's stroke on the open water of the screen. */
async function stroke(cdp: CDPSession, dx: number, dy: number): Promise<void> {
  const x = 900 - dx / 2;
  const y = 380 - dy / 2;
  await touch(cdp, 'touchStart', [{ id: 7, x, y }]);
  for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', [{ id: 7, x: x + (dx * i) / 8, y: y + (dy * i) / 8 }]);
  await touch(cdp, 'touchEnd', []);
}

/** Drags the view in short strokes until it looks at the point. */
async function aim(page: Page, cdp: CDPSession, p: Vec): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const { dx, dy } = await dragTo(page, p);
    if (Math.abs(dx) < 2 && Math.abs(dy) < 2) break;
    await stroke(cdp, Math.max(-250, Math.min(250, dx)), Math.max(-150, Math.min(150, dy)));
    // The view turns in the frames that read the stroke.
    await frames(page, 2);
  }
  await frames(page, 3);
}

/** The icon over the first building of the kind that carries `cmp`: where it stands and how. */
function iconOver(page: Page, cmp: string) {
  return page.evaluate((name) => {
    const l = (window as any).__tovrak.app.Level;
    for (const e of l.ECSGameSys.Entitys.values()) {
      const c = e.Compoonents.get(name);
      if (!c) continue;
      const ui = c.UI;
      if (!ui) return null;
      const r = (ui.imgBG.element as HTMLElement).getBoundingClientRect();
      const cam = l.PlayerEntity.Camera;
      const lift = name === 'CmpLuckyBox' ? 0.8 : 0.6;
      const anchor = cam.worldToViewportPoint(e.Position.clone().add({ x: 0, y: lift, z: 0 }));
      const eye = cam.transform.position;
      return {
        onStage: (ui.element as HTMLElement).isConnected && (ui.element as HTMLElement).checkVisibility(),
        centre: [r.x + r.width / 2, r.y + r.height / 2],
        anchor: [anchor.x, anchor.y],
        scale: ui.scaleX as number,
        distance: Math.hypot(e.Position.x - eye.x, e.Position.y - eye.y, e.Position.z - eye.z),
      };
    }
    return 'none';
  }, cmp);
}

/** A finger's tap where the node is now: icons follow the view, which sways, so they never stand still. */
async function tapAt(page: Page, sel: string): Promise<void> {
  const b = await page.locator(sel).boundingBox();
  expect(b).not.toBeNull();
  await page.touchscreen.tap(b!.x + b!.width / 2, b!.y + b!.height / 2);
}

function shown(page: Page, sel: string, names: string[]): Promise<string[]> {
  return page.evaluate(
    ([s, list]) => list.filter((n) => (document.querySelector(`${s} [data-name="${n}"]`) as HTMLElement | null)?.checkVisibility()),
    [sel, names] as const,
  );
}

/** The stacks of the open draw box, as its source holds them. */
function boxStacks(page: Page): Promise<{ Id: number; Num: number }[]> {
  return page.evaluate(() => ((window as any).__tovrak.ui.mDrawBox?.mData?.Items ?? []).map((s: any) => ({ Id: s.Id, Num: s.Num })));
}

function visibleCells(page: Page): Promise<number> {
  return page.evaluate((s) => [...document.querySelectorAll(`${s} [data-name="awardsList"] [data-name="render"]`)].filter((e) => (e as HTMLElement).checkVisibility()).length, D);
}

describe('icons over buildings in the game', () => {
  it('the lucky box: its icon as the player turns and walks up to it, the draw box, the free draw, the paid draws, the icon freed on turning away', async () => {
    const { page, errors, cdp } = await startGame(kLaterRun);
    // The new game's box stands behind the player, who looks along -z.
    expect(await iconOver(page, 'CmpLuckyBox')).toBeNull();

    await aim(page, cdp, { x: kBox.x, y: 0.2, z: kBox.z });
    await expect.poll(async () => (await iconOver(page, 'CmpLuckyBox')) !== null).toBe(true);
    const seen = (await iconOver(page, 'CmpLuckyBox')) as Exclude<Awaited<ReturnType<typeof iconOver>>, null | 'none'>;
    expect(seen.onStage).toBe(true);
    // The rhombus's centre on the projected point 0.8 above the box; scaled by the distance.
    expect(Math.hypot(seen.centre[0] - seen.anchor[0], seen.centre[1] - seen.anchor[1])).toBeLessThan(3);
    expect(seen.scale).toBeCloseTo(0.6 + 0.1 * Math.min(1, seen.distance / 5), 2);

    // Walking up to the box with the stick: the icon stays over it and grows smaller.
    const stick = await page.locator('[data-name="Joystick"]').first().boundingBox();
    const s = { x: stick!.x + stick!.width / 2, y: stick!.y + stick!.height / 2 };
    await touch(cdp, 'touchStart', [{ id: 3, ...s }]);
    await touch(cdp, 'touchMove', [{ id: 3, x: s.x, y: s.y - 60 }]);
    await until(
      page,
      'the player near the box',
      (b: Vec) => {
        const p = (window as any).__tovrak.app.Level.PlayerEntity.Position;
        return Math.hypot(p.x - b.x, p.z - b.z) < 1.4;
      },
      kBox,
      20_000,
    );
    await touch(cdp, 'touchEnd', []);
    await aim(page, cdp, { x: kBox.x, y: 0.1, z: kBox.z });
    const near = (await iconOver(page, 'CmpLuckyBox')) as typeof seen;
    expect(near.onStage).toBe(true);
    expect(near.distance).toBeLessThan(seen.distance);
    expect(near.scale).toBeLessThan(seen.scale);
    expect(Math.hypot(near.centre[0] - near.anchor[0], near.centre[1] - near.anchor[1])).toBeLessThan(3);
    await h.shot(page, 'buildingicons-luckybox-icon');

    // A tap on the icon: six stacks and only the free draw.
    await tapAt(page, '[data-name="SysLuckyBoxIcons"] [data-name="imgIcon"]');
    await page.locator(D).waitFor({ state: 'visible' });
    expect(await page.locator(`${D} [data-name="lab_title"]`).innerText()).toBe('幸运箱');
    expect(await page.locator(`${D} [data-name="lab_des"]`).innerText()).toBe('您将从箱子中随机获得奖励。');
    expect(await visibleCells(page)).toBe(6);
    expect(await shown(page, D, ['btn_free', 'btn_ok', 'btn_glod'])).toEqual(['btn_free']);
    expect(await page.locator(`${D} [data-name="btn_free"]`).innerText()).toBe('免费');
    await until(page, 'the countdown', () => /^刷新：0[01]:\d\d$/.test((document.querySelector('[data-layout="ui.DrawBoxUI"] [data-name="lab_refreshTime"]') as HTMLElement).innerText), null);
    await h.shot(page, 'buildingicons-drawbox-full');

    const before = await boxStacks(page);
    await page.locator(`${D} [data-name="btn_free"]`).tap();
    const popup = page.locator('[data-layout="ui.GetRewardsUI"]');
    await popup.waitFor({ state: 'visible' });
    const after = await boxStacks(page);
    const drawn = before.filter((b) => !after.some((a) => a.Id === b.Id));
    expect(drawn).toHaveLength(1);
    expect(after).toHaveLength(5);
    expect(await popup.locator('[data-name="lab_num"]').allInnerTexts()).toEqual([String(drawn[0].Num)]);
    await h.shot(page, 'buildingicons-drawbox-reward');
    // The bag holds the stack: the saved record, written within the second, says so.
    await until(
      page,
      'the stack in the saved bag',
      (st: { Id: number; Num: number }) => {
        const rec = JSON.parse(localStorage.getItem('GameSave_Tovrak') ?? '{}') as { Knapsack?: { ItemId: number; ItemNum: number }[] };
        return (rec.Knapsack ?? []).filter((g) => g.ItemId === st.Id).reduce((n, g) => n + g.ItemNum, 0) >= st.Num;
      },
      drawn[0],
      5000,
    );
    await popup.locator('[data-name="btn_confirm"]').tap();
    await popup.waitFor({ state: 'detached' });

    expect(await visibleCells(page)).toBe(5);
    expect(await shown(page, D, ['btn_free', 'btn_ok', 'img_video', 'btn_glod'])).toEqual(['btn_ok', 'img_video', 'btn_glod']);
    expect(await page.locator(`${D} [data-name="btn_glod"]`).innerText()).toBe('2');
    const label = page.locator(`${D} [data-name="lab_refreshTime"]`);
    const t1 = await label.innerText();
    expect(t1).toMatch(/^刷新：00:[0-5]\d$/);
    await until(page, 'the countdown moving', (t: string) => (document.querySelector('[data-layout="ui.DrawBoxUI"] [data-name="lab_refreshTime"]') as HTMLElement).innerText !== t, t1);
    await h.shot(page, 'buildingicons-drawbox-paid');
    await page.locator(`${D} [data-name="btn_close"]`).tap();
    await page.locator(D).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as any).__tovrak.events.filter((e: { name: string }) => e.name === 'CloseDrawBoxUI').length)).toBe(1);

    // Turning away: the icon goes back to its pool, off the screen.
    const icon = await page.evaluate(() => {
      const w = window as any;
      for (const e of w.__tovrak.app.Level.ECSGameSys.Entitys.values()) {
        const c = e.Compoonents.get('CmpLuckyBox');
        if (c) w.__boxIcon = c.UI;
      }
      return !!w.__boxIcon;
    });
    expect(icon).toBe(true);
    await aim(page, cdp, { x: 0, y: 1, z: -10 });
    await expect.poll(() => iconOver(page, 'CmpLuckyBox')).toBeNull();
    expect(await page.evaluate(() => [(window as any).__boxIcon.element.isConnected, (window as any).__boxIcon.visible])).toEqual([false, false]);
    await h.shot(page, 'buildingicons-luckybox-away');
    expect(errors).toEqual([]);
  });

  it('a chest built through the craft screen and build mode shows its icon, which opens the chest window', async () => {
    const base = [...kTiles.map(([x, z]) => record(1101, { x, y: 0, z })), record(1401, kBox), record(1206, kSawmill, { CmpProduce: { Level: 1, Exp: 0, Slots: [] } })];
    const { page, errors, cdp } = await startGame({ ...kLaterRun, BuildingSave: base });
    // The chest's materials through the debug console.
    for (const cmd of ['AddItem 2042 4', 'AddItem 2092 2']) {
      await page.keyboard.press('Backquote');
      await page.locator('[data-layout="ui.CommandUI"] [data-name="textCommand"] input').fill(cmd);
      await page.locator('[data-layout="ui.CommandUI"] [data-name="btnExecute"]').click();
      await page.keyboard.press('Backquote');
    }
    await page.locator(hud('btn_create')).tap();
    const craft = (name: string) => page.locator(`[data-layout="ui.CraftUI"] [data-name="${name}"]`).first();
    await craft('Button_Live').tap();
    // The chest's cell, found by its picture among the tab's cells.
    const cell = await page.evaluateHandle(() => {
      const list = (window as any).__tovrak.ui.mCraftUI.List_Buildings;
      const c = (list.cells as any[]).find((x) => x.visible && x.getChildByName('icon').skin === 'icon_ui/building_1302.png');
      return c ? (c.element as HTMLElement) : null;
    });
    const el = cell.asElement();
    expect(el).not.toBeNull();
    await el!.tap();
    expect(await craft('Label_Title').innerText()).toBe('储物箱');
    await craft('Btn_Create').tap();
    await expect.poll(() => page.evaluate(() => (window as any).__tovrak.app.Level.BuildingSys.BuildingState)).toBe(1);
    const spot: Vec = { x: 0.5, y: 0.05, z: -0.5 };
    await aim(page, cdp, spot);
    await expect
      .poll(() => page.evaluate(() => {
        const sel = (window as any).__tovrak.app.Level.BuildingSys.mSelect;
        return sel ? [sel.Position.x, sel.Position.z] : null;
      }))
      .toEqual([0.5, -0.5]);
    await page.locator(hud('btn_Craft')).tap();
    await expect.poll(() => page.evaluate(() => (window as any).__tovrak.app.Level.BuildingSys.BuildingState)).toBe(0);
    const chest = await page.evaluate(() => {
      for (const e of (window as any).__tovrak.app.Level.ECSGameSys.Entitys.values()) {
        if (e.Compoonents.get('CmpItemStorage')) return [e.Position.x, e.Position.z];
      }
      return null;
    });
    expect(chest).toEqual([0.5, -0.5]);
    await aim(page, cdp, { x: 0.5, y: 0.1, z: -0.5 });
    await expect.poll(async () => (await iconOver(page, 'CmpItemStorage')) !== null).toBe(true);
    const over = (await iconOver(page, 'CmpItemStorage')) as Exclude<Awaited<ReturnType<typeof iconOver>>, null | 'none'>;
    expect(over.onStage).toBe(true);
    expect(Math.hypot(over.centre[0] - over.anchor[0], over.centre[1] - over.anchor[1])).toBeLessThan(3);
    await h.shot(page, 'buildingicons-chest-icon');

    await tapAt(page, '[data-name="SysItemStorageIcons"] [data-name="imgIcon"]');
    const bag = '[data-layout="ui.KnapsackUI"]';
    await page.locator(bag).waitFor({ state: 'visible' });
    expect(await shown(page, bag, ['box_chest', 'list_chest'])).toEqual(['box_chest', 'list_chest']);
    const opened = await page.evaluate(() => {
      const w = window as any;
      const ev = w.__tovrak.events.filter((e: { name: string }) => e.name === 'OpenChestUI');
      let grids: unknown = null;
      for (const e of w.__tovrak.app.Level.ECSGameSys.Entitys.values()) {
        const c = e.Compoonents.get('CmpItemStorage');
        if (c) grids = c.Knapsack;
      }
      return { n: ev.length, same: ev.length === 1 && (ev[0].payload as unknown[])[0] === grids };
    });
    expect(opened).toEqual({ n: 1, same: true });
    await frames(page, 3);
    await h.shot(page, 'buildingicons-chest-window');
    expect(errors).toEqual([]);
  });
});
