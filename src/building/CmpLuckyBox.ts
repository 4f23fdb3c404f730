// The lucky box's contents: up to six material stacks and the time they were drawn. Nothing of it
// is saved: each level starts with an empty box that its first opening fills.
import { ItemConfig } from '../Core/ItemConfig';
import type { ItemStack } from '../Core/tables/ConfigTypes';
import { CmpBuildingFunction } from './CmpBuildingFunction';

/** Stacks of one fill: the draw box's full count. */
const kFillCount = 6;

export class CmpLuckyBox extends CmpBuildingFunction {
  static override TypeName = 'CmpLuckyBox';

  /** The stacks the box holds, all of different items. */
  Items: ItemStack[] = [];
  /** Wall-clock ms of the last fill; unset until the first. */
  RefreshStartTime: number | undefined = undefined;
  /** The icon over the box, owned by its icon system. */
  UI: unknown = null;

  /** A new list of up to six random material stacks in place of the old one (spelled so). */
  RefrehAwardItems(): void {
    this.Items = ItemConfig.GenRewaredItems(kFillCount);
  }

  /** Takes out the first stack of item `id`; nothing when the box holds none. */
  RemoveItem(id: number): void {
    const i = this.Items.findIndex((s) => s.Id === id);
    if (i >= 0) this.Items.splice(i, 1);
  }
}
