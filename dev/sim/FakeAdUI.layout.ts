// Layout of a stand-in video ad: black cover, the ad's caption, a close button, the "watch it to
// the end" panel with continue and close, and the "done" button.
import { Dialog, type Box, type Button, type Image, type Label, type ViewLayout } from '../../src/engine/ui';
import { kGreenButton } from '../../src/ui/ButtonLooks.layout';
import { ScreenView } from '../../src/ui/StageFill.layout';

/**
 * Spread last into each button entry, so its fields win over same-named ones written earlier
 * there; label size, width and height here likewise override those of kGreenButton.
 */
const kButton = { ...kGreenButton, labelSize: 24, width: 170, height: 56 } as const;

/**
 * In the 520-wide panel the continue button spans 60 to 230 and the close button 290 to 460, so a
 * kButton width above 200 would make them overlap.
 */
export const FakeAdLayout: ViewLayout = ScreenView('ui.FakeAdUI', {
  type: 'Dialog',
  children: [
    { type: 'Image', name: 'imgBlack', skin: 'ui/img_Black.png', left: 0, right: 0, top: 0, bottom: 0 },
    { type: 'Label', name: 'txtTipsText', text: '精彩广告', centerX: 0, centerY: 0, fontSize: 48, color: '#ffffff', align: 'center', valign: 'middle' },
    { type: 'Button', name: 'btnClose', label: '关闭广告', top: 20, right: 20, ...kButton },
    {
      type: 'Box', name: 'boxCloseAdPanel', width: 520, height: 300, centerX: 0, centerY: 0, visible: false,
      children: [
        { type: 'Image', skin: 'ui/img_Board.png', left: 0, right: 0, top: 0, bottom: 0 },
        {
          type: 'Label', text: '只有观看完整广告才能获得奖励', left: 20, right: 20, top: 60, height: 80, fontSize: 26, color: '#ffffff',
          wordWrap: true, align: 'center', valign: 'middle',
        },
        { type: 'Button', name: 'btnContinueAd', label: '继续观看', x: 60, bottom: 40, ...kButton },
        { type: 'Button', name: 'btnCloseAd', label: '关闭广告', right: 60, bottom: 40, ...kButton },
      ],
    },
    { type: 'Button', name: 'btnAdCompleted', label: '看完了', top: 20, centerX: 0, ...kButton },
  ],
});

/**
 * Holds no click handling of its own: PlayVideoScreen attaches the handlers, toggles the panel and
 * destroys the view before reporting the result.
 */
export class FakeAdUI extends Dialog {
  /**
   * These declarations emit no code, and each name must match a `name` in FakeAdLayout; the
   * compiler does not check that.
   */
  declare imgBlack: Image;
  declare txtTipsText: Label;
  declare btnClose: Button;
  declare boxCloseAdPanel: Box;
  declare btnContinueAd: Button;
  declare btnCloseAd: Button;
  declare btnAdCompleted: Button;

  constructor() {
    super();
    // Has to run before the constructor returns, since PlayVideoScreen uses the panel and buttons
    // straight after `new`.
    this.createView(FakeAdLayout);
  }
}
