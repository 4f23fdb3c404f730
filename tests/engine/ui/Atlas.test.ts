/*
 * Takes an atlas from a loader to the static frame registry and checks what is there afterwards.
 * The loader gets a fetcher that answers from disk or from an in-memory table, the atlas kind is
 * registered on it, and one load of the JSON must bring in the sheet too. Rejected input must
 * leave the registry without that atlas. The last block tests the rewriting of SVG text on its
 * own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Loader } from '../../../src/engine/core';
import { nodeFileFetcher } from '../../../src/engine/core/NodeFetcher';
import { Atlas, registerAtlasKind, stretchableSvg } from '../../../src/engine/ui/Atlas';

// The registry is static and outlives a test, so a leftover atlas could satisfy a later hasAtlas
// or getFrame.
beforeEach(() => Atlas.clear());

/**
 * Resolves with the flag the loader passes to its callback, so a failed load shows up as false,
 * not as a rejection.
 */
const load = (loader: Loader, url: string) => new Promise<boolean>((ok) => loader.load(url, ok));

describe('atlas kind', () => {
  it('loads the JSON and its sheet and registers every frame by "NAME/picture.png"', async () => {
    const loader = new Loader();
    loader.fetcher = nodeFileFetcher('dev/ui-assets');
    registerAtlasKind(loader);
    expect(await load(loader, 'test.atlas')).toBe(true);
    expect(loader.hasRes('test.svg')).toBe(true);
    const f = Atlas.getFrame('test/panel.png')!;
    expect(f).toMatchObject({ x: 0, y: 0, w: 64, h: 64, sizeGrid: [16, 16, 16, 16], sheetWidth: 256, sheetHeight: 160, sheetUrl: 'test.svg' });
    expect(Atlas.getFrame('test/slider$bar.png')?.w).toBe(28);
    expect(Atlas.hasAtlas('test')).toBe(true);
  });

  it.each([
    { what: 'a sheet that is missing', files: { 'a.atlas': '{"meta":{"image":"a.svg","prefix":"a/","width":8,"height":8},"frames":{}}' } },
    { what: 'a frame without numbers', files: { 'a.atlas': '{"meta":{"image":"a.svg","prefix":"a/","width":8,"height":8},"frames":{"x.png":{"frame":{"x":"0"}}}}', 'a.svg': '<svg/>' } },
    { what: 'text that is not an atlas', files: { 'a.atlas': '[1,2]', 'a.svg': '<svg/>' } },
  ])('fails on $what, registering nothing', async ({ files }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loader = new Loader();
    loader.fetcher = async (url) => {
      const t = (files as Record<string, string>)[url];
      // Throwing stands for a missing resource; the first case gets here when the loader asks for
      // a.svg.
      if (t === undefined) throw new Error('404');
      return t;
    };
    registerAtlasKind(loader);
    expect(await load(loader, 'a.atlas')).toBe(false);
    expect(Atlas.hasAtlas('a')).toBe(false);
    warn.mockRestore();
  });
});

describe('stretchable sheets', () => {
  it.each([
    ['<svg xmlns="x" width="2" height="2">', '<svg preserveAspectRatio="none" xmlns="x" width="2" height="2">'],
    ['<?xml version="1.0"?>\n<svg preserveAspectRatio="xMidYMid meet" viewBox="0 0 2 2"><rect/></svg>', '<?xml version="1.0"?>\n<svg preserveAspectRatio="none" viewBox="0 0 2 2"><rect/></svg>'],
  ])('%s', (input, out) => {
    expect(stretchableSvg(input).startsWith(out)).toBe(true);
  });
});
