// The food popup of a bag or chest cell: discard the grid, or eat or drink one item, which takes
// it out of the grid through the screen's callback and gives its effects to the player.
import { EventBus } from '../Core/EventBus';
import { GameEvent } from '../Core/GameEvent';
import type { KnapsackGrid } from '../Core/SaveFields';
import type { ItemCfg } from '../Core/tables/ConfigTypes';
import * as ui from '../ui/KnapsackFoodPopupUI.layout';
import { PlayerAttributes } from '../world/PlayerAttributes';
import { ItemPopupActs } from './KnapsackItemPopup';
import { ShowItem } from './KnapsackPopupRows';

export class KnapsackFoodPopup extends ui.KnapsackFoodPopupUI {
  readonly mGrid: KnapsackGrid;
  readonly mCfg: ItemCfg;
  private readonly mOnDiscard: (id: number) => void;
  private readonly mOnUse: (id: number) => void;
  private readonly mActs: ItemPopupActs;

  constructor(grid: KnapsackGrid, cfg: ItemCfg, onDiscard: (id: number) => void, onUse: (id: number) => void) {
    super();
    this.mGrid = grid;
    this.mCfg = cfg;
    this.mOnDiscard = onDiscard;
    this.mOnUse = onUse;
    ShowItem(this, cfg.Name + ' x' + grid.ItemNum, cfg);
    this.btn_1.on('click', this, this.onClickDiscard);
    this.btn_2.on('click', this, this.onClickUse);
    this.mActs = new ItemPopupActs(this, 'KnapsackFoodPopup', grid, cfg.Id);
  }

  onClickDiscard(): void {
    if (this.mActs.take()) this.mOnDiscard(this.mGrid.Id);
    this.close();
  }

  /** One item out of the grid, then its effects reach the player. */
  onClickUse(): void {
    if (this.mActs.take()) {
      this.mOnUse(this.mGrid.Id);
      for (const e of this.mCfg.EffectAttribute) PlayerAttributes.ModifyAttribute(e.Id, e.Num);
      EventBus.Instance.event(GameEvent.kGenUseItem, this.mCfg.Id);
    }
    this.close();
  }
}
