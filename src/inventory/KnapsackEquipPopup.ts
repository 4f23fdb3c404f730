// The equipment and weapon popups: what the item is, its durability and what it gives, and the
// discard, equip and repair buttons. Opened on a bag or chest cell the middle button equips the
// item; opened on an equipment slot it takes the item off. Repair is offered for items that wear
// and have a recipe to repair from.
import type { KnapsackGrid } from '../Core/SaveFields';
import type { ItemCfg } from '../Core/tables/ConfigTypes';
import * as ui from '../ui/KnapsackEquipPopupUI.layout';
import { IsRepairable } from './KnapsackRepair';
import { FillAttributeRows, StillHolds } from './KnapsackPopupRows';

/** Where the popup's grid lies: 0 the bag, 1 an equipment slot, 2 a chest. */
export type KnapsackPopupSource = 0 | 1 | 2;
export const kEquipLabel = '装备';
export const kUnequipLabel = '卸下';

export class KnapsackEquipPopup extends ui.KnapsackEquipPopupUI {
  readonly mSource: KnapsackPopupSource;
  readonly mGrid: KnapsackGrid;
  readonly mCfg: ItemCfg;
  private mOnDiscard: ((id: number) => void) | null;
  private mOnEquip: ((grid: KnapsackGrid) => void) | null;
  private mOnRepair: ((grid: KnapsackGrid) => void) | null;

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
    this.autoDestroyAtClosed = true;
    this.lab_name.text = cfg.Name;
    this.img_icon.skin = cfg.Icon;
    this.lab_des1.text = cfg.Des1;
    const wears = cfg.Durability > 0;
    this.lab_durability.visible = wears;
    if (wears) this.lab_durability.text = '耐久度 ' + Math.max(0, grid.Durability) + '/' + cfg.Durability;
    FillAttributeRows([this.box_attrbute1, this.box_attrbute2], cfg.EffectAttribute);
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
    this.btn_close.on('click', this, this.onClickClose);
    this.btn_bg.on('click', this, this.onClickClose);
    this.popup();
  }

  onClickDiscard(): void {
    const act = this.mOnDiscard;
    this.forget();
    if (act && this.stillThere()) act(this.mGrid.Id);
    this.close();
  }

  onClickEquip(): void {
    const act = this.mOnEquip;
    this.forget();
    if (act && this.stillThere()) act(this.mGrid);
    this.close();
  }

  onClickRepair(): void {
    const act = this.mOnRepair;
    this.forget();
    this.close();
    if (act && this.stillThere()) act(this.mGrid);
  }

  onClickClose(): void {
    this.close();
  }

  override onClosed(_type: string): void {
    this.forget();
  }

  private forget(): void {
    this.mOnDiscard = null;
    this.mOnEquip = null;
    this.mOnRepair = null;
  }

  private stillThere(): boolean {
    if (StillHolds(this.mGrid, this.mCfg.Id)) return true;
    console.error('KnapsackEquipPopup 格子里的物品已经变了: ' + this.mCfg.Id);
    return false;
  }
}

/** The weapon popup: the equipment popup for a weapon (weapons go to slot 0 or 1). */
export class KnapsackWeaponPopup extends KnapsackEquipPopup {}
