// The 2D stage as the unit tests drive it: no pointer source (the tests call handlePointer), no
// window resizes followed, the design size of a landscape phone unless a test keeps the default.
import { Box, Stage } from '../../src/engine/ui';

/** A new stage, resized to `size` (null keeps the size the stage starts with). */
export function freshStage(size: [number, number] | null = [1334, 750]): Stage {
  const stage = Stage.init({ input: null, listenResize: false });
  if (size) stage.resize(size[0], size[1]);
  return stage;
}

/** The HUD's "GameUI" box on the stage, holding the full-screen "box_produce" the world-space icons go in. */
export function hudIconBox(stage: Stage): Box {
  const hud = new Box();
  hud.name = 'GameUI';
  hud.left = hud.right = hud.top = hud.bottom = 0;
  const iconBox = new Box();
  iconBox.name = 'box_produce';
  iconBox.left = iconBox.right = iconBox.top = iconBox.bottom = 0;
  hud.addChild(iconBox);
  stage.addChild(hud);
  return iconBox;
}
