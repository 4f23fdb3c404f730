// Layout of the floating text tip: the received-item strip with a centred text and no icon.
import { View, type Box, type FrameAnimation, type Image, type Label, type ViewLayout } from '../engine/ui';
import { kRiseAnimation, kTipStripBackground } from './GetItemTipUI.layout';

export const NewTipsLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.NewTipsUI',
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
        {
          type: 'Label', name: 'lab_numName', text: '提示', x: 1, y: 5.5, width: 211, height: 24, fontSize: 20,
          color: '#ffffff', align: 'center', valign: 'middle',
        },
      ],
    },
  ],
  animations: [kRiseAnimation],
};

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
