// Layout of the bag information dialog (level, grid count, expand button). No screen opens it.
import { Dialog, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { PopupFrame, kPopupText } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';

/**
 * The frame's nodes are spread first and the content follows as their siblings, all in panel
 * coordinates. Both rows keep a 40 px margin: captions start at x 40 and the right-aligned values
 * end at 240 + 120 = 360 on a panel 400 wide. The description, level and grid count carry no text
 * here, so they have nothing to show until code fills them.
 */
export const KnapsackBagPopupLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.KnapsackBagPopupUI',
  width: 400,
  height: 306,
  children: [
    ...PopupFrame({ w: 400, h: 306, title: { name: 'lab_name', text: '背包' }, line: false }),
    { type: 'Image', name: 'img_icon', skin: 'main_ui/cells.png', x: 24, y: 66, width: 73, height: 69 },
    { type: 'Label', name: 'lab_des1', x: 112, y: 66, width: 264, height: 70, fontSize: 18, color: kPopupText, wordWrap: true, align: 'center', valign: 'middle' },
    { type: 'Label', text: '等级', x: 40, y: 156, width: 100, height: 30, fontSize: 20, color: kPopupText, valign: 'middle' },
    { type: 'Label', name: 'lab_lv', x: 240, y: 156, width: 120, height: 30, fontSize: 20, color: kPopupText, align: 'right', valign: 'middle' },
    { type: 'Label', text: '格数', x: 40, y: 192, width: 100, height: 30, fontSize: 20, color: kPopupText, valign: 'middle' },
    { type: 'Label', name: 'lab_slodNum', x: 240, y: 192, width: 120, height: 30, fontSize: 20, color: kPopupText, align: 'right', valign: 'middle' },
    { type: 'Button', name: 'btn_expand', label: '扩展', x: 120, y: 246, width: 160, height: 45, ...kGreenButton },
  ],
};

/**
 * The two row captions are fixed text without a name, so only the values beside them get fields.
 * There is no `line` field either, since the frame is asked for none.
 */
export class KnapsackBagPopupUI extends Dialog {
  declare lab_name: Label;
  declare btn_close: Image;
  declare img_icon: Image;
  declare lab_des1: Label;
  declare lab_lv: Label;
  declare lab_slodNum: Label;
  declare btn_expand: Button;

  constructor() {
    super();
    this.createView(KnapsackBagPopupLayout);
  }
}
