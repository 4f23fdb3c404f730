// Layout of the craft screen: the building catalogue in three tabs on the left, the chosen
// building's picture, texts, required building, needs and buttons on the right (or the blueprint
// research controls in their place), the guide's highlights, hands and pointer timelines, and the
// more-games icon at the right edge.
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
  type ViewLayout,
} from '../engine/ui';
import { GuideBob, GuidePulse, kGuideFrame, kGuideHand } from './GuideTracks.layout';
import { kGreenButton } from './ButtonLooks.layout';
import { CloseCross, ScreenBackdrop, ScreenView } from './StageFill.layout';

const kCream = '#f3e6c8';
/**
 * Text colour on the detail board; the cream above is for the tab labels, which carry a dark
 * stroke.
 */
const kBrown = '#5a3b1e';

/** Cell of the building list. */
export const kBuildingCellW = 106;
/**
 * The list shows four whole rows: 4 x 114 plus 3 gaps of 5 is 471, within its height of 473.
 * Across, 4 x 106 plus 3 x 5 is 439, within 440. A larger cell or gap needs a larger list.
 */
export const kBuildingCellH = 114;
const kCellSpace = 5;
/** Cell of the need row. */
export const kNeedCellW = 82;
export const kNeedCellH = 83;

/** Where the two boxes stand: their centres from the view's centre (the band at the top is 82 high). */
const kBuildingsW = 460;
const kBuildingsH = 530;
/**
 * Offset of the box's middle from the view's. In a view 1136 wide the buildings box spans 48 to
 * 508 and the detail box 588 to 1048.
 */
const kBuildingsCX = -290;
const kDetailW = 460;
const kDetailH = 545;
const kDetailCX = 250;
/**
 * Half the height of the top band, which centres both boxes in the space left under it: (82 + 640)
 * / 2 = 361 = 320 + 41.
 */
const kBoxesCY = 41;
/** Left and top edge of each box in a 1136 x 640 view; the guide's hands reach across from the detail box. */
const kBuildingsLeft = 568 + kBuildingsCX - kBuildingsW / 2;
/**
 * Gives 96. The 568 and 320 in these four edges drop out again when the hand positions subtract
 * one box's edge from the other's, so the hands stay right in a view of another size, as both
 * boxes move with its centre.
 */
const kBuildingsTop = 320 + kBoxesCY - kBuildingsH / 2;
const kDetailLeft = 568 + kDetailCX - kDetailW / 2;
const kDetailTop = 320 + kBoxesCY - kDetailH / 2;
/** The tabs' row and the list under it, inside the buildings box. */
const kTabW = 150;
const kTabH = 35;
/**
 * Tab width plus a gap of 2. The rule under the tabs is 3 x 152 - 2 = 454 wide and so ends with
 * the third tab.
 */
const kTabStep = 152;
const kListY = 50;
/** Board of the detail box and the centre line of its picture and need row. */
const kBoardW = 434;
const kBoardH = 539;
/**
 * Middle of the board (217), not of the box, which is 460 wide and has its middle at 230. Whatever
 * is centred by the box has to be moved by the difference of -13, as the need row is.
 */
const kDetailMid = kBoardW / 2;
/**
 * One line for every button of the detail box. Btn_Create and btn_unlock take the very same place,
 * and the video and coin buttons each overlap it, so what is shown is create, unlock, or the pair.
 */
const kButtonY = 478;

/**
 * Place i counts from 0 at the left. A tab has no picture of its own; the mark on the same place
 * supplies it while the tab is chosen. The children key is left out altogether when none are
 * given.
 */
function tab(name: string, label: string, i: number, children?: NodeDesc[]): NodeDesc {
  return {
    type: 'Button', name, label, x: kTabStep * i, y: 0, width: kTabW, height: kTabH, labelSize: 20, labelBold: true,
    labelColors: kCream, labelStroke: 2, labelStrokeColor: '#2b1a0c', ...(children ? { children } : {}),
  };
}

/**
 * Picture of the chosen tab, laid out ahead of the buttons so that the label is drawn over it. It
 * has the size and place of tab i and takes no taps. One mark should be visible at a time, and the
 * layout starts with the first.
 */
