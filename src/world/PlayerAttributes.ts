// The player's saved attributes. For now only the day clock's fields are bound here; the rest of
// the record (health, thirst, hunger, level, gold...) joins when the attributes are built.
import { GameSave } from '../Core/GameSave';
import { SaveFields } from '../Core/SaveFields';

export class PlayerAttributes {
  /** Hour of the game day, in [0, 24); 5 on a new save. */
  declare static NowTime: number;
  /** Game days survived; 1 on a new save. */
  declare static SurviveDays: number;
}

GameSave.DefineProperty(PlayerAttributes, {
  NowTime: SaveFields.PlayerAttributes.NowTime,
  SurviveDays: SaveFields.PlayerAttributes.SurviveDays,
});
