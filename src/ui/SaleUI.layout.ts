// Layout of the discount offer (base 1136 x 640): a board with two red discount badges, the coin
// with its gold amount, the caption, a row of up to five item cells (picture and count), the buy
// button and the close cross. Registered with the other views; no screen opens it.
import { View, type Button, type Image, type Label, type List, type ViewLayout } from '../engine/ui';
import { ScreenView } from './StageFill.layout';

/**
 * The board's size drives the positions inside it. The right badge stands at 640 - 76 = 564 and
 * ends at 660, so it hangs 20 over the edge, as the left one does from x -20. The close cross is
 * placed by its centre, at x 600.
 */
const kBoardW = 640;
const kBoardH = 400;
/**
 * Side of the square cell. The picture is anchored at its middle, 48, so it stays centred if this
 * changes, but its own size of 64 is fixed.
 */
const kCellW = 96;
const kCellSpace = 10;
/**
 * Sets the row's width and, through it, its left edge: 5 * 96 + 4 * 10 = 520 wide, so x is (640 -
 * 520) / 2 = 60. Six cells would still fit, at 626 wide; seven would need 732 and stick out on
 * both sides.
 */
const kMaxCells = 5;

export const SaleLayout: ViewLayout = ScreenView('ui.SaleUI', {
  children: [
    {
      type: 'Box',
      width: kBoardW,
      height: kBoardH,
      centerX: 0,
      centerY: 0,
      children: [
        { type: 'Image', skin: 'ui/Board.png', sizeGrid: '12,12,12,12', x: 0, y: 0, width: kBoardW, height: kBoardH },
        { type: 'Image', skin: 'main_ui/50off_red.png', x: -20, y: -20, width: 96, height: 96 },
        { type: 'Image', skin: 'main_ui/50off_red.png', x: kBoardW - 76, y: -20, width: 96, height: 96 },
        { type: 'Image', skin: 'icon_ui/coin_icon_01.png', x: 200, y: 40, width: 64, height: 64 },
        {
          type: 'Label', name: 'lab_goldNum', text: '', x: 276, y: 40, width: 180, height: 64, fontSize: 40, bold: true, color: '#ffe14a',
          stroke: 3, strokeColor: '#3b2410', align: 'left', valign: 'middle',
        },
        {
          type: 'Label', text: '优惠道具', x: 0, y: 116, width: kBoardW, height: 36, fontSize: 28, bold: true, color: '#ffffff', stroke: 3,
          strokeColor: '#3b2410', align: 'center', valign: 'middle',
        },
        {
          type: 'List',
          name: 'list_item',
          x: (kBoardW - (kMaxCells * kCellW + (kMaxCells - 1) * kCellSpace)) / 2,
          y: 164,
          width: kMaxCells * kCellW + (kMaxCells - 1) * kCellSpace,
          height: kCellW,
          repeatX: kMaxCells,
          spaceX: kCellSpace,
          itemRender: {
            type: 'Box',
            width: kCellW,
            height: kCellW,
            children: [
              { type: 'Image', skin: 'main_ui/Cell_0.png', sizeGrid: '12,12,12,12', x: 0, y: 0, width: kCellW, height: kCellW },
              { type: 'Image', name: 'img_icon', x: kCellW / 2, y: kCellW / 2, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5 },
              {
                type: 'Label', name: 'lab_num', text: '', x: 0, y: kCellW - 30, width: kCellW - 6, height: 28, fontSize: 22, bold: true, color: '#ffffff',
                stroke: 2, strokeColor: '#3b2410', align: 'right', valign: 'middle',
              },
            ],
          },
        },
        {
          type: 'Button', name: 'btn_buy', skin: 'main_ui/btn_buy.png', sizeGrid: '16,18,16,18', x: (kBoardW - 220) / 2, y: 296, width: 220, height: 62,
          label: '$ 000', labelSize: 32, labelColors: '#ffffff', labelStroke: 3, labelStrokeColor: '#7a3d00',
        },
        { type: 'Image', name: 'btn_close', skin: 'main_ui/Cross_big.png', x: kBoardW - 40, y: 40, width: 53, height: 55, anchorX: 0.5, anchorY: 0.5 },
      ],
    },
  ],
});

/**
 * The `declare` fields emit no code. Their names repeat the `name` strings in the layout, and the
 * compiler does not compare the two, so a rename has to be made in both places.
 */
export class SaleUI extends View {
  declare lab_goldNum: Label;
  /**
   * The picture and count of a cell have no field here, because `img_icon` and `lab_num` belong to
   * the `itemRender` template and occur once per cell.
   */
  declare list_item: List;
  declare btn_buy: Button;
  declare btn_close: Image;

  constructor() {
    super();
    this.createView(SaleLayout);
  }
}
