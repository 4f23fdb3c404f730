// Layout of the island announcement: "提示", the three paragraphs, and the do-not-show-again box
// with its tick and its label.
import { Dialog, type Box, type Image, type Label, type ViewLayout } from '../engine/ui';
import { CentredPopup, PopupPicture, kPopupText } from './PopupFrame.layout';
import { CloseCross } from './StageFill.layout';

/**
 * The panel's width also sets the picture, the title and the cross, but the text keeps its own
 * numbers: 13 + 390 leaves 13 free on the right of 416.
 */
const kW = 416;
const kH = 318;
const kIndent = '        ';

/**
 * The label showing this is fixed at 390 by 200 from y 54, so it ends at 254, ten above the tick
 * row; longer wording has to fit that.
 */
export const kUpperIslandText =
  '尊敬的各位玩家：\n' +
  kIndent + '为了给大家带来更好的游戏体验，现已开放游戏内岛屿资源采集功能，您可以登陆海洋中的各个岛屿，在岛屿上收集各类珍稀的资源。祝您游戏愉快！\n' +
  kIndent + '再次感谢您对我们游戏的支持与厚爱，我们会陆续开放更多的玩法与场景~';

/**
 * The picture comes first so that the rest draws over it. The tick ignores the mouse, leaving taps
 * to `btn_notTip` beneath it.
 */
export const OpenUpperIslandTipLayout: ViewLayout = CentredPopup({ layoutName: 'ui.OpenUpperIslandTipUI', w: kW, h: kH }, [
  PopupPicture(kW, kH),
  { type: 'Label', name: 'lab_title', text: '提示', x: 0, y: 14, width: kW, height: 30, fontSize: 22, bold: true, color: kPopupText, align: 'center', valign: 'middle' },
  { type: 'Label', text: kUpperIslandText, x: 13, y: 54, width: 390, height: 200, fontSize: 20, color: kPopupText, wordWrap: true, leading: 3 },
  {
    type: 'Image', name: 'btn_notTip', skin: 'main_ui/box1.png', x: 140, y: 264, width: 32, height: 32,
    children: [{ type: 'Image', name: 'icon_ok', skin: 'main_ui/boxxx1.png', x: 0, y: 0, width: 32, height: 32, mouseEnabled: false }],
  },
  { type: 'Label', text: '不再提示', x: 180, y: 266, width: 100, height: 28, fontSize: 20, color: kPopupText, valign: 'middle', mouseEnabled: false },
  CloseCross('btn_close', { x: kW - 44, y: -12 }),
]);

export class OpenUpperIslandTipUI extends Dialog {
  /**
   * Named in `PanelBox`, through `CentredPopup`, not in the list above; `declare` only types these
   * fields, so their names must match the layout's.
   */
  declare panel: Box;
  declare lab_title: Label;
  declare btn_notTip: Image;
  declare icon_ok: Image;
  declare btn_close: Image;

  constructor() {
    super();
    this.createView(OpenUpperIslandTipLayout);
  }
}
