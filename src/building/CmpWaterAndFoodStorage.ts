// The level of a water storage (1305) or a food storage (1304): every level of every storage
// raises the player's maximum thirst or hunger, so a loaded level is passed on at once.
import { PlayerAttributes, type BuildEntityMapLike } from '../world/PlayerAttributes';
import { SaveValueReader } from '../world/SaveValueReader';
import { CmpBuildingFunction } from './CmpBuildingFunction';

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

  override Save(data: Record<string, unknown>): void {
    data.Level = this.Level;
  }

  /** Reads the level (a whole number, at least 1) and brings the player's maxima to it. */
  override Load(data: Record<string, unknown>): void {
    const v = SaveValueReader.LoadNumber(data.Level, this.Level);
    this.Level = Math.max(1, Math.round(v));
    if (this.Config) PlayerAttributes.updatePlayerAttribute(this.Config.ID, this.BuildEntityMap);
  }
}
