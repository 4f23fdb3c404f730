// Layout of the production screen: the device's outputs on the left; on the right the device's
// name and level over one of two boxes in the same place, the production box (level row, the make
// box or the hint to choose, the production rate and the slots) and the upgrade box. Over them the
// take animation's box and the guide's hands and highlight frames.
import {
  View,
  type AnimationDesc,
  type Box,
  type Button,
  type FrameAnimation,
  type Image,
  type Label,
  type List,
  type NodeDesc,
  type ProgressBar,
  type ViewLayout,
} from '../engine/ui';
import { GuideBob, GuidePulse, kGuideFrame, kGuideHand } from './GuideTracks.layout';
import { kGreenButton } from './ButtonLooks.layout';
import { CloseCross, ScreenBackdrop, ScreenView } from './StageFill.layout';

const kCream = '#f3e6c8';
const kBrown = '#5a3b1e';
/**
 * Of the styles here only kOrange builds on this; kGreen starts from kGreenButton. Buttons spread
 * their style after position and size, so an exception such as the slot button's `labelSize: 18`
 * has to stand after the spread to win.
 */
const kButton = { sizeGrid: '12,14,12,14', labelColors: '#ffffff', labelBold: true, labelSize: 22, labelStroke: 2, labelStrokeColor: '#2b1a0c' } as const;
const kGreen = { ...kGreenButton, labelStroke: 2, labelStrokeColor: '#2b1a0c' } as const;
const kOrange = { skin: 'main_ui/MainButton.png', ...kButton } as const;
/**
 * Holds neither fontSize nor align, so a label may set those on either side of the spread. It does
 * hold color, so the attribute number's '#ffe27a' must be written after it.
 */
const kNumber = { bold: true, color: '#ffffff', stroke: 2, strokeColor: '#000000', valign: 'middle' } as const;

/** Cell of the output list and the list's view of 4 columns and 3 rows. */
export const kOutputCellW = 111;
export const kOutputCellH = 132;
const kOutputSpace = 5;
/**
 * Four columns with three gaps: 4 * 111 + 3 * 5 = 459. A different number of columns needs
 * `repeatX: 4` in listOutput changed as well.
 */
const kOutputW = 4 * kOutputCellW + 3 * kOutputSpace;
const kOutputH = 3 * kOutputCellH + 2 * kOutputSpace;
/** Cells of the inputs, the costs and the slots. */
export const kItemCellW = 82;
export const kItemCellH = 78;
export const kItemCellSpace = 6;
/** A slot cell and the space after it. */
export const kSlotPitch = 89;
/**
 * kSlotPitch is written out, not derived, so it has to stay kItemCellW + kSlotSpace, 82 + 7 = 89.
 * A row of n slots is n * 89 - 7 wide: five take 438, while six would need 527, more than the
 * panel's 507.
 */
export const kSlotSpace = 7;
/** Attribute rows beside the product. */
export const kAttributeRowH = 22;
/**
 * listAttribute is laid out for one row, level with the middle of the product cell: y = 24 + (78 -
 * 22) / 2 = 52. More rows stand n * 28 - 6 high, so two of them, 50 high, keep that middle only
 * from y 38.
 */
export const kAttributeSpace = 6;
/** The right-hand panel; the slots and the take animation's box are placed across its width. */
export const kPanelW = 507;
const kPanelH = 540;
/** Where the boxes start under the panel's title line. */
const kBoxTop = 52;
/**
 * 540 - 52 = 488, the height both boxes share. The slot row is the tightest fit: it starts at 368
 * with cells 118 high and ends at 486, so it can move down by 2 at most.
 */
const kBoxH = kPanelH - kBoxTop;
/** Inside the production box: the make box and the slot row. */
const kMakeY = 90;
export const kSlotY = 368;
/** The take animation's box turns about its centre: where that centre starts over a slot. */
export const kAniX0 = kItemCellW / 2;
/**
 * The middle of a slot's square, 368 + 39 = 407, since aniBox has its pivot in its centre. The
 * AniGetProduct track starts from the same value. Across, a row of three slots centred at its full
 * width starts at (507 - 260) / 2 = 123.5, so its second slot has its centre at 123.5 + 89 + 41 =
 * 253.5.
 */
