// The island dialog, popped up by a tap on an island's marker: what the island may give, what
// landing costs and "前往". Landing pays, counts the day's landings, closes the dialog, covers
// the trip with the loading screen and raises "EnterIsland" for the level and the HUD.
import { Handler } from '../engine/core';
import type { UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { ShowTips } from '../Core/TipsManager';
import { TaskManager } from '../progression/TaskManager';
import * as ui from '../ui/IslandTipUI.layout';
import { BindAwardCell, FillAwardCells, type AwardCell } from './AwardCells';
import type { CmpIsland } from './CmpIsland';
import { FillCostList, PayCosts, ShowTravelLoading, kCostShortTip, type CostCell } from './TravelCost';

export const kTravelTimeText = '旅行时间：00:00:07';
const kAwardCellWidth = 70;
const kAwardCellGap = 15;

export class IslandTipUI extends ui.IslandTipUI {
  readonly mIsland: CmpIsland;
  /** Every cost could be paid when the dialog was built. */
  isAttOk = true;
  private readonly mCosts: CostCell[] = [];
  private readonly mAwards: AwardCell[] = [];

  constructor(island: CmpIsland) {
    super();
    this.autoDestroyAtClosed = true;
    this.mIsland = island;
    this.btn_close.on('click', this, this.CloseSelf);
    this.btn_go.on('click', this, this.OnGoIsland);
    this.awardsList.renderHandler = new Handler(this, this.updateItem, null, false);
    this.InitData();
  }

  InitData(): void {
    const cfg = this.mIsland.Config;
    this.lab_Title.text = cfg?.IsLandName ?? '';
    if (cfg?.IsLandIcon) this.img_icon.skin = cfg.IsLandIcon;
    this.isAttOk = FillCostList(this.needItemList, cfg?.EffectAttribute, this.mCosts);
    this.lab_travelTime.text = kTravelTimeText;
    this.InitRewards();
  }

  InitRewards(): void {
    const cells = FillAwardCells(this.mIsland.Config?.ProbabilityRewaredItems, this.mAwards);
    const list = this.awardsList;
    const n = cells.length;
    // As wide as its cells, centred where the row stands, no wider than the room beside the picture.
    const room = list.width;
    const width = Math.min(room, n * kAwardCellWidth + Math.max(0, n - 1) * kAwardCellGap);
    list.x += (room - width) / 2;
    list.width = width;
    list.repeatX = Math.max(1, n);
    list.array = cells;
    list.refresh();
  }

  updateItem(cell: UINode, index: number): void {
    BindAwardCell(cell, this.mAwards[index], this, this.OnShowItemInfo);
  }

  /** The item's information; its make button closes this dialog. */
  OnShowItemInfo(id: number): void {
    EventBus.Instance.event(GameEvent.kShowItemInfoPop, [id, Handler.create(this, this.CloseSelf)]);
  }

  OnGoIsland(): void {
    if (!this.isAttOk) {
      ShowTips(kCostShortTip);
      return;
    }
    // Without its model or landing node there is nowhere to stand: the player would land at sea.
    const island = this.mIsland;
    if (!island.BirthSprite3D) {
      console.error('IslandTipUI 无法登岛 ' + (island.Config?.IsLandName ?? island.MeshName) + ': 模型未加载或缺少登陆点 ' + (island.Config?.BirthNode ?? ''));
      return;
    }
    PayCosts(island.Config?.EffectAttribute);
    TaskManager.LoginIslandCount += 1;
    this.CloseSelf();
    ShowTravelLoading();
    EventBus.Instance.event(GameEvent.kEnterIsland, island);
  }

  CloseSelf(): void {
    if (this.isShowing) this.close();
  }
}
