// Layout of the food popup: the item's name, picture and description, two attribute rows for
// what eating it restores, and the discard and use buttons; a hidden pointing hand with two
// frames marks the use button when the guide asks for it.
import type { FrameAnimation, Image, ViewLayout } from '../engine/ui';
import { AttributeRows, ItemPicture, ItemPopupDialog } from './KnapsackPopupParts.layout';
import { CentredPopup, PopupFrame, kPopupText } from './PopupFrame.layout';
import { kGreenButton, kGreyButton } from './ButtonLooks.layout';

/** Centre of `btn_2` on the panel, where the guide's frames stand. */
const kUseX = 290;
/**
 * Follows from the button's place in the layout: x is 210 + 160 / 2 = 290 and y is 246 + 45 / 2 =
 * 268.5. Moving or resizing `btn_2` means changing both constants.
 */
const kUseY = 268.5;

/**
 * The popup's description is spread into a new object so that `animations` can be added beside it.
 * In `guide` frame1 holds still, 5 px larger than the button on each side, while frame2 grows
 * about its centre from 1.06 to 1.4 times, reaching 238 x 77, and fades out. The hand moves 5 px
 * right and 2 px down by frame 10 and is back at frame 20, so a repeat starts without a jump. One
 * pass lasts 20 / 24, about 0.83 seconds.
 */
export const KnapsackFoodPopupLayout: ViewLayout = {
  ...CentredPopup({ layoutName: 'ui.KnapsackFoodPopupUI', stageWidth: 1134, w: 400, h: 306, tapBeside: true }, [
    ...PopupFrame({ w: 400, h: 306, title: { name: 'lab_name', text: '食物' } }),
    ...ItemPicture(20, 62),
    {
      type: 'Label', name: 'lab_des1', x: 112, y: 66, width: 264, height: 70, fontSize: 18, color: kPopupText, wordWrap: true,
      align: 'center', valign: 'middle',
    },
    ...AttributeRows(),
    { type: 'Button', name: 'btn_1', label: '丢弃', x: 30, y: 246, width: 160, height: 45, ...kGreyButton },
    { type: 'Button', name: 'btn_2', label: '使用', x: 210, y: 246, width: 160, height: 45, ...kGreenButton },
    {
      type: 'Image', name: 'frame1', skin: 'main_ui/atention_square.png', sizeGrid: '10,10,10,10', x: kUseX, y: kUseY, width: 170,
      height: 55, anchorX: 0.5, anchorY: 0.5, visible: false, mouseEnabled: false,
    },
    {
      type: 'Image', name: 'frame2', skin: 'main_ui/atention_square.png', sizeGrid: '10,10,10,10', x: kUseX, y: kUseY, width: 170,
      height: 55, anchorX: 0.5, anchorY: 0.5, visible: false, mouseEnabled: false,
    },
    { type: 'Image', name: 'hand', skin: 'main_ui/finger_05.png', x: 313, y: 232, visible: false, mouseEnabled: false },
  ]),
  animations: [
    {
      name: 'guide',
      frameRate: 24,
      frames: 20,
      tracks: [
        { target: 'frame1', prop: 'visible', keys: [[0, true]] },
        { target: 'frame2', prop: 'visible', keys: [[0, true]] },
        { target: 'hand', prop: 'visible', keys: [[0, true]] },
        { target: 'frame2', prop: 'scaleX', keys: [[0, 1.06], [20, 1.4]] },
        { target: 'frame2', prop: 'scaleY', keys: [[0, 1.06], [20, 1.4]] },
        { target: 'frame2', prop: 'alpha', keys: [[0, 0.85], [20, 0]] },
        { target: 'hand', prop: 'x', keys: [[0, 313], [10, 318], [20, 313]] },
        { target: 'hand', prop: 'y', keys: [[0, 232], [10, 234], [20, 232]] },
      ],
    },
    { name: 'ani1', frameRate: 24, tracks: [] },
  ],
};

/**
 * Adds only the guide's parts to the fields shared with the equipment popup. The tracks find
 * frame1, frame2 and hand by name, so renaming one means changing its node, its tracks and its
 * field.
 */
export class KnapsackFoodPopupUI extends ItemPopupDialog {
  declare frame1: Image;
  declare frame2: Image;
  declare hand: Image;
  /**
   * Named after an entry in `animations`, not after a node. Its tracks turn the frames and the
   * hand visible but have no key that hides them again.
   */
  declare guide: FrameAnimation;
  /**
   * Has no tracks, so playing it changes no property.
   */
  declare ani1: FrameAnimation;

  constructor() {
    super();
    this.createView(KnapsackFoodPopupLayout);
  }
}