const kAniY = kSlotY + kItemCellH / 2;
/** Inside the make box: the inputs (x for one input, x for more) and the product. */
export const kInputOneX = 86;
export const kInputManyX = 14;
/**
 * Leaves 24 for the caption over the product. Two rows of inputs end at 24 + 162 = 186, just above
 * the buttons at 190, so a third row would run into them.
 */
const kInputY = 24;
const kProductX = 300;
const kMakeButtonY = 190;

/** Left edge, in the 1136 x 640 design, of the two halves. */
const kOutputLeft = 48;
const kOutputTop = 134;
/**
 * The output half ends at 48 + 459 = 507, which leaves a gap of 70. The panel then runs to 1084 of
 * the 1136 across and to 92 + 540 = 632 of the 640 down.
 */
const kPanelLeft = 577;
const kPanelTop = 92;

/**
 * Builds the cell for an input or a cost; the arguments become the names of its picture and its
 * two numbers. The first number is right-aligned up to the slash at x 38 and the second
 * left-aligned from 46, so both stay close to it whatever their length. The picture, 40 scaled by
 * 1.4 to 56, reaches y 60 and overlaps the number row, which starts at 54; the labels are listed
 * after it. Each call returns a new object, so the two lists using it share no description.
 */
function itemCell(icon: string, have: string, need: string): NodeDesc {
  return {
    type: 'Box',
    width: kItemCellW,
    height: kItemCellH,
    children: [
      { type: 'Image', name: 'bg', skin: 'ui/Mask.png', sizeGrid: '2,2,2,2', x: 0, y: 0, width: kItemCellW, height: kItemCellH, alpha: 0.55 },
      { type: 'Image', name: icon, x: 41, y: 32, width: 40, height: 40, anchorX: 0.5, anchorY: 0.5, scaleX: 1.4, scaleY: 1.4 },
      { type: 'Label', name: have, text: '0', x: 0, y: 54, width: 38, height: 24, fontSize: 20, align: 'right', ...kNumber },
      { type: 'Label', text: '/', x: 38, y: 54, width: 8, height: 24, fontSize: 18, align: 'center', ...kNumber, mouseEnabled: false },
      { type: 'Label', name: need, text: '0', x: 46, y: 54, width: 36, height: 24, fontSize: 18, align: 'left', ...kNumber },
    ],
  };
}

/**
 * The picture is 56 scaled by 1.25 to 70 about its middle, so it spans y 17 to 87 and clears the
 * name at 90. Its x of 55.5 is half of kOutputCellW written as a number and has to follow that
 * width. `select` and `pLock` start hidden and need turning on for each cell they apply to.
 */
const OutputCell: NodeDesc = {
  type: 'Box',
  width: kOutputCellW,
  height: kOutputCellH,
  children: [
    { type: 'Image', name: 'bg', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 0, y: 0, width: kOutputCellW, height: kOutputCellH },
    { type: 'Image', name: 'pIcon', x: 55.5, y: 52, width: 56, height: 56, anchorX: 0.5, anchorY: 0.5, scaleX: 1.25, scaleY: 1.25 },
    {
      type: 'Label', name: 'pName', text: '', x: 4, y: 90, width: kOutputCellW - 8, height: 38, fontSize: 17, color: '#ffffff', align: 'center',
      valign: 'middle', wordWrap: true, leading: 0, stroke: 2, strokeColor: '#000000',
    },
    { type: 'Image', name: 'select', skin: 'main_ui/atention_square.png', sizeGrid: '10,10,10,10', x: 0, y: 0, width: kOutputCellW, height: kOutputCellH, visible: false },
    { type: 'Image', name: 'pLock', skin: 'main_ui/lock.png', x: 6, y: 6, width: 32, height: 32, visible: false },
  ],
};

const AttributeRow: NodeDesc = {
  type: 'Box',
  width: 100,
  height: kAttributeRowH,
  children: [
    { type: 'Label', name: 'lab_attNum', text: '0', x: 0, y: 0, width: 44, height: kAttributeRowH, fontSize: 20, align: 'right', ...kNumber, color: '#ffe27a' },
    { type: 'Image', name: 'attIcon', x: 48, y: 0, width: kAttributeRowH, height: kAttributeRowH },
  ],
};

/**
 * The square takes the top 78, and the button below runs from 82 to 116 of the 118. Picture and
 * count sit in their own `item` box, so one flag can hide both while the frame stays. The lock and
 * the time lie over that box, start hidden and take no mouse input. The count keeps to the top
 * right corner and the time to the foot, y 56 to 78, so they do not collide.
 */
