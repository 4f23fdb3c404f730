// @vitest-environment happy-dom
// Placing a world-space icon: on the anchor's projection into the overlay, written only for a
// move of a pixel or more, and never drawn for an anchor on or behind the camera's plane, which
// the building icons' systems inherit.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera } from '../../src/engine/d3';
import { Vector3 } from '../../src/engine/d3/math';
import { Box, type Stage } from '../../src/engine/ui';
import { PlaceIcon } from '../../src/world/WorldIcons';
import { freshStage } from '../kit/stage';
import { building, endIconKit, kKinds, makeIconKit, type IconKit } from '../building/BuildingIconKit';

const kZero = new Vector3();

describe('PlaceIcon', () => {
  let stage: Stage;
  let camera: Camera;
  let overlay: Box;
  beforeEach(() => {
    stage = freshStage();
    camera = new Camera();
    overlay = new Box();
    overlay.x = 10;
    overlay.y = 20;
    stage.addChild(overlay);
  });
  afterEach(() => {
    stage.dispose();
  });

  it('puts the icon on the projection, converted into the overlay', () => {
    const icon = new Box();
    expect(PlaceIcon(icon, overlay, camera, new Vector3(1, 2, -10), kZero)).toBe(true);
    const p = camera.worldToViewportPoint(new Vector3(1, 2, -10));
    expect([icon.x, icon.y]).toEqual([expect.closeTo(p.x - 10, 9), expect.closeTo(p.y - 20, 9)]);
  });

  // [what, the icon's place before, the anchor's projection relative to it, written]
  it.each([
    ['a move of less than a pixel', [0.6, 0.6], false],
    ['a pixel across', [1, 0], true],
    ['a pixel down', [0, -1], true],
  ] as const)('%s: written %s', (_what, [dx, dy], written) => {
    const icon = new Box();
    const target = camera.worldToViewportPoint(new Vector3(0.3, -0.2, -10));
    icon.x = target.x - 10 - dx;
    icon.y = target.y - 20 - dy;
    const before = [icon.x, icon.y];
    PlaceIcon(icon, overlay, camera, new Vector3(0.3, -0.2, -10), kZero);
    expect([icon.x, icon.y]).toEqual(written ? [expect.closeTo(target.x - 10, 9), expect.closeTo(target.y - 20, 9)] : before);
  });

  it.each([
    ['in front', [0, 0, -1], true],
    ['on the camera plane', [5, 0, 0], false],
    ['behind', [0, 1, 3], false],
  ] as const)('an anchor %s: drawn %s; in front again it shows', (_what, at, drawn) => {
    const icon = new Box();
    icon.x = 7;
    icon.y = 8;
    expect(PlaceIcon(icon, overlay, camera, new Vector3(at[0], at[1], at[2]), kZero)).toBe(drawn);
    expect(icon.visible).toBe(drawn);
    // A hidden icon keeps its last place rather than a mirrored one.
    if (!drawn) expect([icon.x, icon.y]).toEqual([7, 8]);
    expect(PlaceIcon(icon, overlay, camera, new Vector3(0, 0, -4), kZero)).toBe(true);
    expect(icon.visible).toBe(true);
  });
});

describe('building icons', () => {
  let k: IconKit;
  beforeEach(() => {
    k = makeIconKit();
  });
  afterEach(() => {
    endIconKit(k);
  });

  it.each(kKinds)('$name at 90 degrees with the camera pitched down keeps its icon, hidden; level again it shows', (kind) => {
    k.camera.transform.setLocalRotationEuler(-30, 0, 0);
    const { cmp } = building(k, kind, 3, 0, 0);
    k.world.Update();
    const icon = cmp.UI as Box;
    expect([icon !== null, icon?.visible]).toEqual([true, false]);
    k.camera.transform.setLocalRotationEuler(10, 0, 0);
    k.world.Update();
    expect([cmp.UI, icon.visible]).toEqual([icon, true]);
  });
});
