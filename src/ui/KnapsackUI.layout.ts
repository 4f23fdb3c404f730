// Layout of the bag screen: the bag grid on the left with its expand button, and on the right
// one of the side panels (the player with the eight equipment slots, a storage chest, the repair
// panel, an island treasure box); the building panels are placed in the centre box by their own
// code. The promoted-game lists and icons stand at the sides, hidden until a host fills them.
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
import { kGreenButton, kGreyButton } from './ButtonLooks.layout';
import { CloseCross, ScreenView } from './StageFill.layout';
import { PromoSideIcon, PromoWobble } from './PromoCells.layout';

/** Pixels of one bag or chest cell. */
export const kKnapsackCellSize = 80;

/**
 * Spread last into the labels below, so it wins over a colour or outline set earlier in the same
 * object. It is also handed to `PromoSideIcon`, so a change here reaches the promoted-game icons
 * too.
 */
const kWhite = { color: '#ffffff', stroke: 3, strokeColor: '#2b1a0c' } as const;
/** The player's silhouette between the two columns of slots. */
const kFigure = { fill: '#b8a98c', line: '', lineWidth: 0 } as const;

/**
 * A bag or chest cell: the cell picture, the item icon, the count, the durability gauge (growing
 * upwards from its foot) and the selection frame, in this order and without names.
 */
export const KnapsackCellLayout: NodeDesc = {
  type: 'Box',
  width: kKnapsackCellSize,
  height: kKnapsackCellSize,
  children: [
    { type: 'Image', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 3, y: 3, width: 74, height: 74 },
    { type: 'Image', x: 40, y: 40, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 0.85, scaleY: 0.85 },
    {
      type: 'Label', x: 46, y: 54, width: 27, height: 20, fontSize: 20, color: '#fbfbfb', align: 'right', valign: 'middle',
      stroke: 2, strokeColor: '#000000',
    },
    { type: 'Image', skin: 'main_ui/Rectangle_Green.png', sizeGrid: '0,0,0,0', x: 4, y: 76, width: 4, height: 72, anchorY: 1 },
    { type: 'Image', skin: 'main_ui/atention_square.png', sizeGrid: '10,10,10,10', x: 2, y: 2, width: 76, height: 76, visible: false },
  ],
};

/** Child order of a cell, as `KnapsackCellLayout` makes it. */
export const enum KnapsackCellPart {
  /**
   * The enum restates array positions: inserting or moving a child in `KnapsackCellLayout` shifts
   * the numbers, and nothing in the type system links the two, so both must be edited together.
   */
  Back = 0,
  /**
   * Anchored at its middle, so (40, 40) is the centre of the 80-pixel cell and the 0.85 scale
   * shrinks the 64-pixel picture evenly to about 54. It carries no skin of its own in the layout.
   */
  Icon = 1,
  /**
   * Right-aligned in a box that ends at 46 + 27 = 73, so a longer number grows to the left, over
   * the icon.
   */
  Count = 2,
  /**
   * With `anchorY` 1 its y of 76 is the foot: at the full height of 72 it reaches up to 4, and at
   * a height of 36 it covers 40 to 76. The foot stays put only while the height, not y, is
   * changed.
   */
  Gauge = 3,
  /**
   * Starts hidden, and stands last in the child order so that it lies over the icon, count and
   * gauge.
   */
  Frame = 4,
}

/**
 * Slots 0 to 3 go down the left column and 4 to 7 down the right one, 87 pixels apart. Slot 6, for
 * example, lands at x 300, y 87 * 2 = 174. The last row ends at 261 + 80 = 341 and the right
 * column at 380, which is exactly the size of `box_equip`; a change of step or column means
 * changing that box as well.
 */
