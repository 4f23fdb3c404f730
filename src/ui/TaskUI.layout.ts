// Layout of the task screen: the background and the title band, the close cross, the list of task
// rows (picture, position, instruction with its "新！" tape, target with progress, rewards, go
// button) and the guide's frames and hand over the go button of the first or second row.
import { View, type AnimationDesc, type Box, type FrameAnimation, type Image, type List, type NodeDesc, type TrackDesc, type ViewLayout } from '../engine/ui';
import { CloseCross, ScreenBackdrop, ScreenView } from './StageFill.layout';

/** The list: 1088 wide, centred, from 90 below the top edge to 50 above the bottom (590 of 640). */
export const kTaskListW = 1088;
export const kTaskListTop = 90;
export const kTaskRowW = 1081;
export const kTaskRowH = 152;
export const kTaskRowSpace = 5;
/** One reward cell of a row, and the box the row's rewards are centred in. */
export const kAwardCellW = 72;
export const kAwardCellH = 47;
export const kAwardBoxW = 218;

/** The go button inside a row, and its centre on the screen for the first two rows. */
const kButtonW = 163;
const kButtonH = 32;
const kButtonX = kTaskRowW - kButtonW - 12;
const kButtonY = 104;
const kButtonCX = kButtonX + kButtonW / 2;
/** Where the guide's frames (centres) and hand stand for the first and the second row. */
export const kGuideFirstFrameY = 210;
export const kGuideFirstHandY = 179;
export const kGuideSecondFrameY = 367;
export const kGuideSecondHandY = 336;
const kHandX = kButtonCX + 20;

const kBrown = '#4a2f14';

/**
 * A task reward's cell, `w` x `h`, the task rows' and the task-complete popup's: the item's 64 px
 * picture at `scale` with its corner at (x, y), and the count `lab_aNum` as `count` lays it.
 */
export function TaskAwardCell(w: number, h: number, x: number, y: number, scale: number, count: Partial<NodeDesc>): NodeDesc {
  return {
    type: 'Box',
    width: w,
    height: h,
    children: [
      { type: 'Image', name: 'aIcon', x, y, width: 64, height: 64, scaleX: scale, scaleY: scale },
      { type: 'Label', name: 'lab_aNum', text: '', ...count },
    ],
  };
}

const kAwardCell = TaskAwardCell(kAwardCellW, kAwardCellH, 4, 7, 0.5, {
  x: 38, y: 10, width: 34, height: 26, fontSize: 18, bold: true, color: '#ffffff', stroke: 2, strokeColor: '#3a2a14', align: 'left', valign: 'middle',
});

/** One task row. */
export const kTaskRow: NodeDesc = {
  type: 'Box',
  width: kTaskRowW,
  height: kTaskRowH,
  children: [
    { type: 'Image', skin: 'ui/Board.png', sizeGrid: '12,12,12,12', x: 0, y: 0, width: kTaskRowW, height: kTaskRowH },
    { type: 'Image', name: 'tIcon', x: 110, y: 76, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 1.4, scaleY: 1.4 },
    {
      type: 'Label', name: 'lab_tIndex', text: '1', x: 14, y: 60, width: 40, height: 32, fontSize: 24, bold: true, color: kBrown,
      align: 'center', valign: 'middle',
    },
    {
      type: 'Label', name: 'lab_tDes', text: '', x: 186, y: 29, width: 416, height: 94, fontSize: 18, color: kBrown, wordWrap: true,
      valign: 'middle',
    },
    // The tape across the row's top left corner (its picture, drawn for the right corner, mirrored).
    {
      type: 'Box',
      name: 'tTag',
      x: 0,
      y: 0,
      width: 60,
      height: 60,
      mouseEnabled: false,
      children: [
        { type: 'Image', skin: 'main_ui/tape_blue.png', x: 60, y: 0, width: 60, height: 60, scaleX: -1 },
        {
          type: 'Label', name: 'tContent', text: '新！', x: 22, y: 22, width: 40, height: 16, fontSize: 12, bold: true, color: '#ffffff',
          align: 'center', valign: 'middle', anchorX: 0.5, anchorY: 0.5, rotation: -45,
        },
      ],
    },
    { type: 'Image', skin: 'ui/Mask.png', sizeGrid: '2,2,2,2', x: 616, y: 36, width: 80, height: 80, alpha: 0.55 },
    { type: 'Image', name: 'targetIcon', x: 656, y: 76, width: 56, height: 56, anchorX: 0.5, anchorY: 0.5 },
    {
      type: 'Label', name: 'lab_targetNum', text: '0/1', x: 616, y: 92, width: 76, height: 24, fontSize: 18, bold: true, color: '#ffffff',
      stroke: 2, strokeColor: '#000000', align: 'right', valign: 'middle',
    },
    { type: 'Label', text: '奖励', x: 706, y: 30, width: kAwardBoxW, height: 24, fontSize: 18, color: '#8a8a8a', align: 'center', valign: 'middle' },
    {
      type: 'Box',
      name: 'posBox',
      x: 700,
      y: 60,
      width: kAwardBoxW,
      height: kAwardCellH,
      children: [
        { type: 'List', name: 'list_Awards', x: 0, y: 0, width: kAwardBoxW, height: kAwardCellH, repeatY: 1, itemRender: kAwardCell },
      ],
    },
    {
      type: 'Button', name: 'btn_startTask', skin: 'main_ui/BlueButton.png', sizeGrid: '10,12,10,12', label: '前往', x: kButtonX, y: kButtonY,
      width: kButtonW, height: kButtonH, labelSize: 20, labelBold: true, labelColors: '#ffffff',
    },
  ],
};

