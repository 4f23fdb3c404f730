// Layout of the treasure box dialog of an island visit: the fixed title, the chest with an arrow
// to the box's stacks (three by two), the hint that a video opens it, and "关闭" beside "收取"
// (with the video picture) at the bottom. The stacks' cells are the draw box's.
import type { Button, ViewLayout } from '../engine/ui';
import { BoxAndStacks, BoxButtonRow, BoxDialog, BoxHeading, kAwardListH, kAwardListW } from './DrawBoxUI.layout';
import { CentredPopup, kPopupText } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';

const kW = 439;
const kH = 354;
const kListX = kW - 20 - kAwardListW;
const kListY = 104;
const kButton = { width: 150, height: 50, labelSize: 24, labelBold: true, labelColors: '#ffffff', labelStroke: 2, sizeGrid: '12,14,12,14' } as const;
const kButtonY = 290;

export const PreciousBoxLayout: ViewLayout = CentredPopup({ layoutName: 'ui.PreciousBoxUI', w: kW, h: kH }, [
  ...BoxHeading(kW, kH, '珍贵的箱子', 320, '您将从箱子中获得奖励。', 30, 94),
  ...BoxAndStacks({ pictureX: 70, pictureSide: 80, arrowX: 128, arrowSide: 40, listX: kListX, listY: kListY }),
  {
    type: 'Label', name: 'lab_refreshTime', text: '打开箱子请观看视频广告', x: 0, y: kListY + kAwardListH + 4, width: kW, height: 24, fontSize: 16,
    color: kPopupText, align: 'center', valign: 'middle',
  },
  BoxButtonRow(kW, kButtonY, kButton.height, [
    { type: 'Button', name: 'btn_exit', skin: 'main_ui/gray-icons.png', label: '关闭', ...kButton, x: kW / 2 - kButton.width - 20, y: 0 },
    {
      type: 'Button', name: 'btn_collection', ...kGreenButton, label: '收取', ...kButton, labelPadding: '0,0,0,40', x: kW / 2 + 20, y: 0,
      children: [{ type: 'Image', name: 'img_video', skin: 'main_ui/Video.png', x: 22, y: 12, width: 39, height: 26, mouseEnabled: false }],
    },
  ]),
]);

export class PreciousBoxUI extends BoxDialog {
  declare btn_exit: Button;
  declare btn_collection: Button;

  constructor() {
    super();
    this.createView(PreciousBoxLayout);
  }
}
