// Shared steps of the browser tests: the harness of a test file, waits for a state of the page,
// reading the test hook and the saved record, starting games (over a seeded save, as a later run,
// from the survival card), and a player's input: nodes to tap, touches, swipes, slider drags, the
// debug console, the view turned towards a point as a finger would, and a screenshot's pixels.
import { afterAll, beforeAll } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { startHarness, type Harness } from './harness';

export const kSaveKey = 'GameSave_Tovrak';

/** The main menu's survival card. */
export const kSurvivalCard = '[data-layout="ui.MainUI"] [data-name="survivalMode"]';

/** A later run of a new survival game: the guide done, no notice or offer covering the HUD. */
export const kLaterRun = {
  SaveVersion: 8,
  FirstOpen: false,
  GuideStep: 13,
  IsCloseUpperIslandTip: true,
  IsOpenPeaceCreateUI: true,
  // Today's sign-in claimed, so that a later run starts in the game, not under the sign-in.
  IsGetedDialyA: true,
};

export interface Vec {
  x: number;
  y: number;
  z: number;
}

// ---- the harness --------------------------------------------------------------------------------

/**
 * The harness of a test file: started before its first test and closed after its last (after the
 * file's own afterAll hooks, which run first). The object stands for it from the start.
 */
export function useHarness(): Harness {
  let started: Harness | null = null;
  beforeAll(async () => {
    started = await startHarness();
  });
  afterAll(async () => {
    await started?.close();
  });
  const h = (): Harness => {
    if (!started) throw new Error('the harness has not started');
    return started;
  };
  return {
    get browser() {
      return h().browser;
    },
    get url() {
      return h().url;
    },
    close: () => h().close(),
    open: (...args) => h().open(...args),
    shot: (...args) => h().shot(...args),
  };
}

// ---- waits --------------------------------------------------------------------------------------

/**
 * Waits for a condition in the page; a timeout names what was waited for. The default budget
 * fits a machine loaded by a second copy of the suite.
 */
export async function until(page: Page, what: string, fn: (arg: any) => boolean, arg: unknown, timeout = 90_000): Promise<void> {
  try {
    await page.waitForFunction(fn, arg, { timeout });
  } catch (e) {
    throw new Error(`waiting for ${what}: ${String(e)}`);
  }
}

/**
 * The page's game clock, ms: the engine's timer where the page has the game's hook, else the wall
 * clock. A loaded machine slows the game's clock (a frame counts 100 ms at most), never the wall's.
 */
export function gameClock(page: Page): Promise<number> {
  return page.evaluate(() => ((window as any).__tovrak?.timer?.currTimer as number | undefined) ?? performance.now());
}

/**
 * Reads a state every 50 ms until the test holds or `ms` have passed on the game's clock; the last
 * state read, for the test's own checks.
 */
export async function untilState<T>(page: Page, read: () => Promise<T>, test: (s: T) => boolean, ms: number): Promise<T> {
  const t0 = await gameClock(page);
  for (;;) {
    const s = await read();
    if (test(s) || (await gameClock(page)) - t0 > ms) return s;
    await page.waitForTimeout(50);
  }
}

/** Lets `ms` pass on the game's clock (its timers and animations run on it). */
export async function gameTime(page: Page, ms: number): Promise<void> {
  const t0 = await gameClock(page);
  await until(page, `${ms} ms of the game's clock`, (end: number) => ((window as any).__tovrak?.timer?.currTimer ?? performance.now()) >= end, t0 + ms);
}

/** Waits for the next write of the saved record (the game writes it within a second of a change); the record. */
export async function nextSave(page: Page, timeout = 30_000): Promise<Record<string, any>> {
  const before = await page.evaluate((k) => localStorage.getItem(k), kSaveKey);
  await until(page, 'the next write of the save', ([k, b]: (string | null)[]) => localStorage.getItem(k as string) !== b, [kSaveKey, before], timeout);
  return savedRecord(page);
}

/** Waits until the text tip has gone (it shows for 1500 ms of the game's clock). */
export async function tipGone(page: Page): Promise<void> {
  await until(page, 'the text tip to go', () => !document.querySelector('[data-layout="ui.TipsUI"]'), null);
}

/** The task-complete popup: on the page from a task's completion for 1000 ms of the game's clock. */
export const kTaskCompletePopup = '[data-layout="ui.TaskCompletePopUI"]';

