// Layout of the missing-inputs popup of the production screen: the missing stacks in one centred
// row and the way to the shop.
import { Dialog, type Box, type Button, type Image, type Label, type List, type NodeDesc, type ViewLayout } from '../engine/ui';
import { CentredPopup, PopupFrame, kPopupText } from './PopupFrame.layout';
import { CentredGreenButton } from './ButtonLooks.layout';
import { StackCount, StackFrame, StackPicture } from './StackCell.layout';

/** The shortage popups' frame titled "资源不足" and the question under the title. */
export function ShortageHeading(): NodeDesc[] {
  return [
    ...PopupFrame({ w: 507, h: 345, title: { name: 'lab_name', text: '资源不足', x: 24, width: 400 } }),
    {
      type: 'Label', name: 'lab_Desc', text: '你想购买更多资源吗？', x: 0, y: 66, width: 507, height: 34, fontSize: 22, color: kPopupText,
      align: 'center', valign: 'middle',
    },
  ];
}

/** A missing stack's cell: its frame, the item's picture at one and a half times and the count in the corner. */
export function ShortStackCell(side: number, countName: string): NodeDesc {
  return {
    type: 'Box',
    width: side,
    height: side,
    children: [
      StackFrame(side, '10,10,10,10', 'bg'),
      StackPicture('icon', side / 2, side / 2, 40, 1.5),
      StackCount(countName, '0', 8, 4, { fontSize: 22, bold: true }, 3),
    ],
  };
}

// Taps beside the panel reach the dialog layer's mask, which closes the popup.
export const ItemNotEnoughPopLayout: ViewLayout = CentredPopup({ layoutName: 'ui.ItemNotEnoughPopUI', w: 507, h: 345, mouseThrough: true }, [
  ...ShortageHeading(),
  {
    type: 'List',
    name: 'List_Items',
    y: 118,
    height: 100,
    width: 415,
    centerX: 0,
    repeatY: 1,
    spaceX: 5,
    itemRender: ShortStackCell(100, 'num'),
  },
  CentredGreenButton('btn_OK', '商店', 183, 262),
]);

/** What both shortage popups bind: the frame, the question, the row of missing stacks and the button. */
export class ShortageDialog extends Dialog {
  declare panel: Box;
  declare lab_name: Label;
  declare btn_close: Image;
  declare lab_Desc: Label;
  declare List_Items: List;
  declare btn_OK: Button;
}

export class ItemNotEnoughPopUI extends ShortageDialog {

  constructor() {
    super();
    this.createView(ItemNotEnoughPopLayout);
  }
}
