// The popups that show what a purchase or a claim brought, and the random-box offer. A result
// popup grants nothing: the caller grants the goods and shows the popup beside it. The offer takes
// the gold itself and leaves the rest (the draw, the mail) to the caller's pay callback.
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { Game } from '../Core/GameContext';
import { GameData } from '../Core/GameData';
import { GetSDK } from '../Core/GetSDK';
import { RewardedVideo } from '../Core/RewardedVideo';
import { ItemConfig } from '../Core/ItemConfig';
import { ShowTips } from '../Core/TipsManager';
import type { Image } from '../engine/ui';
import { PopupHtUI } from '../promotion/PopupHtUI';
import * as ui from '../ui/ShopBuySuccessUI.layout';
import { ShopBuyUnknownTipUI, kUnknownButtonOffset } from '../ui/ShopBuyUnknownTipUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';

/** Rare goods shown in the offer. */
const kRareCells = 3;
/** Room for the coin picture in front of the price. */
const kPricePad = '        ';
const kSharePicture = 'main_ui/achi_14.png';
const kVideoPicture = 'main_ui/Video.png';
const kBannerPlace = '未知奖励';

/** The hosts whose banner shows under the offer. */
function bannerHost(): boolean {
  const type = GetSDK().GetType();
  return type === PlatformSDKType.WxSDK || type === PlatformSDKType.QQSDK;
}

/**
 * Up to `count` distinct ids from `ids`, in the order drawn; an id that stands more often is drawn
 * more often. Each draw picks among the entries whose id is not held yet, which gives the chances
 * of drawing again until a new id comes, but always ends, also with fewer distinct ids.
 */
export function drawDistinct(ids: readonly number[], count: number, random: () => number = Math.random): number[] {
  const held: number[] = [];
  let left = ids.slice();
  while (held.length < count && left.length > 0) {
    const id = left[Math.min(left.length - 1, Math.floor(random() * left.length))];
    held.push(id);
    left = left.filter((x) => x !== id);
  }
  return held;
}

const makePopups = (): ShopBuyPopups => new ShopBuyPopups();

export class ShopBuyPopups {
  /** Made on first use in the game's context. */
  static get instance(): ShopBuyPopups {
    return Game().single(ShopBuyPopups, makePopups);
  }

  /** The result popup that is open, or none. */
  sucUI: ui.ShopBuySuccessUI | null = null;
  /** The random-box offer that is open, or none. */
  unknownTipUI: ShopBuyUnknownTipUI | null = null;
  /** The open offer's pay callback; taken at its one call. */
  onPaySuccess: (() => void) | null = null;
  /** The open offer's video: one out at a time. */
  private mOfferVideo = new RewardedVideo();

  /** A gold pack just bought: its picture and "购买成功", no count. */
  showGoldBuySuccessUI(icon: string): void {
    const view = this.openSuccessUI(icon);
    view.lab_num.visible = false;
  }

  /** The free gold just granted: its picture, the count beside it and "获得" + count + "个金币". */
  showSmallGoldBuySuccessUI(icon: string, count: number): void {
    const view = this.openSuccessUI(icon);
    view.lab_num.visible = true;
    view.lab_num.text = String(count);
    view.lab_desc.text = '获得' + count + '个金币';
  }

  /** A stack sent to the mailbox: its picture, the count beside it and where to find it. */
  showSingleBuySuccessUI(icon: string, count: number): void {
    const view = this.openSuccessUI(icon);
    view.lab_num.visible = true;
    view.lab_num.text = String(count);
    view.lab_desc.text = '购买成功\n请检查你的邮箱';
  }

  /** A bundle sent to the mailbox: its picture without a count. */
  showMultipleBuySuccessUI(icon: string): void {
    const view = this.openSuccessUI(icon);
    view.lab_num.visible = false;
    view.lab_desc.text = '购买成功\n请检查你的邮箱';
  }

  /** Closes the result popup; a tap anywhere on it does the same. */
  closeSuccessUI(): void {
    this.sucUI?.close();
  }

  private openSuccessUI(icon: string): ui.ShopBuySuccessUI {
    // One result popup at a time: a second result replaces the first.
    this.sucUI?.close();
    const view = new ui.ShopBuySuccessUI();
    view.autoDestroyAtClosed = true;
    view.img_icon.skin = icon;
    view.btn_ok.on('click', this, this.closeSuccessUI);
    view.btn_bg.on('click', this, this.closeSuccessUI);
    view.once('closed', this, () => {
      PopupHtUI.Hide();
      view.btn_ok.offAll();
      view.btn_bg.offAll();
      if (this.sucUI === view) this.sucUI = null;
    });
    this.sucUI = view;
    view.popup();
    PopupHtUI.addChild(view);
    return view;
  }

