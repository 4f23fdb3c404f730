// A building with a level from 1 to its kind's top level, raised one step at a time by its panel
// (the refuge, the water and food storage). Each level feeds a player attribute, so every change
// of a level is passed on to the player attributes at once. The saved record is `{ Level }`.
import { PlayerAttributes, type BuildEntityMapLike } from '../world/PlayerAttributes';
import { SaveValueReader } from '../world/SaveValueReader';
import { CmpBuildingFunction } from './CmpBuildingFunction';

export abstract class CmpLevelledBuilding extends CmpBuildingFunction {
  Level = 1;
  /** The icon over the building, owned by its icon system. */
  UI: unknown = null;
  /** The building system's map of buildings by id, which the player attributes read; set by the system. */
  BuildEntityMap: BuildEntityMapLike | null = null;

  constructor() {
    super();
    this.AllowSave = true;
  }

  /** The highest level of this kind of building. */
  abstract get TopLevel(): number;

  /** One level up, paid by the caller; refused (and logged) at the top level. */
  Upgrade(): void {
    if (this.Level >= this.TopLevel) {
      const name = (this.constructor as typeof CmpLevelledBuilding).TypeName;
      console.error(name + '.Upgrade 已经是最高等级 ' + this.Level);
      return;
    }
    this.Level += 1;
    this.updateAttributes();
  }

  override Save(data: Record<string, unknown>): void {
    data.Level = this.Level;
  }

  /** Reads the level (a whole number from 1 to the top level) and brings the player attributes to it. */
  override Load(data: Record<string, unknown>): void {
    const v = SaveValueReader.LoadNumber(data.Level, this.Level);
    this.Level = Math.min(this.TopLevel, Math.max(1, Math.round(v)));
    this.updateAttributes();
  }

  private updateAttributes(): void {
    if (this.Config) PlayerAttributes.updatePlayerAttribute(this.Config.ID, this.BuildEntityMap);
  }
}