/** Waits until no task-complete popup covers the game (it closes itself 1000 ms after opening). */
export async function taskPopupGone(page: Page): Promise<void> {
  await until(page, 'the task-complete popup to go', (sel: string) => !document.querySelector(sel), kTaskCompletePopup);
}

/**
 * Waits, in a running game, until the settings panel's slide-in has ended at the page's right
 * edge (the slide runs on the game's clock, which slow frames stretch; a tap reaches the screen
 * in a later frame, and the panel of an earlier opening may still stand slid out).
 */
export async function settingsSlidIn(page: Page): Promise<void> {
  await until(page, 'the settings panel slid in', () => {
    const settings = (window as any).__tovrak.ui.mSettingUI;
    const panel = document.querySelector('[data-layout="ui.SettingUI"] [data-name="Box_Detail"]');
    return !!settings && !!panel && !settings.ani1.isPlaying && Math.round(panel.getBoundingClientRect().right) === window.innerWidth;
  }, null);
}

/** Waits until the game has drawn `n` more frames. */
export async function frames(page: Page, n: number, timeout?: number): Promise<void> {
  const f0 = await page.evaluate(() => (window as any).__tovrak.timer.currFrame as number);
  await until(page, `${n} frames`, ([f, k]: number[]) => (window as any).__tovrak.timer.currFrame > f + k, [f0, n], timeout);
}

/** Waits for the page's next two animation frames. */
export async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
}

/** Waits for the next "GameLevelCompleted" after the `before` raised so far, then for two frames. */
export async function levelReady(page: Page, before: number, timeout?: number): Promise<void> {
  await page.waitForFunction(
    (b) => (window as any).__tovrak?.events.filter((e: { name: string }) => e.name === 'GameLevelCompleted').length > b,
    before,
    { timeout },
  );
  await twoFrames(page);
}

// ---- reading the game ---------------------------------------------------------------------------

/** Runs `body` in the page with `t` the test hook, `l` the running level (or null) and `arg`. */
export function evalInGame<T>(page: Page, body: string, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([src, a]) => {
      const t = (window as any).__tovrak;
      const l = t?.app?.Level ?? null;
      return new Function('t', 'l', 'arg', src)(t, l, a);
    },
    [body, arg] as const,
  ) as Promise<T>;
}

/** Waits, polling every 50 ms, until `body` (as for `evalInGame`) returns a true value; says what it waited for. */
export async function untilInGame(page: Page, what: string, body: string, arg?: unknown, timeout = 60_000): Promise<void> {
  try {
    await page.waitForFunction(
      ([src, a]) => {
        const t = (window as any).__tovrak;
        const l = t?.app?.Level ?? null;
        return !!new Function('t', 'l', 'arg', src)(t, l, a);
      },
      [body, arg] as const,
      { timeout, polling: 50 },
    );
  } catch (e) {
    throw new Error(`waiting for ${what}: ${String(e).split('\n')[0]}`);
  }
}

/**
 * Waits until `body` (as for `evalInGame`) returns a true value, and fails if `ms` pass on the
 * game's clock first: a bound on the game's own time, which a loaded machine does not shorten.
 */
export async function untilInGameWithin(page: Page, what: string, body: string, ms: number, arg?: unknown): Promise<void> {
  const end = (await gameClock(page)) + ms;
  let r: string;
  try {
    const handle = await page.waitForFunction(
      ([src, e, a]) => {
        const t = (window as any).__tovrak;
        const l = t?.app?.Level ?? null;
        if (new Function('t', 'l', 'arg', src)(t, l, a)) return 'held';
        return t.timer.currTimer > (e as number) ? 'late' : false;
      },
      [body, end, arg] as const,
      { timeout: 120_000, polling: 50 },
    );
    r = (await handle.jsonValue()) as string;
  } catch (e) {
    throw new Error(`waiting for ${what}: ${String(e).split('\n')[0]}`);
  }
  if (r !== 'held') throw new Error(`${what}: not within ${ms} ms of the game's clock`);
}

/** How many times the event has been raised since the page loaded. */
export function count(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => (window as any).__tovrak.events.filter((e: { name: string }) => e.name === n).length as number, name);
}

/** The saved record as the game last wrote it (empty when there is none). */
export function savedRecord(page: Page): Promise<Record<string, any>> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}') as Record<string, any>, kSaveKey);
}

