// An island as the draw-box dialog sees it: every member reads or writes the island's component
// when used, so a new draw shows at once.
import type { DrawBoxSource } from '../Core/DrawBoxSource';
import type { ItemStack } from '../Core/tables/ConfigTypes';
import type { CmpIsland } from './CmpIsland';

export class IslandDrawData implements DrawBoxSource {
  readonly mIsland: CmpIsland;

  constructor(island: CmpIsland) {
    this.mIsland = island;
  }

  get Title(): string {
    return this.mIsland.Config?.IsLandName ?? '';
  }

  get Icon(): string {
    return this.mIsland.Config?.IsLandIcon ?? '';
  }

  get Items(): ItemStack[] {
    return this.mIsland.Items;
  }

  get RefreshStartTime(): number | undefined {
    return this.mIsland.RefreshStartTime;
  }

  set RefreshStartTime(v: number | undefined) {
    this.mIsland.RefreshStartTime = v;
  }

  /** The dialog has granted the stack already: it only leaves the island's contents. */
  ReceiveItem(id: number): void {
    this.mIsland.RemoveItem(id);
  }

  RefrehAwardItems(): void {
    this.mIsland.RefrehAwardItems();
  }
}