function tabMark(name: string, i: number, visible: boolean): NodeDesc {
  return {
    type: 'Image', name, skin: 'main_ui/Board_Select.png', sizeGrid: '8,10,8,10', x: kTabStep * i, y: 0, width: kTabW, height: kTabH,
    visible, mouseEnabled: false,
  };
}

/**
 * The icon hangs on its centre at x 53, half the cell's width, so its scale enlarges it evenly: 56
 * x 1.25 is 70 on screen. The selection frame and the three lock pictures share the top left area
 * and start hidden. As the cell is reused for other buildings, each of them has to be set both
 * ways when it is filled.
 */
const BuildingCell: NodeDesc = {
  type: 'Box',
  width: kBuildingCellW,
  height: kBuildingCellH,
  children: [
    { type: 'Image', name: 'bg', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 0, y: 0, width: kBuildingCellW, height: kBuildingCellH },
    { type: 'Image', name: 'icon', x: 53, y: 48, width: 56, height: 56, anchorX: 0.5, anchorY: 0.5, scaleX: 1.25, scaleY: 1.25 },
    {
      type: 'Label', name: 'name', x: 0, y: 86, width: kBuildingCellW, height: 22, fontSize: 18, color: '#ffffff', align: 'center',
      valign: 'middle', stroke: 2, strokeColor: '#000000',
    },
    { type: 'Image', name: 'frame', skin: 'main_ui/atention_square.png', sizeGrid: '10,10,10,10', x: 0, y: 0, width: kBuildingCellW, height: kBuildingCellH, visible: false },
    { type: 'Image', name: 'pLock', skin: 'main_ui/lock.png', x: 6, y: 6, width: 32, height: 32, visible: false },
    { type: 'Image', name: 'pLockBlue', skin: 'main_ui/unknown_item_01.png', x: 4, y: 4, width: 48, height: 48, scaleX: 0.5, scaleY: 0.5, visible: false },
    { type: 'Image', name: 'pLockTime', skin: 'main_ui/timer_icon_02.png', x: 4, y: 4, width: 64, height: 64, scaleX: 0.4, scaleY: 0.4, visible: false },
  ],
};

/**
 * The held number ends at x 42 and the needed one begins there, so they read as one text. The icon
 * is scaled about its centre, 40 x 1.5 = 60, at x 41, the middle of the 82 wide cell.
 */
const NeedCell: NodeDesc = {
  type: 'Box',
  width: kNeedCellW,
  height: kNeedCellH,
  children: [
    { type: 'Image', name: 'bg', skin: 'ui/Mask.png', sizeGrid: '2,2,2,2', x: 0, y: 0, width: kNeedCellW, height: kNeedCellH, alpha: 0.55 },
    { type: 'Image', name: 'icon', x: 41, y: 34, width: 40, height: 40, anchorX: 0.5, anchorY: 0.5, scaleX: 1.5, scaleY: 1.5 },
    {
      type: 'Label', name: 'haveNum', text: '0', x: 0, y: 58, width: 42, height: 24, fontSize: 20, bold: true, color: '#ffffff', align: 'right',
      valign: 'middle', stroke: 2, strokeColor: '#000000',
    },
    {
      type: 'Label', name: 'needNum', text: '/0', x: 42, y: 59, width: 40, height: 24, fontSize: 18, bold: true, color: '#ffffff', align: 'left',
      valign: 'middle', stroke: 2, strokeColor: '#000000',
    },
  ],
};

/** Points inside the detail box that the hands aim at. */
const kTabTipX = kBuildingsLeft + kTabStep + 40 - kDetailLeft;
/**
 * Comes to 96 + 35 - 4 - 88.5 = 38.5, just above the lower edge of the tabs. The x before it is 48
 * + 152 + 40 - 588 = -348: negative, because the second tab lies left of the detail box that holds
 * the hand.
 */
const kTabTipY = kBuildingsTop + kTabH - 4 - kDetailTop;
const kCellTipX = kBuildingsLeft + 40 - kDetailLeft;
/**
 * Aims into the first building cell: 96 + 50 + 60 - 88.5 = 117.5, with x at 48 + 40 - 588 = -500.
 * Both follow the list if kListY or the boxes move.
 */
