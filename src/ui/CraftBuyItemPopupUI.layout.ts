// Layout of the craft screen's missing-materials popup: up to four short materials in a row whose
// pivot is its middle, and one green button that shows either "商店" or the video picture, over a
// full-screen box that closes the popup on a tap beside the panel.
import type { Box, Image, Label, ViewLayout } from '../engine/ui';
import { CentredPopup } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';
import { ShortStackCell, ShortageDialog, ShortageHeading } from './ItemNotEnoughPopUI.layout';

export const CraftBuyItemPopupLayout: ViewLayout = CentredPopup({ layoutName: 'ui.CraftBuyItemPopupUI', stageWidth: 1134, w: 507, h: 345, tapBeside: true }, [
  ...ShortageHeading(),
  // The row's x counts from this box, which puts the middle of the shown cells on the panel's centre.
  {
    type: 'Box',
    x: 9,
    y: 0,
    width: 489,
    height: 240,
    mouseThrough: true,
    children: [
      {
        type: 'List',
        name: 'List_Items',
        x: 246,
        y: 116,
        width: 440,
        height: 98,
        pivotX: 220,
        repeatX: 4,
        repeatY: 1,
        spaceX: 15,
        itemRender: ShortStackCell(98, 'name'),
      },
    ],
  },
  {
    type: 'Button',
    name: 'btn_OK',
    ...kGreenButton,
    width: 183,
    height: 45,
    centerX: 0,
    y: 262,
    children: [
      {
        type: 'Label', name: 'lab_btnName', text: '商店', x: 0, y: 0, width: 183, height: 45, fontSize: 22, bold: true, color: '#ffffff',
        align: 'center', valign: 'middle',
      },
      { type: 'Image', name: 'img_video', skin: 'main_ui/Video.png', x: 72, y: 9, width: 39, height: 26, visible: false },
    ],
  },
]);

export class CraftBuyItemPopupUI extends ShortageDialog {
  declare btn_bg: Box;
  declare lab_btnName: Label;
  declare img_video: Image;

  constructor() {
    super();
    this.createView(CraftBuyItemPopupLayout);
  }
}
