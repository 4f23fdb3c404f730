// What the refuge panel and the water and food storage panel beside the bag share: the frame with
// the building's name, the box below the top level (the level, the building's picture and
// description, the level row of this level and the next, the next level's costs and the upgrade
// button) and the full-level box, with the nodes both panels' code reads.
import { View, type Box, type Button, type Image, type Label, type List, type NodeDesc, type ViewLayout } from '../engine/ui';
import { kGreenButton } from './ButtonLooks.layout';

export const kPanelWidth = 430;
export const kPanelHeight = 500;
/** Width of the two boxes, in which the cost list is centred. */
export const kPanelBoxWidth = 420;
/** One cost cell and the space after it. */
export const kCostCellSize = 80;
export const kCostCellSpace = 10;

const kBrown = '#5a3a1e';
const kTitleText = { color: '#ffffff', stroke: 3, strokeColor: '#3a2410', bold: true } as const;
const kValueText = { fontSize: 26, bold: true, color: '#4cd137', stroke: 3, strokeColor: '#1d3b12', align: 'right', valign: 'middle' } as const;
const kBodyText = { color: kBrown, valign: 'middle' } as const;

/** A fixed caption after a value of the level row: a text, or a picture by its address and size. */
export type LevelCaption = string | { skin: string; w: number; h: number };

