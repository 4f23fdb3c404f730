// The seven-day sign-in: the days of the table in force with the claimed ones taped "已领取", and
// today's claim, once as listed or ten times over after a rewarded video. A claim pays gold at
// once and the items into the bag or, when it is full, all of them to the mailbox, shows what it
// paid and moves the cycle on by a day. Made at every opening and destroyed when it closes.
import { Handler } from '../engine/core';
import type { UINode } from '../engine/ui';
import { GiveToBagOrMail } from './BagOrMail';
import { GameConst, PlatformSDKType } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { GetSDK } from '../Core/GetSDK';
import { RewardedVideo } from '../Core/RewardedVideo';
import { ItemConfig } from '../Core/ItemConfig';
import { ItemStack, kGoldItemId } from '../Core/tables/ConfigTypes';
import { AnalyticsManager } from '../platforms/AnalyticsManager';
import { PopupHtUI } from '../promotion/PopupHtUI';
import * as ui from '../ui/SignRewardsUI.layout';
import { PlayerAttributes, PlayerAttributeType } from '../world/PlayerAttributes';
import { GetRewardsUI } from './GetRewardsUI';
import { RewardConfig, SignRewardType, type SignDayRow } from './RewardConfig';

export const kSignVideoReason = '签到获取10倍奖励';
const kBannerPlace = '签到界面';
const kGoldIcon = 'icon_ui/coin_01.png';
const kYellowCell = 'main_ui/Cellyellow.png';
const kPlainCell = 'main_ui/superbox_cell.png';
const kYellowDays = [2, 5, 7];
const kDays = 7;

type Skinned = UINode & { skin: string };
type Texted = UINode & { text: string };

function isWx(): boolean {
  return GetSDK().GetType() === PlatformSDKType.WxSDK;
}

export class SignRewardsUI extends ui.SignRewardsUI {
  /** The claim under way pays ten times over. */
  mIsTenMuGet = true;
  readonly mSignConfig: readonly SignDayRow[];
  /** The tenfold claim's video is playing: neither claim button takes a tap until it answers. */
  private readonly mVideo = new RewardedVideo();

  constructor() {
    super();
    this.autoDestroyAtClosed = true;
    this.mSignConfig = RewardConfig.GetSignConfig();
    this.btn_close.on('click', this, this.OnClose);
    this.btn_comGet.on('click', this, this.OnComGet);
    this.btn_get.on('click', this, this.OnVoideGet);
    this.InitData();
    const claimed = GameData.IsGetedDialyA;
    this.btn_close.visible = claimed;
    if (isWx()) {
      GetSDK().ShowBannerAd(kBannerPlace);
      if (claimed) PopupHtUI.addChild(this);
    }
    if (GameConst.SupportVideo()) {
      this.btn_comGet.x = ui.kSignButtonsCX - ui.kSignComGetLeft - this.btn_comGet.width / 2;
    } else {
      this.btn_get.visible = false;
      this.btn_comGet.x = ui.kSignButtonsCX - this.btn_comGet.width / 2;
    }
  }

  InitData(): void {
    this.awardsList.renderHandler = new Handler(this, this.UpdateItem, null, false);
    this.RefreshList();
  }

  RefreshList(): void {
    this.awardsList.array = this.mSignConfig.slice();
    const claimed = GameData.IsGetedDialyA;
    this.btn_comGet.disabled = claimed;
    this.btn_get.disabled = claimed;
  }

  /** Draws one day: its text, background, picture and count, and the tape once it is claimed. */
  UpdateItem(cell: UINode, index: number): void {
    const row = this.mSignConfig[index];
    if (!row) return;
    const day = index + 1;
    // Day 7 just claimed wraps the cycle to 0: every day shows as claimed until tomorrow.
    const count = GameData.GetDailyDays === 0 && GameData.IsGetedDialyA ? kDays : GameData.GetDailyDays;
    const bg = cell.getChildByName<Skinned>('bg');
    const icon = cell.getChildByName<Skinned>('aIcon');
    const num = cell.getChildByName<Texted>('lab_num');
    const dayLabel = cell.getChildByName<Texted>('lab_day');
    const tape = cell.getChildByName('geted');
    if (dayLabel) dayLabel.text = '第' + day + '天';
    if (bg) bg.skin = kYellowDays.includes(day) ? kYellowCell : kPlainCell;
    const first = row.mItemData[0];
    if (row.eSignRewardType === SignRewardType.SingleGood && first) {
      if (icon) icon.skin = first.Id === kGoldItemId ? kGoldIcon : ItemConfig.GetItemConfigById(first.Id)?.Icon ?? '';
      if (num) num.text = String(first.Num);
    } else {
      if (icon) icon.skin = row.Icon;
      if (num) num.text = '';
    }
    if (tape) tape.visible = day <= count;
  }

  OnComGet(): void {
    if (this.mVideo.Pending || GameData.IsGetedDialyA) return;
    this.mIsTenMuGet = false;
    this.OnGetSingReward();
  }

  OnVoideGet(): void {
    if (this.mVideo.Pending || GameData.IsGetedDialyA) return;
    this.mIsTenMuGet = true;
    this.mVideo.Ask(kSignVideoReason, () => this.OnGetSingReward());
  }

  /** Today's claim: the row of the cycle's day, paid once; a second call the same day pays nothing. */
  OnGetSingReward(): void {
    if (GameData.IsGetedDialyA) return;
    const row = this.mSignConfig[GameData.GetDailyDays];
    if (!row) {
      console.error('SignRewardsUI: 签到表没有第 ' + (GameData.GetDailyDays + 1) + ' 天');
      return;
    }
    const times = this.mIsTenMuGet ? 10 : 1;
    const stacks = row.mItemData.map((s) => new ItemStack(s.Id, Math.floor(times * s.Num)));
    let gold = 0;
    const payGold = (n: number): void => {
      gold += n;
      PlayerAttributes.ModifyAttribute(PlayerAttributeType.Gold, n);
    };
    GiveToBagOrMail(stacks, { PayGold: payGold, AddTips: true, MailTips: true });
    const shown = stacks.filter((s) => s.Id !== kGoldItemId);
    if (gold > 0) shown.push(new ItemStack(kGoldItemId, gold));
    new GetRewardsUI(shown).popup();
    GameData.IsGetedDialyA = true;
    GameData.DailyDays = 1;
    if (!this.destroyed) {
      this.RefreshList();
      this.close();
    }
    AnalyticsManager.Instance.Sign();
  }

  OnClose(): void {
    this.close();
  }

  override onClosed(_type: string): void {
    if (isWx()) GetSDK().HideBannerAd();
    PopupHtUI.Hide();
  }
}
