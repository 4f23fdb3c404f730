// Layout of the received-item tip: icon, count and name on a strip that rises and fades.
import type { Image, ViewLayout } from '../engine/ui';
import { kTipStripBackground, TipStripLayout, TipStripText, TipStripView } from './TipStrip.layout';

export const GetItemTipLayout: ViewLayout = TipStripLayout({ layoutName: 'ui.GetItemTipUI', y: 478 }, [
  kTipStripBackground,
  { type: 'Image', name: 'icon', x: 22, y: 19, anchorX: 0.5, anchorY: 0.5, scaleX: 0.5, scaleY: 0.5 },
  TipStripText('1 X 木头', 46, 'left'),
]);

export class GetItemTipUI extends TipStripView {
  declare icon: Image;

  constructor() {
    super();
    this.createView(GetItemTipLayout);
  }
}
