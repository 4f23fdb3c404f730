// Layout of the main menu: the two mode cards side by side over the sea picture, the rotating
// promoted-game icon with its more-games board, and the two side panels of promoted games.
import { View, type Box, type Button, type FrameAnimation, type Image, type Label, type List, type NodeDesc, type ViewLayout } from '../engine/ui';
import { kPopupText } from './PopupFrame.layout';
import { kFill } from './StageFill.layout';
import { PromoGameCell } from './PromoCells.layout';

/**
 * The cards' centres stand 200 to either side of the middle, so a card covers 25 to 375 and the
 * gap between the two is 50. A width above 400 would make them overlap.
 */
const kCardW = 350;
/**
 * The buttons at the foot of both cards are placed from this height: they start at 478 - 100 = 378
 * and, being 70 high, end 30 pixels above the lower edge.
 */
const kCardH = 478;
/** Distance of each card's centre from the stage's centre. */
const kCardOffset = 200;

/**
 * `as const` keeps the alignment words as literal types, as the node descriptions expect; the same
 * holds for the looks below.
 */
const kTitle = { fontSize: 46, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#0b2a44', align: 'center', valign: 'middle' } as const;
const kText = { fontSize: 22, color: '#ffffff', stroke: 3, strokeColor: '#0b2a44', align: 'center', valign: 'middle' } as const;
/**
 * Spread before a button's own label settings. `btn_trySandBox` relies on that order: its size of
 * 24 and its other outline colour come after the spread and replace the values from here.
 */
const kButtonLabel = { labelSize: 28, labelBold: true, labelColors: '#ffffff', labelStroke: 3, labelStrokeColor: '#1d3b12' } as const;

/** Title, divider and line of text at the top of a card. */
function cardHeading(title: string, text: string): NodeDesc[] {
  // The labels follow `kCardW`, but the divider does not: its x of 75 is (350 - 200) / 2 worked
  // out by hand, so a new card width needs a new x.
  return [
    { type: 'Label', text: title, x: 0, y: 22, width: kCardW, height: 56, ...kTitle },
    { type: 'Image', skin: 'main_ui/line_02.png', x: 75, y: 86, width: 200, height: 2 },
    { type: 'Label', text, x: 10, y: 96, width: kCardW - 20, height: 34, ...kText },
  ];
}

/**
 * A game's name on the light side boards: dark and bold, as the board's other texts; a long name is
 * cut at the board's inner edge rather than running over the cards.
 */
const kBoardName = { fontSize: 20, bold: true, color: kPopupText, align: 'center', valign: 'middle', overflow: 'hidden' } as const;
/**
 * Taken off both sides of the 180-pixel board, which leaves 180 - 16 = 164 for the name before it
 * is cut.
 */
const kBoardInset = 8;

/** One promoted-game icon of a side panel with its name under it. */
function sideIcon(side: 'Left' | 'Right', i: number): NodeDesc[] {
  // `i` counts from 1, so the icons start at 60, 220 and 380. A name begins 122 below its icon's
  // top and ends at 150, 10 pixels before the next icon; the third ends at 530 on the 560-pixel
  // board.
  const y = 60 + (i - 1) * 160;
  return [
    { type: 'Image', name: `${side}image${i}`, x: 30, y, width: 120, height: 120, visible: false },
    {
      type: 'Label', name: `${side}NAME${i}`, x: kBoardInset, y: y + 122, width: 180 - 2 * kBoardInset, height: 28, ...kBoardName,
    },
  ];
}

/**
 * The panel's centre lies 200 + 175 + 120 = 495 from the middle, negative for the left side. Half
 * its width is 90, so its inner edge is at 405, 30 pixels outside the card's edge at 375. The
 * distance follows the card constants, so wider cards push the panels outwards.
 */
function sidePanel(side: 'Left' | 'Right'): NodeDesc {
  // The panel and its icons are hidden separately: showing the panel alone brings up its heading,
  // but an icon also needs its own `visible` set. Only the right panel's heading gets a name,
  // 'friend'; the left one stays unnamed and has no field.
  return {
    type: 'Image',
    name: side,
    skin: 'ui/Board.png',
    width: 180,
    height: 560,
    centerY: 0,
    centerX: (side === 'Left' ? -1 : 1) * (kCardOffset + kCardW / 2 + 120),
    visible: false,
    children: [
      { type: 'Label', name: side === 'Right' ? 'friend' : undefined, text: '好友都在玩', x: 0, y: 14, width: 180, height: 32, fontSize: 22, bold: true, color: '#ff3b30', align: 'center', valign: 'middle' },
      ...sideIcon(side, 1),
      ...sideIcon(side, 2),
      ...sideIcon(side, 3),
    ],
  };
}

/**
 * Most of the menu is placed from the centre, but the icon at the top right uses fixed positions
 * from the design width of 1334. The icon and its name share the centre line x 1224. `bj` comes
 * last and fills the stage, so when shown it lies over the cards and panels. In its list, the
 * marker's right edge is 89 + 51 = 140, the first size given to `PromoGameCell`.
 */
export const MainLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.MainUI',
  width: 1334,
  height: 750,
  ...kFill,
  children: [
    { type: 'Image', skin: 'main_ui/BackgroundUi.png', x: 0, y: 0, width: 1334, height: 750, scripts: ['Core/AutoImageSize'] },
    {
      type: 'Box',
      name: 'survivalMode',
      width: kCardW,
      height: kCardH,
      centerX: kCardOffset,
      centerY: 0,
      children: [
        { type: 'Image', name: 'img', skin: 'main_ui/survival_picture2.png', x: 0, y: 0, width: kCardW, height: kCardH },
        ...cardHeading('生存', '在生存模式中挑战海洋'),
        { type: 'Button', name: 'btnStart', skin: 'main_ui/MainButton.png', label: '继续', width: 230, height: 70, x: 60, y: kCardH - 100, ...kButtonLabel },
      ],
    },
    {
      type: 'Box',
      name: 'SandboxMode',
      width: kCardW,
      height: kCardH,
      centerX: -kCardOffset,
      centerY: 0,
      children: [
        { type: 'Image', skin: 'main_ui/sandbox_back2.png', x: 0, y: 0, width: kCardW, height: kCardH, gray: true },
        ...cardHeading('沙箱', '在沙盒模式下构建您的梦想伐'),
        {
          type: 'Button',
          name: 'btn_trySandBox',
          skin: 'main_ui/video_button_01.png',
          label: '   试玩沙箱模式',
          width: 250,
          height: 64,
          x: 50,
          y: 168,
          ...kButtonLabel,
          labelSize: 24,
          labelStrokeColor: '#0b2a44',
          children: [{ type: 'Image', name: 'Voideo', skin: 'main_ui/video_button_02.png', x: 14, y: 14, width: 36, height: 36 }],
        },
        { type: 'Button', name: 'btn_SandBoxStart', skin: 'main_ui/GrayInactive2.png', label: '10级后解锁', width: 230, height: 70, x: 60, y: kCardH - 100, ...kButtonLabel },
      ],
    },
    sidePanel('Left'),
    sidePanel('Right'),
    { type: 'Image', name: 'image', x: 1334 - 110, y: 90, width: 100, height: 100, anchorX: 0.5, anchorY: 0.5, visible: false },
    { type: 'Label', name: 'NAME', x: 1334 - 170, y: 146, width: 120, height: 26, fontSize: 18, color: '#ffffff', stroke: 2, strokeColor: '#0b2a44', align: 'center', valign: 'middle' },
    { type: 'Image', name: 'more', skin: 'ui/more.png', x: 1334 - 100, y: 200, width: 80, height: 80, visible: false },
    {
      type: 'Image',
      name: 'bj',
      skin: 'ui/Board.png',
      ...kFill,
      visible: false,
      children: [
        {
          type: 'Image',
          skin: 'ui/Mask.png',
          width: 670,
          height: 493,
          centerX: 0,
          centerY: 0,
          children: [
            { type: 'Label', text: '爆款小游戏', x: 0, y: 18, width: 670, height: 40, fontSize: 30, bold: true, color: '#ffffff', align: 'center', valign: 'middle' },
            { type: 'Label', name: 'clo', text: 'X', x: 620, y: 10, width: 40, height: 40, fontSize: 32, bold: true, color: '#ffffff', align: 'center', valign: 'middle' },
            {
              type: 'List',
              name: 'List',
              x: 17,
              y: 100,
              width: 635,
              height: 360,
              repeatX: 4,
              spaceX: 15,
              spaceY: 15,
              itemRender: PromoGameCell(140, 25, [
                {
                  type: 'Image',
                  name: 'markimg',
                  skin: 'ui/mark2.png',
                  x: 89,
                  y: 0,
                  width: 51,
                  height: 27,
                  visible: false,
                  children: [{ type: 'Label', name: 'mark', text: '热门', x: 0, y: 0, width: 51, height: 27, fontSize: 16, color: '#ffffff', align: 'center', valign: 'middle' }],
                },
              ]),
            },
          ],
        },
      ],
    },
  ],
  animations: [
    {
      name: 'ToMiniGame',
      frameRate: 24,
      tracks: [{ target: 'image', prop: 'rotation', keys: [[0, 2], [2, 6], [5, 0], [8, -6], [11, 0]] }],
    },
  ],
};