const kCellTipY = kBuildingsTop + kListY + 60 - kDetailTop;
/**
 * This target lies in the detail box itself, so no edges are subtracted: 217 - 40 = 177, inside
 * the create button, which spans 131.5 to 302.5.
 */
const kCreateTipX = kDetailMid - 40;
const kCreateTipY = kButtonY + 18;

/**
 * One timeline for each step of the guide: the second tab, the first building cell, the create
 * button. Tracks find their nodes by name, so renaming a frame or a hand in the layout means
 * renaming it here. ani2 and ani3 both move "hand" to different places and must not play together;
 * ani1 has "hand2" to itself. ToMiniGame rocks the icon between 6 and -6 degrees and is back at 0
 * by frame 11, just under half a second at 24 frames a second.
 */
const kAnimations: AnimationDesc[] = [
  { name: 'ani1', frameRate: 24, frames: 30, tracks: [...GuidePulse('frame1', 'frame2', 1.4), ...GuideBob('hand2', kTabTipX, kTabTipY, 45)] },
  { name: 'ani2', frameRate: 24, frames: 30, tracks: [...GuidePulse('frame3', 'frame4', 1.5), ...GuideBob('hand', kCellTipX, kCellTipY, 127)] },
  { name: 'ani3', frameRate: 24, frames: 30, tracks: [...GuidePulse('frame5', 'frame6', 1.5), ...GuideBob('hand', kCreateTipX, kCreateTipY, 127)] },
  {
    name: 'ToMiniGame',
    frameRate: 24,
    tracks: [{ target: 'image', prop: 'rotation', keys: [[0, 2], [2, 6], [5, 0], [8, -6], [11, 0]] }],
  },
];

/**
 * The hands belong to the detail box, the later of the two boxes, and come last in it, so they can
 * point across at the building list without being covered by it.
 */
