// The work-queue dialog: the free and total queues, the timed queues in use with their
// countdowns, and the four ways to add a queue for a limited time (a video, or 10, 15 or 99
// gold). Each opening makes a new dialog, which destroys itself when it closes.
import { engine } from '../engine/core';
import { Image as ImageNode, type Button, type Image, type Label } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameConst } from '../Core/GameConst';
import { GameEvent } from '../Core/GameEvent';
import { AskRewardedVideo } from '../Core/RewardedVideo';
import { kMaxWorkingQueues } from '../Core/ItemConfig';
import { ShowTips } from '../Core/TipsManager';
import { PopupHtUI } from '../promotion/PopupHtUI';
import * as ui from '../ui/CraftExpandUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';
import type { CmpProduce } from './CmpProduce';
import { TimeFormatHMS } from '../Core/TimeFormat';
import {
  AddWorkingQueue,
  kVideoWorkingFlowKind,
  StartWorkingFlowTimer,
  WorkingFlowKindOfPrice,
  WorkingFlowNow,
  WorkingFlowTimers,
} from './WorkingFlowTimers';

/** The reason given with the video. */
export const kExpandVideoReason = '扩展背包';
/** The reason given with the gold payment. */
export const kExpandGoldReason = '金币扩展工作队列';
export const kLackTitle = '可用工作队列不足';
export const kAtCapTip = '已经达到上线！';
/** How far the gold offers move left on a host without video. */
const kNoVideoShift = 40;
const kKinds = 4;

export class CraftExpandUI extends ui.CraftExpandUI {
  /** Opened by a refused start: titled as a shortage and on the offers panel while below the cap. */
  readonly mLack: boolean;
  private readonly mCells1: Image[] = [];
  private readonly mCells2: Image[] = [];
  private readonly mCellsCenter: Image[] = [];
  private mBound = false;

  constructor(lack = false) {
    super();
    this.mLack = lack === true;
    this.autoDestroyAtClosed = true;
    const panel = this.Image_CountDown;
    for (let k = 1; k <= kKinds; k++) {
      this.mCells1.push(this.cellOf(panel, 'img_countdown1_' + k));
      this.mCells2.push(this.cellOf(panel, 'img_countdown2_' + k));
      this.mCellsCenter.push(this.cellOf(panel, 'img_center' + k));
    }

    if (!GameConst.SupportVideo()) {
      this.Image1.visible = false;
      this.Button_1.visible = false;
      for (const n of [this.Image2, this.Image3, this.Image4, this.Button_2, this.Button_3, this.Button_4]) n.x -= kNoVideoShift;
    }
    this.setInfo();
    EventBus.Instance.on(GameEvent.kCraftWorkflowChanged, this, this.setInfo);
    PopupHtUI.addChild(this);
    if (this.mLack) {
      this.Lable.text = kLackTitle;
      if (PlayerAttributes.WorkingMax < kMaxWorkingQueues) this.onClaim();
    }
    engine.timer.loop(1000, this, this.refreshCountdowns);
    this.popup();
  }

  private cellOf(panel: Image, name: string): Image {
    const n = panel.getChildByName<Image>(name);
    if (n) return n;
    // A cell missing from the layout stays an unattached picture, so the dialog still works.
    console.error('CraftExpandUI 布局缺少 ' + name);
    return new ImageNode();
  }

  /** Draws the counts, and the countdown panel when a timer is in use. */
  setInfo(): void {
    if (this.destroyed) return;
    const total = PlayerAttributes.WorkingMax;
    const free = total - PlayerAttributes.Working;
    const atCap = total >= kMaxWorkingQueues;
    const num = free + '/' + total;
    const canUse = '可用工作队列：' + free;

    this.lab_num.text = num;
    this.lab_des1.text = canUse;
    this.lab_des2.visible = !atCap;
    this.lab_max.visible = atCap;
    this.btn_expand.disabled = atCap;

    const T = WorkingFlowTimers;
    const used1 = T.workingFlow1 !== 0;
    const used2 = T.workingFlow2 !== 0;
    if (!used1 && !used2) {
      this.Image_CountDown.visible = false;
      this.Image_Expand.visible = true;
      return;
    }
    this.Image_CountDown.visible = true;
    this.Image_Expand.visible = false;
    this.Image_Claim.visible = false;
    this.lab_numCountdown.text = num;
    this.lab_canUseCoundown.text = canUse;
    this.lab_expandCountdown.visible = !atCap;
    this.lab_maxCountdown.visible = atCap;
    this.btn_expandCountdown.disabled = atCap;

    const both = used1 && used2;
    const single = both ? 0 : used1 ? T.workingFlow1Type : T.workingFlow2Type;
    for (let k = 1; k <= kKinds; k++) {
      this.mCells1[k - 1].visible = both && T.workingFlow1Type === k;
      this.mCells2[k - 1].visible = both && T.workingFlow2Type === k;
      this.mCellsCenter[k - 1].visible = !both && single === k;
    }
    this.lab_countdown1.visible = both;
    this.lab_countdown2.visible = both;
    this.lab_countdownCenter.visible = !both;
    this.refreshCountdowns();
  }

