// Layout of the top bar of a game. At the left the status group: four rings (level, health,
// thirst, hunger), each a coloured ring with a dark sector drawn over it, a disc over the middle
// that leaves a band of the ring showing and takes the ring's taps, the ring's contents and a rim;
// under the three attribute rings their video restore buttons, and one tip box that hangs its
// bubble below the ring it explains. At the right the button group: the work-queue counter, the
// shop button with the mail point and the free-gold button under it, the gold counter, and the
// sign-in and daily-task buttons. Touches pass wherever the bar has no control.
import { View, type Box, type Button, type Image, type Label, type NodeDesc, type Sprite, type ViewLayout } from '../engine/ui';
import { ScreenView } from './StageFill.layout';

const kRing = 62;
/** Left edges of the four rings in the status group. */
const kRingX = [0, 84, 168, 252];
const kGrey = '#afabab';
const kNumberFont = { font: 'txt_num', stroke: 2, strokeColor: '#000000', align: 'center', valign: 'middle' } as const;
const kNoTouch = { mouseEnabled: false } as const;

/** The ring's bottom layers: coloured ring, dark sector, and the disc that takes its taps. */
function ringBase(ring: string, sector: string, disc: string): NodeDesc[] {
  return [
    { type: 'Image', skin: ring, x: 0, y: 0, width: kRing, height: kRing, ...kNoTouch },
    { type: 'Sprite', name: sector, x: kRing / 2, y: kRing / 2, ...kNoTouch },
    { type: 'Image', name: disc, skin: 'game_ui/img_Joystick.png', width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, x: kRing / 2, y: kRing / 2, scaleX: 0.8, scaleY: 0.8 },
  ];
}

const kRim: NodeDesc = { type: 'Image', skin: 'game_ui/img_Joystick_Rim.png', x: -1, y: -1, width: 64, height: 64, alpha: 0.6, ...kNoTouch };

/** The contents of an attribute ring: icon, warning number, exact value over its maximum and the fraction line. */
function attributeContents(icon: string, iconName: string, text: string, progress: string, line: string): NodeDesc[] {
  return [
    { type: 'Image', name: iconName, skin: icon, x: 12, y: 10, width: 38, height: 40, ...kNoTouch },
    { type: 'Label', name: text, text: '', x: 0, y: 30, width: kRing, height: 22, fontSize: 18, color: '#ffffff', ...kNumberFont, ...kNoTouch },
    { type: 'Label', name: progress, text: '', x: 0, y: 5, width: kRing, height: 52, fontSize: 16, color: kGrey, leading: 8, visible: false, ...kNumberFont, ...kNoTouch },
    { type: 'Image', name: line, skin: 'main_ui/line_01.png', x: 11, y: 30, width: 40, height: 2, visible: false, ...kNoTouch },
  ];
}

/** A video restore button just under its ring: video icon, divider, the attribute's icon and the amount. */
function restoreButton(name: string, icon: string, iconName: string | undefined, amountName: string | undefined, amount: string): NodeDesc {
  return {
    type: 'Image',
    name,
    skin: 'main_ui/video_button_01.png',
    x: (kRing - 68) / 2,
    y: kRing + 4,
    width: 68,
    height: 25,
    visible: false,
    children: [
      { type: 'Image', skin: 'main_ui/video_button_02.png', x: 4, y: 3, width: 19, height: 19, ...kNoTouch },
      { type: 'Image', skin: 'main_ui/gradient_modern_shop.png', x: 25, y: 3, width: 2, height: 19, ...kNoTouch },
      { type: 'Image', ...(iconName ? { name: iconName } : {}), skin: icon, x: 28, y: 5, width: 15, height: 15, ...kNoTouch },
      { type: 'Label', ...(amountName ? { name: amountName } : {}), text: amount, x: 42, y: 0, width: 26, height: 25, fontSize: 13, bold: true, color: '#ffffff', align: 'center', valign: 'middle', ...kNoTouch },
    ],
  };
}

/** One ring's box in the status row, `x` from its left. */
function ringBox(name: string, x: number, children: NodeDesc[]): NodeDesc {
  return { type: 'Box', name, x, y: 0, width: kRing, height: kRing, children };
}

function attributeRing(box: string, x: number, ring: string, sector: string, disc: string, contents: NodeDesc[], restore: NodeDesc): NodeDesc {
  return ringBox(box, x, [...ringBase(ring, sector, disc), ...contents, kRim, restore]);
}

/** A red "!" point on a button. */
function redPoint(name: string, x: number, y: number, visible: boolean): NodeDesc {
  return {
    type: 'Image',
    name,
    skin: 'main_ui/marker_01.png',
    x,
    y,
    width: 22,
    height: 22,
    visible,
    ...kNoTouch,
    children: [{ type: 'Label', text: '!', x: 0, y: 0, width: 22, height: 22, fontSize: 16, bold: true, color: '#ffffff', align: 'center', valign: 'middle' }],
  };
}