// ---- starting games -----------------------------------------------------------------------------

export interface StartOptions {
  width?: number;
  height?: number;
  /** Installs Playwright's clock before the game loads, so a test can run the wall clock on. */
  clock?: boolean;
  /** How long each wait of the start may take, ms. */
  wait?: number;
  /** The page's query, such as "?platform=HuaweiSDK" for a simulated host. */
  query?: string;
}

/**
 * A phone page (touch) with the save written once before the game's first load, then a
 * survival game started from the main menu and 30 frames drawn (a software renderer's first
 * frames are slow). The seed is a player who turned the island announcement off and claimed
 * today's sign-in, unless `save` sets those fields itself.
 */
export async function startGame(h: Harness, save: object, opts: StartOptions = {}): Promise<{ page: Page; errors: string[] }> {
  const r = await h.open(opts.query ?? '', opts.width ?? 1334, opts.height ?? 750, { hasTouch: true });
  if (opts.clock) await r.page.clock.install();
  await r.page.addInitScript(
    ([key, s]) => {
      if (!sessionStorage.getItem('seeded')) {
        // A player who turned the island announcement off and claimed today's sign-in, unless the
        // test's save says otherwise: neither dialog then covers the HUD the test taps.
        const seed = { IsCloseUpperIslandTip: true, IsGetedDialyA: true, ...(s as object), DailyRefreshDate: Date.now() };
        localStorage.setItem(key as string, JSON.stringify(seed));
        sessionStorage.setItem('seeded', '1');
      }
    },
    [kSaveKey, save],
  );
  await r.page.reload();
  await until(r.page, 'the main menu', () => (window as any).__tovrak?.ui.MainUI?.IsShowing === true, null, opts.wait);
  await r.page.locator('[data-layout="ui.MainUI"] [data-name="btnStart"]').tap();
  await until(r.page, 'the level', () => (window as any).__tovrak.events.some((e: { name: string }) => e.name === 'GameLevelCompleted'), null, opts.wait);
  await frames(r.page, 30, opts.wait);
  return r;
}

export interface LaterRunOptions {
  /** How long each wait may take, ms (Playwright's default unless given). */
  timeout?: number;
  /** Fields written into the saved record before the reload. */
  save?: Record<string, unknown>;
}

/**
 * Makes the page's next load a later run and reloads it onto the main menu: the first run goes
 * into survival by itself; the tutorial would then clear the first-run flag, which the next write
 * of the save keeps.
 */
export async function laterRun(page: Page, opts: LaterRunOptions = {}): Promise<void> {
  const { timeout } = opts;
  await page.waitForFunction(() => (window as any).__tovrak?.events.some((e: { name: string }) => e.name === 'RequestStartGame'), null, { timeout });
  await page.evaluate(() => {
    (window as any).__tovrak.GameData.FirstOpen = false;
  });
  await page.waitForFunction((k) => JSON.parse(localStorage.getItem(k) ?? '{}').FirstOpen === false, kSaveKey, { timeout });
  if (opts.save) {
    // The fields go in as the reloaded page starts, after the leaving page has written its record.
    await page.addInitScript(
      ([k, fields]) => {
        if (sessionStorage.getItem('laterRunSeeded')) return;
        sessionStorage.setItem('laterRunSeeded', '1');
        const rec = JSON.parse(localStorage.getItem(k as string) ?? '{}');
        localStorage.setItem(k as string, JSON.stringify(Object.assign(rec, fields)));
      },
      [kSaveKey, opts.save] as const,
    );
  }
  await page.reload();
  await page.waitForFunction(() => (window as any).__tovrak?.ui.MainUI?.IsShowing === true, null, { timeout });
}

/** How often the simulated WeChat host has been asked for one of its calls. */
export function wxHostCalls(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => (window as any).__tovrakSim.host.wx.log.of(n).length as number, name);
}

/** The player leaves the game for the simulated WeChat host's own screen and comes back `awayMs` of game time later. */
export async function wxAwayAndBack(page: Page, awayMs: number): Promise<void> {
  await page.evaluate(() => (window as any).__tovrakSim.host.wx.lifecycle.triggerHide());
  // Away for that long on the game's clock, which the game measures the time away by (on a
  // loaded machine it runs well behind the wall's).
  await gameTime(page, awayMs);
  await page.evaluate(() => (window as any).__tovrakSim.host.wx.lifecycle.triggerShow({}));
}