/** One cost cell: its frame, the item, the count held (red when short), "/" and the count needed. */
export const CostCellLayout: NodeDesc = {
  type: 'Box',
  width: kCostCellSize,
  height: kCostCellSize,
  children: [
    { type: 'Image', name: 'bg', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 0, y: 0, width: kCostCellSize, height: kCostCellSize },
    { type: 'Image', name: 'needIcon', x: 40, y: 34, width: 56, height: 56, anchorX: 0.5, anchorY: 0.5 },
    { type: 'Label', name: 'lab_withNum', text: '0', x: 0, y: 56, width: 38, height: 22, fontSize: 18, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#2b1a0c', align: 'right', valign: 'middle' },
    { type: 'Label', text: '/', x: 38, y: 56, width: 8, height: 22, fontSize: 18, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#2b1a0c', align: 'center', valign: 'middle' },
    { type: 'Label', name: 'lab_needNum', text: '0', x: 46, y: 56, width: 32, height: 22, fontSize: 18, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#2b1a0c', align: 'left', valign: 'middle' },
  ],
};

/** The building's picture 1.5 times its size over a 120 x 120 mask, its centre at (cx, cy). */
function buildingPicture(name: string, skin: string, cx: number, cy: number): NodeDesc[] {
  return [
    { type: 'Image', skin: 'ui/Mask.png', sizeGrid: '2,2,2,2', x: cx - 60, y: cy - 60, width: 120, height: 120, alpha: 0.35 },
    { type: 'Image', name, skin, x: cx, y: cy, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 1.5, scaleY: 1.5 },
  ];
}

/**
 * One half of the level row: "等级n" over the value in green, the attribute's picture and the
 * fixed captions after it.
 */
function levelHalf(x: number, level: string, value: string, icon: string, iconSkin: string, captions: readonly LevelCaption[]): NodeDesc[] {
  const out: NodeDesc[] = [
    { type: 'Label', name: level, text: '等级1', x, y: 190, width: 190, height: 26, fontSize: 20, bold: true, align: 'center', ...kBodyText },
    { type: 'Label', name: value, text: '0', x, y: 220, width: 78, height: 34, ...kValueText },
    { type: 'Image', name: icon, skin: iconSkin, x: x + 82, y: 223, width: 28, height: 28 },
  ];
  let at = x + 114;
  for (const c of captions) {
    if (typeof c === 'string') {
      const w = 22 * c.length;
      out.push({ type: 'Label', text: c, x: at, y: 220, width: w, height: 34, fontSize: 20, bold: true, ...kBodyText });
      at += w + 4;
    } else {
      out.push({ type: 'Image', skin: c.skin, x: at, y: 237 - c.h / 2, width: c.w, height: c.h });
      at += c.w + 4;
    }
  }
  return out;
}

/** The row of the level now and the next, with an arrow between the halves. */
function levelRow(iconSkin: string, captions: readonly LevelCaption[]): NodeDesc[] {
  return [
    ...levelHalf(10, 'lab_curLevel', 'lab_curMaxRate', 'img_attrIcon1', iconSkin, captions),
    { type: 'Image', skin: 'main_ui/Arrow.png', x: 190, y: 204, width: 40, height: 40 },
    ...levelHalf(220, 'lab_nextLevel', 'lab_nextMaxRate', 'img_attrIcon2', iconSkin, captions),
  ];
}

/** The caption over the cost list, the list (placed by the panel) and the upgrade button. */
function costsAndUpgrade(): NodeDesc[] {
  return [
    { type: 'Image', skin: 'main_ui/line_01.png', x: 10, y: 262, width: kPanelBoxWidth - 20, height: 2 },
    { type: 'Label', text: '升级所需项目:', x: 0, y: 266, width: kPanelBoxWidth, height: 24, fontSize: 18, align: 'center', ...kBodyText },
    {
      type: 'List',
      name: 'list_upgrade',
      x: 80,
      y: 292,
      width: 3 * kCostCellSize + 2 * kCostCellSpace,
      height: kCostCellSize,
      repeatX: 3,
      repeatY: 1,
      spaceX: kCostCellSpace,
      itemRender: CostCellLayout,
    },
    {
      type: 'Button', name: 'btn_upgrade', ...kGreenButton, label: '升级',
      x: 125, y: 377, width: 170, height: 42,
    },
  ];
}

/** The full-level box's picture, level (on the title row), description and "最高等级！". */
function fullLevelNodes(pictureSkin: string): NodeDesc[] {
  return [
    { type: 'Label', name: 'lab_FullLevel', text: '等级5', x: 290, y: 10, width: 115, height: 36, fontSize: 22, align: 'right', ...kTitleText, valign: 'middle' },
    ...buildingPicture('lmg_FullBuildIcon', pictureSkin, 210, 126),
    { type: 'Label', name: 'lab_FullBuildDes', text: '', x: 20, y: 196, width: kPanelBoxWidth - 40, height: 84, fontSize: 18, align: 'center', wordWrap: true, ...kBodyText },
    { type: 'Label', text: '最高等级！', x: 0, y: 296, width: kPanelBoxWidth, height: 56, fontSize: 34, bold: true, color: '#ffd23f', stroke: 4, strokeColor: '#6b3d0a', align: 'center', valign: 'middle' },
  ];
}

/**
 * A line between two rules: a caption, the attribute's picture and the player's value, starting
 * at x within a band of the given width.
 */
export function attributeLine(caption: string, icon: string, iconSkin: string, value: string, x: number, width: number): NodeDesc[] {
  return [
    { type: 'Image', skin: 'main_ui/line_01.png', x, y: 426, width, height: 2 },
    { type: 'Label', text: caption, x: x + 10, y: 434, width: 66, height: 40, fontSize: 20, bold: true, ...kBodyText },
    { type: 'Image', name: icon, skin: iconSkin, x: x + 78, y: 440, width: 28, height: 28 },
    { type: 'Label', name: value, text: '0/100', x: x + 110, y: 434, width: 120, height: 40, fontSize: 22, bold: true, ...kBodyText },
    { type: 'Image', skin: 'main_ui/line_01.png', x, y: 482, width, height: 2 },
  ];
}

/**
 * The box shown below the top level, `height` high: the level on the title row, the building's
 * picture with the description beside it, the level row with the attribute's picture and
 * captions, the costs and the upgrade button, then `more`.
 */
export function upgradeBox(height: number, pictureSkin: string, iconSkin: string, captions: readonly LevelCaption[], more: NodeDesc[] = []): NodeDesc {
  return {
    type: 'Box',
    name: 'box_upgrade',
    x: 5,
    y: 0,
    width: kPanelBoxWidth,
    height,
    children: [
      { type: 'Label', name: 'lab_level', text: '等级1', x: 290, y: 10, width: 115, height: 36, fontSize: 22, align: 'right', valign: 'middle', ...kTitleText },
      ...buildingPicture('img_buildIcon', pictureSkin, 70, 122),
      { type: 'Label', name: 'lab_buildDes', text: '', x: 142, y: 64, width: kPanelBoxWidth - 152, height: 116, fontSize: 18, wordWrap: true, ...kBodyText, valign: 'top' },
      ...levelRow(iconSkin, captions),
      ...costsAndUpgrade(),
      ...more,
    ],
  };
}

/** The box shown at the top level, hidden until then, `height` high: the full-level box's nodes, then `more`. */
export function fullBox(height: number, pictureSkin: string, more: NodeDesc[] = []): NodeDesc {
  return {
    type: 'Box',
    name: 'box_full',
    x: 5,
    y: 0,
    width: kPanelBoxWidth,
    height,
    visible: false,
    children: [...fullLevelNodes(pictureSkin), ...more],
  };
}

/** A panel's whole layout: the board, the rule under the title, the title, then `children`. */
export function buildingPanelLayout(layoutName: string, title: string, children: NodeDesc[]): ViewLayout {
  return {
    type: 'View',
    layoutName,
    width: kPanelWidth,
    height: kPanelHeight,
    children: [
      { type: 'Image', skin: 'ui/Board.png', sizeGrid: '12,12,12,12', x: 0, y: 0, width: kPanelWidth, height: kPanelHeight },
      { type: 'Image', skin: 'main_ui/line_01.png', x: 15, y: 50, width: kPanelWidth - 30, height: 2 },
      { type: 'Label', name: 'lab_buildName', text: title, x: 20, y: 10, width: 270, height: 36, fontSize: 26, align: 'left', valign: 'middle', ...kTitleText },
      ...children,
    ],
  };
}

/** The nodes both panels have; each panel's class builds its own layout into it. */
export class BuildingPanelUI extends View {
  declare lab_buildName: Label;
  declare box_upgrade: Box;
  declare img_buildIcon: Image;
  declare lab_level: Label;
  declare lab_buildDes: Label;
  declare lab_curLevel: Label;
  declare lab_curMaxRate: Label;
  declare img_attrIcon1: Image;
  declare lab_nextLevel: Label;
  declare lab_nextMaxRate: Label;
  declare img_attrIcon2: Image;
  declare list_upgrade: List;
  declare btn_upgrade: Button;
  declare box_full: Box;
  declare lmg_FullBuildIcon: Image;
  declare lab_FullLevel: Label;
  declare lab_FullBuildDes: Label;
  declare lab_curAttr: Label;
  declare img_attrIcon3: Image;
}