const SlotCell: NodeDesc = {
  type: 'Box',
  width: kItemCellW,
  height: kItemCellH + 40,
  children: [
    { type: 'Image', name: 'bg', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 0, y: 0, width: kItemCellW, height: kItemCellH },
    {
      type: 'Box',
      name: 'item',
      x: 0,
      y: 0,
      width: kItemCellW,
      height: kItemCellH,
      children: [
        { type: 'Image', name: 'pIcon', x: 41, y: 35, width: 40, height: 40, anchorX: 0.5, anchorY: 0.5, scaleX: 1.35, scaleY: 1.35 },
        { type: 'Label', name: 'pNum', text: '', x: 40, y: 2, width: 38, height: 22, fontSize: 18, align: 'right', ...kNumber },
      ],
    },
    { type: 'Image', name: 'lock', skin: 'main_ui/lock.png', x: 25, y: 23, width: 32, height: 32, visible: false, mouseEnabled: false },
    {
      type: 'Label', name: 'pTime', text: '', x: 0, y: 56, width: kItemCellW, height: 22, fontSize: 18, align: 'center', ...kNumber, color: '#fbfbfb',
      visible: false, mouseEnabled: false,
    },
    { type: 'Button', name: 'btn_open', label: '加速', x: 0, y: kItemCellH + 4, width: kItemCellW, height: 34, ...kGreen, labelSize: 18 },
  ],
};

/**
 * guide1 marks the make button and the product, guide2 a slot, guide3 the close cross. guide1 and
 * guide2 both drive `hand`, so running them together would have two timelines writing one node.
 * The 40 and 62 given for hand2 repeat that node's x and y in the layout and have to change with
 * them. AniGetProduct writes absolute y values, 407, 367 and 297, but has no x track, so the x set
 * on aniBox for a slot is kept. Its 22 frames at 24 a second last about 0.9 seconds, with the fade
 * starting at frame 14.
 */
const kAnimations: AnimationDesc[] = [
  // The hand's box is placed by the screen over what it points at; the hand bobs inside it.
  { name: 'guide1', frameRate: 24, frames: 30, tracks: [...GuidePulse('frame1', 'frame2', 1.3), ...GuideBob('hand', 0, 0, -20, 'frame3')] },
  { name: 'guide2', frameRate: 24, frames: 30, tracks: [...GuidePulse('frame4', 'frame5', 1.4), ...GuideBob('hand', 0, 0, -20, 'frame6')] },
  { name: 'guide3', frameRate: 24, frames: 30, tracks: [...GuidePulse('frame7', 'frame8', 1.5), ...GuideBob('hand2', 40, 62, -20, 'frame9')] },
  {
    name: 'AniGetProduct',
    frameRate: 24,
    frames: 22,
    tracks: [
      { target: 'aniBox', prop: 'y', keys: [[0, kAniY], [6, kAniY - 40], [22, kAniY - 110]] },
      { target: 'aniBox', prop: 'scaleX', keys: [[0, 1], [6, 1.25], [22, 1.1]] },
      { target: 'aniBox', prop: 'scaleY', keys: [[0, 1], [6, 1.25], [22, 1.1]] },
      { target: 'aniBox', prop: 'alpha', keys: [[0, 1], [14, 1], [22, 0]] },
    ],
  },
];

/**
 * As built, the box shows the state with nothing chosen: the hint is visible and box_make, which
 * covers the same area, is hidden. btn_upgrade and maxLevel share y 36 to 76, so maxLevel starts
 * hidden too. Inside box_make, buildItem spans x 86 to 168 within the input list's 14 to 184, so
 * showing both would overlap them. listSlot is one cell wide, 82, and centred by centerX; a longer
 * row is centred only once its width is set to match. slotGuide and aniBox are placed from this
 * box's left edge, not from the list's.
 */
