// The task screen: the watch-ads step the task manager offers (where rewarded video exists), then
// the open main tasks, each row with its picture, instruction, progress, rewards and one button:
// "前往" goes where the task is done, "领取" claims a reached watch-ads step. A main task whose
// target is reached is completed as its row is drawn; the list is built again after that drawing
// pass, never inside it. During the first-run guide the hand points at the first main task's button.
import { Handler } from '../engine/core';
import type { Button, Image, Label, List, UINode } from '../engine/ui';
import { BuildingConfig } from '../Core/BuildingConfig';
import { EventBus } from '../Core/EventBus';
import { GameConst } from '../Core/GameConst';
import { GameData } from '../Core/GameData';
import { GameEvent } from '../Core/GameEvent';
import { ItemConfig } from '../Core/ItemConfig';
import { AddToStage } from '../Core/OnStage';
import { ShowTips } from '../Core/TipsManager';
import { TaskType } from '../Core/tables/ConfigTypes';
import { TopUI } from '../hud/TopUI';
import * as ui from '../ui/TaskUI.layout';
import { CurrentLevel } from '../world/CurrentLevel';
import type { TaskRow } from './TaskConfig';
import { TaskManager } from './TaskManager';

/** The guide step at which the screen points at the first main task's button. */
export const kGuideStepTask = 8;
export const kWatchAdsTip = '观看广告获得金币奖励';
const kGoLabel = '前往';
const kClaimLabel = '领取';
const kGoldIcon = 'icon_ui/coin_icon_01.png';
const kUseItemTarget = 'icon_ui/canned.png';
const kUseToolTarget = 'icon_ui/box_close.png';
const kWatchAdsTarget = 'main_ui/video_button_02.png';

type Skinned = UINode & { skin: string };

/** One reward cell of a row. */
interface AwardCell {
  Icon: string;
  Num: number;
}

/** The picture of what a row counts. */
function targetIconOf(row: TaskRow): string {
  switch (row.Type) {
    case TaskType.Product:
    case TaskType.OpenMap:
      return ItemConfig.GetItemConfigById(row.TargetId)?.Icon ?? '';
    case TaskType.MakeBuilding:
      return BuildingConfig.GetBuildingConfigWithID(row.TargetId)?.Icon ?? '';
    case TaskType.UseItem:
      return kUseItemTarget;
    case TaskType.UseTool:
      return kUseToolTarget;
    case TaskType.WatchAds:
      return kWatchAdsTarget;
  }
  return '';
}

function awardsOf(row: TaskRow): AwardCell[] {
  const out: AwardCell[] = [];
  if (row.AwardGoldNum > 0) out.push({ Icon: kGoldIcon, Num: row.AwardGoldNum });
  for (const s of row.AwardItems) out.push({ Icon: ItemConfig.GetItemConfigById(s.Id)?.Icon ?? '', Num: s.Num });
  return out;
}

function drawAward(cell: UINode): void {
  const a = cell.dataSource as AwardCell | undefined;
  if (!a) return;
  const icon = cell.getChildByName<Skinned>('aIcon');
  const num = cell.getChildByName<Label>('lab_aNum');
  if (icon) icon.skin = a.Icon;
  if (num) num.text = String(a.Num);
}

function part<T extends UINode>(cell: UINode, name: string): T | null {
  return (cell.getChildByName<T>(name) ?? cell.findByName(name)) as T | null;
}

export class TaskUI {
  /** The screen's view, made on the first opening and kept until `destroy`. */
  mTask: ui.TaskUI | null = null;
  /** The rows the list shows now, watch-ads steps first. */
  private mRows: TaskRow[] = [];
  /** A row completed while the list was drawn: the list is built again after the pass. */
  private mRebuild = false;
  private readonly mAwardHandler = new Handler(null, drawAward, null, false);

  /** The same view; the UI manager reads its visibility for its top-view rule. */
  get mView(): ui.TaskUI | null {
    return this.mTask;
  }

  OnOpen(): void {
    EventBus.Instance.event(GameEvent.kWatchAds);
    let view = this.mTask;
    if (!view) {
      view = new ui.TaskUI();
      view.name = 'TaskUI';
      view.visible = false;
      this.mTask = view;
    }
    AddToStage(view, 'TaskUI');
    TopUI.ChangeState();

    view.btnClose.off('click', this);
    view.btnClose.on('click', this, this.OnClose);
    const list = view.listTask;
    list.vScrollBarSkin = '';
    list.scrollBar.elasticBackTime = 200;
    list.scrollBar.elasticDistance = 50;
    list.renderHandler = new Handler(this, this.UpdateTaskItem, null, false);
    this.RefrehTaskList();
    view.visible = true;

    const video = GameConst.SupportVideo();
    const frameY = video ? ui.kGuideSecondFrameY : ui.kGuideFirstFrameY;
    for (const f of [view.frame1, view.frame2, view.frame3]) f.y = frameY;
    view.hand.y = video ? ui.kGuideSecondHandY : ui.kGuideFirstHandY;
    if (GameData.FirstOpen && GameData.GuideStep === kGuideStepTask) {
      for (const n of [view.hand, view.frame1, view.frame2, view.frame3]) n.visible = true;
      (video ? view.guide1 : view.guide2).play(0, true);
    }
  }

