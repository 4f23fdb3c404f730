// The island treasure box beside the bag. A common box shows its rewards to collect, or to collect
// twice after a video; a locked box opens with a lock pick or a video first. The rewards go into
// the bag when they fit, else (after a doubling video) into the mailbox, else the bag-full
// prompt offers an expansion and the collection is tried again after it. Gold goes to the
// player's gold. A finished collection closes the bag screen.
import { Handler } from '../engine/core';
import type { Image, Label, UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { RewardedVideo } from '../Core/RewardedVideo';
import { ItemConfig } from '../Core/ItemConfig';
import { Ports } from '../Core/Ports';
import { ShowTips } from '../Core/TipsManager';
import { ItemStack, kGoldItemId } from '../Core/tables/ConfigTypes';
import { CurrentLevel, StackCount } from '../world/CurrentLevel';
import { PlayerAttributes } from '../world/PlayerAttributes';
import { ShowKnapsckFillTip } from './KnapsackFillTipUI';
import { KnapsackManager } from './KnapsackManager';
import { IslandBoxKind, type IslandBox } from './IslandBox';
import { CentreRowList } from './KnapsackPopupRows';
import type { KnapsackScreen } from './KnapsackScreen';

export const kNoLockPickTip = '没有开锁器';
/** The tip of island rewards sent to the mailbox (the island's own text, without "！"). */
export const kIslandBoxMailTip = '您的背包已满,已放入邮箱';
export const kLockPickItemId = 2029;
export const kUnlockVideoReason = '双倍奖励';
export const kDoubleVideoReason = '双倍';
const kIslandGoldReason = '岛屿宝箱';

function isIslandBox(item: unknown): item is IslandBox {
  if (!item || typeof item !== 'object') return false;
  const r = item as Partial<IslandBox>;
  return (r.GGetType === IslandBoxKind.Common || r.GGetType === IslandBoxKind.Locked) && Array.isArray(r.BoxRewards);
}

export class KnapsackIslandBox {
  /** The unlock's and the double claim's video: one out at a time. */
  private readonly mVideo = new RewardedVideo();
  /** Rewards of a collection under way. */
  rRewards: ItemStack[] | null = null;
  /** The box being collected. */
  cIslandItem: IslandBox | null = null;
  /** The double button was pressed during this opening. */
  bIslandRewardLookVideoGet = false;
  /** The box on show, so that a late video answer acts only on it. */
  private mShownIslandItem: IslandBox | null = null;
  private readonly mScreen: KnapsackScreen;

  constructor(screen: KnapsackScreen) {
    this.mScreen = screen;
  }

  OpenIslandBox(item: unknown): void {
    if (!isIslandBox(item)) {
      console.error('KnapsackUI.OpenIslandBox 不是岛屿宝箱');
      return;
    }
    const view = this.mScreen.View;
    if (!view) {
      console.error('KnapsackUI 已经销毁');
      return;
    }
    EventBus.Instance.on(GameEvent.kKnapsackExpand, this, this.OnGetIslandRewards);
    EventBus.Instance.on(GameEvent.kExplandBagFaild, this, this.OnExplandBagFaild);
    this.bIslandRewardLookVideoGet = false;
    this.rRewards = null;
    if (!this.mScreen.openKnapsack()) return;
    view.box_island.visible = true;
    view.img_island.skin = item.Icon;
    view.lab_islandBoxName.text = item.Name;
    this.mShownIslandItem = item;
    if (item.GGetType === IslandBoxKind.Common) this.IslandComShow(item);
    else this.IslandLockBoxShow(item);
  }

  IslandComShow(item: IslandBox): void {
    const view = this.mScreen.View;
    if (!view) return;
    view.lockBox.visible = false;
    view.comBox.visible = true;
    const rewards = item.BoxRewards;
    const list = view.islandBoxItems;
    list.renderHandler = new Handler(this, this.OnRenderIslandBoxItems, null, false);
    CentreRowList(list, rewards);
    view.btn_collection.offAll('click');
    view.btn_double.offAll('click');
    view.btn_collection.on('click', this, this.OnCollection, [rewards, item]);
    view.btn_double.on('click', this, this.OnDoubleCollection, [rewards, item]);
  }

  IslandLockBoxShow(item: IslandBox): void {
    const view = this.mScreen.View;
    if (!view) return;
    view.lockBox.visible = true;
    view.comBox.visible = false;
    view.btn_lockOpen.offAll('click');
    view.btn_lookVideo.offAll('click');
    view.btn_lockOpen.on('click', this, this.OnOpenIslandLockBox, [item]);
    view.btn_lookVideo.on('click', this, this.OnVideoOpenIslandLockBox, [item]);
  }

  OnRenderIslandBoxItems(cell: UINode, index: number): void {
    const stack = this.mScreen.View?.islandBoxItems.array?.[index] as ItemStack | undefined;
    if (!stack) return;
    const gold = stack.Id === kGoldItemId;
    (cell.getChildByName('icon') as Image).skin = gold ? 'icon_ui/coin_icon_01.png' : (ItemConfig.GetItemConfigById(stack.Id)?.Icon ?? '');
    (cell.getChildByName('lab_num') as Label).text = String(stack.Num);
    cell.offAll('click');
    if (!gold) cell.on('click', this, this.OnShowItemInfo, [stack.Id]);
  }

  /** The information popup of a reward; its make button closes the bag screen first. */
  OnShowItemInfo(id: number): void {
    EventBus.Instance.event(GameEvent.kShowItemInfoPop, [id, () => this.mScreen.onClosed()]);
  }

  OnOpenIslandLockBox(item: IslandBox): void {
    if (KnapsackManager.SpendItems([new ItemStack(kLockPickItemId, 1)])) {
      this.IslandComShow(item);
      EventBus.Instance.event(GameEvent.kOpenLockBox, [item]);
    } else {
      ShowTips(kNoLockPickTip);
    }
  }

  OnVideoOpenIslandLockBox(item: IslandBox): void {
    this.mVideo.Ask(kUnlockVideoReason, () => {
      // The box opens for the watched video even when the screen was closed meanwhile.
      EventBus.Instance.event(GameEvent.kOpenLockBox, [item]);
      if (this.isShowingIslandBox(item)) this.IslandComShow(item);
    });
  }

  OnCollection(rewards: ItemStack[], item: IslandBox): void {
    this.rRewards = rewards;
    this.cIslandItem = item;
    this.OnGetIslandRewards();
  }

  OnDoubleCollection(rewards: ItemStack[], item: IslandBox): void {
    this.bIslandRewardLookVideoGet = true;
    this.mVideo.Ask(kDoubleVideoReason, () => {
      if (!this.isShowingIslandBox(item)) {
        console.error('KnapsackUI 宝箱已经关闭，双倍奖励未发放');
        return;
      }
      this.OnCollection(
        rewards.map((s) => new ItemStack(s.Id, s.Num * 2)),
        item,
      );
    });
  }

  /**
   * Delivers the pending rewards: into the bag when they fit; else, after a video, into the
   * mailbox; else the bag-full prompt, tried again after each expansion. Gold goes to the
   * player's gold, never into the bag.
   */
  OnGetIslandRewards(): void {
    const list = this.rRewards;
    if (!list) return;
    let gold = 0;
    const items: ItemStack[] = [];
    for (const s of list) {
      if (s.Id === kGoldItemId) gold += s.Num;
      else items.push(s);
    }
    const fits = KnapsackManager.TrySaveItems(items);
    if (!fits && !this.bIslandRewardLookVideoGet) {
      ShowKnapsckFillTip();
      return;
    }
    if (fits) {
      KnapsackManager.AddItems(items, true);
    } else {
      ShowTips(kIslandBoxMailTip);
      Ports.Mail.addMails(items);
      for (const s of items) EventBus.Instance.event(GameEvent.kShowReceiveItemTips, s);
    }
    CurrentLevel()?.CountGathered(StackCount(items));
    if (gold > 0) PlayerAttributes.ChangeGold(gold, kIslandGoldReason);
    this.CollectionOver(list);
  }

  CollectionOver(_rewards: ItemStack[]): void {
    const item = this.cIslandItem;
    this.rRewards = null;
    if (item) EventBus.Instance.event(GameEvent.kRefreshIslandItemCount, item);
    this.stopIslandEvents();
    this.mScreen.onClosed();
  }

  OnExplandBagFaild(): void {
    this.stopIslandEvents();
    this.mScreen.onClosed();
  }

  private stopIslandEvents(): void {
    EventBus.Instance.off(GameEvent.kKnapsackExpand, this, this.OnGetIslandRewards);
    EventBus.Instance.off(GameEvent.kExplandBagFaild, this, this.OnExplandBagFaild);
  }

  private isShowingIslandBox(item: IslandBox): boolean {
    const view = this.mScreen.View;
    return !!view && view.visible && view.box_island.visible && this.mShownIslandItem === item;
  }

  /** The screen closed: no collection waits for an expansion any more. */
  onScreenClosed(): void {
    this.stopIslandEvents();
    this.rRewards = null;
    this.mShownIslandItem = null;
  }

  destroy(): void {
    EventBus.Instance.offAllCaller(this);
    this.rRewards = null;
    this.cIslandItem = null;
    this.mShownIslandItem = null;
  }
}
