import { describe, expect, it } from 'vitest';
import { useHarness } from './game';

const h = useHarness();

interface Hooked {
  __tovrak: { timer: { currFrame: number }; ui: { MainUI: { IsShowing: boolean } | null }; events: { name: string; payload: unknown }[] };
}

describe('the built page in Chromium', () => {
  it('boots the game on a WebGL 2 canvas under its DOM screens, and a tap reaches a DOM control', async () => {
    const { page, errors } = await h.open();
    // A player past the first run, so that the menu waits for a choice: written as the reload
    // starts, over whatever the first run's page wrote as it left.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('GameSave_Tovrak', JSON.stringify({ SaveVersion: 8, FirstOpen: false }));
        sessionStorage.setItem('seeded', '1');
      }
    });
    await page.reload();
    await page.waitForFunction(() => (window as unknown as Hooked).__tovrak?.ui.MainUI?.IsShowing === true);

    const canvas = await page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>('#game canvas');
      return { found: !!c, webgl2: !!c?.getContext('webgl2'), sized: (c?.width ?? 0) > 0 };
    });
    expect(canvas).toEqual({ found: true, webgl2: true, sized: true });
    // The frame loop drives the engine clock.
    const f0 = await page.evaluate(() => (window as unknown as Hooked).__tovrak.timer.currFrame);
    await page.waitForFunction((f) => (window as unknown as Hooked).__tovrak.timer.currFrame > f + 5, f0);

    await page.click('[data-name="survivalMode"]');
    const starts = await page.evaluate(() => (window as unknown as Hooked).__tovrak.events.filter((e) => e.name === 'RequestStartGame').length);
    expect(starts).toBe(1);
    await h.shot(page, 'boot');
    expect(errors).toEqual([]);
  });
});
