// The bag screen: the bag grid on the left, and beside it the player with the eight equipment
// slots, a storage chest, a building panel (water and food storage, refuge), the repair panel or
// an island treasure box. Items move between the grids by dragging. One screen per game: the UI
// manager makes it on the first opening event and destroys it when the game ends.
//
// The screen owns no items. It shows the bag manager's own grid lists and a chest's own list and
// changes them through the bag manager's operations, except for the moves of a drag and of the
// chest's bulk buttons, which change the grid records in place; those changes mark the save (bag
// and equipment) or raise "BuildingDirty" (chest) so that a reload finds them.
//
// The screen keeps the modes, the bag grid and the item popups. Its parts (the drag, the player
// panel, the chest, the repair, the island box and the promoted games) are made here and handed
// the screen; what callers read or call of them stays reachable on the screen.
import { Handler } from '../engine/core';
import { Stage, type Image, type Label, type List, type StageEvent, type UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { CurrentLevel } from '../world/CurrentLevel';
import type { TopUI } from '../hud/TopUI';
import { ItemConfig } from '../Core/ItemConfig';
import { AddToStage } from '../Core/OnStage';
import type { KnapsackGrid } from '../Core/SaveFields';
import { Screens } from '../Core/Screens';
import { ShowTips } from '../Core/TipsManager';
import { ItemType, type ItemStack } from '../Core/tables/ConfigTypes';
import * as ui from '../ui/KnapsackUI.layout';
import { KnapsackCellPart } from '../ui/KnapsackUI.layout';
import { KnapsackChestPanel } from './KnapsackChestPanel';
import { KnapsackDrag } from './KnapsackDrag';
import { KnapsackEquipPopup, KnapsackWeaponPopup, type KnapsackPopupSource } from './KnapsackEquipPopup';
import { DrawWearGauge, KnapsackEquipPanel } from './KnapsackEquipPanel';
import { KnapsackExpandPopup } from './KnapsackExpandPopup';
import { KnapsackFoodPopup } from './KnapsackFoodPopup';
import { GridHolds, KnapsackGridSource } from './KnapsackGridMoves';
import { KnapsackIslandBox } from './KnapsackIslandBox';
import { KnapsackManager } from './KnapsackManager';
import { KnapsackMaterialPopup } from './KnapsackMaterialPopup';
import { KnapsackPromo } from './KnapsackPromo';
import type { RepairCostRow } from './KnapsackRepair';
import { KnapsackRepairPanel } from './KnapsackRepairPanel';
import type { KnapsackScreen } from './KnapsackScreen';
import { IsPanelBuilding, type PanelBuilding } from './PanelBuilding';

export { KnapsackGridSource } from './KnapsackGridMoves';
export { kDropRefusedTip } from './KnapsackDrag';
export { kDoubleVideoReason, kIslandBoxMailTip, kLockPickItemId, kNoLockPickTip, kUnlockVideoReason } from './KnapsackIslandBox';

export const kBagFullTip = '背包已满';
const kBuggy = 'bug..........';
const kCell = ui.kKnapsackCellSize;

/** A building's panel beside the bag (the water and food store, the refuge). */
interface BuildingSidePanel {
  /** The panel's node; none once destroyed. */
  readonly View: UINode | null;
  show(building: PanelBuilding, parent: UINode, x: number, y: number): void;
  hide(): void;
  destroy(): void;
}

/** The running game's top bar, which may not be built yet. */
function topBar(): TopUI | null {
  return CurrentLevel()?.GameUI?.TopUI ?? null;
}

function bus(): EventBus {
  return EventBus.Instance;
}

/** Hides every panel beside the bag and the drag picture. */
function hideSidePanels(view: ui.KnapsackUI): void {
  view.box_repair.visible = false;
  view.box_player.visible = false;
  view.box_chest.visible = false;
  view.box_island.visible = false;
  view.img_dragItem.visible = false;
}

export class KnapsackUI implements KnapsackScreen {
  private mView: ui.KnapsackUI | null;
  /** The bag list's handlers are bound (first opening done). */
  isKanpsckInit = false;
  mWaterAndFoodStorageUI: BuildingSidePanel | null = null;
  mRefugeUI: BuildingSidePanel | null = null;

  private readonly mDrag: KnapsackDrag;
  private readonly mEquip: KnapsackEquipPanel;
  private readonly mChest: KnapsackChestPanel;
  private readonly mRepair: KnapsackRepairPanel;
  private readonly mIsland: KnapsackIslandBox;
  private readonly mPromo: KnapsackPromo;

  constructor() {
    const view = new ui.KnapsackUI();
    view.name = 'KnapsackUI';
    this.mView = view;
    AddToStage(view, 'KnapsackUI');
    view.visible = false;
    hideSidePanels(view);
    view.btn_Close.on('click', this, this.onClosed);
    this.mDrag = new KnapsackDrag(this);
    this.mEquip = new KnapsackEquipPanel(this, this.mDrag);
    this.mChest = new KnapsackChestPanel(this, this.mDrag);
    this.mRepair = new KnapsackRepairPanel(this, this.mEquip);
    this.mIsland = new KnapsackIslandBox(this);
    this.mPromo = new KnapsackPromo(view, () => !!this.mView?.visible);
  }

  /** The screen's view; none after `destroy`. */
  get View(): ui.KnapsackUI | null {
    return this.mView;
  }

  // ---- the parts' state, read where the screen is used ------------------------------------

  /** The slots' handlers and the equipment events are bound (first equipment opening done). */
  get isEquipInit(): boolean {
    return this.mEquip.isEquipInit;
  }

  /** The dragged grid: the very record in the bag, the equipment or the chest. */
  get selectKanpsckGrid(): KnapsackGrid | null {
    return this.mDrag.selectKanpsckGrid;
  }

  set selectKanpsckGrid(g: KnapsackGrid | null) {
    this.mDrag.selectKanpsckGrid = g;
  }

  get selectSourceType(): KnapsackGridSource {
    return this.mDrag.selectSourceType;
  }

  set selectSourceType(source: KnapsackGridSource) {
    this.mDrag.selectSourceType = source;
  }

  get isDrag(): boolean {
    return this.mDrag.isDrag;
  }

  /** The chest on show (or shown last). */
  get chestData(): KnapsackGrid[] | null {
    return this.mChest.chestData;
  }

  get chestLv(): number {
    return this.mChest.chestLv;
  }

  get repairGrid(): KnapsackGrid | null {
    return this.mRepair.repairGrid;
  }

  get repairExpendMat(): RepairCostRow[] | null {
    return this.mRepair.repairExpendMat;
  }

  /** Rewards of an island box collection under way. */
  get rRewards(): ItemStack[] | null {
    return this.mIsland.rRewards;
  }

  // ---- the five modes ---------------------------------------------------------------------

  /** The first step of every mode; false when the screen is gone. */
  openKnapsack(): boolean {
    const view = this.mView;
    if (!view) {
      console.error('KnapsackUI 已经销毁');
      return false;
    }
    topBar()?.ChangeState();
    view.visible = true;
    Stage.instance?.addChild(view);
    hideSidePanels(view);
    view.box_knapsack.visible = true;
    // Every mode starts without a building panel; the refuge and storage modes add theirs.
    this.mWaterAndFoodStorageUI?.hide();
    this.mRefugeUI?.hide();
    const list = view.list_knapsack;
    if (!this.isKanpsckInit) {
      this.isKanpsckInit = true;
      list.mouseEnabled = true;
      list.mouseHandler = new Handler(this, this.onKnapsckSelect, null, false);
      list.renderHandler = new Handler(this, this.updateKnapsackItem, null, false);
      list.array = KnapsackManager.Knapsack;
      view.btn_expand.on('click', this, this.onClickExpand);
      bus().on(GameEvent.kKnapsackChanged, this, this.OnKnapsackChanged);
      bus().on(GameEvent.kKnapsackExpand, this, this.onKnapsackExpand);
    } else if (list.array !== KnapsackManager.Knapsack) {
      // The bag was reset under a screen that outlived its game: show the bag there is now.
      list.array = KnapsackManager.Knapsack;
    } else {
      list.refresh();
    }
    this.refreshKanpsackExpandBtnPos();
    return true;
  }

  openKnapsackAndEquip(): void {
    if (!this.openKnapsack()) return;
    this.mEquip.show();
    this.ShowTogame();
  }

  openKnapsackAndChest(grids: unknown): void {
    if (!this.mChest.take(grids)) return;
    if (!this.openKnapsack()) return;
    this.mChest.show();
    this.ShowTogame();
  }

  openKnapsackAndWaterFoodStorage(component: unknown): void {
    if (!IsPanelBuilding(component)) {
      console.error('KnapsackUI.openKnapsackAndWaterFoodStorage 储存组件无效');
      return;
    }
    if (!this.openKnapsack()) return;
    const panel = (this.mWaterAndFoodStorageUI ??= Screens.WaterAndFoodStorageUI());
    panel.show(component, (this.mView as ui.KnapsackUI).box_center, 420, 0);
    this.ShowTogame();
  }

  openKnapsackAndRefuge(component: unknown): void {
    if (!IsPanelBuilding(component)) {
      console.error('KnapsackUI.openKnapsackAndRefuge 庇护所组件无效');
      return;
    }
    if (!this.openKnapsack()) return;
    const panel = (this.mRefugeUI ??= Screens.RefugeUI());
    panel.show(component, (this.mView as ui.KnapsackUI).box_center, 420, 0);
    this.ShowTogame();
  }

  OpenIslandBox(item: unknown): void {
    this.mIsland.OpenIslandBox(item);
  }

  // ---- the bag grid -----------------------------------------------------------------------

  /**
   * Draws a bag or chest cell: the icon of the item held, its count when above 1, its
   * durability gauge when it wears, and the frame on the list's selected cell.
   */
  updateKnapsackItem(cell: UINode, index: number): void {
    const g = cell.dataSource as KnapsackGrid | undefined;
    const icon = cell.getChildAt(KnapsackCellPart.Icon) as Image;
    const count = cell.getChildAt(KnapsackCellPart.Count) as Label;
    const gauge = cell.getChildAt(KnapsackCellPart.Gauge) as Image;
    const frame = cell.getChildAt(KnapsackCellPart.Frame) as Image;
    const holds = !!g && GridHolds(g);
    const cfg = holds ? ItemConfig.GetItemConfigById((g as KnapsackGrid).ItemId) : null;
    icon.skin = cfg?.Icon ?? '';
    count.text = holds && (g as KnapsackGrid).ItemNum > 1 ? String((g as KnapsackGrid).ItemNum) : '';
    if (holds) DrawWearGauge(gauge, g as KnapsackGrid, cfg);
    else gauge.visible = false;
    const list = this.listOfCell(cell);
    frame.visible = !!list && list.selectedIndex === index;
  }

  private listOfCell(cell: UINode): List | null {
    const view = this.mView;
    if (!view) return null;
    if (cell.parent === view.list_knapsack.content) return view.list_knapsack;
    if (cell.parent === view.list_chest.content) return view.list_chest;
    return null;
  }

  /** Places the line and the expand button under the last row; hides the button for good at the end. */
  refreshKanpsackExpandBtnPos(): void {
    const view = this.mView;
    if (!view) return;
    const n = KnapsackManager.Knapsack.length;
    view.list_knapsack.scrollBar.visible = n > 25;
    if (KnapsackManager.isCanExpandGrid()) {
      view.img_line.y = Math.min(kCell * Math.ceil(n / 5) + 5, 405);
      view.btn_expand.y = view.img_line.y + 10;
    } else {
      view.btn_expand.visible = false;
    }
  }

  onClickExpand(): void {
    if (KnapsackManager.isCanExpandGrid()) {
      const price = KnapsackManager.expandConfig[KnapsackManager.KnapsackLv - 1].expense;
      new KnapsackExpandPopup(price, () => {
        if (KnapsackManager.isCanExpandGrid()) KnapsackManager.expandGrid();
      });
    }
    this.closeEquipSlotTip();
  }

  OnKnapsackChanged(): void {
    this.mView?.list_knapsack.refresh();
  }

  onKnapsackExpand(): void {
    this.refreshKanpsackExpandBtnPos();
    this.mView?.list_knapsack.refresh();
  }

  /** Click, press and release on a bag cell. */
  onKnapsckSelect(e: StageEvent, index: number): void {
    const view = this.mView;
    const g = KnapsackManager.Knapsack[index];
    if (view && g) this.mDrag.onCellMouse(KnapsackGridSource.Knapsack, view.box_knapsack, view.list_knapsack, g, e, index);
    this.closeEquipSlotTip();
  }

  // ---- item popups ------------------------------------------------------------------------

  /** The popup of a filled grid by its item's kind, with the actions for where the grid lies. */
  openItemPopup(source: KnapsackGridSource, g: KnapsackGrid): void {
    const cfg = ItemConfig.GetItemConfigById(g.ItemId);
    if (!cfg) return;
    const discard = (id: number): void => {
      if (source === KnapsackGridSource.Chest) this.mChest.emptyChestGrid(id);
      else if (source === KnapsackGridSource.Equip) KnapsackManager.removeEquip(id);
      else KnapsackManager.emptyGrid(id);
    };
    const equip = (grid: KnapsackGrid): void => this.onPopupEquip(source, grid);
    const repair = (grid: KnapsackGrid): void => this.mRepair.openRepair(grid);
    const popupSource = source as KnapsackPopupSource;
    switch (cfg.Type) {
      case ItemType.Food:
        new KnapsackFoodPopup(g, cfg, discard, (id) => {
          if (source === KnapsackGridSource.Chest) this.mChest.SpendItemsByChestGridId(id, 1);
          else KnapsackManager.SpendItemsByKnapsackGrid(id, 1);
        });
        break;
      case ItemType.Material:
        new KnapsackMaterialPopup(g, cfg, discard);
        break;
      case ItemType.Equip:
        new KnapsackEquipPopup(popupSource, g, cfg, discard, equip, repair);
        break;
      case ItemType.Weapon:
        new KnapsackWeaponPopup(popupSource, g, cfg, discard, equip, repair);
        break;
      default:
        console.error(kBuggy);
        break;
    }
  }

  /** Equip from a bag or chest grid; from a slot, take the item off into the first empty bag grid. */
  private onPopupEquip(source: KnapsackGridSource, g: KnapsackGrid): void {
    const view = this.mView;
    if (source === KnapsackGridSource.Equip) {
      const free = KnapsackManager.Knapsack.findIndex((b) => !GridHolds(b));
      if (free < 0) {
        ShowTips(kBagFullTip);
        return;
      }
      KnapsackManager.replaceKanpsackItem(free, g.ItemId, 1, g.Durability, 1);
      KnapsackManager.removeEquip(g.Id);
      return;
    }
    KnapsackManager.UseEquip(g);
    if (source === KnapsackGridSource.Chest) {
      view?.list_chest.refresh();
      bus().event(GameEvent.kBuildingDirty);
    } else {
      view?.list_knapsack.refresh();
    }
  }

  // ---- members of the parts ---------------------------------------------------------------

  /** The background picture of a slot; slot 2 has none. */
  getPlayerEqiupBGSkin(slot: number): string {
    return this.mEquip.getPlayerEqiupBGSkin(slot);
  }

  closeEquipSlotTip(): void {
    this.mEquip.closeEquipSlotTip();
  }

  /** A release on slot `slot` (see the drag). */
  onUpEquip(slot: number): void {
    this.mDrag.onUpEquip(slot);
  }

  /** One paid step of a chest: new empty grids at its end. */
  onExpandChest(chest?: KnapsackGrid[] | null): void {
    this.mChest.onExpandChest(chest);
  }

  /** The information popup of an island reward; its make button closes the bag screen first. */
  OnShowItemInfo(id: number): void {
    this.mIsland.OnShowItemInfo(id);
  }

  // ---- promoted games ---------------------------------------------------------------------

  ShowTogame(): void {
    this.mPromo.ShowTogame();
  }

  clTogame(): void {
    this.mPromo.clTogame();
  }

  refreshList(): void {
    this.mPromo.refreshList();
  }

  refreshleft(): void {
    this.mPromo.refreshleft();
  }

  refreshright(): void {
    this.mPromo.refreshright();
  }

  SetInterval(): void {
    this.mPromo.SetInterval();
  }

  ClearInterval(): void {
    this.mPromo.ClearInterval();
  }

  // ---- closing and the end ----------------------------------------------------------------

  /** Closes the screen: the close button, a finished island box, a reward's make button. */
  onClosed(): void {
    this.clTogame();
    const view = this.mView;
    this.mDrag.endDrag();
    if (view) {
      view.visible = false;
      view.removeSelf();
    }
    this.mWaterAndFoodStorageUI?.hide();
    this.mRefugeUI?.hide();
    topBar()?.resetState();
    bus().event(GameEvent.kUpdateBannerAdShowState);
    this.mIsland.onScreenClosed();
    this.mRepair.forget();
  }

  destroy(): void {
    bus().offAllCaller(this);
    this.mDrag.destroy();
    this.mEquip.destroy();
    this.mIsland.destroy();
    this.mPromo.destroy();
    this.mView?.destroy();
    this.mView = null;
    this.mWaterAndFoodStorageUI?.destroy();
    this.mWaterAndFoodStorageUI = null;
    this.mRefugeUI?.destroy();
    this.mRefugeUI = null;
    this.mChest.chestData = null;
    this.mRepair.forget();
  }
}
