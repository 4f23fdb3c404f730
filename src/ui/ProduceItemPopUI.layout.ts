// Layout of the item information popup: the item's picture, name and description, "OK" and,
// for items that can be made, "创建".
import { Dialog, type Button, type Image, type Label, type NodeDesc, type NodeProps, type ViewLayout } from '../engine/ui';
import { PopupFrame, kPopupText } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';

/** An item popup's picture: the cell, `cell` square at (22, 72), and the item's picture, `side` at `scale`, in its middle. */
export function ItemInfoPicture(name: string, cell: number, side: number, scale: number): NodeDesc[] {
  return [
    { type: 'Image', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 22, y: 72, width: cell, height: cell },
    { type: 'Image', name, x: 22 + cell / 2, y: 72 + cell / 2, width: side, height: side, anchorX: 0.5, anchorY: 0.5, scaleX: scale, scaleY: scale },
  ];
}

/** An item popup's description beside the picture. */
export function ItemInfoText(name: string, x: number, y: number, width: number, height: number): NodeDesc {
  return { type: 'Label', name, x, y, width, height, fontSize: 19, color: kPopupText, wordWrap: true, align: 'center', valign: 'middle' };
}

/** One of an item popup's green buttons along its foot, 183 x 45. */
export function ItemInfoButton(name: string, label: string, x: number, more: NodeProps = {}): NodeDesc {
  return { type: 'Button', name, label, x, y: 196, width: 183, height: 45, ...more, ...kGreenButton };
}

export const ProduceItemPopLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.ProduceItemPopUI',
  width: 448,
  height: 260,
  children: [
    ...PopupFrame({ w: 448, h: 260, title: { name: 'lab_pname', text: '物品' } }),
    ...ItemInfoPicture('pIcon', 88, 64, 1.1),
    ItemInfoText('lab_des1', 116, 58, 319, 118),
    ItemInfoButton('btn_ok', 'OK', 27),
    ItemInfoButton('btn_create', '创建', 238),
  ],
};

export class ProduceItemPopUI extends Dialog {
  declare lab_pname: Label;
  declare btn_close: Image;
  declare pIcon: Image;
  declare lab_des1: Label;
  declare btn_ok: Button;
  declare btn_create: Button;

  constructor() {
    super();
    this.createView(ProduceItemPopLayout);
  }
}