const ProduceBox: NodeDesc = {
  type: 'Box',
  name: 'produceBox',
  x: 0,
  y: kBoxTop,
  width: kPanelW,
  height: kBoxH,
  children: [
    // The level row.
    { type: 'Label', name: 'lab_curLevel', text: '等级1', x: 16, y: 4, width: 80, height: 28, fontSize: 20, bold: true, color: kBrown, align: 'center', valign: 'middle' },
    {
      type: 'ProgressBar', name: 'buildProgress', skin: 'comp/progress.png', barSkin: 'main_ui/Rectangle_Green.png', sizeGrid: '4,4,4,4',
      x: 100, y: 10, width: 307, height: 16, value: 0,
    },
    { type: 'Label', name: 'lab_nextLevel', text: '等级2', x: 411, y: 4, width: 80, height: 28, fontSize: 20, bold: true, color: kBrown, align: 'center', valign: 'middle' },
    { type: 'Button', name: 'btn_upgrade', label: '升级', x: (kPanelW - 150) / 2, y: 36, width: 150, height: 40, ...kGreen },
    {
      type: 'Label', name: 'maxLevel', text: '最高等级！', x: 0, y: 36, width: kPanelW, height: 40, fontSize: 24, bold: true, color: '#e8a10c',
      stroke: 2, strokeColor: '#5a3b1e', align: 'center', valign: 'middle', visible: false,
    },
    { type: 'Image', skin: 'main_ui/line_01.png', x: 16, y: 84, width: kPanelW - 32, height: 2, mouseEnabled: false },
    // The hint while nothing is chosen, its arrow towards the output list.
    {
      type: 'Label', name: 'lab_ChooseToProduce', text: '选择要生产的项目', x: 70, y: 180, width: 400, height: 44, fontSize: 26, bold: true, color: kBrown,
      align: 'center', valign: 'middle',
      children: [{ type: 'Image', skin: 'main_ui/Arrow.png', x: 20, y: 22, width: 48, height: 48, anchorX: 0.5, anchorY: 0.5, rotation: 180, mouseEnabled: false }],
    },
    {
      type: 'Box',
      name: 'box_make',
      x: 0,
      y: kMakeY,
      width: kPanelW,
      height: 234,
      visible: false,
      children: [
        {
          type: 'List',
          name: 'listNeedProduceItems',
          x: kInputManyX,
          y: kInputY,
          width: 2 * kItemCellW + kItemCellSpace,
          height: 2 * kItemCellH + kItemCellSpace,
          repeatX: 2,
          spaceX: kItemCellSpace,
          spaceY: kItemCellSpace,
          itemRender: itemCell('needIcon', 'lab_withNum', 'lab_needNum'),
        },
        {
          type: 'Box',
          name: 'buildItem',
          x: kInputOneX,
          y: kInputY,
          width: kItemCellW,
          height: kItemCellH,
          visible: false,
          children: [
            { type: 'Image', skin: 'ui/Mask.png', sizeGrid: '2,2,2,2', x: 0, y: 0, width: kItemCellW, height: kItemCellH, alpha: 0.55 },
            { type: 'Image', name: 'produceBuildIcon', x: 41, y: 39, width: 56, height: 56, anchorX: 0.5, anchorY: 0.5, scaleX: 1.15, scaleY: 1.15 },
          ],
        },
        { type: 'Image', skin: 'main_ui/Arrow.png', x: 212, y: kInputY + 15, width: 64, height: 48, mouseEnabled: false },
        {
          type: 'Label', name: 'lab_produceTime', text: '00:00', x: 190, y: kInputY + 66, width: 108, height: 26, fontSize: 20, bold: true, color: kBrown,
          align: 'center', valign: 'middle',
        },
        { type: 'Label', text: '结果', x: kProductX, y: 0, width: kItemCellW, height: 24, fontSize: 20, bold: true, color: kBrown, align: 'center', valign: 'middle' },
        {
          type: 'Box',
          name: 'producItem',
          x: kProductX,
          y: kInputY,
          width: kItemCellW,
          height: kItemCellH,
          children: [
            { type: 'Image', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 0, y: 0, width: kItemCellW, height: kItemCellH, mouseEnabled: false },
            { type: 'Image', name: 'productIcon', x: 41, y: 36, width: 40, height: 40, anchorX: 0.5, anchorY: 0.5, scaleX: 1.4, scaleY: 1.4 },
            { type: 'Label', name: 'lab_productNum', text: '1', x: 40, y: 54, width: 38, height: 22, fontSize: 20, align: 'right', ...kNumber, mouseEnabled: false },
          ],
        },
        {
          type: 'List',
          name: 'listAttribute',
          x: kProductX + kItemCellW + 4,
          y: kInputY + (kItemCellH - kAttributeRowH) / 2,
          width: 100,
          height: kAttributeRowH,
          repeatX: 1,
          spaceY: kAttributeSpace,
          itemRender: AttributeRow,
          mouseEnabled: false,
        },
        {
          type: 'Button', name: 'btn_cancel', label: '取消选择', x: 62, y: kMakeButtonY, width: 171, height: 42, ...kOrange,
        },
        {
          type: 'Button', name: 'btn_create', label: '制造', x: kPanelW - 62 - 171, y: kMakeButtonY, width: 171, height: 42, ...kGreen,
          children: [
            { type: 'Image', name: 'frame1', x: 85.5, y: 21, width: 185, height: 52, ...kGuideFrame },
            { type: 'Image', name: 'frame2', x: 85.5, y: 21, width: 185, height: 52, ...kGuideFrame },
          ],
        },
        { type: 'Image', name: 'frame3', x: kProductX + kItemCellW / 2, y: kInputY + kItemCellH / 2, width: kItemCellW + 8, height: kItemCellH + 8, ...kGuideFrame },
      ],
    },
    // The production rate.
    { type: 'Image', skin: 'main_ui/line_01.png', x: 16, y: 328, width: kPanelW - 32, height: 2, mouseEnabled: false },
    { type: 'Label', text: '奖励：', x: 20, y: 334, width: 64, height: 28, fontSize: 20, bold: true, color: kBrown, valign: 'middle' },
    { type: 'Label', text: '生产率', x: 84, y: 334, width: 70, height: 28, fontSize: 20, color: kBrown, valign: 'middle' },
    { type: 'Label', name: 'lab_productionRate', text: '0%', x: 154, y: 334, width: 80, height: 28, fontSize: 20, bold: true, color: '#2f8a1f', valign: 'middle' },
    {
      type: 'List',
      name: 'listSlot',
      y: kSlotY,
      width: kItemCellW,
      height: kItemCellH + 40,
      centerX: 0,
      repeatY: 1,
      spaceX: kSlotSpace,
      itemRender: SlotCell,
    },
    // The guide's frames over a slot's button, placed by the screen over the slot it points at.
    {
      type: 'Box',
      name: 'slotGuide',
      x: 0,
      y: kSlotY,
      width: kItemCellW,
      height: kItemCellH + 40,
      mouseEnabled: false,
      children: [
        { type: 'Image', name: 'frame4', x: kItemCellW / 2, y: kItemCellH + 21, width: kItemCellW + 8, height: 42, ...kGuideFrame },
        { type: 'Image', name: 'frame5', x: kItemCellW / 2, y: kItemCellH + 21, width: kItemCellW + 8, height: 42, ...kGuideFrame },
        { type: 'Image', name: 'frame6', x: kItemCellW / 2, y: kItemCellH / 2, width: kItemCellW + 8, height: kItemCellH + 8, ...kGuideFrame },
      ],
    },
    // The take: the product rises from the taken slot and fades.
    {
      type: 'Box',
      name: 'aniBox',
      x: kAniX0,
      y: kAniY,
      width: kItemCellW,
      height: kItemCellH,
      pivotX: kItemCellW / 2,
      pivotY: kItemCellH / 2,
      zOrder: 10,
      visible: false,
      mouseEnabled: false,
      children: [
        { type: 'Image', name: 'getAniIcon', x: 30, y: 39, width: 40, height: 40, anchorX: 0.5, anchorY: 0.5, scaleX: 1.4, scaleY: 1.4 },
        {
          type: 'Label', name: 'getAniNum', text: '', x: 58, y: 25, width: 90, height: 28, fontSize: 24, bold: true, color: '#ffe27a', stroke: 3,
          strokeColor: '#2b1a0c', valign: 'middle', align: 'left',
        },
      ],
    },
  ],
};

