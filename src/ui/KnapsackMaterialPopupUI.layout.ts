// Layout of the material popup: the item's name and description, its picture with the count,
// a second description beside it, and the discard and OK buttons.
import { Dialog, type Box, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { ItemPicture } from './KnapsackPopupParts.layout';
import { CentredPopup, PopupFrame, PopupLine, kPopupText } from './PopupFrame.layout';
import { kGreenButton, kGreyButton } from './ButtonLooks.layout';

/**
 * The order of nodes matters: the count is listed after the picture it overlaps. ItemPicture(26,
 * 144) puts the icon at x 30 to 103 and y 148 to 217, and lab_num, right-aligned to x 104 and y
 * 196 to 218, falls on its lower right corner, with a dark stroke to stay readable. In `btn_2` the
 * labelSize of 30 comes after the spread look and so overrides any size set there.
 */
export const KnapsackMaterialPopupLayout: ViewLayout = CentredPopup({ layoutName: 'ui.KnapsackMaterialPopupUI', stageWidth: 1134, w: 400, h: 306, tapBeside: true }, [
  ...PopupFrame({ w: 400, h: 306, title: { name: 'lab_name', text: '材料' } }),
  {
    type: 'Label', name: 'lab_des1', x: 35, y: 58, width: 330, height: 70, fontSize: 18, color: kPopupText, wordWrap: true,
    align: 'center', valign: 'middle',
  },
  PopupLine(134),
  ...ItemPicture(26, 144),
  {
    type: 'Label', name: 'lab_num', x: 40, y: 196, width: 64, height: 22, fontSize: 20, color: '#ffffff', align: 'right',
    valign: 'middle', stroke: 2, strokeColor: '#000000',
  },
  {
    type: 'Label', name: 'lab_des2', x: 150, y: 148, width: 204, height: 70, fontSize: 18, color: kPopupText, wordWrap: true,
    align: 'center', valign: 'middle',
  },
  PopupLine(234),
  { type: 'Button', name: 'btn_1', label: '丢弃', x: 30, y: 246, width: 160, height: 45, ...kGreyButton },
  { type: 'Button', name: 'btn_2', label: 'btn', x: 210, y: 246, width: 160, height: 45, ...kGreenButton, labelSize: 30 },
]);

/**
 * Extends Dialog directly, not ItemPopupDialog, whose two attribute-row fields would have no node
 * in this layout.
 */
export class KnapsackMaterialPopupUI extends Dialog {
  declare btn_bg: Box;
  declare panel: Box;
  declare lab_name: Label;
  declare btn_close: Image;
  declare lab_des1: Label;
  /**
   * The node comes from ItemPicture, which fixes this name, so one layout can hold only one such
   * picture under a distinct name.
   */
  declare img_icon: Image;
  declare lab_num: Label;
  declare lab_des2: Label;
  declare btn_1: Button;
  declare btn_2: Button;

  constructor() {
    super();
    this.createView(KnapsackMaterialPopupLayout);
  }
}
