// The air-drop reward screen: one random reward set, paid after a watched video. Every way out
// raises "ShowDropBoxComplete" once, on which the HUD restarts its wait for the next drop.
import { Handler } from '../engine/core';
import type { UINode } from '../engine/ui';
import { GiveToBagOrMail } from './BagOrMail';
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { GetSDK } from '../Core/GetSDK';
import { RewardedVideo } from '../Core/RewardedVideo';
import { ItemConfig } from '../Core/ItemConfig';
import { RandomArray } from '../Core/MathUtil';
import { AddToStage } from '../Core/OnStage';
import { ItemStack, kGoldItemId } from '../Core/tables/ConfigTypes';
import { PopupHtUI } from '../promotion/PopupHtUI';
import * as ui from '../ui/RewardDropBoxUI.layout';
import { PlayerAttributes, PlayerAttributeType } from '../world/PlayerAttributes';
import { RewardConfig } from './RewardConfig';

const kGoldIcon = 'icon_ui/coin_icon_01.png';

function payDropGold(num: number): void {
  PlayerAttributes.ModifyAttribute(PlayerAttributeType.Gold, num);
}

export class RewardDropBoxUI extends ui.RewardDropBoxUI {
  /** The set this drop pays. */
  readonly mItems: ItemStack[];
  /** One video at a time: a second tap while the first is playing would pay the set twice. */
  private readonly mVideo = new RewardedVideo(true);
  private mClosed = false;

  constructor() {
    super();
    const set = RandomArray(RewardConfig.kRewardsDrop) ?? [];
    this.mItems = set.map((s) => new ItemStack(s.Id, s.Num));
    const list = this.listItems;
    list.renderHandler = new Handler(this, this.updateItem, null, false);
    list.width = 92;
    list.array = this.mItems;
    this.rewardsBox.bottom = GetSDK().GetBannerAdHigh();
    this.btn_confirm.on('click', this, this.OnConfirm);
    this.btnClose.on('click', this, this.CloseSelf);
    PopupHtUI.addChild(this);
  }

  /** Puts the screen on the stage, over the HUD. */
  Show(): void {
    AddToStage(this, 'RewardDropBoxUI');
  }

  updateItem(cell: UINode, index: number): void {
    const stack = this.mItems[index];
    if (!stack) return;
    const icon = cell.findByName<UINode & { skin: string }>('pIcon');
    const num = cell.findByName<UINode & { text: string }>('lab_num');
    const name = cell.findByName<UINode & { text: string }>('lab_name');
    const cfg = stack.Id === kGoldItemId ? null : ItemConfig.GetItemConfigById(stack.Id);
    if (icon) icon.skin = stack.Id === kGoldItemId ? kGoldIcon : cfg?.Icon ?? '';
    if (num) num.text = String(stack.Num);
    if (name) name.text = stack.Id === kGoldItemId ? '金币' : cfg?.Name ?? '';
  }

  OnConfirm(): void {
    if (this.mClosed) return;
    this.mVideo.Ask('看广告获取空投', () => {
      this.Pay();
      this.CloseSelf();
    }, () => this.CloseSelf());
  }

  private Pay(): void {
    GiveToBagOrMail(this.mItems, { PayGold: payDropGold });
  }

  CloseSelf(): void {
    if (this.mClosed) return;
    this.mClosed = true;
    EventBus.Instance.event(GameEvent.kShowDropBoxComplete);
    this.removeSelf();
    this.destroy();
  }

  protected override onDestroy(): void {
    // Destroyed without closing (the game ended): a late video answer still pays, nothing else runs.
    this.mClosed = true;
    PopupHtUI.Hide();
    super.onDestroy();
  }
}
