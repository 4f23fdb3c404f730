// Layout of the received-items popup "恭喜获得": a row of reward cells over a green OK button.
import { Dialog, type Button, type Image, type Label, type List, type NodeDesc, type ViewLayout } from '../engine/ui';
import { CentredTitleLook, PopupFrame } from './PopupFrame.layout';
import { CentredGreenButton } from './ButtonLooks.layout';

/** A reward cell's inside, 70 x 73: its frame, `picture` and the count `lab_num` along its foot. */
export function RewardCellParts(picture: NodeDesc, count: string): NodeDesc[] {
  return [
    { type: 'Image', skin: 'main_ui/superbox_cell.png', x: 0, y: 0, width: 70, height: 73 },
    picture,
    { type: 'Label', name: 'lab_num', text: count, x: 2, y: 52, width: 64, height: 20, fontSize: 16, bold: true, color: '#ffffff', stroke: 2, strokeColor: '#3a2a14', align: 'right', valign: 'middle' },
  ];
}

/** One reward cell: its frame, the picture at three quarters of the cell and the count. */
export const kCell: NodeDesc = {
  type: 'Box',
  width: 70,
  height: 73,
  children: RewardCellParts({ type: 'Image', name: 'pIcon', x: 9, y: 6, width: 52, height: 52 }, ''),
};

export const GetRewardsLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.GetRewardsUI',
  width: 440,
  height: 280,
  children: PopupFrame(
    { w: 440, h: 280, style: 'message', title: { name: 'lab_title', text: '恭喜获得' }, titleLook: CentredTitleLook(440), line: { x: 30, y: 54 } },
    [
      { type: 'List', name: 'listItems', x: 35, y: 78, width: 70, height: 73, repeatY: 1, spaceX: 10, itemRender: kCell },
      { type: 'Label', name: 'lab_des', text: '', x: 20, y: 158, width: 400, height: 22, fontSize: 16, color: '#4a3b2c', align: 'center', valign: 'middle' },
      CentredGreenButton('btn_confirm', '确定', 170, 204),
    ],
  ),
};

export class GetRewardsUI extends Dialog {
  declare lab_title: Label;
  declare listItems: List;
  declare lab_des: Label;
  declare btn_confirm: Button;
  declare btn_close: Image;

  constructor() {
    super();
    this.createView(GetRewardsLayout);
  }
}
