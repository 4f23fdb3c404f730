// Layout of a narrow shop cell (210 x 210), shared by the single item, the free gold and the free
// box: title, corner tape with the sort tag, the picture in the middle with its count to the
// right, the description below, and the price button with the video picture and the gold coin.
import { View, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { CellFrame, PriceButton, kCellText, kGoldCoin, kShopCellH, kShopNarrowW, kVideoIcon } from './ShopGridParts.layout';

export const ShopGridSmallLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.ShopGridSmallUI',
  width: kShopNarrowW,
  height: kShopCellH,
  children: [
    ...CellFrame(kShopNarrowW, { x: 40, width: 130, fontSize: 18 }),
    { type: 'Image', name: 'img_icon', x: 92, y: 88, width: 80, height: 80, anchorX: 0.5, anchorY: 0.5 },
    {
      type: 'Label', name: 'lab_num', text: '', x: 134, y: 96, width: 66, height: 26, fontSize: 20, bold: true, color: '#ffffff',
      stroke: 3, strokeColor: '#000000', align: 'left', valign: 'middle',
    },
    {
      type: 'Label', name: 'lab_des', x: 10, y: 132, width: 190, height: 54, fontSize: 14, ...kCellText, align: 'center', valign: 'middle',
      wordWrap: true,
    },
    PriceButton(kShopNarrowW, '', [kVideoIcon, kGoldCoin]),
  ],
};

export class ShopGridSmallUI extends View {
  declare lab_name: Label;
  declare img_sort: Image;
  declare lab_sort: Label;
  declare img_icon: Image;
  declare lab_num: Label;
  declare lab_des: Label;
  declare btn_price: Button;
  declare img_video: Image;
  declare img_goldIcon: Image;

  constructor() {
    super();
    this.createView(ShopGridSmallLayout);
  }
}
