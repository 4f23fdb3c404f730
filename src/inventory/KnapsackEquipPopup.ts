// The equipment and weapon popups: what the item is, its durability and what it gives, and the
// discard, equip and repair buttons. Opened on a bag or chest cell the middle button equips the
// item; opened on an equipment slot it takes the item off. Repair is offered for items that wear
// and have a recipe to repair from.
import type { KnapsackGrid } from '../Core/SaveFields';
import type { ItemCfg } from '../Core/tables/ConfigTypes';
import * as ui from '../ui/KnapsackEquipPopupUI.layout';
import { IsRepairable } from './KnapsackRepair';
import { ItemPopupActs } from './KnapsackItemPopup';
import { ShowItem } from './KnapsackPopupRows';

/** Where the popup's grid lies: 0 the bag, 1 an equipment slot, 2 a chest. */
export type KnapsackPopupSource = 0 | 1 | 2;
export const kEquipLabel = '装备';
export const kUnequipLabel = '卸下';

export class KnapsackEquipPopup extends ui.KnapsackEquipPopupUI {
  readonly mSource: KnapsackPopupSource;
  readonly mGrid: KnapsackGrid;
  readonly mCfg: ItemCfg;
  private readonly mOnDiscard: (id: number) => void;
  private readonly mOnEquip: (grid: KnapsackGrid) => void;
  private readonly mOnRepair: (grid: KnapsackGrid) => void;
  private readonly mActs: ItemPopupActs;

  constructor(
    source: KnapsackPopupSource,
    grid: KnapsackGrid,
    cfg: ItemCfg,
    onDiscard: (id: number) => void,
    onEquip: (grid: KnapsackGrid) => void,
    onRepair: (grid: KnapsackGrid) => void,
  ) {
    super();
    this.mSource = source;
    this.mGrid = grid;
    this.mCfg = cfg;
    this.mOnDiscard = onDiscard;
    this.mOnEquip = onEquip;
    this.mOnRepair = onRepair;
    ShowItem(this, cfg.Name, cfg);
    const wears = cfg.Durability > 0;
    this.lab_durability.visible = wears;
    if (wears) this.lab_durability.text = '耐久度 ' + Math.max(0, grid.Durability) + '/' + cfg.Durability;
    this.btn_2.label = source === 1 ? kUnequipLabel : kEquipLabel;
    // Without the repair button the other two stand apart as in the food popup.
    const repairable = IsRepairable(cfg);
    this.btn_3.visible = repairable;
    if (!repairable) {
      this.btn_1.pos(30, 246);
      this.btn_1.width = 160;
      this.btn_2.pos(210, 246);
      this.btn_2.width = 160;
    }
    this.btn_1.on('click', this, this.onClickDiscard);
    this.btn_2.on('click', this, this.onClickEquip);
    this.btn_3.on('click', this, this.onClickRepair);
    this.mActs = new ItemPopupActs(this, 'KnapsackEquipPopup', grid, cfg.Id);
  }

  onClickDiscard(): void {
    if (this.mActs.take()) this.mOnDiscard(this.mGrid.Id);
    this.close();
  }

  onClickEquip(): void {
    if (this.mActs.take()) this.mOnEquip(this.mGrid);
    this.close();
  }

  /** The repair panel opens once the popup has gone. */
  onClickRepair(): void {
    const open = this.mActs.claim();
    this.close();
    if (open && this.mActs.holds()) this.mOnRepair(this.mGrid);
  }
}

/** The weapon popup: the equipment popup for a weapon (weapons go to slot 0 or 1). */
export class KnapsackWeaponPopup extends KnapsackEquipPopup {}
