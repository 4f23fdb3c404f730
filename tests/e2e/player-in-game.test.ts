// The player in the real game, on a first run: the tutorial keeps the view on the guide float
// until the first throw; the hook is thrown with the keyboard controller (the HUD's weapon
// buttons call the same `Shoot`) and reeled in; then, with the touch controls back, a drag looks
// around and the stick walks the player off the tovrak into the water. Prints the frame times.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { closeIslandNotice, frames, swipe, touch, untilInGame, untilState, useHarness } from './game';

interface State {
  x: number;
  y: number;
  z: number;
  fx: number;
  fz: number;
  pitch: number;
  pick: number;
  hookY: number;
  lockTurn: boolean;
  tip: string | null;
  hands: string | null;
}

const h = useHarness();
let page: Page;
let errors: string[];
let cdp: CDPSession;

const state = (): Promise<State> =>
  page.evaluate(() => {
    const t = (window as unknown as { __tovrak: any }).__tovrak;
    const p = t.app.Level.PlayerEntity;
    const f = p.Camera.transform.getForward();
    const tip = t.ui.mStateTips;
    return {
      x: p.Position.x,
      y: p.Position.y,
      z: p.Position.z,
      fx: f.x,
      fz: f.z,
      pitch: p.mCameraAxisX,
      pick: p.PickState,
      hookY: p.PickFloatingPosition.y,
      lockTurn: t.GameData.LockTurn,
      tip: tip && tip.isShowing ? tip.lab_numName.text : null,
      hands: p.mAnimator?.currentStateName ?? null,
    };
  });

const yawOf = (s: State) => Math.atan2(s.fx, -s.fz) * (180 / Math.PI);

beforeAll(async () => {
  ({ page, errors } = await h.open('', 1334, 750, { hasTouch: true }));
  cdp = await page.context().newCDPSession(page);
  await page.waitForFunction(
    () => (window as unknown as { __tovrak?: { events: { name: string }[] } }).__tovrak?.events.some((e) => e.name === 'GameLevelCompleted'),
    null,
    { timeout: 60_000 },
  );
  await closeIslandNotice(page);
  await untilInGame(page, 'the starting sweep', 'return l.GameUI.drawEndAngle === -1');
  await frames(page, 10);
});

afterAll(async () => {
  // Frame times of the running game, measured in the page over two seconds.
  const frames = await page.evaluate(
    () =>
      new Promise<number[]>((done) => {
        const out: number[] = [];
        let last = performance.now();
        const t0 = last;
        const tick = (t: number) => {
          out.push(t - last);
          last = t;
          if (t - t0 < 2000) requestAnimationFrame(tick);
          else done(out);
        };
        requestAnimationFrame(tick);
      }),
  );
  const mean = frames.reduce((a, b) => a + b, 0) / Math.max(1, frames.length);
  const p95 = [...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.95)] ?? 0;
  console.log(`game scene with the player: mean frame ${mean.toFixed(1)} ms (${(1000 / mean).toFixed(0)} fps), 95th percentile ${p95.toFixed(1)} ms over ${frames.length} frames`);
});

describe('the player in the game', () => {
  it('stands on the tovrak and, in the first tutorial step, keeps facing the guide float whatever the drag', async () => {
    const toGuide = (q: State) => {
      const tx = -5 - q.x;
      const tz = 5 - q.z;
      return (q.fx * tx + q.fz * tz) / Math.hypot(tx, tz) / Math.hypot(q.fx, q.fz);
    };
    // The turn towards the float runs over frames; a slow software renderer needs more wall time.
    const s = await untilState(page, state, (q) => toGuide(q) > 0.99, 20_000);
    expect(errors).toEqual([]);
    expect(s.y).toBeGreaterThan(0.5);
    expect(s.y).toBeLessThan(1.2);
    expect(s.lockTurn).toBe(true);
    expect(toGuide(s)).toBeGreaterThan(0.99);
    await swipe(cdp, 900, 300, -250, 80, 1);
    const after = await untilState(page, state, (q) => toGuide(q) > 0.99, 20_000);
    expect(toGuide(after)).toBeGreaterThan(0.99);
    expect(after.pitch).toBe(0);
    await h.shot(page, 'player-game-guide');
  });

  it('throws the hook with the fire key, which ends the lock, and reels it in', async () => {
    await page.evaluate(() => {
      (window as unknown as { __tovrak: any }).__tovrak.app.Level.AllowJoystickController = false;
    });
    await page.keyboard.press('z');
    const out = await untilState(page, state, (s) => s.pick === 1 && s.hands === 'attack01_02', 3000);
    expect(out.lockTurn).toBe(false);
    await frames(page, 5);
    await h.shot(page, 'player-game-hook');
    const back = await untilState(page, state, (s) => s.pick === 2, 5000);
    expect(back.hookY).toBeCloseTo(-0.117, 3);
    const done = await untilState(page, state, (s) => s.pick === 0, 8000);
    expect(done.pick).toBe(0);
    expect(errors).toEqual([]);
  });

  it('looks around with a drag and walks with the stick off the tovrak into the water', async () => {
    await page.evaluate(() => {
      (window as unknown as { __tovrak: any }).__tovrak.app.Level.AllowJoystickController = true;
    });
    const before = await state();
    await swipe(cdp, 900, 300, 200, 0, 2);
    const turnOf = (q: State) => {
      let d = yawOf(q) - yawOf(before);
      if (d < -180) d += 360;
      if (d > 180) d -= 360;
      return d;
    };
    // The drag's moves reach the player over the next frames.
    const turned = await untilState(page, state, (q) => Math.abs(turnOf(q) - 34.9) < 0.5, 5000);
    expect(turnOf(turned)).toBeCloseTo(34.9, 0);
    const box = await page.locator('[data-name="Joystick"]').first().boundingBox();
    const stick = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
    await touch(cdp, 'touchStart', [{ id: 3, ...stick }]);
    await touch(cdp, 'touchMove', [{ id: 3, x: stick.x, y: stick.y - 70 }]);
    const walking = await untilState(page, state, (s) => Math.hypot(s.x - turned.x, s.z - turned.z) > 1, 4000);
    expect(walking.y).toBeGreaterThan(0.5);
    await h.shot(page, 'player-game-walking');
    // The guide's tip of the catch can still be up: wait for the one the water brings.
    const wet = await untilState(page, state, (s) => s.y < 0 && s.tip === '我们必须快点回到托瓦克上！', 15000);
    await touch(cdp, 'touchEnd', []);
    expect(wet.y).toBeLessThan(0);
    expect(wet.tip).toBe('我们必须快点回到托瓦克上！');
    await h.shot(page, 'player-game-water');
    expect(errors).toEqual([]);
  });
});
