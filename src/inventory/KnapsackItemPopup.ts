// What the bag's item popups share: the close cross and a tap beside the panel close the popup,
// which is destroyed once closed; of the actions it offers on the grid it was opened for, one
// runs at most, and only while that grid still holds the item (the grid may change under an open
// popup); once the popup has closed, none.
import type { Dialog, UINode } from '../engine/ui';
import type { KnapsackGrid } from '../Core/SaveFields';
import { StillHolds } from './KnapsackPopupRows';

/** An item popup's layout: a dialog with its close cross and the box beside its panel. */
export interface ItemPopupLook extends Dialog {
  btn_close: UINode;
  btn_bg: UINode;
}

export class ItemPopupActs {
  private readonly mFrom: string;
  private readonly mGrid: KnapsackGrid;
  private readonly mItemId: number;
  private mOpen = true;

  /** Pops `popup` up with its close taps bound; `from` names it in the log of a changed grid. */
  constructor(popup: ItemPopupLook, from: string, grid: KnapsackGrid, itemId: number) {
    this.mFrom = from;
    this.mGrid = grid;
    this.mItemId = itemId;
    popup.autoDestroyAtClosed = true;
    popup.btn_close.on('click', popup, () => popup.close());
    popup.btn_bg.on('click', popup, () => popup.close());
    popup.on('closed', this, this.claim);
    popup.popup();
  }

  /** Whether no action has run and the popup is still open; no later action runs either way. */
  claim(): boolean {
    const open = this.mOpen;
    this.mOpen = false;
    return open;
  }

  /** Whether the grid still holds the item the popup was opened for; logged when not. */
  holds(): boolean {
    if (StillHolds(this.mGrid, this.mItemId)) return true;
    console.error(this.mFrom + ' 格子里的物品已经变了: ' + this.mItemId);
    return false;
  }

  /** `claim()`, then `holds()`: whether the action tapped now may run. */
  take(): boolean {
    return this.claim() && this.holds();
  }
}