/** The island announcement of the day's first game, read and closed by its cross (tapped on a touch page, else clicked). */
export async function closeIslandNotice(page: Page, timeout?: number): Promise<void> {
  const cross = node(page, 'ui.OpenUpperIslandTipUI', 'btn_close');
  await cross.waitFor({ timeout });
  await page.locator('[data-layout="ui.OpenUpperIslandTipUI"]', { hasText: '尊敬的各位玩家' }).waitFor({ timeout });
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) await cross.tap({ timeout });
  else await cross.click({ timeout });
  await page.locator('[data-layout="ui.OpenUpperIslandTipUI"]').waitFor({ state: 'detached', timeout });
}

/**
 * A fresh first run's game (it starts by itself) ready, and the day's island announcement over
 * its HUD closed by the player; the day's later games then start without it.
 */
export async function firstGameReady(page: Page, timeout = 90_000): Promise<void> {
  await levelReady(page, 0, timeout);
  await closeIslandNotice(page, timeout);
}

/** From the main menu into a survival game, by a tap on the survival card away from its buttons. */
export async function startSurvival(page: Page, timeout?: number): Promise<void> {
  await page.waitForFunction(() => (window as any).__tovrak?.ui.MainUI?.IsShowing === true, null, { timeout });
  const before = await count(page, 'GameLevelCompleted');
  await page.locator(kSurvivalCard).click({ position: { x: 175, y: 300 } });
  await levelReady(page, before, timeout);
}

/** From the main menu back into the game the saved record holds, by its start button. */
export async function continueGame(page: Page, timeout?: number): Promise<void> {
  await until(page, 'the main menu', () => (window as any).__tovrak?.ui.MainUI?.IsShowing === true, null, timeout);
  const before = await count(page, 'GameLevelCompleted');
  await node(page, 'ui.MainUI', 'btnStart').tap();
  await levelReady(page, before, timeout);
}

// ---- a player's input ---------------------------------------------------------------------------

/** The first node of that name in a layout. */
export function node(page: Page, layout: string, name: string): Locator {
  return page.locator(`[data-layout="${layout}"] [data-name="${name}"]`).first();
}

/** The first node of that name on the HUD. */
export function hudNode(page: Page, name: string): Locator {
  return node(page, 'ui.GameUI', name);
}

/**
 * On a craft screen showing a building short of materials, with today's free draw not taken: the
 * build button, the missing-materials popup's video offer, the video, and the reel until its
 * result box shows (6000 ms of the engine clock, which slow frames stretch).
 */
export async function craftFreeDrawToResult(page: Page): Promise<void> {
  await node(page, 'ui.CraftUI', 'Btn_Create').click();
  await node(page, 'ui.CraftBuyItemPopupUI', 'img_video').waitFor({ state: 'visible' });
  await node(page, 'ui.CraftBuyItemPopupUI', 'btn_OK').click();
  await reelToResult(page);
}

/** A lottery reel that has started, run until its result box shows (slow frames stretch its 6000 ms). */
export async function reelToResult(page: Page): Promise<void> {
  await node(page, 'ui.LotteryUI', 'img_marker').waitFor({ state: 'visible' });
  await node(page, 'ui.LotteryUI', 'btn_3').waitFor({ state: 'visible', timeout: 60000 });
}

/** The count the reel's result box shows (its cells carry counts of their own). */
export function reelWonCount(page: Page): Promise<string> {
  return page.locator('[data-layout="ui.LotteryUI"] [data-name="box_over"] [data-name="lab_num"]').first().innerText();
}

/** The first node of that name on the shop screen (its cells and mail rows included). */
export function shopNode(page: Page, name: string): Locator {
  return node(page, 'ui.ShopUI', name);
}

/** The shop's menu row of the page named `name`. */
export function shopPageRow(page: Page, name: string): Locator {
  return page.locator('[data-layout="ui.ShopUI"] [data-name="list_menu"] [data-name="lab_name"]', { hasText: name }).first();
}

/** Where a node's centre is on the page. */
export async function centreOf(l: Locator): Promise<{ x: number; y: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not shown: ' + String(l));
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

export type TouchPoint = { id: number; x: number; y: number };

/** One touch event, with every finger that is down, as the touch screen reports them. */
export async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })) });
}

