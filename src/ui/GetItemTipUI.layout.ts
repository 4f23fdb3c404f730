// Layout of the received-item tip: icon, count and name on a strip that rises and fades.
import { View, type Box, type FrameAnimation, type Image, type Label, type ViewLayout } from '../engine/ui';
import { kTipStripBackground, TipStripLayout } from './TipStrip.layout';

export const GetItemTipLayout: ViewLayout = TipStripLayout({ layoutName: 'ui.GetItemTipUI', y: 478 }, [
  kTipStripBackground,
  { type: 'Image', name: 'icon', x: 22, y: 19, anchorX: 0.5, anchorY: 0.5, scaleX: 0.5, scaleY: 0.5 },
  {
    type: 'Label', name: 'lab_numName', text: '1 X 木头', x: 46, y: 5.5, width: 211, height: 24, fontSize: 20,
    color: '#ffffff', align: 'left', valign: 'middle',
  },
]);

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