/** A fully transparent picture over a control, which takes its taps. */
function tapArea(name: string, x: number, y: number, width: number, height: number): NodeDesc {
  return { type: 'Image', name, skin: 'main_ui/counter_cell2.png', x, y, width, height, alpha: 0 };
}

function smallButton(name: string, x: number, label: string, children: NodeDesc[] = []): NodeDesc {
  return {
    type: 'Button',
    name,
    skin: 'main_ui/Cell_1.png',
    label,
    labelSize: 22,
    labelColors: '#ffffff',
    labelBold: true,
    labelStroke: 2,
    labelStrokeColor: '#1d3b12',
    x,
    y: 14,
    width: 71,
    height: 32,
    children,
  };
}

const kStatus: NodeDesc = {
  type: 'Box',
  name: 'status',
  width: 314,
  height: 65,
  left: 70,
  top: 15,
  mouseThrough: true,
  children: [
    ringBox('BoxLv', kRingX[0], [
      ...ringBase('main_ui/Ellipse_2.png', 'circleLv', 'ImageLevel'),
      { type: 'Label', name: 'Text_Lv', text: '1', x: 0, y: 6, width: kRing, height: 32, fontSize: 28, bold: true, color: '#ffffff', align: 'center', valign: 'middle', ...kNoTouch },
      kRim,
      { type: 'Label', text: '等级', x: 0, y: 36, width: kRing, height: 18, fontSize: 16, color: kGrey, align: 'center', valign: 'middle', ...kNoTouch },
    ]),
    attributeRing(
      'BoxHealth',
      kRingX[1],
      'main_ui/Ellipse_5.png',
      'circleHealth',
      'ImageHealth',
      attributeContents('main_ui/health_status.png', 'img_Health', 'Text_Health', 'Label_ProgressHealth', 'Image_line1'),
      restoreButton('Btn_WatchHealth', 'main_ui/heart_icon_02.png', 'img_htype', 'lab_num', '+30'),
    ),
    attributeRing(
      'BoxThirst',
      kRingX[2],
      'main_ui/Ellipse_4.png',
      'circleThirst',
      'ImageThirst',
      attributeContents('icon_ui/water_icon_01.png', 'Image_Thirst', 'Text_Thirst', 'Label_ProgressThirst', 'Image_line2'),
      restoreButton('Btn_WatchThirst', 'main_ui/status_icon_02.png', undefined, undefined, '+30'),
    ),
    attributeRing(
      'BoxHunger',
      kRingX[3],
      'main_ui/Ellipse_3.png',
      'circleHunger',
      'ImageHunger',
      attributeContents('icon_ui/canned.png', 'Image_Hunger', 'Text_Hunger', 'Label_ProgressHunger', 'Image_line3'),
      restoreButton('Btn_WatchHunger', 'main_ui/status_icon_05.png', undefined, undefined, '+30'),
    ),
    // The tip box: its origin is the point the bar moves it to; the bubble hangs below the ring.
    {
      type: 'Box',
      name: 'box_Tip',
      x: 0,
      y: 0,
      width: 240,
      height: 170,
      visible: false,
      ...kNoTouch,
      children: [
        { type: 'Image', skin: 'main_ui/message_01.png', x: 0, y: 72, width: 240, height: 96, gray: true, alpha: 0.7 },
        { type: 'Image', name: 'img_leftArrow', skin: 'main_ui/message_02.png', x: 31, y: 68, width: 20, height: 20, anchorX: 0.5, anchorY: 0.5, rotation: 90, gray: true, alpha: 0.7 },
        // The greyed bubble is light: a dark outline keeps the texts readable.
        { type: 'Label', name: 'lab_name', text: '等级', x: 12, y: 80, width: 216, height: 20, fontSize: 15, bold: true, color: '#ffb739', stroke: 3, strokeColor: '#2b2b2b', valign: 'middle' },
        { type: 'Label', name: 'lab_desc', text: '说明', x: 12, y: 102, width: 216, height: 62, fontSize: 12, color: '#ffffff', stroke: 3, strokeColor: '#2b2b2b', wordWrap: true, leading: 4 },
      ],
    },
  ],
};

