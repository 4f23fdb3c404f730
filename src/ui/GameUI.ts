// Layout of the in-game HUD: the full-screen turning panel under everything, the joystick at the
// lower left, the box that holds the overlays of the world's icon systems, and the guide rings.
// The HUD's buttons join it with their screens.
import { View, type Box, type FrameAnimation, type Image, type ViewLayout } from '../engine/ui';

/** Size of the joystick's extra touch area at the lower left. */
const kStickAreaW = 393;
const kStickAreaH = 319;
/** The ring picture is 96 x 96; its centre stands 50 + 60 from the left and 47 + 60 from the bottom. */
const kRingSize = 96;
const kRingScale = 1.25;

export const GameLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.GameUI',
  width: 1136,
  height: 640,
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  // The HUD lets touches through wherever no control stands.
  mouseThrough: true,
  children: [
    { type: 'Image', name: 'JoystickViewPanel', left: 0, right: 0, top: 0, bottom: 0 },
    { type: 'Box', name: 'box_produce', x: 0, y: 0, left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true },
    { type: 'Image', name: 'JoystickBackground', width: kStickAreaW, height: kStickAreaH, left: 0, bottom: 0 },
    {
      type: 'Image',
      name: 'Joystick',
      skin: 'main_ui/control_01.png',
      width: kRingSize,
      height: kRingSize,
      anchorX: 0.5,
      anchorY: 0.5,
      scaleX: kRingScale,
      scaleY: kRingScale,
      alpha: 0.7,
      left: 50 + (kRingSize * kRingScale) / 2,
      bottom: 47 + (kRingSize * kRingScale) / 2,
      children: [
        {
          type: 'Image',
          name: 'JoystickBar',
          skin: 'main_ui/control_02.png',
          width: 48,
          height: 48,
          anchorX: 0.5,
          anchorY: 0.5,
          x: kRingSize / 2,
          y: kRingSize / 2,
          children: [{ type: 'Image', skin: 'main_ui/control_03.png', width: 32, height: 32, x: 8, y: 8 }],
        },
      ],
    },
    { type: 'Image', name: 'circle10', skin: 'main_ui/Ellipse_2.png', width: 90, height: 90, right: 120, bottom: 150, visible: false },
    { type: 'Image', name: 'circle11', skin: 'main_ui/Ellipse_2.png', width: 90, height: 90, right: 30, bottom: 150, visible: false },
  ],
  animations: [
    {
      name: 'guide4',
      frameRate: 24,
      tracks: [
        { target: 'circle10', prop: 'alpha', keys: [[0, 1], [12, 0.3], [24, 1]] },
        { target: 'circle11', prop: 'alpha', keys: [[0, 1], [12, 0.3], [24, 1]] },
      ],
    },
  ],
};

export class GameUI extends View {
  declare JoystickViewPanel: Image;
  declare box_produce: Box;
  declare JoystickBackground: Image;
  declare Joystick: Image;
  declare JoystickBar: Image;
  declare circle10: Image;
  declare circle11: Image;
  declare guide4: FrameAnimation;

  constructor() {
    super();
    this.createView(GameLayout);
  }
}
