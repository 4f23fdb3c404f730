// The activity chest's claim dialog: the chest's rewards as listed, claimed once as they stand or
// three times over after a rewarded video. It keeps the state it was made with; a video answer
// pays only while the chest can still be claimed, so a claim is paid and recorded once.
import { Handler } from '../engine/core';
import type { UINode } from '../engine/ui';
import { GiveToBagOrMail } from './BagOrMail';
import { GameConst } from '../Core/GameConst';
import { RewardedVideo } from '../Core/RewardedVideo';
import { ItemConfig } from '../Core/ItemConfig';
import { ItemStack, TaskRewardState, kGoldItemId } from '../Core/tables/ConfigTypes';
import { PopupHtUI } from '../promotion/PopupHtUI';
import * as ui from '../ui/GetEverydayTaskRewardUI.layout';
import { PlayerAttributes, PlayerAttributeType } from '../world/PlayerAttributes';
import { TaskConfig } from './TaskConfig';
import { TaskManager } from './TaskManager';

export const kChestVideoReason = 'GetEverydayRewards';
const kGoldIcon = 'icon_ui/coin_icon_01.png';
const kCellW = 70;
const kCellGap = 10;

function payChestGold(num: number): void {
  PlayerAttributes.ModifyAttribute(PlayerAttributeType.Gold, num);
}

export class GetEverydayTaskRewardUI extends ui.GetEverydayTaskRewardUI {
  readonly nACId: number;
  readonly rewards: ItemStack[];
  /** A triple claim's video is playing: neither claim button takes a tap until it answers. */
  private readonly mVideo = new RewardedVideo();

  constructor(state: TaskRewardState, id: number, rewards: readonly ItemStack[]) {
    super();
    this.autoDestroyAtClosed = true;
    this.nACId = id;
    this.rewards = (rewards ?? []).map((s) => new ItemStack(s.Id, s.Num));
    const list = this.listItems;
    const n = this.rewards.length;
    list.renderHandler = new Handler(this, this.updateItem, null, false);
    list.width = Math.max(kCellW, kCellW * n + kCellGap * Math.max(0, n - 1));
    list.x = (this.panel.width - list.width) / 2;
    list.array = this.rewards;
    this.btn_comGet.on('click', this, this.OnConfirm, [1]);
    this.btn_get.on('click', this, this.OnConfirm, [3]);
    this.btn_close.on('click', this, this.OnClose);

    const claimed = state === TaskRewardState.Geted;
    this.geted.visible = claimed;
    this.btn_comGet.visible = !claimed;
    this.btn_get.visible = !claimed;
    this.btn_comGet.disabled = state !== TaskRewardState.CanGet;
    this.btn_get.disabled = state !== TaskRewardState.CanGet;
    if (!GameConst.SupportVideo()) {
      this.btn_get.visible = false;
      this.btn_comGet.x = ui.kButtonsCX - this.btn_comGet.width / 2;
    } else {
      this.btn_comGet.x = ui.kButtonsCX - ui.kComGetLeft - this.btn_comGet.width / 2;
    }
    PopupHtUI.addChild(this);
  }

  updateItem(cell: UINode, index: number): void {
    const stack = this.rewards[index];
    if (!stack) return;
    const icon = cell.getChildByName<UINode & { skin: string }>('pIcon');
    const num = cell.getChildByName<UINode & { text: string }>('lab_num');
    if (icon) icon.skin = stack.Id === kGoldItemId ? kGoldIcon : ItemConfig.GetItemConfigById(stack.Id)?.Icon ?? '';
    // The listed count, also for a triple claim.
    if (num) num.text = String(stack.Num);
  }

  OnConfirm(m: number): void {
    if (this.mVideo.Pending || this.destroyed) return;
    if (m !== 3) {
      this.OnGetRewards(1);
      return;
    }
    this.SetClaimButtons(false);
    const live = (): void => {
      if (!this.destroyed) this.SetClaimButtons(true);
    };
    this.mVideo.Ask(kChestVideoReason, () => {
      live();
      this.OnGetRewards(3);
    }, live);
  }

  /** Pays the chest once, m times over (1 or 3), then records the claim and closes. */
  OnGetRewards(m: number): void {
    const mgr = TaskManager.Instance;
    const row = TaskConfig.ActivityChestTable.find((r) => r.Id === this.nACId);
    // Already claimed (a late answer, another dialog of the same chest) or not reached: nothing.
    if (!mgr || !row || mgr.GetEDActivityChestState(row) !== TaskRewardState.CanGet) return;
    const times = m === 3 ? 3 : 1;
    const stacks = this.rewards.map((s) => new ItemStack(s.Id, Math.floor(times * s.Num)));
    GiveToBagOrMail(stacks, { PayGold: payChestGold, AddTips: true, MailTips: true });
    mgr.GetEDActivityChestReward(this.nACId);
    if (!this.destroyed) this.close();
  }

  private SetClaimButtons(on: boolean): void {
    this.btn_comGet.mouseEnabled = on;
    this.btn_get.mouseEnabled = on;
  }

  OnClose(): void {
    this.close();
  }

  override onClosed(_type: string): void {
    PopupHtUI.Hide();
  }
}
