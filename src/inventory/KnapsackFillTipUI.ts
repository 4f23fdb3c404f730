// The bag-full prompt: offers one expansion step for gold, or once per save for a rewarded
// video; when the bag cannot grow it says so. A caller waiting for room hears "KnapsackExpand"
// (from the bag manager, after a step) or "ExplandBagFaild" (no step will come).
//
// One prompt serves the whole run: made at the first call of `ShowKnapsckFillTip`, never destroyed.
import { EventBus } from '../Core/EventBus';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { GetSDK } from '../Core/GetSDK';
import { RewardedVideo } from '../Core/RewardedVideo';
import { PopupHtUI } from '../promotion/PopupHtUI';
import * as ui from '../ui/KnapsackFillTipUI.layout';
import { KnapsackExpandPopup, kExpandPayReason } from './KnapsackExpandPopup';
import { KnapsackManager } from './KnapsackManager';
import { PlayerAttributes } from '../world/PlayerAttributes';

export const kFillTipCanGrowText = '你可以将物品放入箱子或使用金币扩展背包';
export const kFillTipFullText = '背包无法再扩展，你可以将物品放入其它箱子';
export const kFillTipOkLabel = '确定';
/** The reason of the free step's video. */
export const kFreeExpandVideoReason = '扩展背包';
/** Horizontal offset of each button from the panel's centre line while both show. */
const kButtonOffset = 93;
/** Blanks after the price, where the coin picture stands. */
const kPriceGap = '        ';

function isQQOrToutiao(): boolean {
  const t = GetSDK().GetType();
  return t === PlatformSDKType.QQSDK || t === PlatformSDKType.ToutiaoSDK;
}

function raiseFailed(): void {
  EventBus.Instance.event(GameEvent.kExplandBagFaild);
}

export class KnapsackFillTipUI extends ui.KnapsackFillTipUI {
  private readonly mVideo = new RewardedVideo();
  /** The prompt is on the screen. */
  isOpen = false;
  /** The gold price of the bag's next step, set at each showing while the bag can grow. */
  goldNum = 0;
  /**
   * This opening ended in a step, a failure event or the short-gold event; a close without one
   * (another dialog closing every open one, say) still tells a waiting caller that no step came.
   */
  private mSettled = false;

  constructor() {
    super();
    this.closeOnSide = false;
    this.btn_bg.on('click', this, this.CloseSelf);
    this.btn_close.on('click', this, this.CloseSelf);
    this.btn_coin.on('click', this, this.onClickCion);
    this.btn_FreeExpand.on('click', this, this.onExpandBag);
  }

  /** Opens the prompt for the present state of the bag; ignored while it is open. */
  override show(): void {
    if (this.isOpen) return;
    const canGrow = KnapsackManager.isCanExpandGrid();
    const freeStep = canGrow && !GameData.IsVideoFreeExpandBag && GameConst.SupportVideo();
    this.btn_coin.visible = true;
    this.btn_FreeExpand.visible = freeStep;
    this.btn_coin.centerX = freeStep ? -kButtonOffset : 0;
    if (canGrow) {
      this.goldNum = KnapsackManager.expandConfig[KnapsackManager.KnapsackLv - 1].expense;
      this.btn_coin.label = this.goldNum + kPriceGap;
      this.lab_desc.text = kFillTipCanGrowText;
      this.img_cion.visible = true;
    } else {
      this.lab_desc.text = kFillTipFullText;
      this.btn_coin.label = kFillTipOkLabel;
      this.img_cion.visible = false;
      raiseFailed();
    }

    if (isQQOrToutiao()) {
      // These hosts hand the case to the gold confirmation at once while the share flag holds;
      // without it, the prompt keeps its offers until two steps have been taken through it.
      const handOver = GameData.ShareExpandKnapsack || (!GameData.VideoExpandKnapsack && GameData.VideoExpandKnapsackNum >= 2);
      if (handOver) {
        // Closing the confirmation without a step is giving up, as the prompt's cross is.
        if (canGrow) new KnapsackExpandPopup(this.goldNum, () => KnapsackManager.expandGrid(), raiseFailed);
        return;
      }
    }
    this.mSettled = false;
    this.isOpen = true;
    this.popup();
    PopupHtUI.addChild(this);
  }

  /** The gold button: one step for `goldNum`, "GoldNotEnough", or (bag at its end) giving up. */
  onClickCion(): void {
    this.mSettled = true;
    if (KnapsackManager.isCanExpandGrid()) {
      if (PlayerAttributes.Gold >= this.goldNum) {
        PlayerAttributes.ChangeGold(-this.goldNum, kExpandPayReason);
        this.countHostStep();
        KnapsackManager.expandGrid();
      } else {
        EventBus.Instance.event(GameEvent.kGoldNotEnough);
      }
    } else {
      raiseFailed();
    }
    this.close();
  }

  /** The video button: the one free step, granted only for a watched video. */
  onExpandBag(): void {
    this.mVideo.Ask(kFreeExpandVideoReason, () => {
      // A late second answer grants nothing more: the free step is one per save.
      if (GameData.IsVideoFreeExpandBag || !KnapsackManager.isCanExpandGrid()) return;
      this.mSettled = true;
      KnapsackManager.expandGrid();
      GameData.IsVideoFreeExpandBag = true;
      this.countHostStep();
      this.close();
    });
  }

  /** Giving up: the cross or a tap beside the panel. */
  CloseSelf(): void {
    this.mSettled = true;
    raiseFailed();
    this.close();
  }

  override onClosed(_type?: string): void {
    this.isOpen = false;
    PopupHtUI.Hide();
    if (!this.mSettled) {
      this.mSettled = true;
      raiseFailed();
    }
  }

  /** On QQ and Toutiao a step through the prompt ends the prompt's own offers. */
  private countHostStep(): void {
    if (!isQQOrToutiao()) return;
    GameData.VideoExpandKnapsack = false;
    GameData.VideoExpandKnapsackNum = GameData.VideoExpandKnapsackNum + 1;
  }
}

let sFillTip: KnapsackFillTipUI | null = null;

/** Opens the bag-full prompt (made at the first call and kept for the whole run). */
export function ShowKnapsckFillTip(): void {
  if (!sFillTip || sFillTip.destroyed) sFillTip = new KnapsackFillTipUI();
  sFillTip.show();
}

/** The prompt, once made (for tests and the test hook). */
export function GetKnapsackFillTip(): KnapsackFillTipUI | null {
  return sFillTip;
}
