// Layout of the peace-mode offer: title and close cross, the offer text between two rules, and
// the confirm button with the video mark at its left end.
import { Dialog, type Box, type Button, type Image, type Label, type ViewLayout } from '../engine/ui';
import { CentredPopup, PopupFrame, PopupLine, kShortLineTitle } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';

export const PeaceCreateModelLayout: ViewLayout = CentredPopup({ layoutName: 'ui.PeaceCreateModelUI', w: 390, h: 270 }, [
  ...PopupFrame({
    w: 390,
    h: 270,
    title: { name: 'lab_title', text: '和平建造模式' },
    titleLook: kShortLineTitle,
    cross: { x: 348, y: -14 },
    line: { name: 'line', x: 12, y: 58 },
  }),
  {
    type: 'Label', text: '看广告可免除今天的鲨鱼攻击', x: 12, y: 90, width: 366, height: 60, fontSize: 22,
    color: '#4a3b2c', align: 'center', valign: 'middle', wordWrap: true,
  },
  PopupLine(182, 390, { name: 'line', x: 12 }),
  {
    type: 'Button', name: 'btn_confirm', ...kGreenButton, width: 185, height: 36,
    centerX: 0, y: 206, label: '   确定', labelSize: 20,
    children: [{ type: 'Image', skin: 'main_ui/Video.png', x: 8, y: 5, width: 39, height: 26 }],
  },
]);

export class PeaceCreateModelUI extends Dialog {
  declare panel: Box;
  declare lab_title: Label;
  /** The first of the two rules. */
  declare line: Image;
  declare btn_close: Image;
  declare btn_confirm: Button;

  constructor() {
    super();
    this.createView(PeaceCreateModelLayout);
  }
}
