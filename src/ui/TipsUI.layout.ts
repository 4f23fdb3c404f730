// Layout of the text tip: one short text on a board in the middle of the stage.
import { View, type Image, type Label, type NodeDesc, type ViewLayout } from '../engine/ui';

/** Where a text tip stands: in the middle of the stage, never in the way of a tap. */
export const kTipPlace = { width: 456, height: 52, centerX: 0, centerY: 0, mouseEnabled: false } as const;

/** The tip's text, shared with the rising text tip. */
export const kTipText: NodeDesc = {
  type: 'Label', name: 'txtTips', text: '提示', x: 0, y: 0, width: 456, fontSize: 36, color: '#ffffff',
  wordWrap: true, align: 'center', valign: 'middle',
};

export const TipsLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.TipsUI',
  ...kTipPlace,
  children: [{ type: 'Image', name: 'board', skin: 'ui/img_Board.png', left: -8, right: -8, top: -4, bottom: -4 }, kTipText],
};

export class TipsUI extends View {
  declare board: Image;
  declare txtTips: Label;

  constructor() {
    super();
    this.createView(TipsLayout);
  }
}
