// Physics filter groups of the game: each is a bit of the engine's custom filter groups (the
// engine's own default group is 1).
export class CollisionGroup {
  /** Buildings other than ladders. */
  static readonly kDefaultGroup = 64;
  /** The player's controller. */
  static readonly kPlayerGroup = 512;
  /** The shark and the island monsters. */
  static readonly kMonsterGroup = 1024;
  /** Ladder buildings. */
  static readonly kLadderGroup = 8192;
  /** The floor-mark planes of the building grid. */
  static readonly kFloorMarkAreaGroup = 16384;
}