  /** Writes each shown countdown from its timer. */
  private refreshCountdowns(): void {
    if (this.destroyed || !this.Image_CountDown.visible) return;
    const now = WorkingFlowNow();
    const T = WorkingFlowTimers;
    if (this.lab_countdownCenter.visible) {
      const end = T.workingFlow1 !== 0 ? T.workingFlow1 : T.workingFlow2;
      this.writeCountdown(this.lab_countdownCenter, end, now);
    }
    if (this.lab_countdown1.visible) this.writeCountdown(this.lab_countdown1, T.workingFlow1, now);
    if (this.lab_countdown2.visible) this.writeCountdown(this.lab_countdown2, T.workingFlow2, now);
  }

  private writeCountdown(label: Label, end: number, now: number): void {
    label.text = end !== 0 ? TimeFormatHMS(end - now) : '';
  }

  /** The offers panel, over the other two. */
  onClaim(): void {
    this.Image_Claim.visible = true;
    this.Image_Expand.visible = false;
    this.Image_CountDown.visible = false;
  }

  /** A queue for one watched video; the dialog closes at once and the result comes later. */
  onExpand(): void {
    AskRewardedVideo(kExpandVideoReason, () => {
      AddWorkingQueue();
      StartWorkingFlowTimer(kVideoWorkingFlowKind, WorkingFlowNow());
      EventBus.Instance.event(GameEvent.kPlayerAttributeChange);
    });
    this.close();
  }

  /** A queue for gold at the price of its kind (10, 15 or 99); refused at the cap. */
  onExpandWithGold(price: number): void {
    const kind = WorkingFlowKindOfPrice(price);
    if (!kind) {
      console.error('CraftExpandUI.onExpandWithGold 无效的价格: ' + price);
      return;
    }
    if (PlayerAttributes.WorkingMax >= kMaxWorkingQueues) {
      ShowTips(kAtCapTip);
      return;
    }
    if (price <= PlayerAttributes.Gold) {
      PlayerAttributes.ChangeGold(-price, kExpandGoldReason);
      AddWorkingQueue();
      EventBus.Instance.event(GameEvent.kPlayerAttributeChange);
      StartWorkingFlowTimer(kind.Kind, WorkingFlowNow());
    } else {
      EventBus.Instance.event(GameEvent.kGoldNotEnough);
    }
    this.close();
  }

  override onOpened(): void {
    if (this.mBound) return;
    this.mBound = true;
    const close = this.onClickClose;
    for (const n of [this.btn_close, this.btn_1, this.Image_CloseCountdown, this.btn_closeCountdown, this.Image_Close]) n.on('click', this, close);
    this.btn_expand.on('click', this, this.onClickExpand, [this.btn_expand]);
    this.btn_expandCountdown.on('click', this, this.onClickExpand, [this.btn_expandCountdown]);
    this.Button_1.on('click', this, this.onExpand);
    this.Button_2.on('click', this, this.onExpandWithGold, [10]);
    this.Button_3.on('click', this, this.onExpandWithGold, [15]);
    this.Button_4.on('click', this, this.onExpandWithGold, [99]);
  }

  private onClickClose(): void {
    this.close();
  }

  private onClickExpand(button: Button): void {
    // A disabled button takes no taps on the page; a click raised on it by other means is ignored too.
    if (button.disabled) return;
    this.onClaim();
  }

  override onClosed(_type: string): void {
    engine.timer.clear(this, this.refreshCountdowns);
    EventBus.Instance.off(GameEvent.kCraftWorkflowChanged, this, this.setInfo);
    PopupHtUI.Hide();
  }
}

/**
 * The work-queue test of a start on a device: an idle device may start a run only while a queue
 * is free; one already producing starts further runs in its other slots without one. The count
 * of busy queues is the last recount's, so a start does not change it. A refused start opens
 * the dialog in its shortage form. True: the start may go on.
 */
export function CheckWorkQueueForStart(produce: CmpProduce): boolean {
  if (PlayerAttributes.WorkingMax - PlayerAttributes.Working <= 0 && !produce.checkIsProducing()) {
    new CraftExpandUI(true);
    return false;
  }
  return true;
}
