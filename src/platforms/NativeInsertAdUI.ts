// A host's native ad drawn by the game as an interstitial over everything but the more-games
// list and the text tips. It knows nothing of the host: shows and clicks go to its owner's two
// callbacks, and the owner decides when it hides.
import * as ui from '../ui/NativeInsertAdUI.layout';
import { AdText, FirstAddress } from './NativeAdData';
import { NativeAdPanel, type AdCallback } from './NativeAdPanel';
import { SetAdPicture } from './NativeBannerAdUI';

/** One above the revive screen (3000). */
const kZOrder = 3001;
const kDefaultPicture = 'ui/Board.png';

/** The entry's text, or the fallback when it is missing or empty. */
function TextOr(v: unknown, fallback: string): string {
  const text = AdText(v);
  return text === '' ? fallback : text;
}

export class NativeInsertAdUI extends NativeAdPanel<ui.NativeInsertAdUI> {
  constructor(onClick?: AdCallback, onShow?: AdCallback) {
    super(new ui.NativeInsertAdUI(), kZOrder, onClick, onShow);
    const view = this.mViewUI;
    view.btnBannerAdClick.on('click', this, this.OnBtnClick);
    view.BJ.on('click', this, this.OnBtnClick);
    view.imgBannerAd.on('click', this, this.OnBtnClick);
    view.btnBannerClose.on('click', this, this.Hide);
  }

  UpdateDisplay(): void {
    const entry = this.Entry;
    if (!entry) return;
    const view = this.mViewUI;
    view.btnBannerAdClick.label = TextOr(entry.clickBtnTxt, '查看详情');
    SetAdPicture(view.imgBannerAd, FirstAddress(entry.imgUrlList), kDefaultPicture);
    SetAdPicture(view.imgBannerAdFlags, entry.logoUrl);
    view.textBannerTitle.text = TextOr(entry.title, '标题');
    view.textBannerDesc.text = TextOr(entry.desc, '广告');
    SetAdPicture(view.imgBannerIcon, entry.icon);
  }

  /** Hides without any callback or report. */
  Hide(): void {
    this.mViewUI.visible = false;
  }
}