/** A finger dragged by (dx, dy) from (x, y) in eight moves, and lifted. */
export async function swipe(cdp: CDPSession, x: number, y: number, dx: number, dy: number, id = 1): Promise<void> {
  await touch(cdp, 'touchStart', [{ id, x, y }]);
  for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', [{ id, x: x + (dx * i) / 8, y: y + (dy * i) / 8 }]);
  await touch(cdp, 'touchEnd', []);
}

/** Drags a slider's knob with the mouse to a share of its track. */
export async function dragSlider(page: Page, slider: Locator, to: number): Promise<void> {
  const knob = await centreOf(slider.locator('[data-name="bar"]'));
  const track = (await slider.boundingBox())!;
  await page.mouse.move(knob.x, knob.y);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width * to, knob.y, { steps: 6 });
  await page.mouse.up();
}

/**
 * Runs lines in the debug command screen (the tester's console, on the back-quote key); its
 * button is tapped on a touch page, clicked on another.
 */
export async function debugCommands(page: Page, lines: string[], by: 'tap' | 'click' = 'tap'): Promise<void> {
  await page.keyboard.press('Backquote');
  for (const line of lines) {
    await node(page, 'ui.CommandUI', 'textCommand').locator('input').fill(line);
    await node(page, 'ui.CommandUI', 'btnExecute')[by]();
  }
  await page.keyboard.press('Backquote');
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
  // The turn is drawn and the aim's pick made in the next frames.
  await frames(page, 3);
}

/** The centres, on the page, of the island markers drawn now. */
export function islandMarkers(page: Page): Promise<{ x: number; y: number }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-layout="ui.IslandIconUI"] [data-name="imgBG"]')]
      .filter((e) => (e as HTMLElement).checkVisibility())
      .map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }),
  );
}

// ---- an island visit ----------------------------------------------------------------------------

/**
 * Lands on island `index` of the area as a player does: the view turned to it, a tap on its
 * marker (the one nearest the screen's middle), "前往", and the loading screen gone with the
 * player standing on the island.
 */
export async function landOnIsland(page: Page, index: number): Promise<void> {
  const at = await page.evaluate((i) => {
    const p = (window as any).__tovrak.app.Level.mIslandEntites[i].Position;
    return { x: p.x, y: 4, z: p.z };
  }, index);
  await aim(page, at);
  const markers = await islandMarkers(page);
  if (markers.length === 0) throw new Error('no island marker in view');
  const m = markers.reduce((a, b) => (Math.abs(a.x - 667) < Math.abs(b.x - 667) ? a : b));
  await page.touchscreen.tap(m.x, m.y);
  const go = node(page, 'ui.IslandTipUI', 'btn_go');
  await go.waitFor();
  await go.tap();
  await node(page, 'ui.LoadindIslandUI', 'BJ').waitFor({ state: 'detached', timeout: 30_000 });
  await untilInGame(page, 'the player on the island', 'return !!l.mEnterIsland && !!l.mIslandExplore && l.PlayerEntity.Position.y > -0.2');
}

/** Where an island visit's item or monster stands in the world, read from the visit. */
export function visitPoint(page: Page, kind: 'item' | 'monster', index: number): Promise<Vec | null> {
  return page.evaluate(
    ([k, i]) => {
      const v = (window as any).__tovrak.app.Level.mIslandExplore;
      const p = k === 'item' ? v?.mIslandItems[i]?.Node?.transform.position : v?.mMonsterItems?.[i]?.Monster.Position;
      return p ? { x: p.x, y: p.y, z: p.z } : null;
    },
    [kind, index] as const,
  );
}

/** The player's distance to a point on the ground plane. */
export function flatDistance(page: Page, p: Vec): Promise<number> {
  return page.evaluate((t) => {
    const q = (window as any).__tovrak.app.Level.PlayerEntity.Position;
    return Math.hypot(q.x - t.x, q.z - t.z);
  }, p);
}

/** The player's walking speed, m/s of game time. */
const kWalkSpeed = 2.5;

/**
 * Walks the player up to a point with the touch stick: the view turned to the point (aimed at
 * `lookY` above it), then the stick held forward until the player is within `within`, turning
 * again between strokes. False when the walk did not get there.
 */
