// The refuge's level (1 to 5). The highest refuge level sets the health one rewarded video
// restores.
import { CmpLevelledBuilding } from './CmpLevelledBuilding';
import { kRefugeUpgradeCosts, TopLevelOf } from './StorageUpgradeTables';

export class CmpRefuge extends CmpLevelledBuilding {
  static override TypeName = 'CmpRefuge';
  static readonly kMaxLevel = TopLevelOf(kRefugeUpgradeCosts);

  get TopLevel(): number {
    return CmpRefuge.kMaxLevel;
  }
}
