// The repair panel of the bag screen: what repairing a bag, chest or slot item costs, and the
// repair once the bag holds every material. It stands in the centre box, over a building panel
// there, and gives way to the player panel whichever panel it came from.
import { Handler } from '../engine/core';
import type { Image, Label, UINode } from '../engine/ui';
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import { InsufficientresourcePopUI } from './InsufficientresourcePopUI';
import { ItemConfig } from '../Core/ItemConfig';
import type { KnapsackGrid } from '../Core/SaveFields';
import { ItemStack, type ItemCfg } from '../Core/tables/ConfigTypes';
import type { KnapsackEquipPanel } from './KnapsackEquipPanel';
import { GridHolds, MarkBagSave } from './KnapsackGridMoves';
import { KnapsackManager } from './KnapsackManager';
import { CentreRowList } from './KnapsackPopupRows';
import { GetRepairRecipe, RepairCostRows, type RepairCostRow } from './KnapsackRepair';
import type { KnapsackScreen } from './KnapsackScreen';

export class KnapsackRepairPanel {
  isRepairInit = false;
  repairGrid: KnapsackGrid | null = null;
  repairConfig: ItemCfg | null = null;
  repairExpendMat: RepairCostRow[] | null = null;
  constructor(private readonly mScreen: KnapsackScreen, private readonly mEquip: KnapsackEquipPanel) {}

  /** Opens the repair panel for a bag, chest or slot grid whose item has a recipe. */
  openRepair(grid: KnapsackGrid): void {
    const view = this.mScreen.View;
    if (!view || !grid || !GridHolds(grid)) return;
    const cfg = ItemConfig.GetItemConfigById(grid.ItemId);
    const recipe = cfg ? GetRepairRecipe(cfg) : null;
    if (!cfg || !recipe) {
      console.error('KnapsackUI.openRepair 该物品无法修理: ' + grid.ItemId);
      return;
    }
    this.repairGrid = grid;
    this.repairConfig = cfg;
    view.box_knapsack.visible = true;
    view.box_repair.visible = true;
    view.box_player.visible = false;
    view.box_chest.visible = false;
    view.box_island.visible = false;
    // Over a building panel that may stand in the centre box.
    view.box_center.addChild(view.box_repair);
    this.mEquip.closeEquipSlotTip();
    view.img_repairItemIcon.skin = cfg.Icon;
    view.lab_repairItemName.text = cfg.Name;
    view.lab_repairDurability.text = '耐久度 ' + Math.max(0, grid.Durability) + '/' + cfg.Durability;
    const rows = RepairCostRows(grid, cfg, recipe);
    this.repairExpendMat = rows;
    const list = view.list_repairItem;
    if (!this.isRepairInit) {
      this.isRepairInit = true;
      list.renderHandler = new Handler(this, this.updateRepairItem, null, false);
      view.btn_back.on('click', this, this.onCloseRepairUI);
      view.btn_repair.on('click', this, this.onClickRepair);
    }
    CentreRowList(list, rows);
  }

  updateRepairItem(cell: UINode, index: number): void {
    const row = this.repairExpendMat?.[index];
    if (!row) return;
    (cell.getChildByName('img_icon') as Image).skin = row.MaterialConfig?.Icon ?? '';
    (cell.getChildByName('lab_num') as Label).text = String(row.MaterialNum);
  }

  /** Repairs when the bag holds every material; otherwise shows what the repair takes. */
  onClickRepair(): void {
    const grid = this.repairGrid;
    const cfg = this.repairConfig;
    const rows = this.repairExpendMat;
    if (!grid || !cfg || !rows) return;
    if (grid.ItemId !== cfg.Id || grid.ItemNum <= 0) {
      // The item was moved away while the panel was open: nothing to repair here any more.
      console.error('KnapsackUI.onClickRepair 要修理的物品已经不在格子里');
      this.onCloseRepairUI();
      return;
    }
    let affordable = true;
    for (const r of rows) {
      if (KnapsackManager.getItemNum(r.MaterialItem.Id) < r.MaterialNum) {
        affordable = false;
        break;
      }
    }
    const cost = rows.map((r) => new ItemStack(r.MaterialItem.Id, r.MaterialNum));
    if (affordable && KnapsackManager.SpendItems(cost)) {
      grid.Durability = cfg.Durability;
      if (this.mScreen.chestData?.includes(grid)) EventBus.Instance.event(GameEvent.kBuildingDirty);
      else MarkBagSave();
      this.onCloseRepairUI();
      this.mEquip.refreshEquip();
      // The chest's and the bag's gauges show the new durability too.
      this.mScreen.View?.list_knapsack.refresh();
      return;
    }
    new InsufficientresourcePopUI(cost).popup();
    this.onCloseRepairUI();
  }

  /** Back to the player panel, whichever panel the repair came from. */
  onCloseRepairUI(): void {
    const view = this.mScreen.View;
    this.forget();
    if (!view) return;
    view.box_repair.visible = false;
    this.mEquip.show();
  }

  /** Forgets the item under repair (the panel or the screen closes). */
  forget(): void {
    this.repairGrid = null;
    this.repairConfig = null;
    this.repairExpendMat = null;
  }
}