export const CraftLayout: ViewLayout = ScreenView('ui.CraftUI', {
  children: [
    ...ScreenBackdrop('main_ui/BackgroundUi.png', { picture: 'bg', strip: 'bg2' }),
    CloseCross('btnClose', { x: 14, y: 13 }),
    {
      type: 'Box',
      name: 'Box_Buildings',
      width: kBuildingsW,
      height: kBuildingsH,
      centerX: kBuildingsCX,
      centerY: kBoxesCY,
      children: [
        tabMark('Image_TovrakSelect', 0, true),
        tabMark('Image_ProduceSelect', 1, false),
        tabMark('Image_LiveSelect', 2, false),
        tab('Button_Craft', '基础', 0),
        tab('Button_Produce', '生产', 1, [
          { type: 'Image', name: 'frame1', x: kTabW / 2, y: kTabH / 2, width: 165, height: 35, ...kGuideFrame },
          { type: 'Image', name: 'frame2', x: kTabW / 2, y: kTabH / 2, width: 165, height: 35, ...kGuideFrame },
        ]),
        tab('Button_Live', '生存', 2),
        { type: 'Image', skin: 'main_ui/line_01.png', x: 0, y: kTabH + 3, width: 3 * kTabStep - 2, height: 3, mouseEnabled: false },
        {
          type: 'List',
          name: 'List_Buildings',
          x: 0,
          y: kListY,
          width: 440,
          height: 473,
          repeatX: 4,
          spaceX: kCellSpace,
          spaceY: kCellSpace,
          vScrollBarSkin: '',
          itemRender: BuildingCell,
        },
        { type: 'Image', name: 'frame3', x: kBuildingCellW / 2, y: kListY + kBuildingCellH / 2, width: kBuildingCellW, height: kBuildingCellH, ...kGuideFrame },
        { type: 'Image', name: 'frame4', x: kBuildingCellW / 2, y: kListY + kBuildingCellH / 2, width: kBuildingCellW, height: kBuildingCellH, ...kGuideFrame },
      ],
    },
    {
      type: 'Box',
      name: 'Box_Detail',
      width: kDetailW,
      height: kDetailH,
      centerX: kDetailCX,
      centerY: kBoxesCY,
      children: [
        { type: 'Image', name: 'bg', skin: 'ui/Board.png', sizeGrid: '12,12,12,12', x: 0, y: 0, width: kBoardW, height: kBoardH },
        {
          type: 'Label', name: 'Label_Title', text: '', x: 20, y: 12, width: 394, height: 32, fontSize: 24, bold: true, color: kBrown,
          valign: 'middle',
        },
        { type: 'Image', name: 'Image_Line1', skin: 'main_ui/line_01.png', x: 16, y: 50, width: kBoardW - 32, height: 2 },
        {
          type: 'Image',
          name: 'ImageItemBG',
          skin: 'ui/Mask.png',
          sizeGrid: '2,2,2,2',
          x: kDetailMid - 65,
          y: 62,
          width: 130,
          height: 130,
          alpha: 0.55,
        },
        { type: 'Image', name: 'Image_Preview', x: kDetailMid, y: 127, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 1.6, scaleY: 1.6 },
        {
          type: 'Label', name: 'Label_Desc', text: '', x: kDetailMid - 177.5, y: 200, width: 355, height: 64, fontSize: 18, color: kBrown,
          align: 'center', valign: 'middle', wordWrap: true,
        },
        {
          type: 'Label', name: 'Label_NeedBuilding', text: '', x: 0, y: 266, width: kBoardW, height: 26, fontSize: 18, bold: true, color: '#ec2116',
          align: 'center', valign: 'middle', visible: false,
        },
        { type: 'Image', name: 'Image_Line2', skin: 'main_ui/line_01.png', x: 16, y: 296, width: kBoardW - 32, height: 2 },
        { type: 'Label', name: 'Label_UnlockNew', text: '必需组件：', x: 20, y: 302, width: 200, height: 26, fontSize: 18, color: kBrown, valign: 'middle' },
        {
          type: 'List',
          name: 'List_Needs',
          y: 334,
          width: kNeedCellW,
          height: kNeedCellH,
          centerX: kDetailMid - kDetailW / 2,
          repeatX: 20,
          repeatY: 1,
          spaceX: 10,
          itemRender: NeedCell,
        },
        {
          type: 'Label', name: 'Label_blue', text: '蓝图创建时间：', x: 0, y: 350, width: kBoardW, height: 30, fontSize: 22, color: kBrown,
          align: 'center', valign: 'middle', visible: false,
        },
        {
          type: 'Label', name: 'Label_remainTime', text: '10:00', x: 0, y: 388, width: kBoardW, height: 40, fontSize: 34, bold: true,
          color: '#ffe27a', align: 'center', valign: 'middle', stroke: 2, strokeColor: '#2b1a0c', visible: false,
        },
        {
          type: 'Button', name: 'Btn_Create', label: '建立', x: kDetailMid - 85.5, y: kButtonY, width: 171, height: 40, ...kGreenButton,
          children: [
            { type: 'Image', name: 'frame5', x: 85.5, y: 20, width: 185, height: 48, ...kGuideFrame },
            { type: 'Image', name: 'frame6', x: 85.5, y: 20, width: 185, height: 48, ...kGuideFrame },
          ],
        },
        { type: 'Button', name: 'btn_unlock', label: '解锁', x: kDetailMid - 85.5, y: kButtonY, width: 171, height: 40, visible: false, ...kGreenButton },
        {
          type: 'Button', name: 'btn_watchVideo', label: '', x: 22, y: kButtonY, width: 171, height: 40, visible: false, ...kGreenButton,
          children: [
            { type: 'Image', skin: 'main_ui/Video.png', x: 22, y: 7, width: 39, height: 26, mouseEnabled: false },
            {
              type: 'Label', text: '-10:00', x: 66, y: 0, width: 90, height: 40, fontSize: 22, bold: true, color: '#ffffff', align: 'center',
              valign: 'middle', mouseEnabled: false,
            },
          ],
        },
        {
          type: 'Button', name: 'btn_useCoin', label: '', x: kBoardW - 22 - 171, y: kButtonY, width: 171, height: 40, visible: false, ...kGreenButton,
          children: [
            { type: 'Label', text: '加速', x: 16, y: 0, width: 60, height: 40, fontSize: 22, bold: true, color: '#ffffff', align: 'center', valign: 'middle', mouseEnabled: false },
            { type: 'Image', skin: 'main_ui/doubloon_02.png', x: 90, y: 7, width: 26, height: 26, mouseEnabled: false },
            { type: 'Label', text: '8', x: 118, y: 0, width: 36, height: 40, fontSize: 22, bold: true, color: '#ffffff', align: 'left', valign: 'middle', mouseEnabled: false },
          ],
        },
        { type: 'Image', name: 'hand2', x: kTabTipX, y: kTabTipY, rotation: 45, ...kGuideHand },
        { type: 'Image', name: 'hand', x: kCellTipX, y: kCellTipY, rotation: 127, zOrder: 1006, ...kGuideHand },
      ],
    },
    {
      type: 'Image',
      name: 'image',
      width: 100,
      height: 100,
      right: 15,
      top: 150,
      visible: false,
      children: [
        {
          type: 'Label', name: 'NAME', text: '', x: -20, y: 102, width: 140, height: 24, fontSize: 18, color: '#ffffff', align: 'center',
          valign: 'middle', stroke: 2, strokeColor: '#000000',
        },
      ],
    },
  ],
  animations: kAnimations,
});

