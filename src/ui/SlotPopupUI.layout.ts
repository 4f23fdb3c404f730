// Layout of the slot popup: a panel with its title over a line, the description, and the two
// payments, a video on the left and gold on the right (the controller centres the gold alone on a
// host without video). The guide's frames pulse over the gold button where it stands.
import { Dialog, type Box, type Button, type FrameAnimation, type Image, type Label, type TrackDesc, type ViewLayout } from '../engine/ui';
import { CentredPopup, PopupFrame, kPopupText } from './PopupFrame.layout';
import { kGreenButton } from './ButtonLooks.layout';

export const kPanelW = 539;
export const kPanelH = 246;
export const kButtonW = 183;
export const kButtonH = 45;
/** Centres of the buttons from the panel's middle when both show. */
export const kGoldBesideVideoX = 92;
export const kVideoX = -104;
const kButtonY = 168;
const kMid = kPanelW / 2;
const kGreen = { ...kGreenButton, labelStroke: 2, labelStrokeColor: '#2b1a0c' } as const;
const kFrame = { skin: 'main_ui/atention_square.png', sizeGrid: '10,10,10,10', width: kButtonW + 6, height: kButtonH + 6, anchorX: 0.5, anchorY: 0.5, y: kButtonY + kButtonH / 2, visible: false, mouseEnabled: false } as const;

/** Over the gold button centred at `cx` from the middle: a frame from 1.06 to 1.4 fading out, another to 1.2 fading to half, and the hand bobbing by 2. */
function guide(a: string, b: string, cx: number): TrackDesc[] {
  const x = kMid + cx;
  const hy = kButtonY + kButtonH - 6;
  return [
    { target: a, prop: 'visible', keys: [[0, true]] },
    { target: b, prop: 'visible', keys: [[0, true]] },
    { target: 'hand', prop: 'visible', keys: [[0, true]] },
    { target: a, prop: 'x', keys: [[0, x, false]] },
    { target: b, prop: 'x', keys: [[0, x, false]] },
    { target: a, prop: 'scaleX', keys: [[0, 1.06], [20, 1.4]] },
    { target: a, prop: 'scaleY', keys: [[0, 1.06], [20, 1.4]] },
    { target: a, prop: 'alpha', keys: [[0, 0.85], [20, 0]] },
    { target: b, prop: 'scaleX', keys: [[0, 1.06], [20, 1.2]] },
    { target: b, prop: 'scaleY', keys: [[0, 1.06], [20, 1.2]] },
    { target: b, prop: 'alpha', keys: [[0, 1], [20, 0.5]] },
    { target: 'hand', prop: 'x', keys: [[0, x + 30, false]] },
    { target: 'hand', prop: 'y', keys: [[0, hy], [10, hy + 2], [20, hy]] },
  ];
}

export const SlotPopupLayout: ViewLayout = {
  // Taps beside the panel reach the dialog layer's mask, which closes the popup.
  ...CentredPopup({ layoutName: 'ui.SlotPopupUI', w: kPanelW, h: kPanelH, mouseThrough: true }, [
    ...PopupFrame({
      w: kPanelW,
      h: kPanelH,
      title: { name: 'lab_name', text: '', x: 24, width: 420, fontSize: 25, align: 'left' },
      cross: { x: kPanelW - 42 },
      line: { mouseEnabled: false },
    }),
    {
      type: 'Label', name: 'lab_des1', text: '', x: (kPanelW - 460) / 2, y: 80, width: 460, height: 46, fontSize: 24, color: kPopupText, align: 'center',
      valign: 'middle', wordWrap: true,
    },
    {
      type: 'Button', name: 'btn_lookVideo', label: '', x: kMid + kVideoX - kButtonW / 2, y: kButtonY, width: kButtonW, height: kButtonH, ...kGreen,
      children: [{ type: 'Image', name: 'img_video', skin: 'main_ui/Video.png', x: kButtonW / 2, y: kButtonH / 2, width: 39, height: 26, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }],
    },
    {
      type: 'Button', name: 'btn_glod', label: '', x: kMid + kGoldBesideVideoX - kButtonW / 2, y: kButtonY, width: kButtonW, height: kButtonH,
      labelPadding: '0,0,0,40', ...kGreen,
      children: [{ type: 'Image', name: 'gold_icon', skin: 'main_ui/doubloon_02.png', x: 30, y: 8, width: 29, height: 29, mouseEnabled: false }],
    },
    { type: 'Image', name: 'frame1', x: kMid, ...kFrame },
    { type: 'Image', name: 'frame2', x: kMid, ...kFrame },
    { type: 'Image', name: 'frame3', x: kMid, ...kFrame },
    { type: 'Image', name: 'hand', skin: 'main_ui/finger_05.png', x: kMid, y: kButtonY, width: 50, height: 50, anchorX: 0.42, anchorY: 0.04, rotation: -20, zOrder: 10, visible: false, mouseEnabled: false },
  ]),
  animations: [
    { name: 'ani1', frameRate: 24, tracks: [] },
    { name: 'guide1', frameRate: 24, frames: 20, tracks: guide('frame1', 'frame2', kGoldBesideVideoX) },
    { name: 'guide2', frameRate: 24, frames: 20, tracks: guide('frame3', 'frame2', 0) },
  ],
};

export class SlotPopupUI extends Dialog {
  declare panel: Box;
  declare lab_name: Label;
  declare btn_close: Image;
  declare lab_des1: Label;
  declare btn_lookVideo: Button;
  declare img_video: Image;
  declare btn_glod: Button;
  declare gold_icon: Image;
  declare frame1: Image;
  declare frame2: Image;
  declare frame3: Image;
  declare hand: Image;
  declare ani1: FrameAnimation;
  declare guide1: FrameAnimation;
  declare guide2: FrameAnimation;

  constructor() {
    super();
    this.createView(SlotPopupLayout);
  }
}
