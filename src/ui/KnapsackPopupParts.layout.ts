// The parts of the bag's item popups: the item's picture in its cell and the attribute rows
// between their rules (their frame and buttons come from the popups' shared frame), and the fields
// the food and equipment popups both bind.
import { Dialog, type Box, type Button, type Image, type Label, type NodeDesc } from '../engine/ui';
import { PopupLine, kPopupText } from './PopupFrame.layout';

/** The item's picture, `img_icon`, in its cell with the corner at (x, y). */
export function ItemPicture(x: number, y: number): NodeDesc[] {
  return [
    { type: 'Image', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x, y, width: 81, height: 77 },
    { type: 'Image', name: 'img_icon', x: x + 4, y: y + 4, width: 73, height: 69 },
  ];
}

/** What the item gives: `box_attrbute1` and `box_attrbute2` between two rules, above the buttons. */
export function AttributeRows(): NodeDesc[] {
  return [PopupLine(146), AttributeRow('box_attrbute1', 152), AttributeRow('box_attrbute2', 190), PopupLine(234)];
}

/** One attribute row: its name, its icon and the value at the right. */
export function AttributeRow(name: string, y: number): NodeDesc {
  return {
    type: 'Box',
    name,
    x: 24,
    y,
    width: 352,
    height: 36,
    children: [
      { type: 'Label', text: '属性名', x: 0, y: 0, width: 200, height: 36, fontSize: 20, color: kPopupText, valign: 'middle' },
      { type: 'Image', skin: 'main_ui/thirst_icon.png', x: 240, y: 3, width: 30, height: 30 },
      { type: 'Label', text: '+0', x: 272, y: 0, width: 80, height: 36, fontSize: 22, bold: true, color: '#2e7d32', align: 'right', valign: 'middle' },
    ],
  };
}

/** Child order of an attribute row. */
export const enum AttributeRowPart {
  Name = 0,
  Icon = 1,
  Value = 2,
}

/** What the food and the equipment popups bind: the frame, the item's texts and picture, the attribute rows, two buttons. */
export class ItemPopupDialog extends Dialog {
  declare btn_bg: Box;
  declare panel: Box;
  declare lab_name: Label;
  declare btn_close: Image;
  declare img_icon: Image;
  declare lab_des1: Label;
  declare box_attrbute1: Box;
  declare box_attrbute2: Box;
  declare btn_1: Button;
  declare btn_2: Button;
}
