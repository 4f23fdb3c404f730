// The slot popup of the production screen: buys a locked slot (type 1) or speeds a running one up
// (type 2), for gold or, where the host has rewarded video, for one video. It only takes the
// payment and reports it once to the screen's handler; the screen changes the slot. Prices and the
// video's saving are fixed when it opens. Each opening makes a new popup, destroyed when it closes.
import { EventBus } from '../Core/EventBus';
import { GameConst } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { RewardedVideo } from '../Core/RewardedVideo';
import { PopupHtUI } from '../promotion/PopupHtUI';
import * as ui from '../ui/SlotPopupUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';
import { ProductionConfig } from './ProductionConfig';
import { TimeFormatHM } from '../Core/TimeFormat';

export const kSlotPopupBuy = 1;
export const kSlotPopupSpeedUp = 2;
export const kSlotPaidGold = 1;
export const kSlotPaidVideo = 2;
export const kSlotVideoReason = '加速生产槽';
/** The guide's step whose speed-up is free. */
const kGuideFreeStep = 11;
/** How far the video picture stands left of the button's middle when a saving is written beside it. */
const kVideoPictureShift = 40;

/** What the popup reports to the production screen. */
export interface SlotPopupResult {
  /** 1 slot bought, 2 speed-up. */
  type: number;
  /** 1 paid with gold, 2 with a watched video. */
  Operation: number;
  /** Ms a video takes off a running slot; 0 otherwise. */
  loseTime: number;
}

export type SlotPopupHandler = (result: SlotPopupResult) => void;

function guideIsFree(): boolean {
  return GameData.FirstOpen && GameData.GuideStep === kGuideFreeStep;
}

export class SlotPopupUI extends ui.SlotPopupUI {
  private readonly mVideo = new RewardedVideo();
  readonly mType: number;
  /** Runs at most once; none once it has run or the popup has closed. */
  private mCallback: SlotPopupHandler | null;
  /** The slot's remaining ms at the opening (0 for a purchase). */
  readonly mResdueTime: number;
  /** 1 gold, 2 video, once a payment has succeeded; 0 before. */
  mOperation = 0;
  /** Prices of the opening, kept for the payment. */
  readonly mGoldPrice: number;
  readonly mVideoSaving: number;
  private mClosed = false;

  constructor(type: number, handler: SlotPopupHandler | null, remainingMs?: number) {
    super();
    this.autoDestroyAtClosed = true;
    if (type !== kSlotPopupBuy && type !== kSlotPopupSpeedUp) console.error('SlotPopupUI 无效的类型: ' + String(type));
    this.mType = type === kSlotPopupSpeedUp ? kSlotPopupSpeedUp : kSlotPopupBuy;
    this.mCallback = typeof handler === 'function' ? handler : null;
    const rest = Number(remainingMs);
    this.mResdueTime = this.mType === kSlotPopupSpeedUp && Number.isFinite(rest) ? rest : 0;
    if (this.mType === kSlotPopupBuy) {
      this.mGoldPrice = ProductionConfig.LockSlotGold;
      this.mVideoSaving = 0;
    } else {
      this.mGoldPrice = ProductionConfig.GetSlotSpeedUpMakeNeedGold(this.mResdueTime);
      this.mVideoSaving = ProductionConfig.GetSlotSpeedUpMakeLostTime(this.mResdueTime);
    }
    this.btn_close.on('click', this, this.onClickClose);
    this.btn_glod.on('click', this, this.OnGlodClick);
    this.btn_lookVideo.on('click', this, this.OnLookVideoClick);
    this.Init();
    if (GameConst.SupportVideo()) {
      this.btn_lookVideo.visible = true;
      this.btn_glod.centerX = ui.kGoldBesideVideoX;
    } else {
      this.btn_lookVideo.visible = false;
      this.btn_glod.centerX = 0;
    }
    PopupHtUI.addChild(this);
  }

  /** Title, description, the video's saving and the price. */
  Init(): void {
    const video = GameConst.SupportVideo();
    const buy = this.mType === kSlotPopupBuy;
    this.lab_name.text = buy ? '制作插槽' : '加速生产';
    if (buy) this.lab_des1.text = video ? '您可以通过观看视频或金币购买获得制作插槽' : '您可以通过金币购买获得制作插槽';
    else this.lab_des1.text = video ? '您可以观看视频或金币购买加快项目的制作' : '您可以通过金币购买加快项目的制作';
    const v = this.btn_lookVideo;
    if (buy) {
      v.label = '';
      v.labelPadding = '0,0,0,0';
      this.img_video.x = v.width / 2;
    } else {
      v.label = '-' + TimeFormatHM(this.mVideoSaving);
      this.img_video.x = v.width / 2 - kVideoPictureShift;
      // The saving stands right of the picture.
      v.labelPadding = '0,0,0,' + (this.img_video.x + this.img_video.width / 2);
    }
    const free = guideIsFree();
    this.btn_glod.label = free ? '加速' : String(this.mGoldPrice);
    if (free) {
      if (video) this.guide1.play(0, true);
      else this.guide2.play(0, true);
    }
  }

  /** Gold: the price of the opening, free at the guide's speed-up though the gold must cover it. */
  OnGlodClick(): void {
    if (this.mClosed) return;
    const price = this.mGoldPrice;
    if (price <= PlayerAttributes.Gold) {
      this.mOperation = kSlotPaidGold;
      if (!guideIsFree()) PlayerAttributes.ChangeGold(-price, this.mType === kSlotPopupBuy ? '制作插槽' : '加速生产');
      this.Deliver({ type: this.mType, Operation: kSlotPaidGold, loseTime: 0 });
    } else {
      EventBus.Instance.event(GameEvent.kGoldNotEnough);
    }
    this.close();
  }

  /** One rewarded video; the popup stays open until the host reports. */
  OnLookVideoClick(): void {
    if (this.mClosed) return;
    const answered = (watched: boolean): void => {
      // A report after the popup closed another way delivers nothing.
      if (this.mClosed) return;
      if (watched) {
        this.mOperation = kSlotPaidVideo;
        this.Deliver({ type: this.mType, Operation: kSlotPaidVideo, loseTime: this.mType === kSlotPopupSpeedUp ? this.mVideoSaving : 0 });
      }
      this.close();
    };
    this.mVideo.Ask(kSlotVideoReason, () => answered(true), () => answered(false));
  }

  private Deliver(result: SlotPopupResult): void {
    const fn = this.mCallback;
    this.mCallback = null;
    if (!fn) return;
    try {
      fn(result);
    } catch (e) {
      console.error('SlotPopupUI 结果处理失败', e);
    }
  }

  private onClickClose(): void {
    this.close();
  }

  override onClosed(_type: string): void {
    this.mClosed = true;
    this.mCallback = null;
    this.guide1.stop();
    this.guide2.stop();
    PopupHtUI.Hide();
  }

  override destroy(destroyChildren = true): void {
    // Destroyed while open (the end of a game): a later video report finds it closed.
    this.mClosed = true;
    this.mCallback = null;
    super.destroy(destroyChildren);
  }
}
