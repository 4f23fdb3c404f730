// Layout of the daily task screen "每日任务": today's points in a red disc at the left of the
// activity bar, the three chest markers along the bar, and the list of the nine daily tasks below
// it, each row with its picture, text, reward and a go or claim button in one place.
import { Dialog, type Box, type Image, type Label, type List, type NodeDesc, type ProgressBar, type ViewLayout } from '../engine/ui';
import { PopupFrame, kPopupText } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';

export const kDailyW = 867;
export const kDailyH = 466;
/** The bar and the strip of chest markers over it. */
export const kBarX = 150;
export const kBarY = 108;
export const kBarW = 662;
const kRowW = 809;
const kRowH = 117;

/** One chest marker, centred on its point of the bar: the chest at half size, its button and threshold. */
function marker(name: string): NodeDesc {
  return {
    type: 'Box',
    name,
    x: 0,
    y: 0,
    width: 80,
    height: 92,
    anchorX: 0.5,
    children: [
      { type: 'Image', name: 'icon', x: 40, y: 22, width: 80, height: 80, anchorX: 0.5, anchorY: 0.5, scaleX: 0.5, scaleY: 0.5 },
      {
        type: 'Label', name: 'lab_activityChest', text: '0', x: 0, y: 56, width: 80, height: 20, fontSize: 16, bold: true, color: kPopupText,
        align: 'center', valign: 'middle',
      },
      {
        type: 'Button', name: 'btn_get', ...kGreenButton, label: '领取', labelSize: 14, x: 10, y: 74, width: 60, height: 22, visible: false,
      },
    ],
  };
}

/** One task row. */
const kRow: NodeDesc = {
  type: 'Box',
  width: kRowW,
  height: kRowH,
  children: [
    { type: 'Image', skin: 'ui/Board.png', sizeGrid: '12,12,12,12', x: 0, y: 0, width: kRowW, height: kRowH },
    { type: 'Image', name: 'icon', x: 70, y: 58, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 1.2, scaleY: 1.2 },
    { type: 'Label', name: 'lab_des', text: '', x: 140, y: 22, width: 420, height: 30, fontSize: 22, bold: true, color: kPopupText, valign: 'middle' },
    { type: 'Label', name: 'lab_reward', text: '', x: 140, y: 64, width: 420, height: 26, fontSize: 18, color: '#8a5a2a', valign: 'middle' },
    {
      type: 'Button', name: 'btn_startTask', skin: 'main_ui/BlueButton.png', sizeGrid: '10,12,10,12', label: '前往', labelSize: 20, labelBold: true,
      labelColors: '#ffffff', x: kRowW - 190, y: 40, width: 163, height: 40,
    },
    {
      type: 'Button', name: 'btn_get', skin: 'main_ui/MainButton.png', sizeGrid: '10,12,10,12', label: '领取', labelSize: 20, labelBold: true,
      labelColors: '#ffffff', x: kRowW - 190, y: 40, width: 163, height: 40, visible: false,
    },
  ],
};

export const EveryDayTaskLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.EveryDayTaskUI',
  width: kDailyW,
  height: kDailyH,
  children: PopupFrame({ w: kDailyW, h: kDailyH, title: { name: 'lab_name', text: '每日任务' }, line: false }, [
    { type: 'Label', text: '活跃度', x: 30, y: 62, width: 90, height: 20, fontSize: 16, color: '#8a8a8a', align: 'center', valign: 'middle' },
    // A red ring with a light middle: the red-point picture carries its own "!" under the number.
    { type: 'Image', skin: 'main_ui/Ellipse_5.png', x: 45, y: 84, width: 60, height: 60 },
    {
      type: 'Label', name: 'lab_curActivityChest', text: '0', x: 45, y: 84, width: 60, height: 60, fontSize: 24, bold: true, color: '#b3261e',
      align: 'center', valign: 'middle',
    },
    {
      type: 'ProgressBar', name: 'aCProgress', skin: 'comp/progress.png', barSkin: 'main_ui/Rectangle_Green.png', x: kBarX, y: kBarY, width: kBarW,
      height: 14, value: 0,
    },
    { type: 'Box', name: 'acBox', x: kBarX, y: kBarY - 44, width: kBarW, height: 92, children: [marker('item2'), marker('item0'), marker('item1')] },
    { type: 'List', name: 'listTask', x: 29, y: 160, width: kRowW, height: 289, repeatX: 1, spaceY: 5, itemRender: kRow },
  ]),
};

export class EveryDayTaskUI extends Dialog {
  declare lab_name: Label;
  declare btn_close: Image;
  declare listTask: List;
  declare lab_curActivityChest: Label;
  declare aCProgress: ProgressBar;
  declare acBox: Box;
  declare item0: Box;
  declare item1: Box;
  declare item2: Box;

  constructor() {
    super();
    this.createView(EveryDayTaskLayout);
  }
}


