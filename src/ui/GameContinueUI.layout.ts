// Layout of the death and revive screen: the first step names the cause of death over three
// statistics and a continue button; the second step offers the three revive cards side by side
// with the gold counter above them. Promoted games stand at the sides, hidden until a host
// fills them. The statistics and the cards' counts and figures are written by the screen at
// every opening; the texts here stand until then.
import {
  View,
  type Box,
  type Button,
  type FrameAnimation,
  type Image,
  type Label,
  type List,
  type NodeDesc,
  type ViewLayout,
} from '../engine/ui';
import { kGreenButton } from './ButtonLooks.layout';
import { PromoGameCell, PromoSideIcon, PromoWobble } from './PromoCells.layout';
import { ScreenView } from './StageFill.layout';

const kWhite = { color: '#ffffff' } as const;
const kRed = '#ff4b3e';
const kOrange = '#ffa22b';
const kGreen = '#5fe25a';
const kCardW = 320;
const kCardH = 520;
const kCardStep = 338;

interface CardText {
  name: string;
  picture: string;
  title: string;
  caption1: string;
  lines: [string, string][];
  caption2: string;
  button: NodeDesc;
}

/** The names of a card's three lines: the bag, the chests, the health. */
export const kCardLineNames = ['lab_bag', 'lab_chest', 'lab_health'] as const;

/** A figure of the card's bottom row: an icon beside a green number, named for the screen to write. */
function figure(name: string, icon: string, x: number): NodeDesc[] {
  return [
    { type: 'Image', skin: icon, x, y: 372, width: 40, height: 40 },
    { type: 'Label', name, text: '35', x: x + 44, y: 372, width: 60, height: 40, fontSize: 24, bold: true, color: kGreen, align: 'left', valign: 'middle' },
  ];
}

function card(c: CardText, index: number): NodeDesc {
  const lines: NodeDesc[] = c.lines.map(([text, color], i) => ({
    type: 'Label', name: kCardLineNames[i], text, x: 16, y: 214 + i * 34, width: kCardW - 32, height: 30, fontSize: 18, color, align: 'center', valign: 'middle',
  }));
  return {
    type: 'Box',
    name: c.name,
    x: index * kCardStep,
    y: 0,
    width: kCardW,
    height: kCardH,
    children: [
      { type: 'Image', skin: 'main_ui/save_bg_02.png', sizeGrid: '20,20,20,20', left: 0, right: 0, top: 0, bottom: 0 },
      { type: 'Image', skin: c.picture, x: (kCardW - 110) / 2, y: 18, width: 110, height: 110 },
      { type: 'Label', text: c.title, x: 0, y: 134, width: kCardW, height: 40, fontSize: 30, bold: true, align: 'center', valign: 'middle', ...kWhite, stroke: 3, strokeColor: '#3a2a1a' },
      { type: 'Label', text: c.caption1, x: 20, y: 180, width: kCardW - 40, height: 28, fontSize: 20, align: 'left', valign: 'middle', ...kWhite },
      ...lines,
      { type: 'Label', text: c.caption2, x: 20, y: 330, width: kCardW - 40, height: 28, fontSize: 20, align: 'left', valign: 'middle', ...kWhite },
      ...figure('lab_water', 'icon_ui/water_icon_01.png', 60),
      ...figure('lab_food', 'icon_ui/canned.png', 176),
      c.button,
    ],
  };
}

const kReviveButton = { x: (kCardW - 220) / 2, y: 436, width: 220, height: 62, labelSize: 26, labelBold: true, labelColors: '#ffffff' } as const;

/** A button whose label stands beside an icon at its left. */
function iconButton(name: string, label: string, icon: string, iconW: number, iconH: number): NodeDesc {
  return {
    type: 'Button',
    name,
    ...kGreenButton,
    label,
    labelPadding: '0,0,0,' + (iconW + 16),
    ...kReviveButton,
    children: [{ type: 'Image', skin: icon, x: 56, y: (62 - iconH) / 2, width: iconW, height: iconH }],
  };
}

const kCards: CardText[] = [
  {
    name: 'item0',
    picture: 'main_ui/save_pic_01.png',
    title: '垂死',
    caption1: '你会失去：',
    lines: [
      ['所有资源都装在背包里[103个。]', kRed],
      ['所有资源都在胸前[0个。]', kRed],
      ['50%的健康', kRed],
    ],
    caption2: '你会得到：',
    button: { type: 'Button', name: 'btn_free', ...kGreenButton, label: '免费', ...kReviveButton },
  },
  {
    name: 'item1',
    picture: 'main_ui/save_pic_03.png',
    title: '保存',
    caption1: '你会节省：',
    lines: [
      ['背包里的部分资源[103个。]', kOrange],
      ['所有资源都在胸前[0个。]', kGreen],
      ['70%的健康', kGreen],
    ],
    caption2: '你能保留：',
    button: iconButton('btn_half', '免费', 'main_ui/Video.png', 39, 26),
  },
  {
    name: 'item2',
    picture: 'main_ui/save_pic_02.png',
    title: '幸存者',
    caption1: '你会节省：',
    // The gold revive keeps the whole bag.
    lines: [
      ['所有资源都装在背包里[103个。]', kGreen],
      ['所有资源都在胸前[0个。]', kGreen],
      ['100%的健康', kGreen],
    ],
    caption2: '你能保留：',
    button: iconButton('btn_full', '5', 'icon_ui/coin_01.png', 36, 36),
  },
];

