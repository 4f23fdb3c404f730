// Layout of the gold confirmation of one bag or chest expansion step: title, text, the price
// button with its coin and a second picture, and the close cross.
import { Dialog, type Box, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { CentredPopup, PopupFrame, kPopupText, kShortTitle } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';

/**
 * In btn_coin the green look is spread first, so the width, height and label size written after it
 * win. The label opens with eight blanks to keep the price clear of the two pictures, which cover
 * x 20 to 48 and 52 to 80 of the 170 px button; a y of 8.5 centres their 28 px in its 45 px
 * height.
 */
export const KnapsackExpandPopupLayout: ViewLayout = CentredPopup({ layoutName: 'ui.KnapsackExpandPopupUI', stageWidth: 1134, w: 420, h: 270, tapBeside: true }, [
  ...PopupFrame({ w: 420, h: 270, title: { name: 'lab_name', text: '库存已满' }, titleLook: kShortTitle, line: false }),
  {
    type: 'Label', name: 'lab_text', text: '你可以使用金币获得背包格子', x: 30, y: 86, width: 360, height: 60,
    fontSize: 22, color: kPopupText, wordWrap: true, align: 'center', valign: 'middle',
  },
  {
    type: 'Button', name: 'btn_coin', ...kGreenButton, width: 170, height: 45,
    centerX: 0, y: 190, label: '        10', labelSize: 20,
    children: [
      { type: 'Image', name: 'img_icon', skin: 'main_ui/doubloon_02.png', x: 52, y: 8.5, width: 28, height: 28 },
      { type: 'Image', name: 'img_video', skin: 'main_ui/achi_14.png', x: 20, y: 8.5, width: 28, height: 28 },
    ],
  },
]);

/**
 * btn_bg and panel are not named among the nodes listed above; they belong to the wrapper that
 * CentredPopup puts round them.
 */
export class KnapsackExpandPopupUI extends Dialog {
  declare btn_bg: Box;
  declare panel: Box;
  declare lab_name: Label;
  declare btn_close: Image;
  declare lab_text: Label;
  declare btn_coin: Button;
  declare img_icon: Image;
  /**
   * Neither picture starts hidden in the layout, so showing just one is up to the code that uses
   * the dialog.
   */
  declare img_video: Image;

  constructor() {
    super();
    this.createView(KnapsackExpandPopupLayout);
  }
}
