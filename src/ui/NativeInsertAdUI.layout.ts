// Layout of the native interstitial: a full-screen board, and on it a centred panel with the
// ad's picture, description, icon, title, source logo, the action button and the close box. The
// panel's background, the picture and the button take the clicks on the ad; the texts and the
// icon let them through to the background.
import type { Box, Button, Image, ViewLayout } from '../engine/ui';
import { AdCloseBox, NativeAdView } from './NativeBannerAdUI.layout';
import { kFill } from './StageFill.layout';

const kNoTouch = { mouseEnabled: false } as const;
/** The panel is dark: its texts are light, outlined against the ad's own picture. */
const kLightText = { color: '#ffffff', stroke: 2, strokeColor: '#0f151b' } as const;

export const NativeInsertAdLayout: ViewLayout = {
  type: 'View',
  layoutName: 'ui.NativeInsertAdUI',
  width: 1134,
  height: 640,
  ...kFill,
  children: [
    { type: 'Image', name: 'imgBoard', skin: 'ui/Board.png', left: 0, right: 0, top: 0, bottom: 0 },
    {
      type: 'Box', name: 'boxPanel', width: 477, height: 412, centerX: 0, centerY: 0,
      children: [
        { type: 'Image', name: 'BJ', skin: 'comp/progress.png', sizeGrid: '2,2,2,2', x: 0, y: 0, width: 477, height: 412 },
        { type: 'Image', name: 'imgBannerAd', skin: 'ui/Board.png', width: 477, height: 264, top: 43, centerX: 0 },
        {
          type: 'Label', name: 'textBannerDesc', text: '广告广告广告广告', left: 0, right: 0, top: 10, fontSize: 20, bold: true,
          ...kLightText, align: 'center', ...kNoTouch,
        },
        { type: 'Image', name: 'imgBannerIcon', width: 64, height: 64, left: 40, bottom: 10, ...kNoTouch },
        { type: 'Label', name: 'textBannerTitle', text: '标题标题', x: 113, y: 369, width: 205, height: 20, fontSize: 20, bold: true, ...kLightText, ...kNoTouch },
        { type: 'Image', name: 'imgBannerAdFlags', height: 19, left: 8, bottom: 80 },
        {
          type: 'Button', name: 'btnBannerAdClick', skin: 'comp/button.png', label: '查看详情', labelSize: 15, labelBold: true,
          width: 111, height: 33, right: 46, bottom: 17,
        },
        AdCloseBox(32, { top: 6, right: 6 }),
      ],
    },
  ],
};

export class NativeInsertAdUI extends NativeAdView {
  declare imgBoard: Image;
  declare boxPanel: Box;
  declare BJ: Image;
  declare btnBannerAdClick: Button;

  constructor() {
    super();
    this.createView(NativeInsertAdLayout);
  }
}
