// Shared steps of the browser tests that play the built game: waiting for a state, starting a
// survival game over a seeded save, and turning the view towards a point as a finger would.
import type { Page } from 'playwright-core';
import type { Harness } from './harness';

export const kSaveKey = 'GameSave_Tovrak';

/** A later run of a new survival game: the guide done, no notice or offer covering the HUD. */
export const kLaterRun = {
  SaveVersion: 8,
  FirstOpen: false,
  GuideStep: 13,
  IsCloseUpperIslandTip: true,
  IsOpenPeaceCreateUI: true,
};

export interface Vec {
  x: number;
  y: number;
  z: number;
}

/** Waits for a condition in the page; a timeout names what was waited for. */
export async function until(page: Page, what: string, fn: (arg: any) => boolean, arg: unknown, timeout = 55_000): Promise<void> {
  try {
    await page.waitForFunction(fn, arg, { timeout });
  } catch (e) {
    throw new Error(`waiting for ${what}: ${String(e)}`);
  }
}

/** Waits until the game has drawn `n` more frames. */
export async function frames(page: Page, n: number): Promise<void> {
  const f0 = await page.evaluate(() => (window as any).__tovrak.timer.currFrame as number);
  await until(page, `${n} frames`, ([f, k]: number[]) => (window as any).__tovrak.timer.currFrame > f + k, [f0, n]);
}

export interface StartOptions {
  width?: number;
  height?: number;
  /** Installs Playwright's clock before the game loads, so a test can run the wall clock on. */
  clock?: boolean;
}

/**
 * A phone page (touch) with the save written once before the game's first load, then a
 * survival game started from the main menu and 30 frames drawn (a software renderer's first
 * frames are slow).
 */
export async function startGame(h: Harness, save: object, opts: StartOptions = {}): Promise<{ page: Page; errors: string[] }> {
  const r = await h.open('', opts.width ?? 1334, opts.height ?? 750, { hasTouch: true });
  if (opts.clock) await r.page.clock.install();
  await r.page.addInitScript(
    ([key, s]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key as string, JSON.stringify({ ...(s as object), DailyRefreshDate: Date.now() }));
        sessionStorage.setItem('seeded', '1');
      }
    },
    [kSaveKey, save],
  );
  await r.page.reload();
  await until(r.page, 'the main menu', () => (window as any).__tovrak?.ui.MainUI?.IsShowing === true, null);
  await r.page.locator('[data-layout="ui.MainUI"] [data-name="btnStart"]').tap();
  await until(r.page, 'the level', () => (window as any).__tovrak.events.some((e: { name: string }) => e.name === 'GameLevelCompleted'), null);
  await frames(r.page, 30);
  return r;
}

/** The drag, in stage pixels (x right, y down), that still turns the view to look at the point. */
export function dragTo(page: Page, p: Vec): Promise<{ dx: number; dy: number }> {
  return page.evaluate((t) => {
    const hook = (window as any).__tovrak;
    const cam = hook.app.Level.Camera.transform;
    const eye = cam.position;
    const f = cam.getForward();
    const yaw = Math.atan2(-f.x, -f.z);
    const pitch = Math.asin(Math.max(-1, Math.min(1, f.y)));
    const d = { x: t.x - eye.x, y: t.y - eye.y, z: t.z - eye.z };
    let dYaw = Math.atan2(-d.x, -d.z) - yaw;
    while (dYaw > Math.PI) dYaw -= 2 * Math.PI;
    while (dYaw < -Math.PI) dYaw += 2 * Math.PI;
    const dPitch = Math.atan2(d.y, Math.hypot(d.x, d.z)) - pitch;
    // A pixel of drag turns the view by pi/18 degrees, times the camera setting.
    const perPixel = ((Math.PI / 18) * hook.GameData.CamRotWeight * Math.PI) / 180;
    return { dx: -dYaw / perPixel, dy: -dPitch / perPixel };
  }, p);
}

/** Drags the view with the mouse, in short strokes around (760, y) on open water, until it looks at the point. */
export async function aim(page: Page, p: Vec, y = 560): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const { dx, dy } = await dragTo(page, p);
    if (Math.abs(dx) < 1 && Math.abs(dy) < 1) break;
    const sx = Math.max(-150, Math.min(150, dx));
    const sy = Math.max(-150, Math.min(150, dy));
    const x0 = 760 - sx / 2;
    const y0 = y - sy / 2;
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    await page.mouse.move(x0 + sx, y0 + sy, { steps: 6 });
    await page.mouse.up();
  }
  await page.waitForTimeout(150);
}
