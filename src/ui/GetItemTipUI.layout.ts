// Layout of the received-item tip: icon, count and name on a strip that rises and fades.
import { View, type AnimationDesc, type Box, type FrameAnimation, type Image, type Label, type NodeDesc, type ViewLayout } from '../engine/ui';

/** The strip's background, turned over (shared with the floating text tip). */
export const kTipStripBackground: NodeDesc = {
  type: 'Image', name: 'bg', skin: 'main_ui/list_01.png', width: 214, height: 33, anchorX: 0.5, anchorY: 0.5,
  x: 107.5, y: 17.5, rotation: 180,
};

/** Rises from y 478 to 350 in 45 frames at 60 a second; fades in by frame 5, out from 15 to 45. */
export const kRiseAnimation: AnimationDesc = {
  name: 'aniGetItem',
  frameRate: 60,
  frames: 45,
  tracks: [
    { target: 'box', prop: 'y', keys: [[0, 478], [45, 350]] },
    { target: 'box', prop: 'alpha', keys: [[0, 0], [5, 1], [15, 1], [45, 0]] },
  ],
};

export const GetItemTipLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.GetItemTipUI',
  width: 1136,
  height: 640,
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  mouseEnabled: false,
  children: [
    {
      type: 'Box',
      name: 'box',
      width: 215,
      height: 35,
      centerX: 0,
      y: 478,
      children: [
        kTipStripBackground,
        { type: 'Image', name: 'icon', x: 22, y: 19, anchorX: 0.5, anchorY: 0.5, scaleX: 0.5, scaleY: 0.5 },
        {
          type: 'Label', name: 'lab_numName', text: '1 X 木头', x: 46, y: 5.5, width: 211, height: 24, fontSize: 20,
          color: '#ffffff', align: 'left', valign: 'middle',
        },
      ],
    },
  ],
  animations: [kRiseAnimation],
};

export class GetItemTipUI extends View {
  declare box: Box;
  declare bg: Image;
  declare icon: Image;
  declare lab_numName: Label;
  declare aniGetItem: FrameAnimation;

  constructor() {
    super();
    this.createView(GetItemTipLayout);
  }
}