/**
 * Returns loose nodes for the caller to spread, so `y` counts from the top of the upgrade box.
 * `cur` and `next` become node names and have to equal fields declared in ProduceUI; the two texts
 * are only the starting values.
 */
function rateRow(y: number, caption: string, cur: string, next: string, curText: string, nextText: string): NodeDesc[] {
  // Exceptions follow the spread: the caption's `bold: false` and the next value's green would be
  // lost if written before it. The arrow, 40 high from y - 4, has its middle at y + 16, the same
  // as the labels of 32.
  const text = { y, height: 32, fontSize: 22, bold: true, color: kBrown, valign: 'middle' } as const;
  return [
    { type: 'Label', text: caption, x: 24, width: 110, ...text, bold: false },
    { type: 'Label', name: cur, text: curText, x: 140, width: 110, align: 'center', ...text },
    { type: 'Image', skin: 'main_ui/Arrow.png', x: 262, y: y - 4, width: 48, height: 40, mouseEnabled: false },
    { type: 'Label', name: next, text: nextText, x: 322, width: 110, align: 'center', ...text, color: '#2f8a1f' },
  ];
}

/**
 * Has the same place and size as ProduceBox and starts hidden, so showing one means hiding the
 * other. The two rate rows end at 182 and 224, before the divider at 236. The costs reuse the
 * inputs' cell with the same child names. The buttons mirror each other: one starts 62 from the
 * left, the other at 507 - 62 - 171 = 274 and ends 62 from the right.
 */
