// Layouts of the lottery: the full-screen reel with its marker and frame lines and the result box,
// and one reel cell with an item's picture and count.
import { View, type Box, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { PopupFrame } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';
import { StackCount, StackFrame, StackPicture } from './StackCell.layout';
import { ScreenView } from './StageFill.layout';

/**
 * The reel, its marker and the two lines are centred on the same height: `box_items` covers 80
 * pixels to either side of it, the marker 110, and the lines stand at 130, so the marker sticks
 * out of the reel without touching them. `box_items` has a height but no width, and starts at x 0.
 * `box_over` comes last and so covers the reel; it is not hidden here.
 */
export const LotteryLayout: ViewLayout = ScreenView('ui.LotteryUI', {
  children: [
    { type: 'Image', name: 'bg', skin: 'main_ui/Background2.png', left: 0, right: 0, top: 0, bottom: 0 },
    { type: 'Image', skin: 'main_ui/line_02.png', width: 900, height: 4, centerX: 0, centerY: -130 },
    { type: 'Image', skin: 'main_ui/line_02.png', width: 900, height: 4, centerX: 0, centerY: 130 },
    { type: 'Box', name: 'box_items', x: 0, height: 160, centerY: 0 },
    { type: 'Image', name: 'img_marker', skin: 'main_ui/super_poloska.png', width: 12, height: 220, centerX: 0, centerY: 0 },
    {
      type: 'Box',
      name: 'box_over',
      width: 460,
      height: 320,
      centerX: 0,
      centerY: 0,
      children: [
        ...PopupFrame({ w: 460, h: 320, title: { text: '获得物品', width: 360 }, line: false }),
        {
          type: 'Image',
          skin: 'main_ui/superbox_get_item.png',
          x: 130,
          y: 52,
          width: 200,
          height: 200,
          children: [
            StackPicture('img_icon', 100, 100, 64, 1.5),
            StackCount('lab_num', '1', 14, 10, { fontSize: 30, bold: true }, 3),
          ],
        },
        {
          type: 'Button', name: 'btn_3', ...kGreenButton, label: '继续', width: 170, height: 45, x: 145, y: 262,
        },
      ],
    },
  ],
});

/**
 * `img_icon` and `lab_num` belong to the result box; the reel cells have parts of the same names
 * in their own view.
 */
export class LotteryUI extends View {
  declare bg: Image;
  declare box_items: Box;
  declare img_marker: Image;
  declare box_over: Box;
  declare btn_close: Image;
  declare img_icon: Image;
  declare lab_num: Label;
  declare btn_3: Button;

  constructor() {
    super();
    this.createView(LotteryLayout);
  }
}

/**
 * The 160-pixel square matches the height of `box_items`, so a cell fills the reel from top to
 * bottom. The picture's 80, 80 is the middle of that square.
 */
export const LotteryItemLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.LotteryItemUI',
  width: 160,
  height: 160,
  children: [
    StackFrame(160, '10,10,10,10'),
    StackPicture('img_icon', 80, 80, 64, 1.75),
    StackCount('lab_num', '1', 10, 6, { fontSize: 30, font: 'txt_num' }, 3),
  ],
};

/**
 * A separate view, so that many cells can exist at once, each instance with its own picture and
 * count.
 */
export class LotteryItemUI extends View {
  declare img_icon: Image;
  declare lab_num: Label;

  constructor() {
    super();
    this.createView(LotteryItemLayout);
  }
}