function equipSlot(slot: number): NodeDesc {
  // Unlike the bag cells, the parts here have names. These repeat in the eight slots, so a part
  // has to be looked up inside its own `equip_slotN` box. `img_bg` comes before `img_icon`, so the
  // faint picture lies behind the item, and neither has a skin at this point.
  return {
    type: 'Box',
    name: 'equip_slot' + slot,
    x: slot < 4 ? 0 : 300,
    y: 87 * (slot % 4),
    width: 80,
    height: 80,
    children: [
      { type: 'Image', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 3, y: 3, width: 74, height: 74 },
      { type: 'Image', name: 'img_bg', x: 40, y: 40, width: 48, height: 48, anchorX: 0.5, anchorY: 0.5, alpha: 0.55 },
      { type: 'Image', name: 'img_icon', x: 40, y: 40, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 0.9, scaleY: 0.9 },
      { type: 'Image', name: 'img_durability', skin: 'main_ui/Rectangle_Green.png', sizeGrid: '0,0,0,0', x: 4, y: 76, width: 4, height: 72, anchorY: 1 },
      {
        type: 'Label', name: 'lab_num', x: 46, y: 54, width: 27, height: 20, fontSize: 20, color: '#fbfbfb', align: 'right',
        valign: 'middle', stroke: 2, strokeColor: '#000000',
      },
    ],
  };
}

/** One reward or material cell: the cell picture, the item picture and its count under it. */
function itemCell(iconName: string): NodeDesc {
  // The picture's name is the caller's choice: the repair list passes 'img_icon' and the island
  // list 'icon', while the count is `lab_num` in both. Code that fills these cells must use the
  // name that belongs to its list. The 80 x 100 size equals the size of both lists, so one cell
  // fills a list exactly.
  return {
    type: 'Box',
    width: 80,
    height: 100,
    children: [
      { type: 'Image', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 3, y: 3, width: 74, height: 74 },
      { type: 'Image', name: iconName, x: 40, y: 40, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 0.85, scaleY: 0.85 },
      { type: 'Label', name: 'lab_num', x: 0, y: 78, width: 80, height: 22, fontSize: 20, align: 'center', valign: 'middle', ...kWhite },
    ],
  };
}

/** A promoted-game side list: one column of icons with their names. */
function promoList(name: string, side: 'left' | 'right'): NodeDesc {
  // The computed key turns into `left: 10` or `right: 10`, so one description serves both edges. A
  // row takes 145 + 5 = 150 pixels, and three rows need 445, slightly more than the height of 440.
  // `Listleft_wx` and `List_oppo` both ask for the left side and so occupy the same place: show
  // one of them at a time.
  return {
    type: 'List',
    name,
    [side]: 10,
    centerY: 20,
    width: 120,
    height: 440,
    repeatX: 1,
    spaceY: 5,
    vScrollBarSkin: '',
    visible: false,
    itemRender: {
      type: 'Box',
      width: 120,
      height: 145,
      children: [
        { type: 'Image', name: 'image', x: 5, y: 0, width: 110, height: 110 },
        { type: 'Label', name: 'name', x: 0, y: 114, width: 120, height: 26, fontSize: 18, align: 'center', valign: 'middle', ...kWhite },
        {
          type: 'Image', name: 'markimg', skin: 'ui/mark2.png', x: 69, y: 0, width: 51, height: 27,
          children: [{ type: 'Label', name: 'mark', x: 0, y: 0, width: 51, height: 27, fontSize: 14, color: '#ffffff', align: 'center', valign: 'middle' }],
        },
      ],
    },
  };
}

/**
 * The two icons mirror each other: 30 pixels from their own edge and 120 from the top.
 */
function promoIcon(name: string, side: 'left' | 'right'): NodeDesc {
  // The name given here is also the target name in `kWobble`, so renaming an icon means renaming
  // its animation target.
  return PromoSideIcon(name, { [side]: 30, top: 120 }, kWhite);
}