/**
 * Typed handles for the nodes and timelines named in the layout. "declare" creates no property at
 * run time, so a field holds nothing until the constructor has built the view.
 */
export class CraftUI extends View {
  declare bg: Image;
  declare bg2: Image;
  declare btnClose: Image;
  declare Box_Buildings: Box;
  declare Button_Craft: Button;
  declare Button_Produce: Button;
  declare Button_Live: Button;
  /**
   * Mark of the Button_Craft tab, in spite of the different name: both stand on place 0. The other
   * two marks share their tab's name.
   */
  declare Image_TovrakSelect: Image;
  declare Image_ProduceSelect: Image;
  declare Image_LiveSelect: Image;
  /**
   * Lies inside the Button_Produce tab, with x and y at the tab's middle, so it moves and hides
   * with that tab.
   */
  declare frame1: Image;
  declare frame2: Image;
  declare List_Buildings: List;
  /**
   * Stands over the first cell's place (middle at 53, 107) but beside the list and not in it. It
   * does not scroll along, so it fits the first building only while the list is at its top.
   */
  declare frame3: Image;
  declare frame4: Image;
  declare Box_Detail: Box;
  declare Label_Title: Label;
  declare Image_Line1: Image;
  declare ImageItemBG: Image;
  declare Image_Preview: Image;
  declare Label_Desc: Label;
  declare Label_NeedBuilding: Label;
  declare Image_Line2: Image;
  declare Label_UnlockNew: Label;
  /**
   * The layout gives it the width of one cell, centred on the board. A row of n cells takes 82n +
   * 10(n - 1), for example 266 for three, and needs that width to be centred as a whole.
   */
  declare List_Needs: List;
  /**
   * With Label_remainTime it occupies the same area as the need row (y 334 to 417), so these two
   * labels and the row take turns.
   */
  declare Label_blue: Label;
  declare Label_remainTime: Label;
  declare Btn_Create: Button;
  declare frame5: Image;
  declare frame6: Image;
  declare btn_unlock: Button;
  /**
   * Forms a pair with btn_useCoin: 22 to 193 and 241 to 412, each 22 from its edge of the board.
   * Their captions are nodes without a name and so have no field here.
   */
  declare btn_watchVideo: Button;
  declare btn_useCoin: Button;
  /**
   * Used for two steps, the building cell and the create button; it starts at the cell.
   */
  declare hand: Image;
  declare hand2: Image;
  declare image: Image;
  /**
   * Hangs under the icon it belongs to: 140 wide from x -20, which centres it on the icon's 100.
   * As a child it also turns with the icon.
   */
  declare NAME: Label;
  declare ani1: FrameAnimation;
  declare ani2: FrameAnimation;
  declare ani3: FrameAnimation;
  declare ToMiniGame: FrameAnimation;

  constructor() {
    super();
    // Has to follow super(), before which "this" cannot be used. Code of a derived class that
    // reads these fields must run after this constructor.
    this.createView(CraftLayout);
  }
}
