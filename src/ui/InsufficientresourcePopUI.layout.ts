// Layout of the missing-items popup: the missing items in one centred row and a way to the shop.
import { Dialog, type Button, type Image, type Label, type List, type ViewLayout } from '../engine/ui';
import { PopupFrame } from './PopupFrame.layout';
import { CentredGreenButton } from './ButtonLooks.layout';

/**
 * Builds a fixed 456 x 317 dialog: PopupFrame takes the content nodes as its second argument and
 * returns the full child list, which the class below turns into a view. The list gives no width,
 * only centerX 0 and one row, so the row stays centred for different item counts; three cells, for
 * example, span 3 * 70 + 2 * 10 = 230 px. The icon sits at (35, 36.5), the middle of a 70 x 73
 * cell.
 */
export const InsufficientresourcePopLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.InsufficientresourcePopUI',
  width: 456,
  height: 317,
  children: PopupFrame(
    { w: 456, h: 317, style: 'message', pictureName: 'bg', title: { name: 'lab_name', text: '资源不足' }, line: { name: 'line' } },
    [
      { type: 'Label', name: 'lab_des1', text: '你想购买更多的资源吗？', x: 0, y: 62, width: 456, height: 30, fontSize: 20, color: '#4a3b2c', align: 'center', valign: 'middle' },
      {
        type: 'List',
        name: 'listItems',
        y: 108,
        height: 73,
        centerX: 0,
        repeatY: 1,
        spaceX: 10,
        itemRender: {
          type: 'Box',
          width: 70,
          height: 73,
          children: [
            { type: 'Image', name: 'cellBg', skin: 'main_ui/superbox_cell.png', left: 0, right: 0, top: 0, bottom: 0 },
            { type: 'Image', name: 'pIcon', x: 35, y: 36.5, anchorX: 0.5, anchorY: 0.5, scaleX: 0.75, scaleY: 0.75 },
            {
              type: 'Label', name: 'lab_num', text: '0', right: 6, bottom: 4, fontSize: 14, color: '#ffffff', align: 'right',
              stroke: 2, strokeColor: '#000000',
            },
          ],
        },
      },
      CentredGreenButton('btn_shop', '商店', 170, 240),
    ],
  ),
};

/**
 * The cell's cellBg, pIcon and lab_num have no field here, because they repeat in each cell of
 * listItems and no single field could stand for them.
 */
export class InsufficientresourcePopUI extends Dialog {
  declare bg: Image;
  declare lab_name: Label;
  /**
   * Matches the name passed in the frame's `line` option, so the two must change together.
   */
  declare line: Image;
  declare lab_des1: Label;
  declare listItems: List;
  declare btn_shop: Button;
  declare btn_close: Image;

  constructor() {
    super();
    this.createView(InsufficientresourcePopLayout);
  }
}
