// Opens the 2D picture gallery, checks that every atlas, sheet and picture loaded, and keeps
// screenshots of each atlas for a person to look at.
import { describe, expect, it } from 'vitest';
import { useHarness } from './game';
import { SHOTS_DIR } from './harness';

const h = useHarness();

describe('2D gallery', () => {
  it('shows every atlas picture, with every request answered', async () => {
    const { page, errors } = await h.open('dev/gallery2d.html', 1334, 750);
    await page.waitForFunction(() => document.body.dataset.ready || document.body.dataset.failed);
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
    page.on('response', (r) => {
      if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) failed.push(`${r.url()} HTTP ${r.status()}`);
    });
    // Load again with the listeners in place, so every request of the page is seen.
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready || document.body.dataset.failed);
    expect(await page.evaluate(() => document.body.dataset.failed ?? '')).toBe('');

    // Every frame div has a size and a loaded sheet behind it.
    const counts = await page.evaluate(() => {
      const out: Record<string, number> = {};
      for (const list of document.querySelectorAll<HTMLElement>('.atlas')) out[list.dataset.atlas!] = list.children.length;
      return out;
    });
    expect(Object.keys(counts)).toEqual(['ui', 'comp', 'game_ui', 'main_ui', 'icon_ui']);
    for (const n of Object.values(counts)) expect(n).toBeGreaterThan(0);
    const empty = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.frame')].filter((f) => f.offsetWidth < 1 || f.offsetHeight < 1).map((f) => f.dataset.pic),
    );
    expect(empty).toEqual([]);

    for (const name of Object.keys(counts)) {
      const list = page.locator(`.atlas[data-atlas="${name}"]`);
      await list.screenshot({ path: `${SHOTS_DIR}/gallery2d-${name}.png` });
    }
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
  });
});
