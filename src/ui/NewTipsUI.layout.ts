// Layout of the floating text tip: the received-item strip with a centred text and no icon.
import type { ViewLayout } from '../engine/ui';
import { kTipStripBackground, TipStripLayout, TipStripText, TipStripView } from './TipStrip.layout';

export const NewTipsLayout: ViewLayout = TipStripLayout({ layoutName: 'ui.NewTipsUI', y: 478 }, [
  kTipStripBackground,
  TipStripText('提示', 1, 'center'),
]);

export class NewTipsUI extends TipStripView {

  constructor() {
    super();
    this.createView(NewTipsLayout);
  }
}
