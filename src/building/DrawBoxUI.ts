// The draw box dialog: the player takes one random stack at a time out of a box of up to six
// (a lucky box, an island's box). The first draw from a full box is free; any other costs one
// rewarded video or 2 gold. The box is filled anew 60 s after its last fill, counted down in
// the dialog, and as soon as its last stack has been drawn. An empty box (a fill that found
// nothing to give) draws nothing and takes nothing. The UI manager makes the dialog for one
// opening; it destroys itself when it closes.
import { BindAwardCell, FillAwardCells, type AwardCell } from '../islands/AwardCells';
import { EventBus } from '../Core/EventBus';
import { GameConst } from '../Core/GameConst';
import { GameEvent } from '../Core/GameEvent';
import { RewardedVideo } from '../Core/RewardedVideo';
import { RandomArray } from '../Core/MathUtil';
import { EveryTaskType, ItemStack } from '../Core/tables/ConfigTypes';
import { TimeFormatHM } from '../Core/TimeFormat';
import { ShowTips } from '../Core/TipsManager';
import { Handler } from '../engine/core';
import type { UINode } from '../engine/ui';
import { KnapsackManager, kBagFullToMailTip } from '../inventory/KnapsackManager';
import { TaskManager } from '../progression/TaskManager';
import { GetRewardsUI } from '../progression/GetRewardsUI';
import { MailBox } from '../progression/MailBox';
import * as ui from '../ui/DrawBoxUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';
import { IsDrawBoxSource, type DrawBoxSource } from '../Core/DrawBoxSource';

/** Stacks of a full box, the only count that offers the free draw. */
const kFullBox = 6;
/** Age in ms after which the open dialog fills its box anew. */
export const kDrawBoxRefreshTime = 60000;
const kDrawGold = 2;
const kGoldReason = '宝箱抽奖';
const kVideoReason = '广告箱子';
const kRefreshPrefix = '刷新：';

export class DrawBoxUI extends ui.DrawBoxUI {
  /** One video at a time: a second tap while one plays would draw twice. */
  private readonly mVideo = new RewardedVideo();
  /** The box shown; none once the dialog is destroyed. */
  mData: DrawBoxSource | null;
  private readonly mCells: AwardCell[] = [];
  /** Whole seconds now written in the countdown, -1 when none. */
  private mShownSeconds = -1;

  constructor(source: unknown) {
    super();
    this.autoDestroyAtClosed = true;
    if (IsDrawBoxSource(source)) {
      this.mData = source;
    } else {
      console.error('DrawBoxUI: 无效的箱子数据', source);
      this.mData = null;
    }
    const data = this.mData;
    if (data) {
      this.lab_title.text = data.Title;
      if (GameConst.kIsOpenUpperIsland && data.Icon) this.pIcon.skin = data.Icon;
    }
    this.lab_refreshTime.text = '';
    this.btn_close.on('click', this, this.OnClose);
    this.btn_ok.on('click', this, this.OnDrawAward);
    this.btn_free.on('click', this, this.OnDrawAward);
    this.btn_glod.on('click', this, this.OnGlodClick);
    this.awardsList.renderHandler = new Handler(this, this.updateItem, null, false);
    this.RefreshList();
    this.visible = true;
  }

  /** The list and the draw buttons from the box's stacks of this moment. */
  RefreshList(): void {
    const items = this.mData?.Items ?? [];
    const list = this.awardsList;
    list.array = FillAwardCells(items, this.mCells);
    list.refresh();
    const full = items.length === kFullBox;
    this.btn_free.visible = full;
    this.boxGoldAndVideo.visible = !full;
  }

  /** A cell shows its stack; a tap on it opens the item's information. */
  updateItem(cell: UINode, index: number): void {
    BindAwardCell(cell, this.mCells[index], this, this.OnShowItemInfo);
  }

  /** The item's information popup; its make button closes this dialog. */
  OnShowItemInfo(id: number): void {
    EventBus.Instance.event(GameEvent.kShowItemInfoPop, [id, Handler.create(this, this.OnClose)]);
  }

  /** The free draw from a full box, else a draw after a rewarded video watched to the end. */
  OnDrawAward(): void {
    if (!this.HasStacks()) return;
    if (this.mData!.Items!.length === kFullBox) {
      this.GetRandAward();
      return;
    }
    this.mVideo.Ask(kVideoReason, () => {
      // A video that ends after the dialog has gone draws nothing.
      if (this.destroyed || !this.mData) return;
      if (this.HasStacks()) this.GetRandAward();
    });
  }

  /** A draw for 2 gold; with less, "GoldNotEnough" and nothing spent or drawn. */
  OnGlodClick(): void {
    if (!this.HasStacks()) return;
    if (PlayerAttributes.Gold >= kDrawGold) {
      PlayerAttributes.ChangeGold(-kDrawGold, kGoldReason);
      this.GetRandAward();
    } else {
      EventBus.Instance.event(GameEvent.kGoldNotEnough);
    }
  }

  /** One random stack into the bag (or the mailbox when the bag cannot take it), out of the box. */
  GetRandAward(): void {
    const data = this.mData;
    const picked = data?.Items ? RandomArray(data.Items) : undefined;
    if (!data || !picked) return;
    TaskManager.Instance?.UpdateEDProgress(EveryTaskType.AreaDrawBox, 1);
    const stack = new ItemStack(picked.Id, picked.Num);
    if (KnapsackManager.getCanSaveItem(stack)) {
      KnapsackManager.AddItems([stack], true);
    } else {
      ShowTips(kBagFullToMailTip);
      EventBus.Instance.event(GameEvent.kShowReceiveItemTips, [stack]);
      MailBox.addMail(stack);
    }
    data.ReceiveItem(stack.Id);
    new GetRewardsUI([stack]).popup();
    if (!data.Items || data.Items.length === 0) {
      data.RefrehAwardItems();
      data.RefreshStartTime = Date.now();
    }
    this.RefreshList();
  }

  /** Every frame: the countdown to the next fill, and the fill when it is due. */
  OnUpdate(): void {
    const data = this.mData;
    if (!data) return;
    const now = Date.now();
    const start = data.RefreshStartTime;
    if (!data.Items || start === undefined || !Number.isFinite(start) || now - start > kDrawBoxRefreshTime) {
      data.RefrehAwardItems();
      this.RefreshList();
      data.RefreshStartTime = now;
      this.lab_refreshTime.visible = false;
      this.mShownSeconds = -1;
      return;
    }
    this.lab_refreshTime.visible = true;
    const left = kDrawBoxRefreshTime - (now - start);
    const seconds = Math.floor(left / 1000);
    if (seconds !== this.mShownSeconds) {
      this.mShownSeconds = seconds;
      this.lab_refreshTime.text = kRefreshPrefix + TimeFormatHM(left);
    }
  }

  OnClose(): void {
    this.close();
  }

  /** Closing by any way: the UI manager forgets the dialog, which then goes. */
  override onClosed(_type: string): void {
    EventBus.Instance.event(GameEvent.kCloseDrawBoxUI);
    this.visible = false;
  }

  override destroy(destroyChildren = true): void {
    this.mData = null;
    super.destroy(destroyChildren);
  }

  /** A draw needs a stack in the box; an empty one takes nothing. */
  private HasStacks(): boolean {
    const items = this.mData?.Items;
    if (items && items.length > 0) return true;
    console.error('DrawBoxUI: 箱子是空的，无法抽取');
    return false;
  }
}
