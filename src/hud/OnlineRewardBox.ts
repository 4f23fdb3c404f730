// The HUD's online reward: a claim of one random reward each time three minutes of wall-clock
// time have passed since the game began or since the last claim, paid for by one share while the
// share offer stands, else by a rewarded video.
import { Handler } from '../engine/core';
import type { Button, Image, Label, NodeDesc, UINode } from '../engine/ui';
import { GameConst } from '../Core/GameConst';
import { Game } from '../Core/GameContext';
import { GameData } from '../Core/GameData';
import { GetSDK } from '../Core/GetSDK';
import { RewardedVideo } from '../Core/RewardedVideo';
import { RandomArray } from '../Core/MathUtil';
import { Screens } from '../Core/Screens';
import { ItemStack, kGoldItemId } from '../Core/tables/ConfigTypes';
import { TimeFormatHM } from '../Core/TimeFormat';
import { ShowTips } from '../Core/TipsManager';
import { PlayerAttributes } from '../world/PlayerAttributes';
import { FindOrMake } from './HudNodes';

export const kOnlineShareMark = 'main_ui/achi_14.png';
export const kOnlineVideoMark = 'main_ui/video_button_02.png';
const kClaimText = '领取';

/** Wall-clock wait in ms between two claims. */
export const kOnlineRewardTimes = 180000;

/** The candidates of one claim, drawn with equal chance. */
export const kOnlineRewardsList: readonly ItemStack[] = [
  new ItemStack(2092, 50),
  new ItemStack(2041, 50),
  new ItemStack(2003, 50),
  new ItemStack(2042, 50),
  new ItemStack(2022, 50),
  new ItemStack(2045, 50),
  new ItemStack(kGoldItemId, 50),
];

declare module '../Core/GameContext' {
  interface GameServices {
    /**
     * Hands a reward to the player: each gold stack through `payGold`, the items into the bag when
     * it takes them all, else all of them to the mailbox. The progression provides it.
     */
    GiveToBagOrMail: (stacks: readonly ItemStack[], payGold: (num: number) => void) => void;
  }
}

function payOnlineGold(num: number): void {
  PlayerAttributes.ChangeGold(num, '在线奖励');
}

/** The button with its countdown under it and the claim mark on its corner. */
export const OnlineRewardLayout: NodeDesc & { name: string } = {
  type: 'Button',
  name: 'btn_OnlineReward',
  skin: 'main_ui/imgOnline.png',
  width: 64,
  height: 64,
  right: 100,
  top: 90,
  children: [
    { type: 'Image', name: 'ShareorVideo', skin: kOnlineVideoMark, x: 42, y: -6, width: 26, height: 26, mouseEnabled: false },
    {
      type: 'Label', name: 'lab_onlineTime', text: '03:00', x: -8, y: 62, width: 80, height: 22, fontSize: 17, bold: true,
      color: '#ffffff', stroke: 3, strokeColor: '#0b2a44', align: 'center', valign: 'middle', mouseEnabled: false,
    },
  ],
};

export class OnlineRewardBox {
  readonly btn_OnlineReward: Button;
  readonly lab_onlineTime: Label;
  readonly ShareorVideo: Image;
  /** A share asked for and not answered yet: no second one, so the reward comes once. */
  private mSharePending = false;
  /** The same for a video; its first answer, watched or not, makes "领取" live again. */
  private readonly mVideo = new RewardedVideo();
  /** The whole second last written into the countdown; -1 for the claim text. */
  private mShownSecond = Number.NaN;
  private mShownMarkShare: boolean | null = null;
  private mDestroyed = false;

  constructor(view: UINode) {
    this.btn_OnlineReward = FindOrMake<Button>(view, view, OnlineRewardLayout);
    this.lab_onlineTime = FindOrMake<Label>(view, this.btn_OnlineReward, OnlineRewardLayout.children![1] as NodeDesc & { name: string });
    this.ShareorVideo = FindOrMake<Image>(view, this.btn_OnlineReward, OnlineRewardLayout.children![0] as NodeDesc & { name: string });
    // Every game begins with a full wait.
    GameData.OnlineRewardTime = Date.now();
    // The click handler, unlike a listener, does not run while the button is disabled.
    this.btn_OnlineReward.clickHandler = new Handler(this, this.OnGetOnlineReward, null, false);
    this.Update();
  }

  /**
   * At the start, once a second (the HUD's second: the countdown is in whole seconds, and the
   * share offer's answer comes from outside at any time) and at once after a grant: the countdown
   * or the claim, then the claim mark.
   */
  Update(): void {
    this.ShowOnlineRewards();
    this.ShowShareorVideo();
  }

  ShowOnlineRewards(): void {
    const btn = this.btn_OnlineReward;
    const elapsed = Date.now() - GameData.OnlineRewardTime;
    if (elapsed <= kOnlineRewardTimes) {
      if (!btn.disabled) btn.disabled = true;
      const left = kOnlineRewardTimes - elapsed;
      const second = Math.floor(left / 1000);
      if (second !== this.mShownSecond) {
        this.mShownSecond = second;
        this.lab_onlineTime.text = TimeFormatHM(left);
      }
    } else {
      if (this.mShownSecond !== -1) {
        this.mShownSecond = -1;
        this.lab_onlineTime.text = kClaimText;
      }
      if (btn.disabled) btn.disabled = false;
    }
    const shown = GameConst.SupportVideo();
    if (btn.visible !== shown) btn.visible = shown;
  }

  /** The mark of how the next claim is paid: share or video. */
  ShowShareorVideo(): void {
    const share = GameData.ShareGetOnlineReward === true;
    if (share === this.mShownMarkShare) return;
    this.mShownMarkShare = share;
    this.ShareorVideo.skin = share ? kOnlineShareMark : kOnlineVideoMark;
  }

  OnGetOnlineReward(): void {
    if (this.mSharePending || this.mVideo.Pending) return;
    // A tap in the frame of a grant, before the button shows the new wait, claims nothing.
    if (Date.now() - GameData.OnlineRewardTime <= kOnlineRewardTimes) return;
    if (GameData.ShareGetOnlineReward) {
      this.mSharePending = true;
      GetSDK().ShareGame('分享领取在线奖励', this.OnceAnswer((shared) => {
        if (!shared) {
          ShowTips('分享失败');
          return;
        }
        GameData.ShareGetOnlineReward = false;
        this.GetOnlineRewards();
      }));
    } else {
      this.mVideo.Ask('看视频领取在线奖励', () => this.GetOnlineRewards());
    }
  }

  /** The host's answer to a share, taken once: a second call of the same callback changes nothing. */
  private OnceAnswer(fn: (ok: boolean) => void): (ok: boolean) => void {
    let answered = false;
    return (ok: boolean) => {
      if (answered) return;
      answered = true;
      this.mSharePending = false;
      fn(ok === true);
    };
  }

  /** Grants one claim: the next wait begins, one stack is drawn, shown and paid. */
  GetOnlineRewards(): void {
    GameData.OnlineRewardTime = Date.now();
    // The new wait and the mark show at once, not at the next second.
    if (!this.mDestroyed) this.Update();
    const drawn = RandomArray(kOnlineRewardsList);
    if (!drawn) return;
    const list = [new ItemStack(drawn.Id, drawn.Num)];
    Screens.GetRewardsUI(list).popup();
    Game().need('GiveToBagOrMail')(list, payOnlineGold);
  }

  /** Nothing of its own runs on timers; a claim answered after the game still pays. */
  Destroy(): void {
    this.mDestroyed = true;
    this.btn_OnlineReward.clickHandler = null;
  }
}
