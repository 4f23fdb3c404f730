// Layout of the building upgrade dialog: the building's name, its present and its upgraded icon
// with an arrow between them, the materials the upgrade needs (held / needed), cancel and upgrade.
import { Dialog, type Box, type Button, type Image, type Label, type List, type ViewLayout } from '../engine/ui';
import { PopupFrame } from './PopupFrame.layout';
import { kGreenButton, kGreyButton } from './ButtonLooks.layout';

/**
 * Goes to the dialog, the frame and the full-width labels, but the icons and buttons have fixed x
 * values worked out for 560. The icon cells leave 130 on each side, the arrow (250 to 310) has its
 * middle at 280, and the two buttons leave 110 on each side. A new width needs new x values for
 * all of them.
 */
const kWidth = 560;
/**
 * Shared by the dialog and its frame, so that both end at the same edge. The buttons reach down to
 * 350 + 46 = 396, which leaves 24 below them.
 */
const kHeight = 420;
/** The panel sits a little below the centre, clear of the state tip at the top of the screen. */
const kBelowCentre = 50;

/**
 * The material list is exactly as wide as its four cells: 4 x 100 plus 3 gaps of 5 gives 415, and
 * centerX 0 then centres the row. In a cell the held number is right-aligned up to x 50 and the
 * needed one left-aligned from x 50, so that the two read as one text such as "3/5".
 */
export const BuildingUpgradeLayout: ViewLayout = {
  type: 'Dialog',
  layoutName: 'ui.BuildingUpgradeUI',
  width: kWidth,
  height: kHeight,
  centerX: 0,
  centerY: kBelowCentre,
  children: [
    // Takes the taps on the panel, so that only a tap beside it closes the dialog.
    { type: 'Box', name: 'btn_bg', left: 0, right: 0, top: 0, bottom: 0 },
    ...PopupFrame(
      {
        w: kWidth,
        h: kHeight,
        style: 'message',
        pictureName: 'bg',
        title: { name: 'lab_name', text: '资源不足', x: 26, y: 14, width: 440, height: 34, bold: true },
        cross: { visible: false },
        line: { y: 52 },
      },
      [
        { type: 'Label', name: 'lab_question', text: '你想要升级建筑吗？', x: 0, y: 62, width: kWidth, height: 30, fontSize: 21, color: '#4a3b2c', align: 'center', valign: 'middle' },
        { type: 'Image', name: 'img_prev_bg', skin: 'main_ui/superbox_cell.png', x: 130, y: 100, width: 90, height: 90 },
        { type: 'Image', name: 'img_prev_icon', x: 139, y: 109, width: 72, height: 72 },
        { type: 'Image', name: 'img_arrow', skin: 'main_ui/Arrow.png', x: 250, y: 125, width: 60, height: 40 },
        { type: 'Image', name: 'img_next_bg', skin: 'main_ui/superbox_cell.png', x: 340, y: 100, width: 90, height: 90 },
        { type: 'Image', name: 'img_next_icon', x: 349, y: 109, width: 72, height: 72 },
        { type: 'Label', name: 'lab_Desc', text: '升级所需要的项目：', x: 0, y: 198, width: kWidth, height: 28, fontSize: 19, color: '#4a3b2c', align: 'center', valign: 'middle' },
        {
          type: 'List',
          name: 'List_Items',
          y: 230,
          width: 415,
          height: 100,
          centerX: 0,
          repeatX: 4,
          repeatY: 1,
          spaceX: 5,
          itemRender: {
            type: 'Box',
            width: 100,
            height: 100,
            children: [
              { type: 'Image', name: 'cell_bg', skin: 'main_ui/superbox_cell.png', left: 0, right: 0, top: 0, bottom: 0 },
              { type: 'Image', name: 'icon', x: 20, y: 12, width: 60, height: 60 },
              { type: 'Label', name: 'current', text: '0', x: 0, y: 74, width: 50, height: 22, fontSize: 17, bold: true, color: '#fbfbfb', stroke: 2, strokeColor: '#3a2a14', align: 'right', valign: 'middle' },
              { type: 'Label', name: 'count', text: '/0', x: 50, y: 74, width: 50, height: 22, fontSize: 17, bold: true, color: '#fbfbfb', stroke: 2, strokeColor: '#3a2a14', align: 'left', valign: 'middle' },
            ],
          },
        },
        {
          type: 'Button', name: 'btn_cancel', ...kGreyButton, label: '取消',
          x: 110, y: 350, width: 150, height: 46,
        },
        {
          type: 'Button', name: 'btn_OK', ...kGreenButton, label: '升级',
          x: 300, y: 350, width: 150, height: 46,
        },
      ],
    ),
  ],
};

/**
 * The fields are types only: "declare" emits no code, so nothing in the class body sets them.
 * Their names repeat the node names of the layout, and the compiler does not compare the two, so a
 * node and its field have to be renamed together.
 */
export class BuildingUpgradeUI extends Dialog {
  declare btn_bg: Box;
  declare bg: Image;
  declare lab_name: Label;
  declare lab_question: Label;
  declare img_prev_icon: Image;
  declare img_arrow: Image;
  declare img_next_icon: Image;
  declare lab_Desc: Label;
  /**
   * The nodes inside a cell (icon, current, count) have no field here, since their names occur
   * once per cell and not once per dialog.
   */
  declare List_Items: List;
  declare btn_cancel: Button;
  declare btn_OK: Button;
  declare btn_close: Image;

  constructor() {
    super();
    this.createView(BuildingUpgradeLayout);
  }
}
