// Layout of a shop cell for a gold pack (430 x 210): the title in two halves meeting at the
// centre (the amount, then the bonus in yellow), the corner tape with the sort tag, the pack's
// picture on the left half, the description on the right half, and the price button with the
// video picture of the free row.
import { View, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { CellFrame, PriceButton, kShopCellH, kShopWideW, kWideDesc, kWideIcon, kVideoIcon } from './ShopGridParts.layout';

const kMid = kShopWideW / 2;

export const ShopGridGoldLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.ShopGridGoldUI',
  width: kShopWideW,
  height: kShopCellH,
  children: [
    ...CellFrame(kShopWideW, { x: 50, width: kMid - 50, align: 'right' }),
    {
      type: 'Label', name: 'lab_name2', text: '', x: kMid + 4, y: 4, width: kMid - 54, height: 28, fontSize: 20, bold: true,
      color: '#ffe14a', stroke: 2, strokeColor: '#3b2410', align: 'left', valign: 'middle',
    },
    kWideIcon,
    kWideDesc,
    PriceButton(kShopWideW, '', [kVideoIcon]),
  ],
};

export class ShopGridGoldUI extends View {
  declare lab_name: Label;
  declare lab_name2: Label;
  declare img_sort: Image;
  declare lab_sort: Label;
  declare img_icon: Image;
  declare lab_des: Label;
  declare btn_price: Button;
  declare img_video: Image;

  constructor() {
    super();
    this.createView(ShopGridGoldLayout);
  }
}
