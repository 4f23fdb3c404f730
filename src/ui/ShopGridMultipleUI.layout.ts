// Layout of a shop cell for an item bundle (430 x 210): title, corner tape with the sort tag, the
// bundle's picture on the left, its stacks in a three by two grid on the right, the description
// across the lower part and the price button on the bottom edge.
import { View, type Button, type Image, type Label, type List, type ViewLayout } from '../engine/ui';

export const ShopGridMultipleLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.ShopGridMultipleUI',
  width: 430,
  height: 210,
  children: [
    { type: 'Image', skin: 'main_ui/belt_03.png', sizeGrid: '12,12,12,12', x: 0, y: 0, width: 430, height: 210 },
    { type: 'Image', skin: 'main_ui/line_01.png', x: 12, y: 32, width: 406, height: 2 },
    {
      type: 'Label', name: 'lab_name', text: '礼包', x: 50, y: 4, width: 330, height: 28, fontSize: 20, bold: true, color: '#ffffff',
      stroke: 2, strokeColor: '#3b2410', align: 'center', valign: 'middle',
    },
    { type: 'Image', name: 'img_sort', x: 0, y: 0, width: 60, height: 60 },
    {
      type: 'Label', name: 'lab_sort', x: 30, y: 30, width: 60, height: 16, anchorX: 0.5, anchorY: 0.5, rotation: 315, fontSize: 13,
      bold: true, color: '#ffffff', align: 'center', valign: 'middle',
    },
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
          { type: 'Image', skin: 'main_ui/superbox_cell.png', sizeGrid: '8,8,8,8', x: 0, y: 0, width: 50, height: 50 },
          { type: 'Image', name: 'img_icon', x: 25, y: 25, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 0.6, scaleY: 0.6 },
          {
            type: 'Label', name: 'lab_num', text: '0', right: 2, bottom: 0, fontSize: 15, bold: true, color: '#ffffff', align: 'right',
            stroke: 2, strokeColor: '#000000',
          },
        ],
      },
    },
    {
      type: 'Label', name: 'lab_des', x: 15, y: 146, width: 400, height: 40, fontSize: 15, color: '#ffffff', stroke: 2,
      strokeColor: '#3b2410', align: 'center', valign: 'middle', wordWrap: true,
    },
    {
      type: 'Button',
      name: 'btn_price',
      skin: 'main_ui/GreenButton.png',
      sizeGrid: '12,14,12,14',
      width: 140,
      height: 35,
      x: 145,
      y: 192,
      label: '',
      labelSize: 20,
      labelBold: true,
      labelColors: '#ffffff',
      children: [{ type: 'Image', name: 'img_goldIcon', skin: 'main_ui/doubloon_02.png', x: 22, y: 5, width: 25, height: 25, visible: false }],
    },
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
