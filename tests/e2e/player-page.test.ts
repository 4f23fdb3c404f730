// The player in a real browser, driven by touches as on a phone: look around with a drag, throw
// the hook with the fire button and reel it in, walk with the stick across the deck until the
// body drops into the water, steer and look with two fingers at once. Prints the frame times.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { centreOf, touch, twoFrames, untilState, useHarness } from './game';

interface State {
  x: number;
  y: number;
  z: number;
  forwardX: number;
  forwardY: number;
  forwardZ: number;
  pitch: number;
  pick: number;
  hookX: number;
  hookY: number;
  hookZ: number;
  hands: string | null;
  tip: string | null;
  catches: number;
}

const h = useHarness();
let page: Page;
let errors: string[];
let cdp: CDPSession;

const state = () => page.evaluate(() => (window as unknown as { __player: { state(): State } }).__player.state());

beforeAll(async () => {
  ({ page, errors } = await h.open('dev/player.html', 1334, 750, { hasTouch: true }));
  cdp = await page.context().newCDPSession(page);
  await page.waitForFunction(() => {
    const p = (window as unknown as { __player?: { ready: boolean; error: string | null } }).__player;
    return !!p && (p.ready || !!p.error);
  }, null, { timeout: 60_000 });
  // Let the body settle on the deck: the same height at two reads frames apart.
  let last = Number.NaN;
  await untilState(page, state, (q) => {
    const still = Math.abs(q.y - last) < 1e-4;
    last = q.y;
    return still;
  }, 15_000);
});

afterAll(async () => {
  const frames = await page.evaluate(() => (window as unknown as { __player: { frames: number[] } }).__player.frames.slice());
  const sorted = [...frames].sort((a, b) => a - b);
  const avg = frames.reduce((a, b) => a + b, 0) / Math.max(1, frames.length);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  console.log(`player scene frame time over the last ${frames.length} frames: mean ${avg.toFixed(1)} ms (${(1000 / avg).toFixed(0)} fps), 95th percentile ${p95.toFixed(1)} ms`);
});

describe('player in the browser', () => {
  it('starts on the deck with nothing failed', async () => {
    // The hands' opening clips play out over frames before they rest.
    const s = await untilState(page, state, (q) => q.hands === 'stand01', 15_000);
    expect(errors).toEqual([]);
    expect(s.y).toBeGreaterThan(0.8);
    expect(s.y).toBeLessThan(0.9);
    expect(s.hands).toBe('stand01');
    await h.shot(page, 'player-start');
  });

  it('looks around with a drag on the view', async () => {
    const before = await state();
    await touch(cdp, 'touchStart', [{ id: 1, x: 800, y: 300 }]);
    for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', [{ id: 1, x: 800 - i * 20, y: 300 + i * 6 }]);
    await touch(cdp, 'touchEnd', []);
    const s = await state();
    // 200 px to the left turns about 35 degrees left, 60 px down looks about 10 degrees down.
    const yaw = (Math.atan2(s.forwardX, -s.forwardZ) - Math.atan2(before.forwardX, -before.forwardZ)) * (180 / Math.PI);
    expect(yaw).toBeCloseTo(-34.9, 0);
    expect(s.pitch).toBeCloseTo(-10.5, 0);
    await h.shot(page, 'player-looked');
    // Back to looking ahead, a little up, for the throw.
    await touch(cdp, 'touchStart', [{ id: 2, x: 600, y: 360 }]);
    await touch(cdp, 'touchMove', [{ id: 2, x: 800, y: 300 }]);
    await touch(cdp, 'touchEnd', []);
    expect((await state()).pitch).toBeCloseTo(0, 0);
  });

  it('throws the hook with the fire button and reels it in', async () => {
    const fire = await centreOf(page.locator('[data-name="btn_Fire"]').first());
    await touch(cdp, 'touchStart', [{ id: 3, ...fire }]);
    await touch(cdp, 'touchEnd', []);
    const out = await untilState(page, state, (s) => s.pick === 1 && s.hands === 'attack01_02' && s.hookZ < -4, 5000);
    expect(out.pick).toBe(1);
    await h.shot(page, 'player-hook-flying');
    const back = await untilState(page, state, (s) => s.pick === 2, 5000);
    expect(back.hookY).toBeCloseTo(-0.117, 3);
    expect(Math.hypot(back.hookX - back.x, back.hookZ - back.z)).toBeGreaterThan(10);
    await twoFrames(page);
    await h.shot(page, 'player-hook-reeling');
    const done = await untilState(page, state, (s) => s.pick === 0 && s.catches === 1, 8000);
    expect([done.pick, done.catches]).toEqual([0, 1]);
    expect(done.hands).toBe('stand01');
  });

  it('walks with the stick across the deck, drops into the water at its edge and is told to get back', async () => {
    const stick = await centreOf(page.locator('[data-name="Joystick"]').first());
    const start = await state();
    await touch(cdp, 'touchStart', [{ id: 4, ...stick }]);
    await touch(cdp, 'touchMove', [{ id: 4, x: stick.x, y: stick.y - 70 }]);
    const mid = await untilState(page, state, (s) => Math.hypot(s.x - start.x, s.z - start.z) > 1.5, 4000);
    expect(mid.y).toBeGreaterThan(0.8);
    await h.shot(page, 'player-walking');
    const wet = await untilState(page, state, (s) => s.y < 0 && s.tip !== null, 8000);
    await touch(cdp, 'touchEnd', []);
    expect(wet.y).toBeLessThan(0);
    expect(wet.y).toBeGreaterThan(-1.1);
    expect(wet.tip).toBe('我们必须快点回到托瓦克上！');
    // It left the deck beyond its edge (the deck spans ±2.5).
    expect(Math.max(Math.abs(wet.x), Math.abs(wet.z))).toBeGreaterThan(2.5);
    const still = await state();
    await page.waitForTimeout(300);
    const after = await state();
    expect(Math.hypot(after.x - still.x, after.z - still.z)).toBeLessThan(0.01);
    await h.shot(page, 'player-in-water');
  });

  it('steers with one finger while looking with another', async () => {
    const stick = await centreOf(page.locator('[data-name="Joystick"]').first());
    const before = await state();
    await touch(cdp, 'touchStart', [{ id: 5, ...stick }]);
    await touch(cdp, 'touchStart', [{ id: 5, ...stick }, { id: 6, x: 900, y: 300 }]);
    for (let i = 1; i <= 8; i++) {
      await touch(cdp, 'touchMove', [
        { id: 5, x: stick.x + 70, y: stick.y },
        { id: 6, x: 900 + i * 25, y: 300 },
      ]);
    }
    // The moves reach the player over the next frames, and the stick walks on the page's clock.
    const yawOf = (q: State) => (Math.atan2(q.forwardX, -q.forwardZ) - Math.atan2(before.forwardX, -before.forwardZ)) * (180 / Math.PI);
    const s = await untilState(page, state, (q) => Math.abs(yawOf(q) - 34.9) < 0.5 && Math.hypot(q.x - before.x, q.z - before.z) > 0.3, 5000);
    await touch(cdp, 'touchEnd', []);
    const yaw = yawOf(s);
    expect(yaw).toBeCloseTo(34.9, 0);
    expect(Math.hypot(s.x - before.x, s.z - before.z)).toBeGreaterThan(0.3);
    expect(errors).toEqual([]);
  });
});
