/*
 * Drives a test page of the 2D interface layer in a real browser and checks layout, drawing,
 * clicks, dialogs, list scrolling and slider drags. Each test loads the page through openTest, so
 * the counters and log kept in the page's __ui object start afresh. Positions come from rectOf in
 * window pixels and feed both the mouse or touch input and the screenshot samples. Results are
 * then read back with ui, mostly from u.counts, u.log and u.dialogs. Steps within a test build on
 * each other, since counts add up and dialogs stay open until closed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenPixels, twoFrames, useHarness } from './game';

const h = useHarness();

type Rect = { x: number; y: number; w: number; h: number };

/**
 * The default size draws the stage at scale 1, so rectangles there can be compared with exact
 * layout numbers. The wait uses optional chaining because __ui may not exist yet when polling
 * starts; an undefined result just polls again.
 */
async function openTest(w = 1334, hh = 750, opts: { hasTouch?: boolean } = {}) {
  const r = await h.open('dev/ui-test.html', w, hh, opts);
  await r.page.waitForFunction(() => (window as any).__ui?.counts?.ready === 1);
  // Let a few frames draw.
  await twoFrames(r.page);
  return r;
}

const rectOf = (page: Page, name: string) => page.evaluate((n) => (window as any).__ui.rectOf(n), name) as Promise<Rect>;
/**
 * Runs in the page with u bound to __ui. The text is placed after a return, so it must be a single
 * expression, and its result has to survive the trip back from the browser.
 */
const ui = <T>(page: Page, expr: string) => page.evaluate((e) => new Function('u', `return ${e}`)((window as any).__ui), expr) as Promise<T>;
const centre = (r: Rect) => ({ x: r.x + r.w / 2, y: r.y + r.h / 2 });

/** Colours of page pixels at window points, read from a screenshot. */
async function pixels(page: Page, points: Array<{ x: number; y: number }>): Promise<number[][]> {
  // One screenshot serves all the points, so the colours compared belong to the same moment.
  const shot = await screenPixels(page);
  return points.map((p) => shot.rgb(p.x, p.y));
}

/**
 * Ranges rather than exact colours, so that a sample blended by scaling still passes.
 */
const isRed = ([r, g, b]: number[]) => r > 150 && g < 110 && b < 110;
const isBody = ([r, g, b]: number[]) => Math.abs(r - 0x2c) < 30 && Math.abs(g - 0x45) < 30 && Math.abs(b - 0x60) < 30;

/** The nine-slice panel's red corner dots sit 8 frame pixels in from each corner at any size; its middle is the body colour. */
async function nineSliceIntact(page: Page, name: string, scale: number): Promise<boolean> {
  // If the corners stretched with the panel, their dots would move away from this fixed inset and
  // the samples would miss the red. At scale 0.675 the inset is about 5.4 pixels.
  const r = await rectOf(page, name);
  const d = 8 * scale;
  const pts = [
    { x: r.x + d, y: r.y + d },
    { x: r.x + r.w - d, y: r.y + d },
    { x: r.x + d, y: r.y + r.h - d },
    { x: r.x + r.w - d, y: r.y + r.h - d },
    { x: r.x + r.w / 2, y: r.y + r.h / 2 },
  ];
  const px = await pixels(page, pts);
  // Relies on the order of pts: the first four are the corners, the fifth is the middle.
  return px.slice(0, 4).every(isRed) && isBody(px[4]);
}

