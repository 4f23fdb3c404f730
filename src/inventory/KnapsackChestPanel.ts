// The chest beside the bag: its grids, the store-all and take-all buttons and its paid expansion.
// The panel shows the chest's own grid list and changes the records in place; every change
// raises "BuildingDirty" so that the chest's building saves them, and a change of the bag's
// grids marks the save too.
import { Handler } from '../engine/core';
import type { StageEvent } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import type { KnapsackGrid } from '../Core/SaveFields';
import type { KnapsackDrag } from './KnapsackDrag';
import { KnapsackExpandPopup } from './KnapsackExpandPopup';
import { ShowKnapsckFillTip } from './KnapsackFillTipUI';
import { AppendChestStep, ChestExpandPrice, ChestLevel, EmptyGridRecord, KnapsackGridSource, MarkBagSave, MoveAllGrids } from './KnapsackGridMoves';
import { KnapsackManager } from './KnapsackManager';
import type { KnapsackScreen } from './KnapsackScreen';

const kNoRoomLog = '没有空格子了';

function isGrid(g: unknown): g is KnapsackGrid {
  if (!g || typeof g !== 'object') return false;
  const r = g as Record<string, unknown>;
  return ['Id', 'ItemId', 'ItemNum', 'Durability', 'StackedNum'].every((k) => typeof r[k] === 'number');
}

export class KnapsackChestPanel {
  chestData: KnapsackGrid[] | null = null;
  chestLv = 1;
  isChestInit = false;
  constructor(private readonly mScreen: KnapsackScreen, private readonly mDrag: KnapsackDrag) {}

  /** Takes a chest's grids for the opening; false, logged, when they are not a grid list. */
  take(grids: unknown): boolean {
    if (!Array.isArray(grids) || !grids.every(isGrid)) {
      console.error('KnapsackUI.openKnapsackAndChest 箱子格子无效');
      return false;
    }
    const chest = grids as KnapsackGrid[];
    // The drop on a grid's own cell and the lookups by id rely on Id = index.
    chest.forEach((g, i) => {
      if (g.Id !== i) {
        console.warn('KnapsackUI 箱子格子编号已修正: ' + g.Id + ' -> ' + i);
        g.Id = i;
      }
    });
    this.chestData = chest;
    this.chestLv = ChestLevel(chest.length);
    return true;
  }

  /** Shows the chest taken last beside the bag; binds its list and buttons the first time. */
  show(): void {
    const view = this.mScreen.View;
    if (!view) return;
    view.box_chest.visible = true;
    const list = view.list_chest;
    if (!this.isChestInit) {
      this.isChestInit = true;
      list.mouseEnabled = true;
      list.mouseHandler = new Handler(this, this.onChestSelect, null, false);
      list.renderHandler = new Handler(this.mScreen, this.mScreen.updateKnapsackItem, null, false);
      view.btn_chestExpand.on('click', this, this.onClickChestExpand);
      view.btn_storage.on('click', this, this.onClickStorage);
      view.btn_take.on('click', this, this.onClickTake);
    }
    list.selectedIndex = -1;
    list.array = this.chestData;
    list.scrollBar.value = 0;
    this.refreshChestExpandBtn();
  }

  /** Click, press and release on a chest cell. */
  onChestSelect(e: StageEvent, index: number): void {
    const view = this.mScreen.View;
    const g = this.chestData?.[index];
    if (view && g) this.mDrag.onCellMouse(KnapsackGridSource.Chest, view.box_chest, view.list_chest, g, e, index);
  }

  /** Store all: the bag's items into the chest, topping up its stacks first. */
  onClickStorage(): void {
    const chest = this.chestData;
    if (!chest) return;
    MoveAllGrids(KnapsackManager.Knapsack, chest, () => console.log(kNoRoomLog));
    this.afterBulkMove();
  }

  /** Take all: the chest's items into the bag; what stays offers the bag's expansion. */
  onClickTake(): void {
    const chest = this.chestData;
    if (!chest) return;
    const all = MoveAllGrids(chest, KnapsackManager.Knapsack);
    if (!all) ShowKnapsckFillTip();
    this.afterBulkMove();
  }

  private afterBulkMove(): void {
    MarkBagSave();
    const view = this.mScreen.View;
    view?.list_knapsack.refresh();
    view?.list_chest.refresh();
    EventBus.Instance.event(GameEvent.kBuildingDirty);
  }

  emptyChestGrid(index: number): void {
    const g = this.chestData?.[index];
    if (!g) {
      console.error('KnapsackUI.emptyChestGrid 箱子格子不存在: ' + index);
      return;
    }
    EmptyGridRecord(g);
    this.mScreen.View?.list_chest.refresh();
    EventBus.Instance.event(GameEvent.kBuildingDirty);
  }

  SpendItemsByChestGridId(index: number, n: number): void {
    const g = this.chestData?.[index];
    if (!g) {
      console.error('KnapsackUI.SpendItemsByChestGridId 箱子格子不存在: ' + index);
      return;
    }
    if (!(n > 0) || g.ItemNum < n) {
      console.error('错误：格子内物品数量不足');
      return;
    }
    g.ItemNum -= n;
    if (g.ItemNum <= 0) EmptyGridRecord(g);
    this.mScreen.View?.list_chest.refresh();
    EventBus.Instance.event(GameEvent.kBuildingDirty);
  }

  /** The chest's expand button stands only while the price table has a step for its level; the scroll bar only with more than four rows. */
  private refreshChestExpandBtn(): void {
    const view = this.mScreen.View;
    if (!view) return;
    // Four rows show at once: the scroll bar only when there are more.
    view.list_chest.scrollBar.visible = (this.chestData?.length ?? 0) > 20;
    const price = ChestExpandPrice(this.chestLv);
    view.btn_chestExpand.visible = price !== null;
    if (price !== null) view.btn_chestExpand.label = '扩大 ' + price;
  }

  onClickChestExpand(): void {
    const chest = this.chestData;
    const price = ChestExpandPrice(this.chestLv);
    if (!chest || price === null) {
      this.refreshChestExpandBtn();
      return;
    }
    new KnapsackExpandPopup(price, () => this.onExpandChest(chest));
  }

  /** One paid step of a chest: new empty grids at its end. */
  onExpandChest(chest: KnapsackGrid[] | null = this.chestData): void {
    if (!chest || ChestExpandPrice(ChestLevel(chest.length)) === null) {
      console.error('KnapsackUI.onExpandChest 箱子无法再扩展');
      return;
    }
    AppendChestStep(chest);
    if (chest === this.chestData) {
      this.chestLv = ChestLevel(chest.length);
      this.mScreen.View?.list_chest.refresh();
      this.refreshChestExpandBtn();
    }
    EventBus.Instance.event(GameEvent.kBuildingDirty);
  }
}
