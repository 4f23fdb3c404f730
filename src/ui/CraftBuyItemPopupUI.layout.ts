// Layout of the craft screen's missing-materials popup: up to four short materials in a row whose
// pivot is its middle, and one green button that shows either "商店" or the video picture, over a
// full-screen box that closes the popup on a tap beside the panel.
import { Dialog, type Box, type Button, type Image, type Label, type List, type ViewLayout } from '../engine/ui';
import { CentredPopup, PopupFrame, kPopupText } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';

export const CraftBuyItemPopupLayout: ViewLayout = CentredPopup({ layoutName: 'ui.CraftBuyItemPopupUI', stageWidth: 1134, w: 507, h: 345, tapBeside: true }, [
  ...PopupFrame({ w: 507, h: 345, title: { name: 'lab_name', text: '资源不足', x: 24, width: 400 } }),
  {
    type: 'Label', name: 'lab_Desc', text: '你想购买更多资源吗？', x: 0, y: 66, width: 507, height: 34, fontSize: 22, color: kPopupText,
    align: 'center', valign: 'middle',
  },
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
        itemRender: {
          type: 'Box',
          width: 98,
          height: 98,
          children: [
            { type: 'Image', name: 'bg', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 0, y: 0, width: 98, height: 98 },
            { type: 'Image', name: 'icon', x: 49, y: 49, width: 40, height: 40, anchorX: 0.5, anchorY: 0.5, scaleX: 1.5, scaleY: 1.5 },
            {
              type: 'Label', name: 'name', text: '0', right: 8, bottom: 4, fontSize: 22, bold: true, color: '#ffffff', align: 'right',
              stroke: 3, strokeColor: '#000000',
            },
          ],
        },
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

export class CraftBuyItemPopupUI extends Dialog {
  declare btn_bg: Box;
  declare panel: Box;
  declare lab_name: Label;
  declare btn_close: Image;
  declare lab_Desc: Label;
  declare List_Items: List;
  declare btn_OK: Button;
  declare lab_btnName: Label;
  declare img_video: Image;

  constructor() {
    super();
    this.createView(CraftBuyItemPopupLayout);
  }
}