export async function walkTo(page: Page, cdp: CDPSession, target: () => Promise<Vec | null>, within: number, lookY = 0): Promise<boolean> {
  const box = await hudNode(page, 'Joystick').boundingBox();
  if (!box) throw new Error('no stick');
  const stick = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The distance at each stroke, told when the walk ends short, so that a failed walk shows
  // whether the player was stuck or only slow.
  const path: number[] = [];
  for (let stroke = 0; stroke < 20; stroke++) {
    const p = await target();
    if (!p) return false;
    const d = await flatDistance(page, p);
    if (d <= within) return true;
    path.push(Math.round(d * 100) / 100);
    await aim(page, { x: p.x, y: p.y + lookY, z: p.z }, 300);
    // The last metre at the least push, half speed, as a player edges up to a tile at the edge.
    const near = d < 1.5;
    const speed = near ? kWalkSpeed / 2 : kWalkSpeed;
    await touch(cdp, 'touchStart', [{ id: 7, ...stick }]);
    await touch(cdp, 'touchMove', [{ id: 7, x: stick.x, y: stick.y - (near ? 12 : 60) }]);
    // Held until the player is in reach or for the game time the way takes (to the middle of the
    // reach), watched in the page at every frame: a check from here answers late on a slow page,
    // and a stroke held until it answers walks past a tile at the tovrak's edge.
    const hold = Math.min(1500, Math.max(150, ((d - within / 2) / speed) * 1000));
    await page.waitForFunction(
      ([t, reach, end]) => {
        const w = window as any;
        const q = w.__tovrak.app.Level?.PlayerEntity?.Position;
        return !q || Math.hypot(q.x - t.x, q.z - t.z) <= reach || w.__tovrak.timer.currTimer >= end;
      },
      [p, within, (await gameClock(page)) + hold] as const,
      { polling: 'raf', timeout: 90_000 },
    );
    await touch(cdp, 'touchEnd', []);
    await frames(page, 2);
  }
  const p = await target();
  const ok = !!p && (await flatDistance(page, p)) <= within;
  if (!ok) console.warn(`walkTo: not within ${within} after 20 strokes; the distance at each: ${path.join(', ')}`);
  return ok;
}