export class MainUI extends View {
  declare survivalMode: Box;
  /**
   * The picture of the survival card; the sandbox card's picture has no name and so no field.
   */
  declare img: Image;
  declare btnStart: Button;
  declare SandboxMode: Box;
  declare btn_SandBoxStart: Button;
  declare btn_trySandBox: Button;
  declare Voideo: Image;
  /**
   * Anchored at its middle, so the rotation of `ToMiniGame` turns it in place instead of swinging
   * it round a corner.
   */
  declare image: Image;
  declare NAME: Label;
  declare more: Image;
  declare bj: Image;
  /**
   * The board's closing 'X' is a plain label, 40 pixels square, not a button.
   */
  declare clo: Label;
  /**
   * The field has the same name as the imported type. That works because types and members are
   * looked up separately, and the name must stay equal to the node's.
   */
  declare List: List;
  declare Right: Image;
  declare friend: Label;
  /**
   * These names are put together in `sideIcon` from the side and a number from 1 to 3, so a text
   * search for the full name does not find the place where the node is made.
   */
  declare Rightimage1: Image;
  declare Rightimage2: Image;
  declare Rightimage3: Image;
  declare RightNAME1: Label;
  declare RightNAME2: Label;
  declare RightNAME3: Label;
  declare Left: Image;
  declare Leftimage1: Image;
  declare Leftimage2: Image;
  declare Leftimage3: Image;
  declare LeftNAME1: Label;
  declare LeftNAME2: Label;
  declare LeftNAME3: Label;
  /**
   * The keys are pairs of frame and angle: at 24 frames a second the swing lasts 11 frames, a
   * little under half a second. It starts at 2 degrees and ends at 0, so a repeat begins with a
   * small jump.
   */
  declare ToMiniGame: FrameAnimation;

  constructor() {
    super();
    this.createView(MainLayout);
  }
}
