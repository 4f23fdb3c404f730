// The daily task screen: the nine daily tasks with today's progress and a go or claim button each,
// today's points on the activity bar and the three chest markers along it. It is made at every tap
// on the top bar's daily button, redraws only when the task manager announces a claim, and is
// destroyed when it closes.
import { Handler } from '../engine/core';
import type { Box, Button, Label, UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { PlatformSDKType } from '../Core/GameConst';
import { GameEvent } from '../Core/GameEvent';
import { GetSDK } from '../Core/GetSDK';
import { NewTipsUI } from '../Core/NewTipsUI';
import { ShowTips } from '../Core/TipsManager';
import { EveryTaskType, TaskRewardState } from '../Core/tables/ConfigTypes';
import * as ui from '../ui/EveryDayTaskUI.layout';
import { GetEverydayTaskRewardUI } from './GetEverydayTaskRewardUI';
import { TaskConfig, type ActivityChestRow, type EveryTaskRow } from './TaskConfig';
import { TaskManager } from './TaskManager';

export const kClaimLabel = '领取';
export const kClaimedLabel = '已领取';
export const kActiveTipPrefix = '活跃度 + ';
const kRewardPrefix = '奖励：活跃度 + ';
const kMinutes = 'm';

type Skinned = UINode & { skin: string };

function part<T extends UINode>(node: UINode, name: string): T | null {
  return (node.getChildByName<T>(name) ?? node.findByName(name)) as T | null;
}

/** Shows a claim button by a state: hidden for `None`, "领取" for `CanGet`, a disabled "已领取" for `Geted`. */
function showClaim(btn: Button, state: TaskRewardState): void {
  btn.visible = state !== TaskRewardState.None;
  btn.label = state === TaskRewardState.Geted ? kClaimedLabel : kClaimLabel;
  btn.disabled = state === TaskRewardState.Geted;
}

/** One chest marker on the bar. */
export class ActivityChestItem {
  readonly item: Box;
  readonly icon: Skinned | null;
  readonly btn_get: Button | null;
  readonly lab_activityChest: Label | null;
  readonly aCConfig: ActivityChestRow;

  constructor(item: Box, row: ActivityChestRow) {
    this.item = item;
    this.aCConfig = row;
    this.icon = part<Skinned>(item, 'icon');
    this.btn_get = part<Button>(item, 'btn_get');
    this.lab_activityChest = part<Label>(item, 'lab_activityChest');
  }

  InitData(): void {
    if (this.icon) this.icon.skin = this.aCConfig.Icon;
    if (this.lab_activityChest) this.lab_activityChest.text = String(this.aCConfig.ActivePoint);
    // A tap on the button bubbles to the marker, so one handler serves both.
    this.item.on('click', this, this.OnGetRewards);
  }

  RefreshState(): void {
    const mgr = TaskManager.Instance;
    if (!this.btn_get || !mgr) return;
    showClaim(this.btn_get, mgr.GetEDActivityChestState(this.aCConfig));
  }

  /** In every state: a chest not reached or already claimed shows its rewards too. */
  OnGetRewards(): void {
    const mgr = TaskManager.Instance;
    if (!mgr) return;
    const state = mgr.GetEDActivityChestState(this.aCConfig);
    new GetEverydayTaskRewardUI(state, this.aCConfig.Id, this.aCConfig.RewardItems).popup();
  }
}

export class EveryDayTaskUI extends ui.EveryDayTaskUI {
  /** The three markers in chest-table order. */
  readonly activityChestBoxList: ActivityChestItem[] = [];
  /** The rows the list shows now. */
  private mRows: EveryTaskRow[] = [];

  constructor() {
    super();
    this.autoDestroyAtClosed = true;
    EventBus.Instance.on(GameEvent.kRefreshEverydayTask, this, this.Refresh);
    this.btn_close.on('click', this, this.OnClose);
    this.InitActivityChest();
    const list = this.listTask;
    list.vScrollBarSkin = '';
    list.scrollBar.elasticBackTime = 200;
    list.scrollBar.elasticDistance = 50;
    list.renderHandler = new Handler(this, this.RenderEDList, null, false);
    this.Refresh();
    const type = GetSDK().GetType();
    if (type === PlatformSDKType.WxSDK || type === PlatformSDKType.QQSDK) GetSDK().HideBannerAd();
  }

  InitActivityChest(): void {
    const box = this.acBox;
    const rows = TaskConfig.ActivityChestTable;
    for (let i = 0; i < rows.length; i++) {
      // By name: the layout keeps the markers in another order.
      const marker = box.getChildByName<Box>('item' + i);
      if (!marker) {
        console.error('EveryDayTaskUI: 缺少宝箱 item' + i);
        continue;
      }
      const chest = new ActivityChestItem(marker, rows[i]);
      marker.x = (box.width * rows[i].ActivePoint) / TaskConfig.kMaxActivityChest;
      chest.InitData();
      this.activityChestBoxList.push(chest);
    }
  }

  Refresh(): void {
    for (const chest of this.activityChestBoxList) chest.RefreshState();
    const points = TaskManager.EDActivePoint;
    this.aCProgress.value = Math.min(1, Math.max(0, points / TaskConfig.kMaxActivityChest));
    this.lab_curActivityChest.text = String(points);
    this.mRows = this.RankEDTask();
    this.listTask.array = this.mRows;
  }

  /** Claimable first, then open, then claimed, each group in table order. */
  RankEDTask(): EveryTaskRow[] {
    const mgr = TaskManager.Instance;
    const rows = TaskConfig.EveryTaskTable;
    if (!mgr) return rows.slice();
    const out: EveryTaskRow[] = [];
    for (const state of [TaskRewardState.CanGet, TaskRewardState.None, TaskRewardState.Geted]) {
      for (const row of rows) if (mgr.GetEDTaskState(row) === state) out.push(row);
    }
    return out;
  }

  /** Draws one row; cells are reused, so every part is set in full. */
  RenderEDList(cell: UINode, index: number): void {
    const row = this.mRows[index];
    const mgr = TaskManager.Instance;
    if (!row || !mgr) return;
    const kind = TaskConfig.GetEDTaskTypeConfigFromType(row.eEveryTaskType);
    const icon = part<Skinned>(cell, 'icon');
    const des = part<Label>(cell, 'lab_des');
    const reward = part<Label>(cell, 'lab_reward');
    const go = part<Button>(cell, 'btn_startTask');
    const get = part<Button>(cell, 'btn_get');
    if (!kind || !icon || !des || !reward || !go || !get) {
      console.error('EveryDayTaskUI.RenderEDList: 任务行缺少部件');
      return;
    }
    icon.skin = kind.Icon;
    const unit = row.eEveryTaskType === EveryTaskType.SumOnline ? kMinutes : '';
    des.text = kind.Des + '[' + mgr.GetEDTaskProgress(row.eEveryTaskType) + unit + '/' + row.Count + unit + ']';
    reward.text = kRewardPrefix + row.RewardActive;
    go.visible = false;
    get.visible = false;
    go.off('click', this);
    get.off('click', this);
    get.on('click', this, this.OnGetActivityChest, [row]);
    go.on('click', this, this.OnGotoTask, [row.eEveryTaskType]);
    const state = mgr.GetEDTaskState(row);
    if (state === TaskRewardState.None) go.visible = true;
    else showClaim(get, state);
  }

  /** The go button: where the kind is done, its tip, and the screen closes. */
  OnGotoTask(type: EveryTaskType): void {
    const bus = EventBus.Instance;
    if (type === EveryTaskType.MakeBuilding) bus.event(GameEvent.kOpenCraftUI);
    else if (type === EveryTaskType.ProductFish) bus.event(GameEvent.kCreateItem, 2004);
    else if (type === EveryTaskType.ProductWater) bus.event(GameEvent.kCreateItem, 2116);
    const kind = TaskConfig.GetEDTaskTypeConfigFromType(type);
    if (kind) ShowTips(kind.Tips);
    this.OnClose();
  }

  /** The claim of a task row: its points (the chests are claimed on their markers). */
  OnGetActivityChest(row: EveryTaskRow): void {
    const mgr = TaskManager.Instance;
    if (!mgr || mgr.GetEDTaskState(row) !== TaskRewardState.CanGet) return;
    mgr.GetEDTaskReward(row);
    new NewTipsUI().Show(kActiveTipPrefix + row.RewardActive);
  }

  OnClose(): void {
    this.close();
  }

  override onClosed(_type: string): void {
    EventBus.Instance.offAllCaller(this);
  }

  protected override onDestroy(): void {
    EventBus.Instance.offAllCaller(this);
    super.onDestroy();
  }
}
