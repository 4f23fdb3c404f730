// Physics filter groups of the game: each is a bit of the engine's custom filter groups (custom
// group n is the bit 64 * 2^(n - 1); the engine's own default group is 1).
export class CollisionGroup {
  /** Buildings other than ladders; the player's controller collides with them. */
  static readonly kDefaultGroup = 64;
  /** The player's controller (and any controller given no group of its own). */
  static readonly kPlayerGroup = 512;
  /** The shark and the island monsters. */
  static readonly kMonsterGroup = 1024;
  /** Declared for minerals; nothing uses it yet. */
  static readonly kMineralGroup = 2048;
  /** Declared for plants; nothing uses it yet. */
  static readonly kPlantGroup = 4096;
  /** Ladder buildings (the floor tiles and the ladders): the player climbs them. */
  static readonly kLadderGroup = 8192;
  /** The floor-mark planes of the building grid: placement aims hit only these. */
  static readonly kFloorMarkAreaGroup = 16384;
}