const UpgradeBox: NodeDesc = {
  type: 'Box',
  name: 'buildUpgradeBox',
  x: 0,
  y: kBoxTop,
  width: kPanelW,
  height: kBoxH,
  visible: false,
  children: [
    { type: 'Image', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 20, y: 12, width: 110, height: 110, mouseEnabled: false },
    { type: 'Image', name: 'uBuildIcon', x: 75, y: 67, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 1.4, scaleY: 1.4 },
    {
      type: 'Label', name: 'ulab_buildDes', text: '', x: 146, y: 12, width: 340, height: 110, fontSize: 20, color: kBrown, wordWrap: true,
      valign: 'middle',
    },
    { type: 'Image', skin: 'main_ui/line_01.png', x: 16, y: 134, width: kPanelW - 32, height: 2, mouseEnabled: false },
    ...rateRow(150, '设备等级', 'uLab_curLevel', 'ulab_nextLevel', '等级1', '等级2'),
    ...rateRow(192, '生产率', 'ulab_curRate', 'ulab_lastRate', '+0%', '+3%'),
    { type: 'Image', skin: 'main_ui/line_01.png', x: 16, y: 236, width: kPanelW - 32, height: 2, mouseEnabled: false },
    { type: 'Label', text: '升级所需：', x: 24, y: 244, width: 200, height: 30, fontSize: 20, color: kBrown, valign: 'middle' },
    {
      type: 'List',
      name: 'uListUpgrade',
      y: 280,
      width: kItemCellW,
      height: kItemCellH,
      centerX: 0,
      repeatY: 1,
      spaceX: kItemCellSpace,
      itemRender: itemCell('needIcon', 'lab_withNum', 'lab_needNum'),
    },
    { type: 'Button', name: 'uBtn_CancelUpgrade', label: '取消', x: 62, y: 410, width: 171, height: 42, ...kOrange },
    { type: 'Button', name: 'uBtn_ConfirmUpgrade', label: '升级', x: kPanelW - 62 - 171, y: 410, width: 171, height: 42, ...kGreen },
  ],
};

/**
 * The object is built while the module loads, so the constants it uses must stand above it;
 * reading a const before its line throws. outputBox is 48 of heading plus the list's 406, from y
 * 134 to 588. handBox is only a movable origin of 1 x 1: the hand hangs in it at 0, 0, so its bob
 * need not know where the target is. The spread of CloseCross comes first, so the zOrder and
 * children written here replace any that it sets.
 */
