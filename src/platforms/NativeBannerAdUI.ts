// A host's native ad drawn as a strip along the bottom edge, in place of a banner. The adapter
// that makes it feeds it the ads it loads and hears clicks and shows through two handlers; a
// close lowers the day's closing allowance and asks for the next ad 20000 ms later.
import { engine } from '../engine/core';
import { GameData } from '../Core/GameData';
import { GetSDK } from '../Core/GetSDK';
import { SdkLog } from '../Core/SdkLog';
import * as ui from '../ui/NativeBannerAdUI.layout';
import { AdText, FirstAddress } from './NativeAdData';
import { NativeAdPanel, type AdCallback } from './NativeAdPanel';
import { IsSafePictureUrl } from './SafeUrl';

/** Above the top bar (999) and the screens, below the text tips (10086). */
const kZOrder = 9999;
/** After a close, the next ad is asked for this much later, ms. */
const kReaskTime = 20000;
const kPictureWidth = 180;

/** The host's native ad object, as far as the strip's close touches it. */
export interface NativeAdObject {
  destroy?(): void;
}

/** The banner state of the adapter that owns the strip (OPPO): its ad object and pending re-ask. */
export interface NativeBannerState {
  mNativeAdReplaceBannerAd: NativeAdObject | null;
  /** The armed one-shot timer's call on the engine timer (with the adapter as its owner), or none. */
  bannerTimeout: (() => void) | null;
}

function BannerStateOf(sdk: unknown): NativeBannerState | null {
  return typeof sdk === 'object' && sdk !== null && 'mNativeAdReplaceBannerAd' in sdk && 'bannerTimeout' in sdk ? (sdk as NativeBannerState) : null;
}

function CancelBannerTimeout(state: NativeBannerState): void {
  if (state.bannerTimeout) engine.timer.clear(state, state.bannerTimeout);
  state.bannerTimeout = null;
}

/** Shows a host picture when its address is safe; for any other address, the fallback. */
export function SetAdPicture(image: { skin: string }, url: unknown, fallback = ''): void {
  if (IsSafePictureUrl(url)) {
    image.skin = url;
    return;
  }
  if (url !== undefined && url !== null && url !== '') SdkLog.Error('native ad: 图片地址不安全，未加载');
  image.skin = fallback;
}

export class NativeBannerAdUI extends NativeAdPanel<ui.NativeBannerAdUI> {
  /** The entry shown; always the first. */
  mAdIndex = 0;
  /** The re-ask armed by the last close, while it may still be pending. */
  private mReask: (() => void) | null = null;

  constructor(onClick?: AdCallback, onShow?: AdCallback) {
    super(new ui.NativeBannerAdUI(), kZOrder, onClick, onShow);
    this.mViewUI.btnBannerClose.on('click', this, this.Hide);
    this.mViewUI.imgBannerAd.on('click', this, this.OnBtnClick);
  }

  Hide(): void {
    const state = BannerStateOf(GetSDK());
    if (state) {
      const ad = state.mNativeAdReplaceBannerAd;
      state.mNativeAdReplaceBannerAd = null;
      try {
        ad?.destroy?.();
      } catch (e) {
        SdkLog.Error('native ad destroy: ' + String(e));
      }
      // The re-ask a close armed outlives a later close of the hidden strip: else a second tap on
      // the close control would leave the strip away for good.
      if (state.bannerTimeout !== this.mReask) CancelBannerTimeout(state);
    }
    if (this.mViewUI.visible) {
      GameData.HideTime -= 1;
      if (state) {
        CancelBannerTimeout(state);
        const reask = () => {
          state.bannerTimeout = null;
          GetSDK().ShowBannerAd(null);
        };
        this.mReask = reask;
        state.bannerTimeout = reask;
        engine.timer.once(kReaskTime, state, reask);
      }
    }
    this.mViewUI.visible = false;
  }

  UpdateDisplay(): void {
    const entry = this.Entry;
    if (!entry) return;
    const view = this.mViewUI;
    const picture = FirstAddress(entry.imgUrlList);
    const icon = FirstAddress(entry.iconUrlList);
    if (picture !== undefined) {
      // A picture ad after an icon-only one gets the wide box back.
      view.imgBannerIcon.width = kPictureWidth;
      SetAdPicture(view.imgBannerIcon, picture);
    } else if (icon !== undefined) {
      view.imgBannerIcon.width = view.imgBannerIcon.height;
      SetAdPicture(view.imgBannerIcon, icon);
    }
    SetAdPicture(view.imgBannerAdFlags, entry.logoUrl);
    view.textBannerTitle.text = AdText(entry.title);
    view.textBannerDesc.text = AdText(entry.desc);
  }

  Update(): void {}
}