  /** Builds the rows (watch-ads steps where video exists, then the open main tasks) and shows them. */
  RefrehTaskList(): void {
    const view = this.mTask;
    const mgr = TaskManager.Instance;
    if (!view || !mgr) return;
    // Each pass that completes a row drops it from the next one, so this ends.
    do {
      this.mRebuild = false;
      const rows = GameConst.SupportVideo() ? mgr.GetWatchRewardList() : [];
      for (const r of mgr.GetShowTaskList()) rows.push(r);
      this.mRows = rows;
      view.listTask.array = rows;
    } while (this.mRebuild);
  }

  /** Draws one row. */
  UpdateTaskItem(cell: UINode, index: number): void {
    const row = this.mRows[index];
    const mgr = TaskManager.Instance;
    if (!row || !mgr) return;
    const btn = part<Button>(cell, 'btn_startTask');
    const icon = part<Skinned>(cell, 'tIcon');
    const indexLabel = part<Label>(cell, 'lab_tIndex');
    const des = part<Label>(cell, 'lab_tDes');
    const target = part<Skinned>(cell, 'targetIcon');
    const num = part<Label>(cell, 'lab_targetNum');
    const awards = part<List>(cell, 'list_Awards');
    if (!btn || !icon || !indexLabel || !des || !target || !num || !awards) {
      console.error('TaskUI.UpdateTaskItem: 任务行缺少部件');
      return;
    }
    btn.label = kGoLabel;
    icon.skin = row.Icon;
    indexLabel.text = String(index + 1);
    des.text = row.Des;

    const rec = mgr.GetTaskProgress(row.Id);
    const taken = rec?.IsGetAward === true;
    const count = row.Type === TaskType.WatchAds ? GameData.WatchAdsCount : rec?.CompleteNum ?? 0;
    num.text = count + '/' + row.TargetNum;
    target.skin = targetIconOf(row);

    const cells = awardsOf(row);
    awards.renderHandler = this.mAwardHandler;
    awards.width = Math.max(1, cells.length) * ui.kAwardCellW;
    awards.x = (ui.kAwardBoxW - cells.length * ui.kAwardCellW) / 2;
    awards.array = cells;

    btn.off('click', this);
    if (count < row.TargetNum) {
      btn.visible = true;
      btn.on('click', this, this.OnBtnTaskClick, [row]);
    } else if (taken) {
      btn.visible = false;
    } else if (row.Type === TaskType.WatchAds) {
      btn.visible = true;
      btn.label = kClaimLabel;
      btn.on('click', this, this.OnGetGold, [row]);
    } else {
      // A main task that reached its target: completed now, and gone from the list built next.
      btn.visible = false;
      mgr.TaskIsCompelete(row);
      if (mgr.GetTaskProgress(row.Id)?.IsGetAward === true) this.mRebuild = true;
    }
  }

  /** The go button: to where the task is done, the guide moved on, the screen closed. */
  OnBtnTaskClick(row: TaskRow): void {
    const bus = EventBus.Instance;
    switch (row.Type) {
      case TaskType.Product:
      case TaskType.OpenMap:
        bus.event(GameEvent.kCreateItem, row.TargetId);
        break;
      case TaskType.MakeBuilding:
        bus.event(GameEvent.kOpenCraftUI, [row.TargetId, true]);
        break;
      case TaskType.UseItem:
        bus.event(GameEvent.kOpenKnapsackUI);
        break;
      case TaskType.WatchAds:
        ShowTips(kWatchAdsTip);
        break;
      case TaskType.UseTool:
        break;
    }
    // The screen opened above starts its own guide while the step is still this one.
    if (GameData.GuideStep === kGuideStepTask) GameData.IncrementGuideStep();
    this.OnClose();
  }

  /** The claim of a reached watch-ads step. */
  OnGetGold(row: TaskRow): void {
    TaskManager.Instance?.GetWatchAdsRewards(row);
    this.RefrehTaskList();
  }

  OnClose(): void {
    const view = this.mTask;
    if (!view) return;
    // Hidden first, so that the top bar's test of the top view no longer sees this screen.
    view.visible = false;
    view.removeSelf();
    TopUI.resetState();
    view.guide1.stop();
    view.guide2.stop();
    for (const n of [view.hand, view.frame1, view.frame2, view.frame3] as Image[]) n.visible = false;
    if (GameData.GuideStep === kGuideStepTask) {
      // Closed without going: back to the HUD's pointer at its task button.
      GameData.GuideStep = kGuideStepTask - 1;
      CurrentLevel()?.GameUI?.playGuide4();
    }
  }

  destroy(): void {
    this.mTask?.destroy();
    this.mTask = null;
    this.mRows = [];
  }
}
