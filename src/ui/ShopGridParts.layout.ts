// The parts every shop cell shares: the nine-slice board, the rule under the title, the title,
// the corner tape with its sort tag, and the green price button on the bottom edge. Plain layout
// descriptions, no class of their own.
import type { NodeDesc, NodeProps } from '../engine/ui';
import { kGreenButton } from './ButtonLooks.layout';

/** One grid step of the shop's page: a narrow cell is 210 wide, a wide one spans two steps. */
export const kShopCellH = 210;
export const kShopNarrowW = 210;
export const kShopWideW = 430;

const kPriceW = 140;
const kPriceH = 35;

/** Text on the cells' dark board. */
export const kCellText = { color: '#ffffff', stroke: 2, strokeColor: '#3b2410' } as const;

/** The board, the rule, the title `lab_name` (with `title` over its defaults) and the tape with its tag. */
export function CellFrame(w: number, title: NodeProps = {}): NodeDesc[] {
  return [
    { type: 'Image', skin: 'main_ui/belt_03.png', sizeGrid: '12,12,12,12', x: 0, y: 0, width: w, height: kShopCellH },
    { type: 'Image', skin: 'main_ui/line_01.png', x: 12, y: 32, width: w - 24, height: 2 },
    {
      type: 'Label', name: 'lab_name', text: '', x: 50, y: 4, width: w - 100, height: 28, fontSize: 20, bold: true, ...kCellText,
      align: 'center', valign: 'middle', ...title,
    },
    // The tape pictures run from the top edge down to the right; mirrored, the band crosses the
    // top-left corner the way the turned tag reads, and the tag sits on the band's middle line.
    { type: 'Image', name: 'img_sort', x: 60, y: 0, width: 60, height: 60, scaleX: -1 },
    {
      type: 'Label', name: 'lab_sort', x: 24, y: 24, width: 60, height: 16, anchorX: 0.5, anchorY: 0.5, rotation: 315, fontSize: 13,
      bold: true, color: '#ffffff', align: 'center', valign: 'middle',
    },
  ];
}

/** The price button centred on the bottom edge of a cell `w` wide, holding `children`. */
export function PriceButton(w: number, label: string, children: NodeDesc[]): NodeDesc {
  return {
    type: 'Button',
    name: 'btn_price',
    ...kGreenButton,
    width: kPriceW,
    height: kPriceH,
    x: (w - kPriceW) / 2,
    y: kShopCellH - 18,
    label,
    labelSize: 20,
    children,
  };
}

/** The gold coin left of the price, hidden until the price is in gold. */
export const kGoldCoin: NodeDesc = { type: 'Image', name: 'img_goldIcon', skin: 'main_ui/doubloon_02.png', x: 22, y: 5, width: 25, height: 25, visible: false };

/** The video (or share) picture in the middle of the price button, at half its size. */
export const kVideoIcon: NodeDesc = {
  type: 'Image', name: 'img_video', skin: 'main_ui/Video.png', x: kPriceW / 2, y: kPriceH / 2, width: 56, height: 38, anchorX: 0.5, anchorY: 0.5, scaleX: 0.5, scaleY: 0.5,
};

/** A wide cell's picture at 1.6 times on the left half. */
export const kWideIcon: NodeDesc = { type: 'Image', name: 'img_icon', x: 108, y: 108, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 1.6, scaleY: 1.6 };

/** A wide cell's description on the right half, wrapping. */
export const kWideDesc: NodeDesc = {
  type: 'Label', name: 'lab_des', x: kShopWideW / 2, y: 44, width: kShopWideW / 2 - 16, height: 134, fontSize: 16, ...kCellText, align: 'left',
  valign: 'middle', wordWrap: true,
};
