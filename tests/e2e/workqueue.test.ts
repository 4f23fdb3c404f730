// Work queues and production icons in the real game, as a player meets them: a new survival game's
// top bar counts 3/3; its counter opens the work-queue dialog, whose "增加" shows the four offers;
// 8 hours for 10 gold leaves 10 gold and a fourth queue, and the next opening counts the queue
// down in its centred cell once a second. A fishing net placed through the building system shows
// its icon near the player and none beyond 5 units. The page's clock is Playwright's, paused
// around the purchase so that the countdown reads exact seconds.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frames, kLaterRun, startGame, until, useHarness } from './game';

const h = useHarness();

const D = '[data-layout="ui.CraftExpandUI"]';
const T = '[data-layout="ui.TopUI"]';

function text(page: Page, sel: string): Promise<string> {
  return page.locator(sel).innerText();
}

/** The dialog's parts that show, by name, among those asked for. */
function shown(page: Page, names: string[]): Promise<string[]> {
  return page.evaluate(
    ([sel, list]) => {
      const out: string[] = [];
      for (const n of list) {
        const el = document.querySelector(`${sel} [data-name="${n}"]`) as HTMLElement | null;
        if (el && el.checkVisibility()) out.push(n);
      }
      return out;
    },
    [D, names] as const,
  );
}

const kPanels = ['Image_Expand', 'Image_Claim', 'Image_CountDown'];
const kCells = [1, 2, 3, 4].flatMap((k) => [`img_countdown1_${k}`, `img_countdown2_${k}`, `img_center${k}`]);

