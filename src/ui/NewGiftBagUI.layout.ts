// Layout of the new-player gift-pack screen (base 1136 x 640, stretched to the screen): the dark
// background that closes the screen on a tap, the close cross on its board, and the three pack
// panels side by side. Each panel shows its price, the bag tiles and the stack bonus it adds,
// three item rows and the gold row, and its buy button.
import { View, type Box, type Button, type Image, type Label, type NodeDesc, type ViewLayout } from '../engine/ui';
import { ScreenView, kFill } from './StageFill.layout';

export const kGiftPanelCount = 3;
/** Rows of a panel's `items` box: three content stacks, then the gold. */
export const kGiftRowCount = 4;
const kPanelStep = 320;
const kPanelW = 310;
const kPanelH = 625;
const kRowStep = 78;
const kCell = 70;

const kText = { color: '#ffffff', stroke: 3, strokeColor: '#24364a' } as const;

function giftRow(i: number): NodeDesc {
  return {
    type: 'Box',
    name: 'item' + i,
    x: 0,
    y: i * kRowStep,
    width: 230,
    height: kCell,
    children: [
      { type: 'Image', name: 'bg', skin: 'main_ui/Cell_0.png', sizeGrid: '12,12,12,12', x: 0, y: 0, width: kCell, height: kCell },
      { type: 'Image', name: 'pIcon', x: kCell / 2, y: kCell / 2, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, scaleX: 0.75, scaleY: 0.75 },
      { type: 'Label', name: 'lab_num', text: '', x: kCell + 12, y: 0, width: 150, height: kCell, fontSize: 42, color: '#000000', align: 'left', valign: 'middle' },
    ],
  };
}

function giftPanel(i: number): NodeDesc {
  return {
    type: 'Box',
    name: 'item' + i,
    x: i * kPanelStep,
    y: 0,
    width: kPanelW,
    height: kPanelH,
    children: [
      {
        type: 'Image', skin: i < 2 ? 'main_ui/giftBg2.png' : 'main_ui/giftBg.png', sizeGrid: '24,24,24,24', x: 0, y: 0, width: kPanelW, height: kPanelH,
      },
      {
        type: 'Label', name: 'lab_price', text: '0.99RMB', x: 0, y: 18, width: kPanelW, height: 72, fontSize: 60, bold: true, color: '#4bb4d2',
        stroke: 4, strokeColor: '#ffffff', align: 'center', valign: 'middle',
      },
      { type: 'Label', name: 'lab_expandBgName', text: '扩展背包：', x: 22, y: 104, width: 150, height: 50, fontSize: 28, bold: true, ...kText, valign: 'middle' },
      { type: 'Label', name: 'lab_expandBagCount', text: '', x: 172, y: 104, width: 120, height: 50, fontSize: 42, ...kText, valign: 'middle' },
      { type: 'Label', name: 'lab_resName', text: '资源堆叠上线：', x: 22, y: 162, width: 150, height: 50, fontSize: 20, bold: true, ...kText, valign: 'middle' },
      { type: 'Label', name: 'lab_resCount', text: '', x: 172, y: 162, width: 120, height: 50, fontSize: 42, ...kText, valign: 'middle' },
      {
        type: 'Box',
        name: 'items',
        x: 40,
        y: 226,
        width: 230,
        height: (kGiftRowCount - 1) * kRowStep + kCell,
        children: Array.from({ length: kGiftRowCount }, (_, r) => giftRow(r)),
      },
      {
        type: 'Button', name: 'btn_buy', skin: 'main_ui/btn_buy.png', sizeGrid: '16,18,16,18', x: (kPanelW - 220) / 2, y: 546, width: 220, height: 62,
        label: '立即购买', labelSize: 32, labelColors: '#ffffff', labelStroke: 3, labelStrokeColor: '#7a3d00',
      },
    ],
  };
}

export const NewGiftBagLayout: ViewLayout = ScreenView('ui.NewGiftBagUI', {
  children: [
    {
      type: 'Box',
      name: 'btn_bg',
      ...kFill,
      alpha: 0.7,
      // Drawn well past the base size, so that no stage shape leaves a bright edge.
      children: [{ type: 'Sprite', graphics: [{ kind: 'rect', x: -1000, y: -1000, w: 3136, h: 2640, fill: '#000000', line: '#000000', lineWidth: 0 }] }],
    },
    {
      type: 'Image',
      name: 'btnClose',
      skin: 'ui/Board.png',
      sizeGrid: '12,12,12,12',
      x: 12,
      y: 25,
      width: 53,
      height: 55,
      children: [{ type: 'Image', skin: 'main_ui/Cross_big.png', x: 0, y: 0, width: 53, height: 55 }],
    },
    { type: 'Box', name: 'goods', width: 999, height: kPanelH, centerX: 30, centerY: 0, children: Array.from({ length: kGiftPanelCount }, (_, i) => giftPanel(i)) },
  ],
});

export class NewGiftBagUI extends View {
  declare btn_bg: Box;
  declare btnClose: Image;
  declare goods: Box;

  constructor() {
    super();
    this.createView(NewGiftBagLayout);
  }
}

/** What a panel holds, found by name. */
export interface GiftPanelParts {
  lab_price: Label;
  lab_expandBagCount: Label;
  lab_resCount: Label;
  items: Box;
  btn_buy: Button;
}
