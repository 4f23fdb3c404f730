// The material popup of a bag or chest cell: what the material is, how many the grid holds, and
// a discard button.
import type { KnapsackGrid } from '../Core/SaveFields';
import type { ItemCfg } from '../Core/tables/ConfigTypes';
import * as ui from '../ui/KnapsackMaterialPopupUI.layout';
import { StillHolds } from './KnapsackPopupRows';

export const kMaterialOkLabel = '确定';

export class KnapsackMaterialPopup extends ui.KnapsackMaterialPopupUI {
  readonly mGrid: KnapsackGrid;
  readonly mCfg: ItemCfg;
  private mOnDiscard: ((id: number) => void) | null;

  constructor(grid: KnapsackGrid, cfg: ItemCfg, onDiscard: (id: number) => void) {
    super();
    this.mGrid = grid;
    this.mCfg = cfg;
    this.mOnDiscard = onDiscard;
    this.autoDestroyAtClosed = true;
    this.lab_name.text = cfg.Name;
    this.lab_des1.text = cfg.Des1;
    this.img_icon.skin = cfg.Icon;
    this.lab_num.text = String(grid.ItemNum);
    this.lab_des2.text = cfg.Des2;
    this.btn_2.label = kMaterialOkLabel;
    this.btn_1.on('click', this, this.onClickDiscard);
    this.btn_2.on('click', this, this.onClickClose);
    this.btn_close.on('click', this, this.onClickClose);
    this.btn_bg.on('click', this, this.onClickClose);
    this.popup();
  }

  onClickDiscard(): void {
    const act = this.mOnDiscard;
    this.mOnDiscard = null;
    if (act) {
      if (StillHolds(this.mGrid, this.mCfg.Id)) act(this.mGrid.Id);
      else console.error('KnapsackMaterialPopup 格子里的物品已经变了: ' + this.mCfg.Id);
    }
    this.close();
  }

  onClickClose(): void {
    this.close();
  }

  override onClosed(_type: string): void {
    this.mOnDiscard = null;
  }
}