/** A column of promoted games headed by "精品推荐", 300 left or right of the centre. */
function promoList(name: string, centerX: number): NodeDesc {
  return {
    type: 'List',
    name,
    centerX,
    centerY: 20,
    width: 140,
    height: 400,
    repeatX: 1,
    spaceY: 5,
    vScrollBarSkin: '',
    visible: false,
    itemRender: PromoGameCell(140, 25),
    // Outside the list's clipped content, so it hides and shows with the list.
    children: [{ type: 'Label', text: '精品推荐', x: 0, y: -34, width: 140, height: 30, fontSize: 22, bold: true, color: '#ff2a2a', align: 'center', valign: 'middle' }],
  };
}

/** A side icon with "更多游戏" under it, 420 left or right of the centre. */
function promoIcon(name: string, centerX: number): NodeDesc {
  return PromoSideIcon(name, { centerX, top: 150 }, kWhite);
}

export const GameContinueLayout: ViewLayout = ScreenView('ui.GameContinueUI', {
  children: [
    { type: 'Image', skin: 'main_ui/BackgroundUi.png', left: 0, right: 0, top: 0, bottom: 0 },
    {
      type: 'Box',
      name: 'box_continue',
      centerX: 0,
      top: 0,
      bottom: 0,
      width: 640,
      children: [
        {
          type: 'Label', name: 'lab_title', text: '你被鲨鱼吃掉了', x: 0, y: 80, width: 640, height: 64, fontSize: 46, bold: true,
          color: '#ff8a1c', stroke: 4, strokeColor: '#3b1d06', align: 'center', valign: 'middle',
        },
        { type: 'Image', skin: 'main_ui/line_01.png', x: 70, y: 178, width: 500, height: 2 },
        {
          type: 'Label', text: '幸存的天数：\n击杀的敌人：\n收集的资源：', x: 40, y: 200, width: 320, height: 150, fontSize: 28, leading: 18,
          align: 'right', valign: 'middle', ...kWhite,
        },
        { type: 'Label', name: 'lab_liveNum', text: '0', x: 380, y: 200, width: 200, height: 46, fontSize: 28, align: 'left', valign: 'middle', ...kWhite },
        { type: 'Label', name: 'lab_killedNum', text: '0', x: 380, y: 252, width: 200, height: 46, fontSize: 28, align: 'left', valign: 'middle', ...kWhite },
        { type: 'Label', name: 'lab_getResNum', text: '0', x: 380, y: 304, width: 200, height: 46, fontSize: 28, align: 'left', valign: 'middle', ...kWhite },
        { type: 'Image', skin: 'main_ui/line_01.png', x: 70, y: 370, width: 500, height: 2 },
        {
          type: 'Button', name: 'btn_continue', skin: 'main_ui/video_button_01.png', label: '继续', centerX: 0, bottom: 150, width: 240, height: 70,
          labelSize: 32, labelBold: true, labelColors: '#ffffff',
        },
      ],
    },
    {
      type: 'Box',
      name: 'continueFun',
      centerX: 0,
      centerY: 20,
      width: kCardStep * 2 + kCardW,
      height: kCardH,
      visible: false,
      children: kCards.map(card),
    },
    {
      type: 'Box',
      name: 'goldBox',
      top: 20,
      right: 175,
      width: 150,
      height: 40,
      visible: false,
      children: [
        { type: 'Image', skin: 'main_ui/list_01.png', sizeGrid: '8,16,8,16', x: 10, y: 4, width: 130, height: 33 },
        { type: 'Label', name: 'Label_Gold', text: '1', x: 34, y: 4, width: 82, height: 33, fontSize: 22, bold: true, align: 'center', valign: 'middle', ...kWhite },
        { type: 'Image', skin: 'icon_ui/coin_01.png', x: 112, y: 0, width: 40, height: 40 },
        { type: 'Image', skin: 'main_ui/Button_plus.png', x: 0, y: 6, width: 28, height: 28 },
      ],
    },
    promoIcon('Left', -512),
    promoIcon('Right', 512),
    promoList('Listleft', -300),
    promoList('Listfight', 300),
  ],
  animations: [PromoWobble('ToMiniGameleft', 'Left'), PromoWobble('ToMiniGameright', 'Right')],
});

export class GameContinueUI extends View {
  declare box_continue: Box;
  declare lab_title: Label;
  declare lab_liveNum: Label;
  declare lab_killedNum: Label;
  declare lab_getResNum: Label;
  declare btn_continue: Button;
  declare continueFun: Box;
  declare item0: Box;
  declare item1: Box;
  declare item2: Box;
  declare btn_free: Button;
  declare btn_half: Button;
  declare btn_full: Button;
  declare goldBox: Box;
  declare Label_Gold: Label;
  declare Left: Image;
  declare Right: Image;
  declare Listleft: List;
  declare Listfight: List;
  declare ToMiniGameleft: FrameAnimation;
  declare ToMiniGameright: FrameAnimation;

  constructor() {
    super();
    this.createView(GameContinueLayout);
  }
}
