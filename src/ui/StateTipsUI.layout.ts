// Layout of the state tip: one banner in the upper part of the screen that stays until hidden.
import type { FrameAnimation, ViewLayout } from '../engine/ui';
import { TipStripLayout, TipStripView } from './TipStrip.layout';

export const StateTipsLayout: ViewLayout = TipStripLayout(
  {
    layoutName: 'ui.StateTipsUI',
    y: 496,
    pivot: { x: 108, y: 18 },
    animations: [
      { name: 'aniGetItem', frameRate: 60, frames: 15, tracks: [{ target: 'box', prop: 'alpha', keys: [[0, 0], [15, 1]] }] },
      { name: 'aniHide', frameRate: 24, frames: 15, tracks: [{ target: 'box', prop: 'alpha', keys: [[0, 1], [15, 0]] }] },
      {
        name: 'aniMoveDown',
        frameRate: 24,
        frames: 50,
        tracks: [
          { target: 'box', prop: 'y', keys: [[0, 496], [25, 550], [50, 496]] },
          { target: 'lab_numName', prop: 'color', keys: [[0, '#ff0000', false], [50, '#ff0000', false]] },
        ],
      },
    ],
  },
  [
    // Both centred 325 above the box's origin: the banner stands about 153 from the top.
    {
      type: 'Image', name: 'bg', skin: 'main_ui/message_03.png', width: 600, height: 84, anchorX: 0.5, anchorY: 0.5,
      x: 108, y: -325, rotation: 180,
    },
    {
      // The white outline of the red attention text is set by the controller while it dips.
      type: 'Label', name: 'lab_numName', text: '提示', width: 400, height: 24, anchorX: 0.5, anchorY: 0.5, x: 108, y: -325,
      fontSize: 20, color: '#ffffff', strokeColor: '#ffffff', align: 'center', valign: 'middle',
    },
  ],
);

export class StateTipsUI extends TipStripView {
  declare aniHide: FrameAnimation;
  declare aniMoveDown: FrameAnimation;

  constructor() {
    super();
    this.createView(StateTipsLayout);
  }
}