/** One of the side panels right of the bag grid, hidden until the screen shows it. */
function sidePanel(name: string, width: number, children: NodeDesc[]): NodeDesc {
  // The x of 440 leaves a 40-pixel gap after the 400-pixel grid. The panels share this one place,
  // so the one on show must be hidden before another is made visible, or they overlap. Panels 410
  // wide end at 850, the width of `box_center`; those 430 wide run 20 pixels past it, so clipping
  // that box would cut them.
  return { type: 'Box', name, x: 440, y: 0, width, height: 460, visible: false, children };
}

/**
 * Picks the animation's name from its target: 'Left_TT' gives 'ToMiniGameleft' and whatever else
 * is passed gives 'ToMiniGameright'. A third target would therefore collide with the right icon's
 * animation.
 */
const kWobble = (target: string) => PromoWobble(target === 'Left_TT' ? 'ToMiniGameleft' : 'ToMiniGameright', target);

/**
 * Plain data, built once when the module loads. Child order is the stacking order, so the
 * background and the strip must stay first. Positions inside `box_center` are relative to that
 * box, which is kept in the middle of the screen, 10 pixels lower, so the bag and the side panels
 * move together. The names are the contract with the fields of `KnapsackUI`.
 */
export const KnapsackLayout: ViewLayout = ScreenView('ui.KnapsackUI', {
  children: [
    { type: 'Image', skin: 'main_ui/BackgroundUi.png', left: 0, right: 0, top: 0, bottom: 0 },
    // The top bar stands on this strip while the screen shows.
    { type: 'Image', skin: 'ui/Board.png', left: 0, right: 0, top: 0, height: 82 },
    CloseCross('btn_Close', { left: 12, top: 25 }),
    {
      type: 'Box',
      name: 'box_center',
      width: 850,
      height: 460,
      centerX: 0,
      centerY: 10,
      children: [
        {
          type: 'Box',
          name: 'box_knapsack',
          x: 0,
          y: 25,
          width: 400,
          height: 400,
          children: [
            { type: 'Label', text: '背包', x: 0, y: -27, width: 400, height: 24, fontSize: 20, bold: true, align: 'left', valign: 'middle', ...kWhite },
            {
              type: 'List',
              name: 'list_knapsack',
              x: 0,
              y: 0,
              width: 400,
              height: 400,
              repeatX: 5,
              repeatY: 5,
              vScrollBarSkin: 'main_ui/vscroll.png',
              scrollBar: { x: -27, y: 0, height: 188, scaleX: 1.5 },
              itemRender: KnapsackCellLayout,
            },
            { type: 'Image', name: 'img_line', skin: 'main_ui/line_01.png', x: 2, y: 405, width: 396, height: 2 },
            { type: 'Button', name: 'btn_expand', x: 96, y: 415, width: 180, height: 40, label: '扩大', ...kGreenButton, labelSize: 18 },
          ],
        },
        sidePanel('box_player', 410, [
          { type: 'Image', skin: 'ui/Board.png', x: 0, y: 0, width: 410, height: 460 },
          {
            type: 'Sprite',
            name: 'img_figure',
            x: 205,
            y: 230,
            alpha: 0.35,
            mouseEnabled: false,
            graphics: [
              { kind: 'circle', x: 0, y: -110, r: 34, ...kFigure },
              { kind: 'rect', x: -46, y: -68, w: 92, h: 130, ...kFigure },
              { kind: 'rect', x: -76, y: -62, w: 24, h: 110, ...kFigure },
              { kind: 'rect', x: 52, y: -62, w: 24, h: 110, ...kFigure },
              { kind: 'rect', x: -44, y: 66, w: 38, h: 120, ...kFigure },
              { kind: 'rect', x: 6, y: 66, w: 38, h: 120, ...kFigure },
            ],
          },
          { type: 'Label', name: 'lab_playerName', text: 'Player', x: 55, y: 14, width: 300, height: 34, fontSize: 26, bold: true, align: 'center', valign: 'middle', ...kWhite },
          { type: 'Image', name: 'img_Rename', x: 340, y: 17, width: 28, height: 28 },
          {
            type: 'Box',
            name: 'box_equip',
            x: 15,
            y: 60,
            width: 380,
            height: 341,
            children: [0, 1, 2, 3, 4, 5, 6, 7].map(equipSlot),
          },
          {
            type: 'Box',
            name: 'box_equipSlotTip',
            x: 90,
            y: 80,
            width: 180,
            height: 58,
            visible: false,
            mouseEnabled: false,
            children: [
              { type: 'Image', skin: 'main_ui/message_01.png', sizeGrid: '23,23,23,23', x: 0, y: 0, width: 180, height: 58 },
              { type: 'Image', name: 'img_leftArrow', skin: 'main_ui/message_02.png', x: -14, y: 17, width: 24, height: 24 },
              { type: 'Image', name: 'img_rightArrow', skin: 'main_ui/message_02.png', x: 194, y: 17, width: 24, height: 24, scaleX: -1 },
              { type: 'Label', name: 'lab_name', x: 12, y: 5, width: 156, height: 24, fontSize: 20, bold: true, color: '#3b2a17', valign: 'middle' },
              { type: 'Label', name: 'lab_desc', x: 12, y: 30, width: 156, height: 22, fontSize: 16, color: '#5a4630', valign: 'middle' },
            ],
          },
        ]),
        sidePanel('box_chest', 410, [
          { type: 'Image', skin: 'ui/Board.png', x: -10, y: -6, width: 430, height: 460 },
          { type: 'Label', text: '储物箱', x: 0, y: 4, width: 410, height: 30, fontSize: 24, bold: true, align: 'center', valign: 'middle', ...kWhite },
          {
            type: 'List',
            name: 'list_chest',
            x: 5,
            y: 40,
            width: 400,
            height: 320,
            repeatX: 5,
            repeatY: 4,
            vScrollBarSkin: 'main_ui/vscroll.png',
            scrollBar: { x: 403, y: 0, height: 188 },
            itemRender: KnapsackCellLayout,
          },
          { type: 'Button', name: 'btn_storage', y: 382, x: 5, width: 128, height: 42, label: '全部存入', ...kGreenButton, labelSize: 18 },
          { type: 'Button', name: 'btn_take', y: 382, x: 141, width: 128, height: 42, label: '全部取出', ...kGreenButton, labelSize: 18 },
          {
            type: 'Button', name: 'btn_chestExpand', y: 382, x: 277, width: 128, height: 42, label: '扩大', ...kGreenButton, labelSize: 18, labelPadding: '0,30,0,0',
            children: [{ type: 'Image', name: 'img_chestCoin', skin: 'main_ui/doubloon_02.png', x: 86, y: 9, width: 24, height: 24 }],
          },
        ]),
        sidePanel('box_repair', 430, [
          { type: 'Image', skin: 'ui/Board.png', x: 0, y: 0, width: 430, height: 460 },
          { type: 'Label', text: '修理', x: 0, y: 12, width: 430, height: 36, fontSize: 28, bold: true, align: 'center', valign: 'middle', ...kWhite },
          { type: 'Image', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 160, y: 58, width: 110, height: 110 },
          { type: 'Image', name: 'img_repairItemIcon', x: 215, y: 113, width: 96, height: 96, anchorX: 0.5, anchorY: 0.5 },
          { type: 'Label', name: 'lab_repairItemName', x: 0, y: 172, width: 430, height: 28, fontSize: 22, bold: true, align: 'center', valign: 'middle', ...kWhite },
          { type: 'Label', name: 'lab_repairDurability', x: 0, y: 200, width: 430, height: 24, fontSize: 18, align: 'center', valign: 'middle', ...kWhite },
          { type: 'Image', skin: 'main_ui/line_01.png', x: 30, y: 232, width: 370, height: 2 },
          { type: 'Label', text: '修理需要：', x: 30, y: 240, width: 370, height: 26, fontSize: 20, align: 'left', valign: 'middle', ...kWhite },
          { type: 'List', name: 'list_repairItem', x: 175, y: 270, width: 80, height: 100, repeatY: 1, itemRender: itemCell('img_icon') },
          { type: 'Button', name: 'btn_back', x: 40, y: 392, width: 160, height: 45, label: '返回', ...kGreyButton },
          { type: 'Button', name: 'btn_repair', x: 230, y: 392, width: 160, height: 45, label: '修理', ...kGreenButton },
        ]),
        sidePanel('box_island', 430, [
          { type: 'Image', skin: 'ui/Board.png', x: 0, y: 0, width: 430, height: 460 },
          { type: 'Image', skin: 'main_ui/superbox_cell.png', sizeGrid: '10,10,10,10', x: 150, y: 26, width: 130, height: 130 },
          { type: 'Image', name: 'img_island', x: 215, y: 91, width: 110, height: 110, anchorX: 0.5, anchorY: 0.5 },
          { type: 'Label', name: 'lab_islandBoxName', x: 0, y: 164, width: 430, height: 32, fontSize: 26, bold: true, align: 'center', valign: 'middle', ...kWhite },
          {
            type: 'Box',
            name: 'comBox',
            x: 0,
            y: 205,
            width: 430,
            height: 250,
            children: [
              { type: 'Label', text: '宝箱里有：', x: 30, y: 0, width: 370, height: 26, fontSize: 20, align: 'left', valign: 'middle', ...kWhite },
              { type: 'List', name: 'islandBoxItems', x: 175, y: 32, width: 80, height: 100, repeatY: 1, itemRender: itemCell('icon') },
              { type: 'Button', name: 'btn_collection', x: 35, y: 180, width: 170, height: 45, label: '领取', ...kGreenButton },
              {
                type: 'Button', name: 'btn_double', x: 225, y: 180, width: 170, height: 45, label: '双倍领取', ...kGreenButton, labelPadding: '0,0,0,44',
                children: [{ type: 'Image', name: 'img_doubleVideo', skin: 'main_ui/Video.png', x: 14, y: 10, width: 39, height: 26 }],
              },
            ],
          },
          {
            type: 'Box',
            name: 'lockBox',
            x: 0,
            y: 205,
            width: 430,
            height: 250,
            visible: false,
            children: [
              { type: 'Image', skin: 'main_ui/lock_icon.png', x: 191, y: 10, width: 48, height: 48 },
              { type: 'Label', text: '宝箱上了锁，需要一个开锁器才能打开', x: 20, y: 70, width: 390, height: 60, fontSize: 20, wordWrap: true, align: 'center', valign: 'middle', ...kWhite },
              {
                type: 'Button', name: 'btn_lockOpen', x: 35, y: 180, width: 170, height: 45, label: '开锁', ...kGreenButton, labelPadding: '0,0,0,40',
                children: [{ type: 'Image', skin: 'icon_ui/item_2029.png', x: 18, y: 6, width: 34, height: 34 }],
              },
              {
                type: 'Button', name: 'btn_lookVideo', x: 225, y: 180, width: 170, height: 45, label: '看视频开锁', ...kGreenButton, labelSize: 20, labelPadding: '0,0,0,48',
                children: [{ type: 'Image', skin: 'main_ui/Video.png', x: 10, y: 10, width: 39, height: 26 }],
              },
            ],
          },
        ]),
        {
          type: 'Image', name: 'img_dragItem', x: 0, y: 0, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, zOrder: 10,
          visible: false, mouseEnabled: false,
        },
      ],
    },
    promoList('Listleft_wx', 'left'),
    promoList('Listfight_wx', 'right'),
    promoList('List_oppo', 'left'),
    promoIcon('Left_TT', 'left'),
    promoIcon('Right_TT', 'right'),
  ],
  animations: [kWobble('Left_TT'), kWobble('Right_TT')],
});

