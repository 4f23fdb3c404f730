// Layout of a rising text tip (the text tip's label without its board, lifted and faded).
import { View, type FrameAnimation, type Label, type ViewLayout } from '../engine/ui';

export const TextTipsLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.TextTipsUI',
  width: 456,
  height: 52,
  centerX: 0,
  centerY: 0,
  mouseEnabled: false,
  children: [
    {
      type: 'Label', name: 'txtTips', text: '提示', x: 0, y: 0, width: 456, fontSize: 36, color: '#ffffff',
      wordWrap: true, align: 'center', valign: 'middle',
    },
  ],
  animations: [
    {
      name: 'ani1',
      frameRate: 24,
      frames: 30,
      tracks: [
        { target: 'txtTips', prop: 'y', keys: [[0, 0], [15, 0], [30, -132]] },
        { target: 'txtTips', prop: 'alpha', keys: [[0, 1], [15, 1], [30, 0]] },
      ],
    },
  ],
};

export class TextTipsUI extends View {
  declare txtTips: Label;
  declare ani1: FrameAnimation;

  constructor() {
    super();
    this.createView(TextTipsLayout);
  }
}
