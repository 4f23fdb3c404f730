import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

describe('the built page in Chromium', () => {
  it('draws WebGL pixels that are not uniform and reaches the DOM element', async () => {
    const { page, errors } = await h.open();
    await page.waitForFunction(() => (window as any).__boot?.frames > 5);
    expect(await page.evaluate(() => (window as any).__boot.webgl)).toBe(true);
    const png = await page.locator('canvas').first().screenshot();
    // Sample the decoded pixels in the page: the lower band and the sky differ.
    const distinct = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + b64;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const seen = new Set<number>();
      const d = ctx.getImageData(0, 0, c.width, c.height).data;
      for (let i = 0; i < d.length; i += 4 * 97) seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
      return seen.size;
    }, png.toString('base64'));
    expect(distinct).toBeGreaterThan(1);
    await page.click('[data-name="Btn_Start"]');
    expect(await page.evaluate(() => (window as any).__boot.clicks)).toBe(1);
    await h.shot(page, 'boot');
    expect(errors).toEqual([]);
  });
});
