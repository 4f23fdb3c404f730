// The lucky box as the draw box dialog sees it.
import type { DrawBoxSource } from '../Core/DrawBoxSource';
import type { ItemStack } from '../Core/tables/ConfigTypes';
import type { CmpLuckyBox } from './CmpLuckyBox';

/** The lucky box as the dialog sees it: every member reads or writes the component when used. */
export class LuckyBoxDrawData implements DrawBoxSource {
  readonly mLuckyBox: CmpLuckyBox;

  constructor(box: CmpLuckyBox) {
    this.mLuckyBox = box;
  }

  get Title(): string {
    return this.mLuckyBox.Config?.Name ?? '';
  }

  get Icon(): string {
    return this.mLuckyBox.Config?.Icon ?? '';
  }

  get Items(): ItemStack[] {
    return this.mLuckyBox.Items;
  }

  get RefreshStartTime(): number | undefined {
    return this.mLuckyBox.RefreshStartTime;
  }

  set RefreshStartTime(v: number | undefined) {
    this.mLuckyBox.RefreshStartTime = v;
  }

  ReceiveItem(id: number): void {
    this.mLuckyBox.RemoveItem(id);
  }

  RefrehAwardItems(): void {
    this.mLuckyBox.RefrehAwardItems();
  }
}