/** The page centre of the marker over the visit's item `index`, when one is drawn. */
export function itemMarker(page: Page, index: number): Promise<{ x: number; y: number } | null> {
  return page.evaluate((i) => {
    const ui = (window as any).__tovrak.app.Level.mIslandExplore?.mIslandItems[i]?.UI;
    const el = ui?.imgBG?.element as HTMLElement | undefined;
    if (!el || !el.checkVisibility()) return null;
    const r = el.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, index);
}

/** The visit's items: their kind, whether they came this time and whether they are used up. */
export function visitItems(page: Page): Promise<{ kind: number; born: boolean; received: boolean; model: string }[]> {
  return page.evaluate(() =>
    ((window as any).__tovrak.app.Level.mIslandExplore?.mIslandItems ?? []).map((r: any) => ({
      kind: r.Item.GGetType, born: r.IsBirth && !!r.Node, received: r.IsReceived, model: r.Item.Model,
    })),
  );
}

// ---- gift packs ---------------------------------------------------------------------------------

export const kGiftScreen = '[data-layout="ui.NewGiftBagUI"]';

/** The buy button of gift-pack panel `i` (0 to 2). */
export function giftBuyButton(page: Page, i: number): Locator {
  return page.locator(`${kGiftScreen} [data-name="goods"] > [data-name="item${i}"] [data-name="btn_buy"]`);
}

/** The HUD's sale button, then the gift-pack screen until it shows. */
export async function openGiftPacks(page: Page): Promise<void> {
  await hudNode(page, 'btn_sale').tap();
  await page.locator(kGiftScreen).waitFor({ state: 'visible' });
}

/** The first gift pack's items (ten of each). */
export const kGiftPackItems = [2092, 2041, 2003];

/** What a gift pack changes in the saved record: bag grids, the pack's item counts, gold, packs bought. */
export interface GiftPackState {
  grids: number;
  counts: number[];
  gold: number;
  bought: number[];
}

export async function giftPackState(page: Page): Promise<GiftPackState> {
  const rec = await savedRecord(page);
  const bag = (rec.Knapsack ?? []) as { ItemId: number; ItemNum: number }[];
  const count = (id: number) => bag.reduce((n, g) => n + (g.ItemId === id ? g.ItemNum : 0), 0);
  return { grids: bag.length, counts: kGiftPackItems.map(count), gold: rec.Gold as number, bought: (rec.BuyNewGiftBagList ?? []) as number[] };
}

/** A tap on the dark background beside the panels (its lower left corner, clear of the cross). */
export async function tapGiftBackground(page: Page): Promise<void> {
  const box = await page.locator(`${kGiftScreen} [data-name="btn_bg"]`).boundingBox();
  if (!box) throw new Error('the gift-pack background is not shown');
  await page.touchscreen.tap(box.x + 30, box.y + box.height - 30);
}

/** How many of item `id` the bag holds in the saved record (written every second). */
export async function bagCount(page: Page, id: number): Promise<number> {
  const rec = await savedRecord(page);
  return ((rec.Knapsack ?? []) as { ItemId: number; ItemNum: number }[]).reduce((n, g) => n + (g.ItemId === id ? g.ItemNum : 0), 0);
}

// ---- stepped game time --------------------------------------------------------------------------

/**
 * Steps the game's clock by `ms` through the test hook, in frames of `frameMs`: the game's logic
 * and timers run that long at once, where a journey only waits (the scene is drawn again after).
 */
export function stepGameClock(page: Page, ms: number, frameMs = 100): Promise<void> {
  return evalInGame(page, 't.timer.step(arg[0], arg[1])', [ms, frameMs]);
}

// ---- a simulated host's video -------------------------------------------------------------------

/** The simulated host's stand-in video screen. */
export const kFakeVideo = '[data-layout="ui.FakeAdUI"]';

/** The stand-in video screen, once it shows, watched to its end by its "watched" button; it goes. */
export async function watchSimVideo(page: Page): Promise<void> {
  const ad = page.locator(kFakeVideo);
  await ad.waitFor({ state: 'visible' });
  await ad.locator('[data-name="btnAdCompleted"]').tap();
  await ad.waitFor({ state: 'detached' });
}

/**
 * A first run on a fresh machine: storage cleared and the page reloaded, with the atlas sheets
 * held back a second so that the loading screen is seen at work; returns once its loading text
 * shows (the caller lets the sheets go with `firstRunLoaded`).
 */
export async function freshFirstRun(page: Page): Promise<void> {
  await page.route('**/res/atlas/*.svg', async (route) => {
    await new Promise((ok) => setTimeout(ok, 1000));
    await route.continue();
  });
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await node(page, 'ui.LoadingUI', 'textProgressText').waitFor();
  await untilInGame(page, 'the loading text', "return /正在加载/.test(document.querySelector('[data-name=\"textProgressText\"]')?.textContent ?? '')");
}

/** After `freshFirstRun`: the first game is up and the atlas sheets load at once again. */
export async function firstRunLoaded(page: Page): Promise<void> {
  await untilInGame(page, 'the first game', "return t.events.some((e) => e.name === 'GameLevelCompleted')");
  await page.unroute('**/res/atlas/*.svg');
}

/**
 * Swipes a finger over the open sea of the screen, in short strokes around (700, 380), until the
 * view looks at the point (as `aim` does with the mouse; build mode follows a finger's turns).
 */
export async function swipeToLook(page: Page, cdp: CDPSession, p: Vec): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const { dx, dy } = await dragTo(page, p);
    if (Math.abs(dx) < 1.5 && Math.abs(dy) < 1.5) return;
    const sx = Math.max(-160, Math.min(160, dx));
    const sy = Math.max(-160, Math.min(160, dy));
    await swipe(cdp, 700 - sx / 2, 380 - sy / 2, sx, sy);
    // The moves reach the player over the next frames.
    await frames(page, 2);
  }
}

/** A screenshot's pixels: RGBA bytes row by row from the top left, one pixel a window point. */
export class ScreenPixels {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly data: Uint8Array,
  ) {}

  /** The byte offset of the pixel nearest the window point (x, y). */
  offset(x: number, y: number): number {
    return 4 * (Math.round(y) * this.width + Math.round(x));
  }

  /** The red, green and blue of the pixel nearest the window point (x, y). */
  rgb(x: number, y: number): number[] {
    const i = this.offset(x, y);
    return [this.data[i], this.data[i + 1], this.data[i + 2]];
  }
}

/** Decodes a screenshot of the page (`png` when given, else a new one) into its pixels. */
export async function screenPixels(page: Page, png?: Buffer): Promise<ScreenPixels> {
  const img = PNG.sync.read(png ?? (await page.screenshot()));
  return new ScreenPixels(img.width, img.height, img.data);
}
