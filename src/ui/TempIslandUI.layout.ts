// Layout of an island view kept registered but opened by nothing: a hidden list whose cells each
// hold a "采集" button, and the green "回到托瓦克" button.
import { View, type Button, type List, type NodeDesc, type ViewLayout } from '../engine/ui';
import { kGreenButton } from './ButtonLooks.layout';
import { kFill } from './StageFill.layout';

const kCellW = 160;
const kCellH = 60;

const kGatherCell: NodeDesc = {
  type: 'Box',
  name: 'render',
  width: kCellW,
  height: kCellH,
  children: [
    {
      type: 'Button', name: 'btn_collection', ...kGreenButton, label: '采集', x: 0, y: 5, width: kCellW, height: kCellH - 10,
    },
  ],
};

export const TempIslandLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.TempIslandUI',
  ...kFill,
  mouseThrough: true,
  children: [
    {
      type: 'List', name: 'islandList', x: 40, y: 120, width: kCellW, height: 5 * kCellH, repeatX: 1, repeatY: 5, spaceY: 0, visible: false,
      itemRender: kGatherCell,
    },
    {
      type: 'Button', name: 'btn_returnTovrak', ...kGreenButton, label: '回到托瓦克', right: 40, bottom: 40, width: 180, height: 56,
    },
  ],
};

export class TempIslandUI extends View {
  declare islandList: List;
  declare btn_returnTovrak: Button;

  constructor() {
    super();
    this.createView(TempIslandLayout);
  }
}
