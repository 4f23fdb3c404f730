// The dialog of an island's video box: its contents, given after a rewarded video. The visit
// makes one at each tap on the box's marker; it destroys itself when it closes. The list shown
// is the visit's own, so every dialog of one box during a visit shows the same contents.
import { Handler } from '../engine/core';
import type { UINode } from '../engine/ui';
import { GiveToBagOrMail } from '../progression/BagOrMail';
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import type { IslandItem } from './IslandItem';
import { RewardedVideo } from '../Core/RewardedVideo';
import type { ItemStack } from '../Core/tables/ConfigTypes';
import * as ui from '../ui/PreciousBoxUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';
import { BindAwardCell, FillAwardCells, type AwardCell } from './AwardCells';

export const kPreciousBoxVideoReason = '广告箱子';
/** The island box's own wording of the bag-full tip. */
export const kPreciousBoxFullTip = '您的背包已满,已放入邮箱';

/**
 * Each box's video offer, shared by every dialog made for the box: one video out at a time and
 * the box paid once, whatever taps, dialogs or answers follow.
 */
const sBoxVideos = new WeakMap<IslandItem, RewardedVideo>();

function BoxVideo(item: IslandItem): RewardedVideo {
  let video = sBoxVideos.get(item);
  if (!video) {
    video = new RewardedVideo(true);
    sBoxVideos.set(item, video);
  }
  return video;
}

export class PreciousBoxUI extends ui.PreciousBoxUI {
  readonly islandItem: IslandItem;
  /** The box's `BoxRewards` list itself. */
  readonly lGetRewards: ItemStack[];
  private readonly mCells: AwardCell[] = [];

  constructor(item: IslandItem) {
    super();
    this.autoDestroyAtClosed = true;
    this.islandItem = item;
    this.lGetRewards = item.BoxRewards ?? [];
    this.btn_close.on('click', this, this.CloseSelf);
    this.btn_exit.on('click', this, this.CloseSelf);
    this.btn_collection.on('click', this, this.OnCollection);
    this.awardsList.renderHandler = new Handler(this, this.OnUpdateItem, null, false);
    this.InitRewards();
  }

  InitRewards(): void {
    this.awardsList.array = FillAwardCells(this.lGetRewards, this.mCells);
    this.awardsList.refresh();
  }

  /** A cell shows its stack; a tap on it opens the item's information. */
  OnUpdateItem(cell: UINode, index: number): void {
    BindAwardCell(cell, this.mCells[index], this, this.OnShowItemInfo);
  }

  /** The item's information popup; its make button closes this dialog. */
  OnShowItemInfo(id: number): void {
    EventBus.Instance.event(GameEvent.kShowItemInfoPop, [id, Handler.create(this, this.CloseSelf)]);
  }

  /** After a watched video the box is given; a video not watched leaves the dialog as it is. */
  OnCollection(): void {
    BoxVideo(this.islandItem).Ask(kPreciousBoxVideoReason, () => {
      // Answered after the visit ended (the dialog gone with it), the player is still paid.
      this.GetIslandRewards();
      this.CloseSelf();
    });
  }

  /** Pays the box into the bag, or all of it to the mailbox with one received tip per stack, and reports it. */
  GetIslandRewards(): void {
    GiveToBagOrMail(this.lGetRewards, {
      PayGold: (num) => PlayerAttributes.ChangeGold(num, kPreciousBoxVideoReason),
      AddTips: true,
      MailTips: true,
      FullTip: kPreciousBoxFullTip,
    });
    EventBus.Instance.event(GameEvent.kReceivedIslandItem, this.islandItem);
  }

  CloseSelf(): void {
    if (this.isShowing && !this.destroyed) this.close();
  }
}
