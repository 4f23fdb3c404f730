// The material popup of a bag or chest cell: what the material is, how many the grid holds, and
// a discard button.
import type { KnapsackGrid } from '../Core/SaveFields';
import type { ItemCfg } from '../Core/tables/ConfigTypes';
import * as ui from '../ui/KnapsackMaterialPopupUI.layout';
import { ItemPopupActs } from './KnapsackItemPopup';

export const kMaterialOkLabel = '确定';

export class KnapsackMaterialPopup extends ui.KnapsackMaterialPopupUI {
  readonly mGrid: KnapsackGrid;
  readonly mCfg: ItemCfg;
  /**
   * Takes the grid's Id, not the item's; KnapsackUI.openItemPopup passes a callback that already
   * knows whether the grid lies in the chest, the equipment or the bag.
   */
  private readonly mOnDiscard: (id: number) => void;
  private readonly mActs: ItemPopupActs;

  constructor(grid: KnapsackGrid, cfg: ItemCfg, onDiscard: (id: number) => void) {
    super();
    this.mGrid = grid;
    this.mCfg = cfg;
    this.mOnDiscard = onDiscard;
    this.lab_name.text = cfg.Name;
    this.lab_des1.text = cfg.Des1;
    this.img_icon.skin = cfg.Icon;
    // Written once here; this class does not update the label if the grid's count changes while
    // the popup is open.
    this.lab_num.text = String(grid.ItemNum);
    this.lab_des2.text = cfg.Des2;
    this.btn_2.label = kMaterialOkLabel;
    this.btn_1.on('click', this, this.onClickDiscard);
    this.btn_2.on('click', this, () => this.close());
    this.mActs = new ItemPopupActs(this, 'KnapsackMaterialPopup', grid, cfg.Id);
  }

  onClickDiscard(): void {
    // The discard callback runs only when take() returns true, but the popup closes either way.
    if (this.mActs.take()) this.mOnDiscard(this.mGrid.Id);
    this.close();
  }
}