/**
 * The `declare` fields emit no code and only give types to the layout's named nodes and
 * animations. The compiler does not compare them with the layout, so a node and its field must be
 * renamed together.
 */
export class KnapsackUI extends View {
  declare btn_Close: Image;
  declare box_center: Box;
  declare box_knapsack: Box;
  /**
   * Five by five cells of 80 pixels fill the 400 x 400 list exactly. A cell's parts have no names,
   * so they are reached by child index through `KnapsackCellPart`. The scroll bar stands at x -27,
   * to the left of the grid, which keeps the gap before the side panels free.
   */
  declare list_knapsack: List;
  declare img_line: Image;
  declare btn_expand: Button;
  declare box_player: Box;
  /**
   * Holds the eight `equip_slotN` boxes in slot order, so the child index equals the slot number.
   */
  declare box_equip: Box;
  declare lab_playerName: Label;
  declare img_Rename: Image;
  /**
   * Ignores the mouse, so it cannot take the pointer from the slots under it. Its two arrows
   * mirror each other: the left one covers -14 to 10, and the right one, flipped by `scaleX` -1,
   * runs back from 194 to 170, so both overlap the 180-pixel bubble by 10.
   */
  declare box_equipSlotTip: Box;
  /**
   * Placed by its centre, in the coordinates of `box_center`, so a pointer position has to be
   * converted to that box first. The `zOrder` of 10 lifts it over the bag and the panels, and with
   * the mouse disabled it does not hide the drop target beneath it.
   */
  declare img_dragItem: Image;
  /**
   * Its board starts at x -10 and is 430 wide, so it sticks out 10 pixels on both sides of the
   * 410-pixel panel.
   */
  declare box_chest: Box;
  /**
   * Uses the same cell as the bag, so `KnapsackCellPart` holds here too. It is a row shorter: 5 x
   * 4 cells of 80 make 400 x 320, which leaves room for the buttons at y 382.
   */
  declare list_chest: List;
  /**
   * The label padding of 30 keeps the text clear of the coin at the right end. The three chest
   * buttons are 128 wide with gaps of 8, from 5 to 277 + 128 = 405, in line with the list above.
   */
  declare btn_chestExpand: Button;
  declare img_chestCoin: Image;
  declare btn_storage: Button;
  declare btn_take: Button;
  declare box_repair: Box;
  /**
   * Centred at (215, 113), the middle of the 110-pixel cell picture at (160, 58). At 96 pixels it
   * leaves a margin of 7 all round; move both together.
   */
  declare img_repairItemIcon: Image;
  declare lab_repairItemName: Label;
  declare lab_repairDurability: Label;
  /**
   * Stands at x 175, which centres one 80-pixel cell in the 430-pixel panel. With more cells it
   * must be widened and shifted to stay centred.
   */
  declare list_repairItem: List;
  declare btn_back: Button;
  declare btn_repair: Button;
  declare box_island: Box;
  declare img_island: Image;
  declare lab_islandBoxName: Label;
  /**
   * Shares its place and size with `lockBox` and starts visible. The two are alternatives, so
   * switching must hide one and show the other; otherwise their buttons lie on top of each other.
   */
  declare comBox: Box;
  /**
   * Starts hidden, so a locked box needs an explicit switch away from `comBox`.
   */
  declare lockBox: Box;
  /**
   * The picture in these cells is named 'icon', not 'img_icon' as in `list_repairItem`.
   */
  declare islandBoxItems: List;
  declare btn_collection: Button;
  declare btn_double: Button;
  declare btn_lockOpen: Button;
  declare btn_lookVideo: Button;
  declare Listleft_wx: List;
  declare Listfight_wx: List;
  declare List_oppo: List;
  declare Left_TT: Image;
  declare Right_TT: Image;
  /**
   * An animation from the layout's `animations`, not a node; its name is made in `kWobble`.
   */
  declare ToMiniGameleft: FrameAnimation;
  declare ToMiniGameright: FrameAnimation;

  /**
   * `createView` must run before the named parts are used, since this class gives them no value
   * itself. A subclass can rely on them only after its own `super()` call.
   */
  constructor() {
    super();
    this.createView(KnapsackLayout);
  }
}
