// The building system's edit states as the in-game HUD keys its button sets by them: the state
// comes on the bus ("BuildingSystemStateNotify") and the HUD shows that state's set. The building
// system's own states take these values.
export enum HudBuildState {
  None = 0,
  /** A building is being placed. */
  Createing = 1,
  /** A placed building is being chosen. */
  Picking = 2,
  /** A chosen building is being moved, turned, upgraded or removed. */
  Changed = 3,
}