const kFrame = { skin: 'main_ui/atention_square.png', sizeGrid: '10,10,10,10', width: 165, height: 35, anchorX: 0.5, anchorY: 0.5, visible: false, mouseEnabled: false } as const;

/** The guide's hand bobbing 6 right and 2 down and back; frame1 grows to 1.4 and frame2 to 1.2 while they fade. */
function guide(handY: number): TrackDesc[] {
  return [
    { target: 'hand', prop: 'x', keys: [[0, kHandX], [10, kHandX + 6], [20, kHandX]] },
    { target: 'hand', prop: 'y', keys: [[0, handY], [10, handY + 2], [20, handY]] },
    { target: 'frame1', prop: 'scaleX', keys: [[0, 1], [20, 1.4]] },
    { target: 'frame1', prop: 'scaleY', keys: [[0, 1], [20, 1.4]] },
    { target: 'frame1', prop: 'alpha', keys: [[0, 1], [20, 0]] },
    { target: 'frame2', prop: 'scaleX', keys: [[0, 1], [20, 1.2]] },
    { target: 'frame2', prop: 'scaleY', keys: [[0, 1], [20, 1.2]] },
    { target: 'frame2', prop: 'alpha', keys: [[0, 1], [20, 0]] },
  ];
}

const kAnimations: AnimationDesc[] = [
  { name: 'guide1', frameRate: 24, frames: 20, tracks: guide(kGuideSecondHandY) },
  { name: 'guide2', frameRate: 24, frames: 20, tracks: guide(kGuideFirstHandY) },
];

export const TaskLayout: ViewLayout = ScreenView('ui.TaskUI', {
  children: [
    ...ScreenBackdrop('main_ui/BackgroundUi.png'),
    CloseCross('btn_close', { x: 14, y: 13 }),
    {
      type: 'List',
      name: 'listTask',
      width: kTaskListW,
      centerX: 0,
      top: kTaskListTop,
      bottom: 640 - 590,
      repeatX: 1,
      spaceY: kTaskRowSpace,
      vScrollBarSkin: '',
      itemRender: kTaskRow,
    },
    // The guide's marks, over the list's go buttons (the list's own left edge is theirs).
    {
      type: 'Box',
      name: 'guideBox',
      width: kTaskListW,
      height: 640,
      centerX: 0,
      top: 0,
      mouseThrough: true,
      children: [
        { type: 'Image', name: 'frame1', x: kButtonCX, y: kGuideSecondFrameY, ...kFrame },
        { type: 'Image', name: 'frame2', x: kButtonCX, y: kGuideSecondFrameY, ...kFrame },
        { type: 'Image', name: 'frame3', x: kButtonCX, y: kGuideSecondFrameY, ...kFrame },
        { type: 'Image', name: 'hand', skin: 'main_ui/finger_05.png', x: kHandX, y: kGuideSecondHandY, width: 60, height: 60, visible: false, mouseEnabled: false },
      ],
    },
  ],
  animations: kAnimations,
});

export class TaskUI extends View {
  declare btn_close: Image;
  declare listTask: List;
  declare guideBox: Box;
  declare frame1: Image;
  declare frame2: Image;
  declare frame3: Image;
  declare hand: Image;
  declare guide1: FrameAnimation;
  declare guide2: FrameAnimation;

  constructor() {
    super();
    this.createView(TaskLayout);
  }

  /** The close cross (laid out as "btn_close"). */
  get btnClose(): Image {
    return this.btn_close;
  }
}