  /**
   * Opens the random-box offer: `rareIds` the box's rarest goods (three distinct ones are shown),
   * `title` and `icon` the box's, `gold` its price, and `onPay` what the caller does once the
   * player has paid with gold or claimed by share or video.
   */
  showUnknownBuyTip(rareIds: readonly number[], title: string, icon: string, gold: number, onPay: () => void): void {
    // One offer at a time: one still open goes without paying.
    this.closeUnknownBuyTipUI();
    this.onPaySuccess = onPay;
    this.mOfferVideo = new RewardedVideo();
    const view = new ShopBuyUnknownTipUI();
    view.autoDestroyAtClosed = true;
    this.unknownTipUI = view;
    view.popup();
    view.lab_name.text = String(title ?? '');
    view.img_icon.skin = icon ?? '';
    view.btn_2.label = kPricePad + gold;
    PopupHtUI.addChild(view);

    const shown = drawDistinct(Array.isArray(rareIds) ? rareIds : [], kRareCells);
    for (let i = 0; i < kRareCells; i++) {
      const picture = view.box_item.getChildAt(i)?.getChildAt(0) as Image | null | undefined;
      if (!picture) continue;
      const id = shown[i];
      picture.skin = id === undefined ? '' : ItemConfig.GetItemConfigById(id)?.Icon ?? '';
    }
    view.img_video.skin = GameData.ShareRewardUnknownBox ? kSharePicture : kVideoPicture;

    view.btn_1.on('click', this, this.showUnknownVideo);
    view.btn_2.on('click', this, this.unknownSpeedGold, [gold]);
    view.btn_close.on('click', this, this.closeUnknownBuyTipUI);
    const banner = bannerHost();
    view.once('closed', this, () => {
      if (this.unknownTipUI === view) {
        this.unknownTipUI = null;
        this.onPaySuccess = null;
      }
      if (banner) GetSDK().HideBannerAd();
      PopupHtUI.Hide();
    });
    if (banner) GetSDK().ShowBannerAd(kBannerPlace, null);

    const video = GameConst.SupportVideo();
    view.btn_1.visible = video;
    view.btn_2.centerX = video ? kUnknownButtonOffset : 0;
    view.btn_3.visible = false;
  }

  /** Button 2: pays the price in gold when the player has it; the offer closes either way. */
  unknownSpeedGold(price: number): void {
    if (!this.unknownTipUI) return;
    if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) {
      console.error('ShopBuyPopups.unknownSpeedGold 无效的价格: ' + String(price));
    } else if (PlayerAttributes.Gold >= price) {
      PlayerAttributes.ChangeGold(-price, '随机商品购买');
      this.pay();
    } else {
      ShowTips('购买失败，金币不足');
    }
    this.closeUnknownBuyTipUI();
  }

  /** Button 1: a share while today's share is still open, else a rewarded video. */
  showUnknownVideo(): void {
    const view = this.unknownTipUI;
    if (!view) return;
    // An answer for an offer that has closed meanwhile belongs to nothing.
    const open = (): boolean => this.unknownTipUI === view;
    const sdk = GetSDK();
    if (GameData.ShareRewardUnknownBox) {
      sdk.ShareGame('分享游戏获取物品', (shared: boolean) => {
        if (!open()) return;
        if (shared === true) this.onUnknownVideoOver(true);
        else ShowTips('分享失败');
      });
    } else {
      const answered = (watched: boolean): void => {
        if (open()) this.onUnknownVideoOver(watched);
      };
      this.mOfferVideo.Ask('看广告获取物品', () => answered(true), () => answered(false));
    }
  }

  /** The share's or video's answer for the open offer. */
  onUnknownVideoOver(ok: boolean): void {
    if (!this.unknownTipUI) return;
    if (!ok) {
      // The flag is back only when a new day began while the video ran.
      if (GameData.ShareRewardUnknownBox) ShowTips('分享游戏失败');
      return;
    }
    this.pay();
    this.closeUnknownBuyTipUI();
    GameData.ShareRewardUnknownBox = false;
  }

  /** Closes the offer; the cross does the same and calls nothing of the caller. */
  closeUnknownBuyTipUI(): void {
    this.unknownTipUI?.close();
  }

  /** The open offer's pay callback, at most once per opening. */
  private pay(): void {
    const fn = this.onPaySuccess;
    this.onPaySuccess = null;
    fn?.();
  }
}