describe('work queues in a survival game', () => {
  it('3/3 on the top bar; the dialog, its offers, 8 hours for 10 gold and the countdown once a second', async () => {
    const { page, errors } = await startGame(h, kLaterRun, { clock: true });
    await until(page, 'the counter', () => (document.querySelector('[data-layout="ui.TopUI"] [data-name="Label_BuildingNum"]') as HTMLElement)?.innerText === '3/3', null);
    expect(await text(page, `${T} [data-name="Label_Gold"]`)).toBe('20');

    await page.locator(`${T} [data-name="btnTool"]`).tap();
    await page.locator(D).waitFor({ state: 'visible' });
    expect(await shown(page, kPanels)).toEqual(['Image_Expand']);
    expect(await text(page, `${D} [data-name="lab_num"]`)).toBe('3/3');
    expect(await text(page, `${D} [data-name="lab_des1"]`)).toBe('可用工作队列：3');
    expect(await shown(page, ['lab_des2', 'lab_max'])).toEqual(['lab_des2']);
    const expand = page.locator(`${D} [data-name="btn_expand"]`);
    expect(await expand.innerText()).toBe('增加');
    expect(await expand.evaluate((el) => el.classList.contains('tvk-off'))).toBe(false);
    await h.shot(page, 'workqueue-expand');

    await expand.tap();
    expect(await shown(page, kPanels)).toEqual(['Image_Claim']);
    expect(await shown(page, ['Image1', 'Image2', 'Image3', 'Image4', 'Button_1', 'Button_2', 'Button_3', 'Button_4'])).toHaveLength(8);
    const prices = await Promise.all([2, 3, 4].map((i) => page.locator(`${D} [data-name="Button_${i}"]`).evaluate((el) => el.textContent)));
    expect(prices).toEqual([' 10', ' 15', ' 99']);
    await h.shot(page, 'workqueue-offers');

    // From here the page's clock moves only when the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const bought = await page.evaluate(() => Date.now());
    await page.locator(`${D} [data-name="Button_2"]`).tap();
    await page.clock.runFor(200);
    expect(await page.locator(D).count()).toBe(0);
    expect(await text(page, `${T} [data-name="Label_Gold"]`)).toBe('10');
    expect(await text(page, `${T} [data-name="Label_BuildingNum"]`)).toBe('4/4');

    await page.locator(`${T} [data-name="btnTool"]`).tap();
    await page.locator(D).waitFor({ state: 'visible' });
    expect(await shown(page, kPanels)).toEqual(['Image_CountDown']);
    expect(await shown(page, kCells)).toEqual(['img_center2']);
    expect(await text(page, `${D} [data-name="img_center2"]`)).toContain('8小时');
    expect(await text(page, `${D} [data-name="lab_numCountdown"]`)).toBe('4/4');
    const countdown = `${D} [data-name="lab_countdownCenter"]`;
    expect(await text(page, countdown)).toBe('07:59:59');
    await h.shot(page, 'workqueue-countdown');
    // The refresh runs on the game's frame timer: a second and one frame of 16 ms brings it round.
    await page.clock.runFor(1016);
    expect(await text(page, countdown)).toBe('07:59:58');
    await page.clock.runFor(1016);
    expect(await text(page, countdown)).toBe('07:59:57');
    // The save record holds the queue's wall-clock end time.
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('GameSave_Tovrak') ?? '{}') as Record<string, number>);
    expect([saved.workingFlow1Type, saved.WorkingMax, saved.Gold]).toEqual([2, 4, 10]);
    expect(saved.workingFlow1).toBe(bought + 8 * 3600000);
    await page.clock.resume();
    await page.locator(`${D} [data-name="btn_closeCountdown"]`).tap();
    expect(await page.locator(D).count()).toBe(0);
    expect(errors).toEqual([]);
    // Its game, on a clock that catches up frame by frame, would otherwise run beside the next test's.
    await page.context().close();
  });

  it('a fishing net placed near the player shows its icon with its picture only; one beyond 5 units none', async () => {
    const { page, errors } = await startGame(h, kLaterRun);
    const placed = await page.evaluate(() => {
      const l = (window as any).__tovrak.app.Level;
      const sys = l.BuildingSys;
      // The row of the fishing net, as build mode would take it, then the nets themselves.
      sys.EditStartCreate(1201);
      const row = sys.mSelectBuildingConfig;
      sys.EditCanncel();
      const cam = l.PlayerEntity.Camera.transform;
      const p = cam.position;
      const f = cam.getForward();
      // Along the view's horizontal direction, on the water level, at an exact distance from the camera.
      const len = Math.hypot(f.x, f.z);
      const at = (d: number) => {
        const flat = Math.sqrt(d * d - p.y * p.y);
        return { x: p.x + (f.x / len) * flat, y: 0, z: p.z + (f.z / len) * flat };
      };
      const near = sys.CreateBuilding(row).WithPosition(at(4.5));
      const far = sys.CreateBuilding(row).WithPosition(at(5.6));
      (window as any).__nets = [near, far];
      return { camY: p.y, ids: [near.EntityID, far.EntityID] };
    });
    expect(placed.camY).toBeLessThan(4.5);
    // The near net's icon comes on stage in a later frame; the far one has as many frames to show.
    await until(page, 'the near icon', () => !!((window as any).__nets[0].Compoonents.get('CmpProduce').UI?.element as HTMLElement | undefined)?.isConnected, null);
    await frames(page, 5);
    const icons = await page.evaluate(() =>
      ((window as any).__nets as any[]).map((e) => {
        const ui = e.Compoonents.get('CmpProduce').UI;
        if (!ui) return null;
        const parts = ['imgBG', 'imgIcon', 'img_pro', 'productCompelete', 'pTime'].filter((n) => (ui[n].element as HTMLElement).checkVisibility());
        return { parts, skin: ui.imgIcon.skin as string, scale: ui.scaleX as number, onStage: (ui.element as HTMLElement).isConnected };
      }),
    );
    expect(icons[1]).toBeNull();
    expect(icons[0]).toEqual({ parts: ['imgBG', 'imgIcon'], skin: 'icon_ui/building_1201.png', scale: expect.closeTo(0.69, 2), onStage: true });
    await h.shot(page, 'workqueue-net-icon');

    // A run half done on the near net shows its countdown over the filling diamond; a finished
    // product on the far one shows the ready mark beyond 5 units.
    await page.evaluate(() => {
      const [near, far] = (window as any).__nets as any[];
      const now = Date.now();
      Object.assign(near.Compoonents.get('CmpProduce').Slots[0], { GenItemFixedID: 2004, GenItemNum: 1, GenStartTime: now - 50000, GenProductTime: 100 });
      Object.assign(far.Compoonents.get('CmpProduce').Slots[0], { GenItemFixedID: 2004, GenItemNum: 1, GenStartTime: 0, GenProductTime: 100 });
      // Side by side in the view: the far net a little to the right.
      const cam = (window as any).__tovrak.app.Level.PlayerEntity.Camera.transform;
      const r = cam.getRight();
      far.Position.set(far.Position.x + r.x * 1.6, far.Position.y, far.Position.z + r.z * 1.6);
    });
    // The icons redraw from their slots in the next frames.
    await until(page, 'the countdown and the ready mark', () => {
      const [near, far] = ((window as any).__nets as any[]).map((e) => e.Compoonents.get('CmpProduce').UI);
      return !!near && !!far && (near.pTime.element as HTMLElement).checkVisibility() && (far.productCompelete.element as HTMLElement).checkVisibility();
    }, null);
    const states = await page.evaluate(() =>
      ((window as any).__nets as any[]).map((e) => {
        const ui = e.Compoonents.get('CmpProduce').UI;
        if (!ui) return null;
        return { parts: ['imgBG', 'imgIcon', 'img_pro', 'productCompelete', 'pTime'].filter((n) => (ui[n].element as HTMLElement).checkVisibility()), time: ui.pTime.text as string };
      }),
    );
    expect(states[0]!.parts).toEqual(['imgBG', 'imgIcon', 'img_pro', 'pTime']);
    expect(states[0]!.time).toMatch(/^00:(49|48)$/);
    expect(states[1]!.parts).toEqual(['imgBG', 'imgIcon', 'productCompelete']);
    await h.shot(page, 'workqueue-net-progress');
    expect(errors).toEqual([]);
  });
});
