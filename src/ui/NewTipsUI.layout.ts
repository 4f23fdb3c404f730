// Layout of the floating text tip: the received-item strip with a centred text and no icon.
import { View, type Box, type FrameAnimation, type Image, type Label, type ViewLayout } from '../engine/ui';
import { kTipStripBackground, TipStripLayout } from './TipStrip.layout';

export const NewTipsLayout: ViewLayout = TipStripLayout({ layoutName: 'ui.NewTipsUI', y: 478 }, [
  kTipStripBackground,
  {
    type: 'Label', name: 'lab_numName', text: '提示', x: 1, y: 5.5, width: 211, height: 24, fontSize: 20,
    color: '#ffffff', align: 'center', valign: 'middle',
  },
]);

export class NewTipsUI extends View {
  declare box: Box;
  declare bg: Image;
  declare lab_numName: Label;
  declare aniGetItem: FrameAnimation;

  constructor() {
    super();
    this.createView(NewTipsLayout);
  }
}
