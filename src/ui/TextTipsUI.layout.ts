// Layout of a rising text tip (the text tip's label without its board, lifted and faded).
import { View, type FrameAnimation, type Label, type ViewLayout } from '../engine/ui';
import { kTipPlace, kTipText } from './TipsUI.layout';

export const TextTipsLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.TextTipsUI',
  ...kTipPlace,
  children: [kTipText],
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
