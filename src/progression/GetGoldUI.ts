// The free-gold popup of a player short of gold on the WeChat, QQ and Toutiao hosts: each opening
// draws a new offer (share or video) and the button claims it. The share or video and its gold
// run on after the popup has closed.
import { GetSDK } from '../Core/GetSDK';
import { PlatformSDKType } from '../Core/GameConst';
import { PopupHtUI } from '../promotion/PopupHtUI';
import * as ui from '../ui/GetGoldUI.layout';
import { FRGType } from '../world/FreeGold';
import { PlayerAttributes } from '../world/PlayerAttributes';
import { RewardConfig } from './RewardConfig';

const kShareIcon = 'main_ui/achi_14.png';
const kVideoIcon = 'main_ui/Video.png';
const kBannerPlace = '免费获取金币';
/** Over the other popups: the shortage may come from any screen. */
const kGetGoldZOrder = 4000;

/** The hosts whose banner this popup shows while it is open. */
function hasBanner(): boolean {
  const type = GetSDK().GetType();
  return type === PlatformSDKType.WxSDK || type === PlatformSDKType.QQSDK;
}

export class GetGoldUI extends ui.GetGoldUI {
  /** The offer has been claimed: a second tap in the same moment claims nothing. */
  private mClaimed = false;

  constructor() {
    super();
    this.autoDestroyAtClosed = true;
    PlayerAttributes.NextFRGData();
    this.img_video_icon.skin = PlayerAttributes.FRGData.Type === FRGType.Share ? kShareIcon : kVideoIcon;
    this.btn_close.on('click', this, this.OnClose);
    this.btn_confirm.on('click', this, this.OnLookVideo);
    this.lab_num.text = String(RewardConfig.kLookVideoGetGoldNum);
    if (hasBanner()) GetSDK().ShowBannerAd(kBannerPlace);
    this.zOrder = kGetGoldZOrder;
    PopupHtUI.addChild(this);
  }

  OnLookVideo(): void {
    if (this.mClaimed) return;
    this.mClaimed = true;
    PlayerAttributes.FreeRewardedGold();
    this.close();
  }

  OnClose(): void {
    this.close();
  }

  override onClosed(_type: string): void {
    if (hasBanner()) GetSDK().HideBannerAd();
    PopupHtUI.Hide();
  }
}
