// The refuge's level (1 to 5). The highest refuge level sets the health one rewarded video
// restores, so a loaded level is passed on to the player attributes at once.
import { PlayerAttributes, type BuildEntityMapLike } from '../world/PlayerAttributes';
import { SaveValueReader } from '../world/SaveValueReader';
import { CmpBuildingFunction } from './CmpBuildingFunction';

export class CmpRefuge extends CmpBuildingFunction {
  static override TypeName = 'CmpRefuge';
  static readonly kMaxLevel = 5;

  Level = 1;
  /** The icon over the refuge, owned by its icon system. */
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

  /** Reads the level (a whole number from 1 to 5) and brings the player attributes to it. */
  override Load(data: Record<string, unknown>): void {
    const v = SaveValueReader.LoadNumber(data.Level, this.Level);
    this.Level = Math.min(CmpRefuge.kMaxLevel, Math.max(1, Math.round(v)));
    if (this.Config) PlayerAttributes.updatePlayerAttribute(this.Config.ID, this.BuildEntityMap);
  }
}