export const ProduceLayout: ViewLayout = ScreenView('ui.ProduceUI', {
  children: [
    ...ScreenBackdrop('main_ui/BackgroundUi.png', { picture: 'bg', strip: 'bg2' }),
    {
      type: 'Box',
      name: 'outputBox',
      x: kOutputLeft,
      y: kOutputTop,
      width: kOutputW,
      height: 48 + kOutputH,
      children: [
        {
          type: 'Label', text: '生产表', x: 0, y: 0, width: kOutputW, height: 36, fontSize: 24, bold: true, color: kCream, stroke: 2,
          strokeColor: '#2b1a0c', align: 'center', valign: 'middle',
        },
        { type: 'Image', skin: 'main_ui/line_01.png', x: 0, y: 40, width: kOutputW, height: 3, mouseEnabled: false },
        {
          type: 'List',
          name: 'listOutput',
          x: 0,
          y: 48,
          width: kOutputW,
          height: kOutputH,
          repeatX: 4,
          spaceX: kOutputSpace,
          spaceY: kOutputSpace,
          vScrollBarSkin: '',
          itemRender: OutputCell,
        },
      ],
    },
    {
      type: 'Box',
      name: 'produce',
      x: kPanelLeft,
      y: kPanelTop,
      width: kPanelW,
      height: kPanelH,
      children: [
        { type: 'Image', skin: 'ui/Board.png', sizeGrid: '12,12,12,12', x: 0, y: 0, width: kPanelW, height: kPanelH, mouseEnabled: false },
        { type: 'Label', name: 'lab_buildName', text: '', x: 20, y: 10, width: 300, height: 34, fontSize: 24, bold: true, color: kBrown, valign: 'middle' },
        { type: 'Label', name: 'lab_lv', text: '', x: 287, y: 10, width: 200, height: 34, fontSize: 22, bold: true, color: kBrown, align: 'right', valign: 'middle' },
        { type: 'Image', skin: 'main_ui/line_01.png', x: 16, y: 48, width: kPanelW - 32, height: 2, mouseEnabled: false },
        ProduceBox,
        UpgradeBox,
        { type: 'Box', name: 'handBox', x: 0, y: 0, width: 1, height: 1, zOrder: 1006, mouseEnabled: false, children: [{ type: 'Image', name: 'hand', x: 0, y: 0, zOrder: 1006, ...kGuideHand }] },
      ],
    },
    {
      ...CloseCross('btnClose', { x: 14, y: 13 }),
      zOrder: 1,
      children: [
        { type: 'Image', name: 'frame7', x: 26.5, y: 27.5, width: 66, height: 66, ...kGuideFrame },
        { type: 'Image', name: 'frame8', x: 26.5, y: 27.5, width: 66, height: 66, ...kGuideFrame },
        { type: 'Image', name: 'frame9', x: 26.5, y: 27.5, width: 62, height: 62, ...kGuideFrame },
        { type: 'Image', name: 'hand2', x: 40, y: 62, zOrder: 1006, ...kGuideHand },
      ],
    },
  ],
  animations: kAnimations,
});

/**
 * `declare` gives these fields a type and emits no code. Their names have to match the names in
 * ProduceLayout letter by letter, down to uLab_curLevel beside ulab_nextLevel, and the compiler
 * does not check that. Parts of list cells, such as btn_open, have no field because they repeat
 * with each cell.
 */
export class ProduceUI extends View {
  declare bg: Image;
  declare bg2: Image;
  declare btnClose: Image;
  declare frame7: Image;
  declare frame8: Image;
  declare frame9: Image;
  declare hand2: Image;
  declare outputBox: Box;
  declare listOutput: List;
  declare produce: Box;
  declare lab_buildName: Label;
  declare lab_lv: Label;
  declare produceBox: Box;
  declare lab_curLevel: Label;
  declare buildProgress: ProgressBar;
  declare lab_nextLevel: Label;
  declare btn_upgrade: Button;
  declare maxLevel: Label;
  declare lab_ChooseToProduce: Label;
  declare box_make: Box;
  declare listNeedProduceItems: List;
  declare buildItem: Box;
  declare produceBuildIcon: Image;
  declare lab_produceTime: Label;
  declare producItem: Box;
  declare productIcon: Image;
  declare lab_productNum: Label;
  declare listAttribute: List;
  declare btn_cancel: Button;
  declare btn_create: Button;
  declare frame1: Image;
  declare frame2: Image;
  declare frame3: Image;
  declare lab_productionRate: Label;
  declare listSlot: List;
  declare slotGuide: Box;
  declare frame4: Image;
  declare frame5: Image;
  declare frame6: Image;
  declare aniBox: Box;
  declare getAniIcon: Image;
  declare getAniNum: Label;
  declare buildUpgradeBox: Box;
  declare uBuildIcon: Image;
  declare ulab_buildDes: Label;
  declare uLab_curLevel: Label;
  declare ulab_nextLevel: Label;
  declare ulab_curRate: Label;
  declare ulab_lastRate: Label;
  declare uListUpgrade: List;
  declare uBtn_CancelUpgrade: Button;
  declare uBtn_ConfirmUpgrade: Button;
  declare handBox: Box;
  declare hand: Image;
  declare guide1: FrameAnimation;
  declare guide2: FrameAnimation;
  declare guide3: FrameAnimation;
  declare AniGetProduct: FrameAnimation;

  /**
   * super() has to run first, as `this` does not exist before it. createView gets the one
   * module-level ProduceLayout, so code that edits that object changes what later instances are
   * built from.
   */
  constructor() {
    super();
    this.createView(ProduceLayout);
  }
}
