// The lucky box's contents: up to six material stacks and the time they were drawn. Nothing of it
// is saved: each level starts with an empty box that its first opening fills.
import type { ItemStack } from '../Core/tables/ConfigTypes';
import { CmpBuildingFunction } from './CmpBuildingFunction';

export class CmpLuckyBox extends CmpBuildingFunction {
  static override TypeName = 'CmpLuckyBox';

  /** The stacks the box holds, all of different items. */
  Items: ItemStack[] = [];
  /** Wall-clock ms of the last fill; unset until the first. */
  RefreshStartTime: number | undefined = undefined;
  /** The icon over the box, owned by its icon system. */
  UI: unknown = null;
}
