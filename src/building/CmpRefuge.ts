// The refuge's level (1 to 5). The highest refuge level sets the health one rewarded video
// restores, so every change of a level is passed on to the player attributes at once.
import { PlayerAttributes, type BuildEntityMapLike } from '../world/PlayerAttributes';
import { SaveValueReader } from '../world/SaveValueReader';
import { CmpBuildingFunction } from './CmpBuildingFunction';
import { kRefugeUpgradeCosts, TopLevelOf } from './StorageUpgradeTables';

export class CmpRefuge extends CmpBuildingFunction {
  static override TypeName = 'CmpRefuge';
  static readonly kMaxLevel = TopLevelOf(kRefugeUpgradeCosts);

  Level = 1;
  /** The icon over the refuge, owned by its icon system. */
  UI: unknown = null;
  /** The building system's map of buildings by id, which the player attributes read; set by the system. */
  BuildEntityMap: BuildEntityMapLike | null = null;

  constructor() {
    super();
    this.AllowSave = true;
  }

  /** One level up, paid by the caller; refused (and logged) at the top level. */
  Upgrade(): void {
    if (this.Level >= CmpRefuge.kMaxLevel) {
      console.error('CmpRefuge.Upgrade 已经是最高等级 ' + this.Level);
      return;
    }
    this.Level += 1;
    this.updateAttributes();
  }

  override Save(data: Record<string, unknown>): void {
    data.Level = this.Level;
  }

  /** Reads the level (a whole number from 1 to 5) and brings the player attributes to it. */
  override Load(data: Record<string, unknown>): void {
    const v = SaveValueReader.LoadNumber(data.Level, this.Level);
    this.Level = Math.min(CmpRefuge.kMaxLevel, Math.max(1, Math.round(v)));
    this.updateAttributes();
  }

  private updateAttributes(): void {
    if (this.Config) PlayerAttributes.updatePlayerAttribute(this.Config.ID, this.BuildEntityMap);
  }
}