const kButtons: NodeDesc = {
  type: 'Box',
  name: 'box_buttons',
  width: 575,
  height: 84,
  left: 382,
  top: 25,
  mouseThrough: true,
  children: [
    {
      type: 'Box',
      name: 'box_tool',
      x: 0,
      y: 8,
      width: 105,
      height: 48,
      children: [
        { type: 'Image', skin: 'main_ui/counter_cell2.png', x: 22, y: 11, width: 80, height: 26, ...kNoTouch },
        { type: 'Image', skin: 'icon_ui/build_icon_01.png', x: 0, y: 4, width: 40, height: 40, ...kNoTouch },
        { type: 'Label', name: 'Label_BuildingNum', text: '3/3', x: 40, y: 11, width: 60, height: 26, fontSize: 18, color: '#ffffff', align: 'center', valign: 'middle', ...kNoTouch },
        tapArea('btnTool', 0, 0, 105, 48),
      ],
    },
    {
      type: 'Box',
      name: 'box_gold',
      x: 120,
      y: 0,
      width: 151,
      height: 70,
      mouseThrough: true,
      children: [
        {
          type: 'Image',
          name: 'btn_shop',
          skin: 'main_ui/modern_shop_button.png',
          x: 9,
          y: 10,
          width: 133,
          height: 31,
          ...kNoTouch,
          children: [
            { type: 'Image', skin: 'main_ui/modern_shop_icon.png', x: 6, y: -4, width: 34, height: 34 },
            { type: 'Label', text: '商城', x: 40, y: 0, width: 86, height: 31, fontSize: 24, bold: true, color: '#ffffff', stroke: 2, strokeColor: '#3b1d5c', align: 'center', valign: 'middle' },
          ],
        },
        tapArea('btnShop', 0, 0, 151, 44),
        redPoint('img_redPoint', 132, 0, false),
        {
          type: 'Image',
          name: 'Btn_WatchGold',
          skin: 'main_ui/video_button_01.png',
          x: 12,
          y: 46,
          width: 126,
          height: 24,
          visible: false,
          children: [
            { type: 'Image', name: 'img_video_icon', skin: 'main_ui/Video.png', x: 8, y: 3, width: 27, height: 18, ...kNoTouch },
            { type: 'Label', name: 'txtWatchGoldNum', text: '+10', x: 36, y: 0, width: 62, height: 24, fontSize: 16, bold: true, color: '#ffffff', align: 'center', valign: 'middle', ...kNoTouch },
            { type: 'Image', skin: 'icon_ui/coin_01.png', x: 100, y: 2, width: 20, height: 20, ...kNoTouch },
          ],
        },
      ],
    },
    {
      type: 'Box',
      name: 'box_goldNum',
      x: 290,
      y: 6,
      width: 114,
      height: 42,
      children: [
        { type: 'Image', name: 'btn_gold', skin: 'main_ui/counter_cell2.png', x: 22, y: 9, width: 79, height: 24, ...kNoTouch },
        { type: 'Image', skin: 'icon_ui/coin_01.png', x: 0, y: 5, width: 32, height: 32, ...kNoTouch },
        { type: 'Label', name: 'Label_Gold', text: '0', x: 30, y: 9, width: 62, height: 24, fontSize: 18, color: '#ffffff', align: 'center', valign: 'middle', ...kNoTouch },
        { type: 'Button', skin: 'main_ui/Button_plus.png', x: 92, y: 10, width: 22, height: 22, mouseEnabled: false },
        tapArea('btnGold', 0, 0, 114, 42),
      ],
    },
    smallButton('btn_sign', 418, '签到'),
    smallButton('btn_everydayTask', 500, '每日', [redPoint('everydayRedPoint', 56, -8, false)]),
  ],
};

export const TopLayout: ViewLayout = ScreenView('ui.TopUI', {
  mouseThrough: true,
  children: [kStatus, kButtons],
});

export class TopUI extends View {
  declare status: Box;
  declare BoxLv: Box;
  declare BoxHealth: Box;
  declare BoxThirst: Box;
  declare BoxHunger: Box;
  declare circleLv: Sprite;
  declare circleHealth: Sprite;
  declare circleThirst: Sprite;
  declare circleHunger: Sprite;
  declare ImageLevel: Image;
  declare ImageHealth: Image;
  declare ImageThirst: Image;
  declare ImageHunger: Image;
  declare Text_Lv: Label;
  declare img_Health: Image;
  declare Image_Thirst: Image;
  declare Image_Hunger: Image;
  declare Text_Health: Label;
  declare Text_Thirst: Label;
  declare Text_Hunger: Label;
  declare Label_ProgressHealth: Label;
  declare Label_ProgressThirst: Label;
  declare Label_ProgressHunger: Label;
  declare Image_line1: Image;
  declare Image_line2: Image;
  declare Image_line3: Image;
  declare Btn_WatchHealth: Image;
  declare Btn_WatchThirst: Image;
  declare Btn_WatchHunger: Image;
  declare img_htype: Image;
  declare lab_num: Label;
  declare box_Tip: Box;
  declare box_buttons: Box;
  declare box_tool: Box;
  declare Label_BuildingNum: Label;
  declare btnTool: Image;
  declare box_gold: Box;
  declare btn_shop: Image;
  declare btnShop: Image;
  declare img_redPoint: Image;
  declare Btn_WatchGold: Image;
  declare img_video_icon: Image;
  declare txtWatchGoldNum: Label;
  declare btn_gold: Image;
  declare Label_Gold: Label;
  declare btnGold: Image;
  declare btn_sign: Button;
  declare btn_everydayTask: Button;
  declare everydayRedPoint: Image;

  constructor() {
    super();
    this.createView(TopLayout);
  }
}
