// The level of a water storage (1305) or a food storage (1304): every level of every storage
// raises the player's maximum thirst or hunger by 20, so every change of a level is passed on
// at once.
import { PlayerAttributes, type BuildEntityMapLike } from '../world/PlayerAttributes';
import { SaveValueReader } from '../world/SaveValueReader';
import { CmpBuildingFunction } from './CmpBuildingFunction';
import { LevelCostsOf, TopLevelOf } from './StorageUpgradeTables';

export class CmpWaterAndFoodStorage extends CmpBuildingFunction {
  static override TypeName = 'CmpWaterAndFoodStorage';

  Level = 1;
  /** The icon over the storage, owned by its icon system. */
  UI: unknown = null;
  /** The building system's map of buildings by id, which the player attributes read; set by the system. */
  BuildEntityMap: BuildEntityMapLike | null = null;

  constructor() {
    super();
    this.AllowSave = true;
  }

  /** The highest level of this kind of storage; 1 while the building is not known. */
  get TopLevel(): number {
    const table = this.Config ? LevelCostsOf(this.Config.ID) : null;
    return table ? TopLevelOf(table) : 1;
  }

  /** One level up, paid by the caller; refused (and logged) at the top level. */
  Upgrade(): void {
    if (this.Level >= this.TopLevel) {
      console.error('CmpWaterAndFoodStorage.Upgrade 已经是最高等级 ' + this.Level);
      return;
    }
    this.Level += 1;
    this.updateAttributes();
  }

  override Save(data: Record<string, unknown>): void {
    data.Level = this.Level;
  }

  /** Reads the level (a whole number from 1 to the top level) and brings the player's maxima to it. */
  override Load(data: Record<string, unknown>): void {
    const v = SaveValueReader.LoadNumber(data.Level, this.Level);
    this.Level = Math.min(this.TopLevel, Math.max(1, Math.round(v)));
    this.updateAttributes();
  }

  private updateAttributes(): void {
    if (this.Config) PlayerAttributes.updatePlayerAttribute(this.Config.ID, this.BuildEntityMap);
  }
}
