// Layout of a shop cell for an item bundle (430 x 210): title, corner tape with the sort tag, the
// bundle's picture on the left, its stacks in a three by two grid on the right, the description
// across the lower part and the price button on the bottom edge.
import { View, type Button, type Image, type Label, type List, type ViewLayout } from '../engine/ui';
import { CellFrame, PriceButton, kCellText, kGoldCoin, kShopCellH, kShopWideW } from './ShopGridParts.layout';
import { StackCount, StackFrame, StackPicture } from './StackCell.layout';

export const ShopGridMultipleLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.ShopGridMultipleUI',
  width: kShopWideW,
  height: kShopCellH,
  children: [
    ...CellFrame(kShopWideW, { text: '礼包', width: 330 }),
    { type: 'Image', name: 'img_icon', x: 95, y: 95, width: 100, height: 100, anchorX: 0.5, anchorY: 0.5 },
    {
      type: 'List',
      name: 'list_items',
      x: 186,
      y: 40,
      width: 226,
      height: 104,
      repeatX: 3,
      repeatY: 2,
      spaceX: 8,
      spaceY: 4,
      itemRender: {
        type: 'Box',
        width: 50,
        height: 50,
        children: [
          StackFrame(50, '8,8,8,8'),
          StackPicture('img_icon', 25, 25, 64, 0.6),
          StackCount('lab_num', '0', 2, 0, { fontSize: 15, bold: true }, 2),
        ],
      },
    },
    {
      type: 'Label', name: 'lab_des', x: 15, y: 146, width: 400, height: 40, fontSize: 15, ...kCellText, align: 'center', valign: 'middle',
      wordWrap: true,
    },
    PriceButton(kShopWideW, '', [kGoldCoin]),
  ],
};

export class ShopGridMultipleUI extends View {
  declare lab_name: Label;
  declare img_sort: Image;
  declare lab_sort: Label;
  declare img_icon: Image;
  declare list_items: List;
  declare lab_des: Label;
  declare btn_price: Button;
  declare img_goldIcon: Image;

  constructor() {
    super();
    this.createView(ShopGridMultipleLayout);
  }
}