describe('the 2D layer in Chromium', () => {
  it('shows every widget kind at 1334 x 750 and keeps proportions, centring and whole nine-slices at other sizes', async () => {
    const { page, errors } = await openTest();
    await h.shot(page, 'ui-1334x750');
    expect(await rectOf(page, 'panel_small')).toEqual({ x: 30, y: 70, w: 120, h: 90 });
    expect(await rectOf(page, 'panel_big')).toEqual({ x: 170, y: 70, w: 360, h: 200 });
    const layoutBox = await page.locator('[data-layout="ui.UITestUI"]').boundingBox();
    expect(layoutBox).toEqual({ x: 0, y: 0, width: 1334, height: 750 });
    expect(await nineSliceIntact(page, 'panel_small', 1)).toBe(true);
    expect(await nineSliceIntact(page, 'panel_big', 1)).toBe(true);
    expect(errors).toEqual([]);

    // A window of another shape: the stage scales by the shorter fit and fills the window.
    const other = await openTest(900, 700);
    await h.shot(other.page, 'ui-900x700');
    // Width is the tighter fit here: 900 / 1334 is about 0.675 against 700 / 750 at about 0.933.
    // The 360 wide panel therefore comes out near 243 pixels.
    const s = Math.min(900 / 1334, 700 / 750);
    const big = await rectOf(other.page, 'panel_big');
    expect(big.w / big.h).toBeCloseTo(360 / 200, 2);
    expect(big.w).toBeCloseTo(360 * s, 0);
    const mid = centre(await rectOf(other.page, 'panel_center'));
    expect(mid.x).toBeCloseTo(450, 0);
    expect(await nineSliceIntact(other.page, 'panel_small', s)).toBe(true);
    expect(await nineSliceIntact(other.page, 'panel_big', s)).toBe(true);
    const box2 = await other.page.locator('[data-layout="ui.UITestUI"]').boundingBox();
    expect(box2!.width).toBeCloseTo(900, 0);
    // At that scale 750 units would cover only about 506 pixels, so a height of 700 shows that the
    // layout grows to fill the window instead of leaving bars.
    expect(box2!.height).toBeCloseTo(700, 0);
    expect(other.errors).toEqual([]);

    // Held upright: the stage turns into landscape and still fills the window.
    const upright = await openTest(500, 900);
    await h.shot(upright.page, 'ui-500x900-upright');
    expect(await ui<boolean>(upright.page, 'u.stage.rotated')).toBe(true);
    const box3 = await upright.page.locator('[data-layout="ui.UITestUI"]').boundingBox();
    // The bounding box is measured along the window's axes after the turn, so it reads 500 by 900
    // although the layout itself lies in landscape.
    expect(box3!.width).toBeCloseTo(500, 0);
    expect(box3!.height).toBeCloseTo(900, 0);
    // The turned button still takes a click where it is drawn.
    await upright.page.click('[data-name="Btn_Close"]');
    expect(await ui<number>(upright.page, 'u.counts.Btn_Close')).toBe(1);
  });

  it('a click on a named button reaches its handler; a layer without touch of its own lets the click through', async () => {
    const { page, errors } = await openTest();
    await page.click('[data-name="Btn_Close"]');
    expect(await ui<number>(page, 'u.counts.Btn_Close')).toBe(1);
    // Btn_Under lies under the mouse-through layer "overlay".
    const under = centre(await rectOf(page, 'Btn_Under'));
    const overlay = await rectOf(page, 'overlay');
    // Makes sure the point really lies inside the overlay; otherwise the click below would prove
    // nothing about letting it through.
    expect(under.x > overlay.x && under.x < overlay.x + overlay.w && under.y > overlay.y && under.y < overlay.y + overlay.h).toBe(true);
    // A raw mouse click goes to whatever lies at the point, without the checks that a click by
    // selector makes on its target first.
    await page.mouse.click(under.x, under.y);
    expect(await ui<number>(page, 'u.counts.Btn_Under')).toBe(1);
    const dis = centre(await rectOf(page, 'Btn_Disabled'));
    await page.mouse.click(dis.x, dis.y);
    // A counter has no entry until its first event, so undefined, not 0, means that no click
    // arrived.
    expect(await ui<number | undefined>(page, 'u.counts.Btn_Disabled')).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('a tap outside the dialogs closes only the top one and reports its closing once', async () => {
    const { page, errors } = await openTest();
    await page.click('[data-name="Btn_Open"]');
    // One click opens both dialogs, listed from bottom to top, so the last entry is the one a tap
    // outside closes first.
    expect(await ui<string[]>(page, 'u.dialogs')).toEqual(['ui.PopupA', 'ui.PopupB']);
    await twoFrames(page);
    await h.shot(page, 'ui-dialogs');
    // The mask dims what lies under it.
    const [dimmed] = await pixels(page, [{ x: 20, y: 740 }]);
    expect(Math.max(...dimmed)).toBeLessThan(60);
    await page.mouse.click(20, 740);
    expect(await ui<string[]>(page, 'u.dialogs')).toEqual(['ui.PopupA']);
    // A partial match, because counts also holds other entries such as ready.
    expect(await ui<Record<string, number>>(page, 'u.counts')).toMatchObject({ 'closed:ui.PopupB': 1 });
    expect(await ui<number | undefined>(page, "u.counts['closed:ui.PopupA']")).toBeUndefined();
    await page.mouse.click(20, 740);
    expect(await ui<string[]>(page, 'u.dialogs')).toEqual([]);
    // Still 1 after the second tap: closing the lower dialog must not report the upper one again.
    expect(await ui<number>(page, "u.counts['closed:ui.PopupB']")).toBe(1);
    expect(await ui<number>(page, "u.counts['closed:ui.PopupA']")).toBe(1);
    // A full-size background child takes the tap beside the panel first.
    await ui(page, 'u.openWarning()');
    await page.mouse.click(20, 740);
    expect(await ui<string[]>(page, 'u.log.filter((l) => l.startsWith("warning"))')).toEqual(['warning:bg']);
    // One tap gives one log entry and one closing, so the background's handling is not followed by
    // a second closing for the same tap.
    expect(await ui<number>(page, "u.counts['closed:warning']")).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a list of 30 items reports click, mousedown and mouseup with the index, the stage mouseup after the cell\'s', async () => {
    const { page, errors } = await openTest();
    // Counts elements in the document whether or not they are scrolled into view, so all 30 cells
    // must exist at once.
    expect(await page.locator('[data-name="list_items"] [data-name^="cell_"]').count()).toBe(30);
    expect(await page.locator('[data-name="cell_29"] [data-name="lab"]').textContent()).toBe('第29格');
    // Empties the array in place, so the page's handlers and later reads keep using the same log.
    await ui(page, 'u.log.length = 0');
    await page.click('[data-name="cell_5"]');
    // The click comes last because the browser sends it only after mouseup has finished, including
    // the stage's handler.
    expect(await ui<string[]>(page, 'u.log')).toEqual(['list:mousedown:5', 'list:mouseup:5', 'stage:mouseup', 'list:click:5']);
    // Dragging scrolls the list and does not click.
    await ui(page, 'u.log.length = 0');
    const c = centre(await rectOf(page, 'cell_9'));
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(c.x, c.y - i * 10);
    await page.mouse.up();
    // The pointer travels 100 pixels up in ten moves; the check asks for more than half of that
    // rather than an exact offset.
    expect(await ui<number>(page, 'u.view.list_items.scrollBar.value')).toBeGreaterThan(50);
    expect(await ui<string[]>(page, 'u.log.filter((l) => l.includes("click"))')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('the slider moves only by its knob and reports once when a drag ends; two touches are followed apart', async () => {
    const { page, errors } = await openTest(1334, 750, { hasTouch: true });
    const track = await rectOf(page, 'HSlider_Volume');
    // Presses the track at 90 percent of its width, well away from the knob, and the value has to
    // stay at its starting 0.2.
    await page.mouse.click(track.x + track.w * 0.9, track.y + track.h / 2);
    expect(await ui<number>(page, 'u.view.HSlider_Volume.value')).toBe(0.2);
    const knob = centre(await rectOf(page, 'bar'));
    await page.mouse.move(knob.x, knob.y);
    await page.mouse.down();
    // Five moves of 23.3 pixels make 116.5, which carries the value from 0.2 to 0.7.
    for (let i = 1; i <= 5; i++) await page.mouse.move(knob.x + i * 23.3, knob.y);
    await page.mouse.up();
    expect(await ui<number>(page, 'u.view.HSlider_Volume.value')).toBe(0.7);
    // Five moves leave a single entry, so the report belongs to the release and not to each change
    // of value.
    expect(await ui<string[]>(page, 'u.log.filter((l) => l.startsWith("slider"))')).toEqual(['slider:changed:0.7']);

    // Two fingers at once: one drags the knob back, the other taps a button.
    const knob2 = centre(await rectOf(page, 'bar'));
    const btn = centre(await rectOf(page, 'Btn_Close'));
    // Playwright's own touchscreen only taps, so holding two fingers takes raw DevTools protocol
    // events, which tie this part to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const t1 = { id: 1, x: knob2.x, y: knob2.y };
    const t2 = { id: 2, x: btn.x, y: btn.y };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [t1] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [t1, t2] });
    for (let i = 1; i <= 5; i++) {
      // The second finger is sent along unmoved with each step, so it stays down on the button
      // while the first moves 116.5 pixels back.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...t1, x: knob2.x - i * 23.3 }, t2] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [{ ...t1, x: knob2.x - 5 * 23.3 }] });
    expect(await ui<number>(page, 'u.view.HSlider_Volume.value')).toBe(0.2);
    // The button has been held through the whole drag and must not count yet; its click arrives
    // only after the last touchEnd, sent with an empty list.
    expect(await ui<number | undefined>(page, 'u.counts.Btn_Close')).toBeUndefined();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(await ui<number>(page, 'u.counts.Btn_Close')).toBe(1);
    // The second drag adds exactly one entry, and the tap on the button adds none to the slider's.
    expect(await ui<string[]>(page, 'u.log.filter((l) => l.startsWith("slider"))')).toEqual(['slider:changed:0.7', 'slider:changed:0.2']);
    expect(errors).toEqual([]);
  });
});
