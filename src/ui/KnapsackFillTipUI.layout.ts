// Layout of the bag-full prompt: a panel with the description, a picture of bag cells, the gold
// button with its coin and the free-by-video button, over a full-size background that takes a
// tap beside the panel.
import { Dialog, type Box, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { CentredPopup, PopupFrame, kPopupText, kShortTitle } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';

export const KnapsackFillTipLayout: ViewLayout = CentredPopup({ layoutName: 'ui.KnapsackFillTipUI', stageWidth: 1134, w: 460, h: 370, tapBeside: true }, [
  ...PopupFrame({ w: 460, h: 370, title: { text: '背包已满' }, titleLook: kShortTitle, line: false }),
  {
    type: 'Label', name: 'lab_desc', text: '你可以将物品放入箱子或使用金币扩展背包', x: 36, y: 74, width: 388, height: 60,
    fontSize: 20, color: kPopupText, wordWrap: true, align: 'center', valign: 'middle',
  },
  { type: 'Image', skin: 'main_ui/cells.png', centerX: 0, y: 146, width: 120, height: 120 },
  {
    type: 'Button', name: 'btn_coin', ...kGreenButton, width: 170, height: 45,
    centerX: -93, y: 296, label: '扩展        10', labelSize: 20,
    children: [
      // The coin stands after the price, which the label ends with eight blanks to make room for.
      { type: 'Image', name: 'img_cion', skin: 'main_ui/doubloon_02.png', x: 85, y: 8.5, width: 28, height: 28 },
    ],
  },
  {
    type: 'Button', name: 'btn_FreeExpand', ...kGreenButton, width: 170,
    height: 45, centerX: 93, y: 296, label: '       免费扩展', labelSize: 20,
    children: [
      { type: 'Image', name: 'img_video', skin: 'main_ui/Video.png', x: 16, y: 12.75, scaleX: 0.75, scaleY: 0.75 },
    ],
  },
]);

export class KnapsackFillTipUI extends Dialog {
  declare btn_bg: Box;
  declare panel: Box;
  declare btn_close: Image;
  declare lab_desc: Label;
  declare btn_coin: Button;
  declare img_cion: Image;
  declare btn_FreeExpand: Button;
  declare img_video: Image;

  constructor() {
    super();
    this.createView(KnapsackFillTipLayout);
  }
}
