// Every clip is a WAV file stored under .mp3 and .ogg names; the browser must decode it by its
// content under both names, at the length its recipe gives.
import { describe, expect, it } from 'vitest';
import { CLIPS, SAMPLE_RATE } from '../../tools/sounds/clips.mjs';
import type { ClipCheck } from '../../dev/sounds';
import { useHarness } from './game';

const h = useHarness();

describe('sound clips in the browser', () => {
  it('all 66 files decode with Web Audio, mono, at their recipe lengths', async () => {
    const { page, errors } = await h.open('dev/sounds.html', 900, 750);
    await page.waitForFunction(() => window.__soundResults !== undefined);
    const results: ClipCheck[] = await page.evaluate(() => window.__soundResults ?? []);
    await h.shot(page, 'sounds');

    expect(results).toHaveLength(66);
    for (const clip of CLIPS) {
      const expected = Math.round(clip.duration * SAMPLE_RATE) / SAMPLE_RATE;
      for (const ext of ['.mp3', '.ogg']) {
        const r = results.find((x) => x.name === clip.name && x.ext === ext);
        const label = `${clip.name}${ext}`;
        expect(r?.ok, `${label}: ${r?.error ?? 'missing'}`).toBe(true);
        expect(Math.abs((r?.duration ?? 0) - expected), label).toBeLessThan(0.001);
        expect(r?.channels, label).toBe(1);
        // Decoded content, not silence: every clip is normalised well above a third of full scale.
        expect(r?.peak ?? 0, label).toBeGreaterThan(0.3);
      }
    }
    expect(errors).toEqual([]);
  });
});
