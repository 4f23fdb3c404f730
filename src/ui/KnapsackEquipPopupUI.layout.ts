// Layout of the equipment and weapon popups, in the style of the food popup: the item's name,
// picture and description, its durability, two attribute rows for what wearing it gives, and
// the discard, equip and repair buttons.
import type { Button, Label, ViewLayout } from '../engine/ui';
import { AttributeRows, ItemPicture, ItemPopupDialog } from './KnapsackPopupParts.layout';
import { CentredPopup, PopupFrame, kPopupText } from './PopupFrame.layout';
import { kGreenButton, kGreyButton } from './ButtonLooks.layout';

export const KnapsackEquipPopupLayout: ViewLayout = CentredPopup({ layoutName: 'ui.KnapsackEquipPopupUI', stageWidth: 1134, w: 400, h: 306, tapBeside: true }, [
  ...PopupFrame({ w: 400, h: 306, title: { name: 'lab_name', text: '装备' } }),
  ...ItemPicture(20, 62),
  {
    type: 'Label', name: 'lab_des1', x: 112, y: 62, width: 264, height: 52, fontSize: 17, color: kPopupText, wordWrap: true,
    align: 'center', valign: 'middle',
  },
  { type: 'Label', name: 'lab_durability', x: 112, y: 114, width: 264, height: 26, fontSize: 18, color: '#2e7d32', align: 'center', valign: 'middle' },
  ...AttributeRows(),
  { type: 'Button', name: 'btn_1', label: '丢弃', x: 20, y: 246, width: 112, height: 45, ...kGreyButton },
  { type: 'Button', name: 'btn_2', label: '装备', x: 144, y: 246, width: 112, height: 45, ...kGreenButton },
  { type: 'Button', name: 'btn_3', label: '修理', x: 268, y: 246, width: 112, height: 45, ...kGreenButton },
]);

export class KnapsackEquipPopupUI extends ItemPopupDialog {
  declare lab_durability: Label;
  declare btn_3: Button;

  constructor() {
    super();
    this.createView(KnapsackEquipPopupLayout);
  }
}
