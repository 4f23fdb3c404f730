// Layout of the free-gold popup "金币不足": the offer's text over a coin and the green claim button
// with the offer's icon (share or video) at its left; the amount label stays hidden.
import { Dialog, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { CentredTitleLook, PopupFrame, kPopupText } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';

/**
 * Both the dialog and its PopupFrame take this size, and the horizontal places derive from kW: the
 * coin starts at 440 / 2 - 40 = 180 and ends at 260, centred. The y values are fixed, so a smaller
 * kH must still clear the button's foot at 222 + 48 = 270.
 */
const kW = 440;
const kH = 300;

/**
 * In btn_confirm, kGreenButton is spread after the label, size and place, so a key it shares with
 * them would win; `children` follows the spread and keeps the icon.
 */
export const GetGoldLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.GetGoldUI',
  width: kW,
  height: kH,
  children: PopupFrame(
    { w: kW, h: kH, style: 'message', title: { name: 'lab_title', text: '金币不足' }, titleLook: CentredTitleLook(kW), line: { x: 30, y: 54 } },
    [
      { type: 'Label', name: 'lab_des', text: '随机获得10-100金币', x: 20, y: 66, width: kW - 40, height: 30, fontSize: 22, color: kPopupText, align: 'center', valign: 'middle' },
      { type: 'Image', name: 'img_coin', skin: 'icon_ui/coin_01.png', x: kW / 2 - 40, y: 104, width: 80, height: 80 },
      {
        type: 'Label', name: 'lab_num', text: '', x: kW / 2 - 60, y: 184, width: 120, height: 24, fontSize: 20, bold: true, color: kPopupText,
        align: 'center', valign: 'middle', visible: false,
      },
      {
        type: 'Button', name: 'btn_confirm', label: '     免费获得', width: 200, height: 48, centerX: 0, y: 222, ...kGreenButton,
        children: [{ type: 'Image', name: 'img_video_icon', skin: 'main_ui/Video.png', x: 22, y: 11, width: 39, height: 26, mouseEnabled: false }],
      },
    ],
  ),
};

/**
 * `declare` emits no code, so a node renamed in the layout must be renamed here by hand.
 */
export class GetGoldUI extends Dialog {
  declare lab_title: Label;
  declare lab_des: Label;
  declare img_coin: Image;
  declare lab_num: Label;
  declare btn_confirm: Button;
  declare img_video_icon: Image;
  /**
   * GetGoldLayout writes no node of this name itself; the field depends on what PopupFrame adds.
   */
  declare btn_close: Image;

  constructor() {
    super();
    this.createView(GetGoldLayout);
  }
}
