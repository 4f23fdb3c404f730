// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine/core';
import { Box, ClassRegistry, createNode, Image } from '../../src/engine/ui';
import { AutoImageSize } from '../../src/Core/AutoImageSize';
import { GameConfig } from '../../src/Core/GameConfig';
import { freshStage } from '../kit/stage';

/** The picture every image reports: its size, and whether it is known yet. */
let picture: { w: number; h: number; loaded: boolean };

beforeEach(() => {
  engine.resetForTests();
  freshStage();
  picture = { w: 200, h: 100, loaded: true };
  // The getters read `picture` at each call, so a test can change the size or the loaded state of
  // images that already exist.
  vi.spyOn(Image.prototype, 'isLoaded', 'get').mockImplementation(() => picture.loaded);
  vi.spyOn(Image.prototype, 'sourceWidth', 'get').mockImplementation(() => picture.w);
  vi.spyOn(Image.prototype, 'sourceHeight', 'get').mockImplementation(() => picture.h);
});
afterEach(() => vi.restoreAllMocks());

function fitted(parentW: number, parentH: number, parentScale = 1): Image {
  const parent = new Box();
  parent.size(parentW, parentH);
  parent.scale(parentScale, parentScale);
  const img = new Image();
  // A size that none of the expected fits has, so 10 x 10 afterwards means the script left the
  // image alone.
  img.size(10, 10);
  parent.addChild(img);
  img.addScript(AutoImageSize);
  // The script does its sizing on a frame, so one has to pass before the image can be measured.
  engine.timer.advance(16);
  return img;
}

describe('AutoImageSize', () => {
  // The picture keeps its proportions and covers the parent, by the larger of the two ratios. For
  // 200x100 in 400x300 these are 2 and 3, so 3 gives 600x300; at parent scale 2 the area counts as
  // 800x600, the ratio is 6 and the result 1200x600.
  it.each([
    // picture, parent -> image size
    [200, 100, 400, 300, 1, 600, 300],
    [100, 100, 400, 300, 1, 400, 400],
    [100, 200, 400, 300, 1, 400, 800],
    [200, 100, 400, 300, 2, 1200, 600],
  ])('a %sx%s picture in a %sx%s parent at scale %s becomes %sx%s', (pw, ph, w, h, s, ew, eh) => {
    picture = { w: pw, h: ph, loaded: true };
    const img = fitted(w, h, s);
    expect([img.width, img.height]).toEqual([ew, eh]);
  });

  it('leaves an image of the parent\'s own proportions, and one whose picture is not loaded, as they are', () => {
    picture = { w: 40, h: 30, loaded: true };
    // 40x30 and 400x300 are both 4:3, the case in which no size is written.
    expect([fitted(400, 300).width, fitted(400, 300).height]).toEqual([10, 10]);
    picture = { w: 200, h: 100, loaded: false };
    const img = fitted(400, 300);
    expect([img.width, img.height]).toEqual([10, 10]);
    picture.loaded = true;
    // The script keeps checking, so the picture is fitted on the first frame after it loads.
    engine.timer.advance(16);
    expect([img.width, img.height]).toEqual([600, 300]);
  });

  it('follows the parent every frame, and stops with its image', () => {
    const img = fitted(400, 300);
    const parent = img.parent as Box;
    parent.size(800, 300);
    engine.timer.advance(16);
    // The ratios are now 800/200 = 4 and 300/100 = 3; the width decides and gives 800x400.
    expect([img.width, img.height]).toEqual([800, 400]);
    img.destroy();
    // Destroying the image must also remove the script's frame callback, or it would go on running
    // for a dead node.
    expect(engine.timer.count).toBe(0);
  });

  it('is what layouts get under "Core/AutoImageSize" once the game registered its classes', () => {
    // Must come before `createNode`, which finds the script through its registered name.
    GameConfig.init();
    expect(ClassRegistry.getClass('Core/AutoImageSize')).toBe(AutoImageSize);
    expect(ClassRegistry.getClass('ui.LoadingUI')).not.toBeNull();
    const box = createNode({
      type: 'Box', width: 400, height: 300,
      children: [{ type: 'Image', name: 'bg', width: 10, height: 10, scripts: ['Core/AutoImageSize'] }],
    });
    const img = box.getChildByName('bg') as Image;
    expect(img.getScript(AutoImageSize)).not.toBeNull();
    engine.timer.advance(16);
    expect([img.width, img.height]).toEqual([600, 300]);
  });
});
