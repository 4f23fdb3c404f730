// Layout of the shop cell for the random box (430 x 210): the title centred at the top, the
// corner tape with the sort tag, the box's picture on the left half, the description on the right
// half, and the price button, labelled "免费".
import { View, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { CellFrame, PriceButton, kShopCellH, kShopWideW, kWideDesc, kWideIcon } from './ShopGridParts.layout';

export const ShopGridUnknownLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.ShopGridUnknownUI',
  width: kShopWideW,
  height: kShopCellH,
  children: [
    ...CellFrame(kShopWideW),
    kWideIcon,
    kWideDesc,
    PriceButton(kShopWideW, '免费', []),
  ],
};

export class ShopGridUnknownUI extends View {
  declare lab_name: Label;
  declare img_sort: Image;
  declare lab_sort: Label;
  declare img_icon: Image;
  declare lab_des: Label;
  declare btn_price: Button;

  constructor() {
    super();
    this.createView(ShopGridUnknownLayout);
  }
}
