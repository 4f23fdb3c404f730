// Layout of the native ad strip along the bottom edge, in place of a banner: the strip's
// background takes the clicks on the ad (title, description and picture let them through), the
// small close control at the top left only closes. The close control and the fields are the
// interstitial's too.
import { View, type Image, type Label, type NodeDesc, type NodeProps, type ViewLayout } from '../engine/ui';

const kNoTouch = { mouseEnabled: false } as const;
/** White texts on the light strip: a dark outline keeps them readable. */
const kOutlined = { color: '#ffffff', stroke: 3, strokeColor: '#3b2a18' } as const;

/** The ad's close control: a `side` x `side` board with the cross over it, placed by `place`. */
export function AdCloseBox(side: number, place: NodeProps): NodeDesc {
  return {
    type: 'Image', name: 'btnBannerClose', skin: 'ui/Board.png', width: side, height: side, ...place,
    children: [{ type: 'Image', skin: 'ui/CloseIcon.png', left: 0, right: 0, top: 0, bottom: 0, ...kNoTouch }],
  };
}

export const NativeBannerAdLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.NativeBannerAdUI',
  width: 490,
  height: 90,
  left: 0,
  right: 0,
  bottom: 0,
  centerX: 0,
  children: [
    { type: 'Image', name: 'imgBannerAd', skin: 'main_ui/superbox_cell.png', sizeGrid: '4,4,4,4', left: -2, right: -2, top: -2, bottom: -2 },
    {
      type: 'Label', name: 'textBannerTitle', text: 'label', left: 250, right: 10, top: 2, height: 32, fontSize: 20, bold: true,
      ...kOutlined, align: 'center', valign: 'middle', ...kNoTouch,
    },
    {
      type: 'Label', name: 'textBannerDesc', text: 'label', left: 250, right: 10, bottom: 6, height: 29, fontSize: 17,
      ...kOutlined, align: 'center', valign: 'middle', ...kNoTouch,
    },
    { type: 'Image', name: 'imgBannerIcon', width: 180, height: 90, left: 55, centerY: 0, ...kNoTouch },
    { type: 'Image', name: 'imgBannerAdFlags', right: 0, top: 1, scaleX: 0.5, scaleY: 0.5, ...kNoTouch },
    AdCloseBox(25, { left: 3, top: 3 }),
  ],
};

/** What both native ad views bind: the ad's picture, title, description, icon, source logo and close control. */
export class NativeAdView extends View {
  declare imgBannerAd: Image;
  declare textBannerTitle: Label;
  declare textBannerDesc: Label;
  declare imgBannerIcon: Image;
  declare imgBannerAdFlags: Image;
  declare btnBannerClose: Image;
}

export class NativeBannerAdUI extends NativeAdView {

  constructor() {
    super();
    this.createView(NativeBannerAdLayout);
  }
}
