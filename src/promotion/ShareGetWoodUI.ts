// The once-per-save offer of 50 wood for sharing the game, or three times that for a rewarded video
// after the share. Only WeChat openers make it (build mode and the craft screen test the host).
import { EventBus } from '../Core/EventBus';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { GetSDK } from '../Core/GetSDK';
import { RewardedVideo } from '../Core/RewardedVideo';
import { ItemConfig } from '../Core/ItemConfig';
import { Ports, kBagFullToMailTip } from '../Core/Ports';
import { ShowTips } from '../Core/TipsManager';
import { ItemStack } from '../Core/tables/ConfigTypes';
import * as ui from '../ui/ShareGetWoodUI.layout';
import { PopupHtUI } from './PopupHtUI';

const kWoodId = 2092;
const kWoodNum = 50;
const kVideoFactor = 3;
/** Where the moving parts stand, as offsets from the frame's centre (before, after the share). */
const kLineBefore = 99;
const kLineAfter = 57;
const kItemAfter = -36;

export class ShareGetWoodUI extends ui.ShareGetWoodUI {
  private readonly mVideo = new RewardedVideo();
  readonly iItem: ItemStack;
  /** The claim still to come is open (the offer pays once). */
  mIsTenMuGet = true;
  private docancel: (() => void) | null;

  constructor(onCancel?: (() => void) | null) {
    super();
    this.autoDestroyAtClosed = true;
    this.docancel = onCancel ?? null;
    this.iItem = new ItemStack(kWoodId, kWoodNum);
    this.aIcon.skin = ItemConfig.GetItemConfigById(kWoodId)?.Icon ?? '';
    this.lab_num.text = String(kWoodNum);
    this.SetShared(false);
    this.btn_confirm.on('click', this, this.OnShare);
    this.btn_get.on('click', this, this.OnVoideGet);
    this.btn_comGet.on('click', this, this.OnComGet);
    this.btn_close.on('click', this, this.closeSelf);
    PopupHtUI.addChild(this);
  }

  private SetShared(shared: boolean): void {
    const cy = this.frame.height / 2;
    this.line.y = cy + (shared ? kLineAfter : kLineBefore);
    this.Item.y = cy + (shared ? kItemAfter : 0) - this.Item.height / 2;
    this.labtip1.visible = !shared;
    this.btn_confirm.visible = !shared;
    this.boxGetButton.visible = shared;
    this.labTip2.visible = shared;
  }

  OnShare(): void {
    GetSDK().ShareGame('分享游戏获的木头', (ok: boolean) => {
      if (this.destroyed) return;
      if (!ok) {
        ShowTips('分享失败');
        return;
      }
      GameData.IsShareGetWood = true;
      this.SetShared(true);
    });
  }

  OnComGet(): void {
    this.Claim(this.iItem.Num);
  }

  OnVoideGet(): void {
    this.mVideo.Ask('获取3倍奖励木头', () => this.Claim(Math.floor(this.iItem.Num * kVideoFactor)));
  }

  /** The wood into the bag, or to the mailbox when the bag cannot take it all; then closed. */
  private Claim(count: number): void {
    if (!this.mIsTenMuGet) return;
    this.mIsTenMuGet = false;
    const stack = new ItemStack(kWoodId, count);
    if (Ports.Bag.getCanSaveItem(stack)) {
      Ports.Bag.AddItems([stack], true);
    } else {
      ShowTips(kBagFullToMailTip);
      EventBus.Instance.event(GameEvent.kShowReceiveItemTips, [stack]);
      Ports.Mail.addMail(stack);
    }
    if (this.isShowing) this.close();
  }

  closeSelf(): void {
    const cancel = this.docancel;
    this.docancel = null;
    if (cancel) cancel();
    this.close();
  }

  override onClosed(type: string): void {
    // A tap beside the panel gives up the offer as the cross does.
    const cancel = type === 'side' ? this.docancel : null;
    this.docancel = null;
    PopupHtUI.Hide();
    if (cancel) cancel();
  }
}
