// The level of a water storage (1305) or a food storage (1304): every level of every storage
// raises the player's maximum thirst or hunger by 20.
import { CmpLevelledBuilding } from './CmpLevelledBuilding';
import { LevelCostsOf, TopLevelOf } from './StorageUpgradeTables';

export class CmpWaterAndFoodStorage extends CmpLevelledBuilding {
  static override TypeName = 'CmpWaterAndFoodStorage';

  /** The highest level of this kind of storage; 1 while the building is not known. */
  get TopLevel(): number {
    const table = this.Config ? LevelCostsOf(this.Config.ID) : null;
    return table ? TopLevelOf(table) : 1;
  }
}
