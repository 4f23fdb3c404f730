// Layout of the shop's mail page (920 x 540, stretched to the full height): one column of waiting
// mails, each row with the item's picture, its name, its count and a claim button.
import { View, type List, type ViewLayout } from '../engine/ui';
import { kGreenButton } from './ButtonLooks.layout';

/**
 * With `top` and `bottom` both 0, page and list follow the parent's height. Rows repeat every 100
 * + 20 = 120, so at the base height of 540 four rows fit whole (460) and a fifth, from 480 to 580,
 * is cut. Across a row, the name ends at 416, the count runs from 420 to 500 and the button from
 * 530 to 680. The picture's centre, 54 by 50, is the middle of its 80-wide frame.
 */
export const ShopMailLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.ShopMailUI',
  width: 920,
  height: 540,
  top: 0,
  bottom: 0,
  children: [
    {
      type: 'List',
      name: 'list_mail',
      x: 100,
      top: 0,
      bottom: 0,
      width: 750,
      repeatX: 1,
      spaceY: 20,
      itemRender: {
        type: 'Box',
        width: 700,
        height: 100,
        children: [
          { type: 'Image', skin: 'main_ui/belt_03.png', sizeGrid: '12,12,12,12', x: 0, y: 0, width: 700, height: 100 },
          { type: 'Image', skin: 'main_ui/superbox_cell.png', sizeGrid: '8,8,8,8', x: 14, y: 10, width: 80, height: 80 },
          { type: 'Image', name: 'img_icon', x: 54, y: 50, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5 },
          {
            type: 'Label', name: 'lab_name', text: '', x: 116, y: 0, width: 300, height: 100, fontSize: 30, bold: true, color: '#ffffff',
            stroke: 2, strokeColor: '#3b2410', align: 'left', valign: 'middle',
          },
          {
            type: 'Label', name: 'lab_num', text: '', x: 420, y: 0, width: 80, height: 100, fontSize: 20, bold: true, color: '#ffffff',
            stroke: 2, strokeColor: '#3b2410', align: 'right', valign: 'middle',
          },
          {
            type: 'Button', name: 'btn_1', ...kGreenButton, x: 530, y: 28, width: 150, height: 45,
            label: '领取',
          },
        ],
      },
    },
  ],
};

export class ShopMailUI extends View {
  /**
   * The only named node outside the row template; a mail's picture, texts and `btn_1` exist once
   * per row and have to be reached through that row.
   */
  declare list_mail: List;

  constructor() {
    super();
    this.createView(ShopMailLayout);
  }
}
